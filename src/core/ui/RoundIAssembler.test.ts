/*
 * Checks the rounded rectangle from pure geometry up to the sprite that draws it. The first groups
 * call the vertex, index and texture-coordinate functions directly and test the results by count,
 * area and position, mostly on a 200 by 100 rectangle with radius 20. The last group passes a
 * UIRoundSprite through RoundIAssembler, where createData comes first and fillBuffers last, and
 * then changes the sprite to see its geometry follow. Vertices are flat x, y pairs, so vertex n
 * sits at 2n and 2n + 1.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, Node } from "../../platform";
import { resetEngine, startTestScene } from "../../platform/testing";
import {
  type RoundCorners,
  RoundIAssembler,
  type RoundRect,
  roundIndexCount,
  roundIndices,
  roundUVs,
  roundVertexCount,
  roundVertices,
  type SharedIndexBuffer,
  transformPoint,
} from "./RoundIAssembler";
import { UIRoundSprite } from "./UIRoundSprite";

const NONE: RoundCorners = { leftBottom: false, leftTop: false, rightTop: false, rightBottom: false };
const ALL: RoundCorners = { leftBottom: true, leftTop: true, rightTop: true, rightBottom: true };
/**
 * Diagonally opposite corners, so a mix-up between corners or sides is more likely to show than
 * with a symmetric set.
 */
const TWO: RoundCorners = { ...NONE, leftTop: true, rightBottom: true };

function rect(corners: RoundCorners, segments: number, over: Partial<RoundRect> = {}): RoundRect {
  return { width: 200, height: 100, anchorX: 0.5, anchorY: 0.5, radius: 20, segments, corners, ...over };
}

/** Signed areas of the triangles (negative: clockwise). */
function triangleAreas(r: RoundRect): number[] {
  const v = roundVertices(r);
  const idx = roundIndices(r.segments, r.corners);
  const out: number[] = [];
  for (let i = 0; i < idx.length; i += 3) {
    const [a, b, c] = [idx[i], idx[i + 1], idx[i + 2]];
    const ax = v[2 * a];
    const ay = v[2 * a + 1];
    // Half the cross product of the edges a to b and a to c. With y pointing up it is negative for
    // a clockwise triangle and zero for a flat one.
    out.push(((v[2 * b] - ax) * (v[2 * c + 1] - ay) - (v[2 * c] - ax) * (v[2 * b + 1] - ay)) / 2);
  }
  return out;
}

const count = (c: RoundCorners) => Object.values(c).filter(Boolean).length;

describe("geometry", () => {
  it.each([
    { what: "no corner", corners: NONE, s: 8, verts: 12, idx: 18 },
    { what: "all four corners", corners: ALL, s: 8, verts: 40, idx: 114 },
    { what: "two corners", corners: TWO, s: 3, verts: 16, idx: 36 },
    { what: "a bevel on all four", corners: ALL, s: 1, verts: 12, idx: 30 },
  ])("$what with $s segments: $verts vertices and $idx indices", ({ corners, s, verts, idx }) => {
    // The counts follow 12 + corners × (s − 1) vertices and 18 + 3 × corners × s indices: four
    // corners with 8 segments give 12 + 28 = 40 and 18 + 96 = 114.
    expect([roundVertexCount(s, corners), roundIndexCount(s, corners)]).toEqual([verts, idx]);
    expect(roundVertices(rect(corners, s))).toHaveLength(2 * verts);
    const list = roundIndices(s, corners);
    expect(list).toHaveLength(idx);
    // The highest index names the last vertex, so the list uses it and never points past the end.
    expect(Math.max(...list)).toBe(verts - 1);
  });

  it.each([
    { corners: NONE, s: 8, anchor: [0.5, 0.5] },
    { corners: ALL, s: 8, anchor: [0, 0] },
    { corners: TWO, s: 3, anchor: [1, 0.25] },
    { corners: ALL, s: 1, anchor: [0.5, 0.5] },
  ])("the triangles tile the rounded rectangle without overlap (%#)", ({ corners, s, anchor }) => {
    const r = rect(corners, s, { anchorX: anchor[0], anchorY: anchor[1] });
    const areas = triangleAreas(r);
    // Strictly below zero: every triangle has the same winding and none is flat. Together with the
    // matching total below, this rules out overlaps and gaps.
    for (const a of areas) expect(a).toBeLessThan(0);
    // The area one corner loses: its 20 by 20 square minus s triangles of ½r²·sin(90°/s). For s =
    // 1 that is 400 − 200 = 200, for s = 3 it is 400 − 300 = 100.
    const cut = r.radius ** 2 - s * 0.5 * r.radius ** 2 * Math.sin(Math.PI / 2 / s);
    const total = -areas.reduce((x, y) => x + y, 0);
    expect(total).toBeCloseTo(200 * 100 - count(corners) * cut, 3);
  });

  it("places the arc on the quarter circle around the corner's centre", () => {
    const v = roundVertices(rect(ALL, 2));
    // Vertex 12 is the middle of the left-bottom arc, at 225 degrees from vertex 3.
    const [cx, cy] = [v[6], v[7]];
    // The rectangle is centred on the origin, so its left-bottom corner is (−100, −50), and the
    // arc's centre lies 20 further in on both axes.
    expect([cx, cy]).toEqual([-80, -30]);
    expect(v[24] - cx).toBeCloseTo(20 * Math.cos((225 * Math.PI) / 180));
    expect(v[25] - cy).toBeCloseTo(20 * Math.sin((225 * Math.PI) / 180));
  });

  it("cuts one bevel triangle per corner with a single segment", () => {
    // The first 18 indices are the body, which is there without any corner; the bevel's single
    // triangle follows and starts at the corner's centre, vertex 3.
    expect(Array.from(roundIndices(1, { ...NONE, leftBottom: true }).slice(18))).toEqual([3, 4, 0]);
  });

  it("holds a radius larger than the rectangle allows at half its shorter side", () => {
    const r = rect(ALL, 6, { radius: 500 });
    const v = roundVertices(r);
    for (let i = 0; i < v.length; i += 2) {
      expect(Math.abs(v[i])).toBeLessThanOrEqual(100 + 1e-4);
      expect(Math.abs(v[i + 1])).toBeLessThanOrEqual(50 + 1e-4);
    }
    // Zero is allowed here, unlike above: a radius of 50 uses up the full height of 100, so the
    // strip between upper and lower corners is flat.
    for (const a of triangleAreas(r)) expect(a).toBeLessThanOrEqual(1e-9);
  });
});

