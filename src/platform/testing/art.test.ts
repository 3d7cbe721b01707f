/*
 * Checks the size a sprite's node ends up with and the length of a skeleton animation when a test
 * has set no tables of its own. One helper builds a node with a sprite and returns it for its
 * width and height; the other plays an animation once and reads its length off the director's
 * clock. Both start a new scene at every call, and the engine is reset before each test. The last
 * case replaces the durations and then restores them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { Skeleton, setAnimationDurations, UNKNOWN_ANIMATION_DURATION } from "../Skeleton";
import { SizeMode, Sprite } from "../ui/Sprite";
// Only the barrel: what a scene test gets without asking for anything.
import { installArtTables, resetEngine, startTestScene } from "./";

beforeEach(() => resetEngine());

/**
 * A given size is set before the sprite is added, so the sprite meets a node that already has its
 * own size.
 */
function spriteNode(frame: string, size?: [number, number], mode = SizeMode.CUSTOM): Node {
  const n = new Node("pic");
  if (size) n.setContentSize(size[0], size[1]);
  startTestScene().canvas.addChild(n);
  const sp = n.addComponent(Sprite);
  sp.sizeMode = mode;
  sp.spriteFrame = frame;
  return n;
}

/** Seconds until the first pass of `name` completes, stepping 10 ms frames. */
function firstPass(name: string): number {
  const n = new Node("spine");
  startTestScene().canvas.addChild(n);
  const sk = n.addComponent(Skeleton);
  // -1 means no pass has completed yet; the loop gives up after 500 frames of 10 ms, which is 5
  // seconds.
  let at = -1;
  sk.setCompleteListener(() => {
    if (at < 0) at = director.totalTime;
  });
  const t0 = director.totalTime;
  sk.setAnimation(0, name, false);
  for (let i = 0; i < 500 && at < 0; i++) director.tick(0.01);
  // Summed 10 ms frames carry rounding errors, so the result is cut to two decimals for an exact
  // comparison.
  return Math.round((at - t0) * 100) / 100;
}

describe("the art's tables in headless tests", () => {
  it.each([
    ["a card face on an empty node", "card/face", undefined, SizeMode.CUSTOM, [150, 210]],
    ["a button sized to its frame", "ui/btn_green", [10, 10], SizeMode.TRIMMED, [360, 130]],
    ["a frame on a node given its own size", "card/face", [80, 40], SizeMode.CUSTOM, [80, 40]],
    ["a name the art does not know", "no/such_frame", undefined, SizeMode.CUSTOM, [0, 0]],
  ] as const)("%s", (_what, frame, size, mode, want) => {
    const n = spriteNode(frame, size ? [size[0], size[1]] : undefined, mode);
    expect([n.width, n.height]).toEqual(want);
  });

  it("plays an art animation for its own length; an unknown name gets the short fallback", () => {
    expect(firstPass("loop")).toBe(2.4);
    expect(firstPass("animation2")).toBe(1);
    expect(firstPass("no_such_animation")).toBe(UNKNOWN_ANIMATION_DURATION);
  });

  it("gives way to a test's own durations, and puts the art's back when asked", () => {
    setAnimationDurations({ loop: 0.3 });
    expect(firstPass("loop")).toBe(0.3);
    // Setting durations replaces the whole table, so "animation2" loses its 1 second although only
    // "loop" was given.
    expect(firstPass("animation2")).toBe(UNKNOWN_ANIMATION_DURATION);
    installArtTables();
    expect(firstPass("loop")).toBe(2.4);
  });
});
