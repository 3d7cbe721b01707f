/*
 * Checks the mapping between window pixels and the design frame: fitting, point conversion both
 * ways, boxes and bars. The second group shares one viewport at scale 0.5 with bars at the sides.
 */
import { describe, expect, it } from "vitest";
import { barRects, designRectToScreen, designToScreen, fitViewport, screenToDesign } from "./viewport";

const W = 1170;
const H = 2532;

describe("fitViewport", () => {
  // The smaller ratio wins: at 1000 × 1266 it is 1266 / 2532 = 0.5, the frame is 585 wide, and
  // each side bar is (1000 - 585) / 2 = 207.5.
  it.each([
    // window, expected scale, bars on the sides (x) or above and below (y)
    { win: [585, 1266], scale: 0.5, offsetX: 0, offsetY: 0 },
    { win: [1000, 1266], scale: 0.5, offsetX: 207.5, offsetY: 0 },
    { win: [585, 2000], scale: 0.5, offsetX: 0, offsetY: 367 },
    { win: [2340, 5064], scale: 2, offsetX: 0, offsetY: 0 },
  ])("fits the whole frame in $win", ({ win, scale, offsetX, offsetY }) => {
    const v = fitViewport(win[0], win[1], W, H);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(v.offsetX).toBeCloseTo(offsetX, 9);
    expect(v.offsetY).toBeCloseTo(offsetY, 9);
  });

  it("gives a zero scale, not a broken one, for an empty window", () => {
    const v = fitViewport(0, 0, W, H);
    expect(v.scale).toBe(0);
    // With scale 0 the conversion returns the origin instead of dividing by zero.
    expect(screenToDesign(v, 10, 10)).toEqual({ x: 0, y: 0 });
  });
});

describe("window and design points", () => {
  const v = fitViewport(1000, 1266, W, H);

  it.each([
    // window pixel -> design point (y up from the frame's bottom edge)
    [207.5, 0, 0, H],
    [207.5, 1266, 0, 0],
    [500, 633, 585, 1266],
    [792.5, 1266, W, 0],
  ])("window (%d, %d) is design (%d, %d), both ways", (sx, sy, dx, dy) => {
    const d = screenToDesign(v, sx, sy);
    expect(d.x).toBeCloseTo(dx, 6);
    expect(d.y).toBeCloseTo(dy, 6);
    const back = designToScreen(v, dx, dy);
    expect(back.x).toBeCloseTo(sx, 6);
    expect(back.y).toBeCloseTo(sy, 6);
  });

  it("turns a design box (bottom-left origin) into a window box (top-left origin)", () => {
    // The box's top edge is at design y 100, so its window y is (2532 - 100) × 0.5 = 1216.
    expect(designRectToScreen(v, { x: 0, y: 0, width: 200, height: 100 })).toEqual({
      x: 207.5,
      y: 1216,
      width: 100,
      height: 50,
    });
  });

  it("puts bars exactly where the frame is not", () => {
    const bars = barRects(v, 1000, 1266);
    expect(bars).toEqual([
      { x: 0, y: 0, width: 207.5, height: 1266 },
      { x: 792.5, y: 0, width: 207.5, height: 1266 },
    ]);
    // A window of the frame's own proportions leaves four zero-sized bars, which are filtered out.
    expect(barRects(fitViewport(585, 1266, W, H), 585, 1266)).toEqual([]);
  });
});
