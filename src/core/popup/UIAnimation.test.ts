/*
 * Runs the self-closing animation popup through the manager, once with three animations to play
 * and once with none, and checks when it calls back and goes away.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab, resources, Skeleton, setAnimationDurations } from "../../platform";
import type { AnimationInfo } from "../AnimationConfig";
import { Global } from "../Global";
import { popupMgr } from "./PopupMgr";
import { useSceneFixture } from "./scene.testkit";
import { UIAnimation } from "./UIAnimation";

const fx = useSceneFixture();

resources.register(
  "test/anim/Chest",
  new Prefab("Chest", () => {
    const root = new Node("Chest");
    const popup = root.addComponent(UIAnimation);
    // The skeleton is handed to the player as its source, which counts only because the `chest`
    // descriptor has no `path`.
    popup.spine = root.addComponent(Skeleton);
    return root;
  }),
);

const chest: AnimationInfo = {
  aniKey: "chest",
  startInfo: { aniName: "intro", loop: false },
  infoArr: [
    { aniName: "callout", loop: false },
    { aniName: "bounce_open", loop: false },
  ],
  timeScale: 1,
};

describe("animation popup", () => {
  it("plays every queued animation, then fades out in 0.2 s, calls back once and leaves the open list", async () => {
    setAnimationDurations({ intro: 0.5, callout: 0.5, bounce_open: 0.5 });
    let calls = 0;
    const popup = await popupMgr.showPopWindow({
      path: "test/anim/Chest",
      component: UIAnimation,
      param: { data: { info: chest }, callback: () => calls++ },
    });
    // Three animations of 0.5 s end at 1500 ms, so at 1450 the fade has not begun. It ends near
    // 1700, before the 1750 reached below.
    await fx.vt.run(1450);
    expect(calls).toBe(0);
    expect(popup?.node.opacity).toBe(255);
    await fx.vt.run(300);
    expect(calls).toBe(1);
    expect(popup?.node.isValid).toBe(false);
    expect(Global.popupList).toEqual([]);
  });

  it("closes at once when it has nothing to play", async () => {
    let calls = 0;
    await popupMgr.showPopWindow({
      path: "test/anim/Chest",
      component: UIAnimation,
      param: { callback: () => calls++ },
    });
    // With no descriptor the fade starts straight away, and its 200 ms fit into these 300.
    await fx.vt.run(300);
    expect(calls).toBe(1);
  });
});
