import { BaseExcel } from './BaseExcel.ts';
import type { TableAsset } from './ExcelUtil.ts';
import { rowClasses } from './rows.ts';
import { tableNames, tableSchemas, type TableName } from './schema.ts';

type NameConstants = { readonly [N in TableName]: N };

function isTableName(name: string): name is TableName {
  return Object.hasOwn(tableSchemas, name);
}

/** The 44 table names, the list the loader walks, and the hand-over of a loaded table to its row class. */
export const ExcelData = Object.freeze({
  ...(Object.fromEntries(tableNames.map((n) => [n, n])) as NameConstants),
  /** The 44 names in alphabetical order. */
  allFiles: Object.freeze([...tableNames]) as readonly TableName[],
  /** Converts a loaded table with the row class named after it; a name that is not a table is ignored. */
  loadConfig(name: string, asset: TableAsset): void {
    if (!isTableName(name)) return;
    BaseExcel.loadData(name, asset, rowClasses[name]);
  },
});
