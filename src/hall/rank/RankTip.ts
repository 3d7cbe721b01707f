import { RankType } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import type { RewardItem } from "../../core/store/PlayerData";
import { rankMgr } from "../../core/store/RankMgr";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import type { Label, Sprite, SpriteFrameRef } from "../../platform";
import { openRank } from "./Rank";

/** What a reward tip tells: the period, the player's place in it and the place's rewards. */
export interface RankTipData {
  type: RankType;
  rank: number;
  rewards?: RewardItem[] | null;
}

const SENTENCES: Readonly<Record<RankType, string>> = {
  [RankType.DayRank]: "You ranked num in last two days’ Battle for Rewards event. Here’s your reward!",
  [RankType.WeekRank]: "You ranked num in last week’s Battle for Rewards event. Here’s your reward!",
  [RankType.MonthRank]: "You ranked num in last month’s Battle for Rewards event. Here’s your reward!",
};

/** The tip's sentence for the period with the word "num" replaced by the place. */
function rankTipText(type: RankType, rank: number): string {
  return (SENTENCES[type] ?? "").replace("num", String(rank));
}

/** Tells a player the place won in a finished period; closing it flies the reward in. */
export class RankTip extends PopupBase {
  static override componentName = "RankTip";

  /** One picture per period: day, week, month. */
  rankIconFrames: SpriteFrameRef[] = [];
  rankIcon: Sprite | null = null;
  text: Label | null = null;
  rankLb: Label | null = null;

  data: RankTipData | null = null;

  override initData(param?: PopupParam<RankTipData>): void {
    this.callback = param?.callback ?? null;
    const data = param?.data ?? null;
    this.data = data;
    if (!data) return;
    const iconIndex = data.type === RankType.WeekRank ? 1 : data.type === RankType.MonthRank ? 2 : 0;
    if (this.rankIcon) this.rankIcon.spriteFrame = this.rankIconFrames[iconIndex] ?? null;
    if (this.rankLb) this.rankLb.string = String(data.rank);
    if (this.text) this.text.string = rankTipText(data.type, data.rank);
  }

  /** After the frame has closed the reward flies in next, before the queue moves on. */
  protected override finishClose(): void {
    const rewards = this.data?.rewards;
    if (Array.isArray(rewards) && rewards.length > 0) {
      UIUtils.playGetRewardAction(Utils.convertWealthData(rewards), null, true, true);
    }
    super.finishClose();
  }

  /** The finished period's board opens over the tip, outside the queue. */
  onClickOpenLastRank(): void {
    const type = this.data?.type;
    if (type === undefined) return;
    const stored = rankMgr.rankRespArr[type];
    if (stored?.last_rank) stored.last_rank.last_time = 0;
    void openRank({ rankResp: stored, current_bool: false, typeArr: [type] });
  }
}
