/*
 * Runs the launch against a scripted server and checks it from outside: which requests go out and
 * in what order, which scene comes up, and what stays in local storage. The first half opens the
 * whole launch scene and taps its buttons; the second half writes a stored game with `storeGame`
 * and calls `chooseFirstScene` directly. Both halves share the `kit`, `localDataMgr`,
 * `gameDataMgr` and the flags on `Config`, `Global` and `platformEnv`. A test therefore sets
 * storage, flags and server routes first, starts the launch next, and reads the outcome only after
 * letting time run.
 */
import { describe, expect, it, vi } from "vitest";
import { Config, SolitaireNewPlayerData } from "../core/Config";
import { GameStage, GameType } from "../core/GameEnum";
import { Global } from "../core/Global";
import { LocalStorageKey, localDataMgr } from "../core/LocalDataMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { TextContent } from "../core/TextContent";
import { wholeDeal } from "../match/deal.testkit";
import { gameDataMgr } from "../match/GameDataMgr";
import { MAX_BOARD_SCORE } from "../match/model/SolitaireBoard";
import type { SolitaireGameInfo } from "../match/SolitaireRecord";
import { director, EditBox, type Node, platformEnv, WebView } from "../platform";
import { findNode, tap, typeInto } from "../platform/testing";
import { KEPT_REPORT_KEY } from "../solitaire/table/SolitaireFinal";
import { chooseFirstScene } from "./Login";
import {
  type Answer,
  ENTER_HALL_DATA,
  NOW_MS,
  NOW_S,
  ok,
  type Route,
  refuse,
  storeLocalData,
  useLaunchKit,
} from "./launch.testkit";

const kit = useLaunchKit();

const PANEL = "Canvas/Launch/Login/GuestPanel";
const BOX = `${PANEL}/GuestIdRow/GuestIdBox`;
const key = LocalStorageKey.Solitaire;

/**
 * The cast drops the missing case, so a wrong path fails with an error at the next property read.
 * Tests that expect a node may be absent call `findNode` with `?.` instead.
 */
const node = (path: string) => findNode(path) as Node;
const sceneName = () => director.getScene()?.name;
const panelShown = () => node(PANEL).activeInHierarchy;

/** Opens the launch scene as the app does and lets the start road run. */
async function launch(ms = 1500): Promise<void> {
  // The scene is created afresh for each launch, so flags and stored data must be in place before
  // this call. The `!` relies on a "Login" scene existing.
  director.runScene((await director.createScene("Login"))!);
  await kit.vt.run(ms);
}

