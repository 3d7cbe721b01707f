/*
 * Opens the real Hall scene with a scripted server answer and watches when its match list asks
 * again, what the status line says and how many rows show. The script is used up one answer per
 * ask, and the recorded times show the growing waits. The store has to be set before the hall
 * opens, because the list builds its rows from it. The last group follows rows through hiding,
 * showing and closing the hall.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { TextContent } from "../../core/TextContent";
import { gameDataMgr } from "../../match/GameDataMgr";
import { type SendResult, senderMsgMgr } from "../../net/SenderMsgMgr";
import { createCanvasScene, director, type Label } from "../../platform";
import { setLogSink } from "../../platform/log";
import { ticket, useLobbyEnv } from "./lobby.testkit";
import { SolitaireGameList } from "./SolitaireGameList";

const env = useLobbyEnv();

type Answer = "none" | "refused" | "empty" | "list";

/** The match-list request answered from a script (then with the list); records each ask's time in
 * seconds after the first. */
function scriptedTickets(script: Answer[]) {
  const asks: number[] = [];
  let first: number | undefined;
  vi.spyOn(senderMsgMgr, "sendGetSolitaireGameList").mockImplementation(async () => {
    // The first ask sets time zero. Later times are rounded to tenths, so 2,016 ms reads as 2 and
    // a frame's delay does not upset the comparison.
    first ??= Date.now();
    asks.push(Math.round((Date.now() - first) / 100) / 10);
    // Once the script is used up, each further ask gets the two-ticket list.
    const a = script.shift() ?? "list";
    if (a === "none") return { failed: true, kind: "timeout", message: "no answer" };
    if (a === "refused") return { code: 500, msg: "busy", failed: false } as SendResult;
    const list = a === "list" ? [ticket({ id: 1 }), ticket({ id: 2 })] : [];
    // The list takes its tickets from the store, not from the reply, so the mock has to fill the
    // store as well.
    gameDataMgr.updateSolitaireData(list);
    return { code: 0, msg: "", data: { list }, failed: false };
  });
  return asks;
}

async function openHall(): Promise<SolitaireGameList> {
  vi.spyOn(senderMsgMgr, "sendRefreshToken").mockResolvedValue({ code: 0, msg: "", failed: false });
  director.runScene((await director.createScene("Hall"))!);
  // Gives the hall time to build its list and make the first ask.
  await env.vt.run(50);
  const list = director.getScene()?.canvas?.getChildByPath("Hall/PageView/Content/Solitaire/List");
  return list?.getComponent(SolitaireGameList) as SolitaireGameList;
}

const status = (list: SolitaireGameList) => {
  const lb = list.statusLb as Label;
  // A hidden line counts as no status, even if its label still holds an earlier text.
  return lb.node.activeInHierarchy ? lb.string : null;
};

