// Browser entry: wires the game, boots the engine, the renderer and the first scene, then fetches what
// comes after it.
import { error } from "./platform";
import { startBrowserRuntime } from "./platform/render";
import { prefetchAfterLaunch, prefetchLaunch, wireGame } from "./startup";

/** Frames the first scene is drawn before the later chunks are asked for, so they never delay it. */
const FRAMES_BEFORE_PREFETCH = 3;

function afterFrames(count: number, run: () => void): void {
  if (count <= 0) run();
  else requestAnimationFrame(() => afterFrames(count - 1, run));
}

async function boot(): Promise<void> {
  const mount = document.getElementById("game");
  if (!mount) return;
  wireGame();
  prefetchLaunch();
  try {
    await startBrowserRuntime({ mount, firstScene: "Login", testHook: true });
    afterFrames(FRAMES_BEFORE_PREFETCH, prefetchAfterLaunch);
  } catch (e) {
    error("[main] the game could not start:", e);
    mount.textContent = "The game cannot start in this browser.";
    mount.style.color = "#f3e6c4";
    mount.style.font = "16px sans-serif";
    mount.style.padding = "24px";
  }
}

void boot();
