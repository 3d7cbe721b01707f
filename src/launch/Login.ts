/**
 * The login component of the launch scene: the guest panel, guest registration and login, the automatic
 * login with its region check, the hall entry, and the choice of the first scene (hall, tutorial game, or
 * the resume of an unfinished card game).
 */
import { Config, SolitaireNewPlayerData } from "../core/Config";
import { Constants } from "../core/Constants";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import {
  AppName,
  DeviceTerminalType,
  GameStage,
  GameType,
  GuideStage,
  LayerType,
  LoginType,
  MsgTipCode,
  RefreshTokenState,
  SceneName,
} from "../core/GameEnum";
import { Global } from "../core/Global";
import { LocalStorageKey, localDataMgr } from "../core/LocalDataMgr";
import { PopupBase } from "../core/popup/PopupBase";
import { popupMgr } from "../core/popup/PopupMgr";
import { ResConfig } from "../core/ResConfig";
import { AssetLoader } from "../core/res/AssetLoader";
import { toAmount } from "../core/store/PlayerData";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { TextContent } from "../core/TextContent";
import type { SavedCountdown } from "../core/ui/UITimer";
import { parseJson } from "../core/utils/JsonUtils";
import { NumberUtils } from "../core/utils/NumberUtils";
import { Utils } from "../core/utils/Utils";
import { gameDataMgr, keepDealtGame } from "../match/GameDataMgr";
import type { SolitaireFinalCardData } from "../match/SolitaireRecord";
import { withNotices } from "../net/http/Notices";
import { netWorkMgr } from "../net/NetWorkMgr";
import { JsToNativeApi } from "../net/native/JsToNativeApi";
import { locationMgr } from "../net/native/LocationMgr";
import { type GuestLoginBody, isSuccess, senderMsgMgr } from "../net/SenderMsgMgr";
import { Component, type EditBox, error, log, type Node, type Prefab, platformEnv, warn } from "../platform";
import { redactToText } from "../platform/redact";
import { keepGameReport, resendKeptGameReport, sendGameReport } from "../solitaire/table/SolitaireFinal";
import { sendEnterHall } from "./EnterHall";

/** Where the e-mail login popup is registered. */
export const ACCOUNT_LOGIN_PATH = ResConfig.Prefab.Login.AccountLogin;

/**
 * How the launch sends end reports: each report is kept in storage until the server takes it, and a
 * report kept from an earlier run goes out again before the first scene is chosen.
 */
const endReports = {
  resendKept: (): Promise<unknown> => resendKeptGameReport(),
  send: (report: SolitaireFinalCardData): Promise<unknown> => {
    keepGameReport(report);
    return sendGameReport(report);
  },
};

const showLoading = () => withNotices((n) => n.showLoading());
const removeLoading = () => withNotices((n) => n.removeLoading());

// ---- Stored token ----

/**
 * Whether the stored token can be used: a fresh one is handed to the request layer as it is; one with at
 * most 10 minutes left, or already expired, is refreshed quietly first, and a refused or failed refresh
 * counts as no token.
 */
export async function checkStoredToken(): Promise<boolean> {
  const token = localDataMgr.LocalData.loginToken;
  if (!token) return false;
  const state = Utils.checkTokenIsExpire();
  netWorkMgr.setSecurityData(token);
  if (state === RefreshTokenState.NotRefresh) return true;
  log("[Login] the stored token is due for a refresh");
  showLoading();
  try {
    return isSuccess(await senderMsgMgr.sendRefreshToken(false));
  } finally {
    removeLoading();
  }
}

// ---- Guest registration ----

/** The body of a guest registration; `boxText` is the guest-id box's text, or undefined when its row is hidden. */
function buildGuestBody(boxText: string | undefined): GuestLoginBody {
  if (Config.IsTestMode) {
    return {
      device_type: DeviceTerminalType.iPhone,
      // An empty box never registers an empty id: a new one is made instead.
      guest_id: boxText ? boxText : NumberUtils.createRandomId(),
      pkg: Config.PackageName,
      register_device: Config.RegisterPlatform,
    };
  }
  return {
    device_type: JsToNativeApi.getDeviceTerminalType(),
    gps_adid: JsToNativeApi.getDeviceTerminalAdjustID(),
    guest_id: JsToNativeApi.getDeviceTerminalID() || NumberUtils.createRandomId(),
    gyroscope_not_spinning: JsToNativeApi.getDeviceTerminalGyroStatus(),
    install_fb: JsToNativeApi.checkDeviceHasApp(AppName.Facebook),
    pkg: Config.PackageName,
    register_device: Config.RegisterPlatform,
  };
}

// ---- Resume of a stored game ----

const isCountdown = (v: unknown): v is SavedCountdown =>
  typeof v === "object" &&
  v !== null &&
  Number.isFinite((v as SavedCountdown).stopTime) &&
  Number.isFinite((v as SavedCountdown).remainingTime);

