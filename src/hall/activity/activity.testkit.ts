// Shared set-up of the side bar, sign-in and leaderboard tests: a fresh engine on virtual time with every
// prefab registered, a player with a wallet, the stores emptied, and small replies of the server.
import { afterEach, beforeEach, vi } from "vitest";
import { NodePoolKey, RankType, WealthType } from "../../core/GameEnum";
import { LocalData, localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { ActionEvent } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { useSceneFixture } from "../../core/popup/scene.testkit";
import { gameResMgr } from "../../core/res/GameResMgr";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import { activityMgr } from "../../core/store/ActivityMgr";
import type { RankEntry, RankInfo, RewardItem } from "../../core/store/PlayerData";
import { rankMgr } from "../../core/store/RankMgr";
import { signInInfoMgr } from "../../core/store/SignInInfoMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { UIUtils } from "../../core/utils/UIUtils";
import type { FailedExchange, ReplyResult } from "../../net/SenderMsgMgr";
import { type Component, type ComponentClass, type Node, setLogSink } from "../../platform";
import type { VirtualTime } from "../../platform/testing";

/** 2024-05-10 23:00:00 local time: one hour before the day ends. */
const LATE_EVENING = new Date(2024, 4, 10, 23, 0, 0).getTime();

export interface ActivityEnv {
  vt: VirtualTime;
  canvas: Node;
  /** Texts of the confirm windows asked for. */
  windows: string[];
}

export function useActivityEnv(start = LATE_EVENING): ActivityEnv {
  const fx = useSceneFixture({ start });
  const env = { windows: [] } as unknown as ActivityEnv;
  beforeEach(async () => {
    env.vt = fx.vt;
    env.canvas = fx.canvas;
    env.windows = [];
    setLogSink(() => {});
    localDataMgr.LocalData = new LocalData();
    nodePoolMgr.clear(NodePoolKey.RankItem);
    activityMgr.activityData = undefined;
    signInInfoMgr.signInInfo = undefined;
    rankMgr.rankRespArr = [];
    userInfoMgr.userInfo = {
      uid: "me",
      username: "Ada",
      avatar: "avatar_3.png",
      current_guide_step: 20,
      wallet: { data: { "1": 500, "2": 1000, "3": 250 }, "need-settle-list": [] },
    };
    await gameResMgr.loadWealthRes();
    vi.spyOn(noticeTipMgr, "showWindowTip").mockImplementation(async (text: string) => {
      env.windows.push(text);
      return null;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setLogSink(null);
  });
  return env;
}

/** A reply with code 0, as a send operation gives it after filing its data. */
export function ok<T>(data: T): ReplyResult<T> {
  return { code: 0, msg: "success", data, failed: false };
}

/** A refused reply. */
export function refused(code = 10001, msg = "refused"): ReplyResult<never> {
  return { code, msg, data: undefined as never, failed: false };
}

export const FAILED: FailedExchange = { failed: true, kind: "network", message: "no answer" };

export const cash = (num: number): RewardItem => ({ type: WealthType.Deposit, num });
export const gems = (num: number): RewardItem => ({ type: WealthType.Diamond, num });

export function entry(rank: number, over: Partial<RankEntry> = {}): RankEntry {
  return {
    uid: `p${rank}`,
    avatar: `avatar_${rank % 20}.png`,
    name: `Player ${rank}`,
    score: 10000 - rank * 10,
    rank,
    ...over,
  };
}

/** `n` ranked players, best first; the player ("me") at place `own` when it is given and within the list. */
function ranking(n: number, own = 0): RankEntry[] {
  return Array.from({ length: n }, (_, i) => entry(i + 1, i + 1 === own ? { uid: "me", name: "Ada" } : {}));
}

/** One period's record: the running ranking, the finished one, and a reward list for each of `rewarded` places. */
export function rankInfo(o: {
  current?: number;
  currentOwn?: number;
  last?: number;
  lastOwn?: number;
  rewarded?: number;
}): RankInfo {
  const { current = 0, currentOwn = 0, last = 0, lastOwn = 0, rewarded = 10 } = o;
  const self = (rank: number): RankEntry => entry(rank, { uid: "me", name: "Ada" });
  return {
    current_rank: current
      ? { list: ranking(current, currentOwn), self: self(currentOwn), last_time: 3725 }
      : {},
    last_rank: last ? { list: ranking(last, lastOwn), self: self(lastOwn), last_time: 0 } : {},
    rewards: Array.from({ length: rewarded }, (_, i) => [cash(1000 - i * 100), gems(10 - i)]),
  };
}

export const TYPES = [RankType.DayRank, RankType.WeekRank, RankType.MonthRank] as const;

/** The popup of that class open in the scene, or null. */
export function openPopup<T extends Component>(cls: ComponentClass<T>): T | null {
  return UIUtils.findComponentInScene(cls);
}

/** A queued step that writes its name down and lets the queue move on at once. */
export function noteStep(order: string[], name: string): ActionEvent {
  return {
    actionKey: name,
    onCallback: (_p, finish) => {
      order.push(name);
      finish();
    },
  };
}

/** Writes down the class of every popup opened from now on; the popups still open. */
export function notePopups(order: string[]): void {
  const show = popupMgr.showPopWindow.bind(popupMgr);
  vi.spyOn(popupMgr, "showPopWindow").mockImplementation((o) => {
    order.push((o.component as { componentName?: string }).componentName ?? "?");
    return show(o);
  });
}
