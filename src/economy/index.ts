/**
 * What the hall and the profile page reach of the shop, payments, withdrawal, records and VIP:
 * the pages and badge they place, and the popups they open or queue.
 */
import { error, instantiate, type Node, Prefab, resources } from "../platform";
import { SHOP_PREFAB, Shop } from "./shop/Shop";
import { VIP_BADGE_PREFAB } from "./vip/paths";
import { Vip } from "./vip/Vip";

export { queueFirstDeposit } from "./activity/FirstDeposit";
export { queueMoreDeposit } from "./activity/MoreDeposit";
export { queueDepositRecord } from "./record/DepositRecord";
export { queueWithdrawalRecord } from "./record/WithdrawalRecord";
export { Shop, Vip };

function build(path: string): Node | null {
  const prefab = resources.get(path);
  if (!(prefab instanceof Prefab)) {
    error(`[economy] the prefab "${path}" is not registered (the hall's chunks have not arrived)`);
    return null;
  }
  return instantiate(prefab);
}

/** The shop page's node, to be added to the hall's page view; call `initShopList` of its `Shop` after hall entry. */
export function createShopPage(): { node: Node; shop: Shop } | null {
  const node = build(SHOP_PREFAB.Shop);
  const shop = node?.getComponent(Shop);
  return node && shop ? { node, shop } : null;
}

/** The VIP badge's node, to be placed in the hall; it reads the VIP store when it starts. */
export function createVipBadge(): { node: Node; vip: Vip } | null {
  const node = build(VIP_BADGE_PREFAB);
  const vip = node?.getComponent(Vip);
  return node && vip ? { node, vip } : null;
}
