// The hall scene's controller: builds the tab pages, starts the popup queue, shows the balances, queues
// the activity popups at most once per interval, answers token-refresh requests and hosts the guide.

import { AnimationConfig } from "../core/AnimationConfig";
import { AudioConfig } from "../core/AudioConfig";
import { Config } from "../core/Config";
import { Constants } from "../core/Constants";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { ActionKey, GuideStage, GuideStep, RefreshTokenState, SceneName, WealthType } from "../core/GameEnum";
import { Global } from "../core/Global";
import { getOpenActivityTimeKey, LocalStorageKey, localDataMgr } from "../core/LocalDataMgr";
import { noticeTipMgr } from "../core/notice/NoticeTipMgr";
import { type ActionFinish, actionQueueMgr } from "../core/popup/ActionQueueMgr";
import { popupMgr } from "../core/popup/PopupMgr";
import { UIAnimation } from "../core/popup/UIAnimation";
import { ResConfig } from "../core/ResConfig";
import { audioMgr } from "../core/res/AudioMgr";
import { gameResMgr } from "../core/res/GameResMgr";
import { activityMgr } from "../core/store/ActivityMgr";
import { toAmount } from "../core/store/PlayerData";
import { signInInfoMgr } from "../core/store/SignInInfoMgr";
import { THREE_GAME_BUNDLE, type ThreeGamePage, threeGameMgr } from "../core/store/ThreeGameMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import { UIUtils } from "../core/utils/UIUtils";
import { Utils } from "../core/utils/Utils";
import { senderMsgMgr } from "../net/SenderMsgMgr";
import { Component, instantiate, log, type Node, type PageView, type Prefab } from "../platform";
import type { SolitaireGame } from "../solitaire/lobby/SolitaireGame";
import type { GMTest } from "./GMTest";
import type { Navigation } from "./Navigation";
import { openSetProfile } from "./profile/SetProfile";
import type { Wealth } from "./Wealth";

/** The name of the other-games page inside the page view. */
const THREE_GAME_PAGE = "ThreeGame";
/**
 * The path looked up in the other-games bundle's own resources, not among the hall's.
 */
export const THREE_GAME_PREFAB = "texture/prefab/ThreeGame";

/** What the hall asks of the shop page. */
export interface HallShopPage extends Component {
  /**
   * Optional, like the handlers of the interfaces below: the hall calls it with ?. and passes over
   * a page that lacks it.
   */
  initShopList?(): void;
}

/** What the hall asks of the profile page. */
export interface HallProfilePage extends Component {
  initProFile?(): void;
}

/** What the hall asks of the activities side bar: each handler queues its popup. */
export interface HallActivityList extends Component {
  onClickOpenSignIn?(): void;
  onClickOpenFirstDeposit?(): void;
  onClickOpenMoreDeposit?(): void;
  onClickOpenRank?(): void;
}

/** The hall's guide steps; the guide module installs the handler. */
export const hallGuide: { handleGuide?: (hall: Hall, step: number) => void } = {};

/** Whether the activity popups are due: more than the interval (in seconds) since the last showing. */
export function isActivityDue(nowSeconds: number, lastSeconds: number): boolean {
  // Strictly more: at exactly the interval the popups are not due yet.
  return nowSeconds - lastSeconds > Constants.ActivityRefreshTime;
}

/**
 * onLoad sets up what must hold before the first frame, onEnable and onDisable add and remove the
 * same event handlers, and start fills the pages and picks between the guide and normal play. The
 * wired fields may be null, so their uses are guarded.
 */
export class Hall extends Component {
  static override componentName = "Hall";

  navigation: Navigation | null = null;
  shop: HallShopPage | null = null;
  solitaireGame: SolitaireGame | null = null;
  wealth: Wealth | null = null;
  profileList: HallProfilePage | null = null;
  activityList: HallActivityList | null = null;
  navPageView: PageView | null = null;
  guidePfb: Prefab | null = null;
  touch: Node | null = null;
  /** The test panel; its node "Gm" is hidden when the hall loads. */
  gm: GMTest | null = null;
  /** The test panel's button, there only in test mode. */
  gmBtn: Node | null = null;
  guide: Component | null = null;
  /**
   * Null until initThreeGameList has inserted the page, and null afterwards too if the bundle
   * published no page class.
   */
  threeGame: ThreeGamePage | null = null;

  /**
   * True while onRefreshToken is waiting for its answer; further requests are dropped in that
   * time.
   */
  private refreshing = false;

  onLoad(): void {
    Global.curRunScene = SceneName.Hall;
    if (this.gm) this.gm.node.active = false;
    if (this.gmBtn) this.gmBtn.active = Config.IsTestMode;
    void audioMgr.playBgMusic(AudioConfig.hall_bgm, 1);
  }

