/*
 * Runs the real hall scene and checks what its controller does with the stores, the popup queue
 * and the event dispatcher. openHall builds the scene, swaps the activities side bar for a
 * recording fake and lets the start run; the cases then press buttons, dispatch events or move
 * time on and read the outcome. State set in the stores or in local data before the scene runs
 * decides which path the start takes, so the order of set-up and opening matters.
 */
import { describe, expect, it, vi } from "vitest";
import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { ActionKey } from "../core/GameEnum";
import { Global } from "../core/Global";
import { getOpenActivityTimeKey, localDataMgr } from "../core/LocalDataMgr";
import { type ActionFinish, actionQueueMgr } from "../core/popup/ActionQueueMgr";
import { UIAnimation } from "../core/popup/UIAnimation";
import { activityMgr } from "../core/store/ActivityMgr";
import { shopInfoMgr } from "../core/store/ShopInfoMgr";
import { signInInfoMgr } from "../core/store/SignInInfoMgr";
import { THREE_GAME_BUNDLE, threeGameMgr } from "../core/store/ThreeGameMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { UIUtils } from "../core/utils/UIUtils";
import { Shop, Vip } from "../economy";
import { gameDataMgr } from "../match/GameDataMgr";
import { senderMsgMgr } from "../net/SenderMsgMgr";
import { Component, director, EditBox, Node, Prefab } from "../platform";
import { findNode, tap, typeInto } from "../platform/testing";
import { ticket, useLobbyEnv } from "../solitaire/lobby/lobby.testkit";
import { SolitaireGameItem } from "../solitaire/lobby/SolitaireGameItem";
import { GMTest } from "./GMTest";
import { Hall, isActivityDue, THREE_GAME_PREFAB } from "./Hall";
import { ProfileList } from "./profile/ProfileList";

const env = useLobbyEnv();

/** Stands in for the activities side bar: records which popups it was asked to queue. */
class FakeActivityList extends Component {
  static override componentName = "FakeActivityList";
  /**
   * Names in the order the hall asked for them, so a case can check the order as well as the
   * choice.
   */
  asked: string[] = [];
  onClickOpenSignIn() {
    this.asked.push("signIn");
  }
  onClickOpenFirstDeposit() {
    this.asked.push("first");
  }
  onClickOpenMoreDeposit() {
    this.asked.push("more");
  }
  onClickOpenRank() {
    this.asked.push("rank");
  }
}

/**
 * The side bar of the hall opened last; openHall replaces it on each call.
 */
let bar: FakeActivityList;

/** Opens the hall scene with a fake side bar and lets its start run. */
async function openHall(): Promise<Hall> {
  // Creating the scene does not run it yet, which leaves room to put in the fake before the hall's
  // start looks for its side bar.
  const scene = (await director.createScene("Hall"))!;
  const root = scene.canvas?.getChildByName("Hall") as Node;
  const hall = root.getComponent(Hall) as Hall;
  const side = new Node("ActivityList");
  root.addChild(side);
  bar = side.addComponent(FakeActivityList);
  hall.activityList = bar;
  director.runScene(scene);
  await env.vt.run(50);
  return hall;
}

/**
 * Reads the tab bar into plain values for comparison. A hidden tab reports width 0 whatever its
 * node holds, while its check mark is still read.
 */
const tabs = (hall: Hall) =>
  hall.navigation?.togglecontainer?.toggleItems.map((t) => ({
    name: t.node.name,
    shown: t.node.active,
    w: t.node.active ? t.node.width : 0,
    mark: t.checkMark?.node.width,
    light: t.checkMark?.node.getChildByName("icon_light")?.active,
  }));

