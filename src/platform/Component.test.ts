/*
 * Pins down the order and number of component hook calls, and the timing of callbacks scheduled on
 * a component. `Probe` components append their hooks to the shared `calls` list, which is emptied
 * before each test together with the engine state and the recorded log. The tests build nodes, put
 * them under the canvas of a test scene, and advance time only through `director.tick`, so what
 * happens at once can be told from what waits for a frame. The scheduling tests use a bare
 * `Component`, which has no hooks of its own, and count callbacks instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { type LogLevel, setLogSink } from "./log";
import { Node } from "./Node";
import { resetEngine, startTestScene } from "./testing";

const calls: string[] = [];

/** Writes every hook it receives to `calls` as "name:hook". */
class Probe extends Component {
  /**
   * `addComponent` takes a class and no constructor arguments, so the tag travels through this
   * static and is copied by the field initializer when the instance is built.
   */
  static nextTag = "";
  tag = Probe.nextTag;
  onLoad() {
    calls.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    calls.push(`${this.tag}:onEnable`);
  }
  start() {
    calls.push(`${this.tag}:start`);
  }
  update() {
    calls.push(`${this.tag}:update`);
  }
  lateUpdate() {
    calls.push(`${this.tag}:lateUpdate`);
  }
  onDisable() {
    calls.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    calls.push(`${this.tag}:onDestroy`);
  }
}

function probe(node: Node, tag: string): Probe {
  // Must be set before `addComponent`, which builds the instance that reads it.
  Probe.nextTag = tag;
  return node.addComponent(Probe);
}

let logged: { level: LogLevel; text: string }[] = [];

beforeEach(() => {
  resetEngine();
  // Emptied in place, because the hooks push to this one array.
  calls.length = 0;
  logged = [];
  setLogSink((level, args) => logged.push({ level, text: args.map(String).join(" ") }));
});

afterEach(() => setLogSink(null));

describe("component lifecycle", () => {
  it("runs load, enable, start before the first update, then update and lateUpdate each frame", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    // Added before the node enters the scene: nothing runs until it does.
    probe(n, "a");
    expect(calls).toEqual([]);
    canvas.addChild(n);
    expect(calls).toEqual(["a:onLoad", "a:onEnable"]);
    director.tick(0.016);
    director.tick(0.016);
    // The first two entries, load and enable, came from `addChild` and were checked above; `start`
    // waits for the first tick and is not repeated in the second.
    expect(calls.slice(2)).toEqual(["a:start", "a:update", "a:lateUpdate", "a:update", "a:lateUpdate"]);
  });

  it("disables and destroys exactly once, at the end of the frame, with isValid false at once", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    probe(n, "a");
    director.tick(0.016);
    calls.length = 0;
    // `destroy` only marks the node: a second call returns false, and the parent link and the
    // hooks stay untouched until the tick ends.
    expect(n.destroy()).toBe(true);
    expect(n.isValid).toBe(false);
    expect(n.destroy()).toBe(false);
    expect(n.parent).toBe(canvas);
    expect(calls).toEqual([]);
    director.tick(0.016);
    // The node is already invalid, so it is not updated in the frame it dies in.
    expect(calls).toEqual(["a:onDisable", "a:onDestroy"]);
    expect(n.parent).toBeNull();
    // A node already torn down must not get its hooks a second time.
    n.destroy();
    director.tick(0.016);
    expect(calls).toEqual(["a:onDisable", "a:onDestroy"]);
  });

  it("does not start a node that a sibling's onLoad deactivates", () => {
    const { canvas } = startTestScene();
    const parent = new Node("parent");
    const first = new Node("first");
    const second = new Node("second");
    parent.addChild(first);
    parent.addChild(second);
    class Hider extends Component {
      onLoad() {
        second.active = false;
      }
    }
    first.addComponent(Hider);
    probe(second, "b");
    // The whole subtree is attached last, so one activation pass reaches `first` before `second`,
    // and `Hider` switches `second` off before its turn comes. Attaching the children one by one
    // to a live parent would not test this.
    canvas.addChild(parent);
    director.tick(0.016);
    expect(calls).toEqual([]);
    second.active = true;
    director.tick(0.016);
    expect(calls).toEqual(["b:onLoad", "b:onEnable", "b:start", "b:update", "b:lateUpdate"]);
  });

  it("stops the rest of a node's components when one deactivates the node in onLoad", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    class SelfHider extends Component {
      onLoad() {
        this.node.active = false;
      }
    }
    // Added before the probe so that its `onLoad` runs first and the probe is still waiting when
    // the node goes inactive.
    n.addComponent(SelfHider);
    probe(n, "after");
    canvas.addChild(n);
    director.tick(0.016);
    expect(calls).toEqual([]);
  });

  it("toggles enable and disable with the node, keeping load and start to once", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    probe(n, "a");
    director.tick(0.016);
    // Both switches fall between two ticks, yet the disable and enable hooks are both expected:
    // the changes act at once and are not merged at the next frame.
    n.active = false;
    n.active = true;
    director.tick(0.016);
    expect(calls).toEqual([
      "a:onLoad",
      "a:onEnable",
      "a:start",
      "a:update",
      "a:lateUpdate",
      "a:onDisable",
      "a:onEnable",
      "a:update",
      "a:lateUpdate",
    ]);
  });

  // `onDestroy` is paired with `onLoad`: `_destroyNow` calls it only for a loaded component, and
  // this one was never activated.
  it("never runs onDestroy for a component whose node never entered the scene", () => {
    const n = new Node("loose");
    probe(n, "a");
    n.destroy();
    director.tick(0.016);
    expect(calls).toEqual([]);
  });

  it("logs an exception in one update and still runs the others and the rest of the frame", () => {
    const { canvas } = startTestScene();
    class Broken extends Component {
      update() {
        throw new Error("boom");
      }
    }
    const n = new Node("n");
    canvas.addChild(n);
    // Placed ahead of the probe, so that its exception comes before the work that has to survive
    // it.
    n.addComponent(Broken);
    probe(n, "ok");
    let scheduled = 0;
    // The default interval of 0 means every frame, so one tick gives exactly one call.
    n.getComponent(Probe)!.schedule(() => scheduled++);
    director.tick(0.016);
    expect(calls).toContain("ok:update");
    expect(calls).toContain("ok:lateUpdate");
    expect(scheduled).toBe(1);
    expect(
      logged.some((l) => l.level === "error" && l.text.includes("Broken.update") && l.text.includes("boom")),
    ).toBe(true);
  });

  it("removes a destroyed component at the end of the frame, leaving the node", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    const p = probe(n, "a");
    director.tick(0.016);
    calls.length = 0;
    // Called on the component, not the node: `isValid` turns false through the destroying flag,
    // while the node keeps running.
    p.destroy();
    expect(p.isValid).toBe(false);
    // Look-ups no longer find it, though its hooks run only at the end of the frame.
    expect(n.getComponent(Probe)).toBeNull();
    expect(calls).toEqual([]);
    director.tick(0.016);
    expect(calls).toEqual(["a:onDisable", "a:onDestroy"]);
    expect(n.getComponent(Probe)).toBeNull();
    expect(n.isValid).toBe(true);
  });

  // The nodes never enter a scene, so look-ups cannot depend on activation. The node's own
  // components come before those of its children, hence `[other, sub]`.
  it("looks components up by class, subclasses included, on the node and across children", () => {
    class Base extends Component {}
    class Sub extends Base {}
    class Other extends Component {}
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    const sub = child.addComponent(Sub);
    const other = root.addComponent(Other);
    expect(root.getComponent(Sub)).toBeNull();
    expect(child.getComponent(Base)).toBe(sub);
    expect(child.getComponent(Other)).toBeNull();
    expect(root.getComponentInChildren(Base)).toBe(sub);
    expect(root.getComponentsInChildren(Component)).toEqual([other, sub]);
    expect(root.getComponents(Base)).toEqual([]);
  });
});

