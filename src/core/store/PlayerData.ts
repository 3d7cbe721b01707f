/** The game server's reply records that the player-data stores keep. Amounts are whole cents. */
import type { PayType, RankType, TipRewardSourec, WealthType } from "../GameEnum";

/** An amount as it may arrive: a number, or its text. The stores read it through `toAmount`. */
export type Amount = number | string;

/** Reads an amount as a number; anything that is no number reads as 0. */
export function toAmount(value: unknown): number {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

export interface RewardItem {
  type: WealthType | number;
  num: Amount;
}

/** The sum in cents of the rewards of the given wealth types. */
export function rewardSum(rewards: readonly RewardItem[] | null | undefined, ...types: number[]): number {
  let sum = 0;
  for (const r of rewards ?? []) if (r && types.includes(Number(r.type))) sum += toAmount(r.num);
  return sum;
}

interface TipReward {
  source: TipRewardSourec | number;
  reward: RewardItem[];
}

export interface Wallet {
  /** Balances by `WealthType` number written as text: "1" deposit, "2" gems, "3" withdrawable. */
  data?: Record<string, Amount>;
  /** Stake played so far toward the first entry of the play-through list. */
  current_bet_done?: Amount;
  /** Play-through still required, one entry per deposit, oldest first. */
  "need-settle-list"?: Amount[];
  /** In a wallet reply only. */
  tips_rewards?: TipReward[];
  [field: string]: unknown;
}

export interface UserInfo {
  uid?: string;
  username?: string;
  /** "avatar_" plus an index 0 to 19 and ".png". */
  avatar?: string;
  email?: string;
  profile?: boolean;
  first_name?: string;
  last_name?: string;
  /** Month, day and year joined by dashes. */
  birth?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zip_code?: string;
  /** 2 marks the player for the other-games page. */
  black_list_reason?: number;
  current_guide_step?: number;
  need_guide_step?: number;
  wallet?: Wallet;
  [field: string]: unknown;
}

/** The personal information a profile form saves. */
export type UserProfile = Pick<
  UserInfo,
  "address" | "birth" | "city" | "country" | "first_name" | "last_name" | "state" | "zip_code"
>;

export interface DepositOffer {
  price: Amount;
  productID: string;
  reward: RewardItem[];
  [field: string]: unknown;
}

export interface ActivityInfo {
  first_purchase?: DepositOffer | null;
  continue_purchase?: DepositOffer[];
  continue_purchase_step?: number;
  /** Seconds the step-deposit offer stays open; 0 or less means over. */
  continue_purchase_last_time?: number;
  [field: string]: unknown;
}

export interface RankEntry {
  uid: string;
  avatar: string;
  name: string;
  score: number;
  /** 0 means unranked. */
  rank: number;
  [field: string]: unknown;
}

export interface RankList {
  list?: RankEntry[];
  self?: RankEntry;
  /** Seconds until the period ends. */
  last_time?: number;
  [field: string]: unknown;
}

export interface RankInfo {
  current_rank?: RankList;
  last_rank?: RankList;
  /** One reward list per rewarded place; place r's reward is at index r − 1. */
  rewards?: (RewardItem[] | null)[];
  [field: string]: unknown;
}

/** A record of one rank type, as the leaderboard queries give it. */
export interface RankData {
  data: RankInfo;
  type: RankType;
}

export interface SignInDay {
  id: number;
  days: number;
  rewards: RewardItem[];
  [field: string]: unknown;
}

export interface SignInInfo {
  is_sign_in?: boolean;
  days?: number;
  reward_list?: SignInDay[];
  long_days?: number;
  long_days_reward_list?: SignInDay[];
  [field: string]: unknown;
}

export interface GoodInfo {
  id: string;
  price: Amount;
  /** Absent or 0 means no struck-through price. */
  old_price?: Amount;
  /** Bonus percent; above 0 puts the good in the extra group. */
  extra?: Amount;
  rewards: RewardItem[];
  [field: string]: unknown;
}

export interface ChannelInfo {
  purchases?: (PayType | string)[];
  /** The first is sent as the bank name of a withdrawal. */
  withdraws?: string[];
  with_draw_mini?: Amount;
  [field: string]: unknown;
}

export interface SavedCard {
  bin: string;
  last_4: string;
  [field: string]: unknown;
}

export interface CardInfo {
  list?: SavedCard[];
  approved_list?: string[];
  [field: string]: unknown;
}

export interface VipLevelInfo {
  vip_level: number;
  /** Points that complete the level. */
  experience: number;
  reward?: RewardItem[];
  /** Withdrawal fee in hundredths of a percent. */
  withdraw_fee_rate?: number;
  withdraw_fee?: Amount;
  [field: string]: unknown;
}

export interface VipInfo {
  vip_level?: number;
  experience?: number;
  list?: VipLevelInfo[];
  [field: string]: unknown;
}

export interface CurVipInfo {
  vip_level: number;
  experience: number;
  next_level_experience: number;
}

/** Handed on to the other-games bundle unread. */
export interface ThreeGameList {
  games?: unknown;
  tags?: unknown;
  [field: string]: unknown;
}
