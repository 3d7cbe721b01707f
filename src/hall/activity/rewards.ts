import { type RewardItem, toAmount } from "../../core/store/PlayerData";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { Utils } from "../../core/utils/Utils";

/** Reward lists joined and summed by wealth type: amounts of one type added, types in first-seen order. */
export function mergeRewards(...lists: (readonly RewardItem[] | null | undefined)[]): RewardItem[] {
  const out: RewardItem[] = [];
  const byType = new Map<number, RewardItem>();
  for (const list of lists) {
    for (const r of list ?? []) {
      if (!r) continue;
      const type = Number(r.type);
      const held = byType.get(type);
      if (held) held.num = toAmount(held.num) + toAmount(r.num);
      else {
        const entry = { type, num: toAmount(r.num) };
        byType.set(type, entry);
        out.push(entry);
      }
    }
  }
  return out;
}

/** A reward's amount as the player reads it: "$" before cash, nothing before gems, then the units. */
export function rewardText(r: RewardItem): string {
  const type = Number(r.type);
  return Utils.getWealthStrPrefix(type) + NumberUtils.convertWealthToText(toAmount(r.num));
}
