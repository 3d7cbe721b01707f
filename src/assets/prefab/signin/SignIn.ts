/*
 * Lays out the daily sign-in popup: a header, a progress bar with reward boxes along it, and seven
 * day cells. `dayCell` and `activeBox` build the repeated nodes from an index, and the popup's
 * refs are generated with the same counts and the same names counted from 1. `SignIn` thus
 * receives its cells and boxes as arrays in day and box order. The states of a cell or box are
 * stacked nodes, of which the later ones start inactive.
 */
import { ResConfig } from "../../../core/ResConfig";
import { UIButton } from "../../../core/ui/UIButton";
import { UIProgressBar } from "../../../core/ui/UIProgressBar";
import { SignIn } from "../../../hall/signin/SignIn";
import { SignInActiveBox } from "../../../hall/signin/SignInActiveBox";
import { SignInItem } from "../../../hall/signin/SignInItem";
import { Label, Layout, Mask, Skeleton, Sprite } from "../../../platform";
import { comp, handler, type NodeSpec, node, type PrefabTable, ref } from "../build";
import { popupFrame } from "../frame/PopupFrame";
import { picture, TextColour, text } from "../frame/parts";

/**
 * The outer day cells reach 330 + 150 = 480 on either side, as does the 960 wide seventh, leaving
 * 40 to the popup's edge.
 */
const W = 1040;
/**
 * The header, hint, bar and boxes are placed down from the top at 950, with the bar and boxes both
 * at 570. Days is fixed at -60, so a new H changes the space between them.
 */
const H = 1900;
/**
 * Also the threshold that tells a wide cell from a normal one in `dayCell`.
 */
const CELL_W = 300;
/**
 * Height of a normal cell; the wide one is 60 lower. The first two rows are 420 apart, which
 * leaves 20 between them.
 */
const CELL_H = 400;
/**
 * The fill starts one full width to the left of its track, at -820, where the mask hides it.
 * Shifting it right by 205 uncovers a quarter, which is where the first box stands.
 */
const BAR_W = 820;
/**
 * Sets the nodes, the refs to them and the spacing along the bar, so all three change together.
 */
const BOX_COUNT = 4;
/**
 * Must match the entries in CELL_POS and in the `days` frames. With 8, `CELL_POS[7]` would be
 * undefined and unpacking it in `dayCell` would throw while the module loads.
 */
const DAY_COUNT = 7;

/** Where each day cell stands inside the panel: two rows of three, the seventh day wide below them. */
const CELL_POS: readonly (readonly [number, number, number])[] = [
  [-330, 220, CELL_W],
  [0, 220, CELL_W],
  [330, 220, CELL_W],
  [-330, -200, CELL_W],
  [0, -200, CELL_W],
  [330, -200, CELL_W],
  [0, -620, 960],
];

/** The day picture of each day, and the claimable and tomorrow pictures ([0] days 1 to 6, [1] day 7). */
export const SIGN_IN_FRAMES = {
  days: [
    "icon/calendar",
    "icon/calendar",
    "icon/calendar",
    "icon/calendar",
    "icon/calendar",
    "icon/calendar",
    "icon/chest",
  ],
  today: ["icon/gift", "icon/chest_open"],
  tomorrow: ["icon/clock", "icon/clock"],
} as const;

/**
 * Builds the cell for a day counted from 0. The button starts not interactable, so a cell takes no
 * clicks until that is changed. Received comes last, so its shade and tick cover the rest.
 */
function dayCell(i: number): NodeSpec {
  const [x, y, w] = CELL_POS[i];
  // True just for the seventh cell, 960 against 300. It moves the caption and day picture to the
  // left and the rewards to the right.
  const wide = w > CELL_W;
  // Every ref below and the click handler's path are built from this name, so index 6 must give
  // "Day7" in all of them.
  const name = `Day${i + 1}`;
  // Two 100 wide rewards with 40 between them have their centres at -70 and 70, and two 140 wide
  // numbers without spacing have theirs at the same places. Changing one size or spacing alone
  // puts the numbers out of line with their pictures.
  const rewardX = wide ? 220 : 0;
  // The numbers stand 80 below the rewards: at -140 in a normal cell, at -60 in the wide one.
  const rewardY = wide ? 20 : -60;
  // The frame lists are spread into new arrays because `as const` makes the originals readonly.
  // The shade is 16 smaller than the cell both ways, hence 76 = 60 + 16 for the wide one, which
  // leaves a rim of 8.
  return node(name, {
    pos: [x, y],
    size: [w, CELL_H - (wide ? 60 : 0)],
    comps: [
      comp(UIButton, {
        transition: UIButton.Transition.SCALE,
        zoomScale: 0.96,
        interactable: false,
        clickEvents: [handler(`Content/Days/${name}`, SignInItem, "onClickSignIn")],
      }),
      comp(SignInItem, {
        signInBg: ref(`Content/Days/${name}/Bg`),
        canSignInBg: ref(`Content/Days/${name}/CanSignInBg`),
        rewardIconArr: [0, 1].map((k) => ref(`Content/Days/${name}/Rewards/Reward${k}`, Sprite)),
        rewardNumArr: [0, 1].map((k) => ref(`Content/Days/${name}/Nums/Num${k}`, Label)),
        signInDayIcon: ref(`Content/Days/${name}/DayIcon`, Sprite),
        todayIconFrames: [...SIGN_IN_FRAMES.today],
        tomorrowFrames: [...SIGN_IN_FRAMES.tomorrow],
        receiveMask: ref(`Content/Days/${name}/Received`),
      }),
    ],
    children: [
      picture("Bg", "ui/panel", { size: [w, CELL_H - (wide ? 60 : 0)], sliced: true }),
      picture("CanSignInBg", "ui/row_self", {
        size: [w, CELL_H - (wide ? 60 : 0)],
        sliced: true,
        active: false,
      }),
      text("Caption", `DAY ${i + 1}`, {
        pos: wide ? [-300, 120] : [0, 160],
        size: [260, 60],
        fontSize: 42,
        bold: true,
        color: TextColour.gold,
        outline: "#000000",
      }),
      picture("DayIcon", SIGN_IN_FRAMES.days[i], { pos: wide ? [-300, -10] : [0, 70], size: [130, 130] }),
      // One reward stands in the middle, two side by side: the rows keep only their shown slots.
      node("Rewards", {
        pos: [rewardX, rewardY],
        size: [0, 100],
        comps: [
          comp(Layout, {
            type: Layout.Type.HORIZONTAL,
            resizeMode: Layout.ResizeMode.CONTAINER,
            spacingX: 40,
          }),
        ],
        children: [0, 1].map((k) => picture(`Reward${k}`, "", { size: [100, 100] })),
      }),
      node("Nums", {
        pos: [rewardX, rewardY - 80],
        size: [0, 50],
        comps: [comp(Layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER })],
        children: [0, 1].map((k) =>
          text(`Num${k}`, "", {
            size: [140, 50],
            fontSize: 36,
            bold: true,
            shrink: true,
            outline: "#000000",
          }),
        ),
      }),
      node("Received", {
        size: [w, CELL_H - (wide ? 60 : 0)],
        active: false,
        children: [
          picture("Shade", "ui/white", {
            size: [w - 16, CELL_H - (wide ? 76 : 16)],
            opacity: 120,
            color: "#000000",
          }),
          picture("Tick", "icon/tick", { size: [120, 120] }),
        ],
      }),
    ],
  });
}

