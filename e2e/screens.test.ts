// Confirm windows and toasts as a player meets them: drawn over a plain scene in Chromium, answered with
// the real mouse, and screenshotted.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SCREENS_BACKGROUND } from "./fixtures/screens.colour";
import {
  closeColour,
  type FixtureSession,
  nodeInfo,
  type ScreenRect,
  screenshotPixels,
  startFixtures,
  tapNode,
  waitForGame,
} from "./harness";

/**
 * One session serves the whole file. The tests below change the page it holds, so they rely on the
 * scene being opened again before each of them.
 */
let s: FixtureSession;

/**
 * Runs one function of the page's __screens object by name. The callback executes in the browser
 * and cannot see variables of the test, so the name and arguments travel as one serialisable
 * array. T is a cast, so the reply is not checked against it.
 */
const api = <T>(fn: string, ...args: unknown[]) =>
  s.page.evaluate(
    ([name, a]) =>
      (window as unknown as { __screens: Record<string, (...x: unknown[]) => unknown> }).__screens[
        name as string
      ](...(a as unknown[])),
    [fn, args] as const,
  ) as Promise<T>;
const log = () =>
  s.page.evaluate(() => (window as unknown as { __screens: { log: string[] } }).__screens.log);
/**
 * The cast hides a missing node: the result is then undefined, and reading x or y from it throws
 * in the test.
 */
const rectOf = async (path: string) => (await nodeInfo(s.page, path))?.rect as ScreenRect;
const wait = (ms: number) => s.page.waitForTimeout(ms);

/** Each channel of `px` is at most `share` of the colour's. */
function dimmed(px: readonly number[], hex: string, share: number): boolean {
  // The colour's six hex digits are cut at 0, 2 and 4, which pair with channels 0, 1 and 2 of the
  // pixel. The 2 added leaves room for rounding: a channel of 80 hex is 128, and at a share of 0.6
  // the limit is 78.8, so 78 passes and 79 fails.
  const h = hex.replace("#", "");
  return [0, 2, 4].every((i, k) => px[k] <= Number.parseInt(h.slice(i, i + 2), 16) * share + 2);
}

beforeAll(async () => {
  s = await startFixtures(["screens"], { width: 540, height: 1000 });
  await waitForGame(s.page);
});

afterAll(async () => {
  // If startup failed, s is still undefined, and the optional call keeps that first error from
  // being followed by a second one here.
  await s?.close();
});

// Opening the scene anew matters for the exact log comparisons: "cancel" left over from one test
// would make the next one's expected ["ok"] fail.
beforeEach(async () => {
  await s.open("screens");
  await waitForGame(s.page);
});

describe("confirm window", () => {
  it("pops in over the dimmed scene with its message and both buttons; cancel runs only the close action", async () => {
    const before = await screenshotPixels(s.page, "screens-scene");
    const corner = (await rectOf("Canvas/Background")) as ScreenRect;
    // Proves that the sampled corner shows plain background before the window opens, so the darker
    // reading at the same point later can be put down to the window.
    expect(closeColour(before.at(corner.x + 10, corner.y + 10), SCREENS_BACKGROUND)).toBe(true);

    await api("tip", "Do you want to leave the match?", true);
    // Positions and pixels below are read once, without retrying, so the pop-in has to be finished
    // by then.
    await wait(900);
    const info = await nodeInfo(s.page, "Canvas/WindowTip/Content/Message");
    expect(info?.text).toBe("Do you want to leave the match?");
    expect((await nodeInfo(s.page, "Canvas/WindowTip/Content/Title"))?.text).toBe("TIPS");
    expect((await nodeInfo(s.page, "Canvas/WindowTip/Content/Buttons/CancelBtn"))?.active).toBe(true);

    const pic = await screenshotPixels(s.page, "screens-confirm");
    expect(dimmed(pic.at(corner.x + 10, corner.y + 10), SCREENS_BACKGROUND, 0.6)).toBe(true);
    // The panel is drawn undimmed in front: its title band is red where the scene behind is green.
    const panel = await rectOf("Canvas/WindowTip/Content/Panel");
    // The sample point is given as a share of the panel, so it follows the panel's size. A panel
    // at 70, 350 measuring 400 by 300 is sampled at 118, 368.
    const band = pic.at(panel.x + panel.width * 0.12, panel.y + panel.height * 0.06);
    expect(band[0]).toBeGreaterThan(band[1] + 40);
    const ok = await rectOf("Canvas/WindowTip/Content/Buttons/ConfirmBtn");
    const cancel = await rectOf("Canvas/WindowTip/Content/Buttons/CancelBtn");
    // The right edge of cancel lies left of the left edge of OK, which checks both their order and
    // that they do not overlap.
    expect(cancel.x + cancel.width).toBeLessThan(ok.x);

    await tapNode(s.page, "Canvas/WindowTip/Content/Buttons/CancelBtn");
    // Comparing the whole array also catches a confirm action that ran as well, or a cancel that
    // ran twice.
    expect(await log()).toEqual(["cancel"]);
    expect(await nodeInfo(s.page, "Canvas/WindowTip")).toBeNull();
    expect(s.errors).toEqual([]);
  });

  it("without a close action shows the confirm button alone, centred; OK runs the confirm action", async () => {
    await api("tip", "Not enough entry fee.", false);
    await wait(900);
    // Here the button still exists but is switched off. A missing node would give undefined and
    // fail, unlike the closed window, which is expected to be null.
    expect((await nodeInfo(s.page, "Canvas/WindowTip/Content/Buttons/CancelBtn"))?.active).toBe(false);
    const ok = await rectOf("Canvas/WindowTip/Content/Buttons/ConfirmBtn");
    const panel = await rectOf("Canvas/WindowTip/Content/Panel");
    // Compares the two horizontal centres. A button at 195 with width 150 and a panel at 70 with
    // width 400 both centre on 270, and less than 3 pixels of difference is allowed.
    expect(Math.abs(ok.x + ok.width / 2 - (panel.x + panel.width / 2))).toBeLessThan(3);
    await screenshotPixels(s.page, "screens-confirm-ok-only");
    await tapNode(s.page, "Canvas/WindowTip/Content/Buttons/ConfirmBtn");
    expect(await log()).toEqual(["ok"]);
    expect(await nodeInfo(s.page, "Canvas/WindowTip")).toBeNull();
  });
});

