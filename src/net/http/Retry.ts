/**
 * Tries a piece of work again after a failure, waiting longer each time: the first wait, then twice as
 * long, up to a ceiling. One try runs at a time; asking for a try while one is under way runs another
 * as soon as it ends, so nothing asked for in the meantime is missed.
 */
import { error } from "../../platform/log";
import { type TimerHandle, timers } from "../../platform/sys/timers";

export interface BackoffSteps {
  /** The wait after the first failed try (ms). */
  firstMs: number;
  /** The longest wait (ms). */
  maxMs: number;
}

/** The wait before try `failures + 1`, after `failures` failed tries in a row (at least 1). */
export function backoffDelay(failures: number, steps: BackoffSteps): number {
  const n = Math.max(1, Math.floor(failures));
  return Math.min(steps.maxMs, steps.firstMs * 2 ** Math.min(n - 1, 30));
}

/** One try: true when the work is done (nothing more to try), false to try again later. */
export type RetryTry = () => Promise<boolean>;

export class Retrier {
  private timer: TimerHandle | undefined;
  private running = false;
  /** Asked for again while a try was under way. */
  private askedAgain = false;
  private failures = 0;
  /** Stopped: a try under way asks for no other. */
  private stopped = false;
  /** Bumped by `reset`: a try of an earlier generation leaves the state alone when it ends. */
  private generation = 0;

  constructor(
    private readonly attempt: RetryTry,
    private readonly steps: BackoffSteps,
    private readonly what = "retry",
  ) {}

  /** A try is under way or waiting for its turn. */
  get active(): boolean {
    return this.running || this.timer !== undefined;
  }

  /** Failed tries in a row so far. */
  get failedTries(): number {
    return this.failures;
  }

  /** Tries now, with the waits started afresh; during a try, once more right after it. */
  now(): void {
    this.failures = 0;
    this.stopped = false;
    if (this.running) {
      this.askedAgain = true;
      return;
    }
    this.clearTimer();
    void this.run();
  }

  /** Tries now, with the waits started afresh, unless a try is under way (its outcome stands). */
  nudge(): void {
    if (!this.running) this.now();
  }

  /** While waiting for the next try: tries now, with the waits started afresh. Nothing otherwise. */
  hurry(): void {
    if (this.timer !== undefined && !this.running) this.now();
  }

  /** After a try made elsewhere failed: the next try after the first wait, unless one is under way or waiting. */
  later(): void {
    this.stopped = false;
    if (this.active) return;
    this.failures = 1;
    this.wait();
  }

  /** Nothing more is tried; a try under way ends without asking for another. */
  stop(): void {
    this.clearTimer();
    this.askedAgain = false;
    this.stopped = true;
  }

  /** Forgets every try and wait without touching the timers (a test's clock that is gone). */
  reset(): void {
    this.generation++;
    this.timer = undefined;
    this.running = false;
    this.askedAgain = false;
    this.stopped = false;
    this.failures = 0;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async run(): Promise<void> {
    const generation = this.generation;
    this.running = true;
    let done = false;
    try {
      done = await this.attempt();
    } catch (e) {
      error(`[${this.what}] a try failed:`, e instanceof Error ? e.message : String(e));
    }
    if (generation !== this.generation) return;
    this.running = false;
    if (this.stopped) return;
    if (this.askedAgain) {
      this.askedAgain = false;
      void this.run();
      return;
    }
    if (done) {
      this.failures = 0;
      return;
    }
    this.failures++;
    this.wait();
  }

  private wait(): void {
    this.timer = timers.setTimeout(
      () => {
        this.timer = undefined;
        void this.run();
      },
      backoffDelay(this.failures, this.steps),
    );
  }
}
