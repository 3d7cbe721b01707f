// The browser runtime as a player meets it: the fixture scene drawn by PixiJS in Chromium, touched with
// the real mouse, resized, and hidden.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_BACKGROUND, FIXTURE_HOLE, FIXTURE_SWATCHES } from "./fixtures/fixtureScene";
import {
  closeColour,
  dragNode,
  type FixtureSession,
  nextFrames,
  nodeInfo,
  type Picture,
  type ScreenRect,
  screenshotPixels,
  startFixtures,
  tapNode,
  waitForGame,
  waitUntil,
} from "./harness";

/**
 * The size of the design frame in design units. Multiplied by the viewport's scale it gives the
 * frame's size on screen.
 */
const DESIGN = { width: 1170, height: 2532 };
/**
 * One browser session serves the whole file; the groups separate themselves by calling `fresh`,
 * not by opening a new page.
 */
let s: FixtureSession;

/**
 * `scale` is screen pixels per design unit; the offsets are the frame's left and top edge within
 * the window, in pixels.
 */
interface Frame {
  scale: number;
  offsetX: number;
  offsetY: number;
}
/**
 * Asked of the running game at each use, because the answer changes with the window's size.
 */
const frameOf = () =>
  s.page.evaluate(() => (window as unknown as { __game: { viewport(): Frame } }).__game.viewport());
/**
 * A missing node gives undefined, so the comparison fails instead of throwing.
 */
const text = async (path: string) => (await nodeInfo(s.page, path))?.text;

/** Calls a control of the fixture page (`window.__fixture`) and gives its result. */
const fixtureCall = <T = unknown>(fn: string, ...args: unknown[]) =>
  s.page.evaluate(
    ([f, a]) =>
      (window as unknown as { __fixture: Record<string, (...x: unknown[]) => unknown> }).__fixture[
        f as string
      ](...(a as unknown[])),
    [fn, args] as const,
  ) as Promise<T>;

/** Reloads the fixture, so each case starts from a fresh scene. */
async function fresh(): Promise<void> {
  // Opening alone is not enough: the cases read `__game` and node positions at once, so the game
  // must be up first.
  await s.open("runtime");
  await waitForGame(s.page);
}

beforeAll(async () => {
  // At 600 × 900 the height limits the scale: 900 / 2532 is about 0.355, against 600 / 1170 =
  // 0.513. The frame is then about 416 pixels wide, which leaves some 184 for bars at the sides.
  // The drawing test needs such a bar.
  s = await startFixtures(["runtime", "runtime.page"], { width: 600, height: 900 });
  await waitForGame(s.page);
});

afterAll(async () => {
  await s?.close();
});

describe("touch", () => {
  // The tap counter lives in the scene, so each case needs a reload to start from "Not tapped".
  beforeEach(fresh);

  it("a tap on a button through real pointer events runs its click handler", async () => {
    expect(await text("Canvas/Taps")).toBe("Not tapped");
    await tapNode(s.page, "Canvas/Buttons/Green");
    expect(await text("Canvas/Taps")).toBe("Tapped 1");
    // The label is a child of the button; a tap that lands on it must still count for the button,
    // and only once.
    await tapNode(s.page, "Canvas/Buttons/Green/Label");
    expect(await text("Canvas/Taps")).toBe("Tapped 2");
    expect(s.errors).toEqual([]);
  });

  it.each([
    ["a button that is not interactable", async () => tapNode(s.page, "Canvas/Buttons/Grey")],
    [
      "a press that slides off the button before it lifts",
      async () => dragNode(s.page, "Canvas/Buttons/Green", 0, 160),
    ],
    ["a tap beside the button", async () => tapNode(s.page, "Canvas/Swatches/Red")],
  ])("%s does not click", async (_name, act) => {
    // Each case brings its own gesture; the check after it is the same, that the counter was not
    // touched.
    await act();
    expect(await text("Canvas/Taps")).toBe("Not tapped");
  });

  it("a tap on an edit box opens a text input over it whose typing reaches the box", async () => {
    await tapNode(s.page, "Canvas/Popup/Name");
    const field = s.page.locator("input[data-editbox='Name']");
    // The input is looked for until there is exactly one, since it need not exist at the moment
    // the tap returns.
    await expect.poll(() => field.count()).toBe(1);
    const box = await field.boundingBox();
    const node = (await nodeInfo(s.page, "Canvas/Popup/Name"))?.rect as ScreenRect;
    // Both boxes are in page pixels; two pixels of slack allow for rounding. A missing box counts
    // as 0 and fails on the width.
    expect(Math.abs((box?.x ?? 0) - node.x)).toBeLessThan(2);
    expect(Math.abs((box?.width ?? 0) - node.width)).toBeLessThan(2);
    // These keys go to whatever holds the focus, so the step also needs the new input to have
    // taken it by itself. The text is 22 characters long, and its first 12 are exactly "Ada
    // Lovelace".
    await s.page.keyboard.type("Ada Lovelace the first");
    await s.page.keyboard.press("Enter");
    await nextFrames(s.page);
    // The box keeps 12 characters; Enter ends the editing and the input goes.
    expect(await text("Canvas/Popup/Name/Text")).toBe("Ada Lovelace");
    expect(await field.count()).toBe(0);
  });
});

