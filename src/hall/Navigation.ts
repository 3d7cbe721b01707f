// The hall's tab bar: shop, match list, other games (only for player B) and profile.

import { AnimationConfig } from "../core/AnimationConfig";
import { CustomEventType } from "../core/CustomEvent";
import { dispatchMgr } from "../core/DispatchMgr";
import { GuideStep, WealthType } from "../core/GameEnum";
import { Global } from "../core/Global";
import { localDataMgr } from "../core/LocalDataMgr";
import { noticeTipMgr } from "../core/notice/NoticeTipMgr";
import { animationMgr } from "../core/res/AnimationMgr";
import { gameResMgr } from "../core/res/GameResMgr";
import { toAmount } from "../core/store/PlayerData";
import { THREE_GAME_BUNDLE, threeGameMgr } from "../core/store/ThreeGameMgr";
import { userInfoMgr } from "../core/store/UserInfoMgr";
import type { UIToggle } from "../core/ui/UIToggle";
import type { UIToggleContainer } from "../core/ui/UIToggleContainer";
import { UIUtils } from "../core/utils/UIUtils";
import { Utils } from "../core/utils/Utils";
import { isSuccess, senderMsgMgr } from "../net/SenderMsgMgr";
import { Component, log, type Skeleton } from "../platform";
import { GameGuide } from "../solitaire/guide/GameGuide";

/**
 * Shared by the shown tabs: 1170 / 3 = 390 each, or 1170 / 4 = 292.5 when the other-games tab is
 * there too.
 */
const DESIGN_WIDTH = 1170;
/** Width of a check mark when the other-games tab is not shown. */
const CHECK_MARK_WIDTH = 264;
/** Position of the other-games tab among all four. */
const THREE_GAME_TAB = 2;
/**
 * Indexed by a tab's position among all four toggles, not by its page index: with the other-games
 * tab hidden, the last tab is page 2 but still plays navigation_4.
 */
const TAB_ANIMS = [
  AnimationConfig.navigation_1,
  AnimationConfig.navigation_2,
  AnimationConfig.navigation_3,
  AnimationConfig.navigation_4,
];

/** The tab widths: the design width shared by the shown tabs; check marks as wide for player B, else 264. */
function tabWidths(playerB: boolean): { tab: number; checkMark: number; shown: number } {
  const shown = playerB ? 4 : 3;
  const tab = DESIGN_WIDTH / shown;
  return { tab, checkMark: playerB ? tab : CHECK_MARK_WIDTH, shown };
}

/**
 * Tabs are numbered in two ways. A position counts all four toggles, while a page index counts
 * only the shown ones in navBtnArr. For player B the two agree; otherwise the last tab has
 * position 3 and page index 2.
 */
export class Navigation extends Component {
  static override componentName = "Navigation";

  togglecontainer: UIToggleContainer | null = null;
  skeleton: Skeleton | null = null;
  pageIndex = 0;
  /**
   * The shown tabs in order, which pageIndex points into. It is empty until initNavigationUI runs,
   * and until then clicks and switch events have no effect.
   */
  navBtnArr: UIToggle[] = [];
  /**
   * Run by the first other-games visit once the page's resources and prefab are loaded, before the
   * page turn is dispatched.
   */
  addGamePageCall: (() => void) | null = null;

  onEnable(): void {
    dispatchMgr.on(CustomEventType.SWITCH_NAVIGATION_BTN, this.onSwitchNavigationBtn, this);
  }

  onDisable(): void {
    dispatchMgr.off(CustomEventType.SWITCH_NAVIGATION_BTN, this.onSwitchNavigationBtn, this);
  }

  /** All four tabs, hidden ones included. */
  private get allToggles(): UIToggle[] {
    return this.togglecontainer?.toggleItems ?? [];
  }

  getItem(i: number): UIToggle | null {
    return this.allToggles[i] ?? null;
  }

  initNavigationUI(): void {
    const playerB = userInfoMgr.isPlayerB();
    const { tab, checkMark } = tabWidths(playerB);
    // Started afresh so that a second call doesn't list the tabs twice.
    this.navBtnArr = [];
    this.allToggles.forEach((t, i) => {
      const shown = i !== THREE_GAME_TAB || playerB;
      t.node.active = shown;
      // A hidden tab stays out of navBtnArr, which moves the page index of the tab after it down
      // by one.
      if (!shown) return;
      this.navBtnArr.push(t);
      t.node.width = tab;
      const mark = t.checkMark?.node;
      if (mark) {
        mark.width = checkMark;
        const light = mark.getChildByName("icon_light");
        if (light) light.active = !playerB;
      }
    });
  }

