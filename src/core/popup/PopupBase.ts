import { ActionUtils } from "../utils/ActionUtils";
import { Utils } from "../utils/Utils";
import { ComponentBase } from "./ComponentBase";
import type { UIPopupWindow } from "./UIPopupWindow";

/** Base of every popup: its frame, and the two ways of closing (frame animation, or a short fade). */
export class PopupBase extends ComponentBase {
  uiPopup: UIPopupWindow | null = null;

  /** Set when one of its close paths has begun. */
  protected closing = false;

  /** Whether a close path of this popup has begun. */
  get isClosing(): boolean {
    return this.closing || !!this.uiPopup?.isClosing;
  }

  /** With a frame: its closing, then the callback and leaving the open-popup list. Without: nothing. */
  onClickClose(): void {
    const frame = this.uiPopup;
    if (!frame || this.isClosing) return;
    this.closing = true;
    frame.closeWindow(() => this.finishClose());
  }

  /** Fades out in 0.2 s, then runs the callback, leaves the open-popup list and destroys the node. */
  onClickBack(): void {
    if (this.isClosing) return;
    this.closing = true;
    ActionUtils.fadeOutAct(this.node, 0, 0.2, () => {
      this.finishClose();
      this.node.destroy();
    });
  }

  /** Runs the callback once and leaves the open-popup list. */
  protected finishClose(): void {
    const cb = this.callback;
    this.callback = null;
    try {
      cb?.();
    } finally {
      Utils.removePopup(this);
    }
  }
}
