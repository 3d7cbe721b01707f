import { describe, expect, it } from "vitest";
import { createCanvasMeasurer, cssFont, DEFAULT_FONT_FAMILY } from "./measure";

describe("cssFont", () => {
  it.each([
    [{ fontSize: 40 }, `40px ${DEFAULT_FONT_FAMILY}`],
    [{ fontSize: 30, bold: true }, `bold 30px ${DEFAULT_FONT_FAMILY}`],
    [{ fontSize: 30, bold: true, italic: true, fontFamily: "Serif" }, "italic bold 30px Serif"],
  ])("%j -> %s", (style, font) => {
    expect(cssFont(style)).toBe(font);
  });
});

describe("createCanvasMeasurer", () => {
  /** A context that measures 10 px per character per 10 px of font size, and counts font changes. */
  function fakeContext() {
    const ctx = {
      sets: 0,
      measured: 0,
      _font: "10px sans-serif",
      get font() {
        return this._font;
      },
      // A real context rewrites the font text it is given.
      set font(v: string) {
        this.sets++;
        this._font = v.replace(/\s+/g, " ").toLowerCase();
      },
      measureText(text: string) {
        this.measured++;
        // With the style words cut off, the text starts with the size: "bold 20px arial, ..."
        // gives 20, so "ab" is 2 × 20 = 40 wide.
        const size = Number.parseFloat(this._font.replace(/^(italic )?(bold )?/, ""));
        return { width: text.length * size };
      },
    };
    return ctx;
  }

  it("measures in the style's font and sets each font once, however the context rewrites it", () => {
    const ctx = fakeContext();
    const m = createCanvasMeasurer(ctx);
    expect(m("abc", { fontSize: 20 })).toBe(60);
    expect(m("abcd", { fontSize: 20 })).toBe(80);
    expect(m("ab", { fontSize: 20, bold: true })).toBe(40);
    // Three texts but two fonts. Comparing against `ctx.font` would count three, because the
    // getter returns lower-cased text that never equals the requested "Arial".
    expect(ctx.sets).toBe(2);
  });

  it("remembers widths per font and text", () => {
    const ctx = fakeContext();
    const m = createCanvasMeasurer(ctx);
    m("same", { fontSize: 20 });
    m("same", { fontSize: 20 });
    m("same", { fontSize: 30 });
    expect(ctx.measured).toBe(2);
  });
});
