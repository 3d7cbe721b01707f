/*
 * Puts the profile page from the hall scene on a test canvas and drives it through taps, typed
 * text, dispatched events and direct calls. Each test first sets what the page reads (the user
 * record, the local data or Config), then builds the page with page() and acts on it. Requests get
 * their replies from answer() or hold(), so success, refusal and a failed exchange can be told
 * apart. Results are read from the nodes, the spies and the stored local data. Time moves only
 * when a test runs the fixture's clock, which is why many taps are followed by a run before the
 * checks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioConfig } from "../../core/AudioConfig";
import { Config } from "../../core/Config";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { ActionKey, LayerType, UserInfoBtnState } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { audioMgr } from "../../core/res/AudioMgr";
import { gameResMgr, headKey } from "../../core/res/GameResMgr";
import type { UserInfo } from "../../core/store/PlayerData";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { PrivacyPolicy } from "../../core/ui/PrivacyPolicy";
import { JsToNativeApi } from "../../net/native/JsToNativeApi";
import { answer, failed, hold, ok, refused, useFormsFixture } from "../../net/replies.testkit";
import {
  type ComponentClass,
  createCanvasScene,
  director,
  platformEnv,
  SpriteFrame,
  setLogSink,
} from "../../platform";
import { tap, typeInto } from "../../platform/testing";
import { takeFromHall } from "../hallScene.testkit";
import { AddInformation } from "./AddInformation";
import { AVATAR_PLACEHOLDER } from "./avatar";
import { MyInformation } from "./MyInformation";
import { ProfileList } from "./ProfileList";
import { SelectHead } from "./SelectHead";

const fx = useFormsFixture();

// Registers a picture for avatars 0 to 19, each named after its index, so a test can tell by name
// which one is shown. A key outside this range, such as avatar_99.png, has no picture and leads to
// the placeholder.
beforeEach(() => {
  for (let i = 0; i < 20; i++) gameResMgr.addRes(headKey(i), new SpriteFrame(`avatar-${i}`));
});

/** The page in the scene, filled from the record as the hall fills it, after its first frame. */
async function page(
  info: UserInfo = { uid: "u-1", username: "Ann", avatar: headKey(3) },
): Promise<ProfileList> {
  // The record must be in place before initProFile, which reads the uid, name, avatar, profile
  // flag and e-mail from it once.
  userInfoMgr.userInfo = info;
  const node = await takeFromHall("Hall/PageView/Content/ProfileList");
  fx.canvas.addChild(node);
  const list = node.getComponent(ProfileList)!;
  // Nothing in the component calls this itself, so the helper does it in the hall's place. The
  // switches and the copy button are set in start instead, so they are ready only after the run
  // below.
  list.initProFile();
  await fx.vt.run(20);
  return list;
}

/**
 * A sprite's frame can be a loaded SpriteFrame or a plain string reference, so both helpers accept
 * either. For a string, frameName gives the string itself; for null it gives undefined.
 */
const frameOf = (list: ProfileList) => list.headSp!.spriteFrame as SpriteFrame | string | null;
const frameName = (f: SpriteFrame | string | null) => (typeof f === "string" ? f : f?.name);
/**
 * Paths are relative to the page's node. Tapping the node also exercises the key its button hands
 * to onClick, which a direct call would skip.
 */
const tapKey = (list: ProfileList, path: string) => tap(list.node.getChildByPath(path)!);

