// The popups of the match road: match details, matchmaking, result board, match history, and the
// fireworks of a won result.

import { ResConfig } from "../../../../core/ResConfig";
import { Label, Layout, Mask, ScrollView, Skeleton, Sprite } from "../../../../platform";
import { Head } from "../../../../solitaire/lobby/Head";
import { SolitaireRecord } from "../../../../solitaire/lobby/record/SolitaireRecord";
import { SolitaireEntry } from "../../../../solitaire/lobby/SolitaireEntry";
import { SolitaireMatch } from "../../../../solitaire/lobby/SolitaireMatch";
import { SolitaireRank } from "../../../../solitaire/lobby/SolitaireRank";
import { wealthIconPath } from "../../../ArtTable";
import { comp, handler, type NodeSpec, node, type PrefabTable, ref } from "../../build";
import { popupFrame } from "../../frame/PopupFrame";
import { button, picture, TextColour, text } from "../../frame/parts";
import { solitaireRankItemPrefab, solitaireRecordItemPrefab, wealthAnimNode } from "./rows";

/** A vertical list: a masked view whose content grows with its rows, top first. */
function list(name: string, pos: readonly [number, number], w: number, h: number, spacing = 16): NodeSpec {
  // The content node is anchored at its top edge and placed at h / 2, the top of the view, so it
  // grows downward as rows are added. For the 900-high prize list that is y 450. Its height starts
  // at 0 and the Layout sets it from the rows: three 150-high rows with spacing 16 give 10 + 450 +
  // 32 + 10 = 502. The ScrollView finds the content by a path that begins at the popup's root, so
  // a list must stand directly under the frame's Content node, and its name must be unique there.
  return node(name, {
    pos,
    size: [w, h],
    comps: [comp(Mask), comp(ScrollView, { content: ref(`Content/${name}/Content`), horizontal: false })],
    children: [
      node("Content", {
        pos: [0, h / 2],
        size: [w, 0],
        anchor: [0.5, 1],
        comps: [
          comp(Layout, {
            type: Layout.Type.VERTICAL,
            resizeMode: Layout.ResizeMode.CONTAINER,
            spacingY: spacing,
            paddingTop: 10,
            paddingBottom: 10,
          }),
        ],
      }),
    ],
  });
}

/** "Entry:" with the fee's icon, currency animation and amount. */
function feeLine(y: number): NodeSpec {
  // The popups bind Content/Fee/Icon, Content/Fee/Anim and Content/Fee/Value, so these node names
  // are part of the contract, and one popup can hold one such line. Icon and animation share x 30,
  // the animation coming later and so drawn on top. The caption ends at x -10, the icon covers -2
  // to 62 and the amount starts at 70, which leaves a gap of 8 on both sides of the icon.
  return node("Fee", {
    pos: [0, y],
    children: [
      text("Caption", "Entry:", { pos: [-110, 0], size: [200, 70], fontSize: 48, align: "right" }),
      picture("Icon", wealthIconPath(12), { pos: [30, 0], size: [64, 64] }),
      wealthAnimNode("Anim", [30, 0]),
      text("Value", "", {
        pos: [160, 0],
        size: [180, 70],
        fontSize: 52,
        bold: true,
        align: "left",
        color: TextColour.gold,
      }),
    ],
  });
}

/**
 * Width of both the match details and the leaderboard. Their lists are 880 wide, a margin of 30 on
 * each side, and hold rows 860 wide, so a narrower popup needs a narrower list and row too.
 */
const ENTRY_W = 940;
/**
 * The header lines and the play button are placed from half of this height: the player count at
 * 750 - 210 = 540, the fee at 440, the button at -750 + 120 = -630. The prize list has a fixed
 * place and height (y 410 down to -490), so it must be fitted again by hand when this changes.
 */
const ENTRY_H = 1500;

/**
 * Centres of the opponents' avatars around the player's own, relative to the Heads node. The array
 * is mapped twice, once into the nodes Head0 to Head5 and once into the refs of headArr, so a
 * spot's index ties the two together and an added spot gets both. Index 2, for example, is the
 * node Head2 at the left, x -420, and also headArr[2].
 */
