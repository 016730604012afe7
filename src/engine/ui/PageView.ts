/**
 * A scroll view that rests on whole pages: the active children of its content, side by side
 * (or top to bottom), one view-size slot each. A drag turns one page when it went further than
 * `scrollThreshold` of a page or was flicked faster than `autoPageTurningThreshold`; otherwise
 * the page springs back. 'page-turning' fires once the turn is nearly done
 * (`pageTurningEventTiming`), and only when the current page really changed.
 */
import { type Node, NodeEventType } from '../core/Node.ts';
import { Vec2 } from '../core/math.ts';
import { EventHandler } from '../core/EventHandler.ts';
import { registerClass } from '../core/registry.ts';
import { ScrollView, ScrollViewEventType, clampRange } from './ScrollView.ts';

export type PageViewDirection = 'horizontal' | 'vertical';

export const PageViewEventType = { ...ScrollViewEventType, PAGE_TURNING: 'page-turning' } as const;

const EPS = 1e-6;

export class PageView extends ScrollView {
  static override readonly EventType = PageViewEventType;

  /** Share of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Flick speed (design pixels a second) that turns a page however short the drag. */
  autoPageTurningThreshold = 100;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  /** 'page-turning' fires when this share of the turn is left (0 at the very end). */
  pageTurningEventTiming = 0.1;
  /** Called with (pageView, 'page-turning') on each page turn. */
  pageEvents: EventHandler[] = [];

