import { log, type Node, Tween, tween } from "../../platform";

/** Anything whose opacity (0..255) a fade can drive: a node, or a record of its own. */
export interface OpacityTarget {
  opacity: number;
}

/** The pop-in curve shared by rows, scale-ins and the popup frame: overshoot, settle, rest. */
function popCurve(t: Tween<Node>, end: number): Tween<Node> {
  return t
    .to(0.27, { scale: end + 0.07 })
    .to(0.23, { scale: end - 0.02 })
    .to(0.13, { scale: end });
}

/** Tween presets that screens share. Every preset starts its tween and returns it. */
export class ActionUtils {
  /** Scale 0, wait, then pop in to 1 (rows staggered by their callers). */
  static itemAction(node: Node, delay = 0) {
    node.setScale(0, 0);
    return popCurve(tween(node).delay(delay), 1).start();
  }

  static scaleAction(node: Node, startScale = 0.1, endScale = 1) {
    node.setScale(startScale, startScale);
    return popCurve(tween(node), endScale).start();
  }

  /** A wobble of relative turns that ends where it started. */
  static shakeAction(node: Node, completion?: () => void) {
    const turns: [number, number][] = [
      [30, 0.1],
      [-60, 0.2],
      [50, 0.15],
      [-40, 0.15],
      [30, 0.1],
      [-20, 0.1],
      [10, 0.05],
    ];
    let t = tween(node);
    for (const [angle, time] of turns) t = t.by(time, { angle });
    return t.call(() => completion?.()).start();
  }

  static breatheAction(node: Node, peak = 1.07) {
    return tween(node)
      .repeatForever(
        tween().to(0.7, { scale: peak }, { easing: "smooth" }).to(0.7, { scale: 1 }, { easing: "smooth" }),
      )
      .start();
  }

  /**
   * A number roll: after the delay the value runs from `from` to `to` over the duration; `onFrame`
   * gets it at every frame. The tween carries `tag` so its owner can stop it; the tag is returned.
   */
  static updateAction(
    tag: number,
    delay: number,
    duration: number,
    [from, to]: [number, number],
    onFrame?: (value: number) => void,
    completion?: () => void,
  ): number {
    const value = { v: from };
    tween(value)
      .tag(tag)
      .delay(delay)
      .to(duration, { v: to }, { onUpdate: (target) => onFrame?.(target.v) })
      .call(() => {
        log(`[ActionUtils] number roll ${tag} done`);
        completion?.();
      })
      .start();
    return tag;
  }

  /** Opacity dips to 150 and back, three times. */
  static blinkAction(node: Node) {
    node.opacity = 255;
    return tween(node)
      .repeat(3, tween().to(0.3, { opacity: 150 }).to(0.3, { opacity: 255 }))
      .start();
  }

  static fadeOutAct(target: OpacityTarget, delay = 0, duration = 0.2, completion?: () => void) {
    return tween(target)
      .delay(delay)
      .call(() => {
        target.opacity = 255;
      })
      .to(duration, { opacity: 0 })
      .call(() => completion?.())
      .start();
  }

  /** The fourth argument runs at every frame with the opacity, the fifth once at the end. */
  static fadeInAct(
    target: OpacityTarget,
    delay = 0,
    duration = 0.2,
    onFrame?: (opacity: number) => void,
    completion?: () => void,
  ) {
    return tween(target)
      .delay(delay)
      .call(() => {
        target.opacity = 0;
      })
      .to(duration, { opacity: 255 }, { onUpdate: (t) => onFrame?.(t.opacity) })
      .call(() => completion?.())
      .start();
  }

  static stopByTag(tag: number): void {
    Tween.stopAllByTag(tag);
  }
}
