// Frame cost of the browser renderer in headless Chromium: a scene of 52 moving card sprites and 60
// labels drawn through the engine's node tree, against the same display objects made straight in
// PixiJS, measured in the same run. Budget: the engine's frame costs at most 1.5 times the bare one.
import type { Page } from "playwright-core";
import { startFixtures } from "../e2e/harness";
import type { BenchRow } from "./run";

export const name = "render";

const BUDGET_RATIO = 1.5;
const WARMUP_FRAMES = 120;
const FRAMES = 300;
const ROUNDS = 5;

type BenchWindow = {
  __bench?: { ready: boolean; error?: string; run(frames: number): number };
  __bootError?: string;
};

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as BenchWindow;
    return !!w.__bench?.ready || !!w.__bootError;
  });
  const err = await page.evaluate(() => (window as unknown as BenchWindow).__bootError);
  if (err) throw new Error(`bench page failed: ${err}`);
}

const frames = (page: Page, n: number) =>
  page.evaluate((count) => (window as unknown as Required<BenchWindow>).__bench.run(count), n);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<BenchRow[]> {
  const s = await startFixtures(["runtime"], { width: 390, height: 844 });
  try {
    const base = s.page.url().split("?")[0];
    const other = await s.browser.newPage({ viewport: { width: 390, height: 844 } });
    await s.page.goto(`${base}?mode=bench`);
    await other.goto(`${base}?mode=bare`);
    await Promise.all([ready(s.page), ready(other)]);
    await frames(s.page, WARMUP_FRAMES);
    await frames(other, WARMUP_FRAMES);
    // Rounds alternate between the two so that a slow moment of the machine hits both alike.
    const engine: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      engine.push(await frames(s.page, FRAMES));
      bare.push(await frames(other, FRAMES));
    }
    await other.close();
    const e = median(engine);
    const b = median(bare);
    const ratio = b > 0 ? e / b : Number.POSITIVE_INFINITY;
    return [
      { measure: "engine scene, per frame", value: e, unit: "ms" },
      { measure: "bare PixiJS scene, per frame", value: b, unit: "ms" },
      {
        measure: "engine / bare",
        value: ratio,
        unit: "x",
        budget: `<= ${BUDGET_RATIO}`,
        ok: ratio <= BUDGET_RATIO,
      },
    ];
  } finally {
    await s.close();
  }
}
