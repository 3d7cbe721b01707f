// The tutorial's guide overlay in Chromium: the table darkened around the card to move, the hand and the
// bubble over it, and the step moved on by tapping the real screen position of the card through the hole.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type FixtureSession,
  nodeInfo,
  saveScreenshot,
  screenshotPixels,
  startFixtures,
  tapNode,
  waitForGame,
  waitUntil,
} from "./harness";

/**
 * Both tests drive this one page in turn, so each must call `open` first to load its own step.
 */
let s: FixtureSession;

beforeAll(async () => {
  s = await startFixtures(["guide"], { width: 390, height: 844 });
});

afterAll(async () => {
  // `s` stays unset when `startFixtures` throws, hence the `?.`.
  await s?.close();
});

const open = async (step: number) => {
  // The pattern swallows any earlier query, so `guide.html?step=1` becomes `guide.html?step=0`
  // instead of gaining a second parameter.
  await s.page.goto(s.page.url().replace(/guide\.html.*$/, `guide.html?step=${step}`));
  await waitForGame(s.page);
};
const guideStep = () =>
  s.page.evaluate(() => (window as unknown as { __guide: { step(): number } }).__guide.step());
/**
 * A node that does not exist yet counts as not shown, so this can be polled while the scene is
 * still being built.
 */
const shown = async (path: string) => (await nodeInfo(s.page, path))?.activeInHierarchy === true;
const brightness = (px: readonly number[]) => px[0] + px[1] + px[2];
/**
 * Cards in a column nest, each the child of the one before: `cardAt(6, 2)` gives
 * `Canvas/game/Hand/Col6/Card/Card/Card`.
 */
const cardAt = (col: number, row: number) => `Canvas/game/Hand/Col${col}/Card${"/Card".repeat(row)}`;

describe("the guide overlay at the card table", () => {
  it("darkens the table around A♦ and the first foundation, and a tap on A♦ leads to the next step", async () => {
    await open(1);
    await waitUntil(() => shown("Canvas/GameGuide/Hand"), "the hand of step 1");
    // Compared with `false` rather than through `shown`, so a missing node keeps the wait going
    // instead of passing for a hidden one.
    await waitUntil(
      async () => (await nodeInfo(s.page, "Canvas/touch"))?.activeInHierarchy === false,
      "the table to open",
    );
    const pic = await screenshotPixels(s.page, "guide-step1");
    const ace = (await nodeInfo(s.page, cardAt(0, 0)))?.rect;
    const covered = (await nodeInfo(s.page, cardAt(6, 6)))?.rect;
    const bubble = (await nodeInfo(s.page, "Canvas/GameGuide/Bubble0/bubble_bg"))?.rect;
    expect(ace && covered && bubble).toBeTruthy();
    if (!ace || !covered || !bubble) return;
    // The card in the hole is drawn at full brightness, a card elsewhere under the dark backdrop.
    const inHole = brightness(pic.at(ace.x + ace.width / 2, ace.y + ace.height * 0.75));
    const underShade = brightness(pic.at(covered.x + covered.width / 2, covered.y + covered.height * 0.75));
    // The sums ignore alpha and run from 0 to 765; a shaded sum of 150 needs more than 300 in the
    // hole.
    expect(inHole).toBeGreaterThan(underShade * 2);
    expect(bubble.x).toBeGreaterThanOrEqual(0);
    // One pixel of slack over the 390 px viewport width.
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(391);

    await tapNode(s.page, cardAt(0, 0));
    await waitUntil(async () => (await guideStep()) === 2, "step 2");
    await s.page.waitForTimeout(1200);
    await saveScreenshot(s.page, "guide-step2");
  });

  it("shows the welcome popup over the hidden table at step 0 and deals once it is closed", async () => {
    await open(0);
    await waitUntil(() => shown("Canvas/SolitaireNewPlayerTip/Content/confirm/start"), "the welcome popup");
    await s.page.waitForTimeout(600);
    await saveScreenshot(s.page, "guide-welcome");
    expect(await shown("Canvas/game")).toBe(false);
    await tapNode(s.page, "Canvas/SolitaireNewPlayerTip/Content/confirm/start");
    await waitUntil(async () => (await guideStep()) === 1, "step 1");
    // The step number can change before the hand is up, so wait for the hand before checking the
    // table.
    await waitUntil(() => shown("Canvas/GameGuide/Hand"), "the hand of step 1", 15_000);
    expect(await shown("Canvas/game")).toBe(true);
  });
});
