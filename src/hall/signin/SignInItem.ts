/*
 * Draws one day cell of the sign-in and carries out its claim. init derives the cell's state from
 * the day number and the player's progress, and that state decides the picture, the mask, the
 * button and whether the cell breathes. A tap on today's cell sends the claim, reloads the sign-in
 * store, announces the claim with GET_SIGN_IN_REWARD and then plays the rewards flying in. The
 * reload has to finish before the announcement, since the popup redraws its cells from the store.
 * init may run repeatedly on the same cell, so it first undoes what the previous run left going.
 */
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { SpFrameSizeType, WealthType } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { ComponentBase } from "../../core/popup/ComponentBase";
import { gameResMgr } from "../../core/res/GameResMgr";
import type { RewardItem } from "../../core/store/PlayerData";
import { signInInfoMgr } from "../../core/store/SignInInfoMgr";
import { UIButton } from "../../core/ui/UIButton";
import { ActionUtils } from "../../core/utils/ActionUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import type { Label, Node, Sprite, SpriteFrameRef, Tween } from "../../platform";
import { mergeRewards, rewardText } from "../activity/rewards";

/** How a day cell shows, from its day number d, the days claimed c and whether today is claimed (s). */
export enum SignInCellState {
  /** d ≤ c */
  Claimed = "claimed",
  /** d = c + 1, not yet claimed today */
  Today = "today",
  /** d = c + 1, today already claimed */
  Tomorrow = "tomorrow",
  /** d > c + 1 */
  Later = "later",
}

/**
 * With 3 days claimed, days 1 to 3 are Claimed and days 5 to 7 are Later. Day 4 is Today, or
 * Tomorrow when today's claim is already among the 3.
 */
export function cellState(day: number, claimed: number, signedToday: boolean): SignInCellState {
  if (day <= claimed) return SignInCellState.Claimed;
  if (day === claimed + 1) return signedToday ? SignInCellState.Tomorrow : SignInCellState.Today;
  return SignInCellState.Later;
}

/** The gem picture of a day's reward grows with the day; from day 4 on it is drawn at this scale. */
export const LATE_GEM_SCALE = 0.7;

/** One day of the seven-day sign-in: its rewards, its look for the player's progress, and the claim. */
export class SignInItem extends ComponentBase {
  static override componentName = "SignInItem";

  signInBg: Node | null = null;
  canSignInBg: Node | null = null;
  rewardIconArr: Sprite[] = [];
  signInDayIcon: Sprite | null = null;
  /** [0] days 1 to 6, [1] day 7. */
  todayIconFrames: SpriteFrameRef[] = [];
  receiveMask: Node | null = null;
  rewardNumArr: Label[] = [];
  /** [0] days 1 to 6, [1] day 7. */
  tomorrowFrames: SpriteFrameRef[] = [];

  uiBtn: UIButton | null = null;
  rewards: RewardItem[] = [];
  id = 0;
  index = 0;
  day = 0;
  state = SignInCellState.Later;

  private breathing: Tween<Node> | null = null;
  private claiming = false;

  onLoad(): void {
    this.uiBtn = this.getComponent(UIButton);
  }

  init(
    id: number,
    claimed: number,
    day: number,
    rewards: RewardItem[] | null | undefined,
    dayFrame: SpriteFrameRef | null | undefined,
    index: number,
  ): void {
    // init can be called before onLoad has looked up the button; without this lookup showClaimable
    // would skip it and leave its interactable flag unset.
    this.uiBtn ??= this.getComponent(UIButton);
    this.id = id;
    this.day = day;
    this.index = index;
    this.rewards = rewards ?? [];
    // The strict comparison makes a store without sign-in info count as not yet claimed today.
    this.state = cellState(day, claimed, signInInfoMgr.signInInfo?.is_sign_in === true);
    this.stopBreathing();

    const seventh = day === 7 ? 1 : 0;
    // Claimed and later days keep the picture of their own day; today and tomorrow replace it
    // below with one of two shared pictures.
    let picture: SpriteFrameRef | null | undefined = dayFrame;
    if (this.state === SignInCellState.Today) picture = this.todayIconFrames[seventh];
    else if (this.state === SignInCellState.Tomorrow) picture = this.tomorrowFrames[seventh];
    if (this.signInDayIcon) this.signInDayIcon.spriteFrame = picture ?? null;

    if (this.receiveMask) this.receiveMask.active = this.state === SignInCellState.Claimed;
    this.showClaimable(this.state === SignInCellState.Today);
    this.showRewards();

    // The wait lets the cell's staggered entrance go first: index 2 starts breathing after 0.3 +
    // 0.7 = 1 second. The same function is passed to unschedule, so a new init can cancel a start
    // that is still pending.
    if (this.state === SignInCellState.Today) this.scheduleOnce(this.startBreathing, 0.15 * index + 0.7);
  }

