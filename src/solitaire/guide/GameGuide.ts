// The overlay of the new-player guide: a dark backdrop with up to five holes over what the player should
// look at, a pointing hand with a looping animation, two speech bubbles and a full-screen touch layer.
// It has no sequence of its own: the card table's tutorial and the hall's guide steps lay each picture.
// The holes are five nested inverted masks over a full-screen touch catcher, so touches pass only through
// them; the darkness is drawn around the open holes by the backdrop's shade.

import { GuideMaskIdx, GuideStep } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { toAmount } from "../../core/store/PlayerData";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { ActionUtils } from "../../core/utils/ActionUtils";
import { Utils } from "../../core/utils/Utils";
import {
  type Graphics,
  type Mask,
  type Node,
  type PointLike,
  Rect,
  type RichText,
  Tween,
  tween,
  Vec3,
  type Widget,
} from "../../platform";
import { GuideText } from "./GuideText";

/** A bubble is shown this far below the point it is given. */
export const BUBBLE_DROP = 250;
/** The bubble's pop-in ends at this scale. */
const BUBBLE_SCALE = 1.3;
/** Sideways offset between the bubble's body and its arrow on the steps that shift them. */
const ARROW_SHIFT = 204;

/** The hand's scale: one number for both axes, or a pair (a negative x mirrors it). */
export type HandScale = number | { x: number; y: number };

/**
 * Where a bubble's body and arrow stand (x in the bubble's space) for a step, given the body's width `w`
 * and the bubble's width `W`; null for a step that leaves them where they are.
 */
export function bubbleLayout(step: number, w: number, W: number): { bodyX: number; arrowX: number } | null {
  const side = w / 2 - W / 2 + 15;
  switch (step) {
    case GuideStep.First:
      return { bodyX: side, arrowX: side - ARROW_SHIFT };
    case GuideStep.Second:
    case GuideStep.Third:
    case GuideStep.Fifth:
    case GuideStep.Sixth:
    case GuideStep.Tenth:
    case GuideStep.Eleventh:
    case GuideStep.Twelfth:
    case GuideStep.Thirteenth:
      return { bodyX: 0, arrowX: 0 };
    case GuideStep.Fourth:
    case GuideStep.Fourteenth:
      return { bodyX: -side, arrowX: -side + ARROW_SHIFT };
    case GuideStep.Seventh:
      return { bodyX: 25, arrowX: 0 };
    case GuideStep.Ninth:
      return { bodyX: 0, arrowX: ARROW_SHIFT };
    default:
      return null;
  }
}

/** A point moved by (dx, dy): where the steps put the hand and the bubbles beside their targets. */
export function offset(p: PointLike, dx: number, dy: number): Vec3 {
  return new Vec3(p.x + dx, p.y + dy, 0);
}

/** The darkness of the backdrop's shade (alpha of black). */
const SHADE_ALPHA = 180;

/**
 * The parts of `area` outside every hole, as rectangles that do not overlap: the area is cut along every
 * hole edge and each cell lying in no hole is kept (cells of one row that touch are joined).
 */
export function shadeCells(area: Rect, holes: readonly Rect[]): Rect[] {
  const cut = (lo: number, hi: number, edges: number[]) =>
    [...new Set([lo, hi, ...edges.map((e) => Math.min(hi, Math.max(lo, e)))])].sort((a, b) => a - b);
  const xs = cut(
    area.x,
    area.xMax,
    holes.flatMap((h) => [h.x, h.xMax]),
  );
  const ys = cut(
    area.y,
    area.yMax,
    holes.flatMap((h) => [h.y, h.yMax]),
  );
  const inHole = (x: number, y: number) => holes.some((h) => x > h.x && x < h.xMax && y > h.y && y < h.yMax);
  const cells: Rect[] = [];
  for (let j = 0; j + 1 < ys.length; j++) {
    let run: Rect | null = null;
    for (let i = 0; i + 1 < xs.length; i++) {
      const x = xs[i];
      const w = xs[i + 1] - x;
      const y = ys[j];
      const h = ys[j + 1] - y;
      if (w <= 0 || h <= 0 || inHole(x + w / 2, y + h / 2)) {
        run = null;
        continue;
      }
      if (run) run.width += w;
      else cells.push((run = new Rect(x, y, w, h)));
    }
  }
  return cells;
}

/** The centre of a node's own box, as a world point. */
function worldCentre(target: Node): Vec3 {
  const box = target.getBoundingBoxToWorld();
  return new Vec3(box.x + box.width / 2, box.y + box.height / 2, 0);
}

