// A failed exchange as a player meets it, in Chromium against the local game server, for each kind of
// fault the network edge can give (a dropped connection, a reply after the time-out, HTTP 500, a 2xx
// body that is not JSON, result code 401): the match list says that it retries and shows its rows once
// the fault is lifted; a finished game's result reaches the server while the game runs and its board
// opens in the hall; no screen is left blocked and no page error is raised.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, it } from "vitest";
import { type Running, startServer } from "../localserver/server.testkit";
import {
  activePaths,
  closeHallPopups,
  launchBrowser,
  nodeInfo,
  saveScreenshot,
  sceneTree,
  tapNode,
  waitForGame,
  waitForValue,
} from "./harness";

/** The faults, as the local server's control API injects them on a path. */
const FAULTS: [string, object][] = [
  ["a dropped connection", { drop: true }],
  ["a reply after the time-out", { delayMs: 11_000 }],
  ["HTTP 500", { status: 500 }],
  ["a body that is not JSON", { notJson: true }],
  ["result code 401", { code: 401 }],
];

const STATUS = "Canvas/Hall/PageView/Content/Solitaire/Status";
const PENDING = "Your result could not be sent yet. It will be sent again automatically.";

let dist: string;
const consoleLines: string[] = [];

/**
 * One player on a server and a browser of its own, so that cases with their own faults run side by
 * side (pages of one browser take turns in front, and the game pauses when it is sent away).
 */
interface Player {
  server: Running;
  browser: Browser;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A new player's browser on the launch scene, against a fresh server. */
async function newPlayer(): Promise<Player> {
  const server = await startServer({ dist });
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 450, height: 975 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    consoleLines.push(`${m.type()}: ${m.text().slice(0, 300)}`);
    if (consoleLines.length > 300) consoleLines.shift();
  });
  await page.goto(`${server.base}/`);
  await waitForGame(page);
  return {
    server,
    browser,
    page,
    errors,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

const waitFor = <T>(
  page: Page,
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  timeout = 30_000,
) => waitForValue(page, what, probe, { timeout, screenshot: "faults-timeout", log: consoleLines });

type Match = (n: { name: string; components: string[] }) => boolean;
const pathOf = async (page: Page, match: Match, under = "") =>
  (await activePaths(page, match, under))[0] ?? null;
const named =
  (name: string): Match =>
  (n) =>
    n.name === name;
const sceneName = async (page: Page) => (await sceneTree(page))?.name;
const rows = (page: Page) => activePaths(page, named("SolitaireGameItem"), "Canvas/Hall/PageView");
/** The full-screen loading indicator is up. */
const loading = async (page: Page) =>
  (await pathOf(page, (n) => n.components.includes("LoadingTip"), "Canvas")) !== null;

/** Collects the texts of the confirm windows shown until `stop` is called. */
function watchWindows(page: Page): { seen: Set<string>; stop: () => Promise<void> } {
  const seen = new Set<string>();
  let on = true;
  const loop = (async () => {
    while (on) {
      const tip = await pathOf(page, named("WindowTip"), "Canvas").catch(() => null);
      const text = tip ? (await nodeInfo(page, `${tip}/Content/Message`).catch(() => null))?.text : null;
      if (text) seen.add(text);
      await page.waitForTimeout(150).catch(() => undefined);
    }
  })();
  return {
    seen,
    stop: async () => {
      on = false;
      await loop;
    },
  };
}

async function tapWhenShown(page: Page, match: Match, under = ""): Promise<string> {
  const path = await waitFor(page, "a node to tap", () => pathOf(page, match, under));
  // Let pop-in animations settle so the box is where the player sees it.
  await page.waitForTimeout(700);
  await tapNode(page, path);
  return path;
}

/** The hall's tabs answer: the shop, then back to the match list. */
async function switchTabs(page: Page): Promise<boolean> {
  const shown = async (name: string) => {
    const n = await nodeInfo(page, `Canvas/Hall/PageView/Content/${name}`);
    return !!n && n.opacity > 0 && Math.abs(n.rect.x) < 2;
  };
  await tapNode(page, "Canvas/Hall/Navigation/Tabs/shop");
  await waitFor(page, "the shop page", () => shown("Shop"), 10_000);
  await tapNode(page, "Canvas/Hall/Navigation/Tabs/solitaire");
  await waitFor(page, "the match list page", () => shown("Solitaire"), 10_000);
  return true;
}

async function signIn(p: Player): Promise<void> {
  await tapWhenShown(p.page, named("GuestLoginBtn"));
  await waitFor(p.page, "the hall", async () => (await sceneName(p.page)) === "Hall", 45_000);
  await closeHallPopups(p.page);
}

const injectFault = (p: Player, path: string, fault: object) =>
  p.server.control("/faults", { path, ...fault });
const liftFaults = (p: Player) => p.server.control("/faults", undefined, "DELETE");

/** The finished matches the server holds for the player. */
async function serverResults(p: Player): Promise<number> {
  const token = (await p.page.evaluate("JSON.parse(localStorage.getItem('LocalData')).loginToken")) as string;
  const r = await p.server.call("/solitaire/game/record", { token, body: { page: 1, page_size: 100 } });
  return r.data.total_size as number;
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "faults-"));
  await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
});

afterAll(async () => {
  if (dist) rmSync(dist, { recursive: true, force: true });
});

