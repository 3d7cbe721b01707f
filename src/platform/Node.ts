import { Component, type ComponentClass } from "./Component";
import { EventTarget, type Listener } from "./EventTarget";
import { error } from "./log";
import { Color, Mat2D, type PointLike, Rect, Size, Vec2, Vec3 } from "./math";
import { callHook, type Hooks, notifyNodeDestroyed, queueNodeDestroy } from "./runtime";

const DEG = Math.PI / 180;
let nextId = 1;

const TOUCH_TYPES = ["touch-start", "touch-move", "touch-end", "touch-cancel"];

/** An event sent through the tree with `dispatchEvent`: capture from the root, then bubbling up. */
export class Event {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** 1 capturing, 2 at target, 3 bubbling */
  eventPhase = 0;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** Set on copies that code re-dispatches itself. */
  simulated = false;
  [extra: string]: unknown;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/**
 * A scene-graph node: a place in the tree, a 2D transform with a box (content size and anchor), opacity
 * and colour, components and events.
 */
export class Node extends EventTarget {
  static EventType = {
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    SIBLING_ORDER_CHANGED: "sibling-order-changed",
    ACTIVE_CHANGED: "active-changed",
  } as const;

  /** Stable id, unique for the run. */
  readonly id: number = nextId++;
  name: string;
  /** Free for the renderer: its display object for this node. */
  renderSlot: unknown = undefined;

  /** @internal tree and lifecycle state */
  _parent: Node | null = null;
  _children: Node[] = [];
  _active = true;
  _aih = false;
  _valid = true;
  _destroyed = false;
  _components: Component[] = [];
  /** number of touch event types with listeners (bubble or capture); hit-testing looks only at these */
  _touchTypes = 0;
  _capture: CaptureTarget | null = null;
  /** Set by an enabled mask: whether a world point may reach this node's children. */
  _hitClip: ((x: number, y: number) => boolean) | null = null;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _rx = 0;
  private _ry = 0;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _opacity = 255;
  private _color = new Color();
  private _local = new Mat2D();
  private _world = new Mat2D();
  private _localDirty = true;
  /** @internal */
  _worldDirty = true;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- tree -------------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** The root of this node's tree (the scene while attached). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    if (child === this || this._isDescendantOf(child)) {
      error(`[engine] cannot add ${child.name} under its own subtree`);
      return;
    }
    if (!child._valid || !this._valid) {
      error(`[engine] cannot add a destroyed node (${child.name} to ${this.name})`);
      return;
    }
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    child._moveTo(this, index);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child._moveTo(null, 0);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  /** Moves under `p`; with `keepWorldTransform` the node keeps its place, angle and scale on screen. */
  setParent(p: Node | null, keepWorldTransform = false): void {
    if (p === this._parent) return;
    if (!p) {
      this.removeFromParent();
      return;
    }
    if (!keepWorldTransform) {
      p.addChild(this);
      return;
    }
    const world = this.getWorldPosition();
    const ws = this._worldScaleAndAngle();
    p.addChild(this);
    if (this._parent !== p) return;
    const ps = p._worldScaleAndAngle();
    const local = p.convertToNodeSpaceAR(world);
    this.setPosition(local.x, local.y, this._z);
    this.angle = ws.angle - ps.angle;
    this.setScale(ps.sx ? ws.sx / ps.sx : ws.sx, ps.sy ? ws.sy / ps.sy : ws.sy);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  get siblingIndex(): number {
    return this.getSiblingIndex();
  }

  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }

