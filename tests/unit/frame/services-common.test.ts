/*
 * Tests the shared helpers of the frame: number and time texts, random picks, prefab and view
 * loading, node pools and resource paths. Random helpers are fed by script, which replaces the
 * source inside Common, so each expected pick can be worked out by hand. Loading tests start a
 * headless engine, swap in an asset source with small in-memory views and flush frames, because
 * requests are answered there and not at the call. The spinner, the pools and the random source
 * are shared state, so hooks or the tests themselves bring them back to a known start.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startHeadless, REPO_ASSETS, type Headless } from '#engine/headless.ts';
import {
  Node,
  Prefab,
  type SkeletonData,
  type SpriteFrame,
  Vec2,
  assetManager,
  director,
  find,
  type AssetSource,
  type Manifest,
} from '#engine/index.ts';
import { FsAssetSource } from '#engine/platform/node/FsAssetSource.ts';
import { Common } from '#game/frame/Common.ts';
import { Loading } from '#game/frame/Loading.ts';
import { PoolController } from '#game/frame/PoolController.ts';
import { PrefabLoader, type PlaceRequest } from '#game/frame/PrefabLoader.ts';
import { ResManger } from '#game/frame/ResManger.ts';
import { ExcelData } from '#game/frame/excel/index.ts';

/** A random source that plays back the given numbers, then repeats the last. */
function script(...values: number[]): void {
  let i = 0;
  // The index stops at the last number, so a helper that draws more often than the test lists
  // still gets a number and not undefined.
  Common.setRandom(() => values[Math.min(i++, values.length - 1)]!);
}
/**
 * The largest double below 1, the highest value a source with the range 0 to just under 1 can
 * give. It shows whether rounding lets a pick slip past its upper end.
 */
const JUST_BELOW_1 = 1 - 2 ** -53;

// Passing null returns to the built-in source, so no scripted numbers leak into the next test.
afterEach(() => Common.setRandom(null));

describe('UnitConversion', () => {
  // Below 10000 and for negative numbers the value is cut to a whole number without a unit. Above
  // that, whole multiples show no decimals and others show two. The unit is chosen before
  // rounding, so 99999999 / 10000 = 9999.9999 reads 10000.00万 and does not move up to 亿. 1.005
  // gives 1.00 because the nearest double lies slightly below it. Past the last unit the number
  // simply grows, as in 321.00瞬息.
  it.each([
    [0, '0'],
    [9999.99, '9999'],
    [10000, '1万'],
    [1.2345e4, '1.23万'],
    [15000, '1.50万'],
    [1.125e4, '1.13万'],
    [1.005e4, '1.00万'],
    [1e8 - 1, '10000.00万'],
    [1e8, '1亿'],
    [2e12, '2兆'],
    [-2e4, '-20000'],
    [NaN, 'NaN'],
    [1.5e16, '1.50京'],
    [1e108, '1瞬息'],
    [3.21e110, '321.00瞬息'],
    [12.7, '12'],
  ])('%d reads %s', (v, text) => {
    expect(Common.UnitConversion(v)).toBe(text);
  });
});

describe('time texts and IsNull', () => {
  // Minutes do not roll over into hours, so 6000 s reads 100:00. Fractions of a second are dropped
  // and negative times show as zero.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [6000, '100:00'],
    [59.9, '00:59'],
    [-3, '00:00'],
  ])('formatTime(%d) = %s', (s, t) => {
    expect(Common.formatTime(s)).toBe(t);
  });

  // Hours are padded to two digits but not capped: 360000 / 3600 = 100.
  it.each([
    [0, '00:00:00'],
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
  ])('formatTime_qhcgk(%d) = %s', (s, t) => {
    expect(Common.formatTime_qhcgk(s)).toBe(t);
  });

  it('IsNull is true only for missing values, NaN and the texts "" and "NaN"', () => {
    expect([null, undefined, 'NaN', '', NaN].map(Common.IsNull)).toEqual([true, true, true, true, true]);
    // Values that are merely falsy, such as 0 and false, count as present, and so do a blank and
    // the text 'null'.
    expect([0, false, [], {}, 'null', ' '].map(Common.IsNull)).toEqual([false, false, false, false, false, false]);
  });

  it('getDay is the UTC day of the engine clock by default', async () => {
    // Starts one millisecond before midnight UTC, so a single frame of 1/60 s is enough to reach
    // the next day.
    const h = await startHeadless({ startTime: Date.UTC(2026, 0, 5, 23, 59, 59, 999), resources: false });
    expect(Common.getDay()).toBe(Math.floor(Date.UTC(2026, 0, 5) / 86400000));
    h.advance(1 / 60);
    expect(Common.getDay()).toBe(Math.floor(Date.UTC(2026, 0, 6) / 86400000));
    // An explicit time in milliseconds replaces the clock; one millisecond short of three full
    // days is still day 2.
    expect(Common.getDay(86400000 * 3 - 1)).toBe(2);
  });
});

