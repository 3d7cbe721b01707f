/*
 * Runs the overlay's prefab on a test scene under virtual time and checks which node takes a
 * touch, what is darkened, and where hand and bubbles stand at given moments. Before each test a
 * new canvas gets two touch listeners and then the overlay, so `at` tells by node name whether a
 * tap was caught or went through a hole. Time moves only by `vt`, so the durations in one test add
 * up. Reported guide steps collect in `reported`; the guide setting and the report hook are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../core/Config";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { GuideMaskIdx, GuideStep } from "../../core/GameEnum";
import { ResConfig } from "../../core/ResConfig";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { utilsLinks } from "../../core/utils/Utils";
import { instantiate, Node, Prefab, Rect, RichText, resources } from "../../platform";
import {
  resetEngine,
  startTestScene,
  touchAt,
  useMemoryStorage,
  useVirtualTime,
  type VirtualTime,
} from "../../platform/testing";
import { BUBBLE_DROP, bubbleLayout, GameGuide, shadeCells } from "./GameGuide";

/** Screen centre in world units: the canvas origin. */
const CX = 585;
const CY = 1266;

let vt: VirtualTime;
let guide: GameGuide;
let canvas: Node;
let reported: number[];

/** A full-screen listener behind the overlay, and a small one at (300, 400) under the canvas. */
function behind(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  // The handler does nothing: having a listener is what makes the node a candidate for touches, so
  // its name can come back from `at`.
  n.on(Node.EventType.TOUCH_START, () => {});
  canvas.addChild(n);
  return n;
}

beforeEach(() => {
  resetEngine();
  useMemoryStorage();
  vt = useVirtualTime({ start: 1_700_000_000_000 });
  canvas = startTestScene().canvas;
  // Both listeners join the canvas before the overlay, which therefore lies above them and gets
  // the first say on a touch.
  behind("back", 1170, 2532);
  behind("target", 150, 210, 300, 400);
  const n = instantiate(resources.get(ResConfig.Prefab.Guide.GameGuide, Prefab)!);
  canvas.addChild(n);
  guide = n.getComponent(GameGuide) as GameGuide;
  vt.frames(1);
  reported = [];
  // Stands in for the step report, so a test can read which steps were sent and in what order.
  utilsLinks.sendGuideCompleteStep = (body) => reported.push(body.step);
});

afterEach(() => {
  // The setting and the hook live on shared objects and would otherwise carry over into the next
  // test.
  Config.IsOpenGuide = false;
  utilsLinks.sendGuideCompleteStep = undefined;
  vi.restoreAllMocks();
  vt.dispose();
});

/**
 * Really performs a touch, at an offset from the canvas centre, and returns the name of the node
 * that took it; with the touch layer shown, calling it also moves the guide.
 */
const at = (dx: number, dy: number) => touchAt(CX + dx, CY + dy)?.name;

