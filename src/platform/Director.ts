import { EventTarget } from "./EventTarget";
import { error, safeCall } from "./log";
import { activateTree, findIn, Node } from "./Node";
import { resetRuntime, runDestroys, runLateUpdates, runStarts, runUpdates } from "./runtime";
import { scheduler } from "./Scheduler";
import { platformEnv } from "./sys/env";

/** The design resolution and visible area. */
export const view = {
  designWidth: 1170,
  designHeight: 2532,
  getVisibleSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  },
};

/** The root of a scene's tree. */
export class Scene extends Node {
  /** The root child "Canvas" when the scene was made by `createCanvasScene`. */
  get canvas(): Node | null {
    return this.getChildByName("Canvas");
  }
}

/** A scene with its "Canvas" (design size, anchor at the centre, placed at the screen centre). */
export function createCanvasScene(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(view.designWidth, view.designHeight);
  canvas.setPosition(view.designWidth / 2, view.designHeight / 2);
  scene.addChild(canvas);
  return scene;
}

export type SceneFactory = () => Scene | Promise<Scene>;

/** What `preloadScene` hands its on-loaded callback. */
export interface SceneAsset {
  name: string;
}

/** Frame-stage hooks other engine modules plug into (tweens, input). */
type Stage = (dt: number) => void;

