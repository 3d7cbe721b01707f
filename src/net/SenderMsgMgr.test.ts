/*
 * Checks how `senderMsgMgr` treats server replies: the refusal handler called directly, send
 * operations against a server whose answers the cases script, and whole account, match and payment
 * flows against the local game server. Notices, log lines and events are recorded, so a case can
 * compare what the player would see, what the log holds and what the stores keep. The managers are
 * shared singletons: hooks seed them before a case and take the recorders out after it. The last
 * suite is order-bound, because its first case registers and logs in the guest whose session and
 * balances later cases use.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type LocalServer } from "../../localserver/server";
import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { RankType } from "../core/GameEnum";
import { localDataMgr } from "../core/LocalDataMgr";
import { errorLogMgr } from "../core/notice/ErrorLogMgr";
import { msgTipMgr } from "../core/notice/MsgTipMgr";
import { activityMgr } from "../core/store/ActivityMgr";
import { exchangeMgr } from "../core/store/ExchangeMgr";
import { rankMgr } from "../core/store/RankMgr";
import { shopInfoMgr } from "../core/store/ShopInfoMgr";
import { signInInfoMgr } from "../core/store/SignInInfoMgr";
import { threeGameMgr } from "../core/store/ThreeGameMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { vipInfoMgr } from "../core/store/VipInfoMgr";
import { gameDataMgr } from "../match/GameDataMgr";
import type { SolitaireFinalCardData } from "../match/SolitaireRecord";
import { setLogSink } from "../platform/log";
import { setNotices } from "./http/Notices";
import { type RecordingNotices, recordingNotices } from "./http/notices.testkit";
import { startTestServer, status, type TestServer } from "./http/server.testkit";
import { netWorkMgr, serverBaseUrl } from "./NetWorkMgr";
import { isSuccess, REFRESH_TOKEN_PATH, type SendResult, senderMsgMgr } from "./SenderMsgMgr";

/**
 * Replaced before every case, so the recorded order of notices covers a single case.
 */
let notices: RecordingNotices;
let logLines: string[];

/**
 * The sink looks up `logLines` when it is called, so it writes into the newest array. The level is
 * dropped and the arguments are flattened to one string, which lets a case search the whole log
 * for a secret with a plain text match.
 */
function captureLog(): void {
  logLines = [];
  setLogSink((_level, args) => logLines.push(args.map(String).join(" ")));
}

/**
 * Keeps the argument list of every dispatch, so a case can compare payloads as well as the count.
 * `stop` has to pass the same `cb` that was registered; the dispatcher outlives the case, and a
 * listener left on it would go on collecting.
 */
function countEvents(name: string): { count: () => number; payloads: unknown[][]; stop: () => void } {
  const payloads: unknown[][] = [];
  const cb = (...args: unknown[]) => void payloads.push(args);
  dispatchMgr.on(name, cb);
  return { count: () => payloads.length, payloads, stop: () => dispatchMgr.off(name, cb) };
}

beforeEach(() => {
  captureLog();
  // The real server-code texts; the report is watched, not sent.
  notices = recordingNotices((q) => msgTipMgr.getServerErrMsg(q));
  setNotices(notices);
  // Known values for the three stored login fields, set before every case in all suites. A case
  // that expects "stored-token" afterwards proves that nothing was written, and one that expects a
  // change can tell it from this text. The token held by `netWorkMgr` is separate and is not
  // touched here.
  localDataMgr.LocalData.loginToken = "stored-token";
  localDataMgr.LocalData.tokenExpire = 1700000000;
  localDataMgr.LocalData.loginType = "email";
});

afterEach(() => {
  setNotices(null);
  setLogSink(null);
  // This also removes the `reportErrorLog` stub, which is why the suites install it again for each
  // case.
  vi.restoreAllMocks();
});

