// The game clock and the score display of the card table.

import { AnimationConfig } from "../../core/AnimationConfig";
import { Constants } from "../../core/Constants";
import { dispatchMgr } from "../../core/DispatchMgr";
import { GuideStage, GuideStep, NodePoolKey } from "../../core/GameEnum";
import { localDataMgr } from "../../core/LocalDataMgr";
import { animationMgr } from "../../core/res/AnimationMgr";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { saveCountdown, type UITimer } from "../../core/ui/UITimer";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import { BoardKey, readStored } from "../../match/model/SolitaireBoard";
import { SolitaireConst } from "../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../match/model/SolitaireGameData";
import { Color, Component, type Label, log, type Node, type Prefab } from "../../platform";
import { SolitaireScore } from "./SolitaireScore";

/** Where the one-minute warning plays, under the canvas. */
const WARN_POSITION = { x: 0, y: -395 } as const;
/** Seconds left at which the one-minute warning plays. */
const WARN_SECONDS = 60;
/** The floating text starts this far above the node the points came from. */
const SCORE_RISE = 80;
const WHITE = new Color(255, 255, 255, 255);

/**
 * Null is tested first because its typeof is "object" too. A missing, NaN or text value fails
 * Number.isFinite, so such a clock is not taken up.
 */
const isCountdown = (v: unknown): v is { remainingTime: number } =>
  v !== null && typeof v === "object" && Number.isFinite((v as { remainingTime: number }).remainingTime);

/** The seconds left of the stored game clock, or undefined when none is stored. */
function storedClockSeconds(): number | undefined {
  const stored = readStored(BoardKey.SolitaireTime, isCountdown);
  return stored.state === "ok" ? stored.value.remainingTime : undefined;
}

const inTutorial = () => userInfoMgr.isNewPlayer(GuideStage.First);

/**
 * Enabling restores the score and the clock from the board state and the storage, then starts the
 * timer. From there each tick stores the seconds left, and each UpdateScore event books its points
 * at once while a pooled text flies and the label catches up with it.
 */
export class SolitaireOther extends Component {
  static override componentName = "SolitaireOther";

  scoreLb: Label | null = null;
  scorePfb: Prefab | null = null;
  /** Index 0: where foundation points fly; index 1: where every other change flies. */
  endPosArr: Node[] = [];
  timer: UITimer | null = null;

  /** The shown score, a whole number. */
  score = 0;
  /**
   * The seconds the clock was started with; ticks do not change it, so read the time left from
   * getSecondsLeft.
   */
  countdownTime = 0;
  isWarn = false;
  /** Floating texts still in their first leg. */
  scoreActCount = 0;

  onEnable(): void {
    dispatchMgr.on(SolitaireEvent.UpdateScore, this.onUpdateScore, this);
    dispatchMgr.on(SolitaireEvent.PauseGameTime, this.onPauseGameTime, this);
    this.isWarn = false;
    this.score = solitaireGameData.score;
    this.showScore(this.score);
    // With ?? a stored 0 is kept as 0, and the full game time is taken just when no usable clock
    // is stored.
    this.countdownTime = storedClockSeconds() ?? Constants.SolitaireGameTime;
    this.timer?.startTimer(
      this.countdownTime,
      (count) => this.onClockTick(count),
      () => this.onClockEnd(),
    );
  }

  onDisable(): void {
    dispatchMgr.off(SolitaireEvent.UpdateScore, this.onUpdateScore, this);
    dispatchMgr.off(SolitaireEvent.PauseGameTime, this.onPauseGameTime, this);
  }

  /** The clock's seconds left for the end report; 0 once it has run out. */
  getSecondsLeft(): number {
    return Math.max(0, this.timer?.cdTime ?? 0);
  }

  /** Stops the clock for good (the game has ended). */
  stopClock(): void {
    this.timer?.pauseTimer();
  }

  /** The clock's button: it only moves the tutorial on. */
  onClickTime(): void {
    Utils.continueGameGuide(true, GuideStep.Sixth);
  }

