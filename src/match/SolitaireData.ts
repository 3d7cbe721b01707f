// What the match store keeps: match list, dealt game and its board, players, latest result and match
// history, and the match records made from the server's replies.
import { SolitaireNewPlayerData } from "../core/Config";
import { Constants } from "../core/Constants";
import { CardArea } from "../core/GameEnum";
import {
  BoardKey,
  dealCardsPile,
  dealHandCards,
  emptyCollectCards,
  isCardList,
  isCollectColumns,
  isHandColumns,
  isReachableScore,
  isWholeDeck,
  readStored,
  readStoredScore,
  removeBoardKeys,
  writeCards,
  writeColumns,
  writeScore,
  writeStored,
} from "./model/SolitaireBoard";
import type { CardRecord } from "./model/SolitaireDef";
import { SolitaireOpt } from "./model/SolitaireOpt";
import type {
  SolitaireEndResult,
  SolitaireFinalCardData,
  SolitaireGameInfo,
  SolitaireGameRecord,
  SolitaireHistoryReply,
  SolitaireRecordData,
  SolitaireRecordUser,
  SolitaireTicket,
  SolitaireUser,
} from "./SolitaireRecord";

const isUserList = (v: unknown): v is SolitaireUser[] =>
  Array.isArray(v) && v.every((u) => u !== null && typeof u === "object");

const fromStock = (c: CardRecord): boolean => c.area === CardArea.Pile || c.area === CardArea.PileShow;

/** A history row: a copy of the server's row with its defaults filled in. */
function copyRecordUser(row: SolitaireRecordUser): SolitaireRecordUser {
  return {
    delay_time: row.delay_time ?? 0,
    rank: row.rank ?? 0,
    reward: row.reward ? { ...row.reward } : {},
    score: row.score ?? 0,
    self: row.self ?? false,
    type: row.type ?? 0,
    user: row.user,
  };
}

/** One finished match as the store keeps it, over the given rows. */
function toRecordData(
  record: SolitaireGameRecord,
  infoList: SolitaireRecordUser[],
  delaySettle: boolean,
): SolitaireRecordData {
  return {
    delaySettle,
    entryFee: record.entry_money ?? {},
    createGameTime: record.create_time ?? 0,
    gameType: record.game_type ?? 0,
    id: record.id,
    infoList,
    playerNum: infoList.length,
  };
}

/** A history entry of one finished match as the server sends it: its own copy of the rows. */
function toHistoryRecordData(record: SolitaireGameRecord): SolitaireRecordData {
  return toRecordData(record, (record.record ?? []).map(copyRecordUser), Boolean(record.delay_time));
}

/** The latest result from an end reply; its rows are the reply's own list, not a copy. */
export function toLatestRecordData(result: SolitaireEndResult): SolitaireRecordData {
  return toRecordData(result.record, result.record.record ?? [], result.delay_settle ?? false);
}

/** The hall side's data of solitaire play. */
export class SolitaireData {
  gameList: SolitaireTicket[] = [];
  private _gameInfo: SolitaireGameInfo | undefined = undefined;
  cardsPile: CardRecord[] = [];
  handCards: CardRecord[][] = [];
  collectCards: CardRecord[][] = emptyCollectCards();
  pileShowCards: CardRecord[] = [];
  score = 0;
  users: SolitaireUser[] = [];
  recordData: SolitaireRecordData | undefined = undefined;
  historyRecordData: SolitaireRecordData[] = [];
  histortyRecordNum = 0;

  /** The dealt game of the current match; set through `initGameInfo`. */
  get gameInfo(): SolitaireGameInfo | undefined {
    return this._gameInfo;
  }

  initGameInfo(info: SolitaireGameInfo): void {
    this._gameInfo = info;
  }

  /** Builds the board of a new match from the dealt game; nothing is stored. */
  init(): void {
    const info = this._gameInfo;
    if (!info) {
      console.error("[gameDataMgr] no dealt game to build a board from");
      return;
    }
    this.initCardsPile(info);
    this.initHandCards(info);
    this.initCollectCards();
    this.initPileShowCards();
    this.initScore();
    this.initUsers(info);
  }

  /** A copy of the dealt stock, reversed so its first card is on top; every card `Pile`. */
  initCardsPile(info: SolitaireGameInfo): void {
    this.cardsPile = dealCardsPile(info.stock ?? []);
  }

  /** A copy of the dealt tableau, every card `Hand`, face-up flags as dealt. */
  initHandCards(info: SolitaireGameInfo): void {
    this.handCards = dealHandCards(info.tableau ?? []);
  }

  initCollectCards(): void {
    this.collectCards = emptyCollectCards();
  }

  initPileShowCards(): void {
    this.pileShowCards = [];
  }

  initScore(): void {
    this.score = 0;
  }

  /** The very list of the dealt game, not a copy. */
  initUsers(info: SolitaireGameInfo): void {
    this.users = info.users;
  }

  /** Stores the board and the players, in this order. */
  save(): void {
    this.saveCardPileData();
    this.saveHandCardData();
    this.saveCardCollectData();
    this.saveCardPileShowData();
    this.saveScore();
    this.saveUsers();
  }

  saveCardPileData(): void {
    writeCards(BoardKey.SolitairePileCard, this.cardsPile);
  }

  saveHandCardData(): void {
    writeColumns(BoardKey.SolitaireHandCard, this.handCards);
  }