describe("drawing", () => {
  // One load is enough for this group, as its test only looks at the scene.
  beforeAll(fresh);

  it("shows the expected colours at known points of the fixture", async () => {
    // One screenshot serves all the points below, so they are compared within the same drawn
    // picture.
    const pic = await screenshotPixels(s.page, "runtime-fixture");
    const centre = async (path: string) => {
      const r = (await nodeInfo(s.page, path))?.rect as ScreenRect;
      return pic.at(r.x + r.width / 2, r.y + r.height / 2);
    };
    for (const [name, sw] of Object.entries(FIXTURE_SWATCHES)) {
      expect(closeColour(await centre(`Canvas/Swatches/${name}`), sw.color), name).toBe(true);
    }
    // The letterbox bars are black; the frame's corners are the background.
    const f = await frameOf();
    // Half the left offset is the middle of the left bar, and 450 is half the window's height.
    // This works only while the window is wider than the frame.
    expect(closeColour(pic.at(f.offsetX / 2, 450), "#000000")).toBe(true);
    expect(closeColour(pic.at(f.offsetX + 3, f.offsetY + 3), FIXTURE_BACKGROUND)).toBe(true);
    // The hole in the shade shows the white square behind; around the hole the shade is black.
    expect(closeColour(await centre("Canvas/Hole"), FIXTURE_HOLE.target)).toBe(true);
    const hole = (await nodeInfo(s.page, "Canvas/Hole"))?.rect as ScreenRect;
    // A quarter of the hole's width to the left of its edge: outside the hole yet close enough to
    // be in the shade. Taking it from the hole's own size keeps the point right at any scale.
    expect(
      closeColour(pic.at(hole.x - hole.width * 0.25, hole.y + hole.height / 2), FIXTURE_HOLE.shade),
    ).toBe(true);
    // The button that is not interactable is drawn grey: no channel stands out.
    const [r, g, b] = await centre("Canvas/Buttons/Grey");
    // Grey means the three channels are nearly equal, so their spread is measured instead of one
    // exact colour.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(12);
    const [gr, gg, gb] = await centre("Canvas/Buttons/Green");
    // The counterpart of the grey check: on the active button green must lead both other channels
    // clearly, so the grey above belongs to that button and not to the whole picture.
    expect(gg - Math.max(gr, gb)).toBeGreaterThan(40);
  });
});

