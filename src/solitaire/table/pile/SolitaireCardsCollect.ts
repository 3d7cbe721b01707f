// The four foundations: their card views, the slot an arriving card takes, and their counts.
import { CardArea, NodePoolKey } from "../../../core/GameEnum";
import { nodePoolMgr } from "../../../core/res/NodePoolMgr";
import { COLLECT_SLOT_NUM } from "../../../match/model/SolitaireBoard";
import { type CardPos, type CardRecord, CardState, CardValue } from "../../../match/model/SolitaireDef";
import { solitaireGameData } from "../../../match/model/SolitaireGameData";
import { Component, type Node, type Prefab, type Rect, type Skeleton } from "../../../platform";
import { SolitaireBgCard } from "../card/SolitaireBgCard";
import { SolitaireCard } from "../card/SolitaireCard";
import { fromStock } from "./SolitaireHandCards";

/** Counts over the foundation cards by where they came from (the end report). */
export interface CollectFinalCardData {
  open_tableau_num: number;
  stock_to_foundation_num: number;
}

export class SolitaireCardsCollect extends Component {
  static override componentName = "SolitaireCardsCollect";

  /** The whole foundation row; a drop must cover enough of its box to count as a foundation drop. */
  collectNode: Node | null = null;
  /** The four slot nodes, each carrying its base card. */
  collectNodeArr: Node[] = [];
  cardPfb: Prefab | null = null;
  /** One blink over each slot, played when a card arrives there. */
  blinkSkeletons: Skeleton[] = [];
  /** A blocker over the foundation row, for the tutorial; hidden when the table starts. */
  touch: Node | null = null;
  /** Four lists of card views, each from its Ace to its top. */
  cardsCollectArr: SolitaireCard[][] = [[], [], [], []];
  /** suit -> slot its Ace went to. */
  collectSuitIndexMap = new Map<number, number>();

  onLoad(): void {
    if (this.touch) this.touch.active = false;
    for (const blink of this.blinkSkeletons) if (blink) blink.node.active = false;
  }

  /** Builds the foundations from the board state. */
  initCollectCards(): void {
    const board = solitaireGameData.collectCards;
    for (let s = 0; s < COLLECT_SLOT_NUM; s++) {
      const slot = this.collectNodeArr[s];
      const list: SolitaireCard[] = [];
      this.cardsCollectArr[s] = list;
      if (!slot) continue;
      for (const record of board[s] ?? []) {
        const card = this.createCard(record);
        card.col = s;
        card.row = list.length;
        card.node.setPosition(0, 0, 0);
        slot.addChild(card.node);
        list.push(card);
        this.collectSuitIndexMap.set(record.suit, s);
      }
      const top = list[list.length - 1];
      if (top) top.openTouch = true;
    }
  }

  /** A face-up foundation card view of the pool bound to the record. */
  createCard(record: CardRecord): SolitaireCard {
    const node = nodePoolMgr.create(NodePoolKey.SolitaireCard, this.cardPfb as Prefab, SolitaireCard);
    node.name = "Card";
    const card = node.getComponent(SolitaireCard) as SolitaireCard;
    card.initData({ data: { info: record, originalArea: record.area }, isShow: true });
    card.cardArea = CardArea.Collect;
    card.cardState = CardState.Front;
    return card;
  }

  getBaseCard(slot: number): SolitaireCard | null {
    return this.collectNodeArr[slot]?.getComponent(SolitaireBgCard) ?? null;
  }

  /** For each slot: its top card, or its base card when empty. */
  getLastRowShowCard(): SolitaireCard[] {
    const out: SolitaireCard[] = [];
    for (let s = 0; s < COLLECT_SLOT_NUM; s++) {
      const target = this.getCard({ col: s, row: 0 }) ?? this.getBaseCard(s);
      if (target) out.push(target);
    }
    return out;
  }

  /**
   * The slot a card goes to: an Ace takes the first empty slot and binds its suit there; any other card
   * its suit's slot. Null when there is none (a card whose suit has no Ace up).
   */
  getParent(record: Pick<CardRecord, "suit" | "rank">): { node: Node; index: number } | null {
    let index = -1;
    if (record.rank === CardValue.Ace) {
      index = this.cardsCollectArr.findIndex((list) => list.length === 0);
      if (index >= 0) this.collectSuitIndexMap.set(record.suit, index);
    } else {
      index = this.collectSuitIndexMap.get(record.suit) ?? -1;
    }
    const node = index >= 0 ? this.collectNodeArr[index] : undefined;
    return node ? { node, index } : null;
  }

  /** The card joins the slot's list (its node joins the slot when its flight lands). */
  collectCard(card: SolitaireCard, slot: number): void {
    const list = this.cardsCollectArr[slot];
    if (!list) return;
    this.playBlinkAni(slot);
    card.cardArea = CardArea.Collect;
    card.col = slot;
    card.row = list.length;
    const prev = list[list.length - 1];
    if (prev) prev.openTouch = false;
    list.push(card);
  }

  /** The slot's top leaves the list; the new top accepts touches. */
  removeCard(pos: CardPos): void {
    const list = this.cardsCollectArr[pos.col];
    if (!list) return;
    list.pop();
    const top = list[list.length - 1];
    if (top) top.openTouch = true;
  }

  /** The slot's top card. */
  getCard(pos: CardPos): SolitaireCard | undefined {
    const list = this.cardsCollectArr[pos.col];
    return list?.[list.length - 1];
  }

  getCollectNode(pos: CardPos): Node | undefined {
    return this.collectNodeArr[pos.col];
  }

  getCollectRect(): Rect {
    return (this.collectNode ?? this.node).getBoundingBoxToWorld();
  }

  /** The top of lowest rank, the lower slot winning a tie; none when every slot is empty. */
  getCurMinCard(): SolitaireCard | undefined {
    let min: SolitaireCard | undefined;
    for (let s = 0; s < COLLECT_SLOT_NUM; s++) {
      const top = this.getCard({ col: s, row: 0 });
      if (top?.data && (!min?.data || top.data.rank < min.data.rank)) min = top;
    }
    return min;
  }

  getFinalCardData(): CollectFinalCardData {
    const out: CollectFinalCardData = { open_tableau_num: 0, stock_to_foundation_num: 0 };
    for (const list of this.cardsCollectArr) {
      for (const card of list) {
        if (card.originalArea === CardArea.Hand) out.open_tableau_num++;
        else if (fromStock(card.originalArea)) out.stock_to_foundation_num++;
      }
    }
    return out;
  }

  getCollectCardNum(): number {
    return this.cardsCollectArr.reduce((n, list) => n + list.length, 0);
  }

  /** The slot's blink shows, plays once and hides again. */
  playBlinkAni(slot: number): void {
    const blink = this.blinkSkeletons[slot];
    if (!blink) return;
    blink.node.active = true;
    const entry = blink.setAnimation(0, "card_blink_left", false);
    blink.setTrackCompleteListener(entry, () => {
      if (blink.node.isValid) blink.node.active = false;
    });
  }
}
