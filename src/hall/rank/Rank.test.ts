/*
 * Opens the leaderboard and the reward tip as popups, moves a test clock forward in milliseconds
 * and reads the resulting nodes, labels and opacities. Records go into the shared rank store
 * before a board opens, since refreshes and the no-reward notice read the store while the first
 * fill reads the record passed in. Server replies are replaced by spies where a test switches
 * periods. Popups that belong to the action queue are tested with a following step, which shows
 * when the queue moves on.
 */
import { describe, expect, it, vi } from "vitest";
import { NodePoolKey, RankType } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import type { RankInfo } from "../../core/store/PlayerData";
import { rankMgr } from "../../core/store/RankMgr";
import { TextContent } from "../../core/TextContent";
import { FlyMoneyAnim } from "../../core/ui/FlyMoneyAnim";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { Label, type Node, Sprite, spriteFrameName } from "../../platform";
import {
  cash,
  entry,
  FAILED,
  gems,
  notePopups,
  noteStep,
  ok,
  openPopup,
  rankInfo,
  refused,
  useActivityEnv,
} from "../activity/activity.testkit";
import { queueRank, queueRankTip } from "./open";
import { FIND_SPEED, openRank, Rank, type RankData } from "./Rank";
import { BUBBLE_ABOVE, BUBBLE_BELOW, LIST_BOX_WIDTH, OWN_BOX_WIDTH, RankItem } from "./RankItem";
import { RankTip } from "./RankTip";

const env = useActivityEnv();

/**
 * Stores the record, opens the board with the same record and lets 1200 ms pass. That covers the
 * podium's 0.5 s delay and 0.5 s growth, and also the 0.5 s before a no-reward notice. A board
 * that did not open throws here, so later lines need no null check.
 */
async function open(info: RankInfo, type = RankType.DayRank, current = true): Promise<Rank> {
  rankMgr.insert(type, info);
  const board = await openRank({ rankResp: info, current_bool: current, typeArr: [type] });
  await env.vt.run(1200);
  if (!board) throw new Error("the board did not open");
  return board;
}

/**
 * The argument is the place, counted from 1, because the podium nodes are named rank1 to rank3.
 */
const place = (b: Rank, i: number) => b.rankTop3?.getChildByName(`rank${i}`) as Node;
const labelOf = (n: Node | null | undefined, child: string) =>
  n?.getChildByName(child)?.getComponent(Label)?.string;
/** The list's height, a row's height and the gap between two rows, as the popup lays them out. */
const listLayout = (b: Rank) => {
  const loop = b.uiLoopScroll!;
  return { listH: b.scroll!.node.height, rowH: loop.itemSize.height, gap: loop.itemInterval };
};

/**
 * Only rows alive at this moment are returned, so call it again after a scroll or a refresh
 * instead of keeping the array.
 */
const listRows = (b: Rank) =>
  (b.scroll?.content?.children ?? []).map((n) => n.getComponent(RankItem) as RankItem);
const ownRow = (b: Rank) => b.selfRank?.children[0]?.getComponent(RankItem) ?? null;
const tabs = (b: Rank) =>
  Object.fromEntries((b.toggleGroup?.node.children ?? []).map((t) => [t.name, t.active]));

