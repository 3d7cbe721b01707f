/*
 * Runs match rows and the details popup on a canvas under virtual time. Rows come from the node
 * pool with the hall's own prefab, so reuse of a node is tested along with its first use. The
 * cool-down tests follow one chain: a ticket's cooling disables the row's button, an event carries
 * the ticket id, and the popup reacts to events for its own ticket. Moving the virtual clock
 * drives the countdown, so no test waits in real time.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { NodePoolKey, SolitaireSessionType, WealthType } from "../../core/GameEnum";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import { UIButton } from "../../core/ui/UIButton";
import type { SolitaireTicket } from "../../match/SolitaireRecord";
import { director, Label, type Node, type Prefab, Sprite } from "../../platform";
import { ticket, useLobbyEnv } from "./lobby.testkit";
import { SolitaireEntry } from "./SolitaireEntry";
import { SolitaireGameItem } from "./SolitaireGameItem";
import { SolitaireGameList } from "./SolitaireGameList";
import { SolitaireRankItem } from "./SolitaireRankItem";

const env = useLobbyEnv();

/** The row prefab that the hall hands its match list. */
let rowPrefab: Prefab;
// The prefab is taken from the list component in the Hall scene, so the rows have the nodes and
// references the hall gives them. The scene itself is dropped once the prefab is in hand.
beforeAll(async () => {
  const hall = await director.createScene("Hall");
  const list = hall?.canvas
    ?.getChildByPath("Hall/PageView/Content/Solitaire/List")
    ?.getComponent(SolitaireGameList);
  rowPrefab = list?.itemPfb as Prefab;
  hall?.destroy();
});

const text = (n: Node, path: string) => n.getChildByPath(path)?.getComponent(Label)?.string;
const shown = (n: Node, path: string) => n.getChildByPath(path)?.active;

/**
 * Follows the same order as the match list: take a node from the pool, add it to its parent, then
 * fill it. A node recycled before this call can therefore come back with its old state, which
 * initData has to clear.
 */
function makeRow(t: SolitaireTicket): SolitaireGameItem {
  const node = nodePoolMgr.create(NodePoolKey.SolitaireGameItem, rowPrefab, SolitaireGameItem);
  env.canvas.addChild(node);
  const item = node.getComponent(SolitaireGameItem) as SolitaireGameItem;
  item.initData({ data: t, isShow: true } as never);
  return item;
}

/**
 * Gathers the three signs that must change together: whether the button reacts, its colour and the
 * countdown's visibility.
 */
const playState = (item: SolitaireGameItem) => ({
  enabled: item.playBtn?.getComponent(UIButton)?.interactable,
  grey: item.playBtn?.getComponent(Sprite)?.grayscale,
  countDown: shown(item.node, "PlayBtn/countDown"),
});

