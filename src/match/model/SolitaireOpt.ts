// The undo store: the last recorded move, one deep, mirrored under "SolitaireOpt".
import { dispatchMgr } from "../../core/DispatchMgr";
import { SingleBase } from "../../core/SingleBase";
import { ArrayStack } from "../../core/utils/ArrayStack";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { BoardKey, readStored, removeStored, writeStored } from "./SolitaireBoard";
import { type CardPos, type OptRecord, OptType } from "./SolitaireDef";
import { SolitaireEvent } from "./SolitaireEvent";

const isPos = (v: unknown): v is CardPos =>
  v !== null &&
  typeof v === "object" &&
  typeof (v as CardPos).col === "number" &&
  typeof (v as CardPos).row === "number";

function isOptRecord(v: unknown): v is OptRecord {
  if (v === null || typeof v !== "object") return false;
  const r = v as OptRecord;
  return (
    typeof OptType[r.type] === "string" &&
    typeof r.beginArea === "number" &&
    typeof r.endArea === "number" &&
    isPos(r.beginCardArrPos) &&
    isPos(r.endCardArrPos)
  );
}

export class SolitaireOpt extends SingleBase {
  private readonly optStack = new ArrayStack<OptRecord>();
  /** Moves are recorded only between `init` (a game opens) and `clearOptStack` (it ends). */
  private isOpen = false;

  /** Opens the store for a game and takes back the record stored by its last session, if any. */
  init(): void {
    this.isOpen = true;
    this.optStack.clear();
    const stored = readStored(BoardKey.SolitaireOpt, isOptRecord);
    if (stored.state === "ok") this.optStack.push(stored.value);
  }

  /** Records a move, replacing any earlier record, and enables Undo. */
  addOpt(record: OptRecord): void {
    if (!this.isOpen) {
      console.warn(`[SolitaireOpt] move ${OptType[record.type]} after the game ended; not recorded`);
      return;
    }
    record.optId = NumberUtils.createRandomId();
    this.optStack.clear();
    removeStored(BoardKey.SolitaireOpt);
    dispatchMgr.dispatch(SolitaireEvent.UpdateRevokeBtnState, true);
    this.optStack.push(record);
    writeStored(BoardKey.SolitaireOpt, record);
  }

  /** Takes the record for an undo. */
  popOpt(): OptRecord | undefined {
    removeStored(BoardKey.SolitaireOpt);
    return this.optStack.pop();
  }

  /** Forgets the record, in memory and in storage, and records nothing more until the next `init`. */
  clearOptStack(): void {
    this.isOpen = false;
    removeStored(BoardKey.SolitaireOpt);
    this.optStack.clear();
  }
}
