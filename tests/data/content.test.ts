/**
 * The shipped content: every config table loads through its row class, has the rows the game
 * is built for, and every reference between tables resolves. The settings files are checked too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { startHeadless } from '#engine/headless.ts';
import { Excel, ExcelLoader, tableNames, tableSchemas, type Row, type TableName } from '#game/frame/excel/index.ts';
import { SHIPPED_RESOURCES, settle } from '../unit/frame/fixtures.ts';

/**
 * Reads a shipped JSON file straight from disk on each call, past the loader, so a test can
 * compare the source text of a cell with the value the row class made of it. A missing or
 * malformed file throws and fails the calling test.
 */
const raw = (file: string) => JSON.parse(readFileSync(join(SHIPPED_RESOURCES, file), 'utf8'));
/**
 * The row list exists once the tables are loaded, so this may be called inside a test but not
 * while the tests are being declared. The cast hides that the property can still be undefined.
 */
const all = <N extends TableName>(name: N): readonly Row<N>[] => Excel[`${name}_all`] as unknown as readonly Row<N>[];
/**
 * Tables such as DrawConfig spell their key `ID`, hence the fallback. `??` moves on for null or
 * undefined but keeps an id of 0.
 */
const ids = (name: TableName) =>
  all(name).map((r) => (r as unknown as { id?: number; ID?: number }).id ?? (r as unknown as { ID: number }).ID);
/**
 * A lookup that answers null means the row is absent. The function check comes first, so a table
 * without an accessor counts as unresolved instead of throwing.
 */
const has = (name: TableName, id: number) => typeof Excel[name] === 'function' && (Excel[name] as (id: number) => unknown)(id) !== null;
/**
 * Both ends are included: range(9, 17) gives nine ids.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/** References that do not resolve: "table id.field → target id". */
function dangling<N extends TableName>(name: N, pick: (r: Row<N>) => [string, number, TableName | null][]): string[] {
  // `pick` turns a row into [field, id, target table] triples. A null or undefined target means
  // the field holds no reference in that row and is skipped, which is how callers let through 0,
  // NaN and other "none" values. Misses are gathered rather than thrown, so one failing run lists
  // them together.
  const out: string[] = [];
  for (const r of all(name))
    for (const [field, id, target] of pick(r))
      if (target && !has(target, id)) out.push(`${name} ${(r as { id?: number }).id}.${field} → ${target} ${id}`);
  return out;
}

// One load serves the whole file, which is sound because the tests only read the tables. Console
// output is muted during loading and given back before the first test runs.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const h = await startHeadless();
  await settle(h, ExcelLoader.loadAll());
  vi.restoreAllMocks();
});

