/**
 * A bar showing a fraction. 'horizontal' and 'vertical' size the bar sprite's node to
 * `progress` × `totalLength`, keeping its start edge where it is (the left or bottom edge,
 * the right or top one when reversed); 'filled' sets the bar sprite's fill range instead
 * (`totalLength` is then the fraction of a full fill that progress 1 shows).
 * A `totalLength` of 0 means "not set": a bar takes the length its node has when the
 * progress bar first draws it, and a fill shows a full turn at progress 1.
 */
import { Component } from '../core/Component.ts';
import { clamp } from '../core/math.ts';
import { registerClass } from '../core/registry.ts';
import type { Sprite } from './Sprite.ts';

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _totalLength = 0;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    if (s !== this._barSprite) {
      this._barSprite = s ?? null;
      this.refresh();
    }
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    if (v === undefined) return;
    if (v !== 'horizontal' && v !== 'vertical' && v !== 'filled') throw new Error(`ProgressBar: unknown mode "${String(v)}"`);
    if (v !== this._mode) {
      this._mode = v;
      this.refresh();
    }
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (v !== this._totalLength) {
      this._totalLength = Math.max(0, v);
      this.refresh();
    }
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    v = Number.isFinite(v) ? clamp(v, 0, 1) : 0;
    if (v !== this._progress) {
      this._progress = v;
      this.refresh();
    }
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (!!v !== this._reverse) {
      this._reverse = !!v;
      this.refresh();
    }
  }

  onLoad() {
    this.refresh();
  }
  onEnable() {
    this.refresh();
  }

  private refresh(): void {
    const sprite = this._barSprite;
    if (!this._loaded || !sprite?.isValid) return;
    const bar = sprite.node;
    if (this._mode === 'filled') {
      if (sprite.type !== 'filled') sprite.type = 'filled';
      const full = this._totalLength > 0 && this._totalLength <= 1 ? this._totalLength : 1;
      sprite.fillRange = (this._reverse ? -1 : 1) * this._progress * full;
      return;
    }
    // The bar grows from its start edge: move its anchor there without moving the track.
    const horizontal = this._mode === 'horizontal';
    const want = this._reverse ? 1 : 0;
    const cur = horizontal ? bar.anchorX : bar.anchorY;
    if (cur !== want) {
      // At an edge already (drawn by us before), the track is the total length long;
      // otherwise the bar as laid out is the whole track.
      const len = (cur === 0 || cur === 1) && this._totalLength > 0 ? this._totalLength : horizontal ? bar.width : bar.height;
      if (horizontal) {
        bar.x += (want - cur) * len * bar.scaleX;
        bar.anchorX = want;
      } else {
        bar.y += (want - cur) * len * bar.scaleY;
        bar.anchorY = want;
      }
    }
    if (this._totalLength <= 0) this._totalLength = horizontal ? bar.width : bar.height;
    const length = this._totalLength * this._progress;
    if (sprite.sizeMode !== 'custom') sprite.sizeMode = 'custom';
    if (horizontal) bar.setContentSize(length, bar.height);
    else bar.setContentSize(bar.width, length);
  }
}
registerClass('ProgressBar', ProgressBar);
