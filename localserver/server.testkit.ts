/** Helpers for tests: a server on a free loopback port, and calls in the client's wire format. */
import { createServer, type LocalServer, type ServerOptions } from "./server";

/**
 * `call` rejects on any HTTP status but 200, so a refused game call shows up here as a `code`
 * other than 0.
 */
interface Envelope<T = any> {
  code: number;
  msg: string;
  data: T;
}

export interface Running {
  app: LocalServer;
  base: string;
  /** One game call; `token` goes as the bare Authorization value. */
  call<T = any>(
    path: string,
    opts?: { method?: string; body?: unknown; raw?: string; token?: string },
  ): Promise<Envelope<T>>;
  /** A control API call; throws on a non-2xx status. */
  control<T = any>(path: string, body?: unknown, method?: string): Promise<T>;
  /** A new guest account, logged in: its uid and token. */
  guest(id?: string): Promise<{ uid: string; token: string }>;
  close(): Promise<void>;
}

/**
 * Shared by all servers started in one test process, so guests of two servers do not get the same
 * number either.
 */
let guestSeq = 0;

/**
 * `options` is spread last, so a test can replace `control` and `dist`. The caller must call
 * `close` when done, or the listening socket stays open.
 */
export async function startServer(options: ServerOptions = {}): Promise<Running> {
  const app = createServer({ control: true, dist: "/nonexistent-dist", ...options });
  await app.listen({ port: 0, host: "127.0.0.1" });
  // Port 0 lets the system pick a free port, which can be read only once `listen` has resolved.
  // The type also allows a string or null, hence the narrowing below.
  const addr = app.server.address();
  const base = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}`;

  const call: Running["call"] = async (path, opts = {}) => {
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (opts.token) headers.authorization = opts.token;
    // `raw` wins over `body`, and even an empty `raw` counts as a body and makes the call a POST.
    const hasBody = opts.raw !== undefined || opts.body !== undefined;
    const res = await fetch(base + path, {
      method: opts.method ?? (hasBody ? "POST" : "GET"),
      headers,
      body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
    });
    if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${path}: ${await res.text()}`);
    return (await res.json()) as Envelope;
  };

  const control: Running["control"] = async (path, body, method) => {
    const res = await fetch(`${base}/__control${path}`, {
      method: method ?? (body === undefined ? "GET" : "POST"),
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Parsed before the status check so that the error can quote the reply; a reply that is not
    // JSON rejects here instead.
    const json = await res.json();
    if (!res.ok) throw new Error(`control ${path}: HTTP ${res.status} ${JSON.stringify(json)}`);
    return json;
  };

  const guest: Running["guest"] = async (id) => {
    const guestId = id ?? `guest-${process.pid}-${++guestSeq}-${Math.random().toString(36).slice(2)}`;
    // Registration yields the uid and the login after it yields the token; both must name the same
    // guest id.
    const reg = await call("/account/guest/login", {
      body: { device_type: "iphone", guest_id: guestId, pkg: "DizedareDoduvariz", register_device: "ios" },
    });
    if (reg.code !== 0) throw new Error(`guest login: ${reg.msg}`);
    const login = await call("/account/login", { body: { guest_id: guestId, pkg: "DizedareDoduvariz" } });
    if (login.code !== 0) throw new Error(`login: ${login.msg}`);
    return { uid: reg.data.uid, token: login.data.token };
  };

  return { app, base, call, control, guest, close: () => app.close() };
}
