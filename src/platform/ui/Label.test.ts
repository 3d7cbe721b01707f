/*
 * Checks how a `Label` breaks text into lines, sizes its node and picks its drawn font size in
 * each overflow mode. Tests build a label on a fresh scene through `label`, then read back
 * `lines`, the node's size or `actualFontSize`. Later tests change the text, mode, box or measurer
 * afterwards, to show that the layout follows without an explicit call.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../Node";
import { startTestScene } from "../testing";
import { Label, Overflow } from "./Label";
import { approximateTextMeasurer, setTextMeasurer } from "./text";
import { useCleanEngine } from "./ui.testkit";

// With the default measurer at font size 50, "a" is 26 units wide, a space 14 and a CJK sign 50.

function label(text: string, overflow: Overflow, w = 0, h = 0, fontSize = 50): Label {
  // The node gets its size before the component is added, so the first layout records w x h as the
  // box. NONE, the starting mode, then resizes the node, but the recorded box is still there when
  // the requested overflow is set.
  const scene = startTestScene();
  const n = new Node("label");
  n.setContentSize(w, h);
  scene.canvas.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.overflow = overflow;
  l.string = text;
  return l;
}

useCleanEngine(() => {
  setTextMeasurer(null);
});

describe("Label layout with the default measurer", () => {
  it("measures letters by a fixed share of the font size", () => {
    // Three letters and one space: 3 * 26 + 14 = 92.
    expect(approximateTextMeasurer("aa a", { fontSize: 50 })).toBeCloseTo(92, 9);
  });

  it("NONE sizes the node to the text and breaks only at line feeds", () => {
    const l = label("aaaa\naa", Overflow.NONE, 10, 10);
    expect(l.lines).toEqual(["aaaa", "aa"]);
    expect(l.node.width).toBeCloseTo(104, 9);
    expect(l.node.height).toBeCloseTo(120, 9);
  });

  it.each([
    ["between words", "aaaa aaaa aa", 150, ["aaaa", "aaaa", "aa"]],
    ["inside a word longer than the line", "aaaaaaaaaa", 100, ["aaa", "aaa", "aaa", "a"]],
    ["between CJK signs", "你好世界", 120, ["你好", "世界"]],
    ["dropping spaces at the break", "aaaa     aaaa", 150, ["aaaa", "aaaa"]],
  ])("RESIZE_HEIGHT wraps %s and grows to the lines", (_n, text, width, lines) => {
    // The height starts at 1, so the final height can only come from the lines. In the first case
    // "aaaa aaaa" needs 104 + 14 + 104 = 222, more than 150, so each word gets its own line.
    const l = label(text, Overflow.RESIZE_HEIGHT, width, 1);
    expect(l.lines).toEqual(lines);
    expect(l.node.width).toBe(width);
    expect(l.node.height).toBeCloseTo(lines.length * 60, 9);
  });

  it("SHRINK takes the largest whole size at which the text fits the box", () => {
    const l = label("aaaa aaaa", Overflow.SHRINK, 200, 60);
    // The text is 4.44 times the font size wide: 199.8 at 45 fits in 200, 204.24 at 46 does not.
    expect(l.actualFontSize).toBe(45);
    expect(l.lines).toEqual(["aaaa aaaa"]);
    expect(l.fontSize).toBe(50);
    expect([l.node.width, l.node.height]).toEqual([200, 60]);
  });

  it("keeps the box it was given when the text is set before the overflow", () => {
    const l = label("", Overflow.NONE, 200, 60);
    l.string = "aaaa aaaa";
    expect(l.node.width).toBeCloseTo(222, 9);
    l.overflow = Overflow.SHRINK;
    expect([l.node.width, l.node.height]).toEqual([200, 60]);
    expect(l.actualFontSize).toBe(45);
  });

  it("SHRINK leaves a text that fits at its size, and grows back when the text gets shorter", () => {
    const l = label("aaaaaaaaaaaaaaaa", Overflow.SHRINK, 200, 60);
    expect(l.actualFontSize).toBeLessThan(50);
    l.string = "aa";
    expect(l.actualFontSize).toBe(50);
  });

  it("CLAMP keeps the box and only the lines that fit in it", () => {
    const l = label("aaaa aaaa aa", Overflow.CLAMP, 150, 130);
    // Lines are 60 high, so 130 holds two whole ones and the third is dropped.
    expect(l.lines).toEqual(["aaaa", "aaaa"]);
    expect([l.node.width, l.node.height]).toEqual([150, 130]);
  });

  it("lays out again when the box changes size", () => {
    const l = label("aaaa aaaa", Overflow.RESIZE_HEIGHT, 150, 1);
    expect(l.lines).toHaveLength(2);
    // A width set from outside becomes the new box, and 222 now fits on one line.
    l.node.width = 300;
    expect(l.lines).toEqual(["aaaa aaaa"]);
    expect(l.node.height).toBeCloseTo(60, 9);
  });

  it("a new measurer lays out the labels already shown", () => {
    const l = label("abc", Overflow.NONE);
    setTextMeasurer((t, s) => t.length * s.fontSize);
    expect(l.node.width).toBe(150);
  });

  it("takes any value as text, with nothing as empty", () => {
    const l = label("x", Overflow.NONE);
    l.string = 12 as unknown as string;
    expect(l.string).toBe("12");
    l.string = null as unknown as string;
    // Empty text still counts as one line, not as none.
    expect(l.lines).toEqual([""]);
    expect(l.node.width).toBe(0);
  });
});
