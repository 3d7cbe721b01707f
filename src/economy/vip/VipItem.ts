/*
 * Fills one page of the VIP club from two records: the player's current VIP state and the level
 * the page stands for. Comparing the two levels decides whether the page counts as passed, in
 * progress or still ahead, and that drives the bar, the marks and the locks. initData writes
 * straight into the wired sprites and labels and stores nothing itself, so another call with other
 * data redraws the page.
 */
import { SpFrameSizeType, WealthType } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { gameResMgr, wealthIconKey } from "../../core/res/GameResMgr";
import { type CurVipInfo, toAmount, type VipLevelInfo } from "../../core/store/PlayerData";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import type { Label, Node, ProgressBar, Sprite } from "../../platform";

export interface VipPageData {
  curVipInfo: CurVipInfo;
  info: VipLevelInfo;
}

/** Levels with a special badge of their own, by the index into `icons`. */
const SPECIAL_ICONS: Readonly<Record<number, number>> = { 8: 0, 9: 1 };

const money = (cents: number) => NumberUtils.convertWealthToText(cents);

/** The big reward icon of a wealth type; the art path when the hall-entry cache does not hold it. */
function bigWealthIcon(type: number) {
  const cached = gameResMgr.getWealthIconRes(type, SpFrameSizeType.Big);
  if (cached) return cached;
  // Deposit and withdrawal rewards share one picture; a type not named here gives null, and
  // initData then leaves the icon as it was.
  if (type === WealthType.Deposit || type === WealthType.Withdraw) return wealthIconKey(11);
  if (type === WealthType.Diamond) return wealthIconKey(13);
  return null;
}

/** One page of the VIP club: the level's badge, experience, upgrade reward and withdrawal fee. */
export class VipItem extends ItemBase {
  static override componentName = "VipItem";

  icons: Sprite[] = [];
  vipIcon: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  progressLb: Label | null = null;
  expCheckMark: Node | null = null;
  expSou: Node | null = null;
  rewardIcon: Sprite | null = null;
  rewardLb: Label | null = null;
  discountLb: Label | null = null;
  feeLb: Label | null = null;
  rewardLocks: Node[] = [];
  rewardCheckMarks: Node[] = [];

  override initData(param?: PopupParam<VipPageData>): void {
    const c = param?.data?.curVipInfo;
    const i = param?.data?.info;
    if (!c || !i) return;
    // Level 8 gives index 0 and level 9 index 1. For other levels this is undefined, which equals
    // no index, so the special icons are hidden and vipIcon is shown instead.
    const special = SPECIAL_ICONS[i.vip_level];
    this.icons.forEach((s, k) => {
      s.node.active = k === special;
    });
    if (this.vipIcon) {
      this.vipIcon.node.active = special === undefined;
      if (special === undefined) void UIUtils.setVipIcon(this.vipIcon, i.vip_level);
    }

    const below = i.vip_level < c.vip_level;
    // Experience counts on the page of the player's own level; a page further ahead starts from 0.
    const e = c.vip_level === i.vip_level ? c.experience : 0;
    const need = toAmount(i.experience);
    if (this.progressBar) {
      this.progressBar.node.active = need !== 0;
      // On the player's own level, 250 of 1000 fills a quarter; a surplus is capped at 1, and a
      // need of 0 skips the division.
      this.progressBar.progress = below ? 1 : need ? Math.min(1, e / need) : 0;
    }
    if (this.progressLb) {
      this.progressLb.node.active = need !== 0;
      this.progressLb.string = below ? `${need}/${need}` : `${e}/${need}`;
    }
    if (this.expCheckMark) this.expCheckMark.active = below;
    if (this.expSou) this.expSou.active = !below;

    const reward = i.reward?.[0];
    if (reward) {
      const frame = bigWealthIcon(Number(reward.type));
      if (this.rewardIcon && frame) this.rewardIcon.spriteFrame = frame;
      if (this.rewardLb)
        this.rewardLb.string = `${Utils.getWealthStrPrefix(Number(reward.type))}${money(toAmount(reward.num))}`;
    } else if (this.rewardLb) this.rewardLb.string = "0";
    if (this.discountLb) this.discountLb.string = `${money(toAmount(i.withdraw_fee_rate))}% +`;
    if (this.feeLb) this.feeLb.string = money(toAmount(i.withdraw_fee));

    // Locks and check marks are opposites: for a player at level 3, page 3 shows its marks and
    // page 4 its locks.
    for (const lock of this.rewardLocks) lock.active = i.vip_level > c.vip_level;
    for (const mark of this.rewardCheckMarks) mark.active = i.vip_level <= c.vip_level;
  }
}
