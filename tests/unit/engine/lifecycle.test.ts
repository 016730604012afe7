/*
 * Checks the order of component callbacks, the timers and the frame loop of the engine. Probe
 * components write their tag and the callback's name to the shared log, and the tests compare that
 * log as a whole, so a missing, extra or misplaced call fails. The log is emptied after the engine
 * has started, and again inside a test where only later calls matter. Timer tests count calls
 * while h.advance moves the clock.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Component, Node, director, registerClass, tween, isValid, timers, instantiateData, makeDesignScene } from '#engine/index.ts';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  start() {
    log.push(`${this.tag}:start`);
  }
  update() {
    log.push(`${this.tag}:update`);
  }
  onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}
registerClass('LifecycleProbe', Probe);

/**
 * The tag is set before the node gets its parent, because joining an active scene runs onLoad and
 * onEnable at once and they would otherwise log an empty tag. Without a parent the node stays
 * detached and logs nothing until the test attaches it.
 */
function probe(name: string, parent?: Node): [Node, Probe] {
  const n = new Node(name);
  const p = n.addComponent(Probe);
  p.tag = name;
  if (parent) n.setParent(parent);
  return [n, p];
}

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
  log.length = 0;
});

describe('component lifecycle', () => {
  it('loads the whole subtree before enabling it, and starts before the first update', () => {
    const [a] = probe('a');
    probe('b', a);
    a.setParent(canvas);
    expect(log).toEqual(['a:onLoad', 'b:onLoad', 'a:onEnable', 'b:onEnable']);
    log.length = 0;
    h.advance(1 / 60);
    expect(log).toEqual(['a:start', 'b:start', 'a:update', 'b:update']);
  });

  it('deactivating and reactivating calls disable and enable but never load or start again', () => {
    const [a] = probe('a', canvas);
    h.advance(1 / 60);
    log.length = 0;
    a.active = false;
    // This frame passes while the node is inactive and must add no update to the log.
    h.advance(1 / 60);
    a.active = true;
    h.advance(1 / 60);
    expect(log).toEqual(['a:onDisable', 'a:onEnable', 'a:update']);
  });

  it('a node added under an inactive parent does not load until the parent shows', () => {
    const parent = new Node('p');
    parent.active = false;
    parent.setParent(canvas);
    probe('c', parent);
    expect(log).toEqual([]);
    parent.active = true;
    expect(log).toEqual(['c:onLoad', 'c:onEnable']);
  });

  it('destroy makes the node invalid at once; nothing of it runs again', () => {
    const [a, p] = probe('a', canvas);
    let timerCalls = 0,
      tweenSteps = 0,
      events = 0;
    p.schedule(() => timerCalls++, 0.1);
    tween(a)
      .to(1, { x: 100 }, { onUpdate: () => tweenSteps++ })
      .start();
    a.on('ping', () => events++);
    h.advance(0.5);
    // The counts are taken just before the destroy, after both the timer and the tween have been
    // running for 0.5 s. Another second and an emit must leave them unchanged.
    const before = { timerCalls, tweenSteps };
    log.length = 0;
    a.destroy();
    expect(isValid(a)).toBe(false);
    expect(isValid(p)).toBe(false);
    expect(log).toEqual(['a:onDisable', 'a:onDestroy']);
    h.advance(1);
    a.emit('ping');
    expect({ timerCalls, tweenSteps }).toEqual(before);
    expect(events).toBe(0);
    expect(a.parent).toBeNull();
  });

  it('a component that starts disabled loads when it is first enabled, before its onEnable', () => {
    const n = instantiateData({ name: 'a', components: [{ type: 'LifecycleProbe', enabled: false, tag: 'a' }] });
    n.setParent(canvas);
    expect(log).toEqual([]);
    // Enabling runs onLoad and onEnable right away. The node is destroyed before a frame passes,
    // so neither start nor update appears in the log.
    n.getComponent(Probe)!.enabled = true;
    n.destroy();
    expect(log).toEqual(['a:onLoad', 'a:onEnable', 'a:onDisable', 'a:onDestroy']);
  });

  it('a destroyed persistent node is let go, also by the next scene', () => {
    const keep = new Node('keep');
    keep.setParent(director.getScene()!);
    director.addPersistRootNode(keep);
    keep.destroy();
    expect(director.isPersistRootNode(keep)).toBe(false);
    // A node still registered as persistent would be carried over into the new scene and appear
    // beside its Canvas.
    director.runScene(makeDesignScene('Next'));
    expect(director.getScene()!.children.map((c) => c.name)).toEqual(['Canvas']);
    expect(director.isPersistRootNode(keep)).toBe(false);
  });
});