  /** The claim of this day: the day's reward, and the box's when this claim reaches one, fly in. */
  async onClickSignIn(): Promise<void> {
    // The state changes only after the replies, so the claiming flag is what stops a second tap
    // from sending the claim twice.
    if (this.claiming || this.state !== SignInCellState.Today) return;
    this.claiming = true;
    // Stays false while the claim and its reward animation are being set up; the finally block
    // sets it back to true on success, refusal and exception alike.
    Global.isRefreshWallet = false;
    void noticeTipMgr.showLoading();
    try {
      const reply = await senderMsgMgr.sendGetRewardCreate({ sign_in_id: this.id });
      if (!isSuccess(reply)) return;
      // Besides the popup's redraw, getCurActiveReward below also reads the store, so both depend
      // on this reload being awaited.
      await senderMsgMgr.sendGetSignInInfoList();
      noticeTipMgr.removeLoading();
      dispatchMgr.dispatch(CustomEventType.GET_SIGN_IN_REWARD, reply.data, this.index);
      // The popup may have been closed and the cell destroyed during the two awaits. The rewards
      // below are still shown in that case, as they don't touch the cell's nodes.
      if (this.isValid) {
        this.state = SignInCellState.Claimed;
        this.stopBreathing();
        if (this.receiveMask) this.receiveMask.active = true;
        this.showClaimable(false);
      }
      const box = signInInfoMgr.getCurActiveReward();
      const rewards = mergeRewards(this.rewards, box);
      if (rewards.length) UIUtils.playGetRewardAction(rewards, null, true, true);
      dispatchMgr.dispatch(CustomEventType.UPDATE_SIGN_IN_COUNTDOWN);
    } finally {
      noticeTipMgr.removeLoading();
      Global.isRefreshWallet = true;
      this.claiming = false;
    }
  }

  /** The claimable look and the button go together: only today's cell can be tapped. */
  private showClaimable(on: boolean): void {
    if (this.uiBtn) this.uiBtn.interactable = on;
    if (this.canSignInBg) this.canSignInBg.active = on;
    if (this.signInBg) this.signInBg.active = !on;
  }

  private showRewards(): void {
    // The longer array sets the count, so an icon without a label, or a label without an icon, is
    // still filled or hidden. Slots beyond the rewards are hidden.
    const slots = Math.max(this.rewardIconArr.length, this.rewardNumArr.length);
    for (let i = 0; i < slots; i++) {
      const r = this.rewards[i];
      const icon = this.rewardIconArr[i];
      const label = this.rewardNumArr[i];
      if (icon) {
        icon.node.active = !!r;
        // Puts back full size first, since an earlier fill may have left the icon at
        // LATE_GEM_SCALE.
        icon.node.setScale(1, 1);
        if (r && Number(r.type) === WealthType.Diamond) {
          icon.spriteFrame = gameResMgr.getDiamondRes(this.day);
          if (this.day > 3) icon.node.setScale(LATE_GEM_SCALE, LATE_GEM_SCALE);
        } else if (r) {
          icon.spriteFrame = gameResMgr.getWealthIconRes(Number(r.type), SpFrameSizeType.Big);
        }
      }
      if (label) {
        label.node.active = !!r;
        label.string = r ? rewardText(r) : "";
      }
    }
  }

  /**
   * An arrow function held in a field keeps this bound and stays one and the same reference, which
   * unschedule needs to find it.
   */
  private readonly startBreathing = (): void => {
    this.stopBreathing();
    this.breathing = ActionUtils.breatheAction(this.node, 1.03);
  };

  private stopBreathing(): void {
    // Cancels a start that is still waiting as well as a running tween; otherwise a cell claimed
    // during the delay would begin to breathe afterwards.
    this.unschedule(this.startBreathing);
    if (this.breathing) {
      this.breathing.stop();
      this.breathing = null;
      // The tween can be stopped part-way through a breath, which would leave the cell slightly
      // enlarged.
      this.node.setScale(1, 1);
    }
  }
}