describe("holes cut by nested inverted masks", () => {
  const CONTENT = "#22c55e";
  const SHADE = "#1e1b4b";
  // Passed to the fixture as the content's size and used below to turn design units into pixels.
  // Coordinates are measured from the centre, so they must stay within 300 either way.
  const SIZE = 600;
  // Hole centres relative to the content's centre, in design units.
  const HOLES = [
    { x: -180, y: 180, w: 120, h: 120 },
    { x: 180, y: 180, w: 120, h: 120, ellipse: true },
    { x: -180, y: -180, w: 120, h: 120 },
    { x: 180, y: -180, w: 120, h: 120 },
    { x: 0, y: 0, w: 100, h: 160 },
  ];
  // Points that no hole covers.
  const SOLID = [
    [0, 180],
    [0, -180],
    [-180, 0],
    [180, 0],
    [-180, 250],
    [250, 250],
  ];
  // Each case adds its own `HoleContent` under the same path, so the one before must be gone.
  beforeEach(fresh);

  it.each([1, 2, 3, 5])(
    "with %i holes open, each shows the content and the shade stays around them",
    async (count) => {
      // The first `count` holes are opened; the rest of the list is used further down as places
      // that must stay shut.
      const holes = HOLES.slice(0, count);
      await fixtureCall("addHoles", "Canvas", { x: -250, y: -700 }, SIZE, holes, CONTENT, SHADE);
      await nextFrames(s.page);
      const r = (await nodeInfo(s.page, "Canvas/HoleContent"))?.rect as ScreenRect;
      // Screen pixels per design unit, taken from the drawn box. A content drawn 213 pixels wide
      // gives 213 / 600 = 0.355.
      const k = r.width / SIZE;
      const pic = await screenshotPixels(s.page, `runtime-holes-${count}`);
      // Design y grows upwards and screen y downwards, so y is subtracted. With k = 0.355 the hole
      // at (-180, 180) is looked for 64 pixels left of the centre and 64 above it.
      const at = (x: number, y: number) => pic.at(r.x + r.width / 2 + x * k, r.y + r.height / 2 - y * k);
      for (const h of holes) expect(closeColour(at(h.x, h.y), CONTENT), `hole at ${h.x},${h.y}`).toBe(true);
      // With 2 holes open this is the 6 solid points and the centres of the 3 unopened holes, 9 in
      // all; with 5 open only the solid points remain.
      const shut = [...SOLID, ...HOLES.slice(count).map((h) => [h.x, h.y])];
      for (const [x, y] of shut) expect(closeColour(at(x, y), SHADE), `shade at ${x},${y}`).toBe(true);
    },
  );
});

describe("the drawn tree follows the node tree", () => {
  // Loaded once and not before each case, because the steps below change one and the same tree in
  // turn.
  beforeAll(async () => {
    await fresh();
    // Two squares on one spot under a group: the later sibling is drawn in front.
    await fixtureCall("addBlock", "Canvas", "Group", -300, -1150, 0, "#000000");
    // `Back` is green and `Front` magenta, so the colour at their shared centre tells which of
    // them is drawn on top.
    await fixtureCall("addBlock", "Canvas/Group", "Back", 0, 0, 160, "#00ff00");
    await fixtureCall("addBlock", "Canvas/Group", "Front", 0, 0, 160, "#ff00ff");
  });
  // Each step builds on the one before.
  it.each([
    ["later sibling in front", null, "#ff00ff"],
    ["moved behind its sibling", ["Canvas/Group/Front", { siblingIndex: 0 }], "#00ff00"],
    ["the front one made inactive", ["Canvas/Group/Back", { active: false }], "#ff00ff"],
    ["made active again", ["Canvas/Group/Back", { active: true }], "#00ff00"],
    ["the group at opacity 0", ["Canvas/Group", { opacity: 0 }], FIXTURE_BACKGROUND],
    ["the group back at full opacity", ["Canvas/Group", { opacity: 255 }], "#00ff00"],
    ["the front one destroyed", ["Canvas/Group/Back", { destroy: true }], "#ff00ff"],
    ["the group moved away", ["Canvas/Group", { x: 300 }], FIXTURE_BACKGROUND],
  ] as const)("%s", async (_name, step, colour) => {
    // The spot is taken before the step is applied: the last step moves the group away, and the
    // old place is where the background must show again. By then `Back` has been destroyed by the
    // step before, so the position comes from `Front`.
    const where =
      (await nodeInfo(s.page, "Canvas/Group/Back"))?.rect ??
      (await nodeInfo(s.page, "Canvas/Group/Front"))?.rect;
    // The first case has no step and checks the tree as it was built.
    if (step) await fixtureCall("change", ...step);
    await nextFrames(s.page);
    const r = where as ScreenRect;
    const px = (await screenshotPixels(s.page, "runtime-tree")).at(r.x + r.width / 2, r.y + r.height / 2);
    expect(closeColour(px, colour), `${px}`).toBe(true);
  });
});

