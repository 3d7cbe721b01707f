import { Component } from "../Component";
import type { EventTouch } from "../input";
import { Vec2 } from "../math";
import { Node } from "../Node";
import { getEasing } from "../tween/easing";
import { EventHandler, type EventHandlerLike } from "./EventHandler";

const ScrollViewEventType = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;

/** How far (design units) a finger must move before the view takes the touch from what lies inside. */
const DRAG_THRESHOLD = 7;
/** Slowest release speed (units per second) that keeps the content gliding. */
const MIN_GLIDE_SPEED = 30;

const easeOut = getEasing("quintOut");

/** The scroll view that owns the current drag, so nested views do not both take it. */
let dragOwner: ScrollView | null = null;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  elapsed: number;
  duration: number;
  attenuated: boolean;
  bounce: boolean;
}

/**
 * A view that moves its `content` node under a finger. The view is the content's parent (its own box is
 * the visible area, usually masked). Offsets: `getScrollOffset()` gives x ≤ 0 as the content moves left
 * and y ≥ 0 as it moves up, both 0 with the content's top-left corner at the view's top-left corner;
 * `getMaxScrollOffset()` and `scrollToOffset()` use positive amounts on both axes.
 * Events ("scrolling", "scroll-ended", "scroll-to-bottom" …) go to the node and to `scrollEvents`
 * handlers, each with the view, and the handlers also with the event name.
 */
export class ScrollView extends Component {
  static override componentName = "ScrollView";
  static EventType = ScrollViewEventType;

  private _content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** keep gliding after a fast release */
  inertia = true;
  /** 0..1, how quickly a glide slows down; 1 stops at once */
  brake = 0.5;
  /** let a drag pull the content past its ends, springing back on release */
  elastic = true;
  /** seconds of the spring back */
  bounceDuration = 0.23;
  /** take a drag away from buttons inside (they get a cancel) */
  cancelInnerEvents = true;
  /** false: the finger no longer moves the content (scrolling from code still works) */
  touchEnabled = true;
  scrollEvents: EventHandlerLike[] = [];

