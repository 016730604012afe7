/**
 * Draws skeletons in the DOM: one absolutely placed element per slot, in draw order, moved by
 * a CSS matrix. Shapes are small inline SVGs, pictures are background images. Elements are
 * built when the data, skin or an attachment changes; a frame of animation only rewrites the
 * transforms, opacities and (when they change) tints.
 */
import { registerPainter, type Painter } from '../painters.ts';
import { Skeleton } from '../../skeleton/Skeleton.ts';
import { Mat2D } from '../../core/math.ts';
import type { SpriteFrame } from '../../assets/assets.ts';
import type { Attachment, Rgba, ShapeAttachment, SkeletonModel } from '../../skeleton/format.ts';

const SVG = 'http://www.w3.org/2000/svg';

interface SlotView {
  el: HTMLElement;
  att: Attachment | null;
  pic: SpriteFrame | null;
  /** Top-left of the element in the attachment's own space, y down. */
  ox: number;
  oy: number;
  shape: SVGElement | null;
  overlay: HTMLElement | null;
  transform: string;
  opacity: string;
  tint: string;
}

interface State {
  root: HTMLElement;
  version: number;
  model: SkeletonModel | null;
  views: SlotView[];
  origin: string;
}

const m = new Mat2D();
const f = (n: number, d = 3) => String(Math.round(n * 10 ** d) / 10 ** d);
const css = (c: Rgba, tint: number[]) =>
  `rgb(${Math.round(c[0] * tint[0]! * 255)},${Math.round(c[1] * tint[1]! * 255)},${Math.round(c[2] * tint[2]! * 255)})`;

function shapeBounds(a: ShapeAttachment): [number, number, number, number] {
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
  const pad = (a.stroke ? a.strokeWidth / 2 : 0) + 1;
  return [x0 - pad, y0 - pad, x1 - x0 + 2 * pad, y1 - y0 + 2 * pad];
}

function buildShape(a: ShapeAttachment, view: SlotView): void {
  const [bx, by, bw, bh] = shapeBounds(a);
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', f(bw, 2));
  svg.setAttribute('height', f(bh, 2));
  svg.style.cssText = 'position:absolute;left:0;top:0;overflow:visible';
  // Drawn in the skeleton's y-up units; the group flips them into the SVG's y-down box.
  const g = document.createElementNS(SVG, 'g');
  g.setAttribute('transform', `matrix(1 0 0 -1 ${f(-bx, 2)} ${f(by + bh, 2)})`);
  let el: SVGElement;
  if (a.type === 'ellipse') {
    el = document.createElementNS(SVG, 'ellipse');
    el.setAttribute('cx', '0');
    el.setAttribute('cy', '0');
    el.setAttribute('rx', f(a.width / 2, 2));
    el.setAttribute('ry', f(a.height / 2, 2));
  } else if (a.type === 'polygon') {
    el = document.createElementNS(SVG, 'polygon');
    const pts: string[] = [];
    for (let i = 0; i < a.points.length; i += 2) pts.push(`${f(a.points[i]!, 2)},${f(a.points[i + 1]!, 2)}`);
    el.setAttribute('points', pts.join(' '));
  } else {
    el = document.createElementNS(SVG, 'rect');
    el.setAttribute('x', f(-a.width / 2, 2));
    el.setAttribute('y', f(-a.height / 2, 2));
    el.setAttribute('width', f(a.width, 2));
    el.setAttribute('height', f(a.height, 2));
    if (a.type === 'roundRect') {
      const r = Math.min(a.radius, a.width / 2, a.height / 2);
      el.setAttribute('rx', f(r, 2));
      el.setAttribute('ry', f(r, 2));
    }
  }
  el.setAttribute('stroke-linejoin', 'round');
  if (a.stroke) el.setAttribute('stroke-width', f(a.strokeWidth, 2));
  g.appendChild(el);
  svg.appendChild(g);
  view.el.appendChild(svg);
  view.shape = el;
  view.ox = bx;
  view.oy = -(by + bh);
}

function tintShape(a: ShapeAttachment, el: SVGElement, tint: number[]): void {
  if (a.fill) {
    el.setAttribute('fill', css(a.fill, tint));
    el.setAttribute('fill-opacity', f(a.fill[3], 3));
  } else el.setAttribute('fill', 'none');
  if (a.stroke) {
    el.setAttribute('stroke', css(a.stroke, tint));
    el.setAttribute('stroke-opacity', f(a.stroke[3], 3));
  } else el.setAttribute('stroke', 'none');
}