describe("the hall's tab bar", () => {
  // Without player B there are three tabs, so a stored 3 falls back to the last index, 2. Player B
  // has four, so 3 stands and 9 comes down to 3.
  it.each([
    ["stored page 1, three tabs", 1, undefined, 1],
    ["stored page 3 for a player who is no longer player B", 3, undefined, 2],
    ["stored page 3 for player B", 3, 2, 3],
    ["stored page 9 for player B", 9, 2, 3],
  ])("%s selects tab %#", async (_name, stored, mark, want) => {
    localDataMgr.LocalData.navigationPage = stored;
    // A mark of 2 makes the player a player B; undefined leaves the usual three tabs.
    userInfoMgr.userInfo.black_list_reason = mark;
    const hall = await openHall();
    expect(hall.navigation?.pageIndex).toBe(want);
    // The corrected page is written back, so the next opening starts from a page that exists.
    expect(localDataMgr.LocalData.navigationPage).toBe(want);
  });

  it("shares the width among three tabs with 264-wide check marks", async () => {
    const hall = await openHall();
    // The three visible tabs fill 3 × 390 = 1170; the other-games tab is hidden but keeps its
    // place in the list.
    expect(tabs(hall)?.map((t) => [t.name, t.shown, t.w, t.mark, t.light])).toEqual([
      ["shop", true, 390, 264, true],
      ["solitaire", true, 390, 264, true],
      ["threegame", false, 0, 264, true],
      ["profile", true, 390, 264, true],
    ]);
  });

  it("gives player B four 292.5-wide tabs whose check marks take that width without their light", async () => {
    userInfoMgr.userInfo.black_list_reason = 2;
    const hall = await openHall();
    // The same 1170 shared by four gives 292.5, and the check marks grow from 264 to that width.
    expect(tabs(hall)?.every((t) => t.shown && t.w === 292.5 && t.mark === 292.5 && t.light === false)).toBe(
      true,
    );
  });

  it("hides the side bar on the profile page and shows it again on another tab", async () => {
    const hall = await openHall();
    const nav = hall.navigation!;
    expect(bar.node.active).toBe(true);
    // With three pages index 2 is the profile, the last page, where the hall hides the side bar.
    nav.navBtnArr[2].isChecked = true;
    expect(Global.curNavPage).toBe(2);
    expect(bar.node.active).toBe(false);
    nav.navBtnArr[0].isChecked = true;
    expect(bar.node.active).toBe(true);
    expect(hall.wealth?.background?.active).toBe(true);
    // A page change asked for by event must end in the same state as a tap: the view on page 1 and
    // the shop's background gone.
    dispatchMgr.dispatch(CustomEventType.SWITCH_NAVIGATION_BTN, 1);
    expect(hall.navPageView?.getCurrentPageIndex()).toBe(1);
    expect(hall.wealth?.background?.active).toBe(false);
  });
});

describe("the hall's activity popups", () => {
  // Built for the player id "u1", so a time stored here counts for that player alone.
  const key = getOpenActivityTimeKey("u1");
  const now = () => Date.now() / 1000;

  // The comparison is strict: exactly 600000 s is not yet due, and a thousandth more is.
  it.each([
    [600_000, false],
    [600_000.001, true],
  ])("are due only more than 600000 s after the last showing (%d s)", (ago, due) => {
    expect(isActivityDue(1_000_000 + ago, 1_000_000)).toBe(due);
  });

  // Ten seconds on either side of the limit leave room for the time that passes while the hall
  // opens.
  it.each([
    ["just under 600000 s ago", 599_990, false],
    ["just over 600000 s ago", 600_010, true],
  ])("last shown %s: queued and the time rewritten only past the interval", async (_name, ago, due) => {
    signInInfoMgr.signInInfo = { is_sign_in: false };
    // A last time of 0 means that "more" is not asked for, which is why it is missing from the
    // expected list.
    activityMgr.activityData = {
      first_purchase: { price: 99, productID: "p", reward: [] },
      continue_purchase_last_time: 0,
    };
    const stored = String(now() - ago);
    localDataMgr.setItem(key, stored);
    await openHall();
    expect(bar.asked).toEqual(due ? ["signIn", "first", "rank"] : []);
    // The stored text stays the same exactly when nothing was due.
    expect(localDataMgr.getItem(key) === stored).toBe(!due);
  });

  it("is kept per player, so another player on the device gets them at once", async () => {
    // Signed in and without activity data, the rank popup is the one left to queue.
    signInInfoMgr.signInInfo = { is_sign_in: true };
    activityMgr.activityData = undefined;
    localDataMgr.setItem(key, String(now()));
    // The time above was stored for "u1"; "u2" has none, which reads as 0 and is long past the
    // interval.
    userInfoMgr.userInfo.uid = "u2";
    await openHall();
    expect(bar.asked).toEqual(["rank"]);
  });
});

