// The move controller of the card table: decides where a dropped or tapped card goes, carries out each
// move on the board state and on the views, scores it, records it for undo, undoes the last move, tests
// for the win after every move and runs the automatic finish. It also starts the table (the deal).
import { CustomEventType } from "../../core/CustomEvent";
import { dispatchMgr } from "../../core/DispatchMgr";
import { CardArea, GuideStage, GuideStep } from "../../core/GameEnum";
import { localDataMgr } from "../../core/LocalDataMgr";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import { SolitaireCore } from "../../match/model/SolitaireCore";
import {
  type CardPos,
  CardValue,
  type OptRecord,
  OptType,
  SolitaireConst,
} from "../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../match/model/SolitaireGameData";
import { SolitaireOpt } from "../../match/model/SolitaireOpt";
import { Component, type Layout, log, type Node, Vec3 } from "../../platform";
import { getCardStr, PLAY_NODE_NAME, SolitaireCard } from "./card/SolitaireCard";
import type { SolitaireTouch } from "./card/SolitaireTouch";
import type { SolitaireCardsCollect } from "./pile/SolitaireCardsCollect";
import type { SolitaireCardsPile } from "./pile/SolitaireCardsPile";
import type { SolitaireHandCards } from "./pile/SolitaireHandCards";

const { Score } = SolitaireConst;
const NO_POS: CardPos = { col: -1, row: -1 };
/** A card lands on a slot or base at its origin. */
const ORIGIN = { x: 0, y: 0 };
/** Seconds from the last card of the automatic finish landing to the end report. */
const FINAL_DELAY = 1;

const posOf = (card: SolitaireCard): CardPos => ({ col: card.col, row: card.row });

export class SolitaireGame2 extends Component {
  static override componentName = "SolitaireGame2";

  handCard: SolitaireHandCards | null = null;
  collectCard: SolitaireCardsCollect | null = null;
  pileCard: SolitaireCardsPile | null = null;
  /** The table's full-screen input blocker; its node is active while input is blocked. */
  touch: SolitaireTouch | null = null;
  /** The node the debug re-deal deals from. */
  cardPileNode: Node | null = null;
  collectCardLt: Layout | null = null;
  /** The win test passed. */
  isWin = false;

  /** The game has ended: card events, stock taps and undo are ignored from now on. */
  private isLocked = false;
  /** Cards of the automatic finish not yet landed (or refused). */
  private winPending: Set<SolitaireCard> | null = null;
  private finalSent = false;

  onEnable(): void {
    dispatchMgr.on(SolitaireEvent.DoublelickCard, this.onDoublelickCard, this);
    dispatchMgr.on(SolitaireEvent.CardMoveEnd, this.onCardMoveEnd, this);
    dispatchMgr.on(SolitaireEvent.RevokeOpt, this.onRevokeOpt, this);
    dispatchMgr.on(SolitaireEvent.GameWin, this.onGameWin, this);
    dispatchMgr.on(SolitaireEvent.GameEnd, this.lockTable, this);
  }

  onDisable(): void {
    dispatchMgr.off(SolitaireEvent.DoublelickCard, this.onDoublelickCard, this);
    dispatchMgr.off(SolitaireEvent.CardMoveEnd, this.onCardMoveEnd, this);
    dispatchMgr.off(SolitaireEvent.RevokeOpt, this.onRevokeOpt, this);
    dispatchMgr.off(SolitaireEvent.GameWin, this.onGameWin, this);
    dispatchMgr.off(SolitaireEvent.GameEnd, this.lockTable, this);
  }

  private get hand(): SolitaireHandCards {
    return this.handCard as SolitaireHandCards;
  }

  private get collect(): SolitaireCardsCollect {
    return this.collectCard as SolitaireCardsCollect;
  }

  private get pile(): SolitaireCardsPile {
    return this.pileCard as SolitaireCardsPile;
  }

  // ---- start -------------------------------------------------------------------------------------------

