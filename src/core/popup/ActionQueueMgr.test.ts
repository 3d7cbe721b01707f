/*
 * Exercises actionQueueMgr on virtual time, first with recorded steps that finish only when a test
 * says so, then with real popups opened through popupMgr. Starting and finishing a step both go
 * through timers, even with a delay of 0, so tests run the clock for a few milliseconds before
 * looking at what was shown. The queue is one shared object; a step leaves it when it starts, so
 * the counts cover only the steps still waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCanvasScene, director, Node, Prefab, resources } from "../../platform";
import type { VirtualTime } from "../../platform/testing";
import { ActionKey, SceneName } from "../GameEnum";
import { type ActionEvent, type ActionFinish, actionQueueMgr } from "./ActionQueueMgr";
import { PopupBase } from "./PopupBase";
import { popupMgr } from "./PopupMgr";
import { useSceneFixture } from "./scene.testkit";

const fx = useSceneFixture();
let vt: VirtualTime;

beforeEach(() => {
  ({ vt } = fx);
});

/** A step that records when it shows and keeps its finish for the test to call. */
function recorder() {
  const shown: string[] = [];
  // Keyed by action key, so two steps with the same key in one test would leave only the later
  // finish reachable.
  const finishes = new Map<string, ActionFinish>();
  const step = (key: string, extra: Partial<ActionEvent> = {}): ActionEvent => ({
    actionKey: key,
    onCallback: (_p, finish) => {
      shown.push(key);
      finishes.set(key, finish);
    },
    ...extra,
  });
  return { shown, finishes, step };
}

describe("queue order", () => {
  it.each([
    [
      "no MoreDeposit waits: RankTip goes to the end",
      [ActionKey.SignIn, ActionKey.FirstDeposit],
      [ActionKey.SignIn, ActionKey.FirstDeposit, ActionKey.RankTip],
    ],
    [
      "a MoreDeposit waits: RankTip goes directly in front of it",
      [ActionKey.SignIn, ActionKey.MoreDeposit, ActionKey.Rank],
      [ActionKey.SignIn, ActionKey.RankTip, ActionKey.MoreDeposit, ActionKey.Rank],
    ],
  ])("%s", async (_name, before, expected) => {
    const r = recorder();
    // Occupies the queue so that the following steps stay waiting. Without it the first of them
    // would start at once and no longer take part in the placement or the count.
    actionQueueMgr.addActionEvent(r.step("Blocker"));
    await vt.run(10);
    for (const key of before) actionQueueMgr.addActionEvent(r.step(key));
    // The step names no layerKey itself; the queue fills it from ActionConfig. With SignIn,
    // MoreDeposit and Rank waiting, MoreDeposit is at index 1, so RankTip is inserted there; when
    // the key is not found it is appended.
    actionQueueMgr.addActionEvent(r.step(ActionKey.RankTip));
    expect(actionQueueMgr.getActionCount()).toBe(expected.length);
    // Finishes every step but the last; each finish lets the next one show, so the recorded order
    // is the queue's order.
    for (const key of ["Blocker", ...expected.slice(0, -1)]) {
      r.finishes.get(key)?.();
      await vt.run(10);
    }
    expect(r.shown).toEqual(["Blocker", ...expected]);
  });

  it("puts a to-front step ahead of those waiting", async () => {
    const r = recorder();
    actionQueueMgr.addActionEvent(r.step("A"));
    actionQueueMgr.addActionEvent(r.step("B"));
    // A has already left the queue and is playing, so the front is the place before B, and A is
    // not interrupted.
    actionQueueMgr.addActionEvent(r.step("C"), true, true);
    await vt.run(10);
    r.finishes.get("A")?.();
    await vt.run(10);
    expect(r.shown).toEqual(["A", "C"]);
  });
});

