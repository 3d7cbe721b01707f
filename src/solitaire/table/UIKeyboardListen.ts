// Lets the X key ask for an undo on desktop and web builds; on the phone build no key does anything.

import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { Utils } from "../../core/utils/Utils";
import { Component, type EventKeyboard, Input, input } from "../../platform";

/** The code of the key X. */
export const UNDO_KEY_CODE = 88;

export class UIKeyboardListen extends Component {
  static override componentName = "UIKeyboardListen";

  /** X is held down: the browser's key repeats are not further presses. */
  private isHeld = false;

  onEnable(): void {
    input.on(Input.EventType.KEY_DOWN, this.onKeyDown, this);
    input.on(Input.EventType.KEY_UP, this.onKeyUp, this);
  }

  onDisable(): void {
    input.off(Input.EventType.KEY_DOWN, this.onKeyDown, this);
    input.off(Input.EventType.KEY_UP, this.onKeyUp, this);
    this.isHeld = false;
  }

  private onKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== UNDO_KEY_CODE || Utils.isNative() || this.isHeld) return;
    this.isHeld = true;
    dispatchMgr.dispatch(CustomEventType.KEYBOARD_EVENT, e.keyCode);
  }

  private onKeyUp(e: EventKeyboard): void {
    if (e.keyCode === UNDO_KEY_CODE) this.isHeld = false;
  }
}
