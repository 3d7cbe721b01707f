/*
 * Drives a running game in a browser from its first screen through a guest sign-in to the profile
 * and head panels, saving screenshots on the way. The page's node tree is fetched and searched
 * again before each tap, because a path is good only while its node is active. The steps share one
 * page and must stay in order, since each starts from what the previous one left on the screen.
 */
import { launchBrowser, tapNode, waitForGame } from "./e2e/harness";
const base = process.argv[2];
const b = await launchBrowser();
const page = await b.newPage({ viewport: { width: 450, height: 975 } });
page.on("pageerror", (e) => console.log("PAGEERR", e.message));
const g = (expr: string) => page.evaluate(expr);
type D = { name: string; active: boolean; components: string[]; children: D[] };
async function find(pred: (n: D) => boolean): Promise<string | null> {
  const t = (await g("window.__game.tree()")) as D;
  const walk = (n: D, p: string): string | null => {
    // An inactive node hides its whole subtree, so nothing below it can match.
    if (!n.active) return null;
    if (pred(n)) return p;
    for (const c of n.children) { const f = walk(c, `${p}/${c.name}`); if (f) return f; }
    return null;
  };
  // The search starts below the root, so a path leaves out the root's name.
  for (const c of t.children) { const f = walk(c, c.name); if (f) return f; }
  return null;
}
const shot = (n: string) => page.screenshot({ path: `/tmp/auditb/${n}.png` });
const wait = (ms: number) => page.waitForTimeout(ms);
async function tap(pred: (n: D) => boolean, label: string) {
  const p = await find(pred); console.log(label, "->", p); if (p) { await tapNode(page, p); } return p;
}
async function closeTop() {
  // The bound ends the loop even if a close button stays up.
  for (let i = 0; i < 8; i++) {
    await wait(800);
    const c = await find((n) => n.name === "CloseBtn");
    if (!c) return; await tapNode(page, c);
  }
}
await page.goto(base); await waitForGame(page); await wait(2500);
await tap((n) => n.name === "SignUpBtn" || n.name === "SignUp", "signup");
await wait(900); await shot("1-signup");
await closeTop();
await tap((n) => n.name === "GuestLoginBtn" || n.name === "GuestLogin", "guest");
await wait(5000); console.log(await g("window.__game.scene()"));
await shot("2-hall-popups");
await closeTop(); await wait(800);
await tap((n) => n.name === "profile" && n.components.includes("UIToggle"), "profile tab");
await wait(900);
await tap((n) => n.components.includes("ProfileList") === false && n.name === "InfoBtn", "info");
await wait(1000); await shot("3-addinfo");
await closeTop(); await wait(600);
await tap((n) => n.name === "Avatar", "head");
await wait(1200); await shot("4-selecthead");
await closeTop();
await b.close();
