/*
 * Checks the rules of `SolitaireCore` on small hand-made cards, with no stored board or scene
 * behind them. Most groups are tables of cases, each row a label, the inputs and the expected
 * answer. In the placing tables the moving card comes first and its target second, so swapping
 * them tests a different move.
 */
import { describe, expect, it } from "vitest";
import { CardArea } from "../../core/GameEnum";
import { type RuleCard, SolitaireCore } from "./SolitaireCore";
import { type CardRecord, CardState } from "./SolitaireDef";

/**
 * Suit numbers as the card records hold them, 1 to 4. The same-colour case needs 2 and 4 to be the
 * two red suits.
 */
const S = 1;
const H = 2;
const C = 3;
const D = 4;

/**
 * Each call makes a new record, so two views of one suit and rank stay distinct objects; the
 * identity test depends on that.
 */
const view = (suit: number, rank: number, state = CardState.Front): RuleCard => ({
  data: { suit, rank, area: CardArea.Hand },
  cardState: state,
  isDiCard: false,
});
/**
 * Has no record and counts as face down, yet K♣ must be accepted on it, while a face-down 6♣
 * refuses 5♥.
 */
const base: RuleCard = { data: null, cardState: CardState.Back, isDiCard: true };

describe("tableau rule", () => {
  it.each([
    ["5♥ on 6♠", view(H, 5), view(S, 6), true],
    ["5♥ on 6♦ (same colour)", view(H, 5), view(D, 6), false],
    ["5♥ on a face-down 6♣", view(H, 5), view(C, 6, CardState.Back), false],
    ["5♥ on 7♠ (rank gap)", view(H, 5), view(S, 7), false],
    ["6♠ on 5♥ (going up)", view(S, 6), view(H, 5), false],
    ["K♣ on an empty column", view(C, 13), base, true],
    ["Q♦ on an empty column", view(D, 12), base, false],
    ["K♥ on A♠", view(H, 13), view(S, 1), false],
  ])("%s", (_name, card, target, ok) => {
    expect(SolitaireCore.checkCardIsPlace(card, target)).toBe(ok);
  });
});

describe("foundation rule", () => {
  it.each([
    ["A♦ on an empty slot", view(D, 1), base, true],
    ["2♦ on an empty slot", view(D, 2), base, false],
    ["2♣ on A♣", view(C, 2), view(C, 1), true],
    ["2♣ on A♠ (other suit)", view(C, 2), view(S, 1), false],
    ["3♣ on A♣ (rank gap)", view(C, 3), view(C, 1), false],
    ["2♣ on a face-down A♣", view(C, 2), view(C, 1, CardState.Back), false],
  ])("%s", (_name, card, target, ok) => {
    expect(SolitaireCore.checkCardIsCollect(card, target)).toBe(ok);
  });

  // 2♥ carries no flag and is still accepted: here the target's flag decides.
  it("reads bare records by their face-up flag", () => {
    const ace: CardRecord = { suit: H, rank: 1, area: CardArea.Hand, isShow: true };
    const two: CardRecord = { suit: H, rank: 2, area: CardArea.Pile };
    expect(SolitaireCore.checkCardIsCollect(two, ace)).toBe(true);
    expect(SolitaireCore.checkCardIsCollect(two, { ...ace, isShow: false })).toBe(false);
  });
});

// Equal suit and rank are not enough, and two sides without a record never match, even `base` with
// itself.
describe("card identity", () => {
  it("tells apart two cards of the same suit and rank, and matches a view with its own record", () => {
    const a = view(D, 8);
    const twin = view(D, 8);
    expect(SolitaireCore.checkCardIsEqual(a, twin)).toBe(false);
    expect(SolitaireCore.checkCardIsEqual(a, a.data)).toBe(true);
    expect(SolitaireCore.checkCardIsEqual(base, base)).toBe(false);
    expect(SolitaireCore.checkCardIsEqual(undefined, undefined)).toBe(false);
  });
});

describe("overlap share", () => {
  const box = (x: number, y: number, width = 100, height = 100) => ({ x, y, width, height });
  // The share is of the first box's own area: 20×20 wholly inside 100×100 gives 400/400 = 1. An
  // empty first box must give 0, not the NaN of 0/0.
  it.each([
    ["half over", box(50, 0), box(0, 0), 0.5],
    ["disjoint", box(300, 0), box(0, 0), 0],
    ["edges touching", box(100, 0), box(0, 0), 0],
    ["inside a larger box", box(10, 10, 20, 20), box(0, 0), 1],
    ["quarter over a corner", box(50, 50), box(0, 0), 0.25],
    ["empty moving box", box(0, 0, 0, 0), box(0, 0), 0],
  ])("%s", (_name, a, b, share) => {
    expect(SolitaireCore.calcRectOverlapAreaPer(a, b)).toBeCloseTo(share);
  });
});

// Missing cards and null columns are passed over, so a board without columns also counts as all
// face up.
describe("all face up", () => {
  it.each([
    ["all face up, with gaps", [[view(S, 3), undefined], null, []], true],
    ["one face down", [[view(S, 3)], [view(H, 4, CardState.Back), view(S, 3)]], false],
    ["no columns", [], true],
  ] as const)("%s", (_name, columns, ok) => {
    expect(SolitaireCore.checkGameOver(columns)).toBe(ok);
  });
});
