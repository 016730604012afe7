/*
 * Drives the shop screens through a test kit and checks what their cells show and what a tap or a
 * watched video changes. A test builds a save with `saved`, opens a view, gets the cell of one
 * list row with `cellAt`, then reads it with `look` or taps its buttons. Results are checked on
 * the drawn cell and on the data holders (BookData, PlayerData and others), so a cell out of step
 * with its data shows up. The tests share `k`, which each one sets first and the hook disposes
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, type Node, Toggle } from '#engine/index.ts';
import { BaseView } from '#game/frame/BaseView.ts';
import { List } from '#game/frame/list/List.ts';
import { BookData } from '#game/data/BookData.ts';
import { InvestData } from '#game/data/InvestData.ts';
import { PlayerData } from '#game/data/PlayerData.ts';
import { StationeryData } from '#game/data/StationeryData.ts';
import { BookItem, InvestView, TeacherItem } from '#game/home/index.ts';
import type { ShopItem } from '#game/home/ShopItem.ts';
import { PAST_TUTORIAL, open, playerAt, shopKit, type HomeKit } from './kit.ts';

/**
 * Set inside each test and not in a shared hook, because the save has to be known when the kit is
 * built.
 */
let k: HomeKit;
// The optional call lets the hook pass when the first kit failed to build and `k` is still
// undefined.
afterEach(() => k?.dispose());

type View = 'BookView' | 'TeacherView' | 'ShopView' | 'InvestView';

/**
 * Turns short pairs into save rows: [[1, 9]] becomes [{ id: 1, level: 9 }]. Books, stationery and
 * research share this shape.
 */
const owned = (list: [number, number][]) => list.map(([id, level]) => ({ id, level }));
/**
 * Teacher rows need two more fields; they are constant because no case here depends on them.
 */
const teachers = (list: [number, number][]) => list.map(([id, level]) => ({ id, level, relation: 60, skinID: 0 }));

/** A save at a player level with money and owned items (by family: [id, level] pairs). */
function saved(
  level: number,
  money: number,
  have: { books?: [number, number][]; teachers?: [number, number][]; stationery?: [number, number][]; research?: [number, number][] } = {},
) {
  // A family left out of `have` becomes an empty list, which stands for nothing owned. The lists
  // nobody varies are still written out, so the save has the same shape in every test.
  return {
    PlayerData: playerAt(level, { money }),
    EventData: PAST_TUTORIAL,
    BookData: { TeacherID: null, BookData: owned(have.books ?? []), TeacherData: teachers(have.teachers ?? []), TeacherSkinData: [] },
    StationeryData: { StationeryData: owned(have.stationery ?? []), ToolData: [], ToolGuide: false },
    InvestData: { InvestData: owned(have.research ?? []), WorkData: [] },
  };
}

/**
 * Takes the first List below the view; the `!` relies on each view passed in having one.
 */
const listOf = (view: Node) => view.getComponentInChildren(List)!;

/** The cell that shows list row `index`, scrolled into view. */
async function cellAt(view: Node, index: number): Promise<Node> {
  // The order matters: scroll, let a tick pass so the list can place its cells, then look the row
  // up. A row without a cell throws here with its index instead of failing later on a missing
  // component.
  const list = listOf(view);
  list.scrollTo(index);
  await k.h.tick(0.1);
  const cell = list.getItemByListId(index);
  if (!cell) throw new Error(`row ${index} is not shown`);
  return cell;
}

