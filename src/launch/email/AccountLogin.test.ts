/*
 * Exercises the e-mail login popup from its input checks to what follows a successful login, with
 * stubbed replies and virtual time. Where a login goes next depends on the surroundings: a login
 * component in the scene is handed control, otherwise a native build raises the update check and a
 * web build opens the launch scene. The popup itself stays open after success and failure alike,
 * so one popup can serve several attempts.
 */
import { describe, expect, it } from "vitest";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { LayerType } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { TextContent } from "../../core/TextContent";
import { answer, failed, ok, refused, useFormsFixture } from "../../net/replies.testkit";
import { createCanvasScene, director, Node, platformEnv } from "../../platform";
import { tap } from "../../platform/testing";
import { Login } from "../Login";
import { type AccountLogin, openAccountLogin } from "./AccountLogin";
import { EmailRegister } from "./EmailRegister";

const fx = useFormsFixture();

/** The launch scene's login component, counting the hand-overs instead of going on. */
class LaunchLogin extends Login {
  continued = 0;
  override continueAfterLogin(): void {
    this.continued++;
  }
}

const open = async () => (await openAccountLogin()) as AccountLogin;

function fill(popup: AccountLogin, email: string, password: string) {
  popup.emailEdx!.string = email;
  popup.passwordEdx!.string = password;
}

describe("e-mail login", () => {
  it.each([
    ["an invalid e-mail", "ann.example.com", "abc123", TextContent.EMAIL_FORMAT_ERROR],
    ["an empty password", "ann@example.com", "", TextContent.PASSWORD_LENGTH_ERROR],
  ])("%s is refused with no request", async (_what, email, password, text) => {
    const popup = await open();
    // A reply that would succeed is prepared on purpose: if a check let the input through, the
    // stub would record the call and the last expectation would fail.
    const login = answer("sendLogin", ok({ token: "t", expires: 1 }));
    fill(popup, email, password);
    await popup.onClickLogin();
    expect(fx.windows()).toEqual([text]);
    expect(login).not.toHaveBeenCalled();
  });

  it("a one-character password is left to the server; success goes on along the launch road", async () => {
    const launch = new Node("Login");
    fx.canvas.addChild(launch);
    // With this component under the canvas, a successful login calls its continueAfterLogin, and
    // the counter shows that this happened exactly once.
    const road = launch.addComponent(LaunchLogin);
    const popup = await open();
    const login = answer("sendLogin", ok({ token: "t", expires: 1 }));
    fill(popup, "ann@example.com", "x");
    tap(popup.node.getChildByPath("Content/LoginBtn")!);
    // The tap does not wait for the click handler's promise; running the virtual clock by zero
    // lets the login and its hand-over finish before the checks.
    await fx.vt.run(0);
    expect(login).toHaveBeenCalledWith(
      { account: "ann@example.com", password: "x", pkg: "DizedareDoduvariz" },
      "email",
    );
    expect(road.continued).toBe(1);
    expect(fx.notices).toEqual(["loading"]);
    expect(popup.node.isValid).toBe(true);
  });

  it.each([
    ["refused", refused(10005)],
    ["a failed exchange", failed],
  ])("a login %s removes the indicator and keeps the popup for another try", async (_what, reply) => {
    const popup = await open();
    const login = answer("sendLogin", reply);
    fill(popup, "ann@example.com", "abc123");
    await popup.onClickLogin();
    expect(fx.loadingRemoved()).toBe(true);
    expect(popup.node.isValid).toBe(true);
    // The second click gets through only because onClickLogin clears its sending flag in a finally
    // block. Were the flag left set, the click would return early and the call count would stay at
    // 1.
    await popup.onClickLogin();
    expect(login).toHaveBeenCalledTimes(2);
  });

  it("outside the launch scene a native build raises the update check, a web build opens the launch scene", async () => {
    const checks: unknown[] = [];
    const onCheck = () => checks.push("check");
    dispatchMgr.on(CustomEventType.CHECK_UPDATE, onCheck, "test");
    let launched = 0;
    director.registerScene("Login", () => {
      launched++;
      return createCanvasScene("Login");
    });
    answer("sendLogin", ok({ token: "t", expires: 1 }));
    const popup = await open();
    fill(popup, "ann@example.com", "abc123");
    // The flag is shared by the whole platform layer, so the finally block puts it back even when
    // the click throws; the web half of this test and later tests rely on that.
    platformEnv.isNative = true;
    try {
      await popup.onClickLogin();
    } finally {
      platformEnv.isNative = false;
    }
    expect(checks).toEqual(["check"]);
    expect(launched).toBe(0);
    // The same popup logs in again, now as a web build: the launch scene is created once and the
    // check count stays at 1.
    await popup.onClickLogin();
    await fx.vt.run(0);
    dispatchMgr.off(CustomEventType.CHECK_UPDATE, onCheck, "test");
    expect(checks).toEqual(["check"]);
    expect(launched).toBe(1);
  });
});

describe("the popup's other ways", () => {
  it("Forgot Password? opens the e-mail form in its mode over the popup", async () => {
    const popup = await open();
    tap(popup.node.getChildByPath("Content/ForgotBtn")!);
    await fx.vt.run(0);
    const form = fx.canvas.getComponentInChildren(EmailRegister)!;
    expect(form.layerType).toBe(LayerType.ForgotPassword);
    expect(form.titleLb!.string).toBe("FORGOT PASSWORD");
    expect(popup.node.isValid).toBe(true);
    // The list keeps opening order, with the form after the popup it covers, and opening the form
    // does not remove the popup.
    expect(Global.popupList).toEqual([popup, form]);
  });

  it("the back button closes with the frame's animation; onClickBack goes at once", async () => {
    const first = await open();
    tap(first.node.getChildByPath("Content/CloseBtn")!);
    // Still valid straight after the tap, because the node goes only when the closing animation
    // ends, which the virtual second below covers.
    expect(first.node.isValid).toBe(true);
    await fx.vt.run(1_000);
    expect(first.node.isValid).toBe(false);
    expect(Global.popupList).toEqual([]);

    const second = await open();
    // No clock run is needed here: onClickBack takes the popup off the list and destroys its node
    // within the call.
    second.onClickBack();
    expect(second.node.isValid).toBe(false);
    expect(Global.popupList).toEqual([]);
  });
});