const HEAD_SPOTS: [number, number][] = [
  [-330, 330],
  [330, 330],
  [-420, 0],
  [420, 0],
  [-330, -330],
  [330, -330],
];

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Solitaire.SolitaireEntry]: popupFrame({
    name: "SolitaireEntry",
    size: [ENTRY_W, ENTRY_H],
    title: "DIAMONDS",
    popup: comp(SolitaireEntry, {
      enterTicketAnim: ref("Content/Fee/Anim", Skeleton),
      players: ref("Content/Players", Label),
      entryFee: ref("Content/Fee/Value", Label),
      entryFeeIcon: ref("Content/Fee/Icon", Sprite),
      itemPfb: solitaireRankItemPrefab,
      scroll: ref("Content/Prizes", ScrollView),
      enterGameBtn: ref("Content/EnterGameBtn"),
    }),
    children: [
      text("Players", "", { pos: [0, ENTRY_H / 2 - 210], size: [600, 70], fontSize: 50, bold: true }),
      feeLine(ENTRY_H / 2 - 310),
      list("Prizes", [0, -40], 880, 900),
      button("EnterGameBtn", {
        pos: [0, -ENTRY_H / 2 + 120],
        size: [420, 140],
        colour: "green",
        onClick: [handler("", SolitaireEntry, "onClickPlay")],
        children: [picture("text_play", "text_play", { size: [200, 80] })],
      }),
    ],
  }),

  [ResConfig.Prefab.Solitaire.SolitaireMatch]: popupFrame({
    name: "SolitaireMatch",
    size: [1100, 1300],
    title: "MATCHING",
    closeButton: false,
    popup: comp(SolitaireMatch, {
      scan: ref("Content/Scan"),
      headArr: HEAD_SPOTS.map((_, i) => ref(`Content/Heads/Head${i}`, Head)),
    }),
    children: [
      picture("Scan", "fx/scan", { pos: [0, -40], size: [520, 520] }),
      picture("Me", "ui/avatar_frame", { pos: [0, -40], size: [200, 200] }),
      node("Heads", {
        pos: [0, -40],
        children: HEAD_SPOTS.map(([x, y], i) =>
          node(`Head${i}`, {
            pos: [x, y],
            size: [150, 150],
            comps: [comp(Head, { headSp: ref(`Content/Heads/Head${i}/HeadSp`, Sprite) })],
            children: [picture("HeadSp", "icon/avatar", { size: [150, 150], active: false })],
          }),
        ),
      }),
      text("Searching", "Searching for opponents...", {
        pos: [0, -540],
        size: [900, 70],
        fontSize: 46,
        color: TextColour.muted,
      }),
    ],
  }),

  [ResConfig.Prefab.Solitaire.SolitaireRank]: popupFrame({
    name: "SolitaireRank",
    size: [ENTRY_W, 1900],
    title: "LEADERBOARD",
    popup: comp(SolitaireRank, {
      enterTicketAnim: ref("Content/Fee/Anim", Skeleton),
      players: ref("Content/Players", Label),
      entryFee: ref("Content/Fee/Value", Label),
      entryFeeIcon: ref("Content/Fee/Icon", Sprite),
      itemPfb: solitaireRankItemPrefab,
      scroll: ref("Content/Rows", ScrollView),
    }),
    children: [
      text("Players", "", { pos: [0, 1900 / 2 - 200], size: [600, 70], fontSize: 48, bold: true }),
      feeLine(1900 / 2 - 290),
      list("Rows", [0, -130], 880, 1440, 14),
    ],
  }),

  [ResConfig.Prefab.Solitaire.SolitaireRecord]: popupFrame({
    name: "SolitaireRecord",
    size: [980, 2100],
    title: "RESULTS",
    popup: comp(SolitaireRecord, {
      itemPfb: solitaireRecordItemPrefab,
      scroll: ref("Content/Rows", ScrollView),
    }),
    children: [list("Rows", [0, -60], 940, 1820, 10)],
  }),

  [ResConfig.Prefab.Solitaire.SolitaireFireworks]: node("SolitaireFireworks", {
    size: [400, 400],
    children: [node("spine", { size: [400, 400], comps: [comp(Skeleton, { skeletonData: "fireworks_1" })] })],
  }),
};
