// The stock and the waste: one back card stands for the stock; a tap draws three cards that turn over and
// fly into the waste, where the newest three lie fanned and the older ones stacked under the first of
// them. With the stock empty a tap on its spot turns the waste back into the stock. Also plays the undo
// animations of a draw and of a recycle.
import { AudioConfig } from "../../../core/AudioConfig";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { CardArea, NodePoolKey } from "../../../core/GameEnum";
import { audioMgr } from "../../../core/res/AudioMgr";
import { nodePoolMgr } from "../../../core/res/NodePoolMgr";
import { UIUtils } from "../../../core/utils/UIUtils";
import { Utils } from "../../../core/utils/Utils";
import {
  type CardRecord,
  CardState,
  FlipActDir,
  FlipActType,
  Index,
  type OptRecord,
  OptType,
  SolitaireConst,
} from "../../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import { SolitaireOpt } from "../../../match/model/SolitaireOpt";
import { Component, Layout, log, type Node, type Prefab, type Skeleton, Vec3 } from "../../../platform";
import { SolitaireCard } from "../card/SolitaireCard";
import { SolitairePileCard } from "../card/SolitairePileCard";

const NO_POS = { col: -1, row: -1 };
/** The guide step a draw completes. */
const GUIDE_DRAW_STEP = 4;

type Done<T = void> = (value: T) => void;

export class SolitaireCardsPile extends Component {
  static override componentName = "SolitaireCardsPile";

  /** The stock's node: the back card lies in it and drawn cards start from it. */
  cardsPile: Node | null = null;
  /** The waste's node: resting waste cards are its children. */
  pileShowArea: Node | null = null;
  pileCardPfb: Prefab | null = null;
  cardPfb: Prefab | null = null;
  /** The looping blink over the stock's spot while the stock is empty and the waste is not. */
  cardBlinkSkeleton: Skeleton | null = null;
  /** Width of a card view; the waste's places are measured with it. */
  cardWidth = 150;

  /** The stock's back card (one at most). */
  pileCardsArr: SolitairePileCard[] = [];
  /** The waste's card views: fanned (`Unfold`, oldest first, at most three) and stacked (`Retract`). */
  pileShowCardArr: [SolitaireCard[], SolitaireCard[]] = [[], []];
  /** A tap on the stock's spot may recycle. */
  isClickCardPile = false;

  /** A draw or a recycle is still flying. */
  private isPileActing = false;

  onLoad(): void {
    if (this.cardBlinkSkeleton) this.cardBlinkSkeleton.node.active = false;
  }

  onEnable(): void {
    dispatchMgr.on(SolitaireEvent.CardPileFlip, this.onPileFlip, this);
  }

  onDisable(): void {
    dispatchMgr.off(SolitaireEvent.CardPileFlip, this.onPileFlip, this);
  }

  private get fan(): SolitaireCard[] {
    return this.pileShowCardArr[Index.Unfold];
  }

  private get stack(): SolitaireCard[] {
    return this.pileShowCardArr[Index.Retract];
  }

  // ---- places (in the waste node's space) -------------------------------------------------------------

  private stackedPlace(): Vec3 {
    return new Vec3(this.cardWidth / 2, 0, 0);
  }

  private fanPlace(k: number): Vec3 {
    return new Vec3(this.cardWidth / 2 + SolitaireConst.CardPileShowInterval * k, 0, 0);
  }

  /** The back card's place in the stock node. */
  private backPlace(): Vec3 {
    return new Vec3(-(this.cardsPile?.width ?? 0) / 2, 0, 0);
  }

  /** The back card's place taken into the waste node's space. */
  private backPlaceInWaste(): Vec3 {
    const waste = this.pileShowArea as Node;
    if (!this.cardsPile) return this.stackedPlace();
    return UIUtils.convertPosition(null, waste, this.backPlace(), this.cardsPile);
  }

