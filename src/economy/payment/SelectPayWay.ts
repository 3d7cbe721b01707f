/*
 * Lets the player choose a payment channel for one purchase and then starts that payment. The
 * purchase handed to openSelectPayWay reaches initData, which copies its price, product id and
 * source into a row per offered channel; onClickConfirm reads them back from the checked row, so
 * the popup itself keeps no purchase. The card channel then splits in creditCardPay: a queued list
 * for players with saved cards, the card page for the others.
 */
import type { OrderType } from "../../core/GameEnum";
import { ActionKey, type HTMLType, PayType } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { exchangeMgr } from "../../core/store/ExchangeMgr";
import type { SavedCard } from "../../core/store/PlayerData";
import type { UIToggleContainer } from "../../core/ui/UIToggleContainer";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { instantiate, log, type Node, type Prefab } from "../../platform";
import { openLink, PayUtils, type PurchaseRecord } from "../PayUtils";
import { CreditCardList } from "./CreditCardList";
import { openCardPage } from "./GameWindow";
import { type ChannelRowData, SelectPayWayItem } from "./SelectPayWayItem";

/** Channels that never get a row in this build. */
const HIDDEN_CHANNELS: readonly string[] = [
  PayType.GOOGLEPAY,
  PayType.APPLEPAY,
  PayType.CASHAPP,
  PayType.PAYPAL,
];

/** The record both card popups receive. */
interface CardRoadData extends ChannelRowData {
  /**
   * Filled only on the saved-card branch of creditCardPay; the record built for the card page
   * leaves it out.
   */
  cardList?: SavedCard[];
  type?: HTMLType;
  url?: string;
}

/** Opens the channel choice at once (deposit offers: no callback, the offer stays open under it). */
export function openSelectPayWay(data: PurchaseRecord, callback?: () => void): void {
  void popupMgr.showPopWindow({
    path: ResConfig.Prefab.Payment.SelectPayWay,
    component: SelectPayWay,
    param: { data, callback },
  });
}

/** The channel choice: one row per offered channel; its confirm acts on the checked row. */
export class SelectPayWay extends PopupBase {
  static override componentName = "SelectPayWay";

  /**
   * Must be set, together with content, before initData runs, or the popup opens without rows.
   */
  itemPfb: Prefab | Node | null = null;
  content: Node | null = null;
  toggleContainer: UIToggleContainer | null = null;

  /**
   * Rows are appended and nothing is cleared first, so a second call on the same popup would add a
   * second set. The callback is stored before the guard and is therefore kept even when no
   * purchase came in.
   */
  override initData(param?: PopupParam<PurchaseRecord>): void {
    this.callback = param?.callback ?? null;
    const purchase = param?.data;
    if (!purchase || !this.itemPfb || !this.content) return;
    exchangeMgr.purchases.forEach((channel, n) => {
      if (HIDDEN_CHANNELS.includes(channel)) return;
      const row = instantiate(this.itemPfb as Prefab);
      this.content?.addChild(row);
      row.getComponent(SelectPayWayItem)?.initData({
        data: { channel, price: purchase.price, productId: purchase.productId, source: purchase.source },
        isShow: n === 0,
        callback: () => this.onClickClose(),
      } as PopupParam);
    });
  }

  onClickConfirm(): void {
    // With no toggle checked the chain ends in undefined and the confirm does nothing, leaving the
    // popup open for another choice.
    const row = this.toggleContainer?.getCheckedToggle()?.node.getComponent(SelectPayWayItem);
    const data = row?.data;
    if (!row || !data) return;
    switch (data.channel) {
      case PayType.CREDITCARD:
        this.creditCardPay(data.channel, data.price, data.productId, data.source);
        return;
      case PayType.APPLEPAY:
      case PayType.PAYPAL: {
        const account = data.channel === PayType.PAYPAL ? (row.getSelectPayPalAccount()?.account ?? "") : "";
        void noticeTipMgr.showLoading();
        void PayUtils.createOrder(data.channel, data.productId, data.source, account, null, "", (reply) => {
          noticeTipMgr.removeLoading();
          openLink(reply.pay_link);
          void senderMsgMgr.sendGetUserWallet();
        });
        return;
      }
      case PayType.GOOGLEPAY:
        log("[SelectPayWay] Google Pay is not offered");
        return;
      default:
        log(`[SelectPayWay] nothing to do for the channel "${data.channel}"`);
    }
  }

  /** The card road: the saved-card list through the queue when the player has cards, else the card page. */
  creditCardPay(channel: string, price: number, productId: string, source: OrderType): void {
    const cardList = exchangeMgr.getCreditCardList();
    if (cardList.length > 0) {
      const data: CardRoadData = { channel, cardList, price, productId, source };
      // The card record travels as the event's param and comes back to onCallback when the queue
      // runs it. The queue's finish becomes the list's callback, the only sign given here that the
      // event is over.
      actionQueueMgr.addActionEvent({
        actionKey: ActionKey.CreditCardList,
        param: { data },
        onCallback: (param: { data: CardRoadData }, finish) =>
          void popupMgr.showPopWindow({
            path: ResConfig.Prefab.Payment.CreditCardList,
            component: CreditCardList,
            param: { data: param.data, callback: finish },
          }),
      });
      this.onClickClose();
      return;
    }
    // Unlike the queued list, this choice stays open until the card page calls back. The popup may
    // be gone by then, hence the isValid check before closing.
    openCardPage({ channel, price, productId, source }, () => {
      if (this.isValid) this.onClickClose();
    });
  }
}
