/*
 * Checks where `Layout` puts children and which sizes it changes, using boxes and children small
 * enough to work out by hand. `build` makes the scene, applies the settings and lays out at once;
 * `at` then reads a child's position by name. The upkeep test instead changes nodes after that
 * first layout and ticks the director, so it covers the event listeners and the delayed layout as
 * well.
 */
import { describe, expect, it } from "vitest";
import { director } from "../Director";
import { Node } from "../Node";
import { startTestScene } from "../testing";
import { HorizontalDirection, Layout, LayoutType, ResizeMode } from "./Layout";
import { useCleanEngine } from "./ui.testkit";

/**
 * Without `ax` and `ay` a child is anchored at its centre, and without `active` it is on.
 */
interface Kid {
  name: string;
  w: number;
  h: number;
  ax?: number;
  ay?: number;
  active?: boolean;
}

/** Children a (100 x 50, centred), b (60 x 80, anchored bottom-left), an inactive one, d (40 x 40). */
const KIDS: Kid[] = [
  { name: "a", w: 100, h: 50 },
  { name: "b", w: 60, h: 80, ax: 0, ay: 0 },
  { name: "off", w: 500, h: 500, active: false },
  { name: "d", w: 40, h: 40 },
];

function build(setup: Partial<Layout>, kids: Kid[] = KIDS, box = { w: 500, h: 300, ax: 0.5, ay: 0.5 }) {
  const scene = startTestScene();
  const n = new Node("box");
  n.setContentSize(box.w, box.h);
  n.setAnchorPoint(box.ax, box.ay);
  scene.canvas.addChild(n);
  for (const k of kids) {
    const c = new Node(k.name);
    c.setContentSize(k.w, k.h);
    c.setAnchorPoint(k.ax ?? 0.5, k.ay ?? 0.5);
    // An odd starting position makes it visible which coordinate a layout leaves alone: y in a
    // row, x in a column, both for an inactive child.
    c.setPosition(7, 9);
    c.active = k.active ?? true;
    n.addChild(c);
  }
  const layout = n.addComponent(Layout);
  Object.assign(layout, setup);
  // Padding and spacing are plain fields that ask for no layout when assigned, so it is run here
  // once all settings are in place.
  layout.updateLayout();
  const at = (name: string) => {
    const c = n.getChildByName(name)!;
    return [c.x, c.y];
  };
  return { n, layout, at };
}

useCleanEngine();

describe("Layout positions", () => {
  it.each([
    [
      "a row inside the box, keeping y",
      { type: LayoutType.HORIZONTAL, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      { a: [-190, 9], b: [-135, 9], d: [-50, 9] },
      [500, 300],
    ],
    [
      "a row that sizes its container",
      {
        type: LayoutType.HORIZONTAL,
        resizeMode: ResizeMode.CONTAINER,
        paddingLeft: 10,
        paddingRight: 20,
        spacingX: 5,
      },
      { a: [-60, 9], b: [-5, 9], d: [80, 9] },
      [240, 300],
    ],
    [
      "a row from right to left",
      { type: LayoutType.HORIZONTAL, horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, spacingX: 5 },
      { a: [200, 9], b: [85, 9], d: [60, 9] },
      [500, 300],
    ],
    [
      "a column from the top, keeping x",
      { type: LayoutType.VERTICAL, paddingTop: 10, spacingY: 5 },
      { a: [7, 115], b: [7, 5], d: [7, -20] },
      [500, 300],
    ],
    [
      "a column that sizes its container",
      {
        type: LayoutType.VERTICAL,
        resizeMode: ResizeMode.CONTAINER,
        paddingTop: 10,
        paddingBottom: 20,
        spacingY: 5,
      },
      { a: [7, 70], b: [7, -40], d: [7, -65] },
      [500, 210],
    ],
  ])("%s", (_name, setup, expected, size) => {
    // In the first case the left edge is at -250 and padding moves the start to -240. Child a is
    // centred, so x = -240 + 50 = -190. The next edge is -240 + 100 + 5 = -135, which is b's x
    // because b is anchored at its left; d follows at -70 + 20 = -50.
    const { n, at } = build(setup as Partial<Layout>);
    for (const [name, pos] of Object.entries(expected)) expect(at(name)).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
    // The inactive child is neither moved nor given room.
    expect(at("off")).toEqual([7, 9]);
  });

  it("a grid fills rows left to right, wraps at the box's width and grows the box downward", () => {
    const cells = Array.from({ length: 5 }, (_, i) => ({ name: `c${i}`, w: 100, h: 100 }));
    const { n, at } = build(
      { type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, spacingX: 10, spacingY: 10 },
      cells,
      { w: 250, h: 0, ax: 0, ay: 1 },
    );
    // Two cells need 100 + 10 + 100 = 210 of the 250; a third would need 320, so it starts a new
    // row. With the anchor at the top, rows run down from y = 0 in steps of 110.
    expect(cells.map((c) => at(c.name))).toEqual([
      [50, -50],
      [160, -50],
      [50, -160],
      [160, -160],
      [50, -270],
    ]);
    // Three rows of 100 and two gaps of 10.
    expect(n.height).toBe(320);
  });

  it("a grid that sizes its children gives each the cell size", () => {
    const { n } = build({
      type: LayoutType.GRID,
      resizeMode: ResizeMode.CHILDREN,
      cellSize: { width: 30, height: 20 } as never,
    });
    expect(n.children.filter((c) => c.active).map((c) => [c.width, c.height])).toEqual([
      [30, 20],
      [30, 20],
      [30, 20],
    ]);
  });

  it("a row that sizes its children shares the inner width evenly", () => {
    const { n, at } = build({
      type: LayoutType.HORIZONTAL,
      resizeMode: ResizeMode.CHILDREN,
      spacingX: 20,
      paddingLeft: 20,
      paddingRight: 20,
    });
    const widths = n.children.filter((c) => c.active).map((c) => c.width);
    // 500 less 40 of padding and two gaps of 20 leaves 420, or 140 for each of the three active
    // children.
    expect(widths).toEqual([140, 140, 140]);
    expect([at("a")[0], at("b")[0], at("d")[0]]).toEqual([-160, -70, 160]);
  });
});

describe("Layout upkeep", () => {
  it("lays out again before the frame ends when a child comes, turns on or changes size", () => {
    const { n, at } = build({ type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER });
    expect(n.width).toBe(200);
    const e = new Node("e");
    e.setContentSize(50, 10);
    n.addChild(e);
    // Nothing calls `updateLayout` here; the tick reaches `lateUpdate`, which sees the dirty flag.
    director.tick(1 / 60);
    expect(n.width).toBe(250);
    expect(e.x).toBe(100);
    n.getChildByName("off")!.active = true;
    director.tick(1 / 60);
    expect(n.width).toBe(750);
    n.getChildByName("a")!.width = 0;
    director.tick(1 / 60);
    // A child of width 0 stays in the row but adds nothing, so b starts right at the left edge,
    // -325.
    expect(n.width).toBe(650);
    expect(at("b")).toEqual([-325, 9]);
  });
});
