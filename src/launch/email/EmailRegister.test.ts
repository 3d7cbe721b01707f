import { beforeEach, describe, expect, it } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { LayerType } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { LocalStorageKey, localDataMgr } from "../../core/LocalDataMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { answer, failed, hold, ok, refused, useFormsFixture } from "../../net/replies.testkit";
import { Node } from "../../platform";
import { tap, typeInto } from "../../platform/testing";
import { Login } from "../Login";
import { EMAIL_REGISTER_TITLES, type EmailRegister, openEmailRegister } from "./EmailRegister";

const fx = useFormsFixture();
const CODE_KEY = LocalStorageKey.EmailCodeStopTime;

/** The launch scene's login component, counting the hand-overs instead of going on. */
class LaunchLogin extends Login {
  /**
   * The login road finds this component in the scene and calls continueAfterLogin on it, so the
   * count tells whether, and how often, a login was handed over. The override does not call super,
   * so no hall entry follows.
   */
  continued = 0;
  override continueAfterLogin(): void {
    this.continued++;
  }
}

let launch: LaunchLogin;
// A new component for each test starts the count at 0. With none in the scene, the login road
// would take its other branch and dispatch an update check or load the login scene.
beforeEach(() => {
  const n = new Node("Login");
  fx.canvas.addChild(n);
  launch = n.addComponent(LaunchLogin);
});

/**
 * The cast drops the null that openEmailRegister may resolve to, so a form that did not open makes
 * the test fail at its first use.
 */
const open = async (mode: LayerType) => (await openEmailRegister(mode)) as EmailRegister;

/** Fills the boxes the way a finished form holds them (no end-of-editing checks). */
function fill(form: EmailRegister, v: Partial<Record<"email" | "code" | "password" | "confirm", string>>) {
  // The confirmation defaults to the password chosen just before it, so a case that passes only a
  // password still gets past the match check. Called with {}, this gives a form that Confirm
  // accepts.
  const { email = "ann@example.com", code = "123456", password = "abc123", confirm = password } = v;
  form.emailEdx!.string = email;
  form.emailCodeEdx!.string = code;
  form.setPasswordEdx!.string = password;
  form.confirmPasswordEdx!.string = confirm;
}

describe("opening", () => {
  it.each([
    [LayerType.SignUp, "SIGN UP"],
    [LayerType.ForgotPassword, "FORGOT PASSWORD"],
    [LayerType.BindEmail, "SAVE ACCOUNT"],
    [LayerType.ChangePassword, "CHANGE PASSWORD"],
  ])("mode %s is titled %s", async (mode, title) => {
    const form = await open(mode);
    expect(form.layerType).toBe(mode);
    expect(form.titleLb!.string).toBe(title);
    // The title is written out in the table above rather than read from EMAIL_REGISTER_TITLES, so
    // a changed entry there fails here instead of agreeing with itself.
    expect(EMAIL_REGISTER_TITLES[mode]).toBe(title);
    expect(Global.popupList).toContain(form);
  });

  it("the code box takes 6 characters and the password boxes 20", async () => {
    const form = await open(LayerType.SignUp);
    // The limits are set in onEnable. Eight digits are cut to six, and 21 letters to 20, the upper
    // end of the password range.
    typeInto(form.emailCodeEdx!, "12345678");
    typeInto(form.setPasswordEdx!, "a".repeat(21));
    expect(form.emailCodeEdx!.string).toBe("123456");
    expect(form.setPasswordEdx!.string).toBe("a".repeat(20));
  });

  it("the back button leaves the open list and destroys the form at once", async () => {
    const form = await open(LayerType.SignUp);
    tap(form.node.getChildByPath("Content/CloseBtn")!);
    // No clock step comes before this check: onClickClose destroys the node in the same call,
    // without waiting for a closing animation.
    expect(form.node.isValid).toBe(false);
    expect(Global.popupList).not.toContain(form);
  });
});

