/*
 * Plays the dig game from burying to result on a simulated clock and checks items, bag, texts and
 * open views. `dig()` builds a kit and opens the view, `toPlay()` runs the count-down off, and
 * `digAt()` taps and waits, so a test calls them in that order. The kit sits in the shared `k`,
 * which `dig()` replaces and which is disposed after a test. Video offers collect in `k.asked`
 * until the test answers them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Vec2 } from '#engine/index.ts';
import { Common } from '#game/frame/Common.ts';
import { BoreID, DigEnd, DigEndType, DigView } from '#game/park/dig/index.ts';
import { type GamesKit, gamesKit } from './kit.ts';

let k: GamesKit;
afterEach(() => k?.dispose());

async function dig(random?: () => number) {
  k = await gamesKit();
  // Set before the view opens, since the burying draws its spawn points from this source.
  if (random) Common.setRandom(random);
  const node = await k.open('DigView', 'Dig');
  await k.run(0.1);
  return node.getComponent(DigView)!;
}

/** The count-down and the second after it: play begins. */
const toPlay = () => k.run(4.05);
const centre = (v: DigView, i: number): Vec2 => v.items[i]!.node.getBoundingBoxToWorld().center;
/** Taps a world point and waits for the digger to get there and dig. */
async function digAt(at: Vec2) {
  k.tapAt(at.x, at.y);
  // Twelve seconds outlast the 10 s round, which is why tests that dig first raise `v.time` to
  // 1000.
  await k.run(12);
}
const kinds = (v: DigView) => v.items.map((i) => i.boreID);

describe('burying', () => {
  it('ten items by kind; each spawn point drawn at floor(random × (free − 1)), so the last point is taken only when alone', async () => {
    // With 16 free points the first draw is floor(0.999 × 15) = 14, the next floor(0.999 × 14) =
    // 13, and so on down to 5 for the tenth item; point 15 is left free.
    const v = await dig(() => 0.999);
    const points = v.auto_ui!.node_point.children;
    // An item sits 49.9 beyond its spawn point on both axes, so adding that offset maps it back to
    // the point's index; the tolerance absorbs float rounding.
    const used = v.items.map((i) =>
      points.findIndex((p) => Math.abs(p.x + 49.9 - i.node.x) < 1e-6 && Math.abs(p.y + 49.9 - i.node.y) < 1e-6),
    );
    expect(kinds(v)).toEqual([0, 0, 0, 1, 2, 2, 3, 3, 3, 4]);
    expect(used).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
  });

  it('everything buried shows during the count-down and hides when play begins', async () => {
    const v = await dig();
    const shown = () => v.items.map((i) => i.auto_ui!.sp_hole.node.active && i.auto_ui!.sp_gem.node.active);
    expect(shown().every(Boolean)).toBe(true);
    await toPlay();
    expect([shown().some(Boolean), v.game, k.text(v.node, '$txt_time'), k.text(v.node, '$txt_1')]).toEqual([false, true, '00:10', '0/0']);
  });
});

