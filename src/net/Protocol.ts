/**
 * The endpoint object: one method per game-server endpoint, in eleven groups. A method's name is the
 * path after its group in lower camel case, with a suffix for the HTTP method (Create POST, List GET,
 * Update PUT, Delete DELETE). Every endpoint is described once in `ENDPOINTS`, and the methods are
 * built from that table.
 */
import type { HttpClient, HttpMethod, HttpResult, RequestParams } from "./http/HttpClient";

/** Request body types. Every endpoint uses `Json`. */
export const ContentType = {
  Json: "application/json",
  FormData: "multipart/form-data",
  UrlEncoded: "application/x-www-form-urlencoded",
  Text: "text/plain",
} as const;

/** The reply body of every endpoint; `code` 0 is success. */
export interface ServerReply<T = any> {
  code: number;
  msg: string;
  /** The payload; may be absent on failure. */
  data?: T;
}

/** The data of the login and token-refresh replies. */
export interface TokenInfo {
  /** Sent back later as the whole `Authorization` value. */
  token: string;
  /** Expiry, epoch seconds. */
  expires: number;
}

/** One endpoint: where it is, how it is called, whether it carries the token and a body. */
export interface EndpointDef {
  readonly path: string;
  readonly method: HttpMethod;
  /** Carries `Authorization` when a token is held. */
  readonly secure: boolean;
  /** Sends a JSON body. */
  readonly body: boolean;
  /** The path ends in a game id given by the caller. */
  readonly byId: boolean;
}

function ep<B extends boolean, I extends boolean = false>(
  method: HttpMethod,
  path: string,
  body: B,
  secure = true,
  byId = false as I,
): { path: string; method: HttpMethod; secure: boolean; body: B; byId: I } {
  return { path, method, secure, body, byId };
}

const OPEN = false;

export const ENDPOINTS = {
  account: {
    addPasswordCreate: ep("POST", "/account/add/password", true),
    addProfileCreate: ep("POST", "/account/add/profile", true),
    changePasswordCreate: ep("POST", "/account/change/password", true),
    changeUseravatarCreate: ep("POST", "/account/change/useravatar", true),
    changeUsernameCreate: ep("POST", "/account/change/username", true),
    emailBindingCreate: ep("POST", "/account/email/binding", true),
    emailCodeCreate: ep("POST", "/account/email/code", true, OPEN),
    emailRegisterCreate: ep("POST", "/account/email/register", true, OPEN),
    forgotPasswordCreate: ep("POST", "/account/forgot/password", true, OPEN),
    googleLoginCreate: ep("POST", "/account/google/login", true, OPEN),
    guestLoginCreate: ep("POST", "/account/guest/login", true, OPEN),
    loginCreate: ep("POST", "/account/login", true, OPEN),
    loginOutCreate: ep("POST", "/account/login_out", false),
    queryBlackStatusList: ep("GET", "/account/query_black_status", false),
    refreshTokenCreate: ep("POST", "/account/refresh_token", false),
  },
  activity: {
    infoList: ep("GET", "/activity/info", false),
  },
  hall: {
    adAddRewardCreate: ep("POST", "/hall/ad/add/reward", true),
    enterHallList: ep("GET", "/hall/enter_hall", false),
    guideCompleteCreate: ep("POST", "/hall/guide/complete", true),
    queryUpdateForceCreate: ep("POST", "/hall/query/update/force", true),
    queryUpdateVersionCreate: ep("POST", "/hall/query/update/version", true),
    reportPurchaseCreate: ep("POST", "/hall/report/purchase", true),
    resetInitRewardList: ep("GET", "/hall/reset/init/reward", false),
    walletList: ep("GET", "/hall/wallet", false),
  },
  payment: {
    appleValidateSessionCreate: ep("POST", "/payment/apple/validate/session", true),
    channelsList: ep("GET", "/payment/channels", false),
    creditListList: ep("GET", "/payment/credit/list", false),
    purchaseCreateCreate: ep("POST", "/payment/purchase/create", true),
    purchaseListCreate: ep("POST", "/payment/purchase/list", true),
    purchasePaypalBillingAgreementList: ep("GET", "/payment/purchase/paypal/billing/agreement", false),
    withdrawCancelCreate: ep("POST", "/payment/withdraw/cancel", true),
    withdrawCreateCreate: ep("POST", "/payment/withdraw/create", true),
    withdrawListCreate: ep("POST", "/payment/withdraw/list", true),
  },
  rank: {
    infoCreate: ep("POST", "/rank/info", true),
  },
  shop: {
    infoList: ep("GET", "/shop/info", false),
  },
  signIn: {
    infoList: ep("GET", "/signIn/info", false),
    rewardCreate: ep("POST", "/signIn/reward", true),
  },
  slots: {
    skillClaimedCreate: ep("POST", "/slots/skill/claimed", true),
    skillEndCreate: ep("POST", "/slots/skill/end", true),
    skillMatchCreate: ep("POST", "/slots/skill/match", true),
    skillRecordList: ep("GET", "/slots/skill/record", false),
    skillTicketList: ep("GET", "/slots/skill/ticket", false),
  },
  solitaire: {
    gameAwardCreate: ep("POST", "/solitaire/game/award", true),
    gameEndCreate: ep("POST", "/solitaire/game/end", true),
    gameMatchCreate: ep("POST", "/solitaire/game/match", true),
    gameRecordCreate: ep("POST", "/solitaire/game/record", true),
    gameTicketCreate: ep("POST", "/solitaire/game/ticket", false),
  },
  threeGame: {
    enterCreate: ep("POST", "/threeGame/enter", true),
    favoritesUpdate: ep("PUT", "/threeGame/favorites/", false, true, true),
    favoritesDelete: ep("DELETE", "/threeGame/favorites/", false, true, true),
    historyCreate: ep("POST", "/threeGame/history", true),
    listList: ep("GET", "/threeGame/list", false),
  },
  vip: {
    infoList: ep("GET", "/vip/info", false),
  },
} as const;

