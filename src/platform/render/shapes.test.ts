/*
 * Pins down the renderer's geometry with small numbers that can be worked out by hand: fill
 * shares, pie outlines, text placement, replayed drawing, meshes and mask covers. The functions
 * are pure, so most tests compare a returned value directly; the replay is checked through a
 * recorder that notes the calls made on it. Several cases feed in NaN, empty or degenerate input,
 * because the results for those are part of what callers rely on.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../math";
import type { GraphicsCommand } from "../ui/Graphics";
import {
  fillPie,
  fillSpan,
  holeCover,
  meshData,
  meshGeometryOf,
  type PathDrawer,
  placeText,
  replayGraphics,
} from "./shapes";

describe("fillSpan", () => {
  // Both ends are clamped to 0..1 after the sum: 0.2 with -0.5 reaches back to -0.3 and stops at
  // 0, and 0.5 with 2 reaches 2.5 and stops at 1. A range that is not a number counts as 1, the
  // whole sprite.
  it.each([
    [0, 1, [0, 1]],
    [0, 0.25, [0, 0.25]],
    [0.5, 0.25, [0.5, 0.75]],
    [1, -0.25, [0.75, 1]],
    [0.2, -0.5, [0, 0.2]],
    [0.5, 2, [0.5, 1]],
    [0, Number.NaN, [0, 1]],
  ])("start %d over %d shows %j", (start, range, want) => {
    expect(fillSpan(start, range)).toEqual(want);
  });
});

describe("fillPie", () => {
  const box = { x: -50, y: -50, width: 100, height: 100 };
  const centre = { x: 0.5, y: 0.5 };

  it("starts at the centre and turns counter-clockwise by the share of a turn", () => {
    // A quarter turn takes ceil(0.25 × 64) = 16 steps, giving the centre and 17 rim points. The
    // reach is twice the box diagonal, about 283, so the chords between rim points stay well
    // outside the corners. The cast is needed because a full turn returns null.
    const pts = fillPie(box, centre, 0, 0.25) as number[];
    expect(pts.slice(0, 2)).toEqual([0, 0]);
    const [fx, fy] = pts.slice(2, 4);
    const [lx, ly] = pts.slice(-2);
    expect(fy).toBeCloseTo(0, 6);
    expect(fx).toBeGreaterThan(100);
    expect(lx).toBeCloseTo(0, 6);
    expect(ly).toBeGreaterThan(100);
  });

  // The two results must not be mixed up: null means the whole sprite shows and needs no outline,
  // an empty list means nothing shows. A full turn backwards counts as full too.
  it.each([
    [1, null],
    [-1, null],
    [0, []],
  ])("range %d: %j (all shown, or nothing)", (range, want) => {
    expect(fillPie(box, centre, 0, range)).toEqual(want);
  });
});

describe("placeText", () => {
  const box = { x: -100, y: -50, width: 200, height: 100 };
  it.each([
    // h, v, block height -> x, top, anchor
    [0, 0, 40, -100, 50, 0],
    [1, 1, 40, 0, 20, 0.5],
    [2, 2, 40, 100, -10, 1],
    [1, 1, 160, 0, 80, 0.5],
  ])("align %d/%d of a %d-high block", (h, v, bh, x, top, anchorX) => {
    // The box's top edge is at 50. A centred block 160 high in this 100-high box gets 50 - (100 -
    // 160) / 2 = 80, so it sticks out by 30 above and below alike; a bottom-aligned one 40 high
    // has its top at -50 + 40 = -10.
    expect(placeText(box, h, v, bh)).toEqual({ x, top, anchorX });
  });
});

describe("replayGraphics", () => {
  function recorder() {
    const calls: unknown[][] = [];
    // Any property read returns a function that logs its name and arguments, so a single list
    // shows which calls were made, with what, and in which order.
    const d = new Proxy({} as PathDrawer, {
      get:
        (_t, name) =>
        (...args: unknown[]) =>
          calls.push([name, ...args]),
    });
    return { d, calls };
  }

  it("hands arcs over with the turning sense reversed for the flipped space, and colours as number and alpha", () => {
    const { d, calls } = recorder();
    const cmds: GraphicsCommand[] = [
      { op: "arc", cx: 1, cy: 2, r: 3, start: 0, end: 1, counterclockwise: true },
      { op: "arc", cx: 1, cy: 2, r: 3, start: 0, end: 1, counterclockwise: false },
      { op: "rect", x: 0, y: 0, w: 10, h: 20 },
      { op: "close" },
      { op: "fill", color: new Color(255, 128, 0, 51) },
      { op: "stroke", color: new Color(0, 0, 255, 255), lineWidth: 4 },
    ];
    replayGraphics(d, cmds);
    // An alpha of 51 becomes 51 / 255 = 0.2, and the line width travels in the same object as the
    // stroke's colour.
    expect(calls).toEqual([
      ["arc", 1, 2, 3, 0, 1, false],
      ["arc", 1, 2, 3, 0, 1, true],
      ["rect", 0, 0, 10, 20],
      ["closePath"],
      ["fill", { color: 0xff8000, alpha: 0.2 }],
      ["stroke", { color: 0x0000ff, alpha: 1, width: 4 }],
    ]);
  });
});

describe("meshData", () => {
  // One quad over a 100 × 50 box: two triangles, the picture's bottom edge at v = 0.
  const quad = {
    positions: [0, 0, 100, 0, 100, 50, 0, 50],
    uvs: [0, 0, 1, 0, 1, 1, 0, 1],
    indices: [0, 1, 2, 0, 2, 3],
  };

  it("keeps positions and triangles and turns v over, so the picture's top row lands on the top edge", () => {
    const d = meshData(quad);
    expect(Array.from(d?.positions ?? [])).toEqual(quad.positions);
    expect(Array.from(d?.uvs ?? [])).toEqual([0, 1, 1, 1, 1, 0, 0, 0]);
    expect(Array.from(d?.indices ?? [])).toEqual(quad.indices);
  });

  // Each row spoils the good quad in one way. It has four vertices, so 3 is the last usable index
  // and 4 must be refused.
  it.each([
    ["an index past the last vertex", { ...quad, indices: [0, 1, 2, 0, 2, 4] }],
    ["a negative index", { ...quad, indices: [0, 1, -1] }],
    ["an unfinished triangle", { ...quad, indices: [0, 1, 2, 0] }],
    ["fewer texture coordinates than positions", { ...quad, uvs: [0, 0, 1, 0] }],
    ["a position that is not a number", { ...quad, positions: [0, 0, 100, Number.NaN, 100, 50, 0, 50] }],
    ["no triangles", { ...quad, indices: [] }],
  ])("draws nothing for %s", (_what, g) => {
    expect(meshData(g)).toBeNull();
  });

  it("finds a mesh only on a component that offers one", () => {
    // Undefined says the component is no mesh sprite at all; null says it is one with nothing to
    // draw at the moment.
    expect(meshGeometryOf({ spriteFrame: "card/face" })).toBeUndefined();
    expect(meshGeometryOf({ getRoundGeometry: () => null })).toBeNull();
    const self = {
      radius: 3,
      // Reads `radius` through `this`, so the test fails if the method is called detached from its
      // component.
      getRoundGeometry(this: { radius: number }) {
        return this.radius ? quad : null;
      },
    };
    expect(meshGeometryOf(self)).toBe(quad);
  });
});

describe("holeCover", () => {
  const seen = { x: 0, y: 0, width: 1000, height: 2000 };
  // The margin is the hole's longer side, 100, so the cover spans at least -150..150 by -125..125.
  // Those limits show up in the expected boxes wherever the seen area does not reach further.
  const hole = { x: -50, y: -25, width: 100, height: 50 };
  const contains = (outer: typeof seen, x: number, y: number) =>
    x >= outer.x && x <= outer.x + outer.width && y >= outer.y && y <= outer.y + outer.height;
  it.each([
    // A node at (500, 1000): the seen area is (-500..500, -1000..1000) around it.
    [
      "moved",
      { a: 1, b: 0, c: 0, d: 1, tx: 500, ty: 1000 },
      { x: -500, y: -1000, width: 1000, height: 2000 },
    ],
    // Scaled to a half: the node's own units reach twice as far.
    [
      "scaled down",
      { a: 0.5, b: 0, c: 0, d: 0.5, tx: 0, ty: 0 },
      { x: -150, y: -125, width: 2150, height: 4125 },
    ],
    // Turned a quarter counter-clockwise: world x runs along local -y.
    ["turned", { a: 0, b: 1, c: -1, d: 0, tx: 0, ty: 0 }, { x: -150, y: -1000, width: 2150, height: 1125 }],
  ])("covers the whole seen area and the hole of a node %s", (_name, m, want) => {
    expect(holeCover(m, seen, hole)).toEqual(want);
  });

  it("keeps the hole and a margin around it even far outside the seen area", () => {
    // With its margin this hole spans 4900..5200, and the last point checked lies exactly on the
    // cover's corner, which is why `contains` counts the edges as inside.
    const far = { x: 5000, y: 5000, width: 100, height: 100 };
    const c = holeCover({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }, seen, far);
    for (const [x, y] of [
      [0, 0],
      [1000, 2000],
      [4900, 4900],
      [5200, 5200],
    ])
      expect(contains(c, x, y), `${x},${y}`).toBe(true);
  });

  // Neither matrix has a usable determinant (0 and NaN), so the seen area is skipped and no
  // division by it can spoil the result.
  it.each([
    ["squashed to nothing", { a: 0, b: 0, c: 0, d: 1, tx: 0, ty: 0 }],
    ["not a number", { a: Number.NaN, b: 0, c: 0, d: 1, tx: 0, ty: 0 }],
  ])("a node %s gets the hole with its margin", (_name, m) => {
    expect(holeCover(m, seen, hole)).toEqual({ x: -150, y: -125, width: 300, height: 250 });
  });
});
