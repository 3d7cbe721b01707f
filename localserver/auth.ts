/** Login tokens, password hashing and random identifiers. */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from "node:crypto";
import type { Clock } from "./clock";
import type { Session, State } from "./state";

/** A token lives two hours; it can be refreshed, also after it expired, for 30 days. */
export const TOKEN_LIFETIME_S = 2 * 3600;
const REFRESH_WINDOW_S = 30 * 86400;
/** After a refresh the old token keeps working this long, for requests already under way. */
const REFRESH_GRACE_MS = 60_000;

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** A random identifier with a readable prefix: the time in base 36 and 64 random bits. */
export function newId(prefix: string, now: number): string {
  return `${prefix}${now.toString(36).toUpperCase()}${randomBytes(8).toString("hex").toUpperCase()}`;
}

export function randomDigits(n: number): string {
  let s = "";
  for (let i = 0; i < n; i++) s += String(randomInt(10));
  return s;
}

export interface TokenInfo {
  token: string;
  expires: number;
}

export class Tokens {
  constructor(
    private readonly state: () => State,
    private readonly clock: Clock,
  ) {}

  /** A new token of 256 random bits; only its hash is kept. */
  issue(uid: string): TokenInfo {
    const token = randomBytes(32).toString("base64url");
    const expires = this.clock.nowSeconds() + TOKEN_LIFETIME_S;
    this.state().sessions[sha256(token)] = { uid, expires };
    this.prune();
    return { token, expires };
  }

  /** The player of a usable token, or undefined. */
  verify(token: string | undefined): string | undefined {
    const s = this.lookup(token);
    if (!s || s.revoked) return undefined;
    const now = this.clock.now();
    if (now >= s.expires * 1000 || pastGrace(s, now)) return undefined;
    return s.uid;
  }

  /**
   * A fresh token for a token that is valid or expired within the refresh window. A token that was
   * refreshed can be refreshed again during the grace time, so concurrent refreshes all succeed.
   */
  refresh(token: string | undefined): TokenInfo | undefined {
    const s = this.lookup(token);
    if (!s || s.revoked) return undefined;
    const now = this.clock.now();
    if (now > (s.expires + REFRESH_WINDOW_S) * 1000 || pastGrace(s, now)) return undefined;
    s.refreshedAtMs ??= now;
    return this.issue(s.uid);
  }

  revoke(token: string | undefined): void {
    const s = this.lookup(token);
    if (s) s.revoked = true;
  }

  private lookup(token: string | undefined): Session | undefined {
    if (!token || token.length > 512) return undefined;
    return this.state().sessions[sha256(token)];
  }

  /** Drops sessions that can no longer be used or refreshed. */
  private prune(): void {
    const sessions = this.state().sessions;
    const now = this.clock.now();
    for (const [k, s] of Object.entries(sessions)) {
      if (s.revoked || now > (s.expires + REFRESH_WINDOW_S) * 1000 || pastGrace(s, now)) delete sessions[k];
    }
  }
}

function pastGrace(s: Session, now: number): boolean {
  return s.refreshedAtMs !== undefined && now >= s.refreshedAtMs + REFRESH_GRACE_MS;
}

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString("base64")}$${key.toString("base64")}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, "base64");
  const key = await new Promise<Buffer>((resolve, reject) => {
    scrypt(password, Buffer.from(salt, "base64"), expected.length, { N: +n, r: +r, p: +p }, (err, k) =>
      err ? reject(err) : resolve(k),
    );
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
