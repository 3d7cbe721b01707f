/** A rewarded-video provider. */
export class ADBase {
  /**
   * Empty bodies let a provider override just the steps it supports.
   */
  createRewardedVideoAD(): void {}
  loadRewardedVideoAD(): void {}
  showRewardedVideoAD(): void {}
  destroyRewardedVideoAD(): void {}
}