  /** Shows the stock, deals the tableau from it, then builds the waste and the foundations. */
  async startGame(): Promise<void> {
    this.isLocked = false;
    this.isWin = false;
    this.finalSent = false;
    this.winPending = null;
    this.pile.showCardsPile();
    await this.hand.dealCards(this.pile.cardsPile as Node);
    log(
      "[SolitaireGame2] dealt:",
      this.hand.handCardArr.map((col) => col.map((c) => getCardStr(c.data)).join(" ")).join(" | "),
    );
    this.pile.initPileShowCards();
    this.collect.initCollectCards();
  }

  /** Debug: every tableau card back to its pool, and the deal once more. */
  onClickDealCards(): void {
    this.hand.removeAllCards();
    void this.hand.dealCards(this.cardPileNode ?? (this.pile.cardsPile as Node));
  }

  /** `Collect` when enough of the card lies over the foundation row, else `Hand`. */
  checkTouchEndArea(card: SolitaireCard): CardArea {
    const share = SolitaireCore.calcRectOverlapAreaPer(card.getCardRect(), this.collect.getCollectRect());
    return share >= SolitaireConst.CardCollectOverlapAreaPer ? CardArea.Collect : CardArea.Hand;
  }

  // ---- locking at the end ------------------------------------------------------------------------------

  /** The game is over: the blocker goes on, a held card goes back, and the table takes no more input. */
  lockTable(): void {
    if (this.isLocked) return;
    this.isLocked = true;
    if (this.touch) this.touch.node.active = true;
    if (this.pileCard) this.pileCard.isClickCardPile = false;
    const game = UIUtils.getCanvas()?.getChildByName(PLAY_NODE_NAME) ?? this.node;
    for (const child of [...game.children]) {
      const card = child.getComponent(SolitaireCard);
      if (card?.isLifted) card.cancelTouch();
    }
  }

  /** Ignores a card event after the end; the card goes back to its place. */
  private refuseLocked(card: SolitaireCard): boolean {
    if (!this.isLocked && solitaireGameData.isPlaying) return false;
    log("[SolitaireGame2] the game is over, card move ignored");
    card.recover();
    return true;
  }

  // ---- drops and taps ----------------------------------------------------------------------------------

  /** The first foundation whose top (or base) takes the card; for a drop it must also lie under the card. */
  private findCollectTarget(card: SolitaireCard, drag: boolean): SolitaireCard | null {
    for (const target of this.collect.getLastRowShowCard()) {
      if (!SolitaireCore.checkCardIsCollect(card, target)) continue;
      if (drag && !this.liesUnder(card, target)) continue;
      return target;
    }
    return null;
  }

  /** The first other column whose last card (or base) takes the card; for a drop it must lie under it. */
  private findHandTarget(card: SolitaireCard, drag: boolean): SolitaireCard | null {
    const own = card.cardArea === CardArea.Hand ? card : null;
    for (const target of this.hand.getLastRowShowCard(own)) {
      if (!SolitaireCore.checkCardIsPlace(card, target)) continue;
      if (drag && !this.liesUnder(card, target)) continue;
      return target;
    }
    return null;
  }

  private liesUnder(card: SolitaireCard, target: SolitaireCard): boolean {
    const share = SolitaireCore.calcRectOverlapAreaPer(card.getCardRect(), target.getCardRect());
    return share >= SolitaireConst.CardHandOverlapAreaPer;
  }

  private isLastOfColumn(card: SolitaireCard): boolean {
    return this.hand.getLastHandCard(card.col) === card;
  }

  /** Sends the card to a foundation when one takes it; false when none does. */
  private tryCollect(card: SolitaireCard, drag: boolean): boolean {
    if (!this.findCollectTarget(card, drag)) return false;
    if (card.cardArea === CardArea.Hand) this.moveHandToCollect(card);
    else this.movePileShowToCollect(card);
    return true;
  }

