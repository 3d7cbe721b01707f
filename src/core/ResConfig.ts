/** Prefab paths of the `resources` bundle: "prefab/", the group in lower case, "/" and the name. */
function group<const N extends readonly string[]>(
  name: string,
  entries: N,
): { readonly [K in N[number]]: string } {
  // Filled under a loose string type, because the exact names exist only in the type parameter `N`
  // and a loop cannot prove to the compiler that it covers them.
  const out: Record<string, string> = {};
  // Only the group is lowered, the entry keeps its case: group "SignIn" with entry "SignIn" gives
  // "prefab/signin/SignIn".
  for (const e of entries) out[e] = `prefab/${name.toLowerCase()}/${e}`;
  // The cast holds because the loop wrote one path for each name in `entries`. A name outside the
  // list is then a compile error at the place of use.
  return out as { readonly [K in N[number]]: string };
}

/**
 * `as const` makes the table read-only for the compiler only; the objects are not frozen at run
 * time.
 */
export const ResConfig = {
  Prefab: {
    Login: group("Login", ["EmailRegister", "AccountLogin"]),
    Notice: group("Notice", ["Toast", "Loading", "WindowTip"]),
    Profile: group("Profile", [
      "ChangePassword",
      "AddInformation",
      "MyInformation",
      "DownListItem",
      "DownListView",
      "SelectHead",
      "SetProfile",
      "PrivacyPolicy",
    ]),
    Solitaire: group("Solitaire", [
      "SolitaireEntry",
      "SolitaireMatch",
      "SolitaireRank",
      "SolitaireRecord",
      "SolitaireFireworks",
      "SolitaireWin",
    ]),
    Redeem: group("Redeem", ["Redeem"]),
    Payment: group("Payment", ["PayWindow", "SelectPayWay", "PayPalRule", "CreditCardList"]),
    SignIn: group("SignIn", ["SignIn"]),
    Vip: group("Vip", ["VipClub", "VipRule", "VipUpgraded"]),
    Common: group("Common", ["GameWindow", "FlyMoneyAnim"]),
    TransactionRecord: group("TransactionRecord", ["DepositRecord", "WithdrawalRecord"]),
    Activity: group("Activity", ["FirstDeposit", "MoreDeposit"]),
    Rank: group("Rank", ["Rank", "RankTip", "RankRewardsBubble"]),
    Anim: group("Anim", ["NewPlayerChest"]),
    Guide: group("Guide", ["GameGuide", "SolitaireNewPlayerTip"]),
  },
  SpriteFrame: {
    Hall: {},
  },
} as const;
