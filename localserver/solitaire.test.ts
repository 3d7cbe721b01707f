/*
 * Drives the solitaire endpoints over HTTP against one server that all the tests share, from
 * buying into a match to claiming its prize. The calls build on each other: a match must be open
 * before an end report is taken, the report creates the record, and a prize can be claimed once
 * the opponents' delays are over. Tests take fresh guests, which keeps wallets, limits and
 * histories apart. The server's clock and stored scores are still shared, and time is moved
 * forward through the control API instead of by waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TICKETS } from "./catalog";
import { type EndReport, expiredReport, playedReport } from "./endReport.testkit";
import { SETTLE_DELAY_MAX_MS } from "./routes/solitaire";
import { type Running, startServer } from "./server.testkit";

/**
 * Set in `beforeAll`, so it is still undefined while the `describe` bodies and the `it.each`
 * tables are evaluated; code there may use it only inside functions that run later.
 */
let s: Running;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/**
 * Gives back the whole envelope and does not throw on a refusal, so the tests can check codes such
 * as 80001.
 */
const match = (token: string, ticket: string) =>
  s.call("/solitaire/game/match", {
    token,
    body: { free: false, package_name: "DizedareDoduvariz", ticket },
  });

/** A game played at the table with 120 s left: its score is the shown score plus the time score. */
const report = (users: unknown[], shown: number, secondsLeft = 120) =>
  playedReport(users, {
    shown,
    secondsLeft,
    complete: 12,
    openTableau: 9,
    stockToFoundation: 4,
    stockToTableau: 6,
  });

/**
 * The outer `data` is the envelope's, the inner one holds the balances by type: "1" is the
 * deposit, "2" the diamonds, "3" the winnings, as the balance test below shows by setting 4, 499
 * and 5.
 */
const wallet = async (token: string) => (await s.call("/hall/wallet", { token })).data.data;

