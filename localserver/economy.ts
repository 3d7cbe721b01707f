/** Money that moves outside matches: VIP levels, order payment, withdrawal payout. */
import { newId } from "./auth";
import {
  ORDER_EXPIRY_MS,
  OrderSource,
  STEP_DEPOSITS,
  TipSource,
  VIP_LEVELS,
  Wealth,
  WITHDRAW_PAYOUT_MS,
} from "./catalog";
import type { Db } from "./db";
import { credit, creditWithTip } from "./players";
import type { Account, Order, Reward, Withdrawal } from "./state";

export const OrderStatus = { Pending: 1, Success: 2, Fail: 3 } as const;
export const WithdrawStatus = { Apply: 1, Success: 2, Cancel: 3 } as const;

/** The level reached with `exp` points, and the points gathered within it. */
export function vipLevelOf(exp: number): { level: number; inLevel: number } {
  let level = 0;
  let rest = exp;
  while (level < VIP_LEVELS.length - 1 && rest >= VIP_LEVELS[level].experience) {
    rest -= VIP_LEVELS[level].experience;
    level++;
  }
  return { level, inLevel: rest };
}

/** The VIP record of the vip endpoint. */
export function vipRecord(a: Account): Record<string, unknown> {
  const { level, inLevel } = vipLevelOf(a.vipExp);
  return { vip_level: level, experience: inLevel, list: VIP_LEVELS };
}

/** Adds VIP points; every level reached pays its reward, delivered as one VIP tip. */
function addVipExperience(a: Account, points: number): void {
  const before = vipLevelOf(a.vipExp).level;
  a.vipExp += points;
  const after = vipLevelOf(a.vipExp).level;
  const rewards: Reward[] = [];
  for (let l = before + 1; l <= after; l++) rewards.push(...VIP_LEVELS[l].reward);
  if (rewards.length > 0) creditWithTip(a, TipSource.Vip, mergeRewards(rewards));
}

/** Rewards of one type added together, types in first-seen order. */
function mergeRewards(rewards: Reward[]): Reward[] {
  const out: Reward[] = [];
  for (const r of rewards) {
    const same = out.find((o) => o.type === r.type);
    if (same) same.num += r.num;
    else out.push({ type: r.type, num: r.num });
  }
  return out;
}

const TIP_OF_SOURCE: Record<number, number> = {
  [OrderSource.Shop]: TipSource.Purchase,
  [OrderSource.FirstDeposit]: TipSource.FirstPurchase,
  [OrderSource.MoreDeposit]: TipSource.ContinuePurchase,
};

/** Fails an order that waited too long for its payment. */
export function expireOrder(o: Order, nowMs: number): void {
  if (o.status === OrderStatus.Pending && nowMs >= o.createdMs + ORDER_EXPIRY_MS) o.status = OrderStatus.Fail;
}

export type PayOutcome = "paid" | "already-paid" | "closed" | "offer-bought";

/** Whether the one-time offer an order is for (the first deposit, a step of the step offer) was bought since. */
function offerAlreadyBought(a: Account, o: Order): boolean {
  if (o.source === OrderSource.FirstDeposit) return a.firstPurchaseDone;
  if (o.source === OrderSource.MoreDeposit) {
    return STEP_DEPOSITS.findIndex((s) => s.productID === o.productId) < a.stepIndex;
  }
  return false;
}

/**
 * Completes the payment of an order once: credits its rewards, queues the tip of its source, adds the
 * deposit to the play-through list, adds VIP points, and keeps the card for the next payment. An order
 * for a one-time offer that another order has bought since is closed instead, and credits nothing.
 */
export function completeOrder(db: Db, o: Order, nowMs: number): PayOutcome {
  expireOrder(o, nowMs);
  if (o.status === OrderStatus.Success) return "already-paid";
  if (o.status !== OrderStatus.Pending) return "closed";
  const a = db.account(o.uid);
  if (!a) return "closed";
  if (offerAlreadyBought(a, o)) {
    o.status = OrderStatus.Fail;
    return "offer-bought";
  }
  o.status = OrderStatus.Success;
  o.paidMs = nowMs;
  creditWithTip(a, TIP_OF_SOURCE[o.source] ?? TipSource.Purchase, o.rewards);
  const deposited = o.rewards.filter((r) => r.type === Wealth.Deposit).reduce((s, r) => s + r.num, 0);
  if (deposited > 0) a.wallet.settle.push(deposited);
  if (o.source === OrderSource.FirstDeposit) a.firstPurchaseDone = true;
  if (o.source === OrderSource.MoreDeposit) {
    const step = STEP_DEPOSITS.findIndex((s) => s.productID === o.productId);
    a.stepIndex = Math.max(a.stepIndex, step + 1);
  }
  addVipExperience(a, o.amount);
  if (o.card && !a.cards.some((c) => sameCard(c, o.card as NonNullable<Order["card"]>))) {
    a.cards.push({ id: newId("C", nowMs), ...o.card });
  }
  return "paid";
}

function sameCard(x: NonNullable<Order["card"]>, y: NonNullable<Order["card"]>): boolean {
  return (
    x.bin === y.bin &&
    x.last_4 === y.last_4 &&
    x.expiry_month === y.expiry_month &&
    x.expiry_year === y.expiry_year
  );
}

/** Cancels an order still waiting for its payment; false when it is no longer pending. */
export function cancelOrder(o: Order, nowMs: number): boolean {
  expireOrder(o, nowMs);
  if (o.status !== OrderStatus.Pending) return false;
  o.status = OrderStatus.Fail;
  return true;
}

/** Pays out a withdrawal nobody cancelled in time. */
export function settleWithdrawal(w: Withdrawal, nowMs: number): void {
  if (w.status === WithdrawStatus.Apply && nowMs >= w.createdMs + WITHDRAW_PAYOUT_MS) {
    w.status = WithdrawStatus.Success;
  }
}

/** Gives the amount of a withdrawal in progress back to the withdrawable balance, once. */
export function cancelWithdrawal(db: Db, w: Withdrawal, nowMs: number): boolean {
  settleWithdrawal(w, nowMs);
  if (w.status !== WithdrawStatus.Apply) return false;
  w.status = WithdrawStatus.Cancel;
  const a = db.account(w.uid);
  if (a) credit(a, [{ type: Wealth.Withdraw, num: w.amount }]);
  return true;
}
