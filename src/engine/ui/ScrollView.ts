/**
 * A view onto a larger content node, moved by dragging, flicking, the mouse wheel or code.
 *
 * The content's parent is the view: its box is the visible window, and it clips the content
 * (touches here; drawing in the renderer). Touches are watched in the capture phase, so drags
 * that begin on a button inside are seen too; once a drag passes a small threshold the view
 * claims the touch and the button gets a touch-cancel instead of a click.
 *
 * Offsets are measured from the top-left resting position: x grows as the content moves left,
 * y as it moves up (scrolling down a list), both between 0 and getMaxScrollOffset().
 */
import { Component } from '../core/Component.ts';
import { type Node, NodeEventType } from '../core/Node.ts';
import { input, type EventTouch, type Touch } from '../core/input.ts';
import { Vec2 } from '../core/math.ts';
import { director, FRAME_TIME } from '../core/director.ts';
import { registerClass } from '../core/registry.ts';

export const ScrollViewEventType = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  /** Sent to the node by the renderer's wheel handling: argument { deltaX?, deltaY } in pixels. */
  MOUSE_WHEEL: 'mouse-wheel',
} as const;

/** Design pixels a touch must travel before it counts as a drag. */
export const DRAG_THRESHOLD = 10;
const MAX_SPEED = 6000;
const MIN_FLICK_SPEED = 30;
const STOP_SPEED = 8;
/** Decay rate (1/s) of the speed while the content is past its edge. */
const OVERSHOOT_DECAY = 18;
const SAMPLE_WINDOW = 0.1;
const WHEEL_IDLE = 0.15;
const EPS = 1e-6;
const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** Which view handles a touch once it started dragging, so nested views never share one. */
const owners = new WeakMap<Touch, ScrollView>();

interface Drag {
  touch: Touch;
  dragging: boolean;
  /** The touch was claimed at once (it stopped a flick), so nothing inside may click. */
  claimed: boolean;
  /** It went the way this view does not scroll: left to other views, never a drag here. */
  sideways: boolean;
  /** Offset following the finger without rubber-banding. */
  raw: Vec2;
  startOffset: Vec2;
  samples: { x: number; y: number; t: number }[];
}

type Motion =
  | { kind: 'auto'; from: Vec2; to: Vec2; duration: number; elapsed: number; attenuated: boolean; bounce: boolean }
  | { kind: 'inertia'; vx: number; vy: number };

const quintOut = (t: number) => {
  const u = t - 1;
  return u * u * u * u * u + 1;
};

