// Constants, enumerations and plain records of the card table.
import type { CardArea } from "../../core/GameEnum";

/** Numbers of the card table; times in seconds, lengths in design units (1170 x 2532). */
export class SolitaireConst {
  /** Cards turned per draw; also the most cards fanned on the waste. */
  static readonly FlipCardNum = 3;
  static readonly MaxCardValue = 13;
  static readonly MinCardValue = 1;
  static readonly HandCardColNum = 7;
  /** Vertical step below a face-up tableau card. */
  static readonly CardFrontInterval = 70;
  /** Vertical step below a face-down tableau card. */
  static readonly CardBackInterval = 46;
  /** Horizontal step between fanned waste cards. */
  static readonly CardPileShowInterval = 56;
  /** Share of a dropped card over the whole foundation row that makes it a foundation drop. */
  static readonly CardCollectOverlapAreaPer = 0.3;
  /** Share of a dropped card over one target that makes the target a candidate. */
  static readonly CardHandOverlapAreaPer = 0.15;
  /** A touch ending at most this far from its start is a tap. */
  static readonly CardMoveDistance = 5;
  static readonly CardPlaceTime = 0.25;
  static readonly DealCardsActTime = {
    MoveTime: 0.3,
    FilpTime1: 0.07,
    FlipTime2: 0.1,
    DelayTime: 0.07,
  } as const;
  static readonly FlipCardsActTime = {
    HorizontalForward: { MoveTime: 0.2, DelayTime: 0.1 },
    HorizontalReverse: { MoveTime: 0.2, DelayTime: 0.01 },
    VerticalForward: { FlipTime1: 0.15, FlipTime2: 0.15 },
    VerticalReverse: { FlipTime1: 0.15, FlipTime2: 0.15 },
  } as const;
  static readonly CloseCardAct = { MoveTime: 0.2, DelayTime: 0.1 } as const;
  static readonly CardShakeAct = { ShakeTime: 0.025, ShakeAngle: 13, ShakeNum: 3 } as const;
  static readonly Score = {
    HandToCollectScore: 100,
    PileShowToCollectScore: 120,
    PileShowToHandScore: 20,
    FlipHandScore: 20,
  } as const;
  static readonly MoveScoreTime = 0.75;
  static readonly ScoreOpacity: readonly [number, number] = [150, 0];
  static readonly GameFinalTime = 5;
  /** When the game clock runs out the game ends; false would only log. */
  static readonly timeEndIsOver = true;
  static readonly TestCode = false;
  static readonly DoubleClickInterval = 500;
  static readonly ScoreColor = "FEE938";
}

export enum CardState {
  Front = 0,
  Back = 1,
}

/** Odd suits are black, even suits red. */
enum CardSuit {
  Hei = 1,
  Hong = 2,
  Hua = 3,
  Pian = 4,
}

export enum CardValue {
  Ace = 1,
  Two = 2,
  Three = 3,
  Four = 4,
  Five = 5,
  Six = 6,
  Seven = 7,
  Eight = 8,
  Nine = 9,
  Ten = 10,
  Jack = 11,
  Queen = 12,
  King = 13,
}

/** The two lists of waste card views: fanned, stacked. */
export enum Index {
  Unfold = 0,
  Retract = 1,
}

/** Kinds of board change; 0, 1, 3, 4, 5, 7 and 10 are player moves, the others undo steps. */
export enum OptType {
  HandToHandOpt = 0,
  PileShowToHandOpt = 1,
  HandToPileShowOpt = 2,
  HandToCollectOpt = 3,
  CollectToHandOpt = 4,
  PileShowToCollectOpt = 5,
  CollectToPileShowOpt = 6,
  OpenCardsOpt = 7,
  CloseCardsOpt = 8,
  OpenAllCardsOpt = 9,
  CloseAllCardsOpt = 10,
}

export enum CardActState {
  Static = 0,
  Move = 1,
  Shake = 2,
  Flip = 3,
}

export enum ClickState {
  NotClick = 0,
  Start = 1,
  Move = 2,
  Cancel = 3,
  End = 4,
}

export enum FlipActDir {
  Horizontal = 1,
  Vertical = 2,
}

export enum FlipActType {
  Forward = 1,
  Reverse = 2,
}

/**
 * One card as dealt, stored and reported. `area` is where the card came from (tableau deal, stock or
 * waste), not where it lies now. A record object is the card's identity: two records with the same suit
 * and rank are still two cards (the tutorial deal holds some cards twice).
 */
export interface CardRecord {
  suit: CardSuit;
  rank: CardValue;
  isShow?: boolean;
  area: CardArea;
}

/** A place in the tableau (col 0..6, row 0 = top) or on the foundations (col = slot); -1/-1 for stock and waste. */
export interface CardPos {
  col: number;
  row: number;
}

/** The undo record of one move. */
export interface OptRecord {
  optId?: string;
  type: OptType;
  beginArea: CardArea;
  endArea: CardArea;
  beginCardArrPos: CardPos;
  endCardArrPos: CardPos;
  isFlip?: boolean;
  openCardNum?: number;
}

/** What a board change needs of its move. */
export type OptMove = Pick<OptRecord, "beginCardArrPos" | "endCardArrPos" | "openCardNum">;