describe("texture coordinates", () => {
  it.each([
    { uv: { uL: 0, vB: 0, uR: 1, vT: 1 }, v0: [0, 0], v10: [1, 1] },
    { uv: { uL: 0.25, vB: 0.5, uR: 0.75, vT: 1 }, v0: [0.25, 0.5], v10: [0.75, 1] },
  ])("map the rectangle linearly onto the picture $uv", ({ uv, v0, v10 }) => {
    const r = rect(NONE, 4);
    const uvs = roundUVs(roundVertices(r), r, uv);
    // Vertices 0 and 10 are the left-bottom and right-top corners, so they must take the two ends
    // of the picture's range, also when it covers only part of a texture.
    expect([uvs[0], uvs[1]]).toEqual(v0);
    expect([uvs[20], uvs[21]]).toEqual(v10);
  });
});

describe("world positions", () => {
  it("divides by the perspective term, taking 0 as 1", () => {
    const m = [2, 0, 0, 0, 0, 3, 0, 0, 0, 0, 1, 0, 10, 20, 5, 0];
    // x is 2 · 1 + 10 and y is 3 · 1 + 20, with the offsets at entries 12 to 14. Entry 15 is the
    // divisor: 0 leaves the sums as they are, 2 halves them.
    expect(transformPoint(m, 1, 1)).toEqual([12, 23, 5]);
    m[15] = 2;
    expect(transformPoint(m, 1, 1)).toEqual([6, 11.5, 2.5]);
  });
});

describe("assembler and sprite", () => {
  beforeEach(() => resetEngine());
  afterEach(() => resetEngine());

  function sprite() {
    const canvas = startTestScene().canvas;
    const n = new Node("round");
    n.setContentSize(200, 100);
    canvas.addChild(n);
    const sp = n.addComponent(UIRoundSprite);
    sp.spriteFrame = "ui/panel";
    sp.radius = 20;
    sp.segments = 4;
    return { n, sp };
  }

  it("fills world positions, colours and the shared index buffer, offset by the first vertex", () => {
    const { n, sp } = sprite();
    n.setPosition(100, 50);
    n.color = new Color(255, 0, 51, 255);
    const asm = new RoundIAssembler();
    const data = asm.createData(sp);
    // A start other than 0 shows the shift: local indices 0, 1, 2 must be written as 7, 8, 9.
    data.vertexStart = 7;
    asm.updateRenderData(sp);
    asm.updateColor(sp);
    // The buffer already holds three entries, so filling has to append at offset and move it on by
    // indexCount.
    const buffer: SharedIndexBuffer = { data: [1, 2, 3], offset: 3 };
    asm.fillBuffers(sp, buffer);
    expect(buffer.offset).toBe(3 + data.indexCount);
    expect(buffer.data.slice(3, 6)).toEqual([7, 8, 9]);
    const world = n.convertToWorldSpaceAR({ x: data.vertices[0], y: data.vertices[1] });
    expect([data.vData[0], data.vData[1]]).toEqual([world.x, world.y]);
    // Colour takes entries 5 to 8 as fractions of 255, so 51 becomes 0.2; fround gives the
    // expected values the same 32-bit rounding.
    expect(Array.from(data.vData.slice(5, 9))).toEqual([1, 0, 0.2, 1].map(Math.fround));
    n.setPosition(0, 0);
    // Only the node has moved and updateRenderData is not called again, so fillBuffers itself must
    // work out the world positions.
    asm.fillBuffers(sp, { data: [], offset: 0 });
    const moved = n.convertToWorldSpaceAR({ x: data.vertices[0], y: data.vertices[1] });
    expect(data.vData[0]).toBe(moved.x);
  });

  it("follows changes of the corners, the segment count and the node's size", () => {
    const { n, sp } = sprite();
    expect(sp.getRoundGeometry()!.indices).toHaveLength(18 + 3 * 4 * 4);
    sp.leftTop = false;
    sp.segments = 2;
    // Three corners of two segments are left: 18 + 18 = 36 indices.
    expect(sp.getRoundGeometry()!.indices).toHaveLength(18 + 3 * 2 * 3);
    n.setContentSize(400, 100);
    const g = sp.getRoundGeometry()!;
    // Even entries are x; a centred width of 400 reaches 200, and vertex 10 must still map to the
    // picture's right edge.
    expect(Math.max(...g.positions.filter((_, i) => i % 2 === 0))).toBe(200);
    expect(g.uvs[20]).toBe(1);
    sp.spriteFrame = null;
    expect(sp.getRoundGeometry()).toBeNull();
  });
});
