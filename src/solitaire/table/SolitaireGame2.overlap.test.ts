// Overlapping input on the real table with the virtual clock: taps, drags, stock taps and undo that come
// while earlier cards still fly, turn or shake. Whatever the order, once the table is at rest the views
// mirror the board, the stored board is the board, one waste card takes touches and no move is in flight.
import { afterEach, describe, expect, it } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../match/model/SolitaireGameData";
import { input, Tween } from "../../platform";
import type { SolitaireCard } from "./card/SolitaireCard";
import { type Board, grip, nameOf, startTable, type Table, tablePerTest } from "./pile/table.testkit";
import { boardScore, restProblems } from "./pile/tableAtRest.testkit";

const table = tablePerTest(afterEach);

const pile = (tb: Table) => tb.game.pileCard!;
const tapStock = (tb: Table) => tb.tap(pile(tb).pileCardsArr[0].node);
const tapSpot = (tb: Table) => tb.tap(pile(tb).cardsPile!);
const undo = () => dispatchMgr.dispatch(SolitaireEvent.RevokeOpt);
const names = (list: typeof solitaireGameData.cardsPile) => list.map(nameOf);
/** The board by card names. */
const boardNow = () => ({
  stock: names(solitaireGameData.cardsPile),
  waste: names(solitaireGameData.pileShowCards),
  hand: solitaireGameData.handCards.map(names),
  collect: solitaireGameData.collectCards.map(names),
});
/** Off the table: a drop there finds no target and flies back. */
const NOWHERE = { x: 0, y: -900 };

/** Stores the opening board, as the match store does before the table opens. */
function storeBoard(): void {
  const b = solitaireGameData;
  b.saveCardPileData();
  b.saveCardPileShowData();
  b.saveHandCardData();
  b.saveCardCollectData();
}

