import { Component, type Node, type Sprite, Tween, tween } from "../../platform";
import { AudioConfig } from "../AudioConfig";
import { audioMgr } from "../res/AudioMgr";

/** Seconds from `closeWindow` until the popup node is destroyed. */
export const POPUP_CLOSE_TIME = 0.52;

const BACKDROP_TINT = { r: 0, g: 0, b: 0, a: 171 };
const BACKDROP_OPACITY = 190;

/**
 * The frame of a popup: pops its content in when enabled, dims the screen behind it, plays the open and
 * close sounds and destroys the popup node once it has closed. It sits on the popup's root node.
 */
export class UIPopupWindow extends Component {
  static override componentName = "UIPopupWindow";

  /** The node that scales in and out. */
  content: Node | null = null;
  /** Covers the screen behind the popup, tinted black. */
  backBg: Sprite | null = null;

  private closing = false;

  /** Whether `closeWindow` has begun. */
  get isClosing(): boolean {
    return this.closing;
  }

  onEnable(): void {
    if (!this.closing) this.openWindow();
  }

  openWindow(): void {
    const bg = this.backBg?.node;
    if (bg) {
      bg.color = BACKDROP_TINT;
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      tween(bg).to(0.2, { opacity: BACKDROP_OPACITY }).start();
    }
    audioMgr.playEffect(AudioConfig.open_popupWindow);
    const content = this.content;
    if (content) {
      Tween.stopAllByTarget(content);
      content.setScale(0.1, 0.1);
      tween(content).to(0.27, { scale: 1.07 }).to(0.23, { scale: 0.98 }).to(0.13, { scale: 1 }).start();
    }
  }

  /** Plays the closing, then runs `callback` and destroys the popup node. A second call does nothing. */
  closeWindow(callback?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    audioMgr.playEffect(AudioConfig.close_popupWindow);
    const bg = this.backBg?.node;
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.opacity = BACKDROP_OPACITY;
      tween(bg).to(0.5, { opacity: 0 }).start();
    }
    const done = () => {
      try {
        callback?.();
      } finally {
        this.node.destroy();
      }
    };
    const content = this.content;
    if (!content) {
      tween(this.node).delay(POPUP_CLOSE_TIME).call(done).start();
      return;
    }
    Tween.stopAllByTarget(content);
    content.setScale(1, 1);
    tween(content).to(0.37, { scale: 1.1 }).to(0.15, { scale: 0 }).call(done).start();
  }

  /** For close buttons bound to the frame itself. */
  onClickClose(): void {
    this.closeWindow(() => {});
  }
}
