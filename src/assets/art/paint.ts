/** Small drawing helpers shared by the art modules. */

export type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type ArtCanvas = HTMLCanvasElement | OffscreenCanvas;
export type Stops = ReadonlyArray<readonly [number, string]>;

/** A 2D canvas of the given size: a DOM canvas where there is a document, else an OffscreenCanvas. */
export function createCanvas(w: number, h: number): ArtCanvas {
  if (typeof document !== "undefined") {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  }
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
  throw new Error("art: no 2D canvas in this environment");
}

export function context2d(c: ArtCanvas): Ctx {
  const g = c.getContext("2d") as Ctx | null;
  if (!g) throw new Error("art: 2D context unavailable");
  return g;
}

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.lineTo(x + w - rr, y);
  g.arcTo(x + w, y, x + w, y + rr, rr);
  g.lineTo(x + w, y + h - rr);
  g.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  g.lineTo(x + rr, y + h);
  g.arcTo(x, y + h, x, y + h - rr, rr);
  g.lineTo(x, y + rr);
  g.arcTo(x, y, x + rr, y, rr);
  g.closePath();
}

export function circle(g: Ctx, cx: number, cy: number, r: number): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.closePath();
}

export function polygon(g: Ctx, pts: ReadonlyArray<readonly [number, number]>): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
}

/** A star of `points` tips, the first tip straight up. */
export function star(g: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

export function linear(g: Ctx, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  const gr = g.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) gr.addColorStop(o, c);
  return gr;
}

export function radial(g: Ctx, cx: number, cy: number, r0: number, r1: number, stops: Stops): CanvasGradient {
  const gr = g.createRadialGradient(cx, cy, r0, cx, cy, r1);
  for (const [o, c] of stops) gr.addColorStop(o, c);
  return gr;
}

/** Vertical gradient over [y, y + h]. */
export function vertical(g: Ctx, y: number, h: number, stops: Stops): CanvasGradient {
  return linear(g, 0, y, 0, y + h, stops);
}

/** Runs `draw` with a drop shadow, restoring the state afterwards. */
export function shadowed(
  g: Ctx,
  colour: string,
  blur: number,
  dx: number,
  dy: number,
  draw: () => void,
): void {
  g.save();
  g.shadowColor = colour;
  g.shadowBlur = blur;
  g.shadowOffsetX = dx;
  g.shadowOffsetY = dy;
  draw();
  g.restore();
}

/** Runs `draw` with the current path as a clip. */
export function clipped(g: Ctx, draw: () => void): void {
  g.save();
  g.clip();
  draw();
  g.restore();
}

/**
 * Draws one line of text centred on (x, y), squeezed horizontally when wider than maxW.
 * `fill` and `stroke` are styles; a stroke is drawn under the fill.
 */
export function text(
  g: Ctx,
  s: string,
  x: number,
  y: number,
  opts: {
    size: number;
    font: string;
    weight?: string;
    fill: string | CanvasGradient;
    stroke?: string | CanvasGradient;
    strokeWidth?: number;
    maxW?: number;
  },
): void {
  g.save();
  g.font = `${opts.weight ?? "bold"} ${opts.size}px ${opts.font}`;
  g.textAlign = "center";
  g.textBaseline = "alphabetic";
  const m = g.measureText(s);
  const asc = m.actualBoundingBoxAscent || opts.size * 0.72;
  const desc = m.actualBoundingBoxDescent || 0;
  const width = m.width;
  const sx = opts.maxW && width > opts.maxW ? opts.maxW / width : 1;
  g.translate(x, y + (asc - desc) / 2);
  g.scale(sx, 1);
  g.lineJoin = "round";
  if (opts.stroke && opts.strokeWidth) {
    g.strokeStyle = opts.stroke;
    g.lineWidth = opts.strokeWidth / sx;
    g.strokeText(s, 0, 0);
  }
  g.fillStyle = opts.fill;
  g.fillText(s, 0, 0);
  g.restore();
}

/** A small deterministic random source, so procedural textures look the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Adds fine grain over the whole canvas: each pixel's brightness moves by up to +-amount. */
export function grain(g: Ctx, w: number, h: number, amount: number, seed: number): void {
  const img = g.getImageData(0, 0, w, h);
  const d = img.data;
  const rnd = seededRandom(seed);
  for (let i = 0; i < d.length; i += 4) {
    const n = (rnd() - 0.5) * 2 * amount;
    d[i] = clamp255(d[i] + n);
    d[i + 1] = clamp255(d[i + 1] + n);
    d[i + 2] = clamp255(d[i + 2] + n);
  }
  g.putImageData(img, 0, 0);
}

function clamp255(v: number): number {
  return v < 0 ? 0 : Math.min(v, 255);
}

/** A glossy highlight over the upper part of a rounded box. */
export function gloss(g: Ctx, x: number, y: number, w: number, h: number, r: number, alpha = 0.45): void {
  roundRect(g, x, y, w, h, r);
  g.fillStyle = vertical(g, y, h, [
    [0, `rgba(255,255,255,${alpha})`],
    [1, "rgba(255,255,255,0)"],
  ]);
  g.fill();
}

/** A metal ramp (pale, light, mid, dark) as gradient stops, for gold, silver and bronze pieces. */
export function metalStops(m: { pale: string; light: string; mid: string; dark: string }): Stops {
  return [
    [0, m.pale],
    [0.3, m.light],
    [0.65, m.mid],
    [1, m.dark],
  ];
}
