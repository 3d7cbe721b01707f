import { Component } from "./Component";
import { safeCall } from "./log";

/**
 * The skeletal-animation stand-in: tracks that play named animations for their durations (from the
 * table given to `setAnimationDurations`), queues, loops, time scale and completion listeners. The
 * renderer draws each animation name's procedural look. An unknown name completes after
 * `UNKNOWN_ANIMATION_DURATION` seconds, so nothing waits for ever on it.
 */
export const UNKNOWN_ANIMATION_DURATION = 0.5;

let durations: Record<string, number> = {};

/** The length in seconds of each animation name. */
export function setAnimationDurations(table: Record<string, number>): void {
  durations = { ...table };
}

function getAnimationDuration(name: string): number {
  const d = durations[name];
  return typeof d === "number" && d > 0 ? d : UNKNOWN_ANIMATION_DURATION;
}

export class TrackEntry {
  /** Seconds played of the current pass. */
  trackTime = 0;
  /** Seconds still to wait before a queued entry starts. */
  delay = 0;
  /** Passes completed. */
  loops = 0;
  /** @internal */
  _listener: ((entry: TrackEntry) => void) | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animationName: string,
    readonly loop: boolean,
    readonly duration: number,
  ) {}

  get animation(): { name: string; duration: number } {
    return { name: this.animationName, duration: this.duration };
  }
}

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

export class Skeleton extends Component {
  static override componentName = "Skeleton";

  /** The asset the look comes from (an art key); free text. */
  skeletonData = "";
  /** Name played on load when set. */
  defaultAnimation = "";
  defaultLoop = true;
  timeScale = 1;
  paused = false;

  private tracks: Track[] = [];
  private completeListener: ((entry: TrackEntry) => void) | null = null;

  onLoad(): void {
    if (this.defaultAnimation && !this.getCurrent(0))
      this.setAnimation(0, this.defaultAnimation, this.defaultLoop);
  }

  /** The name on track 0, or "". Setting it plays it on track 0 with `defaultLoop`. */
  get animation(): string {
    return this.getCurrent(0)?.animationName ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.defaultLoop);
    else this.clearTrack(0);
  }

  /** Plays `name` on the track at once, dropping what was queued there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry {
    const t = this.track(trackIndex);
    const entry = new TrackEntry(trackIndex, name, loop, getAnimationDuration(name));
    t.current = entry;
    t.queue = [];
    return entry;
  }

  /** Plays `name` after what the track plays now (its current pass) and `delay` seconds. */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry {
    const t = this.track(trackIndex);
    const entry = new TrackEntry(trackIndex, name, loop, getAnimationDuration(name));
    entry.delay = Math.max(0, delay);
    if (!t.current && t.queue.length === 0 && entry.delay === 0) t.current = entry;
    else t.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex]?.current ?? null;
  }

  clearTracks(): void {
    this.tracks = [];
  }

  clearTrack(trackIndex: number): void {
    if (this.tracks[trackIndex]) this.tracks[trackIndex] = { current: null, queue: [] };
  }

  /** Called with the entry at the end of each pass of any entry. */
  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this.completeListener = fn;
  }

  /** Called at the end of each pass of this one entry. */
  setTrackCompleteListener(entry: TrackEntry, fn: ((entry: TrackEntry) => void) | null): void {
    entry._listener = fn;
  }

  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    if (step <= 0) return;
    for (let i = 0; i < this.tracks.length; i++) {
      const t = this.tracks[i];
      if (t) this.advance(t, step);
    }
  }

  private advance(t: Track, step: number): void {
    let left = step;
    // Bounded: a frame never runs more than a few passes of very short animations.
    for (let guard = 0; guard < 64 && left > 0; guard++) {
      if (!t.current) {
        const next = t.queue[0];
        if (!next) return;
        const wait = Math.min(next.delay, left);
        next.delay -= wait;
        left -= wait;
        if (next.delay > 1e-9) return;
        t.current = t.queue.shift() ?? null;
        continue;
      }
      const e = t.current;
      if (!e.loop && e.loops > 0) {
        // A finished entry holds its last pose until something is queued after it.
        if (t.queue.length === 0) return;
        t.current = null;
        continue;
      }
      const need = e.duration - e.trackTime;
      // Frame times add up with rounding errors; a pass this close to its end has ended.
      if (left < need - 1e-9) {
        e.trackTime += left;
        return;
      }
      left = Math.max(0, left - need);
      e.trackTime = e.duration;
      e.loops++;
      this.complete(e);
      if (t.current !== e) continue; // a listener changed the track
      if (t.queue.length > 0) t.current = null;
      else if (e.loop) e.trackTime = 0;
      else return;
    }
  }

  private complete(e: TrackEntry): void {
    if (e._listener) safeCall("skeleton track listener", () => e._listener?.(e));
    if (this.completeListener) safeCall("skeleton complete listener", () => this.completeListener?.(e));
  }

  private track(i: number): Track {
    if (!this.tracks[i]) this.tracks[i] = { current: null, queue: [] };
    return this.tracks[i];
  }
}
