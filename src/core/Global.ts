import { LoopScrollType } from "./GameEnum";

/** The remote configuration document. */
export interface RemoteConfig {
  isOpenRank?: boolean;
  countryArr?: string[];
  stateArr?: string[];
  chinaBlackList?: string[];
  usaBlackList?: string[];
  cityBlackList?: string[];
  terminalIdWhiteList?: string[];
  [field: string]: unknown;
}

/** An entry of the open-popup list: a popup component, compared by its name. */
export interface OpenPopup {
  readonly name?: string;
}

function launchDefaults() {
  return {
    /** Name of the last scene that set it ("Login", "Hall"). */
    curRunScene: "",
    scrollDir: LoopScrollType.None as LoopScrollType,
    threeGameCurLoadNumObj: {} as Record<string, number>,
    curNavPage: 1,
    curSolitaireRecordPage: 1,
    configData: undefined as RemoteConfig | undefined,
    /** The store's review is running: features that must not be seen are hidden. */
    isReviewMode: false,
    isOpenGame: false,
    /** Wallet replies may update the balance display. */
    isRefreshWallet: true,
    /** The open popups, in the order in which they opened. */
    popupList: [] as OpenPopup[],
    isResetReward: false,
    isStartSecondGuide: false,
  };
}

type GlobalFields = ReturnType<typeof launchDefaults>;

/** State of one run, never stored; every field starts at its default at each launch. */
export class Global {
  static curRunScene: GlobalFields["curRunScene"];
  static scrollDir: GlobalFields["scrollDir"];
  static threeGameCurLoadNumObj: GlobalFields["threeGameCurLoadNumObj"];
  static curNavPage: GlobalFields["curNavPage"];
  static curSolitaireRecordPage: GlobalFields["curSolitaireRecordPage"];
  static configData: GlobalFields["configData"];
  static isReviewMode: GlobalFields["isReviewMode"];
  static isOpenGame: GlobalFields["isOpenGame"];
  static isRefreshWallet: GlobalFields["isRefreshWallet"];
  static popupList: GlobalFields["popupList"];
  static isResetReward: GlobalFields["isResetReward"];
  static isStartSecondGuide: GlobalFields["isStartSecondGuide"];

  /** Puts every field back to its launch default (a fresh run in tests). */
  static reset(): void {
    Object.assign(Global, launchDefaults());
  }
}

Global.reset();
