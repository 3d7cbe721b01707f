/**
 * The launch controller: plays the launch animations, shows the resource version, decides from the stored
 * token between the guest panel, the update check and the automatic login, and serves the
 * customer-service and legal links.
 */
import { AnimationConfig } from "../core/AnimationConfig";
import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { noticeTipMgr } from "../core/notice/NoticeTipMgr";
import { animationMgr } from "../core/res/AnimationMgr";
import { UIUtils } from "../core/utils/UIUtils";
import { Utils } from "../core/utils/Utils";
import { JsToNativeApi } from "../net/native/JsToNativeApi";
import { Component, error, platformEnv, type Skeleton } from "../platform";
import { redactToText } from "../platform/redact";
import { checkStoredToken, type Login } from "./Login";

/** What the launch controller uses of the hot-update component. */
export interface UpdateCheck {
  readonly node: { active: boolean };
  initVersion(): void;
  checkForceUpdate(): unknown;
}

/** The data of the two legal links. */
export const LegalLink = {
  TermsOfService: "terms_of_service",
  PrivacyPolicy: "privacy_policy",
} as const;

export class LoadingScnen extends Component {
  static override componentName = "LoadingScnen";

  login: Login | null = null;
  resUpdate: UpdateCheck | null = null;
  loadingSkeleton: Skeleton | null = null;
  logoSkeleton: Skeleton | null = null;

  onEnable(): void {
    dispatchMgr.on(CustomEventType.CHECK_UPDATE, this.onCheckUpdate, this);
    dispatchMgr.on(CustomEventType.UPDATE_FINISH, this.onUpdateFinish, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.CHECK_UPDATE, this.onCheckUpdate, this);
    dispatchMgr.off(CustomEventType.UPDATE_FINISH, this.onUpdateFinish, this);
  }

  start(): void {
    if (!Config.IsTestMode) JsToNativeApi.getLocationInfo();
    if (this.loadingSkeleton) void animationMgr.play(AnimationConfig.loading_1, this.loadingSkeleton);
    if (this.logoSkeleton) void animationMgr.play(AnimationConfig.logo_1, this.logoSkeleton);
    void this.startRoad().catch((e) => error(`[LoadingScnen] the start road failed: ${redactToText(e)}`));
    UIUtils.openTouch();
  }

  /**
   * The loading animation turns while the launch works on its own; once the guest panel is shown it
   * waits for the player, and the animation stops and hides until the panel goes again.
   */
  lateUpdate(): void {
    const spinner = this.loadingSkeleton?.node;
    if (!spinner) return;
    const waiting = this.login?.guestLoginNode?.activeInHierarchy === true;
    if (spinner.active === waiting) spinner.active = !waiting;
  }

  onDestroy(): void {
    noticeTipMgr.resetLoadingCount();
  }

  /** From the launch screen to the guest panel, the update check or the automatic login. */
  async startRoad(): Promise<void> {
    const update = this.resUpdate;
    if (update) {
      update.node.active = true;
      update.initVersion();
    }
    const login = this.login;
    if (!login) return;
    if (!Config.IsAutoLogin) {
      login.showGuestLogin();
      return;
    }
    const usable = await checkStoredToken();
    if (!this.isValid) return;
    if (!usable) {
      login.showGuestLogin();
      return;
    }
    if (Utils.isNative()) {
      login.hideGuestLogin();
      this.onCheckUpdate();
    } else {
      login.autoLogin();
    }
  }

  private onCheckUpdate(): void {
    const update = this.resUpdate;
    if (update) {
      void Promise.resolve()
        .then(() => update.checkForceUpdate())
        .catch((e) => error(`[LoadingScnen] the update check failed: ${redactToText(e)}`));
    }
    // Without an update component there is nothing to check: updating is finished at once.
    else dispatchMgr.dispatch(CustomEventType.UPDATE_FINISH);
  }

  private onUpdateFinish(): void {
    this.login?.autoLogin();
  }

  onClickCustomerService(): void {
    platformEnv.openURL(Config.CustomerServiceUrl);
  }

  onClickTermsService(_event: unknown, data: string): void {
    if (data === LegalLink.TermsOfService) UIUtils.showPirvacyAndTermsServer(Config.TermsServiceUrl);
    else if (data === LegalLink.PrivacyPolicy) UIUtils.showPirvacyAndTermsServer(Config.PrivacyPolicyUrl);
  }
}