describe('table files', () => {
  it('load, all 44, without a failure', () => {
    expect(ExcelLoader.failedNames).toEqual([]);
    for (const name of tableNames) expect(all(name), name).toBeDefined();
  });

  // Makes one test per table, so a broken file is reported under its own name.
  it.each(tableNames)('%s has its columns in order, texts in every cell, and keys equal to ids', (name) => {
    const file = raw(`Excel/${name}.json`);
    expect(file.cname).toBe(name);
    // Cells are stored by position, so the header must match the schema's field order and not
    // merely its set of names. Array equality here is sensitive to order.
    expect(file.header).toEqual(Object.keys(tableSchemas[name]));
    for (const [key, cells] of Object.entries(file.rows as Record<string, unknown[]>)) {
      expect(cells, `${name} ${key}`).toHaveLength(file.header.length);
      expect(
        cells.every((c) => typeof c === 'string'),
        `${name} ${key}`,
      ).toBe(true);
      // The first cell repeats the row's key. Both are strings, so `toBe` compares them without
      // conversion.
      expect(cells[0]).toBe(key);
    }
  });

  it('hold the rows the game is built for', () => {
    // Typed by table name, so the type checker asks for a count here as soon as a table is added.
    const counts: Record<TableName, number> = {
      PlayerConfig: 1,
      LevelConfig: 24,
      GradeConfig: 24,
      EduConfig: 6,
      ModeConfig: 23,
      TeacherConfig: 17,
      TeacherSkinConfig: 110,
      BookConfig: 20,
      StationeryConfig: 15,
      InvestConfig: 14,
      WorkConfig: 39,
      ToolConfig: 8,
      CardConfig: 32,
      CardBookConfig: 3,
      ResourceConfig: 57,
      RewardPakgConfig: 26,
      OnlineConfig: 6,
      OnlineSignConfig: 3,
      SignConfig: 7,
      StageConfig: 61,
      TalkConfig: 37,
      PlotConfig: 352,
      EventConfig: 16,
      PersonConfig: 10,
      TaskConfig: 94,
      ExptConfig: 2,
      ExptGoodsConfig: 6,
      ExamConfig: 85,
      EggExamConfig: 11,
      QuestionConfig: 46,
      FruitsConfig: 15,
      FruitsLevelConfig: 40,
      AmberSkinConfig: 2,
      BalloonConfig: 7,
      BalloonRewardConfig: 34,
      DrawRewardConfig: 27,
      BalloonCountReward: 7,
      DrawCountReward: 7,
      BrushConfig: 4,
      DrawConfig: 4,
      HoodleConfig: 5,
      FutureConfig: 10,
      FutureEventConfig: 11,
      VersusConfig: 19,
    };
    for (const name of tableNames) expect(all(name).length, name).toBe(counts[name]);
    // Builds an id list with known gaps. PlotConfig, for instance, takes 1 to 352 without four
    // ids, which leaves 348, and adds 1001 to 1004 to reach its 352 rows.
    const minus = (xs: number[], drop: number[]) => xs.filter((x) => !drop.includes(x));
    // These comparisons pin the order of the rows as well as their ids, so moving a row within a
    // table fails here even when its contents are unchanged.
    expect(ids('PlotConfig')).toEqual([...minus(range(1, 352), [133, 134, 135, 204]), ...range(1001, 1004)]);
    expect(ids('TaskConfig')).toEqual([...minus(range(1, 90), [47]), ...range(1001, 1005)]);
    expect(ids('EventConfig')).toEqual(minus(range(1, 17), [5]));
    expect(ids('QuestionConfig')).toEqual([...range(1, 19), ...range(1001, 1027)]);
    expect(ids('ResourceConfig')).toEqual(range(1, 57));
    expect(ids('TeacherSkinConfig')).toEqual(range(1, 110));
  });

  it('read NaN only where the tables hold "null"', () => {
    const nan: string[] = [];
    for (const name of tableNames)
      for (const r of all(name))
        for (const [field, v] of Object.entries(r)) {
          // Numbers are tested directly and lists entry by entry. `Number.isNaN` does not convert
          // its argument, so texts inside a list are never mistaken for NaN.
          if (typeof v === 'number' ? Number.isNaN(v) : Array.isArray(v) && v.some((x) => Number.isNaN(x)))
            nan.push(`${name} ${(r as unknown as { id: number }).id} ${field}`);
        }
    // Nine teachers with two fields each give 18 entries. With the four first-row unlockId fields,
    // 22 NaN values are expected. Both sides are sorted because the order in which they are found
    // does not matter.
    const nine = range(9, 17).flatMap((id) => [`TeacherConfig ${id} position`, `TeacherConfig ${id} showLevel`]);
    expect(nan.sort()).toEqual(
      ['BookConfig 1 unlockId', 'InvestConfig 1 unlockId', 'StationeryConfig 1 unlockId', 'TeacherConfig 1 unlockId', ...nine].sort(),
    );
    // Ties the NaN values back to their source: the cell really holds the four-letter text, not a
    // blank.
    expect(raw('Excel/TeacherConfig.json').rows['9'][18]).toBe('null');
  });
});

