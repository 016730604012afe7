/**
 * Tracks of playing animations. Each track has a current entry and a queue behind it; higher
 * tracks lay what they key over lower ones. Time flows in `update(dt)`; events, completions,
 * starts and ends are reported synchronously to the listener as track time passes them.
 *
 * Rules:
 * - Track time T of an entry starts at 0 (at -delay for a delayed entry on an empty track).
 *   A point of time P (an event, a loop end) fires when an update moves T from below P to P or
 *   beyond; points at 0 fire on the entry's first update. Several points in one update fire
 *   in time order, each loop's events before its completion.
 * - A looping entry completes at every multiple of its duration; a one-shot entry once, at its
 *   duration, and then holds its last pose. A zero-length animation completes once.
 * - A queued entry starts when the entry before it completes (a looping one: at the end of the
 *   loop running when it was queued), or, with a delay > 0, when the entry before it reaches
 *   that track time. Time left over in the update goes on in the new entry.
 * - Replacing an entry mixes from it over the mix duration set for the pair of animations:
 *   the old pose fades into the new one; the old entry fires nothing more.
 * - Time scale: the skeleton's, times the entry's. 0 (or less) stands still.
 */
import type { AnimationModel, EventData, EventKey } from './format.ts';
import type { SkeletonPose } from './pose.ts';

/** An event as listeners see it. */
export class SkeletonEvent {
  constructor(
    readonly data: EventData,
    /** Animation time of the event, seconds. */
    readonly time: number,
    readonly intValue: number,
    readonly floatValue: number,
    readonly stringValue: string,
  ) {}
}

export class TrackEntry {
  loop: boolean;
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /** Seconds this entry has played (scaled); may exceed the duration. */
  trackTime = 0;
  /** Part of the animation that plays: from animationStart to animationEnd (seconds). */
  animationStart = 0;
  animationEnd: number;
  /** Seconds of the crossfade from the entry it replaces. */
  mixDuration = 0;
  /** Seconds of that crossfade done. */
  mixTime = 0;
  /** For queued entries: the delay given to addAnimation. */
  delay = 0;
  /** The entry queued behind this one. */
  next: TrackEntry | null = null;
  /** The entry this one is fading in from, while the mix lasts. */
  mixingFrom: TrackEntry | null = null;
  /** @internal Track time of the previous entry at which this queued entry starts. */
  _startAt = 0;
  /** @internal Whether an update has moved this entry yet (points at 0 fire on that one). */
  _begun = false;
  /** @internal Loops whose completion has been reported. */
  _completed = 0;

  constructor(
    readonly animation: AnimationModel,
    readonly trackIndex: number,
    loop: boolean,
  ) {
    this.loop = loop;
    this.animationEnd = animation.duration;
  }

  /** Seconds of one run (animationEnd - animationStart). */
  get duration(): number {
    return Math.max(0, this.animationEnd - this.animationStart);
  }

  /** Whether at least one run has completed. */
  isComplete(): boolean {
    return this._completed > 0 || (this._begun && this.trackTime >= this.duration);
  }

  /** The animation time shown for the current track time. */
  get animationTime(): number {
    const d = this.duration,
      t = Math.max(0, this.trackTime);
    if (this.loop && d > 0) return this.animationStart + (t % d);
    return this.animationStart + Math.min(t, d);
  }
}

export interface StateListener {
  start?(entry: TrackEntry): void;
  end?(entry: TrackEntry): void;
  complete?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: SkeletonEvent): void;
}

/** Far more points than any frame needs; a bound so that a listener loop cannot hang the game. */
const MAX_STEPS = 10000;

export class AnimationState {
  readonly tracks: (TrackEntry | null)[] = [];
  private disposed = false;

