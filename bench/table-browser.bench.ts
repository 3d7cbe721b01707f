// Frame cost of the card table in headless Chromium: the scene "Solitaire" dealing its board again and
// again, drawn through the engine, against a bare PixiJS scene with the same display objects.
//
// The bare scene is made from what the engine drew: every sprite, sliced sprite, text and vector shape
// the table shows (felt, panels, buttons, cards), with the same textures, text styles and resolution,
// flattened into one container and moved frame by frame to where the engine had them during one deal.
// It is drawn by the same PixiJS renderer on the same canvas (so the same size and pixel ratio), and a
// frame of it is checked against the engine's own picture before anything is timed. Budget: the
// table's frame costs at most 1.5 times the bare one. The runtime fixture's bare scene (52 cards, 60
// labels: other content) is timed alongside for reference.
import type {
  Application,
  Container,
  Graphics,
  Matrix,
  Mesh,
  NineSliceSprite,
  Sprite,
  Text,
  TextStyle,
  Texture,
} from "pixi.js";
import { startFixtures } from "../e2e/harness";
import { alternateRounds, benchFrames, benchReady, type FrameRunner, ratioRow } from "./render.bench";
import type { BenchRow } from "./run";

export const name = "table (browser)";

/** The page deals again every 150 frames: one deal is the cycle the bare scene repeats. */
const CYCLE = 150;
const FRAMES = 2 * CYCLE;
const ROUNDS = 5;
/** The frame of the deal whose picture the bare scene must reproduce (cards in flight). */
const CHECK_FRAME = 40;
/** Share of the pixels that may differ (by more than a rounding) between the two pictures. */
const MAX_DIFFERENT_PIXELS = 0.002;

type PageWindow = {
  __pixiApp?: Application;
  __bench?: FrameRunner;
  __bare?: FrameRunner;
};

/**
 * Runs in the table page, after the engine has run whole deals: records one deal drawn by the engine,
 * builds the bare copy and publishes it as `window.__bare`. Gives the share of the pixels in which the
 * bare copy's picture of frame `check` differs from the engine's. Self-contained: it is sent to the page.
 */
