/*
 * Checks the replay arithmetic on bare numbers first, then the withdrawal popup mounted in a scene
 * with a virtual clock. The popup reads the wallet, the finished entries and the stored snapshots
 * as it opens, so a test fills those stores before calling open(). Time moves through s.vt.run,
 * and its milliseconds decide whether a label is read before, during or after an animation.
 * Replies come from mocked send operations, or from a fake server where the wallet has to travel
 * through to the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localDataMgr } from "../../core/LocalDataMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { ok as answer, installFakeServer } from "../../net/gameServer.testkit";
import { senderMsgMgr, type WithdrawCreateBody } from "../../net/SenderMsgMgr";
import { typeInto } from "../../platform/testing";
import {
  type EconomyScene,
  failedExchange,
  ok,
  one,
  recordWindows,
  refused,
  startEconomyScene,
} from "../economy.testkit";
import { PlayThroughRoll, planReplay } from "./PlayThrough";
import { openRedeem, Redeem } from "./Redeem";

let s: EconomyScene;
let windows: string[];
beforeEach(() => {
  s = startEconomyScene();
  windows = recordWindows();
});
afterEach(() => {
  vi.restoreAllMocks();
  s.vt.dispose();
});

/** Runs a plan's roll cent by cent to its end value and gives the last frame. */
function rollTo(plan: ReturnType<typeof planReplay>) {
  // The roll keeps state between calls and restarts its count at the v that reaches a total, so v
  // climbs in single cents. From 600 of 1000 with a gain of 700, v = 400 fills the first total and
  // v = 700 shows 300 of 2000.
  const roll = new PlayThroughRoll(plan);
  let last = roll.step(0);
  for (let v = 1; v <= plan.gain; v++) last = roll.step(v);
  return last;
}

describe("play-through replay", () => {
  // With finished entries, the gain is the rest of the old entry, plus the later finished ones,
  // plus what is played of the current one: 1000 + 500 + 100 = 1600 in the fourth case. The first
  // finished entry is the one the bar starts in, so it is missing from the expected totals.
  it.each([
    {
      what: "finished entry then 3 of a new 20",
      start: { use: 600, total: 1000 },
      finished: [1000],
      first: 2000,
      played: 300,
      want: { gain: 700, totals: [2000], completed: true, end: [300, 2000] },
    },
    {
      what: "no snapshot, 3 of 20",
      start: { use: 0, total: 2000 },
      finished: [],
      first: 2000,
      played: 300,
      want: { gain: 300, totals: [2000], completed: false, end: [300, 2000] },
    },
    {
      what: "last entry finished, nothing left",
      start: { use: 300, total: 2000 },
      finished: [2000],
      first: 0,
      played: 0,
      want: { gain: 1700, totals: [2000], completed: true, end: [2000, 2000] },
    },
    {
      what: "two finished entries, then 1 of 8",
      start: { use: 0, total: 1000 },
      finished: [1000, 500],
      first: 800,
      played: 100,
      want: { gain: 1600, totals: [500, 800], completed: true, end: [100, 800] },
    },
    {
      what: "first entry changed without a finished entry (a restart)",
      start: { use: 200, total: 1000 },
      finished: [],
      first: 3000,
      played: 50,
      want: { gain: 850, totals: [3000], completed: true, end: [50, 3000] },
    },
  ])("$what", ({ start, finished, first, played, want }) => {
    const plan = planReplay(start, finished, first, played);
    expect({ gain: plan.gain, totals: plan.totals, completed: plan.completed }).toEqual({
      gain: want.gain,
      totals: want.totals,
      completed: want.completed,
    });
    const end = rollTo(plan);
    expect([Math.round(end.shown), end.total]).toEqual(want.end);
  });
});

/**
 * Fills the store directly, in cents: wallet(5000, 1500, [2000], 300) means a deposit of 50, 15
 * withdrawable and 3 of 20 played.
 */
function wallet(deposit: number, withdraw: number, settle: number[], bet: number) {
  userInfoMgr.userInfo = {
    uid: "7",
    profile: true,
    wallet: {
      data: { "1": deposit, "2": 0, "3": withdraw },
      "need-settle-list": settle,
      current_bet_done: bet,
    },
  };
}

/** The wallet the server answers from now on, through the real send operation. */
function serverWallet(w: Record<string, unknown>): void {
  const quiet = senderMsgMgr.sendGetUserWallet;
  // A mocked wallet request would keep the fake server's reply from the store, so the real one is
  // put back. On a second call within one test no mock is left and the check skips this.
  if (vi.isMockFunction(quiet)) quiet.mockRestore();
  installFakeServer({ "/hall/wallet": answer(w) });
}

