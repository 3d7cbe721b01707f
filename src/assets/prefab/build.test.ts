/*
 * Checks the prefab builder from both ends: small hand-written trees prove how transforms,
 * colours, refs and handlers resolve and how bad refs fail, then a list of real prefabs is loaded
 * by path and instantiated.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ResConfig } from "../../core/ResConfig";
import { Component, EventHandler, instantiate, Label, type Node, Prefab, resources } from "../../platform";
import { resetEngine } from "../../platform/testing";
import { buildTree, comp, definePrefab, handler, node, ref } from "./build";

/**
 * Has one field for each kind of prop the builder resolves: a component, a node, a list, a click
 * handler and a plain value.
 */
class Panel extends Component {
  static override componentName = "Panel";
  title: Label | null = null;
  box: Node | null = null;
  labels: Label[] = [];
  onPress: EventHandler[] = [];
  size = 0;
}

/**
 * Shared by several tests, which works because buildTree only reads the desc.
 */
const desc = node("Root", {
  size: [300, 200],
  pos: [10, 20],
  anchor: [0, 1],
  color: "#ff000080",
  comps: [
    comp(Panel, {
      title: ref("Head/Title", Label),
      box: ref("Body"),
      labels: [ref("Head/Title", Label), ref("Body/Text", Label)],
      onPress: [handler("", Panel, "close", "x")],
      size: 3,
    }),
  ],
  children: [
    node("Head", { children: [node("Title", { comps: [comp(Label, { string: "Hi", fontSize: 30 })] })] }),
    node("Body", { active: false, children: [node("Text", { comps: [comp(Label, { string: "Body" })] })] }),
  ],
});

beforeEach(() => resetEngine());

describe("prefab builder", () => {
  it("builds transforms, components and refs into the tree itself", () => {
    const root = buildTree(desc);
    const panel = root.getComponent(Panel)!;
    expect([root.width, root.height, root.x, root.y, root.anchorX, root.anchorY]).toEqual([
      300, 200, 10, 20, 0, 1,
    ]);
    // The last two hex digits are the alpha: 80 is 128 of 255.
    expect(root.color).toMatchObject({ r: 255, g: 0, b: 0, a: 128 });
    expect(panel.title).toBe(root.getChildByPath("Head/Title")!.getComponent(Label));
    expect(panel.title?.string).toBe("Hi");
    expect(panel.box).toBe(root.getChildByName("Body"));
    expect(panel.box?.active).toBe(false);
    // Refs in a list resolve one by one, and "Body/Text" is found although Body is inactive.
    expect(panel.labels.map((l) => l.string)).toEqual(["Hi", "Body"]);
    expect(panel.onPress[0]).toBeInstanceOf(EventHandler);
    // An empty path stands for the root, so the root itself is the target.
    expect(panel.onPress[0]).toMatchObject({ target: root, handler: "close", customEventData: "x" });
    expect(panel.size).toBe(3);
  });

  it("makes a fresh tree for every instance", () => {
    const p = definePrefab("Root", desc);
    const a = instantiate(p);
    const b = instantiate(p);
    expect(a).not.toBe(b);
    // Refs must lead into the instance's own tree; a link shared between copies would let one
    // popup change another.
    expect(a.getComponent(Panel)?.box).toBe(a.getChildByName("Body"));
    expect(b.getComponent(Panel)?.box).toBe(b.getChildByName("Body"));
  });

  it.each([
    ["a missing node", ref("Nope")],
    ["a missing component", ref("Body", Panel)],
  ])("fails with the path for %s", (_n, bad) => {
    // Body exists but has no Panel, so the second case gets past the node lookup and fails on the
    // component. The cast lets a ref of the wrong type through the prop types.
    const broken = node("Broken", { comps: [comp(Panel, { box: bad as never })], children: [node("Body")] });
    // The message has to name the prefab and the prop, as in "Broken.box".
    expect(() => buildTree(broken)).toThrow(/Broken.*box/);
  });
});

describe("the registered prefabs of this group", () => {
  const paths = [
    ResConfig.Prefab.Notice.Toast,
    ResConfig.Prefab.Notice.Loading,
    ResConfig.Prefab.Notice.WindowTip,
    ResConfig.Prefab.Common.FlyMoneyAnim,
    ResConfig.Prefab.Profile.DownListView,
    ResConfig.Prefab.Profile.DownListItem,
    ResConfig.Prefab.Profile.PrivacyPolicy,
  ];

  it.each(paths)("%s builds", async (path) => {
    const prefab = await resources.load(path, Prefab);
    expect(prefab).toBeInstanceOf(Prefab);
    const root = instantiate(prefab!);
    // The root's name must equal the last part of its path.
    expect(root.name).toBe(path.slice(path.lastIndexOf("/") + 1));
  });
});
