// Matchmaking: the balance check of both Play buttons, then the popup that sends the match request,
// stores the dealt game for resume and opens the card table 4 to 6 s later.

import { Config } from "../../core/Config";
import { Constants } from "../../core/Constants";
import { GuideStep, SceneName, WealthType } from "../../core/GameEnum";
import { noticeTipMgr } from "../../core/notice/NoticeTipMgr";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { AssetLoader } from "../../core/res/AssetLoader";
import { toAmount } from "../../core/store/PlayerData";
import { userInfoMgr } from "../../core/store/UserInfoMgr";
import { TextContent } from "../../core/TextContent";
import { shuffleArray } from "../../core/utils/Extension";
import { NumberUtils } from "../../core/utils/NumberUtils";
import { UIUtils } from "../../core/utils/UIUtils";
import { Utils } from "../../core/utils/Utils";
import { gameDataMgr, keepDealtGame } from "../../match/GameDataMgr";
import type { SolitaireGameInfo, SolitaireTicket } from "../../match/SolitaireRecord";
import { isSuccess, senderMsgMgr } from "../../net/SenderMsgMgr";
import { error, log, type Node, Tween, timers, tween } from "../../platform";
import { GameGuide } from "../guide/GameGuide";
import type { Head } from "./Head";

/** The body of the match request, as the popup receives it. */
export interface MatchInfo {
  free: boolean;
  ticket: number | string;
}

/** Seconds between a successful match and the card table. */
const MATCH_WAIT_RANGE: readonly [number, number] = [4, 6];

/** The refusal text of the balance check, or nothing when the balance covers the fee (equal passes). */
export function checkEntryFee(ticket: SolitaireTicket): string | undefined {
  const fee = toAmount(ticket.cost?.num);
  if (Utils.getSolitaireEntryType(ticket.type) === WealthType.Diamond) {
    return userInfoMgr.diamond < fee ? TextContent.GEM_NOT_ENOUGH : undefined;
  }
  return userInfoMgr.cash < fee ? TextContent.CASH_NOT_ENOUGH : undefined;
}

/** Set from a passed balance check until the matchmaking popup is gone: a second Play does nothing. */
let matching = false;

/** Whether a matchmaking popup is opening or running. */
export function isMatching(): boolean {
  return matching;
}

/** For tests: forget a matchmaking that was under way. */
export function resetMatching(): void {
  matching = false;
}

/** The balance check, then the matchmaking popup. A tap while one is opening or running is ignored. */
export async function openSolitaireMatch(ticket: SolitaireTicket): Promise<SolitaireMatch | null> {
  if (matching) {
    log("[SolitaireMatch] a match is already being made; the tap is ignored");
    return null;
  }
  const refusal = checkEntryFee(ticket);
  if (refusal) {
    void noticeTipMgr.showWindowTip(refusal);
    return null;
  }
  matching = true;
  const popup = await popupMgr.showPopWindow({
    path: ResConfig.Prefab.Solitaire.SolitaireMatch,
    component: SolitaireMatch,
    param: { data: { free: false, ticket: ticket.id }, playerNum: ticket.player_num } as PopupParam,
  });
  if (!popup) matching = false;
  return popup;
}

export class SolitaireMatch extends PopupBase {
  static override componentName = "SolitaireMatch";

  scan: Node | null = null;
  headArr: Head[] = [];
  data: MatchInfo | null = null;

  /** The table being made ready (its bundle and scene built) while the searching animation runs. */
  private tableReady: Promise<unknown> | null = null;

  start(): void {
    const scan = this.scan;
    if (!scan) return;
    Tween.stopAllByTarget(scan);
    scan.angle = 0;
    tween(scan)
      .repeatForever(tween().set({ angle: 0 }).to(2, { angle: -360 }))
      .start();
  }

  onDisable(): void {
    if (this.scan) Tween.stopAllByTarget(this.scan);
  }

  onDestroy(): void {
    matching = false;
    Utils.removePopup(this);
  }

  override initData(param?: PopupParam<MatchInfo>): void {
    this.callback = param?.callback ?? null;
    this.data = param?.data ?? null;
    const heads = shuffleArray(this.headArr);
    for (const h of heads) h.hide();
    heads.forEach((h, i) => this.scheduleOnce(() => h.loopMactchAct(), 0.2 * i));
    void this.match();
  }

  private async match(): Promise<void> {
    const info = this.data;
    if (!info) {
      this.node.destroy();
      return;
    }
    const reply = await senderMsgMgr.sendSolitaireGameMatch({
      free: info.free,
      package_name: Config.PackageName,
      ticket: info.ticket,
    });
    if (!this.isValid) return;
    if (!isSuccess(reply) || !reply.data) {
      // The request layer has shown the refusal's message; a failed exchange shows none.
      this.node.destroy();
      return;
    }
    this.onMatched(reply.data);
  }

  private onMatched(game: SolitaireGameInfo): void {
    // The entry fee is taken: the balances follow the server's before the table opens.
    void senderMsgMgr.sendGetUserWallet();
    Utils.continueGameGuide(false, GuideStep.Ninth);
    UIUtils.findComponentInScene(GameGuide)?.onClickBack();
    gameDataMgr.initSolitaireGameInfo(game);
    const user = userInfoMgr.userInfo;
    if (!userInfoMgr.isPlayerB() && toAmount(user.current_guide_step) === Constants.FirstStageLastStep) {
      void senderMsgMgr.sendGetAccountBlackListStatus().then((r) => {
        if (isSuccess(r) && r.data) user.black_list_reason = r.data.black_list_reason;
      });
    }
    keepDealtGame();
    const wait = NumberUtils.randomInteger(MATCH_WAIT_RANGE[0], MATCH_WAIT_RANGE[1]);
    log(`[SolitaireMatch] matched; the table opens in ${wait} s`);
    this.tableReady = AssetLoader.preloadScene(SceneName.Solitaire);
    // Counted on the clock, looked at every frame: frames slower than the engine's longest step would
    // otherwise stretch the wait.
    const opensAt = timers.now() + wait * 1000;
    const whenDue = () => {
      if (timers.now() < opensAt) return;
      this.unschedule(whenDue);
      void this.openTable();
    };
    this.schedule(whenDue, 0);
  }

  private async openTable(): Promise<void> {
    // A table that could not be made ready during the wait is tried once more here.
    await this.tableReady;
    if (!this.isValid) return;
    const ok = await AssetLoader.enterScene(SceneName.Solitaire);
    if (ok) return;
    // The match is stored at the match stage and resumes at the next start; the player is not left
    // waiting behind the searching animation.
    error("[SolitaireMatch] the card table could not be opened");
    if (this.isValid) this.node.destroy();
  }
}
