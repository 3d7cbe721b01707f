import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { gameResMgr } from "../../core/res/GameResMgr";
import type { RankEntry, RewardItem } from "../../core/store/PlayerData";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { UIUtils } from "../../core/utils/UIUtils";
import { type Label, type Node, type Sprite, type SpriteFrameRef, Tween } from "../../platform";
import { RankRewardsBubble } from "./RankRewardsBubble";

export interface RankItemData {
  info: RankEntry;
  rewards?: RewardItem[] | null;
}

export interface RankItemParam extends PopupParam<RankItemData> {
  /** The player's own row pinned under the list. */
  isShow?: boolean;
}

/** The picture shown when an avatar is not loaded. */
const DEFAULT_AVATAR = "icon/avatar";
/** Width of the reward box on the pinned own row and on a list row. */
export const OWN_BOX_WIDTH = 281;
export const LIST_BOX_WIDTH = 262;
/** The bubble sits above the box, or below it when above would leave the view. */
export const BUBBLE_ABOVE = { x: -24, y: 157 } as const;
export const BUBBLE_BELOW = { x: -24, y: 26 } as const;
const BUBBLE_TOP_PROBE = { x: -24, y: 257 } as const;

/** The place as the pinned own row writes it: "..." unranked, "100+" beyond the hundredth. */
function ownPlaceText(rank: number): string {
  if (!(rank > 0)) return "...";
  if (rank > 100) return "100+";
  return String(rank);
}

/** An avatar picture by its key, or the default one while it is not loaded. */
export function avatarFrame(key: string | undefined): SpriteFrameRef {
  return (key ? gameResMgr.getRes(key) : null) ?? DEFAULT_AVATAR;
}

/** One leaderboard row: a player's place, picture, name and score, and the place's reward box. */
export class RankItem extends ItemBase {
  static override componentName = "RankItem";

  rankLb: Label | null = null;
  headSp: Sprite | null = null;
  nickLb: Label | null = null;
  scoreLb: Label | null = null;
  rankBgSp: Sprite | null = null;
  headBgSp: Sprite | null = null;
  scoreBgSp: Sprite | null = null;
  itemBgSp: Sprite | null = null;
  boxNode: Node | null = null;
  rewardsBubble: Node | null = null;
  /** Index 0 the player's own look, 1 the others'. */
  headBgSpFrames: SpriteFrameRef[] = [];
  rankBgSpFrames: SpriteFrameRef[] = [];
  scoreBgSpFrames: SpriteFrameRef[] = [];
  /** Index 0 own, 1 others; the last one is the pinned own row's. */
  itemBgSpFrames: SpriteFrameRef[] = [];

  data: RankItemData | null = null;

  override initData(param?: RankItemParam): void {
    this.data = param?.data ?? null;
    this.isShow = param?.isShow === true;
    this.hideBubble();
    const info = this.data?.info;
    if (!info) return;
    const user = userInfoMgr.userInfo;
    const rank = Number(info.rank) || 0;
    if (this.isShow) {
      this.setText(this.rankLb, ownPlaceText(rank));
      if (this.headSp) this.headSp.spriteFrame = avatarFrame(user.avatar);
      this.setText(this.nickLb, user.username ?? "");
    } else {
      this.setText(this.rankLb, String(rank));
      if (this.headSp) this.headSp.spriteFrame = avatarFrame(info.avatar);
      this.setText(this.nickLb, info.name ?? "");
    }
    this.setText(this.scoreLb, String(info.score ?? 0));

    const look = info.uid !== undefined && info.uid === user.uid ? 0 : 1;
    setFrame(this.headBgSp, this.headBgSpFrames[look]);
    setFrame(this.rankBgSp, this.rankBgSpFrames[look]);
    setFrame(this.scoreBgSp, this.scoreBgSpFrames[look]);
    const rowLook = this.isShow
      ? this.itemBgSpFrames[this.itemBgSpFrames.length - 1]
      : this.itemBgSpFrames[look];
    setFrame(this.itemBgSp, rowLook);

    if (this.boxNode) {
      this.boxNode.active = hasRewards(this.data?.rewards);
      this.boxNode.width = this.isShow ? OWN_BOX_WIDTH : LIST_BOX_WIDTH;
    }
  }

  /** The pinned own row asks the board to show where the player stands. */
  onClick(): void {
    if (this.isShow) dispatchMgr.dispatch(CustomEventType.FIND_SELF_RANK_POSITION, this);
  }

  /** Shows or hides the place's rewards in a bubble above the box (below it near the top of the view). */
  onClickBox(): void {
    const bubble = this.rewardsBubble;
    if (!bubble) return;
    if (bubble.active) {
      bubble.active = false;
      return;
    }
    bubble.setPosition(BUBBLE_ABOVE.x, BUBBLE_ABOVE.y);
    const parent = bubble.parent;
    const frame = this.node.parent?.parent;
    if (parent && frame) {
      const top = UIUtils.convertPosition(null, frame, BUBBLE_TOP_PROBE, parent);
      if (top.y >= frame.height / 2) bubble.setPosition(BUBBLE_BELOW.x, BUBBLE_BELOW.y);
    }
    bubble.active = true;
    bubble.getComponent(RankRewardsBubble)?.initData({ data: this.data?.rewards ?? [] });
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1);
    this.node.angle = 0;
    this.node.opacity = 255;
    this.hideBubble();
  }

  private hideBubble(): void {
    if (this.rewardsBubble) this.rewardsBubble.active = false;
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}

function hasRewards(list: RewardItem[] | null | undefined): boolean {
  return Array.isArray(list) && list.length > 0;
}

function setFrame(sprite: Sprite | null, frame: SpriteFrameRef | undefined): void {
  if (sprite && frame !== undefined) sprite.spriteFrame = frame;
}
