/*
 * Takes a whole game through the table scene: opening, the ways it can end, the report to the
 * server, the background, a restart and the scene as really built. Before each test a fresh run is
 * set up, the side requests are replaced by spies, scene changes are recorded and a match is
 * dealt. The tests then answer the game-end request where they need it, open the table and let
 * virtual time run. A restart is played by disposing the run and making a new one that still finds
 * the stored data, so what survives has to come from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { GameStage, GameType } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { LocalData, localDataMgr } from "../../core/LocalDataMgr";
import { WindowTip } from "../../core/notice/WindowTip";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { TextContent } from "../../core/TextContent";
import { UIUtils } from "../../core/utils/UIUtils";
import { gameDataMgr } from "../../match/GameDataMgr";
import { BoardKey } from "../../match/model/SolitaireBoard";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { director, input, Label } from "../../platform";
import type { VirtualTime } from "../../platform/testing";
import { findNode, tap } from "../../platform/testing";
import { SolitaireExitGame } from "./SolitaireExitGame";
import { KEPT_REPORT_KEY, readKeptGameReport, resendKeptGameReport, SolitaireFinal } from "./SolitaireFinal";
import {
  answerGameEnd,
  dealMatch,
  END_REPLY,
  freshRun,
  openTable,
  quietSideRequests,
  solitaireGameData,
  type TableKit,
} from "./SolitaireScene.testkit";

let vt: VirtualTime;
let t: TableKit;
let sides: ReturnType<typeof quietSideRequests>;
/**
 * The scene names asked for, in order, so a second request for the hall would show as a second
 * entry.
 */
let loads: string[];

beforeEach(() => {
  vt = freshRun();
  sides = quietSideRequests();
  loads = [];
  // The load is recorded and reported as done but changes no scene, so the table and its popups
  // can still be tapped and read afterwards.
  vi.spyOn(director, "loadScene").mockImplementation(async (name: string) => {
    loads.push(name);
    return true;
  });
  dealMatch();
});

afterEach(() => {
  vi.restoreAllMocks();
  vt.dispose();
});

const stored = (key: string) => localDataMgr.getItem(key);
/**
 * Searched anew at each call, because the popup appears some time after GameFinal.
 */
const finalPopup = () => UIUtils.findComponentInScene(SolitaireFinal);

describe("opening the table", () => {
  it("marks the game as played, takes the match store's board and deals it under the blocker", async () => {
    t = await openTable(vt);
    const local = localDataMgr.LocalData;
    expect([local.isReconnect, local.curGameType, local.gameStage]).toEqual([
      true,
      GameType.Solitaire,
      GameStage.Playing,
    ]);
    expect(solitaireGameData.handCards).toEqual(gameDataMgr.solitaireData.handCards);
    // The deal of this table ends when the test calls finishDeal, which leaves time to look at the
    // blocker and the running clock before that.
    expect(t.game.deals).toBe(1);
    expect(t.game.touch?.node.active).toBe(true);
    // The clock already runs during the deal.
    await vt.run(1000);
    expect(findNode("Canvas/Other/Clock/Value")?.getComponent(Label)).toMatchObject({ string: "04:59" });
    t.game.finishDeal();
    await vt.run(20);
    expect(t.game.touch?.node.active).toBe(false);
  });
});

/** Ends the game the way each road does; `t.other.score` is the shown score. */
const ROADS = {
  // The win is told twice, by the game's flag and by the event's argument, and the flag has to be
  // up before GameEnd is handled.
  won: async () => {
    t.game.isWin = true;
    dispatchMgr.dispatch(SolitaireEvent.GameEnd, true);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
  },
  submitted: async () => {
    tap("Canvas/Menu/EndBtn");
    // The finish window needs this moment to open; its button cannot be tapped before it exists.
    await vt.run(100);
    tap("Canvas/SolitaireExitGame/Content/SubmitBtn");
  },
  "timed out at the submit deadline": async () => {
    tap("Canvas/Menu/EndBtn");
    // 900 s less the 40 s played, and one step after the countdown shows 0.
    await vt.run(861_000);
  },
  "ended by the clock": async () => {
    // The clock's 300 s and one more step, because the game ends a second after 00:00 is shown.
    await vt.run(301_000);
  },
} as const;

