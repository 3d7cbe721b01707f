/*
 * Covers scene loading and switching, the order of work within a frame, and the app's show and
 * hide events. Scenes are registered as factories under a name and then loaded through the shared
 * `director`, whose state is reset before each test. Loading is asynchronous and answers with true
 * or false, so the tests await it before they look at the running scene. Error log lines are
 * gathered in `errors`, which lets a test assert that a refusal was reported and not just ignored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { createCanvasScene, Director, director, Game, game } from "./Director";
import { setLogSink } from "./log";
import { Node } from "./Node";
import { resetEngine } from "./testing";
import { tween } from "./tween/Tween";

let errors: string[];
beforeEach(() => {
  resetEngine();
  errors = [];
  setLogSink((level, args) => {
    // Other levels are dropped, so a count of `errors` is not disturbed by warnings or plain
    // messages.
    if (level === "error") errors.push(args.map(String).join(" "));
  });
});
afterEach(() => setLogSink(null));

/**
 * Builds a fresh scene on each call, with the optional child under the Canvas and not directly
 * under the scene; only direct children of the scene count as root nodes.
 */
function sceneWith(name: string, child?: Node) {
  const s = createCanvasScene(name);
  if (child) s.canvas!.addChild(child);
  return s;
}

describe("scenes", () => {
  it("loads a scene by name with its Canvas at the screen centre", async () => {
    director.registerScene("A", () => sceneWith("A", new Node("title")));
    const launched: string[] = [];
    expect(await director.loadScene("A", (err, s) => launched.push(`${err}:${s?.name}`))).toBe(true);
    const canvas = director.getScene()!.canvas!;
    expect(launched).toEqual(["null:A"]);
    // The centre is half the size: 1170 / 2 = 585 and 2532 / 2 = 1266.
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([585, 1266, 1170, 2532]);
    expect(canvas.getChildByName("title")!.activeInHierarchy).toBe(true);
  });

  it.each([
    { what: "an unknown name", name: "Nope", factory: null },
    {
      what: "a failing factory",
      name: "Bad",
      // Being async, this rejects instead of throwing at the call, and `loadScene` must still turn
      // it into a false result and an error for the callback.
      factory: async () => {
        throw new Error("chunk missing");
      },
    },
  ])("logs $what, reports the error and keeps the running scene", async ({ name, factory }) => {
    director.registerScene("Home", () => sceneWith("Home"));
    // The unknown name has no factory and stays unregistered on purpose.
    if (factory) director.registerScene(name, factory);
    // A scene has to be running first, or there would be nothing to keep when the second load
    // fails.
    await director.loadScene("Home");
    const home = director.getScene();
    let got: Error | null = null;
    expect(await director.loadScene(name, (err) => (got = err))).toBe(false);
    expect(got).toBeInstanceOf(Error);
    expect(director.getScene()).toBe(home);
    expect(errors.length).toBeGreaterThan(0);
    expect(await director.preloadScene(name)).toBe(false);
  });

  it("preloads with progress and launches the preloaded scene", async () => {
    let built = 0;
    // Counts factory runs: the preload builds the scene, and the later `loadScene` must launch
    // that one, leaving the count at 1.
    director.registerScene("P", () => {
      built++;
      return sceneWith("P");
    });
    const progress: string[] = [];
    const loaded: string[] = [];
    expect(
      await director.preloadScene(
        "P",
        (done, total) => progress.push(`${done}/${total}`),
        (err, asset) => loaded.push(`${err}:${asset?.name}`),
      ),
    ).toBe(true);
    expect(progress).toEqual(["0/1", "1/1"]);
    expect(loaded).toEqual(["null:P"]);
    await director.loadScene("P");
    expect(built).toBe(1);
    expect(director.getScene()!.name).toBe("P");
  });

  it("moves persistent root nodes to the next scene, after its Canvas, without re-running their hooks", async () => {
    const hooks: string[] = [];
    class Keep extends Component {
      onEnable() {
        hooks.push("enable");
      }
      onDisable() {
        hooks.push("disable");
      }
      onDestroy() {
        hooks.push("destroy");
      }
    }
    director.registerScene("A", () => sceneWith("A"));
    director.registerScene("B", () => sceneWith("B"));
    await director.loadScene("A");
    const keep = new Node("Permanent");
    keep.addComponent(Keep);
    // Has to be a direct child of the scene before `addPersistRootNode`, which refuses deeper
    // nodes.
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    const oldTitle = new Node("old");
    director.getScene()!.canvas!.addChild(oldTitle);
    let unloaded = false;
    // The third argument is the callback for the old scene's unloading; the launch callback is
    // left out.
    await director.loadScene("B", undefined, () => (unloaded = true));
    const b = director.getScene()!;
    expect(b.children.map((c) => c.name)).toEqual(["Canvas", "Permanent"]);
    expect(keep.activeInHierarchy).toBe(true);
    // A single "enable" shows that the node was moved across without being disabled or destroyed
    // on the way.
    expect(hooks).toEqual(["enable"]);
    expect(oldTitle.isValid).toBe(false);
    expect(unloaded).toBe(true);
    // Once the mark is removed, the node belongs to scene B like any other and goes down with it
    // on the next load.
    director.removePersistRootNode(keep);
    await director.loadScene("A");
    expect(keep.isValid).toBe(false);
  });

  it("keeps a node that a scene makes persistent while it loads, beside the kept ones", async () => {
    class MakePersistent extends Component {
      onLoad() {
        // Runs while B is being launched, so the list of persistent nodes grows during the very
        // switch that carries `Early` over.
        director.addPersistRootNode(this.node);
      }
    }
    director.registerScene("A", () => sceneWith("A"));
    director.registerScene("B", () => {
      const s = sceneWith("B");
      const late = new Node("Late");
      late.addComponent(MakePersistent);
      s.addChild(late);
      return s;
    });
    await director.loadScene("A");
    const early = new Node("Early");
    director.getScene()!.addChild(early);
    director.addPersistRootNode(early);
    await director.loadScene("B");
    // Goes back to A, whose factory makes neither node, so finding both there proves that they
    // were carried over and not built anew.
    await director.loadScene("A");
    expect(director.persistRootNodes.map((n) => n.name)).toEqual(["Early", "Late"]);
    expect(director.getScene()!.children.map((c) => c.name)).toEqual(["Canvas", "Early", "Late"]);
  });

  it("refuses a persistent node that is not a root node", async () => {
    director.registerScene("A", () => sceneWith("A"));
    await director.loadScene("A");
    const deep = new Node("deep");
    director.getScene()!.canvas!.addChild(deep);
    director.addPersistRootNode(deep);
    // The refusal does not throw; it shows only in the missing mark and the one logged error.
    expect(director.isPersistRootNode(deep)).toBe(false);
    expect(errors.length).toBe(1);
  });
});

