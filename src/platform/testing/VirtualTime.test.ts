/*
 * Exercises the virtual clock through the same `timers`, `Date` and `director` that other code
 * uses. Each case installs its own clock and then steps it with `advance` or, where promises are
 * involved, `run`. The clock is kept in `vt` so that it is disposed after each case, even a failed
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { director } from "../Director";
import { Node } from "../Node";
import { timers } from "../sys/timers";
import { resetEngine, startTestScene } from "./helpers";
import { useVirtualTime, type VirtualTime } from "./VirtualTime";

let vt: VirtualTime | null = null;
afterEach(() => {
  vt?.dispose();
  vt = null;
  resetEngine();
});

describe("virtual time", () => {
  it("moves frames, timers and Date together", () => {
    resetEngine();
    const start = Date.UTC(2026, 0, 1, 12, 0, 0);
    vt = useVirtualTime({ start, frameMs: 20 });
    const { canvas } = startTestScene();
    const n = new Node("n");
    let updates = 0;
    class Counter extends Component {
      update() {
        updates++;
      }
    }
    n.addComponent(Counter);
    canvas.addChild(n);
    const fired: number[] = [];
    timers.setTimeout(() => fired.push(Date.now() - start), 250);
    // biome-ignore lint/complexity/useDateNow: the no-argument constructor must read the virtual clock too
    const every = timers.setInterval(() => fired.push(Number(new Date()) - start), 100);
    vt.advance(300_000);
    timers.clearInterval(every);
    // The time-out at 250 falls inside the frame from 240 to 260, yet reads exactly 250 because
    // the clock moves to each timer's due time before calling it.
    expect(fired.slice(0, 4)).toEqual([100, 200, 250, 300]);
    // 300,000 / 100 gives 3000 interval calls, the last one due exactly at the end and still
    // fired, plus the single time-out.
    expect(fired).toHaveLength(3001);
    expect(Date.now() - start).toBe(300_000);
    expect(timers.now()).toBe(Date.now());
    expect(director.totalTime).toBeCloseTo(300, 6);
    expect(updates).toBe(300_000 / 20);
  });

  it("fires timers in due order, then in the order they were set", () => {
    vt = useVirtualTime();
    const order: string[] = [];
    timers.setTimeout(() => order.push("b"), 10);
    timers.setTimeout(() => order.push("a"), 5);
    timers.setTimeout(() => order.push("c"), 10);
    const gone = timers.setTimeout(() => order.push("never"), 1);
    timers.clearTimeout(gone);
    // Set last but due at 5, so it runs right after "a". The inner timer is then due at 5 as well,
    // ahead of "b" and "c" at 10.
    timers.setTimeout(() => timers.setTimeout(() => order.push("nested"), 0), 5);
    vt.advance(10);
    expect(order).toEqual(["a", "nested", "b", "c"]);
  });

  it("lets promise continuations between timers run with run()", async () => {
    vt = useVirtualTime();
    const wait = (ms: number) => new Promise<void>((r) => timers.setTimeout(r, ms));
    const seen: number[] = [];
    const t0 = Date.now();
    (async () => {
      await wait(1000);
      seen.push(Date.now() - t0);
      await wait(500);
      seen.push(Date.now() - t0);
    })();
    // `advance` would finish before the first continuation could run. `run` pauses after each
    // timer, so the second wait starts at 1000 and ends at 1500.
    await vt.run(2000);
    expect(seen).toEqual([1000, 1500]);
  });

  it("restores the real clock on dispose", () => {
    vt = useVirtualTime({ start: 0 });
    expect(Date.now()).toBe(0);
    // The `afterEach` disposes this clock again, which is harmless because a second call returns
    // at once.
    vt.dispose();
    expect(Date.now()).toBeGreaterThan(1_700_000_000_000);
    expect(new Date(5).getTime()).toBe(5);
  });
});