  /** Sends the card to a column when one takes it; false when none does. */
  private tryHand(card: SolitaireCard, drag: boolean): boolean {
    const target = this.findHandTarget(card, drag);
    if (!target) return false;
    if (card.cardArea === CardArea.Hand) this.moveHandToHand(card, target);
    else if (card.cardArea === CardArea.PileShow) this.movePileShowToHand(card, target);
    else this.moveCollectToHand(card, target);
    return true;
  }

  /** A drag ended more than 5 units from where it started. */
  onCardMoveEnd(card: SolitaireCard): void {
    if (this.refuseLocked(card)) return;
    const overCollect =
      card.cardArea !== CardArea.Collect && this.checkTouchEndArea(card) === CardArea.Collect;
    let moved = false;
    if (card.cardArea === CardArea.Hand && overCollect)
      moved = this.isLastOfColumn(card) && this.tryCollect(card, true);
    else if (card.cardArea === CardArea.PileShow && overCollect) moved = this.tryCollect(card, true);
    else moved = this.tryHand(card, true);
    if (moved) return;
    // No target: fly back. A tableau card's column keeps its face-up cards still until it has landed.
    const fromHand = card.cardArea === CardArea.Hand;
    const tellsGuide = fromHand || (card.cardArea === CardArea.PileShow && !overCollect);
    const pos = posOf(card);
    if (fromHand && !overCollect) this.hand.closeCurColHandCardsTouch(pos);
    card.recoverAct(() => {
      if (fromHand && !overCollect) this.hand.openCurColHandCardsTouch(pos);
      if (tellsGuide && userInfoMgr.isNewPlayer(GuideStage.First))
        dispatchMgr.dispatch(CustomEventType.CONTINUE_GAME_GUIDE, userInfoMgr.userInfo.current_guide_step);
    });
  }

  /** A tap: the touch ended within 5 units of its start. */
  onDoublelickCard(card: SolitaireCard): void {
    if (this.refuseLocked(card)) return;
    const area = card.cardArea;
    const lastOfColumn = area === CardArea.Hand && this.isLastOfColumn(card);
    if (area === CardArea.PileShow || lastOfColumn) {
      if (this.tryCollect(card, false) || this.tryHand(card, false)) return;
    } else if (this.tryHand(card, false)) return;
    if (area === CardArea.Hand && !lastOfColumn) {
      card.recover();
      return;
    }
    this.shake(card);
  }

  /** A tap that tries only the foundations. */
  handleDoublelickCard(card: SolitaireCard): void {
    if (this.refuseLocked(card)) return;
    const canGo =
      card.cardArea === CardArea.PileShow || (card.cardArea === CardArea.Hand && this.isLastOfColumn(card));
    if (canGo && this.tryCollect(card, false)) return;
    card.cardShakeAct();
  }

  /** The refusal shake, then the card snaps back; a tableau card's column stays still meanwhile. */
  private shake(card: SolitaireCard): void {
    const pos = posOf(card);
    const fromHand = card.cardArea === CardArea.Hand;
    if (fromHand) this.hand.closeCurColHandCardsTouch(pos);
    card.cardShakeAct(() => {
      if (fromHand) this.hand.openCurColHandCardsTouch(pos);
    });
  }

  // ---- the five moves ----------------------------------------------------------------------------------

  private moveHandToCollect(card: SolitaireCard): void {
    const pos = posOf(card);
    const slot = card.data ? this.collect.getParent(card.data) : null;
    if (!slot) return this.noSlot(card);
    const end = { col: slot.index, row: 0 };
    solitaireGameData.updateGameCardData(OptType.HandToCollectOpt, {
      beginCardArrPos: pos,
      endCardArrPos: end,
    });
    this.collect.collectCard(card, slot.index);
    this.hand.removeHandCardsData(pos);
    const isFlip = this.hand.flipForwardPreCard(pos);
    card.placeCard(slot.node, ORIGIN, () => card.landMove());
    this.record(OptType.HandToCollectOpt, CardArea.Hand, CardArea.Collect, pos, end, isFlip);
    this.score(Score.HandToCollectScore, card);
    this.checkGameOver(card);
    Utils.continueGameGuide(true, GuideStep.First, GuideStep.Second);
  }

