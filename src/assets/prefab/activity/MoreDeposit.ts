/*
 * Lays out the streak offer: a tall popup whose scroll view holds a column of purchase steps. The
 * step row is a prefab of its own, handed to the popup component as itemPfb together with the
 * empty Content node that the column grows in. Refs written in the row resolve from the row's
 * root, while those of the popup resolve from the popup's root and so begin with "Content/". The
 * animated title is a skeleton with the text drawn over it, which is why the frame's own title
 * option is left out.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import { MoreDeposit } from "../../../economy/activity/MoreDeposit";
import { MoreDepositItem } from "../../../economy/activity/MoreDepositItem";
import { BlockInputEvents, Label, Layout, Mask, ScrollView, Skeleton, Sprite } from "../../../platform";
import { comp, definePrefab, handler, type NodeSpec, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";

const W = 1000;
/**
 * The scroll area is 1900 - 380 = 1520 high and centred at -60, so it reaches from -820 to 700 and
 * ends 20 below the hint, whose lower edge is at 720. Its Content node is anchored at the top and
 * placed at 1520 / 2 = 760, the upper edge of the mask, so the column grows downwards from there.
 */
const H = 1900;
/**
 * Shared by the row, its mask, the scroll area and the column, so they stay equally wide. The
 * button and the lock are placed from the row's right edge, both at x = 860 / 2 - 140 = 290.
 */
const STEP_W = 860;
const STEP_H = 260;

/** A reward block of a step: its panel, wealth picture and amount. */
function stepBlock(name: string, frame: string, x: number): NodeSpec {
  // The panel sprite sits on the block's own node, so a link to "Gems" or "Cash" reaches the panel
  // as well as the whole block.
  return node(name, {
    pos: [x, 0],
    size: [190, 190],
    comps: [comp(Sprite, { spriteFrame: "ui/panel", type: Sprite.Type.SLICED })],
    children: [
      picture("Pic", frame, { pos: [0, 25], size: [110, 110] }),
      text("Num", "0", {
        pos: [0, -60],
        size: [180, 60],
        fontSize: 42,
        bold: true,
        color: TextColour.gold,
        // Outlined, so it reads on the light box of the second look as on the dark ones.
        outline: "#3a2a12",
        shrink: true,
      }),
    ],
  });
}

/**
 * Passed by value as itemPfb and not registered under a path here. Each instance is a fresh tree,
 * so hiding the lock or showing the mask in one row leaves the others as they are. Mask has to
 * stay the last child to cover the rest of the row.
 */
const step = definePrefab("MoreDepositItem", {
  name: "MoreDepositItem",
  size: [STEP_W, STEP_H],
  comps: [
    comp(MoreDepositItem, {
      rewardIcon: ref("RewardIcon", Sprite),
      itemBg: ref("Bg", Sprite),
      gemsNumLb: ref("Gems/Num", Label),
      cashNumLb: ref("Cash/Num", Label),
      priceNumLb: ref("BuyBtn/Label", Label),
      gemsNode: ref("Gems"),
      cashNode: ref("Cash"),
      plusNode: ref("Plus"),
      rewardFrames: ["icon/gift", "icon/chest", "icon/chest_open"],
      itemBgFrames: ["ui/row", "ui/row_self", "ui/row_dark"],
      wealthFrames: ["ui/panel", "ui/panel_light", "ui/panel"],
      lockIcon: ref("Lock"),
      buyBtn: ref("BuyBtn", UIButton),
      blackMask: ref("Mask"),
    }),
  ],
  children: [
    picture("Bg", "ui/row", { size: [STEP_W, STEP_H], sliced: true }),
    picture("RewardIcon", "icon/gift", { pos: [-STEP_W / 2 + 100, 0], size: [140, 140] }),
    stepBlock("Gems", "wealth/ss_shop_icon_13/spriteFrame", -110),
    text("Plus", "+", { pos: [0, 0], fontSize: 70, bold: true, color: TextColour.gold, outline: "#3a2a12" }),
    stepBlock("Cash", "wealth/ss_shop_icon_11/spriteFrame", 110),
    button("BuyBtn", {
      colour: "orange",
      label: "$0",
      size: [230, 110],
      pos: [STEP_W / 2 - 140, 0],
      onClick: [handler("", MoreDepositItem, "onClickBuy")],
    }),
    picture("Lock", "icon/lock", { pos: [STEP_W / 2 - 140, 60], size: [80, 80], active: false }),
    // A bought step is covered and takes no more taps, so it cannot be bought again.
    node("Mask", {
      size: [STEP_W, STEP_H],
      color: "#000000a0",
      active: false,
      comps: [comp(Sprite, { spriteFrame: "ui/white", type: Sprite.Type.SLICED }), comp(BlockInputEvents)],
    }),
  ],
});

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Activity.MoreDeposit]: popupFrame({
    name: "MoreDeposit",
    size: [W, H],
    popup: comp(MoreDeposit, {
      itemPfb: step,
      content: ref("Content/Scroll/Content"),
      titleAnim: ref("Content/TitleAnim", Skeleton),
    }),
    children: [
      node("TitleAnim", { pos: [0, H / 2 - 90], size: [700, 150], comps: [comp(Skeleton)] }),
      text("Title", "STREAK REWARDS", {
        pos: [0, H / 2 - 90],
        size: [600, 100],
        fontSize: 54,
        bold: true,
        outline: "#5a0000",
      }),
      text("Hint", "Buy each step in turn for bigger rewards", {
        pos: [0, H / 2 - 200],
        size: [W - 140, 60],
        fontSize: 36,
        color: TextColour.muted,
      }),
      node("Scroll", {
        pos: [0, -60],
        size: [STEP_W, H - 380],
        comps: [
          comp(Mask),
          comp(ScrollView, { content: ref("Content/Scroll/Content"), horizontal: false, vertical: true }),
        ],
        children: [
          node("Content", {
            pos: [0, (H - 380) / 2],
            anchor: [0.5, 1],
            size: [STEP_W, 0],
            comps: [
              comp(Layout, {
                type: Layout.Type.VERTICAL,
                resizeMode: Layout.ResizeMode.CONTAINER,
                spacingY: 24,
                paddingTop: 10,
              }),
            ],
          }),
        ],
      }),
    ],
  }),
};
