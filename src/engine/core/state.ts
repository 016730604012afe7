/**
 * Engine-wide singletons shared by the core modules. Kept in one place so the
 * node tree, components and director need no import cycles.
 */
import { Scheduler, Timers } from './Scheduler.ts';
import type { Component } from './Component.ts';
import type { Node } from './Node.ts';
import { ManualClock, type Clock } from './clock.ts';

export const engine = {
  clock: new ManualClock() as Clock,
  scheduler: new Scheduler(),
  /** Components with `update`, in the order they were enabled. */
  updaters: new Set<Component>(),
  lateUpdaters: new Set<Component>(),
  /** Components enabled since the last frame whose `start` has not run yet. */
  starters: [] as Component[],
  /** Nodes whose look changed since the last render. */
  dirtyNodes: [] as Node[],
  frame: 0,
  /** Seconds of the current frame. */
  deltaTime: 0,
  /** Seconds of frames run since the engine started. */
  totalTime: 0,
};

export const timers = new Timers(() => engine.scheduler);
