import { Component } from "./Component";
import { error, warn } from "./log";
import { Node } from "./Node";
import { redactText } from "./redact";
import { timers } from "./sys/timers";

/**
 * Assets: sprite frames (art by name or a remote image), audio clips, prefabs (factories that build a
 * node tree), JSON documents; the `resources` registry by path, remote files by address and bundles by
 * name. Every failed load is logged and resolves to null, so no caller waits for ever.
 */
export class Asset {
  constructor(public name = "") {}
}

/** A picture from outside the art: a remote image by address (the renderer loads its pixels). */
export class ImageAsset extends Asset {
  constructor(
    public url: string,
    public width = 0,
    public height = 0,
    /** Whatever the image fetcher produced (a decoded image in the browser). */
    public data: unknown = null,
  ) {
    super(url);
  }
}

export class Texture2D extends Asset {
  /** Whether the run-time atlas may pack it. */
  packable = true;
  constructor(public image: ImageAsset | null = null) {
    super(image?.name ?? "");
  }
}

/**
 * A sprite's picture: a frame of the procedural art by `name`, or a texture made from a remote image.
 * `width`/`height` are the natural size when known (0: the renderer's art table decides).
 */
export class SpriteFrame extends Asset {
  texture: Texture2D | null = null;
  width = 0;
  height = 0;

  constructor(name = "", width = 0, height = 0) {
    super(name);
    this.width = width;
    this.height = height;
  }

  /** The remote address of the picture, when it is a remote image. */
  get remoteUrl(): string | null {
    return this.texture?.image?.url ?? null;
  }

  get packable(): boolean {
    return this.texture?.packable ?? true;
  }

  static createWithImage(image: ImageAsset, packable = true): SpriteFrame {
    const f = new SpriteFrame(image.name, image.width, image.height);
    f.texture = new Texture2D(image);
    f.texture.packable = packable;
    return f;
  }
}

/** A sound by name; `duration` in seconds when known (0: unknown). */
export class AudioClip extends Asset {
  constructor(
    name = "",
    public duration = 0,
    public url = "",
  ) {
    super(name);
  }
}

export class JsonAsset extends Asset {
  constructor(
    name = "",
    public json: unknown = null,
  ) {
    super(name);
  }
}

/** A node tree made on demand: `instantiate` calls the factory. */
export class Prefab extends Asset {
  constructor(
    name: string,
    public factory: () => Node,
  ) {
    super(name);
  }
}

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** A new node tree from a prefab (its factory) or a copy of a node tree with its components. */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) {
    const n = original.factory();
    if (!n.name) n.name = original.name;
    return n;
  }
  return cloneTree(original);
}

// Lifecycle state a copied component starts afresh with.
const FRESH = new Set([
  "node",
  "_enabledInHierarchy",
  "_loaded",
  "_started",
  "_startQueued",
  "_onLists",
  "_inUpdate",
  "_inLate",
  "_destroying",
  "_destroyed",
]);

function cloneTree(root: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copyNode = (src: Node): Node => {
    const n = new Node(src.name);
    nodes.set(src, n);
    n.active = src.active;
    n.setPosition(src.position);
    n.setScale(src.scaleX, src.scaleY);
    n.eulerAngles = src.eulerAngles;
    n.setContentSize(src.width, src.height);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.opacity = src.opacity;
    n.color = src.color;
    for (const c of src.children) if (c.isValid) n.addChild(copyNode(c));
    return n;
  };
  const top = copyNode(root);
  // Components second, so that their references inside the tree can point at the copies.
  for (const [src, dst] of nodes) {
    for (const c of src.components) {
      if (!c.isValid) continue;
      const copy = dst.addComponent(c.constructor as new () => Component);
      comps.set(c, copy);
    }
  }
  const inTree = (x: unknown) =>
    (x instanceof Node && nodes.has(x)) || (x instanceof Component && comps.has(x));
  const map = (v: unknown, depth: number, fresh?: unknown): unknown => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    // A callback the new component bound to itself stays; one bound to the old would act on the old.
    if (typeof v === "function") return typeof fresh === "function" ? fresh : v;
    if (Array.isArray(v)) return depth > 3 ? v.slice() : v.map((x) => map(x, depth + 1));
    if (typeof v !== "object" || v === null || v instanceof Asset) return v;
    const proto = Object.getPrototypeOf(v);
    const withClone = v as { clone?: () => unknown };
    if (typeof withClone.clone === "function") return withClone.clone();
    const rec = v as Record<string, unknown>;
    const plain = proto === Object.prototype || proto === null;
    // Plain records, and small objects that point into the tree (click handlers), are copied with their
    // links remapped; anything else (maps, sets, helpers) keeps what the new component made for itself.
    if (depth <= 3 && (plain || Object.keys(rec).some((k) => inTree(rec[k])))) {
      const out = Object.create(proto) as Record<string, unknown>;
      for (const k of Object.keys(rec)) out[k] = map(rec[k], depth + 1);
      return out;
    }
    return fresh !== undefined && fresh !== null && !plain ? fresh : v;
  };
  for (const [src, dst] of comps) {
    const s = src as unknown as Record<string, unknown>;
    const d = dst as unknown as Record<string, unknown>;
    for (const k of Object.keys(s)) if (!FRESH.has(k)) d[k] = map(s[k], 0, d[k]);
  }
  return top;
}

