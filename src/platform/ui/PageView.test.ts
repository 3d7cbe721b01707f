/*
 * Checks PageView from the outside. The fixture builds a view of three pages in a started scene
 * and records the page index at every page-turning event; swipe plays a finger path through the
 * input module, and pageInView finds the page that really stands in the middle. Index, visible
 * page and recorded turns are compared separately, because the index changes as soon as a turn is
 * asked for while the event waits until the view rests.
 */
import { describe, expect, it } from "vitest";
import { director } from "../Director";
import { input } from "../input";
import { Node } from "../Node";
import { startTestScene } from "../testing";
import { PageView } from "./PageView";
import { ScrollView } from "./ScrollView";
import { runFor, useCleanEngine } from "./ui.testkit";

/** A full-width page view of 1000 x 800 with pages "p0", "p1", "p2". */
function fixture(pages = 3) {
  const scene = startTestScene();
  const root = new Node("pages");
  root.setContentSize(1000, 800);
  scene.canvas.addChild(root);
  const content = new Node("content");
  root.addChild(content);
  const pv = root.addComponent(PageView);
  pv.content = content;
  for (let i = 0; i < pages; i++) pv.addPage(new Node(`p${i}`));
  const turns: number[] = [];
  root.on(PageView.EventType.PAGE_TURNING, (v: PageView) => turns.push(v.getCurrentPageIndex()));
  return { pv, root, content, turns };
}

/** The page whose middle is at the middle of the view. */
function pageInView(pv: PageView): string | undefined {
  // A page's world position is its middle only with a centred anchor, as the layout shifts pages
  // by their anchor. Just x is compared, so this suits sideways paging.
  const mid = pv.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return pv.getPages().find((p) => Math.abs(p.getWorldPosition().x - mid.x) < 1e-6)?.name;
}

/** A swipe on the view by dx, one frame of `frameTime` between moves. */
function swipe(pv: PageView, dx: number, steps: number, frameTime = 1 / 60): void {
  const c = pv.node.getWorldPosition();
  input.dispatchTouch("start", c.x, c.y);
  for (let i = 1; i <= steps; i++) {
    // Time passes before each move, so a step covers dx / steps in frameTime seconds; this sets
    // the release speed.
    director.tick(frameTime);
    input.dispatchTouch("move", c.x + (dx * i) / steps, c.y);
  }
  input.dispatchTouch("end", c.x + dx, c.y);
}

useCleanEngine();

