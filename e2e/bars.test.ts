// Filled progress bars as the player sees them: bars built as the game's prefabs build them, drawn by
// PixiJS in Chromium at 0, 0.4 and 1, measured by the lit pixels of the screenshot.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type FixtureSession,
  nextFrames,
  nodeInfo,
  type Picture,
  type ScreenRect,
  screenshotPixels,
  startFixtures,
  waitForGame,
} from "./harness";

let s: FixtureSession;

beforeAll(async () => {
  s = await startFixtures(["bars"], { width: 390, height: 844 });
  await waitForGame(s.page);
});

afterAll(async () => {
  await s?.close();
});

/** The fills are gold (the game's bar art) or pink: red stands high; the track and the page are dark. */
const lit = (px: readonly number[]) => px[0] > 150;

/** Points across the bar along its fill direction, from where the fill starts, in window pixels. */
type Probe = (r: ScreenRect, steps: number) => [number, number][];

const across: Probe = (r, steps) =>
  Array.from({ length: steps }, (_, i) => [r.x + ((i + 0.5) / steps) * r.width, r.y + r.height / 2]);
// Filled from the bottom: the screen's y grows downwards.
const upwards: Probe = (r, steps) =>
  Array.from({ length: steps }, (_, i) => [
    r.x + r.width / 2,
    r.y + r.height - ((i + 0.5) / steps) * r.height,
  ]);
// A ring around the centre, turning from the right-hand side counter-clockwise.
const around: Probe = (r, steps) =>
  Array.from({ length: steps }, (_, i) => {
    const a = ((i + 0.5) / steps) * Math.PI * 2;
    const radius = r.width * 0.3;
    return [r.x + r.width / 2 + Math.cos(a) * radius, r.y + r.height / 2 - Math.sin(a) * radius];
  });

/** The share of the probe's points that are lit, and the share up to the last lit one. */
function measure(pic: Picture, points: [number, number][]): { share: number; reach: number } {
  const on = points.map(([x, y]) => lit(pic.at(x, y)));
  const count = on.filter(Boolean).length;
  return { share: count / points.length, reach: (on.lastIndexOf(true) + 1) / points.length };
}

describe("a filled progress bar", () => {
  // The game's bar art leaves a margin of 3 of its 400 units at each end.
  const ART_MARGIN = 3 / 400;
  const setProgress = (name: string, progress: number) =>
    s.page.evaluate(
      ([n, p]) =>
        (window as unknown as { __bars: { set(n: string, p: number): void } }).__bars.set(
          n as string,
          p as number,
        ),
      [name, progress] as const,
    );

  it.each([
    ["Horizontal", across, ART_MARGIN],
    ["Vertical", upwards, 0],
    ["Radial", around, 0],
  ] as const)(
    "%s lights as much of its fill as its progress, from its start",
    async (name, probe, margin) => {
      const rect = (await nodeInfo(s.page, `Canvas/Bars/${name}`))?.rect as ScreenRect;
      for (const progress of [0, 0.4, 1]) {
        await setProgress(name, progress);
        await nextFrames(s.page, 3);
        const pic = await screenshotPixels(s.page, `bars-${name}-${progress * 100}`);
        const { share, reach } = measure(pic, probe(rect, 200));
        const want = progress === 0 ? 0 : progress - margin * (progress === 1 ? 2 : 1);
        expect(Math.abs(share - want), `${name} at ${progress}: ${share} lit`).toBeLessThan(0.03);
        // The lit part is one run from the start: nothing is lit beyond the progress.
        expect(reach - share, `${name} at ${progress}: a gap in the fill`).toBeLessThan(margin + 0.02);
      }
      expect(s.errors).toEqual([]);
    },
  );
});
