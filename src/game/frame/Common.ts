import {
  JsonAsset,
  type Node,
  type Prefab,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  Vec2,
  assetManager,
  director,
  find,
  instantiate,
  type AssetBundle,
} from '#engine/index.ts';
import { PoolController } from './PoolController.ts';
import { prefabs } from './PrefabLoader.ts';

/** Anything that shows a sprite frame (the engine's sprite). */
export interface SpriteLike {
  spriteFrame: SpriteFrame | null;
  readonly isValid?: boolean;
}
/** Anything that shows skeleton data (the engine's skeleton). */
export interface SkeletonLike {
  skeletonData: SkeletonData | null;
  readonly isValid?: boolean;
}
/** A row that can be drawn by weight. */
export interface Weighted {
  id: number;
  weight: number;
}

// Names of the big-number units, one per 10^4 step from 10^4 to 10^108.
const UNIT_NAMES = [
  '万',
  '亿',
  '兆',
  '京',
  '垓',
  '秭',
  '穰',
  '沟',
  '涧',
  '正',
  '载',
  '极',
  '恒河沙',
  '阿僧祇',
  '那由他',
  '不思议',
  '无量',
  '大数',
  '天数',
  '无极',
  '弹指',
  '无间',
  '须臾',
  '虚',
  '仄',
  '净',
  '瞬息',
];
// Each count is the double nearest its power of ten (the literal, not 10 ** k, which can be off by one ulp).
const UNITS = UNIT_NAMES.map((name, i) => ({ name, count: Number(`1e${(i + 1) * 4}`) }));

const DAY_MS = 86_400_000;

/** A small seedable generator (mulberry32): the default random source, seeded from the clock. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let defaultSource: (() => number) | null = null;
function defaultRandom(): number {
  if (!defaultSource) {
    const now = director.now();
    defaultSource = seeded((now % 4294967296) ^ Math.floor(now / 4294967296));
  }
  return defaultSource();
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
const wholeSeconds = (s: number) => (Number.isFinite(s) && s > 0 ? Math.floor(s) : 0);

/**
 * Statics shared by the whole game: asset loading by bundle, the big-number text, random picks
 * on one replaceable source, day numbers and countdown texts, and constants of the mini-games.
 */
export class Common {
  /** Creator mode: set at start-up from "Json/GameConfig"; a property of the build. */
  static isDaren = false;
  /** Remote settings folder in creator mode. */
  static readonly DarenFolder = '/GM/';
  /** Remote settings folder: "/" + the build's folder + "/" once the settings are read. */
  static Folder = '/2024_01_15/';

