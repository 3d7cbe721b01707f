/*
 * Sends touches and keys through the shared `input` object and checks who receives them, in what
 * order and with what data. Most touch cases build a small tree under the test canvas, where
 * `listener` nodes append to `log`, and compare the log or the node that took the touch. Screen
 * points are mostly written as offsets from (585, 1266), where canvas-relative (0, 0) lies. The
 * engine is reset and `log` replaced before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { BlockInputEvents, copyTouchEvent, type EventTouch, Input, input } from "./input";
import { Node } from "./Node";
import { resetEngine, startTestScene, tap, touchAt } from "./testing";

/** A node with a box, listening to every touch phase, writing "name:type@phase" to `log`. */
function listener(log: string[], name: string, box: { x: number; y: number; w: number; h: number }) {
  const n = new Node(name);
  n.setPosition(box.x, box.y);
  n.setContentSize(box.w, box.h);
  // Takes every event type whose string begins with "touch"; `slice(6)` drops that word and the
  // separator, leaving "start" or "move". The phase is 2 at the target and 3 while bubbling, so
  // "outer:start@3" means the touch hit something inside `outer`.
  for (const t of Object.values(Node.EventType).filter((e) => e.startsWith("touch"))) {
    n.on(t, (e: EventTouch) => log.push(`${n.name}:${t.slice(6)}@${e.eventPhase}`));
  }
  return n;
}

let log: string[];
beforeEach(() => {
  resetEngine();
  // A new array, not an emptied one: listeners hold the array they were given, so one left from an
  // earlier case cannot write into this one.
  log = [];
});

describe("hit-testing", () => {
  it("gives the touch to the front-most node whose own box holds the point", () => {
    const { canvas } = startTestScene();
    const back = listener(log, "back", { x: 0, y: 0, w: 400, h: 400 });
    const front = listener(log, "front", { x: 0, y: 0, w: 100, h: 100 });
    canvas.addChild(back);
    canvas.addChild(front);
    // Canvas-relative (0, 0) is the screen centre (585, 1266).
    expect(touchAt(585, 1266)).toBe(front);
    // 150 to the right is beyond the front box, which reaches 50 from the centre, but inside the
    // back one, which reaches 200.
    expect(touchAt(585 + 150, 1266)).toBe(back);
    front.setSiblingIndex(0);
    expect(touchAt(585, 1266)).toBe(back);
  });

  it("tests a parent by its own box, not its children's", () => {
    const { canvas } = startTestScene();
    const parent = listener(log, "parent", { x: 0, y: 0, w: 100, h: 100 });
    const child = new Node("child");
    child.setPosition(300, 0);
    child.setContentSize(100, 100);
    parent.addChild(child);
    canvas.addChild(parent);
    // The child listens to nothing, so it does not take the touch; the parent's box is elsewhere.
    expect(touchAt(585 + 300, 1266)).toBeNull();
    expect(touchAt(585, 1266)).toBe(parent);
  });

  // A 100 × 20 box at the screen centre, changed by `set`.
  it.each([
    { what: "scaled", set: (n: Node) => n.setScale(2), inside: [90, 15], outside: [110, 0] },
    { what: "rotated", set: (n: Node) => (n.angle = 90), inside: [5, 45], outside: [45, 5] },
    { what: "anchored", set: (n: Node) => n.setAnchorPoint(0, 0), inside: [90, 15], outside: [-10, 5] },
  ])("hits a $what box where it is drawn", ({ set, inside, outside }) => {
    const { canvas } = startTestScene();
    const n = listener(log, "n", { x: 0, y: 0, w: 100, h: 20 });
    // Unchanged, the box reaches 50 sideways and 10 up and down. Scaled by 2 it reaches 100 and
    // 20, so (90, 15) hits and (110, 0) misses; turned by 90 degrees it reaches 10 and 50, so (5,
    // 45) hits and (45, 5) misses; anchored at (0, 0) it runs from 0 to 100 and 0 to 20, so x =
    // -10 misses.
    set(n);
    canvas.addChild(n);
    expect(touchAt(585 + inside[0], 1266 + inside[1])).toBe(n);
    expect(touchAt(585 + outside[0], 1266 + outside[1])).toBeNull();
  });

  it("skips inactive and destroyed nodes", () => {
    const { canvas } = startTestScene();
    const back = listener(log, "back", { x: 0, y: 0, w: 200, h: 200 });
    const front = listener(log, "front", { x: 0, y: 0, w: 200, h: 200 });
    canvas.addChild(back);
    canvas.addChild(front);
    front.active = false;
    expect(touchAt(585, 1266)).toBe(back);
    front.active = true;
    front.destroy();
    expect(touchAt(585, 1266)).toBe(back);
  });

  it("lets a clipping parent keep touches off its children outside it", () => {
    const { canvas } = startTestScene();
    const clip = new Node("clip");
    clip.setContentSize(100, 100);
    // Limits the children's touches to the clip node's own box. The point 150 to the right lies
    // inside `inner` (200 each way) but outside the clip (50), hence null.
    clip._hitClip = (x, y) => clip.hitTest({ x, y });
    const inner = listener(log, "inner", { x: 0, y: 0, w: 400, h: 400 });
    clip.addChild(inner);
    canvas.addChild(clip);
    expect(touchAt(585, 1266)).toBe(inner);
    expect(touchAt(585 + 150, 1266)).toBeNull();
  });
});

