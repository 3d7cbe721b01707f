/** Shop goods, payment channels, saved cards, orders, withdrawals, their lists, and VIP. */
import type { Api, ServerContext } from "../api";
import { newId } from "../auth";
import {
  FIRST_DEPOSIT,
  GOODS,
  MAX_BALANCE,
  OrderSource,
  PURCHASE_CHANNELS,
  STEP_DEPOSITS,
  VIP_LEVELS,
  WITHDRAW_CHANNELS,
  WITHDRAW_MINIMUM,
} from "../catalog";
import {
  cancelWithdrawal,
  expireOrder,
  OrderStatus,
  settleWithdrawal,
  vipLevelOf,
  vipRecord,
  WithdrawStatus,
} from "../economy";
import { ApiError, type Body, badRequest, Code } from "../reply";
import type { Account, Order, Reward } from "../state";
import { stepOfferSecondsLeft } from "./hall";

const DIGITS = /^\d+$/;
const PAGE_MAX = 1000;

interface Product {
  id: string;
  price: number;
  rewards: Reward[];
}

/** The product an order of this source may buy now, or a refusal saying why not. */
function productFor(me: Account, source: number, productId: string, nowMs: number): Product {
  // An unknown product id leaves its branch without returning and reaches the common refusal at
  // the end; offers that exist but cannot be bought now are refused with their own reason.
  if (source === OrderSource.Shop) {
    const g = GOODS.find((x) => x.id === productId);
    if (g) return { id: g.id, price: g.price, rewards: g.rewards };
  } else if (source === OrderSource.FirstDeposit) {
    if (productId === FIRST_DEPOSIT.productID) {
      if (me.firstPurchaseDone) throw badRequest("The first-deposit offer was already bought.");
      return { id: productId, price: FIRST_DEPOSIT.price, rewards: FIRST_DEPOSIT.reward };
    }
  } else if (source === OrderSource.MoreDeposit) {
    const i = STEP_DEPOSITS.findIndex((s) => s.productID === productId);
    if (i >= 0) {
      // Zero seconds also covers a player who has bought all the steps, so that case is reported
      // as the offer being over.
      if (stepOfferSecondsLeft(me, nowMs) <= 0) throw badRequest("The step-deposit offer is over.");
      // Steps are sold strictly in order: with stepIndex 2 only the third entry can be bought,
      // neither an earlier one again nor a later one.
      if (i !== me.stepIndex) throw badRequest("Only the current step of the offer can be bought.");
      return { id: productId, price: STEP_DEPOSITS[i].price, rewards: STEP_DEPOSITS[i].reward };
    }
  }
  throw badRequest(`There is no product "${productId}" for this purchase.`);
}

/** The card record of a card order: a saved card or the one built from the card page's answer. */
function cardOf(b: Body): NonNullable<Order["card"]> {
  // Only the leading digits and the last four are required. A full card number is not read, so
  // none enters the order.
  const c = b.object("credit");
  const digits = (name: string, min: number, max: number) => {
    const v = c.text(name, { min, max, pattern: DIGITS, what: "digits" });
    return v;
  };
  const bin = digits("bin", 4, 8);
  const last4 = digits("last_4", 4, 4);
  // These fields are descriptive, so they are cut to length and not refused. A number is turned
  // into text, 7 becoming "7", and a missing or null field becomes an empty text.
  const text = (name: string, max: number) => (c.has(name) ? String(c.raw(name)).slice(0, max) : "");
  return {
    bin,
    last_4: last4,
    scheme: text("scheme", 32),
    card_name: text("card_name", 64),
    expiry_month: text("expiry_month", 2),
    expiry_year: text("expiry_year", 4),
  };
}

function paging(b: Body): { page: number; size: number } {
  return {
    page: b.int("page", { min: 1, max: 1_000_000 }),
    size: b.int("page_size", { min: 1, max: PAGE_MAX }),
  };
}

/**
 * Pages count from 1. With 45 rows, page 3 of size 20 takes slice(40, 60), which is the last 5
 * rows; a page past the end is empty while total_size stays 45.
 */
function pageOf<T>(rows: T[], page: number, size: number): { list: T[]; total_size: number } {
  return { list: rows.slice((page - 1) * size, page * size), total_size: rows.length };
}

