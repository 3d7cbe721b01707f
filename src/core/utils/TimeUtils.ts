import { Config } from "../Config";

export interface TimeObj {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
  second: number;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Countdown and date texts, the age check and the time left today; calendar fields are local time. */
export class TimeUtils {
  /** "1Day01:01" (days, hours, minutes), "01:05:09", or "04:59". Negative times read as 0. */
  static cutTimeToString(seconds: number): string {
    const total = Math.max(0, Math.floor(Number(seconds) || 0));
    const d = Math.floor(total / 86400);
    const h = Math.floor(total / 3600) % 24;
    const m = Math.floor(total / 60) % 60;
    const s = total % 60;
    if (d >= 1) return `${d}${d === 1 ? "Day" : "Days"}${two(h)}:${two(m)}`;
    if (h >= 1) return `${two(h)}:${two(m)}:${two(s)}`;
    return `${two(m)}:${two(s)}`;
  }

  static convertTimeToObj(ms: number | Date): TimeObj {
    const t = new Date(ms);
    return {
      year: t.getFullYear(),
      month: t.getMonth() + 1,
      day: t.getDate(),
      hour: t.getHours(),
      minute: t.getMinutes(),
      second: t.getSeconds(),
    };
  }

  /**
   * Replaces each token once, at its first occurrence: "YYYY", "MM", "EM" (month name), "DD", "hh", "mm",
   * "ss", "AM/PM". With "AM/PM" in the format the hour is on a 12-hour clock (00:30 is 12:30 AM, 13:05 is
   * 01:05 PM); without it, on a 24-hour clock.
   */
  static getFormatTimerStr(time: number | Date, format = "YYYY-MM-DD"): string {
    const t = TimeUtils.convertTimeToObj(time);
    const twelveHour = format.includes("AM/PM");
    const hour = twelveHour ? t.hour % 12 || 12 : t.hour;
    return format
      .replace("YYYY", String(t.year))
      .replace("MM", two(t.month))
      .replace("EM", Config.MonthKey[t.month - 1])
      .replace("DD", two(t.day))
      .replace("hh", two(hour))
      .replace("mm", two(t.minute))
      .replace("ss", two(t.second))
      .replace("AM/PM", t.hour < 12 ? "AM" : "PM");
  }

  /** Whether a person born on the date ("YYYY-M-D", zeros optional) is 18 full years old today. */
  static isAdult(dateText: string): boolean {
    const now = new Date();
    const m = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(dateText);
    const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [Number.NaN, 0, 0];
    if (!m || month < 1 || month > 12 || day < 1 || day > 31) {
      throw new Error("Invalid date format. Expected format: YYYY-MM-DD");
    }
    const curMonth = now.getMonth() + 1;
    let age = now.getFullYear() - year;
    if (curMonth < month || (curMonth === month && now.getDate() < day)) age--;
    return age >= 18;
  }

  /** Seconds, with fraction, from now to 23:59:59 of today. */
  static getTodayLeftTime(): number {
    const now = new Date();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    return (end.getTime() - now.getTime()) / 1000;
  }

  static getTimeDistance(a: number, b: number): number {
    return b - a;
  }
}
