import { error } from "./log";

type Callback = (dt: number) => void;

interface Timer {
  cb: Callback;
  target: object;
  interval: number;
  /** calls left; Infinity repeats for ever */
  left: number;
  /** seconds until the next call */
  wait: number;
  dead: boolean;
  /** bumped by every (re)schedule, so a callback that reschedules itself keeps the new settings */
  gen: number;
}

interface SchedulerTarget {
  _schedulerActive?(): boolean;
  isValid?: boolean;
}

/**
 * Timers bound to a target, run once per frame by the director after the updates. A target with
 * `_schedulerActive()` false (an inactive node's component) is paused; an invalid target drops its timers.
 */
class Scheduler {
  private timers: Timer[] = [];

  schedule(cb: Callback, target: object, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    const existing = this.timers.find((t) => !t.dead && t.cb === cb && t.target === target);
    const iv = Math.max(0, interval);
    const timer = existing ?? { cb, target, interval: iv, left: 0, wait: 0, dead: false, gen: 0 };
    timer.gen++;
    timer.interval = iv;
    timer.left = repeat + 1;
    timer.wait = delay > 0 ? delay : iv;
    if (!existing) this.timers.push(timer);
  }

  unschedule(cb: Callback, target: object): void {
    for (const t of this.timers) if (t.cb === cb && t.target === target) t.dead = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(cb: Callback, target: object): boolean {
    return this.timers.some((t) => !t.dead && t.cb === cb && t.target === target);
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead) continue;
      const target = t.target as SchedulerTarget;
      if (target.isValid === false) {
        t.dead = true;
        continue;
      }
      if (target._schedulerActive && !target._schedulerActive()) continue;
      t.wait -= dt;
      // Catch up on long frames, but an every-frame timer runs once per frame.
      let guard = 0;
      while (!t.dead && t.wait <= 1e-9 && t.left > 0 && guard++ < 10000) {
        t.left--;
        const step = t.interval > 0 ? t.interval : dt;
        const gen = t.gen;
        try {
          t.cb.call(t.target, step);
        } catch (e) {
          error("[engine] scheduled callback failed:", e);
        }
        if (t.gen !== gen) break;
        if (t.left <= 0) t.dead = true;
        if (t.interval <= 0) {
          t.wait = 0;
          break;
        }
        t.wait += t.interval;
      }
    }
    if (list.some((t) => t.dead)) this.timers = list.filter((t) => !t.dead);
  }

  clear(): void {
    this.timers = [];
  }
}

export const scheduler = new Scheduler();
