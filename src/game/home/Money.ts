import { Component, type Node, type NodePool, Tween, Vec2, instantiate, registerClass, tween } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';

/** Radius of the circle the coins scatter to before they fly to the end point. */
const SCATTER_RADIUS = 40;

/**
 * The coin fly: a burst of coins that scatters around a start point and flies to an end point.
 * It is only a picture: whoever starts it grants the money. The statics carry the parameters
 * from the starter; a starter that knows its own effect hands them over with `setFlight`, so
 * two flies started within one load do not share the later one's points.
 */
export class Money extends Component {
  /** World point the coins start from. */
  static startPos: Vec2 | null = null;
  /** World point the coins fly to. */
  static endPos: Vec2 | null = null;
  /** Number of coins. */
  static count = 2;

  /** The template coin (the root's one coin child). */
  money: Node | null = null;
  /** Seconds of the scatter flight. */
  timeLaunch = 0.3;
  /** Extra wait per coin at its scatter point. */
  timeLaunchInterval = 0.01;
  /** Seconds of the flight to the end point. */
  timeEnd = 0.5;
  /** True once the coins are launched. */
  fly = false;

  private __flight: { start: Vec2 | null; end: Vec2 | null; count: number } | null = null;
  private __coins: Node[] = [];
  private __launched = false;
  private __pool: NodePool | null = null;

  /** Once landed, the effect goes back to this pool (coins and all) instead of being destroyed. */
  recycleInto(pool: NodePool): void {
    this.__pool = pool;
  }

  /** Taken out of the pool: ready for a new flight. */
  reuse(): void {
    this.fly = false;
    this.__launched = false;
  }

  /** Put in the pool. */
  unuse(): void {
    this.__flight = null;
  }

  /** This effect's own start, end and count (read on its first frame). */
  setFlight(start: Vec2 | null, end: Vec2 | null, count: number): void {
    this.__flight = { start: start ? start.clone() : null, end: end ? end.clone() : null, count };
  }

  update() {
    if (!this.__launched) {
      this.launch();
      return;
    }
    if (!this.fly) return;
    for (const c of this.__coins) if (c.isValid && c.active) return;
    if (this.__pool) {
      this.__pool.put(this.node);
      return;
    }
    this.node.removeFromParent();
    this.node.destroy();
  }

  private launch(): void {
    this.__launched = true;
    const f = this.__flight ?? { start: Money.startPos, end: Money.endPos, count: Money.count };
    const template = this.money;
    if (!template?.isValid) {
      this.node.destroy();
      return;
    }
    const count = Math.max(1, Math.floor(f.count) || 1);
    const start = f.start ? this.node.convertToNodeSpaceAR(f.start) : new Vec2(0, 0);
    const end = f.end ? this.node.convertToNodeSpaceAR(f.end) : start.clone();
    // A pooled effect keeps the coins of its last flight: only missing ones are made.
    const coins = [template, ...this.__coins.filter((c) => c !== template && c.isValid)];
    for (let i = coins.length; i < count; i++) {
      const c = instantiate(template);
      this.node.addChild(c);
      coins.push(c);
    }
    for (const c of coins.slice(count)) c.active = false;
    coins.length = count;
    this.__coins = [template, ...this.node.children.filter((c) => c !== template)];
    const targets = Common.getCirclePoints(SCATTER_RADIUS, start, count);
    for (const c of coins) {
      c.active = true;
      c.setPosition(start.x, start.y);
      Tween.stopAllByTarget(c);
    }
    this.fly = true;
    coins.forEach((c, i) => {
      const t = targets[i]!;
      tween(c)
        .to(this.timeLaunch, { position: new Vec2(t.x, t.y) })
        .delay((i + 1) * this.timeLaunchInterval)
        .to(this.timeEnd, { position: new Vec2(end.x, end.y) })
        .call(() => {
          c.active = false;
        })
        .start();
    });
  }
}
registerClass('Money', Money);
