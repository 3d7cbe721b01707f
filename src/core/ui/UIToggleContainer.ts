import { EventHandler, type EventHandlerLike } from "../../platform";
import { ToggleGroup } from "./ToggleGroup";
import { UIToggle } from "./UIToggle";

/** The group that keeps one of its child toggles checked. */
export class UIToggleContainer extends ToggleGroup {
  static override componentName = "UIToggleContainer";

  /** When false, the last checked toggle cannot be switched off. */
  allowSwitchOff = false;
  /** Called with (the toggle that was checked, custom text). */
  checkEvents: EventHandlerLike[] = [];

  /** The toggles of the child nodes, in child order. */
  get toggleItems(): UIToggle[] {
    const out: UIToggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(UIToggle);
      if (t?.isValid) out.push(t);
    }
    return out;
  }

  anyTogglesChecked(): boolean {
    return this.toggleItems.some((t) => t.isChecked);
  }

  getCheckedToggle(): UIToggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  /** Switches every other toggle off (notifying when asked), then runs the group's handlers when notifying. */
  notifyToggleCheck(toggle: UIToggle, notify = true): void {
    if (!this.enabled) return;
    for (const other of this.toggleItems) {
      if (other === toggle) continue;
      if (notify) other.isChecked = false;
      else other.setIsCheckedWithoutNotify(false);
    }
    if (notify) EventHandler.emitEvents(this.checkEvents, toggle);
  }
}
