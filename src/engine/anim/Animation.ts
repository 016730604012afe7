/**
 * Keyframe animation of a node's own position, scale and opacity, for the small moves a
 * prefab carries with it (a card flying out of a bin, a badge popping in). A clip is plain
 * data, so prefabs hold it as a property:
 *
 *   comp('Animation', { defaultClip: { duration: 0.6,
 *     position: [[0, 0, -40], [0.6, 0, 120]], scale: [[0, 0.2], [0.6, 1]], opacity: [[0, 0], [0.2, 255]] } })
 *
 * Values between two keys are linear; before the first key a property holds the first key's
 * value, after the last key the last one's. A property without keys is left alone. Like every
 * clock of the engine the clip moves in frame updates only: while the node is hidden (or the
 * component disabled) it stands still, and it goes on where it was when shown again.
 */
import { Component } from '../core/Component.ts';
import { registerClass } from '../core/registry.ts';

/** [time, x, y] */
export type PositionKey = readonly [number, number, number];
/** [time, scale] or [time, scaleX, scaleY] */
export type ScaleKey = readonly [number, number] | readonly [number, number, number];
/** [time, opacity 0-255] */
export type OpacityKey = readonly [number, number];

export interface AnimationClip {
  /** The name `play(name)` finds it by (clips of the `clips` list). */
  name?: string;
  /** Seconds. */
  duration: number;
  /** 'normal' plays once and keeps its last pose; 'loop' starts over at the end. */
  wrapMode?: 'normal' | 'loop';
  position?: readonly PositionKey[];
  scale?: readonly ScaleKey[];
  opacity?: readonly OpacityKey[];
}

export const AnimationEventType = {
  /** A clip that plays once reached its end (node event, argument: the clip). */
  FINISHED: 'animation-finished',
} as const;

/** The value of key column `col` at time t. */
function sample(keys: readonly (readonly number[])[], t: number, col: number): number {
  const first = keys[0]!;
  if (t <= first[0]!) return first[col] ?? first[1]!;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i]!;
    if (t < b[0]!) {
      const a = keys[i - 1]!;
      const span = b[0]! - a[0]!;
      const f = span > 0 ? (t - a[0]!) / span : 1;
      const va = a[col] ?? a[1]!,
        vb = b[col] ?? b[1]!;
      return va + (vb - va) * f;
    }
  }
  const last = keys[keys.length - 1]!;
  return last[col] ?? last[1]!;
}

export class Animation extends Component {
  /** The clip `play()` plays. */
  defaultClip: AnimationClip | null = null;
  /** Further clips, played by name. */
  clips: AnimationClip[] = [];
  /** Play the default clip as soon as the component loads. */
  playOnLoad = false;

  private __clip: AnimationClip | null = null;
  private __time = 0;
  private __playing = false;

  /** Whether a clip is running (a clip that played once to its end is not). */
  get isPlaying(): boolean {
    return this.__playing;
  }
  /** The clip last started, running or not. */
  get currentClip(): AnimationClip | null {
    return this.__clip;
  }
  /** Seconds into the current clip. */
  get time(): number {
    return this.__time;
  }

  onLoad() {
    if (this.playOnLoad) this.play();
  }

  /**
   * Plays a clip from its start: the named one of `clips` (or the default clip when it is
   * named so), the default clip without a name. The first pose shows at once. False when
   * there is no such clip.
   */
  play(name?: string): boolean {
    const clip = name === undefined ? this.defaultClip : this.findClip(name);
    if (!clip) {
      console.warn(`Animation on "${this.node?.name}": no clip ${name === undefined ? '(no default clip)' : `"${name}"`}`);
      return false;
    }
    this.__clip = clip;
    this.__time = 0;
    this.__playing = true;
    this.apply();
    return true;
  }

  /** Stops where the clip is; the node keeps its pose. */
  stop(): void {
    this.__playing = false;
  }

  update(dt: number) {
    const clip = this.__clip;
    if (!this.__playing || !clip) return;
    this.__time += dt;
    const d = Math.max(0, clip.duration);
    let done = false;
    if (clip.wrapMode === 'loop') {
      if (d > 0) this.__time %= d;
      else this.__time = 0;
    } else if (this.__time >= d - 1e-9) {
      // Frame times add up with rounding errors: the frame that reaches the end lands on it.
      this.__time = d;
      done = true;
    }
    this.apply();
    if (done) {
      this.__playing = false;
      this.node.emit(AnimationEventType.FINISHED, clip);
    }
  }

  private findClip(name: string): AnimationClip | null {
    if (this.defaultClip?.name === name) return this.defaultClip;
    return this.clips.find((c) => c.name === name) ?? null;
  }

  private apply(): void {
    const clip = this.__clip;
    const n = this.node;
    if (!clip || !n) return;
    const t = this.__time;
    if (clip.position?.length) n.setPosition(sample(clip.position, t, 1), sample(clip.position, t, 2));
    if (clip.scale?.length) n.setScale(sample(clip.scale, t, 1), sample(clip.scale, t, 2));
    if (clip.opacity?.length) n.opacity = Math.max(0, Math.min(255, sample(clip.opacity, t, 1)));
  }
}
registerClass('Animation', Animation);
