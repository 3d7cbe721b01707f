// The final-score popup: base, time and total score, a 5-second countdown and the submit button.

import { UIPopupWindow } from "../../../../core/popup/UIPopupWindow";
import { TimerFormat, UITimer } from "../../../../core/ui/UITimer";
import { Label, Skeleton } from "../../../../platform";
import { SolitaireFinal } from "../../../../solitaire/table/SolitaireFinal";
import { comp, handler, type NodeSpec, node, ref } from "../../build";
import { popupFrame } from "../../frame/PopupFrame";
import { button, picture, TextColour, text } from "../../frame/parts";

/**
 * Builds three score rows and a submit button that carries its own countdown, and binds them to
 * one component by path. Timer and label share a node inside the button, showing "5" until the
 * text is changed. The frame has no close button, so submitting is the one action offered here.
 * The win animation starts inactive and is handed over as a node.
 */
const W = 940;
/**
 * The win animation is centred at 590 + 40 = 630 and is 300 high, so it covers y 480 to 780 and
 * rises above the popup's top edge at 590.
 */
const H = 1180;
/**
 * Within the row's half width of 390, the caption ends at x 60 and the value covers 90 to 370, so
 * a narrower row needs both moved.
 */
const ROW_W = 780;

/**
 * The name leads to the value label, as in Content/BaseRow/Value. Rows are 150 high, so y 230 and
 * 50 leave a gap of 30, and -150 sets the gold total 50 below.
 */
function scoreRow(name: string, caption: string, y: number, gold = false): NodeSpec {
  return node(name, {
    pos: [0, y],
    size: [ROW_W, 150],
    children: [
      picture("Bg", gold ? "ui/row_self" : "ui/row", { size: [ROW_W, 150], sliced: true }),
      text("Caption", caption, {
        pos: [-150, 0],
        size: [420, 100],
        fontSize: 48,
        align: "left",
        color: TextColour.dark,
      }),
      text("Value", "0", {
        pos: [230, 0],
        size: [280, 100],
        fontSize: 58,
        bold: true,
        align: "right",
        color: TextColour.dark,
        shrink: true,
      }),
    ],
  });
}

export function solitaireFinalPrefab(): NodeSpec {
  return popupFrame({
    name: "SolitaireFinal",
    size: [W, H],
    title: "FINAL SCORE",
    closeButton: false,
    popup: comp(SolitaireFinal, {
      popupWindow: ref("", UIPopupWindow),
      timer: ref("Content/SubmitBtn/Timer", UITimer),
      baseScore: ref("Content/BaseRow/Value", Label),
      yourScore: ref("Content/YourRow/Value", Label),
      totalScore: ref("Content/TotalRow/Value", Label),
      spineNode: ref("Content/Win"),
    }),
    children: [
      node("Win", {
        pos: [0, H / 2 + 40],
        size: [700, 300],
        active: false,
        comps: [comp(Skeleton, { skeletonData: "solitaire_win" })],
      }),
      scoreRow("BaseRow", "Base score", 230),
      scoreRow("YourRow", "Your score", 50),
      scoreRow("TotalRow", "Total score", -150, true),
      button("SubmitBtn", {
        colour: "green",
        label: "SUBMIT",
        size: [480, 140],
        pos: [0, -H / 2 + 160],
        onClick: [handler("", SolitaireFinal, "onClickSubmitScore")],
        children: [
          node("Timer", {
            pos: [190, 0],
            size: [80, 80],
            comps: [
              comp(Label, { string: "5", fontSize: 44, isBold: true, horizontalAlign: 1, verticalAlign: 1 }),
              comp(UITimer, { type: TimerFormat.SS }),
            ],
          }),
        ],
      }),
    ],
  });
}