describe("confirm refuses bad input in order, with no request", () => {
  // Two rows hold two faults to pin the order. "ann@" with code "12" must report the e-mail, and
  // "12a456" with password "x" must report the code. The differing passwords both have a valid
  // length, while the later rows leave the confirmation equal so that they reach the password
  // check itself.
  it.each([
    ["an e-mail without a domain", { email: "ann@", code: "12" }, TextContent.EMAIL_FORMAT_ERROR],
    ["a code of 5 digits", { code: "12345" }, TextContent.EMAIL_CODE_FORMAT_ERROR],
    ["a code with a letter", { code: "12a456", password: "x" }, TextContent.EMAIL_CODE_FORMAT_ERROR],
    ["a confirmation that differs", { password: "abc123", confirm: "abc124" }, TextContent.PASSWORD_NOT_SAME],
    ["a password of 5 characters", { password: "abc12" }, TextContent.PASSWORD_LENGTH_ERROR],
    ["a password with a space", { password: "abc 123" }, TextContent.PASSWORD_SPECIAL_CHARACTER],
    ["a password with a symbol", { password: "abc#123" }, TextContent.PASSWORD_SPECIAL_CHARACTER],
  ])("%s", async (_what, input, text) => {
    const form = await open(LayerType.SignUp);
    const register = answer("sendEmailRegister", ok());
    fill(form, input);
    await form.onClickEmailRegister();
    expect(fx.windows()).toEqual([text]);
    expect(register).not.toHaveBeenCalled();
    // The input is checked before showLoading, so a refusal must not leave an indicator behind.
    expect(fx.notices).not.toContain("loading");
  });
});

describe("sign-up and forgotten password end in an e-mail login", () => {
  it("sign-up sends its body, stores the e-mail, logs in with the confirmation and goes on", async () => {
    const form = await open(LayerType.SignUp);
    const register = answer("sendEmailRegister", ok());
    // Captured while the login request is being made. Reading the e-mail after the handler has
    // finished could not tell whether it was stored before or after the login.
    let emailAtLogin = "";
    const login = answer("sendLogin", ok({ token: "t", expires: 1 }));
    login.mockImplementation((async () => {
      emailAtLogin = localDataMgr.LocalData.email;
      return ok({ token: "t", expires: 1 });
    }) as never);
    fill(form, { email: "ann@example.com", code: "654321", password: "Secret9" });
    await form.onClickEmailRegister();
    expect(register).toHaveBeenCalledWith({
      email: "ann@example.com",
      email_code: "654321",
      password: "Secret9",
      pkg: "DizedareDoduvariz",
      register_device: "ios",
    });
    expect(emailAtLogin).toBe("ann@example.com");
    // The form takes the password it sends from the confirmation box; checkInput has already made
    // sure that both boxes agree.
    expect(login).toHaveBeenCalledWith(
      { account: "ann@example.com", password: "Secret9", pkg: "DizedareDoduvariz" },
      "email",
    );
    expect(launch.continued).toBe(1);
    // The indicator stays up through the hall entry.
    expect(fx.notices).toEqual(["loading"]);
  });

  it("a sign-up whose login is then refused keeps the stored e-mail and the form", async () => {
    const form = await open(LayerType.SignUp);
    answer("sendEmailRegister", ok());
    answer("sendLogin", refused(10005));
    fill(form, {});
    await form.onClickEmailRegister();
    // Read from storage rather than from the LocalData object, which proves that save() ran and
    // not only the assignment.
    expect(JSON.parse(localDataMgr.getItem("LocalData") as string).email).toBe("ann@example.com");
    expect(launch.continued).toBe(0);
    expect(fx.loadingRemoved()).toBe(true);
    expect(form.node.isValid).toBe(true);
  });

  // Both replies count as unsuccessful and take the same path in succeeded(): the indicator goes,
  // and send() returns before storing the e-mail or logging in.
  it.each([
    ["refused", refused(10001)],
    ["a failed exchange", failed],
  ])("a sign-up %s stores nothing, logs nobody in and removes the indicator", async (_what, reply) => {
    const form = await open(LayerType.SignUp);
    answer("sendEmailRegister", reply);
    const login = answer("sendLogin", ok({ token: "t", expires: 1 }));
    fill(form, {});
    await form.onClickEmailRegister();
    expect(localDataMgr.LocalData.email).toBe("");
    expect(login).not.toHaveBeenCalled();
    expect(fx.loadingRemoved()).toBe(true);
    expect(form.node.isValid).toBe(true);
  });

  it("a forgotten password is reset with code and confirmation, then the player is logged in", async () => {
    const form = await open(LayerType.ForgotPassword);
    const reset = answer("sendForgotPassword", ok());
    const login = answer("sendLogin", ok({ token: "t", expires: 1 }));
    fill(form, { email: "bo@example.org", code: "000111", password: "NewPass1" });
    await form.onClickEmailRegister();
    expect(reset).toHaveBeenCalledWith({
      email: "bo@example.org",
      email_code: "000111",
      password: "NewPass1",
      pkg: "DizedareDoduvariz",
    });
    // Only the request body is compared here; the login type, the second argument, is covered by
    // the sign-up test.
    expect(login.mock.calls[0][0]).toEqual({
      account: "bo@example.org",
      password: "NewPass1",
      pkg: "DizedareDoduvariz",
    });
    expect(launch.continued).toBe(1);
    // Unlike sign-up, this mode does not write the e-mail to the settings record.
    expect(localDataMgr.LocalData.email).toBe("");
  });

  it("a second tap on Confirm while the request is under way sends nothing more", async () => {
    const form = await open(LayerType.ForgotPassword);
    const pending = hold("sendForgotPassword");
    fill(form, {});
    // Not awaited: the call runs as far as the held reply, so the sending flag is already set when
    // the second call comes. That one passes the input check and stops at the flag.
    const first = form.onClickEmailRegister();
    await form.onClickEmailRegister();
    expect(pending.spy).toHaveBeenCalledTimes(1);
    pending.release(refused(10002));
    await first;
    // The finally block has cleared the flag after the refusal, so another try is let through. The
    // request goes out before the handler first waits, so the count can be read at once.
    void form.onClickEmailRegister();
    expect(pending.spy).toHaveBeenCalledTimes(2);
  });
});

