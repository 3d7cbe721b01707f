import { director } from "../Director";
import { error } from "../log";
import { setTimerBackend, type TimerBackend } from "../sys/timers";

interface VTimer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  /** ms between calls for an interval, null for a time-out */
  every: number | null;
}

const RealDate = Date;
const realImmediate: (fn: () => void) => void =
  typeof globalThis.setImmediate === "function"
    ? (fn) => globalThis.setImmediate(fn)
    : (fn) => globalThis.setTimeout(fn, 0);

/** Lets every pending promise continuation run. */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => realImmediate(resolve));
}

let active: VirtualTime | null = null;

/** The virtual time in use, if any (the touch helpers step frames with it). */
export function currentVirtualTime(): VirtualTime | null {
  return active;
}

/**
 * One clock for the engine's frames, the game's `timers` and `Date`: `advance(ms)` steps frames of
 * `frameMs` and fires each timer at its due time, in order, with `Date.now()` reading that time.
 */
export class VirtualTime implements TimerBackend {
  private t: number;
  private list = new Map<number, VTimer>();
  private nextId = 1;
  private seq = 0;
  private disposed = false;

  constructor(
    start: number,
    readonly frameMs: number,
  ) {
    this.t = start;
  }

  /** Whole epoch milliseconds, as the host clock gives them. */
  now(): number {
    return Math.floor(this.t + 1e-6);
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: number): void {
    this.list.delete(id);
  }

  clearInterval(id: number): void {
    this.list.delete(id);
  }

  /** Timers waiting to fire. */
  get pendingTimers(): number {
    return this.list.size;
  }

  /** Steps `ms` of time synchronously: timers fire at their times, frames tick between. */
  advance(ms: number): void {
    let left = Math.max(0, ms);
    this.fireUntil(this.t);
    while (left > 1e-9) {
      const step = Math.min(this.frameMs, left);
      const end = this.t + step;
      this.fireUntil(end);
      this.t = end;
      left -= step;
      director.tick(step / 1000);
    }
  }

  /** Steps `n` whole frames. */
  frames(n = 1): void {
    this.advance(n * this.frameMs);
  }

  /** As `advance`, letting promise continuations run after every timer and every frame. */
  async run(ms: number): Promise<void> {
    let left = Math.max(0, ms);
    await flushMicrotasks();
    await this.fireUntilAsync(this.t);
    while (left > 1e-9) {
      const step = Math.min(this.frameMs, left);
      const end = this.t + step;
      await this.fireUntilAsync(end);
      this.t = end;
      left -= step;
      director.tick(step / 1000);
      await flushMicrotasks();
    }
  }

  /** Restores the host's timers and `Date`. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.list.clear();
    if (active === this) {
      active = null;
      setTimerBackend(null);
      globalThis.Date = RealDate;
    }
  }

  /** @internal */
  _install(): void {
    active = this;
    setTimerBackend(this);
    globalThis.Date = virtualDate(() => this.now());
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.list.set(id, { id, due: this.t + Math.max(0, ms), seq: this.seq++, fn, every });
    return id;
  }

  private nextDue(until: number): VTimer | null {
    let best: VTimer | null = null;
    for (const v of this.list.values()) {
      if (v.due > until) continue;
      if (!best || v.due < best.due || (v.due === best.due && v.seq < best.seq)) best = v;
    }
    return best;
  }

  private fireOne(v: VTimer): void {
    if (v.due > this.t) this.t = v.due;
    if (v.every === null) this.list.delete(v.id);
    else {
      v.due += v.every;
      v.seq = this.seq++;
    }
    try {
      v.fn();
    } catch (e) {
      error("[timers] callback failed:", e);
    }
  }

  private fireUntil(until: number): void {
    for (let v = this.nextDue(until); v; v = this.nextDue(until)) this.fireOne(v);
  }

  private async fireUntilAsync(until: number): Promise<void> {
    for (let v = this.nextDue(until); v; v = this.nextDue(until)) {
      this.fireOne(v);
      await flushMicrotasks();
    }
  }
}

function virtualDate(now: () => number): DateConstructor {
  function VDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0 ? new RealDate(now()) : new (RealDate as any)(...args);
  }
  VDate.prototype = RealDate.prototype;
  VDate.now = now;
  VDate.parse = RealDate.parse;
  VDate.UTC = RealDate.UTC;
  return VDate as unknown as DateConstructor;
}

/**
 * Installs a virtual clock starting at `start` (epoch ms; default: now) with frames of `frameMs`
 * (default 1000 / 60). Call `dispose()` (e.g. in `afterEach`) to restore the real clock.
 */
export function useVirtualTime(opts: { start?: number; frameMs?: number } = {}): VirtualTime {
  active?.dispose();
  const vt = new VirtualTime(opts.start ?? RealDate.now(), opts.frameMs ?? 1000 / 60);
  vt._install();
  return vt;
}
