// The server on the player's machine, called as a page of another site would call it: error reports in
// bulk, the card page in someone else's frame, replies cached or sniffed, HEAD requests, JSON from plain
// forms and amounts beyond any wallet.
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FIRST_DEPOSIT } from "./catalog";
import { MAX_KEPT_REPORT_BYTES, MAX_REPORT_BYTES } from "./reports";
import { type Running, startServer } from "./server.testkit";

/** The built client's page: an inline style and an inline script beside the module script, as a build may give. */
const CLIENT_HTML = `<!doctype html><html><head><link rel="icon" href="data:,">
<style>html,body{margin:0}</style>
<script type="module" crossorigin src="./assets/main.js"></script>
<script>window.started=Date.now()</script>
</head><body><div id="game"></div></body></html>`;

let s: Running;
let dist: string;
// The build folder is filled before the server starts, so its page and script are there from the
// first request.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), CLIENT_HTML);
  writeFileSync(join(dist, "assets", "main.js"), "console.log(1)");
  s = await startServer({ dist });
});
// The server closes first, so the folder is not removed while files are still being served from
// it.
afterAll(async () => {
  await s.close();
  rmSync(dist, { recursive: true, force: true });
});

const HOOK = "/open-apis/bot/v2/hook/0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * The query is what tells this page from the built client, since both are served at "/".
 */
const CARD_PAGE = "/?key=dizedaredoduvariz&price=$6.99";

/** Posts as the game's reporter does: JSON text, with no content type of its own. */
const postReport = (text: string) => fetch(s.base + HOOK, { method: "POST", body: text });

/**
 * Builds valid JSON of exactly `size` characters, which are as many bytes because the text is
 * ASCII. With n = 1 the head takes 39 characters, so a size of 100 gets 59 x's and the 2 closing
 * characters. A size too small for head and ending makes repeat throw.
 */
const reportOf = (n: number, size: number) => {
  const head = `{"msg_type":"interactive","n":${n},"pad":"`;
  return `${head}${"x".repeat(size - head.length - 2)}"}`;
};

describe("error reports", () => {
  it("refuses a report over the size limit and keeps nothing of it", async () => {
    // Reports are kept per server, not per test, so the list is emptied before its exact contents
    // are compared.
    await s.control("/reset", {});
    // One byte over the limit is refused, and the next post, exactly at the limit, is taken: the
    // limit itself is still allowed.
    const r = await postReport(reportOf(1, MAX_REPORT_BYTES + 1));
    expect(r.status).toBe(413);
    expect(await postReport(reportOf(2, MAX_REPORT_BYTES)).then((x) => x.status)).toBe(200);
    const { reports } = await s.control("/reports");
    expect(reports.map((x: { body: { n: number } }) => x.body.n)).toEqual([2]);
  });

  it("keeps the newest reports within its byte budget, dropping the oldest first", async () => {
    await s.control("/reset", {});
    // Enough full-size reports to fill the budget twice and one more, so the oldest must be
    // dropped. If the budget were ten times the report limit, this would make 21 posts.
    const posts = Math.ceil((2 * MAX_KEPT_REPORT_BYTES) / MAX_REPORT_BYTES) + 1;
    for (let n = 1; n <= posts; n++)
      expect((await postReport(reportOf(n, MAX_REPORT_BYTES))).status).toBe(200);
    const { reports } = await s.control("/reports");
    const kept = reports.map((x: { body: { n: number } }) => x.body.n);
    expect(kept.at(-1)).toBe(posts);
    // What is kept must be an unbroken run ending at the last post. With 21 posts and 10 kept, the
    // expected numbers are 12 to 21; a gap or a wrong order fails.
    expect(kept).toEqual(kept.map((_: number, i: number) => posts - kept.length + 1 + i));
    expect(kept.length * MAX_REPORT_BYTES).toBeLessThanOrEqual(MAX_KEPT_REPORT_BYTES);
    // Still answering the game.
    expect((await s.call("/hall/wallet", { token: (await s.guest()).token })).code).toBe(0);
  });
});

