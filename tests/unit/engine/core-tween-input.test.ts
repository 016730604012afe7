/*
 * Checks tweens, touch dispatch and node event listeners on small trees built under the Canvas of
 * a fresh headless scene. The tests hang nodes under canvas with child, then either advance the
 * engine clock and read the tweened values, or send touches and compare the order in which
 * listeners ran. Since beforeEach replaces both h and canvas, no node is carried from one test to
 * the next.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Node, director, tween, Tween, input, tapAt, type Event, Component, registerClass } from '#engine/index.ts';

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

/**
 * Sizes and places the node before it joins its parent. At the default position (0, 0) under the
 * Canvas its centre lies at screen point (360, 640), which is why the touch tests tap there.
 */
function child(name: string, parent: Node, w = 100, h2 = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h2);
  n.setPosition(x, y);
  n.setParent(parent);
  return n;
}

class Dial extends Component {
  value = 0;
}
registerClass('CoreTestDial', Dial);

describe('tweens', () => {
  // Each row gives a time and the x expected then, twice, with x starting at 10. For "to", halfway
  // from 10 to 100 is 55; for "by", half of 30 added to 10 is 25. The repeated step has done two
  // rounds of 10 after 0.5 s, so x is 30, and it stops at 40 after the third.
  it.each([
    ['to', (n: Node) => tween(n).to(1, { x: 100 }), 0.5, 55, 1, 100],
    ['by', (n: Node) => tween(n).by(1, { x: 30 }), 0.5, 25, 1, 40],
    ['delay then to', (n: Node) => tween(n).delay(0.5).to(0.5, { x: 100 }), 0.5, 10, 1, 100],
    ['sequence', (n: Node) => tween(n).sequence(tween().to(0.5, { x: 50 }), tween().to(0.5, { y: 50 })), 0.5, 50, 1, 50],
    ['repeat(3) of by', (n: Node) => tween(n).by(0.25, { x: 10 }).repeat(3), 0.5, 30, 1, 40],
  ])('%s', (_name, make, t1, x1, t2, x2) => {
    const n = child('n', canvas);
    n.x = 10;
    make(n).start();
    h.advance(t1);
    expect(n.x).toBeCloseTo(x1, 5);
    // Both times in a row count from the start of the tween, so only the difference is still to
    // run.
    h.advance(t2 - t1);
    expect(n.x).toBeCloseTo(x2, 5);
  });

  it('parallel ends when its longest part ends, and call runs after it', () => {
    const n = child('n', canvas);
    const calls: number[] = [];
    tween(n)
      .parallel(tween().to(0.5, { x: 50 }), tween().to(1, { angle: 90 }))
      .call(() => calls.push(director.getTotalTime()))
      .start();
    h.advance(0.5);
    expect(n.x).toBe(50);
    expect(n.angle).toBeCloseTo(45, 6);
    expect(calls).toEqual([]);
    // One frame more than the remaining half second, so that the call queued behind the parallel
    // part has a frame to run in.
    h.advance(0.5 + 1 / 60);
    expect(calls).toHaveLength(1);
    expect(n.angle).toBe(90);
  });

  it('repeatForever keeps cycling exactly and stop ends it', () => {
    const n = child('n', canvas);
    // union joins the two steps into one, so that the repeat covers the whole 0.8 s cycle. After
    // ten cycles and another 0.4 s the scale is at its peak of 1.1; had stop no effect, 0.4 s more
    // would bring it back to 1.
    const tw = tween(n).to(0.4, { scale: 1.1 }).to(0.4, { scale: 1 }).union().repeatForever().start();
    h.advance(0.8 * 10 + 0.4);
    expect(n.scale).toBeCloseTo(1.1, 6);
    tw.stop();
    h.advance(0.4);
    expect(n.scale).toBeCloseTo(1.1, 6);
    expect(Tween.runningCount).toBe(0);
  });

  it('a tween of a node hidden by an ancestor stands still; pause and resume', () => {
    const p = child('p', canvas);
    const n = child('n', p);
    const tw = tween(n).to(1, { x: 100 }).start();
    h.advance(0.25);
    // A quarter of the way is done, so x is 25. Neither the hidden second nor the paused one
    // counts, which leaves exactly 0.75 s to run after resume.
    p.active = false;
    h.advance(1);
    expect(n.x).toBeCloseTo(25, 5);
    p.active = true;
    tw.pause();
    h.advance(1);
    expect(n.x).toBeCloseTo(25, 5);
    tw.resume();
    h.advance(0.75);
    expect(n.x).toBe(100);
  });

  it('a tween restarted from its own last call runs again', () => {
    const n = child('n', canvas);
    let runs = 0;
    const tw: Tween<Node> = tween(n)
      .to(0.5, { x: 100 })
      .call(() => {
        // The first two calls restart the tween and the third lets it end. Three rounds of 0.5 s
        // fit into the 2 s advanced below.
        if (++runs < 3) {
          n.x = 0;
          tw.start();
        }
      });
    tw.start();
    h.advance(2);
    expect(runs).toBe(3);
    expect(tw.isRunning).toBe(false);
  });

  it('a tween of a component ends when the component is destroyed, though its node lives on', () => {
    const dial = child('n', canvas).addComponent(Dial);
    tween(dial).to(1, { value: 100 }).start();
    h.advance(0.5);
    dial.destroy();
    h.advance(1);
    // The value stays where the tween left it after 0.5 s, and the destroyed component's field can
    // still be read.
    expect(dial.value).toBeCloseTo(50, 5);
    expect(Tween.runningCount).toBe(0);
  });

  it.each([
    ['to(NaN) lands on its end at once', (n: Node) => tween(n).to(NaN, { x: 100 })],
    ['delay(NaN) waits for nothing', (n: Node) => tween(n).delay(NaN).to(0, { x: 100 })],
    ['repeat(NaN) runs no round', (n: Node) => tween(n).to(0.1, { x: 5 }).repeat(NaN).to(0, { x: 100 })],
  ])('a duration or count that is not a number: %s', (_name, make) => {
    const n = child('n', canvas);
    const tw = make(n).start();
    h.advance(1 / 60);
    expect(n.x).toBe(100);
    expect(tw.isRunning).toBe(false);
  });
});

