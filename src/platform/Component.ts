import type { Node } from "./Node";
import { callHook, type Hooks, listComponent, queueComponentDestroy, unlistComponent } from "./runtime";
import { scheduler } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Base of every component. Declare any of the hooks `onLoad`, `onEnable`, `start`, `update(dt)`,
 * `lateUpdate(dt)`, `onDisable`, `onDestroy` on a subclass; the engine calls them as the node's life goes.
 * `static componentName` names a class in logs and labels; components are looked up by class.
 */
export class Component {
  static componentName?: string;

  /** The node this component sits on; set by `addComponent`. */
  node!: Node;
  /** @internal lifecycle state */
  _enabled = true;
  _enabledInHierarchy = false;
  _loaded = false;
  _started = false;
  _startQueued = false;
  _onLists = false;
  _inUpdate = false;
  _inLate = false;
  _destroying = false;
  _destroyed = false;

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get isValid(): boolean {
    return !this._destroying && !!this.node && this.node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node || !this.node._aih || this._destroying) return;
    if (v) {
      if (!this._loaded) {
        this._loaded = true;
        callHook(this as Hooks & Component, "onLoad");
      }
      this._enableNow();
    } else this._disableNow();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node.getComponents(cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(cls);
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node.getComponentsInChildren(cls);
  }

  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  /**
   * Calls `cb` every `interval` seconds (every frame for 0), `repeat + 1` times in all, the first time
   * after `delay` when given. Paused while the node is inactive; dropped when the component is destroyed.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes this component at the end of the frame. */
  destroy(): boolean {
    if (this._destroying) return false;
    this._destroying = true;
    queueComponentDestroy(this);
    return true;
  }

  /** @internal */
  _enableNow(): void {
    if (this._enabledInHierarchy || !this._enabled || this._destroying) return;
    this._enabledInHierarchy = true;
    callHook(this as Hooks & Component, "onEnable");
    if (this._enabledInHierarchy) listComponent(this as Hooks & Component);
  }

  /** @internal */
  _disableNow(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    unlistComponent(this as Hooks & Component);
    callHook(this as Hooks & Component, "onDisable");
  }

  /** @internal runs onDisable / onDestroy and forgets the component. */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._destroying = true;
    this._disableNow();
    if (this._loaded) callHook(this as Hooks & Component, "onDestroy");
    this._destroyed = true;
    scheduler.unscheduleAllForTarget(this);
    this.node?._forgetComponent(this);
  }

  /** Scheduler pause rule: callbacks wait while the node is inactive. */
  _schedulerActive(): boolean {
    return !!this.node && this.node._aih;
  }

  toString(): string {
    return `${this.constructor.name}<${this.name}>`;
  }
}
