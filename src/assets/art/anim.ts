/**
 * Skeletal-animation stand-ins: turns a look of the art table into sprite placements at a moment of the
 * pass (`animationPose`, pure, no canvas), and draws them on a 2D canvas (`drawAnimationFrame`).
 */
import type { AnimationSprite } from "../../platform/content";
import { type AnimationLook, animationLook, type LookLayer, type Motion } from "../ArtTable";
import { type ArtCanvas, type Ctx, context2d, createCanvas, seededRandom } from "./paint";

export type { AnimationSprite };

const clamp01 = (v: number) => (v < 0 ? 0 : Math.min(v, 1));
const easeOutCubic = (q: number) => 1 - (1 - q) ** 3;

/** 0 -> 1 with a small overshoot: up to 1.1 at 60 % of the way, then settling. */
function overshoot(q: number): number {
  if (q < 0.6) return 1.1 * easeOutCubic(q / 0.6);
  return 1.1 - 0.1 * easeOutCubic((q - 0.6) / 0.4);
}

function bounceOut(q: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (q < 1 / d) return n * q * q;
  if (q < 2 / d) return n * (q - 1.5 / d) ** 2 + 0.75;
  if (q < 2.5 / d) return n * (q - 2.25 / d) ** 2 + 0.9375;
  return n * (q - 2.625 / d) ** 2 + 0.984375;
}

/** Motions whose layer is not shown before its span starts. */
const HIDDEN_BEFORE: ReadonlySet<Motion> = new Set([
  "pop",
  "banner",
  "flash",
  "blink",
  "burst",
  "drop",
  "sweep",
]);
/** Motions whose layer is not shown after its span ends. */
const HIDDEN_AFTER: ReadonlySet<Motion> = new Set(["burst", "flash", "blink", "fade", "sweep"]);

function layerPose(layer: LookLayer, q: number, out: AnimationSprite[]): void {
  const base = layer.scale ?? 1;
  const x = layer.x ?? 0;
  const y = layer.y ?? 0;
  const a = layer.alpha ?? 1;
  const count = Math.max(1, Math.round(layer.count ?? 1));
  const sprite = (s: Partial<AnimationSprite>): void => {
    const p: AnimationSprite = {
      frame: layer.frame,
      x,
      y,
      scaleX: base,
      scaleY: base,
      angle: 0,
      alpha: a,
      ...s,
    };
    if (layer.tint) p.tint = layer.tint;
    if (p.alpha > 0.001 && Math.abs(p.scaleX) > 0.001 && Math.abs(p.scaleY) > 0.001) out.push(p);
  };
  switch (layer.motion) {
    case "still":
      sprite({});
      return;
    case "pop": {
      const s = base * overshoot(q);
      sprite({ scaleX: s, scaleY: s, alpha: a * clamp01(q * 3) });
      return;
    }
    case "pulse": {
      const s = base * (1 + (layer.amount ?? 0.1) * Math.sin(Math.PI * count * q) ** 2);
      sprite({ scaleX: s, scaleY: s });
      return;
    }
    case "spin":
      sprite({ angle: -360 * (layer.amount ?? 1) * q });
      return;
    case "burst": {
      const rnd = seededRandom(layer.seed ?? 1);
      const reach = layer.amount ?? 200;
      const travel = easeOutCubic(q);
      for (let i = 0; i < count; i++) {
        const dir = ((i + rnd() * 0.6) / count) * Math.PI * 2;
        const far = reach * (0.55 + 0.45 * rnd());
        const spin = (rnd() - 0.5) * 360;
        const s = base * (1 - 0.5 * q);
        sprite({
          x: x + Math.cos(dir) * far * travel,
          y: y + Math.sin(dir) * far * travel,
          scaleX: s,
          scaleY: s,
          angle: spin * q,
          alpha: a * (1 - q * q),
        });
      }
      return;
    }
    case "sparkle": {
      const rnd = seededRandom(layer.seed ?? 1);
      const reach = layer.amount ?? 100;
      for (let i = 0; i < count; i++) {
        const dir = rnd() * Math.PI * 2;
        const far = reach * Math.sqrt(rnd());
        const phase = i / count + rnd() * 0.2;
        // One twinkle per pass, so a looping pass joins up without a jump.
        const w = Math.max(0, Math.sin(2 * Math.PI * (q + phase)));
        const s = base * (0.4 + 0.6 * w);
        sprite({
          x: x + Math.cos(dir) * far,
          y: y + Math.sin(dir) * far,
          scaleX: s,
          scaleY: s,
          angle: 45 * Math.sin(2 * Math.PI * (q + phase)),
          alpha: a * w ** 1.5,
        });
      }
      return;
    }
    case "banner": {
      sprite({
        scaleX: base * overshoot(q),
        scaleY: base * (0.6 + 0.4 * clamp01(q * 2)),
        alpha: a * clamp01(q * 4),
      });
      return;
    }
    case "sweep": {
      const reach = layer.amount ?? 100;
      sprite({ x: x - reach + 2 * reach * q, alpha: a * Math.sin(Math.PI * q) });
      return;
    }
    case "flash":
      sprite({ alpha: a * (q < 0.3 ? q / 0.3 : (1 - q) / 0.7) });
      return;
    case "blink":
      sprite({ alpha: a * Math.sin(Math.PI * count * q) ** 2 });
      return;
    case "fade":
      sprite({ alpha: a * (1 - q) });
      return;
    case "drop":
      sprite({ y: y + (layer.amount ?? 200) * (1 - bounceOut(q)), alpha: a * clamp01(q * 5) });
      return;
    case "wobble":
      sprite({ angle: (layer.amount ?? 10) * Math.sin(2 * Math.PI * count * q) * (1 - q) });
      return;
  }
}

