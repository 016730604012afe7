/*
 * Drives a `MotionStreak` component on a headless engine and checks both its stored points and the
 * quads it draws through the node's `Graphics`. Each test gets a new engine and node under the
 * canvas, and `move` pairs each position change with one clock step. The expected numbers all
 * follow from the settings made before each test: a 0.3 s fade, 4 px spacing and a 40 px stroke.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Graphics, MotionStreak, Node, find } from '#engine/index.ts';
import { startHeadless, type Headless } from '#engine/headless.ts';

let h: Headless;
let node: Node;
let streak: MotionStreak;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  node = new Node('streak');
  node.setParent(find('Canvas')!);
  streak = node.addComponent(MotionStreak);
  streak.fadeTime = 0.3;
  streak.minSeg = 4;
  streak.stroke = 40;
});
afterEach(() => node.destroy());

/** Moves the node along x at `speed` px/s for `seconds`, frame by frame. */
function move(speed: number, seconds: number): void {
  // Sums of 1/60 can end a hair below `seconds`; the 1e-9 margin keeps that from adding a frame,
  // so 1 s gives 60 steps.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) {
    node.x += speed / 60;
    h.advance(1 / 60);
  }
}

/** Widths of the ribbon's quads from tail to head, read from their drawn bounds. */
const widths = () => node.getComponent(Graphics)!.drawOps.map((op) => Math.round(op.bounds.maxY - op.bounds.minY));
const alphas = () => node.getComponent(Graphics)!.drawOps.map((op) => op.color.a);

describe('the motion streak', () => {
  it('keeps the last fadeTime of positions, spaced by minSeg, and draws a ribbon that narrows and fades to its tail', () => {
    move(600, 1);
    const pts = streak.points;
    // 0.3 s at 60 frames a second, one point a frame (10 px apart)
    expect(pts.length).toBeGreaterThanOrEqual(17);
    expect(pts.length).toBeLessThanOrEqual(19);
    expect(node.getWorldPosition().x - pts[0]!.x).toBeLessThanOrEqual(600 * 0.3 + 1);
    for (let i = 1; i < pts.length; i++) expect(pts[i]!.x - pts[i - 1]!.x).toBeGreaterThanOrEqual(4);
    const w = widths();
    const a = alphas();
    expect(w.length).toBeGreaterThan(10);
    expect(w[w.length - 1]).toBe(40);
    for (let i = 1; i < w.length; i++) {
      expect(w[i]!).toBeGreaterThanOrEqual(w[i - 1]!);
      expect(a[i]!).toBeGreaterThanOrEqual(a[i - 1]!);
    }
    expect(a[0]!).toBeLessThan(a[a.length - 1]! / 2);
  });

  it('a slow node keeps points only minSeg apart, and a still one leaves nothing once the ribbon has faded', () => {
    move(60, 0.5);
    const pts = streak.points;
    // At 1 px a frame, a 4 px gap takes four frames. The tolerance absorbs rounding in the summed
    // positions.
    for (let i = 1; i < pts.length; i++) expect(pts[i]!.x - pts[i - 1]!.x).toBeGreaterThanOrEqual(4 - 1e-9);
    expect(pts.length).toBeLessThanOrEqual(6);
    // 0.4 s outlasts the 0.3 s fade. A single point may remain, but it spans no quad.
    move(0, 0.4);
    expect(streak.points.length).toBeLessThanOrEqual(1);
    expect(widths()).toEqual([]);
  });

  it('after a reset the ribbon starts again where the node stands: no stroke back to the old place', () => {
    move(600, 0.3);
    node.x = -300;
    streak.reset();
    expect(widths()).toEqual([]);
    move(600, 0.1);
    expect(Math.min(...streak.points.map((p) => p.x))).toBeGreaterThan(node.getWorldPosition().x - 80);
  });
});
