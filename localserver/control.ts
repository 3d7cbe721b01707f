/**
 * The control API for tests, under "/__control/": on only when the server is started with it, and
 * answering only requests from this machine. JSON in, JSON out; a refusal is HTTP 400 with `error`.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "./api";
import { MAX_BALANCE } from "./catalog";
import type { Fault, Faults } from "./faults";
import { LAST_GUIDE_STEP, walletRecord } from "./players";
import { RawBody } from "./rawbody";
import { Body } from "./reply";
import type { ReportStore } from "./reports";
import { emptyState } from "./state";

export interface ControlContext extends ServerContext {
  faults: Faults;
  reports: ReportStore;
  bundleSha256: string;
}

/** Addresses of this machine, as Node reports a peer. */
function isLoopback(ip: string | undefined): boolean {
  // A socket that has already closed may report no address; such a request is refused.
  if (!ip) return false;
  // A socket that takes both IPv6 and IPv4 reports an IPv4 peer in the mapped form, hence the
  // third test.
  return ip === "::1" || ip.startsWith("127.") || ip.startsWith("::ffff:127.");
}

/**
 * Marks a refusal that is the caller's to correct: the scope's error handler answers it with 400
 * and any other error with 500.
 */
class ControlError extends Error {}

/**
 * A missing or blank body counts as an empty object, so a POST without content fails only where a
 * required field is read.
 */
function jsonOf(req: FastifyRequest): Body {
  const raw = req.body instanceof RawBody ? req.body.text : "";
  let value: unknown;
  try {
    value = raw.trim() === "" ? {} : JSON.parse(raw);
  } catch {
    throw new ControlError("The request body is not valid JSON.");
  }
  try {
    return Body.of(value);
  } catch (e) {
    throw new ControlError((e as Error).message);
  }
}

/** Runs a reader of the body and turns its refusal into a control error. */
function read<T>(fn: () => T): T {
  // Without this wrapper a field refused by the body reader would reach the error handler as a
  // 500. A ControlError passes through unchanged.
  try {
    return fn();
  } catch (e) {
    if (e instanceof ControlError) throw e;
    throw new ControlError((e as Error).message);
  }
}

/**
 * Only the path is required. Optional fields are copied only when sent, so an absent one stays
 * unset instead of getting a default here.
 */
function faultOf(b: Body): Omit<Fault, "id"> {
  return read(() => {
    const f: Omit<Fault, "id"> = { path: b.text("path", { min: 1, max: 512 }) };
    // Upper case matches the form in which requests carry their method: "post" is stored as
    // "POST".
    if (b.has("method")) f.method = b.text("method", { max: 8 }).toUpperCase();
    if (b.has("delayMs")) f.delayMs = b.int("delayMs", { min: 0, max: 600_000 });
    if (b.has("drop")) f.drop = b.bool("drop");
    if (b.has("status")) f.status = b.int("status", { min: 100, max: 599 });
    if (b.has("notJson")) f.notJson = b.bool("notJson");
    if (b.has("code")) f.code = b.int("code");
    if (b.has("msg")) f.msg = b.text("msg", { max: 512 });
    if (b.has("times")) f.times = b.int("times", { min: 1 });
    return f;
  });
}

