/** Shared set-up of the record tests: the shipped tables, a manual clock, a scripted random source, spies. */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { MemoryStorage } from '#engine/index.ts';
import { REPO_ASSETS, startHeadless, type Headless } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { EventMgr } from '#game/frame/EventMgr.ts';
import { cgk_Event } from '#game/frame/cgk_Event.ts';
import { BaseExcel, ExcelData } from '#game/frame/excel/index.ts';
import { DataHooks } from '#game/data/hooks.ts';
import { AmberData } from '#game/data/AmberData.ts';
import { BagData } from '#game/data/BagData.ts';
import { BalloonData } from '#game/data/BalloonData.ts';
import { BookData } from '#game/data/BookData.ts';
import { BrushData } from '#game/data/BrushData.ts';
import { CardData } from '#game/data/CardData.ts';
import { DrawData } from '#game/data/DrawData.ts';
import { EventData } from '#game/data/EventData.ts';
import { ExptData } from '#game/data/ExptData.ts';
import { FutureData } from '#game/data/FutureData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { InvestData } from '#game/data/InvestData.ts';
import { OnlineData } from '#game/data/OnlineData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { SignData } from '#game/data/SignData.ts';
import { StageData } from '#game/data/StageData.ts';
import { StationeryData } from '#game/data/StationeryData.ts';
import { VersusData } from '#game/data/VersusData.ts';

export const DAY = 86_400_000;
/** 2026-01-05 08:00 UTC, a Monday; its day number. */
export const T0 = Date.UTC(2026, 0, 5, 8, 0, 0);
export const DAY0 = Math.floor(T0 / DAY);

const EXCEL = join(REPO_ASSETS, 'resources', 'Excel');

/** Loads the shipped config tables straight from disk (synchronously, once per test file). */
export function loadTables(): void {
  if (BaseExcel.data.size > 0) return;
  for (const file of readdirSync(EXCEL)) {
    if (!file.endsWith('.json')) continue;
    ExcelData.loadConfig(file.slice(0, -5), { json: JSON.parse(readFileSync(join(EXCEL, file), 'utf8')) });
  }
}

/** A storage that remembers the order of the keys written. */
export class LoggingStorage extends MemoryStorage {
  log: string[] = [];
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.log.push(key);
  }
}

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
  const h = await startHeadless({ startTime: opts.startTime ?? T0, storage: store, resources: false, scene: false });
  DataHooks.reset();
  const quiet =
    (hook: string) =>
    (...args: unknown[]) => {
      DataHooks.calls.push({ hook, args });
    };
  DataHooks.playSound = quiet('playSound');
  DataHooks.playSoundFromBundle = quiet('playSoundFromBundle');
  DataHooks.openToast = quiet('openToast');

  const events: unknown[][] = [];
  const handlers = gameEvents.map((id) => [id, (...args: unknown[]) => events.push([id, ...args])] as const);
  for (const [id, fn] of handlers) EventMgr.onEvent_qhcgk(id, fn);

  const warnings: unknown[][] = [];
  const errors: unknown[][] = [];
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => {
    warnings.push(a);
  });
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});

  let queue: number[] = [];
  Common.setRandom(() => (queue.length ? queue.shift()! : 0.5));

  return {
    h,
    store,
    events,
    warnings,
    errors,
    hook: (name) => DataHooks.calls.filter((c) => c.hook === name).map((c) => [...c.args]),
    setTime: (ms) => h.clock.set(ms),
    script: (...values) => {
      queue = values;
    },
    dispose: () => {
      for (const [id, fn] of handlers) EventMgr.offEvent_qhcgk(id, fn);
      Common.setRandom(null);
      DataHooks.reset();
      vi.restoreAllMocks();
    },
  };
}

/** The stored record of that name, parsed. */
export function stored(store: MemoryStorage, name: string): any {
  const text = store.getItem(Common.version + name);
  return text === null ? null : JSON.parse(text);
}

/** The ids of the events heard (names for readable failures). */
export const eventNames = (events: unknown[][]) => events.map((e) => cgk_Event[e[0] as number]);

/** The 18 record classes by record name. */
export const RECORDS = {
  PlayerData,
  BagData,
  BookData,
  StationeryData,
  InvestData,
  GradeData,
  OnlineData,
  SignData,
  EventData,
  AmberData,
  BalloonData,
  BrushData,
  CardData,
  DrawData,
  ExptData,
  FutureData,
  VersusData,
  StageData,
};
export type RecordName = keyof typeof RECORDS;
export const RECORD_NAMES = Object.keys(RECORDS) as RecordName[];

/** The record object a record class holds in memory. */
export function memory(name: RecordName): object {
  return name === 'PlayerData' ? PlayerData.Info : (RECORDS[name] as { Data: object }).Data;
}
