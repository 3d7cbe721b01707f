/** A stack over a list, bottom first; the card table keeps its undo records in one. */
export class ArrayStack<T> {
  private list: T[] = [];

  /** The underlying list, bottom first; setting it replaces the stack's content. */
  get stack(): T[] {
    return this.list;
  }

  set stack(list: T[]) {
    this.list = list;
  }

  getStack(): T[] {
    return this.list;
  }

  push(item: T): void {
    this.list.push(item);
  }

  /** Removes and returns the top; nothing when empty. */
  pop(): T | undefined {
    return this.list.pop();
  }

  /** The top without removing it; nothing when empty. */
  top(): T | undefined {
    return this.list[this.list.length - 1];
  }

  empty(): boolean {
    return this.list.length === 0;
  }

  size(): number {
    return this.list.length;
  }

  clear(): void {
    this.list = [];
  }
}
