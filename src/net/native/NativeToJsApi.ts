import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { log, nativeBridge } from "../../platform";

/**
 * The callbacks the native layer calls by name on the global object `nativeToJsApi`; each turns into
 * an app event. Published when this module loads.
 */
export class NativeToJsApi {
  /** The location permission's answer (a `GpsPermissionCode`). */
  static onLocationPermission(code: unknown): void {
    dispatchMgr.dispatch(CustomEventType.GET_LOCATION_AUTHORIZATION, code);
  }

  /** The location: region and city joined by a comma. */
  static onLocationInfo(text: unknown): void {
    dispatchMgr.dispatch(CustomEventType.GET_LOCATION_INFO, text);
  }

  /** One outcome of a rewarded video (a `VideoADResult` text). */
  static rewardVideoResult(result: unknown): void {
    log(`[native] reward video result: ${String(result)}`);
    dispatchMgr.dispatch(CustomEventType.AD_REWARD_RESULT, result);
  }

  static noticeAuthorizationResult(_value: unknown): void {}
}

/** Publishes the callbacks where the native layer calls them. */
export function publishNativeToJsApi(): void {
  nativeBridge.publishGlobal("nativeToJsApi", NativeToJsApi);
}
