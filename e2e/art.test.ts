// Draws every art frame in Chromium, screenshots the gallery, and checks sizes and known pixels.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ART_FRAMES } from "../src/assets/ArtTable";
import { type FixtureSession, saveScreenshot, startFixtures } from "./harness";

/**
 * Red, green, blue and alpha, each 0 to 255: the predicates below treat 255 as fully opaque and 0
 * as fully clear.
 */
type Rgba = [number, number, number, number];
interface Gallery {
  ready: boolean;
  error?: string;
  names: string[];
  sizes: Record<string, [number, number]>;
}

/**
 * One page serves every suite in turn, so state left by one test, such as unlocked audio, carries
 * over to the next.
 */
let s: FixtureSession;

beforeAll(async () => {
  s = await startFixtures(["gallery"]);
  // The optional chaining lets the poll start before the page has set `__gallery`; until then the
  // result is undefined and the wait goes on.
  await s.page.waitForFunction(() => (window as unknown as { __gallery?: Gallery }).__gallery?.ready);
});

afterAll(async () => {
  // If the start in `beforeAll` threw, `s` is still unset, and the optional call keeps the
  // teardown from adding a second error.
  await s?.close();
});

/**
 * `evaluate` hands back a serialised copy, so only the data fields are usable here; the gallery's
 * methods have to be called inside the page, as `pixel` does.
 */
const gallery = () => s.page.evaluate(() => (window as unknown as { __gallery: Gallery }).__gallery);
/**
 * `evaluate` passes a single argument to the page, so the three values travel as one tuple and are
 * cast back to their types on arrival.
 */
const pixel = (name: string, x: number, y: number) =>
  s.page.evaluate(
    ([n, px, py]) =>
      (window as unknown as { __gallery: { pixel(n: string, x: number, y: number): Rgba } }).__gallery.pixel(
        n as string,
        px as number,
        py as number,
      ),
    [name, x, y] as const,
  );

describe("art gallery", () => {
  it("draws every frame of the art table at its natural size, with something on it, once", async () => {
    const g = await gallery();
    expect(g.error).toBeUndefined();
    expect(s.errors).toEqual([]);
    // Sorting both sides ignores draw order, while a missing, extra or repeated name still fails
    // the comparison.
    expect(g.names.sort()).toEqual(Object.keys(ART_FRAMES).sort());
    // Collecting the offending names, rather than asserting inside a loop, makes a failure list
    // every frame of the wrong size at once.
    const wrongSize = g.names.filter(
      (n) => g.sizes[n][0] !== ART_FRAMES[n].w || g.sizes[n][1] !== ART_FRAMES[n].h,
    );
    expect(wrongSize).toEqual([]);
    const blank = await s.page.evaluate((names) => {
      const api = (window as unknown as { __gallery: { opaque(n: string): number } }).__gallery;
      return names.filter((n) => api.opaque(n) === 0);
    }, g.names);
    expect(blank).toEqual([]);
    const uncached = await s.page.evaluate((names) => {
      const api = (window as unknown as { __gallery: { cached(n: string): boolean } }).__gallery;
      return names.filter((n) => !api.cached(n));
    }, g.names);
    expect(uncached).toEqual([]);

    for (const id of [
      "g-card",
      "deck",
      "board",
      "g-panel",
      "g-button",
      "g-icon",
      "g-award",
      "g-wealth",
      "g-vip",
      "g-title",
      "anims",
    ]) {
      await saveScreenshot(s.page, `art-${id}`, `#${id}`);
    }
    await saveScreenshot(s.page, "art-gallery");
  });

  // The colour tests use ranges and channel differences, so they tolerate shading. For `green`,
  // (40, 90, 60, 255) passes because 90 exceeds 40 + 25 and 60 + 10.
  const red = ([r, g, b, a]: Rgba) => a === 255 && r > 150 && g < 80 && b < 90;
  const dark = ([r, g, b, a]: Rgba) => a === 255 && r < 90 && g < 90 && b < 90;
  const green = ([r, g, b, a]: Rgba) => a === 255 && g > r + 25 && g > b + 10;
  const cream = ([r, g, b, a]: Rgba) => a === 255 && r > 230 && g > 220 && b > 180;
  // Only alpha counts here, whatever colour values a clear pixel carries.
  const clear = ([, , , a]: Rgba) => a === 0;
  const white = ([r, g, b, a]: Rgba) => r === 255 && g === 255 && b === 255 && a === 255;
  const burgundy = ([r, g, b, a]: Rgba) => a === 255 && r > g + 50 && r > b + 40;
  const blue = ([r, , b, a]: Rgba) => a === 255 && b > r + 40;
  const gold = ([r, g, b, a]: Rgba) => a === 255 && r > 200 && g > 120 && b < 130;

  // Each row gives frame, x, y, a wording used only in the test title, and the predicate the pixel
  // must meet.
  it.each([
    ["ss_Heart", 24, 24, "red", red],
    ["ss_Diamond", 24, 24, "red", red],
    ["ss_Spade", 24, 24, "dark", dark],
    ["ss_Club", 24, 26, "dark", dark],
    ["bg/table", 585, 1266, "green felt", green],
    ["bg/table", 20, 20, "green felt at the edge", green],
    ["card/face", 75, 105, "cream", cream],
    ["card/face", 0, 0, "rounded off", clear],
    ["card/back", 22, 60, "burgundy", burgundy],
    ["ui/btn_green", 180, 60, "green", green],
    ["ui/btn_red", 180, 60, "red", ([r, g, b, a]) => a === 255 && r > g + 80 && r > b + 80],
    ["ui/white", 1, 1, "white", white],
    ["wealth/ss_shop_icon_13/spriteFrame", 64, 58, "blue gem", blue],
    ["ui/progress_fill", 200, 26, "gold", gold],
  ] as Array<[string, number, number, string, (p: Rgba) => boolean]>)(
    "%s at (%i, %i) is %s",
    async (name, x, y, _what, test) => {
      const p = await pixel(name, x, y);
      expect(test(p), `pixel ${p.join(",")}`).toBe(true);
    },
  );
});

