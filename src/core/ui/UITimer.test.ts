/*
 * Runs the countdown timer, the saved countdown and the progress bar in a test scene with a
 * virtual clock and 100 ms frames. Time passes in two ways: vt.advance moves the clock and the
 * scene with it, while frame hands a single dt straight to the director. The storage tests depend
 * on the same clock, because saving and reading both take Date.now and the seconds left are their
 * difference.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Label, Node } from "../../platform";
import type { VirtualTime } from "../../platform/testing";
import { LocalDataMgr } from "../LocalDataMgr";
import { useSceneFixture } from "../popup/scene.testkit";
import { UIProgressBar } from "./UIProgressBar";
import { readCountdown, saveCountdown, TimerFormat, UITimer } from "./UITimer";

const fx = useSceneFixture({ frameMs: 100 });
let vt: VirtualTime;
let canvas: Node;

beforeEach(() => {
  ({ vt, canvas } = fx);
});

/**
 * The label sits on the timer's own node, where the timer looks for it. The type has to be set
 * before a start, since startTimer writes the text at once.
 */
function makeTimer(type = TimerFormat.SS) {
  const n = new Node("Clock");
  const label = n.addComponent(Label);
  const timer = n.addComponent(UITimer);
  timer.type = type;
  canvas.addChild(n);
  return { timer, label };
}

/** Steps one frame of `dt` seconds by hand. */
const frame = (dt: number) => director.tick(dt);

describe("countdown", () => {
  it("shows 3, 2, 1, 0 and completes 4 s after the start, progress getting 2, 1, 0, -1", () => {
    const { timer, label } = makeTimer();
    const progress: number[] = [];
    const shown: string[] = [];
    let completedAt = -1;
    timer.startTimer(
      3,
      (n) => progress.push(n),
      () => (completedAt = vt.now()),
    );
    const start = vt.now();
    shown.push(label.string);
    // The limit of 50 rounds gives 5 s against the 4 s needed, so a timer that never completes
    // fails the checks below instead of looping forever.
    for (let i = 0; i < 50 && completedAt < 0; i++) {
      vt.advance(100);
      if (shown.at(-1) !== label.string) shown.push(label.string);
    }
    expect(shown).toEqual(["3", "2", "1", "0"]);
    expect(progress).toEqual([2, 1, 0, -1]);
    expect(completedAt - start).toBe(4000);
    expect(label.string).toBe("0");
  });

  // The start value is max(seconds, 1), so short times are raised to 1 but fractions above it are
  // kept.
  it.each([
    [0, 1],
    [0.4, 1],
    [2.5, 2.5],
  ])("started at %s counts from %s", (seconds, count) => {
    const { timer } = makeTimer();
    timer.startTimer(seconds);
    expect(timer.cdTime).toBe(count);
  });

  it("takes one step per frame however long the frame: 2.5 s leaves 1.5 s for the next frame", () => {
    const { timer } = makeTimer();
    timer.startTimer(10);
    // One step is taken and 2.5 - 1 = 1.5 s stay gathered. The next frame makes 1.51, steps again
    // and leaves 0.51, which is too little for a third step.
    frame(2.5);
    expect(timer.cdTime).toBe(9);
    frame(0.01);
    expect(timer.cdTime).toBe(8);
    frame(0.01);
    expect(timer.cdTime).toBe(8);
  });

  it("writes mm:ss and stays at 00:00 after completing", () => {
    const { timer, label } = makeTimer(TimerFormat.MMSS);
    timer.startTimer(65);
    expect(label.string).toBe("01:05");
    // The restart drops the count of 65. One second later the count is 0, and the step to -1
    // completes without writing any text.
    timer.startTimer(1);
    vt.advance(3000);
    expect(label.string).toBe("00:00");
  });

  it("keeps its callbacks across a stop; a stop resets the step to 1 s; a pause holds the count", () => {
    const { timer } = makeTimer();
    let done = 0;
    timer.startTimer(1, null, () => done++, 0.5);
    timer.stopTimer(5);
    expect(timer.cdTime).toBe(5);
    expect(timer.deltaTime).toBe(1);
    // Neither callback nor step is passed here, so done++ from the first start is still held and
    // the step is the 1 s restored by the stop.
    timer.startTimer(1);
    timer.pauseTimer();
    vt.advance(5000);
    expect(timer.cdTime).toBe(1);
    timer.resumeTimer();
    vt.advance(2000);
    expect(done).toBe(1);
  });

  it("stops and goes back to 0 when its node is disabled", () => {
    const { timer } = makeTimer();
    timer.startTimer(30);
    timer.node.active = false;
    expect(timer.isStart).toBe(false);
    expect(timer.cdTime).toBe(0);
  });
});

describe("saved countdown", () => {
  it("is read back after a restart as the seconds left now, which may be negative", () => {
    const { timer } = makeTimer();
    timer.saveTimer("EmailCodeStopTime", 60);
    vt.advance(45_500);
    // A fresh settings manager over the same storage stands for the app after a restart.
    const restarted = new LocalDataMgr();
    expect(restarted.getItem("EmailCodeStopTime")).toContain('"remainingTime":60');
    // 60 - 45.5 = 14.5 is rounded down to 14. After 75.5 s in all, -15.5 is rounded down to -16,
    // not towards zero.
    expect(makeTimer().timer.getTimeLocalData("EmailCodeStopTime")).toBe(14);
    vt.advance(30_000);
    expect(readCountdown("EmailCodeStopTime")).toBe(-16);
  });

  it("gives -15 for 60 s saved 75 s ago, and 0 for nothing or garbage", () => {
    saveCountdown("A", 60);
    vt.advance(75_000);
    expect(readCountdown("A")).toBe(-15);
    expect(readCountdown("Nothing")).toBe(0);
    // Text that gives no finite stopTime and remainingTime counts as nothing stored, hence 0.
    new LocalDataMgr().setItem("Garbage", "{not json");
    expect(readCountdown("Garbage")).toBe(0);
  });
});

describe("progress bar", () => {
  it("slides its bar by the change times the bar's width, once for a repeated value", () => {
    const holder = new Node("Bar");
    const bar = new Node("Fill");
    bar.setContentSize(400, 40);
    bar.x = -400;
    holder.addChild(bar);
    const p = holder.addComponent(UIProgressBar);
    p.bar = bar;
    p.progress = 0.5;
    p.progress = 0.5;
    // Half of the width of 400 moves the bar from -400 to -200; the second 0.5 is no change and
    // must not add another 200.
    expect(bar.x).toBe(-200);
    p.progress = 1;
    expect(bar.x).toBe(0);
    p.progress = 0.25;
    expect(bar.x).toBe(-300);
  });
});
