// Random legal moves on the card model, each applied, recorded for undo and stored in memory.
import { CardArea } from "../src/core/GameEnum";
import { gameDataMgr } from "../src/match/GameDataMgr";
import type { DealtCard } from "../src/match/model/SolitaireBoard";
import { type RuleCard, SolitaireCore } from "../src/match/model/SolitaireCore";
import { type CardPos, type CardRecord, CardState, OptType } from "../src/match/model/SolitaireDef";
import { solitaireGameData as gd } from "../src/match/model/SolitaireGameData";
import { SolitaireOpt } from "../src/match/model/SolitaireOpt";
import type { SolitaireGameInfo } from "../src/match/SolitaireRecord";
import { MemoryStorage, setStorageBackend } from "../src/platform/sys/storage";
import type { BenchRow } from "./run";

export const name = "solitaire-model";

const MOVES = 10_000;
const BUDGET_PER_SECOND = 20_000;
/**
 * The position recorded for an end of a move that lies in the draw pile or among its shown cards,
 * which have no column.
 */
const NONE: CardPos = { col: -1, row: -1 };
/**
 * What an empty column or foundation slot offers to the rule checks in place of a last card.
 */
const BASE: RuleCard = { isDiCard: true };
const faceUp = (data: CardRecord): RuleCard => ({ data, cardState: CardState.Front, isDiCard: false });

/** A small seeded generator, so every run plays the same games. */
function random(seed: number): () => number {
  // The state lives in the closure and stays a 32-bit integer. Each result is at least 0 and below
  // 1, so `Math.floor(rand() * n)` is a valid index for n items.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffledDeal(rand: () => number): SolitaireGameInfo {
  const deck: DealtCard[] = [];
  for (let suit = 1; suit <= 4; suit++) for (let rank = 1; rank <= 13; rank++) deck.push({ suit, rank });
  // Fisher-Yates shuffle: card i is swapped with one from 0 to i, itself included, so a card may
  // stay in place.
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  // `splice` takes the dealt cards off the deck: 1 + 2 + ... + 7 = 28 go to the columns and 24 are
  // left as the stock. Only the last card of each column is shown.
  const tableau = Array.from({ length: 7 }, (_, c) =>
    deck.splice(0, c + 1).map((d, r) => ({ ...d, isShow: r === c })),
  );
  return { users: [{ user_id: "bench" }], stock: deck, tableau };
}

function newGame(rand: () => number): void {
  const store = gameDataMgr.solitaireData;
  gameDataMgr.initSolitaireGameInfo(shuffledDeal(rand));
  store.init();
  store.save();
  gd.init();
  SolitaireOpt.ins().init();
}

/**
 * A move closes over the rows and slots found when it was listed, so it holds only for that board.
 * Once one move has run, the others from the same list must be dropped.
 */
type Move = () => void;

/** Records the move for undo as the table does. */
function record(
  type: OptType,
  beginArea: CardArea,
  endArea: CardArea,
  b: CardPos,
  e: CardPos,
  extra = {},
): void {
  SolitaireOpt.ins().addOpt({ type, beginArea, endArea, beginCardArrPos: b, endCardArrPos: e, ...extra });
}

/** Turns up the card a move uncovered in a column. */
function flipLast(col: number): boolean {
  // Call this after the card has left the column, when the uncovered card is the last one. An
  // empty column or a card already shown gives false, and the result goes into the undo record as
  // `isFlip`.
  const column = gd.handCards[col];
  const last = column[column.length - 1];
  if (!last || last.isShow) return false;
  gd.setHandCardShowState({ col, row: column.length - 1 }, true);
  return true;
}

/**
 * Collects every move the rule checks accept, without changing the board. A card that fits several
 * places is listed once for each, which makes it likelier to be drawn.
 */