  private movePileShowToCollect(card: SolitaireCard): void {
    const pos = posOf(card);
    const slot = card.data ? this.collect.getParent(card.data) : null;
    if (!slot) return this.noSlot(card);
    const end = { col: slot.index, row: 0 };
    solitaireGameData.updateGameCardData(OptType.PileShowToCollectOpt, {
      beginCardArrPos: pos,
      endCardArrPos: end,
    });
    this.pile.removePileShowCardsData();
    this.pile.supplementPileShowCard();
    this.collect.collectCard(card, slot.index);
    card.placeCard(slot.node, ORIGIN, () => {
      card.landMove();
      this.pile.openPrePileShowCardTouch();
    });
    this.record(OptType.PileShowToCollectOpt, CardArea.PileShow, CardArea.Collect, pos, end);
    this.score(Score.PileShowToCollectScore, card);
    this.checkGameOver(card);
  }

  private movePileShowToHand(card: SolitaireCard, target: SolitaireCard): void {
    const pos = posOf(card);
    const end = posOf(target);
    solitaireGameData.updateGameCardData(OptType.PileShowToHandOpt, {
      beginCardArrPos: pos,
      endCardArrPos: end,
    });
    this.pile.removePileShowCardsData();
    this.hand.addHandCardsData(card, end);
    this.pile.supplementPileShowCard();
    this.flyOntoHandTarget(card, target, () => this.pile.openPrePileShowCardTouch());
    this.record(OptType.PileShowToHandOpt, CardArea.PileShow, CardArea.Hand, pos, end);
    this.score(Score.PileShowToHandScore, card);
    this.checkGameOver(card);
    Utils.continueGameGuide(true, GuideStep.Fifth);
  }

  private moveHandToHand(card: SolitaireCard, target: SolitaireCard): void {
    const pos = posOf(card);
    const end = posOf(target);
    solitaireGameData.updateGameCardData(OptType.HandToHandOpt, { beginCardArrPos: pos, endCardArrPos: end });
    this.hand.updateHandCardsData(pos, end);
    const isFlip = this.hand.flipForwardPreCard(pos);
    this.flyOntoHandTarget(card, target);
    this.record(OptType.HandToHandOpt, CardArea.Hand, CardArea.Hand, pos, end, isFlip);
    this.checkGameOver(card);
    Utils.continueGameGuide(true, GuideStep.Third);
  }

  private moveCollectToHand(card: SolitaireCard, target: SolitaireCard): void {
    const pos = posOf(card);
    const end = posOf(target);
    solitaireGameData.updateGameCardData(OptType.CollectToHandOpt, {
      beginCardArrPos: pos,
      endCardArrPos: end,
    });
    this.hand.addHandCardsData(card, end);
    this.collect.removeCard(pos);
    this.flyOntoHandTarget(card, target);
    this.record(OptType.CollectToHandOpt, CardArea.Collect, CardArea.Hand, pos, end);
    this.score(-Score.HandToCollectScore, card);
    this.checkGameOver(card);
  }

  /** No foundation slot for the card (its suit has no Ace up): it flies back and nothing changes. */
  private noSlot(card: SolitaireCard): void {
    log(`[SolitaireGame2] no foundation slot for ${getCardStr(card.data)}`);
    card.recoverAct();
  }

  /**
   * The flight onto a column: a King onto an empty column's base at (0, 0), any other card 70 below the
   * target card, the target column's face-up cards still until it has landed; the move then counts as landed.
   */
  private flyOntoHandTarget(card: SolitaireCard, target: SolitaireCard, landed?: () => void): void {
    // A target still shaking snaps back first, so the card lands on it in its column, not on its tilt.
    target.settleMotion();
    if (target.isDiCard) {
      card.placeCard(target.node, ORIGIN, () => {
        card.landMove();
        landed?.();
      });
      return;
    }
    const col = { col: target.col, row: target.row };
    this.hand.closeCurColHandCardsTouch(col);
    card.placeCard(target.node, new Vec3(0, -SolitaireConst.CardFrontInterval, 0), () => {
      this.hand.openCurColHandCardsTouch(col);
      card.landMove();
      landed?.();
    });
  }

