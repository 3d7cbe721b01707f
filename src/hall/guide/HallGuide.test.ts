import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationConfig } from "../../core/AnimationConfig";
import { Config } from "../../core/Config";
import { ActionKey, GuideStep, WealthType } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { LocalStorageKey, localDataMgr } from "../../core/LocalDataMgr";
import { type ActionFinish, actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils, utilsLinks } from "../../core/utils/Utils";
import { gameDataMgr } from "../../match/GameDataMgr";
import { Component, director, input, Node } from "../../platform";
import { centerOf, tap, touchAt } from "../../platform/testing";
import { GameGuide } from "../../solitaire/guide/GameGuide";
import { GuideText } from "../../solitaire/guide/GuideText";
import { ticket, useLobbyEnv } from "../../solitaire/lobby/lobby.testkit";
import { Hall } from "../Hall";

const env = useLobbyEnv();

/** Stands in for the other-games page: its icon list and tag list. */
class FakeThreeGame extends Component {
  static override componentName = "FakeThreeGame";
  allIconList: Node | null = null;
  tagsList: Node | null = null;
}

/** Stands in for the activities side bar: records which popups it was asked to queue. */
class FakeActivityList extends Component {
  static override componentName = "FakeActivityList";
  asked: string[] = [];
  onClickOpenSignIn() {
    this.asked.push("signIn");
  }
  onClickOpenRank() {
    this.asked.push("rank");
  }
}

/**
 * Filled through the sendGuideCompleteStep hook, in the order the guide completes its steps.
 */
let reported: number[];

beforeEach(() => {
  Config.IsOpenGuide = true;
  reported = [];
  utilsLinks.sendGuideCompleteStep = (body) => reported.push(body.step);
  localDataMgr.setItem(LocalStorageKey.IsGetNewPlayerRewards, true);
  // Two tickets that differ in cost: the step 9 test expects the row of id 2, the one costing 10.
  // The test without a matching row leaves only the 100 one.
  gameDataMgr.updateSolitaireData([
    ticket({ id: 1, cost: { type: WealthType.Deposit, num: 100 } }),
    ticket({ id: 2, cost: { type: WealthType.Deposit, num: 10 } }),
  ]);
  // Vitest runs a function returned from beforeEach as that test's teardown. It takes the hook off
  // the shared utilsLinks object, so that no later code keeps reporting into this list.
  return () => {
    utilsLinks.sendGuideCompleteStep = undefined;
  };
});

interface Kit {
  hall: Hall;
  bar: FakeActivityList;
  page: FakeThreeGame | null;
}

/** The hall at a guide step; player B gets an other-games page unless `withPage` is false. */
async function openHall(step: number, playerB: boolean, withPage = true): Promise<Kit> {
  // The step and the player kind are set before the scene is created and run, so the hall already
  // finds them when it starts. In this helper a black_list_reason of 2 is what makes player B.
  userInfoMgr.userInfo.current_guide_step = step;
  userInfoMgr.userInfo.need_guide_step = 15;
  userInfoMgr.userInfo.black_list_reason = playerB ? 2 : undefined;
  const scene = (await director.createScene("Hall"))!;
  const root = scene.canvas?.getChildByName("Hall") as Node;
  const hall = root.getComponent(Hall) as Hall;
  const side = new Node("ActivityList");
  root.addChild(side);
  const bar = side.addComponent(FakeActivityList);
  hall.activityList = bar;
  let page: FakeThreeGame | null = null;
  if (withPage) {
    const pageNode = new Node("ThreeGame");
    root.addChild(pageNode);
    page = pageNode.addComponent(FakeThreeGame);
    // Node names equal the page's field names, so one loop fills both fields. The two heights
    // differ, 900 and 140, so a mask size tells which of the nodes it surrounds.
    for (const [name, y, h] of [
      ["allIconList", 0, 900],
      ["tagsList", 700, 140],
    ] as const) {
      const n = new Node(name);
      n.setContentSize(1000, h);
      n.setPosition(0, y);
      pageNode.addChild(n);
      page[name] = n;
    }
    hall.threeGame = page;
  }
  director.runScene(scene);
  await env.vt.run(50);
  return { hall, bar, page };
}

const overlay = () => UIUtils.findComponentInScene(GameGuide);
/**
 * Gives the node that a touch at the target's centre really hits, which is an overlay node when
 * the overlay covers the target there.
 */
