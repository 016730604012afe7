/** Feature gates, the unlock pass, the offline opener and the red dots. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Book, BookData, Teacher } from '#game/data/BookData.ts';
import { Invest, InvestData, Work } from '#game/data/InvestData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { GameMode, PlayerManger } from '#game/rules/PlayerManger.ts';
import { T0 } from '../data/kit.ts';
import { rulesKit, withTable, type RulesKit } from './fixtures.ts';

let k: RulesKit;
beforeEach(async () => {
  // A new kit for each test, so levels, money and owned items start from a new game.
  k = await rulesKit();
});
afterEach(() => k.dispose());

const P = PlayerManger;
/**
 * Writes straight into the live record without a setter, so a test can place the player at any
 * level or balance in one step.
 */
const set = (fields: Partial<typeof PlayerData.Info>) => Object.assign(PlayerData.Info, fields);

describe('feature gates', () => {
  it('opens a feature from its openLv, shows its entry from its show level, and tells its tip when asked', () => {
    set({ level: 99 });
    // The second argument `false` asks quietly; left out, a locked feature also toasts its opening
    // level, here 100.
    expect(P.getModeUnlock(GameMode.课外教材, false)).toBe(false);
    expect(k.toasts).toEqual([]);
    expect(P.getModeUnlock(GameMode.课外教材)).toBe(false);
    expect(k.toasts).toEqual(['课外教材将在100级时开放']);
    set({ level: 100 });
    expect(P.getModeUnlock(GameMode.课外教材)).toBe(true);
    set({ level: 29 });
    expect(P.getModeVisible(GameMode.放学弹珠)).toBe(false);
    set({ level: 30 });
    expect(P.getModeVisible(GameMode.放学弹珠)).toBe(true);
    // An id without a feature counts as locked and has no tip to tell, so the toast count stays at
    // 1 although the tip was asked for.
    expect(P.getModeUnlock(999, true)).toBe(false);
    expect(k.toasts).toHaveLength(1);
  });

  it('unlocks by level in id order, never announces the level-1 feature, and opens one notice per pass', () => {
    // At level 1 the pass records feature 18 but leaves `Mode` null, so no notice opens.
    P.openUnlockMode();
    expect(PlayerData.Info.modeData.map((m) => m.mode)).toEqual([18]);
    expect(P.Mode).toBe(null);
    expect(k.home.opened).toEqual([]);

    set({ level: 10 });
    P.openUnlockMode();
    // `modeData` keeps the order of unlocking: 18 from the first pass, then 2, 6 and 7 by id. Only
    // the first of the three is announced.
    expect(PlayerData.Info.modeData.map((m) => m.mode)).toEqual([18, 2, 6, 7]);
    expect(P.Mode).toBe(GameMode.自动点击);
    expect(k.home.opened).toEqual(['UnlockMode - -']);
    // the notice marks what it announced; the next pass names the next one due
    const due: (number | null)[] = [];
    // Nothing has marked feature 2 yet, so the first round names it again; the fourth finds
    // nothing left. `saveTipMode` does here what the notice would do.
    for (let i = 0; i < 4; i++) {
      P.openUnlockMode();
      due.push(P.Mode);
      if (P.Mode !== null) PlayerData.saveTipMode(P.Mode);
    }
    expect(due).toEqual([2, 6, 7, null]);
  });

  it('announces the features of level 80 in id order', () => {
    set({ level: 80 });
    const due: number[] = [];
    // One pass starts the loop and another follows each marking. Without the marking `Mode` would
    // name the same feature for ever and the loop would not end.
    for (P.openUnlockMode(); P.Mode !== null; P.openUnlockMode()) {
      due.push(P.Mode);
      PlayerData.saveTipMode(P.Mode);
    }
    expect(due).toEqual([1, 2, 3, 4, 6, 7, 13, 14, 15, 16, 17]);
  });
});

describe('offline opener', () => {
  // Provides an income, without which the opener has nothing to offer.
  const teacher1 = () => {
    BookData.Data.TeacherData = [new Teacher(1, 60, 1)];
  };

  // Columns: the set-up, the expected `Time` in seconds, and whether the view opens. Time away is
  // rounded to whole seconds (1.5 gives 2, 0.4 gives 0) and capped at 86,400. A negative span is
  // kept as it is but opens nothing. Without an income `Time` is not even set: ten seconds away
  // still leave 0.
  it.each([
    [
      'no money change ever',
      () => {
        teacher1();
        set({ save: null });
      },
      0,
      false,
    ],
    ['no money per second', () => set({ save: T0 - 10_000 }), 0, false],
    [
      'away 90,000 s',
      () => {
        teacher1();
        set({ save: T0 - 90_000_000 });
      },
      86_400,
      true,
    ],
    [
      'away 1.5 s',
      () => {
        teacher1();
        set({ save: T0 - 1500 });
      },
      2,
      true,
    ],
    [
      'away 0.4 s',
      () => {
        teacher1();
        set({ save: T0 - 400 });
      },
      0,
      false,
    ],
    [
      'a clock that went backwards',
      () => {
        teacher1();
        set({ save: T0 + 60_000 });
      },
      -60,
      false,
    ],
  ])('%s', (_name, setup, time, opens) => {
    // `Time` lives on the class and not in the kit, so it is reset to keep an earlier case from
    // supplying the expected value.
    P.Time = 0;
    setup();
    P.openOffLine();
    expect(P.Time).toBe(time);
    expect(k.home.opened).toEqual(opens ? ['OffLineView - -'] : []);
  });

  it('offers a day of money per second at most', () => {
    BookData.Data.TeacherData = [new Teacher(1, 60, 1)];
    set({ save: T0 - 90_000_000 });
    P.openOffLine();
    // 12 is the money per second that a level-1 teacher 1 gives, so the offer ends at 12 × 86,400
    // = 1,036,800 even after 90,000 seconds.
    expect(P.getMoneyAuto() * P.Time).toBe(12 * 86_400);
  });
});

