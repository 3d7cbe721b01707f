import type { Node } from "../../platform";

/**
 * Geometry of a sprite with rounded corners: three vertical strips cover the rectangle, and each rounded
 * corner is cut back and filled with a fan of triangles along a quarter circle. The picture is mapped
 * onto the whole rectangle, so rounding cuts its corners away rather than squeezing it.
 */

/** Which corners are rounded. */
export interface RoundCorners {
  leftBottom: boolean;
  leftTop: boolean;
  rightTop: boolean;
  rightBottom: boolean;
}

export interface RoundRect {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  radius: number;
  /** Triangles per rounded corner (a whole number of at least 1). */
  segments: number;
  corners: RoundCorners;
}

/** Texture coordinates of a picture's corners: bottom-left (uL, vB), bottom-right u (uR), top-left v (vT). */
export interface PictureUV {
  uL: number;
  vB: number;
  uR: number;
  vT: number;
}

const FULL_UV: PictureUV = { uL: 0, vB: 0, uR: 1, vT: 1 };

/** Values per vertex in the vertex buffer: world x, y, z; u, v; r, g, b, a. */
export const FLOATS_PER_VERTEX = 9;
export const UV_OFFSET = 3;
const COLOR_OFFSET = 5;

/** Corners in vertex order, each with its centre vertex, the angle its arc starts at, and its fan's ends. */
const CORNERS = [
  { key: "leftBottom", centre: 3, angle: 270, from: 4, to: 0 },
  { key: "leftTop", centre: 2, angle: 180, from: 1, to: 5 },
  { key: "rightTop", centre: 9, angle: 90, from: 6, to: 10 },
  { key: "rightBottom", centre: 8, angle: 0, from: 11, to: 7 },
] as const;

const STRIPS = [0, 1, 2, 2, 3, 0, 4, 5, 6, 6, 7, 4, 8, 9, 10, 10, 11, 8];

function roundedCount(c: RoundCorners): number {
  return CORNERS.reduce((n, k) => n + (c[k.key] ? 1 : 0), 0);
}

/** A segment count the geometry can use: a whole number of at least 1. */
function segmentsOf(s: number): number {
  return Number.isFinite(s) ? Math.max(1, Math.floor(s)) : 1;
}

/** The radius the rectangle can hold: at most half its width and half its height, never negative. */
function radiusOf(r: RoundRect): number {
  const limit = Math.max(0, Math.min(Math.abs(r.width), Math.abs(r.height)) / 2);
  return Number.isFinite(r.radius) ? Math.min(Math.max(0, r.radius), limit) : 0;
}

export function roundVertexCount(segments: number, corners: RoundCorners): number {
  return 12 + (segmentsOf(segments) - 1) * roundedCount(corners);
}

export function roundIndexCount(segments: number, corners: RoundCorners): number {
  return 18 + 3 * segmentsOf(segments) * roundedCount(corners);
}

/** The vertex positions (x, y pairs) in the node's space: the 12 strip corners, then each arc. */
export function roundVertices(r: RoundRect): Float32Array {
  const s = segmentsOf(r.segments);
  const rad = radiusOf(r);
  const c = r.corners;
  const left = -r.anchorX * r.width;
  const right = r.width - r.anchorX * r.width;
  const bottom = -r.anchorY * r.height;
  const top = r.height - r.anchorY * r.height;
  const x1 = left + rad;
  const x2 = right - rad;
  const y1 = bottom + rad;
  const y2 = top - rad;
  const lb = c.leftBottom ? y1 : bottom;
  const lt = c.leftTop ? y2 : top;
  const rt = c.rightTop ? y2 : top;
  const rb = c.rightBottom ? y1 : bottom;
  const base = [
    left,
    lb,
    left,
    lt,
    x1,
    lt,
    x1,
    lb,
    x1,
    bottom,
    x1,
    top,
    x2,
    top,
    x2,
    bottom,
    x2,
    rb,
    x2,
    rt,
    right,
    rt,
    right,
    rb,
  ];
  const out = new Float32Array(2 * roundVertexCount(s, c));
  out.set(base);
  let i = 24;
  for (const k of CORNERS) {
    if (!c[k.key]) continue;
    const cx = base[2 * k.centre];
    const cy = base[2 * k.centre + 1];
    for (let j = 1; j < s; j++) {
      const a = ((k.angle - (90 * j) / s) * Math.PI) / 180;
      out[i++] = cx + rad * Math.cos(a);
      out[i++] = cy + rad * Math.sin(a);
    }
  }
  return out;
}

