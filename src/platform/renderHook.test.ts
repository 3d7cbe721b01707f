/*
 * Checks the two things a renderer reads from the engine: the walk over the running scene and the
 * per-node read-out of drawable components. The walk cases need a started scene, while the
 * read-out works on a node outside any scene. Node destruction is covered too, as it reaches
 * listeners only when the director ticks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ImageAsset, SpriteFrame } from "./assets";
import { director } from "./Director";
import { Color } from "./math";
import { Node } from "./Node";
import { getRenderState, onNodeDestroyed, walkRenderTree } from "./renderHook";
import { resetEngine, startTestScene } from "./testing";
import { Button } from "./ui/Button";
import { Label } from "./ui/Label";
import { Mask, MaskType } from "./ui/Mask";
import { Sprite } from "./ui/Sprite";

beforeEach(() => resetEngine());

describe("render tree walk", () => {
  it("visits active, valid nodes in draw order with inherited opacity", () => {
    const { canvas } = startTestScene("S");
    const panel = new Node("panel");
    // 127.5 / 255 is exactly 0.5, so the child "a" inherits 0.5 × 0.5 = 0.25 with no rounding.
    panel.opacity = 127.5;
    const a = new Node("a");
    a.opacity = 127.5;
    const hidden = new Node("hidden");
    hidden.active = false;
    const gone = new Node("gone");
    const b = new Node("b");
    panel.addChild(a);
    panel.addChild(hidden);
    panel.addChild(gone);
    panel.addChild(b);
    canvas.addChild(panel);
    // No tick follows, so the walk has to skip the node while its removal is still pending.
    gone.destroy();
    const seen: string[] = [];
    walkRenderTree((n, op) => {
      seen.push(`${n.name}:${op}`);
    });
    expect(seen).toEqual(["S:1", "Canvas:1", "panel:0.5", "a:0.25", "b:0.5"]);
    const pruned: string[] = [];
    // Only an explicit false prunes; the visitor above returns undefined and still reaches the
    // children. The pruned node itself is visited.
    walkRenderTree((n) => {
      pruned.push(n.name);
      return n.name !== "panel";
    });
    expect(pruned).toEqual(["S", "Canvas", "panel"]);
  });

  it("tells listeners about destroyed nodes once they leave the tree", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    const dropped: string[] = [];
    const off = onNodeDestroyed((d) => dropped.push(d.name));
    n.destroy();
    // Destroying only queues the node; the listener hears of it during the tick.
    expect(dropped).toEqual([]);
    director.tick(0.016);
    expect(dropped).toEqual(["n"]);
    // resetRuntime leaves the listener list alone, so the listener has to be removed here.
    off();
  });
});

describe("render state", () => {
  // A picture with an address fills remoteUrl and leaves frame null; a name, given directly or
  // through a SpriteFrame, does the reverse.
  it.each([
    { frame: "ss_Heart" as string | SpriteFrame | null, expected: { frame: "ss_Heart", remoteUrl: null } },
    { frame: new SpriteFrame("panel"), expected: { frame: "panel", remoteUrl: null } },
    {
      frame: SpriteFrame.createWithImage(new ImageAsset("http://h/avatar_1.png")),
      expected: { frame: null, remoteUrl: "http://h/avatar_1.png" },
    },
    { frame: null, expected: { frame: null, remoteUrl: null } },
  ])("reads a sprite's picture from $frame", ({ frame, expected }) => {
    const n = new Node("n");
    n.addComponent(Sprite).spriteFrame = frame;
    const s = getRenderState(n).sprite!;
    expect({ frame: s.frame, remoteUrl: s.remoteUrl }).toEqual(expected);
  });

  it("reads labels, masks and grey buttons, and leaves out disabled components", () => {
    const n = new Node("n");
    const label = n.addComponent(Label);
    label.string = "Play";
    label.fontSize = 30;
    label.enableOutline = true;
    const mask = n.addComponent(Mask);
    mask.type = MaskType.ELLIPSE;
    mask.inverted = true;
    const button = n.addComponent(Button);
    // Grey needs both this setting and a button that is not interactable.
    button.enableAutoGrayEffect = true;
    button.interactable = false;
    const st = getRenderState(n);
    // The outline width was never set: 2 is the label's own default, as the read-out would fall
    // back to 1.
    expect(st.label).toMatchObject({
      text: "Play",
      fontSize: 30,
      outline: { color: new Color(0, 0, 0, 255), width: 2 },
    });
    expect(st.mask).toMatchObject({ type: MaskType.ELLIPSE, inverted: true });
    expect(st.grey).toBe(true);
    expect(st.sprite).toBeNull();
    // The read-out looks for enabled components only, so the label disappears although it is still
    // on the node.
    label.enabled = false;
    expect(getRenderState(n).label).toBeNull();
  });
});
