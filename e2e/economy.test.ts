import type { Browser, Page } from "playwright-core";
import { rmSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Running, startServer } from "../localserver/testing";
import { buildFixtures, launchBrowser, saveScreenshot, tapNode, waitForGame } from "./harness";

let dist: string;
let server: Running;
let browser: Browser;
let page: Page;
const errors: string[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  dist = await buildFixtures(["economy"]);
  server = await startServer({ dist });
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 450, height: 975 } });
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => consoleLines.push(`${m.type()}: ${m.text().slice(0, 300)}`));
  await page.goto(`${server.base}/economy.html`);
  await waitForGame(page);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

describe("scratch", () => {
  it("boots", async () => {
    await page.waitForFunction(() => (window as any).__economy || (window as any).__economyError, null, { timeout: 30000 });
    await page.waitForTimeout(1000);
    const tree = await page.evaluate(() => (window as any).__game.tree());
    const walk = (n: any, p: string, out: string[]) => { out.push(p + (n.text ? ` "${n.text}"` : "") + (n.active ? "" : " (off)")); for (const c of n.children) walk(c, p + "/" + c.name, out); return out; };
    require("node:fs").writeFileSync("/tmp/tree0.txt", walk(tree, tree.name, []).join("\n"));
    await tapNode(page, "Canvas/Shop/List/Content/node_0/ShopItem/BuyBtn");
    await page.waitForTimeout(800);
    await saveScreenshot(page, "economy-s1");
    const t2 = await page.evaluate(() => (window as any).__game.tree());
    require("node:fs").writeFileSync("/tmp/tree1.txt", walk(t2, t2.name, []).join("\n"));
    await tapNode(page, "Canvas/SelectPayWay/Content/ConfirmBtn");
    await page.waitForTimeout(1500);
    await saveScreenshot(page, "economy-s2");
    const card = page.frameLocator("iframe");
    await card.locator("#number").fill("4242 4242 4242 4242");
    await card.locator("#month").fill("12");
    await card.locator("#year").fill(String(new Date().getFullYear() + 2));
    await card.locator("#cvc").fill("123");
    const payPage = page.context().waitForEvent("page");
    await card.locator("button[type=submit]").click();
    const pay = await payPage;
    await pay.waitForLoadState();
    console.log("PAY URL", pay.url());
    await saveScreenshot(pay, "economy-s3");
    await pay.getByRole("button", { name: /^Pay/ }).click();
    await pay.waitForLoadState();
    await saveScreenshot(pay, "economy-s4");
    await pay.close();
    await page.waitForTimeout(500);
    await saveScreenshot(page, "economy-s5");
    await page.waitForTimeout(3500);
    await saveScreenshot(page, "economy-s6");
    await page.waitForTimeout(4000);
    await saveScreenshot(page, "economy-s7");
    const t3 = await page.evaluate(() => (window as any).__game.tree());
    require("node:fs").writeFileSync("/tmp/tree3.txt", walk(t3, t3.name, []).join("\n"));
    console.log(errors, consoleLines.filter(l => !l.startsWith("log") && !l.includes("GL Driver")).join("\n"));
  });
});
