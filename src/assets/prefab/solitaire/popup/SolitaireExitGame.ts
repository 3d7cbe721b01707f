// The finish-game popup: the submit deadline in minutes and seconds, Submit and Play on.

import { UIPopupWindow } from "../../../../core/popup/UIPopupWindow";
import { UITimer } from "../../../../core/ui/UITimer";
import { Label } from "../../../../platform";
import { SolitaireExitGame } from "../../../../solitaire/table/SolitaireExitGame";
import { comp, handler, type NodeSpec, node, ref } from "../../build";
import { popupFrame } from "../../frame/PopupFrame";
import { button, picture, TextColour, text } from "../../frame/parts";

/**
 * Builds the popup as one tree whose component receives a timer and four digit labels. The timer
 * stands on a bare node without a label, so the time is shown through the separate digits, bound
 * in the order M1, M2, S1, S2; 04:37 takes 0, 4, 3 and 7. The frame gets no close button, which
 * leaves Submit and Play on, each with its own handler on the component. The two text lines take
 * this width less 140, so 800.
 */
const W = 940;
const H = 1160;
/**
 * The digit centres are 130 apart within a pair, so boxes of 120 leave a gap of 10; a width above
 * 130 would make them overlap.
 */
const DIGIT_W = 120;
const DIGIT_H = 160;

/**
 * The name is the middle part of the path to the label, as in Content/Clock/M1/Value, so it must
 * match the refs in timeLbArr. The label starts at "0".
 */
function digit(name: string, x: number): NodeSpec {
  return node(name, {
    pos: [x, 0],
    size: [DIGIT_W, DIGIT_H],
    children: [
      picture("Bg", "ui/panel", { size: [DIGIT_W, DIGIT_H], sliced: true }),
      text("Value", "0", { size: [DIGIT_W, DIGIT_H], fontSize: 96, bold: true, color: TextColour.gold }),
    ],
  });
}

/**
 * The captions sit at x -185 and 185, the midpoints of the digit pairs: (-250 - 120) / 2 = -185.
 */
export function solitaireExitGamePrefab(): NodeSpec {
  return popupFrame({
    name: "SolitaireExitGame",
    size: [W, H],
    title: "FINISH GAME",
    closeButton: false,
    popup: comp(SolitaireExitGame, {
      uipopup: ref("", UIPopupWindow),
      timer: ref("Content/Timer", UITimer),
      timeLbArr: [
        ref("Content/Clock/M1/Value", Label),
        ref("Content/Clock/M2/Value", Label),
        ref("Content/Clock/S1/Value", Label),
        ref("Content/Clock/S2/Value", Label),
      ],
    }),
    children: [
      text("Question", "Are you sure you want to leave the game?", {
        pos: [0, 300],
        size: [W - 140, 160],
        fontSize: 50,
        wrap: true,
        shrink: true,
      }),
      text("Caption", "Time Left To Submit Score", {
        pos: [0, 150],
        size: [W - 140, 80],
        fontSize: 44,
        color: TextColour.muted,
      }),
      node("Timer", { comps: [comp(UITimer)] }),
      node("Clock", {
        pos: [0, -20],
        size: [640, DIGIT_H],
        children: [
          digit("M1", -250),
          digit("M2", -120),
          text("Colon", ":", { size: [40, DIGIT_H], fontSize: 96, bold: true }),
          digit("S1", 120),
          digit("S2", 250),
          text("Minute", "Minute", {
            pos: [-185, -DIGIT_H / 2 - 45],
            size: [260, 60],
            fontSize: 38,
            color: TextColour.muted,
          }),
          text("Second", "Second", {
            pos: [185, -DIGIT_H / 2 - 45],
            size: [260, 60],
            fontSize: 38,
            color: TextColour.muted,
          }),
        ],
      }),
      button("SubmitBtn", {
        colour: "orange",
        label: "Submit",
        pos: [-200, -H / 2 + 150],
        onClick: [handler("", SolitaireExitGame, "onClickSubmit")],
      }),
      button("PlayOnBtn", {
        colour: "green",
        label: "Play on",
        pos: [200, -H / 2 + 150],
        onClick: [handler("", SolitaireExitGame, "onClickPlayOn")],
      }),
    ],
  });
}
