/**
 * The art and animation table: the natural size of every drawn frame by name, and the duration and look
 * of every skeletal-animation name the game plays. Pure data, readable in Node; the drawing lives in
 * src/platform/render/art and the animation looks are drawn by the renderer.
 */

/** Natural size of a frame in design units; `slice` (left, top, right, bottom) marks a nine-slice frame. */
export interface ArtFrameInfo {
  w: number;
  h: number;
  /** Group the frame is listed under in the art README and the gallery. */
  group: ArtGroup;
  slice?: readonly [number, number, number, number];
}

export type ArtGroup =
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
add("bar", "ui/progress_track", 400, 40, [20, 20, 20, 20]);
add("bar", "ui/progress_fill", 400, 40, [20, 20, 20, 20]);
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

// Awards: cups, medals, ribbons.
for (const m of ["gold", "silver", "bronze"]) add("award", `icon/cup_${m}`, 140, 140);
for (const i of [1, 2, 3]) add("award", `icon/medal_${i}`, 120, 140);
for (const c of ["red", "blue", "gold", "green"]) add("award", `ribbon/${c}`, 700, 150, [130, 0, 130, 0]);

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

export const ART_FRAMES: Readonly<Record<string, ArtFrameInfo>> = frames;

export function artFrameInfo(name: string): ArtFrameInfo | undefined {
  return Object.hasOwn(frames, name) ? frames[name] : undefined;
}

/** How the renderer draws a stand-in for a skeletal animation. */
export type AnimationLook =
  | "pop" // scale in from 0 with a small overshoot
  | "pulse" // breathe in scale and brightness
  | "burst" // particles fly out from the centre and fade
  | "banner" // a ribbon or title sweeps in
  | "sparkle" // twinkling stars around the node
  | "spin" // a frame turns round
  | "glow" // a glow that flashes and fades
  | "shine" // a light band sweeps across
  | "fade"; // the node fades out

export interface AnimationInfoRow {
  /** Seconds of one pass at time scale 1. */
  duration: number;
  look: AnimationLook;
  /** Art frame the look is built from. */
  frame: string;
  /** Main colour of the look. */
  colour: string;
  description: string;
}

const anims: Record<string, AnimationInfoRow> = {
  animation: {
    duration: 0.8,
    look: "pop",
    frame: "ui/spinner",
    colour: "#f7d774",
    description: "loading ring pops in",
  },
  animation2: {
    duration: 1.2,
    look: "spin",
    frame: "ui/spinner",
    colour: "#f7d774",
    description: "loading ring turns",
  },
  star: {
    duration: 1.0,
    look: "burst",
    frame: "fx/sparkle",
    colour: "#ffe9a3",
    description: "stars burst over the logo",
  },
  loop: {
    duration: 2.4,
    look: "shine",
    frame: "fx/glow",
    colour: "#fff3c4",
    description: "a light band sweeps the logo",
  },
  shop: {
    duration: 0.4,
    look: "pop",
    frame: "ui/tab_highlight",
    colour: "#f7d774",
    description: "tab highlight pops",
  },
  solitaire: {
    duration: 0.4,
    look: "pop",
    frame: "ui/tab_highlight",
    colour: "#f7d774",
    description: "tab highlight pops",
  },
  sl: {
    duration: 0.4,
    look: "pop",
    frame: "ui/tab_highlight",
    colour: "#f7d774",
    description: "tab highlight pops",
  },
  geren: {
    duration: 0.4,
    look: "pop",
    frame: "ui/tab_highlight",
    colour: "#f7d774",
    description: "tab highlight pops",
  },
  win_in: {
    duration: 1.0,
    look: "banner",
    frame: "ribbon/gold",
    colour: "#f7d774",
    description: "win banner sweeps in",
  },
  win_out: {
    duration: 0.6,
    look: "fade",
    frame: "ribbon/gold",
    colour: "#f7d774",
    description: "win banner fades out",
  },
  one_minutes_warn: {
    duration: 1.5,
    look: "pulse",
    frame: "icon/clock",
    colour: "#ff4d4d",
    description: "red clock pulses: one minute left",
  },
  red: {
    duration: 1.2,
    look: "burst",
    frame: "fx/particle",
    colour: "#ff4d5e",
    description: "red firework burst",
  },
  yellow: {
    duration: 1.2,
    look: "burst",
    frame: "fx/particle",
    colour: "#ffd84d",
    description: "yellow firework burst",
  },
  blue: {
    duration: 1.2,
    look: "burst",
    frame: "fx/particle",
    colour: "#4db8ff",
    description: "blue firework burst",
  },
  green: {
    duration: 1.2,
    look: "burst",
    frame: "fx/particle",
    colour: "#6dff7a",
    description: "green firework burst",
  },
  cash: {
    duration: 1.6,
    look: "shine",
    frame: wealthIconPath(10),
    colour: "#7dff9a",
    description: "cash icon glints",
  },
  zuanshi: {
    duration: 1.6,
    look: "sparkle",
    frame: wealthIconPath(12),
    colour: "#9fe8ff",
    description: "gem icon twinkles",
  },
  results_start: {
    duration: 0.6,
    look: "pop",
    frame: "icon/cup_gold",
    colour: "#f7d774",
    description: "results cup pops",
  },
  results_loop: {
    duration: 1.6,
    look: "pulse",
    frame: "icon/cup_gold",
    colour: "#f7d774",
    description: "results cup breathes",
  },
  start: {
    duration: 0.8,
    look: "banner",
    frame: "ribbon/red",
    colour: "#ff6b6b",
    description: "title ribbon unrolls",
  },
  loop1: {
    duration: 2.0,
    look: "sparkle",
    frame: "fx/sparkle",
    colour: "#ffe9a3",
    description: "title ribbon twinkles",
  },
  attack: {
    duration: 2.0,
    look: "burst",
    frame: "fx/rays",
    colour: "#ffd24d",
    description: "VIP level-up rays burst",
  },
  intro: {
    duration: 0.6,
    look: "pop",
    frame: "icon/chest",
    colour: "#f7d774",
    description: "chest drops in",
  },
  callout: {
    duration: 0.8,
    look: "pulse",
    frame: "icon/chest",
    colour: "#f7d774",
    description: "chest wobbles",
  },
  bounce_open: {
    duration: 1.0,
    look: "burst",
    frame: "icon/chest_open",
    colour: "#ffe9a3",
    description: "chest opens",
  },
  card_blink_left: {
    duration: 0.5,
    look: "glow",
    frame: "card/glow",
    colour: "#ffe58a",
    description: "slot flashes once",
  },
  card_blink_right: {
    duration: 1.0,
    look: "glow",
    frame: "card/glow",
    colour: "#ffe58a",
    description: "stock spot blinks",
  },
};

/** Shop icons: "shop_star<n>" twinkles around gem pile n. */
export const SHOP_STAR_COUNT = 9;
for (let n = 1; n <= SHOP_STAR_COUNT; n++) {
  anims[`shop_star${n}`] = {
    duration: 2.0,
    look: "sparkle",
    frame: "fx/sparkle",
    colour: "#bff4ff",
    description: `stars twinkle around gem pile ${n}`,
  };
}

export const ANIMATIONS: Readonly<Record<string, AnimationInfoRow>> = anims;

export function animationInfo(name: string): AnimationInfoRow | undefined {
  return Object.hasOwn(anims, name) ? anims[name] : undefined;
}