export function registerControl(app: FastifyInstance, ctx: ControlContext): void {
  const { db, clock, mail, faults } = ctx;

  // Registering a plugin gives the hook and error handler below their own scope, so game endpoints
  // outside it keep their own.
  app.register(
    async (scope) => {
      scope.addHook("onRequest", async (req, reply) => {
        // Uses the socket's peer and not req.ip, which can come from a forwarding header when
        // proxy trust is on.
        if (!isLoopback(req.socket.remoteAddress)) {
          reply.code(403).send({ error: "The control API answers only this machine." });
          // Returning the reply after sending it tells Fastify that the request is finished, so
          // the route handler does not run.
          return reply;
        }
        // Balances, tokens' owners and e-mail codes: nothing of it is for a cache.
        reply.header("cache-control", "no-store");
      });
      scope.setErrorHandler((e, _req, reply) => {
        if (e instanceof ControlError) reply.code(400).send({ error: e.message });
        else reply.code(500).send({ error: String((e as Error).message ?? e) });
      });
      const done = async () => {
        await ctx.persistence.save();
        return { ok: true };
      };

      scope.get("/faults", async () => ({ faults: faults.all() }));
      // The fault is read completely before it is added, so a refused one leaves the list as it
      // was.
      scope.post("/faults", async (req) => ({ fault: faults.add(faultOf(jsonOf(req))) }));
      scope.delete("/faults", async () => {
        faults.clear();
        return { ok: true };
      });

      scope.get("/time", async () => ({ now: clock.now(), offsetMs: clock.offset }));
      scope.post("/time", async (req) => {
        const b = jsonOf(req);
        // Steps add up: 1000 and then 500 give an offset of 1500. Negative steps are refused, so
        // only a reset takes time back.
        clock.advance(read(() => b.int("advanceMs", { min: 0 })));
        return { now: clock.now(), offsetMs: clock.offset };
      });

      const summary = (uid: string) => {
        const a = db.account(uid);
        // An unknown player is answered with 400 like other refusals, not with 404.
        if (!a) throw new ControlError(`There is no player ${uid}.`);
        return {
          uid: a.uid,
          username: a.username,
          email: a.email,
          avatar: a.avatar,
          guideStep: a.guideStep,
          blackListReason: a.blackListReason,
          vipExp: a.vipExp,
          wallet: walletRecord(a),
          pendingTips: a.tips,
        };
      };
      scope.get("/players", async () => ({ players: Object.keys(db.state.accounts).map(summary) }));
      scope.get<{ Params: { uid: string } }>("/players/:uid", async (req) => summary(req.params.uid));
      scope.post<{ Params: { uid: string } }>("/players/:uid", async (req) => {
        const a = db.account(req.params.uid);
        if (!a) throw new ControlError(`There is no player ${req.params.uid}.`);
        const b = jsonOf(req);
        // Every field is read and checked before the account is touched. With a good deposit and a
        // guideStep out of range, the request is refused and the deposit keeps its old value. Keep
        // new fields in this order: read above, assign below.
        read(() => {
          // The same range also serves gems and VIP points, which are not cents.
          const cents = (name: string) => b.int(name, { min: 0, max: MAX_BALANCE });
          const next = {
            deposit: b.has("deposit") ? cents("deposit") : a.wallet.deposit,
            diamond: b.has("diamond") ? cents("diamond") : a.wallet.diamond,
            withdraw: b.has("withdraw") ? cents("withdraw") : a.wallet.withdraw,
            betDone: b.has("betDone") ? cents("betDone") : a.wallet.betDone,
            settle: b.has("settle")
              ? b.list("settle").map((v) => {
                  // Unlike the balances, an entry of 0 is refused: [100, 0] turns down the whole
                  // request. An accepted list replaces the old one and is not appended to it.
                  if (!Number.isInteger(v) || (v as number) <= 0 || (v as number) > MAX_BALANCE)
                    throw new ControlError('"settle" holds whole cents above 0.');
                  return v as number;
                })
              : a.wallet.settle,
          };
          const guideStep = b.has("guideStep")
            ? b.int("guideStep", { min: 0, max: LAST_GUIDE_STEP })
            : a.guideStep;
          const mark = b.has("blackListReason")
            ? b.int("blackListReason", { min: 0, max: 9 })
            : a.blackListReason;
          const vipExp = b.has("vipExp") ? cents("vipExp") : a.vipExp;
          // Spreading the old wallet first keeps any field that this endpoint does not set.
          a.wallet = { ...a.wallet, ...next };
          a.guideStep = guideStep;
          a.blackListReason = mark;
          a.vipExp = vipExp;
        });
        // Stands outside the reader wrapper, so a failed save is reported as 500 and not as a bad
        // request.
        await ctx.persistence.save();
        return summary(a.uid);
      });

      scope.get("/mails", async () => ({ mails: [...mail.sent] }));
      scope.get("/reports", async () => ({ reports: ctx.reports.list() }));
      scope.get("/bundle", async () => ({ path: "/bundles/threeGame.js", sha256: ctx.bundleSha256 }));

      scope.post("/reset", async () => {
        // Loading through the database object also rebuilds its indexes; assigning the state alone
        // would leave guest and e-mail look-ups pointing at removed players. Login sessions are
        // part of the state, so earlier tokens stop working too.
        db.load(emptyState());
        clock.reset();
        mail.clear();
        faults.clear();
        ctx.reports.clear();
        // Saving comes last, so the reply is sent only once the emptied state has been handed to
        // persistence.
        return done();
      });
    },
    { prefix: "/__control" },
  );
}