/** The triangle list: the three strips, then one fan of `segments` triangles per rounded corner. */
export function roundIndices(segments: number, corners: RoundCorners): Uint16Array {
  const s = segmentsOf(segments);
  const out = new Uint16Array(roundIndexCount(s, corners));
  out.set(STRIPS);
  let i = STRIPS.length;
  let arc = 12;
  for (const k of CORNERS) {
    if (!corners[k.key]) continue;
    const seq: number[] = [k.from];
    for (let j = 1; j < s; j++) seq.push(arc++);
    seq.push(k.to);
    for (let j = 0; j < s; j++) {
      out[i++] = k.centre;
      out[i++] = seq[j];
      out[i++] = seq[j + 1];
    }
  }
  return out;
}

/** Maps each vertex linearly from the rectangle onto the picture: (u, v) pairs. */
export function roundUVs(verts: Float32Array, r: RoundRect, uv: PictureUV = FULL_UV): Float32Array {
  const out = new Float32Array(verts.length);
  const w = r.width || 1;
  const h = r.height || 1;
  for (let i = 0; i < verts.length; i += 2) {
    out[i] = uv.uL + ((verts[i] + r.anchorX * r.width) / w) * Math.abs(uv.uR - uv.uL);
    out[i + 1] = uv.vB + ((verts[i + 1] + r.anchorY * r.height) / h) * (uv.vT - uv.vB);
  }
  return out;
}

/**
 * A point through a 4 × 4 column-major matrix (m00 … m15) with the perspective divide; a divisor of 0
 * counts as 1.
 */
export function transformPoint(m: ArrayLike<number>, x: number, y: number): [number, number, number] {
  const d = m[3] * x + m[7] * y + m[15] || 1;
  return [
    (m[0] * x + m[4] * y + m[12]) / d,
    (m[1] * x + m[5] * y + m[13]) / d,
    (m[2] * x + m[6] * y + m[14]) / d,
  ];
}

/** The node's world transform as a 4 × 4 column-major matrix. */
function worldMatrix4(node: Node): number[] {
  const m = node.getWorldMatrix();
  return [m.a, m.b, 0, 0, m.c, m.d, 0, 0, 0, 0, 1, 0, m.tx, m.ty, 0, 1];
}

// ---- the assembler ----------------------------------------------------------------------------------

/** What the assembler reads from its sprite. */
export interface RoundSpriteLike extends RoundCorners {
  node: Node;
  radius: number;
  segments: number;
  spriteFrame: unknown;
  renderData: RoundRenderData | null;
}

export interface RoundRenderData {
  vertexCount: number;
  indexCount: number;
  /** Vertex positions in the node's space, (x, y) pairs. */
  vertices: Float32Array;
  /** Per vertex: world position (0..2), texture coordinate (3, 4), colour (5..8). */
  vData: Float32Array;
  indices: Uint16Array;
  /** The vertex positions must be computed again. */
  vertDirty: boolean;
  /** Index of this sprite's first vertex in the shared vertex buffer. */
  vertexStart: number;
  /** The picture the render data draws. */
  frame: unknown;
  /** The world transform the world positions were last computed with. */
  matrix: number[] | null;
}

/** The shared index buffer sprites append to while a frame is being drawn. */
export interface SharedIndexBuffer {
  data: number[];
  offset: number;
}

/** A run-time atlas the picture may be offered to; it may give a packed copy back or nothing. */
export type AtlasOffer = (frame: unknown) => void;

function rectOf(sp: RoundSpriteLike): RoundRect {
  const n = sp.node;
  return {
    width: n.width,
    height: n.height,
    anchorX: n.anchorX,
    anchorY: n.anchorY,
    radius: sp.radius,
    segments: sp.segments,
    corners: sp,
  };
}

