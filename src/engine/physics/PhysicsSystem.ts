import { World, type Body, type BodyDef, type Contact, type Fixture } from 'planck';
import { director, type EngineSystem } from '../core/director.ts';
import { engine } from '../core/state.ts';
import type { Node } from '../core/Node.ts';
import { Vec2, type Rect } from '../core/math.ts';
import type { RigidBody } from './RigidBody.ts';
import type { Collider } from './colliders.ts';
import { PhysicsContact } from './PhysicsContact.ts';
import { PIXELS_PER_METRE as PTM, RAD_TO_DEG, DEG_TO_RAD } from './units.ts';

export type RayCastType = 'closest' | 'any' | 'all';

export interface PhysicsRayResult {
  collider: Collider;
  /** World point of the hit (px). */
  point: Vec2;
  /** Unit surface normal at the hit. */
  normal: Vec2;
  /** Where along the ray, 0 at its start and 1 at its end. */
  fraction: number;
}

/** A node's world pose: position (px), angle (degrees, unbounded), scale. */
interface Pose {
  x: number;
  y: number;
  a: number;
  sx: number;
  sy: number;
}

/** The solver body of one node and the components it is built from. */
interface BodyEntry {
  node: Node;
  /** The node's enabled rigid body, if any; without one the body is static. */
  rigid: RigidBody | null;
  colliders: Set<Collider>;
  body: Body | null;
  builtFor: RigidBody | null;
  fixtures: Map<Collider, Fixture[]>;
  /** Node pose last matched with the body; the scale is the one the shapes were built at. */
  pose: Pose;
  /** Body pose (metres, radians) at that match. */
  bx: number;
  by: number;
  ba: number;
}

/** Contact state of one collider pair, however many solver contacts it spans (chain edges, polygon pieces). */
interface PairState {
  count: number;
  contact: PhysicsContact | null;
  a: Collider | null;
  toA: boolean;
  toB: boolean;
}

const MOVE_EPS = 1e-6;
const SCALE_EPS = 1e-9;
const STEP_EPS = 1e-7;

const changed = (p: Pose, q: Pose) => Math.abs(p.x - q.x) > MOVE_EPS || Math.abs(p.y - q.y) > MOVE_EPS || Math.abs(p.a - q.a) > MOVE_EPS;

function parentAngle(n: Node): number {
  const p = n.parent;
  if (!p) return 0;
  const m = p.getWorldMatrix();
  return Math.atan2(m.b, m.a) * RAD_TO_DEG;
}

