// The balance bar at the top of the hall: gems and cash, the redeem button and the gem button. Its labels
// follow the user store, which files every wallet reply; it turns the replies' tip rewards into
// "tip_rewards".

import { Config } from "../core/Config";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { GuideStage, GuideStep } from "../core/GameEnum";
import { Global } from "../core/Global";
import { LocalStorageKey, localDataMgr } from "../core/LocalDataMgr";
import { toAmount, type Wallet } from "../core/store/PlayerData";
import { decideWallet, userInfoMgr } from "../core/store/UserInfoMgr";
import { addBalanceBar, removeBalanceBar } from "../core/ui/FlyMoneyAnim";
import { NumberUtils } from "../core/utils/NumberUtils";
import { Utils } from "../core/utils/Utils";
import { openRedeem } from "../economy/redeem/Redeem";
import { isSuccess, senderMsgMgr } from "../net/SenderMsgMgr";
import { Component, type Label, type Node } from "../platform";

/** A balance label's text: units with thousands grouped and only the decimals needed. */
export function balanceText(cents: number): string {
  return NumberUtils.convertWealthToText(cents, true);
}

export class Wealth extends Component {
  static override componentName = "Wealth";

  gemsLb: Label | null = null;
  cashLb: Label | null = null;
  background: Node | null = null;
  guideNode: Node | null = null;
  redeemBtn: Node | null = null;

  onEnable(): void {
    dispatchMgr.on(CustomEventType.UPDATE_WALLET, this.onUpdateWallet, this);
    dispatchMgr.on(CustomEventType.UPDATE_WEALTH_UI, this.updateWealthUI, this);
    addBalanceBar(this.node);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.UPDATE_WALLET, this.onUpdateWallet, this);
    dispatchMgr.off(CustomEventType.UPDATE_WEALTH_UI, this.updateWealthUI, this);
    removeBalanceBar(this.node);
  }

  start(): void {
    if (!userInfoMgr.isNewPlayer(GuideStage.First)) this.updateWealthNum();
    userInfoMgr.test();
  }

  initWealth(): void {
    const waiting =
      userInfoMgr.isNewPlayer(GuideStage.First) &&
      localDataMgr.getItem(LocalStorageKey.IsGetNewPlayerRewards, false) !== true;
    if (waiting) {
      this.setLabels("0", "0");
      return;
    }
    this.updateWealthNum();
  }

  showShopBg(show: boolean): void {
    if (this.background) this.background.active = show;
  }

  updateWealthUI(): void {
    this.updateWealthNum();
  }

  updateWealthNum(): void {
    this.setLabels(balanceText(userInfoMgr.diamond), balanceText(userInfoMgr.cash));
  }

  /** A wallet reply, already filed by the store (whose change rewrote the labels): its tips. */
  onUpdateWallet(reply: Wallet): void {
    if (!Global.isRefreshWallet || !reply) return;
    const decision = decideWallet(reply);
    for (const tip of decision.tips)
      dispatchMgr.dispatch(CustomEventType.TIP_REWARDS, tip.source, tip.reward);
    if (decision.purchase) void this.rereadPlayerMark();
  }

  /** A purchase may have made the player one who sees the other-games page. */
  private async rereadPlayerMark(): Promise<void> {
    const r = await senderMsgMgr.sendGetAccountBlackListStatus();
    if (!isSuccess(r) || !r.data) return;
    userInfoMgr.userInfo.black_list_reason = r.data.black_list_reason;
    Utils.checkStartSecondGuide();
  }

  /** At guide step 14 with the guide on, the guide ends here; otherwise the withdrawal opens. */
  onClickRedeem(): void {
    if (Config.IsOpenGuide && toAmount(userInfoMgr.userInfo.current_guide_step) === GuideStep.Fourteenth) {
      Utils.continueGameGuide(true, GuideStep.Fourteenth);
      dispatchMgr.dispatch(CustomEventType.GUIDE_ALL_COMPLETE);
      return;
    }
    openRedeem();
  }

  onClickOpenShop(): void {
    dispatchMgr.dispatch(CustomEventType.SWITCH_NAVIGATION_BTN, 0);
  }

  private setLabels(gems: string, cash: string): void {
    if (this.gemsLb) this.gemsLb.string = gems;
    if (this.cashLb) this.cashLb.string = cash;
  }
}
