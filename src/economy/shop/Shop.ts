import { ComponentBase } from "../../core/popup/ComponentBase";
import type { ItemBase } from "../../core/popup/ItemBase";
import type { GoodInfo } from "../../core/store/PlayerData";
import { shopInfoMgr } from "../../core/store/ShopInfoMgr";
import type { UILoopScroll } from "../../core/ui/UILoopScroll";
import { log, type Node, type Prefab } from "../../platform";
import { ShopItemList } from "./ShopItemList";

/** Where the shop page's prefab and its row, card and icon templates are registered. */
export const SHOP_PREFAB = {
  Shop: "prefab/shop/Shop",
  ShopItemList: "prefab/shop/ShopItemList",
  ShopItem: "prefab/shop/ShopItem",
  ShopitemIcon: "prefab/shop/ShopitemIcon",
} as const;

/** Cuts a list into rows of three; a short last row stays short. */
export function initShopInfoList(list: readonly GoodInfo[]): GoodInfo[][] {
  const rows: GoodInfo[][] = [];
  let row: GoodInfo[] = [];
  for (const good of list) {
    row.push(good);
    if (row.length === 3) {
      rows.push(row);
      row = [];
    }
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

/** The shop page of the hall: the goods, extra goods first, three to a row. */
export class Shop extends ComponentBase {
  static override componentName = "Shop";

  uiLoopScroll: UILoopScroll | null = null;
  itemPrefab: Prefab | Node | null = null;

  shopInfoList: GoodInfo[][] = [];

  /** Called once by the hall after hall entry has filled the shop store. */
  initShopList(): void {
    this.shopInfoList.push(...initShopInfoList(shopInfoMgr.extraGoodInfoList));
    this.shopInfoList.push(...initShopInfoList(shopInfoMgr.normalGoodInfoList));
    log("[Shop] rows:", this.shopInfoList.map((r) => r.map((g) => g.id).join("/")).join(", "));
    if (this.uiLoopScroll && this.itemPrefab)
      this.uiLoopScroll.initScrollList(this.itemPrefab, this.shopInfoList.length);
  }

  /** The list's fill handler. */
  setItemData(row: ItemBase | null, index: number): void {
    const list = row instanceof ShopItemList ? row : row?.node.getComponent(ShopItemList);
    list?.initData({ data: { infos: this.shopInfoList[index] ?? [], index } });
  }
}
