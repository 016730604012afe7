/** Incomes and prices against the shipped tables' worked figures. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Excel } from '#game/frame/excel/index.ts';
import { Book, BookData, Teacher } from '#game/data/BookData.ts';
import { Card, CardData } from '#game/data/CardData.ts';
import { GradeData } from '#game/data/GradeData.ts';
import { Invest, InvestData } from '#game/data/InvestData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { Stationery, StationeryData, Tool } from '#game/data/StationeryData.ts';
import { PlayerManger } from '#game/rules/PlayerManger.ts';
import { rulesKit, withTable, type RulesKit } from './fixtures.ts';

let k: RulesKit;
beforeEach(async () => {
  k = await rulesKit();
});
afterEach(() => k.dispose());

const P = PlayerManger;
/**
 * Sets the level in the live record and leaves it there; the cost is computed from that record,
 * not from an argument.
 */
const atLevel = (level: number) => {
  PlayerData.Info.level = level;
  return P.verifLevelSpend();
};
/**
 * Replaces the whole card list, so cards from an earlier call are gone.
 */
const ownCards = (ids: number[], unlock = true) => {
  CardData.Data.CardData = ids.map((id) => Object.assign(new Card(id), { count: 1, unlock }));
};

describe('geometric growth by level', () => {
  // The value is base × (1 + raise / 100)^(level − 1), rounded: 655 × 1.31 = 858.05 gives 858, and
  // 5 × 1.15 = 5.75 gives 6. At level 1 the power is 0, so even a raise of 999 changes nothing and
  // 77.5 merely rounds to 78.
  it.each([
    [1, 80, 3, 80],
    [2, 80, 3, 82],
    [10, 80, 3, 104],
    [100, 80, 3, 1493],
    [2, 655, 31, 858],
    [2, 5, 15, 6],
    [1, 77.5, 999, 78],
    [1, 1e120, 50, 1e120],
  ])('(%s, %s, %s) = %s', (level, base, raise, value) => {
    expect(P.getDamageInSameRaiseByLevel(level, base, raise)).toBe(value);
  });

  it('gives 0 and warns "数据有误" below level 1 and for a level that is not a number', () => {
    expect(P.getDamageInSameRaiseByLevel(0, 80, 3)).toBe(0);
    // NaN needs its own care: each comparison with it is false, so a bare "below 1" test would let
    // it through.
    expect(P.getDamageInSameRaiseByLevel(NaN, 80, 3)).toBe(0);
    expect(k.warnings.map((w) => w[0])).toEqual(['数据有误', '数据有误']);
  });
});

