// The new-player guide's steps in the hall, 9 to 14 (the hall closes the overlay itself at the last step):
// each lays its picture on the guide overlay, which the hall opens as a popup and keeps for the next steps.
import { AnimationConfig } from "../../core/AnimationConfig";
import { Config } from "../../core/Config";
import { ActionKey, GuideMaskIdx, GuideStep } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { type ActionFinish, actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr, QueueStepGuard } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { Utils } from "../../core/utils/Utils";
import { type Component, log, Prefab, resources } from "../../platform";
import { GameGuide, offset } from "../../solitaire/guide/GameGuide";
import { type Hall, hallGuide } from "../Hall";

const isOpen = (g: Component | null | undefined): g is GameGuide =>
  g instanceof GameGuide && g.isValid && !g.isClosing;

/**
 * The overlay for a step: the one the hall keeps while it is still open, else one opened from the hall's
 * prefab (reusing one already in the scene). A queued step's finish runs when that overlay closes.
 */
async function openOverlay(hall: Hall, finish?: ActionFinish): Promise<GameGuide | null> {
  const kept = hall.guide;
  if (isOpen(kept)) {
    if (finish) finishWithOverlay(kept, finish);
    return kept;
  }
  const path = ResConfig.Prefab.Guide.GameGuide;
  const guide = await popupMgr.showPopWindow({
    prefab: hall.guidePfb ?? resources.get(path, Prefab) ?? undefined,
    path,
    component: GameGuide,
    param: { callback: finish ?? null },
    isCheck: true,
  });
  if (!guide && finish) finish();
  hall.guide = guide;
  return guide?.isValid ? guide : null;
}

/** Adds a queued step's finish to an overlay already open: it runs once the overlay closes or is lost. */
function finishWithOverlay(guide: GameGuide, finish: ActionFinish): void {
  const before = guide.callback;
  guide.callback = () => {
    before?.();
    finish();
  };
  const guard = guide.node.getComponent(QueueStepGuard) ?? guide.node.addComponent(QueueStepGuard);
  guard.finishes.add(finish);
}

/** Lifts the hall's input blocker, fades the backdrop in and clears the overlay for a new picture. */
async function beginPicture(hall: Hall, finish?: ActionFinish): Promise<GameGuide | null> {
  hall.openTouch();
  const guide = await openOverlay(hall, finish);
  if (!guide) return null;
  guide.openGuide();
  guide.reset();
  return guide;
}

/** A step whose target is missing shows nothing, so the dark overlay never stands over the hall with no way on. */
function missing(step: number, what: string, finish?: ActionFinish): void {
  log(`[HallGuide] step ${step}: no ${what} to point at`);
  finish?.();
}

/** The first match row with the 0.1 fee and its Play button. */
function guideNineStep(hall: Hall): void {
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.Spine,
    param: { info: AnimationConfig.NewPlayerChest },
    onCallback: (_param: unknown, finish: ActionFinish) => void layNine(hall, finish),
  });
}

async function layNine(hall: Hall, finish: ActionFinish): Promise<void> {
  const row = hall.solitaireGame?.getItem() ?? null;
  const play = row?.playBtn ?? null;
  if (!row || !play) return missing(GuideStep.Ninth, "match row with the 0.1 fee", finish);
  const guide = await beginPicture(hall, finish);
  if (!guide) return;
  const at = guide.centreOf(play);
  guide.maskOver(row.node, GuideMaskIdx.FOUR);
  guide.setHandInfo(offset(at, -220, -160), 1, 0, { x: -1, y: 1 }, 20);
  guide.setBubblePos(offset(at, -220, 100), GuideStep.Ninth, 0);
  guide.setText(GuideStep.Ninth, 0);
  guide.playGuideAct(GuideStep.Ninth);
}

/** The other-games tab, shown first by rebuilding the tab bar. */
function guideTenStep(hall: Hall): void {
  const nav = hall.navigation;
  if (nav) {
    nav.navBtnArr = [];
    nav.initNavigationUI();
  }
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.Function,
    onCallback: (_param: unknown, finish: ActionFinish) => void layTen(hall, finish),
  });
}