describe('random picks on the replaceable source', () => {
  it('randomInteger never reaches its upper bound; limitInteger reaches both ends', () => {
    script(0);
    expect(Common.randomInteger(47, 51)).toBe(47);
    script(JUST_BELOW_1);
    // The sum 47 + 4 × JUST_BELOW_1 rounds to exactly 51 in doubles, so flooring it would reach
    // the excluded bound. The expected 50 rules out that way of computing it.
    expect(Common.randomInteger(47, 51)).toBe(50);
    script(JUST_BELOW_1);
    expect(Common.randomInteger(0, 36)).toBe(35);
    script(0.5);
    // An empty range gives its lower bound.
    expect(Common.randomInteger(3, 3)).toBe(3);
    script(0);
    expect(Common.limitInteger(0, 100)).toBe(0);
    script(JUST_BELOW_1);
    expect(Common.limitInteger(0, 100)).toBe(100);
    script(0.5);
    // With the bounds the wrong way round the second one comes back, not the 6 that plain
    // interpolation would give.
    expect(Common.limit(10, 2)).toBe(2);
    script(0.25);
    // 2 + 0.25 × (10 - 2) = 4.
    expect(Common.limit(2, 10)).toBe(4);
  });

  it('GetWeight picks by weight in list order; zero weights are never picked unless all are zero', () => {
    // Ids start at 101, so an id in a result cannot be mistaken for a list index.
    const rows = (...w: number[]) => w.map((weight, i) => ({ id: 101 + i, weight }));
    // Tries the start, the inside and the very end of the range: a draw of 0 must not land on a
    // leading row of weight zero.
    for (const r of [0, 0.3, JUST_BELOW_1]) {
      script(r);
      expect(Common.GetWeight(rows(0, 0, 5))).toBe(103);
    }
    script(JUST_BELOW_1);
    // When all weights are zero the first row is returned, whatever the draw.
    expect(Common.GetWeight(rows(0, 0))).toBe(101);
    script(0.5);
    expect(Common.GetWeight([])).toBeUndefined();
    // 1:3 — the first quarter of the range belongs to the first row
    script(0.25);
    // The draw is 0.25 × 4 = 1, exactly the end of the first row's share, and the border still
    // belongs to that row.
    expect(Common.GetWeight(rows(1, 3))).toBe(101);
    script(0.2501);
    // 0.2501 × 4 = 1.0004 is just past the border.
    expect(Common.GetWeight(rows(1, 3))).toBe(102);
    // a sliver left over by rounding still lands on a weighted row, never on nothing
    script(JUST_BELOW_1);
    // Unlike GetWeight, getWeight takes bare weights and returns an index. The result must be 2,
    // the last entry with a weight, and not the zero behind it.
    expect(Common.getWeight([0.1, 0.2, 0.3, 0])).toBe(2);
  });

  it('the list helpers draw from the source as described', () => {
    script(0.5);
    // 0.5 × 4 entries = index 2.
    expect(Common.getMathInLimitArr_qhcgk(['a', 'b', 'c', 'd'])).toBe('c');
    expect(Common.getMathInLimitArr_qhcgk([])).toBeUndefined();

    const list = [1, 2, 3, 4, 5];
    // The first draw takes the 1 and leaves four numbers; the second lands on the last of those,
    // the 5.
    script(0, JUST_BELOW_1);
    const picked = Common.getMathArrInLimitArr_qhcgk(list, 2);
    expect(picked.returnArr).toEqual([1, 5]);
    // The source list is consumed: limitArr is the caller's own array with the picked entries
    // removed, so pass a copy if the list is still needed.
    expect(picked.limitArr).toBe(list);
    expect(list).toEqual([2, 3, 4]);

    script(0);
    // Both bounds are included and no number repeats, so four picks from 3 to 6 use up the whole
    // range. A draw of 0 takes the smallest one left each time.
    expect(Common.getRandomNumArr_qhcgk(3, 6, 4)).toEqual([3, 4, 5, 6]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Three refused inputs: equal bounds, four numbers wanted from a range of three, and a
    // negative count. Each logs a message and gives an empty list instead of throwing.
    expect([Common.getRandomNumArr_qhcgk(5, 5, 1), Common.getRandomNumArr_qhcgk(1, 3, 4), Common.getRandomNumArr_qhcgk(1, 3, -1)]).toEqual([
      [],
      [],
      [],
    ]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['输入参数有误', '输入参数有误', '输入参数有误']);
    log.mockRestore();

    const input = ['a', 'b', 'c'];
    script(JUST_BELOW_1);
    expect(Common.shuffle(input)).toEqual(['c', 'b', 'a']);
    // shuffle moves the entries into a new list and leaves the input empty, unlike DisruptList
    // below, which reorders the array it is given and returns it.
    expect(input).toEqual([]);

    script(0);
    const arr = [1, 2, 3, 4];
    expect(Common.DisruptList(arr)).toBe(arr);
    // This is the outcome of swapping the last, the third and the second entry in turn with the
    // first: 4231, then 3241, then 2341.
    expect(arr).toEqual([2, 3, 4, 1]);
  });

  it('the built-in source is seeded from the engine clock: same start, same draws', async () => {
    const draw = async () => {
      // Both runs restart the engine clock at the same time before the built-in source is put
      // back, so they begin from the same seed.
      await startHeadless({ startTime: 1_700_000_000_000, resources: false });
      Common.setRandom(null);
      return [0, 1, 2, 3, 4].map(() => Common.random());
    };
    const a = await draw(),
      b = await draw();
    expect(a).toEqual(b);
    expect(new Set(a).size).toBe(5);
    expect(a.every((r) => r >= 0 && r < 1)).toBe(true);
  });

  it('getCirclePoints: whole-degree step, jitter on x and y, last point first', () => {
    script(0);
    // Four points are 90 degrees apart, with sine on x and cosine on y. The list starts at 270
    // degrees, which is (100 - 40, 200), and ends at 0 degrees, which is (100, 200 + 40). A draw
    // of 0 means no jitter.
    const pts = Common.getCirclePoints(40, new Vec2(100, 200), 4);
    expect(pts.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [60, 200],
      [100, 160],
      [140, 200],
      [100, 240],
    ]);
    script(0.5);
    const [p] = Common.getCirclePoints(10, new Vec2(0, 0), 1, 60);
    // The single point lies at (0, 10), and the jitter adds 0.5 × 60 = 30 to both axes.
    expect([p!.x, p!.y]).toEqual([30, 40]);
    // 7 points: the step is 51 degrees, not 360/7
    script(0);
    const seven = Common.getCirclePoints(100, new Vec2(0, 0), 7, 0);
    // The first entry is point number 6, at 6 × 51 = 306 degrees. The whole-degree step leaves a
    // wider gap before the circle closes.
    expect(seven[0]!.x).toBeCloseTo(100 * Math.sin((6 * 51 * Math.PI) / 180));
  });

  it('ArrayRemove removes the first equal element only', () => {
    const l = [1, 2, 1];
    Common.ArrayRemove(l, 1);
    Common.ArrayRemove(l, 9);
    // A missing list is accepted and ignored, just like a value that is not in the list.
    Common.ArrayRemove(null, 1);
    expect(l).toEqual([2, 1]);
  });
});

