/*
 * Drives the table's move controller through simulated touches and events, and checks where cards
 * end up, what they score and when the end events go out. A test builds a board from card names,
 * taps or drags, then advances a virtual clock, because the controller changes its lists at once
 * while flights, turns and the sweep take time. Results are read from the shared board state and
 * from the card views, since a move updates the two separately. The board state and the dispatcher
 * are module-level objects, so listeners that a test adds are taken off again within it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dispatchMgr } from "../../core/DispatchMgr";
import { ClickState } from "../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../match/model/SolitaireGameData";
import { SolitaireOpt } from "../../match/model/SolitaireOpt";
import { input } from "../../platform";
import { type Board, grip, nameOf, type Table, tablePerTest } from "./pile/table.testkit";

const table = tablePerTest(afterEach);

/** The board as the board state holds it, by card names ("-" for a face-down tableau card). */
function board() {
  // The result is built from fresh arrays of strings, so a snapshot taken before a move stays as
  // it was when the move changes the live lists.
  const b = solitaireGameData;
  const names = (list: typeof b.cardsPile) => list.map((c) => nameOf(c));
  return {
    stock: names(b.cardsPile),
    waste: names(b.pileShowCards),
    hand: b.handCards.map((col) => col.map((c) => (c.isShow ? "" : "-") + nameOf(c))),
    collect: b.collectCards.map(names),
  };
}

/** The foundations as the view lists them. */
const collectView = (tb: Table) =>
  tb.game.collectCard?.cardsCollectArr.map((l) => l.map((c) => nameOf(c.data)));

/**
 * The controller handles this event synchronously up to its first turn or flight, so the clock
 * must run before the views are back in place.
 */
const undo = () => dispatchMgr.dispatch(SolitaireEvent.RevokeOpt);

// A waste top or a column's last card tries the foundations and then the columns. A covered
// tableau card or a foundation top tries the columns only.
describe("tap moves: the first target in the fixed order", () => {
  // The 20 points in the King case come with turning up the 3D, since a column-to-column move
  // scores nothing itself. That is why the 5H case, which uncovers no card, expects no points.
  it.each([
    {
      what: "a waste top that fits a foundation and a column goes to the foundation",
      board: { waste: ["2H"], collect: [["AH"]], hand: [["3S"]] },
      tap: "2H",
      collect: [["AH", "2H"], [], [], []],
      hand: [["3S"], [], [], [], [], [], []],
      points: [120],
    },
    {
      what: "a 5 that fits two columns goes to the lower column",
      board: { hand: [["6S"], ["6C"], ["5H"]] },
      tap: "5H",
      collect: [[], [], [], []],
      hand: [["6S", "5H"], ["6C"], [], [], [], [], []],
      points: [],
    },
    {
      what: "a King heading a run goes with the run to the first other empty column",
      board: { hand: [["-3D", "KS", "QH"], ["2C"], [], ["4H"]] },
      tap: "KS",
      collect: [[], [], [], []],
      hand: [["3D"], ["2C"], ["KS", "QH"], ["4H"], [], [], []],
      points: [20],
    },
    {
      what: "a column's last card tries the foundations first",
      board: { hand: [["AS"], ["2H"]] },
      tap: "AS",
      collect: [["AS"], [], [], []],
      hand: [[], ["2H"], [], [], [], [], []],
      points: [100],
    },
    {
      what: "a foundation top goes down onto a column",
      board: { collect: [["AH", "2H"]], hand: [["3S"]] },
      tap: "2H",
      collect: [["AH"], [], [], []],
      hand: [["3S", "2H"], [], [], [], [], [], []],
      points: [-100],
    },
  ])("$what", async ({ board: b, tap, collect, hand, points }) => {
    const tb = await table(b);
    tb.tap(tap);
    // A flight takes 250 ms, so after 400 ms the card has landed and the count of moves in flight
    // is back to 0.
    await tb.vt.run(400);
    expect(collectView(tb)).toEqual(collect);
    expect(tb.columns()).toEqual(hand);
    expect(board().collect).toEqual(collect);
    // The face-down mark is stripped because the expected lists hold bare names; this compares
    // order and column, not which side is up.
    expect(board().hand.map((col) => col.map((n) => n.replace("-", "")))).toEqual(hand);
    expect(tb.points).toEqual(points);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
  });

  // For a drop, the slot under the card only decides whether the move happens. Slot 3 accepts the
  // Ace, but the move then asks the foundations for the card's own slot and gets index 1, the
  // first one free after the clubs. The 2H that follows shows that hearts stay bound to that slot.
  it("an Ace takes the first empty slot and binds its suit there, even dropped over a later slot", async () => {
    const tb = await table({ collect: [["AC"]], waste: ["AH"], hand: [[], ["2H"]] });
    const slot3 = tb.game.collectCard?.collectNodeArr[3];
    tb.drag("AH", slot3 as never);
    await tb.vt.run(400);
    expect(collectView(tb)).toEqual([["AC"], ["AH"], [], []]);
    tb.tap("2H");
    await tb.vt.run(400);
    expect(collectView(tb)).toEqual([["AC"], ["AH", "2H"], [], []]);
  });

  // The foundation list takes the card before its flight starts. At 100 ms the AS is still in the
  // air, yet slot 0 already counts as taken, so the AH gets slot 1.
  it("two Aces sent up within one flight take two slots", async () => {
    const tb = await table({ hand: [["AS"], ["AH"]] });
    tb.tap("AS");
    await tb.vt.run(100);
    tb.tap("AH");
    await tb.vt.run(400);
    expect(collectView(tb)).toEqual([["AS"], ["AH"], [], []]);
  });

  // The 9S has the 8H on it, so it goes back synchronously and needs no clock. The 2C is the last
  // of its column, so it gets the shake.
  it("a card with nowhere to go shakes and snaps back; a covered one snaps back at once", async () => {
    const tb = await table({ hand: [["9S", "8H"], ["2C"]] });
    const covered = tb.view("9S");
    const before = covered.node.position;
    tb.tap("9S");
    expect(covered.node.parent?.name).toBe("Col0");
    expect(covered.node.position).toEqual(before);
    tb.tap("2C");
    const last = tb.view("2C");
    await tb.vt.run(200);
    // While it shakes, the card hangs under the play node and not in its column; it returns to
    // Col1 when the shake ends.
    expect(last.node.parent?.name).toBe("game");
    expect(Math.abs(last.node.angle)).toBeGreaterThan(0);
    await tb.vt.run(300);
    expect(last.node.parent?.name).toBe("Col1");
    expect(last.node.angle).toBe(0);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
    expect(tb.points).toEqual([]);
  });
});

