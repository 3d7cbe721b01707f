/**
 * The hall's test panel: changes the player's in-memory record for testing (play-through list,
 * withdrawable balance, other-games mark) and can set the guide step on the server. Amounts are cents.
 */
import { BlackListReasonType } from "../core/GameEnum";
import { toAmount, type Wallet } from "../core/store/PlayerData";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { senderMsgMgr } from "../net/SenderMsgMgr";
import { Component, type EditBox, log } from "../platform";
import { redactToText } from "../platform/redact";

const SETTLE_LIST = "need-settle-list";

/**
 * Counts a play of `stake` against the wallet's play-through list: entries that the stake (with what was
 * already played) covers are removed from the front; the rest of the stake goes toward the next entry.
 * Gives the entries removed.
 */
function countPlayThrough(wallet: Wallet, stake: number): number[] {
  const list = (wallet[SETTLE_LIST] ?? []).map(toAmount);
  const rest = list.slice();
  let total = stake + toAmount(wallet.current_bet_done);
  for (const entry of list) {
    total -= entry;
    if (total < 0) {
      wallet.current_bet_done = entry + total;
      break;
    }
    rest.shift();
    if (rest.length === 0) wallet.current_bet_done = 0;
  }
  wallet[SETTLE_LIST] = rest;
  return list.slice(0, list.length - rest.length);
}

export class GMTest extends Component {
  static override componentName = "GMTest";

  /** An amount for the play-through commands. */
  testEditBox: EditBox | null = null;
  /** An amount for the withdrawable balance. */
  test11EditBox: EditBox | null = null;
  /** A guide step. */
  test111EditBox: EditBox | null = null;

  onClickTest(_event: unknown, data: string): void {
    const info = userInfoMgr.userInfo;
    const first = numberOf(this.testEditBox);
    switch (data) {
      case "cz": {
        const wallet = (info.wallet ??= {});
        wallet[SETTLE_LIST] = [...(wallet[SETTLE_LIST] ?? []), first];
        break;
      }
      case "gs": {
        if (!info.wallet) break;
        for (const used of countPlayThrough(info.wallet, first)) {
          userInfoMgr.useSettleList.push(used);
          log(`[GMTest] play-through entry ${used} met`);
        }
        break;
      }
      case "add":
        userInfoMgr.withdraw += numberOf(this.test11EditBox);
        break;
      case "jianshao":
        userInfoMgr.withdraw -= numberOf(this.test11EditBox);
        break;
      case "A":
        info.black_list_reason = 0;
        break;
      case "B":
        info.black_list_reason = BlackListReasonType.Successfully;
        break;
      case "set_guide": {
        const step = numberOf(this.test111EditBox);
        void senderMsgMgr.sendGuideCompleteStep({ step });
        info.current_guide_step = step;
        break;
      }
      default:
        break;
    }
    log(`[GMTest] user record: ${redactToText(info)}`);
  }
}

/** The box's text read as a number; text that is not one counts 0. */
function numberOf(box: EditBox | null): number {
  const n = Number(box?.string ?? "");
  return Number.isFinite(n) ? n : 0;
}
