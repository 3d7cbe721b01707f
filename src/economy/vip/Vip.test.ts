/*
 * Runs the VIP badge, the level-up popup and the club in a test scene, with the VIP fetch replaced
 * by spies and time moved on in milliseconds through s.vt.run. The VIP store is the shared input:
 * each test starts from level 2 with 300 experience, and the badge or club reads whatever record
 * the store holds. Rewards arrive as dispatched events, as they do for the real badge. The
 * expected figures derive from one table of levels that all records share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { TipRewardSourec, WealthType } from "../../core/GameEnum";
import type { VipInfo, VipLevelInfo } from "../../core/store/PlayerData";
import { vipInfoMgr } from "../../core/store/VipInfoMgr";
import { FlyMoneyAnim } from "../../core/ui/FlyMoneyAnim";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import type { Sprite } from "../../platform";
import { all, type EconomyScene, failedExchange, ok, one, startEconomyScene } from "../economy.testkit";
import { createVipBadge } from "../index";
import type { Vip } from "./Vip";
import { VipClub } from "./VipClub";
import { VipIcon } from "./VipIcon";
import { VipItem } from "./VipItem";
import { VipUpgraded } from "./VipUpgraded";

let s: EconomyScene;
/**
 * The position is the level and the value is the experience that fills its bar: 300 of 1000 at
 * level 2 is 30%, and 200 of 3000 at level 4 is 6.67%, shown rounded down as "6%".
 */
const EXP = [1000, 1000, 1000, 2000, 3000, 4000];
/**
 * Level 3 gets a reward of 400, a fee rate of 350 and a fee of 100, which its club page shows as
 * "$4", "3.5% +" and "1".
 */
const levels: VipLevelInfo[] = EXP.map((experience, vip_level) => ({
  vip_level,
  experience,
  reward: [{ type: WealthType.Deposit, num: 100 * (vip_level + 1) }],
  withdraw_fee_rate: 500 - vip_level * 50,
  withdraw_fee: 100,
}));
const record = (vip_level: number, experience: number): VipInfo => ({ vip_level, experience, list: levels });

beforeEach(() => {
  s = startEconomyScene();
  // This has to precede badge(), because the badge copies its level and experience from the store
  // when it starts.
  vipInfoMgr.vipInfo = record(2, 300);
});
afterEach(() => {
  vi.restoreAllMocks();
  s.vt.dispose();
});

async function badge() {
  const b = createVipBadge()!;
  s.canvas.addChild(b.node);
  await s.vt.run(50);
  return b.vip;
}

/** The VIP fetch answers with the record, which the store takes. */
const fetchGives = (info: VipInfo) =>
  vi.spyOn(senderMsgMgr, "sendGetUserVipInfo").mockImplementation(async () => {
    // The store is written before the reply resolves, since the badge looks only at whether the
    // reply failed and then reads the new state from the store.
    vipInfoMgr.vipInfo = info;
    return ok(info);
  });

const iconOf = (sprite: Sprite | null) => sprite?.frameName ?? "";
const reward = [{ type: WealthType.Deposit, num: 300 }];

