/**
 * The skeleton file format: one `.skel.json` file per skeleton (asset kind 'skeleton').
 *
 * Coordinates are the engine's: y up, angles in degrees counter-clockwise. The skeleton's
 * origin (0, 0) is drawn at its node's anchor point.
 *
 * {
 *   "name": "mascot",                         optional, used in messages
 *   "size": [160, 220],                       the figure's box, centred on the origin; a node
 *                                             without a size of its own takes it
 *   "bones": [                                parents before their children
 *     { "name": "root" },
 *     { "name": "body", "parent": "root", "x": 0, "y": -40, "rotation": 0, "scaleX": 1, "scaleY": 1 }
 *   ],                                        rest transform relative to the parent bone
 *   "slots": [                                draw order: the first is drawn first (at the back)
 *     { "name": "body", "bone": "body", "attachment": "body", "color": "#ffffff" }
 *   ],                                        attachment: shown at rest (null or absent: none);
 *                                             color: "#rrggbb" or "#rrggbbaa", tints the slot
 *   "skins": {
 *     "default": { "body": { "body": <attachment>, "bodySad": <attachment> } },
 *     "red":     { "body": { "body": <attachment> } }
 *   },                                        slot -> attachment name -> attachment; a named skin
 *                                             replaces the default skin's attachments of the same
 *                                             slot and name, the rest come from "default"
 *   "events": { "sound": { "string": "pop", "int": 0, "float": 0 } },
 *                                             optional default values of named events
 *   "animations": {
 *     "idle": {
 *       "duration": 1.2,                      seconds; absent: the time of the last key or event
 *       "bones": { "body": { "y": [ { "time": 0, "value": 0, "curve": "sineInOut" }, ... ] } },
 *       "slots": { "eyes": { "attachment": [ { "time": 0.9, "name": "eyesShut" } ],
 *                            "color": [ { "time": 0, "value": "#ffffff" } ],
 *                            "alpha": [ { "time": 0, "value": 1 } ] } },
 *       "events": [ { "time": 0.3, "name": "step", "string": "left", "int": 1, "float": 0.5 } ]
 *     }
 *   }
 * }
 *
 * Attachments, placed on their slot's bone by x, y, rotation, scaleX, scaleY (all optional):
 *   { "type": "image", "path": "Texture/Arm", "width"?: w, "height"?: h }
 *       a picture of the same bundle, centred on its place; size defaults to the picture's
 *   { "type": "rect" | "roundRect" | "ellipse", "width": w, "height": h, "radius"?: r, ... }
 *       centred on its place
 *   { "type": "polygon", "points": [x0, y0, x1, y1, ...], ... }
 *       points relative to its place
 *   shapes take "fill" and "stroke" ("#rrggbb[aa]" or null for none; fill defaults to white,
 *   stroke to none) and "strokeWidth" (default 2).
 *
 * Bone keys are relative to the rest transform: x and y are added (pixels), rotation is added
 * (degrees, no wrap-around, so 0 -> 360 is a full turn), scaleX and scaleY multiply. Slot
 * colour keys replace the slot's colour; alpha keys (0-1) multiply its alpha; attachment keys
 * switch the shown attachment (null hides it). A key's curve shapes the way to the next key:
 * "linear" (default), "stepped" (hold until the next key), or an easing of the engine's tweens
 * ("sineInOut", "quadOut", "backOut", ...). Keys may come in any order; before a property's
 * first key it keeps its rest value, after the last it holds the last.
 */
import { easing, type EasingFn, type EasingName } from '../core/tween.ts';

// ---------------------------------------------------------------- the file, as JSON

export interface SkeletonJson {
  name?: string;
  size: [number, number];
  bones: BoneJson[];
  slots: SlotJson[];
  skins?: Record<string, Record<string, Record<string, AttachmentJson>>>;
  events?: Record<string, EventValuesJson>;
  animations?: Record<string, AnimationJson>;
}

