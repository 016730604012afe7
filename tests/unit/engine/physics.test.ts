/*
 * Runs the physics module inside a headless engine and checks world settings, stepping, bodies,
 * colliders, queries and contact callbacks. The ball and box helpers build on place, which makes a
 * node with an optional body and an optional ContactProbe. Tests then advance the clock and
 * compare node positions with fallAfter, query the world, or read the contacts that the probes
 * wrote to the shared log. Before each test, fresh replaces the engine, the world node and the
 * log; tests that need a second run call it again themselves.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Component, Node, director, registerClass, tween, instantiate, Vec2, Size, Rect } from '#engine/index.ts';
import {
  physics,
  RigidBody,
  BoxCollider,
  CircleCollider,
  PolygonCollider,
  ChainCollider,
  type Collider,
  type PhysicsContact,
  type RigidBodyType,
} from '#engine/physics/index.ts';

// Free fall after n steps of 1/60 s (semi-implicit Euler): g·h²·n(n+1)/2.
const fallAfter = (g: number, n: number) => (g * n * (n + 1)) / 2 / 3600;

const log: string[] = [];

/** Records the contact callbacks its node receives; optional hooks act inside them. */
class ContactProbe extends Component {
  onBegin: ((c: PhysicsContact, self: Collider, other: Collider) => void) | null = null;
  onPre: ((c: PhysicsContact) => void) | null = null;
  onBeginContact(c: PhysicsContact, self: Collider, other: Collider) {
    // The colliders come in the receiver's own order: self belongs to the node of this probe,
    // other to the node it met.
    expect(self.node).toBe(this.node);
    log.push(`${this.node.name}:begin:${other.node.name}`);
    this.onBegin?.(c, self, other);
  }
  onEndContact(_c: PhysicsContact, self: Collider, other: Collider) {
    expect(self.node).toBe(this.node);
    log.push(`${this.node.name}:end:${other.node.name}`);
  }
  onPreSolve(c: PhysicsContact) {
    this.onPre?.(c);
  }
}
registerClass('PhysicsTestContactProbe', ContactProbe);

/**
 * Options shared by ball and box. Leaving type out gives a dynamic ball but a static box, whereas
 * null gives no RigidBody at all.
 */
interface BodyOpts {
  type?: RigidBodyType | null; // null: collider only
  listen?: boolean;
  sensor?: boolean;
  bullet?: boolean;
  gravityScale?: number;
  density?: number;
  angle?: number;
  parent?: Node;
  probe?: boolean;
}

let h: Headless;
let world: Node;

function place(
  name: string,
  x: number,
  y: number,
  size: Size,
  o: BodyOpts,
): { node: Node; rb: RigidBody | null; probe: ContactProbe | null } {
  // Size, position, angle and parent are set before a component is added, so the body and the
  // collider come to a node that is already in its place.
  const node = new Node(name);
  node.setContentSize(size);
  node.setPosition(x, y);
  if (o.angle) node.angle = o.angle;
  node.setParent(o.parent ?? world);
  let rb: RigidBody | null = null;
  // Only null skips the body. An undefined type passes this check and becomes dynamic below.
  if (o.type !== null) {
    rb = node.addComponent(RigidBody);
    rb.type = o.type ?? 'dynamic';
    rb.enabledContactListener = o.listen ?? true;
    rb.bullet = o.bullet ?? false;
    rb.gravityScale = o.gravityScale ?? 1;
  }
  const probe = o.probe === false ? null : node.addComponent(ContactProbe);
  return { node, rb, probe };
}

function ball(name: string, x: number, y: number, r: number, o: BodyOpts = {}) {
  // The radius is given through the node size alone: a CircleCollider without a radius of its own
  // takes half the shorter side, here r.
  const p = place(name, x, y, new Size(2 * r, 2 * r), o);
  const col = p.node.addComponent(CircleCollider);
  col.sensor = o.sensor ?? false;
  col.density = o.density ?? 1;
  return { ...p, col };
}