/** What a cell shows: its texts and which of its parts are up. */
function look(cell: Node) {
  // The component is found by its `but_up` field and not by class, so one reader serves the cells
  // of all four shops.
  const item = cell.components.find((c) => 'but_up' in c) as ShopItem & Record<string, unknown>;
  // A part the cell does not have reads as null, which differs from an empty text or a hidden
  // part.
  const label = (n: string) => (item[n] as Label | null)?.string ?? null;
  // Reads the node's own flag, so a part that is on below a hidden parent still counts as up.
  const up = (n: string) => (item[n] as Node | null)?.active ?? null;
  // The level label's field carries a prefix that differs by shop, so the prefix is taken from the
  // field name ending in 'Level'. `maxLevel` ends the same way but is the mark for a full item,
  // and has to be skipped.
  const kind = Object.keys(item)
    .find((f) => f.endsWith('Level') && f !== 'maxLevel')!
    .replace('Level', '');
  // Caption, tip and video mark are read only while the part they belong to is up and are null
  // otherwise, so text left in a hidden label cannot decide a case. The amount is read regardless,
  // which is why locked cases can ask for an empty one.
  return {
    level: label(kind + 'Level'),
    caption: item.but_up!.active ? label('label_spend') : null,
    amount: label('label_up'),
    lock: up('lock_up'),
    tip: up('lock_up') ? label('lock_tip') : null,
    button: up('but_up'),
    video: up('but_video'),
    full: up('maxLevel'),
    videoMark: item.but_up!.active ? up('video') : null,
  };
}

