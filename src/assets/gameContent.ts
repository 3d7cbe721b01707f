// The game's own art and sound as the engine takes them: the procedural painters of art/ and the
// synthesizer of audio/ (a chunk of its own, loaded when the browser runtime starts the sound).
import { type GameArt, registerGameContent } from "../platform/content";
import { ANIMATION_DURATIONS, animationPose, artSize, artSlice, drawArt } from "./art";

const proceduralArt: GameArt = {
  frameSize: artSize,
  frameSlice: artSlice,
  drawFrame: drawArt,
  animationPose,
  animationDurations: ANIMATION_DURATIONS,
};

/** Hands the engine the art and the sound; the start-up does it. */
export function registerArtAndSound(): void {
  registerGameContent({
    art: proceduralArt,
    sound: async () => (await import("./audio")).createWebAudioBackend(),
  });
}