// The overlap with the foundation row picks one kind of target, and there is no second try with
// the other kind. Over the row, a waste card or a column's last card tries the foundations;
// elsewhere the columns are tried.
describe("drops: the card's own box decides", () => {
  /** A world point with the x of one node and the y halfway between two others. */
  const between = (
    x: { getWorldPosition(): { x: number } },
    a: { getWorldPosition(): { y: number } },
    b: typeof a,
  ) => ({
    x: x.getWorldPosition().x,
    y: (a.getWorldPosition().y + b.getWorldPosition().y) / 2,
  });

  it("a waste card dropped on a column it fits goes there (+20)", async () => {
    const tb = await table({ waste: ["5H"], hand: [["9C"], ["6S"]] });
    tb.drag("5H", tb.view("6S").node);
    await tb.vt.run(400);
    expect(tb.columns()[1]).toEqual(["6S", "5H"]);
    expect(tb.view("5H").node.parent).toBe(tb.view("6S").node);
    // The card becomes a child of the 6S node, so its position is relative to it: 70 below a
    // face-up card.
    expect(tb.view("5H").node.position.y).toBe(-70);
    expect(tb.points).toEqual([20]);
  });

  // The 4C lies on the 5H, so the 5H is not the last of its column and may not go to a foundation.
  // Being over the row also rules out the tableau, so the 6S that would take it is not asked.
  it("a covered tableau card dropped over the foundation row flies back though a column under it fits", async () => {
    const tb = await table({ hand: [[], ["6S"], [], [], ["-2D", "5H", "4C"]] });
    const col1 = tb.game.handCard?.getSlot(1);
    const slot1 = tb.game.collectCard?.collectNodeArr[1];
    tb.drag("5H", between(col1 as never, col1 as never, slot1 as never));
    await tb.vt.run(400);
    expect(tb.columns()[1]).toEqual(["6S"]);
    expect(tb.columns()[4]).toEqual(["2D", "5H", "4C"]);
    expect(tb.view("5H").node.parent).toBe(tb.view("2D").node);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
  });

  it("a waste card dropped over the foundation row where it does not fit flies back; the tableau is not tried", async () => {
    const tb = await table({ waste: ["5H"], hand: [["6S"]] });
    const col0 = tb.game.handCard?.getSlot(0);
    const slot0 = tb.game.collectCard?.collectNodeArr[0];
    tb.drag("5H", between(col0 as never, col0 as never, slot0 as never));
    await tb.vt.run(400);
    expect(tb.columns()[0]).toEqual(["6S"]);
    expect(tb.waste().fan).toEqual(["5H"]);
    expect(tb.view("5H").node.parent?.name).toBe("PileShow");
  });

  // A tap would send this Ace to slot 0. A drop away from the foundation row looks at columns
  // only, and none takes it.
  it("a last card dropped on empty table flies back; the foundations are not tried after a failed tableau drop", async () => {
    const tb = await table({ hand: [["AS"]] });
    tb.drag("AS", { x: 585, y: 200 });
    await tb.vt.run(400);
    expect(tb.columns()[0]).toEqual(["AS"]);
    expect(collectView(tb)).toEqual([[], [], [], []]);
  });

  it("only the dragged card's own box counts, not the cards lying on it", async () => {
    const tb = await table({ hand: [["9C"], ["-9D", "-8D", "-7D", "6S"], ["-KD", "5H", "4C"]] });
    const target = tb.view("6S").node.getWorldPosition();
    // 5H's own box ends just above 6S; the 4C lying on it covers 6S well.
    tb.drag("5H", { x: target.x, y: target.y + 215 });
    await tb.vt.run(400);
    expect(tb.columns()[1]).toEqual(["9D", "8D", "7D", "6S"]);
    expect(tb.columns()[2]).toEqual(["KD", "5H", "4C"]);
    tb.drag("5H", { x: target.x, y: target.y + 150 });
    await tb.vt.run(400);
    expect(tb.columns()[1]).toEqual(["9D", "8D", "7D", "6S", "5H", "4C"]);
  });
});