// Several cases sit on both sides of a limit. Raising textbook 1 from level 1 costs 1,050,500,
// drawn as 105.05万 (one 万 is 10,000): with exactly that much the action button is up, with
// 1,050,499 the video button takes its place. Levels work alike: textbook 20 is locked at 104 and
// open at 105.
describe('the cells of the four shops', () => {
  // prettier-ignore
  const cases: {
    what: string;
    view: View;
    save: ReturnType<typeof saved>;
    /**
     * A zero-based row of the list, not an id: teacher 7 stands at row 10 and teacher 11 at row 6,
     * because the activity teachers come last.
     */
    index: number;
    /**
     * Which toggle to check before looking; left out, the view keeps the category it opened with.
     * `index` counts within the category, so research 5 is row 0 of category 1.
     */
    category?: number;
    /**
     * Compared with toMatchObject, so keys left out of a case are not checked.
     */
    want: Partial<ReturnType<typeof look>>;
    /**
     * Three states: left out, the button is not tapped at all; null, no toast may appear; a
     * string, exactly that one toast must appear.
     */
    toast?: string | null;
  }[] = [
    {
      what: 'textbook 1 to buy at any level',
      view: 'BookView',
      save: saved(1, 0),
      index: 0,
      want: { level: '等级：未解锁', caption: '解锁花费:', amount: '100万', lock: false, button: true, video: false },
    },
    {
      what: 'textbook 1 to raise',
      view: 'BookView',
      save: saved(100, 1_050_500, { books: [[1, 1]] }),
      index: 0,
      want: { level: '等级：1', caption: '升级花费:', amount: '105.05万', lock: false, button: true, video: false },
    },
    {
      what: 'textbook 1 one short of its step',
      view: 'BookView',
      save: saved(100, 1_050_499, { books: [[1, 1]] }),
      index: 0,
      want: { level: '等级：1', lock: false, button: false, video: true },
    },
    {
      what: 'textbook 1 full',
      view: 'BookView',
      save: saved(100, 1e20, { books: [[1, 20]] }),
      index: 0,
      want: { level: '等级：20', amount: '', lock: true, tip: '满级', button: true, video: false },
      toast: '此教材已升至满级!',
    },
    {
      what: 'textbook 20 below its player level',
      view: 'BookView',
      save: saved(104, 1e20, { books: [[19, 5]] }),
      index: 19,
      want: { level: '[Lv.5微积分解锁]', amount: '', lock: true, tip: '未解锁', button: true, video: false },
      toast: '105级解锁',
    },
    {
      what: 'textbook 20 at its player level',
      view: 'BookView',
      save: saved(105, 0, { books: [[19, 5]] }),
      index: 19,
      want: { level: '等级：未解锁', caption: '解锁花费:', amount: '1兆', lock: false },
    },
    {
      what: 'teacher 2 below its lock level',
      view: 'TeacherView',
      save: saved(79, 1e6, { teachers: [[1, 20]] }),
      index: 1,
      want: { level: '[Lv.20数学老师解锁]', lock: true, tip: '未解锁', button: true },
      toast: '80级解锁',
    },
    {
      what: 'teacher 2 hired by video',
      view: 'TeacherView',
      save: saved(80, 0, { teachers: [[1, 20]] }),
      index: 1,
      want: { level: '等级：未解锁', caption: '视频解锁', amount: '', lock: false, button: true, videoMark: true },
    },
    {
      what: 'teacher 1 hired for money, no video mark',
      view: 'TeacherView',
      save: saved(1, 0),
      index: 0,
      want: { caption: '解锁花费:', amount: '500', videoMark: false },
    },
    {
      what: 'teacher 7, an activity teacher',
      view: 'TeacherView',
      save: saved(600, 1e9),
      index: 10,
      want: { level: '[活动解锁]', amount: '', lock: true, tip: '活动解锁', button: true, video: false },
      toast: '七日签到获得',
    },
    {
      what: 'teacher 7 once granted',
      view: 'TeacherView',
      save: saved(1, 10_560, { teachers: [[7, 1]] }),
      index: 10,
      want: { level: '等级：1', caption: '升级花费:', amount: '1.06万', lock: false },
    },
    {
      what: 'teacher 11 waiting for teacher 17',
      view: 'TeacherView',
      save: saved(600, 1e30, { teachers: [[17, 19]] }),
      index: 6,
      want: { level: '[Lv.20生活老师解锁]', lock: true },
      toast: '暂未开放',
    },
    {
      what: 'stationery 1',
      view: 'ShopView',
      save: saved(250, 0),
      index: 0,
      want: { level: '等级：未解锁', caption: '解锁花费:', amount: '1京', lock: false, button: true, full: false },
    },
    {
      what: 'stationery 2 before stationery 1 reaches 10',
      view: 'ShopView',
      save: saved(250, 1e30, { stationery: [[1, 9]] }),
      index: 1,
      want: { level: '[Lv.10铅笔解锁]', lock: true, button: false, video: false, full: false },
      toast: null,
    },
    {
      what: 'stationery 2 once stationery 1 is at 10',
      view: 'ShopView',
      save: saved(250, 0, { stationery: [[1, 10]] }),
      index: 1,
      want: { level: '等级：未解锁', caption: '解锁花费:', button: true },
    },
    {
      what: 'stationery 1 full',
      view: 'ShopView',
      save: saved(250, 1e40, { stationery: [[1, 20]] }),
      index: 0,
      want: { level: '等级：20', lock: false, button: false, video: false, full: true },
    },
    {
      what: 'research 1 in category 0',
      view: 'InvestView',
      save: saved(500, 0),
      index: 0,
      want: { level: '等级：未解锁', amount: '100.00秭', button: true },
    },
    {
      what: 'research 5 before research 4',
      view: 'InvestView',
      save: saved(500, 1e40),
      index: 0,
      category: 1,
      want: { level: '[Lv.1地图炮解锁]', lock: true, button: false, full: false },
    },
  ];

  it.each(cases)('$what', async (c) => {
    k = await shopKit({ saved: c.save });
    const view = await open(k, c.view);
    if (c.category !== undefined) {
      // The switch changes the list's rows, and the tick lets the cells be drawn for the new
      // category before one is looked up.
      view.getComponentsInChildren(Toggle)[c.category]!.check();
      await k.h.tick(0.1);
    }
    const cell = await cellAt(view, c.index);
    expect(look(cell)).toMatchObject(c.want);
    if (c.toast !== undefined) {
      const button = (cell.components.find((x) => 'but_up' in x) as ShopItem).but_up!;
      // A locked cell may keep its button up to explain itself by a toast, as textbook 20 does, or
      // hide it, as stationery 2 does. With the button hidden there is nothing to tap, and the
      // toast list has to stay empty.
      if (button.active) k.tapNode(button);
      expect(k.toasts()).toEqual(c.toast === null ? [] : [c.toast]);
    }
  });

  it('an owned item shows its bonuses; one not owned shows none', async () => {
    k = await shopKit({ saved: saved(1, 0, { teachers: [[1, 1]] }) });
    const view = await open(k, 'TeacherView');
    // A bonus label whose node is off counts as null whatever text it holds, so row 1, teacher 2,
    // who is not owned, has to give three nulls.
    const bonuses = (cell: Node) => {
      const item = cell.getComponent(TeacherItem)!;
      return [item.moneyTouch, item.moneyAuto, item.knowledgeAuto].map((l) => (l!.node.active ? l!.string : null));
    };
    expect(bonuses(await cellAt(view, 0))).toEqual(['点击:+5%', '学费:+11/s', '学识:+1/s']);
    expect(bonuses(await cellAt(view, 1))).toEqual([null, null, null]);
  });
});

