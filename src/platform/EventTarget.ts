import { error } from "./log";

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/**
 * Named events with listeners bound to an optional target, so a screen can remove all of its listeners
 * with `targetOff(this)`. A listener removed during an emit is not called afterwards; one added during an
 * emit waits for the next.
 */
export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, false);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, true);
    return cb;
  }

  /** Removes listeners of `type`: all of them without `cb`, else those with that callback (and target). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if ((!cb || e.cb === cb) && (target === undefined || e.target === target)) e.dead = true;
    }
    this._compact(type, list);
  }

  /** Removes every listener bound to `target`. */
  targetOff(target: unknown): void {
    if (!this._listeners || target === undefined || target === null) return;
    for (const [type, list] of [...this._listeners]) {
      for (const e of list) if (e.target === target) e.dead = true;
      this._compact(type, list);
    }
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.some((e) => !e.dead && (!cb || e.cb === cb) && (target === undefined || e.target === target));
  }

  /** Calls this object's listeners of `type` with the values given. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.dead) continue;
      if (e.once) {
        e.dead = true;
        this._compact(type, list);
      }
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        error(`[engine] listener of "${type}" failed:`, err);
      }
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    const types = [...this._listeners.keys()];
    this._listeners = null;
    for (const type of types) this._onListenersChanged(type, 0);
  }

  /** Hook for subclasses that keep counts of listeners (nodes count touch listeners for hit-testing). */
  protected _onListenersChanged(_type: string, _count: number): void {}

  private _add(type: string, cb: Listener, target: unknown, once: boolean): void {
    if (typeof cb !== "function") return;
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (list.some((e) => !e.dead && e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once, dead: false });
    this._onListenersChanged(type, list.length);
  }

  private _compact(type: string, list: Entry[]): void {
    let w = 0;
    for (const e of list) if (!e.dead) list[w++] = e;
    if (w === list.length) return;
    list.length = w;
    if (w === 0) this._listeners?.delete(type);
    this._onListenersChanged(type, w);
  }
}
