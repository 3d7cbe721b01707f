/*
 * Drives the resource updater through a scripted hot-update service, with mocked server queries,
 * memory storage and virtual time, and checks what it leaves behind: events, tip windows, opened
 * links, restarts and stored versions. The hooks rebuild the shared recorders before each test and
 * put the global flags back after it. A test sets up the service and the replies first, then
 * builds the component, and calls initVersion() before checkForceUpdate(), because the check
 * compares the version that initVersion() read. Download tests then advance virtual time to let
 * the scripted events and the delayed restart arrive.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { Global } from "../core/Global";
import { LocalStorageKey, localDataMgr } from "../core/LocalDataMgr";
import { noticeTipMgr } from "../core/notice/NoticeTipMgr";
import { TextContent } from "../core/TextContent";
import { UIProgressBar } from "../core/ui/UIProgressBar";
import { senderMsgMgr } from "../net/SenderMsgMgr";
import {
  HotUpdateEventCode as Code,
  type HotUpdateEvent,
  type HotUpdateScript,
  Label,
  Node,
  platformEnv,
  ScriptedHotUpdate,
  setHotUpdateService,
  setLogSink,
  setNativeTransport,
} from "../platform";
import {
  resetEngine,
  startTestScene,
  useMemoryStorage,
  useVirtualTime,
  type VirtualTime,
} from "../platform/testing";
import { compareVersion, DEFAULT_VERSION, md5Hex, ResUpdate, UPDATE_FAILED_TEXT } from "./ResUpdate";

/**
 * Node's own digest is the independent reference for md5Hex(); a string is hashed as its UTF-8
 * bytes.
 */
const md5 = (s: string | Uint8Array) => createHash("md5").update(s).digest("hex");
/** The start of a picture file: bytes that are not valid UTF-8 text. */
const PICTURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0x00, 0xc3, 0x28);

const PROJECT = "res/project.manifest";
const VERSION_FILE = "res/version.manifest";
/**
 * Loaded as the local manifest under PROJECT. When an update finishes, the component takes the
 * version to store and the search paths to put in front from this manifest, hence the 1.0.9 and
 * "/w/new-remote-asset/" in the assertions.
 */
const NEW_MANIFEST = {
  manifestUrl: "m",
  versionUrl: "v",
  searchPaths: ["/w/new-remote-asset/"],
  version: "1.0.9",
};

let vt: VirtualTime;
let events: string[];
/**
 * Keeps the callbacks with the text, so a test presses OK or Cancel by calling them.
 */
let windows: { text: string; ok?: (() => void) | null; cancel?: (() => void) | null }[];
let opened: string[];
let restarts: number;
/**
 * The listeners are constants outside the hooks because off() in afterEach must get the same
 * function that on() got.
 */
const onFinish = () => events.push(CustomEventType.UPDATE_FINISH);
const onShowLogin = (show: boolean) => events.push(`${CustomEventType.SHOW_LOGIN_UI}:${show}`);
/**
 * Read once when the module loads, before a test changes either flag, so afterEach can restore the
 * starting values.
 */
const saved = { check: Config.IsCheckUpdate, test: Config.IsTestMode };

beforeEach(() => {
  resetEngine();
  useMemoryStorage();
  setLogSink(() => {});
  vt = useVirtualTime();
  Global.reset();
  // An empty deviceVersion sends initVersion() down its first-start branch, and an empty
  // resVersion makes it look at the version manifest.
  localDataMgr.LocalData.deviceVersion = "";
  localDataMgr.LocalData.resVersion = "";
  events = [];
  dispatchMgr.on(CustomEventType.UPDATE_FINISH, onFinish);
  dispatchMgr.on(CustomEventType.SHOW_LOGIN_UI, onShowLogin);
  windows = [];
  vi.spyOn(noticeTipMgr, "showWindowTip").mockImplementation(async (text, ok, cancel) => {
    windows.push({ text, ok, cancel });
    return null;
  });
  opened = [];
  restarts = 0;
  vi.spyOn(platformEnv, "openURL").mockImplementation((u) => void opened.push(u));
  vi.spyOn(platformEnv, "restartApp").mockImplementation(() => void restarts++);
});

afterEach(() => {
  dispatchMgr.off(CustomEventType.UPDATE_FINISH, onFinish);
  dispatchMgr.off(CustomEventType.SHOW_LOGIN_UI, onShowLogin);
  Config.IsCheckUpdate = saved.check;
  Config.IsTestMode = saved.test;
  setNativeTransport(null);
  vi.restoreAllMocks();
  vt.dispose();
  resetEngine();
  setLogSink(null);
});

