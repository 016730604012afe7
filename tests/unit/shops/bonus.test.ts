/*
 * Checks the bonus figures on the pages of the level screen against saved records. Each test
 * builds a kit from a save, opens UpGradeView, takes one page from its scroll list and compares
 * the labels in the page's head and in one cell. Hidden labels read as null, so the checks cover
 * both which figures appear and what they say. The last test changes the record while the screen
 * is open, to pin when cells are redrawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Label, Node } from '#engine/index.ts';
import { BookData } from '#game/data/BookData.ts';
import { List } from '#game/frame/list/List.ts';
import { BuffItem, BuffPanel, UpGradeView } from '#game/home/index.ts';
import { PAST_TUTORIAL, open, playerAt, shopKit, type HomeKit } from './kit.ts';

let k: HomeKit;
// The kit is built inside each test, so k is still unset if the very first build fails.
afterEach(() => k?.dispose());

/** A label's text, or null while hidden. */
const text = (l: Label | null) => (l?.node.active ? l.string : null);

/** The level screen's page of a family (0 teachers, 1 artefacts, 2 textbooks, 3 stationery, 4 research). */
function page(view: Node, index: number): BuffPanel {
  // Two lists are nested: the scroll view's list holds one panel per family, and each panel has
  // its own list of cells. The index picks the panel in the outer one.
  return view.getComponent(UpGradeView)!.scrollView!.getComponent(List)!.getItemByListId(index)!.getComponent(BuffPanel)!;
}
/**
 * Tap income, money per second, knowledge per second and the all-income share, in that order. The
 * expected arrays rely on it.
 */
const head = (p: BuffPanel) => [p.moneyTouch, p.moneyAuto, p.knowledgeAuto, p.buff].map(text);
/** The cell of the panel's row `index`: whether it is locked, and its four values. */
function cell(p: BuffPanel, index: number) {
  // `index` is a row position counted from 0, not a record id: row 0 is teacher 1 or artefact 1.
  const item = p.list()!.getItemByListId(index)!.getComponent(BuffItem)!;
  return { lock: item.lock!.active, values: [item.moneyTouch, item.moneyAuto, item.knowledgeAuto, item.buff].map(text) };
}

/**
 * Builds the two saved records from short pairs: [id, level] for teachers and books, [id, count]
 * for artefacts. A family left out is saved as empty, so a bonus in the result comes from the
 * pairs given.
 */
const records = (teachers: [number, number][] = [], books: [number, number][] = [], tools: [number, number][] = []) => ({
  BookData: {
    TeacherID: null,
    BookData: books.map(([id, level]) => ({ id, level })),
    TeacherData: teachers.map(([id, level]) => ({ id, level, relation: 60, skinID: 0 })),
    TeacherSkinData: [],
  },
  StationeryData: { StationeryData: [], ToolData: tools.map(([id, count]) => ({ id, count })), ToolGuide: true },
});

describe('the bonus breakdown', () => {
  it.each([
    {
      what: 'nothing owned: totals of 0, cells at their level-1 values under locks',
      saved: records(),
      page: 0,
      head: ['点击收益:+0%', '学费:+0/s', '学识:+0/s', null],
      cell: { lock: true, values: ['点击:+5%', '学费:+11/s', '学识:+1/s', null] },
    },
    {
      what: 'teacher 1 at level 1',
      saved: records([[1, 1]]),
      page: 0,
      head: ['点击收益:+5%', '学费:+11/s', '学识:+1/s', null],
      cell: { lock: false, values: ['点击:+5%', '学费:+11/s', '学识:+1/s', null] },
    },
    {
      what: 'teacher 1 at level 2',
      saved: records([[1, 2]]),
      page: 0,
      head: ['点击收益:+6%', '学费:+13/s', '学识:+1/s', null],
      cell: { lock: false, values: ['点击:+6%', '学费:+13/s', '学识:+1/s', null] },
    },
    {
      what: 'textbook 1 at level 2',
      saved: records([], [[1, 2]]),
      page: 2,
      head: ['点击收益:+11%', '学费:+13/s', '学识:+1/s', null],
      cell: { lock: false, values: ['点击:+11%', '学费:+13/s', '学识:+1/s', null] },
    },
    {
      what: 'artefact 1 held twice: counted once, only the all-income head shows',
      saved: records([], [], [[1, 2]]),
      page: 1,
      head: [null, null, null, '全属性加成:2%'],
      cell: { lock: false, values: [null, null, null, '全属性加成:2%'] },
    },
  ])('$what', async (c) => {
    // The case's records are spread last, over a base of a level 1 player who is past the
    // tutorial.
    k = await shopKit({ saved: { PlayerData: playerAt(1), EventData: PAST_TUTORIAL, ...c.saved } });
    const p = page(await open(k, 'UpGradeView'), c.page);
    expect(head(p)).toEqual(c.head);
    expect(cell(p, 0)).toEqual(c.cell);
  });

  it('an artefact not held shows its share under a lock', async () => {
    // Artefact 1 is held, but the cell read is row 1, the second artefact. It shows what it would
    // add, 5%, and stays locked.
    k = await shopKit({ saved: { PlayerData: playerAt(1), EventData: PAST_TUTORIAL, ...records([], [], [[1, 1]]) } });
    expect(cell(page(await open(k, 'UpGradeView'), 1), 1)).toEqual({ lock: true, values: [null, null, null, '全属性加成:5%'] });
  });

  it('paging to a family draws its cells again', async () => {
    k = await shopKit({ saved: { PlayerData: playerAt(1), EventData: PAST_TUTORIAL } });
    const view = await open(k, 'UpGradeView');
    // Changes the record while the page is already drawn. The cell keeps its lock until changePage
    // draws the page again, so code that alters ownership must not count on open cells to follow
    // by themselves.
    BookData.setTeacherUp(1);
    expect(cell(page(view, 0), 0).lock).toBe(true);
    view.getComponent(UpGradeView)!.changePage(0);
    expect(cell(page(view, 0), 0).lock).toBe(false);
  });
});