describe("a match row", () => {
  it.each([
    ["cash", SolitaireSessionType.CashToCash, WealthType.Deposit, "$0.1", "$15"],
    ["gem", SolitaireSessionType.DiamondToDiamind, WealthType.Diamond, "0.1", "15"],
  ])(
    "a %s ticket shows its fee and prize total with the kind's prefix, skipping a null place",
    (_k, type, wealth, fee, total) => {
      // 1000 + 500 = 1500 cents, shown as 15. The null sits between two prizes to prove that the
      // sum goes on after it.
      const award = [{ type: wealth, num: 1000 }, null, { type: wealth, num: 500 }];
      const item = makeRow(ticket({ type, cost: { type: wealth, num: 10 }, award }));
      expect([
        text(item.node, "Fee/Value"),
        text(item.node, "Prize/Value"),
        text(item.node, "Players/Value"),
      ]).toEqual([fee, total, "8"]);
      // The fee of 10 cents is kept as 0.1 units, the value the list looks for in getItem.
      expect(item.entry).toBe(0.1);
    },
  );

  // Adding 0.1 and 0.2 as floating-point units would give 0.30000000000000004; 10 + 20 = 30 whole
  // cents has no such error.
  it("adds prizes in cents, so 10 and 20 cents read $0.3", () => {
    const item = makeRow(
      ticket({
        award: [
          { type: WealthType.Deposit, num: 10 },
          { type: WealthType.Deposit, num: 20 },
        ],
      }),
    );
    expect(text(item.node, "Prize/Value")).toBe("$0.3");
  });

  it("shows plays left only with both limits, and a pooled row shows the count again", () => {
    // The order matters: the second and third cases hide the count, and the fourth must show it
    // again on that same node.
    const cases: [Partial<SolitaireTicket>, boolean, string?][] = [
      [{ limit_num: 3, last_limit_num: 2 }, true, "2/3"],
      [{ limit_num: 3, last_limit_num: 0 }, false],
      [{}, false],
      [{ limit_num: 5, last_limit_num: 5 }, true, "5/5"],
    ];
    let node: Node | null = null;
    for (const [limits, visible, label] of cases) {
      // Recycling comes before the next makeRow, so the pool has this node to give out.
      if (node) nodePoolMgr.recycle(NodePoolKey.SolitaireGameItem, node);
      const item = makeRow(ticket(limits));
      // The pool hands the same node back each time.
      if (node) expect(item.node).toBe(node);
      node = item.node;
      expect(shown(node, "GameNum")).toBe(visible);
      if (label) expect(text(node, "GameNum")).toBe(label);
    }
  });

  it("cools down for floor(cooling / 1000) s on a grey, disabled button, then enables it", () => {
    const events: unknown[][] = [];
    dispatchMgr.on(
      CustomEventType.UPDATE_SOLITAIRE_ENTERGAMEBTN_STATE,
      (...a: unknown[]) => events.push(a),
      events,
    );
    // 11,500 ms leaves a half second over, which shows that the time is cut to 11 s and not
    // rounded to 12.
    const item = makeRow(ticket({ cooling: 11_500 }));
    expect(playState(item)).toEqual({ enabled: false, grey: true, countDown: true });
    expect(text(item.node, "PlayBtn/countDown")).toBe("00:11");
    // The event names ticket 7, the id from the test ticket, so that a popup can tell whose
    // cool-down began.
    expect(events).toEqual([[false, 7]]);
    env.vt.advance(5_000);
    expect(text(item.node, "PlayBtn/countDown")).toBe("00:06");
    // 5 + 8 = 13 s goes past the 11 s end, and the list of events below shows that the end was
    // raised just once.
    env.vt.advance(8_000);
    expect(playState(item)).toEqual({ enabled: true, grey: false, countDown: false });
    expect(events).toEqual([
      [false, 7],
      [true, 7],
    ]);
    dispatchMgr.off(CustomEventType.UPDATE_SOLITAIRE_ENTERGAMEBTN_STATE, events[0] as never, events);
  });

  it("a row back in the pool stops its cool-down without raising the end, and is enabled when used again", () => {
    const events: unknown[] = [];
    const listener = (on: unknown) => events.push(on);
    dispatchMgr.on(CustomEventType.UPDATE_SOLITAIRE_ENTERGAMEBTN_STATE, listener, events);
    const item = makeRow(ticket({ cooling: 3_000 }));
    nodePoolMgr.recycle(NodePoolKey.SolitaireGameItem, item.node);
    // Well past the 3 s cool-down, so an end event from a timer still running in the pool would
    // have shown up by now.
    env.vt.advance(10_000);
    expect(events).toEqual([false]);
    const again = makeRow(ticket());
    // The same component comes back, so the enabled state below comes from clearing the old
    // cool-down and not from a new row.
    expect(again).toBe(item);
    expect(playState(again)).toEqual({ enabled: true, grey: false, countDown: false });
    dispatchMgr.off(CustomEventType.UPDATE_SOLITAIRE_ENTERGAMEBTN_STATE, listener, events);
  });
});

describe("the match details popup", () => {
  async function openDetails(item: SolitaireGameItem): Promise<SolitaireEntry> {
    // The popup opens asynchronously; running the clock for 0 ms lets that work finish before the
    // component is looked up.
    item.onClickGameDetails();
    await env.vt.run(0);
    return env.canvas.getComponentInChildren(SolitaireEntry) as SolitaireEntry;
  }
  const playEnabled = (e: SolitaireEntry) => e.enterGameBtn?.getComponent(UIButton)?.interactable;

  it("shows the players, the fee without prefix and one prize row per non-null place", async () => {
    const entry = await openDetails(makeRow(ticket()));
    expect(entry.players?.string).toBe("8 Players");
    expect(entry.entryFee?.string).toBe("0.1");
    const rows =
      entry.scroll?.content?.children.map((n) => n.getComponent(SolitaireRankItem) as SolitaireRankItem) ??
      [];
    // The place without a prize gives no row, yet the row after it still reads 3rd: the rank comes
    // from the index in the award, not from the row count.
    expect(rows.map((r) => [r.rankLb?.string, r.rewardLb?.string])).toEqual([
      ["1st", "10"],
      ["3rd", "5"],
    ]);
    expect(rows.map((r) => [r.rankIcon?.node.active, r.rankIndex?.node.active, r.userInfo?.active])).toEqual([
      [true, false, false],
      [true, false, false],
    ]);
  });

  it("opened from a cooling row has Play disabled, and only that ticket's cool-down end enables it", async () => {
    // Two cool-downs of different length separate the two ids. At 6 s ticket 8 has finished and
    // its end event reaches the popup, which must ignore it; at 13 s ticket 7 has finished too and
    // Play is enabled.
    const mine = makeRow(ticket({ id: 7, cooling: 11_000 }));
    makeRow(ticket({ id: 8, cooling: 4_000 }));
    const entry = await openDetails(mine);
    expect(playEnabled(entry)).toBe(false);
    expect(entry.enterGameBtn?.getChildByName("text_play")?.getComponent(Sprite)?.grayscale).toBe(true);
    env.vt.advance(6_000);
    expect(playEnabled(entry)).toBe(false);
    env.vt.advance(7_000);
    expect(playEnabled(entry)).toBe(true);
  });
});
