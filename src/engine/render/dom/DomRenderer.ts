/**
 * Draws the running scene as absolutely placed elements inside a 720 × 1280 design frame
 * that is scaled to fit its container (letterboxed, centred, refitted on resize).
 *
 * Each node has one element (class "e-n", `data-name` = node name) of the node's size, placed
 * so that its anchor point sits at the node's position in the parent's space; its CSS
 * transform is the node's translate / rotate / scale about the anchor point, with y flipped.
 * Inside it, created when needed:
 *   - the box (class "e-b"), filling the node's box: painters draw there;
 *   - the children holder (class "e-k"), a zero-size origin at the anchor point holding the
 *     children's elements in drawing order (zIndex, then sibling order).
 * So `box.parentElement` is the node's element (a mask may clip it with clip-path, which
 * clips the children too). Inactive nodes get `display:none`, opacity multiplies down the
 * tree through CSS opacity.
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
import { painterFor, type Painter } from '../painters.ts';

interface Painted {
  comp: Component;
  painter: Painter;
  state: unknown;
}

/** What the renderer keeps per node (in `node._renderData`). */
export interface NodeView {
  readonly owner: DomRenderer;
  readonly node: Node;
  readonly el: HTMLElement;
  box: HTMLElement | null;
  kids: HTMLElement | null;
  parent: NodeView | null;
  children: NodeView[];
  painted: Painted[];
  name: string;
  mark: number;
}

export interface DomRendererOptions {
  /** CSS background of the design frame. */
  background?: string;
}

const F = RenderFlag;
// Opacity is the element's own CSS (it fades the children too): no painter draws it.
const PAINT = F.CONTENT | F.SIZE | F.COLOR;
const STYLE_ID = 'engine-dom-style';

const CSS = `
.e-frame{position:absolute;left:0;top:0;width:${DESIGN_WIDTH}px;height:${DESIGN_HEIGHT}px;overflow:hidden;transform-origin:0 0;
  user-select:none;-webkit-user-select:none;touch-action:none;-webkit-tap-highlight-color:transparent;font-family:${DEFAULT_FONT_FAMILY}}
.e-stage{position:absolute;left:0;top:${DESIGN_HEIGHT}px;width:0;height:0}
.e-n{position:absolute;left:0;top:0;width:0;height:0}
.e-b{position:absolute;left:0;top:0;width:100%;height:100%}
.e-k{position:absolute;left:0;top:0;width:0;height:0}
`;

