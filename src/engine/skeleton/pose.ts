/**
 * A live skeleton: bones with their current local transform and world matrix, slots with
 * their current colour and attachment, and the skin that picks attachments.
 */
import { Color, Mat2D } from '../core/math.ts';
import {
  sampleAttachment,
  sampleTimeline,
  type AnimationModel,
  type Attachment,
  type BoneModel,
  type SkeletonModel,
  type SkinModel,
  type SlotModel,
} from './format.ts';

export class Bone {
  /** Local transform, relative to the parent bone: rest pose plus the animations. */
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** Skeleton space (origin at the node's anchor point, y up). */
  readonly world = new Mat2D();
  constructor(
    readonly data: BoneModel,
    readonly parent: Bone | null,
  ) {
    this.x = data.x;
    this.y = data.y;
    this.rotation = data.rotation;
    this.scaleX = data.scaleX;
    this.scaleY = data.scaleY;
  }
  get name(): string {
    return this.data.name;
  }
  get worldX(): number {
    return this.world.tx;
  }
  get worldY(): number {
    return this.world.ty;
  }
  /** @internal */
  _updateWorld(): void {
    const r = (this.rotation * Math.PI) / 180;
    const cos = Math.cos(r),
      sin = Math.sin(r);
    const m = this.world;
    const a = cos * this.scaleX,
      b = sin * this.scaleX,
      c = -sin * this.scaleY,
      d = cos * this.scaleY;
    if (this.parent) {
      const p = this.parent.world;
      m.a = p.a * a + p.c * b;
      m.b = p.b * a + p.d * b;
      m.c = p.a * c + p.c * d;
      m.d = p.b * c + p.d * d;
      m.tx = p.a * this.x + p.c * this.y + p.tx;
      m.ty = p.b * this.x + p.d * this.y + p.ty;
    } else {
      m.a = a;
      m.b = b;
      m.c = c;
      m.d = d;
      m.tx = this.x;
      m.ty = this.y;
    }
  }
}

export class Slot {
  /** Current tint, 0-255 per channel (alpha keys already multiplied in). */
  readonly color = new Color();
  /** Name of the shown attachment, null for none. */
  attachmentName: string | null;
  /** The shown attachment as the current skin resolves it; null for none. */
  attachment: Attachment | null = null;
  constructor(
    readonly data: SlotModel,
    readonly bone: Bone,
  ) {
    this.attachmentName = data.attachment;
  }
  get name(): string {
    return this.data.name;
  }
}

const BONE_REST = [0, 0, 0, 1, 1];

/** Sampled values of one or more animations: a value and a "keyed" mark per property. */
export class PoseBuffer {
  readonly bone: Float64Array;
  readonly boneSet: Uint8Array;
  readonly color: Float64Array;
  readonly colorSet: Uint8Array;
  readonly alpha: Float64Array;
  readonly alphaSet: Uint8Array;
  readonly att: (string | null)[];
  readonly attSet: Uint8Array;
  constructor(
    readonly nBones: number,
    readonly nSlots: number,
  ) {
    this.bone = new Float64Array(nBones * 5);
    this.boneSet = new Uint8Array(nBones * 5);
    this.color = new Float64Array(nSlots * 4);
    this.colorSet = new Uint8Array(nSlots);
    this.alpha = new Float64Array(nSlots);
    this.alphaSet = new Uint8Array(nSlots);
    this.att = new Array(nSlots).fill(null);
    this.attSet = new Uint8Array(nSlots);
  }
  clear(): void {
    this.boneSet.fill(0);
    this.colorSet.fill(0);
    this.alphaSet.fill(0);
    this.attSet.fill(0);
  }
}

export class SkeletonPose {
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  private skin: SkinModel;
  private readonly defaultSkin: SkinModel;
  private pool: PoseBuffer[] = [];
  /** The combined pose of all tracks. */
  readonly final: PoseBuffer;

  constructor(readonly model: SkeletonModel) {
    for (const b of model.bones) this.bones.push(new Bone(b, b.parent >= 0 ? this.bones[b.parent]! : null));
    for (const s of model.slots) this.slots.push(new Slot(s, this.bones[s.bone]!));
    this.defaultSkin = this.skin = model.skins.get('default')!;
    this.final = new PoseBuffer(this.bones.length, this.slots.length);
    this.setToSetupPose();
  }

  get skinName(): string {
    return this.skin.name;
  }

  findBone(name: string): Bone | null {
    const i = this.model.boneIndex.get(name);
    return i === undefined ? null : this.bones[i]!;
  }

  findSlot(name: string): Slot | null {
    const i = this.model.slotIndex.get(name);
    return i === undefined ? null : this.slots[i]!;
  }

  /** Switches skin; false (and nothing changes) when the skeleton has no such skin. */
  setSkin(name: string | null): boolean {
    const skin = !name ? this.defaultSkin : this.model.skins.get(name);
    if (!skin) return false;
    this.skin = skin;
    this.resolveAttachments();
    return true;
  }

  /** The attachment of a slot by name in the current skin, falling back to the default skin. */
  getAttachment(slot: number, name: string): Attachment | null {
    return this.skin.slots[slot]!.get(name) ?? this.defaultSkin.slots[slot]!.get(name) ?? null;
  }

  setToSetupPose(): void {
    this.final.clear();
    this.applyFinal();
  }

  /** @internal A scratch buffer per nesting depth of mixes. */
  _buffer(depth: number): PoseBuffer {
    while (this.pool.length <= depth) this.pool.push(new PoseBuffer(this.bones.length, this.slots.length));
    return this.pool[depth]!;
  }

