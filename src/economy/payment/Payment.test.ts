/*
 * Drives the payment popups through a test scene, from the queued channel choice to the created
 * order, and checks what reaches the request layer, the browser and the popup list. The order
 * request is replaced before each test by a stub that records the body and answers with a link, so
 * `bodies`, `events` and `s.opened` tell the outcome. Popups open, close and follow each other as
 * the tests advance the virtual clock, so most checks come after a `run`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../core/Config";
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { ActionKey, OrderType } from "../../core/GameEnum";
import { Global } from "../../core/Global";
import { localDataMgr } from "../../core/LocalDataMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { activityMgr } from "../../core/store/ActivityMgr";
import { exchangeMgr } from "../../core/store/ExchangeMgr";
import { type PurchaseCreateBody, senderMsgMgr } from "../../net/SenderMsgMgr";
import { Label } from "../../platform";
import { tap } from "../../platform/testing";
import { FirstDeposit, queueFirstDeposit } from "../activity/FirstDeposit";
import {
  all,
  type EconomyScene,
  failedExchange,
  ok,
  one,
  refused,
  startEconomyScene,
} from "../economy.testkit";
import { PayUtils } from "../PayUtils";
import { CreditCardList } from "./CreditCardList";
import { decodeBase64Text, GameWindow } from "./GameWindow";
import { openSelectPayWay, SelectPayWay } from "./SelectPayWay";
import { SelectPayWayItem } from "./SelectPayWayItem";

let s: EconomyScene;
let bodies: PurchaseCreateBody[];
let events: unknown[];
/**
 * One shared function, because `off` in the clean-up must be given the same reference that `on`
 * received.
 */
const onOrder = (source: unknown) => void events.push(source);

beforeEach(() => {
  // The scene comes first: it resets the stores and switches to memory storage, and the terminal
  // id and the stub below are set on top of that.
  s = startEconomyScene();
  bodies = [];
  events = [];
  localDataMgr.LocalData.terminalId = "guest-1";
  // The default answer is a success. A test that calls `mockResolvedValue` replaces this whole
  // function, so its orders are no longer recorded in `bodies` either.
  vi.spyOn(senderMsgMgr, "sendPurchaseCreateCreate").mockImplementation(async (body) => {
    bodies.push(body);
    return ok({ pay_link: "http://127.0.0.1/pay/P1" });
  });
  dispatchMgr.on(CustomEventType.CREATE_ORDER_SUCCESS, onOrder);
});

afterEach(() => {
  dispatchMgr.off(CustomEventType.CREATE_ORDER_SUCCESS, onOrder);
  vi.restoreAllMocks();
  s.vt.dispose();
});

const shopPurchase = { price: 699, productId: "g1", source: OrderType.Shop };

/** Queues the channel choice as a shop card does and lets it open. */
async function openFromShop(purchase = shopPurchase) {
  // The queue's `finish` is handed to the choice, so the queue step lasts as long as the purchase
  // keeps it; popups queued meanwhile wait behind it.
  actionQueueMgr.addActionEvent({
    actionKey: ActionKey.SelectPayWay,
    onCallback: (_p, finish) => openSelectPayWay(purchase, finish),
  });
  // Runs what is already due without moving the clock on; `one` then throws unless exactly one
  // choice is open.
  await s.vt.run(0);
  return one(s.canvas, SelectPayWay);
}

/**
 * A function rather than a value, so each use searches the scene as it is at that moment.
 */
const rows = () => all(s.canvas, SelectPayWayItem);

