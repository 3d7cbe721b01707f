import { Component } from "../Component";
import { Rect } from "../math";
import { Node } from "../Node";

enum WidgetAlignMode {
  /** once, when enabled */
  ONCE = 0,
  /** when enabled and whenever the target's size changes */
  ON_WINDOW_RESIZE = 1,
  /** at every frame */
  ALWAYS = 2,
}

/**
 * Keeps the node at set distances from the edges (or centre) of a target, the parent by default.
 * Distances are in the parent's units; with both opposite edges set the node stretches between them.
 */
export class Widget extends Component {
  static override componentName = "Widget";
  static AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _target: Node | null = null;
  private _watched: Node | null = null;

  /** The node aligned to; the parent when none is set. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n;
    if (this.enabledInHierarchy) this._watch();
  }

  onEnable(): void {
    this._watch();
    this.updateAlignment();
  }

  onDisable(): void {
    this._unwatch();
  }

  lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and where stretched, sizes) the node now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    const t = this._target && this._target.isValid ? this._target : parent;
    const box = t === parent ? parent.getLocalRect() : boxInSpace(t, parent);
    const sx = n.scaleX || 1;
    const sy = n.scaleY || 1;
    let w = n.width;
    let h = n.height;
    if (this.isAlignLeft && this.isAlignRight)
      w = Math.max(0, (box.width - this.left - this.right) / Math.abs(sx));
    if (this.isAlignTop && this.isAlignBottom)
      h = Math.max(0, (box.height - this.top - this.bottom) / Math.abs(sy));
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
    const ws = w * Math.abs(sx);
    const hs = h * Math.abs(sy);
    let x = n.x;
    let y = n.y;
    if (this.isAlignLeft) x = box.x + this.left + n.anchorX * ws;
    else if (this.isAlignRight) x = box.xMax - this.right - (1 - n.anchorX) * ws;
    else if (this.isAlignHorizontalCenter)
      x = box.x + box.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * ws;
    if (this.isAlignBottom) y = box.y + this.bottom + n.anchorY * hs;
    else if (this.isAlignTop) y = box.yMax - this.top - (1 - n.anchorY) * hs;
    else if (this.isAlignVerticalCenter)
      y = box.y + box.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * hs;
    n.setPosition(x, y);
  }

  private _watch(): void {
    this._unwatch();
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    const t = this._target ?? this.node.parent;
    if (!t) return;
    t.on(Node.EventType.SIZE_CHANGED, this._onTargetSize, this);
    t.on(Node.EventType.ANCHOR_CHANGED, this._onTargetSize, this);
    this._watched = t;
  }

  private _unwatch(): void {
    this._watched?.targetOff(this);
    this._watched = null;
  }

  private _onTargetSize(): void {
    this.updateAlignment();
  }
}

/** A node's own box, as an axis-aligned rectangle in another node's space. */
function boxInSpace(n: Node, space: Node): Rect {
  const world = n.getBoundingBoxToWorld();
  const corners = [
    space.convertToNodeSpaceAR({ x: world.x, y: world.y }),
    space.convertToNodeSpaceAR({ x: world.xMax, y: world.yMax }),
    space.convertToNodeSpaceAR({ x: world.x, y: world.yMax }),
    space.convertToNodeSpaceAR({ x: world.xMax, y: world.y }),
  ];
  return Rect.fromPoints(corners);
}
