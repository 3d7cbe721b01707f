import { afterEach, describe, expect, it } from "vitest";
import { EASINGS } from "../platform/tween/easing";
import { Config, SolitaireNewPlayerData } from "./Config";
import { EasingType } from "./GameEnum";
import { ResConfig } from "./ResConfig";

describe("tutorial deal", () => {
  const { data } = SolitaireNewPlayerData;
  const name = (c: { suit: number; rank: number }) => `${c.rank}/${c.suit}`;

  it("has the shape of a deal: column i holds i + 1 cards, only its last face up, 24 stock cards", () => {
    expect(data.tableau.map((col) => col.length)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const col of data.tableau)
      expect(col.map((c) => c.isShow === true)).toEqual(col.map((_, i) => i === col.length - 1));
    expect(data.stock).toHaveLength(24);
    expect(data.stock.every((c) => c.isShow === undefined)).toBe(true);
    expect(data.users.map((u) => u.head_url)).toEqual([undefined, "avatar_1", "avatar_12", "avatar_13"]);
    expect(data.users[0].user_id).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
  });

  // The cards each tutorial step points at (suit 1 spades, 2 hearts, 3 clubs, 4 diamonds).
  it.each([
    ["A♦ alone in column 0", data.tableau[0][0], "1/4"],
    ["K♠ last in column 2", data.tableau[2][2], "13/1"],
    ["Q♣ above it", data.tableau[2][1], "12/3"],
    ["J♣ above 2♦ in column 3", data.tableau[3][2], "11/3"],
    ["2♦ last in column 3", data.tableau[3][3], "2/4"],
    ["9♥ last in column 6", data.tableau[6][6], "9/2"],
    ["7♠ drawn first", data.stock[0], "7/1"],
    ["10♥ third drawn", data.stock[2], "10/2"],
    ["J♥ drawn last", data.stock[23], "11/2"],
  ])("%s", (_what, card, want) => {
    expect(name(card)).toBe(want);
  });
});

describe("addresses", () => {
  const origin = Config.origin;
  afterEach(() => Config.setOrigin(origin));

  it("default to the page origin and the agreed paths; the webhook is off without a setting", () => {
    Config.setOrigin("http://127.0.0.1:4173/");
    expect([Config.OfficialServerIp, Config.ConfigUrl, Config.HeadResUrl, Config.CreditCardUrl]).toEqual([
      "http://127.0.0.1:4173",
      "http://127.0.0.1:4173/config/Config.json",
      "http://127.0.0.1:4173/res/avatar/",
      "http://127.0.0.1:4173/?",
    ]);
    expect(Config.ReportErrorLogUrl).toBe("");
  });
});

it.each([
  [ResConfig.Prefab.SignIn.SignIn, "prefab/signin/SignIn"],
  [ResConfig.Prefab.TransactionRecord.DepositRecord, "prefab/transactionrecord/DepositRecord"],
  [ResConfig.Prefab.Notice.WindowTip, "prefab/notice/WindowTip"],
  [ResConfig.Prefab.Solitaire.SolitaireRank, "prefab/solitaire/SolitaireRank"],
])("prefab path %s", (path, want) => {
  expect(path).toBe(want);
});

it("every easing name, the empty one included, is one the engine plays", () => {
  const names = Object.values(EasingType);
  expect(names).toHaveLength(45);
  expect(names.filter((n) => !(n in EASINGS))).toEqual([]);
});
