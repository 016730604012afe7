import { Color, Vec2 } from '#engine/index.ts';
import type { CellType } from './schema.ts';

/** A pair or triple read from an "item" cell. */
export interface itemData {
  key: number;
  value: number;
  extent?: number;
}

/** What a table asset holds: the field names and one list of cell texts per row id. */
export interface TableFile {
  cname?: string;
  header: string[];
  rows: Record<string, unknown>;
}

/** A loaded table asset (the engine's JSON asset, or anything with the parsed content in `json`). */
export interface TableAsset {
  readonly json: unknown;
}

/** A row class: makes an empty row that carries its table's `typeStr`. */
export interface RowCtor<R = object> {
  new (): R;
}

// A decimal number with optional sign, fraction and exponent, or a hexadecimal integer.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const HEX = /^0[xX][0-9a-fA-F]+$/;

function toNumber(text: string): number {
  const s = text.trim();
  if (s === '') return 0;
  return DECIMAL.test(s) || HEX.test(s) ? Number(s) : NaN;
}

function toNumberList(text: string): number[] {
  return text === '' ? [] : text.split(',').map(toNumber);
}

function toVec2(text: string): Vec2 {
  const v = toNumberList(text);
  return v.length < 2 ? new Vec2(0, 0) : new Vec2(v[0], v[1]);
}

function toColor(text: string): Color {
  if (text.length < 6) return new Color(0, 0, 0, 255);
  const byte = (i: number) => {
    const v = parseInt(text.slice(i, i + 2), 16);
    return Number.isNaN(v) ? 0 : v;
  };
  return new Color(byte(0), byte(2), byte(4), text.length >= 8 ? byte(6) : 255);
}

function toItem(text: string): itemData | null {
  const v = toNumberList(text);
  if (v.length < 2) return null;
  if (v.length === 2) return { key: v[0], value: v[1] };
  return { key: v[0], extent: v[1], value: v[v.length - 1] };
}

function isTableFile(x: unknown): x is TableFile {
  if (typeof x !== 'object' || x === null) return false;
  const t = x as Partial<TableFile>;
  return Array.isArray(t.header) && typeof t.rows === 'object' && t.rows !== null && !Array.isArray(t.rows);
}

function cellText(cell: unknown): string {
  if (cell === undefined || cell === null) return '';
  return typeof cell === 'string' ? cell : String(cell);
}

/** Cell conversion and the reading of a table asset into rows. */
export class ExcelUtil {
  /** The value of one cell text by the cell type of its field. An unknown type keeps the text. */
  static dataTypeConvert(text: string, type: CellType | string | undefined): unknown {
    switch (type) {
      case 'number':
        return toNumber(text);
      case 'string':
        return text;
      case 'number[]':
        return toNumberList(text);
      case 'string[]':
        return text.split(',');
      case 'boolean':
        return !(text === '' || text === '0' || text.toLowerCase() === 'false');
      case 'number[][]':
        return text.split(';').map(toNumberList);
      case 'vec2':
        return toVec2(text);
      case 'vec2[]':
        return text.split(';').map(toVec2);
      case 'color':
        return toColor(text);
      case 'color[]':
        return text.split(',').map(toColor);
      case 'item':
        return toItem(text);
      case 'item[]':
        return text.split(';').map(toItem);
      default:
        return text;
    }
  }

  /**
   * The rows of one table, keyed by id in ascending order whatever their order in the file.
   * A row whose key is 0 or has no leading integer is dropped. Throws when the asset is not a
   * table, so that the loader can report it.
   */
  static convert<R extends object>(name: string, asset: TableAsset, rowClass: RowCtor<R>): Map<number, R> {
    const file = asset?.json;
    if (!isTableFile(file)) throw new Error(`config table ${name} is not a table (it needs "header" and "rows")`);
    const header = file.header.map(cellText);
    const typeStr = (rowClass.prototype as { typeStr?: Record<string, string> }).typeStr ?? {};
    const keyed: [number, unknown][] = [];
    for (const [key, cells] of Object.entries(file.rows)) {
      const id = parseInt(key, 10);
      if (!id) continue; // 0 or no integer: not a row
      keyed.push([id, cells]);
    }
    keyed.sort((a, b) => a[0] - b[0]);
    const out = new Map<number, R>();
    for (const [id, cells] of keyed) {
      if (!Array.isArray(cells)) throw new Error(`config table ${name}: row ${id} is not a list of cells`);
      const row = new rowClass() as Record<string, unknown>;
      header.forEach((field, i) => {
        const text = cellText(cells[i]);
        row[field] = Object.hasOwn(typeStr, field) ? ExcelUtil.dataTypeConvert(text, typeStr[field]) : text;
        const v = row[field];
        if (Array.isArray(v)) Object.freeze(v);
      });
      out.set(id, Object.freeze(row) as R);
    }
    return out;
  }
}
