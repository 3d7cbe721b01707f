import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config, SolitaireNewPlayerData } from "../../../core/Config";
import { GuideStep } from "../../../core/GameEnum";
import { Global } from "../../../core/Global";
import { LocalData, localDataMgr } from "../../../core/LocalDataMgr";
import { noticeTipMgr } from "../../../core/notice/NoticeTipMgr";
import { actionQueueMgr } from "../../../core/popup/ActionQueueMgr";
import type { PopupBase } from "../../../core/popup/PopupBase";
import { userInfoMgr } from "../../../core/store/UserInfoMgr";
import { UIUtils } from "../../../core/utils/UIUtils";
import { utilsLinks } from "../../../core/utils/Utils";
import { gameDataMgr } from "../../../match/GameDataMgr";
import type { CardRecord } from "../../../match/model/SolitaireDef";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import { senderMsgMgr } from "../../../net/SenderMsgMgr";
import { director, input, Label, type Node } from "../../../platform";
import {
  centerOf,
  drag,
  findNode,
  resetEngine,
  tap,
  useMemoryStorage,
  useVirtualTime,
  type VirtualTime,
} from "../../../platform/testing";
import { GameGuide } from "../../guide/GameGuide";
import { GuideText } from "../../guide/GuideText";
import { getCardStr } from "../card/SolitaireCard";
import type { SolitaireGame2 } from "../SolitaireGame2";
import { SolitaireScene } from "../SolitaireScene";
import { guideBoardFor } from "./guideBoard";
import { SolitaireNewPlayerTip } from "./SolitaireNewPlayerTip";
import { attachTutorial, SolitaireTutorial } from "./SolitaireTutorial";

let vt: VirtualTime;
/**
 * Guide steps in the order they were reported, so a test can show that a step was reported once
 * and not again.
 */
let reported: number[];
let loads: string[];
let endRequests: ReturnType<typeof vi.spyOn>;

// The stores, the popup queue and the config are module-wide objects that outlive a test, so they
// are put back before each one; otherwise a queued popup or a stored board could leak into the
// next launch.
beforeEach(() => {
  resetEngine();
  useMemoryStorage();
  vt = useVirtualTime({ start: 1_750_000_000_000 });
  localDataMgr.LocalData = new LocalData();
  Global.reset();
  actionQueueMgr.clear();
  Config.IsOpenGuide = true;
  reported = [];
  utilsLinks.sendGuideCompleteStep = (body) => reported.push(body.step);
  loads = [];
  // A scene load is written down instead of carried out, so the table scene stays up and its state
  // can still be checked after the tutorial has left for the hall.
  vi.spyOn(director, "loadScene").mockImplementation(async (name: string) => {
    loads.push(name);
    return true;
  });
  // One successful, empty reply serves all the stubbed requests, so no test waits for a network
  // answer.
  const ok = async () => ({ code: 0, msg: "", data: {}, failed: false }) as never;
  vi.spyOn(senderMsgMgr, "sendGetUserWallet").mockImplementation(ok);
  vi.spyOn(senderMsgMgr, "sendGetActivityInfoList").mockImplementation(ok);
  vi.spyOn(senderMsgMgr, "sendGetSolitaireGameList").mockImplementation(ok);
  endRequests = vi.spyOn(senderMsgMgr, "sendSolitaireGameEnd").mockImplementation(ok);
  // The scene hands its start to the tutorial in the first guide stage.
  const ordinaryStart = SolitaireScene.prototype.start;
  // A plain function is used because the scene arrives as `this`. The original start is fetched
  // before the spy replaces it; looked up inside, it would be the spy itself and call itself
  // without end.
  vi.spyOn(SolitaireScene.prototype, "start").mockImplementation(function (this: SolitaireScene) {
    if (!attachTutorial(this)) ordinaryStart.call(this);
  });
});

// The step hook is assigned directly and not spied on, so restoring the mocks would leave it in
// place; it is cleared by hand, as is the guide setting.
afterEach(() => {
  Config.IsOpenGuide = false;
  utilsLinks.sendGuideCompleteStep = undefined;
  vi.restoreAllMocks();
  vt.dispose();
});

interface Kit {
  scene: SolitaireScene;
  game: SolitaireGame2;
  guide: () => GameGuide;
}

