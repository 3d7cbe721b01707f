/**
 * Pure geometry the renderer needs: which part of a filled sprite shows, where a text block sits in its
 * node's box, a rounded sprite's mesh, and the replay of recorded vector drawing onto a path drawer. No
 * PixiJS here.
 */
import type { GraphicsCommand } from "../ui/Graphics";

/**
 * The shown share [from, to] (0..1 of the box) of a linearly filled sprite: from `start` over `range`,
 * a negative range filling back from `start`.
 */
export function fillSpan(start: number, range: number): [number, number] {
  const clamp = (v: number) => Math.max(0, Math.min(1, v));
  const s = Number.isFinite(start) ? start : 0;
  const r = Number.isFinite(range) ? range : 1;
  const a = clamp(Math.min(s, s + r));
  const b = clamp(Math.max(s, s + r));
  return [a, b];
}

/**
 * The outline of a radially filled sprite's visible part, as a flat point list in the box's space (y up):
 * a pie from the centre, from angle `start` turning `range` whole turns (counter-clockwise when
 * positive), reaching past the box so its corners are covered. Null when nothing (or all) shows.
 */
export function fillPie(
  box: { x: number; y: number; width: number; height: number },
  center: { x: number; y: number },
  start: number,
  range: number,
): number[] | null {
  const r = Math.max(-1, Math.min(1, Number.isFinite(range) ? range : 1));
  if (Math.abs(r) < 1e-6) return [];
  if (Math.abs(r) >= 1 - 1e-6) return null;
  const cx = box.x + center.x * box.width;
  const cy = box.y + center.y * box.height;
  const reach = Math.hypot(box.width, box.height) * 2;
  const a0 = (Number.isFinite(start) ? start : 0) * Math.PI * 2;
  const sweep = r * Math.PI * 2;
  const steps = Math.max(2, Math.ceil(Math.abs(r) * 64));
  const pts = [cx, cy];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + (sweep * i) / steps;
    pts.push(cx + Math.cos(a) * reach, cy + Math.sin(a) * reach);
  }
  return pts;
}

/** Horizontal alignment: 0 left, 1 centre, 2 right; vertical: 0 top, 1 centre, 2 bottom. */
export interface TextPlacement {
  /** The block's anchor point, in the node's space (y up). */
  x: number;
  /** The block's top edge, in the node's space (y up). */
  top: number;
  /** 0, 0.5 or 1: the share of the block's width left of `x`. */
  anchorX: number;
}

/** Where a block of text `blockHeight` high sits in a box with the given alignments. */
export function placeText(
  box: { x: number; y: number; width: number; height: number },
  hAlign: unknown,
  vAlign: unknown,
  blockHeight: number,
): TextPlacement {
  const anchorX = hAlign === 0 ? 0 : hAlign === 2 ? 1 : 0.5;
  const x = box.x + anchorX * box.width;
  const boxTop = box.y + box.height;
  let top: number;
  if (vAlign === 0) top = boxTop;
  else if (vAlign === 2) top = box.y + blockHeight;
  else top = boxTop - (box.height - blockHeight) / 2;
  return { x, top, anchorX };
}

/** A colour as a number and an alpha, for the drawing API. */
interface Paint {
  color: number;
  alpha: number;
}

type Rgba = { r: number; g: number; b: number; a?: number };

/** A colour as one 0xrrggbb number. */
export const rgbOf = (c: Rgba): number => ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);

const paintOf = (c: Rgba): Paint => ({ color: rgbOf(c), alpha: (c.a ?? 255) / 255 });

/** The drawing calls recorded commands are replayed onto (a PixiJS Graphics fits). */
export interface PathDrawer {
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): unknown;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): unknown;
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise?: boolean): unknown;
  rect(x: number, y: number, w: number, h: number): unknown;
  roundRect(x: number, y: number, w: number, h: number, r: number): unknown;
  circle(x: number, y: number, r: number): unknown;
  ellipse(x: number, y: number, rx: number, ry: number): unknown;
  closePath(): unknown;
  fill(style: Paint): unknown;
  stroke(style: Paint & { width: number }): unknown;
}

/**
 * Replays recorded drawing in the node's own space (y up). The drawer works in a space whose y axis is
 * flipped on screen, so an arc's turning sense is handed over reversed: counter-clockwise on screen is
 * the drawer's clockwise.
 */
