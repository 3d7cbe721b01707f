// Frame cost of the browser renderer in headless Chromium: a scene of 52 moving card sprites and 60
// labels drawn through the engine's node tree, against the same display objects made straight in
// PixiJS, measured in the same run. Budget: the engine's frame costs at most 1.5 times the bare one.
import type { Page } from "playwright-core";
import { startFixtures } from "../e2e/harness";
import type { BenchRow } from "./run";

export const name = "render";

export const BUDGET_RATIO = 1.5;
const WARMUP_FRAMES = 120;
const FRAMES = 300;
const ROUNDS = 5;

/** What a bench page offers: `run(frames)` runs that many frames back to back and gives ms per frame. */
export interface FrameRunner {
  ready: boolean;
  error?: string;
  run(frames: number): number;
}

type BenchWindow = { __bench?: FrameRunner; __bootError?: string };

/** Waits until the page's bench is set up; a page that failed to start fails here. */
export async function benchReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as BenchWindow;
    return !!w.__bench?.ready || !!w.__bootError;
  });
  const err = await page.evaluate(() => (window as unknown as BenchWindow).__bootError);
  if (err) throw new Error(`bench page failed: ${err}`);
}

/** Runs `n` frames of the page's bench (`window.__bench`) and gives ms per frame. */
export const benchFrames = (page: Page, n: number) =>
  page.evaluate((count) => (window as unknown as Required<BenchWindow>).__bench.run(count), n);

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Measures each side `rounds` times and gives each side's median. Rounds take the sides in turn, so a
 * slow moment of the shared machine hits all of them alike.
 */
export async function alternateRounds(sides: (() => Promise<number>)[], rounds: number): Promise<number[]> {
  const times = sides.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    for (let k = 0; k < sides.length; k++) times[k].push(await sides[k]());
  }
  return times.map(median);
}

/** The budget row: `value` over `base`, at most `BUDGET_RATIO`. */
export function ratioRow(measure: string, value: number, base: number): BenchRow {
  const ratio = base > 0 ? value / base : Number.POSITIVE_INFINITY;
  return { measure, value: ratio, unit: "x", budget: `<= ${BUDGET_RATIO}`, ok: ratio <= BUDGET_RATIO };
}

export async function run(): Promise<BenchRow[]> {
  const s = await startFixtures(["runtime"], { width: 390, height: 844 });
  try {
    const base = s.page.url().split("?")[0];
    const other = await s.browser.newPage({ viewport: { width: 390, height: 844 } });
    await s.page.goto(`${base}?mode=bench`);
    await other.goto(`${base}?mode=bare`);
    await Promise.all([benchReady(s.page), benchReady(other)]);
    await benchFrames(s.page, WARMUP_FRAMES);
    await benchFrames(other, WARMUP_FRAMES);
    const [e, b] = await alternateRounds(
      [() => benchFrames(s.page, FRAMES), () => benchFrames(other, FRAMES)],
      ROUNDS,
    );
    await other.close();
    return [
      { measure: "engine scene, per frame", value: e, unit: "ms" },
      { measure: "bare PixiJS scene, per frame", value: b, unit: "ms" },
      ratioRow("engine / bare", e, b),
    ];
  } finally {
    await s.close();
  }
}