describe("filling the page", () => {
  // The limit counts the uid without the "UID:" prefix. 16 characters fit; at 17 the text becomes
  // the first 13 plus three dots, which is 16 again.
  it.each([
    ["a 16-character uid whole", "abcdefghijklmnop", "UID:abcdefghijklmnop"],
    ["a 17-character uid cut to 13 and ...", "abcdefghijklmnopq", "UID:abcdefghijklm..."],
    ["a short uid", "42", "UID:42"],
  ])("shows %s", async (_what, uid, shown) => {
    const list = await page({ uid });
    expect(list.uidLb!.string).toBe(shown);
  });

  // Only the e-mail decides between the two sets of buttons: a missing one is treated as an empty
  // string, which means a guest.
  it.each([
    ["a guest", {}, { save: true, change: false, logout: false, email: false }],
    [
      "a player with an e-mail",
      { email: "ann@example.com" },
      { save: false, change: true, logout: true, email: true },
    ],
  ])("%s sees the account buttons for it", async (_what, extra, shown) => {
    const list = await page({ uid: "u", ...extra });
    // For the e-mail the label's parent is checked, because showAccountButtons hides that whole
    // frame and leaves the label's own node alone.
    expect({
      save: list.saveAccountBtn!.active,
      change: list.changePasswordBtn!.active,
      logout: list.logoutBtn!.active,
      email: list.emailLb!.node.parent!.active,
    }).toEqual(shown);
    if (shown.email) expect(list.emailLb!.string).toBe("ann@example.com");
  });

  // A record without the profile flag counts as information not yet given, so undefined behaves
  // like false. Look takes entry 0 of userInfoFrame and Set takes entry 1.
  it.each([
    [true, UserInfoBtnState.Look, "icon/info"],
    [false, UserInfoBtnState.Set, "icon/edit"],
    [undefined, UserInfoBtnState.Set, "icon/edit"],
  ])("profile %s gives the information button state %s", async (profile, state, frame) => {
    const list = await page({ uid: "u", profile });
    expect(list.userInfoBtnState).toBe(state);
    expect(list.userInfoBtnSp!.spriteFrame).toBe(frame);
  });

  it("shows the name and avatar, or the placeholder picture when the avatar is not loaded", async () => {
    const list = await page({ uid: "u", username: "Ann", avatar: headKey(3) });
    expect(list.userNameEdx!.string).toBe("Ann");
    expect(frameName(frameOf(list))).toBe("avatar-3");
    // This record has no username, so initProFile leaves the name box as the scene made it, which
    // is empty. The placeholder is a string reference, so it is compared directly and not by frame
    // name.
    const other = await page({ uid: "v", avatar: "avatar_99.png" });
    expect(other.userNameEdx!.string).toBe("");
    expect(frameOf(other)).toBe(AVATAR_PLACEHOLDER);
  });
});

describe("events while shown", () => {
  it("an e-mail binding shows the saved-account buttons; saved information switches to its view", async () => {
    const list = await page({ uid: "u" });
    // The event carries no data: its handler reads the e-mail from the record again, so the record
    // has to change before the dispatch.
    userInfoMgr.userInfo.email = "new@example.com";
    dispatchMgr.dispatch(CustomEventType.BIND_EMAIL_FINISH);
    expect(list.saveAccountBtn!.active).toBe(false);
    expect(list.logoutBtn!.active).toBe(true);
    expect(list.emailLb!.string).toBe("new@example.com");
    // This handler sets the Look state without consulting the record, whose profile flag is still
    // unset here.
    dispatchMgr.dispatch(CustomEventType.UPDATE_USERINFO_STATE);
    expect(list.userInfoBtnState).toBe(UserInfoBtnState.Look);
    expect(list.userInfoBtnSp!.spriteFrame).toBe("icon/info");
  });

  it("a saved first-time profile puts its name and avatar on the page", async () => {
    const list = await page({ uid: "u" });
    // Both values are written before the single event, since the handler copies name and avatar
    // from the record in one go.
    Object.assign(userInfoMgr.userInfo, { username: "Bo", avatar: headKey(7) });
    dispatchMgr.dispatch(CustomEventType.UPDATE_HEAD_AND_NICKNAME);
    expect(list.userNameEdx!.string).toBe("Bo");
    expect(frameName(frameOf(list))).toBe("avatar-7");
  });

  // The component object outlives its node, so its state can still be read. It began as Set
  // because the record has no profile; a listener left behind would have turned it to Look.
  it("stops listening once the page is gone", async () => {
    const list = await page({ uid: "u" });
    list.node.destroy();
    await fx.vt.run(20);
    expect(() => dispatchMgr.dispatch(CustomEventType.UPDATE_USERINFO_STATE)).not.toThrow();
    expect(list.userInfoBtnState).toBe(UserInfoBtnState.Set);
  });
});

