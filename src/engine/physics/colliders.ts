import { Box, Chain, Circle, Polygon, Settings, type FixtureOpt, type Shape } from 'planck';
import { Component } from '../core/Component.ts';
import { Size, Vec2 } from '../core/math.ts';
import { registerClass } from '../core/registry.ts';
import { physics } from './PhysicsSystem.ts';
import { RigidBody } from './RigidBody.ts';
import { convexPieces, dedupe } from './geometry.ts';
import { PIXELS_PER_METRE as PTM } from './units.ts';

let nextId = 1;

/** Points closer than this (px) are one point. */
const MIN_DIST = 0.5;
/** Pieces smaller than this (px²) are dropped. */
const MIN_AREA = 0.25;

/**
 * Base of the colliders: a shape on its node's body, in the node's space (px, from the
 * node's anchor), scaled with the node. A node with colliders and no enabled `RigidBody`
 * is a static body. After changing shape or material values call `apply()`.
 */
export class Collider extends Component {
  offset = new Vec2();
  /** kg per square metre. */
  density = 1;
  friction = 0.2;
  /** Bounciness, 0-1. */
  restitution = 0;
  /** Reports contacts but does not collide. */
  sensor = false;
  /** Free number for game code to tell colliders apart. */
  tag = 0;

  /** @internal */ __id = nextId++;
  /** @internal Shapes out of date. */
  __dirty = false;

  /** The rigid body of this node, if any. */
  get body(): RigidBody | null {
    return this.node ? this.node.getComponent(RigidBody) : null;
  }

  onLoad() {
    this._fitNode();
  }
  onEnable() {
    physics._attachCollider(this);
  }
  onDisable() {
    physics._detachCollider(this);
  }

  /** Rebuilds the shapes from the current values (after the step when called inside one). */
  apply(): void {
    if (this.node) physics._rebuildCollider(this);
  }

  /** @internal Empty shape values take the node's size on load. */
  _fitNode(): void {}

  /** @internal Shapes in body space (metres) for a node of world scale (sx, sy). */
  _shapes(_sx: number, _sy: number): Shape[] {
    return [];
  }

  /** @internal */
  _fixtureOpts(): FixtureOpt {
    return { density: this.density, friction: this.friction, restitution: this.restitution, isSensor: this.sensor, userData: this };
  }

  protected warn(msg: string): void {
    console.warn(`${this.constructor.name} on "${this.node?.name}": ${msg}`);
  }
}

/** A box centred on `offset`; a zero size takes the node's size on load. */
export class BoxCollider extends Collider {
  size = new Size(0, 0);

  override _fitNode(): void {
    if (this.size.width <= 0 && this.size.height <= 0) this.size = this.node.contentSize;
  }

  override _shapes(sx: number, sy: number): Shape[] {
    const w = this.size.width * sx,
      h = this.size.height * sy;
    if (!(w > 0 && h > 0)) {
      this.warn('size must be positive; no shape made');
      return [];
    }
    return [new Box(w / 2 / PTM, h / 2 / PTM, { x: (this.offset.x * sx) / PTM, y: (this.offset.y * sy) / PTM }, 0)];
  }
}

/** A circle centred on `offset`; a zero radius takes half the node's shorter side on load. */
export class CircleCollider extends Collider {
  radius = 0;

  override _fitNode(): void {
    if (this.radius <= 0) this.radius = Math.min(this.node.width, this.node.height) / 2;
  }

  override _shapes(sx: number, sy: number): Shape[] {
    const r = this.radius * Math.max(sx, sy);
    if (!(r > 0)) {
      this.warn('radius must be positive; no shape made');
      return [];
    }
    return [new Circle({ x: (this.offset.x * sx) / PTM, y: (this.offset.y * sy) / PTM }, r / PTM)];
  }
}

/**
 * A polygon outline (node space, moved by `offset`); no points take the node's box on load.
 * Concave outlines are split into convex pieces; contacts still come once per collider.
 */
export class PolygonCollider extends Collider {
  points: Vec2[] = [];

  override _fitNode(): void {
    if (this.points.length > 0) return;
    const n = this.node;
    const x0 = -n.anchorX * n.width,
      y0 = -n.anchorY * n.height;
    if (n.width > 0 && n.height > 0) {
      this.points = [new Vec2(x0, y0), new Vec2(x0 + n.width, y0), new Vec2(x0 + n.width, y0 + n.height), new Vec2(x0, y0 + n.height)];
    }
  }

  override _shapes(sx: number, sy: number): Shape[] {
    const scaled = this.points.map((p) => ({ x: (p.x + this.offset.x) * sx, y: (p.y + this.offset.y) * sy }));
    const { pieces, note } = convexPieces(scaled, Settings.maxPolygonVertices, MIN_DIST, MIN_AREA);
    if (pieces.length === 0) {
      this.warn(`${note ?? 'no area'}; no shape made`);
      return [];
    }
    if (note) this.warn(note);
    return pieces.map((piece) => new Polygon(piece.map((p) => ({ x: p.x / PTM, y: p.y / PTM }))));
  }
}

/** A line through `points` (node space, moved by `offset`), closed when `loop`; collides on both sides. */
export class ChainCollider extends Collider {
  points: Vec2[] = [];
  loop = false;

  override _shapes(sx: number, sy: number): Shape[] {
    const scaled = this.points.map((p) => ({ x: (p.x + this.offset.x) * sx, y: (p.y + this.offset.y) * sy }));
    const pts = dedupe(scaled, MIN_DIST, this.loop);
    if (pts.length < (this.loop ? 3 : 2)) {
      this.warn(`needs at least ${this.loop ? 3 : 2} distinct points; no shape made`);
      return [];
    }
    return [
      new Chain(
        pts.map((p) => ({ x: p.x / PTM, y: p.y / PTM })),
        this.loop,
      ),
    ];
  }
}

registerClass('BoxCollider', BoxCollider);
registerClass('CircleCollider', CircleCollider);
registerClass('PolygonCollider', PolygonCollider);
registerClass('ChainCollider', ChainCollider);
