/*
 * Fills the rows of the deposit and withdrawal records from one order each. Both row classes hand
 * their order and a status table to the shared fill, which writes the labels and looks up text and
 * colour by status code. A withdrawal row can also cancel its order, and it changes its look only
 * when the reply succeeds and the row still shows that order.
 */
import { Constants } from "../../core/Constants";
import { OrderStatus, WithdrawStatus } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { toAmount } from "../../core/store/PlayerData";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { StringUtils } from "../../core/utils/StringUtils";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import { Color, type Label, type Node } from "../../platform";

/** One order of a transaction list: id, creation time (epoch seconds), amount (cents) and status. */
export interface TransactionOrder {
  order_id: string;
  create_time: number;
  amount: number | string;
  status: number;
  [field: string]: unknown;
}

const RECORD_DATE_FORMAT = "EM DD, hh:mm:ss AM/PM";

const YELLOW = Constants.TransactionStatusColor[1];
const GREEN = Constants.TransactionStatusColor[2];
const RED = Constants.TransactionStatusColor[3];

/**
 * Maps a status code to its label text and colour; fill leaves the status label as it was for a
 * code not listed here.
 */
const PURCHASE_STATUS: Readonly<Record<number, [string, string]>> = {
  [OrderStatus.Pending]: ["Pending", YELLOW],
  [OrderStatus.Success]: ["Success", GREEN],
  [OrderStatus.Fail]: ["Failed", RED],
};

/** Every withdrawal status has its text, so a row taken again from the pool never shows an old one. */
const WITHDRAW_STATUS: Readonly<Record<number, [string, string]>> = {
  [WithdrawStatus.Apply]: ["Processing", YELLOW],
  [WithdrawStatus.Success]: ["Success", GREEN],
  [WithdrawStatus.Cancel]: ["Cancelled", RED],
  [WithdrawStatus.Refuse]: ["Refused", RED],
  [WithdrawStatus.Fail]: ["Failed", RED],
  [WithdrawStatus.Process]: ["Processing", YELLOW],
};

/** The labels and status of a transaction row, shared by both kinds. */
abstract class TransactionItem extends ItemBase {
  orderIdLb: Label | null = null;
  dateLb: Label | null = null;
  amountLb: Label | null = null;
  statusLb: Label | null = null;

  data: TransactionOrder | null = null;

  protected fill(
    order: TransactionOrder | undefined,
    statuses: Readonly<Record<number, [string, string]>>,
  ): void {
    this.data = order ?? null;
    // Without an order the labels keep their former text; only data is cleared.
    if (!order) return;
    if (this.orderIdLb)
      this.orderIdLb.string = StringUtils.ellipsisStrMiddle(String(order.order_id ?? ""), 7);
    if (this.dateLb)
      this.dateLb.string = TimeUtils.getFormatTimerStr(
        toAmount(order.create_time) * 1000,
        RECORD_DATE_FORMAT,
      );
    if (this.amountLb) this.amountLb.string = `$${NumberUtils.convertWealthToText(toAmount(order.amount))}`;
    // Number() lets a status that arrives as text, such as "2", find its entry too.
    const status = statuses[Number(order.status)];
    if (status) this.showStatus(status[0], status[1]);
  }

  protected showStatus(text: string, colour: string): void {
    if (!this.statusLb) return;
    this.statusLb.string = text;
    this.statusLb.node.color = Color.fromHEX(colour);
  }
}

export class DepositRecordItem extends TransactionItem {
  static override componentName = "DepositRecordItem";

  override initData(param?: PopupParam<TransactionOrder>): void {
    this.fill(param?.data, PURCHASE_STATUS);
  }
}

export class WithdrawalRecordItem extends TransactionItem {
  static override componentName = "WithdrawalRecordItem";

  cancelBtn: Node | null = null;
  /**
   * True while a cancel request is under way, so a second click sends nothing.
   */
  private cancelling = false;

  override initData(param?: PopupParam<TransactionOrder>): void {
    // Hidden first because a pooled row may still show the button of its last order; it returns
    // below only for a status of Apply. With no order the status becomes NaN, which equals
    // nothing, so the button stays hidden.
    if (this.cancelBtn) this.cancelBtn.active = false;
    this.cancelling = false;
    this.fill(param?.data, WITHDRAW_STATUS);
    if (this.cancelBtn) this.cancelBtn.active = Number(this.data?.status) === WithdrawStatus.Apply;
  }

  /** Cancels the withdrawal; only a reply with code 0 changes the row. */
  async onClickCancel(): Promise<void> {
    // Kept in a local because the row may be given another order during the await. The comparison
    // with this.data below then stops the old reply from marking the new order as cancelled, while
    // the wallet is still asked for.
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
        this.showStatus("Cancelled", RED);
      }
    } finally {
      // Runs on success, refusal and a thrown error alike, so the row can be clicked again and the
      // loading notice doesn't stay up.
      this.cancelling = false;
      noticeTipMgr.removeLoading();
    }
  }
}
