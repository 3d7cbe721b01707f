/*
 * Records animation steps for a target and plays them frame by frame. A tween holds only
 * descriptions of its steps; `start()` turns them into a runner, which keeps the progress of one
 * playback, and puts the tween into a shared set. In each frame the director has the tweens in
 * that set advanced by the frame time, which passes down through sequences, groups and repeats to
 * the steps that write properties. A finished runner hands back the time it did not need, so the
 * next step can begin within the same frame. A tween leaves the set when its runner finishes, when
 * it is stopped or when its target is no longer valid.
 */
import { director } from "../Director";
import { error } from "../log";
import { type EasingFn, type EasingName, getEasing } from "./easing";

type AnyTarget = any;

/** Frame times add up with rounding errors; a step this close to its end has ended. */
const EPS = 1e-9;

export interface TweenOpts<T = AnyTarget> {
  /**
   * Left out or unknown, the easing is linear.
   */
  easing?: EasingName | EasingFn;
  /**
   * Called after the start values are read and before the first write, so a change made here to an
   * animated property is overwritten.
   */
  onStart?: (target: T) => void;
  /** Called at every frame of the step with the target and the step's elapsed ratio 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  /**
   * Called after the final values are written and after the last `onUpdate`; in a repeated step it
   * is called once per pass.
   */
  onComplete?: (target: T) => void;
}

/** A runner returns the time it did not use once finished, or -1 while still running. */
interface Runner {
  step(dt: number): number;
}

/**
 * A reusable description of a step. `run` makes a new runner with progress of its own, which lets
 * a repeat or a restart play the same step again.
 */
interface Step {
  run(target: AnyTarget): Runner;
}

/**
 * Logs what a callback throws instead of passing it on, so a failing callback stops neither its
 * own tween nor the others advanced in the same frame.
 */
function safe(where: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    error(`[engine] tween ${where} failed:`, e);
  }
}

type Value = number | { x: number; y: number; z?: number } | { r: number; g: number; b: number; a?: number };

/**
 * Looks at x alone, so any object with a numeric x counts as a vector. The functions below try
 * this check before the colour one.
 */
function isVec(v: unknown): v is { x: number; y: number; z?: number } {
  return typeof v === "object" && v !== null && typeof (v as { x: unknown }).x === "number";
}

function isColor(v: unknown): v is { r: number; g: number; b: number; a?: number } {
  return typeof v === "object" && v !== null && typeof (v as { r: unknown }).r === "number";
}

function lerp(a: number, b: number, r: number): number {
  return a + (b - a) * r;
}

function interp(from: Value, to: Value, r: number): Value {
  if (typeof from === "number" && typeof to === "number") return lerp(from, to, r);
  if (isVec(from) && isVec(to))
    return { x: lerp(from.x, to.x, r), y: lerp(from.y, to.y, r), z: lerp(from.z ?? 0, to.z ?? 0, r) };
  if (isColor(from) && isColor(to))
    return {
      r: lerp(from.r, to.r, r),
      g: lerp(from.g, to.g, r),
      b: lerp(from.b, to.b, r),
      a: lerp(from.a ?? 255, to.a ?? 255, r),
    };
  // Values that cannot be mixed, such as booleans, hold the start value until the step ends.
  return r < 1 ? from : to;
}

/** Brings a target value to the shape of the start value (a number scale against a Vec scale). */
function shape(from: unknown, to: unknown): Value {
  // A scale of 2 against { x: 1, y: 1, z: 1 } becomes { x: 2, y: 2, z: 1 }: z keeps its start
  // value.
  if (typeof to === "number" && isVec(from)) return { x: to, y: to, z: from.z ?? 0 };
  return to as Value;
}

