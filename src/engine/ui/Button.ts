/**
 * A pressable area. A touch that starts on the button and ends inside its box (and is not
 * cancelled, e.g. by a scroll view taking it over) is a click: the node emits 'click' with
 * the button, then the click handlers run with the touch event. The button stops the
 * propagation of the touches it handles, so its ancestors do not see them bubble up.
 * Transitions show the state on the target node: a colour, a scale or a picture.
 */
import { Component } from '../core/Component.ts';
import { EventHandler } from '../core/EventHandler.ts';
import { Color, lerp } from '../core/math.ts';
import { type Node, NodeEventType } from '../core/Node.ts';
import { registerClass } from '../core/registry.ts';
import type { EventTouch } from '../core/input.ts';
import type { SpriteFrame } from '../assets/assets.ts';
import { Sprite } from './Sprite.ts';

declare module '../core/Node.ts' {
  interface NodeEventMap {
    click: [button: Button];
  }
}

export type ButtonTransition = 'none' | 'color' | 'scale' | 'sprite';

/**
 * The sprites a button greys: those of its target and the target's children, but not of a
 * button nested inside it (a claim button on a clickable card): that one shows its own state.
 */
function ownSprites(target: Node, self: Button, out: Sprite[] = []): Sprite[] {
  const sp = target.getComponent(Sprite);
  if (sp) out.push(sp);
  for (const child of target.children) {
    const inner = child.getComponent(Button);
    if (!inner || inner === self) ownSprites(child, self, out);
  }
  return out;
}
type ButtonState = 'normal' | 'pressed' | 'disabled';

export class Button extends Component {
  static override disallowMultiple = true;

  private _interactable = true;
  private _transition: ButtonTransition = 'none';
  /** Scale of the target while pressed, relative to its scale at rest. */
  zoomScale = 1.2;
  /** Seconds of a colour or scale transition. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  private _autoGray = false;
  /** While not interactable, the sprites of the target and its children draw in grey. */
  get enableAutoGrayEffect(): boolean {
    return this._autoGray;
  }
  set enableAutoGrayEffect(v: boolean) {
    if (v === undefined || !!v === this._autoGray) return;
    this._autoGray = !!v;
    this.show(true);
  }
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** The node that shows the transition; the button's own node when null. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];