function nodePose(n: Node): Pose {
  const m = n.getWorldMatrix();
  return { x: m.tx, y: m.ty, a: parentAngle(n) + n.angle, sx: Math.hypot(m.a, m.b), sy: Math.hypot(m.c, m.d) };
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

function colliderOf(f: Fixture): Collider | null {
  return (f.getUserData() as Collider | null) ?? null;
}

/** A collider that still takes part: alive, enabled, on an active node. */
function live(c: Collider): boolean {
  return !c._destroyed && c.enabledInHierarchy && !!c.node && c.node.activeInHierarchy;
}

function pairKey(a: Collider, b: Collider): string {
  return a.__id < b.__id ? `${a.__id}:${b.__id}` : `${b.__id}:${a.__id}`;
}

const DEFAULT_GRAVITY = { x: 0, y: -320 };

/**
 * The 2D physics world as an engine system: steps in preUpdate, keeps one solver body per
 * node that has a `RigidBody` or colliders, and hands contacts to the nodes' components.
 */
export class PhysicsSystem implements EngineSystem {
  readonly priority = 0;

  /** Steps only while on. */
  private _enabled = false;
  /** Steps of `fixedTimeStep` as the frame time accumulates; off: one step per frame. */
  enabledAccumulator = false;
  private _gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
  private _velocityIterations = 8;
  private _positionIterations = 3;
  private _fixedTimeStep = 1 / 60;
  private _maxSubSteps = 10;
  private _acc = 0;

  private _world: World;
  private entries = new Map<Node, BodyEntry>();
  private dirty = new Set<BodyEntry>();
  private flushing = false;
  private pairs = new Map<string, PairState>();
  /** @internal Rigid bodies with forces waiting for the next steps. */
  _forced = new Set<RigidBody>();

  constructor() {
    this._world = this.makeWorld();
  }

  // ---------------------------------------------------------------- settings

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    this._acc = 0;
  }

  /** Pixels per second squared; default (0, -320), 10 m/s² at 32 px per metre. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(g: { x: number; y: number }) {
    if (!Number.isFinite(g?.x) || !Number.isFinite(g?.y)) {
      console.warn('physics.gravity: needs finite x and y; unchanged');
      return;
    }
    this._gravity = new Vec2(g.x, g.y);
    this._world.setGravity({ x: g.x / PTM, y: g.y / PTM });
    // Sleeping bodies would not notice the change.
    for (let b = this._world.getBodyList(); b; b = b.getNext()) if (b.isDynamic()) b.setAwake(true);
  }

  get velocityIterations(): number {
    return this._velocityIterations;
  }
  set velocityIterations(v: number) {
    this._velocityIterations = wholeAtLeast1(v, this._velocityIterations, 'velocityIterations');
  }
  get positionIterations(): number {
    return this._positionIterations;
  }
  set positionIterations(v: number) {
    this._positionIterations = wholeAtLeast1(v, this._positionIterations, 'positionIterations');
  }

  /** Seconds of one solver step. */
  get fixedTimeStep(): number {
    return this._fixedTimeStep;
  }
  set fixedTimeStep(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) {
      console.warn('physics.fixedTimeStep: needs a positive number; unchanged');
      return;
    }
    this._fixedTimeStep = v;
  }

  /** Most steps one frame may run with the accumulator on; time beyond it is dropped. */
  get maxSubSteps(): number {
    return this._maxSubSteps;
  }
  set maxSubSteps(v: number) {
    this._maxSubSteps = wholeAtLeast1(v, this._maxSubSteps, 'maxSubSteps');
  }

  // ---------------------------------------------------------------- frame

  preUpdate(dt: number): void {
    if (!this._enabled) return;
    const h = this._fixedTimeStep;
    let steps: number;
    if (this.enabledAccumulator) {
      this._acc += dt;
      const due = Math.floor((this._acc + STEP_EPS) / h);
      this._acc -= due * h;
      // Past the cap the time is dropped, so a long stall cannot snowball.
      steps = Math.min(due, this._maxSubSteps);
    } else {
      steps = dt > 0 ? 1 : 0;
    }
    if (steps > 0) this.run(steps, h);
  }

  private run(steps: number, h: number): void {
    // Forces given during a frame are spread over the time the following steps cover.
    const covered = steps * h;
    for (let i = 0; i < steps; i++) {
      this.flush();
      this.syncFromNodes();
      this.applyForces(covered);
      this._world.step(h, this._velocityIterations, this._positionIterations);
      for (const s of this.pairs.values()) if (s.contact) s.contact.__disabled = false;
      this.flush();
      this.syncToNodes();
    }
    for (const r of this._forced) {
      r.__fx = 0;
      r.__fy = 0;
      r.__torque = 0;
      r.__wake = false;
    }
    this._forced.clear();
  }

  /** @internal Seconds a force given now acts for. */
  _forceTime(): number {
    if (!this.enabledAccumulator) return this._fixedTimeStep;
    return engine.deltaTime > 0 ? engine.deltaTime : this._fixedTimeStep;
  }

  private applyForces(covered: number): void {
    for (const r of this._forced) {
      const b = this.liveBody(r);
      if (!b?.isDynamic()) continue;
      if (!r.__wake && !b.isAwake()) continue;
      b.applyForceToCenter({ x: r.__fx / covered, y: r.__fy / covered }, r.__wake);
      if (r.__torque !== 0) b.applyTorque(r.__torque / covered, r.__wake);
    }
  }

  /** Bodies follow nodes moved by code (position, parent, tween) since the last match. */
  private syncFromNodes(): void {
    if (this.flushing || this._world.isLocked()) return;
    for (const e of this.entries.values()) {
      const b = e.body;
      if (!b || !e.node.isValid || !e.node.activeInHierarchy) continue;
      const p = nodePose(e.node);
      if (Math.abs(p.sx - e.pose.sx) > SCALE_EPS || Math.abs(p.sy - e.pose.sy) > SCALE_EPS) this.dirty.add(e);
      if (changed(p, e.pose)) {
        b.setTransform({ x: p.x / PTM, y: p.y / PTM }, p.a * DEG_TO_RAD);
        this.matched(e, p, true);
      }
    }
    this.flush();
  }

  /** Nodes of moving bodies take the bodies' poses, converted into their parents' space. */
  private syncToNodes(): void {
    const moved: BodyEntry[] = [];
    for (const e of this.entries.values()) {
      const b = e.body;
      if (!b || b.isStatic() || !e.node.isValid || !e.node.activeInHierarchy) continue;
      const bp = b.getPosition();
      if (bp.x === e.bx && bp.y === e.by && b.getAngle() === e.ba) continue;
      // Moved by code during the step: the body follows it at the next step instead.
      if (changed(nodePose(e.node), e.pose)) continue;
      moved.push(e);
    }
    // Parents first, so children convert against their parents' new place.
    if (moved.length > 1) {
      const d = new Map(moved.map((e) => [e, depth(e.node)]));
      moved.sort((a, b) => d.get(a)! - d.get(b)!);
    }
    for (const e of moved) {
      const b = e.body!,
        n = e.node;
      const bp = b.getPosition(),
        a = b.getAngle();
      n.setWorldPosition({ x: bp.x * PTM, y: bp.y * PTM });
      if (a !== e.ba) n.angle = a * RAD_TO_DEG - parentAngle(n);
      this.matched(e, nodePose(n), true);
    }
  }

  private matched(e: BodyEntry, p: Pose, keepScale: boolean): void {
    const b = e.body!;
    const bp = b.getPosition();
    e.pose = keepScale ? { ...p, sx: e.pose.sx, sy: e.pose.sy } : p;
    e.bx = bp.x;
    e.by = bp.y;
    e.ba = b.getAngle();
  }

  // ---------------------------------------------------------------- bodies

  private entry(node: Node): BodyEntry {
    let e = this.entries.get(node);
    if (!e) {
      e = {
        node,
        rigid: null,
        colliders: new Set(),
        body: null,
        builtFor: null,
        fixtures: new Map(),
        pose: { x: 0, y: 0, a: 0, sx: 1, sy: 1 },
        bx: 0,
        by: 0,
        ba: 0,
      };
      this.entries.set(node, e);
    }
    return e;
  }

  /** @internal */
  _attachBody(r: RigidBody): void {
    const e = this.entry(r.node);
    e.rigid = r;
    // Built lazily (next step or first use), so values set right after adding count.
    this.dirty.add(e);
  }

  /** @internal */
  _detachBody(r: RigidBody): void {
    const e = this.entries.get(r.node);
    if (!e || e.rigid !== r) return;
    e.rigid = null;
    this.dirty.add(e);
    this.flush();
  }

  /** @internal */
  _attachCollider(c: Collider): void {
    const e = this.entry(c.node);
    e.colliders.add(c);
    this.dirty.add(e);
  }

  /** @internal */
  _detachCollider(c: Collider): void {
    const e = this.entries.get(c.node);
    if (!e?.colliders.delete(c)) return;
    this.dirty.add(e);
    this.flush();
  }

  /** @internal Rebuilds a collider's shapes now (after the step when called inside one). */
  _rebuildCollider(c: Collider): void {
    const e = this.entries.get(c.node);
    if (!e?.colliders.has(c)) return;
    c.__dirty = true;
    this.dirty.add(e);
    this.flush();
  }

  /** @internal The body type or owner changed. */
  _bodyChanged(r: RigidBody): void {
    const e = this.entries.get(r.node);
    if (!e || e.rigid !== r) return;
    this.dirty.add(e);
    this.flush();
  }

  /** @internal The solver body built for this rigid body, built first if pending. */
  _bodyOf(r: RigidBody): Body | null {
    const e = this.entries.get(r.node);
    if (!e) return null;
    if (this.dirty.has(e)) this.flush();
    return e.body && e.builtFor === r ? e.body : null;
  }

  private liveBody(r: RigidBody): Body | null {
    const e = this.entries.get(r.node);
    return e?.body && e.builtFor === r ? e.body : null;
  }

  /**
   * Brings the pending bodies in line with their components. The solver forbids changes
   * during a step, and callbacks fired by a change may ask for more; both wait for this loop.
   */
  private flush(): void {
    if (this.flushing || this._world.isLocked() || this.dirty.size === 0) return;
    this.flushing = true;
    try {
      let guard = 0;
      while (this.dirty.size > 0) {
        const e = this.dirty.values().next().value!;
        this.dirty.delete(e);
        this.reconcile(e);
        if (++guard > 100000) {
          console.error('physics: bodies keep changing inside their own callbacks; stopped');
          this.dirty.clear();
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  private reconcile(e: BodyEntry): void {
    const n = e.node;
    const wanted = n.isValid && n.activeInHierarchy && (e.rigid !== null || e.colliders.size > 0);
    if (!wanted) {
      this.dropBody(e);
      if (this.entries.get(n) === e && e.rigid === null && e.colliders.size === 0) this.entries.delete(n);
      return;
    }
    if (e.body && e.builtFor !== e.rigid) this.dropBody(e);
    let b = e.body;
    if (!b) {
      const p = nodePose(n);
      const r = e.rigid;
      const def: BodyDef = {
        ...(r ? r._bodyDef() : {}),
        type: r ? r.type : 'static',
        position: { x: p.x / PTM, y: p.y / PTM },
        angle: p.a * DEG_TO_RAD,
        userData: n,
      };
      b = this._world.createBody(def);
      e.body = b;
      e.builtFor = r;
      this.matched(e, p, false);
    } else {
      if (e.rigid && b.getType() !== e.rigid.type) b.setType(e.rigid.type);
      const p = nodePose(n);
      if (Math.abs(p.sx - e.pose.sx) > SCALE_EPS || Math.abs(p.sy - e.pose.sy) > SCALE_EPS) {
        e.pose = { ...e.pose, sx: p.sx, sy: p.sy };
        for (const c of e.fixtures.keys()) c.__dirty = true;
      }
    }
    for (const [c, list] of e.fixtures) {
      if (e.colliders.has(c) && !c.__dirty) continue;
      e.fixtures.delete(c);
      for (const f of list) if (e.body === b) b.destroyFixture(f);
    }
    // A callback fired above changed this node again; it is queued and handled next.
    if (e.body !== b) return;
    for (const c of e.colliders) {
      if (e.fixtures.has(c)) continue;
      c.__dirty = false;
      const opts = c._fixtureOpts();
      e.fixtures.set(
        c,
        c._shapes(e.pose.sx, e.pose.sy).map((shape) => b.createFixture({ ...opts, shape })),
      );
    }
  }

  private dropBody(e: BodyEntry): void {
    const b = e.body;
    if (!b) return;
    e.builtFor?._keepMotion(b);
    e.body = null;
    e.builtFor = null;
    e.fixtures.clear();
    this._world.destroyBody(b);
  }

  // ---------------------------------------------------------------- contacts

  private makeWorld(): World {
    const w = new World({ gravity: { x: this._gravity.x / PTM, y: this._gravity.y / PTM } });
    w.on('begin-contact', (c) => this.onBegin(c));
    w.on('end-contact', (c) => this.onEnd(c));
    w.on('pre-solve', (c) => this.onPreSolve(c));
    w.on('post-solve', (c) => this.onPostSolve(c));
    return w;
  }

  private listens(c: Collider): boolean {
    return this.entries.get(c.node)?.rigid?.enabledContactListener === true;
  }

  private onBegin(pc: Contact): void {
    const ca = colliderOf(pc.getFixtureA()),
      cb = colliderOf(pc.getFixtureB());
    if (!ca || !cb) return;
    const k = pairKey(ca, cb);
    let s = this.pairs.get(k);
    if (!s) {
      s = { count: 0, contact: null, a: null, toA: false, toB: false };
      this.pairs.set(k, s);
    }
    if (++s.count > 1 || !live(ca) || !live(cb)) return;
    const w = new PhysicsContact(pc, ca, cb);
    s.contact = w;
    s.a = ca;
    s.toA = this.listens(ca);
    s.toB = this.listens(cb);
    this.dispatch(s, 'onBeginContact', pc, ca, cb, false);
  }

  private onEnd(pc: Contact): void {
    const ca = colliderOf(pc.getFixtureA()),
      cb = colliderOf(pc.getFixtureB());
    if (!ca || !cb) return;
    const k = pairKey(ca, cb);
    const s = this.pairs.get(k);
    if (!s || --s.count > 0) return;
    this.pairs.delete(k);
    if (!s.contact) return;
    this.dispatch(s, 'onEndContact', pc, ca, cb, true);
    s.contact.__pc = null;
  }

  private onPreSolve(pc: Contact): void {
    const ca = colliderOf(pc.getFixtureA()),
      cb = colliderOf(pc.getFixtureB());
    if (!ca || !cb) return;
    // Colliders on their way out (destroyed inside a callback) stop colliding at once.
    if (!live(ca) || !live(cb)) {
      pc.setEnabled(false);
      return;
    }
    const s = this.pairs.get(pairKey(ca, cb));
    if (!s?.contact) return;
    this.dispatch(s, 'onPreSolve', pc, ca, cb, false);
    if (s.contact.__disabled) pc.setEnabled(false);
  }

  private onPostSolve(pc: Contact): void {
    const ca = colliderOf(pc.getFixtureA()),
      cb = colliderOf(pc.getFixtureB());
    if (!ca || !cb) return;
    const s = this.pairs.get(pairKey(ca, cb));
    if (!s?.contact || !live(ca) || !live(cb)) return;
    this.dispatch(s, 'onPostSolve', pc, ca, cb, false);
  }

  private dispatch(s: PairState, method: string, pc: Contact, ca: Collider, cb: Collider, ending: boolean): void {
    const w = s.contact!;
    if (!s.toA && !s.toB) return;
    w.__pc = pc;
    if (ca === s.a ? s.toA : s.toB) this.callNode(method, w, ca, cb, ending);
    if (cb === s.a ? s.toA : s.toB) this.callNode(method, w, cb, ca, ending);
  }

  /** Calls `method` on every live component of `self`'s node. */
  private callNode(method: string, w: PhysicsContact, self: Collider, other: Collider, ending: boolean): void {
    const n = self.node;
    if (!n?.isValid || !n.activeInHierarchy) return;
    if (!ending && !live(self)) return;
    for (const comp of n.components.slice()) {
      if (comp._destroyed || !comp.enabledInHierarchy) continue;
      const fn = (comp as unknown as Record<string, unknown>)[method];
      if (typeof fn !== 'function') continue;
      try {
        fn.call(comp, w, self, other);
      } catch (err) {
        // A throw must not leave the solver half-way through a step.
        console.error(`physics: ${method} of ${comp.constructor.name} on "${n.name}" failed:`, err);
      }
    }
  }

  // ---------------------------------------------------------------- queries

  private prepareQuery(): void {
    this.flush();
    this.syncFromNodes();
  }

  /** Colliders hit by the segment p1 → p2 (world px): the closest, any one, or all by distance. */
  rayCast(p1: { x: number; y: number }, p2: { x: number; y: number }, type: RayCastType = 'closest'): PhysicsRayResult[] {
    this.prepareQuery();
    const out: PhysicsRayResult[] = [];
    let closest = null as PhysicsRayResult | null;
    if (p1.x === p2.x && p1.y === p2.y) return out;
    this._world.rayCast({ x: p1.x / PTM, y: p1.y / PTM }, { x: p2.x / PTM, y: p2.y / PTM }, (f, point, normal, fraction) => {
      const c = colliderOf(f);
      if (!c || !live(c)) return -1;
      const hit = { collider: c, point: new Vec2(point.x * PTM, point.y * PTM), normal: new Vec2(normal.x, normal.y), fraction };
      if (type === 'closest') {
        closest = hit;
        return fraction;
      }
      out.push(hit);
      return type === 'any' ? 0 : 1;
    });
    if (type === 'closest') return closest ? [closest] : [];
    return out.sort((a, b) => a.fraction - b.fraction);
  }

  /** Colliders whose shapes contain a world point (px). */
  testPoint(p: { x: number; y: number }): Collider[] {
    this.prepareQuery();
    const m = { x: p.x / PTM, y: p.y / PTM };
    const found = new Set<Collider>();
    const d = 1e-6;
    this._world.queryAABB({ lowerBound: { x: m.x - d, y: m.y - d }, upperBound: { x: m.x + d, y: m.y + d } }, (f) => {
      const c = colliderOf(f);
      if (c && live(c) && f.testPoint(m)) found.add(c);
      return true;
    });
    return [...found];
  }

  /** Colliders whose bounding boxes overlap a world rectangle (px). */
  testAABB(rect: Rect): Collider[] {
    this.prepareQuery();
    const found = new Set<Collider>();
    this._world.queryAABB(
      { lowerBound: { x: rect.x / PTM, y: rect.y / PTM }, upperBound: { x: (rect.x + rect.width) / PTM, y: (rect.y + rect.height) / PTM } },
      (f) => {
        const c = colliderOf(f);
        if (c && live(c)) found.add(c);
        return true;
      },
    );
    return [...found];
  }

  // ---------------------------------------------------------------- reset

  /** A fresh world with the default settings (engine reset). */
  reset(): void {
    this.entries.clear();
    this.dirty.clear();
    this.pairs.clear();
    this._forced.clear();
    this.flushing = false;
    this._enabled = false;
    this.enabledAccumulator = false;
    this._gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
    this._velocityIterations = 8;
    this._positionIterations = 3;
    this._fixedTimeStep = 1 / 60;
    this._maxSubSteps = 10;
    this._acc = 0;
    this._world = this.makeWorld();
  }
}

function wholeAtLeast1(v: number, prev: number, name: string): number {
  if (!Number.isFinite(v) || v < 1) {
    console.warn(`physics.${name}: needs a whole number of at least 1; unchanged`);
    return prev;
  }
  return Math.round(v);
}

export const physics = new PhysicsSystem();
director.addSystem(physics);
