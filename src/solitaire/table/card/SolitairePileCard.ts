// The stock's back card, which a tap draws from, and the short-lived card that flies between stock and
// waste, turning over about its vertical axis on the way.
import { dispatchMgr } from "../../../core/DispatchMgr";
import { CardArea, GuideStage } from "../../../core/GameEnum";
import { userInfoMgr } from "../../../core/store/UserInfoMgr";
import { CardState, FlipActDir, type FlipActType } from "../../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { type CardInitParam, SolitaireCard } from "./SolitaireCard";

type Callback = (() => void) | null | undefined;

export class SolitairePileCard extends SolitaireCard {
  static override componentName = "SolitairePileCard";

  override initData(param?: CardInitParam): void {
    super.initData(param);
    this.cardState = param?.isShow === true ? CardState.Front : CardState.Back;
  }

  // No touch listeners: the prefab's button calls `onClickCardBack`.
  override onEnable(): void {}

  override onDisable(): void {}

  /** The player tapped the stock. */
  onClickCardBack(): void {
    if (!this.openTouch || this.cardArea !== CardArea.Pile || this.cardState !== CardState.Back) return;
    dispatchMgr.dispatch(SolitaireEvent.CardPileFlip);
    if (userInfoMgr.isNewPlayer(GuideStage.First))
      dispatchMgr.dispatch(SolitaireEvent.UpdateGameGuideState, false);
  }

  /**
   * The horizontal turn (about the vertical axis): the card tilts while the leaving side closes edge-on,
   * then the arriving side opens. No end callback. The vertical turn is the plain card's.
   */
  override flipCardAction(
    dir: FlipActDir,
    type: FlipActType,
    time1: number,
    time2: number,
    delay: number,
    middle?: Callback,
    end?: Callback,
  ): void {
    if (dir === FlipActDir.Vertical) {
      super.flipCardAction(dir, type, time1, time2, delay, middle, end);
      return;
    }
    const sides = this.sides(type);
    if (!sides) return;
    // Both sides end flat: on a flat screen a side turned 180 degrees would read mirrored.
    this.turn(sides, delay, time1, time2, { rotationX: 30 }, "rotationY", [90, 90], {}, middle, null);
  }
}