export interface BoneJson {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotJson {
  name: string;
  bone: string;
  attachment?: string | null;
  color?: string;
}

interface PlacementJson {
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface ImageAttachmentJson extends PlacementJson {
  type: 'image';
  path: string;
  width?: number;
  height?: number;
}

export type ShapeType = 'rect' | 'roundRect' | 'ellipse' | 'polygon';

export interface ShapeAttachmentJson extends PlacementJson {
  type: ShapeType;
  width?: number;
  height?: number;
  radius?: number;
  points?: number[];
  fill?: string | null;
  stroke?: string | null;
  strokeWidth?: number;
}

export type AttachmentJson = ImageAttachmentJson | ShapeAttachmentJson;

export type CurveJson = 'linear' | 'stepped' | EasingName;

export interface KeyJson {
  time: number;
  value: number;
  curve?: CurveJson;
}
export interface ColorKeyJson {
  time: number;
  value: string;
  curve?: CurveJson;
}
export interface AttachmentKeyJson {
  time: number;
  name: string | null;
}

export type BoneProp = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY';
export const BONE_PROPS: readonly BoneProp[] = ['x', 'y', 'rotation', 'scaleX', 'scaleY'];

export interface EventValuesJson {
  string?: string;
  int?: number;
  float?: number;
}
export interface EventKeyJson extends EventValuesJson {
  time: number;
  name: string;
}

export interface AnimationJson {
  duration?: number;
  bones?: Record<string, Partial<Record<BoneProp, KeyJson[]>>>;
  slots?: Record<string, { color?: ColorKeyJson[]; alpha?: KeyJson[]; attachment?: AttachmentKeyJson[] }>;
  events?: EventKeyJson[];
}

// ---------------------------------------------------------------- the parsed model

/** Red, green, blue, alpha, each 0-1. */
export type Rgba = [number, number, number, number];

export interface BoneModel {
  index: number;
  name: string;
  parent: number;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface SlotModel {
  index: number;
  name: string;
  bone: number;
  attachment: string | null;
  color: Rgba;
}

interface PlacementModel {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface ImageAttachment extends PlacementModel {
  type: 'image';
  name: string;
  path: string;
  width: number;
  height: number;
}

export interface ShapeAttachment extends PlacementModel {
  type: ShapeType;
  name: string;
  width: number;
  height: number;
  radius: number;
  /** Polygon corners, flat x, y pairs. */
  points: number[];
  fill: Rgba | null;
  stroke: Rgba | null;
  strokeWidth: number;
}

export type Attachment = ImageAttachment | ShapeAttachment;

export interface SkinModel {
  name: string;
  /** Per slot index: attachment name -> attachment. */
  slots: Map<string, Attachment>[];
}

/** How to go from a key to the next: null = linear, 'stepped' = hold, or an easing. */
export type Curve = null | 'stepped' | EasingFn;

export interface Timeline {
  times: number[];
  /** `stride` numbers per key. */
  values: number[];
  stride: number;
  curves: Curve[];
}

export interface BoneTimeline {
  bone: number;
  prop: number;
  line: Timeline;
}
export interface SlotTimeline {
  slot: number;
  line: Timeline;
}
export interface AttachmentTimeline {
  slot: number;
  times: number[];
  names: (string | null)[];
}

export interface EventData {
  name: string;
  intValue: number;
  floatValue: number;
  stringValue: string;
}
export interface EventKey {
  time: number;
  data: EventData;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface AnimationModel {
  name: string;
  duration: number;
  bones: BoneTimeline[];
  colors: SlotTimeline[];
  alphas: SlotTimeline[];
  attachments: AttachmentTimeline[];
  /** In time order (file order among equal times). */
  events: EventKey[];
}

export interface SkeletonModel {
  name: string;
  width: number;
  height: number;
  bones: BoneModel[];
  slots: SlotModel[];
  skins: Map<string, SkinModel>;
  events: Map<string, EventData>;
  animations: Map<string, AnimationModel>;
  boneIndex: Map<string, number>;
  slotIndex: Map<string, number>;
}

// ---------------------------------------------------------------- parsing

export class SkeletonFormatError extends Error {}

/** Reads and checks a skeleton file. Throws a `SkeletonFormatError` naming the faulty place. */
export function parseSkeleton(json: unknown, label = ''): SkeletonModel {
  const p = new Parser(label);
  return p.skeleton(json);
}

class Parser {
  constructor(private label: string) {}

