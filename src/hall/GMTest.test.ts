/*
 * Checks the test panel's commands by calling its click handler directly and reading the shared
 * user record afterwards. The helpers build a panel with three filled text boxes and replace the
 * user record, so a case starts from known amounts. A fake server stands in for the one request
 * the panel sends, the guide step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useSceneFixture } from "../core/popup/scene.testkit";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { type FakeServer, installFakeServer, ok } from "../net/gameServer.testkit";
import { EditBox, Node } from "../platform";
import { flushMicrotasks } from "../platform/testing";
import { GMTest } from "./GMTest";

useSceneFixture();
let server: FakeServer;
beforeEach(() => {
  server = installFakeServer({ "/hall/guide/complete": ok() });
});

/**
 * Builds the panel on a bare node, without the hall scene; a box left out holds an empty string,
 * which the panel reads as 0.
 */
function panel(first = "", second = "", third = ""): GMTest {
  const root = new Node("Gm");
  const gm = root.addComponent(GMTest);
  const box = (text: string) => {
    const b = new Node("Box").addComponent(EditBox);
    b.string = text;
    return b;
  };
  gm.testEditBox = box(first);
  gm.test11EditBox = box(second);
  gm.test111EditBox = box(third);
  return gm;
}

/**
 * Replaces the whole user record, so marks set by an earlier case are gone. The withdrawable
 * balance is stored under key "3".
 */
function wallet(list: number[], done: number, withdraw = 0) {
  userInfoMgr.userInfo = {
    uid: "u-1",
    wallet: { data: { "1": 0, "2": 0, "3": withdraw }, current_bet_done: done, "need-settle-list": list },
  };
}

describe("test panel", () => {
  // In the second row 700 meets the entry of 500 and leaves 200 toward 1000. In the last, 200
  // already played plus 300 equals 500, so the entry is met and the count restarts at 0.
  it.each([
    {
      what: "a play inside the first entry",
      list: [500, 1000],
      done: 0,
      play: 300,
      left: [500, 1000],
      bet: 300,
      used: [],
    },
    {
      what: "a play that covers the first entry",
      list: [500, 1000],
      done: 0,
      play: 700,
      left: [1000],
      bet: 200,
      used: [500],
    },
    {
      what: "a play that covers every entry",
      list: [500, 1000],
      done: 100,
      play: 1400,
      left: [],
      bet: 0,
      used: [500, 1000],
    },
    {
      what: "a play that meets an entry exactly",
      list: [500, 1000],
      done: 200,
      play: 300,
      left: [1000],
      bet: 0,
      used: [500],
    },
  ])('"gs": $what', ({ list, done, play, left, bet, used }) => {
    wallet(list, done);
    // The 7 already in the list shows that met entries are appended and do not replace earlier
    // ones.
    userInfoMgr.useSettleList = [7];
    panel(String(play)).onClickTest(null, "gs");
    const w = userInfoMgr.wallet;
    expect(w?.["need-settle-list"]).toEqual(left);
    expect(w?.current_bet_done).toBe(bet);
    expect(userInfoMgr.useSettleList).toEqual([7, ...used]);
  });

  it.each([
    { data: "cz", check: () => expect(userInfoMgr.wallet?.["need-settle-list"]).toEqual([500, 250]) },
    { data: "add", check: () => expect(userInfoMgr.withdraw).toBe(1040) },
    { data: "jianshao", check: () => expect(userInfoMgr.withdraw).toBe(960) },
    { data: "A", check: () => expect(userInfoMgr.userInfo.black_list_reason).toBe(0) },
    { data: "B", check: () => expect(userInfoMgr.userInfo.black_list_reason).toBe(2) },
    { data: "other", check: () => expect(userInfoMgr.userInfo.black_list_reason).toBe(1) },
  ])('"$data"', ({ data, check }) => {
    wallet([500], 0, 1000);
    // Starting from 1 makes the change to 0 or 2 visible and proves that an unknown command leaves
    // the mark alone.
    userInfoMgr.userInfo.black_list_reason = 1;
    // The first box feeds "cz" and the second the balance commands, so 1000 becomes 1040 or 960.
    panel("250", "40").onClickTest(null, data);
    check();
  });

  it('"set_guide" sets the step on the server and in the user record', async () => {
    wallet([], 0);
    panel("", "", "11").onClickTest(null, "set_guide");
    // The panel does not wait for its request, so pending promises must run before the server is
    // asked what it received.
    await flushMicrotasks();
    expect(server.last("/hall/guide/complete")?.body).toEqual({ step: 11 });
    expect(userInfoMgr.userInfo.current_guide_step).toBe(11);
  });
});
