// Test support: the card-table scene with its real panels and popups around a stand-in for the card
// controller, a clean run state, and the end request answered by the test.
import { vi } from "vitest";
import { Global } from "../../core/Global";
import { LocalData, localDataMgr } from "../../core/LocalDataMgr";
import { actionQueueMgr } from "../../core/popup/ActionQueueMgr";
import { gameDataMgr } from "../../match/GameDataMgr";
import { solitaireGameData } from "../../match/model/SolitaireGameData";
import type { SolitaireEndResult, SolitaireGameInfo } from "../../match/SolitaireRecord";
import { type SendResult, senderMsgMgr } from "../../net/SenderMsgMgr";
import { BlockInputEvents, Component, director, Node } from "../../platform";
import { resetEngine, useMemoryStorage, useVirtualTime, type VirtualTime } from "../../platform/testing";
import { resetGameReportResend } from "./SolitaireFinal";
import type { SolitaireMenu } from "./SolitaireMenu";
import type { SolitaireOther } from "./SolitaireOther";
import { SolitaireScene, type TableGame } from "./SolitaireScene";

const START_MS = 1_750_000_000_000;

/** A stand-in for the card controller: fixed report counts, a deal the test finishes. */
class FakeTable extends Component implements TableGame {
  static override componentName = "FakeTable";
  isWin = false;
  touch: { node: Node } | null = null;
  pileCard = { isClickCardPile: true };
  handCardArr: unknown[][] = [[1, 2], [3]];
  handCounts = { open_tableau_num: 6, stock_to_tableau_num: 2 };
  collectCounts = { open_tableau_num: 4, stock_to_foundation_num: 3 };
  collectNum = 9;
  handCard = {
    handCardArr: this.handCardArr,
    getFinalCardData: () => ({ ...this.handCounts }),
  };
  collectCard = {
    getFinalCardData: () => ({ ...this.collectCounts }),
    getCollectCardNum: () => this.collectNum,
  };
  finishDeal: () => void = () => {};
  deals = 0;
  startGame(): Promise<void> {
    this.deals++;
    return new Promise((resolve) => (this.finishDeal = resolve));
  }
}

export interface TableKit {
  vt: VirtualTime;
  scene: SolitaireScene;
  game: FakeTable;
  other: SolitaireOther;
  menu: SolitaireMenu;
  canvas: Node;
}

/** A small dealt game: cards in two of the seven columns, a stock of three; the player and one opponent. */
const SMALL_DEAL: SolitaireGameInfo = {
  users: [{ user_id: "7" }, { head_url: "avatar_3", name: "Ann" }],
  stock: [
    { suit: 1, rank: 5 },
    { suit: 2, rank: 6 },
    { suit: 3, rank: 7 },
  ],
  tableau: [
    [{ suit: 1, rank: 13, isShow: true }],
    [
      { suit: 4, rank: 2 },
      { suit: 2, rank: 9, isShow: true },
    ],
    [],
    [],
    [],
    [],
    [],
  ],
};

/** A fresh run: memory storage, virtual time, default settings, an empty queue and popup list. */
export function freshRun(start = START_MS, keepStorage = false): VirtualTime {
  resetEngine();
  if (!keepStorage) useMemoryStorage();
  const vt = useVirtualTime({ start });
  localDataMgr.LocalData = new LocalData();
  localDataMgr.init();
  Global.reset();
  actionQueueMgr.clear();
  resetGameReportResend();
  return vt;
}

/** The match store holding a new match of `deal`, as matchmaking leaves it. */
export function dealMatch(deal: SolitaireGameInfo = SMALL_DEAL): void {
  gameDataMgr.initSolitaireGameInfo(structuredClone(deal));
  gameDataMgr.solitaireData.init();
  gameDataMgr.solitaireData.save();
}

/**
 * Builds the table scene as the game registers it, with the stand-in in place of the card controller and
 * its blocker, and runs it; `vt` steps a frame so every component has started.
 */
export async function openTable(vt: VirtualTime): Promise<TableKit> {
  const scene = await director.createScene("Solitaire");
  const canvas = scene?.canvas;
  const root = canvas?.getComponent(SolitaireScene);
  if (!scene || !canvas || !root?.other || !root.menu) throw new Error("the table scene could not be built");
  const real = root.game as unknown as Component;
  real.node.destroy();
  (root.game?.touch as { node: Node } | null)?.node.destroy();
  const gameNode = new Node("game");
  const game = gameNode.addComponent(FakeTable);
  canvas.addChild(gameNode);
  const blocker = new Node("touch");
  blocker.setContentSize(1170, 2532);
  blocker.addComponent(BlockInputEvents);
  blocker.active = false;
  canvas.addChild(blocker);
  game.touch = { node: blocker };
  root.game = game;
  director.runScene(scene);
  vt.frames(1);
  return { vt, scene: root, game, other: root.other, menu: root.menu, canvas };
}

/** The end request answered with `reply` (or failing when it is "fail"); gives the spy. */
export function answerGameEnd(reply: SendResult<SolitaireEndResult> | "fail") {
  const answer: SendResult<SolitaireEndResult> =
    reply === "fail" ? { failed: true, kind: "network", message: "no answer" } : reply;
  return vi.spyOn(senderMsgMgr, "sendSolitaireGameEnd").mockImplementation(async () => answer);
}

/** The requests the table makes, answered at once so nothing leaves the test (the end request with
 * `END_REPLY` until a test answers it otherwise). */
export function quietSideRequests() {
  const ok = async (): Promise<SendResult<any>> => ({ code: 0, msg: "", data: {}, failed: false });
  answerGameEnd(END_REPLY);
  return {
    wallet: vi.spyOn(senderMsgMgr, "sendGetUserWallet").mockImplementation(ok),
    activity: vi.spyOn(senderMsgMgr, "sendGetActivityInfoList").mockImplementation(ok),
    ticket: vi.spyOn(senderMsgMgr, "sendGetSolitaireGameList").mockImplementation(ok),
  };
}

/** A successful end reply for a match with the player and one opponent. */
export const END_REPLY: SendResult<SolitaireEndResult> = {
  code: 0,
  msg: "",
  failed: false,
  data: {
    delay_settle: true,
    record: {
      id: 41,
      create_time: 1_750_000_100,
      game_type: 1,
      entry_money: { type: 1, num: 100 },
      record: [{ user: { user_id: "7" }, self: true, rank: 1, score: 720 }, { user: { name: "Ann" } }],
    },
  } as unknown as SolitaireEndResult,
};

export { solitaireGameData };

/** A fresh run with a new match dealt and every request answered on the spot. */
export function tableRun(): VirtualTime {
  const vt = freshRun();
  quietSideRequests();
  dealMatch();
  return vt;
}