describe("the hall's start", () => {
  // The hall counts the queued steps before it starts the queue. One waiting step delays the input
  // by 1 s, an empty queue by a frame.
  it.each([
    ["with the result board waiting, input opens after 1 s", true, 1_000],
    ["with nothing waiting, input opens at the next frame", false, 0],
  ])("%s", async (_name, waiting, after) => {
    const open = vi.spyOn(UIUtils, "openTouch");
    const close = vi.spyOn(UIUtils, "closeTouch");
    if (waiting) actionQueueMgr.addActionEvent({ actionKey: ActionKey.SolitaireFinalRank }, false);
    director.runScene((await director.createScene("Hall"))!);
    // With a step waiting, 900 is still short of the second and the further 200 passes it. With
    // nothing waiting, 40 is enough for the next frame.
    env.vt.advance(after === 0 ? 40 : 900);
    expect(close).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(after === 0 ? 1 : 0);
    env.vt.advance(200);
    expect(open).toHaveBeenCalled();
  });

  it("builds one row per ticket of the match store", async () => {
    gameDataMgr.updateSolitaireData([ticket({ id: 1 }), ticket({ id: 2, cooling: 5_000 })]);
    const hall = await openHall();
    // Read from the list's row nodes and not from the store, so the case fails if a row is missing
    // or doubled.
    const rows = hall.solitaireGame?.solitaireList?.scroll?.content?.children.map(
      (n) => n.getComponent(SolitaireGameItem)?.data?.id,
    );
    expect(rows).toEqual([1, 2]);
    expect(hall.solitaireGame?.getItem()?.data?.id).toBe(1);
  });

  it("answers a burst of refresh requests with one refresh", async () => {
    // Replaced by the resolver of the latest pending refresh, so the case decides when a refresh
    // ends.
    let done: (v: unknown) => void = () => {};
    const refresh = vi
      .spyOn(senderMsgMgr, "sendRefreshToken")
      .mockImplementation(() => new Promise((ok) => (done = ok)) as never);
    // Two hours of validity keep the hall's own token check at start from sending a refresh that
    // would be counted below.
    localDataMgr.LocalData.tokenExpire = Date.now() / 1000 + 7200;
    await openHall();
    dispatchMgr.dispatch(CustomEventType.REFRESH_TOKEN);
    // This second request arrives while the first is unanswered and is dropped, not kept for
    // later.
    dispatchMgr.dispatch(CustomEventType.REFRESH_TOKEN);
    expect(refresh).toHaveBeenCalledTimes(1);
    done({ code: 0, failed: false });
    // Gives the handler time to pass its finally block, which clears the flag; without this the
    // next request would be dropped too.
    await env.vt.run(0);
    dispatchMgr.dispatch(CustomEventType.REFRESH_TOKEN);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe("the new player's chest", () => {
  it("plays over the hall, closes itself and lets the next queued popup show", async () => {
    const hall = await openHall();
    const after: string[] = [];
    hall.showGetNewPlayerRewards();
    // Queued behind the chest, this step shows when the queue moves on.
    actionQueueMgr.addActionEvent({ actionKey: ActionKey.Function, onCallback: () => after.push("next") });
    await env.vt.run(100);
    const chest = () => director.getScene()?.getComponentInChildren(UIAnimation) ?? null;
    expect(chest()?.node.name).toBe("NewPlayerChest");
    // The queue must hold still for as long as the chest is open.
    expect(after).toEqual([]);
    // Long enough for the animation to end; the popup then closes and calls the finish function it
    // was given, which releases the next step.
    await env.vt.run(10_000);
    expect(chest()).toBeNull();
    expect(after).toEqual(["next"]);
  });
});

describe("the card table's steps reaching the hall", () => {
  it("opens the result board when the final score is still finishing as the hall starts the queue", async () => {
    // The final score's finish runs out on a timer while the hall is already starting; which of the
    // two comes first depends on the host's timers and frames. A finish time holds the order here.
    const shown: string[] = [];
    // Takes the step's finish function out of the callback, so the case can end the step at a
    // chosen moment.
    let finishFinal: ActionFinish = () => {};
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.SolitaireFinal,
      finishTime: 300,
      onCallback: (_p, finish) => {
        shown.push("final");
        finishFinal = finish;
      },
    });
    actionQueueMgr.addActionEvent(
      { actionKey: ActionKey.SolitaireFinalRank, onCallback: () => shown.push("board") },
      false,
    );
    await env.vt.run(20);
    // The step is told to finish, but its finish time of 300 is still running when the hall starts
    // the queue.
    finishFinal();
    director.runScene((await director.createScene("Hall"))!);
    await env.vt.run(100);
    // After 100 the board must not be there yet: the hall's starting of the queue may not overtake
    // a step that is still finishing.
    expect(shown).toEqual(["final"]);
    // Now the finish time is over, and the board must follow without another push from outside.
    await env.vt.run(300);
    expect(shown).toEqual(["final", "board"]);
  });
});

describe("the hall's pages and badge", () => {
  it("puts the shop first, the match list next and the profile last, and fills the shop once", async () => {
    shopInfoMgr.shopInfoList = [
      { id: "g1", price: 199, extra: 10, reward: [] },
      { id: "g2", price: 499, reward: [] },
    ] as never;
    // Spied on the prototype because the shop instance appears with the scene; the real method
    // still runs, as the rows checked below need it.
    const fill = vi.spyOn(Shop.prototype, "initShopList");
    const hall = await openHall();
    const pages = hall.navPageView?.getPages() ?? [];
    expect(pages.map((p) => p.name)).toEqual(["Shop", "Solitaire", "ProfileList"]);
    expect(hall.shop).toBe(pages[0].getComponent(Shop));
    expect(hall.profileList).toBe(pages[2].getComponent(ProfileList));
    expect(fill).toHaveBeenCalledTimes(1);
    // The shop groups its goods into rows, here with one good in each.
    expect((hall.shop as Shop).shopInfoList.map((r) => r.map((g) => g.id))).toEqual([["g1"], ["g2"]]);
    const badge = hall.node.getComponentInChildren(Vip);
    // Checks the whole chain of parents, since a badge under a hidden node would be active itself
    // and still not be seen.
    expect(badge?.node.activeInHierarchy).toBe(true);
  });

  // The other-games bundle publishes its page prefab and the page's component class.
  class OtherGames extends Component {
    /**
     * Counts the fill calls, so a second fill of the same page would show.
     */
    filled = 0;
    initThreeGameList() {
      this.filled++;
    }
  }
  const otherGamesPrefab = new Prefab("ThreeGame", () => {
    // Named differently from the page on purpose of the check below: the hall gives the instance
    // the name "ThreeGame".
    const n = new Node("ThreeGamePage");
    n.addComponent(OtherGames);
    return n;
  });

  it.each([
    ["publishes the page class", OtherGames, 1],
    ["publishes no page class", undefined, 0],
  ])("gives player B the other-games page third when the bundle %s", async (_n, pageClass, filled) => {
    userInfoMgr.userInfo.black_list_reason = 2;
    const hall = await openHall();
    // The stubs go in after the hall has opened, so the bundle seems to arrive late and the page
    // has to be added by the calls below.
    vi.spyOn(threeGameMgr, "getBundle").mockReturnValue({ name: THREE_GAME_BUNDLE, exports: {} });
    vi.spyOn(threeGameMgr, "resMgr", "get").mockReturnValue({
      loadRes: () => [],
      loadPrefab: async () => otherGamesPrefab,
      // Answers to the hall's own prefab path alone; a request for another path would find nothing
      // and add no page.
      getRes: (path) => (path === THREE_GAME_PREFAB ? otherGamesPrefab : null),
    });
    vi.spyOn(threeGameMgr, "pageClass", "get").mockReturnValue(pageClass);
    hall.initThreeGameList();
    // The second call finds a page of that name already in the view and must neither insert nor
    // fill another.
    hall.initThreeGameList();
    const pages = hall.navPageView?.getPages() ?? [];
    expect(pages.map((p) => p.name)).toEqual(["Shop", "Solitaire", "ThreeGame", "ProfileList"]);
    const page = pages[2].getComponent(OtherGames);
    // Without a published class the page is still inserted, but the hall has no component to look
    // up, so its field stays null and the page is not filled.
    expect(hall.threeGame).toBe(pageClass ? page : null);
    expect(page?.filled).toBe(filled);
  });
});

describe("the hall's test panel", () => {
  it.each([
    ["in test mode", true],
    ["outside test mode", false],
  ])("%s: the panel starts hidden, its button shown only in test mode", async (_name, testMode) => {
    // Config is shared between cases, so the old value is put back in the finally block even when
    // an expectation throws.
    const was = Config.IsTestMode;
    Config.IsTestMode = testMode;
    try {
      const hall = await openHall();
      expect(hall.gm?.node.name).toBe("Gm");
      expect(hall.gm?.node.active).toBe(false);
      expect(hall.gmBtn?.active).toBe(testMode);
    } finally {
      Config.IsTestMode = was;
    }
  });

  it("opens and closes with its button, and each command button hands the panel its data", async () => {
    const hall = await openHall();
    const gm = hall.gm as GMTest;
    tap("Canvas/Hall/GMBtn");
    expect(gm.node.active).toBe(true);
    const boxes = [gm.testEditBox, gm.test11EditBox, gm.test111EditBox];
    // Checks the scene's wiring: the three fields must hold real text boxes before typed input can
    // reach the panel.
    expect(boxes.every((b) => b instanceof EditBox)).toBe(true);
    const got: string[] = [];
    // The replacement records the command and does nothing else, so the taps leave the user record
    // alone.
    vi.spyOn(GMTest.prototype, "onClickTest").mockImplementation((_e, data) => void got.push(data));
    for (const button of (findNode("Canvas/Hall/Gm/Buttons") as Node).children) tap(button);
    // The order is that of the buttons in the scene; the strings must match the cases in the
    // panel's switch.
    expect(got).toEqual(["cz", "gs", "add", "jianshao", "A", "B", "set_guide"]);
    tap("Canvas/Hall/GMBtn");
    expect(gm.node.active).toBe(false);
  });

  it("reads its boxes: a play-through amount typed and added reaches the wallet", async () => {
    const hall = await openHall();
    tap("Canvas/Hall/GMBtn");
    // Goes through the box and the button instead of setting fields, so it covers the path from
    // typed text to the number 700 in the wallet.
    typeInto(hall.gm?.testEditBox as EditBox, "700");
    tap("Canvas/Hall/Gm/Buttons/cz");
    expect(userInfoMgr.userInfo.wallet?.["need-settle-list"]).toEqual([700]);
  });
});
