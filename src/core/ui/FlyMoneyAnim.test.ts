/*
 * Plays the reward fly-in on virtual time and checks what it shows, what it adds to the wallet and
 * when it lets go of the popup queue and the balance bars. Most tests start it through
 * UIUtils.playGetRewardAction, either at once or queued, then run the clock to points before and
 * after the landing at about 1.37 s and the end of the fade at about 1.77 s. The wallet is set
 * afresh before each test, and its amounts are in cents, so 123456 reads as 1,234.56.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { instantiate, Label, Node, Prefab, resources } from "../../platform";
import type { VirtualTime } from "../../platform/testing";
import { Config } from "../Config";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { WealthType } from "../GameEnum";
import { Global } from "../Global";
import { actionQueueMgr } from "../popup/ActionQueueMgr";
import { useSceneFixture } from "../popup/scene.testkit";
import { ResConfig } from "../ResConfig";
import type { RewardItem } from "../store/PlayerData";
import { userInfoMgr } from "../store/UserInfoMgr";
import { UIUtils } from "../utils/UIUtils";
import { addBalanceBar, FlyMoneyAnim, removeBalanceBar } from "./FlyMoneyAnim";

const fx = useSceneFixture();
let vt: VirtualTime;
let canvas: Node;

beforeEach(() => {
  ({ vt, canvas } = fx);
  // Entry "2" is the diamond balance and "1" the deposit. Cash on screen is "1" plus "3": 100000 +
  // 5000 gives 1,050. Guide step 1 has no effect until a test turns the guide on.
  userInfoMgr.userInfo = {
    uid: "7",
    current_guide_step: 1,
    wallet: { data: { "1": 100000, "2": 123456, "3": 5000 } },
  };
});

afterEach(() => {
  // The flag is global, so the test that sets it would otherwise stop later tests from adding
  // rewards to the wallet.
  Config.IsOpenGuide = false;
});

const fly = () => canvas.getComponentInChildren(FlyMoneyAnim);
const slotLabel = (f: FlyMoneyAnim, i: number) =>
  f.layout!.children[i].getChildByName("Label")!.getComponent(Label)!.string;
const iconsIn = (f: FlyMoneyAnim, i: number) =>
  f.layout!.children[i].getChildByName("Content")!.childrenCount;

/** Opens the fly-in directly and lets it load. */
async function open(rewards: RewardItem[], callback?: () => void) {
  UIUtils.playGetRewardAction(rewards, { cash: 105000, diamond: 123456 }, false);
  // Running zero time lets the prefab load and initData run, while every flight is still at its
  // start.
  await vt.run(0);
  const f = fly()!;
  // initData has already stored its own callback, so this one replaces it; that is early enough,
  // because the overlay finishes only after its fade or on destruction.
  if (callback) f.callback = callback;
  return f;
}

describe("reward fly-in slots", () => {
  // A slot gets one icon per waypoint, ten here. Deposit 500 and withdraw 300 merge into one entry
  // of 800 cents, "$8", and a lone entry uses slot 0. Two gem entries stay apart, so slot 0 gets
  // 20 icons and the second label, 7 cents, overwrites the first, while slot 1 stays visible but
  // empty.
  it.each([
    [
      "all cash in one entry: slot 1 hidden, cash flies from slot 0",
      [
        { type: WealthType.Deposit, num: 500 },
        { type: WealthType.Withdraw, num: 300 },
      ],
      { labels: ["$8"], shown: [true, false], icons: [10, 0] },
    ],
    [
      "gems and cash side by side",
      [
        { type: WealthType.Diamond, num: 2000 },
        { type: WealthType.Deposit, num: 500 },
      ],
      { labels: ["20", "$5"], shown: [true, true], icons: [10, 10] },
    ],
    [
      "two gem entries both fly from slot 0, which shows the second amount",
      [
        { type: WealthType.Diamond, num: 5 },
        { type: WealthType.Diamond, num: 7 },
      ],
      { labels: ["0.07"], shown: [true, true], icons: [20, 0] },
    ],
  ])("%s", async (_name, rewards, want) => {
    const f = await open(rewards);
    want.labels.forEach((text, i) => expect(slotLabel(f, i)).toBe(text));
    expect(f.layout!.children.map((s) => s.active)).toEqual(want.shown);
    expect([iconsIn(f, 0), iconsIn(f, 1)]).toEqual(want.icons);
  });
});