describe('digging', () => {
  it('digs the first undug item under the point, then the next, then makes an empty hole', async () => {
    const v = await dig(() => 0);
    await toPlay();
    v.time = 1000;
    // items 0 and 1 (two bombs) are moved onto one spot
    v.items[1]!.node.setPosition(v.items[0]!.node.position);
    const at = centre(v, 0);
    await digAt(at);
    await digAt(at);
    expect([v.items[0]!.dig, v.items[1]!.dig, v.bag]).toEqual([true, true, [0, 0]]);
    await digAt(at);
    // The third dig finds nothing undug there, so an eleventh item without a kind is added,
    // already dug, and the bag stays as it was.
    expect([v.items.length, v.items[10]!.boreID, v.items[10]!.dig, v.bag]).toEqual([11, null, true, [0, 0]]);
    expect(v.game).toBe(true);
  });

  it('is won with one 蓝钻 and one 黄钻 still buried; the only 紫钻 must be found', async () => {
    const v = await dig();
    await toPlay();
    v.time = 1000;
    const first = (kind: BoreID, n = 0) => v.items.filter((i) => i.boreID === kind)[n]!;
    // Two 蓝钻 and three 黄钻 are buried, but the goals are 1 and 2, so these three digs meet both and
    // leave 紫钻 at 0/1.
    for (const item of [first(BoreID.蓝钻), first(BoreID.黄钻), first(BoreID.黄钻, 1)])
      await digAt(item.node.getBoundingBoxToWorld().center);
    expect([v.game, k.text(v.node, '$txt_2'), k.text(v.node, '$txt_3'), k.text(v.node, '$txt_4')]).toEqual([true, '1/1', '2/2', '0/1']);
    await digAt(first(BoreID.紫钻).node.getBoundingBoxToWorld().center);
    expect([v.game, DigEnd.DigEndType, k.views()]).toEqual([false, DigEndType.胜利, ['DigView', 'DigEnd']]);
  });

  it('a second tap before the digger arrives re-targets it and cancels the first dig', async () => {
    const v = await dig();
    await toPlay();
    v.time = 1000;
    const a = centre(v, 9);
    const b = centre(v, 4);
    k.tapAt(a.x, a.y);
    await k.run(0.1);
    k.tapAt(b.x, b.y);
    await k.run(15);
    expect([v.items[9]!.dig, v.items[4]!.dig]).toEqual([false, true]);
  });

  it('no tap digs once the dig is over', async () => {
    const v = await dig();
    await toPlay();
    await k.run(10.2);
    expect([v.game, DigEnd.DigEndType, k.views()]).toEqual([false, DigEndType.失败, ['DigView', 'DigEnd']]);
    // Called on the view directly, so what stops the dig is the ended game and not `DigEnd` lying
    // over the tap.
    v.digAt(centre(v, 0));
    await k.run(1);
    expect(v.items.some((i) => i.dig)).toBe(false);
  });
});

describe('the videos', () => {
  it('"挖宝加时" in the count-down gives 70 s of play', async () => {
    const v = await dig();
    await k.tap(v.node, '$btn_addtime');
    k.asked[0]!.answer(true);
    await toPlay();
    expect(k.text(v.node, '$txt_time')).toBe('01:10');
    // play began a little before toPlay returned
    await k.run(69);
    // The video adds 60 s to the usual 10: after 69 s play goes on, after 70.5 s it is over.
    expect(v.game).toBe(true);
    await k.run(1.5);
    expect(v.game).toBe(false);
  });

  it.each([
    ['$btn_hole', '宝物感知', 'sp_hole'],
    ['$btn_gem', '全知之眼', 'sp_gem'],
  ] as const)('%s (%s) shows what is buried for 3 s, again 3 s from a second use', async (btn, title, part) => {
    const v = await dig();
    await toPlay();
    v.time = 1000;
    const shown = () => v.items.filter((i) => i.auto_ui![part].node.active).length;
    await k.tap(v.node, btn);
    k.asked[0]!.answer(true);
    expect([k.asked[0]!.title, shown()]).toEqual([title, 10]);
    await k.run(2);
    k.h.advance(1.1);
    await k.tap(v.node, btn);
    k.asked[1]!.answer(true);
    // More than 3 s after the first use but 2.5 s after the second: the items still show, so the
    // second use restarts the time.
    await k.run(2.5);
    expect(shown()).toBe(10);
    await k.run(0.6);
    expect(shown()).toBe(0);
  });
});

describe('the result', () => {
  it.each([
    ['$btn_retry', ['DigView']],
    ['$btn_home', []],
  ])('%s closes the result and the dig; retry opens a new dig', async (btn, after) => {
    const v = await dig();
    await toPlay();
    await k.run(10.2);
    const end = k.view('DigEnd')!;
    expect([k.find(end, '$node_fail').active, k.find(end, '$btn_retry').active, k.text(end, '$txt_3')]).toEqual([true, true, '0/2']);
    await k.tap(end, btn);
    await k.h.flush();
    // The old view is destroyed in both cases; after a retry the `DigView` in the list is another
    // instance.
    expect([k.views(), v.isValid]).toEqual([after, false]);
  });
});