describe('values the game relies on', () => {
  it('keep the tuning row and the telling rows', () => {
    expect(Excel.PlayerConfig(1)?.maxAgeTime).toBe(300);
    expect(Excel.BookConfig(16)?.upGradeSpend).toBe(1.0505e11);
    expect(Excel.TeacherConfig(5)?.unlockSpend).toBe(1e32);
    expect(Excel.TeacherConfig(14)?.clickSound).toEqual(['']);
    // This package has one type for four goods. The reference check further down has to cope with
    // that shorter list.
    expect(Excel.RewardPakgConfig(14)).toMatchObject({ type: [0], reward: [1, 7, 13, 19] });
    // A line without successors must read as a list with no entries. A stray entry would be
    // followed as a link by the PlotConfig checks below.
    expect(Excel.PlotConfig(9)?.nextID).toEqual([]);
    expect(Excel.VersusConfig_all!.filter((r) => r.boss).map((r) => r.id)).toEqual([5, 10, 15, 19]);
    // the pop-up shows a table text as it stands: entries are split by real line breaks only
    expect(Excel.EggExamConfig(4)?.tip).toContain('\n');
    // Looks for a backslash followed by the letter n, two characters that would appear literally
    // in the pop-up.
    expect(Excel.EggExamConfig_all!.filter((r) => (r.tip + r.answer).includes('\\n'))).toEqual([]);
  });

  it('give the work holdings the 1-3-5 price series of their three tabs', () => {
    // Each triple holds a type, its first price and its last price. A full 1-3-5 run has 14 steps
    // from 1e12 to 3e16, 15 from 1e20 to 5e24 and 10 from 1e28 to 1e31, together the 39 rows that
    // WorkConfig must have.
    for (const [type, from, to] of [
      [1, 1e12, 3e16],
      [2, 1e20, 5e24],
      [3, 1e28, 1e31],
    ]) {
      // Filtering keeps table order, and the checks on the first, last and rising prices depend on
      // it.
      const rows = Excel.WorkConfig_all!.filter((r) => r.type === type);
      const prices = rows.map((r) => r.unlockSpend);
      expect([prices[0], prices.at(-1)]).toEqual([from, to]);
      for (let i = 1; i < prices.length; i++) expect(prices[i]).toBeGreaterThan(prices[i - 1]);
      // The digits are checked in the raw text because JavaScript prints numbers from 1e21 upwards
      // with an exponent, so the parsed price would not show its zeros.
      const cells = rows.map((r) => raw('Excel/WorkConfig.json').rows[String(r.id)][3] as string);
      for (const c of cells) expect(c).toMatch(/^[135]0+$/);
    }
  });
});

