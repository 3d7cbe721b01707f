import { setAudioBackend } from "../AudioSource";
import { assetManager } from "../assets";
import { createCanvasScene, director, find, game, type Scene } from "../Director";
import { input } from "../input";
import type { Node } from "../Node";
import { platformEnv } from "../sys/env";
import { setHotUpdateService } from "../sys/hotUpdate";
import { setNativeTransport } from "../sys/nativeBridge";
import { MemoryStorage, setStorageBackend } from "../sys/storage";
import { Tween } from "../tween/Tween";
import { EditBox } from "../ui/EditBox";
import { currentVirtualTime } from "./VirtualTime";

/**
 * Puts the engine back to a clean state between tests: no scene, no persistent nodes, timers, tweens,
 * touches, loaded bundles, or app listeners; default native bridge, hot update and audio; a web build
 * again (`platformEnv.isNative` false). Registered
 * scenes and assets stay (modules register them once, when imported).
 */
export function resetEngine(): void {
  input.cancelActiveTouch();
  director._reset();
  game._reset();
  input._reset();
  Tween.stopAll();
  assetManager._reset();
  setNativeTransport(null);
  setHotUpdateService(null);
  setAudioBackend(null);
  platformEnv.isNative = false;
}

/** Builds a scene with its "Canvas" and makes it the running scene. */
export function startTestScene(name = "Test"): Scene & { readonly canvas: Node } {
  const scene = createCanvasScene(name);
  director.runScene(scene);
  return scene as Scene & { readonly canvas: Node };
}

/** A node of the running scene by path ("Canvas/Popup/close"), or null. */
export function findNode(path: string, root?: Node | null): Node | null {
  return find(path, root);
}

function resolve(target: Node | string): Node {
  const n = typeof target === "string" ? findNode(target) : target;
  if (!n) throw new Error(`no node at "${String(target)}"`);
  return n;
}

/** The world point at the middle of a node's own box. */
export function centerOf(target: Node | string): { x: number; y: number } {
  const n = resolve(target);
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return { x: p.x, y: p.y };
}

function nextFrame(): void {
  const vt = currentVirtualTime();
  if (vt) vt.frames(1);
  else director.tick(1 / 60);
}

/**
 * A touch at a world point through the real input dispatch. Without a phase it is a tap (start, then
 * end). Gives the node the touch went to, or null.
 */
export function touchAt(
  x: number,
  y: number,
  phase?: "start" | "move" | "end" | "cancel",
  id = 0,
): Node | null {
  const hit = phase === undefined || phase === "start" ? input.pick(x, y) : null;
  if (phase) {
    input.dispatchTouch(phase, x, y, id);
    return hit;
  }
  input.dispatchTouch("start", x, y, id);
  input.dispatchTouch("end", x, y, id);
  return hit;
}

/** Taps the middle of a node (or a path in the running scene); gives the node the touch went to. */
export function tap(target: Node | string): Node | null {
  const c = centerOf(target);
  return touchAt(c.x, c.y);
}

/**
 * Drags from the middle of a node by (dx, dy) in `steps` moves, one frame between moves; gives the node
 * the touch went to.
 */
export function drag(target: Node | string, dx: number, dy: number, steps = 5): Node | null {
  const c = centerOf(target);
  const hit = touchAt(c.x, c.y, "start");
  const n = Math.max(1, Math.floor(steps));
  for (let i = 1; i <= n; i++) {
    nextFrame();
    input.dispatchTouch("move", c.x + (dx * i) / n, c.y + (dy * i) / n);
  }
  input.dispatchTouch("end", c.x + dx, c.y + dy);
  return hit;
}

/**
 * Types `text` into an edit box (the component or its node) as a player would: editing begins, the text
 * changes, editing ends, with the box's own events.
 */
export function typeInto(box: EditBox | Node, text: string): void {
  const eb = box instanceof EditBox ? box : box.getComponent(EditBox);
  if (!eb) throw new Error("typeInto: no edit box");
  eb.hostBegan();
  eb.hostTextChanged(text);
  eb.hostEnded();
}

/** Puts a fresh in-memory storage behind `storage` and gives it. */
export function useMemoryStorage(): MemoryStorage {
  const m = new MemoryStorage();
  setStorageBackend(m);
  return m;
}