describe("score and undo", () => {
  // The cases are built before any table exists, so an action is a function that receives the
  // table later.
  const tap = (name: string) => (tb: Table) => tb.tap(name);
  const draw = (tb: Table) => tb.tap(tb.game.pileCard?.pileCardsArr[0].node as never);
  // Uncovering a card scores before the move itself, hence 20 and then 100. Undo keeps that order,
  // -20 and then -100, because it waits for the card to be turned down again before it takes back
  // the foundation points.
  it.each([
    {
      what: "tableau to foundation uncovering a card: +20 before +100",
      board: { hand: [["-7D", "AS"]] },
      act: tap("AS"),
      points: [20, 100],
      undone: [-20, -100],
    },
    {
      what: "tableau to tableau uncovering a card: +20 only",
      board: { hand: [["-7D", "5H"], ["6C"]] },
      act: tap("5H"),
      points: [20],
      undone: [-20],
    },
    {
      what: "waste to foundation: +120",
      board: { waste: ["3C", "AD"], hand: [["9S"]] },
      act: tap("AD"),
      points: [120],
      undone: [-120],
    },
    {
      what: "waste to tableau: +20",
      board: { waste: ["2D", "JH", "8D"], stock: ["KC"], hand: [["9S"]] },
      act: tap("8D"),
      points: [20],
      undone: [-20],
    },
    {
      what: "foundation to tableau: -100",
      board: { collect: [["AD", "2D"]], hand: [["3C"]] },
      act: tap("2D"),
      points: [-100],
      undone: [100],
    },
    {
      what: "a draw: no points",
      board: { stock: ["4S", "5S", "6S", "7S"], waste: ["QH"] },
      act: draw,
      points: [],
      undone: [],
    },
    {
      what: "a King from row 0 to an empty column",
      board: { hand: [["KS"], ["2C"]] },
      act: tap("KS"),
      points: [],
      undone: [],
    },
  ])("$what; undo restores the board and the score exactly", async ({ board: b, act, points, undone }) => {
    const tb = await table(b);
    const start = board();
    const startViews = { hand: tb.columns(), waste: tb.waste(), collect: collectView(tb) };
    act(tb);
    await tb.vt.run(600);
    expect(tb.points).toEqual(points);
    // Guards the restore checks below: an action that did nothing would pass them without testing
    // undo.
    expect(board()).not.toEqual(start);
    undo();
    await tb.vt.run(1000);
    // Drops the points of the move itself, leaving those dispatched by the undo.
    expect(tb.points.slice(points.length)).toEqual(undone);
    expect(tb.score()).toBe(0);
    expect(board()).toEqual(start);
    expect({ hand: tb.columns(), waste: tb.waste(), collect: collectView(tb) }).toEqual(startViews);
    // The flag is cleared once the undo's flight or turn has finished, so this also shows that the
    // undo ran to its end.
    expect(solitaireGameData.isRetracting).toBe(false);
    // Undo takes the record off and adds none for the reverse move, so one move and one undo leave
    // nothing to pop.
    expect(SolitaireOpt.ins().popOpt()).toBeUndefined();
  });

  it("undo turns the uncovered card down before the card flies back 46 below it", async () => {
    const tb = await table({ hand: [["-7D", "AS"]] });
    tb.tap("AS");
    await tb.vt.run(400);
    undo();
    // The foundation list has already given up the ace, but its view waits in Slot0 until the 7D
    // has been turned down.
    await tb.vt.run(100);
    const seven = tb.view("7D");
    const ace = tb.view("AS");
    expect(ace.node.parent?.name).toBe("Slot0");
    await tb.vt.run(700);
    expect(seven.cardState).toBe(1);
    expect(ace.node.parent).toBe(seven.node);
    // The gap below a face-down card is 46; below a face-up one it would be 70.
    expect(ace.node.position.y).toBe(-46);
    expect(ace.openTouch).toBe(true);
  });

  // Row 0 has no card above it, so undo looks up row -1, the column's base, and lands the King at
  // the base's origin without turning anything.
  it("undo of a King moved off row 0 flies it back onto its column's base", async () => {
    const tb = await table({ hand: [["KS"], ["2C"]] });
    tb.tap("KS");
    await tb.vt.run(400);
    expect(tb.columns()[2]).toEqual(["KS"]);
    undo();
    await tb.vt.run(400);
    expect(tb.view("KS").node.parent?.name).toBe("Col0");
    expect(tb.view("KS").node.position).toMatchObject({ x: 0, y: 0 });
  });

  // The 9H is opened when the ace lands on the foundation, so undo must close it again as the ace
  // returns on top.
  it("waste to foundation undone: the card is the waste's touchable top again", async () => {
    const tb = await table({ waste: ["3C", "9H", "AD"] });
    tb.tap("AD");
    await tb.vt.run(400);
    expect(tb.view("9H").openTouch).toBe(true);
    undo();
    await tb.vt.run(400);
    expect(tb.waste().fan).toEqual(["3C", "9H", "AD"]);
    expect(tb.view("AD").openTouch).toBe(true);
    expect(tb.view("9H").openTouch).toBe(false);
    expect(tb.view("AD").node.parent?.name).toBe("PileShow");
  });

  it("undo is refused while a card flies and the Undo button stays enabled", async () => {
    const tb = await table({ hand: [["AS"], ["AH"]] });
    const states: boolean[] = [];
    const onState = (v: boolean) => states.push(v);
    dispatchMgr.on(SolitaireEvent.UpdateRevokeBtnState, onState);
    tb.tap("AS");
    await tb.vt.run(50);
    tb.tap("AH");
    await tb.vt.run(150);
    // The clock stands at 200 ms: the AS lands at 250 and the AH, tapped at 50, at 300. The
    // refusal comes before the record is popped and before the button event, so the later undo
    // still finds the AH move.
    undo();
    expect(states).toEqual([true, true]);
    await tb.vt.run(300);
    expect(collectView(tb)).toEqual([["AS"], ["AH"], [], []]);
    undo();
    await tb.vt.run(400);
    dispatchMgr.off(SolitaireEvent.UpdateRevokeBtnState, onState);
    expect(states).toEqual([true, true, false]);
    expect(collectView(tb)).toEqual([["AS"], [], [], []]);
  });
});

