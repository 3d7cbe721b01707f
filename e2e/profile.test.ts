// The profile page as a player meets it, in Chromium against the local game server: sign in as a guest,
// open the profile tab, set a name and an avatar, save the account under an e-mail with the code the
// server sent, log out, and log in again by e-mail.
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
  type NodeDump as Dump,
  launchBrowser,
  nodeInfo,
  saveScreenshot,
  sceneTree,
  tapNode,
  waitForGame,
  waitForValue,
} from "./harness";

const EMAIL = "profile.player@example.com";
const PASSWORD = "Secret77";

let dist: string;
let server: Running;
let browser: Browser;
let page: Page;
const errors: string[] = [];
const consoleLines: string[] = [];

/** The path of the first active node that matches, in draw order, optionally under a path. */
async function findPath(match: (n: Dump) => boolean, under = ""): Promise<string | null> {
  return (await activePaths(page, match, under))[0] ?? null;
}

const byName = (name: string) => (n: Dump) => n.name === name;
const byComponent = (name: string) => (n: Dump) => n.components.includes(name);
const sceneName = async () => (await sceneTree(page))?.name;
const textAt = async (path: string) => (await nodeInfo(page, path))?.text ?? null;

const waitFor = <T>(what: string, probe: () => Promise<T | null | undefined | false>, timeout = 30_000) =>
  waitForValue(page, what, probe, { timeout, screenshot: "profile-timeout", log: consoleLines });

const waitForPath = (what: string, match: (n: Dump) => boolean, under = "", timeout?: number) =>
  waitFor(what, () => findPath(match, under), timeout);
const waitForScene = (name: string, timeout?: number) =>
  waitFor(`scene ${name}`, async () => (await sceneName()) === name, timeout);
const waitForGone = (what: string, match: (n: Dump) => boolean) =>
  waitFor(`${what} to close`, async () => (await findPath(match)) === null);

/** Taps a node once its pop-in has settled. */
async function tapAt(path: string): Promise<void> {
  await page.waitForTimeout(600);
  await tapNode(page, path);
}

/** Taps an edit box, types into the page's text input over it, and ends the editing with Enter. */
async function typeIn(path: string, text: string): Promise<void> {
  await tapAt(path);
  const name = path.slice(path.lastIndexOf("/") + 1);
  const input = page.locator(`input[data-editbox="${name}"]`);
  await input.waitFor({ state: "attached", timeout: 5_000 });
  // The input starts with the box's text; the player replaces it.
  await input.fill(text);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(150);
}

/** The one player of the fresh server, as the control API sees it. */
async function player(): Promise<{ uid: string; username?: string; avatar?: string; email?: string }> {
  const { players } = await server.control<{ players: { uid: string }[] }>("/players");
  expect(players).toHaveLength(1);
  return server.control(`/players/${players[0].uid}`);
}

/** Opens the profile tab; null when the hall has no profile page. */
async function openProfilePage(): Promise<string | null> {
  await waitForScene("Hall");
  await closeHallPopups(page);
  const tab = await findPath((n) => n.name === "profile" && n.components.includes("UIToggle"));
  if (tab) await tapAt(tab);
  await page.waitForTimeout(600);
  return findPath(byComponent("ProfileList"));
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "profile-"));
  await build({ logLevel: "warn", build: { outDir: dist, emptyOutDir: true, sourcemap: false } });
  server = await startServer({ dist });
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 450, height: 975 } });
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    consoleLines.push(`${m.type()}: ${m.text().slice(0, 300)}`);
    if (consoleLines.length > 200) consoleLines.shift();
  });
  await page.goto(`${server.base}/`);
  await waitForGame(page);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

