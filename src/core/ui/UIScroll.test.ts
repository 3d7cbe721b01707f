/*
 * Drives the four touch components that share drags between a vertical page and the horizontal
 * strip inside it, using simulated touches in a small scene. A test builds the nested views, adds
 * one component, plays a gesture and then looks at which view is enabled, how far the content
 * moved or which events reached a node. Component updates run when the virtual clock steps a
 * frame, so a check placed before or after such a step tells queued copies from delivered ones.
 * The clock, the log sink and the global state are shared by the tests and set up afresh around
 * each.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type EventTouch, Node, ScrollView, setLogSink, type Vec2 } from "../../platform";
import {
  centerOf,
  resetEngine,
  startTestScene,
  touchAt,
  useVirtualTime,
  type VirtualTime,
} from "../../platform/testing";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { LoopScrollType } from "../GameEnum";
import { Global } from "../Global";
import { UIMutualScrollHandler } from "./UIMutualScrollHandler";
import { UIScroll } from "./UIScroll";
import { ScrollDirectionLock } from "./UIScrollDirectionLock";
import { UIScrollTouch } from "./UIScrollTouch";

let vt: VirtualTime;

beforeEach(() => {
  resetEngine();
  // UIScrollTouch logs each direction it reports; an empty sink keeps that out of the test output.
  setLogSink(() => {});
  vt = useVirtualTime();
  Global.reset();
});
afterEach(() => {
  vt.dispose();
  resetEngine();
  setLogSink(null);
});

function scrollView(name: string, size: [number, number], contentSize: [number, number], vertical: boolean) {
  const view = new Node(name);
  view.setContentSize(...size);
  const content = new Node(`${name}Content`);
  // The content is anchored and placed at its starting edge: a vertical view 1200 high puts its
  // content's top at y 600, a horizontal one 800 wide puts its content's left edge at x -400.
  // Later checks compare against these two numbers.
  content.setAnchorPoint(vertical ? 0.5 : 0, vertical ? 1 : 0.5);
  content.setContentSize(...contentSize);
  content.setPosition(vertical ? 0 : -size[0] / 2, vertical ? size[1] / 2 : 0);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = vertical;
  sv.horizontal = !vertical;
  // Without inertia or elastic overshoot, the content moves only as far as the touch drags it, so
  // positions stay predictable.
  sv.inertia = false;
  sv.elastic = false;
  return { view, content, sv };
}

/** An up-and-down page holding a sideways strip near its top. */
function nested() {
  const canvas = startTestScene().canvas;
  const outer = scrollView("outer", [800, 1200], [800, 4000], true);
  canvas.addChild(outer.view);
  const inner = scrollView("inner", [800, 400], [3000, 400], false);
  // The page's top is at 600, so the strip's centre lands at y 300 of the outer view and covers
  // 100 to 500, leaving the lower part of the page bare.
  inner.view.setPosition(0, -300);
  outer.content.addChild(inner.view);
  return { outer, inner };
}

/** A touch from the middle of a node through the given moves (each relative to the start), then ended. */
function gesture(
  node: Node,
  moves: [number, number][],
  end: "end" | "cancel" | null = "end",
  frames = true,
): void {
  // Read once before the first move, so the offsets stay relative to the start even if scrolling
  // carries the node away.
  const c = centerOf(node);
  touchAt(c.x, c.y, "start");
  for (const [dx, dy] of moves) {
    // Lets update run between events; passing false for `frames` keeps the whole gesture within
    // one frame.
    if (frames) vt.frames(1);
    touchAt(c.x + dx, c.y + dy, "move");
  }
  // The touch ends where its last move left it, or at the start when there were no moves. With
  // null it stays down, so a test can inspect the state in mid-drag.
  if (end) touchAt(c.x + (moves.at(-1)?.[0] ?? 0), c.y + (moves.at(-1)?.[1] ?? 0), end);
}

/** Records what reaches a node's own listeners, copies marked. */
function heard(node: Node): string[] {
  const got: string[] = [];
  for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) {
    node.on(t, (e: EventTouch) => got.push(`${e.sham ? "copy:" : ""}${t.slice(6)}`));
  }
  return got;
}

