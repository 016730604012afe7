/**
 * A fading ribbon behind a moving node: the node's last world positions, widest and most opaque
 * at the node, narrowing and fading towards the oldest, which drops out after `fadeTime`. It
 * draws through the node's `Graphics` in the node's own space, so no renderer knows of it.
 */
import { Component } from '../core/Component.ts';
import { Color } from '../core/math.ts';
import { registerClass } from '../core/registry.ts';
import { Graphics } from './Graphics.ts';

interface StreakPoint {
  x: number;
  y: number;
  /** Streak time at which the node stood there (s). */
  t: number;
}

export class MotionStreak extends Component {
  static override requires = [Graphics];
  static override disallowMultiple = true;

  /** Seconds a position stays in the ribbon. */
  fadeTime = 0.3;
  /** A new position is kept only this far (px) from the last one kept. */
  minSeg = 4;
  /** Width of the ribbon at the node (px). */
  stroke = 40;
  /** Colour at the node; the ribbon fades to transparent from it. */
  color = new Color(255, 255, 255, 255);

  private __points: StreakPoint[] = [];
  private __time = 0;
  private __drawn = false;

  /** The positions kept, oldest first (world space). */
  get points(): readonly { x: number; y: number }[] {
    return this.__points;
  }

  /** Forgets the ribbon: the next position starts a new one (a reused trail must not jump). */
  reset(): void {
    this.__points.length = 0;
    this.__time = 0;
    if (this.__drawn) this.getComponent(Graphics)?.clear();
    this.__drawn = false;
  }

  lateUpdate(dt: number): void {
    this.__time += dt > 0 ? dt : 0;
    const pts = this.__points;
    const now = this.__time;
    let drop = 0;
    while (drop < pts.length && now - pts[drop]!.t >= this.fadeTime) drop++;
    if (drop > 0) pts.splice(0, drop);
    const m = this.node.getWorldMatrix();
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(m.tx - last.x, m.ty - last.y) >= this.minSeg) pts.push({ x: m.tx, y: m.ty, t: now });
    this.redraw();
  }

  private redraw(): void {
    const g = this.getComponent(Graphics);
    if (!g) return;
    const pts = this.__points;
    if (pts.length < 2) {
      if (this.__drawn) g.clear();
      this.__drawn = false;
      return;
    }
    g.clear();
    this.__drawn = true;
    const life = this.fadeTime > 0 ? this.fadeTime : 1;
    const local = pts.map((p) => this.node.convertToNodeSpaceAR(p));
    // the head of the ribbon is always the node itself
    const ends = [...local, { x: 0, y: 0 }];
    const weight = (i: number) => (i >= pts.length ? 1 : Math.max(0, 1 - (this.__time - pts[i]!.t) / life));
    const c = this.color;
    for (let i = 0; i + 1 < ends.length; i++) {
      const a = ends[i]!,
        b = ends[i + 1]!;
      const dx = b.x - a.x,
        dy = b.y - a.y;
      const len = Math.hypot(dx, dy);
      if (len < 1e-6) continue;
      const nx = -dy / len,
        ny = dx / len;
      const wa = (this.stroke * weight(i)) / 2,
        wb = (this.stroke * weight(i + 1)) / 2;
      g.fillColor = new Color(c.r, c.g, c.b, Math.round(c.a * weight(i + 1)));
      g.moveTo(a.x + nx * wa, a.y + ny * wa);
      g.lineTo(b.x + nx * wb, b.y + ny * wb);
      g.lineTo(b.x - nx * wb, b.y - ny * wb);
      g.lineTo(a.x - nx * wa, a.y - ny * wa);
      g.close();
      g.fill();
    }
  }
}
registerClass('MotionStreak', MotionStreak);
