/*
 * Shows a column of deposit steps and keeps it in line with the step held in the activity store.
 * `initData` builds one row per step and remembers the current one; `updateUIState` later compares
 * that with the store and moves the highlight forward. Rows handle their own clicks and can close
 * the whole popup through the callback they get.
 */
import { AnimationConfig } from "../../core/AnimationConfig";
import { ActionKey } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { animationMgr } from "../../core/res/AnimationMgr";
import { activityMgr } from "../../core/store/ActivityMgr";
import { ActionUtils } from "../../core/utils/ActionUtils";
import { instantiate, type Node, type Prefab, type Skeleton, Tween } from "../../platform";
import { MoreDepositItem } from "./MoreDepositItem";

/** The step-deposit offer: a column of steps bought one after another while the offer runs. */
export class MoreDeposit extends PopupBase {
  static override componentName = "MoreDeposit";

  itemPfb: Prefab | Node | null = null;
  content: Node | null = null;
  titleAnim: Skeleton | null = null;

  /**
   * Filled in step order, so a step number serves as the index of its row.
   */
  itemArr: MoreDepositItem[] = [];
  /**
   * The step the rows currently show, which may trail the store until `updateUIState` runs.
   */
  step = 0;
  /** Never read; the current step keeps the pending state. */
  isPending = false;

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
    this.step = activityMgr.getMoreDepositStep() ?? 0;
    const steps = activityMgr.getMoreDepositList() ?? [];
    if (this.itemPfb && this.content) {
      steps.forEach((info, i) => {
        const node = instantiate(this.itemPfb as Prefab);
        const item = node.getComponent(MoreDepositItem);
        if (!item) return;
        this.content?.addChild(node);
        item.initData({ data: { info, index: i }, callback: () => this.onClickClose() });
        // Staggers the rows by index: row 0 gets 0, row 2 gets 0.3.
        ActionUtils.itemAction(node, 0.15 * i);
        this.itemArr.push(item);
      });
    }
    const title = this.titleAnim;
    if (title) {
      // The title stays hidden for 0.1 s and appears together with the start of its animation.
      title.node.active = false;
      this.scheduleOnce(() => {
        title.node.active = true;
        void animationMgr.play(AnimationConfig.MoreDepositTitleAnim_1, title);
      }, 0.1);
    }
  }

  setPendingState(value: boolean): void {
    // Once the last step is bought there is no row at this index, and the call does nothing.
    this.itemArr[this.step]?.setPendingState(value);
  }

  /** After a step's reward: the bought step goes dark, the next one unlocks and breathes. */
  updateUIState(): void {
    const next = activityMgr.getMoreDepositStep() ?? 0;
    // Makes repeated calls harmless: without progress in the store no row is touched.
    if (next <= this.step) return;
    const done = this.itemArr[this.step];
    if (done) {
      done.setBlackMask(true);
      // Ends the breathing of the bought row; its scheduled callbacks go too, so none can act on
      // it later.
      Tween.stopAllByTarget(done.node);
      done.unscheduleAllCallbacks();
    }
    // Undefined after the last step: with three rows and `next` 3, nothing unlocks.
    const now = this.itemArr[next];
    if (now) {
      now.setLockState(false);
      ActionUtils.breatheAction(now.node);
    }
    // Set last, because the lookup of the bought row above needs the old value.
    this.step = next;
  }
}

/** Queues the step-deposit offer; the queue moves on when it closes. */
export function queueMoreDeposit(): void {
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.MoreDeposit,
    onCallback: (_p, finish) =>
      void popupMgr.showPopWindow({
        path: ResConfig.Prefab.Activity.MoreDeposit,
        component: MoreDeposit,
        param: { callback: finish },
      }),
  });
}
