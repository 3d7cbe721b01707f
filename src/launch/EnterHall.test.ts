/*
 * Tests sendEnterHall against a scripted server and a virtual clock. The first test follows a
 * successful entry step by step to prove the order: entry request, bundles, side loads, and a
 * result only after the slowest of them. The second goes through the ways an entry can go wrong
 * and checks what remains of the stored login. The third checks when the other-games bundle is
 * marked and its list requested. Routes, stored data and flags must be set before sendEnterHall is
 * called, since it acts on them as it goes.
 */
import { describe, expect, it } from "vitest";
import { BunldeInfos, Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { Global } from "../core/Global";
import { localDataMgr } from "../core/LocalDataMgr";
import { shopInfoMgr } from "../core/store/ShopInfoMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { gameDataMgr } from "../match/GameDataMgr";
import { assetManager, timers } from "../platform";
import { ENTER_HALL_PATH, sendEnterHall } from "./EnterHall";
import { ENTER_HALL_DATA, ok, type Route, refuse, storeLocalData, useLaunchKit } from "./launch.testkit";

const kit = useLaunchKit();

/**
 * The requests expected once the bundles have settled for a player without other games. Their
 * order is not fixed, so the test compares sorted copies.
 */
const SIDE_LOADS = [
  "/shop/info",
  "/solitaire/game/ticket",
  "/vip/info",
  "/payment/channels",
  "/payment/credit/list",
  "/signIn/info",
  "/activity/info",
  "/solitaire/game/record",
];

/**
 * Returns a live array: each dispatch of the event adds its argument list, so the length gives the
 * number of dispatches. It has to be called before the action under test, as earlier events are
 * not recorded.
 */
function watch(event: string): unknown[][] {
  const seen: unknown[][] = [];
  const cb = (...args: unknown[]) => void seen.push(args);
  dispatchMgr.on(event, cb);
  return seen;
}

describe("hall entry", () => {
  it("files the user record and the e-mail, then waits for every load, the failing ones included", async () => {
    storeLocalData({ loginToken: "tok", tokenExpire: 1, email: "old@example.com" });
    // The card table's bundle takes 4 s and then fails; three side loads are slow or fail.
    assetManager.registerBundle(
      "solitaire",
      () => new Promise((_ok, fail) => timers.setTimeout(() => fail(new Error("no bundle")), 4000)),
    );
    const history = {
      id: "r-1",
      create_time: 5,
      game_type: 1,
      entry_money: { type: 2, num: 10 },
      record: [],
    };
    // The record is cloned because the entry files its reply in the user store, where later
    // changes could otherwise reach the shared ENTER_HALL_DATA.
    Object.assign(kit.server.routes, {
      "/hall/enter_hall": ok({ ...structuredClone(ENTER_HALL_DATA), email: "me@example.com" }),
      "/shop/info": ok({ info: [{ id: 1 }] }, 3000),
      "/vip/info": "drop",
      "/payment/channels": refuse(10003),
      "/solitaire/game/record": ok({ total_size: 1, list: [history] }, 6000),
    });
    // A promise can't be asked whether it has settled, so this flag shows it between the clock
    // steps.
    let done = false;
    const entry = sendEnterHall().then((r) => {
      done = true;
      return r;
    });

    // Stops 10 ms before the bundle fails at 4000. The user record must be filed by then, but no
    // side load may have been sent.
    await kit.vt.run(3990);
    expect(kit.server.paths()).toEqual([ENTER_HALL_PATH]);
    expect(userInfoMgr.userInfo.uid).toBe("u-1");
    expect(localDataMgr.LocalData.email).toBe("me@example.com");
    // Reads the stored text as well, because the e-mail in memory would be right even without the
    // save.
    expect(JSON.parse(String(localDataMgr.getItem("LocalData"))).email).toBe("me@example.com");

    // The side loads all start together once the bundle has failed.
    await kit.vt.run(20);
    expect(kit.server.paths().slice(1).sort()).toEqual([...SIDE_LOADS].sort());
    // The clock now stands at 3990 + 20 + 5960 = 9970. The match history was requested at about
    // 4000 and takes 6000, so the entry is still waiting; the next 40 ms carry it past 10000.
    await kit.vt.run(5960);
    expect(done).toBe(false);
    await kit.vt.run(40);
    expect(done).toBe(true);
    const reply = await entry;
    expect(reply.failed).toBe(false);
    expect(reply.code).toBe(0);
    expect(shopInfoMgr.shopInfoList).toEqual([{ id: 1 }]);
    expect(gameDataMgr.solitaireData.historyRecordData.map((r) => r.id)).toEqual(["r-1"]);
    // The refused payment channels had their window; nothing was cleared by it. The VIP info that got no
    // answer is only logged: the player did not ask for it.
    expect(kit.notices.windows()).toEqual(["refused 10003"]);
    expect(kit.notices.kinds()).not.toContain("network");
    expect(localDataMgr.LocalData.loginToken).toBe("tok");
  });

  // The rows fall into two groups. Where failed is true, no usable answer came and the stored
  // login stays as it was. Where it is false, the server answered with a code other than success,
  // so the token is cleared and the login screen is called up; of these, just the 500 keeps the
  // guest id.
  it.each<{
    what: string;
    answer: Route;
    failed: boolean;
    guestKept: boolean;
    loginCleared: boolean;
    windows: number;
    refresh: number;
  }>([
    {
      what: "a refusal",
      answer: refuse(10003),
      failed: false,
      guestKept: false,
      loginCleared: true,
      windows: 1,
      refresh: 0,
    },
    {
      what: "a server fault (500)",
      answer: refuse(500, "busy"),
      failed: false,
      guestKept: true,
      loginCleared: true,
      windows: 1,
      refresh: 0,
    },
    {
      what: "an expired token (401)",
      answer: refuse(401),
      failed: false,
      guestKept: false,
      loginCleared: true,
      windows: 0,
      refresh: 1,
    },
    {
      what: "a non-2xx status",
      answer: { status: 502 },
      failed: true,
      guestKept: true,
      loginCleared: false,
      windows: 0,
      refresh: 0,
    },
    {
      what: "a dropped connection",
      answer: "drop",
      failed: true,
      guestKept: true,
      loginCleared: false,
      windows: 0,
      refresh: 0,
    },
    {
      what: "a reply without a user record",
      answer: ok("nothing"),
      failed: true,
      guestKept: true,
      loginCleared: false,
      windows: 0,
      refresh: 0,
    },
  ])(
    "$what: stored login after it, and no loads",
    async ({ answer, failed, guestKept, loginCleared, windows, refresh }) => {
      // The token and the guest id are both stored first, so that a cleared value can be told from
      // one that was never there.
      storeLocalData({ loginToken: "tok", tokenExpire: NOW_FUTURE, terminalId: "guest-7" });
      kit.server.routes[ENTER_HALL_PATH] = answer;
      const shown = watch(CustomEventType.SHOW_LOGIN_UI);
      const refreshes = watch(CustomEventType.REFRESH_TOKEN);

      const reply = await kit.until(sendEnterHall());

      expect(reply.failed).toBe(failed);
      const local = localDataMgr.LocalData;
      expect(local.terminalId).toBe(guestKept ? "guest-7" : "");
      expect([local.loginToken, local.tokenExpire]).toEqual(loginCleared ? ["", 0] : ["tok", NOW_FUTURE]);
      // What is cleared is saved too.
      expect(JSON.parse(String(localDataMgr.getItem("LocalData"))).loginToken).toBe(local.loginToken);
      // One dispatch with the single argument true is recorded as [[true]]; an entry that failed
      // outright must not call up the login screen.
      expect(shown).toEqual(loginCleared ? [[true]] : []);
      expect(kit.notices.windows()).toHaveLength(windows);
      expect(refreshes).toHaveLength(refresh);
      // Neither a refusal nor a failure may go on to the side loads, so the entry request stays
      // the only one.
      expect(kit.server.paths()).toEqual([ENTER_HALL_PATH]);
    },
  );

  // The second and third rows differ just in review mode, which cancels the mark. The last row has
  // no mark, so the test switch alone must be enough.
  it.each([
    { what: "an ordinary player", mark: 0, review: false, test: false, playerB: false },
    { what: "a marked player", mark: 2, review: false, test: false, playerB: true },
    { what: "a marked player in review mode", mark: 2, review: true, test: false, playerB: false },
    { what: "anyone with the other-games test on", mark: 0, review: false, test: true, playerB: true },
  ])(
    "$what: the other-games bundle mark and its list before the side loads",
    async ({ mark, review, test, playerB }) => {
      // Both switches are set in each row, so no row depends on what the one before it left
      // behind.
      Global.isReviewMode = review;
      Config.IsTestThreeGame = test;
      kit.server.routes[ENTER_HALL_PATH] = ok({
        ...structuredClone(ENTER_HALL_DATA),
        black_list_reason: mark,
      });

      await kit.until(sendEnterHall());

      expect(BunldeInfos.threeGame.isLoad).toBe(playerB);
      const paths = kit.server.paths();
      expect(paths.includes("/threeGame/list")).toBe(playerB);
      // The list is awaited before the side loads start, so its request has to come before the
      // shop's in the log.
      if (playerB) expect(paths.indexOf("/threeGame/list")).toBeLessThan(paths.indexOf("/shop/info"));
    },
  );
});

/**
 * Declared below its uses, which works because the test bodies run after the module has been
 * evaluated.
 */
const NOW_FUTURE = 1_760_009_999;
