/**
 * The hall's last page, "YOUR PROFILE": the player's UID, name and avatar, the account buttons, the
 * personal-information button, the VIP club, the deposit and withdrawal records, the legal pages,
 * customer service, and the sound, music and vibration switches.
 */
import { AudioConfig } from "../../core/AudioConfig";
import { Config } from "../../core/Config";
import { Constants } from "../../core/Constants";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { LayerType, LoginType, SceneName, UserInfoBtnState } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { AssetLoader } from "../../core/res/AssetLoader";
import { audioMgr } from "../../core/res/AudioMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import type { UIToggle } from "../../core/ui/UIToggle";
import { StringUtils } from "../../core/utils/StringUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import { queueDepositRecord } from "../../economy/record/DepositRecord";
import { queueWithdrawalRecord } from "../../economy/record/WithdrawalRecord";
import { netWorkMgr } from "../../net/NetWorkMgr";
import { JsToNativeApi } from "../../net/native/JsToNativeApi";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import {
  Component,
  type EditBox,
  type Label,
  log,
  type Node,
  platformEnv,
  type Sprite,
  type SpriteFrameRef,
} from "../../platform";
import { redactToText } from "../../platform/redact";
import { openAddInformation } from "./AddInformation";
import { showAvatar } from "./avatar";
import { openMyInformation } from "./MyInformation";
import { openSelectHead } from "./SelectHead";

/** Seconds the records look back: 30 days. */
const DEPOSIT_RECORD_SPAN = 2592000;
const RECORD_PAGE_SIZE = 1000;

/** The UID as the page shows it. */
function uidText(uid: string | number | undefined): string {
  return `UID:${StringUtils.truncateString(String(uid ?? ""), Constants.UidShowLength)}`;
}

export class ProfileList extends Component {
  static override componentName = "ProfileList";

  uidLb: Label | null = null;
  userNameEdx: EditBox | null = null;
  userInfoBtnSp: Sprite | null = null;
  /** [0] viewing (information given), [1] filling in. */
  userInfoFrame: SpriteFrameRef[] = [];
  headSp: Sprite | null = null;
  saveAccountBtn: Node | null = null;
  changePasswordBtn: Node | null = null;
  logoutBtn: Node | null = null;
  copyBtn: Node | null = null;
  emailLb: Label | null = null;
  /** [0] sound, [1] music, [2] vibration. */
  settingTogs: UIToggle[] = [];

  userInfoBtnState: UserInfoBtnState = UserInfoBtnState.Set;

  /** The avatar last picked, while its change is under way. */
  private pickedAvatar = "";
  private busy = false;

  onEnable(): void {
    dispatchMgr.on(CustomEventType.UPDATE_USERINFO_STATE, this.onUserInfoSaved, this);
    dispatchMgr.on(CustomEventType.BIND_EMAIL_FINISH, this.showAccountButtons, this);
    dispatchMgr.on(CustomEventType.UPDATE_HEAD_AND_NICKNAME, this.onHeadAndNickname, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.UPDATE_USERINFO_STATE, this.onUserInfoSaved, this);
    dispatchMgr.off(CustomEventType.BIND_EMAIL_FINISH, this.showAccountButtons, this);
    dispatchMgr.off(CustomEventType.UPDATE_HEAD_AND_NICKNAME, this.onHeadAndNickname, this);
  }

  start(): void {
    const local = localDataMgr.LocalData;
    const stored = [local.isOpenSound, local.isOpenMusic, local.isOpenVibrstion];
    this.settingTogs.forEach((toggle, i) => {
      toggle.setIsCheckedWithoutNotify(false);
      toggle.setIsCheckedWithoutNotify(!!stored[i]);
    });
    if (this.copyBtn) this.copyBtn.active = !Global.isReviewMode;
  }

  /** Fills the page from the user record (the hall calls it once at start). */
  initProFile(): void {
    const info = userInfoMgr.userInfo;
    if (this.uidLb) this.uidLb.string = uidText(info.uid);
    if (info.username && this.userNameEdx) this.userNameEdx.string = info.username;
    this.setUserInfoState(info.profile ? UserInfoBtnState.Look : UserInfoBtnState.Set);
    showAvatar(this.headSp, info.avatar);
    this.showAccountButtons();
  }

  private setUserInfoState(state: UserInfoBtnState): void {
    this.userInfoBtnState = state;
    const frame = this.userInfoFrame[state === UserInfoBtnState.Look ? 0 : 1];
    if (this.userInfoBtnSp && frame) this.userInfoBtnSp.spriteFrame = frame;
  }

  /** A guest sees only the save-account button; a player with an e-mail sees change password, the e-mail and log-out. */
  showAccountButtons(): void {
    const email = userInfoMgr.userInfo.email ?? "";
    const saved = email !== "";
    if (this.changePasswordBtn) this.changePasswordBtn.active = saved;
    if (this.logoutBtn) this.logoutBtn.active = saved;
    if (this.saveAccountBtn) this.saveAccountBtn.active = !saved;
    const frame = this.emailLb?.node.parent;
    if (frame) frame.active = saved;
    if (this.emailLb) this.emailLb.string = email;
  }

  private onUserInfoSaved(): void {
    this.setUserInfoState(UserInfoBtnState.Look);
  }

  private onHeadAndNickname(): void {
    const info = userInfoMgr.userInfo;
    if (info.username && this.userNameEdx) this.userNameEdx.string = info.username;
    showAvatar(this.headSp, info.avatar);
  }

