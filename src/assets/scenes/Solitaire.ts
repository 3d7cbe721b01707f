// The card-table scene "Solitaire" for the 1170 x 2532 portrait frame: the green table, the score and clock
// panel at the top, the stock, waste, foundations and seven columns in the middle, the End / Undo /
// Settings bar at the bottom, and the warning and win animations.

import { SceneName } from "../../core/GameEnum";
import { ResConfig } from "../../core/ResConfig";
import { UIButton } from "../../core/ui/UIButton";
import { TimerFormat, UITimer } from "../../core/ui/UITimer";
import { SolitaireConst } from "../../match/model/SolitaireDef";
import {
  createCanvasScene,
  Label,
  type Node,
  Prefab,
  resources,
  type Scene,
  Skeleton,
  Sprite,
} from "../../platform";
import { SolitaireMenu } from "../../solitaire/table/SolitaireMenu";
import { SolitaireOther } from "../../solitaire/table/SolitaireOther";
import { SolitaireScene } from "../../solitaire/table/SolitaireScene";
import { SolitaireScore } from "../../solitaire/table/SolitaireScore";
import { UIKeyboardListen } from "../../solitaire/table/UIKeyboardListen";
import { buildTree, comp, definePrefab, handler, node, ref, registerPrefabs } from "../prefab/build";
import { SCREEN_H, SCREEN_W } from "../prefab/frame/PopupFrame";
import { button, picture, TextColour, text } from "../prefab/frame/parts";
import { registerSolitairePopups, SolitairePopupPath } from "../prefab/solitaire/popup";
import { prefabs as cardPrefabs } from "../prefab/solitaire/table/SolitaireCard";
import { mountSolitaireTable, prefabs as tablePrefabs } from "../prefab/solitaire/table/SolitaireTable";

/** Centres (under the canvas) of the parts of the table that are not the cards. */
const SCENE_LAYOUT = {
  panelY: 1080,
  panelH: 300,
  barY: -1090,
  barH: 260,
  /** Mark 0: where foundation points fly (over the score); mark 1: all other points. */
  marks: [
    { x: -140, y: 1120 },
    { x: 140, y: 1120 },
  ],
} as const;

/** The felt of the table. */
const TABLE_GREEN = "#1d6a46";

const SCORE_PATH = "prefab/solitaire/SolitaireScore";

/** The floating score text: one label in the score colour. */
const solitaireScorePrefab = definePrefab(
  "SolitaireScore",
  node("SolitaireScore", {
    size: [260, 90],
    color: `#${SolitaireConst.ScoreColor}`,
    comps: [
      comp(Label, { string: "", fontSize: 64, isBold: true, enableOutline: true, outlineWidth: 3 }),
      comp(SolitaireScore, { scoreLb: ref("", Label) }),
    ],
  }),
);

/** The animation node the warning (and the result board's win) plays on: its skeleton sits on "spine". */
const solitaireWinPrefab = definePrefab(
  "SolitaireWin",
  node("SolitaireWin", {
    size: [600, 400],
    children: [
      node("spine", { size: [600, 400], comps: [comp(Skeleton, { skeletonData: "solitaire_win" })] }),
    ],
  }),
);

/** Registers the prefabs of the card table under their paths; harmless to call again. */
export function registerSolitairePrefabs(): void {
  registerPrefabs(tablePrefabs);
  registerPrefabs(cardPrefabs);
  registerSolitairePopups();
  resources.register(SCORE_PATH, solitaireScorePrefab);
  resources.register(ResConfig.Prefab.Solitaire.SolitaireWin, solitaireWinPrefab);
}

const popupPrefab = (path: string): Prefab | null => resources.get(path, Prefab);

/** The score and clock panel ("Other"). */
function otherPanel() {
  const { panelY, panelH, marks } = SCENE_LAYOUT;
  return node("Other", {
    pos: [0, panelY],
    size: [SCREEN_W, panelH],
    comps: [
      comp(SolitaireOther, {
        scoreLb: ref("Score/Value", Label),
        scorePfb: solitaireScorePrefab,
        timer: ref("Clock/Value", UITimer),
        endPosArr: [ref("Mark0"), ref("Mark1")],
      }),
    ],
    children: [
      picture("Bg", "ui/panel", { size: [SCREEN_W - 60, panelH - 40], sliced: true, opacity: 200 }),
      node("Score", {
        pos: [-250, 0],
        size: [460, 200],
        children: [
          text("Caption", "SCORE", { pos: [0, 55], size: [400, 70], fontSize: 44, color: TextColour.muted }),
          text("Value", "0", { pos: [0, -30], size: [440, 110], fontSize: 88, bold: true }),
        ],
      }),
      node("Clock", {
        pos: [250, 0],
        size: [420, 200],
        comps: [comp(UIButton, { clickEvents: [handler("", SolitaireOther, "onClickTime")] })],
        children: [
          picture("Icon", "icon/clock", { pos: [-150, 0], size: [110, 110] }),
          node("Value", {
            pos: [50, 0],
            size: [260, 110],
            color: TextColour.gold,
            comps: [
              comp(Label, {
                string: "05:00",
                fontSize: 88,
                isBold: true,
                horizontalAlign: 1,
                verticalAlign: 1,
              }),
              comp(UITimer, { type: TimerFormat.MMSS }),
            ],
          }),
        ],
      }),
      node("Mark0", { pos: [marks[0].x, marks[0].y - panelY] }),
      node("Mark1", { pos: [marks[1].x, marks[1].y - panelY] }),
    ],
  });
}

