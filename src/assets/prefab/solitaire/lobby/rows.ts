// The rows of the match list, the prize table and result board, and the match history.

import { UIButton } from "../../../../core/ui/UIButton";
import { UITimer } from "../../../../core/ui/UITimer";
import { Label, Skeleton, Sprite } from "../../../../platform";
import { SolitaireRecordItem } from "../../../../solitaire/lobby/record/SolitaireRecordItem";
import { SolitaireGameItem } from "../../../../solitaire/lobby/SolitaireGameItem";
import { SolitaireRankItem } from "../../../../solitaire/lobby/SolitaireRankItem";
import { wealthIconPath } from "../../../ArtTable";
import { comp, definePrefab, handler, type NodeSpec, node, ref } from "../../build";
import { button, countdownText, picture, TextColour, text } from "../../frame/parts";

/**
 * Describes the list rows as node trees, with one component on the root of each row that receives
 * its labels, sprites and skeletons through refs. A ref is a child path such as Fee/Value, so
 * renaming or moving a node means changing the ref with it. The trees hold the starting look, with
 * empty texts and some parts inactive, while frame lists and sizes are handed to the components as
 * data. Positions are plain numbers measured from the parent node, so parts do not move when a
 * size constant changes. The cup frames run from gold to bronze; the rank row and the history row
 * take the whole list, and both start with the first.
 */
export const CUP_FRAMES = ["icon/cup_gold", "icon/cup_silver", "icon/cup_bronze"];
/**
 * Shared by the currency animation nodes of the rows and of the popups' fee line. The spec sets
 * neither an animation name nor a currency, so the nodes are alike until code changes the Skeleton
 * that the refs hand over.
 */
export const RESOURCE_ICON_SKELETON = "DizedareDoduvariz_hall_resource_icon";

/** A currency animation node. */
export function wealthAnimNode(name: string, pos: readonly [number, number], size = 64): NodeSpec {
  // Callers give the position of the still icon and add this node after it, so the animation lies
  // exactly over the picture. The default size of 64 matches the 64-unit icons; the history row
  // passes 60 because its reward icon is 60.
  return node(name, {
    pos,
    size: [size, size],
    comps: [comp(Skeleton, { skeletonData: RESOURCE_ICON_SKELETON })],
  });
}

/** A caption over an icon, its currency animation and an amount: the row's fee and prize total. */
function amountBlock(name: string, caption: string, x: number, colour: string = TextColour.light): NodeSpec {
  // The name becomes the first part of the paths by which the row's component finds the parts:
  // "Prize" gives Prize/Icon, Prize/Anim and Prize/Value. Only the block's x varies; y 70 puts it
  // in the upper half of the row. With x 150 the icon lands at row x 60 and the amount at 180, and
  // the caption at y 125 reaches up to 150, inside the row's top edge at 165.
  return node(name, {
    pos: [x, 70],
    children: [
      text("Caption", caption, { pos: [0, 55], size: [260, 50], fontSize: 36, color: TextColour.muted }),
      picture("Icon", wealthIconPath(12), { pos: [-90, 0], size: [64, 64] }),
      wealthAnimNode("Anim", [-90, 0]),
      text("Value", "", {
        pos: [30, 0],
        size: [190, 70],
        fontSize: 54,
        bold: true,
        align: "left",
        shrink: true,
        color: colour,
      }),
    ],
  });
}

/**
 * Half of this is 465, and the play button reaches x 445, so 20 units remain at the right edge.
 * The prize amount ends at x 275 while the button begins at 235; they stay apart by height alone,
 * the amount's box ending at y 35 and the button's starting at y 30. Moving either one vertically
 * by more than 5 units towards the other makes them overlap.
 */
export const GAME_ITEM_W = 930;
/**
 * The root has the full row size and carries the button for the match details, while PlayBtn
 * inside it has its own handler. The Line picture is 20 larger than the row both ways, 950 by 350,
 * so it stands out 10 units on each side as a border; it starts inactive.
 */
