/**
 * What the e-mail forms share: the e-mail login and the hand-over of a signed-in player to the launch
 * road (update check on a native build, else automatic login, hall entry and scene choice).
 */
import { Config } from "../../core/Config";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { LoginType, SceneName } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { ResConfig } from "../../core/ResConfig";
import { AssetLoader } from "../../core/res/AssetLoader";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import { type Component, type ComponentClass, warn } from "../../platform";

/** Where the e-mail login popup is registered. */
export const ACCOUNT_LOGIN_PREFAB = ResConfig.Prefab.Login.AccountLogin;

/** What the forms need of the launch scene's login component. */
export interface LaunchLogin extends Component {
  continueAfterLogin(): void;
}

/**
 * The launch scene's login component class. The forms come with the first download and the login road
 * with the launch scene, so the start-up hands the class in as the scene's code arrives.
 */
let launchLoginClass: ComponentClass<LaunchLogin> | null = null;

/** Hands in the launch scene's login component class. */
export function registerLaunchLogin(cls: ComponentClass<LaunchLogin>): void {
  launchLoginClass = cls;
}

/**
 * Goes on after a successful e-mail login, as after a guest login. Without the launch scene's login
 * component (a form opened elsewhere), the launch scene is opened and signs in with the stored token.
 */
function continueLaunchRoad(): void {
  const login = launchLoginClass ? UIUtils.findComponentInScene(launchLoginClass, true) : null;
  if (login) {
    login.continueAfterLogin();
    return;
  }
  if (Utils.isNative()) {
    dispatchMgr.dispatch(CustomEventType.CHECK_UPDATE);
    return;
  }
  warn("[EmailRoad] no launch scene to go on from; opening it");
  void AssetLoader.loadScene(SceneName.Login).then((ok) => {
    if (!ok) noticeTipMgr.removeLoading();
  });
}

/**
 * Logs in with an e-mail and a password (the loading indicator is already up). On success the launch road
 * goes on and the indicator stays up through the hall entry; otherwise it is removed.
 */
export async function loginByEmail(account: string, password: string): Promise<boolean> {
  const reply = await senderMsgMgr.sendLogin({ account, password, pkg: Config.PackageName }, LoginType.Email);
  if (!isSuccess(reply)) {
    noticeTipMgr.removeLoading();
    return false;
  }
  continueLaunchRoad();
  return true;
}
