import { ActionKey, NodePoolKey } from "../../core/GameEnum";
import { ResConfig } from "../../core/ResConfig";
import { queueRecord, type TransactionListData, TransactionRecord } from "./TransactionRecord";
import { WithdrawalRecordItem } from "./WithdrawalRecordItem";

/** The popup of the player's withdrawal orders. */
export class WithdrawalRecord extends TransactionRecord {
  static override componentName = "WithdrawalRecord";
  protected readonly poolKey = NodePoolKey.WithdrawalRecordItem;
  protected readonly rowClass = WithdrawalRecordItem;
}

/** Queues the withdrawal record with the data of a "/payment/withdraw/list" reply. */
export function queueWithdrawalRecord(data: TransactionListData | undefined): void {
  queueRecord(
    ActionKey.WithdrawalRecord,
    ResConfig.Prefab.TransactionRecord.WithdrawalRecord,
    WithdrawalRecord,
    data,
  );
}
