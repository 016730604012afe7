import type { Node } from './Node.ts';
import { engine } from './state.ts';
import { REPEAT_FOREVER } from './Scheduler.ts';
import type { Ctor } from './registry.ts';

/**
 * Base of all components. Lifecycle methods are looked up by name and are all optional:
 * `onLoad()`, `onEnable()`, `start()`, `update(dt)`, `lateUpdate(dt)`, `onDisable()`, `onDestroy()`.
 * - `onLoad` runs once, the first time the node is active in the running scene;
 * - `onEnable`/`onDisable` each time the component becomes enabled in the hierarchy or stops being so;
 * - `start` once, at the beginning of the first frame after the first enable, before the first `update`;
 * - `onDestroy` when the component or its node is destroyed (only if it had loaded).
 */
export class Component {
  /** Classes that must be on the same node; added automatically. */
  static requires: Ctor<Component>[] = [];
  /** At most one of this class per node. */
  static disallowMultiple = false;

  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enableApplied = false;
  /** @internal */ _destroyed = false;

  get name(): string {
    return this.node ? this.node.name : '';
  }
  get isValid(): boolean {
    return !this._destroyed;
  }
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    // The renderer shows only enabled components, also on nodes that are hidden now.
    this.node?._markRender(64 /* CONTENT */);
    if (this.node?.activeInHierarchy) {
      if (!v) {
        this._callDisable();
        return;
      }
      // A component that was disabled when its node came up has not loaded yet.
      this._callLoad();
      if (this._enabled && this.node.activeInHierarchy) this._callEnable();
    }
  }
  get enabledInHierarchy(): boolean {
    return this._enableApplied;
  }
  /** @internal Timers, tweens and animations of a disabled or hidden component stand still. */
  get _timersRunning(): boolean {
    return this._enableApplied;
  }

  schedule(callback: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engine.scheduler.schedule(this, callback, interval, repeat, delay);
  }
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    engine.scheduler.schedule(this, callback, 0, 0, delay);
  }
  unschedule(callback: (dt: number) => void): void {
    engine.scheduler.unschedule(this, callback);
  }
  unscheduleAllCallbacks(): void {
    engine.scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(callback: (dt: number) => void): boolean {
    return engine.scheduler.isScheduled(this, callback);
  }

  getComponent<T extends Component>(type: Ctor<T> | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: Ctor<T> | string): T[] {
    return this.node.getComponents(type);
  }
  addComponent<T extends Component>(type: Ctor<T> | string): T {
    return this.node.addComponent(type);
  }
  getComponentInChildren<T extends Component>(type: Ctor<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  /** Removes this component from its node. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.node._removeComponent(this);
    return true;
  }

  /** Asks the renderer to redraw this component's node. */
  markRenderDirty(): void {
    this.node?._markRender(64 /* CONTENT */);
  }

  // ---- lifecycle plumbing, driven by Node ----

  /** @internal */
  _callLoad(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    call(this, 'onLoad');
  }

  /** @internal */
  _callEnable(): void {
    if (this._enableApplied || this._destroyed || !this._enabled) return;
    this._enableApplied = true;
    if (!this._started) engine.starters.push(this);
    if (typeof (this as any).update === 'function') engine.updaters.add(this);
    if (typeof (this as any).lateUpdate === 'function') engine.lateUpdaters.add(this);
    call(this, 'onEnable');
  }

  /** @internal */
  _callDisable(): void {
    if (!this._enableApplied) return;
    this._enableApplied = false;
    engine.updaters.delete(this);
    engine.lateUpdaters.delete(this);
    call(this, 'onDisable');
  }

  /** @internal */
  _callDestroy(): void {
    if (this._destroyed) return;
    this._callDisable();
    this._destroyed = true;
    engine.scheduler.unscheduleAllForTarget(this);
    if (this._loaded) call(this, 'onDestroy');
  }
}

function call(c: Component, method: string): void {
  const fn = (c as any)[method];
  if (typeof fn === 'function') fn.call(c);
}
