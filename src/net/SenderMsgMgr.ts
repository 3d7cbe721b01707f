/**
 * The single door through which screens reach the game server: one send operation per endpoint the
 * program calls. Each files the payload of a successful reply into the store that owns it (or raises its
 * event) and resolves with a `SendResult`: the reply, whose `code` the caller reads, or a failed exchange.
 * Refused replies go through `showServerErrorTip`; a 401 shares one token refresh and is then sent again.
 * A failed exchange of a call the player asked for tells the player in one short network message; calls
 * made in the background (polls, the loads of hall entry, automatic retries) only log it: their send
 * operations are background ones, or their callers say so in the call's `CallMode`.
 */
import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { LoginType, MsgTipCode, RankType } from "../core/GameEnum";
import { localDataMgr } from "../core/LocalDataMgr";
import { SingleBase } from "../core/SingleBase";
import { activityMgr } from "../core/store/ActivityMgr";
import { exchangeMgr } from "../core/store/ExchangeMgr";
import type {
  ActivityInfo,
  CardInfo,
  ChannelInfo,
  GoodInfo,
  RankInfo,
  RewardItem,
  SignInInfo,
  ThreeGameList,
  UserInfo,
  UserProfile,
  VipInfo,
  Wallet,
} from "../core/store/PlayerData";
import { rankMgr } from "../core/store/RankMgr";
import { shopInfoMgr } from "../core/store/ShopInfoMgr";
import { signInInfoMgr } from "../core/store/SignInInfoMgr";
import { threeGameMgr } from "../core/store/ThreeGameMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { vipInfoMgr } from "../core/store/VipInfoMgr";
import { TextContent } from "../core/TextContent";
import { gameDataMgr } from "../match/GameDataMgr";
import type {
  SolitaireEndResult,
  SolitaireFinalCardData,
  SolitaireGameInfo,
  SolitaireHistoryReply,
  SolitaireTicket,
} from "../match/SolitaireRecord";
import { error, log, warn } from "../platform/log";
import { redactToText } from "../platform/redact";
import { type FailureKind, NetError } from "./http/HttpClient";
import { holdLoading, withNotices } from "./http/Notices";
import { netWorkMgr } from "./NetWorkMgr";
import {
  ENDPOINTS,
  type EndpointDef,
  type Protocol,
  type ReplyPromise,
  type ServerReply,
  type TokenInfo,
} from "./Protocol";

/** A reply of the server: `code` 0 is success, any other code a refusal already handled. */
export type ReplyResult<T = any> = ServerReply<T> & { readonly failed: false };

/** An exchange that yielded no readable reply (no answer, a non-2xx status, a body that is not JSON, a
 * reply whose payload cannot be filed). The failure is already logged and the loading indicator removed. */
export interface FailedExchange {
  readonly failed: true;
  readonly kind: FailureKind;
  readonly message: string;
  readonly code?: undefined;
  readonly msg?: undefined;
  readonly data?: undefined;
}

export type SendResult<T = any> = ReplyResult<T> | FailedExchange;

/** A reply with code 0. */
export function isSuccess<T>(result: SendResult<T>): result is ReplyResult<T> {
  return !result.failed && result.code === MsgTipCode.Successfully;
}

/** Code of the answer made on the device when test data stands in for the match history. */
const TEST_DATA_CODE = 1000;

export const REFRESH_TOKEN_PATH = ENDPOINTS.account.refreshTokenCreate.path;
const ENTER_HALL_PATH = ENDPOINTS.hall.enterHallList.path;

export interface SendOptions<T> {
  /** Files a successful payload; `false` (or a throw) means the payload cannot be filed. */
  file?: (data: T) => boolean | undefined;
  /** A refused reply opens its window (default true). */
  showWindow?: boolean;
  /** A refused reply goes through `showServerErrorTip` (default true). */
  handleRefusal?: boolean;
  /** A 401 on a secured call waits for the shared refresh and sends the call once more (default false:
   *  the call is not repeated; "refresh_token" lets the hall refresh). */
  retryOnTokenExpire?: boolean;
  /** A call the player did not ask for: a failed exchange is only logged, the player is not told. */
  background?: boolean;
  /** What the caller of the send operation says about this one call, over the options above. */
  mode?: CallMode;
}

