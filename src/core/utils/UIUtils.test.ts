/*
 * Exercises `UIUtils`, the tween presets of `ActionUtils` and the size and anchor accessors of
 * nodes inside a scene fixture. Nodes are hung under the fixture's canvas, and time moves when a
 * test advances the virtual clock, in frames of 10 ms, so tween values can be read at chosen
 * moments. The input-lock test swaps a registration that outlives it and must put the old one
 * back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node } from "../../platform";
import type { VirtualTime } from "../../platform/testing";
import { ActionKey } from "../GameEnum";
import { actionQueueMgr } from "../popup/ActionQueueMgr";
import { useSceneFixture } from "../popup/scene.testkit";
import { ActionUtils } from "./ActionUtils";
import { registerInputLock } from "./SceneUtils";
import { UIUtils } from "./UIUtils";

const fx = useSceneFixture({ frameMs: 10 });
let vt: VirtualTime;
let canvas: Node;

// Read from the fixture again before each test, so `child` and the tests use its current clock and
// canvas.
beforeEach(() => {
  ({ vt, canvas } = fx);
});

function child(name: string, parent = canvas): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe("positions", () => {
  it("gives a node's own position for its own parent, and honours anchors, scale and offsets elsewhere", () => {
    const a = child("A");
    a.setPosition(120, -40);
    expect(UIUtils.convertPosition(a, canvas)).toMatchObject({ x: 120, y: -40 });

    const box = child("Box");
    box.setContentSize(200, 100);
    box.setAnchorPoint(0, 0);
    box.setPosition(-300, 200);
    box.setScale(2, 2);
    const inner = child("Inner", box);
    inner.setPosition(10, 5);
    // Inner's (10, 5) is doubled by Box's scale to (20, 10) and shifted by Box's position to
    // (−280, 210) on the canvas. Taking off A's (120, −40) leaves (−400, 250). Box's size and
    // corner anchor add nothing, since these spaces are measured from the anchor point.
    const p = UIUtils.convertPosition(inner, a);
    expect(p.x).toBeCloseTo(-300 + 20 - 120);
    expect(p.y).toBeCloseTo(200 + 10 + 40);
  });

  it.each([
    ["up", { x: 0, y: 10 }, 0],
    ["right", { x: 10, y: 0 }, 90],
    ["left", { x: -10, y: 0 }, -90],
    ["down", { x: 0, y: -10 }, 180],
  ])("measures %s as %i degrees from the upward axis", (_n, end, angle) => {
    // Starting at (3, 3) instead of the origin shows that the difference of the points counts, not
    // the end point alone. For "right" the cross product is 10 and the dot product 0, which gives
    // +90.
    expect(UIUtils.getVectorAngle({ x: 3, y: 3 }, { x: 3 + end.x, y: 3 + end.y })).toBeCloseTo(angle);
  });

  it("measures distances", () => {
    expect(UIUtils.getVectorLenght({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
  });
});

describe("sibling order", () => {
  it("with the falling-rank comparison leaves A (1), B (2), C (3) in that order; without one reverses", () => {
    const rank: Record<string, number> = { A: 1, B: 2, C: 3 };
    for (const n of ["C", "A", "B"]) child(n);
    // The comparison sorts to C, B, A. Moving each to index 0 in turn gives C, then B C, then A B
    // C.
    UIUtils.renderSort(canvas.children, (x, y) => rank[y.name] - rank[x.name]);
    expect(canvas.children.map((n) => n.name)).toEqual(["A", "B", "C"]);
    UIUtils.renderSort(canvas.children);
    expect(canvas.children.map((n) => n.name)).toEqual(["C", "B", "A"]);
  });
});

describe("scene look-ups", () => {
  class Marker extends Component {}

  it("finds a live component in inactive nodes too, and nothing once it is destroyed", () => {
    const holder = child("Holder");
    holder.active = false;
    const m = holder.addComponent(Marker);
    // The holder is inactive, so this passes because `checkComponentExist` asks for inactive nodes
    // too; the default of `findComponentInScene` would skip it.
    expect(UIUtils.checkComponentExist(Marker)).toBe(m);
    holder.destroy();
    expect(UIUtils.checkComponentExist(Marker)).toBeNull();
  });

  it("switches the persistent node's input blocker, and does nothing without it", () => {
    const calls: string[] = [];
    class Permanent extends Component {
      openTouch() {
        calls.push("open");
      }
      closeTouch() {
        calls.push("close");
      }
    }
    // The class registered before is kept, because the registration is module state that later
    // tests would otherwise find changed.
    const launchRoads = registerInputLock(Permanent);
    try {
      // The class is known but no node carries it yet, so the look-up gives null and the call is
      // dropped.
      UIUtils.openTouch();
      expect(calls).toEqual([]);
      const holder = child("Permanent");
      holder.active = false;
      holder.addComponent(Permanent);
      UIUtils.closeTouch();
      UIUtils.openTouch();
      expect(calls).toEqual(["close", "open"]);
      // Without a class handed in, nothing is switched.
      registerInputLock(null);
      UIUtils.closeTouch();
      expect(calls).toEqual(["close", "open"]);
    } finally {
      // Runs even when an expectation above throws, so the replaced class comes back in either
      // case.
      registerInputLock(launchRoads);
    }
  });
});

describe("reward fly-in queueing", () => {
  it("with a key to go before that is not queued, goes to the end", () => {
    // This callback never calls its finish function, so the step stays in progress and the ones
    // added later keep waiting, where they can be counted.
    actionQueueMgr.addActionEvent({ actionKey: "Busy", onCallback: () => {} });
    vt.advance(20);
    actionQueueMgr.addActionEvent({ actionKey: ActionKey.SignIn });
    UIUtils.playGetRewardAction([], null, true, false, ActionKey.MoreDeposit);
    // The two are SignIn and the fly-in; Busy, already started during the 20 ms, is not among
    // them.
    expect(actionQueueMgr.getActionCount()).toBe(2);
    expect(actionQueueMgr.findAction(ActionKey.FlyMoneyAnim)?.layerKey).toBe(ActionKey.MoreDeposit);
    // Now the key is queued: MoreDeposit and a second fly-in raise the count from 2 to 4, so the
    // first fly-in is not replaced.
    actionQueueMgr.addActionEvent({ actionKey: ActionKey.MoreDeposit });
    UIUtils.playGetRewardAction([], null, true, false, ActionKey.MoreDeposit);
    expect(actionQueueMgr.getActionCount()).toBe(4);
  });
});

describe("tween presets", () => {
  it("itemAction holds scale 0 for the delay, then 1.07 at +0.27 s, 0.98 at +0.5 s and 1 at +0.63 s", () => {
    const n = child("Row");
    ActionUtils.itemAction(n, 0.3);
    // Advances by a step, not to a moment: the calls below read the scale at 290, 570, 800 and 930
    // ms. Less the 300 ms delay, the last three are +0.27, +0.5 and +0.63 s.
    const at = (ms: number) => {
      vt.advance(ms);
      return n.scaleX;
    };
    expect(at(290)).toBe(0);
    expect(at(280)).toBeCloseTo(1.07, 2);
    expect(at(230)).toBeCloseTo(0.98, 2);
    expect(at(130)).toBeCloseTo(1, 2);
  });

  it("shakeAction ends where it started and then calls its completion", () => {
    const n = child("Lock");
    // A start angle other than 0 tells a return to the starting angle from a plain reset to 0.
    n.angle = 12;
    let done = false;
    ActionUtils.shakeAction(n, () => (done = true));
    vt.advance(400);
    expect(n.angle).not.toBeCloseTo(12);
    vt.advance(500);
    expect(n.angle).toBeCloseTo(12);
    expect(done).toBe(true);
  });

  it("fadeInAct calls its fourth argument at every frame of the fade and its fifth once", () => {
    const n = child("Fade");
    const seen: number[] = [];
    let done = 0;
    ActionUtils.fadeInAct(
      n,
      0,
      0.1,
      (o) => seen.push(o),
      () => done++,
    );
    // The fade lasts 100 ms, about ten frames. Running on to 200 ms would also reveal a second
    // completion call.
    vt.advance(200);
    expect(seen.length).toBeGreaterThanOrEqual(9);
    expect(seen.at(-1)).toBe(255);
    expect(done).toBe(1);
  });

  it("fadeOutAct runs from 255 to 0 after its delay, then completes", () => {
    const n = child("Out");
    let done = false;
    ActionUtils.fadeOutAct(n, 0.1, 0.2, () => (done = true));
    // After the 100 ms delay, half of the 200 ms fade has passed: 255 / 2 = 127.5.
    vt.advance(200);
    expect(n.opacity).toBeCloseTo(127.5, 0);
    vt.advance(120);
    expect(n.opacity).toBe(0);
    expect(done).toBe(true);
  });

  it("blinkAction dips three times to 150 and ends at 255", () => {
    const n = child("Row");
    ActionUtils.blinkAction(n);
    const lows: number[] = [];
    for (let t = 0; t < 1900; t += 10) {
      vt.advance(10);
      lows.push(n.opacity);
    }
    // Counts entries into the low range, not low samples, so a dip that stays at or below 151 for
    // several frames counts once.
    const dips = lows.filter((o, i) => o <= 151 && (i === 0 || lows[i - 1] > 151)).length;
    expect(dips).toBe(3);
    expect(n.opacity).toBe(255);
  });

  it("updateAction rolls a number and can be stopped by its tag", () => {
    const values: number[] = [];
    ActionUtils.updateAction(41, 0, 1, [0, 100], (v) => values.push(v));
    vt.advance(500);
    // At half of the one-second roll from 0 to 100 the value is about 50. The further second must
    // not add values, so the last one stays there.
    ActionUtils.stopByTag(41);
    vt.advance(1000);
    expect(values.at(-1)).toBeCloseTo(50, 0);
  });
});

describe("node accessors", () => {
  it("read and write size and anchor", () => {
    const n = child("Sized");
    n.setWidth(30);
    n.setHeight(40);
    n.setContentAnchorPoint(0, 1);
    expect([n.getWidth(), n.getHeight(), n.getAnchorx(), n.getAnchory()]).toEqual([30, 40, 0, 1]);
    expect(n.getContentSize()).toMatchObject({ width: 30, height: 40 });
  });
});
