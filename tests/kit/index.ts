/**
 * The start of every headless test that runs the game: the engine on the manual clock with
 * in-memory storage, the shipped config tables, the saved records and the console watched.
 * The kits of the test folders build on these pieces.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { MemoryStorage } from '#engine/index.ts';
import { REPO_ASSETS, startHeadless, type Headless, type HeadlessOptions } from '#engine/headless.ts';
import { Common } from '#game/frame/Common.ts';
import { BaseExcel, ExcelData } from '#game/frame/excel/index.ts';
import { DataHooks } from '#game/data/hooks.ts';
import * as records from '#game/data/index.ts';
import { RECORDS, type RecordName } from '#game/data/records.ts';

export { RECORDS, type RecordName };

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

/** The headless engine on the manual clock, from T0 unless told otherwise. */
export function startEngine(opts: HeadlessOptions = {}): Promise<Headless> {
  return startHeadless({ startTime: T0, ...opts });
}

interface RecordClass {
  Init(): void;
  SetData(): void;
  Clear(): void;
}
const classes: Record<RecordName, RecordClass> = records;

/** The record class of that name (every record is loaded, so each has joined the table). */
export function recordClass(name: RecordName): RecordClass {
  return classes[name];
}

/** The record object a record class holds in memory. */
export function memory(name: RecordName): object {
  return name === 'PlayerData' ? records.PlayerData.Info : (classes[name] as unknown as { Data: object }).Data;
}

/** The stored record of that name, parsed. */
export function stored(store: MemoryStorage, name: string): any {
  const text = store.getItem(Common.version + name);
  return text === null ? null : JSON.parse(text);
}

/** A record as the storage holds it. */
export function saveRecord(store: MemoryStorage, name: string, value: object): void {
  store.setItem(Common.version + name, JSON.stringify(value));
}

/** The records' sounds and toasts noted in `DataHooks.calls` only, neither played nor shown. */
export function noteSoundsAndToasts(): void {
  const note =
    (hook: string) =>
    (...args: unknown[]) => {
      DataHooks.calls.push({ hook, args });
    };
  DataHooks.playSound = note('playSound');
  DataHooks.playSoundFromBundle = note('playSoundFromBundle');
  DataHooks.openToast = note('openToast');
}

/** The calls of one hook noted so far, in order, each as its list of arguments. */
export const hookCalls = (name: string): unknown[][] => DataHooks.calls.filter((c) => c.hook === name).map((c) => [...c.args]);

export interface WatchedConsole {
  /** Console warnings and errors, each as its list of arguments. */
  warnings: unknown[][];
  errors: unknown[][];
  /** Every line of every level, its parts joined by blanks. */
  lines: string[];
}

/** A console part as text: errors by their message, objects as JSON. */
export const show = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return v.message;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
};

/** Captures the console (nothing is printed) until the mocks are restored. */
export function watchConsole(): WatchedConsole {
  const watched: WatchedConsole = { warnings: [], errors: [], lines: [] };
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      watched.lines.push(a.map(show).join(' '));
      if (level === 'warn') watched.warnings.push(a);
      if (level === 'error') watched.errors.push(a);
    });
  }
  return watched;
}
