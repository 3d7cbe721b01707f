import { Component } from "../Component";
import { Color } from "../math";
import { Node } from "../Node";
import { measureText, onMeasurerChanged, type TextStyle, wrapText } from "./text";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The node takes the size of the text; lines break only at line feeds. */
  NONE = 0,
  /** The node keeps its size; text outside it is cut off. */
  CLAMP = 1,
  /** The node keeps its size; the font shrinks until the text fits. */
  SHRINK = 2,
  /** The node keeps its width; its height follows the wrapped text. */
  RESIZE_HEIGHT = 3,
}

/** Line height of a label that sets none, as a share of the font size. */
export const AUTO_LINE_HEIGHT = 1.2;

/**
 * A text on its node. The text is laid out when it or its style changes: `lines` holds the lines to draw
 * and `actualFontSize` the size to draw them at (smaller than `fontSize` when SHRINK had to shrink it).
 * Widths come from the text measurer (`setTextMeasurer`).
 */
export class Label extends Component {
  static override componentName = "Label";
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = Overflow;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _hAlign = HorizontalTextAlignment.CENTER;
  private _vAlign = VerticalTextAlignment.CENTER;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _fontFamily = "";
  private _outline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _lines: string[] = [""];
  private _actualFontSize = 40;
  private _resizing = false;
  private _unwatch: (() => void) | null = null;
  /** Bumped at every layout so the renderer can tell when to redraw. */
  version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.updateRenderData();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._set("_fontSize", Math.max(0, v));
  }

  /** Distance between lines; 0 means 1.2 times the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._set("_lineHeight", Math.max(0, v));
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._set("_hAlign", v);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._set("_vAlign", v);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._set("_overflow", v);
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._set("_wrap", !!v);
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._set("_bold", !!v);
  }

  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this._set("_italic", !!v);
  }

  /** Font family for the renderer; empty means the game's default font. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._set("_fontFamily", v ?? "");
  }

  get enableOutline(): boolean {
    return this._outline;
  }
  set enableOutline(v: boolean) {
    this._outline = !!v;
    this.version++;
  }

  get outlineColor(): Color {
    return this._outlineColor.clone();
  }
  set outlineColor(c: { r: number; g: number; b: number; a?: number }) {
    this._outlineColor = new Color(c.r, c.g, c.b, c.a ?? 255);
    this.version++;
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this.version++;
  }

  /** The lines to draw, after wrapping (and, for CLAMP, only those that fit the box). */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size the lines are drawn at. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** The distance between lines at the drawn font size. */
  get actualLineHeight(): number {
    return this._lineHeightAt(this._actualFontSize);
  }

  /** The style at the drawn size, as the measurer and renderer see it. */
  get textStyle(): TextStyle {
    return this._style(this._actualFontSize);
  }

  onEnable(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this._onSize, this);
    this._unwatch = onMeasurerChanged(() => this.updateRenderData());
    this.updateRenderData();
  }

  onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this._onSize, this);
    this._unwatch?.();
    this._unwatch = null;
  }

  /** Lays the text out now (it also happens by itself whenever the text, style or box changes). */
  updateRenderData(): void {
    if (!this.node) return;
    const text = this._string;
    const w = this.node.width;
    const h = this.node.height;
    let size = this._fontSize;
    let lines: string[];
    switch (this._overflow) {
      case Overflow.NONE: {
        lines = wrapText(text, this._style(size), Number.POSITIVE_INFINITY);
        this._resize(this._widest(lines, size), lines.length * this._lineHeightAt(size));
        break;
      }
      case Overflow.RESIZE_HEIGHT: {
        lines = wrapText(text, this._style(size), w);
        this._resize(w, lines.length * this._lineHeightAt(size));
        break;
      }
      case Overflow.SHRINK: {
        size = this._shrinkSize(text, w, h);
        lines = this._wrapAt(text, size, w);
        break;
      }
      default: {
        lines = this._wrapAt(text, size, w);
        const fit = Math.max(1, Math.floor(h / this._lineHeightAt(size) + 1e-6));
        if (lines.length > fit) lines = lines.slice(0, fit);
        break;
      }
    }
    this._lines = lines;
    this._actualFontSize = size;
    this.version++;
  }

  private _set<K extends "_fontSize" | "_lineHeight" | "_hAlign" | "_vAlign" | "_overflow" | "_wrap" | "_bold" | "_italic" | "_fontFamily">(
    key: K,
    v: this[K],
  ): void {
    if (this[key] === v) return;
    this[key] = v;
    this.updateRenderData();
  }

  private _style(size: number): TextStyle {
    return { fontSize: size, bold: this._bold, italic: this._italic, fontFamily: this._fontFamily || undefined };
  }

  private _lineHeightAt(size: number): number {
    if (this._lineHeight <= 0) return size * AUTO_LINE_HEIGHT;
    return this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
  }

  private _wrapAt(text: string, size: number, width: number): string[] {
    return wrapText(text, this._style(size), this._wrap ? width : Number.POSITIVE_INFINITY);
  }

  private _widest(lines: readonly string[], size: number): number {
    const style = this._style(size);
    let m = 0;
    for (const l of lines) m = Math.max(m, measureText(l, style));
    return m;
  }

  private _fits(text: string, size: number, w: number, h: number): boolean {
    const lines = this._wrapAt(text, size, w);
    return this._widest(lines, size) <= w + 1e-6 && lines.length * this._lineHeightAt(size) <= h + 1e-6;
  }

  /** The largest size up to `fontSize` (in whole steps, down to 1) at which the text fits the box. */
  private _shrinkSize(text: string, w: number, h: number): number {
    const full = this._fontSize;
    if (!text || this._fits(text, full, w, h)) return full;
    let lo = 1;
    let hi = Math.ceil(full) - 1;
    if (hi < lo || !this._fits(text, lo, w, h)) return Math.min(full, 1);
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (this._fits(text, mid, w, h)) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private _resize(w: number, h: number): void {
    this._resizing = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this._resizing = false;
    }
  }

  private _onSize(): void {
    if (!this._resizing) this.updateRenderData();
  }
}