  constructor(
    private listener: StateListener,
    /** Mix seconds for a pair of animation names. */
    private mixOf: (from: string, to: string) => number,
  ) {}

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  setAnimation(track: number, anim: AnimationModel, loop: boolean): TrackEntry {
    const entry = new TrackEntry(anim, track, loop);
    const cur = this.tracks[track] ?? null;
    if (cur) {
      cur.next = null;
      // An entry that never showed is replaced outright, not faded from.
      if (cur._begun) {
        entry.mixDuration = this.mixOf(cur.animation.name, anim.name);
        if (entry.mixDuration > 0) entry.mixingFrom = cur;
      } else if (cur.mixingFrom) {
        entry.mixingFrom = cur.mixingFrom;
        entry.mixDuration = cur.mixDuration;
        entry.mixTime = cur.mixTime;
      }
    }
    this.tracks[track] = entry;
    if (cur) this.listener.end?.(cur);
    if (this.tracks[track] === entry) this.listener.start?.(entry);
    return entry;
  }

  addAnimation(track: number, anim: AnimationModel, loop: boolean, delay = 0): TrackEntry {
    let last = this.tracks[track] ?? null;
    if (!last) {
      const entry = new TrackEntry(anim, track, loop);
      entry.delay = Math.max(0, delay);
      entry.trackTime = -entry.delay;
      this.tracks[track] = entry;
      this.listener.start?.(entry);
      return entry;
    }
    while (last.next) last = last.next;
    const entry = new TrackEntry(anim, track, loop);
    entry.delay = Math.max(0, delay);
    entry.mixDuration = this.mixOf(last.animation.name, anim.name);
    entry._startAt = delay > 0 ? delay : completionPoint(last);
    last.next = entry;
    return entry;
  }

