/**
 * The skeleton component: plays skeleton files on a node. It advances in `update`, so a
 * hidden or disabled node's skeleton stands still. Drawing is the painter's
 * (render/dom/SkeletonPainter.ts); this class stays free of the DOM.
 */
import { Component } from '../core/Component.ts';
import { registerClass } from '../core/registry.ts';
import { Mat2D } from '../core/math.ts';
import { SkeletonData, SpriteFrame } from '../assets/assets.ts';
import { assetManager } from '../assets/AssetManager.ts';
import { parseSkeleton, skeletonPictures, type Attachment, type SkeletonModel } from './format.ts';
import { SkeletonPose, type Bone, type Slot } from './pose.ts';
import { AnimationState, type SkeletonEvent, type TrackEntry } from './state.ts';

export type EntryListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/** What `SkeletonData.parsed` holds once read: the model, or why it could not be read. */
export interface ParsedSkeleton {
  source: unknown;
  model: SkeletonModel | null;
  error: string | null;
}

/** The parsed form of skeleton data, read once per data (and again if its JSON is replaced). */
export function skeletonModelOf(data: SkeletonData): ParsedSkeleton {
  const p = data.parsed as ParsedSkeleton | null;
  if (p && p.source === data.json) return p;
  let out: ParsedSkeleton;
  try {
    out = { source: data.json, model: parseSkeleton(data.json, data.path || undefined), error: null };
  } catch (e) {
    out = { source: data.json, model: null, error: (e as Error).message };
  }
  data.parsed = out;
  return out;
}

/** Makes skeleton data from a file's JSON (generated or inline skeletons). */
export function skeletonDataFromJson(json: unknown, path = ''): SkeletonData {
  const d = new SkeletonData();
  d.json = json;
  d.path = path;
  return d;
}

export class Skeleton extends Component {
  static override disallowMultiple = true;

  /** Skin set when data is applied ('' or 'default': the default skin). */
  defaultSkin = 'default';
  /** Animation started on track 0 when data is applied ('' for none). */
  defaultAnimation = '';
  /** Whether the default animation and `animation = name` loop. */
  loop = true;
  /** Kept for prefabs; the DOM draws straight-alpha pictures, so it changes nothing there. */
  premultipliedAlpha = false;
  /** Speed of every track. 0 (or less) stands still. */
  timeScale = 1;
  /** While true, nothing advances. */
  paused = false;

  private _skeletonData: SkeletonData | null = null;
  /** Mix seconds by "from\nto". Plain object so that a cloned node gets its own copy. */
  private _mixes: Record<string, number> = {};

  __pose: SkeletonPose | null = null;
  __state: AnimationState | null = null;
  __builtFrom: SkeletonData | null | undefined = undefined;
  __skinName = '';
  __onStart: EntryListener | null = null;
  __onEnd: EntryListener | null = null;
  __onComplete: EntryListener | null = null;
  __onEvent: SkeletonEventListener | null = null;
  /** Pictures of image attachments by path, once loaded (null: missing). */
  __pictures = new Map<string, SpriteFrame | null>();
  /** Bumped when data or skin change, so painters rebuild what they keep. */
  __version = 0;
  __warned = new Set<string>();

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(v: SkeletonData | null) {
    if (v === this._skeletonData && this.__builtFrom === v) return;
    this._skeletonData = v ?? null;
    if (this._loaded) this.ensure();
  }

  /** The live skeleton (bones and slots), or null without usable data. */
  get skeleton(): SkeletonPose | null {
    this.ensure();
    return this.__pose;
  }

  /** Name of track 0's current animation; '' when none. Setting a name plays it (with `loop`); '' or null stops track 0. */
  get animation(): string {
    this.ensure();
    return this.__state?.getCurrent(0)?.animation.name ?? '';
  }
  set animation(name: string | null) {
    if (!name) {
      this.clearTrack(0);
      return;
    }
    this.setAnimation(0, name, this.loop);
  }

