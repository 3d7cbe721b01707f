/*
 * Builds small tables from a board description and checks how a card view shows its face, answers
 * touches, animates and comes back from the pool. Touches enter through the shared input as start,
 * move and end, and their effect is read from the recorded events, the card's parent node and the
 * count of moves in flight. Animations advance as a test runs the virtual clock, so a state in the
 * middle of a turn or a flight can be checked. The listeners that record events are gathered in
 * one list and removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CustomEventType } from "../../../core/CustomEvent";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { CardArea, NodePoolKey } from "../../../core/GameEnum";
import { nodePoolMgr } from "../../../core/res/NodePoolMgr";
import { CardActState, CardState } from "../../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import { input } from "../../../platform";
import { type Board, grip, tablePerTest } from "../pile/table.testkit";
import { getCardFrames, getCardStr, getCardValue, type SolitaireCard } from "./SolitaireCard";

const table = tablePerTest(afterEach);
const unsubscribe: (() => void)[] = [];
afterEach(() => {
  // The splice empties the list while handing out its entries, so each unsubscriber runs once and
  // the next test starts with none.
  for (const off of unsubscribe.splice(0)) off();
});

/** A table whose controller is switched off, with the card events recorded. */
async function bareTable(board: Board) {
  const tb = await table(board);
  tb.game.enabled = false;
  const events: string[] = [];
  for (const [name, label] of [
    [SolitaireEvent.DoublelickCard, "tap"],
    [SolitaireEvent.CardMoveEnd, "drop"],
    [SolitaireEvent.CardPileFlip, "flip"],
  ] as const) {
    // Each event needs its own function, kept in a constant, because the same reference has to be
    // passed to `off` later.
    const record = () => events.push(label);
    dispatchMgr.on(name, record);
    unsubscribe.push(() => dispatchMgr.off(name, record));
  }
  // The array is handed out empty and filled by the listeners afterwards, so a test reads it after
  // its touches.
  return { tb, events };
}

describe("the face", () => {
  // The rows cover all four suits, with 2 and 4 red and 1 and 3 black, and the ranks written as
  // letters beside a plain 10. Suit 2 with rank 12 therefore gives "ss_red_b_Q".
  it.each([
    { suit: 2, rank: 12, frames: { suit: "ss_Heart", big: "ss_red_b_Q", small: "ss_red_s_Q" }, str: "♥-Q" },
    {
      suit: 3,
      rank: 10,
      frames: { suit: "ss_Club", big: "ss_black_b_10", small: "ss_black_s_10" },
      str: "♣-10",
    },
    {
      suit: 1,
      rank: 1,
      frames: { suit: "ss_Spade", big: "ss_black_b_A", small: "ss_black_s_A" },
      str: "♠-A",
    },
    { suit: 4, rank: 13, frames: { suit: "ss_Diamond", big: "ss_red_b_K", small: "ss_red_s_K" }, str: "♦-K" },
  ])("$str shows $frames.big", ({ suit, rank, frames, str }) => {
    expect(getCardFrames({ suit, rank })).toEqual(frames);
    expect(getCardStr({ suit, rank })).toBe(str);
  });

  it("an unknown rank signs as 0", () => {
    // 0 and 14 lie just outside the ranks 1 to 13, while 2.5 lies between them but is no whole
    // rank. The result is the text "0", not a number.
    expect([0, 14, 2.5].map(getCardValue)).toEqual(["0", "0", "0"]);
  });

  it("a card view fills its face sprites and shows exactly one side", async () => {
    // A leading "-" in the board text lays the card face down, so this column gives one card of
    // each side.
    const t = await table({ hand: [["-KC", "QD"]] });
    const q = t.view("QD");
    expect(q.bigValueSp?.spriteFrame).toBe("ss_red_b_Q");
    expect([q.frontSp?.node.active, q.cardBackSp?.node.active]).toEqual([true, false]);
    const k = t.view("KC");
    expect([k.frontSp?.node.active, k.cardBackSp?.node.active]).toEqual([false, true]);
  });
});

