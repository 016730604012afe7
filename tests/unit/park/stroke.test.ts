/**
 * The finger rub over a small fixture: a 400 × 400 mask in the middle of the screen (world
 * 160-560 × 440-840) and two 40 × 40 boxes inside it, A at (260, 640) and B at (460, 640).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Mask, Node, audioEngine, director, input } from '#engine/index.ts';
import { SoundMgr } from '#game/frame/SoundMgr.ts';
import { MaskStroke, type StrokeList, type StrokeTarget } from '#game/park/stroke/MaskStroke.ts';
import { segmentCutsBox } from '#game/park/stroke/geometry.ts';
import { rub } from './kit.ts';

let h: Headless;
let canvas: Node;
// A fresh engine for each test, without resources, since the fixture builds its own nodes in code.
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});
// Puts the spied sound functions back, so a stubbed clip or a call count does not reach the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes world coordinates and turns them into canvas ones by subtracting the canvas centre (360,
 * 640). Box A at (260, 640) thus gets the local position (-100, 0).
 */
function box(name: string, x: number, y: number, w = 40): Node {
  const n = new Node(name);
  n.setContentSize(w, w);
  n.setPosition(x - 360, y - 640);
  n.setParent(canvas);
  return n;
}

/**
 * Builds the mask, its cover and the two boxes, and gives the stroke an owner that writes down
 * what it is told. `hits` collects box names and `events` the calls to the owner, both in order. A
 * test may replace the target lists or the answer of strokeBegin.
 */
function rig(
  opts: { stampScale?: number; lists?: (a: Node, b: Node, hits: string[]) => StrokeList[]; begin?: () => boolean | undefined } = {},
) {
  const m = new Node('mask');
  m.setContentSize(400, 400);
  const mask = m.addComponent(Mask);
  mask.type = 'graphics';
  mask.inverted = true;
  const cover = new Node('cover');
  cover.setContentSize(400, 400);
  cover.setParent(m);
  const stroke = m.addComponent(MaskStroke);
  stroke.stampScale = opts.stampScale ?? 1;
  // The mask joins the canvas after its components are set up, and the owner is in place before
  // the frame below runs, so the first frame already sees the full setup.
  m.setParent(canvas);
  const a = box('A', 260, 640);
  const b = box('B', 460, 640);
  const hits: string[] = [];
  const events: string[] = [];
  const target = (n: Node): StrokeTarget => ({ node: n, hit: () => hits.push(n.name) });
  const lists = opts.lists ? opts.lists(a, b, hits) : [[target(a), target(b)]];
  stroke.owner = {
    strokeTargets: () => lists,
    // Returns undefined unless the test gives an answer. The stroke still runs and sounds then;
    // only an explicit false is used to silence it.
    strokeBegin: () => {
      events.push('begin');
      return opts.begin?.();
    },
    strokeStep: () => events.push('step'),
    strokeEnd: () => events.push('end'),
  };
  h.advance(0.02);
  // A function, so that each test reads the drawing as it stands after its own strokes.
  const ops = () => mask.graphics.drawOps;
  return { stroke, mask, hits, events, ops, a, b };
}

const drag = rub;

describe('one stroke', () => {
  it('a tap stamps one circle of the stamp radius, tests the point once and ends', () => {
    const r = rig();
    // Relative to the mask's centre at (360, 640) this point is (-98, 2), which is the circle
    // centre expected below. It lies inside A, which covers 240-280 × 620-660.
    drag([[262, 642]]);
    expect(r.ops().map((o) => o.kind)).toEqual(['fill']);
    expect(r.ops()[0]!.path).toEqual([{ t: 'E', cx: -98, cy: 2, rx: 40, ry: 40 }]);
    expect(r.hits).toEqual(['A']);
    expect(r.events).toEqual(['begin', 'step', 'end']);
  });

  it('three points give circles at points 1 and 2 and one round segment from 2 to 3, tested on that segment only', () => {
    // Half scale gives a stamp radius of 20 instead of 40, and the joining line is as wide as the
    // stamp: 2 × 20 = 40.
    const r = rig({ stampScale: 0.5 });
    drag([
      [200, 520],
      [230, 520],
      [470, 650],
    ]);
    const ops = r.ops();
    expect(ops.map((o) => o.kind)).toEqual(['fill', 'fill', 'stroke']);
    expect(ops[0]!.path[0]).toMatchObject({ t: 'E', rx: 20 });
    expect(ops[2]!.path).toEqual([
      { t: 'M', x: -130, y: -120 },
      { t: 'L', x: 110, y: 10 },
    ]);
    expect(ops[2]).toMatchObject({ lineWidth: 40, lineCap: 'round', lineJoin: 'round' });
    // the segment ends inside B: B is hit in the step that brings its point; A lies off the segment
    expect(r.hits).toEqual(['B']);
    expect(r.events).toEqual(['begin', 'step', 'step', 'step', 'end']);
  });

  // Segments begin with the third point, so each row opens with two close points clear of the
  // boxes. In the second row the step to (255, 636) enters A through its bottom edge at about x =
  // 245 and hits it. The last step stays inside A, crosses no edge and adds no second hit. The
  // third row runs at y = 700, 40 above the top of both boxes.
  it.each([
    {
      name: 'a fast jump across a small box hits it',
      points: [
        [180, 650],
        [181, 650],
        [540, 650],
      ] as [number, number][],
      hits: ['A', 'B'],
    },
    {
      name: 'a segment wholly inside a box cuts no edge',
      points: [
        [180, 520],
        [182, 520],
        [255, 636],
        [265, 644],
      ] as [number, number][],
      hits: ['A'],
    },
    {
      name: 'a segment passing beside both boxes hits nothing',
      points: [
        [180, 700],
        [181, 700],
        [540, 700],
      ] as [number, number][],
      hits: [],
    },
  ])('$name', ({ points, hits }) => {
    const r = rig();
    drag(points);
    expect(r.hits).toEqual(hits);
  });

  it('point tests take the first live box of each list; later lists are still tested', () => {
    let aLive = true;
    const r = rig({
      lists: (a, b, hits) => {
        // Covers the whole mask, so it contains every point tapped here and shows up whenever
        // nothing earlier in its list was taken.
        const wide = box('wide', 360, 640, 400);
        return [
          [
            { node: a, live: () => aLive, hit: () => hits.push('A') },
            { node: wide, hit: () => hits.push('wide') },
          ],
          [
            { node: b, hit: () => hits.push('B') },
            { node: wide, hit: () => hits.push('wide2') },
          ],
        ];
      },
    });
    drag([[262, 642]]);
    // The tap lies in A and in the wide box, but A comes first in its list. B is not under the
    // finger, so the second list falls through to its wide box.
    expect(r.hits).toEqual(['A', 'wide2']);
    // `live` is a function asked at each test, so the change counts from the next stroke on and
    // the first list now falls through as well.
    aLive = false;
    drag([[262, 642]]);
    expect(r.hits).toEqual(['A', 'wide2', 'wide', 'wide2']);
  });

  it('a cancel ends the stroke like a lift: the sound stops, the points go, the end action runs', () => {
    const r = rig();
    const stops = vi.spyOn(audioEngine, 'stopAllEffects');
    input.touchStart(1, 300, 500);
    input.touchMove(1, 310, 500);
    expect(r.stroke.points.length).toBe(2);
    input.touchCancel(1);
    expect(r.events).toEqual(['begin', 'step', 'step', 'end']);
    expect(r.stroke.points.length).toBe(0);
    expect(stops).toHaveBeenCalledTimes(1);
  });

  it('switches multi-touch off once it starts, and a second finger does not rub', () => {
    // Read before the rig exists, because it is the rig's stroke that switches multi-touch off.
    expect(input.isMultiTouch).toBe(true);
    const r = rig();
    expect(input.isMultiTouch).toBe(false);
    input.touchStart(1, 300, 500);
    // The second finger lands inside B. If it were followed, the events would show more than one
    // step.
    input.touchStart(2, 470, 650);
    input.touchEnd(2, 470, 650);
    input.touchEnd(1, 300, 500);
    expect(r.events).toEqual(['begin', 'step', 'end']);
  });
});

