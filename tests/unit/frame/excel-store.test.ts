/*
 * Covers the table store from the single cell to the facade: ExcelUtil converts texts by type name
 * and builds frozen rows, BaseExcel keeps the tables by name, ExcelLoader fetches them all, and
 * Excel hands out rows and lists. The early groups feed small hand-made assets straight into the
 * converter. The later ones run the loader on the shipped tables or on a damaged copy, where
 * settle ticks frames until the load has finished. Tables live in static storage, so a test that
 * adds one of its own removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Vec2, assetManager } from '#engine/index.ts';
import { startHeadless } from '#engine/headless.ts';
import { BaseExcel, Excel, ExcelData, ExcelLoader, ExcelUtil, rowClasses } from '#game/frame/excel/index.ts';
import { assetRoot, recordLoads, settle } from './fixtures.ts';

afterEach(() => vi.restoreAllMocks());

describe('cell conversion', () => {
  const conv = (text: string, type: string) => ExcelUtil.dataTypeConvert(text, type);
  // Empty number cells give 0 but the text null gives NaN. Hex is accepted while '0b11' and
  // 'Infinity' are not, so a bare Number() call would not do. A vec2 with one part falls back to
  // (0, 0), and a colour of three digits to opaque black. An item takes two parts as key and
  // value; with four, as in '7,2,9,4', the third part is dropped and the fourth is the value; a
  // single part gives null.
  it.each([
    ['', 'number', 0],
    ['null', 'number', NaN],
    ['1.0505E+11', 'number', 1.0505e11],
    [' 12 ', 'number', 12],
    ['1e+32', 'number', 1e32],
    ['-3.5', 'number', -3.5],
    ['0x1A', 'number', 26],
    ['Infinity', 'number', NaN],
    ['12abc', 'number', NaN],
    ['0b11', 'number', NaN],
    ['', 'number[]', []],
    ['70,15,10,5', 'number[]', [70, 15, 10, 5]],
    ['1,,2', 'number[]', [1, 0, 2]],
    ['1,null', 'number[]', [1, NaN]],
    ['', 'string[]', ['']],
    ['甲,乙', 'string[]', ['甲', '乙']],
    [' a\\nb ', 'string', ' a\\nb '],
    ['第一行\n第二行', 'string', '第一行\n第二行'],
    ['0', 'boolean', false],
    ['', 'boolean', false],
    ['FALSE', 'boolean', false],
    ['1', 'boolean', true],
    ['yes', 'boolean', true],
    ['1,2;3', 'number[][]', [[1, 2], [3]]],
    ['3,4', 'vec2', new Vec2(3, 4)],
    ['3', 'vec2', new Vec2(0, 0)],
    ['1,2;5,6', 'vec2[]', [new Vec2(1, 2), new Vec2(5, 6)]],
    ['1141ff', 'color', new Color(0x11, 0x41, 0xff, 255)],
    ['11223380', 'color', new Color(0x11, 0x22, 0x33, 0x80)],
    ['fff', 'color', new Color(0, 0, 0, 255)],
    ['ff0000,00ff00', 'color[]', [new Color(255, 0, 0, 255), new Color(0, 255, 0, 255)]],
    ['7,9', 'item', { key: 7, value: 9 }],
    ['7,2,9,4', 'item', { key: 7, extent: 2, value: 4 }],
    ['7', 'item', null],
    ['1,2;3', 'item[]', [{ key: 1, value: 2 }, null]],
  ])('%j as %s', (text, type, want) => {
    // toEqual treats NaN as equal to NaN, so the cases that expect it can be compared like the
    // rest.
    expect(conv(text, type)).toEqual(want);
  });
});

describe('reading a table', () => {
  class Row extends BaseExcel {}
  // Sits on the prototype and is not enumerable, so it never shows up among a row's own columns.
  // The field spare has a type but no column in the default header.
  Object.defineProperty(Row.prototype, 'typeStr', { value: { id: 'number', hp: 'number', tags: 'string[]', spare: 'number' } });
  // The column note is in the header but has no type in Row, which makes it the unknown column of
  // the tests below.
  const asset = (rows: Record<string, unknown>, header = ['id', 'hp', 'tags', 'note']) => ({ json: { cname: 'T', header, rows } });

  it('orders rows by id, drops keys that are 0 or not numbers, and keys by the key not the cell', () => {
    // JavaScript lists whole-number keys first, in ascending order, so '7x' would come after 10
    // here. It is read as 7 and has to be sorted in between, while its cell 99 stays the row's id.
    const map = ExcelUtil.convert('T', asset({ 10: ['10'], 2: ['2'], 1: ['1'], 0: ['0'], abc: ['5'], '7x': ['99'] }), Row);
    expect([...map.keys()]).toEqual([1, 2, 7, 10]);
    expect((map.get(7) as unknown as { id: number }).id).toBe(99);
  });

  it('fills missing, null and empty cells with the empty text, ignores extra cells, keeps unknown columns as text', () => {
    const row = ExcelUtil.convert('T', asset({ 1: ['1', null, undefined, '04', 'extra'] }), Row).get(1) as unknown as Record<
      string,
      unknown
    >;
    // hp is null and becomes 0, tags is undefined and becomes a list with one empty text, and note
    // keeps its leading zero because it is not converted.
    expect(row).toMatchObject({ id: 1, hp: 0, tags: [''], note: '04' });
    expect(Object.keys(row)).toEqual(['id', 'hp', 'tags', 'note']);
    // A typed field without a column is left out entirely, not filled with a default.
    expect('spare' in row).toBe(false);
    // The freeze reaches the array inside the row as well; otherwise one caller could change the
    // list for all others.
    expect(Object.isFrozen(row) && Object.isFrozen(row.tags)).toBe(true);
    expect(row.typeStr).toBe(Row.prototype.typeStr);
  });

  it.each([
    ['no header', { rows: {} }],
    ['rows as a list', { header: ['id'], rows: [] }],
    ['a row that is not a list', { header: ['id'], rows: { 1: '1' } }],
    ['nothing', null],
  ])('refuses an asset with %s', (_, json) => {
    expect(() => ExcelUtil.convert('T', { json }, Row)).toThrow(/config table T/);
  });

  it('looks rows up by number only and replaces a table loaded again', () => {
    BaseExcel.loadData('T', asset({ 3: ['3', '30'] }), Row);
    expect(BaseExcel.getData('T', 3)).toMatchObject({ hp: 30 });
    // There is a row 3, but the text '3' does not find it: ids are not converted on lookup.
    expect(BaseExcel.getData('T', '3')).toBeNull();
    expect(BaseExcel.getData('T', NaN)).toBeNull();
    expect(BaseExcel.getData('Missing', 3)).toBeNull();
    expect(BaseExcel.getAllData('Missing')).toBeUndefined();
    BaseExcel.loadData('T', asset({ 4: ['4'] }), Row);
    // The second load replaces the table as a whole, so row 3 is gone and not merged with row 4.
    expect([...BaseExcel.getAllData('T')!.keys()]).toEqual([4]);
    // The store is static; the made-up table must not stay for later tests.
    BaseExcel.data.delete('T');
  });
});

describe('row classes and names', () => {
  it('name every table and carry its field list in column order', () => {
    expect(ExcelData.allFiles).toHaveLength(44);
    // Sorts a copy, because sort works in place and would otherwise make the comparison trivially
    // true.
    expect([...ExcelData.allFiles]).toEqual([...ExcelData.allFiles].sort());
    expect(ExcelData.TeacherConfig).toBe('TeacherConfig');
    expect(rowClasses.DrawConfig.name).toBe('DrawConfig');
    expect(Object.keys(new rowClasses.DrawConfig().typeStr)).toEqual(['ID', 'probability', 'tip']);
    expect(new rowClasses.VersusConfig().typeStr.boss).toBe('boolean');
    // An unknown table name is ignored, even with an asset that could not be read.
    expect(() => ExcelData.loadConfig('NotATable', { json: null })).not.toThrow();
  });
});

describe('loading all tables', () => {
  it('asks for the tables one per millisecond, last name first', async () => {
    const h = await startHeadless();
    const asked = recordLoads(assetManager.resources!);
    const done = ExcelLoader.loadAll();
    // Five milliseconds of simulated time bring five requests, taken from the end of the sorted
    // name list.
    h.advance(0.005);
    expect(asked).toEqual(['Excel/WorkConfig', 'Excel/VersusConfig', 'Excel/ToolConfig', 'Excel/TeacherSkinConfig', 'Excel/TeacherConfig']);
    expect(await settle(h, done)).toBe(true);
    expect(asked).toHaveLength(44);
    expect(asked.at(-1)).toBe('Excel/AmberSkinConfig');
  });

  it('still resolves when tables fail, reports them, and answers null for their rows', async () => {
    // Two kinds of failure: one file is missing, the other is valid JSON without header and rows.
    const { root, dispose } = assetRoot({ 'Excel/HoodleConfig.json': null, 'Excel/ToolConfig.json': '{"cname":"ToolConfig"}' });
    try {
      const h = await startHeadless({ assetRoot: root });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(await settle(h, ExcelLoader.loadAll())).toBe(true);
      expect([...ExcelLoader.failedNames].sort()).toEqual(['HoodleConfig', 'ToolConfig']);
      expect(errors.mock.calls.map((c) => c[0])).toEqual(
        expect.arrayContaining(['load excel HoodleConfig error', 'load excel ToolConfig error']),
      );
      expect(Excel.HoodleConfig(1)).toBeNull();
      expect(Excel.HoodleConfig_all).toBeUndefined();
      expect(Excel.ToolConfig(1)).toBeNull();
      // A table next to the broken ones is loaded as usual.
      expect(Excel.WorkConfig(1)?.name).toBe('信息技术');
    } finally {
      dispose();
    }
  });

  it('starts afresh on a second load', async () => {
    const broken = assetRoot({ 'Excel/LevelConfig.json': null });
    const h1 = await startHeadless({ assetRoot: broken.root });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await settle(h1, ExcelLoader.loadAll());
    // The folder may go once the load has settled, since the next one reads the shipped assets.
    broken.dispose();
    expect(ExcelLoader.failedNames).toEqual(['LevelConfig']);
    const h2 = await startHeadless();
    expect(await settle(h2, ExcelLoader.loadAll())).toBe(true);
    // The list of failures describes the latest load and does not add up over several.
    expect(ExcelLoader.failedNames).toEqual([]);
    expect(Excel.LevelConfig(24)?.max).toBe(999999);
  });

  it('fails every table when the resources bundle is missing', async () => {
    const h = await startHeadless({ resources: false });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise resolves to true even when no table could be read, so failedNames is what tells
    // a caller about failures.
    expect(await settle(h, ExcelLoader.loadAll())).toBe(true);
    expect(ExcelLoader.failedNames).toHaveLength(44);
  });
});

describe('the facade', () => {
  it('hands out the same rows, in id order, and nothing for ids that are not numbers', async () => {
    const h = await startHeadless();
    await settle(h, ExcelLoader.loadAll());
    // Compares identity: both calls return the same row object, not equal copies.
    expect(Excel.TeacherConfig(1)).toBe(Excel.TeacherConfig(1));
    expect(Excel.TeacherConfig('1' as unknown as number)).toBeNull();
    expect(Excel.TeacherConfig(null)).toBeNull();
    expect(Excel.PlayerConfig(2)).toBeNull();
    const all = Excel.TaskConfig_all!;
    expect(all).toBe(Excel.TaskConfig_all);
    // The comparison is numeric, since a default sort would put 10 before 2.
    expect(all.map((r) => r.id)).toEqual([...all.map((r) => r.id)].sort((a, b) => a - b));
    expect(Object.isFrozen(all)).toBe(true);
    // Test modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (Excel.TeacherConfig(1) as { name: string }).name = 'x';
    }).toThrow(TypeError);
  });
});