export const GAME_ITEM_H = 330;

/** One row of the match list. */
export const solitaireGameItemPrefab = definePrefab(
  "SolitaireGameItem",
  node("SolitaireGameItem", {
    size: [GAME_ITEM_W, GAME_ITEM_H],
    comps: [
      comp(SolitaireGameItem, {
        itemIconArr: ["icon/match_gem", "icon/match_cash"],
        enterTicketIconArr: [wealthIconPath(12), wealthIconPath(10)],
        enterTicketAnim: ref("Fee/Anim", Skeleton),
        rewardAnim: ref("Prize/Anim", Skeleton),
        itemIcon: ref("ItemIcon", Sprite),
        enterTicketIcon: ref("Fee/Icon", Sprite),
        rewardIcon: ref("Prize/Icon", Sprite),
        enterTicket: ref("Fee/Value", Label),
        rewardSum: ref("Prize/Value", Label),
        playerNum: ref("Players/Value", Label),
        gameNum: ref("GameNum", Label),
        playBtn: ref("PlayBtn"),
        line: ref("Line"),
      }),
      comp(UIButton, { clickEvents: [handler("", SolitaireGameItem, "onClickGameDetails")] }),
    ],
    children: [
      picture("Bg", "ui/panel", { size: [GAME_ITEM_W, GAME_ITEM_H], sliced: true }),
      picture("Line", "ui/tab_highlight", {
        size: [GAME_ITEM_W + 20, GAME_ITEM_H + 20],
        sliced: true,
        active: false,
      }),
      picture("ItemIcon", "icon/match_gem", { pos: [-345, 10], size: [190, 190] }),
      amountBlock("Fee", "Entry", -100),
      amountBlock("Prize", "Prize", 150, TextColour.gold),
      node("Players", {
        pos: [-100, -80],
        children: [
          picture("Icon", "icon/avatar", { pos: [-90, 0], size: [60, 60] }),
          text("Value", "", { pos: [30, 0], size: [190, 60], fontSize: 44, align: "left" }),
        ],
      }),
      text("GameNum", "", { pos: [150, -80], size: [240, 60], fontSize: 44, color: TextColour.muted }),
      button("PlayBtn", {
        pos: [340, -30],
        size: [210, 120],
        colour: "green",
        onClick: [handler("", SolitaireGameItem, "onClickPlay")],
        children: [
          text("playNum", "PLAY", { size: [210, 120], fontSize: 50, bold: true, outline: "#00000066" }),
          countdownText("countDown", "", { size: [210, 120], fontSize: 46, bold: true, active: false }),
        ],
      }),
    ],
  }),
);

/** Keeps the row's light texts readable on the own row's bright background. */
const RANK_TEXT_OUTLINE = "#3a2a12";
/**
 * From the left, the rank spot covers x -410 to -300, the avatar -272 to -168, the name -145 to
 * 135 and the reward icon 198 to 262, with the amount ending at 415 of 430. The countdown is 150
 * wide around x 230 and so begins at 155, but its box follows its text, and a longer format would
 * eat into the gap of 20 to the name. The row's test checks these neighbours with "59:59", so run
 * it after moving any of them.
 */
export const RANK_ITEM_W = 860;
/**
 * RankIcon, RankIndex and RankStar share one spot at x -355, so a row has to show one of them at a
 * time; only the star starts inactive. RankLb, from x -280 to -80, likewise lies across the avatar
 * and the start of the name, so it and UserInfo are alternatives. Both start active, and the
 * choice between them is not made in this tree.
 */
export const RANK_ITEM_H = 150;

