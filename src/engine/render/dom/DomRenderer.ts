/**
 * Draws the running scene as absolutely placed elements inside a 720 × 1280 design frame
 * that is scaled to fit its container (letterboxed, centred, refitted on resize).
 *
 * Each node is one element (class "e-n", `data-name` = node name) of the node's size: the
 * node's box. Its children's elements are its last children, in drawing order (zIndex, then
 * sibling order), each placed from the parent's anchor point. The first painted component
 * may draw on the node's element itself (a picture as its background, a label's text);
 * painters that need elements of their own put them before the children. So one element
 * per node is the rule; a mask clips the node's element, and with it every child's.
 *
 * A node that has not moved since it was drawn is placed by left/top; one that is turned,
 * scaled or moves gets a CSS transform (translate / rotate / scale about the anchor
 * point, y flipped) from then on, so the page keeps one transform per moving node only.
 * Inactive nodes are hidden by a class ("e-off", display:none above any painter's own
 * display); opacity multiplies down the tree through CSS opacity.
 *
 * Each frame only the nodes in `engine.dirtyNodes` are touched, and only for what their
 * `_renderFlags` say changed; painters are mounted and unmounted on content changes.
 */
import { engine } from '../../core/state.ts';
import { RenderFlag, type Node } from '../../core/Node.ts';
import type { Component } from '../../core/Component.ts';
import type { EngineSystem, Scene } from '../../core/director.ts';
import { classNameOf } from '../../core/registry.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../design.ts';
import { DEFAULT_FONT_FAMILY } from '../../ui/Label.ts';
import { isSubtreeMark, painterFor, type PaintSlot, type Painter, type SubtreeMark } from '../painters.ts';
import { setFrameScale } from '../canvas/density.ts';

interface Painted {
  comp: Component;
  painter: Painter;
  state: unknown;
  slot: PaintSlot;
  /** Elements the painter added, kept under the node's children in component order. */
  els: HTMLElement[];
}

/** What the renderer keeps per node (in `node._renderData`). */
export interface NodeView {
  readonly owner: DomRenderer;
  readonly node: Node;
  readonly el: HTMLElement;
  parent: NodeView | null;
  children: NodeView[];
  painted: Painted[];
  name: string;
  mark: number;
  /** A canvas layer on the node draws its subtree: no elements for the children. */
  ownsSubtree: boolean;
  /** Placed by a CSS transform (turned, scaled or moving) rather than by left/top. */
  moving: boolean;
  /** Style values written last, so that unchanged ones are not written again. */
  left: string;
  top: string;
  transform: string;
  origin: string;
}

/** A screen rectangle in CSS pixels of the page, as browser tests use them. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DomRendererOptions {
  /** CSS background of the design frame. */
  background?: string;
}

const F = RenderFlag;
// Opacity is the element's own CSS (it fades the children too): no painter draws it.
const PAINT = F.CONTENT | F.SIZE | F.COLOR;
const STYLE_ID = 'engine-dom-style';

// A label drawn on its node's element must not hand its text style down to the children's.
const CSS = `
.e-frame{position:absolute;left:0;top:0;width:${DESIGN_WIDTH}px;height:${DESIGN_HEIGHT}px;overflow:hidden;transform-origin:0 0;
  user-select:none;-webkit-user-select:none;touch-action:none;-webkit-tap-highlight-color:transparent;font-family:${DEFAULT_FONT_FAMILY}}
.e-stage{position:absolute;left:0;top:${DESIGN_HEIGHT}px;width:0;height:0}
.e-n{position:absolute;left:0;top:0;width:0;height:0;box-sizing:border-box;font-weight:normal;font-style:normal;
  -webkit-text-stroke:0;text-shadow:none}
.e-n.e-off{display:none!important}
.e-p{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box}
`;

function transformOf(n: Node): string {
  let t = `translate(${n.x}px,${-n.y}px)`;
  if (n.angle !== 0) t += ` rotate(${-n.angle}deg)`;
  if (n.scaleX !== 1 || n.scaleY !== 1) t += ` scale(${n.scaleX},${n.scaleY})`;
  return t;
}

