/**
 * Draws a Graphics component on a canvas placed over the area its drawing covers (which may
 * reach outside the node's box). Operations added since the last frame are drawn on top of
 * what is there; a clear, a tint change or a drawing that outgrows the canvas redraws all.
 */
import { Graphics, type DrawOp } from '../../ui/Graphics.ts';
import type { Color } from '../../core/math.ts';
import { registerPainter, type PaintSlot } from '../painters.ts';

interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

interface State {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  drawn: number;
  clears: number;
  tint: string;
  box: string;
  area: Bounds | null;
}

/** Traces a recorded path; the context's transform maps the node's y-up space. */
export function tracePath(ctx: CanvasRenderingContext2D, op: DrawOp): void {
  ctx.beginPath();
  for (const s of op.path) {
    switch (s.t) {
      case 'M':
        ctx.moveTo(s.x, s.y);
        break;
      case 'L':
        ctx.lineTo(s.x, s.y);
        break;
      case 'C':
        ctx.bezierCurveTo(s.c1x, s.c1y, s.c2x, s.c2y, s.x, s.y);
        break;
      case 'Q':
        ctx.quadraticCurveTo(s.cx, s.cy, s.x, s.y);
        break;
      // y is flipped: the canvas' clockwise is our counter-clockwise.
      case 'A':
        ctx.arc(s.cx, s.cy, s.r, s.a0, s.a1, !s.ccw);
        break;
      case 'E':
        ctx.moveTo(s.cx + s.rx, s.cy);
        ctx.ellipse(s.cx, s.cy, s.rx, s.ry, 0, 0, Math.PI * 2);
        break;
      case 'R':
        ctx.moveTo(s.x + s.r, s.y);
        if (s.r > 0 && typeof ctx.roundRect === 'function') ctx.roundRect(s.x, s.y, s.w, s.h, s.r);
        else ctx.rect(s.x, s.y, s.w, s.h);
        break;
      case 'Z':
        ctx.closePath();
        break;
    }
  }
}

/** Fills or strokes one operation in `style` (a CSS colour). */
export function paintOp(ctx: CanvasRenderingContext2D, op: DrawOp, style: string): void {
  tracePath(ctx, op);
  if (op.kind === 'fill') {
    ctx.fillStyle = style;
    ctx.fill();
  } else {
    ctx.strokeStyle = style;
    ctx.lineWidth = op.lineWidth;
    ctx.lineCap = op.lineCap;
    ctx.lineJoin = op.lineJoin;
    ctx.miterLimit = op.miterLimit;
    ctx.stroke();
  }
}

function tinted(c: Color, t: Color): string {
  return `rgba(${Math.round((c.r * t.r) / 255)},${Math.round((c.g * t.g) / 255)},${Math.round((c.b * t.b) / 255)},${((c.a / 255) * (t.a / 255)).toFixed(4)})`;
}

const inside = (b: Bounds, a: Bounds) => b.minX >= a.minX && b.minY >= a.minY && b.maxX <= a.maxX && b.maxY <= a.maxY;

/** Canvas pixels per design pixel: sharp on dense screens, bounded for memory. */
function density(): number {
  return Math.min(2, Math.max(1, globalThis.devicePixelRatio || 1));
}

registerPainter(Graphics, {
  mount(g: Graphics, slot: PaintSlot): State {
    const canvas = slot.node.ownerDocument.createElement('canvas');
    canvas.style.cssText = 'position:absolute;pointer-events:none;display:none';
    slot.add(canvas as unknown as HTMLElement);
    const s: State = { canvas, ctx: null, drawn: 0, clears: -1, tint: '', box: '', area: null };
    this.update(g, slot, s);
    return s;
  },

  update(g: Graphics, _slot: PaintSlot, s: State): void {
    const ops = g.__ops,
      n = g.node;
    const tintColor = n.color;
    const tint = tintColor.toHex();
    const boxKey = `${n.width},${n.height},${n.anchorX},${n.anchorY}`;
    if (ops.length === 0) {
      s.canvas.style.display = 'none';
      s.drawn = 0;
      s.clears = g.__clears;
      s.area = null;
      return;
    }
    let full = s.clears !== g.__clears || s.tint !== tint || s.box !== boxKey || !s.area || ops.length < s.drawn;
    if (!full)
      for (let i = s.drawn; i < ops.length; i++)
        if (!inside(ops[i]!.bounds, s.area!)) {
          full = true;
          break;
        }
    const r = density();
    if (full) {
      const u = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
      for (const op of ops) {
        u.minX = Math.min(u.minX, op.bounds.minX);
        u.minY = Math.min(u.minY, op.bounds.minY);
        u.maxX = Math.max(u.maxX, op.bounds.maxX);
        u.maxY = Math.max(u.maxY, op.bounds.maxY);
      }
      // Room to grow, so a drawing that keeps extending does not resize every frame.
      const m = 16;
      const area = { minX: Math.floor(u.minX) - m, minY: Math.floor(u.minY) - m, maxX: Math.ceil(u.maxX) + m, maxY: Math.ceil(u.maxY) + m };
      const w = area.maxX - area.minX,
        h = area.maxY - area.minY;
      const c = s.canvas;
      c.width = Math.max(1, Math.round(w * r));
      c.height = Math.max(1, Math.round(h * r));
      // Box coordinates: local (x, y) sits at (x + ax*w, (1-ay)*h - y) from the box's top-left.
      c.style.left = `${area.minX + n.anchorX * n.width}px`;
      c.style.top = `${(1 - n.anchorY) * n.height - area.maxY}px`;
      c.style.width = `${w}px`;
      c.style.height = `${h}px`;
      c.style.display = '';
      s.ctx = c.getContext('2d');
      s.area = area;
      s.drawn = 0;
      s.clears = g.__clears;
      s.tint = tint;
      s.box = boxKey;
    }
    const ctx = s.ctx;
    if (!ctx || !s.area) return;
    ctx.setTransform(r, 0, 0, -r, -s.area.minX * r, s.area.maxY * r);
    for (let i = s.drawn; i < ops.length; i++) paintOp(ctx, ops[i]!, tinted(ops[i]!.color, tintColor));
    s.drawn = ops.length;
  },

  unmount(_g: Graphics, _slot: PaintSlot, s: State): void {
    s.canvas.remove();
  },
});
