/**
 * Where the design frame (1170 × 2532, y up) sits in the window: scaled to fit whole, centred, with bars
 * on the two free sides. All conversions between window (CSS) pixels and design units go through here.
 */
export interface Viewport {
  /** CSS pixels per design unit. */
  scale: number;
  /** CSS pixels from the window's left / top edge to the frame's left / top edge. */
  offsetX: number;
  offsetY: number;
  designWidth: number;
  designHeight: number;
}

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest whole frame that fits a window of `width` × `height` CSS pixels, centred. */
export function fitViewport(
  width: number,
  height: number,
  designWidth: number,
  designHeight: number,
): Viewport {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  const scale = designWidth > 0 && designHeight > 0 ? Math.min(w / designWidth, h / designHeight) : 0;
  return {
    scale,
    offsetX: (w - designWidth * scale) / 2,
    offsetY: (h - designHeight * scale) / 2,
    designWidth,
    designHeight,
  };
}

/** A window point (CSS pixels, y down) in design units (y up). */
export function screenToDesign(v: Viewport, x: number, y: number): { x: number; y: number } {
  if (v.scale <= 0) return { x: 0, y: 0 };
  return { x: (x - v.offsetX) / v.scale, y: v.designHeight - (y - v.offsetY) / v.scale };
}

/** A design point in window CSS pixels. */
export function designToScreen(v: Viewport, x: number, y: number): { x: number; y: number } {
  return { x: v.offsetX + x * v.scale, y: v.offsetY + (v.designHeight - y) * v.scale };
}

/** An axis-aligned design rectangle (x, y = bottom-left) as a window rectangle (x, y = top-left). */
export function designRectToScreen(
  v: Viewport,
  r: { x: number; y: number; width: number; height: number },
): ScreenRect {
  const tl = designToScreen(v, r.x, r.y + r.height);
  return { x: tl.x, y: tl.y, width: r.width * v.scale, height: r.height * v.scale };
}

/** The window areas outside the frame (the bars), as rectangles; empty ones are left out. */
export function barRects(v: Viewport, width: number, height: number): ScreenRect[] {
  const fw = v.designWidth * v.scale;
  const fh = v.designHeight * v.scale;
  const out: ScreenRect[] = [
    { x: 0, y: 0, width: v.offsetX, height },
    { x: v.offsetX + fw, y: 0, width: width - v.offsetX - fw, height },
    { x: 0, y: 0, width, height: v.offsetY },
    { x: 0, y: v.offsetY + fh, width, height: height - v.offsetY - fh },
  ];
  return out.filter((r) => r.width > 0.01 && r.height > 0.01);
}

/** A node's own box on the window (axis-aligned around its corners), in CSS pixels. */
export function nodeScreenRect(
  v: Viewport,
  node: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } },
): ScreenRect {
  return designRectToScreen(v, node.getBoundingBoxToWorld());
}
