/** Notices for tests: every call is recorded in order; the server-code text comes from a given function. */
import type { Notices, ServerErrQuery } from "./Notices";

/**
 * `kind` tells the entries apart; window entries keep their callbacks, so a test can run confirm
 * or close itself.
 */
type NoticeCall =
  | { kind: "showLoading" }
  | { kind: "removeLoading" }
  | { kind: "window"; text: string; confirm?: () => void; close?: () => void }
  | { kind: "network"; text: string }
  | { kind: "errMsg"; query: ServerErrQuery }
  | { kind: "scene"; name: string };

export interface RecordingNotices extends Notices {
  calls: NoticeCall[];
  kinds(): string[];
  windows(): string[];
  clear(): void;
}

export function recordingNotices(text: (q: ServerErrQuery) => string = (q) => q.errorMsg): RecordingNotices {
  const calls: NoticeCall[] = [];
  return {
    calls,
    kinds: () => calls.map((c) => c.kind),
    windows: () => calls.flatMap((c) => (c.kind === "window" ? [c.text] : [])),
    // Empties the array in place, so a test that already holds `calls` keeps seeing new entries.
    clear: () => void calls.splice(0),
    showLoading: () => void calls.push({ kind: "showLoading" }),
    removeLoading: () => void calls.push({ kind: "removeLoading" }),
    // Adds no entry, and its release does nothing, so holds don't appear in the expected order.
    holdLoading: () => () => {},
    showWindowTip: (t, confirm, close) => void calls.push({ kind: "window", text: t, confirm, close }),
    showNetworkTip: (t) => void calls.push({ kind: "network", text: t }),
    getServerErrMsg: (query) => {
      // Recorded before the text is made, so the entry is there even when `text` throws.
      calls.push({ kind: "errMsg", query });
      return text(query);
    },
    loadScene: (name) => void calls.push({ kind: "scene", name }),
  };
}