describe("remote pictures", () => {
  beforeAll(fresh);

  it("draws a picture loaded by address over its node's box", async () => {
    const svg =
      "<svg xmlns='http://www.w3.org/2000/svg' width='8' height='8'><rect width='8' height='8' fill='#c026d3'/></svg>";
    // The address carries the picture itself, so no network is needed. The encoding matters: a
    // bare `#` in the fill colour would begin the address's fragment and cut the picture off.
    const url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    await s.page.evaluate(
      (u) => (window as unknown as { __fixture: { showPicture(u: string): void } }).__fixture.showPicture(u),
      url,
    );
    const r = (await nodeInfo(s.page, "Canvas/Picture"))?.rect as ScreenRect;
    // The picture loads in its own time, so a new screenshot is taken for each try until the box's
    // centre has the colour.
    await expect
      .poll(async () =>
        (await screenshotPixels(s.page, "runtime-picture")).at(r.x + r.width / 2, r.y + r.height / 2),
      )
      .toSatisfy((px: number[]) => closeColour(px, "#c026d3"));
    const pic = await screenshotPixels(s.page, "runtime-picture");
    // Four pixels to the right of the box the colour must be absent: the picture is fitted to the
    // box and does not spill over.
    expect(closeColour(pic.at(r.x + r.width + 4, r.y + r.height / 2), "#c026d3")).toBe(false);
  });
});

describe("rounded sprites", () => {
  const TOP = "#e11d48";
  const BOTTOM = "#2563eb";
  // A picture whose upper half differs from its lower half, so a picture upside down shows.
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' width='100' height='100'><rect width='100' height='50' fill='${TOP}'/><rect y='50' width='100' height='50' fill='${BOTTOM}'/></svg>`;
  const url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  /** The colour 15 design units in from each edge at a corner of the 300-unit sprite. */
  const corners = async (pic: Picture) => {
    const r = (await nodeInfo(s.page, "Canvas/Round"))?.rect as ScreenRect;
    // 15 of 300 units is 5% of the drawn width. A point that far from both edges is cut away by a
    // round corner only if the radius is over about 51 units, 15 / (1 - 0.707); with a smaller
    // radius the picture would show there although the corner is rounded.
    const d = (15 / 300) * r.width;
    return {
      leftTop: pic.at(r.x + d, r.y + d),
      rightTop: pic.at(r.x + r.width - d, r.y + d),
      leftBottom: pic.at(r.x + d, r.y + r.height - d),
      rightBottom: pic.at(r.x + r.width - d, r.y + r.height - d),
    };
  };

  beforeAll(async () => {
    await fresh();
    await fixtureCall("showRound", url, -330, -720);
    // The bottom-left corner is the one to wait on: it is square at the start, so it turns to the
    // lower colour once the picture is drawn. The top-left one shows the background both before
    // and after loading.
    await waitUntil(
      async () =>
        closeColour((await corners(await screenshotPixels(s.page, "runtime-round"))).leftBottom, BOTTOM),
      "the rounded sprite's picture",
    );
  });

  // Each step builds on the one before. Rounded corners show the background behind the sprite; square
  // ones show the picture, its upper half at the top.
  it.each([
    ["top-left and bottom-right rounded", null, [FIXTURE_BACKGROUND, TOP, BOTTOM, FIXTURE_BACKGROUND]],
    [
      "the top-right corner rounded too",
      { rightTop: true },
      [FIXTURE_BACKGROUND, FIXTURE_BACKGROUND, BOTTOM, FIXTURE_BACKGROUND],
    ],
    ["the radius down to nothing", { radius: 0 }, [TOP, TOP, BOTTOM, BOTTOM]],
  ] as const)("%s", async (_name, change, want) => {
    // Changes add up. The last case sets only the radius, and with 0 all four corners must be
    // square although three are still marked as rounded.
    if (change) await fixtureCall("changeRound", change);
    await nextFrames(s.page);
    const c = await corners(await screenshotPixels(s.page, "runtime-round"));
    // Must keep the order of the `want` lists: top-left, top-right, bottom-left, bottom-right.
    const got = [c.leftTop, c.rightTop, c.leftBottom, c.rightBottom];
    got.forEach((px, i) => {
      expect(closeColour(px, want[i]), `corner ${i}: ${px}`).toBe(true);
    });
  });
});