async function layTen(hall: Hall, finish: ActionFinish): Promise<void> {
  const tab = hall.navigation?.getItem(2)?.node ?? null;
  if (!tab) return missing(GuideStep.Tenth, "other-games tab", finish);
  const guide = await beginPicture(hall, finish);
  if (!guide) return;
  const at = guide.centreOf(tab);
  guide.maskOver(tab, GuideMaskIdx.THREE, true);
  guide.setHandInfo(offset(at, 270, -100), 1, 0, 1, -20);
  guide.setBubblePos(offset(at, 0, 430), GuideStep.Tenth, 1);
  guide.setText(GuideStep.Tenth, 1);
  guide.playGuideAct(GuideStep.Tenth);
}

/** The other-games page's icon list, after the first-visit reward's fly-in when one is on its way. */
function guideElevenStep(hall: Hall): void {
  hall.scheduleOnce(() => {
    if (!Global.isResetReward) {
      void layPageList(hall, GuideStep.Eleventh);
      return;
    }
    if (actionQueueMgr.findAction(ActionKey.GuideElevenStep)) return;
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.GuideElevenStep,
      onCallback: (_param: unknown, finish: ActionFinish) =>
        void layPageList(hall, GuideStep.Eleventh, finish),
    });
  }, 0);
}

/** The balance display's guide area; a tap anywhere moves on. */
async function guideTwelveStep(hall: Hall): Promise<void> {
  const area = hall.wealth?.guideNode ?? null;
  if (!area) return missing(GuideStep.Twelfth, "balance area");
  const guide = await beginPicture(hall);
  if (!guide) return;
  guide.maskOver(area, GuideMaskIdx.THREE, true);
  guide.setHandVisible(false);
  guide.setBubblePos(offset(guide.centreOf(area), 0, 100), GuideStep.Twelfth, 0);
  guide.setText(GuideStep.Twelfth, 0);
  guide.setTouchVisible(true);
}

/** The other-games page's tag list; a tap anywhere moves on. */
function guideThirteenStep(hall: Hall): Promise<void> {
  return layPageList(hall, GuideStep.Thirteenth);
}

/** Steps 11 and 13: a list of the other-games page, the bubble above it, the touch layer over all. */
async function layPageList(hall: Hall, step: GuideStep, finish?: ActionFinish): Promise<void> {
  const guide = await beginPicture(hall, finish);
  if (!guide) return;
  const page = hall.threeGame;
  const list = (step === GuideStep.Eleventh ? page?.allIconList : page?.tagsList) ?? null;
  if (!page || !list) {
    // Without the page (its bundle did not load) nothing could be shown; the guide goes on without it.
    log(`[HallGuide] step ${step}: the other-games page is missing; moving on`);
    Utils.continueGameGuide(true, step);
    return;
  }
  const centre = guide.centreOf(list);
  guide.maskOver(list, GuideMaskIdx.THREE, true);
  guide.setHandVisible(false);
  guide.setBubblePos(offset(centre, 0, list.height / 2 + 350), step, 1);
  guide.setText(step, 1);
  guide.setTouchVisible(true);
}

/** The redeem button, whose tap ends the guide. */
async function guideFourteenStep(hall: Hall): Promise<void> {
  const redeem = hall.wealth?.redeemBtn ?? null;
  if (!redeem) return missing(GuideStep.Fourteenth, "redeem button");
  const guide = await beginPicture(hall);
  if (!guide) return;
  const at = guide.centreOf(redeem);
  guide.maskOver(redeem, GuideMaskIdx.THREE, true);
  guide.setHandInfo(offset(at, -230, -170), 1, 0, { x: -1, y: 1 }, -10);
  guide.setBubblePos(offset(at, 0, 50), GuideStep.Fourteenth, 0);
  guide.setText(GuideStep.Fourteenth, 0);
  guide.playGuideAct(GuideStep.Fourteenth);
}

/** Runs the hall's step: 11 on the next frame, the others at once; nothing while the guide is off. */
function handleHallGuide(hall: Hall, step: number): void {
  if (!Config.IsOpenGuide) return;
  switch (step) {
    case GuideStep.Ninth:
      return guideNineStep(hall);
    case GuideStep.Tenth:
      return guideTenStep(hall);
    case GuideStep.Eleventh:
      return guideElevenStep(hall);
    case GuideStep.Twelfth:
      return void guideTwelveStep(hall);
    case GuideStep.Thirteenth:
      return void guideThirteenStep(hall);
    case GuideStep.Fourteenth:
      return void guideFourteenStep(hall);
    default:
      log(`[HallGuide] step ${step} has nothing in the hall`);
  }
}

/** Installs the steps in the hall; the start-up does it when the hall's code arrives. */
export function installHallGuide(): void {
  hallGuide.handleGuide = handleHallGuide;
}
