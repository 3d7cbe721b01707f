import { ComponentBase } from "./ComponentBase";

/** Base of pooled list rows: the pool calls `unuse` when the row goes back and `reuse` when it comes out. */
export class ItemBase extends ComponentBase {
  isShow = false;

  unuse(): void {}

  reuse(..._args: unknown[]): void {}
}
