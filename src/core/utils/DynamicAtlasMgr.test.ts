/*
 * Checks page packing, keyed groups and the main chain through positions, page counts and the
 * texture a frame ends up drawing from. A fake atlas device writes down the copies it receives as
 * text, so their order and offsets can be compared without a renderer. The manager cases take a
 * new instance from mgr() instead of the shared one, so no pages carry over between them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ImageAsset, setLogSink, Texture2D } from "../../platform";
import { Atlas, type AtlasFrame } from "./Atlas";
import { DynamicAtlasMgr } from "./DynamicAtlasMgr";
import { DynamicAtlasTexture, setAtlasDevice } from "./DynamicAtlasTexture";

let copies: string[];

beforeEach(() => {
  setLogSink(() => {});
  copies = [];
  setAtlasDevice({
    createTexture: (w, h) => `page${w}x${h}`,
    drawTextureAt: (_t, image, x, y) => copies.push(`${(image as ImageAsset).url}@${x},${y}`),
  });
});
// The device is module state that all pages draw through, so it must not outlive the case.
afterEach(() => {
  setAtlasDevice(null);
  setLogSink(null);
});

function texture(name: string, w: number, h: number, extra: Record<string, unknown> = {}): Texture2D {
  return Object.assign(new Texture2D(new ImageAsset(name, w, h)), extra);
}
const frame = (tex: Texture2D, rect?: AtlasFrame["rect"]): AtlasFrame => ({ texture: tex, rect });

/**
 * Enabled by default here because a new manager starts switched off; `over` is applied last, so a
 * case can still turn it off or shrink its pages.
 */
function mgr(over: Partial<DynamicAtlasMgr> = {}): DynamicAtlasMgr {
  return Object.assign(new DynamicAtlasMgr(), { enabled: true, ...over });
}

describe("a page", () => {
  // On a 64 page b starts at 2 + 20 + 2 = 24 and ends at 44. c would run from 46 to 66, so it
  // opens a shelf at y = 2 + 10 + 2 = 14. e fits neither beside d (56 + 10 = 66) nor below it (14
  // + 40 + 2 = 56, and 56 + 10 = 66), so it is refused.
  it("packs shelf by shelf with a gap of 2 and refuses once full", () => {
    const page = new Atlas(64, 64);
    const at = (w: number, h: number, n: string) => {
      const p = page.insertSpriteFrame(frame(texture(n, w, h)), false);
      return p && [p.x, p.y];
    };
    expect(at(20, 10, "a")).toEqual([2, 2]);
    expect(at(20, 10, "b")).toEqual([24, 2]);
    expect(at(20, 10, "c")).toEqual([2, 14]);
    expect(at(30, 40, "d")).toEqual([24, 14]);
    expect(at(10, 10, "e")).toBeNull();
    expect(page.count).toBe(4);
  });

  // The whole sheet lands at (2, 2), and a frame's place is that corner plus its own rect offset:
  // b is at 2 + 10 = 12 and 2 + 20 = 22.
  it("copies a texture shared by two frames once, each frame at its own offset", () => {
    const page = new Atlas(64, 64);
    const tex = texture("sheet", 30, 30);
    const a = page.insertSpriteFrame(frame(tex, { x: 0, y: 0, width: 10, height: 10 }), false);
    const b = page.insertSpriteFrame(frame(tex, { x: 10, y: 20, width: 10, height: 10 }), false);
    expect([a?.x, a?.y, b?.x, b?.y]).toEqual([2, 2, 12, 22]);
    expect(copies).toEqual(["sheet@2,2"]);
    expect(page.innerSpriteFrames).toHaveLength(2);
  });

  // Bleeding draws the picture shifted by one pixel to each side, and for the 8-high one also
  // along the diagonals. The unshifted copy at (2, 2) must come last so that it covers the shifted
  // ones and only their one-pixel rim remains.
  it.each([
    { what: "a large picture", w: 20, h: 10, bleed: true, want: ["@1,2", "@3,2", "@2,1", "@2,3", "@2,2"] },
    {
      what: "a picture 8 high",
      w: 20,
      h: 8,
      bleed: true,
      want: ["@1,1", "@1,3", "@3,1", "@3,3", "@1,2", "@3,2", "@2,1", "@2,3", "@2,2"],
    },
    { what: "bleeding off", w: 4, h: 4, bleed: false, want: ["@2,2"] },
  ])("bleeds $what into its border before the copy", ({ w, h, bleed, want }) => {
    new Atlas(64, 64).insertSpriteFrame(frame(texture("p", w, h)), bleed);
    expect(copies).toEqual(want.map((c) => `p${c}`));
  });

  it("without a graphics device records the copies and warns", () => {
    setAtlasDevice(null);
    const warnings: string[] = [];
    setLogSink((level, ...args) => level === "warn" && warnings.push(String(args[0])));
    const page = new Atlas(64, 64);
    page.insertSpriteFrame(frame(texture("p", 10, 10)), false);
    expect(page.texture.draws).toHaveLength(1);
    expect(warnings).toHaveLength(1);
  });
});

