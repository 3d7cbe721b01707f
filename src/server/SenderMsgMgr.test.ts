/*
 * Checks how senderMsgMgr turns server replies into stored login data, player notices, events and
 * error reports. The first group hands refused replies straight to showServerErrorTip; the second
 * sends real requests through netWorkMgr to a local test server and looks at both ends. The
 * managers are shared singletons, so the outer hooks seed the login record and swap in recorded
 * notices and a captured log before each test, then undo the swaps. Recorded notices are compared
 * as ordered lists, so a missing, extra or reordered notice fails a test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { localDataMgr } from "../core/LocalDataMgr";
import { errorLogMgr } from "../core/notice/ErrorLogMgr";
import { msgTipMgr } from "../core/notice/MsgTipMgr";
import { rankMgr } from "../core/store/RankMgr";
import { vipInfoMgr } from "../core/store/VipInfoMgr";
import { setLogSink } from "../platform/log";
import { setNotices } from "./net/Notices";
import { type RecordingNotices, recordingNotices } from "./net/testNotices";
import { startTestServer, status, type TestServer } from "./net/testServer";
import { netWorkMgr } from "./NetWorkMgr";
import { isSuccess, REFRESH_TOKEN_PATH, senderMsgMgr } from "./SenderMsgMgr";

let notices: RecordingNotices;
let logLines: string[];

/**
 * Starts a new array each time, so a test sees only its own lines. Arguments are joined by spaces
 * as a single string, which lets tests search for text that spans several arguments.
 */
function captureLog(): void {
  logLines = [];
  setLogSink((_level, args) => logLines.push(args.map(String).join(" ")));
}

/**
 * Records the argument list of each dispatch, so a test can check both how often an event fired
 * and what it carried. The caller must call stop, or the listener stays on the shared dispatcher
 * for later tests.
 */
function countEvents(name: string): { count: () => number; payloads: unknown[][]; stop: () => void } {
  const payloads: unknown[][] = [];
  const cb = (...args: unknown[]) => void payloads.push(args);
  dispatchMgr.on(name, cb);
  return { count: () => payloads.length, payloads, stop: () => dispatchMgr.off(name, cb) };
}

// The seeded token, expiry and login kind are recognisable values, so a test can tell "left alone"
// from "cleared" or "overwritten".
beforeEach(() => {
  captureLog();
  // The real server-code texts; the report is watched, not sent.
  notices = recordingNotices((q) => msgTipMgr.getServerErrMsg(q));
  setNotices(notices);
  localDataMgr.LocalData.loginToken = "stored-token";
  localDataMgr.LocalData.tokenExpire = 1700000000;
  localDataMgr.LocalData.loginType = "email";
});

afterEach(() => {
  setNotices(null);
  setLogSink(null);
  vi.restoreAllMocks();
});

// These cases need no server: the refused reply is built by hand and passed in with its path,
// since the same code 401 is handled differently on the refresh path and elsewhere.
describe("handling of a refused reply", () => {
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
    // Stubbed so the report can be counted without being sent; the real getServerErrMsg behind the
    // recorded notices still runs and leads to it.
    const report = vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
    const events = countEvents(CustomEventType.REFRESH_TOKEN);
    try {
      senderMsgMgr.showServerErrorTip({ code, msg, data: null }, path, showWindow);
    } finally {
      // Runs even when the call throws, so the listener cannot count events of later cases.
      events.stop();
    }
    expect(notices.kinds()).toEqual(calls);
    // An undefined window in the table means no window at all, hence the comparison with an empty
    // list.
    expect(notices.windows()).toEqual(window === undefined ? [] : [window]);
    expect(events.count()).toBe(refreshEvents);
    expect(report).toHaveBeenCalledTimes(1);
    // The report carries the server's raw message, not the player's text: for code 10005 it says
    // "bad creds" while the window says the email or password is incorrect.
    expect(report).toHaveBeenCalledWith(`${msg}   [msgId: ${path}]`, "Server");
    expect(localDataMgr.LocalData.loginToken).toBe(tokenAfter);
  });

  it("leads the expired window's OK back to the launch scene, leaving the indicator up", () => {
    vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
    // The window flag is left out here, and the window is still expected.
    senderMsgMgr.showServerErrorTip({ code: 401, msg: "" }, REFRESH_TOKEN_PATH);
    const win = notices.calls.find((c) => c.kind === "window");
    // The window must offer no close action, so OK is the one way on that it hands over.
    expect(win?.kind === "window" && win.close).toBeFalsy();
    // The kind check narrows the type so confirm can be called. If no window was recorded this is
    // skipped, and the list below fails for want of "window" and "scene".
    if (win?.kind === "window") win.confirm?.();
    expect(notices.kinds()).toEqual(["errMsg", "showLoading", "window", "scene"]);
    expect(notices.calls.at(-1)).toEqual({ kind: "scene", name: "Login" });
    // The token the request layer holds and the stored expiry stay.
    expect(localDataMgr.LocalData.tokenExpire).toBe(1700000000);
  });
});

