import { Component } from "../Component";
import { Sprite } from "./Sprite";

export enum ProgressBarMode {
  /** the bar's width is `totalLength` × progress */
  HORIZONTAL = 0,
  /** the bar's height is `totalLength` × progress */
  VERTICAL = 1,
  /** the bar's sprite is filled to `progress` */
  FILLED = 2,
}

/**
 * A bar that shows a fraction 0..1 by sizing or filling its bar sprite. Its fields reach the sprite only
 * while the bar is enabled in an active scene, so a bar built field by field (a prefab sets the sprite
 * before the mode) is applied in its final mode alone: a filled bar keeps its sprite's box.
 */
export class ProgressBar extends Component {
  static override componentName = "ProgressBar";
  static Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _total = 100;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._apply();
  }

  /** Length of the full bar along its axis (FILLED ignores it). */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Math.max(0, v);
    this._apply();
  }

  /** 0..1; values outside are held at the ends, a value that is not a number counts as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._apply();
  }

  /** Grows from the far end instead. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  onEnable(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._bar;
    if (!bar || !bar.node || !this.enabledInHierarchy) return;
    const n = bar.node;
    const len = this._total * this._progress;
    switch (this._mode) {
      case ProgressBarMode.HORIZONTAL:
        n.anchorX = this._reverse ? 1 : 0;
        n.width = len;
        break;
      case ProgressBarMode.VERTICAL:
        n.anchorY = this._reverse ? 1 : 0;
        n.height = len;
        break;
      default:
        bar.type = Sprite.Type.FILLED;
        bar.fillRange = this._reverse ? -this._progress : this._progress;
        break;
    }
  }
}