function typeOk(asset: Asset, type: AssetClass | undefined, where: string): boolean {
  if (!type || asset instanceof type) return true;
  error(`[assets] ${where} is a ${(asset as Asset).constructor.name}, not a ${type.name}`);
  return false;
}

type Source = Asset | (() => Asset | Promise<Asset>);

/** Assets of one bundle by path; entries may be lazy (a function that makes or imports the asset). */
export class AssetRegistry {
  private entries = new Map<string, Source>();
  private made = new Map<string, Asset>();
  /** Code on its way that registers more entries when it arrives (chunks fetched ahead of need). */
  private arriving = new Set<Promise<void>>();

  constructor(readonly name: string) {}

  register(path: string, asset: Source): void {
    this.entries.set(path, asset);
    this.made.delete(path);
  }

  has(path: string): boolean {
    return this.entries.has(path);
  }

  /** The asset when it is already at hand (registered as an asset or loaded once), else null. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const e = this.made.get(path) ?? this.entries.get(path);
    return e instanceof Asset && (!type || e instanceof type) ? (e as T) : null;
  }

  paths(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * Entries still on their way: `arrival` settles once the code that registers them has run. Until then a
   * load of a path not yet known waits for it; a failed arrival only ends the wait.
   */
  expect(arrival: Promise<unknown>): void {
    const done = () => {
      this.arriving.delete(settled);
    };
    const settled = arrival.then(done, done);
    this.arriving.add(settled);
  }

  /** Resolves once every expected arrival has settled (at once when none is on its way). */
  async arrived(): Promise<void> {
    while (this.arriving.size > 0) await Promise.all(this.arriving);
  }

  /** The asset at `path`; an unknown path, a failing maker or the wrong type is logged and gives null. */
  async load<T extends Asset = Asset>(path: string, type?: AssetClass<T>): Promise<T | null> {
    const where = `${this.name}/${path}`;
    let asset: Asset | undefined = this.made.get(path);
    if (!asset) {
      if (!this.entries.has(path)) await this.arrived();
      const e = this.entries.get(path);
      if (e === undefined) {
        error(`[assets] ${where} not found`);
        return null;
      }
      try {
        asset = e instanceof Asset ? e : await e();
      } catch (err) {
        error(`[assets] loading ${where} failed:`, err);
        return null;
      }
      if (!(asset instanceof Asset)) {
        error(`[assets] ${where} gave no asset`);
        return null;
      }
      this.made.set(path, asset);
    }
    return typeOk(asset, type, where) ? (asset as T) : null;
  }

  clear(): void {
    this.entries.clear();
    this.made.clear();
    this.arriving.clear();
  }
}

/** The "resources" bundle: sounds, icons and the prefabs of popups and rows, by path. */
export const resources = new AssetRegistry("resources");

/** A bundle loaded by name: its module and its own assets by path. */
export class Bundle extends AssetRegistry {
  constructor(
    name: string,
    readonly module: unknown,
  ) {
    super(name);
  }
}

/** Fetches remote files; the browser glue supplies real image decoding, tests a fake. */
export interface RemoteFetcher {
  image(url: string): Promise<ImageAsset>;
  json(url: string): Promise<unknown>;
  text(url: string): Promise<string>;
}

async function fetchChecked(url: string): Promise<Response> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res;
}

