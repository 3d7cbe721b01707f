import { log } from "../../platform/log";
import { Config } from "../Config";
import { Constants } from "../Constants";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { BlackListReasonType, GuideStage, TipRewardSourec, WealthType } from "../GameEnum";
import { Global } from "../Global";
import { SingleBase } from "../SingleBase";
import {
  type Amount,
  type RewardItem,
  rewardSum,
  toAmount,
  type UserInfo,
  type UserProfile,
  type Wallet,
} from "./PlayerData";

const PROFILE_FIELDS: (keyof UserProfile)[] = [
  "address",
  "birth",
  "city",
  "country",
  "first_name",
  "last_name",
  "state",
  "zip_code",
];

const SETTLE_LIST = "need-settle-list";

/** Tip sources of a paid purchase. */
export const PURCHASE_SOURCES: ReadonlySet<number> = new Set([
  TipRewardSourec.Purchase,
  TipRewardSourec.FirstPurchase,
  TipRewardSourec.ContinuePurchase,
]);
/** Tip sources whose reward flies into the balances instead of a reply replacing them. */
const FLY_IN_SOURCES: ReadonlySet<number> = new Set([TipRewardSourec.Vip, ...PURCHASE_SOURCES]);

/** What a wallet reply does: whether it replaces the balances, the tips it raises, whether it re-reads the mark. */
export interface WalletDecision {
  replace: boolean;
  purchase: boolean;
  tips: { source: number; reward: unknown }[];
}

/** The decision over a wallet reply's tips; sources other than VIP and purchases are ignored. */
export function decideWallet(reply: Wallet): WalletDecision {
  const out: WalletDecision = { replace: true, purchase: false, tips: [] };
  for (const tip of reply.tips_rewards ?? []) {
    const source = toAmount(tip?.source);
    if (!FLY_IN_SOURCES.has(source)) continue;
    out.replace = false;
    if (PURCHASE_SOURCES.has(source)) out.purchase = true;
    out.tips.push({ source, reward: tip.reward });
  }
  return out;
}

/** Balances arrive keyed by text and sometimes as text; they are held as numbers. */
function normalizeWallet(wallet: Wallet | undefined): void {
  if (!wallet?.data || typeof wallet.data !== "object") return;
  for (const key of Object.keys(wallet.data)) wallet.data[key] = toAmount(wallet.data[key]);
}

/** The player record and the wallet, as the server last sent them. */
export class UserInfoMgr extends SingleBase {
  private info: UserInfo = {};
  /** Play-through entries met since launch, oldest first. */
  useSettleList: number[] = [];
  /** Changes of the balances under way, one inside another; the outermost tells the screens. */
  private changeDepth = 0;

  get userInfo(): UserInfo {
    return this.info;
  }

  set userInfo(info: UserInfo) {
    this.changingBalances(() => {
      this.info = info ?? {};
      normalizeWallet(this.info.wallet);
    });
  }

  get wallet(): Wallet | undefined {
    return this.info.wallet;
  }

  set wallet(wallet: Wallet | undefined) {
    this.changingBalances(() => {
      normalizeWallet(wallet);
      this.info.wallet = wallet;
    });
  }

  get username(): string | undefined {
    return this.info.username;
  }

  get deposit(): number {
    return this.getBalance(WealthType.Deposit);
  }
  set deposit(v: number) {
    this.setBalance(WealthType.Deposit, v);
  }

  get diamond(): number {
    return this.getBalance(WealthType.Diamond);
  }
  set diamond(v: number) {
    this.setBalance(WealthType.Diamond, v);
  }

  get withdraw(): number {
    return this.getBalance(WealthType.Withdraw);
  }
  set withdraw(v: number) {
    this.setBalance(WealthType.Withdraw, v);
  }

  /** The cash the player sees: deposit plus withdrawable. */
  get cash(): number {
    return this.deposit + this.withdraw;
  }

  private getBalance(type: WealthType): number {
    return toAmount(this.info.wallet?.data?.[String(type)]);
  }

  /** A set without a wallet is ignored. */
  private setBalance(type: WealthType, value: Amount): void {
    const wallet = this.info.wallet;
    if (!wallet) return;
    this.changingBalances(() => {
      wallet.data ??= {};
      wallet.data[String(type)] = toAmount(value);
    });
  }

