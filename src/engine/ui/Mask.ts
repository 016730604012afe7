/**
 * Clips the node's children to its box: to the whole box ('rect'), to the ellipse inside it
 * ('ellipse'), or to the shapes drawn into its stencil ('graphics'). `inverted` turns the
 * clip around: the drawn area is cut away, which is how a scratch card's cover is rubbed off.
 *
 * Touches outside the box never reach the children (`node._clipChildren`); inside the box
 * they do, whatever the stencil holds, so a half-rubbed cover still takes the finger.
 */
import { Component } from '../core/Component.ts';
import { registerClass } from '../core/registry.ts';
import { Graphics } from './Graphics.ts';

export type MaskType = 'rect' | 'ellipse' | 'graphics';

export class Mask extends Component {
  static override disallowMultiple = true;

  private _type: MaskType = 'rect';
  private _inverted = false;
  /** @internal Whether this mask switched the node's clipping on (and so may switch it off). */
  __clipSet = false;
  private __graphics: Graphics | null = null;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v !== 'rect' && v !== 'ellipse' && v !== 'graphics') throw new Error(`Mask: unknown type "${String(v)}"`);
    if (this._type === v) return;
    this._type = v;
    this.markRenderDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    v = !!v;
    if (this._inverted === v) return;
    this._inverted = v;
    this.markRenderDirty();
  }

  /**
   * The stencil of a 'graphics' mask: draw into it with the Graphics API (circle + fill,
   * moveTo/lineTo + stroke, clear). Only the drawn area matters, not its colour.
   * It belongs to the mask and is not one of the node's components.
   */
  get graphics(): Graphics {
    if (!this.__graphics) {
      const g = new Graphics();
      g.node = this.node;
      g.strokeColor = g.fillColor.clone();
      this.__graphics = g;
    }
    return this.__graphics;
  }

  onEnable() {
    if (!this.node._clipChildren) {
      this.node._clipChildren = true;
      this.__clipSet = true;
    }
    this.markRenderDirty();
  }

  onDisable() {
    if (this.__clipSet) {
      this.node._clipChildren = false;
      this.__clipSet = false;
    }
    this.markRenderDirty();
  }
}
registerClass('Mask', Mask);
