/*
 * Runs real HTTP exchanges against a local test server to pin down what is sent and how each reply
 * ends. The first group calls endpoint methods and compares the request the server recorded:
 * method, path, token header and exact body text. The second maps replies to a resolved envelope
 * or to a `NetError` of a given kind. The last lets the game go to the background and checks which
 * time the time-out counts. One server serves all groups, so its record of requests is emptied
 * before each test of the first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { game } from "../platform/Director";
import { setLogSink } from "../platform/log";
import { HttpClient, type HttpMethod, NetError } from "./http/HttpClient";
import { drop, slowly, startTestServer, status, type TestServer } from "./http/server.testkit";
import { netWorkMgr } from "./NetWorkMgr";
import { ContentType, createProtocol, type Protocol } from "./Protocol";

let server: TestServer;

beforeAll(async () => {
  // Discards log output for the whole run; the sink is global, so it is put back at the end.
  setLogSink(() => {});
  server = await startTestServer();
});

afterAll(async () => {
  setLogSink(null);
  await server.close();
});

describe("request building", () => {
  let client: HttpClient;
  let api: Protocol;

  beforeEach(() => {
    // Emptied in place, since the server goes on appending to its own array. The checks on
    // `seen[0]` and on a length of one depend on this.
    server.seen.length = 0;
    // A new client per test holds no token until the test sets one, so a token cannot carry over
    // from an earlier row.
    client = new HttpClient({ baseUrl: server.url });
    api = createProtocol(client);
  });

  it.each<{
    what: string;
    token: string;
    send: (api: Protocol) => Promise<unknown>;
    method: HttpMethod;
    url: string;
    auth: string | undefined;
    raw: string;
  }>([
    {
      what: "a secured call before any token",
      token: "",
      send: (a) => a.hall.walletList(),
      method: "GET",
      url: "/hall/wallet",
      auth: undefined,
      raw: "",
    },
    {
      what: "a secured call with the token as the whole value",
      token: "tok-A1",
      send: (a) => a.hall.walletList(),
      method: "GET",
      url: "/hall/wallet",
      auth: "tok-A1",
      raw: "",
    },
    {
      what: "an open endpoint while a token is held",
      token: "tok-A1",
      // `loginCreate` is marked as not secure in the endpoint table, so the held token must stay
      // out of the request.
      send: (a) => a.account.loginCreate({ guest_id: "g-1", pkg: "DizedareDoduvariz" }),
      method: "POST",
      url: "/account/login",
      auth: undefined,
      raw: '{"guest_id":"g-1","pkg":"DizedareDoduvariz"}',
    },
    {
      what: "the ticket POST, which has no body",
      token: "tok-A1",
      send: (a) => a.solitaire.gameTicketCreate(),
      method: "POST",
      url: "/solitaire/game/ticket",
      auth: "tok-A1",
      raw: "",
    },
    {
      what: "a body-less endpoint given extra parameters only",
      token: "tok-A1",
      // An endpoint without body or id takes its extra parameters as the first argument. The
      // object here sets the time-out of the call and must not be sent as a body, hence the empty
      // `raw`.
      send: (a) => a.account.refreshTokenCreate({ timeoutMs: 5000 }),
      method: "POST",
      url: "/account/refresh_token",
      auth: "tok-A1",
      raw: "",
    },
    {
      what: "a body endpoint called without a body",
      token: "tok-A1",
      send: (a) => a.solitaire.gameRecordCreate(),
      method: "POST",
      url: "/solitaire/game/record",
      auth: "tok-A1",
      raw: "",
    },
    {
      what: "a favourites call by game id",
      token: "tok-A1",
      // The id is escaped as a single path segment: the space becomes `%20` and the slash `%2F`.
      // An unescaped slash would split the id into two segments and address another path.
      send: (a) => a.threeGame.favoritesDelete("g 7/x"),
      method: "DELETE",
      url: "/threeGame/favorites/g%207%2Fx",
      auth: "tok-A1",
      raw: "",
    },
  ])("$what", async ({ token, send, method, url, auth, raw }) => {
    client.setSecurityData(token);
    await send(api);
    expect(server.seen).toHaveLength(1);
    const seen = server.seen[0];
    expect(seen.method).toBe(method);
    expect(seen.url).toBe(url);
    // For rows expecting `undefined` the header must be missing altogether, not present with an
    // empty value.
    expect(seen.headers.authorization).toBe(auth);
    expect(seen.headers["content-type"]).toBe(ContentType.Json);
    expect(seen.headers.referer).toBeUndefined();
    expect(seen.raw).toBe(raw);
  });

  it("lets extra parameters override the endpoint's own", async () => {
    client.setSecurityData("tok-A1");
    // For an endpoint with a body the extras are the second argument. They are spread over the
    // built parameters, so a header can be added while the body stays as given.
    await api.rank.infoCreate({ type: 2 }, { headers: { "X-Trace": "t1" } });
    expect(server.seen[0].headers["x-trace"]).toBe("t1");
    expect(server.seen[0].raw).toBe('{"type":2}');
  });

  it("gives the shared manager's token to its endpoints", async () => {
    // `configure` replaces both the client and the endpoint object, so `api` has to be read from
    // the manager after this call; a reference taken earlier would still use the old client.
    netWorkMgr.configure({ baseUrl: server.url });
    netWorkMgr.setSecurityData("tok-Shared");
    await netWorkMgr.api.vip.infoList();
    expect(server.seen[0].headers.authorization).toBe("tok-Shared");
    // The headers are built from the token passed in, not from the one held: "tok-Shared" is still
    // set here, yet an empty argument gives no header.
    expect(netWorkMgr.securityWorker("")).toEqual({});
    // The manager is shared by everything in this run, so the token is taken off again.
    netWorkMgr.setSecurityData("");
  });
});

describe("outcome of an exchange", () => {
  // The 150 ms limit lies well below the 600 ms delay of `/t/slow`, so that exchange has to time
  // out before its reply arrives.
  const client = () => new HttpClient({ baseUrl: server.url, timeoutMs: 150 });
  const get = (path: string) =>
    client().request({ path, method: "GET", secure: false, type: ContentType.Json, format: "json" });

  beforeAll(() => {
    server.on("/t/ok", () => ({ code: 0, msg: "fine", data: { a: 1 } }));
    server.on("/t/refused", () => ({ code: 10005, msg: "no", data: null }));
    server.on("/t/text", status(200, "<html>maintenance</html>", "text/html"));
    server.on("/t/empty", status(200, ""));
    // The body claims success with code 0, but the HTTP status decides: the exchange must still
    // fail with kind "status".
    server.on("/t/500", status(500, '{"code":0,"msg":"ok","data":{}}'));
    server.on("/t/404", status(404, "missing", "text/plain"));
    server.on("/t/drop", drop);
    server.on("/t/slow", slowly(600, { code: 0, msg: "late", data: null }));
  });

  it.each([
    ["/t/ok", { code: 0, msg: "fine", data: { a: 1 } }],
    ["/t/refused", { code: 10005, msg: "no", data: null }],
  ])("a 2xx JSON reply %s resolves with the parsed envelope", async (path, body) => {
    // A refusal such as code 10005 resolves too. Only the exchange itself is judged at this level;
    // the result code is left to the caller.
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.data).toEqual(body);
  });

  it.each([
    ["/t/text", "body", 200],
    ["/t/empty", "body", 200],
    ["/t/500", "status", 500],
    ["/t/404", "status", 404],
    ["/t/drop", "network", undefined],
    ["/t/slow", "timeout", undefined],
  ])("%s is a failed exchange of kind %s", async (path, kind, statusCode) => {
    // Turns a rejection into a plain value and a resolution into `undefined`, so an exchange that
    // wrongly succeeds fails at the next check instead of passing unnoticed.
    const failure = await get(path).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(NetError);
    expect((failure as NetError).kind).toBe(kind);
    expect((failure as NetError).status).toBe(statusCode);
  });
});

describe("time-out of an exchange", () => {
  // A reply 400 ms late against a time-out of 150 ms: time spent in the background does not count.
  it.each([
    ["in front throughout", 0, "timeout"],
    ["in the background until after the reply", 600, "reply"],
    ["in the background for its first 100 ms", 100, "timeout"],
  ])("%s (away %i ms): %s", async (_what, awayMs, outcome) => {
    server.on("/t/late", slowly(400, { code: 0, msg: "late", data: null }));
    const c = new HttpClient({ baseUrl: server.url, timeoutMs: 150 });
    if (awayMs > 0) {
      // Hidden before the request starts, so no time in front has been used up yet. Away for 100
      // ms, the limit is reached at about 100 + 150 = 250 ms, before the reply at 400 ms. Away for
      // 600 ms, the reply comes while the game is still hidden.
      game.emitHide();
      setTimeout(() => game.emitShow(), awayMs);
    }
    const got = await c
      .request({ path: "/t/late", method: "GET", secure: false, type: ContentType.Json, format: "json" })
      .then(
        () => "reply",
        (e: unknown) => (e as NetError).kind,
      );
    // In the 600 ms row the reply arrives before the timer shows the game again. Without this call
    // the next test would begin in the background.
    game.emitShow();
    expect(got).toBe(outcome);
  });
});
