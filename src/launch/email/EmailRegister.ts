/**
 * The e-mail form in its four modes: sign-up and forgotten password (both end in an e-mail login), saving
 * the guest account under an e-mail, and changing the password. The wait before another e-mail code may
 * be asked for is kept in storage, so it survives closing the form and restarting the app.
 */
import { Config } from "../../core/Config";
import { Constants } from "../../core/Constants";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { LayerType } from "../../core/GameEnum";
import { LocalStorageKey, localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import type { UIButton } from "../../core/ui/UIButton";
import { readSavedCountdown, saveCountdown, type UITimer } from "../../core/ui/UITimer";
import { Utils } from "../../core/utils/Utils";
import { isSuccess, type SendResult, senderMsgMgr } from "../../net/SenderMsgMgr";
import { type EditBox, type Label, log } from "../../platform";
import { loginByEmail } from "./EmailRoad";

/** The form's title in each mode. */
export const EMAIL_REGISTER_TITLES: Readonly<Record<LayerType, string>> = {
  [LayerType.SignUp]: "SIGN UP",
  [LayerType.ForgotPassword]: "FORGOT PASSWORD",
  [LayerType.BindEmail]: "SAVE ACCOUNT",
  [LayerType.ChangePassword]: "CHANGE PASSWORD",
};

const CODE_KEY = LocalStorageKey.EmailCodeStopTime;

const isLayerType = (v: unknown): v is LayerType =>
  typeof v === "string" && Object.values(LayerType).includes(v as LayerType);

/** Shows a refusal of the player's input in a confirm window. */
const refuse = (text: string) => void noticeTipMgr.showWindowTip(text);

export class EmailRegister extends PopupBase {
  static override componentName = "EmailRegister";

  emailEdx: EditBox | null = null;
  emailCodeEdx: EditBox | null = null;
  setPasswordEdx: EditBox | null = null;
  confirmPasswordEdx: EditBox | null = null;
  timer: UITimer | null = null;
  getCodeBtn: UIButton | null = null;
  titleLb: Label | null = null;

  /** Seconds the next countdown runs. */
  countdownTime = Constants.EmailCodeCountdownTime;
  layerType: LayerType = LayerType.SignUp;

  /** A confirmed request is under way; further taps on Confirm wait for it. */
  private sending = false;

  override initData(param?: PopupParam<LayerType>): void {
    this.callback = param?.callback ?? null;
    this.layerType = isLayerType(param?.data) ? param.data : LayerType.SignUp;
    if (this.titleLb) this.titleLb.string = EMAIL_REGISTER_TITLES[this.layerType];
  }

  onEnable(): void {
    const [, maxPassword] = Constants.PasswordLengthRange;
    if (this.emailCodeEdx) this.emailCodeEdx.maxLength = Constants.EmailCodeLength;
    if (this.setPasswordEdx) this.setPasswordEdx.maxLength = maxPassword;
    if (this.confirmPasswordEdx) this.confirmPasswordEdx.maxLength = maxPassword;
    this.restoreCountdown();
  }

  /** Picks up a wait still running from an earlier opening; a finished one is forgotten. */
  private restoreCountdown(): void {
    const stored = readSavedCountdown(CODE_KEY);
    const left = stored ? stored.remainingTime - (Date.now() - stored.stopTime) / 1000 : 0;
    if (!stored || left <= 0) {
      if (stored) localDataMgr.removeItem(CODE_KEY);
      this.showCountdown(false);
      this.countdownTime = Constants.EmailCodeCountdownTime;
      return;
    }
    this.countdownTime = Math.floor(left);
    this.startCountdown();
  }

  private showCountdown(on: boolean): void {
    if (this.timer) this.timer.node.active = on;
    if (this.getCodeBtn) this.getCodeBtn.interactable = !on;
  }

  /** Whether the wait before another code is running. */
  get isCountingDown(): boolean {
    return !!this.timer?.isStart;
  }

  private startCountdown(): void {
    this.showCountdown(true);
    // Stored at once as well, so closing the form within the first second keeps the wait.
    saveCountdown(CODE_KEY, this.countdownTime);
    this.timer?.startTimer(
      this.countdownTime,
      (left) => saveCountdown(CODE_KEY, left),
      () => this.endCountdown(),
    );
  }

  private endCountdown(): void {
    this.showCountdown(false);
    this.countdownTime = Constants.EmailCodeCountdownTime;
  }

  /** Asks for an e-mail code; the wait starts at once and runs on whatever the reply. */
  async onClickGetEmailCode(): Promise<void> {
    const email = this.emailEdx?.string ?? "";
    if (!Utils.checkEmail(email)) {
      refuse(TextContent.EMAIL_FORMAT_ERROR);
      return;
    }
    if (this.isCountingDown) return;
    this.startCountdown();
    const reply = await senderMsgMgr.sendGetEmailCode({ email, pkg: Config.PackageName });
    if (isSuccess(reply)) log("[EmailRegister] the e-mail code was sent");
  }

  /** The refusal of the form's input, checked in order, or nothing when it may be sent. */
  private checkInput(): string | undefined {
    const email = this.emailEdx?.string ?? "";
    const code = this.emailCodeEdx?.string ?? "";
    const password = this.setPasswordEdx?.string ?? "";
    const confirm = this.confirmPasswordEdx?.string ?? "";
    if (!Utils.checkEmail(email)) return TextContent.EMAIL_FORMAT_ERROR;
    if (!Utils.checkEmailCode(code)) return TextContent.EMAIL_CODE_FORMAT_ERROR;
    if (password !== confirm) return TextContent.PASSWORD_NOT_SAME;
    return Utils.checkPassword(confirm);
  }

  /** Confirm: checks the input, then sends what the mode asks. */
  async onClickEmailRegister(): Promise<void> {
    const refusal = this.checkInput();
    if (refusal) {
      refuse(refusal);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    noticeTipMgr.showLoading();
    try {
      await this.send();
    } finally {
      this.sending = false;
    }
  }

  private async send(): Promise<void> {
    const email = this.emailEdx?.string ?? "";
    const email_code = this.emailCodeEdx?.string ?? "";
    const password = this.confirmPasswordEdx?.string ?? "";
    const pkg = Config.PackageName;
    switch (this.layerType) {
      case LayerType.SignUp: {
        const reply = await senderMsgMgr.sendEmailRegister({
          email,
          email_code,
          password,
          pkg,
          register_device: Config.RegisterPlatform,
        });
        if (!this.succeeded(reply)) return;
        // Stored before the login, so the launch scene offers the e-mail login even if it fails.
        localDataMgr.LocalData.email = email;
        localDataMgr.save();
        await loginByEmail(email, password);
        return;
      }
      case LayerType.ForgotPassword: {
        const reply = await senderMsgMgr.sendForgotPassword({ email, email_code, password, pkg });
        if (this.succeeded(reply)) await loginByEmail(email, password);
        return;
      }
      case LayerType.BindEmail: {
        const pending = senderMsgMgr.sendEmailBindingCreate({ email, email_code, password });
        noticeTipMgr.removeLoading();
        if (!isSuccess(await pending)) return;
        userInfoMgr.userInfo.email = email;
        localDataMgr.LocalData.email = email;
        localDataMgr.save();
        dispatchMgr.dispatch(CustomEventType.BIND_EMAIL_FINISH);
        this.onClickClose();
        return;
      }
      case LayerType.ChangePassword: {
        const reply = await senderMsgMgr.sendChangeUserPassword({ email, password });
        noticeTipMgr.removeLoading();
        if (!isSuccess(reply)) return;
        void noticeTipMgr.showWindowTip(TextContent.PASSWORD_MODIFY_SUCCESS);
        this.onClickClose();
        return;
      }
    }
  }

  /** Code 0; otherwise the loading indicator goes and the form stays for another try. */
  private succeeded(reply: SendResult): boolean {
    if (isSuccess(reply)) return true;
    noticeTipMgr.removeLoading();
    return false;
  }

  /** End of editing a password box: its check, and for the confirmation the match with the password. */
  onEditDidEnded(box: EditBox | null, data: string): void {
    const refusal = Utils.passwordBoxRefusal(data, box?.string ?? "", this.setPasswordEdx?.string ?? "");
    if (refusal) refuse(refusal);
  }

  /** The back button: leaves the open-popup list and goes at once. */
  override onClickClose(): void {
    if (this.closing) return;
    this.closing = true;
    this.finishClose();
    this.node.destroy();
  }
}

/** Opens the e-mail form in a mode (sign-up from the launch scene, save account and change password from the profile). */
export function openEmailRegister(mode: LayerType): Promise<EmailRegister | null> {
  return popupMgr.showPopWindow({
    path: ResConfig.Prefab.Login.EmailRegister,
    component: EmailRegister,
    param: { data: mode },
  });
}