describe("the end report", () => {
  // In each row last_time and cost_time add up to the 300 s of a game. The time score fits shown
  // score × cost_time / 300, rounded down: 500 × 40 / 300 = 66.6 gives 66, and the total is 500 +
  // 66 = 566. A game that used all its time so doubles its 500 to 1000.
  it.each([
    // road, seconds played before, shown score, expected body fields, popup rows
    [
      "won",
      60,
      600,
      { is_done: true, timeout: false, last_time: 240, cost_time: 60, time_score: 120, score: 720 },
    ],
    [
      "submitted",
      40,
      500,
      { is_done: false, timeout: false, last_time: 260, cost_time: 40, time_score: 66, score: 566 },
    ],
    [
      "timed out at the submit deadline",
      40,
      500,
      { is_done: false, timeout: true, last_time: 260, cost_time: 40, time_score: 66, score: 566 },
    ],
    [
      "ended by the clock",
      0,
      500,
      { is_done: false, timeout: false, last_time: 0, cost_time: 300, time_score: 500, score: 1000 },
    ],
  ] as const)("%s: sends the counts, times and scores", async (road, played, shown, expected) => {
    const send = answerGameEnd(END_REPLY);
    t = await openTable(vt);
    t.game.finishDeal();
    await vt.run(played * 1000);
    // Written straight to the field after the playing time: the report takes its base from here,
    // so no UpdateScore event or flying text is needed.
    t.other.score = shown;
    await ROADS[road]();
    await vt.run(50);
    expect(send).toHaveBeenCalledTimes(1);
    // The whole body is compared, so an added field with a value fails too. The card counts are
    // the same on each road; the times, the scores and the two flags differ.
    expect(send.mock.calls[0][0]).toEqual({
      complete_cards: 9,
      free: false,
      open_tableau_num: 10,
      stock_to_foundation_num: 3,
      stock_to_tableau_num: 2,
      users: [{ user_id: "7" }, { head_url: "avatar_3", name: "Ann" }],
      ...expected,
    });
    // The popup opens and fills its rows a little after the report has gone out, so the labels are
    // read later than the request.
    await vt.run(600);
    const popup = finalPopup();
    expect([popup?.baseScore?.string, popup?.yourScore?.string, popup?.totalScore?.string]).toEqual([
      String(shown),
      String(expected.time_score),
      String(expected.score),
    ]);
    expect(popup?.spineNode?.active).toBe(road === "won");
  });

  it("answers only the first GameFinal of a game", async () => {
    const send = answerGameEnd(END_REPLY);
    t = await openTable(vt);
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
    // Carries a different argument from the first one, and still must lead to no second report and
    // no second popup in the queue.
    dispatchMgr.dispatch(SolitaireEvent.GameFinal, true);
    await vt.run(2000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(UIUtils.findComponentInScene(SolitaireFinal)).not.toBeNull();
    expect(actionQueueMgr.findAction("SolitaireFinal")).toBeUndefined();
    expect(sides.activity).toHaveBeenCalledTimes(1);
    expect(sides.ticket).toHaveBeenCalledTimes(1);
  });

  it("files a successful result first in the history, asks for the wallet it settled and queues the board behind the final score", async () => {
    answerGameEnd(END_REPLY);
    // Emptied so that index 0 can be nothing but the result filed by this game.
    gameDataMgr.solitaireData.historyRecordData = [];
    t = await openTable(vt);
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
    await vt.run(100);
    const store = gameDataMgr.solitaireData;
    expect(store.historyRecordData[0]?.id).toBe(41);
    expect(store.recordData).toMatchObject({
      id: 41,
      delaySettle: true,
      playerNum: 2,
      createGameTime: 1_750_000_100,
    });
    // The opponent's row got its defaults.
    expect(store.recordData?.infoList[1]).toMatchObject({ rank: 0, score: 0, self: false, delay_time: 0 });
    // Compared with toBe: the queued board has to carry the very object in the store, not a copy
    // of it.
    expect(actionQueueMgr.findAction("SolitaireFinalRank")?.param.info).toBe(store.recordData);
    // A taken report is dropped from storage; left there, it would be sent again at the next
    // launch.
    expect(stored(KEPT_REPORT_KEY)).toBeUndefined();
    // Once at the end of the game, once more for the taken report.
    expect(sides.wallet).toHaveBeenCalledTimes(2);
  });

  // An answer with an error code and no answer at all have to end alike: the report stays stored
  // until a later one is accepted.
  it.each([
    ["refused", { code: 500, msg: "busy", failed: false } as const],
    ["lost", "fail" as const],
  ])(
    "a %s report still shows the final score, queues no board, and is sent again at the next launch",
    async (_kind, reply) => {
      answerGameEnd(reply);
      t = await openTable(vt);
      t.other.score = 300;
      dispatchMgr.dispatch(SolitaireEvent.GameEnd);
      dispatchMgr.dispatch(SolitaireEvent.GameFinal);
      await vt.run(700);
      expect(finalPopup()).not.toBeNull();
      expect(actionQueueMgr.findAction("SolitaireFinalRank")).toBeUndefined();
      // Just the request made at the end of the game; the second one belongs to an accepted
      // report.
      expect(sides.wallet).toHaveBeenCalledTimes(1);
      // No second was played, so last_time is the full 300 and the time score adds nothing to the
      // 300 points.
      expect(readKeptGameReport()).toMatchObject({ score: 300, last_time: 300 });
      // Over the final score, the player reads that the result is still on its way.
      const tip = UIUtils.findComponentInScene(WindowTip);
      expect(tip?.content?.string).toBe(TextContent.END_REPORT_PENDING);
      const order = t.canvas.children;
      // A later place among the canvas's children draws the tip above the popup.
      expect(order.indexOf(tip!.node)).toBeGreaterThan(order.indexOf(finalPopup()!.node));

      // The app is killed; at the next launch the kept report goes out before the scene choice.
      vt.dispose();
      // One hour later, with the storage still in place. Assigning to the shared vt lets afterEach
      // dispose this run and not the one already disposed.
      vt = freshRun(Date.now() + 3_600_000, true);
      const again = answerGameEnd(END_REPLY);
      expect(await resendKeptGameReport()).toBe(true);
      // The kept report goes out as it was written: the hour that has passed changes neither the
      // score nor the seconds left.
      expect(again.mock.calls[0][0]).toMatchObject({ score: 300, last_time: 300 });
      expect(stored(KEPT_REPORT_KEY)).toBeUndefined();
      expect(gameDataMgr.solitaireData.historyRecordData[0]?.id).toBe(41);
      // Nothing kept: nothing sent.
      again.mockClear();
      // True with nothing kept as well, so the result means that no report is waiting, not that
      // one was sent.
      expect(await resendKeptGameReport()).toBe(true);
      expect(again).not.toHaveBeenCalled();
    },
  );

  it("keeps the report from the end of the game, before it is sent, and counts a won game's sweep in it", async () => {
    t = await openTable(vt);
    t.other.score = 400;
    t.game.isWin = true;
    // Three cards are still on the tableau when the game is won.
    dispatchMgr.dispatch(SolitaireEvent.GameEnd, true);
    // The sweep is counted ahead: 9 complete cards and the 3 left make 12, and 400 + 3 × 100 =
    // 700. The 2 stock cards lying on the tableau move to the foundation count, 3 + 2 = 5, which
    // leaves 0.
    expect(readKeptGameReport()).toMatchObject({
      is_done: true,
      complete_cards: 12,
      stock_to_foundation_num: 5,
      stock_to_tableau_num: 0,
      score: 700,
    });
  });
});

describe("the end of a game", () => {
  it("locks the table at once and tidies the game away, so a restart goes to the hall", async () => {
    answerGameEnd(END_REPLY);
    t = await openTable(vt);
    t.game.finishDeal();
    // Gives the clock time to store itself, and the next two lines store a pause time and an undo
    // record, so that their removal can be seen.
    await vt.run(3000);
    localDataMgr.setItem(BoardKey.SolitairePauseTime, '{"stopTime":1,"remainingTime":800}');
    localDataMgr.setItem(BoardKey.SolitaireOpt, '{"type":7}');
    const undo = vi.fn();
    dispatchMgr.on(SolitaireEvent.RevokeOpt, undo);
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);

    // No time runs between GameEnd and these checks: the lock has to be on when dispatch returns,
    // or a tap could still change the finished game.
    expect(t.game.touch?.node.active).toBe(true);
    expect(t.game.pileCard.isClickCardPile).toBe(false);
    for (const btn of [t.menu.endBtn, t.menu.revokeBtn, t.menu.settingBtn])
      expect(btn?.interactable).toBe(false);
    // Two keys are left out of the check, the delayed settling time here and the stage below.
    // Comparing pairs puts the key's name into the message when a value is left over.
    for (const key of Object.values(BoardKey).filter((k) => k !== BoardKey.SolitaireDelaySettleTime)) {
      if (key !== BoardKey.SolitaireStage) expect([key, stored(key)]).toEqual([key, undefined]);
    }
    expect(sides.wallet).toHaveBeenCalledTimes(1);
    // The clock stands still; the key X and the app going away do nothing more.
    await vt.run(5000);
    // A clock still ticking would have written its key again within these five seconds.
    expect(stored(BoardKey.SolitaireTime)).toBeUndefined();
    input.dispatchKey("down", "x");
    dispatchMgr.dispatch(CustomEventType.GAME_HIDE);
    await vt.run(100);
    expect(undo).not.toHaveBeenCalled();
    expect(UIUtils.findComponentInScene(SolitaireExitGame)).toBeNull();
    dispatchMgr.off(SolitaireEvent.RevokeOpt, undo);

    // A new LocalData filled by init holds what a restarted app would read, which shows that the
    // reset reached the storage and not just the object in memory.
    localDataMgr.LocalData = new LocalData();
    localDataMgr.init();
    expect([localDataMgr.LocalData.isReconnect, localDataMgr.LocalData.gameStage]).toEqual([
      false,
      GameStage.Default,
    ]);
  });

  it("the final score closes once, whichever of its countdown and its button comes first, then loads the hall", async () => {
    answerGameEnd(END_REPLY);
    t = await openTable(vt);
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
    // Still inside the 5 s countdown, so nothing may have been loaded yet.
    await vt.run(4000);
    expect(loads).toEqual([]);
    tap("Canvas/SolitaireFinal/Content/SubmitBtn");
    await vt.run(400);
    // The second tap falls after the popup has begun to close, and the 6 s that follow pass the
    // end of its countdown; neither may ask for the hall again.
    tap("Canvas/SolitaireFinal/Content/SubmitBtn");
    await vt.run(6000);
    expect(loads).toEqual(["Hall"]);
    // Closing also has to clear the popup list and free the action queue, or later popups would
    // wait behind one that is gone.
    expect(Global.popupList).toEqual([]);
    expect(actionQueueMgr.isPlaying).toBe(false);
  });

  it("the final score goes to the hall one step after its countdown shows 0", async () => {
    answerGameEnd(END_REPLY);
    t = await openTable(vt);
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
    await vt.run(100);
    expect(finalPopup()?.timer?.cdTime).toBe(5);
    await vt.run(5000);
    expect(finalPopup()?.timer?.cdTime).toBe(0);
    expect(loads).toEqual([]);
    // One second for the step after 0, and the rest for the popup to close before the hall is
    // loaded.
    await vt.run(1600);
    expect(loads).toEqual(["Hall"]);
  });
});

