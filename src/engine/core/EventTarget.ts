/** Listener lists keyed by event type, with optional receivers that may die. */

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
  removed: boolean;
}

/** A receiver counts as gone once destroyed (engine objects expose `isValid`). */
export function isAlive(target: unknown): boolean {
  if (target == null) return true;
  const v = (target as { isValid?: unknown }).isValid;
  return v === undefined || v === true;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    const list = this.list(type, true)!;
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target && e.capture === useCapture)) return cb;
    list.push({ cb, target, once: false, capture: useCapture, removed: false });
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    const list = this.list(type, true)!;
    list.push({ cb, target, once: true, capture: useCapture, removed: false });
    return cb;
  }

  /** Without a callback, removes every listener of the type; with one, those matching it (and the target, when given). */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this.list(type, false);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (cb && e.cb !== cb) continue;
      if (target !== undefined && e.target !== target) continue;
      if (useCapture !== undefined && e.capture !== useCapture) continue;
      e.removed = true;
    }
    this.compact(type);
  }

  /** Removes every listener registered with this receiver, of any type. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type);
    }
  }

  hasEventListener(type: string, capture?: boolean): boolean {
    const list = this.list(type, false);
    return !!list && list.some((e) => !e.removed && isAlive(e.target) && (capture === undefined || e.capture === capture));
  }

  emit(type: string, ...args: unknown[]): void {
    this._invoke(type, false, args);
  }

  /** @internal Calls the listeners of one phase; returns nothing. Dead receivers are dropped. */
  _invoke(type: string, capture: boolean, args: unknown[], stopped?: () => boolean): void {
    const list = this.list(type, false);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    let dirty = false;
    for (const e of snapshot) {
      if (e.removed || e.capture !== capture) continue;
      if (!isAlive(e.target)) {
        e.removed = true;
        dirty = true;
        continue;
      }
      if (e.once) {
        e.removed = true;
        dirty = true;
      }
      e.cb.apply(e.target, args);
      if (stopped?.()) break;
    }
    if (dirty) this.compact(type);
  }

  /** @internal */
  _hasAnyListener(types: readonly string[]): boolean {
    if (!this._listeners) return false;
    for (const t of types) {
      const list = this._listeners.get(t);
      if (list?.some((e) => !e.removed && isAlive(e.target))) return true;
    }
    return false;
  }

  /** @internal */
  _removeAllListeners(): void {
    this._listeners = null;
  }

  private list(type: string, create: boolean): Entry[] | undefined {
    if (!this._listeners) {
      if (!create) return undefined;
      this._listeners = new Map();
    }
    let l = this._listeners.get(type);
    if (!l && create) {
      l = [];
      this._listeners.set(type, l);
    }
    return l;
  }

  private compact(type: string): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this._listeners!.set(type, kept);
    else this._listeners!.delete(type);
  }
}

/** An event that travels from its target up to the root, after a capture pass down. */
export class Event {
  target: unknown = null;
  currentTarget: unknown = null;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(
    public type: string,
    public bubbles = true,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
