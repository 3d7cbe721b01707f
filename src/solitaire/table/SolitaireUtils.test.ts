/*
 * Writes raw text under the clock's key in a memory store and checks the used time read back from
 * it.
 */
import { describe, expect, it } from "vitest";
import { BoardKey } from "../../match/model/SolitaireBoard";
import { MemoryStorage, setStorageBackend } from "../../platform/sys/storage";
import { SolitaireUtils } from "./SolitaireUtils";

describe("game time used", () => {
  it.each([
    ["no stored clock", undefined, 0],
    ["137 s left", JSON.stringify({ stopTime: 1_700_000_000_000, remainingTime: 137 }), 163],
    ["a fresh clock", JSON.stringify({ stopTime: 1, remainingTime: 300 }), 0],
    ["unreadable text", "{remainingTime", 0],
  ])("%s gives %i s", (_name, text, used) => {
    // A new store for each row, so the undefined row finds no key. With 300 s in full, 137 left
    // gives 163.
    const store = new MemoryStorage();
    if (text !== undefined) store.setItem(BoardKey.SolitaireTime, text);
    setStorageBackend(store);
    expect(SolitaireUtils.getGameUseTime()).toBe(used);
  });
});
