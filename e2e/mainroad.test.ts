// The main road as a player meets it, in Chromium against the local game server: guest login, the match
// list, a match's details, matchmaking, the card table, submitting, the final score, the result board with
// the opponents' delayed results, the prize claimed from the match history and the balance it adds.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Running, startServer } from "../localserver/server.testkit";
import {
  activePaths,
  closeHallPopups,
  launchBrowser,
  nextFrames,
  nodeInfo,
  saveScreenshot,
  sceneTree,
  tapNode,
  waitForGame,
  waitForValue,
} from "./harness";

const GEM_TICKET = "t-gem-4";
/** Longest settlement delay of an opponent, with a margin. */
const SETTLE_MS = 160_000;

let dist: string;
let server: Running;
let browser: Browser;
let page: Page;
const errors: string[] = [];
/** The page's recent console lines, shown when a wait runs out. */
const consoleLines: string[] = [];
/** The warnings the page logged, but for the browser's notes on its software GPU (stalls on read-back). */
const warnings: string[] = [];
const GPU_DRIVER_NOTE = /^\[\.WebGL-[0-9a-fx]+\]GL Driver Message/;

/** The path (from the scene root's children) of the first active node of that name, in draw order. */
async function pathOf(name: string, under = ""): Promise<string | null> {
  return (await activePaths(page, (n) => n.name === name, under))[0] ?? null;
}

const sceneName = async () => (await sceneTree(page))?.name;

const waitFor = <T>(what: string, probe: () => Promise<T | null | undefined | false>, timeout = 30_000) =>
  waitForValue(page, what, probe, { timeout, screenshot: "mainroad-timeout", log: consoleLines });

const waitForNode = (name: string, under = "", timeout?: number) =>
  waitFor(`node ${name}`, () => pathOf(name, under), timeout);
const waitForScene = (name: string, timeout?: number) =>
  waitFor(`scene ${name}`, async () => (await sceneName()) === name, timeout);
const textAt = async (path: string) => (await nodeInfo(page, path))?.text ?? null;
/** The gem balance the hall shows, in units. */
const gems = async () => Number((await textAt("Canvas/Hall/Wealth/Gems/Num"))?.replace(/,/g, ""));

/** Whether the hall's page of that name is the one in view: seen, and filling the window's width. */
async function pageShown(name: string): Promise<boolean> {
  const n = await nodeInfo(page, `Canvas/Hall/PageView/Content/${name}`);
  const width = page.viewportSize()?.width ?? 0;
  return !!n && n.opacity > 0 && Math.abs(n.rect.x) < 2 && Math.abs(n.rect.x + n.rect.width - width) < 2;
}

async function tapName(name: string, under = ""): Promise<void> {
  const path = await waitForNode(name, under);
  // Let pop-in animations settle so the box is where the player sees it.
  await page.waitForTimeout(700);
  await tapNode(page, path);
}

/** The earlier players seeded on the server. */
const seeded: string[] = [];

/** The gems the server holds for the player, in units. */
async function serverGems(): Promise<number> {
  const { players } = await server.control<{ players: { uid: string }[] }>("/players");
  const me = players.find((p) => !seeded.includes(p.uid));
  if (!me) throw new Error("the player has no account yet");
  const p = await server.control<{ wallet: { data: Record<string, number> } }>(`/players/${me.uid}`);
  return p.wallet.data["2"] / 100;
}

/** The gems the hall shows are the server's. */
const gemsAreTheServers = () =>
  waitFor("the hall's gems to be the server's", async () => (await gems()) === (await serverGems()));

