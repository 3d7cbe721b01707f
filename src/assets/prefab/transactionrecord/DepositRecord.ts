import { ResConfig } from "../../../core/ResConfig";
import { DepositRecordItem } from "../../../economy/record/RecordItems";
import { DepositRecord } from "../../../economy/record/TransactionRecord";
import { registerPrefabs } from "../build";
import { recordPopup, recordRow } from "./rows";

registerPrefabs({
  [ResConfig.Prefab.TransactionRecord.DepositRecord]: recordPopup(
    "DepositRecord",
    "DEPOSIT RECORD",
    DepositRecord,
    recordRow("DepositRecordItem", DepositRecordItem, {}),
  ),
});
