// What a new player's browser downloads before the launch screen is up: the production build served by
// the local game server, opened cold (no cache, no storage) in headless Chromium, several times. The
// first screen is up when the guest panel is drawn; every script the page asked for before that counts,
// at its gzip size. The scripts asked for afterwards (the hall's chunks, fetched while the player signs
// in) are measured beside it. Budget: at most 250 KB gzip before the first screen.
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { visitGame } from "./gamePage";
import { median } from "./render.bench";
import type { BenchRow } from "./run";

export const name = "first screen (browser)";

const BUDGET_KB = 250;
const LOADS = 3;
const PANEL = "Canvas/Launch/Login/GuestPanel";
/** How long after the first screen the later chunks may take before the load is read. */
const SETTLE_MS = 4_000;

type ProbeWindow = {
  __game?: { ready: boolean; node(path: string): { activeInHierarchy: boolean } | null };
  __firstScreenAt?: number;
};

/** Runs in the page before its scripts: notes the time of the first frame that shows the guest panel. */
function watchFirstScreen(panel: string): void {
  const w = window as unknown as ProbeWindow;
  const look = () => {
    if (w.__game?.ready && w.__game.node(panel)?.activeInHierarchy) w.__firstScreenAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

interface Script {
  file: string;
  start: number;
  end: number;
  gzip: number;
  raw: number;
}

interface Load {
  firstScreenMs: number;
  before: Script[];
  after: Script[];
}

async function coldLoad(page: Page, base: string): Promise<Load> {
  const bodies = new Map<string, Buffer>();
  page.on("response", (r) => {
    if (!r.url().endsWith(".js")) return;
    r.body().then(
      (b) => bodies.set(r.url(), b),
      () => undefined,
    );
  });
  await page.addInitScript(watchFirstScreen, PANEL);
  await page.goto(`${base}/`);
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__firstScreenAt !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(SETTLE_MS);
  const { at, entries } = await page.evaluate(() => ({
    at: (window as unknown as ProbeWindow).__firstScreenAt as number,
    entries: performance
      .getEntriesByType("resource")
      .filter((e) => e.name.endsWith(".js"))
      .map((e) => ({ url: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  }));
  const scripts = entries.map((e): Script => {
    const body = bodies.get(e.url);
    if (!body) throw new Error(`no body was seen for ${e.url}`);
    return {
      file: e.url.replace(/.*\//, ""),
      start: e.start,
      end: e.end,
      gzip: gzipSync(body).length,
      raw: body.length,
    };
  });
  return {
    firstScreenMs: at,
    before: scripts.filter((s) => s.start < at),
    after: scripts.filter((s) => s.start >= at),
  };
}

const kb = (bytes: number) => bytes / 1024;
const sum = (xs: Script[], key: "gzip" | "raw") => xs.reduce((n, s) => n + s[key], 0);
/** A chunk's name without its content hash ("hall-Ab12.js" → "hall"). */
const chunkName = (file: string) => file.replace(/-[\w-]{8}\.js$/, "");

export async function run(): Promise<BenchRow[]> {
  const loads = await visitGame(LOADS, coldLoad);
  const sizes = new Set(loads.map((l) => sum(l.before, "gzip")));
  const last = loads[loads.length - 1];
  const gzip = kb(Math.max(...sizes));
  const laterIn = (l: Load) => Math.max(l.firstScreenMs, ...l.after.map((s) => s.end)) - l.firstScreenMs;
  return [
    {
      measure: "scripts before the first screen, gzip",
      value: gzip,
      unit: "KB",
      budget: `<= ${BUDGET_KB}`,
      ok: gzip <= BUDGET_KB,
    },
    {
      measure: "scripts before the first screen, as served",
      value: kb(sum(last.before, "raw")),
      unit: "KB",
    },
    { measure: "script files before the first screen", value: last.before.length, unit: "files" },
    {
      measure: "first screen after the page was opened",
      value: median(loads.map((l) => l.firstScreenMs)),
      unit: "ms",
    },
    {
      measure: "scripts fetched while the player signs in, gzip",
      value: kb(sum(last.after, "gzip")),
      unit: "KB",
    },
    { measure: "  those all in, after the first screen", value: median(loads.map(laterIn)), unit: "ms" },
    {
      measure: `  chunks: ${[...new Set(last.after.map((s) => chunkName(s.file)))].sort().join(", ")}`,
      value: last.after.length,
      unit: "files",
    },
    {
      measure: `  first screen: ${[...new Set(last.before.map((s) => chunkName(s.file)))].sort().join(", ")}`,
      value: last.before.length,
      unit: "files",
    },
  ];
}
