import { Constants } from "../../core/Constants";
import type { OrderType } from "../../core/GameEnum";
import { getPendingStartTimeKey, getPendingStateKey, localDataMgr } from "../../core/LocalDataMgr";

/** The stored start of an offer's pending mark in epoch milliseconds, or undefined when none is stored. */
function startTime(source: OrderType): number | undefined {
  const key = getPendingStartTimeKey(source);
  const stored = key ? localDataMgr.getItem(key) : undefined;
  if (stored === undefined || typeof stored === "boolean") return undefined;
  return Number.parseInt(stored, 10);
}

/**
 * Reads an offer's pending mark when its popup fills: a mark older than the pending time is dropped
 * (its state key removed, the start time kept); otherwise the stored state counts.
 */
export function readPendingMark(source: OrderType): boolean {
  const start = startTime(source);
  const stateKey = getPendingStateKey(source);
  if (!stateKey) return false;
  if (start !== undefined && Date.now() - start > Constants.PendingRefreshTime) {
    localDataMgr.removeItem(stateKey);
    return false;
  }
  return localDataMgr.getItem(stateKey, false) === true;
}

/** Whether the mark is still fresh: no more than the pending time since its start (0 when none is stored). */
export function isPendingFresh(source: OrderType): boolean {
  const start = startTime(source) ?? 0;
  return Date.now() - (Number.isFinite(start) ? start : 0) <= Constants.PendingRefreshTime;
}
