// The one place where the game is put together at start. A lower layer names what it needs from a higher
// one and is handed it here: the engine the game's art, sound and scenes; core the request layer's guide-
// step report and the launch road's persistent-node class; the card model its store; the request layer the
// launch road's hall entry; the e-mail forms the login component's class; the hall its guide steps; the
// `resources` registry every prefab by path, as each chunk arrives. The browser entry and the test set-up
// call it; no module registers anything by being imported.
//
// The launch scene comes with the first download. The hall, with every screen it opens (shop and payments,
// profile, activities, guide) and the rest of the registry by path, is fetched while the player signs in
// (`prefetchAfterLaunch`); the card table is the `solitaire` bundle.
import { registerArtAndSound } from "./assets/gameContent";
import { registerLaunchResources } from "./assets/launchResources";
import { localDataMgr } from "./core/LocalDataMgr";
import { publishErrorLogMgr } from "./core/notice/ErrorLogMgr";
import { installExtensions } from "./core/utils/Extension";
import { registerInputLock } from "./core/utils/SceneUtils";
import { registerGuideStepSender } from "./core/utils/Utils";
import { registerLaunchLogin } from "./launch/email/EmailRoad";
import { setBoardStore } from "./match/model/SolitaireBoard";
import { publishNativeToJsApi } from "./net/native/NativeToJsApi";
import { senderMsgMgr } from "./net/SenderMsgMgr";
import { assetManager, director, resources } from "./platform";

/**
 * The launch scene with the login road; as it arrives its hall entry goes to the request layer, the
 * persistent node's class to core, which switches that node's input blocker, the login component's class
 * to the e-mail forms, which hand a signed-in player back to it, and the kept end reports start to go
 * again as soon as the request layer hears from the server or the device is back online.
 */
async function loadLaunch() {
  const [scene, entry, permanent, login, reports] = await Promise.all([
    import("./assets/scenes/Login"),
    import("./launch/EnterHall"),
    import("./launch/UIPermanent"),
    import("./launch/Login"),
    import("./solitaire/table/SolitaireFinal"),
  ]);
  senderMsgMgr.registerHallEntry(entry.sendEnterHall);
  registerInputLock(permanent.UIPermanent);
  registerLaunchLogin(login.Login);
  reports.resendOnReconnect();
  return scene;
}

/** The hall scene's code, every prefab by path that comes with it, and the guide's steps in the hall. */
async function loadHall() {
  const [scene, hallResources, hallGuide] = await Promise.all([
    import("./assets/scenes/Hall"),
    import("./assets/resources"),
    import("./hall/guide/HallGuide"),
  ]);
  hallResources.registerHallResources();
  hallGuide.installHallGuide();
  return scene;
}

/** The card table's bundle, loaded by name at hall entry and ahead of a match. */
const loadTable = () => import("./assets/scenes/SolitaireBundle");

/** Wires the layers together and registers what the first screen needs; call once, before any scene. */
export function wireGame(): void {
  installExtensions();
  publishErrorLogMgr();
  publishNativeToJsApi();
  // The board is kept in the settings manager's storage.
  setBoardStore(localDataMgr);
  registerGuideStepSender(senderMsgMgr);
  registerArtAndSound();
  registerLaunchResources();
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

/** Fetches every chunk and runs what each hands in, as the game stands once they have all arrived. */
export async function loadWholeGame(): Promise<void> {
  await Promise.all([loadLaunch(), loadHall(), assetManager.loadBundle("solitaire")]);
}
