/**
 * A tiny loopback server for the request layer's own tests: it records each request as it arrived
 * (headers and the raw body text) and lets a test answer a path in any way, including badly.
 */
import Fastify, { type FastifyReply, type FastifyRequest } from "fastify";

interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body text as sent ("" when none). */
  raw: string;
}

export type Answer = (req: FastifyRequest, reply: FastifyReply) => unknown;

export interface TestServer {
  url: string;
  seen: SeenRequest[];
  /** Answers a path (any method) with `answer`; unknown paths get a success envelope echoing nothing. */
  on(path: string, answer: Answer): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const app = Fastify({ forceCloseConnections: true });
  const seen: SeenRequest[] = [];
  const answers = new Map<string, Answer>();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => done(null, body));
  app.all("/*", async (req, reply) => {
    seen.push({
      method: req.method,
      url: req.url,
      headers: req.headers,
      raw: typeof req.body === "string" ? req.body : "",
    });
    const answer = answers.get(req.url.split("?")[0]);
    if (answer) return answer(req, reply);
    return { code: 0, msg: "ok", data: null };
  });
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  return {
    url,
    seen,
    on: (path, answer) => void answers.set(path, answer),
    close: () => app.close(),
  };
}

/** Answers after `ms` milliseconds. */
export const slowly =
  (ms: number, body: unknown): Answer =>
  async () => {
    await new Promise((r) => setTimeout(r, ms));
    return body;
  };

/** Drops the connection without an answer. */
export const drop: Answer = (req, reply) => {
  reply.hijack();
  req.raw.socket.destroy();
};

/** Answers with a status and a body text. */
export const status =
  (code: number, body: string, type = "application/json"): Answer =>
  (_req, reply) =>
    reply.code(code).type(type).send(body);
