/** Registers game endpoints: body parsing, the token check, the reply envelope and saving after changes. */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Tokens } from "./auth";
import type { Clock } from "./clock";
import type { Db } from "./db";
import type { MailBox } from "./mail";
import { RawBody } from "./rawbody";
import { ApiError, Body, badRequest, Code, ok, refusal } from "./reply";
import type { Account, Persistence } from "./state";

export interface ServerContext {
  db: Db;
  clock: Clock;
  tokens: Tokens;
  mail: MailBox;
  persistence: Persistence;
  log(line: string): void;
  /** Scheme, host and port under which players reach this server. */
  originOf(req: FastifyRequest): string;
}

interface Call {
  req: FastifyRequest;
  /** The parsed JSON body; a body that is not JSON is a refusal. */
  readonly body: Body;
  /** The signed-in player (secured endpoints only). */
  readonly me: Account;
  readonly token: string | undefined;
  /** Marks that the state changed, so it is saved before the reply. */
  changed(): void;
}

interface RouteOptions {
  /** Without a token (login, registration, e-mail code, forgotten password, refresh). */
  open?: boolean;
}

type Handler = (call: Call) => unknown;

export const TOKEN_REFUSAL = "Your login has expired or is not valid. Please log in again.";

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * Whether a call's body may be read: JSON only as "application/json". A body of another type is what a
 * form on any other site can send without asking first, so it is refused before anything runs.
 */
function takesBody(req: FastifyRequest): boolean {
  const type = req.headers["content-type"];
  if (type !== undefined) return JSON_TYPE.test(type);
  const length = Number(req.headers["content-length"] ?? 0);
  return length === 0 && req.headers["transfer-encoding"] === undefined;
}

export class Api {
  constructor(
    private readonly app: FastifyInstance,
    private readonly ctx: ServerContext,
  ) {}

  get(path: string, options: RouteOptions, handler: Handler): void {
    this.route("GET", path, options, handler);
  }

  post(path: string, options: RouteOptions, handler: Handler): void {
    this.route("POST", path, options, handler);
  }

  route(
    method: "GET" | "POST" | "PUT" | "DELETE",
    path: string,
    options: RouteOptions,
    handler: Handler,
  ): void {
    const { ctx } = this;
    this.app.route({
      method,
      url: path,
      config: { api: true },
      // The handlers of some GETs also write (tips handed out, a reward credited): HEAD never runs them.
      exposeHeadRoute: false,
      onRequest: async (req, reply) => {
        // Tokens, balances and records: nothing of it is for a cache.
        reply.header("cache-control", "no-store");
        if (!takesBody(req)) {
          return reply
            .code(415)
            .send(refusal(415, 'Request bodies are taken only as JSON with the type "application/json".'));
        }
      },
      handler: async (req) => {
        let changed = false;
        let body: Body | undefined;
        const header = req.headers.authorization;
        const token = typeof header === "string" ? header.trim() : undefined;
        let me: Account | undefined;
        if (!options.open) {
          const uid = ctx.tokens.verify(token);
          me = uid === undefined ? undefined : ctx.db.account(uid);
          if (!me) return refusal(Code.TokenExpire, TOKEN_REFUSAL);
        }
        const call: Call = {
          req,
          token,
          get body() {
            body ??= Body.of(parseBody(req.body));
            return body;
          },
          get me() {
            if (!me) throw new ApiError(Code.TokenExpire, TOKEN_REFUSAL);
            return me;
          },
          changed() {
            changed = true;
          },
        };
        try {
          const data = await handler(call);
          if (method !== "GET" || changed) await ctx.persistence.save();
          return ok(data);
        } catch (e) {
          if (!(e instanceof ApiError)) throw e;
          if (changed) await ctx.persistence.save();
          return refusal(e.code, e.message);
        }
      },
    });
    if (method === "GET") {
      this.app.route({
        method: "HEAD",
        url: path,
        config: { api: true },
        handler: async (_req, reply) => reply.code(405).header("allow", "GET").send(),
      });
    }
  }
}

function parseBody(raw: unknown): unknown {
  if (!(raw instanceof RawBody)) return raw;
  if (raw.text.trim() === "") return undefined;
  try {
    return JSON.parse(raw.text);
  } catch {
    throw badRequest("The request body is not valid JSON.");
  }
}