describe("handling of a refused reply", () => {
  // `calls` is the exact order of notices. The text is fetched first in every row because the
  // window needs it. A refresh 401 then puts the indicator up and returns before `removeLoading`;
  // the other rows end with `removeLoading`, with a window before it only where the code is not
  // 401 and the flag is true.
  it.each([
    {
      what: "401 on the token refresh clears the stored token and opens the expired window",
      path: "/account/refresh_token",
      code: 401,
      msg: "token gone",
      showWindow: true,
      calls: ["errMsg", "showLoading", "window"],
      window: "Your session has expired. Please log in again.",
      refreshEvents: 0,
      tokenAfter: "",
    },
    {
      what: "401 on any other path raises the refresh event without a window",
      path: "/hall/wallet",
      code: 401,
      msg: "token gone",
      showWindow: true,
      calls: ["errMsg", "removeLoading"],
      window: undefined,
      refreshEvents: 1,
      tokenAfter: "stored-token",
    },
    {
      what: "500 shows the server's own text",
      path: "/account/login",
      code: 500,
      msg: "Server busy, try later",
      showWindow: true,
      calls: ["errMsg", "window", "removeLoading"],
      window: "Server busy, try later",
      refreshEvents: 0,
      tokenAfter: "stored-token",
    },
    {
      what: "90005 shows the server's own text",
      path: "/payment/withdraw/create",
      code: 90005,
      msg: "Held for review",
      showWindow: true,
      calls: ["errMsg", "window", "removeLoading"],
      window: "Held for review",
      refreshEvents: 0,
      tokenAfter: "stored-token",
    },
    {
      what: "a code with a fixed text shows it whatever the server says",
      path: "/account/login",
      code: 10005,
      msg: "bad creds",
      showWindow: true,
      calls: ["errMsg", "window", "removeLoading"],
      window: "The email or password is incorrect.",
      refreshEvents: 0,
      tokenAfter: "stored-token",
    },
    {
      what: "without the window flag the reply is still reported and the indicator removed",
      path: "/account/add/profile",
      code: 500,
      msg: "profile store down",
      showWindow: false,
      calls: ["errMsg", "removeLoading"],
      window: undefined,
      refreshEvents: 0,
      tokenAfter: "stored-token",
    },
  ])("$what", ({ path, code, msg, showWindow, calls, window, refreshEvents, tokenAfter }) => {
    // The stub stops the report from being sent while still recording its arguments.
    const report = vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
    const events = countEvents(CustomEventType.REFRESH_TOKEN);
    try {
      // Calling the handler directly skips the stale-session check of `sendRequest`, so the 401 on
      // "/hall/wallet" raises its event whatever token the request layer holds. The dispatch
      // happens inside this call, so the listener can be taken off right after it.
      senderMsgMgr.showServerErrorTip({ code, msg, data: null }, path, showWindow);
    } finally {
      events.stop();
    }
    expect(notices.kinds()).toEqual(calls);
    expect(notices.windows()).toEqual(window === undefined ? [] : [window]);
    expect(events.count()).toBe(refreshEvents);
    expect(report).toHaveBeenCalledTimes(1);
    // The report carries the server's own words even when the player reads a fixed text: for code
    // 10005 it is "bad creds   [msgId: /account/login]", while the window says that the email or
    // password is incorrect.
    expect(report).toHaveBeenCalledWith(`${msg}   [msgId: ${path}]`, "Server");
    expect(localDataMgr.LocalData.loginToken).toBe(tokenAfter);
  });

  it("leads the expired window's OK back to the launch scene, leaving the indicator up", () => {
    vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
    senderMsgMgr.showServerErrorTip({ code: 401, msg: "" }, REFRESH_TOKEN_PATH);
    const win = notices.calls.find((c) => c.kind === "window");
    // The window is given a confirm callback and no close callback, so OK is the way on. The
    // expression is also false when no window was recorded; the comparison of kinds below catches
    // that case.
    expect(win?.kind === "window" && win.close).toBeFalsy();
    // Runs the callback given to `showWindowTip`. It loads the scene and does not call
    // `removeLoading`, so the indicator raised before the window stays up during the change of
    // scene.
    if (win?.kind === "window") win.confirm?.();
    expect(notices.kinds()).toEqual(["errMsg", "showLoading", "window", "scene"]);
    expect(notices.calls.at(-1)).toEqual({ kind: "scene", name: "Login" });
    // The token the request layer holds and the stored expiry stay.
    expect(localDataMgr.LocalData.tokenExpire).toBe(1700000000);
  });
});

