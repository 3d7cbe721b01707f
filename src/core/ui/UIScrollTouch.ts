import { Component, type EventTouch, log, Node } from "../../platform";
import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { LoopScrollType } from "../GameEnum";
import { Global } from "../Global";
import { UIUtils } from "../utils/UIUtils";
import { isTouchCopy, TOUCH_TYPES, TouchCopyQueue } from "./UIScroll";

/** Moves up to this far from the touch's start are not yet a direction. */
const MOVE_THRESHOLD = 7;

/**
 * Tells once per touch whether a touch inside its node goes sideways or up and down ("update_scroll_state"
 * with `Horizontal` or `Vertical`), and hands copies of the touch's events to its own node on the next
 * frame while `scrollDir` of `Global` holds a direction. A user of the component sets that direction
 * from the event. Copies of a touch that ends with no direction set are dropped.
 */
export class UIScrollTouch extends Component {
  static override componentName = "UIScrollTouch";

  _openTouch = true;
  readonly queue = new TouchCopyQueue();
  /** The ended touch's copies still go out: a direction was set while it lasted. */
  private flushEnded = false;
  private ended = false;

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
    if (!this.queue.events.length) return;
    if (Global.scrollDir !== LoopScrollType.None || this.flushEnded) this.queue.flushTo(this.node);
    else if (!this.ended) return;
    this.queue.clear();
    this.flushEnded = false;
    this.ended = false;
  }

  private onTouch(e: EventTouch): void {
    if (isTouchCopy(e)) return;
    // Events aimed at the node itself need no copy; a drag the node's own view took over ends there too.
    const own = e.target === this.node;
    switch (e.type) {
      case Node.EventType.TOUCH_START:
        if (own) return;
        this._openTouch = true;
        this.ended = false;
        break;
      case Node.EventType.TOUCH_MOVE: {
        if (own) return;
        const start = e.getStartLocation();
        const p = e.getLocation();
        if (Math.hypot(p.x - start.x, p.y - start.y) <= MOVE_THRESHOLD) return;
        const a = Math.abs(UIUtils.getVectorAngle(start, p));
        const dir = a >= 45 && a <= 135 ? LoopScrollType.Horizontal : LoopScrollType.Vertical;
        if (this._openTouch) {
          log(`[UIScrollTouch] direction ${LoopScrollType[dir]}`);
          this._openTouch = false;
          dispatchMgr.dispatch(CustomEventType.UPDATE_SCROLL_STATE, dir);
        }
        break;
      }
      default:
        this.flushEnded = Global.scrollDir !== LoopScrollType.None;
        Global.scrollDir = LoopScrollType.None;
        this._openTouch = true;
        this.ended = true;
        if (own) return;
    }
    this.queue.push(e);
  }
}
