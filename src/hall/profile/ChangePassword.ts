/**
 * A password change with its own layout, kept with the profile but opened by no screen (changing the
 * password goes through the e-mail form).
 */
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { PopupBase } from "../../core/popup/PopupBase";
import { TextContent } from "../../core/TextContent";
import { Utils } from "../../core/utils/Utils";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import type { EditBox } from "../../platform";
import { limitPasswords, requestEmailCode } from "./accountForms";

/**
 * Leaving a box only warns about that box; onClickConfirm makes its own checks before it sends
 * anything. The form stays open after either outcome.
 */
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
    // The first failing check wins: empty e-mail, differing passwords, then the rules of
    // checkPassword. That last call gives nothing for an acceptable password, which lets the
    // request go; "abc" in both boxes gets past the comparison and is refused for its length.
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
    // The key tells which box was left. The password's text goes along so that a confirmation can
    // be compared with it.
    const refusal = Utils.passwordBoxRefusal(data, box?.string ?? "", this.passwordEdit?.string ?? "");
    if (refusal) void noticeTipMgr.showWindowTip(refusal);
  }
}
