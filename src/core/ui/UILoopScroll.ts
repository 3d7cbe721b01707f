import {
  Component,
  EventHandler,
  type EventHandlerLike,
  log,
  type Node,
  type Prefab,
  ScrollView,
  Size,
  Vec3,
} from "../../platform";
import { LoopScrollType, NodePoolKey, ScrollDirection } from "../GameEnum";
import { ItemBase } from "../popup/ItemBase";
import { nodePoolMgr } from "../res/NodePoolMgr";
import { UIUtils } from "../utils/UIUtils";

/**
 * A list of any length over a scroll view that keeps alive only the rows covering the view. Every row
 * has the size `itemSize`; rows come from the node pool of `poolKey` and go back to it when they leave
 * the view. The owner fills a row through `setItemEvents` (row component, data index), and with
 * `isNextPage` on the list asks for more through `nextPageEvents` when pulled past its end.
 *
 * Layout: the content's origin is its top edge (vertical) or its left edge (horizontal) and the view's
 * origin is its centre. The list follows the scroll view's "scrolling" events (bind `onScrolling` in the
 * prefab, or let `initScrollList` listen).
 */
export class UILoopScroll extends Component {
  static override componentName = "UILoopScroll";

  type: LoopScrollType = LoopScrollType.Horizontal;
  poolKey: NodePoolKey = NodePoolKey.Default;
  scroll: ScrollView | null = null;
  content: Node | null = null;
  itemSize: Size = new Size(0, 0);
  itemInterval = 0;
  isNextPage = false;
  /** How far past the end the list must be pulled for a page request. */
  refreshOffset = 150;
  /** Called with the last data index for a page request. */
  nextPageEvents: EventHandlerLike[] = [];
  /** Called with (row component, data index) whenever a row is given its data. */
  setItemEvents: EventHandlerLike[] = [];

  itemTotal = 0;
  viewSize: Size | null = null;
  curOffset = 0;
  lastOffset = 0;
  itemPfb: Prefab | Node | null = null;
  firstIndex = 0;
  lastIndex = 0;
  isRefreshing = false;

  private listening: Node | null = null;

  private get vertical(): boolean {
    return this.type === LoopScrollType.Vertical;
  }

  /** Row length plus the gap, along the axis. */
  private get stride(): number {
    return (this.vertical ? this.itemSize.height : this.itemSize.width) + this.itemInterval;
  }

  /** Builds the list: sizes the content for `count` rows and makes the rows that cover the view. */
  initScrollList(prefab: Prefab | Node, count: number): void {
    const content = this.content;
    const view = this.scroll?.view ?? content?.parent ?? null;
    if (!content || !view) {
      log("[UILoopScroll] no content or scroll view to build in");
      return;
    }
    this.listen();
    this.viewSize = new Size(view.width, view.height);
    this.itemTotal = Math.max(0, Math.floor(count));
    this.itemPfb = prefab;
    this.resizeContent();
    const itemLen = this.vertical ? this.itemSize.height : this.itemSize.width;
    const viewLen = this.vertical ? this.viewSize.height : this.viewSize.width;
    const make = itemLen > 0 ? Math.min(Math.ceil(viewLen / itemLen), this.itemTotal) : 0;
    for (let k = 0; k < make; k++) {
      const row = this.takeRow();
      content.addChild(row);
      row.setPosition(this.rowPosition(k));
      this.giveData(row, k);
      this.lastIndex = k;
    }
  }

  /** The scroll view moved: recycle the row that left the view and add the one coming in. */
  onScrolling(_event?: unknown): void {
    if (!this.content || this.content.childrenCount === 0 || !this.viewSize) return;
    this.lastOffset = this.curOffset;
    this.curOffset = this.readOffset();
    const dir = this.direction();
    // A movement of several rows in one event (a jump, a fast glide) is caught up row by row.
    for (let guard = this.itemTotal + this.content.childrenCount + 1; guard > 0; guard--) {
      if (!this.step(dir)) break;
    }
  }