function buildPicture(a: Extract<Attachment, { type: 'image' }>, pic: SpriteFrame, view: SlotView): void {
  const w = a.width || pic.width,
    h = a.height || pic.height;
  const url = `url("${pic.url.replace(/["\\]/g, '\\$&')}")`;
  let size = '100% 100%',
    pos = '0 0';
  if (pic.rect) {
    const sx = w / (pic.rect.width || 1),
      sy = h / (pic.rect.height || 1);
    size = `${f(pic.textureWidth * sx, 2)}px ${f(pic.textureHeight * sy, 2)}px`;
    pos = `${f(-pic.rect.x * sx, 2)}px ${f(-pic.rect.y * sy, 2)}px`;
  }
  const img = document.createElement('div');
  img.style.cssText =
    `position:absolute;left:0;top:0;width:${f(w, 2)}px;height:${f(h, 2)}px;` +
    `background-image:${url};background-size:${size};background-position:${pos};background-repeat:no-repeat;isolation:isolate`;
  // Tint: a multiply layer cut to the picture's own shape.
  const over = document.createElement('div');
  over.style.cssText =
    `position:absolute;inset:0;mix-blend-mode:multiply;display:none;` +
    `mask-image:${url};mask-size:${size};mask-position:${pos};mask-repeat:no-repeat;` +
    `-webkit-mask-image:${url};-webkit-mask-size:${size};-webkit-mask-position:${pos};-webkit-mask-repeat:no-repeat`;
  img.appendChild(over);
  view.el.appendChild(img);
  view.overlay = over;
  view.ox = -w / 2;
  view.oy = -h / 2;
}

function rebuild(st: State, model: SkeletonModel | null): void {
  st.root.replaceChildren();
  st.views = [];
  st.model = model;
  if (!model) return;
  for (const s of model.slots) {
    const el = document.createElement('div');
    el.dataset.slot = s.name;
    el.style.cssText = 'position:absolute;left:0;top:0;transform-origin:0 0;display:none';
    st.root.appendChild(el);
    st.views.push({ el, att: null, pic: null, ox: 0, oy: 0, shape: null, overlay: null, transform: '', opacity: '', tint: '' });
  }
}

export const skeletonPainter: Painter<Skeleton, State> = {
  mount(comp, box) {
    const root = document.createElement('div');
    root.dataset.skeleton = comp.model?.name ?? '';
    root.style.cssText = 'position:absolute;left:0;top:0;width:0;height:0;pointer-events:none';
    box.appendChild(root);
    const st: State = { root, version: -1, model: null, views: [], origin: '' };
    skeletonPainter.update(comp, box, st);
    return st;
  },

  update(comp, _box, st) {
    const pose = comp.skeleton;
    const model = pose?.model ?? null;
    if (st.version !== comp.__version || st.model !== model) {
      rebuild(st, model);
      st.version = comp.__version;
      st.root.dataset.skeleton = model?.name ?? '';
    }
    if (!pose) return;
    const node = comp.node;
    // The skeleton's origin sits at the node's anchor point, inside a box whose top-left is (0, 0).
    const origin = `translate(${f(node.anchorX * node.width, 2)}px,${f((1 - node.anchorY) * node.height, 2)}px)`;
    if (origin !== st.origin) {
      st.root.style.transform = origin;
      st.origin = origin;
    }
    const nc = node.color;
    const tint = [nc.r / 255, nc.g / 255, nc.b / 255];
    for (let i = 0; i < pose.slots.length; i++) {
      const slot = pose.slots[i]!,
        view = st.views[i]!;
      const att = slot.attachment;
      const pic = att ? comp._pictureOf(att) : null;
      if (att !== view.att || pic !== view.pic) {
        view.el.replaceChildren();
        view.shape = null;
        view.overlay = null;
        view.tint = '';
        view.att = att;
        view.pic = pic;
        if (att?.type === 'image') {
          if (pic) buildPicture(att, pic, view);
        } else if (att) buildShape(att, view);
      }
      const visible = !!att && (att.type !== 'image' || !!pic);
      view.el.style.display = visible ? '' : 'none';
      if (!visible) continue;
      Skeleton._attachmentMatrix(slot, att!, m);
      // Skeleton space is y up, CSS is y down: flip both sides of the matrix.
      const tr = `matrix(${f(m.a, 4)},${f(-m.b, 4)},${f(-m.c, 4)},${f(m.d, 4)},${f(m.tx, 2)},${f(-m.ty, 2)}) translate(${f(view.ox, 2)}px,${f(view.oy, 2)}px)`;
      if (tr !== view.transform) {
        view.el.style.transform = tr;
        view.transform = tr;
      }
      const c = slot.color;
      const op = f((c.a / 255) * (nc.a / 255), 3);
      if (op !== view.opacity) {
        view.el.style.opacity = op;
        view.opacity = op;
      }
      const rgb = [(tint[0]! * c.r) / 255, (tint[1]! * c.g) / 255, (tint[2]! * c.b) / 255];
      const key = rgb.map((v) => f(v, 3)).join(',');
      if (key !== view.tint) {
        view.tint = key;
        if (att!.type !== 'image') tintShape(att!, view.shape!, rgb);
        else if (view.overlay) {
          const white = rgb.every((v) => v >= 0.999);
          view.overlay.style.display = white ? 'none' : '';
          view.overlay.style.backgroundColor = `rgb(${rgb.map((v) => Math.round(v * 255)).join(',')})`;
        }
      }
    }
  },

  unmount(_comp, _box, st) {
    st.root.remove();
    st.views = [];
  },
};

registerPainter(Skeleton, skeletonPainter);
