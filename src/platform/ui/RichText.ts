/*
 * Turns marked-up text into styled runs placed on lines, and sizes the node to fit them. Changes
 * to the text, font size, line height or width limit lead to updateRenderData, which parses the
 * string into segments, lays those out into lines, raises the version and then sets the node's
 * content size. The parser keeps a stack of styles to return to when a tag closes; the layout
 * works on copies of the segments, so the parsed runs stay as they were.
 */
import { Component } from "../Component";
import { Color } from "../math";
import { AUTO_LINE_HEIGHT, HorizontalTextAlignment } from "./Label";
import { measureText, onMeasurerChanged, type TextStyle } from "./text";

/** One run of text with one style. `color` is null where the node's own colour applies. */
export interface RichSegment {
  text: string;
  color: Color | null;
  bold: boolean;
  /** font size of the run */
  size: number;
}

/** A run placed on a line: `x` from the line's left end, `width` as measured. */
interface RichRun extends RichSegment {
  x: number;
  width: number;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
}

type Style = { color: Color | null; bold: boolean; size: number };
/**
 * The style kept here is the one in force before the tag opened, which is what its closing tag
 * must bring back.
 */
type Open = { tag: "color" | "b" | "size"; style: Style };

const TAG = /<(\/?)(color|b|size)(?:=([^>]*))?>/gi;

/**
 * Splits marked-up text into styled runs. Known tags: `<color=#rrggbb>`, `<b>`, `<size=n>` and their
 * closing forms; they nest. A tag with a bad value, an unknown tag or a stray closing tag stays as text.
 * Line feeds stay inside the runs' text.
 */
export function parseRichText(src: string, fontSize: number): RichSegment[] {
  const out: RichSegment[] = [];
  const stack: Open[] = [];
  let style: Style = { color: null, bold: false, size: fontSize };
  let last = 0;
  // Adds text in the current style, so it has to run before the style is changed. Text that
  // continues in an equal style joins the previous run: "a", an empty bold pair and "b" give the
  // single run "ab".
  const push = (text: string) => {
    if (!text) return;
    const prev = out[out.length - 1];
    if (prev && prev.bold === style.bold && prev.size === style.size && sameColor(prev.color, style.color)) {
      prev.text += text;
      return;
    }
    out.push({ text, color: style.color, bold: style.bold, size: style.size });
  };
  // The pattern is shared and global, so it remembers where its last search stopped; a scan must
  // start from 0.
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    const closing = m[1] === "/";
    const tag = m[2].toLowerCase() as Open["tag"];
    const value = m[3];
    let next: Style | null = null;
    if (closing) {
      if (value !== undefined) continue;
      const at = findOpen(stack, tag);
      if (at < 0) continue;
      push(src.slice(last, m.index));
      style = stack[at].style;
      // Dropping this entry and those above it ends the inner tags too, so their own closing tags,
      // if they come later, are strays and stay as text.
      stack.length = at;
      last = TAG.lastIndex;
      continue;
    }
    if (tag === "b" && value === undefined) next = { ...style, bold: true };
    else if (
      tag === "color" &&
      value !== undefined &&
      /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value.trim())
    )
      next = { ...style, color: Color.fromHEX(value.trim()) };
    else if (tag === "size" && value !== undefined && /^\d+(\.\d+)?$/.test(value.trim()) && Number(value) > 0)
      next = { ...style, size: Number(value) };
    // Leaving last where it is keeps the refused tag inside the next slice of plain text.
    if (!next) continue;
    push(src.slice(last, m.index));
    stack.push({ tag, style });
    style = next;
    last = TAG.lastIndex;
  }
  push(src.slice(last));
  return out;
}

function findOpen(stack: readonly Open[], tag: Open["tag"]): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].tag === tag) return i;
  return -1;
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.equals(b));
}

/**
 * A text with inline colour, bold and size marks. The node takes the size of the laid-out text; with
 * `maxWidth` above 0 lines also break between words to stay within it.
 */
