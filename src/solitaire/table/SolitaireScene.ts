// The root of the card-table scene: marks the game as played, deals it, tidies it away at its end, sends
// the end report and queues the final score and the result board.

import { AudioConfig } from "../../core/AudioConfig";
import { Constants } from "../../core/Constants";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { ActionKey, GameStage, GameType, GuideStage } from "../../core/GameEnum";
import { localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { type ActionFinish, actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { popupMgr } from "../../core/popup/PopupMgr";
import { audioMgr } from "../../core/res/AudioMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { UIUtils } from "../../core/utils/UIUtils";
import { gameDataMgr } from "../../match/GameDataMgr";
import { BoardKey } from "../../match/model/SolitaireBoard";
import { SolitaireConst } from "../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../match/model/SolitaireGameData";
import { SolitaireOpt } from "../../match/model/SolitaireOpt";
import type { SolitaireFinalCardData, SolitaireRecordData } from "../../match/SolitaireRecord";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import { Component, log, type Node, type Prefab } from "../../platform";
import { redactToText } from "../../platform/redact";
import {
  keepGameReport,
  queueResultBoard,
  SolitaireFinal,
  type SolitaireFinalData,
  sendGameReport,
} from "./SolitaireFinal";
import type { SolitaireMenu } from "./SolitaireMenu";
import type { SolitaireOther } from "./SolitaireOther";
import { attachTutorial } from "./tutorial/SolitaireTutorial";
import { UNDO_KEY_CODE } from "./UIKeyboardListen";

/** What the scene uses of the move controller and its piles. */
export interface TableGame {
  readonly node: Node;
  isWin: boolean;
  touch: { readonly node: Node } | null;
  pileCard: { isClickCardPile: boolean } | null;
  handCard: {
    handCardArr?: readonly (readonly unknown[])[];
    getFinalCardData(): { open_tableau_num: number; stock_to_tableau_num: number };
  } | null;
  collectCard: {
    getFinalCardData(): { open_tableau_num: number; stock_to_foundation_num: number };
    getCollectCardNum(): number;
  } | null;
  startGame(): Promise<unknown>;
}

/** The time score: the share of the game clock used, times the shown score, with its fraction. */
function timeScoreOf(shownScore: number, secondsLeft: number): number {
  const total = Constants.SolitaireGameTime;
  return ((total - secondsLeft) / total) * shownScore;
}

const inTutorial = () => userInfoMgr.isNewPlayer(GuideStage.First);

export class SolitaireScene extends Component {
  static override componentName = "SolitaireScene";

  game: TableGame | null = null;
  other: SolitaireOther | null = null;
  menu: SolitaireMenu | null = null;
  /** The guide overlay of the tutorial road. */
  guide: Component | null = null;
  finalPfb: Prefab | null = null;
  newPlayerTipPfb: Prefab | null = null;
  setProfilePfb: Prefab | null = null;
  /** Shown only while the game's views are hidden. */
  newPlayerBg: Node | null = null;

  /** The first `GameEnd` of this game has been handled. */
  private isGameEnded = false;
  /** The first `GameFinal` of this game has been answered. */
  private isReported = false;
  /** A resumed game brought its last move's undo record with it. */
  private hasUndoRecord = false;

  onLoad(): void {
    const local = localDataMgr.LocalData;
    local.isReconnect = true;
    local.curGameType = GameType.Solitaire;
    local.gameStage = GameStage.Playing;
    localDataMgr.save();
    solitaireGameData.init();
    this.hasUndoRecord = localDataMgr.getItem(BoardKey.SolitaireOpt) !== undefined;
    SolitaireOpt.ins().init();
    void audioMgr.playBgMusic(AudioConfig.hall_bgm);
    UIUtils.openTouch();
  }

  onEnable(): void {
    dispatchMgr.on(SolitaireEvent.GameFinal, this.onGameFinal, this);
    dispatchMgr.on(SolitaireEvent.GameEnd, this.onGameEnd, this);
    dispatchMgr.on(CustomEventType.KEYBOARD_EVENT, this.onKeyboardEvent, this);
    dispatchMgr.on(CustomEventType.GAME_SHOW, this.onGameShow, this);
    dispatchMgr.on(CustomEventType.GAME_HIDE, this.onGameHide, this);
  }

  onDisable(): void {
    dispatchMgr.off(SolitaireEvent.GameFinal, this.onGameFinal, this);
    dispatchMgr.off(SolitaireEvent.GameEnd, this.onGameEnd, this);
    dispatchMgr.off(CustomEventType.KEYBOARD_EVENT, this.onKeyboardEvent, this);
    dispatchMgr.off(CustomEventType.GAME_SHOW, this.onGameShow, this);
    dispatchMgr.off(CustomEventType.GAME_HIDE, this.onGameHide, this);
  }

  start(): void {
    // The new player's tutorial game runs its own steps and deals itself.
    if (attachTutorial(this)) return;
    this.menu?.setRevokeState(this.hasUndoRecord);
    void this.deal();
  }

  onDestroy(): void {
    noticeTipMgr.resetLoadingCount();
  }

  /** Shows or hides the menu, the table and the clock together; the tutorial backdrop the other way. */
  setGameUIVisible(visible: boolean): void {
    for (const view of [this.menu, this.game, this.other]) if (view) view.node.active = visible;
    if (this.newPlayerBg) this.newPlayerBg.active = !visible;
  }

  getTimeScore(): number {
    return timeScoreOf(this.other?.score ?? 0, this.other?.getSecondsLeft() ?? 0);
  }

  /** The game is over, however it ended: the table locks and the game's state is tidied away. */
  onGameEnd(): void {
    if (this.isGameEnded) return;
    this.isGameEnded = true;
    log("[SolitaireScene] the game has ended");
    const game = this.game;
    if (game?.touch) game.touch.node.active = true;
    this.other?.stopClock();
    // Kept from now until the server takes it, so a killed app or a lost reply loses no result.
    if (!inTutorial()) keepGameReport(this.buildReport(false, game?.isWin === true));
    localDataMgr.removeItem(BoardKey.SolitaireTime);
    localDataMgr.removeItem(BoardKey.SolitairePauseTime);
    this.menu?.disableBtn(false);
    if (game?.pileCard) game.pileCard.isClickCardPile = false;
    solitaireGameData.clear();
    const local = localDataMgr.LocalData;
    local.isReconnect = false;
    local.curGameType = GameType.Default;
    local.gameStage = GameStage.Default;
    localDataMgr.save();
    SolitaireOpt.ins().clearOptStack();
    localDataMgr.removeItem(BoardKey.SolitaireUsers);
    void senderMsgMgr.sendGetUserWallet();
  }

  /** The end report, once per game. */
  onGameFinal(timeout?: boolean): void {
    if (this.isReported) {
      log("[SolitaireScene] the game is already reported");
      return;
    }
    this.isReported = true;
    void this.sendGameOverMsg(timeout === true);
  }

  async sendGameOverMsg(timeout: boolean): Promise<void> {
    const report = this.buildReport(timeout, false);
    log(`[SolitaireScene] end report: ${redactToText(report)}`);
    keepGameReport(report);
    void noticeTipMgr.showLoading();
    void senderMsgMgr.sendGetActivityInfoList();
    void senderMsgMgr.sendGetSolitaireGameList();
    let result: SolitaireRecordData | undefined;
    try {
      result = await sendGameReport(report);
    } catch (e) {
      log(`[SolitaireScene] the end report could not be sent: ${redactToText(e)}`);
    }
    noticeTipMgr.removeLoading();
    // A settled match may have moved the balances; the reply is filed for the hall.
    if (result) void senderMsgMgr.sendGetUserWallet();
    this.queueFinal(report, result === undefined);
    if (result) queueResultBoard(result, false);
  }

  /**
   * The end report from the views as they stand. `projectWin` (at the moment a game is won, before the
   * automatic finish) counts the tableau cards as already swept to the foundations with their points.
   */
  buildReport(timeout: boolean, projectWin: boolean): SolitaireFinalCardData {
    const game = this.game;
    const hand = game?.handCard?.getFinalCardData() ?? { open_tableau_num: 0, stock_to_tableau_num: 0 };
    const collect = game?.collectCard?.getFinalCardData() ?? {
      open_tableau_num: 0,
      stock_to_foundation_num: 0,
    };
    let complete = game?.collectCard?.getCollectCardNum() ?? 0;
    let toFoundation = collect.stock_to_foundation_num;
    let toTableau = hand.stock_to_tableau_num;
    let shown = this.other?.score ?? 0;
    if (projectWin) {
      const left = (game?.handCard?.handCardArr ?? []).reduce((n, col) => n + col.length, 0);
      complete += left;
      toFoundation += toTableau;
      toTableau = 0;
      shown += left * SolitaireConst.Score.HandToCollectScore;
    }
    const secondsLeft = this.other?.getSecondsLeft() ?? 0;
    const timeScore = Math.floor(timeScoreOf(shown, secondsLeft));
    return {
      complete_cards: complete,
      cost_time: Constants.SolitaireGameTime - secondsLeft,
      free: false,
      is_done: game?.isWin === true,
      last_time: secondsLeft,
      open_tableau_num: hand.open_tableau_num + collect.open_tableau_num,
      score: shown + timeScore,
      stock_to_foundation_num: toFoundation,
      stock_to_tableau_num: toTableau,
      time_score: timeScore,
      timeout,
      users: gameDataMgr.solitaireData.users,
    };
  }

  private async deal(): Promise<void> {
    const game = this.game;
    if (game?.touch) game.touch.node.active = true;
    this.setGameUIVisible(true);
    if (this.guide) this.guide.node.active = false;
    try {
      await game?.startGame();
    } catch (e) {
      log(`[SolitaireScene] the deal failed: ${redactToText(e)}`);
    }
    if (game?.touch && !this.isGameEnded) game.touch.node.active = false;
  }

  /** Queues the final score; `notSent` tells the player, over it, that the result is still on its way. */
  private queueFinal(report: SolitaireFinalCardData, notSent: boolean): void {
    const shown = report.score - report.time_score;
    const data: SolitaireFinalData = {
      baseScore: shown,
      yourScore: report.time_score,
      totalScore: report.score,
      isWin: this.game?.isWin === true,
    };
    const prefab = this.finalPfb;
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.SolitaireFinal,
      param: data,
      onCallback: (param: SolitaireFinalData, finish: ActionFinish) => {
        void popupMgr
          .showPopWindow({
            prefab,
            component: SolitaireFinal,
            param: { data: param, callback: finish },
          })
          .then(() => {
            if (notSent && this.isValid) void noticeTipMgr.showWindowTip(TextContent.END_REPORT_PENDING);
          });
      },
    });
  }

  /** X asks for one undo per press while the game runs. */
  private onKeyboardEvent(keyCode: number): void {
    if (keyCode !== UNDO_KEY_CODE || this.isGameEnded) return;
    dispatchMgr.dispatch(SolitaireEvent.RevokeOpt);
  }

  private onGameHide(): void {
    if (this.isGameEnded || solitaireGameData.isPause || inTutorial()) return;
    log("[SolitaireScene] the app went to the background: the finish window opens");
    this.menu?.addExitWindow();
    dispatchMgr.dispatch(SolitaireEvent.PauseGameTime, true);
  }

  private onGameShow(): void {
    if (solitaireGameData.isPause && !inTutorial()) this.menu?.checkExitWindow();
  }
}
