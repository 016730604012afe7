/**
 * The finger rub of the scratch games: one component on a mask node (a `Mask` of type
 * 'graphics', inverted, whose first child is the cover). Every touch draws white shapes into
 * the mask's stencil, so the cover is cut away where the finger passed, and after every step
 * tests which target boxes the finger reached.
 *
 * A stroke is one touch: its first two points are stamped as circles of radius R, every later
 * point is joined to the one before by a segment W wide with round ends, drawn in the step that
 * brings it, so the drawn and tested stroke always reaches the finger. After each step:
 * - points 1 and 2 run the point tests: in each target list the first live target whose world
 *   box holds the touch point is hit, the rest of that list is skipped;
 * - later points run the segment tests: every live target whose world box has an edge cut by
 *   the new segment is hit (a fast swipe over a small target still hits it);
 * - then `strokeStep` runs. When the finger lifts (or the touch is cancelled) the rub sound
 *   stops and `strokeEnd` runs.
 *
 * Parameters: `DIG_RADIUS` (the segment width W), `stampScale` (R = DIG_RADIUS × stampScale: 1 on
 * scratch cards 0 and 1, 0.5 on card 3, the amber and the drawing canvas) and the looping rub
 * sound (`soundBundle`, `soundClip`; none when empty).
 *
 * Using it: subclass it and override the four `stroke…` methods (the scratch cards do), or set
 * `owner` to an object that has them (a screen drawing on a canvas of its own). `strokeAllowed`
 * returning false refuses a stroke; `strokeBegin` returning false plays no rub sound for it. `clearDrawing` makes the cover whole again.
 * The component switches the engine's multi-touch off when it starts and leaves it off: from
 * the first rubbing game on, the game takes one touch at a time.
 */
import {
  Color,
  Component,
  type Graphics,
  Mask,
  Node,
  type Vec2,
  audioEngine,
  input,
  registerClass,
  type EventTouch,
} from '#engine/index.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { segmentCutsBox } from './geometry.ts';

export interface StrokeTarget {
  readonly node: Node;
  /** Whether it may be hit now (default: always). */
  live?(): boolean;
  hit(): void;
}

export type StrokeList = readonly StrokeTarget[];

export interface StrokeOwner {
  /** The finger went down: false refuses the stroke (nothing drawn, no sound, no end). */
  strokeAllowed?(): boolean;
  /** The target lists, in test order; asked at every step. */
  strokeTargets?(): readonly StrokeList[];
  /** The finger went down, before the first step; false plays no rub sound this time. */
  strokeBegin?(): boolean | undefined;
  /** After every step. */
  strokeStep?(): void;
  /** The finger lifted or the touch was cancelled. */
  strokeEnd?(): void;
}

const TOUCH_EVENTS = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
] as const;

export class MaskStroke extends Component {
  /** Segment width, and the stamp radius times `stampScale`. */
  DIG_RADIUS = 40;
  stampScale = 1;
  /** The looping rub sound: clip `soundClip` of bundle `soundBundle`. */
  soundBundle = '';
  soundClip = '';
  /** Hooks for a user that does not subclass. */
  owner: StrokeOwner | null = null;

  private __surface: Node | null = null;
  private __points: Vec2[] = [];
  private __last: Vec2 | null = null;
  /** Each stroke's number; a rub sound that arrives after its stroke ended is stopped. */
  private __stroke = 0;
  private __down = false;

  /** Radius of the circles stamped at a stroke's first two points. */
  get stampRadius(): number {
    return this.DIG_RADIUS * this.stampScale;
  }
  /** Width of the segments that join the later points. */
  get segmentWidth(): number {
    return this.DIG_RADIUS;
  }
  /** Points of the current stroke, in the mask node's space. */
  get points(): readonly Vec2[] {
    return this.__points;
  }
  /** The stencil the stroke draws into. */
  get graphics(): Graphics | null {
    return this.getComponent(Mask)?.graphics ?? null;
  }

