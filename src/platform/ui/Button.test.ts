/*
 * Drives `Button` through simulated touches and checks clicks, greying and the SCALE press effect.
 * A test calls `fixture` for a fresh scene, sets the button up, then sends touches with `tap` or
 * `input.dispatchTouch`. What handlers do lands in the shared `calls` array, and engine messages
 * land in `logs` through a sink installed before each test. Tween time passes only where a test
 * calls `director.tick`, so the scale checks depend on the ticks that precede them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { director } from "../Director";
import type { EventTouch } from "../input";
import { input } from "../input";
import { type LogLevel, setLogSink } from "../log";
import { Node } from "../Node";
import { centerOf, resetEngine, startTestScene, tap } from "../testing";
import { Button, Transition } from "./Button";
import { EventHandler } from "./EventHandler";

/**
 * One row per handler call, in call order: the method name, the name of the event's target node,
 * then the custom text.
 */
const calls: unknown[][] = [];

class Screen extends Component {
  /**
   * Differs from the class name on purpose of the log checks: messages must show `HallScreen`,
   * which proves that `componentName` wins over the class's `name`.
   */
  static override componentName = "HallScreen";
  onTab(e: EventTouch, data: string) {
    calls.push(["onTab", e.target?.name, data]);
  }
  onOther(e: EventTouch, data: string) {
    calls.push(["onOther", e.target?.name, data]);
  }
  onBroken() {
    throw new Error("broken handler");
  }
}

const logs: [LogLevel, string][] = [];

/** A screen node with a button "btn" (200 x 100) that has a child label area "icon". */
function fixture() {
  // Neither the button nor the icon is given a position, so both sit at their parent's origin and
  // a tap on the button's centre lands on the icon. The screen is larger than the button, so a
  // touch the button ignores still has a parent to reach.
  const scene = startTestScene();
  const screen = new Node("screen");
  screen.setContentSize(1170, 2532);
  scene.canvas.addChild(screen);
  const comp = screen.addComponent(Screen);
  const btnNode = new Node("btn");
  btnNode.setContentSize(200, 100);
  screen.addChild(btnNode);
  const icon = new Node("icon");
  icon.setContentSize(50, 50);
  btnNode.addChild(icon);
  const btn = btnNode.addComponent(Button);
  return { screen, comp, btnNode, btn, icon };
}

beforeEach(() => {
  resetEngine();
  // Emptied in place because `Screen` and the log sink write to these same arrays.
  calls.length = 0;
  logs.length = 0;
  // Joins the arguments into one string, so a caught error passed as a separate argument ends up
  // in the same text that the tests search.
  setLogSink((level, args) => logs.push([level, args.map(String).join(" ")]));
});
// The sink is removed last, so anything logged during the reset still goes to `logs`.
afterEach(() => {
  resetEngine();
  setLogSink(null);
});