  clearTrack(track: number): void {
    const cur = this.tracks[track];
    if (!cur) return;
    cur.next = null;
    cur.mixingFrom = null;
    this.tracks[track] = null;
    this.listener.end?.(cur);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  /** Drops everything without reporting (the skeleton went away). */
  dispose(): void {
    this.disposed = true;
    this.tracks.length = 0;
  }

  /** Whether any track has an entry. */
  get active(): boolean {
    return this.tracks.some((e) => e);
  }

  /** Moves time on by dt (already scaled by the skeleton). Returns whether the pose may have changed. */
  update(dt: number): boolean {
    if (!(dt > 0)) return false;
    let changed = false;
    for (let i = 0; i < this.tracks.length && !this.disposed; i++) {
      if (this.updateTrack(i, dt)) changed = true;
    }
    return changed;
  }

  private updateTrack(i: number, dt: number): boolean {
    let e = this.tracks[i] ?? null;
    let remaining = dt;
    let changed = false;
    let steps = 0;
    while (e && !this.disposed && steps++ < MAX_STEPS) {
      const rate = Math.max(0, e.timeScale);
      const local = remaining * rate;
      const next = e.next;
      const wasMoving = e.trackTime < e.duration || (e.loop && e.duration > 0) || !!e.mixingFrom || !e._begun;
      if (next && e.trackTime + local >= next._startAt) {
        // Play up to the start of the queued entry, then hand over.
        const need = Math.max(0, next._startAt - e.trackTime);
        const stop = this.advance(i, e, need);
        changed = true;
        if (stop !== null) {
          remaining = Math.max(0, remaining - (rate > 0 ? stop / rate : 0));
          e = this.tracks[i] ?? null;
          continue;
        }
        this.advanceFrom(e, rate > 0 ? need / rate : 0);
        remaining = Math.max(0, remaining - (rate > 0 ? need / rate : 0));
        if (e.next !== next) {
          e = this.tracks[i] ?? null;
          continue;
        }
        this.handOver(i, e, next);
        e = this.tracks[i] ?? null;
        continue;
      }
      if (local <= 0) break;
      const stop = this.advance(i, e, local);
      if (wasMoving) changed = true;
      if (stop !== null) {
        changed = true;
        remaining = Math.max(0, remaining - stop / rate);
        e = this.tracks[i] ?? null;
        continue;
      }
      this.advanceFrom(e, remaining);
      break;
    }
    return changed;
  }

  private handOver(i: number, from: TrackEntry, to: TrackEntry): void {
    from.next = null;
    to.mixingFrom = to.mixDuration > 0 ? from : null;
    if (!to.mixingFrom) from.mixingFrom = null;
    this.tracks[i] = to;
    this.listener.end?.(from);
    if (this.tracks[i] === to && !this.disposed) this.listener.start?.(to);
  }

  /** Carries the fade of an entry on by dt skeleton seconds, and the entries it fades from. */
  private advanceFrom(e: TrackEntry, dt: number): void {
    const from = e.mixingFrom;
    if (!from) return;
    const rate = Math.max(0, e.timeScale);
    e.mixTime += dt * rate;
    if (e.mixTime >= e.mixDuration) {
      e.mixingFrom = null;
      return;
    }
    from.trackTime += dt * Math.max(0, from.timeScale);
    this.advanceFrom(from, dt);
  }

  /**
   * Moves an entry's track time on by `amount`, reporting the points passed. Returns null when
   * it got through, or the part of `amount` used when a listener replaced or cleared the entry.
   */
  private advance(i: number, e: TrackEntry, amount: number): number | null {
    const t0 = e.trackTime,
      t1 = t0 + amount;
    const first = !e._begun;
    e._begun = true;
    const d = e.duration;
    const inRange = (p: number) => (p > t0 || (first && p >= t0)) && p <= t1;
    const events = e.animation.events;
    const report = (p: number, ev: EventKey | null): boolean => {
      e.trackTime = p;
      if (ev) this.listener.event?.(e, new SkeletonEvent(ev.data, ev.time, ev.intValue, ev.floatValue, ev.stringValue));
      else {
        e._completed++;
        this.listener.complete?.(e);
      }
      return this.tracks[i] !== e || this.disposed;
    };
    if (!e.loop || d <= 0) {
      for (const ev of events) {
        if (ev.time < e.animationStart || ev.time > e.animationEnd) continue;
        const p = ev.time - e.animationStart;
        if (inRange(p) && report(p, ev)) return p - t0;
      }
      if (e._completed === 0 && inRange(d) && report(d, null)) return d - t0;
    } else {
      let k = Math.max(0, Math.floor(t0 / d));
      let steps = 0;
      if (t1 / d - k > MAX_STEPS) k = Math.floor(t1 / d) - MAX_STEPS;
      for (; k * d <= t1 && steps++ <= MAX_STEPS; k++) {
        const base = k * d;
        for (const ev of events) {
          if (ev.time < e.animationStart || ev.time > e.animationEnd) continue;
          const p = base + ev.time - e.animationStart;
          if (inRange(p) && report(p, ev)) return p - t0;
        }
        const end = base + d;
        if (inRange(end) && report(end, null)) return end - t0;
      }
    }
    e.trackTime = t1;
    return null;
  }

  /** Lays every track's pose over the skeleton's rest pose. */
  apply(pose: SkeletonPose): void {
    pose.final.clear();
    for (const e of this.tracks) {
      if (!e) continue;
      pose.layer(this.sampleEntry(pose, e, 0));
    }
    pose.applyFinal();
  }

  private sampleEntry(pose: SkeletonPose, e: TrackEntry, depth: number) {
    const out = pose._buffer(depth * 2);
    if (!e.mixingFrom || e.mixDuration <= 0) {
      pose.sample(e.animation, e.animationTime, out);
      return out;
    }
    const from = this.sampleEntry(pose, e.mixingFrom, depth + 1);
    const to = pose._buffer(depth * 2 + 1);
    pose.sample(e.animation, e.animationTime, to);
    pose.blend(from, to, Math.min(1, e.mixTime / e.mixDuration), out);
    return out;
  }
}

/** Track time of an entry at which one queued behind it starts by default: its next completion. */
function completionPoint(e: TrackEntry): number {
  const d = e.duration;
  if (d <= 0) return 0;
  if (!e.loop) return d;
  return Math.max(1, Math.ceil(Math.max(0, e.trackTime) / d - 1e-9)) * d;
}
