// What the benchmarks that open the built game share: one production build (with the project's build
// settings) served by the local game server, Chromium, and the few taps of a new player's road.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import {
  closeHallPopups,
  firstActivePath,
  launchBrowser,
  tapNode,
  waitForGame,
  waitUntil,
} from "../e2e/harness";
import { type Running, startServer } from "../localserver/server.testkit";

/** The phone-sized window the game benchmarks use. */
const VIEWPORT = { width: 450, height: 975 };

/**
 * Builds the game as `npm run build` does, serves it with the local game server and runs `visit` on
 * `times` fresh pages of Chromium one after another (each with its own cache and storage, before the
 * game has loaded); gives what each visit gave.
 */
export async function visitGame<T>(
  times: number,
  visit: (page: Page, base: string) => Promise<T>,
): Promise<T[]> {
  const dist = mkdtempSync(join(tmpdir(), "bench-game-"));
  let server: Running | undefined;
  let browser: Browser | undefined;
  try {
    await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
    server = await startServer({ dist });
    browser = await launchBrowser();
    const out: T[] = [];
    for (let i = 0; i < times; i++) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      const page = await context.newPage();
      // The helper that the functions this runner compiles expect in the page.
      await page.addInitScript(() => {
        const g = globalThis as unknown as Record<string, unknown>;
        g.__name ??= (f: unknown) => f;
      });
      out.push(await visit(page, server.base));
      await context.close();
    }
    return out;
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

export async function waitForNode(page: Page, name: string, under = "", timeout = 30_000): Promise<string> {
  let found: string | null = null;
  await waitUntil(
    async () => {
      found = await firstActivePath(page, name, under);
      return found !== null;
    },
    `node ${name}`,
    timeout,
  );
  return found as unknown as string;
}

/** Opens the game, signs in as a new guest and waits for the hall with its match list; gives the first row. */
export async function signInToHall(page: Page, base: string): Promise<string> {
  await page.goto(`${base}/`);
  await waitForGame(page);
  await tapNode(page, await waitForNode(page, "GuestLoginBtn"));
  const row = await waitForNode(page, "SolitaireGameItem", "Canvas/Hall/PageView");
  await closeHallPopups(page);
  return row;
}
