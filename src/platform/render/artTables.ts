/**
 * The art's tables as the engine uses them: the natural size of every frame given by name (sprites on an
 * empty node, or sized to their frame, take it) and the length of every animation of the skeleton
 * stand-in. No drawing and no PixiJS here, so headless tests install the same tables.
 */
import { setAnimationDurations } from "../Skeleton";
import { setSpriteFrameSizeLookup } from "../ui/Sprite";
import { ANIMATION_DURATIONS, artSize } from "./art";

/** Hands the art's frame sizes and animation durations to the engine. */
export function installArtTables(): void {
  setSpriteFrameSizeLookup((name) => {
    const s = artSize(name);
    return s ? { width: s.w, height: s.h } : null;
  });
  setAnimationDurations({ ...ANIMATION_DURATIONS });
}
