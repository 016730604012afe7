import { BaseExcel } from './BaseExcel.ts';
import type { Row } from './rows.ts';
import { tableNames, type TableName } from './schema.ts';

type Accessors = { readonly [N in TableName]: (id: number | null | undefined) => Row<N> | null };
/**
 * `X_all`: every row of table X in ascending id order (a frozen list; its index is not the id,
 * rows are looked up by id through the accessor), or undefined when X is not loaded.
 */
type AllRows = { readonly [N in TableName as `${N}_all`]: readonly Row<N>[] | undefined };
export type ExcelFacade = Accessors & AllRows;

// One list per loaded row map, built on first use and handed out without copying.
const lists = new WeakMap<ReadonlyMap<number, BaseExcel>, readonly BaseExcel[]>();

function allRows(name: TableName): readonly BaseExcel[] | undefined {
  const map = BaseExcel.getAllData(name);
  if (!map) return undefined;
  let list = lists.get(map);
  if (!list) {
    list = Object.freeze([...map.values()]);
    lists.set(map, list);
  }
  return list;
}

function build(): ExcelFacade {
  const facade = {};
  for (const name of tableNames) {
    Object.defineProperty(facade, name, { enumerable: true, value: (id: unknown) => BaseExcel.getData(name, id) });
    Object.defineProperty(facade, `${name}_all`, { enumerable: true, get: () => allRows(name) });
  }
  return Object.freeze(facade) as ExcelFacade;
}

/** Typed access to the config tables: `Excel.TeacherConfig(3)`, `Excel.TeacherConfig_all`. */
export const Excel: ExcelFacade = build();
