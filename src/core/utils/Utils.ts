import { director } from "../../platform/Director";
import { error, log } from "../../platform/log";
import { redactToText } from "../../platform/redact";
import { platformEnv } from "../../platform/sys/env";
import { Config } from "../Config";
import { Constants } from "../Constants";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import {
  ClientWealthType,
  GameType,
  GuideStage,
  RefreshTokenState,
  SceneName,
  SolitaireSessionType,
  WealthType,
} from "../GameEnum";
import { Global, type OpenPopup } from "../Global";
import { localDataMgr } from "../LocalDataMgr";
import { type RewardItem, rewardSum, toAmount } from "../store/PlayerData";
import { userInfoMgr } from "../store/UserInfoMgr";
import { TextContent } from "../TextContent";
import { StringUtils } from "./StringUtils";

/** A player's row of a finished match, as far as the defaults below touch it. */
export interface RecordUserRow {
  delay_time?: number;
  rank?: number;
  reward?: Partial<RewardItem> | null;
  score?: number;
  self?: boolean;
  type?: number;
  user?: object | null;
}

/** A replacement for the guide-step report to the server (tests, tools); unset, the request layer sends it. */
export const utilsLinks: {
  sendGuideCompleteStep?: (body: { step: number }) => unknown;
} = {};

/** What these utilities start of the request layer, which stands on them and so registers itself. */
export interface GuideStepSender {
  sendGuideCompleteStep(body: { step: number }): unknown;
}

let guideStepSender: GuideStepSender | null = null;

/** The request layer, handed in at start-up. */
export function registerGuideStepSender(sender: GuideStepSender): void {
  guideStepSender = sender;
}

/** Reports a new guide step without waiting for the reply. */
function reportGuideStep(step: number): void {
  const body = { step };
  if (utilsLinks.sendGuideCompleteStep) {
    utilsLinks.sendGuideCompleteStep(body);
    return;
  }
  Promise.resolve()
    .then(() => {
      if (!guideStepSender) throw new Error("the request layer is not loaded");
      return guideStepSender.sendGuideCompleteStep(body);
    })
    .catch((e) => error(`[Utils] guide step ${step} not reported: ${redactToText(e)}`));
}

/** The leading integer of a typed text: blanks skipped, an optional sign, then digits ("12ab" reads 12). */
function leadingInteger(text: string): number | undefined {
  const m = /^\s*([+-]?\d+)/.exec(String(text ?? ""));
  return m ? Number.parseInt(m[1], 10) : undefined;
}

function inRange(text: string, lo: number, hi: number): boolean {
  const n = leadingInteger(text);
  return n !== undefined && n >= lo && n <= hi;
}

const isMissing = (v: unknown) =>
  v === undefined ||
  v === null ||
  v === "" ||
  (typeof v === "object" && Object.keys(v as object).length === 0);

const popupName = (p: OpenPopup) => p.name ?? (p as object).constructor?.name;

