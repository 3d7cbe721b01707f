import { log } from "../../platform/log";
import { SingleBase } from "../SingleBase";
import { type GoodInfo, toAmount } from "./PlayerData";

/** The shop's goods, split into the extra group (a bonus above 0) and the normal group. */
export class ShopInfoMgr extends SingleBase {
  private goods: GoodInfo[] = [];
  extraGoodInfoList: GoodInfo[] = [];
  normalGoodInfoList: GoodInfo[] = [];

  get shopInfoList(): GoodInfo[] {
    return this.goods;
  }

  set shopInfoList(list: GoodInfo[]) {
    this.goods = Array.isArray(list) ? list : [];
    this.extraGoodInfoList = this.goods.filter((g) => toAmount(g.extra) > 0);
    this.normalGoodInfoList = this.goods.filter((g) => !(toAmount(g.extra) > 0));
    log("[shopInfoMgr] extra goods:", this.extraGoodInfoList.map((g) => g.id).join(", "));
    log("[shopInfoMgr] normal goods:", this.normalGoodInfoList.map((g) => g.id).join(", "));
  }
}

export const shopInfoMgr = ShopInfoMgr.ins();
