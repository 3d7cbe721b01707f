/*
 * Plays one short game on the card model twice, with no store and with a store of texts, to show
 * that the board is written only where the model is told to write it. An empty in-memory disk
 * stands behind the ordinary storage and must still be empty after each game. The second run then
 * reads the texts back through the match store, so writer and reader have to agree on keys and
 * shapes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CardArea } from "../core/GameEnum";
import { localDataMgr } from "../core/LocalDataMgr";
import { MemoryStorage, setStorageBackend } from "../platform/sys/storage";
import { gameDataMgr } from "./GameDataMgr";
import { BoardKey, type BoardStore, setBoardStore } from "./model/SolitaireBoard";
import { type CardRecord, type OptRecord, OptType } from "./model/SolitaireDef";
import { solitaireGameData as gd } from "./model/SolitaireGameData";
import { SolitaireOpt } from "./model/SolitaireOpt";

const { Hand, Pile, PileShow } = CardArea;
const NONE = { col: -1, row: -1 };
const card = (suit: number, rank: number, area: CardArea): CardRecord => ({ suit, rank, area });

/** A store of texts that records what is written to it. */
class TextStore implements BoardStore {
  readonly data = new Map<string, string>();
  getItem(key: string) {
    return this.data.get(key);
  }
  setItem(key: string, value: string | number) {
    this.data.set(key, String(value));
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
}

/** Opens a game, draws, plays the drawn Ace to a foundation, scores, records the move and undoes it. */
function play(): OptRecord | undefined {
  const s = gameDataMgr.solitaireData;
  // Cards are drawn from the end of this list: 9, 4, then the Ace, which so ends on top of the
  // waste, ready to move. The lists are filled before `gd.init()` because the game starts from
  // them.
  s.cardsPile = [card(2, 1, Pile), card(1, 4, Pile), card(3, 9, Pile)];
  s.pileShowCards = [];
  s.handCards = [[card(4, 13, Hand)], [], [], [], [], [], []];
  s.collectCards = [[], [], [], []];
  s.score = 0;
  gd.init();
  const opt = SolitaireOpt.ins();
  opt.init();
  gd.getFilpCardData();
  gd.updateGameCardData(OptType.PileShowToCollectOpt, {
    beginCardArrPos: NONE,
    endCardArrPos: { col: 0, row: 0 },
  });
  gd.score = 15;
  opt.addOpt({
    type: OptType.PileShowToCollectOpt,
    beginArea: PileShow,
    endArea: CardArea.Collect,
    beginCardArrPos: NONE,
    endCardArrPos: { col: 0, row: 0 },
  });
  // Popping returns the move's record but leaves the cards where the move put them: the tests
  // still find the Ace on its foundation.
  return opt.popOpt();
}

describe("the store the card model is handed", () => {
  let disk: MemoryStorage;
  beforeEach(() => {
    disk = new MemoryStorage();
    setStorageBackend(disk);
  });
  afterEach(() => setBoardStore(localDataMgr));

  it("plays and undoes a game with no storage at all", () => {
    setBoardStore(null);
    const undone = play();
    expect(undone?.type).toBe(OptType.PileShowToCollectOpt);
    expect(gd.collectCards[0].map((c) => c.rank)).toEqual([1]);
    expect(gd.pileShowCards.map((c) => c.rank)).toEqual([9, 4]);
    expect(gd.score).toBe(15);
    expect(disk.keys()).toEqual([]);
  });

  it("keeps the board only in the store it is handed, in the shapes the match store reads back", () => {
    const store = new TextStore();
    setBoardStore(store);
    play();
    expect(disk.keys()).toEqual([]);
    // A missing key gives undefined, on which `JSON.parse` would throw; "null" makes it a failed
    // comparison instead.
    const json = (key: string) => JSON.parse(store.data.get(key) ?? "null");
    expect(json(BoardKey.SolitaireCollectCard)).toEqual(gd.collectCards);
    expect(json(BoardKey.SolitairePileCardShow)).toEqual(gd.pileShowCards);
    expect(store.data.get(BoardKey.SolitaireScore)).toBe("15");
    expect(store.data.has(BoardKey.SolitaireOpt)).toBe(false);

    const resumed = gameDataMgr.solitaireData;
    // Emptied in memory first, so the Ace found below can only come from the stored text.
    resumed.cardsPile = [];
    resumed.collectCards = [];
    gameDataMgr.solitaireData.getLocalData();
    expect(resumed.collectCards[0].map((c) => c.rank)).toEqual([1]);
  });
});
