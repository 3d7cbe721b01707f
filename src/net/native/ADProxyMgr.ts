import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { ADPlatform, VideoADResult } from "../../core/GameEnum";
import { SingleBase } from "../../core/SingleBase";
import { log } from "../../platform";
import type { ADBase } from "./ADBase";
import { FacebookAD } from "./FacebookAD";

type AdCallback = (() => void) | null;

function createProvider(platform: ADPlatform): ADBase {
  switch (platform) {
    case ADPlatform.Facebook:
      return new FacebookAD();
  }
}

/** The rewarded-video proxy over the ad provider. */
class ADProxyMgr extends SingleBase {
  readonly provider: ADBase = createProvider(ADPlatform.Facebook);
  completeCallback: AdCallback = null;
  closeCallback: AdCallback = null;

  loadRewardedVideoAd(): void {
    this.provider.loadRewardedVideoAD();
  }

  /** Keeps the callbacks and has the provider show the loaded video. */
  showRewardedVideoAd(onComplete: AdCallback = null, onClose: AdCallback = null): void {
    this.completeCallback = onComplete;
    this.closeCallback = onClose;
    this.provider.showRewardedVideoAD();
  }

  registerEvent(): void {
    dispatchMgr.on(CustomEventType.AD_REWARD_RESULT, this.onResult, this);
  }

  unRegisterEvent(): void {
    dispatchMgr.off(CustomEventType.AD_REWARD_RESULT, this.onResult, this);
  }

  /** Every outcome is accepted; the kept callbacks are left for a screen that shows videos to use. */
  private onResult(result: unknown): void {
    if (!Object.values(VideoADResult).includes(result as VideoADResult)) {
      log(`[adProxyMgr] unknown video result ${String(result)}`);
    }
  }
}

export const adProxyMgr = ADProxyMgr.ins();
