// The shop, payments, withdrawal, records and VIP club as a player meets them, in Chromium against the
// local game server: a guest buys a good through the channel choice, the card page and the payment-link
// page and sees the balances change, buys again with the saved card and reaches a VIP level, opens the
// VIP club and the withdrawal, redeems winnings once the personal information is in, lists and cancels
// the withdrawal, lists the deposits, and buys the first-deposit offer with the saved card.
import { rmSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Running, startServer } from "../localserver/server.testkit";
import {
  activePaths,
  buildFixtures,
  type NodeDump as Dump,
  dragNode,
  launchBrowser,
  nodeInfo,
  saveScreenshot,
  sceneTree,
  tapNode,
  waitForGame,
  waitForValue,
} from "./harness";

interface ServerWallet {
  deposit: number;
  diamond: number;
  withdraw: number;
  settle: number[];
}

const BAR = "Canvas/Wealth";
const SHOP_ROW = "Canvas/Shop/List/Content/node_0";
const CHOICE = "Canvas/SelectPayWay/Content";
const CARDS = "Canvas/CreditCardList/Content";
const REDEEM = "Canvas/Redeem/Content";
const CARD_NUMBER = "4242 4242 4242 4242";

let dist: string;
let server: Running;
let browser: Browser;
let page: Page;
let uid = "";
const errors: string[] = [];
const consoleTail: string[] = [];

const textAt = async (path: string) => (await nodeInfo(page, path))?.text ?? null;
const shown = async (path: string) => (await nodeInfo(page, path))?.activeInHierarchy ?? false;

/** Waits for a probe to give something; a time-out fails with the page's last log lines. */
const waitFor = <T>(what: string, probe: () => Promise<T | null | undefined | false>, timeout = 20_000) =>
  waitForValue(page, what, probe, { timeout, screenshot: "economy-timeout", log: consoleTail });

/** Paths under `under` of the active nodes that match, in draw order. */
const pathsOf = (match: (n: Dump) => boolean, under: string) => activePaths(page, match, under);

/** The rows named `row` directly under `path`, as the tree shows them (rows of a list share one name). */
async function rowsAt(path: string, row: string): Promise<Dump[]> {
  let n = await sceneTree(page);
  for (const part of path.split("/")) n = n?.children.find((c) => c.name === part) ?? null;
  return (n?.children ?? []).filter((c) => c.name === row && c.active);
}

const textOf = (row: Dump, child: string) => row.children.find((c) => c.name === child)?.text;

const waitForNode = (path: string) => waitFor(path, () => shown(path));
const waitForGone = (path: string) => waitFor(`${path} to close`, async () => !(await nodeInfo(page, path)));

/** Taps a node once its popup has finished popping in. */
async function tapAt(path: string): Promise<void> {
  await page.waitForTimeout(600);
  await tapNode(page, path);
}

async function typeIn(path: string, text: string): Promise<void> {
  await tapAt(path);
  const input = page.locator(`input[data-editbox="${path.slice(path.lastIndexOf("/") + 1)}"]`);
  await input.waitFor({ state: "attached", timeout: 5_000 });
  await input.fill(text);
  await page.keyboard.press("Enter");
  await page.waitForTimeout(150);
}

/** The player as the server keeps it (the wallet in its wire form: cents by wealth type "1", "2", "3"). */
async function player(): Promise<{ wallet: ServerWallet }> {
  const p = await server.control<{ wallet: { data: Record<string, number>; "need-settle-list": number[] } }>(
    `/players/${uid}`,
  );
  const d = p.wallet.data;
  return {
    wallet: { deposit: d["1"], diamond: d["2"], withdraw: d["3"], settle: p.wallet["need-settle-list"] },
  };
}

/** A balance as the bar shows it: units with grouping and only the decimals needed. */
const units = (cents: number) => (cents / 100).toLocaleString("en-US", { maximumFractionDigits: 2 });

