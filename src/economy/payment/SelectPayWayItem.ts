import type { OrderType } from "../../core/GameEnum";
import { PayType } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { exchangeMgr } from "../../core/store/ExchangeMgr";
import type { UIToggle } from "../../core/ui/UIToggle";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import {
  instantiate,
  type Label,
  log,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrameRef,
} from "../../platform";
import { openLink } from "../PayUtils";
import { PayPalAccount } from "./PayPalAccount";
import { PayPalRule } from "./PayPalRule";

/** What a channel row sells: the channel text and the purchase it belongs to. */
export interface ChannelRowData {
  channel: string;
  price: number;
  productId: string;
  source: OrderType;
}

/** Frames of `iconFrames` per channel; a channel not listed shows no icon. */
const CHANNEL_ICONS: Partial<Record<string, number[]>> = {
  [PayType.APPLEPAY]: [3],
  [PayType.PAYPAL]: [0],
  [PayType.CREDITCARD]: [1, 2],
};

/** One channel of the channel choice: its name, icons, its toggle and (PayPal only) the account rows. */
export class SelectPayWayItem extends ItemBase {
  static override componentName = "SelectPayWayItem";

  payName: Label | null = null;
  /** The preapproved-payment and rule buttons. */
  bindNode: Node | null = null;
  iconFrames: SpriteFrameRef[] = [];
  iconSp: Sprite | null = null;
  iconSp1: Sprite | null = null;
  accountItemPfb: Prefab | Node | null = null;
  accountList: Node | null = null;
  toggle: UIToggle | null = null;

  data: ChannelRowData | null = null;

  override initData(param?: PopupParam<ChannelRowData> & { isShow?: boolean }): void {
    this.callback = param?.callback ?? null;
    this.data = param?.data ?? null;
    const channel = this.data?.channel ?? "";
    if (this.payName) this.payName.string = channel;
    if (this.bindNode) this.bindNode.active = channel === PayType.PAYPAL;

    const frames = (CHANNEL_ICONS[channel] ?? []).map((i) => this.iconFrames[i] ?? null);
    if (this.iconSp) this.iconSp.spriteFrame = frames[0] ?? null;
    if (this.iconSp1) {
      this.iconSp1.node.active = frames.length > 1;
      if (frames.length > 1) this.iconSp1.spriteFrame = frames[1];
    }

    if (channel === PayType.PAYPAL && this.accountItemPfb && this.accountList) {
      exchangeMgr.getPayPalAccountList().forEach((account, i) => {
        const row = instantiate(this.accountItemPfb as Prefab);
        this.accountList?.addChild(row);
        row.getComponent(PayPalAccount)?.initData({ data: account, isShow: i === 0 } as PopupParam);
      });
    }
    this.toggle?.setIsCheckedWithoutNotify(!!param?.isShow);
  }

  /** The first PayPal account row, in child order, whose toggle is checked. */
  getSelectPayPalAccount(): PayPalAccount | null {
    for (const child of this.accountList?.children ?? []) {
      const row = child.getComponent(PayPalAccount);
      if (row?.toggle?.isChecked) return row;
    }
    return null;
  }

  /** "Set up a preapproved payment...": asks for the agreement link and opens it. */
  async onClickBind(): Promise<void> {
    void noticeTipMgr.showLoading();
    const reply = await senderMsgMgr.sendPurchasePaypalBillingAgreement();
    if (!isSuccess(reply)) return;
    const link = reply.data?.link;
    log(`[SelectPayWayItem] agreement link ${link ? "received" : "empty"}`);
    openLink(link);
    noticeTipMgr.removeLoading();
  }

  onClickBindRule(): void {
    void popupMgr.showPopWindow({ path: ResConfig.Prefab.Payment.PayPalRule, component: PayPalRule });
  }

  /** The row's own handler; the toggle does the work. */
  onClick(): void {}
}