  private record(
    type: OptType,
    beginArea: CardArea,
    endArea: CardArea,
    begin: CardPos,
    end: CardPos,
    isFlip?: boolean,
  ): void {
    const rec: OptRecord = {
      type,
      beginArea,
      endArea,
      beginCardArrPos: { ...begin },
      endCardArrPos: { ...end },
    };
    if (isFlip !== undefined) rec.isFlip = isFlip;
    SolitaireOpt.ins().addOpt(rec);
  }

  private score(points: number, card: SolitaireCard): void {
    dispatchMgr.dispatch(SolitaireEvent.UpdateScore, points, card.node);
  }

  // ---- undo --------------------------------------------------------------------------------------------

  /** Undoes the last recorded move; refused while any move, draw or recycle is in flight. */
  onRevokeOpt(): void {
    if (this.isLocked || !solitaireGameData.isPlaying) {
      log("[SolitaireGame2] the game is over, undo ignored");
      return;
    }
    if (solitaireGameData.getCurOptCount() > 0) {
      log("[SolitaireGame2] a move is still in flight, undo refused");
      return;
    }
    const rec = SolitaireOpt.ins().popOpt();
    if (!rec) return;
    dispatchMgr.dispatch(SolitaireEvent.UpdateRevokeBtnState, false);
    switch (rec.type) {
      case OptType.HandToCollectOpt:
        return void this.revokeHandToCollectOpt(rec);
      case OptType.HandToHandOpt:
        return void this.revokeHandToHandOpt(rec);
      case OptType.CollectToHandOpt:
        return this.revokeCollectToHandOpt(rec);
      case OptType.PileShowToCollectOpt:
        return this.revokePileShowToCollectOpt(rec);
      case OptType.PileShowToHandOpt:
        return this.revokePileShowToHandOpt(rec);
      case OptType.OpenCardsOpt:
        return void this.revokeFlipCardsOpt(rec);
      case OptType.CloseAllCardsOpt:
        return void this.revokeCloseAllCardsOpt(rec);
      default:
        return;
    }
  }

  /** The card above row k of column c, or the column's base card when k is 0. */
  private aboveOf(c: number, k: number): SolitaireCard | null {
    return this.hand.getCard({ col: c, row: k - 1 });
  }

  /**
   * Flies a card back onto `above` in column c (its row k): onto a base at (0, 0); otherwise, after turning
   * `above` face down when the move had turned it up, 46 or 70 below it with the column still meanwhile.
   */
  private async flyBackOnto(
    card: SolitaireCard,
    above: SolitaireCard,
    c: number,
    k: number,
    isFlip: boolean,
  ) {
    if (above.isDiCard) {
      card.changeParent();
      card.placeCard(above.node, ORIGIN, () => this.endRetract());
      return;
    }
    if (isFlip) await this.hand.flipReversePreCard({ col: c, row: k });
    card.changeParent();
    const col = { col: c, row: k };
    this.hand.closeCurColHandCardsTouch(col);
    const gap = isFlip ? SolitaireConst.CardBackInterval : SolitaireConst.CardFrontInterval;
    card.placeCard(above.node, new Vec3(0, -gap, 0), () => {
      this.hand.openCurColHandCardsTouch(col);
      this.endRetract();
    });
  }

  private endRetract(): void {
    solitaireGameData.isRetracting = false;
  }