type EndpointGroups = typeof ENDPOINTS;

/** Extra request parameters, merged over those of the endpoint. */
type ExtraParams = Partial<RequestParams>;

export type ReplyPromise<T> = Promise<HttpResult<ServerReply<T>>>;

type EndpointMethod<D> = D extends { byId: true }
  ? <T = any>(gameId: string | number, params?: ExtraParams) => ReplyPromise<T>
  : D extends { body: true }
    ? <T = any>(body?: object, params?: ExtraParams) => ReplyPromise<T>
    : <T = any>(params?: ExtraParams) => ReplyPromise<T>;

export type Protocol = {
  [G in keyof EndpointGroups]: { [M in keyof EndpointGroups[G]]: EndpointMethod<EndpointGroups[G][M]> };
};

/** The request of one endpoint call, before extra parameters are merged over it. */
function buildParams(def: EndpointDef, arg?: unknown): RequestParams {
  const params: RequestParams = {
    path: def.byId ? def.path + encodeURIComponent(String(arg ?? "")) : def.path,
    method: def.method,
    secure: def.secure,
    type: ContentType.Json,
    format: "json",
  };
  if (def.body && arg !== undefined && arg !== null) params.body = arg;
  return params;
}

/** Builds the endpoint object on an HTTP client. */
export function createProtocol(http: HttpClient): Protocol {
  const groups: Record<string, Record<string, unknown>> = {};
  for (const [group, defs] of Object.entries(ENDPOINTS)) {
    const methods: Record<string, unknown> = {};
    for (const [name, raw] of Object.entries(defs)) {
      const def = raw as EndpointDef;
      const takesArg = def.body || def.byId;
      methods[name] = (first?: unknown, second?: ExtraParams) => {
        const extra = takesArg ? second : (first as ExtraParams | undefined);
        const params = buildParams(def, takesArg ? first : undefined);
        return http.request({ ...params, ...extra });
      };
    }
    groups[group] = methods;
  }
  return groups as Protocol;
}