function add(from: Value, d: Value): Value {
  if (typeof from === "number" && typeof d === "number") return from + d;
  if (isVec(from) && isVec(d)) return { x: from.x + d.x, y: from.y + d.y, z: (from.z ?? 0) + (d.z ?? 0) };
  // A missing alpha counts as 255 in the start colour but as 0 in the change, so a relative colour
  // without alpha leaves the opacity alone. The sums are not clamped.
  if (isColor(from) && isColor(d))
    return { r: from.r + d.r, g: from.g + d.g, b: from.b + d.b, a: (from.a ?? 255) + (d.a ?? 0) };
  // Values of different or other kinds cannot be added, so the property stays as it is.
  return from;
}

/**
 * Copies vectors and colours field by field, so the start value stays fixed even if the target's
 * own object changes while the step runs.
 */
function snapshot(v: unknown): Value {
  if (isVec(v)) return { x: v.x, y: v.y, z: v.z ?? 0 };
  if (isColor(v)) return { r: v.r, g: v.g, b: v.b, a: v.a ?? 255 };
  return v as number;
}

/**
 * Serves both `to` and `by`; with `relative` the given values are amounts added to the start
 * values.
 */
class PropsStep implements Step {
  constructor(
    private duration: number,
    private props: Record<string, unknown>,
    private relative: boolean,
    private opts: TweenOpts,
  ) {}

  run(target: AnyTarget): Runner {
    const { duration, props, relative, opts } = this;
    const ease = getEasing(opts.easing);
    let started = false;
    let elapsed = 0;
    const keys = Object.keys(props);
    const from: Value[] = [];
    const to: Value[] = [];
    const apply = (r: number) => {
      // The end values are written directly instead of interpolated, so the result is exact
      // whatever the easing returns at 1.
      const e = r >= 1 ? 1 : ease(r);
      for (let i = 0; i < keys.length; i++) target[keys[i]] = r >= 1 ? to[i] : interp(from[i], to[i], e);
    };
    return {
      step(dt) {
        // Start values are read at the first frame, not when the chain is built, so a step goes on
        // from where the one before left the target, and each repeated pass of a `by` adds to the
        // last.
        if (!started) {
          started = true;
          for (let i = 0; i < keys.length; i++) {
            const cur = snapshot(target[keys[i]]);
            from[i] = cur;
            const given = shape(cur, props[keys[i]]);
            to[i] = relative ? add(cur, given) : given;
          }
          if (opts.onStart) safe("onStart", () => opts.onStart?.(target));
        }
        elapsed += dt;
        // A step of zero duration also ends here, before anything is divided by it.
        const r = elapsed >= duration - EPS ? 1 : elapsed / duration;
        apply(r);
        if (opts.onUpdate) safe("onUpdate", () => opts.onUpdate?.(target, r));
        if (r < 1) return -1;
        if (opts.onComplete) safe("onComplete", () => opts.onComplete?.(target));
        // A step may end up to EPS early, and the tiny negative difference would be read as "still
        // running", so it is raised to 0. A 0.1 step given a frame of 0.15 returns 0.05.
        return Math.max(0, elapsed - duration);
      },
    };
  }
}

/**
 * Takes no time: the whole frame time is handed back for the step after it.
 */
class InstantStep implements Step {
  constructor(private fn: (target: AnyTarget) => void) {}
  run(target: AnyTarget): Runner {
    return {
      step: (dt) => {
        safe("call", () => this.fn(target));
        return dt;
      },
    };
  }
}

class DelayStep implements Step {
  constructor(private duration: number) {}
  run(): Runner {
    let elapsed = 0;
    return {
      step: (dt) => {
        elapsed += dt;
        // A delay of 0.1 reached by frames of 0.08 and 0.04 ends in the second one and returns
        // 0.02.
        return elapsed >= this.duration - EPS ? Math.max(0, elapsed - this.duration) : -1;
      },
    };
  }
}

