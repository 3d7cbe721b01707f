/*
 * Checks `LocalDataMgr` over an in-memory backend: how stored text turns back into values, how the
 * settings record survives a restart, and how suffixed keys are put together. `beforeEach`
 * installs a fresh backend, so nothing stored by one test reaches the next. A restart is played by
 * constructing a second manager over the same backend, because the constructor loads the record.
 * The tests therefore use `new LocalDataMgr()` and not the shared instance, which would keep its
 * fields between them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, setStorageBackend } from "../platform/sys/storage";
import { OrderType } from "./GameEnum";
import {
  getDelaySettleKey,
  getOpenActivityTimeKey,
  getPendingStartTimeKey,
  getPendingStateKey,
  LocalData,
  LocalDataMgr,
} from "./LocalDataMgr";

let mem: MemoryStorage;
beforeEach(() => {
  mem = new MemoryStorage();
  setStorageBackend(mem);
});

describe("getItem", () => {
  // Just the exact texts "true" and "false" change type. "0" stays text, so a caller that stored a
  // number has to convert it back.
  it.each([
    ["false", false],
    ["true", true],
    ["0", "0"],
    ["", "dflt"],
    [null, "dflt"],
  ])("stored %j gives %j", (stored, expected) => {
    // A null row writes nothing, so the key is really absent and the backend's own "not found"
    // answer is exercised.
    if (stored !== null) mem.setItem("k", stored);
    expect(new LocalDataMgr().getItem("k", "dflt")).toBe(expected);
  });

  it("an empty key gives the default; no default gives nothing", () => {
    const mgr = new LocalDataMgr();
    mem.setItem("", "x");
    expect(mgr.getItem("", 7)).toBe(7);
    expect(mgr.getItem("missing")).toBeUndefined();
  });

  it("setItem stores the text form", () => {
    const mgr = new LocalDataMgr();
    mgr.setItem("b", false);
    mgr.setItem("n", 12.5);
    expect([mem.getItem("b"), mem.getItem("n")]).toEqual(["false", "12.5"]);
    expect(mgr.getItem("b")).toBe(false);
  });
});

describe("settings record across a restart", () => {
  it("restores false, 0 and empty values exactly", () => {
    const first = new LocalDataMgr();
    Object.assign(first.LocalData, {
      isOpenSound: false,
      isOpenMusic: false,
      isOpenVibrstion: false,
      navigationPage: 0,
      loginToken: "",
      tokenExpire: 1700000000,
    });
    first.save();
    const restored = new LocalDataMgr().LocalData;
    expect(restored).toEqual({ ...new LocalData(), ...first.LocalData });
    // 0 is falsy: a load that tested the value, and not whether the field is present, would bring
    // back the default 1 here.
    expect(restored.navigationPage).toBe(0);
  });

  it("a record without navigationPage restores the rest and keeps the default 1", () => {
    const stored = {
      ...new LocalData(),
      email: "a@b.co",
      gameStage: 2,
      curGameType: "Solitaire",
    } as Partial<LocalData>;
    delete stored.navigationPage;
    // `init` walks the fields of `LocalData` and not those of the stored record, so an extra field
    // is dropped on loading.
    mem.setItem("LocalData", JSON.stringify({ ...stored, unknownField: 5 }));
    const data = new LocalDataMgr().LocalData;
    expect(data).toMatchObject({
      email: "a@b.co",
      gameStage: 2,
      curGameType: "Solitaire",
      navigationPage: 1,
    });
    expect(data).not.toHaveProperty("unknownField");
  });

  // The first text fails in the parser; the other two parse, but are refused as not being a
  // record. Both paths must log.
  it.each(["{not json", "[1,2]", "42"])("stored text %j keeps every default and is logged", (text) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    mem.setItem("LocalData", text);
    expect(new LocalDataMgr().LocalData).toEqual(new LocalData());
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it("defaults: two-blank game type, guest login, sound on", () => {
    expect(new LocalDataMgr().LocalData).toMatchObject({
      curGameType: "  ",
      loginType: "guest",
      isOpenSound: true,
    });
  });
});

describe("storage keys", () => {
  it.each([
    [getPendingStateKey(OrderType.FirstDeposit), "PendingState_2"],
    [getPendingStateKey(OrderType.MoreDeposit), "PendingState_3"],
    [getPendingStartTimeKey(OrderType.MoreDeposit), "PendingStartTime_3"],
    [getPendingStateKey(OrderType.Shop), undefined],
    [getPendingStartTimeKey(OrderType.Shop), undefined],
    [getDelaySettleKey("avatar_12", 345), "SolitaireDelaySettlementTime_avatar_12_345"],
    [getOpenActivityTimeKey("u9"), "OpenActivityTime_u9"],
  ])("%s is %s", (got, want) => {
    expect(got).toBe(want);
  });
});
