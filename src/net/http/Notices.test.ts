/*
 * Sends two error replies through `showServerErrorTip` and checks which calls reach the error log
 * and tip managers. All the spies write to one list, so the order across both managers can be
 * compared. Spies and log sink are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { errorLogMgr } from "../../core/notice/ErrorLogMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { setLogSink } from "../../platform/log";
import { senderMsgMgr } from "../SenderMsgMgr";
import { setNotices } from "./Notices";

afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

describe("the shared notice managers behind the reply handling", () => {
  it("reach the real managers once loaded, in the order the replies came", async () => {
    setLogSink(() => {});
    // Selects the shared notices, which call the spied managers; with stubs in place the window
    // and loading entries would be missing.
    setNotices(null);
    const order: string[] = [];
    vi.spyOn(errorLogMgr, "reportErrorLog").mockImplementation((text) => void order.push(`report ${text}`));
    vi.spyOn(noticeTipMgr, "showWindowTip").mockImplementation(async (text) => {
      order.push(`window ${text}`);
      return null;
    });
    vi.spyOn(noticeTipMgr, "removeLoading").mockImplementation(() => void order.push("removeLoading"));

    senderMsgMgr.showServerErrorTip({ code: 10005, msg: "bad login" }, "/account/login");
    // With `false` as the last argument this reply adds a report but no window.
    senderMsgMgr.showServerErrorTip({ code: 500, msg: "busy" }, "/shop/info", false);

    expect(order).toEqual([
      "report bad login   [msgId: /account/login]",
      "window The email or password is incorrect.",
      "removeLoading",
      "report busy   [msgId: /shop/info]",
      "removeLoading",
    ]);
  });
});