const BYTE_UNITS = ["B", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"];

/** Input checks, token state, match records, rewards, query strings, platform tests, guide and popups. */
export class Utils {
  /** Nothing when valid, else the refusal text; the length is checked first. */
  static checkPassword(text: string): string | undefined {
    const [min, max] = Constants.PasswordLengthRange;
    if (text.length < min || text.length > max) return TextContent.PASSWORD_LENGTH_ERROR;
    if (!StringUtils.isAlphanumeric(text)) return TextContent.PASSWORD_SPECIAL_CHARACTER;
    return undefined;
  }

  /**
   * The refusal of a password box when its editing ends: the password rules, and for the confirmation box
   * ("confirmPassword") also the match with the set password. Nothing when the box is fine.
   */
  static passwordBoxRefusal(data: string, text: string, setPassword: string): string | undefined {
    const refusal = Utils.checkPassword(text);
    if (refusal) return refusal;
    if (data === "confirmPassword" && text !== setPassword) return TextContent.PASSWORD_NOT_SAME;
    return undefined;
  }

  static checkEmailCode(text: string): boolean {
    return StringUtils.isFixedLengthNumber(text, Constants.EmailCodeLength);
  }

  static checkUserName(text: string): boolean {
    const [min, max] = Constants.UserNameLengthRange;
    return StringUtils.isAlphanumericAndLength(text, min, max);
  }

  static checkEmail(text: string): boolean {
    return StringUtils.isValidEmail(text);
  }

  static checkMonth(text: string): boolean {
    return inRange(text, 1, 12);
  }

  static checkDay(text: string): boolean {
    return inRange(text, 1, 31);
  }

  static checkYear(text: string): boolean {
    return inRange(text, 1900, new Date().getFullYear());
  }

  /** Whether the three texts name a real calendar date (2023-02-29 fails, 2024-02-29 passes). */
  static checkDate(year: string, month: string, day: string): boolean {
    const y = leadingInteger(year);
    const m = leadingInteger(month);
    const d = leadingInteger(day);
    if (y === undefined || m === undefined || d === undefined) return false;
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, m - 1, d);
    return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
  }

  /** From the seconds left on the stored token: at most 0 expired, at most 600 refresh, else fine. */
  static checkTokenIsExpire(): RefreshTokenState {
    const left = toAmount(localDataMgr.LocalData.tokenExpire) - Date.now() / 1000;
    const [lower, upperMinutes] = Constants.TokenRefreshInterval;
    if (left <= lower) return RefreshTokenState.TokenExpire;
    if (left <= upperMinutes * 60) return RefreshTokenState.Refresh;
    return RefreshTokenState.NotRefresh;
  }

  static getSceneName(gameType: string): string {
    return gameType === GameType.Solitaire ? SceneName.Solitaire : "";
  }

  /** Whether the delay (ms) has run out since the start (epoch ms). */
  static checkIsFinishTimeOutFinal(start: number, delay: number | undefined): boolean {
    return Date.now() - toAmount(start) >= toAmount(delay);
  }

  static checkAllUserIsFinish(start: number, rows: readonly { delay_time?: number }[]): boolean {
    return rows.every((r) => Utils.checkIsFinishTimeOutFinal(start, r.delay_time));
  }

  /** Fills, in place, every missing or empty field of each row with its default. */
  static initSolitaireRecordUser<T extends RecordUserRow>(rows: T[]): T[] {
    for (const r of rows as RecordUserRow[]) {
      if (isMissing(r.delay_time)) r.delay_time = 0;
      if (isMissing(r.rank)) r.rank = 0;
      if (isMissing(r.reward)) r.reward = { type: WealthType.Diamond, num: 0 };
      if (isMissing(r.score)) r.score = 0;
      if (isMissing(r.self)) r.self = false;
      if (isMissing(r.type)) r.type = 0;
      if (isMissing(r.user)) r.user = {};
    }
    return rows;
  }

  /** The wealth type of a match's entry fee. */
  static getSolitaireEntryType(type: SolitaireSessionType): WealthType | undefined {
    if (type === SolitaireSessionType.DiamondToDiamind) return WealthType.Diamond;
    if (type === SolitaireSessionType.CashToCash) return WealthType.Deposit;
    return undefined;
  }

  /** The wealth type of a match's prize. */
  static getSolitaireRewardType(type: SolitaireSessionType): WealthType | undefined {
    return Utils.getSolitaireEntryType(type);
  }

  /** The sum of the amounts of the entries of the given types; 0 for a missing or empty list. */
  static getRewardNum(rewards: readonly RewardItem[] | null | undefined, ...types: number[]): number {
    return rewardSum(rewards, ...types);
  }

  /** The display list: all cash in one entry where the first stood, each gem entry apart, others dropped. */
  static convertWealthData(rewards: readonly RewardItem[] | null | undefined): RewardItem[] {
    const out: RewardItem[] = [];
    let cash: RewardItem | undefined;
    for (const r of rewards ?? []) {
      const type = Number(r?.type);
      if (type === WealthType.Deposit || type === WealthType.Withdraw) {
        if (cash) cash.num = toAmount(cash.num) + toAmount(r.num);
        else out.push((cash = { type: ClientWealthType.Cash, num: toAmount(r.num) }));
      } else if (type === WealthType.Diamond) {
        out.push({ type: ClientWealthType.Gems, num: toAmount(r.num) });
      }
    }
    return out;
  }

  static getWealthStrPrefix(type: number): string {
    return type === WealthType.Deposit || type === WealthType.Withdraw ? "$" : "";
  }

  /** The base, then "name=value&" per field, with the last character removed; nothing is escaped. */
  static getQueryString(base: string, params: Record<string, unknown> = {}): string {
    let text = base;
    for (const [k, v] of Object.entries(params)) text += `${k}=${v}&`;
    return text.slice(0, -1);
  }

  static isNative(): boolean {
    return platformEnv.isNative;
  }

  static isBrowser(): boolean {
    return !platformEnv.isNative;
  }

  static getUserAgent(): string {
    return platformEnv.userAgent();
  }

  /**
   * Guide progress: a player in guide stage 1 or 2 whose step is one of those given moves one step on;
   * the new step goes to the server (not awaited) and, when `raise`, out as "continue_game_guide".
   */
  static continueGameGuide(raise: boolean, ...steps: number[]): void {
    if (!userInfoMgr.isNewPlayer(GuideStage.First) && !userInfoMgr.isNewPlayer(GuideStage.Second)) return;
    const info = userInfoMgr.userInfo;
    const step = toAmount(info.current_guide_step);
    if (!steps.includes(step)) return;
    const next = step + 1;
    info.current_guide_step = next;
    reportGuideStep(next);
    if (raise) dispatchMgr.dispatch(CustomEventType.CONTINUE_GAME_GUIDE, next);
  }

  static pushPopup(popup: OpenPopup): void {
    Global.popupList.push(popup);
    Utils.logPopupList();
  }

  /**
   * Takes the closing popup itself out of the open list (another open popup of the same class stays
   * listed), then starts the hall's second guide stage when due.
   */
  static removePopup(popup: OpenPopup): void {
    const i = Global.popupList.indexOf(popup);
    if (i >= 0) Global.popupList.splice(i, 1);
    Utils.checkStartSecondGuide();
    Utils.logPopupList();
  }

  /** Starts the second guide stage for a marked new player once the hall shows no popup. */
  static checkStartSecondGuide(): void {
    if (
      userInfoMgr.isPlayerB() &&
      Global.popupList.length === 0 &&
      userInfoMgr.isNewPlayer(GuideStage.Second) &&
      director.getScene()?.name === SceneName.Hall &&
      !Global.isStartSecondGuide
    ) {
      Global.isStartSecondGuide = true;
      dispatchMgr.dispatch(CustomEventType.CONTINUE_GAME_GUIDE, userInfoMgr.userInfo.current_guide_step);
    }
  }

  private static logPopupList(): void {
    log("[Utils] open popups:", Global.popupList.map(popupName).join(", "));
  }

  /** A plain record with the enumeration's keys and values. */
  static convertEnumToObject(e: Record<string, string | number>): Record<string, string | number> {
    return { ...e };
  }

  /** "0 B", else the size in the largest unit of 1024 not above it, with 2 decimals ("1.50 KB"). */
  static bytesToSize(bytes: number): string {
    if (bytes === 0) return "0 B";
    const i = Math.min(BYTE_UNITS.length - 1, Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))));
    return `${(bytes / 1024 ** i).toFixed(2)} ${BYTE_UNITS[i]}`;
  }

  static getArrMinTraverseLength(start: number, count: number, length: number): number {
    return Math.min(start + count, length);
  }

  static getDeviceType(): string {
    return "android";
  }

  static getAppDownloadUrl(): string {
    return Config.AndroidAppUrl;
  }
}
