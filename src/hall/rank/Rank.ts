import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { NodePoolKey, RankType } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import type { RankEntry, RankInfo, RankList } from "../../core/store/PlayerData";
import { getPlaceReward, rankMgr } from "../../core/store/RankMgr";
import { TextContent } from "../../core/TextContent";
import type { UILoopScroll } from "../../core/ui/UILoopScroll";
import type { UIToggle } from "../../core/ui/UIToggle";
import type { UIToggleContainer } from "../../core/ui/UIToggleContainer";
import { ActionUtils } from "../../core/utils/ActionUtils";
import { StringUtils } from "../../core/utils/StringUtils";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import {
  Label,
  log,
  type Node,
  NodePool,
  type Prefab,
  type ScrollView,
  type Skeleton,
  Sprite,
  tween,
} from "../../platform";
import { avatarFrame, RankItem } from "./RankItem";

/** What a board shows: one period's record, its running or its finished ranking, and the type first in `typeArr`. */
export interface RankData {
  rankResp?: RankInfo | null;
  /** true: the running period; false: the one just finished. */
  current_bool: boolean;
  typeArr: RankType[];
}

/** Tab names by period. */
const RANK_TAB: Readonly<Record<RankType, string>> = {
  [RankType.DayRank]: "day",
  [RankType.WeekRank]: "week",
  [RankType.MonthRank]: "month",
};

function tabType(name: string): RankType | undefined {
  if (name === "day") return RankType.DayRank;
  if (name === "week") return RankType.WeekRank;
  if (name === "month") return RankType.MonthRank;
  return undefined;
}

/** The podium places; the list shows the places after them. */
const PODIUM = 3;
/** A podium name longer than this keeps its first 9 characters and "...". */
const PODIUM_NAME_LENGTH = 12;
/** Design units per second of the scroll to the player's own row. */
export const FIND_SPEED = 850;
/** Seconds of the loading indicator before the no-reward notice. */
const NO_REWARD_DELAY = 0.5;

/** The place of a row: its entry's rank, or its list position + 1 when the entry has none. */
function placeOf(entry: RankEntry, position: number): number {
  const rank = Number(entry.rank);
  return rank > 0 ? rank : position + 1;
}

/** The day, week or month leaderboard: a podium for the top three, a recycled list, the player's own row. */
export class Rank extends PopupBase {
  static override componentName = "Rank";

  rankTop3: Node | null = null;
  scroll: ScrollView | null = null;
  selfRank: Node | null = null;
  itemPfb: Prefab | Node | null = null;
  uiLoopScroll: UILoopScroll | null = null;
  toggleGroup: UIToggleContainer | null = null;
  lastTime: Label | null = null;
  skeleton: Skeleton | null = null;

  curPageName = "day";
  data: RankData | null = null;

  private noRewardPending = false;

  onLoad(): void {
    // Rows come from one pool that knows the row class, so each row's `unuse` runs when it goes back.
    if (!nodePoolMgr.getNodePool(NodePoolKey.RankItem)) {
      nodePoolMgr.setNodePool(NodePoolKey.RankItem, new NodePool(RankItem));
    }
  }

  onEnable(): void {
    dispatchMgr.on(CustomEventType.FIND_SELF_RANK_POSITION, this.onFindSelfRankPosition, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.FIND_SELF_RANK_POSITION, this.onFindSelfRankPosition, this);
  }

  start(): void {
    const podium = this.rankTop3;
    if (!podium) return;
    podium.setScale(0, 0);
    tween(podium).delay(0.5).to(0.5, { scale: 1 }, { easing: "cubicIn" }).start();
  }

  onDestroy(): void {
    if (this.noRewardPending) noticeTipMgr.removeLoading();
  }

