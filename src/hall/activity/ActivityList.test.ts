/*
 * Tests the hall's activity bar: its buttons and countdowns, the pending marks of offer orders,
 * the handling of offer rewards, and the leaderboard popups. Each test puts records into the
 * shared stores, mounts the bar from the hall scene, raises an event or clicks, and then runs
 * virtual time before looking at buttons, stored keys and open popups. Spied send operations file
 * their answers in the stores as well as returning them. Several tests block the shared popup
 * queue to tell what waits its turn from what happens at once.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { OrderType, RankType, TipRewardSourec } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { activityMgr } from "../../core/store/ActivityMgr";
import type { ActivityInfo, DepositOffer, RankInfo } from "../../core/store/PlayerData";
import { rankMgr } from "../../core/store/RankMgr";
import { signInInfoMgr } from "../../core/store/SignInInfoMgr";
import { FlyMoneyAnim } from "../../core/ui/FlyMoneyAnim";
import { FirstDeposit, queueFirstDeposit } from "../../economy/activity/FirstDeposit";
import { MoreDeposit, queueMoreDeposit } from "../../economy/activity/MoreDeposit";
import { readPendingMark } from "../../economy/activity/PendingMark";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { Label, type Node } from "../../platform";
import { takeFromHall } from "../hallScene.testkit";
import { SignIn } from "../signin/SignIn";
import { ActivityBtn, ActivityList } from "./ActivityList";
import {
  cash,
  FAILED,
  gems,
  noteStep,
  ok,
  openPopup,
  rankInfo,
  TYPES,
  useActivityEnv,
} from "./activity.testkit";

const env = useActivityEnv();

/**
 * The rewards follow the price: an offer at 499 brings 499 cash and 4990 gems.
 */
const offer = (price: number): DepositOffer => ({
  price,
  productID: `p${price}`,
  reward: [cash(price), gems(price * 10)],
});

/**
 * By default every offer is running, the step offer with 125 seconds left (02:05). A field in the
 * argument replaces the whole default field, so a null first_purchase means no first-deposit
 * offer.
 */
function activity(over: Partial<ActivityInfo> = {}): ActivityInfo {
  return {
    first_purchase: offer(499),
    continue_purchase: [offer(199), offer(499), offer(999)],
    continue_purchase_step: 0,
    continue_purchase_last_time: 125,
    ...over,
  };
}

/**
 * The stores are filled before the node joins the canvas, because the bar reads them as it starts;
 * the 50 ms let it do so. Pass null for no activity data, since undefined would bring in the
 * default record.
 */
async function mount(a: ActivityInfo | null = activity(), signedToday = false): Promise<ActivityList> {
  activityMgr.activityData = a ?? undefined;
  signInInfoMgr.signInInfo = {
    is_sign_in: signedToday,
    days: 1,
    reward_list: [],
    long_days: 1,
    long_days_reward_list: [],
  };
  const node = await takeFromHall("Hall/ActivityList");
  env.canvas.addChild(node);
  const bar = node.getComponent(ActivityList)!;
  await env.vt.run(50);
  return bar;
}

const btn = (bar: ActivityList, name: string) => bar.getButton(name) as Node;
const timerText = (bar: ActivityList, which: "sign" | "more") =>
  (which === "sign" ? bar.signTimer : bar.moreDepositTimer)?.getComponent(Label)?.string;

/** A step that holds the queue until `release` is called, as an open popup does. */
async function holdQueue(): Promise<() => void> {
  // This stays an empty function until the queue runs the step and hands over its finish callback.
  // Time must therefore run before the return, or the caller would get the empty one.
  let release = () => {};
  actionQueueMgr.addActionEvent({ actionKey: "Holder", onCallback: (_p, finish) => (release = finish) });
  await env.vt.run(10);
  return release;
}

/** The activity info request, answered with the given record (or a failed exchange). */
function activityAnswer(next: ActivityInfo | "failed") {
  // The new record is put into the store before the answer resolves, so code that awaits the
  // request finds it there. A failed answer leaves the earlier record in place.
  return vi.spyOn(senderMsgMgr, "sendGetActivityInfoList").mockImplementation(async () => {
    if (next === "failed") return FAILED;
    activityMgr.activityData = next;
    return ok(next);
  });
}

