import type { Component, ComponentClass, Node } from "../../platform";
import { error, log } from "../../platform/log";
import { redactToText } from "../../platform/redact";
import { Config } from "../Config";
import { SingleBase } from "../SingleBase";
import type { ThreeGameList } from "./PlayerData";

export const THREE_GAME_BUNDLE = "threeGame";

/** The other-games bundle's data manager. */
export interface ThreeGameDataMgrLike {
  threeGameList: unknown;
  threeGameTags: unknown;
  initData(): void;
}

/** The other-games bundle's resource manager. */
export interface ThreeGameResMgrLike {
  loadRes(): Promise<unknown>[];
  loadPrefab(): Promise<unknown>;
  getRes(path: string): unknown;
}

/** The other-games page's component, on the root of the bundle's page prefab. */
export interface ThreeGamePage extends Component {
  initThreeGameList?(): void;
  /** The page's game list and tag list, which the hall's guide steps point at. */
  allIconList?: Node | null;
  tagsList?: Node | null;
}

/** A loaded bundle: its name and what its code published. */
export interface ThreeGameBundle {
  name: string;
  exports: Record<string, unknown>;
}

/** How the bundle's code is fetched and run; tests swap either. */
export interface BundleLoader {
  /** The bytes at the address; fails on a transport fault or a status other than 2xx. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** Runs verified module code and gives what it exports. */
  run(code: Uint8Array): Promise<Record<string, unknown>>;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

function toBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Runs exactly the verified bytes as an ES module: from a blob in the browser, a data address elsewhere. */
async function runModule(code: Uint8Array): Promise<Record<string, unknown>> {
  const inBrowser = typeof document !== "undefined" && typeof URL.createObjectURL === "function";
  const url = inBrowser
    ? URL.createObjectURL(new Blob([code as BlobPart], { type: "text/javascript" }))
    : `data:text/javascript;base64,${toBase64(code)}`;
  try {
    return (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
  } finally {
    if (inBrowser) URL.revokeObjectURL(url);
  }
}

export const defaultBundleLoader: BundleLoader = { fetchBytes, run: runModule };

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest("SHA-256", bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The only bridge to the other-games bundle, fetched at run time from the configured address and run only
 * when its SHA-256 matches the configured digest. Without the bundle every call does nothing.
 */
export class ThreeGameMgr extends SingleBase {
  private bundle: ThreeGameBundle | null = null;
  private loading: Promise<ThreeGameBundle | null> | null = null;
  private loader: BundleLoader = defaultBundleLoader;
  /** A game list that arrived before the bundle; handed over once it loads. */
  private pendingList: ThreeGameList | null = null;

  setLoader(loader: BundleLoader | null): void {
    this.loader = loader ?? defaultBundleLoader;
  }

  /** The held bundle, if any. */
  getBundle(): ThreeGameBundle | null {
    return this.bundle;
  }

  get dataMgr(): ThreeGameDataMgrLike | undefined {
    return this.published<ThreeGameDataMgrLike>("threeGameDataMgr");
  }

  get resMgr(): ThreeGameResMgrLike | undefined {
    return this.published<ThreeGameResMgrLike>("threeGameResMgr");
  }

  /** The page's component class, which the bundle publishes beside its two managers. */
  get pageClass(): ComponentClass<ThreeGamePage> | undefined {
    const cls = this.published<unknown>("ThreeGame");
    return typeof cls === "function" ? (cls as ComponentClass<ThreeGamePage>) : undefined;
  }

  private published<T>(name: string): T | undefined {
    if (!this.bundle) return undefined;
    const found = this.bundle.exports[name] ?? (globalThis as Record<string, unknown>)[name];
    return (found as T) ?? undefined;
  }

  /** Hands the game list to the bundle; without the bundle yet, keeps it for when it loads. */
  initData(list: ThreeGameList): void {
    const data = this.dataMgr;
    if (!data) {
      this.pendingList = list;
      log("[threeGameMgr] game list kept until the bundle loads");
      return;
    }
    this.pendingList = null;
    try {
      data.threeGameList = list?.games;
      data.threeGameTags = list?.tags;
      data.initData();
    } catch (e) {
      error(`[threeGameMgr] the bundle refused the game list: ${redactToText(e)}`);
    }
  }

  /** One promise per resource of the bundle; none without it. */
  loadRes(): Promise<unknown>[] {
    const res = this.resMgr;
    if (!res) return [];
    try {
      return res.loadRes();
    } catch (e) {
      error(`[threeGameMgr] loading the bundle's resources failed: ${redactToText(e)}`);
      return [];
    }
  }

  /** The bundle's page prefab load; nothing without the bundle. */
  loadPrefab(): Promise<unknown> | undefined {
    const res = this.resMgr;
    if (!res) return undefined;
    try {
      return res.loadPrefab();
    } catch (e) {
      error(`[threeGameMgr] loading the bundle's page failed: ${redactToText(e)}`);
      return undefined;
    }
  }

  /**
   * Resolves with the held bundle, or loads it (sharing a load already under way), calls the callback with
   * it and resolves with it. A failed load is logged and resolves with nothing.
   */
  async loadBundle(callback?: (bundle: ThreeGameBundle) => void): Promise<ThreeGameBundle | null> {
    if (this.bundle) return this.bundle;
    if (this.loading) log("[threeGameMgr] bundle load already under way, waiting for it");
    this.loading ??= this.fetchAndRun().finally(() => {
      this.loading = null;
    });
    const bundle = await this.loading;
    if (bundle && callback) callback(bundle);
    return bundle;
  }

  private async fetchAndRun(): Promise<ThreeGameBundle | null> {
    const url = Config.ThreeGameBundleUrl;
    const want = Config.ThreeGameBundleSha256;
    if (!want) {
      error("[threeGameMgr] no digest configured for the other-games bundle: it is not run");
      return null;
    }
    try {
      const code = await this.loader.fetchBytes(url);
      const got = await sha256Hex(code);
      if (got !== want) {
        error(`[threeGameMgr] the other-games bundle does not match its digest (got ${got}): it is not run`);
        return null;
      }
      const exports = await this.loader.run(code);
      this.bundle = { name: THREE_GAME_BUNDLE, exports: exports ?? {} };
      log("[threeGameMgr] bundle loaded");
    } catch (e) {
      error(`[threeGameMgr] loading the other-games bundle failed: ${redactToText(e)}`);
      return null;
    }
    if (this.pendingList) this.initData(this.pendingList);
    return this.bundle;
  }
}

export const threeGameMgr = ThreeGameMgr.ins();