describe("order creation", () => {
  it("sends the eleven fields in order, then hands the reply over, then announces the source", async () => {
    const seen: string[] = [];
    // This listener and the order callback write to the same list, which makes their relative
    // order visible.
    dispatchMgr.on(CustomEventType.CREATE_ORDER_SUCCESS, () => seen.push("event"));
    const card = { bin: "424242", last_4: "4242" };
    await PayUtils.createOrder("CREDITCARD", "g1", OrderType.MoreDeposit, "", card, "cookie", (d) =>
      seen.push(`callback ${d.pay_link}`),
    );
    // `Object.keys` follows insertion order for such names, so this checks the order of the fields
    // as well as their names.
    expect(Object.keys(bodies[0])).toEqual([
      "apple_token",
      "channel",
      "credit",
      "device_id",
      "device_type",
      "paypal_email",
      "product_id",
      "risk_mobile_uid",
      "risk_token_cookie",
      "source",
      "user_agent",
    ]);
    // The terminal id set in `beforeEach` comes back as `device_id`, and 3 is the value of
    // `OrderType.MoreDeposit`, passed in above.
    expect(bodies[0]).toMatchObject({
      apple_token: "",
      credit: card,
      device_id: "guest-1",
      device_type: "ios",
      risk_token_cookie: "cookie",
      source: 3,
    });
    expect(seen).toEqual(["callback http://127.0.0.1/pay/P1", "event"]);
    expect(events).toEqual([3]);
  });

  // The two failures differ in form: a refused reply has a nonzero code with `failed` false, a
  // failed exchange has `failed` true and no code. Both must end the order quietly.
  it.each([
    ["a refused reply", refused(500)],
    ["a failed exchange", failedExchange],
  ])("%s: no callback, no event", async (_n, reply) => {
    vi.mocked(senderMsgMgr.sendPurchaseCreateCreate).mockResolvedValue(reply);
    const cb = vi.fn();
    await PayUtils.createOrder("CREDITCARD", "g1", OrderType.Shop, "", null, "", cb);
    expect(cb).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  // The card argument is null here, yet the field is still sent, as an empty object.
  it("an order without a card sends an empty card record", async () => {
    await PayUtils.createOrder("APPLEPAY", "g1", OrderType.Shop, "", null, "");
    expect(bodies[0].credit).toEqual({});
  });
});

describe("channel choice rows", () => {
  it.each([
    { purchases: ["CREDITCARD"], shown: ["CREDITCARD"], checked: [true], icons: [true] },
    // Only the first channel of the server's list starts checked; hidden channels still count.
    { purchases: ["PAYPAL", "CREDITCARD"], shown: ["CREDITCARD"], checked: [false], icons: [true] },
    { purchases: ["GOOGLEPAY", "APPLEPAY", "CASHAPP"], shown: [], checked: [], icons: [] },
    { purchases: ["VENMO"], shown: ["VENMO"], checked: [true], icons: [false] },
  ])("$purchases", async ({ purchases, shown, checked, icons }) => {
    // The channels must be in the store before the choice opens, because its rows are made from
    // them.
    exchangeMgr.channelInfo = { purchases };
    await openFromShop();
    expect(rows().map((r) => r.payName?.string)).toEqual(shown);
    expect(rows().map((r) => r.toggle?.isChecked)).toEqual(checked);
    // VENMO gets a row without an icon: a channel can be listed by name even when no picture
    // belongs to it.
    expect(rows().map((r) => !!r.iconSp?.spriteFrame)).toEqual(icons);
    expect(rows().map((r) => r.iconSp1?.node.active)).toEqual(shown.map((c) => c === "CREDITCARD"));
  });

  // PAYPAL is first but hidden, so the visible VENMO row starts unchecked. The first confirm
  // therefore finds no checked row, and the second finds a checked row whose channel has no
  // payment road.
  it("confirming an unknown channel or no checked row does nothing", async () => {
    exchangeMgr.channelInfo = { purchases: ["PAYPAL", "VENMO"] };
    const popup = await openFromShop();
    popup.onClickConfirm();
    rows()[0].toggle!.isChecked = true;
    popup.onClickConfirm();
    // Lets time pass before checking, so that a delayed order or a closing popup would show up.
    await s.vt.run(600);
    expect(bodies).toEqual([]);
    expect(all(s.canvas, SelectPayWay)).toHaveLength(1);
  });
});

describe("card road", () => {
  it("a shop purchase with saved cards closes the choice and opens the list next, first card checked", async () => {
    exchangeMgr.cardInfo = {
      list: [
        { bin: "411111", last_4: "1111" },
        { bin: "555555", last_4: "4444" },
      ],
    };
    const popup = await openFromShop();
    popup.onClickConfirm();
    // Long enough for the choice to close and for the queue to open the list after it.
    await s.vt.run(1000);
    expect(all(s.canvas, SelectPayWay)).toHaveLength(0);
    const list = one(s.canvas, CreditCardList);
    const accounts = list.content!.children.map((n) => n.getChildByName("Account")!.getComponent(Label)!);
    expect(accounts.map((l) => l.string)).toEqual(["**** **** **** 1111", "**** **** **** 4444"]);
    // Compares the node itself, so the checked row must be the first one and not merely one with
    // the same digits.
    expect(list.toggleContainer!.getCheckedToggle()?.node).toBe(list.content!.children[0]);
  });

  it("two saved cards with the same digits: either row pays with the first record", async () => {
    // The `id` tells the two records apart, since the rows show and look up only the last four
    // digits.
    const first = { bin: "411111", last_4: "1111", id: "A" };
    exchangeMgr.cardInfo = { list: [first, { bin: "422222", last_4: "1111", id: "B" }] };
    (await openFromShop()).onClickConfirm();
    await s.vt.run(1000);
    const list = one(s.canvas, CreditCardList);
    // The second row is checked, but its digits "1111" lead the lookup to record A.
    tap(list.content!.children[1]);
    list.onClickConfirm();
    await s.vt.run(0);
    expect(bodies.map((b) => b.credit)).toEqual([first]);
    expect(s.opened).toEqual(["http://127.0.0.1/pay/P1"]);
    expect(senderMsgMgr.sendGetUserWallet).toHaveBeenCalled();
    // No time has passed since the confirm, so the list is still in the scene; the longer runs in
    // the next group see it gone.
    expect(all(s.canvas, CreditCardList)).toHaveLength(1);
  });

  it("a first-deposit purchase with saved cards opens the list only after the offer has closed", async () => {
    activityMgr.activityData = { first_purchase: { price: 499, productID: "fd", reward: [] } };
    exchangeMgr.cardInfo = { list: [{ bin: "411111", last_4: "1111" }] };
    queueFirstDeposit();
    await s.vt.run(0);
    const offer = one(s.canvas, FirstDeposit);
    offer.onClickBuy();
    await s.vt.run(0);
    one(s.canvas, SelectPayWay).onClickConfirm();
    await s.vt.run(1000);
    // The offer is still the running step of the queue, so the list waits although the choice has
    // been confirmed.
    expect(all(s.canvas, CreditCardList)).toHaveLength(0);
    offer.onClickClose();
    await s.vt.run(1000);
    // The source travels with the purchase, so the order is still credited to the offer after its
    // popup has gone.
    expect(one(s.canvas, CreditCardList).data?.source).toBe(OrderType.FirstDeposit);
  });

  it("without saved cards the card page opens over the choice, which is still there after a cancel", async () => {
    const popup = await openFromShop();
    popup.onClickConfirm();
    await s.vt.run(0);
    const page = one(s.canvas, GameWindow);
    // Plays the web page navigating to the game's call-back scheme; the page strips the scheme and
    // reads "Cancel" as the command.
    page.gameWin!.hostNavigate("dizedaredoduvariz://Cancel");
    await s.vt.run(100);
    expect(all(s.canvas, GameWindow)).toHaveLength(0);
    expect(Global.popupList.map((p) => p.constructor.name)).toEqual(["SelectPayWay"]);
    // The cancel path ends the page without the wallet request that `onClickClose` makes.
    expect(senderMsgMgr.sendGetUserWallet).not.toHaveBeenCalled();
    expect(bodies).toEqual([]);
  });
});

describe("once a card order is made the player is back where the purchase began", () => {
  // Only `last4` is given; the other fields of the card record become empty strings, which is
  // enough to create an order.
  const done = `dizedaredoduvariz://Done=${Buffer.from(JSON.stringify({ last4: "4242" })).toString("base64")}`;
  // The roads to an order: where they start, and the tap that pays.
  const shopToCardPage = async () => (await openFromShop()).onClickConfirm();
  const shopToSavedCards = async () => {
    exchangeMgr.cardInfo = { list: [{ bin: "411111", last_4: "1111" }] };
    (await openFromShop()).onClickConfirm();
    await s.vt.run(1000);
  };
  // Here the card page lies over the saved-card list, so a finished order has to close both.
  const savedCardsToCardPage = async () => {
    await shopToSavedCards();
    one(s.canvas, CreditCardList).onClickAddNewCard();
  };
  // No card is saved on this road, so confirming the choice opens the card page directly, with the
  // offer still open underneath.
  const firstDepositToCardPage = async () => {
    activityMgr.activityData = { first_purchase: { price: 499, productID: "fd", reward: [] } };
    queueFirstDeposit();
    await s.vt.run(0);
    one(s.canvas, FirstDeposit).onClickBuy();
    await s.vt.run(0);
    one(s.canvas, SelectPayWay).onClickConfirm();
  };
  const payOnPage = async () => {
    one(s.canvas, GameWindow).gameWin!.hostNavigate(done);
    await s.vt.run(1000);
  };
  const payWithSavedCard = async () => {
    one(s.canvas, CreditCardList).onClickConfirm();
    await s.vt.run(1000);
  };
  // Class names in the order of the popup list, so the expectations also fix which popup was
  // opened first.
  const openPopups = () => Global.popupList.map((p) => p.constructor.name);

  // The last column names the popups that remain: nothing for a shop purchase, the offer itself
  // for a first deposit.
  it.each([
    ["the shop, on the card page", shopToCardPage, payOnPage, []],
    ["the shop, with a saved card", shopToSavedCards, payWithSavedCard, []],
    ["the shop, on the card page of a new card beside the saved one", savedCardsToCardPage, payOnPage, []],
    ["the first-deposit offer, on the card page", firstDepositToCardPage, payOnPage, ["FirstDeposit"]],
  ])("from %s", async (_n, start, pay, left) => {
    await start();
    // The start functions may return before the last popup has opened, and paying needs it in the
    // scene.
    await s.vt.run(0);
    await pay();
    expect(bodies).toHaveLength(1);
    expect(s.opened).toEqual(["http://127.0.0.1/pay/P1"]);
    expect(openPopups()).toEqual(left);
    // The queue has moved on from the shop's purchase; the offer is still its running step.
    expect(actionQueueMgr.isPlaying).toBe(left.length > 0);
  });

  it.each([
    ["on the card page", shopToCardPage, payOnPage, ["SelectPayWay", "GameWindow"]],
    ["with a saved card", shopToSavedCards, payWithSavedCard, ["CreditCardList"]],
  ])("an order refused %s leaves its popups open", async (_n, start, pay, left) => {
    // Set before the purchase starts, so that the refusal is already in place when the order is
    // sent.
    vi.mocked(senderMsgMgr.sendPurchaseCreateCreate).mockResolvedValue(refused(500));
    await start();
    await s.vt.run(0);
    await pay();
    // Closing happens in the order's callback, which a refusal never reaches; the player can
    // therefore try again from the same popup.
    expect(openPopups()).toEqual(left);
  });
});

describe("card page", () => {
  // The expiry values are numbers on purpose: the order must carry them as text. `token_cookie` is
  // kept apart from the card record.
  const result = {
    bin: "424242",
    product_type: "CREDIT",
    expiry_month: 7,
    expiry_year: 2031,
    last4: "4242",
    scheme: "visa",
    product_id: "src_1",
    token: "tok_1",
    token_cookie: "ck",
  };
  const base64 = (o: unknown) => Buffer.from(JSON.stringify(o)).toString("base64");

  // The fresh scene has no saved cards, so one confirm leads straight to the card page.
  async function openPage(price = 699, source = OrderType.Shop) {
    await openFromShop({ price, productId: "g1", source });
    one(s.canvas, SelectPayWay).onClickConfirm();
    await s.vt.run(0);
    return one(s.canvas, GameWindow);
  }

  // Prices are in cents and trailing zeros are dropped: 150 becomes 1.5 and 1000 becomes 10.
  it.each([
    [699, "$6.99"],
    [1000, "$10"],
    [150, "$1.5"],
  ])("a price of %i cents asks the page for %s", async (price, text) => {
    const page = await openPage(price);
    // The key is the game name in lower case, the same text the page must use as its call-back
    // scheme.
    expect(page.gameWin!.url).toBe(`${Config.CreditCardUrl}key=dizedaredoduvariz&price=${text}`);
  });

  it("Done builds the card record, pays, opens the link, closes and asks for the wallet", async () => {
    const page = await openPage(699, OrderType.FirstDeposit);
    // The text ends in padding, which the split at "=" drops.
    page.gameWin!.hostNavigate(`dizedaredoduvariz://Done=${base64(result)}`);
    await s.vt.run(0);
    expect(bodies[0].credit).toEqual({
      bin: "424242",
      card_name: "CREDIT",
      expiry_month: "7",
      expiry_year: "2031",
      last_4: "4242",
      scheme: "visa",
      source_id: "src_1",
      token: "tok_1",
    });
    expect(bodies[0].risk_token_cookie).toBe("ck");
    // The purchase was queued as a shop card does it, yet the event names the first deposit: the
    // purchase's own source counts.
    expect(events).toEqual([OrderType.FirstDeposit]);
    expect(s.opened).toEqual(["http://127.0.0.1/pay/P1"]);
    expect(all(s.canvas, GameWindow)).toHaveLength(0);
    // The page's own close makes this request, and the `closing` flag keeps it from being made
    // twice.
    expect(senderMsgMgr.sendGetUserWallet).toHaveBeenCalledTimes(1);
  });

  it("Base64 that ended in padding is read from the text before it", () => {
    // Adding 0, 1 and 2 bytes covers every remainder of the length by 3, so texts with no, one and
    // two padding signs are all tried.
    for (const extra of ["", "a", "ab"]) {
      const json = JSON.stringify({ ...result, scheme: `visa${extra}` });
      const full = Buffer.from(json).toString("base64");
      expect(decodeBase64Text(full.replace(/=+$/, ""))).toBe(json);
    }
  });

  // Each case stops at a different point: "%%%" at the alphabet check, "not json" at the JSON
  // parser, and "Hello" at the command, before any decoding.
  it.each([
    ["text that is no Base64", "Done=%%%"],
    ["Base64 that is no JSON", `Done=${Buffer.from("not json").toString("base64")}`],
    ["another command", "Hello"],
  ])("%s creates no order and leaves the page open", async (_n, message) => {
    const page = await openPage();
    page.gameWin!.hostNavigate(`dizedaredoduvariz://${message}`);
    await s.vt.run(0);
    expect(bodies).toEqual([]);
    // An unreadable answer does not mark the page as closing, so a later valid answer would still
    // be taken.
    expect(all(s.canvas, GameWindow)).toHaveLength(1);
  });

  it("a page that cannot be shown brings back the title bar, whose back button leaves", async () => {
    const page = await openPage();
    expect(page.titleBar!.active).toBe(false);
    page.gameWin!.hostError();
    expect(page.titleBar!.active).toBe(true);
    // Only the bar and its back button are wanted here, so the other two controls stay hidden.
    expect([page.getMoreBtn!.active, page.currencyTog!.node.active]).toEqual([false, false]);
    page.onClickClose();
    await s.vt.run(0);
    expect(all(s.canvas, GameWindow)).toHaveLength(0);
    // Leaving by the back button does not run `onOrdered`, so the choice below stays open for
    // another try.
    expect(all(s.canvas, SelectPayWay)).toHaveLength(1);
    expect(bodies).toEqual([]);
  });

  it("a refused order leaves the page open without a link or wallet request", async () => {
    vi.mocked(senderMsgMgr.sendPurchaseCreateCreate).mockResolvedValue(refused(500));
    const page = await openPage();
    page.gameWin!.hostNavigate(`dizedaredoduvariz://Done=${base64(result)}`);
    await s.vt.run(0);
    // The link, the close and the wallet request all sit in the order's success callback, so a
    // refusal skips them together.
    expect(all(s.canvas, GameWindow)).toHaveLength(1);
    expect(s.opened).toEqual([]);
    expect(senderMsgMgr.sendGetUserWallet).not.toHaveBeenCalled();
  });

  it("a payment link that is no web address is not opened", async () => {
    vi.mocked(senderMsgMgr.sendPurchaseCreateCreate).mockResolvedValue(
      ok({ pay_link: "javascript:alert(1)" }),
    );
    const page = await openPage();
    page.gameWin!.hostNavigate(`dizedaredoduvariz://Done=${base64(result)}`);
    await s.vt.run(0);
    expect(s.opened).toEqual([]);
    // The order itself succeeded, so its source is still announced; only opening the link is
    // skipped.
    expect(events).toEqual([OrderType.Shop]);
  });
});
