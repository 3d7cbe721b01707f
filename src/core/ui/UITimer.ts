import { Component, Label } from "../../platform";
import { localDataMgr } from "../LocalDataMgr";
import { parseJson } from "../utils/JsonUtils";
import { TimeUtils } from "../utils/TimeUtils";

export enum TimerFormat {
  /** "mm:ss" */
  MMSS = 1,
  /** the plain number of seconds */
  SS = 2,
}

const STEP_EPSILON = 1e-6;

/** A countdown kept in storage: when it was saved and how many seconds were left then. */
export interface SavedCountdown {
  /** Epoch milliseconds. */
  stopTime: number;
  /** Seconds. */
  remainingTime: number;
}

/** Writes a countdown with `seconds` left as of now under the key. */
export function saveCountdown(key: string, seconds: number): void {
  const record: SavedCountdown = { stopTime: Date.now(), remainingTime: seconds };
  localDataMgr.setItem(key, JSON.stringify(record));
}

/**
 * The whole seconds left now of the countdown under the key (rounded down, may be negative); 0 when
 * nothing usable is stored.
 */
export function readCountdown(key: string): number {
  const saved = readSavedCountdown(key);
  return saved ? Math.floor(saved.remainingTime - (Date.now() - saved.stopTime) / 1000) : 0;
}

/** The countdown stored under the key, or nothing when none is stored or it cannot be read. */
export function readSavedCountdown(key: string): SavedCountdown | undefined {
  const text = localDataMgr.getItem(key);
  if (typeof text !== "string") return undefined;
  const rec = parseJson(text) as Partial<SavedCountdown> | null | undefined;
  const stopTime = Number(rec?.stopTime);
  const remainingTime = Number(rec?.remainingTime);
  return Number.isFinite(stopTime) && Number.isFinite(remainingTime)
    ? { stopTime, remainingTime }
    : undefined;
}

/** A label that counts whole seconds down, one step per `deltaTime`, at most one step per frame. */
export class UITimer extends Component {
  static override componentName = "UITimer";
  static TimerFormat = TimerFormat;

  type = TimerFormat.MMSS;
  /** Seconds per step. */
  deltaTime = 1;
  isStart = false;
  onProgress: ((count: number) => void) | null = null;
  onComplete: (() => void) | null = null;

  private label: Label | null = null;
  private count = 0;
  private gathered = 0;

  /** The count, in seconds. */
  get cdTime(): number {
    return this.count;
  }

  onLoad(): void {
    this.label = this.getComponent(Label);
  }

  onDisable(): void {
    this.stopTimer();
  }

  update(dt: number): void {
    if (!this.isStart || this.count < 0) return;
    this.gathered += dt;
    // Frame times add up with rounding errors (ten frames of 0.1 s make 0.9999…); they must still step.
    if (this.gathered + STEP_EPSILON < this.deltaTime) return;
    this.gathered -= this.deltaTime;
    this.count -= 1;
    this.onProgress?.(this.count);
    if (this.count < 0) this.onComplete?.();
    else this.setTimeStr();
  }

  /** Counts from max(seconds, 1); callbacks given replace the held ones, others stay. */
  startTimer(
    seconds: number,
    onProgress?: ((count: number) => void) | null,
    onComplete?: (() => void) | null,
    step?: number,
  ): void {
    this.isStart = true;
    this.gathered = 0;
    if (step) this.deltaTime = step;
    this.count = Math.max(seconds, 1);
    this.setTimeStr();
    if (onProgress) this.onProgress = onProgress;
    if (onComplete) this.onComplete = onComplete;
  }

  stopTimer(value = 0): void {
    this.isStart = false;
    this.count = value;
    this.gathered = value;
    this.setTimeStr();
    this.deltaTime = 1;
  }

  pauseTimer(): void {
    this.isStart = false;
  }

  resumeTimer(): void {
    this.isStart = true;
  }

  /** Shows the given seconds, or the count when 0 is given. */
  setTimeStr(seconds = 0): void {
    this.label ??= this.node ? this.getComponent(Label) : null;
    if (!this.label) return;
    const s = seconds || this.count;
    this.label.string = this.type === TimerFormat.SS ? String(s) : TimeUtils.cutTimeToString(s);
  }

  saveTimer(key: string, seconds: number): void {
    saveCountdown(key, seconds);
  }

  getTimeLocalData(key: string): number {
    return readCountdown(key);
  }
}