describe("the app going to the background", () => {
  it("pauses the clock and opens the finish window once; coming back recomputes its deadline", async () => {
    t = await openTable(vt);
    t.game.finishDeal();
    await vt.run(10_000);
    dispatchMgr.dispatch(CustomEventType.GAME_HIDE);
    // The second event finds the finish window already asked for but perhaps not yet open, and
    // must not add another.
    dispatchMgr.dispatch(CustomEventType.GAME_HIDE);
    await vt.run(100);
    const popups = () => t.canvas.children.filter((n) => n.getComponent(SolitaireExitGame));
    expect(popups()).toHaveLength(1);
    expect(solitaireGameData.isPause).toBe(true);
    // 300 s less the 10 s played; the pause holds the clock there.
    expect(t.other.getSecondsLeft()).toBe(290);
    // 60 s in the background: no frame ran, the deadline still counts them.
    const stop = JSON.parse(String(stored(BoardKey.SolitairePauseTime)));
    // Moving the stored stop time back by 60 s has the same effect as a minute away, without
    // running a frame.
    localDataMgr.setItem(
      BoardKey.SolitairePauseTime,
      JSON.stringify({ ...stop, stopTime: stop.stopTime - 60_000 }),
    );
    dispatchMgr.dispatch(CustomEventType.GAME_SHOW);
    const left = popups()[0].getComponent(SolitaireExitGame)?.countdownTime ?? 0;
    // A range of one second, because the time away is not exactly 60 s: from 800 stored, both 740
    // and 739 would pass.
    expect(left).toBeLessThanOrEqual(stop.remainingTime - 60);
    expect(left).toBeGreaterThanOrEqual(stop.remainingTime - 61);
  });
});