  /** The owner's answer to a page request: `added` more rows of data (0: none). */
  updateScrollList(added: number): void {
    if (added) {
      this.itemTotal += added;
      this.resizeContent();
    }
    this.isRefreshing = false;
  }

  /** Where the row of a data index sits, or would sit, in the content; nothing for live or unknown rows. */
  getNodePos(index: number): Vec3 | undefined {
    if (index >= this.itemTotal) {
      log(`[UILoopScroll] index ${index} is out of range (${this.itemTotal} rows)`);
      return undefined;
    }
    const rows = this.content?.children ?? [];
    if (rows.length === 0) return undefined;
    const sign = this.vertical ? -1 : 1;
    if (index >= 0 && index < this.firstIndex) {
      const p = rows[0].position;
      return this.along(p, -sign * (this.firstIndex - index) * this.stride);
    }
    if (index > this.lastIndex) {
      const p = rows[rows.length - 1].position;
      return this.along(p, sign * (index - this.lastIndex) * this.stride);
    }
    return undefined;
  }

  /** Empties the run-time state for a rebuild; the owner returns the rows to the pool itself. */
  reset(): void {
    this.itemTotal = 0;
    this.viewSize = null;
    this.curOffset = 0;
    this.lastOffset = 0;
    this.itemPfb = null;
    this.firstIndex = 0;
    this.lastIndex = 0;
    this.isRefreshing = false;
  }

  onDestroy(): void {
    this.listening?.targetOff(this);
    this.listening = null;
  }

  // ---- scroll check -----------------------------------------------------------------------------------

  /** One recycle and one addition at most; true when the rows changed. */
  private step(dir: ScrollDirection): boolean {
    const content = this.content!;
    const view = this.scroll?.view ?? content.parent!;
    const vs = this.viewSize!;
    const offset = this.curOffset;
    const max = this.maxOffset();
    const forward = dir === ScrollDirection.Top || dir === ScrollDirection.Left;
    const lastLive = this.lastIndex >= this.itemTotal - 1;
    const atStart = this.vertical ? offset <= 0 : offset >= 0;
    const atEnd = this.vertical ? offset >= max : Math.abs(offset) >= max;
    // At an end the rows stay as they are, unless a jump arrived there before the rows did.
    const catchUp =
      (atStart && dir !== ScrollDirection.None && !forward && this.firstIndex > 0) ||
      (atEnd && forward && !lastLive);
    if (((atStart || atEnd) && !catchUp) || (forward && lastLive)) {
      this.nextPageTest(offset, max);
      return false;
    }
    const rows = content.children;
    if (rows.length === 0) return false;
    const leaving = forward ? rows[0] : rows[rows.length - 1];
    const far = forward ? rows[rows.length - 1] : rows[0];
    const farPos = far.position;
    const lp = UIUtils.convertPosition(leaving, view);
    const fp = UIUtils.convertPosition(far, view);
    const hw = this.itemSize.width / 2;
    const hh = this.itemSize.height / 2;
    let recycle = false;
    let add = false;
    switch (dir) {
      case ScrollDirection.Top:
        recycle = lp.y - hh >= vs.height / 2;
        add = fp.y - hh >= -vs.height / 2;
        break;
      case ScrollDirection.Bottom:
        recycle = lp.y + hh <= -vs.height / 2;
        add = fp.y + hh <= vs.height / 2;
        break;
      case ScrollDirection.Left:
        recycle = lp.x + hw <= -vs.width / 2;
        add = fp.x + hw <= vs.width / 2;
        break;
      case ScrollDirection.Right:
        recycle = lp.x - hw >= vs.width / 2;
        add = fp.x - hw >= -vs.width / 2;
        break;
      default:
        return false;
    }
    add &&= forward ? this.lastIndex < this.itemTotal - 1 : this.firstIndex > 0;
    if (recycle) {
      nodePoolMgr.recycle(this.poolKey, leaving);
      if (forward) this.firstIndex++;
      else this.lastIndex--;
    }
    if (add) this.addBeyond(farPos, forward);
    return recycle || add;
  }