  onEnable(): void {
    // The handlers are registered with the hall as their target; onDisable has to name the same
    // event, handler and target to remove them.
    dispatchMgr.on(CustomEventType.NAVIGATION_PAGE_TURN, this.onPageTurn, this);
    dispatchMgr.on(CustomEventType.REFRESH_TOKEN, this.onRefreshToken, this);
    dispatchMgr.on(CustomEventType.GAME_SHOW, this.onGameShow, this);
    dispatchMgr.on(CustomEventType.GAME_HIDE, this.onGameHide, this);
    dispatchMgr.on(CustomEventType.CONTINUE_GAME_GUIDE, this.onContinueGameGuide, this);
    dispatchMgr.on(CustomEventType.GUIDE_ALL_COMPLETE, this.onGuideAllComplete, this);
  }

  onDisable(): void {
    // Must mirror onEnable line for line: a handler missing here would stay registered after the
    // hall is disabled.
    dispatchMgr.off(CustomEventType.NAVIGATION_PAGE_TURN, this.onPageTurn, this);
    dispatchMgr.off(CustomEventType.REFRESH_TOKEN, this.onRefreshToken, this);
    dispatchMgr.off(CustomEventType.GAME_SHOW, this.onGameShow, this);
    dispatchMgr.off(CustomEventType.GAME_HIDE, this.onGameHide, this);
    dispatchMgr.off(CustomEventType.CONTINUE_GAME_GUIDE, this.onContinueGameGuide, this);
    dispatchMgr.off(CustomEventType.GUIDE_ALL_COMPLETE, this.onGuideAllComplete, this);
  }

  start(): void {
    this.init();
    this.checkToken();
    // Swiping is turned off, so pages change through onPageTurn, which also keeps the side bar,
    // the backgrounds and the opacities in step.
    if (this.navPageView) this.navPageView.touchEnabled = false;
  }

  onDestroy(): void {
    // The loading count belongs to a shared manager and would otherwise carry over into the next
    // scene.
    noticeTipMgr.resetLoadingCount();
  }

  /**
   * Blocks input, fills the pages, starts the popup queue and then takes one of three ways: the
   * new player's guide, player B's second guide, or normal play. The last one schedules the return
   * of input itself; the guide branches do not.
   */
  init(): void {
    this.closeTouch();
    // Read before applyAction starts the queue, because the number decides below how long input
    // stays blocked.
    const waiting = actionQueueMgr.getActionCount();
    // Comes before the navigation picks its page, since onPageTurn limits the page number to the
    // pages in the view.
    this.initThreeGameList();
    // Lets the navigation ask for the page again later, when the bundle may have loaded; a page
    // already inserted is not added twice.
    if (this.navigation) this.navigation.addGamePageCall = () => this.initThreeGameList();
    this.navigation?.initNavigationState();
    this.shop?.initShopList?.();
    this.solitaireGame?.initSolitaireList();
    this.profileList?.initProFile?.();
    // Started after the pages have had their fill calls, so a queued popup opens over a hall that
    // is set up.
    actionQueueMgr.applyAction();
    this.wealth?.initWealth();

    const firstStage = userInfoMgr.isNewPlayer(GuideStage.First);
    const secondStage = userInfoMgr.isNewPlayer(GuideStage.Second);
    const playerB = userInfoMgr.isPlayerB();
    // Players in the first stage, and player B in the second, are spared the popups here;
    // onGuideAllComplete queues them when the guide is done.
    if (!firstStage && !(secondStage && playerB)) this.addActiveLayer();

    const step = toAmount(userInfoMgr.userInfo.current_guide_step);
    if (firstStage && step === GuideStep.Ninth) {
      // The flag is written after the balance has flown in, so coming back at the same step goes
      // straight to the guide.
      if (localDataMgr.getItem(LocalStorageKey.IsGetNewPlayerRewards, false) === true) {
        this.handleGuide(GuideStep.Ninth);
      } else {
        // The guide goes on from inside flyNewPlayerRewards, half a second later.
        this.scheduleOnce(() => this.flyNewPlayerRewards(), 0.5);
      }
    } else if (playerB && secondStage && !Global.isStartSecondGuide) {
      // Kept in Global and not in the hall, so a hall built later sees that the second guide was
      // started and opens input normally.
      Global.isStartSecondGuide = true;
      this.handleGuide(step);
    } else {
      // With popups waiting input returns after 1 s, otherwise at the next frame.
      this.scheduleOnce(() => this.openTouch(), waiting > 0 ? 1 : 0);
    }
  }

