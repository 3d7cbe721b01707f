import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { exchangeMgr } from "../../core/store/ExchangeMgr";
import type { SavedCard } from "../../core/store/PlayerData";
import type { UIToggleContainer } from "../../core/ui/UIToggleContainer";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { instantiate, log, type Node, type Prefab } from "../../platform";
import { openLink, PayUtils } from "../PayUtils";
import { CreditCardAccount } from "./CreditCardAccount";
import { openCardPage } from "./GameWindow";
import type { ChannelRowData } from "./SelectPayWayItem";

export interface CreditCardListData extends ChannelRowData {
  cardList: SavedCard[];
}

/** The saved cards of a card payment; always opened through the queue, its callback the queue's finish. */
export class CreditCardList extends PopupBase {
  static override componentName = "CreditCardList";

  itemPfb: Prefab | Node | null = null;
  content: Node | null = null;
  toggleContainer: UIToggleContainer | null = null;

  data: CreditCardListData | null = null;

  override initData(param?: PopupParam<CreditCardListData>): void {
    this.callback = param?.callback ?? null;
    this.data = param?.data ?? null;
    if (!this.itemPfb || !this.content) return;
    (this.data?.cardList ?? []).forEach((card, i) => {
      const row = instantiate(this.itemPfb as Prefab);
      this.content?.addChild(row);
      row.getComponent(CreditCardAccount)?.initData({ data: card.last_4, isShow: i === 0 } as PopupParam);
    });
  }

  /** Pays with the saved card of the checked row; once the order is made the list closes. */
  onClickConfirm(): void {
    const row = this.toggleContainer?.getCheckedToggle()?.node.getComponent(CreditCardAccount);
    const d = this.data;
    if (!row || !d) return;
    const card = exchangeMgr.getCreditCardInfo(row.accountLast4);
    if (!card) {
      log("[CreditCardList] the checked card is no longer saved");
      return;
    }
    void noticeTipMgr.showLoading();
    void PayUtils.createOrder(d.channel, d.productId, d.source, "", card, "", (reply) => {
      noticeTipMgr.removeLoading();
      openLink(reply.pay_link);
      void senderMsgMgr.sendGetUserWallet();
      if (this.isValid) this.onClickClose();
    });
  }

  /** "+Add A New Card": the card page over the list, which closes with it once its order is made. */
  onClickAddNewCard(): void {
    const d = this.data;
    if (!d) return;
    openCardPage({ channel: d.channel, price: d.price, productId: d.productId, source: d.source }, () => {
      if (this.isValid) this.onClickClose();
    });
  }
}
