import { ResConfig } from "./ResConfig";

/** One animation of a skeleton: its name and whether it loops. */
export interface AnimationStep {
  aniName: string;
  loop: boolean;
}

/** What the animation player plays: a first animation, those queued after it, and where the skeleton lives. */
export interface AnimationInfo {
  /** Name of the skeleton asset (not read by the player). */
  aniKey: string;
  startInfo: AnimationStep;
  infoArr?: AnimationStep[];
  /** Prefab to instantiate; empty or absent when the caller gives the skeleton. */
  path?: string;
  timeScale: number;
  /** Remove the node when the last animation completes. */
  isDelete?: boolean;
  /** Name of a child under the parent to reuse. */
  prefabName?: string;
  /** Reuse that child when it exists. */
  isCheck?: boolean;
}

const once = (aniName: string): AnimationStep => ({ aniName, loop: false });
const looping = (aniName: string): AnimationStep => ({ aniName, loop: true });

/** A skeleton the caller supplies, not removed at the end. */
function onNode(aniKey: string, start: AnimationStep, ...after: AnimationStep[]): AnimationInfo {
  return { aniKey, startInfo: start, infoArr: after, path: "", timeScale: 1, isDelete: false };
}

/** A skeleton given by the caller, described by name and animations only. */
function bare(aniKey: string, start: AnimationStep, ...after: AnimationStep[]): AnimationInfo {
  return after.length
    ? { aniKey, startInfo: start, infoArr: after, timeScale: 1 }
    : { aniKey, startInfo: start, timeScale: 1 };
}

const solitaire = ResConfig.Prefab.Solitaire;

/**
 * The skeletal-animation descriptors. `wealthAnim` and `fireworks_1` are shared records whose start name
 * the callers overwrite before each play.
 */
export class AnimationConfig {
  static loading_1 = onNode("DizedareDoduvariz_loading", once("animation"), looping("animation2"));
  static logo_1 = onNode("DizedareDoduvariz_logo", once("star"), looping("loop"));
  static navigation_1 = onNode("DizedareDoduvariz_hall_icon", once("shop"));
  static navigation_2 = onNode("DizedareDoduvariz_hall_icon", once("solitaire"));
  static navigation_3 = onNode("DizedareDoduvariz_hall_icon", once("sl"));
  static navigation_4 = onNode("DizedareDoduvariz_hall_icon", once("geren"));
  static win_in: AnimationInfo = {
    aniKey: "solitaire_win",
    startInfo: once("win_in"),
    path: solitaire.SolitaireWin,
    prefabName: "SolitaireWin",
    isCheck: true,
    isDelete: false,
    timeScale: 1,
  };
  static win_out: AnimationInfo = { ...AnimationConfig.win_in, startInfo: once("win_out") };
  static game_clock_warn: AnimationInfo = {
    ...AnimationConfig.win_in,
    startInfo: once("one_minutes_warn"),
    prefabName: "SolitaireClock",
  };
  static fireworks_1: AnimationInfo = {
    aniKey: "fireworks_1",
    startInfo: once("red"),
    path: solitaire.SolitaireFireworks,
    prefabName: "SolitaireFireworks",
    isCheck: false,
    isDelete: true,
    timeScale: 1,
  };
  static wealthAnim = bare("DizedareDoduvariz_hall_resource_icon", looping("cash"));
  static solitaireRecordBtnAnim = bare(
    "DizedareDoduvariz_hall_resource_icon",
    once("results_start"),
    looping("results_loop"),
  );
  static MoreDepositTitleAnim_1 = bare("tellmoor_streak_rewards", once("start"), looping("loop1"));
  static VipUpgraded: AnimationInfo = { ...bare("ss_tx_vip_up", once("attack")), timeScale: 0.5 };
  static SignInTitleStart = bare("tellmoor_streak_rewards", once("start"));
  static NewPlayerChest = bare("chest", once("intro"), once("callout"), once("bounce_open"));
}