describe("filling the board", () => {
  it("three entries or fewer: the podium shows them, the list is empty", async () => {
    // Two entries leave max(2 - 3, 0) = 0 list rows, and the third podium place keeps the values
    // it was blanked with: an empty name and score 0.
    const b = await open(rankInfo({ current: 2, currentOwn: 2 }));
    expect(labelOf(place(b, 1), "nickname")).toBe("Player 1");
    expect(labelOf(place(b, 2), "nickname")).toBe("Ada");
    expect([labelOf(place(b, 3), "nickname"), labelOf(place(b, 3), "score")]).toEqual(["", "0"]);
    expect(listRows(b)).toEqual([]);
    // The own row is filled from the whole ranking, so a player on the podium still gets one while
    // the list below is empty.
    expect(ownRow(b)?.rankLb?.string).toBe("2");
  });

  it("a long name is cut on the podium and shown whole in a list row", async () => {
    const info = rankInfo({ current: 6 });
    // The name has 13 characters, one over the podium's limit of 12, so it is cut to its first 9
    // and three dots.
    info.current_rank!.list![0].name = "Maximilianus1";
    info.current_rank!.list![4].name = "Maximilianus5";
    const b = await open(info);
    expect(labelOf(place(b, 1), "nickname")).toBe("Maximilia...");
    // Index 4 of the ranking is place 5, beyond the three podium places, so this name lands in a
    // list row, which applies no cut.
    const row = listRows(b).find((r) => r.data?.info.rank === 5);
    expect(row?.nickLb?.string).toBe("Maximilianus5");
  });

  it("list row i shows place i + 4 with that place's reward, and the own row its own place's", async () => {
    const b = await open(rankInfo({ current: 8, currentOwn: 6 }));
    const rows = listRows(b);
    // Eight entries minus the three on the podium give five rows, starting at place 4.
    expect(rows.map((r) => r.rankLb?.string)).toEqual(["4", "5", "6", "7", "8"]);
    const info = b.data?.rankResp as RankInfo;
    // Rewards are stored by place from index 0, so place 4 finds its reward at index 3 and the own
    // place 6 at index 5.
    expect(rows[0].data?.rewards).toBe(info.rewards?.[3]);
    expect(ownRow(b)?.data?.rewards).toBe(info.rewards?.[5]);
    expect(rows[2].itemBgSp?.spriteFrame).toBe(rows[2].itemBgSpFrames[0]);
    expect(rows[1].itemBgSp?.spriteFrame).toBe(rows[1].itemBgSpFrames[1]);
    const own = ownRow(b) as RankItem;
    expect(own.itemBgSp?.spriteFrame).toBe(own.itemBgSpFrames[own.itemBgSpFrames.length - 1]);
    expect([own.boxNode?.width, rows[0].boxNode?.width]).toEqual([OWN_BOX_WIDTH, LIST_BOX_WIDTH]);
  });

  // Place 0 means unranked; 100 and 101 sit on either side of the last place written as a plain
  // number.
  it.each([
    [0, "..."],
    [7, "7"],
    [100, "100"],
    [101, "100+"],
  ])("the own row of a player at place %i reads %s", async (rank, text) => {
    const info = rankInfo({ current: 5 });
    // No list entry has this uid, so the board falls back to the ranking's own record. For rank 0
    // the list position is -1, which makes the place used for the reward lookup 0.
    info.current_rank!.self = entry(rank, { uid: "me" });
    const b = await open(info);
    expect(ownRow(b)?.rankLb?.string).toBe(text);
    expect(ownRow(b)?.nickLb?.string).toBe("Ada");
  });

  it("a ranking without a list shows a blank podium, no rows and no own row", async () => {
    // The own record alone is not enough: without a list the board stops after blanking the podium
    // and fills neither the list nor the own row.
    const b = await open({ current_rank: { self: entry(0, { uid: "me" }), last_time: 60 } });
    expect([1, 2, 3].map((i) => labelOf(place(b, i), "nickname"))).toEqual(["", "", ""]);
    expect(listRows(b)).toEqual([]);
    expect(ownRow(b)).toBeNull();
  });

  it("the running board shows every tab and when it ends; a finished one only its own tab", async () => {
    const running = await open(rankInfo({ current: 5 }), RankType.WeekRank);
    expect(tabs(running)).toEqual({ day: true, week: true, month: true });
    expect(running.curPageName).toBe("week");
    expect(running.lastTime?.node.active).toBe(true);
    expect(running.lastTime?.string).toBe("Ends in: 01:02:05");
    running.onClickClose();
    // Closing fades the board out before it gives its rows back and goes; the wait lets that end
    // before the next board opens.
    await env.vt.run(500);
    const finished = await open(rankInfo({ last: 5 }), RankType.MonthRank, false);
    expect(tabs(finished)).toEqual({ day: false, week: false, month: true });
    expect(finished.lastTime?.node.active).toBe(false);
    expect(labelOf(place(finished, 1), "nickname")).toBe("Player 1");
  });

  it("only rows that cover the view exist; a refresh gives them all back to the pool", async () => {
    const b = await open(rankInfo({ current: 50, currentOwn: 40 }));
    const { listH, rowH } = listLayout(b);
    // The gap between rows is left out, so this is the number of rows that would cover the view if
    // they touched.
    const fit = Math.ceil(listH / rowH);
    expect(listRows(b).length).toBe(fit);
    // The nodes are remembered before the refresh, own row included, to tell reused nodes from
    // newly made ones.
    const before = new Set([...listRows(b), ownRow(b)].map((r) => r?.node));
    b.refresh(RankType.DayRank);
    const after = [...listRows(b), ownRow(b)].map((r) => r?.node);
    // The extra one is the own row, which comes from the same pool as the list rows.
    expect(after.length).toBe(fit + 1);
    expect(after.every((n) => before.has(n))).toBe(true);
    // A refresh returns the rows first and then takes as many again, so the pool ends empty.
    // Filling before returning would create new nodes and leave the old ones behind.
    expect(nodePoolMgr.getNodePool(NodePoolKey.RankItem)?.size()).toBe(0);
  });
});

