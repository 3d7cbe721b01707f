/*
 * Exercises the avatar picker and the first-time profile form, which opens that picker from its
 * avatar button. The picker reports each pick through a callback and leaves the user record alone,
 * so saving is up to whoever opened it. The form checks its input, sends name and avatar together,
 * raises one event and closes through its own finish callback. The tests hold or script the
 * replies to fix the order of these steps and what survives a refusal or a failed exchange.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { Global } from "../../core/Global";
import { gameResMgr, headKey } from "../../core/res/GameResMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { UIToggle } from "../../core/ui/UIToggle";
import { answer, failed, hold, ok, refused, useFormsFixture } from "../../net/replies.testkit";
import { SpriteFrame } from "../../platform";
import { tap } from "../../platform/testing";
import { openSelectHead, SelectHead } from "./SelectHead";
import { openSetProfile, PICKED_AVATAR_SCALE, type SetProfile } from "./SetProfile";

const fx = useFormsFixture();

// Gives each of the picker's twenty cells a picture whose name carries the index of its key.
beforeEach(() => {
  for (let i = 0; i < 20; i++) gameResMgr.addRes(headKey(i), new SpriteFrame(`avatar-${i}`));
});

const nameOf = (f: unknown) => (typeof f === "string" ? f : (f as SpriteFrame | null)?.name);

/**
 * The record is set first because the picker marks its starting cell from it. The picks array goes
 * on filling after the return, while "on" is a snapshot taken just after opening.
 */
async function picker(avatar?: string) {
  userInfoMgr.userInfo = { uid: "u", avatar };
  const picks: string[] = [];
  const popup = (await openSelectHead((key) => picks.push(key)))!;
  await fx.vt.run(20);
  const on = popup.items.filter((i) => i.getComponent(UIToggle)!.isChecked === true).map((i) => i.avatar);
  return { popup, picks, on };
}

describe("avatar picker", () => {
  // Without an avatar the picker falls back to cell 0. Marking the starting cell must not reach
  // the callback: the profile page saves on every callback, so merely opening the picker would
  // send a change.
  it.each([
    ["a player without an avatar", undefined, 0],
    ["a player with avatar 7", headKey(7), 7],
  ])(
    "for %s only that avatar's cell is on, the preview shows it, and opening is no pick",
    async (_w, avatar, i) => {
      const { popup, picks, on } = await picker(avatar);
      // Cell i holds headKey(i), an order the other tests rely on when they pick by index.
      expect(popup.items.map((c) => c.avatar)).toEqual(Array.from({ length: 20 }, (_, k) => headKey(k)));
      expect(on).toEqual([headKey(i)]);
      expect(nameOf(popup.headSp!.spriteFrame)).toBe(`avatar-${i}`);
      expect(picks).toEqual([]);
    },
  );

  // The cells exclude each other: starting at 2, taps on 4 and 11 leave only 11 on, yet both picks
  // are reported in order.
  it("every pick switches the cells, shows in the preview and reaches the callback; the record is untouched", async () => {
    const { popup, picks } = await picker(headKey(2));
    tap(popup.items[4].node);
    tap(popup.items[11].node);
    expect(picks).toEqual([headKey(4), headKey(11)]);
    expect(nameOf(popup.headSp!.spriteFrame)).toBe("avatar-11");
    expect(
      popup.items.filter((c) => c.getComponent(UIToggle)!.isChecked === true).map((c) => c.avatar),
    ).toEqual([headKey(11)]);
    expect(userInfoMgr.userInfo.avatar).toBe(headKey(2));
  });

  it.each([
    ["Confirm", "Content/ConfirmBtn"],
    ["the close button", "Content/CloseBtn"],
  ])("%s closes with the frame's animation without calling back again", async (_w, path) => {
    const { popup, picks } = await picker();
    tap(popup.items[3].node);
    tap(popup.node.getChildByPath(path)!);
    await fx.vt.run(1_000);
    expect(popup.node.isValid).toBe(false);
    expect(Global.popupList).toEqual([]);
    // The pick was reported at the tap, so closing by either button must not add a second entry.
    expect(picks).toEqual([headKey(3)]);
  });
});

