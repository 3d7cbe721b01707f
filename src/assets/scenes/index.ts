// The scenes of the game, registered with the director by name. Each scene module adds its line here.
//
// The launch scene comes with the first download. The hall, with every screen it opens (shop and
// payments, profile, activities, guide) and the rest of the registry by path, is fetched while the
// player signs in (`prefetchAfterLaunch`); the card table is the `solitaire` bundle.
// Loaded at start-up, before any scene: it installs the additions to lists and scene nodes first.
import "../../core/utils/Extension";
import { assetManager, director, resources } from "../../platform";

/** The launch scene with the login road. */
const loadLaunch = () => import("./Login");

/** The hall scene's code and everything it registers by path. */
const loadHall = () => Promise.all([import("./Hall"), import("../resources")]).then(([hall]) => hall);

/** The card table's bundle, loaded by name at hall entry and ahead of a match. */
const loadTable = () => import("./SolitaireBundle");

export function registerScenes(): void {
  director.registerScene("Fixture", async () => (await import("./Fixture")).createFixtureScene());
  director.registerScene("Hall", async () => (await loadHall()).createHallScene());
  director.registerScene("Login", async () => (await loadLaunch()).createLoginScene());
  // The table opens popups by path that come with the hall's chunks (the tutorial's tips).
  director.registerScene("Solitaire", async () => {
    const [table] = await Promise.all([loadTable(), resources.arrived()]);
    return table.createScene();
  });
  assetManager.registerBundle("solitaire", loadTable);
}

/** Starts fetching the launch scene beside the renderer's start; a failure shows when the scene loads. */
export function prefetchLaunch(): void {
  loadLaunch().catch(() => undefined);
}

/**
 * Starts fetching the hall's chunks once the launch screen is up; loads by path of what they register
 * wait for them, and a failed fetch is logged when the hall is opened.
 */
export function prefetchAfterLaunch(): void {
  resources.expect(loadHall());
}
