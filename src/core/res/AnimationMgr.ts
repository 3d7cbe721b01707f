import { Component, error, instantiate, type Node, Prefab, Skeleton } from "../../platform";
import type { AnimationInfo, AnimationStep } from "../AnimationConfig";
import { SingleBase } from "../SingleBase";
import { UIUtils } from "../utils/UIUtils";
import { AssetLoader } from "./AssetLoader";

/** The name of the skeleton's node inside an animation prefab. */
const SPINE_NODE = "spine";

/** Plays skeletal-animation descriptors. */
class AnimationMgr extends SingleBase {
  /**
   * Plays the descriptor and gives the skeleton once its last queued animation has completed, or nothing
   * when no skeleton could be found. `source` (a skeleton, or a prefab holding one) is used only when the
   * descriptor has no `path`; `parent` defaults to the running scene's "Canvas".
   */
  async play(
    descriptor: AnimationInfo,
    source?: Skeleton | Prefab | null,
    position?: { x: number; y: number },
    parent?: Node | null,
  ): Promise<Skeleton | null> {
    // Callers change shared descriptors between plays: this play keeps the fields of this moment.
    const info = snapshot(descriptor);
    const host = parent ?? UIUtils.getCanvas();
    const found = await this.findSkeleton(info, source ?? null, host);
    if (!found) return null;
    const { skeleton, created } = found;

    const node = skeleton.node;
    node.active = true;
    if (position) node.setPosition(position.x, position.y);
    skeleton.timeScale = info.timeScale;
    skeleton.clearTracks();
    let last = skeleton.setAnimation(0, info.startInfo.aniName, info.startInfo.loop);
    for (const step of info.infoArr ?? []) last = skeleton.addAnimation(0, step.aniName, step.loop);

    return new Promise((resolve) => {
      const guard = node.getComponent(AnimationEndGuard) ?? node.addComponent(AnimationEndGuard);
      const gone = () => resolve(null);
      guard.waiting.add(gone);
      skeleton.setTrackCompleteListener(last, () => {
        skeleton.setTrackCompleteListener(last, null);
        guard.waiting.delete(gone);
        // An instance made for this play leaves with its skeleton, so repeated plays leave nothing behind.
        if (info.isDelete) (created ?? node).removeFromParent();
        resolve(skeleton);
      });
    });
  }

  /** The skeleton to play, and the instance made for it when one was made. */
  private async findSkeleton(
    info: AnimationInfo,
    source: Skeleton | Prefab | null,
    parent: Node | null,
  ): Promise<{ skeleton: Skeleton; created: Node | null } | null> {
    const reuse = () =>
      info.isCheck && info.prefabName && parent?.isValid ? parent.getChildByName(info.prefabName) : null;
    const found = (skeleton: Skeleton | null, created: Node | null = null) =>
      skeleton ? { skeleton, created } : null;

    if (info.path) {
      const existing = reuse();
      if (existing) return found(spineOf(existing));
      const prefab = await AssetLoader.loadRes(info.path, Prefab);
      if (!prefab) {
        error(`[animationMgr] animation prefab "${info.path}" could not be loaded`);
        return null;
      }
      const node = this.place(prefab, info, parent);
      return node ? found(spineOf(node), node) : null;
    }
    if (source instanceof Skeleton) return found(source.isValid ? source : null);
    if (source instanceof Prefab) {
      const existing = reuse();
      if (existing) return found(existing.getComponent(Skeleton));
      const node = this.place(source, info, parent);
      return node ? found(node.getComponent(Skeleton), node) : null;
    }
    return null;
  }

  /** A new instance under the parent, named for later reuse; destroyed when the parent is gone. */
  private place(prefab: Prefab, info: AnimationInfo, parent: Node | null): Node | null {
    const node = instantiate(prefab);
    if (info.prefabName) node.name = info.prefabName;
    if (!parent?.isValid) {
      node.destroy();
      return null;
    }
    parent.addChild(node);
    return node;
  }
}

/** Ends the waits of plays whose skeleton node is destroyed before the last animation completed. */
class AnimationEndGuard extends Component {
  static override componentName = "AnimationEndGuard";
  readonly waiting = new Set<() => void>();

  onDestroy(): void {
    const list = [...this.waiting];
    this.waiting.clear();
    for (const fn of list) fn();
  }
}

function spineOf(node: Node): Skeleton | null {
  return node.getChildByName(SPINE_NODE)?.getComponent(Skeleton) ?? null;
}

const copyStep = (s: AnimationStep): AnimationStep => ({ aniName: s.aniName, loop: s.loop });

function snapshot(d: AnimationInfo): AnimationInfo {
  return { ...d, startInfo: copyStep(d.startInfo), infoArr: d.infoArr?.map(copyStep) };
}

export const animationMgr = AnimationMgr.ins();