/** What a caller tells a send operation about its one call. */
export interface CallMode {
  /** Not asked for by the player: a failed exchange is only logged. */
  background?: boolean;
  /** False: a refusal opens no window (it is still reported), for work that tries again by itself. */
  windows?: boolean;
}

/** The options with the caller's mode applied. */
function withMode<T>(options: SendOptions<T>): SendOptions<T> {
  const { mode, ...own } = options;
  if (!mode) return own;
  return {
    ...own,
    background: own.background === true || mode.background === true,
    showWindow: mode.windows === false ? false : own.showWindow,
  };
}

// ---- Request bodies, as the callers build them ----

export interface GuestLoginBody {
  device_type: string;
  guest_id: string;
  pkg: string;
  register_device: string;
  gps_adid?: string;
  gyroscope_not_spinning?: boolean;
  install_fb?: boolean;
}
export type LoginBody =
  | { guest_id: string; pkg: string }
  | { account: string; password: string; pkg: string };
export interface EmailRegisterBody {
  email: string;
  email_code: string;
  password: string;
  pkg: string;
  register_device: string;
}
export interface ForgotPasswordBody {
  email: string;
  email_code: string;
  password: string;
  pkg: string;
}
export interface EmailCodeBody {
  email: string;
  pkg: string;
}
export interface EmailBindingBody {
  email: string;
  email_code: string;
  password: string;
}
export interface ChangePasswordBody {
  email: string;
  password: string;
}
export interface ChangeAvatarBody {
  /** "avatar_", an index 0 to 19 and ".png". */
  avatar: string;
}
export type ProfileBody = Required<UserProfile>;
export interface PurchaseCreateBody {
  apple_token: string;
  channel: string;
  credit: unknown;
  device_id: string;
  device_type: string;
  paypal_email: string;
  product_id: string;
  risk_mobile_uid: string;
  risk_token_cookie: string;
  source: number;
  user_agent: string;
}
export interface PurchaseListBody {
  /** Epoch seconds. */
  end_time: number;
  page: number;
  page_size: number;
  start_time: number;
}
export interface PageBody {
  page: number;
  page_size: number;
}
export interface WithdrawCreateBody {
  account_name: string;
  /** As typed, in units; null when the text is no number. */
  amount: number | null;
  bank_name: string;
  device_id: string;
}
export interface SolitaireMatchBody {
  free: boolean;
  package_name: string;
  ticket: number | string;
}

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

const isEnvelope = (v: unknown): v is ServerReply => isRecord(v) && typeof v.code === "number";

const isTokenInfo = (v: unknown): v is TokenInfo =>
  isRecord(v) && typeof v.token === "string" && v.token !== "" && Number.isFinite(v.expires);

/** A filer that needs a record as payload. */
function record<T>(keep: (data: T) => void): (data: T) => boolean {
  return (data) => {
    if (!isRecord(data)) return false;
    keep(data);
    return true;
  };
}

/** A filer that needs a list under `field` of the payload. */
function listOf<T>(field: string, keep: (list: T[]) => void): (data: unknown) => boolean {
  return (data) => {
    const list = isRecord(data) ? data[field] : undefined;
    if (!Array.isArray(list)) return false;
    keep(list as T[]);
    return true;
  };
}

interface RefreshFlight {
  promise: Promise<SendResult<TokenInfo>>;
  /** The refusal of this refresh has had its window. */
  shown: boolean;
}

type GroupName = keyof Protocol;

export class SenderMsgMgr extends SingleBase {
  private refreshFlight: RefreshFlight | undefined;
  private hallEntry: (() => Promise<SendResult<UserInfo>>) | undefined;
  /** Log-outs under way. */
  private loggingOut = 0;

