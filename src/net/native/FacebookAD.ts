import { ADBase } from "./ADBase";
import { JsToNativeApi } from "./JsToNativeApi";

/** The provider whose videos the native layer loads and shows. */
export class FacebookAD extends ADBase {
  override loadRewardedVideoAD(): void {
    JsToNativeApi.loadRewardVideoAd();
  }
  override showRewardedVideoAD(): void {
    JsToNativeApi.showRewardVideoAd();
  }
}
