import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { OrderType, RankType, TipRewardSourec } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { getPendingStartTimeKey, getPendingStateKey, localDataMgr } from "../../core/LocalDataMgr";
import type { PopupBase } from "../../core/popup/PopupBase";
import { activityMgr } from "../../core/store/ActivityMgr";
import { type RewardItem, toAmount } from "../../core/store/PlayerData";
import { signInInfoMgr } from "../../core/store/SignInInfoMgr";
import type { UITimer } from "../../core/ui/UITimer";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import { FirstDeposit, queueFirstDeposit } from "../../economy/activity/FirstDeposit";
import { MoreDeposit, queueMoreDeposit } from "../../economy/activity/MoreDeposit";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { Component, type ComponentClass, log, type Node, type ScrollView } from "../../platform";
import { queueRankPopups } from "../rank/open";
import { queueSignIn } from "../signin/SignIn";

/** The buttons of the side bar, by node name. */
export const ActivityBtn = {
  SignIn: "signInBtn",
  FirstDeposit: "firstDepositBtn",
  MoreDeposit: "moreDepositBtn",
  Rank: "rankBtn",
} as const;

const RANK_TYPES = [RankType.DayRank, RankType.WeekRank, RankType.MonthRank];

/**
 * Writes a deposit offer's pending mark: "true" or "false" under its state key; when on, the time it was
 * set (epoch milliseconds) under its start key, which is removed when off. A shop order has no mark.
 */
function setPendingMark(type: OrderType, on: boolean): void {
  const stateKey = getPendingStateKey(type);
  const startKey = getPendingStartTimeKey(type);
  if (!stateKey || !startKey) return;
  localDataMgr.setItem(stateKey, on);
  if (on) localDataMgr.setItem(startKey, String(Date.now()));
  else localDataMgr.removeItem(startKey);
}

/** The popup of that class when one is open in the scene and not already closing. */
function openPopup<T extends PopupBase>(cls: ComponentClass<T>): T | null {
  const found = UIUtils.findComponentInScene(cls);
  return found && !found.isClosing ? found : null;
}

/**
 * The column of activity buttons at the side of the hall: sign-in and step-deposit countdowns, the offers'
 * buttons, the popups they queue, the answers to the offers' rewards and the offers' pending marks.
 */
export class ActivityList extends Component {
  static override componentName = "ActivityList";

  signTimer: UITimer | null = null;
  moreDepositTimer: UITimer | null = null;
  scroll: ScrollView | null = null;

  private started = false;
  /** When the step-deposit countdown began (epoch ms) and from how many seconds. */
  private moreDepositFrom = 0;
  private moreDepositSeconds = 0;

  // The offers' orders and rewards are answered also while the bar is hidden (on the profile page): a
  // reward missed there would leave its mark, its button and its fly-in behind.
  onLoad(): void {
    dispatchMgr.on(CustomEventType.TIP_REWARDS, this.onShowTipRewards, this);
    dispatchMgr.on(CustomEventType.CREATE_ORDER_SUCCESS, this.onCreateOrderSuccess, this);
  }

  onDestroy(): void {
    dispatchMgr.off(CustomEventType.TIP_REWARDS, this.onShowTipRewards, this);
    dispatchMgr.off(CustomEventType.CREATE_ORDER_SUCCESS, this.onCreateOrderSuccess, this);
  }