/** The picture's corner coordinates: a frame's `uv` list (bottom-left, bottom-right, top-left, top-right). */
function pictureUV(frame: unknown): PictureUV {
  const uv = (frame as { uv?: ArrayLike<number> } | null)?.uv;
  if (!uv || uv.length < 8) return FULL_UV;
  return { uL: uv[0], vB: uv[1], uR: uv[2], vT: uv[5] };
}

/** Builds and refreshes the render data of a rounded sprite in the order the sprite renderer calls it. */
export class RoundIAssembler {
  constructor(private offerToAtlas: AtlasOffer | null = null) {}

  createData(sprite: RoundSpriteLike): RoundRenderData {
    const vertexCount = roundVertexCount(sprite.segments, sprite);
    const data: RoundRenderData = {
      vertexCount,
      indexCount: roundIndexCount(sprite.segments, sprite),
      vertices: new Float32Array(2 * vertexCount),
      vData: new Float32Array(FLOATS_PER_VERTEX * vertexCount),
      indices: new Uint16Array(0),
      vertDirty: true,
      vertexStart: 0,
      frame: null,
      matrix: null,
    };
    sprite.renderData = data;
    data.indices = this.GetIndexBuffer(sprite);
    return data;
  }

  updateRenderData(sprite: RoundSpriteLike): void {
    const frame = sprite.spriteFrame;
    if (frame) this.offerToAtlas?.(frame);
    const data = sprite.renderData;
    if (!data || !frame) return;
    if (data.vertDirty) this.updateVertexData(sprite);
    this.updateUVs(sprite);
    data.frame = frame;
  }

  updateVertexData(sprite: RoundSpriteLike): void {
    const data = sprite.renderData;
    if (!data) return;
    data.vertices = roundVertices(rectOf(sprite));
    data.vertDirty = true;
  }

  updateUVs(sprite: RoundSpriteLike): void {
    const data = sprite.renderData;
    if (!data || !sprite.spriteFrame) return;
    const uvs = roundUVs(data.vertices, rectOf(sprite), pictureUV(sprite.spriteFrame));
    for (let i = 0; i < data.vertexCount; i++) {
      data.vData[i * FLOATS_PER_VERTEX + UV_OFFSET] = uvs[2 * i];
      data.vData[i * FLOATS_PER_VERTEX + UV_OFFSET + 1] = uvs[2 * i + 1];
    }
  }

  updateColor(sprite: RoundSpriteLike): void {
    const data = sprite.renderData;
    if (!data) return;
    const c = sprite.node.color;
    const rgba = [c.r / 255, c.g / 255, c.b / 255, c.a / 255];
    for (let i = 0; i < data.vertexCount; i++) data.vData.set(rgba, i * FLOATS_PER_VERTEX + COLOR_OFFSET);
  }

  updateWorldVerts(sprite: RoundSpriteLike, matrix: ArrayLike<number> = worldMatrix4(sprite.node)): void {
    const data = sprite.renderData;
    if (!data) return;
    for (let i = 0; i < data.vertexCount; i++) {
      const p = transformPoint(matrix, data.vertices[2 * i], data.vertices[2 * i + 1]);
      data.vData.set(p, i * FLOATS_PER_VERTEX);
    }
  }

  /** Brings the world positions up to date when needed, then appends the indices to the shared buffer. */
  fillBuffers(sprite: RoundSpriteLike | null, buffer: SharedIndexBuffer): void {
    const data = sprite?.renderData;
    if (!sprite || !data) return;
    const m = worldMatrix4(sprite.node);
    const moved = !data.matrix || data.matrix.some((v, i) => v !== m[i]);
    if (moved || data.vertDirty) {
      this.updateWorldVerts(sprite, m);
      data.vertDirty = false;
      data.matrix = m;
    }
    for (let i = 0; i < data.indexCount; i++)
      buffer.data[buffer.offset + i] = data.indices[i] + data.vertexStart;
    buffer.offset += data.indexCount;
  }

  GetIndexBuffer(sprite: RoundSpriteLike): Uint16Array {
    return roundIndices(sprite.segments, sprite);
  }
}