  /**
   * Sends one call and handles its outcome: files a successful payload, hands a refusal to
   * `showServerErrorTip` (after a 401, refreshes the token once for all waiting calls and sends this one
   * again), and turns every exchange without a readable reply into a `FailedExchange`. Hall entry is sent
   * by the launch road's own module through this door as well.
   */
  async sendRequest<T>(
    path: string,
    call: () => ReplyPromise<T>,
    options: SendOptions<T> = {},
  ): Promise<SendResult<T>> {
    options = withMode(options);
    const background = options.background === true;
    let reply: unknown;
    let sentToken = "";
    // A call the player waits for keeps the loading indicator up until its exchange has ended.
    const release = background ? undefined : holdLoading();
    try {
      const result = await call();
      reply = result.data;
      sentToken = result.sentToken;
    } catch (e) {
      return this.failExchange(path, e, background);
    } finally {
      release?.();
    }
    if (!isEnvelope(reply)) {
      return this.failExchange(
        path,
        new NetError("payload", `${path}: the reply is not a reply envelope`),
        background,
      );
    }
    if (reply.code === MsgTipCode.Successfully) {
      if (options.file && !fileSafely(path, options.file, reply.data as T)) {
        return this.failExchange(
          path,
          new NetError("payload", `${path}: the reply lacks what it files`),
          background,
        );
      }
      log(`[senderMsgMgr] ${path}`, redactToText(reply));
      return { ...(reply as ServerReply<T>), failed: false };
    }
    const refused: ReplyResult<T> = { ...(reply as ServerReply<T>), failed: false };
    if (options.handleRefusal === false) return refused;
    if (
      reply.code === MsgTipCode.TokenExpire &&
      path !== REFRESH_TOKEN_PATH &&
      sentToken !== "" &&
      options.retryOnTokenExpire === true
    ) {
      return this.retryAfterRefresh(path, call, options, refused, sentToken);
    }
    if (
      reply.code === MsgTipCode.TokenExpire &&
      path !== REFRESH_TOKEN_PATH &&
      this.isStaleSession(sentToken)
    ) {
      // Sent before a log-out or a refresh: there is nothing to refresh, and no window for the player.
      log(`[senderMsgMgr] ${path} was refused a token no longer in use; nothing to refresh`);
      return refused;
    }
    this.showServerErrorTip(refused, path, options.showWindow ?? true);
    return refused;
  }

  /** Whether a call went out with a token that a log-out (finished or under way) or a refresh has replaced. */
  private isStaleSession(sentToken: string): boolean {
    return sentToken !== "" && (this.loggingOut > 0 || netWorkMgr.securityData !== sentToken);
  }

  /** A 401 to a secured call: one shared refresh, then the call once more with the new token. */
  private async retryAfterRefresh<T>(
    path: string,
    call: () => ReplyPromise<T>,
    options: SendOptions<T>,
    refused: ReplyResult<T>,
    sentToken: string,
  ): Promise<SendResult<T>> {
    const again = { ...options, retryOnTokenExpire: false };
    const held = netWorkMgr.securityData;
    if (held !== "" && held !== sentToken) {
      // The token was refreshed while this call was under way: it only needs the new one.
      log(`[senderMsgMgr] ${path} was refused an old token; sending it again`);
      return this.sendRequest(path, call, again);
    }
    this.showServerErrorTip(refused, path, options.showWindow ?? true);
    const refreshed = await this.sendRefreshToken();
    if (!isSuccess(refreshed)) return refused;
    log(`[senderMsgMgr] token refreshed; sending ${path} again`);
    return this.sendRequest(path, call, again);
  }

  private failExchange(path: string, e: unknown, background: boolean): FailedExchange {
    const failure =
      e instanceof NetError
        ? e
        : new NetError("network", `${path}: ${e instanceof Error ? e.message : String(e)}`);
    const line = `[senderMsgMgr] ${path} failed (${failure.kind}): ${redactToText(failure.message)}`;
    if (background) warn(line);
    else error(line);
    withNotices((n) => {
      n.removeLoading();
      if (!background) n.showNetworkTip(TextContent.NETWORK_ERROR);
    });
    return { failed: true, kind: failure.kind, message: failure.message };
  }

  /** One endpoint of `api`, looked up when the call is made. */
  private send<T>(
    group: GroupName,
    name: string,
    body?: object,
    options?: SendOptions<T>,
  ): Promise<SendResult<T>> {
    const def = (ENDPOINTS[group] as Record<string, EndpointDef>)[name];
    const call = () => {
      const method = (netWorkMgr.api[group] as Record<string, (arg?: unknown) => ReplyPromise<T>>)[name];
      return def.body ? method(body) : method();
    };
    return this.sendRequest(def.path, call, options);
  }

