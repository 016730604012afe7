/** Plane geometry for building collider shapes: clean-up, convexity and splitting into convex pieces. */

export interface Pt {
  x: number;
  y: number;
}

const cross = (o: Pt, a: Pt, b: Pt): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

export function signedArea(pts: readonly Pt[]): number {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!,
      b = pts[(i + 1) % pts.length]!;
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

/** Drops points that repeat their predecessor (closer than `minDist`), the closing repeat included. */
export function dedupe(pts: readonly Pt[], minDist: number, closed: boolean): Pt[] {
  const out: Pt[] = [];
  for (const p of pts) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const last = out[out.length - 1];
    if (last && Math.hypot(p.x - last.x, p.y - last.y) < minDist) continue;
    out.push({ x: p.x, y: p.y });
  }
  if (closed) {
    while (out.length > 1 && Math.hypot(out[0]!.x - out[out.length - 1]!.x, out[0]!.y - out[out.length - 1]!.y) < minDist) out.pop();
  }
  return out;
}

/** Drops vertices that lie on the line through their neighbours. */
function dropCollinear(pts: Pt[], eps: number): Pt[] {
  let out = pts;
  let changed = true;
  while (changed && out.length > 3) {
    changed = false;
    for (let i = 0; i < out.length; i++) {
      const a = out[(i + out.length - 1) % out.length]!,
        b = out[i]!,
        c = out[(i + 1) % out.length]!;
      const len = Math.hypot(c.x - a.x, c.y - a.y) || 1;
      if (Math.abs(cross(a, b, c)) / len < eps) {
        out = out.filter((_, j) => j !== i);
        changed = true;
        break;
      }
    }
  }
  return out;
}

/** Convex and simple (turns one way and winds once). */
export function isConvex(pts: readonly Pt[]): boolean {
  const n = pts.length;
  if (n < 3) return false;
  let sign = 0;
  let turn = 0;
  for (let i = 0; i < n; i++) {
    const a = pts[i]!,
      b = pts[(i + 1) % n]!,
      c = pts[(i + 2) % n]!;
    const z = cross(a, b, c);
    if (z !== 0) {
      const s = Math.sign(z);
      if (sign === 0) sign = s;
      else if (s !== sign) return false;
    }
    const a1 = Math.atan2(b.y - a.y, b.x - a.x),
      a2 = Math.atan2(c.y - b.y, c.x - b.x);
    let d = a2 - a1;
    while (d > Math.PI) d -= 2 * Math.PI;
    while (d < -Math.PI) d += 2 * Math.PI;
    turn += d;
  }
  return Math.abs(Math.abs(turn) - 2 * Math.PI) < 1e-6;
}

/** Convex hull, counter-clockwise (monotone chain). */
export function convexHull(pts: readonly Pt[]): Pt[] {
  const p = pts.slice().sort((a, b) => a.x - b.x || a.y - b.y);
  if (p.length < 3) return p;
  const lower: Pt[] = [],
    upper: Pt[] = [];
  for (const q of p) {
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, q) <= 0) lower.pop();
    lower.push(q);
  }
  for (let i = p.length - 1; i >= 0; i--) {
    const q = p[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, q) <= 0) upper.pop();
    upper.push(q);
  }
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

function pointInTriangle(p: Pt, a: Pt, b: Pt, c: Pt): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

function segmentsCross(a: Pt, b: Pt, c: Pt, d: Pt): boolean {
  const d1 = cross(c, d, a),
    d2 = cross(c, d, b),
    d3 = cross(a, b, c),
    d4 = cross(a, b, d);
  return ((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0));
}

function isSimple(pts: readonly Pt[]): boolean {
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      if (segmentsCross(pts[i]!, pts[(i + 1) % n]!, pts[j]!, pts[(j + 1) % n]!)) return false;
    }
  }
  return true;
}

/** Ear clipping of a simple polygon (counter-clockwise) into triangles. */
function triangulate(ccw: Pt[]): Pt[][] | null {
  const v = ccw.slice();
  const tris: Pt[][] = [];
  let guard = 0;
  while (v.length > 3) {
    if (++guard > 10000) return null;
    let clipped = false;
    for (let i = 0; i < v.length; i++) {
      const a = v[(i + v.length - 1) % v.length]!,
        b = v[i]!,
        c = v[(i + 1) % v.length]!;
      if (cross(a, b, c) <= 0) continue;
      let inside = false;
      for (const p of v) {
        if (p === a || p === b || p === c) continue;
        if (pointInTriangle(p, a, b, c)) {
          inside = true;
          break;
        }
      }
      if (inside) continue;
      tris.push([a, b, c]);
      v.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) return null;
  }
  tris.push(v);
  return tris;
}

/** Merges neighbouring triangles into larger convex pieces (Hertel-Mehlhorn style), at most `maxVerts` each. */
function mergeConvex(pieces: Pt[][], maxVerts: number): Pt[][] {
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const m = joinAlongEdge(pieces[i]!, pieces[j]!);
        if (m && m.length <= maxVerts && isConvex(m)) {
          pieces[i] = m;
          pieces.splice(j, 1);
          merged = true;
          break outer;
        }
      }
    }
  }
  return pieces;
}

/** Two counter-clockwise polygons sharing an edge (same vertex objects), joined; null when they share none. */
function joinAlongEdge(p: Pt[], q: Pt[]): Pt[] | null {
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!,
      b = p[(i + 1) % p.length]!;
    for (let j = 0; j < q.length; j++) {
      if (q[j] === b && q[(j + 1) % q.length] === a) {
        // Walk p from b round to a, then q from a (exclusive) round to b (exclusive).
        const out: Pt[] = [];
        for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]!);
        for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]!);
        return out;
      }
    }
  }
  return null;
}

/** Splits a convex polygon into fans of at most `maxVerts` vertices sharing its first vertex. */
function splitConvex(ccw: Pt[], maxVerts: number): Pt[][] {
  if (ccw.length <= maxVerts) return [ccw];
  const out: Pt[][] = [];
  for (let start = 1; start < ccw.length - 1; start += maxVerts - 2) {
    out.push([ccw[0]!, ...ccw.slice(start, Math.min(ccw.length, start + maxVerts - 1))]);
  }
  return out.filter((p) => p.length >= 3);
}

export interface ConvexResult {
  pieces: Pt[][];
  /** Why the outline could not be used as given, when it could not. */
  note?: string;
}

/**
 * Convex pieces (counter-clockwise, at most `maxVerts` vertices) covering a polygon outline.
 * Concave outlines are split; self-crossing ones fall back to their convex hull.
 */
export function convexPieces(points: readonly Pt[], maxVerts: number, minDist: number, minArea: number): ConvexResult {
  let pts = dedupe(points, minDist, true);
  if (pts.length >= 3) pts = dropCollinear(pts, minDist / 4);
  if (pts.length < 3 || Math.abs(signedArea(pts)) < minArea) return { pieces: [], note: 'needs at least 3 points enclosing an area' };
  if (signedArea(pts) < 0) pts.reverse();
  const keep = (ps: Pt[][]) => ps.filter((p) => Math.abs(signedArea(p)) >= minArea);
  if (isConvex(pts)) return { pieces: keep(splitConvex(pts, maxVerts)) };
  const tris = isSimple(pts) ? triangulate(pts) : null;
  if (!tris) return { pieces: keep(splitConvex(convexHull(pts), maxVerts)), note: 'outline crosses itself; using its convex hull' };
  return { pieces: keep(mergeConvex(tris, maxVerts)) };
}
