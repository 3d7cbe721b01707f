/**
 * Milliseconds counted only while the app is in front. A request's time-out runs on this clock, so an
 * exchange that was under way while the app was in the background (where the page may stop, and the
 * device may sleep) is not given up for the time it spent there.
 */
import { Game, game } from "../../platform/Director";
import { timers } from "../../platform/sys/timers";

let hiddenTotal = 0;
/** When the current stay in the background began; undefined while in front. */
let hiddenSince: number | undefined;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  if (game.isHidden) hiddenSince = timers.now();
  game.on(Game.EVENT_HIDE, () => {
    hiddenSince ??= timers.now();
  });
  game.on(Game.EVENT_SHOW, () => {
    if (hiddenSince !== undefined) hiddenTotal += Math.max(0, timers.now() - hiddenSince);
    hiddenSince = undefined;
  });
}

/** The wall clock less every stay in the background (the current one included). */
export function foregroundNow(): number {
  listen();
  const now = timers.now();
  const away = hiddenTotal + (hiddenSince === undefined ? 0 : Math.max(0, now - hiddenSince));
  return now - away;
}