// Each fault once on each request; the list comes back by itself or when its tab is chosen again.
const LIST_CASES = FAULTS.map(
  ([kind, fault], i) => [kind, i % 2 === 0 ? "by itself" : "on its tab", fault] as const,
);

describe("the match list after a failed request", () => {
  it.concurrent.for(LIST_CASES)(
    "with %s says it retries, and shows its rows once the fault is lifted (%s)",
    async ([_kind, how, fault], { expect }) => {
      const p = await newPlayer();
      const { page } = p;
      try {
        await injectFault(p, "/solitaire/game/ticket", fault);
        await signIn(p);

        // The list is empty and says that it is asked for again; nothing blocks the hall.
        const status = await waitFor(page, "the retry line", async () => {
          const n = await nodeInfo(page, STATUS);
          return n?.activeInHierarchy && n.text;
        });
        expect(status).toBe("Could not load the matches. Retrying...");
        expect(await rows(page)).toEqual([]);
        expect(await loading(page)).toBe(false);
        expect(await switchTabs(page)).toBe(true);
        await saveScreenshot(page, "faults-match-list-retrying");

        // Lifted: the rows come without a reload, and the line goes.
        await liftFaults(p);
        if (how === "on its tab") await switchTabs(page);
        await waitFor(page, "the match rows", async () => (await rows(page)).length > 0, 30_000);
        expect((await nodeInfo(page, STATUS))?.activeInHierarchy).toBe(false);
        expect(await loading(page)).toBe(false);
        expect(p.errors).toEqual([]);
      } finally {
        await p.close();
      }
    },
  );
});

// The fault is lifted while the final score shows (the result then waits for the hall), or in the hall.
const REPORT_CASE_TIMEOUT_MS = 240_000;
const REPORT_CASES = FAULTS.map(
  ([kind, fault], i) => [kind, i % 2 === 0 ? "in the hall" : "at the table", fault] as const,
);

describe("a finished game's report after a failed request", () => {
  it.concurrent.for(REPORT_CASES)(
    "with %s reaches the server while the game runs, and its board opens (lifted %s)",
    // Five players at once, each through a whole match.
    { timeout: REPORT_CASE_TIMEOUT_MS },
    async ([_kind, liftAt, fault], { expect }) => {
      const p = await newPlayer();
      const { page } = p;
      const windows = watchWindows(page);
      try {
        await signIn(p);

        // A match: its details, then play, then the table.
        await tapWhenShown(page, named("SolitaireGameItem"), "Canvas/Hall/PageView");
        const entry = await waitFor(page, "the match details", () => pathOf(page, named("SolitaireEntry")));
        await page.waitForTimeout(800);
        await tapNode(page, `${entry}/Content/EnterGameBtn`);
        await waitFor(page, "the card table", async () => (await sceneName(page)) === "Solitaire", 30_000);
        await page.waitForTimeout(2_500);

        // The game is submitted while its report cannot get through.
        await injectFault(p, "/solitaire/game/end", fault);
        await tapWhenShown(page, named("EndBtn"));
        await tapWhenShown(page, named("SubmitBtn"), "Canvas/SolitaireExitGame");
        await waitFor(page, "the final score", () => pathOf(page, named("SolitaireFinal")), 25_000);
        // Over the final score the player reads that the result is still on its way.
        await waitFor(page, "the message", async () => windows.seen.has(PENDING), 10_000);
        expect(await serverResults(p)).toBe(0);
        await saveScreenshot(page, "faults-end-report-pending");
        if (liftAt === "at the table") await liftFaults(p);

        // Back in the hall nothing blocks.
        await waitFor(page, "the hall", async () => (await sceneName(page)) === "Hall", 30_000);
        if (liftAt === "in the hall") {
          expect(await pathOf(page, named("SolitaireRank"), "Canvas")).toBeNull();
          expect(await loading(page)).toBe(false);
          expect(await serverResults(p)).toBe(0);
          expect(await switchTabs(page)).toBe(true);
          await liftFaults(p);
          // A page turn asks for the wallet: its answer sends the kept report on (and its board may open
          // over the shop at once).
          await tapNode(page, "Canvas/Hall/Navigation/Tabs/shop");
        }

        // The kept report goes again as soon as the server answers anything, not on its next wait (which
        // may be a minute away): at most one try still under way times out first.
        await waitFor(page, "the result on the server", async () => (await serverResults(p)) === 1, 15_000);
        const board = await waitFor(
          page,
          "the result board",
          () => pathOf(page, named("SolitaireRank"), "Canvas"),
          20_000,
        );
        await page.waitForTimeout(1_000);
        // On a busy machine the board may still be popping in (or the page behind it turning) when its
        // close is first tapped: tap again until it goes.
        await waitFor(page, "the board to close", async () => {
          if (!(await pathOf(page, named("SolitaireRank"), "Canvas"))) return true;
          await tapNode(page, `${board}/Content/CloseBtn`).catch(() => undefined);
          await page.waitForTimeout(700);
          return false;
        });
        expect(await loading(page)).toBe(false);
        // The only message was the one over the final score.
        await windows.stop();
        expect([...windows.seen]).toEqual([PENDING]);
        expect(p.errors).toEqual([]);
      } finally {
        await windows.stop();
        await p.close();
      }
    },
  );
});