function box(name: string, x: number, y: number, w: number, hgt: number, o: BodyOpts = {}) {
  // The spread comes second, so a type in o, null included, replaces static. A type passed
  // explicitly as undefined would replace it too and end up dynamic in place.
  const p = place(name, x, y, new Size(w, hgt), { type: 'static', ...o });
  const col = p.node.addComponent(BoxCollider);
  col.sensor = o.sensor ?? false;
  col.density = o.density ?? 1;
  return { ...p, col };
}

/** A fresh engine with a running world and an empty "world" node at the scene origin. */
async function fresh() {
  // h and world are module variables, so code that runs after a second call to fresh works on the
  // new engine. Nodes kept from before that call belong to the old one.
  h = await startHeadless({ resources: false });
  world = new Node('world');
  world.setParent(director.getScene()!);
  physics.enabled = true;
  log.length = 0;
}

beforeEach(fresh);

afterEach(() => {
  // Puts the real console methods back, so that a spy set in one test neither hides nor counts
  // messages in the next.
  vi.restoreAllMocks();
});

describe('physics world settings', () => {
  // The expected distances are those of 60 discrete steps, not of the continuous formula. With 320
  // px/s² the fall is 320 · 60 · 61 / 2 / 3600 = 162.67 px, where g·t²/2 would give 160.
  it.each([
    { name: 'default gravity', gravity: null, scale: 1, dx: 0, dy: -fallAfter(320, 60), vy: -320 },
    { name: 'stronger gravity', gravity: new Vec2(0, -640), scale: 1, dx: 0, dy: -fallAfter(640, 60), vy: -640 },
    { name: 'gravity scale 2', gravity: null, scale: 2, dx: 0, dy: -fallAfter(640, 60), vy: -640 },
    { name: 'gravity scale 0', gravity: null, scale: 0, dx: 0, dy: 0, vy: 0 },
    { name: 'sideways gravity', gravity: new Vec2(100, 0), scale: 1, dx: fallAfter(100, 60), dy: 0, vy: 0 },
  ])('$name moves a body in pixels per second squared', ({ gravity, scale, dx, dy, vy }) => {
    if (gravity) physics.gravity = gravity;
    const { node, rb } = ball('ball', 100, 500, 10, { gravityScale: scale });
    h.advance(1);
    expect(node.x - 100).toBeCloseTo(dx, 6);
    expect(node.y - 500).toBeCloseTo(dy, 6);
    expect(rb!.linearVelocity.y).toBeCloseTo(vy, 6);
  });

  it('solver iterations reach the solver: more of either keeps a stack stiffer', async () => {
    const topAfter = async (velocity: number, position: number) => {
      // Each measurement needs a world of its own; the iteration counts are set after the restart
      // because a reset restores the defaults.
      await fresh();
      physics.velocityIterations = velocity;
      physics.positionIterations = position;
      // Centred at -16 with a height of 32, the floor has its top at y = 0. The twelve boxes start
      // exactly touching, the top one at 16 + 11 · 32 = 368, and a weaker solver lets the stack
      // sink further below that.
      box('floor', 0, -16, 800, 32, { type: null, probe: false });
      let top!: Node;
      for (let i = 0; i < 12; i++) top = box(`b${i}`, 0, 16 + i * 32, 32, 32, { type: 'dynamic', probe: false }).node;
      h.advance(3);
      return top.y;
    };
    const loose = await topAfter(1, 1);
    const velocityOnly = await topAfter(30, 1);
    const both = await topAfter(30, 30);
    expect(velocityOnly).toBeGreaterThan(loose + 2);
    expect(both).toBeGreaterThan(velocityOnly + 1);
  });

  it('bad settings are refused and the world keeps its values', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A valid value that differs from the default of 8 comes first. Reading 4 afterwards shows
    // that the refused 0 left the last good value in place instead of resetting it.
    physics.velocityIterations = 4;
    physics.velocityIterations = 0;
    physics.positionIterations = NaN;
    // The vector is refused as a whole. Had its valid part been taken, gravity.y would read 0
    // instead of -320.
    physics.gravity = new Vec2(NaN, 0);
    physics.fixedTimeStep = -1;
    expect([physics.velocityIterations, physics.positionIterations, physics.gravity.y, physics.fixedTimeStep]).toEqual([
      4,
      3,
      -320,
      1 / 60,
    ]);
    // One warning for each of the four refused values, and none for the valid 4.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('an engine reset gives a fresh world with the default settings', async () => {
    physics.gravity = new Vec2(0, 0);
    physics.velocityIterations = 4;
    physics.enabledAccumulator = true;
    ball('ball', 0, 0, 10);
    h.advance(0.1);
    h = await startHeadless({ resources: false });
    expect([physics.enabled, physics.enabledAccumulator, physics.velocityIterations, physics.gravity.y]).toEqual([false, false, 8, -320]);
    // The ball made before the reset stood inside this rectangle, so an empty result shows that
    // its shape went with the old world.
    expect(physics.testAABB(new Rect(-100, -100, 200, 200))).toEqual([]);
  });
});

