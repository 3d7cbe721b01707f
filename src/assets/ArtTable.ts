/**
 * The art, animation and sound table: the natural size of every drawn frame by name, the duration and
 * look of every skeletal-animation name the game plays, and the length of every synthesized sound. Pure
 * data, readable in Node; the drawing lives in src/assets/art, the sound in src/assets/audio (see the
 * README there).
 */

/** Natural size of a frame in design units; `slice` (left, top, right, bottom) marks a nine-slice frame. */
export interface ArtFrameInfo {
  w: number;
  h: number;
  /** Group the frame is listed under in the art README and the gallery. */
  group: ArtGroup;
  slice?: readonly [number, number, number, number];
}

type ArtGroup =
  | "card"
  | "background"
  | "panel"
  | "button"
  | "bar"
  | "icon"
  | "award"
  | "wealth"
  | "vip"
  | "fx"
  | "title"
  | "logo";

export const CARD_W = 150;
export const CARD_H = 210;

/** Rank signs in card order: A, 2 to 10, J, Q, K. */
export const RANK_SIGNS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"] as const;
export const SUIT_FRAMES = ["ss_Spade", "ss_Heart", "ss_Club", "ss_Diamond"] as const;

/**
 * Where the card view puts the three face signs on the face base: centre of each sign, in design units
 * from the card's centre (y up), for a card of CARD_W x CARD_H anchored at its centre. The top strip
 * (the 70 units a covering card leaves visible in a column) holds the small rank and the suit.
 */
export const CARD_LAYOUT = {
  smallValue: { x: -43, y: 70 },
  suitIcon: { x: 44, y: 70 },
  bigValue: { x: 0, y: -32 },
} as const;

export const BUTTON_COLOURS = ["green", "blue", "orange", "red", "grey"] as const;
export type ButtonColour = (typeof BUTTON_COLOURS)[number];

const frames: Record<string, ArtFrameInfo> = {};

function add(group: ArtGroup, name: string, w: number, h: number, slice?: ArtFrameInfo["slice"]): void {
  frames[name] = slice ? { w, h, group, slice } : { w, h, group };
}

// Cards: suit signs, rank signs, face base, backs and empty slots.
for (const s of SUIT_FRAMES) add("card", s, 48, 48);
for (const colour of ["black", "red"]) {
  for (const r of RANK_SIGNS) {
    add("card", `ss_${colour}_b_${r}`, 112, 124);
    add("card", `ss_${colour}_s_${r}`, 52, 58);
  }
}
add("card", "card/face", CARD_W, CARD_H);
add("card", "card/back", CARD_W, CARD_H);
add("card", "card/stock_back", CARD_W, CARD_H);
add("card", "card/slot", CARD_W, CARD_H);
add("card", "card/slot_foundation", CARD_W, CARD_H);
add("card", "card/slot_stock", CARD_W, CARD_H);
add("card", "card/glow", 190, 250);
add("card", "card/shadow", 170, 230);

// Backgrounds.
add("background", "bg/table", 1170, 2532);
add("background", "bg/hall", 1170, 2532);

// Panels, popup frames, rows and boxes.
add("panel", "ui/popup", 900, 1000, [70, 170, 70, 70]);
add("panel", "ui/popup_light", 900, 1000, [70, 170, 70, 70]);
add("panel", "ui/panel", 400, 300, [40, 40, 40, 40]);
add("panel", "ui/panel_light", 400, 300, [40, 40, 40, 40]);
add("panel", "ui/row", 900, 150, [40, 40, 40, 40]);
add("panel", "ui/row_self", 900, 150, [40, 40, 40, 40]);
add("panel", "ui/row_dark", 900, 150, [40, 40, 40, 40]);
add("panel", "ui/input", 600, 110, [40, 40, 40, 40]);
add("panel", "ui/toast", 640, 110, [55, 50, 55, 50]);
add("panel", "ui/tabbar", 1170, 250, [60, 60, 60, 60]);
add("panel", "ui/tab_highlight", 264, 230, [60, 60, 60, 60]);
add("panel", "ui/white", 4, 4);
add("panel", "ui/bubble", 420, 200, [50, 50, 50, 50]);
add("panel", "ui/bubble_arrow", 60, 44);

