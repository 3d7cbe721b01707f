import { Component, copyTouchEvent, type EventTouch, Node } from "../../platform";

export const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
] as const;

/** Whether a touch event is a copy handed over by one of these components (or otherwise re-sent). */
export function isTouchCopy(e: EventTouch): boolean {
  return e.sham === true || e.simulated;
}

/**
 * Copies of touch events waiting for the next frame, when they are handed to another node all at once.
 * A copy carries the touch, bubbling flag and type of its original and is marked `sham`.
 */
export class TouchCopyQueue {
  events: EventTouch[] = [];

  push(e: EventTouch): void {
    const copy = copyTouchEvent(e);
    copy.sham = true;
    this.events.push(copy);
  }

  /** Hands every queued copy, in arrival order, to the node; the queue is empty afterwards. */
  flushTo(node: Node | null | undefined): void {
    const list = this.events;
    this.events = [];
    if (!node?.isValid) return;
    for (const e of list) node.dispatchEvent(e);
  }

  clear(): void {
    this.events = [];
  }
}

/**
 * On an outer scroll view's node: touches that its children took are copied (in the capture phase) and
 * handed to the node itself on the next frame, so the outer view also follows them.
 */
export class UIScroll extends Component {
  static override componentName = "UIScroll";

  readonly queue = new TouchCopyQueue();

  get events(): EventTouch[] {
    return this.queue.events;
  }

  onLoad(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTouch, this, true);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  update(): void {
    if (this.queue.events.length) this.queue.flushTo(this.node);
  }

  private onTouch(e: EventTouch): void {
    if (isTouchCopy(e) || e.target === this.node) return;
    this.queue.push(e);
  }
}
