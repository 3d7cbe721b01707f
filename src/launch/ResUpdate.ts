import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { Global } from "../core/Global";
import { LocalStorageKey, localDataMgr } from "../core/LocalDataMgr";
import { noticeTipMgr } from "../core/notice/NoticeTipMgr";
import { TextContent } from "../core/TextContent";
import type { UIProgressBar } from "../core/ui/UIProgressBar";
import { parseJson } from "../core/utils/JsonUtils";
import { JsToNativeApi } from "../net/native/JsToNativeApi";
import { isSuccess, senderMsgMgr } from "../net/SenderMsgMgr";
import {
  Component,
  error,
  type HotUpdateAsset,
  type HotUpdateAssetsManager,
  type HotUpdateEvent,
  HotUpdateEventCode,
  hotUpdate,
  type Label,
  log,
  platformEnv,
  timers,
  warn,
} from "../platform";

/** The resource version when none is known. */
export const DEFAULT_VERSION = "1.0.1";
/** The download folder under the platform's writable path. */
const HOT_UPDATE_FOLDER = "new-remote-asset";
export const UPDATE_FAILED_TEXT =
  "Update failed. You can click OK to retry the update, or click Cancel to log in again.";
/** The wait between the end of a download and the restart, so the event listener returns first. */
const RESTART_DELAY_MS = 100;

/** The data of "/hall/query/update/force". */
interface ForceUpdateInfo {
  force?: boolean;
  params?: { appstoreLink?: string };
}

/** The data of "/hall/query/update/version". */
interface VersionInfo {
  version?: string;
  audit_mode?: unknown;
}

/**
 * Compares dotted versions part by part as numbers: negative when `a` is older, 0 equal, positive newer.
 * Missing parts of `b` count 0; when `a`'s parts all agree, a longer `b` is newer. Builds that are not
 * native, and empty texts, compare equal, so they never download.
 */
export function compareVersion(a: string, b: string): number {
  if (!platformEnv.isNative || !a || !b) return 0;
  const pa = a.split(".");
  const pb = b.split(".");
  const num = (s: string | undefined) => {
    const n = Number(s ?? "0");
    return Number.isFinite(n) ? n : 0;
  };
  for (let i = 0; i < pa.length; i++) {
    const d = num(pa[i]) - num(pb[i]);
    if (d !== 0) return d;
  }
  return pb.length > pa.length ? -1 : 0;
}

/**
 * The resource version of the launch scene and, on a native build with the update check on, the check
 * between a login and the automatic login: a forced store update, the review flag, or a download of new
 * resources with a progress bar followed by a restart. Ends with "update_finish" unless a store update
 * is required or the app restarts.
 */
export class ResUpdate extends Component {
  static override componentName = "ResUpdate";

  versionLb: Label | null = null;
  /** Path of the package's project manifest. */
  projectManifest = "";
  /** Path of the package's version manifest (a JSON file with `version`). */
  versionManifest = "";
  progressLb: Label | null = null;
  progressBar: UIProgressBar | null = null;

  resVersion = "";
  remoteVersion = "";
  /**
   * The MD5 (hex) of a downloaded file, or null when it cannot be read. A downloaded file is accepted
   * only when this matches the checksum its manifest gives.
   */
  fileChecksum: (path: string) => string | null = (path) => {
    const bytes = hotUpdate.readFileBytes(path);
    return bytes === null ? null : md5Hex(bytes);
  };

  private storagePath = "";
  private am: HotUpdateAssetsManager | null = null;
  private updating = false;
  private canRetry = false;

  onDestroy(): void {
    this.am?.setEventCallback(null);
  }

  /** Shows the local resource version ("v" and the version). */
  initVersion(): void {
    this.resVersion = this.localResVersion();
    if (this.versionLb) this.versionLb.string = `v${this.resVersion}`;
  }

  compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  /** The update check: forced store update, review flag, then a download when the versions differ. */
  async checkForceUpdate(): Promise<void> {
    if (!platformEnv.isNative || !Config.IsCheckUpdate) {
      this.finishWithoutUpdate();
      return;
    }
    const force = await senderMsgMgr.sendCheckForceUpdate({ version: this.resVersion });
    const forceInfo = isSuccess(force) ? (force.data as ForceUpdateInfo | undefined) : undefined;
    if (forceInfo?.force === true) {
      const link = forceInfo.params?.appstoreLink;
      void noticeTipMgr.showWindowTip(TextContent.IOS_FORCE_UPDATE, () => {
        if (typeof link === "string" && link) platformEnv.openURL(link);
      });
      return;
    }
    const reply = await senderMsgMgr.sendGetVersion({ version: this.resVersion });
    const info = isSuccess(reply) ? (reply.data as VersionInfo | undefined | null) : undefined;
    if (!info) {
      this.finishWithoutUpdate();
      return;
    }
    if (info.audit_mode) {
      Global.isReviewMode = true;
      this.finishWithoutUpdate();
      return;
    }
    this.remoteVersion = typeof info.version === "string" ? info.version : String(info.version ?? "");
    if (this.compareVersion(this.resVersion, this.remoteVersion) === 0) {
      this.finishWithoutUpdate();
      return;
    }
    dispatchMgr.dispatch(CustomEventType.SHOW_LOGIN_UI, false);
    this.startDownload();
  }

