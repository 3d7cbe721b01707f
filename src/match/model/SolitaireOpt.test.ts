/*
 * Checks the undo store's one-record rule through its three phases: `init` opens it and loads from
 * storage, `addOpt` replaces the record in memory and in storage, and `popOpt` takes it out of
 * both. The store is a singleton, so state would leak between tests; each one starts from fresh
 * storage and a cleared, reopened store. Emptying either board must empty the undo store as well.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dispatchMgr } from "../../core/DispatchMgr";
import { CardArea } from "../../core/GameEnum";
import { MemoryStorage, setStorageBackend } from "../../platform/sys/storage";
import { gameDataMgr } from "../GameDataMgr";
import { BoardKey } from "./SolitaireBoard";
import { type OptRecord, OptType } from "./SolitaireDef";
import { SolitaireEvent } from "./SolitaireEvent";
import { solitaireGameData } from "./SolitaireGameData";
import { SolitaireOpt } from "./SolitaireOpt";

const opt = SolitaireOpt.ins();
const record = (type: OptType, col: number): OptRecord => ({
  type,
  beginArea: CardArea.Hand,
  endArea: CardArea.Collect,
  beginCardArrPos: { col, row: 2 },
  endCardArrPos: { col: 0, row: 0 },
  isFlip: true,
});

let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  // The new backend goes in before the two calls below, because both touch storage: clearing
  // removes the stored key, and `init` then reads an empty store and allows recording again.
  setStorageBackend(store);
  opt.clearOptStack();
  opt.init();
});

describe("undo store", () => {
  it("keeps only the latest move, in memory and in storage, and enables Undo", () => {
    const states: boolean[] = [];
    const onState = (usable: boolean) => states.push(usable);
    dispatchMgr.on(SolitaireEvent.UpdateRevokeBtnState, onState);
    opt.addOpt(record(OptType.HandToCollectOpt, 1));
    opt.addOpt(record(OptType.HandToHandOpt, 2));
    dispatchMgr.off(SolitaireEvent.UpdateRevokeBtnState, onState);

    const stored = JSON.parse(store.getItem(BoardKey.SolitaireOpt) as string);
    expect(stored).toMatchObject({ type: OptType.HandToHandOpt, beginCardArrPos: { col: 2, row: 2 } });
    // `addOpt` writes a random id onto the record, so only its alphabet can be checked.
    expect(stored.optId).toMatch(/^[0-9a-z]+$/);
    expect(states).toEqual([true, true]);
    expect(opt.popOpt()).toMatchObject({ type: OptType.HandToHandOpt });
    // Empty at the second pop: the first move was replaced by the second, not stacked beneath it.
    expect(opt.popOpt()).toBeUndefined();
  });

  it("undoes one step only: taking the record removes it from storage", () => {
    opt.addOpt(record(OptType.HandToCollectOpt, 1));
    expect(opt.popOpt()?.type).toBe(OptType.HandToCollectOpt);
    expect(store.getItem(BoardKey.SolitaireOpt)).toBeNull();
    expect(opt.popOpt()).toBeUndefined();
  });

  it.each([
    ["a stored record", JSON.stringify(record(OptType.CollectToHandOpt, 3)), OptType.CollectToHandOpt],
    ["text that is not JSON", "{type:", undefined],
    ["JSON that is no move", JSON.stringify({ type: 42 }), undefined],
  ])("after a restart, init takes back %s", (_name, text, type) => {
    opt.addOpt(record(OptType.HandToHandOpt, 1));
    // Storage now disagrees with the move held in memory. `init` must drop the memory copy first,
    // so unusable text leaves nothing to undo, not the old move.
    store.setItem(BoardKey.SolitaireOpt, text);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    opt.init();
    warn.mockRestore();
    expect(opt.popOpt()?.type).toBe(type);
    expect(opt.popOpt()).toBeUndefined();
  });

  it.each([
    ["the table's board is cleared", () => solitaireGameData.clear()],
    ["the match store's board is cleared", () => gameDataMgr.solitaireData.clearData()],
  ])("is emptied when %s, so the next match has nothing to undo", (_name, clear) => {
    opt.addOpt(record(OptType.HandToCollectOpt, 1));
    clear();
    expect(store.getItem(BoardKey.SolitaireOpt)).toBeNull();
    opt.init();
    expect(opt.popOpt()).toBeUndefined();
  });
});
