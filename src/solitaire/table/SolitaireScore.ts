// A floating score text: it pops up where points were won or lost and flies to the score label.

import type { PopupParam } from "../../core/popup/ComponentBase";
import { ItemBase } from "../../core/popup/ItemBase";
import { type Label, Tween, tween, Vec3 } from "../../platform";

export interface PointLike {
  x: number;
  y: number;
}

/** The text of a score change: "+20", "0", "-100". */
function scoreDeltaText(delta: number): string {
  return delta > 0 ? `+${delta}` : String(delta);
}

export class SolitaireScore extends ItemBase {
  static override componentName = "SolitaireScore";

  scoreLb: Label | null = null;

  override initData(param?: PopupParam<{ score?: number }>): void {
    const score = param?.data?.score;
    if (this.scoreLb && score !== undefined) this.scoreLb.string = String(score);
  }

  /**
   * Flies in two legs, first to `first` (shrinking from 2.5 to 1.2, reporting the leg's progress), then to
   * `second`, while fading to `midOpacity` and then to `endOpacity`. Resolves when the fade has ended.
   */
  moveTo(
    delta: number,
    first: PointLike,
    second: PointLike,
    midOpacity: number,
    endOpacity: number,
    moveTime: number,
    fadeTime: number,
    onProgress?: ((ratio: number) => void) | null,
    onFirstLeg?: (() => void) | null,
  ): Promise<void> {
    const node = this.node;
    if (this.scoreLb) this.scoreLb.string = scoreDeltaText(delta);
    node.setScale(2.5, 2.5);
    node.opacity = 255;
    tween(node)
      .to(
        moveTime,
        { position: new Vec3(first.x, first.y, 0), scale: 1.2 },
        { onUpdate: (_t, ratio) => onProgress?.(ratio) },
      )
      .call(() => onFirstLeg?.())
      .to(moveTime, { position: new Vec3(second.x, second.y, 0) })
      .start();
    return new Promise((resolve) => {
      tween(node)
        .to(fadeTime, { opacity: midOpacity })
        .to(fadeTime, { opacity: endOpacity })
        .call(() => resolve())
        .start();
    });
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
  }

  override reuse(): void {
    this.node.opacity = 255;
    this.node.setPosition(0, 0);
  }
}
