// One card on the table: shows a record face up or down, tells a tap from a drag, and runs the card's own
// animations (turn over, fly to a place, fly back, refusal shake).
import { AudioConfig } from "../../../core/AudioConfig";
import { CustomEventType } from "../../../core/CustomEvent";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { CardArea, GuideStage } from "../../../core/GameEnum";
import type { PopupParam } from "../../../core/popup/ComponentBase";
import { ItemBase } from "../../../core/popup/ItemBase";
import { audioMgr } from "../../../core/res/AudioMgr";
import { userInfoMgr } from "../../../core/store/UserInfoMgr";
import { type PointLike, UIUtils } from "../../../core/utils/UIUtils";
import {
  CardActState,
  type CardRecord,
  CardState,
  ClickState,
  FlipActDir,
  FlipActType,
  SolitaireConst,
} from "../../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import {
  type EasingName,
  type EventTouch,
  log,
  Node,
  type Sprite,
  type SpriteFrameRef,
  Tween,
  tween,
  type Vec3,
} from "../../../platform";

/** The name of the play node under the canvas, over which dragged and flying cards travel. */
export const PLAY_NODE_NAME = "game";

/** Where the face frames come from: the frames are registered by name, so the name is the frame. */
export class CardAtlas {
  getSpriteFrame(name: string): SpriteFrameRef {
    return name;
  }
}

const SUIT_FRAME = ["", "ss_Spade", "ss_Heart", "ss_Club", "ss_Diamond"];
const SUIT_SIGN = ["", "♠", "♥", "♣", "♦"];
const RANK_SIGN: Record<number, string> = { 1: "A", 11: "J", 12: "Q", 13: "K" };

/** The rank sign: "A", "2" .. "10", "J", "Q", "K"; "0" for anything else. */
export function getCardValue(rank: number): string {
  if (RANK_SIGN[rank]) return RANK_SIGN[rank];
  return Number.isInteger(rank) && rank >= 2 && rank <= 10 ? String(rank) : "0";
}

/** The three face frames of a record. */
export function getCardFrames(card: Pick<CardRecord, "suit" | "rank">): {
  suit: string;
  big: string;
  small: string;
} {
  const colour = card.suit % 2 === 1 ? "ss_black_" : "ss_red_";
  const sign = getCardValue(card.rank);
  return { suit: SUIT_FRAME[card.suit] ?? "", big: `${colour}b_${sign}`, small: `${colour}s_${sign}` };
}

/** "♥-Q": a card for log lines. */
export function getCardStr(card: Pick<CardRecord, "suit" | "rank"> | null | undefined): string {
  if (!card) return "-";
  return `${SUIT_SIGN[card.suit] ?? "?"}-${getCardValue(card.rank)}`;
}

/** What the creator of a card view hands it. */
export interface CardInitParam extends PopupParam {
  data?: { info?: CardRecord | null; originalArea?: CardArea };
  isShow?: boolean;
}

/** The place a card had before its current drag or flight. */
export interface OriginalInfo {
  parent: Node;
  pos: Vec3;
  /** Its place among the parent's children, so it goes back under any card that arrived meanwhile. */
  index?: number;
}

type Callback = (() => void) | null | undefined;

/** The kinds of animation a card runs; a flight and a turn may run together, a shake runs alone. */
export type AnimKind = "flight" | "turn" | "shake";

/** An animation in progress: its tweens, and what ends it, run once whether it completes or is cut short. */
interface Running {
  tweens: Tween[];
  settle: () => void;
}

export class SolitaireCard extends ItemBase {
  static override componentName = "SolitaireCard";

  frontSp: Sprite | null = null;
  bigValueSp: Sprite | null = null;
  smallValueSp: Sprite | null = null;
  suitIconSp: Sprite | null = null;
  cardBackSp: Sprite | null = null;
  cardAtlas: CardAtlas = new CardAtlas();

  /** The record shown: the very object the board state holds. */
  data: CardRecord | null = null;
  /** The play node, found when the card is enabled. */
  game: Node | null = null;
  isDiCard = false;
  original: OriginalInfo | null = null;
  cardActState = CardActState.Static;
  clickState = ClickState.NotClick;
  originalArea: CardArea = CardArea.None;
  isStart = false;
  isUnfold = false;
  cardArea = CardArea.None;
  cardState = CardState.Back;
  openTouch = false;
  col = -1;
  row = -1;

