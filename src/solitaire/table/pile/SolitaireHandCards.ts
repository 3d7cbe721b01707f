// The seven tableau columns: their card views, the deal, the bookkeeping of each move and undo step,
// turning the uncovered card up or down, and the sweep of the automatic finish.
import { AudioConfig } from "../../../core/AudioConfig";
import { dispatchMgr } from "../../../core/DispatchMgr";
import { CardArea, NodePoolKey } from "../../../core/GameEnum";
import { audioMgr } from "../../../core/res/AudioMgr";
import { nodePoolMgr } from "../../../core/res/NodePoolMgr";
import { UIUtils } from "../../../core/utils/UIUtils";
import {
  type CardPos,
  type CardRecord,
  CardState,
  FlipActDir,
  FlipActType,
  SolitaireConst,
} from "../../../match/model/SolitaireDef";
import { SolitaireEvent } from "../../../match/model/SolitaireEvent";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import { Component, type Layout, log, type Node, type Prefab } from "../../../platform";
import { SolitaireBgCard } from "../card/SolitaireBgCard";
import { getCardStr, SolitaireCard } from "../card/SolitaireCard";

/** Counts over face-up cards by where they came from (the end report). */
export interface HandFinalCardData {
  open_tableau_num: number;
  stock_to_tableau_num: number;
}

/** True for a card that came from the stock or the waste. */
export const fromStock = (area: CardArea): boolean => area === CardArea.Pile || area === CardArea.PileShow;

/**
 * Where a dealt card lies below its slot: 46 apart down to the first face-up row, 70 apart from there
 * (`firstShown` -1: no face-up row).
 */
function dealOffset(row: number, firstShown: number): number {
  const extra = firstShown >= 0 ? Math.max(0, row - firstShown) : 0;
  const y =
    SolitaireConst.CardBackInterval * row +
    (SolitaireConst.CardFrontInterval - SolitaireConst.CardBackInterval) * extra;
  return y === 0 ? 0 : -y;
}

export class SolitaireHandCards extends Component {
  static override componentName = "SolitaireHandCards";

  /** The layout whose seven children are the column slots, each carrying its base card. */
  handCardLt: Layout | null = null;
  cardPrefab: Prefab | null = null;
  /** Seven lists of card views, each from row 0 to the column's last card. */
  handCardArr: SolitaireCard[][] = [];
  moveEdx: unknown = null;
  flipEdx_0: unknown = null;
  flipEdx_1: unknown = null;
  delayEdx: unknown = null;
  frontHandCardArr: SolitaireCard[] = [];

  /** The cards the last sweep of the automatic finish scheduled, in their order. */
  winCards: SolitaireCard[] = [];

  /** The slot node of a column. */
  getSlot(col: number): Node | null {
    return this.handCardLt?.node.children[col] ?? null;
  }

  /** The base card of a column's slot. */
  getBaseCard(col: number): SolitaireCard | null {
    return this.getSlot(col)?.getComponent(SolitaireBgCard) ?? null;
  }

  // ---- the deal ----------------------------------------------------------------------------------------

