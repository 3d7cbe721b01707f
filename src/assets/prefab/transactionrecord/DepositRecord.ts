import { ResConfig } from "../../../core/ResConfig";
import { DepositRecord } from "../../../economy/record/DepositRecord";
import { DepositRecordItem } from "../../../economy/record/DepositRecordItem";
import type { PrefabTable } from "../build";
import { recordPopup, recordRow } from "./rows";

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.TransactionRecord.DepositRecord]: recordPopup(
    "DepositRecord",
    "DEPOSIT RECORD",
    DepositRecord,
    recordRow("DepositRecordItem", DepositRecordItem, {}),
  ),
};