/** The placements of a look at `time` seconds into its pass (clamped to the pass). */
export function lookPose(look: AnimationLook, time: number): AnimationSprite[] {
  const p = look.duration > 0 ? clamp01(time / look.duration) : 1;
  const out: AnimationSprite[] = [];
  for (const layer of look.layers) {
    const [s0, s1] = layer.span ?? [0, 1];
    if (p < s0 && HIDDEN_BEFORE.has(layer.motion)) continue;
    if (p > s1 && (layer.hideAfter || HIDDEN_AFTER.has(layer.motion))) continue;
    const q = s1 > s0 ? clamp01((p - s0) / (s1 - s0)) : p >= s1 ? 1 : 0;
    layerPose(layer, q, out);
  }
  return out;
}

/**
 * The sprites of animation `name` at `time` seconds into its pass, back to front. A once-played pass
 * holds its last pose after its end; the caller wraps the time of a looping one. Unknown names show
 * nothing.
 */
export function animationPose(name: string, time: number): AnimationSprite[] {
  const look = animationLook(name);
  return look ? lookPose(look, time) : [];
}

const tinted = new Map<string, ArtCanvas>();

/** The frame multiplied by a colour, drawn once per pair and cached. */
function tintedArt(src: ArtCanvas, key: string, tint: string): ArtCanvas {
  const hit = tinted.get(key);
  if (hit) return hit;
  const c = createCanvas(src.width, src.height);
  const g = context2d(c);
  g.drawImage(src, 0, 0);
  g.globalCompositeOperation = "multiply";
  g.fillStyle = tint;
  g.fillRect(0, 0, c.width, c.height);
  g.globalCompositeOperation = "destination-in";
  g.drawImage(src, 0, 0);
  tinted.set(key, c);
  return c;
}

/**
 * Draws placements on a 2D canvas, the node's origin at (x, y) in canvas pixels (y down), `scale`
 * canvas pixels per design unit; `art` looks a frame up.
 */
export function drawPose(
  g: Ctx,
  sprites: readonly AnimationSprite[],
  x: number,
  y: number,
  scale: number,
  art: (frame: string) => ArtCanvas | null,
): void {
  for (const s of sprites) {
    const src = art(s.frame);
    if (!src) continue;
    const img = s.tint ? tintedArt(src, `${s.frame}|${s.tint}`, s.tint) : src;
    g.save();
    g.globalAlpha = s.alpha;
    g.translate(x + s.x * scale, y - s.y * scale);
    g.rotate((-s.angle * Math.PI) / 180);
    g.scale(s.scaleX * scale, s.scaleY * scale);
    g.drawImage(img, -src.width / 2, -src.height / 2);
    g.restore();
  }
}
