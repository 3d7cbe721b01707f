/*
 * Opens the match history popup on virtual time with records made a set number of seconds ago,
 * then checks what its rows show as they settle, are claimed or are tapped. The helpers turn a
 * list of records into an open popup, and the popup back into one line of text per row, so a
 * single comparison covers group order, titles, places, prizes and Claim. The claim tests replace
 * the server calls with spies. The second group checks the date texts, first through the plain
 * function and then on a row reused from the pool.
 */
import { describe, expect, it, vi } from "vitest";
import { ActionKey, WealthType } from "../../../core/GameEnum";
import { getDelaySettleKey, localDataMgr } from "../../../core/LocalDataMgr";
import { actionQueueMgr } from "../../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../../core/popup/PopupMgr";
import { ResConfig } from "../../../core/ResConfig";
import { UIUtils } from "../../../core/utils/UIUtils";
import { gameDataMgr } from "../../../match/GameDataMgr";
import type { SolitaireRecordData } from "../../../match/SolitaireRecord";
import { senderMsgMgr } from "../../../net/SenderMsgMgr";
import { NOON, record, row, useLobbyEnv, wonRow } from "../lobby.testkit";
import { SolitaireRecord } from "./SolitaireRecord";
import { CLAIM_FAILED_TEXT, recordDateTexts, SolitaireRecordItem } from "./SolitaireRecordItem";

/**
 * Registers the set-up for both groups below. The same object is refilled before each test, so
 * read its fields inside a test and don't copy them out here.
 */
const env = useLobbyEnv();

const won = wonRow;
/**
 * The row's reward stays empty, so its prize is 0 and the record counts as lost.
 */
const lost = () => row({ self: true, rank: 2, score: 100 });

async function open(history: SolitaireRecordData[]): Promise<SolitaireRecord> {
  // The popup and the stored history share one array here, so a row's index finds the same record
  // in both when a claim is written back.
  gameDataMgr.solitaireData.historyRecordData = history;
  const popup = (await popupMgr.showPopWindow({
    path: ResConfig.Prefab.Solitaire.SolitaireRecord,
    component: SolitaireRecord,
    param: { data: history },
  })) as SolitaireRecord;
  await env.vt.run(0);
  return popup;
}

/** The rows on screen, top to bottom: "[title] id result place prize claim". */
function screen(p: SolitaireRecord): string[] {
  // Child order is the sibling order set by renderSort, so this reads the real display order and
  // not the popup's group lists.
  return (p.scroll?.content?.children ?? []).map((n) => {
    const item = n.getComponent(SolitaireRecordItem)!;
    const title = item.titleSp?.node.parent?.active
      ? `[${item.titleSp.frameName.replace("title/", "")}] `
      : "";
    const result = item.resultSp?.frameName.replace("title/", "");
    const place = item.rankStar?.node.active
      ? "***"
      : item.cupIconSp?.node.active
        ? `cup${item.rankNumLb?.string}`
        : item.rankNumLb?.node.active
          ? item.rankNumLb.string
          : "-";
    const prize = item.rewardNumLb?.node.active ? item.rewardNumLb.string : "";
    return `${title}${item.data?.info.id} ${result} ${place} ${prize}${item.getRewardState() ? " CLAIM" : ""}`.trim();
  });
}

/** Ids newest first: 5 settling (opponent 60 s from now), 4 claimable, 3 completed win, 2 completed loss. */
function history(): SolitaireRecordData[] {
  // Times count back from the virtual now. Record 5 was made 30 s ago and its opponent needs 90 s,
  // which leaves 60 s to wait; record 4's opponent needs no time, so only its unclaimed prize is
  // open. Prizes are in cents: 150 reads as $1.5.
  return [
    record(
      { id: 5, delaySettle: true, infoList: [won(), row({ name: "Maple", rank: 2, delay_time: 90_000 })] },
      30,
    ),
    record({ id: 4, delaySettle: true, infoList: [won(200), row({ name: "Rook", rank: 2 })] }, 100),
    record({ id: 3, infoList: [won(150), row({ rank: 2 })] }, 200),
    record({ id: 2, infoList: [lost(), row({ rank: 1 })] }, 300),
  ];
}

