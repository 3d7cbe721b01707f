// The tutorial popup: a title, a message and one of two buttons ("start" before the tutorial, "playnow"
// at its end), both closing the popup.
import { Label } from "../../../platform";
import { SolitaireNewPlayerTip } from "../../../solitaire/table/tutorial/SolitaireNewPlayerTip";
import { comp, definePrefab, handler, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, TextColour, text } from "../frame/parts";
import { GuidePrefabPath } from "./GameGuide";

/**
 * The text widths follow this one: the title gets 940 - 120 = 820 and the message 940 - 140 = 800.
 * Both labels shrink to fit, so a narrower panel gives smaller text rather than overflow.
 */
const W = 940;
const H = 860;

/**
 * Title and message start empty, and the popup component holds references to both labels and to
 * the "confirm" node. That node's two buttons set no position, so they lie exactly on top of each
 * other; "playnow" starts inactive, and whoever shows it has to hide "start" as well. The row sits
 * at -430 + 150 = -280, measured from the panel's centre.
 */
export const solitaireNewPlayerTipPrefab = definePrefab(
  "SolitaireNewPlayerTip",
  popupFrame({
    name: "SolitaireNewPlayerTip",
    size: [W, H],
    closeButton: false,
    popup: comp(SolitaireNewPlayerTip, {
      title: ref("Content/Title", Label),
      content: ref("Content/Message", Label),
      confirm: ref("Content/confirm"),
    }),
    children: [
      text("Title", "", {
        pos: [0, H / 2 - 85],
        size: [W - 120, 110],
        fontSize: 58,
        bold: true,
        shrink: true,
      }),
      text("Message", "", {
        pos: [0, 40],
        size: [W - 140, 400],
        fontSize: 46,
        wrap: true,
        shrink: true,
        color: TextColour.light,
      }),
      node("confirm", {
        pos: [0, -H / 2 + 150],
        size: [480, 150],
        children: [
          button("start", {
            size: [480, 150],
            label: "Start",
            onClick: [handler("", SolitaireNewPlayerTip, "onClickClose")],
          }),
          button("playnow", {
            size: [480, 150],
            colour: "orange",
            label: "Play Now",
            active: false,
            onClick: [handler("", SolitaireNewPlayerTip, "onClickClose")],
          }),
        ],
      }),
    ],
  }),
);

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = { [GuidePrefabPath.SolitaireNewPlayerTip]: solitaireNewPlayerTipPrefab };