  /**
   * Deals the board's tableau from the origin node (the stock): row by row, 0.07 s apart; resolves when
   * the last card of the first longest column has landed, or at once when the tableau is empty.
   */
  dealCards(origin: Node): Promise<void> {
    void audioMgr.playEffect(AudioConfig.deal_card);
    const columns = solitaireGameData.handCards;
    for (let c = 0; c < SolitaireConst.HandCardColNum; c++) this.pushHandCard(c);
    const last = solitaireGameData.getLastHandCard();
    if (!last) return Promise.resolve();
    const t = SolitaireConst.DealCardsActTime;
    const centre = { x: (0.5 - origin.anchorX) * origin.width, y: (0.5 - origin.anchorY) * origin.height };
    return new Promise((resolve) => {
      let d = 0;
      const rows = solitaireGameData.getHandCardMaxLength();
      for (let row = 0; row < rows; row++) {
        for (let col = 0; col < SolitaireConst.HandCardColNum; col++) {
          const record = columns[col]?.[row];
          const slot = this.getSlot(col);
          if (!record || !slot) continue;
          d++;
          const firstShown = columns[col].findIndex((r) => r.isShow === true);
          const targetInSlot = { x: 0, y: dealOffset(row, firstShown) };
          // Its place under the card above, once it joins the column's chain.
          const inChain = row > 0 ? targetInSlot.y - dealOffset(row - 1, firstShown) : targetInSlot.y;
          const card = this.createCard(record, false, col, row);
          card.node.setPosition(centre.x, centre.y, 0);
          origin.insertChild(card.node, 0);
          this.pushHandCard(col, card);
          const faceUp = record.isShow === true;
          const delay = t.DelayTime * d;
          if (faceUp)
            card.flipCardAction(
              FlipActDir.Vertical,
              FlipActType.Forward,
              t.FilpTime1,
              t.FlipTime2,
              delay,
              null,
              null,
            );
          const target = UIUtils.convertPosition(null, origin, targetInSlot, slot);
          card.moveCards(
            target,
            t.MoveTime,
            delay,
            "circOut",
            () => card.node.setSiblingIndex(999),
            () => {
              const above = row > 0 ? this.handCardArr[col][row - 1] : null;
              const parent = above?.node.isValid ? above.node : slot;
              card.node.setParent(parent);
              card.node.setPosition(0, parent === slot ? targetInSlot.y : inChain, 0);
              card.setOriginalInfo();
              if (faceUp) card.openTouch = true;
              if (record === last) resolve();
            },
          );
        }
      }
    });
  }

  /** A card view of the pool bound to the record, showing the side asked for. */
  createCard(record: CardRecord, faceUp: boolean, col: number, row: number): SolitaireCard {
    const node = nodePoolMgr.create(NodePoolKey.SolitaireCard, this.cardPrefab as Prefab, SolitaireCard);
    node.name = "Card";
    const card = node.getComponent(SolitaireCard) as SolitaireCard;
    card.initData({ data: { info: record, originalArea: record.area }, isShow: faceUp });
    card.col = col;
    card.row = row;
    card.cardArea = CardArea.Hand;
    card.cardState = record.isShow === true ? CardState.Front : CardState.Back;
    return card;
  }

  /** Makes sure the column's list exists, then appends the card when one is given. */
  pushHandCard(col: number, card?: SolitaireCard): void {
    this.handCardArr[col] ??= [];
    if (card) this.handCardArr[col].push(card);
  }

  // ---- targets and bookkeeping ------------------------------------------------------------------------

  /** For each column in order (the given card's own column left out): its last card, or its base card. */
  getLastRowShowCard(card?: SolitaireCard | null): SolitaireCard[] {
    const out: SolitaireCard[] = [];
    for (let c = 0; c < SolitaireConst.HandCardColNum; c++) {
      if (card && card.col === c) continue;
      const target = this.getLastHandCard(c) ?? this.getBaseCard(c);
      if (target) out.push(target);
    }
    return out;
  }

  getLastHandCard(col: number): SolitaireCard | undefined {
    const list = this.handCardArr[col];
    return list?.[list.length - 1];
  }

  /** The card at the place, or the column's base card when there is none there (row -1 included). */
  getCard(pos: CardPos): SolitaireCard | null {
    return this.handCardArr[pos.col]?.[pos.row] ?? this.getBaseCard(pos.col);
  }

  /** Moves the cards of column from.col from row from.row on to the end of column to.col. */
  updateHandCardsData(from: CardPos, to: CardPos): void {
    const src = this.handCardArr[from.col];
    if (!src) return;
    this.pushHandCard(to.col);
    const dst = this.handCardArr[to.col];
    for (const card of src.splice(from.row)) {
      card.col = to.col;
      card.row = dst.length;
      dst.push(card);
    }
    this.logColumns();
  }

  /** The card joins column target.col after its last card. */
  addHandCardsData(card: SolitaireCard, target: CardPos): void {
    this.pushHandCard(target.col);
    card.cardArea = CardArea.Hand;
    card.col = target.col;
    card.row = target.row + 1;
    this.handCardArr[target.col].push(card);
  }

  /** The last card of the column leaves its list. */
  removeHandCardsData(pos: CardPos): void {
    this.handCardArr[pos.col]?.pop();
  }

