/**
 * Draws a skeleton into one canvas of its own: every part, in draw order, through its slot's
 * matrix; pictures as tinted bitmaps made once (../canvas/pictures.ts), shapes as paths. The
 * canvas is redrawn only when the skeleton marks a new pose (its data, skin, time or a
 * picture that arrived), and not at all while the skeleton is faded out or off the design
 * frame: then it looks again each frame, and draws once it shows.
 */
import { registerPainter, type Painter } from '../painters.ts';
import { Skeleton } from '../../skeleton/Skeleton.ts';
import { Mat2D } from '../../core/math.ts';
import type { Node } from '../../core/Node.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../design.ts';
import type { Attachment, Rgba, ShapeAttachment } from '../../skeleton/format.ts';
import { pictureBitmap, pictureImage, scaleStep } from '../canvas/pictures.ts';
import { screenDensity } from '../canvas/density.ts';
import { boxThrough, unionBox, type Box } from '../canvas/box.ts';

interface State {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  /** Skeleton space the canvas covers, and its pixels per unit. */
  area: Box | null;
  k: number;
  /** CSS placement written last. */
  place: string;
  redraw: () => void;
  gone: boolean;
}

const m = new Mat2D();
/** Room around the parts, so a skeleton that moves a little does not resize its canvas every frame. */
const MARGIN = 24;

/** Whether any of the node shows: not faded out up the tree, and its box within the frame. */
function onScreen(n: Node, area: Box): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity <= 0) return false;
  const b = boxThrough(n.getWorldMatrix(), area.x0, area.y0, area.x1, area.y1);
  return b.x1 >= 0 && b.y1 >= 0 && b.x0 <= DESIGN_WIDTH && b.y0 <= DESIGN_HEIGHT;
}

/** Skeleton-space bounds of an attachment drawn through `mat`, added to `b`. */
function extend(b: Box, a: Attachment, mat: Mat2D): Box {
  let x0: number, y0: number, x1: number, y1: number;
  if (a.type === 'polygon') {
    x0 = y0 = Infinity;
    x1 = y1 = -Infinity;
    for (let i = 0; i < a.points.length; i += 2) {
      x0 = Math.min(x0, a.points[i]!);
      x1 = Math.max(x1, a.points[i]!);
      y0 = Math.min(y0, a.points[i + 1]!);
      y1 = Math.max(y1, a.points[i + 1]!);
    }
  } else {
    x0 = -a.width / 2;
    x1 = a.width / 2;
    y0 = -a.height / 2;
    y1 = a.height / 2;
  }
  const pad = a.type !== 'image' && a.stroke ? a.strokeWidth / 2 + 1 : 1;
  return unionBox(b, boxThrough(mat, x0, y0, x1, y1, pad));
}

const rgb = (c: Rgba, t: number[]) =>
  `rgb(${Math.round(c[0] * t[0]! * 255)},${Math.round(c[1] * t[1]! * 255)},${Math.round(c[2] * t[2]! * 255)})`;

function tracePath(ctx: CanvasRenderingContext2D, a: ShapeAttachment): void {
  ctx.beginPath();
  if (a.type === 'ellipse') ctx.ellipse(0, 0, a.width / 2, a.height / 2, 0, 0, Math.PI * 2);
  else if (a.type === 'polygon') {
    for (let i = 0; i < a.points.length; i += 2) {
      if (i === 0) ctx.moveTo(a.points[0]!, a.points[1]!);
      else ctx.lineTo(a.points[i]!, a.points[i + 1]!);
    }
    ctx.closePath();
  } else if (a.type === 'roundRect' && typeof ctx.roundRect === 'function') {
    ctx.roundRect(-a.width / 2, -a.height / 2, a.width, a.height, Math.max(0, Math.min(a.radius, a.width / 2, a.height / 2)));
  } else ctx.rect(-a.width / 2, -a.height / 2, a.width, a.height);
}

