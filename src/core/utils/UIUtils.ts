import {
  type Component,
  type ComponentClass,
  ImageAsset,
  type Node,
  type Sprite,
  SpriteFrame,
  type Vec3,
} from "../../platform";
import { ActionKey } from "../GameEnum";
import { actionQueueMgr } from "../popup/ActionQueueMgr";
import { popupMgr } from "../popup/PopupMgr";
import { ResConfig } from "../ResConfig";
import { AssetLoader } from "../res/AssetLoader";
import type { RewardItem } from "../store/PlayerData";
import { userInfoMgr } from "../store/UserInfoMgr";
import { FlyMoneyAnim } from "../ui/FlyMoneyAnim";
import { PrivacyPolicy } from "../ui/PrivacyPolicy";
import {
  closeTouch,
  convertPosition,
  findComponentInScene,
  getCanvas,
  openTouch,
  type PointLike,
} from "./SceneUtils";

export type { PointLike };

/** The balances shown before a reward lands, in cents. */
export interface WealthSnapshot {
  cash: number;
  diamond: number;
}

/** Scene operations: positions, sprite frames, sibling order, the reward fly-in, legal pages, the input lock. */
export class UIUtils {
  /** The running scene's root node "Canvas". */
  static getCanvas(): Node | null {
    return getCanvas();
  }

  /**
   * The point (default: the node's own position) taken from the space of `source` (default: the node's
   * parent; none: a world point) into the local space of `target`.
   */
  static convertPosition(node: Node | null, target: Node, point?: PointLike, source?: Node | null): Vec3 {
    return convertPosition(node, target, point, source);
  }

  /** A new sprite frame over a texture made from the image; `packable` lets the run-time atlas pack it. */
  static createSpriteFrame(image: ImageAsset | null, packable = true): SpriteFrame {
    return SpriteFrame.createWithImage(image ?? new ImageAsset(""), packable);
  }

  /**
   * Degrees between the vector start→end and the axis (default straight up): 0 along the axis, +90 a
   * quarter turn clockwise from it, −90 counter-clockwise, ±180 opposite.
   */
  static getVectorAngle(start: PointLike, end: PointLike, axis: PointLike = { x: 0, y: 1 }): number {
    const vx = end.x - start.x;
    const vy = end.y - start.y;
    const cross = vx * axis.y - vy * axis.x;
    const dot = vx * axis.x + vy * axis.y;
    return (Math.atan2(cross, dot) * 180) / Math.PI;
  }

  static getVectorLenght(start: PointLike, end: PointLike): number {
    return Math.hypot(end.x - start.x, end.y - start.y);
  }

  /** Sets the level's VIP badge once it has loaded; a failed load leaves the sprite as it was. */
  static async setVipIcon(sprite: Sprite, level: number): Promise<void> {
    const frame = await AssetLoader.loadRes(`vip/ss_vip_icon${level}/spriteFrame`, SpriteFrame);
    if (frame && sprite.isValid) sprite.spriteFrame = frame;
  }

  /**
   * Sorts a copy of the siblings and moves each, in sorted order, to the front: the children end in the
   * sorted order reversed. Without a comparison their order is simply reversed.
   */
  static renderSort(children: readonly Node[], compare?: (a: Node, b: Node) => number): void {
    const sorted = children.slice();
    if (compare) sorted.sort(compare);
    for (const n of sorted) n.setSiblingIndex(0);
  }

  /**
   * The reward fly-in, queued (by default; `front` puts it first, `beforeKey` before that key's step) or
   * direct. The starting balances are `wealth`, else the current ones.
   */
  static playGetRewardAction(
    rewards: RewardItem[],
    wealth?: WealthSnapshot | null,
    queued = true,
    front = false,
    beforeKey?: ActionKey | string,
  ): void {
    const start = wealth ?? { cash: userInfoMgr.cash, diamond: userInfoMgr.diamond };
    const shownBefore = { cash: start.cash, diamond: start.diamond };
    const param = { data: { rewards, wealth: shownBefore, heldWallet: userInfoMgr.wallet } };
    const open = (callback?: () => void) =>
      popupMgr.showPopWindow({
        path: ResConfig.Prefab.Common.FlyMoneyAnim,
        component: FlyMoneyAnim,
        param: { data: param.data, callback },
      });
    if (!queued) {
      void open();
      return;
    }
    actionQueueMgr.addActionEvent(
      {
        actionKey: ActionKey.FlyMoneyAnim,
        layerKey: beforeKey,
        param,
        onCallback: (_p, finish) => void open(finish),
      },
      true,
      front,
    );
  }

  /** Opens the legal page on the address (privacy policy or terms of service). */
  static showPirvacyAndTermsServer(url: string): void {
    void popupMgr.showPopWindow({
      path: ResConfig.Prefab.Profile.PrivacyPolicy,
      component: PrivacyPolicy,
      param: { data: { url } },
    });
  }

  /** The first live component of the class in the running scene (active nodes only unless asked). */
  static findComponentInScene<T extends Component>(
    cls: ComponentClass<T>,
    includeInactive = false,
  ): T | null {
    return findComponentInScene(cls, includeInactive);
  }

  static checkComponentExist<T extends Component>(cls: ComponentClass<T>): T | null {
    return UIUtils.findComponentInScene(cls, true);
  }

  static getComponentObj<T extends Component>(cls: ComponentClass<T>): T | null {
    return UIUtils.checkComponentExist(cls);
  }

  /** Switches the persistent node's input blocker off, so touches pass. */
  static openTouch(): void {
    openTouch();
  }

  /** Switches the persistent node's input blocker on: every touch is stopped. */
  static closeTouch(): void {
    closeTouch();
  }

  /** Hooks that the payment, withdrawal and hall screens call; they have no effect. */
  static addInformationAction(_a?: boolean, _b?: boolean): void {}

  static showAddInfoAction(): void {}
}
