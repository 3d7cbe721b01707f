/*
 * Drives the persistent node with hand-stepped frames and counts the requests that reach the test
 * server, so most expectations are sums of frame lengths set against the node's wallet and token
 * timers. Each test enters the hall through the launch scene, then changes scene, hides and shows
 * the app, or lets time pass. Both timers advance only in the hall and with a stored token;
 * elsewhere they keep their value.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { localDataMgr } from "../core/LocalDataMgr";
import { audioMgr } from "../core/res/AudioMgr";
import { exchangeMgr } from "../core/store/ExchangeMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { UIUtils } from "../core/utils/UIUtils";
import { openRedeem, Redeem } from "../economy/redeem/Redeem";
import { AudioSource, director, game, input } from "../platform";
import { flushMicrotasks } from "../platform/testing";
import { NOW_S, ok, storeLocalData, useLaunchKit } from "./launch.testkit";
import { UIPermanent } from "./UIPermanent";

const kit = useLaunchKit();

const wallets = () => kit.server.count("/hall/wallet");
const refreshes = () => kit.server.count("/account/refresh_token");

/** One frame of `dt` seconds, then the replies it started. */
async function frame(dt: number): Promise<void> {
  director.tick(dt);
  await flushMicrotasks();
}

async function frames(count: number, dt: number): Promise<void> {
  for (let i = 0; i < count; i++) await frame(dt);
}

async function open(scene: "Hall" | "Solitaire" | "Login"): Promise<void> {
  if (scene === "Login") director.runScene((await director.createScene("Login"))!);
  else await director.loadScene(scene);
  // Zero seconds give the new scene a frame and let replies settle while adding nothing to either
  // timer, so the sums in the tests stay exact.
  await frame(0);
}

/** The launch scene with a stored token (fresh unless told), then the hall. */
async function inHall(tokenLeft = 5000): Promise<void> {
  storeLocalData({ loginToken: "tok", tokenExpire: NOW_S + tokenLeft });
  // No automatic login: these tests move between scenes themselves.
  Config.IsAutoLogin = false;
  // The launch scene has to come first: its UIPermanent joins the persistent nodes there and is
  // carried into the hall, where its timers start to count.
  await open("Login");
  await open("Hall");
}

const permanents = () => director.persistRootNodes.filter((n) => n.getComponent(UIPermanent));