function legalMoves(): Move[] {
  const moves: Move[] = [];
  const hand = gd.handCards;
  const collect = gd.collectCards;
  const target = (list: CardRecord[], up: (c: CardRecord) => RuleCard) =>
    list.length ? up(list[list.length - 1]) : BASE;
  // Passes on whether the column's last card is shown, so the rule check can tell a face-down card
  // from an open one.
  const tableauTarget = (col: number) =>
    target(hand[col], (c) => ({ data: c, cardState: c.isShow ? CardState.Front : CardState.Back }));
  // The column's last card, or row -1 when the column is empty. Moves read it before they change
  // the board, because afterwards it would name another card.
  const endOf = (col: number): CardPos => ({ col, row: hand[col].length - 1 });

  // Drawing is offered while the pile has cards; turning the shown cards back is offered only once
  // it is empty. If both are empty, neither is listed.
  if (gd.cardsPile.length) {
    moves.push(() => {
      const drawn = gd.getFilpCardData();
      record(OptType.OpenCardsOpt, CardArea.Pile, CardArea.PileShow, NONE, NONE, {
        openCardNum: drawn.length,
      });
    });
  } else if (gd.pileShowCards.length) {
    moves.push(() => {
      gd.recyclePileShowCards();
      record(OptType.CloseAllCardsOpt, CardArea.PileShow, CardArea.Pile, NONE, NONE);
    });
  }
  const top = gd.pileShowCards[gd.pileShowCards.length - 1];
  for (let s = 0; s < 4; s++) {
    const slot = target(collect[s], faceUp);
    if (top && SolitaireCore.checkCardIsCollect(top, slot))
      moves.push(() => {
        gd.updateGameCardData(OptType.PileShowToCollectOpt, {
          beginCardArrPos: NONE,
          endCardArrPos: { col: s, row: 0 },
        });
        record(OptType.PileShowToCollectOpt, CardArea.PileShow, CardArea.Collect, NONE, { col: s, row: 0 });
      });
    for (let c = 0; c < 7; c++) {
      // An empty column is read at index -1, which gives undefined, hence the test of `last`
      // below.
      const last = hand[c][hand[c].length - 1];
      if (last && SolitaireCore.checkCardIsCollect(last, slot))
        moves.push(() => {
          const b = endOf(c);
          gd.updateGameCardData(OptType.HandToCollectOpt, {
            beginCardArrPos: b,
            endCardArrPos: { col: s, row: 0 },
          });
          const isFlip = flipLast(c);
          record(
            OptType.HandToCollectOpt,
            CardArea.Hand,
            CardArea.Collect,
            b,
            { col: s, row: 0 },
            { isFlip },
          );
        });
      // Cards may also come back from a foundation, so the foundation count can fall during a
      // game.
      const slotTop = collect[s][collect[s].length - 1];
      if (slotTop && SolitaireCore.checkCardIsPlace(slotTop, tableauTarget(c)))
        moves.push(() => {
          const e = endOf(c);
          gd.updateGameCardData(OptType.CollectToHandOpt, {
            beginCardArrPos: { col: s, row: 0 },
            endCardArrPos: e,
          });
          record(OptType.CollectToHandOpt, CardArea.Collect, CardArea.Hand, { col: s, row: 0 }, e);
        });
    }
  }
  for (let c = 0; c < 7; c++) {
    const onto = tableauTarget(c);
    if (top && SolitaireCore.checkCardIsPlace(top, onto))
      moves.push(() => {
        const e = endOf(c);
        gd.updateGameCardData(OptType.PileShowToHandOpt, { beginCardArrPos: NONE, endCardArrPos: e });
        record(OptType.PileShowToHandOpt, CardArea.PileShow, CardArea.Hand, NONE, e);
      });
    for (let from = 0; from < 7; from++) {
      if (from === c) continue;
      const column = hand[from];
      for (let r = 0; r < column.length; r++) {
        // Any shown card may start a move, not just the column's last one.
        if (!column[r].isShow || !SolitaireCore.checkCardIsPlace(column[r], onto)) continue;
        moves.push(() => {
          const b = { col: from, row: r };
          const e = endOf(c);
          gd.updateGameCardData(OptType.HandToHandOpt, { beginCardArrPos: b, endCardArrPos: e });
          const isFlip = flipLast(from);
          record(OptType.HandToHandOpt, CardArea.Hand, CardArea.Hand, b, e, { isFlip });
        });
      }
    }
  }
  return moves;
}

export async function run(): Promise<BenchRow[]> {
  // Must come before `newGame`, which already saves. Storage in memory keeps disk and browser
  // costs out of the move rate.
  setStorageBackend(new MemoryStorage());
  // One generator serves both the deals and the choice of moves, so an extra call anywhere changes
  // all the games after it.
  const rand = random(20240611);
  newGame(rand);
  let games = 1;
  let sinceProgress = 0;
  // Progress is a foundation count above the game's best so far; moving cards to and fro is none.
  let best = 0;
  // The move itself (board change, turn-up, undo record, storage) is timed apart from finding it.
  let applying = 0;
  const start = performance.now();
  for (let i = 0; i < MOVES; i++) {
    let moves = legalMoves();
    // A game that is won, or stuck without progress, is dealt again.
    if (moves.length === 0 || sinceProgress > 200) {
      newGame(rand);
      games++;
      sinceProgress = 0;
      best = 0;
      moves = legalMoves();
    }
    // A uniform choice among the listed moves, with no strategy.
    const move = moves[Math.floor(rand() * moves.length)];
    const t0 = performance.now();
    move();
    applying += performance.now() - t0;
    const done = gd.collectCards.reduce((n, s) => n + s.length, 0);
    // With a best of 5, taking a card back (4) and putting it up again (5) are two moves without
    // progress; only a sixth card resets the counter.
    sinceProgress = done > best ? 0 : sinceProgress + 1;
    best = Math.max(best, done);
  }
  // Includes the searches and new deals, whereas `seconds` below covers only the moves themselves.
  const total = (performance.now() - start) / 1000;
  const seconds = applying / 1000;
  // 10,000 moves applied in 0.5 seconds give 20,000 per second, or 50 µs each, which just meets
  // the budget.
  const perSecond = Math.round(MOVES / seconds);
  return [
    { measure: "moves applied and stored", value: MOVES, unit: "moves" },
    { measure: "games dealt", value: games, unit: "games" },
    {
      measure: "move rate",
      value: perSecond,
      unit: "moves/s",
      budget: `>= ${BUDGET_PER_SECOND}`,
      ok: perSecond >= BUDGET_PER_SECOND,
    },
    { measure: "time per move", value: (seconds * 1e6) / MOVES, unit: "µs" },
    { measure: "move rate with the move search", value: Math.round(MOVES / total), unit: "moves/s" },
  ];
}