/** The card page's script run in a frame of the game's page: what it posts, and to which origin. */
function runCardPage(html: string, origin: string, card?: Record<string, string>) {
  // Takes the first script tag without attributes. If the page had none, the empty text would run
  // without error, and cancel() would then throw because no handler was set.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
  const posted: [unknown, unknown][] = [];
  const el = (): Record<string, unknown> => ({});
  // Each card field becomes a property holding a value, the way a real form exposes its named
  // inputs to a script.
  const form: Record<string, unknown> = Object.fromEntries(
    Object.entries(card ?? {}).map(([k, v]) => [k, { value: v }]),
  );
  const nodes: Record<string, Record<string, unknown>> = { card: form, err: el(), cancel: el() };
  // Records the message together with its target origin instead of delivering it, so a test can
  // check whom the page meant to reach.
  const parent = { postMessage: (msg: unknown, target: unknown) => posted.push([msg, target]) };
  const location = { origin, href: `${origin}${CARD_PAGE}` };
  const window = { parent, location };
  // The script sees these names and the language's own built-ins, nothing else. If the page starts
  // to use another browser global, it must be added here or the run ends in a ReferenceError.
  runInNewContext(script, {
    window,
    location,
    document: { getElementById: (id: string) => nodes[id] },
    crypto: globalThis.crypto,
    btoa,
  });
  return {
    posted,
    cancel: () => (nodes.cancel.onclick as () => void)(),
    submit: () => (form.onsubmit as (e: { preventDefault(): void }) => void)({ preventDefault() {} }),
  };
}

describe("the card page", () => {
  // The year is worked out from today, so the card does not expire as the test ages.
  const card = {
    number: "4242 4242 4242 4242",
    month: "12",
    year: String(new Date().getFullYear() + 2),
    cvc: "123",
  };

  it("hands its result only to a page of its own origin", async () => {
    const html = await (await fetch(s.base + CARD_PAGE)).text();
    const page = runCardPage(html, s.base, card);
    page.cancel();
    page.submit();
    // One message from the cancel and one from the submit, both addressed to the page's own
    // origin. A target of "*" would fail here, as it would let a framing page of any origin read
    // the card result.
    expect(page.posted.map(([, target]) => target)).toEqual([s.base, s.base]);
    expect(page.posted[0][0]).toBe("dizedaredoduvariz://Cancel");
    const done = String(page.posted[1][0]);
    expect(done).toMatch(/^dizedaredoduvariz:\/\/Done=/);
    // The text after the first "=" is the base64 result. Splitting also cuts off any "=" padding
    // at its end, which Buffer decodes without.
    const result = JSON.parse(Buffer.from(done.split("=")[1], "base64").toString("utf8"));
    expect(result).toMatchObject({ last4: "4242", scheme: "Visa" });
    expect(result.token).toMatch(/^tok_/);
  });
});

/** The CSP's source list of one directive, or undefined when the policy lacks it. */
function directive(csp: string | null, name: string): string[] | undefined {
  // The first directive of that name counts, as in a browser. "img-src 'self' data:" gives the two
  // sources after the name; a directive without sources gives an empty list, which differs from
  // the undefined of a missing one.
  for (const part of (csp ?? "").split(";")) {
    const [key, ...values] = part.trim().split(/\s+/);
    if (key === name) return values;
  }
  return undefined;
}

/**
 * Worked out here and not imported from the server's header code, so a mistake there cannot hide
 * itself. The hash covers the exact text between the tags, and a single changed space gives
 * another one.
 */
const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** The inline scripts and style sheets of a page, as a browser hashes them. */
function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  // Scripts with a src are left out: a browser checks those by their address, so they need no hash
  // in the policy.
  const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  return { scripts, styles };
}

