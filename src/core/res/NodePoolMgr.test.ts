/*
 * Checks how nodes travel between `create` and `recycle`, on a new manager and test scene each
 * time. The prefab's nodes carry a `Row` component that records its `unuse` and `reuse` calls, so
 * the tests can tell a node handed out again from a new instance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Prefab } from "../../platform";
import { resetEngine, startTestScene } from "../../platform/testing";
import { NodePoolKey } from "../GameEnum";
import { ItemBase } from "../popup/ItemBase";
import { NodePoolMgr } from "./NodePoolMgr";

class Row extends ItemBase {
  static override componentName = "Row";
  hooks: string[] = [];
  override unuse() {
    this.hooks.push("unuse");
  }
  override reuse() {
    this.hooks.push("reuse");
  }
}

const rowPrefab = new Prefab("Row", () => {
  const n = new Node("Row");
  n.addComponent(Row);
  return n;
});

let pools: NodePoolMgr;
let list: Node;

beforeEach(() => {
  resetEngine();
  list = startTestScene().canvas;
  pools = new NodePoolMgr();
});

describe("node pools", () => {
  it("make a new row on an empty pool, take it back detached, and hand the same row out again", () => {
    const row = pools.create(NodePoolKey.ShopItem, rowPrefab, Row);
    list.addChild(row);
    pools.recycle(NodePoolKey.ShopItem, row);
    expect(row.parent).toBeNull();
    expect(row.getComponent(Row)?.hooks).toEqual(["unuse"]);
    const again = pools.create(NodePoolKey.ShopItem, rowPrefab, Row);
    expect(again).toBe(row);
    expect(row.getComponent(Row)?.hooks).toEqual(["unuse", "reuse"]);
    // The only stored row is already out again, so the pool is empty and the prefab is
    // instantiated.
    expect(pools.create(NodePoolKey.ShopItem, rowPrefab, Row)).not.toBe(row);
  });

  it("keep keys apart", () => {
    const row = pools.create(NodePoolKey.VipItem, rowPrefab, Row);
    pools.recycle(NodePoolKey.VipItem, row);
    expect(pools.create(NodePoolKey.RankItem, rowPrefab, Row)).not.toBe(row);
  });

  it("never call the hooks of a pool that recycle made first", () => {
    // Made by the factory, not by `create`, which would set up the pool with the row class.
    const row = rowPrefab.factory();
    pools.recycle(NodePoolKey.SolitaireCard, row);
    // The pool already exists without a row class, and passing `Row` now does not change it, so
    // `reuse` stays silent as well.
    expect(pools.create(NodePoolKey.SolitaireCard, rowPrefab, Row)).toBe(row);
    expect(row.getComponent(Row)?.hooks).toEqual([]);
  });

  it("destroy the stored rows on clear", () => {
    const row = pools.create(NodePoolKey.Head, rowPrefab, Row);
    pools.recycle(NodePoolKey.Head, row);
    pools.clear(NodePoolKey.Head);
    expect(row.isValid).toBe(false);
    // Clearing empties the pool but leaves it registered under its key.
    expect(pools.getNodePool(NodePoolKey.Head)?.size()).toBe(0);
  });
});
