// One row of the prize table of the match details (prize mode) and of the result board (result mode).

import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { getDelaySettleKey, localDataMgr } from "../../core/LocalDataMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { toAmount } from "../../core/store/PlayerData";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import type { UITimer } from "../../core/ui/UITimer";
import type { SolitaireRecordData, SolitaireRecordUser, WealthAmount } from "../../match/SolitaireRecord";
import { Color, Label, type Node, type Skeleton, Sprite, type SpriteFrameRef } from "../../platform";
import {
  avatarFrame,
  getRankStr,
  moneyText,
  playWealthAnim,
  prefixedMoney,
  revealTime,
  rowPrize,
  setWealthIcon,
  show,
  showPlace,
} from "./LobbyUtils";

/** A prize row: one prize entry and its place index. */
export interface PrizeRowData {
  reward: WealthAmount;
  /**
   * Zero-based: index 0 is labelled as place 1.
   */
  index: number;
}

/** A result row of the board. */
export interface ResultRowData {
  reward?: Partial<WealthAmount>;
  index: number;
  isSelf: boolean;
  /** The record's creation time, epoch seconds. */
  gameEndTime: number;
  /** True while the board hides places. */
  isTimeOutFinal: boolean;
  /**
   * Together with the opponent's head_url it forms the key of the stored countdown.
   */
  id: number | string;
  info: SolitaireRecordUser;
  /** The moment the board read the clock for this opening (epoch ms); now when absent. */
  now?: number;
}

/** Colours of the score title and the hidden place, other player first, own row second. */
const RANK_ITEM_COLOURS = {
  scoreTitle: ["FFBAFC", "AADCFF"],
  rankStar: ["8F2CE1", "4E53D5"],
} as const;

/**
 * The same component serves both modes, so each fill method switches the other mode's parts off as
 * well as its own on; a reused row would otherwise keep them. Result mode may start a countdown,
 * which ends by telling the board through an event, and the board later calls updateShow to
 * uncover place and prize.
 */
export class SolitaireRankItem extends ItemBase {
  static override componentName = "SolitaireRankItem";

  rewardAnim: Skeleton | null = null;
  background: Sprite | null = null;
  /**
   * Index 0 is the background for other players and prize rows, 1 for the own row.
   */
  backgroundFrame: SpriteFrameRef[] = [];
  rankIcon: Sprite | null = null;
  cupFrame: (SpriteFrameRef | null)[] = [];
  rankIndex: Label | null = null;
  rankStar: Label | null = null;
  rankLb: Label | null = null;
  rewardLb: Label | null = null;
  rewardIconSp: Sprite | null = null;
  userInfo: Node | null = null;
  scoreTitle: Label | null = null;
  scoreLb: Label | null = null;
  timer: UITimer | null = null;
  data: PrizeRowData | ResultRowData | null = null;

  /** Fills the row; in result mode, true when the row started a settlement countdown. */
  override initData(param?: PopupParam & { isShow?: boolean }): boolean {
    this.isShow = !!param?.isShow;
    if (this.isShow) {
      this.fillPrize(param?.data as PrizeRowData);
      return false;
    }
    return this.fillResult(param?.data as ResultRowData);
  }

  /**
   * Stops the countdown and drops its callbacks, so a row put to use again cannot write or finish
   * an earlier match's countdown. The stored reading stays, which lets a board for the same match
   * pick it up when opened again.
   */
  override unuse(): void {
    this.timer?.stopTimer();
    if (this.timer) {
      this.timer.onProgress = null;
      this.timer.onComplete = null;
    }
  }

  showRank(i: number): void {
    showPlace(this.cupFrame, this.rankIcon, this.rankIndex, i);
  }

  getRankStr(place: number): string {
    // The bare name resolves to the imported function, not to this method, so there is no
    // recursion.
    return getRankStr(place);
  }

  getColorIndex(isSelf: boolean): number {
    return isSelf ? 1 : 0;
  }

  /** Result mode: places and prize shown (false) or hidden behind "***" (true). */
  updateShow(hidden: boolean): void {
    const d = this.data as ResultRowData | null;
    if (!d) return;
    if (hidden) {
      show(this.rankIcon?.node, false);
      show(this.rankIndex?.node, false);
      show(this.rankStar?.node, true);
    } else {
      // Ranks start at 1 and showRank takes a zero-based index, so rank 1 passes 0.
      this.showRank(toAmount(d.info.rank) - 1);
      show(this.rankStar?.node, false);
    }
    const prize = rowPrize(d.info);
    show(this.rewardLb?.node.parent, !hidden && prize !== 0);
    // The row's own type wins; the reward's type is used when that comes out as 0.
    const type = toAmount(d.info.type) || toAmount(d.info.reward?.type);
    if (this.rewardLb) this.rewardLb.string = prefixedMoney(type, prize);
    setWealthIcon(this.rewardIconSp, type);
    if (!hidden && prize !== 0) playWealthAnim(this.rewardAnim, type);
  }