describe("saving the account and changing the password", () => {
  it("binding removes the indicator before the reply, then stores the e-mail, tells the page and closes", async () => {
    userInfoMgr.userInfo = { uid: "u1" };
    const form = await open(LayerType.BindEmail);
    // The reply is held back so that the state between request and reply can be looked at.
    const bind = hold("sendEmailBindingCreate");
    const finished: unknown[] = [];
    const onBind = () => finished.push("bound");
    dispatchMgr.on(CustomEventType.BIND_EMAIL_FINISH, onBind, "test");
    fill(form, { email: "cy@example.com", code: "999999", password: "Pass12" });
    const done = form.onClickEmailRegister();
    await Promise.resolve();
    expect(bind.spy).toHaveBeenCalledWith({
      email: "cy@example.com",
      email_code: "999999",
      password: "Pass12",
    });
    // The indicator is already gone although the reply is still held. Awaiting the reply before
    // removeLoading would leave only "loading" here.
    expect(fx.notices).toEqual(["loading", "loading off"]);
    bind.release(ok());
    await done;
    // The dispatcher is shared by the tests, so the listener is taken off with the same function
    // and target it was added with.
    dispatchMgr.off(CustomEventType.BIND_EMAIL_FINISH, onBind, "test");
    expect(userInfoMgr.userInfo.email).toBe("cy@example.com");
    expect(JSON.parse(localDataMgr.getItem("LocalData") as string).email).toBe("cy@example.com");
    expect(finished).toEqual(["bound"]);
    expect(form.node.isValid).toBe(false);
    expect(Global.popupList).not.toContain(form);
  });

  it("a refused binding changes nothing and leaves the form open", async () => {
    const form = await open(LayerType.BindEmail);
    answer("sendEmailBindingCreate", refused(10002));
    fill(form, {});
    await form.onClickEmailRegister();
    // The binding test before this one wrote an e-mail to the same store, so this check also
    // relies on that state being reset between tests.
    expect(userInfoMgr.userInfo.email).toBeUndefined();
    expect(localDataMgr.LocalData.email).toBe("");
    expect(form.node.isValid).toBe(true);
  });

  it("changing the password needs a 6-digit code but sends only e-mail and password", async () => {
    const form = await open(LayerType.ChangePassword);
    const change = answer("sendChangeUserPassword", ok());
    // The input check is the same in every mode, so a missing code is refused here too, although
    // the request body has no field for it.
    fill(form, { code: "" });
    await form.onClickEmailRegister();
    expect(fx.windows()).toEqual([TextContent.EMAIL_CODE_FORMAT_ERROR]);
    expect(change).not.toHaveBeenCalled();

    fill(form, { email: "dee@example.com", code: "424242", password: "Fresh77" });
    await form.onClickEmailRegister();
    expect(change).toHaveBeenCalledWith({ email: "dee@example.com", password: "Fresh77" });
    // The list still holds the window from the first try, so the success message comes second.
    expect(fx.windows()).toEqual([TextContent.EMAIL_CODE_FORMAT_ERROR, TextContent.PASSWORD_MODIFY_SUCCESS]);
    expect(fx.loadingRemoved()).toBe(true);
    expect(form.node.isValid).toBe(false);
  });

  it("a refused password change keeps the form and removes the indicator", async () => {
    const form = await open(LayerType.ChangePassword);
    answer("sendChangeUserPassword", refused(10003));
    fill(form, {});
    await form.onClickEmailRegister();
    // The form itself opens no window for a refused change; it only removes the indicator and
    // returns.
    expect(fx.windows()).toEqual([]);
    expect(fx.loadingRemoved()).toBe(true);
    expect(form.node.isValid).toBe(true);
  });
});