function readSavedCountdown(key: string): SavedCountdown | undefined {
  const text = localDataMgr.getItem(key);
  if (typeof text !== "string") return undefined;
  const value = parseJson(text);
  if (isCountdown(value)) return value;
  warn(`[Login] "${key}" holds no countdown; taken as missing`);
  return undefined;
}

/**
 * The window of a game in play: the finish window's countdown when the game was paused, else the game
 * clock's last tick with the whole submit deadline left. Nothing when neither is stored.
 */
function playWindow(): SavedCountdown | undefined {
  const key = LocalStorageKey.Solitaire;
  const paused = readSavedCountdown(key.SolitairePauseTime);
  if (paused) return paused;
  const clock = readSavedCountdown(key.SolitaireTime);
  return clock ? { stopTime: clock.stopTime, remainingTime: Constants.SolitairePauseTime } : undefined;
}

/** Whether a window has time left now (strictly). */
const isOpen = (window: SavedCountdown | undefined): boolean =>
  !!window && (Date.now() - window.stopTime) / 1000 < window.remainingTime;

/** Whether each stored clock record holds seconds within its clock: the game's 300, the submit deadline's 900. */
function storedClocksInRange(): boolean {
  const key = LocalStorageKey.Solitaire;
  const spans: [string, number][] = [
    [key.SolitaireTime, Constants.SolitaireGameTime],
    [key.SolitairePauseTime, Constants.SolitairePauseTime],
  ];
  return spans.every(([k, span]) => {
    const left = readSavedCountdown(k)?.remainingTime ?? 0;
    if (left >= 0 && left <= span) return true;
    warn(`[Login] "${k}" holds ${left} s, more than its clock has; the game cannot be resumed`);
    return false;
  });
}

/** The clock records and the undo record of the stored game. */
function removeGameRecords(): void {
  const key = LocalStorageKey.Solitaire;
  for (const k of [key.SolitaireTime, key.SolitairePauseTime, key.SolitaireOpt]) localDataMgr.removeItem(k);
}

/** The stored game is no longer one to resume. */
function forgetStoredGame(): void {
  const local = localDataMgr.LocalData;
  local.isReconnect = false;
  local.curGameType = GameType.Default;
  localDataMgr.save();
  removeGameRecords();
}

/**
 * A stored game that is not resumed (its window ran out while the app was closed, or what is stored of
 * it no game can have): it is reported as ended by time-out from what can be trusted of it, so that the
 * server settles the match, and its board is cleared only once the reply is in (the report is kept until
 * taken).
 */
function reportEndedGame(why: string): void {
  const data = gameDataMgr.solitaireData;
  forgetStoredGame();
  const report = data.getStoredGameReport();
  log(`[Login] the stored game ${why}; reporting it as timed out`);
  const clearBoard = () => {
    // A game started since then owns the stored board now.
    if (localDataMgr.LocalData.isReconnect) return;
    data.clearData();
  };
  void Promise.resolve()
    .then(() => endReports.send(report))
    .catch((e) => error(`[Login] the time-out report failed: ${redactToText(e)}`))
    .finally(clearBoard);
}

/**
 * Whether the stored game resumes: it must be in time, and its board whole, its score and clocks ones a
 * game can have. A game that is not resumed is reported on the way (without waiting).
 */
export function resumeStoredGame(): boolean {
  const local = localDataMgr.LocalData;
  if (local.curGameType !== GameType.Solitaire) return false;
  const data = gameDataMgr.solitaireData;
  const playable = data.getLocalData() && data.isResumable() && storedClocksInRange();
  const inTime = local.gameStage === GameStage.Match || isOpen(playWindow());
  if (inTime && playable) return true;
  reportEndedGame(inTime ? "cannot be resumed as stored" : "ran out while the app was closed");
  return false;
}

/** Deals the built-in tutorial game into the match store and marks it as the game to open. */
function dealTutorialGame(): void {
  gameDataMgr.initSolitaireGameInfo(structuredClone(SolitaireNewPlayerData.data));
  keepDealtGame();
}

/** The first scene after a hall entry. */
export async function chooseFirstScene(): Promise<string> {
  await endReports.resendKept();
  if (userInfoMgr.isNewPlayer(GuideStage.First)) {
    if (toAmount(userInfoMgr.userInfo.current_guide_step) === Constants.FirstStageLastStep)
      return SceneName.Hall;
    dealTutorialGame();
    return SceneName.Solitaire;
  }
  const resume = resumeStoredGame();
  const local = localDataMgr.LocalData;
  if (local.isReconnect && resume) return Utils.getSceneName(local.curGameType) || SceneName.Hall;
  return SceneName.Hall;
}

// ---- The component ----

export class Login extends Component {
  static override componentName = "Login";

  /** The guest panel. */
  guestLoginNode: Node | null = null;
  /** The guest-id box; its parent node is the box's row. */
  guestIdEdx: EditBox | null = null;
  emailLoginNode: Node | null = null;
  /** The e-mail login popup. */
  accountLoginPfb: Prefab | null = null;
  emailLoginBtn: Node | null = null;