describe("start road", () => {
  // `left` is the number of seconds until the stored token expires; without `stored` there is no
  // token at all. The 601 and 600 rows pin the limit: a token with 600 s or less is refreshed
  // before the hall is entered. `token` is the one the hall request must carry.
  it.each<{
    what: string;
    stored?: { left: number };
    refresh?: Route;
    native?: boolean;
    testMode?: boolean;
    review?: boolean;
    autoLogin?: boolean;
    calls: string[];
    scene: string;
    panel: boolean;
    token?: string;
  }>([
    { what: "no stored token", calls: [], scene: "Login", panel: true },
    {
      what: "601 s left: used as it is",
      stored: { left: 601 },
      calls: ["/hall/enter_hall"],
      scene: "Hall",
      panel: false,
      token: "tok",
    },
    {
      what: "600 s left: refreshed first",
      stored: { left: 600 },
      calls: ["/account/refresh_token", "/hall/enter_hall"],
      scene: "Hall",
      panel: false,
      token: "tok-refreshed",
    },
    {
      what: "expired: still refreshed",
      stored: { left: 0 },
      calls: ["/account/refresh_token", "/hall/enter_hall"],
      scene: "Hall",
      panel: false,
      token: "tok-refreshed",
    },
    {
      what: "refresh refused with 401: the guest panel, quietly",
      stored: { left: -50 },
      refresh: refuse(401),
      calls: ["/account/refresh_token"],
      scene: "Login",
      panel: true,
    },
    {
      what: "refresh failed in transport: the guest panel",
      stored: { left: 100 },
      refresh: "drop",
      calls: ["/account/refresh_token"],
      scene: "Login",
      panel: true,
    },
    {
      what: "native build with a usable token: update check (off), then the hall without any query",
      stored: { left: 601 },
      native: true,
      calls: ["/hall/enter_hall"],
      scene: "Hall",
      panel: false,
      token: "tok",
    },
    {
      what: "native build without a token: the guest panel",
      native: true,
      calls: [],
      scene: "Login",
      panel: true,
    },
    {
      what: "native build outside test mode in review mode: no region check",
      stored: { left: 601 },
      native: true,
      testMode: false,
      review: true,
      calls: ["/hall/enter_hall"],
      scene: "Hall",
      panel: false,
      token: "tok",
    },
    {
      what: "automatic login off: the guest panel even with a fresh token",
      stored: { left: 5000 },
      autoLogin: false,
      calls: [],
      scene: "Login",
      panel: true,
    },
  ])("$what", async (c) => {
    // The expiry is an absolute time in seconds, so `left: 0` expires exactly now and `left: -50`
    // expired 50 s ago. Both are still sent for a refresh rather than thrown away.
    if (c.stored)
      storeLocalData({ loginToken: "tok", tokenExpire: NOW_S + c.stored.left, terminalId: "g-1" });
    // Set before the launch, since the refresh goes out while the launch runs. Rows without
    // `refresh` keep the kit's own answer, which hands out "tok-refreshed".
    if (c.refresh) kit.server.routes["/account/refresh_token"] = c.refresh;
    // All four flags are written for each row, defaults included, so a row cannot inherit the
    // setting of the row before it.
    platformEnv.isNative = c.native ?? false;
    Config.IsTestMode = c.testMode ?? true;
    Config.IsAutoLogin = c.autoLogin ?? true;
    Global.isReviewMode = c.review ?? false;

    await launch();

    // Only account and hall requests count here; whatever else the launch asks for is left out.
    // The comparison below keeps the order, so entering the hall before the refresh would fail the
    // 600 s row.
    const road = kit.server.paths().filter((p) => p.startsWith("/account") || p.startsWith("/hall"));
    expect(road).toEqual(c.calls);
    expect(sceneName()).toBe(c.scene);
    // The panel belongs to the launch scene, so it is looked up only while that scene is still the
    // current one.
    if (c.scene === "Login") expect(panelShown()).toBe(c.panel);
    // The refresh has to present the stored token, even an expired one.
    if (c.calls.includes("/account/refresh_token"))
      expect(kit.server.last("/account/refresh_token")?.token).toBe("tok");
    // With 600 s left this must be "tok-refreshed": the new token has to be in use before the hall
    // request is built, otherwise the old "tok" would go out.
    if (c.token) expect(kit.server.last("/hall/enter_hall")?.token).toBe(c.token);
    // The quiet refresh shows no window, whatever its outcome.
    expect(kit.notices.windows()).toEqual([]);
  });

  it("a native build outside test and review mode refuses a region it cannot place, and OK ends the app", async () => {
    // 5000 s is well above the 600 s limit, so no refresh gets in the way and the region check
    // alone decides the outcome.
    storeLocalData({ loginToken: "tok", tokenExpire: NOW_S + 5000 });
    platformEnv.isNative = true;
    Config.IsTestMode = false;
    const endApp = vi.spyOn(platformEnv, "endApp").mockImplementation(() => {});

    await launch();

    expect(kit.server.count("/hall/enter_hall")).toBe(0);
    // The recorded notices are a union told apart by `kind`, and `find` does not narrow it, which
    // is why `kind` is tested again before `text` and `confirm` are read.
    const window = kit.notices.calls.find((c) => c.kind === "window");
    expect(window?.kind === "window" && window.text).toBe(TextContent.CAN_NOT_LOGIN);
    // Showing the window must not end the app by itself; that happens only once its confirm
    // callback runs.
    expect(endApp).not.toHaveBeenCalled();
    if (window?.kind === "window") window.confirm?.();
    expect(endApp).toHaveBeenCalledOnce();
  });
});

