/**
 * Draws a CanvasLayer's subtree into one canvas over the layer node's box. Every drawing
 * (sprite, label, graphics) keeps a bitmap made when its look changes, and each frame only the
 * rectangles where something changed are cleared and drawn again, from the drawings that meet
 * them, in drawing order. The nodes below carry a mark instead of an element, through which
 * the renderer hands over their changes.
 */
import { RenderFlag, type Node } from '../../core/Node.ts';
import type { Component } from '../../core/Component.ts';
import { Mat2D } from '../../core/math.ts';
import { classNameOf } from '../../core/registry.ts';
import { CanvasLayer } from '../../ui/CanvasLayer.ts';
import { Sprite } from '../../ui/Sprite.ts';
import { Label } from '../../ui/Label.ts';
import { Graphics } from '../../ui/Graphics.ts';
import { registerPainter, painterFor, type PaintSlot, type SubtreeMark } from '../painters.ts';
import { screenDensity } from '../canvas/density.ts';
import { scaleStep } from '../canvas/pictures.ts';
import { labelSurface, spriteSurface, type Surface } from '../canvas/draw.ts';
import { paintOp } from './Graphics.ts';
import { boxThrough, meets, mergeBoxes, type Box } from '../canvas/box.ts';

interface Drawing {
  node: Node;
  comp: Component;
  /** Layer-canvas space (design pixels from the layer box's top-left, y down). */
  m: Mat2D;
  alpha: number;
  box: Box | null;
  surface: Surface | null;
  /** The look changed: the bitmap is made again before the next draw. */
  stale: boolean;
  step: number;
}

interface State {
  layer: CanvasLayer;
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  mark: SubtreeMark;
  drawings: Drawing[];
  /** Drawings by node, and the nodes the layer drew last (marked as its). */
  byNode: Map<Node, Drawing[]>;
  nodes: Set<Node>;
  /** The tree below changed shape: the list of drawings is made again. */
  restructure: boolean;
  /** Nodes whose place or look changed this frame. */
  moved: Set<Node>;
  dirty: Box[];
  full: boolean;
  k: number;
  size: string;
  warned: Set<string>;
}

const F = RenderFlag;
/** More changed rectangles than this, or this share of the area, and the whole layer is drawn. */
const MAX_RECTS = 48;
const FULL_SHARE = 0.5;

function drawable(c: Component): boolean {
  return c instanceof Sprite || c instanceof Label || c instanceof Graphics;
}

/** Walks the layer's subtree in drawing order, active nodes only, with their layer matrices and opacity. */
/** From world space to the layer's canvas (design pixels from its box's top-left, y down). */
function layerBase(root: Node): Mat2D {
  const lw = root.getWorldMatrix();
  const det = lw.a * lw.d - lw.b * lw.c || 1;
  const inv = new Mat2D(
    lw.d / det,
    -lw.b / det,
    -lw.c / det,
    lw.a / det,
    (lw.c * lw.ty - lw.d * lw.tx) / det,
    (lw.b * lw.tx - lw.a * lw.ty) / det,
  );
  const toCanvas = new Mat2D(1, 0, 0, -1, root.anchorX * root.width, (1 - root.anchorY) * root.height);
  return Mat2D.multiply(new Mat2D(), toCanvas, inv);
}

function collect(st: State, base: Mat2D): void {
  const root = st.layer.node;
  const old = st.byNode;
  st.byNode = new Map();
  const seen = new Set<Node>();
  const list: Drawing[] = [];
  const visit = (n: Node, alpha: number) => {
    seen.add(n);
    if (!(n._renderData && typeof n._renderData === 'object' && 'owner' in (n._renderData as object))) n._renderData = st.mark;
    const a = alpha * (n.opacity / 255);
    const keep = old.get(n);
    const mine: Drawing[] = [];
    for (const c of n.components) {
      if (!c._enabled || c._destroyed) continue;
      if (!drawable(c)) {
        if (painterFor(c) && !st.warned.has(classNameOf(c))) {
          st.warned.add(classNameOf(c));
          console.warn(`CanvasLayer on "${root.name}": ${classNameOf(c)} is not drawn inside a canvas layer ("${n.name}")`);
        }
        continue;
      }
      const d = keep?.find((x) => x.comp === c) ?? {
        node: n,
        comp: c,
        m: new Mat2D(),
        alpha: a,
        box: null,
        surface: null,
        stale: true,
        step: 0,
      };
      d.alpha = a;
      mine.push(d);
      list.push(d);
    }
    if (mine.length) st.byNode.set(n, mine);
    for (const ch of n.sortedChildren) if (ch.active) visit(ch, a);
  };
  for (const ch of root.sortedChildren) if (ch.active) visit(ch, 1);
  // Nodes that left: their last places are drawn over; their marks go.
  for (const n of st.nodes) {
    if (seen.has(n)) continue;
    for (const d of old.get(n) ?? []) if (d.box) st.dirty.push(d.box);
    if (n._renderData === st.mark) n._renderData = null;
  }
  st.nodes = seen;
  st.drawings = list;
  for (const d of list) place(st, d, base);
  st.restructure = false;
}

