/*
 * Drives the `hotUpdate` facade, first with the browser's default service and then with scripted
 * ones, collecting what a manager hands to its listener. Managers queue their events on `timers`,
 * so each case installs virtual time before any operation and sees events only after advancing the
 * clock. The installed service is module-wide state, which is why it is put back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useVirtualTime } from "../testing";
import {
  HotUpdateEventCode as C,
  type HotUpdateEvent,
  hotUpdate,
  ScriptedHotUpdate,
  setHotUpdateService,
} from "./hotUpdate";

afterEach(() => setHotUpdateService(null));

const manifest = {
  manifestUrl: "http://h/project.manifest",
  versionUrl: "http://h/version.manifest",
  searchPaths: ["new-remote-asset/"],
  version: "1.0.2",
};

describe("hot update", () => {
  it("has no service on the browser build: managers report a missing local manifest", async () => {
    const vt = useVirtualTime();
    try {
      expect(hotUpdate.available).toBe(false);
      expect(hotUpdate.writablePath()).toBe("/");
      const mgr = hotUpdate.createAssetsManager("", "/new-remote-asset", () => 0);
      expect(mgr.loadLocalManifest("project.manifest")).toBe(false);
      const seen: number[] = [];
      mgr.setEventCallback((e) => seen.push(e.code));
      mgr.checkUpdate();
      // The event is queued with a zero delay, so it is already due, but it still needs an advance
      // of the clock to fire.
      vt.advance(1);
      expect(seen).toEqual([C.ERROR_NO_LOCAL_MANIFEST]);
    } finally {
      // Needed even when an expectation fails: the shared `afterEach` restores only the service,
      // so the virtual `Date` and timers would leak into the next case.
      vt.dispose();
    }
  });

  it("plays a scripted check and update, in order, on the next timer turn", () => {
    const vt = useVirtualTime();
    try {
      const svc = new ScriptedHotUpdate({
        manifests: { "project.manifest": manifest },
        check: [{ code: C.NEW_VERSION_FOUND, totalBytes: 4096 }],
        update: [
          { code: C.UPDATE_PROGRESSION, percent: 0.5 },
          { code: C.ERROR_UPDATING, assetId: "a.png" },
          { code: C.UPDATE_FAILED, message: "1 file failed" },
        ],
        retry: [{ code: C.UPDATE_FINISHED }],
        assets: [{ path: "a.png", compressed: false, md5: "x" }],
      });
      // Must come before `createAssetsManager`: a manager stays bound to the service that created
      // it, and installing another one later does not change it.
      setHotUpdateService(svc);
      const mgr = hotUpdate.createAssetsManager("", "/new-remote-asset", () => 0);
      const seen: HotUpdateEvent[] = [];
      mgr.setEventCallback((e) => seen.push(e));
      expect(mgr.isInitialized()).toBe(false);
      expect(mgr.loadLocalManifest("project.manifest")).toBe(true);
      expect(mgr.getLocalManifest()?.getSearchPaths()).toEqual(["new-remote-asset/"]);
      mgr.setVerifyCallback(() => true);
      mgr.checkUpdate();
      expect(seen).toEqual([]);
      vt.advance(1);
      mgr.update();
      vt.advance(1);
      mgr.downloadFailedAssets();
      vt.advance(1);
      expect(seen.map((e) => e.code)).toEqual([
        C.NEW_VERSION_FOUND,
        C.UPDATE_PROGRESSION,
        C.ERROR_UPDATING,
        C.UPDATE_FAILED,
        C.UPDATE_FINISHED,
      ]);
      // `update()` asks the verify callback about each scripted asset synchronously, before
      // queueing events. The answer for "a.png" is therefore true although the scripted events
      // report an error for the same file.
      expect(svc.verified).toEqual({ "a.png": true });
      expect(svc.calls).toContain("downloadFailedAssets");
    } finally {
      vt.dispose();
    }
  });

  it("drops the rest of a batch once the listener is removed", () => {
    const vt = useVirtualTime();
    try {
      setHotUpdateService(
        new ScriptedHotUpdate({
          manifests: { m: manifest },
          check: [{ code: C.ALREADY_UP_TO_DATE }, { code: C.UPDATE_FINISHED }],
        }),
      );
      const mgr = hotUpdate.createAssetsManager("", "/s", () => 0);
      mgr.loadLocalManifest("m");
      const seen: number[] = [];
      // The listener is looked up again before each event of a batch, so clearing it during the
      // first call stops the second, UPDATE_FINISHED, from arriving.
      mgr.setEventCallback((e) => {
        seen.push(e.code);
        mgr.setEventCallback(null);
      });
      mgr.checkUpdate();
      vt.advance(1);
      expect(seen).toEqual([C.ALREADY_UP_TO_DATE]);
    } finally {
      vt.dispose();
    }
  });
});
