/*
 * Fills the sign-in popup from the sign-in store and brings it up to date after a claim. On start
 * the cumulative boxes, their bar and the day cells are drawn from signInInfoMgr, with cell i
 * taking entry i of the reward list. A claim made in a cell comes back as GET_SIGN_IN_REWARD with
 * that cell's index; the popup then reads the store again, redraws two cells and closes shortly
 * after. The store must hold the new counts before that event is dispatched, because the handler
 * takes just the index from it.
 */
import { AnimationConfig } from "../../core/AnimationConfig";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { ActionKey } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { animationMgr } from "../../core/res/AnimationMgr";
import { signInInfoMgr } from "../../core/store/SignInInfoMgr";
import type { UIProgressBar } from "../../core/ui/UIProgressBar";
import { ActionUtils } from "../../core/utils/ActionUtils";
import type { Skeleton, SpriteFrameRef } from "../../platform";
import type { SignInActiveBox } from "./SignInActiveBox";
import type { SignInItem } from "./SignInItem";

/** Seconds between a claim and the popup closing by itself. */
const CLOSE_AFTER_CLAIM = 0.5;

/** The share of the cumulative boxes reached: total days over the last box's days, held within 0..1. */
export function activeProgress(longDays: number | undefined, lastBoxDays: number | undefined): number {
  const days = Number(longDays) || 0;
  const end = Number(lastBoxDays) || 0;
  // Without boxes there is no last day to divide by, and 0 / 0 would hand NaN to the bar. With the
  // last box at 30 days, 12 days give 0.4 and 45 days are held at 1.
  if (end <= 0) return 0;
  return Math.min(1, Math.max(0, days / end));
}

/** The seven-day sign-in: a cell per day with its reward, the cumulative boxes and their progress bar. */
export class SignIn extends PopupBase {
  static override componentName = "SignIn";

  activeBoxArr: SignInActiveBox[] = [];
  signInItemArr: SignInItem[] = [];
  /** One picture per day, index day − 1. */
  signInDayFrames: SpriteFrameRef[] = [];
  progressBar: UIProgressBar | null = null;
  spineTitle: Skeleton | null = null;
  spineColoredRibbon: Skeleton | null = null;

  isCloseing = false;

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
  }

  onEnable(): void {
    dispatchMgr.on(CustomEventType.GET_SIGN_IN_REWARD, this.onGetSignInReward, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.GET_SIGN_IN_REWARD, this.onGetSignInReward, this);
  }

  start(): void {
    if (this.spineTitle) void animationMgr.play(AnimationConfig.SignInTitleStart, this.spineTitle);
    this.spineColoredRibbon?.setAnimation(0, "loop1", true);
    this.initActiveBoxes();
    const days = signInInfoMgr.getSignInInfo().rewardList ?? [];
    days.forEach((_entry, i) => {
      const cell = this.signInItemArr[i];
      if (!cell) return;
      // The delay grows by 0.15 per cell, from 0 for the first to 0.9 for the seventh, so the
      // cells come in one after another.
      ActionUtils.itemAction(cell.node, 0.15 * i);
      this.initCell(i);
    });
  }

  onGetSignInReward(_data: unknown, index: number): void {
    this.initActiveBoxes();
    this.scheduleOnce(() => this.onClickClose(), CLOSE_AFTER_CLAIM);
    // The fallback keeps the modulo below from dividing by zero, which would give NaN as an index.
    const count = this.signInItemArr.length || 7;
    this.initCell(index);
    // The next cell changes too: after day 3 (index 2) is claimed, day 4 goes from later to
    // tomorrow. Index 6 of seven wraps round to 0.
    this.initCell((index + 1) % count);
  }

  override onClickClose(): void {
    // The player may close the popup before the delayed close after a claim fires. The flag is not
    // set back here, so the second call does nothing.
    if (this.isCloseing) return;
    this.isCloseing = true;
    super.onClickClose();
  }

  /** The boxes and the bar, from the store. */
  private initActiveBoxes(): void {
    const { days, rewardList } = signInInfoMgr.getActiveInfo();
    const boxes = rewardList ?? [];
    boxes.forEach((entry, i) =>
      this.activeBoxArr[i]?.init(entry.id, Number(days) || 0, entry.days, entry.rewards),
    );
    // The bar is measured against the last entry, so the list has to be in ascending order of
    // days.
    if (this.progressBar) this.progressBar.progress = activeProgress(days, boxes[boxes.length - 1]?.days);
  }

  /** Cell i from the store's day i. */
  private initCell(i: number): void {
    const { days, rewardList } = signInInfoMgr.getSignInInfo();
    const entry = rewardList?.[i];
    const cell = this.signInItemArr[i];
    if (!entry || !cell) return;
    cell.init(
      entry.id,
      Number(days) || 0,
      entry.days,
      entry.rewards,
      this.signInDayFrames[entry.days - 1],
      i,
    );
  }
}

/** Queues the sign-in popup; the queue moves on when it closes. */
export function queueSignIn(): void {
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.SignIn,
    onCallback: (_p, finish) =>
      void popupMgr.showPopWindow({
        path: ResConfig.Prefab.SignIn.SignIn,
        component: SignIn,
        param: { callback: finish },
      }),
  });
}