describe('scheduler', () => {
  it('schedule with interval and repeat, and scheduleOnce', () => {
    const [, p] = probe('a', canvas);
    const hits: number[] = [];
    // A repeat of 2 means two calls after the first, three in all. Times are rounded to hundredths
    // because the clock adds up frames of 1/60 s.
    p.schedule(() => hits.push(Math.round(director.getTotalTime() * 100) / 100), 0.25, 2);
    let once = 0;
    p.scheduleOnce(() => once++, 0.5);
    h.advance(2);
    expect(hits).toEqual([0.25, 0.5, 0.75]);
    expect(once).toBe(1);
  });

  it('a 1 ms interval catches up on a large frame', () => {
    let n = 0;
    const id = timers.setInterval(() => n++, 1);
    // The second argument is the frame length, so this is a single frame of 0.1 s, in which a 1 ms
    // timer is due 100 times.
    h.advance(0.1, 0.1);
    expect(n).toBe(100);
    timers.clearInterval(id);
    h.advance(0.1, 0.1);
    expect(n).toBe(100);
  });

  it('timers of a node hidden by an ancestor stand still and resume where they were', () => {
    const parent = new Node('p');
    parent.setParent(canvas);
    const [, p] = probe('a', parent);
    let n = 0;
    p.schedule(() => n++, 1);
    // Half of the 1 s interval passes before the parent is hidden and half after it shows again;
    // the 5 s between must not fire the timer.
    h.advance(0.5);
    parent.active = false;
    h.advance(5);
    expect(n).toBe(0);
    parent.active = true;
    h.advance(0.5);
    expect(n).toBe(1);
  });

  it.each([
    [
      'an interval timer of NaN ms',
      (cb: () => void) => {
        timers.setInterval(cb, NaN);
      },
    ],
    [
      'a schedule re-armed with a negative interval',
      (cb: () => void) => {
        const [, p] = probe('a', canvas);
        p.schedule(cb, 1);
        // Scheduling the same callback again changes its interval. The 1 s set first could not
        // fire within the ten frames run below, so the counted calls come from the negative one.
        p.schedule(cb, -1);
      },
    ],
  ])('%s runs once a frame instead of spinning', (_name, arm) => {
    let n = 0;
    arm(() => {
      // Throwing here turns an endless loop inside one frame into a failing test instead of a
      // hang.
      if (++n > 1000) throw new Error('the timer spins within one frame');
    });
    h.advance(10 / 60);
    expect(n).toBe(10);
  });
});

describe('frame: fixed steps and one draw', () => {
  it('a step advances time and updates without drawing; a draw changes no state', async () => {
    await startHeadless({ resources: false });
    let draws = 0;
    let updates = 0;
    director.addSystem({
      priority: 0,
      render: () => {
        draws++;
      },
      postUpdate: () => {
        updates++;
      },
    });
    const before = director.getTotalTime();
    // Stepping the director directly, without h.advance, shows what a step does by itself: three
    // updates and no draw.
    for (let i = 0; i < 3; i++) director.step(1 / 60);
    expect([updates, draws]).toEqual([3, 0]);
    expect(director.getTotalTime() - before).toBeCloseTo(3 / 60, 9);
    director.render();
    expect([updates, draws]).toEqual([3, 1]);
    expect(director.getTotalTime() - before).toBeCloseTo(3 / 60, 9);
  });
});