describe("shrinking texts", () => {
  beforeAll(fresh);

  it("draws a text that shrinks to fit at its shrunk size, inside its box", async () => {
    const sizes = await fixtureCall<{ fontSize: number; actualFontSize: number }>(
      "addShrinkLabel",
      "Shrink",
      "A long line of words that has to shrink until it fits",
      330,
      -720,
      300,
      200,
      80,
    );
    // Makes sure the text really had to shrink; if it fitted at its full size, the pixel checks
    // below would prove nothing about shrinking.
    expect(sizes.actualFontSize).toBeLessThan(sizes.fontSize);
    await nextFrames(s.page);
    const pic = await screenshotPixels(s.page, "runtime-shrink");
    const r = (await nodeInfo(s.page, "Canvas/Shrink"))?.rect as ScreenRect;
    // Text is drawn inside the box ...
    let lit = 0;
    // Looks at every second pixel both ways. The wide tolerance of 60 also counts the softened
    // edges of the letters as white.
    for (let y = r.y; y < r.y + r.height; y += 2)
      for (let x = r.x; x < r.x + r.width; x += 2) if (closeColour(pic.at(x, y), "#ffffff", 60)) lit++;
    expect(lit).toBeGreaterThan(20);
    // ... and nothing of it in a band around the box, on any side (the band holds only background).
    const [m, band] = [4, 20];
    const off: [number, number][] = [];
    for (let y = r.y - band; y <= r.y + r.height + band; y++)
      for (let x = r.x - band; x <= r.x + r.width + band; x++) {
        const inside = x > r.x - m && x < r.x + r.width + m && y > r.y - m && y < r.y + r.height + m;
        // The tolerance is 10 here, not 60, so that even a faint trace of a letter counts as text
        // outside the box.
        if (!inside && !closeColour(pic.at(x, y), FIXTURE_BACKGROUND, 10)) off.push([x, y]);
      }
    // Comparing the list itself, not its length, puts the positions of the stray pixels into the
    // failure message.
    expect(off).toEqual([]);
  });
});

describe("redrawing a scene that does not change", () => {
  // `views` names each drawable that was rebuilt and `uploads` counts texture uploads; the type is
  // shared by the test and the code it runs in the page.
  type Counting = { views: string[]; uploads: number };
  beforeAll(async () => {
    // The page's PixiJS application, for counting what each frame rebuilds and uploads.
    await s.page.addInitScript(() => {
      // PixiJS calls this global hook with the application once it is initialised. An init script
      // runs only on later page loads, before the page's own scripts, so it has to be added ahead
      // of `fresh()`.
      (globalThis as unknown as { __PIXI_APP_INIT__: (app: unknown) => void }).__PIXI_APP_INIT__ = (app) => {
        (window as unknown as { __pixiApp: unknown }).__pixiApp = app;
      };
    });
    await fresh();
    // Ten frames let the first builds and uploads pass, so that they are not counted as needless
    // redrawing.
    await nextFrames(s.page, 10);
  });

  it("rebuilds no sliced sprite, text, shape or fill and uploads no texture", async () => {
    await s.page.evaluate(() => {
      type Drawable = { renderPipeId?: string; parent?: { label?: string } | null };
      type Group = { onChildViewUpdate(o: Drawable): void };
      type Calls = Record<string, (...args: unknown[]) => unknown>;
      const app = (
        window as unknown as { __pixiApp: { stage: { renderGroup: Group }; renderer: { gl: Calls } } }
      ).__pixiApp;
      const counting: Counting = { views: [], uploads: 0 };
      // Kept on the window so that a later `evaluate` can read what the wrappers have added in the
      // meantime.
      (window as unknown as { __counting: Counting }).__counting = counting;
      // A drawable whose look changed is rebuilt: its kind and its node are noted.
      const group = app.stage.renderGroup;
      // The original is bound before it is replaced, and the wrapper calls it, so the scene goes
      // on being drawn as usual while it is watched.
      const rebuild = group.onChildViewUpdate.bind(group);
      group.onChildViewUpdate = (o) => {
        counting.views.push(`${o.renderPipeId} of ${o.parent?.label}`);
        rebuild(o);
      };
      const gl = app.renderer.gl;
      // Covers both ways used here to fill a texture, whole and in part. The functions must stay
      // bound to the context, since WebGL methods fail when called without it.
      for (const k of ["texImage2D", "texSubImage2D"]) {
        const upload = gl[k].bind(gl);
        gl[k] = (...args) => {
          counting.uploads++;
          return upload(...args);
        };
      }
    });
    await nextFrames(s.page, 30);
    const seen = await s.page.evaluate(() => (window as unknown as { __counting: Counting }).__counting);
    // The whole record is compared, so a failure names the kind and the node of what was rebuilt.
    expect(seen).toEqual({ views: [], uploads: 0 });
  });
});

