/*
 * Drives the stock and waste on a table built fresh in each test, by tapping nodes or dispatching
 * an undo and then advancing the clock by a number of milliseconds. Three things are compared
 * after each step: the card records in the shared solitaireGameData, the fanned and stacked card
 * views, and the node positions. These can differ while cards fly, because a view joins the fan
 * only on landing, so the amount of time run before a check is part of what it proves. The
 * operation count must return to 0 once a draw or recycle has ended.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { OptType } from "../../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import { SolitaireOpt } from "../../../match/model/SolitaireOpt";
import { SolitairePileCard } from "../card/SolitairePileCard";
import { nameOf, type Table, tablePerTest } from "./table.testkit";

const table = tablePerTest(afterEach);

/** x of the stacked place and of fan places 0, 1, 2 in the waste node (cards 150 wide). */
const STACKED = 75;
/**
 * Place k is 150 / 2 + 56 * k. Place 0 therefore has the same x as the stacked place, so position
 * alone cannot tell the oldest fanned card from a stacked one; the tests compare tb.waste() as
 * well.
 */
const FAN = [75, 131, 187];

const pile = (tb: Table) => tb.game.pileCard!;
/**
 * Undefined on a board that starts with an empty stock, until a recycle builds the card. Once
 * built it is only hidden when the stock runs out, so it stays in the array.
 */
const back = (tb: Table) => pile(tb).pileCardsArr[0];
const tapStock = (tb: Table) => tb.tap(back(tb).node);
const tapSpot = (tb: Table) => tb.tap(pile(tb).cardsPile!);
const undo = () => dispatchMgr.dispatch(SolitaireEvent.RevokeOpt);
/**
 * Both lists end with the card that moves next: the stock's last record is drawn first, and the
 * waste's last record is its top.
 */
const boardNames = () => ({
  stock: solitaireGameData.cardsPile.map(nameOf),
  waste: solitaireGameData.pileShowCards.map(nameOf),
});
/** Names of the waste cards that accept a touch. */
const touchable = (tb: Table) =>
  pile(tb)
    .pileShowCardArr.flat()
    .filter((c) => c.openTouch)
    .map((c) => nameOf(c.data));
const xs = (tb: Table, names: string[]) => names.map((n) => tb.view(n).node.position.x);

describe("the draw", () => {
  // The second case in numbers: 2 drawn with 3 fanned gives a start place of min(3 - 2, 3) = 1 and
  // 2 + 3 - 3 = 2 cards to retract. 3C and 4C are stacked, 5C slides to place 0, and the new cards
  // take places 1 and 2.
  it.each([
    {
      what: "three fanned, three drawn: the earlier three go to the stacked place",
      board: { waste: ["2C", "3C", "4C", "5C"], stock: ["9H", "8H", "7H"] },
      sound: "flip_card_3",
      fan: ["7H", "8H", "9H"],
      stacked: ["2C", "3C", "4C", "5C"],
      drawn: 3,
    },
    {
      what: "three fanned, two left: the newest earlier card slides from place 2 to place 0",
      board: { waste: ["3C", "4C", "5C"], stock: ["8H", "7H"] },
      sound: "flip_card_2",
      fan: ["5C", "7H", "8H"],
      stacked: ["3C", "4C"],
      drawn: 2,
    },
    {
      what: "one fanned, one drawn: the earlier card stays at place 0",
      board: { waste: ["5C"], stock: ["7H"] },
      sound: "flip_card_1",
      fan: ["5C", "7H"],
      stacked: [],
      drawn: 1,
    },
  ])("$what", async ({ board, sound, fan, stacked, drawn }) => {
    const tb = await table(board);
    tapStock(tb);
    await tb.vt.run(450);
    expect(tb.sounds).toContain(sound);
    expect(tb.waste()).toEqual({ fan, stacked });
    expect(xs(tb, fan)).toEqual(FAN.slice(0, fan.length));
    expect(xs(tb, stacked)).toEqual(stacked.map(() => STACKED));
    expect(touchable(tb)).toEqual([fan[fan.length - 1]]);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
    // Popping takes the record out of the undo history; it is written only after the last card has
    // landed.
    const rec = SolitaireOpt.ins().popOpt();
    expect(rec).toMatchObject({ type: OptType.OpenCardsOpt, openCardNum: drawn });
  });

  it("the last drawn card lands 0.4 s after the tap", async () => {
    const tb = await table({ stock: ["9H", "8H", "7H", "6H"] });
    tapStock(tb);
    await tb.vt.run(380);
    expect(tb.waste().fan).toEqual(["6H", "7H"]);
    await tb.vt.run(40);
    expect(tb.waste().fan).toEqual(["6H", "7H", "8H"]);
  });

  it("a draw that empties the stock hides the back card as its last card starts, blinks, and lets the spot recycle", async () => {
    // Two cards are drawn, so the last one starts one delay step after the tap, between the checks
    // at 80 and 120 ms.
    const tb = await table({ waste: ["3C", "4C", "5C"], stock: ["8H", "7H"] });
    const blink = pile(tb).cardBlinkSkeleton!.node;
    tapStock(tb);
    await tb.vt.run(80);
    expect(back(tb).node.active).toBe(true);
    await tb.vt.run(40);
    expect(back(tb).node.active).toBe(false);
    expect(blink.active).toBe(true);
    // The spot opens only when the last card lands, so a recycle cannot begin while drawn cards
    // are in the air.
    expect(pile(tb).isClickCardPile).toBe(false);
    await tb.vt.run(300);
    expect(pile(tb).isClickCardPile).toBe(true);
    tapSpot(tb);
    await tb.vt.run(500);
    // The waste 3C 4C 5C 7H 8H is reversed, which puts 3C at the drawing end, so the next pass
    // deals the cards in the same order as before.
    expect(boardNames()).toEqual({ stock: ["8H", "7H", "5C", "4C", "3C"], waste: [] });
    expect(back(tb).node.active).toBe(true);
    expect(blink.active).toBe(false);
  });

  it("a tap on the stock while a draw still flies is ignored", async () => {
    // Six cards, so that a second accepted draw would show as an empty stock and six waste cards.
    const tb = await table({ stock: ["KS", "QS", "JS", "10S", "9S", "8S"] });
    tapStock(tb);
    await tb.vt.run(100);
    tapStock(tb);
    await tb.vt.run(1000);
    expect(boardNames()).toEqual({ stock: ["KS", "QS", "JS"], waste: ["8S", "9S", "10S"] });
    expect(tb.waste().fan).toEqual(["8S", "9S", "10S"]);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
  });

  it("a draw that turns no card ends at once, so undo still works afterwards", async () => {
    const tb = await table({ hand: [["AS"]] });
    tb.tap("AS");
    await tb.vt.run(400);
    // Called directly, since with stock and waste both empty no back card is ever built to tap.
    pile(tb).onPileFlip();
    expect(solitaireGameData.getCurOptCount()).toBe(0);
    undo();
    await tb.vt.run(400);
    expect(tb.columns()[0]).toEqual(["AS"]);
  });
});

