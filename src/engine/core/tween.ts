/**
 * Tweens: timed changes of properties, chained or combined, bound to the life of their
 * node. A tween whose node is hidden does not advance; a destroyed node's tweens end.
 */
import { Node } from './Node.ts';
import { Color, Vec2 } from './math.ts';
import { director, type EngineSystem } from './director.ts';

export type EasingFn = (t: number) => number;
export type EasingName =
  | 'linear'
  | 'quadIn'
  | 'quadOut'
  | 'quadInOut'
  | 'cubicIn'
  | 'cubicOut'
  | 'cubicInOut'
  | 'sineIn'
  | 'sineOut'
  | 'sineInOut'
  | 'expoIn'
  | 'expoOut'
  | 'backIn'
  | 'backOut'
  | 'backInOut'
  | 'elasticOut'
  | 'bounceOut';

const bounceOut: EasingFn = (t) => {
  const n = 7.5625,
    d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
};

export const easing: Record<EasingName, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  expoIn: (t) => (t === 0 ? 0 : 1024 ** (t - 1)),
  expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t) => t * t * (2.70158 * t - 1.70158),
  backOut: (t) => --t * t * (2.70158 * t + 1.70158) + 1,
  backInOut: (t) => {
    const s = 1.70158 * 1.525;
    t *= 2;
    return t < 1 ? 0.5 * (t * t * ((s + 1) * t - s)) : 0.5 * ((t -= 2) * t * ((s + 1) * t + s) + 2);
  },
  elasticOut: (t) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1),
  bounceOut,
};

export interface TweenOpts {
  easing?: EasingName | EasingFn;
  /** Called after each change with the target and the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
}

// ---------------------------------------------------------------- actions

const EPS = 1e-9;

/** Seconds of a step: negative and NaN ones take no time (a NaN one would never end). */
const span = (s: number): number => (s > 0 ? s : 0);

/** A step of a tween. `step` returns the seconds left over once it is done, or -1 while it runs. */
abstract class Action {
  abstract start(target: any): void;
  abstract step(dt: number): number;
  abstract clone(): Action;
  /** Seconds it lasts; Infinity for endless. */
  abstract readonly duration: number;
}

class Delay extends Action {
  private t = 0;
  constructor(readonly duration: number) {
    super();
  }
  start(): void {
    this.t = 0;
  }
  step(dt: number): number {
    this.t += dt;
    return this.t + EPS >= this.duration ? Math.max(0, this.t - this.duration) : -1;
  }
  clone(): Action {
    return new Delay(this.duration);
  }
}

class CallAction extends Action {
  readonly duration = 0;
  private target: any;
  constructor(private fn: (target: any) => void) {
    super();
  }
  start(target: any): void {
    this.target = target;
  }
  step(dt: number): number {
    this.fn(this.target);
    return dt;
  }
  clone(): Action {
    return new CallAction(this.fn);
  }
}

interface Track {
  key: string;
  from: any;
  to: any;
  kind: 'num' | 'vec' | 'color';
}

function lerpValue(tr: Track, r: number): any {
  if (tr.kind === 'num') return tr.from + (tr.to - tr.from) * r;
  if (tr.kind === 'vec') return new Vec2(tr.from.x + (tr.to.x - tr.from.x) * r, tr.from.y + (tr.to.y - tr.from.y) * r);
  const f = tr.from as Color,
    t = tr.to as Color;
  return new Color(f.r + (t.r - f.r) * r, f.g + (t.g - f.g) * r, f.b + (t.b - f.b) * r, f.a + (t.a - f.a) * r);
}

class PropAction extends Action {
  private t = 0;
  private tracks: Track[] = [];
  private target: any;
  private ease: EasingFn;
  constructor(
    readonly duration: number,
    private props: Record<string, any>,
    private relative: boolean,
    private opts: TweenOpts = {},
    private ownTarget?: any,
  ) {
    super();
    const e = opts.easing;
    this.ease = typeof e === 'function' ? e : (easing[e ?? 'linear'] ?? easing.linear);
  }
  start(target: any): void {
    this.target = this.ownTarget ?? target;
    this.t = 0;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const cur = this.target[key];
      const v = this.props[key];
      if (typeof cur === 'number') {
        this.tracks.push({ key, from: cur, to: this.relative ? cur + v : v, kind: 'num' });
      } else if (cur instanceof Color) {
        const to = this.relative ? new Color(cur.r + v.r, cur.g + v.g, cur.b + v.b, cur.a + v.a) : v;
        this.tracks.push({ key, from: cur.clone(), to, kind: 'color' });
      } else if (cur && typeof cur.x === 'number' && typeof cur.y === 'number') {
        const to = this.relative ? { x: cur.x + v.x, y: cur.y + v.y } : { x: v.x, y: v.y ?? cur.y };
        this.tracks.push({ key, from: { x: cur.x, y: cur.y }, to, kind: 'vec' });
      } else {
        throw new Error(`tween: property "${key}" is not a number, vector or colour`);
      }
    }
  }
  step(dt: number): number {
    this.t += dt;
    // Frame times are sums of floats: a hair short of the end counts as the end.
    const done = this.t + EPS >= this.duration;
    const r = this.duration <= 0 || done ? 1 : this.ease(this.t / this.duration);
    for (const tr of this.tracks) this.target[tr.key] = done ? exact(tr) : lerpValue(tr, r);
    this.opts.onUpdate?.(this.target, r);
    return done ? Math.max(0, this.t - this.duration) : -1;
  }
  clone(): Action {
    return new PropAction(this.duration, this.props, this.relative, this.opts, this.ownTarget);
  }
}

