// Small pieces the match list, the result board and the history share: money texts, places, currency
// animations and the settlement test of a finished match.

import { AnimationConfig } from "../../core/AnimationConfig";
import { Constants } from "../../core/Constants";
import { SpFrameSizeType, WealthType } from "../../core/GameEnum";
import { animationMgr } from "../../core/res/AnimationMgr";
import { gameResMgr, wealthIconKey } from "../../core/res/GameResMgr";
import { toAmount } from "../../core/store/PlayerData";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { Utils } from "../../core/utils/Utils";
import type { SolitaireRecordData, SolitaireRecordUser, WealthAmount } from "../../match/SolitaireRecord";
import type { Label, Node, Skeleton, Sprite, SpriteFrameRef } from "../../platform";

/** Cents as the money text the player reads (150 gives "1.5"). */
export function moneyText(cents: unknown): string {
  return NumberUtils.convertWealthToText(toAmount(cents));
}

/** The prefix of a wealth type and its amount: "$0.1" for 10 cents of cash, "5" for 500 gems. */
export function prefixedMoney(type: number | undefined, cents: unknown): string {
  return `${Utils.getWealthStrPrefix(Number(type))}${moneyText(cents)}`;
}

/** The prizes of a ticket added up in cents (null places count nothing). */
export function prizeTotalCents(
  award: readonly (Partial<WealthAmount> | null | undefined)[] | undefined,
): number {
  let sum = 0;
  for (const a of award ?? []) if (a) sum += toAmount(a.num);
  return sum;
}

/** The suffix of a place: 1st, 2nd, 3rd, and "th" for every other (11th, 21th). */
export function getRankStr(place: number): string {
  if (place === 1) return "st";
  if (place === 2) return "nd";
  if (place === 3) return "rd";
  return "th";
}

/** A place index shown as its cup picture when one exists, else as its number; a negative index shows neither. */
export function showPlace(
  cupFrame: readonly (SpriteFrameRef | null)[],
  cup: Sprite | null,
  number: Label | null,
  index: number,
): void {
  const frame = index >= 0 ? (cupFrame[index] ?? null) : null;
  if (cup) {
    cup.node.active = !!frame;
    if (frame) cup.spriteFrame = frame;
  }
  if (number) {
    number.node.active = !frame && index >= 0;
    number.string = String(index + 1);
  }
}

/** The currency animation of a wealth type (cash for deposit and withdrawable, gems for diamonds). */
export function playWealthAnim(skeleton: Skeleton | null, wealthType: number | undefined): void {
  if (!skeleton?.isValid) return;
  const index = Number(wealthType) === WealthType.Diamond ? 1 : 0;
  AnimationConfig.wealthAnim.startInfo.aniName = Constants.CurrencyIconAnimNameArr[index];
  void animationMgr.play(AnimationConfig.wealthAnim, skeleton);
}

/** The small icon of a wealth type, from the cache, else the art frame of the same name. */
function smallWealthIcon(type: number | undefined): SpriteFrameRef | null {
  const cached = gameResMgr.getWealthIconRes(Number(type), SpFrameSizeType.Small);
  if (cached) return cached;
  const t = Number(type);
  if (t === WealthType.Diamond) return wealthIconKey(12);
  if (t === WealthType.Deposit || t === WealthType.Withdraw) return wealthIconKey(10);
  return null;
}

/** Shows the small icon of a wealth type on a sprite, hiding it when the type has none. */
export function setWealthIcon(sprite: Sprite | null, type: number | undefined): void {
  if (!sprite) return;
  const frame = smallWealthIcon(type);
  if (frame) sprite.spriteFrame = frame;
}

/** The own row of a finished match, if it has one. */
export function getSelfRow(info: SolitaireRecordData | undefined): SolitaireRecordUser | undefined {
  return info?.infoList?.find((r) => r.self === true);
}

/** The prize amount of a row in cents (0 for none). */
export function rowPrize(row: SolitaireRecordUser | undefined): number {
  return toAmount(row?.reward?.num);
}

/** Epoch milliseconds at which a row of the match is revealed. */
export function revealTime(info: SolitaireRecordData, row: SolitaireRecordUser): number {
  return toAmount(info.createGameTime) * 1000 + toAmount(row.delay_time);
}

/** Whether every row of the match has been revealed at the given moment (a delay of 0 always has). */
export function allRevealed(info: SolitaireRecordData, now: number): boolean {
  return (info.infoList ?? []).every((r) => now >= revealTime(info, r));
}

/** Avatar frame of a row: the player's own avatar key, or the opponent's `head_url` with ".png". */
export function avatarFrame(key: string | undefined): SpriteFrameRef {
  const cached = key ? gameResMgr.getRes(key) : null;
  return (cached as SpriteFrameRef | null) ?? "icon/avatar";
}

/** Sets a node's visibility when it exists. */
export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}