describe('fixed step and accumulator', () => {
  /** A ball rolling down a tilted static ramp, stepped by the given frames. */
  function run(frames: number[], accumulator: boolean, maxSubSteps = 10) {
    physics.enabledAccumulator = accumulator;
    physics.maxSubSteps = maxSubSteps;
    // The negative angle lowers the right end, so the ball lands near the upper left end and rolls
    // to the right.
    box('ramp', 0, 0, 400, 20, { type: null, angle: -20, probe: false });
    const { node } = ball('ball', -100, 80, 12, { probe: false });
    // With the same value as duration and frame length, each call runs exactly one frame of dt
    // seconds.
    for (const dt of frames) h.advance(dt, dt);
    return { x: node.x, y: node.y, angle: node.angle };
  }
  // The frames add up to 1 s, which is 60 steps. None is longer than 10/60 s = 0.1667 s, so the
  // default cap of 10 steps a frame drops nothing.
  const uneven = [0.1, 0.16, 0.15, 0.12, 0.16, 0.155, 0.155];

  it.each([
    { name: '7 uneven frames', frames: uneven },
    { name: '120 frames of 1/120 s', frames: Array(120).fill(1 / 120) },
    { name: '30 frames of 1/30 s', frames: Array(30).fill(1 / 30) },
  ])('with the accumulator, $name end where 60 frames of 1/60 s do', async ({ frames }) => {
    const ref = run(Array(60).fill(1 / 60), true);
    // The second run needs an empty world, or its ball would meet the ramp and the ball of the
    // reference run.
    await fresh();
    const got = run(frames, true);
    expect(got.x).toBeCloseTo(ref.x, 6);
    expect(got.y).toBeCloseTo(ref.y, 6);
    expect(got.angle).toBeCloseTo(ref.angle, 6);
    expect(ref.angle).not.toBe(0); // it did roll on the ramp
  });

  // In the capped row the frame of 1 s would need 60 steps but gets 10, and the frame of 1/60 s
  // adds one more, which makes 11. If the remaining time were kept instead of dropped, the second
  // frame would take more than one step.
  it.each([
    { name: 'accumulator off: one step per frame', frames: uneven, accumulator: false, max: 10, steps: 7 },
    { name: 'accumulator on: steps follow the time', frames: uneven, accumulator: true, max: 10, steps: 60 },
    { name: 'a long frame is capped at maxSubSteps and the rest dropped', frames: [1, 1 / 60], accumulator: true, max: 10, steps: 11 },
    { name: 'a frame shorter than a step waits for the next', frames: [1 / 120], accumulator: true, max: 10, steps: 0 },
  ])('$name', ({ frames, accumulator, max, steps }) => {
    physics.enabledAccumulator = accumulator;
    physics.maxSubSteps = max;
    const { rb } = ball('ball', 0, 1000, 10, { probe: false });
    for (const dt of frames) h.advance(dt, dt);
    // Each step adds -320/60 px/s to the velocity of a freely falling ball, so the velocity tells
    // how many steps were taken: 11 steps give -58.67.
    expect(rb!.linearVelocity.y).toBeCloseTo((-320 * steps) / 60, 6);
  });

  it.each([1 / 60, 1 / 30, 1 / 120])('a force given every frame of %f s pushes the same (a = F/m, px units)', (frame) => {
    physics.enabledAccumulator = true;
    physics.gravity = new Vec2(0, 0);
    const { node, rb } = ball('ball', 0, 0, 16, { probe: false });
    const F = new Vec2(100, 0);
    class Pusher extends Component {
      update() {
        // At 1/120 s a frame this runs twice for each physics step, and at 1/30 s once for two
        // steps. The resulting push must be the same in all three cases.
        rb!.applyForceToCenter(F);
      }
    }
    node.addComponent(Pusher);
    h.advance(1, frame);
    // Only the gain during the second second is compared, so it does not matter how many steps the
    // force missed while starting up.
    const v1 = rb!.linearVelocity.x;
    h.advance(1, frame);
    const mass = Math.PI * 0.5 * 0.5; // density 1 kg/m², radius 16 px = 0.5 m
    // The mass is 0.785 kg, so a force of 100 adds about 127.3 px/s in one second.
    expect(rb!.linearVelocity.x - v1).toBeCloseTo(F.x / mass, 6);
  });

  it('a disabled world does not step', () => {
    physics.enabled = false;
    const { node } = ball('ball', 0, 100, 10, { probe: false });
    h.advance(0.5);
    expect(node.y).toBe(100);
  });
});

