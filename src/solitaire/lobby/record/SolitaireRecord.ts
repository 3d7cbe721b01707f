// The match history popup: finished matches in three groups (to claim, being settled, completed).

import { CustomEventType } from "../../../core/CustomEvent";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { NodePoolKey } from "../../../core/GameEnum";
import type { PopupParam } from "../../../core/popup/ComponentBase";
import { PopupBase } from "../../../core/popup/PopupBase";
import { nodePoolMgr } from "../../../core/res/NodePoolMgr";
import { toAmount } from "../../../core/store/PlayerData";
import type { SolitaireRecordData } from "../../../match/SolitaireRecord";
import { error, Layout, type Prefab, type ScrollView } from "../../../platform";
import { SolitaireRecordItem } from "./SolitaireRecordItem";

/**
 * Each row sits in one of three group lists and moves between them on two events that the rows
 * themselves dispatch: settling rows go to claimable or completed, claimed rows go to completed.
 * Every such move is followed by renderSort, since changing a list alone does not move anything on
 * screen.
 */
export class SolitaireRecord extends PopupBase {
  static override componentName = "SolitaireRecord";

  itemPfb: Prefab | null = null;
  scroll: ScrollView | null = null;
  infos: SolitaireRecordData[] = [];
  /**
   * All rows in creation order, kept for recycling; the three lists below hold the same instances.
   */
  recordItemArr: SolitaireRecordItem[] = [];
  rewardItemArr: SolitaireRecordItem[] = [];
  processingItemArr: SolitaireRecordItem[] = [];
  completeItemArr: SolitaireRecordItem[] = [];

  onEnable(): void {
    dispatchMgr.on(CustomEventType.All_USER_FINISH_DELAY_SETTLE, this.onAllUserFinishDelaySettle, this);
    dispatchMgr.on(CustomEventType.GET_RECORD_REWARD, this.onGetRecodeReward, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.All_USER_FINISH_DELAY_SETTLE, this.onAllUserFinishDelaySettle, this);
    dispatchMgr.off(CustomEventType.GET_RECORD_REWARD, this.onGetRecodeReward, this);
  }

  /**
   * Rows are appended without emptying the lists, so these must be empty on entry, as in a new
   * popup or after clearItem. Groups keep the order of the given records, and insertByTime counts
   * on that being newest first.
   */
  override initData(param?: PopupParam<SolitaireRecordData[]>): void {
    this.callback = param?.callback ?? null;
    this.infos = param?.data ?? [];
    this.infos.forEach((info, index) => {
      const item = this.createItem();
      if (!item) return;
      const flags = item.initData({ data: { info, index }, callback: () => this.closeLayer() });
      this.recordItemArr.push(item);
      if (flags.isProcessing) this.processingItemArr.push(item);
      else if (flags.isRewardItem) this.rewardItemArr.push(item);
      else this.completeItemArr.push(item);
    });
    this.renderSort();
  }

  /** Claimable, then settling, then completed rows on screen; the two titles on their groups' first rows. */
  renderSort(): void {
    const order = [...this.rewardItemArr, ...this.processingItemArr, ...this.completeItemArr];
    order.forEach((item, i) => item.node.setSiblingIndex(i));
    // A row that led its group may have just lost that place, so the titles are all cleared before
    // the new leaders get theirs. Settling rows carry the new-result title only when nothing is
    // claimable.
    for (const item of order) item.hideNewResultTitle();
    const firstNew = this.rewardItemArr[0] ?? this.processingItemArr[0];
    firstNew?.showNewResultTitle();
    this.completeItemArr[0]?.showCompleteGamesTitle();
    // Titles change row heights, so the layout has to be computed after they are set.
    this.scroll?.content?.getComponent(Layout)?.updateLayout();
  }

  createItem(): SolitaireRecordItem | null {
    const content = this.scroll?.content;
    if (!content || !this.itemPfb) return null;
    const node = nodePoolMgr.create(NodePoolKey.SolitaireRecordItem, this.itemPfb, SolitaireRecordItem);
    content.addChild(node);
    return node.getComponent(SolitaireRecordItem);
  }

  clearItem(): void {
    for (let i = this.recordItemArr.length - 1; i >= 0; i--) {
      const node = this.recordItemArr[i].node;
      if (node?.isValid) nodePoolMgr.recycle(NodePoolKey.SolitaireRecordItem, node);
    }
    this.recordItemArr = [];
    this.rewardItemArr = [];
    this.processingItemArr = [];
    this.completeItemArr = [];
  }

  /**
   * Ids are compared strictly: the string "4" does not find the number 4.
   */
  removeItem(list: SolitaireRecordItem[], id: number | string): SolitaireRecordItem | undefined {
    const i = list.findIndex((item) => item.data?.info.id === id);
    return i >= 0 ? list.splice(i, 1)[0] : undefined;
  }

  /**
   * The row has already switched to its final look when this event arrives, so its Claim button
   * tells which group it belongs to.
   */
  onAllUserFinishDelaySettle(info: SolitaireRecordData): void {
    const item = this.removeItem(this.processingItemArr, info?.id);
    if (!item) {
      error(`[SolitaireRecord] record ${info?.id} finished settling but has no settling row`);
      return;
    }
    this.insertByTime(item.getRewardState() ? this.rewardItemArr : this.completeItemArr, item);
    this.renderSort();
  }

  onGetRecodeReward(info: SolitaireRecordData): void {
    const item = this.removeItem(this.rewardItemArr, info?.id);
    if (!item) {
      error(`[SolitaireRecord] record ${info?.id} was claimed but has no claimable row`);
      return;
    }
    this.insertByTime(this.completeItemArr, item);
    this.renderSort();
  }

  /** Before the first row not made later than the row itself; at the end when there is none. */
  private insertByTime(list: SolitaireRecordItem[], item: SolitaireRecordItem): void {
    // A row made 250 s ago, put into rows made 200 s and 300 s ago, gets index 1. On equal times
    // it goes ahead of the existing row.
    const t = toAmount(item.data?.info.createGameTime);
    const at = list.findIndex((other) => toAmount(other.data?.info.createGameTime) <= t);
    if (at < 0) list.push(item);
    else list.splice(at, 0, item);
  }

  /** Fades out in 0.2 s, then the rows go back, the callback runs and the popup goes. */
  closeLayer(): void {
    this.onClickBack();
  }

  protected override finishClose(): void {
    // Recycling comes first: once the popup's node is gone its rows are no longer valid, and
    // clearItem would skip them.
    this.clearItem();
    super.finishClose();
  }
}
