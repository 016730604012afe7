/**
 * The five families of the bonus breakdown, by the title that names each on the level screen:
 * the table whose rows are listed, whether a row is owned, its icon, and its bonuses (the
 * current ones when owned, the table's level-1 values when not), and the family's totals.
 */
import { Excel } from '../frame/excel/index.ts';
import { BookData } from '../data/BookData.ts';
import { InvestData } from '../data/InvestData.ts';
import { StationeryData } from '../data/StationeryData.ts';
import { PlayerManger as P } from '../rules/PlayerManger.ts';

/** Tap bonus %, money per second, knowledge per second, bonus to every income %. */
export type Bonuses = readonly [number, number, number, number];

/** The columns a family may fill, in the order of `Bonuses`. */
export const BONUS_COLUMNS = ['moneyTouch', 'moneyAuto', 'knowledgeAuto', 'buff'] as const;

export interface BuffRow {
  readonly id: number;
}

export interface BuffFamily {
  readonly title: string;
  rows(): readonly BuffRow[];
  owned(id: number): boolean;
  icon(row: BuffRow): string;
  /** What the cell shows. */
  values(row: BuffRow): Bonuses;
  /** What the panel's head shows. */
  totals(): Bonuses;
}

interface ItemRow extends BuffRow {
  readonly sprite: string;
  readonly moneyTouch: number;
  readonly moneyAuto: number;
  readonly knowledgeAuto: number;
}

/** An item family: owned rows show their current bonuses, the others their level-1 ones. */
function items(
  title: string,
  rows: () => readonly ItemRow[] | undefined,
  owned: (id: number) => unknown,
  byId: (id: number) => [number, number, number],
  totals: () => [number, number, number],
): BuffFamily {
  return {
    title,
    rows: () => rows() ?? [],
    owned: (id) => !!owned(id),
    icon: (row) => (row as ItemRow).sprite,
    values: (row) => {
      const r = row as ItemRow;
      return owned(r.id) ? [...byId(r.id), 0] : [r.moneyTouch, r.moneyAuto, r.knowledgeAuto, 0];
    },
    totals: () => [...totals(), 0],
  };
}

export const BUFF_FAMILIES: readonly BuffFamily[] = [
  items(
    '教师加成',
    () => Excel.TeacherConfig_all,
    (id) => BookData.getTeacherData(id),
    (id) => [P.getTeacherMoneyTouchBuffById(id), P.getTeacherMoneyAutoBuffById(id), P.getTeacherKnowLedgeAutoBuffById(id)],
    () => [P.getTeacherDataMoneyTouchBuff(), P.getTeacherDataMoneyAutoBuff(), P.getTeacherDataKnowLedgeAutoBuff()],
  ),
  {
    title: '神器加成',
    rows: () => Excel.ToolConfig_all ?? [],
    owned: (id) => !!StationeryData.getToolData(id),
    icon: (row) => Excel.ToolConfig(row.id)?.icon ?? '',
    // an artefact's share counts whether held or not; the lock says which are held
    values: (row) => [0, 0, 0, Excel.ToolConfig(row.id)?.buff ?? 0],
    totals: () => [0, 0, 0, P.getToolBuff()],
  },
  items(
    '教材加成',
    () => Excel.BookConfig_all,
    (id) => BookData.getBookData(id),
    (id) => [P.getBookMoneyTouchBuffById(id), P.getBookMoneyAutoBuffById(id), P.getBookKnowLedgeAutoBuffById(id)],
    () => [P.getBookDataMoneyTouchBuff(), P.getBookDataMoneyAutoBuff(), P.getBookDataKnowLedgeAutoBuff()],
  ),
  items(
    '文具加成',
    () => Excel.StationeryConfig_all,
    (id) => StationeryData.getStationeryData(id),
    (id) => [P.getStationeryMoneyTouchBuffById(id), P.getStationeryMoneyAutoBuffById(id), P.getStationeryKnowLedgeAutoBuffById(id)],
    () => [P.getStationeryDataMoneyTouchBuff(), P.getStationeryDataMoneyAutoBuff(), P.getStationeryDataKnowLedgeAutoBuff()],
  ),
  items(
    '研究加成',
    () => Excel.InvestConfig_all,
    (id) => InvestData.getInvestData(id),
    (id) => [P.getInvestMoneyTouchBuffById(id), P.getInvestMoneyAutoBuffById(id), P.getInvestKnowLedgeAutoBuffById(id)],
    () => [P.getInvestDataMoneyTouchBuff(), P.getInvestDataMoneyAutoBuff(), P.getInvestDataKnowLedgeAutoBuff()],
  ),
];

export function buffFamily(title: string): BuffFamily | null {
  return BUFF_FAMILIES.find((f) => f.title === title) ?? null;
}

/** Whether any row of the family has a value above 0 in the column (a table without it has none). */
export function columnUsed(rows: readonly BuffRow[], column: (typeof BONUS_COLUMNS)[number]): boolean {
  return rows.some((r) => {
    const v = (r as unknown as Record<string, unknown>)[column];
    return typeof v === 'number' && v > 0;
  });
}
