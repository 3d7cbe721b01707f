/**
 * The real text measurer: widths from a 2D canvas with the very font the renderer draws with, so labels
 * wrap and shrink where the drawn text really ends.
 */
import type { TextMeasurer, TextStyle } from "../ui/text";

/** The game's font when a label names none. */
export const DEFAULT_FONT_FAMILY = "Arial, Helvetica, 'Liberation Sans', sans-serif";

/** The CSS font text for a style, as both the measurer and the renderer use it. */
export function cssFont(style: TextStyle): string {
  const family = style.fontFamily || DEFAULT_FONT_FAMILY;
  return `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${Math.max(0, style.fontSize)}px ${family}`;
}

interface WidthContext {
  font: string;
  measureText(text: string): { width: number };
}

/** Widths are kept per font and text; the cache starts over when it grows past this. */
const CACHE_LIMIT = 4000;

/** A measurer over a 2D context (a canvas's in the browser); results are cached. */
export function createCanvasMeasurer(ctx: WidthContext): TextMeasurer {
  const cache = new Map<string, number>();
  // The context rewrites the font text it is given, so the last one set is kept here.
  let current = "";
  return (text: string, style: TextStyle): number => {
    const font = cssFont(style);
    const key = `${font}\u0000${text}`;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (current !== font) {
      ctx.font = font;
      current = font;
    }
    const w = ctx.measureText(text).width;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, w);
    return w;
  };
}

/** The measurer for this page, or null where there is no canvas. */
export function browserMeasurer(): TextMeasurer | null {
  if (typeof document === "undefined") return null;
  const ctx = document.createElement("canvas").getContext("2d");
  return ctx ? createCanvasMeasurer(ctx) : null;
}
