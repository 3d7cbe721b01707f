// The button bar of the card table: End (finish-game popup), Undo and Settings.

import { dispatchMgr } from "../../core/DispatchMgr";
import { ActionKey, GuideStage, GuideStep } from "../../core/GameEnum";
import { type ActionFinish, actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import type { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import type { UIButton } from "../../core/ui/UIButton";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { Component, log, type Node, type Prefab } from "../../platform";
import { SolitaireExitGame } from "./SolitaireExitGame";
import { SolitaireSetting } from "./SolitaireSetting";

type PopupClass = typeof SolitaireExitGame | typeof SolitaireSetting;

export class SolitaireMenu extends Component {
  static override componentName = "SolitaireMenu";

  endBtn: UIButton | null = null;
  revokeBtn: UIButton | null = null;
  settingBtn: UIButton | null = null;
  /** The greyed look of Undo, shown while Undo is off. */
  disableSp: Node | null = null;
  exitPfb: Prefab | null = null;
  settingPfb: Prefab | null = null;
  /** Handed over on the tutorial road; read by nothing here. */
  newPlayerTipPfb: Prefab | null = null;

  /** Set by `disableBtn(false)`: the bar stays off whatever Undo's state events say. */
  private isLocked = false;

  onEnable(): void {
    dispatchMgr.on(SolitaireEvent.UpdateRevokeBtnState, this.setRevokeState, this);
  }

  onDisable(): void {
    dispatchMgr.off(SolitaireEvent.UpdateRevokeBtnState, this.setRevokeState, this);
  }

  onClickExit(): void {
    log("[SolitaireMenu] End pressed");
    if (userInfoMgr.isNewPlayer(GuideStage.First)) {
      dispatchMgr.dispatch(SolitaireEvent.UpdateGameGuideState, false);
      Utils.continueGameGuide(true, GuideStep.Seventh);
    } else {
      this.addExitWindow();
    }
    dispatchMgr.dispatch(SolitaireEvent.PauseGameTime, true);
  }

  onClickRevoke(): void {
    log("[SolitaireMenu] Undo pressed");
    dispatchMgr.dispatch(SolitaireEvent.RevokeOpt);
  }

  onClickSetting(): void {
    log("[SolitaireMenu] Settings pressed");
    dispatchMgr.dispatch(SolitaireEvent.PauseGameTime, true);
    this.queuePopup(ActionKey.SolitaireSetting, this.settingPfb, SolitaireSetting, false);
  }

  /** End, Undo and Settings take clicks, or not, all three alike. */
  disableBtn(enabled: boolean): void {
    this.isLocked = !enabled;
    for (const btn of [this.endBtn, this.revokeBtn, this.settingBtn]) if (btn) btn.interactable = enabled;
  }

  /** Queues the finish-game popup; one already open is shown again instead of a second one. */
  addExitWindow(): void {
    this.queuePopup(ActionKey.SolitaireExitGame, this.exitPfb, SolitaireExitGame, true);
  }

  /** An open finish-game popup works its deadline out again (the app came back to the front). */
  checkExitWindow(): void {
    const open = UIUtils.findComponentInScene(SolitaireExitGame);
    if (open && !open.isClosing) open.initTimer();
  }

  private queuePopup(key: ActionKey, prefab: Prefab | null, component: PopupClass, isCheck: boolean): void {
    actionQueueMgr.addActionEvent({
      actionKey: key,
      onCallback: (_param: unknown, finish: ActionFinish) => {
        void popupMgr.showPopWindow<PopupBase>({
          prefab,
          component,
          param: { callback: finish },
          isCheck,
        });
      },
    });
  }

  /** Undo takes clicks exactly when on; its greyed look shows exactly when off. */
  setRevokeState(enabled: boolean): void {
    const on = !!enabled && !this.isLocked;
    if (this.revokeBtn) this.revokeBtn.interactable = on;
    if (this.disableSp) this.disableSp.active = !on;
  }
}
