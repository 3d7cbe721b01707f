// Parts of a screen that collide, as a player on a phone meets them: every screen and popup of the road
// (launch, the hall's queued popups and tabs, the shop's payment choice, the VIP club and its rules, the
// withdrawal, the profile's forms and records, a match's details, matchmaking, the table and its
// settings, the finish window, the final score, the result board, the history) at two phone sizes, with
// the on-screen boxes of the visible texts and buttons of each layer compared pair by pair.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, type ExpectStatic, it } from "vitest";
import { type Running, startServer } from "../localserver/server.testkit";
import type { DrawnBox } from "../src/platform/render/testHook";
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

const SIZES = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
];

/**
 * Overlaps the design asks for, each with its reason: a pair matches when one path matches `a` and the
 * other `b`.
 */
const ALLOWED: { a: RegExp; b: RegExp; why: string }[] = [
  {
    a: /^Canvas\/Menu\/RevokeBtn\/Label$/,
    b: /^Canvas\/Menu\/RevokeBtn\/Disabled\/Label$/,
    why: "while Undo is off its grey look, with its own caption, lies over the button and hides the blue one",
  },
];

/** Overlaps below this many CSS pixels either way are edges that touch, not parts that collide. */
const MIN_PX = 2;

let dist: string;
let server: Running;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "layout-"));
  await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
  server = await startServer({ dist });
});

