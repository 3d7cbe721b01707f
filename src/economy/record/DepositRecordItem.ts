import type { PopupParam } from "../../core/popup/ComponentBase";
import { PURCHASE_STATUS, TransactionItem, type TransactionOrder } from "./TransactionItem";

/** A row of the deposit record: one purchase order. */
export class DepositRecordItem extends TransactionItem {
  static override componentName = "DepositRecordItem";

  override initData(param?: PopupParam<TransactionOrder>): void {
    this.fill(param?.data, PURCHASE_STATUS);
  }
}