function recordBareCopy({ cycle, check }: { cycle: number; check: number }): number {
  const w = window as unknown as Required<PageWindow>;
  const app = w.__pixiApp;
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const pixels = () => {
    const out = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
    gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, out);
    return out;
  };

  /** Where and how one drawable is drawn, in window space. */
  interface Pose {
    x: number;
    y: number;
    sx: number;
    sy: number;
    rot: number;
    kx: number;
    ky: number;
    alpha: number;
    tint: number;
    texture: Texture | null;
    text: string | null;
    style: TextStyle | null;
    width: number;
    height: number;
  }
  type Drawn = [Container, Pose];
  type Drawable = Container & { renderPipeId?: string };

  const ContainerClass = app.stage.constructor as new () => Container;
  const root = new ContainerClass();
  const scratch = new ContainerClass();
  const copies = new Map<Container, Container>();

  // One copy per display object the engine drew, made the way a bare PixiJS scene makes it.
  const copyOf = (src: Drawable): Container => {
    const had = copies.get(src);
    if (had) return had;
    const Make = src.constructor as new (options: unknown) => Container;
    let copy: Container;
    switch (src.renderPipeId) {
      case "sprite": {
        const s = src as Sprite;
        copy = new Make({ texture: s.texture, anchor: { x: s.anchor.x, y: s.anchor.y } });
        break;
      }
      case "nineSliceSprite": {
        const s = src as NineSliceSprite;
        copy = new Make({
          texture: s.texture,
          leftWidth: s.leftWidth,
          topHeight: s.topHeight,
          rightWidth: s.rightWidth,
          bottomHeight: s.bottomHeight,
          width: s.width,
          height: s.height,
          anchor: { x: s.anchor.x, y: s.anchor.y },
        });
        break;
      }
      case "text": {
        const t = src as Text;
        copy = new Make({
          text: t.text,
          style: t.style,
          resolution: t.resolution,
          anchor: { x: t.anchor.x, y: t.anchor.y },
        });
        break;
      }
      case "graphics":
        copy = new Make((src as Graphics).context);
        break;
      case "mesh": {
        const m = src as Mesh;
        copy = new Make({ geometry: m.geometry, texture: m.texture });
        break;
      }
      default:
        throw new Error(`the bare scene cannot copy a "${src.renderPipeId}" display object`);
    }
    copies.set(src, copy);
    return copy;
  };

  const poseOf = (src: Drawable, world: Matrix, alpha: number, tint: number): Pose => {
    scratch.setFromMatrix(world);
    const kind = src.renderPipeId;
    const textured = kind === "sprite" || kind === "nineSliceSprite" || kind === "mesh";
    const sliced = kind === "nineSliceSprite" ? (src as NineSliceSprite) : null;
    return {
      x: scratch.position.x,
      y: scratch.position.y,
      sx: scratch.scale.x,
      sy: scratch.scale.y,
      rot: scratch.rotation,
      kx: scratch.skew.x,
      ky: scratch.skew.y,
      alpha,
      tint,
      texture: textured ? (src as Sprite).texture : null,
      text: kind === "text" ? (src as Text).text : null,
      style: kind === "text" ? (src as Text).style : null,
      width: sliced ? sliced.width : 0,
      height: sliced ? sliced.height : 0,
    };
  };

  const samePose = (a: Pose, b: Pose) =>
    a.x === b.x &&
    a.y === b.y &&
    a.sx === b.sx &&
    a.sy === b.sy &&
    a.rot === b.rot &&
    a.kx === b.kx &&
    a.ky === b.ky &&
    a.alpha === b.alpha &&
    a.tint === b.tint &&
    a.texture === b.texture &&
    a.text === b.text &&
    a.style === b.style &&
    a.width === b.width &&
    a.height === b.height;

  const channel = (c: number, shift: number) => (c >> shift) & 255;
  const mulTint = (a: number, b: number) =>
    (((channel(a, 16) * channel(b, 16)) / 255) << 16) |
    (((channel(a, 8) * channel(b, 8)) / 255) << 8) |
    ((channel(a, 0) * channel(b, 0)) / 255);

  // The engine's drawing flattened: what is drawn, in drawing order, with its world pose.
  const collect = (o: Drawable, parent: Matrix, parentAlpha: number, parentTint: number, out: Drawn[]) => {
    if (!o.visible || !o.renderable) return;
    const alpha = parentAlpha * o.alpha;
    if (alpha <= 0) return;
    if (o.mask || (o.filters && o.filters.length > 0))
      throw new Error(`"${o.label}" is masked or filtered: the bare scene cannot copy that`);
    o.updateLocalTransform();
    const world = parent.clone().append(o.localTransform);
    const tint = mulTint(parentTint, o.tint);
    if (o.renderPipeId) out.push([copyOf(o), poseOf(o, world, alpha, tint)]);
    for (const c of o.children) collect(c, world, alpha, tint, out);
  };

  const apply = (c: Container, p: Pose) => {
    c.position.set(p.x, p.y);
    c.scale.set(p.sx, p.sy);
    c.rotation = p.rot;
    c.skew.set(p.kx, p.ky);
    c.alpha = p.alpha;
    c.tint = p.tint;
    if (p.texture) (c as Sprite).texture = p.texture;
    if (p.style && (c as Text).style !== p.style) (c as Text).style = p.style;
    if (p.text !== null) (c as Text).text = p.text;
    const s = c as NineSliceSprite;
    if (p.width && (s.width !== p.width || s.height !== p.height)) s.setSize(p.width, p.height);
  };

  // One deal as the engine draws it.
  const recorded: Drawn[][] = [];
  let enginePicture: Uint8Array | null = null;
  const identity = app.stage.localTransform.clone().identity();
  for (let f = 0; f < cycle; f++) {
    w.__bench.run(1);
    const drawn: Drawn[] = [];
    collect(app.stage, identity, 1, 0xffffff, drawn);
    recorded.push(drawn);
    if (f === check) enginePicture = pixels();
  }

  // Each frame keeps only what a bare scene would do: move what moved, re-order when the order changed.
  const plan = recorded.map((drawn, f) => {
    const before = recorded[(f + cycle - 1) % cycle];
    const last = new Map(before);
    const reorder =
      drawn.length !== before.length || drawn.some(([c], i) => before[i][0] !== c)
        ? drawn.map(([c]) => c)
        : null;
    const moves = drawn.filter(([c, p]) => {
      const q = last.get(c);
      return !q || !samePose(p, q);
    });
    return { reorder, moves };
  });
  for (const [c, p] of recorded[cycle - 1]) apply(c, p);
  root.addChild(...recorded[cycle - 1].map(([c]) => c));

  let at = 0;
  const bare: FrameRunner = {
    ready: true,
    run(frames) {
      const t0 = performance.now();
      for (let k = 0; k < frames; k++) {
        const step = plan[at];
        at = (at + 1) % cycle;
        if (step.reorder) {
          root.removeChildren();
          root.addChild(...step.reorder);
        }
        for (const [c, p] of step.moves) apply(c, p);
        app.renderer.render(root);
      }
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      return (performance.now() - t0) / frames;
    },
  };
  w.__bare = bare;

  // The bare scene's picture of the checked frame against the engine's.
  bare.run(check + 1);
  const barePicture = pixels();
  bare.run(cycle - check - 1);
  const engine = enginePicture as Uint8Array;
  let different = 0;
  for (let i = 0; i < engine.length; i += 4) {
    const d = Math.max(
      Math.abs(engine[i] - barePicture[i]),
      Math.abs(engine[i + 1] - barePicture[i + 1]),
      Math.abs(engine[i + 2] - barePicture[i + 2]),
    );
    if (d > 24) different++;
  }
  return different / (engine.length / 4);
}

