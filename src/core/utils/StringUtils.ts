const EMAIL_LOCAL = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
const EMAIL_DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`;
const EMAIL_RE = new RegExp(`^${EMAIL_LOCAL}@${EMAIL_DOMAIN}$`);

/** Text patterns (over the whole text) and shortening. */
export class StringUtils {
  static isInteger(text: string): boolean {
    return /^\s*\d+\s*$/.test(text);
  }

  /** Exactly n digits 0 to 9. */
  static isFixedLengthNumber(text: string, n: number): boolean {
    if (!Number.isInteger(n) || n < 0) return false;
    return new RegExp(`^[0-9]{${n}}$`).test(text);
  }

  static isNumeric(text: string): boolean {
    return /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(text);
  }

  static isNumericSimplified(text: string): boolean {
    return /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/.test(text);
  }

  static isAlphanumeric(text: string): boolean {
    return /^[A-Za-z0-9]+$/.test(text);
  }

  /** min to max ASCII letters or digits. */
  static isAlphanumericAndLength(text: string, min: number, max: number): boolean {
    if (!Number.isInteger(min) || !Number.isInteger(max) || min < 0 || max < min) return false;
    return new RegExp(`^[A-Za-z0-9]{${min},${max}}$`).test(text);
  }

  static isValidEmail(text: string): boolean {
    return EMAIL_RE.test(text);
  }

  /** The text when it has at most n characters, else its first n − 3 and "..." (n in all). */
  static truncateString(text: string, n: number): string {
    if (text.length <= n) return text;
    return text.slice(0, Math.max(0, n - 3)) + "...";
  }

  /** Its first n characters, "..." and its last n; the text whole when that would not make it shorter. */
  static ellipsisStrMiddle(text: string, n: number): string {
    if (text.length <= 2 * n + 3) return text;
    return `${text.slice(0, n)}...${text.slice(-n)}`;
  }
}
