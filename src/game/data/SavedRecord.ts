/**
 * The storage side that all 18 records share: the key ("1zov_1.0.0_" + record name), the load
 * rule and the whole-record write, the last good copy of each record, and the record table they
 * join. Each record class keeps its own `Init`, `GetData`, `SetData` and `Clear`, built from
 * these pieces, so its file shows its own hook and reset.
 */
import { director, storage, timers, type StorageBackend } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { ConfigManger } from '../frame/ConfigManger.ts';
import type { PlayerConfig } from '../frame/excel/index.ts';
import { DataHooks } from './hooks.ts';
import { RECORDS, type RecordName } from './records.ts';

/** A stored record as parsed from its JSON text. */
export type StoredFields = Readonly<Record<string, unknown>>;

/** Where the text of a record that could not be read is kept: beside the record's key. */
export const UNREADABLE_SUFFIX = '.bak';
/** Where the last good copy of a record is kept, beside its key. */
export const GOOD_COPY_SUFFIX = '.good';
/** What the player is told when the game cannot be saved. */
export const SAVE_FAILED_NOTICE = '存档失败，进度可能无法保存';
/** The good copies are written at most this often (and at every day rollover), never on a tap. */
export const GOOD_COPY_INTERVAL_MS = 60_000;

/** What the start-up and the restart call of each record. */
export interface JoinedRecord {
  Init(): void;
  Clear(): void;
}

const joined = new Map<RecordName, JoinedRecord>();
const storages: SavedRecord[] = [];
/** The keys whose last write failed (in this storage); the player is told when the first of a run fails. */
const failing = { backend: null as StorageBackend | null, keys: new Set<string>() };

/**
 * The records of the table in its order, or in the given one. A record whose module was not
 * loaded is a fault of the start-up: it throws before any record is touched.
 */
export function joinedRecords(order: readonly RecordName[] = RECORDS): JoinedRecord[] {
  return order.map((name) => {
    const r = joined.get(name);
    if (!r) throw new Error(`the record ${name} has not joined the record table: import data/index.ts first`);
    return r;
  });
}

/**
 * Writes the last good copy of every record whose text changed since its copy: the text it last
 * wrote or read. A storage that refuses it changes nothing (the failed saves are told already).
 */
export function keepGoodCopies(): void {
  for (const s of storages) s.keepGoodCopy();
}

let copyTimer: number | null = null;
let copySoon: number | null = null;

/** The good copies on the next frame, once the saves of this one are all written (a day rollover). */
export function keepGoodCopiesSoon(): void {
  timers.clearTimeout(copySoon);
  copySoon = timers.setTimeout(keepGoodCopies, 0);
}

/** Starts the minute timer of the good copies (start-up); a second start replaces the first. */
export function startGoodCopies(): void {
  timers.clearInterval(copyTimer);
  copyTimer = timers.setInterval(keepGoodCopies, GOOD_COPY_INTERVAL_MS);
}

export class SavedRecord {
  private writeFailing = false;
  /** The text last written or read, and the one its good copy holds (in which storage). */
  private lastText: string | null = null;
  private copied: { backend: StorageBackend; text: string } | null = null;

  /** The storage of one record of the table; the record joins the table with it. */
  constructor(
    readonly name: RecordName,
    record: JoinedRecord,
  ) {
    joined.set(name, record);
    storages.push(this);
  }

  get key(): string {
    return Common.version + this.name;
  }

  /**
   * The stored object, or null when the record is to be reset: nothing stored, a text that
   * `Common.IsNull` counts as empty, or JSON that is a false value. A text that cannot be read
   * (not JSON, not a record object) is kept under the backup key and the record's last good
   * copy answers in its place; only when that cannot be read either does the record start
   * afresh. A damaged save never costs the start-up.
   */
  read(): StoredFields | null {
    let text: string | null;
    try {
      text = storage.getItem(this.key);
    } catch (e) {
      console.error(`reading ${this.key} failed; starting this record afresh`, e);
      return null;
    }
    if (Common.IsNull(text)) return null;
    const value = parseRecord(text as string);
    if (value === false) return null;
    if (typeof value === 'string') {
      this.keepUnreadable(text as string, value);
      return this.restore();
    }
    this.lastText = text;
    return value;
  }