  private _touching = false;
  private _dragging = false;
  private _startWorld: Vec2 | null = null;
  private _lastWorld: Vec2 | null = null;
  private _frameMove = new Vec2();
  protected _velocity = new Vec2();
  private _glide: Vec2 | null = null;
  private _auto: AutoScroll | null = null;
  private _edges = { top: false, bottom: false, left: false, right: false };
  private _moving = false;

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    this._edges = this._edgeState();
  }

  /** The node whose box is the visible area: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? this.node ?? null;
  }

  // ---- offsets ------------------------------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const s = this._pos();
    return new Vec2(s.x === 0 ? 0 : -s.x, s.y);
  }

  getMaxScrollOffset(): Vec2 {
    const view = this.view;
    const c = this._content;
    if (!view || !c) return new Vec2();
    const vb = view.getLocalRect();
    const cb = c.getBoundingBox();
    return new Vec2(Math.max(0, cb.width - vb.width), Math.max(0, cb.height - vb.height));
  }

  /** Scrolls so the content is `offset` from its top-left rest (amounts ≥ 0, held within the maximum). */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const cur = this._pos();
    const to = new Vec2(
      this.horizontal ? clamp(offset.x, 0, max.x) : cur.x,
      this.vertical ? clamp(offset.y, 0, max.y) : cur.y,
    );
    this._startAuto(to, timeInSecond, attenuated, false);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this._scrollAxis(undefined, 0, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this._scrollAxis(undefined, this.getMaxScrollOffset().y, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this._scrollAxis(0, undefined, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this._scrollAxis(this.getMaxScrollOffset().x, undefined, timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    const was = this._auto || this._glide;
    this._auto = null;
    this._glide = null;
    if (was) this._endMove();
  }

  /** Being dragged, gliding or scrolling to an offset. */
  isScrolling(): boolean {
    return this._dragging || !!this._glide || !!this._auto;
  }

  isAutoScrolling(): boolean {
    return !!this._auto || !!this._glide;
  }

  /** A finger is on the view and has started moving the content. */
  isDragging(): boolean {
    return this._dragging;
  }

  /** A finger is on the view. */
  isTouching(): boolean {
    return this._touching;
  }

  // ---- lifecycle ------------------------------------------------------------------------------------------

  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this, true);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this, true);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this, true);
    n.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this, true);
    // A drag taken by an outer view cancels inside it by bubbling only; hear that too.
    n.on(Node.EventType.TOUCH_CANCEL, this._onEnd, this);
    this._edges = this._edgeState();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._resetTouch();
  }

  update(dt: number): void {
    if (this._touching) {
      // The finger's speed, smoothed over frames; a still finger brings it down to 0.
      const k = dt > 0 ? 1 / dt : 0;
      this._velocity = new Vec2(
        this._velocity.x * 0.4 + this._frameMove.x * k * 0.6,
        this._velocity.y * 0.4 + this._frameMove.y * k * 0.6,
      );
      this._frameMove = new Vec2();
      return;
    }
    if (this._auto) this._stepAuto(dt);
    else if (this._glide) this._stepGlide(dt);
  }

  // ---- touches --------------------------------------------------------------------------------------------

  private _onStart(e: EventTouch): void {
    if (!this._content || !this.enabledInHierarchy || !this.touchEnabled) return;
    this._touching = true;
    this._dragging = false;
    this._startWorld = e.getLocation();
    this._lastWorld = e.getLocation();
    this._frameMove = new Vec2();
    this._velocity = new Vec2();
    this.stopAutoScroll();
  }

  private _onMove(e: EventTouch): void {
    if (!this._touching || !this._startWorld || !this._lastWorld) return;
    const p = e.getLocation();
    if (!this._dragging) {
      const dx = this.horizontal ? p.x - this._startWorld.x : 0;
      const dy = this.vertical ? p.y - this._startWorld.y : 0;
      if (Math.hypot(dx, dy) <= DRAG_THRESHOLD) return;
      if (dragOwner && dragOwner !== this && dragOwner.isValid && dragOwner._dragging) return;
      this._dragging = true;
      dragOwner = this;
      if (this.cancelInnerEvents && !e.simulated && e.target !== this.node) e.claim();
      this._emit(ScrollViewEventType.SCROLL_BEGAN);
      this._moving = true;
      this._lastWorld = this._startWorld;
    }
    const view = this.view!;
    const a = view.convertToNodeSpaceAR(this._lastWorld);
    const b = view.convertToNodeSpaceAR(p);
    this._lastWorld = p;
    this._dragBy(b.x - a.x, b.y - a.y);
    // Once the drag is the view's own, it goes no further; unclaimed, nodes inside still get it.
    if (e.target === this.node) e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (!this._touching) return;
    const dragged = this._dragging;
    this._resetTouch();
    this._emit(ScrollViewEventType.TOUCH_UP);
    if (!dragged) return;
    if (e.target === this.node) e.stopPropagation();
    this._release();
  }

  private _resetTouch(): void {
    this._touching = false;
    this._dragging = false;
    this._startWorld = null;
    this._lastWorld = null;
    if (dragOwner === this) dragOwner = null;
  }

  /** Moves the content by a finger step in view units, with resistance past the ends. */
  private _dragBy(dx: number, dy: number): void {
    const max = this.getMaxScrollOffset();
    const cur = this._pos();
    let x = cur.x;
    let y = cur.y;
    if (this.horizontal) x = this._resist(cur.x, -dx, max.x);
    if (this.vertical) y = this._resist(cur.y, dy, max.y);
    this._frameMove = new Vec2(this._frameMove.x - (x - cur.x), this._frameMove.y + (y - cur.y));
    this._setPos(new Vec2(x, y));
  }

  private _resist(cur: number, step: number, max: number): number {
    const next = cur + step;
    if (!this.elastic) return clamp(next, 0, max);
    if (next < 0 || next > max) return cur + step / 2;
    return next;
  }

  /** After a drag: spring back from past an end, glide on, or stop. */
  protected _release(): void {
    const max = this.getMaxScrollOffset();
    const cur = this._pos();
    const back = new Vec2(clamp(cur.x, 0, max.x), clamp(cur.y, 0, max.y));
    if (back.x !== cur.x || back.y !== cur.y) {
      this._startAuto(back, this.bounceDuration, true, true);
      return;
    }
    // Finger speed in view units: x as the content moves right, y as it moves up.
    const v = new Vec2(this.horizontal ? -this._velocity.x : 0, this.vertical ? this._velocity.y : 0);
    if (this.inertia && this.brake < 1 && Math.hypot(v.x, v.y) > MIN_GLIDE_SPEED) {
      this._glide = v;
      return;
    }
    this._endMove();
  }

  // ---- movement -------------------------------------------------------------------------------------------

  private _scrollAxis(x: number | undefined, y: number | undefined, time: number, attenuated: boolean): void {
    const cur = this._pos();
    const max = this.getMaxScrollOffset();
    const to = new Vec2(
      x === undefined ? cur.x : clamp(x, 0, max.x),
      y === undefined ? cur.y : clamp(y, 0, max.y),
    );
    this._startAuto(to, time, attenuated, false);
  }

  protected _startAuto(to: Vec2, time: number, attenuated: boolean, bounce: boolean): void {
    if (!this._content) return;
    this._glide = null;
    const from = this._pos();
    // A disabled view gets no frames, so it moves at once rather than never.
    if (!(time > 0) || !this.enabledInHierarchy) {
      this._auto = null;
      if (from.x === to.x && from.y === to.y) return;
      this._setPos(to);
      this._endMove(bounce ? from : null);
      return;
    }
    if (!this._moving) {
      this._moving = true;
      this._emit(ScrollViewEventType.SCROLL_BEGAN);
    }
    this._auto = { from, to, elapsed: 0, duration: time, attenuated, bounce };
  }

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    const r = Math.min(1, a.elapsed / a.duration);
    const k = a.attenuated ? easeOut(r) : r;
    this._setPos(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (r < 1) return;
    this._auto = null;
    this._endMove(a.bounce ? a.from : null);
  }

  private _stepGlide(dt: number): void {
    const v = this._glide!;
    const max = this.getMaxScrollOffset();
    const cur = this._pos();
    const x = clamp(cur.x + v.x * dt, 0, max.x);
    const y = clamp(cur.y + v.y * dt, 0, max.y);
    const decay = Math.exp(-(1 + 5 * this.brake) * dt);
    let nv = new Vec2(x === cur.x + v.x * dt ? v.x * decay : 0, y === cur.y + v.y * dt ? v.y * decay : 0);
    if (Math.hypot(nv.x, nv.y) < MIN_GLIDE_SPEED / 3) nv = new Vec2();
    this._setPos(new Vec2(x, y));
    if (nv.x === 0 && nv.y === 0) {
      this._glide = null;
      this._endMove();
    } else this._glide = nv;
  }

  /** The end of one movement: bounce events when it sprang back, then "scroll-ended". */
  private _endMove(bouncedFrom: Vec2 | null = null): void {
    if (bouncedFrom) {
      const max = this.getMaxScrollOffset();
      if (bouncedFrom.y < 0) this._emit(ScrollViewEventType.BOUNCE_TOP);
      if (bouncedFrom.y > max.y) this._emit(ScrollViewEventType.BOUNCE_BOTTOM);
      if (bouncedFrom.x < 0) this._emit(ScrollViewEventType.BOUNCE_LEFT);
      if (bouncedFrom.x > max.x) this._emit(ScrollViewEventType.BOUNCE_RIGHT);
    }
    this._moving = false;
    this._emit(ScrollViewEventType.SCROLL_ENDED);
    this._afterMove();
  }

  /** Called when a movement has ended (page views announce their page here). */
  protected _afterMove(): void {}

  /** The scroll amounts now: x ≥ 0 as the content moves left, y ≥ 0 as it moves up. */
  protected _pos(): Vec2 {
    const view = this.view;
    const c = this._content;
    if (!view || !c) return new Vec2();
    const vb = view.getLocalRect();
    const cb = c.getBoundingBox();
    return new Vec2(tidy(vb.x - cb.x), tidy(cb.yMax - vb.yMax));
  }

  protected _setPos(p: Vec2): void {
    const c = this._content;
    if (!c) return;
    const cur = this._pos();
    const dx = -(p.x - cur.x);
    const dy = p.y - cur.y;
    if (dx === 0 && dy === 0) return;
    c.setPosition(c.x + dx, c.y + dy);
    this._emit(ScrollViewEventType.SCROLLING);
    this._emitEdges();
  }

  private _edgeState(): { top: boolean; bottom: boolean; left: boolean; right: boolean } {
    const p = this._pos();
    const max = this.getMaxScrollOffset();
    return { top: p.y <= 0, bottom: p.y >= max.y, left: p.x <= 0, right: p.x >= max.x };
  }

  /** "scroll-to-top" and the like when the content arrives at an end. */
  private _emitEdges(): void {
    const now = this._edgeState();
    const was = this._edges;
    this._edges = now;
    if (this.vertical && now.top && !was.top) this._emit(ScrollViewEventType.SCROLL_TO_TOP);
    if (this.vertical && now.bottom && !was.bottom) this._emit(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (this.horizontal && now.left && !was.left) this._emit(ScrollViewEventType.SCROLL_TO_LEFT);
    if (this.horizontal && now.right && !was.right) this._emit(ScrollViewEventType.SCROLL_TO_RIGHT);
  }

  protected _emit(type: string, handlers: readonly EventHandlerLike[] = this.scrollEvents): void {
    EventHandler.emitEvents(handlers, this, type);
    if (this.node?.isValid) this.node.emit(type, this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** Rounds away float noise so offsets at rest read as exact numbers. */
function tidy(v: number): number {
  const r = Math.round(v * 1e6) / 1e6;
  return r === 0 ? 0 : r;
}