  /** The touch in progress lifted this card onto the play node (it must be placed or sent back). */
  private lifted = false;
  /** This card's touch counted a move in flight that has not landed yet. */
  private moveInFlight = false;
  /** The animations in progress, one of each kind; each ends in exactly one settling. */
  private running: Partial<Record<AnimKind, Running>> = {};

  override initData(param?: CardInitParam): void {
    this.data = param?.data?.info ?? null;
    this.originalArea = param?.data?.originalArea ?? CardArea.None;
    this.showSide(param?.isShow === true);
    if (this.data) this.showCard();
  }

  /** Fills the three face sprites from the record. */
  showCard(): void {
    if (!this.data) return;
    const f = getCardFrames(this.data);
    if (this.suitIconSp) this.suitIconSp.spriteFrame = this.cardAtlas.getSpriteFrame(f.suit);
    if (this.bigValueSp) this.bigValueSp.spriteFrame = this.cardAtlas.getSpriteFrame(f.big);
    if (this.smallValueSp) this.smallValueSp.spriteFrame = this.cardAtlas.getSpriteFrame(f.small);
  }

  /** True when this card is the one the touch is on and it was lifted for a move. */
  get isLifted(): boolean {
    return this.lifted;
  }

  // ---- lifecycle ---------------------------------------------------------------------------------------

  onEnable(): void {
    this.game = UIUtils.getCanvas()?.getChildByName(PLAY_NODE_NAME) ?? null;
    this.setOriginalInfo();
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    dispatchMgr.on(CustomEventType.GAME_SHOW, this.onGameShow, this);
    dispatchMgr.on(CustomEventType.GAME_HIDE, this.onGameHide, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    dispatchMgr.off(CustomEventType.GAME_SHOW, this.onGameShow, this);
    dispatchMgr.off(CustomEventType.GAME_HIDE, this.onGameHide, this);
  }

  // ---- touch -------------------------------------------------------------------------------------------

  /** A face-up card of the foundations, the tableau or the waste: the cards a touch can move. */
  private get isMovable(): boolean {
    return (
      this.cardState === CardState.Front &&
      (this.cardArea === CardArea.Collect ||
        this.cardArea === CardArea.Hand ||
        this.cardArea === CardArea.PileShow)
    );
  }

  /** Undo animating, or the game over: no card takes a touch. */
  private refusedByTable(): boolean {
    if (solitaireGameData.isRetracting) {
      log(`[SolitaireCard] ${getCardStr(this.data)}: an undo is running, touch refused`);
      return true;
    }
    if (!solitaireGameData.isPlaying) {
      log(`[SolitaireCard] ${getCardStr(this.data)}: the game is over, touch refused`);
      return true;
    }
    return false;
  }

  private get followsTouch(): boolean {
    return this.openTouch && this.cardActState === CardActState.Static && this.isStart;
  }

  protected onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    if (this.refusedByTable()) return;
    if (!this.openTouch || this.cardActState !== CardActState.Static) return;
    this.isStart = true;
    this.clickState = ClickState.Start;
    if (!this.isMovable) return;
    if (!this.moveInFlight) {
      this.moveInFlight = true;
      solitaireGameData.addCurOptCount();
    }
    this.lifted = true;
    void audioMgr.playEffect(AudioConfig.move_card);
    this.changeParent();
    this.node.setScale(1.05, 1.05);
    if (userInfoMgr.isNewPlayer(GuideStage.First))
      dispatchMgr.dispatch(SolitaireEvent.UpdateGameGuideState, false);
  }

