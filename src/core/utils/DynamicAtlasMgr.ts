import { type Texture2D as EngineTexture, log, warn } from "../../platform";
import { SingleBase } from "../SingleBase";
import {
  Atlas,
  type AtlasFrame,
  GAP,
  type PackedPosition,
  restoreFrame,
  type SourceTexture,
  sizeOf,
  switchFrame,
} from "./Atlas";

/**
 * A run-time texture atlas: small pictures are copied into large shared page textures so that sprites
 * drawn from one page can be batched. A main chain of pages (`Atlas`), and named groups of pages whose
 * frames can be looked up by key, freed, and their slots used again. Off unless `enabled` is set.
 */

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
