/*
 * Checks the text patterns and both shorteners of `StringUtils` against tables of inputs and
 * expected results. In the second table each row names its method, so one test body serves four of
 * the patterns. No state passes between rows.
 */
import { describe, expect, it } from "vitest";
import { StringUtils } from "./StringUtils";

describe("isValidEmail", () => {
  it.each([
    ["player@example.com", true],
    ["first.last@mail.example.co", true],
    ['"odd name"@example.com', true],
    ["x@[192.168.1.20]", true],
    ["a-b_c+d@sub-domain.example.org", true],
    ["two..dots@example.com", false],
    [".lead@example.com", false],
    ["nodot@localhost", false],
    ["short@example.c", false],
    ["space in@example.com", false],
    ["no-at.example.com", false],
    ["a@b@example.com", false],
  ])("%j is %s", (text, ok) => {
    expect(StringUtils.isValidEmail(text)).toBe(ok);
  });
});

it.each([
  ["isNumeric", "12", true],
  ["isNumeric", " -12. ", true],
  ["isNumeric", ".5e-3", true],
  ["isNumeric", "1e", false],
  ["isNumericSimplified", "1e5", false],
  ["isNumericSimplified", "+0.25", true],
  ["isInteger", " 42 ", true],
  ["isInteger", "4.2", false],
  ["isAlphanumeric", "abc123", true],
  ["isAlphanumeric", "", false],
  ["isAlphanumeric", "é1", false],
] as const)("%s(%j) is %s", (op, text, ok) => {
  expect(StringUtils[op](text)).toBe(ok);
});

// Ten characters exceed 8, so 8 − 3 = 5 are kept before the dots; a text of exactly 8 stays whole.
it.each([
  ["abcdefghij", 8, "abcde..."],
  ["abcdefgh", 8, "abcdefgh"],
])("truncateString(%j, %s) is %j", (text, n, out) => {
  expect(StringUtils.truncateString(text, n)).toBe(out);
});

// For n = 7 the limit is 2 × 7 + 3 = 17: the 14-character text stays whole, the 19-character one
// shrinks to 17.
it.each([
  ["ORD1234567", 7, "ORD1234567"],
  ["ORD123456789AB", 7, "ORD123456789AB"],
  ["ORD123456789ABCDEFG", 7, "ORD1234...ABCDEFG"],
  ["abc", 7, "abc"],
])("ellipsisStrMiddle(%j, %s) is %j", (text, n, out) => {
  expect(StringUtils.ellipsisStrMiddle(text, n)).toBe(out);
});
