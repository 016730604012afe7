/**
 * The one clock of the engine. Game code reads time only through `director.now()`
 * and the frame delta, so tests can step time by hand.
 */
export interface Clock {
  /** Wall time in epoch milliseconds. */
  now(): number;
}

export class RealClock implements Clock {
  now(): number {
    return Date.now();
  }
}

/** A clock that moves only when told to; `director.advance` steps it frame by frame. */
export class ManualClock implements Clock {
  private ms: number;
  constructor(startMs = Date.UTC(2026, 0, 5, 8, 0, 0)) {
    this.ms = startMs;
  }
  now(): number {
    return this.ms;
  }
  /** Moves the wall time without running frames (the device clock jumping). */
  set(ms: number): void {
    this.ms = ms;
  }
  addMs(ms: number): void {
    this.ms += ms;
  }
}
