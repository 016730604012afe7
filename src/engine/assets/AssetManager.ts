/**
 * Named asset bundles loaded on demand. Every answer is a callback `(err, value)`; a
 * missing bundle or asset answers with an Error. Headless sources deliver answers on the
 * next frame, so tests step them with the clock.
 */
import {
  Asset,
  AudioClip,
  JsonAsset,
  KIND_CLASS,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  kindOfClass,
  type AssetKind,
} from './assets.ts';
import type { Manifest, ManifestEntry } from './manifest.ts';
import type { AssetSource } from './source.ts';
import { collectAssetRefs, type AssetRef } from './prefabData.ts';
import { loadClassesOf } from './lazyClasses.ts';
import { timers } from '../core/state.ts';
import { director, type Scene } from '../core/director.ts';
import { instantiateScene } from './instantiate.ts';

export type AssetCallback<T> = (err: Error | null, asset: T | null) => void;
type AssetCtor<T extends Asset> = new () => T;

export class AssetBundle {
  private entries = new Map<string, ManifestEntry>();
  private cache = new Map<string, Asset>();
  private pending = new Map<string, Promise<Asset>>();
  private scenes = new Map<string, ManifestEntry>();

  constructor(
    readonly name: string,
    manifest: Manifest,
    private mgr: AssetManager,
  ) {
    for (const e of manifest.assets) {
      if (e.kind === 'scene') this.scenes.set(e.path.slice(e.path.lastIndexOf('/') + 1), e);
      // An asset path can exist once per kind (a picture and a JSON of the same name).
      this.entries.set(key(e.path, e.kind), e);
      if (!this.entries.has(e.path)) this.entries.set(e.path, e);
    }
  }

  /** Whether the bundle holds an asset at this path (of this kind, when given). */
  has(path: string, type?: AssetCtor<Asset>): boolean {
    return !!this.entry(path, type);
  }

  /** All asset paths, optionally of one kind. */
  paths(type?: AssetCtor<Asset>): string[] {
    const kind = type ? kindOfClass(type) : undefined;
    const out = new Set<string>();
    for (const e of this.entries.values()) if (!kind || e.kind === kind) out.add(e.path);
    return Array.from(out).sort();
  }

  /** A loaded asset from the cache, or null. */
  get<T extends Asset>(path: string, type?: AssetCtor<T>): T | null {
    const e = this.entry(path, type);
    return e ? ((this.cache.get(key(e.path, e.kind)) as T) ?? null) : null;
  }

  load<T extends Asset>(path: string, type: AssetCtor<T> | AssetCallback<T> | undefined, cb?: AssetCallback<T>): void {
    if (typeof type === 'function' && !(type.prototype instanceof Asset) && type !== Asset) {
      cb = type as AssetCallback<T>;
      type = undefined;
    }
    this.mgr._deliver(this.loadAsync(path, type as AssetCtor<T> | undefined), cb);
  }

  loadAsync<T extends Asset>(path: string, type?: AssetCtor<T>): Promise<T> {
    const e = this.entry(path, type);
    if (!e) {
      const kind = type ? kindOfClass(type) : undefined;
      return Promise.reject(new Error(`asset "${path}"${kind ? ` (${kind})` : ''} not found in bundle "${this.name}"`));
    }
    const k = key(e.path, e.kind);
    const cached = this.cache.get(k);
    if (cached) return Promise.resolve(cached as T);
    let p = this.pending.get(k);
    if (!p) {
      p = this.read(e).then(
        (a) => {
          this.cache.set(k, a);
          this.pending.delete(k);
          return a;
        },
        (err) => {
          this.pending.delete(k);
          throw err;
        },
      );
      this.pending.set(k, p);
    }
    return p as Promise<T>;
  }

  /** The names of the scenes in this bundle. */
  get sceneNames(): string[] {
    return Array.from(this.scenes.keys());
  }
  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  loadScene(name: string, cb: AssetCallback<SceneAsset>): void {
    const e = this.scenes.get(name);
    if (!e) {
      this.mgr._deliver(Promise.reject(new Error(`scene "${name}" not found in bundle "${this.name}"`)), cb);
      return;
    }
    this.load(e.path, SceneAsset, cb);
  }

