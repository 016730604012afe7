/**
 * Places the node's active children in a row, a column or a grid, in sibling order.
 * It lays them out again at once whenever a child is added, removed, reordered, resized,
 * shown or hidden, and when its own node is resized, so positions and sizes read right
 * after a change are already the new ones. `updateLayout()` forces a pass (e.g. after
 * scaling children with `affectedByScale`).
 *
 * resizeMode 'container' fits the node to its children; 'children' sizes the children to
 * share the node's length evenly (row and column) or to `cellSize` (grid).
 */
import { Component } from '../core/Component.ts';
import { Size } from '../core/math.ts';
import { type Node, NodeEventType } from '../core/Node.ts';
import { registerClass } from '../core/registry.ts';
import { applyOnChange } from './settings.ts';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
export type LayoutResizeMode = 'none' | 'container' | 'children';
export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';
export type LayoutAxis = 'horizontal' | 'vertical';
export type LayoutConstraint = 'none' | 'fixed-row' | 'fixed-col';

const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED] as const;
const OWN_EVENTS = [NodeEventType.CHILD_REORDER, NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED] as const;

/** Fields whose change lays the children out again. */
const SETTINGS = [
  'type',
  'resizeMode',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'spacingX',
  'spacingY',
  'horizontalDirection',
  'verticalDirection',
  'startAxis',
  'cellSize',
  'constraint',
  'constraintNum',
  'affectedByScale',
] as const;

export class Layout extends Component {
  static override disallowMultiple = true;

  type: LayoutType = 'none';
  resizeMode: LayoutResizeMode = 'none';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = 'left-to-right';
  verticalDirection: VerticalDirection = 'top-to-bottom';
  /** Grid: fill rows first ('horizontal') or columns first ('vertical'). */
  startAxis: LayoutAxis = 'horizontal';
  /** Grid with resizeMode 'children': the size every child is given. */
  cellSize = new Size(40, 40);
  /** Grid: a fixed number of rows or columns (`constraintNum`) instead of wrapping at the node's edge. */
  constraint: LayoutConstraint = 'none';
  constraintNum = 2;
  /** Measure children with their scale. */
  affectedByScale = false;

  /** @internal */ __laying = false;
  /** @internal The children laid out by the last pass. */ __included = new Set<Node>();

  constructor() {
    super();
    // Settings are plain fields for the layout data; a change of one lays out again.
    applyOnChange(this, SETTINGS, () => this.updateLayout());
    // Layout data names the component's class with "type", so it gives this one as "_type".
    Object.defineProperty(this, '_type', {
      enumerable: false,
      configurable: true,
      get: () => this.type,
      set: (v: LayoutType) => {
        this.type = v;
      },
    });
  }

  onEnable() {
    const n = this.node;
    for (const t of OWN_EVENTS) n.on(t, this.relayout, this);
    n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }

  onDisable() {
    const n = this.node;
    for (const t of OWN_EVENTS) n.off(t, this.relayout, this);
    n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    for (const c of n.children) this.unwatch(c);
  }

  private watch(c: Node): void {
    for (const t of CHILD_EVENTS) c.on(t, this.relayout, this);
    c.on(NodeEventType.ACTIVE_CHANGED, this.onChildActive, this);
  }

  private unwatch(c: Node): void {
    for (const t of CHILD_EVENTS) c.off(t, this.relayout, this);
    c.off(NodeEventType.ACTIVE_CHANGED, this.onChildActive, this);
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.relayout();
  }
  private onChildRemoved(c: Node): void {
    this.unwatch(c);
    this.relayout();
  }

  // Showing the layout's own node tells every child; only a child shown or hidden by itself matters.
  private onChildActive(): void {
    const kids = this.node.children;
    if (kids.some((c) => c.active !== this.__included.has(c))) this.relayout();
  }

  private relayout(): void {
    if (!this.__laying && this.enabledInHierarchy) this.updateLayout();
  }

  private sizeOf(c: Node): { w: number; h: number } {
    const sx = this.affectedByScale ? Math.abs(c.scaleX) : 1,
      sy = this.affectedByScale ? Math.abs(c.scaleY) : 1;
    return { w: c.width * sx, h: c.height * sy };
  }