  private fail(where: string, msg: string): never {
    throw new SkeletonFormatError(`skeleton${this.label ? ` "${this.label}"` : ''}: ${where}: ${msg}`);
  }

  private obj(v: unknown, where: string): Record<string, any> {
    if (!v || typeof v !== 'object' || Array.isArray(v)) this.fail(where, 'expected an object');
    return v as Record<string, any>;
  }

  private arr(v: unknown, where: string): any[] {
    if (!Array.isArray(v)) this.fail(where, 'expected a list');
    return v;
  }

  private num(v: unknown, where: string, dflt?: number): number {
    if (v === undefined && dflt !== undefined) return dflt;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(where, `expected a number, got ${JSON.stringify(v)}`);
    return v;
  }

  private str(v: unknown, where: string): string {
    if (typeof v !== 'string' || v === '') this.fail(where, `expected a name, got ${JSON.stringify(v)}`);
    return v;
  }

  private color(v: unknown, where: string): Rgba {
    const h = typeof v === 'string' && v.startsWith('#') ? v.slice(1) : '';
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) this.fail(where, `expected "#rrggbb" or "#rrggbbaa", got ${JSON.stringify(v)}`);
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16) / 255;
    return [n(0), n(2), n(4), h.length === 8 ? n(6) : 1];
  }

  private curve(v: unknown, where: string): Curve {
    if (v === undefined || v === 'linear') return null;
    if (v === 'stepped') return 'stepped';
    const fn = typeof v === 'string' ? easing[v as EasingName] : undefined;
    if (!fn) this.fail(where, `unknown curve ${JSON.stringify(v)} (linear, stepped or an easing name)`);
    return fn;
  }

