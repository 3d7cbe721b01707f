// Entry of the `solitaire` bundle: the card table's code, its scene and its prefabs. It is reached only by
// dynamic import, so the build puts it in a chunk of its own.

import { SceneName } from "../../core/GameEnum";
import { type Bundle, director } from "../../platform";
import { createSolitaireScene, registerSolitairePrefabs } from "./Solitaire";

/** Builds the scene "Solitaire", its prefabs registered first. */
export function createScene() {
  registerSolitairePrefabs();
  return createSolitaireScene();
}

/** Called when the bundle is loaded by name: registers the scene and the prefabs. */
export function registerBundle(_bundle: Bundle): void {
  registerSolitairePrefabs();
  director.registerScene(SceneName.Solitaire, createScene);
}
