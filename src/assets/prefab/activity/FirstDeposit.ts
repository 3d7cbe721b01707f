/*
 * Describes the one-time first deposit offer as plain data: a framed panel with two reward blocks
 * joined by a plus sign and a buy button below them. The popup component reaches its labels and
 * nodes through path refs, so the names given here and inside rewardBlock have to match those
 * paths, or instantiation throws.
 */
import { ResConfig } from "../../../core/ResConfig";
import { FirstDeposit } from "../../../economy/activity/FirstDeposit";
import { Label } from "../../../platform";
import { comp, handler, type NodeSpec, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";

const W = 960;
/**
 * Vertical places count from the panel's centre, so its top edge is at 600: the hint sits at 600 -
 * 210 = 390 and the buy button at -600 + 150 = -450.
 */
const H = 1200;

/** A reward block: a wealth picture over its amount. */
export function rewardBlock(
  name: string,
  frame: string,
  x: number,
  y: number,
  colour: string = TextColour.gold,
): NodeSpec {
  // The child names are part of the contract: the popup links its amount labels as
  // "Content/Gems/Num" and "Content/Cash/Num".
  return node(name, {
    pos: [x, y],
    size: [260, 300],
    comps: [],
    children: [
      picture("Pic", frame, { pos: [0, 40], size: [200, 200] }),
      text("Num", "0", {
        pos: [0, -110],
        size: [260, 80],
        fontSize: 60,
        bold: true,
        color: colour,
        outline: "#5a3a00",
        shrink: true,
      }),
    ],
  });
}

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Activity.FirstDeposit]: popupFrame({
    name: "FirstDeposit",
    size: [W, H],
    title: "FIRST DEPOSIT",
    popup: comp(FirstDeposit, {
      gemsNumLb: ref("Content/Gems/Num", Label),
      cashNumLb: ref("Content/Cash/Num", Label),
      priceNumLb: ref("Content/BuyBtn/Label", Label),
      gemsNode: ref("Content/Gems"),
      cashNode: ref("Content/Cash"),
      plusNode: ref("Content/Plus"),
    }),
    children: [
      text("Hint", "A one-time offer for your first deposit", {
        pos: [0, H / 2 - 210],
        size: [W - 140, 70],
        fontSize: 38,
        color: TextColour.muted,
      }),
      picture("Glow", "fx/rays", { pos: [0, 60], size: [700, 700], opacity: 120 }),
      rewardBlock("Gems", "wealth/ss_shop_icon_7/spriteFrame", -220, 60),
      text("Plus", "+", { pos: [0, 80], fontSize: 110, bold: true, color: TextColour.gold }),
      rewardBlock("Cash", "wealth/ss_shop_icon_11/spriteFrame", 220, 60),
      button("BuyBtn", {
        colour: "orange",
        label: "$0",
        fontSize: 64,
        size: [480, 150],
        pos: [0, -H / 2 + 150],
        onClick: [handler("", FirstDeposit, "onClickBuy")],
      }),
    ],
  }),
};