// ---------------------------------------------------------------- loaders

/** The game's bundles plus in-memory ones, to load test views without shipping them. */
class OverlaySource implements AssetSource {
  readonly deferToFrame = true;
  /**
   * Serves the bundles that are not overridden in memory.
   */
  private disk = new FsAssetSource(REPO_ASSETS);
  constructor(private extra: Record<string, Record<string, string>>) {}
  async manifest(bundle: string): Promise<Manifest> {
    const files = this.extra[bundle];
    // A bundle named in extra hides one of the same name on disk; the others are passed through.
    if (!files) return this.disk.manifest(bundle);
    // Builds the manifest from the file names alone: 'Prefab/View/Good.prefab.json' is listed as
    // the prefab 'Prefab/View/Good', and other files count as json with their ending removed.
    return {
      name: bundle,
      assets: Object.keys(files).map((f) => ({
        path: f.replace(/\.prefab\.json$|\.json$/, ''),
        kind: f.endsWith('.prefab.json') ? 'prefab' : 'json',
        file: f,
      })),
    } as Manifest;
  }
  async text(bundle: string, file: string): Promise<string> {
    const files = this.extra[bundle];
    return files ? files[file]! : this.disk.text(bundle, file);
  }
  url(bundle: string, file: string): string {
    // Addresses come from the disk source even for in-memory bundles, which hold nothing but JSON
    // text.
    return this.disk.url(bundle, file);
  }
}