  private _direction: PageViewDirection = 'horizontal';
  private __pages: Node[] = [];
  private __cur = 0;
  private __announced = 0;
  private __layingOut = false;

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
    if (d !== 'horizontal' && d !== 'vertical') throw new Error(`PageView: unknown direction "${String(d)}"`);
    this._direction = d;
    this.horizontal = d === 'horizontal';
    this.vertical = d === 'vertical';
    if (this.enabledInHierarchy) this.relayout(true);
  }

  override onEnable() {
    this.horizontal = this._direction === 'horizontal';
    this.vertical = !this.horizontal;
    super.onEnable();
    this.relayout(true);
  }

  lateUpdate() {
    // Pages that were shown or hidden since the last frame change the strip.
    if (!samePages(this.__pages, this.activePages())) this.relayout(true);
  }

  // ---------------------------------------------------------------- pages

  /** The pages in order: the content's active children. */
  getPages(): Node[] {
    this.relayout(false);
    return this.__pages.slice();
  }

  getCurrentPageIndex(): number {
    return this.__cur;
  }

  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to a page (clamped to the pages there are) over `time` seconds. */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    this.relayout(false);
    const n = this.__pages.length;
    if (n === 0) return;
    // An index that is not a number means the first page, not a lost current page.
    this.turnTo(Math.max(0, Math.min(n - 1, Math.floor(index) || 0)), time);
  }

  addPage(page: Node): void {
    const c = this.content;
    if (!c || !page?.isValid || page.parent === c) return;
    c.addChild(page);
    this.relayout(false);
  }

  /** Puts a page before the page now at `index` (at the end when there is none). */
  insertPage(page: Node, index: number): void {
    const c = this.content;
    if (!c || !page?.isValid) return;
    this.relayout(false);
    const before = this.__pages[Math.max(0, index)];
    if (page.parent === c) page.removeFromParent();
    if (before && index >= 0) c.insertChild(page, before.siblingIndex);
    else c.addChild(page);
    this.relayout(false);
  }

  /** Takes a page out of the view (it is not destroyed). */
  removePage(page: Node): void {
    const c = this.content;
    if (!c || !page || page.parent !== c) return;
    c.removeChild(page);
    this.relayout(false);
  }

  removeAllPages(): void {
    const c = this.content;
    if (!c) return;
    for (const p of this.activePages()) c.removeChild(p);
    this.relayout(false);
  }

  // ---------------------------------------------------------------- turning

  private turnTo(index: number, time: number): void {
    // A turn cut short still counts for the page it was heading to.
    this.stopAutoScroll();
    this.__cur = index;
    this.startScrollTo(this.pageOffset(index), time, true);
  }

  protected override onDragReleased(velocity: Vec2, moved: Vec2): void {
    const g = this.geometry();
    const n = this.__pages.length;
    if (!g || n === 0) {
      super.onDragReleased(new Vec2(), moved);
      return;
    }
    const along = this.horizontal ? moved.x : moved.y;
    const speed = this.horizontal ? velocity.x : velocity.y;
    const size = this.horizontal ? g.viewW : g.viewH;
    const dir = Math.sign(along);
    let next = this.__cur;
    if (dir !== 0) {
      if (Math.abs(along) > this.scrollThreshold * size) next += dir;
      else if (Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === dir) next += dir;
    }
    this.turnTo(Math.max(0, Math.min(n - 1, next)), this.pageTurningSpeed);
  }

  /** Off a page (held past an edge, or a turn cut short): back to the current page. */
  protected override startBounceIfNeeded(): boolean {
    const g = this.geometry();
    if (!g || this.__pages.length === 0) return super.startBounceIfNeeded();
    const to = this.pageOffset(this.__cur);
    if (Math.abs(to.x - g.ox) < EPS && Math.abs(to.y - g.oy) < EPS) return false;
    this.turnTo(this.__cur, this.pageTurningSpeed);
    return true;
  }

  protected override scrollByWheel(dx: number, dy: number): boolean {
    if (this.__motion) return true;
    const d = this.horizontal ? dx || dy : dy;
    const n = this.__pages.length;
    if (d === 0 || n === 0) return false;
    const next = Math.max(0, Math.min(n - 1, this.__cur + Math.sign(d)));
    if (next === this.__cur) return false;
    this.turnTo(next, this.pageTurningSpeed);
    return true;
  }

  protected override onAutoScrollProgress(p: number): void {
    if (p >= 1 - this.pageTurningEventTiming) this.announce();
  }

  protected override onMotionStopped(): void {
    this.announce();
  }

  private announce(): void {
    if (this.__cur === this.__announced) return;
    this.__announced = this.__cur;
    this.node.emit(PageViewEventType.PAGE_TURNING, this);
    EventHandler.emitEvents(this.pageEvents, this, PageViewEventType.PAGE_TURNING);
  }

  // ---------------------------------------------------------------- layout

  protected override watchContent(c: Node, on: boolean): void {
    for (const t of [NodeEventType.CHILD_ADDED, NodeEventType.CHILD_REMOVED, NodeEventType.CHILD_REORDER]) {
      if (on) c.on(t, this.onPagesChanged, this);
      else c.off(t, this.onPagesChanged, this);
    }
  }

  private onPagesChanged(): void {
    this.relayout(true);
  }

  protected override onContentChanged(): void {
    if (!this.__layingOut) this.relayout(true);
  }

  protected override clampNow(): void {
    this.relayout(true);
  }

  private activePages(): Node[] {
    return this.content ? this.content.children.filter((c) => c.active && c.isValid) : [];
  }

  /**
   * Places the pages (unless a Layout on the content does), sizes the strip, keeps the
   * current page the same page where it still exists, and rests the view on it.
   */
  private relayout(force: boolean): void {
    const pages = this.activePages();
    const changed = !samePages(this.__pages, pages);
    if (!changed && !force) return;
    if (this.__layingOut) return;
    this.__layingOut = true;
    try {
      if (changed) {
        const old = this.__pages[this.__cur];
        const kept = old ? pages.indexOf(old) : -1;
        this.__pages = pages;
        this.__cur = kept >= 0 ? kept : Math.max(0, Math.min(pages.length - 1, this.__cur));
        // A change of the page list is not a turn.
        this.__announced = this.__cur;
      }
      this.placePages();
      if (this.__pages.length && !this.__drag?.dragging && !this.__motion) this.setOffset(this.pageOffset(this.__cur));
      else if (!this.__pages.length) super.clampNow();
    } finally {
      this.__layingOut = false;
    }
  }

  private placePages(): void {
    const c = this.content,
      view = this.view;
    if (!c || !view) return;
    const layout = c.getComponent('Layout') as { enabled: boolean; updateLayout?: () => void } | null;
    if (layout?.enabled) {
      layout.updateLayout?.();
      return;
    }
    const n = this.__pages.length;
    const sx = c.scaleX || 1,
      sy = c.scaleY || 1;
    if (this.horizontal) {
      const slot = view.width / sx;
      c.setContentSize(n * slot, c.height);
      const left = -c.anchorX * c.width,
        midY = (0.5 - c.anchorY) * c.height;
      this.__pages.forEach((p, i) => {
        const b = p.getBoundingBox();
        p.setPosition(p.x + (left + (i + 0.5) * slot - b.center.x), p.y + (midY - b.center.y));
      });
    } else {
      const slot = view.height / sy;
      c.setContentSize(c.width, n * slot);
      const top = (1 - c.anchorY) * c.height,
        midX = (0.5 - c.anchorX) * c.width;
      this.__pages.forEach((p, i) => {
        const b = p.getBoundingBox();
        p.setPosition(p.x + (midX - b.center.x), p.y + (top - (i + 0.5) * slot - b.center.y));
      });
    }
  }

  /** The offset at which a page sits in the middle of the view (within the range). */
  private pageOffset(i: number): Vec2 {
    const g = this.geometry(),
      c = this.content,
      p = this.__pages[i];
    if (!g || !c || !p) return new Vec2();
    const b = p.getBoundingBox();
    if (this.horizontal) {
      const left = -c.anchorX * c.width;
      return new Vec2(clampRange((b.center.x - left) * c.scaleX - g.viewW / 2, g.maxX), 0);
    }
    const top = (1 - c.anchorY) * c.height;
    return new Vec2(0, clampRange((top - b.center.y) * c.scaleY - g.viewH / 2, g.maxY));
  }
}
registerClass('PageView', PageView);

function samePages(a: readonly Node[], b: readonly Node[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
