import { Component, type Label, type Node, Tween, tween } from "../../platform";

/** How far a toast rises while it fades, in design units. */
const TOAST_RISE = 200;

/** A short message that rises and fades, then removes itself. */
export class Toast extends Component {
  static override componentName = "Toast";

  /** The node whose opacity fades (the toast's own node unless the prefab names another). */
  opacity: Node | null = null;
  text: Label | null = null;

  show(text: string, duration = 1): void {
    if (this.text) this.text.string = text;
    const node = this.node;
    const fading = this.opacity ?? node;
    Tween.stopAllByTarget(node);
    fading.opacity = 255;
    const y0 = node.y;
    tween(node)
      .to(
        duration,
        { y: y0 + TOAST_RISE },
        {
          onUpdate: (_t, ratio) => {
            fading.opacity = 255 - 155 * ratio;
          },
        },
      )
      .call(() => node.destroy())
      .start();
  }
}
