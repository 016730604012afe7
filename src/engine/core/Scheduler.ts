/**
 * Timers for components and for free-standing engine timers.
 * A component's timers do not advance while the component is not enabled in the
 * hierarchy (a hidden node is paused), and die with it.
 */

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** What a timer needs to know about its owner. */
export interface SchedulerTarget {
  /** false while the owner is paused (disabled or hidden): its timers stand still. */
  readonly _timersRunning: boolean;
  /** false once destroyed: its timers are dropped. */
  readonly isValid: boolean;
}

const EPS = 1e-9;

class Timer {
  elapsed = 0;
  fired = 0;
  cancelled = false;
  constructor(
    readonly target: SchedulerTarget | null,
    readonly callback: (dt: number) => void,
    public interval: number,
    public repeat: number,
    public delay: number,
  ) {}
}

export class Scheduler {
  private timers: Timer[] = [];
  private pending: Timer[] = [];
  private updating = false;

  schedule(target: SchedulerTarget | null, callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // A negative or NaN span would never be waited out and fire without end within one frame.
    interval = interval > 0 ? interval : 0;
    delay = delay > 0 ? delay : 0;
    const existing = this.find(target, callback);
    if (existing) {
      // Scheduling the same callback again re-arms it with the new settings.
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.fired = 0;
      return;
    }
    const t = new Timer(target, callback, interval, repeat, delay);
    (this.updating ? this.pending : this.timers).push(t);
  }

  unschedule(target: SchedulerTarget | null, callback: (dt: number) => void): void {
    const t = this.find(target, callback);
    if (t) t.cancelled = true;
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    for (const t of this.pending) if (t.target === target) t.cancelled = true;
  }

  isScheduled(target: SchedulerTarget | null, callback: (dt: number) => void): boolean {
    return this.find(target, callback) !== undefined;
  }

  private find(target: SchedulerTarget | null, callback: (dt: number) => void): Timer | undefined {
    const match = (t: Timer) => !t.cancelled && t.target === target && t.callback === callback;
    return this.timers.find(match) ?? this.pending.find(match);
  }

  /**
   * Runs the timers due in `dt` seconds. A timer with an interval shorter than the frame
   * fires as often as its interval fits (it catches up), so counts stay exact whatever the
   * frame rate; an interval of 0 fires once a frame.
   */
  update(dt: number): void {
    this.updating = true;
    try {
      for (const t of this.timers) {
        if (t.cancelled) continue;
        if (t.target) {
          if (!t.target.isValid) {
            t.cancelled = true;
            continue;
          }
          if (!t.target._timersRunning) continue;
        }
        this.step(t, dt);
      }
    } finally {
      this.updating = false;
    }
    if (this.pending.length) {
      this.timers.push(...this.pending);
      this.pending = [];
    }
    if (this.timers.some((t) => t.cancelled)) this.timers = this.timers.filter((t) => !t.cancelled);
  }

  private step(t: Timer, dt: number): void {
    t.elapsed += dt;
    for (;;) {
      // The first call waits for the delay when there is one, later calls for the interval.
      const due = t.fired === 0 && t.delay > 0 ? t.delay : t.interval;
      if (due === 0) {
        t.elapsed = 0;
        this.fire(t, dt);
        return;
      }
      if (t.elapsed + EPS < due) return;
      t.elapsed = Math.max(0, t.elapsed - due);
      this.fire(t, due);
      if (t.cancelled) return;
      if (t.target && (!t.target.isValid || !t.target._timersRunning)) return;
    }
  }

  private fire(t: Timer, dt: number): void {
    t.fired++;
    // repeat n means n + 1 calls in all (the first call plus n repeats).
    if (t.repeat !== REPEAT_FOREVER && t.fired > t.repeat) t.cancelled = true;
    t.callback.call(t.target, dt);
  }

  clear(): void {
    this.timers = [];
    this.pending = [];
  }
}

/** Free-standing timers on the engine clock, in place of the global ones. */
export class Timers {
  private nextId = 1;
  private byId = new Map<number, (dt: number) => void>();
  constructor(private scheduler: () => Scheduler) {}

  setTimeout(fn: () => void, ms = 0): number {
    const id = this.nextId++;
    const cb = () => {
      this.byId.delete(id);
      fn();
    };
    this.byId.set(id, cb);
    this.scheduler().schedule(null, cb, 0, 0, Math.max(0, ms) / 1000);
    return id;
  }

  setInterval(fn: () => void, ms = 0): number {
    const id = this.nextId++;
    const cb = () => fn();
    this.byId.set(id, cb);
    const s = Math.max(0, ms) / 1000;
    this.scheduler().schedule(null, cb, s, REPEAT_FOREVER, s);
    return id;
  }

  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const cb = this.byId.get(id);
    if (!cb) return;
    this.byId.delete(id);
    this.scheduler().unschedule(null, cb);
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  reset(): void {
    this.byId.clear();
    this.nextId = 1;
  }
}