/**
 * Opens the offer through its own queue function and allows 1500 ms for it to appear. Throwing
 * here makes a popup that never opened fail with a clear message.
 */
async function openOffer(which: "first" | "more"): Promise<FirstDeposit | MoreDeposit> {
  if (which === "first") queueFirstDeposit();
  else queueMoreDeposit();
  await env.vt.run(1500);
  const popup = which === "first" ? openPopup(FirstDeposit) : openPopup(MoreDeposit);
  if (!popup) throw new Error(`the ${which} offer did not open`);
  return popup;
}

/**
 * An absent key reads undefined, which lets the tests tell an offer never marked from one whose
 * mark was cleared to false.
 */
const stored = (key: string) => localDataMgr.getItem(key);

describe("start", () => {
  it.each([
    [
      "every offer running, signed in today",
      activity(),
      true,
      { first: true, more: true, sign: "59:59", moreTime: "02:05" },
    ],
    [
      "no offers, not signed in",
      activity({ first_purchase: null, continue_purchase_last_time: 0 }),
      false,
      { first: false, more: false, sign: "00:00", moreTime: "00:01" },
    ],
    ["no activity data at all", null, false, { first: false, more: false, sign: "00:00", moreTime: "00:01" }],
  ])("%s", async (_name, a, signed, want) => {
    const bar = await mount(a, signed);
    expect(btn(bar, ActivityBtn.FirstDeposit).active).toBe(want.first);
    expect(btn(bar, ActivityBtn.MoreDeposit).active).toBe(want.more);
    expect(btn(bar, ActivityBtn.Rank).active).toBe(false);
    expect(btn(bar, ActivityBtn.SignIn).active).toBe(true);
    // The sign-in countdown runs only once today's sign-in is done; before that it stands at
    // 00:00.
    expect(timerText(bar, "sign")).toBe(want.sign);
    // The step offer's time is compared only in the row where its button is shown.
    if (want.more) expect(timerText(bar, "more")).toBe(want.moreTime);
  });

  it("the countdowns tick each second and stand at 00:00 when run out", async () => {
    const bar = await mount(activity({ continue_purchase_last_time: 3 }), true);
    await env.vt.run(1000);
    expect(timerText(bar, "more")).toBe("00:02");
    expect(timerText(bar, "sign")).toBe("59:58");
    // Five more seconds run well past the two that are left, so the text must stop at zero instead
    // of going negative.
    await env.vt.run(5000);
    expect(timerText(bar, "more")).toBe("00:00");
  });

  it("hidden and shown again, the countdowns go on from the time really left", async () => {
    const bar = await mount(activity(), true);
    bar.node.active = false;
    // Ten seconds pass while the bar is hidden: 125 - 10 = 115 seconds, which reads 01:55. A
    // countdown that merely paused would still show about 02:05.
    await env.vt.run(10_000);
    bar.node.active = true;
    await env.vt.run(20);
    expect(timerText(bar, "more")).toBe("01:55");
    expect(timerText(bar, "sign")).toBe("59:49");
  });

  it("a sign-in claim restarts the sign-in countdown toward the end of the day", async () => {
    const bar = await mount(activity(), false);
    expect(timerText(bar, "sign")).toBe("00:00");
    // The store must say signed in before the event is raised, as the bar reads it on hearing the
    // event. No time runs before the check, so the label has to change within the dispatch.
    signInInfoMgr.signInInfo = { ...signInInfoMgr.signInInfo, is_sign_in: true };
    dispatchMgr.dispatch(CustomEventType.UPDATE_SIGN_IN_COUNTDOWN);
    expect(timerText(bar, "sign")).toBe("59:59");
  });

  it("the sign-in button queues the sign-in popup", async () => {
    const bar = await mount();
    // Replaces the record from mount with one that has no days signed and no rewards, so the popup
    // must also open on empty lists.
    signInInfoMgr.signInInfo = {
      is_sign_in: false,
      days: 0,
      reward_list: [],
      long_days: 0,
      long_days_reward_list: [],
    };
    bar.onClickOpenSignIn();
    await env.vt.run(1000);
    expect(openPopup(SignIn)).not.toBeNull();
  });
});