export async function run(): Promise<BenchRow[]> {
  const viewport = { width: 390, height: 844 };
  const s = await startFixtures(["table", "runtime"], viewport);
  try {
    const dir = s.page.url().replace(/[^/]*$/, "");
    const page = s.page;
    // The table page's PixiJS application, and the helper the bench's compiled functions expect.
    await page.addInitScript(() => {
      const g = globalThis as unknown as Record<string, unknown>;
      g.__PIXI_APP_INIT__ = (app: Application) => {
        (window as unknown as PageWindow).__pixiApp = app;
      };
      g.__name ??= (f: unknown) => f;
    });
    const other = await s.browser.newPage({ viewport });
    await page.goto(`${dir}table.html?mode=bench`);
    await other.goto(`${dir}runtime.html?mode=bare`);
    await Promise.all([benchReady(page), benchReady(other)]);
    // A first deal, then one recorded, so the recorded one starts from the table as every later deal.
    await benchFrames(page, CYCLE);
    const mismatch = await page.evaluate(recordBareCopy, { cycle: CYCLE, check: CHECK_FRAME });
    if (!(mismatch <= MAX_DIFFERENT_PIXELS))
      throw new Error(
        `the bare scene does not draw what the table draws: ${(mismatch * 100).toFixed(2)}% of the pixels differ`,
      );
    const bareFrames = (n: number) =>
      page.evaluate((count) => (window as unknown as Required<PageWindow>).__bare.run(count), n);
    await bareFrames(CYCLE);
    await benchFrames(other, CYCLE);
    const [table, bare, fixture] = await alternateRounds(
      [() => benchFrames(page, FRAMES), () => bareFrames(FRAMES), () => benchFrames(other, FRAMES)],
      ROUNDS,
    );
    await other.close();
    return [
      { measure: "card table while dealing, per frame", value: table, unit: "ms" },
      { measure: "bare PixiJS, same display objects, per frame", value: bare, unit: "ms" },
      ratioRow("table / bare", table, bare),
      { measure: "pixels the bare scene draws otherwise (checked frame)", value: mismatch * 100, unit: "%" },
      { measure: "runtime fixture's bare scene (other content), per frame", value: fixture, unit: "ms" },
      { measure: "table / runtime fixture's bare scene", value: table / fixture, unit: "x" },
    ];
  } finally {
    await s.close();
  }
}
