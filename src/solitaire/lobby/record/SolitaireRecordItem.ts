// One row of the match history: when it was played, the result, the own place and prize, and Claim.

import { AnimationConfig } from "../../../core/AnimationConfig";
import { Config } from "../../../core/Config";
import { Constants } from "../../../core/Constants";
import { CustomEventType } from "../../../core/CustomEvent";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { ActionKey, WealthType } from "../../../core/GameEnum";
import { getDelaySettleKey, localDataMgr } from "../../../core/LocalDataMgr";
import { noticeTipMgr } from "../../../core/notice/NoticeTipMgr";
import { actionQueueMgr } from "../../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../../core/popup/ComponentBase";
import { ItemBase } from "../../../core/popup/ItemBase";
import { animationMgr } from "../../../core/res/AnimationMgr";
import { toAmount } from "../../../core/store/PlayerData";
import { UIButton } from "../../../core/ui/UIButton";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { UIUtils } from "../../../core/utils/UIUtils";
import { gameDataMgr } from "../../../match/GameDataMgr";
import type { SolitaireRecordData, SolitaireRecordUser } from "../../../match/SolitaireRecord";
import { isSuccess, senderMsgMgr } from "../../../net/SenderMsgMgr";
import type { Label, Node, Skeleton, Sprite, SpriteFrameRef } from "../../../platform";
import { log } from "../../../platform";
import { allRevealed, getSelfRow, prefixedMoney, revealTime, rowPrize, show, showPlace } from "../LobbyUtils";
import { openSolitaireRank } from "../SolitaireRank";

/**
 * The values index titleSpFrame, so the frames must be listed in this order.
 */
export enum RecordTitle {
  NEW_RESULT = 0,
  COMPLETE_GAMES = 1,
}

/**
 * The values index resultSpFrame in the same way.
 */
export enum RecordResult {
  YOU_LOSE = 0,
  PROCESSING = 1,
  YOU_WIN = 2,
}

/** A row's parameter: the record and its position in the history. */
export interface RecordRowData {
  info: SolitaireRecordData;
  /**
   * Used to write an accepted claim back to the stored history and to tell the result board which
   * match to show.
   */
  index: number;
}

/**
 * Both false means a completed row. Both are never true together, because a settling row has its
 * Claim button off.
 */
export interface RecordRowFlags {
  /** The row shows Claim. */
  isRewardItem: boolean;
  /** The row waits for opponents. */
  isProcessing: boolean;
}

/** Seconds since the match within which a match of today reads "Just Now". */
const JUST_NOW_SECONDS = 180;

/** Shown when a claim got no answer at all. */
export const CLAIM_FAILED_TEXT = "The prize could not be claimed. Please try again.";

const DAY_FORMAT = "YYYY-MM-DD";

/** The local calendar date before the given moment's, as "YYYY-MM-DD". */
function previousDay(now: number): string {
  const d = new Date(now);
  // Steps by calendar date instead of by 24 hours; on the 1st the date becomes 0, which Date
  // resolves to the last day of the month before.
  d.setDate(d.getDate() - 1);
  return TimeUtils.getFormatTimerStr(d, DAY_FORMAT);
}

/** The three date texts of a match made at epoch second t, as seen at `now`; null means hidden. */
export function recordDateTexts(t: number, now: number): [string, string | null, string | null] {
  // The record's time is in seconds while now is in milliseconds.
  const made = t * 1000;
  const day = TimeUtils.getFormatTimerStr(made, DAY_FORMAT);
  const today = TimeUtils.getFormatTimerStr(now, DAY_FORMAT);
  const date = new Date(made);
  const sinceMidnight = date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
  // 179 s ago is still "Just Now", 180 s ago is "Today". The day must match as well: a match made
  // at 23:59 and seen at 00:01 reads "Yesterday".
  if (day === today && Math.floor((now - made) / 1000) < JUST_NOW_SECONDS) return ["Just Now", null, null];
  if (day === today) return ["Today", null, TimeUtils.cutTimeToString(sinceMidnight)];
  if (day === previousDay(now)) return ["Yesterday", null, TimeUtils.cutTimeToString(sinceMidnight)];
  return [
    Config.MonthKey[date.getMonth()],
    TimeUtils.getFormatTimerStr(made, "DD"),
    TimeUtils.getFormatTimerStr(made, "hh:mm:ss"),
  ];
}

