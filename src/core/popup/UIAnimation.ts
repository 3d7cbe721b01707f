import type { Skeleton } from "../../platform";
import type { AnimationInfo } from "../AnimationConfig";
import { animationMgr } from "../res/AnimationMgr";
import { ActionUtils } from "../utils/ActionUtils";
import type { PopupParam } from "./ComponentBase";
import { PopupBase } from "./PopupBase";

/** A popup that plays one skeletal animation on its skeleton `spine`, then fades out and closes itself. */
export class UIAnimation extends PopupBase {
  static override componentName = "UIAnimation";

  spine: Skeleton | null = null;

  override initData(param?: PopupParam<{ info: AnimationInfo }>): void {
    this.callback = param?.callback ?? null;
    const info = param?.data?.info;
    // Whatever the animation gives (or when there is none), the popup closes, so a queue never waits on it.
    const played = info ? animationMgr.play(info, this.spine) : Promise.resolve(null);
    void played.then(() => {
      if (!this.node?.isValid) return;
      this.closing = true;
      ActionUtils.fadeOutAct(this.node, 0, 0.2, () => {
        this.finishClose();
        this.node.destroy();
      });
    });
  }
}