describe("buttons", () => {
  // Both buttons open the same form, and only the mode passed as the popup's data differs. The
  // second row needs an e-mail because the change-password button is inactive for a guest.
  it.each([
    ["SaveAccountBtn", "Account/SaveAccountBtn", {}, LayerType.BindEmail],
    ["ChangePasswordBtn", "Account/ChangePasswordBtn", { email: "a@b.co" }, LayerType.ChangePassword],
  ])("%s opens the e-mail form in its mode", async (_what, path, extra, mode) => {
    const list = await page({ uid: "u", ...extra });
    tapKey(list, path);
    // onClick does not wait for the popup it opens, so pending promises get a chance to settle
    // before the list is read.
    await fx.vt.run(0);
    // The launch road's form, opened by its path: the popup last entered in the open list.
    const form = Global.popupList.at(-1) as PopupBase & { layerType?: LayerType };
    expect([form.node.name, form.layerType]).toEqual(["EmailRegister", mode]);
  });

  // The choice follows userInfoBtnState, which initProFile derived from the profile flag. Checking
  // that the other form is absent shows that just one branch ran.
  it.each([
    { profile: false, opened: AddInformation, other: MyInformation },
    { profile: true, opened: MyInformation, other: AddInformation },
  ] as { profile: boolean; opened: ComponentClass; other: ComponentClass }[])(
    "personal information (given: $profile) opens $opened.name",
    async ({ profile, opened, other }) => {
      const list = await page({ uid: "u", profile, first_name: "Ann", birth: "05-7-1990" });
      tapKey(list, "Card/InfoBtn");
      await fx.vt.run(0);
      expect(fx.canvas.getComponentInChildren(opened)).not.toBeNull();
      expect(fx.canvas.getComponentInChildren(other)).toBeNull();
    },
  );

  // The addresses are functions so that Config is read while the test runs, not when the table is
  // built.
  it.each([
    ["TermsOfService", () => Config.TermsServiceUrl],
    ["PrivacyPolicy", () => Config.PrivacyPolicyUrl],
  ])("%s opens the legal page on its address", async (row, url) => {
    const list = await page();
    tapKey(list, row);
    await fx.vt.run(0);
    expect(fx.canvas.getComponentInChildren(PrivacyPolicy)?.view?.url).toBe(url());
  });

  it("customer service opens in the system browser; the VIP club opens by its path", async () => {
    const list = await page();
    // openURL is replaced so that no browser is started, while showPopWindow is only watched and
    // still runs. Comparing the full list of paths also shows that customer service opened no
    // popup.
    const opened = vi.spyOn(platformEnv, "openURL").mockImplementation(() => {});
    const shown = vi.spyOn(popupMgr, "showPopWindow");
    tapKey(list, "CustomerService");
    tapKey(list, "VipClub");
    expect(opened).toHaveBeenCalledWith(Config.CustomerServiceUrl);
    expect(shown.mock.calls.map((c) => c[0].path)).toEqual(["prefab/vip/VipClub"]);
  });
});

describe("records", () => {
  it("deposits ask for exactly the last 30 days up to the current whole second, then queue their popup", async () => {
    const list = await page();
    // Moves the clock on by 700 ms, so a time on a whole second is no longer on one and the
    // rounding down has a fraction to drop.
    fx.vt.advance(700);
    // Replaced so that the popup is not shown and the queued entry itself can be examined.
    const queued = vi.spyOn(actionQueueMgr, "addActionEvent").mockImplementation(() => {});
    const ask = answer("sendGetPurchaseListCreate", ok({ list: [{ order_id: 1 }] }));
    await list.showTransactionRecord("deposit");
    // Repeats the page's own calculation. 30 days of 86400 seconds make 2592000, so for t =
    // 3000000 the request would start at 408000.
    const t = Math.floor(Date.now() / 1000);
    expect(ask).toHaveBeenCalledWith({ end_time: t, page: 1, page_size: 1000, start_time: t - 2592000 });
    expect(queued.mock.calls[0][0]).toMatchObject({
      actionKey: ActionKey.DepositRecord,
      param: { data: { list: [{ order_id: 1 }] } },
    });
    expect(fx.loadingRemoved()).toBe(true);
  });

  // The page asks only whether the exchange failed, not whether the reply was a success. A refusal
  // with code 500 therefore still reaches the queue, while a failed exchange stops before it.
  it.each([
    ["refused: the popup is still queued with the reply's data", refused(500), 1],
    ["a failed exchange: nothing is queued", failed, 0],
  ])("withdrawals %s", async (_what, reply, count) => {
    const list = await page();
    const queued = vi.spyOn(actionQueueMgr, "addActionEvent").mockImplementation(() => {});
    const ask = answer("sendGetWithdrawListCreate", reply);
    tapKey(list, "WithdrawRecord");
    await fx.vt.run(0);
    expect(ask).toHaveBeenCalledWith({ page: 1, page_size: 1000 });
    expect(queued).toHaveBeenCalledTimes(count);
    // The failed row queued nothing, so there is no first call to look into.
    if (count) expect(queued.mock.calls[0][0].actionKey).toBe(ActionKey.WithdrawalRecord);
    // The loading sign is removed in a finally block, so both outcomes must end without it.
    expect(fx.loadingRemoved()).toBe(true);
  });
});

