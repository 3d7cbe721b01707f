/** Base of every manager and store: each subclass gets exactly one instance, made on first use. */
const instances = new Map<Function, unknown>();

export class SingleBase {
  /** The one instance of the class this is called on. */
  static ins<T extends SingleBase>(this: new () => T): T {
    if ((this as unknown) === SingleBase) throw new Error("SingleBase itself has no instance");
    let one = instances.get(this) as T | undefined;
    if (!one) {
      one = new this();
      instances.set(this, one);
    }
    return one;
  }
}
