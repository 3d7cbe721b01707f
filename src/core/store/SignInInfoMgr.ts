import { SingleBase } from "../SingleBase";
import type { RewardItem, SignInDay, SignInInfo } from "./PlayerData";

export interface SignInView {
  days: number | undefined;
  rewardList: SignInDay[] | undefined;
}

/** The seven-day sign-in, as "/signIn/info" or "/signIn/reward" last sent it. */
export class SignInInfoMgr extends SingleBase {
  signInInfo: SignInInfo | undefined = undefined;

  /** Days claimed in this cycle and the seven days. */
  getSignInInfo(): SignInView {
    return { days: this.signInInfo?.days, rewardList: this.signInInfo?.reward_list };
  }

  /** Days claimed in all and the milestone boxes. */
  getActiveInfo(): SignInView {
    return { days: this.signInInfo?.long_days, rewardList: this.signInInfo?.long_days_reward_list };
  }

  /** The rewards of the milestone of that many days (of `long_days` when absent or 0). */
  getCurActiveReward(days?: number): RewardItem[] | undefined {
    const want = days || this.signInInfo?.long_days;
    return this.signInInfo?.long_days_reward_list?.find((m) => m.days === want)?.rewards;
  }
}

export const signInInfoMgr = SignInInfoMgr.ins();