describe("end of editing a password box", () => {
  // Five characters are refused and six accepted, which fixes the lower limit. The last row shows
  // that length comes before the match here: "ab" against "abc123" reports the length, whereas
  // Confirm compares the two boxes first and would report that they differ.
  it.each([
    ["setPassword", "abc12", "", [TextContent.PASSWORD_LENGTH_ERROR]],
    ["setPassword", "abc!123", "", [TextContent.PASSWORD_SPECIAL_CHARACTER]],
    ["setPassword", "abc123", "", []],
    ["confirmPassword", "abc123", "abc124", [TextContent.PASSWORD_NOT_SAME]],
    ["confirmPassword", "abc123", "abc123", []],
    ["confirmPassword", "ab", "abc123", [TextContent.PASSWORD_LENGTH_ERROR]],
  ])("%s %s (password box %s) shows %j", async (data, typed, set, windows) => {
    const form = await open(LayerType.SignUp);
    // Assigned rather than typed, so that only the confirmation box runs its end-of-editing check.
    if (data === "confirmPassword") form.setPasswordEdx!.string = set;
    typeInto(data === "setPassword" ? form.setPasswordEdx! : form.confirmPasswordEdx!, typed);
    expect(fx.windows()).toEqual(windows);
  });
});

describe("e-mail code countdown", () => {
  const saved = () => JSON.parse(localDataMgr.getItem(CODE_KEY) as string);

  it("a valid request disables the button for 60 s even when the server refuses it", async () => {
    const form = await open(LayerType.SignUp);
    // The countdown starts before the request is sent, so even a refused reply leaves the wait
    // running.
    const code = answer("sendGetEmailCode", refused(400));
    form.emailEdx!.string = "ann@example.com";
    expect(form.getCodeBtn!.grayed).toBe(false);
    await form.onClickGetEmailCode();
    expect(code).toHaveBeenCalledWith({ email: "ann@example.com", pkg: "DizedareDoduvariz" });
    expect(form.getCodeBtn!.interactable).toBe(false);
    // The held button is drawn grey, so the player sees why it does not answer.
    expect(form.getCodeBtn!.grayed).toBe(true);
    expect(form.timer!.node.active).toBe(true);
    await fx.vt.run(30_000);
    expect(saved().remainingTime).toBe(30);
    // The e-mail is still valid, so this call gets as far as the isCountingDown check and returns
    // there without a second request.
    await form.onClickGetEmailCode();
    expect(code).toHaveBeenCalledTimes(1);
    // The clock now stands at 59.5 s, just short of the end; the next step takes it to 61.5 s,
    // past the last tick.
    await fx.vt.run(29_500);
    expect(form.getCodeBtn!.interactable).toBe(false);
    await fx.vt.run(2_000);
    expect(form.getCodeBtn!.interactable).toBe(true);
    expect(form.getCodeBtn!.grayed).toBe(false);
    expect(form.timer!.node.active).toBe(false);
    expect(form.countdownTime).toBe(60);
  });

  it("an invalid e-mail asks for nothing and starts no countdown", async () => {
    const form = await open(LayerType.SignUp);
    const code = answer("sendGetEmailCode", ok());
    form.emailEdx!.string = "not-an-email";
    await form.onClickGetEmailCode();
    expect(fx.windows()).toEqual([TextContent.EMAIL_FORMAT_ERROR]);
    expect(code).not.toHaveBeenCalled();
    expect(form.getCodeBtn!.interactable).toBe(true);
    // startCountdown writes the record at once, so an absent record shows that it was never
    // reached.
    expect(localDataMgr.getItem(CODE_KEY)).toBeUndefined();
  });

  it("closing 20 s in and opening again resumes at about 40 s", async () => {
    const first = await open(LayerType.SignUp);
    answer("sendGetEmailCode", ok());
    first.emailEdx!.string = "ann@example.com";
    await first.onClickGetEmailCode();
    await fx.vt.run(20_000);
    first.onClickClose();
    await fx.vt.run(100);
    // Opened in another mode on purpose: the modes share one storage key, so the wait carries over
    // from sign-up to saving the account.
    const again = await open(LayerType.BindEmail);
    // What is left is the saved time less the time since it was saved, rounded down. With 40 s
    // saved and 0.1 s gone, 39.9 becomes 39.
    expect(again.countdownTime).toBeGreaterThanOrEqual(39);
    expect(again.countdownTime).toBeLessThanOrEqual(40);
    expect(again.getCodeBtn!.interactable).toBe(false);
    await fx.vt.run(41_000);
    expect(again.getCodeBtn!.interactable).toBe(true);
  });

  // Returns a function of the current time, because the table is built before the test runs and
  // the stop time must be set against the clock the form will read.
  const wait = (ago: number, remainingTime: number) => (now: number) =>
    JSON.stringify({ stopTime: now - ago, remainingTime });
  // 60 s left 61 s ago gives -1, and 45 s left 45 s ago gives exactly 0; both count as finished
  // and are deleted. The last two records yield no countdown at all, so the form starts fresh but
  // leaves them in storage, hence false in the last column.
  it.each([
    ["a finished wait is removed", wait(61_000, 60), true],
    ["a wait that ends exactly now is removed", wait(45_000, 45), true],
    ["an unreadable record is ignored", () => "{not json", false],
    ["a record without times is ignored", () => JSON.stringify({ stopTime: "soon" }), false],
  ])("on opening, %s and the button is enabled", async (_what, stored, removed) => {
    localDataMgr.setItem(CODE_KEY, stored(Date.now()));
    const form = await open(LayerType.SignUp);
    expect(form.getCodeBtn!.interactable).toBe(true);
    expect(form.timer!.node.active).toBe(false);
    expect(form.countdownTime).toBe(60);
    expect(localDataMgr.getItem(CODE_KEY) === undefined).toBe(removed);
  });
});