describe("switching periods", () => {
  it("the running board asks for the period and shows it", async () => {
    const b = await open(rankInfo({ current: 5 }));
    const week = rankInfo({ current: 9, currentOwn: 9 });
    const sent = vi.spyOn(senderMsgMgr, "sendGetRankInfoList").mockImplementation(async (body) => {
      rankMgr.insert(body!.type, week);
      return ok(week);
    });
    const remove = vi.spyOn(noticeTipMgr, "removeLoading");
    // Calling the handler directly allows awaiting the whole switch, request and refresh included.
    await b.onSwitchToggle(b.toggleGroup!.toggleItems[1]);
    expect(sent).toHaveBeenCalledWith({ type: RankType.WeekRank });
    expect(b.curPageName).toBe("week");
    expect(ownRow(b)?.rankLb?.string).toBe("9");
    expect(listRows(b).map((r) => r.rankLb?.string)).toContain("9");
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ["refused", refused(10001)],
    ["failed", FAILED],
  ])(
    "a %s request leaves the board as it was, the tab switched and the indicator gone",
    async (_n, reply) => {
      const b = await open(rankInfo({ current: 5, currentOwn: 5 }));
      vi.spyOn(senderMsgMgr, "sendGetRankInfoList").mockResolvedValue(reply as never);
      const remove = vi.spyOn(noticeTipMgr, "removeLoading");
      await b.onSwitchToggle(b.toggleGroup!.toggleItems[2]);
      // The page name changes before the request is sent, so it stays on the new tab even though
      // the rows still show the day ranking.
      expect(b.curPageName).toBe("month");
      expect(ownRow(b)?.rankLb?.string).toBe("5");
      expect(remove).toHaveBeenCalled();
    },
  );

  it("the tab already shown does nothing", async () => {
    const b = await open(rankInfo({ current: 5 }));
    const sent = vi.spyOn(senderMsgMgr, "sendGetRankInfoList");
    await b.onSwitchToggle(b.toggleGroup!.toggleItems[0]);
    expect(sent).not.toHaveBeenCalled();
  });

  it("tapping a tab switches through the tab group", async () => {
    const b = await open(rankInfo({ current: 5 }));
    const sent = vi.spyOn(senderMsgMgr, "sendGetRankInfoList").mockResolvedValue(FAILED);
    // Setting the toggle's state takes the route of a real tap, which proves that the group is
    // wired to the board's handler.
    b.toggleGroup!.toggleItems[2].isChecked = true;
    await env.vt.run(50);
    expect(sent).toHaveBeenCalledWith({ type: RankType.MonthRank });
  });
});

describe("finding the own place", () => {
  // Samples the opacity every 50 ms and keeps the lowest value, since a blink returns to full
  // opacity and one reading could miss it. The node is looked up at each sample because a list row
  // may not exist yet; a missing one counts as 255.
  const minOpacity = async (n: () => Node | null | undefined, ms: number) => {
    let min = 255;
    for (let t = 0; t < ms; t += 50) {
      await env.vt.run(50);
      min = Math.min(min, n()?.opacity ?? 255);
    }
    return min;
  };

  it("at place 2 the second podium place blinks", async () => {
    const b = await open(rankInfo({ current: 10, currentOwn: 2 }));
    ownRow(b)?.onClick();
    expect(await minOpacity(() => place(b, 2), 600)).toBeLessThan(170);
    expect(place(b, 1).opacity).toBe(255);
  });

  it("unranked, tapping the own row does nothing", async () => {
    const b = await open(rankInfo({ current: 10 }));
    const content = b.scroll!.content!;
    const y = content.y;
    // With no rank above 0 the board returns before it blinks or scrolls, so both the content
    // position and the podium opacities must stay as they were.
    ownRow(b)?.onClick();
    await env.vt.run(2000);
    expect(content.y).toBe(y);
    expect([1, 2, 3].map((i) => place(b, i).opacity)).toEqual([255, 255, 255]);
  });

  it("at place 40 the list scrolls to the own row, then the row blinks", async () => {
    const b = await open(rankInfo({ current: 50, currentOwn: 40 }));
    const content = b.scroll!.content!;
    const start = content.y;
    // The own row must not be alive at the start; otherwise the scroll would measure the live node
    // and the computed position of list row 36 would go untested.
    expect(listRows(b).some((r) => r.data?.info.uid === "me")).toBe(false);
    const own = () => listRows(b).find((r) => r.data?.info.uid === "me")?.node;
    ownRow(b)?.onClick();
    // Row 36 of the list (place 40) is 36 strides below the first row; its centre goes to the view's centre.
    const { listH, rowH, gap } = listLayout(b);
    const distance = 36 * (rowH + gap) + rowH / 2 - listH / 2;
    // The scroll's length in seconds is its distance over the speed: 1700 units at 850 per second
    // take 2 s. The extra 50 ms let it settle and the blink begin, as that is scheduled for the
    // same moment.
    await env.vt.run((distance / FIND_SPEED) * 1000 + 50);
    expect(content.y - start).toBeCloseTo(distance, 0);
    expect(own()).toBeDefined();
    expect(await minOpacity(own, 600)).toBeLessThan(170);
  });
});