function activeBox(i: number): NodeSpec {
  // Puts a box at the end of its share of the bar, not in the middle: -410 + 205 = -205 for the
  // first, then 0, 205 and 410. The last is centred on the bar's right end.
  const x = -BAR_W / 2 + ((i + 1) * BAR_W) / BOX_COUNT;
  const path = `Content/Boxes/Box${i + 1}`;
  // The glow lies under the closed chest, and the open chest of the same size lies over it, so
  // activating `received` covers the closed one.
  return node(`Box${i + 1}`, {
    pos: [x, 0],
    size: [130, 130],
    comps: [
      comp(SignInActiveBox, {
        bgLight: ref(`${path}/bgLight`),
        received: ref(`${path}/received`),
        box: ref(`${path}/box`),
      }),
    ],
    children: [
      picture("bgLight", "fx/glow", { size: [200, 200], active: false }),
      picture("box", "icon/chest", { size: [120, 120] }),
      node("received", {
        size: [120, 120],
        active: false,
        children: [
          picture("Open", "icon/chest_open", { size: [120, 120] }),
          picture("Tick", "icon/tick", { pos: [35, -35], size: [60, 60] }),
        ],
      }),
    ],
  });
}

/** The prefabs of this file, by path. */
export const prefabs: PrefabTable = {
  [ResConfig.Prefab.SignIn.SignIn]: popupFrame({
    name: "SignIn",
    size: [W, H],
    popup: comp(SignIn, {
      activeBoxArr: Array.from({ length: BOX_COUNT }, (_, i) =>
        ref(`Content/Boxes/Box${i + 1}`, SignInActiveBox),
      ),
      signInItemArr: Array.from({ length: DAY_COUNT }, (_, i) => ref(`Content/Days/Day${i + 1}`, SignInItem)),
      signInDayFrames: [...SIGN_IN_FRAMES.days],
      progressBar: ref("Content/Progress", UIProgressBar),
      spineTitle: ref("Content/TitleAnim", Skeleton),
      spineColoredRibbon: ref("Content/Ribbon", Skeleton),
    }),
    children: [
      node("Ribbon", {
        pos: [0, H / 2 - 85],
        size: [760, 150],
        comps: [comp(Skeleton, { skeletonData: "tellmoor_streak_rewards" })],
      }),
      node("TitleAnim", {
        pos: [0, H / 2 - 85],
        size: [760, 150],
        comps: [comp(Skeleton, { skeletonData: "tellmoor_streak_rewards" })],
      }),
      text("Heading", "DAILY REWARDS", {
        pos: [0, H / 2 - 85],
        size: [640, 100],
        fontSize: 60,
        bold: true,
        outline: "#5a1010",
      }),
      text("Hint", "Sign in every day to collect bigger rewards", {
        pos: [0, H / 2 - 200],
        size: [W - 120, 60],
        fontSize: 36,
        color: TextColour.muted,
        shrink: true,
      }),
      node("Progress", {
        pos: [0, H / 2 - 380],
        size: [BAR_W, 36],
        comps: [comp(Mask), comp(UIProgressBar, { bar: ref("Content/Progress/Bar") })],
        children: [
          picture("Track", "ui/progress_track", { size: [BAR_W, 36], sliced: true }),
          picture("Bar", "ui/progress_fill", { pos: [-BAR_W, 0], size: [BAR_W, 36], sliced: true }),
        ],
      }),
      node("Boxes", {
        pos: [0, H / 2 - 380],
        size: [BAR_W, 140],
        children: Array.from({ length: BOX_COUNT }, (_, i) => activeBox(i)),
      }),
      node("Days", {
        pos: [0, -60],
        size: [W, 1300],
        children: Array.from({ length: DAY_COUNT }, (_, i) => dayCell(i)),
      }),
    ],
  }),
};
