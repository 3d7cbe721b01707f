/*
 * Builds the shop page from prefabs nested in one another: `Shop` receives the row, the row
 * receives the card, and the card receives the icon. The page itself holds just a title and a
 * masked loop scroll, which asks `Shop` to fill rows through `setItemData`. Since these constants
 * are evaluated in order at load, an inner prefab must be defined before the one that uses it.
 */
import { LoopScrollType, NodePoolKey } from "../../../core/GameEnum";
import { UILoopScroll } from "../../../core/ui/UILoopScroll";
import { SHOP_PREFAB, Shop } from "../../../economy/shop/Shop";
import { ShopItem } from "../../../economy/shop/ShopItem";
import { CARD_GAP, ShopItemList } from "../../../economy/shop/ShopItemList";
import { ShopitemIcon } from "../../../economy/shop/ShopitemIcon";
import { Label, Mask, ScrollView, Size, Skeleton, Sprite } from "../../../platform";
import { comp, definePrefab, handler, node, type PrefabTable, ref } from "../build";
import { button, picture, TextColour, text } from "../frame/parts";

/**
 * The page runs from -585 to 585. With the list shifted to -100, a row's left edge is at -526 -
 * CARD_GAP, so a gap above 59 would push the cards under the mask.
 */
export const PAGE_W = 1170;
/**
 * The list takes 200 less, 1700, centred at -60, so its top is at 790, 25 below the title's lower
 * edge at 815.
 */
export const PAGE_H = 1900;
/**
 * The labels and the buy button are sized from this width, less 30 to 60 for margins.
 */
export const CARD_W = 284;
/**
 * The buy button hangs on the bottom edge and the extra badge on the top edge, so they follow this
 * height. Icon, Gems and Cash have fixed offsets and do not. At 470 the button's top is at -112,
 * 15 below the Cash label.
 */
export const CARD_H = 470;
/**
 * Three cards and the two gaps between them. The row prefab, the scroll's item size and the
 * content width share it.
 */
const ROW_W = CARD_W * 3 + CARD_GAP * 2;
/** The rows sit left of centre, clear of the hall's side bar on the right. */
const LIST_X = -100;
/**
 * No spacing is included: the scroll adds 40 between rows, so one row takes 510 and the window
 * shows a little over three.
 */
const ROW_H = CARD_H;

/**
 * The frame list counts from 0 but the file names from 1: index 0 is icon 1 and index 8 is icon 9.
 * Stars is drawn over Pic and starts without skeleton data.
 */
const icon = definePrefab("ShopitemIcon", {
  name: "ShopitemIcon",
  size: [200, 200],
  comps: [
    comp(ShopitemIcon, {
      itemIconSp: ref("Pic", Sprite),
      skeleton: ref("Stars", Skeleton),
      itemIconFrame: Array.from({ length: 9 }, (_, i) => `wealth/ss_shop_icon_${i + 1}/spriteFrame`),
    }),
  ],
  children: [
    picture("Pic", "wealth/ss_shop_icon_1/spriteFrame", { size: [200, 200] }),
    node("Stars", { comps: [comp(Skeleton)] }),
  ],
});

/**
 * Price and the Struck pair share the middle of the buy button and neither starts hidden, so
 * choosing between them is left to `ShopItem`. Line is a child of Old, so it moves and hides with
 * the old price.
 */
