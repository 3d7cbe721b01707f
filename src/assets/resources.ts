/**
 * The `resources` registry: every prefab, sprite frame, sound and JSON document the game loads by path.
 *
 * - Prefabs: each file under src/assets/prefab/<group>/ exports its `prefabs` by path (prefab/build.ts);
 *   `registerHallResources` registers every such file's table, so adding a prefab file is all it takes;
 *   the lobby's prefabs under prefab/solitaire/lobby/ too. The card table's bundle (prefab/solitaire/popup/,
 *   prefab/solitaire/table/) registers its own when the bundle loads.
 * - Sprite frames: every frame of the art table by its name (the wealth and VIP icon paths included).
 * - Sounds: "audio/<name>" for every name of `AudioConfig`.
 * - "Config": the configuration document packaged with the game.
 *
 * The launch screen's share (frames, sounds, configuration, notices, login forms, legal page) is
 * src/assets/launchResources.ts, in the first download; this module, with every other prefab, comes with
 * the hall. The start-up registers both.
 */
import { type PrefabTable, registerPrefabs } from "./prefab/build";

// The lobby's prefabs (match details, matchmaking, result board, history) belong to the hall; the card
// table's (prefab/solitaire/popup, prefab/solitaire/table) stay in the `solitaire` bundle.
const PREFAB_FILES = import.meta.glob<{ prefabs?: PrefabTable }>(
  ["./prefab/*/*.ts", "./prefab/solitaire/lobby/*.ts", "!./prefab/**/*.test.ts", "!./prefab/solitaire/*.ts"],
  { eager: true },
);

/** Registers every prefab by path that comes with the hall's chunks. */
export function registerHallResources(): void {
  for (const file of Object.values(PREFAB_FILES)) if (file.prefabs) registerPrefabs(file.prefabs);
}
