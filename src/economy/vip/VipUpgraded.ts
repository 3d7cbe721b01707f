/*
 * Shows the badges between two VIP levels in a scroll list and then plays the light animation.
 * initData fetches the levels and sizes the list by their number; setItemData later fills a row
 * from the same array by its index.
 */
import { AnimationConfig } from "../../core/AnimationConfig";
import type { PopupParam } from "../../core/popup/ComponentBase";
import type { ItemBase } from "../../core/popup/ItemBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { animationMgr } from "../../core/res/AnimationMgr";
import type { CurVipInfo, VipLevelInfo } from "../../core/store/PlayerData";
import { vipInfoMgr } from "../../core/store/VipInfoMgr";
import type { UILoopScroll } from "../../core/ui/UILoopScroll";
import type { Node, Prefab, Skeleton } from "../../platform";
import { VipIcon } from "./VipIcon";

export interface VipUpgradedData {
  newVipInfo: CurVipInfo;
  /** The level the badge showed before. */
  curVipInfo: VipLevelInfo;
}

const SCROLL_TO_NEW_LEVEL_SECONDS = 2;

/** The level-up popup: the badges from the old level to the new one, and a burst of light. */
export class VipUpgraded extends PopupBase {
  static override componentName = "VipUpgraded";

  spine: Skeleton | null = null;
  uiLoopScroll: UILoopScroll | null = null;
  itemPfb: Prefab | Node | null = null;

  list: VipLevelInfo[] = [];

  onLoad(): void {
    // Hidden here so the skeleton is not seen before the delayed step in initData starts its
    // animation.
    if (this.spine) this.spine.node.active = false;
  }

  override initData(param?: PopupParam<VipUpgradedData>): void {
    this.callback = param?.callback ?? null;
    const d = param?.data;
    if (!d) return;
    // Set before the scroll list is built, because setItemData reads its rows from this array.
    this.list = vipInfoMgr.getVipDataListByRange(d.curVipInfo.vip_level, d.newVipInfo.vip_level, false);
    if (this.uiLoopScroll && this.itemPfb) this.uiLoopScroll.initScrollList(this.itemPfb, this.list.length);
    // Delay 0 puts the animation and the scroll off to the next frame, after the list has been set
    // up.
    this.scheduleOnce(() => {
      const spine = this.spine;
      if (spine) {
        spine.node.active = true;
        void animationMgr.play(AnimationConfig.VipUpgraded, spine);
      }
      this.uiLoopScroll?.scroll?.scrollToBottom(SCROLL_TO_NEW_LEVEL_SECONDS, false);
    }, 0);
  }

  /** The list's fill handler. */
  setItemData(row: ItemBase | null, index: number): void {
    // The row may be the VipIcon itself or another component on the same node; a null row is
    // passed over.
    const icon = row instanceof VipIcon ? row : row?.node.getComponent(VipIcon);
    icon?.initData({ data: { vipInfo: this.list[index] } });
  }
}
