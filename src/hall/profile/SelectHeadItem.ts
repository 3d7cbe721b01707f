import { UIToggle } from "../../core/ui/UIToggle";
import { Component, type Sprite } from "../../platform";
import { showAvatar } from "./avatar";

/** One cell of the picker, on a toggle of the cell group. */
export class SelectHeadItem extends Component {
  static override componentName = "SelectHeadItem";

  headSp: Sprite | null = null;
  avatar = "";

  setHead(key: string): void {
    this.avatar = key;
    showAvatar(this.headSp, key);
  }

  /** Switches the cell on, without counting as a pick, when the key is its own. */
  setSelectState(key: string): void {
    if (key !== this.avatar) return;
    const toggle = this.getComponent(UIToggle);
    toggle?.setIsCheckedWithoutNotify(false);
    toggle?.setIsCheckedWithoutNotify(true);
  }
}
