// Records of solitaire play that cross the server boundary, and the records the client builds from them.
// Field names are the server's; amounts are whole cents.

import type { DealtGame, DealtUser } from "../core/Config";
import type { SolitaireSessionType, WealthType } from "../core/GameEnum";

/** An amount of one wealth kind: fee, prize. */
export interface WealthAmount {
  type: WealthType;
  num: number;
}

/** One entry of the match list ("/solitaire/game/ticket"). */
export interface SolitaireTicket {
  /** Sent back unchanged as `ticket` in the match request. */
  id: number | string;
  type: SolitaireSessionType;
  cost: WealthAmount;
  /** Prizes by place, index 0 for the first; null for a place without prize. */
  award: (WealthAmount | null)[];
  player_num: number;
  /** Plays allowed; 0 or absent for no limit. */
  limit_num?: number;
  last_limit_num?: number;
  /** Milliseconds until the ticket can be played again; 0 or absent for now. */
  cooling?: number;
}

/** A player of a match: the player by `user_id`, an opponent by avatar key and name. */
export type SolitaireUser = DealtUser;

/** The dealt game of a match ("/solitaire/game/match", and the tutorial deal). */
export type SolitaireGameInfo = DealtGame;

/** One player's row of a finished match. */
export interface SolitaireRecordUser {
  user: SolitaireUser;
  self?: boolean;
  /** Place, 1 for the first. */
  rank?: number;
  score?: number;
  /** Absent, or an empty record, when there is no prize. */
  reward?: Partial<WealthAmount>;
  /** Wealth kind of the prize (0 when none). */
  type?: WealthType | 0;
  /** Milliseconds after the record's `create_time` at which this row is revealed. */
  delay_time?: number;
}

/** One finished match as the server sends it (history list, and the end reply's `record`). */
export interface SolitaireGameRecord {
  id: number | string;
  /** Read only as a flag: non-zero while the match is still open for the player. */
  delay_time?: number | boolean;
  /** Epoch seconds. */
  create_time?: number;
  game_type?: SolitaireSessionType;
  entry_money?: WealthAmount;
  record?: SolitaireRecordUser[];
}

/** The data of the end reply ("/solitaire/game/end"). */
export interface SolitaireEndResult {
  record: SolitaireGameRecord;
  /** The result board reveals the opponents' results with their delays. */
  delay_settle?: boolean;
}

/** One finished match as the match store keeps it. */
export interface SolitaireRecordData {
  /** True while the match is new or its prize unclaimed; a claim sets it false. */
  delaySettle: boolean;
  entryFee: Partial<WealthAmount>;
  /** Epoch seconds. */
  createGameTime: number;
  gameType: SolitaireSessionType | 0;
  id: number | string;
  infoList: SolitaireRecordUser[];
  playerNum: number;
}

/** The body of the end request ("/solitaire/game/end"). */
export interface SolitaireFinalCardData {
  complete_cards: number;
  cost_time: number;
  free: boolean;
  is_done: boolean;
  last_time: number;
  open_tableau_num: number;
  score: number;
  stock_to_foundation_num: number;
  stock_to_tableau_num: number;
  time_score: number;
  timeout: boolean;
  users: SolitaireUser[];
}

/** The data of the history reply ("/solitaire/game/record"). */
export interface SolitaireHistoryReply {
  total_size?: number;
  list?: SolitaireGameRecord[];
}
