/*
 * Exercises the native bridge in both directions and the location check that depends on it.
 * Outgoing calls end in a replaceable transport that can record them; incoming ones are imitated
 * by running the `NativeToJsApi` callbacks, whose app events reach test listeners or a registered
 * manager. Engine, storage, configuration and call list start afresh for each test, and the
 * transport and spies are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { VideoADResult } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { TextContent } from "../../core/TextContent";
import { type NativeCallName, setLogSink, setNativeTransport } from "../../platform";
import { resetEngine, useMemoryStorage } from "../../platform/testing";
import { adProxyMgr } from "./ADProxyMgr";
import { AppName, JsToNativeApi } from "./JsToNativeApi";
import { GpsPermissionCode, LocationMgr, parseLocation } from "./LocationMgr";
import { NativeToJsApi } from "./NativeToJsApi";

let calls: string[];

beforeEach(() => {
  resetEngine();
  useMemoryStorage();
  setLogSink(() => {});
  calls = [];
  Global.reset();
});

afterEach(() => {
  setNativeTransport(null);
  setLogSink(null);
  vi.restoreAllMocks();
});

/** Records every native call and answers with the stub's fixed results. */
function recordCalls(): void {
  setNativeTransport((name: NativeCallName, args: unknown[]) => {
    // A call without arguments is stored as the bare name, so the lists below expect
    // "getLocationInfo" without parentheses.
    calls.push(args.length ? `${name}(${args.join(",")})` : name);
    return undefined;
  });
}

/**
 * Returns a live list that grows by one argument array per event, so it must be called before the
 * event is raised.
 */
function listen(name: string): unknown[][] {
  const got: unknown[][] = [];
  const target = {};
  dispatchMgr.on(name, (...a: unknown[]) => got.push(a), target);
  return got;
}

describe("calls out", () => {
  it.each([
    ["getDeviceTerminalVersion", ""],
    ["getDeviceTerminalID", ""],
    ["getDeviceTerminalType", "iphone"],
    ["getDeviceTerminalAdjustID", ""],
    ["getDeviceTerminalGyroStatus", false],
    ["getDeviceTerminalIDFA", ""],
    ["getNoticeAuthorization", false],
    ["getMsgPushToken", ""],
  ] as const)("without a native layer %s answers %j at once", (name, fixed) => {
    expect(JsToNativeApi[name]()).toBe(fixed);
  });

  it("hands arguments to the native layer and keeps a native answer of the right kind", () => {
    setNativeTransport((name, args) => {
      calls.push(`${name}(${args.join(",")})`);
      // Two names get a real answer; `copyText` gets undefined, which is fine as its result isn't
      // read.
      return name === "checkDeviceHasApp" ? true : name === "getDeviceTerminalVersion" ? "2.3.0" : undefined;
    });
    expect(JsToNativeApi.checkDeviceHasApp(AppName.Facebook)).toBe(true);
    expect(JsToNativeApi.getDeviceTerminalVersion()).toBe("2.3.0");
    JsToNativeApi.copyText("12345");
    expect(calls).toEqual(["checkDeviceHasApp(Facebook)", "getDeviceTerminalVersion()", "copyText(12345)"]);
  });
});

describe("calls in", () => {
  it("publishes the callback object where the native layer finds it", () => {
    expect((globalThis as Record<string, unknown>).nativeToJsApi).toBe(NativeToJsApi);
  });

  it.each([
    ["onLocationPermission", 2, CustomEventType.GET_LOCATION_AUTHORIZATION],
    ["onLocationInfo", "Texas,Austin", CustomEventType.GET_LOCATION_INFO],
    ["rewardVideoResult", VideoADResult.Complete, CustomEventType.AD_REWARD_RESULT],
  ] as const)("%s raises its app event with the value", (fn, value, event) => {
    const got = listen(event);
    (NativeToJsApi[fn] as (v: unknown) => void)(value);
    // The outer array counts events and the inner one holds arguments: one event carrying one
    // value.
    expect(got).toEqual([[value]]);
  });
});

