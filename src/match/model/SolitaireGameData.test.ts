/*
 * Exercises the board state of the running game together with its copy in storage, on an in-memory
 * backend that is replaced before each test. A test fills the match store, lets the board take it
 * over, applies draws, moves or undo steps, then compares memory with the stored JSON. Since the
 * board object is a singleton, the setup also clears it, and a board has to be opened before a
 * change is accepted. The moves are applied by position alone, so many boards here would break the
 * card rules on purpose of a short setup.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CardArea } from "../../core/GameEnum";
import { MemoryStorage, setStorageBackend } from "../../platform/sys/storage";
import { gameDataMgr } from "../GameDataMgr";
import type { SolitaireGameInfo } from "../SolitaireRecord";
import { BoardKey } from "./SolitaireBoard";
import { type CardRecord, OptType } from "./SolitaireDef";
import { solitaireGameData as gd } from "./SolitaireGameData";
import { SolitaireOpt } from "./SolitaireOpt";

const { Hand, Pile, PileShow, Collect } = CardArea;
const NONE = { col: -1, row: -1 };
/**
 * For a destination only the column is read: cards are pushed at its end, so a row of -1 or 0 in
 * an end position makes no difference.
 */
const pos = (col: number, row: number) => ({ col, row });
const card = (suit: number, rank: number, area: CardArea, isShow?: boolean): CardRecord =>
  isShow === undefined ? { suit, rank, area } : { suit, rank, area, isShow };
/**
 * Builds a separate array per column; one shared array would make a card pushed to one column
 * appear in all of them.
 */
const emptyCols = (n: number) => Array.from({ length: n }, () => [] as CardRecord[]);

let store: MemoryStorage;
/**
 * A missing key gives undefined, which differs from a stored empty list, so a list that was never
 * written cannot pass for an empty one.
 */
