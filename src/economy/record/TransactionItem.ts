/*
 * Gives transaction rows their common part: the order's shape, the status tables and the code that
 * writes an order into the labels. A subclass calls fill with its order and the table for its
 * kind; fill stores the order, formats each field and passes the matching text and colour to
 * showStatus.
 */
import { Constants } from "../../core/Constants";
import { OrderStatus, WithdrawStatus } from "../../core/GameEnum";
import { ItemBase } from "../../core/popup/ItemBase";
import { toAmount } from "../../core/store/PlayerData";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { StringUtils } from "../../core/utils/StringUtils";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { Color, type Label } from "../../platform";

/** One order of a transaction list: id, creation time (epoch seconds), amount (cents) and status. */
export interface TransactionOrder {
  order_id: string;
  create_time: number;
  /**
   * May come as text; toAmount turns it into a number before formatting, so 999 ends up as
   * "$9.99".
   */
  amount: number | string;
  status: number;
  [field: string]: unknown;
}

const RECORD_DATE_FORMAT = "EM DD, hh:mm:ss AM/PM";

/**
 * The tables below share these three colours, so a change to one recolours deposits and
 * withdrawals together.
 */
const YELLOW = Constants.TransactionStatusColor[1];
const GREEN = Constants.TransactionStatusColor[2];
const RED = Constants.TransactionStatusColor[3];

export const PURCHASE_STATUS: Readonly<Record<number, [string, string]>> = {
  [OrderStatus.Pending]: ["Pending", YELLOW],
  [OrderStatus.Success]: ["Success", GREEN],
  [OrderStatus.Fail]: ["Failed", RED],
};

/** Every withdrawal status has its text, so a row taken again from the pool never shows an old one. */
export const WITHDRAW_STATUS: Readonly<Record<number, [string, string]>> = {
  [WithdrawStatus.Apply]: ["Processing", YELLOW],
  [WithdrawStatus.Success]: ["Success", GREEN],
  [WithdrawStatus.Cancel]: ["Cancelled", RED],
  [WithdrawStatus.Refuse]: ["Refused", RED],
  [WithdrawStatus.Fail]: ["Failed", RED],
  [WithdrawStatus.Process]: ["Processing", YELLOW],
};

/** The labels and status of a transaction row, shared by both kinds. */
export abstract class TransactionItem extends ItemBase {
  orderIdLb: Label | null = null;
  dateLb: Label | null = null;
  amountLb: Label | null = null;
  statusLb: Label | null = null;

  data: TransactionOrder | null = null;

  /**
   * Each label is optional and skipped when unset. A missing order clears data but leaves the
   * label texts alone.
   */
  protected fill(
    order: TransactionOrder | undefined,
    statuses: Readonly<Record<number, [string, string]>>,
  ): void {
    this.data = order ?? null;
    if (!order) return;
    if (this.orderIdLb)
      this.orderIdLb.string = StringUtils.ellipsisStrMiddle(String(order.order_id ?? ""), 7);
    if (this.dateLb)
      this.dateLb.string = TimeUtils.getFormatTimerStr(
        toAmount(order.create_time) * 1000,
        RECORD_DATE_FORMAT,
      );
    if (this.amountLb) this.amountLb.string = `$${NumberUtils.convertWealthToText(toAmount(order.amount))}`;
    // An unknown code finds no entry, and the status label then keeps its previous text and
    // colour.
    const status = statuses[Number(order.status)];
    if (status) this.showStatus(status[0], status[1]);
  }

  /**
   * Kept apart from fill so that a subclass can change the shown status without refilling the row.
   */
  protected showStatus(text: string, colour: string): void {
    if (!this.statusLb) return;
    this.statusLb.string = text;
    this.statusLb.node.color = Color.fromHEX(colour);
  }
}
