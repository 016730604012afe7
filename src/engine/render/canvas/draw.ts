/**
 * Bitmaps of a sprite's and a label's drawing, for canvas layers: made when the look changes,
 * then copied onto the layer for every draw. Both are drawn in the node's box, y down, at
 * `step` bitmap pixels per design pixel.
 */
import type { Sprite } from '../../ui/Sprite.ts';
import { DEFAULT_FONT_FAMILY, cssFont, type Label } from '../../ui/Label.ts';
import { pictureImage } from './pictures.ts';
import { tintCanvas } from '../dom/tint.ts';

export interface Surface {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  /** Top-left of the bitmap in the node's box (design pixels, y down), and its size there. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A bitmap for a box of w × h design pixels at (x, y); `reuse` is taken again when given (a
 * label redrawn keeps its canvas: making canvases is what costs).
 */
function surface(
  doc: Document,
  x: number,
  y: number,
  w: number,
  h: number,
  step: number,
  readBack: boolean,
  reuse?: Surface | null,
): { s: Surface; ctx: CanvasRenderingContext2D | null } {
  const cw = Math.max(1, Math.ceil(w * step)),
    ch = Math.max(1, Math.ceil(h * step));
  let canvas = reuse?.canvas,
    ctx = reuse?.ctx ?? null;
  if (canvas && ctx && canvas.width >= cw && canvas.height >= ch && canvas.width <= cw * 2 && canvas.height <= ch * 2) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
  } else {
    canvas = doc.createElement('canvas');
    canvas.width = cw;
    canvas.height = ch;
    ctx = canvas.getContext('2d', readBack ? { willReadFrequently: true } : undefined);
  }
  ctx?.setTransform(cw / Math.max(1e-6, w), 0, 0, ch / Math.max(1e-6, h), 0, 0);
  // Drawn from the canvas' top-left, over the part the box takes of it.
  return { s: { canvas, ctx, x, y, w: (w * canvas.width) / cw, h: (h * canvas.height) / ch }, ctx };
}

/** Copies rectangle (sx, sy, sw, sh) of the picture onto (dx, dy, dw, dh), skipping empty ones. */
function part(
  ctx: CanvasRenderingContext2D,
  img: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
}

/**
 * The sprite's picture over its box, as the DOM draws it (stretched, nine-sliced or tiled;
 * fills cut), tinted by the node's colour; null while the picture loads (`ready` is called).
 */
export function spriteSurface(s: Sprite, step: number, doc: Document, ready: () => void): Surface | null {
  const f = s.spriteFrame,
    n = s.node;
  if (!f?.url) return null;
  const img = pictureImage(f.url, ready);
  if (!img) return null;
  const w = Math.max(0, n.width),
    h = Math.max(0, n.height);
  if (!(w > 0 && h > 0)) return null;
  // Pieces of one kind look alike: one bitmap serves them all.
  const c0 = n.color;
  const fill = s.type === 'filled' ? JSON.stringify(s.getFillArea()) + s.fillCenter.x + ',' + s.fillCenter.y : '';
  const key = `${f.url}|${JSON.stringify(f.rect)}|${f.insets}|${s.type}|${fill}|${w}x${h}|${step}|${c0.r},${c0.g},${c0.b},${c0.a}|${+s.grayscale}`;
  const kept = surfaces.get(key);
  if (kept) {
    surfaces.delete(key);
    surfaces.set(key, kept);
    return kept;
  }
  const made = makeSpriteSurface(s, img, w, h, step, doc);
  surfaces.set(key, made);
  if (surfaces.size > MAX_SURFACES) surfaces.delete(surfaces.keys().next().value!);
  return made;
}

const surfaces = new Map<string, Surface>();
const MAX_SURFACES = 256;

function makeSpriteSurface(s: Sprite, img: HTMLImageElement, w: number, h: number, step: number, doc: Document): Surface {
  const f = s.spriteFrame!,
    n = s.node;
  const { s: out, ctx } = surface(doc, 0, 0, w, h, step, true);
  if (!ctx) return out;
  // Picture pixels of the frame's rectangle: the sheet's own pixels may be more than its size in design pixels.
  const iw = img.naturalWidth || f.textureWidth || f.width,
    ih = img.naturalHeight || f.textureHeight || f.height;
  const kx = iw / Math.max(1, f.textureWidth || f.width),
    ky = ih / Math.max(1, f.textureHeight || f.height);
  const r = f.rect ?? { x: 0, y: 0, width: f.width, height: f.height };
  const rx = r.x * kx,
    ry = r.y * ky,
    rw = r.width * kx,
    rh = r.height * ky;
  if (s.type === 'sliced' && f.insets.some((v) => v > 0)) {
    const [l, rr, t, b] = f.insets;
    const k = Math.min(1, l + rr > 0 ? w / (l + rr) : 1, t + b > 0 ? h / (t + b) : 1);
    const [dl, dr, dt, db] = [l * k, rr * k, t * k, b * k];
    const sx = [0, l * kx, rw - rr * kx],
      sw = [l * kx, rw - (l + rr) * kx, rr * kx];
    const sy = [0, t * ky, rh - b * ky],
      sh = [t * ky, rh - (t + b) * ky, b * ky];
    const dx = [0, dl, w - dr],
      dw = [dl, w - dl - dr, dr];
    const dy = [0, dt, h - db],
      dh = [dt, h - dt - db, db];
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 3; col++)
        part(ctx, img, rx + sx[col]!, ry + sy[row]!, sw[col]!, sh[row]!, dx[col]!, dy[row]!, dw[col]!, dh[row]!);
  } else if (s.type === 'tiled' && !f.rect && f.width > 0 && f.height > 0) {
    // Tiles start at the bottom-left corner, like the node's own axes.
    for (let y = h; y > 0; y -= f.height) for (let x = 0; x < w; x += f.width) ctx.drawImage(img, x, y - f.height, f.width, f.height);
  } else {
    part(ctx, img, rx, ry, rw, rh, 0, 0, w, h);
  }
  if (s.type === 'filled') cutFill(s, ctx, w, h);
  const c = n.color;
  // A picture the page may not read back shows untinted.
  if (s.grayscale || c.r !== 255 || c.g !== 255 || c.b !== 255 || c.a !== 255)
    tintCanvas(ctx, { r: c.r, g: c.g, b: c.b, a: c.a }, s.grayscale);
  return out;
}

