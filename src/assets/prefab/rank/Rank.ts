/*
 * Describes the leaderboard popup, its row, the rank notice popup and the rewards bubble as node
 * trees, built once when the module loads. Components find their nodes through `ref` paths and
 * receive clicks through method names given as strings, so renaming a node or a handler method
 * means changing the matching string too. `rankItemPrefab` goes to `Rank` as `itemPfb`, while the
 * loop scroll gets the same row size and calls `setItemData` on `Rank`. The bubble is built twice,
 * inside the row and as a prefab of its own.
 */
import { LoopScrollType, NodePoolKey } from "../../../core/GameEnum";
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import { UILoopScroll } from "../../../core/ui/UILoopScroll";
import { UIToggle } from "../../../core/ui/UIToggle";
import { UIToggleContainer } from "../../../core/ui/UIToggleContainer";
import { Rank } from "../../../hall/rank/Rank";
import { LIST_BOX_WIDTH, RankItem } from "../../../hall/rank/RankItem";
import { RankRewardsBubble } from "../../../hall/rank/RankRewardsBubble";
import { RankTip } from "../../../hall/rank/RankTip";
import { Label, Layout, Mask, ScrollView, Size, Skeleton, Sprite } from "../../../platform";
import { comp, definePrefab, handler, type NodeSpec, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { button, picture, TextColour, text } from "../frame/parts";

/**
 * The list node is RANK_ROW_W + 40 = 1000 wide, which leaves 40 on either side of the popup; the
 * rows inside it leave 60.
 */
const W = 1080;
/**
 * The parts above the list are placed down from the top edge, H / 2 = 1100: decoration at 1015,
 * tabs at 870, LastTime at 770, Top3 at 510. The list and the pinned row hang on LIST_Y instead,
 * so a new H moves the upper parts towards or away from them.
 */
const H = 2200;
/**
 * Shared by the row prefab, the scroll's item size and the pinned row's slot. The parts inside a
 * row have fixed x positions that do not follow this width: RankBg spans -460 to -350, HeadBg -347
 * to -223, Name -210 to 40, ScoreBg 45 to 235 and Gift 285 to 395. The gaps are as small as 3 and
 * 5 units, so widening one part soon breaks the row test.
 */
export const RANK_ROW_W = 960;
/**
 * The tallest part with a fixed height is the avatar frame at 124, which leaves 13 units above and
 * below it.
 */
export const RANK_ROW_H = 150;
/**
 * Added between rows by the loop scroll, so one row takes 150 + 14 = 164 units of scroll length.
 */
export const RANK_ROW_GAP = 14;
/**
 * Height of the masked window, not of the scrolled content. At 164 units a row it shows about six
 * and a half rows. Content starts with its top edge at half this height, level with the window's
 * top, and with height 0.
 */
export const RANK_LIST_H = 1090;
/**
 * Centre of the list window, which therefore runs from 300 down to -790. Top3 ends at 310, just
 * above it. The pinned row is derived from this value: -245 - 545 - 110 = -900, spanning -825 to
 * -975, so it stays 35 units below the list when LIST_Y or RANK_LIST_H changes.
 */
const LIST_Y = -245;

/** The bubble that lists a place's rewards; it hangs from a row's reward box. */
function rewardsBubble(path: string): NodeSpec {
  // Refs are written from the root of the prefab that holds them, so the same bubble needs
  // different paths in its two homes. Inside the row, `at("List")` gives
  // "Box/RankRewardsBubble/List"; as a prefab of its own it gives plain "List".
  const at = (child: string) => (path ? `${path}/${child}` : child);
  // The two templates are inactive siblings of List, not children, so its layout does not count
  // them. List starts at width 0 and the container resize mode fits it to its children: two 150
  // wide rewards with a 30 wide plus between them and two 8 unit gaps come to 346, inside the 420
  // wide background.
  return node("RankRewardsBubble", {
    size: [420, 200],
    active: false,
    comps: [
      comp(RankRewardsBubble, {
        rewardTemp: ref(at("RewardTemp")),
        plusTemp: ref(at("PlusTemp")),
        rewardNodeList: ref(at("List")),
      }),
    ],
    children: [
      picture("Bg", "ui/bubble", { size: [420, 200], sliced: true }),
      node("List", {
        size: [0, 120],
        comps: [
          comp(Layout, {
            type: Layout.Type.HORIZONTAL,
            resizeMode: Layout.ResizeMode.CONTAINER,
            spacingX: 8,
          }),
        ],
      }),
      node("RewardTemp", {
        size: [150, 120],
        active: false,
        children: [
          picture("icon", "", { pos: [0, 20], size: [64, 64] }),
          text("num", "", {
            pos: [0, -35],
            size: [150, 44],
            fontSize: 32,
            bold: true,
            color: TextColour.dark,
            shrink: true,
          }),
        ],
      }),
      text("PlusTemp", "+", {
        size: [30, 60],
        fontSize: 44,
        bold: true,
        color: TextColour.dark,
        active: false,
      }),
    ],
  });
}

/**
 * Sprite frames handed to `RankItem`, picked by position. Only `item` has a third entry, so index
 * 2 is valid for the row background alone. The sprites in the prefab start with the frames at
 * index 1, so a row that has not been filled yet has the look of another player's. It must stand
 * above `rankItemPrefab`, which reads it while the module loads.
 */
const ROW_LOOKS = {
  head: ["ui/avatar_frame", "ui/avatar_frame"],
  rank: ["ui/btn_orange", "ui/panel"],
  score: ["ui/panel", "ui/panel"],
  /** Own, others', and the pinned own row's. */
  item: ["ui/row_self", "ui/row", "ui/row_self"],
};

/** One leaderboard row, borrowed from the row pool by the list and by the pinned own row. */
export const rankItemPrefab = definePrefab("RankItem", {
  name: "RankItem",
  size: [RANK_ROW_W, RANK_ROW_H],
  comps: [
    comp(UIButton, {
      transition: UIButton.Transition.NONE,
      isPlayAudio: false,
      clickEvents: [handler("", RankItem, "onClick")],
    }),
    comp(RankItem, {
      rankLb: ref("RankBg/Rank", Label),
      headSp: ref("HeadBg/Head", Sprite),
      nickLb: ref("Name", Label),
      scoreLb: ref("ScoreBg/Score", Label),
      rankBgSp: ref("RankBg", Sprite),
      headBgSp: ref("HeadBg", Sprite),
      scoreBgSp: ref("ScoreBg", Sprite),
      itemBgSp: ref("Bg", Sprite),
      boxNode: ref("Box"),
      rewardsBubble: ref("Box/RankRewardsBubble"),
      headBgSpFrames: ROW_LOOKS.head,
      rankBgSpFrames: ROW_LOOKS.rank,
      scoreBgSpFrames: ROW_LOOKS.score,
      itemBgSpFrames: ROW_LOOKS.item,
    }),
  ],
  children: [
    picture("Bg", "ui/row", { size: [RANK_ROW_W, RANK_ROW_H], sliced: true }),
    node("RankBg", {
      pos: [-405, 0],
      size: [110, 90],
      comps: [comp(Sprite, { spriteFrame: "ui/panel", type: Sprite.Type.SLICED })],
      children: [text("Rank", "", { size: [104, 80], fontSize: 44, bold: true, shrink: true })],
    }),
    node("HeadBg", {
      pos: [-285, 0],
      size: [124, 124],
      comps: [comp(Sprite, { spriteFrame: "ui/avatar_frame" })],
      children: [picture("Head", "icon/avatar", { size: [104, 104] })],
    }),
    text("Name", "", {
      pos: [-85, 0],
      size: [250, 70],
      fontSize: 40,
      align: "left",
      shrink: true,
      color: TextColour.dark,
    }),
    node("ScoreBg", {
      pos: [140, 0],
      size: [190, 76],
      comps: [comp(Sprite, { spriteFrame: "ui/panel", type: Sprite.Type.SLICED })],
      children: [
        text("Score", "0", {
          size: [180, 70],
          fontSize: 40,
          bold: true,
          color: TextColour.gold,
          shrink: true,
        }),
      ],
    }),
    node("Box", {
      pos: [340, 0],
      size: [LIST_BOX_WIDTH, 120],
      comps: [
        comp(UIButton, {
          transition: UIButton.Transition.SCALE,
          zoomScale: 0.95,
          clickEvents: [handler("", RankItem, "onClickBox")],
        }),
      ],
      children: [picture("Gift", "icon/gift", { size: [110, 110] }), rewardsBubble("Box/RankRewardsBubble")],
    }),
  ],
});

/**
 * The order sets the positions from left to right and which tab starts checked, and it matches the
 * day, week, month order of `rankIconFrames` in the notice popup. The names become node names and
 * parts of ref paths, so they must be unique.
 */
const TABS = [
  { name: "day", label: "Day" },
  { name: "week", label: "Week" },
  { name: "month", label: "Month" },
];

/**
 * Places a tab by its index: (i - 1) * 320 gives -320, 0 and 320, so tabs 300 wide stand 20 apart
 * and end at 470, inside the 960 wide row. The formula is centred for three; a fourth tab would
 * land at 640, outside it.
 */
function tab(t: (typeof TABS)[number], i: number): NodeSpec {
  // On has the same size as Off and is drawn after it, so it covers Off while active. The checked
  // flag and On's active flag both come from `i === 0` and must agree, or the first picture shown
  // would contradict the toggle's state.
  return node(t.name, {
    pos: [(i - 1) * 320, 0],
    size: [300, 110],
    comps: [comp(UIToggle, { _isChecked: i === 0, checkMark: ref(`Content/Tabs/${t.name}/On`, Sprite) })],
    children: [
      picture("Off", "ui/btn_blue", { size: [300, 110], sliced: true }),
      picture("On", "ui/btn_orange", { size: [300, 110], sliced: true, active: i === 0 }),
      text("Label", t.label, { size: [280, 90], fontSize: 46, bold: true, outline: "#00000066" }),
    ],
  });
}

/**
 * Positions are inside Top3. The places are listed 1, 2, 3 but stand 2, 1, 3 from left to right,
 * with the winner 60 units higher. Columns 300 wide at 330 steps leave 30 between them and reach
 * 480 on either side of Top3's 1000 width.
 */
const PODIUM_PLACES = [
  { place: 1, x: 0, y: 50, cup: "icon/cup_gold" },
  { place: 2, x: -330, y: -10, cup: "icon/cup_silver" },
  { place: 3, x: 330, y: -10, cup: "icon/cup_bronze" },
];

/**
 * The place number makes the node name, such as "rank1". `Rank` is handed just the Top3 node,
 * without refs to these labels and pictures, so check how it looks them up before renaming or
 * reordering nodes here.
 */
function podiumPlace(p: (typeof PODIUM_PLACES)[number]): NodeSpec {
  // Later children are drawn over earlier ones: the 156 wide head lies on the 180 wide frame at
  // the same centre, leaving a rim of 12, and the cup overlaps the frame's upper right corner. The
  // head has no picture of its own until one is set.
  return node(`rank${p.place}`, {
    pos: [p.x, p.y],
    size: [300, 380],
    children: [
      picture("Stand", "ui/panel_light", { pos: [0, -60], size: [280, 260], sliced: true, opacity: 180 }),
      picture("Frame", "ui/avatar_frame", { pos: [0, 90], size: [180, 180] }),
      picture("head", "", { pos: [0, 90], size: [156, 156] }),
      picture("Cup", p.cup, { pos: [95, 150], size: [90, 90] }),
      text("nickname", "", { pos: [0, -40], size: [270, 60], fontSize: 38, bold: true, shrink: true }),
      text("score", "0", {
        pos: [0, -110],
        size: [270, 60],
        fontSize: 44,
        bold: true,
        color: TextColour.gold,
        shrink: true,
      }),
    ],
  });
}

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.Rank.Rank]: popupFrame({
    name: "Rank",
    size: [W, H],
    title: "LEADERBOARD",
    popup: comp(Rank, {
      rankTop3: ref("Content/Top3"),
      scroll: ref("Content/List", ScrollView),
      selfRank: ref("Content/SelfRank"),
      itemPfb: rankItemPrefab,
      uiLoopScroll: ref("Content/List", UILoopScroll),
      toggleGroup: ref("Content/Tabs", UIToggleContainer),
      lastTime: ref("Content/LastTime", Label),
      skeleton: ref("Content/Decoration", Skeleton),
    }),
    children: [
      node("Decoration", {
        pos: [0, H / 2 - 85],
        size: [760, 150],
        comps: [comp(Skeleton, { skeletonData: "tellmoor_streak_rewards" })],
      }),
      node("Tabs", {
        pos: [0, H / 2 - 230],
        size: [960, 110],
        comps: [comp(UIToggleContainer, { checkEvents: [handler("", Rank, "onSwitchToggle")] })],
        children: TABS.map(tab),
      }),
      text("LastTime", "", { pos: [0, H / 2 - 330], size: [800, 60], fontSize: 38, color: TextColour.muted }),
      node("Top3", { pos: [0, H / 2 - 590], size: [1000, 400], children: PODIUM_PLACES.map(podiumPlace) }),
      node("List", {
        pos: [0, LIST_Y],
        size: [RANK_ROW_W + 40, RANK_LIST_H],
        comps: [
          comp(Mask),
          comp(ScrollView, { content: ref("Content/List/Content"), horizontal: false, vertical: true }),
          comp(UILoopScroll, {
            type: LoopScrollType.Vertical,
            poolKey: NodePoolKey.RankItem,
            scroll: ref("Content/List", ScrollView),
            content: ref("Content/List/Content"),
            itemSize: new Size(RANK_ROW_W, RANK_ROW_H),
            itemInterval: RANK_ROW_GAP,
            setItemEvents: [handler("", Rank, "setItemData")],
          }),
        ],
        children: [node("Content", { pos: [0, RANK_LIST_H / 2], size: [RANK_ROW_W, 0], anchor: [0.5, 1] })],
      }),
      node("SelfRank", { pos: [0, LIST_Y - RANK_LIST_H / 2 - 110], size: [RANK_ROW_W, RANK_ROW_H] }),
    ],
  }),

  [ResConfig.Prefab.Rank.RankTip]: popupFrame({
    name: "RankTip",
    size: [900, 1150],
    title: "CONGRATULATIONS",
    closeButton: false,
    popup: comp(RankTip, {
      rankIconFrames: ["icon/rank_day", "icon/rank_week", "icon/rank_month"],
      rankIcon: ref("Content/RankIcon", Sprite),
      text: ref("Content/Text", Label),
      rankLb: ref("Content/RankIcon/Rank", Label),
    }),
    children: [
      node("RankIcon", {
        pos: [0, 220],
        size: [300, 300],
        comps: [comp(Sprite, { spriteFrame: "icon/rank_day" })],
        children: [
          text("Rank", "", { pos: [0, -20], size: [200, 110], fontSize: 90, bold: true, outline: "#5a3a00" }),
        ],
      }),
      text("Text", "", { pos: [0, -40], size: [760, 220], fontSize: 42, wrap: true }),
      button("okBtn", {
        colour: "green",
        label: "OK",
        size: [360, 130],
        pos: [0, -260],
        onClick: [handler("", RankTip, "onClickClose")],
      }),
      button("View details", {
        colour: "blue",
        label: "View details",
        fontSize: 38,
        size: [360, 110],
        pos: [0, -420],
        onClick: [handler("", RankTip, "onClickOpenLastRank")],
      }),
    ],
  }),

  [ResConfig.Prefab.Rank.RankRewardsBubble]: rewardsBubble(""),
};