describe('buying and raising', () => {
  it('textbook 1: bought for 100万, raised for 105.05万, then 10 % more; one short, a watched video raises it free', async () => {
    // The purse holds all three prices less one: 1,000,000 + 1,050,500 + 1,155,550 - 1 =
    // 3,206,049. Two taps can be paid and the third step is one short. The third price is the
    // second plus 10 %.
    k = await shopKit({ saved: saved(100, 1_000_000 + 1_050_500 + 1_155_550 - 1) });
    const view = await open(k, 'BookView');
    const cell = await cellAt(view, 0);
    const item = cell.getComponent(BookItem)!;
    k.tapNode(item.but_up!);
    expect([BookData.getBookData(1)?.level, PlayerData.Info.money]).toEqual([1, 1_050_500 + 1_155_550 - 1]);
    k.tapNode(item.but_up!);
    expect([BookData.getBookData(1)?.level, PlayerData.Info.money]).toEqual([2, 1_155_550 - 1]);
    // one short of the next step: the video button in place of the action button
    expect([item.but_up!.active, item.but_video!.active]).toEqual([false, true]);
    k.tapNode(item.but_video!);
    expect(k.videos.map((v) => v.title)).toEqual(['升级教材']);
    // The level moves only with the answer, and the money stays at 1,155,549: the video replaces
    // the price and does not just cover the missing 1.
    k.videos[0]!.answer(true);
    expect([BookData.getBookData(1)?.level, PlayerData.Info.money]).toEqual([3, 1_155_550 - 1]);
    expect(k.toasts()).toEqual([]);
  });

  it('teacher 1 is hired for 500, then raised for 655 and 858', async () => {
    // Exactly the sum of the three prices, 2013, so a tap that took too much would leave a later
    // one unpaid.
    k = await shopKit({ saved: saved(1, 500 + 655 + 858) });
    const item = (await cellAt(await open(k, 'TeacherView'), 0)).getComponent(TeacherItem)!;
    const paid: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The price is measured as the drop in money around the tap: 2013 to 1513, to 858, to 0.
      const before = PlayerData.Info.money;
      k.tapNode(item.but_up!);
      paid.push(before - PlayerData.Info.money);
    }
    expect(paid).toEqual([500, 655, 858]);
    expect(BookData.getTeacherData(1)?.level).toBe(3);
  });

  it('teacher 2 is hired by the video "解锁教师", once, without taking its 120000', async () => {
    // The purse is above the price of 120,000 on purpose, so the video is asked for although the
    // money would do. Level 80 and teacher 1 at level 20 meet both conditions of the lock.
    k = await shopKit({ saved: saved(80, 200_000, { teachers: [[1, 20]] }) });
    const item = (await cellAt(await open(k, 'TeacherView'), 1)).getComponent(TeacherItem)!;
    k.tapNode(item.but_up!);
    expect(k.videos.map((v) => v.title)).toEqual(['解锁教师']);
    // Asking for the video hires nobody yet; the record is missing until the answer comes.
    expect(BookData.getTeacherData(2)).toBeNull();
    k.videos[0]!.answer(true);
    // Answers the same video a second time. The callback must act once, or teacher 2 would stand
    // at level 2.
    k.videos[0]!.answer(true);
    expect(BookData.getTeacherData(2)?.level).toBe(1);
    expect(PlayerData.Info.money).toBe(200_000);
    // hired: the cell now offers its first step for money
    expect(look(item.node)).toMatchObject({ level: '等级：1', caption: '升级花费:', videoMark: false });
  });

  it('a teacher granted elsewhere while its cell is locked, with too little money, turns to the video offer', async () => {
    k = await shopKit({ saved: saved(1, 0) });
    const cell = await cellAt(await open(k, 'TeacherView'), 10);
    expect(look(cell).lock).toBe(true);
    // Changes the data past the shop. The cell is read straight afterwards with no tick, scroll or
    // reopening between, so it has to redraw on the data change itself.
    BookData.setTeacherUp(7);
    expect(look(cell)).toMatchObject({ lock: false, button: false, video: true });
  });

  // The video is asked for one row; the answer may come after the cell shows another row, after
  // the shop closed, after the item was raised to the top, or twice.
  const late: { what: string; meanwhile: (cell: ShopItem, shop: Node) => void; level: number; other?: number }[] = [
    { what: 'the cell now shows textbook 2', meanwhile: (c) => c.init(2), level: 3, other: 0 },
    { what: 'the shop closed', meanwhile: (_, shop) => shop.getComponent(BaseView)!.close(), level: 3 },
    {
      what: 'textbook 1 reached level 20 meanwhile',
      // Sets the record to the top level directly, between the request and the answer; the answer
      // must not push it to 21.
      meanwhile: () => {
        BookData.getBookData(1)!.level = 20;
      },
      level: 20,
    },
  ];
  it.each(late)('a late video answer raises the row it was asked for, once: $what', async (c) => {
    // Textbook 1 starts at 2, so one raise gives 3 and an answer counted twice would give 4.
    // Textbook 2 is owned as well, so a raise of the wrong row would be possible and visible.
    k = await shopKit({
      saved: saved(100, 0, {
        books: [
          [1, 2],
          [2, 1],
        ],
      }),
    });
    const shop = await open(k, 'BookView');
    const item = (await cellAt(shop, 0)).getComponent(BookItem)!;
    // Calls the handler itself, which asks for the video while the cell still shows textbook 1.
    item.touchButtonVideo();
    c.meanwhile(item, shop);
    k.videos[0]!.answer(true);
    k.videos[0]!.answer(true);
    await k.h.tick(0.1);
    expect(BookData.getBookData(1)?.level).toBe(c.level);
    // A callback that read the cell's id at answer time, not at request time, would raise textbook
    // 2 here.
    if (c.other !== undefined) expect(BookData.getBookData(2)?.level).toBe(1);
    expect(k.videos).toHaveLength(1);
    expect(k.ownErrors()).toEqual([]);
  });

  it('a cell the list renders again keeps one handler per button', async () => {
    // 10,000 also covers the second step of 655, so a doubled handler would not be stopped by lack
    // of money: it would leave 8,845 and level 2.
    k = await shopKit({ saved: saved(1, 10_000) });
    const view = await open(k, 'TeacherView');
    const list = listOf(view);
    const rows = list.numItems;
    // the same count again draws every shown cell again
    list.numItems = rows;
    list.numItems = rows;
    // Fetched after the redraws, since the list may have given row 0 another cell by then.
    const item = list.getItemByListId(0)!.getComponent(TeacherItem)!;
    k.tapNode(item.but_up!);
    expect(PlayerData.Info.money).toBe(10_000 - 500);
    expect(BookData.getTeacherData(1)?.level).toBe(1);
  });
});