describe("send operations on a scripted server", () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  beforeEach(() => {
    // Emptied in place, so that `seen` lists the requests of the current case only. The server
    // itself is shared by the suite, and so are the answers scripted on it.
    server.seen.length = 0;
    netWorkMgr.configure({ baseUrl: server.url, timeoutMs: 2000 });
    // Deliberately different from the stored "stored-token": a case can then tell whether the
    // stored copy, the held copy or both were changed.
    netWorkMgr.setSecurityData("held-token");
    vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
  });

  afterEach(() => {
    // Reset in a hook rather than in the case, so the flag goes off even after a failed
    // expectation. Left on, it would make the next history case answer on the device and send no
    // request.
    Config.IsUseTestData = false;
  });

  // `sendRefreshToken` switches off the refusal handling of `sendRequest` and does it itself,
  // depending on `show`. With false the caller gets the 401 and nothing else happens; with true
  // the stored token is cleared and the expired window opens.
  it.each([
    { show: false, calls: [], tokenAfter: "stored-token" },
    { show: true, calls: ["errMsg", "showLoading", "window"], tokenAfter: "" },
  ])("a refused token refresh with show=$show", async ({ show, calls, tokenAfter }) => {
    server.on(REFRESH_TOKEN_PATH, () => ({ code: 401, msg: "expired", data: null }));
    const res = await senderMsgMgr.sendRefreshToken(show);
    // A refusal is a readable reply, so `failed` is false and the caller has to look at `code`.
    expect(res).toMatchObject({ failed: false, code: 401 });
    expect(notices.kinds()).toEqual(calls);
    expect(localDataMgr.LocalData.loginToken).toBe(tokenAfter);
    // Clearing concerns the stored token alone; the request layer still holds the one it was
    // given.
    expect(netWorkMgr.securityData).toBe("held-token");
  });

  it("a refused login leaves the stored token, expiry and login kind as they were", async () => {
    server.on("/account/login", () => ({ code: 10005, msg: "no", data: null }));
    // The filer runs for code 0 only, so `keepToken` is not reached and all three stored fields
    // keep their seeded values.
    const res = await senderMsgMgr.sendLogin({ account: "a@b.c", password: "pw", pkg: "x" }, "email");
    expect(res).toMatchObject({ failed: false, code: 10005 });
    expect(localDataMgr.LocalData).toMatchObject({
      loginToken: "stored-token",
      tokenExpire: 1700000000,
      loginType: "email",
    });
    expect(notices.windows()).toEqual(["The email or password is incorrect."]);
  });

  it("a successful login stores the token and the next secured call carries it bare", async () => {
    server.on("/account/login", () => ({
      code: 0,
      msg: "ok",
      data: { token: "fresh-TOKEN-9", expires: 1800000000 },
    }));
    const res = await senderMsgMgr.sendLogin({ guest_id: "guest-secret-7", pkg: "x" }, "guest");
    expect(isSuccess(res)).toBe(true);
    expect(localDataMgr.LocalData).toMatchObject({
      loginToken: "fresh-TOKEN-9",
      tokenExpire: 1800000000,
      loginType: "guest",
    });
    // Any secured call would do here; the case reads the request it sends and ignores the reply.
    await senderMsgMgr.sendGetUserVipInfo();
    // The header equals the token exactly, with no scheme word in front of it.
    expect(server.seen.at(-1)?.headers.authorization).toBe("fresh-TOKEN-9");
    // Nothing secret reaches the log.
    const text = logLines.join("\n");
    // The successful login reply is written to the log with its token inside, so this holds only
    // because the reply passes through `redactToText` first.
    expect(text).not.toContain("fresh-TOKEN-9");
    expect(text).not.toContain("guest-secret-7");
  });

  // Both replies have code 0 but fail `isTokenInfo`: the first has no `token`, the second is a
  // string where a record is needed. The filer returns false before writing anything, and
  // `sendRequest` turns that into a failed exchange of kind "payload".
  it.each([
    ["a login reply without a token", "/account/login", { expires: 5 }],
    ["a login reply whose data is not a record", "/account/login", "token"],
  ])("%s is a failed exchange and stores nothing", async (_what, path, data) => {
    server.on(path, () => ({ code: 0, msg: "ok", data }));
    const res = await senderMsgMgr.sendLogin({ guest_id: "g", pkg: "x" });
    expect(res).toMatchObject({ failed: true, kind: "payload" });
    expect(localDataMgr.LocalData.loginToken).toBe("stored-token");
    // A login is something the player asked for, so the network message follows the removal of the
    // indicator.
    expect(notices.kinds()).toEqual(["removeLoading", "network"]);
  });

  it("a VIP reply that cannot be filed keeps the store's earlier record", async () => {
    // A recognisable earlier record. The reply below has code 0 with `data` null, which the
    // `record` filer rejects before it calls the function that would overwrite the store.
    vipInfoMgr.vipInfo = { vip_level: 3, list: [] };
    server.on("/vip/info", () => ({ code: 0, msg: "ok", data: null }));
    const res = await senderMsgMgr.sendGetUserVipInfo();
    expect(res.failed).toBe(true);
    expect(vipInfoMgr.vipInfo).toEqual({ vip_level: 3, list: [] });
  });

  it("the wallet raises its event once per successful reply and never for a refusal", async () => {
    const wallet = { data: { "1": 150 }, tips_rewards: [{ source: 8, reward: [] }] };
    const events = countEvents(CustomEventType.UPDATE_WALLET);
    try {
      server.on("/hall/wallet", () => ({ code: 0, msg: "ok", data: wallet }));
      await senderMsgMgr.sendGetUserWallet();
      await senderMsgMgr.sendGetUserWallet();
      // The refusal carries the same wallet on purpose: the event depends on the code, not on
      // whether data is present. The new answer replaces the one scripted above for this path.
      server.on("/hall/wallet", () => ({ code: 10006, msg: "no", data: wallet }));
      await senderMsgMgr.sendGetUserWallet();
    } finally {
      events.stop();
    }
    // Two dispatches, each with one argument, the wallet payload without its envelope.
    expect(events.payloads).toEqual([[wallet], [wallet]]);
  });

  it("the leaderboard without a body asks for and files the day board", async () => {
    const day = { current_rank: { list: [] } };
    server.on("/rank/info", () => ({ code: 0, msg: "ok", data: day }));
    await senderMsgMgr.sendGetRankInfoList();
    // The raw text shows that the default type went out in the request, and the next check that
    // the same type was used as the key for filing. Both come from the one `ask` object.
    expect(server.seen.at(-1)?.raw).toBe('{"type":1}');
    expect(rankMgr.getCurRankData(1)?.data).toEqual(day);
  });

  it("the match history with test data on answers 1000 and sends nothing", async () => {
    Config.IsUseTestData = true;
    const res = await senderMsgMgr.sendGetSolitaireRecord();
    // Code 1000 is neither a success nor a failed exchange, so a caller that only tests
    // `isSuccess` treats this answer like a refusal.
    expect(res).toMatchObject({ failed: false, code: 1000 });
    expect(isSuccess(res)).toBe(false);
    expect(server.seen).toEqual([]);
  });

  it("the match history without a body asks for page 1 of 100", async () => {
    await senderMsgMgr.sendGetSolitaireRecord();
    expect(server.seen.at(-1)?.raw).toBe('{"page":1,"page_size":100}');
  });

  // The caller's mode holds for its one call only: the next call without one is the player's again.
  it.each([
    { mode: undefined, refused: ["errMsg", "window", "removeLoading"], failed: ["removeLoading", "network"] },
    { mode: { background: true }, refused: ["errMsg", "window", "removeLoading"], failed: ["removeLoading"] },
    {
      mode: { background: true, windows: false },
      refused: ["errMsg", "removeLoading"],
      failed: ["removeLoading"],
    },
  ])("the end report sent with $mode", async ({ mode, refused, failed }) => {
    // An empty body is enough, because the scripted answers do not depend on what is sent.
    const report = {} as SolitaireFinalCardData;
    // What a call without a mode records: the first three entries belong to the refusal, the last
    // two to the failed exchange. The expectation below slices the list at 3.
    const player = ["errMsg", "window", "removeLoading", "removeLoading", "network"];
    server.on("/solitaire/game/end", () => ({ code: 20001, msg: "no such game", data: null }));
    // Each pair sends once with the mode and once without, first against a refusal and then
    // against a 500 status. A mode that leaked into the next call would shorten the second half of
    // its pair.
    await senderMsgMgr.sendSolitaireGameEnd(report, mode);
    await senderMsgMgr.sendSolitaireGameEnd(report);
    server.on("/solitaire/game/end", status(500, "{}"));
    await senderMsgMgr.sendSolitaireGameEnd(report, mode);
    await senderMsgMgr.sendSolitaireGameEnd(report);
    // For `{ background: true, windows: false }` the expected sequence is errMsg, removeLoading;
    // errMsg, window, removeLoading; removeLoading; removeLoading, network. `background` takes
    // away the network message and `windows` the refusal's window, each without affecting the
    // other.
    expect(notices.kinds()).toEqual([...refused, ...player.slice(0, 3), ...failed, ...player.slice(3)]);
  });

  // The HTTP status counts before the body, so an envelope with code 0 does not rescue a 500.
  // "[1,2]" is valid JSON, but `isEnvelope` rejects arrays and the kind becomes "payload" rather
  // than "body".
  it.each([
    ["a 500 status, even with an envelope", status(500, '{"code":0,"msg":"ok","data":{}}'), "status"],
    ["a 2xx body that is not JSON", status(200, "<html>", "text/html"), "body"],
    ["JSON that is no envelope", status(200, "[1,2]"), "payload"],
  ])(
    "%s ends as a failed exchange: logged, indicator removed, no window, no report",
    async (_w, answer, kind) => {
      server.on("/shop/info", answer);
      const res = await senderMsgMgr.sendGetShopInfo();
      expect(res).toMatchObject({ failed: true, kind });
      // Shop goods are loaded as a background call, so the player gets no network message.
      expect(notices.kinds()).toEqual(["removeLoading"]);
      // The error report belongs to the handling of refusals; an exchange without a readable reply
      // leaves its trace in the log instead.
      expect(errorLogMgr.reportErrorLog).not.toHaveBeenCalled();
      expect(logLines.some((l) => l.includes("/shop/info failed"))).toBe(true);
    },
  );
});

