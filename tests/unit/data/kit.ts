/** Shared set-up of the record tests: the shipped tables, a manual clock, a scripted random source, spies. */
import { vi } from 'vitest';
import type { Headless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { HomeSeam } from '#game/frame/HomeSeam.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { DataHooks } from '#game/data/hooks.ts';
import {
  DAY,
  DAY0,
  LoggingStorage,
  RECORDS as RECORD_NAMES,
  T0,
  hookCalls,
  loadTables,
  memory,
  noteSoundsAndToasts,
  recordClass,
  startEngine,
  stored,
  watchConsole,
  type RecordName,
} from '../../kit/index.ts';

export { DAY, DAY0, LoggingStorage, RECORD_NAMES, T0, loadTables, memory, stored, type RecordName };

export interface Kit {
  h: Headless;
  store: LoggingStorage;
  /** Game events heard, in order: [id, ...args]. */
  events: unknown[][];
  /** Hook calls of one hook, in order. */
  hook(name: string): unknown[][];
  /** Console warnings, each as its list of arguments. */
  warnings: unknown[][];
  errors: unknown[][];
  /** Moves the clock without running frames. */
  setTime(ms: number): void;
  /** Draws the next random numbers from this list (then 0.5 for ever). */
  script(...values: number[]): void;
  dispose(): void;
}

const gameEvents = Object.values(cgk_Event).filter((v): v is number => typeof v === 'number' && v >= 4999);

/**
 * A headless engine on the manual clock with a fresh in-memory storage (or the given one), the
 * hooks back to their noting defaults, sounds and toasts only noted, and the console watched.
 */
export async function kit(opts: { startTime?: number; storage?: LoggingStorage } = {}): Promise<Kit> {
  loadTables();
  const store = opts.storage ?? new LoggingStorage();
  const h = await startEngine({ startTime: opts.startTime ?? T0, storage: store, resources: false, scene: false });
  DataHooks.reset();
  noteSoundsAndToasts();

  const events: unknown[][] = [];
  const handlers = gameEvents.map((id) => [id, (...args: unknown[]) => events.push([id, ...args])] as const);
  for (const [id, fn] of handlers) EventMgr.onEvent_qhcgk(id, fn);

  const { warnings, errors } = watchConsole();

  let queue: number[] = [];
  Common.setRandom(() => (queue.length ? queue.shift()! : 0.5));

  return {
    h,
    store,
    events,
    warnings,
    errors,
    hook: hookCalls,
    setTime: (ms) => h.clock.set(ms),
    script: (...values) => {
      queue = values;
    },
    dispose: () => {
      for (const [id, fn] of handlers) EventMgr.offEvent_qhcgk(id, fn);
      Common.setRandom(null);
      DataHooks.reset();
      HomeSeam.ins = null;
      vi.restoreAllMocks();
    },
  };
}

/** The ids of the events heard (names for readable failures). */
export const eventNames = (events: unknown[][]) => events.map((e) => cgk_Event[e[0] as number]);

/** The 18 record classes by record name. */
export const RECORDS = Object.fromEntries(RECORD_NAMES.map((n) => [n, recordClass(n)])) as Record<
  RecordName,
  ReturnType<typeof recordClass>
>;