const pickAt = (n: Node) => {
  const p = centerOf(n);
  return input.pick(p.x, p.y);
};
const step = () => userInfoMgr.userInfo.current_guide_step;
/** Whether a touch at the node's middle passes the overlay. */
const open = (n: Node) => pickAt(n)?.name !== "Block" && pickAt(n)?.name !== "Touch";

describe("the hall's guide step 9", () => {
  it("points at the 0.1 match row's Play button, on an overlay the Spine action waits behind", async () => {
    const { hall } = await openHall(GuideStep.Ninth, false);
    const guide = overlay();
    const row = hall.solitaireGame?.getItem();
    expect(row?.data?.id).toBe(2);
    expect(guide).not.toBeNull();
    expect(hall.guide).toBe(guide);
    expect(Global.popupList).toContain(guide);
    expect(open(row?.playBtn as Node)).toBe(true);
    // The counterpart of the Play button check: a tab outside the highlighted spot must stay
    // blocked.
    expect(open(hall.navigation?.getItem(0)?.node as Node)).toBe(false);
    expect([guide?.hand?.active, guide?.hand?.scaleX, guide?.touch?.active]).toEqual([true, -1, false]);
    expect(guide?.text[0].string).toBe(GuideText[GuideStep.Ninth]);
    // The action is still current while the overlay is open; closing the overlay is what finishes
    // it.
    const running = actionQueueMgr.getCurAction();
    expect(running?.actionKey).toBe(ActionKey.Spine);
    expect(running?.param).toEqual({ info: AnimationConfig.NewPlayerChest });
    // Matchmaking closes the overlay: the action finishes and the queue is free again.
    guide?.onClickBack();
    await env.vt.run(300);
    expect(overlay()).toBeNull();
    expect(actionQueueMgr.isPlaying).toBe(false);
    expect(Global.popupList).not.toContain(guide);
  });

  it("without a 0.1 row shows nothing, so the hall stays usable, and the queue goes on", async () => {
    // Replaces the pair from beforeEach before the hall opens, so no row fits the step.
    gameDataMgr.updateSolitaireData([ticket({ id: 1, cost: { type: WealthType.Deposit, num: 100 } })]);
    await openHall(GuideStep.Ninth, false);
    expect(overlay()).toBeNull();
    expect(actionQueueMgr.isPlaying).toBe(false);
  });
});

