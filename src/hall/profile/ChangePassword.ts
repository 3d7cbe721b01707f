/**
 * Two account forms kept with the profile but opened by no screen (saving the account and changing the
 * password go through the e-mail form): a password change with its own layout, and the plain component of
 * an account-saving form.
 */
import { Config } from "../../core/Config";
import { Constants } from "../../core/Constants";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { PopupBase } from "../../core/popup/PopupBase";
import { TextContent } from "../../core/TextContent";
import { Utils } from "../../core/utils/Utils";
import { isSuccess, type SendResult, senderMsgMgr } from "../../net/SenderMsgMgr";
import { Component, type EditBox } from "../../platform";

/** The toast of a sent e-mail code. */
export const EMAIL_CODE_SENT = "验证码已发送";
/** The toast of a confirmation that differs from the password, shown before its window. */
export const PASSWORDS_DIFFER = "两次密码不一致,请重新输入";

const [, MAX_PASSWORD] = Constants.PasswordLengthRange;

function limitPasswords(...boxes: (EditBox | null)[]): void {
  for (const box of boxes) if (box) box.maxLength = MAX_PASSWORD;
}

/** Asks for an e-mail code for the box's address; gives the reply. */
async function requestEmailCode(emailBox: EditBox | null): Promise<SendResult> {
  const reply = await senderMsgMgr.sendGetEmailCode({
    email: emailBox?.string ?? "",
    pkg: Config.PackageName,
  });
  if (isSuccess(reply)) void noticeTipMgr.showTost(EMAIL_CODE_SENT);
  return reply;
}

export class ChangePassword extends PopupBase {
  static override componentName = "ChangePassword";

  emailEdit: EditBox | null = null;
  passwordEdit: EditBox | null = null;
  confirmPasswordEdit: EditBox | null = null;

  onEnable(): void {
    limitPasswords(this.passwordEdit, this.confirmPasswordEdit);
  }

  async onClickConfirm(): Promise<void> {
    const email = this.emailEdit?.string ?? "";
    const password = this.passwordEdit?.string ?? "";
    const refusal =
      email === ""
        ? TextContent.EMAIL_FORMAT_ERROR
        : password !== (this.confirmPasswordEdit?.string ?? "")
          ? TextContent.PASSWORD_NOT_SAME
          : Utils.checkPassword(password);
    if (refusal) {
      void noticeTipMgr.showWindowTip(refusal);
      return;
    }
    const reply = await senderMsgMgr.sendChangeUserPassword({ email, password });
    if (isSuccess(reply)) void noticeTipMgr.showWindowTip(TextContent.PASSWORD_MODIFY_SUCCESS);
  }

  async onClickGetEmailCode(): Promise<void> {
    await requestEmailCode(this.emailEdit);
  }

  onEditDidEnded(box: EditBox | null, data: string): void {
    const refusal = Utils.passwordBoxRefusal(data, box?.string ?? "", this.passwordEdit?.string ?? "");
    if (refusal) void noticeTipMgr.showWindowTip(refusal);
  }
}

export class SaveAccount extends Component {
  static override componentName = "SaveAccount";

  emailEdit: EditBox | null = null;
  emailCodeEdit: EditBox | null = null;
  passwordEdit: EditBox | null = null;
  confirmPasswordEdit: EditBox | null = null;

  onEnable(): void {
    if (this.emailCodeEdit) this.emailCodeEdit.maxLength = Constants.EmailCodeLength;
    limitPasswords(this.passwordEdit, this.confirmPasswordEdit);
  }

  /** Carried without an action. */
  onClickConfirm(): void {}

  async onClickGetEmailCode(): Promise<void> {
    const reply = await requestEmailCode(this.emailEdit);
    if (!reply.failed && reply.code !== 0) void noticeTipMgr.showWindowTip(reply.msg ?? "");
  }

  onEditDidEnded(box: EditBox | null, data: string): void {
    const refusal = Utils.passwordBoxRefusal(data, box?.string ?? "", this.passwordEdit?.string ?? "");
    if (refusal === TextContent.PASSWORD_NOT_SAME) void noticeTipMgr.showTost(PASSWORDS_DIFFER);
    if (refusal) void noticeTipMgr.showWindowTip(refusal);
  }
}