describe("pending marks", () => {
  // A mark is a pair of keys ending in the order's source number. A shop order leaves none, while
  // the first deposit uses 2 and the step deposit 3.
  it.each([
    [OrderType.Shop, undefined],
    [OrderType.FirstDeposit, "PendingState_2"],
    [OrderType.MoreDeposit, "PendingState_3"],
  ])("an order created from source %i marks %s", async (source, key) => {
    await mount();
    dispatchMgr.dispatch(CustomEventType.CREATE_ORDER_SUCCESS, source);
    // All three numbers are checked, so a mark written under the wrong one fails as well.
    for (const type of [1, 2, 3]) {
      const want = `PendingState_${type}` === key;
      expect(stored(`PendingState_${type}`)).toBe(want ? true : undefined);
      // The start time is kept as a string of milliseconds. No virtual time passes after the
      // dispatch, so it can be compared exactly.
      expect(stored(`PendingStartTime_${type}`)).toBe(want ? String(Date.now()) : undefined);
    }
  });

  it("a mark blocks the offer for 300000 ms and no longer after (the offers' reader)", async () => {
    await mount();
    dispatchMgr.dispatch(CustomEventType.CREATE_ORDER_SUCCESS, OrderType.FirstDeposit);
    // 299,900 ms is still inside the limit; the further 200 ms make 300,100, just past it.
    env.vt.advance(299_900);
    expect(readPendingMark(OrderType.FirstDeposit)).toBe(true);
    env.vt.advance(200);
    expect(readPendingMark(OrderType.FirstDeposit)).toBe(false);
  });

  it.each(["first", "more"] as const)(
    "an order of the %s offer tells its open popup it is pending",
    async (which) => {
      await mount();
      const popup = await openOffer(which);
      // Spied on only after the popup has opened, so calls made while opening it don't count.
      const told = vi.spyOn(popup, "setPendingState");
      dispatchMgr.dispatch(CustomEventType.CREATE_ORDER_SUCCESS, which === "first" ? 2 : 3);
      expect(told).toHaveBeenCalledWith(true);
    },
  );
});

