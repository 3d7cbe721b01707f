/*
 * Lays out the VIP screens: the hall badge, the full-screen club with its pages, the rules popup
 * and the level-up popup. Each tree hands its component references to the nodes it fills, given as
 * paths from the root of that tree, so renaming or moving a node means changing its path too. The
 * club receives the page prefab and the level-up popup the icon row as `itemPfb`; both are
 * constants that must be defined before the `prefabs` table, which reads them while the module
 * loads. Taps reach the components through handlers that name the method as a string.
 */
import { LoopScrollType, NodePoolKey } from "../../../core/GameEnum";
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import { UILoopScroll } from "../../../core/ui/UILoopScroll";
import { VIP_BADGE_PREFAB } from "../../../economy/vip/paths";
import { Vip } from "../../../economy/vip/Vip";
import { VipClub } from "../../../economy/vip/VipClub";
import { VipIcon } from "../../../economy/vip/VipIcon";
import { VipItem } from "../../../economy/vip/VipItem";
import { VIP_RULE_TEXT, VipRule } from "../../../economy/vip/VipRule";
import { VipUpgraded } from "../../../economy/vip/VipUpgraded";
import {
  BlockInputEvents,
  Label,
  Mask,
  PageView,
  ProgressBar,
  ScrollView,
  Size,
  Skeleton,
  Sprite,
} from "../../../platform";
import { comp, definePrefab, handler, node, type PrefabTable, ref } from "../build";
import { popupFrame, SCREEN_H, SCREEN_W } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";
import { progressBar } from "../redeem/widgets";

/**
 * Width of one club page and also of the masked window it is seen through, so exactly one page
 * shows at a time. The window's content node is anchored at its left edge and placed at -940 / 2 =
 * -470, the window's own left edge, so that further pages can follow to the right. On a screen
 * 1170 wide the arrows reach inwards to 585 - 60 - 45 = 480, which leaves 10 units between them
 * and the page.
 */
const PAGE_W = 940;
/**
 * Height of the page and of its window. The mask cuts off what lies beyond 750 units above or
 * below the page centre, so everything in the page has to fit in that range. The highest picture,
 * the 420-unit special icon at y = 480, reaches 690.
 */
const PAGE_H = 1500;

/**
 * One level's page. The two special icons lie on the same spot as the normal one but are larger
 * and start hidden, so whoever shows one should hide the other pictures there. The tick and the
 * lock of the progress bar also share one place, with the lock visible at first; on the reward
 * both start hidden. The bar's second argument repeats its path from the page root. In the fee
 * line the rate is right-aligned and the amount left-aligned, so both stay close to the gem-sized
 * icon between them whatever their length.
 */
