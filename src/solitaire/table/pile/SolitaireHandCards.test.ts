/*
 * Plays the tableau on boards written as short card names and checks card positions, parents,
 * touch flags, timing and the end counts. The test kit builds a full table on a virtual clock, so
 * nothing waits in real time. A test either gets the table with its deal already played, or passes
 * false and calls startGame itself to time the deal. After that it taps cards or calls the column
 * component directly, steps the clock and compares the views.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { CardState } from "../../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import type { Node } from "../../../platform";
import { type Board, nameOf, type Table, tablePerTest } from "./table.testkit";

/**
 * The kit remembers one current table and disposes of it after each test, so a test should start
 * no more than one.
 */
const start = tablePerTest(afterEach);
const table = (board: Board, deal = true) => start(board, { deal });

/** A fresh deal: column c holds c face-down cards and one face-up card. */
function freshDeal(): string[][] {
  const deck: string[] = [];
  for (const s of "SHCD") for (const r of ["A", "2", "3", "4", "5", "6", "7"]) deck.push(r + s);
  // The splice eats the deck from the front, so column 0 gets AS, column 1 gets 2S and 3S, and
  // column 6 gets AD to 7D with 7D face up.
  return Array.from({ length: 7 }, (_, c) => deck.splice(0, c + 1).map((n, r) => (r === c ? n : `-${n}`)));
}

/** Seconds of virtual time until the promise settles (stepped by frames), or Infinity past the limit. */
async function timeToSettle(tb: Table, p: Promise<unknown>, limitMs = 4000): Promise<number> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  const start = tb.vt.now();
  // Time advances frame by frame, so the result can overshoot the true moment by about a frame;
  // callers compare with a tolerance.
  while (!done && tb.vt.now() - start < limitMs) await tb.vt.run(tb.vt.frameMs);
  return done ? (tb.vt.now() - start) / 1000 : Number.POSITIVE_INFINITY;
}

const yBelowSlot = (tb: Table, card: Node, col: number) =>
  Math.round(card.getWorldPosition().y - (tb.game.handCard?.getSlot(col)?.getWorldPosition().y ?? 0));

describe("the deal", () => {
  it("lays a resumed column 46 apart down to the first face-up card and 70 apart from there, as a chain", async () => {
    const tb = await table({ hand: [[], [], ["-9S", "-4D", "QH", "JS", "10D"]] });
    const names = ["9S", "4D", "QH", "JS", "10D"];
    // The first face-up row is 2, so row 3 lies at 3 * 46 + 24 = 162 and row 4 at 4 * 46 + 2 * 24
    // = 232 below the slot.
    expect(names.map((n) => yBelowSlot(tb, tb.view(n).node, 2))).toEqual([0, -46, -92, -162, -232]);
    expect(tb.view("9S").node.parent).toBe(tb.game.handCard?.getSlot(2));
    // Each card hangs on the one above it, so moving a card carries along those lying on it.
    for (let i = 1; i < names.length; i++)
      expect(tb.view(names[i]).node.parent).toBe(tb.view(names[i - 1]).node);
    // 1 is the face-down state, 0 the face-up one.
    expect(names.map((n) => tb.view(n).cardState)).toEqual([1, 1, 0, 0, 0]);
    expect(names.map((n) => tb.view(n).openTouch)).toEqual([false, false, true, true, true]);
  });

  it("a fresh deal of 28 cards resolves at 2.26 s, on the last card of column 6", async () => {
    const tb = await table({ hand: freshDeal(), stock: ["KS"] }, false);
    const landed: string[] = [];
    const started = tb.game.startGame();
    const seconds = await timeToSettle(tb, started);
    // The 28th card starts after 28 * 0.07 = 1.96 s and needs 0.3 s to land.
    expect(seconds).toBeGreaterThan(2.24);
    expect(seconds).toBeLessThan(2.28);
    for (const col of tb.game.handCard?.handCardArr ?? [])
      for (const c of col) if (c.node.parent?.name !== "CardsPile") landed.push(nameOf(c.data));
    expect(landed).toHaveLength(28);
    expect(tb.view("7D").openTouch).toBe(true);
  });

  it.each([
    {
      what: "the first of two longest columns decides",
      hand: [["AS"], [], ["-2S", "-3S", "4S"], [], [], ["-5H", "-6H", "7H"]],
    },
    { what: "a lone longest column decides", hand: [["AS"], [], [], [], [], ["-5H", "-6H", "7H"]] },
  ])("$what", async ({ hand }) => {
    const tb = await table({ hand }, false);
    const started = tb.game.startGame();
    const seconds = await timeToSettle(tb, started);
    // Cards are dealt row by row, 0.07 s apart; the deal ends 0.3 s after its last card of the longest column left.
    let d = 0;
    let dOfLast = 0;
    const longest = Math.max(...hand.map((c) => c.length));
    const first = hand.findIndex((c) => c.length === longest);
    for (let row = 0; row < longest; row++)
      for (let col = 0; col < 7; col++)
        if (hand[col]?.[row]) {
          // Empty places take no delay. In the first case column 2 ends with card 6 (0.72 s)
          // although column 5 still lands card 7 later; in the second the last card is number 4
          // (0.58 s).
          d++;
          if (col === first && row === longest - 1) dOfLast = d;
        }
    expect(Math.abs(seconds - (0.07 * dOfLast + 0.3))).toBeLessThan(0.02);
  });

  it("an empty tableau plays the deal sound and resolves at once with seven empty columns", async () => {
    const tb = await table({ stock: ["KS"], waste: ["QD"] }, false);
    const started = tb.game.startGame();
    expect(await timeToSettle(tb, started)).toBeLessThan(0.02);
    expect(tb.sounds).toContain("deal_card");
    // The seven lists are created before the deal returns early, so even an empty tableau has
    // them.
    expect(tb.columns()).toEqual([[], [], [], [], [], [], []]);
    expect(tb.waste().fan).toEqual(["QD"]);
  });
});

