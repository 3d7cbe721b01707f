// One row of the match list: fee, prize total, players, plays left, and the Play button with its cool-down.

import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { GuideStage } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { toAmount } from "../../core/store/PlayerData";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { UIButton } from "../../core/ui/UIButton";
import { UITimer } from "../../core/ui/UITimer";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { Utils } from "../../core/utils/Utils";
import type { SolitaireTicket } from "../../match/SolitaireRecord";
import { type Label, type Node, type Skeleton, Sprite, type SpriteFrameRef } from "../../platform";
import { moneyText, playWealthAnim, prizeTotalCents, show } from "./LobbyUtils";
import { SolitaireEntry } from "./SolitaireEntry";
import { openSolitaireMatch } from "./SolitaireMatch";

/**
 * A pooled row that is filled again for each ticket, so whatever one ticket changes has to be
 * undone before the next. initData paints the ticket, then settles the button last: stop the old
 * timer, reset, and start a new cool-down if the ticket has one. The start and end of a cool-down
 * are also dispatched with the ticket id, which keeps an open details popup in step with its row.
 */
export class SolitaireGameItem extends ItemBase {
  static override componentName = "SolitaireGameItem";

  itemIconArr: SpriteFrameRef[] = [];
  enterTicketIconArr: SpriteFrameRef[] = [];
  enterTicketAnim: Skeleton | null = null;
  rewardAnim: Skeleton | null = null;
  itemIcon: Sprite | null = null;
  enterTicketIcon: Sprite | null = null;
  rewardIcon: Sprite | null = null;
  enterTicket: Label | null = null;
  rewardSum: Label | null = null;
  playerNum: Label | null = null;
  gameNum: Label | null = null;
  playBtn: Node | null = null;
  line: Node | null = null;
  data: SolitaireTicket | null = null;
  /** The fee in whole units (cents / 100). */
  entry = 0;

  onEnable(): void {
    this.reset();
  }

  override unuse(): void {
    // The timer is stopped before the row goes idle, so a pooled row cannot announce the end of a
    // cool-down.
    this.stopCoolDown();
    this.reset();
  }

  /** Play enabled and in colour, its normal face shown and the countdown hidden. */
  reset(): void {
    const btn = this.button;
    if (btn) btn.interactable = true;
    this.setGrey(false);
    show(this.playBtn?.getChildByName("playNum"), true);
    show(this.playBtn?.getChildByName("countDown"), false);
  }

  override initData(param?: PopupParam<SolitaireTicket> & { isShow?: boolean }): void {
    const t = param?.data;
    if (!t) return;
    this.data = t;
    this.isShow = param?.isShow ?? true;
    const feeType = Utils.getSolitaireEntryType(t.type);
    const rewardType = Utils.getSolitaireRewardType(t.type);
    // Types count from 1 and the picture arrays from 0, so type 2 takes the picture at index 1. A
    // type with no picture leaves the sprite as it was.
    const kind = toAmount(t.type) - 1;

    const picture = this.itemIconArr[kind];
    if (this.itemIcon && picture) this.itemIcon.spriteFrame = picture;
    const icon = this.enterTicketIconArr[kind];
    if (icon) {
      if (this.enterTicketIcon) this.enterTicketIcon.spriteFrame = icon;
      if (this.rewardIcon) this.rewardIcon.spriteFrame = icon;
    }
    playWealthAnim(this.enterTicketAnim, feeType);
    playWealthAnim(this.rewardAnim, rewardType);

    const prefix = Utils.getWealthStrPrefix(Number(feeType));
    const fee = toAmount(t.cost?.num);
    // 10 cents become 0.1. Both the guide line below and the list's getItem compare against this
    // number.
    this.entry = NumberUtils.convertWealth(fee);
    if (this.enterTicket) this.enterTicket.string = `${prefix}${moneyText(fee)}`;
    if (this.rewardSum) this.rewardSum.string = `${prefix}${moneyText(prizeTotalCents(t.award))}`;
    if (this.playerNum) this.playerNum.string = String(toAmount(t.player_num));

    const limit = toAmount(t.limit_num);
    const left = toAmount(t.last_limit_num);
    // The count needs both numbers: a limit of 3 with 2 left shows 2/3, while 0 left or no limit
    // hides it.
    show(this.gameNum?.node, limit !== 0 && left !== 0);
    if (this.gameNum) this.gameNum.string = `${left}/${limit}`;

    show(this.line, userInfoMgr.isNewPlayer(GuideStage.First) && this.entry === 0.1);

    // The order matters: the previous ticket's timer must be silenced before the button is reset,
    // and the new cool-down must start after the reset, which would otherwise enable Play again.
    this.stopCoolDown();
    this.reset();
    const cooling = toAmount(t.cooling);
    // Milliseconds are cut to whole seconds: 11,500 gives 11.
    if (cooling > 0) this.startCoolDown(Math.floor(cooling / 1000));
  }

  onClickGameDetails(): void {
    // Details stay closed for a player in the first guide stage.
    if (userInfoMgr.isNewPlayer(GuideStage.First) || !this.data) return;
    void popupMgr.showPopWindow({
      path: ResConfig.Prefab.Solitaire.SolitaireEntry,
      component: SolitaireEntry,
      param: { data: this.data, isShow: this.button?.interactable ?? true } as PopupParam,
    });
  }

  onClickPlay(): void {
    if (this.data) void openSolitaireMatch(this.data);
  }

  private get button(): UIButton | null {
    return this.playBtn?.getComponent(UIButton) ?? null;
  }

  private get countDown(): UITimer | null {
    return this.playBtn?.getChildByName("countDown")?.getComponent(UITimer) ?? null;
  }

  private setGrey(grey: boolean): void {
    const sprite = this.playBtn?.getComponent(Sprite);
    if (sprite) sprite.grayscale = grey;
  }

  private startCoolDown(seconds: number): void {
    const btn = this.button;
    if (btn) btn.interactable = false;
    // Kept for the callback, so the end event names the ticket whose cool-down began.
    const id = this.data?.id;
    dispatchMgr.dispatch(CustomEventType.UPDATE_SOLITAIRE_ENTERGAMEBTN_STATE, false, id);
    this.setGrey(true);
    show(this.playBtn?.getChildByName("playNum"), false);
    show(this.playBtn?.getChildByName("countDown"), true);
    const timer = this.countDown;
    if (!timer) return;
    timer.onProgress = null;
    // When time runs out the row is reset before the event goes out, so listeners find its button
    // already enabled.
    timer.startTimer(seconds, null, () => {
      timer.stopTimer();
      timer.onComplete = null;
      this.reset();
      dispatchMgr.dispatch(CustomEventType.UPDATE_SOLITAIRE_ENTERGAMEBTN_STATE, true, id);
    });
  }

  private stopCoolDown(): void {
    const timer = this.countDown;
    if (!timer) return;
    // The callback is removed first, so stopping the timer cannot count as finishing it.
    timer.onComplete = null;
    timer.stopTimer();
  }
}