describe("page headers", () => {
  // Filled before the tests of this group run, but after the it.each tables are built, so the link
  // cannot be a row of HTML_PAGES and has tests of its own. Only the path is kept, to be joined to
  // the server's base address.
  let payLink = "";
  beforeAll(async () => {
    const { token } = await s.guest();
    // The order is left unpaid, so its page still offers the forms that a later test looks for.
    const order = await s.call("/payment/purchase/create", {
      token,
      body: {
        apple_token: "",
        channel: "CREDITCARD",
        credit: {
          bin: "424242",
          last_4: "4242",
          scheme: "Visa",
          card_name: "CREDIT",
          expiry_month: "7",
          expiry_year: "2031",
        },
        device_id: "",
        device_type: "ios",
        paypal_email: "",
        product_id: FIRST_DEPOSIT.productID,
        risk_mobile_uid: "",
        risk_token_cookie: "",
        source: 2,
        user_agent: "test",
      },
    });
    payLink = new URL(order.data.pay_link).pathname;
  });

  // Besides the normal pages, the list holds an unknown order, a missing legal text and a
  // malformed key. Error pages are HTML too and must carry the same headers; the status is not
  // compared.
  const HTML_PAGES = [
    "/",
    "/index.html",
    CARD_PAGE,
    "/test/index.html?key=dizedaredoduvariz&price=$10",
    "/PrivacyPolicyAndTermsService/config_PrivacyPolicy3.html",
    "/PrivacyPolicyAndTermsService/config_TermsService3.html",
    "/PrivacyPolicyAndTermsService/none.html",
    "/service/chat.html",
    "/pay/NOSUCHORDER",
    "/?key=Bad-Key&price=$1",
  ];

  it.each(HTML_PAGES)(
    "%s allows its own inline code only, sends no referrer and is framed only by its own origin",
    async (path) => {
      const r = await fetch(s.base + path);
      expect(r.headers.get("content-type")).toMatch(/^text\/html/);
      const csp = r.headers.get("content-security-policy");
      expect(r.headers.get("referrer-policy")).toBe("no-referrer");
      expect(directive(csp, "frame-ancestors")).toEqual(["'self'"]);
      expect(r.headers.get("x-frame-options")).toBe("SAMEORIGIN");
      const { scripts, styles } = inlineBlocks(await r.text());
      // Falls back to default-src as a browser does when the narrower directive is absent, so a
      // page without scripts is judged by the rule that really applies to it.
      const scriptSrc = directive(csp, "script-src") ?? directive(csp, "default-src") ?? [];
      const styleSrc = directive(csp, "style-src") ?? directive(csp, "default-src") ?? [];
      for (const code of scripts) expect(scriptSrc).toContain(sha256(code));
      for (const css of styles) expect(styleSrc).toContain(sha256(css));
      // Inline code has to be allowed by its hash alone; this source would let any inline text in
      // the page run.
      expect([...scriptSrc, ...styleSrc]).not.toContain("'unsafe-inline'");
      expect(directive(csp, "object-src")).toEqual(["'none'"]);
    },
  );

  it("lets the payment-link page post its forms to itself, and nothing else run", async () => {
    const r = await fetch(s.base + payLink);
    expect(await r.text()).toContain('<form method="post">');
    const csp = r.headers.get("content-security-policy");
    expect(directive(csp, "form-action")).toEqual(["'self'"]);
    expect(directive(csp, "default-src")).toEqual(["'none'"]);
    // With no script-src, the default-src 'none' checked above governs scripts, so none can run on
    // the payment page.
    expect(directive(csp, "script-src")).toBeUndefined();
  });

  it("lets the built client load what the game uses from its own origin", async () => {
    const csp = (await fetch(`${s.base}/`)).headers.get("content-security-policy");
    // PixiJS compiles its uniform uploads, so the game needs eval; the favicon is a data address.
    for (const [name, sources] of [
      ["script-src", ["'self'", "'unsafe-eval'"]],
      ["img-src", ["'self'", "data:"]],
      ["connect-src", ["'self'"]],
      ["frame-src", ["'self'"]],
    ] as const) {
      // The sources named are a minimum. The policy may hold more, such as blob: and the hashes of
      // the page's inline code, without failing.
      expect(directive(csp, name)).toEqual(expect.arrayContaining([...sources]));
    }
  });

  it.each([
    ["an endpoint", "GET", "/hall/wallet"],
    ["a refusal", "POST", "/solitaire/game/award"],
    ["an HTML page", "GET", "/service/chat.html"],
    ["a client file", "GET", "/assets/main.js"],
    ["an avatar", "GET", "/res/avatar/avatar_3.png"],
    ["the configuration", "GET", "/config/Config.json"],
    ["a missing path", "GET", "/nothing/here"],
    ["the webhook", "POST", HOOK],
    ["a body over the limit", "POST", "/account/change/username"],
    ["the control API", "GET", "/__control/time"],
  ])("sends nosniff on %s", async (_what, method, path) => {
    // Only this row sends 300,000 characters, to go over the body limit. The header has to be on
    // replies given before an endpoint runs as well.
    const big = path === "/account/change/username";
    const r = await fetch(s.base + path, {
      method,
      headers: { "content-type": "application/json", authorization: "x" },
      body: method === "POST" ? (big ? `{"username":"${"x".repeat(300_000)}"}` : "{}") : undefined,
    });
    expect(r.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("keeps replies that carry tokens or money out of every cache", async () => {
    const guestId = `nostore-${Date.now()}`;
    const login = async (path: string, body: unknown, token?: string) =>
      fetch(s.base + path, {
        method: "POST",
        headers: { "content-type": "application/json", ...(token ? { authorization: token } : {}) },
        body: JSON.stringify(body),
      });
    // The guest is registered first; the token then comes from the login reply that follows, which
    // is itself one of the replies checked.
    await login("/account/guest/login", {
      device_type: "x",
      guest_id: guestId,
      pkg: "p",
      register_device: "ios",
    });
    const tokenReply = await login("/account/login", { guest_id: guestId, pkg: "p" });
    const { token } = (await tokenReply.clone().json()).data;
    // The wallet is asked for twice, with a good token and with a bad one, because a refusal must
    // not be cached either: it could be replayed to a player who has logged in since.
    const replies = [
      tokenReply,
      await fetch(`${s.base}/account/refresh_token`, { method: "POST", headers: { authorization: token } }),
      await fetch(`${s.base}/hall/wallet`, { headers: { authorization: token } }),
      await fetch(`${s.base}/hall/wallet`, { headers: { authorization: "expired" } }),
      await fetch(s.base + payLink),
      await fetch(s.base + CARD_PAGE),
      await fetch(`${s.base}/__control/players`),
    ];
    // The address stands on both sides of the comparison, so a failure shows which reply lacked
    // the header.
    for (const r of replies) expect([r.url, r.headers.get("cache-control")]).toEqual([r.url, "no-store"]);
  });
});

describe("HEAD requests", () => {
  it("change nothing: the start-up reward is credited once, by its GET", async () => {
    const { uid, token } = await s.guest();
    // Reads the balance through the control API, so that measuring it does not go through the game
    // endpoints under test.
    const gems = async () => (await s.control(`/players/${uid}`)).wallet.data["2"];
    const before = await gems();
    const head = await fetch(`${s.base}/hall/reset/init/reward`, {
      method: "HEAD",
      headers: { authorization: token },
    });
    expect(head.status).toBe(405);
    expect(head.headers.get("allow")).toBe("GET");
    expect(await gems()).toBe(before);
    // The GET still pays in full. Had the HEAD claimed the reward, this list would be empty and
    // the balance would already have moved.
    const get = await s.call("/hall/reset/init/reward", { token });
    expect(get.data.list).toEqual([{ type: 2, num: 1000 }]);
    expect(await gems()).toBe(before + 1000);
  });

  it("take no tip that the next wallet reply should hand out", async () => {
    const { token } = await s.guest();
    const order = await s.call("/payment/purchase/create", {
      token,
      body: {
        apple_token: "",
        channel: "CREDITCARD",
        credit: { bin: "424242", last_4: "4242" },
        device_id: "",
        device_type: "ios",
        paypal_email: "",
        product_id: "g-199",
        risk_mobile_uid: "",
        risk_token_cookie: "",
        source: 1,
        user_agent: "test",
      },
    });
    // Pays the order as the link's page does, with a form post. Completing it credits the rewards
    // and queues the tip that the next wallet reply carries.
    await fetch(order.data.pay_link, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "action=pay",
    });
    const head = await fetch(`${s.base}/hall/wallet`, { method: "HEAD", headers: { authorization: token } });
    expect(head.status).toBe(405);
    // Had the refused HEAD run the wallet endpoint, it would have used up the tip in a reply
    // without a body, and the player would never see it.
    expect((await s.call("/hall/wallet", { token })).data.tips_rewards).toHaveLength(1);
  });

  it("of the payment-link page is refused, as its GET closes an order that has run out", async () => {
    // The answer is 405 although no such order exists, so the method is refused before the order
    // is looked up; a form post to the same path gets 404.
    const head = await fetch(`${s.base}/pay/NOSUCHORDER`, { method: "HEAD" });
    expect([head.status, head.headers.get("allow")]).toEqual([405, "GET"]);
  });

  it("of a page or a file is answered as its GET, without a body", async () => {
    for (const path of ["/config/Config.json", "/assets/main.js", "/service/chat.html"]) {
      const get = await fetch(s.base + path);
      const head = await fetch(s.base + path, { method: "HEAD" });
      // Pages and files change nothing when read, so HEAD is allowed there and must describe the
      // same content as the GET.
      expect([path, head.status, head.headers.get("content-type")]).toEqual([
        path,
        200,
        get.headers.get("content-type"),
      ]);
      expect(await head.text()).toBe("");
    }
  });
});

describe("request bodies", () => {
  const guestBody = (id: string) =>
    JSON.stringify({ device_type: "x", guest_id: id, pkg: "p", register_device: "ios" });
  // The number of players shows whether a login ran: one that got through with a new guest id
  // would raise it.
  const players = async () => (await s.control("/players")).players.length;

  // A page of another site can send plain text, form and multipart bodies without the browser
  // asking the server first, which is why JSON under those types is refused. The look-alike row
  // catches a check that only compares how the type begins.
  it.each([
    ["text/plain", "text/plain"],
    ["text/plain with a charset", "text/plain;charset=UTF-8"],
    ["a form", "application/x-www-form-urlencoded"],
    ["a multipart form", "multipart/form-data; boundary=x"],
    ["a JSON look-alike", "application/jsonp"],
    ["no content type", undefined],
  ])("refuses JSON sent as %s with 415 and runs nothing", async (_what, type) => {
    const before = await players();
    // Sent as bytes because fetch labels a string body text/plain by itself; with bytes the last
    // row really goes out without a content type. The random id makes each guest new, so a login
    // that ran would show in the count.
    const body = new TextEncoder().encode(guestBody(`form-${Math.random()}`));
    const r = await fetch(`${s.base}/account/guest/login`, {
      method: "POST",
      headers: type ? { "content-type": type } : {},
      body,
    });
    expect(r.status).toBe(415);
    expect((await r.json()).code).toBe(415);
    expect(await players()).toBe(before);
  });

  it("takes JSON as application/json, with or without a charset, and calls without a body", async () => {
    // Media types ignore case and may carry parameters, so all three spellings mean the same type.
    for (const type of ["application/json", "application/json; charset=utf-8", "Application/JSON"]) {
      const r = await fetch(`${s.base}/account/guest/login`, {
        method: "POST",
        headers: { "content-type": type },
        body: guestBody(`json-${Math.random()}`),
      });
      expect([type, (await r.json()).code]).toEqual([type, 0]);
    }
    const { token } = await s.guest();
    // With no body there is nothing to label, so a missing content type must not lead to a 415
    // here.
    const tickets = await fetch(`${s.base}/solitaire/game/ticket`, {
      method: "POST",
      headers: { authorization: token },
    });
    expect((await tickets.json()).code).toBe(0);
  });

  it("still takes the forms and reports that are not JSON calls", async () => {
    const report = await fetch(s.base + HOOK, {
      method: "POST",
      headers: { "content-type": "text/plain;charset=UTF-8" },
      body: '{"msg_type":"interactive"}',
    });
    expect(report.status).toBe(200);
    const page = await fetch(`${s.base}/pay/NOSUCHORDER`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "action=pay",
    });
    // 404 and not 415: the form was accepted and the request got as far as looking for the order.
    expect(page.status).toBe(404);
  });
});

describe("amounts", () => {
  // Leaves a guest with a filled-in profile and 5000 withdrawable, which is 50.00 since the wallet
  // counts in hundredths.
  async function readyToWithdraw() {
    const { uid, token } = await s.guest();
    await s.call("/account/add/profile", {
      token,
      body: {
        first_name: "Ada",
        last_name: "Byron",
        birth: "12-10-1985",
        address: "1 Main St",
        city: "Springfield",
        state: "Ohio",
        country: "United States",
        zip_code: "45501",
      },
    });
    await s.control(`/players/${uid}`, { withdraw: 5000 });
    return { uid, token };
  }
  // The body is written as text so the digits reach the server as given; JSON.stringify would turn
  // 1e20 into a 1 with twenty zeros.
  const withdraw = (token: string, amount: string) =>
    s.call("/payment/withdraw/create", {
      token,
      raw: `{"account_name":"ada@example.com","amount":${amount},"bank_name":"PayPal","device_id":""}`,
    });

  // Times 100, the first two overflow to Infinity, and 90071992547409.93 becomes 9007199254740993,
  // just past the integers a number holds exactly. 12.345 would be 1234.5 hundredths, which is not
  // a whole amount.
  it.each(["1e308", "1.7976931348623157e308", "1e20", "90071992547409.93", "-1e308", "12.345"])(
    "refuses a withdrawal of %s as an amount no wallet holds, and moves nothing",
    async (amount) => {
      const { uid, token } = await readyToWithdraw();
      const r = await withdraw(token, amount);
      expect(r.code).toBe(400);
      expect(r.msg).toMatch(/"amount"/);
      expect((await s.control(`/players/${uid}`)).wallet.data["3"]).toBe(5000);
    },
  );

  it("still pays out an amount within the balance, and answers the catalogue's minimum and the balance by their codes", async () => {
    const { uid, token } = await readyToWithdraw();
    // 7.99 is within the balance but under the minimum, while 50.01 is 5001 against a balance of
    // 5000, one hundredth too much. The two cases have different codes, and neither is the 400 of
    // a malformed amount.
    expect((await withdraw(token, "7.99")).code).toBe(90004);
    expect((await withdraw(token, "50.01")).code).toBe(90003);
    const ok = await withdraw(token, "12.5");
    expect(ok.code).toBe(0);
    expect(ok.data.amount).toBe(1250);
    // 12.5 is 1250 hundredths, and 5000 - 1250 leaves 3750. The two refusals before it took
    // nothing.
    expect((await s.control(`/players/${uid}`)).wallet.data["3"]).toBe(3750);
  });

  // 2 ** 60 is a whole number but lies beyond 2 ** 53, where adding 1 can be lost, so a balance of
  // that size could no longer be counted exactly.
  it.each([
    ["deposit", 1e308],
    ["withdraw", 2 ** 60],
    ["vipExp", 1e300],
  ])("keeps a balance set to %s = %s out of the wallet", async (field, value) => {
    const { uid } = await s.guest();
    const before = (await s.control(`/players/${uid}`)).wallet;
    // The control helper throws on an HTTP error, so the refusal shows as a rejected promise and
    // not as a reply with a code.
    await expect(s.control(`/players/${uid}`, { [field]: value })).rejects.toThrow(/HTTP 400/);
    expect((await s.control(`/players/${uid}`)).wallet).toEqual(before);
  });
});
