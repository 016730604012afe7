/**
 * The storage side that all 18 records share: the key ("1zov_1.0.0_" + record name), the load
 * rule and the whole-record write, and the record table they join. Each record class keeps its
 * own `Init`, `GetData`, `SetData` and `Clear`, built from these pieces, so its file shows its
 * own hook and reset.
 */
import { director, storage } from '#engine/index.ts';
import { Common } from '../frame/Common.ts';
import { ConfigManger } from '../frame/ConfigManger.ts';
import type { PlayerConfig } from '../frame/excel/index.ts';
import { RECORDS, type RecordName } from './records.ts';

/** A stored record as parsed from its JSON text. */
export type StoredFields = Readonly<Record<string, unknown>>;

/** Where the text of a record that could not be read is kept: beside the record's key. */
export const UNREADABLE_SUFFIX = '.bak';

/** What the start-up and the restart call of each record. */
export interface JoinedRecord {
  Init(): void;
  Clear(): void;
}

const joined = new Map<RecordName, JoinedRecord>();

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

export class SavedRecord {
  private writeFailing = false;

  /** The storage of one record of the table; the record joins the table with it. */
  constructor(
    readonly name: RecordName,
    record: JoinedRecord,
  ) {
    joined.set(name, record);
  }

  get key(): string {
    return Common.version + this.name;
  }

  /**
   * The stored object, or null when the record is to be reset: nothing stored, a text that
   * `Common.IsNull` counts as empty, JSON that is a false value, or a text that is not a
   * record at all. An unreadable text is kept under the backup key first, so a damaged save
   * costs the player one record at start-up, never the start-up itself.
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
    let value: unknown;
    try {
      value = JSON.parse(text as string);
    } catch (e) {
      this.keepUnreadable(text as string, e);
      return null;
    }
    if (!value) return null;
    if (typeof value !== 'object' || Array.isArray(value)) {
      this.keepUnreadable(text as string, 'it is not a record object');
      return null;
    }
    return value as StoredFields;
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
      return;
    }
    if (this.writeFailing) {
      this.writeFailing = false;
      console.warn(`saving ${this.key} works again`);
    }
  }

  private keepUnreadable(text: string, why: unknown): void {
    const backup = this.key + UNREADABLE_SUFFIX;
    console.warn(`${this.key} could not be read (${String(why)}); its text is kept under ${backup} and the record starts afresh`);
    try {
      storage.setItem(backup, text);
    } catch (e) {
      console.error(`keeping the unreadable text of ${this.key} failed`, e);
    }
  }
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