const page = definePrefab("VipItem", {
  name: "VipItem",
  size: [PAGE_W, PAGE_H],
  comps: [
    comp(VipItem, {
      icons: [ref("Special8", Sprite), ref("Special9", Sprite)],
      vipIcon: ref("Icon", Sprite),
      progressBar: ref("Exp/Bar", ProgressBar),
      progressLb: ref("Exp/Text", Label),
      expCheckMark: ref("Exp/Check"),
      expSou: ref("Exp/Lock"),
      rewardIcon: ref("Reward/Icon", Sprite),
      rewardLb: ref("Reward/Num", Label),
      discountLb: ref("Fee/Rate", Label),
      feeLb: ref("Fee/Num", Label),
      rewardLocks: [ref("Reward/Lock")],
      rewardCheckMarks: [ref("Reward/Check")],
    }),
  ],
  children: [
    picture("Bg", "ui/panel_light", { size: [PAGE_W, PAGE_H], sliced: true }),
    picture("Icon", "vip/ss_vip_icon0/spriteFrame", { pos: [0, 480], size: [360, 360] }),
    picture("Special8", "vip/ss_vip_icon8/spriteFrame", { pos: [0, 480], size: [420, 420], active: false }),
    picture("Special9", "vip/ss_vip_icon9/spriteFrame", { pos: [0, 480], size: [420, 420], active: false }),
    node("Exp", {
      pos: [0, 200],
      children: [
        progressBar("Bar", "Exp/Bar", 640, 48),
        text("Text", "0/0", { size: [600, 48], fontSize: 34, bold: true, outline: "#00000088" }),
        picture("Check", "icon/tick", { pos: [380, 0], size: [70, 70], active: false }),
        picture("Lock", "icon/lock", { pos: [380, 0], size: [70, 70] }),
      ],
    }),
    node("Reward", {
      pos: [0, -120],
      children: [
        text("Title", "Upgrade rewards:", {
          pos: [0, 160],
          fontSize: 44,
          bold: true,
          color: TextColour.dark,
        }),
        picture("Icon", "wealth/ss_shop_icon_11/spriteFrame", { pos: [-90, 0], size: [160, 160] }),
        text("Num", "0", {
          pos: [140, 0],
          size: [240, 90],
          fontSize: 64,
          bold: true,
          color: "#1d7a3a",
          align: "left",
          shrink: true,
        }),
        picture("Lock", "icon/lock", { pos: [300, 0], size: [90, 90], active: false }),
        picture("Check", "icon/tick", { pos: [300, 0], size: [80, 80], active: false }),
      ],
    }),
    node("Fee", {
      pos: [0, -520],
      children: [
        text("Title", "Redeem processing fee:", {
          pos: [0, 90],
          fontSize: 44,
          bold: true,
          color: TextColour.dark,
        }),
        text("Rate", "0% +", {
          pos: [-120, 0],
          size: [220, 70],
          fontSize: 50,
          bold: true,
          color: TextColour.dark,
          align: "right",
        }),
        picture("Icon", "wealth/ss_shop_icon_10/spriteFrame", { pos: [20, 0], size: [64, 64] }),
        text("Num", "0", {
          pos: [140, 0],
          size: [180, 70],
          fontSize: 50,
          bold: true,
          color: TextColour.dark,
          align: "left",
        }),
      ],
    }),
  ],
});

/**
 * One icon of the level-up popup's list. Its 300 x 300 size is repeated there as `itemSize`; with
 * the interval of 30 each item takes 330 units, exactly the height of the list window, so one icon
 * fills the window at a time and item n starts 330 * n below the top. Change these numbers
 * together, along with the content's y of 165, which is half the window height. Touch is off in
 * that list, so the player can't drag it and any movement has to come from code.
 */