describe('the three incomes', () => {
  it('gives a new game 84 a tap, 0 money and 1 knowledge a second; the boost triples them only while it runs', () => {
    expect([P.getMoneyTouch(), P.getMoneyAuto(), P.getKnowLedgeAuto()]).toEqual([84, 0, 1]);
    // The multiplier alone does nothing while no boost time is left, hence still 84.
    PlayerData.Info.extraCount = 3;
    expect(P.getMoneyTouch()).toBe(84);
    PlayerData.Info.extraTime = 1;
    expect([P.getMoneyTouch(), P.getMoneyAuto(), P.getKnowLedgeAuto()]).toEqual([252, 0, 3]);
    // 100 × 1.05 × 3 = 315, where 1.05 is the new game's own bonus: 80 a tap becomes 84 by the
    // same factor.
    expect(P.moneyTouchByBuff(100)).toBe(315);
  });

  it('takes teacher 1 at level 1 as T 5, A 11, N 1: 88 a tap, 12 money and 2 knowledge a second', () => {
    BookData.Data.TeacherData = [new Teacher(1, 60, 1)];
    expect([P.getMoneyTouchBuff(), P.getMoneyAutoBuff(), P.getKnowLedgeAutoBuff()]).toEqual([5, 11, 1]);
    // The tap figure counts as a percentage: 80 × 1.05 × 1.05 = 88.2, while adding 5 money would
    // end at 89. The money per second is an amount, 11 × 1.05 = 11.55, rounded to 12.
    expect([P.getMoneyTouch(), P.getMoneyAuto(), P.getKnowLedgeAuto()]).toEqual([88, 12, 2]);
    expect([P.getTeacherMoneyTouchBuffById(1), P.getTeacherMoneyAutoBuffById(1), P.getTeacherKnowLedgeAutoBuffById(1)]).toEqual([5, 11, 1]);
    // Teacher 2 has a row but is not owned, so it gives 0.
    expect(P.getTeacherMoneyTouchBuffById(2)).toBe(0);
  });

  it('sums every family by its own rows, each item at its own level, and skips an item without a row', () => {
    // The levels differ between books and teachers, so a sum that used the level of the wrong item
    // would show. Id 999 has no row and must add 0, not NaN.
    BookData.Data.BookData = [new Book(1, 2), new Book(999, 5)];
    BookData.Data.TeacherData = [new Teacher(1, 60, 3), new Teacher(999, 0, 4)];
    StationeryData.Data.StationeryData = [new Stationery(1, 1)];
    InvestData.Data.InvestData = [new Invest(1, 1)];
    // Called below without its class, which works only while the method does not depend on `this`.
    const g = P.getDamageInSameRaiseByLevel;
    const book = Excel.BookConfig(1)!;
    const teacher = Excel.TeacherConfig(1)!;
    const st = Excel.StationeryConfig(1)!;
    const inv = Excel.InvestConfig(1)!;
    expect(P.getBookDataMoneyAutoBuff()).toBe(g(2, book.moneyAuto, book.moneyAutoRaise));
    expect(P.getBookMoneyTouchBuffById(999)).toBe(0);
    expect(P.getMoneyTouchBuff()).toBe(
      g(2, book.moneyTouch, book.moneyTouchRaise) + g(3, teacher.moneyTouch, teacher.moneyTouchRaise) + st.moneyTouch + inv.moneyTouch,
    );
    expect(P.getKnowLedgeAutoBuff()).toBe(g(2, 1, 10) + g(3, 1, 17) + st.knowledgeAuto + inv.knowledgeAuto);
    expect(P.getInvestDataMoneyAutoBuff()).toBe(inv.moneyAuto);
    expect(P.getStationeryKnowLedgeAutoBuffById(1)).toBe(st.knowledgeAuto);
  });

  it('follows a table loaded again, and an item above its top level', () => {
    BookData.Data.TeacherData = [new Teacher(1, 60, 150)];
    const row = Excel.TeacherConfig(1)!;
    // Level 150 is above the table's top level, yet the growth goes on and is not cut off there.
    expect(P.getTeacherDataMoneyAutoBuff()).toBe(P.getDamageInSameRaiseByLevel(150, row.moneyAuto, row.moneyAutoRaise));
    BookData.Data.TeacherData = [new Teacher(1, 60, 2)];
    expect(P.getTeacherDataMoneyTouchBuff()).toBe(6);
    // Level 2 gave 5 × 1.15, rounded to 6; the new row gives 50 × 2 = 100. A value remembered from
    // the earlier table would fail here.
    withTable('TeacherConfig', [{ id: 1, moneyTouch: 50, moneyTouchRaise: 100, maxLevel: 100 }]);
    expect(P.getTeacherDataMoneyTouchBuff()).toBe(100);
    withTable('GradeConfig', [
      { id: 1, buff: 7 },
      { id: 2, buff: 9 },
    ]);
    // Grade 4 with only rows 1 and 2 in the table sums what exists: 7 + 9 = 16.
    GradeData.Data.gradeID = 4;
    expect(P.getGradeBuff()).toBe(16);
  });

  it('counts every grade reached, every school won and every artefact once', () => {
    GradeData.Data.gradeID = 4;
    expect(P.getGradeBuff()).toBe(25);
    GradeData.Data.Education = [1, 4];
    expect(P.getGradeBuff()).toBe(175);
    StationeryData.Data.ToolData = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => new Tool(id, 1));
    expect(P.getToolBuff()).toBe(100);
    // Artefact 8 is listed twice, once at level 2, and still counts a single 23; the unknown 999
    // adds nothing.
    StationeryData.Data.ToolData = [new Tool(8, 2), new Tool(8, 1), new Tool(999, 1)];
    expect(P.getToolBuff()).toBe(23);
    // a level-1 tap at grade 4 with artefact 8: 80 × 1.25 × 1.23
    GradeData.Data.Education = [];
    expect(P.getMoneyTouch()).toBe(123);
  });

  it("adds a complete rarity's album bonus on top of the cards while each of its cards has an entry", () => {
    // Taken from the table, so the expected knowledge follows the number of rarity-3 cards: 1000
    // for the album plus 1 for each card.
    const rarity3 = Excel.CardConfig_all!.filter((r) => r.level === 3).map((r) => r.id);
    ownCards(rarity3);
    expect(P.getHasAllCard(3)).toBe(true);
    expect(P.getHasAllCard(1)).toBe(false);
    expect([P.getCardDataMoneyTouchBuff(), P.getCardDataMoneyAutoBuff(), P.getCardDataKnowLedgeAutoBuff()]).toEqual([
      600,
      600,
      1000 + rarity3.length,
    ]);
    CardData.Data.CardData[0]!.count = 2;
    expect(P.getCardKnowLedgeAutoBuffById(rarity3[0]!)).toBe(2);
    // a card only on offer still completes the album but adds no bonus of its own
    CardData.Data.CardData[1]!.unlock = false;
    expect(P.getHasAllCard(3)).toBe(true);
    // The total is unchanged by coincidence of the two edits: the first card now gives 2 and the
    // second 0.
    expect(P.getCardDataKnowLedgeAutoBuff()).toBe(1000 + rarity3.length);
    expect(P.getCardKnowLedgeAutoBuffById(rarity3[1]!)).toBe(0);
    // a card missing: no album bonus
    ownCards(rarity3.slice(1));
    expect(P.getHasAllCard(3)).toBe(false);
    expect(P.getCardDataMoneyTouchBuff()).toBe(0);
  });
});

