// Built-in sample data of solitaire play: a stored mid-game board, an end reply and a deal.

import { dealtCards } from "../core/Config";
import { CardArea, SolitaireSessionType, WealthType } from "../core/GameEnum";
import { type CardRecord, type OptRecord, OptType } from "./model/SolitaireDef";
import type { SolitaireGameInfo } from "./SolitaireRecord";

/** Stored cards, written as dealt cards, each with its origin area; "p" before a card marks it as drawn from the stock. */
function stored(text: string, area: CardArea = CardArea.Hand): CardRecord[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => {
      const fromStock = t.startsWith("p");
      const [c] = dealtCards(fromStock ? t.slice(1) : t);
      return { ...c, area: fromStock ? CardArea.PileShow : area };
    });
}

const lastMove: OptRecord = {
  optId: "m4x2k1c9a7q",
  type: OptType.PileShowToCollectOpt,
  beginArea: CardArea.PileShow,
  endArea: CardArea.Collect,
  beginCardArrPos: { col: -1, row: -1 },
  endCardArrPos: { col: 0, row: 0 },
};

/** A stored board in the middle of a game, in the shapes of the board keys. */
export const SolitaireTestConfig = {
  SolitaireCollectCard: [
    stored("A♣^ 2♣^ p3♣ 4♣^ 5♣^ p6♣"),
    stored("A♥^ p2♥ 3♥^ 4♥^"),
    stored("A♠^ 2♠^ 3♠^ p4♠ 5♠^"),
    stored("A♦^ 2♦^ p3♦"),
  ],
  SolitaireHandCard: [
    stored("K♠^ Q♥^ pJ♣^ 10♦^ p9♠^ 8♥^"),
    stored("7♦ K♥^ Q♣^ J♦^ 10♠^ 9♥^"),
    stored("9♦ 6♥ K♣^ Q♦^ J♠^ 10♥^"),
    stored("8♦ 5♥ 7♠ K♦^ Q♠^ J♥^"),
    stored("10♣ 8♠ 7♥^ 6♠^ 5♦^"),
    stored("9♣ 4♦ 7♣^ 6♦^"),
    stored("p8♣^"),
  ],
  SolitaireOpt: lastMove,
  SolitairePileCard: [] as CardRecord[],
  SolitairePileCardShow: [] as CardRecord[],
  SolitaireScore: "2180",
};

/** A sample end reply in an older shape: players beside the record, fee and prizes as bare numbers. */
export const data = {
  users: [
    { user_id: "5f0c2a8e-3b71-4d9a-9e62-7a1d4c8b2f10" },
    { head_url: "avatar_3", name: "Maple" },
    { head_url: "avatar_8", name: "Rook" },
    { head_url: "avatar_15", name: "Juniper" },
  ],
  record: {
    id: 90017,
    delay_time: 1,
    create_time: 1718000000,
    game_type: SolitaireSessionType.CashToCash,
    entry_money: 100,
    record: [
      {
        user: { user_id: "5f0c2a8e-3b71-4d9a-9e62-7a1d4c8b2f10" },
        self: true,
        rank: 1,
        score: 3120,
        reward: 300,
        type: WealthType.Deposit,
        delay_time: 0,
      },
      {
        user: { head_url: "avatar_3", name: "Maple" },
        rank: 2,
        score: 2650,
        reward: 100,
        type: WealthType.Deposit,
        delay_time: 60000,
      },
      { user: { head_url: "avatar_8", name: "Rook" }, rank: 3, score: 1980, delay_time: 90000 },
      { user: { head_url: "avatar_15", name: "Juniper" }, rank: 4, score: 1400, delay_time: 150000 },
    ],
  },
  delay_settle: true,
};

/** A sample deal with three opponents. */
export const data1: SolitaireGameInfo = {
  users: [
    { user_id: "5f0c2a8e-3b71-4d9a-9e62-7a1d4c8b2f10" },
    { head_url: "avatar_4", name: "Wren" },
    { head_url: "avatar_9", name: "Basil" },
    { head_url: "avatar_17", name: "Odette" },
  ],
  stock: dealtCards("9♥ 3♣ Q♦ 5♠ A♥ 10♣ 2♦ K♠ 6♥ J♣ 4♦ 8♠ 7♣ Q♥ 3♠ 10♦ 5♣ A♦ 9♠ 2♥ K♣ 6♦ J♠ 4♥"),
  tableau: [
    dealtCards("7♥^"),
    dealtCards("8♣ 2♠^"),
    dealtCards("Q♣ 5♦ A♣^"),
    dealtCards("3♥ J♦ 9♣ K♥^"),
    dealtCards("10♠ 4♣ 7♦ 6♠ 8♦^"),
    dealtCards("2♣ Q♠ 5♥ 9♦ 3♦ J♥^"),
    dealtCards("A♠ 6♣ 10♥ 8♥ 4♠ 7♠ K♦^"),
  ],
  stock_can_move_index: 0,
};

/** An empty record. */
export const data2 = {};
