/*
 * Exercises loading by path, by bundle name and by remote address, and the copying of node trees.
 * Log output is diverted into `errors`, so a failing load is judged both by its null result and by
 * what it logs. Remote cases swap in a fake fetcher, and the one that runs into the time limit
 * also swaps the clock. The log sink and the fetcher are module-wide state, which is why both are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AssetManager,
  AssetRegistry,
  AudioClip,
  ImageAsset,
  instantiate,
  type JsonAsset,
  Prefab,
  REMOTE_TIMEOUT_MS,
  SpriteFrame,
  setRemoteFetcher,
} from "./assets";
import { Component } from "./Component";
import { setLogSink } from "./log";
import { Node } from "./Node";
import { resetEngine, startTestScene, useVirtualTime } from "./testing";

let errors: string[];
beforeEach(() => {
  resetEngine();
  errors = [];
  // Keeps the error level only, since the tests count lines exactly. `String` turns an Error into
  // its name and message, so "timed out" can be found later.
  setLogSink((level, args) => {
    if (level === "error") errors.push(args.map(String).join(" "));
  });
});
afterEach(() => {
  setLogSink(null);
  setRemoteFetcher(null);
});

describe("registry by path", () => {
  it("gives registered and lazily made assets, making each once", async () => {
    const reg = new AssetRegistry("resources");
    const frame = new SpriteFrame("ss_Heart");
    let made = 0;
    reg.register("icons/heart/spriteFrame", frame);
    reg.register("audio/click", () => {
      made++;
      return new AudioClip("click", 0.2);
    });
    expect(await reg.load("icons/heart/spriteFrame", SpriteFrame)).toBe(frame);
    const clip = await reg.load("audio/click", AudioClip);
    expect(clip?.name).toBe("click");
    expect(await reg.load("audio/click")).toBe(clip);
    expect(made).toBe(1);
    expect(errors).toEqual([]);
  });

  // Each row stops `load` at a different point: no entry for the path, an asset that is not a
  // SpriteFrame, a maker that rejects, and a maker whose result is not an Asset. All share one
  // contract: null and a single logged line that names the path.
  it.each([
    { what: "an unknown path", path: "nope/missing" },
    { what: "the wrong type", path: "audio/click" },
    { what: "a failing maker", path: "broken" },
    { what: "a maker giving no asset", path: "empty" },
  ])("logs $what and gives null", async ({ path }) => {
    const reg = new AssetRegistry("resources");
    reg.register("audio/click", new AudioClip("click"));
    reg.register("broken", async () => {
      throw new Error("no file");
    });
    reg.register("empty", () => null as never);
    expect(await reg.load(path, SpriteFrame)).toBeNull();
    expect(errors.length).toBe(1);
    expect(errors[0]).toContain(path);
  });
});

describe("entries still on their way", () => {
  /** A registry with one asset present and an arrival that registers "later/one" when released. */
  function arriving(fails = false) {
    const reg = new AssetRegistry("resources");
    reg.register("here", new AudioClip("here"));
    let release: () => void = () => {};
    const arrival = new Promise<void>((ok, no) => {
      release = () => {
        if (fails) no(new Error("chunk failed"));
        else {
          // Registers before settling: a waiting load looks the path up again as soon as the
          // arrival ends, and would log "not found" if the entry came later.
          reg.register("later/one", new AudioClip("one"));
          ok();
        }
      };
    });
    reg.expect(arrival);
    return { reg, release };
  }

  it("a path that comes with the arrival waits for it; a known path does not wait", async () => {
    const { reg, release } = arriving();
    const order: string[] = [];
    // Not awaited: the path has no entry yet, so the load is parked until `release` runs. Awaiting
    // it here would hang.
    const later = reg.load("later/one", AudioClip).then((a) => order.push(`later ${a?.name}`));
    await reg.load("here").then((a) => order.push(`here ${a?.name}`));
    expect(order).toEqual(["here here"]);
    release();
    await later;
    await reg.arrived();
    expect(order).toEqual(["here here", "later one"]);
    expect(errors).toEqual([]);
  });

  it.each([
    { what: "a failed arrival", fails: true, path: "later/one" },
    { what: "a path the arrival does not bring", fails: false, path: "never" },
  ])("$what ends the wait: logged, null", async ({ fails, path }) => {
    const { reg, release } = arriving(fails);
    const load = reg.load(path);
    // The load is already waiting by now. A rejected arrival does not reject the load; it only
    // ends the wait, and the path is then looked up and reported as not found.
    release();
    expect(await load).toBeNull();
    expect(errors).toEqual([expect.stringContaining(path)]);
    await expect(reg.arrived()).resolves.toBeUndefined();
  });
});