describe("the match history", () => {
  it("groups claimable, settling and completed rows, with the two titles on their groups' first rows", async () => {
    const p = await open(history());
    expect(screen(p)).toEqual([
      "[new_result] 4 you_win cup1 $2 CLAIM",
      "5 processing ***",
      "[complete_games] 3 you_win cup1 $1.5",
      "2 you_lose cup2",
    ]);
  });

  it("a settling row moves to the claimable group once its last opponent has finished", async () => {
    const p = await open(history());
    // The opponent is due after 60 s, but a row looks only once per full second of frame time, so
    // the extra 1.5 s leaves room for the next look. Record 5 is newer than record 4 and therefore
    // lands above it.
    await env.vt.run(61_500);
    expect(screen(p)).toEqual([
      "[new_result] 5 you_win cup1 $3 CLAIM",
      "4 you_win cup1 $2 CLAIM",
      "[complete_games] 3 you_win cup1 $1.5",
      "2 you_lose cup2",
    ]);
  });

  it("a settling row without an own prize moves into the completed group at its time's place", async () => {
    const list = history();
    list[0] = record(
      { id: 5, delaySettle: true, infoList: [lost(), row({ name: "Maple", rank: 1, delay_time: 60_000 })] },
      250,
    );
    // Made 250 s ago, record 5 belongs between record 3 (200 s) and record 2 (300 s). The popup
    // fills its groups in list order, so the list must be newest first before it opens.
    list.sort((a, b) => b.createGameTime - a.createGameTime);
    const p = await open(list);
    await env.vt.run(12_000);
    expect(screen(p)).toEqual([
      "[new_result] 4 you_win cup1 $2 CLAIM",
      "[complete_games] 3 you_win cup1 $1.5",
      "5 you_lose cup2",
      "2 you_lose cup2",
    ]);
  });

  it("a claim accepted by the server flies the prize in, asks for the wallet that counts it and moves the row to the completed games", async () => {
    const claim = vi
      .spyOn(senderMsgMgr, "sendReceiveSolitaireReward")
      .mockResolvedValue({ code: 0, msg: "", failed: false });
    const fly = vi.spyOn(UIUtils, "playGetRewardAction").mockImplementation(() => {});
    const wallet = vi
      .spyOn(senderMsgMgr, "sendGetUserWallet")
      .mockResolvedValue({ code: 0, msg: "", failed: false });
    const p = await open(history());
    await p.rewardItemArr[0].onClickClaimRewards();
    expect(claim).toHaveBeenCalledWith({ record_id: 4 });
    expect(fly).toHaveBeenCalledWith([{ type: WealthType.Deposit, num: 200 }], null, false);
    expect(wallet).toHaveBeenCalledTimes(1);
    // Record 4 is the second entry of the history, hence index 1, although it is the first
    // claimable row on screen.
    expect(gameDataMgr.solitaireData.historyRecordData[1].delaySettle).toBe(false);
    expect(screen(p)).toEqual([
      "[new_result] 5 processing ***",
      "[complete_games] 4 you_win cup1 $2",
      "3 you_win cup1 $1.5",
      "2 you_lose cup2",
    ]);
  });

  it.each([
    ["refused", { code: 500, msg: "later", failed: false }, []],
    ["lost on the way", { failed: true, kind: "network", message: "down" }, [CLAIM_FAILED_TEXT]],
  ])("a claim %s leaves the row claimable and flies nothing", async (_name, reply, windows) => {
    // A refusal carries a code and adds no window from the row itself; only a reply with failed
    // set makes the row ask for one. Both must leave delaySettle true, or the prize could not be
    // claimed again.
    vi.spyOn(senderMsgMgr, "sendReceiveSolitaireReward").mockResolvedValue(reply as never);
    const fly = vi.spyOn(UIUtils, "playGetRewardAction").mockImplementation(() => {});
    const wallet = vi.spyOn(senderMsgMgr, "sendGetUserWallet");
    const p = await open(history());
    await p.rewardItemArr[0].onClickClaimRewards();
    expect(fly).not.toHaveBeenCalled();
    expect(wallet).not.toHaveBeenCalled();
    expect(screen(p)[0]).toBe("[new_result] 4 you_win cup1 $2 CLAIM");
    expect(gameDataMgr.solitaireData.historyRecordData[1].delaySettle).toBe(true);
    expect(env.windows).toEqual(windows);
  });

  it("a record without the own row shows no place and no prize", async () => {
    // With no own row the rank falls back to 0 and the prize to 0, which gives the dash and the
    // lost result.
    const p = await open([record({ id: 9, infoList: [row({ name: "Rook", rank: 1 })] })]);
    expect(screen(p)).toEqual(["[complete_games] 9 you_lose -"]);
  });

  it("tapping a row fades the history out and then opens that match's result board", async () => {
    const p = await open(history());
    const open_ = vi.spyOn(popupMgr, "showPopWindow");
    // The history runs as a queued action whose finish is the popup's close callback, so the
    // result board queued by the tap has to wait until the popup has closed.
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.SolitaireRecord,
      onCallback: (_x, finish) => (p.callback = finish),
    });
    await env.vt.run(0);
    p.completeItemArr[0].onClickOpenRank();
    // 100 ms is inside the 0.2 s fade, so the popup must still exist; at 300 ms in total it must
    // be gone.
    await env.vt.run(100);
    expect(p.isValid).toBe(true);
    await env.vt.run(200);
    expect(p.isValid).toBe(false);
    expect(open_.mock.calls.at(-1)?.[0]).toMatchObject({
      path: ResConfig.Prefab.Solitaire.SolitaireRank,
      param: { data: { index: 2 } },
    });
  });

  it("removes the stored countdowns of opponents already revealed", async () => {
    // The key joins an avatar and a record id: the testkit names avatars by name length, so Rook
    // in record 4 has avatar_4.
    const key = getDelaySettleKey("avatar_4", 4);
    localDataMgr.setItem(key, "{}");
    await open(history());
    expect(localDataMgr.getItem(key)).toBeUndefined();
  });
});

