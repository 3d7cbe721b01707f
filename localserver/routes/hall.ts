/** Hall: enter-hall, wallet with tip rewards, guide steps, update queries, offers, sign-in, leaderboards, other games. */
import type { Api, ServerContext } from "../api";
import {
  FIRST_DEPOSIT,
  INIT_REWARD,
  OTHER_GAMES,
  SIGN_IN_BOXES,
  SIGN_IN_DAYS,
  STEP_DEPOSIT_DURATION_S,
  STEP_DEPOSITS,
} from "../catalog";
import { dayKey } from "../clock";
import { credit, LAST_GUIDE_STEP, takeTips, userRecord, walletRecord } from "../players";
import { rankInfo } from "../rank";
import { badRequest } from "../reply";
import type { Account } from "../state";

const RESOURCE_VERSION = "1.0.1";

/** Seconds the step-deposit offer still runs for the player; 0 once bought out or over. */
export function stepOfferSecondsLeft(a: Account, nowMs: number): number {
  if (a.stepIndex >= STEP_DEPOSITS.length) return 0;
  // The offer runs from the account's creation. Rounding down means 1,500 ms left shows as 1 and
  // 999 ms as 0, and productFor refuses the purchase at 0.
  return Math.max(0, Math.floor((a.createdMs + STEP_DEPOSIT_DURATION_S * 1000 - nowMs) / 1000));
}

/**
 * While today is unclaimed, "days" is the index in SIGN_IN_DAYS of the next reward. After a full
 * round it stays at the full count for the rest of that day, then shows 0 so the round starts
 * over.
 */
function signInRecord(a: Account, today: string): Record<string, unknown> {
  // Only equality with today is tested, so a missed day does not set the count back.
  const signed = a.signIn.lastDay === today;
  return {
    is_sign_in: signed,
    days: !signed && a.signIn.days >= SIGN_IN_DAYS.length ? 0 : a.signIn.days,
    reward_list: SIGN_IN_DAYS,
    long_days: a.signIn.longDays,
    long_days_reward_list: SIGN_IN_BOXES,
  };
}

export function registerHall(api: Api, ctx: ServerContext): void {
  const { clock } = ctx;

  api.get("/hall/enter_hall", {}, (c) => userRecord(c.me));

  api.get("/hall/wallet", {}, (c) => {
    const tips = takeTips(c.me);
    // Reading the wallet counts as a change only when tips were handed out.
    if (tips.length > 0) c.changed();
    return { ...walletRecord(c.me), tips_rewards: tips };
  });

  api.post("/hall/guide/complete", {}, (c) => {
    c.me.guideStep = c.body.int("step", { min: 0, max: LAST_GUIDE_STEP });
    return { current_guide_step: c.me.guideStep };
  });

  api.post("/hall/query/update/force", {}, (c) => {
    c.body.text("version", { max: 32 });
    return { force: false, params: { appstoreLink: "" } };
  });

  api.post("/hall/query/update/version", {}, (c) => {
    c.body.text("version", { max: 32 });
    return { version: RESOURCE_VERSION, audit_mode: false };
  });

  api.get("/hall/reset/init/reward", {}, (c) => {
    if (c.me.initRewardDone) return { list: [] };
    // The flag makes this a one-time credit; later calls return an empty list and leave the wallet
    // alone.
    c.me.initRewardDone = true;
    credit(c.me, INIT_REWARD);
    c.changed();
    return { list: INIT_REWARD };
  });

  api.get("/activity/info", {}, (c) => {
    const me = c.me;
    // The first_purchase key is left out altogether once that offer has been bought.
    return {
      ...(me.firstPurchaseDone ? {} : { first_purchase: FIRST_DEPOSIT }),
      continue_purchase: STEP_DEPOSITS,
      continue_purchase_step: me.stepIndex,
      continue_purchase_last_time: stepOfferSecondsLeft(me, clock.now()),
    };
  });

  api.get("/signIn/info", {}, (c) => signInRecord(c.me, dayKey(clock.now())));

  api.post("/signIn/reward", {}, (c) => {
    const id = c.body.int("sign_in_id");
    const me = c.me;
    const today = dayKey(clock.now());
    const before = signInRecord(me, today);
    if (before.is_sign_in) throw badRequest("Today's sign-in reward was already claimed.");
    // The index stays in range because signInRecord turns a finished round into 0 when today is
    // unclaimed.
    const day = SIGN_IN_DAYS[before.days as number];
    if (day.id !== id) throw badRequest(`Day ${day.days} is the one to claim today.`);
    // Boxes go by the running total of sign-ins, this one included: with longDays at 6, the box
    // for 7 days is looked up. With no match, only the day's own rewards are paid.
    const box = SIGN_IN_BOXES.find((x) => x.days === me.signIn.longDays + 1);
    credit(me, [...day.rewards, ...(box?.rewards ?? [])]);
    // day.days becomes the next index, so SIGN_IN_DAYS must be in order with "days" equal to
    // position plus one. longDays keeps growing across rounds.
    me.signIn = { days: day.days, longDays: me.signIn.longDays + 1, lastDay: today };
    return signInRecord(me, today);
  });

  api.post("/rank/info", {}, (c) => {
    const type = c.body.has("type") ? c.body.int("type", { min: 1, max: 3 }) : 1;
    // More than a read: rankInfo may also credit last period's reward to the player.
    return rankInfo(ctx.db.state, c.me, type, clock.now());
  });

  api.get("/threeGame/list", {}, () => OTHER_GAMES);
}