// Buttons, each with a pressed look.
for (const c of BUTTON_COLOURS) {
  add("button", `ui/btn_${c}`, 360, 130, [60, 50, 60, 56]);
  add("button", `ui/btn_${c}_pressed`, 360, 130, [60, 50, 60, 56]);
}
add("button", "text_play", 200, 80);
add("button", "ui/toggle_on", 150, 80);
add("button", "ui/toggle_off", 150, 80);
add("button", "ui/checkbox", 64, 64);
add("button", "ui/checkbox_on", 64, 64);

// Bars, badges and small pieces.
add("bar", "ui/progress_track", 400, 40, [20, 18, 20, 18]);
add("bar", "ui/progress_fill", 400, 40, [20, 18, 20, 18]);
add("bar", "ui/spinner", 128, 128);
add("bar", "ui/red_dot", 40, 40);
add("bar", "ui/badge_extra", 150, 150);
add("bar", "ui/avatar_frame", 200, 200);

// Icons.
for (const n of ["tab_shop", "tab_play", "tab_games", "tab_profile"]) add("icon", `icon/${n}`, 150, 150);
add("icon", "ui/tab_light", 240, 240);
for (const n of [
  "close",
  "back",
  "settings",
  "undo",
  "menu",
  "info",
  "plus",
  "copy",
  "edit",
  "sound",
  "music",
]) {
  add("icon", `icon/${n}`, 96, 96);
}
for (const d of ["left", "right", "up", "down"]) add("icon", `icon/arrow_${d}`, 96, 96);
add("icon", "ss_vip_jt1", 90, 130);
add("icon", "ss_vip_jt2", 90, 130);
add("icon", "icon/check", 96, 96);
add("icon", "icon/tick", 80, 80);
add("icon", "icon/lock", 96, 96);
add("icon", "icon/clock", 120, 120);
add("icon", "icon/star", 96, 96);
add("icon", "icon/coin", 96, 96);
add("icon", "icon/avatar", 160, 160);
add("icon", "icon/gift", 140, 140);
add("icon", "icon/calendar", 140, 140);
add("icon", "icon/chest", 140, 140);
add("icon", "icon/chest_open", 140, 140);
add("icon", "icon/podium", 140, 140);
add("icon", "icon/match_gem", 200, 200);
add("icon", "icon/match_cash", 200, 200);
add("icon", "icon/hand", 150, 170);
// Payment channel pictures: a wallet, two cards and a phone.
for (const n of ["pay_wallet", "pay_card", "pay_card_gold", "pay_phone"]) add("icon", `icon/${n}`, 120, 90);

// Awards: cups, medals, ribbons.
for (const m of ["gold", "silver", "bronze"]) add("award", `icon/cup_${m}`, 140, 140);
for (const i of [1, 2, 3]) add("award", `icon/medal_${i}`, 120, 140);
for (const c of ["red", "blue", "gold", "green"]) add("award", `ribbon/${c}`, 700, 150, [130, 0, 130, 0]);
// Leaderboard periods: day, week, month.
for (const p of ["day", "week", "month"]) add("award", `icon/rank_${p}`, 160, 160);

// Wealth icons: 1 to 9 gem piles of growing size, 10/11 small/big cash, 12/13 small/big gems.
export const wealthIconPath = (n: number): string => `wealth/ss_shop_icon_${n}/spriteFrame`;
for (let n = 1; n <= 9; n++) add("wealth", wealthIconPath(n), 200, 200);
add("wealth", wealthIconPath(10), 64, 64);
add("wealth", wealthIconPath(11), 128, 128);
add("wealth", wealthIconPath(12), 64, 64);
add("wealth", wealthIconPath(13), 128, 128);

// VIP level badges 0 to 9.
export const vipIconPath = (level: number): string => `vip/ss_vip_icon${level}/spriteFrame`;
for (let l = 0; l <= 9; l++) add("vip", vipIconPath(l), 160, 160);

// Effects used by the animation looks.
add("fx", "fx/sparkle", 96, 96);
add("fx", "fx/glow", 256, 256);
add("fx", "fx/rays", 512, 512);
add("fx", "fx/particle", 32, 32);
add("fx", "fx/scan", 520, 520);

add("logo", "logo/title", 1000, 400);