// One server serves the whole group, so each test scripts the path it needs before sending.
describe("send operations on a scripted server", () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  beforeEach(() => {
    // Emptied in place, because the array belongs to the server; without this, checks such as
    // "sends nothing" would see earlier tests' requests.
    server.seen.length = 0;
    netWorkMgr.configure({ baseUrl: server.url, timeoutMs: 2000 });
    // Differs from the stored "stored-token", so a test can tell the request layer's token from
    // the one in the local record.
    netWorkMgr.setSecurityData("held-token");
    vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
  });

  afterEach(() => {
    // Config is shared, so the flag one test turns on must go off again or later sends would skip
    // the server.
    Config.IsUseTestData = false;
  });

  it.each([
    { show: false, calls: [], tokenAfter: "stored-token" },
    { show: true, calls: ["errMsg", "showLoading", "window"], tokenAfter: "" },
  ])("a refused token refresh with show=$show", async ({ show, calls, tokenAfter }) => {
    server.on(REFRESH_TOKEN_PATH, () => ({ code: 401, msg: "expired", data: null }));
    const res = await senderMsgMgr.sendRefreshToken(show);
    // A refusal is still a completed exchange: failed is false and the code tells the outcome.
    expect(res).toMatchObject({ failed: false, code: 401 });
    expect(notices.kinds()).toEqual(calls);
    expect(localDataMgr.LocalData.loginToken).toBe(tokenAfter);
    // Clearing the stored token must not touch the one the request layer holds.
    expect(netWorkMgr.securityData).toBe("held-token");
  });

  it("a refused login leaves the stored token, expiry and login kind as they were", async () => {
    server.on("/account/login", () => ({ code: 10005, msg: "no", data: null }));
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
    // Token and expiry differ from the seeded ones, so the record checked below can only come from
    // this reply.
    server.on("/account/login", () => ({ code: 0, msg: "ok", data: { token: "fresh-TOKEN-9", expires: 1800000000 } }));
    const res = await senderMsgMgr.sendLogin({ guest_id: "guest-secret-7", pkg: "x" }, "guest");
    expect(isSuccess(res)).toBe(true);
    expect(localDataMgr.LocalData).toMatchObject({
      loginToken: "fresh-TOKEN-9",
      tokenExpire: 1800000000,
      loginType: "guest",
    });
    await senderMsgMgr.sendGetUserVipInfo();
    // Bare means the header is the token itself, with no scheme word before it.
    expect(server.seen.at(-1)?.headers.authorization).toBe("fresh-TOKEN-9");
    // Nothing secret reaches the log.
    const text = logLines.join("\n");
    // Both the token received and the guest id sent are searched for, over all lines joined
    // together.
    expect(text).not.toContain("fresh-TOKEN-9");
    expect(text).not.toContain("guest-secret-7");
  });

  it.each([
    ["a login reply without a token", "/account/login", { expires: 5 }],
    ["a login reply whose data is not a record", "/account/login", "token"],
  ])("%s is a failed exchange and stores nothing", async (_what, path, data) => {
    // The code is 0 in both cases, so it is the shape of the data alone that makes the exchange
    // fail.
    server.on(path, () => ({ code: 0, msg: "ok", data }));
    const res = await senderMsgMgr.sendLogin({ guest_id: "g", pkg: "x" });
    expect(res).toMatchObject({ failed: true, kind: "payload" });
    expect(localDataMgr.LocalData.loginToken).toBe("stored-token");
    expect(notices.kinds()).toEqual(["removeLoading"]);
  });

  it("a VIP reply that cannot be filed keeps the store's earlier record", async () => {
    // Planted beforehand, so that a null reply overwriting the store would show.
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
      // The refusal carries the same wallet data, so the code alone must hold the event back:
      // three calls, two payloads.
      server.on("/hall/wallet", () => ({ code: 10006, msg: "no", data: wallet }));
      await senderMsgMgr.sendGetUserWallet();
    } finally {
      events.stop();
    }
    expect(events.payloads).toEqual([[wallet], [wallet]]);
  });

  it("the leaderboard without a body asks for and files the day board", async () => {
    const day = { current_rank: { list: [] } };
    server.on("/rank/info", () => ({ code: 0, msg: "ok", data: day }));
    await senderMsgMgr.sendGetRankInfoList();
    // Compares the raw body text, which pins the default type 1 that the store is then asked for.
    expect(server.seen.at(-1)?.raw).toBe('{"type":1}');
    expect(rankMgr.getCurRankData(1)?.data).toEqual(day);
  });

  it("the match history with test data on answers 1000 and sends nothing", async () => {
    Config.IsUseTestData = true;
    const res = await senderMsgMgr.sendGetSolitaireRecord();
    // Code 1000 is neither a failed exchange nor a success, so callers checking only failed would
    // misread it.
    expect(res).toMatchObject({ failed: false, code: 1000 });
    expect(isSuccess(res)).toBe(false);
    expect(server.seen).toEqual([]);
  });

  it("the match history without a body asks for page 1 of 100", async () => {
    await senderMsgMgr.sendGetSolitaireRecord();
    expect(server.seen.at(-1)?.raw).toBe('{"page":1,"page_size":100}');
  });

  it.each([
    ["a 500 status, even with an envelope", status(500, '{"code":0,"msg":"ok","data":{}}'), "status"],
    ["a 2xx body that is not JSON", status(200, "<html>", "text/html"), "body"],
    ["JSON that is no envelope", status(200, "[1,2]"), "payload"],
  ])("%s ends as a failed exchange: logged, indicator removed, no window, no report", async (_w, answer, kind) => {
    // The three answers break at successive stages: HTTP status, JSON parsing, envelope shape. The
    // first holds a valid code 0 envelope, showing that the status is judged first.
    server.on("/shop/info", answer);
    const res = await senderMsgMgr.sendGetShopInfo();
    expect(res).toMatchObject({ failed: true, kind });
    expect(notices.kinds()).toEqual(["removeLoading"]);
    // This is the spy set up before each test; reports belong to refusals by the server, not to
    // failed exchanges.
    expect(errorLogMgr.reportErrorLog).not.toHaveBeenCalled();
    expect(logLines.some((l) => l.includes("/shop/info failed"))).toBe(true);
  });
});