  private async revokeHandToCollectOpt(rec: OptRecord): Promise<void> {
    const { col: c, row: k } = rec.beginCardArrPos;
    const s = rec.endCardArrPos.col;
    const card = this.collect.getCard({ col: s, row: 0 });
    const above = this.aboveOf(c, k);
    if (!card || !above) return this.missing(rec);
    solitaireGameData.isRetracting = true;
    this.collect.removeCard({ col: s, row: 0 });
    this.hand.addHandCardsData(card, { col: c, row: k - 1 });
    solitaireGameData.updateGameCardData(OptType.CollectToHandOpt, {
      beginCardArrPos: { col: s, row: 0 },
      endCardArrPos: { col: c, row: k - 1 },
    });
    await this.flyBackOnto(card, above, c, k, rec.isFlip === true);
    this.score(-Score.HandToCollectScore, card);
  }

  private async revokeHandToHandOpt(rec: OptRecord): Promise<void> {
    const { col: c, row: k } = rec.beginCardArrPos;
    const { col: c2, row: k2 } = rec.endCardArrPos;
    const card = this.hand.getCard({ col: c2, row: k2 + 1 });
    const above = this.aboveOf(c, k);
    if (!card || card.isDiCard || !above) return this.missing(rec);
    solitaireGameData.isRetracting = true;
    this.hand.updateHandCardsData({ col: c2, row: k2 + 1 }, { col: c, row: k - 1 });
    solitaireGameData.updateGameCardData(OptType.HandToHandOpt, {
      beginCardArrPos: { col: c2, row: k2 + 1 },
      endCardArrPos: { col: c, row: k - 1 },
    });
    await this.flyBackOnto(card, above, c, k, rec.isFlip === true);
  }

  private revokeCollectToHandOpt(rec: OptRecord): void {
    const s = rec.beginCardArrPos.col;
    const { col: c2, row: k2 } = rec.endCardArrPos;
    const card = this.hand.getCard({ col: c2, row: k2 + 1 });
    const slot = this.collect.getCollectNode({ col: s, row: 0 });
    if (!card || card.isDiCard || !slot) return this.missing(rec);
    solitaireGameData.isRetracting = true;
    this.hand.removeHandCardsData({ col: c2, row: k2 + 1 });
    this.collect.collectCard(card, s);
    solitaireGameData.updateGameCardData(OptType.HandToCollectOpt, {
      beginCardArrPos: { col: c2, row: k2 + 1 },
      endCardArrPos: { col: s, row: 0 },
    });
    card.changeParent();
    card.placeCard(slot, ORIGIN, () => this.endRetract());
    this.score(Score.HandToCollectScore, card);
  }

  private revokePileShowToCollectOpt(rec: OptRecord): void {
    const s = rec.endCardArrPos.col;
    const card = this.collect.getCard({ col: s, row: 0 });
    if (!card) return this.missing(rec);
    solitaireGameData.isRetracting = true;
    this.collect.removeCard({ col: s, row: 0 });
    this.flyToWaste(card, OptType.CollectToPileShowOpt, { col: s, row: 0 });
    this.score(-Score.PileShowToCollectScore, card);
  }

  private revokePileShowToHandOpt(rec: OptRecord): void {
    const { col: c2, row: k2 } = rec.endCardArrPos;
    const card = this.hand.getCard({ col: c2, row: k2 + 1 });
    if (!card || card.isDiCard) return this.missing(rec);
    solitaireGameData.isRetracting = true;
    this.hand.removeHandCardsData({ col: c2, row: k2 + 1 });
    this.flyToWaste(card, OptType.HandToPileShowOpt, { col: c2, row: k2 + 1 });
    this.score(-Score.PileShowToHandScore, card);
  }

  /** A card goes back onto the waste: the board change, then the flight to its place there. */
  private flyToWaste(card: SolitaireCard, kind: OptType, from: CardPos): void {
    const place = this.pile.addCardToPileShow(card);
    solitaireGameData.updateGameCardData(kind, { beginCardArrPos: from, endCardArrPos: { ...NO_POS } });
    card.changeParent();
    card.placeCard(this.pile.pileShowArea as Node, place, () => this.endRetract());
  }

