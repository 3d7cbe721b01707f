/**
 * What the reply handling needs of the notice managers and the director: the loading indicator, the
 * confirm window, the server-code text (which also files the error report) and the scene change back to
 * the launch scene. Tests put stubs in their place with `setNotices`.
 */

import { msgTipMgr, type ServerErrQuery } from "../../core/notice/MsgTipMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { director } from "../../platform/Director";
import { error } from "../../platform/log";

export type { ServerErrQuery };

export interface Notices {
  showLoading(): void;
  removeLoading(): void;
  /** A request going out keeps an indicator that is up until the release is called. */
  holdLoading(): () => void;
  showWindowTip(text: string, confirm?: () => void, close?: () => void): void;
  /** The window that tells the player of a failed exchange; one at a time. */
  showNetworkTip(text: string): void;
  /** The player's text for a result code; files the error report as well. */
  getServerErrMsg(query: ServerErrQuery): string;
  loadScene(name: string): void;
}

/** Asynchronous notices end on their own; a failure is only logged. */
function settle(what: string, outcome: unknown): void {
  if (outcome instanceof Promise) {
    outcome.catch((e: unknown) =>
      error(`[netWorkMgr] ${what} failed:`, e instanceof Error ? e.message : String(e)),
    );
  }
}

const isValidLike = (v: unknown): v is { readonly isValid: boolean } =>
  typeof v === "object" && v !== null && typeof (v as { isValid?: unknown }).isValid === "boolean";

/** The network window on screen, or the promise of the one being opened. */
let networkTip: { readonly isValid: boolean } | Promise<unknown> | null = null;

/** The shared managers. */
const shared: Notices = {
  showLoading: () => settle("showLoading", noticeTipMgr.showLoading()),
  removeLoading: () => settle("removeLoading", noticeTipMgr.removeLoading()),
  holdLoading: () => noticeTipMgr.holdLoading(),
  showWindowTip: (text, confirm, close) =>
    settle("showWindowTip", noticeTipMgr.showWindowTip(text, confirm, close)),
  showNetworkTip(text) {
    const open = networkTip;
    if (open instanceof Promise || open?.isValid) return;
    const opening = Promise.resolve(noticeTipMgr.showWindowTip(text));
    networkTip = opening;
    opening
      .then((tip) => {
        networkTip = isValidLike(tip) ? tip : null;
      })
      .catch((e: unknown) => {
        networkTip = null;
        error("[netWorkMgr] showNetworkTip failed:", e instanceof Error ? e.message : String(e));
      });
  },
  getServerErrMsg: (query) => msgTipMgr.getServerErrMsg(query),
  loadScene: (name) => settle("loadScene", director.loadScene(name)),
};

let current: Notices = shared;

/** Runs `use` with the notices in use. */
export function withNotices(use: (n: Notices) => void): void {
  use(current);
}

/** Keeps the indicator, when it is up, until the release is called (one request under way). */
export function holdLoading(): () => void {
  return current.holdLoading();
}

/** Puts other notices in place (tests); `null` restores the shared managers. */
export function setNotices(next: Notices | null): void {
  current = next ?? shared;
}
