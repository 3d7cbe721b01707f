// Shared set-up of the match-road tests: a fresh engine on virtual time, the lobby prefabs, the player's
// wallet, and small tickets and records.
import { afterEach, beforeEach, vi } from "vitest";
import { Config } from "../../core/Config";
import { SolitaireSessionType, WealthType } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { LocalData, localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { gameDataMgr } from "../../match/GameDataMgr";
import type { SolitaireRecordData, SolitaireRecordUser, SolitaireTicket } from "../../match/SolitaireRecord";
import type { Node } from "../../platform";
import {
  resetEngine,
  startTestScene,
  useMemoryStorage,
  useVirtualTime,
  type VirtualTime,
} from "../../platform/testing";
import { resetMatching } from "./SolitaireMatch";

/** 2024-03-14 12:00:00 local time. */
export const NOON = new Date(2024, 2, 14, 12, 0, 0).getTime();

export interface LobbyEnv {
  vt: VirtualTime;
  canvas: Node;
  /** Texts of the confirm windows asked for. */
  windows: string[];
}

/** Installs the per-test engine, clock, storage and player; the returned record is refilled each test. */
export function useLobbyEnv(start = NOON): LobbyEnv {
  const env = { windows: [] } as unknown as LobbyEnv;
  beforeEach(() => {
    resetEngine();
    useMemoryStorage();
    localDataMgr.LocalData = new LocalData();
    env.vt = useVirtualTime({ start });
    env.canvas = startTestScene().canvas;
    env.windows = [];
    Global.reset();
    actionQueueMgr.clear();
    resetMatching();
    gameDataMgr.solitaireData.historyRecordData = [];
    userInfoMgr.userInfo = {
      uid: "u1",
      username: "Ada",
      avatar: "avatar_3.png",
      current_guide_step: 20,
      wallet: { data: { "1": 500, "2": 1000, "3": 250 }, "need-settle-list": [] },
    };
    vi.spyOn(noticeTipMgr, "showWindowTip").mockImplementation(async (text: string) => {
      env.windows.push(text);
      return null;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Config.IsOpenGuide = false;
    env.vt.dispose();
  });
  return env;
}

export function ticket(over: Partial<SolitaireTicket> = {}): SolitaireTicket {
  return {
    id: 7,
    type: SolitaireSessionType.CashToCash,
    cost: { type: WealthType.Deposit, num: 10 },
    award: [{ type: WealthType.Deposit, num: 1000 }, null, { type: WealthType.Deposit, num: 500 }],
    player_num: 8,
    ...over,
  };
}

/** A player's row of a finished match. */
export function row(over: Partial<SolitaireRecordUser> & { name?: string } = {}): SolitaireRecordUser {
  const { name, ...rest } = over;
  const self = rest.self === true;
  return {
    user: self ? { user_id: "u1" } : { head_url: `avatar_${name?.length ?? 1}`, name: name ?? "Rook" },
    rank: 1,
    score: 1000,
    reward: {},
    type: 0,
    delay_time: 0,
    ...rest,
  };
}

/** The player's own row: first place, 3000 points and a cash prize (300 cents by default). */
export function wonRow(num = 300): SolitaireRecordUser {
  return row({
    self: true,
    rank: 1,
    score: 3000,
    reward: { type: WealthType.Deposit, num },
    type: WealthType.Deposit,
  });
}

/** A finished cash match made `agoSeconds` before now. */
export function record(over: Partial<SolitaireRecordData> = {}, agoSeconds = 600): SolitaireRecordData {
  const infoList = over.infoList ?? [wonRow(), row({ name: "Maple", rank: 2, score: 2000 })];
  return {
    delaySettle: false,
    entryFee: { type: WealthType.Deposit, num: 100 },
    createGameTime: Math.floor(Date.now() / 1000) - agoSeconds,
    gameType: SolitaireSessionType.CashToCash,
    id: 1,
    playerNum: infoList.length,
    ...over,
    infoList,
  };
}
