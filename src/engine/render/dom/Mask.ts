/**
 * Clips the mask node's element, and with it every child's, to the node's box: 'rect' with a
 * clip-path, 'ellipse' with a clip-path (inverted: a radial-gradient CSS mask), 'graphics'
 * with a CSS mask image taken from a canvas holding the stencil (clear outside the box).
 *
 * The stencil canvas keeps what it has drawn: each frame only the newest shapes are added
 * (cut out, when inverted), and the picture is handed to CSS at most once a frame — and never
 * while the previous one is still being encoded — so a finger rubbing fast stays smooth.
 */
import { Mask } from '../../ui/Mask.ts';
import { registerPainter, type PaintSlot } from '../painters.ts';
import { tracePath } from './Graphics.ts';

interface State {
  el: HTMLElement;
  canvas: HTMLCanvasElement | null;
  ctx: CanvasRenderingContext2D | null;
  /** What the canvas was drawn for: type, inversion and size. */
  key: string;
  drawn: number;
  clears: number;
  /** An encode is running; `again` asks for one more when it ends. */
  busy: boolean;
  again: boolean;
  urls: string[];
  gone: boolean;
}

const MASK_PROPS = [
  'mask-image',
  '-webkit-mask-image',
  'mask-size',
  '-webkit-mask-size',
  'mask-repeat',
  '-webkit-mask-repeat',
  'mask-position',
  '-webkit-mask-position',
];
/**
 * The stencil picture reaches this far past the box on every side, so the edge of the
 * picture (which browsers smooth) lies outside the clip and never shows as a hairline.
 */
const PAD = 2;

function setMaskImage(el: HTMLElement, image: string, padded = false): void {
  const st = el.style;
  const size = padded ? `calc(100% + ${2 * PAD}px) calc(100% + ${2 * PAD}px)` : '100% 100%';
  const pos = padded ? `${-PAD}px ${-PAD}px` : '0 0';
  st.setProperty('mask-image', image);
  st.setProperty('-webkit-mask-image', image);
  st.setProperty('mask-size', size);
  st.setProperty('-webkit-mask-size', size);
  st.setProperty('mask-position', pos);
  st.setProperty('-webkit-mask-position', pos);
  st.setProperty('mask-repeat', 'no-repeat');
  st.setProperty('-webkit-mask-repeat', 'no-repeat');
}

function clearMaskImage(el: HTMLElement): void {
  for (const p of MASK_PROPS) el.style.removeProperty(p);
}

function dropUrls(s: State, keep: number): void {
  while (s.urls.length > keep) URL.revokeObjectURL(s.urls.shift()!);
}

/** Hands the canvas to CSS; the URL before the current one is let go once the new one is set. */
function publish(s: State): void {
  const c = s.canvas;
  if (!c || s.gone) return;
  if (s.busy) {
    s.again = true;
    return;
  }
  if (typeof c.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') {
    setMaskImage(s.el, `url(${c.toDataURL()})`, true);
    return;
  }
  s.busy = true;
  c.toBlob((blob) => {
    s.busy = false;
    if (s.gone) return;
    if (blob) {
      const url = URL.createObjectURL(blob);
      s.urls.push(url);
      setMaskImage(s.el, `url(${url})`, true);
      dropUrls(s, 2);
    }
    if (s.again) {
      s.again = false;
      publish(s);
    }
  });
}

function drawStencil(m: Mask, s: State): void {
  const n = m.node,
    g = m.graphics;
  const w = Math.max(1, Math.ceil(n.width)),
    h = Math.max(1, Math.ceil(n.height));
  const key = `${m.inverted},${w},${h},${n.anchorX},${n.anchorY}`;
  const ops = g.__ops;
  const full = !s.canvas || s.key !== key || s.clears !== g.__clears || ops.length < s.drawn;
  if (!full && s.drawn === ops.length) return;
  if (!s.canvas) s.canvas = s.el.ownerDocument.createElement('canvas');
  const c = s.canvas;
  if (full) {
    c.width = w + 2 * PAD;
    c.height = h + 2 * PAD;
    s.ctx = c.getContext('2d');
    s.key = key;
    s.clears = g.__clears;
    s.drawn = 0;
  }
  const ctx = s.ctx;
  if (!ctx) return;
  if (full) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, c.width, c.height);
    // Only the box itself: the picture's transparent rim is what bounds the children.
    if (m.inverted) {
      ctx.fillStyle = '#000';
      ctx.fillRect(PAD, PAD, n.width, n.height);
    }
  }
  // The node's space (origin at the anchor, y up) onto the canvas.
  ctx.setTransform(1, 0, 0, -1, PAD + n.anchorX * n.width, PAD + (1 - n.anchorY) * n.height);
  ctx.globalCompositeOperation = m.inverted ? 'destination-out' : 'source-over';
  for (let i = s.drawn; i < ops.length; i++) {
    const op = ops[i]!;
    tracePath(ctx, op);
    if (op.kind === 'fill') {
      ctx.fillStyle = '#000';
      ctx.fill();
    } else {
      ctx.strokeStyle = '#000';
      ctx.lineWidth = op.lineWidth;
      ctx.lineCap = op.lineCap;
      ctx.lineJoin = op.lineJoin;
      ctx.miterLimit = op.miterLimit;
      ctx.stroke();
    }
  }
  s.drawn = ops.length;
  if (full && !s.urls.length) {
    // The first picture is needed at once, or the children would show unmasked for a frame.
    setMaskImage(s.el, `url(${c.toDataURL()})`, true);
    return;
  }
  publish(s);
}

function resetStencil(s: State): void {
  clearMaskImage(s.el);
  s.canvas = null;
  s.ctx = null;
  s.key = '';
  s.drawn = 0;
  s.clears = -1;
  dropUrls(s, 0);
}

registerPainter(Mask, {
  mount(m: Mask, slot: PaintSlot): State {
    const s: State = {
      el: slot.node,
      canvas: null,
      ctx: null,
      key: '',
      drawn: 0,
      clears: -1,
      busy: false,
      again: false,
      urls: [],
      gone: false,
    };
    this.update(m, slot, s);
    return s;
  },

  update(m: Mask, _slot: PaintSlot, s: State): void {
    const st = s.el.style;
    // A clip-path together with a mask image leaves a hairline at the box's edge in some
    // browsers: masks bound the area by their own image instead.
    if (m.type === 'graphics') {
      st.clipPath = '';
      drawStencil(m, s);
      return;
    }
    if (s.canvas) resetStencil(s);
    if (m.type === 'rect') {
      // Inverted, the box minus the box leaves nothing.
      st.clipPath = m.inverted ? 'inset(50%)' : 'inset(0)';
      clearMaskImage(s.el);
    } else if (!m.inverted) {
      st.clipPath = 'ellipse(50% 50% at 50% 50%)';
      clearMaskImage(s.el);
    } else {
      st.clipPath = '';
      setMaskImage(s.el, 'radial-gradient(closest-side, transparent calc(100% - 0.5px), #000 100%)');
    }
  },

  unmount(_m: Mask, _slot: PaintSlot, s: State): void {
    s.gone = true;
    s.el.style.clipPath = '';
    resetStencil(s);
  },
});
