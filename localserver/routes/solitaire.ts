/** Solitaire matches: the ticket list, matchmaking with the deal, the end report, history and prize claim. */
import { randomInt } from "node:crypto";
import type { Api, ServerContext } from "../api";
import { newId } from "../auth";
import { BOT_NAMES, TICKETS, type Ticket } from "../catalog";
import { dayKey } from "../clock";
import { chargeFee, credit } from "../players";
import { addScore } from "../rank";
import { ApiError, type Body, badRequest, Code } from "../reply";
import type { Account, GameRecord, Match, Opponent, RecordRow, State } from "../state";

/** Settlement delays of the opponents, after the end report, in milliseconds. */
const SETTLE_DELAY_MIN_MS = 60_000;
export const SETTLE_DELAY_MAX_MS = 150_000;
/** The game clock, seconds. */
const GAME_SECONDS = 300;
/** Cards a deal puts in the stock, on the tableau, and face down on the tableau. */
const STOCK_CARDS = 24;
const TABLEAU_CARDS = 28;
const FACE_DOWN_CARDS = 21;
/**
 * The highest shown score of one game: every card by its best road. A stock card earns 120 on its way
 * to a foundation (straight from the waste, or 20 onto the tableau and 100 up), a dealt card 100 up, a
 * face-down card 20 more when it is turned up; a card sent back from a foundation loses the 100 it
 * gains again, and undone moves take their points back.
 */
const SHOWN_SCORE_MAX = STOCK_CARDS * 120 + TABLEAU_CARDS * 100 + FACE_DOWN_CARDS * 20;
const HISTORY_PAGE_MAX = 100;

interface Card {
  suit: number;
  rank: number;
  isShow?: boolean;
}