describe("playing", () => {
  it("keeps going after a step whose caller asked not to, but stops after SolitaireFinal until applyAction", async () => {
    const r = recorder();
    // False counts as unset when the step is filled, so it is replaced by the configured value or
    // the default of true, and the queue goes on after A.
    actionQueueMgr.addActionEvent(r.step("A", { isContinuePlaying: false }));
    actionQueueMgr.addActionEvent(r.step(ActionKey.SolitaireFinal));
    actionQueueMgr.addActionEvent(r.step(ActionKey.SolitaireRank));
    await vt.run(10);
    r.finishes.get("A")?.();
    await vt.run(10);
    expect(r.shown).toEqual(["A", ActionKey.SolitaireFinal]);
    r.finishes.get(ActionKey.SolitaireFinal)?.();
    // A long wait shows that the queue has really stopped and is not merely late; SolitaireRank
    // remains as the one waiting step.
    await vt.run(1000);
    expect(r.shown).toEqual(["A", ActionKey.SolitaireFinal]);
    expect(actionQueueMgr.isPlaying).toBe(false);
    expect(actionQueueMgr.getActionCount()).toBe(1);
    actionQueueMgr.applyAction();
    await vt.run(10);
    expect(r.shown).toEqual(["A", ActionKey.SolitaireFinal, ActionKey.SolitaireRank]);
  });

  // The card table's final score finishes while the next scene is already starting the queue: the
  // request to go on must not be lost however the two fall in time.
  it.each([
    ["the next scene starts the queue before the finish has run its course", 0, 0],
    ["the queue is started midway through a finish time", 300, 120],
    ["the queue is started after the finish", 0, 50],
  ])("after SolitaireFinal, %s: the waiting step still shows", async (_name, finishTime, startAfter) => {
    const r = recorder();
    actionQueueMgr.addActionEvent(r.step(ActionKey.SolitaireFinal, { finishTime }));
    actionQueueMgr.addActionEvent(r.step(ActionKey.SolitaireFinalRank), false);
    await vt.run(10);
    r.finishes.get(ActionKey.SolitaireFinal)?.();
    // With 0 the clock does not move, so the finish timer is still pending and applyAction only
    // records the request. With 120 of 300 ms the same happens midway. With 50 after a finish time
    // of 0 the step is over, and applyAction starts the next one directly.
    if (startAfter > 0) await vt.run(startAfter);
    actionQueueMgr.applyAction();
    await vt.run(finishTime + 50);
    expect(r.shown).toEqual([ActionKey.SolitaireFinal, ActionKey.SolitaireFinalRank]);
    expect(actionQueueMgr.getActionCount()).toBe(0);
  });

  it("does not carry a start request over from a step that was still showing", async () => {
    const r = recorder();
    actionQueueMgr.addActionEvent(r.step(ActionKey.SolitaireFinal));
    actionQueueMgr.addActionEvent(r.step(ActionKey.SolitaireFinalRank), false);
    await vt.run(10);
    // The step is playing but has not called its finish, so this request is dropped rather than
    // remembered, and the later finish stops the queue as usual.
    actionQueueMgr.applyAction();
    r.finishes.get(ActionKey.SolitaireFinal)?.();
    await vt.run(100);
    expect(r.shown).toEqual([ActionKey.SolitaireFinal]);
    expect(actionQueueMgr.getActionCount()).toBe(1);
  });

  it("waits with start-now off until applyAction, and counts only waiting steps", async () => {
    const r = recorder();
    actionQueueMgr.addActionEvent(r.step("A"), false);
    await vt.run(100);
    expect(r.shown).toEqual([]);
    expect(actionQueueMgr.getActionCount()).toBe(1);
    actionQueueMgr.applyAction();
    await vt.run(10);
    expect(r.shown).toEqual(["A"]);
    // A was taken off the queue when it started, so it is the current action but no longer
    // counted.
    expect(actionQueueMgr.getActionCount()).toBe(0);
    expect(actionQueueMgr.getCurAction()?.actionKey).toBe("A");
  });

  it("waits delayTime before showing and finishTime before the next step", async () => {
    const r = recorder();
    actionQueueMgr.addActionEvent(r.step("A", { delayTime: 300, finishTime: 500 }));
    actionQueueMgr.addActionEvent(r.step("B"));
    // Checks either side of each limit: A is absent at 290 ms and present at 310 ms. Its finish is
    // called at 310 ms, so B is due at 810 ms, absent at 800 and present at 820.
    await vt.run(290);
    expect(r.shown).toEqual([]);
    await vt.run(20);
    expect(r.shown).toEqual(["A"]);
    r.finishes.get("A")?.();
    await vt.run(490);
    expect(r.shown).toEqual(["A"]);
    await vt.run(20);
    expect(r.shown).toEqual(["A", "B"]);
  });

  it("finishes a step once: a second finish does not start a further step", async () => {
    const r = recorder();
    for (const k of ["A", "B", "C"]) actionQueueMgr.addActionEvent(r.step(k));
    await vt.run(10);
    const finishA = r.finishes.get("A");
    finishA?.();
    await vt.run(10);
    // A's finish is called again while B is playing. If it counted twice, it would mark the queue
    // idle and start C on top of B; instead C is still waiting.
    finishA?.();
    await vt.run(10);
    expect(r.shown).toEqual(["A", "B"]);
    expect(actionQueueMgr.getActionCount()).toBe(1);
  });

  it("finishes at once a step that has nothing to show, or whose show throws", async () => {
    const r = recorder();
    actionQueueMgr.addActionEvent({ actionKey: "Empty" });
    actionQueueMgr.addActionEvent({
      actionKey: "Broken",
      onCallback: () => {
        throw new Error("boom");
      },
    });
    actionQueueMgr.addActionEvent(r.step("After"));
    // One run covers the whole chain, because both failing steps call finish themselves and no
    // test code has to release them.
    await vt.run(50);
    expect(r.shown).toEqual(["After"]);
  });
});