const iconRow = definePrefab("VipIcon", {
  name: "VipIcon",
  size: [300, 300],
  comps: [comp(VipIcon, { icon: ref("Icon", Sprite) })],
  children: [picture("Icon", "vip/ss_vip_icon0/spriteFrame", { size: [280, 280] })],
});

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  // The hall's badge: level icon, bar and percentage; a tap opens the club.
  [VIP_BADGE_PREFAB]: node("Vip", {
    size: [300, 120],
    comps: [
      comp(Vip, {
        vipIcon: ref("Icon", Sprite),
        progressBar: ref("Bar", ProgressBar),
        progressLb: ref("Percent", Label),
      }),
      comp(UIButton, { clickEvents: [handler("", Vip, "onClickOpenVipClub")] }),
    ],
    children: [
      picture("Icon", "vip/ss_vip_icon0/spriteFrame", { pos: [-95, 0], size: [110, 110] }),
      progressBar("Bar", "Bar", 170, 36, { pos: [60, -10] }),
      text("Percent", "0%", {
        pos: [60, -10],
        size: [160, 36],
        fontSize: 26,
        bold: true,
        outline: "#00000088",
      }),
    ],
  }),

  [ResConfig.Prefab.Vip.VipClub]: node("VipClub", {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(BlockInputEvents),
      comp(VipClub, {
        pageView: ref("Pages", PageView),
        itemPfb: page,
        leftArrow: ref("Left", Sprite),
        rightArrow: ref("Right", Sprite),
      }),
    ],
    children: [
      picture("Bg", "ui/white", { size: [SCREEN_W, SCREEN_H], color: "#1b1233", sliced: true }),
      text("Title", "VIP CLUB", {
        pos: [0, SCREEN_H / 2 - 160],
        size: [600, 120],
        fontSize: 80,
        bold: true,
        color: TextColour.gold,
        outline: "#5a3a00",
      }),
      button("BackBtn", {
        icon: "icon/back",
        size: [96, 96],
        pos: [-SCREEN_W / 2 + 90, SCREEN_H / 2 - 160],
        onClick: [handler("", VipClub, "onClickBack")],
      }),
      button("HelpBtn", {
        icon: "icon/info",
        size: [96, 96],
        pos: [SCREEN_W / 2 - 90, SCREEN_H / 2 - 160],
        onClick: [handler("", VipClub, "onClickHelp")],
      }),
      node("Pages", {
        pos: [0, -40],
        size: [PAGE_W, PAGE_H],
        comps: [comp(Mask), comp(PageView, { content: ref("Pages/Content") })],
        children: [node("Content", { anchor: [0, 0.5], pos: [-PAGE_W / 2, 0], size: [PAGE_W, PAGE_H] })],
      }),
      // The arrow picture points right: the left one is its mirror image.
      node("Left", {
        pos: [-SCREEN_W / 2 + 60, -40],
        size: [90, 130],
        scale: [-1, 1],
        comps: [
          comp(Sprite, { spriteFrame: "ss_vip_jt1" }),
          comp(UIButton, { clickEvents: [handler("", VipClub, "onPageTurning", "left")] }),
        ],
      }),
      node("Right", {
        pos: [SCREEN_W / 2 - 60, -40],
        size: [90, 130],
        comps: [
          comp(Sprite, { spriteFrame: "ss_vip_jt1" }),
          comp(UIButton, { clickEvents: [handler("", VipClub, "onPageTurning", "right")] }),
        ],
      }),
    ],
  }),

  [ResConfig.Prefab.Vip.VipRule]: popupFrame({
    name: "VipRule",
    size: [900, 1000],
    title: "VIP",
    popup: comp(VipRule),
    children: [
      text("Text", VIP_RULE_TEXT, {
        pos: [0, 40],
        size: [760, 640],
        fontSize: 40,
        wrap: true,
        shrink: true,
        align: "left",
      }),
      button("OkBtn", { label: "OK", pos: [0, -380], onClick: [handler("", VipRule, "onClickClose")] }),
    ],
  }),

  [ResConfig.Prefab.Vip.VipUpgraded]: popupFrame({
    name: "VipUpgraded",
    size: [900, 1200],
    title: "VIP LEVEL UP",
    popup: comp(VipUpgraded, {
      spine: ref("Content/Spine", Skeleton),
      uiLoopScroll: ref("Content/List", UILoopScroll),
      itemPfb: iconRow,
    }),
    children: [
      node("Spine", { pos: [0, 60], size: [600, 600], comps: [comp(Skeleton)] }),
      node("List", {
        pos: [0, 60],
        size: [320, 330],
        comps: [
          comp(Mask),
          comp(ScrollView, {
            content: ref("Content/List/Content"),
            horizontal: false,
            vertical: true,
            touchEnabled: false,
          }),
          comp(UILoopScroll, {
            type: LoopScrollType.Vertical,
            poolKey: NodePoolKey.VipIcon,
            scroll: ref("Content/List", ScrollView),
            content: ref("Content/List/Content"),
            itemSize: new Size(300, 300),
            itemInterval: 30,
            setItemEvents: [handler("", VipUpgraded, "setItemData")],
          }),
        ],
        children: [node("Content", { pos: [0, 165], anchor: [0.5, 1], size: [300, 0] })],
      }),
      button("OkBtn", { label: "OK", pos: [0, -460], onClick: [handler("", VipUpgraded, "onClickClose")] }),
    ],
  }),
};
