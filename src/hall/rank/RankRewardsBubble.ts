/*
 * Fills a container with copies of two template nodes, one per reward, with a separator copy ahead
 * of each reward but the first. RankItem activates the bubble and then calls initData, so the
 * contents are rebuilt from nothing on each opening. Old copies are dropped both there and when
 * the component is disabled.
 */
import { SpFrameSizeType } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { gameResMgr } from "../../core/res/GameResMgr";
import type { RewardItem } from "../../core/store/PlayerData";
import { instantiate, Label, type Node, Sprite } from "../../platform";
import { rewardText } from "../activity/rewards";

/** The bubble over a leaderboard row that lists the place's rewards, "+" between two of them. */
export class RankRewardsBubble extends PopupBase {
  static override componentName = "RankRewardsBubble";

  /** One reward: children "icon" (sprite) and "num" (label). */
  rewardTemp: Node | null = null;
  plusTemp: Node | null = null;
  rewardNodeList: Node | null = null;

  override initData(param?: PopupParam<RewardItem[] | null>): void {
    this.clearCopies();
    const list = this.rewardNodeList;
    if (!list) return;
    (param?.data ?? []).forEach((reward, i) => {
      // Three rewards give reward, plus, reward, plus, reward.
      if (i > 0 && this.plusTemp) list.addChild(copyOf(this.plusTemp));
      if (!this.rewardTemp) return;
      const item = copyOf(this.rewardTemp);
      const icon = item.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = gameResMgr.getWealthIconRes(Number(reward.type), SpFrameSizeType.Small);
      const num = item.getChildByName("num")?.getComponent(Label);
      if (num) num.string = rewardText(reward);
      list.addChild(item);
    });
  }

  onDisable(): void {
    this.clearCopies();
  }

  private clearCopies(): void {
    const list = this.rewardNodeList;
    if (!list) return;
    // Walks a snapshot, because removing a child may shift the list being iterated and skip its
    // neighbour.
    for (const child of [...list.children]) {
      child.removeFromParent();
      child.destroy();
    }
  }
}

function copyOf(template: Node): Node {
  const n = instantiate(template);
  // Makes the copy visible even when its template is kept inactive.
  n.active = true;
  return n;
}