  /** Downloads the files that failed, once per failure. */
  retryUpdate(): void {
    if (this.updating || !this.canRetry || !this.am) return;
    this.canRetry = false;
    log("[ResUpdate] fetching the failed files again");
    this.am.downloadFailedAssets();
  }

  // ---- local version ----------------------------------------------------------------------------------

  private localResVersion(): string {
    if (!platformEnv.isNative) return DEFAULT_VERSION;
    const appVersion = Config.IsTestMode ? "" : JsToNativeApi.getDeviceTerminalVersion();
    const ld = localDataMgr.LocalData;
    if (ld.deviceVersion) {
      // A newer app brings its own resources: forget the downloaded version, and remember the app
      // version so that later starts keep what they download.
      if (compareVersion(ld.deviceVersion, appVersion) < 0) {
        ld.deviceVersion = appVersion;
        ld.resVersion = "";
        localDataMgr.save();
      }
    } else {
      ld.deviceVersion = appVersion;
      ld.resVersion = "";
      localDataMgr.save();
    }
    if (ld.resVersion) return ld.resVersion;
    if (!this.versionManifest) return DEFAULT_VERSION;
    const text = hotUpdate.readTextFile(this.versionManifest);
    if (!text) return DEFAULT_VERSION;
    const manifest = parseJson(text, (e) => error("[ResUpdate] the version manifest is not JSON:", e));
    if (manifest === undefined) return DEFAULT_VERSION;
    const version = (manifest as { version?: unknown } | null)?.version;
    if (typeof version !== "string" || !version) return DEFAULT_VERSION;
    log(`[ResUpdate] version manifest ${version}`);
    ld.resVersion = version;
    localDataMgr.save();
    return version;
  }

  // ---- download ---------------------------------------------------------------------------------------

  private finishWithoutUpdate(): void {
    this.node.active = false;
    dispatchMgr.dispatch(CustomEventType.UPDATE_FINISH);
  }

  private startDownload(): void {
    this.storagePath = hotUpdate.writablePath() + HOT_UPDATE_FOLDER;
    const am = hotUpdate.createAssetsManager("", this.storagePath, (a, b) => this.compareVersion(a, b));
    am.setVerifyCallback((path, asset) => this.verifyFile(path, asset));
    am.setUpdateVersion(`${this.remoteVersion}/`);
    this.am = am;
    this.checkUpdate();
  }

  /** Accepts a downloaded file only when its checksum is the one its manifest gives. */
  private verifyFile(path: string, asset: HotUpdateAsset): boolean {
    const expected = asset.md5?.toLowerCase();
    if (!expected) {
      warn(`[ResUpdate] refused ${path}: its manifest gives no checksum`);
      return false;
    }
    const actual = this.fileChecksum(path)?.toLowerCase() ?? null;
    if (actual !== expected) {
      warn(`[ResUpdate] refused ${path}: checksum ${actual ?? "unreadable"}, expected ${expected}`);
      return false;
    }
    log(`[ResUpdate] verified ${path} (${expected})`);
    return true;
  }

  private checkUpdate(): void {
    const am = this.am;
    if (!am) return;
    if (this.updating) {
      log("[ResUpdate] a check or update is under way");
      return;
    }
    if (!am.isInitialized() && am.loadLocalManifest(this.projectManifest)) {
      const m = am.getLocalManifest();
      log(
        `[ResUpdate] local manifest ${m?.getManifestFileUrl()} ${m?.getVersionFileUrl()} ${JSON.stringify(m?.getSearchPaths())}`,
      );
    }
    if (!am.getLocalManifest()?.isLoaded()) {
      log("[ResUpdate] the local manifest failed to load");
      this.endCheck(false);
      return;
    }
    am.setEventCallback((e) => this.onCheckEvent(e));
    am.checkUpdate();
    this.updating = true;
  }

  private onCheckEvent(e: HotUpdateEvent): void {
    switch (e.code) {
      case HotUpdateEventCode.ERROR_NO_LOCAL_MANIFEST:
      case HotUpdateEventCode.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateEventCode.ERROR_PARSE_MANIFEST:
      case HotUpdateEventCode.ALREADY_UP_TO_DATE:
        log(`[ResUpdate] update skipped (${e.code})`);
        this.endCheck(false);
        return;
      case HotUpdateEventCode.NEW_VERSION_FOUND:
        log(`[ResUpdate] new version found: ${Math.ceil((e.totalBytes ?? 0) / 1024)} kB`);
        this.endCheck(true);
        return;
    }
  }

  /** The check is over: either the download starts or the login goes on with the resources in hand. */
  private endCheck(start: boolean): void {
    this.am?.setEventCallback(null);
    this.updating = false;
    if (start) this.hotUpdate();
    else dispatchMgr.dispatch(CustomEventType.UPDATE_FINISH);
  }