  saveCardCollectData(): void {
    writeColumns(BoardKey.SolitaireCollectCard, this.collectCards);
  }

  saveCardPileShowData(): void {
    writeCards(BoardKey.SolitairePileCardShow, this.pileShowCards);
  }

  saveScore(): void {
    writeScore(this.score);
  }

  /** The players of the dealt game; without one nothing is stored. */
  saveUsers(): void {
    if (this._gameInfo) writeStored(BoardKey.SolitaireUsers, this._gameInfo.users);
    else console.error("[gameDataMgr] no dealt game: players not stored");
  }

  /**
   * Reads the stored board back: each key that holds a readable value replaces its field; a missing or
   * unreadable one leaves it. The result tells whether a whole board was read (a tableau, and no stored
   * list unreadable); without one the caller treats the game as not stored.
   */
  getLocalData(): boolean {
    let whole = true;
    const take = <T>(key: string, fits: (v: unknown) => v is T, set: (v: T) => void, needed = false) => {
      const stored = readStored(key, fits);
      if (stored.state === "ok") set(stored.value);
      else if (stored.state === "unreadable" || needed) whole = false;
    };
    take(BoardKey.SolitairePileCard, isCardList, (v) => (this.cardsPile = v));
    take(BoardKey.SolitaireHandCard, isHandColumns, (v) => (this.handCards = v), true);
    take(BoardKey.SolitaireCollectCard, isCollectColumns, (v) => (this.collectCards = v));
    take(BoardKey.SolitairePileCardShow, isCardList, (v) => (this.pileShowCards = v));
    this.score = readStoredScore() ?? 0;
    const users = readStored(BoardKey.SolitaireUsers, isUserList);
    if (users.state === "ok") this.users = users.value;
    return whole;
  }

  /** Every card of the board: stock, waste, tableau and foundations. */
  private boardCards(): CardRecord[] {
    return [...this.cardsPile, ...this.pileShowCards, ...this.handCards.flat(), ...this.collectCards.flat()];
  }

  /** Whether the board holds one whole deck (the tutorial deal by its own cards). */
  private hasWholeDeck(): boolean {
    const tutorial = SolitaireNewPlayerData.data;
    return isWholeDeck(this.boardCards(), [...tutorial.stock, ...tutorial.tableau.flat()]);
  }

  /** Whether the board read back can be played on: one whole deck, and a score that a game can reach. */
  isResumable(): boolean {
    return this.hasWholeDeck() && isReachableScore(this.score);
  }

  /**
   * The end report of a stored game that is not resumed, from what can be trusted of it: the counts of
   * a whole deck only, and the stored score only when a game can reach it (else 0).
   */
  getStoredGameReport(): SolitaireFinalCardData {
    const report = this.getFinalCardData();
    if (!this.hasWholeDeck()) {
      report.complete_cards = 0;
      report.open_tableau_num = 0;
      report.stock_to_foundation_num = 0;
      report.stock_to_tableau_num = 0;
    }
    if (!isReachableScore(report.score)) report.score = 0;
    return report;
  }

  /** Empties the board in memory and in storage, and the undo record with it; players, results and lists stay. */
  clearData(): void {
    this.cardsPile = [];
    this.handCards = [];
    this.pileShowCards = [];
    this.collectCards = emptyCollectCards();
    this.score = 0;
    removeBoardKeys();
    SolitaireOpt.ins().clearOptStack();
  }

  getCollectCardNum(): number {
    let n = 0;
    for (const slot of this.collectCards) n += slot.length;
    return n;
  }

  /** The three card counts of the end report, over the board's records. */
  getCardData(): Pick<
    SolitaireFinalCardData,
    "open_tableau_num" | "stock_to_foundation_num" | "stock_to_tableau_num"
  > {
    let open = 0;
    let toFoundation = 0;
    let toTableau = 0;
    for (const slot of this.collectCards) {
      for (const c of slot) {
        if (!c) continue;
        if (c.isShow === true && c.area === CardArea.Hand) open++;
        if (fromStock(c)) toFoundation++;
      }
    }
    for (const col of this.handCards) {
      for (const c of col) {
        if (!c) continue;
        if (c.isShow === true && c.area === CardArea.Hand) open++;
        if (fromStock(c)) toTableau++;
      }
    }
    return { open_tableau_num: open, stock_to_foundation_num: toFoundation, stock_to_tableau_num: toTableau };
  }

  /** The end report of a game whose window ran out while the app was closed. */
  getFinalCardData(): SolitaireFinalCardData {
    return {
      complete_cards: this.getCollectCardNum(),
      cost_time: Constants.SolitaireGameTime,
      free: false,
      is_done: false,
      last_time: 0,
      ...this.getCardData(),
      score: this.score,
      time_score: 0,
      timeout: true,
      users: this.users,
    };
  }

  /** Replaces the history with page 1 of the history reply. */
  setHistoryRecordList(data: SolitaireHistoryReply): void {
    this.historyRecordData = [];
    this.histortyRecordNum = data.total_size ?? 0;
    for (const record of data.list ?? []) this.historyRecordData.push(toHistoryRecordData(record));
  }

  /** Puts one finished match first in the history. */
  addHistoryRecordData(record: SolitaireGameRecord): void {
    this.historyRecordData.unshift(toHistoryRecordData(record));
  }
}