  /** The new player's starting balance flies in from zero, once. */
  private flyNewPlayerRewards(): void {
    const rewards = Utils.convertWealthData([
      { type: WealthType.Deposit, num: userInfoMgr.deposit },
      { type: WealthType.Diamond, num: userInfoMgr.diamond },
      { type: WealthType.Withdraw, num: userInfoMgr.withdraw },
    ]);
    // The balances are already in the user record; the animation counts up from the zeros given
    // here and does not grant them again.
    UIUtils.playGetRewardAction(rewards, { cash: 0, diamond: 0 });
    localDataMgr.setItem(LocalStorageKey.IsGetNewPlayerRewards, true);
    this.handleGuide(GuideStep.Ninth);
  }

  checkToken(): void {
    const state = Utils.checkTokenIsExpire();
    // A token close to its end and one already expired are treated alike: both ask for a new one
    // without holding up the start.
    if (state === RefreshTokenState.Refresh || state === RefreshTokenState.TokenExpire) {
      void senderMsgMgr.sendRefreshToken(true);
    } else {
      log("[Hall] the token does not need refreshing");
    }
  }

  /** The activity popups, at most once per interval per player. */
  addActiveLayer(): void {
    // The player id is part of the key, so players sharing a device have separate intervals.
    const key = getOpenActivityTimeKey(userInfoMgr.userInfo.uid ?? "");
    // With no time stored this is 0, which lies far more than the interval before now, so a first
    // visit is due.
    const last = toAmount(localDataMgr.getItem(key, 0));
    const now = Date.now() / 1000;
    if (!isActivityDue(now, last)) {
      log("[Hall] the activity popups were shown recently; not again yet");
      return;
    }
    // Stored in seconds, the unit isActivityDue expects, and before the popups are queued, so a
    // second call straight after finds them not due.
    localDataMgr.setItem(key, String(now));
    this.queueActivities();
  }

  onGuideAllComplete(): void {
    // Skips the interval check and leaves the stored time as it is: finishing the guide brings the
    // popups regardless of the last showing.
    this.queueActivities();
  }

  private queueActivities(): void {
    // Compared with false, so sign-in data without the field does not bring up the popup.
    if (signInInfoMgr.signInInfo && signInInfoMgr.signInInfo.is_sign_in === false) this.addSignPopWindow();
    if (activityMgr.activityData?.first_purchase) this.addFirstDepositPopWindow();
    // Missing activity data counts as 0 here and queues nothing.
    if (toAmount(activityMgr.activityData?.continue_purchase_last_time) !== 0) this.addMoreDepositPopWindow();
    if (!Global.isReviewMode) this.addRankPopWindow();
  }

  addSignPopWindow(): void {
    this.activityList?.onClickOpenSignIn?.();
  }

  addFirstDepositPopWindow(): void {
    this.activityList?.onClickOpenFirstDeposit?.();
  }

  addMoreDepositPopWindow(): void {
    this.activityList?.onClickOpenMoreDeposit?.();
  }

  addRankPopWindow(): void {
    this.activityList?.onClickOpenRank?.();
  }

  private get pageCount(): number {
    // Without a view the count is 0, and onPageTurn then returns before it works out a page.
    return this.navPageView?.getPages().length ?? 0;
  }

  onPageTurn(newPage: number, oldPage: number): void {
    const view = this.navPageView;
    const count = this.pageCount;
    if (!view || count === 0) return;
    // Limits the page to the view: with three pages a request for 3 gives 2, and a negative one
    // gives 0.
    const page = Math.min(Math.max(0, toAmount(newPage)), count - 1);
    Global.curNavPage = page;
    const pages = view.getPages();
    // Must be read before scrollToPage, which changes the current index.
    const cur = view.getCurrentPageIndex();
    // onSwitchPage leaves the other pages transparent, so the pages along the way are made visible
    // first: going from 0 to 2 restores 0, 1 and 2.
    for (let i = Math.min(cur, page); i <= Math.max(cur, page); i++) if (pages[i]) pages[i].opacity = 255;
    view.scrollToPage(page, Constants.NavigationPageTime);
    this.activityAct(toAmount(oldPage), page);
    this.onSwitchPage();
    // Page 0 is the shop and page 1 the match list; these positions are fixed by the order of the
    // pages in the view.
    this.wealth?.showShopBg(page === 0);
    this.solitaireGame?.playResultsAnim(page === 1);
  }

