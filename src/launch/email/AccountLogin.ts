/** The e-mail login popup of the launch scene: e-mail and password, and the way to a forgotten password. */
import { LayerType } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { TextContent } from "../../core/TextContent";
import { Utils } from "../../core/utils/Utils";
import type { EditBox } from "../../platform";
import { openEmailRegister } from "./EmailRegister";
import { ACCOUNT_LOGIN_PREFAB, loginByEmail } from "./EmailRoad";

export class AccountLogin extends PopupBase {
  static override componentName = "AccountLogin";

  emailEdx: EditBox | null = null;
  passwordEdx: EditBox | null = null;

  /** A login is under way; further taps wait for it. */
  private sending = false;

  /** Checks the e-mail and that a password is given (the server judges the password), then logs in. */
  async onClickLogin(): Promise<void> {
    const email = this.emailEdx?.string ?? "";
    const password = this.passwordEdx?.string ?? "";
    if (!Utils.checkEmail(email)) {
      void noticeTipMgr.showWindowTip(TextContent.EMAIL_FORMAT_ERROR);
      return;
    }
    if (password === "") {
      void noticeTipMgr.showWindowTip(TextContent.PASSWORD_LENGTH_ERROR);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    noticeTipMgr.showLoading();
    try {
      await loginByEmail(email, password);
    } finally {
      this.sending = false;
    }
  }

  /** Opens the e-mail form for a forgotten password over this popup. */
  onClickForgotPassword(): void {
    void openEmailRegister(LayerType.ForgotPassword);
  }

  /** Leaves the open-popup list and goes at once. */
  override onClickBack(): void {
    if (this.closing) return;
    this.closing = true;
    this.finishClose();
    this.node.destroy();
  }
}

/** Opens the e-mail login popup (the launch scene's e-mail login button). */
export function openAccountLogin(): Promise<AccountLogin | null> {
  return popupMgr.showPopWindow({ path: ACCOUNT_LOGIN_PREFAB, component: AccountLogin });
}
