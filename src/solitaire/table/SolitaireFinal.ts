// The final-score popup, and the end reports kept on the device until the server has taken them, sent
// again with growing waits while the app runs.
//
// This module stays light (no card-table views), so the launch road can import it to send a kept report
// again without pulling the card table into the main chunk.

import { ActionKey, GameStage, SceneName } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import { type ActionFinish, actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import type { UIPopupWindow } from "../../core/popup/UIPopupWindow";
import { ResConfig } from "../../core/ResConfig";
import type { UITimer } from "../../core/ui/UITimer";
import { parseJson } from "../../core/utils/JsonUtils";
import { Utils } from "../../core/utils/Utils";
import { gameDataMgr } from "../../match/GameDataMgr";
import { SolitaireConst } from "../../match/model/SolitaireDef";
import { toLatestRecordData } from "../../match/SolitaireData";
import type {
  SolitaireEndResult,
  SolitaireFinalCardData,
  SolitaireRecordData,
} from "../../match/SolitaireRecord";
import { Retrier } from "../../net/http/Retry";
import { netWorkMgr } from "../../net/NetWorkMgr";
import { ENDPOINTS } from "../../net/Protocol";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import { director, error, Game, game, type Label, log, type Node, Skeleton, timers } from "../../platform";
import { redactToText } from "../../platform/redact";

// ---- the kept end reports ----

/**
 * Holds the end reports of finished games, oldest first, from each game's end until the server has
 * answered its report with code 0 (an older build kept a single report there, which still reads).
 */
export const KEPT_REPORT_KEY = "SolitaireGameEndReport";

/** How kept reports are sent again while the app runs. */
const REPORT_RESEND = {
  /** First wait after a failed try, doubling up to `maxMs`. */
  firstMs: 2_000,
  maxMs: 60_000,
  /** Refusals (a reply with a code other than 0) after which a report is given up. */
  maxRefusals: 5,
} as const;

const isReport = (v: unknown): v is SolitaireFinalCardData =>
  !!v && typeof v === "object" && typeof (v as SolitaireFinalCardData).score === "number";

/** A report stands for its match, which the server finds by the match's players. */
const matchOf = (report: SolitaireFinalCardData): string => JSON.stringify(report.users ?? []);

function writeKept(list: SolitaireFinalCardData[]): void {
  if (list.length === 0) localDataMgr.removeItem(KEPT_REPORT_KEY);
  else localDataMgr.setItem(KEPT_REPORT_KEY, JSON.stringify(list));
}

/** The kept end reports, oldest first; what cannot be read is dropped. */
export function readKeptGameReports(): SolitaireFinalCardData[] {
  const text = localDataMgr.getItem(KEPT_REPORT_KEY);
  if (typeof text !== "string") return [];
  const value = parseJson(text);
  const entries = Array.isArray(value) ? value : [value];
  const list = entries.filter(isReport);
  if (list.length !== entries.length) {
    error("[SolitaireFinal] a kept end report is unreadable and is dropped");
    writeKept(list);
  }
  return list;
}

/** Keeps the end report of the game that just ended, in place of an earlier one of the same match. */
export function keepGameReport(report: SolitaireFinalCardData): void {
  const match = matchOf(report);
  writeKept([...readKeptGameReports().filter((r) => matchOf(r) !== match), report]);
}

/** Drops the kept report of that report's match (every kept report without one). */
function dropKeptGameReport(report?: SolitaireFinalCardData): void {
  if (!report) {
    localDataMgr.removeItem(KEPT_REPORT_KEY);
    return;
  }
  const match = matchOf(report);
  writeKept(readKeptGameReports().filter((r) => matchOf(r) !== match));
}

/** The latest kept end report, or undefined when none is kept. */
export function readKeptGameReport(): SolitaireFinalCardData | undefined {
  const list = readKeptGameReports();
  return list[list.length - 1];
}

/**
 * Files a successful end reply in the match store: the record first in the history, its rows with their
 * defaults, and the store's latest result. Gives the latest result, or undefined for a reply without a record.
 */
function fileGameEndResult(data: SolitaireEndResult | undefined): SolitaireRecordData | undefined {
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

/** Queues the result board of a finished match; `start` shows it as soon as the queue is free. */
export function queueResultBoard(info: SolitaireRecordData, start: boolean): void {
  actionQueueMgr.addActionEvent(
    {
      actionKey: ActionKey.SolitaireFinalRank,
      param: { info, index: undefined },
      onCallback: (param: { info: SolitaireRecordData; index?: number }, finish: ActionFinish) => {
        // The board's own class lives with the hall's screens: its prefab's popup is taken by the base class.
        void popupMgr.showPopWindow({
          path: ResConfig.Prefab.Solitaire.SolitaireRank,
          component: PopupBase,
          param: { data: param, callback: finish },
        });
      },
    },
    start,
  );
}

type Delivery =
  | { taken: true; info: SolitaireRecordData | undefined }
  /** `failed`: no answer (as opposed to a refusal, or another send of the same match under way). */
  | { taken: false; failed: boolean };

/** Refusals so far of each kept report in this run, by match. */
const refusals = new Map<string, number>();
/** Matches whose report is under way: one report of a match at a time, so a result is filed once. */
const sending = new Set<string>();
/** The last report sent found no answer: the next sign that the server can be reached sends it again. */
let unanswered = false;
/** A sign that the server can be reached came while a report was on its way. */
let signMeanwhile = false;

/**
 * Sends one report. Taken (code 0): the kept copy goes and the result is filed. Refused: counted, and
 * given up (logged and dropped) at the last allowed refusal. A failed exchange leaves it kept.
 */
async function deliver(report: SolitaireFinalCardData, windows: boolean): Promise<Delivery> {
  const match = matchOf(report);
  if (sending.has(match)) return { taken: false, failed: false };
  sending.add(match);
  try {
    return await deliverOnce(report, match, windows);
  } finally {
    sending.delete(match);
    if (sending.size === 0) {
      // The server answered something else while this one found no answer: no need to wait for its slot.
      if (unanswered && signMeanwhile) timers.setTimeout(() => gameReportResend.hurry(), 0);
      signMeanwhile = false;
    }
  }
}

async function deliverOnce(
  report: SolitaireFinalCardData,
  match: string,
  windows: boolean,
): Promise<Delivery> {
  const reply = await senderMsgMgr.sendSolitaireGameEnd(report, { background: true, windows });
  unanswered = reply.failed;
  if (reply.failed) return { taken: false, failed: true };
  const code = reply.code;
  if (isSuccess(reply)) {
    refusals.delete(match);
    dropKeptGameReport(report);
    return { taken: true, info: fileGameEndResult(reply.data) };
  }
  const count = (refusals.get(match) ?? 0) + 1;
  if (count < REPORT_RESEND.maxRefusals) {
    refusals.set(match, count);
    log(
      `[SolitaireFinal] the end report was refused (code ${code}, ${count} of ${REPORT_RESEND.maxRefusals})`,
    );
    return { taken: false, failed: false };
  }
  refusals.delete(match);
  dropKeptGameReport(report);
  error(
    `[SolitaireFinal] the end report was refused ${count} times (last code ${code}) and is given up: ${redactToText(report)}`,
  );
  return { taken: false, failed: false };
}

/**
 * A result that arrived later: in the hall its board opens; at the table of a game that has ended it
 * waits in the queue for the hall; during a game, and at launch, it waits in the history.
 */
function announceLateResult(info: SolitaireRecordData | undefined): void {
  void senderMsgMgr.sendGetSolitaireGameList();
  if (!info) return;
  const scene = director.getScene()?.name;
  if (scene === SceneName.Hall) queueResultBoard(info, true);
  else if (scene === SceneName.Solitaire && localDataMgr.LocalData.gameStage === GameStage.Default)
    queueResultBoard(info, false);
}

/**
 * One round of the resend: every kept report in turn, a failed exchange ending the round; `announce`
 * shows the results taken. True when none is left kept.
 */
async function resendRound(announce: boolean): Promise<boolean> {
  for (const report of readKeptGameReports()) {
    const sent = await deliver(report, false);
    if (sent.taken) {
      if (announce) announceLateResult(sent.info);
    } else if (sent.failed) return false;
  }
  return readKeptGameReports().length === 0;
}

/** Sends the kept reports again with growing waits while the app runs, until none is left. */
export const gameReportResend = new Retrier(() => resendRound(true), REPORT_RESEND, "SolitaireFinal");

const END_PATH = ENDPOINTS.solitaire.gameEndCreate.path;

/**
 * The server answered another call (`path`), or the device is back online: a kept report that found no
 * answer, or is still waiting for one, goes at once instead of on its wait. One after a refusal keeps its
 * wait.
 */
function resendKeptReportsNow(path?: string): void {
  if (path === END_PATH) return;
  if (sending.size > 0) signMeanwhile = true;
  else if (unanswered) gameReportResend.hurry();
}

const onOnline = () => resendKeptReportsNow();

/** Kept reports go again as soon as the server answers anything or the device is back online. */
export function resendOnReconnect(): void {
  netWorkMgr.onAnswered("keptGameReports", resendKeptReportsNow);
  game.off(Game.EVENT_ONLINE, onOnline);
  game.on(Game.EVENT_ONLINE, onOnline);
}

/** Forgets the resend under way and the refusals counted (tests start each run afresh). */
export function resetGameReportResend(): void {
  gameReportResend.reset();
  refusals.clear();
  sending.clear();
  unanswered = false;
  signMeanwhile = false;
}

/**
 * Sends the end report; a reply with code 0 drops the kept copy and is filed in the match store. Gives
 * the latest result on success, else undefined: the report stays kept and is sent again in the background.
 */
export async function sendGameReport(
  report: SolitaireFinalCardData,
): Promise<SolitaireRecordData | undefined> {
  const sent = await deliver(report, true);
  if (sent.taken) return sent.info;
  log("[SolitaireFinal] the end report was not taken; it stays kept and is sent again");
  gameReportResend.later();
  return undefined;
}

/**
 * For the launch road, before the scene choice: sends every kept end report once more. Resolves true
 * when none is left kept; what is left is sent again in the background.
 */
export async function resendKeptGameReport(): Promise<boolean> {
  const kept = readKeptGameReports();
  if (kept.length === 0) return true;
  log(`[SolitaireFinal] sending ${kept.length} kept end report(s) again`);
  let done = false;
  try {
    done = await resendRound(false);
  } catch (e) {
    error(`[SolitaireFinal] sending the kept end report failed: ${redactToText(e)}`);
  }
  if (done || readKeptGameReports().length === 0) return true;
  gameReportResend.later();
  return false;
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
      try {
        this.finishClose();
      } finally {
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
