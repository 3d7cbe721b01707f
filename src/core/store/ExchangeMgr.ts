/*
 * Keeps the payment-channel and saved-card replies; its list getters give an empty list while the
 * reply or field is absent, so callers can loop without a check.
 */
import { SingleBase } from "../SingleBase";
import { type CardInfo, type ChannelInfo, type SavedCard, toAmount } from "./PlayerData";

/** Payment channels and saved cards. */
class ExchangeMgr extends SingleBase {
  channelInfo: ChannelInfo | undefined = undefined;
  cardInfo: CardInfo | undefined = undefined;

  get purchases(): string[] {
    return this.channelInfo?.purchases ?? [];
  }

  get withdraws(): string[] {
    return this.channelInfo?.withdraws ?? [];
  }

  /** Smallest withdrawal, cents. */
  get withDrawMini(): number {
    // Text such as "2000" reads as 2000, a missing value as 0.
    return toAmount(this.channelInfo?.with_draw_mini);
  }

  getCreditCardList(): SavedCard[] {
    return this.cardInfo?.list ?? [];
  }

  /**
   * The first match in list order, or undefined when no card ends in these digits.
   */
  getCreditCardInfo(last4: string): SavedCard | undefined {
    return this.getCreditCardList().find((c) => c.last_4 === last4);
  }

  getPayPalAccountList(): string[] {
    return this.cardInfo?.approved_list ?? [];
  }

  getCardNumberList(): string[] {
    return this.getCreditCardList().map((c) => `${c.bin} **** ${c.last_4}`);
  }
}

export const exchangeMgr = ExchangeMgr.ins();
