/*
 * Builds a drop-down list: a root button that takes taps, a panel, and a masked viewport whose
 * content stacks rows vertically. The row prefab is handed to the list component as a template,
 * and the content starts with no rows. Panel, viewport and content are anchored at their top edge,
 * so the list hangs down from its position and grows downwards as the layout resizes the content
 * from height 0.
 */
import { ResConfig } from "../../../core/ResConfig";
import { DownListView } from "../../../core/ui/DownListView";
import { UIButton } from "../../../core/ui/UIButton";
import { Layout, Mask, ScrollView, Sprite } from "../../../platform";
import { comp, handler, node, type PrefabTable, ref } from "../build";
import { SCREEN_H, SCREEN_W } from "../frame/PopupFrame";
import { DOWN_LIST_ROW_W, downListItemPrefab } from "./DownListItem";

/**
 * The 40 is a margin of 20 on each side; the viewport takes it off again, so 700 - 40 gives
 * exactly the row width of 660.
 */
const W = DOWN_LIST_ROW_W + 40;
/**
 * The viewport is 720 high, which shows seven rows of 100 and a strip of the eighth; longer lists
 * scroll.
 */
const H = 760;

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Profile.DownListView]: node("DownListView", {
    // Twice the screen, so a tap anywhere outside the list closes it wherever the form places it.
    size: [SCREEN_W * 2, SCREEN_H * 2],
    comps: [
      comp(DownListView, {
        scrollView: ref("ScrollView"),
        content: ref("ScrollView/View/Content"),
        itemPfb: downListItemPrefab,
      }),
      comp(UIButton, { isPlayAudio: false, clickEvents: [handler("", DownListView, "onClick")] }),
    ],
    children: [
      node("ScrollView", {
        size: [W, H],
        anchor: [0.5, 1],
        comps: [comp(Sprite, { spriteFrame: "ui/panel_light", type: Sprite.Type.SLICED })],
        children: [
          node("View", {
            size: [W - 40, H - 40],
            pos: [0, -20],
            anchor: [0.5, 1],
            comps: [
              comp(Mask),
              comp(ScrollView, { content: ref("ScrollView/View/Content"), horizontal: false }),
            ],
            children: [
              node("Content", {
                size: [W - 40, 0],
                anchor: [0.5, 1],
                comps: [
                  comp(Layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER }),
                ],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
};