describe("the guide overlay's holes", () => {
  it("swallows touches outside the open holes and lets those inside reach what lies behind", () => {
    guide.openGuide();
    expect(at(300, 400)).toBe("Block");
    guide.setMaskPos({ x: 300, y: 400 }, GuideMaskIdx.ZERO);
    expect(at(300, 400)).toBe("target");
    // Hole 0 is 180 by 240 around (300, 400), so it spans x 210 to 390 and this point stays
    // covered.
    expect(at(-300, 400)).toBe("Block");
    // The next hole is placed in the space of the one before it.
    guide.setMaskPos({ x: -600, y: 0 }, GuideMaskIdx.ONE);
    // 300 - 600 gives x = -300 in the overlay. The 150 wide target ends at x 225, so only the
    // full-screen listener is there to answer.
    expect(at(-300, 400)).toBe("back");
    guide.reset();
    expect([at(300, 400), at(-300, 400)]).toEqual(["Block", "Block"]);
  });

  it("keeps the touch catcher over the whole screen wherever the holes move", () => {
    guide.setMaskPos({ x: 300, y: 400 }, GuideMaskIdx.ZERO);
    guide.setMaskPos({ x: -100, y: -900 }, GuideMaskIdx.ONE);
    const box = guide.blockWidget?.node.getBoundingBoxToWorld();
    // Hole 1 ends up at (200, -500) and carries its children along; the catcher's widget must be
    // realigned after each move, or its box would shift with the holes and leave screen edges open
    // to touches.
    expect([box?.x, box?.y, box?.width, box?.height]).toEqual([0, 0, 1170, 2532]);
    expect(at(-500, -1200)).toBe("Block");
  });

  it("draws the darkness over the whole screen but the open holes", () => {
    const drawn = () => {
      const rects = (guide.shade?.commands ?? []).filter((c) => c.op === "rect") as {
        x: number;
        y: number;
        w: number;
        h: number;
      }[];
      return {
        area: rects.reduce((sum, r) => sum + r.w * r.h, 0),
        // The comparisons are strict, so a sample point must not lie on the border between two
        // rectangles.
        covers: (x: number, y: number) =>
          rects.some((r) => x > r.x && x < r.x + r.w && y > r.y && y < r.y + r.h),
      };
    };
    expect(drawn().area).toBe(1170 * 2532);
    guide.setMaskPos({ x: 300, y: 400 }, GuideMaskIdx.ZERO);
    guide.setMaskSize({ width: 200, height: 100 }, GuideMaskIdx.ONE);
    guide.setMaskPos({ x: -600, y: 0 }, GuideMaskIdx.ONE);
    const d = drawn();
    // The holes span x 210 to 390 and -400 to -200. They do not overlap, so their areas can simply
    // be subtracted.
    expect(d.area).toBe(1170 * 2532 - 180 * 240 - 200 * 100);
    expect([d.covers(300, 400), d.covers(-300, 400), d.covers(0, 0), d.covers(-500, -1200)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    guide.reset();
    expect(drawn().area).toBe(1170 * 2532);
  });

  // null: the size the hole was built with.
  it.each([
    ["a width of 0 keeps the width", { width: 0, height: 150 }, [null, 150]],
    ["a height of 0 keeps the height", { width: 500, height: 0 }, [500, null]],
    ["both set", { width: 500, height: 150 }, [500, 150]],
  ])("sizing a hole: %s", (_name, size, want) => {
    const n = guide.mask[3].node;
    // Read before the resize, because a null in `want` stands for the size from before the call.
    const built = [n.width, n.height];
    guide.setMaskSize(size, GuideMaskIdx.THREE);
    expect([n.width, n.height]).toEqual(want.map((v, i) => v ?? built[i]));
  });

  it("opens a hole sized to and centred on a node with an anchor off its centre", () => {
    const target = behind("stock", 150, 210, 555, 720);
    target.setAnchorPoint(1, 0.5);
    // With its anchor on the right edge the node spans x 405 to 555, so its centre is 480 and not
    // its position 555. The tap at 400 falls 5 units outside.
    guide.maskOver(target, GuideMaskIdx.THREE, true);
    expect(at(480, 720)).toBe("stock");
    expect(at(400, 720)).toBe("Block");
    expect([guide.mask[3].node.width, guide.mask[3].node.height]).toEqual([150, 210]);
  });
});

describe("the guide overlay's backdrop, bubbles and text", () => {
  it("fades the backdrop in from nothing over 0.2 s", () => {
    const bg = guide.blackBg as Node;
    // Starts fully opaque, so the 0 read below can only come from `openGuide`.
    bg.opacity = 255;
    guide.openGuide();
    expect(bg.opacity).toBe(0);
    vt.advance(100);
    // Halfway through the fade; the wide bounds leave room for frame steps.
    expect(bg.opacity).toBeGreaterThan(60);
    expect(bg.opacity).toBeLessThan(200);
    vt.advance(150);
    expect(bg.opacity).toBe(255);
  });

  it("shows a bubble 250 below the point, popping in to 1.3", () => {
    guide.setBubblePos({ x: 100, y: 300 }, 2, 0);
    const b = guide.bubble[0];
    expect([b.active, b.x, b.y, b.scaleX]).toEqual([true, 100, 300 - BUBBLE_DROP, 0.1]);
    vt.advance(700);
    expect(b.scaleX).toBeCloseTo(1.3, 5);
  });

  it.each([
    ["one hole inside", [new Rect(-10, -10, 20, 20)], 100 * 100 - 400],
    ["two overlapping holes", [new Rect(-10, -10, 20, 20), new Rect(0, 0, 20, 20)], 100 * 100 - 700],
    ["a hole over the edge", [new Rect(40, -10, 30, 20)], 100 * 100 - 200],
    ["no hole", [], 100 * 100],
  ])("the shade around %s covers the rest exactly once", (_name, holes, area) => {
    const cells = shadeCells(new Rect(-50, -50, 100, 100), holes);
    const overlap = (a: Rect, b: Rect) =>
      Math.max(0, Math.min(a.xMax, b.xMax) - Math.max(a.x, b.x)) *
      Math.max(0, Math.min(a.yMax, b.yMax) - Math.max(a.y, b.y));
    // The total area alone could hide a gap behind a double cover, so the loops below also rule
    // out overlap with holes and between cells. Two 20 by 20 holes sharing 10 by 10 remove 400 +
    // 400 - 100 = 700; the hole over the edge counts only its inner 10 by 20.
    expect(cells.reduce((sum, c) => sum + c.width * c.height, 0)).toBe(area);
    for (const c of cells) for (const h of holes) expect(overlap(c, h)).toBe(0);
    cells.forEach((c, i) => {
      for (const d of cells.slice(i + 1)) expect(overlap(c, d)).toBe(0);
    });
  });

  it.each([
    [1, 640, 190, { bodyX: 240, arrowX: 36 }],
    [4, 640, 190, { bodyX: -240, arrowX: -36 }],
    [14, 500, 300, { bodyX: -115, arrowX: 89 }],
    [7, 640, 190, { bodyX: 25, arrowX: 0 }],
    [9, 640, 190, { bodyX: 0, arrowX: 204 }],
    [12, 640, 190, { bodyX: 0, arrowX: 0 }],
    [8, 640, 190, null],
    [15, 640, 190, null],
  ])("step %i places body and arrow (body %i wide, bubble %i)", (step, w, W, want) => {
    // For step 1 the shift is 640 / 2 - 190 / 2 + 15 = 240, and the arrow stands at 240 - 204 =
    // 36. Step 14 mirrors this: 250 - 150 + 15 = 115 gives -115 and -115 + 204 = 89.
    expect(bubbleLayout(step, w, W)).toEqual(want);
  });

  it("leaves body and arrow where they were for a step without a layout", () => {
    guide.setBubblePos({ x: 0, y: 0 }, 1, 1);
    const body = guide.bubble[1].getChildByName("bubble_bg") as Node;
    const before = body.x;
    // The bubble is still placed and popped in; only the body and arrow keep the positions step 1
    // gave them.
    guide.setBubblePos({ x: 0, y: 0 }, GuideStep.Eighth, 1);
    expect(body.x).toBe(before);
  });

  it("puts the step's rich text into the chosen bubble", () => {
    guide.setText(GuideStep.Fifth, 1);
    expect(guide.text[1].string).toBe(
      "Move the <color=#ff0000>10 ♥\uFE0F</color> from the Waste to <color=#000000>J ♣</color>",
    );
    expect(
      guide.text[1].node
        .getComponent(RichText)
        ?.segments.map((s) => s.text)
        .join(""),
    ).toBe("Move the 10 ♥\uFE0F from the Waste to J ♣");
    expect(guide.text[0].string).toBe("");
  });
});

describe("the guide overlay's hand", () => {
  const hand = () => guide.hand as Node;

  it("glides from where it stands to the second hole, fading in, resting and starting again", () => {
    guide.setMaskPos({ x: 0, y: 0 }, GuideMaskIdx.ZERO);
    guide.setMaskPos({ x: 400, y: 200 }, GuideMaskIdx.ONE);
    guide.setHandInfo({ x: -200, y: -100 }, 0, 1, 1, 0);
    guide.playGuideAct(1);
    vt.frames(1);
    // One frame into the pass, the 0.2 s fade and the 1 s move have barely begun.
    expect(hand().opacity).toBeLessThan(60);
    expect(hand().x).toBeLessThan(-180);
    vt.advance(500);
    expect(hand().opacity).toBe(255);
    expect(hand().x).toBeGreaterThan(-200);
    vt.advance(520);
    // About 1.04 s in, the move is over and the 0.5 s rest has started, so the position is exact.
    expect([hand().x, hand().y]).toEqual([400, 200]);
    vt.advance(300);
    expect(hand().opacity).toBe(0);
    vt.advance(250);
    // The rest ends at 1.5 s and the next pass sets the hand back to x = -200; about 0.04 s later
    // it is still far left of 0.
    expect(hand().x).toBeLessThan(0);
  });

  it("glides from the given start on step 5", () => {
    guide.setMaskPos({ x: 0, y: 0 }, GuideMaskIdx.ZERO);
    guide.setMaskPos({ x: 0, y: -300 }, GuideMaskIdx.ONE);
    guide.setHandInfo({ x: 50, y: 50 }, 0, 1, 1, 0);
    guide.playGuideAct(5, { x: 250, y: 700 });
    vt.frames(1);
    // The hand was placed at y = 50, so a y above 600 shows that the passed start was used
    // instead.
    expect(hand().y).toBeGreaterThan(600);
  });

  it("taps: after the fade-in the angle is held at 0, rises to 20 and falls back, again and again", () => {
    guide.setHandInfo({ x: 0, y: 0 }, 1, 0, { x: -1, y: 1 }, 20);
    expect([hand().scaleX, hand().scaleY, hand().anchorX, hand().anchorY]).toEqual([-1, 1, 1, 0]);
    guide.playGuideAct(4);
    // Fade-in 0-0.2 s, then each pass: held at 0 for 0.3 s, up to 20 in 0.3 s, down in 0.3 s.
    const samples: number[] = [];
    let now = 0;
    for (const t of [100, 400, 820, 1120, 1320, 1720]) {
      // `advance` takes a duration while the list holds moments since the start, hence the
      // difference.
      vt.advance(t - now);
      now = t;
      samples.push(Math.round(hand().angle / 5) * 5);
    }
    // At 0.1 s the angle is still the 20 from `setHandInfo`, since the loop sets it to 0 only
    // after the fade-in. At 0.82 s it is just past the peak, near 18.7, which rounding to the
    // nearest 5 turns into 20.
    expect(samples).toEqual([20, 0, 20, 0, 0, 20]);
  });

  it.each([
    [6, 100],
    [7, -100],
  ])("step %i bobs the hand %i first and back", (step, first) => {
    guide.setHandInfo({ x: 0, y: 0 }, 0, 1, 1, 0);
    guide.playGuideAct(step);
    // Fade-in 0.2 s, then 0.5 s each way: the turns at 0.7 s and 1.2 s.
    vt.advance(700);
    // A precision of -1 accepts a difference below 5; at 200 units a second one frame moves the
    // hand about 3.
    expect(hand().y).toBeCloseTo(first, -1);
    vt.advance(500);
    expect(hand().y).toBeCloseTo(0, -1);
  });

  it("a new animation stops the old one; step 8 has none", () => {
    guide.setHandInfo({ x: 0, y: 0 }, 0, 1, 1, 0);
    guide.playGuideAct(6);
    vt.advance(450);
    // Running tweens are stopped before the step is looked up, so a step without an animation
    // still freezes the hand, here in mid-bob.
    guide.playGuideAct(8);
    const y = hand().y;
    vt.advance(1000);
    expect(hand().y).toBe(y);
  });

  it("keeps its place and animation through a reset; it is hidden whenever the overlay is enabled", () => {
    guide.setHandInfo({ x: 10, y: 10 }, 0, 1, 1, 0);
    guide.playGuideAct(6);
    vt.advance(300);
    guide.reset();
    vt.advance(300);
    expect(hand().active).toBe(true);
    expect(hand().y).toBeGreaterThan(10);
    guide.node.active = false;
    // Switching the node off and on runs `onEnable` again, which hides the hand.
    guide.node.active = true;
    expect(hand().active).toBe(false);
  });
});

describe("the guide overlay's touch layer", () => {
  beforeEach(() => {
    Config.IsOpenGuide = true;
    userInfoMgr.userInfo = { uid: "u1", current_guide_step: 12, need_guide_step: 15 };
  });

  it.each([
    [11, 12],
    [12, 13],
    [13, 14],
  ])("a tap at step %i moves the guide to %i and says so", (step, next) => {
    userInfoMgr.userInfo.current_guide_step = step;
    const heard = vi.fn();
    dispatchMgr.on(CustomEventType.CONTINUE_GAME_GUIDE, heard, heard);
    guide.setTouchVisible(true);
    expect(at(300, 400)).toBe("Touch");
    expect(userInfoMgr.userInfo.current_guide_step).toBe(next);
    expect(heard).toHaveBeenCalledWith(next);
    expect(reported).toEqual([next]);
    // Taken off with the same arguments it was added with, so the shared dispatcher does not keep
    // this test's spy.
    dispatchMgr.off(CustomEventType.CONTINUE_GAME_GUIDE, heard, heard);
  });

  it("swallows a tap at step 14 without moving the guide, even over an open hole", () => {
    userInfoMgr.userInfo.current_guide_step = 14;
    guide.setMaskPos({ x: 300, y: 400 }, GuideMaskIdx.ZERO);
    guide.setTouchVisible(true);
    // The touch layer lies above the holes, so an open one does not let the tap through to the
    // target.
    expect(at(300, 400)).toBe("Touch");
    expect(userInfoMgr.userInfo.current_guide_step).toBe(14);
    expect(reported).toEqual([]);
  });

  it("moves nothing with the guide setting off", () => {
    Config.IsOpenGuide = false;
    guide.setTouchVisible(true);
    // Called for the tap alone. Step 12 is one that a tap normally moves on, so the setting is
    // what holds it back.
    at(0, 0);
    expect(userInfoMgr.userInfo.current_guide_step).toBe(12);
    expect(reported).toEqual([]);
  });
});