  private onClockTick(count: number): void {
    // A count below 0 must not reach the storage, where the next opening would start from it.
    if (count < 0) return;
    // A limit, not an exact match, so a game resumed at 45 warns at its first tick. In the
    // tutorial the flag stays down, so the warning is not used up.
    if (!this.isWarn && count <= WARN_SECONDS && !inTutorial()) {
      this.isWarn = true;
      void animationMgr.play(AnimationConfig.game_clock_warn, null, WARN_POSITION, UIUtils.getCanvas());
    }
    saveCountdown(BoardKey.SolitaireTime, count);
  }

  private onClockEnd(): void {
    if (inTutorial()) {
      log("[SolitaireOther] the tutorial game has no time limit");
      return;
    }
    // Removed before timeEndIsOver is looked at, so the stored clock goes whether or not the game
    // ends here.
    localDataMgr.removeItem(BoardKey.SolitaireTime);
    if (!SolitaireConst.timeEndIsOver) {
      log("[SolitaireOther] time is up");
      return;
    }
    log("[SolitaireOther] time is up: the game ends");
    // The order matters: listeners of GameEnd lock the table and keep the report before GameFinal
    // leads to the final score.
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
  }

  private onPauseGameTime(pause: boolean): void {
    log(`[SolitaireOther] game clock ${pause ? "paused" : "running"}`);
    if (pause) this.timer?.pauseTimer();
    else this.timer?.resumeTimer();
    solitaireGameData.isPause = !!pause;
  }

  /**
   * The new score is booked before anything is drawn, so the game's state does not depend on the
   * animation and a missing mark or prefab merely makes the label jump.
   */
  private onUpdateScore(delta: number, source?: Node | null): void {
    const mark =
      delta === SolitaireConst.Score.PileShowToCollectScore ||
      delta === SolitaireConst.Score.HandToCollectScore
        ? this.endPosArr[0]
        : this.endPosArr[1];
    // Kept for the roll, which runs in later frames, when another event may already have changed
    // this.score.
    const oldScore = this.score;
    this.score += delta;
    if (!solitaireGameData.isWin) solitaireGameData.score = this.score;
    if (!mark || !this.scorePfb) {
      this.showScore(this.score);
      return;
    }
    const first = UIUtils.convertPosition(mark, this.node);
    // The second leg keeps the mark's height and moves to the label's column; without a label it
    // ends where it began.
    const labelX = this.scoreLb ? UIUtils.convertPosition(this.scoreLb.node, this.node).x : first.x;
    const second = { x: labelX, y: first.y };
    // The source's position counts in its parent's space, so a source without a parent cannot be
    // converted; the text then starts at the mark itself.
    const start =
      source?.isValid && source.parent
        ? UIUtils.convertPosition(source, this.node, { x: source.x, y: source.y + SCORE_RISE })
        : { x: first.x, y: first.y };

    const node = nodePoolMgr.create(NodePoolKey.SolitaireScore, this.scorePfb, SolitaireScore);
    this.node.addChild(node);
    node.setPosition(start.x, start.y);
    const text = node.getComponent(SolitaireScore);
    if (!text) {
      node.destroy();
      this.showScore(this.score);
      return;
    }
    if (this.scoreLb && text.scoreLb) this.scoreLb.node.color = text.scoreLb.node.color;
    this.scoreActCount++;
    // Math.trunc cuts towards zero, so a loss does not run ahead: -20 at a third of the way gives
    // -6, where floor would give -7. At ratio 1 the whole delta is in.
    const roll = (ratio: number) => this.showScore(Math.floor(oldScore) + Math.trunc(delta * ratio));
    // With two texts in flight the first to land leaves the count at 1 and the colour as it is;
    // the last one turns the label white.
    const legDone = () => {
      this.scoreActCount = Math.max(0, this.scoreActCount - 1);
      if (this.scoreActCount === 0 && this.scoreLb) this.scoreLb.node.color = WHITE;
    };
    const [mid, end] = SolitaireConst.ScoreOpacity;
    const t = SolitaireConst.MoveScoreTime;
    void text.moveTo(delta, first, second, mid, end, t, t, roll, legDone).then(() => {
      // The table may have been destroyed during the flight, and a dead node must not go back into
      // the pool.
      if (node.isValid) nodePoolMgr.recycle(NodePoolKey.SolitaireScore, node);
    });
  }

  private showScore(value: number): void {
    if (this.scoreLb) this.scoreLb.string = String(value);
  }
}
