// The rules of the game, as pure functions over card views or card records.
import { type CardRecord, CardState, CardValue } from "./SolitaireDef";

/** What the rules read of a card view: its record, its face and whether it is an empty slot's base. */
export interface RuleCard {
  data?: CardRecord | null;
  cardState?: CardState;
  isDiCard?: boolean;
}

export type CardLike = RuleCard | CardRecord;

/** A box in one space: lower-left corner and size. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const isRecord = (c: CardLike): c is CardRecord => typeof (c as CardRecord).suit === "number";

function recordOf(c: CardLike | null | undefined): CardRecord | undefined {
  if (!c) return undefined;
  return isRecord(c) ? c : (c.data ?? undefined);
}

const isBase = (c: CardLike): boolean => !isRecord(c) && c.isDiCard === true;

/** A view is face up when its state is `Front`; a bare record when its `isShow` is set. */
const isFaceUp = (c: CardLike): boolean =>
  isRecord(c) ? c.isShow === true : c.cardState === CardState.Front;

const isRed = (suit: number): boolean => suit % 2 === 0;

export class SolitaireCore {
  /** The same card: the very same record (suit and rank alone do not tell two cards apart). */
  static checkCardIsEqual(a: CardLike | null | undefined, b: CardLike | null | undefined): boolean {
    const ra = recordOf(a);
    return ra !== undefined && ra === recordOf(b);
  }

  /**
   * The tableau rule: on an empty column's base only a King; otherwise on a face-up card one rank higher
   * and of the other colour.
   */
  static checkCardIsPlace(card: CardLike, target: CardLike): boolean {
    const c = recordOf(card);
    if (!c) return false;
    if (isBase(target)) return c.rank === CardValue.King;
    const t = recordOf(target);
    if (!t || !isFaceUp(target)) return false;
    return t.rank === c.rank + 1 && isRed(t.suit) !== isRed(c.suit);
  }

  /** The foundation rule: on an empty slot's base only an Ace; otherwise on a face-up card of the same suit one rank lower. */
  static checkCardIsCollect(card: CardLike, target: CardLike): boolean {
    const c = recordOf(card);
    if (!c) return false;
    if (isBase(target)) return c.rank === CardValue.Ace;
    const t = recordOf(target);
    if (!t || !isFaceUp(target)) return false;
    return t.suit === c.suit && c.rank === t.rank + 1;
  }

  /** The share of box a's area that lies over box b (0 when they do not overlap). */
  static calcRectOverlapAreaPer(a: Box, b: Box): number {
    const area = a.width * a.height;
    if (!(area > 0)) return 0;
    const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
    const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
    if (w <= 0 || h <= 0) return 0;
    return Math.min(1, (w * h) / area);
  }

  /** True when no card of the columns is face down; missing entries are skipped. */
  static checkGameOver(
    columns: readonly (readonly (RuleCard | null | undefined)[] | null | undefined)[],
  ): boolean {
    for (const col of columns) {
      if (!col) continue;
      for (const card of col) if (card && card.cardState === CardState.Back) return false;
    }
    return true;
  }
}
