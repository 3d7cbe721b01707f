// Built-in sample data of solitaire play: a stored mid-game board, an end reply and a deal.
import { CardArea, SolitaireSessionType, WealthType } from "../../core/GameEnum";
import type { DealtCard } from "../table/model/SolitaireBoard";
import { type CardRecord, type OptRecord, OptType } from "../table/model/SolitaireDef";
import type { SolitaireGameInfo } from "./SolitaireRecord";

const SUITS: Record<string, number> = { S: 1, H: 2, C: 3, D: 4 };
const RANKS: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };

/** Cards written as rank and suit letter ("10H", "KS"), with "^" for face up. */
function dealt(text: string): DealtCard[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => {
      const up = t.endsWith("^");
      const body = up ? t.slice(0, -1) : t;
      const rank = RANKS[body.slice(0, -1)] ?? Number(body.slice(0, -1));
      const card: DealtCard = { suit: SUITS[body.slice(-1)], rank };
      if (up) card.isShow = true;
      return card;
    });
}

/** Stored cards: as `dealt`, each with its origin area; "p" before a card marks it as drawn from the stock. */
function stored(text: string, area: CardArea = CardArea.Hand): CardRecord[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => {
      const fromStock = t.startsWith("p");
      const [c] = dealt(fromStock ? t.slice(1) : t);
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
    stored("AC^ 2C^ p3C 4C^ 5C^ p6C"),
    stored("AH^ p2H 3H^ 4H^"),
    stored("AS^ 2S^ 3S^ p4S 5S^"),
    stored("AD^ 2D^ p3D"),
  ],
  SolitaireHandCard: [
    stored("KS^ QH^ pJC^ 10D^ p9S^ 8H^"),
    stored("7D KH^ QC^ JD^ 10S^ 9H^"),
    stored("9D 6H KC^ QD^ JS^ 10H^"),
    stored("8D 5H 7S KD^ QS^ JH^"),
    stored("10C 8S 7H^ 6S^ 5D^"),
    stored("9C 4D 7C^ 6D^"),
    stored("p8C^"),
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
  stock: dealt("9H 3C QD 5S AH 10C 2D KS 6H JC 4D 8S 7C QH 3S 10D 5C AD 9S 2H KC 6D JS 4H"),
  tableau: [
    dealt("7H^"),
    dealt("8C 2S^"),
    dealt("QC 5D AC^"),
    dealt("3H JD 9C KH^"),
    dealt("10S 4C 7D 6S 8D^"),
    dealt("2C QS 5H 9D 3D JH^"),
    dealt("AS 6C 10H 8H 4S 7S KD^"),
  ],
  stock_can_move_index: 0,
};

/** An empty record. */
export const data2 = {};
