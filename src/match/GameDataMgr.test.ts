/*
 * Checks the match store's board through its whole life: built from a deal, saved, read back,
 * cleared, judged fit to resume, and counted for the end-of-game report; then the match history
 * beside it. All tests work on the one shared board, `data`, over a memory storage that is new for
 * each test. Clearing the board between tests does not reset everything: the players, the deal and
 * the record data stay, so a test that depends on those sets them itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SolitaireNewPlayerData } from "../core/Config";
import { CardArea } from "../core/GameEnum";
import { MemoryStorage, setStorageBackend } from "../platform/sys/storage";
import { wholeDeal } from "./deal.testkit";
import { GameDataMgr, gameDataMgr } from "./GameDataMgr";
import { BoardKey, MAX_BOARD_SCORE } from "./model/SolitaireBoard";
import type { CardRecord } from "./model/SolitaireDef";
import { toLatestRecordData } from "./SolitaireData";
import type { SolitaireGameInfo, SolitaireGameRecord } from "./SolitaireRecord";

const { Hand, Pile, PileShow } = CardArea;
const card = (suit: number, rank: number, area: CardArea, isShow?: boolean): CardRecord =>
  isShow === undefined ? { suit, rank, area } : { suit, rank, area, isShow };

/**
 * Taken once when the module loads, which works only while the manager keeps the same board
 * object; the first test below holds it to that.
 */
