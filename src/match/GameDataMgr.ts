// The match store: one `SolitaireData`, created with the store and never replaced.
import { GameStage, GameType } from "../core/GameEnum";
import { localDataMgr } from "../core/LocalDataMgr";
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

/** Builds and saves the board of the dealt game, and marks it as the game to open, at the match stage. */
export function keepDealtGame(): void {
  const data = gameDataMgr.solitaireData;
  data.init();
  data.save();
  const local = localDataMgr.LocalData;
  local.isReconnect = true;
  local.curGameType = GameType.Solitaire;
  local.gameStage = GameStage.Match;
  localDataMgr.save();
}
