/*
 * Checks how goods are cut into rows, how rows and cards are reused, and how a card shows its
 * price, badge, gems and cash bonus. mountShop puts the goods into the shared shop store and then
 * has the page build its list, so the order of those two steps matters. Most expectations read the
 * finished node tree, as a player would see it, and one calls the row-cutting function directly.
 * The last test follows a purchase into the popup queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionKey, WealthType } from "../../core/GameEnum";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { GoodInfo } from "../../core/store/PlayerData";
import { shopInfoMgr } from "../../core/store/ShopInfoMgr";
import { Label, type Skeleton } from "../../platform";
import { all, type EconomyScene, startEconomyScene } from "../economy.testkit";
import { createShopPage } from "../index";
import { SelectPayWay } from "../payment/SelectPayWay";
import { initShopInfoList } from "./Shop";
import { ShopItem } from "./ShopItem";
import { ShopItemList } from "./ShopItemList";
import { ShopitemIcon } from "./ShopitemIcon";

let s: EconomyScene;
beforeEach(() => {
  s = startEconomyScene();
});
afterEach(() => {
  vi.restoreAllMocks();
  s.vt.dispose();
});

/**
 * A plain good: price 999 cents, 2000 cents of gems, no extra and no old price. The overrides are
 * spread last, so they win over these defaults.
 */
const good = (id: string, o: Partial<GoodInfo> = {}): GoodInfo => ({
  id,
  price: 999,
  rewards: [{ type: WealthType.Diamond, num: 2000 }],
  ...o,
});

function mountShop(goods: GoodInfo[]) {
  // The goods must be in the store before initShopList is called, and the page is in the scene by
  // then.
  shopInfoMgr.shopInfoList = goods;
  const page = createShopPage()!;
  s.canvas.addChild(page.node);
  page.shop.initShopList();
  return page;
}

const cardsOf = (row: ShopItemList) => row.node.children.map((n) => n.getComponent(ShopItem)!);
/**
 * Despite its name this gives the animation's name, such as "shop_star2", which carries the icon's
 * number.
 */
const iconIndex = (card: ShopItem) =>
  (card.itemIconSp!.node.getChildByName("ShopitemIcon")!.getComponent(ShopitemIcon)!.skeleton as Skeleton)
    .animation;

describe("shop rows", () => {
  it("four extra and five normal goods: rows of three cut per group, icons by row index plus column", () => {
    const extra = ["e1", "e2", "e3", "e4"].map((id) => good(id, { extra: 10 }));
    const normal = ["n1", "n2", "n3", "n4", "n5"].map((id) => good(id));
    // The extra goods are put in the middle to show that they move to the front while both groups
    // keep their inner order. Four give rows of 3 and 1, five give 3 and 2; the gap after e4 is
    // not filled with normal goods.
    const { shop } = mountShop([...normal.slice(0, 2), ...extra, ...normal.slice(2)]);
    expect(shop.shopInfoList.map((r) => r.map((g) => g.id))).toEqual([
      ["e1", "e2", "e3"],
      ["e4"],
      ["n1", "n2", "n3"],
      ["n4", "n5"],
    ]);
    // Sorted by falling y, so the top row comes first whatever the order of the nodes.
    const rows = all(s.canvas, ShopItemList).sort((a, b) => b.node.y - a.node.y);
    // The icon number is row index + column + 1: the second row starts at 1 + 0 + 1 = 2 and the
    // third at 2 + 0 + 1 = 3.
    expect(rows.map((r) => cardsOf(r).map(iconIndex))).toEqual([
      ["shop_star1", "shop_star2", "shop_star3"],
      ["shop_star2"],
      ["shop_star3", "shop_star4", "shop_star5"],
      ["shop_star4", "shop_star5"],
    ]);
    // Cards sit from the row's left edge, one card width and a 40 gap apart.
    const [full, short] = rows;
    const w = cardsOf(full)[0].node.width;
    // Positions count from the row's middle, so the first card's centre lies half a row to the
    // left and half a card back. The row with one card uses the same start and is not centred.
    const left = -full.node.width / 2 + w / 2;
    expect(cardsOf(full).map((c) => c.node.x)).toEqual([left, left + w + 40, left + 2 * (w + 40)]);
    expect(cardsOf(short).map((c) => c.node.x)).toEqual([left]);
  });

  it("a long shop keeps only the rows in view; scrolled to its end it shows the last goods, cards reused", () => {
    // Thirty goods without extra make ten rows, and the rising ids show which of them are on
    // screen.
    const goods = Array.from({ length: 30 }, (_, i) => good(`g${i}`, { price: 100 + i }));
    const { shop } = mountShop(goods);
    const list = shop.uiLoopScroll!;
    // Counts the rows attached to the list's content, so a row taken out for reuse is left out.
    const live = () => all(s.canvas, ShopItemList).filter((r) => r.node.parent === list.content);
    const shownIds = () => live().flatMap((r) => cardsOf(r).map((c) => c.data!.info.id));
    expect(live().length).toBeLessThan(shop.shopInfoList.length);
    expect(shownIds().slice(0, 3)).toEqual(["g0", "g1", "g2"]);

    list.scroll!.scrollToBottom(1);
    // The scroll is given one second; these frames carry it to its end before the rows are read.
    s.vt.frames(90);
    expect(list.lastIndex).toBe(shop.shopInfoList.length - 1);
    expect(shownIds().slice(-3)).toEqual(["g27", "g28", "g29"]);
    // Recycled rows were filled again with their new goods: three cards each, no card of an earlier row.
    expect(live().every((r) => cardsOf(r).length === 3)).toBe(true);
  });

  it("an empty shop has no rows; a short list is one row", () => {
    // No goods give no rows at all, not one empty row for a group.
    expect(initShopInfoList([])).toEqual([]);
    expect(initShopInfoList([good("a"), good("b")]).map((r) => r.length)).toEqual([2]);
  });
});

