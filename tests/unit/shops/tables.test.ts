import { describe, expect, it } from 'vitest';
import { Excel } from '#game/frame/excel/index.ts';
import { ACTIVITY_UNLOCK, hasPrerequisite, type ShopRow } from '#game/home/shopRule.ts';
import { loadTables } from '../data/kit.ts';

/** Rows whose prerequisite names no row of their own table: the items other features hand out. */
function handedOut(rows: readonly ShopRow[] | undefined, row: (id: number) => ShopRow | null): number[] {
  return (rows ?? []).filter((r) => hasPrerequisite(r) && !row(r.unlockId)).map((r) => r.id);
}

describe('the shop tables', () => {
  it('only the teacher table has items handed out by other features, and those are exactly its 9999 rows', () => {
    loadTables();
    const teachers = Excel.TeacherConfig_all ?? [];
    expect(handedOut(teachers, (id) => Excel.TeacherConfig(id))).toEqual(
      teachers.filter((r) => r.unlockId === ACTIVITY_UNLOCK).map((r) => r.id),
    );
    expect(handedOut(Excel.BookConfig_all, (id) => Excel.BookConfig(id))).toEqual([]);
    expect(handedOut(Excel.StationeryConfig_all, (id) => Excel.StationeryConfig(id))).toEqual([]);
    expect(handedOut(Excel.InvestConfig_all, (id) => Excel.InvestConfig(id))).toEqual([]);
    // the first item of each table has no prerequisite ("null" in the table)
    for (const first of [Excel.TeacherConfig(1), Excel.BookConfig(1), Excel.StationeryConfig(1), Excel.InvestConfig(1)]) {
      expect(hasPrerequisite(first!)).toBe(false);
    }
  });
});
