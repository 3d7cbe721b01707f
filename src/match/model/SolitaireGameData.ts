// The board state of the running card game, written to storage after every change.
import { CardArea } from "../../core/GameEnum";
import { SingleBase } from "../../core/SingleBase";
import { gameDataMgr } from "../GameDataMgr";
import { SolitaireTestConfig } from "../SolitaireTestConfig";
import {
  BoardKey,
  dealCardsPile,
  dealHandCards,
  emptyCollectCards,
  isCardList,
  isCollectColumns,
  isHandColumns,
  readStored,
  readStoredScore,
  removeBoardKeys,
  writeCards,
  writeColumns,
  writeScore,
} from "./SolitaireBoard";
import { type CardPos, type CardRecord, type OptMove, OptType, SolitaireConst } from "./SolitaireDef";
import { SolitaireOpt } from "./SolitaireOpt";

const copyCards = (list: readonly CardRecord[]): CardRecord[] => list.map((c) => ({ ...c }));

export class SolitaireGameData extends SingleBase {
  /** The stock; the last element is the top, drawn first. */
  cardsPile: CardRecord[] = [];
  /** The waste in arrival order; the last element is the playable top. */
  pileShowCards: CardRecord[] = [];
  /** The seven tableau columns, each from row 0. */
  handCards: CardRecord[][] = [];
  /** The four foundations by slot, each from its Ace. */
  collectCards: CardRecord[][] = emptyCollectCards();
  isWin = false;
  isPause = false;
  /** An undo step is animating. */
  isRetracting = false;
  private _score = 0;
  private curOptCount = 0;
  /** A game is open: between taking a board (`init` or a loader) and `clear`. Changes outside are ignored. */
  private isOpen = false;

  get score(): number {
    return this._score;
  }

  /** Writing the score stores it at once. */
  set score(value: number) {
    if (!this.accepts(`score ${value}`)) return;
    this._score = value;
    this.saveScore();
  }

  /** Whether a game's board is held (false before the first board and after `clear`). */
  get isPlaying(): boolean {
    return this.isOpen;
  }

  /** Takes over the match store's board: new outer lists over the store's columns and records. */
  init(): void {
    const store = gameDataMgr.solitaireData;
    this.open();
    this.cardsPile = [...store.cardsPile];
    this.pileShowCards = [...store.pileShowCards];
    this.handCards = [...store.handCards];
    this.collectCards = [...store.collectCards];
    this.score = store.score;
  }

  /** Empties the board and removes it from storage, with the undo record; later changes are ignored. */
  clear(): void {
    this.cardsPile = [];
    this.pileShowCards = [];
    this.handCards = [];
    this.collectCards = emptyCollectCards();
    this._score = 0;
    this.isWin = false;
    this.isPause = false;
    this.isRetracting = false;
    this.curOptCount = 0;
    this.isOpen = false;
    removeBoardKeys();
    SolitaireOpt.ins().clearOptStack();
  }

