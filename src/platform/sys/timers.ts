/**
 * Plain time-outs, intervals and the wall clock for game code. Everything goes through a replaceable
 * backend so that tests drive it with one virtual clock together with the engine's frames.
 */
export type TimerHandle = number;

export interface TimerBackend {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Epoch milliseconds. */
  now(): number;
}

function realBackend(): TimerBackend {
  // Handles of the host are mapped to numbers so that both Node and the browser give the same shape.
  const host = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  let next = 1;
  return {
    setTimeout(fn, ms) {
      const id = next++;
      host.set(
        id,
        globalThis.setTimeout(() => {
          host.delete(id);
          fn();
        }, ms),
      );
      return id;
    },
    clearTimeout(id) {
      const h = host.get(id);
      if (h !== undefined) globalThis.clearTimeout(h);
      host.delete(id);
    },
    setInterval(fn, ms) {
      const id = next++;
      host.set(id, globalThis.setInterval(fn, ms));
      return id;
    },
    clearInterval(id) {
      const h = host.get(id);
      if (h !== undefined) globalThis.clearInterval(h);
      host.delete(id);
    },
    now: () => Date.now(),
  };
}

const real = realBackend();
let backend: TimerBackend = real;

/** Replaces the backend (the virtual clock of tests); `null` restores the host's timers. */
export function setTimerBackend(next: TimerBackend | null): void {
  backend = next ?? real;
}

export const timers = {
  setTimeout(fn: (...args: any[]) => void, ms = 0, ...args: unknown[]): TimerHandle {
    return backend.setTimeout(() => fn(...args), Math.max(0, Number(ms) || 0));
  },
  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined) backend.clearTimeout(handle);
  },
  setInterval(fn: (...args: any[]) => void, ms = 0, ...args: unknown[]): TimerHandle {
    return backend.setInterval(() => fn(...args), Math.max(0, Number(ms) || 0));
  },
  clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined) backend.clearInterval(handle);
  },
  /** Epoch milliseconds on the clock that drives the timers. */
  now(): number {
    return backend.now();
  },
};
