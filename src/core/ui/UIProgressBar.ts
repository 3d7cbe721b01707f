import { Component, type Node } from "../../platform";

/** Shows progress by sliding its bar node sideways by (change × the bar's width). */
export class UIProgressBar extends Component {
  static override componentName = "UIProgressBar";

  bar: Node | null = null;
  _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    if (value === this._progress) return;
    if (this.bar) this.bar.x += (value - this._progress) * this.bar.width;
    this._progress = value;
  }
}
