import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { findByPath, pathOf } from "./testHook";

/** A root with "Pile/PileShow" holding three cards of the same name, and a differently named node. */
function tree() {
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  const waste = new Node("PileShow");
  const cards = [0, 1, 2].map((i) => {
    const c = new Node("Card");
    c.setPosition(75 + 56 * i, 0);
    waste.addChild(c);
    return c;
  });
  waste.addChild(new Node("Blink"));
  canvas.addChild(waste);
  root.addChild(canvas);
  return { root, cards };
}

describe("the hook's paths", () => {
  it.each([
    { path: "Canvas/PileShow/Card", card: 0 },
    { path: "/Canvas/PileShow/Card[0]", card: 0 },
    { path: "Canvas/PileShow/Card[1]", card: 1 },
    { path: "Canvas/PileShow/Card[2]", card: 2 },
    { path: "Canvas/PileShow/Card[3]", card: -1 },
    { path: "Canvas/Nothing/Card", card: -1 },
  ])("$path finds card $card", ({ path, card }) => {
    const { root, cards } = tree();
    expect(findByPath(root, path)).toBe(card < 0 ? null : cards[card]);
  });

  it("gives each of same-named siblings its own path, which finds it again", () => {
    const { root, cards } = tree();
    expect(cards.map(pathOf)).toEqual([
      "Canvas/PileShow/Card",
      "Canvas/PileShow/Card[1]",
      "Canvas/PileShow/Card[2]",
    ]);
    for (const c of cards) expect(findByPath(root, pathOf(c))).toBe(c);
    expect(cards.map((c) => findByPath(root, pathOf(c))?.x)).toEqual([75, 131, 187]);
  });
});