describe("launch screen", () => {
  it.each([
    { what: "web build", native: false, review: false, email: "", row: true, emailBtn: false },
    {
      what: "web build with a stored e-mail",
      native: false,
      review: false,
      email: "a@b.co",
      row: true,
      emailBtn: true,
    },
    { what: "native build", native: true, review: false, email: "", row: false, emailBtn: false },
    { what: "review mode", native: false, review: true, email: "", row: false, emailBtn: false },
  ])("$what: guest-id row and e-mail login button", async ({ native, review, email, row, emailBtn }) => {
    // No token is stored, so the launch stops at the guest panel, where the row and the button can
    // be read.
    storeLocalData({ terminalId: "g-1", email });
    platformEnv.isNative = native;
    Global.isReviewMode = review;

    await launch();

    // `active` is the node's own flag and does not depend on its parents, so this checks the
    // decision made for the row itself.
    expect(node(`${PANEL}/GuestIdRow`).active).toBe(row);
    expect(node(`${PANEL}/Buttons/EmailLoginBtn`).active).toBe(emailBtn);
    // The box holds the stored id even where its row is hidden, as in the native and review rows.
    expect(node(BOX).getComponent(EditBox)?.string).toBe("g-1");
    expect(Global.curRunScene).toBe("Login");
  });

  it("the legal links open their pages and the service button the chat in the browser", async () => {
    await launch();
    // Replaced after the launch and before the first tap, so no browser is opened and only the
    // calls made by the buttons are seen.
    const openURL = vi.spyOn(platformEnv, "openURL").mockImplementation(() => {});

    tap(`${PANEL}/ServiceBtn`);
    expect(openURL).toHaveBeenCalledWith(Config.CustomerServiceUrl);
    tap(`${PANEL}/Legal/TermsService`);
    // The legal page opens as a popup inside the app, unlike the service chat, and needs time to
    // appear before its web view can be found.
    await kit.vt.run(500);
    const page = findNode("Canvas/PrivacyPolicy/View")?.getComponent(WebView);
    expect(page?.url).toBe(Config.TermsServiceUrl);
  });

  it.each([
    { button: "Buttons/SignUpBtn", popup: "EmailRegister" },
    { button: "Buttons/EmailLoginBtn", popup: "AccountLogin" },
  ])("$button opens the e-mail form $popup", async ({ button, popup }) => {
    // The e-mail login button is shown only with a stored e-mail, so the second row needs this to
    // have a button to tap.
    storeLocalData({ email: "a@b.co" });
    await launch();
    tap(`${PANEL}/${button}`);
    await kit.vt.run(500);
    expect(findNode(`Canvas/${popup}`)?.activeInHierarchy).toBe(true);
  });

  it("the input blocker of the persistent node is open once the launch starts", async () => {
    // A short run of 100 ms checks that the blocker is already off early in the launch, not merely
    // by its end.
    await launch(100);
    expect(node("Permanent/Block").active).toBe(false);
    // The tap shows the effect of the open blocker: it has to reach the button and lead to exactly
    // one login request.
    tap(`${PANEL}/GuestLoginBtn`);
    await kit.vt.run(1000);
    expect(kit.server.count("/account/login")).toBe(1);
  });
});

