/*
 * Drives the personal-information form and the read-only information view as opened popups, with
 * each server reply scripted by the test. A fresh form is open before each test; the test fills or
 * taps it, confirms, then reads back toasts, windows, requests and the shared state in
 * userInfoMgr, localDataMgr and Global. A reply has to be set with answer before the confirm that
 * uses it. The drop-down tests also have to run the fixture's clock before the list or its choice
 * can be looked at.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { Global } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { DownListView } from "../../core/ui/DownListView";
import { answer, failed, ok, refused, useFormsFixture } from "../../net/replies.testkit";
import { Vec3 } from "../../platform";
import { tap, typeInto } from "../../platform/testing";
import { ADD_INFORMATION_SUCCESS, type AddInformation, openAddInformation } from "./AddInformation";
import { type MyInformation, openMyInformation } from "./MyInformation";

const fx = useFormsFixture();

let form: AddInformation;
// A new form for each test, so neither typed text nor the form's sending flag carries over from
// the one before.
beforeEach(async () => {
  form = (await openAddInformation())!;
});

/** Fills the form as a player leaves it (no end-of-editing checks). */
function fill(v: Partial<Record<"first" | "last" | "email" | "month" | "day" | "year", string>> = {}) {
  // The defaults pass every check of the form, so a test overrides only the part it is about. An
  // override of "" stays empty, since a default replaces only undefined. Month "05" has a leading
  // zero and day "7" has none, which lets a test see that the text is sent unchanged.
  const {
    first = "Ann",
    last = "Lee",
    email = "ann@example.com",
    month = "05",
    day = "7",
    year = "1990",
  } = v;
  form.lbFirstName!.string = first;
  form.lbLastName!.string = last;
  form.lbEmail!.string = email;
  form.lbMonth!.string = month;
  form.lbDay!.string = day;
  form.lbYear!.string = year;
}

/** The month, day and year `years` years before today, moved by `days` days. */
function birthday(years: number, days: number): { month: string; day: string; year: string } {
  // The year moves first and the day second, and Date carries an overflowing day into the next
  // month. So birthday(18, 1) is the date of someone who is still 17 today, and birthday(18, 0)
  // that of someone whose 18th birthday is today. getMonth counts from 0, hence the + 1.
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  return { month: String(d.getMonth() + 1), day: String(d.getDate()), year: String(d.getFullYear()) };
}

describe("end of editing", () => {
  // The given instant lies in November 2023, so nextYear is "2024" and its row expects a year
  // still to come to be refused. The other rows sit on the edges: 31 and 1900 pass, 32 and 1899 do
  // not.
  const nextYear = String(new Date(1_700_000_000_000).getFullYear() + 1);
  it.each([
    ["email", "lbEmail", "ann@", [TextContent.INPUT_EMAIL_ERROR]],
    ["email", "lbEmail", "ann@example.com", []],
    ["month", "lbMonth", "13", [TextContent.INPUT_DATE_ERROR]],
    ["month", "lbMonth", "0", [TextContent.INPUT_DATE_ERROR]],
    ["month", "lbMonth", "05", []],
    ["day", "lbDay", "32", [TextContent.INPUT_DATE_ERROR]],
    ["day", "lbDay", "31", []],
    ["year", "lbYear", "1899", [TextContent.INPUT_DATE_ERROR]],
    ["year", "lbYear", nextYear, [TextContent.INPUT_DATE_ERROR]],
    ["year", "lbYear", "1900", []],
    ["first name", "lbFirstName", "", []],
  ] as const)("%s %j toasts %j", (_key, box, typed, toasts) => {
    // Ending the edit is what runs the field's test. The first name has no entry in FIELD_TESTS,
    // so even an empty one stays silent.
    typeInto(form[box]!, typed);
    expect(fx.toasts()).toEqual(toasts);
  });
});