export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;

  horizontal = false;
  vertical = true;
  /** Keep gliding after a flick. */
  inertia = true;
  /** How fast a glide slows down: 0 never, 1 at once. */
  brake = 0.5;
  /** Let the content be dragged past its edges and spring back. */
  elastic = true;
  /** Seconds the content takes to spring back. */
  bounceDuration = 1;
  /** Take over touches that turn into drags, so widgets inside get a cancel and no click. */
  cancelInnerEvents = true;

  private _content: Node | null = null;

  /** @internal */ __drag: Drag | null = null;
  /** @internal */ __motion: Motion | null = null;
  private __moving = false;
  private __edges = 0;
  private __wheelIdle = -1;
  private __view: Node | null = null;
  private __clipSet = false;

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (this._content === n) return;
    const live = this.enabledInHierarchy;
    if (live) this.detachContent();
    this._content = n;
    if (live) {
      this.attachContent();
      this.clampNow();
    }
    // The renderer clips the new view.
    this.markRenderDirty();
  }

  /** The node whose box is the visible window: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  onEnable() {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
    for (const t of TOUCH_TYPES) n.on(t, this.stopIfMine, this);
    n.on(ScrollViewEventType.MOUSE_WHEEL, this.onMouseWheel, this);
    this.attachContent();
  }

  start() {
    this.clampNow();
  }

  onDisable() {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
    for (const t of TOUCH_TYPES) n.off(t, this.stopIfMine, this);
    n.off(ScrollViewEventType.MOUSE_WHEEL, this.onMouseWheel, this);
    this.detachContent();
    if (this.__drag && owners.get(this.__drag.touch) === this) owners.delete(this.__drag.touch);
    this.__drag = null;
    this.__motion = null;
    this.__moving = false;
    this.__wheelIdle = -1;
  }

  // ---------------------------------------------------------------- offsets

  getScrollOffset(): Vec2 {
    const g = this.geometry();
    return g ? new Vec2(g.ox, g.oy) : new Vec2();
  }

  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    return g ? new Vec2(g.maxX, g.maxY) : new Vec2();
  }

  /** Scrolls to an offset (clamped to the range), at once or over `time` seconds. */
  scrollToOffset(offset: { x: number; y: number }, time = 0, attenuated = true): void {
    const g = this.geometry();
    if (!g) return;
    const to = new Vec2(this.horizontal ? clampRange(offset.x, g.maxX) : 0, this.vertical ? clampRange(offset.y, g.maxY) : 0);
    this.startScrollTo(to, time, attenuated);
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToEdge(null, 0, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToEdge(null, Infinity, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToEdge(0, null, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToEdge(Infinity, null, time, attenuated);
  }

  /** Stops a timed scroll, a glide or a spring-back where the content is now. */
  stopAutoScroll(): void {
    if (!this.__motion) return;
    this.__motion = null;
    this.onMotionStopped();
    this.endMoving();
  }

  /** Whether the content is being dragged or is moving on its own. */
  isScrolling(): boolean {
    return this.__moving;
  }
  isAutoScrolling(): boolean {
    return this.__motion !== null;
  }

  // ---------------------------------------------------------------- frame

  update(dt: number) {
    if (this.__wheelIdle >= 0) {
      this.__wheelIdle -= dt;
      if (this.__wheelIdle < 0 && !this.__motion && !this.__drag?.dragging) this.endMoving();
    }
    const m = this.__motion;
    if (!m) return;
    if (m.kind === 'auto') this.stepAuto(m, dt);
    else this.stepInertia(m, dt);
  }

  private stepAuto(m: Extract<Motion, { kind: 'auto' }>, dt: number): void {
    m.elapsed += dt;
    // Frame times add up with rounding errors: the frame that reaches the duration ends it.
    const t = m.duration > 0 && m.elapsed < m.duration - 1e-9 ? m.elapsed / m.duration : 1;
    const p = m.attenuated ? quintOut(t) : t;
    // The last step lands exactly on the target.
    const o = t >= 1 ? m.to.clone() : new Vec2(m.from.x + (m.to.x - m.from.x) * p, m.from.y + (m.to.y - m.from.y) * p);
    this.setOffset(o);
    this.onAutoScrollProgress(p);
    if (t >= 1 && this.__motion === m) {
      this.__motion = null;
      this.onMotionStopped();
      this.endMoving();
    }
  }

  private stepInertia(m: Extract<Motion, { kind: 'inertia' }>, dt: number): void {
    const g = this.geometry();
    if (!g) {
      this.__motion = null;
      this.endMoving();
      return;
    }
    const k = decayRate(this.brake);
    const axis = (o: number, v: number, max: number): [number, number] => {
      const out = o < -EPS || o > max + EPS;
      const rate = out ? OVERSHOOT_DECAY : k;
      const f = Math.exp(-rate * dt);
      let next = rate > 0 ? o + (v * (1 - f)) / rate : o + v * dt;
      let nv = v * f;
      if (!this.elastic && (next < 0 || next > max)) {
        next = clampRange(next, max);
        nv = 0;
      }
      // Past the edge the content may stretch only so far.
      const limit = this.overshootLimit();
      if (next < -limit) {
        next = -limit;
        nv = 0;
      }
      if (next > max + limit) {
        next = max + limit;
        nv = 0;
      }
      // Moving back inwards past the edge is the spring's job.
      if ((next < 0 && nv > 0) || (next > max && nv < 0)) nv = 0;
      return [next, nv];
    };
    const [ox, vx] = this.horizontal ? axis(g.ox, m.vx, g.maxX) : [g.ox, 0];
    const [oy, vy] = this.vertical ? axis(g.oy, m.vy, g.maxY) : [g.oy, 0];
    m.vx = vx;
    m.vy = vy;
    this.setOffset(new Vec2(ox, oy));
    if (Math.hypot(vx, vy) < STOP_SPEED) {
      this.__motion = null;
      if (!this.startBounceIfNeeded()) this.endMoving();
    }
  }

  // ---------------------------------------------------------------- touches

  private onTouchStart(ev: EventTouch): void {
    if (!this.enabledInHierarchy || !this._content || this.__drag) return;
    const m = this.__motion;
    const flicking = m?.kind === 'inertia' && Math.hypot(m.vx, m.vy) > MIN_FLICK_SPEED;
    if (m) this.stopAutoScroll();
    const g = this.geometry();
    const off = g ? new Vec2(g.ox, g.oy) : new Vec2();
    this.__drag = {
      touch: ev.touch,
      dragging: false,
      claimed: false,
      sideways: false,
      raw: this.unstretch(off),
      startOffset: off,
      samples: [],
    };
    if (flicking && this.cancelInnerEvents) {
      // A finger that stops a glide only stops it: nothing under it is pressed.
      ev.stopPropagation();
      this.claim(ev.touch);
      this.__drag.claimed = true;
    }
  }

  private onTouchMove(ev: EventTouch): void {
    const d = this.__drag;
    if (!d || d.touch !== ev.touch) return;
    const owner = owners.get(d.touch);
    if (owner && owner !== this) {
      this.abandon();
      return;
    }
    const view = this.view;
    if (!view) return;
    const t = d.touch;
    if (d.sideways) return;
    if (!d.dragging) {
      const s = view.convertToNodeSpaceAR({ x: t.startX, y: t.startY });
      const c = view.convertToNodeSpaceAR({ x: t.x, y: t.y });
      const dx = c.x - s.x,
        dy = c.y - s.y;
      if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
      // A view that scrolls one way leaves drags the other way to whoever wants them.
      if (this.horizontal !== this.vertical) {
        const along = this.horizontal ? Math.abs(dx) : Math.abs(dy);
        const across = this.horizontal ? Math.abs(dy) : Math.abs(dx);
        if (along < across) {
          if (!d.claimed) d.sideways = true;
          return;
        }
      }
      if (!this.horizontal && !this.vertical) return;
      d.dragging = true;
      if (this.cancelInnerEvents && !d.claimed) {
        this.claim(t);
        // The widget under the finger had its cancel; this move is not for it either.
        ev.stopPropagation();
      }
      this.beginMoving();
      // The content keeps to the finger from where the touch began.
      this.dragBy(d, this.horizontal ? -dx : 0, this.vertical ? dy : 0);
      return;
    }
    const p = view.convertToNodeSpaceAR({ x: t.prevX, y: t.prevY });
    const c = view.convertToNodeSpaceAR({ x: t.x, y: t.y });
    this.dragBy(d, this.horizontal ? -(c.x - p.x) : 0, this.vertical ? c.y - p.y : 0);
  }

  private onTouchEnd(ev: EventTouch): void {
    const d = this.__drag;
    if (!d || d.touch !== ev.touch) return;
    const owner = owners.get(d.touch);
    if (owner && owner !== this) {
      this.abandon();
      return;
    }
    // A slip sideways that no other view took is still no tap for the widget under it.
    if (d.sideways && !owner && this.cancelInnerEvents) {
      this.claim(d.touch);
      ev.stopPropagation();
    }
    this.finishDrag(true);
  }

  private onTouchCancel(ev: EventTouch): void {
    const d = this.__drag;
    if (!d || d.touch !== ev.touch) return;
    // The cancel our own claim sent to the widget that had the touch: the drag goes on.
    if (owners.get(d.touch) === this && ev.target !== this.node) return;
    this.finishDrag(false);
  }

  /**
   * Touches on the view itself (its empty area, or drags it has claimed) end here: a drag
   * through a list never reaches a "tap outside to close" listener further up.
   */
  private stopIfMine(ev: EventTouch): void {
    if (ev.target === this.node) ev.stopPropagation();
  }

  private claim(t: Touch): void {
    owners.set(t, this);
    input.claimTouch(t, this.node);
  }

  private dragBy(d: Drag, dx: number, dy: number): void {
    d.raw = new Vec2(d.raw.x + dx, d.raw.y + dy);
    d.samples.push({ x: dx, y: dy, t: director.getTotalTime() });
    if (d.samples.length > 20) d.samples.shift();
    this.setOffset(this.stretch(d.raw));
  }

  /** Another view took the touch, or it turned out not to be a drag for this one. */
  private abandon(): void {
    const d = this.__drag;
    this.__drag = null;
    if (d?.dragging) {
      if (!this.startBounceIfNeeded()) this.endMoving();
    }
  }

  private finishDrag(released: boolean): void {
    const d = this.__drag!;
    this.__drag = null;
    if (owners.get(d.touch) === this) owners.delete(d.touch);
    if (!d.dragging) {
      // A tap on content held past its edge lets it spring back.
      this.startBounceIfNeeded();
      return;
    }
    const g = this.geometry();
    const moved = g ? new Vec2(g.ox - d.startOffset.x, g.oy - d.startOffset.y) : new Vec2();
    this.onDragReleased(released ? this.releaseVelocity(d) : new Vec2(), moved);
  }

  private releaseVelocity(d: Drag): Vec2 {
    const now = director.getTotalTime();
    const recent = d.samples.filter((s) => now - s.t <= SAMPLE_WINDOW + EPS);
    if (recent.length === 0) return new Vec2();
    const span = now - recent[0]!.t + FRAME_TIME;
    let sx = 0,
      sy = 0;
    for (const s of recent) {
      sx += s.x;
      sy += s.y;
    }
    const v = new Vec2(sx / span, sy / span);
    const speed = v.len();
    return speed > MAX_SPEED ? v.mul(MAX_SPEED / speed) : v;
  }

  /** What happens when a drag ends; `velocity` and `moved` are in offset space. */
  protected onDragReleased(velocity: Vec2, _moved: Vec2): void {
    if (this.startBounceIfNeeded()) return;
    if (this.inertia && this.brake < 1 && velocity.len() >= MIN_FLICK_SPEED) {
      this.__motion = { kind: 'inertia', vx: this.horizontal ? velocity.x : 0, vy: this.vertical ? velocity.y : 0 };
      return;
    }
    this.endMoving();
  }

  // ---------------------------------------------------------------- wheel

  private onMouseWheel(arg: unknown): void {
    if (!this.enabledInHierarchy || this.__drag?.dragging) return;
    const a = (typeof arg === 'number' ? { deltaY: arg } : (arg ?? {})) as {
      deltaX?: number;
      deltaY?: number;
      stopPropagation?: () => void;
    };
    const dy = Number(a.deltaY) || 0,
      dx = Number(a.deltaX) || 0;
    if (dx === 0 && dy === 0) return;
    if (this.scrollByWheel(dx, dy)) a.stopPropagation?.();
  }

  /** Scrolls for a wheel turn (positive deltaY: down the list); true when it was used. */
  protected scrollByWheel(dx: number, dy: number): boolean {
    const g = this.geometry();
    if (!g) return false;
    // A one-way view takes the main wheel for its own direction.
    const mx = this.horizontal ? (this.vertical ? dx : dx || dy) : 0;
    const my = this.vertical ? dy : 0;
    const to = new Vec2(clampRange(g.ox + mx, g.maxX), clampRange(g.oy + my, g.maxY));
    if (Math.abs(to.x - g.ox) < EPS && Math.abs(to.y - g.oy) < EPS) return false;
    if (this.__motion) {
      this.__motion = null;
      this.onMotionStopped();
    }
    this.beginMoving();
    this.setOffset(to);
    this.__wheelIdle = WHEEL_IDLE;
    return true;
  }

  // ---------------------------------------------------------------- motion helpers

  /** @internal Starts a timed scroll to an offset already in range. */
  protected startScrollTo(to: Vec2, time: number, attenuated: boolean, bounce = false): void {
    if (this.__motion) {
      this.__motion = null;
      this.onMotionStopped();
      this.endMoving();
    }
    const d = this.__drag;
    if (!(time > 0)) {
      this.setOffset(to);
      if (d) d.raw = this.unstretch(to);
      this.onAutoScrollProgress(1);
      this.onMotionStopped();
      return;
    }
    // Code takes over from a finger that is still down.
    if (d?.dragging) {
      this.__drag = null;
      if (owners.get(d.touch) === this) owners.delete(d.touch);
    }
    this.beginMoving();
    this.__motion = { kind: 'auto', from: this.getScrollOffset(), to, duration: time, elapsed: 0, attenuated, bounce };
  }

  private scrollToEdge(x: number | null, y: number | null, time: number, attenuated: boolean): void {
    const g = this.geometry();
    if (!g) return;
    const to = new Vec2(
      this.horizontal ? (x === null ? g.ox : clampRange(x, g.maxX)) : 0,
      this.vertical ? (y === null ? g.oy : clampRange(y, g.maxY)) : 0,
    );
    this.startScrollTo(new Vec2(clampRange(to.x, g.maxX), clampRange(to.y, g.maxY)), time, attenuated);
  }

  /** Springs back into range when past an edge; true when it did. */
  protected startBounceIfNeeded(): boolean {
    const g = this.geometry();
    if (!g) return false;
    const to = new Vec2(clampRange(g.ox, g.maxX), clampRange(g.oy, g.maxY));
    if (Math.abs(to.x - g.ox) < EPS && Math.abs(to.y - g.oy) < EPS) return false;
    this.beginMoving();
    this.startBounceTo(to);
    return true;
  }

  /** @internal The spring-back; a page view springs to a page instead. */
  protected startBounceTo(to: Vec2): void {
    if (this.bounceDuration > 0) {
      this.__motion = {
        kind: 'auto',
        from: this.getScrollOffset(),
        to,
        duration: this.bounceDuration,
        elapsed: 0,
        attenuated: true,
        bounce: true,
      };
    } else {
      this.setOffset(to);
      this.endMoving();
    }
  }

  /** Hooks for the page view. */
  protected onAutoScrollProgress(_p: number): void {}
  protected onMotionStopped(): void {}

  protected beginMoving(): void {
    if (this.__moving) return;
    this.__moving = true;
    this.node.emit(ScrollViewEventType.SCROLL_BEGAN, this);
  }

  protected endMoving(): void {
    this.__wheelIdle = -1;
    if (!this.__moving) return;
    this.__moving = false;
    this.node.emit(ScrollViewEventType.SCROLL_ENDED, this);
  }

  // ---------------------------------------------------------------- geometry

  /** Offsets and ranges now; null without a content inside a view. */
  protected geometry(): { ox: number; oy: number; maxX: number; maxY: number; viewW: number; viewH: number } | null {
    const content = this._content,
      view = this.view;
    if (!content || !view || !content.isValid) return null;
    const vx0 = -view.anchorX * view.width,
      vy1 = (1 - view.anchorY) * view.height;
    const cb = content.getBoundingBox();
    return {
      ox: this.horizontal ? vx0 - cb.xMin : 0,
      oy: this.vertical ? cb.yMax - vy1 : 0,
      maxX: Math.max(0, cb.width - view.width),
      maxY: Math.max(0, cb.height - view.height),
      viewW: view.width,
      viewH: view.height,
    };
  }

  /** Moves the content to an offset (any value; edges are the caller's business). */
  protected setOffset(o: Vec2): void {
    const content = this._content,
      g = this.geometry();
    if (!content || !g) return;
    const dx = this.horizontal ? -(o.x - g.ox) : 0;
    const dy = this.vertical ? o.y - g.oy : 0;
    if (dx === 0 && dy === 0) return;
    content.setPosition(content.x + dx, content.y + dy);
    this.node.emit(ScrollViewEventType.SCROLLING, this);
    this.checkEdges();
  }

  private overshootLimit(): number {
    const v = this.view;
    return v ? Math.max(v.width, v.height) * 0.5 : 0;
  }

  /** Rubber band: past an edge the content moves less and less as the finger goes on. */
  private stretch(raw: Vec2): Vec2 {
    const g = this.geometry();
    if (!g) return raw;
    const f = (r: number, max: number, size: number): number => {
      if (!this.elastic) return clampRange(r, max);
      const c = size * 0.5;
      if (c <= 0) return clampRange(r, max);
      if (r < 0) return -(-r * c) / (-r + c);
      if (r > max) return max + ((r - max) * c) / (r - max + c);
      return r;
    };
    return new Vec2(f(raw.x, g.maxX, g.viewW), f(raw.y, g.maxY, g.viewH));
  }

  private unstretch(o: Vec2): Vec2 {
    const g = this.geometry();
    if (!g || !this.elastic) return o.clone();
    const f = (y: number, max: number, size: number): number => {
      const c = size * 0.5;
      const inv = (s: number) => (s >= c ? s * 1e3 : (s * c) / (c - s));
      if (y < 0) return -inv(-y);
      if (y > max) return max + inv(y - max);
      return y;
    };
    return new Vec2(f(o.x, g.maxX, g.viewW), f(o.y, g.maxY, g.viewH));
  }

  private edgeFlags(): number {
    const g = this.geometry();
    if (!g) return 0;
    let f = 0;
    if (this.vertical) {
      if (g.oy <= EPS) f |= 1;
      if (g.oy >= g.maxY - EPS) f |= 2;
    }
    if (this.horizontal) {
      if (g.ox <= EPS) f |= 4;
      if (g.ox >= g.maxX - EPS) f |= 8;
    }
    return f;
  }

  private checkEdges(): void {
    const now = this.edgeFlags();
    const reached = now & ~this.__edges;
    this.__edges = now;
    if (reached & 1) this.node.emit(ScrollViewEventType.SCROLL_TO_TOP, this);
    if (reached & 2) this.node.emit(ScrollViewEventType.SCROLL_TO_BOTTOM, this);
    if (reached & 4) this.node.emit(ScrollViewEventType.SCROLL_TO_LEFT, this);
    if (reached & 8) this.node.emit(ScrollViewEventType.SCROLL_TO_RIGHT, this);
  }

  /** Brings a resting content back into range (after its size or the view's changed). */
  protected clampNow(): void {
    if (this.__drag?.dragging || this.__motion) return;
    const g = this.geometry();
    if (!g) return;
    this.setOffset(new Vec2(clampRange(g.ox, g.maxX), clampRange(g.oy, g.maxY)));
  }

  protected onContentChanged(): void {
    this.clampNow();
  }
  /** For subclasses that follow more of the content (a page view its children). */
  protected watchContent(_content: Node, _on: boolean): void {}

  private attachContent(): void {
    const c = this._content,
      v = this.view;
    if (c) {
      c.on(NodeEventType.SIZE_CHANGED, this.onContentChanged, this);
      c.on(NodeEventType.ANCHOR_CHANGED, this.onContentChanged, this);
      this.watchContent(c, true);
    }
    if (v) {
      v.on(NodeEventType.SIZE_CHANGED, this.onContentChanged, this);
      if (!v._clipChildren) {
        v._clipChildren = true;
        this.__clipSet = true;
      }
    }
    this.__view = v;
    this.__edges = this.edgeFlags();
  }

  private detachContent(): void {
    const c = this._content,
      v = this.__view;
    if (c) {
      c.off(NodeEventType.SIZE_CHANGED, this.onContentChanged, this);
      c.off(NodeEventType.ANCHOR_CHANGED, this.onContentChanged, this);
      this.watchContent(c, false);
    }
    if (v) {
      v.off(NodeEventType.SIZE_CHANGED, this.onContentChanged, this);
      if (this.__clipSet) v._clipChildren = false;
    }
    this.__clipSet = false;
    this.__view = null;
  }
}
registerClass('ScrollView', ScrollView);

/** @internal An offset held to 0..max; one that is not a number counts as 0, so the content never gets lost. */
export function clampRange(v: number, max: number): number {
  return v > 0 ? (v > max ? max : v) : 0;
}

/** Speed decay rate (1/s) for a brake between 0 and 1. */
function decayRate(brake: number): number {
  const b = Math.min(0.999, Math.max(0, brake));
  return -5 * Math.log(1 - b);
}