describe("guest road", () => {
  // At least 12 characters, digits or lower-case letters only. The anchors make the whole id fit,
  // so "g-1" fails on both its dash and its length.
  const RANDOM_ID = /^[0-9a-z]{12,}$/;

  // `box: null` leaves the box as the launch filled it, while `box: ""` empties it. `registers:
  // null` means no registration request may go out; otherwise it is the id, or the pattern of the
  // id, that must be registered.
  it.each<{
    what: string;
    stored: string;
    box: string | null;
    native?: boolean;
    registers: RegExp | string | null;
  }>([
    {
      what: "the stored id in the box logs in again without registering",
      stored: "g-1",
      box: null,
      registers: null,
    },
    { what: "a changed box registers that id", stored: "g-1", box: "g-2", registers: "g-2" },
    { what: "an emptied box registers a new random id", stored: "g-1", box: "", registers: RANDOM_ID },
    { what: "a new player with an empty box gets a random id", stored: "", box: null, registers: RANDOM_ID },
    {
      what: "a new player on a native build gets a random id",
      stored: "",
      box: null,
      native: true,
      registers: RANDOM_ID,
    },
  ])("$what", async ({ stored, box, native, registers }) => {
    storeLocalData({ terminalId: stored });
    platformEnv.isNative = native ?? false;
    await launch();
    // Compared with null rather than tested for truth, because the empty string has to be typed
    // too: that is the row where the player clears the stored id.
    if (box !== null) typeInto(node(BOX), box);

    tap(`${PANEL}/GuestLoginBtn`);
    await kit.vt.run(1500);

    const reg = kit.server.last("/account/guest/login");
    // When the box still holds the stored id, the login must go straight out with no registration
    // before it.
    if (registers === null) expect(reg).toBeUndefined();
    else {
      // These device values are the same in the web rows and in the native row.
      expect(reg?.body).toMatchObject({
        device_type: "iphone",
        pkg: "DizedareDoduvariz",
        register_device: "ios",
      });
      expect(reg?.body.guest_id).toMatch(registers);
    }
    // A random id cannot be known beforehand, so it is taken from the registration request. The
    // login body and the stored data below must then carry that same id.
    const id = registers === null ? stored : reg?.body.guest_id;
    // An exact comparison: the login sends these two fields and no others.
    expect(kit.server.last("/account/login")?.body).toEqual({ guest_id: id, pkg: "DizedareDoduvariz" });
    expect(localDataMgr.LocalData).toMatchObject({
      terminalId: id,
      loginToken: "tok-login",
      loginType: "guest",
    });
    // The hall request must carry the token from the login reply, so the token has to be stored
    // before the hall is entered.
    expect(kit.server.last("/hall/enter_hall")?.token).toBe("tok-login");
    expect(sceneName()).toBe("Hall");
  });

  // `terminalId` is the guest id left in storage after the failure. It stays empty when
  // registration fails, and is "g-new" when registration worked but the login was refused.
  // `entries` and `network` count as 0 when left out.
  it.each<{
    what: string;
    path: string;
    answer: Route;
    windows: number;
    terminalId: string;
    entries?: number;
    network?: number;
  }>([
    {
      what: "a refused registration",
      path: "/account/guest/login",
      answer: refuse(10003),
      windows: 1,
      terminalId: "",
    },
    {
      what: "a failed registration",
      path: "/account/guest/login",
      answer: "drop",
      windows: 0,
      network: 1,
      terminalId: "",
    },
    {
      what: "a refused login",
      path: "/account/login",
      answer: refuse(10005),
      windows: 1,
      terminalId: "g-new",
    },
    // The refused entry forgets the guest id, so the next try registers anew.
    {
      what: "a refused hall entry",
      path: "/hall/enter_hall",
      answer: refuse(10003),
      windows: 1,
      terminalId: "",
      entries: 1,
    },
  ])(
    "$what leaves the player on the guest panel to try again",
    async ({ path, answer, windows, network, terminalId, entries }) => {
      kit.server.routes[path] = answer;
      await launch();
      // A typed id makes the outcome predictable: "g-new" can be told apart from a random id when
      // the stored data is checked.
      typeInto(node(BOX), "g-new");

      tap(`${PANEL}/GuestLoginBtn`);
      await kit.vt.run(1500);

      expect(sceneName()).toBe("Login");
      expect(panelShown()).toBe(true);
      expect(kit.notices.windows()).toHaveLength(windows);
      // The player is told of a request that got no answer.
      const kinds = kit.notices.kinds();
      expect(kinds.filter((k) => k === "network")).toHaveLength(network ?? 0);
      // The last removal must come after the last showing, or the loading cover would stay over
      // the panel. If neither had happened both indexes would be -1 and this would fail as well,
      // so it also proves a removal took place.
      expect(kinds.lastIndexOf("removeLoading")).toBeGreaterThan(kinds.lastIndexOf("showLoading"));
      // The token is empty after a refused hall entry too, although the login before it succeeded
      // and supplied one.
      expect(localDataMgr.LocalData).toMatchObject({ terminalId, loginToken: "" });
      expect(kit.server.count("/hall/enter_hall")).toBe(entries ?? 0);
    },
  );
});

// ---- scene choice ----

const deal = () => structuredClone(SolitaireNewPlayerData.data);

/** A stored game as the card table leaves it: the board, the players, and the given records. */
function storeGame(fields: {
  stage: GameStage;
  /**
   * Counts as true when left out, so a stored game can be resumed unless a test says otherwise.
   */
  reconnect?: boolean;
  /**
   * Seconds since the pause was stored, then the seconds that were left at that moment. `[100,
   * 300]` still has 200 s to go, and `[300, 300]` has exactly 0.
   */
  pause?: [number, number];
  /**
   * Seconds since the game clock was saved. Left out, no clock record is written at all.
   */
  clockAgo?: number;
  info?: SolitaireGameInfo;
}): void {
  gameDataMgr.initSolitaireGameInfo(fields.info ?? deal());
  const data = gameDataMgr.solitaireData;
  data.init();
  // Set between `init` and `save` so that it is part of what is written. 340 is the score the
  // reports are later checked for.
  data.score = 340;
  data.save();
  if (fields.pause) {
    const [agoS, left] = fields.pause;
    localDataMgr.setItem(
      key.SolitairePauseTime,
      JSON.stringify({ stopTime: NOW_MS - agoS * 1000, remainingTime: left }),
    );
  }
  if (fields.clockAgo !== undefined) {
    localDataMgr.setItem(
      key.SolitaireTime,
      JSON.stringify({ stopTime: NOW_MS - fields.clockAgo * 1000, remainingTime: 120 }),
    );
  }
  // Written for each stored game so that tests can see this record go when the game is reported.
  localDataMgr.setItem(key.SolitaireOpt, JSON.stringify({ opt: 1 }));
  storeLocalData({
    isReconnect: fields.reconnect ?? true,
    curGameType: GameType.Solitaire,
    gameStage: fields.stage,
  });
  // A fresh launch: the store holds nothing of it yet.
  data.handCards = [];
  data.score = 0;
  data.users = [];
}

