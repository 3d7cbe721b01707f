/*
 * Shows a question and runs at most one of two actions before destroying itself. The show method
 * stores the actions and decides whether the cancel button appears; the first click handler to run
 * then settles the answer for both.
 */
import type { Label, Node } from "../../platform";
import { PopupBase } from "../popup/PopupBase";
import { Utils } from "../utils/Utils";

export type TipAction = (() => void) | null | undefined;

/** The confirm window: a message, a confirm button and, when a close action is given, a cancel button. */
export class WindowTip extends PopupBase {
  static override componentName = "WindowTip";

  content: Label | null = null;
  closeBtn: Node | null = null;
  confirmBtn: Node | null = null;

  private confirmAction: TipAction = null;
  private closeAction: TipAction = null;
  /**
   * Set before the action runs, so a second tap, or an action that calls back into the window, is
   * ignored.
   */
  private answered = false;

  onLoad(): void {
    if (this.closeBtn) this.closeBtn.active = false;
  }

  show(text: string, confirm?: TipAction, close?: TipAction): void {
    if (this.content) this.content.string = text;
    this.confirmAction = confirm ?? null;
    this.closeAction = close ?? null;
    if (this.closeBtn) this.closeBtn.active = !!close;
  }

  onClickConfirm(): void {
    if (this.answered) return;
    this.answered = true;
    try {
      this.confirmAction?.();
    } finally {
      // Runs even when the action throws, so a failing action cannot leave the window open.
      this.node.destroy();
    }
  }

  override onClickClose(): void {
    if (this.answered) return;
    this.answered = true;
    try {
      this.closeAction?.();
    } finally {
      Utils.removePopup(this);
      this.node.destroy();
    }
  }
}
