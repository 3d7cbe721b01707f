/*
 * Exercises node transforms, child order, activation, events and teardown on small trees built
 * anew in each case. The geometry and ordering cases use detached nodes, because world matrices
 * need only the parent links. Path lookup, activation and destruction start a scene first, since
 * they depend on the running scene or on the director's frame. Destruction has two stages, so its
 * case looks at the tree both before and after a tick.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, find } from "./Director";
import { Node } from "./Node";
import { resetEngine, startTestScene } from "./testing";

/**
 * Six digits means a difference under 0.0000005. Exact equality would fail after a turn, as the
 * cosine of 90° comes out as a tiny non-zero number.
 */
function near(actual: { x: number; y: number }, x: number, y: number): void {
  expect(actual.x).toBeCloseTo(x, 6);
  expect(actual.y).toBeCloseTo(y, 6);
}

/**
 * Without `sy` the scale is uniform, taken from `sx`; without `w` and `h` the box is empty, so the
 * anchor affects no box.
 */
function node(
  name: string,
  opts: Partial<Record<"x" | "y" | "w" | "h" | "ax" | "ay" | "sx" | "sy" | "angle", number>> = {},
) {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  n.setContentSize(opts.w ?? 0, opts.h ?? 0);
  n.setAnchorPoint(opts.ax ?? 0.5, opts.ay ?? 0.5);
  n.setScale(opts.sx ?? 1, opts.sy ?? opts.sx ?? 1);
  n.angle = opts.angle ?? 0;
  return n;
}

// The director is one object shared by the cases, so a scene or queued destroy left by one could
// otherwise reach the next.
beforeEach(() => resetEngine());

describe("node spaces", () => {
  // parent at (100, 50), scale 2, turned 90° counter-clockwise; child at (10, 0) in it.
  const rig = () => {
    // With these values a local (x, y) lands at world (100 - 2y, 50 + 2x), which gives the
    // expected numbers in the cases that use this rig.
    const parent = node("parent", { x: 100, y: 50, sx: 2, angle: 90, w: 40, h: 20, ax: 0, ay: 0 });
    const child = node("child", { x: 10, y: 0 });
    parent.addChild(child);
    return { parent, child };
  };

  it("puts a child where its parent's scale and rotation take it", () => {
    const { child } = rig();
    // (10, 0) scaled by 2 → (20, 0), turned 90° → (0, 20), moved → (100, 70).
    near(child.getWorldPosition(), 100, 70);
  });

  it.each([
    { local: { x: 0, y: 0 }, world: { x: 100, y: 50 } },
    { local: { x: 5, y: 0 }, world: { x: 100, y: 60 } },
    { local: { x: 0, y: 5 }, world: { x: 90, y: 50 } },
  ])("converts $local to $world and back", ({ local, world }) => {
    const { parent } = rig();
    near(parent.convertToWorldSpaceAR(local), world.x, world.y);
    near(parent.convertToNodeSpaceAR(world), local.x, local.y);
  });

  it.each([
    { ax: 0, ay: 0, corner: { x: 0, y: 0 } },
    { ax: 0.5, ay: 0.5, corner: { x: -20, y: -10 } },
    { ax: 1, ay: 1, corner: { x: -40, y: -20 } },
  ])("measures box-corner space from the bottom-left with anchor ($ax, $ay)", ({ ax, ay, corner }) => {
    const n = node("n", { x: 300, y: 200, w: 40, h: 20, ax, ay });
    // The box's bottom-left corner is at the anchor-relative point `corner`.
    near(n.convertToNodeSpace(n.convertToWorldSpaceAR(corner)), 0, 0);
    // Corner space starts at minus anchor times size: anchor (0.5, 0.5) on 40 × 20 gives (-20,
    // -10), so its origin is at world (280, 190).
    near(n.convertToWorldSpace({ x: 0, y: 0 }), 300 + corner.x, 200 + corner.y);
  });

  it("gives the own box and the box with children in world space", () => {
    const { parent } = rig();
    // The 40 × 20 box from the anchor (0, 0), scaled 2 and turned 90°: x from -40 to 0, y from 0 to 80.
    const own = parent.getBoundingBoxToWorld();
    near({ x: own.x, y: own.y }, 60, 50);
    near({ x: own.width, y: own.height }, 40, 80);
    // The far box spans 99 to 101 by -1 to 1 in the parent, so 98 to 102 by 248 to 252 in the
    // world. The union keeps xMin 60 from the parent's own box.
    const far = node("far", { x: 100, y: 0, w: 2, h: 2 });
    parent.addChild(far);
    const all = parent.getBoundingBoxToWorldWithChildren();
    expect(all.yMax).toBeCloseTo(252, 6);
    expect(all.xMin).toBeCloseTo(60, 6);
    expect(all.xMax).toBeCloseTo(102, 6);
  });

  it("places a child at a world point through its parent's transform", () => {
    const { child } = rig();
    child.setWorldPosition({ x: 90, y: 60 });
    near(child.position, 5, 5);
    near(child.getWorldPosition(), 90, 60);
  });

  it("updates a child's world position when an ancestor moves after it was read", () => {
    const { parent, child } = rig();
    // This read caches both world matrices. Without it they would still be marked stale, and the
    // case would pass even if moving the parent failed to invalidate the child.
    near(child.getWorldPosition(), 100, 70);
    parent.x = 0;
    near(child.getWorldPosition(), 0, 70);
  });
});

