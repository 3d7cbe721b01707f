import { beforeEach, describe, expect, it } from "vitest";
import { ImageAsset, SpriteFrame } from "./assets";
import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { getRenderState, onNodeDestroyed, walkRenderTree } from "./renderHook";
import { resetEngine, startTestScene } from "./testing";

beforeEach(() => resetEngine());

describe("render tree walk", () => {
  it("visits active, valid nodes in draw order with inherited opacity", () => {
    const { canvas } = startTestScene("S");
    const panel = new Node("panel");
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
    gone.destroy();
    const seen: string[] = [];
    walkRenderTree((n, op) => {
      seen.push(`${n.name}:${op}`);
    });
    expect(seen).toEqual(["S:1", "Canvas:1", "panel:0.5", "a:0.25", "b:0.5"]);
    const pruned: string[] = [];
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
    expect(dropped).toEqual([]);
    director.tick(0.016);
    expect(dropped).toEqual(["n"]);
    off();
  });
});

describe("render state", () => {
  // Stand-ins with the UI components' class names and fields.
  class Sprite extends Component {
    spriteFrame: unknown = null;
    grayscale = false;
  }
  class Label extends Component {
    string = "";
    fontSize = 30;
    enableOutline = false;
    outlineColor = "#000";
    outlineWidth = 2;
  }
  class Button extends Component {
    grayed = false;
  }
  class Mask extends Component {
    type = 1;
    inverted = true;
  }

  it.each([
    { frame: "ss_Heart" as unknown, expected: { frame: "ss_Heart", remoteUrl: null } },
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
    label.enableOutline = true;
    n.addComponent(Mask);
    n.addComponent(Button).grayed = true;
    const st = getRenderState(n);
    expect(st.label).toMatchObject({ text: "Play", fontSize: 30, outline: { color: "#000", width: 2 } });
    expect(st.mask).toMatchObject({ type: 1, inverted: true });
    expect(st.grey).toBe(true);
    expect(st.sprite).toBeNull();
    label.enabled = false;
    expect(getRenderState(n).label).toBeNull();
  });
});