/** One row of the prize table and of the result board. */
export const solitaireRankItemPrefab = definePrefab(
  "SolitaireRankItem",
  node("SolitaireRankItem", {
    size: [RANK_ITEM_W, RANK_ITEM_H],
    comps: [
      comp(SolitaireRankItem, {
        rewardAnim: ref("Reward/Anim", Skeleton),
        background: ref("Background", Sprite),
        backgroundFrame: ["ui/row_dark", "ui/row_self"],
        rankIcon: ref("RankIcon", Sprite),
        cupFrame: CUP_FRAMES,
        rankIndex: ref("RankIndex", Label),
        rankStar: ref("RankStar", Label),
        rankLb: ref("RankLb", Label),
        rewardLb: ref("Reward/Value", Label),
        rewardIconSp: ref("Reward/Icon", Sprite),
        userInfo: ref("UserInfo"),
        scoreTitle: ref("ScoreTitle", Label),
        scoreLb: ref("ScoreLb", Label),
        timer: ref("Timer", UITimer),
      }),
    ],
    children: [
      picture("Background", "ui/row_dark", { size: [RANK_ITEM_W, RANK_ITEM_H], sliced: true }),
      picture("RankIcon", CUP_FRAMES[0], { pos: [-355, 0], size: [110, 110] }),
      text("RankIndex", "", { pos: [-355, 0], size: [110, 90], fontSize: 56, bold: true }),
      text("RankStar", "***", { pos: [-355, 0], size: [110, 90], fontSize: 50, bold: true, active: false }),
      text("RankLb", "", { pos: [-180, 0], size: [200, 80], fontSize: 50, bold: true, align: "left" }),
      node("UserInfo", {
        pos: [-220, 0],
        children: [
          picture("headSp", "icon/avatar", { pos: [0, 0], size: [104, 104] }),
          text("nameLb", "", {
            pos: [215, 20],
            size: [280, 56],
            fontSize: 38,
            align: "left",
            shrink: true,
            outline: RANK_TEXT_OUTLINE,
          }),
        ],
      }),
      text("ScoreTitle", "Score:", {
        pos: [-30, -30],
        size: [140, 50],
        fontSize: 34,
        align: "left",
        outline: RANK_TEXT_OUTLINE,
      }),
      text("ScoreLb", "", {
        pos: [110, -30],
        size: [170, 50],
        fontSize: 36,
        bold: true,
        align: "left",
        shrink: true,
        outline: RANK_TEXT_OUTLINE,
      }),
      // Right of the name, where the prize shows once the places are revealed (never both at once).
      countdownText("Timer", "", {
        pos: [230, 25],
        size: [150, 50],
        fontSize: 36,
        color: TextColour.gold,
        outline: RANK_TEXT_OUTLINE,
        active: false,
      }),
      node("Reward", {
        pos: [300, 0],
        children: [
          picture("Icon", wealthIconPath(12), { pos: [-70, 0], size: [64, 64] }),
          wealthAnimNode("Anim", [-70, 0]),
          text("Value", "", {
            pos: [40, 0],
            size: [150, 70],
            fontSize: 48,
            bold: true,
            color: TextColour.gold,
            shrink: true,
            outline: RANK_TEXT_OUTLINE,
          }),
        ],
      }),
    ],
  }),
);

/**
 * The history list is 940 wide, which leaves 20 on each side of a row. Body takes the full width
 * and carries the button that opens the ranking, with the claim button on top of it ending at x
 * 430 of 450. The title stands outside Body and so is not part of that tap area.
 */
export const RECORD_ITEM_W = 900;
/**
 * The root is anchored at its bottom edge, so its children count y from there, unlike the other
 * rows. Body is 20 lower than the row and centred at 115, so it covers y 10 to 220. Together with
 * the list's spacing of 10, the backgrounds of two untitled rows lie 10 + 10 + 10 = 30 apart. The
 * component gets this number as rowHeight.
 */
export const RECORD_ITEM_H = 230;
/**
 * The title is centred at 230 + 60 = 290 and covers y 230 to 350, beyond the root's own height of
 * 230, so a row that shows it needs 350 in the list. The title starts inactive, and the component
 * receives both heights for that sum. Because of the bottom anchor, a taller root leaves Body and
 * title where they are.
 */
export const RECORD_TITLE_H = 120;

