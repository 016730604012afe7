import { Component, EventHandler, Layout, Node, type Prefab, instantiate, registerClass, ScrollView, PageView } from '#engine/index.ts';
import { ListItem } from './ListItem.ts';

/**
 * Turns a scroll view into a virtual list: only the rows in view have nodes, and nodes that
 * scroll out are reused for the rows that scroll in. The screen keeps the data; the render
 * handler (named in the layout) fills a node from its row index every time it is shown.
 *
 * On a page view the rows are its pages: every page is built (pages are few), the page view
 * places and turns them, and the page-change handler hears each turn.
 */
export class List extends Component {
  /** Template kind: 'node' clones `tmpNode`, 'prefab' instantiates `tmpPrefab`. */
  templateType: 'node' | 'prefab' = 'node';
  tmpNode: Node | null = null;
  tmpPrefab: Prefab | null = null;
  /** New item nodes built per frame; 0 builds all that are needed at once. */
  frameByFrameRenderNum = 0;
  /** Called with (item node, index) for each row shown or shown again. */
  renderEvent: EventHandler | null = null;
  /** Paged lists: called with the new page index after a turn. */
  pageChangeEvent: EventHandler | null = null;
  /** Cells per line across the scroll direction (a grid); 0 or 1 is a plain list. */
  lineCount = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  spacingX = 0;
  spacingY = 0;

  private _numItems = 0;
  private __ready = false;
  private __scroll: ScrollView | null = null;
  private __content: Node | null = null;
  private __paged = false;
  /** Nodes showing rows, by index. */
  private __shown = new Map<number, Node>();
  /** Built nodes not showing anything (inactive, under the content). */
  private __spare: Node[] = [];
  private __itemW = 0;
  private __itemH = 0;
  private __lastFrom = -1;
  private __lastTo = -1;
  private __lastOffset = NaN;
  private __needsRefresh = false;
  private __pageTurn: (() => void) | null = null;
  private __ownTemplate = false;

  // ---------------------------------------------------------------- public

  get numItems(): number {
    return this._numItems;
  }
  set numItems(n: number) {
    this.ensureReady();
    this._numItems = Math.max(0, Math.floor(Number(n) || 0));
    if (this.__paged) {
      this.buildPages();
      return;
    }
    this.resizeContent();
    // Every write shows the visible rows again, even with the same count.
    this.refresh(true);
  }

  /** Scrolls so that the row is in view (at the start of the view where the range allows). */
  scrollTo(index: number, time = 0): void {
    this.ensureReady();
    const sv = this.__scroll;
    if (!sv) return;
    if (this.__paged) {
      (sv as PageView).scrollToPage(index, time);
      return;
    }
    const line = Math.max(0, Math.floor(index / this.perLine()));
    const vertical = this.isVertical();
    const along = (vertical ? this.paddingTop : this.paddingLeft) + line * this.lineStep();
    sv.scrollToOffset(vertical ? { x: 0, y: along } : { x: along, y: 0 }, time);
    this.refresh(false);
  }

  /** The node now showing that row, or null. */
  getItemByListId(index: number): Node | null {
    return this.__shown.get(index) ?? null;
  }

  /** Shows every built row again. */
  updateAll(): void {
    for (const [i, node] of this.__shown) this.render(node, i);
  }

  // ---------------------------------------------------------------- lifecycle

  onLoad() {
    this.ensureReady();
  }

  onEnable() {
    if (this.__paged && this.__scroll && !this.__pageTurn) {
      this.__pageTurn = () =>
        EventHandler.emitEvents(this.pageChangeEvent ? [this.pageChangeEvent] : [], (this.__scroll as PageView).getCurrentPageIndex());
      this.node.on(PageView.EventType.PAGE_TURNING, this.__pageTurn, this);
    }
  }

  onDisable() {
    if (this.__pageTurn) this.node.off(PageView.EventType.PAGE_TURNING, this.__pageTurn, this);
    this.__pageTurn = null;
  }

  onDestroy() {
    // The template taken out of the layout is not in the tree: it goes with the list.
    if (this.__ownTemplate && this.tmpNode?.isValid && !this.tmpNode.parent) this.tmpNode.destroy();
  }

  lateUpdate() {
    if (!this.__ready || this.__paged) return;
    const off = this.offsetAlong();
    if (this.__needsRefresh || off !== this.__lastOffset) this.refresh(false);
  }

