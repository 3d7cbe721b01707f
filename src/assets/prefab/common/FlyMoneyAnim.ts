/*
 * Builds the full-screen overlay for flying money: a dark backdrop, a bar with the gem and cash
 * balances at the top, and two reward slots side by side in the middle. The component links the
 * bar's icons and amounts as two lists, gems first and cash second in both, so an index means the
 * same currency in each. The slots are linked only through their parent Layout.
 */
import { ResConfig } from "../../../core/ResConfig";
import { FlyMoneyAnim } from "../../../core/ui/FlyMoneyAnim";
import { Label, Layout, Sprite } from "../../../platform";
import { comp, type NodeSpec, node, type PrefabTable, ref } from "../build";
import { SCREEN_H, SCREEN_W } from "../frame/PopupFrame";
import { picture, TextColour, text } from "../frame/parts";

/** Waypoints of one burst: a loose ring around the slot's centre. */
const MARKS: [number, number][] = [
  [0, 150],
  [110, 105],
  [155, 0],
  [105, -110],
  [0, -145],
  [-110, -100],
  [-150, 5],
  [-100, 110],
  [55, 60],
  [-60, -50],
];

/**
 * The waypoints become empty nodes P0 to P9 under "Nodes", in the order of MARKS, and "Content"
 * starts empty. No ref points inside a slot, so renaming its children raises no error when the
 * prefab is built. Two slots and the spacing give 2 × 380 + 60 = 820, the width of Layout.
 */
const slot = (name: string): NodeSpec =>
  node(name, {
    size: [380, 380],
    children: [
      picture("Glow", "fx/glow", { size: [380, 380], opacity: 150 }),
      node("Nodes", { children: MARKS.map(([x, y], i) => node(`P${i}`, { pos: [x, y] })) }),
      node("Content"),
      text("Label", "", {
        pos: [0, -230],
        size: [380, 90],
        fontSize: 72,
        bold: true,
        color: TextColour.gold,
        outline: "#5a3a00",
      }),
    ],
  });

/**
 * The amount is left-aligned and its box starts at 30 - 110 = -80, just right of the icon's edge
 * at -88, so longer numbers grow away from the icon.
 */
const balance = (name: string, icon: string, x: number): NodeSpec =>
  node(name, {
    pos: [x, 0],
    children: [
      picture("Icon", icon, { size: [64, 64], pos: [-120, 0] }),
      text("Num", "0", {
        size: [220, 70],
        pos: [30, 0],
        fontSize: 46,
        bold: true,
        align: "left",
        shrink: true,
      }),
    ],
  });

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Common.FlyMoneyAnim]: node("FlyMoneyAnim", {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(FlyMoneyAnim, {
        backBg: ref("BackBg", Sprite),
        cashIconFrame: "wealth/ss_shop_icon_11/spriteFrame",
        gemsIconFrame: "wealth/ss_shop_icon_13/spriteFrame",
        layout: ref("Layout"),
        topWealthIconArr: [ref("TopBar/Gems/Icon"), ref("TopBar/Cash/Icon")],
        topWealthNumArr: [ref("TopBar/Gems/Num", Label), ref("TopBar/Cash/Num", Label)],
      }),
    ],
    children: [
      picture("BackBg", "ui/white", { size: [SCREEN_W, SCREEN_H], color: "#000000be", sliced: true }),
      node("TopBar", {
        pos: [0, SCREEN_H / 2 - 140],
        size: [SCREEN_W - 80, 110],
        children: [
          picture("Bg", "ui/panel", { size: [SCREEN_W - 80, 110], sliced: true }),
          balance("Gems", "wealth/ss_shop_icon_12/spriteFrame", -260),
          balance("Cash", "wealth/ss_shop_icon_10/spriteFrame", 260),
        ],
      }),
      node("Layout", {
        pos: [0, 80],
        size: [820, 380],
        comps: [
          comp(Layout, {
            type: Layout.Type.HORIZONTAL,
            resizeMode: Layout.ResizeMode.CONTAINER,
            spacingX: 60,
          }),
        ],
        children: [slot("Slot0"), slot("Slot1")],
      }),
    ],
  }),
};