describe('references', () => {
  // Type 3 goods are teachers; other types are looked up among the resources.
  const goodsTable = (type: number): TableName => (type === 3 ? 'TeacherConfig' : 'ResourceConfig');
  it('reward packages name goods that exist, and every package named exists', () => {
    // Where a package lists fewer types than goods, the missing ones count as 0. Package 14 has
    // type [0] and goods 1, 7, 13 and 19, so all four are looked up in ResourceConfig.
    expect(dangling('RewardPakgConfig', (r) => r.reward.map((id, i) => ['reward', id, goodsTable(r.type[i] ?? 0)]))).toEqual([]);
    // Pairs each package id with the table naming it, so a miss shows where it came from.
    // StageConfig holds a list of packages per row and is therefore flattened.
    const named: [string, number][] = [
      ...all('OnlineConfig').map((r) => ['OnlineConfig', r.reward] as [string, number]),
      ...all('OnlineSignConfig').map((r) => ['OnlineSignConfig', r.reward] as [string, number]),
      ...all('SignConfig').map((r) => ['SignConfig', r.reward] as [string, number]),
      ...all('CardConfig').map((r) => ['CardConfig', r.reward] as [string, number]),
      ...all('StageConfig').flatMap((r) => r.reward.map((p) => ['StageConfig', p] as [string, number])),
    ];
    expect(named.filter(([, p]) => !has('RewardPakgConfig', p))).toEqual([]);
  });

  it('story talks and lines link to rows that exist, and every line of a talk is reached', () => {
    // Person 0 means a line without a speaker, not a missing row.
    const person = (id: number): TableName | null => (id === 0 ? null : 'PersonConfig');
    const opt = (id: number, t: TableName): TableName | null => (id === 0 ? null : t);
    // plotID and group get no exemption for 0: a talk must have a first line, and each member of
    // its group must exist.
    expect(
      dangling('TalkConfig', (r) => [
        ['plotID', r.plotID, 'PlotConfig'],
        ['unlockTalkID', r.unlockTalkID, opt(r.unlockTalkID, 'TalkConfig')],
        ['unlockTaskID', r.unlockTaskID, opt(r.unlockTaskID, 'TaskConfig')],
        ['eventID', r.eventID, opt(r.eventID, 'EventConfig')],
        ...r.group.map((p) => ['group', p, 'PersonConfig'] as [string, number, TableName]),
      ]),
    ).toEqual([]);
    // `change` is a person id only when `relation` is not 0; otherwise it is not treated as a
    // reference.
    expect(
      dangling('PlotConfig', (r) => [
        ['personID', r.personID, person(r.personID)],
        ['taskID', r.taskID, opt(r.taskID, 'TaskConfig')],
        ['change', r.change, r.relation ? 'PersonConfig' : null],
        ['goodsID', r.goodsID, opt(r.goodsID, 'ResourceConfig')],
        ...r.nextID.map((n) => ['nextID', n, 'PlotConfig'] as [string, number, TableName]),
      ]),
    ).toEqual([]);
    // A line that does not end the talk must lead somewhere, or the talk would stop with nothing
    // to follow.
    expect(
      all('PlotConfig')
        .filter((r) => r.end === 0 && r.nextID.length === 0)
        .map((r) => r.id),
    ).toEqual([]);
    // Follows the links from the first line of each talk. The checks above must come first: they
    // prove that the links resolve, which the non-null lookup inside the walk relies on.
    const reached = new Set<number>();
    const walk = (id: number) => {
      // Branches may meet again or loop back, so a line already seen ends the descent. Without
      // this a loop would recurse until the stack overflows.
      if (reached.has(id)) return;
      reached.add(id);
      const r = Excel.PlotConfig(id)!;
      // Any `end` other than 0 stops the walk, even if the line lists successors.
      if (r.end === 0) r.nextID.forEach(walk);
    };
    all('TalkConfig').forEach((t) => walk(t.plotID));
    // 37 lines belong to no talk. The comparison is exact, so a newly orphaned line fails, and so
    // does one of these that becomes reachable.
    const talkless = [...range(26, 49), ...range(89, 101)];
    expect(ids('PlotConfig').filter((id) => !reached.has(id))).toEqual(talkless);
    expect([
      all('PlotConfig').filter((r) => r.end === 1).length,
      all('PlotConfig')
        .filter((r) => r.end === 2)
        .map((r) => r.id),
    ]).toEqual([40, [88, 114, 121, 157]]);
  });

  it('tasks chain to tasks that exist and name subjects and rewards that exist', () => {
    // the material task names its kind (1 physics, 2 chemistry), not a row
    expect(
      all('TaskConfig')
        .filter((r) => r.taskType === 20)
        .map((r) => r.infoID),
    ).toEqual([1, 2]);
    // Maps a task type to the table its infoID points into. A type absent from the map yields
    // undefined, which `dangling` skips, so a new type that names a row needs an entry here to be
    // checked.
    const subject: Record<number, TableName> = {
      1: 'ResourceConfig',
      2: 'TeacherConfig',
      3: 'StationeryConfig',
      11: 'ResourceConfig',
      13: 'ModeConfig',
      15: 'TeacherConfig',
      25: 'VersusConfig',
      30: 'BookConfig',
      31: 'TeacherSkinConfig',
      32: 'ResourceConfig',
      33: 'ResourceConfig',
      34: 'WorkConfig',
    };
    expect(
      dangling('TaskConfig', (r) => [
        ['nextTaskID', r.nextTaskID, r.nextTaskID ? 'TaskConfig' : null],
        ['infoID', r.infoID, r.infoID && r.taskType !== 20 ? subject[r.taskType] : null],
        // task 5 is handed out by no line and names no goods
        ['goodsID', r.goodsID, r.goodsType === 2 && r.id !== 5 ? 'ResourceConfig' : r.goodsType === 1 ? 'PersonConfig' : null],
      ]),
    ).toEqual([]);
    const chain: number[] = [];
    // Follows the main chain from task 6 until a nextTaskID of 0. The reference check above makes
    // the non-null lookup valid. The expected length is 82 although ids 6 to 90 without 47 number
    // 84, so the chain is not a plain count upwards.
    for (let t: number = 6; t; t = Excel.TaskConfig(t)!.nextTaskID) chain.push(t);
    expect(chain).toHaveLength(82);
    expect(chain.at(-1)).toBe(90);
  });

  it('teachers, outfits and duels point at rows that exist', () => {
    // NaN, read from a "null" cell, and 9999 both stand for "no predecessor" and are exempt from
    // the lookup.
    const prev = (v: number, t: TableName): TableName | null => (Number.isNaN(v) || v === 9999 ? null : t);
    expect(
      dangling('TeacherConfig', (r) => [
        ['goods', r.goods, 'ResourceConfig'],
        ['unlockId', r.unlockId, prev(r.unlockId, 'TeacherConfig')],
      ]),
    ).toEqual([]);
    // In these three tables unlockId refers to a row of the same table.
    for (const t of ['BookConfig', 'StationeryConfig', 'InvestConfig'] as const)
      expect(dangling(t, (r) => [['unlockId', r.unlockId, prev(r.unlockId, t)]])).toEqual([]);
    expect(dangling('TeacherSkinConfig', (r) => [['teacherID', r.teacherID, 'TeacherConfig']])).toEqual([]);
    // Exactly one outfit per teacher may have both unlockType 0 and unlockCount 0. None would
    // leave the teacher without a default, and two would make the choice ambiguous.
    for (const t of all('TeacherConfig')) {
      expect(
        all('TeacherSkinConfig').filter((s) => s.teacherID === t.id && s.unlockType === 0 && s.unlockCount === 0),
        `default outfit of ${t.id}`,
      ).toHaveLength(1);
    }
    // Reward kind 4 has no table of its own, so its ids are not looked up.
    const duel: Record<number, TableName | null> = { 1: 'ToolConfig', 2: 'TeacherConfig', 3: 'TeacherSkinConfig', 4: null };
    // the last opponent names the artefact kind without an artefact
    expect(
      dangling('VersusConfig', (r) => [
        ['rewardID', r.rewardID, r.id === 19 ? null : duel[r.rewardType]],
        ['unlockTalkID', r.unlockTalkID, r.unlockTalkID ? 'TalkConfig' : null],
      ]),
    ).toEqual([]);
  });

  it('laboratory goods, prize rows and other lists name rows that exist', () => {
    expect(
      dangling('ExptGoodsConfig', (r) => [
        ['item', r.item, 'ResourceConfig'],
        ...r.result.map((g) => ['result', g, 'ResourceConfig'] as [string, number, TableName]),
      ]),
    ).toEqual([]);
    // Kind 0 is listed with null on purpose: it is a known kind without a row, unlike a kind
    // missing from the map.
    const prize: Record<number, TableName | null> = {
      0: null,
      3: 'ToolConfig',
      4: 'TeacherConfig',
      5: 'TeacherSkinConfig',
      6: 'ResourceConfig',
    };
    for (const t of ['BalloonRewardConfig', 'DrawRewardConfig'] as const) {
      // Unknown kinds are caught first, because the `?? null` in the next check would otherwise
      // pass over them silently.
      expect(
        all(t)
          .filter((r) => !(r.rewardType in prize))
          .map((r) => r.id),
        t,
      ).toEqual([]);
      expect(dangling(t, (r) => [['rewardID', r.rewardID, prize[r.rewardType] ?? null]])).toEqual([]);
    }
    for (const t of ['BalloonCountReward', 'DrawCountReward'] as const)
      expect(dangling(t, (r) => [['rewardID', r.rewardID, 'ResourceConfig']])).toEqual([]);
    // Each tier a balloon row names, its end tier included, needs at least one prize row to draw
    // from.
    const tiers = new Set(all('BalloonRewardConfig').map((r) => r.type));
    expect(
      all('BalloonConfig')
        .flatMap((r) => [...r.type, r.endType])
        .filter((t) => !tiers.has(t)),
    ).toEqual([]);
    expect(
      dangling('FruitsLevelConfig', (r) => r.fruitsId.map((f) => ['fruitsId', f, 'FruitsConfig'] as [string, number, TableName])),
    ).toEqual([]);
    expect(dangling('FutureEventConfig', (r) => r.info.map((g) => ['info', g, 'FutureConfig'] as [string, number, TableName]))).toEqual([]);
    expect(dangling('EduConfig', (r) => [['gradeID', r.gradeID, 'GradeConfig']])).toEqual([]);
    const colours = new Set(all('ResourceConfig').map((r) => r.color));
    expect(
      all('AmberSkinConfig')
        .flatMap((r) => r.color)
        .filter((c) => !colours.has(c)),
    ).toEqual([]);
    // Card levels and album ids must match exactly, so neither an album without cards nor a level
    // without an album passes. The default sort compares as text, which agrees with number order
    // for single digits.
    expect(ids('CardBookConfig')).toEqual([...new Set(all('CardConfig').map((r) => r.level))].sort());
  });
});

