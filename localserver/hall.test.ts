/*
 * Calls the hall, sign-in and leaderboard endpoints of one server, started before the first test
 * and closed after the last. Each test logs in a guest of its own, so one test's balance and
 * claims stay out of the next. Calls made with the guest's token play the game's part, while the
 * control calls reach in from outside to set a player's field or move the clock. The sign-in test
 * moves that shared clock a day forward and nothing here moves it back, so tests placed after it
 * run on the later day.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { INIT_REWARD, rankRewards, SIGN_IN_DAYS, STARTING_WALLET } from "./catalog";
import { type Running, startServer } from "./server.testkit";

let s: Running;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

describe("hall", () => {
  it("enters the hall with the user record and its wallet keyed by wealth type", async () => {
    const { uid, token } = await s.guest();
    const r = await s.call("/hall/enter_hall", { token });
    // toMatchObject ignores fields not named here, so the reply may grow. The wallet keys 1, 2 and
    // 3 are deposit, diamonds and withdrawable money.
    expect(r.data).toMatchObject({
      uid,
      email: "",
      profile: false,
      black_list_reason: 0,
      current_guide_step: 0,
      need_guide_step: 15,
      wallet: {
        data: { 1: STARTING_WALLET.deposit, 2: STARTING_WALLET.diamond, 3: STARTING_WALLET.withdraw },
        current_bet_done: 0,
        "need-settle-list": [],
      },
    });
    expect(r.data.avatar).toMatch(/^avatar_\d{1,2}\.png$/);
  });

  it("stores guide steps, answers the update queries and pays the reset reward once", async () => {
    const { token } = await s.guest();
    expect((await s.call("/hall/guide/complete", { token, body: { step: 10 } })).code).toBe(0);
    // The refused step must leave nothing behind: the hall entry below still reports step 10.
    expect((await s.call("/hall/guide/complete", { token, body: { step: 99 } })).code).toBe(400);
    expect((await s.call("/hall/enter_hall", { token })).data.current_guide_step).toBe(10);
    expect(
      (await s.call("/hall/query/update/force", { token, body: { version: "1.0.1" } })).data,
    ).toMatchObject({
      force: false,
    });
    expect(
      (await s.call("/hall/query/update/version", { token, body: { version: "1.0.1" } })).data,
    ).toMatchObject({
      version: "1.0.1",
      audit_mode: false,
    });
    // Both claims are sent at once, so either may win. Sorting by length puts the empty list first
    // whichever it was; two paid claims would leave no empty list and fail.
    const rewards = await Promise.all([1, 2].map(() => s.call("/hall/reset/init/reward", { token })));
    expect(rewards.map((r) => r.data.list).sort((a, b) => a.length - b.length)).toEqual([[], INIT_REWARD]);
    expect((await s.call("/hall/wallet", { token })).data.data["2"]).toBe(
      STARTING_WALLET.diamond + INIT_REWARD[0].num,
    );
  });

  it("switches the other-games mark through the control API", async () => {
    const { uid, token } = await s.guest();
    // Set once, then read through two endpoints, which must agree on the same mark.
    await s.control(`/players/${uid}`, { blackListReason: 2 });
    expect((await s.call("/account/query_black_status", { token })).data.black_list_reason).toBe(2);
    expect((await s.call("/hall/enter_hall", { token })).data.black_list_reason).toBe(2);
    const games = (await s.call("/threeGame/list", { token })).data;
    expect(Array.isArray(games.games) && Array.isArray(games.tags)).toBe(true);
  });

  it("offers the first-deposit and step-deposit offers to a new player", async () => {
    const { token } = await s.guest();
    const a = (await s.call("/activity/info", { token })).data;
    expect(a.first_purchase).toHaveProperty("productID");
    expect(a.continue_purchase.length).toBeGreaterThan(1);
    expect(a.continue_purchase_step).toBe(0);
    // Counted in seconds: 6 * 86400 = 518400, so a new player has more than six days left.
    expect(a.continue_purchase_last_time).toBeGreaterThan(6 * 86400);
  });
});

describe("seven-day sign-in", () => {
  it("pays the next day once per calendar day and refuses a second claim", async () => {
    const { token } = await s.guest();
    const info = (await s.call("/signIn/info", { token })).data;
    expect(info).toMatchObject({ is_sign_in: false, days: 0, long_days: 0 });
    expect(info.reward_list).toHaveLength(7);
    // Read before the claims, so the check after them can demand a rise of exactly one reward.
    const gems = (await s.call("/hall/wallet", { token })).data.data["2"];

    // Three claims of the same day race each other; one may succeed, and the others must come back
    // with a code other than 0.
    const claims = await Promise.all(
      [1, 2, 3].map(() => s.call("/signIn/reward", { token, body: { sign_in_id: 1 } })),
    );
    expect(claims.filter((c) => c.code === 0)).toHaveLength(1);
    expect(claims.find((c) => c.code === 0)?.data).toMatchObject({ is_sign_in: true, days: 1, long_days: 1 });
    expect((await s.call("/hall/wallet", { token })).data.data["2"]).toBe(
      gems + SIGN_IN_DAYS[0].rewards[0].num,
    );

    // 86,400,000 ms is 24 hours, which reaches the next calendar day whatever the hour of the run.
    await s.control("/time", { advanceMs: 86_400_000 });
    const fresh = (await s.call("/account/refresh_token", { method: "POST", token })).data.token;
    // Day 1 is already claimed, so its id is refused even on the new day; only id 2 moves the
    // count on.
    expect((await s.call("/signIn/reward", { token: fresh, body: { sign_in_id: 1 } })).code).toBe(400);
    expect((await s.call("/signIn/reward", { token: fresh, body: { sign_in_id: 2 } })).data.days).toBe(2);
  });
});

describe("leaderboards", () => {
  it.each([1, 2, 3])(
    "answers board type %i with the running and last period and the rewards by place",
    async (type) => {
      const { token } = await s.guest();
      const r = (await s.call("/rank/info", { token, body: { type } })).data;
      expect(r.rewards).toEqual(rankRewards(type));
      for (const board of [r.current_rank, r.last_rank]) {
        const ranks = board.list.map((e: { rank: number }) => e.rank);
        // Places must run 1, 2, 3 and so on without gaps or ties. An empty board passes too.
        expect(ranks).toEqual(ranks.map((_: number, i: number) => i + 1));
        // This guest has finished no match, and rank 0 stands for having no place.
        expect(board.self.rank).toBe(0);
      }
      expect(r.current_rank.last_time).toBeGreaterThan(0);
    },
  );

  it("answers the day board when no type is given, and ranks a player by the scores of finished matches", async () => {
    const { token } = await s.guest();
    const m = await s.call("/solitaire/game/match", {
      token,
      body: { free: false, package_name: "DizedareDoduvariz", ticket: "t-gem-4" },
    });
    // The figures agree with each other: with no seconds left the time score equals the 6100
    // points of the moves, and 6100 + 6100 gives the score of 12,200. The users go back as the
    // match reply gave them.
    await s.call("/solitaire/game/end", {
      token,
      body: {
        complete_cards: 52,
        cost_time: 300,
        free: false,
        is_done: true,
        last_time: 0,
        open_tableau_num: 21,
        score: 12_200,
        stock_to_foundation_num: 10,
        stock_to_tableau_num: 14,
        time_score: 6100,
        timeout: false,
        users: m.data.users,
      },
    });
    const day = (await s.call("/rank/info", { token, body: {} })).data.current_rank;
    expect(day.self).toMatchObject({ rank: 1, score: 12_200 });
    expect(day.list[0].score).toBe(12_200);
  });
});
