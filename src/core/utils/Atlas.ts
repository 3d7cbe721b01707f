// One page of the run-time atlas with its packing state, and how a frame is pointed at a page and back.
import type { Texture2D as EngineTexture } from "../../platform";
import { DynamicAtlasTexture } from "./DynamicAtlasTexture";

/** Space kept around every packed picture. */
export const GAP = 2;
/** Pictures this small or smaller on a side also get their diagonal neighbours bled. */
const SMALL_SIDE = 8;

/** A texture as the atlas reads it: its picture, size and sampling. */
export type SourceTexture = EngineTexture & {
  width?: number;
  height?: number;
  minFilter?: string;
  magFilter?: string;
  mipmaps?: boolean | number;
};

/** A sprite frame as the atlas packs it. */
export interface AtlasFrame {
  texture: EngineTexture | null;
  /** Where the frame lies within its texture (0, 0 and the texture's size when absent). */
  rect?: { x: number; y: number; width: number; height: number };
  readonly packable?: boolean;
  /** Its name within a group. */
  key?: string;
  /** While packed: the texture and position the frame came from. */
  original?: { texture: EngineTexture; x: number; y: number } | null;
}

export interface PackedPosition {
  x: number;
  y: number;
  texture: DynamicAtlasTexture;
}

export function sizeOf(t: EngineTexture | null | undefined): { w: number; h: number } {
  const s = t as SourceTexture | null | undefined;
  return { w: s?.width ?? s?.image?.width ?? 0, h: s?.height ?? s?.image?.height ?? 0 };
}

interface Slot {
  x: number;
  y: number;
  texture: EngineTexture;
  w: number;
  h: number;
}

/** One page: shelf packing with a gap of 2 around each picture, and the slots freed again. */
export class Atlas {
  texture = new DynamicAtlasTexture();
  x = GAP;
  y = GAP;
  nextY = GAP;
  readonly innerTextureInfos = new Map<EngineTexture, { x: number; y: number; texture: EngineTexture }>();
  innerSpriteFrames: AtlasFrame[] = [];
  freeList: Slot[] = [];
  count = 0;

  constructor(
    public width: number,
    public height: number,
    public name = "common",
  ) {
    this.texture.initWithSize(width, height);
  }

  /** Whether a picture of that size fits on an empty page at all. */
  canHold(w: number, h: number): boolean {
    return w > 0 && h > 0 && w + 2 * GAP <= this.width && h + 2 * GAP <= this.height;
  }

  /** Packs the frame's texture (once per texture); null when the page is full. */
  insertSpriteFrame(frame: AtlasFrame, bleeding = true): PackedPosition | null {
    const tex = frame.texture;
    if (!tex) return null;
    let info = this.innerTextureInfos.get(tex);
    if (!info) {
      const { w, h } = sizeOf(tex);
      if (!this.canHold(w, h)) return null;
      if (this.x + w + GAP > this.width) {
        this.x = GAP;
        this.y = this.nextY;
      }
      if (this.y + h + GAP > this.nextY) this.nextY = this.y + h + GAP;
      if (this.nextY > this.height) return null;
      this.draw(tex, this.x, this.y, w, h, bleeding);
      info = { x: this.x, y: this.y, texture: tex };
      this.innerTextureInfos.set(tex, info);
      this.count++;
      this.x += w + GAP;
    }
    return this.placed(frame, info.x, info.y);
  }

  /** Whether a freed slot can take the frame's picture. */
  hasFreeSlotFor(frame: AtlasFrame): boolean {
    return this.freeSlotIndex(frame) >= 0;
  }

  /** Puts the frame into the last freed slot it fits in; null when none fits. */
  insertIntoFreeSlot(frame: AtlasFrame, bleeding = true): PackedPosition | null {
    const tex = frame.texture;
    const i = this.freeSlotIndex(frame);
    if (!tex || i < 0) return null;
    const [slot] = this.freeList.splice(i, 1);
    const { w, h } = sizeOf(tex);
    this.draw(tex, slot.x, slot.y, w, h, bleeding);
    this.innerTextureInfos.set(tex, { x: slot.x, y: slot.y, texture: tex });
    this.count++;
    return this.placed(frame, slot.x, slot.y);
  }