describe("scene choice", () => {
  // `reported` says whether the end request goes out, and `boardRead` whether the store holds the
  // board afterwards. The 899 and 900 rows pin the limit: a clock saved 900 s ago is already too
  // old to resume. The reconnect flag decides between table and hall only for a game still inside
  // its window; a game that ran out is reported with or without it.
  it.each<{
    what: string;
    game?: Parameters<typeof storeGame>[0];
    unreadableBoard?: boolean;
    scene: string;
    reported: boolean;
    boardRead: boolean;
  }>([
    { what: "no stored game", scene: "Hall", reported: false, boardRead: false },
    {
      what: "a dealt game not yet played",
      game: { stage: GameStage.Match },
      scene: "Solitaire",
      reported: false,
      boardRead: true,
    },
    {
      what: "a dealt game without the reconnect flag: the hall, the board still read",
      game: { stage: GameStage.Match, reconnect: false },
      scene: "Hall",
      reported: false,
      boardRead: true,
    },
    {
      what: "a dealt game whose board cannot be read: reported, not dropped",
      game: { stage: GameStage.Match },
      unreadableBoard: true,
      scene: "Hall",
      reported: true,
      boardRead: false,
    },
    {
      what: "a paused game inside its deadline",
      game: { stage: GameStage.Playing, pause: [100, 300] },
      scene: "Solitaire",
      reported: false,
      boardRead: true,
    },
    {
      what: "a paused game whose deadline passed exactly now",
      game: { stage: GameStage.Playing, pause: [300, 300] },
      scene: "Hall",
      reported: true,
      boardRead: true,
    },
    {
      what: "a game in play, clock saved 899 s ago",
      game: { stage: GameStage.Playing, clockAgo: 899 },
      scene: "Solitaire",
      reported: false,
      boardRead: true,
    },
    {
      what: "a game in play, clock saved 900 s ago",
      game: { stage: GameStage.Playing, clockAgo: 900 },
      scene: "Hall",
      reported: true,
      boardRead: true,
    },
    {
      what: "a game in play without any clock record",
      game: { stage: GameStage.Playing },
      scene: "Hall",
      reported: true,
      boardRead: true,
    },
    {
      what: "a game that ran out without the reconnect flag is still reported",
      game: { stage: GameStage.Playing, clockAgo: 2000, reconnect: false },
      scene: "Hall",
      reported: true,
      boardRead: true,
    },
    {
      what: "a game inside its window without the reconnect flag: the hall, not reported",
      game: { stage: GameStage.Playing, clockAgo: 10, reconnect: false },
      scene: "Hall",
      reported: false,
      boardRead: true,
    },
  ])("$what", async ({ game, unreadableBoard, scene, reported, boardRead }) => {
    if (game) storeGame(game);
    // Must follow `storeGame`, which would otherwise write a readable board over it.
    if (unreadableBoard) localDataMgr.setItem(key.SolitaireHandCard, "{not json");

    expect(await kit.until(chooseFirstScene())).toBe(scene);
    // The scene is chosen without waiting for the report, so time is given for the request to go
    // out before it is counted.
    await kit.vt.run(200);

    expect(kit.server.count("/solitaire/game/end")).toBe(reported ? 1 : 0);
    // Looked at only for games not reported, since a report clears the board once it is answered.
    // `storeGame` emptied the hand cards in memory, so any cards here were read from storage.
    if (!reported) expect(gameDataMgr.solitaireData.handCards.length > 0).toBe(boardRead);
    if (reported) {
      // The cost is the full 300 s for each reported row, even where the clock record says 120 s
      // were left or there is no record. The score holds for the unreadable board too, because it
      // has its own record.
      expect(kit.server.last("/solitaire/game/end")?.body).toMatchObject({
        timeout: true,
        score: 340,
        cost_time: 300,
      });
      // The flag and the game type are reset so that the next launch does not find this game
      // again; the stage keeps its old value.
      expect(localDataMgr.LocalData).toMatchObject({
        isReconnect: false,
        curGameType: GameType.Default,
        gameStage: game?.stage,
      });
    } else if (game) {
      // An unreported game stays on record even when the player lands in the hall, as in the rows
      // without the reconnect flag.
      expect(localDataMgr.LocalData.curGameType).toBe(GameType.Solitaire);
    }
  });

  it.each([
    { what: "at guide step 9: the hall", step: 9, scene: "Hall" },
    { what: "at another step: the tutorial game", step: 3, scene: "Solitaire" },
    { what: "past the first stage: as everyone", step: 12, scene: "Hall" },
  ])("a new player $what", async ({ step, scene }) => {
    Config.IsOpenGuide = true;
    // The hall data is cloned so that nothing the launch changes in it leaks into other tests.
    userInfoMgr.userInfo = { ...structuredClone(ENTER_HALL_DATA), current_guide_step: step };

    expect(await kit.until(chooseFirstScene())).toBe(scene);

    const tutorial = scene === "Solitaire";
    expect(localDataMgr.LocalData).toMatchObject(
      tutorial
        ? { isReconnect: true, curGameType: GameType.Solitaire, gameStage: GameStage.Match }
        : { isReconnect: false, curGameType: GameType.Default },
    );
    // The tutorial board has to be in storage and not just in memory; a player sent to the hall
    // must have none stored.
    expect(localDataMgr.getItem(key.SolitaireHandCard) !== undefined).toBe(tutorial);
    if (tutorial) expect(gameDataMgr.solitaireData.users).toEqual(SolitaireNewPlayerData.data.users);
  });
});

