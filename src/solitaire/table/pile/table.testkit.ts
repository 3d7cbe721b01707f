// Test support: a headless card table on a chosen board, with the virtual clock, the score summed from
// the score events and the end of the game tidied away as the table scene does.

import { dispatchMgr } from "../../../core/DispatchMgr";
import { CardArea } from "../../../core/GameEnum";
import { audioMgr } from "../../../core/res/AudioMgr";
import { gameDataMgr } from "../../../match/GameDataMgr";
import type { CardRecord } from "../../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import { SolitaireOpt } from "../../../match/model/SolitaireOpt";
import { input, instantiate, type Node, Prefab, resources } from "../../../platform";
import {
  resetEngine,
  startTestScene,
  useMemoryStorage,
  useVirtualTime,
  type VirtualTime,
} from "../../../platform/testing";
import type { SolitaireCard } from "../card/SolitaireCard";
import { SolitaireTouch } from "../card/SolitaireTouch";
import { SolitaireGame2 } from "../SolitaireGame2";

const SUITS: Record<string, number> = { S: 1, H: 2, C: 3, D: 4 };
const RANKS: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };

/**
 * A card by its short name: rank ("A", "2".."10", "J", "Q", "K") and suit ("S", "H", "C", "D"); a
 * leading "-" marks a face-down tableau card, a leading "*" a tableau or foundation card that came from
 * the stock. "10H" is the ten of hearts.
 */
function card(name: string, area: CardArea): CardRecord {
  const down = name.startsWith("-");
  const fromStock = name.startsWith("*");
  const text = down || fromStock ? name.slice(1) : name;
  const suit = SUITS[text.slice(-1)];
  const r = text.slice(0, -1);
  const rank = RANKS[r] ?? Number(r);
  if (!suit || !(rank >= 1 && rank <= 13)) throw new Error(`bad card name "${name}"`);
  const rec: CardRecord = { suit, rank, area: fromStock ? CardArea.PileShow : area };
  if (area === CardArea.Hand) rec.isShow = !down;
  return rec;
}

/** The short name of a record ("10H"). */
export function nameOf(rec: CardRecord | null | undefined): string {
  if (!rec) return "";
  const r = ({ 1: "A", 11: "J", 12: "Q", 13: "K" } as Record<number, string>)[rec.rank] ?? String(rec.rank);
  return r + "?SHCD"[rec.suit];
}

export interface Board {
  /** The stock, bottom first: its last card is drawn first. */
  stock?: string[];
  /** The waste, oldest first. */
  waste?: string[];
  /** Up to seven columns, row 0 first; "-" marks face-down cards. */
  hand?: string[][];
  /** Up to four foundations, Ace first. */
  collect?: string[][];
  score?: number;
}

export interface Table {
  vt: VirtualTime;
  game: SolitaireGame2;
  canvas: Node;
  /** The sum of every score event so far. */
  score(): number;
  /** The points of the score events, in order. */
  points: number[];
  /** Names of the end events raised, in order ("GameEnd", "GameFinal"). */
  ends: string[];
  /** The sounds played, in order. */
  sounds: string[];
  /** A tap on the visible top strip of the named card (or node); gives the node the touch went to. */
  tap(target: string | Node): Node | null;
  /**
   * A drag from the top strip of the named card that ends with its centre at a world point (or over the
   * centre of a node); steps of one frame.
   */
  drag(name: string, to: Node | { x: number; y: number }, steps?: number): void;
  /** The card view showing the named card, wherever it lies. */
  view(name: string): SolitaireCard;
  /** The names of the cards of each tableau column as the view lists them. */
  columns(): string[][];
  /** The names of the fanned and stacked waste cards as the view lists them. */
  waste(): { fan: string[]; stacked: string[] };
  dispose(): void;
}

/** A point in the visible top strip of a card node (cards lying on it cover the rest). */
export function grip(n: Node): { x: number; y: number } {
  const box = n.getBoundingBoxToWorld();
  return { x: box.x + box.width / 2, y: box.y + box.height - 20 };
}

/** Puts the board into the match store and opens it on the board state and the undo store. */
export function openBoard(b: Board): void {
  const s = gameDataMgr.solitaireData;
  s.cardsPile = (b.stock ?? []).map((n) => card(n, CardArea.Pile));
  s.pileShowCards = (b.waste ?? []).map((n) => card(n, CardArea.PileShow));
  s.handCards = Array.from({ length: 7 }, (_, i) => (b.hand?.[i] ?? []).map((n) => card(n, CardArea.Hand)));
  s.collectCards = Array.from({ length: 4 }, (_, i) =>
    (b.collect?.[i] ?? []).map((n) => ({ ...card(n, CardArea.Hand), isShow: true })),
  );
  s.score = b.score ?? 0;
  solitaireGameData.init();
  SolitaireOpt.ins().init();
}