  private addBeyond(farPos: Vec3, forward: boolean): void {
    const content = this.content!;
    const row = this.takeRow();
    const sign = (forward ? 1 : -1) * (this.vertical ? -1 : 1);
    content.addChild(row);
    row.setPosition(this.along(farPos, sign * this.stride));
    if (forward) {
      this.lastIndex++;
      this.giveData(row, this.lastIndex);
    } else {
      row.setSiblingIndex(0);
      this.firstIndex--;
      this.giveData(row, this.firstIndex);
    }
  }

  /** Requests the next page once the list, released, is pulled far enough past its end. */
  private nextPageTest(offset: number, max: number): void {
    if (!this.isNextPage || this.isRefreshing || !this.scroll || this.scroll.isTouching()) return;
    if (this.lastIndex < this.itemTotal - 1) return;
    const past = (this.vertical ? offset : -offset) - max;
    if (past <= this.refreshOffset) return;
    log(`[UILoopScroll] next page after index ${this.lastIndex}`);
    this.isRefreshing = true;
    EventHandler.emitEvents(this.nextPageEvents, this.lastIndex);
  }

  /** The finger left the view: the pull is at its furthest, so the page test looks at it now. */
  private onTouchUp(): void {
    if (!this.viewSize || !this.content || this.content.childrenCount === 0) return;
    this.nextPageTest(this.readOffset(), this.maxOffset());
  }

  // ---- geometry ---------------------------------------------------------------------------------------

  /** Vertical: 0 at rest, growing as later rows come up. Horizontal: 0 at rest, negative moving left. */
  private readOffset(): number {
    const c = this.content!;
    const vs = this.viewSize!;
    return this.vertical ? c.y - vs.height / 2 : c.x + vs.width / 2;
  }

  private maxOffset(): number {
    const c = this.content!;
    const vs = this.viewSize!;
    return this.vertical ? c.height - vs.height : c.width - vs.width;
  }

  private direction(): ScrollDirection {
    const now = Math.abs(this.curOffset);
    const was = Math.abs(this.lastOffset);
    if (now === was) return ScrollDirection.None;
    if (this.vertical) return now > was ? ScrollDirection.Top : ScrollDirection.Bottom;
    return now > was ? ScrollDirection.Left : ScrollDirection.Right;
  }

  private rowPosition(k: number): Vec3 {
    return this.vertical
      ? new Vec3(0, -this.itemSize.height / 2 - k * this.stride)
      : new Vec3(this.itemSize.width / 2 + k * this.stride, 0);
  }

  private along(p: Vec3, d: number): Vec3 {
    return this.vertical ? new Vec3(p.x, p.y + d) : new Vec3(p.x + d, p.y);
  }

  private resizeContent(): void {
    const n = this.itemTotal;
    if (this.vertical) this.content?.setContentSize(this.itemSize.width, this.stride * n);
    else this.content?.setContentSize(this.stride * n, this.itemSize.height);
  }

  private takeRow(): Node {
    return nodePoolMgr.create(this.poolKey, this.itemPfb!, ItemBase);
  }

  private giveData(row: Node, index: number): void {
    row.name = `node_${index}`;
    if (this.setItemEvents.length)
      EventHandler.emitEvents(this.setItemEvents, row.getComponent(ItemBase), index);
  }

  private listen(): void {
    const n = this.scroll?.node ?? null;
    if (!n || this.listening === n) return;
    this.listening?.targetOff(this);
    this.listening = n;
    n.on(ScrollView.EventType.SCROLLING, this.onScrolling, this);
    n.on(ScrollView.EventType.TOUCH_UP, this.onTouchUp, this);
  }
}
