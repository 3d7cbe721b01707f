import { NodePoolKey } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import type { GoodInfo } from "../../core/store/PlayerData";
import type { Node, Prefab } from "../../platform";
import { ShopItem } from "./ShopItem";

/** Space between two cards of a row. */
export const CARD_GAP = 40;

/** One row of up to three shop cards, borrowed from the card pool and given back with the row. */
export class ShopItemList extends ItemBase {
  static override componentName = "ShopItemList";

  shopItemPfb: Prefab | Node | null = null;

  override initData(param?: PopupParam<{ infos: GoodInfo[]; index: number }>): void {
    const infos = param?.data?.infos ?? [];
    const index = param?.data?.index ?? 0;
    if (!this.shopItemPfb) return;
    this.clearItem();
    infos.forEach((info, c) => {
      const card = nodePoolMgr.create(NodePoolKey.ShopItem, this.shopItemPfb as Prefab, ShopItem);
      card.setPosition(-this.node.width / 2 + card.width / 2 + c * (card.width + CARD_GAP), 0);
      this.node.addChild(card);
      card.getComponent(ShopItem)?.initData({ data: { info, index: index + c } });
    });
  }

  override unuse(): void {
    this.clearItem();
  }

  /** Gives every card back to the card pool, from the last child to the first. */
  clearItem(): void {
    const cards = this.node.children.filter((n) => n.getComponent(ShopItem));
    for (let i = cards.length - 1; i >= 0; i--) nodePoolMgr.recycle(NodePoolKey.ShopItem, cards[i]);
  }
}