  /**
   * The content of the asset "Json/" + name of the "resources" bundle. A file that cannot be
   * loaded is logged and rejects with an error naming it, so that start-up can say what is
   * missing instead of waiting for ever.
   */
  static loadConfig<T = unknown>(name: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const fail = (why: string) => {
        const err = new Error(`settings file Json/${name} could not be loaded: ${why}`);
        console.error(err.message);
        reject(err);
      };
      const bundle = assetManager.resources;
      if (!bundle) {
        fail('the "resources" bundle is not loaded');
        return;
      }
      bundle.load('Json/' + name, JsonAsset, (err, asset) => {
        if (err || !asset) fail(err?.message ?? 'no asset');
        else resolve(asset.json as T);
      });
    });
  }

  // ---------------------------------------------------------------- constants

  /** Prefix of the storage keys of the saved records. */
  static readonly version = '1zov_1.0.0_';

  /** Rhythm drill: the runners' wait and delay (seconds) and the verdict texts. */
  static RunData = {
    id: 1,
    daijitime: 0.2,
    yanshitime: 0.3,
    perfect: '诶呀妈呀，这是个高手这是个高手啊',
    normal: '嗯~~还算可以，但是和我们皇族当年比还是差了些',
    filed: '欸哟哟，就你这还想通关，赶紧看个视频再来吧',
    Fperfect: '教官说：这苗子不错，以后必定是个栋梁之材！',
    Fnormal: '教官说：马马虎虎的才艺吧',
    Ffiled: '教官说：回去还是再去练练再来吧',
  };
  /** The drill's markers read each chart entry's `pbm` as one number (false: its first comma-separated number). */
  static RunGuide = true;
  /** Drill test switch: taps and the space key are not judged. */
  static isautogame = false;

  /** Fruit match: gravity factor of the pieces. */
  static FruitsSpeed = 2;
  /** Fruit match: seconds the pieces stop falling after the time prop. */
  static PauseDownTime = 10;
  static MaxFuHuoCount = 1;
  static MaxYiChuCount = 1;
  static MaxChuiziCount = 1;
  static MaxXiaoChuKindCount = 1;
  static MaxShiJianCount = 1;

  // ---------------------------------------------------------------- random source

  private static source: () => number = defaultRandom;

  /**
   * Replaces the random source every pick reads (a function giving numbers in [0, 1)); null
   * puts the built-in one back.
   */
  static setRandom(fn: (() => number) | null): void {
    Common.source = fn ?? defaultRandom;
    if (!fn) defaultSource = null;
  }

  /** A uniform number in [0, 1) from the current source. */
  static random(): number {
    return Common.source();
  }

  // ---------------------------------------------------------------- asset loading

  /** The scene's "Canvas" node, where nodes without a parent go. */
  static canvas(): Node | null {
    return find('Canvas');
  }

  /** The named bundle, loaded first when the engine does not have it yet. */
  static loadBundle(name: string, cb: (err: Error | null, bundle: AssetBundle | null) => void): void {
    assetManager.loadBundle(name, cb);
  }

  /**
   * Loads a view's prefab, places a new instance under the parent (the scene's "Canvas" when
   * none) and hands it to the callback, with the spinner shown meanwhile. A failure is logged
   * and hides the spinner again: a spinner left up would count as busy for ever.
   */
  static getViewFromBundle(bundle: string, path: string, parent?: Node | null, callback?: (node: Node) => void): void {
    prefabs.place({ bundle, path, parent, spinner: true, what: 'view' }, (r) => {
      if (r.kind === 'placed') callback?.(r.node);
    });
  }

  /**
   * A new instance of the prefab under the parent (the scene's "Canvas" when none); no spinner.
   * A failure is logged and the promise stays pending.
   */
  static loadPrefabFromBundle(bundle: string, path: string, parent?: Node | null): Promise<Node> {
    return new Promise((resolve) => {
      prefabs.place({ bundle, path, parent }, (r) => {
        if (r.kind === 'placed') resolve(r.node);
      });
    });
  }

  /** Loads a sprite frame and shows it on the sprite (if the sprite still exists). */
  static getSpriteFrame(bundle: string, path: string, sprite: SpriteLike | null | undefined): void {
    Common.loadAsset(
      bundle,
      path,
      SpriteFrame,
      (e) => console.error(`picture ${bundle}/${path} could not be loaded:`, (e as Error)?.message ?? e),
      (frame) => {
        if (sprite && sprite.isValid !== false) sprite.spriteFrame = frame;
      },
    );
  }

  /** Loads an atlas and shows its named frame on the sprite. */
  static getSpriteFrameFromeAtlas(bundle: string, atlasPath: string, frameName: string, sprite: SpriteLike | null | undefined): void {
    const fail = (e: unknown) =>
      console.error(`atlas frame ${bundle}/${atlasPath}:${frameName} could not be loaded:`, (e as Error)?.message ?? e);
    Common.loadAsset(bundle, atlasPath, SpriteAtlas, fail, (atlas) => {
      const frame = atlas.getSpriteFrame(frameName);
      if (!frame) {
        fail(new Error(`no frame "${frameName}" in the atlas`));
        return;
      }
      if (sprite && sprite.isValid !== false) sprite.spriteFrame = frame;
    });
  }

  /** Loads skeleton data, sets it on the skeleton, then calls back (callers start an animation there). */
  static getSpine(bundle: string, path: string, skeleton: SkeletonLike | null | undefined, callback?: () => void): void {
    Common.loadAsset(
      bundle,
      path,
      SkeletonData,
      (e) => console.error(`skeleton ${bundle}/${path} could not be loaded:`, (e as Error)?.message ?? e),
      (data) => {
        if (!skeleton || skeleton.isValid === false) return;
        skeleton.skeletonData = data;
        callback?.();
      },
    );
  }

  /** A node from the pool named after the prefab, or a new instance when that pool is empty; made active. */
  static PrefabCreateItem(prefab: Prefab): Node {
    const node = PoolController.GetPoolPrefab(prefab.name) ?? instantiate(prefab);
    node.active = true;
    return node;
  }

  private static loadAsset<T extends SpriteFrame | SpriteAtlas | SkeletonData>(
    bundle: string,
    path: string,
    type: new () => T,
    fail: (e: unknown) => void,
    ok: (asset: T) => void,
  ): void {
    Common.loadBundle(bundle, (err, b) => {
      if (err || !b) {
        fail(err);
        return;
      }
      b.load(path, type, (err2, asset) => {
        if (err2 || !asset) {
          fail(err2);
          return;
        }
        ok(asset);
      });
    });
  }

  // ---------------------------------------------------------------- text and time

  /** Money and knowledge as text: below 10^4 the whole number, above it two decimals and a unit (1.23万, 2兆). */
  static UnitConversion(v: number): string {
    let unit: { name: string; count: number } | null = null;
    for (const u of UNITS) {
      if (u.count <= v) unit = u;
      else break;
    }
    if (!unit) return String(Math.floor(v));
    const q = v / unit.count;
    return (v % unit.count === 0 ? String(q) : q.toFixed(2)) + unit.name;
  }

  /** The UTC day number of a time in epoch milliseconds (default now). */
  static getDay(ms: number = director.now()): number {
    return Math.floor(ms / DAY_MS);
  }

  /** mm:ss, the minutes not wrapped at 60 (6000 s gives 100:00). */
  static formatTime(seconds: number): string {
    const s = wholeSeconds(seconds);
    return pad2(Math.floor(s / 60)) + ':' + pad2(s % 60);
  }

  /** hh:mm:ss. */
  static formatTime_qhcgk(seconds: number): string {
    const s = wholeSeconds(seconds);
    return pad2(Math.floor(s / 3600)) + ':' + pad2(Math.floor((s % 3600) / 60)) + ':' + pad2(s % 60);
  }

  /** True for null, a missing value, the text "NaN", the empty text and the number NaN. */
  static IsNull(v: unknown): boolean {
    return v === null || v === undefined || v === 'NaN' || v === '' || (typeof v === 'number' && Number.isNaN(v));
  }

  // ---------------------------------------------------------------- random picks

  /** A whole number from min up to max − 1 (max is never returned). */
  static randomInteger(min: number, max: number): number {
    const span = max - min;
    // r × span + min can round up to max itself for r just below 1; max stays excluded.
    const v = Math.floor(Common.random() * span + min);
    return span > 0 && v >= max ? Math.ceil(max) - 1 : v;
  }

  /** A real number in [a, b) when a ≤ b; b when a > b. */
  static limit(a: number, b: number): number {
    const lo = Math.min(a, b);
    return lo + Common.random() * (b - lo);
  }

  /** A whole number from a to b, both included. */
  static limitInteger(a: number, b: number): number {
    const v = Math.floor(Common.limit(a, b + 1));
    return a <= b && v > b ? b : v;
  }

  /** The id of a row drawn by weight; undefined for an empty list. */
  static GetWeight<T extends Weighted>(list: readonly T[]): T['id'] | undefined {
    const i = Common.getWeight(list.map((e) => e.weight));
    return i === undefined ? undefined : list[i]!.id;
  }

  /** An index drawn by weight; undefined for an empty list. */
  static getWeight(weights: readonly number[]): number | undefined {
    if (weights.length === 0) return undefined;
    let x = Common.random() * weights.reduce((s, w) => s + Math.max(0, w), 0);
    let last = -1;
    for (let i = 0; i < weights.length; i++) {
      const w = weights[i]!;
      // An entry without weight is never drawn, also not by a draw of exactly 0.
      if (!(w > 0)) continue;
      last = i;
      x -= w;
      if (x <= 0) return i;
    }
    // Every weight 0: the first entry. Rounding can leave a sliver above 0 after the last
    // weight: that draw belongs to the last weighted entry.
    return last < 0 ? 0 : last;
  }

  /** One element picked uniformly; undefined for an empty list. */
  static getMathInLimitArr_qhcgk<T>(list: readonly T[]): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[Math.floor(Common.random() * list.length)];
  }

  /** Moves up to n elements picked uniformly out of the list; `limitArr` is the same, shortened list. */
  static getMathArrInLimitArr_qhcgk<T>(list: T[], n: number): { returnArr: T[]; limitArr: T[] } {
    const returnArr: T[] = [];
    for (let k = 0; k < n && list.length > 0; k++) {
      returnArr.push(list.splice(Math.floor(Common.random() * list.length), 1)[0]!);
    }
    return { returnArr, limitArr: list };
  }

  /** n distinct whole numbers of [min, max] in random order; impossible arguments give an empty list. */
  static getRandomNumArr_qhcgk(min: number, max: number, n: number): number[] {
    if (min >= max || n < 0 || n > max - min + 1) {
      console.log('输入参数有误');
      return [];
    }
    const pool: number[] = [];
    for (let v = min; v <= max; v++) pool.push(v);
    return Common.getMathArrInLimitArr_qhcgk(pool, n).returnArr;
  }

  /** A new list with the elements in random order; the given list is left empty. */
  static shuffle<T>(list: T[]): T[] {
    const out: T[] = [];
    while (list.length > 0) out.push(list.splice(Math.floor(Common.random() * (list.length - 0.01)), 1)[0]!);
    return out;
  }

  /** Shuffles the list in place. */
  static DisruptList<T>(list: T[]): T[] {
    for (let i = list.length; i >= 1; i--) {
      const j = Math.floor(Common.random() * i);
      const t = list[i - 1]!;
      list[i - 1] = list[j]!;
      list[j] = t;
    }
    return list;
  }

  // ---------------------------------------------------------------- nodes and lists

  /** Removes the first element equal to the value. */
  static ArrayRemove<T>(list: T[] | null | undefined, value: T): void {
    if (!list || list.length === 0) return;
    const i = list.indexOf(value);
    if (i >= 0) list.splice(i, 1);
  }

  /** Moves the node under a new parent, keeping its place on screen. */
  static ChangeParent(node: Node, parent: Node): void {
    node.setParent(parent, true);
  }

  /**
   * count points around a centre, each with a random offset in [0, jitter) on x and on y; the
   * list runs from the last point to the first.
   */
  static getCirclePoints(radius: number, centre: { x: number; y: number }, count: number, jitter = 60): Vec2[] {
    const out: Vec2[] = [];
    const step = Math.round(360 / count);
    for (let k = 0; k < count; k++) {
      const a = (k * step * Math.PI) / 180;
      const x = centre.x + radius * Math.sin(a) + Common.random() * jitter;
      const y = centre.y + radius * Math.cos(a) + Common.random() * jitter;
      out.unshift(new Vec2(x, y));
    }
    return out;
  }
}
