/*
 * Checks how a finished game's report is kept on the device, sent and sent again until the server
 * takes it or it is given up. The first group replaces the end request with a script of answers
 * and reads the send times off a virtual clock; the second runs the request code against a fake
 * server, to see how signs of a restored connection hurry a waiting report. Tests keep a report
 * before sending it, then advance the clock with vt.run so that background resends fall due. The
 * clock, captured errors, history and kept list are shared state, so setup runs before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameStage } from "../../core/GameEnum";
import { localDataMgr } from "../../core/LocalDataMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { gameDataMgr } from "../../match/GameDataMgr";
import type { SolitaireEndResult, SolitaireFinalCardData } from "../../match/SolitaireRecord";
import { installFakeServer, ok, refuse } from "../../net/gameServer.testkit";
import { type SendResult, senderMsgMgr } from "../../net/SenderMsgMgr";
import { game } from "../../platform";
import { setLogSink } from "../../platform/log";
import { startTestScene, type VirtualTime } from "../../platform/testing";
import {
  gameReportResend,
  KEPT_REPORT_KEY,
  keepGameReport,
  readKeptGameReports,
  resendKeptGameReport,
  resendOnReconnect,
  sendGameReport,
} from "./SolitaireFinal";
import { END_REPLY, freshRun, quietSideRequests } from "./SolitaireScene.testkit";

type Answer = "none" | number;

let vt: VirtualTime;
/**
 * Text of error-level log lines only. Giving up on a report is logged at that level, while the
 * refusals before it go through the plain log, so this list tells the two apart.
 */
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

// The log sink, the spies and the virtual clock all outlive a test unless undone here, and would
// leak into the next one.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
  vt.dispose();
});