  /** Applies one board change and stores the lists it changed. */
  updateGameCardData(kind: OptType, move: OptMove): void {
    if (!this.accepts(OptType[kind] ?? `change ${kind}`)) return;
    const b = move.beginCardArrPos;
    const e = move.endCardArrPos;
    const hand = this.handCards;
    const collect = this.collectCards;
    switch (kind) {
      case OptType.HandToHandOpt: {
        const from = hand[b.col];
        const to = hand[e.col];
        if (!from || !to || !(b.row >= 0 && b.row < from.length)) return this.refuse(kind, move);
        to.push(...from.splice(b.row));
        this.saveHandCardData();
        return;
      }
      case OptType.PileShowToHandOpt: {
        const to = hand[e.col];
        if (!to || this.pileShowCards.length === 0) return this.refuse(kind, move);
        const card = this.pileShowCards.pop() as CardRecord;
        card.isShow = true;
        to.push(card);
        this.saveCardPileShowData();
        this.saveHandCardData();
        return;
      }
      case OptType.HandToCollectOpt:
        if (!this.moveLast(hand[b.col], collect[e.col])) return this.refuse(kind, move);
        this.saveCardCollectData();
        this.saveHandCardData();
        return;
      case OptType.PileShowToCollectOpt:
        if (!this.moveLast(this.pileShowCards, collect[e.col])) return this.refuse(kind, move);
        this.saveCardPileShowData();
        this.saveCardCollectData();
        return;
      case OptType.CollectToHandOpt: {
        // A card on the tableau lies face up, wherever it came from.
        if (!this.moveLast(collect[b.col], hand[e.col])) return this.refuse(kind, move);
        const col = hand[e.col];
        col[col.length - 1].isShow = true;
        this.saveCardCollectData();
        this.saveHandCardData();
        return;
      }
      case OptType.CollectToPileShowOpt:
        if (!this.moveLast(collect[b.col], this.pileShowCards)) return this.refuse(kind, move);
        this.saveCardCollectData();
        this.saveCardPileShowData();
        return;
      case OptType.HandToPileShowOpt:
        if (!this.moveLast(hand[b.col], this.pileShowCards)) return this.refuse(kind, move);
        this.saveHandCardData();
        this.saveCardPileShowData();
        return;
      case OptType.CloseCardsOpt: {
        const n = Math.min(move.openCardNum ?? 0, this.pileShowCards.length);
        for (let i = 0; i < n; i++) this.cardsPile.push(this.pileShowCards.pop() as CardRecord);
        this.saveCardPileData();
        this.saveCardPileShowData();
        return;
      }
      case OptType.OpenAllCardsOpt:
        // Undo of a recycle: the waste was emptied by it, so nothing is lost by refilling it.
        if (this.pileShowCards.length > 0) return this.refuse(kind, move);
        this.pileShowCards.push(...this.cardsPile.reverse());
        this.cardsPile.length = 0;
        this.saveCardPileData();
        this.saveCardPileShowData();
        return;
      default:
        // The draw and the recycle make their own change.
        return;
    }
  }

  /** The draw: up to three cards from the stock's top to the waste, in the order drawn. */
  getFilpCardData(): CardRecord[] {
    if (!this.accepts("draw")) return [];
    const drawn: CardRecord[] = [];
    for (let i = 0; i < SolitaireConst.FlipCardNum && this.cardsPile.length > 0; i++) {
      const card = this.cardsPile.pop() as CardRecord;
      card.area = CardArea.PileShow;
      this.pileShowCards.push(card);
      drawn.push(card);
    }
    this.saveCardPileData();
    this.saveCardPileShowData();
    return drawn;
  }

  /** The recycle: the waste turns back into the stock, its oldest card on top. */
  recyclePileShowCards(): void {
    if (!this.accepts("recycle")) return;
    if (this.cardsPile.length > 0) {
      console.warn("[solitaireGameData] recycle with cards in the stock refused");
      return;
    }
    for (let i = this.pileShowCards.length - 1; i >= 0; i--) {
      const card = this.pileShowCards[i];
      card.area = CardArea.Pile;
      this.cardsPile.push(card);
    }
    this.pileShowCards.length = 0;
    this.saveCardPileData();
    this.saveCardPileShowData();
  }

  /** Turns the tableau card at pos up or down and stores the tableau. */
  setHandCardShowState(pos: CardPos, shown: boolean): void {
    if (!this.accepts(`turn ${pos.col}/${pos.row}`)) return;
    const card = this.handCards[pos.col]?.[pos.row];
    if (!card) {
      console.warn(`[solitaireGameData] no tableau card at ${pos.col}/${pos.row} to turn`);
      return;
    }
    card.isShow = shown;
    this.saveHandCardData();
  }

  getHandCardMaxLength(): number {
    let max = 0;
    for (const col of this.handCards) max = Math.max(max, col.length);
    return max;
  }

  /** The last card of the longest column (the lowest column on a tie); the deal ends when it lands. */
  getLastHandCard(): CardRecord | undefined {
    let longest: CardRecord[] | undefined;
    for (const col of this.handCards) if (col.length > (longest?.length ?? 0)) longest = col;
    return longest?.[longest.length - 1];
  }

