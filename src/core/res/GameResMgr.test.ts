/*
 * Checks the asset caches, the hall-entry preloads and the configuration loading on a manager made
 * anew for each test. Remote files come from the fake fetcher that `remote` builds, which notes
 * each asked address in `fetched`; packaged assets come from the platform's registry. The setup
 * resets the engine, the clock and `Global`, and the teardown puts back the module-wide settings
 * (fetcher, native flag, bundle mark), which would otherwise leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  assetManager,
  ImageAsset,
  platformEnv,
  type RemoteFetcher,
  SpriteFrame,
  setRemoteFetcher,
} from "../../platform";
import { resetEngine, useVirtualTime, type VirtualTime } from "../../platform/testing";
import { BunldeInfos, Config } from "../Config";
import { SpFrameSizeType, WealthType } from "../GameEnum";
import { Global } from "../Global";
import { GameResMgr, headKey, wealthIconKey } from "./GameResMgr";

let mgr: GameResMgr;
let vt: VirtualTime;
const fetched: string[] = [];

/** A remote side where the listed addresses fail and JSON documents come from the table. */
function remote(failing: string[], docs: Record<string, unknown> = {}): RemoteFetcher {
  // Notes the address before it may throw, so failed requests count too. Failing entries match as
  // substrings: "avatar_7.png" hits avatar 7 but not "avatar_17.png".
  const check = (url: string) => {
    fetched.push(url);
    if (failing.some((f) => url.includes(f))) throw new Error(`404 ${url}`);
  };
  return {
    image: async (url) => {
      check(url);
      return new ImageAsset(url, 200, 200);
    },
    json: async (url) => {
      check(url);
      // Matched by its start, because `loadConfig` appends "?v=" and the time to the address. An
      // address outside the table fails like a body that cannot be parsed.
      const key = Object.keys(docs).find((k) => url.startsWith(k));
      if (!key) throw new Error("not json");
      return docs[key];
    },
    text: async (url) => {
      check(url);
      return "";
    },
  };
}

/**
 * A copy taken before any test changes the mark; the teardown writes it back into the same object,
 * which `loadBundle` reads.
 */
const savedFlags = { ...BunldeInfos.threeGame };

beforeEach(() => {
  resetEngine();
  // With a clock that stands still, `Date.now()` gives the same number in `loadConfig` and in the
  // expected address.
  vt = useVirtualTime({ start: 1_700_000_000_000 });
  // Made directly instead of through `ins()`, so each test starts with empty caches.
  mgr = new GameResMgr();
  fetched.length = 0;
  Global.reset();
});

afterEach(() => {
  setRemoteFetcher(null);
  platformEnv.isNative = false;
  Object.assign(BunldeInfos.threeGame, savedFlags);
  vt.dispose();
});

describe("counting preloads", () => {
  it("finishes the avatars with one unreachable: it stays uncached, the others are frames", async () => {
    setRemoteFetcher(remote(["avatar_7.png"]));
    expect(await mgr.loadHeadSprite()).toBe(true);
    // The failed avatar is among the 20 requests: one failure neither stops nor shortens the run.
    expect(fetched).toHaveLength(20);
    // All loads start in index order without waiting for each other, so position 3 holds avatar 3.
    expect(fetched[3]).toBe(`${Config.HeadResUrl}avatar_3.png`);
    expect(mgr.getHead(7)).toEqual({ res: null, key: "avatar_7.png" });
    // `getHead` gives null both for an absent key and for one stored empty; `hasRes` tells them
    // apart.
    expect(mgr.hasRes(headKey(7))).toBe(false);
    const frame = mgr.getHead(3).res;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame?.remoteUrl).toBe(`${Config.HeadResUrl}avatar_3.png`);
  });

  it.each([
    ["threeGame unmarked waits for solitaire alone", false, ["solitaire"]],
    ["threeGame marked but failing still ends", true, ["solitaire"]],
  ])("bundles: %s", async (_name, markThree, cached) => {
    const asked: string[] = [];
    assetManager.registerBundle("solitaire", async () => {
      asked.push("solitaire");
      return {};
    });
    assetManager.registerBundle("threeGame", async () => {
      asked.push("threeGame");
      throw new Error("bundle missing");
    });
    // `loadBundle` asks only for marked bundles. A failed one comes back from the loader as an
    // `Error` value and is skipped, so the result is true in both cases.
    BunldeInfos.threeGame.isLoad = markThree;
    expect(await mgr.loadBundle()).toBe(true);
    expect(asked.sort()).toEqual(markThree ? ["solitaire", "threeGame"] : ["solitaire"]);
    expect(["solitaire", "threeGame"].filter((n) => mgr.getBundle(n))).toEqual(cached);
  });

  it("keeps icons cached before and fills the rest from the registry", async () => {
    const early = new SpriteFrame("mine");
    // Icon 1 is still loaded with the others, but its result is dropped because the key is already
    // taken.
    mgr.addRes(wealthIconKey(1), early);
    expect(await mgr.loadWealthRes()).toBe(true);
    expect(await mgr.loadVipRes()).toBe(true);
    expect(mgr.getDiamondRes(1)).toBe(early);
    expect(mgr.getDiamondRes(13)?.name).toBe(wealthIconKey(13));
    expect(mgr.getRes("vip/ss_vip_icon9/spriteFrame")).toBeInstanceOf(SpriteFrame);
  });

  it("caches a prefab that failed as empty, and does not replace it on the next run", async () => {
    const { Prefab, resources, Node } = await import("../../platform");
    const rank = "prefab/solitaire/SolitaireRank";
    const real = resources.get(rank, Prefab);
    // The throwing entry makes `loadRes` give null, which `loadPaths` stores under the path like
    // any other result.
    resources.register(rank, () => {
      throw new Error("missing file");
    });
    try {
      expect(await mgr.loadPrefab()).toBe(true);
      expect(mgr.getRes("prefab/common/FlyMoneyAnim")).toBeInstanceOf(Prefab);
      expect(mgr.hasRes(rank)).toBe(true);
      expect(mgr.getRes(rank)).toBeNull();
      resources.register(rank, new Prefab("SolitaireRank", () => new Node("SolitaireRank")));
      await mgr.loadPrefab();
      // The stored null counts as cached, so the prefab that can now be loaded is dropped. Avatars
      // and sounds differ: their failures leave no entry.
      expect(mgr.getRes(rank)).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so that later tests find the real prefab.
      if (real) resources.register(rank, real);
    }
  });
});

