// Frame cost of the card table in headless Chromium: the scene "Solitaire" dealing its board again and
// again, drawn through the engine, against the bare PixiJS scene of the runtime fixture (52 card sprites,
// 60 labels), measured in the same run. Budget: the table's frame costs at most 1.5 times the bare one.
import type { Page } from "playwright-core";
import { startFixtures } from "../e2e/harness";
import type { BenchRow } from "./run";

export const name = "table (browser)";

const BUDGET_RATIO = 1.5;
const WARMUP_FRAMES = 150;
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
  const viewport = { width: 390, height: 844 };
  const s = await startFixtures(["table", "runtime"], viewport);
  try {
    const dir = s.page.url().replace(/[^/]*$/, "");
    const other = await s.browser.newPage({ viewport });
    await s.page.goto(`${dir}table.html?mode=bench`);
    await other.goto(`${dir}runtime.html?mode=bare`);
    await Promise.all([ready(s.page), ready(other)]);
    await frames(s.page, WARMUP_FRAMES);
    await frames(other, WARMUP_FRAMES);
    // Rounds alternate between the two so that a slow moment of the machine hits both alike.
    const table: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      table.push(await frames(s.page, FRAMES));
      bare.push(await frames(other, FRAMES));
    }
    await other.close();
    const t = median(table);
    const b = median(bare);
    const ratio = b > 0 ? t / b : Number.POSITIVE_INFINITY;
    return [
      { measure: "card table while dealing, per frame", value: t, unit: "ms" },
      { measure: "bare PixiJS scene, per frame", value: b, unit: "ms" },
      {
        measure: "table / bare",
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
