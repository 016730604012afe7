import type { CellType } from './schema.ts';
import { ExcelUtil, type RowCtor, type TableAsset } from './ExcelUtil.ts';

/**
 * The config-table store and the base of every row class. Rows are shared and read-only:
 * every caller of a table gets the same frozen row objects.
 */
export class BaseExcel {
  /** Table name → its rows by id, in ascending id order. */
  static readonly data = new Map<string, Map<number, BaseExcel>>();

  /** Field name → cell type, one entry per column in column order (set on each row class). */
  declare readonly typeStr: Readonly<Record<string, CellType>>;

  static loadData(name: string, asset: TableAsset, rowClass: RowCtor<BaseExcel>): void {
    BaseExcel.data.set(name, ExcelUtil.convert(name, asset, rowClass));
  }

  /** The row with that id, or null. Ids are numbers: a text id finds nothing. */
  static getData(name: string, id: unknown): BaseExcel | null {
    if (typeof id !== 'number') return null;
    return BaseExcel.data.get(name)?.get(id) ?? null;
  }

  /** All rows of the table in ascending id order, or undefined when the table is not loaded. */
  static getAllData(name: string): ReadonlyMap<number, BaseExcel> | undefined {
    return BaseExcel.data.get(name);
  }
}
