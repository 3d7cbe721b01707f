// The scenes of the game, registered with the director by name. Each scene module adds its line here.
import { assetManager, director } from "../../platform";
import { createFixtureScene } from "./Fixture";
import { createHallScene } from "./Hall";

export function registerScenes(): void {
  director.registerScene("Fixture", createFixtureScene);
  director.registerScene("Hall", createHallScene);
  director.registerScene("Login", async () => (await import("./Login")).createLoginScene());
  director.registerScene("Solitaire", async () => (await import("./SolitaireBundle")).createScene());
  // The card table's bundle, loaded by name at hall entry; the same chunk as the scene above.
  assetManager.registerBundle("solitaire", () => import("./SolitaireBundle"));
}
