/**
 * The `resources` registry: every prefab, sprite frame, sound and JSON document the game loads by path.
 *
 * - Prefabs: each file under src/assets/prefab/<group>/ registers its own prefabs with `registerPrefabs`
 *   (prefab/build.ts) when it is imported; this module imports all of them, so adding a prefab file is
 *   all it takes; the lobby's prefabs under prefab/solitaire/lobby/ too. The card table's bundle
 *   (prefab/solitaire/popup/, prefab/solitaire/table/) registers its own when the bundle loads.
 * - Sprite frames: every frame of the art table by its name (the wealth and VIP icon paths included).
 * - Sounds: "audio/<name>" for every name of `AudioConfig`.
 * - "Config": the configuration document packaged with the game.
 * - The procedural art and the synthesized sound, handed to the engine (gameContent.ts).
 *
 * Import it once at start-up (and in tests that load assets by path).
 */

import { AudioConfig } from "../core/AudioConfig";
import { audioPath } from "../core/res/AudioMgr";
import { PACKAGED_CONFIG_PATH } from "../core/res/GameResMgr";
import { AudioClip, JsonAsset, resources, SpriteFrame } from "../platform";
import { ART_FRAMES } from "./ArtTable";
import packagedConfig from "./Config.json";
import { registerArtAndSound } from "./gameContent";

export { registerPrefabs } from "./prefab/build";

/** Registers a sprite frame under each art frame name (or path) given. */
export function registerSpriteFrames(names: Iterable<string>): void {
  for (const name of names) {
    const info = ART_FRAMES[name];
    resources.register(name, new SpriteFrame(name, info?.w ?? 0, info?.h ?? 0));
  }
}

/** Registers "audio/<name>" for each sound name. */
export function registerSounds(names: Iterable<string>): void {
  for (const name of names) resources.register(audioPath(name), new AudioClip(name));
}

registerSpriteFrames(Object.keys(ART_FRAMES));
registerSounds(Object.values(AudioConfig));
resources.register(PACKAGED_CONFIG_PATH, new JsonAsset("Config", packagedConfig));
registerArtAndSound();

// The lobby's prefabs (match details, matchmaking, result board, history) belong to the hall; the card
// table's (prefab/solitaire/popup, prefab/solitaire/table) stay in the `solitaire` bundle.
import.meta.glob(
  ["./prefab/*/*.ts", "./prefab/solitaire/lobby/*.ts", "!./prefab/**/*.test.ts", "!./prefab/solitaire/*.ts"],
  { eager: true },
);
