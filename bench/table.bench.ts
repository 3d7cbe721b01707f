// Engine work per frame on the card table, headless: during the deal of a fresh game and during the
// automatic finish of a won game (47 cards swept onto the foundations).
import { mountSolitaireTable } from "../src/assets/prefab/solitaire/table/SolitaireTable";
import { dispatchMgr } from "../src/core/DispatchMgr";
import { localDataMgr } from "../src/core/LocalDataMgr";
import { Index } from "../src/match/model/SolitaireDef";
import { SolitaireEvent } from "../src/match/model/SolitaireEvent";
import { assetManager, director, input, setLogSink } from "../src/platform";
import { resetEngine, startTestScene, useMemoryStorage } from "../src/platform/testing";
import { type Board, grip, nameOf, openBoard } from "../src/solitaire/table/pile/table.testkit";
import type { SolitaireGame2 } from "../src/solitaire/table/SolitaireGame2";
import { wireGame } from "../src/startup";
import type { BenchRow } from "./run";

// The game's art, sound and table prefabs, as the start-up hands them in.
wireGame();
await assetManager.loadBundle("solitaire");

export const name = "table";

const FRAME = 1 / 60;
const BUDGET_MS = 2;
const ROUNDS = 5;
const RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];

function freshDeal(): Board {
  const deck: string[] = [];
  for (const s of "SHCD") for (const r of RANKS) deck.push(r + s);
  const hand = Array.from({ length: 7 }, (_, c) =>
    deck.splice(0, c + 1).map((n, r) => (r === c ? n : `-${n}`)),
  );
  return { hand, stock: deck };
}

/** Every Ace up, each suit's King to 2 in a column (spades from the 3), the 2 of spades on the waste. */
function nearlyWon(): Board {
  const run = (s: string, low: number) =>
    RANKS.slice(low - 1)
      .reverse()
      .map((r) => r + s);
  return {
    collect: [["AS"], ["AH"], ["AC"], ["AD"]],
    waste: ["2S"],
    hand: [run("S", 3), run("H", 2), run("C", 2), run("D", 2)],
  };
}

function table(board: Board): SolitaireGame2 {
  resetEngine();
  useMemoryStorage();
  localDataMgr.LocalData.isOpenSound = false;
  const scene = startTestScene("Solitaire");
  openBoard(board);
  return mountSolitaireTable(scene.canvas);
}

/** Ticks frames until `done()` (letting promise continuations run between frames); gives each frame's ms. */
async function frames(done: () => boolean, limit: number): Promise<number[]> {
  const out: number[] = [];
  while (!done() && out.length < limit) {
    const t0 = performance.now();
    director.tick(FRAME);
    out.push(performance.now() - t0);
    await null;
  }
  return out;
}

/** Plays the table's start (the deal) frame by frame; gives each frame's ms. */
async function deal(game: SolitaireGame2): Promise<number[]> {
  let dealt = false;
  void game.startGame().then(() => {
    dealt = true;
  });
  return frames(() => dealt, 600);
}

const dealFrames = () => deal(table(freshDeal()));

async function finishFrames(): Promise<number[]> {
  const game = table(nearlyWon());
  await deal(game);
  const two = game.pileCard?.pileShowCardArr[Index.Unfold].find((c) => nameOf(c.data) === "2S");
  if (!two) throw new Error("no 2S on the waste");
  let final = false;
  const onFinal = () => {
    final = true;
  };
  dispatchMgr.on(SolitaireEvent.GameFinal, onFinal);
  const p = grip(two.node);
  input.dispatchTouch("start", p.x, p.y);
  input.dispatchTouch("end", p.x, p.y);
  const out = await frames(() => final, 1200);
  dispatchMgr.off(SolitaireEvent.GameFinal, onFinal);
  if (!final) throw new Error("the automatic finish did not end");
  return out;
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.99)];

export async function run(): Promise<BenchRow[]> {
  setLogSink(() => {});
  const rows: BenchRow[] = [];
  for (const [label, measure] of [
    ["deal", dealFrames],
    ["automatic finish", finishFrames],
  ] as const) {
    await measure(); // warm-up
    const all: number[] = [];
    for (let i = 0; i < ROUNDS; i++) all.push(...(await measure()));
    rows.push({ measure: `${label}: frames`, value: all.length / ROUNDS, unit: "frames" });
    const m = mean(all);
    rows.push({
      measure: `${label}: mean per frame`,
      value: m,
      unit: "ms",
      budget: `< ${BUDGET_MS}`,
      ok: m < BUDGET_MS,
    });
    const worst = p99(all);
    rows.push({
      measure: `${label}: 99th percentile`,
      value: worst,
      unit: "ms",
      budget: `< ${BUDGET_MS}`,
      ok: worst < BUDGET_MS,
    });
  }
  setLogSink(null);
  resetEngine();
  return rows;
}
