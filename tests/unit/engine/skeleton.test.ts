/*
 * Drives skeletal animation in a headless engine and checks its listeners, tracks, mixing, skins,
 * file checking, bundle loading and generated files. Most tests build a component from a small
 * JSON skeleton, start an animation, move the clock by hand with `h.advance`, then compare a text
 * log of listener calls or the pose of a bone or slot with values worked out from the keys.
 * Several tests repeat the same span in small frames and in one large step, because the result
 * must not depend on the step size. The engine handle and canvas are shared variables, set again
 * before each test, so skeletons have to be created inside a test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  Node,
  director,
  assetManager,
  SkeletonData,
  Skeleton,
  skeletonDataFromJson,
  skeletonModelOf,
  parseSkeleton,
  instantiate,
  instantiateData,
  type SkeletonJson,
  type TrackEntry,
} from '#engine/index.ts';
import { makeSkeleton, type SkeletonSpec } from '#kit/skeletons.ts';

/**
 * Resolved from this module's own location, so the fixtures are found whatever directory the run
 * starts in.
 */
const FIXTURES = fileURLToPath(new URL('../../fixtures/assets', import.meta.url));
/**
 * One frame at 60 frames per second, in seconds.
 */
const F = 1 / 60;

/** A small skeleton: a body and an arm, two skins, and animations for each behaviour under test. */
function testJson(): SkeletonJson {
  // A new object is built on each call, so a test may damage its copy without affecting others.
  // The arm rests at x 10 and x keys add to that: `left` (-100) puts it at -90 and `right` (100)
  // at 110. The events of `walk` are listed out of time order on purpose, and its `step` key
  // carries no values so that the declared defaults must fill them in.
  return {
    name: 'probe',
    size: [100, 100],
    bones: [{ name: 'root' }, { name: 'arm', parent: 'root', x: 10 }],
    slots: [
      { name: 'body', bone: 'root', attachment: 'body' },
      { name: 'arm', bone: 'arm', attachment: 'hand', color: '#ffffff' },
    ],
    skins: {
      default: {
        body: { body: { type: 'rect', width: 40, height: 60, fill: '#888888' } },
        arm: { hand: { type: 'ellipse', width: 10, height: 10 }, fist: { type: 'polygon', points: [0, 0, 8, 0, 4, 8] } },
      },
      blue: { arm: { hand: { type: 'rect', width: 12, height: 12, fill: '#0000ff' } } },
    },
    events: { step: { int: 7, float: 0.5, string: 'default' } },
    animations: {
      walk: {
        duration: 1,
        bones: {
          arm: {
            rotation: [
              { time: 0, value: 0 },
              { time: 1, value: 90 },
            ],
          },
        },
        events: [
          { time: 0.5, name: 'start2', string: 'b' },
          { time: 0, name: 'start1', string: 'a' },
          { time: 1, name: 'step' },
        ],
      },
      wave: {
        duration: 0.5,
        bones: {
          arm: {
            rotation: [
              { time: 0, value: 0 },
              { time: 0.5, value: -45 },
            ],
          },
        },
      },
      left: { duration: 1, bones: { arm: { x: [{ time: 0, value: -100 }] } } },
      right: { duration: 1, bones: { arm: { x: [{ time: 0, value: 100 }] } } },
      zero: { duration: 0, events: [{ time: 0, name: 'start1', string: 'z' }] },
      clench: {
        duration: 1,
        slots: {
          arm: {
            attachment: [{ time: 0.5, name: 'fist' }],
            color: [
              { time: 0, value: '#ffffff' },
              { time: 1, value: '#000000' },
            ],
          },
        },
      },
    },
  };
}

/**
 * Both are replaced before each test. The bundle test replaces them once more, because it needs an
 * engine with an asset root.
 */
let h: Headless;
let canvas: Node;

