// Engine frame and touch costs: a tick of 2000 nodes with 300 running tweens, and a touch hit-tested
// through a 500-node tree.
import { createCanvasScene, director, input, Node, Tween, tween } from "../src/platform";
import { resetEngine } from "../src/platform/testing";
import type { BenchRow } from "./run";

export const name = "engine";

/**
 * Gives the mean milliseconds per call. The running index goes to `fn`, so a caller can vary its
 * input without keeping a counter.
 */
function time(repeats: number, fn: (i: number) => void): number {
  const t0 = performance.now();
  for (let i = 0; i < repeats; i++) fn(i);
  return (performance.now() - t0) / repeats;
}

function tickCost(): number {
  resetEngine();
  const scene = createCanvasScene("Bench");
  director.runScene(scene);
  const canvas = scene.canvas!;
  const nodes: Node[] = [];
  // 40 panels of 49 rows: 2000 nodes with the panels and the canvas.
  for (let p = 0; p < 40; p++) {
    const panel = new Node(`panel${p}`);
    panel.setContentSize(1000, 100);
    canvas.addChild(panel);
    nodes.push(panel);
    for (let r = 0; r < 49; r++) {
      const row = new Node(`row${r}`);
      row.setPosition(r * 10, p * 20);
      row.setContentSize(100, 40);
      panel.addChild(row);
      nodes.push(row);
    }
  }
  for (let i = 0; i < 300; i++) {
    // The stride 7 shares no factor with the 2000 nodes, so the 300 tweens land on 300 different
    // nodes: i = 285 gives 1995 and i = 286 wraps to 2.
    const n = nodes[(i * 7) % nodes.length];
    tween(n)
      .repeatForever(
        tween()
          .to(0.5, { position: { x: n.x + 50, y: n.y + 30, z: 0 }, scale: 1.07 }, { easing: "quadOut" })
          .to(0.5, { position: { x: n.x, y: n.y, z: 0 }, scale: 1 }, { easing: "smooth" }),
      )
      .start();
  }
  // An untimed warm-up of 200 / 60, about 3.3 seconds of game time, takes each one-second tween
  // cycle round more than three times before timing starts.
  for (let i = 0; i < 200; i++) director.tick(1 / 60);
  const ms = time(2000, () => director.tick(1 / 60));
  // The tweens repeat forever, so another count would mean that the timed ticks carried a
  // different load than the row claims.
  if (Tween.runningCount() !== 300)
    throw new Error(`expected 300 running tweens, got ${Tween.runningCount()}`);
  return ms;
}

function touchCost(): number {
  resetEngine();
  const scene = createCanvasScene("Bench");
  director.runScene(scene);
  const canvas = scene.canvas!;
  const noop = () => {};
  // 10 lists of 7 rows of 6 cells: 500 nodes under the canvas, every row and cell listening.
  for (let l = 0; l < 10; l++) {
    const list = new Node(`list${l}`);
    list.setContentSize(1100, 200);
    list.setPosition(0, -1000 + l * 200);
    canvas.addChild(list);
    for (let r = 0; r < 7; r++) {
      const row = new Node(`row${r}`);
      row.setContentSize(150, 180);
      row.setPosition(-500 + r * 160, 0);
      row.on(Node.EventType.TOUCH_START, noop);
      list.addChild(row);
      for (let c = 0; c < 6; c++) {
        const cell = new Node(`cell${c}`);
        cell.setContentSize(20, 20);
        cell.setPosition(-50 + c * 20, 0);
        cell.on(Node.EventType.TOUCH_END, noop);
        row.addChild(cell);
      }
    }
  }
  const points: [number, number][] = [];
  // Fixed strides scatter the points over 1170 by 2532 and repeat them in every run: i = 32 gives
  // x = 1184 % 1170 = 14 and y = 2912 % 2532 = 380.
  for (let i = 0; i < 1000; i++) points.push([(i * 37) % 1170, (i * 91) % 2532]);
  // One untimed pass over the points comes first.
  for (const [x, y] of points) {
    input.dispatchTouch("start", x, y);
    input.dispatchTouch("end", x, y);
  }
  // Goes over the 1000 points 20 times; the result is the cost of a start and end pair, not of one
  // event.
  return time(20000, (i) => {
    const [x, y] = points[i % 1000];
    input.dispatchTouch("start", x, y);
    input.dispatchTouch("end", x, y);
  });
}

export async function run(): Promise<BenchRow[]> {
  const tick = tickCost();
  const touch = touchCost();
  resetEngine();
  return [
    { measure: "tick, 2000 nodes, 300 tweens", value: tick, unit: "ms", budget: "1", ok: tick <= 1 },
    { measure: "touch through 500 nodes", value: touch, unit: "ms", budget: "0.05", ok: touch <= 0.05 },
  ];
}
