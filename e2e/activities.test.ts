// The seven-day sign-in and the leaderboards as a player meets them, in Chromium against the local game
// server: a new guest enters the hall, whose first visit queues the sign-in, the deposit offers and the
// leaderboard; the player claims the first day's gems, closes the offers, and looks at the day, week and
// month boards.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Running, startServer } from "../localserver/server.testkit";
import { activePaths, launchBrowser, nodeInfo, saveScreenshot, tapNode, waitForGame } from "./harness";

const repo = resolve(dirname(fileURLToPath(import.meta.url)), "..");

let work: string;
let server: Running;
let browser: Browser;
let page: Page;
const errors: string[] = [];
const consoleTail: string[] = [];

/**
 * The game's own entry, built as it ships, with one guard: when the hall scene does not yet carry the
 * activities side bar, the side bar is mounted into it before the scene starts, as the hall is to do.
 */
function writeEntry(dir: string): string {
  const from = (p: string) => relative(dir, join(repo, p)).split("\\").join("/");
  writeFileSync(
    join(dir, "entry.ts"),
    [
      `import { Director, director } from "${from("src/platform")}";`,
      `import { mountActivityList } from "${from("src/assets/prefab/hall/activity/ActivityList")}";`,
      `import { Hall } from "${from("src/hall/Hall")}";`,
      `import "${from("src/main.ts")}";`,
      "director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, (scene) => {",
      '  const root = scene?.name === "Hall" ? scene.getChildByName("Canvas")?.getChildByName("Hall") : null;',
      "  const hall = root?.getComponent(Hall);",
      "  if (root && hall && !hall.activityList) mountActivityList(root, hall);",
      "});",
      "",
    ].join("\n"),
  );
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#000;overflow:hidden}' +
      '#game{position:fixed;inset:0}</style></head><body><div id="game"></div><script type="module" src="./entry.ts"></script></body></html>',
  );
  return join(dir, "index.html");
}

/** Waits until the node at the path is shown (or, with `shown` false, is gone or hidden). */
async function waitShown(path: string, shown = true, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const info = await nodeInfo(page, path);
    if (!!info?.activeInHierarchy === shown) return;
    if (Date.now() > end) {
      await saveScreenshot(page, "activities-timeout");
      throw new Error(
        `timed out waiting for ${path} to be ${shown ? "shown" : "gone"}:\n${consoleTail.slice(-20).join("\n")}`,
      );
    }
    await page.waitForTimeout(100);
  }
}

/** The path of the first shown node of that name, waiting for one to appear. */
async function pathByName(name: string, timeout = 30_000): Promise<string> {
  const end = Date.now() + timeout;
  for (;;) {
    const hit = (await activePaths(page, (n) => n.name === name))[0];
    if (hit) return hit;
    if (Date.now() > end) throw new Error(`no node ${name} appeared`);
    await page.waitForTimeout(100);
  }
}

const textAt = async (path: string) => (await nodeInfo(page, path))?.text ?? null;
const gemUnits = async () => Number((await textAt("Canvas/Hall/Wealth/Gems/Num"))?.replace(/,/g, ""));

/** Taps a node once its pop-in has settled. */
async function tapWhenShown(path: string): Promise<void> {
  await waitShown(path);
  await page.waitForTimeout(900);
  await tapNode(page, path);
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "activities-"));
  const src = join(work, "src");
  mkdirSync(src);
  const input = writeEntry(src);
  const dist = join(work, "dist");
  await build({
    configFile: false,
    root: src,
    base: "./",
    logLevel: "warn",
    build: {
      outDir: dist,
      emptyOutDir: true,
      target: "es2022",
      sourcemap: false,
      rolldownOptions: { input },
    },
  });
  server = await startServer({ dist });
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 450, height: 975 } });
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    consoleTail.push(`${m.type()}: ${m.text().slice(0, 300)}`);
    if (consoleTail.length > 100) consoleTail.shift();
  });
  await page.goto(`${server.base}/`);
  await waitForGame(page);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

