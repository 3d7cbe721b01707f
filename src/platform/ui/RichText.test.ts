/*
 * Checks the markup parser and the line layout behind RichText. Parser cases go through flat,
 * which turns the runs into plain tuples at a base size of 40. Layout cases install a fixed text
 * measurer before building the component, so that widths can be worked out by hand and do not
 * depend on a font.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../log";
import { Node } from "../Node";
import { resetEngine, startTestScene } from "../testing";
import { parseRichText, RichText } from "./RichText";
import { setTextMeasurer } from "./text";

type Seg = [text: string, color: string | null, bold: boolean, size: number];

const flat = (src: string): Seg[] =>
  parseRichText(src, 40).map((s) => [s.text, s.color ? s.color.toHEX() : null, s.bold, s.size]);

describe("parseRichText", () => {
  // A refused tag is not cut out of the text around it. The bad colour value also leaves its
  // closing tag with nothing to close, so both stay in one run; the unknown tag is not even
  // matched by the tag pattern.
  it.each<[string, string, Seg[]]>([
    ["plain text", "Win $5", [["Win $5", null, false, 40]]],
    [
      "a colour run between plain runs",
      "Pay <color=#ff0000>$1.99</color> now",
      [
        ["Pay ", null, false, 40],
        ["$1.99", "#ff0000", false, 40],
        [" now", null, false, 40],
      ],
    ],
    [
      "nested bold and size inside a colour, each closing back to the outer style",
      "<color=#00ff00>a<b>b<size=60>c</size>d</b>e</color>",
      [
        ["a", "#00ff00", false, 40],
        ["b", "#00ff00", true, 40],
        ["c", "#00ff00", true, 60],
        ["d", "#00ff00", true, 40],
        ["e", "#00ff00", false, 40],
      ],
    ],
    ["a tag left open to the end", "<b>bold to the end", [["bold to the end", null, true, 40]]],
    ["a stray closing tag kept as text", "a</b>b", [["a</b>b", null, false, 40]]],
    ["a bad colour kept as text", "<color=red>x</color>", [["<color=red>x</color>", null, false, 40]]],
    ["an unknown tag kept as text", "<i>x</i>", [["<i>x</i>", null, false, 40]]],
    ["a zero size kept as text", "<size=0>x</size>", [["<size=0>x</size>", null, false, 40]]],
    [
      "closing an outer tag also ends the inner ones",
      "<color=#0000ff>a<b>b</color>c",
      [
        ["a", "#0000ff", false, 40],
        ["b", "#0000ff", true, 40],
        ["c", null, false, 40],
      ],
    ],
    ["upper-case tags and short colours", "<COLOR=#F00>x</COLOR>", [["x", "#ff0000", false, 40]]],
  ])("%s", (_name, src, expected) => {
    expect(flat(src)).toEqual(expected);
  });
});

describe("RichText layout", () => {
  beforeEach(() => {
    resetEngine();
    setLogSink(() => {});
    // A character is half its font size wide: 20 at size 40 and 40 at size 80.
    setTextMeasurer((t, s) => t.length * s.fontSize * 0.5);
  });
  afterEach(() => {
    setTextMeasurer(null);
    resetEngine();
    setLogSink(null);
  });

  function rich(src: string, maxWidth = 0): RichText {
    const n = new Node("rt");
    startTestScene().canvas.addChild(n);
    const rt = n.addComponent(RichText);
    rt.fontSize = 40;
    rt.maxWidth = maxWidth;
    rt.string = src;
    return rt;
  }

  it("places runs side by side and sizes the node to the widest line and the line heights", () => {
    const rt = rich("ab<size=80>cd</size>\nef");
    expect(rt.lines.map((l) => l.runs.map((r) => [r.text, r.x, r.width]))).toEqual([
      [
        ["ab", 0, 40],
        ["cd", 40, 80],
      ],
      [["ef", 0, 40]],
    ]);
    // The first line is 40 + 80 wide and takes its height from the larger size, 80 x 1.2 = 96; the
    // second is 40 x 1.2 = 48.
    expect([rt.node.width, rt.node.height]).toEqual([120, 96 + 48]);
  });

  it("breaks between words to stay within maxWidth", () => {
    // The first run is 120 wide with its trailing space, and "cc" would bring the line to 160,
    // past 140. So "cc" opens a new line, the trailing space is trimmed to leave 100, and " dd"
    // fits at 40 + 60.
    const rt = rich("aa bb <b>cc</b> dd", 140);
    expect(rt.lines.map((l) => l.runs.map((r) => r.text).join(""))).toEqual(["aa bb", "cc dd"]);
    expect(rt.node.width).toBeLessThanOrEqual(140);
  });
});
