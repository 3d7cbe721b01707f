// The road from the Play tap of the match details to a dealt board, in the production build against the
// local game server in headless Chromium, for a few new players. The designed wait is the 4 to 6 s the
// matchmaking keeps the searching animation up after the match reply; it ends at the reply plus that
// wait, on the page's clock. The board starts dealing in the first frame that draws a dealt card.
// Budget: the first dealt card at most 1 s after the designed wait ends.
import type { Page } from "playwright-core";
import { tapNode } from "../e2e/harness";
import { signInToHall, visitGame, waitForNode } from "./gamePage";
import { median } from "./render.bench";
import type { BenchRow } from "./run";

export const name = "way to the table (browser)";

const BUDGET_S = 1;
const PLAYERS = 3;
/** The first card the deal takes from the stock. */
const DEALT_CARD = "Canvas/game/Pile/CardsPile/Card";

type ProbeWindow = {
  __game?: { ready: boolean; scene(): string | null; node(path: string): unknown };
  __waitLine?: { at: number; text: string };
  __dealtAt?: number;
};

/**
 * Runs in the page before its scripts: notes when matchmaking announces its wait (the line it logs on
 * the match reply) and the first frame in which the card table shows a dealt card.
 */
function watchTheRoad(card: string): void {
  const w = window as unknown as ProbeWindow;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    const text = args.map(String).join(" ");
    if (text.includes("[SolitaireMatch] matched")) w.__waitLine = { at: performance.now(), text };
    log(...args);
  };
  const look = () => {
    const g = w.__game;
    if (w.__waitLine && g?.ready && g.scene() === "Solitaire" && g.node(card))
      w.__dealtAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

interface Road {
  /** Seconds from the Play tap to the first dealt card. */
  total: number;
  /** The designed wait, in seconds. */
  wait: number;
  /** Seconds from the end of the designed wait to the first dealt card. */
  late: number;
}

async function oneRoad(page: Page, base: string): Promise<Road> {
  await page.addInitScript(watchTheRoad, DEALT_CARD);
  const row = await signInToHall(page, base);
  await tapNode(page, row);
  const entry = await waitForNode(page, "SolitaireEntry");
  await page.waitForTimeout(800);
  const tappedAt = await page.evaluate(() => performance.now());
  await tapNode(page, `${entry}/Content/EnterGameBtn`);
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__dealtAt !== undefined, null, {
    timeout: 60_000,
  });
  const { line, dealtAt } = await page.evaluate(() => {
    const w = window as unknown as Required<ProbeWindow>;
    return { line: w.__waitLine, dealtAt: w.__dealtAt };
  });
  const wait = Number(/opens in (\d+) s/.exec(line.text)?.[1]);
  if (!Number.isFinite(wait)) throw new Error(`matchmaking announced no wait: ${line.text}`);
  return {
    total: (dealtAt - tappedAt) / 1000,
    wait,
    late: (dealtAt - line.at) / 1000 - wait,
  };
}

export async function run(): Promise<BenchRow[]> {
  const roads = await visitGame(PLAYERS, oneRoad);
  const worst = Math.max(...roads.map((r) => r.late));
  const each = roads.flatMap((r, i): BenchRow[] => [
    { measure: `player ${i + 1}: designed wait`, value: r.wait, unit: "s" },
    { measure: `player ${i + 1}: Play tap to the first dealt card`, value: r.total, unit: "s" },
    { measure: `player ${i + 1}: end of the wait to the first dealt card`, value: r.late, unit: "s" },
  ]);
  return [
    ...each,
    {
      measure: "end of the wait to the first dealt card, median",
      value: median(roads.map((r) => r.late)),
      unit: "s",
    },
    {
      measure: "end of the wait to the first dealt card, worst",
      value: worst,
      unit: "s",
      budget: `<= ${BUDGET_S}`,
      ok: worst <= BUDGET_S,
    },
  ];
}
