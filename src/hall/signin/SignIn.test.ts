/*
 * Drives the sign-in popup from stored state to claimed reward, and checks the pure helpers
 * cellState, activeProgress and mergeRewards on tables of cases. A popup test builds a SignInInfo
 * with info(), lets openSignIn store it, queue the popup and run the clock, then taps a cell from
 * signInItemArr. The two server requests are replaced by spies, which serverAnswers makes move the
 * store on as a successful claim would. Animations and queue steps advance only through
 * env.vt.run, so the durations passed there decide which stage a check sees.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { WealthType } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { SignInDay, SignInInfo } from "../../core/store/PlayerData";
import { signInInfoMgr } from "../../core/store/SignInInfoMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { FlyMoneyAnim } from "../../core/ui/FlyMoneyAnim";
import { UIUtils } from "../../core/utils/UIUtils";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { type Node, spriteFrameName } from "../../platform";
import {
  cash,
  gems,
  notePopups,
  noteStep,
  ok,
  openPopup,
  refused,
  useActivityEnv,
} from "../activity/activity.testkit";
import { mergeRewards } from "../activity/rewards";
import type { Wealth } from "../Wealth";
import { makeWealthBar } from "../wealth.testkit";
import { activeProgress, queueSignIn, SignIn } from "./SignIn";
import { cellState, LATE_GEM_SCALE, SignInCellState, type SignInItem } from "./SignInItem";

const env = useActivityEnv();

/** Day d pays d dollars; days 4 and 7 also pay gems. */
const DAYS: SignInDay[] = Array.from({ length: 7 }, (_, i) => ({
  id: 100 + i,
  days: i + 1,
  rewards: i === 3 || i === 6 ? [cash((i + 1) * 100), gems(500 * (i + 1))] : [cash((i + 1) * 100)],
}));
/**
 * Box ids run from 200 to 203. The last threshold, 30, is the full length of the progress bar, so
 * a total of 7 days fills 7/30 of it.
 */
const BOXES: SignInDay[] = [3, 7, 15, 30].map((days, i) => ({
  id: 200 + i,
  days,
  rewards: [cash(50), gems(500)],
}));

/**
 * The overrides are spread last, so a test names just the fields it cares about; the rest describe
 * a player who has claimed nothing.
 */
function info(over: Partial<SignInInfo>): SignInInfo {
  return {
    is_sign_in: false,
    days: 0,
    long_days: 0,
    reward_list: DAYS,
    long_days_reward_list: BOXES,
    ...over,
  };
}

/**
 * The state has to be in the store before the popup is queued. Throwing when nothing opened
 * reports that directly, instead of a confusing null access later in the test.
 */
async function openSignIn(over: Partial<SignInInfo>): Promise<SignIn> {
  signInInfoMgr.signInInfo = info(over);
  queueSignIn();
  await env.vt.run(2000);
  const popup = openPopup(SignIn);
  if (!popup) throw new Error("the sign-in popup did not open");
  return popup;
}

const cells = (p: SignIn) => p.signInItemArr;

/** The hall's balance bar, under the popups. */
const balanceBar = () => makeWealthBar(env.canvas, 0);

/**
 * Climbs from the node to the root, since one inactive or fully transparent ancestor hides
 * everything below it. A partly faded node still counts as drawn; a missing node does not.
 */
const drawn = (n: Node | null | undefined): boolean => {
  for (let p = n; p; p = p.parent) if (!p.active || p.opacity === 0) return false;
  return !!n;
};

/** The gems and cash figures of every balance bar drawn: the hall's, and the fly-in's own. */
function visibleBars(hall: Wealth): string[][] {
  const bars: string[][] = [];
  if (drawn(hall.node)) bars.push([hall.gemsLb?.string ?? "", hall.cashLb?.string ?? ""]);
  const fly = openPopup(FlyMoneyAnim);
  const labels = fly?.topWealthNumArr ?? [];
  if (fly && labels.length && drawn(labels[0].node)) bars.push(labels.map((l) => l.string));
  return bars;
}
const picture = (c: SignInItem) => spriteFrameName(c.signInDayIcon?.spriteFrame);
/**
 * Both signs are required: a button that can be pressed and the highlighted background. A cell
 * with just one of them counts as not claimable.
 */
const claimable = (c: SignInItem) => c.uiBtn?.interactable === true && c.canSignInBg?.active === true;

