// Browser entry: boots the engine, the renderer and the first scene.
import "./assets/resources";
import { registerScenes } from "./assets/scenes";
import { director, error } from "./platform";
import { startBrowserRuntime } from "./platform/render";

/** The first scene is the first of these that is registered: the launch scene once it exists. */
const FIRST_SCENES = ["Login", "Fixture"];

async function boot(): Promise<void> {
  const mount = document.getElementById("game");
  if (!mount) return;
  registerScenes();
  const first = FIRST_SCENES.find((name) => director.hasScene(name));
  try {
    await startBrowserRuntime({ mount, firstScene: first, testHook: true });
  } catch (e) {
    error("[main] the game could not start:", e);
    mount.textContent = "The game cannot start in this browser.";
    mount.style.color = "#f3e6c4";
    mount.style.font = "16px sans-serif";
    mount.style.padding = "24px";
  }
}

void boot();
