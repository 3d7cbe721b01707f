/*
 * Defines the row of a drop-down list: a button over a dark background with one label. The prefab
 * is exported by itself as well as through the table, so the list view can hold the same object as
 * its row template.
 */
import { ResConfig } from "../../../core/ResConfig";
import { DownListItem } from "../../../core/ui/DownListItem";
import { UIButton } from "../../../core/ui/UIButton";
import { Label, Sprite } from "../../../platform";
import { comp, definePrefab, handler, node, type PrefabTable, ref } from "../build";
import { picture, TextColour, text } from "../frame/parts";

/**
 * The list view derives its panel and viewport widths from this, so a change here resizes both.
 * The row's label is 60 narrower, leaving 30 on each side.
 */
export const DOWN_LIST_ROW_W = 660;
export const DOWN_LIST_ROW_H = 100;

/** One row of the drop-down; the list holds it as its row prefab. */
export const downListItemPrefab = definePrefab(
  "DownListItem",
  node("DownListItem", {
    size: [DOWN_LIST_ROW_W, DOWN_LIST_ROW_H],
    comps: [
      comp(DownListItem, { bg: ref("Bg", Sprite), label: ref("Label", Label) }),
      comp(UIButton, { clickEvents: [handler("", DownListItem, "onClick")] }),
    ],
    children: [
      picture("Bg", "ui/row_dark", { size: [DOWN_LIST_ROW_W, DOWN_LIST_ROW_H], sliced: true, opacity: 140 }),
      text("Label", "", {
        size: [DOWN_LIST_ROW_W - 60, DOWN_LIST_ROW_H],
        fontSize: 40,
        align: "left",
        shrink: true,
        color: TextColour.dark,
      }),
    ],
  }),
);

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = { [ResConfig.Prefab.Profile.DownListItem]: downListItemPrefab };