describe("a stored game whose values no game can have", () => {
  // Uses a whole deal instead of the tutorial's. A game in play gets a clock saved 60 s ago, well
  // inside the 900 s window, so age alone never sends it to the hall: only the value a test spoils
  // can do that.
  const paid = (stage: GameStage) =>
    storeGame({ stage, info: wholeDeal(), clockAgo: stage === GameStage.Playing ? 60 : undefined });
  const stored = (k: string) => JSON.parse(String(localDataMgr.getItem(k)));
  const countdown = (left: number, agoS = 60) =>
    JSON.stringify({ stopTime: NOW_MS - agoS * 1000, remainingTime: left });
  const tableau = () => stored(key.SolitaireHandCard) as unknown[][];
  // Returns a function so that storage is read only when the test asks for the value. While the
  // table of rows is being built, no game is stored yet and the parse would throw.
  const withTableau = (change: (t: unknown[][]) => void) => () => {
    const t = tableau();
    change(t);
    return JSON.stringify(t);
  };
  const { Match, Playing } = GameStage;

  // `score` is what the report must say: 0 when the stored score itself is unusable, 340 when
  // something else is wrong. `counts` tells whether the tableau can still be counted. Taking a
  // card away changes the number of cards, whereas copying one over another keeps the number and
  // must be caught as a duplicate.
  it.each<{ what: string; stage: GameStage; k: string; value: () => string; score: number; counts: boolean }>(
    [
      {
        what: "a tableau with a card missing",
        stage: Match,
        k: key.SolitaireHandCard,
        value: withTableau((t) => t[6].shift()),
        score: 340,
        counts: false,
      },
      {
        what: "a tableau with a card missing, in play",
        stage: Playing,
        k: key.SolitaireHandCard,
        value: withTableau((t) => t[6].shift()),
        score: 340,
        counts: false,
      },
      {
        what: "a card twice",
        stage: Playing,
        k: key.SolitaireHandCard,
        value: withTableau((t) => (t[6][0] = t[5][0])),
        score: 340,
        counts: false,
      },
      {
        what: "a tableau that is not JSON",
        stage: Match,
        k: key.SolitaireHandCard,
        value: () => "[[{",
        score: 340,
        counts: false,
      },
      {
        what: "a score of 1e300",
        stage: Playing,
        k: key.SolitaireScore,
        // This is valid JSON and a finite number, so parsing lets it through and only a range
        // check can turn it down.
        value: () => "1e300",
        score: 0,
        counts: true,
      },
      {
        what: "a negative score",
        stage: Match,
        k: key.SolitaireScore,
        value: () => "-20",
        score: 0,
        counts: true,
      },
      {
        what: "a score with a fraction",
        stage: Playing,
        k: key.SolitaireScore,
        value: () => "12.5",
        score: 0,
        counts: true,
      },
      {
        what: "a score past the highest a game reaches",
        stage: Playing,
        k: key.SolitaireScore,
        // One above the limit; the limit itself is accepted in the resume table further down.
        value: () => String(MAX_BOARD_SCORE + 1),
        score: 0,
        counts: true,
      },
      {
        what: "a game clock of 1e300 s",
        stage: Playing,
        k: key.SolitaireTime,
        value: () => countdown(1e300),
        score: 340,
        counts: true,
      },
      {
        what: "a game clock below 0",
        stage: Playing,
        k: key.SolitaireTime,
        value: () => countdown(-1),
        score: 340,
        counts: true,
      },
      {
        what: "a game clock of 1e300 s at the match stage",
        stage: Match,
        k: key.SolitaireTime,
        // A game at the match stage needs no clock record, but one that is there must still hold a
        // possible value.
        value: () => countdown(1e300),
        score: 340,
        counts: true,
      },
      {
        what: "a submit deadline of 1e300 s",
        stage: Playing,
        k: key.SolitairePauseTime,
        value: () => countdown(1e300),
        score: 340,
        counts: true,
      },
    ],
  )(
    "is not resumed but reported from what can be trusted: $what",
    async ({ stage, k, value, score, counts }) => {
      paid(stage);
      // `value()` is called after `paid`, so the tableau it alters is the one just stored, and the
      // altered record replaces the good one.
      localDataMgr.setItem(k, value());
      const shown = () => localDataMgr.getItem(key.SolitaireHandCard) !== undefined;

      expect(await kit.until(chooseFirstScene())).toBe("Hall");
      await kit.vt.run(200);

      expect(kit.server.count("/solitaire/game/end")).toBe(1);
      const report = kit.server.last("/solitaire/game/end")?.body;
      // The players must come through intact even when the tableau is damaged, as each stored part
      // is judged separately.
      expect(report).toMatchObject({ timeout: true, score, users: wholeDeal().users });
      // A sound tableau gives 7; when the tableau is the damaged part, nothing is counted from it
      // and the report says 0.
      expect(report.open_tableau_num).toBe(counts ? 7 : 0);
      expect(localDataMgr.LocalData).toMatchObject({ isReconnect: false, curGameType: GameType.Default });
      expect(
        [key.SolitaireTime, key.SolitairePauseTime, key.SolitaireOpt].map((x) => localDataMgr.getItem(x)),
      ).toEqual([undefined, undefined, undefined]);
      // The server took the report: the board is gone too.
      expect(shown()).toBe(false);
    },
  );

  // The accepted side of the limits above: a clock of 0 or 300 s, the highest score, and a submit
  // deadline of 900 s stored at this very moment. Rows without `k` run the game from `paid`
  // unchanged.
  it.each<{ what: string; stage: GameStage; k?: string; value?: string }>([
    { what: "a whole deck as dealt", stage: Match },
    { what: "a whole deck in play", stage: Playing },
    {
      what: "the highest score a game reaches",
      stage: Playing,
      k: key.SolitaireScore,
      value: String(MAX_BOARD_SCORE),
    },
    {
      what: "a game clock with all its time left",
      stage: Playing,
      k: key.SolitaireTime,
      value: countdown(300),
    },
    { what: "a game clock run down to 0", stage: Playing, k: key.SolitaireTime, value: countdown(0) },
    {
      what: "a submit deadline with all its time left",
      stage: Playing,
      k: key.SolitairePauseTime,
      value: countdown(900, 0),
    },
  ])("is resumed with $what", async ({ stage, k, value }) => {
    paid(stage);
    // `value` is compared with undefined rather than tested for truth, so an empty string would
    // still be stored.
    if (k && value !== undefined) localDataMgr.setItem(k, value);
    expect(await kit.until(chooseFirstScene())).toBe("Solitaire");
    await kit.vt.run(200);
    expect(kit.server.count("/solitaire/game/end")).toBe(0);
    expect(localDataMgr.LocalData.isReconnect).toBe(true);
  });
});