/** Builds the table on the board and, unless `deal` is false, plays its start (the deal) to the end. */
export async function startTable(b: Board, opts: { deal?: boolean } = {}): Promise<Table> {
  resetEngine();
  useMemoryStorage();
  const vt = useVirtualTime({ start: 1_700_000_000_000 });
  const scene = startTestScene("Solitaire");
  openBoard(b);
  const game = mountTable(scene.canvas);
  const points: number[] = [];
  const ends: string[] = [];
  const onScore = (p: number) => points.push(p);
  // What the table scene does at the end of a game: the board state and the undo record are cleared.
  const onEnd = () => {
    ends.push("GameEnd");
    solitaireGameData.clear();
  };
  const onFinal = () => ends.push("GameFinal");
  const sounds: string[] = [];
  const realPlay = audioMgr.playEffect;
  audioMgr.playEffect = async (name: string) => {
    sounds.push(name);
  };
  dispatchMgr.on(SolitaireEvent.UpdateScore, onScore);
  dispatchMgr.on(SolitaireEvent.GameEnd, onEnd);
  dispatchMgr.on(SolitaireEvent.GameFinal, onFinal);
  if (opts.deal !== false) {
    if (game.touch) game.touch.node.active = true;
    const started = game.startGame();
    await vt.run(3000);
    await started;
    if (game.touch) game.touch.node.active = false;
    vt.frames(1);
  }

  const allCards = (): SolitaireCard[] => [
    ...(game.handCard?.handCardArr.flat() ?? []),
    ...(game.collectCard?.cardsCollectArr.flat() ?? []),
    ...(game.pileCard?.pileShowCardArr.flat() ?? []),
  ];
  const table: Table = {
    vt,
    game,
    canvas: scene.canvas,
    points,
    ends,
    sounds,
    tap(target) {
      const n = typeof target === "string" ? table.view(target).node : target;
      const p = grip(n);
      const hit = input.pick(p.x, p.y);
      input.dispatchTouch("start", p.x, p.y);
      input.dispatchTouch("end", p.x, p.y);
      return hit;
    },
    drag(name, to, steps = 4) {
      const n = table.view(name).node;
      const p = grip(n);
      const c = n.getWorldPosition();
      const end = "getWorldPosition" in to ? to.getWorldPosition() : to;
      const dx = end.x - c.x;
      const dy = end.y - c.y;
      input.dispatchTouch("start", p.x, p.y);
      for (let i = 1; i <= steps; i++) {
        vt.frames(1);
        input.dispatchTouch("move", p.x + (dx * i) / steps, p.y + (dy * i) / steps);
      }
      input.dispatchTouch("end", p.x + dx, p.y + dy);
    },
    score: () => points.reduce((a, p) => a + p, 0),
    view(name) {
      const found = allCards().find((c) => nameOf(c.data) === name);
      if (!found) throw new Error(`no card view shows ${name}`);
      return found;
    },
    columns: () => (game.handCard?.handCardArr ?? []).map((col) => col.map((c) => nameOf(c.data))),
    waste: () => ({
      fan: (game.pileCard?.pileShowCardArr[0] ?? []).map((c) => nameOf(c.data)),
      stacked: (game.pileCard?.pileShowCardArr[1] ?? []).map((c) => nameOf(c.data)),
    }),
    dispose() {
      dispatchMgr.off(SolitaireEvent.UpdateScore, onScore);
      dispatchMgr.off(SolitaireEvent.GameEnd, onEnd);
      dispatchMgr.off(SolitaireEvent.GameFinal, onFinal);
      audioMgr.playEffect = realPlay;
      resetEngine();
      vt.dispose();
    },
  };
  return table;
}

/**
 * A table starter for a test file whose tables are disposed after each test:
 * `const table = tablePerTest(afterEach);` then `const tb = await table(board)`.
 */
export function tablePerTest(after: (fn: () => void) => void) {
  let current: Table | null = null;
  after(() => {
    current?.dispose();
    current = null;
  });
  return async (b: Board, opts?: { deal?: boolean }): Promise<Table> => {
    current = await startTable(b, opts);
    return current;
  };
}

/** The table's play node and input blocker, under the paths its bundle registers them at. */
const TABLE_PREFAB = "prefab/solitaire/table/SolitaireTable";
const TOUCH_PREFAB = "prefab/solitaire/table/SolitaireTouch";

/** Adds the play node and its blocker to the canvas, as the table scene does, and gives the controller. */
function mountTable(canvas: Node): SolitaireGame2 {
  const game = instantiate(resources.get(TABLE_PREFAB, Prefab)!);
  const touch = instantiate(resources.get(TOUCH_PREFAB, Prefab)!);
  canvas.addChild(game);
  canvas.addChild(touch);
  const controller = game.getComponent(SolitaireGame2)!;
  controller.touch = touch.getComponent(SolitaireTouch);
  return controller;
}