  /** The x of the first place a draw fills: fan place 0 for three cards, else min(3 - drawn, fanned). */
  getStartCartPos(drawn: number, fannedBefore: number, w = this.cardWidth): number {
    return w / 2 + SolitaireConst.CardPileShowInterval * this.startPlace(drawn, fannedBefore);
  }

  private startPlace(drawn: number, fannedBefore: number): number {
    const max = SolitaireConst.FlipCardNum;
    return drawn === max ? 0 : Math.min(max - drawn, fannedBefore);
  }

  /** How many of the earlier fanned cards must go to the stacked place (0 or less: none). */
  getRetractPileShowCardNum(drawn: number, fannedBefore: number): number {
    return drawn + fannedBefore - SolitaireConst.FlipCardNum;
  }

  // ---- building --------------------------------------------------------------------------------------

  /** Shows the stock: the back card, or, with the stock empty and the waste not, the recycle spot. */
  showCardsPile(): void {
    const b = solitaireGameData;
    if (b.cardsPile.length === 0 && b.pileShowCards.length === 0) return;
    const back = this.pileCardsArr[0];
    if (back) {
      back.node.active = true;
      return;
    }
    if (b.cardsPile.length === 0) {
      this.isClickCardPile = true;
      return;
    }
    if (!this.cardsPile) return;
    const node = nodePoolMgr.create(
      NodePoolKey.SolitairePileCard,
      this.pileCardPfb as Prefab,
      SolitairePileCard,
    );
    const card = node.getComponent(SolitairePileCard) as SolitairePileCard;
    card.initData({ data: { info: null, originalArea: CardArea.Pile }, isShow: false });
    card.cardArea = CardArea.Pile;
    card.openTouch = true;
    node.setPosition(this.backPlace());
    this.cardsPile.addChild(node);
    this.pileCardsArr.push(card);
  }

  /** Builds the waste from the board: the newest three fanned, the rest stacked, the newest touchable. */
  initPileShowCards(): void {
    const b = solitaireGameData;
    const waste = b.pileShowCards;
    if (b.cardsPile.length === 0 && waste.length > 0) this.playCardBlinkAni();
    const fanFrom = Math.max(0, waste.length - SolitaireConst.FlipCardNum);
    waste.forEach((record, i) => {
      const card = this.createNormalCard(record, true);
      if (i < fanFrom) {
        card.isUnfold = false;
        card.node.setPosition(this.stackedPlace());
        this.stack.push(card);
      } else {
        card.node.setPosition(this.fanPlace(i - fanFrom));
        this.fan.push(card);
      }
    });
    this.openPrePileShowCardTouch();
  }

  // ---- the draw ------------------------------------------------------------------------------------------

  /** A tap on the back card: draw up to three. */
  onPileFlip(): void {
    const b = solitaireGameData;
    if (b.isRetracting) {
      log("[SolitaireCardsPile] an undo is in progress, draw refused");
      return;
    }
    if (this.isPileActing) {
      log("[SolitaireCardsPile] the last draw or recycle is still flying, tap ignored");
      return;
    }
    if (!b.isPlaying) {
      log("[SolitaireCardsPile] the game is over, draw refused");
      return;
    }
    this.isPileActing = true;
    b.addCurOptCount();
    this.runDraw((drawn) => {
      this.isPileActing = false;
      b.reduceCurOptCount();
      if (drawn <= 0) return;
      Utils.continueGameGuide(true, GUIDE_DRAW_STEP);
      SolitaireOpt.ins().addOpt({
        type: OptType.OpenCardsOpt,
        beginArea: CardArea.Pile,
        endArea: CardArea.PileShow,
        beginCardArrPos: { ...NO_POS },
        endCardArrPos: { ...NO_POS },
        openCardNum: drawn,
      });
    });
  }

  /** The draw animation; resolves with the number of cards drawn once the last has landed. */
  openCardsAction(): Promise<number> {
    return new Promise((resolve) => this.runDraw(resolve));
  }

