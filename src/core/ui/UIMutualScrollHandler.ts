import { Component, type EventTouch, Input, input, Node, ScrollView, type Vec2 } from "../../platform";
import { TOUCH_TYPES, TouchCopyQueue } from "./UIScroll";

/**
 * On an inner scroll view's node inside an outer one: the first clear movement of a touch decides which
 * view follows it (sideways: the inner one, so the outer is switched off; up or down: the outer one, so
 * the inner is switched off). A touch that never moves clearly is a tap, handed to `callback` with its
 * start position. Every touch is also copied to the outer view's node on the next frame.
 *
 * A touch that starts on the node is followed from then on as the input reports it, before any view
 * sees it, so the direction is decided before either view can take the drag for itself.
 */
export class UIMutualScrollHandler extends Component {
  static override componentName = "UIMutualScrollHandler";

  readonly DIRECTION_THRESHOLD = 10;
  isHorizontal = false;
  isVertical = false;
  startPos: Vec2 | null = null;
  mainScrollView: ScrollView | null = null;
  callback: ((startPos: Vec2) => void) | null = null;
  readonly queue = new TouchCopyQueue();

  get events(): EventTouch[] {
    return this.queue.events;
  }

  setMainScroll(scroll: ScrollView | null): void {
    this.mainScrollView = scroll;
  }

  setCallback(fn: ((startPos: Vec2) => void) | null): void {
    this.callback = fn;
  }

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onNodeStart, this, true);
  }

  onDestroy(): void {
    this.node.targetOff(this);
    input.targetOff(this);
  }

  update(): void {
    if (this.queue.events.length) this.queue.flushTo(this.mainScrollView?.node);
  }

  private get ownScrollView(): ScrollView | null {
    return this.node.getComponent(ScrollView);
  }

  /** A touch starts inside the node: follow it until it ends. */
  private onNodeStart(e: EventTouch): void {
    if (e.sham === true || e.simulated) return;
    input.targetOff(this);
    for (const t of TOUCH_TYPES) if (t !== Node.EventType.TOUCH_START) input.on(t, this.onTouch, this);
    this.onTouch(e);
  }

  private onTouch(e: EventTouch): void {
    this.queue.push(e);
    switch (e.type) {
      case Input.EventType.TOUCH_START:
        this.startPos = e.getUILocation();
        this.clearDirection();
        break;
      case Input.EventType.TOUCH_MOVE:
        this.onMove(e);
        break;
      default:
        if (!this.isHorizontal && !this.isVertical && this.startPos) {
          this.callback?.(this.startPos.clone());
        }
        this.startPos = null;
        this.clearDirection();
        input.targetOff(this);
    }
  }

  private onMove(e: EventTouch): void {
    if (!this.startPos || this.isHorizontal || this.isVertical) return;
    const p = e.getUILocation();
    const dx = p.x - this.startPos.x;
    const dy = p.y - this.startPos.y;
    if (Math.abs(dx) > this.DIRECTION_THRESHOLD) {
      this.isHorizontal = true;
      if (this.mainScrollView) this.mainScrollView.enabled = false;
    } else if (Math.abs(dy) > this.DIRECTION_THRESHOLD) {
      this.isVertical = true;
      const own = this.ownScrollView;
      if (own) own.enabled = false;
    }
  }

  /** No direction: both views follow touches again. */
  private clearDirection(): void {
    this.isHorizontal = false;
    this.isVertical = false;
    if (this.mainScrollView) this.mainScrollView.enabled = true;
    const own = this.ownScrollView;
    if (own) own.enabled = true;
  }
}
