/**
 * Everything the server offers besides the game endpoints: the built client, the remote
 * configuration, avatars, the legal and customer-service pages, the card-payment page, the
 * payment-link page, the error-report webhook, the other-games bundle and the update manifest.
 */
import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ControlContext } from "./control";
import { cancelOrder, completeOrder, expireOrder, OrderStatus, type PayOutcome } from "./economy";
import { clientCsp, htmlHeaders, pageCsp } from "./headers";
import { AVATAR_COUNT, drawAvatar } from "./png";
import { RawBody } from "./rawbody";
import { MAX_REPORT_BYTES } from "./reports";
import type { Order } from "./state";

/**
 * Sent whole as JSON by the config route. The empty lists stay in place because readers expect an
 * array under each key, and the casts keep TypeScript from typing them as never[].
 */
const REMOTE_CONFIG = {
  isOpenRank: true,
  countryArr: ["United States"],
  stateArr: [
    "Alabama",
    "Alaska",
    "Arizona",
    "Arkansas",
    "California",
    "Colorado",
    "Connecticut",
    "Delaware",
    "Florida",
    "Georgia",
    "Hawaii",
    "Idaho",
    "Illinois",
    "Indiana",
    "Iowa",
    "Kansas",
    "Kentucky",
    "Louisiana",
    "Maine",
    "Maryland",
    "Massachusetts",
    "Michigan",
    "Minnesota",
    "Mississippi",
    "Missouri",
    "Montana",
    "Nebraska",
    "Nevada",
    "New Hampshire",
    "New Jersey",
    "New Mexico",
    "New York",
    "North Carolina",
    "North Dakota",
    "Ohio",
    "Oklahoma",
    "Oregon",
    "Pennsylvania",
    "Rhode Island",
    "South Carolina",
    "South Dakota",
    "Tennessee",
    "Texas",
    "Utah",
    "Vermont",
    "Virginia",
    "Washington",
    "West Virginia",
    "Wisconsin",
    "Wyoming",
  ],
  chinaBlackList: [] as string[],
  usaBlackList: [] as string[],
  cityBlackList: [] as string[],
  terminalIdWhiteList: [] as string[],
};

/** The other-games bundle stand-in: publishes the two managers the hall talks to, with no games page. */
const BUNDLE_SOURCE = `(function () {
  var g = typeof globalThis !== "undefined" ? globalThis : window;
  g.threeGameDataMgr = {
    threeGameList: [],
    threeGameTags: [],
    initData: function () {}
  };
  g.threeGameResMgr = {
    loadRes: function () { return []; },
    loadPrefab: function () { return Promise.resolve(null); },
    getRes: function () { return null; }
  };
})();
`;
/**
 * Computed from the same string the bundle route sends, so the announced digest always fits the
 * served text. Any edit of the source, even in whitespace, changes the digest in the header and in
 * the start-up message.
 */
export const BUNDLE_SHA256 = createHash("sha256").update(BUNDLE_SOURCE).digest("hex");

/**
 * Both remote URLs lead back to the route that serves this object, and assets is empty, so the
 * manifest lists no file to fetch.
 */
const UPDATE_MANIFEST = {
  packageUrl: "/test/",
  remoteManifestUrl: "/test/DizedareDoduvariz.json",
  remoteVersionUrl: "/test/DizedareDoduvariz.json",
  version: "1.0.1",
  assets: {},
  searchPaths: [],
};

/**
 * Keys are lower case with their dot, because clientFile lowers the extension before looking it
 * up: "A.PNG" finds ".png". An extension without an entry is sent as application/octet-stream. The
 * "text/html" prefix also decides whether sendClientFile adds the policy headers.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

/**
 * Turns "<" into "&#60;". Both quote kinds are covered, so the result fits in text and in quoted
 * attributes. The single pass never escapes the "&" of a reference it has just written. It is no
 * use inside a script, where the browser does not decode references.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Cents as the shortest decimal of units: 699 → "6.99", 1000 → "10". */
function money(cents: number): string {
  // Nothing is padded, so 650 gives "6.5".
  return String(cents / 100);
}

/**
 * Only the title is escaped here. Body and script go in as they are, so callers must escape any
 * outside text before passing it. An empty script leaves out the script element.
 */