  /** Turns up the face-down card above pos (+20); false when there is none. */
  flipForwardPreCard(pos: CardPos): boolean {
    const card = this.handCardArr[pos.col]?.[pos.row - 1];
    if (!card || card.cardState !== CardState.Back) return false;
    card.openCard();
    solitaireGameData.setHandCardShowState({ col: pos.col, row: pos.row - 1 }, true);
    dispatchMgr.dispatch(SolitaireEvent.UpdateScore, SolitaireConst.Score.FlipHandScore, card.node);
    return true;
  }

  /** Turns down the face-up card above pos (-20); resolves when the turn has ended, or at once. */
  flipReversePreCard(pos: CardPos): Promise<boolean> {
    const card = this.handCardArr[pos.col]?.[pos.row - 1];
    if (!card || card.cardState !== CardState.Front) return Promise.resolve(false);
    dispatchMgr.dispatch(SolitaireEvent.UpdateScore, -SolitaireConst.Score.FlipHandScore, card.node);
    solitaireGameData.setHandCardShowState({ col: pos.col, row: pos.row - 1 }, false);
    return card.closeCard();
  }

  closeCurColHandCardsTouch(pos: CardPos): void {
    this.setColumnTouch(pos.col, false);
  }

  openCurColHandCardsTouch(pos: CardPos): void {
    this.setColumnTouch(pos.col, true);
  }

  private setColumnTouch(col: number, open: boolean): void {
    for (const card of this.handCardArr[col] ?? [])
      if (card.cardState === CardState.Front) card.openTouch = open;
  }

  // ---- the automatic finish ------------------------------------------------------------------------------

  /**
   * Sends the moved card up at once, then every column's last card rank by rank from one above the lowest
   * foundation top, column 0 first within a rank, 0.1 s apart. True when no card was scheduled.
   */
  gameWin(moved: SolitaireCard | null, lowest: SolitaireCard | null | undefined): boolean {
    if (moved) dispatchMgr.dispatch(SolitaireEvent.GameWin, moved);
    const start = (lowest?.data?.rank ?? 0) + 1;
    const scheduled: SolitaireCard[] = [];
    for (let rank = start; rank < start + SolitaireConst.MaxCardValue; rank++) {
      for (let col = 0; col < SolitaireConst.HandCardColNum; col++) {
        const card = this.getLastHandCard(col);
        if (!card || card.data?.rank !== rank) continue;
        this.handCardArr[col].pop();
        scheduled.push(card);
        this.scheduleOnce(() => dispatchMgr.dispatch(SolitaireEvent.GameWin, card), 0.1 * scheduled.length);
      }
    }
    this.winCards = scheduled;
    return scheduled.length === 0;
  }

  // ---- end report and debug ----------------------------------------------------------------------------

  getFinalCardData(): HandFinalCardData {
    const out: HandFinalCardData = { open_tableau_num: 0, stock_to_tableau_num: 0 };
    for (const col of this.handCardArr) {
      for (const card of col ?? []) {
        if (card.cardState !== CardState.Front) continue;
        if (card.originalArea === CardArea.Hand) out.open_tableau_num++;
        else if (fromStock(card.originalArea)) out.stock_to_tableau_num++;
      }
    }
    return out;
  }

  /** Every card of every column back to its pool, deepest first; the lists are emptied. */
  removeAllCards(): void {
    for (const col of this.handCardArr) {
      for (let i = (col?.length ?? 0) - 1; i >= 0; i--)
        nodePoolMgr.recycle(NodePoolKey.SolitaireCard, col[i].node);
    }
    this.handCardArr = [];
  }

  getCurLastColShowCard(col: number): SolitaireCard | undefined {
    return this.getLastHandCard(col);
  }

  getSpecifyColLastCard(col: number): SolitaireCard | undefined {
    return this.getLastHandCard(col);
  }

  openPreCardTouch(pos: CardPos): void {
    const card = this.handCardArr[pos.col]?.[pos.row - 1];
    if (card && card.cardState === CardState.Front) card.openTouch = true;
  }

  private logColumns(): void {
    log(
      "[SolitaireHandCards]",
      this.handCardArr
        .map((col, i) => `${i}: ${(col ?? []).map((c) => getCardStr(c.data)).join(" ")}`)
        .join(" | "),
    );
  }
}
