export class ArrayUtils {
  /** 0 for an empty list; else the list folded from 0 with the reducer, or the plain sum. */
  static getArraySum<T>(list: readonly T[], reducer?: (acc: number, item: T) => number): number {
    if (!list.length) return 0;
    if (reducer) return list.reduce(reducer, 0);
    return list.reduce((acc: number, item) => acc + Number(item), 0);
  }
}
