import { Component } from "../Component";
import { EventTouch } from "../input";
import { Color } from "../math";
import { Node } from "../Node";
import { type Tween, tween } from "../tween/Tween";
import { EventHandler, type EventHandlerLike } from "./EventHandler";
import { Sprite, type SpriteFrameRef } from "./Sprite";

export enum Transition {
  NONE = 0,
  /** the target's colour changes with the state */
  COLOR = 1,
  /** the target's sprite frame changes with the state */
  SPRITE = 2,
  /** the target grows (or shrinks) to `zoomScale` while pressed */
  SCALE = 3,
}

type State = "normal" | "pressed" | "disabled";

/**
 * A touchable button. A touch that starts on it and ends inside it is a click: the `clickEvents`
 * handlers run in order with (click event, custom text), then the node emits "click" with the button.
 * The click event's target is the button's node. A button that is not interactable lets touches pass on
 * to its parents and does nothing.
 */
export class Button extends Component {
  static override componentName = "Button";
  static Transition = Transition;
  static EventType = { CLICK: "click" } as const;

  clickEvents: EventHandlerLike[] = [];
  private _interactable = true;
  private _transition = Transition.NONE;
  /** scale factor while pressed for SCALE */
  zoomScale = 1.1;
  /** seconds the SCALE and COLOR effects take */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrameRef | null = null;
  pressedSprite: SpriteFrameRef | null = null;
  disabledSprite: SpriteFrameRef | null = null;
  /** when set, a button that is not interactable is drawn in grey (the renderer reads `grayed`) */
  enableAutoGrayEffect = false;
  private _target: Node | null = null;
  private _pressed = false;
  private _inside = false;
  private _baseScale: { x: number; y: number } | null = null;
  private _scaleTween: Tween | null = null;

  /** The node the press effect acts on: the button's own node unless set. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._restore();
    this._target = n;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release();
    this._show(v ? "normal" : "disabled", true);
  }

  get transition(): Transition {
    return this._transition;
  }
  set transition(t: Transition) {
    if (t === this._transition) return;
    this._restore();
    this._transition = t;
    this._show(this._interactable ? "normal" : "disabled", true);
  }

  /** Whether the renderer should draw the button grey. */
  get grayed(): boolean {
    return this.enableAutoGrayEffect && !this._interactable;
  }

  /** Whether a touch is holding the button down. */
  get pressed(): boolean {
    return this._pressed;
  }

  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    this._show(this._interactable ? "normal" : "disabled", true);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._release();
    this._restore();
  }

  private _accepts(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private _onStart(e: EventTouch): void {
    if (!this._accepts()) return;
    this._pressed = true;
    this._inside = true;
    this._show("pressed");
    e.stopPropagation();
  }

  private _onMove(e: EventTouch): void {
    if (!this._pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    if (inside !== this._inside) {
      this._inside = inside;
      this._show(inside ? "pressed" : "normal");
    }
    e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (!this._pressed) return;
    const inside = this.node.hitTest(e.getLocation());
    this._release();
    e.stopPropagation();
    if (!inside || !this._accepts()) return;
    const click = new EventTouch(Button.EventType.CLICK, e.touch, false);
    click.target = this.node;
    click.currentTarget = this.node;
    EventHandler.emitEvents(this.clickEvents, click);
    if (this.node.isValid) this.node.emit(Button.EventType.CLICK, this);
  }

  private _onCancel(): void {
    if (this._pressed) this._release();
  }

  private _release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._inside = false;
    this._show(this._interactable ? "normal" : "disabled");
  }

  /** Applies the look of a state through the transition. */
  private _show(state: State, instant = false): void {
    if (!this.node) return;
    const t = this.target;
    switch (this._transition) {
      case Transition.SCALE: {
        if (!this._baseScale) this._baseScale = { x: t.scaleX, y: t.scaleY };
        const k = state === "pressed" ? this.zoomScale : 1;
        const goal = { x: this._baseScale.x * k, y: this._baseScale.y * k };
        this._scaleTween?.stop();
        this._scaleTween = null;
        const settle = () => {
          this._scaleTween = null;
          if (state !== "pressed") this._baseScale = null;
        };
        if (instant || this.duration <= 0) {
          t.setScale(goal.x, goal.y);
          settle();
        } else this._scaleTween = tween(t).to(this.duration, { scale: goal }).call(settle).start();
        break;
      }
      case Transition.COLOR:
        t.color =
          state === "pressed"
            ? this.pressedColor
            : state === "disabled"
              ? this.disabledColor
              : this.normalColor;
        break;
      case Transition.SPRITE: {
        const frame =
          state === "pressed"
            ? this.pressedSprite
            : state === "disabled"
              ? this.disabledSprite
              : this.normalSprite;
        const sprite = t.getComponent(Sprite);
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      default:
        break;
    }
  }

  /** Puts the SCALE target back to the scale it had before the press. */
  private _restore(): void {
    this._scaleTween?.stop();
    this._scaleTween = null;
    if (this._baseScale && this._transition === Transition.SCALE && this.node) {
      this.target.setScale(this._baseScale.x, this._baseScale.y);
    }
    this._baseScale = null;
  }
}