  /** The last good copy, when it can be read. */
  private restore(): StoredFields | null {
    const copyKey = this.key + GOOD_COPY_SUFFIX;
    let copy: string | null = null;
    try {
      copy = storage.getItem(copyKey);
    } catch {
      copy = null;
    }
    const value = copy === null || Common.IsNull(copy) ? 'there is none' : parseRecord(copy);
    if (value === false || typeof value === 'string') {
      console.warn(`${this.key}: its last good copy cannot be used either (${value || 'empty'}); the record starts afresh`);
      return null;
    }
    console.warn(`${this.key} is restored from its last good copy (${copyKey})`);
    this.lastText = copy;
    this.copied = { backend: storage.backend, text: copy as string };
    return value;
  }

  /** Writes the good copy when the record's text changed since the last one. */
  keepGoodCopy(): void {
    const text = this.lastText;
    const backend = storage.backend;
    if (text === null || (this.copied?.backend === backend && this.copied.text === text)) return;
    try {
      storage.setItem(this.key + GOOD_COPY_SUFFIX, text);
      this.copied = { backend, text };
    } catch {
      // the failed saves are told already; the next copy tries again
    }
  }

  /**
   * Writes the whole record. A storage that refuses the write (full, private mode) is logged
   * once per run of failures; the record in memory stays as it is and the next save, which
   * writes the whole record again, catches up.
   */
  write(record: object): void {
    const text = JSON.stringify(record);
    try {
      storage.setItem(this.key, text);
    } catch (e) {
      if (!this.writeFailing) console.error(`saving ${this.key} failed; the game goes on and saves again on the next change`, e);
      this.writeFailing = true;
      // the player hears of it once, until every record saves again
      if (failing.backend !== storage.backend) failing.keys.clear();
      failing.backend = storage.backend;
      if (failing.keys.size === 0) DataHooks.openToast(SAVE_FAILED_NOTICE);
      failing.keys.add(this.key);
      return;
    }
    this.lastText = text;
    if (this.writeFailing) {
      this.writeFailing = false;
      failing.keys.delete(this.key);
      console.warn(`saving ${this.key} works again`);
    }
  }

  private keepUnreadable(text: string, why: unknown): void {
    const backup = this.key + UNREADABLE_SUFFIX;
    console.warn(`${this.key} could not be read (${String(why)}); its text is kept under ${backup}`);
    try {
      storage.setItem(backup, text);
    } catch (e) {
      console.error(`keeping the unreadable text of ${this.key} failed`, e);
    }
  }
}

/** A stored text as a record object; false for a JSON false value; a text saying why it is no record. */
function parseRecord(text: string): StoredFields | false | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return String(e);
  }
  if (!value) return false;
  if (typeof value !== 'object' || Array.isArray(value)) return 'it is not a record object';
  return value as StoredFields;
}

/**
 * The load rule: every field the record declares takes the stored value unless `Common.IsNull`
 * counts it as empty (missing, null, "NaN", "", NaN); 0, false and empty lists are values.
 * Lists and nested objects are taken as stored. Stored members the record does not declare
 * are not copied, so the next save drops them.
 */
export function applyStored<T extends object>(target: T, stored: StoredFields): T {
  const t = target as Record<string, unknown>;
  for (const field of Object.keys(t)) {
    const value = stored[field];
    if (!Common.IsNull(value)) t[field] = value;
  }
  return target;
}

/** Today's UTC day number. */
export function today(): number {
  return Common.getDay(director.now());
}

/** The current time in whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.round(director.now() / 1000);
}

/** The tuning row; the records are set up only after the tables are loaded. */
export function tuning(): PlayerConfig {
  const row = ConfigManger.PlayerConfig();
  if (!row) throw new Error('PlayerConfig row 1 is not loaded: the records need the config tables first');
  return row;
}