  /** Moves to index `i` among its siblings, clamped to the list (999 puts it last). */
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.floor(i)));
    if (from === to || from < 0) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.emit(Node.EventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first walk, `pre` before and `post` after each node's children. */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    for (const c of this._children.slice()) c.walk(pre, post);
    post?.(this);
  }

  isChildOf(p: Node): boolean {
    return this._parent === p;
  }

  // ---- active -----------------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    const p = this._parent;
    if (p?._aih && this._valid) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
    this.emit(Node.EventType.ACTIVE_CHANGED, v);
  }

  get activeInHierarchy(): boolean {
    return this._aih;
  }

  // ---- transform --------------------------------------------------------------------------------------

  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }

  set position(p: PointLike) {
    this.setPosition(p.x, p.y, p.z ?? this._z);
  }

  setPosition(x: number | PointLike, y?: number, z?: number): void {
    if (typeof x === "object") {
      z = x.z ?? this._z;
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    const nz = z ?? this._z;
    if (x === this._x && ny === this._y) {
      this._z = nz;
      return;
    }
    this._x = x;
    this._y = ny;
    this._z = nz;
    this._dirty();
  }

  getPosition(): Vec3 {
    return this.position;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._dirty();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._dirty();
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this._z = v;
  }

  get scale(): Vec3 {
    return new Vec3(this._sx, this._sy, 1);
  }
  set scale(s: number | PointLike) {
    if (typeof s === "number") this.setScale(s, s);
    else this.setScale(s.x, s.y);
  }

  setScale(x: number | PointLike, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? x;
    if (x === this._sx && ny === this._sy) return;
    this._sx = x;
    this._sy = ny;
    this._dirty();
  }

  getScale(): Vec3 {
    return this.scale;
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }

  /** Rotation in the screen plane, degrees counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._dirty();
  }

  /** Turn about the horizontal axis, degrees (a card flip seen as a squeeze of the height). */
  get rotationX(): number {
    return this._rx;
  }
  set rotationX(v: number) {
    if (v === this._rx) return;
    this._rx = v;
    this._dirty();
  }

  /** Turn about the vertical axis, degrees (a card flip seen as a squeeze of the width). */
  get rotationY(): number {
    return this._ry;
  }
  set rotationY(v: number) {
    if (v === this._ry) return;
    this._ry = v;
    this._dirty();
  }

  /** x = rotationX, y = rotationY, z = angle. */
  get eulerAngles(): Vec3 {
    return new Vec3(this._rx, this._ry, this._angle);
  }
  set eulerAngles(e: PointLike) {
    this._rx = e.x;
    this._ry = e.y;
    this._angle = e.z ?? this._angle;
    this._dirty();
  }

  // ---- box --------------------------------------------------------------------------------------------

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }

  get contentSize(): Size {
    return new Size(this._w, this._h);
  }
  set contentSize(s: { width: number; height: number }) {
    this.setContentSize(s.width, s.height);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === "object") {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._h;
    if (w === this._w && nh === this._h) return;
    this._w = w;
    this._h = nh;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return this.contentSize;
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  get anchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  setAnchorPoint(x: number | PointLike, y?: number): void {
    if (typeof x === "object") {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._ay;
    if (x === this._ax && ny === this._ay) return;
    this._ax = x;
    this._ay = ny;
    this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  // ---- look -------------------------------------------------------------------------------------------

  /** 0..255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  /** Tint of this node's own sprite, label or graphics (children are not tinted). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  // ---- matrices and spaces ----------------------------------------------------------------------------

  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      const r = this._angle * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const sx = this._sx * (this._ry ? Math.cos(this._ry * DEG) : 1);
      const sy = this._sy * (this._rx ? Math.cos(this._rx * DEG) : 1);
      this._local.set(cos * sx, sin * sx, -sin * sy, cos * sy, this._x, this._y);
      this._localDirty = false;
    }
    return this._local;
  }

  /** The node-to-world matrix (cached; do not mutate). */
  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) Mat2D.multiply(this._world, this._parent.getWorldMatrix(), local);
      else this._world.copy(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  getWorldPosition(): Vec3 {
    const m = this.getWorldMatrix();
    return new Vec3(m.tx, m.ty, this._z);
  }

  setWorldPosition(p: PointLike): void {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : new Vec3(p.x, p.y);
    this.setPosition(local.x, local.y, this._z);
  }

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(world: PointLike): Vec3 {
    const inv = this.getWorldMatrix().invert(tmpMat);
    return new Vec3(
      inv.a * world.x + inv.c * world.y + inv.tx,
      inv.b * world.x + inv.d * world.y + inv.ty,
      0,
    );
  }

  /** A point of this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(local: PointLike): Vec3 {
    const m = this.getWorldMatrix();
    return new Vec3(m.a * local.x + m.c * local.y + m.tx, m.b * local.x + m.d * local.y + m.ty, 0);
  }

  /** As `convertToNodeSpaceAR`, but relative to the box's bottom-left corner. */
  convertToNodeSpace(world: PointLike): Vec3 {
    const p = this.convertToNodeSpaceAR(world);
    return new Vec3(p.x + this._ax * this._w, p.y + this._ay * this._h, 0);
  }

  convertToWorldSpace(local: PointLike): Vec3 {
    return this.convertToWorldSpaceAR({ x: local.x - this._ax * this._w, y: local.y - this._ay * this._h });
  }

  /** The node's own box in its own space. */
  getLocalRect(): Rect {
    return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h);
  }

  private _boxCorners(m: Mat2D): Vec2[] {
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    const x1 = x0 + this._w;
    const y1 = y0 + this._h;
    return [m.apply(x0, y0), m.apply(x1, y0), m.apply(x0, y1), m.apply(x1, y1)];
  }

  /** The own box in the parent's space (axis-aligned). */
  getBoundingBox(): Rect {
    return Rect.fromPoints(this._boxCorners(this.getLocalMatrix()));
  }

  /** The own box in world space (axis-aligned), children not included. */
  getBoundingBoxToWorld(): Rect {
    return Rect.fromPoints(this._boxCorners(this.getWorldMatrix()));
  }

  /** The world box of this node and all its active descendants. */
  getBoundingBoxToWorldWithChildren(): Rect {
    let r = this.getBoundingBoxToWorld();
    for (const c of this._children) if (c._active) r = r.union(c.getBoundingBoxToWorldWithChildren());
    return r;
  }

  /** Whether a world point lies inside the node's own box. */
  hitTest(world: PointLike): boolean {
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (Math.abs(det) < 1e-12) return false;
    const dx = world.x - m.tx;
    const dy = world.y - m.ty;
    const lx = (m.d * dx - m.c * dy) / det;
    const ly = (m.a * dy - m.b * dx) / det;
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return lx >= x0 && lx <= x0 + this._w && ly >= y0 && ly <= y0 + this._h;
  }

  // ---- components -------------------------------------------------------------------------------------

  addComponent<T extends Component>(cls: new () => T): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    if (this._aih) {
      c._loaded = true;
      callHook(c as T & Hooks, "onLoad");
      if (this._aih && c._enabled) c._enableNow();
    }
    return c;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (!c._destroying && c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => !c._destroying && c instanceof cls) as T[];
  }

  /** The first match on this node or any descendant (depth first). */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const ch of this._children) {
      const f = ch.getComponentInChildren(cls);
      if (f) return f;
    }
    return null;
  }

  /** Every match on this node and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>, out: T[] = []): T[] {
    for (const c of this._components) if (!c._destroying && c instanceof cls) out.push(c as T);
    for (const ch of this._children) ch.getComponentsInChildren(cls, out);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component | ComponentClass): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    comp?.destroy();
  }

  /** @internal */
  _forgetComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---- events -----------------------------------------------------------------------------------------

  override on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (useCapture) {
      if (!this._capture) this._capture = new CaptureTarget(this);
      return this._capture.on(type, cb, target);
    }
    return super.on(type, cb, target);
  }

  override once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    if (useCapture) {
      if (!this._capture) this._capture = new CaptureTarget(this);
      return this._capture.once(type, cb, target);
    }
    return super.once(type, cb, target);
  }

  override off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    if (useCapture !== false) this._capture?.off(type, cb, target);
    if (useCapture !== true) super.off(type, cb, target);
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
  }

  /**
   * Sends an event through the tree: capture listeners from the root down to the target, the target's
   * own listeners, then (when the event bubbles) the ancestors' listeners up to the root, until stopped.
   */
  dispatchEvent(event: Event): void {
    event.target = this;
    const path: Node[] = [];
    for (let n = this._parent; n; n = n._parent) path.push(n);
    event.eventPhase = 1;
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
      event.currentTarget = path[i];
      path[i]._capture?.emit(event.type, event);
    }
    if (!event.propagationStopped) {
      event.eventPhase = 2;
      event.currentTarget = this;
      this._capture?.emit(event.type, event);
      if (!event.propagationImmediateStopped) this.emit(event.type, event);
    }
    if (event.bubbles) {
      event.eventPhase = 3;
      for (let i = 0; i < path.length && !event.propagationStopped; i++) {
        event.currentTarget = path[i];
        path[i].emit(event.type, event);
      }
    }
    event.currentTarget = null;
    event.eventPhase = 0;
  }

  protected override _onListenersChanged(type: string): void {
    if (TOUCH_TYPES.includes(type)) this._recountTouch();
  }

  /** @internal */
  _recountTouch(): void {
    let n = 0;
    for (const t of TOUCH_TYPES) {
      if (this.hasEventListener(t) || this._capture?.hasEventListener(t)) n++;
    }
    this._touchTypes = n;
  }

  // ---- destroy ----------------------------------------------------------------------------------------

  /** Marks the node (and its subtree) invalid at once; it leaves the tree at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    markInvalid(this);
    queueNodeDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal performs a queued destroy */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._aih) deactivateTree(this);
    const p = this._parent;
    if (p) {
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      this._parent = null;
      p.emit(Node.EventType.CHILD_REMOVED, this);
    }
    destroyTree(this);
  }

  // ---- internals --------------------------------------------------------------------------------------

  private _isDescendantOf(n: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === n) return true;
    return false;
  }

  /** @internal moves under `p` (or detaches), running enable / disable only if activeInHierarchy changes. */
  _moveTo(p: Node | null, index: number): void {
    const old = this._parent;
    const was = this._aih;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      this._parent = null;
    }
    if (p) {
      const at = Math.max(0, Math.min(p._children.length, Math.floor(index)));
      p._children.splice(at, 0, this);
      this._parent = p;
    }
    this._dirty();
    const now = !!p && p._aih && this._active && this._valid;
    if (was && !now) deactivateTree(this);
    else if (!was && now) activateTree(this);
    if (old) old.emit(Node.EventType.CHILD_REMOVED, this);
    if (p && this._parent === p) p.emit(Node.EventType.CHILD_ADDED, this);
  }

  /** @internal marks this subtree's world matrices stale */
  _markWorldDirty(): void {
    markWorldDirty(this);
  }

  private _dirty(): void {
    this._localDirty = true;
    if (!this._worldDirty) markWorldDirty(this);
  }

  private _worldScaleAndAngle(): { sx: number; sy: number; angle: number } {
    let sx = 1;
    let sy = 1;
    let angle = 0;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._sx;
      sy *= n._sy;
      angle += n._angle;
    }
    return { sx, sy, angle };
  }

  override toString(): string {
    return `Node<${this.name}#${this.id}>`;
  }
}