  /** Frees the texture's slot; false when the texture is not on this page. */
  deleteInnerTexture(tex: EngineTexture): boolean {
    const info = this.innerTextureInfos.get(tex);
    if (!info) return false;
    const { w, h } = sizeOf(tex);
    this.freeList.push({ x: info.x, y: info.y, texture: tex, w, h });
    this.innerTextureInfos.delete(tex);
    this.count--;
    return true;
  }

  deleteInnerSpriteFrame(frame: AtlasFrame): void {
    this.innerSpriteFrames = this.innerSpriteFrames.filter((f) => f !== frame);
  }

  /** Whether another packed frame of this page still draws from the texture. */
  isTextureShared(tex: EngineTexture, except: AtlasFrame): boolean {
    return this.innerSpriteFrames.some((f) => f !== except && f.original?.texture === tex);
  }

  isEmpty(): boolean {
    return this.count <= 0;
  }

  /** Empties the page: every packed frame goes back to its own texture (freed slots are kept). */
  reset(): void {
    this.x = this.y = this.nextY = GAP;
    for (const f of this.innerSpriteFrames) restoreFrame(f);
    this.innerSpriteFrames = [];
    this.innerTextureInfos.clear();
  }

  destroy(): void {
    this.reset();
    this.texture.destroy();
  }

  /** A fresh page texture of the size, with the cursor, shelf and count back at their start. */
  newTexture(width: number, height: number): void {
    this.texture.destroy();
    this.texture = new DynamicAtlasTexture();
    this.width = width;
    this.height = height;
    this.texture.initWithSize(width, height);
    this.x = this.y = this.nextY = GAP;
    this.count = 0;
    this.innerTextureInfos.clear();
    this.freeList = [];
  }

  private freeSlotIndex(frame: AtlasFrame): number {
    const { w, h } = sizeOf(frame.texture);
    for (let i = this.freeList.length - 1; i >= 0; i--) {
      const s = this.freeList[i];
      if (w <= s.w && h <= s.h) return i;
    }
    return -1;
  }

  private placed(frame: AtlasFrame, x: number, y: number): PackedPosition {
    if (!this.innerSpriteFrames.includes(frame)) this.innerSpriteFrames.push(frame);
    return { x: x + (frame.rect?.x ?? 0), y: y + (frame.rect?.y ?? 0), texture: this.texture };
  }

  /** Copies the picture, first bled one unit around it so edge filtering samples its own border. */
  private draw(tex: EngineTexture, x: number, y: number, w: number, h: number, bleeding: boolean): void {
    const image = tex.image ?? tex;
    const t = this.texture;
    if (bleeding) {
      if (w <= SMALL_SIDE || h <= SMALL_SIDE) {
        t.drawTextureAt(image, x - 1, y - 1);
        t.drawTextureAt(image, x - 1, y + 1);
        t.drawTextureAt(image, x + 1, y - 1);
        t.drawTextureAt(image, x + 1, y + 1);
      }
      t.drawTextureAt(image, x - 1, y);
      t.drawTextureAt(image, x + 1, y);
      t.drawTextureAt(image, x, y - 1);
      t.drawTextureAt(image, x, y + 1);
    }
    t.drawTextureAt(image, x, y);
  }
}

/** Points the frame at the page; it remembers the texture and position it came from. */
export function switchFrame(frame: AtlasFrame, pos: PackedPosition): void {
  const tex = frame.texture!;
  const { w, h } = sizeOf(tex);
  const rect = frame.rect ?? { x: 0, y: 0, width: w, height: h };
  frame.original = { texture: tex, x: rect.x, y: rect.y };
  frame.texture = pos.texture;
  frame.rect = { ...rect, x: pos.x, y: pos.y };
}

/** Points a packed frame back at the texture it came from. */
export function restoreFrame(frame: AtlasFrame): void {
  const o = frame.original;
  if (!o) return;
  frame.texture = o.texture;
  if (frame.rect) frame.rect = { ...frame.rect, x: o.x, y: o.y };
  frame.original = null;
}