  /**
   * The common handling of a refused reply: the player's text and the error report; for the token
   * refresh's 401 the stored token is cleared and the expired window leads back to "Login"; for any other
   * 401 the event "refresh_token"; else the code's window (unless `showWindow` is false).
   */
  showServerErrorTip(reply: ServerReply, path: string, showWindow = true): void {
    const code = reply.code;
    const expired = code === MsgTipCode.TokenExpire;
    if (expired && path === REFRESH_TOKEN_PATH) {
      localDataMgr.LocalData.loginToken = "";
      localDataMgr.save();
    } else if (expired) {
      log(`[senderMsgMgr] another message returned 401 (${path}); refreshing the token directly`);
      dispatchMgr.dispatch(CustomEventType.REFRESH_TOKEN);
    }
    withNotices((n) => {
      const text = n.getServerErrMsg({ code, msgId: path, errorMsg: reply.msg ?? "", type: "Server" });
      if (expired && path === REFRESH_TOKEN_PATH) {
        n.showLoading();
        n.showWindowTip(text, () => n.loadScene("Login"));
        return;
      }
      if (!expired && showWindow) n.showWindowTip(text);
      n.removeLoading();
    });
  }

  // ---- Account ----

  sendGuestLogin(body: GuestLoginBody): Promise<SendResult> {
    return this.send("account", "guestLoginCreate", body);
  }

  /** Logs in; on success the token, its expiry and the login kind are stored and the token is held. */
  sendLogin(
    body: LoginBody,
    loginType: LoginType | string = LoginType.Guest,
    complete?: () => void,
  ): Promise<SendResult<TokenInfo>> {
    return this.send<TokenInfo>("account", "loginCreate", body, {
      file: (data) => {
        if (!keepToken(data, loginType)) return false;
        complete?.();
        return true;
      },
    });
  }

  /**
   * Refreshes the login token. While a refresh is under way every further call shares it, so a burst of
   * 401s sends one refresh. With `show` false a refusal is left to the caller entirely; with it true the
   * refusal is handled once per refresh.
   */
  async sendRefreshToken(show = true): Promise<SendResult<TokenInfo>> {
    let flight = this.refreshFlight;
    if (!flight) {
      const promise = this.send<TokenInfo>("account", "refreshTokenCreate", undefined, {
        file: (data) => keepToken(data),
        handleRefusal: false,
        background: true,
      });
      const started: RefreshFlight = { promise, shown: false };
      this.refreshFlight = flight = started;
      void promise.then(() => {
        if (this.refreshFlight === started) this.refreshFlight = undefined;
      });
    }
    const result = await flight.promise;
    if (!result.failed && result.code !== MsgTipCode.Successfully && show && !flight.shown) {
      flight.shown = true;
      this.showServerErrorTip(result, REFRESH_TOKEN_PATH);
    }
    return result;
  }

  /** While the log-out is under way, a 401 to a call of the ending session is not refreshed. */
  async sendLoginOut(): Promise<SendResult> {
    this.loggingOut++;
    try {
      return await this.send("account", "loginOutCreate");
    } finally {
      this.loggingOut--;
    }
  }

  /** The caller writes `black_list_reason` of the data into the user record. */
  sendGetAccountBlackListStatus(): Promise<SendResult<{ black_list_reason?: number }>> {
    return this.send("account", "queryBlackStatusList", undefined, { background: true });
  }

  sendEmailRegister(body: EmailRegisterBody): Promise<SendResult> {
    return this.send("account", "emailRegisterCreate", body);
  }

  sendForgotPassword(body: ForgotPasswordBody): Promise<SendResult> {
    return this.send("account", "forgotPasswordCreate", body);
  }

  sendGetEmailCode(body: EmailCodeBody): Promise<SendResult> {
    return this.send("account", "emailCodeCreate", body);
  }

  /** The caller stores the e-mail. */
  sendEmailBindingCreate(body: EmailBindingBody): Promise<SendResult> {
    return this.send("account", "emailBindingCreate", body);
  }

  sendChangeUserPassword(body: ChangePasswordBody): Promise<SendResult> {
    return this.send("account", "changePasswordCreate", body);
  }

  /** On success the user record takes the new name. */
  sendChangeUserName(name: string): Promise<SendResult> {
    return this.send(
      "account",
      "changeUsernameCreate",
      { username: name },
      {
        file: () => {
          userInfoMgr.userInfo.username = name;
          return true;
        },
      },
    );
  }

  /** On success the user record takes the new avatar. */
  sendChangeUserHead(body: ChangeAvatarBody): Promise<SendResult> {
    return this.send("account", "changeUseravatarCreate", body, {
      file: () => {
        userInfoMgr.userInfo.avatar = body.avatar;
        return true;
      },
    });
  }

