/*
 * Arranges a node's children by walking a cursor from one edge of the node's box and stepping past
 * each child in turn. Events on the node and its children, and the `type` and `resizeMode`
 * setters, only raise a dirty flag; `lateUpdate` then does one layout however many changes came
 * in. `updateLayout` picks the active children and hands them to `_line` or `_grid`. Both first
 * resize children or container where asked, then place, because positions depend on the final
 * sizes. A busy flag keeps the size events caused by that work from asking for another layout.
 */
import { Component } from "../Component";
import { Size } from "../math";
import { Node } from "../Node";

/**
 * With NONE the children are still watched, but a layout moves and resizes nothing.
 */
export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  /** nothing is resized */
  NONE = 0,
  /** the layout node grows or shrinks to hold its children */
  CONTAINER = 1,
  /** the children are sized: they share the row (column) evenly, or take `cellSize` in a grid */
  CHILDREN = 2,
}

/**
 * Read only by the grid: HORIZONTAL fills rows along x, VERTICAL fills columns along y.
 */
enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Changes to a child that alter its extent, its offset from the cursor or whether it takes part.
 * Hooking and unhooking both go through this list, so they stay matched.
 */
const WATCHED = [Node.EventType.SIZE_CHANGED, Node.EventType.ANCHOR_CHANGED, Node.EventType.ACTIVE_CHANGED];

/**
 * Places the node's active children in a row, a column or a grid, inside the node's box less the
 * padding. A row keeps the children's y and a column their x. The layout runs again by itself, before
 * the frame is drawn, when children come, go, turn on or off or change size; `updateLayout()` runs it now.
 */
export class Layout extends Component {
  static override componentName = "Layout";
  static Type = LayoutType;
  static ResizeMode = ResizeMode;
  static AxisDirection = AxisDirection;
  static VerticalDirection = VerticalDirection;
  static HorizontalDirection = HorizontalDirection;

  private _type = LayoutType.NONE;
  private _resizeMode = ResizeMode.NONE;
  /**
   * Unlike `type` and `resizeMode`, the plain fields from here to `affectedByScale` do not raise
   * the dirty flag. After changing them, call `markDirty()` or `updateLayout()`.
   */
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /**
   * Used only by a grid in CHILDREN mode; other grids take the children's own sizes.
   */
  cellSize = new Size(40, 40);
  startAxis = AxisDirection.HORIZONTAL;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /** measure children by their scaled size */
  affectedByScale = false;
  private _dirty = true;
  private _busy = false;
  /**
   * The children currently listened to. Kept apart from `node.children` because a removed child
   * must still be unhooked.
   */
  private _hooked: Node[] = [];

  get type(): LayoutType {
    return this._type;
  }
  set type(t: LayoutType) {
    this._type = t;
    this._dirty = true;
  }

  get resizeMode(): ResizeMode {
    return this._resizeMode;
  }
  set resizeMode(m: ResizeMode) {
    this._resizeMode = m;
    this._dirty = true;
  }