  /** @internal Id of the touch pressing the button, or null. */ __touchId: number | null = null;
  /** @internal Whether that touch is inside the box now. */ __inside = false;
  /** @internal Scale of the target at rest, kept while a scale transition runs. */ __restScale: [number, number] | null = null;
  /** @internal Running transition: from, to and time. */
  __anim: { from: Color | number; to: Color | number; t: number; kind: 'color' | 'scale' } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === undefined) return;
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.show(true);
  }

  get transition(): ButtonTransition {
    return this._transition;
  }
  set transition(v: ButtonTransition) {
    if (v === undefined) return;
    if (v !== 'none' && v !== 'color' && v !== 'scale' && v !== 'sprite') throw new Error(`Button: unknown transition "${String(v)}"`);
    if (v === this._transition) return;
    this.finishAnim();
    this._transition = v;
    this.show(true);
  }

  /** Whether a touch is holding the button down inside its box. */
  get isPressed(): boolean {
    return this.__touchId !== null && this.__inside;
  }

  private get targetNode(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  onEnable() {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.show(true);
  }

  onDisable() {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // A hidden button forgets its press and shows its rest state at once.
    this.__touchId = null;
    this.__inside = false;
    this.finishAnim();
    this.show(true);
    if (this.__restScale) {
      this.targetNode.setScale(this.__restScale[0], this.__restScale[1]);
      this.__restScale = null;
    }
  }

  update(dt: number) {
    const a = this.__anim;
    if (!a) return;
    a.t += dt;
    const r = this.duration > 0 ? Math.min(1, a.t / this.duration) : 1;
    this.applyAnim(a, r);
    if (r >= 1) {
      this.__anim = null;
      if (a.kind === 'scale' && this.state() !== 'pressed') this.__restScale = null;
    }
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    e.stopPropagation();
    if (this.__touchId !== null) return;
    this.__touchId = e.touch.id;
    this.__inside = true;
    this.show(false);
  }

  private onTouchMove(e: EventTouch): void {
    if (this.__touchId !== e.touch.id) return;
    e.stopPropagation();
    const inside = this.node.hitTest(e.touch.getLocation());
    if (inside !== this.__inside) {
      this.__inside = inside;
      this.show(false);
    }
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.__touchId !== e.touch.id) return;
    e.stopPropagation();
    const inside = this.node.hitTest(e.touch.getLocation());
    this.release();
    if (inside && this._interactable && this.enabledInHierarchy) {
      this.node.emit(NodeEventType.CLICK, this);
      EventHandler.emitEvents(this.clickEvents, e);
    }
  }

  private onTouchCancel(e: EventTouch): void {
    if (this.__touchId !== e.touch.id) return;
    this.release();
  }

  private release(): void {
    if (this.__touchId === null) return;
    this.__touchId = null;
    this.__inside = false;
    this.show(false);
  }

  private state(): ButtonState {
    if (!this._interactable) return 'disabled';
    return this.isPressed ? 'pressed' : 'normal';
  }

  /** Shows the current state; `now` skips the animation. */
  private show(now: boolean): void {
    if (!this.node) return;
    const target = this.targetNode,
      state = this.state();
    if (this._autoGray) {
      const gray = state === 'disabled';
      for (const sp of ownSprites(target, this)) if (sp.grayscale !== gray) sp.grayscale = gray;
    }
    switch (this._transition) {
      case 'color': {
        const to = state === 'pressed' ? this.pressedColor : state === 'disabled' ? this.disabledColor : this.normalColor;
        this.startAnim({ kind: 'color', from: target.color, to: to.clone(), t: 0 }, now);
        break;
      }
      case 'scale': {
        if (!this.__restScale) {
          if (state !== 'pressed') return;
          this.__restScale = [target.scaleX, target.scaleY];
        }
        const to = state === 'pressed' ? this.zoomScale : 1;
        const from = this.__restScale[0] !== 0 ? target.scaleX / this.__restScale[0] : 1;
        this.startAnim({ kind: 'scale', from, to, t: 0 }, now);
        break;
      }
      case 'sprite': {
        const sprite = target.getComponent(Sprite);
        const f = state === 'pressed' ? this.pressedSprite : state === 'disabled' ? this.disabledSprite : this.normalSprite;
        if (sprite && f) sprite.spriteFrame = f;
        break;
      }
      case 'none':
        break;
    }
  }

  private startAnim(a: NonNullable<Button['__anim']>, now: boolean): void {
    if (now || this.duration <= 0 || !this.enabledInHierarchy) {
      this.__anim = null;
      this.applyAnim(a, 1);
      if (a.kind === 'scale' && this.state() !== 'pressed') this.__restScale = null;
      return;
    }
    this.__anim = a;
  }

  private applyAnim(a: NonNullable<Button['__anim']>, r: number): void {
    const target = this.targetNode;
    if (a.kind === 'color') {
      const f = a.from as Color,
        t = a.to as Color;
      target.color = new Color(
        Math.round(lerp(f.r, t.r, r)),
        Math.round(lerp(f.g, t.g, r)),
        Math.round(lerp(f.b, t.b, r)),
        Math.round(lerp(f.a, t.a, r)),
      );
    } else if (this.__restScale) {
      const k = lerp(a.from as number, a.to as number, r);
      target.setScale(this.__restScale[0] * k, this.__restScale[1] * k);
    }
  }

  private finishAnim(): void {
    const a = this.__anim;
    if (a) {
      this.__anim = null;
      this.applyAnim(a, 1);
    }
  }
}
registerClass('Button', Button);