describe("window size", () => {
  // The page is loaded once and then only resized, so the cases also show that a running game
  // follows the window.
  beforeAll(fresh);

  it.each([
    ["a tall phone", 390, 844],
    ["a wide desktop window", 1400, 700],
    ["a nearly square window", 800, 760],
  ])("in %s (%i × %i) the whole frame stays visible", async (_name, width, height) => {
    await s.page.setViewportSize({ width, height });
    await nextFrames(s.page, 3);
    const f = await frameOf();
    // At 1400 × 700 the scale is 700 / 2532, about 0.276, and the frame about 323 × 700. At 390 ×
    // 844 both directions give one third, so the frame fills the window exactly.
    const fw = DESIGN.width * f.scale;
    const fh = DESIGN.height * f.scale;
    // The frame lies inside the window and fills it in one direction.
    expect(f.offsetX).toBeGreaterThanOrEqual(-0.5);
    expect(f.offsetY).toBeGreaterThanOrEqual(-0.5);
    expect(f.offsetX + fw).toBeLessThanOrEqual(width + 0.5);
    expect(f.offsetY + fh).toBeLessThanOrEqual(height + 0.5);
    // The smaller of the two gaps must be under a pixel. Without this a frame that is merely small
    // enough would pass the four checks above.
    expect(Math.min(Math.abs(fw - width), Math.abs(fh - height))).toBeLessThan(1);
    // What is drawn agrees: the background fills the frame to its four corners, the title is on screen.
    const pic = await screenshotPixels(s.page, `runtime-${width}x${height}`);
    // The far corners go in by 3 and the near ones by 2, because the last pixel of the frame is at
    // its size minus 1; all four points then lie equally deep.
    for (const [x, y] of [
      [f.offsetX + 2, f.offsetY + 2],
      [f.offsetX + fw - 3, f.offsetY + 2],
      [f.offsetX + 2, f.offsetY + fh - 3],
      [f.offsetX + fw - 3, f.offsetY + fh - 3],
    ]) {
      expect(closeColour(pic.at(x, y), FIXTURE_BACKGROUND), `corner ${x},${y}`).toBe(true);
    }
    const red = (await nodeInfo(s.page, "Canvas/Swatches/Red"))?.rect as ScreenRect;
    expect(
      closeColour(pic.at(red.x + red.width / 2, red.y + red.height / 2), FIXTURE_SWATCHES.Red.color),
    ).toBe(true);
    // Touches still land where the nodes are drawn.
    await tapNode(s.page, "Canvas/Buttons/Green");
    // The number is left open because the taps of earlier cases in this group still count.
    expect(await text("Canvas/Taps")).toMatch(/^Tapped \d+$/);
  });
});

