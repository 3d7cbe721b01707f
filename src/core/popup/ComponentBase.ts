import { Component } from "../../platform";

/** The record every popup and row receives when it is opened or filled. */
export interface PopupParam<D = any> {
  data?: D;
  /** Called once when the popup closes; a queued popup receives the queue's finish here. */
  callback?: (() => void) | null;
}

/** Base of screen components: a close callback and the parameter hand-over. */
export class ComponentBase extends Component {
  callback: ((...args: any[]) => void) | null = null;

  /** Receives the opening parameter; the base does nothing. */
  initData(_param?: PopupParam): void {}
}