/** One row of the match history; its title stands above it on a group's first row. */
export const solitaireRecordItemPrefab = definePrefab(
  "SolitaireRecordItem",
  node("SolitaireRecordItem", {
    size: [RECORD_ITEM_W, RECORD_ITEM_H],
    anchor: [0.5, 0],
    comps: [
      comp(SolitaireRecordItem, {
        titleSp: ref("Title/TitleSp", Sprite),
        titleSpFrame: ["title/new_result", "title/complete_games"],
        monthLb: ref("Body/When/Month", Label),
        dayLb: ref("Body/When/Day", Label),
        timeLb: ref("Body/When/Time", Label),
        resultSp: ref("Body/Result", Sprite),
        resultSpFrame: ["title/you_lose", "title/processing", "title/you_win"],
        cupIconSp: ref("Body/Cup", Sprite),
        cupFrame: CUP_FRAMES,
        rankNumLb: ref("Body/RankNum", Label),
        rankStar: ref("Body/RankStar", Label),
        playerNumLb: ref("Body/Players/Value", Label),
        rewardIconSp: ref("Body/RewardIcon", Sprite),
        rewardFrame: [wealthIconPath(10), wealthIconPath(12)],
        rewardNumLb: ref("Body/RewardNum", Label),
        rewardAnim: ref("Body/RewardAnim", Skeleton),
        claimBtn: ref("Body/ClaimBtn"),
        rowHeight: RECORD_ITEM_H,
        titleHeight: RECORD_TITLE_H,
      }),
    ],
    children: [
      node("Body", {
        pos: [0, RECORD_ITEM_H / 2],
        size: [RECORD_ITEM_W, RECORD_ITEM_H - 20],
        comps: [comp(UIButton, { clickEvents: [handler("", SolitaireRecordItem, "onClickOpenRank")] })],
        children: [
          picture("Bg", "ui/row_dark", { size: [RECORD_ITEM_W, RECORD_ITEM_H - 20], sliced: true }),
          node("When", {
            pos: [-345, 0],
            children: [
              text("Month", "", { pos: [0, 40], size: [180, 56], fontSize: 40, bold: true }),
              text("Day", "", { pos: [0, -5], size: [180, 50], fontSize: 40 }),
              text("Time", "", { pos: [0, -50], size: [180, 46], fontSize: 32, color: TextColour.muted }),
            ],
          }),
          picture("Result", "title/processing", { pos: [-70, 35], size: [300, 72] }),
          picture("Cup", CUP_FRAMES[0], { pos: [-150, -45], size: [80, 80] }),
          text("RankNum", "", { pos: [-150, -45], size: [90, 70], fontSize: 46, bold: true }),
          text("RankStar", "***", {
            pos: [-150, -45],
            size: [90, 70],
            fontSize: 44,
            bold: true,
            active: false,
          }),
          node("Players", {
            pos: [0, -45],
            children: [
              picture("Icon", "icon/avatar", { pos: [-30, 0], size: [54, 54] }),
              text("Value", "", { pos: [30, 0], size: [70, 54], fontSize: 38, align: "left" }),
            ],
          }),
          picture("RewardIcon", wealthIconPath(10), { pos: [140, 35], size: [60, 60] }),
          wealthAnimNode("RewardAnim", [140, 35], 60),
          text("RewardNum", "", {
            pos: [235, 35],
            size: [150, 60],
            fontSize: 44,
            bold: true,
            color: TextColour.gold,
            shrink: true,
          }),
          button("ClaimBtn", {
            pos: [330, -45],
            size: [200, 90],
            colour: "orange",
            label: "CLAIM",
            fontSize: 40,
            onClick: [handler("", SolitaireRecordItem, "onClickClaimRewards")],
          }),
        ],
      }),
      node("Title", {
        pos: [0, RECORD_ITEM_H + RECORD_TITLE_H / 2],
        size: [RECORD_ITEM_W, RECORD_TITLE_H],
        active: false,
        children: [picture("TitleSp", "title/new_result", { size: [460, 110] })],
      }),
    ],
  }),
);
