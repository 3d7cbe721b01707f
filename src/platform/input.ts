import { Component } from "./Component";
import { director } from "./Director";
import { EventTarget } from "./EventTarget";
import { Vec2 } from "./math";
import { Event, type Node } from "./Node";

/** One finger on the screen, in world (design) units. */
export class Touch {
  private start: Vec2;
  private prev: Vec2;
  private cur: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.prev = new Vec2(x, y);
    this.cur = new Vec2(x, y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.prev = this.cur;
    this.cur = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.cur.clone();
  }
  getLocationX(): number {
    return this.cur.x;
  }
  getLocationY(): number {
    return this.cur.y;
  }
  getStartLocation(): Vec2 {
    return this.start.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.prev.clone();
  }
  /** The move since the previous event. */
  getDelta(): Vec2 {
    return new Vec2(this.cur.x - this.prev.x, this.cur.y - this.prev.y);
  }
}

/** A touch event sent to a node: start, move, end or cancel. */
export class EventTouch extends Event {
  constructor(
    type: string,
    readonly touch: Touch,
    bubbles = true,
  ) {
    super(type, bubbles);
  }

  getTouches(): Touch[] {
    return [this.touch];
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  /** Alias of `getLocation`: this engine has one coordinate space for touches. */
  getUILocation(): Vec2 {
    return this.touch.getLocation();
  }
  getUIDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /**
   * Takes the rest of this touch for the listening node (`currentTarget`): the node that had it gets a
   * TOUCH_CANCEL, and later phases go to the claiming node. Scroll views claim drags this way.
   */
  claim(): void {
    if (this.currentTarget) input._claim(this.currentTarget, this);
    this.stopPropagation();
  }
}

/** A copy of a touch event, marked `simulated`, for code that hands a gesture on to another node. */
export function copyTouchEvent(e: EventTouch): EventTouch {
  const c = new EventTouch(e.type, e.touch, e.bubbles);
  for (const k of Object.keys(e)) {
    if (!(k in c) || k === "sham") (c as Record<string, unknown>)[k] = e[k];
  }
  c.simulated = true;
  c.target = null;
  c.currentTarget = null;
  c.propagationStopped = false;
  c.propagationImmediateStopped = false;
  return c;
}

const KeyCode = {
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  ESCAPE: 27,
  SPACE: 32,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
  DELETE: 46,
  KEY_Z: 90,
  MOBILE_BACK: 6,
} as const;

const NAMED_KEYS: Record<string, number> = {
  Backspace: KeyCode.BACKSPACE,
  Tab: KeyCode.TAB,
  Enter: KeyCode.ENTER,
  Escape: KeyCode.ESCAPE,
  " ": KeyCode.SPACE,
  ArrowLeft: KeyCode.ARROW_LEFT,
  ArrowUp: KeyCode.ARROW_UP,
  ArrowRight: KeyCode.ARROW_RIGHT,
  ArrowDown: KeyCode.ARROW_DOWN,
  Delete: KeyCode.DELETE,
};

/** The code of a key name: letters and digits by their upper-case character code, 0 when unknown. */
function keyCodeOf(key: string): number {
  if (Object.hasOwn(NAMED_KEYS, key)) return NAMED_KEYS[key];
  if (/^[a-z0-9]$/i.test(key)) return key.toUpperCase().charCodeAt(0);
  return 0;
}

export class EventKeyboard extends Event {
  constructor(
    type: string,
    readonly keyCode: number,
    readonly key: string,
  ) {
    super(type, false);
  }
}

export type TouchPhase = "start" | "move" | "end" | "cancel";

const PHASE_TYPE: Record<TouchPhase, string> = {
  start: "touch-start",
  move: "touch-move",
  end: "touch-end",
  cancel: "touch-cancel",
};

interface ActiveTouch {
  touch: Touch;
  target: Node | null;
}

/**
 * Turns raw touches and keys into engine events. One touch at a time: a second finger is ignored until
 * the first lifts. A touch goes to the front-most listening node whose own box holds its start point.
 */
export class Input extends EventTarget {
  static EventType = {
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
    KEY_DOWN: "keydown",
    KEY_UP: "keyup",
  } as const;

