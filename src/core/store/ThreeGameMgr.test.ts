import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "../Config";
import { type BundleLoader, defaultBundleLoader, ThreeGameMgr } from "./ThreeGameMgr";

const moduleCode = (tag: string) =>
  new TextEncoder().encode(`// ${tag}
export const calls = [];
export const threeGameDataMgr = {
  threeGameList: null, threeGameTags: null,
  initData() { calls.push([this.threeGameList, this.threeGameTags]); },
};
export const threeGameResMgr = {
  loadRes: () => [Promise.resolve("icons"), Promise.resolve("tags")],
  loadPrefab: () => Promise.resolve("page"),
  getRes: (path) => path,
};
export class ThreeGame {}
`);

const sha = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

function setup(code: Uint8Array | Error, digest: string) {
  vi.spyOn(Config, "ThreeGameBundleSha256", "get").mockReturnValue(digest);
  const loader: BundleLoader = {
    fetchBytes: vi.fn(async () => {
      if (code instanceof Error) throw code;
      return code;
    }),
    run: vi.fn(defaultBundleLoader.run),
  };
  const mgr = new ThreeGameMgr();
  mgr.setLoader(loader);
  return { mgr, loader };
}

afterEach(() => vi.restoreAllMocks());

describe("threeGameMgr without the bundle", () => {
  const code = moduleCode("missing");
  it.each([
    ["no digest configured", code, "", 0],
    ["a fetch that fails", new Error("offline"), sha(code), 0],
    ["a digest that does not match", code, sha(moduleCode("other")), 0],
  ])("%s: nothing runs and every call does nothing", async (_case, bytes, digest, runs) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { mgr, loader } = setup(bytes, digest);
    const cb = vi.fn();
    expect(await mgr.loadBundle(cb)).toBeNull();
    expect(loader.run).toHaveBeenCalledTimes(runs);
    expect(cb).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
    mgr.initData({ games: [1], tags: [2] });
    expect([mgr.loadRes(), mgr.loadPrefab(), mgr.dataMgr, mgr.pageClass, mgr.getBundle()]).toEqual([
      [],
      undefined,
      undefined,
      undefined,
      null,
    ]);
  });
});

describe("threeGameMgr with a verified bundle", () => {
  it("runs it, and hands over a game list that arrived before it", async () => {
    const code = moduleCode("early-list");
    const { mgr, loader } = setup(code, sha(code));
    mgr.initData({ games: ["g1"], tags: ["t1"] });
    const cb = vi.fn();
    const bundle = await mgr.loadBundle(cb);
    expect(bundle?.name).toBe("threeGame");
    expect(cb).toHaveBeenCalledWith(bundle);
    expect(bundle?.exports.calls).toEqual([[["g1"], ["t1"]]]);
    mgr.initData({ games: ["g2"], tags: [] });
    expect(bundle?.exports.calls).toEqual([
      [["g1"], ["t1"]],
      [["g2"], []],
    ]);
    expect(await Promise.all(mgr.loadRes())).toEqual(["icons", "tags"]);
    expect(await mgr.loadPrefab()).toBe("page");
    expect(mgr.pageClass).toBe(bundle?.exports.ThreeGame);
    expect(loader.fetchBytes).toHaveBeenCalledWith(Config.ThreeGameBundleUrl);
  });

  it("parallel loads share one fetch, and a later load gives the held bundle", async () => {
    const code = moduleCode("parallel");
    const { mgr, loader } = setup(code, sha(code));
    const [a, b] = await Promise.all([mgr.loadBundle(), mgr.loadBundle()]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
    expect(await mgr.loadBundle()).toBe(a);
    expect(loader.fetchBytes).toHaveBeenCalledTimes(1);
  });
});
