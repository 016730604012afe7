/**
 * A track with a handle: `progress` (0-1) is where the handle sits along the node's box.
 * A touch on the track moves the handle there and drags it; a touch on the handle drags it
 * from where it was taken, without a jump. Each change by the finger emits 'slide' and calls
 * `slideEvents` with the slider. Setting `progress` from code moves the handle silently.
 */
import { Component } from '../core/Component.ts';
import { type Node, NodeEventType } from '../core/Node.ts';
import type { EventTouch, Touch } from '../core/input.ts';
import { EventHandler } from '../core/EventHandler.ts';
import { registerClass } from '../core/registry.ts';

export type SliderDirection = 'horizontal' | 'vertical';

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

export class Slider extends Component {
  static readonly EventType = { SLIDE: 'slide' } as const;

  /** The handle: a Button (or any component) whose node is moved along the track. */
  handle: Component | null = null;
  slideEvents: EventHandler[] = [];

  private _direction: SliderDirection = 'horizontal';
  private _progress = 0.5;

  private __touch: Touch | null = null;
  /** Where on the handle the finger took it, along the track. */
  private __grab = 0;

  get direction(): SliderDirection {
    return this._direction;
  }
  set direction(v: SliderDirection) {
    if (v !== 'horizontal' && v !== 'vertical') throw new Error(`Slider: unknown direction "${String(v)}"`);
    this._direction = v;
    this.placeHandle();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    v = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (v === this._progress) return;
    this._progress = v;
    this.placeHandle();
  }

  onEnable() {
    for (const t of TOUCH_TYPES) {
      this.node.on(t, this.onCapture, this, true);
      this.node.on(t, this.onBubble, this);
    }
    this.node.on(NodeEventType.SIZE_CHANGED, this.placeHandle, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.placeHandle, this);
    this.placeHandle();
  }

  onDisable() {
    for (const t of TOUCH_TYPES) {
      this.node.off(t, this.onCapture, this, true);
      this.node.off(t, this.onBubble, this);
    }
    this.node.off(NodeEventType.SIZE_CHANGED, this.placeHandle, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.placeHandle, this);
    this.__touch = null;
  }

  // Captured, so touches on the handle are seen even though its button keeps them to itself.
  private onCapture(ev: EventTouch): void {
    switch (ev.type) {
      case NodeEventType.TOUCH_START: {
        if (this.__touch || !this.enabledInHierarchy) return;
        this.__touch = ev.touch;
        const h = this.handle?.node;
        const t = ev.target as Node | null;
        this.__grab = h && t && (t === h || t.isChildOf(h)) ? this.along(ev.touch) - this.handleAlong(h) : 0;
        this.follow(ev.touch);
        break;
      }
      case NodeEventType.TOUCH_MOVE:
        if (ev.touch === this.__touch) this.follow(ev.touch);
        break;
      case NodeEventType.TOUCH_END:
        if (ev.touch === this.__touch) {
          this.follow(ev.touch);
          this.__touch = null;
        }
        break;
      case NodeEventType.TOUCH_CANCEL:
        // Whoever took the touch (a scroll view) has it now; the handle stays where it is.
        if (ev.touch === this.__touch) this.__touch = null;
        break;
    }
  }

  /** The slider's touches are its own: they do not go on to the nodes behind it. */
  private onBubble(ev: EventTouch): void {
    ev.stopPropagation();
  }

  private follow(t: Touch): void {
    const n = this.node;
    const len = this._direction === 'horizontal' ? n.width : n.height;
    if (!(len > 0)) return;
    const start = this._direction === 'horizontal' ? -n.anchorX * n.width : -n.anchorY * n.height;
    const p = Math.max(0, Math.min(1, (this.along(t) - this.__grab - start) / len));
    if (p === this._progress) return;
    this.progress = p;
    this.node.emit(Slider.EventType.SLIDE, this);
    EventHandler.emitEvents(this.slideEvents, this);
  }

  /** A touch's position along the track, in the slider's space. */
  private along(t: Touch): number {
    const l = this.node.convertToNodeSpaceAR({ x: t.x, y: t.y });
    return this._direction === 'horizontal' ? l.x : l.y;
  }

  private handleAlong(h: Node): number {
    const l = this.node.convertToNodeSpaceAR(h.getWorldPosition());
    return this._direction === 'horizontal' ? l.x : l.y;
  }

  private placeHandle(): void {
    const h = this.handle?.node;
    const n = this.node;
    if (!h || !n || !h.isValid) return;
    const horiz = this._direction === 'horizontal';
    const at = horiz ? -n.anchorX * n.width + this._progress * n.width : -n.anchorY * n.height + this._progress * n.height;
    if (h.parent === n) {
      if (horiz) h.x = at;
      else h.y = at;
      return;
    }
    const local = n.convertToNodeSpaceAR(h.getWorldPosition());
    if (horiz) local.x = at;
    else local.y = at;
    h.setWorldPosition(n.convertToWorldSpaceAR(local));
  }
}
registerClass('Slider', Slider);
