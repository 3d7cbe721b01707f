/**
 * The game's procedural art: every frame is drawn by our own code on a 2D canvas the first time it is
 * asked for, and cached. Names and natural sizes come from the art table (src/assets/ArtTable.ts).
 */
import { ART_FRAMES, artFrameInfo } from "../../../assets/ArtTable";
import { cardDrawers, type Drawer } from "./cards";
import { fxDrawers } from "./fx";
import { iconDrawers } from "./icons";
import { type ArtCanvas, context2d, createCanvas } from "./paint";
import { uiDrawers } from "./ui";
import { wealthDrawers } from "./wealth";

export type { ArtCanvas } from "./paint";

const drawers: Readonly<Record<string, Drawer>> = {
  ...cardDrawers,
  ...uiDrawers,
  ...iconDrawers,
  ...wealthDrawers,
  ...fxDrawers,
};

const cache = new Map<string, ArtCanvas>();

/** Every art frame name, in table order. */
export function artNames(): string[] {
  return Object.keys(ART_FRAMES).filter((n) => Object.hasOwn(drawers, n));
}

export function hasArt(name: string): boolean {
  return artFrameInfo(name) !== undefined && Object.hasOwn(drawers, name);
}

/** Natural size of a frame in design units, or undefined for an unknown name. */
export function artSize(name: string): { w: number; h: number } | undefined {
  const info = hasArt(name) ? artFrameInfo(name) : undefined;
  return info ? { w: info.w, h: info.h } : undefined;
}

/** The frame's canvas, drawn on the first call and cached; null for an unknown name. */
export function drawArt(name: string): ArtCanvas | null {
  const hit = cache.get(name);
  if (hit) return hit;
  const info = artFrameInfo(name);
  if (!info || !Object.hasOwn(drawers, name)) return null;
  const canvas = createCanvas(info.w, info.h);
  const g = context2d(canvas);
  drawers[name](g, info.w, info.h);
  cache.set(name, canvas);
  return canvas;
}

/** Names that have a drawer, for the consistency check against the art table. */
export function drawnNames(): string[] {
  return Object.keys(drawers);
}
