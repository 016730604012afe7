/*
 * Checks a scrolling list that shows many rows through few nodes, using a screen built from plain
 * node data. listScreen describes the tree, open instantiates it and attaches it to the canvas,
 * and setting numItems then makes the list call the screen's onRender for the rows it builds.
 * RowsScreen records those calls, so tests can compare what was rendered with what the nodes show.
 * Sizes are chosen for easy sums: a view 1000 high holds ten rows of 100. Tests with nested or
 * unusual trees edit the data before instantiating it.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  Component,
  type Node,
  find,
  input,
  instantiateData,
  registerClass,
  type NodeData,
  ScrollView,
  type PageView,
  Label,
  Layout,
} from '#engine/index.ts';
import { List } from '#game/frame/list/List.ts';
import { ListItem } from '#game/frame/list/ListItem.ts';

/** The screen: keeps the rows, fills a cell from its index. */
class RowsScreen extends Component {
  data: string[] = [];
  renders: number[] = [];
  pages: number[] = [];
  onRender(item: Node, index: number) {
    this.renders.push(index);
    // An index beyond the data gives an empty text instead of an error, so the count given to the
    // list may exceed the data.
    item.getChildByName('label')!.getComponent(Label)!.string = this.data[index] ?? '';
  }
  changePage(index: number) {
    this.pages.push(index);
  }
}
registerClass('RowsScreen', RowsScreen);

const ROW_H = 100,
  VIEW_H = 1000;

/** A screen with a list: view 600 x 1000, rows 600 x 100 with a label. */
function listScreen(
  opts: { horizontal?: boolean; lineCount?: number; paged?: boolean; perFrame?: number; spacing?: number } = {},
): NodeData {
  // A paged list takes a PageView in place of the ScrollView; open still finds it when it asks for
  // a ScrollView.
  const scrollType = opts.paged ? 'PageView' : 'ScrollView';
  // The first matching option wins. A page fills the whole 600 x 1000 view, four horizontal cells
  // of 150 fill its width, and so do three grid cells of 200.
  const cell: [number, number] = opts.paged ? [600, VIEW_H] : opts.horizontal ? [150, 200] : opts.lineCount ? [200, ROW_H] : [600, ROW_H];
  // The $node strings are paths from the root of this tree, and an empty handler node stands for
  // the root itself, where the screen component sits. Renaming or moving a node means changing
  // these paths too. The label starts as 'template', so a row that was never rendered can be told
  // from a rendered one.
  return {
    name: 'Screen',
    size: [720, 1280],
    components: [{ type: 'RowsScreen' }],
    children: [
      {
        name: '$scroll_list',
        size: [600, VIEW_H],
        components: [
          {
            type: scrollType,
            content: { $node: '$scroll_list/view/content' },
            ...(opts.paged || !opts.horizontal ? {} : { horizontal: true, vertical: false }),
          },
          {
            type: 'List',
            tmpNode: { $node: '$scroll_list/view/content/row' },
            renderEvent: { $handler: { node: '', component: 'RowsScreen', method: 'onRender' } },
            pageChangeEvent: { $handler: { node: '', component: 'RowsScreen', method: 'changePage' } },
            lineCount: opts.lineCount ?? 0,
            frameByFrameRenderNum: opts.perFrame ?? 0,
            spacingY: opts.spacing ?? 0,
          },
        ],
        children: [
          {
            name: 'view',
            size: [600, VIEW_H],
            children: [
              {
                name: 'content',
                size: [600, VIEW_H],
                children: [{ name: 'row', size: cell, children: [{ name: 'label', components: [{ type: 'Label', string: 'template' }] }] }],
              },
            ],
          },
        ],
      },
    ],
  };
}

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = find('Canvas')!;
});

/**
 * The rows argument only fills the screen's data; nothing is rendered until the test sets
 * numItems. The data is in place before the root joins the canvas, so the first render already
 * finds it.
 */
