import type { OrderType } from "../../core/GameEnum";
import { WealthType } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { type DepositOffer, toAmount } from "../../core/store/PlayerData";
import { TextContent } from "../../core/TextContent";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { Utils } from "../../core/utils/Utils";
import type { Label, Node } from "../../platform";
import { openSelectPayWay } from "../payment/SelectPayWay";
import { isPendingFresh } from "./PendingMark";

/** The labels and blocks an offer shows its price and rewards in. */
export interface OfferLabels {
  gemsNumLb: Label | null;
  cashNumLb: Label | null;
  priceNumLb: Label | null;
  gemsNode: Node | null;
  cashNode: Node | null;
  plusNode: Node | null;
}

const CASH = [WealthType.Deposit, WealthType.Withdraw];
const has = (offer: DepositOffer, types: number[]) =>
  (offer.reward ?? []).some((r) => types.includes(Number(r?.type)));

/** Price, plus sign, gem block and cash block of an offer. */
export function showOffer(view: OfferLabels, offer: DepositOffer | null | undefined): void {
  const rewards = offer?.reward ?? [];
  if (view.priceNumLb) view.priceNumLb.string = `$${NumberUtils.convertWealthToText(toAmount(offer?.price))}`;
  if (view.plusNode) view.plusNode.active = rewards.length > 1;
  const gems = !!offer && has(offer, [WealthType.Diamond]);
  const cash = !!offer && has(offer, CASH);
  if (view.gemsNode) view.gemsNode.active = gems;
  if (view.gemsNumLb)
    view.gemsNumLb.string = NumberUtils.convertWealthToText(Utils.getRewardNum(rewards, WealthType.Diamond));
  if (view.cashNode) view.cashNode.active = cash;
  if (view.cashNumLb)
    view.cashNumLb.string = NumberUtils.convertWealthToText(Utils.getRewardNum(rewards, ...CASH));
}

/** A buy refused because an order of the offer is still being processed (the window says so). */
export function refusePending(isPending: boolean, source: OrderType): boolean {
  if (!isPending || !isPendingFresh(source)) return false;
  void noticeTipMgr.showWindowTip(TextContent.ORDER_PENDING);
  return true;
}

/** Opens the channel choice over the offer, outside the queue and without a callback. */
export function buyOffer(offer: DepositOffer, source: OrderType): void {
  openSelectPayWay({ price: toAmount(offer.price), productId: offer.productID, source });
}