const turnedOrScaled = (n: Node) => n.angle !== 0 || n.scaleX !== 1 || n.scaleY !== 1;

export class DomRenderer implements EngineSystem {
  readonly priority = 1000;
  /** The design frame: 720 × 1280 CSS pixels, scaled into the container. */
  readonly frame: HTMLElement;
  /** Scale of the design frame on the page (CSS pixels per design pixel). */
  scale = 1;
  private readonly stage: HTMLElement;
  private readonly doc: Document;
  private scene: Scene | null = null;
  private root: NodeView | null = null;
  private spare: Node[] = [];
  private stamp = 0;
  private unfit: (() => void) | null = null;

  constructor(
    readonly container: HTMLElement,
    opts: DomRendererOptions = {},
  ) {
    const doc = (this.doc = container.ownerDocument);
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement('style');
      style.id = STYLE_ID;
      style.textContent = CSS;
      (doc.head ?? doc.documentElement).appendChild(style);
    }
    const view = doc.defaultView;
    if (view && typeof view.getComputedStyle === 'function' && view.getComputedStyle(container).position === 'static') {
      container.style.position = 'relative';
    }
    container.style.overflow = 'hidden';
    container.style.touchAction = 'none';
    this.frame = doc.createElement('div');
    this.frame.className = 'e-frame';
    this.frame.dataset.name = 'design-frame';
    if (opts.background) this.frame.style.background = opts.background;
    this.stage = doc.createElement('div');
    this.stage.className = 'e-stage';
    this.frame.appendChild(this.stage);
    container.appendChild(this.frame);
    this.fit();
    const onResize = () => this.fit();
    if (view && typeof (view as any).ResizeObserver === 'function') {
      const ro = new (view as any).ResizeObserver(onResize);
      ro.observe(container);
      this.unfit = () => ro.disconnect();
    } else if (view) {
      view.addEventListener('resize', onResize);
      this.unfit = () => view.removeEventListener('resize', onResize);
    }
  }

  /** Fits the design frame into the container: as large as fits, centred. */
  fit(): void {
    const cw = this.container.clientWidth,
      ch = this.container.clientHeight;
    if (!(cw > 0 && ch > 0)) return;
    const s = Math.min(cw / DESIGN_WIDTH, ch / DESIGN_HEIGHT);
    this.scale = s;
    setFrameScale(s);
    this.frame.style.transform = `translate(${(cw - DESIGN_WIDTH * s) / 2}px,${(ch - DESIGN_HEIGHT * s) / 2}px) scale(${s})`;
  }

  /** A point of the page (client coordinates) in design coordinates (origin bottom-left, y up). */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.frame.getBoundingClientRect();
    const sx = r.width > 0 ? DESIGN_WIDTH / r.width : 1,
      sy = r.height > 0 ? DESIGN_HEIGHT / r.height : 1;
    return { x: (clientX - r.left) * sx, y: DESIGN_HEIGHT - (clientY - r.top) * sy };
  }

  /** The element drawn for a node, or null when it is not drawn. */
  elementOf(node: Node): HTMLElement | null {
    return this.viewOf(node)?.el ?? null;
  }

  /**
   * The screen rectangle (page CSS pixels) of the `index`-th node named `name` that is active
   * in the running scene, in tree order; null when there is none. Taken from the engine's own
   * boxes, so it holds for nodes drawn without an element of their own (inside a canvas layer).
   */
  rectOf(name: string, index = 0): ScreenRect | null {
    let found: Node | null = null,
      seen = 0;
    const look = (n: Node): boolean => {
      if (!n.activeInHierarchy) return false;
      if (n.name === name && seen++ === index) {
        found = n;
        return true;
      }
      for (const c of n.children) if (look(c)) return true;
      return false;
    };
    if (!this.scene || !look(this.scene) || !found) return null;
    const b = (found as Node).getBoundingBoxToWorld();
    const r = this.frame.getBoundingClientRect();
    const kx = r.width / DESIGN_WIDTH,
      ky = r.height / DESIGN_HEIGHT;
    return { x: r.left + b.x * kx, y: r.top + (DESIGN_HEIGHT - b.y - b.height) * ky, width: b.width * kx, height: b.height * ky };
  }

  /** Nodes of the running scene, and those of them active (drawn). */
  nodeCount(): { all: number; drawn: number } {
    let all = 0,
      drawn = 0;
    this.scene?.walk((n) => {
      all++;
      if (n.activeInHierarchy) drawn++;
    });
    return { all, drawn };
  }

  render(scene: Scene | null): void {
    if (scene !== this.scene) this.setScene(scene);
    const list = engine.dirtyNodes;
    if (list.length === 0) return;
    // Marks made while drawing go to the next frame's list.
    engine.dirtyNodes = this.spare;
    let layers: Set<SubtreeMark> | null = null;
    for (let i = 0; i < list.length; i++) {
      const n = list[i]!;
      const flags = n._renderFlags;
      if (flags === 0) continue;
      n._renderFlags = 0;
      const v = this.viewOf(n);
      if (!v) {
        // Drawn by a canvas layer: it hears the change. Otherwise not drawn: it is drawn whole when it joins the tree.
        const mark = n._renderData;
        if (isSubtreeMark(mark)) {
          mark.touched(n, flags);
          (layers ??= new Set()).add(mark);
        }
        continue;
      }
      if (!n.isValid) {
        this.release(v, true);
        continue;
      }
      this.apply(v, flags);
    }
    if (layers) for (const l of layers) l.flush();
    list.length = 0;
    this.spare = list;
  }

  reset(): void {
    if (this.root) this.release(this.root, true);
    this.root = null;
    this.scene = null;
  }

  /** Takes the frame off the page and lets go of every element. */
  dispose(): void {
    this.reset();
    this.unfit?.();
    this.unfit = null;
    this.frame.remove();
  }

  // ---------------------------------------------------------------- views

  private viewOf(n: Node): NodeView | null {
    const d = n._renderData as NodeView | null;
    return d && d.owner === this ? d : null;
  }

  private setScene(scene: Scene | null): void {
    if (this.root) this.release(this.root, true);
    this.root = null;
    this.scene = scene;
    if (scene?.isValid) {
      const v = this.viewOf(scene) ?? this.createView(scene);
      this.stage.appendChild(v.el);
      this.root = v;
    }
  }

  private createView(n: Node, parent: NodeView | null = null): NodeView {
    const el = this.doc.createElement('div');
    el.className = 'e-n';
    el.dataset.name = n.name;
    const v: NodeView = {
      owner: this,
      node: n,
      el,
      parent,
      children: [],
      painted: [],
      name: n.name,
      mark: 0,
      ownsSubtree: false,
      moving: false,
      left: '',
      top: '',
      transform: '',
      origin: '',
    };
    n._renderData = v;
    // Drawn whole now; a later entry of it in the dirty list has nothing left to do.
    n._renderFlags = 0;
    this.applySize(v);
    this.place(v);
    if (n.opacity !== 255) el.style.opacity = String(n.opacity / 255);
    if (!n.active) el.className = 'e-n e-off';
    this.paint(v, F.CONTENT);
    if (n.childrenCount > 0) this.placeChildren(v);
    return v;
  }

  private apply(v: NodeView, f: number): void {
    const n = v.node,
      st = v.el.style;
    if (n.name !== v.name) {
      v.name = n.name;
      v.el.dataset.name = n.name;
    }
    if (f & F.TRANSFORM) v.moving = true;
    if (f & F.SIZE) this.applySize(v);
    if (f & (F.TRANSFORM | F.SIZE)) this.place(v);
    if (f & F.OPACITY) st.opacity = n.opacity === 255 ? '' : String(n.opacity / 255);
    if (f & F.ACTIVE) v.el.className = n.active ? 'e-n' : 'e-n e-off';
    if (f & (F.CHILDREN | F.ORDER)) this.placeChildren(v);
    if (f & PAINT) this.paint(v, f);
  }

  private applySize(v: NodeView): void {
    const n = v.node,
      st = v.el.style;
    st.width = `${Math.max(0, n.width)}px`;
    st.height = `${Math.max(0, n.height)}px`;
    // The children are placed from this node's anchor point.
    for (const c of v.children) if (c.parent === v) this.place(c);
  }

  /** Puts the node's box where its anchor point sits at its position in the parent's space. */
  private place(v: NodeView): void {
    const n = v.node,
      p = v.parent ? n.parent : null,
      st = v.el.style;
    const w = Math.max(0, n.width),
      h = Math.max(0, n.height);
    const ox = p ? p.anchorX * Math.max(0, p.width) : 0,
      oy = p ? (1 - p.anchorY) * Math.max(0, p.height) : 0;
    let x = ox - n.anchorX * w,
      y = oy - (1 - n.anchorY) * h;
    if (!v.moving && turnedOrScaled(n)) v.moving = true;
    let transform = '';
    if (v.moving) {
      transform = transformOf(n);
      const origin = `${n.anchorX * 100}% ${(1 - n.anchorY) * 100}%`;
      if (origin !== v.origin) {
        v.origin = origin;
        st.transformOrigin = origin;
      }
    } else {
      x += n.x;
      y -= n.y;
    }
    const left = `${x}px`,
      top = `${y}px`;
    if (left !== v.left) {
      v.left = left;
      st.left = left;
    }
    if (top !== v.top) {
      v.top = top;
      st.top = top;
    }
    if (transform !== v.transform) {
      v.transform = transform;
      st.transform = transform;
    }
  }

  /** The first element of the node's children, before which painters put their own. */
  private firstChildEl(v: NodeView): HTMLElement | null {
    for (const c of v.children) if (c.parent === v && c.el.parentNode === v.el) return c.el;
    return null;
  }

  /** Puts the children's elements in drawing order, creating, moving and dropping as needed. */
  private placeChildren(v: NodeView): void {
    // A canvas layer draws the children itself.
    const order = v.painted.some((p) => p.painter.subtree) ? [] : v.node.sortedChildren;
    const stamp = ++this.stamp;
    const next: NodeView[] = new Array(order.length);
    for (let i = 0; i < order.length; i++) {
      const c = order[i]!;
      let cv = this.viewOf(c);
      if (cv) {
        cv.mark = stamp;
        if (cv.parent !== v) {
          // Moved in from another parent: placed from this one's anchor point.
          cv.parent = v;
          this.place(cv);
        }
      } else {
        cv = this.createView(c, v);
        cv.mark = stamp;
      }
      next[i] = cv;
    }
    for (const old of v.children) {
      if (old.mark === stamp || old.parent !== v) continue;
      // Kept for a live node that may come back, unless a canvas layer now draws it.
      if (old.node.isValid && !v.ownsSubtree) this.detach(old);
      else this.release(old, true);
    }
    // From the end: bringing one child to the front moves just that one element.
    let after: ChildNode | null = null;
    for (let i = next.length - 1; i >= 0; i--) {
      const cv = next[i]!;
      if (cv.el.parentNode !== v.el || cv.el.nextSibling !== after) v.el.insertBefore(cv.el, after);
      cv.parent = v;
      after = cv.el;
    }
    v.children = next;
  }

  /** Takes a live node's element out of its parent's; the node keeps its view for later. */
  private detach(v: NodeView): void {
    v.el.remove();
    v.parent = null;
  }

  /** Drops the views of a node that is gone (and of its subtree), unmounting their painters. */
  private release(v: NodeView, top: boolean): void {
    for (const c of v.children) {
      if (c.parent !== v) continue;
      // A child that moved on to a live parent (a persistent node) keeps its view.
      if (c.node.isValid && c.node.parent !== v.node) this.detach(c);
      else this.release(c, false);
    }
    for (const p of v.painted) this.unmount(p);
    v.painted = [];
    v.children = [];
    if (top) v.el.remove();
    v.parent = null;
    if (v.node._renderData === v) v.node._renderData = null;
  }

  // ---------------------------------------------------------------- painters

  private paint(v: NodeView, f: number): void {
    const n = v.node;
    let fresh: Painted[] | null = null;
    if (f & F.CONTENT) {
      const comps = n.components;
      for (let i = v.painted.length - 1; i >= 0; i--) {
        const p = v.painted[i]!,
          c = p.comp;
        if (c._destroyed || !c._enabled || c.node !== n || !comps.includes(c)) {
          this.unmount(p);
          v.painted.splice(i, 1);
        }
      }
      const want: Painted[] = [];
      for (const c of comps) {
        if (!c._enabled || c._destroyed) continue;
        const have = v.painted.find((p) => p.comp === c);
        if (have) {
          want.push(have);
          continue;
        }
        const painter = painterFor(c, () => {
          if (n.isValid) n._markRender(F.CONTENT);
        });
        if (!painter) continue;
        const p = this.mount(v, c, painter, want.length === 0);
        if (!p) continue;
        want.push(p);
        (fresh ??= []).push(p);
      }
      v.painted = want;
    }
    for (let i = 0; i < v.painted.length; i++) {
      let p = v.painted[i]!;
      if (fresh?.includes(p)) continue;
      // A painter that can no longer (or now can) draw on the node's element is mounted anew.
      if (p.slot.inPlace !== this.canDrawInPlace(p.painter, p.comp, i === 0)) {
        this.unmount(p);
        const again = this.mount(v, p.comp, p.painter, i === 0);
        if (!again) {
          v.painted.splice(i--, 1);
          continue;
        }
        v.painted[i] = p = again;
        (fresh ??= []).push(p);
        continue;
      }
      try {
        p.painter.update(p.comp, p.slot, p.state);
      } catch (e) {
        this.fail('update', p.comp, e);
      }
    }
    if (fresh) this.orderPainterEls(v);
    const owns = v.painted.some((p) => p.painter.subtree);
    if (owns !== v.ownsSubtree) {
      v.ownsSubtree = owns;
      if (v.node.childrenCount > 0 || v.children.length > 0) this.placeChildren(v);
    }
  }

  private canDrawInPlace(painter: Painter, comp: Component, first: boolean): boolean {
    if (!first || !painter.inPlace) return false;
    try {
      return painter.inPlace(comp);
    } catch {
      return false;
    }
  }

  private mount(v: NodeView, comp: Component, painter: Painter, first: boolean): Painted | null {
    const els: HTMLElement[] = [];
    const slot: PaintSlot = {
      node: v.el,
      inPlace: this.canDrawInPlace(painter, comp, first),
      add: (el: HTMLElement) => {
        els.push(el);
        v.el.insertBefore(el, this.firstChildEl(v));
      },
    };
    try {
      return { comp, painter, slot, els, state: painter.mount(comp, slot) };
    } catch (e) {
      for (const el of els) el.remove();
      this.fail('mount', comp, e);
      return null;
    }
  }

  /** Keeps the painters' own elements in component order, under the children. */
  private orderPainterEls(v: NodeView): void {
    const before = this.firstChildEl(v);
    for (const p of v.painted) for (const el of p.els) if (el.parentNode === v.el) v.el.insertBefore(el, before);
  }

  private unmount(p: Painted): void {
    try {
      p.painter.unmount?.(p.comp, p.slot, p.state);
    } catch (e) {
      this.fail('unmount', p.comp, e);
    }
    for (const el of p.els) el.remove();
  }

  // One broken painter must not stop the rest of the frame from drawing.
  private fail(what: string, c: Component, e: unknown): void {
    console.error(`painter ${what} of ${classNameOf(c)} on "${c.node?.name}" failed:`, e);
  }
}
