/*
 * Covers two password forms that share the e-mail code request and the box limits: the password
 * change, opened as a popup, and the account-saving component, built by hand from bare nodes. Each
 * test sets the server's reply first, fills the boxes, calls the handlers directly and compares
 * the notices shown.
 */
import { describe, expect, it } from "vitest";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { TextContent } from "../../core/TextContent";
import { answer, ok, refused, useFormsFixture } from "../../net/replies.testkit";
import { EditBox, Node } from "../../platform";
import { typeInto } from "../../platform/testing";
import { EMAIL_CODE_SENT } from "./accountForms";
import { ChangePassword } from "./ChangePassword";
import { PASSWORDS_DIFFER, SaveAccount } from "./SaveAccount";

const fx = useFormsFixture();

const openChange = async () =>
  (await popupMgr.showPopWindow({
    path: ResConfig.Prefab.Profile.ChangePassword,
    component: ChangePassword,
  }))!;

describe("password change form", () => {
  // Each row has one thing wrong, in the order the form checks: e-mail, matching passwords, then
  // the password's own rules. The last two rows repeat the password in the confirmation, as a
  // mismatch would be reported first.
  it.each([
    ["an empty e-mail", "", "abc123", "abc123", TextContent.EMAIL_FORMAT_ERROR],
    ["passwords that differ", "a@b.co", "abc123", "abc124", TextContent.PASSWORD_NOT_SAME],
    ["a short password", "a@b.co", "abc", "abc", TextContent.PASSWORD_LENGTH_ERROR],
    ["a password with a symbol", "a@b.co", "abc-123", "abc-123", TextContent.PASSWORD_SPECIAL_CHARACTER],
  ])("refuses %s with its window and no request", async (_w, email, password, confirm, text) => {
    const form = await openChange();
    const change = answer("sendChangeUserPassword", ok());
    form.emailEdit!.string = email;
    form.passwordEdit!.string = password;
    form.confirmPasswordEdit!.string = confirm;
    await form.onClickConfirm();
    expect(fx.windows()).toEqual([text]);
    expect(change).not.toHaveBeenCalled();
  });

  it("changes the password, and its code button toasts a sent code", async () => {
    const form = await openChange();
    const change = answer("sendChangeUserPassword", ok());
    const code = answer("sendGetEmailCode", ok());
    form.emailEdit!.string = "a@b.co";
    form.passwordEdit!.string = "abc123";
    form.confirmPasswordEdit!.string = "abc123";
    await form.onClickConfirm();
    // Works after the confirm because a successful change leaves the form open.
    await form.onClickGetEmailCode();
    expect(change).toHaveBeenCalledWith({ email: "a@b.co", password: "abc123" });
    expect(code).toHaveBeenCalledWith({ email: "a@b.co", pkg: "DizedareDoduvariz" });
    expect(fx.windows()).toEqual([TextContent.PASSWORD_MODIFY_SUCCESS]);
    expect(fx.toasts()).toEqual([EMAIL_CODE_SENT]);
    // Typing 25 characters leaves 20: the limit is put on the box when the form is enabled.
    typeInto(form.passwordEdit!, "a".repeat(25));
    expect(form.passwordEdit!.string).toHaveLength(20);
  });
});

describe("account-saving component", () => {
  function saveAccount(): SaveAccount {
    const root = new Node("SaveAccount");
    const box = (name: string) => {
      const n = new Node(name);
      root.addChild(n);
      return n.addComponent(EditBox);
    };
    const [emailEdit, emailCodeEdit, passwordEdit, confirmPasswordEdit] = [
      "Email",
      "Code",
      "Password",
      "Confirm",
    ].map(box);
    // The boxes are assigned before the root joins the canvas, so they are already in place when
    // the component is enabled and can be given their limits.
    const c = root.addComponent(SaveAccount);
    Object.assign(c, { emailEdit, emailCodeEdit, passwordEdit, confirmPasswordEdit });
    fx.canvas.addChild(root);
    return c;
  }

  it("limits its boxes; a differing confirmation toasts before its window", () => {
    const c = saveAccount();
    // Eight digits typed, the first six kept.
    typeInto(c.emailCodeEdit!, "12345678");
    expect(c.emailCodeEdit!.string).toBe("123456");
    c.passwordEdit!.string = "abc123";
    c.confirmPasswordEdit!.string = "abc124";
    c.onEditDidEnded(c.confirmPasswordEdit, "confirmPassword");
    // fx.notices holds toasts and windows in one list, which is what lets the test check their
    // order.
    expect(fx.notices).toEqual([`toast: ${PASSWORDS_DIFFER}`, `window: ${TextContent.PASSWORD_NOT_SAME}`]);
  });

  // The same request ends in two kinds of notice: a toast with a fixed text on success, a window
  // with the server's own message on refusal.
  it.each([
    ["a sent code toasts", ok(), [`toast: ${EMAIL_CODE_SENT}`]],
    ["a refused code shows the reply's message", refused(400, "bad address"), ["window: bad address"]],
  ])("%s", async (_w, reply, notices) => {
    const c = saveAccount();
    answer("sendGetEmailCode", reply);
    await c.onClickGetEmailCode();
    expect(fx.notices).toEqual(notices);
  });
});
