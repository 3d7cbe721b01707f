/*
 * Exercises a node pool through put, get and clear, with a component whose hooks write to one
 * shared log. The engine and that log are reset before each test, so an expected list holds only
 * its own test's calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Node } from "./Node";
import { NodePool } from "./NodePool";
import { resetEngine, startTestScene } from "./testing";

const calls: string[] = [];
class RowItem extends Component {
  unuse() {
    calls.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]) {
    calls.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
}

function row(name: string) {
  const n = new Node(name);
  n.addComponent(RowItem);
  return n;
}

beforeEach(() => {
  resetEngine();
  calls.length = 0;
});

describe("node pools", () => {
  it("calls the row class's unuse on put and reuse on get", () => {
    const { canvas } = startTestScene();
    const pool = new NodePool(RowItem);
    const a = row("a");
    canvas.addChild(a);
    pool.put(a);
    expect(a.parent).toBeNull();
    expect(a.activeInHierarchy).toBe(false);
    expect(pool.size()).toBe(1);
    expect(pool.get(3, "x")).toBe(a);
    expect(pool.size()).toBe(0);
    expect(calls).toEqual(["unuse a", "reuse a 3,x"]);
  });

  it("gives null when empty and calls no hooks without a row class", () => {
    const pool = new NodePool();
    expect(pool.get()).toBeNull();
    // The node does carry a RowItem, but a pool built without a class never looks the component
    // up, so the log stays empty.
    pool.put(row("a"));
    expect(pool.get()?.name).toBe("a");
    expect(calls).toEqual([]);
  });

  it("ignores a second put of the same node and skips nodes destroyed while stored", () => {
    const pool = new NodePool(RowItem);
    const a = row("a");
    const b = row("b");
    pool.put(a);
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    // The pool hands out the last node stored first, so get pops the destroyed b, skips it and
    // returns a. The next get finds nothing left.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it("destroys the stored nodes on clear", () => {
    const pool = new NodePool();
    const a = row("a");
    pool.put(a);
    pool.clear();
    expect(a.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });
});
