/**
 * The play-through replay of the withdrawal popup, as numbers: what the bar showed last time, how far it
 * must run now, and the totals it rolls over on the way. Amounts are cents.
 */
import { parseJson } from "../../core/utils/JsonUtils";

/** What the bar showed at the last opening: played toward the first entry, and that entry. */
export interface PurchaseSnapshot {
  use: number;
  total: number;
}

/** The balances shown at the last opening. */
export interface CashSnapshot {
  deposit: number;
  withdraw: number;
}

export interface ReplayPlan {
  /** The state the bar starts from. */
  start: PurchaseSnapshot;
  /** Totals the bar moves through after the start's: later finished entries, then the current one. */
  totals: number[];
  /** The amount the bar runs forward. */
  gain: number;
  /** The start's entry is finished by the replay. */
  completed: boolean;
}

const sum = (list: readonly number[]) => list.reduce((s, n) => s + n, 0);

/**
 * The replay from the last state `start` to the present: `finished` entries left the list since then
 * (oldest first), `first` is the entry now being played (0 when none) and `played` the amount played
 * toward it.
 */
export function planReplay(
  start: PurchaseSnapshot,
  finished: readonly number[],
  first: number,
  played: number,
): ReplayPlan {
  const totals = [...finished];
  let gain: number;
  if (totals.length === 0) {
    gain = Math.max(0, played - start.use);
    // The first entry changed without a finished entry seen (a restart, say): count from the old total.
    if (first !== start.total) gain = start.total - start.use + played;
  } else {
    totals.shift();
    gain = start.total - start.use + sum(totals) + played;
  }
  if (start.total !== 0) totals.push(first !== 0 ? first : start.total);
  return { start, totals, gain, completed: gain + start.use >= start.total };
}

/** One frame of the roll: the amount shown, the total shown and the bar. */
export interface RollFrame {
  shown: number;
  total: number;
  ratio: number;
}

/** The bar while the replay's value v runs from 0 to the gain, rolling over to each next total. */
export class PlayThroughRoll {
  private total: number;
  private offset = 0;
  private used: number;
  private k = 0;

  constructor(private readonly plan: ReplayPlan) {
    this.total = plan.start.total;
    this.used = plan.start.use;
  }

  step(v: number): RollFrame {
    const shown = this.used + v - this.offset;
    const ratio = this.total === 0 ? 0 : shown / this.total;
    const totals = this.plan.totals;
    if (ratio >= 1 && this.k < totals.length) {
      this.offset = v;
      this.used = 0;
      this.total = totals[this.k];
      this.k = Math.min(this.k + 1, totals.length - 1);
    }
    return { shown, total: this.total, ratio };
  }
}

/** Reads a stored snapshot; anything that is not a record of two numbers reads as none. */
export function readSnapshot<K extends string>(
  text: unknown,
  fields: readonly K[],
): Record<K, number> | null {
  if (typeof text !== "string") return null;
  const v = parseJson(text);
  if (!v || typeof v !== "object") return null;
  const rec = v as Record<string, unknown>;
  const out = {} as Record<K, number>;
  for (const f of fields) {
    const n = Number(rec[f] ?? 0);
    if (!Number.isFinite(n)) return null;
    out[f] = n;
  }
  return out;
}
