/*
 * Builds the avatar picker: a large preview, a scrolling grid of avatar cells and a confirm
 * button. The cell is a separate prefab handed to the popup component as a template, and the grid
 * node starts empty. Cells are toggles, and the toggle container on the grid node reports a change
 * of choice to the popup. The layout places the cells and stretches the grid node downwards from
 * its top edge, which gives the scroll view its content height.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIToggle } from "../../../core/ui/UIToggle";
import { UIToggleContainer } from "../../../core/ui/UIToggleContainer";
import { SelectHead } from "../../../hall/profile/SelectHead";
import { SelectHeadItem } from "../../../hall/profile/SelectHeadItem";
import { Layout, Mask, ScrollView, Sprite } from "../../../platform";
import { comp, definePrefab, handler, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture } from "../frame/parts";
import { avatar } from "./fields";

const W = 1000;
const H = 1700;
/**
 * Side of a square cell. The avatar is 20 smaller, and the tick's place is derived from this: its
 * centre is at 64, -64, so it covers 32 to 96 and stays within the cell's edge at 100.
 */
const CELL = 200;
/**
 * Four columns and three gaps: 800 + 90 = 890, an exact fit. The 30 must equal the layout's
 * `spacingX`; with a wider spacing the fourth cell would no longer fit and would wrap to the next
 * row.
 */
const VIEW_W = 4 * CELL + 3 * 30;
/**
 * Holds four full rows, as 4 * 200 + 3 * 30 = 890. Centred at -140, the view spans -590 to 310,
 * between the preview's bottom at 330 and the confirm button's top at -630.
 */
const VIEW_H = 900;

/** One avatar cell: a toggle of the picker's group, its check mark a tick over the picture. */
export const selectHeadItemPrefab = definePrefab(
  "SelectHeadItem",
  node("SelectHeadItem", {
    size: [CELL, CELL],
    comps: [
      comp(UIToggle, {
        _isChecked: false,
        checkMark: ref("Selected", Sprite),
        transition: UIToggle.Transition.SCALE,
        zoomScale: 0.95,
      }),
      comp(SelectHeadItem, { headSp: ref("Avatar/Head", Sprite) }),
    ],
    children: [
      avatar("Avatar", CELL - 20),
      picture("Selected", "icon/tick", { pos: [CELL / 2 - 36, -CELL / 2 + 36], size: [64, 64] }),
    ],
  }),
);

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Profile.SelectHead]: popupFrame({
    name: "SelectHead",
    size: [W, H],
    title: "SELECT AVATAR",
    popup: comp(SelectHead, {
      headSp: ref("Content/Preview/Head", Sprite),
      scroll: ref("Content/Scroll", ScrollView),
      headPfb: selectHeadItemPrefab,
    }),
    children: [
      avatar("Preview", 300, { pos: [0, 480] }),
      node("Scroll", {
        pos: [0, -140],
        size: [VIEW_W, VIEW_H],
        comps: [comp(Mask), comp(ScrollView, { content: ref("Content/Scroll/Cells"), horizontal: false })],
        children: [
          node("Cells", {
            pos: [0, VIEW_H / 2],
            size: [VIEW_W, 0],
            anchor: [0.5, 1],
            comps: [
              comp(UIToggleContainer, { checkEvents: [handler("", SelectHead, "onClickSelect")] }),
              comp(Layout, {
                type: Layout.Type.GRID,
                resizeMode: Layout.ResizeMode.CONTAINER,
                startAxis: Layout.AxisDirection.HORIZONTAL,
                spacingX: 30,
                spacingY: 30,
              }),
            ],
          }),
        ],
      }),
      button("ConfirmBtn", {
        pos: [0, -H / 2 + 150],
        size: [480, 140],
        label: "Confirm",
        onClick: [handler("", SelectHead, "onClickSave")],
      }),
    ],
  }),
};