  private runDraw(done: Done<number>): void {
    this.layoutOff();
    const b = solitaireGameData;
    const drawn = b.getFilpCardData();
    this.playFlipCardsAudio(drawn.length);
    const waste = this.pileShowArea;
    // Nothing drawn: the draw is over at once, so nothing waits for a landing that never comes.
    if (drawn.length === 0 || !waste) {
      done(drawn.length);
      return;
    }
    const before = this.fan.length;
    this.resetPileShowCards();
    const p = this.startPlace(drawn.length, before);
    const r = this.getRetractPileShowCardNum(drawn.length, before);
    this.flyIntoWaste(drawn, waste, SolitaireConst.FlipCardsActTime.HorizontalForward, {
      target: (i) => this.fanPlace(p + i),
      onFlipMiddle: (fly) => fly.node.setSiblingIndex(999),
      onStart: (fly, last) => {
        fly.node.setSiblingIndex(999);
        if (last && b.cardsPile.length === 0) {
          this.hidePileCards();
          this.playCardBlinkAni();
        }
      },
      // The earlier fan makes room as the first card lands.
      beforeLand: (i) => {
        if (i === 0) this.retractPileShowCard(r, SolitaireConst.FlipCardNum - drawn.length);
      },
      onLand: (rest, _i, last) => {
        this.fan.push(rest);
        if (!last) return;
        if (b.cardsPile.length === 0 && b.pileShowCards.length > 0) this.isClickCardPile = true;
        rest.openTouch = true;
        done(drawn.length);
      },
    });
  }

  /**
   * A card in flight has landed on the waste: a resting card takes its place and the flying card goes back
   * to its pool; cards still flying stay drawn above it.
   */
  private landOnWaste(
    fly: SolitaireCard,
    record: CardRecord | null,
    stillFlying: SolitaireCard[],
  ): SolitaireCard {
    const rest = this.createNormalCard(record, true);
    rest.node.setPosition(fly.node.position);
    nodePoolMgr.recycle(NodePoolKey.SolitairePileCard, fly.node);
    for (const f of stillFlying) f.node.setSiblingIndex(999);
    return rest;
  }

  /**
   * The earlier fan makes room for r new cards. With r of 0 or less up to `keep` earlier fanned cards return
   * to the fan where they lie; otherwise the oldest r slide to the stacked place and the others slide r
   * places to the left.
   */
  private retractPileShowCard(r: number, keep: number): void {
    const stack = this.stack;
    let start = stack.length;
    while (start > 0 && stack[start - 1].isUnfold) start--;
    const earlier = stack.slice(start);
    if (r <= 0) {
      const back = earlier.slice(Math.max(0, earlier.length - keep));
      stack.splice(stack.length - back.length, back.length);
      this.fan.unshift(...back);
      return;
    }
    const stay = earlier.slice(r);
    earlier.slice(0, r).forEach((card) => {
      this.hideCard(card);
      this.slide(card, this.stackedPlace());
    });
    stay.forEach((card, j) => this.slide(card, this.fanPlace(j)));
    stack.splice(stack.length - stay.length, stay.length);
    this.fan.unshift(...stay);
  }

  /** A resting waste card slides to a place in 0.1 s (a shake or flight it still runs lands first). */
  private slide(card: SolitaireCard, to: Vec3): void {
    card.moveCards(to, 0.1, 0, "linear");
  }

  /** Every fanned card refuses touches and goes, in order, to the end of the stacked list. */
  resetPileShowCards(): void {
    for (const card of this.fan) {
      card.openTouch = false;
      this.stack.push(card);
    }
    this.fan.length = 0;
  }

  /** The card refuses touches and is no longer fanned. */
  hideCard(card: SolitaireCard): void {
    card.openTouch = false;
    card.isUnfold = false;
  }

  // ---- the top leaving and coming back ----------------------------------------------------------------

  /** The fan's top (being moved away) leaves the fan list. */
  removePileShowCardsData(): void {
    this.fan.pop();
  }

