import { Component, type EventTouch, Node, ScrollView, type Vec2 } from "../../platform";

/** Seconds after a touch ends before the inner view returns to its left end, and the time it takes. */
const RETURN_DELAY = 0.1;
const RETURN_TIME = 0.1;

/**
 * On an inner scroll view's node: a touch that moves clearly more sideways than up or down (by half as
 * much again) locks to the inner view and switches the parent's off; the other way round locks to the
 * parent. When the touch ends (or is cancelled) both follow touches again and the inner view slides back
 * to its left end.
 */
export class ScrollDirectionLock extends Component {
  static override componentName = "ScrollDirectionLock";

  scrollView: ScrollView | null = null;
  parentScroll: ScrollView | null = null;
  startPos: Vec2 | null = null;
  isHorizontalLock = false;
  isVerticalLock = false;
  readonly SLIDE_THRESHOLD = 10;

  onLoad(): void {
    this.scrollView = this.node.getComponent(ScrollView);
    this.parentScroll = null;
    for (let n = this.node.parent; n && !this.parentScroll; n = n.parent) {
      this.parentScroll = n.getComponent(ScrollView);
    }
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onEnd, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onStart(e: EventTouch): void {
    this.startPos = e.getLocation();
  }

  private onMove(e: EventTouch): void {
    const own = this.scrollView;
    const parent = this.parentScroll;
    if (!own || !parent || !this.startPos || this.isHorizontalLock || this.isVerticalLock) return;
    const p = e.getLocation();
    const dx = Math.abs(p.x - this.startPos.x);
    const dy = Math.abs(p.y - this.startPos.y);
    if (dx > 1.5 * dy) {
      this.isHorizontalLock = true;
      parent.enabled = false;
      own.enabled = true;
    } else if (dy > 1.5 * dx) {
      this.isVerticalLock = true;
      own.enabled = false;
      parent.enabled = true;
    }
  }

  private onEnd(): void {
    if (this.scrollView) this.scrollView.enabled = true;
    if (this.parentScroll) this.parentScroll.enabled = true;
    this.isHorizontalLock = false;
    this.isVerticalLock = false;
    this.startPos = null;
    this.scheduleOnce(() => {
      this.scrollView?.stopAutoScroll();
      this.scrollView?.scrollToLeft(RETURN_TIME);
    }, RETURN_DELAY);
  }
}