describe("frame", () => {
  // The callback and the tween are both set up in `start` and still run in that same tick, after
  // `update`. The node destroys itself in `lateUpdate`, and its `onDestroy` comes before the
  // after-tick event, so listeners of that event see the frame's destroys done.
  it("runs start, update, scheduler, tweens, lateUpdate, then destroys, in that order", async () => {
    director.registerScene("A", () => sceneWith("A"));
    await director.loadScene("A");
    const order: string[] = [];
    const n = new Node("n");
    class Order extends Component {
      start() {
        order.push("start");
        this.scheduleOnce(() => order.push("scheduler"));
        tween({ v: 0 })
          .call(() => order.push("tween"))
          .start();
      }
      update() {
        order.push("update");
      }
      lateUpdate() {
        order.push("lateUpdate");
        this.node.destroy();
      }
      onDestroy() {
        order.push("destroy");
      }
    }
    n.addComponent(Order);
    director.getScene()!.canvas!.addChild(n);
    director.on(Director.EVENT_AFTER_TICK, () => order.push("after"));
    director.tick(0.016);
    expect(order).toEqual(["start", "update", "scheduler", "tween", "lateUpdate", "destroy", "after"]);
  });

  it("switches scene at the end of the frame when asked during it", async () => {
    director.registerScene("A", () => sceneWith("A"));
    director.registerScene("B", () => sceneWith("B"));
    await director.loadScene("A");
    let asked: Promise<boolean> | null = null;
    const seen: string[] = [];
    class Switcher extends Component {
      update() {
        // `??=` asks once even if `update` ran again. The scene name is read right after the
        // request and is still "A", so the switch does not happen under a running update.
        asked ??= director.loadScene("B");
        seen.push(director.getScene()!.name);
      }
    }
    const n = new Node("n");
    n.addComponent(Switcher);
    director.getScene()!.canvas!.addChild(n);
    director.tick(0.016);
    // The promise is awaited only after the tick, since the switch waits for the frame to end.
    expect(await asked).toBe(true);
    expect(seen).toEqual(["A"]);
    expect(director.getScene()!.name).toBe("B");
  });
});

// A repeated hide or show is swallowed until the opposite event has come. The last `emitHide`
// follows a show and would be delivered again, so its absence from `seen` is due to `targetOff`
// alone.
describe("app show and hide", () => {
  it("sends hide and show once each, to listeners bound to a target", () => {
    const seen: string[] = [];
    const owner = {};
    game.on(Game.EVENT_HIDE, () => seen.push("hide"), owner);
    game.on(Game.EVENT_SHOW, () => seen.push("show"), owner);
    game.emitHide();
    game.emitHide();
    game.emitShow();
    game.emitShow();
    game.targetOff(owner);
    game.emitHide();
    expect(seen).toEqual(["hide", "show"]);
  });
});
