import { Node } from './Node.ts';
import { engine } from './state.ts';
import { EventTarget } from './EventTarget.ts';
import type { Clock } from './clock.ts';

/** The root of a running node tree. Its children are the scene's top nodes and the persistent nodes. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}

/** A per-frame service (physics, tweens, rendering) run by the director in priority order. */
export interface EngineSystem {
  readonly priority: number;
  /** Runs before the timers and component updates (lower priority first). */
  preUpdate?(dt: number): void;
  /** Runs after the component updates and before lateUpdate. */
  postUpdate?(dt: number): void;
  /** Drawing, after lateUpdate. */
  render?(scene: Scene | null): void;
  reset?(): void;
}

/** Finds a scene by name among loaded bundles; set by the asset layer. */
export type SceneProvider = (name: string, cb: (err: Error | null, scene: Scene | null) => void) => void;

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'before-scene-launch',
  AFTER_SCENE_LAUNCH: 'after-scene-launch',
  QUIT: 'quit',
} as const;

export const FRAME_TIME = 1 / 60;

class Director extends EventTarget {
  private scene: Scene | null = null;
  private persistent: Node[] = [];
  private systems: EngineSystem[] = [];
  private loadingScene = false;
  /** @internal */ _sceneProvider: SceneProvider | null = null;
  /** @internal */ _scenePreloader: ((name: string, cb: (err: Error | null) => void) => void) | null = null;
  private _quit = false;
  private _paused = false;

  /** Epoch milliseconds of the engine clock. */
  now(): number {
    return engine.clock.now();
  }
  get clock(): Clock {
    return engine.clock;
  }
  get frame(): number {
    return engine.frame;
  }
  getDeltaTime(): number {
    return engine.deltaTime;
  }
  getTotalTime(): number {
    return engine.totalTime;
  }
  getScheduler() {
    return engine.scheduler;
  }
  getScene(): Scene | null {
    return this.scene;
  }
  get isQuit(): boolean {
    return this._quit;
  }

  addSystem(s: EngineSystem): void {
    if (this.systems.includes(s)) return;
    this.systems.push(s);
    this.systems.sort((a, b) => a.priority - b.priority);
  }
  removeSystem(s: EngineSystem): void {
    this.systems = this.systems.filter((x) => x !== s);
  }
  getSystems(): readonly EngineSystem[] {
    return this.systems;
  }

  /** Replaces the running scene; persistent nodes move over. */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    // A persistent node destroyed meanwhile is let go, not carried along for ever.
    this.persistent = this.persistent.filter((p) => p.isValid);
    for (const p of this.persistent) p.setParent(null);
    if (old) old.destroy();
    this.scene = scene;
    for (const p of this.persistent) scene.addChild(p);
    scene._setActiveInHierarchy(true);
    onLaunched?.(scene);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** Loads a scene by name from the loaded bundles and runs it. Returns false if a load is under way. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    if (this.loadingScene) return false;
    if (!this._sceneProvider) throw new Error('no asset layer to load scenes from');
    this.loadingScene = true;
    this._sceneProvider(name, (err, scene) => {
      this.loadingScene = false;
      if (err || !scene) {
        console.error(`loadScene: ${name}:`, err?.message ?? err);
        onLaunched?.(err ?? new Error(`scene ${name} not found`));
        return;
      }
      this.runScene(scene, () => onLaunched?.(null, scene));
    });
    return true;
  }

  /** Loads a scene's assets ahead of time without running it. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    if (!this._scenePreloader) throw new Error('no asset layer to load scenes from');
    this._scenePreloader(name, (err) => onLoaded?.(err));
  }

  /** Keeps a top node alive across scene changes. */
  addPersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((p) => p.isValid);
    if (!node.isValid || this.persistent.includes(node)) return;
    const scene = this.scene;
    if (scene && node.parent !== scene) node.setParent(scene, true);
    node._persist = true;
    this.persistent.push(node);
  }
  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
    node._persist = false;
  }
  isPersistRootNode(node: Node): boolean {
    return node.isValid && this.persistent.includes(node);
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  /** Ends the game: the frame loop stops for good. */
  quit(): void {
    if (this._quit) return;
    this._quit = true;
    this.emit(DirectorEvent.QUIT);
  }

  /** One whole frame: a step of `dt` seconds, then a draw. */
  tick(dt: number): void {
    this.step(dt);
    this.render();
  }

  /**
   * Advances the game by one fixed step of `dt` seconds without drawing. The browser loop runs
   * its catch-up steps and then draws once; headless runs steps only.
   */
  step(dt: number): void {
    if (this._quit) return;
    engine.frame++;
    engine.deltaTime = dt;
    if (!this._paused) {
      engine.totalTime += dt;
      this.runStarts();
      for (const s of this.systems) s.preUpdate?.(dt);
      engine.scheduler.update(dt);
      for (const c of engine.updaters) if (c._started && c._enableApplied) (c as any).update(dt);
      for (const s of this.systems) s.postUpdate?.(dt);
      for (const c of engine.lateUpdaters) if (c._started && c._enableApplied) (c as any).lateUpdate(dt);
    }
    // No renderer: forget the change marks so they do not pile up between steps.
    if (!this.systems.some((s) => s.render)) {
      for (const n of engine.dirtyNodes) n._renderFlags = 0;
      engine.dirtyNodes.length = 0;
    }
  }

  /** Draws the current state without advancing time. */
  render(): void {
    if (this._quit) return;
    for (const s of this.systems) s.render?.(this.scene);
  }

  private runStarts(): void {
    // Components enabled during a start are started in the same pass.
    for (let i = 0; i < engine.starters.length; i++) {
      const c = engine.starters[i]!;
      if (c._started || !c._enableApplied || c._destroyed) continue;
      c._started = true;
      const fn = (c as any).start;
      if (typeof fn === 'function') fn.call(c);
    }
    engine.starters = [];
  }

  /** @internal Back to a fresh engine (tests). */
  _reset(): void {
    if (this.scene) this.scene.destroy();
    for (const p of this.persistent) p.destroy();
    this.scene = null;
    this.persistent = [];
    this.loadingScene = false;
    this._quit = false;
    this._paused = false;
    this._targetOffAll();
    systemEvent._removeAllListeners();
    for (const s of this.systems) s.reset?.();
  }

  private _targetOffAll(): void {
    this._removeAllListeners();
  }
}

export const director = new Director();

/** The global channel of named events, for parts of a game that talk without a shared node. */
export const systemEvent = new EventTarget();

/** A node by path from the running scene ("Canvas/node_view"). */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  if (!base) return null;
  return base.getChildByPath(path.replace(/^\//, ''));
}