describe('lists and weights', () => {
  it('keep parallel lists the same length', () => {
    const uneven: string[] = [];
    // Compares lengths only. A bare `Array(n)` among the lists serves as a ruler: `Array(11)`
    // holds the three market lists to 11 entries, where comparing them with each other would
    // accept any shared length.
    const same = (what: string, ...lists: (readonly unknown[])[]) => {
      if (new Set(lists.map((l) => l.length)).size > 1) uneven.push(what);
    };
    for (const r of all('RewardPakgConfig')) same(`package ${r.id}`, r.reward, r.min, r.max, r.weight);
    for (const r of all('BrushConfig')) {
      same(`brush ${r.id} prizes`, r.money, r.probability);
      same(`brush ${r.id} times`, r.time, r.videoTime);
    }
    for (const r of all('FruitsLevelConfig')) same(`fruit level ${r.id}`, r.fruitsId, r.fruitsNum);
    for (const r of all('FutureConfig')) same(`future ${r.id}`, r.threshold, r.up, r.down, Array(11));
    for (const r of all('StageConfig')) same(`stage ${r.id}`, r.points, r.reward, r.text);
    for (const r of all('ExptGoodsConfig')) {
      same(`lab ${r.id} tiers`, r.discount, Array(3));
      same(`lab ${r.id} results`, r.result, Array(4));
    }
    for (const r of all('TeacherConfig')) same(`teacher ${r.id} outfits`, r.skinName, r.skinSprite);
    for (const r of all('DrawConfig')) same(`draw ${r.ID}`, r.probability, Array(4));
    expect(uneven).toEqual([]);
    // packages list fewer types than goods only where the rest are research goods
    expect(
      all('RewardPakgConfig')
        .filter((r) => r.type.length !== r.reward.length)
        .map((r) => r.id),
    ).toEqual([14, 15, 16]);
  });

  it('give every drawn row a weight above 0 and every drawn pool a total above 0', () => {
    // `!(x > 0)` also catches NaN, which `x <= 0` would let through.
    const positive = <N extends TableName>(name: N, w: (r: Row<N>) => readonly number[]) =>
      all(name)
        .filter((r) => w(r).some((x) => !(x > 0)))
        .map((r) => `${name} ${(r as { id?: number }).id ?? ''}`);
    expect([
      ...positive('CardConfig', (r) => [r.weight]),
      ...positive('EggExamConfig', (r) => [r.weight]),
      ...positive('QuestionConfig', (r) => [r.weight]),
      ...positive('BalloonRewardConfig', (r) => [r.weight]),
      ...positive('DrawRewardConfig', (r) => [r.weight]),
      ...positive('AmberSkinConfig', (r) => [r.weight]),
      ...positive('FutureEventConfig', (r) => [r.weight]),
      ...positive('BrushConfig', (r) => r.probability),
      ...positive('DrawConfig', (r) => r.probability),
      ...positive('RewardPakgConfig', (r) => r.weight),
    ]).toEqual([]);
    // Sums the weights of the resources that pass the filter. Pinning the totals means that
    // changing one weight, and with it the odds of the whole pool, shows up here.
    const pool = (f: (r: Row<'ResourceConfig'>) => boolean) =>
      all('ResourceConfig')
        .filter(f)
        .reduce((a, r) => a + r.weight, 0);
    expect(pool((r) => r.type === 4)).toBe(211);
    expect(pool((r) => r.type === 6 && r.id !== 52)).toBe(125);
    // A tier without rows would leave nothing to draw, and the weight check above cannot notice
    // rows that are absent.
    for (const t of [1, 2, 3, 4])
      expect(all('DrawRewardConfig').filter((r) => r.type === t).length, `drawing tier ${t}`).toBeGreaterThan(0);
  });

  it('write exam and quiz answers that point at a choice', () => {
    for (const r of all('ExamConfig')) {
      // Choices must start with A to D in that order, because the answer is a position from 0 to 3
      // in this list.
      expect(r.chose.map((c) => c[0])).toEqual(['A', 'B', 'C', 'D']);
      expect(r.answer).toBeLessThan(4);
    }
    // Quiz questions may differ in their number of choices, so the limit comes from the row
    // itself. A NaN answer fails too, since no comparison with NaN holds.
    for (const r of all('QuestionConfig')) expect(r.answer, `question ${r.id}`).toBeLessThan(r.chose.length);
  });
});