/** The End / Undo / Settings bar ("Menu"). */
function menuBar() {
  const { barY, barH } = SCENE_LAYOUT;
  const slot = (x: number) => [x, 0] as const;
  return node("Menu", {
    pos: [0, barY],
    size: [SCREEN_W, barH],
    comps: [
      comp(SolitaireMenu, {
        endBtn: ref("EndBtn", UIButton),
        revokeBtn: ref("RevokeBtn", UIButton),
        settingBtn: ref("SettingBtn", UIButton),
        disableSp: ref("RevokeBtn/Disabled"),
        exitPfb: popupPrefab(SolitairePopupPath.SolitaireExitGame),
        settingPfb: popupPrefab(SolitairePopupPath.SolitaireSetting),
      }),
    ],
    children: [
      picture("Bg", "ui/tabbar", { size: [SCREEN_W, barH], sliced: true }),
      button("EndBtn", {
        colour: "red",
        label: "End",
        size: [320, 140],
        pos: slot(-370),
        onClick: [handler("", SolitaireMenu, "onClickExit")],
      }),
      button("RevokeBtn", {
        colour: "blue",
        label: "Undo",
        size: [320, 140],
        pos: slot(0),
        onClick: [handler("", SolitaireMenu, "onClickRevoke")],
        children: [
          node("Disabled", {
            size: [320, 140],
            comps: [comp(Sprite, { spriteFrame: "ui/btn_grey", type: Sprite.Type.SLICED })],
            children: [
              text("Label", "Undo", { size: [320, 140], fontSize: 48, bold: true, color: TextColour.muted }),
            ],
          }),
        ],
      }),
      button("SettingBtn", {
        colour: "green",
        label: "Settings",
        size: [320, 140],
        pos: slot(370),
        onClick: [handler("", SolitaireMenu, "onClickSetting")],
      }),
    ],
  });
}

interface TablePanels {
  other: SolitaireOther;
  menu: SolitaireMenu;
  background: Node;
}

/**
 * Adds the table's background, the score and clock panel, the button bar and the key listener to the
 * canvas (the cards go between the background and the bar).
 */
function buildTablePanels(canvas: Node): TablePanels {
  registerSolitairePrefabs();
  // A plain felt: one small texture stretched, far cheaper to fill every frame than the full-size art.
  const background = buildTree(
    picture("Table", "ui/white", { size: [SCREEN_W, SCREEN_H], color: TABLE_GREEN, sliced: true }),
  );
  canvas.addChild(background);
  const otherNode = buildTree(otherPanel());
  const menuNode = buildTree(menuBar());
  canvas.addChild(otherNode);
  canvas.addChild(menuNode);
  canvas.addComponent(UIKeyboardListen);
  return {
    other: otherNode.getComponent(SolitaireOther) as SolitaireOther,
    menu: menuNode.getComponent(SolitaireMenu) as SolitaireMenu,
    background,
  };
}

/**
 * The scene "Solitaire": background, panel and bar, then the cards and their blocker in front of them
 * (so a dragged card passes over the bar, and the blocker also covers the bar while the cards are dealt).
 */
export function createSolitaireScene(): Scene {
  const scene = createCanvasScene(SceneName.Solitaire);
  const canvas = scene.canvas as Node;
  const root = canvas.addComponent(SolitaireScene);
  const { other, menu } = buildTablePanels(canvas);
  const newPlayerBg = buildTree({
    ...picture("NewPlayerBg", "ui/white", { size: [SCREEN_W, SCREEN_H], color: TABLE_GREEN, sliced: true }),
    active: false,
  });
  canvas.insertChild(newPlayerBg, 1);
  root.game = mountSolitaireTable(canvas);
  root.other = other;
  root.menu = menu;
  root.finalPfb = popupPrefab(SolitairePopupPath.SolitaireFinal);
  root.newPlayerBg = newPlayerBg;
  return scene;
}