  /** Samples one animation at time t into a buffer (cleared first). */
  sample(anim: AnimationModel, t: number, out: PoseBuffer): void {
    out.clear();
    for (const tl of anim.bones) {
      const k = tl.bone * 5 + tl.prop;
      if (sampleTimeline(tl.line, t, out.bone, k)) out.boneSet[k] = 1;
    }
    for (const tl of anim.colors) {
      if (sampleTimeline(tl.line, t, out.color, tl.slot * 4)) out.colorSet[tl.slot] = 1;
    }
    for (const tl of anim.alphas) {
      if (sampleTimeline(tl.line, t, out.alpha, tl.slot)) out.alphaSet[tl.slot] = 1;
    }
    for (const tl of anim.attachments) {
      const n = sampleAttachment(tl, t);
      if (n !== undefined) {
        out.att[tl.slot] = n;
        out.attSet[tl.slot] = 1;
      }
    }
  }

  /**
   * out = from blended towards to by alpha (0 = from, 1 = to). A property keyed on one side
   * only blends with its rest value on the other; attachments switch at the halfway point.
   */
  blend(from: PoseBuffer, to: PoseBuffer, alpha: number, out: PoseBuffer): void {
    const n = this.bones.length * 5;
    for (let k = 0; k < n; k++) {
      const fa = from.boneSet[k],
        tb = to.boneSet[k];
      if (!fa && !tb) {
        out.boneSet[k] = 0;
        continue;
      }
      const rest = BONE_REST[k % 5]!;
      const a = fa ? from.bone[k]! : rest,
        b = tb ? to.bone[k]! : rest;
      out.bone[k] = a + (b - a) * alpha;
      out.boneSet[k] = 1;
    }
    for (let s = 0; s < this.slots.length; s++) {
      const setup = this.slots[s]!.data;
      if (from.colorSet[s] || to.colorSet[s]) {
        for (let c = 0; c < 4; c++) {
          const a = from.colorSet[s] ? from.color[s * 4 + c]! : setup.color[c]!;
          const b = to.colorSet[s] ? to.color[s * 4 + c]! : setup.color[c]!;
          out.color[s * 4 + c] = a + (b - a) * alpha;
        }
        out.colorSet[s] = 1;
      } else out.colorSet[s] = 0;
      if (from.alphaSet[s] || to.alphaSet[s]) {
        const a = from.alphaSet[s] ? from.alpha[s]! : 1,
          b = to.alphaSet[s] ? to.alpha[s]! : 1;
        out.alpha[s] = a + (b - a) * alpha;
        out.alphaSet[s] = 1;
      } else out.alphaSet[s] = 0;
      if (from.attSet[s] || to.attSet[s]) {
        const a = from.attSet[s] ? from.att[s]! : setup.attachment;
        const b = to.attSet[s] ? to.att[s]! : setup.attachment;
        out.att[s] = alpha < 0.5 ? a : b;
        out.attSet[s] = 1;
      } else out.attSet[s] = 0;
    }
  }

  /** Lays a track's buffer over the combined pose: what the track keys replaces lower tracks. */
  layer(src: PoseBuffer): void {
    const f = this.final;
    for (let k = 0; k < src.boneSet.length; k++)
      if (src.boneSet[k]) {
        f.bone[k] = src.bone[k]!;
        f.boneSet[k] = 1;
      }
    for (let s = 0; s < this.slots.length; s++) {
      if (src.colorSet[s]) {
        for (let c = 0; c < 4; c++) f.color[s * 4 + c] = src.color[s * 4 + c]!;
        f.colorSet[s] = 1;
      }
      if (src.alphaSet[s]) {
        f.alpha[s] = src.alpha[s]!;
        f.alphaSet[s] = 1;
      }
      if (src.attSet[s]) {
        f.att[s] = src.att[s]!;
        f.attSet[s] = 1;
      }
    }
  }

  /** Rest pose plus the combined pose, then the world matrices. */
  applyFinal(): void {
    const f = this.final;
    for (const bone of this.bones) {
      const d = bone.data,
        k = d.index * 5;
      bone.x = d.x + (f.boneSet[k] ? f.bone[k]! : 0);
      bone.y = d.y + (f.boneSet[k + 1] ? f.bone[k + 1]! : 0);
      bone.rotation = d.rotation + (f.boneSet[k + 2] ? f.bone[k + 2]! : 0);
      bone.scaleX = d.scaleX * (f.boneSet[k + 3] ? f.bone[k + 3]! : 1);
      bone.scaleY = d.scaleY * (f.boneSet[k + 4] ? f.bone[k + 4]! : 1);
    }
    for (const bone of this.bones) bone._updateWorld();
    for (const slot of this.slots) {
      const s = slot.data.index;
      const c = f.colorSet[s] ? [f.color[s * 4]!, f.color[s * 4 + 1]!, f.color[s * 4 + 2]!, f.color[s * 4 + 3]!] : slot.data.color;
      const alpha = f.alphaSet[s] ? f.alpha[s]! : 1;
      const cl = (v: number) => Math.max(0, Math.min(255, v * 255));
      slot.color.r = cl(c[0]!);
      slot.color.g = cl(c[1]!);
      slot.color.b = cl(c[2]!);
      slot.color.a = cl(c[3]! * alpha);
      slot.attachmentName = f.attSet[s] ? f.att[s]! : slot.data.attachment;
    }
    this.resolveAttachments();
  }

  private resolveAttachments(): void {
    for (const slot of this.slots) {
      slot.attachment = slot.attachmentName === null ? null : this.getAttachment(slot.data.index, slot.attachmentName);
    }
  }
}