  /**
   * Runs a change of the held wallet; when a balance moved, "update_wealth_ui" tells every screen that
   * shows one, so none keeps an older figure.
   */
  private changingBalances(change: () => void): void {
    const before = [this.deposit, this.diamond, this.withdraw];
    this.changeDepth++;
    try {
      change();
    } finally {
      this.changeDepth--;
    }
    if (this.changeDepth > 0) return;
    if (this.deposit !== before[0] || this.diamond !== before[1] || this.withdraw !== before[2])
      dispatchMgr.dispatch(CustomEventType.UPDATE_WEALTH_UI);
  }

  /** Whether the player is in that guide stage; never while the guide setting is off. */
  isNewPlayer(stage: GuideStage): boolean {
    if (!Config.IsOpenGuide) return false;
    const step = toAmount(this.info.current_guide_step);
    const lastFirstStep = Constants.FirstStageLastStep;
    if (stage === GuideStage.First) return step <= lastFirstStep;
    if (stage === GuideStage.Second)
      return step > lastFirstStep && step < toAmount(this.info.need_guide_step);
    return false;
  }

  /** Marked for the other-games page (never in review mode), or the other-games test setting is on. */
  isPlayerB(): boolean {
    if (Config.IsTestThreeGame) return true;
    return toAmount(this.info.black_list_reason) === BlackListReasonType.Successfully && !Global.isReviewMode;
  }

  /** Raises the balances by the rewards, so they rise before the next wallet reply replaces them. */
  addWallet(rewards: RewardItem[] | undefined): void {
    this.changingBalances(() => {
      this.deposit = this.deposit + rewardSum(rewards, WealthType.Deposit);
      this.diamond = this.diamond + rewardSum(rewards, WealthType.Diamond);
      this.withdraw = this.withdraw + rewardSum(rewards, WealthType.Withdraw);
    });
  }

  /**
   * A wallet reply, in whatever scene it arrives: it always brings the play-through state, and brings the
   * balances unless it carries a reward still to fly in (the fly-in adds that; the next reply has the
   * server's figures). Nothing is taken while a sign-in claim is under way.
   */
  takeWalletReply(reply: Wallet): void {
    if (!Global.isRefreshWallet) return;
    this.updatePurchaseData(reply);
    if (decideWallet(reply).replace) this.wallet = reply;
  }

  /** For each held balance, the increase to a newer wallet, where it is above 0. */
  getReward(newer: Wallet | undefined): RewardItem[] {
    const held = this.info.wallet?.data ?? {};
    const out: RewardItem[] = [];
    for (const key of Object.keys(held)) {
      const gain = toAmount(newer?.data?.[key]) - toAmount(held[key]);
      if (gain > 0) out.push({ type: Number(key), num: gain });
    }
    return out;
  }

  /** Copies the personal information of a saved profile form and marks the profile as given. */
  updateUserInfo(profile: UserProfile): void {
    for (const field of PROFILE_FIELDS) this.info[field] = profile[field];
    this.info.profile = true;
  }

  /**
   * Takes a newer wallet's play-through state: entries that left the list are met, so the held list's
   * first ones (as many as left) go to `useSettleList`.
   */
  updatePurchaseData(newer: Wallet | undefined): void {
    const held = this.info.wallet;
    if (!held || !newer) {
      log("[userInfoMgr] play-through update without a wallet, ignored");
      return;
    }
    const heldList = held[SETTLE_LIST] ?? [];
    const newList = newer[SETTLE_LIST] ?? [];
    const met = heldList.length - newList.length;
    if (met > 0) this.useSettleList.push(...heldList.slice(0, met).map(toAmount));
    held.current_bet_done = toAmount(newer.current_bet_done);
    held[SETTLE_LIST] = newList.map(toAmount);
  }

  /** The first play-through entry, or 0 when there is none. */
  getSettleListFirstVaule(): number {
    return toAmount(this.info.wallet?.[SETTLE_LIST]?.[0]);
  }

  getNeedSettleList(): number[] {
    return (this.info.wallet?.[SETTLE_LIST] ?? []).map(toAmount);
  }

  getCurBetDone(): number {
    return toAmount(this.info.wallet?.current_bet_done);
  }

  /** A hook for checks of the record while developing; it does nothing. */
  test(): void {}
}

export const userInfoMgr = UserInfoMgr.ins();
