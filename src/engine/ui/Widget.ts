/**
 * Keeps the node at distances from its parent's edges or centre lines (in pixels, against
 * the node's scaled box). Aligning both opposite edges stretches the node between them.
 * alignMode 'once' aligns each time the node shows (on enable, then once more at the end of
 * that first frame, after the parent has been set up); 'always' also follows every frame.
 * `updateAlignment()` aligns now.
 */
import { Component } from '../core/Component.ts';
import { NodeEventType } from '../core/Node.ts';
import { registerClass } from '../core/registry.ts';
import { applyOnChange } from './settings.ts';

export type WidgetAlignMode = 'once' | 'always';

const SETTINGS = [
  'isAlignTop',
  'isAlignBottom',
  'isAlignLeft',
  'isAlignRight',
  'isAlignHorizontalCenter',
  'isAlignVerticalCenter',
  'top',
  'bottom',
  'left',
  'right',
  'horizontalCenter',
  'verticalCenter',
] as const;

export class Widget extends Component {
  static override disallowMultiple = true;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'once';

  /** @internal Whether the end of this frame aligns once more. */ __pending = false;

  constructor() {
    super();
    // Changing an alignment while the widget runs applies it at once.
    applyOnChange(this, SETTINGS, () => this.updateAlignment());
  }

  onEnable() {
    this.__pending = true;
    this.updateAlignment();
    this.node.parent?.on(NodeEventType.SIZE_CHANGED, this.onParentResized, this);
  }

  onDisable() {
    this.__pending = false;
    this.node.parent?.off(NodeEventType.SIZE_CHANGED, this.onParentResized, this);
  }

  lateUpdate() {
    if (this.alignMode === 'always' || this.__pending) {
      this.__pending = false;
      this.updateAlignment();
    }
  }

  private onParentResized(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  /** Aligns the node to its parent's box now. */
  updateAlignment(): void {
    const n = this.node,
      p = n?.parent;
    if (!p) return;
    const pl = -p.anchorX * p.width,
      pr = pl + p.width;
    const pb = -p.anchorY * p.height,
      pt = pb + p.height;
    const sx = Math.abs(n.scaleX),
      sy = Math.abs(n.scaleY);
    let w = n.width,
      h = n.height;
    let x = n.x,
      y = n.y;

    if (this.isAlignLeft && this.isAlignRight) {
      const span = pr - this.right - (pl + this.left);
      w = sx > 0 ? Math.max(0, span) / sx : w;
      x = pl + this.left + n.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = pl + this.left + n.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = pr - this.right - (1 - n.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const span = pt - this.top - (pb + this.bottom);
      h = sy > 0 ? Math.max(0, span) / sy : h;
      y = pb + this.bottom + n.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      y = pb + this.bottom + n.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = pt - this.top - (1 - n.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h * sy;
    }

    n.setContentSize(w, h);
    n.setPosition(x, y);
  }
}
registerClass('Widget', Widget);
