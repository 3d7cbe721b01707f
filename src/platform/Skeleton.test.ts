/*
 * Drives skeleton tracks through director ticks and checks which animations complete and when. The
 * helper attaches a skeleton to a running scene and logs each completion as name@time, while the
 * duration table set before each test fixes the expected times.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "./Director";
import { Node } from "./Node";
import { Skeleton, setAnimationDurations, UNKNOWN_ANIMATION_DURATION } from "./Skeleton";
import { resetEngine, startTestScene } from "./testing";

function run(seconds: number, dt = 0.05) {
  // Rounding keeps an inexact floating-point quotient from costing a frame.
  const frames = Math.round(seconds / dt);
  for (let i = 0; i < frames; i++) director.tick(dt);
}

function skeleton() {
  const { canvas } = startTestScene();
  const n = new Node("spine");
  canvas.addChild(n);
  const sk = n.addComponent(Skeleton);
  const done: string[] = [];
  sk.setCompleteListener((e) =>
    done.push(`${e.animationName}@${Math.round(director.totalTime * 100) / 100}`),
  );
  return { sk, done };
}

beforeEach(() => {
  resetEngine();
  setAnimationDurations({ open: 0.5, idle: 0.3, attack: 1 });
});

describe("skeleton stand-in", () => {
  it("plays a queue in order and reports each completion at its time", () => {
    const { sk, done } = skeleton();
    sk.setAnimation(0, "open", false);
    sk.addAnimation(0, "idle", false);
    sk.addAnimation(0, "attack", false, 0.2);
    run(3);
    // Open ends at 0.5 and idle 0.3 later at 0.8; attack then waits its 0.2 delay and plays from
    // 1.0 to 2.
    expect(done).toEqual(["open@0.5", "idle@0.8", "attack@2"]);
    expect(sk.animation).toBe("attack");
  });

  it("completes a looping entry at the end of every pass, and moves on to a queued one", () => {
    const { sk, done } = skeleton();
    sk.setAnimation(0, "idle", true);
    run(0.7);
    expect(done).toEqual(["idle@0.3", "idle@0.6"]);
    sk.addAnimation(0, "open", false);
    run(1);
    // Open is queued at 0.7, in idle's third pass, which still runs to 0.9; open then takes 0.5.
    expect(done).toEqual(["idle@0.3", "idle@0.6", "idle@0.9", "open@1.4"]);
  });

  it("runs at the time scale and completes an unknown name after a short bounded time", () => {
    const { sk, done } = skeleton();
    sk.timeScale = 0.5;
    const entry = sk.setAnimation(0, "no-such-animation", false);
    let own = 0;
    sk.setTrackCompleteListener(entry, () => own++);
    // Half speed stretches the fallback duration to twice its length in director time.
    run(2 * UNKNOWN_ANIMATION_DURATION + 1);
    expect(done).toEqual([`no-such-animation@${2 * UNKNOWN_ANIMATION_DURATION}`]);
    expect(own).toBe(1);
  });

  it("stops on clearTracks and while its node is inactive", () => {
    const { sk, done } = skeleton();
    sk.setAnimation(0, "open", false);
    sk.node.active = false;
    // One second would be enough to finish open, so an empty log shows that the track stood still.
    run(1);
    expect(done).toEqual([]);
    sk.node.active = true;
    sk.clearTracks();
    run(1);
    expect(done).toEqual([]);
  });
});
