// The final-score popup, and the end report kept on the device until the server has taken it.
//
// This module stays light (no card-table views), so the launch road can import it to send a kept report
// again without pulling the card table into the main chunk.

import { SceneName } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import type { UIPopupWindow } from "../../core/popup/UIPopupWindow";
import type { UITimer } from "../../core/ui/UITimer";
import { Utils } from "../../core/utils/Utils";
import { director, error, type Label, log, type Node, Skeleton } from "../../platform";
import { redactToText } from "../../platform/redact";
import { isSuccess, senderMsgMgr } from "../../server/SenderMsgMgr";
import { gameDataMgr, toLatestRecordData } from "../lobby/GameDataMgr";
import type {
  SolitaireEndResult,
  SolitaireFinalCardData,
  SolitaireRecordData,
} from "../lobby/SolitaireRecord";
import { SolitaireConst } from "./model/SolitaireDef";

// ---- the kept end report ----

/** Holds the end report of the last game from its end until the server has answered it with code 0. */
export const KEPT_REPORT_KEY = "SolitaireGameEndReport";

/** Keeps (or replaces) the end report of the game that just ended. */
export function keepGameReport(report: SolitaireFinalCardData): void {
  localDataMgr.setItem(KEPT_REPORT_KEY, JSON.stringify(report));
}

export function dropKeptGameReport(): void {
  localDataMgr.removeItem(KEPT_REPORT_KEY);
}

/** The kept end report, or undefined when none is kept or the kept text is unreadable. */
export function readKeptGameReport(): SolitaireFinalCardData | undefined {
  const text = localDataMgr.getItem(KEPT_REPORT_KEY);
  if (typeof text !== "string") return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (value && typeof value === "object" && typeof (value as SolitaireFinalCardData).score === "number") {
      return value as SolitaireFinalCardData;
    }
  } catch {
    // falls through
  }
  error(`[SolitaireFinal] the kept end report is unreadable and is dropped`);
  dropKeptGameReport();
  return undefined;
}

/**
 * Files a successful end reply in the match store: the record first in the history, its rows with their
 * defaults, and the store's latest result. Gives the latest result, or undefined for a reply without a record.
 */
export function fileGameEndResult(data: SolitaireEndResult | undefined): SolitaireRecordData | undefined {
  const record = data?.record;
  if (!record || typeof record !== "object") {
    error("[SolitaireFinal] the end reply carries no match record");
    return undefined;
  }
  const store = gameDataMgr.solitaireData;
  store.addHistoryRecordData(record);
  Utils.initSolitaireRecordUser(record.record ?? []);
  store.recordData = toLatestRecordData(data);
  return store.recordData;
}

/**
 * Sends the end report; a reply with code 0 drops the kept copy and is filed in the match store. Gives
 * the latest result on success, else undefined (the report stays kept for the next launch).
 */
export async function sendGameReport(
  report: SolitaireFinalCardData,
): Promise<SolitaireRecordData | undefined> {
  const reply = await senderMsgMgr.sendSolitaireGameEnd(report);
  if (!isSuccess(reply)) {
    log("[SolitaireFinal] the end report was not taken; it stays kept for the next launch");
    return undefined;
  }
  dropKeptGameReport();
  return fileGameEndResult(reply.data);
}

/**
 * For the launch road, before the scene choice: sends a kept end report once more. Resolves true when
 * the server took it (or none was kept), false when it stays kept.
 */
export async function resendKeptGameReport(): Promise<boolean> {
  const report = readKeptGameReport();
  if (!report) return true;
  log(`[SolitaireFinal] sending the kept end report again: ${redactToText(report)}`);
  try {
    await sendGameReport(report);
  } catch (e) {
    error(`[SolitaireFinal] sending the kept end report failed: ${redactToText(e)}`);
  }
  return readKeptGameReport() === undefined;
}

// ---- the popup ----

export interface SolitaireFinalData {
  baseScore: number;
  yourScore: number;
  totalScore: number;
  isWin: boolean;
}

export class SolitaireFinal extends PopupBase {
  static override componentName = "SolitaireFinal";

  timer: UITimer | null = null;
  baseScore: Label | null = null;
  yourScore: Label | null = null;
  totalScore: Label | null = null;
  popupWindow: UIPopupWindow | null = null;
  spineNode: Node | null = null;

  private isFinished = false;

  override initData(param?: PopupParam<SolitaireFinalData>): void {
    this.callback = param?.callback ?? null;
    const d = param?.data;
    const whole = (n: number | undefined) => String(Math.floor(Number(n) || 0));
    if (this.baseScore) this.baseScore.string = whole(d?.baseScore);
    if (this.yourScore) this.yourScore.string = whole(d?.yourScore);
    if (this.totalScore) this.totalScore.string = whole(d?.totalScore);
    const showWin = !!d?.isWin && !Global.isReviewMode;
    if (this.spineNode) {
      this.spineNode.active = showWin;
      if (showWin) this.spineNode.getComponent(Skeleton)?.setAnimation(0, "win_in", false);
    }
    this.timer?.startTimer(SolitaireConst.GameFinalTime, null, () => this.finish());
  }

  onClickSubmitScore(): void {
    this.finish();
  }

  /** Closes once, whichever of the countdown and the submit button comes first, then goes to the hall. */
  private finish(): void {
    if (this.isFinished) return;
    this.isFinished = true;
    this.timer?.stopTimer();
    this.closing = true;
    const frame = this.popupWindow ?? this.uiPopup;
    const after = () => {
      const cb = this.callback;
      this.callback = null;
      try {
        cb?.();
      } finally {
        Utils.removePopup(this);
        void noticeTipMgr.showLoading();
        void director.loadScene(SceneName.Hall);
      }
    };
    if (frame) frame.closeWindow(after);
    else {
      after();
      this.node.destroy();
    }
  }
}
