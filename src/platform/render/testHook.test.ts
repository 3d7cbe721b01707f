/*
 * Checks path lookup and drawn-box reporting on small node trees. The path cases use a detached
 * tree and treat findByPath and pathOf as inverses of each other. The box case needs a running
 * scene, since drawnBoxes walks the director's scene and not a root passed in. Its expected
 * rectangles are worked out from measured text and the flip between design y (up) and window y
 * (down).
 */
import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { resetEngine, startTestScene } from "../testing";
import { Button } from "../ui/Button";
import { HorizontalTextAlignment, Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { measureText } from "../ui/text";
import { drawnBoxes, findByPath, pathOf } from "./testHook";

/** A root with "Pile/PileShow" holding three cards of the same name, and a differently named node. */
function tree() {
  const root = new Node("Scene");
  const canvas = new Node("Canvas");
  const waste = new Node("PileShow");
  const cards = [0, 1, 2].map((i) => {
    const c = new Node("Card");
    // The cards differ only in x (75, 131, 187), so a lookup can be checked by position as well as
    // by identity.
    c.setPosition(75 + 56 * i, 0);
    waste.addChild(c);
    return c;
  });
  // Sits at child index 3, so "Card[3]" giving null shows that the index counts only children of
  // that name.
  waste.addChild(new Node("Blink"));
  canvas.addChild(waste);
  root.addChild(canvas);
  return { root, cards };
}

describe("the hook's paths", () => {
  // A leading slash yields an empty segment, which the lookup skips, and a plain name means index
  // 0. An index past the last match or an unknown parent gives null, written here as card -1.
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

describe("the drawn boxes of texts and buttons", () => {
  /** The frame at one CSS pixel per design unit, from the window's corner. */
  const v = { scale: 1, offsetX: 0, offsetY: 0, designWidth: 1170, designHeight: 2532 };

  // Adds a text under the parent with its box centred on pos. Alignment is left at its default,
  // which the "Centre" case relies on being centred.
  function label(parent: Node, name: string, text: string, size: [number, number], pos: [number, number]) {
    const n = new Node(name);
    n.setContentSize(...size);
    n.setPosition(...pos);
    parent.addChild(n);
    const lb = n.addComponent(Label);
    lb.overflow = Label.Overflow.CLAMP;
    lb.string = text;
    return lb;
  }

  it("gives a text the box its lines cover, clipped by a mask above it; a faded or blank one and a button's own text each as drawn", () => {
    resetEngine();
    const { canvas } = startTestScene();
    // Left, centred and right in a 600 × 100 box at the canvas centre.
    const left = label(canvas, "Left", "Hi", [600, 100], [0, 400]);
    left.horizontalAlign = HorizontalTextAlignment.LEFT;
    label(canvas, "Centre", "Hi", [600, 100], [0, 200]);
    const right = label(canvas, "Right", "Hi", [600, 100], [0, 0]);
    right.horizontalAlign = HorizontalTextAlignment.RIGHT;
    // Half of it inside a masked view.
    const view = new Node("View");
    // The view's centre is at design y 1266 - 400 = 866, so its top edge is at 966. The label
    // placed 100 above that centre straddles the edge.
    view.setContentSize(400, 200);
    view.setPosition(0, -400);
    view.addComponent(Mask);
    canvas.addChild(view);
    label(view, "Half", "Cut", [400, 100], [0, 100]);
    // Faded out, and blank.
    const faded = label(canvas, "Faded", "Gone", [400, 100], [0, -700]);
    // Opacity 0 is under the walk's 0.05 cut-off, and the blank text below trims to nothing, so
    // neither may show up in the list of boxes.
    faded.node.opacity = 0;
    label(canvas, "Blank", "  ", [400, 100], [0, -900]);
    const button = new Node("Btn");
    button.setContentSize(300, 120);
    button.setPosition(0, -1100);
    button.addComponent(Button);
    canvas.addChild(button);
    label(button, "Label", "OK", [300, 120], [0, 0]);

    // Sizes come from the same measurement the code uses, so the expectations hold whatever the
    // font's real widths are.
    const w = measureText("Hi", left.textStyle);
    const h = left.lines.length * left.actualLineHeight;
    const boxes = drawnBoxes(v);
    // Gives undefined for a path with no box; rounding to hundredths hides floating-point noise.
    const at = (path: string) => {
      const r = boxes.find((b) => b.path === path)?.rect;
      return r && [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 100) / 100);
    };
    const round = (...n: number[]) => n.map((x) => Math.round(x * 100) / 100);
    // The canvas centre is at (585, 1266) in design units; screen y runs down from 2532.
    expect(at("Canvas/Left")).toEqual(round(285, 2532 - 1666 - h / 2, w, h));
    expect(at("Canvas/Centre")).toEqual(round(585 - w / 2, 2532 - 1466 - h / 2, w, h));
    expect(at("Canvas/Right")).toEqual(round(885 - w, 2532 - 1266 - h / 2, w, h));
    // Centred on the view's top edge (design y 966): the lower half shows.
    expect(at("Canvas/View/Half")).toEqual(
      round(585 - measureText("Cut", left.textStyle) / 2, 1566, measureText("Cut", left.textStyle), h / 2),
    );
    // Draw order puts a parent before its children, so the button precedes its own label.
    expect(boxes.map((b) => [b.kind, b.path])).toEqual([
      ["text", "Canvas/Left"],
      ["text", "Canvas/Centre"],
      ["text", "Canvas/Right"],
      ["text", "Canvas/View/Half"],
      ["button", "Canvas/Btn"],
      ["text", "Canvas/Btn/Label"],
    ]);
  });
});
