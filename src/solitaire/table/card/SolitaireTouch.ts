// The table's full-screen input blocker: while its node is active no card or button below it reacts.
import { Component, type EventTouch, log, Node } from "../../../platform";

export class SolitaireTouch extends Component {
  static override componentName = "SolitaireTouch";

  openTouch = false;
  handCards: unknown[] = [];

  /**
   * Listening lasts only while the component is enabled, so switching the node off lifts the
   * block.
   */
  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onRefuse, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onSwallow, this);
    n.on(Node.EventType.TOUCH_END, this.onSwallow, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onSwallow, this);
  }

  onDisable(): void {
    const n = this.node;
    // Removal must repeat the event, handler and target of the registration, or the listener
    // stays.
    n.off(Node.EventType.TOUCH_START, this.onRefuse, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onSwallow, this);
    n.off(Node.EventType.TOUCH_END, this.onSwallow, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onSwallow, this);
  }

  /**
   * Logs at the start only; later phases go to `onSwallow`, so dragging over the blocker doesn't
   * fill the log.
   */
  private onRefuse(e: EventTouch): void {
    e.stopPropagation();
    log("[SolitaireTouch] the table is blocked, touch refused");
  }

  private onSwallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