  /** A refusal is reported without a window. */
  sendAddUserProfile(body: ProfileBody): Promise<SendResult> {
    return this.send("account", "addProfileCreate", body, { showWindow: false });
  }

  // ---- Hall ----

  /** Hall entry with its loads: the launch road's (src/launch/EnterHall.ts), handed in at start-up. */
  async sendEnterHall(): Promise<SendResult<UserInfo>> {
    if (!this.hallEntry)
      return this.failExchange(ENTER_HALL_PATH, new Error("the hall entry is not loaded"), false);
    return this.hallEntry();
  }

  /** The hall entry stands on the request layer; the start-up hands it in. */
  registerHallEntry(entry: () => Promise<SendResult<UserInfo>>): void {
    this.hallEntry = entry;
  }

  /** Raises "update_wallet" with the whole wallet of every successful reply; nothing is stored here. */
  /** Files the reply into the user store in any scene, then raises "update_wallet" for its tips. */
  sendGetUserWallet(): Promise<SendResult<Wallet>> {
    return this.send<Wallet>("hall", "walletList", undefined, {
      file: record((data) => {
        userInfoMgr.takeWalletReply(data);
        dispatchMgr.dispatch(CustomEventType.UPDATE_WALLET, data);
      }),
      background: true,
    });
  }

  sendGuideCompleteStep(body: { step: number }): Promise<SendResult> {
    return this.send("hall", "guideCompleteCreate", body, { background: true });
  }

  /** The caller reads the force-update record. */
  sendCheckForceUpdate(body: { version: string }): Promise<SendResult> {
    return this.send("hall", "queryUpdateForceCreate", body);
  }

  /** The caller reads the version record. */
  sendGetVersion(body: { version: string }): Promise<SendResult> {
    return this.send("hall", "queryUpdateVersionCreate", body);
  }

  /** The caller reads `list`, a reward list. */
  sendResetInitRewardList(): Promise<SendResult<{ list?: RewardItem[] }>> {
    return this.send("hall", "resetInitRewardList");
  }

  // ---- Stores filled at hall entry ----

  sendGetActivityInfoList(mode?: CallMode): Promise<SendResult<ActivityInfo>> {
    return this.send<ActivityInfo>("activity", "infoList", undefined, {
      file: record((data) => (activityMgr.activityData = data)),
      background: true,
      mode,
    });
  }

  sendGetShopInfo(mode?: CallMode): Promise<SendResult<{ info: GoodInfo[] }>> {
    return this.send<{ info: GoodInfo[] }>("shop", "infoList", undefined, {
      file: listOf<GoodInfo>("info", (list) => (shopInfoMgr.shopInfoList = list)),
      background: true,
      mode,
    });
  }

  sendGetUserVipInfo(mode?: CallMode): Promise<SendResult<VipInfo>> {
    return this.send<VipInfo>("vip", "infoList", undefined, {
      file: record((data) => (vipInfoMgr.vipInfo = data)),
      mode,
    });
  }

  sendGetChannels(mode?: CallMode): Promise<SendResult<ChannelInfo>> {
    return this.send<ChannelInfo>("payment", "channelsList", undefined, {
      file: record((data) => (exchangeMgr.channelInfo = data)),
      background: true,
      mode,
    });
  }

  sendGetCardList(mode?: CallMode): Promise<SendResult<CardInfo>> {
    return this.send<CardInfo>("payment", "creditListList", undefined, {
      file: record((data) => (exchangeMgr.cardInfo = data)),
      background: true,
      mode,
    });
  }

  // ---- Payment ----

  /** The caller opens `pay_link` of the data. */
  sendPurchaseCreateCreate(body: PurchaseCreateBody): Promise<SendResult<{ pay_link?: string }>> {
    return this.send("payment", "purchaseCreateCreate", body);
  }

  /** The caller opens `link` of the data. */
  sendPurchasePaypalBillingAgreement(): Promise<SendResult<{ link?: string }>> {
    return this.send("payment", "purchasePaypalBillingAgreementList");
  }

  sendGetPurchaseListCreate(body: PurchaseListBody): Promise<SendResult> {
    return this.send("payment", "purchaseListCreate", body);
  }

  sendGetWithdrawListCreate(body: PageBody): Promise<SendResult> {
    return this.send("payment", "withdrawListCreate", body);
  }

  sendWithdrawCreateCreate(body: WithdrawCreateBody): Promise<SendResult> {
    return this.send("payment", "withdrawCreateCreate", body);
  }

