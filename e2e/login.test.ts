// The launch as a new player meets it: the built client served by the local game server, opened in
// Chromium; the player signs in as a guest with a real tap and reaches the hall, and a reload of the page
// goes back to the hall on the stored login without any tap.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type LocalServer } from "../localserver/server";
import { launchBrowser, nodeInfo, saveScreenshot, tapNode, waitForGame } from "./harness";

/**
 * Resolved from this test's own folder, not the working directory, so the build is found wherever
 * the run is started.
 */
const DIST = join(import.meta.dirname, "..", "dist");
const PANEL = "Canvas/Launch/Login/GuestPanel";

let server: LocalServer;
let base: string;
let browser: Browser;
let page: Page;
/**
 * Filled by the page's error event and never cleared, so the check that ends the second test
 * covers the first launch as well.
 */
const pageErrors: string[] = [];

const runningScene = () =>
  page.evaluate(() => (window as unknown as { __game: { scene(): string | null } }).__game.scene());

async function waitForScene(name: string, timeout = 30_000): Promise<void> {
  // The scene changes some time after the tap or the reload, so the name is read again every 100
  // ms until it matches or the timeout runs out.
  await expect.poll(runningScene, { timeout, interval: 100 }).toBe(name);
}

/**
 * Asks the server, not the page, so the number of accounts is known independently of what the
 * client shows or stores.
 */
async function players(): Promise<{ uid: string }[]> {
  const res = await fetch(`${base}/__control/players`);
  return ((await res.json()) as { players: { uid: string }[] }).players;
}

/**
 * With nothing stored yet this gives an empty object, so a caller's expectation fails on the
 * missing field and not on reading a property of null.
 */
const storedLogin = () =>
  page.evaluate(() => JSON.parse(localStorage.getItem("LocalData") ?? "{}") as Record<string, unknown>);

beforeAll(async () => {
  // Nothing here runs the build, so the test meets whatever `dist` holds; this stops early, before
  // a server or browser is started.
  if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ is missing: run `npm run build` first");
  server = createServer({ control: true, dist: DIST });
  // Port 0 lets the system pick a free port, so the address has to be taken from what `listen`
  // returns.
  base = await server.listen({ port: 0, host: "127.0.0.1" });
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 540, height: 1000 } });
  page.on("pageerror", (e) => pageErrors.push(e.message));
});

afterAll(async () => {
  // If the set-up threw early, `browser` or `server` is still undefined; the optional calls keep
  // the teardown from adding an error of its own.
  await browser?.close();
  await server?.close();
});

describe("launch and guest login", () => {
  it("a new player sees the guest panel, signs in as a guest and reaches the hall", async () => {
    await page.goto(base);
    await waitForGame(page);
    await expect
      .poll(async () => (await nodeInfo(page, PANEL))?.activeInHierarchy, { timeout: 20_000 })
      .toBe(true);
    expect(await runningScene()).toBe("Login");
    expect((await nodeInfo(page, `${PANEL}/GuestIdRow/GuestIdBox/Placeholder`))?.text).toBe(
      "Enter text here...",
    );
    expect((await nodeInfo(page, "Canvas/Launch/Update/Version"))?.text).toBe("v1.0.1");
    await saveScreenshot(page, "login-guest-panel");
    // No account exists before the tap, so the single one counted in the hall must come from this
    // guest login.
    expect(await players()).toEqual([]);

    await tapNode(page, `${PANEL}/GuestLoginBtn`);
    await waitForScene("Hall");
    await saveScreenshot(page, "login-hall");

    const accounts = await players();
    expect(accounts).toHaveLength(1);
    const stored = await storedLogin();
    expect(stored.loginToken).toEqual(expect.any(String));
    expect(stored.loginToken).not.toBe("");
    expect(stored.terminalId).toMatch(/^[0-9a-z]{12,}$/);
    expect(stored.loginType).toBe("guest");
    expect(pageErrors).toEqual([]);
  });

  it("a reload keeps the player signed in: straight back to the hall, same account, no new registration", async () => {
    // Relies on the test above having signed in on this same page. The login is read before the
    // reload so there is something to compare with.
    const before = await storedLogin();
    await page.reload();
    await waitForGame(page);
    await waitForScene("Hall");

    // A second registration would make this two, even if the hall looked the same.
    expect(await players()).toHaveLength(1);
    expect((await storedLogin()).terminalId).toBe(before.terminalId);
    expect(pageErrors).toEqual([]);
  });
});
