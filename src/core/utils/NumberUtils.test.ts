/*
 * Pins down the exact results of the money, list and rounding helpers with tables of inputs and
 * outputs. The random helpers are checked by range over many draws, and the id maker by replacing
 * the clock and the byte source. Those replacements are undone after each case, so later cases
 * draw real random bytes again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { platformEnv } from "../../platform/sys/env";
import { NumberUtils } from "./NumberUtils";

afterEach(() => vi.restoreAllMocks());

describe("money", () => {
  it.each([
    [999, false, "9.99"],
    [1000, false, "10"],
    [150, false, "1.5"],
    [699, false, "6.99"],
    [1, false, "0.01"],
    [0, false, "0"],
    [123456789, true, "1,234,567.89"],
    [100000, true, "1,000"],
    [99999, true, "999.99"],
  ])("%s cents (grouped %s) is %j", (cents, grouped, text) => {
    expect(NumberUtils.convertWealthToText(cents, grouped)).toBe(text);
  });

  it("convertWealth keeps the fraction", () => {
    expect([NumberUtils.convertWealth(1234), NumberUtils.convertWealth(150)]).toEqual([12.34, 1.5]);
  });
});

it.each([
  [[1, 2, 3], 2, [2, 3]],
  [[1, 2], 5, [1, 2]],
  [[1, 2], 0, []],
])("getTailElements(%j, %s) is %j", (list, n, tail) => {
  expect(NumberUtils.getTailElements(list, n)).toEqual(tail);
});

// 0.005 is stored as a double slightly above 0.005, so toFixed(2) rounds it up to 0.01.
it.each([
  [12.345678, 12.35],
  [7, 7],
  [0.005, 0.01],
])("roundToTwoDecimalPlaces(%s) is %s", (x, y) => {
  expect(NumberUtils.roundToTwoDecimalPlaces(x)).toBe(y);
});

describe("random numbers", () => {
  it("randomInteger covers its bounds only, and gives 0 without them", () => {
    const seen = new Set<number>();
    // With three equally likely values, 400 draws leave practically no chance of missing one, so
    // the exact set can be asserted.
    for (let i = 0; i < 400; i++) seen.add(NumberUtils.randomInteger(3, 5));
    expect([...seen].sort()).toEqual([3, 4, 5]);
    expect(NumberUtils.randomInteger(1)).toBe(1);
    expect(NumberUtils.randomInteger()).toBe(0);
  });

  it("randomNumber stays between the bounds in either order", () => {
    for (let i = 0; i < 100; i++) {
      const x = NumberUtils.randomNumber(5, 2);
      expect(x >= 2 && x < 5).toBe(true);
    }
  });
});

describe("createRandomId", () => {
  it("is the time in base 36 then at least 16 random base-36 characters from the crypto source", () => {
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const spy = vi.spyOn(platformEnv, "randomBytes");
    const id = NumberUtils.createRandomId();
    const time = (1_700_000_000_000).toString(36);
    expect(id.startsWith(time)).toBe(true);
    expect(id.slice(time.length)).toMatch(/^[0-9a-z]{16,}$/);
    expect(spy).toHaveBeenCalled();
  });

  // The first fill of 255 is at or above 252 and is dropped whole, so the loop asks for more
  // bytes. The second gives 37 % 36 = 1, hence sixteen "1" characters; a kept 255 would have shown
  // up as "3".
  it("drops bytes that would bias the characters", () => {
    vi.spyOn(platformEnv, "randomBytes")
      .mockImplementationOnce((out) => out.fill(255))
      .mockImplementation((out) => out.fill(37));
    const id = NumberUtils.createRandomId();
    expect(id.slice(-16)).toBe("1".repeat(16));
  });

  // Many of these ids share a millisecond and so the same time part, which leaves the random tail
  // to keep them apart.
  it("does not repeat", () => {
    const ids = new Set(Array.from({ length: 500 }, () => NumberUtils.createRandomId()));
    expect(ids.size).toBe(500);
  });
});
