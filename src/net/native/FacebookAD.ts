import { JsToNativeApi } from "./JsToNativeApi";

/** A rewarded-video provider. */
export class ADBase {
  createRewardedVideoAD(): void {}
  loadRewardedVideoAD(): void {}
  showRewardedVideoAD(): void {}
  destroyRewardedVideoAD(): void {}
}

/** The provider whose videos the native layer loads and shows. */
export class FacebookAD extends ADBase {
  override loadRewardedVideoAD(): void {
    JsToNativeApi.loadRewardVideoAd();
  }
  override showRewardedVideoAD(): void {
    JsToNativeApi.showRewardVideoAd();
  }
}
