/*
 * Fills one row of the step-deposit offer and turns a tap on it into a purchase. Filling compares
 * the row's index with the step held by the activity store, and that comparison decides the mask,
 * the lock, the breathing and the pending flag, while the offer view writes the price and rewards.
 * A tap then passes the pending check, the lock and the presence of an offer before the channel
 * choice opens.
 */
import { OrderType } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { activityMgr } from "../../core/store/ActivityMgr";
import type { DepositOffer } from "../../core/store/PlayerData";
import type { UIButton } from "../../core/ui/UIButton";
import { ActionUtils } from "../../core/utils/ActionUtils";
import { Button, type Label, type Node, Sprite, type SpriteFrameRef } from "../../platform";
import { buyOffer, type OfferLabels, refusePending, showOffer } from "./OfferView";
import { isPendingFresh, readPendingMark } from "./PendingMark";

export interface MoreDepositStepData {
  info: DepositOffer;
  index: number;
}

/** The step the current step breathes at, and when it starts: 0.3 s per step after 0.7 s. */
const CURRENT_STEP_SCALE = 1.03;
const breatheDelay = (index: number): number => 0.3 * index + 0.7;

/** One step of the step-deposit offer: done (dark), current (breathing) or locked. */
export class MoreDepositItem extends ItemBase implements OfferLabels {
  static override componentName = "MoreDepositItem";

  rewardIcon: Sprite | null = null;
  itemBg: Sprite | null = null;
  gemsNumLb: Label | null = null;
  cashNumLb: Label | null = null;
  priceNumLb: Label | null = null;
  gemsNode: Node | null = null;
  cashNode: Node | null = null;
  plusNode: Node | null = null;
  rewardFrames: SpriteFrameRef[] = [];
  itemBgFrames: SpriteFrameRef[] = [];
  wealthFrames: SpriteFrameRef[] = [];
  lockIcon: Node | null = null;
  buyBtn: UIButton | null = null;
  blackMask: Node | null = null;

  data: MoreDepositStepData | null = null;
  isPending = false;

  override initData(param?: PopupParam<MoreDepositStepData>): void {
    this.callback = param?.callback ?? null;
    this.data = param?.data ?? null;
    const i = this.data?.index ?? 0;
    // Without a known step, row 0 is the current one. With s = 1, row 0 is masked, row 1 breathes
    // and row 2 is locked.
    const s = activityMgr.getMoreDepositStep() ?? 0;
    showOffer(this, this.data?.info);
    // Three looks repeat along the steps, so index 4 takes frame 1 of each list; a missing frame
    // leaves the sprite as it was.
    const look = i % 3;
    for (const block of [this.gemsNode, this.cashNode]) {
      const sprite = block?.getComponent(Sprite);
      if (sprite && this.wealthFrames[look] !== undefined) sprite.spriteFrame = this.wealthFrames[look];
    }
    if (this.rewardIcon && this.rewardFrames[look] !== undefined)
      this.rewardIcon.spriteFrame = this.rewardFrames[look];
    if (this.itemBg && this.itemBgFrames[look] !== undefined)
      this.itemBg.spriteFrame = this.itemBgFrames[look];

    this.setBlackMask(i < s);
    this.setLockState(i > s);
    if (i === s)
      this.scheduleOnce(() => ActionUtils.breatheAction(this.node, CURRENT_STEP_SCALE), breatheDelay(i));
    if (i > s && this.buyBtn) this.buyBtn.transition = Button.Transition.NONE;

    // Only the current row reads the mark, since reading also drops one that is too old.
    this.isPending = i === s && readPendingMark(OrderType.MoreDeposit);
  }

  setPendingState(value: boolean): void {
    this.isPending = value;
  }

  setBlackMask(show: boolean): void {
    if (this.blackMask) this.blackMask.active = show;
  }

  setLockState(show: boolean): void {
    if (this.lockIcon) this.lockIcon.active = show;
  }

  checkIsTimeout(): boolean {
    return isPendingFresh(OrderType.MoreDeposit);
  }

  /** Scale back to 1 (nothing calls it). */
  resetSize(): void {
    this.node.setScale(1, 1);
  }

  onClickBuy(): void {
    // The flag was read when the row was filled, but the mark's age is checked again here, so a
    // tap goes on once the pending time is over.
    if (refusePending(this.isPending, OrderType.MoreDeposit)) return;
    if (this.lockIcon?.active) {
      ActionUtils.shakeAction(this.lockIcon);
      return;
    }
    if (this.data?.info) buyOffer(this.data.info, OrderType.MoreDeposit);
  }
}
