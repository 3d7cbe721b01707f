import { type Texture2D as EngineTexture, log, Texture2D, warn } from "../../platform";
import { SingleBase } from "../SingleBase";

/**
 * A run-time texture atlas: small pictures are copied into large shared page textures so that sprites
 * drawn from one page can be batched. A main chain of pages, and named groups of pages whose frames can
 * be looked up by key, freed, and their slots used again. Off unless `enabled` is set.
 */

/** Space kept around every packed picture. */
const GAP = 2;
/** Pictures this small or smaller on a side also get their diagonal neighbours bled. */
const SMALL_SIDE = 8;

/** The renderer's side of the atlas: page textures and pixel copies. Headless runs have none. */
export interface AtlasDevice {
  createTexture(width: number, height: number): unknown;
  drawTextureAt(target: unknown, image: unknown, x: number, y: number): void;
  destroyTexture?(target: unknown): void;
}

let device: AtlasDevice | null = null;

/** Installs the renderer's atlas device (null: none). */
export function setAtlasDevice(d: AtlasDevice | null): void {
  device = d;
}

/** A texture as the atlas reads it: its picture, size and sampling. */
type SourceTexture = EngineTexture & {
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

function sizeOf(t: EngineTexture | null | undefined): { w: number; h: number } {
  const s = t as SourceTexture | null | undefined;
  return { w: s?.width ?? s?.image?.width ?? 0, h: s?.height ?? s?.image?.height ?? 0 };
}

/** A page texture, 8-bit RGBA, that pictures are copied into. */
export class DynamicAtlasTexture extends Texture2D {
  width = 0;
  height = 0;
  /** The device's texture, when there is a device. */
  handle: unknown = null;
  /** Every copy made into the page, in order. */
  readonly draws: { image: unknown; x: number; y: number }[] = [];

  initWithSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.handle = device?.createTexture(width, height) ?? null;
  }

  /** Copies the image's pixels with their top-left corner at (x, y). */
  drawTextureAt(image: unknown, x: number, y: number): void {
    if (!image || !this.width) return;
    this.draws.push({ image, x, y });
    if (!device) {
      warn("[dynamicAtlas] no graphics device to draw into the atlas");
      return;
    }
    device.drawTextureAt(this.handle, image, x, y);
  }

  destroy(): void {
    if (this.handle) device?.destroyTexture?.(this.handle);
    this.handle = null;
  }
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
function switchFrame(frame: AtlasFrame, pos: PackedPosition): void {
  const tex = frame.texture!;
  const { w, h } = sizeOf(tex);
  const rect = frame.rect ?? { x: 0, y: 0, width: w, height: h };
  frame.original = { texture: tex, x: rect.x, y: rect.y };
  frame.texture = pos.texture;
  frame.rect = { ...rect, x: pos.x, y: pos.y };
}

/** Points a packed frame back at the texture it came from. */
function restoreFrame(frame: AtlasFrame): void {
  const o = frame.original;
  if (!o) return;
  frame.texture = o.texture;
  if (frame.rect) frame.rect = { ...frame.rect, x: o.x, y: o.y };
  frame.original = null;
}

function isLinearWithoutMipmaps(tex: EngineTexture): boolean {
  const t = tex as SourceTexture;
  const linear = (f: string | undefined) => f === undefined || f === "linear";
  return linear(t.minFilter) && linear(t.magFilter) && !t.mipmaps;
}

export class DynamicAtlasMgr extends SingleBase {
  atlases: Atlas[] = [];
  atlasIndex = -1;
  readonly customAtlases = new Map<string, Atlas[]>();
  maxAtlasCount = 5;
  textureSize = 2048;
  /** Kept for callers that read it. */
  maxFrameSize = 512;
  textureBleeding = true;
  enabled = false;

  /** Whether the frame may be packed now. */
  canPack(frame: AtlasFrame | null | undefined): frame is AtlasFrame & { texture: EngineTexture } {
    if (!this.enabled || !frame || frame.original || !frame.texture) return false;
    if (frame.packable === false || frame.texture.packable === false) return false;
    return isLinearWithoutMipmaps(frame.texture);
  }

  // ---- groups -----------------------------------------------------------------------------------------

  /** Packs a frame into a group under a key; the frame then draws from the group's page. */
  addSpriteFrameToAtlas(
    frame: AtlasFrame | null | undefined,
    key: string,
    group: string,
    size = this.textureSize,
  ): PackedPosition | null {
    if (!this.canPack(frame)) return null;
    const { w, h } = sizeOf(frame.texture);
    let atlas = this.getAtlas(group) ?? this.createCustomAtlas(group, size);
    if (!atlas.canHold(w, h)) return null;
    frame.key = key;
    let pos = atlas.hasFreeSlotFor(frame)
      ? atlas.insertIntoFreeSlot(frame, this.textureBleeding)
      : atlas.insertSpriteFrame(frame, this.textureBleeding);
    if (!pos) {
      atlas = this.createCustomAtlas(group, size);
      pos = atlas.insertSpriteFrame(frame, this.textureBleeding);
    }
    if (pos) switchFrame(frame, pos);
    return pos;
  }

  /** Takes a packed frame out of a group and back to its own texture; empty pages are dropped. */
  deleteSpriteFrameFromCustomAtlas(frame: AtlasFrame | null | undefined, group: string): void {
    const tex = frame?.original?.texture;
    if (!frame || !tex) return;
    const pages = this.customAtlases.get(group) ?? [];
    const shared = pages.some((p) => p.isTextureShared(tex, frame));
    for (const list of this.customAtlases.values()) for (const p of list) p.deleteInnerSpriteFrame(frame);
    if (!shared) this.freeTexture(pages, tex);
    if (pages.length === 0) this.customAtlases.delete(group);
    restoreFrame(frame);
  }

  createCustomAtlas(group: string, size = this.textureSize): Atlas {
    const atlas = new Atlas(size, size, group);
    const list = this.customAtlases.get(group) ?? [];
    list.push(atlas);
    this.customAtlases.set(group, list);
    return atlas;
  }

  /** The group's current page. */
  getAtlas(group: string): Atlas | null {
    return this.customAtlases.get(group)?.at(-1) ?? null;
  }

  /** The first packed frame of the group with the key. */
  getSpriteFrame(group: string, key: string): AtlasFrame | null {
    for (const p of this.customAtlases.get(group) ?? []) {
      const f = p.innerSpriteFrames.find((x) => x.key === key);
      if (f) return f;
    }
    return null;
  }

  /** Gives every page of the group a fresh texture and packs its frames into it again (a lost texture). */
  updateTexture(group: string): void {
    for (const page of this.customAtlases.get(group) ?? []) {
      const frames = page.innerSpriteFrames.slice();
      for (const f of frames) restoreFrame(f);
      page.innerSpriteFrames = [];
      page.newTexture(page.width, page.height);
      for (const f of frames) {
        const pos = page.insertSpriteFrame(f, this.textureBleeding);
        if (pos) switchFrame(f, pos);
        else warn(`[dynamicAtlas] ${f.key ?? "a frame"} no longer fits its page`);
      }
    }
  }

  /** Destroys every page of the group. */
  resetCurAtlas(group: string): void {
    for (const p of this.customAtlases.get(group) ?? []) p.destroy();
    this.customAtlases.delete(group);
  }

  logCustomAtlasCount(group: string): void {
    const pages = this.customAtlases.get(group) ?? [];
    const frames = pages.reduce((n, p) => n + p.innerSpriteFrames.length, 0);
    log(`[dynamicAtlas] ${group}: ${pages.length} page(s), ${frames} frame(s)`);
  }

  getCustomAtlas(): void {}

  // ---- main chain -------------------------------------------------------------------------------------

  /** Packs a frame into the main chain, starting a new page when the current one is full. */
  insertSpriteFrame(frame: AtlasFrame | null | undefined, key = ""): PackedPosition | null {
    if (!this.canPack(frame)) return null;
    const { w, h } = sizeOf(frame.texture);
    if (w + 2 * GAP > this.textureSize || h + 2 * GAP > this.textureSize) return null;
    let atlas: Atlas | null = this.atlases[this.atlasIndex] ?? this.newAtlas();
    if (!atlas) return null;
    let pos = atlas.insertSpriteFrame(frame, this.textureBleeding);
    if (!pos) {
      atlas = this.newAtlas();
      pos = atlas?.insertSpriteFrame(frame, this.textureBleeding) ?? null;
    }
    if (pos) {
      frame.key = key;
      switchFrame(frame, pos);
    }
    return pos;
  }

  /** Packs a frame whose texture has a picture. */
  packToDynamicAtlas(frame: AtlasFrame | null | undefined): PackedPosition | null {
    const { w, h } = sizeOf(frame?.texture);
    if (!frame || w <= 0 || h <= 0) return null;
    return this.insertSpriteFrame(frame, "");
  }

  reset(): void {
    for (const a of this.atlases) a.destroy();
    this.atlases = [];
    this.atlasIndex = -1;
  }

  deleteAtlasSpriteFrame(frame: AtlasFrame | null | undefined): void {
    const tex = frame?.original?.texture;
    if (!frame || !tex) return;
    const shared = this.atlases.some((p) => p.isTextureShared(tex, frame));
    for (const p of this.atlases) p.deleteInnerSpriteFrame(frame);
    if (!shared) this.freeTexture(this.atlases, tex);
    this.atlasIndex = this.atlases.length - 1;
    restoreFrame(frame);
  }

  deleteAtlasTexture(texture: EngineTexture): void {
    this.freeTexture(this.atlases, texture);
    this.atlasIndex = this.atlases.length - 1;
  }

  /** Frees the texture on every page of the list; pages left empty are destroyed and removed. */
  private freeTexture(pages: Atlas[], tex: EngineTexture): void {
    for (let i = pages.length - 1; i >= 0; i--) {
      if (pages[i].deleteInnerTexture(tex) && pages[i].isEmpty()) {
        pages[i].destroy();
        pages.splice(i, 1);
      }
    }
  }

  /** The next page of the chain, while the chain has room for one. */
  private newAtlas(): Atlas | null {
    if (this.atlases.length >= this.maxAtlasCount) return null;
    const atlas = new Atlas(this.textureSize, this.textureSize);
    this.atlases.push(atlas);
    this.atlasIndex = this.atlases.length - 1;
    return atlas;
  }
}

export const dynamicAtlasMgr = DynamicAtlasMgr.ins();
