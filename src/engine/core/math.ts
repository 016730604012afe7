/** Small value types of the engine. Plain and mutable; getters hand out copies. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place and returns it for chaining, whereas add, sub and mul leave both
   * operands alone and build a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Exact comparison with no tolerance, so results of float arithmetic can differ by a hair, and a
   * NaN coordinate equals nothing, itself included.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges count as inside: a 10 by 10 rectangle at the origin contains (10, 10). A NaN
   * coordinate fails every comparison and gives false.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Strict on every side, unlike contains: rectangles that only share an edge, such as x 0 to 10
   * and x 10 to 15, do not intersect.
   */
  intersects(o: Rect): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa" (leading "#" optional); anything unreadable gives white. */
  static fromHex(hex: string): Color {
    const h = hex.startsWith('#') ? hex.slice(1) : hex;
    // Guarantees 6 or 8 hex digits, so the two-digit slices below can never parse to NaN.
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /**
   * Rounds because blended colours hold fractional channels. Alpha is left out only when it is
   * exactly 255, which fromHex reads back as opaque.
   */
  toHex(): string {
    const p = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    return '#' + p(this.r) + p(this.g) + p(this.b) + (this.a === 255 ? '' : p(this.a));
  }
  toCss(): string {
    return `rgba(${this.r},${this.g},${this.b},${this.a / 255})`;
  }
  /**
   * Shared instances, frozen because the cast lets callers treat them as mutable: clone one before
   * changing it, since a write throws in module code.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
}

/** 2D affine matrix: (x, y) -> (a*x + c*y + tx, b*x + d*y + ty). */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static multiply(out: Mat2D, m: Mat2D, n: Mat2D): Mat2D {
    // out = m * n (apply n first, then m)
    const a = m.a * n.a + m.c * n.b;
    const b = m.b * n.a + m.d * n.b;
    const c = m.a * n.c + m.c * n.d;
    const d = m.b * n.c + m.d * n.d;
    const tx = m.a * n.tx + m.c * n.ty + m.tx;
    const ty = m.b * n.tx + m.d * n.ty + m.ty;
    // Written only after all six values are computed, so out may be the same object as m or n.
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }
  copyFrom(m: Mat2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  /** Inverse transform of a point; a degenerate matrix (zero scale) maps everything to NaN. */
  applyInverse(x: number, y: number): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return new Vec2(NaN, NaN);
    const px = x - this.tx,
      py = y - this.ty;
    // With a = d = 2, b = c = 0, tx = 10 and ty = 0, the point (14, 6) becomes (4, 6) once the
    // translation is removed, det is 4, and the result is (2, 3), which apply maps back to (14,
    // 6).
    return new Vec2((this.d * px - this.c * py) / det, (-this.b * px + this.a * py) / det);
  }
}

/**
 * A NaN v fails both comparisons and comes back as NaN.
 */
export const clamp = (v: number, lo: number, hi: number): number => (v < lo ? lo : v > hi ? hi : v);
/**
 * t is not clamped: lerp(10, 20, 1.5) gives 25.
 */
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