/**
 * A row is settling while delaySettle is set and an opponent is unrevealed, claimable once all are
 * revealed and there is a prize, and completed otherwise. Instances are pooled, so initData must
 * reset whatever an earlier record left behind.
 */
export class SolitaireRecordItem extends ItemBase {
  static override componentName = "SolitaireRecordItem";

  titleSp: Sprite | null = null;
  titleSpFrame: SpriteFrameRef[] = [];
  monthLb: Label | null = null;
  dayLb: Label | null = null;
  timeLb: Label | null = null;
  resultSp: Sprite | null = null;
  resultSpFrame: SpriteFrameRef[] = [];
  cupIconSp: Sprite | null = null;
  cupFrame: (SpriteFrameRef | null)[] = [];
  rankNumLb: Label | null = null;
  rankStar: Label | null = null;
  playerNumLb: Label | null = null;
  rewardIconSp: Sprite | null = null;
  rewardFrame: SpriteFrameRef[] = [];
  rewardNumLb: Label | null = null;
  rewardAnim: Skeleton | null = null;
  claimBtn: Node | null = null;
  /** Height of the row without its title; the title adds `titleHeight`. */
  rowHeight = 0;
  titleHeight = 0;
  /**
   * Seconds of frame time gathered since the last look at the opponents.
   */
  time = 0;
  /**
   * True stops the polling in update; it is the resting value, so a row without a settling record
   * does no work.
   */
  isFinishTimeOut = true;
  data: RecordRowData | null = null;
  /** A claim has been sent and not yet answered. */
  private claiming = false;

  override initData(param?: PopupParam<RecordRowData>): RecordRowFlags {
    this.data = param?.data ?? null;
    this.callback = param?.callback ?? null;
    this.time = 0;
    this.claiming = false;
    const info = this.data?.info;
    // A reused row may still show Claim, or have it disabled by a request that was under way, so
    // both are reset before anything can return.
    this.setClaim(false);
    this.setClaimEnabled(true);
    if (!info) return { isRewardItem: false, isProcessing: false };
    this.clearTimeData();
    if (info.delaySettle) {
      this.setTitleFrame(RecordTitle.NEW_RESULT);
      // If everyone is already revealed, the row starts in its final state and no event is sent;
      // the caller learns the group from the returned flags.
      this.isFinishTimeOut = allRevealed(info, Date.now());
      this.updateTimeOutState();
    } else {
      this.setTitleFrame(RecordTitle.COMPLETE_GAMES);
      this.isFinishTimeOut = true;
      show(this.rankStar?.node, false);
      this.showRewardUI();
      // Has to follow showRewardUI, which turns Claim on for any prize; here the prize has already
      // been settled.
      this.setClaim(false);
      this.showRank(this.ownRank() - 1);
    }
    this.getGameEndTime(info.createGameTime);
    // Which rows carry a title depends on the whole list, so the row starts without one and the
    // popup decides afterwards.
    this.hideTitle();
    if (this.playerNumLb) this.playerNumLb.string = String(toAmount(info.playerNum));
    return { isRewardItem: this.getRewardState(), isProcessing: !this.isFinishTimeOut };
  }

  override unuse(): void {
    this.isFinishTimeOut = true;
    this.claiming = false;
  }

  update(dt: number): void {
    if (this.isFinishTimeOut || !this.data) return;
    this.time += dt;
    if (this.time < 1) return;
    // Keeps the remainder, so 1.2 s leaves 0.2 s towards the next look and the pace does not
    // drift.
    this.time -= 1;
    if (!allRevealed(this.data.info, Date.now())) return;
    // Must be set before the next call, which branches on it; it also makes sure the event goes
    // out only once per settling.
    this.isFinishTimeOut = true;
    this.updateTimeOutState();
    // Sent last because the popup reads the Claim state to choose the row's new group.
    dispatchMgr.dispatch(CustomEventType.All_USER_FINISH_DELAY_SETTLE, this.data.info);
  }

