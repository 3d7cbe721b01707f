import { Button } from "../../platform";
import { AudioConfig } from "../AudioConfig";
import { audioMgr } from "../res/AudioMgr";

/**
 * The button of every screen: the platform's button (click handlers, `interactable`, press effect) that
 * also plays the click sound after each click, unless `isPlayAudio` is off.
 */
export class UIButton extends Button {
  static override componentName = "UIButton";

  /** Carried by every button; it has no effect. */
  clickDelay = 0;
  isPlayAudio = true;
  /** 0 to 1. */
  volume = 1;

  override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EventType.CLICK, this.onClickSound, this);
  }

  override onDisable(): void {
    this.node.off(Button.EventType.CLICK, this.onClickSound, this);
    super.onDisable();
  }

  private onClickSound(): void {
    if (this.isPlayAudio) void audioMgr.playEffect(AudioConfig.click, this.volume);
  }

  /** Gives the button's node the size of its press-effect target. */
  _resizeNodeToTargetNode(): void {
    const t = this.target;
    if (t && t !== this.node) this.node.setContentSize(t.width, t.height);
  }
}