describe("reward bubble", () => {
  it("lists the place's rewards with a plus between them and hides on a second tap", async () => {
    const b = await open(rankInfo({ current: 8 }));
    const row = listRows(b)[3];
    expect(row.rankLb?.string).toBe("7");
    row.onClickBox();
    const bubble = row.rewardsBubble as Node;
    expect(bubble.active).toBe(true);
    const items = bubble.getChildByName("List")?.children ?? [];
    // Reward items carry their text in a child named num, while the plus between them is a label
    // on the node itself, hence the fallback.
    expect(items.map((n) => labelOf(n, "num") ?? n.getComponent(Label)?.string)).toEqual(["$4", "+", "0.04"]);
    expect(spriteFrameName(items[0].getChildByName("icon")?.getComponent(Sprite)?.spriteFrame)).toBe(
      "wealth/ss_shop_icon_10/spriteFrame",
    );
    expect([bubble.x, bubble.y]).toEqual([BUBBLE_ABOVE.x, BUBBLE_ABOVE.y]);
    row.onClickBox();
    expect(bubble.active).toBe(false);
    expect(bubble.getChildByName("List")?.childrenCount).toBe(0);
  });

  it("opens below the box when above would leave the top of the view", async () => {
    const b = await open(rankInfo({ current: 8 }));
    const row = listRows(b)[0];
    // The first row lies at the top edge of the view, so there is no room above its box.
    row.onClickBox();
    expect([row.rewardsBubble?.x, row.rewardsBubble?.y]).toEqual([BUBBLE_BELOW.x, BUBBLE_BELOW.y]);
  });

  it("a row without a reward shows no box, and a row back from the pool carries nothing over", async () => {
    // Places 1 to 4 have a reward, so of the list rows only the first, place 4, shows its box.
    const info = rankInfo({ current: 8, rewarded: 4 });
    const b = await open(info);
    const rows = listRows(b);
    expect(rows.map((r) => r.boxNode?.active)).toEqual([true, false, false, false, false]);
    // Opens the bubble and dims the row so that the refresh has something to clear. The pool may
    // hand this node out for another place, so each row is checked afterwards.
    rows[0].onClickBox();
    rows[0].node.opacity = 100;
    b.refresh(RankType.DayRank);
    for (const r of listRows(b)) {
      expect(r.rewardsBubble?.active).toBe(false);
      expect(r.node.opacity).toBe(255);
    }
  });
});

describe("no-reward notice", () => {
  it("ranked last period without a reward: the notice follows half a second of the loading indicator", async () => {
    // Place 25 of 30 lies beyond the 10 rewarded places: the player ranked in the finished period
    // but won nothing.
    const info = rankInfo({ current: 5, last: 30, lastOwn: 25, rewarded: 10 });
    // The spy must be set before the board opens, because the indicator is shown during the
    // board's first fill.
    const loading = vi.spyOn(noticeTipMgr, "showLoading");
    await open(info);
    expect(loading).toHaveBeenCalled();
    expect(env.windows).toEqual([TextContent.NO_RANK_REWARD]);
  });

  it("a rewarded or unranked player gets no notice", async () => {
    await open(rankInfo({ current: 5, last: 30, lastOwn: 3 }));
    rankMgr.insert(RankType.WeekRank, rankInfo({ current: 5, last: 30 }));
    await env.vt.run(1000);
    expect(env.windows).toEqual([]);
  });
});

