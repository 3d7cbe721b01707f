/*
 * Exercises the shop, payment and withdrawal endpoints over HTTP against one server, started
 * before the tests and closed after them. Each test works on a guest it signs in for itself, so
 * balances and orders stay apart although the server is shared. An order is created through the
 * API and then settled by posting a form to the pay link it returned; the effects are read back
 * through the wallet, VIP, activity and list endpoints. A wallet reply hands out queued tips once,
 * so the points at which a test reads the wallet matter.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FIRST_DEPOSIT, GOODS, STEP_DEPOSITS, WITHDRAW_MINIMUM, WITHDRAW_PAYOUT_MS } from "./catalog";
import { type Running, startServer } from "./server.testkit";

let s: Running;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/**
 * The fields the saved-card list must give back after a payment. The source_id and token that
 * order() adds are left out, so the comparison says nothing about them.
 */
const card = {
  bin: "424242",
  last_4: "4242",
  scheme: "Visa",
  card_name: "CREDIT",
  expiry_month: "7",
  expiry_year: "2031",
};

/**
 * Builds a complete order body. The extra fields are spread last, so a caller can replace a single
 * default, such as the channel, and keep the rest valid.
 */
function order(product_id: string, source: number, extra: Record<string, unknown> = {}) {
  return {
    apple_token: "",
    channel: "CREDITCARD",
    credit: { ...card, source_id: "src_1", token: "tok_1" },
    device_id: "",
    device_type: "ios",
    paypal_email: "",
    product_id,
    risk_mobile_uid: "",
    risk_token_cookie: "cookie",
    source,
    user_agent: "test",
    ...extra,
  };
}

const pay = (link: string, action = "pay") =>
  fetch(link, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: `action=${action}`,
  });

/**
 * Unwraps the reply envelope only. The balances sit one level deeper, under data, beside
 * need-settle-list and tips_rewards. Each call also empties the tip queue, so a test that checks
 * tips must not call it earlier than it means to.
 */
const walletReply = async (token: string) => (await s.call("/hall/wallet", { token })).data;

describe("catalogue endpoints", () => {
  it("lists goods with and without old price and extra, channels with the minimum, and no saved cards at first", async () => {
    const { token } = await s.guest();
    const shop = (await s.call("/shop/info", { token })).data.info;
    expect(shop).toHaveLength(GOODS.length);
    expect(shop.some((g: { old_price?: number }) => g.old_price)).toBe(true);
    // A good with neither field must exist too, so that a client is served both the plain and the
    // decorated form.
    expect(shop.some((g: { old_price?: number; extra?: number }) => !g.old_price && !g.extra)).toBe(true);
    expect(shop.some((g: { extra?: number }) => g.extra)).toBe(true);
    expect((await s.call("/payment/channels", { token })).data).toEqual({
      purchases: ["CREDITCARD"],
      withdraws: ["PayPal"],
      with_draw_mini: WITHDRAW_MINIMUM,
    });
    expect((await s.call("/payment/credit/list", { token })).data).toEqual({ list: [], approved_list: [] });
    const vip = (await s.call("/vip/info", { token })).data;
    expect(vip).toMatchObject({ vip_level: 0, experience: 0 });
  });
});