/** Updates a drawing's matrix and box; its old and new boxes need drawing. */
function place(st: State, d: Drawing, base: Mat2D): void {
  const n = d.node;
  Mat2D.multiply(d.m, base, n.getWorldMatrix());
  // The drawing's own box is y down from the node's top-left: flip and offset inside the node.
  const w = Math.max(0, n.width),
    h = Math.max(0, n.height);
  Mat2D.multiply(d.m, d.m, new Mat2D(1, 0, 0, -1, -n.anchorX * w, (1 - n.anchorY) * h));
  const scale = Math.max(Math.hypot(d.m.a, d.m.b), Math.hypot(d.m.c, d.m.d)) * st.k;
  const step = scaleStep(scale);
  if (step !== d.step) {
    d.step = step;
    d.stale = true;
  }
  if (d.stale && !(d.comp instanceof Graphics)) {
    d.surface =
      d.comp instanceof Sprite
        ? spriteSurface(d.comp, step, st.canvas.ownerDocument, () => redrawOf(st, d))
        : labelSurface(d.comp as Label, step, st.canvas.ownerDocument, d.surface);
    d.stale = false;
  }
  const prev = d.box;
  let box: Box | null = null;
  if (d.comp instanceof Graphics) {
    const ops = d.comp.__ops;
    if (ops.length) {
      let x0 = Infinity,
        y0 = Infinity,
        x1 = -Infinity,
        y1 = -Infinity;
      for (const op of ops) {
        x0 = Math.min(x0, op.bounds.minX);
        y0 = Math.min(y0, op.bounds.minY);
        x1 = Math.max(x1, op.bounds.maxX);
        y1 = Math.max(y1, op.bounds.maxY);
      }
      // Graphics draw in the node's own space (origin at the anchor, y up).
      box = boxThrough(Mat2D.multiply(new Mat2D(), base, n.getWorldMatrix()), x0, y0, x1, y1, 3);
    }
  } else if (d.surface) box = boxThrough(d.m, d.surface.x, d.surface.y, d.surface.x + d.surface.w, d.surface.y + d.surface.h, 1);
  d.box = box;
  if (prev) st.dirty.push(prev);
  if (box) st.dirty.push(box);
}

function redrawOf(st: State, d: Drawing): void {
  d.stale = true;
  st.layer.markRenderDirty();
}

function size(st: State): void {
  const n = st.layer.node;
  const ws = n.getWorldScale();
  const k = Math.round(screenDensity() * Math.max(ws.x, ws.y, 0.01) * 64) / 64;
  const w = Math.max(0, n.width),
    h = Math.max(0, n.height);
  const key = `${w},${h},${k}`;
  if (key === st.size) return;
  st.size = key;
  st.k = k;
  const c = st.canvas;
  c.width = Math.max(1, Math.round(w * k));
  c.height = Math.max(1, Math.round(h * k));
  c.style.width = `${w}px`;
  c.style.height = `${h}px`;
  st.ctx = c.getContext('2d');
  st.full = true;
  for (const d of st.drawings) d.stale = true;
  st.restructure = true;
}

/** Places again the drawings of the nodes that changed and of everything below them. */
function replace(st: State, base: Mat2D): void {
  const seen = new Set<Node>();
  const walk = (x: Node, alpha: number) => {
    if (seen.has(x)) return;
    seen.add(x);
    const a = alpha * (x.opacity / 255);
    for (const d of st.byNode.get(x) ?? []) {
      d.alpha = a;
      place(st, d, base);
    }
    for (const c of x.children) if (c.active) walk(c, a);
  };
  for (const n of st.moved) {
    if (!n.isValid || !st.nodes.has(n)) continue;
    let alpha = 1;
    for (let p = n.parent; p && p !== st.layer.node; p = p.parent) alpha *= p.opacity / 255;
    walk(n, alpha);
  }
}

