import { error } from "../platform/log";
import { redactToText } from "../platform/redact";
import { storage } from "../platform/sys/storage";
import { GameStage, GameType, LoginType, OrderType } from "./GameEnum";
import { LocalStorageKey } from "./LocalStorageKey";
import { SingleBase } from "./SingleBase";
import { parseJson } from "./utils/JsonUtils";

/** The persisted settings record, stored as JSON under "LocalData". Writers change fields, then `save`. */
export class LocalData {
  /** Expiry of `loginToken`, epoch seconds. */
  tokenExpire = 0;
  /** Sent as the `Authorization` header. */
  loginToken = "";
  email = "";
  /** The guest id of this device. */
  terminalId = "";
  loginType: string = LoginType.Guest;
  /** An unfinished card game is stored. */
  isReconnect = false;
  curGameType: string = GameType.Default;
  gameStage: number = GameStage.Default;
  deviceVersion = "";
  resVersion = "";
  isOpenSound = true;
  isOpenMusic = true;
  isOpenVibrstion = true;
  /** Index, among the shown tabs, of the hall tab last chosen. */
  navigationPage = 1;
}

/** The fields of `LocalData`, in their stored order. */
const LOCAL_DATA_FIELDS = Object.keys(new LocalData()) as (keyof LocalData)[];

const LOCAL_DATA_KEY = "LocalData";

export { LocalStorageKey };

/** A key with suffixes: the prefix and each suffix joined by "_". */
function joinStorageKey(prefix: string, ...suffixes: (string | number)[]): string {
  return [prefix, ...suffixes].join("_");
}

const isOfferOrder = (type: number) => type === OrderType.FirstDeposit || type === OrderType.MoreDeposit;

/** The pending-mark key of a deposit offer's order; a shop order has none. */
export function getPendingStateKey(type: OrderType): string | undefined {
  return isOfferOrder(type) ? joinStorageKey(LocalStorageKey.PendingState, type) : undefined;
}

/** The pending-start key of a deposit offer's order; a shop order has none. */
export function getPendingStartTimeKey(type: OrderType): string | undefined {
  return isOfferOrder(type) ? joinStorageKey(LocalStorageKey.PendingStartTime, type) : undefined;
}

/** The settlement-delay key of one opponent (`head_url` such as "avatar_12") in one record. */
export function getDelaySettleKey(headUrl: string, recordId: string | number): string {
  return joinStorageKey(LocalStorageKey.Solitaire.SolitaireDelaySettleTime, headUrl, recordId);
}

/** The key of the time the hall last queued the activity popups for a player. */
export function getOpenActivityTimeKey(uid: string | number): string {
  return joinStorageKey(LocalStorageKey.OpenActivityTime, uid);
}

/** The settings record and the only road to key-value storage. */
export class LocalDataMgr extends SingleBase {
  LocalData = new LocalData();

  constructor() {
    super();
    this.init();
  }

  /** Loads the stored record over the current values: every stored field wins, a missing one keeps its value. */
  init(): void {
    const text = this.getItem(LOCAL_DATA_KEY);
    if (typeof text !== "string") return;
    const stored = parseJson(text, (e) =>
      error(`[localDataMgr] stored settings are not valid JSON, defaults kept: ${redactToText(e)}`),
    );
    if (stored === undefined) return;
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
      error("[localDataMgr] stored settings are not a record, defaults kept");
      return;
    }
    const record = stored as Record<string, unknown>;
    const target = this.LocalData as unknown as Record<string, unknown>;
    for (const field of LOCAL_DATA_FIELDS) {
      if (Object.hasOwn(record, field)) target[field] = record[field];
    }
  }

  save(): void {
    this.setItem(LOCAL_DATA_KEY, JSON.stringify(this.LocalData));
  }

  /** Stores the value's text form (booleans as "true"/"false", numbers in decimal). */
  setItem(key: string, value: string | number | boolean): void {
    try {
      storage.setItem(key, String(value));
    } catch (e) {
      error(`[localDataMgr] could not store "${key}": ${redactToText(e)}`);
    }
  }

  /**
   * The stored text; "true" and "false" come back as booleans. An empty key, a missing key or an empty
   * stored text give the default.
   */
  getItem(key: string): string | boolean | undefined;
  getItem<D>(key: string, def: D): string | boolean | D;
  getItem<D>(key: string, def?: D): string | boolean | D | undefined {
    if (!key) return def;
    let text: string | null;
    try {
      text = storage.getItem(key);
    } catch (e) {
      error(`[localDataMgr] could not read "${key}": ${redactToText(e)}`);
      return def;
    }
    if (text === null || text === "") return def;
    if (text === "true") return true;
    if (text === "false") return false;
    return text;
  }

  removeItem(key: string): void {
    try {
      storage.removeItem(key);
    } catch (e) {
      error(`[localDataMgr] could not remove "${key}": ${redactToText(e)}`);
    }
  }
}

export const localDataMgr = LocalDataMgr.ins();
