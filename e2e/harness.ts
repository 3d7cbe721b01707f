/**
 * Browser test harness: builds test pages with Vite, serves them on a loopback port, and drives the
 * system's Chromium through playwright-core. No browser is ever downloaded.
 */
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { delimiter, dirname, extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import type { NodeDump, NodeInfo } from "../src/platform/render/testHook";
import type { ScreenRect } from "../src/platform/render/viewport";

export type { NodeDump, NodeInfo, ScreenRect };

const here = dirname(fileURLToPath(import.meta.url));
const fixturesDir = join(here, "fixtures");
const screenshotsDir = join(here, "screenshots");

const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else `chromium` on PATH. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH is not an executable: ${fromEnv}`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** Builds the named fixture pages (e2e/fixtures/<name>.html) into a fresh temporary folder. */
export async function buildFixtures(names: string[]): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "e2e-pages-"));
  const input = Object.fromEntries(names.map((n) => [n, join(fixturesDir, `${n}.html`)]));
  await build({
    configFile: false,
    root: fixturesDir,
    base: "./",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      minify: false,
      reportCompressedSize: false,
      rolldownOptions: { input },
    },
  });
  return outDir;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".map": "application/json",
};

interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1 at a free port; paths outside the folder are refused. */
async function serveDir(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const addr = server.address();
  const port = typeof addr === "object" && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export interface FixtureSession {
  browser: Browser;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
  /** Opens another built fixture page in the same tab. */
  open(name: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Builds the named fixtures, serves them, launches Chromium and opens the first one.
 * Close the session in afterAll.
 */
export async function startFixtures(
  names: string[],
  viewport = { width: 1280, height: 900 },
  extraArgs: string[] = [],
): Promise<FixtureSession> {
  const dir = await buildFixtures(names);
  const server = await serveDir(dir);
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser(extraArgs);
    const page = await browser.newPage({ viewport });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    const open = async (name: string) => {
      await page.goto(`${server.url}${name}.html`);
    };
    await open(names[0]);
    const b = browser;
    return {
      browser: b,
      page,
      errors,
      open,
      close: async () => {
        await b.close();
        await server.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await browser?.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
}

/** Writes a screenshot of the page (or of one element) to e2e/screenshots/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string, selector?: string): Promise<string> {
  mkdirSync(screenshotsDir, { recursive: true });
  const path = join(screenshotsDir, `${name}.png`);
  if (selector) await page.locator(selector).screenshot({ path });
  else await page.screenshot({ path, fullPage: true });
  return path;
}

// ---- the game page's test hook (window.__game) ---------------------------------------------------------

/** Waits until the page's game runs its first scene; a boot failure of the page fails at once. */
export async function waitForGame(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __game?: { ready: boolean; frames: number }; __bootError?: string };
      if (w.__bootError) return true;
      return !!w.__game?.ready && w.__game.frames > 1;
    },
    null,
    { timeout },
  );
  const err = await page.evaluate(() => (window as unknown as { __bootError?: string }).__bootError);
  if (err) throw new Error(`the page failed to start: ${err}`);
}

/** A node of the running scene by path ("Canvas/Buttons/Green"), with its window rectangle; null if none. */
export function nodeInfo(page: Page, path: string): Promise<NodeInfo | null> {
  return page.evaluate(
    (p) => (window as unknown as { __game: { node(p: string): NodeInfo | null } }).__game.node(p),
    path,
  );
}

async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const n = await nodeInfo(page, path);
  if (!n) throw new Error(`no node at "${path}"`);
  return { x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 };
}

/** Waits for the next frames, so what a touch changed is drawn. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  const start = await page.evaluate(
    () => (window as unknown as { __game: { frames: number } }).__game.frames,
  );
  await page.waitForFunction(
    (target) => (window as unknown as { __game: { frames: number } }).__game.frames >= target,
    start + count,
  );
}

/** Checks again every 100 ms until `check` holds; fails after `timeout` ms saying what it waited for. */
export async function waitUntil(
  check: () => Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** The running scene's node tree, as the page's test hook dumps it. */
export function sceneTree(page: Page): Promise<NodeDump | null> {
  return page.evaluate("window.__game.tree()") as Promise<NodeDump | null>;
}

/** Paths (below the scene root) of the active nodes that match and start with `under`, in draw order. */
export async function activePaths(
  page: Page,
  match: (n: NodeDump) => boolean,
  under = "",
): Promise<string[]> {
  const out: string[] = [];
  const walk = (n: NodeDump, path: string) => {
    if (!n.active) return;
    if (match(n) && path.startsWith(under)) out.push(path);
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  for (const c of (await sceneTree(page))?.children ?? []) walk(c, c.name);
  return out;
}

/** The path of the first active node of that name (below `under`), in draw order; null if none. */
export async function firstActivePath(page: Page, name: string, under = ""): Promise<string | null> {
  return (await activePaths(page, (n) => n.name === name, under))[0] ?? null;
}

/**
 * Checks `probe` every 100 ms until it gives something; a time-out saves the screenshot `screenshot`
 * and fails with the page's recent console lines.
 */
export async function waitForValue<T>(
  page: Page,
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  opts: { timeout?: number; screenshot: string; log: readonly string[] },
): Promise<T> {
  const end = Date.now() + (opts.timeout ?? 30_000);
  for (;;) {
    const got = await probe();
    if (got) return got;
    if (Date.now() > end) {
      await saveScreenshot(page, opts.screenshot);
      throw new Error(
        `timed out waiting for ${what}; the page last logged:\n${opts.log.slice(-25).join("\n")}`,
      );
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Closes, one after another, the popups the hall queues on entry (sign-in, offers, leaderboards): taps
 * each close button outside the hall's own nodes until none has shown for a while. `seen` runs on each
 * popup, once it has popped in, before its close button is tapped.
 */
export async function closeHallPopups(
  page: Page,
  seen?: (closeButton: string) => Promise<void>,
): Promise<void> {
  const closeButton = async () =>
    (await activePaths(page, (n) => n.name === "CloseBtn", "Canvas/")).find(
      (p) => !p.startsWith("Canvas/Hall/"),
    );
  let quiet = 0;
  while (quiet < 25) {
    const close = await closeButton();
    if (!close) {
      quiet++;
      await page.waitForTimeout(100);
      continue;
    }
    quiet = 0;
    await page.waitForTimeout(700);
    // A popup may close or give way to the next one while it pops in: look again before tapping.
    if ((await closeButton()) !== close) continue;
    await seen?.(close);
    await tapNode(page, close).catch(() => undefined);
    await page.waitForTimeout(700);
  }
}

/** Presses and releases the real mouse at the centre of a node's box on the screen. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const c = await centreOf(page, path);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.mouse.up();
  await nextFrames(page);
}

/** Drags the real mouse from a node's centre by (dx, dy) window pixels in `steps` moves. */
export async function dragNode(page: Page, path: string, dx: number, dy: number, steps = 8): Promise<void> {
  const c = await centreOf(page, path);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.mouse.move(c.x + dx, c.y + dy, { steps });
  await page.mouse.up();
  await nextFrames(page);
}

// ---- screenshots as pixels ---------------------------------------------------------------------------

export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row */
  data: Uint8Array;
  /** [r, g, b, a] at a pixel (rounded, clamped to the picture) */
  at(x: number, y: number): [number, number, number, number];
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what the browser's screenshots are). */
function decodePng(png: Buffer): Picture {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || body[12] !== 0 || (colour !== 2 && colour !== 6)) throw new Error("unsupported PNG");
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const x = line[i];
      cur[i] =
        (filter === 0
          ? x
          : filter === 1
            ? x + a
            : filter === 2
              ? x + b
              : filter === 3
                ? x + ((a + b) >> 1)
                : x + paeth(a, b, c)) & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = cur[x * channels];
      out[o + 1] = cur[x * channels + 1];
      out[o + 2] = cur[x * channels + 2];
      out[o + 3] = channels === 4 ? cur[x * channels + 3] : 255;
    }
    prev = cur;
  }
  return {
    width,
    height,
    data: out,
    at(x, y) {
      const px = Math.max(0, Math.min(width - 1, Math.round(x)));
      const py = Math.max(0, Math.min(height - 1, Math.round(y)));
      const o = (py * width + px) * 4;
      return [out[o], out[o + 1], out[o + 2], out[o + 3]];
    },
  };
}

/** Takes a screenshot of the viewport, saves it as e2e/screenshots/<name>.png, and gives its pixels. */
export async function screenshotPixels(page: Page, name: string): Promise<Picture> {
  mkdirSync(screenshotsDir, { recursive: true });
  const png = await page.screenshot({ path: join(screenshotsDir, `${name}.png`) });
  return decodePng(png);
}

/** Whether two colours differ by at most `tolerance` in every channel (RGB). */
export function closeColour(actual: readonly number[], hex: string, tolerance = 6): boolean {
  const h = hex.replace(/^#/, "");
  const want = [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  return want.every((v, i) => Math.abs(actual[i] - v) <= tolerance);
}