describe("the key X", () => {
  it.each([
    ["a web build", false, 2],
    ["the phone build", true, 0],
  ])("on %s gives one undo per press", async (_build, native, undos) => {
    const { platformEnv } = await import("../../platform");
    // Set before the table opens, so the build type is known when the table is set up.
    platformEnv.isNative = native;
    t = await openTable(vt);
    const undo = vi.fn();
    dispatchMgr.on(SolitaireEvent.RevokeOpt, undo);
    // On the web the first press gives one undo and its repeat none. After the release z does
    // nothing, and the capital X gives the second undo. On the phone none of them counts.
    input.dispatchKey("down", "x");
    input.dispatchKey("down", "x"); // the browser repeats a held key
    await vt.run(500);
    input.dispatchKey("up", "x");
    input.dispatchKey("down", "z");
    input.dispatchKey("down", "X");
    input.dispatchKey("up", "X");
    expect(undo).toHaveBeenCalledTimes(undos);
    dispatchMgr.off(SolitaireEvent.RevokeOpt, undo);
  });
});

describe("a resumed game", () => {
  it("after a restart deals the stored board, with the clock, score and undo record where they were", async () => {
    t = await openTable(vt);
    t.game.finishDeal();
    await vt.run(163_000);
    // Changes the dealt board, so the comparison after the restart cannot be met by a fresh deal.
    solitaireGameData.updateGameCardData(0, {
      beginCardArrPos: { col: 0, row: 0 },
      endCardArrPos: { col: 1, row: 1 },
    });
    solitaireGameData.score = 40;
    // The undo button of the resumed table can be used because of this record, as the end of the
    // test checks.
    localDataMgr.setItem(
      BoardKey.SolitaireOpt,
      JSON.stringify({
        type: 0,
        beginArea: 4,
        endArea: 4,
        beginCardArrPos: { col: 0, row: 0 },
        endCardArrPos: { col: 1, row: 1 },
      }),
    );
    // A deep copy, so that nothing done to the store's cards later can change what the comparison
    // expects.
    const board = structuredClone(solitaireGameData.handCards);

    // The app is killed and started again 5 minutes later; the launch road reads the stored board back.
    vt.dispose();
    vt = freshRun(Date.now() + 300_000, true);
    const store = gameDataMgr.solitaireData;
    // Emptied first, so the board and the score found afterwards must have come from storage.
    store.handCards = [];
    store.score = 0;
    expect(store.getLocalData()).toBe(true);
    t = await openTable(vt);
    expect(solitaireGameData.handCards).toEqual(board);
    expect(solitaireGameData.score).toBe(40);
    expect(findNode("Canvas/Other/Score/Value")?.getComponent(Label)).toMatchObject({ string: "40" });
    // 300 - 163 = 137 s, which is 02:17: the five minutes the app was closed are not taken off the
    // game clock.
    expect(findNode("Canvas/Other/Clock/Value")?.getComponent(Label)).toMatchObject({ string: "02:17" });
    expect(t.menu.revokeBtn?.interactable).toBe(true);
    expect(t.menu.disableSp?.active).toBe(false);
  });
});

