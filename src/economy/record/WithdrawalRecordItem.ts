import { WithdrawStatus } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import type { Node } from "../../platform";
import { TransactionItem, type TransactionOrder, WITHDRAW_STATUS } from "./TransactionItem";

/** A row of the withdrawal record: one withdrawal order, which can be cancelled while it is processed. */
export class WithdrawalRecordItem extends TransactionItem {
  static override componentName = "WithdrawalRecordItem";

  cancelBtn: Node | null = null;
  private cancelling = false;

  override initData(param?: PopupParam<TransactionOrder>): void {
    if (this.cancelBtn) this.cancelBtn.active = false;
    this.cancelling = false;
    this.fill(param?.data, WITHDRAW_STATUS);
    if (this.cancelBtn) this.cancelBtn.active = Number(this.data?.status) === WithdrawStatus.Apply;
  }

  /** Cancels the withdrawal; only a reply with code 0 changes the row. */
  async onClickCancel(): Promise<void> {
    const order = this.data;
    if (!order || this.cancelling) return;
    this.cancelling = true;
    void noticeTipMgr.showLoading();
    try {
      const reply = await senderMsgMgr.sendWithdrawCancelCreate({ order_id: order.order_id });
      // The amount is back on the withdrawable balance.
      if (isSuccess(reply)) void senderMsgMgr.sendGetUserWallet();
      if (isSuccess(reply) && this.data === order) {
        if (this.cancelBtn) this.cancelBtn.active = false;
        this.showStatus(...WITHDRAW_STATUS[WithdrawStatus.Cancel]);
      }
    } finally {
      this.cancelling = false;
      noticeTipMgr.removeLoading();
    }
  }
}