describe('red dots', () => {
  it("lights the teacher dot at level 80 with 100 money, whatever teacher 1's level, through the video teacher", () => {
    // 100 money can neither hire teacher 1 (500) nor raise it from level 1 (655), so the dot at
    // level 80 has to come from another row.
    for (const teacher1 of [null, 1, 100]) {
      BookData.Data.TeacherData = teacher1 === null ? [] : [new Teacher(1, 60, teacher1)];
      set({ level: 80, money: 100 });
      expect(P.getTeacherTargetVisible(), `teacher 1 at ${teacher1}`).toBe(true);
      set({ level: 79 });
      expect(P.getTeacherTargetVisible(), `teacher 1 at ${teacher1}, level 79`).toBe(false);
    }
  });

  it('prices teacher 1: 500 to hire, 655 to raise from 1, 858 from 2', () => {
    // Each price is tried one below and exactly on it, so having just enough lights the dot. Owned
    // 0 means no entry at all, which asks the hiring price.
    for (const [owned, money, dot] of [
      [0, 499, false],
      [0, 500, true],
      [1, 654, false],
      [1, 655, true],
      [2, 857, false],
      [2, 858, true],
    ] as const) {
      BookData.Data.TeacherData = owned ? [new Teacher(1, 60, owned)] : [];
      set({ money });
      expect(P.getTeacherTargetVisible(), `level ${owned}, money ${money}`).toBe(dot);
    }
  });

  it('takes the "null" prerequisite of each first row as none', () => {
    // A "null" cell reads as NaN, which equals no id; taken as a real prerequisite it would block
    // the first row of a table for good. The sums are large enough to pay for those rows, so only
    // the prerequisite could hold the dot back.
    set({ level: 10, money: 1_000_000 });
    expect(P.getBookTargetVisible()).toBe(true);
    set({ money: 1e16 });
    expect(P.getStationeryTargetVisible()).toBe(true);
    set({ money: 1e26 });
    expect(P.getInvestTargetVisible()).toBe(true);
    set({ money: 9e25 });
    expect(P.getInvestTargetVisible()).toBe(false);
    InvestData.Data.InvestData = [new Invest(1, 20)];
    set({ money: 3e26 });
    expect(P.getInvestTargetVisible()).toBe(true);
  });

  // Columns: player level, money, owned books as [id, level], and the dot. In the first case 99
  // would pay for rows 2 and 3, but book 1 is not owned and book 9999 does not exist. At 999 with
  // book 1 at level 1, the upgrade is one short of 1000 and row 2 still wants level 2.
  it.each([
    ['gated, unmet and unknown prerequisites skip the row', 1, 99, [], false],
    ['a "null" prerequisite is none', 5, 100, [], true],
    ['the upgrade price of an owned row', 5, 1000, [[1, 1]], true],
    ['an unmet prerequisite level skips the row', 5, 999, [[1, 1]], false],
    ['a met prerequisite', 1, 50, [[1, 2]], true],
    [
      'rows at their top level are skipped',
      1,
      1e9,
      [
        [1, 3],
        [2, 3],
      ],
      false,
    ],
  ] as const)('textbooks: %s', (_name, level, money, owned, dot) => {
    withTable('BookConfig', [
      { id: 1, unlockSpend: 100, upGradeSpend: 1000, spendRaise: 10, unlockId: 'null', unlockLevel: 1, maxLevel: 3, palyerLevel: 5 },
      { id: 2, unlockSpend: 50, upGradeSpend: 1000, spendRaise: 10, unlockId: 1, unlockLevel: 2, maxLevel: 3, palyerLevel: 1 },
      { id: 3, unlockSpend: 10, upGradeSpend: 1000, spendRaise: 10, unlockId: 9999, unlockLevel: 0, maxLevel: 3, palyerLevel: 1 },
    ]);
    BookData.Data.BookData = owned.map(([id, l]) => new Book(id, l));
    set({ level, money });
    expect(P.getBookTargetVisible()).toBe(dot);
  });

  it('lights the work dot while any holding is owned, else when one can be bought', () => {
    set({ money: 0 });
    expect(P.getWorkTargetVisible()).toBe(false);
    // With no money at all, ownership alone lights the dot, even with 0 as the second value.
    InvestData.Data.WorkData = [new Work(3, 0)];
    expect(P.getWorkTargetVisible()).toBe(true);
    // Emptied again so that the remaining checks depend on money alone; 1e12 exactly is enough.
    InvestData.Data.WorkData = [];
    set({ money: 1e12 - 1 });
    expect(P.getWorkTargetVisible()).toBe(false);
    set({ money: 1e12 });
    expect(P.getWorkTargetVisible()).toBe(true);
  });
});