describe("offer rewards", () => {
  it("a first-deposit reward while its popup is closed hides the button and the fly-in waits its turn", async () => {
    const bar = await mount();
    // The mark is set first, so that the reward has something to clear.
    dispatchMgr.dispatch(CustomEventType.CREATE_ORDER_SUCCESS, OrderType.FirstDeposit);
    const asked = activityAnswer(activity({ first_purchase: null }));
    // With the queue held, the button and the mark must change without it, while the fly-in has to
    // wait.
    const release = await holdQueue();
    await env.vt.run(50);
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.FirstPurchase, [cash(500), gems(5000)]);
    await env.vt.run(1000);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(btn(bar, ActivityBtn.FirstDeposit).active).toBe(false);
    // Clearing writes false to the state but removes the start time.
    expect(stored("PendingState_2")).toBe(false);
    expect(stored("PendingStartTime_2")).toBeUndefined();
    expect(openPopup(FlyMoneyAnim)).toBeNull();
    release();
    await env.vt.run(500);
    expect(openPopup(FlyMoneyAnim)).not.toBeNull();
  });

  it("a first-deposit reward that arrives while the bar is hidden is still answered", async () => {
    const bar = await mount();
    dispatchMgr.dispatch(CustomEventType.CREATE_ORDER_SUCCESS, OrderType.FirstDeposit);
    // The bar is switched off before the reward comes, so its reward listener must outlive being
    // disabled.
    bar.node.active = false;
    activityAnswer(activity({ first_purchase: null }));
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.FirstPurchase, [cash(500)]);
    await env.vt.run(500);
    expect(stored("PendingState_2")).toBe(false);
    expect(openPopup(FlyMoneyAnim)).not.toBeNull();
    bar.node.active = true;
    expect(btn(bar, ActivityBtn.FirstDeposit).active).toBe(false);
  });

  it("a first-deposit reward closes its open popup and clears its pending state", async () => {
    await mount();
    activityAnswer(activity({ first_purchase: null }));
    const popup = (await openOffer("first")) as FirstDeposit;
    popup.setPendingState(true);
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.FirstPurchase, [cash(500)]);
    // Checked before any time runs: the popup's pending state is cleared within the dispatch, not
    // after the activity request has answered.
    expect(popup.isPending).toBe(false);
    await env.vt.run(1500);
    expect(openPopup(FirstDeposit)).toBeNull();
  });

  it("a step reward that ends the offer moves the open popup on, closes it, hides the button and flies at once", async () => {
    const bar = await mount();
    const popup = (await openOffer("more")) as MoreDeposit;
    const moved = vi.spyOn(popup, "updateUIState");
    const closed = vi.spyOn(popup, "onClickClose");
    // A remaining time of 0 marks the offer as over, even though the step has moved on to 1.
    activityAnswer(activity({ continue_purchase_step: 1, continue_purchase_last_time: 0 }));
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.ContinuePurchase, [cash(199)]);
    await env.vt.run(100);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    // The popup must show its new step before it is closed, so the order of the two calls matters
    // and not just their number.
    expect(moved.mock.invocationCallOrder[0]).toBeLessThan(closed.mock.invocationCallOrder[0]);
    expect(btn(bar, ActivityBtn.MoreDeposit).active).toBe(false);
    // Here the popup was open, so the fly-in appears within 100 ms of the reward.
    expect(openPopup(FlyMoneyAnim)).not.toBeNull();
    expect(stored("PendingState_3")).toBe(false);
  });

  it("a step reward with the popup closed keeps the running offer's button and queues the fly-in", async () => {
    const bar = await mount();
    // With 90 seconds left the offer goes on, so its button stays although the step has advanced.
    activityAnswer(activity({ continue_purchase_step: 1, continue_purchase_last_time: 90 }));
    const release = await holdQueue();
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.ContinuePurchase, [cash(199)]);
    await env.vt.run(500);
    expect(btn(bar, ActivityBtn.MoreDeposit).active).toBe(true);
    expect(openPopup(FlyMoneyAnim)).toBeNull();
    release();
    await env.vt.run(500);
    expect(openPopup(FlyMoneyAnim)).not.toBeNull();
  });

  it("a step reward whose activity request fails goes on with the data it has", async () => {
    // The offer is already over in the data from mount. That is what the bar falls back on when
    // the request fails, so the button stays hidden.
    const bar = await mount(activity({ continue_purchase_last_time: 0 }));
    dispatchMgr.dispatch(CustomEventType.CREATE_ORDER_SUCCESS, OrderType.MoreDeposit);
    activityAnswer("failed");
    // The reward list is empty, so no fly-in opens, yet the mark is still cleared.
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.ContinuePurchase, []);
    await env.vt.run(500);
    expect(btn(bar, ActivityBtn.MoreDeposit).active).toBe(false);
    expect(stored("PendingState_3")).toBe(false);
    expect(openPopup(FlyMoneyAnim)).toBeNull();
  });

  it.each([TipRewardSourec.Vip, TipRewardSourec.Purchase, TipRewardSourec.SingIn])(
    "a reward of source %i is left to its own listener",
    async (source) => {
      const bar = await mount();
      // Leaves a mark that must survive: a reward from another source may not clear it, ask for
      // activity data or start a fly-in.
      dispatchMgr.dispatch(CustomEventType.CREATE_ORDER_SUCCESS, OrderType.FirstDeposit);
      const asked = activityAnswer(activity());
      dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, source, [cash(100)]);
      await env.vt.run(500);
      expect(asked).not.toHaveBeenCalled();
      expect(btn(bar, ActivityBtn.FirstDeposit).active).toBe(true);
      expect(stored("PendingState_2")).toBe(true);
      expect(openPopup(FlyMoneyAnim)).toBeNull();
    },
  );
});

