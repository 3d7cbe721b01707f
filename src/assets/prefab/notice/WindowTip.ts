/*
 * Describes the general message popup, with a text and a cancel and a confirm button. The frame's
 * own close button is turned off, so closing goes through the handlers of these two. Both buttons
 * start active, and the component holds their nodes.
 */
import { WindowTip } from "../../../core/notice/WindowTip";
import { ResConfig } from "../../../core/ResConfig";
import { Label, Layout } from "../../../platform";
import { comp, handler, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, text } from "../frame/parts";

/**
 * The button row must fit in here: two buttons of the default width 360 with a gap of 60 take 780.
 * With one hidden, the layout shrinks the row to 360 and the other moves to the centre.
 */
const W = 900;
const H = 720;

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Notice.WindowTip]: popupFrame({
    name: "WindowTip",
    size: [W, H],
    title: "TIPS",
    closeButton: false,
    popup: comp(WindowTip, {
      content: ref("Content/Message", Label),
      closeBtn: ref("Content/Buttons/CancelBtn"),
      confirmBtn: ref("Content/Buttons/ConfirmBtn"),
    }),
    children: [
      text("Message", "", { pos: [0, 40], size: [W - 140, 330], fontSize: 46, wrap: true, shrink: true }),
      // A centred row: the confirm button alone, or beside the cancel button when it is shown.
      node("Buttons", {
        pos: [0, -H / 2 + 120],
        size: [360, 130],
        comps: [
          comp(Layout, {
            type: Layout.Type.HORIZONTAL,
            resizeMode: Layout.ResizeMode.CONTAINER,
            spacingX: 60,
          }),
        ],
        children: [
          button("CancelBtn", {
            colour: "grey",
            label: "CANCEL",
            onClick: [handler("", WindowTip, "onClickClose")],
          }),
          button("ConfirmBtn", {
            colour: "green",
            label: "OK",
            onClick: [handler("", WindowTip, "onClickConfirm")],
          }),
        ],
      }),
    ],
  }),
};
