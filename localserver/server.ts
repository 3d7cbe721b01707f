/** The local game server: the game endpoints, the pages and files around them, and the control API for tests. */
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { Api } from "./api";
import { Tokens } from "./auth";
import { Clock } from "./clock";
import { type ControlContext, registerControl } from "./control";
import { Db } from "./db";
import { Faults } from "./faults";
import { MailBox } from "./mail";
import { BUNDLE_SHA256, registerPages } from "./pages";
import { RawBody } from "./rawbody";
import { Code, refusal } from "./reply";
import { ReportStore } from "./reports";
import { registerAccount } from "./routes/account";
import { registerHall } from "./routes/hall";
import { registerPayment } from "./routes/payment";
import { registerSolitaire } from "./routes/solitaire";
import { registerUnused } from "./routes/unused";
import { loadState, Persistence, removeStaleTempFiles } from "./state";

export interface ServerOptions {
  /** JSON file that keeps the state across restarts; memory only when absent. */
  dataFile?: string;
  /** Enables the control API under "/__control/" (loopback only). */
  control?: boolean;
  /** Folder of the built client, served at "/". */
  dist?: string;
  clock?: Clock;
  /** Where the server's own lines go (e-mail codes, faults); nowhere when absent. */
  log?: (line: string) => void;
}

export type LocalServer = FastifyInstance & { game: ControlContext };

const HOST = /^[A-Za-z0-9.\-:[\]]{1,255}$/;
const BODY_LIMIT = 256 * 1024;

/** The address under which a request reached this server (scheme, host and port). */
function originOf(req: FastifyRequest): string {
  const host = req.headers.host;
  const h = typeof host === "string" && HOST.test(host) ? host : `127.0.0.1:${req.socket.localPort ?? 80}`;
  return `${req.protocol}://${h}`;
}

/** Removes the webhook's access token and any query from a path before it is logged. */
function loggablePath(url: string): string {
  return url.split("?")[0].replace(/(\/hook\/)[^/]+/, "$1[redacted]");
}

export function createServer(options: ServerOptions = {}): LocalServer {
  const log = options.log ?? (() => {});
  const clock = options.clock ?? new Clock();
  const db = new Db(loadState(options.dataFile));
  for (const name of removeStaleTempFiles(options.dataFile))
    log(`removed ${name}, left by a write that never finished`);
  const ctx: ControlContext = {
    db,
    clock,
    tokens: new Tokens(() => db.state, clock),
    mail: new MailBox(clock, log),
    persistence: new Persistence(options.dataFile, () => db.state),
    log,
    originOf,
    faults: new Faults(),
    reports: new ReportStore(),
    bundleSha256: BUNDLE_SHA256,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: false,
  }) as unknown as LocalServer;
  app.decorate("game", ctx);

  // Bodies are kept as text: each reader parses them, so a body that is not JSON is answered in the envelope.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) =>
    done(null, new RawBody(String(body))),
  );

  // No reply is to be read as another type than the one it states.
  app.addHook("onSend", async (_req, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    return payload;
  });

  if (options.control) {
    app.addHook("onRequest", async (req, reply) => {
      if (await ctx.faults.apply(req, reply)) {
        log(`[fault] ${req.method} ${loggablePath(req.url)}`);
        return reply;
      }
    });
  }

  app.setErrorHandler((e, req, reply) => {
    const err = e as Error & { statusCode?: number; code?: string };
    const isApi = (req.routeOptions.config as { api?: boolean } | undefined)?.api === true;
    if (err.code === "FST_ERR_CTP_BODY_TOO_LARGE") {
      return reply.code(isApi ? 200 : 413).send(refusal(Code.BadRequest, "The request body is too large."));
    }
    log(`[error] ${req.method} ${loggablePath(req.url)}: ${err.message}`);
    if (isApi)
      return reply.code(200).send(refusal(Code.ServerError, "The server could not handle this request."));
    return reply.code(err.statusCode && err.statusCode >= 400 ? err.statusCode : 500).send({
      code: Code.ServerError,
      msg: "The server could not handle this request.",
      data: null,
    });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ code: 404, msg: `Not found: ${req.method} ${loggablePath(req.url)}`, data: null });
  });

  const api = new Api(app, ctx);
  registerAccount(api, ctx);
  registerHall(api, ctx);
  registerSolitaire(api, ctx);
  registerPayment(api, ctx);
  registerUnused(api);
  if (options.control) registerControl(app, ctx);
  registerPages(app, ctx, options.dist ?? "dist");

  app.addHook("onClose", async () => {
    await ctx.persistence.settle();
  });
  return app;
}
