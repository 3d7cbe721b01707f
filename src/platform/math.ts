/** Small value types of the engine: points, sizes, rectangles, colours and 2D affine matrices. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * The match is exact, with no tolerance, and a NaN coordinate makes a vector unequal even to
   * itself.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export class Vec3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * A missing `z` counts as 0, so `{ x: 1, y: 2 }` equals (1, 2, 0) but not (1, 2, 5).
   */
  equals(o: { x: number; y: number; z?: number }): boolean {
    return this.x === o.x && this.y === o.y && this.z === (o.z ?? 0);
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
}

export interface PointLike {
  x: number;
  y: number;
  z?: number;
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges are inside, so a point on the border between two adjoining rectangles is in
   * both. A zero-size rectangle still contains its own corner; one with a negative width or height
   * contains nothing.
   */
  contains(p: PointLike): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Edges that merely touch count: x spans 0..10 and 10..20 intersect, provided the y spans meet
   * too.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * The gap between the two is included: x spans 0..10 and 30..35 give x = 0 and width 35. A
   * zero-size rectangle is not skipped, so a default one stretches the result to the origin.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /** The axis-aligned box of four points. */
  static fromPoints(pts: readonly PointLike[]): Rect {
    // Reversed infinities let the first point set all four bounds. With no points they stay as
    // they are, giving x = Infinity and width = -Infinity, so a usable box needs at least one
    // point.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of pts) {
      if (p.x < x0) x0 = p.x;
      if (p.y < y0) y0 = p.y;
      if (p.x > x1) x1 = p.x;
      if (p.y > y1) y1 = p.y;
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/** RGBA colour, 0..255 per channel. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa" (the "#" is optional); a malformed text gives white. */
  static fromHEX(hex: string): Color {
    const h = hex.trim().replace(/^#/, "");
    if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8}|[0-9a-fA-F]{3})$/.test(h)) return new Color();
    // The three-digit short form doubles each digit, "f80" becoming "ff8800", so `n` can read two
    // digits per channel.
    const full = h.length === 3 ? [...h].map((c) => c + c).join("") : h;
    const n = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), full.length === 8 ? n(6) : 255);
  }
  /**
   * Alpha is left out, so a colour passed through here and `fromHEX` comes back opaque. Channels
   * are rounded and padded (7.6 gives "08") and must lie in 0..255, as 256 would take three
   * digits.
   */
  toHEX(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }
  /**
   * Each read builds a new, mutable Color, so changing one result cannot alter what later reads
   * get.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
}

/**
 * 2D affine matrix [a c tx; b d ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Instances are mutable so the engine can cache them per node.
 */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copy(m: Mat2D): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  clone(): Mat2D {
    return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /** out = p × l (apply l first, then p). `out` may alias either. */
  static multiply(out: Mat2D, p: Mat2D, l: Mat2D): Mat2D {
    // The six arguments are computed before `set` writes any field, which is what permits
    // aliasing. If p scales by 2 and moves x by 10, and l moves x by 3, tx is 2·3 + 0 + 10 = 16.
    return out.set(
      p.a * l.a + p.c * l.b,
      p.b * l.a + p.d * l.b,
      p.a * l.c + p.c * l.d,
      p.b * l.c + p.d * l.d,
      p.a * l.tx + p.c * l.ty + p.tx,
      p.b * l.tx + p.d * l.ty + p.ty,
    );
  }
  /** The inverse; a degenerate matrix (a card seen edge-on) inverts to all zeros. */
  invert(out = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    if (Math.abs(det) < 1e-12) return out.set(0, 0, 0, 0, 0, 0);
    const { a, b, c, d, tx, ty } = this;
    // The translation is undone in the inverted axes: scale 2 with tx = 10 has det 4 and gives a =
    // 0.5 and tx = -20 / 4 = -5, so x = 10 maps back to 0.
    return out.set(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
}