/** A launch of the tutorial game at a step: the built-in deal in the match store, the real table scene. */
async function openTutorial(step: number, avatar = "avatar_1"): Promise<Kit> {
  // The step decides where the tutorial resumes, and an empty avatar makes the profile form come
  // first.
  userInfoMgr.userInfo = { uid: "u1", avatar, current_guide_step: step, need_guide_step: 15 };
  // The deal is cloned because the constant is shared by all tests and a launch may rewrite its
  // board for the step; the board tests below read the same constant.
  gameDataMgr.initSolitaireGameInfo(structuredClone(SolitaireNewPlayerData.data) as never);
  gameDataMgr.solitaireData.init();
  gameDataMgr.solitaireData.save();
  director.runScene((await director.createScene("Solitaire"))!);
  // One frame lets the scene's start run. At step 0 the tutorial hides and blocks the table
  // without awaiting anything, so a test can check that straight after the launch.
  vt.frames(1);
  const scene = findNode("Canvas")?.getComponent(SolitaireScene) as SolitaireScene;
  return {
    scene,
    game: scene.game as unknown as SolitaireGame2,
    guide: () => UIUtils.findComponentInScene(GameGuide, true) as GameGuide,
  };
}

const step = () => userInfoMgr.userInfo.current_guide_step;
/**
 * The place is looked up at the moment of the call, so after a move the same column and row can
 * give another card; a test that follows one card keeps its node.
 */
const cardNode = (k: Kit, col: number, row: number) => k.game.handCard?.getCard({ col, row })?.node as Node;
/** Where a touch at the node's middle would go. */
const pickAt = (n: Node) => {
  const p = centerOf(n);
  return input.pick(p.x, p.y);
};
const tip = () => UIUtils.findComponentInScene(SolitaireNewPlayerTip);
const blocked = () => findNode("Canvas/touch")?.active;
/**
 * Writes a list bottom card first, with ^ after a card that is turned up: "♣-A ♥-6^" is a
 * face-down ace under a face-up six.
 */
const cards = (list: readonly CardRecord[] | undefined) =>
  (list ?? []).map((c) => `${getCardStr(c)}${c.isShow ? "^" : ""}`).join(" ");