  sendWithdrawCancelCreate(body: { order_id: string | number }): Promise<SendResult> {
    return this.send("payment", "withdrawCancelCreate", body);
  }

  // ---- Leaderboards and sign-in ----

  /** Files the board under its type; without a body, the day board. */
  sendGetRankInfoList(body?: { type: RankType }): Promise<SendResult<RankInfo>> {
    const ask = body ?? { type: RankType.DayRank };
    return this.send<RankInfo>("rank", "infoCreate", ask, {
      file: record((data) => rankMgr.insert(ask.type, data)),
    });
  }

  sendGetSignInInfoList(mode?: CallMode): Promise<SendResult<SignInInfo>> {
    return this.send<SignInInfo>("signIn", "infoList", undefined, {
      file: record((data) => (signInInfoMgr.signInInfo = data)),
      background: true,
      mode,
    });
  }

  /** The claim's reply is the new sign-in record. */
  sendGetRewardCreate(body: { sign_in_id: number | string }): Promise<SendResult<SignInInfo>> {
    return this.send<SignInInfo>("signIn", "rewardCreate", body, {
      file: record((data) => (signInInfoMgr.signInInfo = data)),
    });
  }

  // ---- Solitaire ----

  /** Replaces the match list of the match store. */
  sendGetSolitaireGameList(mode?: CallMode): Promise<SendResult<{ list: SolitaireTicket[] }>> {
    return this.send<{ list: SolitaireTicket[] }>("solitaire", "gameTicketCreate", undefined, {
      file: listOf<SolitaireTicket>("list", (list) => gameDataMgr.updateSolitaireData(list)),
      background: true,
      mode,
    });
  }

  /** The caller keeps the dealt game. */
  sendSolitaireGameMatch(body: SolitaireMatchBody): Promise<SendResult<SolitaireGameInfo>> {
    return this.send("solitaire", "gameMatchCreate", body);
  }

  /** The callers read the end result. */
  sendSolitaireGameEnd(
    body: SolitaireFinalCardData,
    mode?: CallMode,
  ): Promise<SendResult<SolitaireEndResult>> {
    return this.send("solitaire", "gameEndCreate", body, { mode });
  }

  /**
   * The match history; without a body, page 1 of 100. The caller hands the data to the match store.
   * With test data on, answers code 1000 at once and sends nothing.
   */
  async sendGetSolitaireRecord(body?: PageBody, mode?: CallMode): Promise<SendResult<SolitaireHistoryReply>> {
    if (Config.IsUseTestData) {
      log("[senderMsgMgr] match history: test data, nothing sent");
      return { code: TEST_DATA_CODE, msg: "test data", failed: false };
    }
    return this.send("solitaire", "gameRecordCreate", body ?? { page: 1, page_size: 100 }, {
      background: true,
      mode,
    });
  }

  sendReceiveSolitaireReward(body: { record_id: number | string }): Promise<SendResult> {
    return this.send("solitaire", "gameAwardCreate", body);
  }

  // ---- Other games ----

  /** Hands the game list to the other-games bundle. */
  sendGetThreeGameList(mode?: CallMode): Promise<SendResult<ThreeGameList>> {
    return this.send<ThreeGameList>("threeGame", "listList", undefined, {
      file: record((data) => threeGameMgr.initData(data)),
      mode,
    });
  }

  /** Passes its caller's body on unchanged. */
  sendThreeGameGameEnter(body?: object): Promise<SendResult> {
    return this.send("threeGame", "enterCreate", body);
  }
}

/** Runs a filer; a throw counts as a payload that cannot be filed. */
function fileSafely<T>(path: string, file: (data: T) => boolean | undefined, data: T): boolean {
  try {
    return file(data) !== false;
  } catch (e) {
    error(`[senderMsgMgr] ${path}: filing the reply failed: ${redactToText(e)}`);
    return false;
  }
}

/** Stores a login or refresh token and hands it to the request layer; the login also stores its kind. */
function keepToken(data: unknown, loginType?: string): boolean {
  if (!isTokenInfo(data)) return false;
  const local = localDataMgr.LocalData;
  local.loginToken = data.token;
  local.tokenExpire = data.expires;
  if (loginType !== undefined) local.loginType = loginType;
  localDataMgr.save();
  netWorkMgr.setSecurityData(data.token);
  return true;
}

export const senderMsgMgr = SenderMsgMgr.ins();