  override initData(param?: PopupParam<RankData>): void {
    this.callback = param?.callback ?? null;
    const data: RankData = param?.data ?? { current_bool: true, typeArr: [RankType.DayRank] };
    this.data = data;
    const type = data.typeArr?.[0] ?? RankType.DayRank;
    this.showTabs(type, data.current_bool);

    const ranking = this.shownRanking();
    this.blankPodium();
    const list = ranking?.list;
    if (!Array.isArray(list)) {
      log(`[Rank] the ${RANK_TAB[type] ?? type} ranking has no list`);
    } else {
      this.fillPodium(list);
      if (this.itemPfb) this.uiLoopScroll?.initScrollList(this.itemPfb, Math.max(list.length - PODIUM, 0));
      this.fillOwnRow(list, ranking);
    }

    if (this.lastTime) {
      this.lastTime.node.active = data.current_bool;
      if (data.current_bool) {
        this.lastTime.string = `Ends in: ${TimeUtils.cutTimeToString(Number(data.rankResp?.current_rank?.last_time) || 0)}`;
      }
    }
    this.noRewardNotice();
  }

  /** The recycled list's fill handler: row i shows the entry at list position i + 3. */
  setItemData(row: RankItem | null, i: number): void {
    const list = this.shownRanking()?.list;
    const entry = list?.[i + PODIUM];
    if (!row || !entry) return;
    row.initData({
      data: {
        info: entry,
        rewards: getPlaceReward(this.data?.rankResp ?? undefined, placeOf(entry, i + PODIUM)),
      },
      isShow: false,
    });
  }

  /** A period tab was switched on: the running board asks the server again, a finished one reads the store. */
  async onSwitchToggle(toggle: UIToggle): Promise<void> {
    const name = toggle?.node?.name ?? "";
    if (name === this.curPageName) return;
    const type = tabType(name);
    if (type === undefined) return;
    this.curPageName = name;
    if (!this.data?.current_bool) {
      this.refresh(type);
      return;
    }
    void noticeTipMgr.showLoading();
    try {
      const reply = await senderMsgMgr.sendGetRankInfoList({ type });
      if (isSuccess(reply) && this.isValid) this.refresh(type);
    } finally {
      noticeTipMgr.removeLoading();
    }
  }

  /** Shows where the player stands: blinks the podium place, or scrolls the list to the own row. */
  onFindSelfRankPosition(row?: RankItem): void {
    // Another board's own row (one opened over this one) is not this board's business.
    if (row?.node && row.node.parent !== this.selfRank) return;
    const ranking = this.shownRanking();
    const own = this.ownEntry(ranking);
    const rank = Number(own?.rank) || 0;
    if (rank <= 0) return;
    if (rank <= PODIUM) {
      const place = this.rankTop3?.getChildByName(`rank${rank}`);
      if (place) ActionUtils.blinkAction(place);
      return;
    }
    const uid = ranking?.self?.uid;
    const index = ranking?.list?.findIndex((e) => e.uid === uid) ?? -1;
    const content = this.scroll?.content;
    const view = this.scroll?.view;
    if (index < 0 || !content || !view || !this.scroll) return;
    const live = this.liveRowOf(uid);
    let y: number;
    if (live) y = UIUtils.convertPosition(live.node, view).y;
    else {
      const at = this.uiLoopScroll?.getNodePos(index - PODIUM);
      if (!at) return;
      y = UIUtils.convertPosition(null, view, at, content).y;
    }
    const time = Math.abs(y) / FIND_SPEED;
    this.scroll.scrollToOffset({ x: 0, y: content.y - view.height / 2 - y }, time, true);
    this.scheduleOnce(() => {
      const row = this.liveRowOf(uid);
      if (row) ActionUtils.blinkAction(row.node);
    }, time);
  }

  /** Fades out, then runs the callback, leaves the open-popup list and goes. */
  override onClickClose(): void {
    this.onClickBack();
  }

  protected override finishClose(): void {
    this.returnRows();
    super.finishClose();
  }

  /** Blanks and refills the board from the store's record of the type. */
  refresh(type: RankType): void {
    this.blankPodium();
    this.returnRows();
    this.scroll?.stopAutoScroll();
    this.scroll?.scrollToTop(0);
    this.uiLoopScroll?.reset();
    const stored = rankMgr.getCurRankData(type);
    this.initData({
      data: { rankResp: stored?.data, current_bool: this.data?.current_bool ?? true, typeArr: [type] },
      callback: this.callback,
    });
  }

