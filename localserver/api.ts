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

export interface Call {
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