// Word pictures of the match history and the result rows.
export const TITLE_WORDS: Readonly<Record<string, string>> = {
  "title/you_win": "YOU WIN",
  "title/you_lose": "YOU LOSE",
  "title/processing": "PROCESSING",
  "title/new_result": "NEW RESULT",
  "title/complete_games": "COMPLETE GAMES",
};
for (const name of Object.keys(TITLE_WORDS)) add("title", name, 460, 110);

export const ART_FRAMES: Readonly<Record<string, ArtFrameInfo>> = frames;

export function artFrameInfo(name: string): ArtFrameInfo | undefined {
  return Object.hasOwn(frames, name) ? frames[name] : undefined;
}

/**
 * Skeletal-animation stand-ins. Each name the game plays has a duration (one pass at time scale 1) and a
 * look: layers of art frames, each moved by one motion over a span of the pass. The renderer turns a
 * look into sprite placements with `animationPose` (src/assets/art) every frame.
 */
export type Motion =
  | "still" // shown as it is
  | "pop" // scales in from 0 with a small overshoot and fades in
  | "pulse" // breathes in scale `count` times by `amount`
  | "spin" // turns `amount` full turns clockwise
  | "burst" // `count` particles fly out to `amount` units and fade
  | "sparkle" // `count` stars twinkle at fixed spots within `amount` units
  | "banner" // unrolls sideways from the centre with an overshoot
  | "sweep" // slides from -`amount` to +`amount` units across, fading in and out
  | "flash" // fades in and out once
  | "blink" // fades in and out `count` times
  | "fade" // fades out
  | "drop" // falls from `amount` units above and bounces to rest
  | "wobble"; // rocks by up to `amount` degrees `count` times, dying away

export interface LookLayer {
  frame: string;
  motion: Motion;
  /** Fractions of the pass in which the layer moves; before it the layer shows its first pose (hidden for
   * pop, banner, flash, blink, burst, drop), after it the last (hidden for burst, flash, blink, fade). */
  span?: readonly [number, number];
  /** Offset from the skeleton node's origin, design units, y up. */
  x?: number;
  y?: number;
  /** Base scale of the frame (1 = natural size). */
  scale?: number;
  /** Multiplied into the frame's colours, "#rrggbb". */
  tint?: string;
  /** Base opacity 0..1. */
  alpha?: number;
  amount?: number;
  count?: number;
  /** Varies the particle and star spots between looks of the same motion. */
  seed?: number;
  /** Hidden once its span has ended, whatever its motion. */
  hideAfter?: boolean;
}

/** The summary kind of a look, for the art README and the gallery. */
type LookKind = "pop" | "pulse" | "burst" | "banner" | "sparkle" | "spin" | "glow" | "shine" | "fade";

export interface AnimationLook {
  /** Seconds of one pass at time scale 1. */
  duration: number;
  kind: LookKind;
  description: string;
  layers: readonly LookLayer[];
}

const FIREWORK_COLOURS: Readonly<Record<string, string>> = {
  red: "#ff4d5e",
  yellow: "#ffd84d",
  blue: "#4db8ff",
  green: "#6dff7a",
};

function tabHighlight(): AnimationLook {
  return {
    duration: 0.4,
    kind: "pop",
    description: "the highlight pops up under the chosen tab and its light flashes",
    layers: [
      { frame: "ui/tab_highlight", motion: "pop" },
      { frame: "ui/tab_light", motion: "flash", y: 20, alpha: 0.9 },
    ],
  };
}