describe('settings files', () => {
  it('hold the build settings and the two beat charts', () => {
    // Compares the whole object, so an added or removed setting fails as well as a changed one.
    expect(raw('Json/GameConfig.json')).toEqual({ gameName: '课桌风云', remoteName: 'kzfy_tt', Daren: false, Folder: '2024_01_30' });
    const run = raw('Json/runConfig.json') as { pbm: string; executetype: number; executeobject: string; wellscope: number }[];
    const guide = raw('Json/runGuideConfig.json') as { pbm: string; fistplay: number }[];
    expect([run.length, guide.length]).toEqual([62, 33]);
    expect(
      run
        .filter((r) => r.executetype === 2)
        .map((r) => r.executeobject)
        .sort(),
    ).toEqual([...Array(5).fill('ALL'), ...Array(11).fill('玩家')]);
    expect(run.filter((r) => r.wellscope === 0).map((r) => r.executeobject)).toEqual(['准备', '准备', '准备']);
    const beats = run.map((r) => Number(r.pbm.split(',')[0]));
    // The beats may repeat but must not go backwards. The copy matters: `sort` works in place, so
    // sorting `beats` itself would compare the list with itself.
    expect(beats).toEqual([...beats].sort((a, b) => a - b));
    // The 33 guide beats are evenly spaced, 706 apart, running from 0 to 32 × 706 = 22592.
    expect(guide.map((r) => Number(r.pbm))).toEqual(range(0, 32).map((n) => n * 706));
    expect(guide.filter((r) => r.fistplay === 1)).toHaveLength(2);
  });
});
