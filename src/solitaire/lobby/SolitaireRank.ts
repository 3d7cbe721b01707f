// The result board of one finished match: a row per player; pending opponents count down to their
// reveal, and the last reveal sorts the rows and shows every place and prize.

import { AnimationConfig } from "../../core/AnimationConfig";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { NodePoolKey } from "../../core/GameEnum";
import type { ActionFinish } from "../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { animationMgr } from "../../core/res/AnimationMgr";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import { toAmount } from "../../core/store/PlayerData";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import type { SolitaireRecordData } from "../../match/SolitaireRecord";
import type { Label, Node, Prefab, ScrollView, Skeleton, Sprite } from "../../platform";
import { allRevealed, getSelfRow, moneyText, playWealthAnim, rowPrize, setWealthIcon } from "./LobbyUtils";
import { SolitaireRankItem } from "./SolitaireRankItem";

/** What the board is opened with: the record, and its place in the history when opened from there. */
export interface RankBoardData {
  /**
   * When the opening is final its infoList is sorted in place, so the caller's record keeps the
   * new order.
   */
  info: SolitaireRecordData;
  index?: number;
}

const FIREWORK_BURSTS = 12;
const FIREWORK_COLOURS = ["red", "yellow", "blue", "green"] as const;

/** Opens the board for a queued step; the queue goes on when it closes. */
export function openSolitaireRank(data: RankBoardData, finish?: ActionFinish): Promise<SolitaireRank | null> {
  return popupMgr.showPopWindow({
    path: ResConfig.Prefab.Solitaire.SolitaireRank,
    component: SolitaireRank,
    param: { data, callback: finish },
  });
}

/**
 * Each pending row runs its own countdown and dispatches an event when it ends; the board only
 * counts those events against the number of countdowns it started. When the count is reached it
 * reveals everything. Row nodes are borrowed from a pool and handed back on closing.
 */
export class SolitaireRank extends PopupBase {
  static override componentName = "SolitaireRank";

  enterTicketAnim: Skeleton | null = null;
  players: Label | null = null;
  entryFee: Label | null = null;
  entryFeeIcon: Sprite | null = null;
  itemPfb: Prefab | null = null;
  scroll: ScrollView | null = null;
  itemArr: SolitaireRankItem[] = [];
  finishCount = 0;
  /**
   * Countdowns started by this opening, which finishCount has to reach before the reveal.
   */
  delayFinalCount = 0;
  data: RankBoardData | null = null;

  onEnable(): void {
    dispatchMgr.on(CustomEventType.UPDATE_DELAY_SETTLE_STATE, this.onUpdateDelaySettleState, this);
  }

  onDisable(): void {
    // Needs the same handler and target as the registration to remove it.
    dispatchMgr.off(CustomEventType.UPDATE_DELAY_SETTLE_STATE, this.onUpdateDelaySettleState, this);
  }

  override initData(param?: PopupParam<RankBoardData>): void {
    UIUtils.openTouch();
    this.callback = param?.callback ?? null;
    this.data = param?.data ?? null;
    const info = this.data?.info;
    if (!info) return;
    // Both counters restart before the rows are built, because the loop below raises
    // delayFinalCount from zero.
    this.finishCount = 0;
    this.delayFinalCount = 0;
    // One reading of the clock decides the whole opening, so the board and its rows always agree.
    const now = Date.now();
    const rows = info.infoList ?? [];
    // Final when the record settles without delay or all reveal moments have passed at this
    // reading. Otherwise the rows keep the record's order and hide their places.
    const final = !info.delaySettle || allRevealed(info, now);
    if (final) {
      rows.sort((a, b) => toAmount(a.rank) - toAmount(b.rank));
      if (rowPrize(getSelfRow(info)) !== 0) this.playFireworksAni();
    }
    if (this.players) this.players.string = `${toAmount(info.playerNum)} players`;
    if (this.entryFee) this.entryFee.string = moneyText(info.entryFee?.num);
    setWealthIcon(this.entryFeeIcon, Utils.getSolitaireEntryType(info.gameType as never));
    playWealthAnim(this.enterTicketAnim, info.entryFee?.type);

    rows.forEach((row, index) => {
      const item = this.createItem();
      if (!item) return;
      // The row answers true only if its countdown runs, which is what makes it owe the board one
      // event.
      const counting = item.initData({
        data: {
          reward: row.reward,
          index,
          isSelf: row.self === true,
          gameEndTime: info.createGameTime,
          isTimeOutFinal: !final,
          id: info.id,
          info: row,
          now,
        },
        isShow: false,
      } as PopupParam);
      if (counting) this.delayFinalCount++;
    });
    // With no countdown running no event would arrive, for instance when the row has no timer, so
    // the board reveals at once instead of staying hidden.
    if (!final && this.delayFinalCount === 0) this.reveal();
  }

  getSelf() {
    return getSelfRow(this.data?.info);
  }

  createItem(): SolitaireRankItem | null {
    const content = this.scroll?.content;
    if (!content || !this.itemPfb) return null;
    const node = nodePoolMgr.create(NodePoolKey.SolitaireRankItem, this.itemPfb, SolitaireRankItem);
    content.addChild(node);
    const item = node.getComponent(SolitaireRankItem);
    if (item) this.itemArr.push(item);
    return item;
  }

  /**
   * Nodes already destroyed are skipped, and the emptied list leaves a second call nothing to do.
   */
  clearItem(): void {
    for (let i = this.itemArr.length - 1; i >= 0; i--) {
      const node = this.itemArr[i].node;
      if (node?.isValid) nodePoolMgr.recycle(NodePoolKey.SolitaireRankItem, node);
    }
    this.itemArr = [];
  }

  /**
   * With two countdowns the first event gives 1 of 2 and waits; the second gives 2 of 2 and
   * reveals.
   */
  onUpdateDelaySettleState(): void {
    this.finishCount++;
    if (this.finishCount >= this.delayFinalCount) this.reveal();
  }

  /** The rows sorted by place, first place on top, and every place and prize shown. */
  private reveal(): void {
    const content = this.scroll?.content;
    const rank = (n: Node) => {
      const d = n.getComponent(SolitaireRankItem)?.data;
      return toAmount(d && "info" in d ? d.info.rank : 0);
    };
    // The subtraction is the reverse of the one in initData, yet first place ends on top, so this
    // comparator suits renderSort only; a plain array sort would give 3, 2, 1.
    if (content) UIUtils.renderSort(content.children, (a, b) => rank(b) - rank(a));
    for (const item of this.itemArr) item.updateShow(false);
  }

  playFireworksAni(): void {
    const parent = this.uiPopup?.content ?? this.node;
    for (let k = 0; k < FIREWORK_BURSTS; k++) {
      const x = NumberUtils.randomInteger(-330, 330);
      const y = NumberUtils.randomInteger(-735, 735);
      this.scheduleOnce(() => {
        const colour = FIREWORK_COLOURS[NumberUtils.randomInteger(0, FIREWORK_COLOURS.length - 1)];
        // The configuration object is shared by the bursts, so the colour is written just before
        // each play; written in the outer loop, the last colour would apply to them all.
        AnimationConfig.fireworks_1.startInfo.aniName = colour;
        void animationMgr.play(AnimationConfig.fireworks_1, null, { x, y }, parent);
      }, 0.4 * k);
    }
  }

  protected override finishClose(): void {
    // The pooled rows leave the board before the base class finishes closing it.
    this.clearItem();
    super.finishClose();
  }
}