describe("sign-in and leaderboards", () => {
  it("claims the first day and switches the leaderboard between day, week and month", async () => {
    await tapWhenShown(await pathByName("GuestLoginBtn"));

    // The hall's first visit opens the sign-in: day 1 can be claimed, the side bar counts nothing yet.
    await waitShown("Canvas/Hall/ActivityList");
    expect(await textAt("Canvas/Hall/ActivityList/Scroll/Content/signInBtn/Timer/Label")).toBe("00:00");
    const day1 = "Canvas/SignIn/Content/Days/Day1";
    await waitShown(`${day1}/CanSignInBg`);
    expect(await textAt(`${day1}/Nums/Num0`)).toBe("1");
    expect((await nodeInfo(page, "Canvas/SignIn/Content/Days/Day2/CanSignInBg"))?.activeInHierarchy).toBe(
      false,
    );
    await page.waitForTimeout(1200);
    await saveScreenshot(page, "activities-1-sign-in");
    const before = await gemUnits();

    await tapNode(page, day1);
    await waitShown(`${day1}/Received`);
    await saveScreenshot(page, "activities-2-claimed");
    await waitShown("Canvas/SignIn", false, 10_000);
    await waitShown("Canvas/FlyMoneyAnim", true, 10_000);
    await waitShown("Canvas/FlyMoneyAnim", false, 20_000);
    // The next wallet reply settles the balance at the server's: one more gem.
    await page.waitForFunction(
      (want) =>
        Number(
          (window as unknown as { __game: { node(p: string): { text: string | null } | null } }).__game
            .node("Canvas/Hall/Wealth/Gems/Num")
            ?.text?.replace(/,/g, ""),
        ) === want,
      before + 1,
      { timeout: 10_000 },
    );
    expect(await textAt("Canvas/Hall/ActivityList/Scroll/Content/signInBtn/Timer/Label")).not.toBe("00:00");

    // The offers follow; they are closed unbought.
    for (const offer of ["FirstDeposit", "MoreDeposit"]) {
      await tapWhenShown(`Canvas/${offer}/Content/CloseBtn`);
      await waitShown(`Canvas/${offer}`, false, 10_000);
    }

    // Then the running day board: the house players on the podium, the unranked player pinned below.
    const rank = "Canvas/Rank/Content";
    await waitShown(`${rank}/Top3/rank1`);
    await page.waitForTimeout(1500);
    expect(await textAt(`${rank}/LastTime`)).toMatch(/^Ends in: /);
    expect(await textAt(`${rank}/SelfRank/RankItem/RankBg/Rank`)).toBe("...");
    expect(await textAt(`${rank}/Top3/rank1/nickname`)).not.toBe("");
    await saveScreenshot(page, "activities-3-rank-day");

    const seen = [await textAt(`${rank}/Top3/rank1/score`)];
    for (const tab of ["week", "month"]) {
      await tapNode(page, `${rank}/Tabs/${tab}`);
      await waitShown(`${rank}/Tabs/${tab}/On`);
      await page.waitForFunction(
        ([path, old]) =>
          (window as unknown as { __game: { node(p: string): { text: string | null } | null } }).__game.node(
            path,
          )?.text !== old,
        [`${rank}/Top3/rank1/score`, seen[seen.length - 1]] as const,
        { timeout: 10_000 },
      );
      seen.push(await textAt(`${rank}/Top3/rank1/score`));
      await page.waitForTimeout(700);
      await saveScreenshot(page, `activities-4-rank-${tab}`);
    }
    expect(new Set(seen).size).toBe(3);
    expect((await nodeInfo(page, `${rank}/Tabs/day/On`))?.activeInHierarchy).toBe(false);

    await tapNode(page, `${rank}/CloseBtn`);
    await waitShown("Canvas/Rank", false, 10_000);
    await page.waitForTimeout(500);
    await saveScreenshot(page, "activities-5-hall-side-bar");
    expect(errors).toEqual([]);
  });
});