describe("the scene as built for the game", () => {
  it("deals the match store's board with the real table and reports its counts", async () => {
    const send = answerGameEnd(END_REPLY);
    // Built by the director and not by the kit, so the real table deals and the real counts go
    // into the report.
    director.runScene((await director.createScene("Solitaire"))!);
    vt.frames(1);
    expect(findNode("Canvas/touch")?.active).toBe(true);
    // Long enough for the real deal to end by itself and lift the blocker, while the clock goes
    // from 300 to 297.
    await vt.run(3000);
    expect(findNode("Canvas/touch")?.active).toBe(false);
    expect(findNode("Canvas/Other/Clock/Value")?.getComponent(Label)).toMatchObject({ string: "04:57" });
    tap("Canvas/Menu/EndBtn");
    await vt.run(700);
    tap("Canvas/SolitaireExitGame/Content/SubmitBtn");
    await vt.run(100);
    expect(findNode("Canvas/touch")?.active).toBe(true);
    // No card was moved, so the complete and stock counts are 0. Less than a second passes until
    // the submit, which keeps last_time at 297.
    expect(send.mock.calls[0][0]).toMatchObject({
      complete_cards: 0,
      open_tableau_num: 2,
      stock_to_tableau_num: 0,
      stock_to_foundation_num: 0,
      is_done: false,
      timeout: false,
      last_time: 297,
    });
  });
});