const data = gameDataMgr.solitaireData;
let store: MemoryStorage;
const stored = (key: string) => {
  const text = store.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

/**
 * Builds new objects on each call, so one test's changes cannot reach another. Three stock cards
 * and two columns are enough to check shapes, but this is no whole deck; the resume tests use
 * `wholeDeal` instead.
 */
const deal = (): SolitaireGameInfo => ({
  users: [{ user_id: "me" }, { head_url: "avatar_12", name: "Ada" }],
  stock: [
    { suit: 1, rank: 1 },
    { suit: 2, rank: 5 },
    { suit: 3, rank: 9 },
  ],
  tableau: [
    [{ suit: 4, rank: 13, isShow: true }],
    [
      { suit: 1, rank: 4 },
      { suit: 2, rank: 6, isShow: true },
    ],
  ],
  stock_can_move_index: 2,
});

// The new storage goes in before `clearData()`, which also removes stored keys and so must act on
// this test's storage, not the last one's.
beforeEach(() => {
  store = new MemoryStorage();
  setStorageBackend(store);
  data.clearData();
  vi.restoreAllMocks();
});

describe("the store", () => {
  it("is one instance with one board", () => {
    expect(GameDataMgr.ins()).toBe(gameDataMgr);
    expect(gameDataMgr.solitaireData).toBe(data);
    const list = [{ id: 7, type: 2, cost: { type: 1, num: 100 }, award: [null], player_num: 4 }];
    gameDataMgr.updateSolitaireData(list);
    expect(gameDataMgr.solitaireGameList).toBe(list);
  });
});

describe("a new match", () => {
  it("builds the board from the deal: stock reversed as Pile, tableau as Hand, nothing stored", () => {
    const info = deal();
    gameDataMgr.initSolitaireGameInfo(info);
    data.init();
    // The deal's first stock card ends up last, the end from which cards are drawn: 1, 5, 9 in the
    // deal becomes 9, 5, 1 here.
    expect(data.cardsPile).toEqual([card(3, 9, Pile), card(2, 5, Pile), card(1, 1, Pile)]);
    expect(data.handCards).toEqual([[card(4, 13, Hand, true)], [card(1, 4, Hand), card(2, 6, Hand, true)]]);
    expect(data.collectCards).toEqual([[], [], [], []]);
    expect(data.pileShowCards).toEqual([]);
    expect(data.score).toBe(0);
    expect(data.users).toBe(info.users);
    // The stock is reversed and given its area in a copy: the deal still starts with its Ace,
    // without an area. The users, by contrast, are the deal's own array.
    expect(info.stock[0]).toEqual({ suit: 1, rank: 1 });
    expect(store.keys()).toEqual([]);
  });

  it("saves the six keys in the stored shapes, the players from the deal", () => {
    const info = deal();
    gameDataMgr.initSolitaireGameInfo(info);
    data.init();
    // Emptied after `init()` to show where `save()` takes the players from: the stored text still
    // holds the deal's users, not this empty list.
    data.users = [];
    data.save();
    expect(store.keys()).toEqual([
      BoardKey.SolitairePileCard,
      BoardKey.SolitaireHandCard,
      BoardKey.SolitaireCollectCard,
      BoardKey.SolitairePileCardShow,
      BoardKey.SolitaireScore,
      BoardKey.SolitaireUsers,
    ]);
    expect(stored(BoardKey.SolitaireHandCard)).toEqual(data.handCards);
    expect(store.getItem(BoardKey.SolitaireScore)).toBe("0");
    expect(stored(BoardKey.SolitaireUsers)).toEqual(info.users);
  });
});

describe("reading the stored board back", () => {
  const hand = [[card(1, 13, Hand, true)], [], [], [], [], [], [card(2, 3, PileShow, true)]];
  // Fills the board with values that differ from the stored ones, so that a list left alone can be
  // told from one that was loaded. The score of 55 appears in no row: it must give way to the
  // stored score, or to 0 when there is none to read.
  const before = () => {
    data.cardsPile = [card(1, 1, Pile)];
    data.pileShowCards = [card(2, 2, PileShow)];
    data.collectCards = [[card(3, 1, Hand, true)], [], [], []];
    data.handCards = [];
    data.score = 55;
  };

  // The last value is what `getLocalData()` returns. It is false when the tableau is missing or
  // refused, and also when another list is unreadable, even though the good tableau beside it is
  // still loaded. A bad score alone does not make it false: "12a" is read as 0 and the result
  // stays true. The broken-card row has its full seven columns, so it is the card that gets it
  // refused and not the column count.
  it.each([
    ["only the tableau", { [BoardKey.SolitaireHandCard]: JSON.stringify(hand) }, hand, 0, true],
    [
      "the tableau and a score of 0",
      { [BoardKey.SolitaireHandCard]: JSON.stringify(hand), [BoardKey.SolitaireScore]: "0" },
      hand,
      0,
      true,
    ],
    [
      "the tableau and a score",
      { [BoardKey.SolitaireHandCard]: JSON.stringify(hand), [BoardKey.SolitaireScore]: "2180" },
      hand,
      2180,
      true,
    ],
    ["an empty tableau text", { [BoardKey.SolitaireHandCard]: "" }, [], 0, false],
    ["nothing", {}, [], 0, false],
    ["a tableau that is not JSON", { [BoardKey.SolitaireHandCard]: "[[{" }, [], 0, false],
    ["a tableau of 6 columns", { [BoardKey.SolitaireHandCard]: JSON.stringify(hand.slice(1)) }, [], 0, false],
    [
      "a tableau with a broken card",
      {
        [BoardKey.SolitaireHandCard]: JSON.stringify([
          [{ suit: 9, rank: 1, area: 4 }],
          [],
          [],
          [],
          [],
          [],
          [],
        ]),
      },
      [],
      0,
      false,
    ],
    [
      "a readable tableau beside a stock that is not JSON",
      { [BoardKey.SolitaireHandCard]: JSON.stringify(hand), [BoardKey.SolitairePileCard]: "nope" },
      hand,
      0,
      false,
    ],
    [
      "a score that is no number",
      { [BoardKey.SolitaireHandCard]: JSON.stringify(hand), [BoardKey.SolitaireScore]: "12a" },
      hand,
      0,
      true,
    ],
  ])("with %s", (_name, keys, expectedHand, score, whole) => {
    before();
    for (const [k, v] of Object.entries(keys)) store.setItem(k, v);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(data.getLocalData()).toBe(whole);
    expect(data.handCards).toEqual(expectedHand);
    expect(data.score).toBe(score);
    // Lists without a readable key stay as they were.
    expect(data.cardsPile).toEqual([card(1, 1, Pile)]);
    expect(data.pileShowCards).toEqual([card(2, 2, PileShow)]);
    expect(data.collectCards).toEqual([[card(3, 1, Hand, true)], [], [], []]);
  });

  it("takes back the stored players", () => {
    store.setItem(BoardKey.SolitaireUsers, JSON.stringify([{ user_id: "me" }]));
    data.getLocalData();
    expect(data.users).toEqual([{ user_id: "me" }]);
  });
});

describe("clearing the board", () => {
  it("removes the five board keys and the undo record, and keeps the players and the lists", () => {
    gameDataMgr.initSolitaireGameInfo(deal());
    data.init();
    data.save();
    // `save()` wrote six keys and this adds a seventh, the undo record; after clearing, only the
    // players' key may be left.
    store.setItem(BoardKey.SolitaireOpt, "{}");
    data.recordData = {
      delaySettle: true,
      entryFee: {},
      createGameTime: 0,
      gameType: 0,
      id: 1,
      infoList: [],
      playerNum: 0,
    };
    data.clearData();
    expect(store.keys()).toEqual([BoardKey.SolitaireUsers]);
    // The foundations are reset to four empty lists, not to an empty array, so a card can be
    // pushed onto `collectCards[0]` straight away.
    expect([data.cardsPile, data.handCards, data.pileShowCards, data.collectCards, data.score]).toEqual([
      [],
      [],
      [],
      [[], [], [], []],
      0,
    ]);
    expect(data.users).toHaveLength(2);
    expect(data.gameInfo).toBeDefined();
    expect(data.recordData?.id).toBe(1);
  });
});

describe("a stored board that can be resumed", () => {
  /** The board of a whole deal in play: three cards drawn, the first Ace found on a foundation. */
  const inPlay = () => {
    data.pileShowCards.push(...data.cardsPile.splice(-3));
    const col = data.handCards.findIndex((c) => c.length > 0);
    data.collectCards[0].push(data.handCards[col].pop() as CardRecord);
  };
  const cardAt = (col: number) => data.handCards[col][0];

  // The tutorial deal is a shared constant of the configuration; the clone keeps a row that
  // changes a card from altering it for others.
  const tutorial = () => structuredClone(SolitaireNewPlayerData.data);
  // The third function in each row runs only after the board is built, so it sees the cards of
  // that row's deal. The "card twice" row overwrites one card with a copy of another: the number
  // of cards stays right, and only comparing the cards themselves finds it. The tutorial rows show
  // that a repeated card is no reason to refuse in itself, as that deal has repeats of its own,
  // while one changed rank is.
  it.each<[string, () => SolitaireGameInfo, () => unknown, boolean]>([
    ["a whole deck as dealt", wholeDeal, () => {}, true],
    ["a whole deck in play", wholeDeal, inPlay, true],
    ["a deck with a card missing", wholeDeal, () => data.handCards[6].shift(), false],
    ["a deck with a card twice", wholeDeal, () => (data.handCards[6][0] = { ...cardAt(5) }), false],
    ["a deck with a card more", wholeDeal, () => data.cardsPile.push({ ...cardAt(0) }), false],
    ["the tutorial deal, which repeats cards", tutorial, () => {}, true],
    ["the tutorial deal in play", tutorial, inPlay, true],
    ["the tutorial deal with a card changed", tutorial, () => (data.handCards[6][0].rank = 13), false],
  ])("%s", (_what, deal, spoil, resumable) => {
    gameDataMgr.initSolitaireGameInfo(deal());
    data.init();
    spoil();
    expect(data.isResumable()).toBe(resumable);
  });

  // A score must be a whole number from 0 to the maximum, both ends included. 1e300 counts as an
  // integer in JavaScript, so only the upper bound stops it. NaN is neither below 0 nor above the
  // maximum, so a check that only looks for scores out of range would let it through.
  it.each([
    [0, true],
    [340, true],
    [MAX_BOARD_SCORE, true],
    [MAX_BOARD_SCORE + 1, false],
    [-20, false],
    [12.5, false],
    [1e300, false],
    [Number.NaN, false],
  ])("with a score of %s: %s", (score, resumable) => {
    gameDataMgr.initSolitaireGameInfo(wholeDeal());
    data.init();
    data.score = score;
    expect(data.isResumable()).toBe(resumable);
  });

  it("holds every score a game can reach: each stock card through the waste, each dealt card home and each hidden one turned", () => {
    // That is 2880 + 2800 + 420 = 6100. The 24 stock and 28 dealt cards make up the deck of 52,
    // and 21 of the dealt ones start hidden, all but one in each of the seven columns.
    expect(MAX_BOARD_SCORE).toBe(24 * 120 + 28 * 100 + 21 * 20);
  });

  // Cards and score are judged apart. With a card missing, the card counts drop to 0 but the score
  // of 340 is kept; with an impossible score, the score drops to 0 but the one card on a
  // foundation still counts.
  it.each([
    ["a whole board", () => {}, 340, { complete_cards: 1, stock_to_foundation_num: 0, score: 340 }],
    ["a board with a card missing", () => data.handCards[6].shift(), 340, { complete_cards: 0, score: 340 }],
    ["a score no game reaches", () => {}, 1e300, { complete_cards: 1, score: 0 }],
  ])(
    "the report of a game that is not resumed takes from %s only what can be trusted",
    (_what, spoil, score, expected) => {
      gameDataMgr.initSolitaireGameInfo(wholeDeal());
      data.init();
      inPlay();
      spoil();
      data.score = score;
      const report = data.getStoredGameReport();
      expect(report).toMatchObject({ ...expected, timeout: true, cost_time: 300, users: data.users });
      if (expected.complete_cards === 0) {
        expect(report).toMatchObject({
          open_tableau_num: 0,
          stock_to_foundation_num: 0,
          stock_to_tableau_num: 0,
        });
      } else {
        // The dealt card that `inPlay` moved to a foundation still counts as opened, so the number
        // stays at 7.
        expect(report.open_tableau_num).toBe(7);
      }
    },
  );
});

describe("end-of-game counts", () => {
  it("counts foundations, face-up dealt cards and cards from the stock", () => {
    // A card's `area` tells where it came from, wherever it lies now. Opened dealt cards are the
    // face-up Hand ones on foundations and in columns: two here and the 12 below make 3. Pile and
    // PileShow both mean the stock: three such cards on the foundations, two in the columns. All
    // five foundation cards count as complete.
    data.collectCards = [
      [card(1, 1, Hand, true), card(1, 2, PileShow), card(1, 3, Pile, true)],
      [card(2, 1, Hand, true)],
      [],
      [card(4, 1, PileShow)],
    ];
    data.handCards = [
      [card(3, 13, Hand), card(3, 12, Hand, true), card(2, 11, PileShow, true)],
      [card(4, 10, Hand, false), card(1, 9, Pile, true)],
      [],
      [],
      [],
      [],
      [],
    ];
    data.score = 640;
    data.users = [{ user_id: "me" }];
    expect(data.getCollectCardNum()).toBe(5);
    expect(data.getCardData()).toEqual({
      open_tableau_num: 3,
      stock_to_foundation_num: 3,
      stock_to_tableau_num: 2,
    });
    expect(data.getFinalCardData()).toMatchObject({
      complete_cards: 5,
      score: 640,
      users: data.users,
      timeout: true,
    });
  });

  it("reports an empty board of a game that ran out", () => {
    // Clearing the board keeps the players, so they are emptied by hand to get the bare report.
    data.users = [];
    expect(data.getFinalCardData()).toEqual({
      complete_cards: 0,
      cost_time: 300,
      free: false,
      is_done: false,
      last_time: 0,
      open_tableau_num: 0,
      score: 0,
      stock_to_foundation_num: 0,
      stock_to_tableau_num: 0,
      time_score: 0,
      timeout: true,
      users: [],
    });
  });
});

describe("match history", () => {
  // The second row carries nothing but its user, so that the defaults have something to fill.
  // `extra` is spread last, so an explicit undefined in it removes a value set above.
  const rec = (id: number, extra: Partial<SolitaireGameRecord> = {}): SolitaireGameRecord => ({
    id,
    create_time: 1_700_000_000 + id,
    game_type: 2,
    entry_money: { type: 1, num: 100 },
    record: [
      { user: { user_id: "me" }, self: true, rank: 1, score: 900, reward: { type: 1, num: 300 }, type: 1 },
      { user: { name: "Ada", head_url: "avatar_2" } },
    ],
    ...extra,
  });

  it("lists a reply in its order and puts a later record first", () => {
    // `delay_time` may be a number or a boolean; both 1 and true give a delayed settlement, and a
    // missing one gives false. The total of 12 is the server's own figure: it is neither the
    // length of the list nor raised by the record added next.
    data.setHistoryRecordList({ total_size: 12, list: [rec(1, { delay_time: 1 }), rec(2)] });
    data.addHistoryRecordData(rec(3, { delay_time: true }));
    expect(data.historyRecordData.map((r) => [r.id, r.delaySettle])).toEqual([
      [3, true],
      [1, true],
      [2, false],
    ]);
    expect(data.histortyRecordNum).toBe(12);
  });

  it("fills each row's defaults in a copy of the server's rows", () => {
    const server = rec(4);
    data.setHistoryRecordList({ list: [server] });
    const entry = data.historyRecordData[0];
    expect(entry).toMatchObject({
      entryFee: { type: 1, num: 100 },
      createGameTime: 1_700_000_004,
      gameType: 2,
      playerNum: 2,
    });
    expect(entry.infoList[1]).toEqual({
      user: { name: "Ada", head_url: "avatar_2" },
      delay_time: 0,
      rank: 0,
      reward: {},
      score: 0,
      self: false,
      type: 0,
    });
    // Changes a row of the entry to show that the rows are copied too, not just the list that
    // holds them: the server's score stays 900.
    entry.infoList[0].score = 1;
    expect(server.record?.[0].score).toBe(900);
  });

  it("the latest result keeps the end reply's own rows, apart from its history entry", () => {
    const server = rec(6, { create_time: undefined, entry_money: undefined, game_type: undefined });
    const latest = toLatestRecordData({ record: server });
    data.addHistoryRecordData(server);
    expect(latest).toMatchObject({
      delaySettle: false,
      createGameTime: 0,
      entryFee: {},
      gameType: 0,
      id: 6,
      playerNum: 2,
    });
    // The latest result shares the reply's array, while the history entry made from the same
    // record has rows of its own, so a change to one does not show in the other.
    expect(latest.infoList).toBe(server.record);
    expect(data.historyRecordData[0].infoList[0]).not.toBe(latest.infoList[0]);
    expect(toLatestRecordData({ record: server, delay_settle: true }).delaySettle).toBe(true);
  });

  it.each([
    ["without list or total", {}, 0, 0],
    ["with an empty list", { total_size: 0, list: [] }, 0, 0],
    ["with a record without rows", { total_size: 1, list: [{ id: 9 }] }, 1, 1],
  ])("a reply %s", (_name, reply, total, length) => {
    // Loads one record first, so that a reply without a list has something to clear: the old
    // record must go, not linger.
    data.setHistoryRecordList({ list: [rec(5)] });
    data.setHistoryRecordList(reply);
    expect(data.histortyRecordNum).toBe(total);
    expect(data.historyRecordData).toHaveLength(length);
    if (length)
      expect(data.historyRecordData[0]).toMatchObject({ playerNum: 0, delaySettle: false, entryFee: {} });
  });
});