describe("reparenting and order", () => {
  // Scales are uniform here, so position, angle and scale can reproduce the whole matrix. World
  // scale 3 and angle 40 become local scale 6 and angle 85 under `b`.
  it("keeps world position, angle and scale when asked", () => {
    const a = node("a", { x: 100, y: 100, sx: 2, angle: 30 });
    const b = node("b", { x: -50, y: 20, sx: 0.5, angle: -45 });
    const c = node("c", { x: 10, y: 5, sx: 1.5, angle: 10 });
    a.addChild(c);
    // The clone is needed because getWorldMatrix returns the node's cached object, which is
    // overwritten when recomputed; without it, `before` and `after` would be the same matrix.
    const before = c.getWorldMatrix().clone();
    c.setParent(b, true);
    const after = c.getWorldMatrix();
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(after[k]).toBeCloseTo(before[k], 6);
  });

  it("keeps local values without asking", () => {
    const a = node("a", { x: 100, y: 100 });
    const b = node("b");
    const c = node("c", { x: 10, y: 5 });
    a.addChild(c);
    c.setParent(b);
    near(c.position, 10, 5);
    near(c.getWorldPosition(), 10, 5);
  });

  // The index counts in the list after the node is taken out: `a` leaves "bc" and goes in at 2,
  // giving "bca". 999 clamps to 2 and -3 to 0.
  it.each([
    { move: "a", to: 2, order: "bca" },
    { move: "c", to: 0, order: "cab" },
    { move: "a", to: 999, order: "bca" },
    { move: "b", to: -3, order: "bac" },
  ])("moves $move to sibling index $to", ({ move, to, order }) => {
    const p = new Node("p");
    for (const n of "abc") p.addChild(new Node(n));
    p.getChildByName(move)!.setSiblingIndex(to);
    expect(p.children.map((c) => c.name).join("")).toBe(order);
    expect(p.getChildByName(move)!.getSiblingIndex()).toBe(order.indexOf(move));
  });

  it("inserts at an index and refuses to put a node under itself", () => {
    const p = new Node("p");
    p.addChild(new Node("a"));
    p.addChild(new Node("c"));
    const b = new Node("b");
    p.insertChild(b, 1);
    expect(p.children.map((c) => c.name)).toEqual(["a", "b", "c"]);
    // `b` is already under `p`, so this would close a loop and walks up the parents would never
    // end. The call logs and leaves both links as they were.
    b.addChild(p);
    expect(p.parent).toBeNull();
    expect(b.parent).toBe(p);
  });

  it("finds nodes by path from the running scene", () => {
    const { canvas } = startTestScene();
    const popup = new Node("Popup");
    const close = new Node("close");
    popup.addChild(close);
    canvas.addChild(popup);
    expect(find("Canvas/Popup/close")).toBe(close);
    expect(canvas.getChildByPath("Popup/close")).toBe(close);
    expect(find("Canvas/Popup/missing")).toBeNull();
  });

  it("reports active in hierarchy only inside the running scene", () => {
    const { canvas } = startTestScene();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    expect(b.activeInHierarchy).toBe(false);
    canvas.addChild(a);
    expect(b.activeInHierarchy).toBe(true);
    a.active = false;
    expect(b.activeInHierarchy).toBe(false);
    expect(b.active).toBe(true);
    // Switching `a` on again makes `b` active in the hierarchy once more, so the last check shows
    // the effect of the removal alone.
    a.active = true;
    a.removeFromParent();
    expect(b.activeInHierarchy).toBe(false);
  });
});

describe("destroy", () => {
  it("is harmless twice and leaves the tree only at the end of the frame", () => {
    const { canvas } = startTestScene();
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    canvas.addChild(a);
    a.destroy();
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    // destroy() only marks the subtree invalid and queues it, so the parent still lists `a` until
    // the tick runs the queued destroys.
    expect(canvas.children).toContain(a);
    director.tick(0.016);
    expect(canvas.children).not.toContain(a);
    expect(() => a.destroy()).not.toThrow();
    director.tick(0.016);
  });

  it("cannot be added back once destroyed", () => {
    const { canvas } = startTestScene();
    const a = new Node("a");
    a.destroy();
    // insertChild refuses an invalid node, even though the queued teardown has not run yet.
    canvas.addChild(a);
    expect(a.parent).toBeNull();
  });

  it("emits size and child events", () => {
    const p = new Node("p");
    const seen: string[] = [];
    p.on(Node.EventType.SIZE_CHANGED, () => seen.push("size"));
    p.on(Node.EventType.CHILD_ADDED, (c: Node) => seen.push(`+${c.name}`));
    p.on(Node.EventType.CHILD_REMOVED, (c: Node) => seen.push(`-${c.name}`));
    p.setContentSize(10, 10);
    // Setting the same size again returns before the emit, hence a single "size" in the expected
    // list.
    p.setContentSize(10, 10);
    const c = new Node("c");
    p.addChild(c);
    c.removeFromParent();
    expect(seen).toEqual(["size", "+c", "-c"]);
  });
});