describe("dispatch", () => {
  function stack() {
    const { canvas } = startTestScene();
    const outer = listener(log, "outer", { x: 0, y: 0, w: 400, h: 400 });
    const inner = listener(log, "inner", { x: 0, y: 0, w: 100, h: 100 });
    outer.addChild(inner);
    canvas.addChild(outer);
    return { canvas, outer, inner };
  }

  it("captures from the root, reaches the target, then bubbles up", () => {
    const { outer } = stack();
    outer.on(Node.EventType.TOUCH_START, () => log.push("outer:capture"), undefined, true);
    touchAt(585, 1266, "start");
    expect(log).toEqual(["outer:capture", "inner:start@2", "outer:start@3"]);
  });

  it("stops bubbling at stopPropagation", () => {
    const { inner } = stack();
    // Stops only the end event, so the start still bubbles to `outer`. The logging listener on
    // `inner` was added earlier and is still heard.
    inner.on(Node.EventType.TOUCH_END, (e: EventTouch) => e.stopPropagation());
    tap(inner);
    expect(log).toEqual(["inner:start@2", "outer:start@3", "inner:end@2"]);
  });

  it("sends move and end to the node the touch started on, with start location and delta", () => {
    const { inner } = stack();
    const seen: number[][] = [];
    inner.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => {
      seen.push([e.getDelta().x, e.getLocation().x - e.getStartLocation().x]);
    });
    input.dispatchTouch("start", 585, 1266);
    input.dispatchTouch("move", 585 + 30, 1266);
    // Outside both boxes, yet `inner` goes on receiving the touch: the target is fixed at the
    // start. The delta counts from the previous event, 500 - 30 = 470, while the distance from the
    // start is 500.
    input.dispatchTouch("move", 585 + 500, 1266);
    input.dispatchTouch("end", 585 + 500, 1266);
    expect(seen).toEqual([
      [30, 30],
      [470, 500],
    ]);
    expect(log.filter((l) => l.startsWith("inner"))).toEqual([
      "inner:start@2",
      "inner:move@2",
      "inner:move@2",
      "inner:end@2",
    ]);
  });

  it("ignores a second finger until the first lifts", () => {
    const { inner } = stack();
    input.dispatchTouch("start", 585, 1266, 1);
    expect(input.dispatchTouch("start", 585, 1266, 2)).toBe(false);
    expect(input.dispatchTouch("move", 600, 1266, 2)).toBe(false);
    expect(input.dispatchTouch("end", 600, 1266, 2)).toBe(false);
    input.dispatchTouch("end", 585, 1266, 1);
    expect(log.filter((l) => l.startsWith("inner"))).toEqual(["inner:start@2", "inner:end@2"]);
    expect(tap(inner)).toBe(inner);
  });

  it("cancels a touch whose end never came when the same finger starts again", () => {
    stack();
    input.dispatchTouch("start", 585, 1266);
    // No end was sent for the first touch. Its target gets a cancel, which bubbles, before the new
    // start goes to `outer`, the only box 150 from the centre.
    input.dispatchTouch("start", 585 + 150, 1266);
    expect(log).toEqual([
      "inner:start@2",
      "outer:start@3",
      "inner:cancel@2",
      "outer:cancel@3",
      "outer:start@2",
    ]);
  });

  it("hands a claimed touch to the claiming node and cancels it for the old target", () => {
    const { outer } = stack();
    let claimed = false;
    outer.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => {
      // Claims once, since `outer` hears further moves after the claim. `inner` has already had
      // the first move by then; it gets a cancel, and from the next move on `outer` is the target,
      // so its phase changes from 3 to 2.
      if (!claimed) {
        claimed = true;
        e.claim();
      }
    });
    input.dispatchTouch("start", 585, 1266);
    input.dispatchTouch("move", 600, 1266);
    input.dispatchTouch("move", 620, 1266);
    input.dispatchTouch("end", 620, 1266);
    expect(log).toEqual([
      "inner:start@2",
      "outer:start@3",
      "inner:move@2",
      "outer:move@3",
      "inner:cancel@3",
      "outer:move@2",
      "outer:end@2",
    ]);
  });
});