  private entry(path: string, type?: AssetCtor<Asset>): ManifestEntry | undefined {
    if (!type || type === Asset) return this.entries.get(path);
    const kind = kindOfClass(type);
    return kind ? this.entries.get(key(path, kind)) : undefined;
  }

  private async read(e: ManifestEntry): Promise<Asset> {
    const src = this.mgr.source;
    const a = new (KIND_CLASS[e.kind] as AssetCtor<Asset>)();
    a.path = e.path;
    a.bundle = this.name;
    switch (e.kind) {
      case 'json':
        (a as JsonAsset).json = JSON.parse(await src.text(this.name, e.file, e.v));
        break;
      case 'text':
        (a as TextAsset).text = await src.text(this.name, e.file, e.v);
        break;
      case 'skeleton': {
        const json = JSON.parse(await src.text(this.name, e.file, e.v));
        (a as SkeletonData).json = json;
        // Pictures a skeleton draws load with it, so its first frame is complete.
        const pictures = this.mgr._skeletonPictures?.(json) ?? [];
        await this.mgr._loadRefs(
          pictures.map((p) => ({ $asset: p, kind: 'sprite' })),
          this.name,
        );
        break;
      }
      case 'sprite': {
        const f = a as SpriteFrame;
        f.url = src.url(this.name, e.file, e.v);
        f.width = f.textureWidth = e.w ?? 0;
        f.height = f.textureHeight = e.h ?? 0;
        if (e.insets) f.insets = e.insets;
        break;
      }
      case 'audio': {
        const c = a as AudioClip;
        c.url = src.url(this.name, e.file, e.v);
        c.duration = e.duration ?? 0;
        break;
      }
      case 'atlas':
        await this.readAtlas(a as SpriteAtlas, e);
        break;
      case 'prefab':
      case 'scene': {
        const data = JSON.parse(await src.text(this.name, e.file, e.v));
        (a as Prefab).data = data.root ?? data;
        await Promise.all([this.mgr._loadRefs(collectAssetRefs((a as Prefab).data), this.name), loadClassesOf((a as Prefab).data)]);
        break;
      }
    }
    return a;
  }

  /** An atlas: `{"image": "sheet.svg", "frames": {"1": [x, y, w, h], ...}}` beside the JSON. */
  private async readAtlas(atlas: SpriteAtlas, e: ManifestEntry): Promise<void> {
    const json = JSON.parse(await this.mgr.source.text(this.name, e.file, e.v));
    const dir = e.file.includes('/') ? e.file.slice(0, e.file.lastIndexOf('/') + 1) : '';
    const url = this.mgr.source.url(this.name, dir + json.image);
    const [tw, th] = json.size ?? [0, 0];
    for (const [name, r] of Object.entries(json.frames as Record<string, number[]>)) {
      const f = new SpriteFrame();
      f.path = `${e.path}/${name}`;
      f.bundle = this.name;
      f.url = url;
      f.rect = { x: r[0]!, y: r[1]!, width: r[2]!, height: r[3]! };
      f.width = r[2]!;
      f.height = r[3]!;
      f.textureWidth = tw;
      f.textureHeight = th;
      atlas.frames.set(name, f);
    }
  }
}

function key(path: string, kind: AssetKind): string {
  return `${kind}:${path}`;
}

export class AssetManager {
  private bundles = new Map<string, AssetBundle>();
  private pendingBundles = new Map<string, Promise<AssetBundle>>();
  private inFlight = 0;
  private idleWaiters: (() => void)[] = [];
  /** Bumped by `_reset`: answers to loads begun before it belong to an engine that is gone. */
  private generation = 0;
  /** @internal */ source!: AssetSource;
  /** @internal Picture paths a skeleton file refers to; set by the skeleton runtime. */
  _skeletonPictures: ((json: unknown) => string[]) | null = null;

  /** The "resources" bundle, once loaded. */
  get resources(): AssetBundle | null {
    return this.bundles.get('resources') ?? null;
  }

  setSource(src: AssetSource): void {
    this.source = src;
  }

  getBundle(name: string): AssetBundle | null {
    return this.bundles.get(name) ?? null;
  }
  get loadedBundles(): string[] {
    return Array.from(this.bundles.keys());
  }

  loadBundle(name: string, cb?: AssetCallback<AssetBundle>): void {
    this._deliver(this.loadBundleAsync(name), cb);
  }