/** Three earlier players who scored 0 on the gem ticket: the player, first among equals, wins 1st place. */
async function seedOpponents(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const { uid, token } = await server.guest();
    seeded.push(uid);
    const match = await server.call("/solitaire/game/match", {
      token,
      body: { free: false, package_name: "DizedareDoduvariz", ticket: GEM_TICKET },
    });
    expect(match.code).toBe(0);
    const end = await server.call("/solitaire/game/end", {
      token,
      body: {
        complete_cards: 0,
        cost_time: 300,
        free: false,
        is_done: false,
        last_time: 0,
        open_tableau_num: 0,
        score: 0,
        stock_to_foundation_num: 0,
        stock_to_tableau_num: 0,
        time_score: 0,
        timeout: false,
        users: match.data.users,
      },
    });
    expect(end.code).toBe(0);
  }
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "mainroad-"));
  await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
  server = await startServer({ dist });
  await seedOpponents();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 450, height: 975 } });
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    consoleLines.push(`${m.type()}: ${m.text().slice(0, 300)}`);
    if (m.type() === "warning" && !GPU_DRIVER_NOTE.test(m.text())) warnings.push(m.text());
    if (consoleLines.length > 200) consoleLines.shift();
  });
  // The page's clock can be moved on, as the server's is, for the opponents' settlement delays.
  await page.clock.install();
  await page.goto(`${server.base}/`);
  await waitForGame(page);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