  private setChildSize(c: Node, w: number | null, h: number | null): void {
    const sx = this.affectedByScale && c.scaleX !== 0 ? Math.abs(c.scaleX) : 1;
    const sy = this.affectedByScale && c.scaleY !== 0 ? Math.abs(c.scaleY) : 1;
    c.setContentSize(w === null ? c.width : w / sx, h === null ? c.height : h / sy);
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node || this.__laying || this.type === 'none') return;
    this.__laying = true;
    try {
      const kids = this.node.children.filter((c) => c.active);
      this.__included = new Set(kids);
      if (this.type === 'horizontal') this.layRow(kids);
      else if (this.type === 'vertical') this.layColumn(kids);
      else if (this.type === 'grid') this.layGrid(kids);
    } finally {
      this.__laying = false;
    }
  }

  private layRow(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === 'children' && kids.length) {
      const w = (n.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1)) / kids.length;
      for (const c of kids) this.setChildSize(c, Math.max(0, w), null);
    }
    if (this.resizeMode === 'container') {
      const total = kids.reduce((s, c) => s + this.sizeOf(c).w, 0) + this.spacingX * Math.max(0, kids.length - 1);
      n.setContentSize(this.paddingLeft + this.paddingRight + total, n.height);
    }
    const ltr = this.horizontalDirection === 'left-to-right';
    let x = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const c of kids) {
      const { w } = this.sizeOf(c);
      c.x = ltr ? x + c.anchorX * w : x - (1 - c.anchorX) * w;
      x += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private layColumn(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === 'children' && kids.length) {
      const h = (n.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1)) / kids.length;
      for (const c of kids) this.setChildSize(c, null, Math.max(0, h));
    }
    if (this.resizeMode === 'container') {
      const total = kids.reduce((s, c) => s + this.sizeOf(c).h, 0) + this.spacingY * Math.max(0, kids.length - 1);
      n.setContentSize(n.width, this.paddingTop + this.paddingBottom + total);
    }
    const ttb = this.verticalDirection === 'top-to-bottom';
    let y = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const { h } = this.sizeOf(c);
      c.y = ttb ? y - (1 - c.anchorY) * h : y + c.anchorY * h;
      y += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  /**
   * Grid: lines along the start axis (rows for 'horizontal'), each as long as the node allows
   * (or a fixed count by the constraint), stacked across the other axis. Children of a line
   * share its leading edge (the top of a row, the left of a column).
   */
  private layGrid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === 'children') for (const c of kids) this.setChildSize(c, this.cellSize.width, this.cellSize.height);
    const rowsFirst = this.startAxis === 'horizontal';
    const sizes = kids.map((c) => this.sizeOf(c));
    // Main axis: along a line; cross axis: from line to line.
    const main = (s: { w: number; h: number }) => (rowsFirst ? s.w : s.h);
    const cross = (s: { w: number; h: number }) => (rowsFirst ? s.h : s.w);
    const mainGap = rowsFirst ? this.spacingX : this.spacingY;
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    const mainRoom = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const num = Math.max(1, Math.floor(this.constraintNum) || 1);
    let perLine = 0;
    if (this.constraint === 'fixed-col') perLine = rowsFirst ? num : Math.ceil(kids.length / num);
    else if (this.constraint === 'fixed-row') perLine = rowsFirst ? Math.ceil(kids.length / num) : num;

    const lines: number[][] = [];
    let line: number[] = [],
      used = 0;
    sizes.forEach((s, i) => {
      const len = main(s);
      const full = perLine > 0 ? line.length >= perLine : line.length > 0 && used + mainGap + len > mainRoom + 0.01;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? mainGap : 0) + len;
      line.push(i);
    });
    if (line.length) lines.push(line);

    const lineLength = (l: number[]) => l.reduce((s, i) => s + main(sizes[i]!), 0) + mainGap * Math.max(0, l.length - 1);
    const lineThickness = (l: number[]) => Math.max(0, ...l.map((i) => cross(sizes[i]!)));
    if (this.resizeMode === 'container') {
      const crossTotal = lines.reduce((s, l) => s + lineThickness(l), 0) + crossGap * Math.max(0, lines.length - 1);
      const mainTotal = Math.max(0, ...lines.map(lineLength));
      const fixed = this.constraint !== 'none';
      if (rowsFirst) {
        n.setContentSize(
          fixed ? this.paddingLeft + this.paddingRight + mainTotal : n.width,
          this.paddingTop + this.paddingBottom + crossTotal,
        );
      } else {
        n.setContentSize(
          this.paddingLeft + this.paddingRight + crossTotal,
          fixed ? this.paddingTop + this.paddingBottom + mainTotal : n.height,
        );
      }
    }

    const ltr = this.horizontalDirection === 'left-to-right',
      ttb = this.verticalDirection === 'top-to-bottom';
    const left = -n.anchorX * n.width + this.paddingLeft,
      right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop,
      bottom = -n.anchorY * n.height + this.paddingBottom;
    // Places a child's box by its leading corner (xEdge, yEdge) in the layout's directions.
    const place = (c: Node, s: { w: number; h: number }, xEdge: number, yEdge: number) => {
      c.setPosition(
        ltr ? xEdge + c.anchorX * s.w : xEdge - (1 - c.anchorX) * s.w,
        ttb ? yEdge - (1 - c.anchorY) * s.h : yEdge + c.anchorY * s.h,
      );
    };
    let crossPos = rowsFirst ? (ttb ? top : bottom) : ltr ? left : right;
    const crossSign = rowsFirst ? (ttb ? -1 : 1) : ltr ? 1 : -1;
    const mainSign = rowsFirst ? (ltr ? 1 : -1) : ttb ? -1 : 1;
    for (const l of lines) {
      let mainPos = rowsFirst ? (ltr ? left : right) : ttb ? top : bottom;
      for (const i of l) {
        const c = kids[i]!,
          s = sizes[i]!;
        if (rowsFirst) place(c, s, mainPos, crossPos);
        else place(c, s, crossPos, mainPos);
        mainPos += mainSign * (main(s) + mainGap);
      }
      crossPos += crossSign * (lineThickness(l) + crossGap);
    }
  }
}
registerClass('Layout', Layout);