  private fillPrize(d: PrizeRowData): void {
    this.data = d;
    show(this.timer?.node, false);
    const amount = toAmount(d.reward?.num);
    show(this.rewardLb?.node.parent, true);
    // At zero only the icon goes; the amount itself stays visible, unlike a result row, which
    // hides its whole prize.
    show(this.rewardIconSp?.node, amount !== 0);
    this.showRank(d.index);
    if (this.rewardLb) this.rewardLb.string = moneyText(amount);
    setWealthIcon(this.rewardIconSp, d.reward?.type);
    playWealthAnim(this.rewardAnim, d.reward?.type);
    show(this.rankLb?.node, true);
    if (this.rankLb) this.rankLb.string = `${d.index + 1}${getRankStr(d.index + 1)}`;
    show(this.userInfo, false);
    show(this.rankStar?.node, false);
    show(this.scoreTitle?.node, false);
    show(this.scoreLb?.node, false);
    this.paint(false);
  }

  private fillResult(d: ResultRowData): boolean {
    // Stored first because updateShow, called further down, reads it.
    this.data = d;
    const row = d.info;
    const score = String(toAmount(row.score));
    const now = d.now ?? Date.now();
    show(this.timer?.node, false);
    show(this.rankLb?.node, false);
    show(this.userInfo, true);
    show(this.scoreTitle?.node, true);
    show(this.scoreLb?.node, true);

    let counting = false;
    const record = { createGameTime: d.gameEndTime } as SolitaireRecordData;
    // A row counts as revealed if the board is final, it has no delay, or its moment has come.
    // Created 30 s ago with a delay of 60_000 ms, it is 30 s short and stays pending.
    const revealed = !d.isTimeOutFinal || toAmount(row.delay_time) === 0 || now >= revealTime(record, row);
    if (revealed) {
      if (this.scoreLb) this.scoreLb.string = score;
    } else {
      if (this.scoreLb) this.scoreLb.string = "In Game";
      counting = this.startCountdown(d, score, now);
      // Nothing was left to count or there is no timer, so no end callback would replace the "In
      // Game" text.
      if (!counting && this.scoreLb) this.scoreLb.string = score;
    }

    // Follows the board's state, not the row's: a revealed score can stand beside a hidden place
    // until the last opponent ends.
    this.updateShow(d.isTimeOutFinal);
    this.paint(d.isSelf);
    const self = d.isSelf;
    const headSp = this.userInfo?.getChildByName("headSp")?.getComponent(Sprite);
    const nameLb = this.userInfo?.getChildByName("nameLb")?.getComponent(Label);
    // The own avatar key is used as it is, while a head_url gets its extension added: avatar_5
    // becomes avatar_5.png.
    const avatarKey = self
      ? userInfoMgr.userInfo.avatar
      : row.user?.head_url
        ? `${row.user.head_url}.png`
        : undefined;
    if (headSp) headSp.spriteFrame = avatarFrame(avatarKey);
    if (nameLb) nameLb.string = (self ? userInfoMgr.username : row.user?.name) ?? "";
    return counting;
  }

  /** The countdown of a pending opponent; false when nothing is left to count. */
  private startCountdown(d: ResultRowData, score: string, now: number): boolean {
    const timer = this.timer;
    if (!timer) return false;
    const key = getDelaySettleKey(d.info.user?.head_url ?? "", d.id);
    const stored = timer.getTimeLocalData(key);
    const record = { createGameTime: d.gameEndTime } as SolitaireRecordData;
    // A stored reading of zero or less is spent: the reveal moment decides.
    const seconds = stored > 0 ? stored : (revealTime(record, d.info) - now) / 1000;
    // Written as a negation so that NaN is refused too, along with zero and negative values.
    if (!(seconds > 0)) return false;
    show(timer.node, true);
    // Each progress call stores what is left, so a board closed midway can resume the count.
    timer.startTimer(
      seconds,
      (left) => timer.saveTimer(key, left),
      () => {
        timer.stopTimer();
        timer.onProgress = null;
        timer.onComplete = null;
        if (this.scoreLb) this.scoreLb.string = score;
        show(timer.node, false);
        localDataMgr.removeItem(key);
        // Sent last, once the score is shown and the stored reading removed, because the board may
        // answer by revealing every row.
        dispatchMgr.dispatch(CustomEventType.UPDATE_DELAY_SETTLE_STATE);
      },
    );
    return true;
  }

  private paint(isSelf: boolean): void {
    const i = this.getColorIndex(isSelf);
    if (this.scoreTitle) this.scoreTitle.node.color = Color.fromHEX(RANK_ITEM_COLOURS.scoreTitle[i]);
    if (this.rankStar) this.rankStar.node.color = Color.fromHEX(RANK_ITEM_COLOURS.rankStar[i]);
    // A missing frame leaves the present background in place.
    const frame = this.backgroundFrame[i];
    if (this.background && frame) this.background.spriteFrame = frame;
  }
}
