import { error } from "../platform/log";
import { SingleBase } from "./SingleBase";

/** A listener on the app event bus; it runs with its target as `this`. */
export type EventCallback = (...args: any[]) => void;

interface Subscription {
  callback: EventCallback;
  target: unknown;
}

const MAX_PAYLOAD = 5;

/** The app event bus: screens that do not know each other tell each other what happened. */
export class DispatchMgr extends SingleBase {
  private readonly table = new Map<string, Subscription[]>();

  /** Subscribes; the same name, callback and target are held once. */
  on(name: string, callback: EventCallback, target?: unknown): void {
    const subs = this.table.get(name) ?? [];
    if (subs.some((s) => s.callback === callback && s.target === target)) return;
    // Lists are replaced, never changed in place, so a dispatch in progress keeps the list it began with.
    this.table.set(name, [...subs, { callback, target }]);
  }

  /** Removes the subscription with the same name, callback and target. */
  off(name: string, callback: EventCallback, target?: unknown): void {
    const subs = this.table.get(name);
    if (!subs) return;
    const i = subs.findIndex((s) => s.callback === callback && s.target === target);
    if (i < 0) return;
    const rest = subs.slice(0, i).concat(subs.slice(i + 1));
    if (rest.length) this.table.set(name, rest);
    else this.table.delete(name);
  }

  /**
   * Calls, at once, every listener that was subscribed to the name when the dispatch began, with up to
   * five payload values. More than five values is a caller's fault: logged, nobody is called.
   */
  dispatch(name: string, ...args: unknown[]): void {
    if (args.length > MAX_PAYLOAD) {
      error(`[dispatchMgr] "${name}": at most ${MAX_PAYLOAD} arguments are allowed, got ${args.length}`);
      return;
    }
    const subs = this.table.get(name);
    if (!subs) return;
    for (const s of subs) {
      // One failing listener is logged and does not keep the event from the others.
      try {
        s.callback.apply(s.target, args);
      } catch (e) {
        error(`[dispatchMgr] a listener of "${name}" failed:`, e);
      }
    }
  }
}

export const dispatchMgr = DispatchMgr.ins();
