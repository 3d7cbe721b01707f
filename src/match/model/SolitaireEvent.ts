/** The card table's own event names on the app event bus. */
export const SolitaireEvent = {
  /** The stock's back card was clicked: draw. */
  CardPileFlip: "CardPileFlip",
  /** A card was dragged and released (payload: the card view). */
  CardMoveEnd: "PlaceCardOpt",
  /** A card was tapped (payload: the card view). */
  DoublelickCard: "DoublelickCard",
  /** Undo the last move. */
  RevokeOpt: "RevokeOpt",
  /** Undo usable or not (payload: bool). */
  UpdateRevokeBtnState: "UpdateRevokeBtnState",
  /** Points won or lost (payload: signed points, the node the floating text starts from). */
  UpdateScore: "UpdateScore",
  /** Put this card on its foundation during the automatic finish (payload: the card view). */
  GameWin: "GameWin",
  /** The game is over (payload: true on a win). */
  GameEnd: "GameEnd",
  /** Send the end report (payload: true only when the submit deadline ran out). */
  GameFinal: "GameFinal",
  /** Pause (true) or resume (false) the game clock. */
  PauseGameTime: "PauseGameTime",
  StartGameGuide: "StartGameGuide",
  /** Show or hide the guide layer (payload: bool). */
  UpdateGameGuideState: "UpdateGameGuideState",
  FinishGameGuide: "FinishGameGuide",
} as const;