  /** Removes the stored settlement countdowns of the record's rows already revealed. */
  clearTimeData(): void {
    const info = this.data?.info;
    if (!info) return;
    const now = Date.now();
    for (const row of info.infoList ?? []) {
      // Opponents still playing keep their stored countdown; only those whose reveal time has come
      // lose it.
      if (now >= revealTime(info, row))
        localDataMgr.removeItem(getDelaySettleKey(row.user?.head_url ?? "", info.id));
    }
  }

  updateTimeOutState(): void {
    if (this.isFinishTimeOut) {
      show(this.rankStar?.node, false);
      this.showRank(this.ownRank() - 1);
      this.showRewardUI();
      // Without a prize showRewardUI returns before touching Claim, so the button is set here for
      // both outcomes.
      this.setClaim(rowPrize(this.getSelf()) !== 0);
      return;
    }
    this.setClaim(false);
    // The own place and prize stay hidden while opponents are playing, even if the record already
    // holds them: a winning row shows only the processing picture and the stars.
    this.setResult(RecordResult.PROCESSING);
    this.showPrize(false);
    show(this.rankNumLb?.node, false);
    show(this.cupIconSp?.node, false);
    show(this.rankStar?.node, true);
  }

  showRewardUI(): void {
    const self = this.getSelf();
    const prize = rowPrize(self);
    // The prize alone decides between win and loss, not the rank: second place with a prize reads
    // as a win.
    if (prize === 0) {
      this.setResult(RecordResult.YOU_LOSE);
      this.setTitleFrame(RecordTitle.COMPLETE_GAMES);
      this.showPrize(false);
      return;
    }
    this.setClaim(true);
    this.setResult(RecordResult.YOU_WIN);
    this.showPrize(true);
    // A missing or zero type on the row falls through to the type inside the reward.
    const type = toAmount(self?.type) || toAmount(self?.reward?.type);
    if (this.rewardNumLb) this.rewardNumLb.string = prefixedMoney(type, prize);
    // One index picks both the icon frame and the animation name, so the two lists must agree: 1
    // for diamonds, 0 for everything else.
    const index = type === WealthType.Diamond ? 1 : 0;
    const frame = this.rewardFrame[index];
    if (this.rewardIconSp && frame) this.rewardIconSp.spriteFrame = frame;
    if (this.rewardAnim?.isValid) {
      // The animation settings are shared by all rows, so the name is written right before each
      // play; otherwise another row's currency could be shown.
      AnimationConfig.wealthAnim.startInfo.aniName = Constants.CurrencyIconAnimNameArr[index];
      void animationMgr.play(AnimationConfig.wealthAnim, this.rewardAnim);
    }
  }

  showRank(i: number): void {
    showPlace(this.cupFrame, this.cupIconSp, this.rankNumLb, i);
  }

  showNewResultTitle(): void {
    this.showTitle(RecordTitle.NEW_RESULT);
  }

  showCompleteGamesTitle(): void {
    this.showTitle(RecordTitle.COMPLETE_GAMES);
  }

  /**
   * Both titles use one node, so this hides whichever of the two is showing.
   */
  hideNewResultTitle(): void {
    this.hideTitle();
  }

  hideCompleteGamesTitle(): void {
    this.hideTitle();
  }

  /**
   * The button's active flag is the only record of being claimable; grouping and the claim handler
   * both rely on it. A row without a button is never claimable.
   */
  getRewardState(): boolean {
    return !!this.claimBtn?.active;
  }

  getSelf(): SolitaireRecordUser | undefined {
    return getSelfRow(this.data?.info);
  }

  getGameEndTime(t: number): void {
    const [month, day, time] = recordDateTexts(toAmount(t), Date.now());
    this.setText(this.monthLb, month);
    this.setText(this.dayLb, day);
    this.setText(this.timeLb, time);
  }