/** The end value itself, so a finished tween lands exactly on its target. */
function exact(tr: Track): any {
  if (tr.kind === 'num') return tr.to;
  if (tr.kind === 'vec') return new Vec2(tr.to.x, tr.to.y);
  return (tr.to as Color).clone();
}

class SetAction extends Action {
  readonly duration = 0;
  private target: any;
  constructor(
    private props: Record<string, any>,
    private ownTarget?: any,
  ) {
    super();
  }
  start(target: any): void {
    this.target = this.ownTarget ?? target;
  }
  step(dt: number): number {
    Object.assign(this.target, this.props);
    return dt;
  }
  clone(): Action {
    return new SetAction(this.props, this.ownTarget);
  }
}

class Sequence extends Action {
  private i = 0;
  private target: any;
  readonly duration: number;
  constructor(private actions: Action[]) {
    super();
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  start(target: any): void {
    this.target = target;
    this.i = 0;
    if (this.actions.length) this.actions[0]!.start(target);
  }
  step(dt: number): number {
    let left = dt;
    while (this.i < this.actions.length) {
      const r = this.actions[this.i]!.step(left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      if (this.i < this.actions.length) this.actions[this.i]!.start(this.target);
    }
    return left;
  }
  clone(): Action {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

class Parallel extends Action {
  private done: number[] = [];
  readonly duration: number;
  constructor(private actions: Action[]) {
    super();
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  start(target: any): void {
    this.done = this.actions.map(() => -1);
    for (const a of this.actions) a.start(target);
  }
  step(dt: number): number {
    let all = true;
    for (let k = 0; k < this.actions.length; k++) {
      if (this.done[k]! >= 0) continue;
      const r = this.actions[k]!.step(dt);
      if (r >= 0) this.done[k] = r;
      else all = false;
    }
    return all ? Math.min(...this.done, dt) : -1;
  }
  clone(): Action {
    return new Parallel(this.actions.map((a) => a.clone()));
  }
}

class Repeat extends Action {
  private n = 0;
  private target: any;
  readonly duration: number;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    super();
    this.duration = times === Infinity ? Infinity : inner.duration * times;
  }
  start(target: any): void {
    this.target = target;
    this.n = 0;
    if (this.times > 0) this.inner.start(target);
  }
  step(dt: number): number {
    if (this.times <= 0) return dt;
    let left = dt;
    for (;;) {
      const r = this.inner.step(left);
      if (r < 0) return -1;
      this.n++;
      if (this.n >= this.times) return r;
      this.inner.start(this.target);
      // An endless round that takes no time would spin for ever within one frame: go on next frame.
      if (this.times === Infinity && (this.inner.duration <= 0 || r === left)) return -1;
      left = r;
    }
  }
  clone(): Action {
    return new Repeat(this.inner.clone(), this.times);
  }
}

class Targeted extends Action {
  readonly duration: number;
  constructor(
    private inner: Action,
    private target: any,
  ) {
    super();
    this.duration = inner.duration;
  }
  start(): void {
    this.inner.start(this.target);
  }
  step(dt: number): number {
    return this.inner.step(dt);
  }
  clone(): Action {
    return new Targeted(this.inner.clone(), this.target);
  }
}

// ---------------------------------------------------------------- tween

const running = new Set<Tween<any>>();

export class Tween<T extends object = any> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private _paused = false;
  private _running = false;
  private owner: Node | null;

  constructor(readonly target: T | null = null) {
    this.owner = ownerOf(target);
  }

  to(duration: number, props: Partial<Record<keyof T, any>> | Record<string, any>, opts?: TweenOpts): this {
    this.actions.push(new PropAction(span(duration), props as Record<string, any>, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, any>> | Record<string, any>, opts?: TweenOpts): this {
    this.actions.push(new PropAction(span(duration), props as Record<string, any>, true, opts));
    return this;
  }
  set(props: Partial<Record<keyof T, any>> | Record<string, any>): this {
    this.actions.push(new SetAction(props as Record<string, any>));
    return this;
  }
  delay(seconds: number): this {
    this.actions.push(new Delay(span(seconds)));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }

  /** Runs the given tweens one after the other (each on its own target, or this one's). */
  sequence(...tweens: Tween<any>[]): this {
    this.actions.push(new Sequence(tweens.map((t) => t.asAction())));
    return this;
  }
  /** Runs the given tweens together; done when all are done. */
  parallel(...tweens: Tween<any>[]): this {
    this.actions.push(new Parallel(tweens.map((t) => t.asAction())));
    return this;
  }
  /** Appends another tween's steps. */
  // biome-ignore lint/suspicious/noThenProperty: the tween chain's own name; a tween is never awaited
  then(other: Tween<any>): this {
    this.actions.push(other.asAction());
    return this;
  }

  /** Runs the last step (or the given tween) `times` times in all. */
  repeat(times: number, embedded?: Tween<any>): this {
    const inner = embedded ? embedded.asAction() : this.actions.pop();
    if (inner) this.actions.push(new Repeat(inner, Math.max(0, Math.floor(times) || 0)));
    return this;
  }
  /** Runs the last step (or the given tween) for ever. */
  repeatForever(embedded?: Tween<any>): this {
    const inner = embedded ? embedded.asAction() : this.actions.pop();
    if (inner) this.actions.push(new Repeat(inner, Infinity));
    return this;
  }
  /** Folds every step so far into one, so a following repeat takes them all. */
  union(): this {
    const seq = new Sequence(this.actions);
    this.actions = [seq];
    return this;
  }

  /** Total seconds (Infinity when it repeats for ever). */
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }

  start(): this {
    if (this._running) this.stop();
    this.root = new Sequence(this.actions.map((a) => a.clone()));
    this.root.start(this.target);
    this._running = true;
    this._paused = false;
    running.add(this);
    return this;
  }
  stop(): this {
    this._running = false;
    running.delete(this);
    return this;
  }
  pause(): this {
    this._paused = true;
    return this;
  }
  resume(): this {
    this._paused = false;
    return this;
  }
  get isRunning(): boolean {
    return this._running;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  /** @internal */
  asAction(): Action {
    const seq = new Sequence(this.actions.map((a) => a.clone()));
    if (this.target == null) return seq;
    // A nested tween with its own target drives that target.
    return new Targeted(seq, this.target);
  }

  /** @internal One frame. Returns false when the tween has ended. */
  _tick(dt: number): boolean {
    if (!this._running || !this.root) return false;
    const owner = this.owner;
    // A destroyed target (a node, or a component whose node lives on) ends its tweens.
    if ((owner && !owner.isValid) || (this.target && (this.target as any).isValid === false)) {
      this.stop();
      return false;
    }
    if (owner && !owner.activeInHierarchy) return true;
    if (this._paused) return true;
    const root = this.root;
    // A call step may stop or restart this tween: only the run that ended is over.
    if (root.step(dt) >= 0 && this.root === root && this._running) {
      this.stop();
      return false;
    }
    return this._running;
  }

  static stopAllByTarget(target: object): void {
    for (const t of running) if (t.target === target) t.stop();
  }
  static stopAll(): void {
    running.clear();
  }
  static get runningCount(): number {
    return running.size;
  }
}

function ownerOf(target: unknown): Node | null {
  if (target instanceof Node) return target;
  const n = (target as { node?: unknown } | null)?.node;
  return n instanceof Node ? n : null;
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** The director runs the tweens after the component updates. */
export const tweenSystem: EngineSystem = {
  priority: 100,
  postUpdate(dt: number) {
    for (const t of Array.from(running)) t._tick(dt);
  },
  reset() {
    running.clear();
  },
};

director.addSystem(tweenSystem);
