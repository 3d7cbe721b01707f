/**
 * What the reply handling needs of the notice managers and the director: the loading indicator, the
 * confirm window, the server-code text (which also files the error report) and the scene change back to
 * the launch scene. The managers are reached lazily so that this layer loads without them and without an
 * import cycle; tests put stubs in their place with `setNotices`.
 */

import type { ServerErrQuery } from "../../core/notice/MsgTipMgr";
import { error } from "../../platform/log";

export type { ServerErrQuery };

export interface Notices {
  showLoading(): void;
  removeLoading(): void;
  showWindowTip(text: string, confirm?: () => void, close?: () => void): void;
  /** The player's text for a result code; files the error report as well. */
  getServerErrMsg(query: ServerErrQuery): string;
  loadScene(name: string): void;
}

interface NoticeTipLike {
  showLoading(parent?: unknown): unknown;
  removeLoading(): unknown;
  showWindowTip(text: string, confirm?: () => void, close?: () => void): unknown;
}

interface SceneLoader {
  loadScene(name: string): unknown;
}

interface MsgTipLike {
  getServerErrMsg(query: ServerErrQuery): string;
}

/** Loads one shared manager; a failure is logged and leaves the notices to the log. */
async function loadShared<T>(what: string, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (e) {
    error(`[netWorkMgr] ${what} could not be loaded:`, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** Asynchronous notices end on their own; a failure is only logged. */
function settle(what: string, outcome: unknown): void {
  if (outcome instanceof Promise) {
    outcome.catch((e: unknown) =>
      error(`[netWorkMgr] ${what} failed:`, e instanceof Error ? e.message : String(e)),
    );
  }
}

/** The shared managers, loaded on first use. */
class SharedNotices implements Notices {
  private noticeTip: NoticeTipLike | undefined;
  private msgTip: MsgTipLike | undefined;
  private director: SceneLoader | undefined;
  ready = false;
  private loading: Promise<void> | undefined;
  private readonly waiting: (() => void)[] = [];

  /** Starts loading the managers; nothing needs to wait for it. */
  preload(): Promise<void> {
    // Imported here, not at the top: the notice managers reach far into the engine and the stores.
    this.loading ??= Promise.all([
      loadShared<NoticeTipLike>(
        "noticeTipMgr",
        async () => (await import("../../core/notice/NoticeTipMgr")).noticeTipMgr,
      ),
      loadShared<MsgTipLike>(
        "msgTipMgr",
        async () => (await import("../../core/notice/MsgTipMgr")).msgTipMgr,
      ),
      loadShared<SceneLoader>("director", async () => (await import("../../platform/Director")).director),
    ]).then(([noticeTip, msgTip, director]) => {
      this.noticeTip = noticeTip;
      this.msgTip = msgTip;
      this.director = director;
      this.ready = true;
      for (const run of this.waiting.splice(0)) run();
    });
    return this.loading;
  }

  /** Runs at once when the managers are in, else, in order, as soon as they are. */
  whenReady(run: () => void): void {
    if (this.ready) run();
    else {
      this.waiting.push(run);
      void this.preload();
    }
  }

  showLoading(): void {
    settle("showLoading", this.noticeTip?.showLoading());
  }

  removeLoading(): void {
    settle("removeLoading", this.noticeTip?.removeLoading());
  }

  showWindowTip(text: string, confirm?: () => void, close?: () => void): void {
    if (this.noticeTip) settle("showWindowTip", this.noticeTip.showWindowTip(text, confirm, close));
    else error(`[netWorkMgr] no window for: ${text}`);
  }

  getServerErrMsg(query: ServerErrQuery): string {
    return this.msgTip ? this.msgTip.getServerErrMsg(query) : query.errorMsg;
  }

  loadScene(name: string): void {
    settle("loadScene", this.director?.loadScene(name));
  }
}

const shared = new SharedNotices();
let current: Notices = shared;

/**
 * Runs `use` with the notices in use: at once, or, while the shared managers are still loading, as soon
 * as they are in (calls keep their order).
 */
export function withNotices(use: (n: Notices) => void): void {
  const n = current;
  if (n === shared) shared.whenReady(() => use(shared));
  else use(n);
}

/** Puts other notices in place (tests); `null` restores the shared managers. */
export function setNotices(next: Notices | null): void {
  current = next ?? shared;
}

/** Loads the shared managers ahead of the first reply that needs them. */
export function preloadNotices(): Promise<void> {
  return shared.preload();
}
