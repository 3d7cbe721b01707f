/*
 * Checks the route from a failed server reply to the player's text and to the webhook report,
 * together with the report card, the uncaught-error logger and the request helper under it.
 * `fetch` is replaced by a stub that records each request in `sent` and answers with whatever
 * `reply` gives, so nothing goes over the network. The managers are shared instances, so the
 * webhook address and the user set before each test are put back after it. Tests that replace the
 * clock or the log sink restore them as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogLevel, setLogSink } from "../../platform";
import { useVirtualTime, type VirtualTime } from "../../platform/testing";
import { HttpMethod, MsgTipCode } from "../GameEnum";
import { userInfoMgr } from "../store/UserInfoMgr";
import { TextContent } from "../TextContent";
import { errorLogMgr, formatReportTime, installUncaughtErrorLogger } from "./ErrorLogMgr";
import { httpRequestMgr, REQUEST_TIMEOUT_TEXT } from "./HttpRequestMgr";
import { msgTipMgr } from "./MsgTipMgr";

const HOOK = "http://127.0.0.1:9/open-apis/bot/v2/hook/0a1b2c3d-secret";

interface Sent {
  url: string;
  method: string;
  body: unknown;
  headers: Record<string, string>;
}

let sent: Sent[];
/**
 * Read at the moment of each request, so a test can swap the answer between two calls.
 */
let reply: () => Promise<Response>;

beforeEach(() => {
  sent = [];
  reply = async () => new Response("{}", { status: 200 });
  // An address set here wins over the deployment setting, so reports end in the stub under a known
  // URL.
  errorLogMgr.webhookUrl = HOOK;
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    // `Headers` lowers the names while iterating, which is why a test that sends "X-One" looks for
    // "x-one".
    new Headers(init.headers).forEach((v, k) => {
      headers[k] = v;
    });
    // Recorded before the answer is produced, so a request whose reply throws is still counted.
    sent.push({
      url,
      method: init.method ?? "GET",
      body: init.body ? JSON.parse(String(init.body)) : undefined,
      headers,
    });
    return reply();
  });
  userInfoMgr.userInfo = { uid: "u-42" };
});

afterEach(() => {
  // null hands the choice of address back to the deployment setting.
  errorLogMgr.webhookUrl = null;
  vi.unstubAllGlobals();
  userInfoMgr.userInfo = {};
});

describe("server-code texts", () => {
  // Some codes have a text of their own. The others, among them 0 and the unlisted 123456, pass
  // the server's `errorMsg` through.
  it.each([
    [MsgTipCode.TokenExpire, TextContent.TOKEN_EXPIRE],
    [MsgTipCode.ServerError, "server says no"],
    [MsgTipCode.EmailAlreadyUsed, "This email is already registered."],
    [MsgTipCode.EmailCodeError, "The verification code is incorrect."],
    [MsgTipCode.AccountNotFoundError, "This email is not registered."],
    [MsgTipCode.NeedInputProfile, "Please complete your personal profile before redemption."],
    [MsgTipCode.PasswordError, "The email or password is incorrect."],
    [MsgTipCode.NotFoundBalance, "We currently cannot access your balance."],
    [MsgTipCode.NotFoundGameIdError, "The game was not found."],
    [MsgTipCode.CanNotCancelPayment, "Redemption cannot be canceled at this time."],
    [MsgTipCode.NotFoundPublisher, "The game provider's games have been removed."],
    [MsgTipCode.NotEnoughRedeem, "Sorry, your current balance cannot be redeemed."],
    [MsgTipCode.LessMiniWithdraw, "The redemption amount must meet the minimum requirement."],
    [MsgTipCode.ControlledByRisk, "server says no"],
    [MsgTipCode.NotEnoughEntryFee, "Not enough entry fee."],
    [0, "server says no"],
    [123456, "server says no"],
  ])("code %i reads %j", (code, text) => {
    expect(
      msgTipMgr.getServerErrMsg({ code, msgId: "/hall/wallet", errorMsg: "server says no", type: "Server" }),
    ).toBe(text);
  });

  it("reports a failed reply as its msg, three blanks and the path", () => {
    msgTipMgr.getServerErrMsg({ code: 500, msgId: "/account/login", errorMsg: "db down", type: "Server" });
    // No await is needed: the report is posted during the call, and the stub records it before its
    // first asynchronous step.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(HOOK);
    expect(sent[0].method).toBe(HttpMethod.POST);
    const card = sent[0].body as { card: { elements: { text?: { content: string } }[] } };
    // The second line, which mentions everyone in the chat, is added by `createLarkObj` and is not
    // part of the reported text.
    expect(card.card.elements[1].text?.content).toBe("db down   [msgId: /account/login]\n<at id=all></at>");
  });

  it("does not report a query of another type", () => {
    msgTipMgr.getServerErrMsg({ code: 500, msgId: "/x", errorMsg: "e", type: "Other" });
    expect(sent).toEqual([]);
  });
});