/** Both balance labels of the bar show the server's wallet. */
async function barShowsServerWallet(): Promise<void> {
  await waitFor("the balances of the server's wallet", async () => {
    const w = (await player()).wallet;
    return (
      (await textAt(`${BAR}/Gems/Num`)) === units(w.diamond) &&
      (await textAt(`${BAR}/Cash/Num`)) === units(w.deposit + w.withdraw)
    );
  });
}

/** Pays the order whose payment link the game opened in the system browser (a new tab). */
async function payOnLinkPage(opening: Promise<Page>, amount: string): Promise<void> {
  const link = await opening;
  await link.waitForLoadState();
  expect(new URL(link.url()).pathname).toMatch(/^\/pay\/[A-Z0-9]+$/);
  await link.getByRole("button", { name: `Pay ${amount}` }).click();
  await link.getByText("Thank you, the payment is complete.").waitFor();
  await link.close();
}

/** The player opens the game again: the stored login is used again and the hall's data read afresh. */
async function comeBack(): Promise<void> {
  await page.reload();
  await waitForGame(page);
  await waitFor(
    "the same player again",
    async () => (await page.evaluate("window.__economy && window.__economy.uid")) === uid,
  );
}

beforeAll(async () => {
  dist = await buildFixtures(["economy"]);
  server = await startServer({ dist });
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 450, height: 975 } });
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    consoleTail.push(`${m.type()}: ${m.text().slice(0, 300)}`);
    if (consoleTail.length > 100) consoleTail.shift();
  });
  await page.goto(`${server.base}/economy.html`);
  await waitForGame(page);
  uid = await waitFor("the guest's sign-in", async () => {
    const state = (await page.evaluate(
      "({ uid: window.__economy && window.__economy.uid, error: window.__economyError })",
    )) as { uid?: string; error?: string };
    if (state.error) throw new Error(`the page could not sign in: ${state.error}`);
    return state.uid;
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

describe("the economy screens against the local game server", () => {
  it("a new player buys a good through the channel choice, the card page and the payment link", async () => {
    const before = (await player()).wallet;
    await barShowsServerWallet();
    const card = `${SHOP_ROW}/ShopItem`;
    expect(await textAt(`${card}/Gems`)).toMatch(/^x\d/);
    expect(await textAt(`${card}/BuyBtn/Price`)).toBe("$9.99");
    await saveScreenshot(page, "economy-shop");

    await tapNode(page, `${card}/BuyBtn`);
    await waitForNode(CHOICE);
    expect(await textAt(`${CHOICE}/Title`)).toBe("CHOOSE METHOD");
    const rows = await pathsOf((n) => n.name === "SelectPayWayItem", CHOICE);
    expect(rows).toHaveLength(1);
    expect(await textAt(`${rows[0]}/Name`)).toBe("CREDITCARD");
    expect(await shown(`${rows[0]}/Check`)).toBe(true);
    await page.waitForTimeout(500);
    await saveScreenshot(page, "economy-channel-choice");

    // No saved card yet: the card page opens in the game's web view, over the channel choice. Its
    // "Cancel" answers through the game's scheme and leaves the channel choice as it was.
    await tapAt(`${CHOICE}/ConfirmBtn`);
    const frame = page.locator("iframe");
    await frame.waitFor({ state: "visible" });
    await page.frameLocator("iframe").getByRole("button", { name: "Cancel" }).click();
    await waitForGone("Canvas/GameWindow");
    await frame.waitFor({ state: "detached" });
    expect(await shown(CHOICE)).toBe(true);
    await tapAt(`${CHOICE}/ConfirmBtn`);
    await frame.waitFor({ state: "visible" });
    expect(decodeURIComponent(new URL((await frame.getAttribute("src")) ?? "").search)).toBe(
      "?key=dizedaredoduvariz&price=$9.99",
    );
    const form = page.frameLocator("iframe");
    await form.locator("#number").fill(CARD_NUMBER);
    await form.locator("#month").fill("12");
    await form.locator("#year").fill(String(new Date().getFullYear() + 2));
    await form.locator("#cvc").fill("123");
    await saveScreenshot(page, "economy-card-page");
    const opening = page.context().waitForEvent("page");
    await form.locator("button[type=submit]").click();

    // The order is made: the card page and the channel choice under it close, the shop is in view again.
    await waitForGone("Canvas/GameWindow");
    await waitForGone("Canvas/SelectPayWay");
    await payOnLinkPage(opening, "$9.99");
    const after = await waitFor("the payment on the server", async () => {
      const w = (await player()).wallet;
      return w.diamond > before.diamond ? w : null;
    });
    expect(after.settle).toEqual([999]);
    // The poll's reply with the purchase tip leaves the balances to the next reply, which replaces them.
    await barShowsServerWallet();
    // The payment's 999 VIP points, short of the 1000 of level 0: the badge follows without a level-up.
    await waitFor("the badge at 99%", async () => (await textAt("Canvas/Vip/Percent")) === "99%");
    expect(errors).toEqual([]);
  });

  it("back in the game, buying again uses the saved card, and its VIP points raise the badge to level 1", async () => {
    // Saved cards are read at hall entry: the card of the first payment is offered from the next visit on.
    await comeBack();
    // The cards of a row share their name: the second one's button is one card and one gap to the right.
    // A full row is three cards and two gaps wide, so one card and one gap is (row - card) / 2.
    const row = (await nodeInfo(page, SHOP_ROW))!.rect;
    const first = (await nodeInfo(page, `${SHOP_ROW}/ShopItem`))!.rect;
    const buy = (await nodeInfo(page, `${SHOP_ROW}/ShopItem/BuyBtn`))!.rect;
    const step = (row.width - first.width) / 2;
    await page.mouse.click(buy.x + buy.width / 2 + step, buy.y + buy.height / 2);
    await waitForNode(CHOICE);
    await tapAt(`${CHOICE}/ConfirmBtn`);

    // The saved cards follow the channel choice, which closes.
    await waitForNode(CARDS);
    expect(await nodeInfo(page, "Canvas/SelectPayWay")).toBeNull();
    const saved = await pathsOf((n) => n.name === "CreditCardAccount", CARDS);
    expect(saved).toHaveLength(1);
    expect(await textAt(`${saved[0]}/Account`)).toBe("**** **** **** 4242");
    await page.waitForTimeout(500);
    await saveScreenshot(page, "economy-saved-cards");
    const opening = page.context().waitForEvent("page");
    await tapAt(`${CARDS}/ConfirmBtn`);
    // The order is made: the saved-card list closes.
    await waitForGone("Canvas/CreditCardList");
    await payOnLinkPage(opening, "$19.99");

    // 999 + 1999 points complete level 0 (1000): the badge rolls on to level 1 with 1998 of 5000, and
    // the level-up follows.
    const percent = `${Math.floor((1998 / 5000) * 100)}%`;
    await waitFor("the badge at level 1", async () => (await textAt("Canvas/Vip/Percent")) === percent);
    expect((await nodeInfo(page, "Canvas/Vip/Icon"))?.frame).toMatch(/ss_vip_icon1\b/);
    await waitForNode("Canvas/VipUpgraded/Content");
    await page.waitForTimeout(2_200);
    await saveScreenshot(page, "economy-vip-level-up");
    await tapAt("Canvas/VipUpgraded/Content/OkBtn");
    await waitForGone("Canvas/VipUpgraded");
    await barShowsServerWallet();
    expect(errors).toEqual([]);
  });

  it("the VIP club opens from the badge on the player's level; only the arrows turn its pages", async () => {
    await tapNode(page, "Canvas/Vip");
    await waitForNode("Canvas/VipClub/Pages");
    await page.waitForTimeout(500);
    const frame = async (arrow: string) => (await nodeInfo(page, `Canvas/VipClub/${arrow}`))?.frame;
    expect([await frame("Left"), await frame("Right")]).toEqual(["ss_vip_jt1", "ss_vip_jt1"]);
    expect(await rowsAt("Canvas/VipClub/Pages/Content", "VipItem")).toHaveLength(10);
    // The page in view: how many page widths the page view's content has moved left.
    const view = (await nodeInfo(page, "Canvas/VipClub/Pages"))!.rect;
    const inView = async () =>
      Math.round((view.x - (await nodeInfo(page, "Canvas/VipClub/Pages/Content"))!.rect.x) / view.width) || 0;
    expect(await inView()).toBe(1);
    await saveScreenshot(page, "economy-vip-club");

    await tapNode(page, "Canvas/VipClub/Left");
    await page.waitForTimeout(500);
    expect([await inView(), await frame("Left")]).toEqual([0, "ss_vip_jt2"]);
    await tapNode(page, "Canvas/VipClub/Left");
    await page.waitForTimeout(500);
    expect(await inView()).toBe(0);
    // The finger does not turn pages: only the arrows do.
    await dragNode(page, "Canvas/VipClub/Pages", -250, 0);
    await page.waitForTimeout(500);
    expect(await inView()).toBe(0);

    await tapNode(page, "Canvas/VipClub/HelpBtn");
    await waitForNode("Canvas/VipRule/Content");
    expect(await textAt("Canvas/VipRule/Content/Title")).toBe("VIP");
    await tapAt("Canvas/VipRule/Content/OkBtn");
    await waitForGone("Canvas/VipRule");
    await tapNode(page, "Canvas/VipClub/BackBtn");
    await waitForGone("Canvas/VipClub");
    expect(errors).toEqual([]);
  });

  it("the withdrawal shows the deposits still to play through and asks for personal information first", async () => {
    await tapNode(page, `${BAR}/redeem`);
    await waitForNode(REDEEM);
    await page.waitForTimeout(2_500);
    const w = (await player()).wallet;
    expect(await textAt(`${REDEEM}/Balances/Withdraw/Num`)).toBe(`$${units(w.withdraw)}`);
    expect(await textAt(`${REDEEM}/Balances/Cash/Num`)).toBe(`$${units(w.deposit + w.withdraw)}`);
    expect(await shown(`${REDEEM}/Info`)).toBe(true);
    expect(await shown(`${REDEEM}/Form`)).toBe(false);
    expect(await textAt(`${REDEEM}/Block/Progress/Denominator`)).toBe("9.99");
    expect(await textAt(`${REDEEM}/Block/Spend/Remain`)).toBe("9.99");
    await saveScreenshot(page, "economy-withdrawal");
    await tapAt(`${REDEEM}/CloseBtn`);
    await waitForGone("Canvas/Redeem");
  });

  it("with personal information and winnings the player redeems, sees it processing and cancels it", async () => {
    const token = (await page.evaluate("JSON.parse(localStorage.getItem('LocalData')).loginToken")) as string;
    const profile = await server.call("/account/add/profile", {
      token,
      body: {
        first_name: "Ann",
        last_name: "Lee",
        birth: "01-02-1990",
        address: "1 Main St",
        city: "Austin",
        state: "TX",
        country: "US",
        zip_code: "73301",
      },
    });
    expect(profile.code).toBe(0);
    await server.control(`/players/${uid}`, { withdraw: 2500, settle: [], betDone: 0 });
    await comeBack();

    await tapNode(page, `${BAR}/redeem`);
    await waitForNode(`${REDEEM}/Form`);
    expect(await shown(`${REDEEM}/Info`)).toBe(false);
    await typeIn(`${REDEEM}/Form/Account`, "ann.lee@example.com");
    await typeIn(`${REDEEM}/Form/Amount`, "10");
    await tapAt(`${REDEEM}/Form/Terms/Toggle`);
    await saveScreenshot(page, "economy-withdrawal-form");
    await tapAt(`${REDEEM}/Form/RedeemBtn`);
    await waitFor("the withdrawal on the server", async () => (await player()).wallet.withdraw === 1500);
    await barShowsServerWallet();
    await tapAt(`${REDEEM}/CloseBtn`);
    await waitForGone("Canvas/Redeem");

    expect(await page.evaluate("window.__economy.openWithdrawalRecord()")).toBe(true);
    const list = "Canvas/WithdrawalRecord/Content";
    await waitForNode(list);
    const rows = await pathsOf((n) => n.name === "WithdrawalRecordItem", list);
    expect(rows).toHaveLength(1);
    expect(await textAt(`${rows[0]}/Amount`)).toBe("$10");
    expect(await textAt(`${rows[0]}/Status`)).toBe("Processing");
    expect(await shown(`${rows[0]}/CancelBtn`)).toBe(true);
    await page.waitForTimeout(500);
    await saveScreenshot(page, "economy-withdrawal-record");
    await tapNode(page, `${rows[0]}/CancelBtn`);
    await waitFor("the cancelled row", async () => (await textAt(`${rows[0]}/Status`)) === "Cancelled");
    expect(await shown(`${rows[0]}/CancelBtn`)).toBe(false);
    await waitFor("the cancelled amount back", async () => (await player()).wallet.withdraw === 2500);
    await barShowsServerWallet();
    await tapAt(`${list}/CloseBtn`);
    await waitForGone("Canvas/WithdrawalRecord");
    expect(errors).toEqual([]);
  });

  it("the deposit record lists both purchases as paid", async () => {
    expect(await page.evaluate("window.__economy.openDepositRecord()")).toBe(true);
    const list = "Canvas/DepositRecord/Content";
    await waitForNode(list);
    const rows = await rowsAt(`${list}/Scroll/Content`, "DepositRecordItem");
    expect(rows.map((r) => [textOf(r, "Amount"), textOf(r, "Status")]).sort()).toEqual([
      ["$19.99", "Success"],
      ["$9.99", "Success"],
    ]);
    for (const r of rows) expect(textOf(r, "OrderId")).toMatch(/^.{7}\.\.\..{7}$/);
    await page.waitForTimeout(500);
    await saveScreenshot(page, "economy-deposit-record");
    await tapAt(`${list}/CloseBtn`);
    await waitForGone("Canvas/DepositRecord");
    expect(errors).toEqual([]);
  });
  it("the first-deposit offer sells over itself; the saved-card list waits until the offer is closed", async () => {
    const before = (await player()).wallet;
    await page.evaluate("window.__economy.openFirstDeposit()");
    const offer = "Canvas/FirstDeposit/Content";
    await waitForNode(offer);
    expect(await textAt(`${offer}/BuyBtn/Label`)).toBe("$1.99");
    await tapAt(`${offer}/BuyBtn`);
    await waitForNode(CHOICE);
    await tapAt(`${CHOICE}/ConfirmBtn`);
    await waitForGone("Canvas/SelectPayWay");
    // The offer is the queue's running entry: the saved cards come only after it.
    await page.waitForTimeout(800);
    expect(await nodeInfo(page, "Canvas/CreditCardList")).toBeNull();
    await tapAt(`${offer}/CloseBtn`);
    await waitForNode(CARDS);
    const opening = page.context().waitForEvent("page");
    await tapAt(`${CARDS}/ConfirmBtn`);
    await waitForGone("Canvas/CreditCardList");
    await payOnLinkPage(opening, "$1.99");
    await waitFor(
      "the offer's reward on the server",
      async () => (await player()).wallet.diamond > before.diamond,
    );
    await barShowsServerWallet();
    expect(errors).toEqual([]);
  });
});