describe("reward fly-in", () => {
  it("shows the old balances grouped, adds the reward to the wallet, and lands on the new ones", async () => {
    const raised: string[] = [];
    dispatchMgr.on(CustomEventType.UPDATE_WEALTH_UI, () => raised.push("wealth"), "test");
    const f = await open([
      { type: WealthType.Diamond, num: 2000 },
      { type: WealthType.Deposit, num: 500 },
    ]);
    dispatchMgr.off(CustomEventType.UPDATE_WEALTH_UI, () => {}, "test");
    expect(f.topWealthNumArr.map((l) => l.string)).toEqual(["1,234.56", "1,050"]);
    // Exactly one event: the store raises it when the reward is added, and initData raises it only
    // when nothing was added.
    expect(raised).toEqual(["wealth"]);
    expect(userInfoMgr.diamond).toBe(125456);
    expect(userInfoMgr.deposit).toBe(100500);
    // The last icon arrives after 0.27 + 1.1 = 1.37 s, and only then does land write the new
    // balances.
    await vt.run(1400);
    expect(f.topWealthNumArr.map((l) => l.string)).toEqual(["1,254.56", "1,055"]);
  });

  it.each([
    ["while the wallet is the one held when it was given", false, "1,234.56"],
    ["not again after a wallet reply replaced it, which counts it", true, "1,254.56"],
  ])("adds a queued reward %s", async (_what, replaced, first) => {
    UIUtils.playGetRewardAction([{ type: WealthType.Diamond, num: 2000 }]);
    // A new wallet object, whose 125456 already includes the 2000. It is no longer the held one,
    // so initData skips the addition and shows the new figures from the start.
    if (replaced) userInfoMgr.wallet = { data: { "1": 100000, "2": 125456, "3": 5000 } };
    await vt.run(0);
    expect(userInfoMgr.diamond).toBe(125456);
    expect(fly()!.topWealthNumArr[0].string).toBe(first);
    await vt.run(1400);
    expect(fly()!.topWealthNumArr[0].string).toBe("1,254.56");
  });

  it.each([
    ["one fly-in", 1, false],
    ["two that overlap", 2, false],
    ["one destroyed before it lands", 1, true],
  ])(
    "hides a screen's balance bar while fly-ins play (%s), and shows it again after",
    async (_what, count, cut) => {
      const bar = new Node("Bar");
      // A value other than full opacity proves that the bar gets its own former opacity back.
      bar.opacity = 200;
      canvas.addChild(bar);
      addBalanceBar(bar);
      for (let i = 0; i < count; i++) {
        UIUtils.playGetRewardAction([{ type: WealthType.Deposit, num: 100 }], null, false);
        await vt.run(300);
      }
      expect(bar.opacity).toBe(0);
      // Destruction runs onDestroy, which ends in finish and uncovers the bars without waiting for
      // the flight.
      if (cut) fly()!.node.destroy();
      // 1.9 s after the first began: it has faded away, a second one begun 0.3 s later has not.
      await vt.run(cut ? 20 : 1900 - 300 * count);
      // At 1.9 s the first fly-in has been gone since about 1.77 s, but a second one begun at 0.3
      // s lasts until about 2.07 s and keeps the bar hidden.
      expect(bar.opacity).toBe(count > 1 ? 0 : 200);
      await vt.run(1000);
      expect(bar.opacity).toBe(200);
      expect(fly()).toBeNull();
      // The set of bars belongs to the module and outlives the scene, so the test takes its bar
      // out again.
      removeBalanceBar(bar);
    },
  );

  it("leaves the wallet alone for a new player of guide stage 1", async () => {
    Config.IsOpenGuide = true;
    await open([{ type: WealthType.Diamond, num: 2000 }]);
    expect(userInfoMgr.diamond).toBe(123456);
  });

  it("holds the queue until its fade has ended, then calls back once and is gone", async () => {
    const order: string[] = [];
    UIUtils.playGetRewardAction([{ type: WealthType.Diamond, num: 100 }], null);
    // Queued behind the fly-in, this action can run only once the overlay has called back.
    actionQueueMgr.addActionEvent({ actionKey: "Next", onCallback: () => order.push("next") });
    await vt.run(0);
    const f = fly()!;
    expect(Global.popupList).toEqual([f]);
    // Ten icons: the last leaves 0.27 s late and takes 1.1 s; the backdrop waits 0.2 s and fades in 0.2 s.
    await vt.run(1700);
    expect(order).toEqual([]);
    // The fade runs from about 1.57 s to 1.77 s, so at 1.7 s the backdrop is already below its
    // starting alpha of 190 but not yet gone.
    expect(f.backBg!.node.color.a).toBeLessThan(190);
    await vt.run(150);
    expect(order).toEqual(["next"]);
    expect(f.node.isValid).toBe(false);
    expect(Global.popupList).toEqual([]);
  });

  it("calls back exactly once when destroyed before its flight ends", async () => {
    let calls = 0;
    const f = await open([{ type: WealthType.Deposit, num: 100 }], () => calls++);
    await vt.run(300);
    f.node.destroy();
    await vt.run(100);
    expect(calls).toBe(1);
    // Long enough for the whole flight and fade, had they gone on; the done flag keeps finish from
    // calling back a second time.
    await vt.run(3000);
    expect(calls).toBe(1);
  });

  it("finishes its flight at once without placeholder nodes", async () => {
    const prefab = await resources.load(ResConfig.Prefab.Common.FlyMoneyAnim, Prefab);
    const node = instantiate(prefab!);
    // The waypoints must go before initData runs, since fly reads them there; with none it
    // resolves at once and leaves only the 0.4 s of backdrop delay and fade.
    for (const s of node.getChildByName("Layout")!.children) s.getChildByName("Nodes")!.removeAllChildren();
    canvas.addChild(node);
    let calls = 0;
    node.getComponent(FlyMoneyAnim)!.initData({
      data: { rewards: [{ type: WealthType.Deposit, num: 100 }], wealth: { cash: 0, diamond: 0 } },
      callback: () => calls++,
    });
    await vt.run(450);
    expect(calls).toBe(1);
  });

  it("with no rewards still fades and calls back, so a queue moves on", async () => {
    let calls = 0;
    await open([], () => calls++);
    // With no flights Promise.all resolves immediately, so the callback is due after the same 0.4
    // s.
    await vt.run(500);
    expect(calls).toBe(1);
  });
});
