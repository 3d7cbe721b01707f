/*
 * Records drawing calls as plain command objects and draws nothing itself. Path, fill and stroke
 * methods all append through `_push`, which raises `version` with each command, so a reader can
 * compare versions and then walk `commands`. Colours and line width are state that takes effect
 * only when `fill` or `stroke` copies it into a command. The list grows until `clear` is called.
 */
import { Component } from "../Component";
import { Color } from "../math";

type RGBA = { r: number; g: number; b: number; a?: number };

/**
 * Told apart by `op`. Fill and stroke entries carry their own style, so replaying the list does
 * not need the component's current colours or width.
 */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/**
 * Vector drawing in the node's own space (origin at the anchor point). Calls are recorded as a command
 * list that the renderer replays; `fill` and `stroke` take the colours and width current at the call.
 */
export class Graphics extends Component {
  static override componentName = "Graphics";

  private _fill = new Color(255, 255, 255, 255);
  private _stroke = new Color(0, 0, 0, 255);
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];
  /** Bumped at every change so the renderer can tell when to redraw. */
  version = 0;

  /**
   * Returns a copy, so changing a channel on the result has no effect on later fills; assign a
   * whole colour instead.
   */
  get fillColor(): Color {
    return this._fill.clone();
  }
  /**
   * Accepts any object with the channels, and a missing `a` becomes 255, fully opaque. `version`
   * stays as it is, because commands already recorded keep their colour.
   */
  set fillColor(c: RGBA) {
    this._fill = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  get strokeColor(): Color {
    return this._stroke.clone();
  }
  set strokeColor(c: RGBA) {
    this._stroke = new Color(c.r, c.g, c.b, c.a ?? 255);
  }

  /**
   * This is the live array, read-only by type alone. It grows with later calls, but `clear` swaps
   * in a new array, so a reference held across a clear keeps the old commands.
   */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this._push({ op: "lineTo", x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._push({ op: "quadraticCurveTo", cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  /** Angles in radians, counter-clockwise from the x axis (y up). */
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = true): void {
    // Counter-clockwise is the default here, the reverse of the canvas 2D `arc`, whose flag
    // defaults to false.
    this._push({ op: "arc", cx, cy, r, start, end, counterclockwise });
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this._push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // Limits the radius to half the shorter side, so corners cannot overlap: 100 by 40 with a
    // radius of 30 gives min(30, 50, 20) = 20. A negative radius becomes 0, and `Math.abs` keeps
    // the limit valid for negative sizes.
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    this._push({ op: "roundRect", x, y, w, h, r: rr });
  }
  circle(cx: number, cy: number, r: number): void {
    this._push({ op: "circle", cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._push({ op: "ellipse", cx, cy, rx, ry });
  }
  close(): void {
    this._push({ op: "close" });
  }
  fill(): void {
    // Does not remove the path commands before it; they stay in the list.
    this._push({ op: "fill", color: this._fill.clone() });
  }
  stroke(): void {
    this._push({ op: "stroke", color: this._stroke.clone(), lineWidth: this.lineWidth });
  }
  /** `rect` then `fill`. */
  fillRect(x: number, y: number, w: number, h: number): void {
    // Records two commands, so `version` rises by 2.
    this.rect(x, y, w, h);
    this.fill();
  }
  /**
   * Drops the commands but keeps the colours and line width. Code that redraws a changing shape
   * calls this first, or the new commands pile up behind the old ones.
   */
  clear(): void {
    this._commands = [];
    this.version++;
  }

  /**
   * Keeps the list and `version` in step; a command added to the array directly would leave the
   * version unchanged.
   */
  private _push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.version++;
  }
}
