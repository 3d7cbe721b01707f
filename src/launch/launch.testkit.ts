// Test support for the launch road: an in-memory game server behind the real request layer, recorded
// notices, a fresh engine and run state, and stand-in scenes "Hall" and "Solitaire".
import { afterEach, beforeEach, vi } from "vitest";
import { BunldeInfos, Config } from "../core/Config";
import { Global } from "../core/Global";
import { LocalData, localDataMgr } from "../core/LocalDataMgr";
import { errorLogMgr } from "../core/notice/ErrorLogMgr";
import { actionQueueMgr } from "../core/popup/ActionQueueMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { gameDataMgr } from "../match/GameDataMgr";
import { type FakeServer, installFakeServer, ok, type Route } from "../net/gameServer.testkit";
import { setNotices } from "../net/http/Notices";
import { type RecordingNotices, recordingNotices } from "../net/http/notices.testkit";
import { assetManager, createCanvasScene, director, setRemoteFetcher } from "../platform";
import { resetEngine, useMemoryStorage, useVirtualTime, type VirtualTime } from "../platform/testing";
import { resetGameReportResend } from "../solitaire/table/SolitaireFinal";

export { type Answer, ok, type Route, refuse } from "../net/gameServer.testkit";

export const NOW_MS = 1_760_000_000_000;
export const NOW_S = NOW_MS / 1000;

export const ENTER_HALL_DATA = {
  uid: "u-1",
  username: "Player",
  email: "",
  current_guide_step: 20,
  need_guide_step: 15,
  black_list_reason: 0,
  wallet: { data: { "1": 500, "2": 1000, "3": 0 }, current_bet_done: 0, "need-settle-list": [] },
};

/** Answers for every call the launch makes, as a new player on a healthy server sees them. */
function defaultRoutes(): Record<string, Route> {
  return {
    "/account/guest/login": ok({ uid: "u-1" }),
    "/account/login": ok({ token: "tok-login", expires: NOW_S + 7200 }),
    "/account/refresh_token": ok({ token: "tok-refreshed", expires: NOW_S + 7200 }),
    "/hall/enter_hall": ok(structuredClone(ENTER_HALL_DATA)),
    "/hall/wallet": ok({ data: { "1": 500, "2": 1000, "3": 0 } }),
    "/shop/info": ok({ info: [] }),
    "/solitaire/game/ticket": ok({ list: [] }),
    "/vip/info": ok({ level: 0 }),
    "/payment/channels": ok({ list: [] }),
    "/payment/credit/list": ok({ list: [] }),
    "/signIn/info": ok({ list: [] }),
    "/activity/info": ok({ list: [] }),
    "/solitaire/game/record": ok({ total_size: 0, list: [] }),
    "/threeGame/list": ok({ games: [], tags: [] }),
    "/solitaire/game/end": ok({
      record: { id: "m-9", create_time: NOW_S, game_type: 1, entry_money: { type: 2, num: 100 }, record: [] },
      delay_settle: true,
    }),
  };
}

export interface LaunchKit {
  vt: VirtualTime;
  server: FakeServer;
  notices: RecordingNotices;
  /** Runs the virtual clock until the promise settles (at most a virtual minute). */
  until<T>(p: Promise<T>): Promise<T>;
}

const SETTINGS = [
  "IsAutoLogin",
  "IsTestMode",
  "IsOpenGuide",
  "IsCheckUpdate",
  "IsTestThreeGame",
  "IsUseTestData",
] as const;

/**
 * A new launch for every test: clean engine, empty storage and settings record, empty stores, the
 * shipped build settings, the in-memory server and recorded notices. Remote files fail at once.
 */
export function useLaunchKit(): LaunchKit {
  const kit = {
    async until<T>(p: Promise<T>): Promise<T> {
      let settled = false;
      p.then(
        () => (settled = true),
        () => (settled = true),
      );
      for (let waited = 0; !settled && waited < 60_000; waited += 100) await kit.vt.run(100);
      return p;
    },
  } as LaunchKit;
  const saved = Object.fromEntries(SETTINGS.map((k) => [k, Config[k]]));
  let restoreScenes = () => {};
  beforeEach(() => {
    resetEngine();
    useMemoryStorage();
    kit.vt = useVirtualTime({ start: NOW_MS });
    localDataMgr.LocalData = new LocalData();
    Global.reset();
    actionQueueMgr.clear();
    resetGameReportResend();
    userInfoMgr.userInfo = {};
    userInfoMgr.useSettleList = [];
    const data = gameDataMgr.solitaireData;
    data.historyRecordData = [];
    data.recordData = undefined;
    data.users = [];
    BunldeInfos.threeGame.isLoad = true;
    kit.server = installFakeServer(defaultRoutes());
    kit.notices = recordingNotices();
    setNotices(kit.notices);
    const missing = () => Promise.reject(new Error("no remote files in tests"));
    setRemoteFetcher({ image: missing, json: missing, text: missing });
    vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
    restoreScenes = registerStandInScenes();
  });
  afterEach(() => {
    restoreScenes();
    kit.vt.dispose();
    setNotices(null);
    setRemoteFetcher(null);
    Object.assign(Config, saved);
    vi.restoreAllMocks();
  });
  return kit;
}

/**
 * The hall and the card table as empty scenes, and an empty card-table bundle, so the launch has somewhere
 * to go without running them; the returned function puts the real ones back.
 */
function registerStandInScenes(): () => void {
  const scenes = STAND_INS.map((name) => [name, director.sceneFactory(name)] as const);
  const bundle = assetManager.bundleImporter("solitaire");
  for (const name of STAND_INS) director.registerScene(name, () => createCanvasScene(name));
  assetManager.registerBundle("solitaire", async () => ({}));
  return () => {
    for (const [name, factory] of scenes) if (factory) director.registerScene(name, factory);
    if (bundle) assetManager.registerBundle("solitaire", bundle);
  };
}

const STAND_INS = ["Hall", "Solitaire"];

/** Stores the settings record as a previous run left it, and reads it back as a launch does. */
export function storeLocalData(fields: Partial<LocalData>): void {
  localDataMgr.LocalData = Object.assign(new LocalData(), fields);
  localDataMgr.save();
  localDataMgr.LocalData = new LocalData();
  localDataMgr.init();
}