describe("the top leaving and coming back", () => {
  it("the waste top played away: the fan refills from the stacked cards; the new top is touchable once it has landed", async () => {
    const tb = await table({ waste: ["2C", "3C", "4C", "5C"], hand: [["6D"]] });
    tb.tap("5C");
    await tb.vt.run(150);
    // The fan list is refilled at once, while the cards slide afterwards; that is why positions
    // are checked only after the next run.
    expect(tb.waste()).toEqual({ fan: ["2C", "3C", "4C"], stacked: [] });
    expect(touchable(tb)).toEqual([]);
    await tb.vt.run(200);
    expect(xs(tb, ["2C", "3C", "4C"])).toEqual(FAN);
    expect(touchable(tb)).toEqual(["4C"]);
  });

  it("a card coming back onto a full fan rests at place 2 and the oldest fanned card is stacked again", async () => {
    const tb = await table({ waste: ["2C", "3C", "4C", "5C", "AS"] });
    tb.tap("AS");
    await tb.vt.run(400);
    expect(tb.waste()).toEqual({ fan: ["3C", "4C", "5C"], stacked: ["2C"] });
    undo();
    await tb.vt.run(400);
    // With the fan full, 3C, 4C and 5C first join the end of the stacked list, then one card is
    // retracted: 3C stays stacked, while 4C and 5C return to places 0 and 1 below AS.
    expect(tb.waste()).toEqual({ fan: ["4C", "5C", "AS"], stacked: ["2C", "3C"] });
    expect(xs(tb, ["3C", "4C", "5C", "AS"])).toEqual([STACKED, ...FAN]);
    expect(touchable(tb)).toEqual(["AS"]);
  });
});

