import { Director, director, error, log, type Scene, timers } from "../../platform";
import { ActionConfig } from "../ActionConfig";
import { type ActionKey, SceneName } from "../GameEnum";
import { SingleBase } from "../SingleBase";
import { ArrayQueue } from "./ArrayQueue";

/** The finish operation a step hands to the popup it opens. Calling it more than once does nothing. */
export type ActionFinish = () => void;

const queueFinishes = new WeakSet<Function>();

/** Whether the function is the finish of a queued step (so a popup lost without closing can still call it). */
export function isQueueFinish(fn: unknown): fn is ActionFinish {
  return typeof fn === "function" && queueFinishes.has(fn);
}

/** One queued step. */
export interface ActionEvent<P = any> {
  actionKey?: ActionKey | string;
  /** When the step finishes, start the next one at once. */
  isContinuePlaying?: boolean;
  /** Milliseconds between the step's start and its `onCallback`. */
  delayTime?: number;
  /** Milliseconds between the step's finish and the next step. */
  finishTime?: number;
  /** Shows the step, usually by opening a popup with `finish` as its callback. */
  onCallback?: ((param: P, finish: ActionFinish) => void) | null;
  param?: P;
  /** Key of a waiting step in front of which this one goes. */
  layerKey?: ActionKey | string;
}

const FIELD_DEFAULTS: Required<Omit<ActionEvent, "onCallback" | "param" | "layerKey">> = {
  actionKey: " ",
  isContinuePlaying: true,
  delayTime: 0,
  finishTime: 0,
};

const FIELDS = [
  "actionKey",
  "isContinuePlaying",
  "delayTime",
  "finishTime",
  "onCallback",
  "param",
  "layerKey",
] as const;

const unset = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === "";

/**
 * Plays popups one after another across scenes: the hall's offers and rewards, the card table's final
 * score and result board. Each step finishes exactly once; a lost step finishes at once; the queue is
 * emptied whenever the launch scene opens.
 */
class ActionQueueMgr extends SingleBase {
  private queue = new ArrayQueue<ActionEvent>();
  private playing = false;
  private current: ActionEvent | null = null;
  /** The current step has called its finish and waits out its `finishTime`. */
  private finishing = false;
  /** `applyAction` was asked for while the current step was finishing: go on once it has finished. */
  private resumeAsked = false;
  /** Bumped by `clear`, so timers and finishes of an older run do nothing. */
  private generation = 0;

  constructor() {
    super();
    this.watchScenes();
  }

  /** Fills the step's unset fields, places it, and starts the queue when `startNow`. */
  addActionEvent(step: ActionEvent, startNow = true, toFront = false): void {
    this.watchScenes();
    const filled = fillStep(step);
    const layer = filled.layerKey;
    const layerIndex = layer ? this.queue.findIndex((s) => s.actionKey === layer) : -1;
    if (layer) {
      if (layerIndex >= 0) this.queue.insert(layerIndex, filled);
      else this.queue.enQueue(filled);
    } else if (toFront) this.queue.unshift(filled);
    else this.queue.enQueue(filled);
    if (startNow) this.applyAction();
  }

  applyAction(): void {
    if (this.queue.isEmpty()) return;
    if (!this.playing) this.startNext();
    // A step that stops the queue (the card table's final score) may still be finishing when the next
    // scene asks the queue to go on; the request holds for the moment it has finished.
    else if (this.finishing) this.resumeAsked = true;
  }

  /** The first waiting step with that key. */
  findAction(actionKey: ActionKey | string): ActionEvent | undefined {
    return this.queue.find((s) => s.actionKey === actionKey);
  }

  /** Waiting steps; the one playing is not counted. */
  getActionCount(): number {
    return this.queue.size();
  }

  getCurAction(): ActionEvent | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Empties the queue and leaves it idle; steps already running can no longer start others. */
  clear(): void {
    this.generation++;
    this.queue.clear();
    this.playing = false;
    this.finishing = false;
    this.resumeAsked = false;
    this.current = null;
  }

  private startNext(): void {
    const step = this.queue.deQueue();
    if (!step) return;
    const gen = this.generation;
    this.playing = true;
    this.finishing = false;
    this.resumeAsked = false;
    this.current = step;
    let finished = false;
    const finish: ActionFinish = () => {
      if (finished) return;
      finished = true;
      if (gen === this.generation) this.finishing = true;
      timers.setTimeout(() => {
        if (gen !== this.generation) return;
        const resume = this.resumeAsked;
        this.playing = false;
        this.finishing = false;
        this.resumeAsked = false;
        log(`[actionQueueMgr] finished ${step.actionKey}`);
        if (step.isContinuePlaying || resume) this.startNext();
      }, step.finishTime ?? 0);
    };
    queueFinishes.add(finish);
    timers.setTimeout(() => {
      if (gen !== this.generation) return;
      if (typeof step.onCallback !== "function") {
        log(`[actionQueueMgr] ${step.actionKey} has nothing to show`);
        finish();
        return;
      }
      try {
        step.onCallback(step.param, finish);
      } catch (e) {
        error(`[actionQueueMgr] showing ${step.actionKey} failed`, e);
        finish();
      }
    }, step.delayTime ?? 0);
  }

  private readonly onSceneLaunched = (scene: Scene | null | undefined) => {
    if (scene?.name === SceneName.Login) this.clear();
  };

  /** (Re)subscribes to scene launches; cheap and idempotent. */
  private watchScenes(): void {
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, this.onSceneLaunched, this);
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, this.onSceneLaunched, this);
  }
}

/** Unset, false, 0 and empty fields take the key's `ActionConfig` value where it has one, else the default. */
function fillStep(step: ActionEvent): ActionEvent {
  const out: ActionEvent = { ...step };
  const rec = out as Record<string, unknown>;
  const defaults = FIELD_DEFAULTS as Record<string, unknown>;
  for (const field of FIELDS) {
    if (!unset(rec[field])) continue;
    const config = ActionConfig[out.actionKey as ActionKey] as Record<string, unknown> | undefined;
    if (config && Object.hasOwn(config, field)) rec[field] = config[field];
    else if (Object.hasOwn(defaults, field)) rec[field] = defaults[field];
  }
  return out;
}

export const actionQueueMgr = ActionQueueMgr.ins();