  checkHasEmptyArea(): boolean {
    return this.collectCards.some((slot) => slot.length === 0);
  }

  getCurOptCount(): number {
    return this.curOptCount;
  }

  addCurOptCount(): void {
    this.curOptCount++;
  }

  reduceCurOptCount(): void {
    this.curOptCount = Math.max(0, this.curOptCount - 1);
  }

  saveHandCardData(): void {
    if (this.accepts("save tableau")) writeColumns(BoardKey.SolitaireHandCard, this.handCards);
  }

  saveCardPileData(): void {
    if (this.accepts("save stock")) writeCards(BoardKey.SolitairePileCard, this.cardsPile);
  }

  saveCardPileShowData(): void {
    if (this.accepts("save waste")) writeCards(BoardKey.SolitairePileCardShow, this.pileShowCards);
  }

  saveCardCollectData(): void {
    if (this.accepts("save foundations")) writeColumns(BoardKey.SolitaireCollectCard, this.collectCards);
  }

  saveScore(): void {
    if (this.accepts("save score")) writeScore(this._score);
  }

  /**
   * Loads the board from storage; a list whose key is missing or unreadable is built from the match
   * store's dealt game and stored.
   */
  getLocalData(): void {
    const info = gameDataMgr.solitaireData.gameInfo;
    this.open();
    const stock = readStored(BoardKey.SolitairePileCard, isCardList);
    if (stock.state === "ok") this.cardsPile = stock.value;
    else {
      this.cardsPile = dealCardsPile(info?.stock ?? []);
      this.saveCardPileData();
    }
    const hand = readStored(BoardKey.SolitaireHandCard, isHandColumns);
    if (hand.state === "ok") this.handCards = hand.value;
    else {
      this.handCards = dealHandCards(info?.tableau ?? []);
      this.saveHandCardData();
    }
    const collect = readStored(BoardKey.SolitaireCollectCard, isCollectColumns);
    if (collect.state === "ok") this.collectCards = collect.value;
    else {
      this.collectCards = emptyCollectCards();
      this.saveCardCollectData();
    }
    const waste = readStored(BoardKey.SolitairePileCardShow, isCardList);
    if (waste.state === "ok") this.pileShowCards = waste.value;
    else {
      this.pileShowCards = [];
      this.saveCardPileShowData();
    }
    const score = readStoredScore();
    if (score !== undefined) this._score = score;
    else this.score = 0;
  }

  /** Loads the board from the built-in sample record. */
  getTestConfig(): void {
    const t = SolitaireTestConfig;
    this.open();
    this.cardsPile = copyCards(t.SolitairePileCard);
    this.pileShowCards = copyCards(t.SolitairePileCardShow);
    this.handCards = t.SolitaireHandCard.map(copyCards);
    this.collectCards = t.SolitaireCollectCard.map(copyCards);
    this.score = Number(t.SolitaireScore);
  }

  private open(): void {
    this.isOpen = true;
    this.isWin = false;
    this.isPause = false;
    this.isRetracting = false;
    this.curOptCount = 0;
  }

  /** True while a game is open; otherwise the change is logged and dropped. */
  private accepts(what: string): boolean {
    if (this.isOpen) return true;
    console.warn(`[solitaireGameData] ${what} after the game ended; ignored`);
    return false;
  }

  /** Moves the last card of one list to the end of another; false when either is missing or from is empty. */
  private moveLast(from: CardRecord[] | undefined, to: CardRecord[] | undefined): boolean {
    if (!from || !to || from.length === 0) return false;
    to.push(from.pop() as CardRecord);
    return true;
  }

  private refuse(kind: OptType, move: OptMove): void {
    console.warn(
      `[solitaireGameData] ${OptType[kind]} from ${JSON.stringify(move.beginCardArrPos)} to ${JSON.stringify(move.endCardArrPos)} does not fit the board; nothing changed`,
    );
  }
}

export const solitaireGameData = SolitaireGameData.ins();