describe("the win and the automatic finish", () => {
  /** Everything but ranks 2 and 3 is up; the 2 of spades on the waste wins. */
  const nearlyWon: Board = {
    collect: [["AS"], ["AH"], ["AC"], ["AD"]],
    waste: ["2S"],
    hand: [["3H", "2C"], ["3C", "2H"], ["3S", "2D"], ["3D"]],
  };

  it("sweeps rank by rank 0.1 s apart, then sends the end report once, 1 s after the last landing", async () => {
    const tb = await table(nearlyWon);
    const order: string[] = [];
    // The closure reads t0, which is declared further down; that works because the event first
    // fires during the tap, after t0 is set.
    const onWin = (c: { data: never }) => order.push(`${nameOf(c.data)}@${Math.round(tb.vt.now() - t0)}`);
    dispatchMgr.on(SolitaireEvent.GameWin, onWin);
    const t0 = tb.vt.now();
    tb.tap("2S");
    // The win test runs inside the move, so GameEnd is out before the 2S has landed.
    expect(tb.ends).toEqual(["GameEnd"]);
    expect(tb.game.isWin).toBe(true);
    expect(solitaireGameData.isWin).toBe(true);
    expect(tb.game.touch?.node.active).toBe(true);
    // Seven cards leave at 100 to 700 ms, the last lands at 950, and the report follows 1000 ms
    // later at 1950. The checks at 1900 and 2050 bracket that moment.
    await tb.vt.run(1900);
    expect(tb.ends).toEqual(["GameEnd"]);
    await tb.vt.run(150);
    expect(tb.ends).toEqual(["GameEnd", "GameFinal"]);
    dispatchMgr.off(SolitaireEvent.GameWin, onWin);
    const names = order.map((o) => o.split("@")[0]);
    expect(names).toEqual(["2S", "2C", "2H", "2D", "3H", "3C", "3S", "3D"]);
    // The 2S is announced first, but its foundation already holds it, so it is not sent or scored
    // again; its 120 comes from the tap. The spacing is checked from the 2C on, which is due at
    // 100 ms.
    const times = order.slice(1).map((o) => Number(o.split("@")[1]));
    times.forEach((ms, i) => expect(Math.abs(ms - 100 * (i + 1))).toBeLessThan(20));
    expect(tb.points).toEqual([120, 100, 100, 100, 100, 100, 100, 100]);
    expect(collectView(tb)).toEqual([
      ["AS", "2S", "3S"],
      ["AH", "2H", "3H"],
      ["AC", "2C", "3C"],
      ["AD", "2D", "3D"],
    ]);
    await tb.vt.run(3000);
    expect(tb.ends).toEqual(["GameEnd", "GameFinal"]);
  });

  // With no card left to sweep there is no last landing to wait for, so the 1 s delay is skipped
  // and both events go out within the tap.
  it("a winning move that leaves the tableau empty sends the end report at once", async () => {
    const tb = await table({ collect: [["AS"], ["AH"], ["AC"], ["AD", "2D"]], waste: ["2S"] });
    tb.tap("2S");
    expect(tb.ends).toEqual(["GameEnd", "GameFinal"]);
  });

  // The report depends on the set of swept cards still to land, not on a King reaching a
  // foundation. The last landing at 550 ms puts it at 1550, between the two checks.
  it("a King already up does not end the sweep early", async () => {
    const spades = ["AS", "2S", "3S", "4S", "5S", "6S", "7S", "8S", "9S", "10S", "JS", "QS"];
    const tb = await table({
      collect: [spades, ["AH"], ["AC"], ["AD"]],
      hand: [["2D"], ["KS"], ["2H"], ["2C"]],
    });
    tb.tap("KS");
    expect(tb.ends).toEqual(["GameEnd"]);
    // 2D, 2H, 2C are swept at 0.1, 0.2, 0.3 s; the last lands at 0.55 s.
    await tb.vt.run(1500);
    expect(tb.ends).toEqual(["GameEnd"]);
    await tb.vt.run(100);
    expect(tb.ends).toEqual(["GameEnd", "GameFinal"]);
  });

  // Stock and waste are empty and no card is face down, but the fourth foundation has not been
  // started, which blocks the win until the AD goes up.
  it("is not won while an Ace is still on the tableau", async () => {
    const tb = await table({ collect: [["AS"], ["AH"], ["AC"]], waste: ["2S"], hand: [["AD"]] });
    tb.tap("2S");
    await tb.vt.run(400);
    expect(tb.ends).toEqual([]);
    tb.tap("AD");
    expect(tb.ends).toEqual(["GameEnd", "GameFinal"]);
  });

  // Moving the 3S turns up the 4H, the last face-down card, and so wins. Alone, the 3S is sent up
  // at once. With the 2H on it, the 2H must go first at 100 ms and the 3S follows at 200, before
  // its 250 ms flight to the 4D is over.
  it.each([
    { what: "sent up at once", run: ["3S"], hearts: ["AH", "2H"], sweptAt: 0 },
    {
      what: "heading a run, swept while its own flight still runs",
      run: ["3S", "2H"],
      hearts: ["AH"],
      sweptAt: 200,
    },
  ])(
    "the winning card still in flight ($what) lands where the sweep sends it",
    async ({ run, hearts, sweptAt }) => {
      const tb = await table({
        collect: [["AS", "2S"], hearts, ["AC", "2C", "3C"], ["AD", "2D", "3D"]],
        hand: [["-4H", ...run], ["4D"], ["4C"], ["4S"], ["3H"]],
      });
      const three = tb.view("3S");
      tb.drag("3S", tb.view("4D").node);
      expect(tb.ends).toEqual(["GameEnd"]);
      // Past the end of the move's own flight, the card is still on its way up.
      await tb.vt.run(sweptAt + 150);
      expect(three.node.parent?.name).toBe("game");
      await tb.vt.run(2500);
      const slot0 = tb.game.collectCard?.collectNodeArr[0];
      expect(three.node.parent).toBe(slot0);
      expect(three.node.position).toMatchObject({ x: 0, y: 0 });
      expect(collectView(tb)?.[0]).toEqual(["AS", "2S", "3S", "4S"]);
      expect(tb.columns().flat()).toEqual([]);
      expect(tb.ends).toEqual(["GameEnd", "GameFinal"]);
    },
  );
});