describe("ticket list and matchmaking", () => {
  it("lists every ticket with its fee, prizes by place, players, limits and cool-down", async () => {
    const { token } = await s.guest();
    const r = await s.call("/solitaire/game/ticket", { method: "POST", token });
    // Compares the order as well as the ids, so the list must follow the catalog's order.
    expect(r.data.list.map((t: { id: string }) => t.id)).toEqual(TICKETS.map((t) => t.id));
    for (const t of r.data.list) {
      expect(t.type === 1 || t.type === 2).toBe(true);
      expect(t.award).toHaveLength(t.player_num);
      expect(t).toMatchObject({ cooling: 0 });
      // A new guest has played nothing, so the plays left equal the full limit.
      expect(t.last_limit_num).toBe(t.limit_num);
    }
  });

  it("deals a full shuffled deck into a 24-card stock and seven columns and charges the fee once", async () => {
    const { token } = await s.guest();
    const before = await wallet(token);
    const m = await match(token, "t-gem-4");
    expect(m.code).toBe(0);
    const { users, stock, tableau } = m.data;
    expect(users).toHaveLength(4);
    expect(users[0]).toHaveProperty("user_id");
    // Index 0 is the calling player, so the avatar pattern is checked from index 1 on.
    for (const u of users.slice(1)) expect(u.head_url).toMatch(/^avatar_\d+$/);
    expect(stock).toHaveLength(24);
    expect(tableau.map((c: unknown[]) => c.length)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // In each column only the last card lies face up, which leaves 0 + 1 + ... + 6 = 21 cards face
    // down.
    for (const col of tableau) {
      expect(col.map((c: { isShow: boolean }) => c.isShow)).toEqual(
        col.map((_: unknown, i: number) => i === col.length - 1),
      );
    }
    const all = [...stock, ...tableau.flat()].map(
      (c: { suit: number; rank: number }) => `${c.suit}-${c.rank}`,
    );
    // The stock's 24 cards and the columns' 28 make 52, so 52 distinct suit and rank pairs mean
    // that no card is dealt twice or missing.
    expect(new Set(all).size).toBe(52);
    expect((await wallet(token))["2"]).toBe(before["2"] - 500);
  });

  it("answers 80001 and takes nothing when the balance is short; a cash fee takes deposit before winnings", async () => {
    const { uid, token } = await s.guest();
    // Both balances are one short: 499 diamonds against a fee of 500, and 4 + 5 = 9 against a cash
    // fee of 10.
    await s.control(`/players/${uid}`, { deposit: 4, withdraw: 5, diamond: 499 });
    expect((await match(token, "t-gem-4")).code).toBe(80001);
    expect((await match(token, "t-cash-010")).code).toBe(80001);
    expect(await wallet(token)).toEqual({ 1: 4, 2: 499, 3: 5 });

    // Now 4 + 6 covers the cash fee of 10 exactly, so deposit and winnings both end at 0. The
    // diamonds are left out of this call and stay at 499.
    await s.control(`/players/${uid}`, { deposit: 4, withdraw: 6, settle: [100] });
    expect((await match(token, "t-cash-010")).code).toBe(0);
    const w = (await s.call("/hall/wallet", { token })).data;
    expect(w.data).toEqual({ 1: 0, 2: 499, 3: 0 });
    expect(w.current_bet_done).toBe(10);
  });

  it("counts plays against the daily limit and the cool-down", async () => {
    const { uid, token } = await s.guest();
    // A large deposit, so that the refusals below come from the cool-down and the limit, not from
    // the balance.
    await s.control(`/players/${uid}`, { deposit: 10_000 });
    expect((await match(token, "t-cash-100")).code).toBe(0);
    const cooling = await match(token, "t-cash-100");
    expect(cooling.code).toBe(400);
    expect(cooling.msg).toMatch(/again in \d+ s/);
    const row = (await s.call("/solitaire/game/ticket", { method: "POST", token })).data.list.find(
      (t: { id: string }) => t.id === "t-cash-100",
    );
    expect(row.cooling).toBeGreaterThan(50_000);

    // Three plays in a row pass, so this ticket has no cool-down in the way, and the fourth meets
    // the daily limit. None of these matches is ended first: an open match does not block the next
    // one.
    for (let i = 0; i < 3; i++) expect((await match(token, "t-cash-010")).code).toBe(0);
    expect((await match(token, "t-cash-010")).code).toBe(400);
  });

  it("never charges twice for concurrent match requests that the balance covers once", async () => {
    const { uid, token } = await s.guest();
    await s.control(`/players/${uid}`, { diamond: 500 });
    // All eight requests are sent before any reply is awaited. If the server let another request
    // in between checking the balance and taking the fee, more than one could pass on the same 500
    // diamonds.
    const replies = await Promise.all(Array.from({ length: 8 }, () => match(token, "t-gem-4")));
    expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
    expect(replies.filter((r) => r.code === 80001)).toHaveLength(7);
    expect((await wallet(token))["2"]).toBe(0);
  });

  // An unknown ticket gets its own code, 20001. A missing ticket, a `free` that is not a boolean
  // and `free: true` are all answered with 400.
  it.each([
    [{ free: false, package_name: "x", ticket: "no-such-ticket" }, 20001],
    [{ free: false, package_name: "x" }, 400],
    [{ free: "no", package_name: "x", ticket: "t-gem-4" }, 400],
    [{ free: true, package_name: "x", ticket: "t-gem-4" }, 400],
  ])("refuses the match request %j with code %i", async (body, code) => {
    const { token } = await s.guest();
    const before = await wallet(token);
    expect((await s.call("/solitaire/game/match", { token, body })).code).toBe(code);
    expect(await wallet(token)).toEqual(before);
  });
});

describe("end report, settlement, history and prize", () => {
  it("settles a match once, answers a repeated report with the same record, and pays the prize once after the delays", async () => {
    const { uid, token } = await s.guest();
    const m = await match(token, "t-gem-4");
    // With no time left all 300 s are used, so the time score is 300 / 300 × 6100 = 6100 and the
    // total 12,200. A shown score of 6100 is the highest the server takes, which puts the player
    // first.
    const first = await s.call("/solitaire/game/end", { token, body: report(m.data.users, 6100, 0) });
    expect(first.code).toBe(0);
    const rec = first.data.record;
    expect(first.data.delay_settle).toBe(true);
    expect(rec.record).toHaveLength(4);
    const own = rec.record.find((r: { self: boolean }) => r.self);
    expect(own).toMatchObject({
      user: { user_id: uid },
      rank: 1,
      score: 12_200,
      reward: { type: 2, num: 1200 },
    });
    // The places must be 1 to 4 with none shared, whatever order the rows come in.
    expect([...rec.record.map((r: { rank: number }) => r.rank)].sort()).toEqual([1, 2, 3, 4]);
    for (const r of rec.record.filter((x: { self: boolean }) => !x.self)) {
      expect(r.delay_time).toBeGreaterThan(0);
      expect(r.user).toHaveProperty("name");
    }

    // Sent with a different score on purpose: the first report stands, and the repeat gets the
    // stored record back, not a new one.
    const again = await s.call("/solitaire/game/end", { token, body: report(m.data.users, 5) });
    expect(again.data.record).toEqual(rec);

    const award = () => s.call("/solitaire/game/award", { token, body: { record_id: rec.id } });
    expect((await award()).code).toBe(400); // opponents still playing
    await s.control("/time", { advanceMs: SETTLE_DELAY_MAX_MS + 1000 });
    // Read after the fee was taken, so the difference below is the prize alone.
    const gems = (await wallet(token))["2"];
    // Three claims at the same time must pay once: one succeeds and the balance grows by 1200, not
    // 3600.
    const claims = await Promise.all([award(), award(), award()]);
    expect(claims.filter((c) => c.code === 0)).toHaveLength(1);
    expect((await wallet(token))["2"]).toBe(gems + 1200);

    const history = await s.call("/solitaire/game/record", { token, body: { page: 1, page_size: 100 } });
    // A total of 1 also shows that the repeated report added no second record.
    expect(history.data.total_size).toBe(1);
    expect(history.data.list[0]).toMatchObject({ id: rec.id, delay_time: false, game_type: 1 });
  });

  it("keeps a record open while its results are new or its prize unclaimed", async () => {
    const { token } = await s.guest();
    const lost = await match(token, "t-gem-4");
    // A shown score of 0 gives a time score of 0 too, so this game wins no prize and the record
    // can close through time alone.
    await s.call("/solitaire/game/end", { token, body: report(lost.data.users, 0) });
    const open = (await s.call("/solitaire/game/record", { token, body: {} })).data.list[0];
    expect(open.delay_time).toBe(true);
    await s.control("/time", { advanceMs: SETTLE_DELAY_MAX_MS + 1000 });
    const done = (await s.call("/solitaire/game/record", { token, body: {} })).data.list[0];
    expect(done.delay_time).toBe(false);
    const award = await s.call("/solitaire/game/award", { token, body: { record_id: open.id } });
    // The delays are over by now, so this 400 no longer means that opponents are still playing.
    expect(award.code).toBe(400);
  });

  it("refuses an end report without a match, with a bad score, and a claim of another player's record", async () => {
    const a = await s.guest();
    // This must come before the first match, while the player has no open game to report.
    expect((await s.call("/solitaire/game/end", { token: a.token, body: report([], 100) })).code).toBe(20001);
    const m = await match(a.token, "t-gem-4");
    // Neither this refusal nor the next one closes the match, so the valid report further down can
    // still settle it.
    expect(
      (await s.call("/solitaire/game/end", { token: a.token, body: report(m.data.users, -5) })).code,
    ).toBe(400);
    expect(
      (
        await s.call("/solitaire/game/end", {
          token: a.token,
          body: { ...report(m.data.users, 10), score: "10" },
        })
      ).code,
    ).toBe(400);
    const end = await s.call("/solitaire/game/end", { token: a.token, body: report(m.data.users, 6100, 0) });
    const b = await s.guest();
    // With the delays over, the claim below can fail only because the record belongs to another
    // player.
    await s.control("/time", { advanceMs: SETTLE_DELAY_MAX_MS + 1000 });
    const steal = await s.call("/solitaire/game/award", {
      token: b.token,
      body: { record_id: end.data.record.id },
    });
    expect(steal.code).toBe(20001);
  });

  it("matches later players against the stored scores of earlier ones", async () => {
    const a = await s.guest();
    await s.call("/account/change/username", { token: a.token, body: { username: "ScoreKeeper" } });
    // No other test plays this ticket, so the scores stored for it come from here.
    const m = await match(a.token, "t-gem-8");
    const mine = report(m.data.users, 2700);
    // The report has to be in before the second guest asks for a match, since the stored score it
    // leaves is what that match draws on.
    await s.call("/solitaire/game/end", { token: a.token, body: mine });
    const b = await s.guest();
    const later = await match(b.token, "t-gem-8");
    expect(later.data.users.map((u: { name?: string }) => u.name)).toContain("ScoreKeeper");
    const end = await s.call("/solitaire/game/end", { token: b.token, body: report(later.data.users, 1) });
    const row = end.data.record.record.find(
      (r: { user: { name?: string } }) => r.user.name === "ScoreKeeper",
    );
    // The earlier player's reported score must come back unchanged in the later player's record.
    expect(row.score).toBe(mine.score);
  });
});

describe("end reports that one game cannot give", () => {
  /** Plays a fresh match and sends the report that `build` makes for its players. */
  async function end(build: (users: unknown[]) => unknown) {
    // A fresh guest for each case, so a refused report can be checked against an empty history.
    const { token } = await s.guest();
    const m = await match(token, "t-gem-4");
    return {
      token,
      users: m.data.users,
      reply: await s.call("/solitaire/game/end", { token, body: build(m.data.users) }),
    };
  }

  // The counts of a full win: 52 cards on the foundations, all 24 stock cards played there, and
  // the 21 cards dealt face down turned up.
  const won = { won: true, complete: 52, openTableau: 21, stockToFoundation: 24, stockToTableau: 0 };

  // The rows hold functions because the players are known only after the match call. The time
  // score is the shown score times the share of 300 s used: 600 shown with 240 s left gives 60 /
  // 300 × 600 = 120, so 720 in total.
  it.each<[string, (users: unknown[]) => EndReport]>([
    ["a game won with 240 s left", (u) => playedReport(u, { shown: 600, secondsLeft: 240, ...won })],
    ["a game ended by the clock", (u) => playedReport(u, { shown: 2480, secondsLeft: 0, complete: 20 })],
    [
      "every card's best road, all time used",
      (u) => playedReport(u, { shown: 6100, secondsLeft: 0, ...won }),
    ],
    ["a game given up at once", (u) => playedReport(u, { shown: 0, secondsLeft: 300 })],
    [
      "a game ended by the finish-game deadline",
      (u) => playedReport(u, { shown: 340, secondsLeft: 211, timeout: true }),
    ],
    // 23 / 300 × 1500 is 115, which the game's floating-point product rounds down to 114.
    ["a time score rounded as the game rounds it", (u) => playedReport(u, { shown: 1500, secondsLeft: 277 })],
    [
      "a stored game that expired unseen",
      (u) => expiredReport(u, 340, { complete: 3, openTableau: 7, stockToTableau: 2 }),
    ],
    ["an expired game whose board could not be trusted", (u) => expiredReport(u, 0)],
  ])("takes the report of %s", async (_what, build) => {
    const { reply } = await end(build);
    expect(reply.code).toBe(0);
    // `build` runs again with no players, as the score does not depend on them. The player's own
    // row is expected first, even for the game that scored 0.
    expect(reply.data.record.record[0].score).toBe(build([]).score);
  });

  it("takes the time score worked out exactly as well as the game's rounding of it", async () => {
    // Here 23 s are used, so `playedReport` gives 114 and a score of 1614; the two overrides put
    // the exact 115 and 1615 in their place.
    const exact = await end((u) => ({
      ...playedReport(u, { shown: 1500, secondsLeft: 277 }),
      score: 1615,
      time_score: 115,
    }));
    expect(exact.reply.code).toBe(0);
  });

  // A report the server takes: 180 s used give 180 / 300 × 500 = 300, so the score is 800. The
  // cases below each spoil it in one respect.
  const base = (u: unknown[]) =>
    playedReport(u, { shown: 500, secondsLeft: 120, complete: 8, openTableau: 6 });
  // Related fields are changed together so that the named fault is the one tested. For 6101 shown,
  // 3660 is the correct time score (180 / 300 × 6101, rounded down), which leaves the shown score
  // as the fault. The times 301 and -1, or 179.5 and 120.5, still add up to 300. In the last case
  // 13 and 12 each fit the 24-card stock, but their sum of 25 does not.
  it.each<[string, Partial<EndReport>]>([
    ["a score no game reaches", { score: 100_000 }],
    ["a shown score over every card's best road", { score: 6101 + 3660, time_score: 3660, cost_time: 180 }],
    ["a time score above the score", { score: 100, time_score: 300 }],
    ["a time score that the time used does not give", { score: 802, time_score: 302 }],
    ["no time score for a game played with time used", { score: 500, time_score: 0 }],
    [
      "no time score for a clock-ended game without the time-out",
      { cost_time: 300, last_time: 0, score: 500, time_score: 0 },
    ],
    ["time used beyond the game clock", { cost_time: 301, last_time: -1 }],
    ["time used in fractions", { cost_time: 179.5, last_time: 120.5 }],
    ["time left that does not match the time used", { last_time: 100 }],
    ["a fractional score", { score: 800.5 }],
    ["more than a deck on the foundations", { complete_cards: 53 }],
    ["more turned-up tableau cards than were dealt", { open_tableau_num: 29 }],
    ["more stock cards played to the foundations than the stock holds", { stock_to_foundation_num: 25 }],
    [
      "more stock cards played than the stock holds",
      { stock_to_foundation_num: 13, stock_to_tableau_num: 12 },
    ],
  ])("refuses %s and records nothing", async (_what, change) => {
    // `change` is spread last so that it overrides the valid values.
    const { token, users, reply } = await end((u) => ({ ...base(u), ...change }));
    expect(reply.code).toBe(400);
    // Other bad requests are answered with 400 too; the message shows that the check of the end
    // report refused this one.
    expect(reply.msg).toMatch(/end report/i);
    const history = await s.call("/solitaire/game/record", { token, body: {} });
    expect(history.data.total_size).toBe(0);
    // The match is still open: the game's own report of it is taken afterwards.
    const fair = await s.call("/solitaire/game/end", { token, body: base(users) });
    expect(fair.code).toBe(0);
    expect(fair.data.record.record[0].score).toBe(800);
  });
});
