import { Vec2 } from "../math";
import { Node } from "../Node";
import type { EventHandlerLike } from "./EventHandler";
import { ScrollView } from "./ScrollView";

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

enum PageViewSizeMode {
  /** every page takes the view's size */
  UNIFIED = 0,
  /** pages keep their own size, centred in their slot */
  FREE = 1,
}

const PageViewEventType = { PAGE_TURNING: "page-turning" } as const;

/**
 * A scroll view of whole pages: the content's children, one view-length apart. A swipe turns to the next
 * or previous page when it went far enough or fast enough, else returns. "page-turning" (node event
 * with the view; `pageEvents` handlers with the view and the event name) is raised when the current page
 * has changed and the view has come to rest on it; a scroll of 0 s raises it at once.
 */
export class PageView extends ScrollView {
  static override componentName = "PageView";
  static Direction = PageViewDirection;
  static SizeMode = PageViewSizeMode;
  static override EventType = { ...ScrollView.EventType, ...PageViewEventType };

  private _direction = PageViewDirection.HORIZONTAL;
  sizeMode = PageViewSizeMode.UNIFIED;
  /** share of a page a swipe must cover to turn it */
  scrollThreshold = 0.5;
  /** release speed (units per second) that turns the page whatever the distance */
  autoPageTurningThreshold = 100;
  /** seconds a swipe's page turn takes */
  pageTurningSpeed = 0.3;
  pageEvents: EventHandlerLike[] = [];
  private _cur = 0;
  private _announced = 0;
  private _viewWatched: Node | null = null;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this._updatePageView();
  }

  getPages(): Node[] {
    return this.content ? this.content.children.filter((c) => c.isValid) : [];
  }

  getCurrentPageIndex(): number {
    return this._cur;
  }

  /** Moves to page `index` at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to page `index` (held within the pages) over `timeInSecond`. */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    const n = this.getPages().length;
    if (n === 0) return;
    const i = Math.max(0, Math.min(n - 1, Math.floor(index)));
    this._cur = i;
    this.scrollToOffset(this._pageOffset(i), timeInSecond, true);
    if (!this.isAutoScrolling()) this._announce();
  }

  addPage(page: Node): void {
    this.insertPage(page, this.getPages().length);
  }

  /** Puts `page` at `index`; the page shown stays in view (its index moves up when the new page is before it). */
  insertPage(page: Node, index: number): void {
    const c = this.content;
    if (!c || !page || page.parent === c) return;
    const n = this.getPages().length;
    const at = Math.max(0, Math.min(n, Math.floor(index)));
    c.insertChild(page, at);
    if (page.parent !== c) return;
    if (n > 0 && at <= this._cur) {
      this._cur++;
      this._announced++;
    }
    this._updatePageView();
  }

  /** Takes `page` out of the view (the node is not destroyed). */
  removePage(page: Node): void {
    const c = this.content;
    if (!c || !page || page.parent !== c) return;
    this.removePageAtIndex(c.children.indexOf(page));
  }

  removePageAtIndex(index: number): void {
    const pages = this.getPages();
    const page = pages[index];
    if (!page) return;
    page.removeFromParent();
    if (index < this._cur) {
      this._cur--;
      this._announced--;
    }
    const last = Math.max(0, pages.length - 2);
    if (this._cur > last) this._cur = last;
    this._updatePageView();
  }

  removeAllPages(): void {
    for (const p of this.getPages()) p.removeFromParent();
    this._cur = 0;
    this._announced = 0;
    this._updatePageView();
  }

  override onEnable(): void {
    super.onEnable();
    this._watchView();
    this._updatePageView();
  }

  override onDisable(): void {
    super.onDisable();
    this._viewWatched?.targetOff(this);
    this._viewWatched = null;
  }

  /** Lays the pages out side by side and puts the current page in view. */
  _updatePageView(): void {
    const c = this.content;
    const view = this.view;
    if (!c || !view) return;
    const pages = this.getPages();
    const vw = view.width;
    const vh = view.height;
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    c.setContentSize(horizontal ? vw * pages.length : vw, horizontal ? vh : vh * pages.length);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    pages.forEach((p, i) => {
      if (this.sizeMode === PageViewSizeMode.UNIFIED) p.setContentSize(vw, vh);
      const cx = horizontal ? left + (i + 0.5) * vw : left + vw / 2;
      const cy = horizontal ? top - vh / 2 : top - (i + 0.5) * vh;
      p.setPosition(cx + (p.anchorX - 0.5) * p.width, cy + (p.anchorY - 0.5) * p.height);
    });
    if (this._cur > pages.length - 1) this._cur = Math.max(0, pages.length - 1);
    if (pages.length > 0) this._setPos(this._slot(this._cur));
  }

  /** A swipe ends: on to the next page, back to the previous, or back to where it started. */
  protected override _release(): void {
    const pages = this.getPages().length;
    if (pages === 0) return;
    const horizontal = this._direction === PageViewDirection.HORIZONTAL;
    const size = this._pageLength();
    const pos = this._pos();
    const moved = (horizontal ? pos.x : pos.y) - this._cur * size;
    const speed = horizontal ? -this._velocity.x : this._velocity.y;
    let next = this._cur;
    const far = size > 0 && Math.abs(moved) >= size * this.scrollThreshold;
    const fast = Math.abs(speed) >= this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved);
    if (moved !== 0 && (far || fast)) next += moved > 0 ? 1 : -1;
    next = Math.max(0, Math.min(pages - 1, next));
    this._cur = next;
    this._startAuto(this._slot(next), this.pageTurningSpeed, true, false);
    if (!this.isAutoScrolling()) this._announce();
  }

  protected override _afterMove(): void {
    this._announce();
  }

  private _announce(): void {
    if (this._cur === this._announced) return;
    this._announced = this._cur;
    this._emit(PageViewEventType.PAGE_TURNING, this.pageEvents);
  }

  private _pageLength(): number {
    const view = this.view;
    if (!view) return 0;
    return this._direction === PageViewDirection.HORIZONTAL ? view.width : view.height;
  }

  private _pageOffset(i: number): { x: number; y: number } {
    const len = this._pageLength() * i;
    return this._direction === PageViewDirection.HORIZONTAL ? { x: len, y: 0 } : { x: 0, y: len };
  }

  /** The scroll position of page `i` on both axes. */
  private _slot(i: number): Vec2 {
    const o = this._pageOffset(i);
    return new Vec2(o.x, o.y);
  }

  private _watchView(): void {
    const view = this.view;
    if (!view || view === this._viewWatched) return;
    this._viewWatched?.targetOff(this);
    view.on(Node.EventType.SIZE_CHANGED, this._updatePageView, this);
    this._viewWatched = view;
  }
}
