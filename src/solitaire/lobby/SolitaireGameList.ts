// The match list of the hall: one pooled row per ticket of the match store. While the list is empty (its
// request failed, or the server offered nothing) it is asked for again with growing waits, at once when
// the match tab or the app is shown again, and a line under the title says that it is being retried.

import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { GuideStage, NodePoolKey } from "../../core/GameEnum";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { gameDataMgr } from "../../match/GameDataMgr";
import { Retrier } from "../../net/http/Retry";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import { Component, type Label, Layout, log, type Prefab, type ScrollView } from "../../platform";
import { SolitaireGameItem } from "./SolitaireGameItem";

/** The hall's page index of the match list. */
const MATCH_LIST_PAGE = 1;

/** Waits between two asks while the list stays empty: 2 s, doubling up to 15 s. */
const MATCH_LIST_RETRY = { firstMs: 2_000, maxMs: 15_000 } as const;

export class SolitaireGameList extends Component {
  static override componentName = "SolitaireGameList";

  scroll: ScrollView | null = null;
  itemPfb: Prefab | null = null;
  /** The line that says the list is being asked for again; hidden while rows show. */
  statusLb: Label | null = null;

  /** The hall has built the list once; only then does an empty list ask again. */
  private built = false;
  private readonly retry = new Retrier(() => this.askAgain(), MATCH_LIST_RETRY, "SolitaireGameList");

  onEnable(): void {
    dispatchMgr.on(CustomEventType.NAVIGATION_PAGE_TURN, this.onPageTurn, this);
    dispatchMgr.on(CustomEventType.GAME_SHOW, this.onGameShow, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.NAVIGATION_PAGE_TURN, this.onPageTurn, this);
    dispatchMgr.off(CustomEventType.GAME_SHOW, this.onGameShow, this);
    this.retry.stop();
    this.clearAllItem();
  }

  initList(): void {
    const scroll = this.scroll;
    const content = scroll?.content;
    if (!scroll || !content || !this.itemPfb) return;
    if (userInfoMgr.isNewPlayer(GuideStage.First)) scroll.touchEnabled = false;
    this.built = true;
    const layout = content.getComponent(Layout);
    for (const ticket of gameDataMgr.solitaireGameList) {
      const row = nodePoolMgr.create(NodePoolKey.SolitaireGameItem, this.itemPfb, SolitaireGameItem);
      content.addChild(row);
      layout?.updateLayout();
      row.getComponent(SolitaireGameItem)?.initData({ data: ticket, isShow: true } as never);
    }
    if (this.rowCount() > 0) this.showStatus(null);
    else {
      this.showStatus(TextContent.MATCH_LIST_RETRYING);
      this.retry.now();
    }
  }

  /** Rows on screen. */
  rowCount(): number {
    return this.scroll?.content?.children.length ?? 0;
  }

  /** The first row, in list order, whose fee is 0.1 units. */
  getItem(): SolitaireGameItem | null {
    for (const n of this.scroll?.content?.children ?? []) {
      const item = n.getComponent(SolitaireGameItem);
      if (item?.entry === 0.1) return item;
    }
    return null;
  }

  /**
   * Every row back to the pool, the last first, with the list scrolled to the top. A list that is being
   * destroyed keeps its rows: they go with it.
   */
  clearAllItem(): void {
    const scroll = this.scroll;
    const content = scroll?.content;
    if (!scroll || !content || !this.node.isValid) return;
    scroll.stopAutoScroll();
    scroll.scrollToTop(0);
    const rows = content.children.slice();
    for (let i = rows.length - 1; i >= 0; i--) nodePoolMgr.recycle(NodePoolKey.SolitaireGameItem, rows[i]);
  }

  /** One more ask for the list; true once rows show. */
  private async askAgain(): Promise<boolean> {
    if (!this.isValid || this.rowCount() > 0) return true;
    const reply = await senderMsgMgr.sendGetSolitaireGameList({ background: true, windows: false });
    if (!this.isValid) return true;
    if (this.rowCount() > 0) return true;
    if (isSuccess(reply) && gameDataMgr.solitaireGameList.length > 0) {
      log("[SolitaireGameList] the match list arrived");
      this.initList();
      return true;
    }
    this.showStatus(isSuccess(reply) ? TextContent.MATCH_LIST_EMPTY : TextContent.MATCH_LIST_RETRYING);
    return false;
  }

  private showStatus(text: string | null): void {
    const label = this.statusLb;
    if (!label) return;
    label.node.active = text !== null;
    if (text !== null) label.string = text;
  }

  /** An empty list is asked for at once, unless an ask is under way. */
  private askNow(): void {
    if (this.built && this.rowCount() === 0) this.retry.nudge();
  }

  /** The match tab was chosen. */
  private onPageTurn(page: unknown): void {
    if (Number(page) === MATCH_LIST_PAGE) this.askNow();
  }

  /** The app came back to the front. */
  private onGameShow(): void {
    this.askNow();
  }
}
