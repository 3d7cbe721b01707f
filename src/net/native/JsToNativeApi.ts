import type { AppName } from "../../core/GameEnum";
import { nativeBridge } from "../../platform";

/**
 * The calls from the game to the phone's native layer. Each answers at once; without a native layer
 * every call gives its fixed result ("" for texts, false for flags, "iphone" for the device type).
 */
export class JsToNativeApi {
  /** The installed app version, dotted numbers. */
  static getDeviceTerminalVersion(): string {
    return nativeBridge.call("getDeviceTerminalVersion");
  }
  /** The device id, sent as the guest id at guest registration. */
  static getDeviceTerminalID(): string {
    return nativeBridge.call("getDeviceTerminalID");
  }
  /** A `DeviceTerminalType` text. */
  static getDeviceTerminalType(): string {
    return nativeBridge.call("getDeviceTerminalType");
  }
  static getDeviceTerminalModel(): string {
    return nativeBridge.call("getDeviceTerminalModel");
  }
  static getDeviceTerminalIp(): string {
    return nativeBridge.call("getDeviceTerminalIp");
  }
  /** The attribution id. */
  static getDeviceTerminalAdjustID(): string {
    return nativeBridge.call("getDeviceTerminalAdjustID");
  }
  /** Whether the gyroscope is still. */
  static getDeviceTerminalGyroStatus(): boolean {
    return nativeBridge.call("getDeviceTerminalGyroStatus");
  }
  static copyText(text: string): void {
    nativeBridge.call("copyText", text);
  }
  /** Asks for the location permission; the answer comes through `onLocationPermission`. */
  static getLocationPermission(): void {
    nativeBridge.call("getLocationPermission");
  }
  /** Asks for the location; the answer comes through `onLocationInfo`. */
  static getLocationInfo(): void {
    nativeBridge.call("getLocationInfo");
  }
  /** Opens the app's page of the system settings. */
  static openPreferences(): void {
    nativeBridge.call("openPreferences");
  }
  static checkDeviceHasApp(app: AppName): boolean {
    return nativeBridge.call("checkDeviceHasApp", app);
  }
  static openChrome(url: string): void {
    nativeBridge.call("openChrome", url);
  }
  /** Opens the app's review page of the store. */
  static openAppComment(): void {
    nativeBridge.call("openAppComment");
  }
  static getMsgPushToken(): string {
    return nativeBridge.call("getMsgPushToken");
  }
  static getNoticeAuthorization(): boolean {
    return nativeBridge.call("getNoticeAuthorization");
  }
  static getNoticeAuthorizationStatus(): string {
    return nativeBridge.call("getNoticeAuthorizationStatus");
  }
  static openVibration(value: unknown): void {
    nativeBridge.call("openVibration", value);
  }
  static getADAuthorizationStatus(): string {
    return nativeBridge.call("getADAuthorizationStatus");
  }
  /** The advertising id, sent with orders. */
  static getDeviceTerminalIDFA(): string {
    return nativeBridge.call("getDeviceTerminalIDFA");
  }
  /** Loads a rewarded video; outcomes come through `rewardVideoResult`. */
  static loadRewardVideoAd(): void {
    nativeBridge.call("loadRewardVideoAd");
  }
  /** Shows the loaded video; outcomes come through `rewardVideoResult`. */
  static showRewardVideoAd(): void {
    nativeBridge.call("showRewardVideoAd");
  }
  static playerRegisterEvent(): void {
    nativeBridge.call("playerRegisterEvent");
  }
  static playerPayEvent(): void {
    nativeBridge.call("playerPayEvent");
  }
  static playerPaySuccessEvent(value: unknown): void {
    nativeBridge.call("playerPaySuccessEvent", value);
  }
}
