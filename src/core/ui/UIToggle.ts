import { Button, EventHandler, type EventHandlerLike, type Sprite, Vec3 } from "../../platform";
import { ToggleGroup } from "./ToggleGroup";
import { UIButton } from "./UIButton";

export enum ToggleType {
  Click = 0,
  /** The check mark slides between two places mirrored about the middle. */
  Slider = 1,
}

/** A button with a checked state shown by a check mark; alone, or one of a `UIToggleContainer` group. */
export class UIToggle extends UIButton {
  static override componentName = "UIToggle";
  static ToggleType = ToggleType;

  _isChecked = true;
  checkMark: Sprite | null = null;
  _type = ToggleType.Click;
  _beginPos: Vec3 | null = null;
  /** Called with (the toggle, custom text) whenever the state changes with notification. */
  checkEvents: EventHandlerLike[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(value: boolean) {
    this.applyState(value, true);
  }

  get type(): ToggleType {
    return this._type;
  }
  set type(t: ToggleType) {
    this._type = t;
  }

  /** Slider only: the check mark's current position; writing it places the mark there. */
  get beginPos(): Vec3 | null {
    return this.checkMark ? this.checkMark.node.position : this._beginPos;
  }
  set beginPos(p: Vec3 | null) {
    this._beginPos = p;
    if (p && this.checkMark && this.target) this.checkMark.node.setPosition(p);
  }

  /** Editor action: setting it true resizes the toggle's node to its target. */
  set _resizeToTarget(v: boolean) {
    if (v) this._resizeNodeToTargetNode();
  }

  setIsCheckedWithoutNotify(value: boolean): void {
    this.applyState(value, false);
  }

  /** The group on the parent node, if any. */
  get group(): ToggleGroup | null {
    return this.node?.parent?.getComponent(ToggleGroup) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EventType.CLICK, this.onToggleClick, this);
    if (this._type === ToggleType.Click) this.showMark();
  }

  override onDisable(): void {
    this.node.off(Button.EventType.CLICK, this.onToggleClick, this);
    super.onDisable();
  }

  private onToggleClick(): void {
    this.isChecked = !this._isChecked;
  }

  private applyState(value: boolean, notify: boolean): void {
    value = !!value;
    if (value === this._isChecked) return;
    this._isChecked = value;
    const group = this.group;
    if (group?.enabled && this.enabled && (value || (!group.anyTogglesChecked() && !group.allowSwitchOff))) {
      this._isChecked = true;
      group.notifyToggleCheck(this, notify);
    }
    if (this._type === ToggleType.Click) this.showMark();
    else if (this.checkMark) {
      const p = this.checkMark.node.position;
      this.checkMark.node.setPosition(new Vec3(-p.x, p.y, p.z));
    }
    if (notify) {
      this.node?.emit("toggle", this);
      EventHandler.emitEvents(this.checkEvents, this);
    }
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.node.active = this._isChecked;
  }
}
