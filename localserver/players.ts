/** Accounts and their wallets: creation, the records the client reads, and every balance change. */
import { randomInt } from "node:crypto";
import { STARTING_WALLET, Wealth } from "./catalog";
import type { Account, Reward, State, TipReward } from "./state";

/** The new-player guide's last step: the step every account needs, and the highest one it can be at. */
export const LAST_GUIDE_STEP = 15;

export function newAccount(state: State, nowMs: number): Account {
  const uid = String(state.nextUid++);
  const account: Account = {
    uid,
    createdMs: nowMs,
    guestIdHash: "",
    email: "",
    passwordHash: "",
    username: `Guest${uid}`,
    avatar: `avatar_${randomInt(20)}.png`,
    profile: null,
    blackListReason: 0,
    guideStep: 0,
    wallet: { ...STARTING_WALLET, betDone: 0, settle: [] },
    tips: [],
    vipExp: 0,
    signIn: { days: 0, longDays: 0, lastDay: "" },
    firstPurchaseDone: false,
    stepIndex: 0,
    initRewardDone: false,
    tickets: {},
    rankScores: {},
    rankPaid: [],
    cards: [],
  };
  state.accounts[uid] = account;
  return account;
}

/** The wallet as the client reads it: balances keyed by wealth type, and the play-through list. */
export function walletRecord(a: Account): Record<string, unknown> {
  const w = a.wallet;
  return {
    data: { [Wealth.Deposit]: w.deposit, [Wealth.Diamond]: w.diamond, [Wealth.Withdraw]: w.withdraw },
    current_bet_done: w.betDone,
    "need-settle-list": [...w.settle],
  };
}

/** The user record of enter-hall. */
export function userRecord(a: Account): Record<string, unknown> {
  const p = a.profile;
  return {
    uid: a.uid,
    username: a.username,
    avatar: a.avatar,
    email: a.email,
    profile: p !== null,
    first_name: p?.first_name ?? "",
    last_name: p?.last_name ?? "",
    birth: p?.birth ?? "",
    address: p?.address ?? "",
    city: p?.city ?? "",
    state: p?.state ?? "",
    country: p?.country ?? "",
    zip_code: p?.zip_code ?? "",
    black_list_reason: a.blackListReason,
    current_guide_step: a.guideStep,
    need_guide_step: LAST_GUIDE_STEP,
    wallet: walletRecord(a),
  };
}

export function credit(a: Account, rewards: Reward[]): void {
  for (const r of rewards) {
    if (r.type === Wealth.Deposit) a.wallet.deposit += r.num;
    else if (r.type === Wealth.Diamond) a.wallet.diamond += r.num;
    else if (r.type === Wealth.Withdraw) a.wallet.withdraw += r.num;
  }
}

/** Credits the rewards and queues them as one tip reward for the next wallet reply. */
export function creditWithTip(a: Account, source: number, rewards: Reward[]): void {
  credit(a, rewards);
  a.tips.push({ source, reward: rewards.map((r) => ({ ...r })) });
}

/** Takes the tips queued so far; each is handed out once. */
export function takeTips(a: Account): TipReward[] {
  const tips = a.tips;
  a.tips = [];
  return tips;
}

/**
 * Takes an entry fee: gems from the gem balance, cash from the deposit first and then the withdrawable
 * balance. Cash stakes count toward the play-through list. False, and nothing taken, when short.
 */
export function chargeFee(a: Account, cost: Reward): boolean {
  const w = a.wallet;
  if (cost.type === Wealth.Diamond) {
    if (w.diamond < cost.num) return false;
    w.diamond -= cost.num;
    return true;
  }
  if (w.deposit + w.withdraw < cost.num) return false;
  const fromDeposit = Math.min(w.deposit, cost.num);
  w.deposit -= fromDeposit;
  w.withdraw -= cost.num - fromDeposit;
  playThrough(a, cost.num);
  return true;
}

/** Counts a cash stake against the play-through list, oldest entry first. */
function playThrough(a: Account, stake: number): void {
  const w = a.wallet;
  w.betDone += stake;
  while (w.settle.length > 0 && w.betDone >= w.settle[0]) {
    w.betDone -= w.settle.shift() as number;
  }
  if (w.settle.length === 0) w.betDone = 0;
}