describe("bundles", () => {
  it("imports a bundle once, lets it register its assets, and caches it", async () => {
    const am = new AssetManager();
    let imports = 0;
    am.registerBundle("solitaire", async () => {
      imports++;
      return {
        registerBundle: (b: { register(p: string, a: unknown): void }) =>
          b.register("cards/back", new SpriteFrame("back")),
      };
    });
    // Both calls start before the import ends, so the second is handed the first one's pending
    // promise; that is why one import and one bundle come out.
    const [a, b] = await Promise.all([am.loadBundle("solitaire"), am.loadBundle("solitaire")]);
    expect(a).toBe(b);
    expect(imports).toBe(1);
    expect((await a!.load("cards/back", SpriteFrame))?.name).toBe("back");
    expect(am.getBundle("solitaire")).toBe(a);
  });

  it.each([
    { what: "an unknown bundle", name: "threeGame", importer: null },
    {
      what: "a failing import",
      name: "threeGame",
      importer: async () => {
        throw new Error("404");
      },
    },
  ])("logs $what and resolves null, and a later try can succeed", async ({ name, importer }) => {
    const am = new AssetManager();
    if (importer) am.registerBundle(name, importer);
    expect(await am.loadBundle(name)).toBeNull();
    expect(errors.length).toBe(1);
    expect(am.getBundle(name)).toBeNull();
    // The failure left neither a loaded bundle nor a pending load behind, so the new importer is
    // used. Its module has no `registerBundle` hook, which still counts as a successful load of an
    // empty bundle.
    am.registerBundle(name, async () => ({}));
    expect(await am.loadBundle(name)).not.toBeNull();
  });
});

describe("remote files", () => {
  it("loads images and JSON by address through the fetcher", async () => {
    setRemoteFetcher({
      image: async (url) => new ImageAsset(url, 64, 64),
      json: async () => ({ isOpenRank: true }),
      text: async () => "",
    });
    const am = new AssetManager();
    const img = await am.loadRemote<ImageAsset>("http://h/res/avatar/avatar_3.png");
    expect(img).toBeInstanceOf(ImageAsset);
    expect(SpriteFrame.createWithImage(img!).remoteUrl).toBe("http://h/res/avatar/avatar_3.png");
    // The type is read from the path without its query, so "Config.json?v=123" counts as ".json"
    // and goes to the `json` fetcher.
    const doc = await am.loadRemote<JsonAsset>("http://h/config/Config.json?v=123");
    expect(doc?.json).toEqual({ isOpenRank: true });
  });

  it("logs a failed fetch and resolves null", async () => {
    setRemoteFetcher({
      image: async () => {
        throw new Error("HTTP 404");
      },
      json: async () => {
        throw new Error("bad JSON");
      },
      text: async () => "",
    });
    const am = new AssetManager();
    expect(await am.loadRemote("http://h/a.png")).toBeNull();
    expect(await am.loadRemote("http://h/c.json?token=s3cret")).toBeNull();
    expect(errors.length).toBe(2);
    // The address may be logged, but not the value of its query token.
    expect(errors[1]).toContain("http://h/c.json");
    expect(errors[1]).not.toContain("s3cret");
  });

  it("gives up on a fetch that never answers", async () => {
    const vt = useVirtualTime();
    try {
      setRemoteFetcher({
        image: () => new Promise(() => {}),
        json: () => new Promise(() => {}),
        text: async () => "",
      });
      const am = new AssetManager();
      let result: unknown = "pending";
      am.loadRemote("http://h/slow.png").then((r) => (result = r));
      // With a limit of 20000 ms this stops at 19900, still pending; the next 200 reach 20100,
      // past the limit.
      await vt.run(REMOTE_TIMEOUT_MS - 100);
      expect(result).toBe("pending");
      await vt.run(200);
      expect(result).toBeNull();
      expect(errors[0]).toContain("timed out");
    } finally {
      vt.dispose();
    }
  });
});

describe("instantiate", () => {
  // Each field takes another path through the copying: links inside and outside the tree, links
  // within records, a Map, a shared asset, a plain value and a function bound to its own instance.
  class Row extends Component {
    label: Node | null = null;
    outside: Node | null = null;
    handlers: { target: Node | null; handler: string }[] = [];
    seen = new Map<string, number>();
    frame: SpriteFrame | null = null;
    title = "";
    onTap = () => this;
  }

  it("builds a prefab through its factory", () => {
    const prefab = new Prefab("Row", () => new Node("Row"));
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a.name).toBe("Row");
  });

  it("copies a node tree with its components, pointing inner links at the copies", () => {
    const { canvas } = startTestScene();
    const template = new Node("item");
    template.setPosition(10, 20);
    template.setContentSize(300, 80);
    template.opacity = 128;
    const label = new Node("label");
    template.addChild(label);
    canvas.addChild(template);
    const row = template.addComponent(Row);
    row.label = label;
    row.outside = canvas;
    row.handlers = [{ target: label, handler: "onClick" }];
    row.seen.set("x", 1);
    row.frame = new SpriteFrame("panel");
    row.title = "Prize";

    const copy = instantiate(template);
    const r = copy.getComponent(Row)!;
    expect([copy.x, copy.y, copy.width, copy.height, copy.opacity]).toEqual([10, 20, 300, 80, 128]);
    // Only children are attached while copying, so the top of the copy has no parent although the
    // template sits under the canvas.
    expect(copy.parent).toBeNull();
    expect(r).not.toBe(row);
    expect(r.label).toBe(copy.getChildByName("label"));
    expect(r.outside).toBe(canvas);
    // The array and its records are copied along with the link, so the template's own handler
    // keeps pointing at its own label.
    expect(r.handlers[0].target).toBe(copy.getChildByName("label"));
    expect(row.handlers[0].target).toBe(label);
    expect(r.frame).toBe(row.frame);
    expect(r.title).toBe("Prize");
    // The copy keeps the Map its own field initialiser made; the entry "x" is not carried over.
    expect(r.seen).not.toBe(row.seen);
    expect(r.onTap()).toBe(r);
  });
});
