// The tutorial's board at the start of each step, so that a tutorial interrupted at step n resumes there
// on a freshly dealt table.
import { type DealtCard, type DealtGame, dealtCards } from "../../../core/Config";
import { CardArea, GuideStep } from "../../../core/GameEnum";
import { dealHandCards, emptyCollectCards } from "../../../match/model/SolitaireBoard";
import type { CardRecord } from "../../../match/model/SolitaireDef";
import type { SolitaireGameData } from "../../../match/model/SolitaireGameData";

/** The lists of the board a step replaces; every list left out keeps the deal. */
export interface GuideBoard {
  handCards?: CardRecord[][];
  cardsPile?: CardRecord[];
  pileShowCards?: CardRecord[];
  collectCards?: CardRecord[][];
}

/** Cards written as for the deal ("J♣^" face up), as board records of one area. */
function records(text: string, area: CardArea): CardRecord[] {
  return dealtCards(text).map((c) => {
    const r: CardRecord = { suit: c.suit, rank: c.rank, area };
    if (c.isShow) r.isShow = true;
    return r;
  });
}

const hand = (text: string) => records(text, CardArea.Hand);

/** The first foundation holding the cards, the others empty. */
function foundations(text: string): CardRecord[][] {
  const out = emptyCollectCards();
  out[0] = hand(text);
  return out;
}

/** The deal's tableau with some columns replaced. */
function tableau(deal: DealtGame, columns: Record<number, CardRecord[]>): CardRecord[][] {
  const out = dealHandCards(deal.tableau);
  for (const [col, cards] of Object.entries(columns)) out[Number(col)] = cards;
  return out;
}

/** The deal's stock from its last card back to its fourth: what is left after the first draw of three. */
function stockAfterFirstDraw(stock: readonly DealtCard[]): CardRecord[] {
  return stock
    .slice(3)
    .map((c) => ({ suit: c.suit, rank: c.rank, area: CardArea.Pile }))
    .reverse();
}

/** The board a step expects, written over the deal. */
export function guideBoardFor(step: number, deal: DealtGame): GuideBoard {
  switch (step) {
    case GuideStep.Second:
      return { handCards: tableau(deal, { 0: [] }), collectCards: foundations("A♦^") };
    case GuideStep.Third:
      return {
        handCards: tableau(deal, { 0: [], 3: hand("4♦ 5♠ J♣^") }),
        collectCards: foundations("A♦^ 2♦^"),
      };
    case GuideStep.Fourth:
      return {
        handCards: tableau(deal, { 0: hand("K♠^"), 2: hand("3♠ Q♣^"), 3: hand("4♦ 5♠ J♣^") }),
        collectCards: foundations("A♦^ 2♦^"),
      };
    case GuideStep.Fifth:
      return {
        ...guideBoardFor(GuideStep.Fourth, deal),
        pileShowCards: records("7♠ K♣ 10♥", CardArea.PileShow),
        cardsPile: stockAfterFirstDraw(deal.stock),
      };
    case GuideStep.Sixth: {
      const five = guideBoardFor(GuideStep.Fifth, deal);
      const columns = five.handCards as CardRecord[][];
      columns[3] = [...hand("4♦ 5♠ J♣^"), ...records("10♥^", CardArea.PileShow)];
      return { ...five, handCards: columns, pileShowCards: records("7♠ K♣", CardArea.PileShow) };
    }
    default:
      return {};
  }
}

/** Writes a step's board into the board state and stores the lists it replaced. */
export function applyGuideBoard(board: GuideBoard, data: SolitaireGameData): void {
  if (board.handCards) {
    data.handCards = board.handCards;
    data.saveHandCardData();
  }
  if (board.cardsPile) {
    data.cardsPile = board.cardsPile;
    data.saveCardPileData();
  }
  if (board.pileShowCards) {
    data.pileShowCards = board.pileShowCards;
    data.saveCardPileShowData();
  }
  if (board.collectCards) {
    data.collectCards = board.collectCards;
    data.saveCardCollectData();
  }
}
