/**
 * The game's sounds, synthesized sample by sample from small recipes (no recorded audio). Pure: it
 * works in Node and in the browser and always gives the same samples for a name and rate.
 */
import { SOUNDS } from "../ArtTable";

/** Sample rate the clips are made at; the audio context resamples them. */
export const SYNTH_RATE = 24000;

const TAU = Math.PI * 2;

/** A mono sample buffer being written; `wrap` makes writes past the end land at the start (loops). */
class Canvas {
  readonly data: Float32Array;
  constructor(
    readonly rate: number,
    seconds: number,
    readonly wrap = false,
  ) {
    this.data = new Float32Array(Math.max(1, Math.round(seconds * rate)));
  }

  add(i: number, v: number): void {
    const n = this.data.length;
    if (i >= 0 && i < n) this.data[i] += v;
    else if (this.wrap) this.data[((i % n) + n) % n] += v;
  }
}

interface Tone {
  at: number;
  /** Seconds the tone is written for (its tail included). */
  len: number;
  f0: number;
  /** End frequency of a glide over `len`; the start frequency when absent. */
  f1?: number;
  amp: number;
  attack: number;
  /** Exponential decay time constant, seconds; Infinity for a held tone. */
  decay: number;
  /** Seconds before the end where a linear release to silence starts. */
  release?: number;
  /** Overtone amplitudes for harmonics 2, 3, ... */
  harmonics?: readonly number[];
  /** Extra partial at a non-integer ratio (bells). */
  partial?: readonly [ratio: number, amp: number];
}

/** One turn of a sine, looked up instead of computed: the music has millions of samples. */
const SINE_SIZE = 8192;
const SINE = Float32Array.from({ length: SINE_SIZE }, (_, i) => Math.sin((TAU * i) / SINE_SIZE));
/** sin(2 pi * turns), turns >= 0. */
const sine = (turns: number) => SINE[((turns * SINE_SIZE) | 0) & (SINE_SIZE - 1)];

function tone(c: Canvas, t: Tone): void {
  const start = Math.round(t.at * c.rate);
  const n = Math.round(t.len * c.rate);
  const f1 = t.f1 ?? t.f0;
  const rel = t.release ?? Math.min(0.01, t.len / 4);
  const harmonics = t.harmonics ?? [];
  const [ratio, partialAmp] = t.partial ?? [0, 0];
  const attackN = t.attack * c.rate;
  const relN = rel * c.rate;
  // The decay runs as a per-sample factor once the attack is over.
  const fall = Number.isFinite(t.decay) ? Math.exp(-1 / (t.decay * c.rate)) : 1;
  let dec = 1;
  let turns = 0;
  for (let k = 0; k < n; k++) {
    turns += (t.f0 + (f1 - t.f0) * (k / n)) / c.rate;
    if (turns >= 1) turns -= 1;
    let env = t.amp;
    if (k < attackN) env *= k / attackN;
    else dec *= fall;
    const left = n - k;
    if (left < relN) env *= left / relN;
    let v = sine(turns);
    for (let h = 0; h < harmonics.length; h++) v += harmonics[h] * sine(turns * (h + 2));
    if (partialAmp) v += partialAmp * sine(turns * ratio);
    c.add(start + k, v * env * dec);
  }
}

/** Deterministic white noise. */
function noiseSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
    return a / 2147483648 - 1;
  };
}

interface Noise {
  at: number;
  len: number;
  amp: number;
  attack: number;
  decay: number;
  /** One-pole low-pass cut-off in Hz (none when absent); `lowTo` glides it over the burst. */
  low?: number;
  lowTo?: number;
  /** One-pole high-pass cut-off in Hz. */
  high?: number;
  seed: number;
}

function noise(c: Canvas, o: Noise): void {
  const rnd = noiseSource(o.seed);
  const start = Math.round(o.at * c.rate);
  const n = Math.round(o.len * c.rate);
  let lp = 0;
  let hpIn = 0;
  let hpOut = 0;
  for (let k = 0; k < n; k++) {
    const s = k / c.rate;
    let v = rnd();
    if (o.low) {
      const cut = o.low + ((o.lowTo ?? o.low) - o.low) * (k / n);
      const a = 1 - Math.exp((-TAU * cut) / c.rate);
      lp += a * (v - lp);
      v = lp;
    }
    if (o.high) {
      const r = Math.exp((-TAU * o.high) / c.rate);
      hpOut = r * (hpOut + v - hpIn);
      hpIn = v;
      v = hpOut;
    }
    const att = o.attack > 0 ? Math.min(1, s / o.attack) : 1;
    const dec = Math.exp(-Math.max(0, s - o.attack) / o.decay);
    const tail = Math.min(1, (o.len - s) / 0.004);
    c.add(start + k, v * o.amp * att * dec * tail);
  }
}

/** A card snap: a bright noise burst over a short low knock. */
function snap(c: Canvas, at: number, seed: number, bright = 1): void {
  noise(c, { at, len: 0.06, amp: 0.55 * bright, attack: 0.001, decay: 0.011, high: 900, seed });
  tone(c, { at, len: 0.05, f0: 240, f1: 150, amp: 0.25, attack: 0.001, decay: 0.014 });
}

const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);

