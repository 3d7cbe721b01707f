import type { Component, ComponentClass } from "./Component";
import { safeCall, warn } from "./log";
import type { Node } from "./Node";

interface PoolRow {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse. With a row class (a component class) the pool calls that
 * component's `unuse()` when it takes a node back and `reuse(...args)` when it hands one out.
 */
export class NodePool {
  private pool: Node[] = [];

  constructor(readonly handler?: ComponentClass) {}

  size(): number {
    return this.pool.length;
  }

  /** Takes a node back: it leaves its parent and waits, out of the scene, for the next `get`. */
  put(node: Node): void {
    if (!node || !node.isValid) {
      warn("[engine] NodePool.put of a destroyed node ignored");
      return;
    }
    if (this.pool.includes(node)) return;
    node.removeFromParent();
    const row = this.row(node);
    if (row?.unuse) safeCall("NodePool unuse", () => row.unuse?.());
    this.pool.push(node);
  }

  /** A stored node (its row's `reuse` called with `args`), or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    let node: Node | undefined;
    // Nodes destroyed while stored are skipped.
    while ((node = this.pool.pop()) && !node.isValid) {}
    if (!node) return null;
    const row = this.row(node);
    if (row?.reuse) safeCall("NodePool reuse", () => row.reuse?.(...args));
    return node;
  }

  /** Destroys every stored node. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool.length = 0;
  }

  private row(node: Node): (Component & PoolRow) | null {
    if (!this.handler) return null;
    return node.getComponent(this.handler) as (Component & PoolRow) | null;
  }
}