/**
 * Owns the running scene, the persistent root nodes and the frame loop. `tick(dt)` runs, in order:
 * pending starts, update, scheduler, tweens, lateUpdate, deferred destroys, then any scene switch asked
 * for during the frame.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";
  static readonly EVENT_AFTER_TICK = "after-tick";

  private scene: Scene | null = null;
  private factories = new Map<string, SceneFactory>();
  /** Scenes built by `preloadScene`, waiting for their `loadScene`. */
  private preloaded = new Map<string, Scene>();
  private persist: Node[] = [];
  private ticking = false;
  private pendingSwitch: (() => void) | null = null;
  private stages: { name: string; fn: Stage }[] = [];
  totalTime = 0;
  frameCount = 0;

  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
    this.preloaded.delete(name);
  }

  hasScene(name: string): boolean {
    return this.factories.has(name);
  }

  /** The factory registered under a name, if any (so another can stand in for it for a while). */
  sceneFactory(name: string): SceneFactory | undefined {
    return this.factories.get(name);
  }

  /** Builds a registered scene without running it; null, after logging, when it cannot be built. */
  async createScene(name: string): Promise<Scene | null> {
    const scene = await this.build(name, `creating scene "${name}"`);
    return scene instanceof Scene ? scene : null;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** @internal tweens and others run as a stage of the frame, after the scheduler. */
  _addStage(name: string, fn: Stage): void {
    if (!this.stages.some((s) => s.name === name)) this.stages.push({ name, fn });
  }

  tick(dt: number): void {
    if (this.ticking) return;
    if (!Number.isFinite(dt) || dt < 0) dt = 0;
    this.ticking = true;
    try {
      this.totalTime += dt;
      this.frameCount++;
      runStarts();
      runUpdates(dt);
      scheduler.update(dt);
      for (const s of this.stages) safeCall(s.name, () => s.fn(dt));
      runLateUpdates(dt);
      runDestroys();
    } finally {
      this.ticking = false;
    }
    const sw = this.pendingSwitch;
    this.pendingSwitch = null;
    sw?.();
    this.emit(Director.EVENT_AFTER_TICK, dt);
  }

  /** Runs a scene's factory; a failure is logged and gives an error. */
  private async build(name: string, what: string): Promise<Scene | Error> {
    const factory = this.factories.get(name);
    if (!factory) {
      const err = new Error(`scene "${name}" is not registered`);
      error(`[engine] ${what}:`, err.message);
      return err;
    }
    try {
      const scene = await factory();
      if (!(scene instanceof Scene)) throw new Error("the factory gave no scene");
      if (!scene.name) scene.name = name;
      return scene;
    } catch (e) {
      error(`[engine] building scene "${name}" failed:`, e);
      return e instanceof Error ? e : new Error(String(e));
    }
  }

  /**
   * Builds a scene ahead of `loadScene` (its code and assets are then at hand); progress reports
   * (done, total, item). Gives false, after logging and calling `onLoaded` with the error, on failure.
   */
  async preloadScene(
    name: string,
    onProgress?: (done: number, total: number, item: unknown) => void,
    onLoaded?: (err: Error | null, asset?: SceneAsset) => void,
  ): Promise<boolean> {
    if (this.factories.has(name)) safeCall("preloadScene progress", () => onProgress?.(0, 1, name));
    const built = this.preloaded.get(name) ?? (await this.build(name, "preloadScene"));
    if (built instanceof Error) {
      safeCall("preloadScene callback", () => onLoaded?.(built));
      return false;
    }
    this.preloaded.set(name, built);
    safeCall("preloadScene progress", () => onProgress?.(1, 1, name));
    safeCall("preloadScene callback", () => onLoaded?.(null, { name }));
    return true;
  }

  /**
   * Builds the scene by its factory (or takes the preloaded one) and makes it the running scene: the
   * old scene is destroyed, the persistent root nodes move over. Gives false on failure (logged, and
   * `onLaunched` gets the error); the running scene then stays.
   */
  async loadScene(
    name: string,
    onLaunched?: (err: Error | null, scene?: Scene) => void,
    onUnloaded?: () => void,
  ): Promise<boolean> {
    const ready = this.preloaded.get(name);
    this.preloaded.delete(name);
    const scene = ready ?? (await this.build(name, "loadScene"));
    if (scene instanceof Error) {
      safeCall("loadScene callback", () => onLaunched?.(scene));
      return false;
    }
    const run = () => {
      this.runScene(scene, onUnloaded);
      safeCall("loadScene callback", () => onLaunched?.(null, scene));
    };
    if (this.ticking) {
      // Asked for inside a frame: the switch happens once the frame has ended.
      await new Promise<void>((resolve) => {
        const prev = this.pendingSwitch;
        this.pendingSwitch = () => {
          prev?.();
          run();
          resolve();
        };
      });
    } else run();
    return true;
  }

  /** Makes `scene` the running scene at once. */
  runScene(scene: Scene, onUnloaded?: () => void): void {
    const old = this.scene;
    if (scene === old || !scene.isValid) return;
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const keep = this.persist.filter((n) => n.isValid);
    for (const n of keep) detachSilently(n);
    if (old) {
      old.destroy();
      runDestroys();
      safeCall("scene unloaded callback", () => onUnloaded?.());
    }
    this.scene = scene;
    // Nodes the new scene makes persistent while it activates join the kept ones.
    this.persist = [...keep];
    activateTree(scene);
    for (const n of keep) attachSilently(scene, n);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a root node of the running scene across scene switches. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    if (this.persist.includes(node)) return;
    if (this.scene && node.parent !== this.scene) {
      if (node.parent) {
        error(`[engine] persistent node ${node.name} must be a root node of the scene`);
        return;
      }
      this.scene.addChild(node);
    }
    this.persist.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persist.indexOf(node);
    if (i >= 0) this.persist.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persist.includes(node);
  }

  get persistRootNodes(): readonly Node[] {
    return this.persist;
  }

  /**
   * @internal test reset: drops the scene, the persistent nodes, every timer and frame list; the
   * registered scene factories stay.
   */
  _reset(): void {
    if (this.scene) {
      this.scene.destroy();
      runDestroys();
    }
    for (const n of this.persist) if (n.isValid) n.destroy();
    runDestroys();
    this.scene = null;
    this.persist = [];
    this.preloaded.clear();
    this.pendingSwitch = null;
    this.totalTime = 0;
    this.frameCount = 0;
    scheduler.clear();
    resetRuntime();
    this.removeAllListeners();
  }
}

function detachSilently(n: Node): void {
  const p = n.parent;
  if (!p) return;
  const list = p._children;
  const i = list.indexOf(n);
  if (i >= 0) list.splice(i, 1);
  n._parent = null;
  n._markWorldDirty();
}

function attachSilently(scene: Scene, n: Node): void {
  scene._children.push(n);
  n._parent = scene;
  n._markWorldDirty();
  if (!n._aih && n.active) activateTree(n);
}

export const director = new Director();

/** Finds a node by path in the running scene ("Canvas/Popup/close"). */
export function find(path: string, root?: Node | null): Node | null {
  return findIn(root ?? director.getScene(), path);
}

/** The app's show / hide notifications and the end and restart of the app. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";
  /** The device has a network connection again. */
  static readonly EVENT_ONLINE = "game_on_online";
  private hidden = false;

  get isHidden(): boolean {
    return this.hidden;
  }

  emitHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  emitShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  emitOnline(): void {
    this.emit(Game.EVENT_ONLINE);
  }

  end(): void {
    platformEnv.endApp();
  }

  restart(): void {
    platformEnv.restartApp();
  }

  /** @internal */
  _reset(): void {
    this.hidden = false;
    this.removeAllListeners();
  }
}

export const game = new Game();
