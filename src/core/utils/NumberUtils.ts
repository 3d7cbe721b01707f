import { platformEnv } from "../../platform/sys/env";

const BASE36 = "0123456789abcdefghijklmnopqrstuvwxyz";
/** Random characters after the time part of an id; the id can become a guest credential. */
const RANDOM_ID_CHARS = 16;

/** Cents to units, random numbers and ids. */
export class NumberUtils {
  /** Cents as units with their fraction: 1234 gives 12.34, 150 gives 1.5. */
  static convertWealth(cents: number): number {
    return Number(cents) / 100;
  }

  /**
   * Cents as money text, the shortest decimal with no trailing zeros (999 "9.99", 1000 "10", 150 "1.5");
   * `grouped` puts "," between thousands ("12,345.67").
   */
  static convertWealthToText(cents: number, grouped = false): string {
    const units = NumberUtils.convertWealth(cents);
    if (!Number.isFinite(units)) return "0";
    const text = String(units);
    if (!grouped) return text;
    const [whole, fraction] = text.split(".");
    const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
    return fraction === undefined ? digits : `${digits}.${fraction}`;
  }

  /** A new list of the last n elements (the whole list when it has fewer). */
  static getTailElements<T>(list: readonly T[], n: number): T[] {
    if (!(n > 0)) return [];
    return list.slice(Math.max(0, list.length - n));
  }

  /** A whole number from 1 to `max`, or from `min` to `max`, both included; 0 when called with neither. */
  static randomInteger(minOrMax?: number, max?: number): number {
    if (minOrMax === undefined) return 0;
    const [lo, hi] = max === undefined ? [1, minOrMax] : [minOrMax, max];
    return Math.floor(Math.random() * (hi - lo + 1)) + lo;
  }

  /** A real number from the smaller to the larger bound, the upper bound excluded. */
  static randomNumber(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return lo + Math.random() * (hi - lo);
  }

  /** Fixed-point with 2 decimals, read back as a number: 12.345678 gives 12.35, 7 gives 7. */
  static roundToTwoDecimalPlaces(x: number): number {
    return Number(Number(x).toFixed(2));
  }

  /** Epoch milliseconds in base 36 followed by random base-36 characters from the cryptographic source. */
  static createRandomId(): string {
    let tail = "";
    const bytes = new Uint8Array(RANDOM_ID_CHARS * 2);
    while (tail.length < RANDOM_ID_CHARS) {
      platformEnv.randomBytes(bytes);
      for (const b of bytes) {
        // 252 is the largest multiple of 36 below 256: dropping the rest keeps every character equally likely.
        if (b < 252 && tail.length < RANDOM_ID_CHARS) tail += BASE36[b % 36];
      }
    }
    return Date.now().toString(36) + tail;
  }
}
