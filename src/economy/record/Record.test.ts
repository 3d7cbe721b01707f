/*
 * Runs the deposit and withdrawal record popups through the real queue and row code, in a scene
 * whose time is driven by hand. A test queues a list, advances s.vt so the popup opens, then reads
 * labels, colours and buttons from the rows under its content node. The scene in s is rebuilt for
 * each test, so pools and popups start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import {
  all,
  type EconomyScene,
  failedExchange,
  ok,
  one,
  refused,
  startEconomyScene,
} from "../economy.testkit";
import { DepositRecord, queueDepositRecord } from "./DepositRecord";
import { DepositRecordItem } from "./DepositRecordItem";
import { queueWithdrawalRecord, WithdrawalRecord } from "./WithdrawalRecord";
import { WithdrawalRecordItem } from "./WithdrawalRecordItem";

let s: EconomyScene;
beforeEach(() => {
  s = startEconomyScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  s.vt.dispose();
});

/** Local epoch seconds of a December day. */
const at = (h: number, m: number, sec: number) => new Date(2024, 11, 3, h, m, sec).getTime() / 1000;
/**
 * The defaults give an order of 999 cents made at 00:07:05, so a test names only the id and status
 * it is about.
 */
const row = (id: string, status: number, time = at(0, 7, 5), amount = 999) => ({
  order_id: id,
  create_time: time,
  amount,
  status,
});
const texts = (r: DepositRecordItem | WithdrawalRecordItem) => [
  r.orderIdLb!.string,
  r.dateLb!.string,
  r.amountLb!.string,
];
const status = (r: DepositRecordItem | WithdrawalRecordItem) => [
  r.statusLb!.string,
  r.statusLb!.node.color.toHEX(),
];

describe("deposit record", () => {
  it("rows show the shortened id, the local date and time, the amount and the coloured status", async () => {
    queueDepositRecord({
      list: [
        row("ABCDEFGHIJKLMNOPQRST", 1),
        row("ORD1234", 2, at(13, 5, 9), 1000),
        row("X", 3, at(12, 30, 0), 150),
      ],
    });
    // The popup opens asynchronously after queueing; without this step there would be no
    // DepositRecord to find yet.
    await s.vt.run(0);
    const rows = one(s.canvas, DepositRecord).content!.children.map(
      (n) => n.getComponent(DepositRecordItem)!,
    );
    // The 20-letter id keeps 7 characters at each end, while the 7-letter one stays whole. Hour 0
    // reads as 12 AM and hour 12 as 12 PM; 1000 cents become $10 and 150 become $1.5, without
    // trailing zeros.
    expect(rows.map(texts)).toEqual([
      ["ABCDEFG...NOPQRST", "Dec 03, 12:07:05 AM", "$9.99"],
      ["ORD1234", "Dec 03, 01:05:09 PM", "$10"],
      ["X", "Dec 03, 12:30:00 PM", "$1.5"],
    ]);
    expect(rows.map(status)).toEqual([
      ["Pending", "#fff87c"],
      ["Success", "#a9fe70"],
      ["Failed", "#fe5593"],
    ]);
  });

  it.each([
    ["no data", undefined],
    ["data without a list", {}],
  ])("%s gives an empty popup", async (_n, data) => {
    // Both inputs fail the Array.isArray check in initData and fall back to an empty list.
    queueDepositRecord(data);
    await s.vt.run(0);
    expect(one(s.canvas, DepositRecord).content!.children).toHaveLength(0);
  });
});

describe("withdrawal record", () => {
  async function openWithdrawals(list: ReturnType<typeof row>[]) {
    queueWithdrawalRecord({ list });
    await s.vt.run(0);
    return one(s.canvas, WithdrawalRecord).content!.children.map(
      (n) => n.getComponent(WithdrawalRecordItem)!,
    );
  }

  it.each([
    [1, "Processing", "#fff87c", true],
    [2, "Success", "#a9fe70", false],
    [3, "Cancelled", "#fe5593", false],
    [5, "Failed", "#fe5593", false],
    // A pooled row never keeps the status of its last use.
    [4, "Refused", "#fe5593", false],
    [6, "Processing", "#fff87c", false],
  ])("status %i shows %s", async (code, text, colour, cancel) => {
    const [r] = await openWithdrawals([row("W1", code)]);
    // Only status 1 keeps the cancel button; status 6 has the same text and colour but can't be
    // cancelled.
    expect([...status(r), r.cancelBtn!.active]).toEqual([text, colour, cancel]);
  });

  it("a successful cancel shows Cancelled in red without the button and asks for the wallet the amount is back on; a refused one changes nothing", async () => {
    const cancel = vi.spyOn(senderMsgMgr, "sendWithdrawCancelCreate").mockResolvedValueOnce(refused(90001));
    const [r] = await openWithdrawals([row("W1", 1)]);
    await r.onClickCancel();
    expect([...status(r), r.cancelBtn!.active]).toEqual(["Processing", "#fff87c", true]);
    // The second try also proves that the refused one released the row's cancelling flag, as a set
    // flag would make onClickCancel return before sending.
    cancel.mockResolvedValueOnce(failedExchange);
    await r.onClickCancel();
    expect(r.cancelBtn!.active).toBe(true);
    expect(senderMsgMgr.sendGetUserWallet).not.toHaveBeenCalled();
    cancel.mockResolvedValueOnce(ok({}));
    await r.onClickCancel();
    expect([...status(r), r.cancelBtn!.active]).toEqual(["Cancelled", "#fe5593", false]);
    expect(cancel).toHaveBeenCalledWith({ order_id: "W1" });
    expect(senderMsgMgr.sendGetUserWallet).toHaveBeenCalledTimes(1);
  });

  it("closing gives the rows back; the other kind reuses none of them", async () => {
    const rows = await openWithdrawals([row("W1", 1), row("W2", 2)]);
    one(s.canvas, WithdrawalRecord).onClickClose();
    // Rows return to the pool only after the close animation, so time has to pass before they can
    // be borrowed again.
    await s.vt.run(1000);
    expect(all(s.canvas, WithdrawalRecord)).toHaveLength(0);
    queueDepositRecord({ list: [row("D1", 2)] });
    await s.vt.run(0);
    const deposit = one(s.canvas, DepositRecord).content!.children;
    // Compares nodes by identity: the two records use different pool keys, so a deposit row must
    // not be a recycled withdrawal row.
    expect(deposit.some((n) => rows.some((r) => r.node === n))).toBe(false);
    const again = await openAgain();
    // Two rows went back and one is needed now, so a match shows that the withdrawal pool really
    // was used.
    expect(again.some((n) => rows.some((r) => r.node === n))).toBe(true);
  });

  async function openAgain() {
    one(s.canvas, DepositRecord).onClickClose();
    await s.vt.run(1000);
    queueWithdrawalRecord({ list: [row("W3", 2)] });
    await s.vt.run(0);
    return one(s.canvas, WithdrawalRecord).content!.children;
  }
});