  // ---------------------------------------------------------------- set-up

  private ensureReady(): void {
    if (this.__ready) return;
    this.__ready = true;
    const sv = this.getComponent(ScrollView);
    this.__scroll = sv;
    this.__content = sv?.content ?? null;
    this.__paged = sv instanceof PageView;
    if (!sv || !this.__content) console.error(`List on "${this.node.name}" needs a scroll view with a content node`);
    const tmp = this.templateType === 'prefab' ? null : this.tmpNode;
    // The template in the layout is a model, not a row.
    if (tmp?.parent) {
      tmp.removeFromParent();
      this.__ownTemplate = true;
    }
    const size = tmp ?? (this.tmpPrefab ? this.tmpPrefab.data : null);
    if (size instanceof Node) {
      this.__itemW = size.width;
      this.__itemH = size.height;
    } else if (size?.size) {
      this.__itemW = size.size[0];
      this.__itemH = size.size[1];
    }
    const content = this.__content;
    if (!content || this.__paged) return;
    const layout = content.getComponent(Layout);
    if (layout) {
      this.paddingTop = layout.paddingTop;
      this.paddingBottom = layout.paddingBottom;
      this.paddingLeft = layout.paddingLeft;
      this.paddingRight = layout.paddingRight;
      this.spacingX = layout.spacingX;
      this.spacingY = layout.spacingY;
      if (layout.type === 'grid' && !this.lineCount) this.lineCount = layout.constraintNum;
      // The list places its rows itself; a layout would move them back.
      layout.enabled = false;
    }
    // The content grows away from where the list starts: down from its top, right from its left.
    const box = content.getBoundingBox();
    if (this.isVertical()) {
      content.setAnchorPoint(content.anchorX, 1);
      content.setPosition(content.x, box.yMax);
    } else {
      content.setAnchorPoint(0, content.anchorY);
      content.setPosition(box.xMin, content.y);
    }
  }

  private isVertical(): boolean {
    return !!this.__scroll && this.__scroll.vertical && !this.__scroll.horizontal;
  }

  private perLine(): number {
    if (this.lineCount > 1) return Math.floor(this.lineCount);
    return 1;
  }

  /** Distance from one line to the next along the scroll direction. */
  private lineStep(): number {
    return this.isVertical() ? this.__itemH + this.spacingY : this.__itemW + this.spacingX;
  }

  private lines(): number {
    return Math.ceil(this._numItems / this.perLine());
  }

  private resizeContent(): void {
    const c = this.__content;
    if (!c) return;
    const lines = this.lines();
    if (this.isVertical()) {
      const h = this.paddingTop + this.paddingBottom + lines * this.__itemH + Math.max(0, lines - 1) * this.spacingY;
      c.setContentSize(c.width, h);
    } else {
      const w = this.paddingLeft + this.paddingRight + lines * this.__itemW + Math.max(0, lines - 1) * this.spacingX;
      c.setContentSize(w, c.height);
    }
  }

  /** How far the list is scrolled along its direction, in content units. */
  private offsetAlong(): number {
    const sv = this.__scroll;
    if (!sv) return 0;
    const o = sv.getScrollOffset();
    return this.isVertical() ? o.y : o.x;
  }

  private viewLength(): number {
    const view = this.__content?.parent;
    if (!view) return 0;
    return this.isVertical() ? view.height : view.width;
  }

  // ---------------------------------------------------------------- virtual rows