function drawShape(ctx: CanvasRenderingContext2D, a: ShapeAttachment, tint: number[], alpha: number): void {
  tracePath(ctx, a);
  if (a.fill) {
    ctx.globalAlpha = alpha * a.fill[3];
    ctx.fillStyle = rgb(a.fill, tint);
    ctx.fill();
  }
  if (a.stroke) {
    ctx.globalAlpha = alpha * a.stroke[3];
    ctx.strokeStyle = rgb(a.stroke, tint);
    ctx.lineWidth = a.strokeWidth;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
}

function draw(comp: Skeleton, st: State): void {
  const pose = comp.skeleton;
  const c = st.canvas;
  if (!pose) {
    c.style.display = 'none';
    return;
  }
  const node = comp.node;
  // Skeleton-space bounds of what shows now.
  let b: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const s of pose.slots) {
    const att = s.attachment;
    if (!att || (att.type === 'image' && !comp._pictureOf(att))) continue;
    Skeleton._attachmentMatrix(s, att, m);
    b = extend(b, att, m);
  }
  if (!(b.x1 > b.x0)) {
    c.style.display = 'none';
    return;
  }
  if (!onScreen(node, b)) {
    // Not drawn while it cannot be seen; looked at again next frame.
    comp.markRenderDirty();
    return;
  }
  const ws = node.getWorldScale();
  // As many pixels as the screen shows of it, and no more: every frame clears and fills them all.
  const k = Math.round(screenDensity() * Math.max(ws.x, ws.y, 0.01) * 64) / 64;
  let area = st.area;
  if (!area || k !== st.k || b.x0 < area.x0 || b.y0 < area.y0 || b.x1 > area.x1 || b.y1 > area.y1) {
    area = { x0: Math.floor(b.x0) - MARGIN, y0: Math.floor(b.y0) - MARGIN, x1: Math.ceil(b.x1) + MARGIN, y1: Math.ceil(b.y1) + MARGIN };
    st.area = area;
    st.k = k;
    c.width = Math.max(1, Math.round((area.x1 - area.x0) * k));
    c.height = Math.max(1, Math.round((area.y1 - area.y0) * k));
    st.ctx = c.getContext('2d');
  }
  // The skeleton's origin sits at the node's anchor point, in a box whose top-left is (0, 0).
  const left = node.anchorX * node.width + area.x0,
    top = (1 - node.anchorY) * node.height - area.y1;
  const place = `${left},${top},${area.x1 - area.x0},${area.y1 - area.y0}`;
  if (place !== st.place) {
    st.place = place;
    c.style.left = `${left}px`;
    c.style.top = `${top}px`;
    c.style.width = `${area.x1 - area.x0}px`;
    c.style.height = `${area.y1 - area.y0}px`;
  }
  c.style.display = '';
  const ctx = st.ctx;
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, c.width, c.height);
  const nc = node.color;
  const tint = [nc.r / 255, nc.g / 255, nc.b / 255];
  for (const s of pose.slots) {
    const att = s.attachment;
    if (!att) continue;
    const sc = s.color;
    const alpha = (sc.a / 255) * (nc.a / 255);
    if (alpha <= 0) continue;
    Skeleton._attachmentMatrix(s, att, m);
    // Skeleton space is y up, the canvas y down.
    ctx.setTransform(k * m.a, -k * m.b, k * m.c, -k * m.d, k * (m.tx - area.x0), k * (area.y1 - m.ty));
    const t = [tint[0]! * (sc.r / 255), tint[1]! * (sc.g / 255), tint[2]! * (sc.b / 255)];
    if (att.type !== 'image') {
      drawShape(ctx, att, t, alpha);
      continue;
    }
    const pic = comp._pictureOf(att);
    if (!pic) continue;
    const img = pictureImage(pic.url, st.redraw);
    if (!img) continue;
    const w = att.width || pic.width,
      h = att.height || pic.height;
    const scale = Math.hypot(m.a, m.b) * k;
    const step = scaleStep((scale * w) / Math.max(1, pic.rect?.width ?? pic.width));
    const bmp = pictureBitmap(
      img,
      pic.url,
      pic.rect ?? null,
      Math.round(t[0]! * 255),
      Math.round(t[1]! * 255),
      Math.round(t[2]! * 255),
      step,
    );
    ctx.globalAlpha = alpha;
    // The picture's own axes are y down: flip back inside the part's space.
    ctx.scale(1, -1);
    ctx.drawImage(bmp, -w / 2, -h / 2, w, h);
  }
  ctx.globalAlpha = 1;
}

export const skeletonPainter: Painter<Skeleton, State> = {
  mount(comp, slot) {
    const canvas = slot.node.ownerDocument.createElement('canvas');
    canvas.dataset.skeleton = comp.model?.name ?? '';
    canvas.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none;display:none;will-change:transform';
    slot.add(canvas as unknown as HTMLElement);
    const st: State = { canvas, ctx: null, area: null, k: 0, place: '', gone: false, redraw: () => {} };
    st.redraw = () => {
      if (!st.gone && comp.isValid) comp.markRenderDirty();
    };
    draw(comp, st);
    return st;
  },

  update(comp, _slot, st) {
    st.canvas.dataset.skeleton = comp.model?.name ?? '';
    draw(comp, st);
  },

  unmount(_comp, _slot, st) {
    st.gone = true;
    st.canvas.remove();
  },
};

registerPainter(Skeleton, skeletonPainter);
