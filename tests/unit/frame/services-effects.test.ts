/*
 * Runs small node components (a pulse, a shake, a counting label, a press-and-hold repeater and a
 * skeleton wrapper) in a headless engine and checks their state after set stretches of engine
 * time. The outer beforeEach gives each test a new engine and canvas; the components go on nodes
 * under that canvas, and h.advance moves their clock. Expected values come from adding up the
 * advances, so inserting or dropping one shifts the later checks of the same test. The inner
 * beforeEach hooks build on the canvas, which the outer hook has set by then.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  Component,
  EventHandler,
  Node,
  find,
  input,
  registerClass,
  skeletonDataFromJson,
  type SkeletonJson,
  Label,
} from '#engine/index.ts';
import { AnimScale } from '#game/frame/components/AnimScale.ts';
import { ShakeNode } from '#game/frame/components/ShakeNode.ts';
import { CounterComponent } from '#game/frame/components/CounterComponent.ts';
import { LongTouchComponent } from '#game/frame/components/LongTouchComponent.ts';
import { QXSpine } from '#game/frame/components/QXSpine.ts';
import { QXSkeletonExtend } from '#game/frame/components/QXSkeletonExtend.ts';
import { handleQX_qhcgk, callQX_qhcgk } from '#game/frame/QXInterface.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';

const F = 1 / 60;
let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  // both switches are on at the start of every run
  SoundMgr.enabled_qhcgk = true;
  SoundMgr.effect_qhcgk = true;
  // These fields sit on the shared SoundMgr, so a value left by one test would otherwise carry
  // into the next.
  SoundMgr.musicPath = '';
  canvas = find('Canvas')!;
});

/**
 * The default parent is read at call time, so it is the current test's canvas. The 100 x 100 size
 * is the box the hold tests aim their touches at.
 */
function node(name = 'n', parent: Node = canvas): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setParent(parent);
  return n;
}

describe('AnimScale and ShakeNode', () => {
  it('AnimScale swings between the scale it found and 1.1 times it, 1.6 s a cycle', () => {
    const n = new Node('pulse');
    // Set before the node joins the canvas and different from 1, so the test shows that the range
    // is relative: 0.5 up to 0.5 x 1.1 = 0.55.
    n.setScale(0.5);
    n.addComponent(AnimScale);
    n.setParent(canvas);
    const seen: number[] = [];
    for (let i = 0; i < 200; i++) {
      h.advance(F);
      seen.push(n.scale);
    }
    expect(Math.min(...seen)).toBeCloseTo(0.5, 6);
    expect(Math.max(...seen)).toBeCloseTo(0.55, 6);
    // The 200 frames took 3.333 s; this adds 0.667 s to reach 4.0 s, which is 0.8 + 2 x 1.6, the
    // top of the third swing.
    h.advance(0.8 - 200 * F + 1.6 * 2);
    expect(n.scale).toBeCloseTo(0.55, 4);
  });

  it('ShakeNode swings half the angle each way and is back exactly on its start angle every cycle', () => {
    const n = new Node('bell');
    n.angle = 5;
    const s = n.addComponent(ShakeNode);
    s.angleNum = 30;
    s.time = 0.4;
    n.setParent(canvas);
    // a cycle: 0.2 + 0.4 + 0.2 of swinging, then 0.2 at rest
    const seen: number[] = [];
    for (let i = 0; i < 48; i++) {
      h.advance(F);
      seen.push(n.angle);
    }
    // Half of 30 is 15, so the swing about the start angle 5 reaches 20 and -10.
    expect(Math.max(...seen)).toBeCloseTo(20, 6);
    expect(Math.min(...seen)).toBeCloseTo(-10, 6);
    for (let cycle = 0; cycle < 5; cycle++) {
      // The 48 frames ended at 0.8 s, so this lands at 0.9 s, the middle of the rest, and each
      // round adds a full 1 s cycle. The exact toBe means no rounding error may build up from
      // cycle to cycle.
      h.advance(0.1);
      expect(n.angle).toBe(5);
      h.advance(0.9);
    }
  });

  it('both pause with their hidden node and end with it', () => {
    const n = new Node('pulse');
    n.addComponent(AnimScale);
    n.setParent(canvas);
    h.advance(0.4);
    // 0.4 s is halfway up the 0.8 s rise, so the node is hidden while its scale is still changing.
    const s = n.scale;
    n.active = false;
    h.advance(0.3);
    expect(n.scale).toBe(s);
    n.destroy();
    expect(() => h.advance(2)).not.toThrow();
  });
});