describe('bodies and nodes', () => {
  it.each([
    { name: 'non-bullet through a thin moving wall', wall: 'dynamic' as const, bullet: false, passes: true },
    { name: 'bullet against a thin moving wall', wall: 'dynamic' as const, bullet: true, passes: false },
    { name: 'non-bullet against a thin static wall', wall: 'static' as const, bullet: false, passes: false },
  ])('$name', ({ wall, bullet, passes }) => {
    physics.gravity = new Vec2(0, 0);
    // The high density makes the dynamic wall very heavy compared with the small ball, so a hit
    // hardly moves it.
    box('wall', 200, 0, 4, 200, { type: wall, gravityScale: 0, density: 1000 });
    // From x = 13 the ball steps to 63, 113, 163 and 213. With a radius of 4 it covers 159 to 167
    // and then 209 to 217, so at no step does it overlap the wall, which lies between 198 and 202.
    const { node, rb } = ball('ball', 13, 0, 4, { bullet });
    rb!.linearVelocity = new Vec2(3000, 0); // 50 px a step: more than ball and wall together
    h.advance(0.5);
    expect(node.x > 200).toBe(passes);
    // A ball that passes must not have touched the wall at all, and one that is stopped must have
    // reported the contact.
    expect(log.includes('ball:begin:wall')).toBe(!passes);
  });

  it.each([
    { name: 'static, set position', type: 'static' as RigidBodyType | null, how: 'set', to: new Vec2(300, 200) },
    { name: 'kinematic, set position', type: 'kinematic' as RigidBodyType | null, how: 'set', to: new Vec2(300, 200) },
    { name: 'collider only, moved by its parent', type: null, how: 'parent', to: new Vec2(300, 200) },
    {
      name: 'kinematic, tweened up (and the rider with it)',
      type: 'kinematic' as RigidBodyType | null,
      how: 'tween',
      to: new Vec2(0, 200),
    },
  ])('a body follows its node moved by code: $name', ({ type, how, to }) => {
    const holder = new Node('holder');
    holder.setParent(world);
    const plat = box('platform', 0, 0, 100, 20, { type, parent: holder, probe: false }).node;
    // The platform's top is at y = 10, so the rider drops 10 px and rests with its centre at 20.
    const rider = ball('rider', 0, 30, 10, { probe: false }).node;
    h.advance(0.5); // the rider settles on the platform
    if (how === 'set') plat.setPosition(to);
    if (how === 'parent') holder.setPosition(to);
    if (how === 'tween') tween(plat).to(1, { x: to.x, y: to.y }).start();
    // Slightly longer than the 1 s tween, so that the platform has arrived before its position is
    // queried.
    h.advance(1.1);
    expect(physics.testPoint(to).map((c) => c.node.name)).toEqual(['platform']);
    // The old place must be empty as well, which shows that the shape was moved and not left
    // behind or doubled.
    expect(physics.testPoint({ x: 0, y: 0 })).toEqual([]);
    // A placed body carries nothing along: the rider falls, unless it was pushed up from below.
    if (how === 'tween') expect(rider.y).toBeCloseTo(to.y + 20, 0);
    else expect(rider.y).toBeLessThan(0);
  });

  it('a moving body writes its node in the parent space, and a dynamic node set by code restarts from there', () => {
    const parent = new Node('parent');
    parent.setPosition(100, 400);
    parent.angle = 90;
    parent.setScale(2);
    parent.setParent(world);
    const { node, rb } = ball('ball', 0, 0, 10, { parent, probe: false });
    h.advance(1);
    // World down is the parent's -x (rotated 90°), at half the length (scale 2).
    expect(node.getWorldPosition().x).toBeCloseTo(100, 6);
    expect(node.getWorldPosition().y).toBeCloseTo(400 - fallAfter(320, 60), 6);
    expect(node.x).toBeCloseTo(-fallAfter(320, 60) / 2, 6);
    expect(node.y).toBeCloseTo(0, 6);
    expect(rb!.getWorldCenter().y).toBeCloseTo(node.getWorldPosition().y, 6);
    // The collider grew with the parent's scale: radius 20 px in the world.
    expect(physics.testPoint(node.getWorldPosition().add(new Vec2(19, 0))).length).toBe(1);

    // This is the parent's origin, (100, 400) in the world. Keeping its speed of 320 px/s, the
    // ball falls about 5.4 px in the next step, well within the 20 px allowed below.
    node.setPosition(0, 0);
    h.advance(1 / 60);
    expect(node.getWorldPosition().y).toBeLessThan(400);
    expect(node.getWorldPosition().y).toBeGreaterThan(400 - 20); // from the new place, velocity kept
  });

  it('type changes take effect: static hangs, dynamic falls, kinematic moves by its velocity only', () => {
    const { node, rb } = ball('piece', 0, 500, 10, { type: 'static', probe: false });
    h.advance(0.5);
    expect(node.y).toBe(500);
    rb!.type = 'dynamic';
    h.advance(0.5);
    expect(node.y).toBeLessThan(500);
    rb!.type = 'kinematic';
    // The velocity is set after the type change and replaces what was left of the fall. At 60 px/s
    // the body moves 60 px in 1 s, and gravity no longer acts on it.
    rb!.linearVelocity = new Vec2(60, 0);
    const y = node.y,
      x = node.x;
    h.advance(1);
    expect(node.y).toBeCloseTo(y, 6);
    expect(node.x).toBeCloseTo(x + 60, 6);
  });

  it('hiding a node removes its body; showing it again goes on from where it was', () => {
    const { node, rb } = ball('ball', 0, 500, 10, { probe: false });
    h.advance(0.5);
    const y = node.y,
      v = rb!.linearVelocity.y;
    node.active = false;
    h.advance(0.5);
    expect(node.y).toBe(y);
    expect(physics.testPoint(node.getWorldPosition())).toEqual([]);
    node.active = true;
    // The old velocity must be back as soon as the node is shown, before another step has run.
    expect(rb!.linearVelocity.y).toBeCloseTo(v, 6);
    h.advance(1 / 60);
    expect(node.y).toBeLessThan(y);
  });

  it('a cloned node gets its own body with the same settings', () => {
    // A kinematic body without velocity stays where it is put, so both nodes can be queried at
    // exact points after half a second.
    const { node } = ball('ball', 0, 500, 10, { type: 'kinematic', probe: false });
    const copy = instantiate(node);
    copy.setPosition(200, 500);
    copy.setParent(world);
    h.advance(0.5);
    expect(copy.getComponent(RigidBody)!.type).toBe('kinematic');
    expect(physics.testPoint({ x: 200, y: 500 }).map((c) => c.node)).toEqual([copy]);
    expect(physics.testPoint({ x: 0, y: 500 }).map((c) => c.node)).toEqual([node]);
  });
});