/**
 * Withdrawal amount as typed (units, at most two decimals), in cents: above 0 and no more than a wallet
 * can hold, counted exactly. The minimum and the balance are checked with their own result codes.
 */
function amountCents(b: Body): number {
  const v = b.num("amount");
  if (v <= 0) throw badRequest('Field "amount" must be above 0.');
  // Rounding removes floating-point noise: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999.
  const cents = Math.round(v * 100);
  // Comes before the decimals test, so an oversized amount is reported as too large, not as badly
  // written.
  if (!Number.isSafeInteger(cents) || cents > MAX_BALANCE) {
    throw badRequest(`Field "amount" must be at most ${MAX_BALANCE / 100}.`);
  }
  // The tolerance accepts the noise of the multiplication but not a real third decimal: 12.345 is
  // about half a cent away from a whole one. An amount such as 0.001 rounds to 0 cents and is
  // refused here too.
  if (cents <= 0 || Math.abs(cents - v * 100) > 1e-6) {
    throw badRequest('Field "amount" may have at most two decimals.');
  }
  return cents;
}

export function registerPayment(api: Api, ctx: ServerContext): void {
  const { db, clock } = ctx;

  api.get("/shop/info", {}, () => ({
    info: GOODS.map((g) => ({
      id: g.id,
      price: g.price,
      ...(g.old_price ? { old_price: g.old_price } : {}),
      ...(g.extra ? { extra: g.extra } : {}),
      rewards: g.rewards,
    })),
  }));

  api.get("/vip/info", {}, (c) => vipRecord(c.me));

  api.get("/payment/channels", {}, () => ({
    purchases: PURCHASE_CHANNELS,
    withdraws: WITHDRAW_CHANNELS,
    with_draw_mini: WITHDRAW_MINIMUM,
  }));

  api.get("/payment/credit/list", {}, (c) => ({ list: c.me.cards, approved_list: [] }));

  api.get("/payment/purchase/paypal/billing/agreement", {}, () => ({ link: "" }));

  api.post("/payment/purchase/create", {}, (c) => {
    const b = c.body;
    // Makes each field required as a text while letting it be empty, since no minimum is passed.
    // Most of these values are only checked and not kept.
    const text = (name: string, max = 256) => b.text(name, { max });
    text("apple_token", 4096);
    const channel = text("channel", 32);
    text("device_id", 128);
    text("device_type", 64);
    text("paypal_email", 254);
    const productId = text("product_id", 64);
    text("risk_mobile_uid", 128);
    text("risk_token_cookie", 4096);
    const source = b.int("source", { min: 1, max: 3 });
    text("user_agent", 1024);
    if (!PURCHASE_CHANNELS.includes(channel))
      throw badRequest(`The payment channel "${channel}" is not offered.`);
    // The "credit" object is read for card orders only; other channels may leave it out and get a
    // null card.
    const card = channel === "CREDITCARD" ? cardOf(b) : null;
    const now = clock.now();
    // Price and rewards come from the catalog, not from the request. The same "now" serves the
    // offer check, the order id and the creation time.
    const product = productFor(c.me, source, productId, now);
    // The order starts as pending: creating it credits nothing and does not mark an offer as
    // bought. The rewards are copied entry by entry, so a later change to the order's entries does
    // not reach the catalog's.
    const order: Order = {
      id: newId("P", now),
      uid: c.me.uid,
      productId: product.id,
      source,
      channel,
      amount: product.price,
      rewards: product.rewards.map((r) => ({ ...r })),
      status: OrderStatus.Pending,
      createdMs: now,
      card,
      savedCardId: "",
    };
    db.state.orders[order.id] = order;
    c.changed();
    return { order_id: order.id, pay_link: `${ctx.originOf(c.req)}/pay/${order.id}` };
  });

  api.post("/payment/purchase/list", {}, (c) => {
    const b = c.body;
    // Both times are in seconds and the end second is included whole: an end_time of 100 admits
    // orders created up to 100,999 ms.
    const start = b.int("start_time", { min: 0 });
    const end = b.int("end_time", { min: 0 });
    const { page, size } = paging(b);
    const now = clock.now();
    const rows = db
      .ordersOf(c.me.uid)
      .filter((o) => o.createdMs >= start * 1000 && o.createdMs < (end + 1) * 1000)
      .sort((x, y) => y.createdMs - x.createdMs)
      .map((o) => {
        // Must run before the status is read below, or an order whose time has run out would still
        // be listed with its old status.
        expireOrder(o, now);
        return {
          order_id: o.id,
          create_time: Math.floor(o.createdMs / 1000),
          amount: o.amount,
          status: o.status,
          product_id: o.productId,
          channel: o.channel,
        };
      });
    // Called because expireOrder may have altered orders. It runs over all the rows in the time
    // range, not just those on the requested page.
    c.changed();
    return pageOf(rows, page, size);
  });

  api.post("/payment/withdraw/list", {}, (c) => {
    const { page, size } = paging(c.body);
    const now = clock.now();
    const rows = db
      .withdrawalsOf(c.me.uid)
      .sort((x, y) => y.createdMs - x.createdMs)
      .map((w) => {
        // Brings the withdrawal up to date before its status is copied into the row, as
        // expireOrder does for purchases.
        settleWithdrawal(w, now);
        return {
          order_id: w.id,
          create_time: Math.floor(w.createdMs / 1000),
          amount: w.amount,
          fee: w.fee,
          status: w.status,
        };
      });
    c.changed();
    return pageOf(rows, page, size);
  });

  api.post("/payment/withdraw/create", {}, (c) => {
    const b = c.body;
    const accountName = b.text("account_name", { min: 1, max: 254 });
    const amount = amountCents(b);
    const bankName = b.text("bank_name", { max: 64 });
    b.text("device_id", { max: 128 });
    if (!WITHDRAW_CHANNELS.includes(bankName)) {
      throw badRequest(`The redemption channel "${bankName}" is not offered.`);
    }
    const me = c.me;
    // From here on the request is well formed and the refusals carry their own result codes. The
    // order decides which one a player sees first: profile, minimum, deposits still to be played
    // through, then balance.
    if (!me.profile) {
      throw new ApiError(Code.NeedInputProfile, "Please complete your personal profile before redemption.");
    }
    if (amount < WITHDRAW_MINIMUM) {
      throw new ApiError(Code.LessMiniWithdraw, "The redemption amount must meet the minimum requirement.");
    }
    // One remaining entry in "settle" blocks the whole redemption, however small the amount.
    if (me.wallet.settle.length > 0) {
      throw new ApiError(
        Code.NotEnoughRedeem,
        "Deposits must be played through before winnings can be redeemed.",
      );
    }
    // Only the withdrawable part of the wallet counts here, not the player's other balances.
    if (amount > me.wallet.withdraw) {
      throw new ApiError(Code.NotEnoughRedeem, "Sorry, your current balance cannot be redeemed.");
    }
    const level = VIP_LEVELS[vipLevelOf(me.vipExp).level];
    // The rate is in ten-thousandths, with a fixed part added. With a rate of 250 and a fixed fee
    // of 100, an amount of 5000 costs 125 + 100 = 225. The cap keeps the fee from exceeding the
    // amount.
    const fee = Math.min(amount, Math.round((amount * level.withdraw_fee_rate) / 10000) + level.withdraw_fee);
    const now = clock.now();
    // The amount leaves the wallet at the request, so it cannot be redeemed twice while this one
    // is open. The fee is recorded beside it and not deducted on top.
    me.wallet.withdraw -= amount;
    const id = newId("W", now);
    db.state.withdrawals[id] = {
      id,
      uid: me.uid,
      amount,
      fee,
      accountName,
      bankName,
      status: WithdrawStatus.Apply,
      createdMs: now,
    };
    c.changed();
    return { order_id: id, amount, fee };
  });

  api.post("/payment/withdraw/cancel", {}, (c) => {
    const id = c.body.text("order_id", { min: 1, max: 64 });
    const w = db.state.withdrawals[id];
    // An unknown id and another player's redemption get the same answer.
    if (!w || w.uid !== c.me.uid) throw badRequest("There is no such redemption.");
    if (!cancelWithdrawal(db, w, clock.now())) {
      // Called before the refusal too, so that whatever the attempt altered in the record is not
      // lost with the throw.
      c.changed();
      throw new ApiError(Code.CanNotCancelPayment, "Redemption cannot be canceled at this time.");
    }
    c.changed();
    return null;
  });
}
