/*
 * Runs tweens on plain objects and on nodes and checks their values, the order of their callbacks
 * and the ways they stop. Time passes only when a test ticks the director, mostly in frames of 10
 * ms, so the state half way through a step can be checked exactly. Sums of frame times are not
 * exact, which is why values in mid-step are compared with `toBeCloseTo` and final values mostly
 * with `toBe`. The engine is reset before each test, which also stops tweens left running.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { resetEngine, startTestScene } from "../testing";
import { Tween, tween } from "./Tween";

/** Steps frames of `dt` seconds until `seconds` have passed. */
function run(seconds: number, dt = 0.01): void {
  // Rounding gives a whole number of frames where the division falls just short, as 0.3 / 0.1
  // does.
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) director.tick(dt);
}

beforeEach(() => resetEngine());

describe("tweens", () => {
  it("runs steps in sequence, with delays and calls in order", () => {
    const o = { x: 0 };
    const seen: string[] = [];
    tween(o)
      .to(0.1, { x: 10 })
      .call(() => seen.push(`call at x=${o.x}`))
      .delay(0.1)
      .by(0.1, { x: 5 })
      .call(() => seen.push("done"))
      .start();
    run(0.05);
    expect(o.x).toBeCloseTo(5, 6);
    run(0.1);
    expect(seen).toEqual(["call at x=10"]);
    expect(o.x).toBe(10);
    // This brings the time to 0.25: the delay ended at 0.2, and `by` is half way through its 5,
    // hence 12.5.
    run(0.1);
    expect(o.x).toBeCloseTo(12.5, 6);
    run(0.05);
    expect(o.x).toBe(15);
    expect(seen).toEqual(["call at x=10", "done"]);
  });

  it("carries time left over from one step into the next", () => {
    const o = { x: 0, y: 0 };
    tween(o).to(0.1, { x: 1 }).to(0.1, { y: 1 }).start();
    // One frame of 0.15 ends the first step with 0.05 left over, which is half of the second.
    director.tick(0.15);
    expect(o.x).toBe(1);
    expect(o.y).toBeCloseTo(0.5, 6);
  });

  it("runs parallel steps together and goes on when the longest ends", () => {
    const o = { x: 0, y: 0, z: 0 };
    tween(o)
      .parallel(tween().to(0.1, { x: 1 }), tween().to(0.3, { y: 1 }))
      .to(0.1, { z: 1 })
      .start();
    // At 0.2 the x branch is over, y has done 0.2 of its 0.3, and z waits for the whole group.
    run(0.2);
    expect(o.x).toBe(1);
    expect(o.y).toBeCloseTo(2 / 3, 6);
    expect(o.z).toBe(0);
    run(0.2);
    expect([o.y, o.z]).toEqual([1, 1]);
  });

  it.each([
    { times: 3, after: 1, expected: 3 },
    { times: 1, after: 1, expected: 1 },
  ])("repeats the last step $times times in all", ({ times, after, expected }) => {
    const o = { n: 0 };
    // `repeat` wraps the `by` already added instead of adding passes to it, so 3 means three
    // passes in all. Each pass reads its start value anew, which makes the passes add up to 3.
    tween(o).by(0.1, { n: 1 }).repeat(times).start();
    run(after);
    expect(o.n).toBeCloseTo(expected, 6);
  });

  it("repeats an inner tween for ever, one zero-length pass per frame", () => {
    const o = { s: 1 };
    let passes = 0;
    const breathe = tween(o)
      .repeatForever(
        tween()
          .to(0.5, { s: 2 })
          .to(0.5, { s: 1 })
          .call(() => passes++),
      )
      .start();
    // Two passes of 1 second and a quarter second more: the third pass is half way from 1 to 2.
    run(2.25);
    expect(passes).toBe(2);
    expect(o.s).toBeCloseTo(1.5, 6);
    expect(breathe.running).toBe(true);
    let calls = 0;
    tween({})
      .repeatForever(tween().call(() => calls++))
      .start();
    // Five frames give five calls; without the limit of one pass per frame the loop would not end.
    run(0.05);
    expect(calls).toBe(5);
  });

  it("reports start, progress by elapsed ratio and completion of a step", () => {
    const o = { x: 0 };
    const seen: string[] = [];
    tween(o)
      .to(
        0.2,
        { x: 100 },
        {
          easing: "quadIn",
          onStart: () => seen.push("start"),
          onUpdate: (_t, r) => seen.push(`r=${r.toFixed(2)} x=${o.x.toFixed(1)}`),
          onComplete: () => seen.push("end"),
        },
      )
      .start();
    run(0.2, 0.1);
    // At half time the reported ratio is the plain 0.50, while x follows quadIn: 0.5 * 0.5 = 0.25
    // of 100. `onUpdate` sees x already written.
    expect(seen).toEqual(["start", "r=0.50 x=25.0", "r=1.00 x=100.0", "end"]);
  });

  it("tweens node positions, a number scale on both axes, and colours", () => {
    const n = new Node("n");
    tween(n)
      .to(0.1, { position: { x: 10, y: 20, z: 0 }, scale: 2, color: { r: 0, g: 0, b: 0, a: 255 } })
      .start();
    run(0.1);
    expect([n.x, n.y, n.scaleX, n.scaleY]).toEqual([10, 20, 2, 2]);
    expect(n.color.r).toBe(0);
  });

  it("stops by target and by tag, leaving the others running", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a).to(1, { x: 1 }).start();
    tween(b).tag(7).to(1, { x: 1 }).start();
    const c = { x: 0 };
    tween(c).tag(8).to(1, { x: 1 }).start();
    run(0.1);
    Tween.stopAllByTarget(a);
    Tween.stopAllByTag(7);
    run(0.1);
    // Both stopped tweens keep the value of their last frame; only the one with tag 8 reaches 0.2.
    expect(a.x).toBeCloseTo(0.1, 6);
    expect(b.x).toBeCloseTo(0.1, 6);
    expect(c.x).toBeCloseTo(0.2, 6);
  });

  it("stops the tweens of a destroyed node", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    let called = false;
    const t = tween(n)
      .to(0.2, { x: 100 })
      .call(() => {
        called = true;
      })
      .start();
    run(0.1);
    n.destroy();
    // The first frame after `destroy()` finds the target invalid and drops the tween, so x stays
    // half way and the call is not reached.
    run(0.3);
    expect(n.x).toBeCloseTo(50, 6);
    expect(called).toBe(false);
    expect(t.running).toBe(false);
  });

  it("holds a constant easing until the step ends", () => {
    const o = { x: 0 };
    tween(o).to(0.2, { x: 1 }, { easing: "constant" }).start();
    run(0.19);
    expect(o.x).toBe(0);
    run(0.02);
    expect(o.x).toBe(1);
  });

  it("logs a failing callback and goes on", () => {
    const o = { x: 0 };
    tween(o)
      .call(() => {
        throw new Error("bad");
      })
      .to(0.1, { x: 1 })
      .start();
    // The error is caught inside the call step, which still counts as finished, so the next step
    // starts in the same frame.
    run(0.2);
    expect(o.x).toBe(1);
  });
});