describe("a later input while an earlier card still moves", () => {
  it.each([
    {
      what: "a recycle during the waste top's refusal shake: the shake ends at once, then the recycle",
      board: { waste: ["5C", "9H"], hand: [["KS"]] },
      act: async (tb: Table) => {
        tb.tap("9H");
        await tb.vt.run(100);
        tapSpot(tb);
      },
      after: { stock: ["9H", "5C"], waste: [] },
      undone: { stock: [], waste: ["5C", "9H"] },
    },
    {
      what: "a draw during the fly-back of a failed drop: the card lands on the waste, then makes room",
      board: { stock: ["2D", "3D", "4D", "5D"], waste: ["9H"], hand: [["KS"]] },
      act: async (tb: Table) => {
        tb.drag("9H", NOWHERE);
        await tb.vt.run(20);
        tapStock(tb);
      },
      after: { stock: ["2D"], waste: ["9H", "5D", "4D", "3D"] },
      undone: { stock: ["2D", "3D", "4D", "5D"], waste: ["9H"] },
    },
    {
      what: "a draw while the waste top flies to its foundation: only the new top opens",
      board: { stock: ["2D", "3D", "4D", "5D"], waste: ["5C", "AS"] },
      act: async (tb: Table) => {
        tb.tap("AS");
        await tb.vt.run(30);
        tapStock(tb);
      },
      after: { stock: ["2D"], waste: ["5C", "5D", "4D", "3D"] },
      undone: { stock: ["2D", "3D", "4D", "5D"], waste: ["5C"] },
    },
    {
      what: "a draw during the waste top's refusal shake: the shake ends when the fan makes room",
      board: { stock: ["2D", "3D", "4D"], waste: ["5C", "6C", "9H"] },
      act: async (tb: Table) => {
        tb.tap("9H");
        await tb.vt.run(50);
        tapStock(tb);
      },
      after: { stock: [], waste: ["5C", "6C", "9H", "4D", "3D", "2D"] },
      undone: { stock: ["2D", "3D", "4D"], waste: ["5C", "6C", "9H"] },
    },
    {
      what: "a tap on the spot once the waste is played away: nothing to recycle, the move stays undoable",
      board: { waste: ["AS"], hand: [["KD"]] },
      act: async (tb: Table) => {
        tb.tap("AS");
        await tb.vt.run(300);
        tapSpot(tb);
      },
      after: { stock: [], waste: [] },
      undone: { stock: [], waste: ["AS"] },
    },
    {
      what: "a card sent up while the foundation's top shakes: the top goes back under it",
      board: { collect: [["AC"]], hand: [["2C"]] },
      act: async (tb: Table) => {
        tb.tap("AC");
        await tb.vt.run(50);
        tb.tap("2C");
      },
      after: { collect: [["AC", "2C"], [], [], []] },
      undone: { collect: [["AC"], [], [], []], hand: [["2C"], [], [], [], [], [], []] },
    },
  ])("$what", async ({ board, act, after, undone }) => {
    const tb = await table(board);
    storeBoard();
    await act(tb);
    await tb.vt.run(1500);
    expect(restProblems(tb)).toEqual([]);
    expect(boardNow()).toMatchObject(after);
    undo();
    await tb.vt.run(1500);
    expect(restProblems(tb)).toEqual([]);
    expect(boardNow()).toMatchObject(undone);
  });

  it("a card sent onto a column's last card while it shakes: that card snaps back first, so it lands flat", async () => {
    const tb = await table({ hand: [["9S"], ["8H"]] });
    storeBoard();
    tb.tap("9S");
    await tb.vt.run(50);
    tb.tap("8H");
    expect(tb.view("9S").node.parent?.name).toBe("Col0");
    expect(tb.view("9S").node.angle).toBe(0);
    await tb.vt.run(300);
    // 8H has landed on 9S; lifting it again keeps it upright.
    const p = grip(tb.view("8H").node);
    input.dispatchTouch("start", p.x, p.y);
    expect(tb.view("8H").node.angle).toBe(0);
    input.dispatchTouch("end", p.x, p.y);
    await tb.vt.run(1000);
    expect(restProblems(tb)).toEqual([]);
    expect(tb.columns().slice(0, 2)).toEqual([["9S", "8H"], []]);
  });

  it("the table torn down while a card still flies: the card's move counts as landed", async () => {
    const tb = await table({ hand: [["9S"], ["10H"]] });
    tb.tap("9S");
    await tb.vt.run(100);
    expect(solitaireGameData.getCurOptCount()).toBe(1);
    tb.game.node.destroy();
    await tb.vt.run(500);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
  });

  it("an undo while the card a move uncovered is still turning up: it turns up, then down again", async () => {
    const tb = await table({ hand: [["-3D", "5S"], ["6H"]] });
    storeBoard();
    tb.tap("5S");
    // The move has landed (0.25 s), the uncovered 3D still turns (0.3 s).
    await tb.vt.run(270);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
    undo();
    await tb.vt.run(1000);
    expect(restProblems(tb)).toEqual([]);
    expect(tb.columns().slice(0, 2)).toEqual([["3D", "5S"], ["6H"]]);
    expect(tb.view("3D").openTouch).toBe(false);
    expect(tb.score()).toBe(0);
  });
});

// ---- seeded random play ------------------------------------------------------------------------------

/** A small seeded random source (mulberry32), so a failing seed plays the same game again. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];

/** A shuffled deal: seven columns, the last card of each face up, the other 24 cards in the stock. */
function shuffledDeal(rnd: () => number): { board: Board; faceDown: Set<string> } {
  const deck = [..."SHCD"].flatMap((s) => RANKS.map((r) => r + s));
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  const faceDown = new Set<string>();
  const hand = Array.from({ length: 7 }, (_, col) =>
    Array.from({ length: col + 1 }, (_, row) => {
      const name = deck.pop() as string;
      if (row === col) return name;
      faceDown.add(name);
      return `-${name}`;
    }),
  );
  return { board: { hand, stock: deck }, faceDown };
}

/**
 * Plays `actions` random inputs on a shuffled deal without waiting for the table between them: taps and
 * drags of cards (now and then the app going to the background mid-drag), stock taps, undo, and pauses
 * of 0 to 0.4 s. Whenever the table is quiet, and after letting it settle now and then and at the end
 * (with one more undo), it checks the table at rest. Gives the faults found, each with where it was seen.
 */