describe("PageView paging", () => {
  it("lays pages out one view apart, each the view's size", () => {
    const { pv, content } = fixture();
    expect(content.width).toBe(3000);
    expect(pv.getPages().map((p) => [p.width, p.height])).toEqual([
      [1000, 800],
      [1000, 800],
      [1000, 800],
    ]);
    expect(pageInView(pv)).toBe("p0");
    expect(pv.getMaxScrollOffset().x).toBe(2000);
  });

  it("turns at once with 0 s and announces the turn during the call", () => {
    const { pv, turns } = fixture();
    pv.scrollToPage(2, 0);
    expect(turns).toEqual([2]);
    // Turning forward shifts the content left, so the offset reads negative, while
    // getMaxScrollOffset gives the same distance as a positive number.
    expect(pv.getScrollOffset().x).toBe(-2000);
    expect(pageInView(pv)).toBe("p2");
    // Page 2 has already been announced, so asking for it again raises nothing.
    pv.scrollToPage(2, 0);
    expect(turns).toEqual([2]);
  });

  it("announces a timed turn when the view comes to rest", () => {
    const { pv, turns } = fixture();
    pv.scrollToPage(1, 0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    runFor(0.25);
    expect(turns).toEqual([]);
    runFor(0.25);
    expect(turns).toEqual([1]);
    expect(pageInView(pv)).toBe("p1");
  });

  it.each([
    [99, 2],
    [-3, 0],
  ])("holds page %i within the pages (%i)", (asked, got) => {
    const { pv } = fixture();
    pv.scrollToPage(asked, 0);
    expect(pv.getCurrentPageIndex()).toBe(got);
  });
});

describe("PageView inserting and removing pages", () => {
  it("a page inserted before the current one keeps the current page in view under its new index", () => {
    const { pv, turns } = fixture();
    pv.scrollToPage(1, 0);
    // Emptied in place, because the listener pushes into this same array.
    turns.length = 0;
    const extra = new Node("extra");
    pv.insertPage(extra, 0);
    expect(pv.getPages().map((p) => p.name)).toEqual(["extra", "p0", "p1", "p2"]);
    // Position 0 is before current index 1, so the current and the announced index both rise to 2.
    // As they stay equal, no turn is raised.
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pageInView(pv)).toBe("p1");
    expect(turns).toEqual([]);
    pv.scrollToPage(1, 0);
    expect(pageInView(pv)).toBe("p0");
    expect(turns).toEqual([1]);
  });

  it("a page inserted after the current one changes nothing on screen", () => {
    const { pv } = fixture();
    pv.scrollToPage(1, 0);
    pv.insertPage(new Node("third"), 2);
    expect(pv.getPages().map((p) => p.name)).toEqual(["p0", "p1", "third", "p2"]);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pageInView(pv)).toBe("p1");
    pv.scrollToPage(2, 0);
    expect(pageInView(pv)).toBe("third");
  });

  it("removing a page before the current one keeps the current page in view", () => {
    const { pv } = fixture();
    pv.scrollToPage(2, 0);
    pv.removePage(pv.getPages()[0]);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pageInView(pv)).toBe("p2");
    // This takes out p2, the page in view. One page is left, so index 1 is lowered to 0 and p1 is
    // shown.
    pv.removePageAtIndex(1);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pageInView(pv)).toBe("p1");
  });
});

describe("PageView swipes", () => {
  // With pages of 1000 and a threshold of 0.5, a slow swipe must cover 500. The first two rows
  // move at 40 and 80 units per second, below the 100 that turns by speed; the flick moves 50 per
  // frame, about 3000 per second. The last row can ask for page -1 at most, which is held at 0.
  it.each([
    ["a slow short swipe returns", -300, 30, 0],
    ["a slow swipe past half a page turns", -600, 30, 1],
    ["a fast short flick turns", -150, 3, 1],
    ["a swipe the other way on the first page stays", 600, 30, 0],
  ])("%s", (_name, dx, steps, page) => {
    const { pv } = fixture();
    swipe(pv, dx, steps, steps > 10 ? 0.25 : 1 / 60);
    runFor(1);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pageInView(pv)).toBe(`p${page}`);
  });

  it("does not follow the finger with touch switched off", () => {
    const { pv, turns } = fixture();
    pv.touchEnabled = false;
    swipe(pv, -800, 4);
    runFor(1);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(turns).toEqual([]);
  });
});

describe("PageView around a scroll view", () => {
  it("a sideways swipe on a vertical list inside a page turns the page and leaves the list free", () => {
    const { pv } = fixture();
    const page = pv.getPages()[0];
    const list = new Node("list");
    list.setContentSize(1000, 800);
    page.addChild(list);
    const items = new Node("items");
    items.setAnchorPoint(0.5, 1);
    items.setContentSize(1000, 3000);
    items.setPosition(0, 400);
    list.addChild(items);
    const row = new Node("row");
    row.setContentSize(1000, 100);
    // The items' top edge is at y 400 of the list, so a row 400 below it is centred at 0, where
    // swipe puts the finger down.
    row.setPosition(0, -400);
    row.on(Node.EventType.TOUCH_START, () => {});
    items.addChild(row);
    const sv = list.addComponent(ScrollView);
    sv.content = items;

    swipe(pv, -900, 10);
    runFor(1);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(sv.isTouching()).toBe(false);
    // A scroll from code must still run in full after the page view has taken the swipe.
    sv.scrollToOffset({ x: 0, y: 500 }, 0.5);
    runFor(0.5);
    expect(sv.getScrollOffset().y).toBe(500);
  });
});