/** Clears what a filled sprite does not show. */
function cutFill(s: Sprite, ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const area = s.getFillArea();
  ctx.save();
  ctx.globalCompositeOperation = 'destination-in';
  ctx.beginPath();
  if ('start' in area) {
    const sweep = area.sweep;
    if (Math.abs(sweep) < 1) {
      const c = s.fillCenter;
      const cx = c.x * w,
        cy = (1 - c.y) * h,
        R = 2 * Math.hypot(w, h) + 1;
      const a0 = -area.start * 2 * Math.PI;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, R, a0, a0 - sweep * 2 * Math.PI, sweep > 0);
      ctx.closePath();
    } else ctx.rect(0, 0, w, h);
  } else if (area.x1 > area.x0 && area.y1 > area.y0) {
    ctx.rect(area.x0 * w, (1 - area.y1) * h, (area.x1 - area.x0) * w, (area.y1 - area.y0) * h);
  }
  ctx.fillStyle = '#000';
  ctx.fill();
  ctx.restore();
}

interface Metrics {
  ascent: number;
  descent: number;
}
const metrics = new Map<string, Metrics>();

/** The font's ascent and descent, as CSS lays a line out with them. */
function fontMetrics(ctx: CanvasRenderingContext2D, font: string, size: number): Metrics {
  let m = metrics.get(font);
  if (!m) {
    ctx.font = font;
    const t = ctx.measureText('国Mg');
    m = {
      ascent: t.fontBoundingBoxAscent ?? size * 0.88,
      descent: t.fontBoundingBoxDescent ?? size * 0.12,
    };
    metrics.set(font, m);
  }
  return m;
}

/** Baseline of line `i`, from the top of the first line: the half-leading CSS gives each line box. */
export function baselineOf(i: number, lineHeight: number, m: Metrics): number {
  return i * lineHeight + (lineHeight - (m.ascent + m.descent)) / 2 + m.ascent;
}

/** The label's lines over its box, as the DOM draws them (alignment, outline, shadow). */
export function labelSurface(l: Label, step: number, doc: Document, reuse?: Surface | null): Surface | null {
  const layout = l.getLayout();
  if (!layout.lines.length || layout.lines.every((s) => !s)) return null;
  const n = l.node;
  const pad = l.outlinePad;
  const w = Math.max(0, n.width),
    h = Math.max(0, n.height);
  // Text may reach past the box (overflow 'none' sizes the box to it; others may not).
  const contentH = layout.lines.length * layout.lineHeight;
  const innerH = Math.max(0, h - 2 * pad);
  const top = pad + (l.verticalAlign === 'top' ? 0 : l.verticalAlign === 'bottom' ? innerH - contentH : (innerH - contentH) / 2);
  const extra = pad + (l.enableShadow ? Math.abs(l.shadowOffset.x) + Math.abs(l.shadowOffset.y) + l.shadowBlur : 0) + 2;
  const x0 = -extra,
    y0 = Math.min(0, top) - extra;
  const bw = Math.max(w, layout.textWidth + 2 * pad) + 2 * extra,
    bh = Math.max(h, top + contentH) - y0 + extra;
  const { s: out, ctx } = surface(doc, x0, y0, bw, bh, step, false, reuse);
  if (!ctx) return out;
  ctx.translate(-x0, -y0);
  if (l.overflow === 'clamp') {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  const font = cssFont({ family: l.fontFamily || DEFAULT_FONT_FAMILY, size: layout.fontSize, bold: l.isBold, italic: l.isItalic });
  const m = fontMetrics(ctx, font, layout.fontSize);
  ctx.font = font;
  ctx.textBaseline = 'alphabetic';
  const align = l.horizontalAlign;
  ctx.textAlign = align;
  const x = align === 'left' ? pad : align === 'right' ? w - pad : w / 2;
  if (l.enableShadow) {
    ctx.shadowColor = l.shadowColor.toCss();
    ctx.shadowOffsetX = l.shadowOffset.x * step;
    ctx.shadowOffsetY = -l.shadowOffset.y * step;
    ctx.shadowBlur = l.shadowBlur * step;
  }
  const outline = l.enableOutline && l.outlineWidth > 0;
  layout.lines.forEach((line, i) => {
    const y = top + baselineOf(i, layout.lineHeight, m);
    if (outline) {
      // As the page draws it: a stroke twice the width, under the fill.
      ctx.strokeStyle = l.outlineColor.toCss();
      ctx.lineWidth = l.outlineWidth * 2;
      ctx.lineJoin = 'round';
      ctx.strokeText(line, x, y);
      ctx.shadowColor = 'transparent';
    }
    ctx.fillStyle = n.color.toCss();
    ctx.fillText(line, x, y);
  });
  return out;
}
