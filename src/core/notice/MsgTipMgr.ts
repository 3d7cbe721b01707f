import { ErrorType, MsgTipCode } from "../GameEnum";
import { SingleBase } from "../SingleBase";
import { TextContent } from "../TextContent";
import { errorLogMgr } from "./ErrorLogMgr";

/** A failed reply, as the request layer describes it. */
export interface ServerErrQuery {
  code: number;
  /** The request path, such as "/hall/wallet". */
  msgId: string;
  /** The reply's own `msg`. */
  errorMsg: string;
  type: ErrorType | string;
}

/** The fixed player-facing text of each result code; codes missing here show the server's own text. */
const SERVER_CODE_TEXT: Readonly<Partial<Record<number, string>>> = {
  [MsgTipCode.TokenExpire]: TextContent.TOKEN_EXPIRE,
  [MsgTipCode.EmailAlreadyUsed]: "This email is already registered.",
  [MsgTipCode.EmailCodeError]: "The verification code is incorrect.",
  [MsgTipCode.AccountNotFoundError]: "This email is not registered.",
  [MsgTipCode.NeedInputProfile]: "Please complete your personal profile before redemption.",
  [MsgTipCode.PasswordError]: "The email or password is incorrect.",
  [MsgTipCode.NotFoundBalance]: "We currently cannot access your balance.",
  [MsgTipCode.NotFoundGameIdError]: "The game was not found.",
  [MsgTipCode.CanNotCancelPayment]: "Redemption cannot be canceled at this time.",
  [MsgTipCode.NotFoundPublisher]: "The game provider's games have been removed.",
  [MsgTipCode.NotEnoughRedeem]: "Sorry, your current balance cannot be redeemed.",
  [MsgTipCode.LessMiniWithdraw]: "The redemption amount must meet the minimum requirement.",
  [MsgTipCode.NotEnoughEntryFee]: "Not enough entry fee.",
};

/** Turns a server result code into the text the player reads, and reports the failure. */
class MsgTipMgr extends SingleBase {
  getServerErrMsg(query: ServerErrQuery): string {
    const own = Object.hasOwn(SERVER_CODE_TEXT, query.code) ? SERVER_CODE_TEXT[query.code] : undefined;
    const text = own ?? query.errorMsg ?? "";
    if (query.type === ErrorType.Client || query.type === ErrorType.Server) {
      errorLogMgr.reportErrorLog(`${query.errorMsg ?? ""}   [msgId: ${query.msgId}]`, query.type);
    }
    return text;
  }
}

export const msgTipMgr = MsgTipMgr.ins();
