import type { Body, BodyDef } from 'planck';
import { Component } from '../core/Component.ts';
import { Vec2 } from '../core/math.ts';
import { registerClass } from '../core/registry.ts';
import { physics } from './PhysicsSystem.ts';
import { PIXELS_PER_METRE as PTM, RAD_TO_DEG, DEG_TO_RAD } from './units.ts';

export type RigidBodyType = 'static' | 'kinematic' | 'dynamic';
const TYPES: readonly string[] = ['static', 'kinematic', 'dynamic'];

type XY = { x: number; y: number };

/**
 * Makes its node a solver body. The body is built from the node's world pose when the
 * component is enabled (at the next step or first use) and removed when it is disabled.
 * Moving bodies move their node; moving the node by code moves the body.
 * Prefab data give the body type as `_type`: the loader keeps the key `type` for the class.
 */
export class RigidBody extends Component {
  static override disallowMultiple = true;

  _type: RigidBodyType = 'dynamic';
  _bullet = false;
  _linearVelocity = new Vec2();
  _angularVelocity = 0;
  _gravityScale = 1;
  _linearDamping = 0;
  _angularDamping = 0;
  _fixedRotation = false;
  _awake = true;
  _allowSleep = true;
  /** Contact callbacks reach this node's components only while on. */
  enabledContactListener = false;

  /** @internal Pending force (N·s) and torque (N·m·s) for the next steps. */
  __fx = 0;
  /** @internal */ __fy = 0;
  /** @internal */ __torque = 0;
  /** @internal */ __wake = false;

  onEnable() {
    physics._attachBody(this);
  }
  onDisable() {
    physics._detachBody(this);
  }

  private body(): Body | null {
    return this.node ? physics._bodyOf(this) : null;
  }

  get type(): RigidBodyType {
    return this._type;
  }
  set type(v: RigidBodyType) {
    if (!TYPES.includes(v)) {
      console.warn(`RigidBody.type: "${String(v)}" is not static, kinematic or dynamic; unchanged`);
      return;
    }
    if (this._type === v) return;
    this._type = v;
    if (this.node) physics._bodyChanged(this);
  }

  /** Continuous collision against other moving bodies too (fast small things). */
  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this.body()?.setBullet(this._bullet);
  }

  /** Pixels per second. */
  get linearVelocity(): Vec2 {
    const b = this.body();
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM, v.y * PTM);
  }
  set linearVelocity(v: XY) {
    this._linearVelocity = new Vec2(v.x, v.y);
    this.body()?.setLinearVelocity({ x: v.x / PTM, y: v.y / PTM });
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const b = this.body();
    return b ? b.getAngularVelocity() * RAD_TO_DEG : this._angularVelocity;
  }
  set angularVelocity(v: number) {
    this._angularVelocity = v;
    this.body()?.setAngularVelocity(v * DEG_TO_RAD);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    const b = this.body();
    if (b) {
      b.setGravityScale(v);
      b.setAwake(true);
    }
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this.body()?.setLinearDamping(v);
  }

  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this.body()?.setAngularDamping(v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this.body()?.setFixedRotation(this._fixedRotation);
  }

  get awake(): boolean {
    const b = this.body();
    return b ? b.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = !!v;
    this.body()?.setAwake(this._awake);
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }
  set allowSleep(v: boolean) {
    this._allowSleep = !!v;
    this.body()?.setSleepingAllowed(this._allowSleep);
  }

  // ---------------------------------------------------------------- forces (pixel units, mass in kg)

  /**
   * A force (kg·px/s²) at a world point (px). It acts over the frame it is given in, so the
   * same force each frame pushes the same at any frame rate.
   */
  applyForce(force: XY, point: XY, wake = true): void {
    const c = this.getWorldCenter();
    this.addForce(force, (point.x - c.x) * force.y - (point.y - c.y) * force.x, wake);
  }

  applyForceToCenter(force: XY, wake = true): void {
    this.addForce(force, 0, wake);
  }

  /** A torque (kg·px²/s²), counter-clockwise positive. */
  applyTorque(torque: number, wake = true): void {
    this.addForce({ x: 0, y: 0 }, torque, wake);
  }

  private addForce(force: XY, torque: number, wake: boolean): void {
    if (!Number.isFinite(force.x) || !Number.isFinite(force.y) || !Number.isFinite(torque)) return;
    const t = physics._forceTime();
    this.__fx += (force.x / PTM) * t;
    this.__fy += (force.y / PTM) * t;
    this.__torque += (torque / (PTM * PTM)) * t;
    this.__wake ||= wake;
    physics._forced.add(this);
  }

  /** An impulse (kg·px/s) at a world point (px): changes the velocity at once. */
  applyLinearImpulse(impulse: XY, point: XY, wake = true): void {
    this.body()?.applyLinearImpulse({ x: impulse.x / PTM, y: impulse.y / PTM }, { x: point.x / PTM, y: point.y / PTM }, wake);
  }

  /** An angular impulse (kg·px²/s), counter-clockwise positive. */
  applyAngularImpulse(impulse: number, wake = true): void {
    this.body()?.applyAngularImpulse(impulse / (PTM * PTM), wake);
  }

  /** The centre of mass in world space (px); the node's world position while there is no body. */
  getWorldCenter(): Vec2 {
    const b = this.body();
    if (!b) return this.node ? this.node.getWorldPosition() : new Vec2();
    const c = b.getWorldCenter();
    return new Vec2(c.x * PTM, c.y * PTM);
  }

  /** Velocity (px/s) of the body's material at a world point (px). */
  getLinearVelocityFromWorldPoint(point: XY): Vec2 {
    const b = this.body();
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocityFromWorldPoint({ x: point.x / PTM, y: point.y / PTM });
    return new Vec2(v.x * PTM, v.y * PTM);
  }

  // ---------------------------------------------------------------- solver plumbing

  /** @internal Body settings in solver units. */
  _bodyDef(): Partial<BodyDef> {
    return {
      bullet: this._bullet,
      linearVelocity: { x: this._linearVelocity.x / PTM, y: this._linearVelocity.y / PTM },
      angularVelocity: this._angularVelocity * DEG_TO_RAD,
      gravityScale: this._gravityScale,
      linearDamping: this._linearDamping,
      angularDamping: this._angularDamping,
      fixedRotation: this._fixedRotation,
      allowSleep: this._allowSleep,
      awake: this._awake,
    };
  }

  /** @internal Keeps the motion of a body being removed, so a re-enabled body goes on from it. */
  _keepMotion(b: Body): void {
    const v = b.getLinearVelocity();
    this._linearVelocity = new Vec2(v.x * PTM, v.y * PTM);
    this._angularVelocity = b.getAngularVelocity() * RAD_TO_DEG;
    this._awake = b.isAwake();
  }
}

registerClass('RigidBody', RigidBody);
