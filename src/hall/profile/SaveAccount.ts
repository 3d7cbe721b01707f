/**
 * The plain component of an account-saving form, kept with the profile but opened by no screen (saving
 * the account goes through the e-mail form).
 */
import { Constants } from "../../core/Constants";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { TextContent } from "../../core/TextContent";
import { Utils } from "../../core/utils/Utils";
import { Component, type EditBox } from "../../platform";
import { limitPasswords, requestEmailCode } from "./accountForms";

/** The toast of a confirmation that differs from the password, shown before its window. */
export const PASSWORDS_DIFFER = "两次密码不一致,请重新输入";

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