  private active: ActiveTouch | null = null;

  /** Feeds one touch phase at a world point; returns whether a node received it. */
  dispatchTouch(phase: TouchPhase, x: number, y: number, id = 0): boolean {
    if (phase === "start") {
      if (this.active && this.active.touch.id !== id) return false;
      // A start without the end of the last touch: that touch is cancelled first.
      if (this.active) this.cancelActiveTouch();
      const touch = new Touch(id, x, y);
      const target = this.pick(x, y);
      this.active = { touch, target };
      return this.send(PHASE_TYPE.start, this.active);
    }
    const a = this.active;
    if (!a || a.touch.id !== id) return false;
    a.touch._moveTo(x, y);
    if (phase !== "move") this.active = null;
    return this.send(PHASE_TYPE[phase], a);
  }

  /** Cancels the touch in progress (the app went to the background, a scene switch). */
  cancelActiveTouch(): void {
    const a = this.active;
    if (!a) return;
    this.active = null;
    this.send(PHASE_TYPE.cancel, a);
  }

  get hasActiveTouch(): boolean {
    return this.active !== null;
  }

  /** Feeds a key by code or by its name as the browser gives it ("Enter", "z", "ArrowLeft"). */
  dispatchKey(phase: "down" | "up", keyCode: number | string, key = ""): void {
    const type = phase === "down" ? Input.EventType.KEY_DOWN : Input.EventType.KEY_UP;
    const code = typeof keyCode === "number" ? keyCode : keyCodeOf(keyCode);
    const name = typeof keyCode === "string" && !key ? keyCode : key;
    this.emit(type, new EventKeyboard(type, code, name));
  }

  /** The node a touch at this world point would go to, or null. */
  pick(x: number, y: number): Node | null {
    const scene = director.getScene();
    return scene ? pickIn(scene, x, y) : null;
  }

  /** @internal */
  _claim(node: Node, e: EventTouch): void {
    const a = this.active;
    if (!a || a.touch !== e.touch || a.target === node) return;
    const old = a.target;
    a.target = node;
    if (!old) return;
    const cancel = new EventTouch(PHASE_TYPE.cancel, a.touch);
    cancel.target = old;
    cancel.eventPhase = 3;
    for (let n: Node | null = old; n && n !== node && !cancel.propagationStopped; n = n.parent) {
      cancel.currentTarget = n;
      n.emit(cancel.type, cancel);
    }
  }

  /** @internal test reset */
  _reset(): void {
    this.active = null;
    this.removeAllListeners();
  }

  private send(type: string, a: ActiveTouch): boolean {
    const t = a.target;
    this.emit(type, new EventTouch(type, a.touch, false));
    if (!t || !t.isValid || !t.activeInHierarchy) return false;
    t.dispatchEvent(new EventTouch(type, a.touch));
    return true;
  }
}

function pickIn(n: Node, x: number, y: number): Node | null {
  if (!n._active || !n._valid || !n._aih) return null;
  const kids = n._children;
  if (kids.length > 0 && (!n._hitClip || n._hitClip(x, y))) {
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = pickIn(kids[i], x, y);
      if (hit) return hit;
    }
  }
  if (n._touchTypes > 0 && n.hitTest({ x, y })) return n;
  return null;
}

export const input = new Input();

const swallow = (e: Event) => e.stopPropagation();

/** Swallows every touch over its node, so nothing behind it reacts. */
export class BlockInputEvents extends Component {
  static override componentName = "BlockInputEvents";
  onEnable(): void {
    for (const t of Object.values(PHASE_TYPE)) this.node.on(t, swallow, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
  }
}