  /** The ranking the board shows: the running or the finished one of its record. */
  private shownRanking(): RankList | undefined {
    const resp = this.data?.rankResp;
    return (this.data?.current_bool ? resp?.current_rank : resp?.last_rank) ?? undefined;
  }

  /** The player's own entry: the list's row with the ranking's own uid, else the ranking's own record. */
  private ownEntry(ranking: RankList | undefined): RankEntry | undefined {
    const uid = ranking?.self?.uid;
    return ranking?.list?.find((e) => e.uid === uid) ?? ranking?.self;
  }

  private showTabs(type: RankType, running: boolean): void {
    const name = RANK_TAB[type] ?? "day";
    const group = this.toggleGroup;
    this.curPageName = name;
    if (!group) return;
    for (const tab of group.node.children) tab.active = running || tab.name === name;
    const chosen = group.toggleItems.find((t) => t.node.name === name);
    if (chosen) chosen.isChecked = true;
  }

  private podiumPlace(i: number): Node | null {
    return this.rankTop3?.getChildByName(`rank${i + 1}`) ?? null;
  }

  private blankPodium(): void {
    for (let i = 0; i < PODIUM; i++) {
      const place = this.podiumPlace(i);
      if (!place) continue;
      const head = place.getChildByName("head")?.getComponent(Sprite);
      if (head) head.spriteFrame = null;
      setLabel(place.getChildByName("score"), "0");
      setLabel(place.getChildByName("nickname"), "");
    }
  }

  private fillPodium(list: RankEntry[]): void {
    list.slice(0, PODIUM).forEach((entry, i) => {
      const place = this.podiumPlace(i);
      if (!place || !entry) return;
      const head = place.getChildByName("head")?.getComponent(Sprite);
      if (head) head.spriteFrame = avatarFrame(entry.avatar);
      setLabel(place.getChildByName("score"), String(entry.score ?? 0));
      setLabel(
        place.getChildByName("nickname"),
        StringUtils.truncateString(entry.name ?? "", PODIUM_NAME_LENGTH),
      );
    });
  }

  private fillOwnRow(list: RankEntry[], ranking: RankList | undefined): void {
    const holder = this.selfRank;
    const own = this.ownEntry(ranking);
    if (!holder || !own || !this.itemPfb) return;
    const node = nodePoolMgr.create(NodePoolKey.RankItem, this.itemPfb, RankItem);
    holder.addChild(node);
    node.setPosition(0, 0);
    const position = list.indexOf(own);
    node.getComponent(RankItem)?.initData({
      data: { info: own, rewards: getPlaceReward(this.data?.rankResp ?? undefined, placeOf(own, position)) },
      isShow: true,
    });
  }

  /** Every list row and the own row go back to the pool. */
  private returnRows(): void {
    const holders = [this.scroll?.content, this.selfRank];
    for (const holder of holders) {
      for (const child of [...(holder?.children ?? [])]) {
        if (child.getComponent(RankItem)) nodePoolMgr.recycle(NodePoolKey.RankItem, child);
      }
    }
  }

  private liveRowOf(uid: string | undefined): RankItem | null {
    if (uid === undefined) return null;
    for (const child of this.scroll?.content?.children ?? []) {
      const row = child.getComponent(RankItem);
      if (row?.data?.info?.uid === uid) return row;
    }
    return null;
  }

  /** After the 0.5 s of the loading indicator: the player ranked in a finished period but won nothing. */
  private noRewardNotice(): void {
    if (!rankMgr.hasLastRankInfo() || rankMgr.getRweadRankRespArr().length > 0) return;
    this.noRewardPending = true;
    void noticeTipMgr.showLoading();
    this.scheduleOnce(() => {
      this.noRewardPending = false;
      noticeTipMgr.removeLoading();
      void noticeTipMgr.showWindowTip(TextContent.NO_RANK_REWARD);
    }, NO_REWARD_DELAY);
  }
}

function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** Opens a board at once, outside the queue and without a callback. */
export function openRank(data: RankData): Promise<Rank | null> {
  return popupMgr.showPopWindow({ path: ResConfig.Prefab.Rank.Rank, component: Rank, param: { data } });
}