const stored = (key: string) => {
  const text = store.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

/** Opens a game on the given board. */
function openBoard(board: {
  stock?: CardRecord[];
  waste?: CardRecord[];
  hand?: CardRecord[][];
  collect?: CardRecord[][];
}) {
  const s = gameDataMgr.solitaireData;
  s.cardsPile = board.stock ?? [];
  s.pileShowCards = board.waste ?? [];
  s.handCards = board.hand ?? emptyCols(7);
  s.collectCards = board.collect ?? emptyCols(4);
  s.score = 0;
  // Opens the game and stores the score through its setter. It has to come before the saves below,
  // which are dropped while no game is open.
  gd.init();
  SolitaireOpt.ins().init();
  // Stored as at matchmaking, so that every key must follow each change.
  gd.saveCardPileData();
  gd.saveCardPileShowData();
  gd.saveHandCardData();
  gd.saveCardCollectData();
}

/** The match store forgets its board in memory, as after a restart of the app. */
function forgetStoreMemory() {
  const s = gameDataMgr.solitaireData;
  s.cardsPile = [];
  s.pileShowCards = [];
  s.handCards = [];
  s.collectCards = [];
  // A score openBoard never sets, so a later correct score must have been read from storage.
  s.score = -1;
  return s;
}

/** Every list of the board as the record objects it holds, with their areas. */
const snapshot = () => ({
  stock: [...gd.cardsPile],
  waste: [...gd.pileShowCards],
  hand: gd.handCards.map((c) => [...c]),
  collect: gd.collectCards.map((c) => [...c]),
});
/**
 * Keyed by record object, with the area copied at the time of the call, so two maps compare a
 * card's area wherever the card lies by then.
 */
const areas = () =>
  new Map(
    [gd.cardsPile, gd.pileShowCards, ...gd.handCards, ...gd.collectCards].flat().map((c) => [c, c.area]),
  );

/**
 * Checks all four lists after a change, so a move that saved its source but not its destination
 * fails here. The score is not covered.
 */
const expectStoredAsMemory = () => {
  expect(stored(BoardKey.SolitairePileCard)).toEqual(gd.cardsPile);
  expect(stored(BoardKey.SolitairePileCardShow)).toEqual(gd.pileShowCards);
  expect(stored(BoardKey.SolitaireHandCard)).toEqual(gd.handCards);
  expect(stored(BoardKey.SolitaireCollectCard)).toEqual(gd.collectCards);
};

beforeEach(() => {
  store = new MemoryStorage();
  setStorageBackend(store);
  // Runs after the new backend is set, so the keys are removed there. It also resets the score,
  // flags and move count that the previous test left in the singleton.
  gd.clear();
  vi.restoreAllMocks();
});

describe("taking over the match store's board", () => {
  it("reverses the dealt stock so its first card is drawn first, marks areas, and shares the records", () => {
    const info: SolitaireGameInfo = {
      users: [{ user_id: "me" }],
      stock: [
        { suit: 1, rank: 1 },
        { suit: 2, rank: 2 },
        { suit: 3, rank: 3 },
      ],
      tableau: [
        [{ suit: 4, rank: 13, isShow: true }],
        [
          { suit: 1, rank: 9 },
          { suit: 2, rank: 8, isShow: true },
        ],
      ],
    };
    gameDataMgr.initSolitaireGameInfo(info);
    gameDataMgr.solitaireData.init();
    gd.init();
    // The stock 1, 2, 3 is held as 3, 2, 1 because the draw pops from the end, so rank 1 comes out
    // first.
    expect(gd.cardsPile).toEqual([card(3, 3, Pile), card(2, 2, Pile), card(1, 1, Pile)]);
    expect(gd.handCards).toEqual([[card(4, 13, Hand, true)], [card(1, 9, Hand), card(2, 8, Hand, true)]]);
    expect(gd.getFilpCardData().map((c) => c.rank)).toEqual([1, 2, 3]);
    // Only the outer lists are new. A column is the store's own array, so a tableau move changes
    // the store's column as well, while a draw leaves the store's stock list alone.
    expect(gd.handCards[1]).toBe(gameDataMgr.solitaireData.handCards[1]);
    expect(gd.cardsPile).not.toBe(gameDataMgr.solitaireData.cardsPile);
    expect(stored(BoardKey.SolitaireScore)).toBe(0);
  });
});

describe("draw", () => {
  // With 5 cards the stock holds ranks 1 to 5; three pops give 5, 4, 3 and leave 1, 2. With fewer
  // than three the draw stops at the empty stock.
  it.each([
    [5, [5, 4, 3], [1, 2]],
    [3, [3, 2, 1], []],
    [2, [2, 1], []],
    [1, [1], []],
    [0, [], []],
  ])("with %i in the stock draws %j and leaves %j", (n, drawnRanks, leftRanks) => {
    openBoard({
      stock: Array.from({ length: n }, (_, i) => card(1, i + 1, Pile)),
      waste: [card(2, 9, PileShow)],
    });
    const drawn = gd.getFilpCardData();
    expect(drawn.map((c) => c.rank)).toEqual(drawnRanks);
    expect(drawn.every((c) => c.area === PileShow)).toBe(true);
    expect(gd.pileShowCards.map((c) => c.rank)).toEqual([9, ...drawnRanks]);
    expect(gd.cardsPile.map((c) => c.rank)).toEqual(leftRanks);
    expectStoredAsMemory();
  });
});

describe("recycle", () => {
  it("turns a full waste into the stock, its oldest card on top, every area Pile", () => {
    // 24 is what a 52-card deck leaves after the 28 tableau cards. The areas alternate so that the
    // recycle has to set them itself.
    const waste = Array.from({ length: 24 }, (_, i) =>
      card((i % 4) + 1, (i % 13) + 1, i % 2 ? PileShow : Pile),
    );
    openBoard({ waste: [...waste] });
    gd.recyclePileShowCards();
    expect(gd.pileShowCards).toEqual([]);
    expect(gd.cardsPile).toEqual([...waste].reverse());
    // The waste is walked from its end, so its first card is pushed last and becomes the next one
    // drawn.
    expect(gd.cardsPile.at(-1)).toBe(waste[0]);
    expect(gd.cardsPile.every((c) => c.area === Pile)).toBe(true);
    expectStoredAsMemory();
  });

  it("refuses while the stock still holds cards, losing none", () => {
    openBoard({ stock: [card(1, 5, Pile)], waste: [card(2, 6, PileShow)] });
    gd.recyclePileShowCards();
    expect(gd.cardsPile).toHaveLength(1);
    expect(gd.pileShowCards).toHaveLength(1);
  });
});

describe("board changes and their undo", () => {
  // A function, so that each case gets fresh records; moves write isShow and area into them.
  const board = () => ({
    stock: [card(4, 9, Pile), card(3, 8, Pile)],
    waste: [card(2, 2, PileShow), card(1, 3, PileShow), card(3, 1, PileShow)],
    hand: [
      [card(1, 13, Hand), card(2, 12, Hand, true), card(3, 11, Hand, true)],
      [card(4, 10, Hand, true)],
      ...emptyCols(5),
    ],
    collect: [[], [card(2, 1, PileShow)], [], []],
  });
  // Returns a function because the case tables are built before a board is open; the change runs
  // only when the test calls it.
  const change =
    (kind: OptType, b = NONE, e = NONE, openCardNum?: number) =>
    () =>
      gd.updateGameCardData(kind, { beginCardArrPos: b, endCardArrPos: e, openCardNum });

  // Each undo starts where the move put the cards. In the first case rows 1 and 2 of column 0 land
  // behind the single card of column 1, so the undo takes from row 1. The draw finds only two
  // cards, so its undo passes 2; with 3 it would also push an older waste card into the stock.
  it.each([
    [
      "tableau run to tableau",
      () => {},
      change(OptType.HandToHandOpt, pos(0, 1), pos(1, 0)),
      change(OptType.HandToHandOpt, pos(1, 1), pos(0, 0)),
    ],
    [
      "waste to an empty column",
      () => {},
      change(OptType.PileShowToHandOpt, NONE, pos(2, -1)),
      change(OptType.HandToPileShowOpt, pos(2, 0)),
    ],
    [
      "tableau to foundation",
      () => {},
      change(OptType.HandToCollectOpt, pos(0, 2), pos(0, 0)),
      change(OptType.CollectToHandOpt, pos(0, 0), pos(0, 1)),
    ],
    [
      "foundation to tableau",
      () => {},
      change(OptType.CollectToHandOpt, pos(1, 0), pos(1, 0)),
      change(OptType.HandToCollectOpt, pos(1, 1), pos(1, 0)),
    ],
    [
      "waste to foundation",
      () => {},
      change(OptType.PileShowToCollectOpt, NONE, pos(2, 0)),
      change(OptType.CollectToPileShowOpt, pos(2, 0)),
    ],
    ["draw", () => {}, () => gd.getFilpCardData(), change(OptType.CloseCardsOpt, NONE, NONE, 2)],
    [
      "recycle",
      () => (gd.cardsPile.length = 0),
      () => gd.recyclePileShowCards(),
      change(OptType.OpenAllCardsOpt),
    ],
  ])("%s: the undo restores every list card for card", (_name, prepare, move, undo) => {
    openBoard(board());
    // Works on the open board's own lists, so it must follow openBoard. The recycle case needs its
    // stock emptied here, or the recycle would be refused.
    prepare();
    const before = snapshot();
    move();
    expectStoredAsMemory();
    // Guards against a move that was refused, after which there would be nothing for the undo to
    // restore.
    expect(snapshot()).not.toEqual(before);
    const movedAreas = areas();
    undo();
    const after = snapshot();
    expectStoredAsMemory();
    // The same records in the same places; areas stay as the move left them.
    const places = (b: ReturnType<typeof snapshot>) => [b.stock, b.waste, ...b.hand, ...b.collect];
    const was = places(before);
    places(after).forEach((list, i) => {
      expect(list).toHaveLength(was[i].length);
      // Compares by identity, since two different cards may share suit and rank.
      list.forEach((c, j) => expect(c).toBe(was[i][j]));
    });
    // After an undone draw, for example, the two cards lie in the stock again but still carry the
    // area PileShow.
    expect(areas()).toEqual(movedAreas);
  });

  it.each([OptType.OpenCardsOpt, OptType.CloseAllCardsOpt])(
    "board change %s leaves the board and storage as they are (the draw and recycle do their own)",
    (kind) => {
      openBoard(board());
      const before = snapshot();
      // Keeps the raw stored texts, so even a change of format would show.
      const storedBefore = store.keys().map((k) => store.getItem(k));
      change(kind, NONE, NONE, 3)();
      expect(snapshot()).toEqual(before);
      expect(store.keys().map((k) => store.getItem(k))).toEqual(storedBefore);
    },
  );

  it("a run taken from row 0 leaves its column as an empty list", () => {
    openBoard(board());
    change(OptType.HandToHandOpt, pos(0, 0), pos(2, -1))();
    expect(gd.handCards).toHaveLength(7);
    expect(gd.handCards[0]).toEqual([]);
    expect(gd.handCards[2].map((c) => c.rank)).toEqual([13, 12, 11]);
    // The empty column must be stored as well, or the columns after it would move to a lower index
    // on reload.
    expect(stored(BoardKey.SolitaireHandCard)[0]).toEqual([]);
  });

  it.each([
    ["waste card", change(OptType.PileShowToHandOpt, NONE, pos(2, -1)), 2],
    ["card back from a foundation", change(OptType.CollectToHandOpt, pos(1, 0), pos(2, -1)), 2],
  ])("a %s lands on the tableau face up", (_name, move, col) => {
    openBoard(board());
    move();
    expect(gd.handCards[col].at(-1)?.isShow).toBe(true);
  });

  // In the last case the source card exists and only the foundation is missing, so both lists must
  // be checked before the card is popped, or it would be lost.
  it.each([
    [
      "waste to tableau from an empty waste",
      OptType.PileShowToHandOpt,
      NONE,
      pos(0, 2),
      () => (gd.pileShowCards.length = 0),
    ],
    ["from an empty foundation", OptType.CollectToHandOpt, pos(0, 0), pos(1, 0), () => {}],
    ["from a row past the column's end", OptType.HandToHandOpt, pos(1, 4), pos(2, -1), () => {}],
    ["to a column that does not exist", OptType.HandToCollectOpt, pos(0, 2), pos(9, 0), () => {}],
  ])("a change that does not fit the board (%s) changes nothing", (_name, kind, b, e, prepare) => {
    openBoard(board());
    prepare();
    const before = snapshot();
    gd.updateGameCardData(kind, { beginCardArrPos: b, endCardArrPos: e });
    expect(snapshot()).toEqual(before);
    // Popping an empty list gives undefined, which an unchecked move would push onto the board as
    // a card.
    expect([gd.cardsPile, gd.pileShowCards, ...gd.handCards, ...gd.collectCards].flat()).not.toContain(
      undefined,
    );
  });
});

describe("a stock card that went waste, foundation, tableau", () => {
  it("is face up and counted after the board is stored and read again", () => {
    openBoard({
      stock: [card(3, 1, Pile), card(2, 5, Pile)],
      hand: [[card(4, 2, Hand, true)], ...emptyCols(6)],
    });
    // Only two cards are left to draw: rank 5 goes first, then the Ace, which ends up as the
    // playable top of the waste.
    gd.getFilpCardData();
    gd.updateGameCardData(OptType.PileShowToCollectOpt, { beginCardArrPos: NONE, endCardArrPos: pos(0, 0) });
    gd.updateGameCardData(OptType.CollectToHandOpt, { beginCardArrPos: pos(0, 0), endCardArrPos: pos(0, 0) });
    const s = forgetStoreMemory();
    expect(s.getLocalData()).toBe(true);
    // The landing on the tableau set isShow, while neither foundation move touched the area, so
    // the card still shows that it came from the waste.
    expect(s.handCards[0][1]).toEqual(card(3, 1, PileShow, true));
    expect(s.getCardData().stock_to_tableau_num).toBe(1);
  });
});

describe("save and reload", () => {
  it("a resumed table holds the board card for card", () => {
    openBoard({
      stock: [card(1, 4, Pile), card(2, 7, Pile), card(3, 1, Pile), card(4, 6, Pile)],
      hand: [[card(1, 9, Hand), card(4, 13, Hand, true)], [card(2, 12, Hand, true)], ...emptyCols(5)],
    });
    gd.getFilpCardData();
    // The draw took ranks 6, 1 and 7, so the 7 is on top and goes to slot 3; rank 4 stays in the
    // stock.
    gd.updateGameCardData(OptType.PileShowToCollectOpt, { beginCardArrPos: NONE, endCardArrPos: pos(3, 0) });
    gd.updateGameCardData(OptType.HandToHandOpt, { beginCardArrPos: pos(0, 1), endCardArrPos: pos(2, -1) });
    gd.setHandCardShowState(pos(0, 0), true);
    gd.score = 140;
    // A deep copy through JSON, because the reload creates new records and can only be compared by
    // value.
    const played = JSON.parse(JSON.stringify(snapshot()));

    // The board is not cleared first, since that would delete the very keys to be read.
    forgetStoreMemory().getLocalData();
    gd.init();
    expect(JSON.parse(JSON.stringify(snapshot()))).toEqual(played);
    expect(gd.score).toBe(140);
    expect(store.getItem(BoardKey.SolitaireScore)).toBe("140");
  });
});

describe("after the game ended", () => {
  it.each([
    [
      "a move",
      () =>
        gd.updateGameCardData(OptType.HandToHandOpt, {
          beginCardArrPos: pos(0, 0),
          endCardArrPos: pos(1, 0),
        }),
    ],
    ["a draw", () => expect(gd.getFilpCardData()).toEqual([])],
    ["a recycle", () => gd.recyclePileShowCards()],
    ["a turn", () => gd.setHandCardShowState(pos(0, 0), false)],
    ["points", () => (gd.score = 100)],
    [
      "an undo record",
      () =>
        SolitaireOpt.ins().addOpt({
          type: OptType.HandToHandOpt,
          beginArea: Hand,
          endArea: Hand,
          beginCardArrPos: pos(0, 0),
          endCardArrPos: pos(1, 0),
        }),
    ],
  ])("%s is logged and stores nothing", (_name, late) => {
    openBoard({
      stock: [card(1, 1, Pile)],
      hand: [[card(1, 13, Hand, true)], [card(2, 1, Hand, true)], ...emptyCols(5)],
    });
    // Leaves one undo record on the stack, so the empty stack at the end shows that clear dropped
    // it and that the late record was not taken.
    SolitaireOpt.ins().addOpt({
      type: OptType.OpenCardsOpt,
      beginArea: Pile,
      endArea: PileShow,
      beginCardArrPos: NONE,
      endCardArrPos: NONE,
      openCardNum: 1,
    });
    gd.clear();
    expect(store.keys()).toEqual([]);
    // Installed after clear, so the warning counted below comes from the late call.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    late();
    expect(store.keys()).toEqual([]);
    expect(gd.score).toBe(0);
    expect(warn).toHaveBeenCalled();
    expect(SolitaireOpt.ins().popOpt()).toBeUndefined();
  });
});

describe("board queries", () => {
  // Lengths 1, 7, 3, 7 give column 1: a later column replaces the longest only when it is strictly
  // longer.
  it.each([
    [[1, 7, 3, 7], 1],
    [[0, 0, 4], 2],
    [[2], 0],
  ])("the last card of the first longest of columns %j is in column %i", (lengths, col) => {
    openBoard({
      hand: lengths.map((n, c) => Array.from({ length: n }, (_, r) => card(1, r + 1, Hand, c === col))),
    });
    expect(gd.getLastHandCard()).toBe(gd.handCards[col].at(-1));
    expect(gd.getHandCardMaxLength()).toBe(Math.max(...lengths));
  });

  it("has no last card and no length on an empty tableau; sees an empty foundation", () => {
    openBoard({
      collect: [[card(1, 1, Hand, true)], [card(2, 1, Hand, true)], [card(3, 1, Hand, true)], []],
    });
    expect(gd.getLastHandCard()).toBeUndefined();
    expect(gd.getHandCardMaxLength()).toBe(0);
    expect(gd.checkHasEmptyArea()).toBe(true);
    // Fills the last slot directly, without a save, as the query reads the lists in memory.
    gd.collectCards[3].push(card(4, 1, Collect, true));
    expect(gd.checkHasEmptyArea()).toBe(false);
  });

  it("never lowers the move-in-flight count below 0", () => {
    openBoard({});
    gd.addCurOptCount();
    gd.reduceCurOptCount();
    // The second reduction must stop at 0. At -1 the next added move would bring the count to 0
    // and look as if nothing were moving.
    gd.reduceCurOptCount();
    expect(gd.getCurOptCount()).toBe(0);
    gd.addCurOptCount();
    expect(gd.getCurOptCount()).toBe(1);
  });
});
