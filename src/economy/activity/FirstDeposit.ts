/*
 * Shows a single deposit offer and starts its purchase. The queue opens the popup, `initData`
 * loads the offer and the stored pending mark, and a click on buy either meets the pending refusal
 * or goes on to the channel choice.
 */
import { ActionKey, OrderType } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { activityMgr } from "../../core/store/ActivityMgr";
import type { DepositOffer } from "../../core/store/PlayerData";
import type { Label, Node } from "../../platform";
import { buyOffer, type OfferLabels, refusePending, showOffer } from "./OfferView";
import { isPendingFresh, readPendingMark } from "./PendingMark";

/** The one-time first-deposit offer, read from the activity store when it opens. */
export class FirstDeposit extends PopupBase implements OfferLabels {
  static override componentName = "FirstDeposit";

  gemsNumLb: Label | null = null;
  cashNumLb: Label | null = null;
  priceNumLb: Label | null = null;
  gemsNode: Node | null = null;
  cashNode: Node | null = null;
  plusNode: Node | null = null;

  /**
   * Stays null when the store has no offer; buying then does nothing.
   */
  data: DepositOffer | null = null;
  isPending = false;

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
    this.data = activityMgr.getFirstDepositData() ?? null;
    showOffer(this, this.data);
    this.isPending = readPendingMark(OrderType.FirstDeposit);
  }

  /**
   * Changes the flag of this open popup only; the stored mark is not written here.
   */
  setPendingState(value: boolean): void {
    this.isPending = value;
  }

  checkIsTimeout(): boolean {
    return isPendingFresh(OrderType.FirstDeposit);
  }

  onClickBuy(): void {
    // The refusal comes first, so a recent order blocks a second one. A set flag alone does not
    // block: once the mark is over 300 s old, the click goes through.
    if (refusePending(this.isPending, OrderType.FirstDeposit)) return;
    if (this.data) buyOffer(this.data, OrderType.FirstDeposit);
  }
}

/** Queues the first-deposit offer; the queue moves on when it closes. */
export function queueFirstDeposit(): void {
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.FirstDeposit,
    // `finish` travels as the popup's callback into `initData`; without it the queue would not
    // learn of the closing.
    onCallback: (_p, finish) =>
      void popupMgr.showPopWindow({
        path: ResConfig.Prefab.Activity.FirstDeposit,
        component: FirstDeposit,
        param: { callback: finish },
      }),
  });
}