async function randomPlay(seed: number, actions: number): Promise<string[]> {
  const rnd = seeded(seed);
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(rnd() * list.length)];
  const { board, faceDown } = shuffledDeal(rnd);
  const tb = await startTable(board);
  storeBoard();
  const b = solitaireGameData;
  const faults: string[] = [];
  let won = false;
  const onEnd = () => {
    won = true;
  };
  dispatchMgr.on(SolitaireEvent.GameEnd, onEnd);
  const check = (where: string) => {
    for (const p of restProblems(tb)) faults.push(`${where}: ${p}`);
  };
  const settle = async (where: string) => {
    await tb.vt.run(2500);
    if (won) return;
    check(where);
    if (tb.score() !== boardScore(faceDown))
      faults.push(`${where}: score ${tb.score()}, board ${boardScore(faceDown)}`);
  };
  const cards = (): SolitaireCard[] => {
    const all = [
      ...(tb.game.handCard?.handCardArr.flat() ?? []),
      ...(tb.game.collectCard?.cardsCollectArr.flat() ?? []),
      ...pile(tb).pileShowCardArr.flat(),
    ].filter((c) => c.node.activeInHierarchy);
    // Half the time a card that takes touches, so that most inputs do something.
    return rnd() < 0.5 ? all.filter((c) => c.openTouch) : all;
  };
  const targets = () => [
    ...(tb.game.handCard?.getLastRowShowCard() ?? []),
    ...(tb.game.collectCard?.getLastRowShowCard() ?? []),
  ];
  const drag = (card: SolitaireCard) => {
    const from = grip(card.node);
    const target = pick(targets());
    const to = target && rnd() < 0.8 ? target.node.getWorldPosition() : { x: rnd() * 1170, y: rnd() * 2532 };
    const c = card.node.getWorldPosition();
    const steps = 1 + Math.floor(rnd() * 4);
    input.dispatchTouch("start", from.x, from.y);
    for (let s = 1; s <= steps; s++) {
      tb.vt.frames(1);
      input.dispatchTouch("move", from.x + ((to.x - c.x) * s) / steps, from.y + ((to.y - c.y) * s) / steps);
      if (rnd() < 0.03) dispatchMgr.dispatch(CustomEventType.GAME_HIDE);
    }
    input.dispatchTouch("end", from.x + to.x - c.x, from.y + to.y - c.y);
  };
  try {
    for (let i = 0; i < actions && !won; i++) {
      const r = rnd();
      if (r < 0.35) {
        const card = pick(cards());
        if (card) tb.tap(card.node);
      } else if (r < 0.55) {
        const card = pick(cards());
        if (card) drag(card);
      } else if (r < 0.8) {
        const back = pile(tb).pileCardsArr[0];
        tb.tap(back?.node.activeInHierarchy ? back.node : pile(tb).cardsPile!);
      } else if (r < 0.9) undo();
      else if (r < 0.95) await settle(`after input ${i}`);
      await tb.vt.run(pick([0, 16, 30, 50, 80, 120, 180, 260, 400]) ?? 0);
      if (!won && Tween.runningCount() === 0 && b.getCurOptCount() === 0) check(`quiet after input ${i}`);
    }
    await settle("at the end");
    if (!won) {
      undo();
      await settle("after a last undo");
    }
  } finally {
    dispatchMgr.off(SolitaireEvent.GameEnd, onEnd);
    tb.dispose();
  }
  return faults;
}

describe("seeded random play with overlapping input", () => {
  // Enough seeds to meet each of the overlaps above several times; more with TABLE_SEEDS=n.
  const seeds = Number(process.env.TABLE_SEEDS) || 40;

  it(
    `holds for ${seeds} games of 200 inputs`,
    async () => {
      const failed: string[] = [];
      for (let seed = 1; seed <= seeds; seed++) {
        const faults = await randomPlay(seed, 200);
        if (faults.length) failed.push(`seed ${seed}: ${faults.slice(0, 3).join(" | ")}`);
      }
      expect(failed).toEqual([]);
    },
    Math.max(60_000, seeds * 1000),
  );
});