describe("the table locks when the game ends", () => {
  it("a card being dragged snaps back; the rest of that touch, stock taps and undo do nothing", async () => {
    const tb = await table({ stock: ["4S", "5S"], waste: ["QH"], hand: [["9C"], ["6S"], ["5H"]] });
    const five = tb.view("5H");
    const p = grip(five.node);
    const target = tb.view("6S").node.getWorldPosition();
    input.dispatchTouch("start", p.x, p.y);
    // Ten units each way is about 14 from the start, beyond the 5 units that still count as a tap,
    // so the card is now being dragged.
    input.dispatchTouch("move", p.x + 10, p.y + 10);
    expect(five.clickState).toBe(ClickState.Move);
    const moves: string[] = [];
    const onMove = () => moves.push("move");
    dispatchMgr.on(SolitaireEvent.CardMoveEnd, onMove);
    dispatchMgr.on(SolitaireEvent.DoublelickCard, onMove);
    // The event alone locks the table, without a win; the held card must be back in its column by
    // the time dispatch returns.
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    expect(five.node.parent?.name).toBe("Col2");
    expect(tb.game.touch?.node.active).toBe(true);
    // The 6S would take the 5H, so a drop that got through would change column 1 as well as reach
    // the listeners.
    input.dispatchTouch("move", target.x, target.y);
    input.dispatchTouch("end", target.x, target.y);
    dispatchMgr.off(SolitaireEvent.CardMoveEnd, onMove);
    dispatchMgr.off(SolitaireEvent.DoublelickCard, onMove);
    expect(moves).toEqual([]);
    expect(tb.columns()[1]).toEqual(["6S"]);
    // Called directly, not through a touch, so the stock's own lock is tested and not just the
    // input blocker.
    tb.game.pileCard?.onPileFlip();
    undo();
    await tb.vt.run(600);
    expect(tb.waste().fan).toEqual(["QH"]);
    expect(tb.columns()).toEqual([["9C"], ["6S"], ["5H"], [], [], [], []]);
  });
});
