/*
 * Checks two components that set a node's geometry. A widget places its node against the edges or
 * centre of the parent, and a progress bar turns a share into its sprite's width or fill range.
 * Expected positions are those of the child's centre, measured from the parent's centre.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { startTestScene } from "../testing";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Sprite } from "./Sprite";
import { useCleanEngine } from "./ui.testkit";
import { Widget } from "./Widget";

useCleanEngine();

/** A 100 x 50 child (anchor 0.5) of a 1000 x 600 parent anchored at its centre. */
function child(setup: Partial<Widget>) {
  const parent = new Node("parent");
  parent.setContentSize(1000, 600);
  startTestScene().canvas.addChild(parent);
  const n = new Node("child");
  n.setContentSize(100, 50);
  parent.addChild(n);
  const w = n.addComponent(Widget);
  Object.assign(w, setup);
  // Lays the child out at once from the fields just assigned, so tests need not run a frame.
  w.updateAlignment();
  return { parent, n, w };
}

describe("Widget", () => {
  // The parent's edges lie at x = ±500 and y = ±300. Top-left: x = -500 + 20 + 50 = -430 and y =
  // 300 - 10 - 25 = 265. Stretched: the width is 1000 - 100 - 300 = 600, centred between -400 and
  // 200, which is -100.
  it.each([
    ["top-left corner", { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }, [-430, 265], [100, 50]],
    [
      "bottom-right corner",
      { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 20 },
      [430, -265],
      [100, 50],
    ],
    [
      "stretched across",
      { isAlignLeft: true, isAlignRight: true, left: 100, right: 300 },
      [-100, 0],
      [600, 50],
    ],
    [
      "centred with an offset",
      { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true },
      [30, 0],
      [100, 50],
    ],
  ])("%s", (_n, setup, pos, size) => {
    const { n } = child(setup);
    expect([n.x, n.y]).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
  });

  it("follows the parent when it changes size", () => {
    const { parent, n } = child({ isAlignTop: true, top: 0 });
    // The top edge moves to 500, so the centre belongs at 500 - 25 = 475. Alignment is not
    // requested again here; the widget has to react to the resize itself.
    parent.height = 1000;
    expect(n.y).toBe(475);
  });
});

describe("ProgressBar", () => {
  function bar(mode: ProgressBarMode) {
    const n = new Node("bar");
    startTestScene().canvas.addChild(n);
    const barNode = new Node("fill");
    n.addChild(barNode);
    const pb = n.addComponent(ProgressBar);
    pb.barSprite = barNode.addComponent(Sprite);
    pb.mode = mode;
    pb.totalLength = 400;
    return { pb, barNode };
  }

  // Progress is held to 0..1 and NaN counts as 0, so 1.5 gives the full 400. Anchor 0 keeps the
  // left end fixed as the width changes.
  it.each([
    [0.25, 100],
    [1.5, 400],
    [-1, 0],
    [Number.NaN, 0],
  ])("a horizontal bar at %d is %d long", (progress, width) => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL);
    pb.progress = progress;
    expect(barNode.width).toBe(width);
    expect(barNode.anchorX).toBe(0);
  });

  it("a filled bar fills its sprite", () => {
    const { pb, barNode } = bar(ProgressBarMode.FILLED);
    pb.progress = 0.3;
    const s = barNode.getComponent(Sprite)!;
    expect([s.type, s.fillRange]).toEqual([Sprite.Type.FILLED, 0.3]);
  });

  it("a filled bar set up field by field before it is shown, as a prefab does, keeps its sprite's box", () => {
    // The prefab's order: the bar's fields (sprite, then mode and progress), then the sprite's own.
    const n = new Node("bar");
    const fill = new Node("fill");
    fill.setContentSize(640, 48);
    n.addChild(fill);
    const s = fill.addComponent(Sprite);
    const pb = n.addComponent(ProgressBar);
    pb.barSprite = s;
    pb.mode = ProgressBarMode.FILLED;
    pb.progress = 0.4;
    // This overwrites the type after the bar was set up, so the bar has to put FILLED back by the
    // time the node is in the scene.
    s.type = Sprite.Type.SIMPLE;
    startTestScene().canvas.addChild(n);
    // An anchor still at 0.5 shows that no horizontal layout, which would set it to 0, has touched
    // the sprite.
    expect([fill.width, fill.height, fill.anchorX]).toEqual([640, 48, 0.5]);
    expect([s.type, s.fillRange]).toEqual([Sprite.Type.FILLED, 0.4]);
  });
});