  /** The one handler of the page's buttons, by the key each button gives. */
  onClick(_event: unknown, key: string): void {
    switch (key) {
      case "save_account":
        void openEmailForm(LayerType.BindEmail);
        break;
      case "change_password":
        void openEmailForm(LayerType.ChangePassword);
        break;
      case "fill_in_information":
        void (this.userInfoBtnState === UserInfoBtnState.Look ? openMyInformation() : openAddInformation());
        break;
      case "vip_club":
        // The VIP club is found by its base class: its own module belongs to the VIP screens.
        void popupMgr.showPopWindow({ path: ResConfig.Prefab.Vip.VipClub, component: PopupBase });
        break;
      case "deposit_record":
        void this.showTransactionRecord("deposit");
        break;
      case "withdraw_record":
        void this.showTransactionRecord("withdraw");
        break;
      case "terms_of_service":
        UIUtils.showPirvacyAndTermsServer(Config.TermsServiceUrl);
        break;
      case "privacy_policy":
        UIUtils.showPirvacyAndTermsServer(Config.PrivacyPolicyUrl);
        break;
      case "log_out":
        void this.logOut();
        break;
      case "customer_service":
        platformEnv.openURL(Config.CustomerServiceUrl);
        break;
      default:
        log(`[ProfileList] no action for "${key}"`);
    }
  }

  /** Asks for the records and queues their popup; a request that found no server queues nothing. */
  async showTransactionRecord(kind: "deposit" | "withdraw"): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    noticeTipMgr.showLoading();
    try {
      if (kind === "deposit") {
        const t = Math.floor(Date.now() / 1000);
        const reply = await senderMsgMgr.sendGetPurchaseListCreate({
          end_time: t,
          page: 1,
          page_size: RECORD_PAGE_SIZE,
          start_time: t - DEPOSIT_RECORD_SPAN,
        });
        if (!reply.failed) queueDepositRecord(reply.data);
      } else {
        const reply = await senderMsgMgr.sendGetWithdrawListCreate({ page: 1, page_size: RECORD_PAGE_SIZE });
        if (!reply.failed) queueWithdrawalRecord(reply.data);
      }
    } finally {
      this.busy = false;
      noticeTipMgr.removeLoading();
    }
  }

  /** Logs out and returns to the launch scene; a refused or failed log-out leaves the player here. */
  async logOut(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    noticeTipMgr.showLoading();
    try {
      const reply = await senderMsgMgr.sendLoginOut();
      if (!isSuccess(reply)) return;
      const local = localDataMgr.LocalData;
      local.loginToken = "";
      local.tokenExpire = 0;
      local.loginType = LoginType.Email;
      localDataMgr.save();
      // The revoked token is no longer sent either.
      netWorkMgr.setSecurityData("");
      void AssetLoader.loadScene(SceneName.Login);
    } finally {
      this.busy = false;
      noticeTipMgr.removeLoading();
    }
  }

  /** Handler of the three switches: stores the state; the music switch also starts or stops the hall music. */
  onClickSetting(toggle: UIToggle | null, key: string): void {
    const on = !!toggle?.isChecked;
    const local = localDataMgr.LocalData;
    if (key === "sound") local.isOpenSound = on;
    else if (key === "music") {
      local.isOpenMusic = on;
      if (on) void audioMgr.playBgMusic(AudioConfig.hall_bgm, 1);
      else audioMgr.stopBgMusic();
    } else if (key === "vibrstion") local.isOpenVibrstion = on;
    localDataMgr.save();
  }

  /** Outside test mode copies the UID to the clipboard. */
  onClickCopyUID(): void {
    const uid = String(userInfoMgr.userInfo.uid ?? "");
    log("[ProfileList] copy UID", redactToText({ uid, terminalId: localDataMgr.LocalData.terminalId }));
    if (!Config.IsTestMode) JsToNativeApi.copyText(uid);
  }

  onClickHead(): void {
    void openSelectHead((key) => void this.setAvatar(key));
  }

  /**
   * Shows the picked avatar at once and saves it; a refused or failed change puts the saved avatar back,
   * unless another pick has come since.
   */
  async setAvatar(key: string): Promise<void> {
    this.pickedAvatar = key;
    showAvatar(this.headSp, key);
    const reply = await senderMsgMgr.sendChangeUserHead({ avatar: key });
    if (this.pickedAvatar !== key) return;
    this.pickedAvatar = "";
    if (!isSuccess(reply) && this.isValid) showAvatar(this.headSp, userInfoMgr.userInfo.avatar);
  }

  /**
   * End of editing the name box: an unchanged name does nothing; a changed one must follow the name rules
   * before it is sent. A refused, failed or empty name puts the saved one back in the box.
   */
  async onEditDidEnded(box?: EditBox | null): Promise<void> {
    const edx = box ?? this.userNameEdx;
    if (!edx) return;
    const name = edx.string;
    const current = userInfoMgr.userInfo.username ?? "";
    if (name === current) return;
    if (!Utils.checkUserName(name)) {
      if (name !== "") void noticeTipMgr.showTost(TextContent.INPUT_USERNAME_ERROR);
      edx.string = current;
      return;
    }
    noticeTipMgr.showLoading();
    const reply = await senderMsgMgr.sendChangeUserName(name);
    noticeTipMgr.removeLoading();
    if (isSuccess(reply)) edx.placeholder = name;
    else if (edx.isValid) edx.string = userInfoMgr.userInfo.username ?? "";
  }
}

/** The launch road's e-mail form, in the mode of the profile's button (save account, change password). */
function openEmailForm(mode: LayerType): Promise<PopupBase | null> {
  return popupMgr.showPopWindow({
    path: ResConfig.Prefab.Login.EmailRegister,
    component: PopupBase,
    param: { data: mode },
  });
}