  /** Refills the fan from the stacked cards after its top left. */
  supplementPileShowCard(): void {
    const fan = this.fan;
    const stack = this.stack;
    const i = Math.min(SolitaireConst.FlipCardNum - fan.length, stack.length);
    if (i <= 0) {
      log("[SolitaireCardsPile] nothing to fill into the fan");
      return;
    }
    const taken = stack.splice(stack.length - i, i);
    for (const card of taken) {
      card.isUnfold = true;
      card.node.setPosition(this.stackedPlace());
    }
    fan.unshift(...taken);
    fan.forEach((card, k) => this.slide(card, this.fanPlace(k)));
  }

  /**
   * The fan's last card accepts touches, and no other waste card does. While a draw or a recycle is
   * flying this waits: its landing opens the top it leaves.
   */
  openPrePileShowCardTouch(): void {
    if (this.isPileActing) return;
    const top = this.fan[this.fan.length - 1];
    for (const card of this.stack) card.openTouch = false;
    for (const card of this.fan) card.openTouch = card === top;
  }

  /** Takes a card back onto the waste for an undo; gives its resting place in the waste node. */
  addCardToPileShow(card: SolitaireCard): Vec3 {
    const fan = this.fan;
    const prevTop = fan[fan.length - 1];
    if (prevTop) prevTop.openTouch = false;
    card.isUnfold = true;
    card.openTouch = true;
    card.cardArea = CardArea.PileShow;
    card.col = -1;
    card.row = -1;
    if (fan.length < SolitaireConst.FlipCardNum) {
      const place = this.fanPlace(fan.length);
      fan.push(card);
      return place;
    }
    const place = this.fanPlace(SolitaireConst.FlipCardNum - 1);
    this.resetPileShowCards();
    fan.push(card);
    this.retractPileShowCard(1, 0);
    return place;
  }

  // ---- the recycle -------------------------------------------------------------------------------------

  /** A tap on the stock's spot: with the stock empty, the waste turns back into the stock. */
  onClickCardsPile(): void {
    const b = solitaireGameData;
    if (b.isRetracting) {
      log("[SolitaireCardsPile] an undo is in progress, recycle refused");
      return;
    }
    if (this.isPileActing || !b.isPlaying || !this.isClickCardPile) return;
    // The waste was played away to the last card: nothing to turn over, and no move to record.
    if (!this.cardPileCanClick()) return;
    this.isClickCardPile = false;
    void audioMgr.playEffect(AudioConfig.flip_card_3);
    this.isPileActing = true;
    b.addCurOptCount();
    this.runRecycle(() => {
      this.isPileActing = false;
      b.reduceCurOptCount();
      SolitaireOpt.ins().addOpt({
        type: OptType.CloseAllCardsOpt,
        beginArea: CardArea.PileShow,
        endArea: CardArea.Pile,
        beginCardArrPos: { ...NO_POS },
        endCardArrPos: { ...NO_POS },
      });
    });
  }

  closeAllPileShowCardAct(): Promise<void> {
    return new Promise((resolve) => this.runRecycle(resolve));
  }

  private runRecycle(done: Done): void {
    this.hideCardBlinkAni();
    solitaireGameData.recyclePileShowCards();
    this.isClickCardPile = false;
    for (const card of this.fan) this.hideCard(card);
    const all = this.stack.concat(this.fan).reverse();
    this.fan.length = 0;
    this.stack.length = 0;
    const t = SolitaireConst.FlipCardsActTime.HorizontalReverse;
    this.flyToStock(all, t.DelayTime, t.MoveTime, (j) => {
      if (j === 0) this.showCardsPile();
      if (j === all.length - 1) {
        this.openPileCardsTouch();
        log("[SolitaireCardsPile] the waste is back in the stock");
        done();
      }
    });
    if (all.length === 0) {
      this.showCardsPile();
      done();
    }
  }

