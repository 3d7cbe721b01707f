import { describe, expect, it } from "vitest";
import { RankType } from "../GameEnum";
import type { RankInfo } from "./PlayerData";
import { getPlaceReward, RankMgr } from "./RankMgr";

const reward = (num: number) => [{ type: 2, num }];
const board = (
  lastPlace: number,
  rewards = [reward(300), reward(200), reward(100)],
  current = true,
): RankInfo => ({
  current_rank: current ? { list: [] } : {},
  last_rank: { list: [], self: { uid: "me", avatar: "", name: "", score: 0, rank: lastPlace } },
  rewards,
});

describe("rankMgr", () => {
  it("the reward of place r is entry r − 1", () => {
    expect(getPlaceReward(board(1), 1)).toEqual(reward(300));
    expect(getPlaceReward(board(3), 3)).toEqual(reward(100));
    expect(getPlaceReward(board(4), 4)).toBeUndefined();
    expect(getPlaceReward(board(0), 0)).toBeUndefined();
  });

  it("lists, in type order, the ended boards on which the player won a reward", () => {
    const mgr = new RankMgr();
    mgr.insert(RankType.MonthRank, board(1));
    mgr.insert(RankType.DayRank, board(3));
    mgr.insert(RankType.WeekRank, board(4));
    expect(mgr.getRweadRankRespArr().map((r) => [r.type, getPlaceReward(r.data, 1)?.[0].num])).toEqual([
      [RankType.DayRank, 300],
      [RankType.MonthRank, 300],
    ]);
    expect(mgr.getRewardRankTypeArr()).toEqual([RankType.DayRank, RankType.MonthRank]);
    expect(mgr.hasLastRankInfo()).toBe(true);
  });

  it("an unranked player has no last-board info", () => {
    const mgr = new RankMgr();
    mgr.insert(RankType.DayRank, board(0));
    expect([mgr.hasLastRankInfo(), mgr.getRweadRankRespArr()]).toEqual([false, []]);
  });

  it("getCurRankData without a type skips boards never asked for or without a current list", () => {
    const mgr = new RankMgr();
    expect(mgr.getCurRankData()).toBeUndefined();
    mgr.insert(RankType.DayRank, board(1, [], false));
    mgr.insert(RankType.MonthRank, board(1));
    expect(mgr.getCurRankData()?.type).toBe(RankType.MonthRank);
    expect(mgr.getCurRankData(RankType.DayRank)?.type).toBe(RankType.DayRank);
    expect(mgr.getCurRankData(RankType.WeekRank)).toBeUndefined();
  });
});
