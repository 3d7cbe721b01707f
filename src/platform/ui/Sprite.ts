import { Component } from "../Component";

/**
 * What a sprite shows: a sprite frame object (from the asset loaders; read for its `name`, and for a
 * remote picture its address) or the name of a frame of the art table.
 */
interface SpriteFrameLike {
  name: string;
  /** address of a remote picture */
  url?: string | null;
  remoteUrl?: string | null;
  /** natural size, when the frame knows it */
  width?: number;
  height?: number;
  originalSize?: { width: number; height: number };
}

export type SpriteFrameRef = SpriteFrameLike | string;

enum SpriteType {
  SIMPLE = 0,
  /** nine-slice: corners keep their size, edges and centre stretch */
  SLICED = 1,
  TILED = 2,
  /** only the part `fillStart` .. `fillStart + fillRange` is drawn */
  FILLED = 3,
}

enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** the node keeps the size it is given (a zero-size node takes the frame's size) */
  CUSTOM = 0,
  /** the node takes the frame's size whenever the frame changes */
  TRIMMED = 1,
  RAW = 2,
}

type SizeLookup = (name: string) => { width: number; height: number } | null | undefined;
let sizeLookup: SizeLookup | null = null;

/** Lets sprites find the natural size of frames given by name (the art table supplies it). */
export function setSpriteFrameSizeLookup(fn: SizeLookup | null): void {
  sizeLookup = fn;
}

/** The frame's name, or "" for none. */
export function spriteFrameName(f: SpriteFrameRef | null | undefined): string {
  if (!f) return "";
  return typeof f === "string" ? f : f.name || "";
}

/** The address of a remote picture, or "" when the frame is not remote. */
function spriteFrameUrl(f: SpriteFrameRef | null | undefined): string {
  if (!f || typeof f === "string") return "";
  return f.remoteUrl || f.url || "";
}

/** The frame's natural size, when known. */
function spriteFrameSize(f: SpriteFrameRef | null | undefined): { width: number; height: number } | null {
  if (!f) return null;
  if (typeof f !== "string") {
    if (f.originalSize && f.originalSize.width > 0) return { ...f.originalSize };
    if ((f.width ?? 0) > 0 && (f.height ?? 0) > 0) return { width: f.width!, height: f.height! };
  }
  const name = spriteFrameName(f);
  const s = name && sizeLookup ? sizeLookup(name) : null;
  return s ? { width: s.width, height: s.height } : null;
}

/** A picture over its node's box, tinted by the node's colour. */
export class Sprite extends Component {
  static override componentName = "Sprite";
  static Type = SpriteType;
  static FillType = FillType;
  static SizeMode = SizeMode;

  private _frame: SpriteFrameRef | null = null;
  private _sizeMode = SizeMode.CUSTOM;
  /** drawn in shades of grey */
  grayscale = false;
  type = SpriteType.SIMPLE;
  fillType = FillType.HORIZONTAL;
  /** 0..1, where the filled part begins */
  fillStart = 0;
  /** 0..1 share that is drawn (negative fills the other way) */
  fillRange = 1;
  /** for RADIAL fills: the centre, 0..1 of the box */
  fillCenter = { x: 0.5, y: 0.5 };
  /** Bumped when the frame changes so the renderer can swap its texture. */
  version = 0;

  get spriteFrame(): SpriteFrameRef | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrameRef | null) {
    const next = f || null;
    if (next === this._frame) return;
    this._frame = next;
    this.version++;
    this._applySize();
  }

  /** The frame's name for the renderer ("" when none). */
  get frameName(): string {
    return spriteFrameName(this._frame);
  }

  /** The remote picture's address ("" when the frame is not remote). */
  get frameUrl(): string {
    return spriteFrameUrl(this._frame);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._applySize();
  }

  /** Alias used by some screens: grey on or off. */
  setGrayscale(on: boolean): void {
    this.grayscale = !!on;
  }

  private _applySize(): void {
    if (!this.node) return;
    const s = spriteFrameSize(this._frame);
    if (!s) return;
    const empty = this.node.width === 0 && this.node.height === 0;
    if (this._sizeMode !== SizeMode.CUSTOM || empty) this.node.setContentSize(s.width, s.height);
  }
}