describe("wealth icons", () => {
  // Deposit and Withdraw share one pair of icons, so each is tried in one size. Type 99 matches no
  // case and must give null, not some default icon.
  it.each([
    [WealthType.Deposit, SpFrameSizeType.Big, 11],
    [WealthType.Withdraw, SpFrameSizeType.Small, 10],
    [WealthType.Diamond, SpFrameSizeType.Big, 13],
    [WealthType.Diamond, SpFrameSizeType.Small, 12],
    [99, SpFrameSizeType.Big, null],
  ])("type %i size %i gives icon %s", async (type, size, n) => {
    await mgr.loadWealthRes();
    const frame = mgr.getWealthIconRes(type, size);
    expect(frame?.name ?? null).toBe(n === null ? null : wealthIconKey(n));
  });
});

describe("configuration", () => {
  it("on the web reads the packaged document (a copy)", async () => {
    expect(await mgr.loadConfig()).toBe(true);
    expect(Global.configData?.isOpenRank).toBe(true);
    expect(Global.configData?.stateArr).toContain("Texas");
    // Empties the list inside the loaded document. The second load finds "Texas" again only
    // because `loadConfig` clones the packaged JSON; a shared object would still be empty.
    Global.configData!.stateArr!.length = 0;
    await mgr.loadConfig();
    expect(Global.configData?.stateArr).toContain("Texas");
  });

  it("on a native build fetches the remote file with the time appended", async () => {
    // Sends `loadConfig` down its remote branch.
    platformEnv.isNative = true;
    setRemoteFetcher(remote([], { [Config.ConfigUrl]: { isOpenRank: false, countryArr: ["Canada"] } }));
    expect(await mgr.loadConfig()).toBe(true);
    expect(fetched).toEqual([`${Config.ConfigUrl}?v=${Date.now()}`]);
    expect(Global.configData?.countryArr).toEqual(["Canada"]);
  });

  // The first fetcher fails during the request and ends in the catch. The second delivers an
  // array, which passes the `typeof` test as an object and is refused by `Array.isArray`.
  it.each([
    ["a missing file", remote(["Config.json"])],
    ["a body that is no record", remote([], { [Config.ConfigUrl]: [1, 2] })],
  ])("on %s gives false and keeps the previous document", async (_name, fetcher) => {
    const previous = { isOpenRank: true };
    Global.configData = previous;
    platformEnv.isNative = true;
    setRemoteFetcher(fetcher);
    expect(await mgr.loadConfig()).toBe(false);
    // Compares identity: `configData` is assigned only after all checks, so a failure leaves the
    // very same object in place.
    expect(Global.configData).toBe(previous);
  });
});

describe("sounds", () => {
  it("caches a loaded clip and tries a failed one again next time", async () => {
    const first = await mgr.getAudioRes("audio/click");
    expect(first?.name).toBe("click");
    expect(await mgr.getAudioRes("audio/click")).toBe(first);
    expect(await mgr.getAudioRes("audio/nope")).toBeNull();
    const { resources, AudioClip } = await import("../../platform");
    // The failed attempt left nothing in the sound cache, so the next request reaches the loader
    // and finds the new clip.
    resources.register("audio/nope", new AudioClip("nope"));
    expect((await mgr.getAudioRes("audio/nope"))?.name).toBe("nope");
  });
});
