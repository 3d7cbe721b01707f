/*
 * Picks a card's picture and its looping star animation from the same index, so that the two stay
 * matched.
 */
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import type { Skeleton, Sprite, SpriteFrameRef } from "../../platform";

/** The animated picture of a shop card: frame and star animation by the card's index. */
export class ShopitemIcon extends ItemBase {
  static override componentName = "ShopitemIcon";

  itemIconSp: Sprite | null = null;
  skeleton: Skeleton | null = null;
  itemIconFrame: SpriteFrameRef[] = [];

  override initData(param?: PopupParam<{ index: number }>): void {
    const index = param?.data?.index ?? 0;
    const frames = this.itemIconFrame;
    if (frames.length === 0) return;
    // An index out of range falls back to the last entry: with four frames, index 2 gives
    // frames[2] and "shop_star3", while index 6 gives frames[3] and "shop_star4".
    const has = index >= 0 && index < frames.length;
    if (this.itemIconSp) this.itemIconSp.spriteFrame = has ? frames[index] : frames[frames.length - 1];
    this.skeleton?.setAnimation(0, `shop_star${has ? index + 1 : frames.length}`, true);
  }
}
