/**
 * The game's only road to its game server: an HTTP client with the login token, and on it the endpoint
 * object `api`. The base address is read once, when the shared instance is made.
 */
import { Config } from "../core/Config";
import { SingleBase } from "../core/SingleBase";
import { error, safeCall } from "../platform/log";
import { redactToText } from "../platform/redact";
import { HttpClient, type HttpMethod, type HttpResult, NetError, rawJsonRequest } from "./http/HttpClient";
import { ContentType, createProtocol, type Protocol } from "./Protocol";

/** The game server's address: the test server when that switch is on. */
export function serverBaseUrl(): string {
  return Config.IsUseTestServer ? Config.TestServerIp : Config.OfficialServerIp;
}

interface NetWorkOptions {
  baseUrl?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

class NetWorkMgr extends SingleBase {
  private http: HttpClient;
  private protocol: Protocol;
  /** Told, by id, after every exchange with the game server that brought a readable reply. */
  private answeredListeners = new Map<string, (path: string) => void>();
  private readonly answered = (path: string) => {
    for (const [id, listener] of this.answeredListeners)
      safeCall(`answered listener ${id}`, () => listener(path));
  };

  constructor() {
    super();
    this.http = new HttpClient({ baseUrl: serverBaseUrl(), answered: this.answered });
    this.protocol = createProtocol(this.http);
  }

  /**
   * Tells `listener`, with the path, after every exchange with the game server that brought a readable
   * reply (whatever its result code): the server can be reached. One listener per id; `null` removes it.
   */
  onAnswered(id: string, listener: ((path: string) => void) | null): void {
    if (listener) this.answeredListeners.set(id, listener);
    else this.answeredListeners.delete(id);
  }

  get api(): Protocol {
    return this.protocol;
  }

  set api(value: Protocol) {
    this.protocol = value;
  }

  /** The HTTP client keeps the token; every later secured call carries it. */
  setSecurityData(token: string): void {
    this.http.setSecurityData(token);
  }

  /** The token the client holds ("" before the first login or token check). */
  get securityData(): string {
    return this.http.securityData;
  }

  /** The extra headers of a secured call. */
  securityWorker(token: string): Record<string, string> {
    return this.http.securityWorker(token);
  }

  get baseUrl(): string {
    return this.http.baseUrl;
  }

  /** Moves to a fresh client, keeping the token held (tests point it at a local server). */
  configure(options: NetWorkOptions): void {
    const token = this.http.securityData;
    this.http = new HttpClient({
      baseUrl: options.baseUrl ?? this.http.baseUrl,
      timeoutMs: options.timeoutMs ?? this.http.timeoutMs,
      fetch: options.fetch,
      answered: this.answered,
    });
    this.http.setSecurityData(token);
    this.protocol = createProtocol(this.http);
  }

  /** One JSON request to any address on a fresh client without a token; resolves with the HTTP result. */
  async sendHttpMsg<T = unknown>(url: string, body: unknown, method: HttpMethod): Promise<HttpResult<T>> {
    const client = new HttpClient({ baseUrl: "" });
    try {
      return await client.request<T>({
        path: url,
        method,
        body,
        secure: false,
        type: ContentType.Json,
        format: "json",
      });
    } catch (e) {
      error(`[netWorkMgr] ${method} ${redactToText(url)} failed: ${redactToText(e)}`);
      throw e;
    }
  }

  /** A raw JSON request; resolves with the parsed body of a 2xx reply (redirects are followed). */
  async sendTestHttpMsg<T = unknown>(url: string, body: unknown, method: HttpMethod): Promise<T> {
    try {
      return (await rawJsonRequest<T>(url, body, method)).body;
    } catch (e) {
      error(`[netWorkMgr] ${method} ${redactToText(url)} failed: ${redactToText(e)}`);
      throw e instanceof NetError ? e : new NetError("network", String(e));
    }
  }
}

export const netWorkMgr = NetWorkMgr.ins();
