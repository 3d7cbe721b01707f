/**
 * The HTTP client under the endpoint object: one JSON request per call, the login token as the bare
 * `Authorization` value on secured calls, a time-out, and an outcome that is either a readable JSON reply
 * with a 2xx status or a failed exchange (`NetError`). Every log line goes through the redaction helper.
 */

import { parseJson } from "../../core/utils/JsonUtils";
import { log } from "../../platform/log";
import { redactToText } from "../../platform/redact";
import { timers } from "../../platform/sys/timers";
import { foregroundNow } from "./ForegroundClock";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** Why an exchange yielded no readable reply. */
export type FailureKind =
  /** No answer within the time-out. */
  | "timeout"
  /** The connection failed or was dropped. */
  | "network"
  /** A status other than 2xx. */
  | "status"
  /** A 2xx answer whose body is not JSON. */
  | "body"
  /** A reply without the envelope, or whose payload cannot be filed. */
  | "payload";

/** A failed exchange: no reply reaches the caller. */
export class NetError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "NetError";
  }
}

/** One request as an endpoint method hands it over. */
export interface RequestParams {
  path: string;
  method: HttpMethod;
  /** A JSON object, or none. */
  body?: unknown;
  /** Carries the login token when one is held. */
  secure: boolean;
  /** The body's content type. */
  type: string;
  /** The reply's format. */
  format: "json";
  /** Further headers, set after the content type and the token. */
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export interface HttpResult<T = unknown> {
  status: number;
  /** The parsed reply body. */
  data: T;
  /** The login token the request carried ("" when none); tells a reply to an old token from a current one. */
  sentToken: string;
}

/** Every game-server call gives up after this long. */
const DEFAULT_TIMEOUT_MS = 10_000;

export interface HttpClientOptions {
  baseUrl: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
  /** Told, with the path, after every exchange that brought a readable reply. */
  answered?: (path: string) => void;
}

const JSON_TYPE = "application/json";

export class HttpClient {
  baseUrl: string;
  timeoutMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly answered: ((path: string) => void) | undefined;
  private token = "";

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, "");
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.answered = options.answered;
  }

  /** Keeps the login token; every later secured call carries it. */
  setSecurityData(token: string): void {
    this.token = token ?? "";
  }

  get securityData(): string {
    return this.token;
  }

  /** The extra headers of a secured call: the token as the whole `Authorization` value, none without one. */
  securityWorker(token: string): Record<string, string> {
    return token ? { Authorization: token } : {};
  }

  /** Sends one request; resolves with a 2xx JSON reply, rejects with a `NetError` on anything else. */
  async request<T>(params: RequestParams): Promise<HttpResult<T>> {
    const url = this.baseUrl + params.path;
    const sentToken = params.secure ? this.token : "";
    const headers: Record<string, string> = {
      "Content-Type": params.type,
      ...(params.secure ? this.securityWorker(sentToken) : {}),
      ...params.headers,
    };
    const init: RequestInit = {
      method: params.method,
      headers,
      credentials: "same-origin",
      redirect: "follow",
      referrerPolicy: "no-referrer",
    };
    if (params.body !== undefined && params.body !== null) {
      init.body = params.type === JSON_TYPE ? JSON.stringify(params.body) : String(params.body);
    }
    log(`[http] ${params.method} ${params.path}`, init.body === undefined ? "" : redactToText(init.body));
    const data = await exchange<T>(this.fetchFn, url, init, params.timeoutMs ?? this.timeoutMs, params.path);
    this.answered?.(params.path);
    return { status: data.status, data: data.body, sentToken };
  }
}

/**
 * One fetch with a time-out over the whole exchange, the body included. The time-out counts only time
 * spent in front: time in the background does not use it up.
 */
async function exchange<T>(
  fetchFn: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  what: string,
): Promise<{ status: number; body: T }> {
  const abort = new AbortController();
  let timedOut = false;
  const started = foregroundNow();
  const check = () => {
    const left = timeoutMs - (foregroundNow() - started);
    if (left > 0) {
      timer = timers.setTimeout(check, left);
      return;
    }
    timedOut = true;
    abort.abort();
  };
  let timer = timers.setTimeout(check, timeoutMs);
  try {
    const res = await fetchFn(url, { ...init, signal: abort.signal });
    if (res.status < 200 || res.status > 299) {
      void res.body?.cancel().catch(() => {});
      throw new NetError("status", `${what}: status ${res.status}`, res.status);
    }
    const body = parseJson(await res.text());
    if (body === undefined) throw new NetError("body", `${what}: the reply body is not JSON`, res.status);
    return { status: res.status, body: body as T };
  } catch (e) {
    if (e instanceof NetError) throw e;
    if (timedOut) throw new NetError("timeout", `${what}: no reply within ${timeoutMs} ms`);
    throw new NetError("network", `${what}: ${redactToText(e instanceof Error ? e.message : String(e))}`);
  } finally {
    timers.clearTimeout(timer);
  }
}

/** Sends any JSON request through the same exchange rules, without a token (debugging aids only). */
export async function rawJsonRequest<T>(
  url: string,
  body: unknown,
  method: HttpMethod,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<{ status: number; body: T }> {
  const init: RequestInit = { method, headers: { "Content-Type": JSON_TYPE } };
  if (body !== undefined && body !== null) init.body = JSON.stringify(body);
  return exchange<T>((input, i) => fetch(input, i), url, init, timeoutMs, url);
}