describe("component scheduling", () => {
  it("calls at the interval, the given number of repeats, after the delay", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    const c = n.addComponent(Component);
    const at: number[] = [];
    // A repeat of 2 means three calls: the first after the delay of 1 s, then every 0.5 s, at 1,
    // 1.5 and 2. The 4 s of ticks leave room for a fourth call to show up if the count were wrong,
    // and rounding to tenths hides float error in the summed time.
    c.schedule(() => at.push(Math.round(director.totalTime * 10) / 10), 0.5, 2, 1);
    for (let i = 0; i < 40; i++) director.tick(0.1);
    expect(at).toEqual([1, 1.5, 2]);
  });

  it("pauses while the node is inactive and drops the timers on destroy", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    const c = n.addComponent(Component);
    let count = 0;
    c.schedule(() => count++, 0);
    director.tick(0.1);
    // The two ticks that pass while inactive are not made up for later: the count goes from 1 to 2
    // on the next active frame, not to 4.
    n.active = false;
    director.tick(0.1);
    director.tick(0.1);
    expect(count).toBe(1);
    n.active = true;
    director.tick(0.1);
    expect(count).toBe(2);
    // The timer stays silent already in the frame in which the node is torn down.
    n.destroy();
    director.tick(0.1);
    director.tick(0.1);
    expect(count).toBe(2);
  });

  it("runs scheduleOnce once, and unschedule stops a timer", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    const c = n.addComponent(Component);
    let once = 0;
    let every = 0;
    // Kept in a constant because `unschedule` finds a timer by its callback and target; a fresh
    // arrow function would not match.
    const tick = () => every++;
    c.scheduleOnce(() => once++, 0.2);
    c.schedule(tick, 0.1);
    for (let i = 0; i < 5; i++) director.tick(0.1);
    c.unschedule(tick);
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(once).toBe(1);
    expect(every).toBe(5);
  });

  it("keeps the new settings when a callback reschedules itself", () => {
    const { canvas } = startTestScene();
    const n = new Node("n");
    canvas.addChild(n);
    const c = n.addComponent(Component);
    const at: number[] = [];
    const cb = () => {
      at.push(Math.round(director.totalTime * 10) / 10);
      // The timer is set again under the same callback and target while its last call is still
      // running. Ending the old timer must not drop the new one, so calls come at 0.5 and 0.5 + 1
      // = 1.5. The length check lets this happen only once.
      if (at.length === 1) c.scheduleOnce(cb, 1);
    };
    c.scheduleOnce(cb, 0.5);
    for (let i = 0; i < 30; i++) director.tick(0.1);
    expect(at).toEqual([0.5, 1.5]);
  });
});