  /**
   * Each resting card (in the order given) is replaced by a face-up card in flight that turns face down and
   * flies to the back card's place, `delayStep` apart; `landed(j)` runs as card j lands.
   */
  private flyToStock(
    cards: SolitaireCard[],
    delayStep: number,
    moveTime: number,
    landed: (j: number) => void,
  ): void {
    const waste = this.pileShowArea;
    if (!waste) return;
    const to = this.backPlaceInWaste();
    const half = SolitaireConst.FlipCardsActTime.HorizontalReverse.MoveTime / 2;
    cards.forEach((rest, j) => {
      // A card still shaking, flying back or sliding lands first, so its move counts as landed.
      rest.finishAll();
      const fly = this.createPileCard(rest.data, true, waste);
      fly.node.setPosition(rest.node.position);
      fly.node.setSiblingIndex(rest.node.getSiblingIndex());
      nodePoolMgr.recycle(NodePoolKey.SolitaireCard, rest.node);
      const delay = delayStep * j;
      fly.flipCardAction(FlipActDir.Horizontal, FlipActType.Reverse, half, half, delay);
      fly.moveCards(to, moveTime, delay, "linear", null, () => {
        nodePoolMgr.recycle(NodePoolKey.SolitairePileCard, fly.node);
        landed(j);
      });
    });
  }

  // ---- undo animations ---------------------------------------------------------------------------------

  /** Undo of a draw: the drawn cards fly back to the stock, top first; resolves when the last has landed. */
  closeCardsAction(record: Pick<OptRecord, "openCardNum">): Promise<void> {
    return new Promise((resolve) => this.runCloseCards(record, resolve));
  }

  private runCloseCards(record: Pick<OptRecord, "openCardNum">, done: Done): void {
    const num = record.openCardNum ?? 0;
    this.playFlipCardsAudio(num);
    this.isClickCardPile = false;
    this.hideCardBlinkAni();
    const take = Math.min(Math.max(0, num), this.fan.length);
    if (take === 0) {
      done();
      return;
    }
    const cards = this.fan.splice(this.fan.length - take, take).reverse();
    const a = SolitaireConst.CloseCardAct;
    this.flyToStock(cards, a.DelayTime, a.MoveTime, (t) => {
      if (t === 0) {
        if (solitaireGameData.cardsPile.length === 0) this.showCardsPile();
        this.supplementPileShowCard();
      }
      if (t === cards.length - 1) {
        this.openPileCardsTouch();
        done();
      }
    });
  }

  /** Undo of a recycle: the stock flies back into the waste; resolves when the newest card has landed. */
  openAllPileShowCardAct(): Promise<void> {
    return new Promise((resolve) => this.runOpenAll(resolve));
  }

  private runOpenAll(done: Done): void {
    this.isClickCardPile = false;
    this.layoutOff();
    const waste = this.pileShowArea;
    const old = [...solitaireGameData.cardsPile].reverse();
    const n = old.length;
    if (n === 0 || !waste) {
      done();
      return;
    }
    const fanFrom = Math.max(0, n - SolitaireConst.FlipCardNum);
    this.flyIntoWaste(old, waste, SolitaireConst.FlipCardsActTime.HorizontalReverse, {
      target: (i) => (i >= fanFrom ? this.fanPlace(i - fanFrom) : this.stackedPlace()),
      onStart: (_fly, newest) => {
        if (!newest) return;
        this.hidePileCards();
        this.playCardBlinkAni();
      },
      onLand: (rest, i, newest) => {
        if (i >= fanFrom) this.fan.push(rest);
        else {
          rest.isUnfold = false;
          this.stack.push(rest);
        }
        if (!newest) return;
        this.isClickCardPile = true;
        rest.openTouch = true;
        done();
      },
    });
  }

