import { Component, type Node, Tween, tween } from "../../platform";

/** The full-screen loading indicator: a row of dots that hop in turn. It blocks input under it. */
export class LoadingTip extends Component {
  static override componentName = "LoadingTip";

  /** The node whose children are the dots. */
  loading: Node | null = null;

  /** Where each dot rests, so a restart never leaves a dot mid-hop. */
  private rest = new WeakMap<Node, number>();

  show(): void {
    this.stopAction();
    const dots = this.loading?.children ?? [];
    dots.forEach((dot, k) => {
      if (!this.rest.has(dot)) this.rest.set(dot, dot.y);
      dot.y = this.rest.get(dot) ?? dot.y;
      tween(dot)
        .delay(0.2 * k)
        .repeatForever(tween().by(0.3, { y: 50 }).by(0.3, { y: -50 }))
        .start();
    });
  }

  stopAction(): void {
    for (const dot of this.loading?.children ?? []) Tween.stopAllByTarget(dot);
  }

  removeSelf(): void {
    this.node.destroy();
  }
}