/** Answers the claim the way the server does: one more day, today signed. */
function serverAnswers(after: Partial<SignInInfo>) {
  // Notes the wallet refresh flag at the moment of each request, in call order. The flag is back
  // to true once the claim is over, so reading it afterwards could not show that it was off in
  // between.
  const seen: { refresh: boolean }[] = [];
  const claim = vi.spyOn(senderMsgMgr, "sendGetRewardCreate").mockImplementation(async () => {
    seen.push({ refresh: Global.isRefreshWallet });
    signInInfoMgr.signInInfo = info(after);
    return ok(signInInfoMgr.signInInfo);
  });
  const reread = vi.spyOn(senderMsgMgr, "sendGetSignInInfoList").mockImplementation(async () => {
    seen.push({ refresh: Global.isRefreshWallet });
    return ok(signInInfoMgr.signInInfo as SignInInfo);
  });
  return { claim, reread, seen };
}

describe("day cells", () => {
  // The columns are day, days claimed, signed today, expected state. The day right after the
  // claimed count is Today or Tomorrow depending on the signed flag: day 4 with 3 claimed and
  // signed is Tomorrow, while day 5 with 3 claimed is Later.
  it.each([
    [2, 3, false, SignInCellState.Claimed],
    [1, 0, false, SignInCellState.Today],
    [1, 0, true, SignInCellState.Tomorrow],
    [4, 3, true, SignInCellState.Tomorrow],
    [5, 3, false, SignInCellState.Later],
    [3, 3, true, SignInCellState.Claimed],
  ])("day %i with %i claimed, signed today %s: %s", (day, claimed, signed, state) => {
    expect(cellState(day, claimed, signed)).toBe(state);
  });

  it("six days claimed and not yet today: day 7 is claimable with its own picture, the others show claimed", async () => {
    const p = await openSignIn({ days: 6, is_sign_in: false });
    const all = cells(p);
    for (const c of all.slice(0, 6)) {
      expect(c.receiveMask?.active).toBe(true);
      expect(claimable(c)).toBe(false);
    }
    expect(claimable(all[6])).toBe(true);
    expect(all[6].receiveMask?.active).toBe(false);
    expect(picture(all[6])).toBe(spriteFrameName(all[6].todayIconFrames[1]));
  });

  it("three days claimed and signed today: day 4 shows tomorrow's picture and no cell can be tapped", async () => {
    const p = await openSignIn({ days: 3, is_sign_in: true });
    const all = cells(p);
    expect(all.slice(0, 3).every((c) => c.receiveMask?.active)).toBe(true);
    expect(picture(all[3])).toBe(spriteFrameName(all[3].tomorrowFrames[0]));
    // Day 5 lies beyond tomorrow, so it keeps the popup's ordinary picture for its index.
    expect(picture(all[4])).toBe(spriteFrameName(p.signInDayFrames[4]));
    expect(all.some(claimable)).toBe(false);
  });

  it("shows each reward with its icon and amount; gem pictures of days 4 to 7 are drawn smaller", async () => {
    const p = await openSignIn({ days: 0 });
    const [day1, , , day4, , , day7] = cells(p);
    const label = (c: SignInItem, k: number) => c.rewardNumArr[k].string;
    expect(label(day1, 0)).toBe("$1");
    // Day 1 pays cash only, so its second reward slot must be hidden.
    expect(day1.rewardIconArr[1].node.active).toBe(false);
    // Amounts are stored in hundredths: day 4 holds 400 cash and 2000 gems, shown as "$4" and
    // "20".
    expect([label(day4, 0), label(day4, 1)]).toEqual(["$4", "20"]);
    expect(spriteFrameName(day4.rewardIconArr[1].spriteFrame)).toBe("wealth/ss_shop_icon_4/spriteFrame");
    expect(day4.rewardIconArr[1].node.scaleX).toBe(LATE_GEM_SCALE);
    expect(spriteFrameName(day7.rewardIconArr[1].spriteFrame)).toBe("wealth/ss_shop_icon_7/spriteFrame");
    expect(day1.rewardIconArr[0].node.scaleX).toBe(1);
    expect(spriteFrameName(day1.rewardIconArr[0].spriteFrame)).toBe("wealth/ss_shop_icon_11/spriteFrame");
  });

  it("the claimable cell starts breathing after its pop-in, the others stay still", async () => {
    const p = await openSignIn({ days: 1 });
    // A single reading could catch the cell at its resting size, so twenty are taken 100 apart.
    // They are kept in thousandths, so a value above 1010 means the cell grew by more than one
    // percent.
    const scales = new Set<number>();
    for (let t = 0; t < 20; t++) {
      await env.vt.run(100);
      scales.add(Math.round(cells(p)[1].node.scaleX * 1000));
    }
    expect(Math.max(...scales)).toBeGreaterThan(1010);
    expect(cells(p)[2].node.scaleX).toBe(1);
  });
});