  skeleton(json: unknown): SkeletonModel {
    const root = this.obj(json, 'file');
    if (!this.label && typeof root.name === 'string') this.label = root.name;
    const size = this.arr(root.size, 'size');
    if (size.length !== 2) this.fail('size', 'expected [width, height]');
    const width = this.num(size[0], 'size'),
      height = this.num(size[1], 'size');

    const bones: BoneModel[] = [];
    const boneIndex = new Map<string, number>();
    this.arr(root.bones, 'bones').forEach((b, i) => {
      const where = `bones[${i}]`;
      const o = this.obj(b, where);
      const name = this.str(o.name, `${where}.name`);
      if (boneIndex.has(name)) this.fail(where, `bone "${name}" appears twice`);
      let parent = -1;
      if (o.parent !== undefined && o.parent !== null) {
        const pn = this.str(o.parent, `${where}.parent`);
        const pi = boneIndex.get(pn);
        if (pi === undefined) this.fail(where, `parent "${pn}" must be a bone listed before "${name}"`);
        parent = pi;
      }
      boneIndex.set(name, i);
      bones.push({
        index: i,
        name,
        parent,
        x: this.num(o.x, `${where}.x`, 0),
        y: this.num(o.y, `${where}.y`, 0),
        rotation: this.num(o.rotation, `${where}.rotation`, 0),
        scaleX: this.num(o.scaleX, `${where}.scaleX`, 1),
        scaleY: this.num(o.scaleY, `${where}.scaleY`, 1),
      });
    });
    if (bones.length === 0) this.fail('bones', 'a skeleton needs at least one bone');

    const slots: SlotModel[] = [];
    const slotIndex = new Map<string, number>();
    this.arr(root.slots ?? [], 'slots').forEach((s, i) => {
      const where = `slots[${i}]`;
      const o = this.obj(s, where);
      const name = this.str(o.name, `${where}.name`);
      if (slotIndex.has(name)) this.fail(where, `slot "${name}" appears twice`);
      const bn = this.str(o.bone, `${where}.bone`);
      const bone = boneIndex.get(bn);
      if (bone === undefined) this.fail(where, `bone "${bn}" does not exist`);
      const att = o.attachment === undefined || o.attachment === null ? null : this.str(o.attachment, `${where}.attachment`);
      slotIndex.set(name, i);
      slots.push({
        index: i,
        name,
        bone,
        attachment: att,
        color: o.color === undefined ? [1, 1, 1, 1] : this.color(o.color, `${where}.color`),
      });
    });

    const skins = new Map<string, SkinModel>();
    const skinsJson = root.skins === undefined ? {} : this.obj(root.skins, 'skins');
    for (const [skinName, sj] of Object.entries(skinsJson)) {
      const skin: SkinModel = { name: skinName, slots: slots.map(() => new Map()) };
      for (const [slotName, aj] of Object.entries(this.obj(sj, `skins.${skinName}`))) {
        const si = slotIndex.get(slotName);
        if (si === undefined) this.fail(`skins.${skinName}`, `slot "${slotName}" does not exist`);
        for (const [attName, a] of Object.entries(this.obj(aj, `skins.${skinName}.${slotName}`))) {
          skin.slots[si]!.set(attName, this.attachment(a, attName, `skins.${skinName}.${slotName}.${attName}`));
        }
      }
      skins.set(skinName, skin);
    }
    if (!skins.has('default')) skins.set('default', { name: 'default', slots: slots.map(() => new Map()) });
    const attachmentExists = (si: number, name: string) => {
      for (const skin of skins.values()) if (skin.slots[si]!.has(name)) return true;
      return false;
    };
    for (const s of slots) {
      if (s.attachment !== null && !attachmentExists(s.index, s.attachment)) {
        this.fail(`slots[${s.index}]`, `attachment "${s.attachment}" of slot "${s.name}" is in no skin`);
      }
    }

    const events = new Map<string, EventData>();
    if (root.events !== undefined) {
      for (const [name, ej] of Object.entries(this.obj(root.events, 'events'))) {
        const o = this.obj(ej, `events.${name}`);
        events.set(name, {
          name,
          intValue: Math.trunc(this.num(o.int, `events.${name}.int`, 0)),
          floatValue: this.num(o.float, `events.${name}.float`, 0),
          stringValue: o.string === undefined ? '' : String(o.string),
        });
      }
    }

    const model: SkeletonModel = {
      name: this.label,
      width,
      height,
      bones,
      slots,
      skins,
      events,
      animations: new Map(),
      boneIndex,
      slotIndex,
    };
    const animsJson = root.animations === undefined ? {} : this.obj(root.animations, 'animations');
    for (const [name, aj] of Object.entries(animsJson)) {
      model.animations.set(name, this.animation(name, aj, model, attachmentExists));
    }
    return model;
  }

  private attachment(v: unknown, name: string, where: string): Attachment {
    const o = this.obj(v, where);
    const place = {
      x: this.num(o.x, `${where}.x`, 0),
      y: this.num(o.y, `${where}.y`, 0),
      rotation: this.num(o.rotation, `${where}.rotation`, 0),
      scaleX: this.num(o.scaleX, `${where}.scaleX`, 1),
      scaleY: this.num(o.scaleY, `${where}.scaleY`, 1),
    };
    if (o.type === 'image') {
      return {
        type: 'image',
        name,
        ...place,
        path: this.str(o.path, `${where}.path`),
        width: this.num(o.width, `${where}.width`, 0),
        height: this.num(o.height, `${where}.height`, 0),
      };
    }
    if (o.type !== 'rect' && o.type !== 'roundRect' && o.type !== 'ellipse' && o.type !== 'polygon') {
      this.fail(where, `unknown attachment type ${JSON.stringify(o.type)} (image, rect, roundRect, ellipse, polygon)`);
    }
    let points: number[] = [];
    let width = 0,
      height = 0;
    if (o.type === 'polygon') {
      points = this.arr(o.points, `${where}.points`).map((n, i) => this.num(n, `${where}.points[${i}]`));
      if (points.length < 6 || points.length % 2) this.fail(`${where}.points`, 'expected at least three x, y pairs');
    } else {
      width = this.num(o.width, `${where}.width`);
      height = this.num(o.height, `${where}.height`);
    }
    return {
      type: o.type,
      name,
      ...place,
      width,
      height,
      points,
      radius: this.num(o.radius, `${where}.radius`, 0),
      fill: o.fill === null || o.fill === 'none' ? null : o.fill === undefined ? [1, 1, 1, 1] : this.color(o.fill, `${where}.fill`),
      stroke: o.stroke === undefined || o.stroke === null || o.stroke === 'none' ? null : this.color(o.stroke, `${where}.stroke`),
      strokeWidth: this.num(o.strokeWidth, `${where}.strokeWidth`, 2),
    };
  }

