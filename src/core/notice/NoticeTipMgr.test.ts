/*
 * Drives noticeTipMgr on a test canvas and a virtual clock, then reads the resulting nodes. Tests
 * start a toast, confirm window or loading indicator, move the clock by a set amount, and compare
 * positions, opacity and visibility at that moment. The manager is one shared object, so its flag
 * and the cached prefab outlive a single call; a test that replaces the prefab has to put it back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Node, Prefab, resources } from "../../platform";
import { tap, type VirtualTime } from "../../platform/testing";
import { Global } from "../Global";
import { useSceneFixture } from "../popup/scene.testkit";
import { ResConfig } from "../ResConfig";
import { gameResMgr } from "../res/GameResMgr";
import { LoadingTip } from "./LoadingTip";
import { LOADING_RES_KEY, noticeTipMgr } from "./NoticeTipMgr";

const fx = useSceneFixture();
let vt: VirtualTime;
let canvas: Node;

beforeEach(() => {
  ({ vt, canvas } = fx);
});

/**
 * Hidden indicators are counted too, so the tests check the number of nodes and their active state
 * separately.
 */
const indicators = () => canvas.children.filter((n) => n.getComponent(LoadingTip));

describe("toast", () => {
  it("shows the text, rises 200 while fading to 100 over 1 s, then is gone", async () => {
    const toast = await noticeTipMgr.showTost("Saved");
    const node = toast!.node;
    expect(toast?.text?.string).toBe("Saved");
    expect(node.parent).toBe(canvas);
    expect(Global.popupList).toEqual([]);
    // Halfway through the 1 s tween the ratio is 0.5: y is 0 + 200 * 0.5 = 100 and opacity is 255
    // - 155 * 0.5 = 177.5.
    vt.advance(500);
    expect(node.y).toBeCloseTo(100, 0);
    expect(node.opacity).toBeCloseTo(177.5, 0);
    // Brings the total to 1020 ms, just past the end of the tween, whose final call destroys the
    // node.
    vt.advance(520);
    expect(node.isValid).toBe(false);
  });
});

describe("confirm window", () => {
  it("without a close action shows only the confirm button, which runs the action and closes", async () => {
    const log: string[] = [];
    const tip = await noticeTipMgr.showWindowTip("Really?", () => log.push("ok"));
    expect(tip?.content?.string).toBe("Really?");
    expect(tip?.closeBtn?.active).toBe(false);
    expect(tip?.confirmBtn?.active).toBe(true);
    expect(Global.popupList).toEqual([]);
    vt.advance(700);
    tap(tip!.confirmBtn!);
    // The second tap must change nothing: the first one marked the window as answered, so the log
    // holds a single "ok".
    tap(tip!.confirmBtn!);
    vt.frames(1);
    expect(log).toEqual(["ok"]);
    expect(tip!.node.isValid).toBe(false);
  });

  it("with a close action shows the cancel button, which runs only the close action", async () => {
    const log: string[] = [];
    const tip = await noticeTipMgr.showWindowTip(
      "Leave?",
      () => log.push("ok"),
      () => log.push("cancel"),
    );
    expect(tip?.closeBtn?.active).toBe(true);
    vt.advance(700);
    tap(tip!.closeBtn!);
    vt.frames(1);
    expect(log).toEqual(["cancel"]);
    expect(tip!.node.isValid).toBe(false);
  });
});

describe("loading indicator", () => {
  it("makes one indicator for two showings before its prefab has loaded; one removal hides it", async () => {
    const a = noticeTipMgr.showLoading();
    // Neither call is awaited, so the second can arrive while the first is still loading; it then
    // waits on the same creation promise instead of making another node.
    const b = noticeTipMgr.showLoading();
    await Promise.all([a, b]);
    expect(indicators()).toHaveLength(1);
    expect(indicators()[0].active).toBe(true);
    expect(canvas.children.at(-1)).toBe(indicators()[0]);
    noticeTipMgr.removeLoading();
    // Removal hides the indicator from an interval callback, not inside the call itself, so frames
    // have to pass first.
    vt.frames(2);
    expect(indicators()).toHaveLength(1);
    expect(indicators()[0].active).toBe(false);
    expect(noticeTipMgr.isloading).toBe(false);
    await noticeTipMgr.showLoading();
    expect(indicators()).toHaveLength(1);
    expect(indicators()[0].active).toBe(true);
  });

  it("hides an indicator whose load was still running when removal came", async () => {
    const shown = noticeTipMgr.showLoading();
    // The flag is already set although the load is not awaited, so this starts a poll. The poll
    // keeps running while creation is pending and hides the node once it appears.
    noticeTipMgr.removeLoading();
    await shown;
    await vt.run(50);
    expect(indicators()).toHaveLength(1);
    expect(indicators()[0].active).toBe(false);
  });

  it("starts no poll for a removal without a showing", () => {
    const before = vt.pendingTimers;
    // With the flag unset, removeLoading returns before creating its interval, which leaves the
    // timer count unchanged.
    noticeTipMgr.removeLoading();
    expect(vt.pendingTimers).toBe(before);
  });

  it("stops polling when the indicator's load failed", async () => {
    const path = ResConfig.Prefab.Notice.Loading;
    const real = resources.get(path, Prefab);
    const cached = gameResMgr.getRes(LOADING_RES_KEY);
    // A null entry fails the manager's Prefab check and forces a real load, which the throwing
    // factory below makes fail.
    gameResMgr.addRes(LOADING_RES_KEY, null);
    resources.register(path, () => {
      throw new Error("no such file");
    });
    try {
      const before = vt.pendingTimers;
      await noticeTipMgr.showLoading();
      noticeTipMgr.removeLoading();
      await vt.run(50);
      expect(indicators()).toHaveLength(0);
      expect(vt.pendingTimers).toBe(before);
      expect(noticeTipMgr.isloading).toBe(false);
    } finally {
      // Both registries are shared, so the real prefab and the cache entry are restored even when
      // an expectation fails.
      if (real) resources.register(path, real);
      gameResMgr.addRes(LOADING_RES_KEY, cached);
    }
  });

  it("starts the dots one after another, each hopping 50 up and back in 0.6 s", async () => {
    await noticeTipMgr.showLoading();
    const dots = indicators()[0].getComponent(LoadingTip)!.loading!.children;
    const rest = dots.map((d) => d.y);
    vt.advance(300);
    expect(dots[0].y - rest[0]).toBeCloseTo(50, 0);
    // A third of the height at an even speed is 100 ms of the 300 ms climb, so the second dot
    // started 200 ms after the first.
    expect(dots[1].y - rest[1]).toBeCloseTo(50 / 3, 0);
    expect(dots[2].y - rest[2]).toBeCloseTo(0, 0);
    vt.advance(300);
    expect(dots[0].y - rest[0]).toBeCloseTo(0, 0);
  });
});
