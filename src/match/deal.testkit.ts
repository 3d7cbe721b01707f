// A dealt match as the server sends it: one whole deck of 52 cards, shuffled from a seed, 28 to the
// tableau (the last card of each column face up) and 24 to the stock.
import type { SolitaireGameInfo } from "./SolitaireRecord";

export function wholeDeal(seed = 7): SolitaireGameInfo {
  const deck: { suit: number; rank: number }[] = [];
  for (let suit = 1; suit <= 4; suit++) for (let rank = 1; rank <= 13; rank++) deck.push({ suit, rank });
  let s = seed;
  for (let i = deck.length - 1; i > 0; i--) {
    s = (s * 16807) % 2147483647;
    const j = s % (i + 1);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  const tableau = [1, 2, 3, 4, 5, 6, 7].map((n) =>
    deck.splice(0, n).map((c, row) => ({ ...c, isShow: row === n - 1 })),
  );
  return { users: [{ user_id: "me" }, { head_url: "avatar_4", name: "Ada" }], stock: deck, tableau };
}
