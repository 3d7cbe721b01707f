// The new player's chest: a full-screen popup that plays the chest's animations on its skeleton "spine"
// (`UIAnimation`), then fades out and closes itself.
import { UIAnimation } from "../../../core/popup/UIAnimation";
import { ResConfig } from "../../../core/ResConfig";
import { BlockInputEvents, Skeleton } from "../../../platform";
import { comp, node, type PrefabTable, ref } from "../build";
import { SCREEN_H, SCREEN_W } from "../frame/PopupFrame";

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Anim.NewPlayerChest]: node("NewPlayerChest", {
    size: [SCREEN_W, SCREEN_H],
    comps: [comp(BlockInputEvents), comp(UIAnimation, { spine: ref("spine", Skeleton) })],
    children: [node("spine", { size: [600, 600], comps: [comp(Skeleton, { skeletonData: "chest" })] })],
  }),
};
