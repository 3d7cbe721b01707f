/**
 * What the tests of the account and profile forms stand on: the scene fixture with the prefabs
 * registered, the player's notices recorded in order instead of shown, and canned replies of the send
 * operations.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { LocalData, localDataMgr } from "../core/LocalDataMgr";
import { noticeTipMgr } from "../core/notice/NoticeTipMgr";
import { type SceneFixture, useSceneFixture } from "../core/popup/scene.testkit";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import type { FailedExchange, ReplyResult, SenderMsgMgr } from "./SenderMsgMgr";
import { senderMsgMgr } from "./SenderMsgMgr";

export interface FormsFixture extends SceneFixture {
  /** "loading", "loading off", "window: <text>", "toast: <text>", in the order they came. */
  notices: string[];
  windows(): string[];
  toasts(): string[];
  /** Whether the last word on the loading indicator was to remove it (or it was never shown). */
  loadingRemoved(): boolean;
}

export function useFormsFixture(): FormsFixture {
  const fx = useSceneFixture() as FormsFixture;
  beforeEach(() => {
    const notices: string[] = [];
    fx.notices = notices;
    fx.windows = () => notices.filter((n) => n.startsWith("window: ")).map((n) => n.slice(8));
    fx.toasts = () => notices.filter((n) => n.startsWith("toast: ")).map((n) => n.slice(7));
    fx.loadingRemoved = () => notices.filter((n) => n.startsWith("loading")).at(-1) !== "loading";
    vi.spyOn(noticeTipMgr, "showLoading").mockImplementation(async () => void notices.push("loading"));
    vi.spyOn(noticeTipMgr, "removeLoading").mockImplementation(() => void notices.push("loading off"));
    vi.spyOn(noticeTipMgr, "showWindowTip").mockImplementation(async (text) => {
      notices.push(`window: ${text}`);
      return null;
    });
    vi.spyOn(noticeTipMgr, "showTost").mockImplementation(async (text) => {
      notices.push(`toast: ${text}`);
      return null;
    });
    localDataMgr.LocalData = new LocalData();
    userInfoMgr.userInfo = {};
  });
  afterEach(() => vi.restoreAllMocks());
  return fx;
}

export const ok = <T = unknown>(data: T = null as T): ReplyResult<T> => ({
  code: 0,
  msg: "success",
  data,
  failed: false,
});

export const refused = (code: number, msg = "refused"): ReplyResult<null> => ({
  code,
  msg,
  data: null,
  failed: false,
});

export const failed: FailedExchange = { failed: true, kind: "network", message: "connection dropped" };

type SendName = {
  [K in keyof SenderMsgMgr]: SenderMsgMgr[K] extends (...a: any[]) => Promise<any> ? K : never;
}[keyof SenderMsgMgr];

/** The send operations as plain functions, so any of them can be answered. */
const sender = () => senderMsgMgr as unknown as Record<SendName, (...args: unknown[]) => Promise<unknown>>;

/** Answers a send operation with the given replies in turn (the last one repeats); gives the spy. */
export function answer(name: SendName, ...replies: (ReplyResult<any> | FailedExchange)[]) {
  let i = 0;
  return vi.spyOn(sender(), name).mockImplementation(async () => {
    const r = replies[Math.min(i, replies.length - 1)];
    i++;
    return r;
  });
}

/** A send operation whose reply the test releases later. */
export function hold(name: SendName) {
  let release: (r: ReplyResult<any> | FailedExchange) => void = () => {};
  const spy = vi.spyOn(sender(), name).mockImplementation(() => new Promise((r) => (release = r)));
  return { spy, release: (r: ReplyResult<any> | FailedExchange) => release(r) };
}
