/** Build environment (Vite's `import.meta.env`); empty outside a Vite build or test run. */
const env: Record<string, string | boolean | undefined> = import.meta.env ?? {};

function defaultOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== "null" ? loc.origin : "http://127.0.0.1";
}

let origin = defaultOrigin();

/** A deployment setting: the build environment's value, else the page's origin followed by the default path. */
function address(name: string, path: string): string {
  const v = env[name];
  return typeof v === "string" && v !== "" ? v : origin + path;
}

function setting(name: string, fallback = ""): string {
  const v = env[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}

/** Build switches, names, and addresses by role (deployment settings; no host is written here). */
export class Config {
  /** The new-player guide. */
  static IsOpenGuide = false;
  static IsAutoLogin = true;
  static IsOpenGuestLogin = true;
  static IsTestMode = true;
  /** The match history is answered on the device with code 1000 and no data. */
  static IsUseTestData = false;
  static IsCheckUpdate = false;
  /** Every player counts as marked for the other-games page. */
  static IsTestThreeGame = false;
  static IsUseTestServer = false;

  static readonly PackageName = "DizedareDoduvariz";
  static readonly gameName = "DizedareDoduvariz";
  static readonly RegisterPlatform = "ios";
  static readonly MonthKey: readonly string[] = [
    "Jan",
    "Feb",
    "Mar",
    "Apr",
    "May",
    "Jun",
    "Jul",
    "Aug",
    "Sep",
    "Oct",
    "Nov",
    "Dec",
  ];
  static readonly SelfHeadResUrl = "avatar_0.png";
  static readonly IosAppUrl = "";
  static readonly AndroidAppUrl = "";

  static get OfficialServerIp(): string {
    return address("VITE_OFFICIAL_SERVER_IP", "");
  }
  static get TestServerIp(): string {
    return address("VITE_TEST_SERVER_IP", "");
  }
  /** The loader appends "?v=" and the time in milliseconds. */
  static get ConfigUrl(): string {
    return address("VITE_CONFIG_URL", "/config/Config.json");
  }
  /** Then "avatar_" plus index plus ".png". */
  static get HeadResUrl(): string {
    return address("VITE_HEAD_RES_URL", "/res/avatar/");
  }
  static get PrivacyPolicyUrl(): string {
    return address("VITE_PRIVACY_POLICY_URL", "/PrivacyPolicyAndTermsService/config_PrivacyPolicy3.html");
  }
  static get TermsServiceUrl(): string {
    return address("VITE_TERMS_SERVICE_URL", "/PrivacyPolicyAndTermsService/config_TermsService3.html");
  }
  static get CustomerServiceUrl(): string {
    return address("VITE_CUSTOMER_SERVICE_URL", "/service/chat.html");
  }
  /** Ends in "?" so the query keys follow at once. */
  static get CreditCardUrl(): string {
    return address("VITE_CREDIT_CARD_URL", "/?");
  }
  static get CreditCardUrl_Test(): string {
    return address("VITE_CREDIT_CARD_TEST_URL", "/test/index.html?");
  }
  /** The error-report webhook, its access token included; empty means no reports are sent. */
  static get ReportErrorLogUrl(): string {
    return setting("VITE_REPORT_ERROR_LOG_URL");
  }
  static get TestUpdateUrl(): string {
    return address("VITE_TEST_UPDATE_URL", "/test/DizedareDoduvariz.json");
  }
  /** Where the other-games bundle is fetched from. */
  static get ThreeGameBundleUrl(): string {
    return address("VITE_THREE_GAME_BUNDLE_URL", "/bundles/threeGame.js");
  }
  /** SHA-256 (hex) the other-games bundle must match before it runs; empty means it never runs. */
  static get ThreeGameBundleSha256(): string {
    return setting("VITE_THREE_GAME_BUNDLE_SHA256").toLowerCase();
  }

  /** The origin that default addresses are built on. */
  static get origin(): string {
    return origin;
  }
  /** Points the default addresses at another origin (tests that start a local server). */
  static setOrigin(value: string): void {
    origin = value.replace(/\/+$/, "");
  }
}

/** A bundle loaded at hall entry besides those loaded at launch. */
export interface BundleInfo {
  name: string;
  isLoad: boolean;
}

/** Enter-hall sets the `threeGame` flag to whether the player is marked for the other-games page. */
export const BunldeInfos: { solitaire: BundleInfo; threeGame: BundleInfo } = {
  solitaire: { name: "solitaire", isLoad: true },
  threeGame: { name: "threeGame", isLoad: true },
};

/** A card as dealt: suit 1 spades, 2 hearts, 3 clubs, 4 diamonds (odd black, even red); rank 1 to 13. */
export interface DealtCard {
  suit: number;
  rank: number;
  /** Face up; absent means face down. */
  isShow?: boolean;
}

/** A player of a dealt match: the player by `user_id`, an opponent by avatar key and name. */
export interface DealtUser {
  user_id?: string;
  /** An avatar key without ".png", such as "avatar_12". */
  head_url?: string;
  name?: string;
}

/** A dealt game, as the match request's reply carries it (and the built-in tutorial deal). */
export interface DealtGame {
  /** Element 0 is the player, the others the opponents. */
  users: DealtUser[];
  /** 24 cards in deal order: element 0 is drawn first. */
  stock: DealtCard[];
  /** 7 columns, top row first; the last card of each is face up. */
  tableau: DealtCard[][];
  /** Read by nothing. */
  stock_can_move_index?: number;
}

const SUITS: Record<string, number> = { "♠": 1, "♥": 2, "♣": 3, "♦": 4 };
const RANKS: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };

/** Cards written rank then suit symbol, blank-separated, "^" after a face-up card ("10♥ A♦^"). */
export function dealtCards(text: string): DealtCard[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((token) => {
      const up = token.endsWith("^");
      const c = up ? token.slice(0, -1) : token;
      const r = c.slice(0, -1);
      const card: DealtCard = { suit: SUITS[c.slice(-1)], rank: RANKS[r] ?? Number(r) };
      if (up) card.isShow = true;
      return card;
    });
}

/** The built-in deal of the tutorial game, in the form of the match request's reply. */
export const SolitaireNewPlayerData: { code: number; msg: string; data: DealtGame } = {
  code: 0,
  msg: "Code: 0, Message: success",
  data: {
    users: [
      { user_id: "5f0c8a2e-3b7d-4e19-9a64-7c2d1e8b4f30" },
      { head_url: "avatar_1", name: "Maple" },
      { head_url: "avatar_12", name: "Juniper" },
      { head_url: "avatar_13", name: "Clover" },
    ],
    stock: dealtCards("7♠ K♣ 10♥ A♦ 10♥ 2♠ 4♣ 10♣ 2♥ J♠ A♠ 3♥ 7♥ Q♠ 2♣ 9♠ K♠ J♣ K♥ K♣ J♦ 4♥ 9♥ J♥"),
    tableau: [
      dealtCards("A♦^"),
      dealtCards("A♣ 6♥^"),
      dealtCards("3♠ Q♣ K♠^"),
      dealtCards("4♦ 5♠ J♣ 2♦^"),
      dealtCards("8♥ 5♣ 8♦ 10♠ 7♦^"),
      dealtCards("2♦ 5♥ 6♣ Q♥ 3♦ 8♦^"),
      dealtCards("8♣ 10♦ 3♣ 4♠ A♥ K♦ 9♥^"),
    ],
    stock_can_move_index: 2,
  },
};