/** The update node of the launch scene: version and percent labels and a hidden progress bar. */
function makeResUpdate(): { ru: ResUpdate; bar: UIProgressBar; percent: Label; version: Label } {
  const canvas = startTestScene().canvas;
  const root = new Node("ResUpdate");
  canvas.addChild(root);
  const labelNode = (name: string) => {
    const n = new Node(name);
    root.addChild(n);
    return n.addComponent(Label);
  };
  const version = labelNode("Version");
  const percent = labelNode("Percent");
  const barNode = new Node("Bar");
  // The bar must start hidden: showProgress() takes an inactive bar as the sign of the first
  // progress event, and then shows it and resets it to 0.
  barNode.active = false;
  root.addChild(barNode);
  const bar = barNode.addComponent(UIProgressBar);
  const ru = root.addComponent(ResUpdate);
  Object.assign(ru, { versionLb: version, progressLb: percent, progressBar: bar, projectManifest: PROJECT });
  ru.versionManifest = VERSION_FILE;
  return { ru, bar, percent, version };
}

function native(script: HotUpdateScript = {}): ScriptedHotUpdate {
  // Without the native flag checkForceUpdate() finishes at once and compareVersion() gives 0, so
  // no download could start.
  platformEnv.isNative = true;
  // The script is spread last, so a key it gives replaces the default whole: `manifests: {}`
  // leaves no local manifest at all.
  const svc = new ScriptedHotUpdate({
    writablePath: "/w/",
    manifests: { [PROJECT]: NEW_MANIFEST },
    searchPaths: ["/pkg/"],
    ...script,
  });
  setHotUpdateService(svc);
  return svc;
}

/**
 * The text "failed" stands for a network failure; any other value, null included, becomes the data
 * of a successful reply. The spies are returned so a test can check that a query was never sent.
 */
function replies(force: unknown, version: unknown) {
  const reply = (data: unknown) =>
    data === "failed"
      ? { failed: true, kind: "network", message: "down" }
      : { failed: false, code: 0, msg: "", data };
  const f = vi.spyOn(senderMsgMgr, "sendCheckForceUpdate").mockResolvedValue(reply(force) as never);
  const v = vi.spyOn(senderMsgMgr, "sendGetVersion").mockResolvedValue(reply(version) as never);
  return { f, v };
}

/**
 * `percent` is a fraction from 0 to 1, not a number out of 100.
 */
const progress = (percent: number): HotUpdateEvent => ({ code: Code.UPDATE_PROGRESSION, percent });

describe("compareVersion", () => {
  it.each([
    ["1.0.1", "1.0.1.5", -1],
    ["1.0.1.0", "1.0.1", 0],
    ["1.2", "1.10", -8],
    ["2.0.0", "1.9.9", 1],
    ["1.0.1", "1.0.1", 0],
    ["", "1.0.0", 0],
  ])("on a native build %s against %s gives %i", (a, b, want) => {
    platformEnv.isNative = true;
    expect(compareVersion(a, b)).toBe(want);
  });

  it("gives 0 on a build that is not native, whatever the texts", () => {
    expect(compareVersion("1.0.0", "9.9.9")).toBe(0);
  });
});

describe("initVersion", () => {
  it("shows the default version on a web build", () => {
    const { ru, version } = makeResUpdate();
    ru.initVersion();
    expect(version.string).toBe(`v${DEFAULT_VERSION}`);
  });

  it("stores the app version at the first start and keeps the stored resource version until the app grows", () => {
    // In test mode the app version is taken as empty and the transport below is not asked for it.
    Config.IsTestMode = false;
    let app = "2.0.0";
    // The closure reads `app` at call time, so assigning it later acts as installing a newer app.
    setNativeTransport((name) => (name === "getDeviceTerminalVersion" ? app : undefined));
    native({ files: { [VERSION_FILE]: '{"version":"1.0.5"}' } });
    const ld = localDataMgr.LocalData;

    const first = makeResUpdate();
    first.ru.initVersion();
    expect(first.version.string).toBe("v1.0.5");
    expect([ld.deviceVersion, ld.resVersion]).toEqual(["2.0.0", "1.0.5"]);

    // The stored app version still equals the running one, so the downloaded 1.0.8 wins over the
    // manifest's 1.0.5.
    ld.resVersion = "1.0.8"; // a download happened
    first.ru.initVersion();
    expect(first.ru.resVersion).toBe("1.0.8");

    // 2.0.0 against 2.1.0 compares as -1, which clears the downloaded version and makes the
    // packaged manifest count again.
    app = "2.1.0";
    first.ru.initVersion();
    expect(first.ru.resVersion).toBe("1.0.5");
    expect(ld.deviceVersion).toBe("2.1.0");
    // A second start under 2.1.0 shows that the new app version was remembered; otherwise each
    // start would drop the download again.
    ld.resVersion = "1.0.9";
    first.ru.initVersion();
    expect(first.ru.resVersion).toBe("1.0.9");
    expect(JSON.parse(String(localDataMgr.getItem("LocalData"))).deviceVersion).toBe("2.1.0");
  });

  // None of these cases stores the default as the resource version, so a later start reads the
  // manifest again.
  it.each([
    ["a missing version manifest", undefined],
    ["a version manifest that is not JSON", "{oops"],
    ["a version manifest without a version", '{"v":1}'],
  ])("falls back to the default with %s", (_what, text) => {
    native({ files: text === undefined ? {} : { [VERSION_FILE]: text } });
    const { ru } = makeResUpdate();
    ru.initVersion();
    expect(ru.resVersion).toBe(DEFAULT_VERSION);
  });
});