  private keys<T extends { time: number }>(v: unknown, where: string): T[] {
    const list = this.arr(v, where).map((k, i) => {
      const o = this.obj(k, `${where}[${i}]`);
      const t = this.num(o.time, `${where}[${i}].time`);
      if (t < 0) this.fail(`${where}[${i}]`, 'time must not be negative');
      return o as T;
    });
    if (list.length === 0) this.fail(where, 'expected at least one key');
    // Stable sort: keys may be listed in any order.
    return list
      .map((k, i) => ({ k, i }))
      .sort((a, b) => a.k.time - b.k.time || a.i - b.i)
      .map((e) => e.k);
  }

  /** A timeline of `stride` numbers a key, each key's value read by `value`; `end` is its last key's time. */
  private timeline(
    v: unknown,
    where: string,
    stride: number,
    value: (v: unknown, where: string) => readonly number[],
  ): { line: Timeline; end: number } {
    const keys = this.keys<{ time: number; value: unknown; curve?: CurveJson }>(v, where);
    return {
      line: {
        stride,
        times: keys.map((k) => k.time),
        values: keys.flatMap((k, i) => value(k.value, `${where}[${i}].value`)),
        curves: keys.map((k, i) => this.curve(k.curve, `${where}[${i}].curve`)),
      },
      end: keys[keys.length - 1]!.time,
    };
  }

