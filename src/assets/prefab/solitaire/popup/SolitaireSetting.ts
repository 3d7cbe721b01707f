// The settings popup of the card table: the sound, music and vibration switches.

import { UIButton } from "../../../../core/ui/UIButton";
import { UIToggle } from "../../../../core/ui/UIToggle";
import { Sprite } from "../../../../platform";
import { SolitaireSetting } from "../../../../solitaire/table/SolitaireSetting";
import { comp, handler, type NodeSpec, node, ref } from "../../build";
import { popupFrame } from "../../frame/PopupFrame";
import { picture, TextColour, text } from "../../frame/parts";

/**
 * Builds three like rows, each with a toggle that calls the same handler, onClickToggle, and hands
 * the component the toggles in the order sound, music, vibration. The component also gets the two
 * switch pictures, on first and off second, so both orders matter to code that picks by index.
 */
const W = 900;
const H = 900;
/**
 * Every switch is built with this picture, so one whose setting is off looks on until its frame is
 * changed.
 */
const SWITCH_ON_FRAME = "ui/toggle_on";
const SWITCH_OFF_FRAME = "ui/toggle_off";

/**
 * The name is used twice: "soundTog" gives the row soundTogRow and the toggle soundTog inside it.
 * The refs repeat both parts, so the spelling must agree, including that of vibrstionTog.
 */
function switchRow(name: string, caption: string, icon: string, y: number): NodeSpec {
  return node(`${name}Row`, {
    pos: [0, y],
    size: [740, 150],
    children: [
      picture("Bg", "ui/row", { size: [740, 150], sliced: true }),
      picture("Icon", icon, { pos: [-290, 0], size: [96, 96] }),
      text("Caption", caption, {
        pos: [-60, 0],
        size: [320, 90],
        fontSize: 50,
        align: "left",
        color: TextColour.dark,
      }),
      node(name, {
        pos: [250, 0],
        size: [150, 80],
        comps: [
          comp(Sprite, { spriteFrame: SWITCH_ON_FRAME }),
          comp(UIToggle, {
            transition: UIButton.Transition.SCALE,
            zoomScale: 0.95,
            checkEvents: [handler("", SolitaireSetting, "onClickToggle")],
          }),
        ],
      }),
    ],
  });
}

export function solitaireSettingPrefab(): NodeSpec {
  return popupFrame({
    name: "SolitaireSetting",
    size: [W, H],
    title: "SETTINGS",
    popup: comp(SolitaireSetting, {
      frames: [SWITCH_ON_FRAME, SWITCH_OFF_FRAME],
      toggles: [
        ref("Content/soundTogRow/soundTog", UIToggle),
        ref("Content/musicTogRow/musicTog", UIToggle),
        ref("Content/vibrstionTogRow/vibrstionTog", UIToggle),
      ],
    }),
    children: [
      switchRow("soundTog", "Sound", "icon/sound", 170),
      switchRow("musicTog", "Music", "icon/music", 0),
      switchRow("vibrstionTog", "Vibration", "icon/info", -170),
    ],
  });
}
