/*
 * Runs a real `UILoopScroll` over the platform's `ScrollView` under virtual time and checks which
 * rows live, where they sit and when a page is requested. `build` makes the scene, a counting
 * prefab and an `Owner` that records the list's callbacks. `scrollTo` or `pull` then moves the
 * content, and `expectSound` compares the live rows with the position their index demands. The
 * node pool and the engine outlive a single test, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, EventHandler, Node, Prefab, ScrollView, Size, setLogSink } from "../../platform";
import {
  centerOf,
  resetEngine,
  startTestScene,
  touchAt,
  useVirtualTime,
  type VirtualTime,
} from "../../platform/testing";
import { LoopScrollType, NodePoolKey } from "../GameEnum";
import { ItemBase } from "../popup/ItemBase";
import { nodePoolMgr } from "../res/NodePoolMgr";
import { UILoopScroll } from "./UILoopScroll";

class Row extends ItemBase {
  static override componentName = "Row";
  /**
   * No data index is negative, so a row that was never filled fails the index check in
   * `expectSound`.
   */
  index = -1;
}

/** The list's owner: fills rows and answers page requests. */
class Owner extends Component {
  /**
   * `build` binds the handlers below by name as strings, so renaming a method here means changing
   * its `EventHandler` too.
   */
  static override componentName = "Owner";
  filled: number[] = [];
  pages: number[] = [];
  setItemData(row: Row, index: number) {
    row.index = index;
    this.filled.push(index);
  }
  onNextPage(last: number) {
    this.pages.push(last);
  }
}

const KEY = NodePoolKey.SolitaireRankItem;
let vt: VirtualTime;
let made: number;

beforeEach(() => {
  resetEngine();
  setLogSink(() => {});
  vt = useVirtualTime();
  // An empty pool makes `made` meaningful: rows left by an earlier test would be reused without
  // calling the prefab's factory.
  nodePoolMgr.clear(KEY);
  made = 0;
});
afterEach(() => {
  nodePoolMgr.clear(KEY);
  vt.dispose();
  resetEngine();
  setLogSink(null);
});

interface Shape {
  type: LoopScrollType;
  view: [number, number];
  item: [number, number];
  gap: number;
}
const VERTICAL: Shape = { type: LoopScrollType.Vertical, view: [600, 1000], item: [600, 300], gap: 20 };
const HORIZONTAL: Shape = { type: LoopScrollType.Horizontal, view: [1000, 400], item: [300, 400], gap: 20 };

/** A scroll view in the middle of the screen whose content starts at the view's top (or left) edge. */
function build(shape: Shape, count: number) {
  const canvas = startTestScene().canvas;
  const vertical = shape.type === LoopScrollType.Vertical;
  const view = new Node("view");
  view.setContentSize(...shape.view);
  canvas.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(vertical ? 0.5 : 0, vertical ? 1 : 0.5);
  // Half the view's length places the content's leading edge on the view's edge, which the list
  // reads as offset 0: vertically 500 - 1000 / 2.
  content.setPosition(vertical ? 0 : -shape.view[0] / 2, vertical ? shape.view[1] / 2 : 0);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = vertical;
  sv.horizontal = !vertical;
  sv.inertia = false;
  const owner = canvas.addComponent(Owner);
  const list = view.addComponent(UILoopScroll);
  // These must be set before `initScrollList`, which reads the axis, sizes and pool key to build
  // the first rows.
  Object.assign(list, {
    type: shape.type,
    poolKey: KEY,
    scroll: sv,
    content,
    itemSize: new Size(...shape.item),
    itemInterval: shape.gap,
    setItemEvents: [new EventHandler(canvas, Owner, "setItemData")],
    nextPageEvents: [new EventHandler(canvas, Owner, "onNextPage")],
  });
  const prefab = new Prefab("row", () => {
    // Counts rows built from scratch; a row borrowed from the pool does not pass through here.
    made++;
    const n = new Node("row");
    n.setContentSize(...shape.item);
    n.addComponent(Row);
    return n;
  });
  list.initScrollList(prefab, count);
  return { list, sv, content, owner, view, vertical };
}

type Built = ReturnType<typeof build>;

/** Moves the content to an offset along the axis (forward positive) through the scroll view. */
function scrollTo(b: Built, offset: number, seconds = 0): void {
  b.sv.scrollToOffset({ x: offset, y: offset }, seconds);
  // Enough frames for the whole glide at 60 per second plus two to settle: 1 second runs 62
  // frames, an immediate scroll 2.
  vt.frames(Math.ceil(seconds * 60) + 2);
}

