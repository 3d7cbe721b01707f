/*
 * Sends malformed, oversized and misdirected requests to one running server and checks that each
 * is turned down in the expected way. The server and a guest's token are created once and shared.
 * Most cases come from crossing body-reading paths with kinds of bad body, and the player list is
 * compared before and after each of them. That comparison needs the tests to run one at a time,
 * since a parallel request could change the list in between.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Running, startServer } from "./server.testkit";

let s: Running;
let token: string;
beforeAll(async () => {
  s = await startServer();
  token = (await s.guest()).token;
});
afterAll(() => s.close());

/** Every endpoint that reads a body and needs at least one field. */
const WITH_BODY = [
  "/account/guest/login",
  "/account/login",
  "/account/email/code",
  "/account/email/register",
  "/account/forgot/password",
  "/account/email/binding",
  "/account/change/password",
  "/account/change/username",
  "/account/change/useravatar",
  "/account/add/profile",
  "/hall/guide/complete",
  "/hall/query/update/force",
  "/hall/query/update/version",
  "/payment/purchase/create",
  "/payment/purchase/list",
  "/payment/withdraw/list",
  "/payment/withdraw/create",
  "/payment/withdraw/cancel",
  "/signIn/reward",
  "/solitaire/game/match",
  "/solitaire/game/end",
  "/solitaire/game/award",
];

/**
 * One wrongly typed object is sent to all paths, so the field the message names differs from path
 * to path; the pattern accepts any field name.
 */
const BAD = [
  ["a body that is not JSON", "{not json", /not valid JSON/],
  ["a JSON list", "[1,2]", /must be a JSON object/],
  ["missing fields", "{}", /Field "\w+"/],
  [
    "wrongly typed fields",
    JSON.stringify({ email: 5, guest_id: [], step: "3", type: "x", page: "1" }),
    /Field "\w+"/,
  ],
] as const;

/**
 * Serialised to one string so that toBe compares the whole content of the player list, not object
 * identity.
 */
const snapshot = async () => JSON.stringify(await s.control("/players"));

describe("bad input", () => {
  // 22 paths times 4 bad bodies give 88 separately named cases.
  const cases = WITH_BODY.flatMap((path) => BAD.map(([what, raw, msg]) => [path, what, raw, msg] as const));

  it.each(cases)(
    "%s with %s is refused with a clear message and changes nothing",
    async (path, _what, raw, msg) => {
      const before = await snapshot();
      const r = await s.call(path, { method: "POST", raw, token });
      expect(r.code).toBe(400);
      expect(r.msg).toMatch(msg);
      expect(await snapshot()).toBe(before);
    },
  );

  // The last two pairs are real paths under the wrong method: the token test below uses GET
  // /hall/wallet and POST /solitaire/game/ticket.
  it("answers unknown paths and wrong methods with 404", async () => {
    for (const [method, path] of [
      ["GET", "/hall/nothing"],
      ["POST", "/nothing"],
      ["POST", "/hall/wallet"],
      ["GET", "/solitaire/game/ticket"],
    ]) {
      const res = await fetch(s.base + path, { method, headers: { authorization: token } });
      expect(res.status).toBe(404);
    }
  });

  it("answers a body over the size limit with a refusal", async () => {
    const r = await s.call("/account/change/username", {
      token,
      raw: JSON.stringify({ username: "x".repeat(300_000) }),
    });
    expect(r.code).toBe(400);
    // The message is checked as well because malformed bodies also get 400.
    expect(r.msg).toMatch(/too large/);
  });

  it.each([
    ["POST", "/account/add/password"],
    ["POST", "/account/google/login"],
    ["POST", "/hall/ad/add/reward"],
    ["POST", "/hall/report/purchase"],
    ["POST", "/payment/apple/validate/session"],
    ["POST", "/slots/skill/claimed"],
    ["POST", "/slots/skill/end"],
    ["POST", "/slots/skill/match"],
    ["GET", "/slots/skill/record"],
    ["GET", "/slots/skill/ticket"],
    ["POST", "/threeGame/enter"],
    ["PUT", "/threeGame/favorites/7"],
    ["DELETE", "/threeGame/favorites/7"],
    ["POST", "/threeGame/history"],
  ])("%s %s, which the program never calls, answers a clear refusal", async (method, path) => {
    const r = await s.call(path, { method, token, ...(method === "POST" ? { body: {} } : {}) });
    expect(r.code).toBe(501);
    expect(r.msg).toMatch(/not offered/);
  });

  // POST /slots/skill/end gives 501 with a good token but 401 here, so the token check must come
  // before that refusal.
  it("answers a wrong token with 401 on every secured endpoint", async () => {
    for (const [method, path] of [
      ["GET", "/hall/enter_hall"],
      ["GET", "/hall/wallet"],
      ["POST", "/solitaire/game/ticket"],
      ["POST", "/payment/withdraw/create"],
      ["POST", "/slots/skill/end"],
    ]) {
      const r = await s.call(path, { method, token: "wrong", ...(method === "POST" ? { body: {} } : {}) });
      expect(r.code).toBe(401);
    }
  });
});