describe("orders and the payment page", () => {
  it("pays an order once through its link: balances, play-through, VIP points, the saved card and one tip", async () => {
    const { token } = await s.guest();
    const before = (await walletReply(token)).data;
    const created = await s.call("/payment/purchase/create", {
      token,
      body: order(FIRST_DEPOSIT.productID, 2),
    });
    expect(created.code).toBe(0);
    const link: string = created.data.pay_link;
    expect(link).toMatch(new RegExp(`^${s.base}/pay/[A-Z0-9]+$`));
    expect(await (await fetch(link)).text()).toContain("$1.99");

    // The three posts run at the same time, so the check for an open order and its settling must
    // act as one step. If two posts passed the check, the deposit would rise by 800 instead of
    // 400.
    const pages = await Promise.all([pay(link), pay(link), pay(link)]);
    const texts = await Promise.all(pages.map((p) => p.text()));
    expect(texts.filter((t) => t.includes("payment is complete"))).toHaveLength(1);

    const w = await walletReply(token);
    expect(w.data).toEqual({ 1: before["1"] + 400, 2: before["2"] + 5000, 3: before["3"] });
    // The deposit of 400 also enters the play-through list as one entry. It stays there until cash
    // stakes of that size have been counted against it.
    expect(w["need-settle-list"]).toEqual([400]);
    expect(w.tips_rewards).toEqual([{ source: 12, reward: FIRST_DEPOSIT.reward }]);
    // The second read proves that the first one took the tip out of the queue.
    expect((await walletReply(token)).tips_rewards).toEqual([]);
    expect((await s.call("/vip/info", { token })).data.experience).toBe(FIRST_DEPOSIT.price);
    expect((await s.call("/payment/credit/list", { token })).data.list).toEqual([
      expect.objectContaining(card),
    ]);
    // Once bought, the offer disappears from the activity reply, and a new order for it is refused
    // at creation, before any pay link exists.
    expect((await s.call("/activity/info", { token })).data).not.toHaveProperty("first_purchase");
    const again = await s.call("/payment/purchase/create", {
      token,
      body: order(FIRST_DEPOSIT.productID, 2),
    });
    expect(again.code).toBe(400);

    const list = await s.call("/payment/purchase/list", {
      token,
      body: { end_time: Math.floor(Date.now() / 1000) + 10, page: 1, page_size: 1000, start_time: 0 },
    });
    // The list must match in full, so this also shows that the refused second attempt left no
    // order behind. The time range is in seconds, with ten seconds of slack at the end.
    expect(list.data.list).toEqual([
      expect.objectContaining({ order_id: created.data.order_id, amount: FIRST_DEPOSIT.price, status: 2 }),
    ]);
  });

  it("advances the step offer, and a level-up pays the VIP reward as its own tip", async () => {
    const { token } = await s.guest();
    const created = await s.call("/payment/purchase/create", {
      token,
      body: order(STEP_DEPOSITS[0].productID, 3),
    });
    // The account is still at step 0, so ordering the step at index 2 would jump over index 1.
    // Steps can't be skipped.
    const skip = await s.call("/payment/purchase/create", {
      token,
      body: order(STEP_DEPOSITS[2].productID, 3),
    });
    expect(skip.code).toBe(400);
    await pay(created.data.pay_link);
    expect((await s.call("/activity/info", { token })).data.continue_purchase_step).toBe(1);

    // Neither payment is followed by a wallet read until both are done, so the tips of both are
    // still queued and come out together in the order they were earned. Two payments give three
    // tips because the level-up adds one of its own.
    const big = await s.call("/payment/purchase/create", { token, body: order("g-1999", 1) });
    await pay(big.data.pay_link);
    const tips = (await walletReply(token)).tips_rewards.map((t: { source: number }) => t.source);
    expect(tips).toEqual([13, 3, 8]);
    expect((await s.call("/vip/info", { token })).data.vip_level).toBe(1);
  });

  it.each([
    ["the first-deposit offer", FIRST_DEPOSIT.productID, 2],
    ["a step of the step offer", STEP_DEPOSITS[0].productID, 3],
  ])(
    "pays %s once: a second order for it, paid after the first, is refused and credits nothing",
    async (_what, product, source) => {
      const { token } = await s.guest();
      // Both orders exist before either is paid, so the check made at creation lets both through.
      // The offer therefore has to be checked again at the moment of payment.
      const [first, second] = await Promise.all(
        [0, 1].map(() => s.call("/payment/purchase/create", { token, body: order(product, source) })),
      );
      expect([first.code, second.code]).toEqual([0, 0]);
      expect(await (await pay(first.data.pay_link)).text()).toContain("payment is complete");
      // This read takes the tip of the first payment. Without it the empty tip list expected after
      // the refusal would fail on that leftover tip.
      const paid = await walletReply(token);

      const refused = await (await pay(second.data.pay_link)).text();
      expect(refused).toContain("This offer was already bought");
      expect(refused).not.toContain("Pay $");
      const after = await walletReply(token);
      expect(after.data).toEqual(paid.data);
      expect(after["need-settle-list"]).toEqual(paid["need-settle-list"]);
      expect(after.tips_rewards).toEqual([]);
      const list = await s.call("/payment/purchase/list", {
        token,
        body: { end_time: Math.floor(Date.now() / 1000) + 10, page: 1, page_size: 10, start_time: 0 },
      });
      const status = (id: string) =>
        list.data.list.find((o: { order_id: string }) => o.order_id === id)?.status;
      // The paid order has status 2 and the refused one 3, so the second order is closed rather
      // than left open. An id absent from the list would give undefined and fail here.
      expect([status(first.data.order_id), status(second.data.order_id)]).toEqual([2, 3]);
    },
  );

  it("does not pay a cancelled or expired order", async () => {
    const { token } = await s.guest();
    const a = await s.call("/payment/purchase/create", { token, body: order("g-199", 1) });
    expect(await (await pay(a.data.pay_link, "cancel")).text()).toContain("cancelled");
    expect(await (await pay(a.data.pay_link)).text()).toContain("can no longer be paid");
    const b = await s.call("/payment/purchase/create", { token, body: order("g-199", 1) });
    // Moves the server's clock, so the test needs no real waiting. After 31 minutes the unpaid
    // order has expired.
    await s.control("/time", { advanceMs: 31 * 60 * 1000 });
    expect(await (await pay(b.data.pay_link)).text()).toContain("can no longer be paid");
    // Covers both orders at once: had either late payment been credited, its tip would be queued
    // here.
    expect((await walletReply(token)).tips_rewards).toEqual([]);
  });

  // Each row spoils one thing in a body that is otherwise accepted; g-199 with source 1 is the
  // valid pair. The missing field is dropped by destructuring, because setting it through extra
  // would still leave the key in the object.
  it.each([
    ["an unknown product", order("g-0", 1)],
    ["a product of another source", order("g-199", 2)],
    ["a channel that is not offered", order("g-199", 1, { channel: "PAYPAL" })],
    ["a card without its last digits", order("g-199", 1, { credit: { bin: "424242" } })],
    ["a missing field", (({ user_agent: _u, ...rest }) => rest)(order("g-199", 1))],
    ["a source out of range", order("g-199", 9)],
  ])("refuses an order with %s", async (_what, body) => {
    const { token } = await s.guest();
    expect((await s.call("/payment/purchase/create", { token, body })).code).toBe(400);
  });
});