  onLoad(): void {
    this.ensure();
  }
  onEnable(): void {
    this.markRenderDirty();
  }
  onDestroy(): void {
    this.__state?.dispose();
    this.__state = null;
  }

  update(dt: number): void {
    if (this.paused) return;
    this.ensure();
    const state = this.__state,
      pose = this.__pose;
    if (!state || !pose || !state.active) return;
    const changed = state.update(dt * Math.max(0, this.timeScale));
    if (changed && this.__state === state && state.active) {
      state.apply(pose);
      this.markRenderDirty();
    }
  }

  // ---------------------------------------------------------------- tracks

  setAnimation(track: number, name: string, loop = false): TrackEntry | null {
    const anim = this.findAnimation(name, 'setAnimation');
    if (!anim) return null;
    const entry = this.__state!.setAnimation(track, anim, !!loop);
    this.refresh();
    return entry;
  }

  addAnimation(track: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name, 'addAnimation');
    if (!anim) return null;
    const entry = this.__state!.addAnimation(track, anim, !!loop, delay);
    this.refresh();
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    this.ensure();
    return this.__state?.getCurrent(track) ?? null;
  }

  /** Stops a track; the pose it left stays until something else plays. */
  clearTrack(track: number): void {
    this.ensure();
    this.__state?.clearTrack(track);
  }

  clearTracks(): void {
    this.ensure();
    this.__state?.clearTracks();
  }

  /** Crossfade seconds whenever `to` replaces `from` on a track. */
  setMix(from: string, to: string, seconds: number): void {
    this._mixes[`${from}\n${to}`] = Math.max(0, Number(seconds) || 0);
    const model = this.model;
    if (model) for (const n of [from, to]) if (!model.animations.has(n)) this.warnOnce(`setMix: no animation "${n}"`);
  }

  getMix(from: string, to: string): number {
    return this._mixes[`${from}\n${to}`] ?? 0;
  }

  // ---------------------------------------------------------------- skins, bones, slots

  /** Switches skin; an unknown name is reported and changes nothing. '' or null: the default skin. */
  setSkin(name: string | null): void {
    this.ensure();
    const pose = this.__pose;
    if (!pose) {
      this.warnOnce(`setSkin("${name}"): no skeleton data`);
      return;
    }
    if (!pose.setSkin(name)) {
      this.warnOnce(`setSkin: no skin "${name}"`);
      return;
    }
    this.__skinName = pose.skinName;
    this.__version++;
    this.markRenderDirty();
  }

  findBone(name: string): Bone | null {
    this.ensure();
    return this.__pose?.findBone(name) ?? null;
  }
  findSlot(name: string): Slot | null {
    this.ensure();
    return this.__pose?.findSlot(name) ?? null;
  }

  // ---------------------------------------------------------------- listeners

  setStartListener(fn: EntryListener | null): void {
    this.__onStart = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this.__onEnd = fn;
  }
  /** Called once for every completed run (every loop of a looping entry). */
  setCompleteListener(fn: EntryListener | null): void {
    this.__onComplete = fn;
  }
  /** Called for every event as track time passes it, with `event.data.name` and the event's values. */
  setEventListener(fn: SkeletonEventListener | null): void {
    this.__onEvent = fn;
  }

  // ---------------------------------------------------------------- drawing support

  /** The parsed data, or null. */
  get model(): SkeletonModel | null {
    this.ensure();
    return this.__pose?.model ?? null;
  }

  /** @internal The loaded picture of an image attachment, or null while it loads or when it is missing. */
  _pictureOf(att: Attachment): SpriteFrame | null {
    return att.type === 'image' ? (this.__pictures.get(att.path) ?? null) : null;
  }

  /** @internal Skeleton-space matrix of a slot's attachment (bone world times the attachment's place). */
  static _attachmentMatrix(slot: Slot, att: Attachment, out: Mat2D): Mat2D {
    const r = (att.rotation * Math.PI) / 180;
    const cos = Math.cos(r),
      sin = Math.sin(r);
    const local = new Mat2D(cos * att.scaleX, sin * att.scaleX, -sin * att.scaleY, cos * att.scaleY, att.x, att.y);
    return Mat2D.multiply(out, slot.bone.world, local);
  }

  // ---------------------------------------------------------------- internals

  private findAnimation(name: string, what: string) {
    this.ensure();
    const model = this.__pose?.model;
    if (!model) {
      this.warnOnce(`${what}("${name}"): no skeleton data`);
      return null;
    }
    const anim = model.animations.get(name);
    if (!anim) {
      this.warnOnce(`${what}: no animation "${name}" in ${model.name || 'skeleton'}`);
      return null;
    }
    return anim;
  }

  /** Applies the tracks at their current times without moving time (after a change by code). */
  private refresh(): void {
    const state = this.__state,
      pose = this.__pose;
    if (state && pose && state.active) state.apply(pose);
    this.markRenderDirty();
  }

  private warnOnce(msg: string): void {
    const full = `Skeleton on "${this.node?.name ?? '?'}": ${msg}`;
    if (this.__warned.has(full)) return;
    this.__warned.add(full);
    console.warn(full);
  }

  /** Builds the live skeleton when the data changed since the last build. */
  private ensure(): void {
    if (this.__builtFrom === this._skeletonData || this._destroyed) return;
    const data = this._skeletonData;
    this.__builtFrom = data;
    const old = this.__state;
    this.__state = null;
    this.__pose = null;
    if (old) {
      old.clearTracks();
      old.dispose();
    }
    this.__version++;
    this.__pictures = new Map();
    this.markRenderDirty();
    if (!data) return;
    const parsed = skeletonModelOf(data);
    if (!parsed.model) {
      console.error(`Skeleton on "${this.node?.name ?? '?'}": ${parsed.error}`);
      return;
    }
    const model = parsed.model;
    const pose = new SkeletonPose(model);
    this.__pose = pose;
    this.__state = new AnimationState(
      {
        start: (e) => this.__onStart?.(e),
        end: (e) => this.__onEnd?.(e),
        complete: (e) => this.__onComplete?.(e),
        event: (e, ev) => this.__onEvent?.(e, ev),
      },
      (from, to) => this.getMix(from, to),
    );
    if (this.defaultSkin && this.defaultSkin !== 'default' && !pose.setSkin(this.defaultSkin)) {
      this.warnOnce(`no skin "${this.defaultSkin}" in ${model.name || 'skeleton'}`);
    }
    this.__skinName = pose.skinName;
    if (this.node && this.node.width === 0 && this.node.height === 0) this.node.setContentSize(model.width, model.height);
    this.loadPictures(data, model);
    if (this.defaultAnimation) {
      if (model.animations.has(this.defaultAnimation)) this.setAnimation(0, this.defaultAnimation, this.loop);
      else this.warnOnce(`no animation "${this.defaultAnimation}" in ${model.name || 'skeleton'}`);
    }
  }

  /** Pictures come from the skeleton's own bundle; the painter shows each once it has arrived. */
  private loadPictures(data: SkeletonData, model: SkeletonModel): void {
    const paths = new Set<string>();
    for (const skin of model.skins.values())
      for (const m of skin.slots) for (const a of m.values()) if (a.type === 'image') paths.add(a.path);
    if (paths.size === 0) return;
    const bundle = data.bundle ? assetManager.getBundle(data.bundle) : null;
    const pictures = this.__pictures;
    for (const path of paths) {
      const have = bundle?.get(path, SpriteFrame);
      if (have) {
        pictures.set(path, have);
        continue;
      }
      if (!bundle) {
        pictures.set(path, null);
        this.warnOnce(`picture "${path}": the skeleton comes from no loaded bundle`);
        continue;
      }
      bundle.load(path, SpriteFrame, (err, frame) => {
        if (this.__pictures !== pictures) return;
        pictures.set(path, frame);
        if (err) this.warnOnce(`picture "${path}": ${err.message}`);
        this.markRenderDirty();
      });
    }
  }
}

registerClass('Skeleton', Skeleton);

assetManager._skeletonPictures = skeletonPictures;
