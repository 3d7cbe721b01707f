/**
 * Everything the server keeps: accounts with their wallets, sessions, orders, withdrawals, matches and
 * finished-match records. Held in memory and, with a data file, written after every change (to a temp
 * file, then renamed over the old one), so a restart keeps it all.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { open, rename } from "node:fs/promises";
import { basename, dirname, join } from "node:path";

export interface Reward {
  type: number;
  num: number;
}

export interface TipReward {
  source: number;
  reward: Reward[];
}

interface Wallet {
  deposit: number;
  diamond: number;
  withdraw: number;
  /** Stake played toward the first entry of `settle`. */
  betDone: number;
  /** Play-through still required, one entry per deposit, oldest first. */
  settle: number[];
}

interface Profile {
  first_name: string;
  last_name: string;
  birth: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zip_code: string;
}

interface SavedCard {
  id: string;
  bin: string;
  last_4: string;
  scheme: string;
  card_name: string;
  expiry_month: string;
  expiry_year: string;
}

interface TicketUse {
  day: string;
  plays: number;
  lastPlayMs: number;
}

export interface Account {
  uid: string;
  createdMs: number;
  /** SHA-256 of the guest id; the id itself is a credential and is not kept. */
  guestIdHash: string;
  email: string;
  passwordHash: string;
  username: string;
  avatar: string;
  profile: Profile | null;
  blackListReason: number;
  guideStep: number;
  wallet: Wallet;
  /** Tip rewards not yet delivered by a wallet reply. */
  tips: TipReward[];
  vipExp: number;
  signIn: { days: number; longDays: number; lastDay: string };
  firstPurchaseDone: boolean;
  stepIndex: number;
  initRewardDone: boolean;
  tickets: Record<string, TicketUse>;
  /** Leaderboard score by period key ("d:2025-03-01", "w:2025-02-24", "m:2025-03"). */
  rankScores: Record<string, number>;
  /** Period keys whose leaderboard reward was paid. */
  rankPaid: string[];
  cards: SavedCard[];
}

export interface Session {
  uid: string;
  /** Expiry, epoch seconds. */
  expires: number;
  /** When the token was first refreshed (ms); it then stays usable and refreshable for a short grace time. */
  refreshedAtMs?: number;
  revoked?: boolean;
}

export interface Order {
  id: string;
  uid: string;
  productId: string;
  source: number;
  channel: string;
  amount: number;
  rewards: Reward[];
  /** 1 pending, 2 success, 3 failed. */
  status: number;
  createdMs: number;
  paidMs?: number;
  card: Omit<SavedCard, "id"> | null;
  savedCardId: string;
}

export interface Withdrawal {
  id: string;
  uid: string;
  amount: number;
  fee: number;
  accountName: string;
  bankName: string;
  /** 1 applied, 2 paid, 3 cancelled. */
  status: number;
  createdMs: number;
}

export interface Opponent {
  head_url: string;
  name: string;
  score: number;
  delayMs: number;
}

interface TicketSnapshot {
  id: string;
  type: number;
  cost: Reward;
  award: (Reward | null)[];
  player_num: number;
}

export interface Match {
  id: string;
  uid: string;
  ticket: TicketSnapshot;
  createdMs: number;
  opponents: Opponent[];
  /** The players as the match reply listed them; an end report names its match by them. */
  users: unknown[];
  deal: unknown;
  recordId: string;
  ended: boolean;
}

export interface RecordRow {
  user: Record<string, string>;
  self: boolean;
  rank: number;
  score: number;
  reward?: Reward;
  type: number;
  delay_time: number;
}

export interface GameRecord {
  id: string;
  uid: string;
  matchId: string;
  ticketId: string;
  createdMs: number;
  gameType: number;
  entry: Reward;
  rows: RecordRow[];
  prize: Reward | null;
  settleAtMs: number;
  claimed: boolean;
}

export interface State {
  version: 1;
  nextUid: number;
  accounts: Record<string, Account>;
  sessions: Record<string, Session>;
  orders: Record<string, Order>;
  withdrawals: Record<string, Withdrawal>;
  matches: Record<string, Match>;
  records: Record<string, GameRecord>;
}

export function emptyState(): State {
  return {
    version: 1,
    nextUid: 10000001,
    accounts: {},
    sessions: {},
    orders: {},
    withdrawals: {},
    matches: {},
    records: {},
  };
}

/** Reads the data file; a missing file gives an empty state, an unreadable one stops the start. */
export function loadState(file: string | undefined): State {
  if (!file || !existsSync(file)) return emptyState();
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, "utf8"));
  } catch (e) {
    throw new Error(
      `The data file ${file} is not valid JSON (${(e as Error).message}); not starting, so it is not overwritten.`,
    );
  }
  const s = parsed as Partial<State>;
  if (!s || s.version !== 1 || typeof s.accounts !== "object") {
    throw new Error(
      `The data file ${file} is not a state file of this server; not starting, so it is not overwritten.`,
    );
  }
  return { ...emptyState(), ...s } as State;
}

/** The temp file a process writes the state to before renaming it over the data file. */
function tempFileOf(file: string, pid: number): string {
  return `${file}.tmp-${pid}`;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists but belongs to someone else.
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Removes the temp files beside the data file that writers left when they stopped in the middle of a
 * write (a crash, a kill); the temp file of a process still running stays. Gives the names removed.
 */
export function removeStaleTempFiles(file: string | undefined): string[] {
  if (!file) return [];
  const dir = dirname(file);
  const prefix = `${basename(file)}.tmp-`;
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    const digits = name.startsWith(prefix) ? name.slice(prefix.length) : "";
    const pid = /^\d+$/.test(digits) ? Number(digits) : 0;
    if (!Number.isSafeInteger(pid) || pid <= 0 || isRunning(pid)) continue;
    try {
      rmSync(join(dir, name), { force: true });
      removed.push(name);
    } catch {
      // another start removed it first, or it cannot be removed: it stays as it was
    }
  }
  return removed;
}

/** Writes the state to its file; concurrent calls share writes, and each resolves once a write that started after it has landed. */
export class Persistence {
  private writing: Promise<void> | null = null;
  private queued: Promise<void> | null = null;

  constructor(
    private readonly file: string | undefined,
    private readonly snapshot: () => unknown,
  ) {}

  save(): Promise<void> {
    if (!this.file) return Promise.resolve();
    if (this.queued) return this.queued;
    const previous = this.writing ?? Promise.resolve();
    const self: { run?: Promise<void> } = {};
    self.run = (async () => {
      // Always yields first, so `self.run` is set before it is compared below.
      await previous.catch(() => {});
      if (this.queued === self.run) this.queued = null;
      const write = this.write(JSON.stringify(this.snapshot()));
      this.writing = write;
      try {
        await write;
      } finally {
        if (this.writing === write) this.writing = null;
      }
    })();
    this.queued = self.run;
    return self.run;
  }

  /** Resolves when no write is queued or under way. */
  async settle(): Promise<void> {
    while (this.queued || this.writing) await (this.queued ?? this.writing)?.catch(() => {});
  }

  private async write(text: string): Promise<void> {
    const file = this.file as string;
    const tmp = tempFileOf(file, process.pid);
    const handle = await open(tmp, "w");
    try {
      await handle.writeFile(text, "utf8");
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(tmp, file);
  }
}
