/*
 * Follows a tap on Play from the balance check to the card table. A fee the wallet cannot cover
 * ends in a window; otherwise a searching popup opens, the match request goes out, and the answer
 * either leads to the table after a random wait or destroys the popup. Requests and scene changes
 * are replaced by mocks, and virtual time moves the waits. One piece of state outlives a call:
 * while a match is being made, further taps are turned away, and isMatching tells whether that
 * lasts.
 */
import { describe, expect, it, vi } from "vitest";
import { dealtCards } from "../../core/Config";
import { GameStage, GameType, SolitaireSessionType, WealthType } from "../../core/GameEnum";
import { localDataMgr } from "../../core/LocalDataMgr";
import { AssetLoader } from "../../core/res/AssetLoader";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { gameDataMgr } from "../../match/GameDataMgr";
import type { SolitaireGameInfo } from "../../match/SolitaireRecord";
import { installFakeServer, ok, refuse } from "../../net/gameServer.testkit";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { director } from "../../platform";
import { useVirtualTime } from "../../platform/testing";
import { NOON, ticket, useLobbyEnv } from "./lobby.testkit";
import { checkEntryFee, isMatching, openSolitaireMatch, SolitaireMatch } from "./SolitaireMatch";

const env = useLobbyEnv();

/**
 * Fees are in cents, like the wallet's balances, so both can be compared as whole numbers.
 */
const cashFee = (num: number) =>
  ticket({ type: SolitaireSessionType.CashToCash, cost: { type: WealthType.Deposit, num } });
const gemFee = (num: number) =>
  ticket({ type: SolitaireSessionType.DiamondToDiamind, cost: { type: WealthType.Diamond, num } });

describe("the balance check", () => {
  // Wallet: deposit 500 + withdrawable 250 = cash 750; gems 1000.
  it.each([
    ["gems equal to the fee pass", gemFee(1000), undefined],
    ["one gem cent short refuses", gemFee(1001), TextContent.GEM_NOT_ENOUGH],
    ["cash is deposit plus withdrawable, equal passes", cashFee(750), undefined],
    ["one cash cent short refuses", cashFee(751), TextContent.CASH_NOT_ENOUGH],
  ])("%s", (_name, t, want) => {
    // Undefined means the fee is covered; otherwise the result is the text to show. Each pair
    // tests both sides of the limit: 750 cents of cash cover 750 but not 751.
    expect(checkEntryFee(t)).toBe(want);
  });

  it("a gem match never reads cash", () => {
    // Key 2 holds the gems. A million under key 1 does not help a fee of 6 when there are 5 gems,
    // and the second wallet passes with 6 gems and no cash at all.
    userInfoMgr.userInfo.wallet = { data: { "1": 1_000_000, "2": 5, "3": 0 } };
    expect(checkEntryFee(gemFee(6))).toBe(TextContent.GEM_NOT_ENOUGH);
    userInfoMgr.userInfo.wallet = { data: { "1": 0, "2": 6, "3": 0 } };
    expect(checkEntryFee(gemFee(6))).toBeUndefined();
  });

  it("a refused check shows its window and opens nothing", async () => {
    const send = vi.spyOn(senderMsgMgr, "sendSolitaireGameMatch");
    // One cent above the 750 in the wallet, so the refusal comes before any request or popup.
    expect(await openSolitaireMatch(cashFee(751))).toBeNull();
    expect(env.windows).toEqual([TextContent.CASH_NOT_ENOUGH]);
    expect(send).not.toHaveBeenCalled();
    expect(env.canvas.getComponentInChildren(SolitaireMatch)).toBeNull();
  });
});

/**
 * One shared object, so the tests can check by identity that the store keeps this very deal and
 * its users.
 */
const deal: SolitaireGameInfo = {
  users: [{ user_id: "u1" }, { head_url: "avatar_4", name: "Maple" }],
  stock: dealtCards("A♠ 2♠ 3♠"),
  tableau: [dealtCards("K♥^"), dealtCards("Q♣ J♦^")],
};