describe("confirm", () => {
  // The rows follow the order of the form's checks: empty parts, a real calendar date, age, then
  // e-mail. The 2016 row is stopped by age alone, which holds only while today is before 2034. The
  // e-mail row keeps the good default date, because a bad date would be reported in its place.
  it.each([
    ["an empty year", () => ({ year: "" }), TextContent.INPUT_DATE_ERROR],
    ["an empty day", () => ({ day: "" }), TextContent.INPUT_DATE_ERROR],
    ["30 February", () => ({ month: "2", day: "30" }), TextContent.INPUT_DATE_ERROR],
    [
      "29 February of a common year",
      () => ({ month: "2", day: "29", year: "2003" }),
      TextContent.INPUT_DATE_ERROR,
    ],
    [
      "29 February of a leap year (passes the date test)",
      () => ({ month: "2", day: "29", year: "2016" }),
      TextContent.NOT_18_AGE,
    ],
    ["a player who turns 18 tomorrow", () => birthday(18, 1), TextContent.NOT_18_AGE],
    ["a bad e-mail after a good date", () => ({ email: "ann.example.com" }), TextContent.INPUT_EMAIL_ERROR],
  ])("%s: its toast and no request", async (_w, input, text) => {
    // A success is ready to be returned, so a request that slipped past the checks would be
    // recorded by send.
    const send = answer("sendAddUserProfile", ok());
    fill(input());
    await form.onClickConfirm();
    expect(fx.toasts()).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
  });

  it("a player who turned 18 today is accepted", async () => {
    const send = answer("sendAddUserProfile", ok());
    // The lower edge of the age rule: the 18th birthday itself already counts as adult.
    fill(birthday(18, 0));
    await form.onClickConfirm();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("sends the date as typed, month first, and one space in each address field whatever was chosen", async () => {
    Global.configData = { countryArr: ["Canada"], stateArr: ["Ohio"] };
    const send = answer("sendAddUserProfile", ok());
    fill({ first: "Ann", last: "Lee", month: "05", day: "7", year: "1990" });
    // The choices are dispatched directly, without opening a list; the form hears them through the
    // listeners it adds in onEnable.
    dispatchMgr.dispatch(CustomEventType.SELECT_COUNTRY, "Canada");
    dispatchMgr.dispatch(CustomEventType.SELECT_STATE, "Ohio");
    form.lbCity!.string = "Toledo";
    form.lbAddress!.string = "1 Main St";
    form.lbZipCode!.string = "43604";
    // Proves that both labels took the choice, so the blanks in the request below cannot come from
    // an empty form.
    expect([form.lbCountry!.string, form.lbState!.string]).toEqual(["Canada", "Ohio"]);
    await form.onClickConfirm();
    expect(send).toHaveBeenCalledWith({
      address: " ",
      birth: "05-7-1990",
      city: " ",
      country: " ",
      first_name: "Ann",
      last_name: "Lee",
      state: " ",
      zip_code: " ",
    });
  });

  it("on success: its toast, the record updated, the page told, and the form gone at once", async () => {
    userInfoMgr.userInfo = { uid: "u" };
    answer("sendAddUserProfile", ok());
    const told: string[] = [];
    const onTold = () => told.push("told");
    // The third argument is the listener's owner; off is given the same function and owner, so the
    // listener does not outlive this test.
    dispatchMgr.on(CustomEventType.UPDATE_USERINFO_STATE, onTold, "test");
    fill();
    await form.onClickConfirm();
    dispatchMgr.off(CustomEventType.UPDATE_USERINFO_STATE, onTold, "test");
    expect(fx.toasts()).toEqual([ADD_INFORMATION_SUCCESS]);
    expect(userInfoMgr.userInfo).toMatchObject({
      first_name: "Ann",
      last_name: "Lee",
      birth: "05-7-1990",
      city: " ",
      profile: true,
    });
    expect(told).toEqual(["told"]);
    // Checked right after the confirm, without running the clock: the form does not wait for a
    // closing animation.
    expect(form.node.isValid).toBe(false);
    expect(Global.popupList).not.toContain(form);
    expect(fx.loadingRemoved()).toBe(true);
  });

  it.each([
    ["an empty stored e-mail takes the typed one", "", "ann@example.com"],
    ["a stored e-mail is kept", "old@example.com", "old@example.com"],
  ])("%s", async (_w, stored, after) => {
    localDataMgr.LocalData.email = stored;
    // A refused reply is used on purpose: the typed e-mail is stored before the request goes out,
    // so the outcome of the request makes no difference to it.
    answer("sendAddUserProfile", refused(10004));
    fill();
    await form.onClickConfirm();
    expect(localDataMgr.LocalData.email).toBe(after);
  });

  it.each([
    ["500 asks to re-enter", refused(500), [TextContent.RE_INPUT_INFO]],
    ["another code shows nothing", refused(10004), []],
    ["a failed exchange shows nothing", failed, []],
  ])("a reply of %s and the form stays", async (_w, reply, windows) => {
    userInfoMgr.userInfo = { uid: "u" };
    answer("sendAddUserProfile", reply);
    fill();
    await form.onClickConfirm();
    expect(fx.windows()).toEqual(windows);
    expect(form.node.isValid).toBe(true);
    // The record is touched only on success, so the profile mark must still be absent. The loading
    // display has to go in each of these cases as well.
    expect(userInfoMgr.userInfo.profile).toBeUndefined();
    expect(fx.loadingRemoved()).toBe(true);
  });
});

describe("drop-downs", () => {
  it.each([
    ["CountryBtn", "country", "lbCountry", CustomEventType.SELECT_COUNTRY],
    ["StateBtn", "state", "lbState", CustomEventType.SELECT_STATE],
  ] as const)(
    "%s hangs its list in the form's bg just below its label, and the choice fills it",
    async (btn, _k, label, event) => {
      Global.configData = { countryArr: ["Canada", "Mexico"], stateArr: ["Ohio", "Utah"] };
      tap(form.node.getChildByPath(`Content/bg/${btn}`)!);
      // Gives the popup time to open; the list is looked up only afterwards.
      await fx.vt.run(200);
      const bg = form.node.getChildByPath("Content/bg")!;
      const list = bg.getComponentInChildren(DownListView)!;
      expect(list.node.parent).toBe(bg);
      const labelNode = form[label]!.node;
      // The same point the form works out: half the label's height below its origin, taken through
      // world space into bg's own space.
      const expected = bg.convertToNodeSpaceAR(
        labelNode.convertToWorldSpaceAR(new Vec3(0, -labelNode.height / 2, 0)),
      );
      expect(list.scrollView!.position.x).toBeCloseTo(expected.x);
      expect(list.scrollView!.position.y).toBeCloseTo(expected.y);
      // The second entry is tapped, so the label must end up with "Mexico" or "Utah" and not with
      // the first of the list.
      tap(list.content!.children[1]);
      await fx.vt.run(200);
      expect(form[label]!.string).toBe(event === CustomEventType.SELECT_COUNTRY ? "Mexico" : "Utah");
    },
  );
});

describe("the information view", () => {
  it("shows the record, the e-mail falling back to the stored one, and the birth split month-day-year", async () => {
    userInfoMgr.userInfo = { uid: "u", first_name: "Ann", last_name: "Lee", birth: "05-7-1990" };
    localDataMgr.LocalData.email = "stored@example.com";
    const view = (await openMyInformation()) as MyInformation;
    expect(
      [view.firstName, view.lastName, view.email, view.birthMonth, view.birthDay, view.birthYear].map(
        (l) => l!.string,
      ),
    ).toEqual(["Ann", "Lee", "stored@example.com", "05", "7", "1990"]);
    // The view never writes its city label, so the text it was built with is still there.
    expect(view.city!.string).toBe("-");
    // The record now has its own e-mail, which must win over the stored one; a second opening is
    // needed because the view reads the record only while opening.
    userInfoMgr.userInfo.email = "own@example.com";
    const again = (await openMyInformation()) as MyInformation;
    expect(again.email!.string).toBe("own@example.com");
  });
});