describe("withdrawals", () => {
  // The amount is typed unknown so that null can be sent as well. It is in dollars with decimals,
  // while balances are whole cents: 10 here takes 1000 from the wallet.
  const withdraw = (token: string, amount: unknown) =>
    s.call("/payment/withdraw/create", {
      token,
      body: { account_name: "ann@example.com", amount, bank_name: "PayPal", device_id: "" },
    });
  const profile = {
    address: " ",
    birth: "1-1-1990",
    city: " ",
    country: " ",
    first_name: "A",
    last_name: "B",
    state: " ",
    zip_code: " ",
  };

  // Prepares a guest for a withdrawal. The profile is optional because its absence is itself a
  // refusal case; the balances are then set directly through the control endpoint, without any
  // payment.
  async function player(balances: Record<string, unknown>, withProfile = true) {
    const p = await s.guest();
    if (withProfile) await s.call("/account/add/profile", { token: p.token, body: profile });
    await s.control(`/players/${p.uid}`, balances);
    return p;
  }

  // Code 400 marks a malformed amount, the larger codes a rule that a well-formed one breaks. The
  // cases sit close to the limits: 10.01 is 1001 cents against a balance of 1000. In the
  // play-through case the balance of 5000 would cover the 1000 asked for, so the open settle entry
  // alone causes the refusal.
  it.each([
    ["no personal information", { withdraw: 5000 }, false, 10, 10004],
    ["below the minimum", { withdraw: 5000 }, true, 7.99, 90004],
    ["over the withdrawable balance", { withdraw: 1000 }, true, 10.01, 90003],
    ["deposits not yet played through", { withdraw: 5000, settle: [500] }, true, 10, 90003],
    ["a negative amount", { withdraw: 5000 }, true, -10, 400],
    ["an amount that is no number", { withdraw: 5000 }, true, null, 400],
    ["fractions of a cent", { withdraw: 5000 }, true, 10.001, 400],
  ])("refuses a withdrawal with %s", async (_what, balances, withProfile, amount, code) => {
    const { token } = await player(balances, withProfile);
    const before = (await walletReply(token)).data;
    expect((await withdraw(token, amount)).code).toBe(code);
    expect((await walletReply(token)).data).toEqual(before);
  });

  it("takes the amount once under concurrent requests, and a cancel in progress gives it back once", async () => {
    const { token } = await player({ withdraw: 1500 });
    // The balance of 1500 covers one withdrawal of 1000 but not two, so exactly one request may
    // succeed and 500 must remain.
    const replies = await Promise.all([withdraw(token, 10), withdraw(token, 10), withdraw(token, 10)]);
    expect(replies.filter((r) => r.code === 0)).toHaveLength(1);
    expect((await walletReply(token)).data["3"]).toBe(500);

    // Any of the three requests may have won, so the id is looked up by its success code and not
    // by position.
    const id = replies.find((r) => r.code === 0)?.data.order_id;
    const list = await s.call("/payment/withdraw/list", { token, body: { page: 1, page_size: 1000 } });
    expect(list.data.list).toEqual([expect.objectContaining({ order_id: id, amount: 1000, status: 1 })]);
    const cancels = await Promise.all(
      [1, 2, 3].map(() => s.call("/payment/withdraw/cancel", { token, body: { order_id: id } })),
    );
    expect(cancels.map((c) => c.code).sort()).toEqual([0, 90001, 90001]);
    // One refund brings 500 back to 1500; a second would show as 2500.
    expect((await walletReply(token)).data["3"]).toBe(1500);
  });

  it("pays out after a day, after which it cannot be cancelled", async () => {
    const p = await player({ withdraw: 1000 });
    const id = (await withdraw(p.token, 8)).data.order_id;
    await s.control("/time", { advanceMs: WITHDRAW_PAYOUT_MS });
    // A fresh token is fetched after the clock has jumped, and the remaining calls use it instead
    // of the one from sign-in.
    const token = (await s.call("/account/refresh_token", { method: "POST", token: p.token })).data.token;
    expect((await s.call("/payment/withdraw/cancel", { token, body: { order_id: id } })).code).toBe(90001);
    const row = (await s.call("/payment/withdraw/list", { token, body: { page: 1, page_size: 10 } })).data
      .list[0];
    // Status 2 is the paid-out state; a withdrawal still in progress has status 1, and only that
    // one can be cancelled.
    expect(row.status).toBe(2);
  });
});