describe("wallet poll", () => {
  it("a long frame starts one request, the next frame another, then every 3 s", async () => {
    await inHall();
    // A request takes one interval off the timer instead of clearing it. 7 s asks once and leaves
    // 4; 4.016 asks again and leaves 1.016; 2.916 is short of 3; 3.016 asks a third time.
    await frame(7);
    expect(wallets()).toBe(1);
    await frame(0.016);
    expect(wallets()).toBe(2);
    await frame(1.9);
    expect(wallets()).toBe(2);
    await frame(0.1);
    expect(wallets()).toBe(3);
  });

  it("stands still at the card table and goes on, without a burst, back in the hall", async () => {
    await inHall();
    await frame(2);
    await open("Solitaire");
    // The timer is held at 2 for these 300 s. In the hall 0.5 s makes 2.5, 0.6 s more makes 3.1
    // and asks once, and the remaining 0.1 grows only to about 1.1 in the last ten frames.
    await frames(300, 1);
    expect(wallets()).toBe(0);
    await open("Hall");
    await frame(0.5);
    expect(wallets()).toBe(0);
    await frame(0.6);
    expect(wallets()).toBe(1);
    await frames(10, 0.1);
    expect(wallets()).toBe(1);
  });

  it.each([
    ["a plain wallet", [], 1],
    ["a shop purchase's tip, whose balances come with the next reply", [3], 2],
    ["a VIP tip, which its reward plays in", [8], 1],
    ["a shop purchase's tip and a VIP tip", [3, 8], 1],
  ])("back in front, the wallet is asked for at once; after %s", async (_what, sources, asks) => {
    await inHall();
    await frame(2.5);
    // Out of sight the page runs no frames.
    game.emitHide();
    expect(wallets()).toBe(0);
    const tips = sources.map((source) => ({ source, reward: [{ type: 2, num: 100 }] }));
    kit.server.routes["/hall/wallet"] = ok({ data: { "1": 500, "2": 1000, "3": 0 }, tips_rewards: tips });
    game.emitShow();
    // This frame's update runs before the reply is handled. A reply with purchase tips alone then
    // lifts the timer to 3, so the second request can start only in the next frame; a VIP tip in
    // the list leaves it at 0.
    await frame(0);
    expect(wallets()).toBe(1);
    await frame(0.016);
    expect(wallets()).toBe(asks);
    // The next poll is a whole interval after the last ask.
    await frames(2, 1.45);
    expect(wallets()).toBe(asks);
    await frame(0.2);
    expect(wallets()).toBe(asks + 1);
  });

  it("back in front with the withdrawal open, the wallet is asked for and the popup shows the server's", async () => {
    await inHall();
    userInfoMgr.userInfo = { uid: "u-1", profile: true, wallet: { data: { "1": 500, "2": 1000, "3": 0 } } };
    exchangeMgr.channelInfo = { purchases: [], withdraws: ["PAYPAL"], with_draw_mini: 800 };
    openRedeem();
    // These 0.2 s stay far below the poll interval, so the single request counted later can come
    // only from the return to the front.
    await frames(2, 0.1);
    const redeem = UIUtils.findComponentInScene(Redeem) as Redeem;
    expect([redeem.withdrawLb?.string, redeem.cashLb?.string]).toEqual(["$0", "$5"]);
    // A payment made in the system browser meanwhile.
    game.emitHide();
    kit.server.routes["/hall/wallet"] = ok({ data: { "1": 2500, "2": 1000, "3": 1200 } });
    game.emitShow();
    await frame(0);
    expect(wallets()).toBe(1);
    // Wallet amounts are in cents. Entry 3 alone gives the first label, 1200 as $12, and entries 1
    // and 3 together give the second, 2500 + 1200 as $37.
    expect([redeem.withdrawLb?.string, redeem.cashLb?.string]).toEqual(["$12", "$37"]);
  });

  it("back in front outside the hall, the wallet is not asked for", async () => {
    await inHall();
    await open("Solitaire");
    game.emitHide();
    game.emitShow();
    await frames(5, 0.5);
    expect(wallets()).toBe(0);
  });

  it("neither the poll nor the token check runs without a stored token", async () => {
    await inHall(100);
    localDataMgr.LocalData.loginToken = "";
    // 400 s pass both the 3 s and the 300 s interval, and a token with 100 s left would be due for
    // a refresh, so only the missing token keeps both counts at zero.
    await frames(40, 10);
    expect([wallets(), refreshes()]).toEqual([0, 0]);
  });
});

describe("token check", () => {
  it.each([
    // Frames are stepped by hand here, so the wall clock stands and the token keeps what it has left.
    { what: "600 s left", left: 600, refresh: 1 },
    { what: "601 s left", left: 601, refresh: 0 },
    { what: "expired", left: -10, refresh: 1 },
  ])("first runs just after 300 s in the hall: $what", async ({ left, refresh }) => {
    await inHall(left);
    // The check needs more than 300 s, so at exactly 300 nothing happens. The next second triggers
    // it and leaves 1 on the timer, and 299 more reach 300 again without a second check.
    await frames(300, 1);
    expect(refreshes()).toBe(0);
    await frame(1);
    expect(refreshes()).toBe(refresh);
    // The next check is another 300 s away.
    await frames(299, 1);
    expect(refreshes()).toBe(refresh);
  });
});

describe("persistent node", () => {
  it("lives across scenes, stays one when the launch scene opens again, and polls once", async () => {
    await inHall();
    const first = permanents()[0];
    expect(audioMgr.bgAudio).toBe(first.getChildByName("Bgm")?.getComponent(AudioSource));
    await open("Login");
    await open("Hall");
    // The second launch scene brings its own UIPermanent, which destroys itself on finding the
    // first. Were both kept, each would run its own timer and the 3 s frame below would ask twice.
    expect(permanents()).toEqual([first]);
    expect(first.isValid).toBe(true);
    await frame(3);
    expect(wallets()).toBe(1);
  });

  it("turns the app's hide and show into app events", async () => {
    await inHall();
    const seen: string[] = [];
    dispatchMgr.on(CustomEventType.GAME_HIDE, () => seen.push("hide"));
    dispatchMgr.on(CustomEventType.GAME_SHOW, () => seen.push("show"));
    game.emitHide();
    game.emitShow();
    expect(seen).toEqual(["hide", "show"]);
  });

  it("its input blocker stops every touch while closed", async () => {
    await inHall();
    const block = permanents()[0].getChildByName("Block");
    UIUtils.closeTouch();
    expect(input.pick(100, 100)).toBe(block);
    UIUtils.openTouch();
    expect(input.pick(100, 100)).not.toBe(block);
  });
});