describe("reward tip", () => {
  // The tip goes through the action queue as in the game, so closing it is what lets the next
  // queued step run.
  async function openTip(type: RankType, rank: number, rewards = [cash(700), gems(700)]) {
    queueRankTip({ type, rank, rewards });
    await env.vt.run(1200);
    const tip = openPopup(RankTip);
    if (!tip) throw new Error("the tip did not open");
    return tip;
  }

  // The sentences are compared exactly, including the curly apostrophes, and the day ranking
  // speaks of two days.
  it.each([
    [
      RankType.DayRank,
      3,
      "You ranked 3 in last two days’ Battle for Rewards event. Here’s your reward!",
      "icon/rank_day",
    ],
    [
      RankType.WeekRank,
      5,
      "You ranked 5 in last week’s Battle for Rewards event. Here’s your reward!",
      "icon/rank_week",
    ],
    [
      RankType.MonthRank,
      1,
      "You ranked 1 in last month’s Battle for Rewards event. Here’s your reward!",
      "icon/rank_month",
    ],
  ])("type %i, place %i: %s", async (type, rank, sentence, icon) => {
    const tip = await openTip(type, rank);
    expect(tip.text?.string).toBe(sentence);
    expect(tip.rankLb?.string).toBe(String(rank));
    expect(spriteFrameName(tip.rankIcon?.spriteFrame)).toBe(icon);
  });

  it("OK flies the reward in before the next queued popup", async () => {
    const tip = await openTip(RankType.WeekRank, 5);
    const order: string[] = [];
    // The next step and the popups opened from here on write to one array, so its order shows
    // whether the queue waited for the reward animation.
    actionQueueMgr.addActionEvent(noteStep(order, "next"));
    notePopups(order);
    tip.onClickClose();
    await env.vt.run(8000);
    expect(order).toEqual(["FlyMoneyAnim", "next"]);
    expect(openPopup(RankTip)).toBeNull();
  });

  it("OK without a reward moves the queue on at once", async () => {
    const tip = await openTip(RankType.DayRank, 2, []);
    // The second argument is the step's finish function; calling it at once keeps the queue from
    // staying on this step.
    const next = vi.fn((_p: unknown, f: () => void) => f());
    actionQueueMgr.addActionEvent({ actionKey: "Next", onCallback: next });
    tip.onClickClose();
    await env.vt.run(1500);
    expect(next).toHaveBeenCalledTimes(1);
    expect(openPopup(FlyMoneyAnim)).toBeNull();
  });

  it("View details opens the finished board over the tip, outside the queue", async () => {
    const week = rankInfo({ last: 12, lastOwn: 5 });
    // A value other than 0 makes it visible that opening the details sets the finished ranking's
    // time to 0.
    week.last_rank!.last_time = 999;
    rankMgr.insert(RankType.WeekRank, week);
    const tip = await openTip(RankType.WeekRank, 5);
    tip.onClickOpenLastRank();
    await env.vt.run(1200);
    const board = openPopup(Rank);
    expect(board?.data?.current_bool).toBe(false);
    expect(board?.data?.typeArr).toEqual([RankType.WeekRank]);
    expect(week.last_rank?.last_time).toBe(0);
    expect(openPopup(RankTip)).toBe(tip);
    expect(ownRow(board as Rank)?.rankLb?.string).toBe("5");
    // Closing the board must leave the tip beneath it open, since the tip still holds its own
    // place in the queue.
    board?.onClickClose();
    await env.vt.run(600);
    expect(openPopup(RankTip)).toBe(tip);
  });
});

describe("queued board", () => {
  it("closing fades it out and lets the queue move on", async () => {
    const data: RankData = {
      rankResp: rankInfo({ current: 5 }),
      current_bool: true,
      typeArr: [RankType.DayRank],
    };
    queueRank(data);
    const next = vi.fn((_p: unknown, f: () => void) => f());
    actionQueueMgr.addActionEvent({ actionKey: "Next", onCallback: next });
    await env.vt.run(1200);
    const board = openPopup(Rank) as Rank;
    // The step was queued behind the board, so it has to wait for as long as the board is open.
    expect(next).not.toHaveBeenCalled();
    board.onClickClose();
    // After 100 ms the fade is under way but not over; by 400 ms the board is gone and the next
    // step has run exactly once.
    await env.vt.run(100);
    expect(board.node.opacity).toBeLessThan(255);
    await env.vt.run(300);
    expect(openPopup(Rank)).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