describe("checkForceUpdate", () => {
  it("with the update check off finishes at once and asks the server nothing", async () => {
    // The build is native here, so it is the switched-off check that ends the run, not the
    // platform test before it.
    native();
    Config.IsCheckUpdate = false;
    const { f } = replies({}, {});
    const { ru } = makeResUpdate();
    await ru.checkForceUpdate();
    expect(events).toEqual([CustomEventType.UPDATE_FINISH]);
    expect(f).not.toHaveBeenCalled();
    expect(ru.node.active).toBe(false);
    expect(Global.isReviewMode).toBe(false);
  });

  it("a forced update opens the store window and goes no further", async () => {
    native();
    Config.IsCheckUpdate = true;
    const { v } = replies({ force: true, params: { appstoreLink: "https://store.example/app" } }, {});
    const { ru } = makeResUpdate();
    await ru.checkForceUpdate();
    expect(windows.map((w) => w.text)).toEqual([TextContent.IOS_FORCE_UPDATE]);
    // The store link opens only on OK; showing the window opens nothing.
    windows[0].ok?.();
    expect(opened).toEqual(["https://store.example/app"]);
    expect(v).not.toHaveBeenCalled();
    // No finish event is sent, so the login does not go on past a required store update.
    expect(events).toEqual([]);
  });

  // The force query fails in every row, which counts as no forced update, so the version query
  // decides. In the last row the service has no version manifest, so the local version is the
  // default and the comparison gives 0.
  it.each([
    ["review mode", { version: "2.0.0", audit_mode: 1 }, true],
    ["a failed version query", "failed", false],
    ["a reply without data", null, false],
    ["the same version", { version: DEFAULT_VERSION }, false],
  ])("%s finishes without a download", async (_what, version, review) => {
    const svc = native();
    Config.IsCheckUpdate = true;
    replies("failed", version);
    const { ru } = makeResUpdate();
    ru.initVersion();
    await ru.checkForceUpdate();
    expect(events).toEqual([CustomEventType.UPDATE_FINISH]);
    expect(Global.isReviewMode).toBe(review);
    // No assets manager was created, so the check ended before startDownload().
    expect(svc.managers).toHaveLength(0);
  });
});