  /** The guest id of the registration under way. */
  private guestId = "";

  onLoad(): void {
    Global.curRunScene = SceneName.Login;
    this.hideGuestPanel();
    const row = this.guestIdEdx?.node.parent;
    if (row) row.active = !Utils.isNative() && !Global.isReviewMode;
    if (this.emailLoginBtn) this.emailLoginBtn.active = localDataMgr.LocalData.email !== "";
    const stored = localDataMgr.LocalData.terminalId;
    if (this.guestIdEdx && stored) this.guestIdEdx.string = stored;
  }

  onEnable(): void {
    dispatchMgr.on(CustomEventType.SHOW_LOGIN_UI, this.onShowLoginUI, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.SHOW_LOGIN_UI, this.onShowLoginUI, this);
  }

  private onShowLoginUI(show: unknown): void {
    if (show) this.showGuestLogin();
    else this.hideGuestLogin();
  }

  /** Shows the login node with the guest panel. */
  showGuestLogin(): void {
    this.node.active = true;
    if (this.guestLoginNode) this.guestLoginNode.active = true;
  }

  /** Hides the login node with the guest panel. */
  hideGuestLogin(): void {
    this.hideGuestPanel();
    this.node.active = false;
  }

  private hideGuestPanel(): void {
    if (this.guestLoginNode) this.guestLoginNode.active = false;
  }

  /** The box's text, or undefined when its row is hidden. */
  private guestBoxText(): string | undefined {
    const box = this.guestIdEdx;
    if (!box) return undefined;
    return box.node.parent?.active === false ? undefined : box.string.trim();
  }

  /** Registers a guest when needed, logs in and goes on to the hall. */
  async onClickGuestLogin(): Promise<void> {
    showLoading();
    const local = localDataMgr.LocalData;
    const boxText = this.guestIdEdx?.string.trim() ?? "";
    if (!(local.terminalId !== "" && local.terminalId === boxText)) {
      const body = buildGuestBody(this.guestBoxText());
      this.guestId = body.guest_id;
      const registered = await senderMsgMgr.sendGuestLogin(body);
      if (registered.failed) return;
      if (registered.code !== MsgTipCode.Successfully) {
        error(`[Login] guest registration refused: ${redactToText(registered.msg)}`);
        return;
      }
      local.terminalId = this.guestId;
      localDataMgr.save();
      if (this.guestIdEdx) this.guestIdEdx.string = this.guestId;
    }
    showLoading();
    const login = await senderMsgMgr.sendLogin(
      { guest_id: local.terminalId, pkg: Config.PackageName },
      LoginType.Guest,
    );
    if (!isSuccess(login)) return;
    this.continueAfterLogin();
  }

  /** After any successful login: the update check on a native build, else the automatic login. */
  continueAfterLogin(): void {
    if (Utils.isNative()) dispatchMgr.dispatch(CustomEventType.CHECK_UPDATE);
    else this.autoLogin();
  }

  /** The hall entry, after the region check where one applies. */
  autoLogin(): void {
    const mayEnter =
      Global.isReviewMode || !Utils.isNative() || Config.IsTestMode || locationMgr.checkLoginRestriction();
    if (mayEnter) void this.enterHall();
    else withNotices((n) => n.showWindowTip(TextContent.CAN_NOT_LOGIN, () => platformEnv.endApp()));
    this.node.active = true;
  }

  private async enterHall(): Promise<void> {
    showLoading();
    const reply = await sendEnterHall();
    if (!isSuccess(reply)) {
      removeLoading();
      this.showGuestLogin();
      return;
    }
    const scene = await chooseFirstScene();
    await this.openScene(scene);
  }

  /** Opens the chosen scene; one that cannot be opened falls back to the hall, and then to the guest panel. */
  private async openScene(name: string): Promise<void> {
    log(`[Login] opening ${name}`);
    if (await AssetLoader.loadScene(name)) return;
    if (name !== SceneName.Hall && (await AssetLoader.loadScene(SceneName.Hall))) return;
    error(`[Login] the scene ${name} could not be opened`);
    removeLoading();
    if (this.isValid) this.showGuestLogin();
  }

  onClickEmailRegister(): void {
    void popupMgr.showPopWindow({
      path: ResConfig.Prefab.Login.EmailRegister,
      component: PopupBase,
      param: { data: LayerType.SignUp },
    });
  }

  onClickEmailLogin(): void {
    void popupMgr.showPopWindow({
      prefab: this.accountLoginPfb,
      path: ACCOUNT_LOGIN_PATH,
      component: PopupBase,
    });
  }

  onClickAccountList(): void {}

  onEditDidEnded(): void {}

  /** A token refresh with its window on refusal. */
  onRefreshToken(): void {
    void senderMsgMgr.sendRefreshToken();
  }
}