class QueuedPopup extends PopupBase {
  static override componentName = "QueuedPopup";
}

const popupPrefab = new Prefab("QueuedPopup", () => {
  const n = new Node("QueuedPopup");
  n.addComponent(QueuedPopup);
  return n;
});

/** A step that opens a popup by path with the queue's finish as its callback. */
const popupStep = (key: string, path: string): ActionEvent => ({
  actionKey: key,
  // The queue does not wait for the popup's promise; it goes on only when finish is called, which
  // is why it is passed as the popup's callback.
  onCallback: (_p, finish) =>
    void popupMgr.showPopWindow({ path, component: QueuedPopup, param: { callback: finish } }),
});

describe("lost popups do not stop the queue", () => {
  beforeEach(() => resources.register("test/QueuedPopup", popupPrefab));

  it("moves on when the step's popup cannot be opened", async () => {
    const r = recorder();
    // No prefab is registered under this path in these tests, so no popup can close and call
    // finish in the normal way; the queue must still be released.
    actionQueueMgr.addActionEvent(popupStep("Missing", "test/NoSuchPrefab"));
    actionQueueMgr.addActionEvent(r.step("After"));
    await vt.run(50);
    expect(r.shown).toEqual(["After"]);
  });

  it("moves on when the popup is destroyed without closing", async () => {
    const r = recorder();
    actionQueueMgr.addActionEvent(popupStep("Popup", "test/QueuedPopup"));
    actionQueueMgr.addActionEvent(r.step("After"));
    await vt.run(50);
    const popup = director.getScene()?.getComponentInChildren(QueuedPopup);
    expect(popup).toBeTruthy();
    // While the popup is open its finish has not been called, so the next step must not show yet.
    expect(r.shown).toEqual([]);
    // Destroys the node directly, bypassing the close handler.
    popup?.node.destroy();
    await vt.run(50);
    expect(r.shown).toEqual(["After"]);
  });

  it("empties the queue when the launch scene opens, and finishes of the old run start nothing", async () => {
    const r = recorder();
    director.registerScene(SceneName.Login, () => createCanvasScene(SceneName.Login));
    actionQueueMgr.addActionEvent(popupStep("Popup", "test/QueuedPopup"));
    actionQueueMgr.addActionEvent(r.step("After"));
    await vt.run(50);
    // The launch of this scene clears the queue and raises its generation, so a finish or timer
    // from the popup step finds a different number and does nothing.
    await director.loadScene(SceneName.Login);
    await vt.run(100);
    expect(r.shown).toEqual([]);
    expect(actionQueueMgr.getActionCount()).toBe(0);
    expect(actionQueueMgr.isPlaying).toBe(false);
    // A step added after the clear takes the new generation and plays normally, so clearing does
    // not disable the queue.
    actionQueueMgr.addActionEvent(r.step("Fresh"));
    await vt.run(10);
    expect(r.shown).toEqual(["Fresh"]);
  });
});