/** The live rows are consecutive, named by their index, placed by it, and cover the visible window. */
function expectSound(b: Built): void {
  const { list, content, vertical } = b;
  const rows = content.children;
  const stride = (vertical ? list.itemSize.height : list.itemSize.width) + list.itemInterval;
  const len = vertical ? list.itemSize.height : list.itemSize.width;
  expect(rows.length).toBe(list.lastIndex - list.firstIndex + 1);
  // Child order must match index order, because the list takes its first and last children as the
  // ends to recycle or extend.
  rows.forEach((r, i) => {
    const k = list.firstIndex + i;
    expect(r.name).toBe(`node_${k}`);
    expect(r.getComponent(Row)!.index).toBe(k);
    if (vertical) expect(r.y).toBeCloseTo(-len / 2 - k * stride);
    else expect(r.x).toBeCloseTo(len / 2 + k * stride);
  });
  // No row that reaches into the visible window is missing at either end.
  const offset = Math.abs(vertical ? b.sv.getScrollOffset().y : b.sv.getScrollOffset().x);
  const viewLen = vertical ? b.view.height : b.view.width;
  // Row k spans k * stride to k * stride + len. With `firstIndex` 2 in the vertical shape, the
  // missing row 1 ends at 320 + 300 = 620, so the offset must be at least 620.
  if (list.firstIndex > 0) expect((list.firstIndex - 1) * stride + len).toBeLessThanOrEqual(offset + 1e-6);
  if (list.lastIndex < list.itemTotal - 1) {
    // The row after the last live one must start at or beyond the view's far edge: with
    // `lastIndex` 3 it starts at 1280, which allows offsets up to 280.
    expect((list.lastIndex + 1) * stride).toBeGreaterThanOrEqual(offset + viewLen - 1e-6);
  }
}

describe("building", () => {
  it("makes the rows that cover the view and sizes the content for all of them", () => {
    const b = build(VERTICAL, 10);
    // A view of 1000 over rows of 300 needs ceil(3.33) = 4 rows; centres start at -150 and fall by
    // the stride of 320.
    expect(b.content.children.map((r) => r.y)).toEqual([-150, -470, -790, -1110]);
    expect(b.content.height).toBe(3200);
    expect(b.owner.filled).toEqual([0, 1, 2, 3]);
    expect([b.list.firstIndex, b.list.lastIndex]).toEqual([0, 3]);
  });

  it.each([
    { what: "a short vertical list", shape: VERTICAL, count: 2, rows: 2 },
    { what: "a horizontal list", shape: HORIZONTAL, count: 10, rows: 4 },
    { what: "an empty list", shape: VERTICAL, count: 0, rows: 0 },
  ])("$what makes $rows rows", ({ shape, count, rows }) => {
    const b = build(shape, count);
    expect(b.content.childrenCount).toBe(rows);
    if (shape === HORIZONTAL) expect(b.content.children.map((r) => r.x)).toEqual([150, 470, 790, 1110]);
  });

  it("an empty list ignores scrolling", () => {
    const b = build(VERTICAL, 0);
    b.content.y += 400;
    b.list.onScrolling();
    expect(b.content.childrenCount).toBe(0);
  });
});

describe("scrolling", () => {
  it.each([
    ["vertical", VERTICAL],
    ["horizontal", HORIZONTAL],
  ])("%s: rows follow the view to the end and back, borrowed from the pool", (_what, shape) => {
    const b = build(shape, 30);
    const max = b.vertical ? b.sv.getMaxScrollOffset().y : b.sv.getMaxScrollOffset().x;
    for (let o = 0; o <= max; o += 45) {
      scrollTo(b, o);
      expectSound(b);
    }
    // The end is at 30 * 320 - 1000 = 8600, while steps of 45 stop at 8595, so the end itself is
    // visited separately.
    scrollTo(b, max);
    expectSound(b);
    expect(b.list.lastIndex).toBe(29);
    for (let o = max; o >= 0; o -= 45) {
      scrollTo(b, o);
      expectSound(b);
    }
    scrollTo(b, 0);
    expect(b.list.firstIndex).toBe(0);
    expectSound(b);
    // Four rows are made at the start; the rest of the 30 indexes must be served by recycled rows,
    // with one spare allowed.
    expect(made).toBeLessThanOrEqual(5);
  });

  it("scrolling back fills rows before the first with falling indexes", () => {
    const b = build(VERTICAL, 30);
    scrollTo(b, 3000, 1);
    const first = b.list.firstIndex;
    // Drops the forward fills so that the check sees just the indexes filled on the way back.
    b.owner.filled = [];
    scrollTo(b, 2000, 0.5);
    expect(b.owner.filled.slice(0, 3)).toEqual([first - 1, first - 2, first - 3]);
    expectSound(b);
  });

  it.each([
    ["to the end", 1e9],
    ["into the middle", 4000],
    ["back to the start", 0],
  ])("a jump %s in one step leaves no gap", (_what, offset) => {
    const b = build(VERTICAL, 40);
    // Starting at 6000 makes the cases cover both directions; going to 4000 crosses more than six
    // strides, which the list must catch up within one event.
    scrollTo(b, 6000);
    scrollTo(b, offset);
    expectSound(b);
  });

  it("once the last row is live, moving forward recycles nothing more", () => {
    const b = build(VERTICAL, 6);
    scrollTo(b, 1e9);
    const live = b.content.children.slice();
    // Moved directly, past the end, so the scroll view sends no event and `onScrolling` is called
    // by hand.
    b.content.y += 60;
    b.list.onScrolling();
    expect(b.content.children).toEqual(live);
  });
});