  private animation(name: string, v: unknown, m: SkeletonModel, attachmentExists: (si: number, n: string) => boolean): AnimationModel {
    const where = `animations.${name}`;
    const o = this.obj(v, where);
    let last = 0;
    const anim: AnimationModel = { name, duration: 0, bones: [], colors: [], alphas: [], attachments: [], events: [] };

    for (const [boneName, bj] of Object.entries(o.bones === undefined ? {} : this.obj(o.bones, `${where}.bones`))) {
      const bone = m.boneIndex.get(boneName);
      if (bone === undefined) this.fail(`${where}.bones`, `bone "${boneName}" does not exist`);
      for (const [prop, kj] of Object.entries(this.obj(bj, `${where}.bones.${boneName}`))) {
        const pi = BONE_PROPS.indexOf(prop as BoneProp);
        if (pi < 0) this.fail(`${where}.bones.${boneName}`, `unknown property "${prop}" (x, y, rotation, scaleX, scaleY)`);
        const { line, end } = this.timeline(kj, `${where}.bones.${boneName}.${prop}`, 1, (x, w) => [this.num(x, w)]);
        anim.bones.push({ bone, prop: pi, line });
        last = Math.max(last, end);
      }
    }

    for (const [slotName, sj] of Object.entries(o.slots === undefined ? {} : this.obj(o.slots, `${where}.slots`))) {
      const slot = m.slotIndex.get(slotName);
      if (slot === undefined) this.fail(`${where}.slots`, `slot "${slotName}" does not exist`);
      const so = this.obj(sj, `${where}.slots.${slotName}`);
      for (const prop of Object.keys(so)) {
        if (prop !== 'color' && prop !== 'alpha' && prop !== 'attachment') {
          this.fail(`${where}.slots.${slotName}`, `unknown property "${prop}" (color, alpha, attachment)`);
        }
      }
      if (so.color !== undefined) {
        const { line, end } = this.timeline(so.color, `${where}.slots.${slotName}.color`, 4, (x, w) => this.color(x, w));
        anim.colors.push({ slot, line });
        last = Math.max(last, end);
      }
      if (so.alpha !== undefined) {
        const { line, end } = this.timeline(so.alpha, `${where}.slots.${slotName}.alpha`, 1, (x, w) => [this.num(x, w)]);
        anim.alphas.push({ slot, line });
        last = Math.max(last, end);
      }
      if (so.attachment !== undefined) {
        const w = `${where}.slots.${slotName}.attachment`;
        const keys = this.keys<AttachmentKeyJson>(so.attachment, w);
        const names = keys.map((k, i) => {
          if (k.name === null) return null;
          const n = this.str(k.name, `${w}[${i}].name`);
          if (!attachmentExists(slot, n)) this.fail(`${w}[${i}]`, `attachment "${n}" of slot "${slotName}" is in no skin`);
          return n;
        });
        anim.attachments.push({ slot, times: keys.map((k) => k.time), names });
        last = Math.max(last, keys[keys.length - 1]!.time);
      }
    }

    if (o.events !== undefined) {
      const keys = this.keys<EventKeyJson>(o.events, `${where}.events`);
      keys.forEach((k, i) => {
        const w = `${where}.events[${i}]`;
        const evName = this.str(k.name, `${w}.name`);
        let data = m.events.get(evName);
        if (!data) {
          data = { name: evName, intValue: 0, floatValue: 0, stringValue: '' };
          m.events.set(evName, data);
        }
        anim.events.push({
          time: k.time,
          data,
          intValue: k.int === undefined ? data.intValue : Math.trunc(this.num(k.int, `${w}.int`)),
          floatValue: k.float === undefined ? data.floatValue : this.num(k.float, `${w}.float`),
          stringValue: k.string === undefined ? data.stringValue : String(k.string),
        });
        last = Math.max(last, k.time);
      });
    }

    if (o.duration === undefined) anim.duration = last;
    else {
      anim.duration = this.num(o.duration, `${where}.duration`);
      if (anim.duration < 0) this.fail(`${where}.duration`, 'must not be negative');
      if (last > anim.duration + 1e-9) {
        this.fail(where, `a key or event at ${last} s lies past the end (duration ${anim.duration} s)`);
      }
    }
    return anim;
  }
}

/** Paths of the pictures a skeleton file draws, so they can be loaded with it. */
export function skeletonPictures(json: unknown): string[] {
  const out = new Set<string>();
  const skins = (json as SkeletonJson | null)?.skins;
  if (!skins || typeof skins !== 'object') return [];
  for (const skin of Object.values(skins)) {
    for (const slot of Object.values(skin ?? {})) {
      for (const a of Object.values(slot ?? {})) {
        if (a && (a as AttachmentJson).type === 'image' && typeof (a as ImageAttachmentJson).path === 'string') {
          out.add((a as ImageAttachmentJson).path);
        }
      }
    }
  }
  return Array.from(out).sort();
}

// ---------------------------------------------------------------- sampling

/** Index of the last key at or before t (-1 before the first). */
function keyAt(times: number[], t: number): number {
  let lo = 0,
    hi = times.length - 1;
  if (t < times[0]!) return -1;
  if (t >= times[hi]!) return hi;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid]! <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Writes the timeline's value at time t into out[offset..offset+stride). Returns false before
 * the first key, where the property keeps its rest value.
 */
export function sampleTimeline(line: Timeline, t: number, out: Float64Array | number[], offset: number): boolean {
  const { times, values, stride } = line;
  const i = keyAt(times, t);
  if (i < 0) return false;
  if (i === times.length - 1) {
    for (let c = 0; c < stride; c++) out[offset + c] = values[i * stride + c]!;
    return true;
  }
  const curve = line.curves[i]!;
  const t0 = times[i]!,
    t1 = times[i + 1]!;
  let r = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
  if (curve === 'stepped') r = 0;
  else if (curve) r = curve(r);
  for (let c = 0; c < stride; c++) {
    const a = values[i * stride + c]!,
      b = values[(i + 1) * stride + c]!;
    out[offset + c] = a + (b - a) * r;
  }
  return true;
}

export function sampleAttachment(line: AttachmentTimeline, t: number): string | null | undefined {
  const i = keyAt(line.times, t);
  return i < 0 ? undefined : line.names[i]!;
}
