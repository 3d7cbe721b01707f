/*
 * Builds a full-screen page with a title bar on top and a web view filling the rest. It doesn't
 * use the popup frame, so it brings its own background and blocks input itself; without that
 * blocker, touches could reach the nodes beneath. The component receives the web view and the
 * title label through refs, and the back button calls its close method.
 */
import { ResConfig } from "../../../core/ResConfig";
import { PrivacyPolicy } from "../../../core/ui/PrivacyPolicy";
import { BlockInputEvents, Label, WebView } from "../../../platform";
import { comp, handler, node, type PrefabTable, ref } from "../build";
import { SCREEN_H, SCREEN_W } from "../frame/PopupFrame";
import { button, picture, text } from "../frame/parts";

/**
 * Bar and web view both derive from this height, so they meet without gap or overlap. The bar's
 * centre is 90 below the top edge; the web view is 180 shorter than the screen and moved down by
 * 90, which puts its top at the bar's bottom.
 */
const BAR_H = 180;

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Profile.PrivacyPolicy]: node("PrivacyPolicy", {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(BlockInputEvents),
      comp(PrivacyPolicy, { view: ref("View", WebView), title: ref("Bar/Title", Label) }),
    ],
    children: [
      picture("Bg", "ui/white", { size: [SCREEN_W, SCREEN_H], color: "#f4efe3", sliced: true }),
      node("Bar", {
        pos: [0, SCREEN_H / 2 - BAR_H / 2],
        size: [SCREEN_W, BAR_H],
        children: [
          picture("Bg", "ui/tabbar", { size: [SCREEN_W, BAR_H], sliced: true }),
          // The title stays as written here when the address names neither page.
          text("Title", "PRIVACY PROLICY", {
            size: [SCREEN_W - 360, 100],
            fontSize: 56,
            bold: true,
            shrink: true,
          }),
          button("BackBtn", {
            icon: "icon/back",
            size: [96, 96],
            pos: [-SCREEN_W / 2 + 90, 0],
            onClick: [handler("", PrivacyPolicy, "onClickClose")],
          }),
        ],
      }),
      node("View", {
        pos: [0, -BAR_H / 2],
        size: [SCREEN_W, SCREEN_H - BAR_H],
        comps: [comp(WebView)],
      }),
    ],
  }),
};