describe("leaderboard popups", () => {
  /** Each period's reply, filed as the send operation does; `fail` answers that type with a failed exchange. */
  function boards(byType: Partial<Record<RankType, RankInfo>>, fail?: RankType) {
    return vi.spyOn(senderMsgMgr, "sendGetRankInfoList").mockImplementation(async (body) => {
      // A request without a type counts as the day's board.
      const type = body?.type ?? RankType.DayRank;
      // Returns before filing, so the store gets nothing for the failed period.
      if (type === fail) return FAILED;
      const info = byType[type] ?? rankInfo({});
      rankMgr.insert(type, info);
      return ok(info);
    });
  }

  /** Opens nothing: records what each popup would show and lets the queue move on at once. */
  function recordPopups(): string[] {
    // The caller receives this same array, so it keeps filling as the queue runs and can be
    // compared at the end.
    const shown: string[] = [];
    vi.spyOn(popupMgr, "showPopWindow").mockImplementation(async (o) => {
      const name = (o.component as { componentName?: string }).componentName;
      const data = o.param?.data as { type?: number; typeArr?: number[]; rank?: number } | undefined;
      // A tip is noted with its period and rank, as in RankTip:1:2, and any other popup with the
      // first period it was given, as in Rank:3.
      shown.push(
        name === "RankTip" ? `RankTip:${data?.type}:${data?.rank}` : `${name}:${data?.typeArr?.[0] ?? ""}`,
      );
      // Reports the popup as finished; without this the queue would stop at the first one.
      o.param?.callback?.();
      return null;
    });
    return shown;
  }

  // A missing configuration counts the same as the switch being off: the click sends no request.
  it.each([
    ["missing", undefined],
    ["off", { isOpenRank: false }],
  ])("with the leaderboard switch %s nothing is asked and nothing queued", async (_name, config) => {
    const bar = await mount();
    Global.configData = config;
    const sent = boards({});
    await bar.onClickOpenRank();
    expect(sent).not.toHaveBeenCalled();
    expect(actionQueueMgr.getActionCount()).toBe(0);
  });

  it("rewarded in the day and month, the week running: two tips in period order, then the day's board", async () => {
    const bar = await mount();
    Global.configData = { isOpenRank: true };
    const shown = recordPopups();
    // Day and month have a finished list with the player in it, at ranks 2 and 7, so each gives a
    // tip. The week has only a running list and gives none. Day and week are both running, and the
    // board opens on the day as the earlier one.
    boards({
      [RankType.DayRank]: rankInfo({ current: 20, currentOwn: 8, last: 20, lastOwn: 2 }),
      [RankType.WeekRank]: rankInfo({ current: 20, currentOwn: 4 }),
      [RankType.MonthRank]: rankInfo({ last: 20, lastOwn: 7 }),
    });
    const release = await holdQueue();
    // Queued before the leaderboard steps, yet expected after both tips and before the board. The
    // queue must therefore order its steps by something other than arrival, which shows only
    // because it is held while they are added.
    actionQueueMgr.addActionEvent(noteStep(shown, "MoreDeposit"));
    await bar.onClickOpenRank();
    release();
    await env.vt.run(500);
    expect(shown).toEqual(["RankTip:1:2", "RankTip:3:7", "MoreDeposit", "Rank:1"]);
  });

  it("the board opens for the first period that has a running list", async () => {
    const bar = await mount();
    Global.configData = { isOpenRank: true };
    const shown = recordPopups();
    // Day and week have no running list, so the board starts at the month, type 3. No list has
    // finished, so no tip comes before it.
    boards({ [RankType.MonthRank]: rankInfo({ current: 5 }) });
    await bar.onClickOpenRank();
    await env.vt.run(500);
    expect(shown).toEqual(["Rank:3"]);
  });

  it.each(TYPES)("a failed exchange for type %i queues no leaderboard popup", async (fail) => {
    const bar = await mount();
    Global.configData = { isOpenRank: true };
    const shown = recordPopups();
    // The day's reply alone would give both a tip and a board. When the week or month fails
    // instead, nothing may be queued from the day's good answer either.
    const sent = boards({ [RankType.DayRank]: rankInfo({ current: 20, last: 20, lastOwn: 1 }) }, fail);
    await bar.onClickOpenRank();
    await env.vt.run(500);
    // Each period is asked for even when an earlier one has failed.
    expect(sent).toHaveBeenCalledTimes(3);
    expect(shown).toEqual([]);
  });
});