/**
 * Builds the component on a detached node, gives it its data and only then attaches it, so it
 * joins the scene with the data in place. `json` is `unknown` so that a deliberately broken file
 * can go through the same path.
 */
function skeletonNode(json: unknown = testJson(), parent: Node = canvas): Skeleton {
  const n = new Node('skel');
  const s = n.addComponent(Skeleton);
  s.skeletonData = skeletonDataFromJson(json, 'probe');
  n.setParent(parent);
  return s;
}

/** Records every listener call as text, with the entry's track time where it matters. */
function record(s: Skeleton): string[] {
  // The caller keeps this same array, which goes on filling as the clock moves. Event lines
  // contain a colon and the start, end and complete lines do not, which lets a test filter the two
  // kinds apart.
  const log: string[] = [];
  const t = (e: TrackEntry) => e.trackTime.toFixed(2);
  s.setStartListener((e) => log.push(`start ${e.animation.name}`));
  s.setEndListener((e) => log.push(`end ${e.animation.name}`));
  s.setCompleteListener((e) => log.push(`complete ${e.animation.name} @${t(e)}`));
  s.setEventListener((e, ev) => log.push(`${ev.data.name}:${ev.stringValue} @${t(e)}`));
  return log;
}

beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

describe('skeleton events and completion', () => {
  // The same 2.4 s are played as 144 small frames, 8 middle steps and one single step that crosses
  // two loop ends, and all three must give one identical log.
  it.each([
    ['frames of 1/60 s', F],
    ['steps of 0.3 s', 0.3],
    ['one step of 2.4 s', 2.4],
  ])('events fire at their times with their values, in order, every loop (%s)', (_label, frame) => {
    const s = skeletonNode();
    const values: [number, number][] = [];
    const log = record(s);
    s.setAnimation(0, 'walk', true);
    // Takes the place of the event listener set by `record`, which is why it has to log as well.
    // If both were called, each event would appear twice in the log.
    s.setEventListener((e, ev) => {
      log.push(`${ev.data.name}:${ev.stringValue} @${e.trackTime.toFixed(2)}`);
      values.push([ev.intValue, ev.floatValue]);
    });
    h.advance(2.4, frame);
    // Times are those of the key, not of the end of the step, and they keep growing over loops:
    // 1.50 is `start2` at 0.5 in the second loop. At a loop end the order is fixed: the event at
    // the end, then the completion, then the event at time 0 of the next loop.
    expect(log).toEqual([
      'start walk',
      'start1:a @0.00',
      'start2:b @0.50',
      'step:default @1.00',
      'complete walk @1.00',
      'start1:a @1.00',
      'start2:b @1.50',
      'step:default @2.00',
      'complete walk @2.00',
      'start1:a @2.00',
    ]);
    // Values an event key leaves out come from the event's defaults.
    expect(values[2]).toEqual([7, 0.5]);
    // `start1` is not declared under `events` and its key gives no numbers, so both fall back to
    // zero.
    expect(values[0]).toEqual([0, 0]);
  });

  // A looped `walk` of 1 s passes its end at 1, 2 and 3 s within 3.5 s, hence 3. An animation of
  // zero length has no loop to count, so it completes once even when looped, instead of on each
  // update or without end.
  it.each([
    { anim: 'walk', loop: true, completions: 3 },
    { anim: 'walk', loop: false, completions: 1 },
    { anim: 'zero', loop: true, completions: 1 },
    { anim: 'zero', loop: false, completions: 1 },
  ])('$anim with loop $loop completes $completions time(s) in 3.5 s, in frames or in one step', ({ anim, loop, completions }) => {
    // The second pass covers the whole 3.5 s in one step, so one update must report several
    // completions.
    for (const frame of [F, 3.5]) {
      const s = skeletonNode();
      let n = 0;
      s.setCompleteListener(() => n++);
      s.setAnimation(0, anim, loop);
      h.advance(3.5, frame);
      expect(n).toBe(completions);
      const e = s.getCurrent(0)!;
      // A finished one-shot stays the current entry of its track, and a looping entry also counts
      // as complete once it has passed its first end.
      expect(e.isComplete()).toBe(true);
      expect(s.animation).toBe(anim);
      // Removed so that the skeleton of the first pass does not go on playing during the second.
      s.node.destroy();
    }
  });

  it('a one-shot animation holds its last pose once complete', () => {
    const s = skeletonNode();
    s.setAnimation(0, 'walk', false);
    h.advance(0.5);
    // Halfway along the key from 0 to 90 degrees over 1 s gives 45.
    expect(s.findBone('arm')!.rotation).toBeCloseTo(45, 1);
    h.advance(2);
    expect(s.findBone('arm')!.rotation).toBeCloseTo(90, 5);
    expect(s.getCurrent(0)!.animationEnd).toBe(1);
  });
});

