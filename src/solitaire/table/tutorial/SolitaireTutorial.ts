// The new player's tutorial at the card table: the built-in deal, the welcome popup, steps 1 to 7 laid on
// the guide overlay over the table, and the closing popup that leads to the hall. The card-table scene
// hands its start over to it (`attachTutorial`) while the player is in the first guide stage.
import { SolitaireNewPlayerData } from "../../../core/Config";
import { CustomEventType } from "../../../core/CustomEvent";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { ActionKey, GuideMaskIdx, GuideStage, GuideStep } from "../../../core/GameEnum";
import { type ActionFinish, actionQueueMgr } from "../../../core/popup/ActionQueueMgr";
import { PopupBase } from "../../../core/popup/PopupBase";
import { popupMgr } from "../../../core/popup/PopupMgr";
import { ResConfig } from "../../../core/ResConfig";
import { toAmount } from "../../../core/store/PlayerData";
import { userInfoMgr } from "../../../core/store/UserInfoMgr";
import { Utils } from "../../../core/utils/Utils";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import { Component, instantiate, log, type Node, Prefab, resources } from "../../../platform";
import { GameGuide, offset } from "../../guide/GameGuide";
import type { SolitaireCardsCollect } from "../pile/SolitaireCardsCollect";
import type { SolitaireCardsPile } from "../pile/SolitaireCardsPile";
import type { SolitaireHandCards } from "../pile/SolitaireHandCards";
import type { SolitaireMenu } from "../SolitaireMenu";
import type { SolitaireOther } from "../SolitaireOther";
import { applyGuideBoard, guideBoardFor } from "./guideBoard";
import { NewPlayerTipType, SolitaireNewPlayerTip } from "./SolitaireNewPlayerTip";

/** What the tutorial uses of the card-table scene, which hands itself in (`attachTutorial`). */
export interface TutorialScene {
  readonly node: Node;
  /** The move controller (read as a `TutorialTable`). */
  game: unknown;
  other: SolitaireOther | null;
  menu: SolitaireMenu | null;
  guide: Component | null;
  newPlayerTipPfb: Prefab | null;
  setProfilePfb: Prefab | null;
  setGameUIVisible(visible: boolean): void;
}

/** What the tutorial uses of the move controller: its piles, its blocker and the deal. */
interface TutorialTable {
  touch: { readonly node: Node } | null;
  pileCard: Pick<
    SolitaireCardsPile,
    "cardsPile" | "pileShowArea" | "pileShowCardArr" | "openPileCardsTouch" | "closePileCardsTouch"
  > | null;
  collectCard: Pick<SolitaireCardsCollect, "collectNodeArr" | "touch"> | null;
  handCard: Pick<SolitaireHandCards, "getCard"> | null;
  startGame(): Promise<unknown>;
}

/** Seconds between a step being asked for and its picture. */
const STEP_DELAY = 0.5;
/** Seconds after which step 6 moves on by itself. */
const CLOCK_STEP_TIME = 3;
/** How far the hand stands below a card. */
const HAND_BELOW_CARD = 20;

const currentStep = () => toAmount(userInfoMgr.userInfo.current_guide_step);
const inTutorial = () => userInfoMgr.isNewPlayer(GuideStage.First);

export class SolitaireTutorial extends Component {
  static override componentName = "SolitaireTutorial";

  scene: TutorialScene | null = null;

  onEnable(): void {
    dispatchMgr.on(CustomEventType.CONTINUE_GAME_GUIDE, this.onContinueGameGuide, this);
    dispatchMgr.on(SolitaireEvent.StartGameGuide, this.onStartGameGuide, this);
    dispatchMgr.on(SolitaireEvent.UpdateGameGuideState, this.onUpdateGameGuideState, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.CONTINUE_GAME_GUIDE, this.onContinueGameGuide, this);
    dispatchMgr.off(SolitaireEvent.StartGameGuide, this.onStartGameGuide, this);
    dispatchMgr.off(SolitaireEvent.UpdateGameGuideState, this.onUpdateGameGuideState, this);
  }

  private get table(): TutorialTable | null {
    return (this.scene?.game as unknown as TutorialTable | null) ?? null;
  }

  get guide(): GameGuide | null {
    const g = this.scene?.guide;
    return g instanceof GameGuide && g.isValid ? g : null;
  }

  /** The start of the table in the first guide stage, instead of the usual deal. */
  async startTutorial(): Promise<void> {
    const scene = this.scene;
    if (!scene) return;
    const step = currentStep();
    log(`[SolitaireTutorial] the tutorial starts at step ${step}`);
    this.initGuideCardData();
    this.setTableBlocked(true);
    const collectTouch = this.table?.collectCard?.touch;
    if (collectTouch) collectTouch.active = true;
    scene.setGameUIVisible(false);
    this.closeGiudeLayer();
    if (!userInfoMgr.userInfo.avatar) this.setProfile();
    if (step > GuideStep.Zero) {
      scene.setGameUIVisible(true);
      await this.deal();
    }
    scene.menu?.disableBtn(false);
    if (scene.menu) scene.menu.newPlayerTipPfb = this.tipPrefab();
    this.handleGuide(step);
  }

