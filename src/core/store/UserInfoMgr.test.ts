import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "../Config";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { GuideStage, WealthType } from "../GameEnum";
import { Global } from "../Global";
import type { UserInfo } from "./PlayerData";
import { UserInfoMgr } from "./UserInfoMgr";

const withWallet = (data: Record<string, number | string>, extra: Partial<UserInfo["wallet"]> = {}) => {
  const mgr = new UserInfoMgr();
  mgr.userInfo = { uid: "u1", wallet: { data, ...extra } };
  return mgr;
};

afterEach(() => {
  Config.IsOpenGuide = false;
  Config.IsTestThreeGame = false;
  Global.isReviewMode = false;
});

describe("balances", () => {
  it.each([
    [{ "1": 150, "3": 250 }, 400],
    [{ "1": "150", "3": "250" }, 400],
    [{ "1": "abc", "3": 5 }, 5],
    [{}, 0],
  ])("cash of %j is %s", (data, cash) => {
    expect(withWallet(data).cash).toBe(cash);
  });

  it("without a wallet reads 0 and ignores sets", () => {
    const mgr = new UserInfoMgr();
    mgr.deposit = 50;
    expect([mgr.cash, mgr.diamond, mgr.wallet]).toEqual([0, 0, undefined]);
  });

  it("addWallet adds each kind to its balance as numbers, even when the wallet came as text", () => {
    const mgr = withWallet({ "1": "100", "2": "7", "3": "1" });
    mgr.addWallet([
      { type: WealthType.Deposit, num: 50 },
      { type: WealthType.Diamond, num: "3" },
      { type: WealthType.Withdraw, num: 9 },
      { type: WealthType.Deposit, num: 1 },
    ]);
    expect([mgr.deposit, mgr.diamond, mgr.withdraw, mgr.cash]).toEqual([151, 10, 10, 161]);
  });

  it("getReward lists the increases only", () => {
    const mgr = withWallet({ "1": 100, "2": 5, "3": 0 });
    expect(mgr.getReward({ data: { "1": "150", "2": 5, "3": 0 } })).toEqual([{ type: 1, num: 50 }]);
  });
});

describe("the balance screens are told", () => {
  it.each([
    [
      "a reward added, once for all its kinds",
      (m: UserInfoMgr) =>
        m.addWallet([
          { type: WealthType.Deposit, num: 50 },
          { type: WealthType.Diamond, num: 3 },
        ]),
      1,
    ],
    [
      "a wallet with other figures",
      (m: UserInfoMgr) => void (m.wallet = { data: { "1": 100, "2": 8, "3": 1 } }),
      1,
    ],
    [
      "a wallet with the same figures: no",
      (m: UserInfoMgr) => void (m.wallet = { data: { "1": "100", "2": 7, "3": 1 } }),
      0,
    ],
    ["a balance set", (m: UserInfoMgr) => void (m.withdraw = 5), 1],
    ["a reward of nothing: no", (m: UserInfoMgr) => m.addWallet([]), 0],
  ])("of %s", (_what, change, times) => {
    const mgr = withWallet({ "1": 100, "2": 7, "3": 1 });
    const told = vi.fn();
    dispatchMgr.on(CustomEventType.UPDATE_WEALTH_UI, told, told);
    change(mgr);
    dispatchMgr.off(CustomEventType.UPDATE_WEALTH_UI, told, told);
    expect(told).toHaveBeenCalledTimes(times);
  });
});

describe("updatePurchaseData", () => {
  it.each([
    [[300, 200, 100], [100], 40, [300, 200]],
    [[300], [300, 500], 0, []],
    [[], [], 0, []],
  ])("held %j then %j: met %j", (held, newer, bet, met) => {
    const mgr = withWallet({ "1": 0 }, { "need-settle-list": held, current_bet_done: 5 });
    mgr.updatePurchaseData({ "need-settle-list": newer, current_bet_done: bet });
    expect(mgr.useSettleList).toEqual(met);
    expect(mgr.getNeedSettleList()).toEqual(newer);
    expect(mgr.getCurBetDone()).toBe(bet);
    expect(mgr.getSettleListFirstVaule()).toBe(newer[0] ?? 0);
  });

  it("accumulates over replies and reads text amounts as numbers", () => {
    const mgr = withWallet({}, { "need-settle-list": ["30", "20", "10"] });
    mgr.updatePurchaseData({ "need-settle-list": ["20", "10"], current_bet_done: "4" });
    mgr.updatePurchaseData({ "need-settle-list": [], current_bet_done: 0 });
    expect(mgr.useSettleList).toEqual([30, 20, 10]);
  });
});

describe("player kinds", () => {
  it.each([
    [2, false, false, true],
    [2, true, false, false],
    [0, false, false, false],
    [0, true, true, true],
    [undefined, false, true, true],
  ])("mark %s, review %s, test switch %s: player B %s", (reason, review, testSwitch, b) => {
    Global.isReviewMode = review;
    Config.IsTestThreeGame = testSwitch;
    const mgr = new UserInfoMgr();
    mgr.userInfo = { black_list_reason: reason };
    expect(mgr.isPlayerB()).toBe(b);
  });

  it.each([
    [false, 0, GuideStage.First, false],
    [false, 12, GuideStage.Second, false],
    [true, 9, GuideStage.First, true],
    [true, 10, GuideStage.First, false],
    [true, 10, GuideStage.Second, true],
    [true, 15, GuideStage.Second, false],
    [true, 5, 3, false],
  ])("guide %s, step %s: new player of stage %s is %s", (guide, step, stage, is) => {
    Config.IsOpenGuide = guide;
    const mgr = new UserInfoMgr();
    mgr.userInfo = { current_guide_step: step, need_guide_step: 15 };
    expect(mgr.isNewPlayer(stage as GuideStage)).toBe(is);
  });
});

it("updateUserInfo copies the form's fields and marks the profile given", () => {
  const mgr = new UserInfoMgr();
  mgr.userInfo = { uid: "u", username: "keep", profile: false };
  mgr.updateUserInfo({ first_name: "Ann", birth: "1-2-1990", zip_code: "12345", city: "X" });
  expect(mgr.userInfo).toMatchObject({
    username: "keep",
    profile: true,
    first_name: "Ann",
    zip_code: "12345",
  });
});
