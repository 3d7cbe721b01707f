/*
 * Checks ScrollView through a started scene, using real touches and engine time. The fixture puts
 * a content larger than its view under a scroll view, with a button inside, and logs the events
 * raised on the root. The first group scrolls from code and follows offsets and events; the second
 * drags, taps and flicks to see whether the touch goes to the view or stays with the button, and
 * where the content comes to rest.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../Component";
import { input } from "../input";
import { Node } from "../Node";
import { drag, startTestScene, tap } from "../testing";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";
import { FRAME, runFor, useCleanEngine } from "./ui.testkit";

class Clicks extends Component {
  got: string[] = [];
  onClick(_e: unknown, data: string) {
    // The handler's custom text arrives as the second argument, so one entry stands for one click.
    this.got.push(data);
  }
}

/**
 * A 600 x 1000 view in the middle of the screen over a 900 x 3000 content anchored at its top-left
 * corner, which sits at the view's top-left corner; a button near the content's top.
 */
function fixture(opts: { horizontal?: boolean; vertical?: boolean } = {}) {
  const scene = startTestScene();
  const root = new Node("scroll");
  root.setContentSize(600, 1000);
  scene.canvas.addChild(root);
  const view = new Node("view");
  view.setContentSize(600, 1000);
  view.addComponent(Mask);
  root.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(900, 3000);
  content.setPosition(-300, 500);
  view.addChild(content);
  const btn = new Node("btn");
  btn.setContentSize(200, 100);
  // Measured from the content's top-left corner, this is (0, 400) in the view: centred sideways
  // and fully visible below the top edge at 500.
  btn.setPosition(300, -100);
  content.addChild(btn);
  const clicks = btn.addComponent(Clicks);
  btn.addComponent(Button).clickEvents = [new EventHandler(btn, Clicks, "onClick", "btn")];
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = opts.horizontal ?? false;
  sv.vertical = opts.vertical ?? true;
  const events: string[] = [];
  // Added last, so events raised while the fixture is being set up are not logged.
  for (const t of Object.values(ScrollView.EventType)) root.on(t, () => events.push(t));
  return { sv, root, content, btn, clicks, events };
}

const offsetOf = (sv: ScrollView) => {
  const o = sv.getScrollOffset();
  return { x: o.x, y: o.y };
};

useCleanEngine();

describe("ScrollView offsets", () => {
  it("starts at zero and reports how far the content can go", () => {
    const { sv } = fixture({ horizontal: true });
    expect(offsetOf(sv)).toEqual({ x: 0, y: 0 });
    // The content exceeds the view by 900 - 600 = 300 across and 3000 - 1000 = 2000 down.
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 300, y: 2000 });
  });

  // The signs follow the content's movement: it goes up to show the bottom, giving 2000, and left
  // to show the right end, giving -300.
  it.each([
    ["scrollToBottom", { x: 0, y: 2000 }, "scroll-to-bottom"],
    ["scrollToRight", { x: -300, y: 0 }, "scroll-to-right"],
  ] as const)("%s moves the content to that end at once", (op, expected, event) => {
    const { sv, events } = fixture({ horizontal: true });
    sv[op](0);
    expect(offsetOf(sv)).toEqual(expected);
    expect(events).toContain(event);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("holds scroll-to offsets within the content and reports them with the content's moves", () => {
    const { sv, content } = fixture();
    sv.scrollToOffset({ x: 0, y: 800 });
    // The content started at y 500, so an offset of 800 puts it at 1300.
    expect(content.y).toBe(1300);
    expect(offsetOf(sv)).toEqual({ x: 0, y: 800 });
    // Sideways scrolling is off in this fixture, so x stays 0, and y is held at the limit of 2000.
    sv.scrollToOffset({ x: 100, y: 99999 });
    expect(offsetOf(sv)).toEqual({ x: 0, y: 2000 });
    sv.scrollToOffset({ x: 0, y: -50 });
    expect(offsetOf(sv)).toEqual({ x: 0, y: 0 });
  });

  it("follows a scroll over a duration frame by frame and ends exactly there", () => {
    const { sv, events } = fixture();
    // The last argument switches easing off, so half the time covers half the way, 400 of 800.
    sv.scrollToOffset({ x: 0, y: 800 }, 1, false);
    expect(offsetOf(sv).y).toBe(0);
    expect(sv.isAutoScrolling()).toBe(true);
    runFor(0.5);
    expect(offsetOf(sv).y).toBeCloseTo(400, 6);
    const scrollingSoFar = events.filter((e) => e === "scrolling").length;
    expect(scrollingSoFar).toBe(32);
    expect(events).not.toContain("scroll-ended");
    runFor(0.5);
    expect(offsetOf(sv).y).toBe(800);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    runFor(0.5);
    expect(offsetOf(sv).y).toBe(800);
  });

  it("eases out by default: past halfway at half the time", () => {
    const { sv } = fixture();
    sv.scrollToBottom(1);
    runFor(0.5);
    // An even pace would be at exactly 1000 of 2000 here.
    expect(offsetOf(sv).y).toBeGreaterThan(1000);
    expect(offsetOf(sv).y).toBeLessThan(2000);
    runFor(0.5);
    expect(offsetOf(sv).y).toBe(2000);
  });

  it("raises scroll-to-bottom once when a timed scroll arrives, not at every frame there", () => {
    const { sv, events } = fixture();
    sv.scrollToBottom(0.25);
    // Runs on for 0.75 s after arrival, so an event repeated while resting at the bottom would be
    // counted.
    runFor(1);
    expect(events.filter((e) => e === "scroll-to-bottom")).toHaveLength(1);
  });
});

