import { JsToNativeApi } from "./JsToNativeApi";

export enum ADPlatform {
  Facebook = "Facebook",
}

/** The outcomes of a rewarded video, as the native layer names them. */
export enum VideoADResult {
  LoadSuccess = "onVideoAdLoadSuccess",
  LoadFailed = "onVideoAdLoadFailed",
  ShowSuccess = "onVideoAdShowSuccess",
  ShowFailed = "onVideoAdShowFailed",
  Complete = "onVideoPlayCompleted",
  Close = "onVideoAdDidClosed",
}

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