describe("the hall's second guide stage", () => {
  it("leads player B from the other-games tab through the page and the balances to the redeem button", async () => {
    const { hall, bar, page } = await openHall(GuideStep.Tenth, true);
    const tab = hall.navigation?.getItem(2)?.node as Node;
    let guide = overlay() as GameGuide;
    expect(tab.active).toBe(true);
    expect(open(tab)).toBe(true);
    expect(guide.text[1].string).toBe(GuideText[GuideStep.Tenth]);
    // The tab bar moves the guide on once the page is there.
    Utils.continueGameGuide(true, GuideStep.Tenth);
    await env.vt.run(50);
    expect(guide.text[1].string).toBe(GuideText[GuideStep.Eleventh]);
    expect(guide.touch?.active).toBe(true);
    expect(guide.hand?.active).toBe(false);
    // The fourth mask node takes the size of its target, here the 1000 by 900 icon list.
    expect([guide.mask[3].node.width, guide.mask[3].node.height]).toEqual([1000, 900]);

    // Each entry is one touch: the step it must lead to, that step's text, and the node whose size
    // the mask must take.
    const want: [number, string, Node | null | undefined][] = [
      [GuideStep.Twelfth, GuideText[GuideStep.Twelfth], hall.wealth?.guideNode],
      [GuideStep.Thirteenth, GuideText[GuideStep.Thirteenth], page?.tagsList],
      [GuideStep.Fourteenth, GuideText[GuideStep.Fourteenth], hall.wealth?.redeemBtn],
    ];
    for (const [next, text, target] of want) {
      touchAt(100, 100);
      await env.vt.run(50);
      guide = overlay() as GameGuide;
      expect(step()).toBe(next);
      expect(guide.text.map((t) => t.string)).toContain(text);
      const m = guide.mask[3].node;
      expect([m.width, m.height]).toEqual([target?.width, target?.height]);
    }
    // At 14 the touch layer is gone: only the redeem button takes the tap, which ends the guide.
    expect(guide.touch?.active).toBe(false);
    expect(pickAt(hall.wealth?.redeemBtn as Node)).toBe(hall.wealth?.redeemBtn);
    // Placed before the first tap and without a replacement, so it counts both taps while the
    // popups still open for real.
    const popups = vi.spyOn(popupMgr, "showPopWindow");
    tap(hall.wealth?.redeemBtn as Node);
    await env.vt.run(300);
    expect(overlay()).toBeNull();
    expect(step()).toBe(GuideStep.Fifteenth);
    // Five completions: one from continueGameGuide, three from the touches in the loop, and one
    // from the tap on the redeem button. The starting step, 10, is not among them.
    expect(reported).toEqual([11, 12, 13, 14, 15]);
    expect(bar.asked).toContain("rank");
    // The tap that ends the guide opens no popup; only the next tap on the same button opens the
    // redeem window.
    expect(popups.mock.calls.map((c) => c[0].path)).toEqual([]);
    tap(hall.wealth?.redeemBtn as Node);
    expect(popups.mock.calls.map((c) => c[0].path)).toEqual([ResConfig.Prefab.Redeem.Redeem]);
  });

  it.each([
    ["a new overlay", true],
    ["the overlay still open", false],
  ])(
    "queues step 11 once behind the first-visit reward's fly-in, even when asked twice, on %s",
    async (_n, closeFirst) => {
      // Starting at step 12 gives an open overlay without step 11 having been queued; the step is
      // set back below.
      const { hall } = await openHall(GuideStep.Twelfth, true);
      const first = overlay();
      if (closeFirst) first?.onClickBack();
      await env.vt.run(300);
      userInfoMgr.userInfo.current_guide_step = GuideStep.Eleventh;
      let flyDone: ActionFinish = () => {};
      actionQueueMgr.addActionEvent({
        actionKey: ActionKey.FlyMoneyAnim,
        // Keeps finish instead of calling it, so the fly-in holds the queue until the test calls
        // flyDone.
        onCallback: (_p, finish) => {
          flyDone = finish;
        },
      });
      Global.isResetReward = true;
      hall.handleGuide(GuideStep.Eleventh);
      hall.handleGuide(GuideStep.Eleventh);
      await env.vt.run(50);
      // Two requests leave a single waiting entry, and the next check shows that it is the guide
      // step.
      expect(actionQueueMgr.getActionCount()).toBe(1);
      expect(actionQueueMgr.findAction(ActionKey.GuideElevenStep)).toBeDefined();
      // The fallback covers the case where the first overlay was closed and none is open yet.
      expect(overlay()?.text[1].string ?? "").not.toBe(GuideText[GuideStep.Eleventh]);
      flyDone();
      await env.vt.run(50);
      const guide = overlay() as GameGuide;
      // With closeFirst false the same overlay instance must be reused; with true a new one must
      // appear.
      expect(guide === first).toBe(!closeFirst);
      expect(guide.text[1].string).toBe(GuideText[GuideStep.Eleventh]);
      expect(actionQueueMgr.getCurAction()?.actionKey).toBe(ActionKey.GuideElevenStep);
      // The queued step finishes when its overlay closes.
      guide.onClickBack();
      await env.vt.run(300);
      expect(actionQueueMgr.isPlaying).toBe(false);
    },
  );

  it.each([
    [GuideStep.Eleventh, GuideStep.Twelfth],
    [GuideStep.Thirteenth, GuideStep.Fourteenth],
  ])(
    "without the other-games page, step %i moves on to %i instead of leaving a dark screen",
    async (at, next) => {
      // Steps 11 and 13 highlight the page's icon list and tag list, so with no page they have no
      // target and must pass on to the next step.
      await openHall(at, true, false);
      await env.vt.run(50);
      expect(step()).toBe(next);
      expect(overlay()?.text.map((t) => t.string)).toContain(GuideText[next]);
    },
  );
});

describe("the hall's guide with the guide setting off", () => {
  it("runs no step, whatever is asked", async () => {
    // Must come before openHall, since the hall would otherwise begin step 9 on opening. The
    // beforeEach turns it on again for other tests.
    Config.IsOpenGuide = false;
    const { hall } = await openHall(GuideStep.Ninth, true);
    for (const s of [
      GuideStep.Ninth,
      GuideStep.Tenth,
      GuideStep.Eleventh,
      GuideStep.Twelfth,
      GuideStep.Thirteenth,
      GuideStep.Fourteenth,
    ])
      hall.handleGuide(s);
    await env.vt.run(100);
    expect(overlay()).toBeNull();
    // Nothing may be left waiting either, as a queued step could still open an overlay later.
    expect(actionQueueMgr.getActionCount()).toBe(0);
    expect(reported).toEqual([]);
  });
});
