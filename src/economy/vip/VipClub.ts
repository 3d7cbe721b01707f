/*
 * Builds the club's pages from the VIP store and moves between them with two arrows. It is opened
 * without a parameter, so the store must already hold a record; the badge fetches one before
 * opening it. The current page number is the state that ties things together: the arrow handler
 * changes it, the page view scrolls to it and the arrow pictures are chosen from it.
 */
import { NodePoolKey } from "../../core/GameEnum";
import type { PopupParam } from "../../core/popup/ComponentBase";
import { PopupBase } from "../../core/popup/PopupBase";
import { popupMgr } from "../../core/popup/PopupMgr";
import { ResConfig } from "../../core/ResConfig";
import { nodePoolMgr } from "../../core/res/NodePoolMgr";
import { vipInfoMgr } from "../../core/store/VipInfoMgr";
import { ActionUtils } from "../../core/utils/ActionUtils";
import type { Node, PageView, Prefab, Sprite } from "../../platform";
import { VipItem } from "./VipItem";
import { VipRule } from "./VipRule";

const ARROW_ACTIVE = "ss_vip_jt1";
const ARROW_DIMMED = "ss_vip_jt2";
const PAGE_TURN_SECONDS = 0.3;

/** The VIP club: one page per level, opening on the player's, turned only by the arrows. */
export class VipClub extends PopupBase {
  static override componentName = "VipClub";

  pageView: PageView | null = null;
  itemPfb: Prefab | Node | null = null;
  leftArrow: Sprite | null = null;
  rightArrow: Sprite | null = null;

  curPage = 0;

  override initData(param?: PopupParam): void {
    this.callback = param?.callback ?? null;
    this.node.opacity = 0;
    ActionUtils.fadeInAct(this.node, 0, 0.2);
    const cur = vipInfoMgr.getCurVipInfo();
    const view = this.pageView;
    // Without a record there is nothing to compare the levels with, so no page is added, though
    // the fade-in has already begun.
    if (!view || !this.itemPfb || !cur) return;
    vipInfoMgr.getVipDataList().forEach((level, index) => {
      const page = nodePoolMgr.create(NodePoolKey.VipItem, this.itemPfb as Prefab, VipItem);
      view.addPage(page);
      page.getComponent(VipItem)?.initData({ data: { curVipInfo: cur, info: level } });
      // The opening page is found by level number, not by position; if no level matches, the club
      // stays on page 0.
      if (level.vip_level === cur.vip_level) {
        this.curPage = index;
        view.scrollToPage(index, 0);
        this.setDirectionBtnStatus();
      }
    });
  }

  start(): void {
    this.setDirectionBtnStatus();
    // A swipe would move the view without changing curPage, and the arrows would then count from
    // the wrong page.
    if (this.pageView) this.pageView.touchEnabled = false;
  }

  private get lastPage(): number {
    // A missing view counts as one page, and an empty one would give -1, so both end at 0.
    return Math.max(0, (this.pageView?.getPages().length ?? 1) - 1);
  }

  /** The arrows' handler: "left" or "right" as their custom text. */
  onPageTurning(_event: unknown, direction: string): void {
    if (direction === "left") {
      if (this.curPage - 1 < 0) this.curPage = 0;
      else this.turnTo(this.curPage - 1);
    } else if (direction === "right") {
      if (this.curPage + 1 > this.lastPage) this.curPage = this.lastPage;
      else this.turnTo(this.curPage + 1);
    }
    this.setDirectionBtnStatus();
  }

  private turnTo(page: number): void {
    // The number changes at once, not when the scroll ends, so two quick taps from page 2 lead to
    // page 4.
    this.curPage = page;
    this.pageView?.scrollToPage(page, PAGE_TURN_SECONDS);
  }

  setDirectionBtnStatus(): void {
    const first = this.curPage <= 0;
    // The first page takes precedence: with a single page only the left arrow is dimmed.
    const last = !first && this.curPage >= this.lastPage;
    if (this.leftArrow) this.leftArrow.spriteFrame = first ? ARROW_DIMMED : ARROW_ACTIVE;
    if (this.rightArrow) this.rightArrow.spriteFrame = last ? ARROW_DIMMED : ARROW_ACTIVE;
  }

  onClickHelp(): void {
    void popupMgr.showPopWindow({ path: ResConfig.Prefab.Vip.VipRule, component: VipRule });
  }
}

/** Opens the club at once, outside the queue and without a parameter (the profile page, after its own fetch). */
export function openVipClub(): void {
  void popupMgr.showPopWindow({ path: ResConfig.Prefab.Vip.VipClub, component: VipClub });
}