describe("UIMutualScrollHandler", () => {
  function setup() {
    const n = nested();
    const h = n.inner.view.addComponent(UIMutualScrollHandler);
    h.setMainScroll(n.outer.sv);
    const taps: Vec2[] = [];
    h.setCallback((p) => taps.push(p));
    vt.frames(1);
    return { ...n, h, taps };
  }

  it.each([
    { what: "8 sideways and 12 up", first: [8, 12], vertical: true },
    { what: "12 sideways and 3 down", first: [-12, -3], vertical: false },
  ] as const)("$what decides the direction and the other view stays put", ({ first, vertical }) => {
    const { outer, inner, h } = setup();
    // The first move alone decides: [8, 12] passes 10 only vertically. The larger moves that
    // follow, here [8, 120] and [16, 240], give the chosen view something to scroll by.
    const along: [number, number] = vertical ? [first[0], first[1] * 10] : [first[0] * 10, first[1]];
    gesture(inner.view, [[first[0], first[1]], along, [along[0] * 2, along[1] * 2]], null);
    expect([h.isVertical, h.isHorizontal]).toEqual([vertical, !vertical]);
    expect([outer.sv.enabled, inner.sv.enabled]).toEqual([vertical, !vertical]);
    expect(outer.content.y !== 600).toBe(vertical);
    expect(inner.content.x !== -400).toBe(!vertical);
    const c = centerOf(inner.view);
    touchAt(c.x, c.y, "end");
    expect([outer.sv.enabled, inner.sv.enabled, h.isVertical, h.isHorizontal]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("a touch that never moves more than 10 either way is a tap, reported once at its end", () => {
    const { inner, taps } = setup();
    const start = centerOf(inner.view);
    // Distances count from the start, not from the previous move, and must exceed 10. So exactly
    // 10 decides nothing, nor does the jump of 19 from -9 to 10.
    gesture(inner.view, [
      [6, 4],
      [-9, 10],
      [10, -10],
    ]);
    expect(taps).toHaveLength(1);
    expect([taps[0].x, taps[0].y]).toEqual([start.x, start.y]);
  });

  it("hands copies of the touch to the outer view's node on the next frame", () => {
    const { outer, inner, h } = setup();
    const got = heard(outer.view);
    gesture(inner.view, [[-30, 0]], "end", false);
    // The whole gesture ran without a frame, so the copies are still in the queue.
    expect(got.filter((e) => e.startsWith("copy:"))).toEqual([]);
    vt.frames(1);
    expect(got.filter((e) => e.startsWith("copy:"))).toEqual(["copy:start", "copy:move", "copy:end"]);
    expect(h.events).toHaveLength(0);
  });
});

describe("UIScroll", () => {
  it("gives the outer node, on the next frame, copies of touches its children kept to themselves", () => {
    const { outer, inner } = nested();
    outer.view.addComponent(UIScroll);
    const child = new Node("button");
    child.setContentSize(200, 200);
    inner.content.addChild(child);
    // The strip content's origin is its left edge at -400, so x 400 puts the button in the middle
    // of the visible part.
    child.setPosition(400, 0);
    for (const t of ["touch-start", "touch-move", "touch-end"])
      child.on(t, (e: EventTouch) => e.stopPropagation());
    const got = heard(outer.view);
    vt.frames(1);
    gesture(child, [[0, 2]]);
    vt.frames(1);
    expect(got).toEqual(["copy:start", "copy:move", "copy:end"]);
    // The delivered copies pass UIScroll's own capture listener on the same node. It skips them as
    // copies; queuing them again would repeat the touch every frame.
    vt.frames(1);
    expect(got).toHaveLength(3);
  });

  it("does not copy touches aimed at its own node", () => {
    const { outer } = nested();
    const scroll = outer.view.addComponent(UIScroll);
    outer.view.removeComponent(ScrollView);
    outer.view.on("touch-start", () => {});
    vt.frames(1);
    const c = centerOf(outer.view);
    // 500 below the centre is still inside the page's half height of 600 but clear of the strip,
    // so the outer node itself is the target. No frame has run, so an empty queue means nothing
    // was ever pushed.
    touchAt(c.x, c.y - 500, "start");
    expect(scroll.events).toHaveLength(0);
  });
});

describe("ScrollDirectionLock", () => {
  function setup() {
    const n = nested();
    // Keeps the outer view from cancelling the inner node's touch, since a cancel would run the
    // lock's end handler and release what the test wants to see.
    n.outer.sv.cancelInnerEvents = false;
    const lock = n.inner.view.addComponent(ScrollDirectionLock);
    vt.frames(1);
    return { ...n, lock };
  }

  // One axis must exceed 1.5 times the other. With 7 vertically the limit is 10.5, so 10 locks
  // nothing and 11 locks horizontally; with 4 sideways it is 6, so 7 locks vertically.
  it.each([
    { move: [10, 7], horizontal: false, vertical: false },
    { move: [11, 7], horizontal: true, vertical: false },
    { move: [-11, -7], horizontal: true, vertical: false },
    { move: [4, 7], horizontal: false, vertical: true },
  ] as const)(
    "a move of $move locks horizontal $horizontal, vertical $vertical",
    ({ move, horizontal, vertical }) => {
      const { outer, inner, lock } = setup();
      gesture(inner.view, [[move[0], move[1]]], null);
      expect([lock.isHorizontalLock, lock.isVerticalLock]).toEqual([horizontal, vertical]);
      expect(outer.sv.enabled).toBe(!horizontal);
      expect(inner.sv.enabled).toBe(!vertical);
    },
  );

  it.each(["end", "cancel"] as const)(
    "after a %s both views follow again and the strip slides back left",
    (end) => {
      const { outer, inner, lock } = setup();
      gesture(
        inner.view,
        [
          [-300, 0],
          [-600, 0],
        ],
        end,
      );
      expect(inner.content.x).toBeLessThan(-400);
      expect([outer.sv.enabled, inner.sv.enabled, lock.isHorizontalLock]).toEqual([true, true, false]);
      // The return waits 0.1 s and slides for 0.1 s, so 400 ms covers both with room to spare.
      vt.advance(400);
      expect(inner.content.x).toBeCloseTo(-400);
    },
  );
});

describe("UIScrollTouch", () => {
  let states: LoopScrollType[];
  const onState = (dir: LoopScrollType) => states.push(dir);
  beforeEach(() => {
    states = [];
    dispatchMgr.on(CustomEventType.UPDATE_SCROLL_STATE, onState);
  });
  afterEach(() => dispatchMgr.off(CustomEventType.UPDATE_SCROLL_STATE, onState));

  function setup() {
    const n = nested();
    const st = n.outer.view.addComponent(UIScrollTouch);
    vt.frames(1);
    return { ...n, st };
  }

  // A direction needs a distance above 7: [4, 4] is about 5.7 and [0, -7] exactly 7, so neither
  // counts. The 45 degree bound is inclusive and goes to Horizontal.
  it.each([
    {
      what: "straight sideways",
      moves: [
        [20, 0],
        [200, 5],
        [-300, 40],
      ],
      want: [LoopScrollType.Horizontal],
    },
    { what: "45 degrees", moves: [[20, 20]], want: [LoopScrollType.Horizontal] },
    {
      what: "mostly down",
      moves: [
        [10, -30],
        [40, -200],
      ],
      want: [LoopScrollType.Vertical],
    },
    {
      what: "no further than 7",
      moves: [
        [4, 4],
        [0, -7],
      ],
      want: [],
    },
  ])("a touch moving $what tells its direction once", ({ moves, want }) => {
    const { inner } = setup();
    gesture(inner.view, moves as [number, number][]);
    expect(states).toEqual(want);
    // A second gesture shows that the touch's end re-arms the report.
    gesture(inner.view, moves as [number, number][]);
    expect(states).toEqual([...want, ...want]);
  });

  it("without a direction set the copies are dropped at the touch's end", () => {
    const { outer, inner, st } = setup();
    const got = heard(outer.view);
    gesture(inner.view, [[0, 100]], null);
    // While the touch lasts with no direction set, update leaves the queue alone.
    vt.frames(2);
    expect(st.events.length).toBeGreaterThan(0);
    const c = centerOf(inner.view);
    touchAt(c.x, c.y + 100, "end");
    vt.frames(1);
    expect(st.events).toHaveLength(0);
    expect(got.filter((e) => e.startsWith("copy:"))).toEqual([]);
    expect(Global.scrollDir).toBe(LoopScrollType.None);
  });

  it("hands the copies to its own node while a listener has set the direction", () => {
    // If the outer view took the drag over, the end would be aimed at the outer node, which
    // UIScrollTouch does not copy, and "copy:end" would be missing.
    const { outer, inner } = setup();
    outer.sv.cancelInnerEvents = false;
    const set = (dir: LoopScrollType) => (Global.scrollDir = dir);
    dispatchMgr.on(CustomEventType.UPDATE_SCROLL_STATE, set);
    const got = heard(outer.view);
    gesture(inner.view, [[0, 100]]);
    // The end has already set the direction back to None; `flushEnded` remembers that there was
    // one, so this frame still delivers all three copies.
    vt.frames(1);
    dispatchMgr.off(CustomEventType.UPDATE_SCROLL_STATE, set);
    expect(got.filter((e) => e.startsWith("copy:"))).toEqual(["copy:start", "copy:move", "copy:end"]);
    expect(Global.scrollDir).toBe(LoopScrollType.None);
  });
});
