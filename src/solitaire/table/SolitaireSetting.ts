// The settings popup of the card table: sound, music and vibration switches, kept in the settings record.

import { AudioConfig } from "../../core/AudioConfig";
import { dispatchMgr } from "../../core/DispatchMgr";
import { localDataMgr } from "../../core/LocalDataMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { audioMgr } from "../../core/res/AudioMgr";
import type { UIToggle } from "../../core/ui/UIToggle";
import { Utils } from "../../core/utils/Utils";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { log, Sprite, type SpriteFrameRef } from "../../platform";

/** Node names of the three switches and the settings field each one sets. */
const SWITCHES = {
  soundTog: "isOpenSound",
  musicTog: "isOpenMusic",
  vibrstionTog: "isOpenVibrstion",
} as const;

type SwitchName = keyof typeof SWITCHES;

export class SolitaireSetting extends PopupBase {
  static override componentName = "SolitaireSetting";

  /** Index 0: the look of a switch that is on; index 1: off. */
  frames: SpriteFrameRef[] = [];
  /** Sound, music, vibration. */
  toggles: UIToggle[] = [];

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
    const local = localDataMgr.LocalData;
    for (const toggle of this.toggles) {
      const field = SWITCHES[toggle.node.name as SwitchName];
      if (!field) continue;
      this.showState(toggle);
      // A switch whose state changes here reports it as a tap would.
      toggle.isChecked = local[field];
    }
  }

  /** The check handler of the three switches. */
  onClickToggle(toggle: UIToggle): void {
    this.showState(toggle);
    const name = toggle.node.name as SwitchName;
    const on = toggle.isChecked;
    log(`[SolitaireSetting] ${name} ${on ? "on" : "off"}`);
    const field = SWITCHES[name];
    if (!field) return;
    localDataMgr.LocalData[field] = on;
    if (name === "musicTog") {
      if (on) void audioMgr.playBgMusic(AudioConfig.hall_bgm);
      else audioMgr.stopBgMusic();
    }
    localDataMgr.save();
  }

  /** Closes the popup and lets the game clock run again. */
  override onClickClose(): void {
    if (this.isClosing) return;
    dispatchMgr.dispatch(SolitaireEvent.PauseGameTime, false);
    Utils.removePopup(this);
    const frame = this.uiPopup;
    this.closing = true;
    const done = () => {
      const cb = this.callback;
      this.callback = null;
      cb?.();
    };
    if (frame) frame.closeWindow(done);
    else {
      done();
      this.node.destroy();
    }
  }

  private showState(toggle: UIToggle): void {
    const sprite = toggle.node.getComponent(Sprite);
    const frame = this.frames[toggle.isChecked ? 0 : 1];
    if (sprite && frame !== undefined) sprite.spriteFrame = frame;
  }
}