describe('the player level cost', () => {
  it.each([
    [1, 100],
    [2, 108],
    [3, 116],
    [10, 181],
    [11, 196],
    [100, 14_308],
  ])('level %s costs %s', (level, cost) => {
    expect(atLevel(level)).toBe(cost);
  });

  it('passes 10^108 at level 3,316 and is infinite from level 8,225', () => {
    // The two sides of each limit are checked. Past the largest double the cost has to stay
    // Infinity; a NaN would fail the last line.
    expect(atLevel(3315)).toBeLessThanOrEqual(1e108);
    expect(atLevel(3316)).toBeGreaterThan(1e108);
    expect(Number.isFinite(atLevel(8224))).toBe(true);
    expect(atLevel(8225)).toBe(Infinity);
    expect(atLevel(10_000)).toBe(Infinity);
  });

  it("finds a step's band by the first max above it: step 10 is already band 2", () => {
    // Band 1 ends at 10 and the end is exclusive, so step 9 is its last. Beyond every band there
    // is no row, and the cost is handed back unchanged.
    expect([P.getLevelInfo(9)?.id, P.getLevelInfo(10)?.id, P.getLevelInfo(30)?.id, P.getLevelInfo(6000)?.id]).toEqual([1, 2, 3, 24]);
    expect(P.getLevelInfo(999_999)).toBe(null);
    expect(P.getLevelSpend(100, 999_999)).toBe(100);
  });

  const stepwise = (upTo: number) => {
    // The slow reference: index is level, with a 0 filling index 0, and each cost is made from the
    // one before.
    const costs = [0, 100];
    for (let step = 1; step < upTo; step++) costs.push(P.getLevelSpend(costs[step]!, step));
    return costs;
  };

  it('walks the shipped bands exactly as one step after another would, across every band edge', () => {
    const costs = stepwise(7000);
    // Two levels on either side of each band end, where a step counted into the wrong band would
    // show. `toBe` wants the identical number, so rounding at another point than the single steps
    // do would fail too.
    const levels = Excel.LevelConfig_all!.flatMap((r) => [r.max - 1, r.max, r.max + 1, r.max + 2]).filter((l) => l >= 1 && l < 7000);
    for (const level of levels) expect(atLevel(level), `level ${level}`).toBe(costs[level]);
  });

  it('takes bands in id order even when their ends are not, and keeps the cost after the last band', () => {
    withTable('LevelConfig', [
      { id: 1, max: 4.5, base: 0, raise: 0 },
      { id: 2, max: 3, base: 100, raise: 0 },
      { id: 3, max: 9, base: 7, raise: 50 },
      { id: 4, max: 'null', base: 1, raise: 1 },
    ]);
    const costs = stepwise(14);
    for (let level = 1; level < 14; level++) expect(atLevel(level), `level ${level}`).toBe(costs[level]);
    // Steps 1 to 4 fall in band 1 and change nothing. Step 5 skips band 2, whose end 3 is already
    // passed, and uses band 3: 100 × 1.5 + 7 = 157, then 242.5 rounds to 243. From step 9 no end
    // lies above, as "null" reads NaN, so 565 stays.
    expect(costs.slice(1)).toEqual([100, 100, 100, 100, 100, 157, 243, 372, 565, 565, 565, 565, 565, 565]);
  });
});

describe('item prices', () => {
  it('charges teacher 1 500 to hire, then 655 and 858 for the next two levels', () => {
    const row = Excel.TeacherConfig(1)!;
    expect(row.unlockSpend).toBe(500);
    // The growth at the current level is the price of the next one; hiring has its own field and
    // is not part of the curve.
    expect([1, 2].map((l) => P.getDamageInSameRaiseByLevel(l, row.upGradeSpend, row.spendRaise))).toEqual([655, 858]);
  });
});
