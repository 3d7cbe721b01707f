// Test support for the launch road: an in-memory game server behind the real request layer, recorded
// notices, a fresh engine and run state, and stand-in scenes "Hall" and "Solitaire".
import { afterEach, beforeEach, vi } from "vitest";
import { BunldeInfos, Config } from "../core/Config";
import { Global } from "../core/Global";
import { LocalData, localDataMgr } from "../core/LocalDataMgr";
import { errorLogMgr } from "../core/notice/ErrorLogMgr";
import { actionQueueMgr } from "../core/popup/ActionQueueMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { createCanvasScene, director, setRemoteFetcher, timers } from "../platform";
import { resetEngine, useMemoryStorage, useVirtualTime, type VirtualTime } from "../platform/testing";
import { gameDataMgr } from "../solitaire/lobby/GameDataMgr";
import { resetGameReportResend } from "../solitaire/table/SolitaireFinal";
import { netWorkMgr } from "./NetWorkMgr";
import { setNotices } from "./net/Notices";
import { type RecordingNotices, recordingNotices } from "./net/testNotices";

export const NOW_MS = 1_760_000_000_000;
export const NOW_S = NOW_MS / 1000;

/** What a route answers: a reply body, an HTTP status without a reply, or a dropped connection. */
export type Answer = { reply: unknown; delayMs?: number } | { status: number } | "drop";
export type Route = Answer | ((body: any, seen: SeenCall) => Answer);

export interface SeenCall {
  path: string;
  method: string;
  body: any;
  /** The `Authorization` value sent ("" without). */
  token: string;
}

export const ok = (data: unknown = null, delayMs?: number): Answer => ({
  reply: { code: 0, msg: "ok", data },
  delayMs,
});
export const refuse = (code: number, msg = `refused ${code}`): Answer => ({ reply: { code, msg } });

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
export function defaultRoutes(): Record<string, Route> {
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

export interface FakeServer {
  seen: SeenCall[];
  routes: Record<string, Route>;
  /** The paths called, in order. */
  paths(): string[];
  /** How often a path was called. */
  count(path: string): number;
  /** The last call of a path. */
  last(path: string): SeenCall | undefined;
}

function respond(status: number, text: string): Response {
  return { status, text: async () => text, body: null } as unknown as Response;
}

/** Puts the request layer on an in-memory server; unknown paths answer HTTP 404. */
export function installFakeServer(): FakeServer {
  const server: FakeServer = {
    seen: [],
    routes: defaultRoutes(),
    paths: () => server.seen.map((s) => s.path),
    count: (path) => server.seen.filter((s) => s.path === path).length,
    last: (path) => server.seen.filter((s) => s.path === path).at(-1),
  };
  const fakeFetch = (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const seen: SeenCall = {
      path: url.pathname,
      method: init?.method ?? "GET",
      body: typeof init?.body === "string" ? JSON.parse(init.body) : undefined,
      token: headers.Authorization ?? "",
    };
    server.seen.push(seen);
    const route = server.routes[url.pathname];
    const answer: Answer = !route
      ? { status: 404 }
      : typeof route === "function"
        ? route(seen.body, seen)
        : route;
    if (answer === "drop") return Promise.reject(new TypeError("fetch failed"));
    if ("status" in answer) return Promise.resolve(respond(answer.status, ""));
    const text = JSON.stringify(answer.reply);
    if (!answer.delayMs) return Promise.resolve(respond(200, text));
    return new Promise((resolve) => timers.setTimeout(() => resolve(respond(200, text)), answer.delayMs));
  };
  netWorkMgr.configure({ baseUrl: "http://game.test", timeoutMs: 10_000, fetch: fakeFetch as typeof fetch });
  netWorkMgr.setSecurityData("");
  return server;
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
    kit.server = installFakeServer();
    kit.notices = recordingNotices();
    setNotices(kit.notices);
    const missing = () => Promise.reject(new Error("no remote files in tests"));
    setRemoteFetcher({ image: missing, json: missing, text: missing });
    vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation(() => {});
    registerStandInScenes();
  });
  afterEach(() => {
    kit.vt.dispose();
    setNotices(null);
    setRemoteFetcher(null);
    Object.assign(Config, saved);
    vi.restoreAllMocks();
  });
  return kit;
}

/** The hall and the card table as empty scenes, so the launch has somewhere to go. */
export function registerStandInScenes(): void {
  for (const name of ["Hall", "Solitaire"]) {
    if (!director.hasScene(name)) director.registerScene(name, () => createCanvasScene(name));
  }
}

/** Stores the settings record as a previous run left it, and reads it back as a launch does. */
export function storeLocalData(fields: Partial<LocalData>): void {
  localDataMgr.LocalData = Object.assign(new LocalData(), fields);
  localDataMgr.save();
  localDataMgr.LocalData = new LocalData();
  localDataMgr.init();
}