describe("ScrollView dragging", () => {
  it("a drag moves the content with the finger and cancels the button it started on", () => {
    const { sv, btn, clicks } = fixture();
    let cancelled = 0;
    btn.on(Node.EventType.TOUCH_CANCEL, () => cancelled++);
    // Without this the content could glide on after the release and the offset would no longer
    // match the finger's 300.
    sv.inertia = false;
    const hit = drag(btn, 0, 300, 6);
    // The touch began on the button, even though the view then took it over and the button got a
    // cancel in place of a click.
    expect(hit).toBe(btn);
    expect(offsetOf(sv).y).toBeCloseTo(300, 6);
    expect(cancelled).toBe(1);
    expect(clicks.got).toEqual([]);
    expect(sv.isDragging()).toBe(false);
  });

  it("a tap on a button inside still clicks it and leaves the content still", () => {
    const { sv, clicks } = fixture();
    tap("Canvas/scroll/view/content/btn");
    expect(clicks.got).toEqual(["btn"]);
    expect(offsetOf(sv)).toEqual({ x: 0, y: 0 });
  });

  it("a move within the threshold does not take the touch from the button", () => {
    const { sv, clicks } = fixture();
    // A shift of 5 is too small to start a scroll, so the button keeps the touch and still clicks.
    drag("Canvas/scroll/view/content/btn", 0, 5, 2);
    expect(clicks.got).toEqual(["btn"]);
    expect(offsetOf(sv).y).toBe(0);
  });

  it("a pull past the top resists, then springs back with bounce-top", () => {
    const { sv, root, events } = fixture();
    drag(root, 0, -200, 4);
    // Past the edge the content follows at half the finger's distance: 200 pulled gives 100.
    expect(offsetOf(sv).y).toBeCloseTo(-100, 6);
    // One frame more than the bounce takes, so that the spring back has finished.
    runFor(sv.bounceDuration + FRAME);
    expect(offsetOf(sv).y).toBe(0);
    expect(events).toContain("bounce-top");
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("a fast flick glides on after release and stops inside the content", () => {
    const { sv, root, events } = fixture();
    drag(root, 0, 400, 4);
    // Read before time moves on, to tell the glide apart from the distance dragged.
    const atRelease = offsetOf(sv).y;
    expect(sv.isAutoScrolling()).toBe(true);
    runFor(3);
    const end = offsetOf(sv).y;
    expect(end).toBeGreaterThan(atRelease);
    expect(end).toBeLessThanOrEqual(2000);
    expect(sv.isScrolling()).toBe(false);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("a drag across the axis the view does not scroll leaves the button its touch", () => {
    const { sv, clicks } = fixture();
    // The view scrolls vertically here, so a sideways move gives it nothing to take; 60 is also
    // less than half the button's width of 200.
    drag("Canvas/scroll/view/content/btn", 60, 0, 3);
    expect(offsetOf(sv)).toEqual({ x: 0, y: 0 });
    expect(clicks.got).toEqual(["btn"]);
  });

  it("ignores the finger while touch is switched off but still scrolls from code", () => {
    const { sv, root } = fixture();
    sv.touchEnabled = false;
    drag(root, 0, 300, 3);
    expect(offsetOf(sv).y).toBe(0);
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    runFor(0.5);
    expect(offsetOf(sv).y).toBe(300);
  });

  it("handlers in scrollEvents get the view and the event name", () => {
    const { sv, root } = fixture();
    const got: unknown[][] = [];
    class Owner extends Component {
      onScroll(...args: unknown[]) {
        got.push(args);
      }
    }
    root.addComponent(Owner);
    sv.scrollEvents = [new EventHandler(root, Owner, "onScroll", "list")];
    sv.scrollToOffset({ x: 0, y: 10 });
    // The view and the event name come first and the handler's own text last. A scroll without a
    // duration raises its events during the call, so no frames have to run.
    expect(got[0]).toEqual([sv, "scrolling", "list"]);
    expect(input.hasActiveTouch).toBe(false);
  });
});