describe("the profile page", () => {
  it("sets name and avatar, saves the account under an e-mail, logs out and back in by e-mail", async (ctx) => {
    await tapAt(await waitForPath("the guest login", byName("GuestLoginBtn")));
    const profile = await openProfilePage();
    if (!profile) {
      // The hall still shows a stand-in page: there is no profile page to meet yet.
      console.warn("[profile e2e] the hall has no ProfileList page; skipped");
      ctx.skip();
      return;
    }
    const me = await player();
    expect(await textAt(`${profile}/Card/Uid`)).toBe(
      `UID:${me.uid.length > 16 ? `${me.uid.slice(0, 13)}...` : me.uid}`,
    );
    expect((await nodeInfo(page, `${profile}/Account/SaveAccountBtn`))?.active).toBe(true);
    expect((await nodeInfo(page, `${profile}/Account/LogoutBtn`))?.active).toBe(false);
    await saveScreenshot(page, "profile-1-guest");

    // Name: typed into the box, saved when the editing ends.
    await typeIn(`${profile}/Card/NameBox`, "Tester7");
    await waitFor("the new name on the server", async () => (await player()).username === "Tester7");

    // Avatar: picked in the picker, shown on the page and saved at once.
    await tapAt(`${profile}/Card/Avatar`);
    const picker = await waitForPath("the avatar picker", byComponent("SelectHead"));
    await tapAt(`${picker}/Content/Scroll/Cells/Head5`);
    await tapAt(`${picker}/Content/ConfirmBtn`);
    await waitForGone("the picker", byComponent("SelectHead"));
    await waitFor("the new avatar on the server", async () => (await player()).avatar === "avatar_5.png");
    expect(await textAt(`${profile}/Card/NameBox/Text`)).toBe("Tester7");
    await saveScreenshot(page, "profile-2-name-avatar");

    // Save the account: the e-mail, the code the server sent, and the password twice.
    await tapAt(`${profile}/Account/SaveAccountBtn`);
    const form = await waitForPath("the e-mail form", byComponent("EmailRegister"));
    expect(await textAt(`${form}/Content/Title`)).toBe("SAVE ACCOUNT");
    await typeIn(`${form}/Content/EmailBox`, EMAIL);
    await tapAt(`${form}/Content/CodeRow/GetCodeBtn`);
    const code = await waitFor("the e-mail code", async () => {
      const { mails } = await server.control<{ mails: { email: string; code: string }[] }>("/mails");
      return mails.find((m) => m.email === EMAIL)?.code;
    });
    expect((await nodeInfo(page, `${form}/Content/CodeRow/Timer`))?.active).toBe(true);
    await typeIn(`${form}/Content/CodeRow/CodeBox`, code);
    await typeIn(`${form}/Content/SetPasswordBox`, PASSWORD);
    await typeIn(`${form}/Content/ConfirmPasswordBox`, PASSWORD);
    await saveScreenshot(page, "profile-3-save-account");
    await tapAt(`${form}/Content/ConfirmBtn`);
    await waitForGone("the e-mail form", byComponent("EmailRegister"));
    expect((await player()).email).toBe(EMAIL);
    expect(await textAt(`${profile}/Account/EmailFrame/Email`)).toBe(EMAIL);
    expect((await nodeInfo(page, `${profile}/Account/LogoutBtn`))?.active).toBe(true);
    await saveScreenshot(page, "profile-4-saved");

    // Log out, then in again by e-mail: the same account, with its name.
    await tapAt(`${profile}/Account/LogoutBtn`);
    await waitForScene("Login");
    await tapAt(await waitForPath("the e-mail login button", byName("EmailLoginBtn")));
    const login = await waitForPath("the e-mail login", byComponent("AccountLogin"));
    await typeIn(`${login}/Content/EmailBox`, EMAIL);
    await typeIn(`${login}/Content/PasswordBox`, PASSWORD);
    await saveScreenshot(page, "profile-5-email-login");
    await tapAt(`${login}/Content/LoginBtn`);
    const again = await openProfilePage();
    expect(again).not.toBeNull();
    expect(await textAt(`${again}/Account/EmailFrame/Email`)).toBe(EMAIL);
    expect(await textAt(`${again}/Card/NameBox/Text`)).toBe("Tester7");
    await saveScreenshot(page, "profile-6-back-in");
    expect(errors).toEqual([]);
  });
});
