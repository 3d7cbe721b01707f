/*
 * Checks the retry schedule on a virtual clock, so minutes of waiting pass at once. Each `Retrier`
 * test wraps a scripted try, moves the clock with `vt.run` and compares the recorded start times
 * with the expected ones. The last test mixes random asks and checks that tries don't overlap and
 * no timer is left.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { timers } from "../../platform/sys/timers";
import { resetEngine, useVirtualTime, type VirtualTime } from "../../platform/testing";
import { backoffDelay, Retrier } from "./Retry";

/**
 * The fourth wait would be 2,000 * 2^3 = 16,000 ms, so the ceiling cuts it to 15,000.
 */
const STEPS = { firstMs: 2_000, maxMs: 15_000 };

let vt: VirtualTime;
beforeEach(() => {
  resetEngine();
  // `scripted` subtracts this same start, so its recorded times count from 0.
  vt = useVirtualTime({ start: 1_000_000 });
});
afterEach(() => vt.dispose());

/** A try that answers from a script (true: done), taking `ms` each; records when each try started. */
function scripted(answers: boolean[], ms = 0) {
  const starts: number[] = [];
  let inFlight = 0;
  let most = 0;
  const attempt = async () => {
    starts.push(Date.now() - 1_000_000);
    inFlight++;
    most = Math.max(most, inFlight);
    if (ms > 0) await new Promise((ok) => timers.setTimeout(ok, ms));
    inFlight--;
    // A used-up script answers true, so the retrier comes to rest.
    return answers.shift() ?? true;
  };
  return { attempt, starts, most: () => most };
}

describe("back-off", () => {
  it.each([
    [1, 2_000],
    [2, 4_000],
    [3, 8_000],
    [4, 15_000],
    [40, 15_000],
    [0, 2_000],
  ])("after %i failed tries the wait is %i ms", (failures, ms) => {
    expect(backoffDelay(failures, STEPS)).toBe(ms);
  });

  it("a failing try is tried again after 2, 4, 8, 15 and 15 s, and stops once it is done", async () => {
    const s = scripted([false, false, false, false, false, true]);
    const r = new Retrier(s.attempt, STEPS);
    r.now();
    await vt.run(120_000);
    expect(s.starts).toEqual([0, 2_000, 6_000, 14_000, 29_000, 44_000]);
    expect(r.active).toBe(false);
    expect(vt.pendingTimers).toBe(0);
  });

  it("asked for during a try, it tries once more right after; a nudge or `later` then adds nothing", async () => {
    const s = scripted([true, true], 500);
    const r = new Retrier(s.attempt, STEPS);
    r.now();
    await vt.run(100);
    r.now();
    r.nudge();
    r.later();
    await vt.run(5_000);
    // The second `now` only marks another try, which starts when the first ends at 500; `nudge`
    // and `later` return because one is running.
    expect(s.starts).toEqual([0, 500]);
  });

  it("`later` waits the first step; `now` starts the waits afresh; `stop` ends every wait", async () => {
    const s = scripted([false, false, false]);
    const r = new Retrier(s.attempt, STEPS);
    r.later();
    await vt.run(1_990);
    expect(s.starts).toEqual([]);
    await vt.run(20);
    expect(s.starts).toEqual([2_000]);
    // After the first failure the next wait would be 4 s; `now` tries at once and waits 2 s again.
    await vt.run(990);
    r.now();
    await vt.run(2_010);
    expect(s.starts).toEqual([2_000, 3_000, 5_000]);
    // The try at 5,000 was the second failure since `now`, so a 4 s wait is pending here and must
    // be cleared.
    r.stop();
    await vt.run(60_000);
    expect(s.starts).toHaveLength(3);
    expect(r.active).toBe(false);
  });

  it("overlapping asks from a seeded random player never run two tries at once and all end settled", async () => {
    // A fixed seed gives the same sequence of picks on every run.
    let seed = 7;
    const rand = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
      return seed / 2_147_483_648;
    };
    for (let round = 0; round < 20; round++) {
      const answers = Array.from({ length: 30 }, () => rand() < 0.6);
      const s = scripted(answers, Math.floor(rand() * 3_000));
      const r = new Retrier(s.attempt, STEPS);
      for (let i = 0; i < 25; i++) {
        const pick = rand();
        if (pick < 0.3) r.now();
        else if (pick < 0.55) r.nudge();
        else if (pick < 0.8) r.later();
        else if (pick < 0.9) r.stop();
        await vt.run(Math.floor(rand() * 4_000));
      }
      // `attempt` shares this array, so emptying it makes the next tries succeed; the `now` below
      // also lifts an earlier `stop`.
      answers.length = 0;
      r.now();
      await vt.run(200_000);
      expect(s.most()).toBe(1);
      expect(r.active).toBe(false);
      expect(vt.pendingTimers).toBe(0);
    }
  });
});