  protected onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    if (solitaireGameData.isRetracting) return;
    if (!this.followsTouch) return;
    this.clickState = ClickState.Move;
    if (!this.lifted) return;
    const parent = this.node.parent;
    if (!parent) return;
    const d = e.getDelta();
    const world = this.node.getWorldPosition();
    const local = parent.convertToNodeSpaceAR({ x: world.x + d.x, y: world.y + d.y });
    this.node.setPosition(local.x, local.y, 0);
  }

  protected onTouchEnd(e: EventTouch): void {
    this.finishTouch(e, ClickState.End);
  }

  protected onTouchCancel(e: EventTouch): void {
    this.finishTouch(e, ClickState.Cancel);
  }

  private finishTouch(e: EventTouch, state: ClickState): void {
    e.stopPropagation();
    if (solitaireGameData.isRetracting) return;
    if (!this.followsTouch) return;
    this.isStart = false;
    this.clickState = state;
    if (!this.lifted) return;
    this.lifted = false;
    const dist = UIUtils.getVectorLenght(e.getStartLocation(), e.getLocation());
    if (dist <= SolitaireConst.CardMoveDistance) dispatchMgr.dispatch(SolitaireEvent.DoublelickCard, this);
    else dispatchMgr.dispatch(SolitaireEvent.CardMoveEnd, this);
  }

  /**
   * Ends the touch on this card as if it never happened: a lifted card snaps back to its place and its
   * move counts as landed; the rest of that touch is ignored.
   */
  cancelTouch(): void {
    if (!this.isStart) return;
    this.isStart = false;
    this.clickState = ClickState.Cancel;
    if (!this.lifted) return;
    this.lifted = false;
    this.recover();
  }

  protected onGameShow(): void {}

  /** The app went to the background: a card held by the touch goes back, and that touch is over. */
  protected onGameHide(): void {
    if (this.isStart && (this.clickState === ClickState.Move || this.lifted)) this.cancelTouch();
  }

  // ---- turning over ------------------------------------------------------------------------------------

  openCard(): void {
    this.finish("turn");
    if (this.data) this.data.isShow = true;
    this.cardState = CardState.Front;
    const t = SolitaireConst.FlipCardsActTime.VerticalForward;
    this.flipCardAction(FlipActDir.Vertical, FlipActType.Forward, t.FlipTime1, t.FlipTime2, 0, null, () => {
      this.openTouch = true;
    });
  }

  closeCard(): Promise<boolean> {
    this.finish("turn");
    if (this.data) this.data.isShow = false;
    this.cardState = CardState.Back;
    this.openTouch = false;
    const t = SolitaireConst.FlipCardsActTime.VerticalForward;
    return new Promise((resolve) => {
      this.flipCardAction(FlipActDir.Vertical, FlipActType.Reverse, t.FlipTime1, t.FlipTime2, 0, null, () =>
        resolve(true),
      );
    });
  }

  /**
   * Turns the card over. A plain card turns only about the horizontal axis (`Vertical`, tableau cards);
   * the horizontal turn belongs to the stock's flying cards.
   */
  flipCardAction(
    dir: FlipActDir,
    type: FlipActType,
    time1: number,
    time2: number,
    delay: number,
    middle?: Callback,
    end?: Callback,
  ): void {
    if (dir !== FlipActDir.Vertical) return;
    const sides = this.sides(type);
    if (!sides) return;
    this.finish("turn");
    this.cardActState = CardActState.Flip;
    const ease = { easing: "circOut" as const };
    this.turn(sides, delay, time1, time2, { rotationY: 25 }, "rotationX", [-90, 90], ease, middle, () => {
      this.cardActState = CardActState.Static;
      end?.();
    });
  }

  /**
   * A turn in two halves: the card tilts (`tilt`) while the leaving side closes edge-on about `axis` (to
   * `edge[0]`); then the arriving side opens from edge-on (`edge[1]`) while the card tilts back. Cut short,
   * it ends with the arriving side shown flat, the middle callback run if it had not yet, and then `done`.
   */
  protected turn(
    sides: { leave: Node; arrive: Node },
    delay: number,
    time1: number,
    time2: number,
    tilt: Record<string, number>,
    axis: "rotationX" | "rotationY",
    edge: [number, number],
    ease: { easing?: EasingName },
    middle: Callback,
    done: Callback,
  ): void {
    this.finish("turn");
    const { leave, arrive } = sides;
    const flat = Object.fromEntries(Object.keys(tilt).map((k) => [k, 0]));
    let halfway = false;
    const toMiddle = () => {
      if (halfway) return;
      halfway = true;
      leave.active = false;
      leave[axis] = 0;
      arrive.active = true;
      arrive[axis] = edge[1];
      middle?.();
    };
    const tweens: Tween[] = [];
    const finished = this.begin("turn", tweens, () => {
      toMiddle();
      Object.assign(this.node, flat);
      arrive[axis] = 0;
      done?.();
    });
    tweens.push(
      tween(this.node).delay(delay).to(time1, tilt, ease).start(),
      tween(leave)
        .delay(delay)
        .to(time1, { [axis]: edge[0] }, ease)
        .call(() => {
          toMiddle();
          tweens.push(
            tween(this.node).to(time2, flat, ease).start(),
            tween(arrive)
              .to(time2, { [axis]: 0 }, ease)
              .call(finished)
              .start(),
          );
        })
        .start(),
    );
  }

  /** The side that leaves and the side that arrives for a turn of the given kind. */
  protected sides(type: FlipActType): { leave: Node; arrive: Node } | null {
    const front = this.frontSp?.node;
    const back = this.cardBackSp?.node;
    if (!front || !back) return null;
    return type === FlipActType.Forward ? { leave: back, arrive: front } : { leave: front, arrive: back };
  }

  protected showSide(faceUp: boolean): void {
    if (this.frontSp) this.frontSp.node.active = faceUp;
    if (this.cardBackSp) this.cardBackSp.node.active = !faceUp;
  }

  // ---- flights -----------------------------------------------------------------------------------------

  /**
   * Flies to a position in the card's current parent while the scale returns to 1. A flight or shake
   * still running is ended first, so its settling runs: callers that measure the target in the card's
   * parent call `settleMotion` before measuring.
   */
  moveCards(
    target: PointLike,
    duration: number,
    delay: number,
    easing: EasingName | "",
    onStart?: Callback,
    onEnd?: Callback,
  ): void {
    this.settleMotion();
    const to = { x: target.x, y: target.y };
    let started = false;
    const begin = () => {
      if (started) return;
      started = true;
      this.cardActState = CardActState.Move;
      onStart?.();
    };
    const fly = tween(this.node);
    const finished = this.begin("flight", [fly], () => {
      begin();
      this.node.setPosition(to.x, to.y, 0);
      this.node.setScale(1, 1);
      this.cardActState = CardActState.Static;
      onEnd?.();
    });
    // Without a delay the card is in flight at once, so no touch can slip in before the first frame.
    if (delay > 0) fly.delay(delay).call(begin);
    else begin();
    fly
      .to(duration, { position: { x: to.x, y: to.y, z: 0 }, scale: 1 }, { easing })
      .call(finished)
      .start();
  }

  /** Registers an animation; gives the function that ends it when it completes. */
  private begin(kind: AnimKind, tweens: Tween[], settle: () => void): () => void {
    const r: Running = { tweens, settle };
    this.running[kind] = r;
    return () => this.end(kind, r);
  }

  private end(kind: AnimKind, r: Running): void {
    if (this.running[kind] !== r) return;
    delete this.running[kind];
    for (const t of r.tweens) t.stop();
    r.settle();
  }

  /** Ends the animation of that kind now, if one runs: it jumps to its end and settles as if completed. */
  finish(kind: AnimKind): void {
    const r = this.running[kind];
    if (r) this.end(kind, r);
  }

  /** Ends a shake or flight still running (see `finish`), so the card lies where that left it. */
  settleMotion(): void {
    this.finish("shake");
    this.finish("flight");
  }

  /** Ends every animation of the card now (see `finish`). */
  finishAll(): void {
    this.settleMotion();
    this.finish("turn");
  }

  /** Whether an animation of that kind (or of any kind) runs. */
  isAnimating(kind?: AnimKind): boolean {
    return kind ? this.running[kind] !== undefined : Object.keys(this.running).length > 0;
  }

  /** The move this card's touch counted has landed (once, however many paths end it). */
  landMove(): void {
    if (!this.moveInFlight) return;
    this.moveInFlight = false;
    solitaireGameData.reduceCurOptCount();
  }

  /** Flies to a position in `parent` and becomes that node's last child there. */
  placeCard(parent: Node, pos: PointLike, callback?: Callback): void {
    this.settleMotion();
    void audioMgr.playEffect(AudioConfig.place_card);
    const from = this.node.parent ?? parent;
    const target = UIUtils.convertPosition(null, from, pos, parent);
    this.moveCards(target, SolitaireConst.CardPlaceTime, 0, "quartOut", null, () => {
      this.settle(parent, pos);
      callback?.();
    });
  }

  /** Flies back to the remembered place; the move counts as landed. */
  recoverAct(callback?: Callback): void {
    this.settleMotion();
    const o = this.original;
    if (!o || !o.parent.isValid) {
      this.recover();
      callback?.();
      return;
    }
    void audioMgr.playEffect(AudioConfig.move_card);
    const from = this.node.parent ?? o.parent;
    const target = UIUtils.convertPosition(null, from, o.pos, o.parent);
    this.moveCards(target, SolitaireConst.CardPlaceTime, 0, "quartOut", null, () => {
      this.settle(o.parent, o.pos, o.index);
      this.landMove();
      callback?.();
    });
  }

  /** Jumps back to the remembered place at once; the move counts as landed. */
  recover(): void {
    this.finish("flight");
    const o = this.original;
    if (o?.parent.isValid) this.settle(o.parent, o.pos, o.index);
    else this.node.setScale(1, 1);
    this.landMove();
  }

  /** Becomes the parent's child at `index` (by default its last) at the position, with scale 1. */
  private settle(parent: Node, pos: PointLike, index = 999): void {
    if (this.node.parent !== parent) this.node.setParent(parent);
    this.node.setSiblingIndex(index);
    this.node.setPosition(pos.x, pos.y, 0);
    this.node.setScale(1, 1);
  }

  /** The refusal shake: up, three rocks, down, then the callback and a jump back. */
  cardShakeAct(callback?: Callback): void {
    if (this.cardActState !== CardActState.Static) {
      this.recover();
      this.cardActState = CardActState.Static;
      return;
    }
    this.settleMotion();
    const y = this.node.y;
    const a = SolitaireConst.CardShakeAct;
    const rock = tween(this.node)
      .to(a.ShakeTime, { angle: a.ShakeAngle })
      .to(a.ShakeTime * 2, { angle: -a.ShakeAngle })
      .to(a.ShakeTime, { angle: 0 });
    const shake = tween(this.node);
    const finished = this.begin("shake", [shake], () => {
      callback?.();
      this.node.angle = 0;
      this.recover();
      this.cardActState = CardActState.Static;
    });
    this.cardActState = CardActState.Shake;
    shake
      .to(0.05, { y: y + 10 })
      .repeat(a.ShakeNum, rock)
      .to(0.05, { y: y - 10 })
      .call(finished)
      .start();
  }

  /** Remembers the current parent and position, unless the card already lies on the play node. */
  setOriginalInfo(): void {
    const parent = this.node.parent;
    if (!parent || parent === this.game) return;
    this.original = { parent, pos: this.node.position, index: this.node.getSiblingIndex() };
  }

  /** Remembers the place, then moves onto the play node keeping the place on screen. */
  changeParent(): void {
    this.finish("flight");
    this.setOriginalInfo();
    const game = this.game ?? UIUtils.getCanvas()?.getChildByName(PLAY_NODE_NAME) ?? null;
    if (!game) return;
    this.game = game;
    if (this.node.parent !== game) this.node.setParent(game, true);
    else this.node.setSiblingIndex(999);
    this.node.z = 0;
  }

  /** The card's own box in world space (the cards lying on it not included). */
  getCardRect() {
    return this.node.getBoundingBoxToWorld();
  }

  getSize() {
    return this.node.getContentSize();
  }

  // ---- pool --------------------------------------------------------------------------------------------

  /** The table is going away: animations end without their settling, but a counted move lands. */
  onDestroy(): void {
    this.running = {};
    this.landMove();
  }

  override reuse(): void {
    this.node.active = true;
  }

  override unuse(): void {
    // Whatever still runs settles first, so its move lands and its callbacks run; then the card leaves.
    this.finishAll();
    this.landMove();
    if (this.node.parent) this.node.removeFromParent();
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1);
    this.node.angle = 0;
    this.node.rotationX = 0;
    this.node.rotationY = 0;
    for (const side of [this.frontSp?.node, this.cardBackSp?.node]) {
      if (!side) continue;
      Tween.stopAllByTarget(side);
      side.rotationX = 0;
      side.rotationY = 0;
    }
    this.data = null;
    this.original = null;
    this.cardArea = CardArea.None;
    this.cardState = CardState.Back;
    this.isDiCard = false;
    this.cardActState = CardActState.Static;
    this.clickState = ClickState.NotClick;
    this.isStart = false;
    this.lifted = false;
    this.isUnfold = false;
    this.col = -1;
    this.row = -1;
    this.openTouch = false;
  }
}