describe("send operations against the local game server", () => {
  let app: LocalServer;
  let base: string;
  let uid: string;
  // Paths requested by the client, in sending order. The array is emptied rather than replaced
  // before each case, since it is a constant shared with the `fetch` wrapper below.
  const sent: string[] = [];
  // Used again near the end, where a new login of the same guest follows the log-out.
  const GUEST = "guest-device-5f2a";
  const PKG = Config.PackageName;

  // Talks to the server's control routes with plain `fetch`, past the client, so these requests do
  // not appear in `sent`. Without a body the method is GET and with one POST; clearing the faults
  // names DELETE itself.
  async function control(path: string, body?: unknown, method?: string): Promise<any> {
    const res = await fetch(`${base}/__control/${path}`, {
      method: method ?? (body === undefined ? "GET" : "POST"),
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  const refreshesSent = () => sent.filter((p) => p === REFRESH_TOKEN_PATH).length;

  beforeAll(async () => {
    app = createServer({ control: true });
    // Port 0 lets the system pick a free port, so the address is known only once `listen`
    // resolves. The origin has to be set before the hook below reads `serverBaseUrl()`.
    base = await app.listen({ port: 0, host: "127.0.0.1" });
    Config.setOrigin(base);
  });

  afterAll(() => app.close());

  beforeEach(() => {
    sent.length = 0;
    // The client's default address is the page origin, where the local server answers.
    netWorkMgr.configure({
      baseUrl: serverBaseUrl(),
      timeoutMs: 1000,
      fetch: (input, init) => {
        // Noted before the request goes out, so a call that is dropped or times out is counted
        // too. Only the path is kept, ready to compare with endpoint paths.
        sent.push(new URL(String(input)).pathname);
        return fetch(input, init);
      },
    });
    vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
  });

  afterEach(async () => {
    // Faults live on the server and would otherwise hit the next case that uses the same path.
    await control("faults", undefined, "DELETE");
  });

  it("registers a guest, logs in and carries the new token from then on", async () => {
    const guest = await senderMsgMgr.sendGuestLogin({
      device_type: "web",
      guest_id: GUEST,
      pkg: PKG,
      register_device: "web",
    });
    expect(isSuccess(guest)).toBe(true);
    // The server's control routes address a player by this id, which the balance call at the end
    // of the case needs.
    uid = guest.data.uid;
    const login = await senderMsgMgr.sendLogin({ guest_id: GUEST, pkg: PKG }, "guest");
    expect(isSuccess(login)).toBe(true);
    expect(localDataMgr.LocalData.loginToken).toBe(login.data?.token);
    expect(localDataMgr.LocalData.loginType).toBe("guest");
    // `keepToken` writes the stored copy and the held copy together. The held one stays in the
    // request layer for the following cases, while the stored one is overwritten by the seeding
    // hook.
    expect(netWorkMgr.securityData).toBe(login.data?.token);
    expect(isSuccess(await senderMsgMgr.sendGetUserWallet())).toBe(true);
    expect(logLines.join("\n")).not.toContain(login.data?.token as string);
    // Balances for the match and the purchase below.
    await control(`players/${uid}`, { diamond: 100_000, deposit: 5_000 });
  });

  // Each row names the operation and the place its payload must reach. `toBe` asks for the very
  // object the caller received: `sendRequest` copies the envelope but not `data`, so store and
  // caller share it, and a change made by one is seen by the other. The name and avatar rows
  // differ, because their filers take the value from the request and ignore the reply.
  it.each<[string, () => Promise<SendResult>, (data: any) => void]>([
    [
      "activity info",
      () => senderMsgMgr.sendGetActivityInfoList(),
      (d) => expect(activityMgr.activityData).toBe(d),
    ],
    [
      "shop goods",
      () => senderMsgMgr.sendGetShopInfo(),
      (d) => expect(shopInfoMgr.shopInfoList).toBe(d.info),
    ],
    ["VIP levels", () => senderMsgMgr.sendGetUserVipInfo(), (d) => expect(vipInfoMgr.vipInfo).toBe(d)],
    [
      "payment channels",
      () => senderMsgMgr.sendGetChannels(),
      (d) => expect(exchangeMgr.channelInfo).toBe(d),
    ],
    ["saved cards", () => senderMsgMgr.sendGetCardList(), (d) => expect(exchangeMgr.cardInfo).toBe(d)],
    [
      "sign-in info",
      () => senderMsgMgr.sendGetSignInInfoList(),
      (d) => expect(signInInfoMgr.signInInfo).toBe(d),
    ],
    [
      "the week board",
      () => senderMsgMgr.sendGetRankInfoList({ type: RankType.WeekRank }),
      (d) => expect(rankMgr.getCurRankData(RankType.WeekRank)?.data).toBe(d),
    ],
    [
      "the match list",
      () => senderMsgMgr.sendGetSolitaireGameList(),
      (d) => expect(gameDataMgr.solitaireGameList).toBe(d.list),
    ],
    [
      "a new name",
      () => senderMsgMgr.sendChangeUserName("Maple7"),
      () => expect(userInfoMgr.userInfo.username).toBe("Maple7"),
    ],
    [
      "a new avatar",
      () => senderMsgMgr.sendChangeUserHead({ avatar: "avatar_5.png" }),
      () => expect(userInfoMgr.userInfo.avatar).toBe("avatar_5.png"),
    ],
  ])("files %s into its store", async (_what, send, filed) => {
    const res = await send();
    expect(isSuccess(res)).toBe(true);
    filed(res.data);
  });

  it("hands the other-games list to its bridge and the wallet to its event", async () => {
    // The spy has no replacement, so the bridge really takes the list in while the call is
    // recorded.
    const initData = vi.spyOn(threeGameMgr, "initData");
    const games = await senderMsgMgr.sendGetThreeGameList();
    expect(isSuccess(games)).toBe(true);
    expect(initData).toHaveBeenCalledWith(games.data);
    const events = countEvents(CustomEventType.UPDATE_WALLET);
    const wallet = await senderMsgMgr.sendGetUserWallet();
    events.stop();
    expect(events.payloads).toEqual([[wallet.data]]);
    // The diamonds given in the first case come back under key "2". The exact number needs that
    // balance to be unspent up to this point.
    expect(wallet.data?.data).toMatchObject({ "2": 100_000 });
  });

  it("claims today's sign-in and files the new record", async () => {
    const info = await senderMsgMgr.sendGetSignInInfoList();
    // `days` serves as the index of the entry to claim, so 0 picks the first one. An id of -1 is
    // sent when there is no such entry.
    const day = info.data?.reward_list?.[info.data.days ?? 0];
    const res = await senderMsgMgr.sendGetRewardCreate({ sign_in_id: day?.id ?? -1 });
    expect(isSuccess(res)).toBe(true);
    // The claim answers with a whole sign-in record, which replaces the one filed by the query
    // above; no second query is needed.
    expect(signInInfoMgr.signInInfo?.is_sign_in).toBe(true);
  });

  it("plays a match through: deal, end report, history and a refused early claim", async () => {
    const list = await senderMsgMgr.sendGetSolitaireGameList();
    const ticket = list.data?.list.find((t) => t.type === 1);
    const match = await senderMsgMgr.sendSolitaireGameMatch({
      free: false,
      package_name: PKG,
      ticket: ticket!.id,
    });
    expect(isSuccess(match)).toBe(true);
    expect(match.data?.stock).toHaveLength(24);
    // The end report returns the `users` of the deal as they came; the other fields are plausible
    // values for an unfinished game.
    const end = await senderMsgMgr.sendSolitaireGameEnd({
      complete_cards: 3,
      cost_time: 120,
      free: false,
      is_done: false,
      last_time: 180,
      open_tableau_num: 5,
      score: 900,
      stock_to_foundation_num: 1,
      stock_to_tableau_num: 2,
      time_score: 257,
      timeout: false,
      users: match.data!.users,
    });
    expect(isSuccess(end)).toBe(true);
    const history = await senderMsgMgr.sendGetSolitaireRecord();
    expect(isSuccess(history)).toBe(true);
    // The match just ended must be the first entry, so this checks the order of the history as
    // well as its content.
    expect(history.data?.list?.[0]?.id).toBe(end.data?.record.id);
    // Shows that the history came from the server and not from the test-data branch, which sends
    // nothing.
    expect(sent.at(-1)).toBe("/solitaire/game/record");
    const claim = await senderMsgMgr.sendReceiveSolitaireReward({ record_id: String(end.data?.record.id) });
    // A refusal reaches the caller with its code after its window.
    expect(claim.failed).toBe(false);
    if (!isSuccess(claim)) expect(notices.windows()).toHaveLength(1);
  });

  it("runs the account forms: e-mail code, binding, password change and e-mail login", async () => {
    const email = "maple7@example.com";
    // Takes the newest mail without looking at its address, so it has to run after the code
    // request it belongs to and before the next one.
    const code = async () => {
      const mails = (await control("mails")).mails as { to?: string; email?: string; code: string }[];
      return mails.at(-1)!.code;
    };
    expect(isSuccess(await senderMsgMgr.sendGetEmailCode({ email, pkg: PKG }))).toBe(true);
    const bind = await senderMsgMgr.sendEmailBindingCreate({
      email,
      email_code: await code(),
      password: "secret11",
    });
    expect(isSuccess(bind)).toBe(true);
    expect(isSuccess(await senderMsgMgr.sendChangeUserPassword({ email, password: "secret22" }))).toBe(true);
    await senderMsgMgr.sendGetEmailCode({ email, pkg: PKG });
    const forgot = await senderMsgMgr.sendForgotPassword({
      email,
      email_code: await code(),
      password: "secret33",
      pkg: PKG,
    });
    expect(isSuccess(forgot)).toBe(true);
    // Logging in with the last password set proves that the reset took effect. It also replaces
    // the held token, so the cases that follow run under this login.
    const login = await senderMsgMgr.sendLogin({ account: email, password: "secret33", pkg: PKG }, "email");
    expect(isSuccess(login)).toBe(true);
    expect(localDataMgr.LocalData.loginType).toBe("email");
    const other = "juniper@example.com";
    await senderMsgMgr.sendGetEmailCode({ email: other, pkg: PKG });
    const reg = await senderMsgMgr.sendEmailRegister({
      email: other,
      email_code: await code(),
      password: "secret44",
      pkg: PKG,
      register_device: "web",
    });
    expect(isSuccess(reg)).toBe(true);
    // The sink was installed before the case began, so this text covers every step above, from the
    // binding to the second registration.
    const text = logLines.join("\n");
    for (const secret of ["secret11", "secret22", "secret33", "secret44", login.data!.token]) {
      expect(text).not.toContain(secret);
    }
  });

  it("creates an order, lists records and saves the profile that a withdrawal asks for", async () => {
    const order = await senderMsgMgr.sendPurchaseCreateCreate({
      apple_token: "",
      channel: "CREDITCARD",
      credit: { bin: "411111", last_4: "1111" },
      device_id: "dev-1",
      device_type: "web",
      paypal_email: "",
      product_id: "g-199",
      risk_mobile_uid: "",
      risk_token_cookie: "cookie-secret",
      source: 1,
      user_agent: "test",
    });
    expect(isSuccess(order)).toBe(true);
    expect(order.data?.pay_link).toContain("/pay/");
    // The list takes epoch seconds, while `Date.now()` gives milliseconds. The end lies one day
    // ahead, so the order created above falls within the range.
    const now = Math.floor(Date.now() / 1000);
    const purchases = await senderMsgMgr.sendGetPurchaseListCreate({
      start_time: 0,
      end_time: now + 86400,
      page: 1,
      page_size: 10,
    });
    expect(isSuccess(purchases)).toBe(true);
    expect(isSuccess(await senderMsgMgr.sendGetWithdrawListCreate({ page: 1, page_size: 10 }))).toBe(true);
    expect(isSuccess(await senderMsgMgr.sendPurchasePaypalBillingAgreement())).toBe(true);
    const withdraw = {
      account_name: "maple7@example.com",
      amount: 20,
      bank_name: "PayPal",
      device_id: "dev-1",
    };
    // Sent before any profile is saved, to meet the refusal that asks for one. The same code has a
    // fixed text, which the window shows.
    const early = await senderMsgMgr.sendWithdrawCreateCreate(withdraw);
    expect(early.code).toBe(10004);
    expect(notices.windows()).toEqual(["Please complete your personal profile before redemption."]);
    // The birth date is impossible whichever way it is read, since no month has a day 45. The
    // server therefore refuses the form with code 500.
    const form = {
      address: "1 Main St",
      birth: "13-45-1990",
      city: "Springfield",
      country: "United States",
      first_name: "Maple",
      last_name: "Seven",
      state: "Oregon",
      zip_code: "97001",
    };
    // Drops the notices of the refused withdrawal, so the list below belongs to the profile alone.
    notices.clear();
    const refused = await senderMsgMgr.sendAddUserProfile(form);
    expect(refused.code).toBe(500);
    // Reported and the indicator removed, but no window.
    expect(notices.kinds()).toEqual(["errMsg", "removeLoading"]);
    // The last call is checked, because the refused withdrawal has already been reported through
    // the same stub.
    expect(errorLogMgr.reportErrorLog).toHaveBeenLastCalledWith(
      `${refused.msg}   [msgId: /account/add/profile]`,
      "Server",
    );
    const profile = await senderMsgMgr.sendAddUserProfile({ ...form, birth: "4-12-1990" });
    expect(isSuccess(profile)).toBe(true);
    const cancel = await senderMsgMgr.sendWithdrawCancelCreate({ order_id: "W-none" });
    expect(cancel.failed === false && cancel.code).not.toBe(0);
    expect(logLines.join("\n")).not.toContain("cookie-secret");
  });

  // These operations pass no filer, so the returned reply is the one way the data reaches anybody.
  it.each<[string, () => Promise<SendResult>]>([
    ["black-list status", () => senderMsgMgr.sendGetAccountBlackListStatus()],
    ["a guide step", () => senderMsgMgr.sendGuideCompleteStep({ step: 2 })],
    ["the force-update query", () => senderMsgMgr.sendCheckForceUpdate({ version: "1.0.0" })],
    ["the version query", () => senderMsgMgr.sendGetVersion({ version: "1.0.0" })],
    ["the reset reward", () => senderMsgMgr.sendResetInitRewardList()],
  ])("hands back %s to its caller", async (_what, send) => {
    expect(isSuccess(await send())).toBe(true);
  });

  it("refreshes the token, keeping the login kind", async () => {
    // This is the seeded "stored-token", not the token of the earlier login. The request goes out
    // with the token the request layer still holds.
    const before = localDataMgr.LocalData.loginToken;
    const res = await senderMsgMgr.sendRefreshToken();
    expect(isSuccess(res)).toBe(true);
    expect(localDataMgr.LocalData.loginToken).not.toBe(before);
    expect(netWorkMgr.securityData).toBe(localDataMgr.LocalData.loginToken);
    // A refresh calls `keepToken` without a login kind, which leaves the stored kind alone.
    expect(localDataMgr.LocalData.loginType).toBe("email");
  });

  // The first row works because the client gives up after 1000 ms and the server answers after
  // 1500. The other rows fail at the connection, at the HTTP status and at the parsing of the
  // body.
  it.each([
    ["a delay past the time-out", { delayMs: 1500 }, "timeout"],
    ["a dropped connection", { drop: true }, "network"],
    ["a 500 status", { status: 500 }, "status"],
    ["a body that is not JSON", { notJson: true }, "body"],
  ])("%s is a failed exchange and keeps the store's copy", async (_what, fault, kind) => {
    // A real success first, so the store holds an object whose identity can be compared after the
    // failure.
    const before = await senderMsgMgr.sendGetUserVipInfo();
    expect(isSuccess(before)).toBe(true);
    notices.clear();
    await control("faults", { path: "/vip/info", ...fault });
    // Asked for by the player: the player is told, once, in the network message.
    const res = await senderMsgMgr.sendGetUserVipInfo();
    expect(res).toMatchObject({ failed: true, kind });
    expect(vipInfoMgr.vipInfo).toBe(before.data);
    expect(notices.calls).toEqual([
      { kind: "removeLoading" },
      { kind: "network", text: "Network error. Please check your connection and try again." },
    ]);
    // The same call in the background, and a poll, only log it.
    notices.clear();
    await control("faults", { path: "/hall/wallet", ...fault });
    // Both ways of being a background call are covered: the VIP query is made one by its caller's
    // mode, the wallet poll is one by its own options. The fault set earlier on "/vip/info" is
    // still in force.
    const quiet = await Promise.all([
      senderMsgMgr.sendGetUserVipInfo({ background: true }),
      senderMsgMgr.sendGetUserWallet(),
    ]);
    expect(quiet).toMatchObject([
      { failed: true, kind },
      { failed: true, kind },
    ]);
    expect(notices.kinds()).toEqual(["removeLoading", "removeLoading"]);
    expect(errorLogMgr.reportErrorLog).not.toHaveBeenCalled();
  });

  it.each([
    ["not repeated (the default)", false, [401, 401, 401]],
    ["sent again when asked", true, [0, 0, 0]],
  ])("answers a burst of 401s with one shared refresh; the calls are %s", async (_n, retry, codes) => {
    // Plays the part of the hall, which answers the event with a refresh. With the resend on,
    // `sendRequest` asks for a refresh as well, so both routes have to end in the same request.
    const hall = () => void senderMsgMgr.sendRefreshToken();
    dispatchMgr.on(CustomEventType.REFRESH_TOKEN, hall);
    try {
      const old = netWorkMgr.securityData;
      // Moves the server's clock three hours on, 10,800,000 ms, so that it refuses the token held
      // by the client while the client notices nothing.
      await control("time", { advanceMs: 3 * 3600 * 1000 });
      // Goes to `sendRequest` directly, because the send operations offer their callers no
      // `retryOnTokenExpire`.
      const calls: [string, () => Promise<unknown>][] = [
        ["/hall/wallet", () => netWorkMgr.api.hall.walletList()],
        ["/vip/info", () => netWorkMgr.api.vip.infoList()],
        ["/shop/info", () => netWorkMgr.api.shop.infoList()],
      ];
      const results = await Promise.all(
        calls.map(([path, call]) =>
          senderMsgMgr.sendRequest(path, call as never, { retryOnTokenExpire: retry }),
        ),
      );
      expect(results.map((r) => r.code)).toEqual(codes);
      // Without the resend, the refresh the hall started may still be running.
      await vi.waitFor(() => expect(netWorkMgr.securityData).not.toBe(old));
      // The first 401 starts the refresh, and one that arrives during it joins the same flight.
      // One that arrives after it finds a held token different from its own and starts no further
      // refresh: it is sent again with the new token, or simply returned when no resend was asked
      // for.
      expect(refreshesSent()).toBe(1);
      expect(localDataMgr.LocalData.loginToken).toBe(netWorkMgr.securityData);
      expect(notices.windows()).toEqual([]);
    } finally {
      dispatchMgr.off(CustomEventType.REFRESH_TOKEN, hall);
    }
  });

  it("after log-out a refused refresh clears the token and leads back to the launch scene", async () => {
    expect(isSuccess(await senderMsgMgr.sendLoginOut())).toBe(true);
    // Logging out leaves the held token in the request layer, so this call still carries it and
    // gets a 401. The token is unchanged and no log-out is under way, so the event is raised, but
    // nothing here answers it with a refresh.
    const res = await senderMsgMgr.sendGetUserWallet();
    expect(res.code).toBe(401);
    // The refresh made by hand is refused too. That is the 401 which clears the stored token and
    // opens the expired window.
    await senderMsgMgr.sendRefreshToken();
    expect(refreshesSent()).toBe(1);
    expect(localDataMgr.LocalData.loginToken).toBe("");
    expect(notices.windows()).toEqual(["Your session has expired. Please log in again."]);
  });

  it.each([
    ["after the log-out is done", false],
    ["while the log-out is still under way", true],
  ])(
    "a poll of the old session refused 401 %s asks for no refresh and opens no window",
    async (_n, early) => {
      // The case before ended the session, so a new one is needed. Emptying `sent` afterwards
      // keeps the login out of the count.
      expect(isSuccess(await senderMsgMgr.sendLogin({ guest_id: GUEST, pkg: PKG }, "guest"))).toBe(true);
      sent.length = 0;
      const events = countEvents(CustomEventType.REFRESH_TOKEN);
      try {
        const sentToken = netWorkMgr.securityData;
        // A placeholder until the promise below exists. `sendRequest` runs up to its first `await`
        // at once, so `answer` is the real resolver by the time the next statement runs.
        let answer: (v: unknown) => void = () => undefined;
        // A call that stays open until the case answers it, which places the 401 at an exact
        // moment of the log-out.
        const poll = senderMsgMgr.sendRequest(
          "/hall/wallet",
          (() =>
            new Promise((r) => {
              answer = r;
            })) as never,
        );
        // Has the shape the request layer resolves with: the envelope under `data`, beside the
        // token the call went out with.
        const refused = () => answer({ data: { code: 401, msg: "expired", data: null }, sentToken });
        if (early) {
          await control("faults", { path: "/account/login_out", delayMs: 300, times: 1 });
          const out = senderMsgMgr.sendLoginOut();
          // By now `loggingOut` is 1 and the delayed log-out has about 250 ms left. The held token
          // still equals `sentToken`, so the counter alone marks the session as stale.
          await new Promise((r) => setTimeout(r, 50));
          refused();
          expect((await poll).code).toBe(401);
          expect(isSuccess(await out)).toBe(true);
        } else {
          expect(isSuccess(await senderMsgMgr.sendLoginOut())).toBe(true);
          // Here the counter is back at 0, so the comparison of tokens has to decide. The log-out
          // does not drop the held token itself; emptying it makes it differ from `sentToken`.
          netWorkMgr.setSecurityData("");
          refused();
          expect((await poll).code).toBe(401);
        }
        // The stale check returns the 401 to the caller before `showServerErrorTip` is reached, so
        // there is no event, no refresh and no window.
        expect(events.count()).toBe(0);
        expect(refreshesSent()).toBe(0);
        expect(notices.windows()).toEqual([]);
      } finally {
        events.stop();
      }
    },
  );
});