  onEnable(): void {
    dispatchMgr.on(CustomEventType.UPDATE_SIGN_IN_COUNTDOWN, this.startSignInCountdown, this);
    // A hidden bar's timers stop; shown again, they go on from the time really left.
    if (this.started) this.resumeCountdowns();
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.UPDATE_SIGN_IN_COUNTDOWN, this.startSignInCountdown, this);
  }

  start(): void {
    this.startSignInCountdown();
    this.startMoreDepositCountdown();
    const activity = activityMgr.activityData;
    this.showButton(ActivityBtn.FirstDeposit, !!activity?.first_purchase);
    this.showButton(ActivityBtn.MoreDeposit, toAmount(activity?.continue_purchase_last_time) !== 0);
    this.showButton(ActivityBtn.Rank, false);
    this.started = true;
  }

  /** The button of that name inside the bar's scroll content. */
  getButton(name: string): Node | null {
    const content = this.scroll?.content ?? this.node;
    return content.getChildByName(name);
  }

  // ---- scene handlers: each queues its popup ----------------------------------------------------------

  onClickOpenSignIn(): void {
    queueSignIn();
  }

  onClickOpenFirstDeposit(): void {
    queueFirstDeposit();
  }

  onClickOpenMoreDeposit(): void {
    queueMoreDeposit();
  }

  /** Asks for the three periods at once; when all have answered, queues the reward tips and the board. */
  async onClickOpenRank(): Promise<void> {
    if (Global.configData?.isOpenRank !== true) {
      log("[ActivityList] the leaderboard is not open");
      return;
    }
    const replies = await Promise.all(RANK_TYPES.map((type) => senderMsgMgr.sendGetRankInfoList({ type })));
    if (replies.some((r) => r.failed)) {
      log("[ActivityList] a leaderboard request failed; no leaderboard popup");
      return;
    }
    queueRankPopups();
  }

  // ---- pending marks and offer rewards ------------------------------------------------------------------

  setPendingState(type: OrderType, on: boolean): void {
    setPendingMark(type, on);
  }

  onCreateOrderSuccess(source: number): void {
    const type = toAmount(source);
    if (type === OrderType.FirstDeposit) openPopup(FirstDeposit)?.setPendingState(true);
    else if (type === OrderType.MoreDeposit) openPopup(MoreDeposit)?.setPendingState(true);
    else return;
    this.setPendingState(type, true);
  }

  onShowTipRewards(source: number, reward: unknown): void {
    const list = Array.isArray(reward) ? (reward as RewardItem[]) : [];
    const from = toAmount(source);
    if (from === TipRewardSourec.FirstPurchase) this.onFirstDepositPaid(list);
    else if (from === TipRewardSourec.ContinuePurchase) void this.onMoreDepositPaid(list);
  }

  private onFirstDepositPaid(reward: RewardItem[]): void {
    void senderMsgMgr.sendGetActivityInfoList();
    const popup = openPopup(FirstDeposit);
    if (popup) {
      popup.setPendingState(false);
      popup.onClickClose();
    }
    this.showButton(ActivityBtn.FirstDeposit, false);
    if (reward.length) UIUtils.playGetRewardAction(Utils.convertWealthData(reward));
    this.setPendingState(OrderType.FirstDeposit, false);
  }

  private async onMoreDepositPaid(reward: RewardItem[]): Promise<void> {
    // A refused or failed answer leaves the activity data as it was; the answer goes on with it.
    await senderMsgMgr.sendGetActivityInfoList();
    const left = toAmount(activityMgr.activityData?.continue_purchase_last_time);
    const popup = this.isValid ? openPopup(MoreDeposit) : null;
    if (popup) {
      popup.updateUIState();
      if (left <= 0) popup.onClickClose();
    }
    if (this.isValid) this.showButton(ActivityBtn.MoreDeposit, left > 0);
    if (reward.length) UIUtils.playGetRewardAction(Utils.convertWealthData(reward), null, !popup);
    this.setPendingState(OrderType.MoreDeposit, false);
  }

  // ---- countdowns -----------------------------------------------------------------------------------------

  /** Signed in today: the time left until 23:59:59; otherwise it stands at zero. */
  startSignInCountdown(): void {
    const timer = this.signTimer;
    if (!timer) return;
    if (signInInfoMgr.signInInfo?.is_sign_in === true)
      timer.startTimer(Math.ceil(TimeUtils.getTodayLeftTime()));
    else timer.stopTimer(0);
  }

  private startMoreDepositCountdown(): void {
    this.moreDepositSeconds = toAmount(activityMgr.activityData?.continue_purchase_last_time);
    this.moreDepositFrom = Date.now();
    this.moreDepositTimer?.startTimer(this.moreDepositSeconds);
  }

  private resumeCountdowns(): void {
    this.startSignInCountdown();
    const timer = this.moreDepositTimer;
    if (!timer) return;
    const left = Math.ceil(this.moreDepositSeconds - (Date.now() - this.moreDepositFrom) / 1000);
    if (left > 0) timer.startTimer(left);
    else timer.stopTimer(0);
  }

  private showButton(name: string, show: boolean): void {
    const btn = this.getButton(name);
    if (btn) btn.active = show;
  }
}
