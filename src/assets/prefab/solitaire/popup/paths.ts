/** Paths of the card table's popup prefabs, registered when the `solitaire` bundle loads. */
export const SolitairePopupPath = {
  SolitaireFinal: "prefab/solitaire/popup/SolitaireFinal",
  SolitaireExitGame: "prefab/solitaire/popup/SolitaireExitGame",
  SolitaireSetting: "prefab/solitaire/popup/SolitaireSetting",
} as const;
