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

/** What the text's layout depends on besides the text and the box. */
interface LayoutProps {
  fontSize: number;
  lineHeight: number;
  hAlign: HorizontalTextAlignment;
  vAlign: VerticalTextAlignment;
  overflow: Overflow;
  wrap: boolean;
  bold: boolean;
  italic: boolean;
  fontFamily: string;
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
  private _s: LayoutProps = {
    fontSize: 40,
    lineHeight: 0,
    hAlign: HorizontalTextAlignment.CENTER,
    vAlign: VerticalTextAlignment.CENTER,
    overflow: Overflow.NONE,
    wrap: true,
    bold: false,
    italic: false,
    fontFamily: "",
  };
  private _outline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _lines: string[] = [""];
  private _actualFontSize = 40;
  private _resizing = false;
  private _box: { w: number; h: number } | null = null;
  private _lastSet: { w: number; h: number } | null = null;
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
    return this._s.fontSize;
  }
  set fontSize(v: number) {
    this._set("fontSize", Math.max(0, v));
  }

  /** Distance between lines at `fontSize`; when never set (or set to 0), 1.2 times the font size. */
  get lineHeight(): number {
    return this._s.lineHeight > 0 ? this._s.lineHeight : this._s.fontSize * AUTO_LINE_HEIGHT;
  }
  set lineHeight(v: number) {
    this._set("lineHeight", Math.max(0, v));
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._s.hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._set("hAlign", v);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._s.vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._set("vAlign", v);
  }

  get overflow(): Overflow {
    return this._s.overflow;
  }
  set overflow(v: Overflow) {
    this._set("overflow", v);
  }

  get enableWrapText(): boolean {
    return this._s.wrap;
  }
  set enableWrapText(v: boolean) {
    this._set("wrap", !!v);
  }

  get isBold(): boolean {
    return this._s.bold;
  }
  set isBold(v: boolean) {
    this._set("bold", !!v);
  }

  get isItalic(): boolean {
    return this._s.italic;
  }
  set isItalic(v: boolean) {
    this._set("italic", !!v);
  }

  /** Font family for the renderer; empty means the game's default font. */
  get fontFamily(): string {
    return this._s.fontFamily;
  }
  set fontFamily(v: string) {
    this._set("fontFamily", v ?? "");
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
    const n = this.node;
    if (!n) return;
    // The box is the size given to the node from outside; NONE and RESIZE_HEIGHT size the node to the
    // text but keep the box, so switching to a mode that fits the text into it finds it again.
    if (!this._box || !this._lastSet || n.width !== this._lastSet.w || n.height !== this._lastSet.h) {
      this._box = { w: n.width, h: n.height };
    }
    const { w, h } = this._box;
    const text = this._string;
    let size = this._s.fontSize;
    let lines: string[];
    switch (this._s.overflow) {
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
        this._resize(w, h);
        break;
      }
      default: {
        lines = this._wrapAt(text, size, w);
        const fit = Math.max(1, Math.floor(h / this._lineHeightAt(size) + 1e-6));
        if (lines.length > fit) lines = lines.slice(0, fit);
        this._resize(w, h);
        break;
      }
    }
    this._lastSet = { w: n.width, h: n.height };
    this._lines = lines;
    this._actualFontSize = size;
    this.version++;
  }

  private _set<K extends keyof LayoutProps>(key: K, v: LayoutProps[K]): void {
    if (this._s[key] === v) return;
    this._s[key] = v;
    this.updateRenderData();
  }

  private _style(size: number): TextStyle {
    return {
      fontSize: size,
      bold: this._s.bold,
      italic: this._s.italic,
      fontFamily: this._s.fontFamily || undefined,
    };
  }

  private _lineHeightAt(size: number): number {
    if (this._s.lineHeight <= 0) return size * AUTO_LINE_HEIGHT;
    return this._s.fontSize > 0 ? (this._s.lineHeight * size) / this._s.fontSize : this._s.lineHeight;
  }

  private _wrapAt(text: string, size: number, width: number): string[] {
    return wrapText(text, this._style(size), this._s.wrap ? width : Number.POSITIVE_INFINITY);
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
    const full = this._s.fontSize;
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
