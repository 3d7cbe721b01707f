// The tutorial's two popups: the welcome before the first step, and the closing one that sends the player
// from the tutorial game to the hall.
import { dispatchMgr } from "../../../core/DispatchMgr";
import { GuideStep, SceneName } from "../../../core/GameEnum";
import { noticeTipMgr } from "../../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../../core/popup/ComponentBase";
import { PopupBase } from "../../../core/popup/PopupBase";
import { toAmount } from "../../../core/store/PlayerData";
import { userInfoMgr } from "../../../core/store/UserInfoMgr";
import { Utils } from "../../../core/utils/Utils";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { director, type Label, log, type Node } from "../../../platform";

export enum NewPlayerTipType {
  Welcome = 0,
  Finish = 1,
}

/** Title, content and the name of the one button shown, by type. */
const NEW_PLAYER_TIPS: Readonly<
  Record<NewPlayerTipType, { title: string; content: string; button: string }>
> = {
  [NewPlayerTipType.Welcome]: {
    title: "A BEGINNER'S TUTURIAL",
    content: "Welcome to Tellmoor Solitaire! Before having a match,let's learn some rules first.",
    button: "start",
  },
  [NewPlayerTipType.Finish]: {
    title: "CONGRATULATIONS",
    content: "You have completed all the beginner tutorials, now play for a real match!",
    button: "playnow",
  },
};

export class SolitaireNewPlayerTip extends PopupBase {
  static override componentName = "SolitaireNewPlayerTip";

  title: Label | null = null;
  content: Label | null = null;
  /** Holds the two buttons "start" and "playnow", of which one is shown. */
  confirm: Node | null = null;

  override initData(param?: PopupParam<{ type: NewPlayerTipType }>): void {
    this.callback = param?.callback ?? null;
    const tip = NEW_PLAYER_TIPS[param?.data?.type ?? NewPlayerTipType.Welcome] ?? NEW_PLAYER_TIPS[0];
    if (this.title) this.title.string = tip.title;
    if (this.content) this.content.string = tip.content;
    for (const button of this.confirm?.children ?? []) button.active = button.name === tip.button;
  }

  /** The frame closes; then the tutorial moves on by the step the player is at. */
  override onClickClose(): void {
    if (this.isClosing) return;
    this.closing = true;
    const done = () => {
      this.moveOn();
      this.finishClose();
    };
    if (this.uiPopup) this.uiPopup.closeWindow(done);
    else {
      done();
      this.node.destroy();
    }
  }

  private moveOn(): void {
    if (toAmount(userInfoMgr.userInfo.current_guide_step) === GuideStep.Zero) {
      Utils.continueGameGuide(false, GuideStep.Zero);
      dispatchMgr.dispatch(SolitaireEvent.StartGameGuide);
      return;
    }
    // The tutorial game ends like any game, but is never reported: no final score, no end request.
    void noticeTipMgr.showLoading();
    Utils.continueGameGuide(true, GuideStep.Eighth);
    dispatchMgr.dispatch(SolitaireEvent.GameEnd);
    log("[SolitaireNewPlayerTip] the tutorial is over: to the hall");
    void director.loadScene(SceneName.Hall);
  }
}
