import { LoopScrollType, NodePoolKey } from "../core/GameEnum";
import { ItemBase } from "../core/popup/ItemBase";
import { nodePoolMgr } from "../core/res/NodePoolMgr";
import {
  Component,
  EventHandler,
  type EventHandlerLike,
  type Node,
  type Prefab,
  type ScrollView,
  Size,
} from "../platform";

/**
 * A list of equal rows borrowed from a node pool, filled by index through the owner's `setItemData`
 * (bound in `setItemEvents`). It stands in for the shared recycled list with the same properties and the
 * same build call; it keeps every row of the list alive, which the short lists of the shop and the VIP
 * level-up afford.
 */
export class LoopList extends Component {
  static override componentName = "LoopList";

  type = LoopScrollType.Vertical;
  poolKey = NodePoolKey.Default;
  scroll: ScrollView | null = null;
  content: Node | null = null;
  itemSize = new Size(0, 0);
  itemInterval = 0;
  setItemEvents: EventHandlerLike[] = [];

  itemTotal = 0;
  itemPfb: Prefab | Node | null = null;
  firstIndex = 0;
  lastIndex = 0;

  private get stride(): number {
    return (
      (this.type === LoopScrollType.Horizontal ? this.itemSize.width : this.itemSize.height) +
      this.itemInterval
    );
  }

  /** Builds the rows 0 to n − 1, each placed one stride after the previous and given its data. */
  initScrollList(prefab: Prefab | Node, n: number): void {
    const content = this.content;
    if (!content) return;
    this.itemPfb = prefab;
    this.itemTotal = Math.max(0, n);
    const horizontal = this.type === LoopScrollType.Horizontal;
    if (horizontal) content.setContentSize(this.stride * this.itemTotal, this.itemSize.height);
    else content.setContentSize(this.itemSize.width, this.stride * this.itemTotal);
    for (let k = 0; k < this.itemTotal; k++) {
      const row = nodePoolMgr.create(this.poolKey, prefab, ItemBase);
      content.addChild(row);
      if (horizontal) row.setPosition(this.itemSize.width / 2 + k * this.stride, 0);
      else row.setPosition(0, -this.itemSize.height / 2 - k * this.stride);
      row.name = `node_${k}`;
      EventHandler.emitEvents(this.setItemEvents, row.getComponent(ItemBase), k);
      this.lastIndex = k;
    }
  }

  /** Returns every row to the pool and empties the run-time state, for a rebuild. */
  reset(): void {
    for (const row of [...(this.content?.children ?? [])].reverse()) nodePoolMgr.recycle(this.poolKey, row);
    this.itemTotal = 0;
    this.itemPfb = null;
    this.firstIndex = 0;
    this.lastIndex = 0;
  }
}
