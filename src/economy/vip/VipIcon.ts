/*
 * Draws one VIP level's badge into its sprite when the popup hands it that level's record.
 */
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import type { VipLevelInfo } from "../../core/store/PlayerData";
import { UIUtils } from "../../core/utils/UIUtils";
import type { Sprite } from "../../platform";

/** One level's badge in the level-up popup. */
export class VipIcon extends ItemBase {
  static override componentName = "VipIcon";

  icon: Sprite | null = null;

  override initData(param?: PopupParam<{ vipInfo?: VipLevelInfo }>): void {
    const level = param?.data?.vipInfo?.vip_level;
    // Compared with undefined, not tested for truth, so level 0 still gets its badge.
    if (this.icon && level !== undefined) void UIUtils.setVipIcon(this.icon, level);
  }
}