  private hotUpdate(): void {
    const am = this.am;
    if (!am || this.updating) return;
    am.setEventCallback((e) => this.onUpdateEvent(e));
    if (!am.isInitialized()) am.loadLocalManifest(this.projectManifest);
    am.update();
    this.updating = true;
  }

  private onUpdateEvent(e: HotUpdateEvent): void {
    switch (e.code) {
      case HotUpdateEventCode.UPDATE_PROGRESSION:
        this.showProgress(e);
        return;
      case HotUpdateEventCode.ERROR_UPDATING:
        log(`[ResUpdate] ${e.assetId ?? "a file"} failed: ${e.message ?? ""}`);
        return;
      case HotUpdateEventCode.ERROR_DECOMPRESS:
        log(`[ResUpdate] decompression error: ${e.message ?? ""}`);
        return;
      case HotUpdateEventCode.ALREADY_UP_TO_DATE:
        log("[ResUpdate] already up to date");
        this.am?.setEventCallback(null);
        this.updating = false;
        dispatchMgr.dispatch(CustomEventType.UPDATE_FINISH);
        return;
      case HotUpdateEventCode.UPDATE_FINISHED:
        this.onUpdateFinished();
        return;
      case HotUpdateEventCode.UPDATE_FAILED:
        log(`[ResUpdate] update failed: ${e.message ?? ""}`);
        this.updating = false;
        this.canRetry = true;
        this.showFailure();
        return;
      case HotUpdateEventCode.ERROR_NO_LOCAL_MANIFEST:
        log("[ResUpdate] no local manifest");
        this.am?.setEventCallback(null);
        this.updating = false;
        this.showFailure();
        return;
    }
  }

  private showProgress(e: HotUpdateEvent): void {
    const p = typeof e.percent === "number" && Number.isFinite(e.percent) ? e.percent : 0;
    log(
      `[ResUpdate] ${p} of the bytes, ${e.percentByFile ?? 0} of the files, ` +
        `${e.downloadedBytes ?? 0}/${e.totalBytes ?? 0} bytes, ${e.downloadedFiles ?? 0}/${e.totalFiles ?? 0} files`,
    );
    const bar = this.progressBar;
    if (bar && !bar.node.active) {
      bar.node.active = true;
      bar.progress = 0;
      if (this.progressLb) this.progressLb.string = "0%";
    }
    if (bar) bar.progress = p;
    if (this.progressLb) this.progressLb.string = `${Math.floor(100 * p)}%`;
  }

  private onUpdateFinished(): void {
    const am = this.am;
    const manifest = am?.getLocalManifest() ?? null;
    log(`[ResUpdate] update finished: ${manifest?.getVersion() ?? ""}`);
    localDataMgr.LocalData.resVersion = manifest?.getVersion() ?? "";
    localDataMgr.save();
    localDataMgr.init();
    timers.setTimeout(() => {
      am?.setVerifyCallback(null);
      const paths = [...(manifest?.getSearchPaths() ?? []), ...hotUpdate.getSearchPaths()];
      localDataMgr.setItem(LocalStorageKey.HotUpdateSearchPaths, JSON.stringify(paths));
      hotUpdate.setSearchPaths(paths);
      platformEnv.restartApp();
    }, RESTART_DELAY_MS);
  }

  /** OK downloads the failed files again (or, with nothing to fetch again, goes on with the login). */
  private showFailure(): void {
    void noticeTipMgr.showWindowTip(
      UPDATE_FAILED_TEXT,
      () => {
        if (this.canRetry) this.retryUpdate();
        else if (!this.updating) dispatchMgr.dispatch(CustomEventType.UPDATE_FINISH);
      },
      () => platformEnv.restartApp(),
    );
  }
}

// ---- MD5 of downloaded files ------------------------------------------------------------------------

const MD5_SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const MD5_K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/** The MD5 digest of the bytes, as lower-case hex. */
export function md5Hex(bytes: Uint8Array): string {
  const bitLen = bytes.length * 8;
  const padded = new Uint8Array((((bytes.length + 8) >> 6) + 1) << 6);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, bitLen >>> 0, true);
  view.setUint32(padded.length - 4, Math.floor(bitLen / 2 ** 32), true);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const m = new Uint32Array(16);
  for (let off = 0; off < padded.length; off += 64) {
    for (let j = 0; j < 16; j++) m[j] = view.getUint32(off + 4 * j, true);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const s = MD5_SHIFT[(i >> 4) * 4 + (i & 3)];
      const sum = (a + f + MD5_K[i] + m[g]) >>> 0;
      a = d;
      d = c;
      c = b;
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }
  const out = new DataView(new ArrayBuffer(16));
  [a0, b0, c0, d0].forEach((w, i) => out.setUint32(4 * i, w, true));
  return Array.from(new Uint8Array(out.buffer), (x) => x.toString(16).padStart(2, "0")).join("");
}
