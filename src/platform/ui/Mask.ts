import { Component } from "../Component";
import type { PointLike } from "../math";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/**
 * Clips the node's children to the node's own box (RECT) or the ellipse inside it (ELLIPSE). Inverted,
 * the shape is a hole instead: children are drawn and touched everywhere except inside it, so touches in
 * the hole pass through to whatever lies behind.
 */
export class Mask extends Component {
  static override componentName = "Mask";
  static Type = MaskType;

  type = MaskType.RECT;
  private _inverted = false;
  /** points of the ellipse outline for the renderer */
  segments = 64;

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = !!v;
  }

  onEnable(): void {
    this.node._hitClip = (x, y) => this.letsThrough({ x, y });
  }

  onDisable(): void {
    if (this.node._hitClip) this.node._hitClip = null;
  }

  /** Whether a world point lies inside the mask's shape. */
  containsWorldPoint(p: PointLike): boolean {
    const n = this.node;
    const l = n.convertToNodeSpaceAR(p);
    const w = n.width;
    const h = n.height;
    if (w <= 0 || h <= 0) return false;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    if (this.type === MaskType.ELLIPSE) {
      const dx = (l.x - (x0 + w / 2)) / (w / 2);
      const dy = (l.y - (y0 + h / 2)) / (h / 2);
      return dx * dx + dy * dy <= 1;
    }
    return l.x >= x0 && l.x <= x0 + w && l.y >= y0 && l.y <= y0 + h;
  }

  /** Whether a touch at this world point may reach the node's children. */
  letsThrough(p: PointLike): boolean {
    return this.containsWorldPoint(p) !== this._inverted;
  }
}