  /**
   * Flies stock cards from the back card into the waste one after another, each turning face up on the
   * way; each that lands becomes a resting card (`onLand`), the last one last.
   */
  private flyIntoWaste(
    records: readonly CardRecord[],
    waste: Node,
    t: { DelayTime: number; MoveTime: number },
    step: {
      target: (i: number) => Vec3;
      onFlipMiddle?: (fly: SolitaireCard) => void;
      onStart: (fly: SolitaireCard, last: boolean) => void;
      beforeLand?: (i: number) => void;
      onLand: (rest: SolitaireCard, i: number, last: boolean) => void;
    },
  ): void {
    const half = t.MoveTime / 2;
    const from = this.backPlaceInWaste();
    const flying = records.map((record) => this.createPileCard(record, false, waste));
    records.forEach((record, i) => {
      const fly = flying[i];
      const last = i === records.length - 1;
      const delay = t.DelayTime * i;
      const onFlipMiddle = step.onFlipMiddle;
      fly.node.setPosition(from);
      fly.flipCardAction(
        FlipActDir.Horizontal,
        FlipActType.Forward,
        half,
        half,
        delay,
        onFlipMiddle ? () => onFlipMiddle(fly) : undefined,
      );
      fly.moveCards(
        step.target(i),
        t.MoveTime,
        delay,
        "linear",
        () => step.onStart(fly, last),
        () => {
          step.beforeLand?.(i);
          step.onLand(this.landOnWaste(fly, record, flying.slice(i + 1)), i, last);
        },
      );
    });
  }

  // ---- the back card and the blink ---------------------------------------------------------------------

  openPileCardsTouch(): void {
    const back = this.pileCardsArr[0];
    if (back) back.openTouch = true;
  }

  closePileCardsTouch(): void {
    const back = this.pileCardsArr[0];
    if (back) back.openTouch = false;
  }

  /** The back card is hidden and refuses clicks. */
  hidePileCards(): void {
    const back = this.pileCardsArr[0];
    if (!back) return;
    back.openTouch = false;
    back.node.active = false;
  }

  playCardBlinkAni(): void {
    const blink = this.cardBlinkSkeleton;
    if (!blink) return;
    blink.node.active = true;
    blink.setAnimation(0, "card_blink_right", true);
  }

  hideCardBlinkAni(): void {
    const blink = this.cardBlinkSkeleton;
    if (!blink) return;
    blink.clearTracks();
    blink.node.active = false;
  }

  /** The stock is empty and the waste is not. */
  cardPileCanClick(): boolean {
    return solitaireGameData.cardsPile.length === 0 && solitaireGameData.pileShowCards.length > 0;
  }

  playFlipCardsAudio(n: number): void {
    const name = [AudioConfig.flip_card_1, AudioConfig.flip_card_2, AudioConfig.flip_card_3][n - 1];
    if (name) void audioMgr.playEffect(name);
  }

  getLastPileShowCard(): SolitaireCard | undefined {
    return this.fan[this.fan.length - 1];
  }

  // ---- card views --------------------------------------------------------------------------------------

  /** A stock card of the pool under the parent, bound to the record, showing its face or its back. */
  createPileCard(record: CardRecord | null, faceUp: boolean, parent: Node): SolitairePileCard {
    const node = nodePoolMgr.create(
      NodePoolKey.SolitairePileCard,
      this.pileCardPfb as Prefab,
      SolitairePileCard,
    );
    const card = node.getComponent(SolitairePileCard) as SolitairePileCard;
    card.initData({ data: { info: record, originalArea: CardArea.Pile }, isShow: faceUp });
    card.cardArea = CardArea.PileShow;
    card.cardState = CardState.Front;
    parent.addChild(node);
    return card;
  }

  /** A resting waste card of the pool under the waste node, fanned; it refuses touches until allowed. */
  createNormalCard(record: CardRecord | null, faceUp: boolean): SolitaireCard {
    const node = nodePoolMgr.create(NodePoolKey.SolitaireCard, this.cardPfb as Prefab, SolitaireCard);
    node.name = "Card";
    const card = node.getComponent(SolitaireCard) as SolitaireCard;
    card.initData({ data: { info: record, originalArea: CardArea.Pile }, isShow: faceUp });
    card.cardState = CardState.Front;
    card.cardArea = CardArea.PileShow;
    card.isUnfold = true;
    this.pileShowArea?.addChild(node);
    return card;
  }

  private layoutOff(): void {
    const layout = this.pileShowArea?.getComponent(Layout);
    if (layout) layout.enabled = false;
  }
}
