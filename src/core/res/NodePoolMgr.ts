import { type ComponentClass, instantiate, type Node, NodePool, type Prefab } from "../../platform";
import type { NodePoolKey } from "../GameEnum";
import { SingleBase } from "../SingleBase";

/** One node pool per key, from which long lists, cards and score texts borrow their nodes. */
export class NodePoolMgr extends SingleBase {
  private pools = new Map<NodePoolKey, NodePool>();

  /**
   * A node of the key's pool (its row's `reuse` called when the pool knows the row class), or a new
   * instance of the prefab. The caller adds it to its parent. The pool is made on first use.
   */
  create(key: NodePoolKey, prefab: Prefab | Node, rowClass?: ComponentClass): Node {
    let pool = this.pools.get(key);
    if (!pool) this.pools.set(key, (pool = new NodePool(rowClass)));
    return pool.get() ?? instantiate(prefab);
  }

  /** Puts the node back: it leaves its parent, and its row's `unuse` runs when the pool knows the row class. */
  recycle(key: NodePoolKey, node: Node): void {
    let pool = this.pools.get(key);
    if (!pool) this.pools.set(key, (pool = new NodePool()));
    pool.put(node);
  }

  /** Destroys the nodes stored under the key. */
  clear(key: NodePoolKey): void {
    this.pools.get(key)?.clear();
  }

  getNodePool(key: NodePoolKey): NodePool | undefined {
    return this.pools.get(key);
  }

  setNodePool(key: NodePoolKey, pool: NodePool): void {
    this.pools.set(key, pool);
  }
}

export const nodePoolMgr = NodePoolMgr.ins();
