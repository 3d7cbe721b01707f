/**
 * Day, week and month leaderboards. A player's score for a period is the sum of the final scores of
 * the matches the player finished in it; house players fill the boards, their scores growing through
 * the period. Last period's reward is paid when the player's board of that kind is next fetched.
 */
import { createHash } from "node:crypto";
import { BOT_NAMES, rankRewards } from "./catalog";
import { dayKey, pad2 } from "./clock";
import { credit } from "./players";
import type { Account, State } from "./state";

const RankType = { Day: 1, Week: 2, Month: 3 } as const;
const SHOWN = 50;
const HOUSE_PLAYERS = 24;
const HOUSE_TOP = { 1: 12000, 2: 60000, 3: 240000 } as Record<number, number>;

interface Period {
  key: string;
  startMs: number;
  endMs: number;
}

/** The period of a kind holding the instant, or `back` periods before it. */
function period(type: number, ms: number, back = 0): Period {
  const d = new Date(ms);
  let start: Date;
  let end: Date;
  if (type === RankType.Month) {
    start = new Date(d.getFullYear(), d.getMonth() - back, 1);
    end = new Date(start.getFullYear(), start.getMonth() + 1, 1);
    return { key: `m:${start.getFullYear()}-${pad2(start.getMonth() + 1)}`, startMs: +start, endMs: +end };
  }
  if (type === RankType.Week) {
    const monday = (d.getDay() + 6) % 7;
    start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - monday - 7 * back);
    end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
    return { key: `w:${dayKey(+start)}`, startMs: +start, endMs: +end };
  }
  start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back);
  end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  return { key: `d:${dayKey(+start)}`, startMs: +start, endMs: +end };
}

/** Adds a finished match's score to the running periods, and forgets periods older than the last. */
export function addScore(a: Account, score: number, nowMs: number): void {
  const keep = new Set<string>();
  for (const type of [RankType.Day, RankType.Week, RankType.Month]) {
    const p = period(type, nowMs);
    a.rankScores[p.key] = (a.rankScores[p.key] ?? 0) + score;
    keep.add(p.key);
    keep.add(period(type, nowMs, 1).key);
  }
  for (const k of Object.keys(a.rankScores)) if (!keep.has(k)) delete a.rankScores[k];
}

interface Entry {
  uid: string;
  avatar: string;
  name: string;
  score: number;
  rank: number;
}

function houseScore(key: string, i: number, top: number): number {
  const h = createHash("sha256").update(`${key}/${i}`).digest();
  return Math.round((h.readUInt32BE(0) / 0xffffffff) ** 2 * top);
}

function board(
  state: State,
  type: number,
  p: Period,
  nowMs: number,
  me: Account,
): { list: Entry[]; self: Entry; last_time: number } {
  const running = nowMs < p.endMs;
  const share = running ? Math.max(0.05, (nowMs - p.startMs) / (p.endMs - p.startMs)) : 1;
  const rows: Omit<Entry, "rank">[] = [];
  for (const a of Object.values(state.accounts)) {
    const score = a.rankScores[p.key] ?? 0;
    if (score > 0) rows.push({ uid: a.uid, avatar: a.avatar, name: a.username, score });
  }
  for (let i = 0; i < HOUSE_PLAYERS; i++) {
    const score = Math.round(houseScore(p.key, i, HOUSE_TOP[type]) * share);
    if (score > 0) {
      rows.push({
        uid: `h${i + 1}`,
        avatar: `avatar_${(i * 7) % 20}.png`,
        name: BOT_NAMES[i % BOT_NAMES.length],
        score,
      });
    }
  }
  rows.sort((x, y) => y.score - x.score || (x.uid < y.uid ? -1 : 1));
  const ranked = rows.map((r, i) => ({ ...r, rank: i + 1 }));
  const self = ranked.find((r) => r.uid === me.uid) ?? {
    uid: me.uid,
    avatar: me.avatar,
    name: me.username,
    score: 0,
    rank: 0,
  };
  return {
    list: ranked.slice(0, SHOWN),
    self,
    last_time: running ? Math.max(0, Math.ceil((p.endMs - nowMs) / 1000)) : 0,
  };
}

/** The board of one kind for a player; pays the player's reward of the period just ended once. */
export function rankInfo(state: State, me: Account, type: number, nowMs: number): Record<string, unknown> {
  const rewards = rankRewards(type);
  const last = period(type, nowMs, 1);
  const lastBoard = board(state, type, last, nowMs, me);
  const place = lastBoard.self.rank;
  if (place >= 1 && place <= rewards.length && !me.rankPaid.includes(last.key)) {
    credit(me, rewards[place - 1]);
    me.rankPaid = [...me.rankPaid, last.key].slice(-12);
  }
  return {
    current_rank: board(state, type, period(type, nowMs), nowMs, me),
    last_rank: lastBoard,
    rewards,
  };
}
