import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameStage } from "../../core/GameEnum";
import { localDataMgr } from "../../core/LocalDataMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { gameDataMgr } from "../../match/GameDataMgr";
import type { SolitaireEndResult, SolitaireFinalCardData } from "../../match/SolitaireRecord";
import { type SendResult, senderMsgMgr } from "../../net/SenderMsgMgr";
import { setLogSink } from "../../platform/log";
import { startTestScene, type VirtualTime } from "../../platform/testing";
import {
  gameReportResend,
  KEPT_REPORT_KEY,
  keepGameReport,
  readKeptGameReports,
  resendKeptGameReport,
  sendGameReport,
} from "./SolitaireFinal";
import { END_REPLY, freshRun, quietSideRequests } from "./SolitaireScene.testkit";

type Answer = "none" | number;

let vt: VirtualTime;
let errors: string[];

beforeEach(() => {
  vt = freshRun();
  quietSideRequests();
  gameDataMgr.solitaireData.historyRecordData = [];
  errors = [];
  setLogSink((level, args) => {
    if (level === "error") errors.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
  vt.dispose();
});

/** A report of the match played against `opponent`. */
function report(opponent: string, score = 300): SolitaireFinalCardData {
  return {
    complete_cards: 0,
    cost_time: 300,
    free: false,
    is_done: false,
    last_time: 0,
    open_tableau_num: 0,
    score,
    stock_to_foundation_num: 0,
    stock_to_tableau_num: 0,
    time_score: 0,
    timeout: false,
    users: [{ user_id: "7" }, { name: opponent }],
  } as SolitaireFinalCardData;
}

/** The end request answered from a script: "none" (no answer), a refusal code, or 0 (taken; the
 * default once the script is used up). Records each send's time since the start and its score. */
function scriptedEnd(script: Answer[]) {
  const sends: { at: number; score: number }[] = [];
  const start = Date.now();
  vi.spyOn(senderMsgMgr, "sendSolitaireGameEnd").mockImplementation(async (body) => {
    sends.push({ at: Date.now() - start, score: body.score });
    const a = script.shift() ?? 0;
    if (a === "none") return { failed: true, kind: "network", message: "no answer" };
    if (a !== 0) return { code: a, msg: "refused", failed: false } as SendResult<SolitaireEndResult>;
    return END_REPLY;
  });
  return sends;
}

const historyIds = () => gameDataMgr.solitaireData.historyRecordData.map((r) => r.id);

describe("sending a finished game's report until the server takes it", () => {
  it.each<{ what: string; script: Answer[]; at: number[]; taken: boolean }>([
    { what: "no answer twice, then taken", script: ["none", "none"], at: [0, 2, 6], taken: true },
    { what: "refused once, then taken", script: [500], at: [0, 2], taken: true },
    {
      what: "refused every time: given up at the bound",
      script: Array(20).fill(500),
      at: [0, 2, 6, 14, 30],
      taken: false,
    },
    {
      // Failed exchanges do not count: four refusals among them stay under the bound of five.
      what: "refusals among failed exchanges",
      script: ["none", 500, "none", 500, "none", 500, 500],
      at: [0, 2, 6, 14, 30, 62, 122, 182],
      taken: true,
    },
  ])("$what", async ({ script, at, taken }) => {
    const sends = scriptedEnd(script);
    keepGameReport(report("Ann"));
    const first = await sendGameReport(report("Ann"));
    expect(first === undefined).toBe(at.length > 1);
    await vt.run(600_000);

    expect(sends.map((s) => s.at / 1000)).toEqual(at);
    expect(readKeptGameReports()).toEqual([]);
    expect(historyIds()).toEqual(taken ? [41] : []);
    expect(errors.some((e) => e.includes("given up"))).toBe(!taken);
    expect(gameReportResend.active).toBe(false);
    expect(vt.pendingTimers).toBe(0);
  });

  it("keeps one report per match, in order, and sends every kept one; an older single report still reads", async () => {
    localDataMgr.setItem(KEPT_REPORT_KEY, JSON.stringify(report("Old", 100)));
    keepGameReport(report("Ann", 200));
    keepGameReport(report("Bob", 300));
    // A second report of Ann's match replaces the first one in its place.
    keepGameReport(report("Ann", 250));
    expect(readKeptGameReports().map((r) => r.score)).toEqual([100, 300, 250]);

    const sends = scriptedEnd(["none"]);
    expect(await resendKeptGameReport()).toBe(false);
    // The first send found no answer: the round stops there and tries again after the first wait.
    expect(sends.map((s) => s.score)).toEqual([100]);
    await vt.run(2_100);
    expect(sends.map((s) => s.score)).toEqual([100, 100, 300, 250]);
    expect(readKeptGameReports()).toEqual([]);
    expect(historyIds()).toEqual([41, 41, 41]);
  });

  it.each([
    // Columns: the scene, the stored game's stage, the board waiting in the queue, the board opened.
    ["in the hall the result board opens", "Hall", GameStage.Default, false, 1],
    ["at the table of an ended game it waits for the hall", "Solitaire", GameStage.Default, true, 0],
    ["during a game it waits in the history", "Solitaire", GameStage.Playing, false, 0],
    ["at launch it waits in the history", "Login", GameStage.Default, false, 0],
  ])("a result taken later: %s", async (_what, scene, stage, waiting, boards) => {
    startTestScene(scene);
    localDataMgr.LocalData.gameStage = stage;
    const opened = vi.spyOn(popupMgr, "showPopWindow").mockResolvedValue(null);
    scriptedEnd(["none"]);
    keepGameReport(report("Ann"));
    await sendGameReport(report("Ann"));
    expect(actionQueueMgr.findAction("SolitaireFinalRank")).toBeUndefined();
    await vt.run(2_100);

    expect(historyIds()).toEqual([41]);
    expect(actionQueueMgr.findAction("SolitaireFinalRank") !== undefined).toBe(waiting);
    const board = opened.mock.calls.filter(([o]) => o.path === ResConfig.Prefab.Solitaire.SolitaireRank);
    expect(board).toHaveLength(boards);
    if (boards) expect(board[0][0].param?.data).toMatchObject({ info: { id: 41 } });
  });
});
