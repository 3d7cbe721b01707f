/*
 * Checks how a sprite sizes its node, with the frame given as an object that knows its size or as
 * a name resolved through the module-wide lookup.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets";
import { Node } from "../Node";
import { SizeMode, Sprite, setSpriteFrameSizeLookup } from "./Sprite";
import { useCleanEngine } from "./ui.testkit";

// The lookup is shared by all sprites, so one left installed would size nodes in other tests.
useCleanEngine(() => setSpriteFrameSizeLookup(null));

function sprite(w: number, h: number, mode = SizeMode.CUSTOM): Sprite {
  const n = new Node("sp");
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  // No frame is set yet, so this changes no size; sizing happens when the frame arrives.
  s.sizeMode = mode;
  return s;
}

describe("Sprite sizes", () => {
  it.each([
    ["CUSTOM keeps a size it was given", 300, 100, SizeMode.CUSTOM, [300, 100]],
    ["CUSTOM gives a node without a size the frame's", 0, 0, SizeMode.CUSTOM, [150, 210]],
    ["TRIMMED always takes the frame's", 300, 100, SizeMode.TRIMMED, [150, 210]],
  ])("%s", (_n, w, h, mode, size) => {
    const s = sprite(w, h, mode);
    s.spriteFrame = new SpriteFrame("card_back", 150, 210);
    expect([s.node.width, s.node.height]).toEqual(size);
    expect(s.frameName).toBe("card_back");
  });

  it("finds the natural size of a frame given by name through the lookup", () => {
    setSpriteFrameSizeLookup((name) => (name === "ss_Heart" ? { width: 48, height: 48 } : null));
    const s = sprite(0, 0);
    s.spriteFrame = "ss_Heart";
    expect([s.node.width, s.node.height]).toEqual([48, 48]);
    // The lookup returns null here, so the node keeps 48 x 48 instead of collapsing to zero.
    s.spriteFrame = "unknown_frame";
    expect([s.node.width, s.node.height]).toEqual([48, 48]);
    s.spriteFrame = null;
    expect(s.frameName).toBe("");
  });
});
