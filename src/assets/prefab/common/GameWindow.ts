/*
 * Puts a payment web page under a title bar that holds a back button, a currency toggle and a
 * button for getting more. The back button and the toggle both call methods of the component on
 * the root, which also holds links to the web view, the bar and its controls. The checked and
 * unchecked frame lists have the same length and order, so an index picks a matching pair. The
 * root blocks input, which keeps taps from reaching what lies below.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIToggle } from "../../../core/ui/UIToggle";
import { GameWindow } from "../../../economy/payment/GameWindow";
import { BlockInputEvents, Sprite, WebView, Widget } from "../../../platform";
import { comp, handler, node, type PrefabTable, ref } from "../build";
import { SCREEN_H, SCREEN_W } from "../frame/PopupFrame";
import { button, picture, text } from "../frame/parts";

/**
 * Splits the screen between bar and page: the view is 2532 - 180 = 2352 high and centred at -90,
 * so its top edge is at 1086, exactly where the bar begins. The view's Widget uses the same value
 * as its top margin, so stretching it to the parent keeps the bar uncovered. Change the height
 * only here, or the two would overlap or leave a gap.
 */
const BAR_H = 180;

// The card-payment page: a full-screen web view without a popup frame (it opens and closes at once).
/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Common.GameWindow]: node("GameWindow", {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(BlockInputEvents),
      comp(GameWindow, {
        gameWin: ref("View", WebView),
        titleBar: ref("TitleBar"),
        currencyTog: ref("TitleBar/CurrencyTog", UIToggle),
        getMoreBtn: ref("TitleBar/GetMoreBtn"),
        togNotCheckFrames: ["ui/toggle_off", "wealth/ss_shop_icon_12/spriteFrame", "ui/toggle_off"],
        togCheckFrames: ["ui/toggle_on", "wealth/ss_shop_icon_13/spriteFrame", "ui/toggle_on"],
      }),
    ],
    children: [
      picture("Bg", "ui/white", { size: [SCREEN_W, SCREEN_H], color: "#f4efe3", sliced: true }),
      node("View", {
        size: [SCREEN_W, SCREEN_H - BAR_H],
        pos: [0, -BAR_H / 2],
        comps: [
          comp(WebView),
          comp(Widget, {
            isAlignTop: true,
            isAlignBottom: true,
            isAlignLeft: true,
            isAlignRight: true,
            top: BAR_H,
          }),
        ],
      }),
      node("TitleBar", {
        pos: [0, SCREEN_H / 2 - BAR_H / 2],
        size: [SCREEN_W, BAR_H],
        children: [
          picture("Bg", "ui/tabbar", { size: [SCREEN_W, BAR_H], sliced: true }),
          text("Title", "PAYMENT", { size: [SCREEN_W - 500, 100], fontSize: 56, bold: true, shrink: true }),
          button("BackBtn", {
            icon: "icon/back",
            size: [96, 96],
            pos: [-SCREEN_W / 2 + 90, 0],
            onClick: [handler("", GameWindow, "onClickClose")],
          }),
          node("CurrencyTog", {
            pos: [SCREEN_W / 2 - 260, 0],
            size: [150, 80],
            comps: [
              comp(Sprite, { spriteFrame: "ui/toggle_off" }),
              comp(UIToggle, {
                checkMark: ref("TitleBar/CurrencyTog/Check", Sprite),
                checkEvents: [handler("", GameWindow, "onSelectWealth")],
              }),
            ],
            children: [picture("Check", "ui/toggle_on", { size: [150, 80] })],
          }),
          button("GetMoreBtn", {
            colour: "orange",
            label: "GET MORE",
            fontSize: 30,
            size: [180, 80],
            pos: [SCREEN_W / 2 - 100, 0],
          }),
        ],
      }),
    ],
  }),
};
