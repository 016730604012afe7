/*
 * Checks how an Animation component moves a node through keyframes over time. Each test starts a
 * fresh headless engine, hangs a node under its Canvas, plays a clip and advances the clock by
 * hand before reading the node's pose. Time therefore passes only as far as a test asks, which
 * makes exact poses predictable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Animation, AnimationEventType, Node, director, instantiateData, type AnimationClip } from '#engine/index.ts';

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

/**
 * Each key starts with its time in seconds, followed by the values; a single scale value serves
 * both axes. The tracks have their own key times. At 0.75 s scale is halfway from 1.2 to 1, so
 * 1.1, and opacity is halfway from 0 to 255, so 127.5. Before its first key at 0.5 s opacity holds
 * 0.
 */
const FLY: AnimationClip = {
  duration: 1,
  position: [
    [0, 0, 0],
    [1, 100, 200],
  ],
  scale: [
    [0, 0],
    [0.5, 1.2],
    [1, 1],
  ],
  opacity: [
    [0.5, 0],
    [1, 255],
  ],
};

function animated(clip: AnimationClip | null = FLY, clips: AnimationClip[] = []) {
  const n = new Node('card');
  const a = n.addComponent(Animation);
  a.defaultClip = clip;
  a.clips = clips;
  n.setParent(canvas);
  return { n, a };
}

describe('keyframe animation', () => {
  it.each([
    { at: 0, x: 0, y: 0, scale: 0, opacity: 0 },
    { at: 0.25, x: 25, y: 50, scale: 0.6, opacity: 0 },
    { at: 0.75, x: 75, y: 150, scale: 1.1, opacity: 127.5 },
    { at: 1, x: 100, y: 200, scale: 1, opacity: 255 },
    { at: 3, x: 100, y: 200, scale: 1, opacity: 255 },
  ])('the default clip at $at s: keys interpolated, the last pose kept', ({ at, x, y, scale, opacity }) => {
    const { n, a } = animated();
    a.play();
    h.advance(at);
    expect(n.x).toBeCloseTo(x, 6);
    expect(n.y).toBeCloseTo(y, 6);
    expect(n.scaleX).toBeCloseTo(scale, 6);
    expect(n.scaleY).toBeCloseTo(scale, 6);
    expect(n.opacity).toBeCloseTo(opacity, 6);
    expect(a.isPlaying).toBe(at < 1);
  });

  it('shows the first pose at once and says once when a clip that plays once is done', () => {
    const { n, a } = animated();
    // Moved away first, so that reading 0, 0 right after play proves the first key was applied
    // without waiting for a frame.
    n.setPosition(300, 300);
    const done = vi.fn();
    n.on(AnimationEventType.FINISHED, done);
    a.play();
    expect([n.x, n.y, n.scaleX, n.opacity]).toEqual([0, 0, 0, 0]);
    h.advance(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(FLY);
  });

  it('stands still while its node is hidden and goes on where it was when shown', () => {
    const { n, a } = animated();
    a.play();
    h.advance(0.25);
    n.active = false;
    // The five hidden seconds do not count: 0.25 s before and 0.25 s after make 0.5 s of the clip,
    // so x is 50.
    h.advance(5);
    expect(n.x).toBeCloseTo(25, 6);
    n.active = true;
    h.advance(0.25);
    expect(n.x).toBeCloseTo(50, 6);
    expect(a.isPlaying).toBe(true);
  });

  it('loops a looping clip, plays named clips, and leaves a property without keys alone', () => {
    const bob: AnimationClip = {
      name: 'bob',
      duration: 1,
      wrapMode: 'loop',
      position: [
        [0, 0, 0],
        [0.5, 0, 10],
        [1, 0, 0],
      ],
    };
    const { n, a } = animated(null, [bob]);
    n.setScale(2, 2);
    n.opacity = 90;
    expect(a.play()).toBe(false);
    expect(a.play('nope')).toBe(false);
    expect(a.play('bob')).toBe(true);
    // Two full rounds and a quarter of the third: y is halfway from 0 to 10, so 5.
    h.advance(2.25);
    expect(n.y).toBeCloseTo(5, 6);
    expect(a.isPlaying).toBe(true);
    expect([n.scaleX, n.opacity]).toEqual([2, 90]);
    a.stop();
    // Still running, the clip would have reached 10 by now.
    h.advance(0.25);
    expect(n.y).toBeCloseTo(5, 6);
  });

  it('a prefab carries its clip as data and can play it on load', () => {
    const n = instantiateData({
      name: 'badge',
      components: [
        {
          type: 'Animation',
          playOnLoad: true,
          defaultClip: {
            duration: 0.5,
            scale: [
              [0, 0],
              [0.5, 1, 2],
            ],
          },
        },
      ],
    } as never);
    // There is no call to play; joining the scene is enough. The last scale key has two values, so
    // x and y end up different.
    n.setParent(canvas);
    h.advance(0.5);
    expect([n.scaleX, n.scaleY]).toEqual([1, 2]);
  });
});