describe("Button clicks", () => {
  it("runs its handlers in order with the click event and each handler's custom text, then emits click", () => {
    const { screen, btnNode, btn, icon } = fixture();
    // A child that listens too: the touch goes to it and bubbles, yet the click's target is the button.
    icon.on(Node.EventType.TOUCH_START, () => {});
    btn.clickEvents = [
      new EventHandler(screen, Screen, "onTab", "shop"),
      { target: screen, component: Screen, handler: "onOther" },
    ];
    // Listeners on the node receive the button itself, not the touch event that the `clickEvents`
    // handlers get.
    btnNode.on(Button.EventType.CLICK, (b: Button) => calls.push(["click", b === btn]));
    expect(tap(btnNode)).toBe(icon);
    // The rows name "btn" although the icon was hit, because `_onEnd` builds a new event with the
    // button's node as target. The click row comes last because the node emits after the whole
    // handler list has run.
    expect(calls).toEqual([
      ["onTab", "btn", "shop"],
      ["onOther", "btn", ""],
      ["click", true],
    ]);
  });

  it("a failing or missing handler is logged and the others still run", () => {
    const { screen, btnNode, btn } = fixture();
    // Sets no `componentName` and is never added to the screen, so the lookup fails and the
    // message falls back to the class's `name`.
    class Elsewhere extends Component {}
    btn.clickEvents = [
      new EventHandler(screen, Screen, "onBroken"),
      new EventHandler(screen, Screen, "noSuchMethod"),
      new EventHandler(screen, Elsewhere, "onTab"),
      new EventHandler(screen, Screen, "onTab", "after"),
    ];
    tap(btnNode);
    // The three bad entries come first, so this row exists only if each failure was contained
    // within its own handler call.
    expect(calls).toEqual([["onTab", "btn", "after"]]);
    // Logged under the class's own name for logs.
    expect(logs.filter(([l]) => l !== "log").map(([, m]) => m)).toEqual([
      expect.stringContaining("HallScreen.onBroken failed"),
      expect.stringContaining("HallScreen has no method noSuchMethod"),
      expect.stringContaining("no component Elsewhere on screen"),
    ]);
  });

  // The cases switch the button off at different points: the first keeps its listeners but
  // `_accepts` refuses the press, the second drops them in `onDisable`, and the third deactivates
  // the whole node.
  it.each([
    ["not interactable", (b: Button) => (b.interactable = false)],
    ["disabled", (b: Button) => (b.enabled = false)],
    ["on an inactive node", (b: Button) => (b.node.active = false)],
  ])("does nothing when %s, and the touch reaches the parent", (_name, off) => {
    const { screen, btnNode, btn } = fixture();
    btn.clickEvents = [new EventHandler(screen, Screen, "onTab", "x")];
    let clicked = 0;
    btnNode.on(Button.EventType.CLICK, () => clicked++);
    let parentTouches = 0;
    // A working button stops propagation of the end touch, so the parent's count of 1 shows that
    // the button did not consume it.
    screen.on(Node.EventType.TOUCH_END, () => parentTouches++);
    off(btn);
    tap(btnNode);
    expect(calls).toEqual([]);
    expect(clicked).toBe(0);
    expect(parentTouches).toBe(1);
  });

  it("clicks only when the touch ends inside", () => {
    const { btnNode, btn } = fixture();
    let clicks = 0;
    btnNode.on(Button.EventType.CLICK, () => clicks++);
    const c = centerOf(btnNode);
    input.dispatchTouch("start", c.x, c.y);
    // The button is 200 wide and reaches 100 to either side of its centre, so an offset of 300 is
    // outside and 10 is inside.
    input.dispatchTouch("move", c.x + 300, c.y);
    input.dispatchTouch("end", c.x + 300, c.y);
    expect(clicks).toBe(0);
    input.dispatchTouch("start", c.x, c.y);
    // Leaving does not end the press. `_onMove` only switches the look, and `_onEnd` tests the
    // final position again, so coming back in before release still clicks.
    input.dispatchTouch("move", c.x + 300, c.y);
    input.dispatchTouch("move", c.x + 10, c.y);
    input.dispatchTouch("end", c.x + 10, c.y);
    expect(clicks).toBe(1);
    expect(btn.pressed).toBe(false);
  });

  it("greys only with the grey look switched on and while not interactable", () => {
    const { btn } = fixture();
    btn.interactable = false;
    expect(btn.grayed).toBe(false);
    btn.enableAutoGrayEffect = true;
    expect(btn.grayed).toBe(true);
    btn.interactable = true;
    expect(btn.grayed).toBe(false);
  });
});

describe("Button press effect", () => {
  it("SCALE grows the target while pressed and puts its own scale back on release", () => {
    const { btnNode, btn } = fixture();
    // The press reads the target's current scale as its base, so the goal is 0.5 * 1.2 = 0.6
    // rather than 1.2.
    btnNode.setScale(0.5);
    btn.transition = Transition.SCALE;
    btn.zoomScale = 1.2;
    btn.duration = 0.1;
    const c = centerOf(btnNode);
    input.dispatchTouch("start", c.x, c.y);
    // Ten ticks of 0.02 make 0.2 seconds, twice the duration, so the tween has finished before the
    // scale is read.
    for (let i = 0; i < 10; i++) director.tick(0.02);
    expect(btnNode.scaleX).toBeCloseTo(0.6, 9);
    input.dispatchTouch("end", c.x, c.y);
    for (let i = 0; i < 10; i++) director.tick(0.02);
    expect(btnNode.scaleX).toBeCloseTo(0.5, 9);
    expect(btnNode.scaleY).toBeCloseTo(0.5, 9);
  });

  it("a press cancelled half way, or the button switched off while pressed, leaves no growth", () => {
    const { btnNode, btn } = fixture();
    btn.transition = Transition.SCALE;
    btn.zoomScale = 1.5;
    const c = centerOf(btnNode);
    input.dispatchTouch("start", c.x, c.y);
    // Half of the default 0.1 second duration, so the cancel arrives while the growth is still
    // running. The base scale kept from the press is the goal of the way back, not the partly
    // grown scale.
    director.tick(0.05);
    input.cancelActiveTouch();
    director.tick(0.2);
    expect(btnNode.scaleX).toBeCloseTo(1, 9);
    input.dispatchTouch("start", c.x, c.y);
    director.tick(0.2);
    btn.enabled = false;
    // Checked without another tick: `onDisable` stops the tween that the release has just started
    // and sets the base scale directly, hence the exact comparison.
    expect(btnNode.scaleX).toBe(1);
  });
});