describe('skeleton tracks', () => {
  // `startsAt` is measured on the clock of the running entry. With a delay of 0 the queued entry
  // waits for the end of the one-shot or of the current loop: 1.3 s into a 1 s loop means a start
  // at 2. A delay of 0.25 counts from the start of the running entry, not from the moment of
  // queueing.
  it.each([
    { case: 'after a one-shot completes', loop: false, before: 0.2, delay: 0, startsAt: 1 },
    { case: 'at the end of the running loop', loop: true, before: 1.3, delay: 0, startsAt: 2 },
    { case: 'at its delay', loop: false, before: 0.1, delay: 0.25, startsAt: 0.25 },
    { case: 'at once behind a finished one-shot', loop: false, before: 1.5, delay: 0, startsAt: 1.5 },
  ])('addAnimation starts the queued entry $case', ({ loop, before, delay, startsAt }) => {
    for (const frame of [F, 5]) {
      const s = skeletonNode();
      const log = record(s);
      s.setAnimation(0, 'walk', loop);
      h.advance(before, F);
      const queued = s.addAnimation(0, 'wave', false, delay)!;
      expect(s.getCurrent(0)!.next).toBe(queued);
      // Stops 0.05 s short of the switch to show that it does not come early. For the loop case
      // this is 2 - 1.3 - 0.05 = 0.65 s, which leaves the track at 1.95. It is clamped to 0 for
      // the one-shot that has already finished.
      const wait = Math.max(0, startsAt - before - 0.05);
      h.advance(wait, F);
      expect(s.animation).toBe('walk');
      // The rest of the time, in frames or in one big step, goes on in the queued entry.
      h.advance(0.15, frame);
      expect(s.animation).toBe('wave');
      // The time left over in the step that crosses the switch must not be lost. In the loop case
      // the track reaches 1.95 + 0.15 = 2.10, so the new entry stands at 0.10.
      expect(queued.trackTime).toBeCloseTo(before + wait + 0.15 - startsAt, 5);
      // Dropping the event lines leaves the start, end and complete lines. The old entry must end
      // before the new one starts.
      expect(log.filter((l) => !l.includes(':')).slice(-2)).toEqual(['end walk', 'start wave']);
      s.node.destroy();
    }
  });

  // The start listener is called while the delay is still running. Only the track time and the
  // events wait: after 0.45 s nothing has fired, and after 0.55 s the event at time 0 has.
  it('on an empty track a delayed entry waits its delay before its first events', () => {
    const s = skeletonNode();
    const log = record(s);
    s.addAnimation(0, 'walk', false, 0.5);
    h.advance(0.45);
    expect(log).toEqual(['start walk']);
    h.advance(0.1);
    expect(log).toEqual(['start walk', 'start1:a @0.00']);
  });

  // The two scales multiply: 0.3 s x 2 x 1, 1.2 s x 1 x 0.5 and 0.6 s x 2 x 0.5 all come to 0.6 s
  // of animation. A zero in either one freezes the entry.
  it.each([
    { skeleton: 2, entry: 1, after: 0.3, time: 0.6 },
    { skeleton: 1, entry: 0.5, after: 1.2, time: 0.6 },
    { skeleton: 2, entry: 0.5, after: 0.6, time: 0.6 },
    { skeleton: 0, entry: 1, after: 1, time: 0 },
    { skeleton: 1, entry: 0, after: 1, time: 0 },
  ])('time scale: skeleton $skeleton x entry $entry for $after s plays $time s', ({ skeleton, entry, after, time }) => {
    const s = skeletonNode();
    let events = 0;
    s.setEventListener(() => events++);
    s.timeScale = skeleton;
    s.setAnimation(0, 'walk', false)!.timeScale = entry;
    h.advance(after);
    expect(s.getCurrent(0)!.trackTime).toBeCloseTo(time, 5);
    // `walk` turns the arm 90 degrees in 1 s, so 0.6 s gives 54 degrees.
    expect(s.findBone('arm')!.rotation).toBeCloseTo(time * 90, 3);
    // start1 at 0 and start2 at 0.5 fire only when time moves.
    expect(events).toBe(time === 0 ? 0 : 2);
  });

  it('taps speed a character up and it settles back to idle at normal speed (queue, completion, time scale)', () => {
    // The pattern of a tapped mascot: each tap plays or queues one more run and adds speed;
    // every completed run takes some speed off; with nothing queued it goes back to idle.
    const s = skeletonNode();
    s.setAnimation(0, 'left', true);
    const runs: number[] = [];
    s.setCompleteListener((e) => {
      // `left` loops and so completes too. Without this check its loops would also be recorded and
      // would slow the skeleton down.
      if (e.animation.name !== 'walk') return;
      runs.push(s.timeScale);
      s.timeScale -= 0.25;
      // `next` is the entry queued behind the completed one. When there is none this was the last
      // run, and the idle loop has to be started from inside the listener.
      if (!e.next) {
        s.timeScale = 1;
        s.setAnimation(0, 'left', true);
      }
    });
    const tap = () => {
      s.timeScale += 0.5;
      // The idle animation loops, so a run added behind it would wait for the end of the loop. The
      // first tap therefore replaces it at once, and later taps queue behind the run in progress.
      if (s.animation === 'left') s.setAnimation(0, 'walk', false);
      else s.addAnimation(0, 'walk', false);
    };
    tap();
    tap();
    tap();
    expect(s.timeScale).toBe(2.5);
    h.advance(0.45); // 1.125 s of animation at 2.5
    expect(runs).toEqual([2.5]);
    h.advance(2);
    // The speed is recorded before 0.25 is taken off. Three taps raise it from 1 to 2.5, so the
    // runs complete at 2.5, 2.25 and 2, and the last one resets it to 1.
    expect(runs).toEqual([2.5, 2.25, 2]);
    expect(s.animation).toBe('left');
    expect(s.timeScale).toBe(1);
    // Setting no animation stops track 0 and the pose stays where it was.
    const x = s.findBone('arm')!.x;
    s.animation = '';
    expect(s.getCurrent(0)).toBeNull();
    expect(s.animation).toBe('');
    h.advance(0.5);
    expect(s.findBone('arm')!.x).toBe(x);
  });

  it('a mix crossfades the pose from the old animation to the new over the mix time', () => {
    const s = skeletonNode();
    const arm = () => s.findBone('arm')!.x;
    // The mix holds for this direction only. The change back from `right` to `left` further down
    // has no mix time.
    s.setMix('left', 'right', 0.5);
    s.setAnimation(0, 'left', true);
    h.advance(0.1);
    expect(arm()).toBeCloseTo(-90, 5);
    s.setAnimation(0, 'right', true);
    h.advance(0.25);
    // At 0.25 of 0.5 s the pose is halfway from -90 to 110, which is 10. After another 0.125 s it
    // is three quarters of the way, at 60.
    expect(arm()).toBeCloseTo(10, 3);
    h.advance(0.125);
    expect(arm()).toBeCloseTo(60, 3);
    h.advance(0.2);
    expect(arm()).toBeCloseTo(110, 5);
    // The old entry is let go once the mix has run its full time.
    expect(s.getCurrent(0)!.mixingFrom).toBeNull();
    // Without a mix for the pair the change is immediate.
    s.setAnimation(0, 'left', true);
    h.advance(F);
    expect(arm()).toBeCloseTo(-90, 5);
  });

  it('a higher track overrides what it keys and leaves the rest to lower tracks', () => {
    const s = skeletonNode();
    s.setAnimation(0, 'walk', true);
    s.setAnimation(1, 'left', true);
    h.advance(0.5);
    const arm = s.findBone('arm')!;
    // x comes from track 1 (10 - 100) and the rotation from `walk` on track 0, since `left` has no
    // rotation keys. The rotation is rounded because summed time steps may miss 0.5 by a tiny
    // amount.
    expect([arm.x, Math.round(arm.rotation)]).toEqual([-90, 45]);
    s.clearTrack(1);
    h.advance(F);
    // `walk` does not key x, so with track 1 cleared the bone returns to its setup value instead
    // of keeping the last one.
    expect(arm.x).toBe(10);
  });
});

