import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { ActionKey, TipRewardSourec } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import type { CurVipInfo, RewardItem, VipLevelInfo } from "../../core/store/PlayerData";
import { PURCHASE_SOURCES } from "../../core/store/UserInfoMgr";
import { vipInfoMgr } from "../../core/store/VipInfoMgr";
import { ActionUtils } from "../../core/utils/ActionUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { Component, type Label, log, type ProgressBar, type Sprite, Tween } from "../../platform";
import { openVipClub } from "./VipClub";
import { VipUpgraded, type VipUpgradedData } from "./VipUpgraded";

/** The tag of the badge's level roll. */
const VIP_TWEEN_TAG = 1;
const VIP_SECONDS_PER_LEVEL = 1.5;

const ratioOf = (exp: number, need: number) => (need > 0 ? exp / need : 1);
const clamp01 = (r: number) => (Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 1);
const percent = (r: number) => `${Math.floor(clamp01(r) * 100)}%`;

/** The gain of a VIP reward and the level totals its roll passes, from the badge's state to the new one. */
function planVipRoll(
  shownLevel: number,
  shownExp: number,
  n: CurVipInfo,
): { gain: number; totals: VipLevelInfo[]; from: number } {
  const o = vipInfoMgr.getVipInfo(shownLevel);
  const between = vipInfoMgr.getVipDataListByRange(shownLevel, n.vip_level);
  const sum = between.reduce((s, l) => s + l.experience, 0);
  let gain = 0;
  if (n.vip_level === shownLevel) gain = n.experience - shownExp;
  else if (n.vip_level > shownLevel) gain = (o?.experience ?? 0) - shownExp + sum + n.experience;
  const target = vipInfoMgr.getVipInfo(n.vip_level);
  return { gain, totals: target ? [...between, target] : between, from: o?.experience ?? 0 };
}

/**
 * The VIP badge of the hall: level icon, experience bar and percentage. It shows what the VIP store holds;
 * a VIP reward runs it forward from what it showed, and meanwhile the roll, not the store, moves it.
 */
export class Vip extends Component {
  static override componentName = "Vip";

  vipIcon: Sprite | null = null;
  progressBar: ProgressBar | null = null;
  progressLb: Label | null = null;

  vipLevel = 0;
  vipExp = 0;

  /** VIP rewards being fetched or rolled. */
  private rolling = 0;

  start(): void {
    this.initVipInfo();
  }

  onEnable(): void {
    dispatchMgr.on(CustomEventType.TIP_REWARDS, this.onShowTipRewards, this);
    dispatchMgr.on(CustomEventType.UPDATE_VIP_UI_STATE, this.onVipInfoChanged, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.TIP_REWARDS, this.onShowTipRewards, this);
    dispatchMgr.off(CustomEventType.UPDATE_VIP_UI_STATE, this.onVipInfoChanged, this);
  }

  onDestroy(): void {
    Tween.stopAllByTag(VIP_TWEEN_TAG);
  }

  initVipInfo(): void {
    const c = vipInfoMgr.getCurVipInfo();
    if (!c) return;
    this.vipLevel = c.vip_level;
    this.vipExp = c.experience;
    this.show(ratioOf(c.experience, c.next_level_experience));
    if (this.vipIcon) void UIUtils.setVipIcon(this.vipIcon, c.vip_level);
  }

  /** The store took a new record: outside a reward's roll the badge shows it at once. */
  onVipInfoChanged(): void {
    if (this.rolling === 0) this.initVipInfo();
  }

  private show(ratio: number): void {
    if (this.progressBar) this.progressBar.progress = clamp01(ratio);
    if (this.progressLb) this.progressLb.string = percent(ratio);
  }

  /**
   * "tip_rewards": a VIP reward fetches the VIP record again, then runs the level animation; a paid
   * purchase fetches it too, and the badge follows the store.
   */
  async onShowTipRewards(source: number, rewards?: RewardItem[]): Promise<void> {
    const from = Number(source);
    // A payment earns VIP points.
    if (PURCHASE_SOURCES.has(from)) {
      void senderMsgMgr.sendGetUserVipInfo();
      return;
    }
    if (from !== TipRewardSourec.Vip) return;
    this.rolling++;
    const reply = await senderMsgMgr.sendGetUserVipInfo();
    this.rolling--;
    if (reply.failed) log("[Vip] the VIP record could not be fetched; no animation");
    else if (this.isValid) this.updataVipUI(rewards ?? []);
    if (this.isValid) this.onVipInfoChanged();
  }

  /** Runs the bar from the shown state through every level gained to the new one. */
  updataVipUI(rewards: RewardItem[]): void {
    const n = vipInfoMgr.getCurVipInfo();
    if (!n) return;
    const o = vipInfoMgr.getVipInfo(this.vipLevel);
    const plan = planVipRoll(this.vipLevel, this.vipExp, n);
    const totals = plan.totals;
    let t = plan.from;
    let a = 0;
    let k = 0;
    this.rolling++;
    ActionUtils.updateAction(
      VIP_TWEEN_TAG,
      0,
      VIP_SECONDS_PER_LEVEL * Math.max(1, totals.length),
      [0, plan.gain],
      (v) => {
        const q = t > 0 ? (this.vipExp + v - a) / t : 1;
        if (q >= 1 && k < totals.length) {
          a = v;
          this.vipExp = 0;
          t = totals[k].experience;
          if (this.vipIcon) void UIUtils.setVipIcon(this.vipIcon, totals[k].vip_level);
          k = Math.min(k + 1, totals.length - 1);
        }
        this.show(q);
      },
      () => {
        this.show(ratioOf(n.experience, n.next_level_experience));
        this.vipExp = n.experience;
        if (n.vip_level > this.vipLevel && o) {
          queueVipUpgraded({ newVipInfo: n, curVipInfo: o });
          if (rewards.length > 0) UIUtils.playGetRewardAction(rewards);
        }
        this.vipLevel = n.vip_level;
        this.rolling--;
        // The store may have moved on while the bar ran.
        this.onVipInfoChanged();
      },
    );
  }

  /** The badge's tap: fetches the VIP record, then opens the club. */
  async onClickOpenVipClub(): Promise<void> {
    const reply = await senderMsgMgr.sendGetUserVipInfo();
    if (reply.failed) return;
    openVipClub();
  }
}

/** Queues the level-up popup; the queue moves on when it closes. */
function queueVipUpgraded(data: VipUpgradedData): void {
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.VipUpgraded,
    param: { data },
    onCallback: (param: { data: VipUpgradedData }, finish) =>
      void popupMgr.showPopWindow({
        path: ResConfig.Prefab.Vip.VipUpgraded,
        component: VipUpgraded,
        param: { data: param.data, callback: finish },
      }),
  });
}