describe("first-time profile", () => {
  async function form() {
    const finishes: string[] = [];
    const popup = (await openSetProfile(() => finishes.push("finish")))!;
    await fx.vt.run(20);
    return { popup, finishes };
  }

  // Goes through the form's own button and the picker's confirm. The long run lets the picker
  // finish closing before the test goes on with the form.
  async function pickAvatar(popup: SetProfile, i: number) {
    tap(popup.avatarBtn!);
    await fx.vt.run(20);
    const select = fx.canvas.getComponentInChildren(SelectHead)!;
    tap(select.items[i].node);
    select.onClickSave();
    await fx.vt.run(1_000);
  }

  // No row has an avatar, yet the first three show only the name's window, so the name is checked
  // first and the form stops at the first refusal.
  it.each([
    ["a 17-character name", "a".repeat(17), TextContent.INPUT_USERNAME_ERROR],
    ["a name with a space", "Ann Lee", TextContent.INPUT_USERNAME_ERROR],
    ["an empty name", "", TextContent.INPUT_USERNAME_ERROR],
    ["a valid name and no avatar", "Ann", TextContent.SELECT_HEAD_ERROR],
  ])("%s is refused with its window and no request", async (_w, name, text) => {
    const { popup } = await form();
    const named = answer("sendChangeUserName", ok());
    // Without a length limit the 17 characters stay whole and reach the form's check.
    popup.nickNameEdx!.maxLength = -1;
    popup.nickNameEdx!.string = name;
    await popup.onClickSave();
    expect(fx.windows()).toEqual([text]);
    expect(named).not.toHaveBeenCalled();
  });

  it("a picked avatar shows enlarged; saving sends both at once, raises the event once and fades out", async () => {
    const { popup, finishes } = await form();
    await pickAvatar(popup, 6);
    expect(nameOf(popup.headSp!.spriteFrame)).toBe("avatar-6");
    expect(popup.headSp!.node.scaleX).toBe(PICKED_AVATAR_SCALE);
    // With both replies held back, seeing both requests below proves that the second does not wait
    // for the first.
    const named = hold("sendChangeUserName");
    const pictured = hold("sendChangeUserHead");
    const raised: string[] = [];
    const onRaised = () => raised.push("raised");
    dispatchMgr.on(CustomEventType.UPDATE_HEAD_AND_NICKNAME, onRaised, "test");
    popup.nickNameEdx!.string = "Ann2";
    const saving = popup.onClickSave();
    expect(named.spy).toHaveBeenCalledWith("Ann2");
    expect(pictured.spy).toHaveBeenCalledWith({ avatar: headKey(6) });
    named.release(ok());
    await fx.vt.run(0);
    // One reply is in and the other still open, so the event must wait for both.
    expect(raised).toEqual([]);
    // A refusal still counts as an answer: the event is raised and the form closes, unlike after a
    // failed exchange.
    pictured.release(refused(400));
    await saving;
    // A second save while the form is fading out must send nothing and raise nothing.
    await popup.onClickSave();
    dispatchMgr.off(CustomEventType.UPDATE_HEAD_AND_NICKNAME, onRaised, "test");
    expect(raised).toEqual(["raised"]);
    expect(named.spy).toHaveBeenCalledTimes(1);
    expect(popup.isTouch).toBe(false);
    await fx.vt.run(300);
    expect(popup.node.isValid).toBe(false);
    expect(finishes).toEqual(["finish"]);
    expect(Global.popupList).toEqual([]);
  });

  // Both values differ from the saved ones, so a record written before the replies were judged
  // would show New1 or avatar 6.
  it("a refused value is not kept in the record as if it were saved", async () => {
    userInfoMgr.userInfo = { uid: "u", username: "Old", avatar: headKey(1) };
    const { popup } = await form();
    await pickAvatar(popup, 6);
    answer("sendChangeUserName", refused(400));
    answer("sendChangeUserHead", refused(400));
    popup.nickNameEdx!.string = "New1";
    await popup.onClickSave();
    expect(userInfoMgr.userInfo).toMatchObject({ username: "Old", avatar: headKey(1) });
  });

  it("a request that found no server leaves the form open and saveable", async () => {
    const { popup, finishes } = await form();
    await pickAvatar(popup, 2);
    // The replies are used in order: the first save meets a failed exchange, the second succeeds.
    const named = answer("sendChangeUserName", failed, ok());
    answer("sendChangeUserHead", ok());
    popup.nickNameEdx!.string = "Ann";
    await popup.onClickSave();
    // Long enough for the fade-out to end, so a form that is still valid afterwards was not
    // closing.
    await fx.vt.run(300);
    expect(popup.node.isValid).toBe(true);
    expect(finishes).toEqual([]);
    await popup.onClickSave();
    expect(named).toHaveBeenCalledTimes(2);
    await fx.vt.run(300);
    expect(finishes).toEqual(["finish"]);
  });

  // Closing has to call the finish callback just as saving does, because whatever waits for the
  // form is told only that way.
  it("closing without saving changes nothing and finishes the queue step", async () => {
    userInfoMgr.userInfo = { uid: "u", username: "Old" };
    const { popup, finishes } = await form();
    tap(popup.node.getChildByPath("Content/CloseBtn")!);
    await fx.vt.run(300);
    expect(popup.node.isValid).toBe(false);
    expect(finishes).toEqual(["finish"]);
    expect(userInfoMgr.userInfo).toEqual({ uid: "u", username: "Old" });
  });
});
