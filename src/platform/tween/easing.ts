/** The named tween easings: each maps elapsed time 0..1 to progress (0 at 0, 1 at 1). */
export type EasingFn = (t: number) => number;

const PI = Math.PI;

/**
 * Each family gives three curves; the fourth, OutIn, is derived when the table is built. Time must
 * stay within 0..1: beyond it, circ takes the root of a negative number and gives NaN.
 */
const families: Record<string, { in: EasingFn; out: EasingFn; inOut: EasingFn }> = {
  quad: {
    in: (t) => t * t,
    out: (t) => t * (2 - t),
    inOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  },
  cubic: {
    in: (t) => t * t * t,
    // `--t` lowers t before the other factors read it, so the order of the factors matters: 0.5
    // becomes -0.5, and -0.125 + 1 gives 0.875.
    out: (t) => --t * t * t + 1,
    inOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  },
  quart: {
    in: (t) => t * t * t * t,
    // An even power of the lowered t is positive, so it is subtracted from 1, where the odd powers
    // of cubic and quint are added.
    out: (t) => 1 - --t * t * t * t,
    inOut: (t) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  },
  quint: {
    in: (t) => t * t * t * t * t,
    out: (t) => 1 + --t * t * t * t * t,
    inOut: (t) => (t < 0.5 ? 16 * t * t * t * t * t : 1 + 16 * --t * t * t * t * t),
  },
  sine: {
    // The cosine of PI / 2 is not exactly 0 in floating point, so the end is returned as a plain
    // 1.
    in: (t) => (t === 1 ? 1 : 1 - Math.cos((t * PI) / 2)),
    out: (t) => Math.sin((t * PI) / 2),
    inOut: (t) => 0.5 * (1 - Math.cos(PI * t)),
  },
  expo: {
    // 1024 ** (t - 1) equals 2 ** (10 * (t - 1)); at 0 that is 1/1024, hence the special case.
    in: (t) => (t === 0 ? 0 : 1024 ** (t - 1)),
    out: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
    inOut: (t) => {
      if (t === 0 || t === 1) return t;
      return t < 0.5 ? 0.5 * 1024 ** (2 * t - 1) : 0.5 * (2 - 2 ** (-10 * (2 * t - 1)));
    },
  },
  circ: {
    in: (t) => 1 - Math.sqrt(1 - t * t),
    out: (t) => Math.sqrt(1 - --t * t),
    inOut: (t) =>
      t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) ** 2) + 1),
  },
  elastic: {
    // A sine of period 0.3 under a growing power of two. The extra 0.075 is a quarter period,
    // which puts the sine at -1 when t reaches 1, so the curve arrives at 1.
    in: (t) => (t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin(((t - 1.075) * 2 * PI) / 0.3)),
    out: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - 0.075) * 2 * PI) / 0.3) + 1),
    inOut: (t) => {
      if (t === 0 || t === 1) return t;
      // A quarter of the 0.45 period, so the sine is -1 at u = 0 and both halves meet at 0.5.
      const s = 0.45 / 4;
      const u = 2 * t - 1;
      if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * 2 * PI) / 0.45);
      return 2 ** (-10 * u) * Math.sin(((u - s) * 2 * PI) / 0.45) * 0.5 + 1;
    },
  },
  back: {
    // Goes below 0 before it rises: at 0.5 it is 0.25 * (1.35079 - 1.70158), about -0.088. Tweened
    // values therefore leave the range between start and end for a while.
    in: (t) => (t === 1 ? 1 : t * t * ((1.70158 + 1) * t - 1.70158)),
    out: (t) => (t === 0 ? 0 : --t * t * ((1.70158 + 1) * t + 1.70158) + 1),
    inOut: (t) => {
      const s = 1.70158 * 1.525;
      // u runs from 0 to 2; below 1 the in half applies, and from there v runs from -1 to 0 for
      // the out half.
      const u = t * 2;
      if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
      const v = u - 2;
      return 0.5 * (v * v * ((s + 1) * v + s) + 2);
    },
  },
  bounce: {
    in: (t) => 1 - bounceOut(1 - t),
    out: (t) => bounceOut(t),
    inOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5),
  },
};

/**
 * Each branch moves t to the centre of its own arc, and the second factor reads the moved value.
 * For t = 0.8 the third applies: t becomes about -0.018, and 0.0025 + 0.9375 gives 0.94.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Out over the first half, in over the second. */
const outIn =
  (f: { in: EasingFn; out: EasingFn }): EasingFn =>
  (t) =>
    t < 0.5 ? f.out(2 * t) / 2 : f.in(2 * t - 1) / 2 + 0.5;

const linear: EasingFn = (t) => t;

/** Every easing by name: "", "linear", "smooth", "fade", "constant", then e.g. "quadIn" … "bounceOutIn". */
export const EASINGS: Readonly<Record<string, EasingFn>> = (() => {
  const table: Record<string, EasingFn> = {
    "": linear,
    linear,
    smooth: (t) => t * t * (3 - 2 * t),
    fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
    constant: (t) => (t < 1 ? 0 : 1),
  };
  for (const [name, f] of Object.entries(families)) {
    table[`${name}In`] = f.in;
    table[`${name}Out`] = f.out;
    table[`${name}InOut`] = f.inOut;
    table[`${name}OutIn`] = outIn(f);
  }
  // Frozen because the one table is shared by all callers.
  return Object.freeze(table);
})();

/**
 * The union with `string` lets any text pass the type check, so a wrong name shows up only as
 * linear motion.
 */
export type EasingName = keyof typeof EASINGS | string;

/** The easing of a name or function; an unknown name is linear. */
export function getEasing(e: EasingName | EasingFn | undefined | null): EasingFn {
  if (typeof e === "function") return e;
  // null and undefined skip the lookup and give linear too, so an optional setting can be passed
  // straight in.
  return (e != null && EASINGS[e]) || linear;
}