  /** Asks for a layout before the next frame is drawn. */
  markDirty(): void {
    this._dirty = true;
  }

  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.CHILD_ADDED, this._onChildrenChanged, this);
    n.on(Node.EventType.CHILD_REMOVED, this._onChildrenChanged, this);
    n.on(Node.EventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    n.on(Node.EventType.SIZE_CHANGED, this._onOwnSize, this);
    n.on(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    // Children may have been added before the component was enabled, when no CHILD_ADDED listener
    // was there to hook them.
    this._hookChildren();
    this.updateLayout();
  }

  onDisable(): void {
    // This covers the listeners on the node itself; those on the children are removed separately.
    this.node.targetOff(this);
    this._unhookChildren();
  }

  lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node || this._busy) return;
    // Cleared before the work, so a request raised during the layout survives to the next
    // `lateUpdate`.
    this._dirty = false;
    this._busy = true;
    try {
      const kids = this.node.children.filter((c) => c.active && c.isValid);
      switch (this._type) {
        case LayoutType.HORIZONTAL:
          this._line(kids, true);
          break;
        case LayoutType.VERTICAL:
          this._line(kids, false);
          break;
        case LayoutType.GRID:
          this._grid(kids);
          break;
        default:
          break;
      }
    } finally {
      // Reset even when a layout throws; otherwise every later layout would return at once.
      this._busy = false;
    }
  }

  private _w(c: Node): number {
    // The absolute value lets a mirrored child take up room: width 100 at scale -0.5 counts as 50.
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }

  private _h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private _sx(c: Node): number {
    // Used as a divisor, so a scale of 0 is replaced by 1.
    return this.affectedByScale ? Math.abs(c.scaleX) || 1 : 1;
  }

  private _sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) || 1 : 1;
  }

  /** A row (horizontal) or a column. */
  private _line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const count = kids.length;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    const gap = horizontal ? this.spacingX : this.spacingY;
    if (this._resizeMode === ResizeMode.CHILDREN && count > 0) {
      const inner = (horizontal ? n.width : n.height) - padA - padB - gap * (count - 1);
      // Padding and gaps larger than the box would give a negative share, so it stops at 0.
      const each = Math.max(0, inner / count);
      for (const c of kids) {
        // Undoes the scale that `_w` applies: a share of 140 at scale 2 sets the width to 70,
        // which measures as 140 again.
        if (horizontal) c.width = each / this._sx(c);
        else c.height = each / this._sy(c);
      }
    }
    if (this._resizeMode === ResizeMode.CONTAINER) {
      // Gaps lie between children, so one child adds none and an empty container shrinks to its
      // padding.
      let total = padA + padB + gap * Math.max(0, count - 1);
      for (const c of kids) total += horizontal ? this._w(c) : this._h(c);
      if (horizontal) n.width = total;
      else n.height = total;
    }
    if (horizontal) {
      const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      // Positions are relative to the node's anchor. With width 500 and anchor 0.5 the edges are
      // at -250 and 250, each moved inward by its padding.
      let cursor = ltr
        ? -n.anchorX * n.width + this.paddingLeft
        : (1 - n.anchorX) * n.width - this.paddingRight;
      for (const c of kids) {
        const w = this._w(c);
        // The cursor marks the child's leading edge, and the anchor shifts x from there. From
        // right to left with the cursor at 250, a centred child 100 wide gets x = 200.
        c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
        cursor += (ltr ? 1 : -1) * (w + this.spacingX);
      }
    } else {
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      // y grows upward, so a column from the top starts at the upper edge and its cursor
      // decreases.
      let cursor = ttb
        ? (1 - n.anchorY) * n.height - this.paddingTop
        : -n.anchorY * n.height + this.paddingBottom;
      for (const c of kids) {
        const h = this._h(c);
        c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
        cursor += (ttb ? -1 : 1) * (h + this.spacingY);
      }
    }
  }

  /**
   * A grid: along the start axis until the next child would cross the inner box, then a new row
   * (column). With CONTAINER the other axis grows to hold every row.
   */
  private _grid(kids: Node[]): void {
    const n = this.node;
    // Done before the lines are built, so that wrapping uses the new cell sizes.
    if (this._resizeMode === ResizeMode.CHILDREN) {
      for (const c of kids)
        c.setContentSize(this.cellSize.width / this._sx(c), this.cellSize.height / this._sy(c));
    }
    const rowsAlongX = this.startAxis === AxisDirection.HORIZONTAL;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Lines of children along the start axis, with their extent across.
    const limit = rowsAlongX
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const gapAlong = rowsAlongX ? this.spacingX : this.spacingY;
    const gapAcross = rowsAlongX ? this.spacingY : this.spacingX;
    const lines: { kids: Node[]; across: number }[] = [];
    let cur: { kids: Node[]; across: number } | null = null;
    let used = 0;
    for (const c of kids) {
      const along = rowsAlongX ? this._w(c) : this._h(c);
      const across = rowsAlongX ? this._h(c) : this._w(c);
      // A child too large for the limit still gets a line, as the first child is accepted
      // unchecked. The small tolerance keeps rounding errors from breaking a line that fits
      // exactly.
      if (!cur || (cur.kids.length > 0 && used + gapAlong + along > limit + 1e-6)) {
        cur = { kids: [], across: 0 };
        lines.push(cur);
        // Starting at minus one gap cancels the gap added with the first child. With gap 10 and
        // children of 100, `used` goes -10, 100, 210.
        used = -gapAlong;
      }
      cur.kids.push(c);
      cur.across = Math.max(cur.across, across);
      used += gapAlong + along;
    }
    if (this._resizeMode === ResizeMode.CONTAINER) {
      let total = gapAcross * Math.max(0, lines.length - 1);
      for (const l of lines) total += l.across;
      // Must come before the edges below are computed, since they depend on the node's size.
      if (rowsAlongX) n.height = total + this.paddingTop + this.paddingBottom;
      else n.width = total + this.paddingLeft + this.paddingRight;
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    let acrossCursor = rowsAlongX ? (ttb ? top : bottom) : ltr ? left : right;
    for (const line of lines) {
      // Each line starts again from the same edge; only `acrossCursor` carries over.
      let alongCursor = rowsAlongX ? (ltr ? left : right) : ttb ? top : bottom;
      for (const c of line.kids) {
        const w = this._w(c);
        const h = this._h(c);
        if (rowsAlongX) {
          c.x = ltr ? alongCursor + c.anchorX * w : alongCursor - (1 - c.anchorX) * w;
          c.y = ttb ? acrossCursor - (1 - c.anchorY) * h : acrossCursor + c.anchorY * h;
          alongCursor += (ltr ? 1 : -1) * (w + this.spacingX);
        } else {
          c.y = ttb ? alongCursor - (1 - c.anchorY) * h : alongCursor + c.anchorY * h;
          c.x = ltr ? acrossCursor + c.anchorX * w : acrossCursor - (1 - c.anchorX) * w;
          alongCursor += (ttb ? -1 : 1) * (h + this.spacingY);
        }
      }
      // The line's largest child sets the step, so smaller ones line up at the edge where the line
      // starts and leave their spare room on the far side.
      const step = line.across + gapAcross;
      if (rowsAlongX) acrossCursor += ttb ? -step : step;
      else acrossCursor += ltr ? step : -step;
    }
  }

  private _onChildrenChanged(): void {
    this._hookChildren();
    this._dirty = true;
  }

  private _onOwnSize(): void {
    // The layout's own resizing in CONTAINER mode also arrives here and must not ask for another
    // run.
    if (!this._busy) this._dirty = true;
  }

  private _onChildChanged(): void {
    if (!this._busy) this._dirty = true;
  }

  private _hookChildren(): void {
    // Dropping the old listeners first keeps a child that stayed from being hooked twice.
    this._unhookChildren();
    for (const c of this.node.children) {
      for (const t of WATCHED) c.on(t, this._onChildChanged, this);
      this._hooked.push(c);
    }
  }

  private _unhookChildren(): void {
    for (const c of this._hooked) {
      // Children destroyed in the meantime are skipped.
      if (!c.isValid) continue;
      for (const t of WATCHED) c.off(t, this._onChildChanged, this);
    }
    this._hooked = [];
  }
}