function open(opts: Parameters<typeof listScreen>[0] = {}, rows = 0) {
  const root = instantiateData(listScreen(opts));
  const screen = root.getComponent(RowsScreen)!;
  screen.data = Array.from({ length: rows }, (_, i) => `row ${i}`);
  root.setParent(canvas);
  const listNode = root.getChildByName('$scroll_list')!;
  const list = listNode.getComponent(List)!;
  const sv = listNode.getComponent(ScrollView)!;
  const content = sv.content!;
  const view = content.parent!;
  /** Row nodes under the content that show something, with their text, in index order. */
  const shown = () =>
    content.children
      .filter((c) => c.active && c.getComponent(ListItem)!.listId >= 0)
      .map((c) => ({ node: c, id: c.getComponent(ListItem)!.listId, text: c.getChildByName('label')!.getComponent(Label)!.string }))
      .sort((a, b) => a.id - b.id);
  /** Whether a row node's box overlaps the view's box on screen. */
  const inView = (n: Node) => n.getBoundingBoxToWorld().intersects(view.getBoundingBoxToWorld());
  return { root, screen, list, sv, content, view, shown, inView };
}

describe('a virtual list of 10,000 rows', () => {
  it('keeps only the rows in view as nodes, each showing its own row, while it scrolls', () => {
    const t = open({}, 10000);
    t.list.numItems = 10000;
    expect(t.list.numItems).toBe(10000);
    expect(t.content.height).toBe(10000 * ROW_H);
    // Run after every scroll step. A view 1000 high touches 10 rows when aligned and 11 when its
    // edges cut through two, hence the bounds. The ids must also run without a gap, which catches
    // a row left out or shown twice. It adds to everBuilt, declared below, so its first call has
    // to come after that declaration.
    const check = () => {
      const rows = t.shown();
      expect(rows.length).toBeGreaterThanOrEqual(VIEW_H / ROW_H);
      expect(rows.length).toBeLessThanOrEqual(VIEW_H / ROW_H + 1);
      expect(t.content.childrenCount).toBeLessThanOrEqual(VIEW_H / ROW_H + 2);
      for (const r of rows) {
        expect(r.text).toBe(`row ${r.id}`);
        expect(t.inView(r.node)).toBe(true);
      }
      for (const c of t.content.children) everBuilt.add(c);
      const ids = rows.map((r) => r.id);
      expect(ids).toEqual(Array.from({ length: ids.length }, (_, k) => ids[0]! + k));
      return ids;
    };
    const everBuilt = new Set<Node>();
    expect(check()[0]).toBe(0);
    // scroll in uneven steps down the whole list, a frame each
    for (let y = 0; y <= 10000 * ROW_H; y += 3777) {
      t.sv.scrollToOffset({ x: 0, y }, 0);
      h.advance(1 / 60);
      check();
    }
    t.sv.scrollToBottom();
    h.advance(1 / 60);
    expect(check().at(-1)).toBe(9999);
    // a handful of nodes served the whole list
    expect(everBuilt.size).toBeLessThanOrEqual(VIEW_H / ROW_H + 1);
  });

  it('a finger drag scrolls the rows and renders the ones that come in', () => {
    const t = open({}, 10000);
    t.list.numItems = 10000;
    // Cleared so that the later check on renders can only be met by a render the drag caused.
    t.screen.renders.length = 0;
    const c = t.view.getBoundingBoxToWorld().center;
    input.touchStart(1, c.x, c.y);
    for (let k = 1; k <= 10; k++) {
      // Ten moves of 35 carry the finger up 350 in all. The checks ask only for an offset above
      // 300, which puts row 3 or a later one first.
      input.touchMove(1, c.x, c.y + k * 35);
      h.advance(1 / 60);
    }
    input.touchEnd(1, c.x, c.y + 350);
    h.advance(1 / 60);
    expect(t.sv.getScrollOffset().y).toBeGreaterThan(300);
    const rows = t.shown();
    expect(rows[0]!.id).toBeGreaterThanOrEqual(3);
    expect(t.screen.renders).toContain(rows.at(-1)!.id);
    for (const r of rows) expect(r.text).toBe(`row ${r.id}`);
  });
});

