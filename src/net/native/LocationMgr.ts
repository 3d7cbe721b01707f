import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { GpsPermissionCode } from "../../core/GameEnum";
import { Global, type RemoteConfig } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { PACKAGED_CONFIG_PATH } from "../../core/res/GameResMgr";
import { SingleBase } from "../../core/SingleBase";
import { TextContent } from "../../core/TextContent";
import { JsonAsset, log, resources, warn } from "../../platform";
import { JsToNativeApi } from "./JsToNativeApi";

/** A location text split into its region and city ("region,city"; either may be empty). */
export function parseLocation(text: string): { region: string; city: string } {
  const i = text.indexOf(",");
  if (i < 0) return { region: text.trim(), city: "" };
  return { region: text.slice(0, i).trim(), city: text.slice(i + 1).trim() };
}

function listOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === "string") : [];
}

/**
 * The location permission and the location from the native layer, and the region check of the automatic
 * login, decided against the lists of the remote configuration (the packaged one until it has loaded).
 */
export class LocationMgr extends SingleBase {
  /** "region,city", or null until the native layer has answered. */
  location: string | null = null;
  permission: GpsPermissionCode = GpsPermissionCode.NotDecision;

  registerEvent(): void {
    dispatchMgr.on(CustomEventType.GET_LOCATION_AUTHORIZATION, this.onPermission, this);
    dispatchMgr.on(CustomEventType.GET_LOCATION_INFO, this.onLocation, this);
  }

  unRegisterEvent(): void {
    dispatchMgr.off(CustomEventType.GET_LOCATION_AUTHORIZATION, this.onPermission, this);
    dispatchMgr.off(CustomEventType.GET_LOCATION_INFO, this.onLocation, this);
  }

  /**
   * Whether the login may go on. Without a location yet it asks for one again and refuses; the answer
   * raises "update_finish", which runs the automatic login (and so this check) again.
   */
  checkLoginRestriction(): boolean {
    if (this.checkIsWhiteListDevice()) return true;
    if (!this.location) {
      this.checkLocationPermission();
      return false;
    }
    return !this.chenckIsBlacklistArea(this.location);
  }

  /** Whether the stored guest id is one of the configuration's allowed test devices. */
  checkIsWhiteListDevice(): boolean {
    const id = localDataMgr.LocalData.terminalId;
    return !!id && listOf(this.config().terminalIdWhiteList).includes(id);
  }

  /**
   * Whether a location ("region,city") is blocked: a region of `chinaBlackList` unless this is an allowed
   * test device, a region of `usaBlackList`, or a city of `cityBlackList`.
   */
  chenckIsBlacklistArea(text: string): boolean {
    const { region, city } = parseLocation(text);
    const cfg = this.config();
    if (listOf(cfg.chinaBlackList).includes(region)) return !this.checkIsWhiteListDevice();
    if (listOf(cfg.usaBlackList).includes(region)) return true;
    return city !== "" && listOf(cfg.cityBlackList).includes(city);
  }

  /** Asks again for what is missing: the settings page after a refusal, else the location. */
  checkLocationPermission(): void {
    if (this.permission === GpsPermissionCode.Refuse) this.showPermissionWindow();
    else JsToNativeApi.getLocationInfo();
  }

  private onPermission(code: unknown): void {
    this.permission = Number(code) as GpsPermissionCode;
    log(`[locationMgr] location permission ${this.permission}`);
    if (this.permission === GpsPermissionCode.NotDecision) JsToNativeApi.getLocationInfo();
    else if (this.permission === GpsPermissionCode.Refuse) this.showPermissionWindow();
  }

  private onLocation(text: unknown): void {
    if (typeof text !== "string" || text.trim() === "") {
      warn("[locationMgr] the native layer answered without a location");
      return;
    }
    this.location = text;
    dispatchMgr.dispatch(CustomEventType.UPDATE_FINISH);
  }

  private showPermissionWindow(): void {
    void noticeTipMgr.showWindowTip(TextContent.LOCATION_PERMISSION, () => JsToNativeApi.openPreferences());
  }

  private config(): RemoteConfig {
    // Before the configuration is read, the one packaged with the game.
    return (
      Global.configData ?? ((resources.get(PACKAGED_CONFIG_PATH, JsonAsset)?.json ?? {}) as RemoteConfig)
    );
  }
}

export const locationMgr = LocationMgr.ins();
