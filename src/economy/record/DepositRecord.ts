import { ActionKey, NodePoolKey } from "../../core/GameEnum";
import { ResConfig } from "../../core/ResConfig";
import { DepositRecordItem } from "./DepositRecordItem";
import { queueRecord, type TransactionListData, TransactionRecord } from "./TransactionRecord";

/** The popup of the player's purchase orders. */
export class DepositRecord extends TransactionRecord {
  static override componentName = "DepositRecord";
  protected readonly poolKey = NodePoolKey.DepositRecordItem;
  protected readonly rowClass = DepositRecordItem;
}

/** Queues the deposit record with the data of a "/payment/purchase/list" reply. */
export function queueDepositRecord(data: TransactionListData | undefined): void {
  queueRecord(ActionKey.DepositRecord, ResConfig.Prefab.TransactionRecord.DepositRecord, DepositRecord, data);
}
