/*
 * These tests run the two deposit offers against a fresh scene whose clock moves only through
 * `s.vt.run`. Each fills the activity store, and where needed the pending mark, before queueing
 * the popup, because the popup reads both on opening. They then check nodes and labels directly,
 * click, and look at the recorded windows or the channel choice that opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderType, WealthType } from "../../core/GameEnum";
import { localDataMgr } from "../../core/LocalDataMgr";
import { activityMgr } from "../../core/store/ActivityMgr";
import type { DepositOffer } from "../../core/store/PlayerData";
import { TextContent } from "../../core/TextContent";
import { all, type EconomyScene, one, recordWindows, startEconomyScene, T0 } from "../economy.testkit";
import { SelectPayWay } from "../payment/SelectPayWay";
import { SelectPayWayItem } from "../payment/SelectPayWayItem";
import { FirstDeposit, queueFirstDeposit } from "./FirstDeposit";
import { MoreDeposit, queueMoreDeposit } from "./MoreDeposit";
import { MoreDepositItem } from "./MoreDepositItem";

/**
 * Both are replaced before each test, so a count of windows covers the current test alone.
 */
let s: EconomyScene;
let windows: string[];
beforeEach(() => {
  s = startEconomyScene();
  windows = recordWindows();
});
afterEach(() => {
  vi.restoreAllMocks();
  s.vt.dispose();
});

/**
 * Prices are in cents, and the product id follows from the price (699 gives "p699"). A zero amount
 * leaves its entry out of the reward instead of adding one with 0.
 */
const offer = (price: number, gems: number, cash: number): DepositOffer => ({
  price,
  productID: `p${price}`,
  reward: [
    ...(gems ? [{ type: WealthType.Diamond, num: gems }] : []),
    ...(cash ? [{ type: WealthType.Deposit, num: cash }] : []),
  ],
});

/**
 * Back-dates an order by `agoMs` under the two storage keys of its source. Call it before the
 * popup opens, since the flag is read then.
 */
function markPending(source: OrderType, agoMs: number) {
  localDataMgr.setItem(`PendingState_${source}`, true);
  localDataMgr.setItem(`PendingStartTime_${source}`, Date.now() - agoMs);
}

/**
 * Running the clock by 0 lets the queued popup open without ageing a pending mark.
 */
async function openFirst() {
  queueFirstDeposit();
  await s.vt.run(0);
  return one(s.canvas, FirstDeposit);
}

async function openSteps(count: number, step: number) {
  // Replaces the whole activity data, so a first-deposit offer set earlier is gone. Step i costs
  // 100 * (i + 1) cents: index 1 is 200, product "p200".
  activityMgr.activityData = {
    continue_purchase: Array.from({ length: count }, (_, i) => offer(100 * (i + 1), 500, 0)),
    continue_purchase_step: step,
  };
  queueMoreDeposit();
  await s.vt.run(0);
  const popup = one(s.canvas, MoreDeposit);
  return { popup, items: popup.itemArr };
}

describe("first-deposit offer", () => {
  it.each([
    {
      what: "gems and cash",
      o: offer(699, 2000, 500),
      shown: [true, true, true],
      texts: ["$6.99", "20", "5"],
    },
    { what: "gems only", o: offer(1000, 2000, 0), shown: [true, false, false], texts: ["$10", "20", "0"] },
  ])("shows $what", async ({ o, shown, texts }) => {
    activityMgr.activityData = { first_purchase: o };
    const p = await openFirst();
    // The plus sign shows only when both rewards exist. Reward amounts are hundredths, so 2000
    // gems read "20"; the hidden cash label still holds "0".
    expect([p.gemsNode!.active, p.cashNode!.active, p.plusNode!.active]).toEqual(shown);
    expect([p.priceNumLb!.string, p.gemsNumLb!.string, p.cashNumLb!.string]).toEqual(texts);
  });

  it("an order 100 s ago is refused with the pending window; after 300 s the channel choice opens", async () => {
    activityMgr.activityData = { first_purchase: offer(699, 2000, 0) };
    markPending(OrderType.FirstDeposit, 100_000);
    const p = await openFirst();
    p.onClickBuy();
    await s.vt.run(0);
    expect(windows).toEqual([TextContent.ORDER_PENDING]);
    expect(all(s.canvas, SelectPayWay)).toHaveLength(0);
    // 100 s plus 200.001 s takes the mark just beyond 300 s. The popup stays open, so its age must
    // be judged at the click and not only on opening.
    await s.vt.run(200_001);
    p.onClickBuy();
    await s.vt.run(0);
    expect(windows).toHaveLength(1);
    expect(all(s.canvas, SelectPayWay)).toHaveLength(1);
  });

  it("a stale mark is dropped on opening, its start time kept", async () => {
    activityMgr.activityData = { first_purchase: offer(699, 2000, 0) };
    markPending(OrderType.FirstDeposit, 300_001);
    const p = await openFirst();
    expect(p.isPending).toBe(false);
    expect(localDataMgr.getItem("PendingState_2")).toBeUndefined();
    // Storage hands the number back as a string, and the clock still stands at T0.
    expect(localDataMgr.getItem("PendingStartTime_2")).toBe(String(T0 - 300_001));
  });
});

