/*
 * Registers the withdrawal history popup, whose rows are the shared record row with a cancel
 * button added.
 */
import { ResConfig } from "../../../core/ResConfig";
import { WithdrawalRecord } from "../../../economy/record/WithdrawalRecord";
import { WithdrawalRecordItem } from "../../../economy/record/WithdrawalRecordItem";
import { type PrefabTable, ref } from "../build";
import { button, handler, recordPopup, recordRow } from "./rows";

/**
 * The 940 repeats ROW_W of rows.ts, so x = 340 puts the button right under the status text. It
 * starts hidden, and `cancelBtn` gives the row class the node.
 */
const row = recordRow("WithdrawalRecordItem", WithdrawalRecordItem, { cancelBtn: ref("CancelBtn") }, [
  button("CancelBtn", {
    colour: "red",
    label: "CanCel",
    fontSize: 30,
    size: [180, 64],
    pos: [940 / 2 - 130, -38],
    active: false,
    onClick: [handler("", WithdrawalRecordItem, "onClickCancel")],
  }),
]);

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.TransactionRecord.WithdrawalRecord]: recordPopup(
    "WithdrawalRecord",
    "WITHDRAWAL RECORD",
    WithdrawalRecord,
    row,
  ),
};