const card = definePrefab("ShopItem", {
  name: "ShopItem",
  size: [CARD_W, CARD_H],
  comps: [
    comp(ShopItem, {
      extraNode: ref("Extra"),
      gemsLb: ref("Gems", Label),
      cashLb: ref("Cash", Label),
      originalPrice: ref("BuyBtn/Struck/Old", Label),
      discountPrice: ref("BuyBtn/Struck/New", Label),
      line: ref("BuyBtn/Struck/Old/Line"),
      price: ref("BuyBtn/Price", Label),
      itemIconSp: ref("Icon", Sprite),
      itemIconPfb: icon,
    }),
  ],
  children: [
    picture("Bg", "ui/panel_light", { size: [CARD_W, CARD_H], sliced: true }),
    node("Icon", { pos: [0, 100], size: [200, 200], comps: [comp(Sprite)] }),
    text("Gems", "x0", {
      pos: [0, -15],
      size: [CARD_W - 30, 70],
      fontSize: 52,
      bold: true,
      color: TextColour.dark,
      shrink: true,
    }),
    text("Cash", "+0", {
      pos: [0, -72],
      size: [CARD_W - 30, 50],
      fontSize: 38,
      bold: true,
      color: "#1d7a3a",
      shrink: true,
    }),
    button("BuyBtn", {
      colour: "green",
      size: [CARD_W - 40, 110],
      pos: [0, -CARD_H / 2 + 68],
      onClick: [handler("", ShopItem, "onClickBuy")],
      children: [
        text("Price", "$0", {
          size: [CARD_W - 60, 90],
          fontSize: 50,
          bold: true,
          shrink: true,
          outline: "#00000066",
        }),
        node("Struck", {
          children: [
            text("Old", "$0", {
              pos: [0, 26],
              fontSize: 32,
              bold: true,
              color: "#f4f4f4",
              outline: "#00000088",
              children: [picture("Line", "ui/white", { size: [80, 4], color: "#d83a3a" })],
            }),
            text("New", "$0", { pos: [0, -18], fontSize: 46, bold: true, outline: "#00000066" }),
          ],
        }),
      ],
    }),
    node("Extra", {
      // Inside the row's top edge, which the list's mask clips.
      pos: [CARD_W / 2 - 70, CARD_H / 2 - 78],
      size: [150, 150],
      comps: [comp(Sprite, { spriteFrame: "ui/badge_extra" })],
      children: [
        text("Title", "EXTRA", {
          pos: [0, 42],
          size: [120, 32],
          fontSize: 24,
          bold: true,
          shrink: true,
          outline: "#7a1020",
        }),
        text("percentage", "", { pos: [0, -16], size: [130, 78], fontSize: 40, bold: true, wrap: true }),
      ],
    }),
  ],
});

/**
 * It has no children of its own; the cards come from the prefab handed to `ShopItemList`.
 */
const row = definePrefab("ShopItemList", {
  name: "ShopItemList",
  size: [ROW_W, ROW_H],
  comps: [comp(ShopItemList, { shopItemPfb: card })],
});

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [SHOP_PREFAB.ShopitemIcon]: icon,
  [SHOP_PREFAB.ShopItem]: card,
  [SHOP_PREFAB.ShopItemList]: row,
  [SHOP_PREFAB.Shop]: node("Shop", {
    size: [PAGE_W, PAGE_H],
    comps: [comp(Shop, { uiLoopScroll: ref("List", UILoopScroll), itemPrefab: row })],
    children: [
      text("Title", "SHOP", {
        pos: [LIST_X, PAGE_H / 2 - 80],
        size: [600, 110],
        fontSize: 72,
        bold: true,
        color: TextColour.gold,
        outline: "#5a3a00",
      }),
      node("List", {
        pos: [0, -60],
        size: [PAGE_W, PAGE_H - 200],
        comps: [
          comp(Mask),
          comp(ScrollView, { content: ref("List/Content"), horizontal: false, vertical: true }),
          comp(UILoopScroll, {
            type: LoopScrollType.Vertical,
            poolKey: NodePoolKey.ShopItemList,
            scroll: ref("List", ScrollView),
            content: ref("List/Content"),
            itemSize: new Size(ROW_W, ROW_H),
            itemInterval: 40,
            setItemEvents: [handler("", Shop, "setItemData")],
          }),
        ],
        children: [
          node("Content", { pos: [LIST_X, (PAGE_H - 200) / 2], anchor: [0.5, 1], size: [ROW_W, 0] }),
        ],
      }),
    ],
  }),
};
