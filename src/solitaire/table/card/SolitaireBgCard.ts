// The base card of an empty slot: a target for a King (tableau) or an Ace (foundation), nothing more.
import { SolitaireCard } from "./SolitaireCard";

export class SolitaireBgCard extends SolitaireCard {
  static override componentName = "SolitaireBgCard";

  /** The column or foundation slot this base stands for. */
  curCol = -1;

  override isDiCard = true;

  onLoad(): void {
    this.isDiCard = true;
    this.col = this.curCol;
    this.row = -1;
  }

  // A base card has no face and takes no touches.
  override onEnable(): void {}

  override onDisable(): void {}
}
