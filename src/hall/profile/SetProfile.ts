/** The first-time profile form of the new-player guide: a name and an avatar, saved once. */
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { TextContent } from "../../core/TextContent";
import { Utils } from "../../core/utils/Utils";
import { senderMsgMgr } from "../../net/SenderMsgMgr";
import type { EditBox, Node, Sprite } from "../../platform";
import { showAvatar } from "./avatar";
import { openSelectHead } from "./SelectHead";

/** The picked avatar is shown larger than the button's frame. */
export const PICKED_AVATAR_SCALE = 1.7;

export class SetProfile extends PopupBase {
  static override componentName = "SetProfile";

  avatarBtn: Node | null = null;
  headSp: Sprite | null = null;
  nickNameEdx: EditBox | null = null;

  /** The picked avatar key, "" until one is picked. */
  avatar = "";
  /** True until a save has gone through. */
  isTouch = true;
  private saving = false;

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
  }

  onClickAvatar(): void {
    void openSelectHead((key) => this.setAvatar(key));
  }

  setAvatar(key: string): void {
    this.avatar = key;
    showAvatar(this.headSp, key);
    this.headSp?.node.setScale(PICKED_AVATAR_SCALE, PICKED_AVATAR_SCALE);
  }

  /**
   * Checks the name and the avatar, then sends both at once. Once both have answered the form closes; the
   * record keeps what the server accepted (each send operation stores its value on success). A request
   * that found no server leaves the form open for another try.
   */
  async onClickSave(): Promise<void> {
    if (!this.isTouch || this.saving) return;
    const name = this.nickNameEdx?.string ?? "";
    if (!Utils.checkUserName(name)) {
      void noticeTipMgr.showWindowTip(TextContent.INPUT_USERNAME_ERROR);
      return;
    }
    if (!this.avatar) {
      void noticeTipMgr.showWindowTip(TextContent.SELECT_HEAD_ERROR);
      return;
    }
    this.saving = true;
    const [named, pictured] = await Promise.all([
      senderMsgMgr.sendChangeUserName(name),
      senderMsgMgr.sendChangeUserHead({ avatar: this.avatar }),
    ]);
    this.saving = false;
    if (named.failed || pictured.failed) return;
    this.isTouch = false;
    dispatchMgr.dispatch(CustomEventType.UPDATE_HEAD_AND_NICKNAME);
    this.onClickClose();
  }

  /** Fades out, then the queue moves on, the form leaves the open list and goes. */
  override onClickClose(): void {
    this.onClickBack();
  }
}

/** Opens the first-time profile form; `callback` runs once when it closes (the queue's finish). */
export function openSetProfile(callback?: () => void): Promise<SetProfile | null> {
  return popupMgr.showPopWindow({
    path: ResConfig.Prefab.Profile.SetProfile,
    component: SetProfile,
    param: { callback },
  });
}