describe('touch input', () => {
  it('the topmost node by sibling order and zIndex gets the touch; inactive nodes are skipped', () => {
    const hits: string[] = [];
    const a = child('a', canvas);
    const b = child('b', canvas);
    for (const n of [a, b]) n.on(Node.EventType.TOUCH_START, () => hits.push(n.name));
    tapAt(360, 640);
    // Until now b won as the later sibling. The higher zIndex puts a on top, and hiding a
    // afterwards gives the touch back to b.
    a.zIndex = 5;
    tapAt(360, 640);
    a.active = false;
    tapAt(360, 640);
    expect(hits).toEqual(['b', 'a', 'b']);
  });

  it('bubbles to ancestors, and a swallower stops the touch from reaching nodes beneath', () => {
    const seen: string[] = [];
    const under = child('under', canvas, 720, 1280);
    under.on(Node.EventType.TOUCH_END, () => seen.push('under'));
    const panel = child('panel', canvas, 400, 400);
    panel.on(Node.EventType.TOUCH_END, () => seen.push('panel'));
    const btn = child('btn', panel, 100, 50);
    btn.on(Node.EventType.TOUCH_END, () => seen.push('btn'));
    tapAt(360, 640);
    expect(seen).toEqual(['btn', 'panel']);
    seen.length = 0;
    const blocker = child('blocker', canvas, 720, 1280);
    const swallow = (e: Event) => e.stopPropagation();
    for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_END]) blocker.on(t, swallow);
    // The blocker is the last sibling and covers the whole screen. The first tap would otherwise
    // reach btn and panel, the second, outside the panel, only under.
    tapAt(360, 640);
    tapAt(10, 10);
    expect(seen).toEqual([]);
  });

  it('a touch keeps its target for move and end, and hits honour rotation and scale', () => {
    const n = child('n', canvas, 200, 20);
    n.angle = 90;
    const got: string[] = [];
    for (const t of [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END]) n.on(t, () => got.push(t));
    // Turned by 90 degrees, the 200 by 20 node reaches 10 px sideways and 100 px up and down. A
    // tap 80 px to the right therefore misses, while one 80 px above the centre hits.
    tapAt(360 + 80, 640);
    expect(got).toEqual([]);
    input.touchStart(1, 360, 640 + 80);
    input.touchMove(1, 500, 100);
    input.touchEnd(1, 500, 100);
    expect(got).toEqual(['touch-start', 'touch-move', 'touch-end']);
  });

  it('claimTouch cancels the old target and sends the rest to the new owner', () => {
    const got: string[] = [];
    const list = child('list', canvas, 400, 400);
    const item = child('item', list, 100, 100);
    item.on(Node.EventType.TOUCH_START, () => got.push('item start'));
    item.on(Node.EventType.TOUCH_CANCEL, () => got.push('item cancel'));
    item.on(Node.EventType.TOUCH_END, () => got.push('item end'));
    list.on(
      Node.EventType.TOUCH_MOVE,
      (e: any) => {
        got.push('list move');
        // The claim is made while the move is being delivered: the item gets a cancel in place of
        // its end, and the end goes to the list.
        input.claimTouch(e.touch, list);
      },
      null,
      true,
    );
    list.on(Node.EventType.TOUCH_END, () => got.push('list end'));
    input.touchStart(1, 360, 640);
    input.touchMove(1, 360, 700);
    input.touchEnd(1, 360, 700);
    expect(got).toEqual(['item start', 'list move', 'item cancel', 'list end']);
  });
});

class Counter extends Component {
  n = 0;
  bump() {
    this.n++;
  }
}
registerClass('CoreTestCounter', Counter);

describe('node events', () => {
  it('listeners bound to a destroyed component are skipped and dropped', () => {
    const n = child('n', canvas);
    const c = n.addComponent(Counter);
    const other = child('o', canvas);
    // The third argument serves as this inside bump and also ties the listener to c, so destroying
    // c drops it although the node other lives on.
    other.on('ping', c.bump, c);
    other.emit('ping');
    c.destroy();
    other.emit('ping');
    expect(c.n).toBe(1);
    expect(other.hasEventListener('ping')).toBe(false);
  });

  it('off without a callback removes every listener of that type', () => {
    const n = child('n', canvas);
    let calls = 0;
    n.on('ping', () => calls++);
    n.on('ping', () => calls++);
    n.off('ping');
    n.emit('ping');
    expect(calls).toBe(0);
  });
});