describe("step-deposit offer", () => {
  it("steps 0 to 4 at step 2: two masked, one breathing from 1.3 s, two locked; a locked step shakes", async () => {
    const { items } = await openSteps(5, 2);
    expect(items.map((i) => i.blackMask!.active)).toEqual([true, true, false, false, false]);
    expect(items.map((i) => i.lockIcon!.active)).toEqual([false, false, false, true, true]);
    // Stops at 1.2 s, before breathing begins, to take the resting scale; 400 ms later the row
    // must have grown.
    await s.vt.run(1_200);
    const scaleAt = () => items[2].node.scaleX;
    const before = scaleAt();
    await s.vt.run(400);
    expect(scaleAt()).toBeGreaterThan(before);
    const angle = items[3].lockIcon!.angle;
    // A locked row answers with a shake of its lock, seen as a changed angle, and opens no channel
    // choice.
    items[3].onClickBuy();
    await s.vt.run(100);
    expect(items[3].lockIcon!.angle).not.toBe(angle);
    expect(all(s.canvas, SelectPayWay)).toHaveLength(0);
  });

  it("the sixth step uses the frames of the third", async () => {
    const { items } = await openSteps(6, 0);
    // Compares index 5 with index 2: rows beyond the third reuse existing frames.
    expect(items[5].itemBg!.spriteFrame).toBe(items[2].itemBg!.spriteFrame);
    expect(items[5].rewardIcon!.spriteFrame).toBe(items[2].rewardIcon!.spriteFrame);
  });

  it("a mark of source 3 refuses only the current step and never the first-deposit offer", async () => {
    markPending(OrderType.MoreDeposit, 10_000);
    const { popup, items } = await openSteps(3, 1);
    expect(items.map((i) => i.isPending)).toEqual([false, true, false]);
    items[1].onClickBuy();
    expect(windows).toEqual([TextContent.ORDER_PENDING]);
    // The first popup must close and the clock move on before the queue can show the next offer.
    // The spread below keeps the step list while adding the other offer.
    popup.onClickClose();
    await s.vt.run(1000);
    activityMgr.activityData = { ...activityMgr.activityData, first_purchase: offer(699, 100, 0) };
    expect((await openFirst()).isPending).toBe(false);
  });

  it("buying the current step opens the channel choice with source 3 and the step's product", async () => {
    const { items } = await openSteps(3, 1);
    items[1].onClickBuy();
    await s.vt.run(0);
    const choice = one(s.canvas, SelectPayWay);
    const row = choice.content!.children[0].getComponent(SelectPayWayItem)!;
    // Index 1 gives 200 cents and "p200", and 3 is the source of a step order.
    expect(row.data).toEqual({ channel: "CREDITCARD", price: 200, productId: "p200", source: 3 });
  });

  it("advancing past the last step masks it and changes nothing else", async () => {
    const { popup, items } = await openSteps(3, 2);
    // Moves the store on by hand, as a finished purchase would. With three rows, step 3 has no row
    // to unlock, so only the last one darkens.
    activityMgr.activityData!.continue_purchase_step = 3;
    popup.updateUIState();
    expect(items.map((i) => i.blackMask!.active)).toEqual([true, true, true]);
    expect(items.map((i) => i.lockIcon!.active)).toEqual([false, false, false]);
    expect(popup.step).toBe(3);
  });

  it("advancing one step unlocks the next, which breathes; a step not beyond the shown one changes nothing", async () => {
    const { popup, items } = await openSteps(3, 0);
    // The store still says 0, so this call returns early and the shown step stays.
    popup.updateUIState();
    expect(popup.step).toBe(0);
    activityMgr.activityData!.continue_purchase_step = 1;
    popup.updateUIState();
    expect([items[0].blackMask!.active, items[1].lockIcon!.active]).toEqual([true, false]);
    await s.vt.run(600);
    expect(items[1].node.scaleX).toBeGreaterThan(1);
    expect(items[1]).toBeInstanceOf(MoreDepositItem);
  });
});