export function replayGraphics(d: PathDrawer, commands: readonly GraphicsCommand[]): void {
  for (const c of commands) {
    switch (c.op) {
      case "moveTo":
      case "lineTo":
        d[c.op](c.x, c.y);
        break;
      case "quadraticCurveTo":
        d.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "bezierCurveTo":
        d.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "arc":
        d.arc(c.cx, c.cy, c.r, c.start, c.end, !c.counterclockwise);
        break;
      case "rect":
        d.rect(c.x, c.y, c.w, c.h);
        break;
      case "roundRect":
        d.roundRect(c.x, c.y, c.w, c.h, c.r);
        break;
      case "circle":
        d.circle(c.cx, c.cy, c.r);
        break;
      case "ellipse":
        d.ellipse(c.cx, c.cy, c.rx, c.ry);
        break;
      case "close":
        d.closePath();
        break;
      case "fill":
        d.fill(paintOf(c.color));
        break;
      case "stroke":
        d.stroke({ ...paintOf(c.color), width: c.lineWidth });
        break;
    }
  }
}

// ---- meshes -----------------------------------------------------------------------------------------

/**
 * A triangle mesh as a rounded sprite gives it: (x, y) pairs in the node's space (y up), (u, v) pairs
 * over the picture (v up: 0 at its bottom edge) and a triangle list.
 */
export interface MeshGeometryLike {
  positions: ArrayLike<number>;
  uvs: ArrayLike<number>;
  indices: ArrayLike<number>;
}

/** A mesh ready for PixiJS: positions in the node's space, v running down the picture, 32-bit indices. */
export interface MeshData {
  positions: Float32Array;
  uvs: Float32Array;
  indices: Uint32Array;
}

/**
 * The mesh of a sprite component drawn as one (it has a `getRoundGeometry()`): its geometry, or null
 * while it has nothing to draw. Undefined for any other sprite.
 */
export function meshGeometryOf(component: unknown): MeshGeometryLike | null | undefined {
  const get = (component as { getRoundGeometry?: unknown } | null)?.getRoundGeometry;
  if (typeof get !== "function") return undefined;
  return (get.call(component) as MeshGeometryLike | null | undefined) ?? null;
}

const allFinite = (a: ArrayLike<number>): boolean => {
  for (let i = 0; i < a.length; i++) if (!Number.isFinite(a[i])) return false;
  return true;
};

/**
 * The geometry as PixiJS draws it. Node containers already stand y up (the frame turns the whole scene
 * over once), so positions stay; PixiJS samples pictures from the top row down, so v turns over. Null
 * when the geometry is not a whole triangle list over its own vertices, so a broken mesh draws nothing.
 */
export function meshData(g: MeshGeometryLike): MeshData | null {
  const { positions, uvs, indices } = g;
  const vertices = positions.length / 2;
  if (positions.length === 0 || positions.length % 2 !== 0 || uvs.length !== positions.length) return null;
  if (indices.length === 0 || indices.length % 3 !== 0) return null;
  if (!allFinite(positions) || !allFinite(uvs)) return null;
  const out = new Uint32Array(indices.length);
  for (let i = 0; i < indices.length; i++) {
    const k = indices[i];
    if (!Number.isInteger(k) || k < 0 || k >= vertices) return null;
    out[i] = k;
  }
  const flipped = Float32Array.from(uvs);
  for (let i = 1; i < flipped.length; i += 2) flipped[i] = 1 - flipped[i];
  return { positions: Float32Array.from(positions), uvs: flipped, indices: out };
}

/** Whether two number lists hold the same values. */
export function sameNumbers(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The rectangle, in a node's space, that an inverted mask fills around its hole: every point of `seen`
 * (a world area, e.g. the screen) under the node's world matrix `m`, and the hole `box` with a margin,
 * rounded out to whole units. A degenerate matrix (nothing of the node shows) gives the box with its
 * margin only.
 */
export function holeCover(
  m: { a: number; b: number; c: number; d: number; tx: number; ty: number },
  seen: Box,
  box: Box,
): Box {
  const margin = Math.max(box.width, box.height, 1);
  let x0 = box.x - margin;
  let y0 = box.y - margin;
  let x1 = box.x + box.width + margin;
  let y1 = box.y + box.height + margin;
  const det = m.a * m.d - m.b * m.c;
  if (Number.isFinite(det) && Math.abs(det) > 1e-12) {
    for (const [wx, wy] of [
      [seen.x, seen.y],
      [seen.x + seen.width, seen.y],
      [seen.x, seen.y + seen.height],
      [seen.x + seen.width, seen.y + seen.height],
    ]) {
      const px = wx - m.tx;
      const py = wy - m.ty;
      const lx = (m.d * px - m.c * py) / det;
      const ly = (m.a * py - m.b * px) / det;
      x0 = Math.min(x0, lx);
      y0 = Math.min(y0, ly);
      x1 = Math.max(x1, lx);
      y1 = Math.max(y1, ly);
    }
  }
  x0 = Math.floor(x0);
  y0 = Math.floor(y0);
  return { x: x0, y: y0, width: Math.ceil(x1) - x0, height: Math.ceil(y1) - y0 };
}