  loadBundleAsync(name: string): Promise<AssetBundle> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    let p = this.pendingBundles.get(name);
    if (!p) {
      p = this.source.manifest(name).then(
        (m) => {
          const b = new AssetBundle(name, m, this);
          this.bundles.set(name, b);
          this.pendingBundles.delete(name);
          return b;
        },
        (e: Error) => {
          this.pendingBundles.delete(name);
          throw new Error(`bundle "${name}" could not be loaded: ${e.message ?? e}`);
        },
      );
      this.pendingBundles.set(name, p);
    }
    return p;
  }

  /** Drops a bundle so that a later load reads it again. */
  removeBundle(name: string): void {
    this.bundles.delete(name);
  }

  /** Loads (bundle, path) pairs, the bundle first when needed. */
  loadAsset<T extends Asset>(bundle: string, path: string, type: AssetCtor<T>, cb: AssetCallback<T>): void {
    this._deliver(
      this.loadBundleAsync(bundle).then((b) => b.loadAsync(path, type)),
      cb,
    );
  }

  /** Resolves once no bundle or asset load is in flight and every answer has been delivered. */
  whenIdle(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  /** @internal Loads the assets a prefab refers to; a missing one is a warning, not a failure. */
  async _loadRefs(refs: AssetRef[], defaultBundle: string): Promise<void> {
    await Promise.all(
      refs.map(async (r) => {
        const bundleName = r.bundle ?? defaultBundle;
        try {
          const b = await this.loadBundleAsync(bundleName);
          const kind = (r.kind as AssetKind | undefined) ?? undefined;
          await b.loadAsync(r.$asset, kind ? KIND_CLASS[kind] : undefined);
        } catch (e) {
          console.warn(`missing asset ${bundleName}/${r.$asset}: ${(e as Error).message}`);
        }
      }),
    );
  }

  /** Loads (bundle or asset) in flight whose answer has not been delivered yet. */
  get pendingCount(): number {
    return this.inFlight;
  }

  /** @internal Answers a callback once the promise settles: on the next frame for headless sources. */
  _deliver<T>(p: Promise<T>, cb?: AssetCallback<T>): void {
    this.inFlight++;
    const gen = this.generation;
    const later = (fn: () => void) => {
      if (gen !== this.generation) return;
      const run = () => {
        if (gen !== this.generation) return;
        try {
          fn();
        } finally {
          this.settle();
        }
      };
      if (this.source.deferToFrame) timers.setTimeout(run, 0);
      else run();
    };
    p.then(
      (v) => later(() => cb?.(null, v)),
      (e: Error) => later(() => cb?.(e, null)),
    );
  }

  private settle(): void {
    this.inFlight--;
    if (this.inFlight === 0) {
      const w = this.idleWaiters;
      this.idleWaiters = [];
      for (const r of w) r();
    }
  }

  /** @internal Back to nothing loaded (tests). */
  _reset(src?: AssetSource): void {
    this.generation++;
    this.bundles.clear();
    this.pendingBundles.clear();
    this.inFlight = 0;
    this.idleWaiters = [];
    if (src) this.source = src;
  }
}

export const assetManager = new AssetManager();

/** Finds a scene in the loaded bundles. */
function findScene(name: string): AssetBundle | null {
  for (const b of assetManager.loadedBundles) {
    const bundle = assetManager.getBundle(b)!;
    if (bundle.hasScene(name)) return bundle;
  }
  return null;
}

director._sceneProvider = (name, cb) => {
  const b = findScene(name);
  if (!b) {
    assetManager._deliver(Promise.reject(new Error(`scene "${name}" is in no loaded bundle`)), cb);
    return;
  }
  b.loadScene(name, (err, asset) => {
    if (err || !asset) {
      cb(err, null);
      return;
    }
    let scene: Scene;
    try {
      scene = instantiateScene(asset);
    } catch (e) {
      cb(e as Error, null);
      return;
    }
    cb(null, scene);
  });
};

director._scenePreloader = (name, cb) => {
  const b = findScene(name);
  if (!b) {
    assetManager._deliver(Promise.reject(new Error(`scene "${name}" is in no loaded bundle`)), (e) => cb(e));
    return;
  }
  b.loadScene(name, (err) => cb(err));
};

export { Asset, AudioClip, JsonAsset, Prefab, SceneAsset, SkeletonData, SpriteAtlas, SpriteFrame, TextAsset };