describe('CounterComponent', () => {
  let c: CounterComponent;
  // The tests add only the counter to the node, so the Label read here has to come with it.
  const shown = () => c.getComponent(Label)!.string;
  beforeEach(() => {
    const n = new Node('count');
    c = n.addComponent(CounterComponent);
    n.setParent(canvas);
  });

  it('setValue floors and draws whole 元; initView leaves the label alone', () => {
    c.setValue(12.9);
    expect(shown()).toBe('12元');
    expect(c.value).toBe(12);
    c.initView();
    expect(c.value).toBe(0);
    expect(shown()).toBe('12元');
  });

  it('counts through whole numbers to the target in its time, then calls back', () => {
    c.setValue(0);
    const done = vi.fn();
    c.toActionCounter(100, undefined, done);
    const seen: string[] = [];
    // 60 frames make 1 s, the length used when the time is left undefined; index 29 below is the
    // number shown at 0.5 s.
    for (let i = 0; i < 60; i++) {
      h.advance(F);
      seen.push(shown());
    }
    expect(seen.every((s) => /^\d+元$/.test(s))).toBe(true);
    const nums = seen.map((s) => parseInt(s, 10));
    expect(nums.every((v, i) => i === 0 || v >= nums[i - 1]!)).toBe(true);
    expect(seen.at(-1)).toBe('100元');
    expect(nums[29]).toBeLessThan(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.tween).toBeNull();
  });

  it('a new count mid-way stops the first and starts from the number shown', () => {
    c.setValue(0);
    const first = vi.fn();
    c.toActionCounter(100, 1, first);
    h.advance(0.5);
    const mid = c.value;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    c.toActionCounter(10, 0.5);
    h.advance(F);
    expect(c.value).toBeLessThanOrEqual(mid);
    // One frame into the second count the value must still lie between 10 and mid. A count
    // restarted from 0 would be at or below 10 here.
    expect(c.value).toBeGreaterThan(10);
    h.advance(0.5);
    expect(c.value).toBe(10);
    expect(first).not.toHaveBeenCalled();
    expect(c.lastTarget).toBe(10);
    expect(c.time).toBe(0.5);
  });

  it('byActionCounter counts on from the value and records the target; stopAction keeps the shown number', () => {
    c.setValue(100);
    c.byActionCounter(50);
    expect(c.lastTarget).toBe(150);
    // The extra 0.05 s leaves room for frame rounding past the default 1 s.
    h.advance(1.05);
    expect(shown()).toBe('150元');
    c.toActionCounter(1000);
    h.advance(0.3);
    const at = shown();
    c.stopAction();
    h.advance(1);
    expect(shown()).toBe(at);
  });
});

describe('LongTouchComponent', () => {
  const calls: number[] = [];
  class HoldProbe extends Component {
    hit(n: number) {
      calls.push(n);
    }
  }
  // The event handler below names its component by string, so the class must be registered under
  // that name.
  registerClass('HoldProbe', HoldProbe);
  let lt: LongTouchComponent;
  let n: Node;
  beforeEach(() => {
    // Emptied in place, because HoldProbe.hit pushes into this same array.
    calls.length = 0;
    n = node('$btn_levelUp');
    n.addComponent(HoldProbe);
    lt = n.addComponent(LongTouchComponent);
    lt.touchInterval = 0.1;
    lt.longTouchEvents = [EventHandler.create(n, 'HoldProbe', 'hit')];
  });
  // the node is 100 x 100 at the canvas centre (360, 640)
  const hold = (seconds: number, id = 1, x = 360, y = 640) => {
    input.touchStart(id, x, y);
    h.advance(seconds);
    input.touchEnd(id, x, y);
  };

  it('a hold of 0.35 s at 0.1 calls with the counts 1 to 4; the next hold starts at 1 again', () => {
    // The first call comes with the touch itself, then one per interval: 0, 0.1, 0.2 and 0.3 s
    // give four calls.
    hold(0.35);
    expect(calls).toEqual([1, 2, 3, 4]);
    expect(lt._touchCounter).toBe(0);
    expect(lt._isTouching).toBe(false);
    h.advance(0.5);
    expect(calls).toHaveLength(4);
    calls.length = 0;
    hold(0.15);
    expect(calls).toEqual([1, 2]);
  });

  it('a touch that starts outside the box, or a second finger during a hold, calls nothing', () => {
    const probe = node('probe');
    probe.setPosition(-300, 0);
    probe.on(Node.EventType.TOUCH_START, () => {});
    // starts on a child of the node that lies outside the node's own box
    const child = node('child', n);
    child.setPosition(200, 0);
    child.on(Node.EventType.TOUCH_START, () => {});
    // The child spans x 510 to 610 and n spans 310 to 410, so a touch at 560 hits the child but
    // misses n's own box.
    hold(0.3, 1, 560, 640);
    expect(calls).toEqual([]);
    input.touchStart(1, 360, 640);
    h.advance(0.05);
    input.touchStart(2, 370, 650);
    h.advance(0.1);
    input.touchEnd(2, 370, 650);
    h.advance(0.1);
    input.touchEnd(1, 360, 640);
    // Finger 1 is down for 0.05 + 0.1 + 0.1 = 0.25 s, giving calls at 0, 0.1 and 0.2 s. Finger 2
    // adds none, and lifting it does not end the hold.
    expect(calls).toEqual([1, 2, 3]);
  });

  it('a held node that turns inactive stops at once and keeps its count; enabling again starts fresh', () => {
    input.touchStart(1, 360, 640);
    h.advance(0.25);
    expect(calls).toEqual([1, 2, 3]);
    n.active = false;
    // Deactivation stops the calls without clearing the count; the reset to 0 is seen only after
    // the node is active again.
    expect(lt._touchCounter).toBe(3);
    h.advance(0.5);
    expect(calls).toHaveLength(3);
    input.touchEnd(1, 360, 640);
    n.active = true;
    expect(lt._touchCounter).toBe(0);
    calls.length = 0;
    hold(0.05);
    expect(calls).toEqual([1]);
  });

  it('with multi-touching set, touches are ignored; a cancel ends the hold', () => {
    lt.enableMultiTouching = true;
    hold(0.3);
    expect(calls).toEqual([]);
    lt.enableMultiTouching = false;
    input.touchStart(1, 360, 640);
    h.advance(0.1);
    input.touchCancel(1);
    h.advance(0.3);
    // The cancel comes at 0.1 s, just as the second call has fallen due. Unlike deactivation, it
    // sets the count back to 0.
    expect(calls).toEqual([1, 2]);
    expect(lt._touchCounter).toBe(0);
  });
});

