/*
 * Opens popups through the manager in a live scene, then moves a virtual clock through their
 * animations and checks the node, the callback and the shared open-popup list. A framed popup
 * built in code stands behind one resource path, and a node without the popup component behind
 * another. The scene fixture hands each test a fresh clock and canvas. The later cases destroy
 * popups without closing them, where the guard on the node has to tidy the list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCanvasScene, director, Node, Prefab, resources, Sprite } from "../../platform";
import type { VirtualTime } from "../../platform/testing";
import { Global } from "../Global";
import type { PopupParam } from "./ComponentBase";
import { PopupBase } from "./PopupBase";
import { type PopupOptions, popupMgr } from "./PopupMgr";
import { useSceneFixture } from "./scene.testkit";
import { POPUP_CLOSE_TIME, UIPopupWindow } from "./UIPopupWindow";

/** A framed popup that records the order of its steps. */
class TestPopup extends PopupBase {
  static override componentName = "TestPopup";
  steps: string[] = [];
  param: PopupParam | undefined;
  onLoad() {
    this.steps.push("load");
  }
  start() {
    this.steps.push("start");
  }
  override initData(param?: PopupParam) {
    this.steps.push("init");
    this.param = param;
    // `finishClose` takes the callback from this field, so without the assignment no close would
    // reach the callback given in `param`.
    this.callback = param?.callback ?? null;
  }
}

function framedPopup(): Node {
  const root = new Node("TestPopup");
  const back = new Node("BackBg");
  const content = new Node("Content");
  root.addChild(back);
  root.addChild(content);
  const frame = root.addComponent(UIPopupWindow);
  frame.content = content;
  frame.backBg = back.addComponent(Sprite);
  // Popup and frame share the root because the frame destroys its own node after closing, and that
  // must take the whole popup with it.
  const popup = root.addComponent(TestPopup);
  // Without this link `onClickClose` returns at once and the frame's closing is never started.
  popup.uiPopup = frame;
  return root;
}

const fx = useSceneFixture();
let vt: VirtualTime;
let canvas: Node;

beforeEach(() => {
  // Read again for each test: the fixture's own hook, registered above, replaces the clock and
  // canvas every time.
  ({ vt, canvas } = fx);
  resources.register("test/TestPopup", new Prefab("TestPopup", framedPopup));
  resources.register("test/NoComponent", new Prefab("NoComponent", () => new Node("NoComponent")));
});

/**
 * `extra` is spread last, so a case can replace the default path.
 */
const open = (extra: Partial<PopupOptions<TestPopup>> = {}) =>
  popupMgr.showPopWindow<TestPopup>({ path: "test/TestPopup", component: TestPopup, ...extra });

describe("showPopWindow", () => {
  it("adds the popup in front under the canvas, loaded before its data and started after", async () => {
    canvas.addChild(new Node("Below"));
    canvas.addChild(new Node("Above"));
    // A `zIndex` of 0 counts as unset and becomes 999, which is why the popup must land after the
    // two siblings.
    const popup = await open({ zIndex: 0, position: { x: 10, y: -20 }, param: { data: 7 } });
    expect(popup?.node.parent).toBe(canvas);
    expect(canvas.children.at(-1)).toBe(popup?.node);
    expect(popup?.node.position).toMatchObject({ x: 10, y: -20 });
    expect(popup?.param?.data).toBe(7);
    expect(popup?.steps).toEqual(["load", "init"]);
    vt.frames(1);
    expect(popup?.steps).toEqual(["load", "init", "start"]);
    expect(Global.popupList).toEqual([popup]);
  });

  it.each([
    ["an unknown path", { path: "test/Missing" }],
    ["a prefab without the component", { path: "test/NoComponent" }],
  ])("gives nothing and adds nothing for %s", async (_name, extra) => {
    // The first case fails at loading. The second gets as far as a new node, which is destroyed
    // before it is ever added to the canvas.
    const popup = await open(extra);
    vt.frames(1);
    expect(popup).toBeNull();
    expect(canvas.children).toEqual([]);
    expect(Global.popupList).toEqual([]);
  });

  it("with isCheck reuses an open popup, entered in the open list once", async () => {
    const first = await open();
    // Hidden on purpose: the reuse search must find an inactive popup too, and the manager must
    // switch it back on.
    first!.node.active = false;
    const again = await open({ isCheck: true, param: { data: "second" } });
    expect(again).toBe(first);
    expect(again?.node.active).toBe(true);
    expect(again?.param?.data).toBe("second");
    expect(canvas.children.filter((n) => n.name === "TestPopup")).toHaveLength(1);
    expect(Global.popupList).toEqual([first]);
    first!.onClickClose();
    vt.frames(40);
    expect(Global.popupList).toEqual([]);
  });

  it("with isCheck opens a new popup when the open one is closing", async () => {
    const first = await open();
    // The closing flag is set at once while the node lives on for 0.52 s, so the search can still
    // meet this popup and must pass it over.
    first!.onClickClose();
    const second = await open({ isCheck: true });
    expect(second).not.toBe(first);
    expect(second?.isClosing).toBe(false);
  });
});

