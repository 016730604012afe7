/**
 * The engine without a screen, for tests, tools and benchmarks: a manual clock, in-memory
 * storage, a recording audio backend and bundles read from disk.
 */
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { engine } from './core/state.ts';
import { ManualClock } from './core/clock.ts';
import { director, FRAME_TIME } from './core/director.ts';
import { assetManager } from './assets/AssetManager.ts';
import { FsAssetSource } from './platform/node/FsAssetSource.ts';
import { MemoryStorage, storage } from './platform/storage.ts';
import { audioEngine, NullAudioBackend } from './platform/audio.ts';
import { resetEngine } from './reset.ts';
import { makeDesignScene } from './scene.ts';
export { makeDesignScene };

export const REPO_ASSETS = fileURLToPath(new URL('../../assets', import.meta.url));

export interface HeadlessOptions {
  /** Folder of the bundles; default the game's `assets/`. */
  assetRoot?: string;
  /** Epoch milliseconds the clock starts at. */
  startTime?: number;
  /** Storage to start with (e.g. a saved game); default empty. */
  storage?: MemoryStorage;
  /** Run an empty scene with a "Canvas" node (default true). */
  scene?: boolean;
  /** Load the "resources" bundle before returning (default true when it exists). */
  resources?: boolean;
}

export interface Headless {
  clock: ManualClock;
  storage: MemoryStorage;
  audio: NullAudioBackend;
  /** Runs the frames of `seconds` at 60 a second (the last one shorter when it does not divide). */
  advance(seconds: number, frame?: number): void;
  /** Like `advance`, but lets promises settle between frames (asset answers, async code). */
  tick(seconds?: number): Promise<void>;
  /** Runs frames until no asset load is pending (at most `maxSeconds`). */
  flush(maxSeconds?: number): Promise<void>;
}

const macrotask = () => new Promise<void>((r) => setImmediate(r));

function runFrame(clock: ManualClock, dt: number): void {
  clock.addMs(dt * 1000);
  director.tick(dt);
}

export async function startHeadless(opts: HeadlessOptions = {}): Promise<Headless> {
  resetEngine();
  const clock = new ManualClock(opts.startTime);
  engine.clock = clock;
  const store = opts.storage ?? new MemoryStorage();
  storage.setBackend(store);
  const audio = new NullAudioBackend();
  audioEngine.setBackend(audio);
  const root = opts.assetRoot ?? REPO_ASSETS;
  assetManager._reset(new FsAssetSource(root));
  if (opts.scene !== false) director.runScene(makeDesignScene());

  const h: Headless = {
    clock,
    storage: store,
    audio,
    advance(seconds: number, frame = FRAME_TIME) {
      let left = seconds;
      while (left > 1e-9) {
        const dt = Math.min(frame, left);
        runFrame(clock, dt);
        left -= dt;
      }
    },
    async tick(seconds = FRAME_TIME) {
      let left = seconds;
      await macrotask();
      while (left > 1e-9) {
        const dt = Math.min(FRAME_TIME, left);
        runFrame(clock, dt);
        left -= dt;
        await macrotask();
      }
    },
    async flush(maxSeconds = 10) {
      let t = 0;
      await macrotask();
      while (assetManager.pendingCount > 0 && t < maxSeconds) {
        runFrame(clock, FRAME_TIME);
        t += FRAME_TIME;
        await macrotask();
      }
    },
  };
  if (opts.resources ?? existsSync(join(root, 'resources'))) {
    await assetManager.loadBundleAsync('resources');
  }
  return h;
}
