/**
 * The persistent node "Permanent": it lives from the launch scene to the end of the run, hands the two
 * audio sources to the sound manager, owns the full-screen input blocker, turns the app's show and hide
 * into app events and, while the hall runs, polls the wallet and watches the token's expiry.
 */
import { Constants } from "../core/Constants";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { RefreshTokenState, SceneName, TipRewardSourec } from "../core/GameEnum";
import { localDataMgr } from "../core/LocalDataMgr";
import { audioMgr } from "../core/res/AudioMgr";
import { toAmount } from "../core/store/PlayerData";
import { Utils } from "../core/utils/Utils";
import { isSuccess, senderMsgMgr } from "../net/SenderMsgMgr";
import { type AudioSource, type BlockInputEvents, Component, director, Game, game, log } from "../platform";

// The engine follows one touch at a time, so multi-touch is off for the whole app already.

/** Seconds between two looks at the token's expiry: half the refresh margin. */
const TOKEN_CHECK_INTERVAL = (60 * Constants.TokenRefreshInterval[1]) / 2;

/** The token check: a token that has run out or is about to is refreshed, with its window on refusal. */
function checkToken(): void {
  if (Utils.checkTokenIsExpire() === RefreshTokenState.NotRefresh) {
    log("[UIPermanent] the token is fresh");
    return;
  }
  log("[UIPermanent] the token is due for a refresh");
  void senderMsgMgr.sendRefreshToken(true);
}

export class UIPermanent extends Component {
  static override componentName = "UIPermanent";

  bgmSource: AudioSource | null = null;
  effectSource: AudioSource | null = null;
  blockInputEvents: BlockInputEvents | null = null;

  /** Seconds toward the next wallet request. */
  walletTimer = 0;
  /** Seconds toward the next token check. */
  tokenTimer = 0;

  onLoad(): void {
    const kept = director.persistRootNodes.find(
      (n) => n !== this.node && n.isValid && n.getComponent(UIPermanent)?.isValid,
    );
    if (kept) {
      // The launch scene was entered again: the node of the first launch stays the one.
      this.node.destroy();
      return;
    }
    this.keepAcrossScenes();
    audioMgr.bgAudio = this.bgmSource;
    audioMgr.effectAudio = this.effectSource;
    game.on(Game.EVENT_SHOW, this.onAppShow, this);
    game.on(Game.EVENT_HIDE, this.onAppHide, this);
  }

  start(): void {
    // A node made persistent while its scene was still being launched is listed once the launch ends.
    this.keepAcrossScenes();
  }

  onDestroy(): void {
    game.targetOff(this);
  }

  private keepAcrossScenes(): void {
    if (this.isValid && !director.isPersistRootNode(this.node)) director.addPersistRootNode(this.node);
  }

  /** The wallet is polled only in the hall and with a token. */
  private get polling(): boolean {
    return localDataMgr.LocalData.loginToken !== "" && director.getScene()?.name === SceneName.Hall;
  }

  update(dt: number): void {
    if (!this.polling) return;
    this.walletTimer += dt;
    if (this.walletTimer >= Constants.WalletRefreshInterval) {
      this.walletTimer -= Constants.WalletRefreshInterval;
      void senderMsgMgr.sendGetUserWallet();
    }
    this.tokenTimer += dt;
    if (this.tokenTimer > TOKEN_CHECK_INTERVAL) {
      this.tokenTimer -= TOKEN_CHECK_INTERVAL;
      this.checkToken();
    }
  }

  checkToken(): void {
    checkToken();
  }

  /** Touches reach the scene. */
  openTouch(): void {
    if (this.blockInputEvents) this.blockInputEvents.node.active = false;
  }

  /** Every touch stops at the blocker. */
  closeTouch(): void {
    if (this.blockInputEvents) this.blockInputEvents.node.active = true;
  }

  /** Back in front: the wallet is asked for at once (a payment may have been made meanwhile). */
  private onAppShow(): void {
    if (this.polling) void this.askWalletAgain();
    dispatchMgr.dispatch(CustomEventType.GAME_SHOW);
  }

  private async askWalletAgain(): Promise<void> {
    log("[UIPermanent] shown again: asking for the wallet");
    this.walletTimer = 0;
    const reply = await senderMsgMgr.sendGetUserWallet();
    // A shop purchase's tip leaves the balances to the next reply, and nothing plays it in: that reply
    // is asked for at the next frame rather than a whole interval later.
    const tips = isSuccess(reply) ? reply.data?.tips_rewards : undefined;
    if (
      Array.isArray(tips) &&
      tips.length > 0 &&
      tips.every((t) => toAmount(t?.source) === TipRewardSourec.Purchase)
    )
      this.walletTimer = Math.max(this.walletTimer, Constants.WalletRefreshInterval);
  }

  private onAppHide(): void {
    dispatchMgr.dispatch(CustomEventType.GAME_HIDE);
  }
}