  private async revokeFlipCardsOpt(rec: OptRecord): Promise<void> {
    solitaireGameData.isRetracting = true;
    await this.pile.closeCardsAction(rec);
    this.endRetract();
    this.pile.openPrePileShowCardTouch();
    solitaireGameData.updateGameCardData(OptType.CloseCardsOpt, {
      beginCardArrPos: { ...NO_POS },
      endCardArrPos: { ...NO_POS },
      openCardNum: rec.openCardNum,
    });
  }

  private async revokeCloseAllCardsOpt(rec: OptRecord): Promise<void> {
    solitaireGameData.isRetracting = true;
    await this.pile.openAllPileShowCardAct();
    this.endRetract();
    solitaireGameData.updateGameCardData(OptType.OpenAllCardsOpt, {
      beginCardArrPos: rec.beginCardArrPos,
      endCardArrPos: rec.endCardArrPos,
    });
  }

  /** The record does not match the table: nothing is undone. */
  private missing(rec: OptRecord): void {
    log(`[SolitaireGame2] undo of ${OptType[rec.type]} does not match the table; nothing undone`);
  }

  // ---- win and the automatic finish --------------------------------------------------------------------

  /** After every move: stock and waste empty, every foundation started, no face-down card left. */
  checkGameOver(card: SolitaireCard): void {
    const b = solitaireGameData;
    if (b.cardsPile.length > 0 || b.pileShowCards.length > 0) return;
    if (b.checkHasEmptyArea()) {
      log("[SolitaireGame2] a foundation is still empty; not won");
      return;
    }
    this.isWin = SolitaireCore.checkGameOver(this.hand.handCardArr);
    if (!this.isWin) return;
    dispatchMgr.dispatch(SolitaireEvent.GameEnd, true);
    log("[SolitaireGame2] the game is won; finishing");
    this.lockTable();
    localDataMgr.LocalData.isReconnect = false;
    localDataMgr.save();
    b.isWin = true;
    const lowest = this.collect.getCurMinCard();
    // The pending set must exist before the sweep starts: the moved card may go up at once.
    this.winPending = new Set();
    const nothingLeft = this.hand.gameWin(card, lowest);
    if (nothingLeft) {
      this.sendFinal();
      return;
    }
    for (const c of this.hand.winCards) this.winPending.add(c);
  }

  /** One card of the automatic finish goes to the first foundation that takes it. */
  onGameWin(card: SolitaireCard): void {
    const column = card.cardArea === CardArea.Hand ? this.hand.handCardArr[card.col] : undefined;
    const inColumn = column?.includes(card) === true;
    const target =
      inColumn && column?.[column.length - 1] !== card ? null : this.findCollectTarget(card, false);
    const slot = target ? this.slotFor(card, target) : null;
    if (!slot) {
      this.winCardDone(card);
      return;
    }
    card.changeParent();
    this.collect.collectCard(card, slot.index);
    if (inColumn) this.hand.removeHandCardsData(posOf(card));
    card.placeCard(slot.node, ORIGIN, () => this.winCardDone(card));
    this.score(Score.HandToCollectScore, card);
  }

  /** The slot of an arriving card: its suit's slot, or the slot of the accepting target. */
  private slotFor(card: SolitaireCard, target: SolitaireCard): { node: Node; index: number } | null {
    const data = card.data;
    if (data && data.rank !== CardValue.Ace) {
      const bound = this.collect.getParent(data);
      if (bound) return bound;
    }
    const node = this.collect.getCollectNode({ col: target.col, row: 0 });
    return node ? { node, index: target.col } : null;
  }

  private winCardDone(card: SolitaireCard): void {
    const pending = this.winPending;
    if (!pending?.delete(card) || pending.size > 0) return;
    this.scheduleOnce(() => this.sendFinal(), FINAL_DELAY);
  }

  private sendFinal(): void {
    if (this.finalSent) return;
    this.finalSent = true;
    dispatchMgr.dispatch(SolitaireEvent.GameFinal);
  }
}