describe("keyboard", () => {
  beforeEach(fresh);

  it("a key press reaches the game's key events, but typing into an edit box does not", async () => {
    await s.page.keyboard.press("Escape");
    await nextFrames(s.page);
    // 27 is the key code browsers give for Escape.
    expect(await text("Canvas/Keys")).toBe("key Escape 27");
    await tapNode(s.page, "Canvas/Popup/Name");
    await s.page.keyboard.type("q");
    await nextFrames(s.page);
    // The text still shows the earlier key, so the "q" did not reach the game; the next check
    // shows that it did arrive in the box.
    expect(await text("Canvas/Keys")).toBe("key Escape 27");
    expect(await text("Canvas/Popup/Name/Text")).toBe("q");
  });
});

describe("app hide and show", () => {
  beforeAll(fresh);

  it("hiding the page raises app hide, showing it again raises app show", async () => {
    // The event carries no state of its own, so both document properties are overridden before it
    // is sent. They are made configurable because the second call defines them again, which would
    // otherwise throw.
    const setVisibility = (state: "hidden" | "visible") =>
      s.page.evaluate((st) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => st });
        Object.defineProperty(document, "hidden", { configurable: true, get: () => st === "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    expect(
      await s.page.evaluate(() => (window as unknown as { __game: { hidden: boolean } }).__game.hidden),
    ).toBe(true);
    await setVisibility("visible");
    await nextFrames(s.page);
    // Each event must have come exactly once; a second report of the same change would raise a
    // number.
    expect(await text("Canvas/AppEvents")).toBe("hide 1 show 1");
  });
});

describe("web view", () => {
  beforeEach(fresh);

  type Fixture = { events: string[]; calls: string[]; openWebView(url: string, scheme: string): void };
  // Takes both logs in one go: `events` is what the view reported about loading, `calls` the texts
  // its call-back received.
  const fixture = () =>
    s.page.evaluate(() => {
      const f = (window as unknown as { __fixture: Fixture }).__fixture;
      return { events: [...f.events], calls: [...f.calls] };
    });
  // The scheme is fixed here, so the call-back texts expected below all begin with it.
  const open = (url: string) =>
    s.page.evaluate(
      (u) => (window as unknown as { __fixture: Fixture }).__fixture.openWebView(u, "dizedaredoduvariz"),
      url,
    );

  it("shows the page in a frame over its node; the page's message reaches the call-back as the scheme text", async () => {
    await open("runtime.page.html");
    // The whole list is compared, so the order counts and a repeated event would fail.
    await expect.poll(async () => (await fixture()).events).toEqual(["loading", "loaded"]);
    const frame = s.page.locator("iframe[data-webview='Web']");
    const box = await frame.boundingBox();
    const node = (await nodeInfo(s.page, "Canvas/Web"))?.rect as ScreenRect;
    expect(Math.abs((box?.y ?? 0) - node.y)).toBeLessThan(2);
    expect(Math.abs((box?.height ?? 0) - node.height)).toBeLessThan(2);
    await s.page.frameLocator("iframe[data-webview='Web']").locator("#done").click();
    // The message arrives some time after the click, so the log is polled. The full text is
    // compared, so what follows `Done=` must come through unchanged.
    await expect
      .poll(async () => (await fixture()).calls)
      .toEqual(["dizedaredoduvariz://Done=eyJsYXN0NCI6IjQyNDIifQ=="]);
  });

  it("takes no call-back from a window other than the view's own page", async () => {
    await open("runtime.page.html");
    await expect.poll(async () => (await fixture()).events).toContain("loaded");
    // The same text is sent twice, first from the game's own window and then by the page in the
    // frame. If the first were taken too, the log would hold two entries.
    await s.page.evaluate(() => window.postMessage("dizedaredoduvariz://Cancel", "*"));
    await s.page.frameLocator("iframe[data-webview='Web']").locator("#cancel").click();
    await expect.poll(async () => (await fixture()).calls).toEqual(["dizedaredoduvariz://Cancel"]);
  });

  it.each(["javascript:alert(1)", "data:text/html,<p>x</p>"])(
    "does not load %s: the view reports an error",
    async (url) => {
      await open(url);
      // Loading is still announced first; the error then takes the place of "loaded".
      await expect.poll(async () => (await fixture()).events).toEqual(["loading", "error"]);
      // No frame may be left at all, not even an empty one.
      expect(await s.page.locator("iframe").count()).toBe(0);
    },
  );
});
