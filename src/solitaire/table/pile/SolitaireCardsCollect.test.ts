/*
 * Deals small tables, plays them by taps and the undo event, and checks the foundations through
 * their card lists, touch flags and blink nodes. Awaited runs between steps let animations end
 * before the next step.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { setAnimationDurations } from "../../../platform";
import { nameOf, type Table, tablePerTest } from "./table.testkit";

const table = tablePerTest(afterEach);

const slots = (tb: Table) => tb.game.collectCard?.cardsCollectArr.map((l) => l.map((c) => nameOf(c.data)));

describe("the foundations", () => {
  it("an arrival plays its slot's blink once and hides it again when the animation ends", async () => {
    setAnimationDurations({ card_blink_left: 0.5 });
    const t = await table({ collect: [["AC"]], hand: [["2C"], ["AH"]] });
    const blinks = t.game.collectCard!.blinkSkeletons.map((b) => b.node);
    t.tap("AH");
    // AC holds slot 0, so AH takes slot 1, the first empty one; the blink starts with the tap,
    // before any time runs.
    expect(blinks.map((b) => b.active)).toEqual([false, true, false, false]);
    expect(t.game.collectCard!.blinkSkeletons[1].getCurrent(0)?.animationName).toBe("card_blink_left");
    await t.vt.run(550);
    expect(blinks.map((b) => b.active)).toEqual([false, false, false, false]);
    t.tap("2C");
    expect(blinks[0].active).toBe(true);
  });

  it("only each slot's top takes touches", async () => {
    const t = await table({ collect: [["AC", "2C", "3C"], ["AH"]] });
    // `flat` joins the slots in order: three flags for slot 0, where only 3C is open, then AH's.
    expect(t.game.collectCard!.cardsCollectArr.flat().map((c) => c.openTouch)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it("undoing an Ace's move empties its slot, so the next Ace of any suit takes it and rebinds it", async () => {
    const t = await table({ hand: [["AS"], ["AD"], ["2S"], ["2D"]] });
    t.tap("AS");
    await t.vt.run(400);
    dispatchMgr.dispatch(SolitaireEvent.RevokeOpt);
    await t.vt.run(400);
    expect(slots(t)).toEqual([[], [], [], []]);
    // An Ace ignores old suit bindings: AD takes empty slot 0, AS then rebinds spades to slot 1,
    // and each Two follows its suit.
    t.tap("AD");
    await t.vt.run(400);
    t.tap("AS");
    await t.vt.run(400);
    t.tap("2D");
    await t.vt.run(400);
    t.tap("2S");
    await t.vt.run(400);
    expect(slots(t)).toEqual([["AD", "2D"], ["AS", "2S"], [], []]);
  });
});
