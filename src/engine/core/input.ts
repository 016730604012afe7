/**
 * Touch and keyboard input. Renderers (or tests) report pointer positions in design
 * coordinates (origin bottom-left, y up); the engine finds the target itself, so the
 * same input path runs headless.
 */
import { Event, EventTarget } from './EventTarget.ts';
import { type Node, NodeEventType } from './Node.ts';
import { Vec2 } from './math.ts';
import { director } from './director.ts';

export class Touch {
  prevX: number;
  prevY: number;
  readonly startX: number;
  readonly startY: number;
  constructor(
    readonly id: number,
    public x: number,
    public y: number,
  ) {
    this.prevX = x;
    this.prevY = y;
    this.startX = x;
    this.startY = y;
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  getUILocation(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  getStartLocation(): Vec2 {
    return new Vec2(this.startX, this.startY);
  }
  getPreviousLocation(): Vec2 {
    return new Vec2(this.prevX, this.prevY);
  }
  getDelta(): Vec2 {
    return new Vec2(this.x - this.prevX, this.y - this.prevY);
  }
}

export class EventTouch extends Event {
  constructor(
    type: string,
    readonly touch: Touch,
    bubbles = true,
  ) {
    super(type, bubbles);
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getUILocation(): Vec2 {
    return this.touch.getLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
}

export class EventKeyboard {
  constructor(
    readonly type: string,
    readonly code: string,
    readonly key: string,
  ) {}
  /** Same as `code` ("Space", "KeyA"). */
  get keyCode(): string {
    return this.code;
  }
}

export const InputEventType = {
  KEY_DOWN: 'key-down',
  KEY_UP: 'key-up',
  /** Every touch, before it reaches a node (`Touch`, phase). */
  TOUCH_ANY: 'touch-any',
} as const;

/** The topmost node under a world point that listens for touches, or null. */
export function pickTouchTarget(root: Node, p: { x: number; y: number }): Node | null {
  const walk = (n: Node): Node | null => {
    if (!n.activeInHierarchy) return null;
    const inside = n.hitTest(p);
    if (n._clipChildren && !inside) return null;
    const kids = n.sortedChildren;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = walk(kids[i]!);
      if (hit) return hit;
    }
    return inside && n._wantsTouch() ? n : null;
  };
  return walk(root);
}

class InputManager extends EventTarget {
  private touches = new Map<number, { touch: Touch; target: Node | null }>();
  private multiTouch = true;

  /** With multi-touch off, a touch that starts while another is down is ignored. */
  setMultiTouch(enabled: boolean): void {
    this.multiTouch = enabled;
  }
  get isMultiTouch(): boolean {
    return this.multiTouch;
  }

  touchStart(id: number, x: number, y: number): void {
    const scene = director.getScene();
    if (!scene || director.isQuit) return;
    if (this.touches.has(id)) this.touchCancel(id);
    if (!this.multiTouch && this.touches.size > 0) return;
    const touch = new Touch(id, x, y);
    const target = pickTouchTarget(scene, touch);
    this.touches.set(id, { touch, target });
    this.emit(InputEventType.TOUCH_ANY, touch, NodeEventType.TOUCH_START);
    if (target) target.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, touch));
  }

  touchMove(id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.touch.prevX = t.touch.x;
    t.touch.prevY = t.touch.y;
    t.touch.x = x;
    t.touch.y = y;
    this.emit(InputEventType.TOUCH_ANY, t.touch, NodeEventType.TOUCH_MOVE);
    this.deliver(t.target, NodeEventType.TOUCH_MOVE, t.touch);
  }

  touchEnd(id: number, x: number, y: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    t.touch.prevX = t.touch.x;
    t.touch.prevY = t.touch.y;
    t.touch.x = x;
    t.touch.y = y;
    this.emit(InputEventType.TOUCH_ANY, t.touch, NodeEventType.TOUCH_END);
    this.deliver(t.target, NodeEventType.TOUCH_END, t.touch);
  }

  touchCancel(id: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    this.emit(InputEventType.TOUCH_ANY, t.touch, NodeEventType.TOUCH_CANCEL);
    this.deliver(t.target, NodeEventType.TOUCH_CANCEL, t.touch);
  }

  /**
   * Hands a running touch to another node (a scroll view starting to drag): the old target
   * gets a touch-cancel of its own, and the rest of the touch goes to the new owner.
   */
  claimTouch(touch: Touch, owner: Node): void {
    const t = this.touches.get(touch.id);
    if (!t || t.target === owner) return;
    const old = t.target;
    t.target = owner;
    if (old?.isValid && old !== owner) {
      old.dispatchEvent(new EventTouch(NodeEventType.TOUCH_CANCEL, touch, false));
    }
  }

  /** Ends every touch in progress (scene change, game end). */
  cancelAll(): void {
    for (const id of Array.from(this.touches.keys())) this.touchCancel(id);
  }

  keyDown(code: string, key = code): void {
    if (director.isQuit) return;
    this.emit(InputEventType.KEY_DOWN, new EventKeyboard(InputEventType.KEY_DOWN, code, key));
  }
  keyUp(code: string, key = code): void {
    if (director.isQuit) return;
    this.emit(InputEventType.KEY_UP, new EventKeyboard(InputEventType.KEY_UP, code, key));
  }

  /** @internal */
  _reset(): void {
    this.touches.clear();
    this.multiTouch = true;
    this._removeAllListeners();
  }

  private deliver(target: Node | null, type: string, touch: Touch): void {
    if (!target?.isValid) return;
    target.dispatchEvent(new EventTouch(type, touch));
  }
}

export const input = new InputManager();

/** Test and tool helper: a full tap (start and end) at a world point. */
export function tapAt(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
}

/** Test and tool helper: taps the centre of a node. */
export function tapNode(node: Node, id = 1): void {
  const c = node.getBoundingBoxToWorld().center;
  tapAt(c.x, c.y, id);
}
