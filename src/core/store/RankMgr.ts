import { RankType } from "../GameEnum";
import { SingleBase } from "../SingleBase";
import type { RankData, RankInfo, RankList, RewardItem } from "./PlayerData";

const TYPES = [RankType.DayRank, RankType.WeekRank, RankType.MonthRank];

/** The reward of place r (1 for the first) of a board: entry r − 1 of its reward lists. */
export function getPlaceReward(info: RankInfo | undefined, place: number): RewardItem[] | undefined {
  if (!(place >= 1)) return undefined;
  return info?.rewards?.[place - 1] ?? undefined;
}

const hasList = (list: RankList | undefined) => Array.isArray(list?.list);
const lastPlace = (info: RankInfo) => Number(info.last_rank?.self?.rank) || 0;
const wasRanked = (info: RankInfo | undefined) => !!info && hasList(info.last_rank) && lastPlace(info) !== 0;

/** The day, week and month leaderboards, each kept at the index of its type (index 0 stays empty). */
export class RankMgr extends SingleBase {
  rankRespArr: (RankInfo | undefined)[] = [];

  insert(type: RankType, info: RankInfo): void {
    this.rankRespArr[type] = info;
  }

  /** That type's record; without a type, the first type whose record has a current list. */
  getCurRankData(type?: RankType): RankData | undefined {
    if (type !== undefined) {
      const data = this.rankRespArr[type];
      return data ? { data, type } : undefined;
    }
    for (const t of TYPES) {
      const data = this.rankRespArr[t];
      if (data && hasList(data.current_rank)) return { data, type: t };
    }
    return undefined;
  }

  /** The boards of the period just ended on which the player won a reward, in type order. */
  getRweadRankRespArr(): RankData[] {
    const out: RankData[] = [];
    for (const t of TYPES) {
      const data = this.rankRespArr[t];
      if (data && wasRanked(data) && getPlaceReward(data, lastPlace(data))) out.push({ data, type: t });
    }
    return out;
  }

  hasLastRankInfo(): boolean {
    return TYPES.some((t) => wasRanked(this.rankRespArr[t]));
  }

  getRewardRankTypeArr(): RankType[] {
    return TYPES.filter((t) => {
      const data = this.rankRespArr[t];
      return !!data && !!getPlaceReward(data, lastPlace(data));
    });
  }
}

export const rankMgr = RankMgr.ins();