describe("turning the uncovered card", () => {
  it("a move that uncovers a face-down card turns it up (+20); it takes touches only after its 0.3 s turn", async () => {
    const tb = await table({ hand: [["-9C", "5H"], ["6S"]] });
    tb.tap("5H");
    const nine = tb.view("9C");
    // The turned card's points are the sole score event: moving 5H onto 6S adds none.
    expect(tb.points).toEqual([20]);
    expect(nine.cardState).toBe(CardState.Front);
    // The two waits, 250 and then 350 ms in total, fall on either side of the end of the turn.
    await tb.vt.run(250);
    expect(nine.openTouch).toBe(false);
    await tb.vt.run(100);
    expect(nine.openTouch).toBe(true);
  });
});

describe("the automatic finish and the end counts", () => {
  it("the sweep starts one rank above the lowest foundation top, the lower slot winning a tie", async () => {
    const tb = await table({
      collect: [
        ["AS", "2S", "3S", "4S"],
        ["AH", "2H", "3H", "4H", "5H", "6H"],
        ["AC", "2C", "3C", "4C", "5C"],
        ["AD", "2D", "3D", "4D"],
      ],
      hand: [["5D"], ["6C"], ["5S"]],
    });
    const hand = tb.game.handCard!;
    const lowest = tb.game.collectCard!.getCurMinCard();
    // Slots 0 and 3 both end on a 4.
    expect(lowest?.col).toBe(0);
    const order: string[] = [];
    const onWin = (c: { data: never }) => order.push(nameOf(c.data));
    dispatchMgr.on(SolitaireEvent.GameWin, onWin);
    expect(hand.gameWin(null, lowest)).toBe(false);
    // The three cards go at 0.1, 0.2 and 0.3 s: rank 5 from columns 0 and 2, then rank 6 from
    // column 1.
    await tb.vt.run(400);
    // The dispatcher is shared, so the listener comes off before the checks, where a failure would
    // skip it.
    dispatchMgr.off(SolitaireEvent.GameWin, onWin);
    expect(order).toEqual(["5D", "5S", "6C"]);
    // The first call took the cards off their lists as it scheduled them, so a second finds none.
    expect(hand.gameWin(null, lowest)).toBe(true);
  });

  it("counts cards by their origin: waste cards on the tableau and foundations, dealt cards turned up", async () => {
    const tb = await table({
      collect: [["AS", "2S", "3S", "4S", "5S", "6S", "7S", "8S"]],
      waste: ["AD", "5C", "7H"],
      hand: [["-KC", "8C"], ["6D"], ["-JD"]],
    });
    // Newest waste card first: 7H goes onto 8C, 5C onto 6D, and AD to a foundation.
    for (const name of ["7H", "5C", "AD"]) {
      tb.tap(name);
      await tb.vt.run(400);
    }
    expect(tb.columns()).toEqual([["KC", "8C", "7H"], ["6D", "5C"], ["JD"], [], [], [], []]);
    // 8C and 6D were dealt, 7H and 5C came from the waste; the face-down KC and JD count for
    // neither.
    expect(tb.game.handCard?.getFinalCardData()).toEqual({ open_tableau_num: 2, stock_to_tableau_num: 2 });
    expect(tb.game.collectCard?.getFinalCardData()).toEqual({
      open_tableau_num: 8,
      stock_to_foundation_num: 1,
    });
    expect(tb.game.collectCard?.getCollectCardNum()).toBe(9);
  });

  it("counts a resumed board by the stored origins", async () => {
    // The star stores a stock origin in the record, which the card view takes over, so no moves
    // are needed to get these counts.
    const tb = await table({ collect: [["AH", "*2H"]], hand: [["-KC", "QD", "*JS"], ["*10S"]] });
    expect(tb.game.handCard?.getFinalCardData()).toEqual({ open_tableau_num: 1, stock_to_tableau_num: 2 });
    expect(tb.game.collectCard?.getFinalCardData()).toEqual({
      open_tableau_num: 1,
      stock_to_foundation_num: 1,
    });
  });
});
