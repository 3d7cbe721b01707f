// Test support: what must hold once the card table is at rest (no flight, turn or shake left), whatever
// input came before: the views mirror the board card for card and place for place, the stored board
// equals the board, exactly one waste card takes touches, and no move is counted in flight.
import { CardArea } from "../../../core/GameEnum";
import { localDataMgr } from "../../../core/LocalDataMgr";
import { BoardKey } from "../../../match/model/SolitaireBoard";
import { CardActState, type CardRecord, CardState, SolitaireConst } from "../../../match/model/SolitaireDef";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import type { Node } from "../../../platform";
import { SolitaireCard } from "../card/SolitaireCard";
import { nameOf, type Table } from "./table.testkit";

const names = (list: readonly (CardRecord | null | undefined)[]) => list.map(nameOf);

/** The board's score as the moves scored it: from where each card lies and which cards were turned up. */
export function boardScore(dealtFaceDown: ReadonlySet<string>): number {
  const b = solitaireGameData;
  const { Score } = SolitaireConst;
  let score = 0;
  const stock = (c: CardRecord) => c.area !== CardArea.Hand;
  for (const c of b.collectCards.flat())
    score += stock(c) ? Score.PileShowToCollectScore : Score.HandToCollectScore;
  for (const c of b.handCards.flat()) if (stock(c)) score += Score.PileShowToHandScore;
  const shown = [...b.collectCards.flat(), ...b.handCards.flat().filter((c) => c.isShow === true)];
  for (const c of shown) if (dealtFaceDown.has(nameOf(c))) score += Score.FlipHandScore;
  return score;
}

