/*
 * Checks `Utils`: token expiry, input checks, reward lists, match records, query strings, and the
 * guide with its popup list. The methods work on shared objects such as `localDataMgr`,
 * `userInfoMgr`, `Global` and `Config`, so the tests set the fields they need first. The guide
 * tests record what is sent through `utilsLinks` and what is raised through `dispatchMgr` in two
 * arrays, and undo their settings afterwards. Time-dependent tests freeze the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, type Scene } from "../../platform/Director";
import { Config } from "../Config";
import { dispatchMgr } from "../DispatchMgr";
import { RefreshTokenState, WealthType } from "../GameEnum";
import { Global } from "../Global";
import { localDataMgr } from "../LocalDataMgr";
import { userInfoMgr } from "../store/UserInfoMgr";
import { TextContent } from "../TextContent";
import { registerGuideStepSender, Utils, utilsLinks } from "./Utils";

const { Deposit, Diamond, Withdraw } = WealthType;

// Without this a frozen clock or the mocked `getScene` would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("checkTokenIsExpire", () => {
  it.each([
    [601, RefreshTokenState.NotRefresh],
    [600.5, RefreshTokenState.NotRefresh],
    [600, RefreshTokenState.Refresh],
    [1, RefreshTokenState.Refresh],
    [0, RefreshTokenState.TokenExpire],
    [-30, RefreshTokenState.TokenExpire],
  ])("with %s s left gives %s", (left, state) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // The expiry is in seconds while the fake clock is in milliseconds, so both stand for the same
    // moment when `left` is 0. Above 600 s the token is kept, from 600 s down it is to be
    // refreshed, and at 0 it has expired.
    localDataMgr.LocalData.tokenExpire = 1_700_000_000 + left;
    expect(Utils.checkTokenIsExpire()).toBe(state);
  });

  it("a missing token (expiry 0) is expired", () => {
    localDataMgr.LocalData.tokenExpire = 0;
    expect(Utils.checkTokenIsExpire()).toBe(RefreshTokenState.TokenExpire);
  });
});

describe("input checks", () => {
  // "abc1#" breaks both rules yet gives the length error, so length is judged before characters.
  // Lengths of 6 and 20 pass, 5 and 21 do not. A valid password gives undefined, not true.
  it.each([
    ["abc1#", TextContent.PASSWORD_LENGTH_ERROR],
    ["a".repeat(21), TextContent.PASSWORD_LENGTH_ERROR],
    ["abcdef#", TextContent.PASSWORD_SPECIAL_CHARACTER],
    ["abc def", TextContent.PASSWORD_SPECIAL_CHARACTER],
    ["Abc123", undefined],
    ["a".repeat(20), undefined],
  ])("checkPassword(%j) is %j", (text, result) => {
    expect(Utils.checkPassword(text)).toBe(result);
  });

  // The month rows show that a leading number decides: "12ab" and " +7" pass, "ab12" does not.
  // User names may have 16 characters but not 17. Dates are checked against the calendar, so 29
  // February passes in 2024 and fails in 2023. The year row one past the current year is computed,
  // so it stays in the future.
  it.each([
    ["checkEmailCode", ["123456"], true],
    ["checkEmailCode", ["12345a"], false],
    ["checkEmailCode", ["1234567"], false],
    ["checkUserName", ["Player16charsXYZ"], true],
    ["checkUserName", ["Player17charsXYZW"], false],
    ["checkUserName", [""], false],
    ["checkUserName", ["a_b"], false],
    ["checkMonth", ["12ab"], true],
    ["checkMonth", [" +7"], true],
    ["checkMonth", ["13"], false],
    ["checkMonth", ["ab12"], false],
    ["checkDay", ["31"], true],
    ["checkDay", ["0"], false],
    ["checkYear", ["1900"], true],
    ["checkYear", ["1899"], false],
    ["checkYear", [String(new Date().getFullYear() + 1)], false],
    ["checkDate", ["2023", "2", "29"], false],
    ["checkDate", ["2024", "02", "29"], true],
    ["checkDate", ["2024", "4", "31"], false],
    ["checkDate", ["2024", "x", "1"], false],
    ["checkEmail", ["a.b@c.io"], true],
  ] as const)("%s(%j) is %s", (op, args, result) => {
    // The methods take different numbers of arguments, so the cast gives them one signature that
    // accepts the spread row.
    expect((Utils[op] as (...a: string[]) => boolean)(...args)).toBe(result);
  });
});

describe("rewards", () => {
  // Deposit and Withdraw merge into one entry of type 1, placed where the first of them stood: 100
  // and 50 around a Diamond entry become 150 before it. Diamond entries stay separate (5 and 7 are
  // not summed), and the unknown type 9 is dropped. Amounts sent as text are added as numbers, so
  // "150" and "250" give 400.
  it.each([
    [
      [
        { type: Deposit, num: 500 },
        { type: Withdraw, num: 300 },
      ],
      [{ type: 1, num: 800 }],
    ],
    [
      [
        { type: Diamond, num: 20 },
        { type: Deposit, num: 500 },
      ],
      [
        { type: 2, num: 20 },
        { type: 1, num: 500 },
      ],
    ],
    [
      [
        { type: Deposit, num: 100 },
        { type: Diamond, num: 5 },
        { type: Withdraw, num: 50 },
      ],
      [
        { type: 1, num: 150 },
        { type: 2, num: 5 },
      ],
    ],
    [
      [
        { type: Diamond, num: 5 },
        { type: Diamond, num: 7 },
      ],
      [
        { type: 2, num: 5 },
        { type: 2, num: 7 },
      ],
    ],
    [
      [
        { type: Withdraw, num: 1 },
        { type: 9, num: 4 },
      ],
      [{ type: 1, num: 1 }],
    ],
    [
      [
        { type: Deposit, num: "150" },
        { type: Withdraw, num: "250" },
      ],
      [{ type: 1, num: 400 }],
    ],
    [undefined, []],
  ])("convertWealthData(%j) is %j", (input, output) => {
    expect(Utils.convertWealthData(input)).toEqual(output);
  });

  it("getRewardNum sums the given types, numbers even when sent as text", () => {
    const list = [
      { type: Deposit, num: "100" },
      { type: Withdraw, num: 50 },
      { type: Diamond, num: 9 },
    ];
    expect(Utils.getRewardNum(list, Deposit, Withdraw)).toBe(150);
    expect(Utils.getRewardNum(null, Deposit)).toBe(0);
  });
});

describe("match records", () => {
  it("initSolitaireRecordUser fills missing and empty fields, keeps the rest", () => {
    const rows = [
      { rank: 2, score: 10, self: true, user: { user_id: "u" } },
      { reward: {}, user: null },
    ];
    // The rows are changed in place, which is why the expectation reads `rows` and no return
    // value. An empty reward becomes type 2 with 0, and a null user becomes an empty object.
    Utils.initSolitaireRecordUser(rows as never[]);
    expect(rows).toEqual([
      {
        rank: 2,
        score: 10,
        self: true,
        user: { user_id: "u" },
        delay_time: 0,
        reward: { type: 2, num: 0 },
        type: 0,
      },
      { delay_time: 0, rank: 0, reward: { type: 2, num: 0 }, score: 0, self: false, type: 0, user: {} },
    ]);
  });

  it("checkAllUserIsFinish waits for the longest delay", () => {
    vi.useFakeTimers({ now: 10_000 });
    const rows = [{ delay_time: 0 }, { delay_time: 3000 }, {}];
    // The longest delay counts from the given time: 8000 + 3000 = 11000 is still ahead of the
    // clock at 10000, while 7000 + 3000 = 10000 is just reached. The row without a delay does not
    // hold the result back.
    expect(Utils.checkAllUserIsFinish(8000, rows)).toBe(false);
    expect(Utils.checkAllUserIsFinish(7000, rows)).toBe(true);
    expect(Utils.checkAllUserIsFinish(10_000, [])).toBe(true);
  });
});

// Without parameters the trailing "?" goes too. Values are inserted as they are: the "$" is not
// percent-encoded, and "$1" is not taken as a replacement pattern.
it.each([
  ["p?", {}, "p"],
  ["p?", { key: "a", price: "$1" }, "p?key=a&price=$1"],
])("getQueryString(%j, %j) is %j", (base, params, text) => {
  expect(Utils.getQueryString(base, params)).toBe(text);
});

describe("guide and open popups", () => {
  const sent: unknown[] = [];
  const raised: unknown[] = [];
  const onGuide = (step: unknown) => raised.push(step);
  let scene = "Hall";

  beforeEach(() => {
    // Emptied in place, because `onGuide` and the recording sender push into these same arrays.
    sent.length = 0;
    raised.length = 0;
    Global.reset();
    Config.IsOpenGuide = true;
    utilsLinks.sendGuideCompleteStep = (body) => sent.push(body);
    // The name is read at each call, so a test changes the running scene just by assigning
    // `scene`.
    vi.spyOn(director, "getScene").mockImplementation(() => ({ name: scene }) as Scene);
    dispatchMgr.on("continue_game_guide", onGuide);
  });
  afterEach(() => {
    Config.IsOpenGuide = false;
    Config.IsTestThreeGame = false;
    delete utilsLinks.sendGuideCompleteStep;
    // Must be the same function that was passed to `on`, which is why `onGuide` is a named
    // constant.
    dispatchMgr.off("continue_game_guide", onGuide);
    userInfoMgr.userInfo = {};
  });

  it("continueGameGuide moves only from a listed step, and raises only when asked", () => {
    userInfoMgr.userInfo = { current_guide_step: 3, need_guide_step: 15 };
    // From step 3, the list 1, 2 does not match and nothing happens. The next call matches 3 and
    // reports step 4 without raising the event; the last matches 4, reports 5 and raises it.
    Utils.continueGameGuide(true, 1, 2);
    Utils.continueGameGuide(false, 3);
    Utils.continueGameGuide(true, 4);
    expect(userInfoMgr.userInfo.current_guide_step).toBe(5);
    expect(sent).toEqual([{ step: 4 }, { step: 5 }]);
    expect(raised).toEqual([5]);
  });

  it("continueGameGuide reports through the sender handed in when nothing replaces it", async () => {
    const send = vi.fn(async () => undefined);
    registerGuideStepSender({ sendGuideCompleteStep: send });
    // Takes away the recording sender from the hook above, so the call falls through to the
    // registered one.
    delete utilsLinks.sendGuideCompleteStep;
    userInfoMgr.userInfo = { current_guide_step: 1 };
    Utils.continueGameGuide(false, 1);
    // The report may go out after `continueGameGuide` has returned, so the test polls for it.
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith({ step: 2 }));
  });

  it("continueGameGuide does nothing with the guide setting off", () => {
    Config.IsOpenGuide = false;
    userInfoMgr.userInfo = { current_guide_step: 3 };
    Utils.continueGameGuide(true, 3);
    expect([userInfoMgr.userInfo.current_guide_step, sent, raised]).toEqual([3, [], []]);
  });

  it("removePopup drops the closing popup itself and starts the second stage once", () => {
    Config.IsTestThreeGame = true;
    userInfoMgr.userInfo = { current_guide_step: 11, need_guide_step: 15 };
    const a1 = { name: "Rank" };
    const a2 = { name: "Rank" };
    const b = { name: "SignIn" };
    [a1, b, a2].forEach((p) => Utils.pushPopup(p));
    Utils.removePopup(a2);
    expect(Global.popupList).toHaveLength(2);
    // `toBe` compares identity. `a1` and `a2` have equal contents, so `toEqual` would also pass if
    // the wrong one had been removed by name.
    expect(Global.popupList[0]).toBe(a1);
    expect(Global.popupList[1]).toBe(b);
    // Another popup of the same name that is not listed changes nothing.
    Utils.removePopup({ name: "Rank" });
    Utils.removePopup(b);
    expect(raised).toEqual([]);
    // The list becomes empty here, and that starts the second stage with the current step, 11.
    Utils.removePopup(a1);
    expect(raised).toEqual([11]);
    // Emptying the list again must not raise the event a second time, as the stage has already
    // started.
    Utils.pushPopup(b);
    Utils.removePopup(b);
    Utils.removePopup({ name: "Never" });
    expect(raised).toEqual([11]);
    expect(Global.isStartSecondGuide).toBe(true);
  });

  it("the second stage waits for the hall scene", () => {
    Config.IsTestThreeGame = true;
    userInfoMgr.userInfo = { current_guide_step: 11, need_guide_step: 15 };
    scene = "Solitaire";
    // The popup was never pushed, so no popup is open; the scene name alone holds the second stage
    // back. The same call in the hall then starts it.
    Utils.removePopup({ name: "X" });
    scene = "Hall";
    expect(raised).toEqual([]);
    Utils.removePopup({ name: "X" });
    expect(raised).toEqual([11]);
  });
});