  initNavigationState(): void {
    this.initNavigationUI();
    const count = this.navBtnArr.length;
    if (count === 0) return;
    // A page saved under four tabs may no longer exist: 3 becomes 2 when three are shown. Setting
    // pageIndex before checking the tab makes the handler see no change of page, so no tab
    // animation plays on restore.
    this.pageIndex = Math.min(Math.max(0, toAmount(localDataMgr.LocalData.navigationPage)), count - 1);
    const t = this.navBtnArr[this.pageIndex];
    // Switched off silently first, so that the next line is a real change to checked even if the
    // tab was already on.
    t.setIsCheckedWithoutNotify(false);
    t.isChecked = true;
  }

  /** The check handler of every tab; a tab switched off is ignored. */
  async onClickNavigation(toggle: UIToggle): Promise<void> {
    if (!toggle?.isChecked) return;
    // Kept before pageIndex is overwritten, because the page turn event reports both the new page
    // and the one left.
    let previous = this.pageIndex;
    const index = this.navBtnArr.findIndex((t) => t.node.name === toggle.node.name);
    if (index < 0) return;
    this.pageIndex = index;
    this.moveHighlight(toggle);
    const position = this.allToggles.indexOf(toggle);
    if (this.pageIndex !== previous && this.skeleton && TAB_ANIMS[position]) {
      void animationMgr.play(TAB_ANIMS[position], this.skeleton);
    }
    // The name is tested as well as the index, since index 2 is the last tab when only three are
    // shown.
    if (
      toggle.node.name === "threegame" &&
      this.pageIndex === THREE_GAME_TAB &&
      toAmount(userInfoMgr.userInfo.current_guide_step) === GuideStep.Tenth
    ) {
      // Awaited so that the page turn goes out after loading has ended. A failed load doesn't stop
      // it, because the method catches its own errors.
      await this.firstThreeGameVisit();
      Utils.continueGameGuide(true, GuideStep.Tenth);
      // If the player was already on this tab, 3 is reported as the page left, so that the event
      // doesn't carry 2 for both.
      if (previous === THREE_GAME_TAB) previous = 3;
    }
    dispatchMgr.dispatch(CustomEventType.NAVIGATION_PAGE_TURN, this.pageIndex, previous);
    localDataMgr.LocalData.navigationPage = this.pageIndex;
    localDataMgr.save();
  }

  /**
   * The page counts shown tabs only and is clamped to them. A tab already checked is left alone,
   * so its handler isn't triggered again.
   */
  onSwitchNavigationBtn(page: number): void {
    const count = this.navBtnArr.length;
    if (count === 0) return;
    const i = Math.min(Math.max(0, toAmount(page)), count - 1);
    const t = this.navBtnArr[i];
    if (!t.isChecked) t.isChecked = true;
  }

  /** The highlight moves under the tab's check mark, where its "icon_light" stands. */
  private moveHighlight(toggle: UIToggle): void {
    const mark = toggle.checkMark?.node;
    const skel = this.skeleton?.node;
    if (!mark || !skel) return;
    const light = mark.getChildByName("icon_light");
    // The parent comes first, because the sibling index set below counts within the new parent.
    skel.setParent(mark);
    skel.setPosition(0, 0);
    if (light) skel.setSiblingIndex(light.getSiblingIndex());
  }

  /** Loads the other-games page on the first visit and flies in the one-time reset reward. */
  private async firstThreeGameVisit(): Promise<void> {
    if (gameResMgr.getBundle(THREE_GAME_BUNDLE) || threeGameMgr.getBundle()) return;
    void noticeTipMgr.showLoading();
    try {
      const bundle = await threeGameMgr.loadBundle();
      if (!bundle) return;
      const list = await senderMsgMgr.sendGetThreeGameList();
      if (!isSuccess(list)) return;
      await Promise.all(threeGameMgr.loadRes());
      await threeGameMgr.loadPrefab();
      // Called before the reward request, so the page is added even when that request fails or
      // brings no rewards.
      this.addGamePageCall?.();
      const reward = await senderMsgMgr.sendResetInitRewardList();
      const rewards = isSuccess(reward) ? reward.data?.list : undefined;
      if (!rewards) return;
      const sum = Utils.getRewardNum(rewards, WealthType.Deposit, WealthType.Diamond, WealthType.Withdraw);
      if (sum > 0) {
        Global.isResetReward = true;
        UIUtils.playGetRewardAction(rewards, { cash: userInfoMgr.cash, diamond: userInfoMgr.diamond });
        UIUtils.findComponentInScene(GameGuide)?.onClickBack();
      }
    } catch (e) {
      log("[Navigation] the other-games page could not be opened", e);
    } finally {
      // Also reached by the early returns inside the try, so the loading tip is taken down
      // whichever step ends the visit.
      noticeTipMgr.removeLoading();
    }
  }
}
