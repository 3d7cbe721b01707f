/*
 * Describes the waiting overlay: a full-screen node that blocks input, a translucent shade, and a
 * small panel with a row of dots handed to the LoadingTip component. The root has to keep the full
 * screen size, since its input blocker covers just that area.
 */
import { LoadingTip } from "../../../core/notice/LoadingTip";
import { ResConfig } from "../../../core/ResConfig";
import { BlockInputEvents } from "../../../platform";
import { comp, node, type PrefabTable, ref } from "../build";
import { SCREEN_H, SCREEN_W } from "../frame/PopupFrame";
import { picture } from "../frame/parts";

const DOTS = 3;
/**
 * Distance between dot centres. With three dots the offsets are (0 - 1) * 70 = -70, 0 and 70, so
 * the row stays centred for other counts too.
 */
const GAP = 70;

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Notice.Loading]: node("Loading", {
    size: [SCREEN_W, SCREEN_H],
    comps: [comp(BlockInputEvents), comp(LoadingTip, { loading: ref("Panel/Dots") })],
    children: [
      picture("Shade", "ui/white", {
        size: [SCREEN_W, SCREEN_H],
        color: "#000000",
        opacity: 90,
        sliced: true,
      }),
      node("Panel", {
        size: [320, 180],
        children: [
          picture("Bg", "ui/panel", { size: [320, 180], sliced: true }),
          node("Dots", {
            pos: [0, -20],
            children: Array.from({ length: DOTS }, (_, k) =>
              picture(`Dot${k}`, "fx/particle", {
                size: [54, 54],
                pos: [(k - (DOTS - 1) / 2) * GAP, 0],
                color: "#ffd866",
              }),
            ),
          }),
        ],
      }),
    ],
  }),
};