describe("toast", () => {
  it("shows its text over the scene, rises and is gone after a second", async () => {
    // The toast's path is recorded in the page, frame by frame, so a slow screenshot on a loaded
    // machine cannot make it look gone early or still.
    await s.page.evaluate(() => {
      const w = window as unknown as {
        __game: { node(p: string): { rect: { y: number } } | null };
        __toastTrack: { ys: number[]; shownAt: number; goneAt: number };
      };
      const track = { ys: [] as number[], shownAt: 0, goneAt: 0 };
      w.__toastTrack = track;
      const step = () => {
        const n = w.__game.node("Canvas/Toast");
        if (n) {
          // The empty list marks the first frame with a toast, so the start time is stamped once.
          if (!track.ys.length) track.shownAt = performance.now();
          track.ys.push(n.rect.y);
        } else if (track.ys.length) {
          // A missing node counts as gone only after the toast was seen; before that the loop
          // keeps waiting. Returning here schedules no further frame, so the recorded end time
          // stays as it is.
          track.goneAt = performance.now();
          return;
        }
        requestAnimationFrame(step);
      };
      // The recorder must be running before the toast is requested, or its first positions would
      // be lost.
      requestAnimationFrame(step);
    });
    await api("toast", "Saved successfully");
    await wait(150);
    expect((await nodeInfo(s.page, "Canvas/Toast/Label"))?.text).toBe("Saved successfully");
    const before = await rectOf("Canvas/Toast/Bg");
    const pic = await screenshotPixels(s.page, "screens-toast");
    // Somewhere between where the backdrop was before the screenshot and where it can have risen to, the
    // toast is drawn over the plain scene.
    const x = before.x + 20;
    // Scans one column of pixels from one backdrop height above the earlier position to its lower
    // edge. With y 500 and height 40 that is rows 460 to 539. Rows above the top of the picture
    // are dropped.
    const drawn = Array.from({ length: Math.ceil(before.height * 2) }, (_, i) => before.y - before.height + i)
      .filter((y) => y >= 0)
      .some((y) => !closeColour(pic.at(x, y), SCREENS_BACKGROUND, 20));
    expect(drawn).toBe(true);
    const track = async () =>
      s.page.evaluate(
        () =>
          (window as unknown as { __toastTrack: { ys: number[]; shownAt: number; goneAt: number } })
            .__toastTrack,
      );
    const deadline = Date.now() + 5000;
    // The deadline stops the loop if the toast stays; goneAt is then still 0 and the next
    // expectation fails instead of the test hanging.
    while (!(await track()).goneAt && Date.now() < deadline) await wait(100);
    const { ys, shownAt, goneAt } = await track();
    expect(goneAt).toBeGreaterThan(0);
    // Screen y grows downwards, so a smaller last value means the toast rose.
    expect(ys.at(-1)!).toBeLessThan(ys[0]);
    // Both times come from the page's own clock. The bound sits 100 ms under a second because
    // frames sample the toast's start and end only roughly.
    expect(goneAt - shownAt).toBeGreaterThanOrEqual(900);
    expect(await nodeInfo(s.page, "Canvas/Toast")).toBeNull();
    expect(s.errors).toEqual([]);
  });
});

describe("loading indicator and reward fly-in", () => {
  it("the indicator covers the scene until it is removed", async () => {
    await api("loading", true);
    await wait(400);
    expect((await nodeInfo(s.page, "Canvas/Loading"))?.activeInHierarchy).toBe(true);
    await screenshotPixels(s.page, "screens-loading");
    await api("loading", false);
    await wait(100);
    // The indicator's node stays in the tree and is merely inactive, so null would be the wrong
    // thing to expect.
    expect((await nodeInfo(s.page, "Canvas/Loading"))?.active).toBe(false);
  });

  it("the fly-in shows both amounts, lands on the new balances and goes", async () => {
    const text = async (path: string) => (await nodeInfo(s.page, `Canvas/FlyMoneyAnim/${path}`))?.text;
    await api("reward");
    await wait(300);
    expect(await text("Layout/Slot0/Label")).toBe("12.5");
    expect(await text("Layout/Slot1/Label")).toBe("$5");
    expect(await text("TopBar/Gems/Num")).toBe("1,234.56");
    // The new balance is the old one plus the first amount: 1,234.56 + 12.5 = 1,247.06. Polling
    // every 20 ms catches the value before the animation's node goes.
    await expect.poll(() => text("TopBar/Gems/Num"), { interval: 20, timeout: 3000 }).toBe("1,247.06");
    // Read once, without polling, so cash must have reached its balance by the time gems have.
    expect(await text("TopBar/Cash/Num")).toBe("85");
    await expect.poll(() => nodeInfo(s.page, "Canvas/FlyMoneyAnim"), { timeout: 3000 }).toBeNull();
    // The polling above used up the first animation, so a second one is started for the picture.
    await api("reward");
    await wait(450);
    await screenshotPixels(s.page, "screens-reward");
    expect(s.errors).toEqual([]);
  });
});