describe('numItems, scrollTo, getItemByListId and updateAll', () => {
  it('0 empties the list; the same count again re-renders the visible rows; more rows render the new ones in view', () => {
    const t = open({}, 50);
    t.list.numItems = 3;
    expect(t.screen.renders).toEqual([0, 1, 2]);
    t.screen.renders.length = 0;
    t.screen.data[1] = 'changed';
    // Setting an unchanged count is not skipped: it is how a screen refreshes its visible rows
    // after its data changed.
    t.list.numItems = 3;
    expect(t.screen.renders).toEqual([0, 1, 2]);
    expect(t.shown().map((r) => r.text)).toEqual(['row 0', 'changed', 'row 2']);
    t.screen.renders.length = 0;
    t.list.numItems = 12;
    // Of the 12 rows only the ten that fit the view are rendered, including 0 to 2, which were
    // already there.
    expect(t.screen.renders).toEqual(Array.from({ length: 10 }, (_, i) => i));
    t.list.numItems = 0;
    expect(t.shown()).toEqual([]);
    expect(t.content.height).toBe(0);
    // A negative count is taken as 0.
    t.list.numItems = -4;
    expect(t.list.numItems).toBe(0);
  });

  it('scrollTo brings a row into view; one past the last follows the newest row', () => {
    const t = open({}, 200);
    t.list.numItems = 200;
    t.list.scrollTo(57);
    // Read without advancing a frame, so a scrollTo without a duration must place and fill its
    // rows before it returns.
    expect(t.shown()[0]!.id).toBe(57);
    expect(t.inView(t.list.getItemByListId(57)!)).toBe(true);
    t.list.scrollTo(200);
    expect(t.shown().at(-1)!.id).toBe(199);
    expect(t.inView(t.list.getItemByListId(199)!)).toBe(true);
    // A row that has scrolled out of view has no node, so the lookup gives null.
    expect(t.list.getItemByListId(0)).toBeNull();
    t.list.scrollTo(0, 0.3);
    // The timed scroll needs engine time; 0.4 s covers its 0.3 s with some to spare.
    h.advance(0.4);
    expect(t.shown()[0]!.id).toBe(0);
  });

  it('updateAll renders every built row again', () => {
    const t = open({}, 5);
    t.list.numItems = 5;
    t.screen.renders.length = 0;
    t.screen.data = t.screen.data.map((s) => s + '!');
    t.list.updateAll();
    // Sorted, so the order of the renders does not matter. The default sort compares as text,
    // which is right for single digits only.
    expect(t.screen.renders.sort()).toEqual([0, 1, 2, 3, 4]);
    expect(t.shown().map((r) => r.text)).toEqual(['row 0!', 'row 1!', 'row 2!', 'row 3!', 'row 4!']);
  });

  it('the screen may set the count in its own onLoad, before the list has loaded', () => {
    class EarlyScreen extends RowsScreen {
      onLoad() {
        this.data = ['a', 'b'];
        this.node.getChildByName('$scroll_list')!.getComponent(List)!.numItems = 2;
      }
    }
    registerClass('EarlyScreen', EarlyScreen);
    const data = listScreen();
    // The root now carries an EarlyScreen while the list's handler still names RowsScreen, so the
    // handler has to find the component through its base class.
    data.components = [{ type: 'EarlyScreen' }];
    const root = instantiateData(data);
    root.setParent(canvas);
    const content = root.getChildByName('$scroll_list')!.getComponent(ScrollView)!.content!;
    expect(content.children.filter((c) => c.active).map((c) => c.getChildByName('label')!.getComponent(Label)!.string)).toEqual(['a', 'b']);
  });

  it('builds a set number of new rows a frame when told to', () => {
    const t = open({ perFrame: 4 }, 30);
    t.list.numItems = 30;
    // The first four rows are built at once when the count is set, and later frames add four each.
    expect(t.shown()).toHaveLength(4);
    h.advance(1 / 60);
    expect(t.shown()).toHaveLength(8);
    h.advance(2 / 60);
    // Two more frames would allow 8 + 8 = 16 rows, but building stops at the ten that fit the
    // view.
    expect(t.shown().map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i));
  });
});