describe("an empty match list", () => {
  it("is asked for again after 2, 4 and 8 s, says so meanwhile, and shows its rows once they come", async () => {
    gameDataMgr.updateSolitaireData([]);
    const loading = vi.spyOn(noticeTipMgr, "showLoading");
    const asks = scriptedTickets(["none", "refused", "none"]);
    const list = await openHall();
    expect(list.rowCount()).toBe(0);
    expect(status(list)).toBe(TextContent.MATCH_LIST_RETRYING);

    await env.vt.run(20_000);
    // Waits of 2, 4 and 8 s add up to asks at 0, 2, 6 and 14 s. The fourth is past the script and
    // brings the list.
    expect(asks).toEqual([0, 2, 6, 14]);
    expect(list.rowCount()).toBe(2);
    expect(status(list)).toBeNull();
    // A retry in the background never puts up the loading indicator, and no window opens.
    expect(loading).not.toHaveBeenCalled();
    expect(env.windows).toEqual([]);
    // A minute without a fifth ask shows that the retries end once rows are up.
    await env.vt.run(60_000);
    expect(asks).toHaveLength(4);
  });

  it("says when the server offers no match, and keeps asking", async () => {
    gameDataMgr.updateSolitaireData([]);
    const asks = scriptedTickets(["empty", "empty", "empty"]);
    const list = await openHall();
    await env.vt.run(3_000);
    // By 3 s two asks have succeeded with no tickets, so the line changes from retrying to empty.
    expect(status(list)).toBe(TextContent.MATCH_LIST_EMPTY);
    await env.vt.run(10_000);
    expect(asks).toEqual([0, 2, 6]);
    // This reaches 18 s, past the ask at 14 s that brings the rows.
    await env.vt.run(5_000);
    expect(list.rowCount()).toBe(2);
  });

  it.each([
    ["the match tab is chosen", () => dispatchMgr.dispatch(CustomEventType.NAVIGATION_PAGE_TURN, 1, 0), 1],
    ["the app comes back to the front", () => dispatchMgr.dispatch(CustomEventType.GAME_SHOW), 1],
    ["another tab is chosen", () => dispatchMgr.dispatch(CustomEventType.NAVIGATION_PAGE_TURN, 0, 1), 0],
  ])("is asked for at once when %s", async (_what, show, extra) => {
    gameDataMgr.updateSolitaireData([]);
    const asks = scriptedTickets(["none", "none", "none", "none"]);
    await openHall();
    // After the ask at 6 s the next one is due at 14 s, so an ask in the 100 ms after the event
    // can come from nothing but the event.
    await env.vt.run(6_500);
    expect(asks).toEqual([0, 2, 6]);
    show();
    await env.vt.run(100);
    // Page 1 is the match list; turning to page 0 adds no ask.
    expect(asks).toHaveLength(3 + extra);
  });

  it("is not asked for while rows show, nor once the hall has closed", async () => {
    gameDataMgr.updateSolitaireData([ticket({ id: 1 })]);
    const asks = scriptedTickets([]);
    await openHall();
    // Both events would trigger an ask on an empty list; here one row is enough to hold them back.
    dispatchMgr.dispatch(CustomEventType.NAVIGATION_PAGE_TURN, 1, 0);
    dispatchMgr.dispatch(CustomEventType.GAME_SHOW);
    await env.vt.run(1_000);
    expect(asks).toEqual([]);

    gameDataMgr.updateSolitaireData([]);
    scriptedTickets(["none"]);
    const list = await openHall();
    // The hall closes while a retry is waiting. Disabling the list stops that retry, so the count
    // stays at the first ask through the next minute.
    director.runScene(createCanvasScene("Solitaire"));
    await env.vt.run(60_000);
    expect(list.isValid).toBe(false);
    expect(vi.mocked(senderMsgMgr.sendGetSolitaireGameList).mock.calls).toHaveLength(1);
  });
});

describe("the match list's rows", () => {
  it("go back to the pool when the hall hides the list, and go with the hall when it closes, without a warning", async () => {
    const warnings: string[] = [];
    setLogSink((level, args) => {
      if (level === "warn") warnings.push(args.map(String).join(" "));
    });
    try {
      gameDataMgr.updateSolitaireData([ticket({ id: 1 }), ticket({ id: 2 }), ticket({ id: 3 })]);
      scriptedTickets([]);
      let list = await openHall();
      expect(list.rowCount()).toBe(3);
      // Hiding the node disables the list, which hands its rows back to the pool.
      list.node.active = false;
      expect(list.rowCount()).toBe(0);
      list.node.active = true;
      // Showing the node again does not rebuild the rows; initList has to be called for that.
      list.initList();
      expect(list.rowCount()).toBe(3);
      // To the card table and back, twice.
      for (let i = 0; i < 2; i++) {
        // Here the list is destroyed rather than hidden, so its rows go with the scene. Doing it
        // twice checks that the pool still works for the next hall.
        director.runScene(createCanvasScene("Solitaire"));
        await env.vt.run(100);
        expect(list.isValid).toBe(false);
        list = await openHall();
        expect(list.rowCount()).toBe(3);
      }
      expect(warnings).toEqual([]);
    } finally {
      // The sink is shared by the whole log, so it is put back even when an expectation fails.
      setLogSink(null);
    }
  });
});
