/*
 * Checks the synthesized samples themselves, with no audio device. Every name in `AudioConfig` is
 * run through `synthesize` and measured against its `SOUNDS` row, so the name list, the table and
 * the recipes have to change together. Further tests look at quiet endings, the loop junction, the
 * number of snaps and repeatability.
 */
import { describe, expect, it } from "vitest";
import { AudioConfig } from "../../core/AudioConfig";
import { SOUNDS } from "../ArtTable";
import { SYNTH_RATE, synthesize, synthNames } from "./synth";

const names = Object.values(AudioConfig);

/** Onsets: rises of a 4 ms loudness envelope through a third of its peak. */
function onsets(s: Float32Array, rate = SYNTH_RATE): number {
  // 96 samples at 24000 Hz; a shorter leftover at the end is not measured.
  const win = Math.round(rate * 0.004);
  const env: number[] = [];
  for (let i = 0; i + win <= s.length; i += win) {
    let m = 0;
    for (let k = i; k < i + win; k++) m = Math.max(m, Math.abs(s[k]));
    env.push(m);
  }
  const peak = Math.max(...env);
  let count = 0;
  let above = false;
  for (const e of env) {
    if (!above && e > peak / 3) count++;
    // Two thresholds keep one ragged decay from counting twice. With a peak of 0.6, a rise past
    // 0.2 counts, a dip to 0.15 and back to 0.25 does not, and only a fall to 0.12 or below allows
    // the next count.
    above = e > peak / 5 ? above || e > peak / 3 : false;
  }
  return count;
}

describe("synthesized sounds", () => {
  it("has a recipe and a table row for every sound name the game plays, and nothing else", () => {
    expect(synthNames().sort()).toEqual([...names].sort());
    expect(Object.keys(SOUNDS).sort()).toEqual([...names].sort());
  });

  it.each(names)("%s is audible, within full scale and exactly as long as its table row", (name) => {
    const s = synthesize(name);
    expect(s).not.toBeNull();
    const samples = s as Float32Array;
    expect(samples.length).toBe(Math.round(SOUNDS[name].duration * SYNTH_RATE));
    let peak = 0;
    let finite = true;
    for (const v of samples) {
      if (!Number.isFinite(v)) finite = false;
      peak = Math.max(peak, Math.abs(v));
    }
    expect(finite).toBe(true);
    expect(peak).toBeGreaterThan(0.1);
    // The slack covers 32-bit rounding when the peak is scaled to 0.85.
    expect(peak).toBeLessThanOrEqual(0.85 + 1e-6);
  });

  it.each(names.filter((n) => !SOUNDS[n].music))("%s ends in silence, so it never clicks off", (name) => {
    const s = synthesize(name) as Float32Array;
    // The last 2 ms, 48 samples. Music is left out because its tails wrap round to the start.
    const tail = s.subarray(s.length - Math.round(SYNTH_RATE * 0.002));
    expect(Math.max(...Array.from(tail, Math.abs))).toBeLessThan(0.01);
  });

  it("loops the music without a jump where its end meets its start", () => {
    const s = synthesize(AudioConfig.hall_bgm) as Float32Array;
    let steepest = 0;
    for (let i = 1; i < s.length; i++) steepest = Math.max(steepest, Math.abs(s[i] - s[i - 1]));
    // The junction may step no further than the largest step between neighbours inside the clip.
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThanOrEqual(steepest);
    // Sound at the very start: the tails of the last bar carry over the junction.
    let startLevel = 0;
    for (let i = 0; i < 200; i++) startLevel = Math.max(startLevel, Math.abs(s[i]));
    expect(startLevel).toBeGreaterThan(0.01);
  });

  it.each([
    ["flip_card_1", 1],
    ["flip_card_2", 2],
    ["flip_card_3", 3],
    ["deal_card", 7],
  ])("%s snaps %i times", (name, count) => {
    // Snaps start 70 or 80 ms apart and last at most 60 ms, so silence between them lets the
    // counter reset.
    expect(onsets(synthesize(name) as Float32Array)).toBe(count);
  });

  it("makes the same samples every time, and nothing for an unknown name", () => {
    expect(synthesize("click")).toEqual(synthesize("click"));
    expect(synthesize("no_such_sound")).toBeNull();
    // Every plain object inherits "constructor", so this passes only because the lookup accepts
    // own keys alone.
    expect(synthesize("constructor")).toBeNull();
  });
});
