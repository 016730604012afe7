/**
 * The physics module is loaded on first need, not with the page: only the games that drop
 * and bounce things use it, and its solver is a large part of the engine's script. A prefab
 * or scene that names a physics component waits for it while it loads (see
 * assets/lazyClasses.ts), so a game's bodies are there when the game is built. Code that
 * drives bodies takes the types from './index.ts' (`import type`) and the values from
 * `physicsModule()` once loaded.
 */
import { registerLazyClasses } from '../assets/lazyClasses.ts';

export type PhysicsModule = typeof import('./index.ts');

/** Component class names that come with the physics module. */
export const PHYSICS_CLASSES = ['RigidBody', 'Collider', 'BoxCollider', 'CircleCollider', 'PolygonCollider', 'ChainCollider'];

let mod: PhysicsModule | null = null;
let loading: Promise<PhysicsModule> | null = null;
const waiting: ((m: PhysicsModule) => void)[] = [];

/** Loads the physics module (once); resolves with it. */
export function loadPhysics(): Promise<PhysicsModule> {
  loading ??= import('./index.ts').then(
    (m) => {
      mod = m;
      for (const fn of waiting.splice(0)) fn(m);
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The physics module when loaded, else null. */
export function physicsModule(): PhysicsModule | null {
  return mod;
}

/** Runs `fn` with the physics module now if it is loaded, else once it is. */
export function onPhysicsLoaded(fn: (m: PhysicsModule) => void): void {
  if (mod) fn(mod);
  else waiting.push(fn);
}

/** @internal Set by the physics module itself, so a page that imports it directly counts as loaded. */
export function _physicsArrived(m: PhysicsModule): void {
  if (mod) return;
  mod = m;
  loading ??= Promise.resolve(m);
  for (const fn of waiting.splice(0)) fn(m);
}

registerLazyClasses(PHYSICS_CLASSES, loadPhysics);