describe("error reports", () => {
  it("builds the message card in its fixed shape", () => {
    // Months count from 0 in `Date.UTC`, so this is 5 March, 01:07:03 UTC. Shanghai is eight hours
    // ahead, hence 09:07:03 in the card.
    const vt = useVirtualTime({ start: Date.UTC(2024, 2, 5, 1, 7, 3) });
    try {
      const card = errorLogMgr.createLarkObj("boom", "Server");
      // Comparing JSON text also pins the order of the keys, which `toEqual` would ignore.
      expect(JSON.stringify(card)).toBe(
        JSON.stringify({
          msg_type: "interactive",
          card: {
            header: {
              tag: "div",
              title: { tag: "plain_text", content: "【用户 u-42 Server Error】 消息" },
              subtitle: { tag: "plain_text", content: "平台 Server" },
              template: "red",
            },
            elements: [
              {
                fields: [{ is_short: true, text: { content: "时间\n2024/3/5 09:07:03", tag: "lark_md" } }],
                tag: "div",
              },
              { tag: "div", text: { tag: "lark_md", content: "boom\n<at id=all></at>" } },
            ],
          },
        }),
      );
    } finally {
      vt.dispose();
    }
  });

  // 16:00 UTC on 31 December is 00:00 on 1 January in Shanghai, so the first row checks that day,
  // month and year roll over and that midnight reads 00, not 24.
  it.each([
    ["midnight in Shanghai", Date.UTC(2023, 11, 31, 16, 0, 0), "2024/1/1 00:00:00"],
    ["late evening", Date.UTC(2024, 6, 9, 15, 59, 59), "2024/7/9 23:59:59"],
  ])("writes the time of %s on the 24-hour clock", (_n, when, text) => {
    expect(formatReportTime(when)).toBe(text);
  });

  it("never carries a token, a guest id or card data", () => {
    const text =
      'bad {"token":"tok-123","terminalId":"guest-9","credit":{"bin":"411111","last_4":"1111"}} Authorization: tok-123 Done=eyJjYXJkIjoiNDExMSJ9';
    errorLogMgr.reportErrorLog(text, "Server");
    const body = JSON.stringify(sent[0].body);
    for (const secret of ["tok-123", "guest-9", "411111", "eyIaPFVvGfopOIRqAAQ5"])
      expect(body).not.toContain(secret);
    // The harmless part must survive; otherwise a redaction that wiped the whole text would pass
    // too.
    expect(body).toContain("bad");
  });

  it("sends nothing while no webhook address is configured", () => {
    errorLogMgr.webhookUrl = "";
    errorLogMgr.reportErrorLog("x", "Server");
    expect(sent).toEqual([]);
  });

  it("ignores a webhook that fails", async () => {
    reply = async () => {
      throw new TypeError("connection refused");
    };
    expect(() => errorLogMgr.reportErrorLog("x", "Server")).not.toThrow();
    // The request fails only after `reportErrorLog` has returned. Waiting one timer turn lets that
    // rejection happen while the test still runs, so an unhandled one would show.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe("uncaught errors on native builds", () => {
  it("are logged, redacted, instead of being swallowed", () => {
    const lines: [LogLevel, string][] = [];
    setLogSink((level, args) => lines.push([level, args.join(" ")]));
    try {
      // A new target keeps the listeners off the real global object. It also has to be new because
      // the installer remembers its hosts and does nothing for one it has already seen.
      const host = new EventTarget();
      installUncaughtErrorLogger(host);
      // A plain event with an `error` property is enough, since the listener reads `error` first
      // and turns to `message` only without it.
      host.dispatchEvent(
        Object.assign(new Event("error"), { error: new Error("failed with token=tok-123") }),
      );
      expect(lines).toHaveLength(1);
      expect(lines[0][0]).toBe("error");
      expect(lines[0][1]).toContain("failed with");
      expect(lines[0][1]).not.toContain("tok-123");
    } finally {
      // Done in `finally`, so a failed expectation does not leave later tests logging into this
      // array.
      setLogSink(null);
    }
  });
});

describe("request helper", () => {
  let vt: VirtualTime | undefined;
  afterEach(() => vt?.dispose());

  it("resolves a completed exchange whatever its status, with the body read as asked", async () => {
    reply = async () => new Response('{"code":7}', { status: 500, statusText: "Internal Server Error" });
    const res = await httpRequestMgr.post("http://127.0.0.1:9/x", { a: 1 }, "json", { "X-One": "1" });
    // Status 500 still resolves: callers have to look at `status` themselves, as only a network
    // failure rejects.
    expect(res).toEqual({ status: 500, statusText: "Internal Server Error", data: { code: 7 } });
    expect(sent[0]).toMatchObject({ method: "POST", body: { a: 1 }, headers: { "x-one": "1" } });
    reply = async () => new Response("plain", { status: 200 });
    expect(await httpRequestMgr.get("http://127.0.0.1:9/y", "text")).toMatchObject({ data: "plain" });
    expect(sent[1]).toMatchObject({ method: "GET", body: undefined });
  });

  it("resolves with the time-out text after 10 s without an answer", async () => {
    // The virtual clock must be in place before the request, which starts its time-out timer at
    // once.
    vt = useVirtualTime();
    // This promise never settles and so ignores the abort signal; the timer alone can end the
    // request.
    reply = () => new Promise(() => {});
    let result: unknown;
    void httpRequestMgr.get("http://127.0.0.1:9/slow").then((r) => {
      result = r;
    });
    // 9990 ms is just short of the 10000 ms limit, so nothing may have arrived yet; 20 ms more
    // makes 10010 and passes it.
    await vt.run(9990);
    expect(result).toBeUndefined();
    await vt.run(20);
    expect(result).toBe(REQUEST_TIMEOUT_TEXT);
  });

  it("rejects a network error with a status and its text", async () => {
    reply = async () => {
      throw new TypeError("connection refused");
    };
    // Status 0 marks an exchange that never completed, so no HTTP status exists; the text is the
    // message of the thrown error.
    await expect(httpRequestMgr.get("http://127.0.0.1:9/down")).rejects.toEqual({
      status: 0,
      statusText: "connection refused",
    });
  });
});