describe('skeleton skins, slots and the component', () => {
  it('setSkin swaps attachments, the default skin fills the rest, and an unknown skin changes nothing', () => {
    const s = skeletonNode();
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const arm = s.findSlot('arm')!,
      body = s.findSlot('body')!;
    expect(arm.attachment!.type).toBe('ellipse');
    s.setSkin('blue');
    expect(arm.attachment!.type).toBe('rect');
    // `blue` holds nothing for the body slot, so this rectangle is the one from the default skin.
    expect(body.attachment!.type).toBe('rect');
    s.setSkin('missing');
    expect(arm.attachment!.type).toBe('rect');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no skin "missing"'));
    // Attachment keys switch by name through the skin; colour keys tint the slot.
    s.setAnimation(0, 'clench', false);
    h.advance(0.6);
    // `blue` is still the active skin and has no `fist`, so the key at 0.5 s finds the polygon in
    // the default skin.
    expect(arm.attachment!.type).toBe('polygon');
    h.advance(0.5);
    // At 1.1 s the one-shot is past its last colour key, which is black. That key gives no alpha,
    // so the slot stays opaque.
    expect([arm.color.r, arm.color.a]).toEqual([0, 255]);
    s.setSkin(null);
    warn.mockRestore();
  });

  it('stands still while its node is hidden, its component disabled or paused', () => {
    const s = skeletonNode();
    const log = record(s);
    s.setAnimation(0, 'walk', true);
    h.advance(0.25);
    // Each pair stops the skeleton in one way and then undoes it. The second pair hides the
    // parent, which here is the canvas itself.
    for (const [stop, go] of [
      [
        () => {
          s.node.active = false;
        },
        () => {
          s.node.active = true;
        },
      ],
      [
        () => {
          s.node.parent!.active = false;
        },
        () => {
          s.node.parent!.active = true;
        },
      ],
      [
        () => {
          s.enabled = false;
        },
        () => {
          s.enabled = true;
        },
      ],
      [
        () => {
          s.paused = true;
        },
        () => {
          s.paused = false;
        },
      ],
    ]) {
      stop!();
      h.advance(3);
      // Stopped time is dropped, not caught up later: four stops of 3 s leave the track at 0.25.
      expect(s.getCurrent(0)!.trackTime).toBeCloseTo(0.25, 5);
      go!();
    }
    // A second `start walk` or `start1` here would mean that one of the ways of resuming had
    // restarted the animation.
    expect(log).toEqual(['start walk', 'start1:a @0.00']);
    h.advance(0.3);
    expect(log.at(-1)).toBe('start2:b @0.50');
  });

  it('bad files are reported with the place of the fault, and a component with one draws nothing', () => {
    // Each case damages one place in a fresh file and names a part of the message that must
    // appear. The parameter is `any` because several of the edits would not fit the JSON type.
    const cases: [(j: any) => void, string][] = [
      [
        (j) => {
          j.bones[1].parent = 'nobody';
        },
        'parent "nobody" must be a bone listed before "arm"',
      ],
      [
        (j) => {
          j.slots[0].bone = 'tail';
        },
        'slots[0]: bone "tail" does not exist',
      ],
      [
        (j) => {
          j.slots[1].attachment = 'claw';
        },
        'attachment "claw" of slot "arm" is in no skin',
      ],
      [
        (j) => {
          // The last rotation key and the `step` event both stand at 1 s, so shortening the
          // animation to 0.8 s leaves them outside it.
          j.animations.walk.duration = 0.8;
        },
        'animations.walk: a key or event at 1 s lies past the end',
      ],
      [
        (j) => {
          j.slots[1].color = 'red';
        },
        'slots[1].color: expected "#rrggbb"',
      ],
      [
        (j) => {
          j.animations.wave.bones.arm.rotation[0].curve = 'wobbly';
        },
        'unknown curve "wobbly"',
      ],
      [
        (j) => {
          j.animations.wave.bones.arm.spin = [{ time: 0, value: 1 }];
        },
        'unknown property "spin"',
      ],
      [
        (j) => {
          // Names used by attachment keys are checked against the skins as well, not just the ones
          // in the slot setup.
          j.animations.clench.slots.arm.attachment[0].name = 'paw';
        },
        'attachment "paw" of slot "arm" is in no skin',
      ],
    ];
    for (const [breakIt, message] of cases) {
      const j = testJson();
      breakIt(j);
      expect(() => parseSkeleton(j)).toThrow(message);
    }
    // Has to be in place before the node is built, since the error may be reported as soon as the
    // data is used.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const j = testJson();
    (j.slots[0] as any).bone = 'tail';
    const s = skeletonNode(j);
    expect(s.skeleton).toBeNull();
    // With unusable data the component does not throw; it returns null instead of a track entry.
    expect(s.setAnimation(0, 'walk', true)).toBeNull();
    h.advance(0.5);
    // One report in total, although the data was used again by `setAnimation` and by the updates
    // of half a second.
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

describe('skeletons from bundles', () => {
  it('loads through the asset manager with its pictures, and prefabs set skin and default animation', async () => {
    // The shared setup starts an engine without an asset root. This one replaces it, so the canvas
    // has to be looked up again in the new scene.
    h = await startHeadless({ assetRoot: FIXTURES, resources: false });
    canvas = director.getScene()!.getChildByName('Canvas')!;
    let data: SkeletonData | null = null;
    assetManager.loadAsset('skeleton-bundle', 'Animation/hero', SkeletonData, (err, d) => {
      expect(err).toBeNull();
      data = d;
    });
    // Lets the pending load finish; `data` is filled in by the callback.
    await h.flush();
    expect(data).toBeInstanceOf(SkeletonData);

    const node = instantiateData(
      {
        name: 'hero',
        components: [
          {
            type: 'Skeleton',
            skeletonData: { $asset: 'Animation/hero', kind: 'skeleton' },
            defaultSkin: 'red',
            defaultAnimation: 'play',
            loop: false,
          },
        ],
      },
      'skeleton-bundle',
    );
    const s = node.getComponent(Skeleton)!;
    const sounds: string[] = [];
    // Set before the node joins the canvas, so no event of the default animation can go by
    // unheard.
    s.setEventListener((e, ev) => sounds.push(`${ev.data.name}:${ev.stringValue}:${e.animation.name}`));
    node.setParent(canvas);
    expect(s.animation).toBe('play');
    expect(node.width).toBe(80);
    // The shirt comes from the red skin, the face picture from the default skin, loaded from the bundle.
    expect((s.findSlot('body')!.attachment as any).fill[0]).toBeCloseTo(0xe8 / 255, 5);
    // The picture of the face is loaded separately from the skeleton data, so it needs a flush of
    // its own.
    await h.flush();
    const face = s.findSlot('head')!.attachment!;
    expect(s._pictureOf(face)?.url).toMatch(/skeleton-bundle[\\/]Texture[\\/]hero_face\.svg$/);
    await h.tick(0.7);
    expect(sounds).toEqual(['sound:step:play']);
    // One parse per data, shared by every skeleton that shows it.
    expect(skeletonModelOf(data!).model).toBe(s.model);

    // A clone plays on its own, from the defaults; listeners stay with the original.
    const copy = instantiate(node);
    copy.setParent(canvas);
    const cs = copy.getComponent(Skeleton)!;
    expect(cs.model).toBe(s.model);
    // The original is already 0.7 s in, but the clone starts its default animation from the
    // beginning.
    expect(cs.getCurrent(0)!.trackTime).toBe(0);
    await h.tick(0.7);
    // The clone has passed the event as well by now. A second entry would mean that it had taken
    // over the listener of the original.
    expect(sounds).toEqual(['sound:step:play']);
  });
});

describe('skeleton generator', () => {
  // Read while the tests are being collected, because `it.each` needs its rows before any
  // `beforeEach` has run.
  const specs: SkeletonSpec[] = JSON.parse(readFileSync(`${FIXTURES}/skeleton-examples/specs.json`, 'utf8'));

  it.each(specs.map((s) => [s.name, s] as const))(
    '%s: generated file has the animations, durations, events and skins asked for, and plays',
    (_n, spec) => {
      const json = makeSkeleton(spec);
      // The generator must be repeatable: the same spec gives the same file.
      expect(makeSkeleton(spec)).toEqual(json);
      const model = parseSkeleton(json);
      // A spec without a size is compared with the model's own values, so that case always passes.
      expect([model.width, model.height]).toEqual(spec.size ?? [model.width, model.height]);
      for (const a of spec.animations) {
        const anim = model.animations.get(a.name)!;
        expect(anim, a.name).toBeDefined();
        if (a.duration !== undefined) expect(anim.duration).toBeCloseTo(a.duration, 6);
        expect(anim.events.map((e) => [e.data.name, e.time, e.stringValue])).toEqual(
          (a.events ?? []).map((e) => [e.name, e.time, e.string ?? '']),
        );
        // An animation holding only events would pass the checks above, so at least one bone,
        // colour, alpha or attachment track is required.
        expect(anim.bones.length + anim.colors.length + anim.alphas.length + anim.attachments.length, `${a.name} moves`).toBeGreaterThan(0);
      }
      for (const skin of Object.keys(spec.skins ?? {})) expect(model.skins.has(skin)).toBe(true);

      const s = skeletonNode(json);
      const fired: string[] = [];
      s.setEventListener((_e, ev) => fired.push(ev.data.name));
      for (const a of spec.animations) {
        s.setAnimation(0, a.name, false);
        // The extra 0.05 s carries the clock past the end, so events on the last key fire before
        // the next animation replaces this one.
        h.advance((a.duration ?? model.animations.get(a.name)!.duration) + 0.05);
        // Adding the values tests them together: one NaN or infinity among them makes the sum not
        // finite.
        for (const b of s.skeleton!.bones) expect(Number.isFinite(b.worldX + b.worldY + b.world.a + b.world.d), b.name).toBe(true);
      }
      // Played once each and in order, the animations must fire exactly the events of the spec,
      // with none repeated or lost at a change.
      expect(fired).toEqual(spec.animations.flatMap((a) => (a.events ?? []).map((e) => e.name)));
    },
  );
});