describe("the recycle and the undo of stock moves", () => {
  const ranks = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q"];
  // Twelve spades followed by twelve hearts without kings: index 0 is AS, 11 is QS, 12 is AH and
  // 23 is QH. The names are unique, so a view can be found by name.
  const waste24 = Array.from({ length: 24 }, (_, i) => `${ranks[i % 12]}${"SH"[Math.floor(i / 12)]}`);

  it("a resumed board with an empty stock blinks and recycles on a tap on the spot; the newest card flies first", async () => {
    const tb = await table({ waste: waste24 });
    expect(pile(tb).pileCardsArr).toEqual([]);
    expect(pile(tb).cardBlinkSkeleton!.node.active).toBe(true);
    expect(pile(tb).isClickCardPile).toBe(true);
    tapSpot(tb);
    expect(tb.sounds).toContain("flip_card_3");
    await tb.vt.run(100);
    // Every waste card is swapped for a flying card when the recycle begins, even those still
    // waiting out their delay, so a card that has not moved yet is found here too.
    const flyingX = (name: string) =>
      pile(tb)
        .pileShowArea!.children.map((n) => n.getComponent(SolitairePileCard))
        .find((c) => c && nameOf(c.data) === name)?.node.position.x;
    expect(flyingX(waste24[23])).toBeGreaterThan(FAN[2] + 50);
    expect(flyingX(waste24[0])).toBe(STACKED);
    await tb.vt.run(105);
    // The newest has landed and the back card stands again; the rest are still flying.
    expect(back(tb).node.active).toBe(true);
    // The new back card is built accepting touches; it is the recycle still in progress that makes
    // this tap draw nothing.
    tapStock(tb);
    await tb.vt.run(240);
    expect(tb.waste()).toEqual({ fan: [], stacked: [] });
    expect(boardNames().stock).toEqual([...waste24].reverse());
    expect(boardNames().waste).toEqual([]);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
    expect(SolitaireOpt.ins().popOpt()).toMatchObject({ type: OptType.CloseAllCardsOpt });
    tapStock(tb);
    await tb.vt.run(450);
    expect(tb.waste().fan).toEqual(waste24.slice(0, 3));
  });

  it("undo of a recycle of two puts them back at places 0 and 1, and the game goes on normally", async () => {
    const tb = await table({ waste: ["3C", "4C"] });
    tapSpot(tb);
    await tb.vt.run(300);
    undo();
    await tb.vt.run(300);
    expect(tb.waste()).toEqual({ fan: ["3C", "4C"], stacked: [] });
    // With two cards the fan starts at index max(0, 2 - 3) = 0, so both are fanned and none is
    // stacked.
    expect(xs(tb, ["3C", "4C"])).toEqual(FAN.slice(0, 2));
    expect(touchable(tb)).toEqual(["4C"]);
    expect(boardNames()).toEqual({ stock: [], waste: ["3C", "4C"] });
    expect(back(tb).node.active).toBe(false);
    expect(pile(tb).isClickCardPile).toBe(true);
    tapSpot(tb);
    await tb.vt.run(300);
    // The fan is empty now, so two drawn cards start at place min(3 - 2, 0) = 0 instead of leaving
    // a gap at the left.
    tapStock(tb);
    await tb.vt.run(450);
    expect(tb.waste()).toEqual({ fan: ["3C", "4C"], stacked: [] });
    expect(xs(tb, ["3C", "4C"])).toEqual(FAN.slice(0, 2));
  });

  it("undo of a draw of three: top first, 0.1 s apart; the stack refills the fan; the back card returns", async () => {
    const tb = await table({ waste: ["2C", "3C", "4C"], stock: ["9H", "8H", "7H"] });
    tapStock(tb);
    await tb.vt.run(450);
    expect(back(tb).node.active).toBe(false);
    undo();
    expect(tb.sounds.at(-1)).toBe("flip_card_3");
    await tb.vt.run(210);
    // The former top has landed: back card shown again, fan refilled; the others still fly.
    expect(back(tb).node.active).toBe(true);
    // Showing an existing back card only activates its node; touches open again when the last card
    // of the undo lands.
    expect(back(tb).openTouch).toBe(false);
    expect(tb.waste()).toEqual({ fan: ["2C", "3C", "4C"], stacked: [] });
    // The records return to the stock only after the flight. The first landing relies on this: it
    // shows the back card again only if the stock list is still empty.
    expect(boardNames().stock).toEqual([]);
    expect(solitaireGameData.isRetracting).toBe(true);
    await tb.vt.run(200);
    expect(back(tb).openTouch).toBe(true);
    expect(solitaireGameData.isRetracting).toBe(false);
    expect(boardNames()).toEqual({ stock: ["9H", "8H", "7H"], waste: ["2C", "3C", "4C"] });
    expect(touchable(tb)).toEqual(["4C"]);
    expect(pile(tb).cardBlinkSkeleton!.node.active).toBe(false);
  });

  it("draws and card touches wait while an undo animates", async () => {
    // Four stock cards leave one after the draw, so the back card stays visible and can be tapped
    // during the undo.
    const tb = await table({ waste: ["2C"], stock: ["9H", "8H", "7H", "6H"], hand: [["AS"]] });
    tapStock(tb);
    await tb.vt.run(450);
    undo();
    await tb.vt.run(100);
    tapStock(tb);
    tb.tap("AS");
    await tb.vt.run(600);
    expect(boardNames()).toEqual({ stock: ["9H", "8H", "7H", "6H"], waste: ["2C"] });
    expect(tb.columns()[0]).toEqual(["AS"]);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
  });
});
