// The end reports the game builds (the card table's, at each way a game ends, and the launch's report of a
// stored game that ran out while the app was closed), each taken by the real local game server.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createServer, type LocalServer } from "../../localserver/server";
import { Config } from "../core/Config";
import { dispatchMgr } from "../core/DispatchMgr";
import { GameStage, GameType } from "../core/GameEnum";
import { LocalStorageKey, localDataMgr } from "../core/LocalDataMgr";
import { errorLogMgr } from "../core/notice/ErrorLogMgr";
import { gameDataMgr } from "../match/GameDataMgr";
import { SolitaireEvent } from "../match/model/SolitaireEvent";
import type { SolitaireFinalCardData, SolitaireGameInfo } from "../match/SolitaireRecord";
import { netWorkMgr, serverBaseUrl } from "../net/NetWorkMgr";
import { isSuccess, senderMsgMgr } from "../net/SenderMsgMgr";
import { director } from "../platform";
import { tap } from "../platform/testing";
import { readKeptGameReports } from "../solitaire/table/SolitaireFinal";
import {
  answerGameEnd,
  END_REPLY,
  freshRun,
  openTable,
  quietSideRequests,
  type TableKit,
} from "../solitaire/table/SolitaireScene.testkit";
import { resumeStoredGame } from "./Login";

let app: LocalServer;
let base: string;

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${base}/__control/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/** Refusals are reported to the webhook; here they are only watched. */
const quietReports = () => vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});

beforeAll(async () => {
  app = createServer({ control: true });
  base = await app.listen({ port: 0, host: "127.0.0.1" });
  Config.setOrigin(base);
  netWorkMgr.configure({ baseUrl: serverBaseUrl(), timeoutMs: 5_000 });
  quietReports();
  const guest = await senderMsgMgr.sendGuestLogin({
    device_type: "web",
    guest_id: "guest-end-reports",
    pkg: Config.PackageName,
    register_device: "web",
  });
  expect(isSuccess(guest)).toBe(true);
  expect(
    isSuccess(await senderMsgMgr.sendLogin({ guest_id: "guest-end-reports", pkg: Config.PackageName })),
  ).toBe(true);
  await control(`players/${guest.data.uid}`, { diamond: 1_000_000 });
});

afterAll(async () => {
  vi.restoreAllMocks();
  await app?.close();
});

/** A new match on the server, as matchmaking gets it. */
async function newMatch(): Promise<SolitaireGameInfo> {
  const list = await senderMsgMgr.sendGetSolitaireGameList();
  const ticket = list.data?.list.find((t) => t.type === 1);
  const match = await senderMsgMgr.sendSolitaireGameMatch({
    free: false,
    package_name: Config.PackageName,
    ticket: ticket?.id ?? "",
  });
  expect(isSuccess(match)).toBe(true);
  return match.data as SolitaireGameInfo;
}

/** The table's and the launch's other requests answered at once, and no scene change: only the end
 * report is built, and kept for the test to send. */
function standIns() {
  quietSideRequests();
  vi.spyOn(director, "loadScene").mockResolvedValue(true);
  return answerGameEnd(END_REPLY);
}

/** The ways a game at the table ends, as in the scene's own tests. */
const ENDINGS = {
  won: async (t: TableKit) => {
    t.game.isWin = true;
    dispatchMgr.dispatch(SolitaireEvent.GameEnd, true);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
  },
  "the finish-game popup": async (t: TableKit) => {
    tap("Canvas/Menu/EndBtn");
    await t.vt.run(100);
    tap("Canvas/SolitaireExitGame/Content/SubmitBtn");
  },
  "the finish-game deadline": async (t: TableKit) => {
    tap("Canvas/Menu/EndBtn");
    await t.vt.run(901_000);
  },
  "the clock": async (t: TableKit) => {
    await t.vt.run(301_000);
  },
  /** Won, and the app closed before the cards were swept up: the report kept at the win goes next launch. */
  "a win the app closed on": async (t: TableKit) => {
    t.game.isWin = true;
    dispatchMgr.dispatch(SolitaireEvent.GameEnd, true);
  },
} as const;

