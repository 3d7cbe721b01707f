/**
 * E-mail verification codes. No mail is sent: each code is written to the server's log and kept for
 * the control API. A code lasts ten minutes, is used once, and dies after five wrong tries.
 */
import { randomDigits } from "./auth";
import type { Clock } from "./clock";

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_TRIES = 5;

interface Pending {
  code: string;
  expiresMs: number;
  wrongTries: number;
}

export interface SentCode {
  email: string;
  code: string;
  time: number;
}

export class MailBox {
  private pending = new Map<string, Pending>();
  readonly sent: SentCode[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  send(email: string): void {
    const key = email.toLowerCase();
    const code = randomDigits(6);
    const now = this.clock.now();
    this.pending.set(key, { code, expiresMs: now + CODE_LIFETIME_MS, wrongTries: 0 });
    this.sent.push({ email: key, code, time: now });
    if (this.sent.length > 500) this.sent.splice(0, this.sent.length - 500);
    this.log(`[mail] verification code for ${key}: ${code}`);
  }

  clear(): void {
    this.pending.clear();
    this.sent.length = 0;
  }

  /** Whether the code is the one last sent to the address; a right code is used up. */
  check(email: string, code: string): boolean {
    const key = email.toLowerCase();
    const p = this.pending.get(key);
    if (!p || this.clock.now() > p.expiresMs) return false;
    if (p.code !== code) {
      if (++p.wrongTries >= CODE_TRIES) this.pending.delete(key);
      return false;
    }
    this.pending.delete(key);
    return true;
  }
}