function page(title: string, body: string, script = ""): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#1d1240;color:#f4efff;line-height:1.5}
h1{font-size:1.4em}main{max-width:560px;margin:0 auto}
label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:10px;font-size:1em;border-radius:8px;border:1px solid #6b55b5}
.row{display:flex;gap:12px}.row>div{flex:1}
button{margin-top:18px;padding:12px 20px;font-size:1em;border:0;border-radius:10px;background:#ffb400;color:#1d1240;font-weight:bold;cursor:pointer}
button.secondary{background:#4e3a91;color:#fff}.error{color:#ff8fb1;min-height:1.5em}.box{background:#2b1c5c;padding:16px;border-radius:12px}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ""}</body></html>`;
}

/**
 * Maps the exact file name in the URL to a title and body. The route puts both into the page as
 * raw HTML, so entries must be finished markup.
 */
const LEGAL: Record<string, [string, string]> = {
  "config_PrivacyPolicy3.html": [
    "Privacy Policy",
    `<p>This local test server keeps only what the game needs to run: your player id, display name, avatar,
the e-mail address and personal information you choose to give, your balances and your game, order and
redemption records. Passwords are stored only as salted hashes. Nothing is shared with anyone.</p>
<p>All data stays on the machine that runs this server and is removed when its data file is deleted.</p>`,
  ],
  "config_TermsService3.html": [
    "Terms of Service",
    `<p>This is a local stand-in for the game service, for play and testing. Matches are games of skill:
players of a match are ranked by score and prizes are paid by place.</p>
<p>No real money is charged or paid out here: payments and redemptions are simulated. Deposited funds must
be played through before winnings can be redeemed, and a redemption needs your personal information.</p>`,
  ],
};

/**
 * Browser code that reads SCHEME, which cardPage declares in front of it. Backslashes are doubled
 * because the template literal consumes one: "\\d" reaches the browser as "\d". The Luhn check
 * doubles every second digit from the right: the placeholder number sums to 8 * 2 + 8 * 8 = 80, a
 * multiple of 10, and passes. The result carries the first six and last four digits with random
 * tokens, but neither the full number nor the security code. The encodeURIComponent and unescape
 * pair yields UTF-8 bytes, because btoa rejects characters above 255.
 */
const CARD_SCRIPT = `
var form = document.getElementById("card");
var err = document.getElementById("err");
function send(msg) {
  var url = SCHEME + "://" + msg;
  // Framed only by this origin's pages: the card token goes to this origin and to no other.
  if (window.parent && window.parent !== window) window.parent.postMessage(url, window.location.origin);
  else window.location.href = url;
}
function luhn(d) {
  var sum = 0;
  for (var i = 0; i < d.length; i++) {
    var n = +d[d.length - 1 - i];
    if (i % 2) { n *= 2; if (n > 9) n -= 9; }
    sum += n;
  }
  return sum % 10 === 0;
}
function rnd() {
  var a = new Uint8Array(12); crypto.getRandomValues(a);
  return Array.prototype.map.call(a, function (b) { return b.toString(16).padStart(2, "0"); }).join("");
}
document.getElementById("cancel").onclick = function () { send("Cancel"); };
form.onsubmit = function (e) {
  e.preventDefault();
  var num = form.number.value.replace(/[\\s-]/g, "");
  var month = parseInt(form.month.value, 10), year = parseInt(form.year.value, 10);
  var now = new Date();
  if (!/^\\d{12,19}$/.test(num) || !luhn(num)) { err.textContent = "Please enter a valid card number."; return; }
  if (!(month >= 1 && month <= 12) || !(year >= now.getFullYear() && year <= now.getFullYear() + 20) ||
      (year === now.getFullYear() && month < now.getMonth() + 1)) { err.textContent = "Please enter a valid expiry date."; return; }
  if (!/^\\d{3,4}$/.test(form.cvc.value)) { err.textContent = "Please enter the security code."; return; }
  var scheme = num[0] === "4" ? "Visa" : num[0] === "5" ? "Mastercard" : num[0] === "3" ? "Amex" : "Card";
  var result = { bin: num.slice(0, 6), product_type: "CREDIT", expiry_month: month, expiry_year: year,
    last4: num.slice(-4), scheme: scheme, product_id: "src_" + rnd(), token: "tok_" + rnd(), token_cookie: rnd() };
  send("Done=" + btoa(unescape(encodeURIComponent(JSON.stringify(result)))));
};
`;

/**
 * The two values need different treatment: price goes into markup and is escaped, while key
 * becomes a JavaScript string through JSON.stringify. That call does not alter "<", so a key
 * containing a closing script tag would end the script early. Callers must therefore check the key
 * first, as the card handler does with its pattern.
 */
function cardPage(key: string, price: string): string {
  return page(
    "Card payment",
    `<h1>Pay ${escapeHtml(price)}</h1>
<form id="card" class="box" autocomplete="off">
<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" placeholder="4242 4242 4242 4242">
<div class="row"><div><label for="month">Month</label><input id="month" name="month" inputmode="numeric" placeholder="MM"></div>
<div><label for="year">Year</label><input id="year" name="year" inputmode="numeric" placeholder="YYYY"></div>
<div><label for="cvc">CVC</label><input id="cvc" name="cvc" inputmode="numeric" placeholder="123"></div></div>
<label for="holder">Name on card</label><input id="holder" name="holder">
<p id="err" class="error"></p>
<button type="submit">Pay ${escapeHtml(price)}</button> <button type="button" id="cancel" class="secondary">Cancel</button>
</form>`,
    `var SCHEME = ${JSON.stringify(key)};${CARD_SCRIPT}`,
  );
}

/**
 * Allows neither lower case nor underscores, so an id such as "__proto__" fails before any lookup.
 */
const ORDER_ID = /^[A-Z0-9]{1,64}$/;
/**
 * The Record type demands a note for each PayOutcome, so adding an outcome without a text fails to
 * compile.
 */
const PAY_NOTES: Record<PayOutcome, string> = {
  paid: "Thank you, the payment is complete.",
  "already-paid": "This order was already paid.",
  closed: "This order can no longer be paid.",
  "offer-bought":
    "This offer was already bought with another order, and can be bought only once. This order is closed; nothing was charged.",
};
const STATUS_TEXT: Record<number, string> = { 1: "waiting for payment", 2: "paid", 3: "closed" };

/**
 * Shows the status as it stands on the order and does not look at the time, so an overdue order
 * must be expired before the call. The pay and cancel forms appear only while the order is
 * pending. They have no action attribute, so they post back to the same /pay/ address, where the
 * hidden field tells the two apart.
 */
function payPage(o: Order, note = ""): string {
  const pending = o.status === OrderStatus.Pending;
  return page(
    "Payment",
    `<h1>Order ${escapeHtml(o.id)}</h1>
<div class="box"><p>Amount: <b>$${money(o.amount)}</b><br>Channel: ${escapeHtml(o.channel)}<br>
Status: <b id="status">${STATUS_TEXT[o.status] ?? "unknown"}</b></p>
${note ? `<p>${escapeHtml(note)}</p>` : ""}
${
  pending
    ? `<form method="post"><input type="hidden" name="action" value="pay"><button type="submit">Pay $${money(o.amount)}</button></form>
<form method="post"><input type="hidden" name="action" value="cancel"><button type="submit" class="secondary">Cancel payment</button></form>`
    : `<p>You can go back to the game now.</p>`
}</div>`,
  );
}

/** One of the server's own pages; `isPrivate` for pages that show money or hand out card tokens. */
function sendHtml(reply: FastifyReply, html: string, status = 200, isPrivate = false): FastifyReply {
  // Must be set before send; no-store keeps browsers and proxies from storing a copy of the page.
  if (isPrivate) reply.header("cache-control", "no-store");
  // The policy is derived from this exact HTML, so the string must not change between here and
  // send.
  return htmlHeaders(reply, pageCsp(html))
    .code(status)
    .header("content-type", "text/html; charset=utf-8")
    .send(html);
}

/** A file of the built client; its HTML pages get the game's policy. */
function sendClientFile(reply: FastifyReply, f: { data: Buffer; type: string }): FastifyReply {
  // Compares by prefix because the type also carries a charset. The text is decoded only to work
  // out the policy; the bytes sent are the file's own.
  if (f.type.startsWith("text/html")) htmlHeaders(reply, clientCsp(f.data.toString("utf8")));
  return reply.header("content-type", f.type).send(f.data);
}

/** A GET whose handler also writes (an order's expiry): HEAD is refused rather than run. */
function refuseHead(app: FastifyInstance, url: string): void {
  app.route({
    method: "HEAD",
    url,
    // The Allow header names the method that does work here, as HTTP requires with a 405.
    handler: async (_req, reply) => reply.code(405).header("allow", "GET").send(),
  });
}

/** A file of the built client, or undefined when there is none at that path. */
async function clientFile(
  root: string,
  urlPath: string,
): Promise<{ data: Buffer; type: string } | undefined> {
  let rel: string;
  try {
    // Decoding comes before the checks so that they see the same text that is joined to the
    // folder. A broken escape such as "%zz" throws and counts as a missing file instead of a
    // server error.
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // Splits on both slashes because a backslash also separates folders on Windows. Only a whole
  // ".." segment is refused; a name like "a..b.js" passes.
  if (rel.includes("\0") || rel.split(/[\\/]/).includes("..")) return undefined;
  const base = resolve(root);
  // join treats the leading slash of a URL path as a plain separator. Giving rel straight to
  // resolve would make it an absolute path and drop the base.
  let file = resolve(join(base, rel));
  // The separator matters: with base /srv/dist, the path /srv/dist-old/x starts with the base but
  // not with "/srv/dist/". The base itself is let through because a directory leads to its
  // index.html.
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  try {
    // stat throws when nothing is there, and so does readFile below when a directory has no
    // index.html; both end in the catch as undefined.
    if ((await stat(file)).isDirectory()) file = join(file, "index.html");
    return {
      data: await readFile(file),
      type: TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    };
  } catch {
    return undefined;
  }
}

/**
 * GET / sends this with status 200 when the folder has no index.html. Other missing paths get the
 * wildcard route's 404.
 */
const NO_CLIENT = page(
  "Game not built",
  "<h1>The game is not built yet</h1><p>Run <code>npm run build</code>, or start the server with <code>npm start</code>.</p>",
);

export function registerPages(app: FastifyInstance, ctx: ControlContext, dist: string): void {
  // Drawn once at registration and reused for each request. The array index is the number in the
  // file name.
  const avatars = Array.from({ length: AVATAR_COUNT }, (_, i) => drawAvatar(i));
  const { db, clock } = ctx;

  app.get("/config/Config.json", async () => REMOTE_CONFIG);

  app.get<{ Params: { file: string } }>("/res/avatar/:file", async (req, reply) => {
    // One or two digits allow 0 to 99, and the bound below narrows that to the avatars that exist.
    // A name that does not match becomes -1 and shares the same 404, while "avatar_01.png" gives
    // 1.
    const m = /^avatar_(\d{1,2})\.png$/.exec(req.params.file);
    const i = m ? Number(m[1]) : -1;
    if (i < 0 || i >= AVATAR_COUNT) return reply.code(404).send({ code: 404, msg: "No such avatar." });
    return reply.header("content-type", "image/png").header("cache-control", "max-age=3600").send(avatars[i]);
  });

  app.get<{ Params: { file: string } }>("/PrivacyPolicyAndTermsService/:file", async (req, reply) => {
    // The name comes from the URL, so without the own-key check "constructor" would find an
    // inherited function instead of a page.
    const doc = Object.hasOwn(LEGAL, req.params.file) ? LEGAL[req.params.file] : undefined;
    if (!doc) return sendHtml(reply, page("Not found", "<h1>Not found</h1>"), 404);
    return sendHtml(reply, page(doc[0], `<h1>${doc[0]}</h1>${doc[1]}`));
  });

  app.get("/service/chat.html", async (_req, reply) =>
    sendHtml(
      reply,
      page(
        "Customer service",
        `<h1>Customer service</h1><div class="box"><p>This is the local test server, so no one is on the line.
For questions about the game, see the project's README.</p></div>`,
      ),
    ),
  );

  const card = async (req: { query: unknown }, reply: FastifyReply) => {
    const q = req.query as Record<string, unknown>;
    // A repeated query parameter arrives as an array. It counts as an empty key here, which the
    // pattern below refuses.
    const key = typeof q.key === "string" ? q.key : "";
    const price = typeof q.price === "string" ? q.price : "";
    // The key must start with a lower-case letter and have at most 64 letters and digits. This
    // keeps quotes and "<" out of the inline script. The price may be any text up to 32
    // characters, since it is shown only after escaping.
    if (!/^[a-z][a-z0-9]{0,63}$/.test(key) || price.length > 32) {
      return sendHtml(reply, page("Card payment", "<h1>This payment link is not valid.</h1>"), 400);
    }
    return sendHtml(reply, cardPage(key, price), 200, true);
  };
  app.get("/test/index.html", card);

  app.get("/", async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // Either parameter is enough to choose the card page, so a link that has lost its key gets
    // that page's 400 instead of opening the game.
    if (q && (q.key !== undefined || q.price !== undefined)) return card(req, reply);
    const f = await clientFile(dist, "index.html");
    return f ? sendClientFile(reply, f) : sendHtml(reply, NO_CLIENT);
  });

  // Returns the stored order itself, not a copy, so the pay and cancel calls below work on the
  // live record.
  const orderOf = (id: string): Order | undefined =>
    ORDER_ID.test(id) && Object.hasOwn(db.state.orders, id) ? db.state.orders[id] : undefined;

  // exposeHeadRoute has to stay false: the HEAD route Fastify derives from a GET would run this
  // handler, and refuseHead registers its own answer for the same URL.
  app.get<{ Params: { id: string } }>("/pay/:id", { exposeHeadRoute: false }, async (req, reply) => {
    const o = orderOf(req.params.id);
    if (!o) return sendHtml(reply, page("Payment", "<h1>There is no such order.</h1>"), 404, true);
    // Comes before payPage, which only reads the status, so that an overdue order is not shown
    // with a pay button.
    expireOrder(o, clock.now());
    return sendHtml(reply, payPage(o), 200, true);
  });
  refuseHead(app, "/pay/:id");

  app.post<{ Params: { id: string } }>("/pay/:id", async (req, reply) => {
    const o = orderOf(req.params.id);
    if (!o) return sendHtml(reply, page("Payment", "<h1>There is no such order.</h1>"), 404, true);
    // A body that did not arrive as RawBody is read as an empty form. Its action is then null,
    // which leads to the 400 branch.
    const form = new URLSearchParams(req.body instanceof RawBody ? req.body.text : "");
    const action = form.get("action");
    const now = clock.now();
    let note: string;
    if (action === "pay") {
      // The outcome only picks the note, so a payment that is turned down still gives a 200 page
      // with the reason in its text.
      const outcome = completeOrder(db, o, now);
      note = PAY_NOTES[outcome];
    } else if (action === "cancel") {
      note = cancelOrder(o, now) ? "The payment was cancelled." : "This order can no longer be cancelled.";
    } else {
      // Returns before the save because neither order function has run on this branch.
      return sendHtml(reply, payPage(o, "Please choose to pay or to cancel."), 400, true);
    }
    // Awaited before the reply, so the page reports a result only once the save has finished; if
    // the save fails, the request fails too. It also runs after a refusal, since that can change
    // the order as well: the "offer-bought" note tells of an order being closed.
    await ctx.persistence.save();
    return sendHtml(reply, payPage(o, note), 200, true);
  });

  // Reports come as the game's reporter sends them: JSON text with the browser's default content type.
  app.post<{ Params: { hook: string } }>(
    "/open-apis/bot/v2/hook/:hook",
    { bodyLimit: MAX_REPORT_BYTES },
    async (req) => {
      // Fastify turns away a body over MAX_REPORT_BYTES before this runs. Any other body kind is
      // recorded as empty text, and the sender still gets the success answer.
      const text = req.body instanceof RawBody ? req.body.text : "";
      ctx.reports.add(clock.now(), req.params.hook, text);
      return { code: 0, msg: "success", data: {} };
    },
  );

  app.get("/bundles/threeGame.js", async (_req, reply) =>
    reply
      .header("content-type", "text/javascript; charset=utf-8")
      .header("x-content-sha256", BUNDLE_SHA256)
      .send(BUNDLE_SOURCE),
  );

  app.get("/test/DizedareDoduvariz.json", async () => UPDATE_MANIFEST);

  // Fastify prefers fixed and parameter routes to a wildcard whatever the order of registration,
  // so this gets only the GET paths that no other route takes.
  app.get("/*", async (req, reply) => {
    // req.url still holds the query string, which is not part of a file name. The path stays
    // percent-encoded because clientFile decodes it; decoding here too would turn "%252e" into a
    // dot.
    const path = req.url.split("?")[0];
    const f = await clientFile(dist, path);
    // A path under /__control gets the 404 even if the client folder holds a file of that name, so
    // built files cannot answer in place of the control API.
    if (!f || path.startsWith("/__control")) {
      return reply.code(404).send({ code: 404, msg: `Not found: ${req.method} ${path}`, data: null });
    }
    return sendClientFile(reply, f);
  });
}
