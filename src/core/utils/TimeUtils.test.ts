/*
 * Checks countdown texts, date formatting, the age check and the seconds left today. The age table
 * and the time-left test freeze the clock with fake timers, and the hook below restores the real
 * one after each test. Dates are built from local fields, which `TimeUtils` reads as well, so the
 * expected texts hold in different time zones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeUtils } from "./TimeUtils";

afterEach(() => vi.useRealTimers());

const DAY = 86400;

it.each([
  [0, "00:00"],
  [59, "00:59"],
  [299.7, "04:59"],
  [3600, "01:00:00"],
  [3600 + 5 * 60 + 9, "01:05:09"],
  [DAY, "1Day00:00"],
  [DAY + 3661, "1Day01:01"],
  [2 * DAY, "2Days00:00"],
  [360 * DAY + 4 * 3600 + 38 * 60 + 59, "360Days04:38"],
  [-5, "00:00"],
])("cutTimeToString(%s) is %j", (seconds, text) => {
  expect(TimeUtils.cutTimeToString(seconds)).toBe(text);
});

describe("getFormatTimerStr", () => {
  // `Date` counts months from 0, so 2 is March.
  const at = (h: number, m: number, s = 0) => new Date(2024, 2, 7, h, m, s).getTime();

  it.each([
    [at(0, 5), "hh:mm AM/PM", "12:05 AM"],
    [at(0, 30), "hh:mm AM/PM", "12:30 AM"],
    [at(12, 0), "hh:mm AM/PM", "12:00 PM"],
    [at(12, 30), "hh:mm AM/PM", "12:30 PM"],
    [at(13, 5), "hh:mm AM/PM", "01:05 PM"],
    [at(15, 4, 5), "EM DD, hh:mm:ss AM/PM", "Mar 07, 03:04:05 PM"],
    [at(15, 4, 5), "DD hh:mm:ss", "07 15:04:05"],
    [at(9, 0), undefined, "2024-03-07"],
    [new Date(2024, 11, 31, 23, 59, 59), "YYYY/MM/DD EM", "2024/12/31 Dec"],
  ])("%s as %j is %j", (time, format, text) => {
    expect(TimeUtils.getFormatTimerStr(time, format)).toBe(text);
  });
});

describe("isAdult", () => {
  // The 18th birthday itself already counts. For 2006-3-8 the difference 2024 − 2006 = 18 loses a
  // year because the 8th is still to come, leaving 17.
  it.each([
    ["2006-03-07", true],
    ["2006-3-8", false],
    ["2006-04-01", false],
    ["2005-12-31", true],
  ])("born %s, on 2024-03-07: %s", (birth, adult) => {
    vi.useFakeTimers({ now: new Date(2024, 2, 7, 10, 0) });
    expect(TimeUtils.isAdult(birth)).toBe(adult);
  });

  it("refuses a text that is no date", () => {
    expect(() => TimeUtils.isAdult("03/07/2006")).toThrow("Invalid date format. Expected format: YYYY-MM-DD");
  });
});

it("getTodayLeftTime counts to 23:59:59", () => {
  vi.useFakeTimers({ now: new Date(2024, 2, 7, 23, 59, 0) });
  expect(TimeUtils.getTodayLeftTime()).toBe(59);
});