class SequenceStep implements Step {
  constructor(readonly steps: Step[]) {}
  run(target: AnyTarget): Runner {
    let i = 0;
    let cur: Runner | null = null;
    const steps = this.steps;
    return {
      step(dt) {
        let left = dt;
        // One frame can finish several steps: with two steps of 0.1, a frame of 0.15 ends the
        // first and puts the second half way. A runner is made only when its step is reached. An
        // empty sequence returns the frame time untouched.
        while (i < steps.length) {
          if (!cur) cur = steps[i].run(target);
          const rest = cur.step(left);
          if (rest < 0) return -1;
          left = rest;
          cur = null;
          i++;
        }
        return left;
      },
    };
  }
}

class ParallelStep implements Step {
  constructor(private steps: Step[]) {}
  run(target: AnyTarget): Runner {
    const runners = this.steps.map((s) => s.run(target));
    const finished = runners.map(() => false);
    return {
      step(dt) {
        let all = true;
        // The branch that ends last leaves the least time, and that is what the group returns: in
        // one frame of 0.25, branches of 0.1 and 0.2 leave 0.15 and 0.05, so 0.05 goes on.
        // Branches finished in earlier frames are skipped and do not count.
        let least = dt;
        for (let i = 0; i < runners.length; i++) {
          if (finished[i]) continue;
          const rest = runners[i].step(dt);
          if (rest >= 0) {
            finished[i] = true;
            least = Math.min(least, rest);
          } else all = false;
        }
        return all ? least : -1;
      },
    };
  }
}

class RepeatStep implements Step {
  constructor(
    private inner: Step,
    private times: number,
  ) {}
  run(target: AnyTarget): Runner {
    let count = 0;
    let cur: Runner | null = null;
    const { inner, times } = this;
    return {
      step(dt) {
        let left = dt;
        // Left-over time flows into the next pass: a body of 0.1 repeated three times in a frame
        // of 0.25 completes twice and is half way through the third. With `times` at 0 the body
        // never runs and the frame time goes straight on.
        while (count < times) {
          if (!cur) cur = inner.run(target);
          const rest = cur.step(left);
          if (rest < 0) return -1;
          cur = null;
          count++;
          // A body that takes no time runs once per frame when repeating for ever.
          if (times === Number.POSITIVE_INFINITY && rest >= left) return -1;
          left = rest;
        }
        return left;
      },
    };
  }
}

/**
 * Being a set, it holds a restarted tween once, so that tween does not advance twice per frame.
 * Tweens advance in the order they were added.
 */
const running = new Set<Tween>();

/**
 * A chain of tween steps on a target, started with `start()`. Steps: `to`, `by`, `set`, `delay`, `call`,
 * `sequence`, `parallel`, `then`, `repeat`, `repeatForever`. A tween stops by itself once its target is
 * no longer valid (a destroyed node).
 */
export class Tween<T = AnyTarget> {
  private steps: Step[] = [];
  private runner: Runner | null = null;
  /**
   * Stays -1 until `tag()` is called, so stopping by tag -1 reaches the untagged tweens.
   */
  private _tag = -1;

  constructor(private target: T | null = null) {}

  getTarget(): T | null {
    return this.target;
  }

  /**
   * A negative duration counts as 0, and such a step completes in the frame that reaches it.
   * `props` is kept by reference and read when the step first runs.
   */
  to(duration: number, props: Record<string, unknown>, opts: TweenOpts<T> = {}): this {
    this.steps.push(new PropsStep(Math.max(0, duration), props, false, opts as TweenOpts));
    return this;
  }

  by(duration: number, props: Record<string, unknown>, opts: TweenOpts<T> = {}): this {
    this.steps.push(new PropsStep(Math.max(0, duration), props, true, opts as TweenOpts));
    return this;
  }

  /**
   * Assigns the values as given when the step is reached; unlike `to`, it does not widen a number
   * to a vector.
   */
  set(props: Record<string, unknown>): this {
    this.steps.push(new InstantStep((t) => Object.assign(t, props)));
    return this;
  }

  delay(duration: number): this {
    this.steps.push(new DelayStep(Math.max(0, duration)));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(new InstantStep(fn as (t: AnyTarget) => void));
    return this;
  }

