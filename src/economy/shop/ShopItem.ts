/*
 * Fills one shop card from a good and turns a tap on it into a queued purchase. The row creates
 * the card from a pool, adds it to its node and calls initData, which keeps the data for the buy
 * handler and rewrites the card's parts from it. Because cards are reused, what one good switches
 * on must be switched off for the next, both by the reset on return and by initData itself.
 * Amounts pass through toAmount before they are compared or shown.
 */
import { ActionKey, NodePoolKey, OrderType, WealthType } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import { type GoodInfo, toAmount } from "../../core/store/PlayerData";
import { ActionUtils } from "../../core/utils/ActionUtils";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { Utils } from "../../core/utils/Utils";
import { Label, type Node, type Prefab, type Sprite, Tween } from "../../platform";
import { openSelectPayWay } from "../payment/SelectPayWay";
import { ShopitemIcon } from "./ShopitemIcon";

export interface ShopCardData {
  info: GoodInfo;
  index: number;
}

const money = (cents: number) => NumberUtils.convertWealthToText(cents);

/** One good of the shop: icon, gems, cash bonus, price or struck price, EXTRA badge, buy button. */
export class ShopItem extends ItemBase {
  static override componentName = "ShopItem";

  extraNode: Node | null = null;
  gemsLb: Label | null = null;
  cashLb: Label | null = null;
  originalPrice: Label | null = null;
  discountPrice: Label | null = null;
  line: Node | null = null;
  price: Label | null = null;
  itemIconSp: Sprite | null = null;
  itemIconPfb: Prefab | Node | null = null;

  data: ShopCardData | null = null;

  onLoad(): void {
    this.resetLook();
  }

  override unuse(): void {
    this.resetLook();
  }

  override reuse(): void {}

  /** Hides the EXTRA badge, the cash label and the struck-price group. */
  private resetLook(): void {
    // Stopping the breathing tween leaves the badge at whatever scale it had reached, so the scale
    // is put back to 1 as well.
    if (this.extraNode) {
      Tween.stopAllByTarget(this.extraNode);
      this.extraNode.setScale(1, 1);
      this.extraNode.active = false;
    }
    if (this.cashLb) this.cashLb.node.active = false;
    const group = this.originalPrice?.node.parent;
    if (group) group.active = false;
  }

  override initData(param?: PopupParam<ShopCardData>): void {
    const data = param?.data;
    // Without a good the card keeps its former data and look, and a tap would still buy the former
    // good.
    if (!data?.info) return;
    this.data = data;
    const info = data.info;
    this.setItemIcon(data.index);

    const extra = toAmount(info.extra);
    const oldPrice = toAmount(info.old_price);
    if (this.extraNode) {
      Tween.stopAllByTarget(this.extraNode);
      this.extraNode.setScale(1, 1);
      this.extraNode.active = extra > 0;
      if (extra > 0) {
        const label = this.extraNode.getChildByName("percentage")?.getComponent(Label);
        if (label) {
          // With an old price the badge holds one large line, such as "20%"; without one it needs
          // two lines, "Gems" above "20%", hence the smaller font.
          label.fontSize = oldPrice ? 40 : 28;
          label.string = oldPrice ? `${extra}%` : `Gems\n${extra}%`;
        }
        ActionUtils.breatheAction(this.extraNode);
      }
    }

    if (this.gemsLb) this.gemsLb.string = `x${money(Utils.getRewardNum(info.rewards, WealthType.Diamond))}`;
    // Both cash wealth types go into the one bonus figure, and a total of zero hides the label
    // instead of showing "+0".
    const cash = Utils.getRewardNum(info.rewards, WealthType.Deposit, WealthType.Withdraw);
    if (this.cashLb) {
      this.cashLb.node.active = cash > 0;
      if (cash > 0) this.cashLb.string = `+${money(cash)}`;
    }

    const price = toAmount(info.price);
    const group = this.originalPrice?.node.parent ?? null;
    // Each branch sets the visibility of both the group and the plain price, since the card may
    // last have shown a good of the other kind.
    if (oldPrice > 0) {
      if (group) group.active = true;
      if (this.price) this.price.node.active = false;
      if (this.originalPrice) {
        this.originalPrice.string = `$${money(oldPrice)}`;
        if (this.line) this.line.width = this.originalPrice.node.width;
      }
      if (this.discountPrice) this.discountPrice.string = `$${money(price)}`;
    } else {
      if (group) group.active = false;
      if (this.price) {
        this.price.node.active = true;
        this.price.string = `$${money(price)}`;
      }
    }
  }

  /** The card's icon node stays with the card and is found again by its name. */
  private setItemIcon(index: number): void {
    const host = this.itemIconSp?.node;
    if (!host) return;
    // A card filled again finds its icon here, so it takes at most one from the pool; the name
    // must match the one given below.
    let icon = host.getChildByName("ShopitemIcon");
    if (!icon && this.itemIconPfb) {
      icon = nodePoolMgr.create(NodePoolKey.ShopItemIcon, this.itemIconPfb, ShopitemIcon);
      icon.name = "ShopitemIcon";
      host.addChild(icon);
    }
    icon?.getComponent(ShopitemIcon)?.initData({ data: { index } });
    host.setScale(0.7, 0.7);
  }

  /** Queues the channel choice for this good; the queue moves on when it closes. */
  onClickBuy(): void {
    const info = this.data?.info;
    if (!info) return;
    // The values are copied at the tap, so refilling this card while the queue waits does not
    // change the purchase. The amount is the current price, also when an old price is shown
    // struck.
    const purchase = { price: toAmount(info.price), productId: info.id, source: OrderType.Shop };
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.SelectPayWay,
      param: { data: purchase },
      onCallback: (param: { data: typeof purchase }, finish) => openSelectPayWay(param.data, finish),
    });
  }
}