describe("the frame", () => {
  it("pops the content in: 0.1, then 1.07 at 0.27 s, 0.98 at 0.5 s and 1 at 0.63 s", async () => {
    const popup = await open();
    const content = popup!.uiPopup!.content!;
    expect(content.scaleX).toBeCloseTo(0.1);
    // Steps are relative, so the calls below land at 270, 270 + 230 = 500 and 500 + 130 = 630 ms.
    const at = (ms: number) => {
      vt.advance(ms);
      return content.scaleX;
    };
    expect(at(270)).toBeCloseTo(1.07, 1);
    expect(at(230)).toBeCloseTo(0.98, 1);
    expect(at(130)).toBeCloseTo(1, 2);
  });

  it("dims the screen behind it: the backdrop fades in to 190 over 0.2 s", async () => {
    const popup = await open();
    const bg = popup!.uiPopup!.backBg!.node;
    expect(bg.opacity).toBe(0);
    vt.advance(250);
    expect(bg.opacity).toBeCloseTo(190, 0);
  });

  it("closes: the callback runs just before the node is destroyed, 0.52 s after closeWindow", async () => {
    const log: string[] = [];
    const popup = await open({ param: { callback: () => log.push("callback") } });
    // Lets the 0.63 s opening finish before the close begins.
    vt.advance(700);
    popup!.onClickClose();
    // 520 - 40 = 480 ms into the close nothing may have happened yet; the next 60 ms reach 540,
    // just past the end.
    vt.advance(POPUP_CLOSE_TIME * 1000 - 40);
    expect(log).toEqual([]);
    expect(popup!.node.isValid).toBe(true);
    vt.advance(60);
    expect(log).toEqual(["callback"]);
    expect(popup!.node.isValid).toBe(false);
    expect(Global.popupList).toEqual([]);
  });

  it("closes once when its close button is pressed twice", async () => {
    let calls = 0;
    const popup = await open({ param: { callback: () => calls++ } });
    popup!.onClickClose();
    // 200 ms is well inside the 520 ms close, so the second press meets a popup that is still
    // valid but already closing.
    vt.advance(200);
    popup!.onClickClose();
    vt.advance(1000);
    expect(calls).toBe(1);
  });

  it("fades back in 0.2 s, then calls back, leaves the list and is destroyed", async () => {
    let calls = 0;
    const popup = await open({ param: { callback: () => calls++ } });
    popup!.onClickBack();
    vt.advance(100);
    // Halfway through the 0.2 s fade from 255 the opacity is near 127; the bounds leave room for
    // frame steps.
    expect(popup!.node.opacity).toBeGreaterThan(100);
    expect(popup!.node.opacity).toBeLessThan(155);
    vt.advance(120);
    expect(calls).toBe(1);
    expect(popup!.node.isValid).toBe(false);
    expect(Global.popupList).toEqual([]);
  });
});

describe("a popup destroyed without closing", () => {
  const leaveScene = () => director.runScene(createCanvasScene("Next"));
  // Looks the canvas up when called, because `fx` is still empty while the `describe` body runs.
  const destroyCanvas = () => fx.canvas.destroy();

  it.each([
    ["by a scene change", leaveScene],
    ["with its parent", destroyCanvas],
  ])("leaves the open-popup list %s, also after a reuse", async (_name, destroy) => {
    // A popup under a persistent root node outlives both.
    const holder = new Node("Holder");
    director.getScene()?.addChild(holder);
    director.addPersistRootNode(holder);
    const kept = await open({ parent: holder });
    const gone = await open();
    // Reuses one of the two open popups, so the list must stay at two entries and not grow to
    // three.
    await open({ isCheck: true });
    expect(Global.popupList).toHaveLength(2);
    destroy();
    vt.frames(1);
    expect(gone?.node.isValid).toBe(false);
    // No close path ran for `gone`; its entry was taken out by the guard's `onDestroy`, which
    // leaves the entry of `kept` alone.
    expect(Global.popupList).toEqual([kept]);
  });

  it.each([
    ["its frame", (p: TestPopup) => p.onClickClose()],
    ["a fade", (p: TestPopup) => p.onClickBack()],
  ])(
    "closing the later of two popups of one class through %s leaves the first listed",
    async (_how, close) => {
      const first = await open();
      const later = await open();
      close(later!);
      vt.advance(1000);
      expect(later!.node.isValid).toBe(false);
      // Removal has to go by instance: matching by class could drop the first popup instead.
      expect(Global.popupList).toEqual([first]);
      first!.onClickClose();
      vt.advance(1000);
      expect(Global.popupList).toEqual([]);
    },
  );

  it("takes only its own entries with it, not those of another popup of the same class", async () => {
    const first = await open();
    const second = await open();
    first!.onClickClose();
    vt.advance(1000);
    // The first popup's guard has run as well by now, but its set holds just that popup, so the
    // second entry stays.
    expect(Global.popupList).toEqual([second]);
    second!.node.destroy();
    vt.frames(1);
    expect(Global.popupList).toEqual([]);
  });
});
