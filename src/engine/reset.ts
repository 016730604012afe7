/** Puts the engine back to its first state (between tests, before a fresh start). */
import { engine, timers } from './core/state.ts';
import { director } from './core/director.ts';
import { input } from './core/input.ts';
import { Tween } from './core/tween.ts';
import { audioEngine } from './platform/audio.ts';
import { http } from './platform/http.ts';

export function resetEngine(): void {
  director._reset();
  input._reset();
  engine.scheduler.clear();
  timers.reset();
  engine.updaters.clear();
  engine.lateUpdaters.clear();
  engine.starters = [];
  engine.dirtyNodes.length = 0;
  engine.frame = 0;
  engine.deltaTime = 0;
  engine.totalTime = 0;
  Tween.stopAll();
  audioEngine.stopAll();
  http.setBackend(null);
}