const GLIDE_STEPS: readonly number[] = [GuideStep.First, GuideStep.Second, GuideStep.Third, GuideStep.Fifth];
const TAP_STEPS: readonly number[] = [
  GuideStep.Fourth,
  GuideStep.Ninth,
  GuideStep.Tenth,
  GuideStep.Fourteenth,
];
/** The steps whose tap on the touch layer moves the guide on. */
const TOUCH_STEPS: readonly number[] = [GuideStep.Eleventh, GuideStep.Twelfth, GuideStep.Thirteenth];

export class GameGuide extends PopupBase {
  static override componentName = "GameGuide";

  /** Five nested holes: each lies inside the one before it. */
  mask: Mask[] = [];
  guideWidget: Widget | null = null;
  blackBgWidget: Widget | null = null;
  hand: Node | null = null;
  /** Two bubbles, each with a body "bubble_bg" and a pointer "arrow". */
  bubble: Node[] = [];
  /** The rich text in each bubble. */
  text: RichText[] = [];
  blackBg: Node | null = null;
  /** Draws the backdrop's darkness around the open holes. */
  shade: Graphics | null = null;
  /** Keeps the touch catcher inside the innermost hole over the whole screen. */
  blockWidget: Widget | null = null;
  /** A full-screen layer that swallows every touch; its button calls `onClick`. */
  touch: Node | null = null;

