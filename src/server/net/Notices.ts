/**
 * What the reply handling needs of the notice managers and the director: the loading indicator, the
 * confirm window, the server-code text (which also files the error report) and the scene change back to
 * the launch scene. The managers are reached lazily so that this layer loads without them and without an
 * import cycle; tests put stubs in their place with `setNotices`.
 */
import { error } from "../../platform/log";

/** The query of the server-code text. */
export interface ServerErrQuery {
  code: number;
  /** The request path. */
  msgId: string;
  /** The reply's own `msg`. */
  errorMsg: string;
  type: "Client" | "Server";
}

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

interface MsgTipLike {
  getServerErrMsg(query: ServerErrQuery): string;
}

type Loader = () => Promise<Record<string, unknown>>;

// Lazy importers of the notice managers (no static import: they may reach back into the request layer).
const modules = import.meta.glob(["../../core/notice/NoticeTipMgr.ts", "../../core/notice/MsgTipMgr.ts"]) as Record<
  string,
  Loader
>;

async function loadShared<T>(file: string, name: string): Promise<T | undefined> {
  const load = modules[`../../core/notice/${file}.ts`];
  if (!load) {
    error(`[netWorkMgr] ${file} is not available: notices of server replies are only logged`);
    return undefined;
  }
  try {
    return (await load())[name] as T | undefined;
  } catch (e) {
    error(`[netWorkMgr] ${file} could not be loaded:`, e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

async function loadDirector(): Promise<{ loadScene(name: string): unknown } | undefined> {
  try {
    return (await import("../../platform/Director")).director;
  } catch (e) {
    error("[netWorkMgr] the director could not be loaded:", e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/** The shared managers, loaded on first use. */
class SharedNotices implements Notices {
  private noticeTip: NoticeTipLike | undefined;
  private msgTip: MsgTipLike | undefined;
  private director: { loadScene(name: string): unknown } | undefined;
  ready = false;
  private loading: Promise<void> | undefined;
  private readonly waiting: (() => void)[] = [];

  /** Starts loading the managers; nothing needs to wait for it. */
  preload(): Promise<void> {
    this.loading ??= Promise.all([
      loadShared<NoticeTipLike>("NoticeTipMgr", "noticeTipMgr"),
      loadShared<MsgTipLike>("MsgTipMgr", "msgTipMgr"),
      loadDirector(),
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
    this.noticeTip?.showLoading();
  }

  removeLoading(): void {
    this.noticeTip?.removeLoading();
  }

  showWindowTip(text: string, confirm?: () => void, close?: () => void): void {
    if (this.noticeTip) this.noticeTip.showWindowTip(text, confirm, close);
    else error(`[netWorkMgr] no window for: ${text}`);
  }

  getServerErrMsg(query: ServerErrQuery): string {
    return this.msgTip ? this.msgTip.getServerErrMsg(query) : query.errorMsg;
  }

  loadScene(name: string): void {
    void this.director?.loadScene(name);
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
