/** Text measuring shared by labels, rich texts and edit boxes. The renderer supplies the real measurer. */

export interface TextStyle {
  fontSize: number;
  bold?: boolean;
  italic?: boolean;
  fontFamily?: string;
}

/** The width of one line of text in design units. */
export type TextMeasurer = (text: string, style: TextStyle) => number;

/** Rough widths, as a share of the font size, so that layouts can be worked out without a canvas. */
function charShare(c: string): number {
  const code = c.codePointAt(0) ?? 0;
  if (code >= 0x2e80) return 1;
  if (c === " ") return 0.28;
  if ("iIl.,:;'|!`".includes(c)) return 0.28;
  if ('fjrt()[]{}"-'.includes(c)) return 0.36;
  if ("mwMW@%".includes(c)) return 0.85;
  if (c >= "A" && c <= "Z") return 0.68;
  if (c >= "0" && c <= "9") return 0.56;
  if (c >= "a" && c <= "z") return 0.52;
  return 0.56;
}

/** The default measurer: a per-character estimate, the same on every machine. */
export const approximateTextMeasurer: TextMeasurer = (text, style) => {
  let share = 0;
  for (const c of text) share += charShare(c);
  return share * style.fontSize * (style.bold ? 1.06 : 1);
};

let measurer: TextMeasurer = approximateTextMeasurer;
const listeners = new Set<() => void>();

/** Replaces the text measurer (`null` restores the estimate); live labels lay their text out again. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? approximateTextMeasurer;
  for (const l of [...listeners]) l();
}

export function measureText(text: string, style: TextStyle): number {
  return text ? measurer(text, style) : 0;
}

/** @internal labels listen while enabled so a new measurer re-lays their text */
export function onMeasurerChanged(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Characters a line may break after without a space (CJK and similar scripts). */
function breaksAnywhere(c: string): boolean {
  return (c.codePointAt(0) ?? 0) >= 0x2e80;
}

/** Splits a paragraph into words, runs of spaces and single characters of scripts without spaces. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let cur = "";
  let curSpace = false;
  for (const c of text) {
    const space = c === " " || c === "\t";
    if (breaksAnywhere(c)) {
      if (cur) out.push(cur);
      out.push(c);
      cur = "";
      continue;
    }
    if (cur && space !== curSpace) {
      out.push(cur);
      cur = "";
    }
    cur += c;
    curSpace = space;
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * Breaks text into lines no wider than `maxWidth` (Infinity: only at line feeds). Breaks fall between
 * words; a word wider than the line is cut between characters; spaces at a break are dropped.
 */
export function wrapText(text: string, style: TextStyle, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const para of text.split(/\r?\n/)) {
    if (!(maxWidth < Number.POSITIVE_INFINITY) || measureText(para, style) <= maxWidth) {
      lines.push(para);
      continue;
    }
    let line = "";
    const flush = () => {
      lines.push(line.trimEnd());
      line = "";
    };
    for (const tok of tokens(para)) {
      const isSpace = tok.trim() === "";
      if (!line && isSpace) continue;
      if (measureText(line + tok, style) <= maxWidth) {
        line += tok;
        continue;
      }
      if (isSpace) {
        flush();
        continue;
      }
      if (line.trim()) flush();
      line = "";
      if (measureText(tok, style) <= maxWidth) {
        line = tok;
        continue;
      }
      // A word longer than the line: cut it between characters, at least one per line.
      for (const c of tok) {
        if (line && measureText(line + c, style) > maxWidth) flush();
        line += c;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