afterAll(async () => {
  await server?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

const boxes = (page: Page) => page.evaluate("window.__game.boxes()") as Promise<DrawnBox[]>;

/** The layer a box belongs to: the scene root's child it stands under (a screen, a popup, a notice). */
const layerOf = (path: string) => path.split("/").slice(0, 2).join("/");
const inside = (outer: string, inner: string) => inner.startsWith(`${outer}/`);

/** The pairs of boxes of one layer that overlap, but for a part inside another and the allowed pairs. */
function collisions(list: readonly DrawnBox[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      const a = list[i];
      const b = list[j];
      if (a.path === b.path || layerOf(a.path) !== layerOf(b.path)) continue;
      if (inside(a.path, b.path) || inside(b.path, a.path)) continue;
      const w = Math.min(a.rect.x + a.rect.width, b.rect.x + b.rect.width) - Math.max(a.rect.x, b.rect.x);
      const h = Math.min(a.rect.y + a.rect.height, b.rect.y + b.rect.height) - Math.max(a.rect.y, b.rect.y);
      if (w < MIN_PX || h < MIN_PX) continue;
      const allowed = ALLOWED.some(
        (r) => (r.a.test(a.path) && r.b.test(b.path)) || (r.a.test(b.path) && r.b.test(a.path)),
      );
      if (allowed) continue;
      const label = (x: DrawnBox) => `${x.kind} ${x.path}${x.text ? ` "${x.text.slice(0, 30)}"` : ""}`;
      out.push(`${label(a)} × ${label(b)} (${Math.round(w)}×${Math.round(h)} px)`);
    }
  }
  return out;
}

/** Walks the road on a page at one size; gives what each stop found, by the stop's name. */
async function walkRoad(
  page: Page,
  size: { width: number },
  consoleLines: readonly string[],
  expect: ExpectStatic,
): Promise<Map<string, string[]>> {
  const found = new Map<string, string[]>();

  const waitFor = <T>(what: string, probe: () => Promise<T | null | undefined | false>, timeout = 30_000) =>
    waitForValue(page, what, probe, { timeout, screenshot: "layout-timeout", log: consoleLines });
  const pathOf = async (name: string, under = "") =>
    (await activePaths(page, (n) => n.name === name, under))[0] ?? null;
  const waitForNode = (name: string, under = "", timeout?: number) =>
    waitFor(`node ${name}`, () => pathOf(name, under), timeout);
  const sceneName = async () => (await sceneTree(page))?.name;
  /** The node at `path` is gone, or no longer drawn. */
  const gone = async (path: string) => !(await nodeInfo(page, path))?.activeInHierarchy;
  /** A popup of the scene root, other than the screen itself. */
  const popupOf = async (name: string) => waitForNode(name, "Canvas/");

  /** Waits for pop-in animations to settle, then takes what collides on screen. */
  async function stop(name: string): Promise<void> {
    await page.waitForTimeout(900);
    found.set(name, collisions(await boxes(page)));
    await saveScreenshot(page, `layout-${size.width}-${name}`);
  }

  async function tapName(name: string, under = ""): Promise<void> {
    const path = await waitForNode(name, under);
    await page.waitForTimeout(700);
    await tapNode(page, path);
  }

  /** The close button of the popup in front, outside the hall's own nodes. */
  const frontClose = async () =>
    (await activePaths(page, (n) => n.name === "CloseBtn", "Canvas/")).filter(
      (p) => !p.startsWith("Canvas/Hall/"),
    )[0];

  /** The scene root's children drawn now, by name. */
  const layers = async () =>
    ((await sceneTree(page))?.children.find((c) => c.name === "Canvas")?.children ?? [])
      .filter((c) => c.active)
      .map((c) => c.name);

  /**
   * Taps `path`; the popup it opens (a new child of the scene root) is taken as stop `name` and closed by
   * its close, back or OK button. Gives false when nothing opened.
   */
  async function popupFrom(path: string, name: string): Promise<boolean> {
    const before = new Set(await layers());
    await tapNode(page, path);
    const end = Date.now() + 5_000;
    let opened: string | undefined;
    while (!opened && Date.now() < end) {
      await page.waitForTimeout(150);
      opened = (await layers()).find((l) => !before.has(l) && l !== "Loading");
    }
    if (!opened) return false;
    await stop(name);
    const under = `Canvas/${opened}`;
    const close = (
      await activePaths(page, (n) => ["CloseBtn", "BackBtn", "OkBtn"].includes(n.name), `${under}/`)
    )[0];
    if (close) await tapNode(page, close);
    await waitFor(`${opened} to close`, () => gone(under));
    await page.waitForTimeout(300);
    return true;
  }

  await waitForNode("GuestLoginBtn");
  await stop("launch");
  await tapName("GuestLoginBtn");
  await waitFor("the hall", async () => (await sceneName()) === "Hall", 45_000);
  await waitForNode("SolitaireGameItem", "Canvas/Hall/PageView");

  // The popups the hall queues on entry, each as it stands in front.
  await closeHallPopups(page, (close) => stop(`hall-popup-${close.split("/")[1]}`));

  // Each tab of the hall.
  const tabs = (await sceneTree(page))?.children
    .find((c) => c.name === "Canvas")
    ?.children.find((c) => c.name === "Hall")
    ?.children.find((c) => c.name === "Navigation")
    ?.children.find((c) => c.name === "Tabs")
    ?.children.filter((c) => c.active)
    .map((c) => c.name);
  for (const tab of tabs ?? []) {
    await tapNode(page, `Canvas/Hall/Navigation/Tabs/${tab}`);
    await page.waitForTimeout(600);
    // A first visit may bring a popup of its own.
    const close = await frontClose();
    if (close) {
      await stop(`tab-${tab}-popup-${close.split("/")[1]}`);
      await tapNode(page, close).catch(() => undefined);
      await page.waitForTimeout(700);
    }
    await stop(`tab-${tab}`);
  }

  // The shop's payment choice for its first offer.
  await tapNode(page, "Canvas/Hall/Navigation/Tabs/shop");
  await page.waitForTimeout(600);
  const offer = await waitForNode("ShopItem", "Canvas/Hall/PageView/Content/Shop");
  await tapNode(page, `${offer}/BuyBtn`);
  await popupOf("SelectPayWay");
  await stop("payment-choice");
  await tapNode(page, "Canvas/SelectPayWay/Content/CloseBtn");
  await waitFor("the payment choice to close", async () => (await pathOf("SelectPayWay", "Canvas")) === null);

  // The VIP club from its badge, and its rules.
  await tapNode(page, "Canvas/Hall/Vip");
  await waitForNode("Pages", "Canvas/VipClub");
  await stop("vip-club");
  await tapNode(page, "Canvas/VipClub/HelpBtn");
  await waitForNode("Content", "Canvas/VipRule");
  await stop("vip-rules");
  await tapNode(page, "Canvas/VipRule/Content/OkBtn");
  await waitFor("the rules to close", () => gone("Canvas/VipRule"));
  await tapNode(page, "Canvas/VipClub/BackBtn");
  await waitFor("the club to close", () => gone("Canvas/VipClub"));

  // The withdrawal.
  await tapNode(page, "Canvas/Hall/Wealth/Cash/redeem");
  const redeem = await popupOf("Redeem");
  await stop("redeem");
  await tapName("CloseBtn", redeem);
  await waitFor("the withdrawal to close", async () => (await pathOf("Redeem", "Canvas")) === null);

  // The profile page's popups.
  await tapNode(page, "Canvas/Hall/Navigation/Tabs/profile");
  await page.waitForTimeout(800);
  const profile = "Canvas/Hall/PageView/Content/ProfileList";
  for (const [row, name] of [
    ["Card/InfoBtn", "personal-information"],
    ["Account/SaveAccountBtn", "save-account"],
    ["DepositRecord", "deposit-records"],
    ["WithdrawRecord", "withdrawal-records"],
  ] as const) {
    const at = (await activePaths(page, () => true, `${profile}/`)).find((p) => p.endsWith(`/${row}`));
    if (at) expect(await popupFrom(at, name), `a popup from ${row}`).toBe(true);
  }

  // A match: details, matchmaking, the table, the finish window, the final score.
  await tapNode(page, "Canvas/Hall/Navigation/Tabs/solitaire");
  await page.waitForTimeout(600);
  await tapNode(page, (await pathOf("SolitaireGameItem", "Canvas/Hall/PageView")) as string);
  const entry = await popupOf("SolitaireEntry");
  await stop("match-details");
  await tapNode(page, `${entry}/Content/EnterGameBtn`);
  await waitForNode("SolitaireMatch");
  await stop("matchmaking");
  await waitFor("the table", async () => (await sceneName()) === "Solitaire", 30_000);
  await page.waitForTimeout(2_500);
  await stop("table");
  expect(await popupFrom("Canvas/Menu/SettingBtn", "table-settings")).toBe(true);
  await tapName("EndBtn");
  await waitForNode("SolitaireExitGame");
  await stop("finish-window");
  await tapName("SubmitBtn", "Canvas/SolitaireExitGame");
  await waitForNode("SolitaireFinal", "", 15_000);
  await stop("final-score");

  // Back in the hall: the result board, then the history.
  await waitFor("the hall", async () => (await sceneName()) === "Hall", 30_000);
  const board = await waitForNode("SolitaireRank", "Canvas", 20_000);
  await stop("result-board");
  await tapNode(page, `${board}/Content/CloseBtn`);
  await waitFor("the board to close", async () => (await pathOf("SolitaireRank", "Canvas")) === null);
  await tapName("ResultsBtn");
  await waitForNode("SolitaireRecord");
  await stop("history");
  return found;
}

describe("the road on a phone", () => {
  it.concurrent.for(SIZES)(
    "at $width×$height shows no texts or buttons that collide on any screen or popup",
    // Two whole roads at once.
    { timeout: 300_000 },
    async (size, { expect }) => {
      const browser = await launchBrowser();
      try {
        const page = await browser.newPage({ viewport: size });
        const consoleLines: string[] = [];
        page.on("console", (m) => {
          consoleLines.push(`${m.type()}: ${m.text().slice(0, 300)}`);
          if (consoleLines.length > 200) consoleLines.shift();
        });
        await page.goto(`${server.base}/`);
        await waitForGame(page);
        const found = await walkRoad(page, size, consoleLines, expect);
        expect(found.size).toBeGreaterThan(20);
        expect(Object.fromEntries([...found].filter(([, list]) => list.length > 0))).toEqual({});
      } finally {
        await browser.close();
      }
    },
  );
});