describe("touch", () => {
  /** Presses the card's top strip and lets go dx units to the right. */
  function press(card: SolitaireCard, dx: number) {
    const p = grip(card.node);
    input.dispatchTouch("start", p.x, p.y);
    input.dispatchTouch("move", p.x + dx, p.y);
    input.dispatchTouch("end", p.x + dx, p.y);
  }

  // The limit of 5 units still counts as a tap, and 5.01 is already a drop. The list is compared
  // whole, so a touch that sent both events would fail.
  it.each([
    { dx: 0, event: "tap" },
    { dx: 5, event: "tap" },
    { dx: 5.01, event: "drop" },
    { dx: 80, event: "drop" },
  ])("a touch that ends $dx units away is a $event", async ({ dx, event }) => {
    const { tb, events } = await bareTable({ hand: [["9S"]] });
    press(tb.view("9S"), dx);
    expect(events).toEqual([event]);
  });

  it("a face-up card is lifted onto the play node, grown, and counted as a move in flight", async () => {
    const { tb } = await bareTable({ hand: [["9S"]] });
    const card = tb.view("9S");
    const p = grip(card.node);
    // Only the start is sent before the checks, because the lift happens on the press and needs no
    // movement. The end below finishes the touch.
    input.dispatchTouch("start", p.x, p.y);
    expect(card.node.parent?.name).toBe("game");
    expect(card.node.scaleX).toBeCloseTo(1.05);
    expect(solitaireGameData.getCurOptCount()).toBe(1);
    expect(tb.sounds).toContain("move_card");
    input.dispatchTouch("end", p.x, p.y);
  });

  it.each([
    {
      what: "a face-down card",
      prepare: (c: SolitaireCard) => {
        c.cardState = CardState.Back;
      },
    },
    {
      what: "a card still flying",
      prepare: (c: SolitaireCard) => {
        c.cardActState = CardActState.Move;
      },
    },
    {
      what: "any card while an undo animates",
      prepare: () => {
        solitaireGameData.isRetracting = true;
      },
    },
  ])("$what ignores the touch: no event, no lift", async ({ prepare }) => {
    const { tb, events } = await bareTable({ hand: [["9S"]] });
    const card = tb.view("9S");
    prepare(card);
    // 40 units is well past the tap limit, so a card that did respond would report a drop. The
    // parent, scale and count checks then show that the press itself had no effect either.
    press(card, 40);
    expect(events).toEqual([]);
    expect(card.node.parent?.name).toBe("Col0");
    expect(card.node.scaleX).toBe(1);
    expect(solitaireGameData.getCurOptCount()).toBe(0);
  });

  it("dragging a card from the middle of a column carries every card below it", async () => {
    const { tb } = await bareTable({ hand: [["-KD", "9S", "8H", "7C"]] });
    const nine = tb.view("9S");
    const seven = tb.view("7C");
    const before = seven.node.getWorldPosition();
    const p = grip(nine.node);
    input.dispatchTouch("start", p.x, p.y);
    input.dispatchTouch("move", p.x + 100, p.y - 40);
    expect(nine.node.parent?.name).toBe("game");
    // World coordinates are compared because the seven travels with its ancestors, and its local
    // position need not change while they move.
    expect(seven.node.getWorldPosition().x - before.x).toBeCloseTo(100);
    // The seven hangs two levels below the nine, so moving the nine's node takes it along.
    expect(seven.node.parent?.parent).toBe(nine.node);
    input.dispatchTouch("end", p.x + 100, p.y - 40);
  });

  it("the blocking layer stops every card and button under it", async () => {
    const { tb, events } = await bareTable({ hand: [["9S"]], stock: ["2C"] });
    // The same two touches are made with the layer on and then off. The second round shows that
    // the card and the stock do respond, so the silence of the first comes from the layer.
    tb.game.touch!.node.active = true;
    tb.vt.frames(1);
    press(tb.view("9S"), 0);
    tb.tap(tb.game.pileCard!.pileCardsArr[0].node);
    expect(events).toEqual([]);
    tb.game.touch!.node.active = false;
    press(tb.view("9S"), 0);
    tb.tap(tb.game.pileCard!.pileCardsArr[0].node);
    expect(events).toEqual(["tap", "flip"]);
  });

  it("the app going to the background during a drag: the card goes back, the move counts as landed, the touch is over", async () => {
    const { tb, events } = await bareTable({ hand: [["9S"]] });
    const card = tb.view("9S");
    const p = grip(card.node);
    input.dispatchTouch("start", p.x, p.y);
    input.dispatchTouch("move", p.x + 60, p.y);
    // The event arrives while the finger is still down, so no touch end has put the card back. The
    // lift had raised the count to 1, and it must return to 0 here.
    dispatchMgr.dispatch(CustomEventType.GAME_HIDE);
    expect(card.node.parent?.name).toBe("Col0");
    expect(card.node.position).toMatchObject({ x: 0, y: 0 });
    expect(solitaireGameData.getCurOptCount()).toBe(0);
    // Another move in flight, to see that the rest of the touch does not count this one as landed.
    solitaireGameData.addCurOptCount();
    input.dispatchTouch("move", p.x + 120, p.y);
    // This end lies 120 units from the press, which would be a drop if the touch were still alive.
    input.dispatchTouch("end", p.x + 120, p.y);
    expect(events).toEqual([]);
    expect(solitaireGameData.getCurOptCount()).toBe(1);
    expect(card.node.parent?.name).toBe("Col0");
  });
});

