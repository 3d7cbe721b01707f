import { afterEach, describe, expect, it, vi } from "vitest";
import { DispatchMgr, dispatchMgr } from "./DispatchMgr";
import { LocalDataMgr, localDataMgr } from "./LocalDataMgr";
import { SingleBase } from "./SingleBase";
import { UserInfoMgr, userInfoMgr } from "./store/UserInfoMgr";

describe("SingleBase", () => {
  it.each([
    ["DispatchMgr", DispatchMgr, dispatchMgr],
    ["LocalDataMgr", LocalDataMgr, localDataMgr],
    ["UserInfoMgr", UserInfoMgr, userInfoMgr],
  ] as [string, { ins(): unknown }, unknown][])(
    "%s.ins() is the published instance, every time",
    (_n, Cls, published) => {
      expect(Cls.ins()).toBe(published);
      expect(Cls.ins()).toBe(Cls.ins());
    },
  );

  it("keeps one slot per class and never makes the base", () => {
    class A extends SingleBase {}
    class B extends SingleBase {}
    expect(A.ins()).not.toBe(B.ins());
    expect(A.ins()).toBeInstanceOf(A);
    expect(() => SingleBase.ins()).toThrow();
  });
});

describe("dispatchMgr", () => {
  const bus = new DispatchMgr();
  afterEach(() => vi.restoreAllMocks());

  it("calls each listener with its target and the payload in order", () => {
    const target = { seen: [] as unknown[] };
    bus.on(
      "e1",
      function (this: typeof target, ...args: unknown[]) {
        this.seen.push(args);
      },
      target,
    );
    bus.dispatch("e1", 1, "two", null);
    expect(target.seen).toEqual([[1, "two", null]]);
  });

  it("off with another target leaves the subscription", () => {
    const cb = vi.fn();
    const owner = {};
    bus.on("e2", cb, owner);
    bus.off("e2", cb, {});
    bus.dispatch("e2");
    bus.off("e2", cb, owner);
    bus.dispatch("e2");
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each([
    [5, 1],
    [6, 0],
  ])("with %i payload values reaches the listener %i time(s)", (count, calls) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const cb = vi.fn();
    bus.on(`e3-${count}`, cb);
    bus.dispatch(`e3-${count}`, ...Array.from({ length: count }, (_, i) => i));
    expect(cb).toHaveBeenCalledTimes(calls);
    expect(err).toHaveBeenCalledTimes(1 - calls);
  });

  it("a listener that throws is logged and the later listeners still run", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const later = vi.fn();
    bus.on("e-throw", () => {
      throw new Error("broken screen");
    });
    bus.on("e-throw", later);
    expect(() => bus.dispatch("e-throw", 7)).not.toThrow();
    expect(later).toHaveBeenCalledWith(7);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("a name nobody listens to does nothing", () => {
    expect(() => bus.dispatch("nobody", 1)).not.toThrow();
  });

  it("calls exactly the listeners subscribed when the dispatch began", () => {
    const order: string[] = [];
    const late = () => order.push("late");
    const second = () => order.push("second");
    const first = () => {
      order.push("first");
      bus.off("e4", first);
      bus.off("e4", second);
      bus.on("e4", late);
    };
    bus.on("e4", first);
    bus.on("e4", second);
    bus.dispatch("e4");
    expect(order).toEqual(["first", "second"]);
    bus.dispatch("e4");
    expect(order).toEqual(["first", "second", "late"]);
  });

  it("runs a nested dispatch to completion before the next listener", () => {
    const order: string[] = [];
    bus.on("outer", () => {
      order.push("outer-1");
      bus.dispatch("inner");
    });
    bus.on("outer", () => order.push("outer-2"));
    bus.on("inner", () => order.push("inner"));
    bus.dispatch("outer");
    expect(order).toEqual(["outer-1", "inner", "outer-2"]);
  });
});