async function open() {
  openRedeem();
  // openRedeem returns nothing to wait for. Running zero milliseconds lets the popup open while
  // its animations still stand at their start.
  await s.vt.run(0);
  return one(s.canvas, Redeem);
}

/**
 * Since the last opening (6 of 10 played, withdrawable 10) the entry of 10 finished and 3 of a new 20
 * are played; withdrawable 15.
 */
function openAfterFinishedEntry() {
  wallet(5000, 1500, [2000], 300);
  // The finished entry has the total of the stored snapshot, because planReplay takes the first
  // finished entry for the one the bar starts in.
  userInfoMgr.useSettleList.push(1000);
  localDataMgr.setItem("PurchaseData", JSON.stringify({ use: 600, total: 1000 }));
  localDataMgr.setItem("CashData", JSON.stringify({ deposit: 5000, withdraw: 1000 }));
  return open();
}

const texts = (r: Redeem) => [r.numerator!.string, r.denominator!.string, r.remainCash!.string];

describe("the withdrawal popup", () => {
  it("replays a finished entry to 3 / 20, counts cash up, saves, and the next opening does not replay", async () => {
    const r = await openAfterFinishedEntry();
    // Read before the clock moves: 6 of 10 is the stored state and 4 is the rest, 1000 - 600
    // cents.
    expect(texts(r)).toEqual(["6", "10", "4"]);
    expect(r.withdrawLb!.string).toBe("$10");
    // The snapshot already holds the present state although the bar still shows the old one, so
    // closing now would not bring the replay back.
    expect(JSON.parse(String(localDataMgr.getItem("PurchaseData")))).toEqual({ use: 300, total: 2000 });
    expect(userInfoMgr.useSettleList).toEqual([]);
    // One total takes 1.5 seconds, so 1600 ms lie just past the end of the roll. The count-up of
    // the balances begins after it and needs the next run.
    await s.vt.run(1600);
    expect(texts(r)).toEqual(["3", "20", "17"]);
    await s.vt.run(2500);
    expect([r.withdrawLb!.string, r.cashLb!.string]).toEqual(["$15", "$65"]);
    r.onClickClose();
    await s.vt.run(1000);
    // The saved 300 of 2000 equals the present state, so the gain is 300 - 300 = 0 and the bar
    // stands still.
    const again = await open();
    expect(texts(again)).toEqual(["3", "20", "17"]);
    await s.vt.run(2000);
    expect(texts(again)).toEqual(["3", "20", "17"]);
  });

  it("with nothing to play the block is hidden and the snapshot removed", async () => {
    wallet(0, 0, [], 0);
    const r = await open();
    expect(r.progressBar!.node.parent!.active).toBe(false);
    expect(localDataMgr.getItem("PurchaseData")).toBeUndefined();
  });

  it("a stored withdrawable above the balance is lowered to it", async () => {
    wallet(100, 200, [], 0);
    localDataMgr.setItem("CashData", JSON.stringify({ deposit: 100, withdraw: 900 }));
    const r = await open();
    // The stored 900 is cut to the wallet's 200, and the cash label adds the deposit: 100 + 200
    // cents read $3.
    expect([r.withdrawLb!.string, r.cashLb!.string]).toEqual(["$2", "$3"]);
  });

  // The balance is what is compared with the minimum, not the typed 100: 500 cents lie below the
  // minimum of 8 units.
  it.each([
    { what: "terms not accepted", terms: false, withdraw: 5000, window: TextContent.NOT_TERMS_SERVICE },
    {
      what: "below the minimum, whatever is typed",
      terms: true,
      withdraw: 500,
      window: TextContent.NOT_ENOUGH_WITHDRAW,
    },
  ])("refuses: $what", async ({ terms, withdraw, window }) => {
    const send = vi.spyOn(senderMsgMgr, "sendWithdrawCreateCreate");
    wallet(0, withdraw, [], 0);
    const r = await open();
    r.termsServiceTog!.isChecked = terms;
    typeInto(r.redeemAmount!, "100");
    await r.onClickRedeem();
    expect(windows).toEqual([window]);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ["12.5", 12.5],
    ["", 0],
    ["abc", null],
  ])("the amount %j is sent as %j", async (typed, amount) => {
    const bodies: WithdrawCreateBody[] = [];
    vi.spyOn(senderMsgMgr, "sendWithdrawCreateCreate").mockImplementation(async (b) => {
      bodies.push(b);
      return ok({});
    });
    wallet(0, 5000, [], 0);
    localDataMgr.LocalData.terminalId = "g-9";
    const r = await open();
    r.termsServiceTog!.isChecked = true;
    typeInto(r.redeemAccount!, "me@pay.example");
    typeInto(r.redeemAmount!, typed);
    await r.onClickRedeem();
    // The round trip through JSON compares the body in its serialised form. The amount stays in
    // the unit it was typed in, so 12.5 does not become 1250.
    expect(JSON.parse(JSON.stringify(bodies[0]))).toEqual({
      account_name: "me@pay.example",
      amount,
      bank_name: "PAYPAL",
      device_id: "g-9",
    });
  });

  it.each([
    ["any reply asks for the wallet", refused(90003), 1],
    ["a failed exchange does not", failedExchange, 0],
  ])("%s", async (_n, reply, wallets) => {
    vi.spyOn(senderMsgMgr, "sendWithdrawCreateCreate").mockResolvedValue(reply);
    wallet(0, 5000, [], 0);
    const r = await open();
    r.termsServiceTog!.isChecked = true;
    await r.onClickRedeem();
    // A refusal is still an answer and is followed by a wallet request, while a failed exchange
    // returns before that step.
    expect(senderMsgMgr.sendGetUserWallet).toHaveBeenCalledTimes(wallets);
  });

  it.each([
    ["taken: the amount is cleared and the balances are the server's, 10 less", ok({}), "", ["$15", "$20"]],
    [
      "refused: the form stays as it was, and so do the server's balances",
      refused(90003),
      "10",
      ["$50", "$55"],
    ],
  ])("%s", async (_n, reply, amountAfter, balances) => {
    vi.spyOn(senderMsgMgr, "sendWithdrawCreateCreate").mockResolvedValue(reply);
    // The server's wallet: 10 of the 50 withdrawable gone when the withdrawal was taken.
    const taken = reply.code === 0;
    // Installed before the tap, because onClickRedeem asks for the wallet itself once the
    // withdrawal is answered.
    serverWallet({ data: { "1": 500, "2": 0, "3": taken ? 1500 : 5000 } });
    wallet(500, 5000, [], 0);
    const r = await open();
    await s.vt.run(3_000);
    r.termsServiceTog!.isChecked = true;
    typeInto(r.redeemAmount!, "10");
    await r.onClickRedeem();
    // onClickRedeem does not await its wallet request, so this run gives the reply time to reach
    // the store and the labels.
    await s.vt.run(0);
    expect(r.redeemAmount!.string).toBe(amountAfter);
    expect([r.withdrawLb!.string, r.cashLb!.string]).toEqual(balances);
  });

  it("shows a wallet that changes while it is open, but lets a count-up run to its end first", async () => {
    // The labels count the withdrawable up from 10 to 15.
    const r = await openAfterFinishedEntry();
    serverWallet({ data: { "1": 7000, "2": 0, "3": 1500 } });
    await senderMsgMgr.sendGetUserWallet();
    // After 100 ms the bar is still rolling, so the new deposit of 70 is in the store but held
    // back from the labels.
    await s.vt.run(100);
    expect(r.withdrawLb!.string).toBe("$10");
    await s.vt.run(4000);
    expect([r.withdrawLb!.string, r.cashLb!.string]).toEqual(["$15", "$85"]);
    // Once it has ended, a payment that came back shows at once.
    serverWallet({ data: { "1": 9000, "2": 0, "3": 1500 } });
    // No clock run follows: with the hold released, the labels are redrawn as part of the wallet's
    // change event.
    await senderMsgMgr.sendGetUserWallet();
    expect([r.withdrawLb!.string, r.cashLb!.string]).toEqual(["$15", "$105"]);
  });

  it("a second tap while the withdrawal is under way sends nothing more", async () => {
    // Keeps the reply back: the request stays open until the test calls this resolver.
    let answer: (v: unknown) => void = () => {};
    const send = vi
      .spyOn(senderMsgMgr, "sendWithdrawCreateCreate")
      .mockImplementation(() => new Promise((res) => (answer = res as never)));
    wallet(0, 5000, [], 0);
    const r = await open();
    r.termsServiceTog!.isChecked = true;
    // An async method runs up to its first await before it returns, so the sending flag is set and
    // the resolver captured before the second tap.
    const first = r.onClickRedeem();
    void r.onClickRedeem();
    answer(ok({}));
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("saving the personal information switches the request to the form", async () => {
    userInfoMgr.userInfo = { uid: "7", profile: false, wallet: { data: {} } };
    const r = await open();
    expect([r.infoNode!.active, r.redeemNode!.active]).toEqual([true, false]);
    expect(r.redeemAmount!.placeholder).toBe("Minimum redeem 8");
    expect(r.ruleContent!.string).toContain("A minimum of 8 is required");
    // Called directly, as the update event would do. It switches the nodes without looking at the
    // profile, which is still false in the store here.
    r.onUpdateUserInfoState();
    expect([r.infoNode!.active, r.redeemNode!.active]).toEqual([false, true]);
  });
});