function draw(st: State): void {
  size(st);
  const base = layerBase(st.layer.node);
  if (st.restructure) collect(st, base);
  else if (st.moved.size) replace(st, base);
  st.moved.clear();
  const ctx = st.ctx;
  if (!ctx) return;
  const c = st.canvas,
    k = st.k;
  const W = c.width / k,
    H = c.height / k;
  let rects = st.full
    ? []
    : mergeBoxes(
        st.dirty
          .map((b) => ({ x0: Math.max(0, b.x0), y0: Math.max(0, b.y0), x1: Math.min(W, b.x1), y1: Math.min(H, b.y1) }))
          .filter((b) => b.x1 > b.x0 && b.y1 > b.y0),
      );
  const area = rects.reduce((s, b) => s + (b.x1 - b.x0) * (b.y1 - b.y0), 0);
  if (st.full || rects.length > MAX_RECTS || area > FULL_SHARE * W * H) rects = [{ x0: 0, y0: 0, x1: W, y1: H }];
  st.full = false;
  st.dirty = [];
  if (!rects.length) return;
  ctx.setTransform(k, 0, 0, k, 0, 0);
  ctx.save();
  ctx.beginPath();
  for (const r of rects) {
    const x0 = Math.floor(r.x0 * k) / k,
      y0 = Math.floor(r.y0 * k) / k,
      x1 = Math.ceil(r.x1 * k) / k,
      y1 = Math.ceil(r.y1 * k) / k;
    ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    ctx.rect(x0, y0, x1 - x0, y1 - y0);
  }
  ctx.clip();
  for (const d of st.drawings) {
    if (!d.box || d.alpha <= 0 || !rects.some((r) => meets(r, d.box!))) continue;
    ctx.globalAlpha = d.alpha;
    if (d.comp instanceof Graphics) {
      const n = d.node;
      const m = new Mat2D();
      Mat2D.multiply(m, d.m, new Mat2D(1, 0, 0, -1, n.anchorX * n.width, (1 - n.anchorY) * n.height));
      ctx.setTransform(k * m.a, k * m.b, k * m.c, k * m.d, k * m.tx, k * m.ty);
      const t = n.color;
      for (const op of d.comp.__ops) {
        const oc = op.color;
        paintOp(
          ctx,
          op,
          `rgba(${Math.round((oc.r * t.r) / 255)},${Math.round((oc.g * t.g) / 255)},${Math.round((oc.b * t.b) / 255)},${((oc.a / 255) * (t.a / 255)).toFixed(4)})`,
        );
      }
    } else if (d.surface) {
      const m = d.m,
        s = d.surface;
      ctx.setTransform(k * m.a, k * m.b, k * m.c, k * m.d, k * m.tx, k * m.ty);
      ctx.drawImage(s.canvas, s.x, s.y, s.w, s.h);
    }
  }
  ctx.restore();
  ctx.globalAlpha = 1;
}

registerPainter(CanvasLayer, {
  subtree: true,
  mount(layer: CanvasLayer, slot: PaintSlot): State {
    const canvas = slot.node.ownerDocument.createElement('canvas');
    canvas.className = 'e-layer';
    canvas.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none';
    slot.add(canvas as unknown as HTMLElement);
    const st: State = {
      layer,
      canvas,
      ctx: null,
      drawings: [],
      byNode: new Map(),
      nodes: new Set(),
      restructure: true,
      moved: new Set(),
      dirty: [],
      full: true,
      k: 0,
      size: '',
      warned: new Set(),
      mark: null as unknown as SubtreeMark,
    };
    st.mark = {
      subtreeOf: layer,
      touched(n: Node, flags: number) {
        if (flags & (F.CHILDREN | F.ORDER | F.ACTIVE) || !n.isValid) st.restructure = true;
        if (flags & (F.CONTENT | F.SIZE | F.COLOR)) for (const d of st.byNode.get(n) ?? []) d.stale = true;
        st.moved.add(n);
      },
      flush() {
        if (layer.isValid && layer.enabledInHierarchy) draw(st);
      },
    };
    draw(st);
    return st;
  },
  update(_layer: CanvasLayer, _slot: PaintSlot, st: State) {
    // The layer node itself changed (its box, its place on the page): everything again.
    st.full = true;
    st.restructure = true;
    draw(st);
  },
  unmount(_layer: CanvasLayer, _slot: PaintSlot, st: State) {
    for (const n of st.nodes) if (n._renderData === st.mark) n._renderData = null;
    st.nodes.clear();
    st.canvas.remove();
  },
});