  onEnable(): void {
    if (this.hand) this.hand.active = false;
    this.drawShade();
  }

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
  }

  /** Fades the backdrop in from nothing. */
  openGuide(): void {
    const bg = this.blackBg;
    if (!bg) return;
    Tween.stopAllByTarget(bg);
    bg.opacity = 0;
    ActionUtils.fadeInAct(bg, 0, 0.2);
  }

  closeGuide(): void {}

  /** No hole, no bubble, no touch layer; the hand keeps its place and its animation. */
  reset(): void {
    for (const m of this.mask) if (m) m.enabled = false;
    for (const b of this.bubble) if (b) b.active = false;
    this.setTouchVisible(false);
    this.drawShade();
  }

  /** Opens hole `idx` at a point in the space of the hole before it (of the overlay for the first). */
  setMaskPos(pos: PointLike, idx: GuideMaskIdx): void {
    const m = this.mask[idx];
    if (!m) return;
    m.enabled = true;
    m.node.setPosition(pos.x, pos.y);
    this.guideWidget?.updateAlignment();
    this.blackBgWidget?.updateAlignment();
    this.blockWidget?.updateAlignment();
    this.drawShade();
  }

  /** A width or height of 0 keeps the hole's current one. */
  setMaskSize(size: { width: number; height: number }, idx: GuideMaskIdx): void {
    const n = this.mask[idx]?.node;
    if (!n) return;
    n.setContentSize(size.width || n.width, size.height || n.height);
    this.drawShade();
  }

  setHandVisible(visible: boolean): void {
    if (this.hand) this.hand.active = visible;
  }

  setTouchVisible(visible: boolean): void {
    if (this.touch) this.touch.active = visible;
  }

  /** Shows the hand at the point, held at that anchor of its picture, scaled and turned. */
  setHandInfo(pos: PointLike, anchorX: number, anchorY: number, scale: HandScale, angle: number): void {
    const hand = this.hand;
    if (!hand) return;
    hand.active = true;
    hand.setAnchorPoint(anchorX, anchorY);
    hand.setPosition(pos.x, pos.y);
    if (typeof scale === "number") hand.setScale(scale, scale);
    else hand.setScale(scale.x, scale.y);
    hand.angle = angle;
  }

  setText(step: number, idx: number): void {
    const label = this.text[idx];
    if (label) label.string = GuideText[step] ?? "";
  }

  /** Shows bubble `idx` below the point, popping in, with its body and arrow placed for the step. */
  setBubblePos(pos: PointLike, step: number, idx: number): void {
    const bubble = this.bubble[idx];
    if (!bubble) return;
    bubble.active = true;
    bubble.setPosition(pos.x, pos.y - BUBBLE_DROP);
    Tween.stopAllByTarget(bubble);
    ActionUtils.scaleAction(bubble, 0.1, BUBBLE_SCALE);
    const body = bubble.getChildByName("bubble_bg");
    const arrow = bubble.getChildByName("arrow");
    const place = bubbleLayout(step, body?.width ?? 0, bubble.width);
    if (!place) return;
    body?.setPosition(place.bodyX, body.y);
    arrow?.setPosition(place.arrowX, arrow.y);
  }

  /**
   * The hand's looping animation for the step. The glide (steps 1, 2, 3 and 5) runs from where the hand
   * stands (step 5: from `start`) to the second hole; the other loops start once the hand has faded in.
   */
  playGuideAct(step: number, start?: PointLike): void {
    const hand = this.hand;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    if (GLIDE_STEPS.includes(step)) {
      const from = step === GuideStep.Fifth && start ? start : hand.position;
      this.glide(hand, { x: from.x, y: from.y }, this.holeInOverlay(GuideMaskIdx.ONE));
      return;
    }
    let loop: Tween<Node> | null = null;
    if (TAP_STEPS.includes(step)) {
      loop = tween<Node>().set({ angle: 0 }).delay(0.3).to(0.3, { angle: 20 }).to(0.3, { angle: 0 });
    } else if (step === GuideStep.Sixth) {
      loop = tween<Node>().by(0.5, { y: 100 }).by(0.5, { y: -100 });
    } else if (step === GuideStep.Seventh) {
      loop = tween<Node>().by(0.5, { y: -100 }).by(0.5, { y: 100 });
    }
    if (!loop) return;
    const body = loop;
    hand.active = true;
    ActionUtils.fadeInAct(hand, 0, 0.2, undefined, () => {
      if (hand.isValid) tween(hand).repeatForever(body).start();
    });
  }

  /** The touch layer: at steps 11, 12 and 13 the guide moves on; at any other step the tap is swallowed. */
  onClick(): void {
    const step = toAmount(userInfoMgr.userInfo.current_guide_step);
    if (TOUCH_STEPS.includes(step)) Utils.continueGameGuide(true, step);
  }

  /** A world point in the space in which hole `idx` is placed. */
  toMaskSpace(world: PointLike, idx: GuideMaskIdx): Vec3 {
    const space = this.mask[idx]?.node.parent ?? this.node;
    return space.convertToNodeSpaceAR(world);
  }

  /** A world point in the overlay's own space. */
  toOverlaySpace(world: PointLike): Vec3 {
    return this.node.convertToNodeSpaceAR(world);
  }

  /** A node's centre in the overlay's own space. */
  centreOf(target: Node): Vec3 {
    return this.toOverlaySpace(worldCentre(target));
  }

  /** Opens hole `idx` over the node's centre; `sized` also gives the hole the node's size. */
  maskOver(target: Node, idx: GuideMaskIdx, sized = false): void {
    if (sized) this.setMaskSize({ width: target.width, height: target.height }, idx);
    this.setMaskPos(this.toMaskSpace(worldCentre(target), idx), idx);
  }

  /** The open holes' boxes in the overlay's own space. */
  holeRects(): Rect[] {
    const out: Rect[] = [];
    for (const m of this.mask) {
      if (!m?.enabled) continue;
      const w = m.node.getBoundingBoxToWorld();
      const a = this.toOverlaySpace({ x: w.x, y: w.y });
      const b = this.toOverlaySpace({ x: w.xMax, y: w.yMax });
      out.push(Rect.fromPoints([a, b]));
    }
    return out;
  }

  /** Redraws the darkness over the whole overlay but the open holes. */
  drawShade(): void {
    const g = this.shade;
    if (!g) return;
    const n = this.node;
    const area = new Rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    g.clear();
    g.fillColor = { r: 0, g: 0, b: 0, a: SHADE_ALPHA };
    for (const c of shadeCells(area, this.holeRects())) g.rect(c.x, c.y, c.width, c.height);
    g.fill();
  }

  private holeInOverlay(idx: GuideMaskIdx): Vec3 {
    const n = this.mask[idx]?.node;
    return n?.parent ? this.toOverlaySpace(n.parent.convertToWorldSpaceAR(n.position)) : new Vec3();
  }

  /** Fade in while moving to the goal in 1 s, rest 0.5 s fading out, and again from the start. */
  private glide(hand: Node, from: PointLike, to: PointLike): void {
    hand.active = true;
    const pass = tween<Node>()
      .set({ opacity: 0, position: new Vec3(from.x, from.y, 0) })
      .parallel(
        tween<Node>().to(0.2, { opacity: 255 }),
        tween<Node>().to(1, { position: { x: to.x, y: to.y, z: 0 } }),
      )
      .parallel(tween<Node>().delay(0.5), tween<Node>().to(0.2, { opacity: 0 }));
    tween(hand).repeatForever(pass).start();
  }
}
