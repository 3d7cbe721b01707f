import { timers } from "./timers";

/**
 * The hot-update asset manager of native builds: local and remote manifests, a download with progress,
 * retry of failed files, search paths and file access. The browser build has none (`available` false);
 * tests install a `ScriptedHotUpdate`.
 */
export const HotUpdateEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;

type HotUpdateEventCodeValue = (typeof HotUpdateEventCode)[keyof typeof HotUpdateEventCode];

export interface HotUpdateEvent {
  code: HotUpdateEventCodeValue;
  message?: string;
  /** The file an error is about. */
  assetId?: string;
  /** Downloaded share of the bytes, 0..1. */
  percent?: number;
  /** Downloaded share of the files, 0..1. */
  percentByFile?: number;
  downloadedBytes?: number;
  totalBytes?: number;
  downloadedFiles?: number;
  totalFiles?: number;
}

interface HotUpdateManifest {
  getManifestFileUrl(): string;
  getVersionFileUrl(): string;
  getSearchPaths(): string[];
  getVersion(): string;
  isLoaded(): boolean;
}

/** One downloaded file as the verify step sees it. */
export interface HotUpdateAsset {
  path: string;
  compressed: boolean;
  md5?: string;
}

type HotUpdateVerify = (filePath: string, asset: HotUpdateAsset) => boolean;
export type VersionCompare = (a: string, b: string) => number;

export interface HotUpdateAssetsManager {
  setVerifyCallback(fn: HotUpdateVerify | null): void;
  /** The version the next update downloads (the manager's own meaning). */
  setUpdateVersion(version: string): void;
  loadLocalManifest(path: string): boolean;
  getLocalManifest(): HotUpdateManifest | null;
  /** Whether a local manifest has been loaded. */
  isInitialized(): boolean;
  setEventCallback(cb: ((e: HotUpdateEvent) => void) | null): void;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
}

export interface HotUpdateService {
  readonly available: boolean;
  /** The writable folder, ending in "/"; "/" when there is no file access. */
  writablePath(): string;
  createAssetsManager(
    manifestUrl: string,
    storagePath: string,
    compare: VersionCompare,
  ): HotUpdateAssetsManager;
  /** A local file as text, or null. */
  readTextFile(path: string): string | null;
  /** A local file's bytes as stored (a picture, a packed bundle), or null. */
  readFileBytes(path: string): Uint8Array | null;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}

interface ManifestData {
  manifestUrl: string;
  versionUrl: string;
  searchPaths: string[];
  version: string;
}

function manifestOf(data: ManifestData): HotUpdateManifest {
  return {
    getManifestFileUrl: () => data.manifestUrl,
    getVersionFileUrl: () => data.versionUrl,
    getSearchPaths: () => data.searchPaths.slice(),
    getVersion: () => data.version,
    isLoaded: () => true,
  };
}

/** What a scripted manager does: its local manifest, files, and the events each operation produces. */
export interface HotUpdateScript {
  /** The local manifests by path; a path not listed fails to load. */
  manifests?: Record<string, ManifestData>;
  /** Local files by path: text, or bytes as stored. */
  files?: Record<string, string | Uint8Array>;
  writablePath?: string;
  searchPaths?: string[];
  /** Events after `checkUpdate`. */
  check?: HotUpdateEvent[];
  /** Events after `update`; the files of `assets` go through the verify step first. */
  update?: HotUpdateEvent[];
  /** Events after `downloadFailedAssets`. */
  retry?: HotUpdateEvent[];
  assets?: HotUpdateAsset[];
}

/**
 * A hot-update service that plays a script, for tests. Each operation's events arrive in order on the
 * next turn of the timers; every call is written to `calls`.
 */
export class ScriptedHotUpdate implements HotUpdateService {
  readonly calls: string[] = [];
  /** The verify step's answers, by file path. */
  readonly verified: Record<string, boolean> = {};
  managers: HotUpdateAssetsManager[] = [];
  private paths: string[];

