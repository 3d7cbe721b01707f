// What the two account forms kept with the profile share (ChangePassword and SaveAccount): the password
// boxes' limit and the e-mail code request.
import { Config } from "../../core/Config";
import { Constants } from "../../core/Constants";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { isSuccess, type SendResult, senderMsgMgr } from "../../net/SenderMsgMgr";
import type { EditBox } from "../../platform";

/** The toast of a sent e-mail code. */
export const EMAIL_CODE_SENT = "验证码已发送";

const [, MAX_PASSWORD] = Constants.PasswordLengthRange;

export function limitPasswords(...boxes: (EditBox | null)[]): void {
  for (const box of boxes) if (box) box.maxLength = MAX_PASSWORD;
}

/** Asks for an e-mail code for the box's address; gives the reply. */
export async function requestEmailCode(emailBox: EditBox | null): Promise<SendResult> {
  const reply = await senderMsgMgr.sendGetEmailCode({
    email: emailBox?.string ?? "",
    pkg: Config.PackageName,
  });
  if (isSuccess(reply)) void noticeTipMgr.showTost(EMAIL_CODE_SENT);
  return reply;
}
