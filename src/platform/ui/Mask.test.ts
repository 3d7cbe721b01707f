import { describe, expect, it } from "vitest";
import { BlockInputEvents } from "../input";
import { Node } from "../Node";
import { startTestScene, touchAt } from "../testing";
import { Mask, MaskType } from "./Mask";
import { useCleanEngine } from "./ui.testkit";

/**
 * Screen centre is (585, 1266). Behind: a full-screen "back" node that listens. In front: a 400 x 200
 * mask at the centre whose child "cover" (the whole screen) also listens, or blocks input.
 */
function fixture(type: MaskType, inverted: boolean) {
  const scene = startTestScene();
  const back = new Node("back");
  back.setContentSize(1170, 2532);
  back.on(Node.EventType.TOUCH_START, () => {});
  scene.canvas.addChild(back);
  const maskNode = new Node("mask");
  maskNode.setContentSize(400, 200);
  scene.canvas.addChild(maskNode);
  const mask = maskNode.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  const cover = new Node("cover");
  cover.setContentSize(1170, 2532);
  cover.addComponent(BlockInputEvents);
  maskNode.addChild(cover);
  return { back, cover, mask };
}

useCleanEngine();

// Points relative to the screen centre: the middle, near a corner of the box (outside the ellipse),
// and well outside the box.
const MIDDLE = [0, 0];
const CORNER = [190, 95];
const OUTSIDE = [0, 400];

describe("Mask hit clipping", () => {
  it.each([
    ["a rectangle", MaskType.RECT, false, MIDDLE, "cover"],
    ["a rectangle", MaskType.RECT, false, CORNER, "cover"],
    ["a rectangle", MaskType.RECT, false, OUTSIDE, "back"],
    ["an ellipse", MaskType.ELLIPSE, false, MIDDLE, "cover"],
    ["an ellipse", MaskType.ELLIPSE, false, CORNER, "back"],
    ["a rectangular hole", MaskType.RECT, true, MIDDLE, "back"],
    ["a rectangular hole", MaskType.RECT, true, CORNER, "back"],
    ["a rectangular hole", MaskType.RECT, true, OUTSIDE, "cover"],
    ["an elliptic hole", MaskType.ELLIPSE, true, CORNER, "cover"],
  ])("%s (inverted %s) at %j sends the touch to %s", (_n, type, inverted, [dx, dy], expected) => {
    fixture(type as MaskType, inverted as boolean);
    expect(touchAt(585 + dx, 1266 + dy)?.name).toBe(expected);
  });

  it("clips nothing once disabled, and follows the node when it moves", () => {
    const { mask } = fixture(MaskType.RECT, true);
    mask.node.setPosition(300, 0);
    expect(touchAt(885, 1266)?.name).toBe("back");
    expect(touchAt(585, 1266)?.name).toBe("cover");
    mask.enabled = false;
    expect(touchAt(885, 1266)?.name).toBe("cover");
  });
});