describe("matchmaking", () => {
  it("on success stores the deal at the match stage and opens the card table 4 to 6 s later", async () => {
    const send = vi
      .spyOn(senderMsgMgr, "sendSolitaireGameMatch")
      .mockResolvedValue({ code: 0, msg: "", data: deal, failed: false });
    const enter = vi.spyOn(AssetLoader, "enterScene").mockResolvedValue(true);
    // A draw of 0.99 puts the wait close to its 6 s end: the table is still closed after 5.9 s and
    // open by 6.1 s.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    await openSolitaireMatch(cashFee(10));
    await env.vt.run(0);
    expect(send).toHaveBeenCalledWith({ free: false, package_name: "DizedareDoduvariz", ticket: 7 });
    // The deal and the hand are stored before the wait is over, ahead of the scene change.
    expect(gameDataMgr.solitaireData.gameInfo).toBe(deal);
    expect(gameDataMgr.solitaireData.users).toBe(deal.users);
    expect(localDataMgr.getItem("SolitaireHandCard")).toBeTruthy();
    // Read back from storage and parsed, which proves that the reconnect state was saved and not
    // just set in memory.
    const local = JSON.parse(String(localDataMgr.getItem("LocalData")));
    expect([local.isReconnect, local.curGameType, local.gameStage]).toEqual([
      true,
      GameType.Solitaire,
      GameStage.Match,
    ]);
    await env.vt.run(5_900);
    expect(enter).not.toHaveBeenCalled();
    await env.vt.run(200);
    expect(enter).toHaveBeenCalledWith("Solitaire");
  });

  it("counts the wait on the clock: frames slower than the engine's longest step do not stretch it", async () => {
    // A slow browser: a frame every 250 ms, of which the engine is stepped at most 0.1 s.
    env.vt = useVirtualTime({ start: NOON, frameMs: 250 });
    // The real tick is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const tick = director.tick.bind(director);
    vi.spyOn(director, "tick").mockImplementation((dt: number) => tick(Math.min(dt, 0.1)));
    vi.spyOn(senderMsgMgr, "sendSolitaireGameMatch").mockResolvedValue({
      code: 0,
      msg: "",
      data: deal,
      failed: false,
    });
    const preload = vi.spyOn(AssetLoader, "preloadScene").mockResolvedValue(1);
    const enter = vi.spyOn(AssetLoader, "enterScene").mockResolvedValue(true);
    vi.spyOn(Math, "random").mockReturnValue(0); // a 4 s wait
    await openSolitaireMatch(cashFee(10));
    await env.vt.run(0);
    // The table is made ready while the searching animation runs.
    expect(preload).toHaveBeenCalledWith("Solitaire");
    // One frame short of 4 s nothing has opened; by 4.25 s the table has been entered once.
    await env.vt.run(3_750);
    expect(enter).not.toHaveBeenCalled();
    await env.vt.run(500);
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a refusal", { code: 80001, msg: "short", failed: false }],
    ["a failed exchange", { failed: true, kind: "network", message: "down" }],
  ])("%s destroys the popup and lets Play be tapped again", async (_name, reply) => {
    vi.spyOn(senderMsgMgr, "sendSolitaireGameMatch").mockResolvedValue(reply as never);
    const enter = vi.spyOn(AssetLoader, "enterScene");
    const popup = await openSolitaireMatch(cashFee(10));
    // The popup opens before the answer is known, so a failure has something to take down.
    expect(popup).not.toBeNull();
    await env.vt.run(100);
    expect(popup?.isValid).toBe(false);
    expect(isMatching()).toBe(false);
    // Longer than the longest wait, which shows that no delayed entry was left behind by the
    // failed match.
    await env.vt.run(10_000);
    expect(enter).not.toHaveBeenCalled();
    expect(localDataMgr.LocalData.isReconnect).toBe(false);
  });

  it.each([
    ["taken: the wallet is asked for, and the balances are the server's, the fee gone", ok(deal), 1, 990],
    ["refused for want of the fee: nothing is asked, nothing moves", refuse(80001), 0, 1000],
  ])("a match %s", async (_name, answer, asked, gems) => {
    // The wallet answer holds 990 gems, which is 1000 less the fee of 10. The balance reaches 990
    // through this reply, so a refused match, which does not ask for it, stays at 1000.
    const server = installFakeServer({
      "/solitaire/game/match": answer,
      "/hall/wallet": ok({ data: { "1": 500, "2": 990, "3": 250 } }),
    });
    // The table scene is neither loaded nor entered here; the test is about the wallet alone.
    vi.spyOn(AssetLoader, "preloadScene").mockResolvedValue(1);
    vi.spyOn(AssetLoader, "enterScene").mockResolvedValue(true);
    await openSolitaireMatch(gemFee(10));
    await env.vt.run(100);
    expect(server.count("/hall/wallet")).toBe(asked);
    expect(userInfoMgr.diamond).toBe(gems);
  });

  it("a second tap while the match is being made is ignored, so the fee is asked for once", async () => {
    let answer: (v: unknown) => void = () => {};
    // The request stays open until answer is called, which holds the match in its making for as
    // long as the test needs.
    const send = vi
      .spyOn(senderMsgMgr, "sendSolitaireGameMatch")
      .mockImplementation(() => new Promise((ok) => (answer = ok as never)) as never);
    const first = openSolitaireMatch(cashFee(10));
    // Called without waiting for the first, so the first tap must have closed the way before its
    // own opening was finished.
    const second = openSolitaireMatch(cashFee(10));
    expect(await second).toBeNull();
    await first;
    // A third tap comes after the popup is open but before the server answers, and is turned away
    // as well.
    expect(await openSolitaireMatch(cashFee(10))).toBeNull();
    await env.vt.run(0);
    expect(send).toHaveBeenCalledTimes(1);
    expect(env.canvas.getComponentsInChildren(SolitaireMatch)).toHaveLength(1);
    // The refusal ends the match, and with it the block on further taps.
    answer({ code: 80001, msg: "", failed: false });
    await env.vt.run(100);
    expect(isMatching()).toBe(false);
  });

  it("starts the six searching avatars 0.2 s apart, each popping a random face", async () => {
    // A request that never settles keeps the search running, so no answer can remove the avatars
    // during the count.
    vi.spyOn(senderMsgMgr, "sendSolitaireGameMatch").mockImplementation(() => new Promise(() => {}) as never);
    const popup = (await openSolitaireMatch(cashFee(10))) as SolitaireMatch;
    const visible = () => popup.headArr.filter((h) => h.isShown).length;
    expect(visible()).toBe(0);
    await env.vt.run(50);
    expect(visible()).toBe(1);
    // The sixth avatar starts 5 × 0.2 = 1 s after the first, so all six are visible at 1.05 s.
    await env.vt.run(1_000);
    expect(visible()).toBe(6);
    // The first scale is random from 0.8 up to 1.4 and the second lies 0.1 below it. The small
    // tolerance allows for floating-point error in that subtraction.
    expect(
      popup.headArr.every(
        (h) => h.scale1 >= 0.8 && h.scale1 < 1.4 && Math.abs(h.scale2 - (h.scale1 - 0.1)) < 1e-9,
      ),
    ).toBe(true);
  });
});
