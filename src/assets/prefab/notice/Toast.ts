/*
 * Describes the toast: a stretched plate with a wrapping label that shrinks to stay inside it, 680
 * by 100 on a plate of 760 by 120, with the label wired to the Toast component.
 */
import { Toast } from "../../../core/notice/Toast";
import { ResConfig } from "../../../core/ResConfig";
import { Label } from "../../../platform";
import { comp, node, type PrefabTable, ref } from "../build";
import { picture, text } from "../frame/parts";

const W = 760;
const H = 120;

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Notice.Toast]: node("Toast", {
    size: [W, H],
    comps: [comp(Toast, { text: ref("Label", Label), opacity: ref("") })],
    children: [
      picture("Bg", "ui/toast", { size: [W, H], sliced: true }),
      text("Label", "", { size: [W - 80, H - 20], fontSize: 42, wrap: true, shrink: true }),
    ],
  }),
};