describe("VIP badge", () => {
  // The roll passes the totals of levels 3 and 4 at 1.5 s each, so it takes 3 s; the 31 steps of
  // 100 ms run just past its end.
  it("a reward from level 2 (300 of 1000) to level 4 (200) rolls through level 3 and queues the level-up", async () => {
    const b = await badge();
    expect([b.vipLevel, b.vipExp, b.progressLb!.string]).toEqual([2, 300, "30%"]);
    fetchGives(record(4, 200));
    const icons: string[] = [];
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.Vip, reward);
    for (let t = 0; t < 31; t++) {
      await s.vt.run(100);
      const icon = iconOf(b.vipIcon);
      // Only a change of icon is recorded, so the list gives the order of levels shown, however
      // many steps each one lasted.
      if (icons[icons.length - 1] !== icon) icons.push(icon);
    }
    expect(icons.map((i) => i.match(/icon(\d)/)?.[1])).toEqual(["2", "3", "4"]);
    expect([b.vipLevel, b.vipExp, b.progressLb!.string]).toEqual([4, 200, "6%"]);
    await s.vt.run(100);
    const up = one(s.canvas, VipUpgraded);
    expect(up.list.map((l) => l.vip_level)).toEqual([2, 3, 4]);
    // The recycled list scrolls to its end over 2 s, so the new level's badge is the one in view.
    await s.vt.run(2100);
    const view = up.uiLoopScroll!.scroll!.view!.getBoundingBoxToWorld();
    // A row counts as visible when it overlaps the view by more than its edge.
    const inView = all(s.canvas, VipIcon).filter((row) => {
      const box = row.node.getBoundingBoxToWorld();
      return box.y < view.y + view.height && box.y + box.height > view.y;
    });
    expect(inView.map((row) => iconOf(row.icon).match(/icon(\d)/)?.[1])).toEqual(["4"]);
    up.onClickClose();
    await s.vt.run(1000);
    expect(all(s.canvas, FlyMoneyAnim)).toHaveLength(1);
  });

  // Within one level the gain is just the difference, 800 - 300 = 500, and the roll lasts a single
  // level's time.
  it("a reward that keeps the level runs the bar over 1.5 s and queues nothing", async () => {
    const b = await badge();
    fetchGives(record(2, 800));
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.Vip, reward);
    await s.vt.run(750);
    const mid = Number.parseInt(b.progressLb!.string, 10);
    // Half-way through, the label only has to lie between the two ends, which leaves the easing of
    // the roll open.
    expect(mid).toBeGreaterThan(30);
    expect(mid).toBeLessThan(80);
    await s.vt.run(900);
    expect(b.progressLb!.string).toBe("80%");
    await s.vt.run(500);
    expect(all(s.canvas, VipUpgraded)).toHaveLength(0);
  });

  // The last column is the number of fetches expected. A match prize is neither a purchase nor a
  // VIP reward, so the badge returns before fetching; the failed VIP fetch is made once but starts
  // no roll.
  it.each([
    ["a match prize", TipRewardSourec.Solitaire, ok({}), 0],
    ["a VIP reward whose fetch fails in transport", TipRewardSourec.Vip, failedExchange, 1],
  ])("%s moves nothing", async (_n, source, reply, fetches) => {
    const b = await badge();
    const fetch = vi.spyOn(senderMsgMgr, "sendGetUserVipInfo").mockResolvedValue(reply as never);
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, source, reward);
    await s.vt.run(4000);
    expect([b.vipLevel, b.vipExp, b.progressLb!.string]).toEqual([2, 300, "30%"]);
    expect(fetch).toHaveBeenCalledTimes(fetches);
    expect(all(s.canvas, VipUpgraded)).toHaveLength(0);
  });
});

describe("the VIP badge follows the VIP store", () => {
  const shown = (b: Vip) => [
    b.vipLevel,
    b.vipExp,
    b.progressBar!.progress,
    b.progressLb!.string,
    iconOf(b.vipIcon).match(/icon(\d)/)?.[1],
  ];

  // Both cases reach the badge through the store: for a purchase the handler only starts the
  // fetch, and the new record then makes the badge redraw. Level 3 with 500 of 2000 gives 0.25.
  it.each([
    ["a record fetched for the club", () => void (vipInfoMgr.vipInfo = record(3, 500))],
    [
      "a paid purchase, which fetches the record",
      () => {
        // The spy must be in place before the event, because the handler calls the fetch as soon
        // as it is dispatched.
        fetchGives(record(3, 500));
        dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.FirstPurchase, reward);
      },
    ],
  ])("after %s it shows the new level and bar at once, without a level-up", async (_n, change) => {
    const b = await badge();
    change();
    await s.vt.run(100);
    expect(shown(b)).toEqual([3, 500, 0.25, "25%", "3"]);
    await s.vt.run(3000);
    expect(all(s.canvas, VipUpgraded)).toHaveLength(0);
  });

  // While the roll counter is above zero the badge ignores store changes. When the roll ends at
  // 800 the counter drops to zero and the badge reads the store again, which brings it to 900 of
  // 1000.
  it("a record taken while a reward rolls leaves the roll alone, and the badge ends on it", async () => {
    const b = await badge();
    fetchGives(record(2, 800));
    dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, TipRewardSourec.Vip, reward);
    await s.vt.run(500);
    const before = b.progressBar!.progress;
    vipInfoMgr.vipInfo = record(2, 900);
    await s.vt.run(200);
    // Still rolling from 30 % toward 80 %: the new record does not jump it.
    expect(b.progressBar!.progress).toBeGreaterThan(before);
    expect(b.progressBar!.progress).toBeLessThan(0.8);
    await s.vt.run(1500);
    expect(shown(b)).toEqual([2, 900, 0.9, "90%", "2"]);
  });
});