/** A report of the match played against `opponent`. */
function report(opponent: string, score = 300): SolitaireFinalCardData {
  // Two fields matter for keeping: users is the identity of the match, so the same opponent means
  // the same match whatever the score, and a numeric score is what makes a stored entry readable
  // as a report.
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
  // Only the request itself is replaced; the keeping, the counting of refusals, the waits and the
  // filing of results all run for real.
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
  // The times follow from waits that start at 2 s and double: 2, 4, 8 and 16 s give sends at 0, 2,
  // 6, 14 and 30. In the last row the next waits are 32 s and then 60 s twice, because 64 is cut
  // to the 60 s limit, hence 62, 122 and 182.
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
    // A row with more than one send had its first one fail or refused, and then the caller gets
    // undefined while the resend goes on in the background.
    expect(first === undefined).toBe(at.length > 1);
    // Ten minutes is well past the longest schedule of 182 s, so a send too many would show up in
    // the times below.
    await vt.run(600_000);

    expect(sends.map((s) => s.at / 1000)).toEqual(at);
    // Empty in both outcomes: a taken report and one given up at its fifth refusal are both
    // dropped from the device.
    expect(readKeptGameReports()).toEqual([]);
    expect(historyIds()).toEqual(taken ? [41] : []);
    expect(errors.some((e) => e.includes("given up"))).toBe(!taken);
    expect(gameReportResend.active).toBe(false);
    expect(vt.pendingTimers).toBe(0);
  });

  it("keeps one report per match, in order, and sends every kept one; an older single report still reads", async () => {
    // Stored as a bare object, not a list; the reader wraps it into a list of one, and the next
    // keep writes it back as a list.
    localDataMgr.setItem(KEPT_REPORT_KEY, JSON.stringify(report("Old", 100)));
    keepGameReport(report("Ann", 200));
    keepGameReport(report("Bob", 300));
    // A second report of Ann's match replaces the first one in its place.
    keepGameReport(report("Ann", 250));
    // Keeping Ann's match again filters out her 200 and appends the 250, so it now stands after
    // Bob's 300.
    expect(readKeptGameReports().map((r) => r.score)).toEqual([100, 300, 250]);

    const sends = scriptedEnd(["none"]);
    expect(await resendKeptGameReport()).toBe(false);
    // The first send found no answer: the round stops there and tries again after the first wait.
    expect(sends.map((s) => s.score)).toEqual([100]);
    // Just past the first wait of 2 s. The script is used up by then, so the second round has all
    // three taken, starting again from the oldest.
    await vt.run(2_100);
    expect(sends.map((s) => s.score)).toEqual([100, 100, 300, 250]);
    expect(readKeptGameReports()).toEqual([]);
    // Each send is answered with the same reply, so the three matches file the same record id.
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
    // The first try must fail, because only a result taken by the background resend is announced;
    // one taken directly is just returned to the caller.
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

describe("a kept report when the server can be reached again", () => {
  /** The real request layer on a server whose end route has no answer until `up`, or refuses with `code`. */
  function server(code = 0) {
    // Spies set during setup would otherwise still stand in for parts of the request code.
    vi.restoreAllMocks();
    resendOnReconnect();
    const state = { up: false, ends: [] as number[] };
    const start = Date.now();
    const fake = installFakeServer({
      "/solitaire/game/end": () => {
        // Noted before the answer is chosen, so dropped tries are listed too.
        state.ends.push(Date.now() - start);
        if (!state.up) return "drop";
        return code === 0 ? ok(END_REPLY.data) : refuse(code);
      },
      "/hall/wallet": ok({ data: {} }),
      "/solitaire/game/ticket": ok({ list: [] }),
    });
    return { state, fake, start };
  }

  it.each([
    ["another call is answered", () => void senderMsgMgr.sendGetUserWallet()],
    ["the device is back online", () => game.emitOnline()],
  ])("goes at once, not on its wait, when %s", async (_what, reconnect) => {
    const { state, start } = server();
    keepGameReport(report("Ann"));
    expect(await sendGameReport(report("Ann"))).toBeUndefined();
    // Failed tries at 0, 2, 6 and 14 s; the next waits until 30 s.
    await vt.run(20_000 - (Date.now() - start));
    expect(state.ends).toEqual([0, 2_000, 6_000, 14_000]);

    state.up = true;
    const at = Date.now() - start;
    // A burst of signs at once still sends the report once.
    reconnect();
    reconnect();
    reconnect();
    await vt.run(1_000);
    // Signs arriving while the report is under way are only remembered, and they count only if
    // that send finds no answer. This one is taken, so no second send follows.
    expect(state.ends.slice(4)).toHaveLength(1);
    expect(state.ends[4] - at).toBeLessThan(1_000);
    expect(readKeptGameReports()).toEqual([]);
    expect(historyIds()).toEqual([41]);
    // Runs past the slot at 30 s that the hurried send made needless.
    await vt.run(120_000);
    expect(state.ends).toHaveLength(5);
    expect(gameReportResend.active).toBe(false);
  });

  it("goes again at once when another call is answered while it still waits for its own answer", async () => {
    const { state, fake, start } = server();
    // The connection of the first try drops after 8 s; without another sign the next would wait until 10 s.
    fake.routes["/solitaire/game/end"] = () => {
      state.ends.push(Date.now() - start);
      return state.up ? ok(END_REPLY.data) : { dropMs: 8_000 };
    };
    keepGameReport(report("Ann"));
    // Not awaited here, since the send settles only once the clock has been moved to 8 s.
    const first = sendGameReport(report("Ann"));
    await vt.run(5_000);
    // The first try was already set to drop when it was sent, so this changes only the next one.
    state.up = true;
    await senderMsgMgr.sendGetUserWallet();
    // Ends at about 8.5 s, after the drop at 8 s but before the ordinary slot at 10 s, so a second
    // send seen by now came from the remembered sign.
    await vt.run(3_500);
    expect(await first).toBeUndefined();
    expect(state.ends).toEqual([0, 8_000]);
    expect(readKeptGameReports()).toEqual([]);
    expect(historyIds()).toEqual([41]);
  });

  it("keeps its wait after a refusal, and nothing is sent when no report is kept", async () => {
    const { state, start } = server(500);
    // The server must be up for the route to refuse; while down it would drop the request, and a
    // report without an answer would be hurried.
    state.up = true;
    keepGameReport(report("Ann"));
    await sendGameReport(report("Ann"));
    await vt.run(500);
    await senderMsgMgr.sendGetUserWallet();
    game.emitOnline();
    await vt.run(1_000);
    // Refused at 0; the next try waits for its slot at 2 s.
    expect(state.ends).toEqual([0]);
    await vt.run(600_000);
    // The fifth refusal at 30 s drops the report, so nothing more goes out in the rest of the ten
    // minutes.
    expect(state.ends).toEqual([0, 2_000, 6_000, 14_000, 30_000]);
    await senderMsgMgr.sendGetUserWallet();
    game.emitOnline();
    await vt.run(5_000);
    expect(state.ends).toHaveLength(5);
    expect(Date.now() - start).toBeGreaterThan(600_000);
  });
});
