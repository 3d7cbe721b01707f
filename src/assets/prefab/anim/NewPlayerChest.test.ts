/*
 * Runs the chest popup on virtual time and checks the order of its animations, the moment it calls
 * back and that it leaves the popup list.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { AnimationConfig } from "../../../core/AnimationConfig";
import { Global } from "../../../core/Global";
import { popupMgr } from "../../../core/popup/PopupMgr";
import { UIAnimation } from "../../../core/popup/UIAnimation";
import { ResConfig } from "../../../core/ResConfig";
import { type Skeleton, setAnimationDurations } from "../../../platform";
import { resetEngine, startTestScene, useVirtualTime, type VirtualTime } from "../../../platform/testing";

let vt: VirtualTime;

beforeEach(() => {
  resetEngine();
  Global.reset();
  vt = useVirtualTime({ start: 1_700_000_000_000 });
  startTestScene();
  // Fixed lengths give the test a known total: 0.6 + 0.8 + 1 = 2.4 s.
  setAnimationDurations({ intro: 0.6, callout: 0.8, bounce_open: 1 });
});

afterEach(() => {
  setAnimationDurations({});
  vt.dispose();
});

it("plays the chest's three animations in turn, then closes itself and calls back", async () => {
  let closed = 0;
  const popup = await popupMgr.showPopWindow({
    path: ResConfig.Prefab.Anim.NewPlayerChest,
    component: UIAnimation,
    param: { data: { info: AnimationConfig.NewPlayerChest }, callback: () => closed++ },
  });
  const spine = popup?.spine as Skeleton;
  const seen: string[] = [];
  // 23 steps of 100 ms stop at 2.3 s, just before the last animation ends, so the callback must
  // not have run yet.
  for (let t = 0; t < 2300; t += 100) {
    await vt.run(100);
    if (seen.at(-1) !== spine.animation) seen.push(spine.animation);
  }
  expect(seen).toEqual(["intro", "callout", "bounce_open"]);
  expect(closed).toBe(0);
  // Covers the last 0.1 s and leaves 0.5 s for the fade-out.
  await vt.run(600);
  expect(closed).toBe(1);
  expect(popup?.node.isValid).toBe(false);
  expect(Global.popupList).toEqual([]);
});