describe("region check", () => {
  let mgr: LocationMgr;
  beforeEach(() => {
    // A new manager starts with no location and an undecided permission, separate from the shared
    // `locationMgr`.
    mgr = new LocationMgr();
    recordCalls();
    Global.configData = {
      chinaBlackList: ["Beijing", "Shanghai"],
      usaBlackList: ["Arizona", "Montana"],
      cityBlackList: ["Gotham"],
      terminalIdWhiteList: ["dev-1"],
    };
  });

  // "Texas,Gotham" passes both region lists and is refused by the city list, while "Texas" alone
  // gives an empty city, which is not looked up.
  it.each([
    ["an open state", "Texas,Austin", "", true],
    ["a restricted state", "Arizona,Phoenix", "", false],
    ["a restricted city in an open state", "Texas,Gotham", "", false],
    ["a restricted home region", "Beijing,Beijing", "", false],
    ["a restricted home region on an allowed test device", "Beijing,Beijing", "dev-1", true],
    ["a restricted state on an allowed test device", "Montana,Helena", "dev-1", true],
    ["a region without a city", "Texas", "", true],
  ])("%s: passes %#", (_what, location, guestId, passes) => {
    // An empty id never counts as an allowed device; "dev-1" passes before the location is even
    // read.
    localDataMgr.LocalData.terminalId = guestId;
    mgr.location = location;
    expect(mgr.checkLoginRestriction()).toBe(passes);
    // A known location settles the check without asking the native layer.
    expect(calls).toEqual([]);
  });

  it("refuses without a location and asks the native layer for one", () => {
    expect(mgr.checkLoginRestriction()).toBe(false);
    // The permission is still undecided, so the request goes straight to the location instead of
    // opening the settings window.
    expect(calls).toEqual(["getLocationInfo"]);
  });

  it("decides by the packaged lists before the remote configuration has loaded", () => {
    // Without a loaded configuration, `config()` falls back to the packaged JSON, so these two
    // results depend on its region lists.
    Global.configData = undefined;
    mgr.location = "Arizona,Phoenix";
    expect(mgr.checkLoginRestriction()).toBe(false);
    mgr.location = "Ohio,Columbus";
    expect(mgr.checkLoginRestriction()).toBe(true);
  });

  it("splits a location at its first comma", () => {
    // Spaces around each part are trimmed, but those inside "New York" stay.
    expect(parseLocation(" New York , New York City ")).toEqual({
      region: "New York",
      city: "New York City",
    });
    expect(parseLocation("Texas")).toEqual({ region: "Texas", city: "" });
  });
});

describe("location answers", () => {
  let mgr: LocationMgr;
  let windows: string[];
  let confirm: (() => void) | null | undefined;

  beforeEach(() => {
    mgr = new LocationMgr();
    recordCalls();
    windows = [];
    // The stub keeps the confirm callback, so a test can act as the player pressing the button.
    vi.spyOn(noticeTipMgr, "showWindowTip").mockImplementation(async (text, ok) => {
      windows.push(text);
      confirm = ok;
      return null;
    });
  });
  // The dispatcher is shared, so a manager left registered could react to events of later tests.
  // This also runs when the test never registered or has already unregistered.
  afterEach(() => mgr.unRegisterEvent());

  it("are unheard until registered, then each location answer re-runs the login once", () => {
    const finishes = listen(CustomEventType.UPDATE_FINISH);
    NativeToJsApi.onLocationInfo("Texas,Austin");
    // The event had no listener and isn't kept for later, so registering afterwards doesn't bring
    // the location back.
    expect(mgr.location).toBeNull();
    mgr.registerEvent();
    NativeToJsApi.onLocationInfo("Texas,Austin");
    NativeToJsApi.onLocationInfo("Ohio,Columbus");
    // Each non-empty answer is stored and raises the event, even when a location is already known.
    expect(finishes).toHaveLength(2);
    expect(mgr.location).toBe("Ohio,Columbus");
    mgr.unRegisterEvent();
    NativeToJsApi.onLocationInfo("Utah,Provo");
    expect(finishes).toHaveLength(2);
  });

  it("ignores an empty location answer", () => {
    mgr.registerEvent();
    const finishes = listen(CustomEventType.UPDATE_FINISH);
    // A blank text returns early, before the location is stored or the event raised.
    NativeToJsApi.onLocationInfo("");
    expect(finishes).toHaveLength(0);
    expect(mgr.location).toBeNull();
  });

  it.each([
    [GpsPermissionCode.NotDecision, ["getLocationInfo"], 0],
    [GpsPermissionCode.Refuse, [], 1],
    [GpsPermissionCode.Always, [], 0],
  ])("a permission answer %s asks for %j and opens %i window(s)", (code, asked, shown) => {
    mgr.registerEvent();
    // Sent as text on purpose: `onPermission` converts it with `Number`, so the field compares
    // equal to the enum value.
    NativeToJsApi.onLocationPermission(String(code));
    expect(mgr.permission).toBe(code);
    expect(calls).toEqual(asked);
    expect(windows).toHaveLength(shown);
  });

  it("after a refusal asks the player to open the system settings", () => {
    mgr.permission = GpsPermissionCode.Refuse;
    mgr.checkLocationPermission();
    expect(windows).toEqual([TextContent.LOCATION_PERMISSION]);
    // A refusal opens just the window; the native call waits for the confirm callback below.
    expect(calls).toEqual([]);
    confirm?.();
    expect(calls).toEqual(["openPreferences"]);
  });
});

describe("rewarded videos", () => {
  it("go through the provider to the native layer", () => {
    recordCalls();
    const done = vi.fn();
    adProxyMgr.loadRewardedVideoAd();
    adProxyMgr.showRewardedVideoAd(done, null);
    adProxyMgr.registerEvent();
    // The result handler accepts the outcome without running or clearing the kept callbacks, so
    // `completeCallback` is still `done` at the end.
    NativeToJsApi.rewardVideoResult(VideoADResult.Complete);
    adProxyMgr.unRegisterEvent();
    expect(calls).toEqual(["loadRewardVideoAd", "showRewardVideoAd"]);
    expect(adProxyMgr.completeCallback).toBe(done);
  });
});
