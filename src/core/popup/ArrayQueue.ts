/** An ordered sequence with queue operations and a few list ones (insert, find, put in front). */
export class ArrayQueue<T> {
  private items: T[] = [];

  /** Appends at the end. */
  enQueue(item: T): void {
    this.items.push(item);
  }

  /** Removes and returns the first item; nothing when empty. */
  deQueue(): T | undefined {
    return this.items.shift();
  }

  size(): number {
    return this.items.length;
  }

  front(): T | undefined {
    return this.items[0];
  }

  isEmpty(): boolean {
    return this.items.length === 0;
  }

  clear(): void {
    this.items.length = 0;
  }

  /** Inserts before the item at `index` (at the end when the index is past it). */
  insert(index: number, item: T): void {
    this.items.splice(index, 0, item);
  }

  /** Index of the first item that passes the test, or -1. */
  findIndex(test: (item: T) => boolean): number {
    return this.items.findIndex(test);
  }

  /** Puts the item in front. */
  unshift(item: T): void {
    this.items.unshift(item);
  }

  find(test: (item: T) => boolean): T | undefined {
    return this.items.find(test);
  }

  /** A copy of the items in order. */
  toArray(): T[] {
    return this.items.slice();
  }
}
