/*
 * Holds the module-wide lists behind each frame and runs the component hooks from them.
 * listComponent and unlistComponent change membership, the run functions go through the lists, and
 * liveness is checked again before each start or update. Removal from the update lists and
 * destruction are both deferred, so hooks may disable or destroy components while a list is being
 * run.
 */
import type { Component } from "./Component";
import { error, safeCall } from "./log";
import type { Node } from "./Node";

/**
 * The frame runtime that nodes, components and the director share: the lists of components to start,
 * update and late-update, and the queues of deferred destroys. Kept apart so that Node and Component do
 * not import the director.
 */
export interface Hooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

type Comp = Component & Hooks;

const startQueue: Comp[] = [];
const updateList: Comp[] = [];
const lateList: Comp[] = [];
const destroyNodes: Node[] = [];
const destroyComps: Component[] = [];
const destroyedListeners: ((node: Node) => void)[] = [];
/**
 * Set when a component is unlisted; the matching list is compacted after its next run.
 */
let updateDirty = false;
let lateDirty = false;

export function callHook(c: Comp, hook: keyof Hooks, dt?: number): void {
  const fn = c[hook] as ((dt?: number) => void) | undefined;
  if (typeof fn !== "function") return;
  safeCall(`${c.constructor.name}.${hook}`, () => fn.call(c, dt));
}

/** Puts an enabled component on the frame lists. */
export function listComponent(c: Comp): void {
  // The per-list flags prevent duplicates: a component unlisted and listed again before compaction
  // keeps its old slot.
  c._onLists = true;
  if (!c._started && !c._startQueued) {
    c._startQueued = true;
    startQueue.push(c);
  }
  if (typeof c.update === "function" && !c._inUpdate) {
    c._inUpdate = true;
    updateList.push(c);
  }
  if (typeof c.lateUpdate === "function" && !c._inLate) {
    c._inLate = true;
    lateList.push(c);
  }
}

export function unlistComponent(c: Comp): void {
  // The entries stay in place for now, since removing them here would shift a list that may be
  // running.
  c._onLists = false;
  updateDirty = true;
  lateDirty = true;
}

function live(c: Comp): boolean {
  return c._onLists && c._enabledInHierarchy && !c._destroying && c.node._valid;
}

export function runStarts(): void {
  // Components enabled by a start run their own start in this same pass.
  for (let i = 0; i < startQueue.length; i++) {
    const c = startQueue[i];
    // Cleared before the liveness check, so a component skipped here can be queued again when it
    // is next listed.
    c._startQueued = false;
    if (c._started || !live(c)) continue;
    // Set before the hook runs, so a start that disables and re-enables its component does not
    // queue a second start.
    c._started = true;
    callHook(c, "start");
  }
  startQueue.length = 0;
}

function runList(list: Comp[], hook: "update" | "lateUpdate", dt: number): void {
  // The length is fixed up front: components listed by a hook during this run wait for the next
  // one.
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const c = list[i];
    if (!c._started || !live(c)) continue;
    // Caught per component, so one failing hook does not stop the rest of the list.
    try {
      (c[hook] as (dt: number) => void).call(c, dt);
    } catch (e) {
      error(`[engine] ${c.constructor.name}.${hook} failed:`, e);
    }
  }
}

function compact(list: Comp[], flag: "_inUpdate" | "_inLate"): void {
  // Compacts in place, keeping order: [A, B, C] with B unlisted becomes [A, C]. A dropped
  // component's flag is cleared so that it can be listed again.
  let w = 0;
  for (const c of list) {
    if (c._onLists && !c._destroyed) list[w++] = c;
    else c[flag] = false;
  }
  list.length = w;
}

export function runUpdates(dt: number): void {
  runList(updateList, "update", dt);
  if (updateDirty) {
    updateDirty = false;
    compact(updateList, "_inUpdate");
  }
}

export function runLateUpdates(dt: number): void {
  runList(lateList, "lateUpdate", dt);
  if (lateDirty) {
    lateDirty = false;
    compact(lateList, "_inLate");
  }
}

export function queueNodeDestroy(n: Node): void {
  destroyNodes.push(n);
}

export function queueComponentDestroy(c: Component): void {
  destroyComps.push(c);
}

/** Runs the deferred destroys; destroys requested by onDestroy handlers run in the same pass. */
export function runDestroys(): void {
  let guard = 0;
  // The guard stops after 100 rounds if handlers keep requesting destroys; whatever is left stays
  // queued for the next call.
  while ((destroyNodes.length || destroyComps.length) && guard++ < 100) {
    // Takes the whole batch out first, so requests made meanwhile land in the emptied queue for a
    // later round.
    const comps = destroyComps.splice(0);
    for (const c of comps) c._destroyNow();
    const nodes = destroyNodes.splice(0);
    for (const n of nodes) n._destroyNow();
  }
}

export function onNodeDestroyed(fn: (node: Node) => void): () => void {
  destroyedListeners.push(fn);
  return () => {
    const i = destroyedListeners.indexOf(fn);
    if (i >= 0) destroyedListeners.splice(i, 1);
  };
}

export function notifyNodeDestroyed(n: Node): void {
  for (const fn of destroyedListeners) safeCall("node-destroyed listener", () => fn(n));
}

/**
 * Empties the lists and queues but keeps the destroyed-node listeners, which go only through the
 * function onNodeDestroyed returned.
 */
export function resetRuntime(): void {
  startQueue.length = 0;
  updateList.length = 0;
  lateList.length = 0;
  destroyNodes.length = 0;
  destroyComps.length = 0;
}