describe("the main road", () => {
  it("goes from guest login through a match to a claimed prize", async () => {
    // Guest login leads to the hall and its match list.
    await tapName("GuestLoginBtn");
    await waitForScene("Hall");
    const firstRow = await waitForNode("SolitaireGameItem", "Canvas/Hall/PageView");
    await closeHallPopups(page);
    expect(await textAt(`${firstRow}/Fee/Value`)).toBe("5");
    expect(await textAt(`${firstRow}/Prize/Value`)).toBe("17");
    // The starting 5000 gems, and a one-time gift the server may add.
    expect(await gems()).toBeGreaterThanOrEqual(50);
    await saveScreenshot(page, "mainroad-1-hall");

    // The hall's neighbours: the VIP badge under the balances, the shop on the first tab, the redeem
    // button's withdrawal.
    expect(await pathOf("Vip", "Canvas/Hall")).toBe("Canvas/Hall/Vip");
    await tapNode(page, "Canvas/Hall/Navigation/Tabs/shop");
    await waitFor("the shop page", () => pageShown("Shop"));
    expect(await pathOf("ShopItem", "Canvas/Hall/PageView/Content/Shop")).not.toBeNull();
    await page.waitForTimeout(300);
    await saveScreenshot(page, "mainroad-1-shop");
    await tapNode(page, "Canvas/Hall/Wealth/Cash/redeem");
    const redeem = await waitForNode("Redeem", "Canvas");
    await tapName("CloseBtn", redeem);
    await waitFor("the withdrawal to close", async () => (await pathOf("Redeem", "Canvas")) === null);
    await tapNode(page, "Canvas/Hall/Navigation/Tabs/solitaire");
    await waitFor("the match list", () => pageShown("Solitaire"));

    // The details popup of the first match (4 players, prizes for 1st and 2nd).
    await tapNode(page, firstRow);
    const entry = await waitForNode("SolitaireEntry");
    await page.waitForTimeout(800);
    expect(await textAt(`${entry}/Content/Players`)).toBe("4 Players");
    await saveScreenshot(page, "mainroad-2-details");

    // Play: matchmaking, then the card table. The entry fee is taken, and the hall shows it at once.
    await gemsAreTheServers();
    const gemsBeforeMatch = await gems();
    await tapNode(page, `${entry}/Content/EnterGameBtn`);
    await waitForNode("SolitaireMatch");
    await gemsAreTheServers();
    expect(await gems()).toBe(gemsBeforeMatch - 5);
    await page.waitForTimeout(1_200);
    await saveScreenshot(page, "mainroad-3-matchmaking");
    await waitForScene("Solitaire", 20_000);
    await page.waitForTimeout(2_500);
    await saveScreenshot(page, "mainroad-4-table");

    // End the game: the finish window's submit, then the final score.
    await tapName("EndBtn");
    await waitForNode("SolitaireExitGame");
    await tapName("SubmitBtn", "Canvas/SolitaireExitGame");
    await waitForNode("SolitaireFinal", "", 15_000);
    await page.waitForTimeout(800);
    await saveScreenshot(page, "mainroad-5-final-score");

    // Back in the hall the result board opens, its opponents still playing; the balances are the server's.
    await waitForScene("Hall", 20_000);
    await gemsAreTheServers();
    const board = await waitForNode("SolitaireRank", "Canvas", 20_000);
    await page.waitForTimeout(1_000);
    const rows = `${board}/Content/Rows/Content`;
    expect(await textAt(`${board}/Content/Players`)).toBe("4 players");
    expect(await pathOf("RankStar", rows)).not.toBeNull();
    await saveScreenshot(page, "mainroad-6-result-board-pending");

    // The opponents' delays pass on both clocks. The history, checking every second, finds them all
    // finished and offers the prize; the match's board now stands sorted with the player first.
    await server.control("/time", { advanceMs: SETTLE_MS });
    await page.clock.fastForward(SETTLE_MS);
    await tapNode(page, `${board}/Content/CloseBtn`);
    await waitFor("the board to close", async () => (await pathOf("SolitaireRank", "Canvas")) === null);
    await tapName("ResultsBtn");
    let history = await waitForNode("SolitaireRecord");
    await waitForNode("ClaimBtn", history, 15_000);
    await page.waitForTimeout(900);
    await saveScreenshot(page, "mainroad-7-history");

    await tapNode(page, `${await waitForNode("Body", history)}/When`);
    const final = await waitForNode("SolitaireRank", "Canvas", 10_000);
    const finalRows = `${final}/Content/Rows/Content`;
    await page.waitForTimeout(1_200);
    expect(await pathOf("RankStar", finalRows)).toBeNull();
    const first = await pathOf("SolitaireRankItem", finalRows);
    expect(await textAt(`${first}/Reward/Value`)).toBe("12");
    expect(await textAt(`${first}/ScoreLb`)).toBe("0");
    await saveScreenshot(page, "mainroad-8-result-board");

    // Claim the prize from the history: it flies into the balance.
    await tapNode(page, `${final}/Content/CloseBtn`);
    await waitFor("the board to close", async () => (await pathOf("SolitaireRank", "Canvas")) === null);
    await tapName("ResultsBtn");
    history = await waitForNode("SolitaireRecord");
    const claim = await waitForNode("ClaimBtn", history);
    await page.waitForTimeout(900);
    const gemsBeforeClaim = await gems();
    await tapNode(page, claim);
    await waitFor("the claim to finish", async () => (await pathOf("ClaimBtn", history)) === null, 15_000);
    // While the prize flies in, the fly-in's own balance bar is the one drawn.
    await waitForNode("FlyMoneyAnim", "Canvas");
    const hallBar = async () => (await nodeInfo(page, "Canvas/Hall/Wealth"))?.opacity;
    expect(await hallBar()).toBe(0);
    await page.waitForTimeout(600);
    await saveScreenshot(page, "mainroad-9-claiming");
    await waitFor(
      "the balance to rise by the prize",
      async () => (await gems()) >= gemsBeforeClaim + 12,
      30_000,
    );
    await waitFor("the fly-in to end", async () => (await pathOf("FlyMoneyAnim", "Canvas")) === null, 20_000);
    expect(await hallBar()).toBe(255);
    await tapNode(page, `${history}/Content/CloseBtn`);
    await waitFor("the history to close", async () => (await pathOf("SolitaireRecord", "Canvas")) === null);
    await nextFrames(page);
    expect(await gems()).toBe(gemsBeforeClaim + 12);
    await gemsAreTheServers();
    await saveScreenshot(page, "mainroad-10-claimed");
    expect(errors).toEqual([]);
    // A road without faults logs no warning: each one tells of a fault.
    expect(warnings).toEqual([]);
  });
});
