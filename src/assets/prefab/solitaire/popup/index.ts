// Registers the card table's popup prefabs under their paths.
import { registerPrefabs } from "../../build";
import { SolitairePopupPath } from "./paths";
import { solitaireExitGamePrefab } from "./SolitaireExitGame";
import { solitaireFinalPrefab } from "./SolitaireFinal";
import { solitaireSettingPrefab } from "./SolitaireSetting";

/**
 * Importing this module registers nothing: the three trees are built and stored when
 * registerSolitairePopups runs, so call it before a popup is looked up by one of the re-exported
 * paths.
 */
export { SolitairePopupPath };

export function registerSolitairePopups(): void {
  registerPrefabs({
    [SolitairePopupPath.SolitaireFinal]: solitaireFinalPrefab(),
    [SolitairePopupPath.SolitaireExitGame]: solitaireExitGamePrefab(),
    [SolitairePopupPath.SolitaireSetting]: solitaireSettingPrefab(),
  });
}
