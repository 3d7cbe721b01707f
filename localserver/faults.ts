/** Faults that tests inject per path: a delay, a dropped connection, a status, a body that is not JSON, a result code. */
import type { FastifyReply, FastifyRequest } from "fastify";

export interface Fault {
  id: number;
  /** The request path without query, or "*" for every path but the control API. */
  path: string;
  /** Only this HTTP method; any when absent. */
  method?: string;
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Answer with this HTTP status (and an envelope with the same code). */
  status?: number;
  /** Answer HTTP 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Answer HTTP 200 with an envelope of this result code, without running the endpoint. */
  code?: number;
  msg?: string;
  /** How many requests the fault applies to; for every one when absent. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];
  private nextId = 1;

  add(f: Omit<Fault, "id">): Fault {
    const fault = { ...f, id: this.nextId++ };
    this.list.push(fault);
    return fault;
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  clear(): void {
    this.list = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const f = this.list.find(
      (x) => (x.path === path || x.path === "*") && (!x.method || x.method.toUpperCase() === method),
    );
    if (!f) return undefined;
    if (f.times !== undefined && --f.times <= 0) this.list = this.list.filter((x) => x !== f);
    return f;
  }

  /** Applies a matching fault; true when the request was answered (or dropped) here. */
  async apply(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = req.url.split("?")[0];
    if (path.startsWith("/__control/")) return false;
    const f = this.take(req.method, path);
    if (!f) return false;
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.drop) {
      reply.hijack();
      req.raw.socket?.destroy();
      return true;
    }
    if (f.status) {
      const body = { code: f.code ?? f.status, msg: f.msg ?? `Injected status ${f.status}.`, data: null };
      reply.code(f.status).header("content-type", "application/json").send(JSON.stringify(body));
      return true;
    }
    if (f.notJson) {
      reply
        .code(200)
        .header("content-type", "text/html")
        .send("<html><body>Service unavailable</body></html>");
      return true;
    }
    if (f.code !== undefined) {
      reply.code(200).send({ code: f.code, msg: f.msg ?? `Injected code ${f.code}.`, data: null });
      return true;
    }
    return false;
  }
}