const looks: Record<string, AnimationLook> = {
  animation: {
    duration: 0.5,
    kind: "pop",
    description: "the loading ring pops in",
    layers: [{ frame: "ui/spinner", motion: "pop" }],
  },
  animation2: {
    duration: 1.0,
    kind: "spin",
    description: "the loading ring turns",
    layers: [{ frame: "ui/spinner", motion: "spin", amount: 1 }],
  },
  star: {
    duration: 1.2,
    kind: "burst",
    description: "the title pops in and stars burst around it",
    layers: [
      { frame: "logo/title", motion: "pop", span: [0, 0.6] },
      { frame: "fx/sparkle", motion: "burst", span: [0.3, 1], count: 10, amount: 520, seed: 3 },
    ],
  },
  loop: {
    duration: 2.4,
    kind: "shine",
    description: "a light band sweeps over the title while stars twinkle",
    layers: [
      { frame: "logo/title", motion: "still" },
      { frame: "fx/glow", motion: "sweep", amount: 420, scale: 1.3, alpha: 0.55, span: [0, 0.6] },
      { frame: "fx/sparkle", motion: "sparkle", count: 5, amount: 460, seed: 11 },
    ],
  },
  shop: tabHighlight(),
  solitaire: tabHighlight(),
  sl: tabHighlight(),
  geren: tabHighlight(),
  win_in: {
    duration: 1.0,
    kind: "banner",
    description: "a gold banner unrolls with a burst of stars",
    layers: [
      { frame: "fx/rays", motion: "spin", amount: 0.25, scale: 1.2, alpha: 0.6, tint: "#ffe9a3" },
      { frame: "ribbon/gold", motion: "banner", span: [0, 0.6] },
      { frame: "fx/sparkle", motion: "burst", span: [0.4, 1], count: 12, amount: 420, seed: 5 },
    ],
  },
  win_out: {
    duration: 0.6,
    kind: "fade",
    description: "the gold banner fades away",
    layers: [{ frame: "ribbon/gold", motion: "fade" }],
  },
  one_minutes_warn: {
    duration: 1.5,
    kind: "pulse",
    description: "a red-lit clock throbs three times: one minute left",
    layers: [
      { frame: "fx/glow", motion: "blink", count: 3, tint: "#ff4d4d", scale: 1.1, span: [0, 0.85] },
      {
        frame: "icon/clock",
        motion: "pulse",
        count: 3,
        amount: 0.18,
        scale: 1.4,
        span: [0, 0.85],
        hideAfter: true,
      },
    ],
  },
  cash: {
    duration: 1.6,
    kind: "shine",
    description: "the cash icon with a glint passing over it",
    layers: [
      { frame: wealthIconPath(10), motion: "still" },
      { frame: "fx/glow", motion: "sweep", amount: 36, scale: 0.22, alpha: 0.8, span: [0.1, 0.6] },
    ],
  },
  zuanshi: {
    duration: 1.6,
    kind: "sparkle",
    description: "the gem icon with stars twinkling on it",
    layers: [
      { frame: wealthIconPath(12), motion: "still" },
      { frame: "fx/sparkle", motion: "sparkle", count: 2, amount: 26, scale: 0.4, seed: 7 },
    ],
  },
  results_start: {
    duration: 0.6,
    kind: "pop",
    description: "the results cup pops in",
    layers: [
      { frame: "fx/glow", motion: "flash", tint: "#ffe9a3", scale: 0.8 },
      { frame: "icon/cup_gold", motion: "pop" },
    ],
  },
  results_loop: {
    duration: 1.6,
    kind: "pulse",
    description: "the results cup breathes and twinkles",
    layers: [
      { frame: "icon/cup_gold", motion: "pulse", amount: 0.06 },
      { frame: "fx/sparkle", motion: "sparkle", count: 2, amount: 60, scale: 0.5, seed: 2 },
    ],
  },
  start: {
    duration: 0.8,
    kind: "banner",
    description: "the red title ribbon unrolls",
    layers: [
      { frame: "ribbon/red", motion: "banner" },
      { frame: "fx/sparkle", motion: "burst", span: [0.5, 1], count: 8, amount: 380, seed: 9 },
    ],
  },
  loop1: {
    duration: 2.0,
    kind: "sparkle",
    description: "the red title ribbon with stars twinkling along it",
    layers: [
      { frame: "ribbon/red", motion: "still" },
      { frame: "fx/sparkle", motion: "sparkle", count: 6, amount: 330, seed: 13 },
    ],
  },
  attack: {
    duration: 2.0,
    kind: "burst",
    description: "golden rays turn and flare while stars burst: a new VIP level",
    layers: [
      { frame: "fx/rays", motion: "spin", amount: 0.5, tint: "#ffd24d", scale: 1.2 },
      { frame: "fx/glow", motion: "flash", tint: "#fff3c4", scale: 2, span: [0, 0.5] },
      { frame: "fx/sparkle", motion: "burst", span: [0.1, 0.9], count: 16, amount: 500, seed: 17 },
      { frame: "fx/rays", motion: "fade", span: [0.8, 1], scale: 1.2, tint: "#ffd24d" },
    ],
  },
  intro: {
    duration: 0.6,
    kind: "pop",
    description: "the chest drops in and bounces",
    layers: [{ frame: "icon/chest", motion: "drop", amount: 400, scale: 2 }],
  },
  callout: {
    duration: 0.8,
    kind: "pulse",
    description: "the chest wobbles, eager to open",
    layers: [
      { frame: "fx/glow", motion: "blink", count: 2, tint: "#ffe58a", scale: 1.1 },
      { frame: "icon/chest", motion: "wobble", amount: 8, count: 3, scale: 2 },
    ],
  },
  bounce_open: {
    duration: 1.0,
    kind: "burst",
    description: "the chest bursts open in a shower of stars",
    layers: [
      { frame: "fx/rays", motion: "spin", amount: 0.2, tint: "#ffe58a", scale: 0.9 },
      { frame: "icon/chest_open", motion: "pop", scale: 2, span: [0, 0.3] },
      { frame: "fx/sparkle", motion: "burst", count: 14, amount: 420, seed: 19 },
    ],
  },
  card_blink_left: {
    duration: 0.5,
    kind: "glow",
    description: "the slot flashes gold once",
    layers: [{ frame: "card/glow", motion: "flash" }],
  },
  card_blink_right: {
    duration: 1.0,
    kind: "glow",
    description: "the stock's spot glows on and off",
    layers: [{ frame: "card/glow", motion: "blink", count: 1 }],
  },
};