describe('the lists', () => {
  it('teachers come in ascending id, the activity teachers last', async () => {
    k = await shopKit({ saved: saved(1, 0) });
    const view = await open(k, 'TeacherView');
    const ids: number[] = [];
    // Reads the ids from the drawn cells and not from the table, so the order checked is the one
    // on screen.
    for (let i = 0; i < 17; i++) ids.push((await cellAt(view, i)).getComponent(TeacherItem)!.teacherID);
    // Two runs, each ascending: ten teachers ending with 17, then the seven activity teachers from
    // 7 to 15.
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 11, 14, 16, 17, 7, 8, 9, 10, 12, 13, 15]);
  });

  it('research: category 0 at first; a switch sets the count anew and every shown cell shows the new category', async () => {
    k = await shopKit({ saved: saved(500, 0) });
    const view = await open(k, 'InvestView');
    const shop = view.getComponent(InvestView)!;
    const list = listOf(view);
    // Only labels visible through all their parents count, which leaves out cells the list has
    // hidden. Sorting makes the comparison independent of the order of cells in the tree.
    const showing = () =>
      view
        .getComponentsInChildren(Label)
        .filter((l) => l.node.name === 'investName' && l.node.activeInHierarchy)
        .map((l) => l.string)
        .sort();
    expect([shop.Config.map((r) => r.id), list.numItems]).toEqual([[1, 2, 3, 4], 4]);
    expect(showing()).toEqual(['万里城墙', '地图炮', '星球防护网', '海上堡垒'].sort());
    view.getComponentsInChildren(Toggle)[1]!.check();
    // Read before any tick: index, rows and count must change within the `check` call itself,
    // while the names are read only after the next tick.
    expect([shop.index, shop.Config.map((r) => r.id), list.numItems]).toEqual([1, [5, 6, 7], 3]);
    await k.h.tick(0.1);
    expect(showing()).toEqual(['不可控核聚变', '翘起地球的棍子研发', '苹果的种植技巧'].sort());
    // Opening the shop and switching categories must not leave a research record behind.
    expect(InvestData.Data.InvestData).toEqual([]);
  });
});

