/**
 * Vector drawing in the node's space (origin at the anchor point, y up). Paths are recorded as
 * self-contained draw operations (a fill or a stroke of the path built since the previous one),
 * so a renderer can draw only the operations added since its last frame.
 */
import { Component } from '../core/Component.ts';
import { Color } from '../core/math.ts';
import { registerClass } from '../core/registry.ts';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'bevel' | 'round' | 'miter';

export type PathSeg =
  | { t: 'M' | 'L'; x: number; y: number }
  | { t: 'C'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { t: 'Q'; cx: number; cy: number; x: number; y: number }
  /** Angles in radians, counter-clockwise from +x (y up). */
  | { t: 'A'; cx: number; cy: number; r: number; a0: number; a1: number; ccw: boolean }
  | { t: 'E'; cx: number; cy: number; rx: number; ry: number }
  | { t: 'R'; x: number; y: number; w: number; h: number; r: number }
  | { t: 'Z' };

export interface DrawOp {
  kind: 'fill' | 'stroke';
  path: readonly PathSeg[];
  color: Color;
  lineWidth: number;
  lineCap: LineCap;
  lineJoin: LineJoin;
  miterLimit: number;
  /** Local bounds of what the operation paints (stroke width included). */
  bounds: { minX: number; minY: number; maxX: number; maxY: number };
}

export class Graphics extends Component {
  lineWidth = 1;
  strokeColor: Color = new Color(0, 0, 0, 255);
  fillColor: Color = new Color(255, 255, 255, 255);
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;

  // The drawing itself is runtime state: a cloned node starts with an empty drawing.
  /** @internal */ __ops: DrawOp[] = [];
  /** @internal Bumped by `clear`, so renderers know to start over. */ __clears = 0;
  /** @internal Bumped on every change. */ __version = 0;
  private __path: PathSeg[] = [];
  private __pathUsed = false;

  /** The recorded fills and strokes, oldest first. */
  get drawOps(): readonly DrawOp[] {
    return this.__ops;
  }

  moveTo(x: number, y: number): void {
    this.seg({ t: 'M', x, y });
  }
  lineTo(x: number, y: number): void {
    this.seg({ t: 'L', x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.seg({ t: 'C', c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.seg({ t: 'Q', cx, cy, x, y });
  }
  /** An arc around (cx, cy); angles in radians, counter-clockwise when `counterclockwise` is true. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.seg({ t: 'A', cx, cy, r: Math.abs(r), a0: startAngle, a1: endAngle, ccw: counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.seg({ t: 'E', cx, cy, rx: Math.abs(rx), ry: Math.abs(ry) });
  }
  /** A rectangle from its lower-left corner (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this.roundRect(x, y, w, h, 0);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    if (w < 0) {
      x += w;
      w = -w;
    }
    if (h < 0) {
      y += h;
      h = -h;
    }
    this.seg({ t: 'R', x, y, w, h, r: Math.max(0, Math.min(r, w / 2, h / 2)) });
  }
  close(): void {
    this.seg({ t: 'Z' });
  }

  stroke(): void {
    this.draw('stroke', this.strokeColor);
  }
  fill(): void {
    this.draw('fill', this.fillColor);
  }

  /** Forgets everything drawn. */
  clear(): void {
    this.__ops = [];
    this.__path = [];
    this.__pathUsed = false;
    this.__clears++;
    this.changed();
  }

  private seg(s: PathSeg): void {
    // A path that was filled or stroked is done: the next command starts a new one.
    if (this.__pathUsed) {
      this.__path = [];
      this.__pathUsed = false;
    }
    this.__path.push(s);
  }

  private draw(kind: 'fill' | 'stroke', color: Color): void {
    if (this.__path.length === 0) return;
    const lineWidth = Math.max(0, this.lineWidth);
    if (kind === 'stroke' && lineWidth === 0) return;
    const path = this.__path.slice();
    this.__ops.push({
      kind,
      path,
      color: color.clone(),
      lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
      bounds: boundsOf(path, kind === 'stroke' ? lineWidth : 0, this.lineCap, this.lineJoin, this.miterLimit),
    });
    this.__pathUsed = true;
    this.changed();
  }

  private changed(): void {
    this.__version++;
    if (this.node) this.markRenderDirty();
  }
}
registerClass('Graphics', Graphics);

function boundsOf(path: readonly PathSeg[], lineWidth: number, cap: LineCap, join: LineJoin, miterLimit: number): DrawOp['bounds'] {
  let minX = Infinity,
    minY = Infinity,
    maxX = -Infinity,
    maxY = -Infinity;
  const add = (x: number, y: number) => {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  };
  let run = 0,
    corners = false,
    boxes = false;
  for (const s of path) {
    switch (s.t) {
      case 'M':
        add(s.x, s.y);
        run = 0;
        break;
      case 'L':
        add(s.x, s.y);
        if (++run > 1) corners = true;
        break;
      // Control points bound the curve.
      case 'C':
        add(s.c1x, s.c1y);
        add(s.c2x, s.c2y);
        add(s.x, s.y);
        if (++run > 1) corners = true;
        break;
      case 'Q':
        add(s.cx, s.cy);
        add(s.x, s.y);
        if (++run > 1) corners = true;
        break;
      case 'A':
        add(s.cx - s.r, s.cy - s.r);
        add(s.cx + s.r, s.cy + s.r);
        if (++run > 1) corners = true;
        break;
      case 'E':
        add(s.cx - s.rx, s.cy - s.ry);
        add(s.cx + s.rx, s.cy + s.ry);
        break;
      case 'R':
        add(s.x, s.y);
        add(s.x + s.w, s.y + s.h);
        boxes = true;
        break;
      case 'Z':
        corners = true;
        break;
    }
  }
  if (minX === Infinity) return { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  const half = lineWidth / 2;
  let pad = cap === 'square' ? half * Math.SQRT2 : half;
  if (join === 'miter') {
    if (boxes) pad = Math.max(pad, half * Math.SQRT2);
    // Sharp corners of a path can reach out to the miter limit.
    if (corners) pad = Math.max(pad, half * miterLimit);
  }
  return { minX: minX - pad, minY: minY - pad, maxX: maxX + pad, maxY: maxY + pad };
}