/** Capture-phase listeners of one node; changes recount the node's touch listeners. */
class CaptureTarget extends EventTarget {
  constructor(private readonly owner: Node) {
    super();
  }
  protected override _onListenersChanged(): void {
    this.owner._recountTouch();
  }
}

const tmpMat = new Mat2D();

function markWorldDirty(n: Node): void {
  n._worldDirty = true;
  for (const c of n._children) if (!c._worldDirty) markWorldDirty(c);
}

function markInvalid(n: Node): void {
  n._valid = false;
  for (const c of n._children) if (c._valid) markInvalid(c);
}

/** Runs onLoad / onEnable down a subtree that has just become active in the running scene. */
export function activateTree(n: Node): void {
  if (!n._active || n._aih) return;
  n._aih = true;
  for (const c of n._components.slice()) {
    if (!n._aih) return;
    if (c._destroying) continue;
    if (!c._loaded) {
      c._loaded = true;
      callHook(c as Component & Hooks, "onLoad");
    }
    if (n._aih && c._enabled) c._enableNow();
  }
  for (const ch of n._children.slice()) {
    if (!n._aih) return;
    if (ch._parent === n && ch._active && ch._valid) activateTree(ch);
  }
}

/** Runs onDisable down a subtree that has left the running scene or been switched off. */
function deactivateTree(n: Node): void {
  if (!n._aih) return;
  n._aih = false;
  for (const c of n._components.slice()) c._disableNow();
  for (const ch of n._children.slice()) if (ch._parent === n) deactivateTree(ch);
}

function destroyTree(n: Node): void {
  for (const ch of n._children.slice()) destroyTree(ch);
  n._children.length = 0;
  for (const c of n._components.slice()) c._destroyNow();
  n._valid = false;
  n._destroyed = true;
  n.removeAllListeners();
  n._capture?.removeAllListeners();
  notifyNodeDestroyed(n);
}

/** Finds a node by path from `root` (default: the running scene). The first part names a root child. */
export function findIn(root: Node | null, path: string): Node | null {
  if (!root) return null;
  return root.getChildByPath(path.replace(/^\//, ""));
}
