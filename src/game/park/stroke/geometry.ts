/** Plane geometry of the rubbing games: boxes, segments and the shapes a finger removes. */
import type { Rect } from '#engine/index.ts';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether the box (edges included) holds the point. */
export function boxHolds(b: Box, x: number, y: number): boolean {
  return x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
}

/**
 * Whether the segment a-b cuts one of the box's four edges: it meets the box and does not lie
 * wholly inside it. A segment that only touches an edge counts.
 */
export function segmentCutsBox(ax: number, ay: number, bx: number, by: number, b: Box | Rect): boolean {
  const x0 = b.x,
    y0 = b.y,
    x1 = b.x + b.width,
    y1 = b.y + b.height;
  const aIn = ax > x0 && ax < x1 && ay > y0 && ay < y1;
  const bIn = bx > x0 && bx < x1 && by > y0 && by < y1;
  if (aIn && bIn) return false;
  if (aIn || bIn) return true;
  // Both ends outside (or on an edge): clip the segment against the box (Liang-Barsky).
  const dx = bx - ax,
    dy = by - ay;
  let t0 = 0,
    t1 = 1;
  const edges: [number, number][] = [
    [-dx, ax - x0],
    [dx, x1 - ax],
    [-dy, ay - y0],
    [dy, y1 - ay],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return false;
      continue;
    }
    const r = q / p;
    if (p < 0) {
      if (r > t1) return false;
      if (r > t0) t0 = r;
    } else {
      if (r < t0) return false;
      if (r < t1) t1 = r;
    }
  }
  return t0 <= t1;
}

/** Squared distance from point p to the segment a-b. */
export function distanceToSegmentSq(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax,
    dy = by - ay;
  const len = dx * dx + dy * dy;
  let t = len > 0 ? ((px - ax) * dx + (py - ay) * dy) / len : 0;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const cx = ax + t * dx - px,
    cy = ay + t * dy - py;
  return cx * cx + cy * cy;
}