  start() {
    const surface = this.node.children[0] ?? null;
    if (!surface) console.warn(`${this.node.name}: a rubbing mask needs its cover as first child`);
    this.__surface = surface;
    surface?.on(TOUCH_EVENTS[0], this.onTouchStart, this);
    surface?.on(TOUCH_EVENTS[1], this.onTouchMove, this);
    surface?.on(TOUCH_EVENTS[2], this.onTouchEnd, this);
    surface?.on(TOUCH_EVENTS[3], this.onTouchEnd, this);
    input.setMultiTouch(false);
  }

  onDestroy() {
    const s = this.__surface;
    if (s?.isValid) {
      s.off(TOUCH_EVENTS[0], this.onTouchStart, this);
      s.off(TOUCH_EVENTS[1], this.onTouchMove, this);
      s.off(TOUCH_EVENTS[2], this.onTouchEnd, this);
      s.off(TOUCH_EVENTS[3], this.onTouchEnd, this);
    }
    this.__down = false;
  }

  /** Forgets the drawing: the cover is whole again. */
  clearDrawing(): void {
    this.graphics?.clear();
  }

  // ---------------------------------------------------------------- the user's part

  strokeTargets(): readonly StrokeList[] {
    return this.owner?.strokeTargets?.() ?? [];
  }
  strokeAllowed(): boolean {
    return this.owner?.strokeAllowed?.() ?? true;
  }
  strokeBegin(): boolean | undefined {
    return this.owner?.strokeBegin?.();
  }
  strokeStep(): void {
    this.owner?.strokeStep?.();
  }
  strokeEnd(): void {
    this.owner?.strokeEnd?.();
  }

  // ---------------------------------------------------------------- touches

  onTouchStart(ev: EventTouch): void {
    if (!this.strokeAllowed()) return;
    const stroke = ++this.__stroke;
    this.__down = true;
    this.__points = [];
    this.__last = null;
    const sound = this.strokeBegin() !== false;
    if (sound && this.soundClip) this.startSound(stroke);
    this.step(ev.getLocation());
  }

  onTouchMove(ev: EventTouch): void {
    if (this.__down) this.step(ev.getLocation());
  }

  onTouchEnd(_ev?: EventTouch): void {
    if (!this.__down) return;
    this.__down = false;
    audioEngine.stopAllEffects();
    this.__points = [];
    this.__last = null;
    this.strokeEnd();
  }

  /** One step of the stroke at a touch point in world space. */
  step(world: Vec2): void {
    const p = this.node.convertToNodeSpaceAR(world);
    this.__points.push(p);
    const g = this.graphics;
    const last = this.__last;
    this.__last = world;
    if (this.__points.length <= 2 || !last) {
      if (g) {
        g.circle(p.x, p.y, this.stampRadius);
        g.fill();
      }
      this.pointTests(world);
    } else {
      const prev = this.__points[this.__points.length - 2]!;
      if (g) {
        g.lineWidth = this.segmentWidth;
        g.lineCap = 'round';
        g.lineJoin = 'round';
        g.strokeColor = Color.WHITE.clone();
        g.moveTo(prev.x, prev.y);
        g.lineTo(p.x, p.y);
        g.stroke();
      }
      this.segmentTests(last, world);
    }
    this.strokeStep();
  }

  private pointTests(at: Vec2): void {
    for (const list of this.strokeTargets()) {
      for (const t of list) {
        if (t.live && !t.live()) continue;
        if (!t.node.isValid || !t.node.getBoundingBoxToWorld().contains(at)) continue;
        t.hit();
        break;
      }
    }
  }

  private segmentTests(a: Vec2, b: Vec2): void {
    for (const list of this.strokeTargets()) {
      for (const t of list) {
        if (t.live && !t.live()) continue;
        if (t.node.isValid && segmentCutsBox(a.x, a.y, b.x, b.y, t.node.getBoundingBoxToWorld())) t.hit();
      }
    }
  }

  private startSound(stroke: number): void {
    void SoundMgr.playSoundFromeBundle(this.soundBundle, this.soundClip, true).then((id) => {
      if (id === null) return;
      // The finger lifted before the clip arrived: its loop must not play on.
      if (stroke !== this.__stroke || !this.__down || !this.isValid) audioEngine.stopEffect(id);
    });
  }
}
registerClass('MaskStroke', MaskStroke);
