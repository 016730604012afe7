import type { Contact } from 'planck';
import { Vec2 } from '../core/math.ts';
import type { Collider } from './colliders.ts';
import { PIXELS_PER_METRE } from './units.ts';

/**
 * A touching pair of colliders, handed to the contact callbacks. It stays the same object
 * from begin to end; after the end it no longer reads the world.
 */
export class PhysicsContact {
  /** @internal */ __pc: Contact | null;
  /** @internal */ __disabled = false;

  constructor(
    pc: Contact,
    readonly colliderA: Collider,
    readonly colliderB: Collider,
  ) {
    this.__pc = pc;
  }

  /**
   * Set in onBeginContact or onPreSolve: the pair does not collide in this step (contact
   * callbacks still come). It clears itself for the next step.
   */
  get disabled(): boolean {
    return this.__disabled || (this.__pc !== null && !this.__pc.isEnabled());
  }
  set disabled(v: boolean) {
    this.__disabled = !!v;
    if (!v) this.__pc?.setEnabled(true);
  }
  setEnabled(flag: boolean): void {
    this.disabled = !flag;
  }
  isEnabled(): boolean {
    return !this.disabled;
  }

  isTouching(): boolean {
    return this.__pc?.isTouching() ?? false;
  }

  /** World contact points (px) and the unit normal from A to B; null once the contact has ended. */
  getWorldManifold(): { points: Vec2[]; normal: Vec2 } | null {
    const wm = this.__pc?.getWorldManifold(null);
    if (!wm) return null;
    const points: Vec2[] = [];
    for (let i = 0; i < wm.pointCount; i++) {
      const p = wm.points[i]!;
      points.push(new Vec2(p.x * PIXELS_PER_METRE, p.y * PIXELS_PER_METRE));
    }
    return { points, normal: new Vec2(wm.normal.x, wm.normal.y) };
  }
}
