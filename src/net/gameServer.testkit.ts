// Test support for the request layer: an in-memory game server behind the real HTTP client, answering
// by path with reply bodies, HTTP statuses, delays on the virtual clock or dropped connections.

import { timers } from "../platform";
import { netWorkMgr } from "./NetWorkMgr";

/** What a route answers: a reply body, an HTTP status without a reply, or a dropped connection (at once,
 * or after `dropMs`). */
export type Answer = { reply: unknown; delayMs?: number } | { status: number } | "drop" | { dropMs: number };
export type Route = Answer | ((body: any, seen: SeenCall) => Answer);

interface SeenCall {
  path: string;
  method: string;
  body: any;
  /** The `Authorization` value sent ("" without). */
  token: string;
}

export const ok = (data: unknown = null, delayMs?: number): Answer => ({
  reply: { code: 0, msg: "ok", data },
  delayMs,
});
export const refuse = (code: number, msg = `refused ${code}`): Answer => ({ reply: { code, msg } });

export interface FakeServer {
  seen: SeenCall[];
  routes: Record<string, Route>;
  /** The paths called, in order. */
  paths(): string[];
  /** How often a path was called. */
  count(path: string): number;
  /** The last call of a path. */
  last(path: string): SeenCall | undefined;
}

function respond(status: number, text: string): Response {
  return { status, text: async () => text, body: null } as unknown as Response;
}

/** Puts the request layer on an in-memory server answering by `routes`; unknown paths answer HTTP 404. */
export function installFakeServer(routes: Record<string, Route> = {}): FakeServer {
  const server: FakeServer = {
    seen: [],
    routes,
    paths: () => server.seen.map((s) => s.path),
    count: (path) => server.seen.filter((s) => s.path === path).length,
    last: (path) => server.seen.filter((s) => s.path === path).at(-1),
  };
  const fakeFetch = (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const seen: SeenCall = {
      path: url.pathname,
      method: init?.method ?? "GET",
      body: typeof init?.body === "string" ? JSON.parse(init.body) : undefined,
      token: headers.Authorization ?? "",
    };
    server.seen.push(seen);
    const route = server.routes[url.pathname];
    const answer: Answer = !route
      ? { status: 404 }
      : typeof route === "function"
        ? route(seen.body, seen)
        : route;
    if (answer === "drop") return Promise.reject(new TypeError("fetch failed"));
    if ("dropMs" in answer)
      return new Promise((_, reject) =>
        timers.setTimeout(() => reject(new TypeError("fetch failed")), answer.dropMs),
      );
    if ("status" in answer) return Promise.resolve(respond(answer.status, ""));
    const text = JSON.stringify(answer.reply);
    if (!answer.delayMs) return Promise.resolve(respond(200, text));
    return new Promise((resolve) => timers.setTimeout(() => resolve(respond(200, text)), answer.delayMs));
  };
  netWorkMgr.configure({ baseUrl: "http://game.test", timeoutMs: 10_000, fetch: fakeFetch as typeof fetch });
  netWorkMgr.setSecurityData("");
  return server;
}