/** Every fault of the table at rest, as lines of text; empty when the table holds. */
export function restProblems(tb: Table): string[] {
  const out: string[] = [];
  const fail = (what: string) => out.push(what);
  const same = (what: string, got: unknown, want: unknown) => {
    const g = JSON.stringify(got);
    const w = JSON.stringify(want);
    if (g !== w) fail(`${what}: ${g}, board ${w}`);
  };
  const b = solitaireGameData;
  const game = tb.game;
  const pile = game.pileCard!;
  const hand = game.handCard!;
  const collect = game.collectCard!;

  if (b.getCurOptCount() !== 0) fail(`move-in-flight count ${b.getCurOptCount()} at rest`);
  if (b.isRetracting) fail("an undo is still marked as running");

  const still = (c: SolitaireCard, where: string) => {
    const n = c.node;
    if (c.cardActState !== CardActState.Static || c.isAnimating())
      fail(`${where} ${nameOf(c.data)} is still animating`);
    if (n.scaleX !== 1 || n.angle !== 0) fail(`${where} ${nameOf(c.data)} is tilted or scaled`);
    if (!n.isValid || !n.activeInHierarchy) fail(`${where} ${nameOf(c.data)} is not shown`);
  };
  const at = (c: SolitaireCard, parent: Node | null | undefined, x: number, y: number, where: string) => {
    const n = c.node;
    if (n.parent !== parent)
      fail(`${where} ${nameOf(c.data)} lies under "${n.parent?.name}", not "${parent?.name}"`);
    else if (Math.abs(n.x - x) > 0.01 || Math.abs(n.y - y) > 0.01)
      fail(`${where} ${nameOf(c.data)} lies at (${n.x}, ${n.y}), not (${x}, ${y})`);
  };

  // The waste: the stacked cards, then the fan, in arrival order; the newest three fanned.
  const [fan, stacked] = pile.pileShowCardArr;
  same("waste view", names([...stacked, ...fan].map((c) => c.data)), names(b.pileShowCards));
  same("fanned cards", fan.length, Math.min(SolitaireConst.FlipCardNum, b.pileShowCards.length));
  const w = pile.cardWidth;
  stacked.forEach((c, i) => {
    still(c, "waste");
    at(c, pile.pileShowArea, w / 2, 0, `stacked card ${i}`);
    if (c.isUnfold) fail(`stacked ${nameOf(c.data)} is marked fanned`);
  });
  fan.forEach((c, k) => {
    still(c, "waste");
    at(c, pile.pileShowArea, w / 2 + SolitaireConst.CardPileShowInterval * k, 0, `fanned card ${k}`);
    if (!c.isUnfold) fail(`fanned ${nameOf(c.data)} is not marked fanned`);
  });
  const touchable = [...stacked, ...fan].filter((c) => c.openTouch).map((c) => nameOf(c.data));
  same("touchable waste cards", touchable, b.pileShowCards.length ? [nameOf(b.pileShowCards.at(-1))] : []);
  // Drawn in arrival order: each card over the older ones.
  const drawn = (parent: Node | null | undefined) =>
    names(
      (parent?.children ?? [])
        .filter((n) => n.active && n.getComponent(SolitaireCard))
        .map((n) => n.getComponent(SolitaireCard)?.data),
    );
  same("waste drawn", drawn(pile.pileShowArea), names(b.pileShowCards));

  // The stock: the back card while it holds cards; the spot recycles while only the waste does.
  const back = pile.pileCardsArr[0];
  const stockLeft = b.cardsPile.length > 0;
  if ((back?.node.active ?? false) !== stockLeft)
    fail(`back card shown ${back?.node.active}, stock ${stockLeft}`);
  if (stockLeft && !back?.openTouch) fail("the back card refuses taps");
  const wasteLeft = b.pileShowCards.length > 0;
  same("recycle allowed", pile.isClickCardPile && pile.cardPileCanClick(), !stockLeft && wasteLeft);
  if (stockLeft || wasteLeft) same("stock blink", pile.cardBlinkSkeleton?.node.active ?? false, !stockLeft);

  // The tableau: each card under the one above it, 46 below a face-down card and 70 below a face-up one.
  for (let col = 0; col < SolitaireConst.HandCardColNum; col++) {
    const views = hand.handCardArr[col] ?? [];
    same(`column ${col}`, names(views.map((c) => c.data)), names(b.handCards[col] ?? []));
    views.forEach((c, row) => {
      const where = `column ${col} row ${row}`;
      still(c, where);
      if (c.col !== col || c.row !== row || c.cardArea !== CardArea.Hand)
        fail(`${where} is numbered wrongly`);
      const up = c.cardState === CardState.Front;
      if (up !== (c.data?.isShow === true)) fail(`${where} shows the other side than the board`);
      if (c.openTouch !== up) fail(`${where} ${up ? "refuses" : "takes"} touches`);
      const above = views[row - 1];
      const gap =
        above?.cardState === CardState.Back
          ? SolitaireConst.CardBackInterval
          : SolitaireConst.CardFrontInterval;
      if (above) at(c, above.node, 0, -gap, where);
      else at(c, hand.getSlot(col), 0, 0, where);
      same(`${where} carries`, drawn(c.node), names([views[row + 1]?.data].filter(Boolean)));
    });
    same(`column ${col} slot carries`, drawn(hand.getSlot(col)), names([views[0]?.data].filter(Boolean)));
  }

  // The foundations: stacked on their slot; only the top takes touches.
  for (let s = 0; s < 4; s++) {
    const views = collect.cardsCollectArr[s] ?? [];
    same(`foundation ${s}`, names(views.map((c) => c.data)), names(b.collectCards[s] ?? []));
    views.forEach((c, i) => {
      still(c, `foundation ${s}`);
      at(c, collect.collectNodeArr[s], 0, 0, `foundation ${s} card ${i}`);
      if (c.openTouch !== (i === views.length - 1)) fail(`foundation ${s} card ${i} touch is wrong`);
    });
    same(`foundation ${s} drawn`, drawn(collect.collectNodeArr[s]), names(b.collectCards[s] ?? []));
  }

  // Nothing left lying on the play node.
  const loose = game.node.children.filter((n) => n.getComponent(SolitaireCard));
  if (loose.length) fail(`${loose.length} card(s) left on the play node`);

  // The stored board is the board, field for field.
  const text = (c: CardRecord) =>
    `${nameOf(c)}/${c.area}${c.isShow === undefined ? "" : c.isShow ? "+" : "-"}`;
  const stored = (key: string) => JSON.parse(String(localDataMgr.getItem(key) ?? "null"));
  const list = (v: CardRecord[] | null) => v?.map(text) ?? null;
  const cols = (v: CardRecord[][] | null) => v?.map(list) ?? null;
  same("stored stock", list(stored(BoardKey.SolitairePileCard)), list(b.cardsPile));
  same("stored waste", list(stored(BoardKey.SolitairePileCardShow)), list(b.pileShowCards));
  same("stored tableau", cols(stored(BoardKey.SolitaireHandCard)), cols(b.handCards));
  same("stored foundations", cols(stored(BoardKey.SolitaireCollectCard)), cols(b.collectCards));
  return out;
}
