/**
 * A picture on the node's box, tinted by the node's colour. Types: 'simple' (stretched to
 * the box), 'sliced' (nine-slice by the frame's insets), 'tiled' (repeated at its own size)
 * and 'filled' (only part of it: a horizontal or vertical bar, or a pie for progress rings).
 */
import { Component } from '../core/Component.ts';
import { Vec2, clamp } from '../core/math.ts';
import { NodeEventType } from '../core/Node.ts';
import { registerClass } from '../core/registry.ts';
import type { SpriteFrame } from '../assets/assets.ts';

export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

export class Sprite extends Component {
  static override disallowMultiple = true;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _grayscale = false;
  /** @internal Set while the sprite itself resizes the node. */ __sizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    f = f ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.markRenderDirty();
    this.applySize();
  }

  /**
   * 'trimmed' and 'raw' give the node the frame's size whenever the frame changes (frames
   * are never trimmed here, so both mean the picture's size); 'custom' keeps the node's size.
   * Resizing the node by hand to another size makes the sprite 'custom'.
   */
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === undefined) return;
    if (v !== 'custom' && v !== 'trimmed' && v !== 'raw') throw new Error(`Sprite: unknown sizeMode "${String(v)}"`);
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.applySize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === undefined) return;
    if (v !== 'simple' && v !== 'sliced' && v !== 'tiled' && v !== 'filled') throw new Error(`Sprite: unknown type "${String(v)}"`);
    if (v !== this._type) {
      this._type = v;
      this.markRenderDirty();
    }
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === undefined) return;
    if (v !== 'horizontal' && v !== 'vertical' && v !== 'radial') throw new Error(`Sprite: unknown fillType "${String(v)}"`);
    if (v !== this._fillType) {
      this._fillType = v;
      this.markRenderDirty();
    }
  }

  /**
   * Where the fill begins, 0-1: from the left (horizontal), the bottom (vertical), or as a
   * turn counter-clockwise from the right (radial).
   */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (!Number.isFinite(v)) return;
    v = clamp(v, 0, 1);
    if (v !== this._fillStart) {
      this._fillStart = v;
      this.markRenderDirty();
    }
  }

  /** How much is shown, -1 to 1: positive fills right, up or counter-clockwise; negative the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (!Number.isFinite(v)) return;
    v = clamp(v, -1, 1);
    if (v !== this._fillRange) {
      this._fillRange = v;
      this.markRenderDirty();
    }
  }

  /** Centre of a radial fill, as fractions of the box from its bottom-left corner. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = new Vec2(v.x, v.y);
    this.markRenderDirty();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (!!v !== this._grayscale) {
      this._grayscale = !!v;
      this.markRenderDirty();
    }
  }

  /**
   * The part shown by a 'filled' sprite, in the box's fractions (from its bottom-left, y up):
   * a rectangle for bar fills, or start angle and sweep in turns for radial fills.
   */
  getFillArea(): { x0: number; y0: number; x1: number; y1: number } | { start: number; sweep: number } {
    const start = this._fillStart,
      range = this._fillRange;
    if (this._fillType === 'radial') return { start, sweep: range };
    const a = clamp(range >= 0 ? start : start + range, 0, 1);
    const b = clamp(range >= 0 ? start + range : start, 0, 1);
    return this._fillType === 'horizontal' ? { x0: a, x1: b, y0: 0, y1: 1 } : { x0: 0, x1: 1, y0: a, y1: b };
  }

  private applySize(): void {
    const n = this.node,
      f = this._spriteFrame;
    if (!n || !this._loaded || !f || this._sizeMode === 'custom' || !(f.width > 0 && f.height > 0)) return;
    this.__sizing = true;
    try {
      n.setContentSize(f.width, f.height);
    } finally {
      this.__sizing = false;
    }
  }

  // Sizes are written once the sprite is live, whatever order a layout set its fields in.
  onLoad() {
    this.applySize();
  }
  onEnable() {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeSize, this);
    this.applySize();
    this.markRenderDirty();
  }
  onDisable() {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeSize, this);
  }

  private onNodeSize(): void {
    const f = this._spriteFrame;
    if (this.__sizing || this._sizeMode === 'custom' || !f) return;
    if (this.node.width !== f.width || this.node.height !== f.height) this._sizeMode = 'custom';
  }
}
registerClass('Sprite', Sprite);