describe("log-out", () => {
  it("clears the stored token, marks the e-mail login and opens the launch scene", async () => {
    let launched = 0;
    // An empty scene under the launch scene's name counts how often it is opened, without building
    // the login screens.
    director.registerScene("Login", () => {
      launched++;
      return createCanvasScene("Login");
    });
    // All three values differ from what a log-out writes, so each one shows that it was really
    // changed.
    Object.assign(localDataMgr.LocalData, { loginToken: "tok", tokenExpire: 99, loginType: "guest" });
    const list = await page({ uid: "u", email: "a@b.co" });
    answer("sendLoginOut", ok());
    tapKey(list, "Account/LogoutBtn");
    await fx.vt.run(20);
    // Reads the saved text and not the object in memory: the values are there only if save() ran
    // after the fields were changed.
    const stored = JSON.parse(localDataMgr.getItem("LocalData") as string);
    expect(stored).toMatchObject({ loginToken: "", tokenExpire: 0, loginType: "email" });
    expect(launched).toBe(1);
  });

  // logOut returns on any reply that is not a success, before it touches the token or loads a
  // scene. The busy flag and the loading sign are still cleared on that path.
  it.each([
    ["refused", refused(10005)],
    ["a failed exchange", failed],
  ])("a log-out %s leaves the player signed in here", async (_what, reply) => {
    Object.assign(localDataMgr.LocalData, { loginToken: "tok", tokenExpire: 99 });
    const list = await page({ uid: "u", email: "a@b.co" });
    answer("sendLoginOut", reply);
    await list.logOut();
    expect(localDataMgr.LocalData.loginToken).toBe("tok");
    expect(list.node.isValid).toBe(true);
    expect(fx.loadingRemoved()).toBe(true);
  });
});

describe("switches", () => {
  // The two rows are opposites, so every switch is seen both on and off. start reads the stored
  // values once, which is why they are set before the page is built.
  it.each([
    [true, false, true],
    [false, true, false],
  ])("start at the stored values (sound %s, music %s, vibration %s)", async (sound, music, vibration) => {
    Object.assign(localDataMgr.LocalData, {
      isOpenSound: sound,
      isOpenMusic: music,
      isOpenVibrstion: vibration,
    });
    const list = await page();
    expect(list.settingTogs.map((t) => t.isChecked)).toEqual([sound, music, vibration]);
  });

  it("music off stops the hall music at once and on plays it again; every switch is stored", async () => {
    const list = await page();
    const stop = vi.spyOn(audioMgr, "stopBgMusic");
    // Resolves at once so that switching the music back on plays nothing in the test.
    const play = vi.spyOn(audioMgr, "playBgMusic").mockResolvedValue();
    // Follows the fixed order of settingTogs: sound, music, vibration.
    const [sound, music, vibration] = list.settingTogs.map((t) => t.node);
    tap(music);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(localDataMgr.LocalData.isOpenMusic).toBe(false);
    tap(music);
    expect(play).toHaveBeenCalledWith(AudioConfig.hall_bgm, 1);
    tap(sound);
    tap(vibration);
    // All three switches begin on here. Music was tapped twice and ends on; the other two were
    // tapped once and end off. The saved text is checked because each tap must also store its
    // change.
    const stored = JSON.parse(localDataMgr.getItem("LocalData") as string);
    expect(stored).toMatchObject({ isOpenMusic: true, isOpenSound: false, isOpenVibrstion: false });
  });
});

describe("copy UID", () => {
  it("in test mode copies nothing and logs the uid without the guest id", async () => {
    // A recognisable guest id, which the page passes to the log call along with the uid; it must
    // not come out in the text.
    localDataMgr.LocalData.terminalId = "guest-secret-id";
    const lines: string[] = [];
    setLogSink((_level, args) => lines.push(args.map(String).join(" ")));
    const copy = vi.spyOn(JsToNativeApi, "copyText");
    const list = await page({ uid: "u-77" });
    tapKey(list, "Card/CopyBtn");
    // The sink is taken off before the checks, so a failing one does not leave it collecting lines
    // for later tests.
    setLogSink(null);
    expect(copy).not.toHaveBeenCalled();
    const line = lines.find((l) => l.includes("copy UID"))!;
    expect(line).toContain("u-77");
    expect(line).not.toContain("guest-secret-id");
  });

  it("outside test mode copies the uid; in review mode the button is hidden", async () => {
    const copy = vi.spyOn(JsToNativeApi, "copyText").mockImplementation(() => {});
    // Test mode is on for the other tests, so it is switched off only around this call and
    // restored in the finally block even if the call throws.
    Config.IsTestMode = false;
    try {
      const list = await page({ uid: "u-88" });
      list.onClickCopyUID();
    } finally {
      Config.IsTestMode = true;
    }
    expect(copy).toHaveBeenCalledWith("u-88");
    // start reads this flag when the page first runs, so it must be set before the second page is
    // built.
    Global.isReviewMode = true;
    const hidden = await page();
    expect(hidden.copyBtn!.active).toBe(false);
  });
});