describe('colliders', () => {
  // A U whose notch lies between x = 30 and x = 60 above y = 30. A shape made from its outline
  // without the dents would fill that notch.
  const U = [
    new Vec2(0, 0),
    new Vec2(90, 0),
    new Vec2(90, 90),
    new Vec2(60, 90),
    new Vec2(60, 30),
    new Vec2(30, 30),
    new Vec2(30, 90),
    new Vec2(0, 90),
  ];

  it.each([
    {
      name: 'box with offset',
      make: (n: Node) => {
        const c = n.addComponent(BoxCollider);
        // A size of 64 by 32 shifted by 10 covers x from -22 to 42 and y from -16 to 16. The test
        // points lie 1 px to either side of these edges.
        c.size = new Size(64, 32);
        c.offset = new Vec2(10, 0);
      },
      inside: [
        [41, 0],
        [-21, 15],
      ],
      outside: [
        [43, 0],
        [10, 17],
      ],
    },
    {
      name: 'box taking the node size',
      make: (n: Node) => {
        n.setContentSize(40, 20);
        n.addComponent(BoxCollider);
      },
      inside: [[19, 9]],
      outside: [
        [21, 0],
        [0, 11],
      ],
    },
    {
      name: 'circle taking half the shorter side',
      make: (n: Node) => {
        n.setContentSize(40, 60);
        n.addComponent(CircleCollider);
      },
      inside: [[0, 19]],
      outside: [[0, 21]],
    },
    {
      name: 'concave polygon (U) split into pieces',
      make: (n: Node) => {
        n.addComponent(PolygonCollider).points = U;
      },
      inside: [
        [15, 80],
        [75, 80],
        [45, 15],
      ],
      outside: [
        [45, 60],
        [45, 89],
      ],
    },
    {
      name: 'node scale grows the shape',
      make: (n: Node) => {
        // The scale doubles the 10 by 10 box, so it reaches 10 px from the centre on each axis.
        n.setScale(2);
        n.addComponent(BoxCollider).size = new Size(10, 10);
      },
      inside: [[9, 9]],
      outside: [[11, 0]],
    },
  ])('$name', ({ make, inside, outside }) => {
    const n = new Node('shape');
    n.setParent(world);
    make(n);
    // No frame runs between building and asking, so the shape has to be there for queries at once.
    // A length of exactly 1 also means that a polygon split into pieces is still reported as one
    // collider.
    for (const [x, y] of inside) expect(physics.testPoint({ x: x!, y: y! }).length, `(${x}, ${y}) inside`).toBe(1);
    for (const [x, y] of outside) expect(physics.testPoint({ x: x!, y: y! }).length, `(${x}, ${y}) outside`).toBe(0);
  });

  it.each([
    {
      name: 'polygon on a line',
      make: (n: Node) => {
        n.addComponent(PolygonCollider).points = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(20, 0)];
      },
    },
    {
      name: 'box of zero size on an empty node',
      make: (n: Node) => {
        n.addComponent(BoxCollider);
      },
    },
    {
      name: 'chain of one point',
      make: (n: Node) => {
        // The two equal points fall together into one, which leaves no edge for a chain.
        n.addComponent(ChainCollider).points = [new Vec2(5, 5), new Vec2(5, 5)];
      },
    },
  ])('a degenerate $name makes no shape and says so', ({ make }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = new Node('bad');
    n.setParent(world);
    make(n);
    h.advance(1 / 60);
    expect(physics.testAABB(new Rect(-100, -100, 200, 200))).toEqual([]);
    // The warning has to name the node, so that the faulty collider can be found in a scene.
    expect(warn.mock.calls[0]![0]).toMatch(/on "bad": .*no shape made/);
  });

  it('apply() rebuilds a shape after its values change; a disabled collider leaves the body', () => {
    const { node, col } = ball('ball', 0, 0, 10, { type: 'static', probe: false });
    h.advance(1 / 60);
    col.radius = 30;
    // Setting the radius does not change the shape yet: 25 px is still outside the old 10 px
    // circle. Only apply() below makes the new radius of 30 count.
    expect(physics.testPoint({ x: 25, y: 0 })).toEqual([]);
    col.apply();
    expect(physics.testPoint({ x: 25, y: 0 })).toEqual([col]);
    col.enabled = false;
    expect(physics.testPoint({ x: 0, y: 0 })).toEqual([]);
    // Disabling the collider takes away its shape only; the RigidBody component stays on the node.
    expect(node.getComponent(RigidBody)).not.toBeNull();
  });

  it('ray casts find the closest, or all in order', () => {
    box('near', 100, 0, 20, 100, { type: null, probe: false });
    box('far', 200, 0, 20, 100, { type: null, probe: false });
    const closest = physics.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 });
    expect(closest.map((r) => r.collider.node.name)).toEqual(['near']);
    // The near box is 20 px wide around x = 100, so the ray enters at x = 90, and the normal there
    // points back towards its start.
    expect(closest[0]!.point.x).toBeCloseTo(90, 3);
    expect(closest[0]!.normal.x).toBeCloseTo(-1, 6);
    expect(physics.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, 'all').map((r) => r.collider.node.name)).toEqual(['near', 'far']);
    // The boxes reach only 50 px above the axis, so a ray at y = 80 passes over both and the
    // result is an empty list, not null.
    expect(physics.rayCast({ x: 0, y: 80 }, { x: 300, y: 80 }, 'any')).toEqual([]);
  });
});

