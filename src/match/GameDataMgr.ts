// The match store: one `SolitaireData`, created with the store and never replaced.
import { SingleBase } from "../core/SingleBase";
import { SolitaireData } from "./SolitaireData";
import type { SolitaireGameInfo, SolitaireTicket } from "./SolitaireRecord";

export class GameDataMgr extends SingleBase {
  private readonly data = new SolitaireData();

  updateSolitaireData(list: SolitaireTicket[]): void {
    this.data.gameList = list;
  }

  get solitaireGameList(): SolitaireTicket[] {
    return this.data.gameList;
  }

  initSolitaireGameInfo(info: SolitaireGameInfo): void {
    this.data.initGameInfo(info);
  }

  get solitaireData(): SolitaireData {
    return this.data;
  }
}

export const gameDataMgr = GameDataMgr.ins();
