/**
 * The avatar picker: the 20 avatars as a group of cells with a preview. Every pick reaches its owner's
 * callback at once; the picker itself never changes the player's record.
 */
import { Constants } from "../../core/Constants";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { headKey } from "../../core/res/GameResMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import type { UIToggle } from "../../core/ui/UIToggle";
import { instantiate, type Node, type Prefab, type ScrollView, type Sprite } from "../../platform";
import { showAvatar } from "./avatar";
import { SelectHeadItem } from "./SelectHeadItem";

/** Called with the avatar key ("avatar_3.png") of each pick. */
export type AvatarPick = (key: string) => void;

export class SelectHead extends PopupBase {
  static override componentName = "SelectHead";

  headSp: Sprite | null = null;
  scroll: ScrollView | null = null;
  headPfb: Prefab | Node | null = null;

  private onPick: AvatarPick | null = null;

  /** The cells, in avatar order. */
  get items(): SelectHeadItem[] {
    const content = this.scroll?.content;
    return (content?.children ?? []).flatMap((n) => n.getComponent(SelectHeadItem) ?? []);
  }

  /** Keeps the pick callback (not called on closing) and builds the cells with the current avatar on. */
  override initData(param?: { callback?: AvatarPick | null }): void {
    this.onPick = param?.callback ?? null;
    this.callback = null;
    const current = userInfoMgr.userInfo.avatar || headKey(0);
    // The preview starts on the avatar whose cell is on.
    showAvatar(this.headSp, current);
    const content = this.scroll?.content;
    if (!content || !this.headPfb) return;
    for (let i = 0; i < Constants.HeadCount; i++) {
      const cell = instantiate(this.headPfb as Prefab) as Node;
      cell.name = `Head${i}`;
      content.addChild(cell);
      const item = cell.getComponent(SelectHeadItem);
      item?.setHead(headKey(i));
      item?.setSelectState(current);
    }
  }

  /** Check handler of the cell group: the preview and the callback follow the cell switched on. */
  onClickSelect(toggle: UIToggle | null): void {
    if (!toggle?.isChecked) return;
    const key = toggle.getComponent(SelectHeadItem)?.avatar;
    if (!key) return;
    showAvatar(this.headSp, key);
    this.onPick?.(key);
  }

  /** Confirm: the picks are already made; the picker closes like its close button. */
  onClickSave(): void {
    this.onClickClose();
  }
}

/** Opens the avatar picker with the callback that receives every pick. */
export function openSelectHead(onPick: AvatarPick): Promise<SelectHead | null> {
  return popupMgr.showPopWindow({
    path: ResConfig.Prefab.Profile.SelectHead,
    component: SelectHead,
    param: { callback: onPick as unknown as () => void },
  });
}
