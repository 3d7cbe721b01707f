/*
 * Checks the stack's order and its answers when empty, the shuffle with draws fed by hand, and the
 * sum and fold of a list.
 */
import { expect, it } from "vitest";
import { ArrayStack } from "./ArrayStack";
import { ArrayUtils } from "./ArrayUtils";
import { shuffleArray } from "./Extension";

it("ArrayStack gives nothing from an empty stack and keeps its list bottom first", () => {
  const s = new ArrayStack<number>();
  expect([s.pop(), s.top(), s.empty(), s.size()]).toEqual([undefined, undefined, true, 0]);
  s.push(1);
  s.push(2);
  expect([s.top(), s.size(), s.getStack()]).toEqual([2, 2, [1, 2]]);
  expect(s.pop()).toBe(2);
  s.stack = [7, 8, 9];
  expect(s.top()).toBe(9);
  // The old list is held to show that clear puts a new array in place and leaves this one with its
  // items.
  const before = s.stack;
  s.clear();
  expect([s.empty(), before]).toEqual([true, [7, 8, 9]]);
});

it("shuffleArray swaps each index from the last down with a drawn one at or below it", () => {
  const draws = [0.99, 0, 0.5];
  const list = shuffleArray(["a", "b", "c", "d"], () => draws.shift() ?? 0);
  // i=3 keeps d; i=2 swaps with 0 → c b a d; i=1 swaps with 1.
  expect(list).toEqual(["c", "b", "a", "d"]);
  // No draws are passed here, so the order is not known; sorting checks that every number is still
  // there once.
  const every = [1, 2, 3, 4, 5];
  expect(every.shuffleArray().sort()).toEqual([1, 2, 3, 4, 5]);
  expect(Object.keys([1])).toEqual(["0"]);
});

it("getArraySum sums or folds, leaving the list unchanged", () => {
  const list = [1, 2, 3];
  expect([ArrayUtils.getArraySum([]), ArrayUtils.getArraySum(list), list]).toEqual([0, 6, [1, 2, 3]]);
  // The fold starts at 0, so the items give 0 + 2 + 5 = 7.
  expect(ArrayUtils.getArraySum([{ n: 2 }, { n: 5 }], (acc, x) => acc + x.n)).toBe(7);
});