  /** Claim: the award request first; only an accepted claim flies the prize in and completes the row. */
  async onClickClaimRewards(): Promise<void> {
    const d = this.data;
    // A second tap during a request, or a call on a row that shows no Claim, ends here without
    // sending anything.
    if (!d || this.claiming || !this.getRewardState()) return;
    this.claiming = true;
    this.setClaimEnabled(false);
    const reply = await senderMsgMgr.sendReceiveSolitaireReward({ record_id: d.info.id });
    this.claiming = false;
    // initData stores a new data object each time, so a different one means the row now shows
    // another match and this reply must not change it.
    if (!this.isValid || this.data !== d) return;
    // Enabled again before the reply is judged, so a failed claim can be retried.
    this.setClaimEnabled(true);
    if (!isSuccess(reply)) {
      // A refusal has had its window from the request layer; an exchange without reply gets one here.
      if (reply.failed) void noticeTipMgr.showWindowTip(CLAIM_FAILED_TEXT);
      return;
    }
    const self = this.getSelf();
    const type = toAmount(self?.reward?.type) || toAmount(self?.type);
    UIUtils.closeTouch();
    UIUtils.playGetRewardAction([{ type, num: rowPrize(self) }], null, false);
    // The server's balances, which count the prize, follow.
    void senderMsgMgr.sendGetUserWallet();
    this.setClaim(false);
    // The stored entry is found by the position it had when the row was built, so the history must
    // keep its order while the popup is open. The row's own record is updated too, as it need not
    // be the same object.
    const stored = gameDataMgr.solitaireData.historyRecordData[d.index];
    if (stored) stored.delaySettle = false;
    d.info.delaySettle = false;
    dispatchMgr.dispatch(CustomEventType.GET_RECORD_REWARD, d.info);
  }

  /** A tap on the row: the history fades out and this match's result board opens after it. */
  onClickOpenRank(): void {
    const d = this.data;
    if (!d) return;
    UIUtils.closeTouch();
    // Queued before the close begins, so the board is already waiting when the history's own
    // action finishes.
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.SolitaireRank,
      param: { info: d.info, index: d.index },
      onCallback: (param, finish) => void openSolitaireRank(param, finish),
    });
    log(`[SolitaireRecordItem] opening the result board of record ${d.info.id}`);
    this.callback?.();
  }

  /**
   * Counts from 1, with 0 for a record lacking the own row; callers subtract 1, so -1 means no
   * place to show.
   */
  private ownRank(): number {
    const self = this.getSelf();
    return self ? toAmount(self.rank) : 0;
  }

  private setClaim(on: boolean): void {
    show(this.claimBtn, on);
  }

  /**
   * Only blocks taps while a claim is out; the button stays visible, so the row still counts as
   * claimable.
   */
  private setClaimEnabled(on: boolean): void {
    const btn = this.claimBtn?.getComponent(UIButton);
    if (btn) btn.interactable = on;
  }

  private showPrize(on: boolean): void {
    show(this.rewardIconSp?.node, on);
    show(this.rewardNumLb?.node, on);
  }

  private setResult(r: RecordResult): void {
    const frame = this.resultSpFrame[r];
    if (this.resultSp && frame) this.resultSp.spriteFrame = frame;
  }

  private setTitleFrame(t: RecordTitle): void {
    const frame = this.titleSpFrame[t];
    if (this.titleSp && frame) this.titleSp.spriteFrame = frame;
  }

  private showTitle(t: RecordTitle): void {
    this.setTitleFrame(t);
    show(this.titleSp?.node.parent, true);
    // Set from the base height and not added to the current one, so repeated calls cannot make the
    // row grow. A rowHeight of 0 leaves the node's height alone.
    if (this.rowHeight > 0) this.node.height = this.rowHeight + this.titleHeight;
  }

  private hideTitle(): void {
    show(this.titleSp?.node.parent, false);
    if (this.rowHeight > 0) this.node.height = this.rowHeight;
  }

  private setText(label: Label | null, text: string | null): void {
    if (!label) return;
    // Switched on as well as off, because a reused row may have had this label hidden for an
    // earlier match.
    label.node.active = text !== null;
    label.string = text ?? "";
  }
}
