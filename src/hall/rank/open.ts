import { ActionKey } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { getPlaceReward, rankMgr } from "../../core/store/RankMgr";
import { Rank, type RankData } from "./Rank";

import { RankTip, type RankTipData } from "./RankTip";

/** Queues a board at the back; the queue moves on when it closes. */
export function queueRank(data: RankData): void {
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.Rank,
    param: data,
    onCallback: (p: RankData, finish) =>
      void popupMgr.showPopWindow({
        path: ResConfig.Prefab.Rank.Rank,
        component: Rank,
        param: { data: p, callback: finish },
      }),
  });
}

/** Queues a reward tip: in front of a waiting step-deposit offer, else at the back. */
export function queueRankTip(data: RankTipData): void {
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.RankTip,
    param: data,
    onCallback: (p: RankTipData, finish) =>
      void popupMgr.showPopWindow({
        path: ResConfig.Prefab.Rank.RankTip,
        component: RankTip,
        param: { data: p, callback: finish },
      }),
  });
}

/**
 * From what the store holds of the three periods: a reward tip for each finished period that rewarded the
 * player (day, week, month), then the running board of the first period that has a list.
 */
export function queueRankPopups(): void {
  for (const { data, type } of rankMgr.getRweadRankRespArr()) {
    const rank = Number(data.last_rank?.self?.rank) || 0;
    queueRankTip({ type, rank, rewards: getPlaceReward(data, rank) });
  }
  const current = rankMgr.getCurRankData();
  if (current) queueRank({ rankResp: current.data, current_bool: true, typeArr: [current.type] });
}