const defaultFetcher: RemoteFetcher = {
  // Without a decoder the picture's pixels are left to the renderer; the file must exist, though.
  image: async (url) => {
    await fetchChecked(url);
    return new ImageAsset(url);
  },
  json: async (url) => (await fetchChecked(url)).json(),
  text: async (url) => (await fetchChecked(url)).text(),
};

let fetcher: RemoteFetcher = defaultFetcher;

/** Remote loads that take longer than this are given up (logged, null). */
export const REMOTE_TIMEOUT_MS = 20000;

export function setRemoteFetcher(next: RemoteFetcher | null): void {
  fetcher = next ?? defaultFetcher;
}

const IMAGE_EXT = /\.(png|jpe?g|webp|gif)$/i;

function extOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const m = /\.([a-z0-9]+)$/i.exec(clean);
  return m ? `.${m[1].toLowerCase()}` : "";
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const h = timers.setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    p.then(
      (v) => {
        timers.clearTimeout(h);
        resolve(v);
      },
      (e) => {
        timers.clearTimeout(h);
        reject(e);
      },
    );
  });
}

type BundleImporter = () => Promise<unknown>;

/** Remote files by address and bundles by name. */
export class AssetManager {
  private importers = new Map<string, BundleImporter>();
  private bundles = new Map<string, Bundle>();
  private loading = new Map<string, Promise<Bundle | null>>();

  /**
   * A remote image (".png", ".jpg" …) or JSON document (".json", or `{ ext: ".json" }`) by address;
   * text otherwise. Gives null after logging when the file cannot be had.
   */
  async loadRemote<T extends Asset = Asset>(url: string, opts: { ext?: string } = {}): Promise<T | null> {
    const ext = (opts.ext ?? extOf(url)).toLowerCase();
    try {
      if (IMAGE_EXT.test(`x${ext}`)) {
        const img = await withTimeout(fetcher.image(url), REMOTE_TIMEOUT_MS);
        return img as unknown as T;
      }
      if (ext === ".json") {
        const json = await withTimeout(fetcher.json(url), REMOTE_TIMEOUT_MS);
        return new JsonAsset(url, json) as unknown as T;
      }
      const text = await withTimeout(fetcher.text(url), REMOTE_TIMEOUT_MS);
      return new TextAsset(url, text) as unknown as T;
    } catch (e) {
      error(`[assets] remote ${redactText(url)} failed:`, e instanceof Error ? redactText(e.message) : e);
      return null;
    }
  }

  /** Names a bundle and how to import its code (a dynamic `import()`, so it builds as its own chunk). */
  registerBundle(name: string, importer: BundleImporter): void {
    this.importers.set(name, importer);
  }

  /** How a bundle's code is imported, if the bundle is known (so another can stand in for it for a while). */
  bundleImporter(name: string): BundleImporter | undefined {
    return this.importers.get(name);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /**
   * Loads a bundle once: imports its module and, when the module exports `registerBundle(bundle)`,
   * lets it register its assets and scenes. An unknown name or a failed import is logged and gives null.
   */
  loadBundle(name: string): Promise<Bundle | null> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    const pending = this.loading.get(name);
    if (pending) return pending;
    const importer = this.importers.get(name);
    if (!importer) {
      error(`[assets] bundle "${name}" is not known`);
      return Promise.resolve(null);
    }
    const p = (async () => {
      try {
        const mod = await importer();
        const bundle = new Bundle(name, mod);
        const hook = (mod as { registerBundle?: (b: Bundle) => void | Promise<void> } | null)?.registerBundle;
        if (typeof hook === "function") await hook(bundle);
        this.bundles.set(name, bundle);
        return bundle;
      } catch (e) {
        error(`[assets] bundle "${name}" failed to load:`, e);
        return null;
      } finally {
        this.loading.delete(name);
      }
    })();
    this.loading.set(name, p);
    return p;
  }

  removeBundle(name: string): void {
    if (!this.bundles.delete(name)) warn(`[assets] bundle "${name}" was not loaded`);
  }

  /** @internal test reset: forgets loaded bundles (registrations stay). */
  _reset(): void {
    this.bundles.clear();
    this.loading.clear();
  }
}

class TextAsset extends Asset {
  constructor(
    name: string,
    public text: string,
  ) {
    super(name);
  }
}

export const assetManager = new AssetManager();