describe("avatar", () => {
  it("the avatar opens the picker; a pick shows at once and is saved", async () => {
    const list = await page({ uid: "u", avatar: headKey(3) });
    const change = answer("sendChangeUserHead", ok());
    tapKey(list, "Card/Avatar");
    await fx.vt.run(20);
    const picker = fx.canvas.getComponentInChildren(SelectHead)!;
    tap(picker.items[9].node);
    // Checked without running the clock after the tap: the picture changes before any reply to the
    // save has been handled.
    expect(frameName(frameOf(list))).toBe("avatar-9");
    expect(change).toHaveBeenCalledWith({ avatar: headKey(9) });
  });

  // The picked avatar 5 never enters the record, so putting back the record's avatar restores 3.
  it.each([
    ["refused", refused(400)],
    ["a failed exchange", failed],
  ])("a change %s puts the saved avatar back", async (_what, reply) => {
    const list = await page({ uid: "u", avatar: headKey(3) });
    answer("sendChangeUserHead", reply);
    await list.setAvatar(headKey(5));
    expect(frameName(frameOf(list))).toBe("avatar-3");
  });

  // The first request is held open while pick 6 starts. By the time its refusal is handled,
  // pickedAvatar is either 6 or already empty, in both cases not 5, so setAvatar returns before
  // restoring the saved picture.
  it("a refusal of an earlier pick does not undo a later one", async () => {
    const list = await page({ uid: "u", avatar: headKey(3) });
    const first = hold("sendChangeUserHead");
    const earlier = list.setAvatar(headKey(5));
    answer("sendChangeUserHead", ok());
    const later = list.setAvatar(headKey(6));
    first.release(refused(400));
    await Promise.all([earlier, later]);
    expect(frameName(frameOf(list))).toBe("avatar-6");
  });
});

describe("name box", () => {
  // The columns give the typed text, whether a request goes out, the toasts and the final text of
  // the box. An unchanged name returns before the rules are applied. An emptied box breaks them
  // too, but is put back without a toast.
  it.each([
    ["the unchanged name", "Ann", false, [], "Ann"],
    ["a name with a space", "Ann Lee", false, [TextContent.INPUT_USERNAME_ERROR], "Ann"],
    ["a name of 17 characters", "a".repeat(17), false, [TextContent.INPUT_USERNAME_ERROR], "Ann"],
    ["an emptied box", "", false, [], "Ann"],
    ["a new valid name", "Annie2", true, [], "Annie2"],
  ])("%s (typed %j): sent %s", async (_what, typed, sent, toasts, after) => {
    const list = await page({ uid: "u", username: "Ann" });
    const change = answer("sendChangeUserName", ok());
    // Lifts the box's own length limit, so that the 17 characters arrive whole and the name rules
    // have to refuse them.
    list.userNameEdx!.maxLength = -1;
    typeInto(list.userNameEdx!, typed);
    await fx.vt.run(0);
    // Comparing all calls checks the count and the argument together: one call with the typed
    // name, or none.
    expect(change.mock.calls).toEqual(sent ? [[typed]] : []);
    expect(fx.toasts()).toEqual(toasts);
    expect(list.userNameEdx!.string).toBe(after);
    // After a success the page leaves the typed text in the box and makes it the placeholder as
    // well.
    if (sent) expect(list.userNameEdx!.placeholder).toBe(typed);
  });

  // "Zed" passes the name rules, so here it is the server's refusal that restores the record's
  // name.
  it("a refused name puts the saved one back", async () => {
    const list = await page({ uid: "u", username: "Ann" });
    answer("sendChangeUserName", refused(400));
    typeInto(list.userNameEdx!, "Zed");
    await fx.vt.run(0);
    expect(list.userNameEdx!.string).toBe("Ann");
    expect(fx.loadingRemoved()).toBe(true);
  });
});