  /** The side bar is hidden on the last page (the profile) and shown on the others. */
  activityAct(oldPage: number, newPage: number): void {
    const bar = this.activityList?.node;
    if (!bar) return;
    // Taken from the page count, because the profile is at 2 with three pages and at 3 once the
    // other-games page is in.
    const last = this.pageCount - 1;
    // With three pages, 1 to 2 hides the bar, 2 to 0 shows it, and 2 to 2, as when the hall opens
    // on the profile, hides it too. A change between 0 and 1 leaves it alone.
    if (oldPage < last && newPage >= last) bar.active = false;
    else if (oldPage >= last && newPage < last) bar.active = true;
    else if (oldPage === newPage && newPage >= last) bar.active = false;
  }

  /** Logs the page, and at the next frame makes every other page transparent. */
  onSwitchPage(_event?: unknown): void {
    const view = this.navPageView;
    if (!view) return;
    log(`[Hall] page ${view.getCurrentPageIndex()}`);
    this.scheduleOnce(() => {
      // Read again at the next frame, so a page turned to in the meantime is the one that stays
      // visible.
      const cur = view.getCurrentPageIndex();
      view.getPages().forEach((p, i) => {
        if (i !== cur) p.opacity = 0;
      });
    }, 0);
  }

  /** Inserts the other-games page for player B once its bundle is loaded. */
  initThreeGameList(): void {
    // Can be called again at any time: each missing condition ends the call without a change, so a
    // later call can still add the page once the bundle and its prefab are there.
    const view = this.navPageView;
    if (!view || !userInfoMgr.isPlayerB()) return;
    // Either manager may hold the bundle; one of them is enough to go on.
    if (!gameResMgr.getBundle(THREE_GAME_BUNDLE) && !threeGameMgr.getBundle()) return;
    if (view.getPages().some((p) => p.name === THREE_GAME_PAGE)) return;
    const prefab = threeGameMgr.resMgr?.getRes(THREE_GAME_PREFAB) as Prefab | null | undefined;
    if (!prefab) return;
    const node = instantiate(prefab);
    // The check for an existing page above goes by this name, so without it a second call would
    // insert another page.
    node.name = THREE_GAME_PAGE;
    // Index 2 puts it after the shop and the match list and moves the profile from 2 to 3.
    view.insertPage(node, 2);
    const pageClass = threeGameMgr.pageClass;
    // Without a published class the page is still shown, but it is not filled from here.
    const page = pageClass ? node.getComponent(pageClass) : null;
    page?.initThreeGameList?.();
    this.threeGame = page;
  }

  /** One refresh at a time; the loading indicator goes when it has ended. */
  async onRefreshToken(): Promise<void> {
    // Checked and set before the first await, so two requests in the same frame cannot both get
    // through.
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      await senderMsgMgr.sendRefreshToken(true);
    } finally {
      // In the finally block so that a failed refresh also clears the flag and the loading
      // indicator; otherwise later requests would be dropped for good.
      this.refreshing = false;
      noticeTipMgr.removeLoading();
    }
  }

  onGameShow(): void {
    log("[Hall] the game is shown again");
    UIUtils.showAddInfoAction();
  }

  onGameHide(): void {
    log("[Hall] the game went to the background");
  }

  onContinueGameGuide(step: number): void {
    this.handleGuide(step);
  }

  handleGuide(step: number): void {
    // The last step is closed by the hall itself; other steps go to the handler in hallGuide, and
    // nothing happens while none is installed.
    if (step === Constants.GuideLastStep) {
      this.guideFifteenStep();
      return;
    }
    hallGuide.handleGuide?.(this, step);
  }

  guideFifteenStep(): void {
    const guide = this.guide as (Component & { onClickBack?: () => void }) | null;
    // A guide that is missing or already destroyed ends the step here, before input is touched.
    if (!guide?.isValid) return;
    this.openTouch();
    guide.onClickBack?.();
  }

  openTouch(): void {
    UIUtils.openTouch();
  }

  closeTouch(): void {
    UIUtils.closeTouch();
  }

  onClickOpenGM(): void {
    if (this.gm) this.gm.node.active = !this.gm.node.active;
  }

  onClickTest(): void {
    log("[Hall] test button");
  }

  /** The first-time profile form. */
  setProfile(): void {
    void openSetProfile();
  }

  /** The new player's chest, queued as a step that ends when its animation has closed. */
  showGetNewPlayerRewards(): void {
    actionQueueMgr.addActionEvent({
      actionKey: ActionKey.Spine,
      param: { info: AnimationConfig.NewPlayerChest },
      // The queue's finish function becomes the popup's callback, so the next queued step waits
      // until the chest has closed.
      onCallback: (param: { info: unknown }, finish: ActionFinish) => {
        void popupMgr.showPopWindow({
          path: ResConfig.Prefab.Anim.NewPlayerChest,
          component: UIAnimation,
          param: { data: param, callback: finish },
        });
      },
    });
  }
}
