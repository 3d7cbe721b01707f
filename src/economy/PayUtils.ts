/**
 * Order creation, shared by every purchase road (channel choice, saved cards, card page): builds the
 * order body, posts it, hands the reply to the caller and announces the order with its source.
 */
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import type { OrderType } from "../core/GameEnum";
import { localDataMgr } from "../core/LocalDataMgr";
import type { SavedCard } from "../core/store/PlayerData";
import { Utils } from "../core/utils/Utils";
import { isSuccess, type PurchaseCreateBody, senderMsgMgr } from "../net/SenderMsgMgr";
import { log, warn } from "../platform/log";
import { redactText, redactToText } from "../platform/redact";
import { platformEnv } from "../platform/sys/env";
import { nativeBridge } from "../platform/sys/nativeBridge";

/** What a purchase is about: the amount in cents, the server's product id, where it began. */
export interface PurchaseRecord {
  price: number;
  productId: string;
  source: OrderType;
}

/** The card record built from the card page's answer, sent as `credit` of a card order. */
export interface CardCredit {
  bin: string;
  card_name: string;
  expiry_month: string;
  expiry_year: string;
  last_4: string;
  scheme: string;
  source_id: string;
  token: string;
}

/** The data of a successful order reply. */
export interface OrderReply {
  pay_link?: string;
  [field: string]: unknown;
}

/** Only web addresses are opened from a reply; anything else (a script address, say) is refused. */
function isWebLink(link: unknown): link is string {
  return typeof link === "string" && /^https?:\/\//i.test(link.trim());
}

/** Opens a payment or agreement link from the server in the system browser; empty links open nothing. */
export function openLink(link: unknown): void {
  if (link === undefined || link === null || link === "") return;
  if (!isWebLink(link)) {
    warn(`[PayUtils] not opening a link that is no web address: ${redactText(String(link))}`);
    return;
  }
  platformEnv.openURL(link);
}

export class PayUtils {
  /** The eleven fields of an order, in the server's order. */
  static buildOrderBody(
    channel: string,
    productId: string,
    source: OrderType,
    paypalAccount: string,
    credit: SavedCard | CardCredit | null | undefined,
    tokenCookie: string,
  ): PurchaseCreateBody {
    const idfa = nativeBridge.call("getDeviceTerminalIDFA");
    return {
      apple_token: "",
      channel,
      credit: credit ?? {},
      device_id: localDataMgr.LocalData.terminalId ?? "",
      device_type: "ios",
      paypal_email: paypalAccount ?? "",
      product_id: productId,
      risk_mobile_uid: typeof idfa === "string" ? idfa : "",
      risk_token_cookie: tokenCookie ?? "",
      source,
      user_agent: Utils.getUserAgent(),
    };
  }

  /**
   * Creates an order. On code 0 the success callback gets the reply data first, then
   * "create_order_success" goes out with the source; on any other outcome only a log line (the request
   * layer has shown the code's window and removed the loading indicator). The promise is for callers that
   * want to know when it is over; it never rejects.
   */
  static async createOrder(
    channel: string,
    productId: string,
    source: OrderType,
    paypalAccount: string,
    credit: SavedCard | CardCredit | null | undefined,
    tokenCookie: string,
    success?: (data: OrderReply) => void,
  ): Promise<void> {
    const body = PayUtils.buildOrderBody(channel, productId, source, paypalAccount, credit, tokenCookie);
    log("[PayUtils] creating an order", redactToText(body));
    const reply = await senderMsgMgr.sendPurchaseCreateCreate(body);
    if (!isSuccess(reply)) {
      log(
        `[PayUtils] order not created (${reply.failed ? reply.kind : `code ${(reply as { code?: number }).code}`})`,
      );
      return;
    }
    const data: OrderReply = reply.data && typeof reply.data === "object" ? reply.data : {};
    log("[PayUtils] order created", redactToText(data));
    try {
      success?.(data);
    } finally {
      // The order exists whatever its caller did with the reply: the offer's pending mark must follow.
      dispatchMgr.dispatch(CustomEventType.CREATE_ORDER_SUCCESS, source);
      log(`[PayUtils] order of source ${source} announced`);
    }
  }
}
