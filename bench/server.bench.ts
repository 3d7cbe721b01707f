// Load on the local game server from a second process: 500 clients on loopback polling the wallet.
// The server runs as a child process; this process is the load generator.
import { type ChildProcess, spawn } from "node:child_process";
import { Agent, request } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BenchRow } from "./run";

export const name = "Local game server: 500 clients polling the wallet";

const CLIENTS = 500;
const P99_BUDGET_MS = 20;
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Port 0 lets the system choose a free port, so the address is known only once the child prints
 * it.
 */
function startChild(): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "localserver/main.ts", "--port", "0"], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (d) => {
      // Output can arrive in pieces, so it is gathered before matching. The pattern wants the
      // slash after the port, which keeps a half-printed port number from being taken.
      out += String(d);
      const m = /Open (http:\/\/[^/\s]+)\//.exec(out);
      if (m) resolve({ child, base: m[1] });
    });
    // Fails the start when the child ends before printing its address. Once the promise has
    // resolved, this rejection has no effect, so stopping the child later is harmless.
    child.once("exit", (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

async function post(base: string, path: string, body: unknown): Promise<any> {
  const res = await fetch(base + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function tokens(base: string): Promise<string[]> {
  const out: string[] = [];
  // Signs in 50 guests at a time instead of all 500 at once. `batch + i` runs from 0 to 499, so no
  // two clients share an id.
  for (let batch = 0; batch < CLIENTS; batch += 50) {
    const part = await Promise.all(
      Array.from({ length: Math.min(50, CLIENTS - batch) }, async (_, i) => {
        const guest_id = `bench-${process.pid}-${batch + i}`;
        // The guest login must finish before the account login with the same id, whose reply
        // carries the token.
        await post(base, "/account/guest/login", {
          device_type: "iphone",
          guest_id,
          pkg: "b",
          register_device: "ios",
        });
        return (await post(base, "/account/login", { guest_id, pkg: "b" })).data.token as string;
      }),
    );
    out.push(...part);
  }
  return out;
}

/**
 * With as many sockets as clients, no request waits in the agent for a free connection; such a
 * wait would be counted as server latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });

/** One wallet request on a kept-alive connection: the reply's result code. */
function wallet(base: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/hall/wallet`, { agent, headers: { authorization: token } }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (d) => (text += d));
      res.on("end", () => {
        // An error thrown in this handler would not reach the promise by itself, so a reply that
        // is not JSON is passed to `reject`, and `load` counts it as failed.
        try {
          resolve((JSON.parse(text) as { code: number }).code);
        } catch (e) {
          reject(e);
        }
      });
    });
    req.on("error", reject);
    req.end();
  });
}

/** Every client polls, waiting `intervalMs` after each reply; latencies of the measured window. */
async function load(base: string, all: string[], intervalMs: number, ms: number) {
  const latencies: number[] = [];
  let errors = 0;
  // Requests begun in the first 500 ms give no latency sample, but their failures are still
  // counted.
  const warmEnd = performance.now() + 500;
  const end = warmEnd + ms;
  await Promise.all(
    all.map(async (token, i) => {
      // Spreads the first requests over one interval, so the clients do not poll in step: at 100
      // ms, client 250 of 500 starts after 50 ms.
      await new Promise((r) => setTimeout(r, (i / all.length) * Math.max(intervalMs, 1)));
      while (performance.now() < end) {
        const t0 = performance.now();
        try {
          if ((await wallet(base, token)) !== 0) errors++;
        } catch {
          errors++;
        }
        const t1 = performance.now();
        // Only requests that lie wholly inside the window are kept; one still running at `end` is
        // left out.
        if (t0 >= warmEnd && t1 <= end) latencies.push(t1 - t0);
        if (intervalMs > 0) await new Promise((r) => setTimeout(r, intervalMs));
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  // Picks from the sorted list: with 1000 samples p99 is index 990. The index is held to the last
  // sample, and an empty list gives 0.
  const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * p))] ?? 0;
  return { rps: latencies.length / (ms / 1000), p50: pct(0.5), p99: pct(0.99), errors };
}

export async function run(): Promise<BenchRow[]> {
  const { child, base } = await startChild();
  try {
    const all = await tokens(base);
    const polling = await load(base, all, 100, 5000);
    // With no pause, each client sends again as soon as its reply is in, which shows throughput
    // rather than latency at a steady pace.
    const flat = await load(base, all, 0, 5000);
    return [
      { measure: "polling every 100 ms: requests per second", value: Math.round(polling.rps), unit: "req/s" },
      { measure: "polling every 100 ms: p50 latency", value: polling.p50, unit: "ms" },
      {
        measure: "polling every 100 ms: p99 latency",
        value: polling.p99,
        unit: "ms",
        budget: `< ${P99_BUDGET_MS}`,
        ok: polling.p99 < P99_BUDGET_MS,
      },
      {
        measure: "polling every 100 ms: failed requests",
        value: polling.errors,
        unit: "",
        budget: "0",
        ok: polling.errors === 0,
      },
      { measure: "back to back: requests per second", value: Math.round(flat.rps), unit: "req/s" },
      { measure: "back to back: p99 latency", value: flat.p99, unit: "ms" },
      {
        measure: "back to back: failed requests",
        value: flat.errors,
        unit: "",
        budget: "0",
        ok: flat.errors === 0,
      },
    ];
  } finally {
    // Done on failure too, so that an aborted run does not leave the server process behind.
    agent.destroy();
    child.kill("SIGTERM");
  }
}