describe("report of a game that ran out while the app was closed", () => {
  // These four records make up the board. They live longer than the clock, pause and undo records,
  // which are removed as soon as the report is built.
  const boardKeys = [
    key.SolitaireHandCard,
    key.SolitairePileCard,
    key.SolitaireCollectCard,
    key.SolitaireScore,
  ];
  const stored = (k: string) => localDataMgr.getItem(k) !== undefined;

  // `filed` says whether the result enters the game history. The taken and refused replies wait
  // 2000 ms, which leaves a gap in which the board can be checked before the answer.
  it.each<{ what: string; answer: Answer; filed: boolean }>([
    {
      what: "taken",
      answer: ok(
        { record: { id: "m-9", create_time: 77, record: [{ score: 340 }] }, delay_settle: true },
        2000,
      ),
      filed: true,
    },
    { what: "refused", answer: { reply: { code: 500, msg: "busy" }, delayMs: 2000 }, filed: false },
    { what: "lost", answer: "drop", filed: false },
  ])(
    "is sent from the stored board, which is cleared only after the reply ($what)",
    async ({ answer, filed }) => {
      storeGame({ stage: GameStage.Playing, clockAgo: 1000 });
      let boardAtRequest = false;
      // A function as route runs when the request arrives, so it captures whether the board was
      // still stored at that moment.
      kit.server.routes["/solitaire/game/end"] = () => {
        boardAtRequest = boardKeys.every(stored);
        return answer;
      };

      expect(await kit.until(chooseFirstScene())).toBe("Hall");
      await kit.vt.run(50);
      // The clock records and the undo record go at once; the board waits for the reply.
      expect(boardAtRequest).toBe(true);
      expect([key.SolitaireTime, key.SolitairePauseTime, key.SolitaireOpt].some(stored)).toBe(false);
      // The dropped request is left out because it has no 2000 ms delay: its failure may already
      // have been dealt with by now.
      if (answer !== "drop") expect(boardKeys.every(stored)).toBe(true);

      // With the 50 ms above this passes the 2000 ms delay, so the reply has been handled. The
      // board is then gone in all three rows, refused and lost included, because the kept report
      // carries the result from here on.
      await kit.vt.run(2500);
      expect(boardKeys.some(stored)).toBe(false);
      const data = gameDataMgr.solitaireData;
      expect(data.historyRecordData.map((r) => r.id)).toEqual(filed ? ["m-9"] : []);
      expect(data.recordData?.id).toBe(filed ? "m-9" : undefined);
      // The reply's `create_time` and `delay_settle` must arrive in the store under their own
      // names there.
      if (filed)
        expect(data.recordData).toMatchObject({ createGameTime: 77, delaySettle: true, playerNum: 1 });
      // Until the server takes it, the report stays kept for the next launch.
      expect(stored(KEPT_REPORT_KEY)).toBe(!filed);
    },
  );

  it("a game started before the reply keeps its board", async () => {
    storeGame({ stage: GameStage.Playing, clockAgo: 1000 });
    // 5000 ms leaves room to store the next game while this reply is still pending.
    kit.server.routes["/solitaire/game/end"] = {
      reply: { code: 0, msg: "ok", data: { record: { id: 1 } } },
      delayMs: 5000,
    };
    await kit.until(chooseFirstScene());

    // Matchmaking deals the next game while the report is still under way.
    storeGame({ stage: GameStage.Match });
    // Runs past the 5000 ms delay, so the late reply is handled with the new board in storage.
    // Clearing the board without checking that it still belongs to the reported game would wipe
    // the new one here.
    await kit.vt.run(6000);

    expect(kit.server.count("/solitaire/game/end")).toBe(1);
    expect(boardKeys.every(stored)).toBe(true);
  });

  it("a report kept from an earlier run goes out first, before a new one is built", async () => {
    // The score of 999 differs from the 340 of the stored game, so the two reports can be told
    // apart by score alone.
    const kept = { score: 999, timeout: false, users: [] };
    localDataMgr.setItem(KEPT_REPORT_KEY, JSON.stringify(kept));
    storeGame({ stage: GameStage.Playing, clockAgo: 1000 });

    await kit.until(chooseFirstScene());
    await kit.vt.run(200);

    // Requests are listed in order of arrival, so this checks the sequence as well as the number
    // of reports.
    const ends = kit.server.seen.filter((s) => s.path === "/solitaire/game/end").map((s) => s.body.score);
    expect(ends).toEqual([999, 340]);
    // Both reports were taken, so nothing may stay behind to be sent again at the next launch.
    expect(stored(KEPT_REPORT_KEY)).toBe(false);
  });
});
