// The scenes of the game, registered with the director by name. Each scene module adds its line here.
import { director } from "../../platform";
import { createFixtureScene } from "./Fixture";

export function registerScenes(): void {
  director.registerScene("Fixture", createFixtureScene);
}
