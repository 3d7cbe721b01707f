/*
 * Checks over real requests that injected faults change what the game endpoints answer, and that
 * the control endpoints manage that server's state. Most tests share one server, so accounts and
 * faults carry over from one test to the next. They usually sign in a guest, set something through
 * the control API and then look at game replies. The last test builds servers of its own, because
 * it needs chosen peer addresses and a server without the control API.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer } from "./server";
import { type Running, startServer } from "./server.testkit";

let s: Running;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/**
 * Gives the bare response, so status and unparsed text can be checked. The base address is read at
 * call time, since the server exists only once beforeAll has run.
 */
const raw = (path: string, init?: RequestInit) => fetch(s.base + path, init);

describe("fault injection", () => {
  it("delays a path by the given time", async () => {
    const { token } = await s.guest();
    await s.control("/faults", { path: "/hall/wallet", delayMs: 300, times: 1 });
    const t0 = performance.now();
    expect((await s.call("/hall/wallet", { token })).code).toBe(0);
    // The bound is 20 ms below the 300 ms delay, so slight timer rounding does not fail the test.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it.each([
    [{ status: 503 }, async (r: Response) => expect(r.status).toBe(503)],
    [
      { notJson: true },
      async (r: Response) => {
        expect(r.status).toBe(200);
        await expect(r.clone().json()).rejects.toThrow();
      },
    ],
    [
      { code: 90005, msg: "Risk control" },
      async (r: Response) => expect(await r.json()).toEqual({ code: 90005, msg: "Risk control", data: null }),
    ],
  ])("answers %j instead of the endpoint, for the given number of requests", async (fault, check) => {
    const { token } = await s.guest();
    await s.control("/faults", { path: "/hall/wallet", times: 1, ...fault });
    await check(await raw("/hall/wallet", { headers: { authorization: token } }));
    // The single allowed use is spent by now, so the same path must reach the real endpoint again.
    expect((await s.call("/hall/wallet", { token })).code).toBe(0);
  });

  it("drops the connection without a reply, and a refused endpoint changes nothing", async () => {
    const { token } = await s.guest();
    await s.control("/faults", { path: "/solitaire/game/match", method: "POST", drop: true, times: 1 });
    await expect(
      raw("/solitaire/game/match", {
        method: "POST",
        headers: { authorization: token, "content-type": "application/json" },
        body: JSON.stringify({ free: false, package_name: "x", ticket: "t-gem-4" }),
      }),
    ).rejects.toThrow();
    // The ticket costs 500 gems, so an unchanged starting balance of 5000 shows that the match was
    // never charged.
    expect((await s.call("/hall/wallet", { token })).data.data["2"]).toBe(5000);
  });

  it("lists and clears faults, and refuses a fault it cannot read", async () => {
    await s.control("/faults", { path: "/vip/info", code: 500 });
    // Holds only if the faults of the earlier tests, each set for one request, are used up.
    expect((await s.control("/faults")).faults).toHaveLength(1);
    await s.control("/faults", undefined, "DELETE");
    expect((await s.control("/faults")).faults).toEqual([]);
    await expect(s.control("/faults", { code: 500 })).rejects.toThrow(/HTTP 400/);
  });
});

describe("control API", () => {
  it("resets everything: accounts, time and mails", async () => {
    const { token } = await s.guest();
    await s.call("/account/email/code", { body: { email: "x@example.com", pkg: "p" } });
    await s.control("/time", { advanceMs: 1000 });
    await s.control("/reset", {});
    expect((await s.control("/players")).players).toEqual([]);
    expect((await s.control("/mails")).mails).toEqual([]);
    expect((await s.control("/time")).offsetMs).toBe(0);
    expect((await s.call("/hall/wallet", { token })).code).toBe(401);
  });

  it("answers only this machine, and is absent unless enabled", async () => {
    // Injected requests need no listening port and can state any peer address.
    const on = createServer({ control: true, dist: "/nonexistent" });
    const remote = await on.inject({
      method: "GET",
      url: "/__control/players",
      remoteAddress: "203.0.113.9",
    });
    expect(remote.statusCode).toBe(403);
    const local = await on.inject({ method: "GET", url: "/__control/players", remoteAddress: "127.0.0.1" });
    expect(local.statusCode).toBe(200);
    await on.close();

    const off = createServer({ dist: "/nonexistent" });
    const r = await off.inject({ method: "POST", url: "/__control/reset", remoteAddress: "127.0.0.1" });
    // Even a local caller gets 404 rather than 403, so the routes themselves are absent.
    expect(r.statusCode).toBe(404);
    await off.close();
  });
});