  constructor(
    private script: HotUpdateScript = {},
    readonly available = true,
  ) {
    this.paths = (script.searchPaths ?? []).slice();
  }

  writablePath(): string {
    return this.script.writablePath ?? "/";
  }

  readTextFile(path: string): string | null {
    this.calls.push(`readTextFile ${path}`);
    const file = this.script.files?.[path];
    if (file === undefined) return null;
    return typeof file === "string" ? file : new TextDecoder().decode(file);
  }

  readFileBytes(path: string): Uint8Array | null {
    this.calls.push(`readFileBytes ${path}`);
    const file = this.script.files?.[path];
    if (file === undefined) return null;
    return typeof file === "string" ? new TextEncoder().encode(file) : file.slice();
  }

  getSearchPaths(): string[] {
    return this.paths.slice();
  }

  setSearchPaths(paths: string[]): void {
    this.calls.push(`setSearchPaths ${JSON.stringify(paths)}`);
    this.paths = paths.slice();
  }

  createAssetsManager(
    manifestUrl: string,
    storagePath: string,
    _compare: VersionCompare,
  ): HotUpdateAssetsManager {
    this.calls.push(`create ${JSON.stringify(manifestUrl)} ${storagePath}`);
    const svc = this;
    const script = this.script;
    let manifest: HotUpdateManifest | null = null;
    let listener: ((e: HotUpdateEvent) => void) | null = null;
    let verify: HotUpdateVerify | null = null;
    const deliver = (events: HotUpdateEvent[] | undefined) => {
      const list = (events ?? []).slice();
      timers.setTimeout(() => {
        for (const e of list) {
          if (!listener) return;
          listener(e);
        }
      }, 0);
    };
    const mgr: HotUpdateAssetsManager = {
      setVerifyCallback(fn) {
        svc.calls.push(fn ? "setVerifyCallback" : "clearVerifyCallback");
        verify = fn;
      },
      setUpdateVersion(version) {
        svc.calls.push(`setUpdateVersion ${version}`);
      },
      loadLocalManifest(path) {
        svc.calls.push(`loadLocalManifest ${path}`);
        const data = script.manifests?.[path];
        if (data) manifest = manifestOf(data);
        return !!data;
      },
      getLocalManifest: () => manifest,
      isInitialized: () => manifest !== null,
      setEventCallback(cb) {
        listener = cb;
      },
      checkUpdate() {
        svc.calls.push("checkUpdate");
        deliver(manifest ? script.check : [{ code: HotUpdateEventCode.ERROR_NO_LOCAL_MANIFEST }]);
      },
      update() {
        svc.calls.push("update");
        if (!manifest) return deliver([{ code: HotUpdateEventCode.ERROR_NO_LOCAL_MANIFEST }]);
        for (const a of script.assets ?? []) svc.verified[a.path] = verify ? verify(a.path, a) : true;
        deliver(script.update);
      },
      downloadFailedAssets() {
        svc.calls.push("downloadFailedAssets");
        deliver(script.retry);
      },
    };
    this.managers.push(mgr);
    return mgr;
  }
}

/** The browser build's service: no file access, and every manager lacks a local manifest. */
const webService: HotUpdateService = new ScriptedHotUpdate({}, false);

let current: HotUpdateService = webService;

/** The hot-update service in use. */
export const hotUpdate: HotUpdateService = {
  get available() {
    return current.available;
  },
  writablePath: () => current.writablePath(),
  createAssetsManager: (url, path, compare) => current.createAssetsManager(url, path, compare),
  readTextFile: (path) => current.readTextFile(path),
  readFileBytes: (path) => current.readFileBytes(path),
  getSearchPaths: () => current.getSearchPaths(),
  setSearchPaths: (paths) => current.setSearchPaths(paths),
};

/** Installs a service (a native shell, a scripted one in tests); `null` restores the browser's. */
export function setHotUpdateService(next: HotUpdateService | null): void {
  current = next ?? webService;
}
