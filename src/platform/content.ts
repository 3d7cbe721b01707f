/**
 * The game's own art and sound, handed to the engine at start (`registerGameContent`). The engine knows
 * no frame, animation or sound name: sprites take their natural size from the art, skeletons play each
 * animation for its length, the renderer draws frames and animation poses through it, and the browser
 * starts the sound output it makes. Nothing registered: frames have no size and draw nothing, animations
 * last `UNKNOWN_ANIMATION_DURATION`, and the game is silent.
 */
import type { AudioBackend } from "./AudioSource";
import { setAnimationDurations } from "./Skeleton";
import { setSpriteFrameSizeLookup } from "./ui/Sprite";

/** A picture drawn once for a frame; the renderer makes a texture of it. */
type ArtPicture = HTMLCanvasElement | OffscreenCanvas;

/** One sprite of an animation's pose, back to front. */
export interface AnimationSprite {
  frame: string;
  /** Design units from the node's origin, y up. */
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  /** 0..1, to be multiplied with the node's own opacity. */
  alpha: number;
  /** Multiplied into the frame's colours, "#rrggbb"; absent means none. */
  tint?: string;
}

export interface GameArt {
  /** Natural size of a frame in design units; undefined for a name the art does not draw. */
  frameSize(name: string): { w: number; h: number } | undefined;
  /** Nine-slice insets (left, top, right, bottom) of a stretchable frame, or undefined. */
  frameSlice(name: string): readonly [number, number, number, number] | undefined;
  /** The frame's picture (drawn on first use, kept by the art); null for an unknown name. Browser only. */
  drawFrame(name: string): ArtPicture | null;
  /** The sprites animation `name` shows `time` seconds into a pass; [] for a name without a look. */
  animationPose(name: string, time: number): AnimationSprite[];
  /** Seconds of one pass of every animation name with a look. */
  readonly animationDurations: Readonly<Record<string, number>>;
}

/** Makes the browser's sound output; loaded when the runtime starts, so it can sit in a chunk of its own. */
export type GameSound = () => Promise<AudioBackend>;

export interface GameContent {
  art?: GameArt;
  sound?: GameSound;
}

const content: GameContent = {};

/** Takes the game's art and sound (a later entry replaces an earlier one) and installs the art's tables. */
export function registerGameContent(entries: GameContent): void {
  if (entries.art) content.art = entries.art;
  if (entries.sound) content.sound = entries.sound;
  installArtTables();
}

export function gameArt(): GameArt | null {
  return content.art ?? null;
}

export function gameSound(): GameSound | null {
  return content.sound ?? null;
}

/** Hands the registered art's frame sizes and animation durations to sprites and skeletons (again). */
export function installArtTables(): void {
  const art = content.art;
  setSpriteFrameSizeLookup(
    art
      ? (name) => {
          const s = art.frameSize(name);
          return s ? { width: s.w, height: s.h } : null;
        }
      : null,
  );
  setAnimationDurations({ ...(art?.animationDurations ?? {}) });
}