const viewData = (name: string, children: object[] = []) => JSON.stringify({ name, size: [400, 300], children });

describe('loading by bundle', () => {
  let h: Headless;
  let canvas: Node;
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    h = await startHeadless();
    // Set after startHeadless, so it replaces the source the engine started with. Broken is listed
    // and can be read, but it names a component type that does not exist and therefore fails while
    // the node is being built.
    assetManager.setSource(
      new OverlaySource({
        views: {
          'Prefab/View/Good.prefab.json': viewData('Good', [{ name: 'inner' }]),
          'Prefab/View/Broken.prefab.json': JSON.stringify({ name: 'Broken', components: [{ type: 'NoSuchComponent' }] }),
        },
      }),
    );
    canvas = find('Canvas')!;
    const spinner = new Node('Loading');
    spinner.addComponent(Loading);
    spinner.setParent(canvas);
    // Silences the expected failures and counts them; several tests assert the exact number.
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('a view loads its bundle first, goes under the canvas, and the spinner shows only while it loads', async () => {
    const spinner = Loading.Instance!;
    // The spinner was put under the canvas but has moved itself to the scene, so it does not add
    // to the canvas children that later tests count.
    expect(spinner.node.parent).toBe(director.getScene());
    expect(spinner.node.active).toBe(false);
    const got: Node[] = [];
    Common.getViewFromBundle('views', 'Prefab/View/Good', null, (n) => {
      // The callback runs before the spinner is hidden, so code in it still works behind the
      // loading screen.
      expect(spinner.node.active).toBe(true);
      got.push(n);
    });
    // Checked before the first frame: the spinner is shown by the call itself, while the view
    // arrives with the flush below.
    expect(spinner.node.active).toBe(true);
    await h.flush();
    expect(got.map((n) => n.name)).toEqual(['Good']);
    expect(got[0]!.parent).toBe(canvas);
    expect(spinner.node.active).toBe(false);
    expect(assetManager.getBundle('views')).not.toBeNull();
  });

  it.each([
    ['a missing bundle (not in this build)', 'nowhere', 'Prefab/View/Good', 'warn'],
    ['a missing prefab of a bundle the build has', 'views', 'Prefab/View/Absent', 'error'],
    ['a prefab that cannot be built', 'views', 'Prefab/View/Broken', 'error'],
  ] as const)('%s: logged once as a %s, nothing is added, and the spinner goes away again', async (_what, bundle, path, level) => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const called = vi.fn();
    // Counted before the request, so that even a half-built node left under the canvas would be
    // noticed.
    const before = canvas.childrenCount;
    Common.getViewFromBundle(bundle, path, undefined, called);
    expect(Loading.Instance!.node.active).toBe(true);
    await h.flush();
    expect(called).not.toHaveBeenCalled();
    expect(canvas.childrenCount).toBe(before);
    expect(Loading.Instance!.node.active).toBe(false);
    const logged = level === 'warn' ? warnings : errors;
    // The other level must stay silent: a missing bundle is a warning, whereas a broken or missing
    // prefab in a bundle that exists is an error.
    expect([warnings.mock.calls.length, errors.mock.calls.length]).toEqual(level === 'warn' ? [1, 0] : [0, 1]);
    expect(String(logged.mock.calls[0]![0])).toContain(`${bundle}/${path}`);
    warnings.mockRestore();
  });

  it('a view whose parent went away while it loaded is not built', async () => {
    const parent = new Node('layer');
    parent.setParent(canvas);
    const called = vi.fn();
    Common.getViewFromBundle('views', 'Prefab/View/Good', parent, called);
    // Destroyed after the request and before any frame, so the answer finds its parent gone. The
    // spinner must be hidden in this case too.
    parent.destroy();
    await h.flush();
    expect(called).not.toHaveBeenCalled();
    expect(Loading.Instance!.node.active).toBe(false);
  });

  it('loadPrefabFromBundle resolves with the node under the given parent, without the spinner', async () => {
    const parent = new Node('p');
    parent.setParent(canvas);
    const p = Common.loadPrefabFromBundle('views', 'Prefab/View/Good', parent);
    expect(Loading.Instance!.node.active).toBe(false);
    // The frames have to run before the await below. Awaiting first would hang, since nothing else
    // moves the load forward.
    await h.flush();
    const node = await p;
    expect(node.parent).toBe(parent);
    expect(node.getChildByName('inner')).not.toBeNull();
  });

  it('getSpine sets the skeleton data and then calls back; a missing skeleton calls nothing', async () => {
    // Replaces the in-memory views with the fixture assets, which hold the skeleton bundle.
    assetManager.setSource(new FsAssetSource(join(REPO_ASSETS, '../tests/fixtures/assets')));
    const skeleton = { skeletonData: null as SkeletonData | null };
    // The check inside the callback proves the order: the data is already set when the callback
    // runs.
    const done = vi.fn(() => expect(skeleton.skeletonData?.name).toBe('hero'));
    Common.getSpine('skeleton-bundle', 'Animation/hero', skeleton, done);
    Common.getSpine('skeleton-bundle', 'Animation/nobody', { skeletonData: null }, done);
    await h.flush();
    // Two requests share this callback, so one call means that the missing skeleton did not
    // trigger it.
    expect(done).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('getSpriteFrame sets the loaded frame; a missing picture is logged and leaves the sprite alone', async () => {
    assetManager.setSource(new FsAssetSource(join(REPO_ASSETS, '../tests/fixtures/assets')));
    const sprite = { spriteFrame: null as SpriteFrame | null };
    Common.getSpriteFrame('core', 'Icon/star', sprite);
    await h.flush();
    expect(sprite.spriteFrame?.name).toBe('star');
    const other = { spriteFrame: null as SpriteFrame | null };
    Common.getSpriteFrame('core', 'Icon/none', other);
    await h.flush();
    // After a failure the target keeps what it had, here null.
    expect(other.spriteFrame).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  describe('through one loader', () => {
    let warnings: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warnings.mockRestore());
    const logs = () => [warnings.mock.calls.length, errors.mock.calls.length];
    async function place(loader: PrefabLoader, req: PlaceRequest): Promise<string[]> {
      const heard: string[] = [];
      // Collects the kinds in a list, so a request that is answered twice or not at all shows up
      // in the comparison.
      loader.place(req, (r) => heard.push(r.kind));
      await h.flush();
      return heard;
    }
    /** Fails the next load of that path in that bundle, as a dropped connection would. */
    async function dropOnce(bundle: string, path: string): Promise<void> {
      // Loads the bundle beforehand, so that the spy sits on the bundle object the loader will
      // use.
      const b = await assetManager.loadBundleAsync(bundle);
      // Taken before the spy replaces the method; otherwise passing a call through would end up in
      // the spy again.
      const load = b.load.bind(b);
      let drops = 1;
      vi.spyOn(b, 'load').mockImplementation(((p: string, type: never, cb: (e: Error | null, a: null) => void) => {
        // The counter drops just when the path matches, so other loads do not use up the failure.
        // The first matching load fails and the following ones go through.
        if (p === path && drops-- > 0) cb(new Error('network error'), null);
        else load(p, type, cb as never);
      }) as never);
    }

    // The two negative answers differ in what follows. An absent prefab is remembered, so the
    // second request gets the same answer without another log entry. A failed load is not
    // remembered, and the next request tries again and places the node. Marking a view as optional
    // lowers its entry from an error to a warning.
    it.each([
      ['a prefab of the build', { bundle: 'views', path: 'Prefab/View/Good' }, 'placed', [0, 0], 'placed'],
      ['a bundle the build lacks', { bundle: 'nowhere', path: 'Prefab/View/Good' }, 'absent', [1, 0], 'absent'],
      ['a prefab its bundle does not list', { bundle: 'views', path: 'Prefab/View/Absent' }, 'absent', [0, 1], 'absent'],
      [
        'an optional view its bundle does not list',
        { bundle: 'views', path: 'Prefab/View/Absent', optional: true },
        'absent',
        [1, 0],
        'absent',
      ],
      ['a prefab that cannot be built', { bundle: 'views', path: 'Prefab/View/Broken' }, 'absent', [0, 1], 'absent'],
      ['a listed prefab whose load drops', { bundle: 'views', path: 'Prefab/View/Good', drop: true }, 'failed', [0, 1], 'placed'],
    ])('%s: answered %s once, logged [warnings, errors] %j; the next request: %s, logging nothing', async (_, req, first, logged, next) => {
      // One loader serves both requests, because what it remembers from the first decides the
      // second.
      const loader = new PrefabLoader();
      if ('drop' in req) await dropOnce(req.bundle, req.path);
      expect(await place(loader, req)).toEqual([first]);
      expect(logs()).toEqual(logged);
      expect(await place(loader, req)).toEqual([next]);
      // The totals must be unchanged, which means that the second request logged nothing.
      expect(logs()).toEqual(logged);
      const name = req.path.slice(req.path.lastIndexOf('/') + 1);
      // Each placed answer must have left exactly one node, and the other answers none.
      expect(canvas.children.filter((c) => c.name === name)).toHaveLength([first, next].filter((k) => k === 'placed').length);
    });

    it('refuses a second view of one name under one parent while it loads and while it is open; the spinner stays up until the last answer', async () => {
      const loader = new PrefabLoader();
      const other = new Node('other');
      other.setParent(canvas);
      const heard: string[] = [];
      // The value of unique is the name that may exist once under a parent. No parent is given
      // here, so the view goes under the canvas.
      const req = { bundle: 'views', path: 'Prefab/View/Good', unique: 'Good', spinner: true };
      loader.place(req, (r) => heard.push(r.kind));
      loader.place(req, (r) => heard.push(r.kind));
      // The same name under another parent is no conflict.
      loader.place({ ...req, parent: other }, (r) => heard.push('other ' + r.kind));
      // A refusal is answered within the call itself, while the accepted requests wait for frames.
      expect(heard).toEqual(['refused']);
      expect(Loading.Instance!.node.active).toBe(true);
      await h.flush();
      expect(heard).toEqual(['refused', 'placed', 'other placed']);
      expect(Loading.Instance!.node.active).toBe(false);
      loader.place(req, (r) => heard.push(r.kind));
      // This time nothing is loading; the open node under the canvas is reason enough to refuse.
      expect(heard.at(-1)).toBe('refused');
      expect(warnings.mock.calls.map((c: unknown[]) => c[0])).toEqual(['Good页面已打开', 'Good页面已打开']);
    });

    it('a parent that goes away while the prefab loads fails the request, and a later one places it', async () => {
      const loader = new PrefabLoader();
      const parent = new Node('layer');
      parent.setParent(canvas);
      const req = { bundle: 'views', path: 'Prefab/View/Good', parent };
      const heard: string[] = [];
      loader.place(req, (r) => heard.push(r.kind));
      parent.destroy();
      await h.flush();
      expect(heard).toEqual(['failed']);
      expect(warnings.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([expect.stringContaining('went away')]);
      // A lost parent says nothing about the prefab, so the loader must not remember it as absent.
      expect(await place(loader, { ...req, parent: canvas })).toEqual(['placed']);
    });
  });
});

describe('pools', () => {
  beforeEach(async () => {
    await startHeadless({ resources: false });
    // The pools are static and outlive a restart of the engine, so nodes from an earlier test
    // would otherwise be handed out here.
    for (const name of PoolController.getPoolPrefabs().keys()) PoolController.ClearPool(name);
  });

  it('last in, first out; at most 30 kept; an empty name or a gone node is not pooled', () => {
    const canvas = find('Canvas')!;
    const nodes = Array.from({ length: 32 }, (_, i) => {
      const n = new Node('piece' + i);
      n.setParent(canvas);
      return n;
    });
    for (const n of nodes) PoolController.CollectObject('piece', n);
    expect(PoolController.getPoolPrefabs().get('piece')).toHaveLength(30);
    // Nodes 30 and 31 find the pool full and are destroyed instead of being left in the scene.
    expect(nodes.slice(30).map((n) => n.isValid)).toEqual([false, false]);
    // Pooled nodes are detached from their parent, so whoever takes one out has to attach it
    // again.
    expect(nodes[0]!.parent).toBeNull();
    // Node 29 was the last one the pool accepted, so it comes out first.
    expect(PoolController.GetPoolPrefab('piece')).toBe(nodes[29]);
    expect(PoolController.GetPoolPrefab('nothing')).toBeNull();

    const loose = new Node('x');
    PoolController.CollectObject('', loose);
    // Without a name there is no pool to put the node in, so it is destroyed.
    expect(loose.isValid).toBe(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The node was destroyed just above; a dead node and null are both turned down with a log
    // entry.
    PoolController.CollectObject('piece', loose);
    PoolController.CollectObject('piece', null);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['传入对象已被清除', '传入对象已被清除']);
    log.mockRestore();
  });

  it('a node is pooled once even when collected twice, and a pooled node destroyed meanwhile is skipped', () => {
    const a = new Node('a'),
      b = new Node('b');
    PoolController.CollectObject('k', a);
    PoolController.CollectObject('k', b);
    PoolController.CollectObject('k', b);
    b.destroy();
    // Both entries for b must be out of the way: the repeated collect adds no second one, and the
    // destroyed node is passed over on the way to a.
    expect(PoolController.GetPoolPrefab('k')).toBe(a);
    expect(PoolController.GetPoolPrefab('k')).toBeNull();
  });

  it("PrefabCreateItem reuses a pooled node of the prefab's name, else builds one; either way active", () => {
    // Filled in by hand, so no bundle is needed. The pool is looked up by the prefab's name,
    // Fruit.
    const prefab = new Prefab();
    prefab.path = 'Prefab/Fruit';
    prefab.data = { name: 'Fruit', size: [10, 10] };
    const fresh = Common.PrefabCreateItem(prefab);
    expect(fresh.name).toBe('Fruit');
    // Switched off before pooling, so the later check proves that reuse turns the node on again.
    fresh.active = false;
    PoolController.CollectObject('Fruit', fresh);
    const again = Common.PrefabCreateItem(prefab);
    expect(again).toBe(fresh);
    expect(again.active).toBe(true);
  });
});

describe('ChangeParent and resource paths', () => {
  it('ChangeParent keeps the node where it is on screen', async () => {
    await startHeadless({ resources: false });
    const canvas = find('Canvas')!;
    const a = new Node('a'),
      b = new Node('b'),
      n = new Node('n');
    a.setParent(canvas);
    b.setParent(canvas);
    a.setPosition(100, 50);
    b.setPosition(-200, 300);
    // With a scale of 2 on the new parent, subtracting positions is not enough. Seen from the
    // canvas the node is at (110, 60), so under b its local position must be (310 / 2, -240 / 2) =
    // (155, -120).
    b.setScale(2);
    n.setParent(a);
    n.setPosition(10, 10);
    const before = n.getWorldPosition();
    Common.ChangeParent(n, b);
    expect(n.parent).toBe(b);
    expect(n.getWorldPosition().x).toBeCloseTo(before.x);
    expect(n.getWorldPosition().y).toBeCloseTo(before.y);
  });

  it('item paths by default; goods icons by type from the teacher or the resource table', () => {
    expect(ResManger.getPrefabUrl('RewardItem')).toBe('Prefab/Item/RewardItem');
    // The second argument selects the view folder instead of the item folder.
    expect(ResManger.getPrefabUrl('BagView', true)).toBe('Prefab/View/BagView');
    for (const name of ['TeacherConfig', 'ResourceConfig']) {
      // Puts the two tables straight into the store, without an engine start or the loader.
      ExcelData.loadConfig(name, { json: JSON.parse(readFileSync(join(REPO_ASSETS, 'resources/Excel', name + '.json'), 'utf8')) });
    }
    // The same id 1 leads to different tables: type 3 reads the teacher table and type 0 the
    // resource table.
    const teacher = ResManger.getGoodsIcon(1, 3),
      research = ResManger.getGoodsIcon(1, 0);
    expect(teacher).toBe('Texture/Icon/数学老师');
    expect(research).toBe('Texture/Icon/光刻机');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An id without a row gives an empty path, so callers should test for it before loading an
    // icon.
    expect(ResManger.getGoodsIcon(99999, 3)).toBe('');
    warn.mockRestore();
  });
});