  /** Hides or shows a node target (`active`). */
  hide(): this {
    return this.set({ active: false });
  }

  show(): this {
    return this.set({ active: true });
  }

  /**
   * Copies the step lists of the given tweens at this moment, so steps added to them later do not
   * take part. They need not be started themselves.
   */
  sequence(...tweens: Tween[]): this {
    this.steps.push(new SequenceStep(tweens.map((t) => t.asStep())));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.steps.push(new ParallelStep(tweens.map((t) => t.asStep())));
    return this;
  }

  /**
   * Appends the other tween as a single step, so a following `repeat()` without `inner` repeats
   * all of it.
   */
  then(other: Tween): this {
    this.steps.push(other.asStep());
    return this;
  }

  /** Repeats `inner` `times` times, or, without it, the last step added. */
  repeat(times: number, inner?: Tween): this {
    // The last step is taken off the list because the repeat takes its place. On an empty chain
    // there is nothing to repeat and the call changes nothing.
    const body = inner ? inner.asStep() : this.steps.pop();
    if (body) this.steps.push(new RepeatStep(body, Math.max(0, Math.floor(times))));
    return this;
  }

  repeatForever(inner?: Tween): this {
    const body = inner ? inner.asStep() : this.steps.pop();
    if (body) this.steps.push(new RepeatStep(body, Number.POSITIVE_INFINITY));
    return this;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  getTag(): number {
    return this._tag;
  }

  /** Starts (or restarts) the tween from its first step. */
  start(): this {
    // A tween without a target is only a part to nest in another; started directly, it logs an
    // error and stays idle.
    if (this.target === null || this.target === undefined) {
      error("[engine] tween started without a target");
      return this;
    }
    // Works on a copy of the list, so steps added after this take part only from the next
    // `start()`. Nothing is written to the target until a frame advances the tween.
    this.runner = new SequenceStep(this.steps.slice()).run(this.target);
    running.add(this as Tween);
    return this;
  }

  /**
   * Properties stay where the last frame left them and no completion callback runs; a later
   * `start()` begins at the first step.
   */
  stop(): this {
    this.runner = null;
    running.delete(this as Tween);
    return this;
  }

  get running(): boolean {
    return running.has(this as Tween);
  }

  /** A step that runs this tween's steps on its own target, or on the outer target when it has none. */
  private asStep(): Step {
    const own = this.target;
    const seq = new SequenceStep(this.steps.slice());
    if (own === null || own === undefined) return seq;
    return { run: () => seq.run(own) };
  }

  /** @internal one frame */
  _advance(dt: number): void {
    const t = this.target as { isValid?: boolean } | null;
    // Checked before stepping, so no step begins on a node already destroyed. Plain objects have
    // no `isValid` and pass. A tween stopped by another one earlier in the frame has no runner
    // left and ends here too.
    if (!this.runner || (t && t.isValid === false)) {
      this.stop();
      return;
    }
    if (this.runner.step(dt) >= 0) this.stop();
  }

  static stopAll(): void {
    running.clear();
  }

  /**
   * Compares the running tween's own target, not the targets of tweens nested in it.
   */
  static stopAllByTarget(target: unknown): void {
    for (const t of [...running]) if (t.target === target) t.stop();
  }

  /**
   * Without `target`, the tag alone decides.
   */
  static stopAllByTag(tag: number, target?: unknown): void {
    for (const t of [...running])
      if (t._tag === tag && (target === undefined || t.target === target)) t.stop();
  }

  static runningCount(): number {
    return running.size;
  }
}

export function tween<T = AnyTarget>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** Advances every running tween by `dt`; the director runs this after the scheduler. */
function updateTweens(dt: number): void {
  if (running.size === 0) return;
  // Walks a copy because callbacks may start and stop tweens; one newly added during the walk gets
  // its first frame next time.
  for (const t of [...running]) t._advance(dt);
}

// Importing this module is enough to have tweens driven by the director's frames.
director._addStage("tweens", updateTweens);
