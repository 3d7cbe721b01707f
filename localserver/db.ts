/** The state with its look-up indexes (guest id hash and e-mail to player), rebuilt on load. */
import type { Account, GameRecord, Order, State, Withdrawal } from "./state";

export class Db {
  private byGuest = new Map<string, string>();
  private byEmail = new Map<string, string>();

  constructor(public state: State) {
    this.load(state);
  }

  /** Replaces the whole state (start-up and reset) and rebuilds the indexes. */
  load(state: State): void {
    this.state = state;
    this.byGuest.clear();
    this.byEmail.clear();
    for (const a of Object.values(state.accounts)) this.index(a);
  }

  account(uid: string): Account | undefined {
    return Object.hasOwn(this.state.accounts, uid) ? this.state.accounts[uid] : undefined;
  }

  byGuestHash(hash: string): Account | undefined {
    const uid = this.byGuest.get(hash);
    return uid ? this.state.accounts[uid] : undefined;
  }

  byEmailAddress(email: string): Account | undefined {
    const uid = this.byEmail.get(email.toLowerCase());
    return uid ? this.state.accounts[uid] : undefined;
  }

  /** Call after setting an account's guest hash or e-mail. */
  index(a: Account): void {
    if (a.guestIdHash) this.byGuest.set(a.guestIdHash, a.uid);
    if (a.email) this.byEmail.set(a.email.toLowerCase(), a.uid);
  }

  ordersOf(uid: string): Order[] {
    return Object.values(this.state.orders).filter((o) => o.uid === uid);
  }

  withdrawalsOf(uid: string): Withdrawal[] {
    return Object.values(this.state.withdrawals).filter((w) => w.uid === uid);
  }

  recordsOf(uid: string): GameRecord[] {
    return Object.values(this.state.records).filter((r) => r.uid === uid);
  }
}