const animationPixel = (name: string, t: number, x: number, y: number) =>
  s.page.evaluate(
    ([n, tt, px, py]) =>
      (
        window as unknown as {
          __gallery: { animationPixel(n: string, t: number, x: number, y: number): Rgba };
        }
      ).__gallery.animationPixel(n as string, tt as number, px as number, py as number),
    [name, t, x, y] as const,
  );

describe("animation looks in the browser", () => {
  // Drawn on a 600 x 600 canvas at scale 1 with the skeleton's origin at (300, 300).
  const clear = ([, , , a]: Rgba) => a === 0;
  // Glows are translucent, so alpha need only exceed 60, unlike the opaque colours above. (230,
  // 180, 120, 100) passes: blue 120 is below 230 - 40.
  const goldish = ([r, g, b, a]: Rgba) => a > 60 && r > 180 && g > 120 && b < r - 40;
  const bluish = ([r, g, b, a]: Rgba) => a > 60 && b > r + 60 && g > r;

  // Times are in seconds. Each animation is sampled both visible and empty, so one stuck on or
  // never drawn fails; x 226 lies 74 pixels left of the origin at 300.
  it.each([
    ["shop", 0, 300, 300, "nothing yet: the highlight pops in", clear],
    ["shop", 0.4, 300, 300, "the gold tab highlight, held at its end", goldish],
    ["blue", 0.15, 345, 300, "a blue flash around the burst's centre", bluish],
    ["blue", 1.2, 300, 300, "nothing once the burst is over", clear],
    ["card_blink_left", 0.15, 226, 300, "the glow on the slot's left edge", goldish],
    ["card_blink_left", 0.5, 226, 300, "nothing after the single flash", clear],
  ] as Array<[string, number, number, number, string, (p: Rgba) => boolean]>)(
    "%s at %ss, (%i, %i): %s",
    async (name, t, x, y, _what, test) => {
      const p = await animationPixel(name, t, x, y);
      expect(test(p), `pixel ${p.join(",")}`).toBe(true);
    },
  );
});

describe("sound in the browser", () => {
  const audio = () =>
    s.page.evaluate(() =>
      (
        window as unknown as { __gallery: { audio(): { unlocked: boolean; state: string } } }
      ).__gallery.audio(),
    );

  it("stays locked until the first real gesture, then plays", async () => {
    // This must run before anything clicks the shared page, since the first click unlocks the
    // audio for good in this test; the suites above only read pixels and take screenshots.
    expect(await audio()).toEqual({ unlocked: false, state: "locked" });
    await s.page.evaluate(() =>
      (window as unknown as { __gallery: { playSound(n: string): void } }).__gallery.playSound("click"),
    );
    // A sound requested from script must leave the lock in place.
    expect((await audio()).unlocked).toBe(false);
    await s.page.mouse.click(5, 5);
    // Audio starts asynchronously after the click, so the state is polled instead of read once.
    await s.page.waitForFunction(
      () =>
        (window as unknown as { __gallery: { audio(): { state: string } } }).__gallery.audio().state ===
        "running",
    );
    await s.page.evaluate(() => {
      const g = (window as unknown as { __gallery: { playSound(n: string): void } }).__gallery;
      for (const n of ["click", "flip_card_3", "hall_bgm"]) g.playSound(n);
    });
    expect(s.errors).toEqual([]);
  });
});
