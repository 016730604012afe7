/** Axis-aligned boxes in a canvas' space, for what a drawing covers and what changed. */
import type { Mat2D } from '../../core/math.ts';

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The axis-aligned box of rectangle (x0, y0)-(x1, y1) through m, grown by `pad` on every side. */
export function boxThrough(m: Mat2D, x0: number, y0: number, x1: number, y1: number, pad = 0): Box {
  const b: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const [px, py] of [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ] as const) {
    const X = m.a * px + m.c * py + m.tx,
      Y = m.b * px + m.d * py + m.ty;
    b.x0 = Math.min(b.x0, X - pad);
    b.x1 = Math.max(b.x1, X + pad);
    b.y0 = Math.min(b.y0, Y - pad);
    b.y1 = Math.max(b.y1, Y + pad);
  }
  return b;
}

/** The smallest box holding both. */
export const unionBox = (a: Box, b: Box): Box => ({
  x0: Math.min(a.x0, b.x0),
  y0: Math.min(a.y0, b.y0),
  x1: Math.max(a.x1, b.x1),
  y1: Math.max(a.y1, b.y1),
});

export const meets = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** Boxes whose union is everything in `boxes`, merged where they overlap or touch. */
export function mergeBoxes(boxes: Box[]): Box[] {
  const out: Box[] = [];
  for (const b of boxes) {
    let cur = { ...b };
    for (let i = 0; i < out.length; ) {
      const o = out[i]!;
      if (o.x0 <= cur.x1 && cur.x0 <= o.x1 && o.y0 <= cur.y1 && cur.y0 <= o.y1) {
        cur = unionBox(o, cur);
        out.splice(i, 1);
        i = 0;
      } else i++;
    }
    out.push(cur);
  }
  return out;
}