describe("groups", () => {
  // The first four rows fail in canPack, before a page exists. The oversized picture passes
  // canPack and is refused by canHold after the group's page was created, which is why the last
  // check allows one page.
  it.each([
    { what: "the atlas is off", m: { enabled: false }, tex: () => texture("a", 10, 10) },
    { what: "the texture may not be packed", m: {}, tex: () => texture("a", 10, 10, { packable: false }) },
    { what: "the texture has mipmaps", m: {}, tex: () => texture("a", 10, 10, { mipmaps: true }) },
    {
      what: "the texture is sampled nearest",
      m: {},
      tex: () => texture("a", 10, 10, { magFilter: "nearest" }),
    },
    { what: "the picture is larger than a page", m: {}, tex: () => texture("a", 100, 10) },
  ])("refuse a frame when $what", ({ m, tex }) => {
    const atlas = mgr(m);
    const f = frame(tex());
    const original = f.texture;
    expect(atlas.addSpriteFrameToAtlas(f, "k", "icons", 64)).toBeNull();
    expect(f.texture).toBe(original);
    expect(atlas.customAtlases.get("icons")?.length ?? 0).toBeLessThanOrEqual(1);
  });

  it("switch a packed frame to its page, find it by key, and put it back when it leaves", () => {
    const atlas = mgr();
    const tex = texture("a", 10, 10);
    const f = frame(tex);
    const pos = atlas.addSpriteFrameToAtlas(f, "icon1", "icons", 64)!;
    expect(f.texture).toBeInstanceOf(DynamicAtlasTexture);
    expect([f.rect?.x, f.rect?.y]).toEqual([pos.x, pos.y]);
    // A packed frame carries `original`, so canPack turns it away before its key is overwritten;
    // the lookup by "icon1" below relies on that.
    expect(atlas.addSpriteFrameToAtlas(f, "again", "icons", 64)).toBeNull();
    expect(atlas.getSpriteFrame("icons", "icon1")).toBe(f);
    atlas.deleteSpriteFrameFromCustomAtlas(f, "icons");
    expect(f.texture).toBe(tex);
    expect([f.rect?.x, f.rect?.y, f.original]).toEqual([0, 0, null]);
    expect(atlas.getAtlas("icons")).toBeNull();
  });

  it("reuse a freed slot only for a picture that fits it", () => {
    const atlas = mgr();
    // This frame keeps the page alive: without it, removing the other would empty the page, and
    // the free slot would be destroyed with it.
    const keep = frame(texture("keep", 10, 10));
    const gone = frame(texture("gone", 10, 10));
    atlas.addSpriteFrameToAtlas(keep, "keep", "icons", 64);
    const slot = atlas.addSpriteFrameToAtlas(gone, "gone", "icons", 64)!;
    atlas.deleteSpriteFrameFromCustomAtlas(gone, "icons");
    const big = atlas.addSpriteFrameToAtlas(frame(texture("big", 20, 20)), "big", "icons", 64)!;
    expect([big.x, big.y]).not.toEqual([slot.x, slot.y]);
    // 8 by 10 fits the freed 10 by 10 slot. The slot is used up whole, with no free entry left for
    // the spare 2 pixels of width.
    const small = atlas.addSpriteFrameToAtlas(frame(texture("small", 8, 10)), "small", "icons", 64)!;
    expect([small.x, small.y]).toEqual([slot.x, slot.y]);
    expect(atlas.getAtlas("icons")!.freeList).toHaveLength(0);
  });

  it("keep a texture packed while another frame still draws from it", () => {
    const atlas = mgr();
    const tex = texture("sheet", 20, 20);
    const a = frame(tex, { x: 0, y: 0, width: 10, height: 10 });
    const b = frame(tex, { x: 10, y: 0, width: 10, height: 10 });
    atlas.addSpriteFrameToAtlas(a, "a", "icons", 64);
    atlas.addSpriteFrameToAtlas(b, "b", "icons", 64);
    // b still draws from the sheet, so only the frame entry goes; the texture's area is not
    // offered for reuse until b leaves as well.
    atlas.deleteSpriteFrameFromCustomAtlas(a, "icons");
    const page = atlas.getAtlas("icons")!;
    expect([page.count, page.freeList.length]).toEqual([1, 0]);
    expect(b.texture).toBe(page.texture);
    atlas.deleteSpriteFrameFromCustomAtlas(b, "icons");
    expect(atlas.getAtlas("icons")).toBeNull();
  });

  it("open a new page when the current one is full, and repack every page into fresh textures", () => {
    const atlas = mgr();
    const frames = ["a", "b", "c"].map((n) => frame(texture(n, 40, 40)));
    const spots = frames.map((f, i) => atlas.addSpriteFrameToAtlas(f, `k${i}`, "icons", 64)!);
    const pages = atlas.customAtlases.get("icons")!;
    expect(pages).toHaveLength(3);
    // Taken before the update because updateTexture replaces the texture inside the same page
    // objects. Frames go back in their earlier order, so they land on the same spots.
    const old = pages.map((p) => p.texture);
    atlas.updateTexture("icons");
    frames.forEach((f, i) => {
      expect(f.texture).toBe(pages[i].texture);
      expect(f.texture).not.toBe(old[i]);
      expect([f.rect?.x, f.rect?.y]).toEqual([spots[i].x, spots[i].y]);
    });
    atlas.resetCurAtlas("icons");
    expect(frames.map((f) => f.original ?? null)).toEqual([null, null, null]);
    expect(atlas.getAtlas("icons")).toBeNull();
  });
});