describe("a shop card", () => {
  const label = (l: Label | null) => l?.string;
  function fill(info: GoodInfo, index = 0) {
    // The shop is built with a single good and its card is then filled again by hand, so a test
    // can pick an index that this short list would not produce.
    const { node } = mountShop([info]);
    const card = node.getComponentInChildren(ShopItem)!;
    card.initData({ data: { info, index } });
    return card;
  }

  // A badge is the text with its font size, and null means hidden. With an old price the badge
  // holds the percentage alone; without one it adds a line for the gems in smaller type. An extra
  // of 0 counts as none.
  it.each([
    { what: "extra with an old price", info: good("a", { extra: 50, old_price: 3999 }), badge: ["50%", 40] },
    { what: "extra without an old price", info: good("a", { extra: 50 }), badge: ["Gems\n50%", 28] },
    { what: "no extra", info: good("a", { extra: 0 }), badge: null },
  ])("$what", ({ info, badge }) => {
    const card = fill(info);
    const pct = card.extraNode!.getChildByName("percentage")!.getComponent(Label)!;
    expect(card.extraNode!.active).toBe(badge !== null);
    if (badge) expect([pct.string, pct.fontSize]).toEqual(badge);
  });

  // An old price switches to the struck-through pair; 0 counts as no old price and leaves the
  // plain label.
  it.each([
    { old: 3999, struck: true, plain: false, texts: ["$39.99", "$9.99"] },
    { old: 0, struck: false, plain: true, texts: ["$9.99"] },
  ])("price 999 with old price $old", ({ old, struck, plain, texts }) => {
    const card = fill(good("a", { old_price: old }));
    expect(card.originalPrice!.node.parent!.active).toBe(struck);
    expect(card.price!.node.active).toBe(plain);
    const shown = struck ? [label(card.originalPrice), label(card.discountPrice)] : [label(card.price)];
    expect(shown).toEqual(texts);
    // The strike line must be as long as the old price's text.
    if (struck) expect(card.line!.width).toBe(card.originalPrice!.node.width);
  });

  // Gems are stored in hundredths: 250 shows as 2.5, and 2000 as 20 without decimals.
  it.each([
    [250, "x2.5"],
    [2000, "x20"],
  ])("gems of %i cents show %s", (num, text) => {
    expect(label(fill(good("a", { rewards: [{ type: WealthType.Diamond, num }] })).gemsLb)).toBe(text);
  });

  it("a card index beyond the frames shows the last frame and the star look of the list's length", () => {
    const card = fill(good("a"), 20);
    const icon = card.itemIconSp!.node.getChildByName("ShopitemIcon")!.getComponent(ShopitemIcon)!;
    expect(icon.itemIconSp!.spriteFrame).toBe(icon.itemIconFrame[icon.itemIconFrame.length - 1]);
    // Frames count from 0 and the star names from 1, so the last frame, at length - 1, goes with
    // the name that ends in the length.
    expect(icon.skeleton!.animation).toBe(`shop_star${icon.itemIconFrame.length}`);
  });

  it("a card reused for a good without cash bonus shows no cash label of the earlier good", () => {
    const cash = good("a", { rewards: [{ type: WealthType.Deposit, num: 3000 }] });
    const { node } = mountShop([cash]);
    const row = node.getComponentInChildren(ShopItemList)!;
    const card = cardsOf(row)[0];
    expect([card.cashLb!.node.active, card.cashLb!.string]).toEqual([true, "+30"]);
    // unuse() gives the cards back before the row is filled with the next goods, as happens when a
    // row is recycled.
    row.unuse();
    row.initData({ data: { infos: [good("b")], index: 0 } });
    const again = cardsOf(row)[0];
    // Without this the next check would prove little, because a fresh card could not carry a label
    // over from the earlier good.
    expect(again).toBe(card);
    expect(again.cashLb!.node.active).toBe(false);
  });

  it("buying while another queued popup is open shows the channel choice only after it closes", async () => {
    let finishOther = () => {};
    // The other popup's entry keeps the queue busy until its finish function f is called, so the
    // test stores f to decide that moment.
    actionQueueMgr.addActionEvent({ actionKey: ActionKey.SignIn, onCallback: (_p, f) => (finishOther = f) });
    const card = fill(good("g7", { price: 499 }));
    card.onClickBuy();
    await s.vt.run(100);
    // The purchase is waiting in the queue: 100 ms have passed and no channel choice has appeared.
    expect(all(s.canvas, SelectPayWay)).toHaveLength(0);
    finishOther();
    await s.vt.run(100);
    const rows = all(s.canvas, SelectPayWay);
    expect(rows).toHaveLength(1);
    expect(rows[0].content!.children).toHaveLength(1);
  });
});
