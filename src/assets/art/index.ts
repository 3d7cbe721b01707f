/**
 * The game's procedural art: every frame is drawn by our own code on a 2D canvas the first time it is
 * asked for, and cached. Names, natural sizes, nine-slice insets and the animation looks come from the
 * art table (src/assets/ArtTable.ts). See README.md beside this file.
 */
import { ANIMATION_DURATIONS, ANIMATION_LOOKS, ART_FRAMES, artFrameInfo } from "../ArtTable";
import { type AnimationSprite, animationPose, drawPose } from "./anim";
import { cardDrawers, type Drawer } from "./cards";
import { fxDrawers } from "./fx";
import { iconDrawers } from "./icons";
import { type ArtCanvas, type Ctx, context2d, createCanvas } from "./paint";
import { uiDrawers } from "./ui";
import { wealthDrawers } from "./wealth";

export { ANIMATION_DURATIONS } from "../ArtTable";
export { type AnimationSprite, animationPose } from "./anim";
export type { ArtCanvas, Ctx } from "./paint";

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

/** Nine-slice insets (left, top, right, bottom) of a stretchable frame, or undefined. */
export function artSlice(name: string): readonly [number, number, number, number] | undefined {
  return hasArt(name) ? artFrameInfo(name)?.slice : undefined;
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

/** Every animation name that has a look, in table order. */
export function animationNames(): string[] {
  return Object.keys(ANIMATION_LOOKS);
}

/** Seconds of one pass of `name`, or undefined for a name without a look. */
export function animationDuration(name: string): number | undefined {
  return Object.hasOwn(ANIMATION_DURATIONS, name) ? ANIMATION_DURATIONS[name] : undefined;
}

/**
 * Draws animation `name` at `time` seconds into its pass on a 2D canvas: the skeleton node's origin at
 * (x, y) canvas pixels (y down), `scale` canvas pixels per design unit.
 */
export function drawAnimationFrame(
  g: Ctx,
  name: string,
  time: number,
  x: number,
  y: number,
  scale = 1,
): void {
  drawPose(g, animationPose(name, time), x, y, scale, drawArt);
}

/** What `skeletonPose` reads of a skeleton: the entry playing on a track, and how far into its pass. */
export interface PlayingTrack {
  getCurrent(track: number): { animationName: string; trackTime: number } | null;
}

/**
 * The sprites a skeleton shows now: the pose of the entry on each of its first `tracks` tracks, lower
 * tracks behind. A track whose once-played entry has ended keeps its last pose.
 */
export function skeletonPose(skeleton: PlayingTrack, tracks = 1): AnimationSprite[] {
  const out: AnimationSprite[] = [];
  for (let i = 0; i < tracks; i++) {
    const e = skeleton.getCurrent(i);
    if (e) out.push(...animationPose(e.animationName, e.trackTime));
  }
  return out;
}