function music(c: Canvas): void {
  const beat = 60 / 96;
  const bar = beat * 4;
  // C, A minor, F, G: two bars each, as MIDI note numbers (bass root, then the chord).
  const chords: ReadonlyArray<readonly [number, readonly number[]]> = [
    [36, [60, 64, 67]],
    [45, [57, 60, 64]],
    [41, [57, 60, 65]],
    [43, [55, 59, 62]],
  ];
  chords.forEach(([root, notes], ci) => {
    const at = ci * 2 * bar;
    // Pad: two slightly detuned voices per note, slow in and out, tails wrapping round the loop.
    for (const n of notes) {
      for (const detune of [0.997, 1.003]) {
        tone(c, {
          at,
          len: 2 * bar + 0.5,
          f0: midi(n) * detune,
          amp: 0.045,
          attack: 0.6,
          decay: Number.POSITIVE_INFINITY,
          release: 1.1,
          harmonics: [0.25],
        });
      }
    }
    // Bass on beats 1 and 3.
    for (let b = 0; b < 8; b += 2) {
      tone(c, {
        at: at + b * beat,
        len: beat * 1.6,
        f0: midi(root),
        amp: 0.2,
        attack: 0.01,
        decay: 0.35,
        harmonics: [0.3, 0.1],
      });
    }
    // Plucked arpeggio in eighths, two octaves of the chord, up and down.
    const up = [...notes.map((n) => n + 12), ...notes.map((n) => n + 24)];
    const pattern = [...up, ...up.slice(1, -1).reverse()];
    for (let e = 0; e < 16; e++) {
      const n = pattern[e % pattern.length];
      tone(c, {
        at: at + e * (beat / 2),
        len: 0.6,
        f0: midi(n),
        amp: 0.07,
        attack: 0.004,
        decay: 0.16,
        harmonics: [0.35, 0.12],
      });
    }
    // A soft shaker on the off-beats.
    for (let e = 1; e < 16; e += 2) {
      noise(c, {
        at: at + e * (beat / 2),
        len: 0.06,
        amp: 0.05,
        attack: 0.003,
        decay: 0.018,
        high: 5000,
        seed: 101 + ci * 16 + e,
      });
    }
  });
}

const recipes: Record<string, (c: Canvas) => void> = {
  click: (c) => {
    tone(c, { at: 0, len: 0.07, f0: 1700, f1: 900, amp: 0.45, attack: 0.001, decay: 0.012 });
    noise(c, { at: 0, len: 0.02, amp: 0.25, attack: 0.0005, decay: 0.003, high: 2500, seed: 7 });
  },
  open_popupWindow: (c) => {
    tone(c, { at: 0, len: 0.26, f0: 380, f1: 980, amp: 0.3, attack: 0.03, decay: 0.1, harmonics: [0.2] });
    noise(c, { at: 0, len: 0.24, amp: 0.12, attack: 0.08, decay: 0.06, low: 600, lowTo: 3500, seed: 11 });
    tone(c, { at: 0.12, len: 0.23, f0: 1320, amp: 0.14, attack: 0.002, decay: 0.07, partial: [2.76, 0.25] });
  },
  close_popupWindow: (c) => {
    tone(c, { at: 0, len: 0.26, f0: 900, f1: 320, amp: 0.3, attack: 0.015, decay: 0.09, harmonics: [0.2] });
    noise(c, { at: 0, len: 0.22, amp: 0.12, attack: 0.02, decay: 0.06, low: 3500, lowTo: 500, seed: 13 });
  },
  fly_money: (c) => {
    const freqs = [1568, 1976, 2349, 2637, 3136, 2637];
    freqs.forEach((f, i) => {
      tone(c, { at: i * 0.07, len: 0.33, f0: f, amp: 0.2, attack: 0.001, decay: 0.09, partial: [2.76, 0.3] });
    });
  },
  deal_card: (c) => {
    for (let i = 0; i < 7; i++) snap(c, i * 0.07, 20 + i, 0.8);
  },
  move_card: (c) => {
    noise(c, { at: 0, len: 0.17, amp: 0.5, attack: 0.05, decay: 0.05, low: 700, lowTo: 2500, seed: 31 });
  },
  place_card: (c) => {
    tone(c, { at: 0, len: 0.13, f0: 170, f1: 80, amp: 0.6, attack: 0.002, decay: 0.03 });
    noise(c, { at: 0, len: 0.03, amp: 0.35, attack: 0.0005, decay: 0.005, low: 2500, seed: 37 });
  },
  hall_bgm: music,
};
for (const n of [1, 2, 3]) {
  recipes[`flip_card_${n}`] = (c) => {
    for (let i = 0; i < n; i++) snap(c, i * 0.08, 40 + n * 3 + i);
  };
}

/** Names that have a recipe, for the consistency check against the sound table. */
export function synthNames(): string[] {
  return Object.keys(recipes);
}

/** The samples (-1..1, mono) of sound `name` at `rate`, or null for an unknown name. Music loops seamlessly. */
export function synthesize(name: string, rate = SYNTH_RATE): Float32Array | null {
  const info = Object.hasOwn(SOUNDS, name) ? SOUNDS[name] : undefined;
  if (!info || !Object.hasOwn(recipes, name)) return null;
  const c = new Canvas(rate, info.duration, info.music);
  recipes[name](c);
  // Keep the loudest sample a little under full scale so overlapping sounds stay clean.
  let peak = 0;
  for (const v of c.data) peak = Math.max(peak, Math.abs(v));
  const target = info.music ? 0.55 : 0.85;
  if (peak > target) {
    const k = target / peak;
    for (let i = 0; i < c.data.length; i++) c.data[i] *= k;
  }
  return c.data;
}
