// The match list of the hall: one pooled row per ticket of the match store.

import { GuideStage, NodePoolKey } from "../../core/GameEnum";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { Component, Layout, type Prefab, type ScrollView } from "../../platform";
import { gameDataMgr } from "./GameDataMgr";
import { SolitaireGameItem } from "./SolitaireGameItem";

export class SolitaireGameList extends Component {
  static override componentName = "SolitaireGameList";

  scroll: ScrollView | null = null;
  itemPfb: Prefab | null = null;

  onDisable(): void {
    this.clearAllItem();
  }

  initList(): void {
    const scroll = this.scroll;
    const content = scroll?.content;
    if (!scroll || !content || !this.itemPfb) return;
    if (userInfoMgr.isNewPlayer(GuideStage.First)) scroll.touchEnabled = false;
    const layout = content.getComponent(Layout);
    for (const ticket of gameDataMgr.solitaireGameList) {
      const row = nodePoolMgr.create(NodePoolKey.SolitaireGameItem, this.itemPfb, SolitaireGameItem);
      content.addChild(row);
      layout?.updateLayout();
      row.getComponent(SolitaireGameItem)?.initData({ data: ticket, isShow: true } as never);
    }
  }

  /** The first row, in list order, whose fee is 0.1 units. */
  getItem(): SolitaireGameItem | null {
    for (const n of this.scroll?.content?.children ?? []) {
      const item = n.getComponent(SolitaireGameItem);
      if (item?.entry === 0.1) return item;
    }
    return null;
  }

  /** Every row back to the pool, the last first, with the list scrolled to the top. */
  clearAllItem(): void {
    const scroll = this.scroll;
    const content = scroll?.content;
    if (!scroll || !content) return;
    scroll.stopAutoScroll();
    scroll.scrollToTop(0);
    const rows = content.children.slice();
    for (let i = rows.length - 1; i >= 0; i--) nodePoolMgr.recycle(NodePoolKey.SolitaireGameItem, rows[i]);
  }
}