describe("copied touch events", () => {
  it("re-dispatches a copy, marked simulated and carrying its own marks, on another node", () => {
    const { canvas } = startTestScene();
    const inner = listener(log, "inner", { x: 0, y: 0, w: 100, h: 100 });
    const other = new Node("other");
    canvas.addChild(inner);
    canvas.addChild(other);
    const copies: EventTouch[] = [];
    inner.on(Node.EventType.TOUCH_START, (e: EventTouch) => {
      e.stopPropagation();
      const c = copyTouchEvent(e);
      c.sham = true;
      copies.push(c);
    });
    const got: unknown[] = [];
    other.on(Node.EventType.TOUCH_START, (e: EventTouch) =>
      got.push([e.sham, e.simulated, e.target, e.getLocation().x]),
    );
    touchAt(600, 1266, "start");
    // Goes straight to the node, with no hit-testing: `other` was given no box. The target becomes
    // `other`, while the location 600 stays that of the original touch.
    other.dispatchEvent(copies[0]);
    expect(got).toEqual([[true, true, other, 600]]);
  });
});

describe("blocking", () => {
  it("swallows every touch over a blocking layer, while nodes in front of it still work", () => {
    const { canvas } = startTestScene();
    const button = listener(log, "button", { x: 0, y: 0, w: 100, h: 100 });
    canvas.addChild(button);
    const blocker = new Node("blocker");
    blocker.setContentSize(1170, 2532);
    blocker.addComponent(BlockInputEvents);
    canvas.addChild(blocker);
    const ok = listener(log, "ok", { x: 300, y: 0, w: 100, h: 100 });
    blocker.addChild(ok);
    expect(touchAt(585, 1266)).toBe(blocker);
    expect(touchAt(585 + 300, 1266)).toBe(ok);
    // Checked before the last tap, which would add the button's lines. Nothing from `button` here
    // shows that the first touch stopped at the blocker.
    expect(log).toEqual(["ok:start@2", "ok:end@2"]);
    blocker.active = false;
    expect(tap(button)).toBe(button);
  });

  it("stops blocking once its component is disabled", () => {
    const { canvas } = startTestScene();
    const under = listener(log, "under", { x: 0, y: 0, w: 100, h: 100 });
    canvas.addChild(under);
    const blocker = new Node("blocker");
    blocker.setContentSize(400, 400);
    const block = blocker.addComponent(BlockInputEvents);
    canvas.addChild(blocker);
    expect(touchAt(585, 1266)).toBe(blocker);
    block.enabled = false;
    expect(touchAt(585, 1266)).toBe(under);
  });
});

describe("keyboard", () => {
  // A key may be given by code or by name. A name is turned into its code, "z" into 90, but a bare
  // code leaves the key text empty.
  it.each([
    { given: 90 as number | string, code: 90, key: "" },
    { given: "z", code: 90, key: "z" },
    { given: "Escape", code: 27, key: "Escape" },
  ])("sends key $given down and up", ({ given, code, key }) => {
    startTestScene();
    const seen: string[] = [];
    class Keys extends Component {}
    // Never attached to a node; it serves only as the owner by which `targetOff` removes both
    // listeners, so the last key down is not recorded.
    const target = new Keys();
    input.on(Input.EventType.KEY_DOWN, (e) => seen.push(`down ${e.keyCode} ${e.key}`), target);
    input.on(Input.EventType.KEY_UP, (e) => seen.push(`up ${e.keyCode}`), target);
    input.dispatchKey("down", given);
    input.dispatchKey("up", given);
    input.targetOff(target);
    input.dispatchKey("down", given);
    expect(seen).toEqual([`down ${code} ${key}`, `up ${code}`]);
  });
});