export class RichText extends Component {
  static override componentName = "RichText";

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _hAlign = HorizontalTextAlignment.LEFT;
  private _segments: RichSegment[] = [];
  private _lines: RichLine[] = [];
  private _unwatch: (() => void) | null = null;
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
    this._fontSize = Math.max(0, v);
    this.updateRenderData();
  }

  /** Distance between lines; when never set (or set to 0), 1.2 times the largest size on each line. */
  get lineHeight(): number {
    // The automatic value comes from the base font size: 48 at size 40, even if a line holding a
    // run of size 80 is 96 high.
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * AUTO_LINE_HEIGHT;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.updateRenderData();
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.updateRenderData();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
    // Alignment changes neither the line breaks nor the node's size, so no new layout is needed.
    this.version++;
  }

  /** The styled runs of the text, in order. */
  get segments(): readonly RichSegment[] {
    return this._segments;
  }

  /** The runs laid out in lines, top line first. */
  get lines(): readonly RichLine[] {
    return this._lines;
  }

  onEnable(): void {
    this._unwatch = onMeasurerChanged(() => this.updateRenderData());
    this.updateRenderData();
  }

  onDisable(): void {
    this._unwatch?.();
    this._unwatch = null;
  }

  updateRenderData(): void {
    this._segments = parseRichText(this._string, this._fontSize);
    this._lines = layoutRuns(
      this._segments,
      this._maxWidth > 0 ? this._maxWidth : Number.POSITIVE_INFINITY,
      (s) => (this._lineHeight > 0 ? this._lineHeight : s * AUTO_LINE_HEIGHT),
    );
    // Empty text has no segments and so no lines; one empty line gives the node a height, 48 at
    // size 40.
    if (this._lines.length === 0)
      this._lines = [{ runs: [], width: 0, height: this._lineHeight || this._fontSize * AUTO_LINE_HEIGHT }];
    this.version++;
    if (!this.node) return;
    let w = 0;
    let h = 0;
    for (const l of this._lines) {
      w = Math.max(w, l.width);
      h += l.height;
    }
    // A single word wider than maxWidth is not broken, so its line can exceed the limit; the
    // node's width is still capped.
    this.node.setContentSize(this._maxWidth > 0 ? Math.min(w, this._maxWidth) : w, h);
  }
}

function styleOf(s: RichSegment): TextStyle {
  return { fontSize: s.size, bold: s.bold };
}

function layoutRuns(
  segs: readonly RichSegment[],
  maxWidth: number,
  lineH: (size: number) => number,
): RichLine[] {
  const lines: RichLine[] = [];
  let runs: RichRun[] = [];
  let x = 0;
  let lineSize = 0;
  const endLine = () => {
    // White space at the end of a line must not count towards its width, so the last run is
    // trimmed and x is worked out again from its new width. A run left empty is dropped below.
    const last = runs[runs.length - 1];
    if (last) {
      const trimmed = last.text.replace(/\s+$/, "");
      if (trimmed !== last.text) {
        last.text = trimmed;
        x = last.x + (last.width = measureText(trimmed, styleOf(last)));
      }
    }
    lines.push({ runs: runs.filter((r) => r.text), width: x, height: lineH(lineSize) });
    runs = [];
    x = 0;
    lineSize = 0;
  };
  const place = (seg: RichSegment, text: string) => {
    if (!text) return;
    const width = measureText(text, styleOf(seg));
    // A copy, because trimming and joining words later change the run's text and width.
    runs.push({ ...seg, text, x, width });
    x += width;
  };
  for (const seg of segs) {
    const paras = seg.text.split(/\r?\n/);
    paras.forEach((para, i) => {
      if (i > 0) endLine();
      // Done even for an empty part, so that a blank line between two line feeds gets the height
      // of its run's size.
      lineSize = Math.max(lineSize, seg.size);
      if (x + measureText(para, styleOf(seg)) <= maxWidth) {
        place(seg, para);
        return;
      }
      // The split leaves white space at the end of the word before it: "aa bb" gives "aa " and
      // "bb".
      for (const word of para.split(/(?<=\s)/)) {
        // Measured without the trailing space, which may hang over the limit because endLine trims
        // it if the line ends there.
        const wWidth = measureText(word.trimEnd(), styleOf(seg));
        // With x at 0 a word too wide for any line is placed anyway; breaking there would just add
        // an empty line. After a break the size must be set again, as endLine clears it.
        if (x > 0 && x + wWidth > maxWidth) {
          endLine();
          lineSize = seg.size;
        }
        if (x === 0 && word.trim() === "") continue;
        const prev = runs[runs.length - 1];
        if (
          prev &&
          prev.x + prev.width === x &&
          prev.bold === seg.bold &&
          prev.size === seg.size &&
          sameColor(prev.color, seg.color)
        ) {
          // The joined text is measured as a whole, since the widths of separate pieces need not
          // add up to it.
          prev.text += word;
          prev.width = measureText(prev.text, styleOf(prev));
          x = prev.x + prev.width;
        } else place(seg, word);
      }
    });
  }
  // Text that ends in a line feed gets an empty last line here.
  if (runs.length > 0 || lines.length > 0 || segs.length > 0) endLine();
  return lines;
}
