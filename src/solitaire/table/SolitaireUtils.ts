import { Constants } from "../../core/Constants";
import { localDataMgr } from "../../core/LocalDataMgr";
import { BoardKey, readStored } from "../../match/model/SolitaireBoard";

/** What is read of a stored countdown: the seconds left after its last tick. */
interface StoredCountdown {
  remainingTime: number;
}

const isCountdown = (v: unknown): v is StoredCountdown =>
  v !== null && typeof v === "object" && Number.isFinite((v as StoredCountdown).remainingTime);

export class SolitaireUtils {
  /** Seconds of the game already used, from the stored game clock; 0 when none is stored. */
  static getGameUseTime(): number {
    const stored = readStored(BoardKey.SolitaireTime, isCountdown, localDataMgr);
    return stored.state === "ok" ? Constants.SolitaireGameTime - stored.value.remainingTime : 0;
  }
}
