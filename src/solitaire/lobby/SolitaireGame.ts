// The solitaire page of the hall: the match list and the results button that opens the match history.

import { AnimationConfig } from "../../core/AnimationConfig";
import { ActionKey } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { animationMgr } from "../../core/res/AnimationMgr";
import { gameDataMgr } from "../../match/GameDataMgr";
import type { SolitaireRecordData } from "../../match/SolitaireRecord";
import { Component, type Skeleton } from "../../platform";
import { SolitaireRecord } from "./record/SolitaireRecord";
import type { SolitaireGameItem } from "./SolitaireGameItem";
import type { SolitaireGameList } from "./SolitaireGameList";

/**
 * A thin layer between the hall and its match list: building the list and finding a row are passed
 * on to solitaireList, and both do nothing or give null while it is unset. The results button has
 * its own path through the action queue.
 */
export class SolitaireGame extends Component {
  static override componentName = "SolitaireGame";

  solitaireList: SolitaireGameList | null = null;
  recordAni: Skeleton | null = null;

  start(): void {
    this.playResultsAnim(true);
  }

  initSolitaireList(): void {
    this.solitaireList?.initList();
  }

  getItem(): SolitaireGameItem | null {
    return this.solitaireList?.getItem() ?? null;
  }

  playResultsAnim(play = true): void {
    // False leaves a running animation alone rather than stopping it; an unset or destroyed
    // skeleton is skipped.
    if (!play || !this.recordAni?.isValid) return;
    void animationMgr.play(AnimationConfig.solitaireRecordBtnAnim, this.recordAni);
  }

  /** Queues the match history; the queue goes on when it closes. */
  onClickResult(): void {
    // The history is read when the button is tapped and travels with the queued action.
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.SolitaireRecord,
      param: { data: gameDataMgr.solitaireData.historyRecordData },
      // The queue's finish becomes the popup's callback, which is how closing the history lets the
      // next action run.
      onCallback: (param: { data: SolitaireRecordData[] }, finish) =>
        void popupMgr.showPopWindow({
          path: ResConfig.Prefab.Solitaire.SolitaireRecord,
          component: SolitaireRecord,
          param: { data: param.data, callback: finish },
        }),
    });
  }
}