describe("the date of a history row", () => {
  const at = (d: Date) => Math.floor(d.getTime() / 1000);
  // Times below an hour drop the hour part: 00:20:05 is 1205 s after midnight and reads 20:05,
  // while 14:13:00 keeps all three parts.
  it.each([
    ["100 s ago", at(new Date(NOON - 100_000)), ["Just Now", null, null]],
    ["at 00:20:05 today", at(new Date(2024, 2, 14, 0, 20, 5)), ["Today", null, "20:05"]],
    ["yesterday at 14:13:00", at(new Date(2024, 2, 13, 14, 13, 0)), ["Yesterday", null, "14:13:00"]],
    ["on 11 September of an earlier year", at(new Date(2023, 8, 11, 9, 5, 7)), ["Sep", "11", "09:05:07"]],
  ])("a match made %s", (_name, t, want) => {
    expect(recordDateTexts(t, NOON)).toEqual(want);
  });

  it("yesterday is the previous calendar day even across a clock change", () => {
    // 2024-03-31 has 23 hours in zones that move their clocks that night; a day is not always 86400 s.
    const now = new Date(2024, 3, 1, 0, 30, 0).getTime();
    // Where 31 March has 23 hours, going back 86400 s from 00:30 on 1 April gives 23:30 on 30
    // March, which would skip the 31st altogether.
    expect(recordDateTexts(at(new Date(2024, 2, 31, 0, 10, 0)), now)[0]).toBe("Yesterday");
    expect(recordDateTexts(at(new Date(2024, 2, 30, 23, 50, 0)), now)[0]).toBe("Mar");
  });

  it("a pooled row that showed Just Now shows day and time again for an older match", async () => {
    const p = await open([record({ id: 1 }, 60)]);
    const item = p.recordItemArr[0];
    expect([item.monthLb?.string, item.dayLb?.node.active, item.timeLb?.node.active]).toEqual([
      "Just Now",
      false,
      false,
    ]);
    // Hands the row back to the pool so that the second popup gets the same instance, with its day
    // and time labels still hidden by Just Now.
    p.clearItem();
    const again = await open([record({ id: 2, createGameTime: at(new Date(2023, 8, 11, 9, 5, 7)) })]);
    const reused = again.recordItemArr[0];
    expect(reused).toBe(item);
    expect([reused.monthLb?.string, reused.dayLb?.string, reused.timeLb?.string]).toEqual([
      "Sep",
      "11",
      "09:05:07",
    ]);
    expect([reused.dayLb?.node.active, reused.timeLb?.node.active]).toEqual([true, true]);
  });
});