describe('the tab bar', () => {
  it('a tab below its level toasts its tip and the shop stays; the own tab does nothing; an open tab swaps the screens', async () => {
    k = await shopKit({ saved: saved(250, 0) });
    let view = await open(k, 'BookView');
    // Reads `view` at the time of the call, so after a swap of screens `view` has to be set to the
    // new one before the next lookup.
    const tab = (name: string) => view.getChildByPath('bg/tabs/$' + name)!;
    k.tapNode(tab('btn_kxyj'));
    await k.h.flush();
    expect(k.toasts()).toEqual(['科学研究将在500级时开放']);
    expect(k.views()).toEqual(['BookView']);
    k.tapNode(tab('btn_book'));
    await k.h.flush();
    expect(k.views()).toEqual(['BookView']);
    k.tapNode(tab('btn_wjsd'));
    await k.h.flush();
    expect(k.views()).toEqual(['ShopView']);
    // Two entries are allowed after an opening, a refused tab, the own tab and one swap; a report
    // for each tap would give more.
    expect(k.analytics().filter(([e]) => e === 'PlayMode')).toEqual([
      ['PlayMode', { mode: 5 }],
      ['PlayMode', { mode: 10 }],
    ]);
    // The book shop has been replaced, so the next tab must be found in the stationery shop's own
    // bar.
    view = k.home.auto_ui!.node_view.getChildByName('ShopView')!;
    k.tapNode(tab('btn_shsj'));
    await k.h.flush();
    expect(k.views()).toEqual(['WorkView']);
    expect(StationeryData.Data.StationeryData).toEqual([]);
  });
});