describe("boxes and progress", () => {
  // 45 of 30 days is capped at a full bar, and a last threshold of 0 gives 0 rather than a
  // division by zero.
  it.each([
    [0, 30, 0],
    [15, 30, 0.5],
    [45, 30, 1],
    [3, 0, 0],
  ])("%i days of %i give %f", (days, last, share) => {
    expect(activeProgress(days, last)).toBe(share);
  });

  it("a box shows received once the total reaches it", async () => {
    const p = await openSignIn({ long_days: 7 });
    // A total of exactly 7 already counts as reaching the 7-day box, so the first two boxes are
    // received. The closed picture on the next check must be the exact opposite for each box.
    expect(p.activeBoxArr.map((b) => b.received?.active)).toEqual([true, true, false, false]);
    expect(p.activeBoxArr.map((b) => b.box?.active)).toEqual([false, false, true, true]);
    expect(p.progressBar?.progress).toBeCloseTo(7 / 30);
  });
});

describe("claiming", () => {
  it("a claim that reaches a box flies in the day's and the box's rewards summed, after the popup closes", async () => {
    const p = await openSignIn({ days: 2, long_days: 2 });
    const { claim, seen } = serverAnswers({ days: 3, long_days: 3, is_sign_in: true });
    const fly = vi.spyOn(UIUtils, "playGetRewardAction");
    const countdown = vi.fn();
    dispatchMgr.on(CustomEventType.UPDATE_SIGN_IN_COUNTDOWN, countdown);

    await cells(p)[2].onClickSignIn();

    // Cell index 2 is day 3, whose id in DAYS is 100 + 2.
    expect(claim).toHaveBeenCalledWith({ sign_in_id: 102 });
    // Two entries mean one claim followed by one reread, both sent while wallet refreshing is
    // switched off.
    expect(seen).toEqual([{ refresh: false }, { refresh: false }]);
    expect(Global.isRefreshWallet).toBe(true);
    // Day 3 pays 300 cash and the 3-day box 50, merged into 350; the 500 gems come from the box
    // alone.
    expect(fly).toHaveBeenCalledWith(
      [
        { type: WealthType.Deposit, num: 350 },
        { type: WealthType.Diamond, num: 500 },
      ],
      null,
      true,
      true,
    );
    expect(countdown).toHaveBeenCalledTimes(1);
    expect(cells(p)[2].receiveMask?.active).toBe(true);
    expect(claimable(cells(p)[2])).toBe(false);
    expect(picture(cells(p)[3])).toBe(spriteFrameName(cells(p)[3].tomorrowFrames[0]));
    expect(p.activeBoxArr[0].received?.active).toBe(true);
    // The reward action has been requested by now, but its popup must wait until the sign-in popup
    // has closed, which the 1500 run below allows for.
    expect(openPopup(FlyMoneyAnim)).toBeNull();

    await env.vt.run(1500);
    expect(openPopup(SignIn)).toBeNull();
    expect(openPopup(FlyMoneyAnim)).not.toBeNull();
    // The dispatcher is shared, so the listener is taken off again to keep it from hearing events
    // of later tests.
    dispatchMgr.off(CustomEventType.UPDATE_SIGN_IN_COUNTDOWN, countdown);
  });

  // The number is the loop time at which the wallet reply is dispatched. It must be a multiple of
  // 20 below 5000, or the loop never hits it; null matches no step, so no reply is sent.
  it.each([
    ["no wallet reply", null],
    ["a wallet reply while the popup closes", 300],
    ["a wallet reply just before the fly-in", 900],
    ["a wallet reply during the fly-in", 1400],
    ["a wallet reply after it", 4000],
  ])("the balances on screen are the old or the new ones, on one bar, with %s", async (_what, replyAt) => {
    const bar = balanceBar();
    const shown = () => visibleBars(bar);
    const p = await openSignIn({ days: 2, long_days: 2 });
    expect(shown()).toEqual([["10", "7.5"]]);
    serverAnswers({ days: 3, long_days: 3, is_sign_in: true });
    await cells(p)[2].onClickSignIn();

    const seen: string[] = [];
    for (let t = 0; t < 5000; t += 20) {
      if (t === replyAt) {
        // Types 1 and 3 together make up the cash, 850 + 250 = 1100, and type 2 is the 1500 gems.
        // These equal the old balance plus the reward, so the reply must not change the final
        // figures.
        dispatchMgr.dispatch(CustomEventType.UPDATE_WALLET, {
          data: { "1": 850, "2": 1500, "3": 250 },
          "need-settle-list": [],
          tips_rewards: [],
        });
      }
      await env.vt.run(20);
      const bars = shown();
      // Checked at every step: two bars at once would show the balance twice, and none would make
      // it blink out during the handover.
      expect(bars).toHaveLength(1);
      const text = bars[0].join(" ");
      // Records a text only when it differs from the last one, so an intermediate figure or a fall
      // back to the old one would appear as an extra entry.
      if (seen.at(-1) !== text) seen.push(text);
    }
    // Gems 10 -> 15 and cash 7.5 -> 11, once: never a figure in between, past the new one, or back.
    expect(seen).toEqual(["10 7.5", "15 11"]);
    expect(shown()).toEqual([["15", "11"]]);
    // This holds for the case without a reply too, so the store has to reach the new totals from
    // the claim itself.
    expect([userInfoMgr.diamond, userInfoMgr.cash]).toEqual([1500, 1100]);
  });

  it("the fly-in plays before a popup that was already waiting in the queue", async () => {
    const order: string[] = [];
    const p = await openSignIn({ days: 0 });
    actionQueueMgr.addActionEvent(noteStep(order, "later"), false);
    // Starts noting popups after the sign-in popup has opened, so its own opening is not part of
    // the expected order.
    notePopups(order);
    serverAnswers({ days: 1, long_days: 1, is_sign_in: true });
    await cells(p)[0].onClickSignIn();
    await env.vt.run(8000);
    expect(order).toEqual(["FlyMoneyAnim", "later"]);
  });

  it("day 7's claim refreshes day 1's cell after it", async () => {
    const p = await openSignIn({ days: 6, long_days: 6 });
    serverAnswers({ days: 7, long_days: 7, is_sign_in: true });
    // The spy is placed after opening, so the cell's first setup is not counted and the single
    // call comes from the claim.
    const day1 = vi.spyOn(cells(p)[0], "init");
    await cells(p)[6].onClickSignIn();
    expect(day1).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["refused", async () => refused(10001)],
    [
      "failed in transport",
      async () => ({ failed: true as const, kind: "network" as const, message: "no answer" }),
    ],
  ])(
    "a claim %s leaves the cell claimable, the popup open and the wallet display working",
    async (_name, answer) => {
      const p = await openSignIn({ days: 1 });
      const claim = vi.spyOn(senderMsgMgr, "sendGetRewardCreate").mockImplementation(answer as never);
      const reread = vi.spyOn(senderMsgMgr, "sendGetSignInInfoList");
      const remove = vi.spyOn(noticeTipMgr, "removeLoading");
      await cells(p)[1].onClickSignIn();
      expect(claim).toHaveBeenCalledTimes(1);
      // With no successful claim there is nothing new to read, so the second request must not go
      // out, while the loading indicator and the refresh flag still have to be restored.
      expect(reread).not.toHaveBeenCalled();
      expect(remove).toHaveBeenCalled();
      expect(Global.isRefreshWallet).toBe(true);
      expect(claimable(cells(p)[1])).toBe(true);
      // A successful claim has closed the popup after this same 1500, so finding it still open
      // shows that no close was started.
      await env.vt.run(1500);
      expect(openPopup(SignIn)).toBe(p);
    },
  );

  it("a second tap while the claim is in flight sends nothing more", async () => {
    const p = await openSignIn({ days: 0 });
    const { claim } = serverAnswers({ days: 1, long_days: 1, is_sign_in: true });
    // Neither call is awaited before the other is made, so the second tap arrives while the first
    // is still waiting for its answer.
    const first = cells(p)[0].onClickSignIn();
    const second = cells(p)[0].onClickSignIn();
    await Promise.all([first, second]);
    expect(claim).toHaveBeenCalledTimes(1);
  });

  it("the close button closes once and lets the queue move on", async () => {
    const p = await openSignIn({ days: 0 });
    // The queued step finishes at once. Its single call shows that closing released the queue and
    // that the second close did not run it again.
    const next = vi.fn((_p: unknown, finish: () => void) => finish());
    actionQueueMgr.addActionEvent({ actionKey: "Next", onCallback: next }, false);
    p.onClickClose();
    p.onClickClose();
    await env.vt.run(1500);
    expect(openPopup(SignIn)).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("merging rewards", () => {
  // An undefined second list stands for a claim that reached no box. Amounts given as text must be
  // turned into numbers before adding, since "100" and "25" would otherwise join into "10025"
  // instead of giving 125.
  it.each([
    ["day alone", [[cash(100)], undefined], [{ type: 1, num: 100 }]],
    [
      "same types added, first-seen order",
      [
        [gems(5), cash(100)],
        [cash(50), gems(1)],
      ],
      [
        { type: 2, num: 6 },
        { type: 1, num: 150 },
      ],
    ],
    ["amounts given as text", [[{ type: 1, num: "100" }], [{ type: 1, num: "25" }]], [{ type: 1, num: 125 }]],
    [
      "withdrawable cash stays its own type",
      [[cash(100)], [{ type: 3, num: 7 }]],
      [
        { type: 1, num: 100 },
        { type: 3, num: 7 },
      ],
    ],
  ])("%s", (_name, lists, merged) => {
    expect(mergeRewards(...(lists as never[]))).toEqual(merged);
  });
});