describe("download", () => {
  const good = { path: "src/a.js", compressed: false, md5: md5("console.log(1)") };

  // With no version manifest in the script the local version is 1.0.1, and 1 - 9 = -8 against the
  // server's 1.0.9 starts a download. checkForceUpdate() resolves once the manifest check is
  // started, not when it is over, so the run(0) gives the scripted check events their turn.
  async function startDownload(script: HotUpdateScript) {
    const svc = native(script);
    Config.IsCheckUpdate = true;
    replies({ force: false }, { version: "1.0.9" });
    const ui = makeResUpdate();
    ui.ru.initVersion();
    await ui.ru.checkForceUpdate();
    await vt.run(0);
    return { svc, ...ui };
  }

  it("shows progress, stores the new version and search paths, and restarts", async () => {
    const { svc, bar, percent } = await startDownload({
      check: [{ code: Code.NEW_VERSION_FOUND, totalBytes: 5000 }],
      update: [progress(0.5), progress(0.999), { code: Code.UPDATE_FINISHED }],
    });
    expect(events).toEqual([`${CustomEventType.SHOW_LOGIN_UI}:false`]);
    expect(svc.calls).toContain('create "" /w/new-remote-asset');
    expect(svc.calls).toContain("setUpdateVersion 1.0.9/");
    await vt.run(0);
    expect(bar.node.active).toBe(true);
    expect(bar.progress).toBe(0.999);
    // The percentage is rounded down: 0.999 gives 99, so 100% appears only when all bytes are in.
    expect(percent.string).toBe("99%");
    // The version is saved as soon as the update finishes, while the search paths and the restart
    // wait for the 100 ms timer.
    expect(localDataMgr.LocalData.resVersion).toBe("1.0.9");
    expect(restarts).toBe(0);
    await vt.run(100);
    expect(restarts).toBe(1);
    // The downloaded folder stands before the package's own path, so its files are found first.
    // The list is stored as well as set because the app restarts right after.
    expect(JSON.parse(String(localDataMgr.getItem(LocalStorageKey.HotUpdateSearchPaths)))).toEqual([
      "/w/new-remote-asset/",
      "/pkg/",
    ]);
    expect(svc.getSearchPaths()).toEqual(["/w/new-remote-asset/", "/pkg/"]);
    expect(svc.calls).toContain("clearVerifyCallback");
  });

  it("shows 0% before the first progress event", async () => {
    const { bar, percent } = await startDownload({
      check: [{ code: Code.NEW_VERSION_FOUND }],
      update: [progress(0)],
    });
    await vt.run(0);
    expect([bar.node.active, percent.string]).toEqual([true, "0%"]);
  });

  // The picture passes only if the raw bytes are hashed, since decoding them as text would alter
  // them. A file with no checksum in its manifest, or one that cannot be read, is refused just
  // like a wrong checksum.
  it("accepts only downloaded files whose checksum over their bytes matches their manifest", async () => {
    const files = {
      "src/a.js": "console.log(1)",
      "src/b.js": "tampered",
      "src/c.js": "no sum",
      "res/a.png": PICTURE,
    };
    const { svc } = await startDownload({
      files,
      check: [{ code: Code.NEW_VERSION_FOUND }],
      assets: [
        good,
        { path: "res/a.png", compressed: false, md5: md5(PICTURE) },
        { path: "src/b.js", compressed: false, md5: md5("original") },
        { path: "src/c.js", compressed: false },
        { path: "src/missing.js", compressed: false, md5: md5("x") },
      ],
      update: [],
    });
    await vt.run(0);
    expect(svc.verified).toEqual({
      "src/a.js": true,
      "res/a.png": true,
      "src/b.js": false,
      "src/c.js": false,
      "src/missing.js": false,
    });
  });

  // The first two cases end in the check's event handler; the third ends before any query, as no
  // local manifest is loaded.
  it.each([
    ["the server is already up to date", { check: [{ code: Code.ALREADY_UP_TO_DATE }] }],
    ["the remote manifest fails to download", { check: [{ code: Code.ERROR_DOWNLOAD_MANIFEST }] }],
    ["the local manifest is missing", { manifests: {} }],
  ])("skips the update when %s and goes on with the login", async (_what, script) => {
    const { svc } = await startDownload(script);
    await vt.run(0);
    expect(events).toEqual([`${CustomEventType.SHOW_LOGIN_UI}:false`, CustomEventType.UPDATE_FINISH]);
    expect(svc.calls).not.toContain("update");
  });

  it("after a failed update OK fetches the failed files once, and Cancel restarts", async () => {
    const { svc } = await startDownload({
      check: [{ code: Code.NEW_VERSION_FOUND }],
      update: [{ code: Code.UPDATE_FAILED, message: "2 files" }],
      retry: [{ code: Code.UPDATE_FINISHED }],
    });
    await vt.run(0);
    expect(windows.map((w) => w.text)).toEqual([UPDATE_FAILED_TEXT]);
    windows[0].ok?.();
    windows[0].ok?.();
    expect(svc.calls.filter((c) => c === "downloadFailedAssets")).toHaveLength(1);
    // 200 ms is enough for the retried download to finish and for the 100 ms restart delay after
    // it.
    await vt.run(200);
    expect(restarts).toBe(1);
    // Cancel restarts directly, without a timer, so the count rises at once.
    windows[0].cancel?.();
    expect(restarts).toBe(2);
  });

  it("a missing local manifest during the download lets OK go on with the login", async () => {
    await startDownload({
      check: [{ code: Code.NEW_VERSION_FOUND }],
      update: [{ code: Code.ERROR_NO_LOCAL_MANIFEST }],
    });
    await vt.run(0);
    expect(windows).toHaveLength(1);
    // This error does not allow a retry, so OK has nothing to fetch and sends the finish event
    // instead.
    windows[0].ok?.();
    expect(events.at(-1)).toBe(CustomEventType.UPDATE_FINISH);
  });
});

describe("md5Hex", () => {
  // The lengths sit around the padding edges: 55 bytes still fit one 64-byte block with the 0x80
  // mark and the 8-byte length, while 56 need a second block. 0 hashes padding alone, and 1000
  // fills 16 blocks.
  it.each([0, 3, 55, 56, 63, 64, 65, 1000])("matches the standard digest for %i bytes", (n) => {
    // The text is plain ASCII, so n characters are exactly n bytes.
    const text = "abcdefghij".repeat(100).slice(0, n);
    expect(md5Hex(new TextEncoder().encode(text))).toBe(md5(text));
  });
});
