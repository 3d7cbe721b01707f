// The stored board: its keys, reading and writing its lists, and building a fresh board from a deal.
// The match store and the card table's board state write the same keys in the same shapes.
import type { DealtCard } from "../../core/Config";
import { CardArea } from "../../core/GameEnum";
import { LocalStorageKey } from "../../core/LocalStorageKey";
import { parseJson } from "../../core/utils/JsonUtils";
import { type CardRecord, SolitaireConst } from "./SolitaireDef";

export type { DealtCard };

export const BoardKey = LocalStorageKey.Solitaire;

/** The key-value text store the board is kept in (the settings manager, in the game). */
export interface BoardStore {
  getItem(key: string): unknown;
  setItem(key: string, value: string | number): void;
  removeItem(key: string): void;
}

/** Keeps nothing: the board and its rules run with no storage until their owner hands them one. */
const NO_STORE: BoardStore = {
  getItem: () => undefined,
  setItem() {},
  removeItem() {},
};

let store: BoardStore = NO_STORE;

/** Hands the board the store it is kept in; null keeps nothing. The match store does it when it loads. */
export function setBoardStore(next: BoardStore | null): void {
  store = next ?? NO_STORE;
}

/** The five keys of the board itself (not the players, clock or undo record). */
const BOARD_KEYS = [
  BoardKey.SolitaireHandCard,
  BoardKey.SolitairePileCard,
  BoardKey.SolitairePileCardShow,
  BoardKey.SolitaireCollectCard,
  BoardKey.SolitaireScore,
] as const;

export const COLLECT_SLOT_NUM = 4;

const isInt = (v: unknown, min: number, max: number): boolean =>
  typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;

/** True for a stored card: suit 1..4, rank 1..13, a known area and an optional face-up flag. */
function isCardRecord(v: unknown): v is CardRecord {
  if (v === null || typeof v !== "object") return false;
  const c = v as Record<string, unknown>;
  return (
    isInt(c.suit, 1, 4) &&
    isInt(c.rank, SolitaireConst.MinCardValue, SolitaireConst.MaxCardValue) &&
    isInt(c.area, CardArea.None, CardArea.Hand) &&
    (c.isShow === undefined || typeof c.isShow === "boolean")
  );
}

export function isCardList(v: unknown): v is CardRecord[] {
  return Array.isArray(v) && v.every(isCardRecord);
}

/** A list of exactly `count` card lists (7 tableau columns, 4 foundations). */
function isCardColumns(count: number): (v: unknown) => v is CardRecord[][] {
  return (v: unknown): v is CardRecord[][] => Array.isArray(v) && v.length === count && v.every(isCardList);
}

export const isHandColumns = isCardColumns(SolitaireConst.HandCardColNum);
export const isCollectColumns = isCardColumns(COLLECT_SLOT_NUM);

/** What reading a stored JSON value found. */
export type Stored<T> = { state: "missing" } | { state: "unreadable" } | { state: "ok"; value: T };

/**
 * Reads and checks a stored JSON value (from the board's store unless another is given); text that does not
 * parse or does not fit counts as unreadable.
 */
export function readStored<T>(
  key: string,
  fits: (v: unknown) => v is T,
  from: BoardStore = store,
): Stored<T> {
  const text = from.getItem(key);
  if (text === undefined) return { state: "missing" };
  const value = parseJson(String(text));
  if (value === undefined) {
    console.warn(`[board] "${key}" holds text that is not JSON; taken as missing`);
    return { state: "unreadable" };
  }
  if (!fits(value)) {
    console.warn(`[board] "${key}" does not hold a board value; taken as missing`);
    return { state: "unreadable" };
  }
  return { state: "ok", value };
}

/** The stored score, or undefined when none is stored or it is not a number. */
export function readStoredScore(): number | undefined {
  const text = store.getItem(BoardKey.SolitaireScore);
  if (typeof text !== "string") return undefined;
  const n = Number(text);
  if (text.trim() === "" || !Number.isFinite(n)) {
    console.warn(`[board] "${BoardKey.SolitaireScore}" is not a number; taken as missing`);
    return undefined;
  }
  return n;
}

export function writeStored(key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value));
}

export function removeStored(key: string): void {
  store.removeItem(key);
}

/** The JSON text of one card; written by hand since the board is stored after every move. */
function cardJson(c: CardRecord): string {
  const shown = c.isShow === undefined ? "" : `,"isShow":${c.isShow === true}`;
  return `{"suit":${c.suit},"rank":${c.rank}${shown},"area":${c.area}}`;
}