describe("main chain", () => {
  it("adds pages up to the cap, then refuses", () => {
    // A 20 by 20 picture passes the size check (20 + 2 * 2 = 24, within 32), but a second one
    // beside or below it would end at 44. Each therefore needs its own page, and the third is
    // stopped by the cap of 2.
    const atlas = mgr({ textureSize: 32, maxAtlasCount: 2 });
    const got = ["a", "b", "c"].map((n) => atlas.insertSpriteFrame(frame(texture(n, 20, 20))));
    expect(got.map((p) => p !== null)).toEqual([true, true, false]);
    expect(atlas.atlases).toHaveLength(2);
    expect(atlas.packToDynamicAtlas(frame(texture("empty", 0, 0)))).toBeNull();
  });

  it("frees a frame's texture and drops the page it leaves empty", () => {
    const atlas = mgr({ textureSize: 32 });
    const f = frame(texture("a", 20, 20));
    atlas.packToDynamicAtlas(f);
    atlas.deleteAtlasSpriteFrame(f);
    // The index is the chain length minus one, so an empty chain gives -1. The next insert finds
    // no page there and starts a new one.
    expect([atlas.atlases.length, atlas.atlasIndex, f.original]).toEqual([0, -1, null]);
    expect(atlas.insertSpriteFrame(frame(texture("b", 20, 20)))).not.toBeNull();
    atlas.reset();
    expect(atlas.atlases).toHaveLength(0);
  });
});