describe("animations and the pool", () => {
  it("a card turned face up takes touches only when its 0.3 s turn is over", async () => {
    const { tb } = await bareTable({ hand: [["-9S"]] });
    const card = tb.view("9S");
    card.openCard();
    // The card's data says face up as soon as the turn starts, ahead of the view, which is still
    // flipping.
    expect(card.data?.isShow).toBe(true);
    expect(card.cardActState).toBe(CardActState.Flip);
    // 280 ms falls just short of the 300 ms turn, and the 40 ms below bring it to 320, just past
    // the end.
    await tb.vt.run(280);
    expect(card.openTouch).toBe(false);
    await tb.vt.run(40);
    expect(card.openTouch).toBe(true);
    expect(card.cardActState).toBe(CardActState.Static);
    expect([card.frontSp?.node.active, card.cardBackSp?.node.active]).toEqual([true, false]);
  });

  it("a shake asked for while the card flies makes it jump back at once, without the callback", async () => {
    const { tb } = await bareTable({ hand: [["9S"], ["KD"]] });
    const card = tb.view("9S");
    card.changeParent();
    card.placeCard(tb.view("KD").node, { x: 0, y: -70 });
    // 100 ms leaves the card in the middle of its flight to the king, the state in which the shake
    // is refused.
    await tb.vt.run(100);
    let called = false;
    card.cardShakeAct(() => {
      called = true;
    });
    // No time has passed since the request, so the return has to be immediate and not animated.
    expect(card.node.parent?.name).toBe("Col0");
    expect(card.cardActState).toBe(CardActState.Static);
    // 500 ms is longer than the 0.4 s shake, so a callback that was merely late would show up.
    await tb.vt.run(500);
    expect(called).toBe(false);
    expect(card.node.parent?.name).toBe("Col0");
  });

  it("the refusal shake lasts 0.4 s, then the callback runs and the card is back", async () => {
    const { tb } = await bareTable({ hand: [["9S"]] });
    const card = tb.view("9S");
    card.changeParent();
    // -1 stands for a callback that never ran. It is 401 away from 400, so the check below fails
    // in that case too.
    let calledAt = -1;
    const t0 = tb.vt.now();
    card.cardShakeAct(() => {
      calledAt = tb.vt.now() - t0;
    });
    await tb.vt.run(600);
    // The 20 ms of slack are there because the callback need not fall exactly on 400 ms.
    expect(Math.abs(calledAt - 400)).toBeLessThan(20);
    expect(card.node.parent?.name).toBe("Col0");
    expect(card.node.angle).toBe(0);
  });

  it("a card back from the pool is reset and refuses touches until its creator allows them", async () => {
    const { tb } = await bareTable({ hand: [["9S"]] });
    const card = tb.view("9S");
    // The component is still referenced after its node goes to the pool, so the reset can be read
    // directly from it.
    nodePoolMgr.recycle(NodePoolKey.SolitaireCard, card.node);
    expect(card).toMatchObject({
      data: null,
      cardArea: CardArea.None,
      cardState: CardState.Back,
      openTouch: false,
      col: -1,
      row: -1,
      isUnfold: false,
    });
    const again = tb.game.handCard!.createCard(
      { suit: 1, rank: 5, area: CardArea.Hand, isShow: true },
      true,
      3,
      0,
    );
    // Getting the same instance back shows that the card was reused. It is created face up and
    // still refuses touches, so whoever creates a card has to set `openTouch` itself.
    expect(again).toBe(card);
    expect(again.openTouch).toBe(false);
  });
});

describe("the stock's back card", () => {
  // The first row is the card as the table lays it, and each other row breaks one condition, so a
  // missing draw can be traced to that condition alone.
  it.each([
    { what: "touchable, in the stock, face down", change: {}, sent: true },
    { what: "not touchable", change: { openTouch: false }, sent: false },
    { what: "not in the stock", change: { cardArea: CardArea.PileShow }, sent: false },
    { what: "face up", change: { cardState: CardState.Front }, sent: false },
  ])("a tap when $what sends a draw: $sent", async ({ change, sent }) => {
    const { tb, events } = await bareTable({ stock: ["2C"] });
    const back = tb.game.pileCard!.pileCardsArr[0];
    // The change is written over the live card, and its other fields keep the values the table
    // gave them.
    Object.assign(back, change);
    tb.tap(back.node);
    expect(events).toEqual(sent ? ["flip"] : []);
  });
});
