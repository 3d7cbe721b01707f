// The names of the stored values other than the settings record; a plain table, so that code which
// must not reach storage (the card model) can name the keys it is handed.

/** Every other storage key. Keys with a suffix are the value, "_" and the suffix (see the builders below). */
export const LocalStorageKey = {
  EmailCodeStartTime: "EmailCodeStartTime",
  EmailCodeStopTime: "EmailCodeStopTime",
  HotUpdateSearchPaths: "HotUpdateSearchPaths",
  Solitaire: {
    SolitairePileCard: "SolitairePileCard",
    SolitaireHandCard: "SolitaireHandCard",
    SolitaireCollectCard: "SolitaireCollectCard",
    SolitairePileCardShow: "SolitairePileCardShow",
    SolitaireScore: "SolitaireScore",
    SolitaireTime: "SolitaireTime",
    SolitairePauseTime: "SolitairePauseTime",
    SolitaireOpt: "SolitaireOpt",
    SolitaireUsers: "SolitaireUsers",
    SolitaireStage: "SolitaireStage",
    /** Prefix of one opponent's settlement delay: then `head_url` and the record id. */
    SolitaireDelaySettleTime: "SolitaireDelaySettlementTime",
  },
  /** Prefix: then the `OrderType` of a deposit offer. */
  PendingState: "PendingState",
  /** Prefix: then the `OrderType` of a deposit offer. */
  PendingStartTime: "PendingStartTime",
  /** Prefix: then the player's `uid`. */
  OpenActivityTime: "OpenActivityTime",
  PurchaseData: "PurchaseData",
  CashData: "CashData",
  IsGetNewPlayerRewards: "IsGetNewPlayerRewards",
} as const;