function transformOf(n: Node): string {
  let t = `translate(${n.x}px,${-n.y}px)`;
  if (n.angle !== 0) t += ` rotate(${-n.angle}deg)`;
  if (n.scaleX !== 1 || n.scaleY !== 1) t += ` scale(${n.scaleX},${n.scaleY})`;
  return t;
}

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

  render(scene: Scene | null): void {
    if (scene !== this.scene) this.setScene(scene);
    const list = engine.dirtyNodes;
    if (list.length === 0) return;
    // Marks made while drawing go to the next frame's list.
    engine.dirtyNodes = this.spare;
    for (let i = 0; i < list.length; i++) {
      const n = list[i]!;
      const flags = n._renderFlags;
      if (flags === 0) continue;
      n._renderFlags = 0;
      const v = this.viewOf(n);
      if (!v) continue; // not drawn: it is drawn whole when it joins the tree
      if (!n.isValid) {
        this.release(v, true);
        continue;
      }
      this.apply(v, flags);
    }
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

  private createView(n: Node): NodeView {
    const el = this.doc.createElement('div');
    el.className = 'e-n';
    el.dataset.name = n.name;
    const v: NodeView = { owner: this, node: n, el, box: null, kids: null, parent: null, children: [], painted: [], name: n.name, mark: 0 };
    n._renderData = v;
    // Drawn whole now; a later entry of it in the dirty list has nothing left to do.
    n._renderFlags = 0;
    this.applySize(v);
    el.style.transform = transformOf(n);
    if (n.opacity !== 255) el.style.opacity = String(n.opacity / 255);
    if (!n.active) el.style.display = 'none';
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
    if (f & F.SIZE) this.applySize(v);
    if (f & F.TRANSFORM) st.transform = transformOf(n);
    if (f & F.OPACITY) st.opacity = n.opacity === 255 ? '' : String(n.opacity / 255);
    if (f & F.ACTIVE) st.display = n.active ? '' : 'none';
    if (f & (F.CHILDREN | F.ORDER)) this.placeChildren(v);
    if (f & PAINT) this.paint(v, f);
  }

  private applySize(v: NodeView): void {
    const n = v.node,
      st = v.el.style;
    const w = Math.max(0, n.width),
      h = Math.max(0, n.height),
      ax = n.anchorX,
      ay = n.anchorY;
    st.width = `${w}px`;
    st.height = `${h}px`;
    st.left = `${-ax * w}px`;
    st.top = `${-(1 - ay) * h}px`;
    st.transformOrigin = `${ax * 100}% ${(1 - ay) * 100}%`;
    if (v.kids) {
      v.kids.style.left = `${ax * w}px`;
      v.kids.style.top = `${(1 - ay) * h}px`;
    }
  }

  private ensureKids(v: NodeView): HTMLElement {
    if (!v.kids) {
      const k = this.doc.createElement('div');
      k.className = 'e-k';
      const n = v.node;
      k.style.left = `${n.anchorX * Math.max(0, n.width)}px`;
      k.style.top = `${(1 - n.anchorY) * Math.max(0, n.height)}px`;
      v.el.appendChild(k);
      v.kids = k;
    }
    return v.kids;
  }

  private ensureBox(v: NodeView): HTMLElement {
    if (!v.box) {
      const b = this.doc.createElement('div');
      b.className = 'e-b';
      v.el.insertBefore(b, v.el.firstChild);
      v.box = b;
    }
    return v.box;
  }

  /** Puts the children's elements in drawing order, creating, moving and dropping as needed. */
  private placeChildren(v: NodeView): void {
    const order = v.node.sortedChildren;
    const stamp = ++this.stamp;
    const next: NodeView[] = new Array(order.length);
    for (let i = 0; i < order.length; i++) {
      const c = order[i]!;
      const cv = this.viewOf(c) ?? this.createView(c);
      cv.mark = stamp;
      next[i] = cv;
    }
    for (const old of v.children) {
      if (old.mark === stamp || old.parent !== v) continue;
      if (old.node.isValid) this.detach(old);
      else this.release(old, true);
    }
    if (next.length > 0) {
      const kids = this.ensureKids(v);
      // From the end: bringing one child to the front moves just that one element.
      let after: ChildNode | null = null;
      for (let i = next.length - 1; i >= 0; i--) {
        const cv = next[i]!;
        if (cv.el.parentNode !== kids || cv.el.nextSibling !== after) kids.insertBefore(cv.el, after);
        cv.parent = v;
        after = cv.el;
      }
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
    for (const p of v.painted) this.unmount(v, p);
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
          this.unmount(v, p);
          v.painted.splice(i, 1);
        }
      }
      for (const c of comps) {
        if (!c._enabled || c._destroyed || v.painted.some((p) => p.comp === c)) continue;
        const painter = painterFor(c);
        if (!painter) continue;
        const box = this.ensureBox(v);
        try {
          const p: Painted = { comp: c, painter, state: painter.mount(c, box) };
          v.painted.push(p);
          (fresh ??= []).push(p);
        } catch (e) {
          this.fail('mount', c, e);
        }
      }
    }
    for (const p of v.painted) {
      if (fresh?.includes(p)) continue;
      try {
        p.painter.update(p.comp, v.box!, p.state);
      } catch (e) {
        this.fail('update', p.comp, e);
      }
    }
  }

  private unmount(v: NodeView, p: Painted): void {
    try {
      p.painter.unmount?.(p.comp, v.box!, p.state);
    } catch (e) {
      this.fail('unmount', p.comp, e);
    }
  }

  // One broken painter must not stop the rest of the frame from drawing.
  private fail(what: string, c: Component, e: unknown): void {
    console.error(`painter ${what} of ${classNameOf(c)} on "${c.node?.name}" failed:`, e);
  }
}