describe("the tutorial's start at the card table", () => {
  it("at step 0 keeps the table hidden until the welcome popup's start, then deals and shows step 1", async () => {
    const k = await openTutorial(GuideStep.Zero);
    expect([k.game.node.active, k.scene.newPlayerBg?.active, blocked()]).toEqual([false, true, true]);
    // The step's picture or popup comes 0.5 s after it is asked for, so 600 ms is just enough for
    // the welcome to open.
    await vt.run(600);
    const welcome = tip();
    expect(welcome?.title?.string).toBe("A BEGINNER'S TUTURIAL");
    expect(welcome?.confirm?.children.filter((b) => b.active).map((b) => b.name)).toEqual(["start"]);
    expect(k.game.node.active).toBe(false);
    tap(welcome?.confirm?.getChildByName("start") as Node);
    await vt.run(700);
    expect(step()).toBe(GuideStep.First);
    expect(reported).toEqual([GuideStep.First]);
    expect(k.game.node.active).toBe(true);
    // The first step is laid only after the deal has been awaited, hence the longer wait before
    // the overlay is checked.
    await vt.run(2500);
    expect(k.guide().node.active).toBe(true);
    expect(k.guide().text[0].string).toBe(GuideText[GuideStep.First]);
    expect(blocked()).toBe(false);
    // Only what the step points at takes touches; End, Undo and Settings are off.
    expect(pickAt(cardNode(k, 0, 0))).toBe(cardNode(k, 0, 0));
    expect(pickAt(cardNode(k, 6, 6))?.name).toBe("Block");
    const menu = k.scene.menu;
    expect([menu?.endBtn, menu?.revokeBtn, menu?.settingBtn].map((b) => b?.interactable)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("shows the profile form first to a player without an avatar; the welcome opens once it closes", async () => {
    await openTutorial(GuideStep.Zero, "");
    // By 600 ms the welcome has been asked for too, so its absence shows that it waits in the
    // queue behind the form, not that its delay is still running.
    await vt.run(600);
    // The hall's profile form, opened by its path: the popup last entered in the open list.
    const form = Global.popupList.at(-1) as PopupBase | undefined;
    expect(form?.node.name).toBe("SetProfile");
    expect(tip()).toBeNull();
    form?.onClickClose();
    await vt.run(1200);
    expect(tip()?.title?.string).toBe("A BEGINNER'S TUTURIAL");
  });

  // Each row holds the step, columns 0 to 3, the first foundation, the waste and the stock count.
  // From step 4 to 5 the draw moves three cards, so the stock falls from 24 to 21; from 5 to 6 the
  // ♥-10 leaves the waste for column 3 and the stock stays at 21.
  it.each([
    [2, ["", "♣-A ♥-6^", "♠-3 ♣-Q ♠-K^", "♦-4 ♠-5 ♣-J ♦-2^"], "♦-A^", "", 24],
    [3, ["", "♣-A ♥-6^", "♠-3 ♣-Q ♠-K^", "♦-4 ♠-5 ♣-J^"], "♦-A^ ♦-2^", "", 24],
    [4, ["♠-K^", "♣-A ♥-6^", "♠-3 ♣-Q^", "♦-4 ♠-5 ♣-J^"], "♦-A^ ♦-2^", "", 24],
    [5, ["♠-K^", "♣-A ♥-6^", "♠-3 ♣-Q^", "♦-4 ♠-5 ♣-J^"], "♦-A^ ♦-2^", "♠-7 ♣-K ♥-10", 21],
    [6, ["♠-K^", "♣-A ♥-6^", "♠-3 ♣-Q^", "♦-4 ♠-5 ♣-J^ ♥-10^"], "♦-A^ ♦-2^", "♠-7 ♣-K", 21],
  ])(
    "a launch at step %i deals the board that step expects",
    async (at, columns, foundation, waste, stock) => {
      await openTutorial(at);
      await vt.run(3000);
      expect(solitaireGameData.handCards.slice(0, 4).map(cards)).toEqual(columns);
      expect(cards(solitaireGameData.collectCards[0])).toBe(foundation);
      expect(cards(solitaireGameData.pileShowCards)).toBe(waste);
      expect(solitaireGameData.cardsPile.length).toBe(stock);
      // The columns the step does not name keep the deal, and every list is what the table shows.
      expect(cards(solitaireGameData.handCards[6])).toBe("♣-8 ♦-10 ♣-3 ♠-4 ♥-A ♦-K ♥-9^");
      // The table fans at most the newest three waste cards. Splitting an empty text gives one
      // empty entry, which the filter drops so that an empty waste compares as an empty list.
      expect(shownWaste()).toEqual(waste.split(" ").filter(Boolean).slice(-3));
    },
  );
});

/** The waste's fanned cards as the table shows them. */
function shownWaste(): string[] {
  const scene = findNode("Canvas")?.getComponent(SolitaireScene);
  const pile = (scene?.game as unknown as SolitaireGame2 | undefined)?.pileCard;
  return (pile?.pileShowCardArr[0] ?? []).map((c) => getCardStr(c.data));
}

describe("the tutorial's first steps", () => {
  it("step 1: a drop elsewhere flies back and shows step 1 again; a tap on A♦ leads to step 2", async () => {
    const k = await openTutorial(GuideStep.First);
    await vt.run(3000);
    const ace = cardNode(k, 0, 0);
    // The drop point lies away from the foundation, so the move is refused; the overlay hides at
    // once and returns after the card has flown back.
    drag(ace, 300, -900);
    expect(k.guide().node.active).toBe(false);
    await vt.run(1200);
    expect(step()).toBe(GuideStep.First);
    expect(k.guide().node.active).toBe(true);
    expect(pickAt(ace)).toBe(ace);
    tap(ace);
    await vt.run(100);
    // The single entry also shows that the refused drop before it reported nothing.
    expect([step(), reported]).toEqual([GuideStep.Second, [GuideStep.Second]]);
    await vt.run(600);
    expect(k.guide().text[0].string).toBe(GuideText[GuideStep.Second]);
    const two = cardNode(k, 3, 3);
    expect(pickAt(two)).toBe(two);
    expect(pickAt(cardNode(k, 2, 2))?.name).toBe("Block");
  });

  it("step 4: only the stock is open; a draw leads to step 5 with the waste and J♣ open", async () => {
    const k = await openTutorial(GuideStep.Fourth);
    await vt.run(3000);
    const stock = k.game.pileCard?.cardsPile as Node;
    tap(stock);
    await vt.run(1500);
    expect(step()).toBe(GuideStep.Fifth);
    expect(k.guide().text[0].string).toBe(GuideText[GuideStep.Fifth]);
    const fan = k.game.pileCard?.pileShowCardArr[0] ?? [];
    expect(fan.map((c) => getCardStr(c.data))).toEqual(["♠-7", "♣-K", "♥-10"]);
    expect(pickAt(fan[2].node)).toBe(fan[2].node);
    // With 2♦ gone to the foundation, column 3 holds three cards, so row 2 is its top card, J♣.
    expect(pickAt(cardNode(k, 3, 2))).toBe(cardNode(k, 3, 2));
    // The stock's back card takes no more taps.
    expect(k.game.pileCard?.pileCardsArr[0]?.openTouch).toBe(false);
  });
});

describe("the tutorial's last steps", () => {
  it("step 6: a tap on the clock after 1 s leads to step 7 0.5 s later, and the 3 s timer skips nothing", async () => {
    const k = await openTutorial(GuideStep.Sixth);
    await vt.run(3000);
    expect(k.guide().text[0].string).toBe(GuideText[GuideStep.Sixth]);
    await vt.run(1000);
    tap("Canvas/Other/Clock");
    expect(step()).toBe(GuideStep.Seventh);
    await vt.run(600);
    expect(k.guide().text[1].string).toBe(GuideText[GuideStep.Seventh]);
    // The step 6 timer is not cancelled by the tap. This wait carries the test to 7.6 s, past the
    // 6 s by which the next test sees that timer fire, so a late firing would show up as a second
    // report or a skipped step.
    await vt.run(3000);
    expect([step(), reported]).toEqual([GuideStep.Seventh, [GuideStep.Seventh]]);
    const menu = k.scene.menu;
    expect([menu?.endBtn, menu?.revokeBtn, menu?.settingBtn].map((b) => b?.interactable)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("step 6 moves on by itself after 3 s", async () => {
    await openTutorial(GuideStep.Sixth);
    // The 3 s count starts when the picture is laid, after the deal and the 0.5 s delay, so at 3 s
    // from launch the step is still unchanged.
    await vt.run(3000);
    expect(step()).toBe(GuideStep.Sixth);
    await vt.run(3000);
    expect(step()).toBe(GuideStep.Seventh);
  });

  it("End at step 7 hides the overlay; the closing popup leads to the hall without any end request", async () => {
    const k = await openTutorial(GuideStep.Seventh);
    await vt.run(3000);
    // The spy is set after the launch, so loading screens shown while the table opened do not
    // count.
    const loading = vi.spyOn(noticeTipMgr, "showLoading");
    tap("Canvas/Menu/EndBtn");
    expect(k.guide().node.active).toBe(false);
    expect(step()).toBe(GuideStep.Eighth);
    await vt.run(600);
    const closing = tip();
    expect(closing?.title?.string).toBe("CONGRATULATIONS");
    expect(closing?.confirm?.children.filter((b) => b.active).map((b) => b.name)).toEqual(["playnow"]);
    tap(closing?.confirm?.getChildByName("playnow") as Node);
    await vt.run(800);
    expect(loading).toHaveBeenCalled();
    // The End button completes step 7 and reports 8; the closing popup's button completes step 8
    // and reports 9.
    expect(reported).toEqual([GuideStep.Eighth, GuideStep.Ninth]);
    expect(loads).toEqual(["Hall"]);
    expect(endRequests).not.toHaveBeenCalled();
    expect(solitaireGameData.isPlaying).toBe(false);
    expect(localDataMgr.LocalData.isReconnect).toBe(false);
  });

  it("the clock runs down during the tutorial but ends nothing", async () => {
    await openTutorial(GuideStep.Seventh);
    // Long enough for the clock to reach zero; the game must still count as playing afterwards.
    await vt.run(301_000);
    expect(findNode("Canvas/Other/Clock/Value")?.getComponent(Label)).toMatchObject({ string: "00:00" });
    expect(solitaireGameData.isPlaying).toBe(true);
    expect(endRequests).not.toHaveBeenCalled();
  });
});

describe("the tutorial with the guide setting off", () => {
  it("never starts: the table deals as usual and no guide step is reported", async () => {
    // This must come before the launch, since the choice between tutorial and usual deal is made
    // once, when the scene starts.
    Config.IsOpenGuide = false;
    const k = await openTutorial(GuideStep.Zero);
    await vt.run(3000);
    expect(k.game.node.active).toBe(true);
    expect(k.scene.node.getComponent(SolitaireTutorial)).toBeNull();
    expect(UIUtils.findComponentInScene(GameGuide, true)).toBeNull();
    expect(tip()).toBeNull();
    expect(reported).toEqual([]);
  });
});

describe("the tutorial's boards", () => {
  it("rewrites nothing for steps 0, 1, 7 and 8", () => {
    // An empty result names no list to replace, so the dealt board stays as it is.
    for (const s of [0, 1, 7, 8]) expect(guideBoardFor(s, SolitaireNewPlayerData.data)).toEqual({});
  });

  it("gives the waste and stock of step 5 the cards of the first draw, 10♥ and A♦ on top", () => {
    const board = guideBoardFor(5, SolitaireNewPlayerData.data);
    // A card without a turned-up flag is counted as face down, so a missing flag and a false one
    // compare alike.
    expect(board.pileShowCards?.map((c) => [getCardStr(c), c.area, c.isShow ?? false])).toEqual([
      ["♠-7", 3, false],
      ["♣-K", 3, false],
      ["♥-10", 3, false],
    ]);
    // The last entry of a list is its top card and the first its bottom one, so both ends of the
    // remaining stock are checked.
    expect(getCardStr(board.cardsPile?.at(-1))).toBe("♦-A");
    expect(getCardStr(board.cardsPile?.[0])).toBe("♥-J");
  });
});