function cardsJson(list: readonly CardRecord[]): string {
  let text = "[";
  for (let i = 0; i < list.length; i++) text += (i ? "," : "") + cardJson(list[i]);
  return `${text}]`;
}

/** Stores a list of cards (stock, waste). */
export function writeCards(key: string, list: readonly CardRecord[]): void {
  store.setItem(key, cardsJson(list));
}

/** Stores a list of card lists (tableau, foundations). */
export function writeColumns(key: string, columns: readonly (readonly CardRecord[])[]): void {
  let text = "[";
  for (let i = 0; i < columns.length; i++) text += (i ? "," : "") + cardsJson(columns[i]);
  store.setItem(key, `${text}]`);
}

export function writeScore(score: number): void {
  store.setItem(BoardKey.SolitaireScore, score);
}

export function removeBoardKeys(): void {
  for (const key of BOARD_KEYS) removeStored(key);
}

/** The dealt stock as the board holds it: reversed, so the deal's first card is drawn first; area `Pile`. */
export function dealCardsPile(stock: readonly DealtCard[]): CardRecord[] {
  const pile: CardRecord[] = [];
  for (let i = stock.length - 1; i >= 0; i--) {
    const c = stock[i];
    pile.push({ suit: c.suit, rank: c.rank, area: CardArea.Pile });
  }
  return pile;
}

/** The dealt tableau as the board holds it: each card copied with area `Hand`, face-up flags as dealt. */
export function dealHandCards(tableau: readonly (readonly DealtCard[])[]): CardRecord[][] {
  return tableau.map((col) =>
    col.map((c) => {
      const card: CardRecord = { suit: c.suit, rank: c.rank, area: CardArea.Hand };
      if (c.isShow !== undefined) card.isShow = c.isShow;
      return card;
    }),
  );
}

export function emptyCollectCards(): CardRecord[][] {
  return Array.from({ length: COLLECT_SLOT_NUM }, () => []);
}

// ---- what a stored board may hold ----

/** Cards of one deck, and how a deal splits them: 28 to the tableau (21 face down), 24 to the stock. */
const DECK_SIZE = 52;
const TABLEAU_CARDS = (SolitaireConst.HandCardColNum * (SolitaireConst.HandCardColNum + 1)) / 2;
const FACE_DOWN_CARDS = TABLEAU_CARDS - SolitaireConst.HandCardColNum;
const STOCK_CARDS = DECK_SIZE - TABLEAU_CARDS;

/**
 * The highest score a board holds before its win: every stock card played through the waste onto a
 * foundation, every dealt card onto a foundation and every face-down card turned. Undone moves take
 * their points back, and points after the win are not stored.
 */
export const MAX_BOARD_SCORE =
  STOCK_CARDS * SolitaireConst.Score.PileShowToCollectScore +
  TABLEAU_CARDS * SolitaireConst.Score.HandToCollectScore +
  FACE_DOWN_CARDS * SolitaireConst.Score.FlipHandScore;

/** A score that a game can have stored: a whole number from 0 to `MAX_BOARD_SCORE`. */
export function isReachableScore(score: number): boolean {
  return Number.isInteger(score) && score >= 0 && score <= MAX_BOARD_SCORE;
}

const cardKey = (c: { suit: number; rank: number }) => c.suit * 100 + c.rank;

/** How often each card (suit and rank) is held. */
function cardCounts(cards: readonly { suit: number; rank: number }[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const c of cards) counts.set(cardKey(c), (counts.get(cardKey(c)) ?? 0) + 1);
  return counts;
}

/**
 * Whether the cards are one whole deck: 52 cards, none twice. A deal that repeats cards on purpose
 * (the tutorial's) is whole when the cards are exactly the ones it deals.
 */
export function isWholeDeck(
  cards: readonly { suit: number; rank: number }[],
  repeatingDeal?: readonly { suit: number; rank: number }[],
): boolean {
  if (cards.length !== DECK_SIZE) return false;
  const counts = cardCounts(cards);
  if (counts.size === DECK_SIZE) return true;
  if (!repeatingDeal || repeatingDeal.length !== DECK_SIZE) return false;
  const dealt = cardCounts(repeatingDeal);
  return dealt.size === counts.size && [...dealt].every(([k, n]) => counts.get(k) === n);
}
