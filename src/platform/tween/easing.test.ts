/*
 * Compares each easing the engine offers with a second set of formulas. The reference table is put
 * together from curve families under the same naming scheme, with the OutIn curves derived from a
 * family's in and out. One test requires both tables to hold the same names; the next looks up
 * each name and compares the two curves at the sample points. The remaining tests cover the lookup
 * itself: names without an easing, and functions given in place of a name.
 */
import { describe, expect, it } from "vitest";
import { EASINGS, getEasing } from "./easing";

// The textbook curves, written independently of the engine's code.
type F = (x: number) => number;
/**
 * c1 sets how far the back curves overshoot, c2 does so for their inOut form, and c3 is the cubic
 * factor that makes them end at 1. c4 and c5 turn time into the angle of the elastic sine.
 */
const c1 = 1.70158;
const c2 = c1 * 1.525;
const c3 = c1 + 1;
const c4 = (2 * Math.PI) / 3;
const c5 = (2 * Math.PI) / 4.5;
/**
 * Four parabolas, each moving x to its own centre before squaring it. For x = 0.5 the second
 * applies: x becomes about -0.045, and 7.5625 * x * x + 0.75 gives 0.765625.
 */
const bounceOut: F = (x) => {
  const n1 = 7.5625;
  const d1 = 2.75;
  if (x < 1 / d1) return n1 * x * x;
  if (x < 2 / d1) return n1 * (x -= 1.5 / d1) * x + 0.75;
  if (x < 2.5 / d1) return n1 * (x -= 2.25 / d1) * x + 0.9375;
  return n1 * (x -= 2.625 / d1) * x + 0.984375;
};
const pow = (n: number) => ({
  // The factor 2 ** (n - 1) in `inOut` makes the halves meet: for n = 2 at 0.5, both forms give
  // 0.5.
  in: (x: number) => x ** n,
  out: (x: number) => 1 - (1 - x) ** n,
  inOut: (x: number) => (x < 0.5 ? 2 ** (n - 1) * x ** n : 1 - (-2 * x + 2) ** n / 2),
});
const families: Record<string, { in: F; out: F; inOut: F }> = {
  quad: pow(2),
  cubic: pow(3),
  quart: pow(4),
  quint: pow(5),
  sine: {
    in: (x) => 1 - Math.cos((x * Math.PI) / 2),
    out: (x) => Math.sin((x * Math.PI) / 2),
    inOut: (x) => -(Math.cos(Math.PI * x) - 1) / 2,
  },
  expo: {
    // The power alone would give 2 ** -10 at 0, so that end is set by hand.
    in: (x) => (x === 0 ? 0 : 2 ** (10 * x - 10)),
    out: (x) => (x === 1 ? 1 : 1 - 2 ** (-10 * x)),
    inOut: (x) =>
      x === 0 ? 0 : x === 1 ? 1 : x < 0.5 ? 2 ** (20 * x - 10) / 2 : (2 - 2 ** (-20 * x + 10)) / 2,
  },
  circ: {
    in: (x) => 1 - Math.sqrt(1 - x * x),
    out: (x) => Math.sqrt(1 - (x - 1) ** 2),
    inOut: (x) =>
      x < 0.5 ? (1 - Math.sqrt(1 - (2 * x) ** 2)) / 2 : (Math.sqrt(1 - (-2 * x + 2) ** 2) + 1) / 2,
  },
  elastic: {
    in: (x) => (x === 0 || x === 1 ? x : -(2 ** (10 * x - 10)) * Math.sin((x * 10 - 10.75) * c4)),
    out: (x) => (x === 0 || x === 1 ? x : 2 ** (-10 * x) * Math.sin((x * 10 - 0.75) * c4) + 1),
    inOut: (x) =>
      x === 0 || x === 1
        ? x
        : x < 0.5
          ? -(2 ** (20 * x - 10) * Math.sin((20 * x - 11.125) * c5)) / 2
          : (2 ** (-20 * x + 10) * Math.sin((20 * x - 11.125) * c5)) / 2 + 1,
  },
  back: {
    in: (x) => c3 * x ** 3 - c1 * x ** 2,
    out: (x) => 1 + c3 * (x - 1) ** 3 + c1 * (x - 1) ** 2,
    inOut: (x) =>
      x < 0.5
        ? ((2 * x) ** 2 * ((c2 + 1) * 2 * x - c2)) / 2
        : ((2 * x - 2) ** 2 * ((c2 + 1) * (x * 2 - 2) + c2) + 2) / 2,
  },
  bounce: {
    // The in curve is the out curve turned round in both time and value.
    in: (x) => 1 - bounceOut(1 - x),
    out: bounceOut,
    inOut: (x) => (x < 0.5 ? (1 - bounceOut(1 - 2 * x)) / 2 : (1 + bounceOut(2 * x - 1)) / 2),
  },
};

const reference: Record<string, F> = {
  "": (x) => x,
  linear: (x) => x,
  smooth: (x) => 3 * x * x - 2 * x ** 3,
  fade: (x) => 6 * x ** 5 - 15 * x ** 4 + 10 * x ** 3,
  constant: (x) => (x < 1 ? 0 : 1),
};
for (const [name, f] of Object.entries(families)) {
  reference[`${name}In`] = f.in;
  reference[`${name}Out`] = f.out;
  reference[`${name}InOut`] = f.inOut;
  // Squeezes the whole out curve into the first half and the whole in curve into the second:
  // quadOutIn at 0.25 is out(0.5) / 2 = 0.375.
  reference[`${name}OutIn`] = (x) => (x < 0.5 ? f.out(2 * x) / 2 : f.in(2 * x - 1) / 2 + 0.5);
}

/**
 * Includes both ends, where special cases apply, and 0.5, where the two-part curves switch.
 */
const samples = [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1];

describe("easings", () => {
  it("offers exactly the named easings of the game's table", () => {
    // Sorted because only the names matter, not their order; a missing name fails here as well as
    // an extra one.
    expect(Object.keys(EASINGS).sort()).toEqual(Object.keys(reference).sort());
  });

  it.each(Object.keys(reference).map((name) => ({ name })))(
    "$name follows its standard curve",
    ({ name }) => {
      const f = getEasing(name);
      // Nine decimals leave room for the rounding differences between two ways of writing the same
      // curve.
      for (const x of samples) expect(f(x), `${name}(${x})`).toBeCloseTo(reference[name](x), 9);
    },
  );

  it("holds constant at 0 until the very end", () => {
    const f = getEasing("constant");
    expect([0.5, 0.999999].map(f)).toEqual([0, 0]);
    expect(f(1)).toBe(1);
  });

  it.each([{ e: "" }, { e: undefined }, { e: "noSuchEasing" }])("treats $e as linear", ({ e }) => {
    expect(getEasing(e)(0.3)).toBeCloseTo(0.3, 12);
  });

  it("passes a function through", () => {
    const f = (t: number) => t * t;
    expect(getEasing(f)).toBe(f);
  });
});
