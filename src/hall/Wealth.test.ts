/*
 * Tests how the hall's balance bar reacts to wallet replies, how it writes amounts and where its
 * redeem button leads. A reply is served by a fake server and fetched through the real wallet
 * request, so the user store and the bar both take part. The results are read from the labels, the
 * store, the events raised and the spied requests. The bar starts from 1000 gem cents and 750 cash
 * cents, which read 10 and 7.5.
 */
import { describe, expect, it, vi } from "vitest";
import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { Global } from "../core/Global";
import { popupMgr } from "../core/popup/PopupMgr";
import { ResConfig } from "../core/ResConfig";
import type { Wallet } from "../core/store/PlayerData";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { Redeem } from "../economy/redeem/Redeem";
import { installFakeServer, ok } from "../net/gameServer.testkit";
import { senderMsgMgr } from "../net/SenderMsgMgr";
import { useLobbyEnv } from "../solitaire/lobby/lobby.testkit";
import { balanceText, type Wealth } from "./Wealth";
import { makeWealthBar } from "./wealth.testkit";

const env = useLobbyEnv();

const makeWealth = () => makeWealthBar(env.canvas);

/**
 * Gems come first, then cash, as in the expected pairs below.
 */
const labels = (w: Wealth) => [w.gemsLb?.string, w.cashLb?.string];
const tip = (source: number, num = 100) => ({ source, reward: [{ type: 1, num }] });
/**
 * Key 1 is cash and key 2 gems: 12,345,000 cents read 123,450 and 5 cents read 0.05. The last
 * three fields are the same whatever the balances do, except for the tips passed in.
 */
const reply = (tips: { source: number; reward: unknown[] }[]): Wallet => ({
  data: { "1": 12_345_000, "2": 5, "3": 0 },
  "need-settle-list": [700],
  current_bet_done: 40,
  tips_rewards: tips as never,
});

/** The wallet asked for as every road asks for it: the reply goes through the real send operation. */
async function walletArrives(r: Wallet): Promise<void> {
  installFakeServer({ "/hall/wallet": ok(r) });
  await senderMsgMgr.sendGetUserWallet();
}

describe("a wallet reply", () => {
  // Each row gives the tip sources, whether the new balances replace the old ones, and the sources
  // raised again as events. Balances are held back in just those rows that raise a tip.
  it.each([
    ["no tips", [], true, []],
    ["only a match prize (9)", [9], true, []],
    ["a sign-in (7) and a GM gift (1)", [7, 1], true, []],
    ["VIP (8)", [8], false, [8]],
    ["shop purchase (3)", [3], false, [3]],
    ["first deposit (12)", [12], false, [12]],
    ["step deposit (13)", [13], false, [13]],
    ["VIP then first deposit", [8, 12], false, [8, 12]],
  ])("with %s", async (_name, sources, replaces, raised) => {
    const status = vi
      .spyOn(senderMsgMgr, "sendGetAccountBlackListStatus")
      .mockResolvedValue({ code: 0, msg: "", data: {}, failed: false });
    // The array also serves as the listener's target, so the same pair can be given to off later.
    const seen: number[] = [];
    const onTip = (source: number) => seen.push(source);
    dispatchMgr.on(CustomEventType.TIP_REWARDS, onTip, seen);
    const w = makeWealth();
    w.updateWealthNum();
    await walletArrives(reply(sources.map((s) => tip(s))));
    dispatchMgr.off(CustomEventType.TIP_REWARDS, onTip, seen);

    expect(seen).toEqual(raised);
    expect(labels(w)).toEqual(replaces ? ["0.05", "123,450"] : ["10", "7.5"]);
    expect(userInfoMgr.diamond).toBe(replaces ? 5 : 1000);
    // The play-through list follows every reply.
    expect(userInfoMgr.getNeedSettleList()).toEqual([700]);
    expect(userInfoMgr.getCurBetDone()).toBe(40);
    // Sources 3, 12 and 13 count as purchases and lead to one status request. VIP alone asks for
    // nothing.
    const purchase = sources.some((s) => [3, 12, 13].includes(s));
    expect(status).toHaveBeenCalledTimes(purchase ? 1 : 0);
  });

  it("during a sign-in claim changes nothing, not even the play-through list", async () => {
    const w = makeWealth();
    w.updateWealthNum();
    // With this switch off, neither the store nor the bar may act on the reply, so the bet
    // progress stays at 0.
    Global.isRefreshWallet = false;
    await walletArrives(reply([]));
    expect(labels(w)).toEqual(["10", "7.5"]);
    expect(userInfoMgr.getCurBetDone()).toBe(0);
  });

  it("that arrives while no hall is shown (at the card table) is kept: the hall opens on it", async () => {
    // No bar exists yet, so the reply can reach the labels only through the store, which the bar
    // reads when it starts.
    await walletArrives(reply([]));
    const w = makeWealth();
    await env.vt.run(100);
    expect(labels(w)).toEqual(["0.05", "123,450"]);
  });

  it("re-reads the player's mark after a purchase tip", async () => {
    vi.spyOn(senderMsgMgr, "sendGetAccountBlackListStatus").mockResolvedValue({
      code: 0,
      msg: "",
      data: { black_list_reason: 2 },
      failed: false,
    });
    makeWealth();
    await walletArrives(reply([tip(3)]));
    // The mark is re-read in an unawaited call, which needs this turn to finish.
    await env.vt.run(0);
    expect(userInfoMgr.userInfo.black_list_reason).toBe(2);
  });
});

describe("the balance labels", () => {
  it.each([
    [5, "0.05"],
    [123_450, "1,234.5"],
    [100_000_000, "1,000,000"],
    [0, "0"],
  ])("%i cents read %s", (cents, want) => {
    expect(balanceText(cents)).toBe(want);
  });
});

describe("the redeem button", () => {
  // Both conditions are needed for the guide ending: step 14 with the guide off, or step 20 with
  // it on, opens the withdrawal.
  it.each([
    ["guide on, server step 14", true, 14, "guide"],
    ["guide off, server step 14", false, 14, "withdrawal"],
    ["guide on, another step", true, 20, "withdrawal"],
  ])("with %s", (_name, guide, step, want) => {
    Config.IsOpenGuide = guide;
    userInfoMgr.userInfo.current_guide_step = step;
    userInfoMgr.userInfo.need_guide_step = 16;
    const open = vi.spyOn(popupMgr, "showPopWindow").mockResolvedValue(null);
    vi.spyOn(senderMsgMgr, "sendGuideCompleteStep").mockResolvedValue({ code: 0, msg: "", failed: false });
    const done = vi.fn();
    dispatchMgr.on(CustomEventType.GUIDE_ALL_COMPLETE, done, done);
    makeWealth().onClickRedeem();
    dispatchMgr.off(CustomEventType.GUIDE_ALL_COMPLETE, done, done);
    // The two outcomes exclude each other: ending the guide raises one event and opens no popup,
    // while the withdrawal does the reverse.
    expect(done).toHaveBeenCalledTimes(want === "guide" ? 1 : 0);
    expect(open.mock.calls.map((c) => [c[0].path, c[0].component])).toEqual(
      want === "withdrawal" ? [[ResConfig.Prefab.Redeem.Redeem, Redeem]] : [],
    );
  });
});