/** The report the table builds for a game of `deal` that ends by `ending` after `played` s at `shown` points. */
async function tableReport(
  deal: SolitaireGameInfo,
  ending: keyof typeof ENDINGS,
  played: number,
  shown: number,
): Promise<SolitaireFinalCardData> {
  const vt = freshRun();
  try {
    const send = standIns();
    gameDataMgr.initSolitaireGameInfo(structuredClone(deal));
    gameDataMgr.solitaireData.init();
    gameDataMgr.solitaireData.save();
    const t = await openTable(vt);
    t.game.finishDeal();
    await vt.run(played * 1000);
    t.other.score = shown;
    await ENDINGS[ending](t);
    await vt.run(50);
    if (ending === "a win the app closed on") {
      expect(send).not.toHaveBeenCalled();
      return readKeptGameReports()[0];
    }
    expect(send).toHaveBeenCalledTimes(1);
    return send.mock.calls[0][0];
  } finally {
    vi.restoreAllMocks();
    quietReports();
    vt.dispose();
  }
}

/** The report the launch builds of a stored game of `deal` at `score` points whose time ran out unseen. */
async function expiredReport(deal: SolitaireGameInfo, score: number): Promise<SolitaireFinalCardData> {
  const vt = freshRun();
  try {
    const send = standIns();
    gameDataMgr.initSolitaireGameInfo(structuredClone(deal));
    const data = gameDataMgr.solitaireData;
    data.init();
    data.score = score;
    data.save();
    // The clock was last stored long before the submit deadline ran out.
    localDataMgr.setItem(
      LocalStorageKey.Solitaire.SolitaireTime,
      JSON.stringify({ stopTime: Date.now() - 2_000_000, remainingTime: 120 }),
    );
    Object.assign(localDataMgr.LocalData, {
      isReconnect: true,
      curGameType: GameType.Solitaire,
      gameStage: GameStage.Playing,
    });
    localDataMgr.save();
    data.handCards = [];
    data.score = 0;
    expect(resumeStoredGame()).toBe(false);
    await vt.run(50);
    expect(send).toHaveBeenCalledTimes(1);
    return send.mock.calls[0][0];
  } finally {
    vi.restoreAllMocks();
    quietReports();
    vt.dispose();
  }
}

describe("end reports the game builds", () => {
  it.each<{ what: string; build: (deal: SolitaireGameInfo) => Promise<SolitaireFinalCardData> }>([
    { what: "won early", build: (d) => tableReport(d, "won", 25, 2_400) },
    { what: "won late", build: (d) => tableReport(d, "won", 296, 3_960) },
    { what: "won, kept at the win", build: (d) => tableReport(d, "a win the app closed on", 120, 2_980) },
    { what: "lost at the clock's end", build: (d) => tableReport(d, "the clock", 0, 760) },
    {
      what: "finished by the finish-game popup",
      build: (d) => tableReport(d, "the finish-game popup", 23, 1_500),
    },
    {
      what: "ended by the finish-game deadline",
      build: (d) => tableReport(d, "the finish-game deadline", 140, 880),
    },
    { what: "with score 0", build: (d) => tableReport(d, "the finish-game popup", 0, 0) },
    { what: "with the highest score", build: (d) => tableReport(d, "the clock", 0, 6_100) },
    { what: "expired unseen", build: (d) => expiredReport(d, 340) },
    { what: "expired unseen with score 0", build: (d) => expiredReport(d, 0) },
  ])("$what: the server takes it", async ({ build }) => {
    const deal = await newMatch();
    const report = await build(deal);
    const reply = await senderMsgMgr.sendSolitaireGameEnd(report);
    expect({ code: reply.code, msg: reply.msg }).toEqual({ code: 0, msg: expect.any(String) });
    expect(isSuccess(reply)).toBe(true);
  });

  it("a report that no game can give is refused, so the cases above are checked", async () => {
    const deal = await newMatch();
    const report = await tableReport(deal, "the clock", 0, 760);
    const reply = await senderMsgMgr.sendSolitaireGameEnd({ ...report, time_score: report.time_score + 1 });
    expect(reply.code).toBe(400);
  });
});