  /** Brings the nodes in line with the rows in view; `all` also re-renders rows already shown. */
  private refresh(all: boolean): void {
    const content = this.__content;
    if (!content) return;
    const off = this.offsetAlong();
    this.__lastOffset = off;
    this.__needsRefresh = false;
    const n = this._numItems;
    const per = this.perLine();
    const step = this.lineStep();
    const pad = this.isVertical() ? this.paddingTop : this.paddingLeft;
    let from = 0,
      to = -1;
    if (n > 0 && step > 0) {
      const lines = this.lines();
      const size = this.isVertical() ? this.__itemH : this.__itemW;
      // Line k covers [pad + k·step, pad + k·step + size); it shows when that meets [off, off + view).
      const first = Math.max(0, Math.floor((off - pad - size) / step) + 1);
      const last = Math.min(lines - 1, Math.ceil((off + this.viewLength() - pad) / step) - 1);
      from = first * per;
      to = Math.min(n - 1, last * per + per - 1);
    }
    if (!all && from === this.__lastFrom && to === this.__lastTo) return;
    this.__lastFrom = from;
    this.__lastTo = to;

    // Nodes whose rows left the view are free for the rows that came in.
    const free: Node[] = [];
    for (const [i, node] of this.__shown) {
      if (i < from || i > to || !node.isValid) {
        this.__shown.delete(i);
        if (node.isValid) free.push(node);
      }
    }
    let built = 0;
    const limit = this.frameByFrameRenderNum > 0 ? this.frameByFrameRenderNum : Infinity;
    for (let i = from; i <= to; i++) {
      const have = this.__shown.get(i);
      if (have) {
        if (all) this.render(have, i);
        continue;
      }
      let node = free.pop() ?? null;
      if (!node) {
        node = this.__spare.pop() ?? null;
        if (node) node.active = true;
      }
      if (!node) {
        if (built >= limit) {
          this.__needsRefresh = true;
          continue;
        }
        node = this.build();
        if (!node) return;
        built++;
        content.addChild(node);
      }
      this.__shown.set(i, node);
      this.place(node, i);
      this.render(node, i);
    }
    for (const node of free) {
      const item = node.getComponent(ListItem);
      if (item) item.listId = -1;
      node.active = false;
      this.__spare.push(node);
    }
    if (this.__needsRefresh) this.__lastFrom = this.__lastTo = -1;
  }

  private build(): Node | null {
    let node: Node;
    if (this.templateType === 'prefab' || !this.tmpNode) {
      if (!this.tmpPrefab) {
        console.error(`List on "${this.node.name}" has no item template`);
        return null;
      }
      node = instantiate(this.tmpPrefab);
    } else {
      node = instantiate(this.tmpNode);
    }
    node.active = true;
    const item = node.getComponent(ListItem) ?? node.addComponent(ListItem);
    item.list = this;
    return node;
  }

  /** Puts the node of row i in its cell of the content. */
  private place(node: Node, i: number): void {
    const c = this.__content!;
    const per = this.perLine();
    const line = Math.floor(i / per),
      cell = i % per;
    const w = this.__itemW,
      h = this.__itemH;
    if (this.isVertical()) {
      const top = (1 - c.anchorY) * c.height - this.paddingTop - line * (h + this.spacingY);
      const left = -c.anchorX * c.width;
      const boxLeft =
        per === 1
          ? left + this.paddingLeft + (c.width - this.paddingLeft - this.paddingRight - w) / 2
          : left + this.paddingLeft + cell * (w + this.spacingX);
      node.setPosition(boxLeft + node.anchorX * w, top - (1 - node.anchorY) * h);
    } else {
      const left = -c.anchorX * c.width + this.paddingLeft + line * (w + this.spacingX);
      const top = (1 - c.anchorY) * c.height;
      const boxTop =
        per === 1
          ? top - this.paddingTop - (c.height - this.paddingTop - this.paddingBottom - h) / 2
          : top - this.paddingTop - cell * (h + this.spacingY);
      node.setPosition(left + node.anchorX * w, boxTop - (1 - node.anchorY) * h);
    }
  }

  private render(node: Node, i: number): void {
    const item = node.getComponent(ListItem);
    if (item) {
      item.listId = i;
      item.list = this;
    }
    this.renderEvent?.emit([node, i]);
  }

  // ---------------------------------------------------------------- pages

  private buildPages(): void {
    const content = this.__content;
    if (!content) return;
    const pages = content.children.filter((c) => c.getComponent(ListItem)?.list === this);
    const n = this._numItems;
    this.__shown.clear();
    for (let i = 0; i < n; i++) {
      let node: Node | null = pages[i] ?? null;
      if (!node) {
        node = this.build();
        if (!node) return;
        content.addChild(node);
      }
      node.active = true;
      this.__shown.set(i, node);
    }
    for (let i = n; i < pages.length; i++) {
      pages[i]!.active = false;
      const item = pages[i]!.getComponent(ListItem);
      if (item) item.listId = -1;
    }
    // Let the page view place the pages before they are filled.
    (this.__scroll as PageView).getPages();
    for (const [i, node] of this.__shown) this.render(node, i);
  }
}
registerClass('List', List);