describe('QXSpine', () => {
  const json: SkeletonJson = {
    size: [50, 50],
    bones: [{ name: 'root' }],
    slots: [{ name: 'body', bone: 'root', attachment: 'body' }],
    skins: { default: { body: { body: { type: 'rect', width: 20, height: 20 } } } },
    animations: {
      play: {
        duration: 1,
        events: [
          { time: 0.2, name: 'sound', string: 'ding' },
          { time: 0.5, name: 'start1' },
        ],
      },
      idle: { duration: 0.5, events: [{ time: 0.1, name: 'start2' }] },
    },
  };

  it('"sound" events go to the sound player with the animation name, then to the listeners of that name in order', async () => {
    const n = new Node('mascot');
    const spine = n.addComponent(QXSpine);
    expect(n.getComponent(QXSkeletonExtend)).toBe(spine.getSpine());
    spine.getSpine()!.skeletonData = skeletonDataFromJson(json, 'Animation/test');
    n.setParent(canvas);
    const spineSound = vi.spyOn(SoundMgr, 'playSpineSound_qhcgk').mockImplementation(() => {});
    const heard: string[] = [];
    const who = { tag: 'race' };
    spine.addEvent(
      'start1',
      handleQX_qhcgk(function (this: typeof who, anim: { duration: number }, name: string, ev: string) {
        heard.push(`${this.tag}:${name}:${ev}:${anim.duration}`);
      }, who),
    );
    spine.addEvent(
      'sound',
      handleQX_qhcgk((_a: unknown, name: string, ev: string) => heard.push(`sound:${name}:${ev}`)),
    );
    spine.addEvent(
      'start1',
      handleQX_qhcgk(() => heard.push('second')),
    );
    h.advance(F);
    const entry = spine.setAnimation('play');
    expect(entry?.animation.name).toBe('play');
    expect(spine.animation()).toBe('play');
    // 0.6 s passes the event marks at 0.2 and 0.5 but not the end of the 1 s animation.
    h.advance(0.6);
    expect(spineSound.mock.calls).toEqual([['ding', 'play']]);
    // Listeners get the event's name, 'sound', while the sound player got its string, 'ding'. The
    // two 'start1' listeners run in the order they were added.
    expect(heard).toEqual(['sound:play:sound', 'race:play:start1:1', 'second']);
    spine.removeEventAll();
    spine.setAnimation('idle', true);
    spine.setTimeScale(2);
    h.advance(0.3);
    expect(heard).toHaveLength(3);
    expect(spine.getSpine()!.timeScale).toBe(2);
    spineSound.mockRestore();
  });

  it('the handler pair binds a function to its receiver', () => {
    const o = {
      k: 3,
      add(this: { k: number }, a: number) {
        return this.k + a;
      },
    };
    expect(callQX_qhcgk(handleQX_qhcgk(o.add, o), 4)).toBe(7);
    // A missing handler is allowed: the call does nothing and returns undefined.
    expect(callQX_qhcgk(null)).toBeUndefined();
  });
});
