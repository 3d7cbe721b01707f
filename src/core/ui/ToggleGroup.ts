import { Component } from "../../platform";
import type { UIToggle } from "./UIToggle";

/**
 * What a toggle asks of the group on its parent node (`UIToggleContainer`); the toggle finds the group by
 * this class, so the two modules do not load each other.
 */
export abstract class ToggleGroup extends Component {
  /** When false, the last checked toggle cannot be switched off. */
  abstract allowSwitchOff: boolean;
  abstract anyTogglesChecked(): boolean;
  /** A toggle of the group was checked: the others go off. */
  abstract notifyToggleCheck(toggle: UIToggle, notify?: boolean): void;
}
