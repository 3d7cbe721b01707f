// The finish-game popup: submit the score now, or play on before the submit deadline runs out.

import { Constants } from "../../core/Constants";
import { dispatchMgr } from "../../core/DispatchMgr";
import { GuideStage } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import type { UIPopupWindow } from "../../core/popup/UIPopupWindow";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { type SavedCountdown, saveCountdown, type UITimer } from "../../core/ui/UITimer";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { BoardKey, readStored } from "../../match/model/SolitaireBoard";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { type Label, log } from "../../platform";
import { SolitaireUtils } from "./SolitaireUtils";

const isSavedCountdown = (v: unknown): v is SavedCountdown =>
  v !== null &&
  typeof v === "object" &&
  Number.isFinite((v as SavedCountdown).stopTime) &&
  Number.isFinite((v as SavedCountdown).remainingTime);

/**
 * The seconds the submit deadline has left now: from the stored deadline, wall time since its last tick
 * included, or, at the first opening of a game, 900 less the game time used. 0 when it has run out.
 */
function deadlineSecondsLeft(now = Date.now()): number {
  const stored = readStored(BoardKey.SolitairePauseTime, isSavedCountdown);
  if (stored.state !== "ok") return Constants.SolitairePauseTime - SolitaireUtils.getGameUseTime();
  const passed = (now - stored.value.stopTime) / 1000;
  if (passed >= stored.value.remainingTime) return 0;
  return Math.floor(stored.value.remainingTime - passed);
}

export class SolitaireExitGame extends PopupBase {
  static override componentName = "SolitaireExitGame";

  timer: UITimer | null = null;
  uipopup: UIPopupWindow | null = null;
  /** Tens and units of the minutes, tens and units of the seconds. */
  timeLbArr: Label[] = [];
  countdownTime: number = Constants.SolitairePauseTime;

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
  }

  onEnable(): void {
    this.initTimer();
  }

  /** Works out the deadline and (re)starts the countdown; a deadline already run out starts none. */
  initTimer(): void {
    this.countdownTime = deadlineSecondsLeft();
    const timer = this.timer;
    if (this.countdownTime <= 0) {
      log("[SolitaireExitGame] the submit deadline has run out; Submit and Play on still act");
      timer?.pauseTimer();
      this.showTime(0);
      return;
    }
    this.onTick(this.countdownTime);
    timer?.startTimer(
      this.countdownTime,
      (count) => this.onTick(count),
      () => this.onDeadline(),
    );
  }

  onClickSubmit(): void {
    if (this.isClosing) return;
    this.timer?.pauseTimer();
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
    this.close();
  }

  onClickPlayOn(): void {
    if (this.isClosing) return;
    this.timer?.pauseTimer();
    dispatchMgr.dispatch(SolitaireEvent.PauseGameTime, false);
    this.close();
  }

  private onTick(count: number): void {
    if (count < 0) return;
    this.showTime(count);
    saveCountdown(BoardKey.SolitairePauseTime, count);
  }

  private showTime(seconds: number): void {
    const digits = TimeUtils.cutTimeToString(seconds).replace(":", "");
    this.timeLbArr.forEach((lb, i) => {
      if (lb) lb.string = digits[i] ?? "0";
    });
  }

  private onDeadline(): void {
    if (userInfoMgr.isNewPlayer(GuideStage.First)) {
      log("[SolitaireExitGame] the tutorial game has no submit deadline");
      return;
    }
    if (this.isClosing) return;
    this.timer?.stopTimer();
    log("[SolitaireExitGame] the submit deadline ran out");
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal, true);
    this.close();
  }

  /** Close animation, then the callback, then off the list of open popups. */
  private close(): void {
    if (!this.uiPopup && this.uipopup) this.uiPopup = this.uipopup;
    this.onClickClose();
  }
}
