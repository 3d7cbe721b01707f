/**
 * End reports shaped as the game builds them, for the server's tests: the report of a game played at
 * the table, and the report of a stored game whose window ran out while the app was closed.
 */

/** The game clock, seconds. */
const GAME_SECONDS = 300;

export interface EndReport {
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
  users: unknown[];
}

export interface Played {
  /** The shown score: the points of the moves. */
  shown: number;
  /** The clock's seconds left when the report was built. */
  secondsLeft: number;
  won?: boolean;
  /** Ended because the finish-game deadline ran out. */
  timeout?: boolean;
  complete?: number;
  openTableau?: number;
  stockToFoundation?: number;
  stockToTableau?: number;
}

/** The report of a game played at the table: the time score as the game works it out, kept whole. */
export function playedReport(users: unknown[], p: Played): EndReport {
  const timeScore = Math.floor(((GAME_SECONDS - p.secondsLeft) / GAME_SECONDS) * p.shown);
  return {
    complete_cards: p.complete ?? 0,
    cost_time: GAME_SECONDS - p.secondsLeft,
    free: false,
    is_done: p.won === true,
    last_time: p.secondsLeft,
    open_tableau_num: p.openTableau ?? 0,
    score: p.shown + timeScore,
    stock_to_foundation_num: p.stockToFoundation ?? 0,
    stock_to_tableau_num: p.stockToTableau ?? 0,
    time_score: timeScore,
    timeout: p.timeout === true,
    users,
  };
}

/** The report of a stored game that expired unseen: the stored score, no time score, all time used. */
export function expiredReport(
  users: unknown[],
  score: number,
  counts: Pick<Played, "complete" | "openTableau" | "stockToFoundation" | "stockToTableau"> = {},
): EndReport {
  return {
    complete_cards: counts.complete ?? 0,
    cost_time: GAME_SECONDS,
    free: false,
    is_done: false,
    last_time: 0,
    open_tableau_num: counts.openTableau ?? 0,
    stock_to_foundation_num: counts.stockToFoundation ?? 0,
    stock_to_tableau_num: counts.stockToTableau ?? 0,
    score,
    time_score: 0,
    timeout: true,
    users,
  };
}