describe("getNodePos", () => {
  it("places rows outside the live ones by strides from the nearest live row", () => {
    const b = build(VERTICAL, 30);
    scrollTo(b, 2600);
    const { firstIndex, lastIndex } = b.list;
    const rows = b.content.children;
    // Vertical rows go down as the index grows: two strides before the first live row is 640
    // higher, three after the last is 960 lower.
    expect(b.list.getNodePos(firstIndex - 2)?.y).toBeCloseTo(rows[0].y + 640);
    expect(b.list.getNodePos(lastIndex + 3)?.y).toBeCloseTo(rows.at(-1)!.y - 960);
    // A live row gives nothing, as does 30, the first index past the data.
    expect(b.list.getNodePos(firstIndex)).toBeUndefined();
    expect(b.list.getNodePos(30)).toBeUndefined();
  });

  it("works along x for a horizontal list", () => {
    const b = build(HORIZONTAL, 10);
    // Rows 0 to 3 are live here, so row 6 lies three strides to the right of the last one.
    expect(b.list.getNodePos(6)?.x).toBeCloseTo(b.content.children.at(-1)!.x + 3 * 320);
  });
});

describe("next page", () => {
  /** Pulls the list up by a finger move of `finger`, holding before the release, and gives the requests. */
  function pull(b: Built, finger: number): { whileHeld: number[]; after: number[] } {
    const c = centerOf(b.view);
    touchAt(c.x, c.y, "start");
    for (let i = 1; i <= 10; i++) {
      vt.frames(1);
      touchAt(c.x, c.y + (finger * i) / 10, "move");
    }
    // Copied before the release, since a request made while the finger is still down would be a
    // failure.
    const whileHeld = b.owner.pages.slice();
    touchAt(c.x, c.y + finger, "end");
    vt.frames(30);
    return { whileHeld, after: b.owner.pages.slice() };
  }

  it("a release pulled far enough past the end asks once until the owner answers", () => {
    const b = build(VERTICAL, 4);
    b.list.isNextPage = true;
    // Four rows give 1280 - 1000 = 280. The further 400 of finger travel counts as 200 past the
    // end, above the 150 of `refreshOffset`.
    const max = b.sv.getMaxScrollOffset().y;
    // Past the end the content follows half the finger.
    const first = pull(b, max + 8 + 2 * 200);
    expect(first).toEqual({ whileHeld: [], after: [3] });
    // `isRefreshing` stays set until `updateScrollList`, so the second pull adds no entry.
    expect(pull(b, max + 8 + 2 * 200).after).toEqual([3]);
    b.list.updateScrollList(4);
    expect(b.content.height).toBe(320 * 8);
    expect(b.list.isRefreshing).toBe(false);
  });

  it.each([
    { past: 151, pages: [3] },
    { past: 150, pages: [] },
  ])("a release $past past the end asks for $pages", ({ past, pages }) => {
    const b = build(VERTICAL, 4);
    b.list.isNextPage = true;
    // The limit is exclusive: 150 past the end is still too little. The touch-up handler reads the
    // content's position afresh, so no scrolling event is needed first.
    b.content.y = 500 + b.sv.getMaxScrollOffset().y + past;
    b.view.emit(ScrollView.EventType.TOUCH_UP, b.sv);
    expect(b.owner.pages).toEqual(pages);
  });

  it("a pull past the start asks nothing, even for a list shorter than its view", () => {
    const b = build(VERTICAL, 3);
    b.list.isNextPage = true;
    // Three rows make 960, so the end offset is -40 and this pull is at -300: -260 past the end.
    // The sign matters, as a bare distance of 260 would exceed 150.
    b.content.y = 500 - 300;
    b.view.emit(ScrollView.EventType.TOUCH_UP, b.sv);
    expect(b.owner.pages).toEqual([]);
  });

  it("a short pull, or a list without paging, asks nothing", () => {
    const b = build(VERTICAL, 4);
    b.list.isNextPage = true;
    // 200 of finger travel beyond the end moves the content 100, short of the 150 needed.
    expect(pull(b, b.sv.getMaxScrollOffset().y + 8 + 2 * 100).after).toEqual([]);
    b.list.isNextPage = false;
    expect(pull(b, 2000).after).toEqual([]);
  });
});
