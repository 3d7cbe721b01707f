import { timers } from "../../platform";
import { HttpMethod } from "../GameEnum";
import { SingleBase } from "../SingleBase";
import { parseJson } from "../utils/JsonUtils";

const REQUEST_TIMEOUT_MS = 10000;
export const REQUEST_TIMEOUT_TEXT = "request timeout ...";

type ResponseType = "json" | "text";

/** What a completed exchange gives: its status and its body read as the response type asked for. */
interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  /** The parsed document for "json" (null when the body is not JSON), the text for "text". */
  data: T | null;
}

/** A network failure: the exchange never completed. */
interface HttpFailure {
  status: number;
  statusText: string;
}

/** A small request helper over the host's HTTP client with a 10 s time-out. */
class HttpRequestMgr extends SingleBase {
  /**
   * Any completed exchange resolves with the response, whatever its status; a time-out resolves with
   * `REQUEST_TIMEOUT_TEXT`; a network error rejects with `{ status, statusText }`.
   */
  request<T = unknown>(
    method: HttpMethod,
    url: string,
    body?: unknown,
    responseType: ResponseType = "json",
    headers?: Record<string, string>,
  ): Promise<HttpResponse<T> | string> {
    const abort = new AbortController();
    return new Promise((resolve, reject) => {
      let settled = false;
      const timer = timers.setTimeout(() => {
        if (settled) return;
        settled = true;
        abort.abort();
        resolve(REQUEST_TIMEOUT_TEXT);
      }, REQUEST_TIMEOUT_MS);
      const init: RequestInit = { method, signal: abort.signal, headers: new Headers() };
      for (const [k, v] of Object.entries(headers ?? {})) (init.headers as Headers).set(k, v);
      if (body !== undefined && body !== null && method !== HttpMethod.GET) init.body = JSON.stringify(body);
      fetch(url, init)
        .then(async (res) => {
          const text = await res.text();
          const data = responseType === "json" ? (parseJson(text) ?? null) : text;
          return { status: res.status, statusText: res.statusText, data: data as T | null };
        })
        .then(
          (response) => {
            if (settled) return;
            settled = true;
            timers.clearTimeout(timer);
            resolve(response);
          },
          (e: unknown) => {
            if (settled) return;
            settled = true;
            timers.clearTimeout(timer);
            reject({
              status: 0,
              statusText: e instanceof Error ? e.message : String(e),
            } satisfies HttpFailure);
          },
        );
    });
  }

  get<T = unknown>(url: string, responseType: ResponseType = "json", headers?: Record<string, string>) {
    return this.request<T>(HttpMethod.GET, url, undefined, responseType, headers);
  }

  post<T = unknown>(
    url: string,
    body?: unknown,
    responseType: ResponseType = "json",
    headers?: Record<string, string>,
  ) {
    return this.request<T>(HttpMethod.POST, url, body, responseType, headers);
  }
}

export const httpRequestMgr = HttpRequestMgr.ins();