describe('other shapes', () => {
  it('horizontal: rows go left to right', () => {
    const t = open({ horizontal: true }, 100);
    t.list.numItems = 100;
    const rows = t.shown();
    // The view is 600 wide and a cell 150, so four cells fill it exactly.
    expect(rows).toHaveLength(4);
    expect(rows[1]!.node.getWorldPosition().x - rows[0]!.node.getWorldPosition().x).toBe(150);
    t.list.scrollTo(40);
    expect(t.shown()[0]!.id).toBe(40);
    for (const r of t.shown()) expect(t.inView(r.node)).toBe(true);
  });

  it('a grid places cells line by line and counts lines for its height', () => {
    const t = open({ lineCount: 3, spacing: 10 }, 100);
    t.list.numItems = 100;
    // 100 cells in lines of 3 need 34 lines, the last holding one cell, with 33 gaps between them:
    // 3400 + 330 = 3730.
    expect(t.content.height).toBe(34 * ROW_H + 33 * 10);
    const rows = t.shown();
    // Lines start every 110, so the tenth starts at 990, still inside the 1000 view, and the
    // eleventh at 1100 is outside: 10 lines of 3 cells.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    const p = (i: number) => rows[i]!.node.getWorldPosition();
    expect(p(1).x - p(0).x).toBe(200);
    // Cell 3 opens the second line, so it sits one row and one gap below cell 0.
    expect(p(0).y - p(3).y).toBe(ROW_H + 10);
  });

  it('a Layout on the content gives its padding, spacing and grid count, and is switched off', () => {
    const data = listScreen({ lineCount: 0 });
    const content = data.children![0]!.children![0]!.children![0]!;
    // The outer type key names the component, so the Layout's own type goes under props. The list
    // itself is given no line count and no spacing here, so the 3 and the 10 can only come from
    // the Layout.
    content.components = [{ type: 'Layout', props: { type: 'grid' }, constraintNum: 3, paddingTop: 20, spacingY: 10 }];
    content.children![0]!.size = [200, ROW_H];
    const root = instantiateData(data);
    root.getComponent(RowsScreen)!.data = Array.from({ length: 9 }, (_, i) => `r${i}`);
    root.setParent(canvas);
    const list = root.getChildByName('$scroll_list')!.getComponent(List)!;
    list.numItems = 9;
    const c = root.getChildByName('$scroll_list')!.getComponent(ScrollView)!.content!;
    expect(c.getComponent(Layout)!.enabled).toBe(false);
    // Nine cells make three lines: 20 of padding, 300 of rows and two gaps of 10, 340 in all.
    expect(c.height).toBe(20 + 3 * ROW_H + 2 * 10);
    const top = list.getItemByListId(0)!.getBoundingBoxToWorld().yMax;
    expect(c.getBoundingBoxToWorld().yMax - top).toBe(20);
    expect(list.getItemByListId(3)!.getWorldPosition().y).toBe(list.getItemByListId(0)!.getWorldPosition().y - ROW_H - 10);
  });

  it('paged: every page is built, the page view turns them, and each turn reaches the page-change handler', () => {
    const t = open({ paged: true }, 5);
    t.list.numItems = 5;
    const pv = t.sv as PageView;
    // Unlike the scrolling list, which builds only rows in view, a paged list needs a node for
    // each page.
    expect(pv.getPages()).toHaveLength(5);
    expect(t.screen.renders).toEqual([0, 1, 2, 3, 4]);
    const page2 = t.list.getItemByListId(2)!;
    expect(page2.getChildByName('label')!.getComponent(Label)!.string).toBe('row 2');
    t.list.scrollTo(2, 0.3);
    h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(2);
    // Going from page 0 to page 2 reports only the page it ends on, not page 1 on the way.
    expect(t.screen.pages).toEqual([2]);
    expect(t.inView(page2)).toBe(true);
    t.list.numItems = 3;
    // Lowering the count removes the surplus pages from the page view as well, so page 4 can no
    // longer be looked up.
    expect(pv.getPages()).toHaveLength(3);
    expect(t.list.getItemByListId(4)).toBeNull();
  });

  it('a list inside each page of a paged list: every page gets its own inner list and rows', () => {
    class Panel extends Component {
      title = '';
      rows: string[] = [];
      /**
       * Called by the outer list's render, so the inner list gets its count while its page is
       * being filled. The rows are set first because setting numItems may render straight away.
       */
      init(title: string) {
        this.title = title;
        this.rows = Array.from({ length: 30 }, (_, i) => `${title}-${i}`);
        this.node.getChildByName('$scroll_list')!.getComponent(List)!.numItems = this.rows.length;
      }
      onRender(item: Node, index: number) {
        item.getChildByName('label')!.getComponent(Label)!.string = this.rows[index]!;
      }
    }
    registerClass('Panel', Panel);
    class Ladder extends RowsScreen {
      /**
       * Replaces the base method without calling it, since these pages hold a Panel and have no
       * label child of their own.
       */
      override onRender(item: Node, index: number) {
        this.renders.push(index);
        item.getComponent(Panel)!.init(this.data[index]!);
      }
    }
    registerClass('Ladder', Ladder);
    const inner = listScreen();
    const innerList = inner.children![0]!;
    // references are paths from the prefab's root: the inner list sits in the page template
    const at = '$scroll_list/view/content/row/';
    const [sv, list] = innerList.components! as Record<string, any>[];
    sv!.content = { $node: at + '$scroll_list/view/content' };
    list!.tmpNode = { $node: at + '$scroll_list/view/content/row' };
    // The slice drops the trailing slash, so the path names the page template itself, which
    // carries the Panel.
    list!.renderEvent = { $handler: { node: at.slice(0, -1), component: 'Panel', method: 'onRender' } };
    const data = listScreen({ paged: true });
    data.components = [{ type: 'Ladder' }];
    const pageTemplate = data.children![0]!.children![0]!.children![0]!.children![0]!;
    pageTemplate.components = [{ type: 'Panel' }];
    // Takes the place of the template's label. The inner list has the same name as the outer one,
    // so lookups go through getChildByName on the page or the root to tell them apart.
    pageTemplate.children = [innerList];
    const root = instantiateData(data);
    const ladder = root.getComponent(Ladder)!;
    ladder.data = ['教师加成', '神器加成', '教材加成'];
    root.setParent(canvas);
    const outer = root.getChildByName('$scroll_list')!.getComponent(List)!;
    outer.numItems = 3;
    const texts = [0, 1, 2].map((p) => {
      const page = outer.getItemByListId(p)!;
      const list = page.getChildByName('$scroll_list')!.getComponent(List)!;
      expect(list).not.toBe(root.getChildByName('$scroll_list')!.getComponent(List));
      const content = page.getChildByName('$scroll_list')!.getComponent(ScrollView)!.content!;
      // The content reference was written as a path into the template, so each copied page must
      // have it pointing into its own tree. Otherwise several pages would fill the same rows.
      expect(content.isChildOf(page)).toBe(true);
      return content.children.filter((c) => c.active).map((c) => c.getChildByName('label')!.getComponent(Label)!.string);
    });
    // Each panel has 30 rows, but its inner list builds only the ten that fit. The first texts
    // then prove that every page shows its own title.
    expect(texts.map((t) => t.length)).toEqual([10, 10, 10]);
    expect(texts.map((t) => t[0])).toEqual(['教师加成-0', '神器加成-0', '教材加成-0']);
  });
});
