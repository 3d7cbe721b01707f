/*
 * Plays animation descriptors on the test canvas and checks which skeleton comes back, when the
 * promise settles and which nodes remain. Two prefabs cover the two layouts, with the skeleton on
 * a child or on the root. A play settles only as the clock moves, so tests either run the clock
 * beside the promise or stop it part-way to look at the scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Prefab, resources, Skeleton, setAnimationDurations } from "../../platform";
import type { VirtualTime } from "../../platform/testing";
import type { AnimationInfo } from "../AnimationConfig";
import { useSceneFixture } from "../popup/scene.testkit";
import { animationMgr } from "./AnimationMgr";

const PATH = "test/anim/Fireworks";

/** A prefab with its skeleton on the child "spine", as animation prefabs are built. */
const withSpine = new Prefab("Fireworks", () => {
  const root = new Node("Fireworks");
  const spine = new Node("spine");
  spine.addComponent(Skeleton);
  root.addChild(spine);
  return root;
});

/** A prefab whose root holds the skeleton itself. */
const bareSkeleton = new Prefab("Badge", () => {
  const root = new Node("Badge");
  root.addComponent(Skeleton);
  return root;
});

const descriptor = (over: Partial<AnimationInfo> = {}): AnimationInfo => ({
  aniKey: "fx",
  startInfo: { aniName: "burst", loop: false },
  infoArr: [{ aniName: "fade", loop: true }],
  path: PATH,
  prefabName: "Fireworks",
  isCheck: false,
  isDelete: false,
  timeScale: 1,
  ...over,
});

const fx = useSceneFixture();
let vt: VirtualTime;
let canvas: Node;

beforeEach(() => {
  ({ vt, canvas } = fx);
  resources.register(PATH, withSpine);
  // These lengths set the waits below: `burst` then `fade` lasts 0.5 + 0.3 = 0.8 s, and `burst`
  // alone fits into 600 ms.
  setAnimationDurations({ burst: 0.5, fade: 0.3, red: 0.2, blue: 0.2 });
});

describe("playing a descriptor", () => {
  it("plays the start and the queued entries, and gives the skeleton when the last (looping) one first completes", async () => {
    let done: Skeleton | null | undefined;
    void animationMgr.play(descriptor(), null, { x: 5, y: 6 }).then((s) => {
      done = s;
    });
    // Lets the pending prefab load settle without moving the animation on.
    await vt.run(0);
    const spine = canvas.getChildByPath("Fireworks/spine");
    // The position goes to the skeleton's own node, not to the root of the instance.
    expect(spine?.position).toMatchObject({ x: 5, y: 6 });
    // 700 ms is short of the 800 ms total; the further 150 pass it, and the looping entry counts
    // as done after its first round.
    await vt.run(700);
    expect(done).toBeUndefined();
    await vt.run(150);
    expect(done).toBe(spine?.getComponent(Skeleton));
  });

  it("with isCheck reuses the child named after prefabName instead of adding a second one", async () => {
    const d = descriptor({ isCheck: true, infoArr: [] });
    // Clock and play must run together: awaiting the play alone would wait for an end that the
    // clock never reaches.
    await Promise.all([animationMgr.play(d), vt.run(600)]);
    await Promise.all([animationMgr.play(d), vt.run(600)]);
    expect(canvas.children.map((c) => c.name)).toEqual(["Fireworks"]);
  });

  it("names every instance after prefabName, so a later isCheck finds it", async () => {
    // Neither the prefab's name nor its root's name matches `prefabName`, so the second play can
    // find the node only if the first renamed it.
    resources.register("test/anim/Other", new Prefab("SomethingElse", withSpine.factory));
    const d = descriptor({
      path: "test/anim/Other",
      prefabName: "SolitaireClock",
      isCheck: true,
      infoArr: [],
    });
    await Promise.all([animationMgr.play(d), vt.run(600)]);
    await Promise.all([animationMgr.play(d), vt.run(600)]);
    expect(canvas.children.map((c) => c.name)).toEqual(["SolitaireClock"]);
  });

  it("removes the node at the end when isDelete is set", async () => {
    await Promise.all([animationMgr.play(descriptor({ isDelete: true, infoArr: [] })), vt.run(600)]);
    // The whole instance goes, not just its `spine` child.
    expect(canvas.children).toEqual([]);
  });

  it("plays the descriptor as it was at the call, though the caller changes the shared record meanwhile", async () => {
    const shared = descriptor({ startInfo: { aniName: "red", loop: false }, infoArr: [] });
    const playing = animationMgr.play(shared);
    // The play copied the descriptor before its first wait, and the animation is set only after
    // the load, so this change falls between the two.
    shared.startInfo.aniName = "blue";
    await vt.run(0);
    expect(canvas.getChildByPath("Fireworks/spine")?.getComponent(Skeleton)?.animation).toBe("red");
    await Promise.all([playing, vt.run(300)]);
  });

  it("destroys an instance whose parent became invalid, and gives nothing", async () => {
    const holder = new Node("Holder");
    canvas.addChild(holder);
    const playing = animationMgr.play(descriptor(), null, undefined, holder);
    // The load is still pending here, so the parent is already invalid when the new instance looks
    // for its place.
    holder.destroy();
    expect(await playing).toBeNull();
    await vt.run(20);
    expect(canvas.children).toEqual([]);
  });

  it.each([
    ["a prefab that cannot be loaded", descriptor({ path: "test/anim/Missing" }), undefined],
    ["no path and no source", descriptor({ path: "" }), undefined],
  ])("gives nothing at once for %s", async (_n, d, source) => {
    expect(await animationMgr.play(d, source)).toBeNull();
  });

  it("gives nothing when the skeleton is destroyed before its last animation completes", async () => {
    const playing = animationMgr.play(descriptor());
    await vt.run(100);
    // Destroyed 100 ms into the 500 ms `burst`: the guard on the skeleton's node settles the
    // promise, which would otherwise stay open.
    canvas.getChildByName("Fireworks")?.destroy();
    await vt.run(20);
    expect(await playing).toBeNull();
  });

  it("uses a prefab source holding its skeleton on its root when there is no path", async () => {
    // An empty `path` makes the player turn to the source, where it looks for the skeleton on the
    // root instead of on a `spine` child.
    const d = descriptor({ path: "", prefabName: "Badge", infoArr: [] });
    const [skeleton] = await Promise.all([animationMgr.play(d, bareSkeleton), vt.run(600)]);
    expect(skeleton?.node.name).toBe("Badge");
    expect(skeleton?.node.parent).toBe(canvas);
  });
});