for (const [name, colour] of Object.entries(FIREWORK_COLOURS)) {
  looks[name] = {
    duration: 1.2,
    kind: "burst",
    description: `a ${name} firework bursts`,
    layers: [
      { frame: "fx/glow", motion: "flash", tint: colour, span: [0, 0.4] },
      { frame: "fx/particle", motion: "burst", tint: colour, count: 24, amount: 260, scale: 1.2, seed: 23 },
      { frame: "fx/sparkle", motion: "burst", count: 6, amount: 160, scale: 0.5, seed: 29, span: [0.1, 1] },
    ],
  };
}

/** Shop cards: "shop_star<n>" twinkles stars over gem pile n, more of them on bigger piles. */
const SHOP_STAR_COUNT = 9;
for (let n = 1; n <= SHOP_STAR_COUNT; n++) {
  looks[`shop_star${n}`] = {
    duration: 2.0,
    kind: "sparkle",
    description: `stars twinkle over gem pile ${n}`,
    layers: [
      {
        frame: "fx/sparkle",
        motion: "sparkle",
        count: 2 + Math.ceil(n / 3),
        amount: 80,
        scale: 0.6,
        seed: 31 + n,
      },
    ],
  };
}

export const ANIMATION_LOOKS: Readonly<Record<string, AnimationLook>> = looks;

export function animationLook(name: string): AnimationLook | undefined {
  return Object.hasOwn(looks, name) ? looks[name] : undefined;
}

/** Seconds of one pass of every animation name, for the skeleton stand-in (`setAnimationDurations`). */
export const ANIMATION_DURATIONS: Readonly<Record<string, number>> = Object.fromEntries(
  Object.entries(looks).map(([name, look]) => [name, look.duration]),
);

/**
 * The synthesized sounds by name (the names of the sound table): length of one play in seconds, and
 * whether it is music, which loops. Clips are made from these by src/assets/audio.
 */
export interface SoundInfo {
  duration: number;
  music: boolean;
  description: string;
}

export const SOUNDS: Readonly<Record<string, SoundInfo>> = {
  hall_bgm: { duration: 20, music: true, description: "a calm eight-bar loop: pad, bass, plucked arpeggio" },
  click: { duration: 0.08, music: false, description: "a short bright tick" },
  open_popupWindow: { duration: 0.36, music: false, description: "a rising swoosh with a chime" },
  close_popupWindow: { duration: 0.3, music: false, description: "a falling swoosh" },
  fly_money: { duration: 0.75, music: false, description: "a run of coin pings" },
  deal_card: { duration: 0.56, music: false, description: "seven quick card snaps" },
  flip_card_1: { duration: 0.16, music: false, description: "one card snap" },
  flip_card_2: { duration: 0.24, music: false, description: "two card snaps" },
  flip_card_3: { duration: 0.32, music: false, description: "three card snaps" },
  move_card: { duration: 0.18, music: false, description: "a soft swish" },
  place_card: { duration: 0.15, music: false, description: "a low tap" },
};