/** A shuffled deck dealt into seven columns (column i holds i + 1 cards, the last face up) and a 24-card stock. */
function deal(): { stock: Card[]; tableau: Card[][] } {
  const deck: Card[] = [];
  for (let suit = 1; suit <= 4; suit++) for (let rank = 1; rank <= 13; rank++) deck.push({ suit, rank });
  for (let i = deck.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  const tableau: Card[][] = [];
  let k = 0;
  for (let col = 0; col < 7; col++) {
    const column: Card[] = [];
    for (let row = 0; row <= col; row++) column.push({ ...deck[k++], isShow: row === col });
    tableau.push(column);
  }
  return { stock: deck.slice(k), tableau };
}

function ticketUse(a: Account, t: Ticket, nowMs: number): { left: number; coolingMs: number } {
  const use = a.tickets[t.id];
  const plays = use && use.day === dayKey(nowMs) ? use.plays : 0;
  const coolingMs = use ? Math.max(0, use.lastPlayMs + t.coolingMs - nowMs) : 0;
  return { left: t.dailyLimit > 0 ? Math.max(0, t.dailyLimit - plays) : 0, coolingMs };
}

function ticketRecord(a: Account, t: Ticket, nowMs: number): Record<string, unknown> {
  const { left, coolingMs } = ticketUse(a, t, nowMs);
  return {
    id: t.id,
    type: t.type,
    cost: t.cost,
    award: t.award,
    player_num: t.player_num,
    limit_num: t.dailyLimit,
    last_limit_num: left,
    cooling: coolingMs,
  };
}

/** A generated opponent's final score: most land between 1000 and 4000, in steps of ten. */
function houseScore(): number {
  const u = (randomInt(1_000_000) + randomInt(1_000_000)) / 2_000_000;
  return Math.round((300 + u * 5200) / 10) * 10;
}

/** Opponents: final scores other players made on this ticket, newest first, then generated players. */
function pickOpponents(state: State, me: Account, t: Ticket): Opponent[] {
  const out: Opponent[] = [];
  const usedNames = new Set<string>([me.username]);
  const others = Object.values(state.records)
    .filter((r) => r.ticketId === t.id && r.uid !== me.uid)
    .sort((x, y) => y.createdMs - x.createdMs);
  for (const r of others) {
    if (out.length >= t.player_num - 1) break;
    const owner = state.accounts[r.uid];
    const own = r.rows.find((row) => row.self);
    if (!owner || !own || usedNames.has(owner.username)) continue;
    usedNames.add(owner.username);
    out.push({
      head_url: owner.avatar.replace(/\.png$/, ""),
      name: owner.username,
      score: own.score,
      delayMs: 0,
    });
  }
  while (out.length < t.player_num - 1) {
    let name = BOT_NAMES[randomInt(BOT_NAMES.length)];
    if (usedNames.has(name)) name = `${name}${randomInt(10, 100)}`;
    usedNames.add(name);
    out.push({ head_url: `avatar_${randomInt(20)}`, name, score: houseScore(), delayMs: 0 });
  }
  for (const o of out) o.delayMs = randomInt(SETTLE_DELAY_MIN_MS, SETTLE_DELAY_MAX_MS + 1);
  return out;
}

/** The record as the client reads it; `delay_time` is the flag of a match still open for the player. */
function recordView(r: GameRecord, nowMs: number): Record<string, unknown> {
  const open = r.prize ? !r.claimed : nowMs < r.settleAtMs;
  return {
    id: r.id,
    delay_time: open,
    create_time: Math.floor(r.createdMs / 1000),
    game_type: r.gameType,
    entry_money: r.entry,
    record: r.rows,
  };
}

/** The time score of a game: the share of the clock used times the shown score, kept whole. */
function timeScores(costTime: number, shown: number): number[] {
  // The game works it out in floating point, which can land one below the exact quotient.
  return [Math.floor((costTime / GAME_SECONDS) * shown), Math.floor((costTime * shown) / GAME_SECONDS)];
}

/**
 * Reads an end report and refuses one whose own fields no single game can give: the time used and
 * left, the shown score within every card's best road, the time score of that time and score (or none,
 * for a stored game that expired unseen), and card counts within one deal. The counts are a snapshot
 * and a kept report may come late, so neither the score against the counts nor the time against the
 * server's clock is checked.
 */
function readReport(b: Body): { score: number; users: unknown[] } {
  try {
    b.int("complete_cards", { min: 0, max: 52 });
    const costTime = b.int("cost_time", { min: 0, max: GAME_SECONDS });
    b.bool("free");
    b.bool("is_done");
    const lastTime = b.int("last_time", { min: 0, max: GAME_SECONDS });
    b.int("open_tableau_num", { min: 0, max: TABLEAU_CARDS });
    const score = b.int("score", { min: 0, max: 2 * SHOWN_SCORE_MAX });
    const toFoundation = b.int("stock_to_foundation_num", { min: 0, max: STOCK_CARDS });
    const toTableau = b.int("stock_to_tableau_num", { min: 0, max: STOCK_CARDS });
    const timeScore = b.int("time_score", { min: 0, max: SHOWN_SCORE_MAX });
    const timeout = b.bool("timeout");
    const users = b.list("users");
    if (lastTime !== GAME_SECONDS - costTime)
      throw badRequest(`Its "last_time" must be ${GAME_SECONDS} less its "cost_time".`);
    if (toFoundation + toTableau > STOCK_CARDS)
      throw badRequest(`It counts more than the ${STOCK_CARDS} stock cards as played.`);
    const shown = score - timeScore;
    if (shown < 0 || shown > SHOWN_SCORE_MAX)
      throw badRequest(`Its shown score ("score" less "time_score") must be 0 to ${SHOWN_SCORE_MAX}.`);
    const expiredUnseen = timeout && costTime === GAME_SECONDS && timeScore === 0;
    if (!expiredUnseen && !timeScores(costTime, shown).includes(timeScore)) {
      throw badRequest('Its "time_score" must be the share of the clock used times the shown score.');
    }
    return { score, users };
  } catch (e) {
    if (e instanceof ApiError) {
      throw new ApiError(e.code, `This end report cannot come from one game. ${e.message}`);
    }
    throw e;
  }
}

/** Settles a match: places by score (the player first among equals), prizes by place, opponents' delays. */
function settle(m: Match, me: Account, score: number, nowMs: number): GameRecord {
  const prizeType = m.ticket.award.find((a) => a)?.type ?? m.ticket.cost.type;
  const players = [
    { user: { user_id: me.uid } as Record<string, string>, self: true, score, delay: 0 },
    ...m.opponents.map((o) => ({
      user: { head_url: o.head_url, name: o.name },
      self: false,
      score: o.score,
      delay: o.delayMs,
    })),
  ];
  const order = [...players].sort((x, y) => y.score - x.score || Number(y.self) - Number(x.self));
  const rows: RecordRow[] = players.map((p) => {
    const rank = order.indexOf(p) + 1;
    const prize = m.ticket.award[rank - 1] ?? null;
    return {
      user: p.user,
      self: p.self,
      rank,
      score: p.score,
      ...(prize ? { reward: { ...prize } } : {}),
      type: prize?.type ?? prizeType,
      delay_time: p.delay,
    };
  });
  const own = rows[0];
  return {
    id: m.recordId,
    uid: me.uid,
    matchId: m.id,
    ticketId: m.ticket.id,
    createdMs: nowMs,
    gameType: m.ticket.type,
    entry: { ...m.ticket.cost },
    rows,
    prize: own.reward ? { ...own.reward } : null,
    settleAtMs: nowMs + Math.max(0, ...rows.map((r) => r.delay_time)),
    claimed: false,
  };
}

function sameUsers(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function registerSolitaire(api: Api, ctx: ServerContext): void {
  const { db, clock } = ctx;

  api.post("/solitaire/game/ticket", {}, (c) => ({
    list: TICKETS.map((t) => ticketRecord(c.me, t, clock.now())),
  }));

  api.post("/solitaire/game/match", {}, (c) => {
    const b = c.body;
    const free = b.bool("free");
    b.text("package_name", { max: 128 });
    const id = b.text("ticket", { min: 1, max: 64 });
    if (free) throw badRequest("Free matches are not offered.");
    const t = TICKETS.find((x) => x.id === id);
    if (!t) throw new ApiError(Code.NotFoundGame, "The game was not found.");
    const me = c.me;
    const now = clock.now();
    const use = ticketUse(me, t, now);
    if (t.dailyLimit > 0 && use.left <= 0) throw badRequest("No plays of this match are left today.");
    if (use.coolingMs > 0) {
      throw badRequest(`This match can be played again in ${Math.ceil(use.coolingMs / 1000)} s.`);
    }
    if (!chargeFee(me, t.cost)) throw new ApiError(Code.NotEnoughEntryFee, "Not enough entry fee.");
    const today = dayKey(now);
    const prev = me.tickets[t.id];
    me.tickets[t.id] = { day: today, plays: (prev?.day === today ? prev.plays : 0) + 1, lastPlayMs: now };
    const opponents = pickOpponents(db.state, me, t);
    const cards = deal();
    const users = [{ user_id: me.uid }, ...opponents.map((o) => ({ head_url: o.head_url, name: o.name }))];
    const m: Match = {
      id: newId("M", now),
      uid: me.uid,
      ticket: { id: t.id, type: t.type, cost: { ...t.cost }, award: t.award, player_num: t.player_num },
      createdMs: now,
      opponents,
      users,
      deal: cards,
      recordId: newId("R", now),
      ended: false,
    };
    db.state.matches[m.id] = m;
    c.changed();
    return { users, stock: cards.stock, tableau: cards.tableau, stock_can_move_index: 2 };
  });

  api.post("/solitaire/game/end", {}, (c) => {
    const { score, users } = readReport(c.body);
    const me = c.me;
    const now = clock.now();
    const mine = Object.values(db.state.matches)
      .filter((m) => m.uid === me.uid)
      .sort((x, y) => y.createdMs - x.createdMs);
    const m = mine.find((x) => sameUsers(x.users, users)) ?? mine.find((x) => !x.ended);
    if (!m) throw new ApiError(Code.NotFoundGame, "The game was not found.");
    let r = db.state.records[m.recordId];
    if (!r) {
      r = settle(m, me, score, now);
      db.state.records[r.id] = r;
      m.ended = true;
      addScore(me, score, now);
      c.changed();
    }
    return { record: recordView(r, now), delay_settle: r.rows.some((row) => row.delay_time > 0) };
  });

  api.post("/solitaire/game/record", {}, (c) => {
    const b = c.body;
    const page = b.optInt("page", 1, { min: 1, max: 1_000_000 });
    const size = b.optInt("page_size", HISTORY_PAGE_MAX, { min: 1, max: HISTORY_PAGE_MAX });
    const now = clock.now();
    const all = db.recordsOf(c.me.uid).sort((x, y) => y.createdMs - x.createdMs);
    return {
      total_size: all.length,
      list: all.slice((page - 1) * size, page * size).map((r) => recordView(r, now)),
    };
  });

  api.post("/solitaire/game/award", {}, (c) => {
    const id = c.body.text("record_id", { min: 1, max: 64 });
    const r = Object.hasOwn(db.state.records, id) ? db.state.records[id] : undefined;
    if (!r || r.uid !== c.me.uid) throw new ApiError(Code.NotFoundGame, "The game was not found.");
    if (!r.prize) throw badRequest("This match has no prize for you.");
    if (r.claimed) throw badRequest("This prize was already claimed.");
    if (clock.now() < r.settleAtMs) throw badRequest("The results of this match are not final yet.");
    r.claimed = true;
    credit(c.me, [r.prize]);
    c.changed();
    return { reward: [r.prize] };
  });
}