describe('contact callbacks', () => {
  // A ball falling into this V touches both arms. These are two touches of the same pair of
  // colliders, and the callbacks must report them as one contact.
  const vShape = [new Vec2(-100, 100), new Vec2(0, 0), new Vec2(100, 100)];

  it.each([
    {
      name: 'solid floor: the ball rests; both nodes hear begin, then end when moved off',
      floor: 'box',
      sensor: false,
      pass: false,
      floorListens: true,
    },
    { name: 'sensor: the ball passes; both hear begin and end', floor: 'box', sensor: true, pass: true, floorListens: true },
    { name: 'disabled in onPreSolve: passes like a sensor', floor: 'box', sensor: false, pass: true, floorListens: true, disable: true },
    { name: 'a floor without the listener hears nothing', floor: 'box', sensor: false, pass: false, floorListens: false },
    { name: 'a V-shaped chain touching twice reports once', floor: 'chain', sensor: false, pass: false, floorListens: true },
  ])('$name', ({ floor, sensor, pass, floorListens, disable }) => {
    if (floor === 'box') {
      box('floor', 0, 0, 300, 20, { listen: floorListens, sensor });
    } else {
      const n = place('floor', 0, 0, new Size(0, 0), { type: 'static', listen: floorListens }).node;
      n.addComponent(ChainCollider).points = vShape;
    }
    const { node, probe } = ball('ball', 0, 150, 20);
    if (disable)
      probe!.onPre = (c) => {
        // Disabling the contact takes away only its push. The begin and end callbacks are still
        // expected, as they are for a sensor.
        c.disabled = true;
      };
    h.advance(2);
    expect(node.y < 0).toBe(pass);
    if (!pass) {
      // While the ball rests on the floor the contact goes on, so no end may be logged before the
      // ball is moved away.
      expect(log.filter((l) => l.includes('end'))).toEqual([]);
      node.setPosition(0, 400); // moved off by code
      h.advance(1 / 60);
    }
    const both = ['ball:begin:floor', 'floor:begin:ball', 'ball:end:floor', 'floor:end:ball'];
    // Both lists are sorted, since the test does not lay down which of the two nodes hears first.
    // It does check that each expected line appears exactly once.
    expect(log.slice().sort()).toEqual((floorListens ? both : both.filter((l) => l.startsWith('ball'))).sort());
  });

  it('changes made inside a callback wait for the step and then take effect', () => {
    box('enter', 0, 0, 300, 20, { sensor: true, probe: false });
    const { node, rb, col, probe } = ball('piece', 0, 100, 10);
    probe!.onBegin = () => {
      // These setters run while the world is in the middle of a step. Disabling the collider also
      // ends the contact, which is why one end follows the begin in the log.
      rb!.linearVelocity = new Vec2(0, 0);
      rb!.gravityScale = 0;
      col.enabled = false;
      rb!.type = 'kinematic';
    };
    h.advance(1);
    expect(log).toEqual(['piece:begin:enter', 'piece:end:enter']);
    const y = node.y;
    // With zero velocity and no gravity the kinematic body has to stay put, which shows that the
    // deferred changes arrived together.
    h.advance(0.5);
    expect(node.y).toBeCloseTo(y, 6);
    expect(rb!.type).toBe('kinematic');
    expect(physics.testPoint(node.getWorldPosition())).toEqual([]);
  });

  it.each([
    { name: 'the ball destroys the floor', victim: 'floor' },
    { name: 'the ball destroys itself', victim: 'ball' },
  ])('destroying inside a callback is safe: $name', ({ victim }) => {
    const floor = box('floor', 0, 0, 300, 20);
    const b = ball('ball', 0, 100, 10);
    // At x = 200 this ball is beyond the floor's edge at 150, so it falls freely and serves as a
    // sign that the world is still stepping.
    const other = ball('other', 200, 100, 10, { probe: false }).node;
    // A second probe on the ball that the first one removes: it must hear nothing.
    const late = b.node.addComponent(ContactProbe);
    b.probe!.onBegin = () => {
      // Two things are removed while the begin is being delivered: the next listener on the same
      // node and one side of the contact. If late were still called, the log would hold a second
      // "ball:begin:floor".
      late.destroy();
      (victim === 'floor' ? floor.node : b.node).destroy();
    };
    const errors = vi.spyOn(console, 'error');
    h.advance(2);
    expect(errors).not.toHaveBeenCalled();
    const ballHeard = log.filter((l) => l.startsWith('ball:'));
    const floorHeard = log.filter((l) => l.startsWith('floor:'));
    if (victim === 'floor') {
      // The living ball hears its end once; the destroyed floor says nothing after the begin.
      expect(ballHeard).toEqual(['ball:begin:floor', 'ball:end:floor']);
      // The floor may or may not have heard its begin before it was destroyed, so that one line is
      // tolerated and anything else fails.
      expect(floorHeard.filter((l) => l !== 'floor:begin:ball')).toEqual([]);
      // The vanishing floor never held the ball: it is in free fall as if there were none.
      expect(b.node.y).toBeCloseTo(100 - fallAfter(320, 120), 6);
    } else {
      // With the ball destroyed the roles are reversed: it hears no end, while the surviving floor
      // does.
      expect(ballHeard).toEqual(['ball:begin:floor']);
      expect(floorHeard).toEqual(['floor:begin:ball', 'floor:end:ball']);
      expect(b.node.isValid).toBe(false);
    }
    expect(other.y).toBeLessThan(-100); // the world went on stepping
  });

  it('a throwing callback is logged and the world goes on', () => {
    box('floor', 0, 0, 300, 20, { probe: false });
    const { node, probe } = ball('ball', 0, 100, 10);
    probe!.onBegin = () => {
      throw new Error('boom');
    };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    h.advance(2);
    // The hook throws only when the contact begins, so a ball that then rests on the floor for the
    // remaining time causes one message and not one for each step.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toMatch(/onBeginContact of ContactProbe on "ball"/);
    expect(node.y).toBeGreaterThan(0); // it still landed
    node.setPosition(0, 400);
    h.advance(1 / 60);
    // The probe logs the begin before it calls the hook, so the line is there despite the error,
    // and the end callback still follows once the ball is moved off.
    expect(log).toEqual(['ball:begin:floor', 'ball:end:floor']);
  });
});
