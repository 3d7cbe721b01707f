import { expect, it } from "vitest";
import { SignInInfoMgr } from "./SignInInfoMgr";

it.each([
  [undefined, "seven"],
  [0, "seven"],
  [14, "fourteen"],
  [9, undefined],
])("getCurActiveReward(%s) is the milestone %s", (days, which) => {
  const mgr = new SignInInfoMgr();
  const milestone = (d: number, tag: string) => ({ id: d, days: d, rewards: [{ type: 2, num: d, tag }] });
  mgr.signInInfo = {
    long_days: 7,
    long_days_reward_list: [milestone(3, "three"), milestone(7, "seven"), milestone(14, "fourteen")],
  };
  expect((mgr.getCurActiveReward(days)?.[0] as { tag?: string } | undefined)?.tag).toBe(which);
});