describe("VIP club", () => {
  // The record goes into the store first, since the club takes no parameter and fills its pages
  // from there; this spy only answers and writes nothing.
  async function openClub(level: number, exp = 0) {
    vipInfoMgr.vipInfo = record(level, exp);
    const b = await badge();
    vi.spyOn(senderMsgMgr, "sendGetUserVipInfo").mockResolvedValue(ok(vipInfoMgr.vipInfo));
    await b.onClickOpenVipClub();
    await s.vt.run(100);
    return one(s.canvas, VipClub);
  }

  it("a level-0 player starts on the first page with the left arrow dimmed; left stays there", async () => {
    const club = await openClub(0);
    expect([club.curPage, club.leftArrow!.spriteFrame, club.rightArrow!.spriteFrame]).toEqual([
      0,
      "ss_vip_jt2",
      "ss_vip_jt1",
    ]);
    club.onPageTurning(null, "left");
    expect(club.curPage).toBe(0);
    // Ten presses on six pages run past the end on purpose: the page must stop at 5.
    for (let i = 0; i < 10; i++) club.onPageTurning(null, "right");
    expect([club.curPage, club.leftArrow!.spriteFrame, club.rightArrow!.spriteFrame]).toEqual([
      5,
      "ss_vip_jt1",
      "ss_vip_jt2",
    ]);
  });

  // Pages are found by position, which here equals the level. Page 3 lies below the player's level
  // and shows 2000 over itself, while the player's own page shows the real 100 of 4000.
  it("a level-3 page seen by a level-5 player is complete: full bar, its experience over itself, no locks", async () => {
    const club = await openClub(5, 100);
    expect(club.curPage).toBe(5);
    const page = club.pageView!.getPages()[3].getComponent(VipItem)!;
    expect([page.progressBar!.progress, page.progressLb!.string]).toEqual([1, "2000/2000"]);
    expect([page.expCheckMark!.active, page.expSou!.active]).toEqual([true, false]);
    expect(page.rewardLocks.map((n) => n.active)).toEqual([false]);
    expect([page.rewardLb!.string, page.discountLb!.string, page.feeLb!.string]).toEqual([
      "$4",
      "3.5% +",
      "1",
    ]);
    const own = club.pageView!.getPages()[5].getComponent(VipItem)!;
    expect(own.progressLb!.string).toBe("100/4000");
  });

  it("a level without experience shows no progress bar", async () => {
    // The level table is shared by all tests, so the change is undone in the finally block even if
    // an expectation fails. It is made before the club opens because the pages are filled then.
    levels[5].experience = 0;
    try {
      const club = await openClub(2);
      const page = club.pageView!.getPages()[5].getComponent(VipItem)!;
      expect(page.progressBar!.node.active).toBe(false);
      expect(page.rewardLocks.map((n) => n.active)).toEqual([true]);
    } finally {
      levels[5].experience = 4000;
    }
  });
});