  /** Rewrites the dealt board to the position the player's step expects. */
  initGuideCardData(): void {
    applyGuideBoard(guideBoardFor(currentStep(), SolitaireNewPlayerData.data), solitaireGameData);
  }

  /** Blocks the table at once; the step's picture follows a little later. */
  handleGuide(step: number): void {
    this.setTableBlocked(true);
    this.scheduleOnce(() => this.runStep(step), STEP_DELAY);
  }

  onContinueGameGuide(step: number): void {
    this.handleGuide(toAmount(step));
  }

  /** The welcome popup has closed: the table is dealt and the first step shown at once. */
  async onStartGameGuide(): Promise<void> {
    this.scene?.setGameUIVisible(true);
    this.setTableBlocked(true);
    await this.deal();
    this.guideOneStep();
  }

  onUpdateGameGuideState(show: boolean): void {
    if (show) this.openGuideLayer();
    else this.closeGiudeLayer();
  }

  openGuideLayer(): void {
    const guide = this.guide;
    if (!guide) return;
    guide.node.active = true;
    guide.openGuide();
  }

  closeGiudeLayer(): void {
    const guide = this.guide;
    if (guide) guide.node.active = false;
  }

  showNewPlayerTip(type: NewPlayerTipType): void {
    const prefab = this.tipPrefab();
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.SolitaireNewPlayerTip,
      param: { type },
      onCallback: (param: { type: NewPlayerTipType }, finish: ActionFinish) => {
        void popupMgr.showPopWindow({
          prefab,
          component: SolitaireNewPlayerTip,
          param: { data: param, callback: finish },
          isCheck: true,
        });
      },
    });
  }

  /** The first-time profile form, queued before anything else the tutorial shows. */
  setProfile(): void {
    const prefab = this.scene?.setProfilePfb ?? null;
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.SetProfile,
      onCallback: (_param: unknown, finish: ActionFinish) => {
        void popupMgr.showPopWindow({
          prefab,
          path: ResConfig.Prefab.Profile.SetProfile,
          component: PopupBase,
          param: { callback: finish },
        });
      },
    });
  }

  // ---- the steps ---------------------------------------------------------------------------------------

  private runStep(step: number): void {
    // A step asked for before the player moved on is stale: the newer step's picture follows.
    if (step !== currentStep()) {
      log(`[SolitaireTutorial] step ${step} is no longer the player's step (${currentStep()})`);
      return;
    }
    switch (step) {
      case GuideStep.Zero:
        this.showNewPlayerTip(NewPlayerTipType.Welcome);
        return;
      case GuideStep.First:
        return this.guideOneStep();
      case GuideStep.Second:
        return this.guideTwoStep();
      case GuideStep.Third:
        return this.guideThreeStep();
      case GuideStep.Fourth:
        return this.guideFourStep();
      case GuideStep.Fifth:
        return this.guideFiveStep();
      case GuideStep.Sixth:
        return this.guideSixStep();
      case GuideStep.Seventh:
        return this.guideSevenStep();
      case GuideStep.Eighth:
        return this.guideEightStep();
      default:
        log(`[SolitaireTutorial] step ${step} has nothing at the table`);
    }
  }

  /** Move A♦ to the foundations. */
  guideOneStep(): void {
    this.cardToTarget(GuideStep.First, this.card(0, 0), this.foundation(0));
  }

  /** Move 2♦ onto it. */
  guideTwoStep(): void {
    this.cardToTarget(GuideStep.Second, this.card(3, 3), this.foundation(0));
  }

  /** Move K♠ to the empty column. */
  guideThreeStep(): void {
    this.cardToTarget(GuideStep.Third, this.card(2, 2), this.card(0, 0));
  }

  /** Draw from the stock. */
  guideFourStep(): void {
    const guide = this.beginStep(GuideStep.Fourth);
    const stock = this.table?.pileCard?.cardsPile ?? null;
    if (guide && stock) {
      const at = guide.centreOf(stock);
      guide.maskOver(stock, GuideMaskIdx.ZERO);
      guide.setHandInfo(offset(at, -200, -200), 1, 0, { x: -1, y: 1 }, 20);
      guide.setBubblePos(at, GuideStep.Fourth, 0);
      guide.setText(GuideStep.Fourth, 0);
      guide.playGuideAct(GuideStep.Fourth);
    }
    this.table?.pileCard?.openPileCardsTouch();
    this.endStep();
  }

  /** Move 10♥ from the waste onto J♣. */
  guideFiveStep(): void {
    const guide = this.beginStep(GuideStep.Fifth);
    const pile = this.table?.pileCard;
    const area = pile?.pileShowArea ?? null;
    const target = this.card(3, 2);
    if (guide && area && target) {
      guide.setMaskSize({ width: area.width, height: 0 }, GuideMaskIdx.ZERO);
      guide.maskOver(area, GuideMaskIdx.ZERO);
      guide.maskOver(target, GuideMaskIdx.ONE);
      const fan = pile?.pileShowCardArr[0] ?? [];
      const from = fan[2] ?? fan[fan.length - 1];
      const start = guide.centreOf(from?.node ?? area);
      guide.setHandInfo(start, 0, 1, 1, 0);
      guide.setBubblePos(guide.centreOf(target), GuideStep.Fifth, 0);
      guide.setText(GuideStep.Fifth, 0);
      guide.playGuideAct(GuideStep.Fifth, start);
    }
    this.endStep();
  }

  /** The clock: moves on by a tap on it or by itself after 3 s. */
  guideSixStep(): void {
    const guide = this.beginStep(GuideStep.Sixth);
    const other = this.scene?.other;
    const clock = other?.timer?.node.parent ?? other?.node ?? null;
    if (guide && clock) {
      const below = offset(guide.centreOf(clock), 0, -220);
      guide.maskOver(clock, GuideMaskIdx.THREE, true);
      guide.setHandInfo(below, 0, 1, 1, -45);
      guide.setBubblePos(below, GuideStep.Sixth, 0);
      guide.setText(GuideStep.Sixth, 0);
      guide.playGuideAct(GuideStep.Sixth);
    }
    this.scheduleOnce(() => Utils.continueGameGuide(true, GuideStep.Sixth), CLOCK_STEP_TIME);
    this.endStep();
  }

  /** The End button, which alone takes clicks again. */
  guideSevenStep(): void {
    const guide = this.beginStep(GuideStep.Seventh);
    const end = this.scene?.menu?.endBtn ?? null;
    if (guide && end) {
      const at = guide.centreOf(end.node);
      guide.maskOver(end.node, GuideMaskIdx.THREE, true);
      guide.setHandInfo(offset(at, 0, 220), 0, 1, 1, 135);
      guide.setBubblePos(offset(at, 0, 700), GuideStep.Seventh, 1);
      guide.setText(GuideStep.Seventh, 1);
      guide.playGuideAct(GuideStep.Seventh);
    }
    if (end) end.interactable = true;
    this.endStep();
  }

  guideEightStep(): void {
    log("[SolitaireTutorial] step 8: the tutorial game is over");
    this.showNewPlayerTip(NewPlayerTipType.Finish);
  }

  // ---- helpers -----------------------------------------------------------------------------------------

  /** Steps 1 to 3: a card, where it should go, the hand gliding between them. */
  private cardToTarget(step: GuideStep, card: Node | null, target: Node | null): void {
    const guide = this.beginStep(step);
    if (guide && card && target) {
      const at = guide.centreOf(card);
      guide.maskOver(card, GuideMaskIdx.ZERO);
      guide.maskOver(target, GuideMaskIdx.ONE);
      guide.setHandInfo(offset(at, 0, -HAND_BELOW_CARD), 0, 1, 1, 0);
      guide.setBubblePos(at, step, 0);
      guide.setText(step, 0);
      guide.playGuideAct(step);
    }
    this.endStep();
  }

  /** The common start of steps 1 to 7: table blocked, overlay shown and cleared, stock shut until step 4. */
  private beginStep(step: GuideStep): GameGuide | null {
    log(`[SolitaireTutorial] step ${step}`);
    this.setTableBlocked(true);
    this.openGuideLayer();
    const guide = this.guide;
    guide?.reset();
    if (step <= GuideStep.Fifth) this.table?.pileCard?.closePileCardsTouch();
    return guide;
  }

  /** The picture is laid: the player may act. */
  private endStep(): void {
    this.setTableBlocked(false);
  }

  private setTableBlocked(blocked: boolean): void {
    const touch = this.table?.touch;
    if (touch) touch.node.active = blocked;
  }

  private async deal(): Promise<void> {
    try {
      await this.table?.startGame();
    } catch (e) {
      log("[SolitaireTutorial] the deal failed", e);
    }
  }

  /** Card (c, r) of the tableau, or the column's base when there is none there. */
  private card(col: number, row: number): Node | null {
    return this.table?.handCard?.getCard({ col, row })?.node ?? null;
  }

  private foundation(slot: number): Node | null {
    return this.table?.collectCard?.collectNodeArr[slot] ?? null;
  }

  private tipPrefab(): Prefab | null {
    return this.scene?.newPlayerTipPfb ?? resources.get(ResConfig.Prefab.Guide.SolitaireNewPlayerTip, Prefab);
  }
}

/**
 * Hands the card table's start to the tutorial while the player is in the first guide stage (nothing
 * otherwise: the scene then deals as usual). The scene's guide overlay is made when it has none.
 */
export function attachTutorial(scene: TutorialScene): SolitaireTutorial | null {
  if (!inTutorial()) return null;
  const prefab = resources.get(ResConfig.Prefab.Guide.GameGuide, Prefab);
  if ((!(scene.guide instanceof GameGuide) || !scene.guide.isValid) && prefab) {
    const overlay = instantiate(prefab);
    overlay.active = false;
    scene.node.addChild(overlay);
    scene.guide = overlay.getComponent(GameGuide);
  }
  const tutorial = scene.node.getComponent(SolitaireTutorial) ?? scene.node.addComponent(SolitaireTutorial);
  tutorial.scene = scene;
  void tutorial.startTutorial();
  return tutorial;
}
