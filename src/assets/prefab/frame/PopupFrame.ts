/**
 * The popup frame every framed popup is built on: a full-screen root that blocks input, a black backdrop,
 * a panel ("Content") that pops in and out, an optional title and close button. The root carries the
 * frame `UIPopupWindow` and the popup's own component, whose `uiPopup` is linked to the frame.
 *
 *   popupFrame({ name: "WindowTip", popup: comp(WindowTip, { content: ref("Content/Message", Label) }),
 *                size: [900, 700], title: "TIPS", children: [...] })
 */

import type { PopupBase } from "../../../core/popup/PopupBase";
import { UIPopupWindow } from "../../../core/popup/UIPopupWindow";
import { BlockInputEvents, Sprite } from "../../../platform";
import { type CompSpec, comp, handler, type NodeSpec, node, ref } from "../build";
import { button, picture, text } from "./parts";

export const SCREEN_W = 1170;
export const SCREEN_H = 2532;

export interface PopupFrameOptions<P extends PopupBase> {
  name: string;
  /** The popup's component; `uiPopup` is filled in. */
  popup: CompSpec<P>;
  /** Panel size; default 900 × 1000. */
  size?: readonly [number, number];
  /** Panel centre under the screen centre; default the middle. */
  pos?: readonly [number, number];
  title?: string;
  /** A close button at the panel's top right, bound to the popup's `onClickClose`. Default true. */
  closeButton?: boolean;
  /** The lighter panel. */
  light?: boolean;
  /** Nodes inside the panel ("Content/..."). */
  children?: (NodeSpec | null | false | undefined)[];
  /** Nodes over the whole screen, after the panel. */
  overlay?: NodeSpec[];
}

export function popupFrame<P extends PopupBase>(o: PopupFrameOptions<P>): NodeSpec {
  const [w, h] = o.size ?? [900, 1000];
  const cls = o.popup.cls;
  return node(o.name, {
    size: [SCREEN_W, SCREEN_H],
    comps: [
      comp(BlockInputEvents),
      comp(UIPopupWindow, { content: ref("Content"), backBg: ref("BackBg", Sprite) }),
      comp(cls, { uiPopup: ref("", UIPopupWindow), ...(o.popup.props ?? {}) } as never),
    ],
    children: [
      node("BackBg", {
        size: [SCREEN_W, SCREEN_H],
        color: "#000000",
        opacity: 0,
        comps: [comp(Sprite, { spriteFrame: "ui/white", type: Sprite.Type.SLICED })],
      }),
      node("Content", {
        size: [w, h],
        pos: o.pos,
        children: [
          picture("Panel", o.light ? "ui/popup_light" : "ui/popup", { size: [w, h], sliced: true }),
          o.title !== undefined
            ? text("Title", o.title, {
                pos: [0, h / 2 - 85],
                size: [w - 240, 110],
                fontSize: 60,
                bold: true,
                shrink: true,
              })
            : null,
          o.closeButton === false
            ? null
            : button("CloseBtn", {
                icon: "icon/close",
                size: [96, 96],
                pos: [w / 2 - 70, h / 2 - 70],
                onClick: [handler("", cls, "onClickClose")],
              }),
          ...(o.children ?? []),
        ],
      }),
      ...(o.overlay ?? []),
    ],
  });
}