describe('the rub sound', () => {
  // Replaces the clip loader with a promise that the test settles itself, which makes it possible
  // to end a stroke before its clip arrives. `arrive` looks up `answer` when called, since the
  // real resolver exists only after the stroke has asked for the clip.
  function pendingClip() {
    let answer: (id: number | null) => void = () => {};
    const play = vi.spyOn(SoundMgr, 'playSoundFromeBundle').mockImplementation(() => new Promise((r) => (answer = r)));
    const stop = vi.spyOn(audioEngine, 'stopEffect');
    return { play, stop, arrive: (id: number) => answer(id) };
  }

  it('loops the clip from the start of a stroke and leaves it playing while the finger is down', async () => {
    const s = pendingClip();
    const r = rig();
    r.stroke.soundBundle = 'Brush';
    r.stroke.soundClip = 'brush';
    input.touchStart(1, 300, 500);
    expect(s.play).toHaveBeenCalledWith('Brush', 'brush', true);
    s.arrive(7);
    // Lets the code waiting for the clip run; without this turn the check below would pass before
    // the id had been handled.
    await Promise.resolve();
    expect(s.stop).not.toHaveBeenCalled();
    input.touchEnd(1, 300, 500);
  });

  it('stops at once a clip that arrives after its stroke ended', async () => {
    const s = pendingClip();
    const r = rig();
    r.stroke.soundBundle = 'Brush';
    r.stroke.soundClip = 'brush';
    input.touchStart(1, 300, 500);
    const first = s;
    // The lift comes before the clip has an id, so the end of the stroke has nothing to stop yet.
    // The late arrival has to be stopped by its own id, or the loop would play on with no finger
    // down.
    input.touchEnd(1, 300, 500);
    first.arrive(7);
    await Promise.resolve();
    expect(first.stop).toHaveBeenCalledWith(7);
  });

  it('plays nothing for a stroke whose user says no', () => {
    const s = pendingClip();
    const r = rig({ begin: () => false });
    r.stroke.soundClip = 'brush';
    drag([[300, 500]]);
    expect(s.play).not.toHaveBeenCalled();
  });
});

describe('segment against box', () => {
  const B = { x: 0, y: 0, width: 10, height: 10 };
  // Only crossed edges count, so a segment wholly inside gives false, while one running along the
  // bottom edge gives true. The last two rows are diagonals. On the first x + y is 7, so it cuts
  // off a corner. On the second x + y is 21, just past the far corner with its 20, so it misses
  // although its own bounding box covers B.
  it.each([
    { a: [-5, 5], b: [15, 5], cuts: true },
    { a: [2, 2], b: [8, 8], cuts: false },
    { a: [2, 2], b: [20, 2], cuts: true },
    { a: [-5, -5], b: [-1, 20], cuts: false },
    { a: [-5, 0], b: [15, 0], cuts: true },
    { a: [-5, 12], b: [12, -5], cuts: true },
    { a: [-5, 26], b: [26, -5], cuts: false },
  ])('$a → $b: $cuts', ({ a, b, cuts }) => {
    expect(segmentCutsBox(a[0]!, a[1]!, b[0]!, b[1]!, B)).toBe(cuts);
  });
});
