/*
 * Checks how PageView snaps to pages, reports turns and manages its list of pages. A builder makes
 * a view with pages 600 wide and logs the page index at each 'page-turning' event; a swipe helper
 * plays a drag frame by frame, since the speed of the finger affects the result. Tests then
 * advance time until the turn has finished and compare page index, scroll offset and log. The
 * index changes as soon as a turn starts, while the event may come later.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import {
  Node,
  director,
  input,
  tapAt,
  PageView,
  ScrollView,
  EventHandler,
  Component,
  registerClass,
  NodeEventType,
  Button,
} from '#engine/index.ts';

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

const FRAME = 1 / 60;

/**
 * Stores the arguments of each handler call. It is looked up by its registered name, which the
 * handler below has to repeat exactly.
 */
class PageListener extends Component {
  calls: unknown[][] = [];
  onTurn(...args: unknown[]) {
    this.calls.push(args);
  }
}
registerClass('PageListenerProbe', PageListener);

function page(name: string, w = 600, hgt = 400): Node {
  const p = new Node(name);
  p.setContentSize(w, hgt);
  return p;
}

/** A 600 x 400 page view in the middle of the screen (world x 60-660, y 440-840). */
function makePages(n = 3, setup: (pv: PageView) => void = () => {}) {
  const root = new Node('pages');
  root.setContentSize(600, 400);
  root.setParent(canvas);
  const view = new Node('view');
  view.setContentSize(600, 400);
  view.setParent(root);
  const content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  // The content's left-middle anchor sits on the view's left edge, so the first page fills the
  // view at scroll offset 0.
  content.setPosition(-300, 0);
  content.setParent(view);
  for (let i = 0; i < n; i++) page(`p${i}`).setParent(content);
  const pv = root.addComponent(PageView);
  pv.content = content;
  // Runs before the turn listener is attached and before the first frame, so a test can change
  // direction or fill pages without leaving entries in the log.
  setup(pv);
  const turns: number[] = [];
  root.on('page-turning', (v: PageView) => turns.push(v.getCurrentPageIndex()));
  h.advance(FRAME);
  return { root, view, content, pv, turns };
}

/**
 * Moves the finger in equal steps, one per frame, and lifts it at the end point. A hold lets time
 * pass with the finger still, so the release counts as slow; without it the last movement can
 * count as a flick. steps must be at least 1 for the drag to have moves.
 */
function swipe(x0: number, y0: number, dx: number, dy: number, steps: number, hold = 0): void {
  input.touchStart(1, x0, y0);
  for (let i = 1; i <= steps; i++) {
    h.advance(FRAME);
    input.touchMove(1, x0 + (dx * i) / steps, y0 + (dy * i) / steps);
  }
  if (hold) h.advance(hold);
  input.touchEnd(1, x0 + dx, y0 + dy);
}

describe('page snapping on release', () => {
  // Pages are 600 wide, so a slow drag turns the page beyond 300: 200 springs back and 350 turns.
  // A flick needs far less, 60 in two frames. Even a drag of 1100 goes just one page on, and the
  // first and last pages hold against pulling outwards.
  it.each([
    { name: 'a slow drag under half a page springs back', start: 0, dx: -200, steps: 10, hold: 0.3, page: 0 },
    { name: 'a slow drag over half a page turns it', start: 0, dx: -350, steps: 10, hold: 0.3, page: 1 },
    { name: 'a short quick flick turns it', start: 0, dx: -60, steps: 2, hold: 0, page: 1 },
    { name: 'a flick the other way turns back', start: 2, dx: 60, steps: 2, hold: 0, page: 1 },
    { name: 'pulling before the first page stays on it', start: 0, dx: 350, steps: 10, hold: 0, page: 0 },
    { name: 'pulling past the last page stays on it', start: 2, dx: -350, steps: 10, hold: 0, page: 2 },
    { name: 'a turn goes one page however far the drag', start: 0, dx: -1100, steps: 20, hold: 0.3, page: 1 },
  ])('$name', ({ start, dx, steps, hold, page: want }) => {
    const l = makePages(3);
    l.pv.setCurrentPageIndex(start);
    // Going to the start page can log a turn of its own. The array is emptied in place because the
    // listener keeps pushing into this same array.
    l.turns.length = 0;
    swipe(600, 640, dx, 0, steps, hold);
    h.advance(l.pv.pageTurningSpeed);
    expect(l.pv.getCurrentPageIndex()).toBe(want);
    expect(l.pv.getScrollOffset()).toEqual({ x: want * 600, y: 0 });
    expect(l.turns).toEqual(want === start ? [] : [want]);
    expect(l.pv.isScrolling()).toBe(false);
  });

  it('a swipe across a button in a page does not click it; a tap does', () => {
    const l = makePages(2, (pv) => {
      const b = new Node('btn');
      b.setContentSize(200, 100);
      b.addComponent(Button);
      b.setParent(pv.content!.children[0]!);
    });
    let clicks = 0;
    l.content.children[0]!.children[0]!.on(NodeEventType.CLICK, () => clicks++);
    swipe(360, 640, -400, 0, 8);
    expect(clicks).toBe(0);
    // Lets the turn finish. The button is then brought back under the finger at once, so the tap
    // shows that it still works after the cancelled press.
    h.advance(0.5);
    expect(l.pv.getCurrentPageIndex()).toBe(1);
    l.pv.setCurrentPageIndex(0);
    tapAt(360, 640);
    expect(clicks).toBe(1);
  });
});

describe("'page-turning'", () => {
  it('fires once, near the end of a turn, with the new page, and calls pageEvents', () => {
    const l = makePages(3);
    const probe = l.root.addComponent(PageListener);
    l.pv.pageEvents.push(EventHandler.create(l.root, 'PageListenerProbe', 'onTurn'));
    l.pv.scrollToPage(2, 0.5);
    expect(l.pv.getCurrentPageIndex()).toBe(2);
    expect(l.turns).toEqual([]);
    // With the default timing (0.1) it fires once 90% of the way is done, before the end.
    let firedAt = -1;
    // Steps frame by frame to catch the offset at which the event fires; -1 means not yet. The
    // small tolerance stops rounding in the summed frame times from adding an extra step. Page 2
    // lies at offset 1200, so 90% of the way is 1080.
    for (let t = 0; t < 0.5 - 1e-9 && firedAt < 0; t += FRAME) {
      h.advance(FRAME);
      if (l.turns.length) firedAt = l.pv.getScrollOffset().x;
    }
    expect(firedAt).toBeGreaterThanOrEqual(1080);
    expect(firedAt).toBeLessThan(1200);
    // Runs past the end of the turn to show that arriving does not fire the event a second time.
    h.advance(0.5);
    expect(l.turns).toEqual([2]);
    expect(probe.calls).toEqual([[l.pv, 'page-turning']]);
  });

  it.each([
    { name: 'turning to the page already shown', run: (pv: PageView) => pv.scrollToPage(0, 0.3), turns: [] },
    { name: 'setCurrentPageIndex, at once', run: (pv: PageView) => pv.setCurrentPageIndex(1), turns: [1] },
    { name: 'an index past the end goes to the last page', run: (pv: PageView) => pv.scrollToPage(9, 0.3), turns: [2] },
    {
      name: 'a turn cut short by another still counts',
      run: (pv: PageView) => {
        pv.scrollToPage(1, 0.5);
        h.advance(0.05);
        // Replacing an unfinished turn must report page 1 before the index becomes 2, since the
        // listener reads the current index when it is called.
        pv.scrollToPage(2, 0.3);
      },
      turns: [1, 2],
    },
    {
      name: 'pageTurningEventTiming 0 waits for the very end',
      run: (pv: PageView) => {
        pv.pageTurningEventTiming = 0;
        pv.scrollToPage(1, 0.3);
        h.advance(0.3 - FRAME);
      },
      turns: [1],
      pending: true,
    },
  ])('$name', ({ run, turns, pending }) => {
    const l = makePages(3);
    run(l.pv);
    // One frame before the end there must be no event yet; the last frame then brings it.
    if (pending) {
      expect(l.turns).toEqual([]);
      h.advance(FRAME);
    }
    h.advance(0.5);
    expect(l.turns).toEqual(turns);
  });
});

describe('pages', () => {
  it('lays out the active children side by side and keeps the strip one page per slot', () => {
    const l = makePages(3);
    expect(l.content.width).toBe(1800);
    expect(l.pv.getPages().map((p) => p.x)).toEqual([300, 900, 1500]);
    l.content.children[1]!.active = false;
    // Hiding a page takes effect on the next frame. Two pages remain, so the strip is 1200 wide
    // and can scroll by 1200 - 600 = 600.
    h.advance(FRAME);
    expect(l.pv.getPages().map((p) => p.name)).toEqual(['p0', 'p2']);
    expect(l.content.width).toBe(1200);
    expect(l.pv.getMaxScrollOffset().x).toBe(600);
  });

  it('addPage, insertPage, removePage and removeAllPages', () => {
    const l = makePages(2);
    l.pv.addPage(page('a'));
    l.pv.insertPage(page('b'), 1);
    // An index beyond the end appends the page.
    l.pv.insertPage(page('c'), 99);
    expect(l.pv.getPages().map((p) => p.name)).toEqual(['p0', 'b', 'p1', 'a', 'c']);
    expect(l.content.width).toBe(3000);
    l.pv.setCurrentPageIndex(3);
    l.turns.length = 0;
    // The page shown stays shown when a page before it goes.
    const b = l.pv.getPages()[1]!;
    // Page 'a' moves from index 3 to 2, so the offset must drop from 1800 to 1200 with it. No turn
    // is reported, because the same page stays in view. The removed page is detached but not
    // destroyed, so its owner can use it again.
    l.pv.removePage(b);
    expect(b.isValid).toBe(true);
    expect(l.pv.getCurrentPageIndex()).toBe(2);
    expect(l.pv.getPages()[2]!.name).toBe('a');
    expect(l.pv.getScrollOffset().x).toBe(1200);
    l.pv.removeAllPages();
    expect(l.pv.getPages()).toEqual([]);
    expect(l.pv.getCurrentPageIndex()).toBe(0);
    expect(l.turns).toEqual([]);
  });

  it('a page index that is not a number counts as the first page', () => {
    const l = makePages(3);
    l.pv.setCurrentPageIndex(2);
    l.pv.setCurrentPageIndex(NaN);
    expect(l.pv.getCurrentPageIndex()).toBe(0);
    expect(l.pv.getScrollOffset().x).toBe(0);
    // A later jump shows that NaN did not stay behind in the index or offset, where it would spoil
    // further sums.
    l.pv.setCurrentPageIndex(1);
    expect(l.pv.getScrollOffset().x).toBe(600);
  });

  it('a vertical page view stacks pages downwards', () => {
    const l = makePages(3, (pv) => {
      pv.direction = 'vertical';
      // The content hangs from its top edge, placed at the top of the 400 high view, so pages run
      // downwards and an upward swipe goes to the next one.
      pv.content!.setAnchorPoint(0.5, 1);
      pv.content!.setPosition(0, 200);
    });
    expect(l.content.height).toBe(1200);
    swipe(360, 600, 0, 120, 2);
    h.advance(0.5);
    expect(l.pv.getCurrentPageIndex()).toBe(1);
    expect(l.pv.getScrollOffset()).toEqual({ x: 0, y: 400 });
  });
});

describe('a vertical list inside a page', () => {
  it('takes vertical drags, while horizontal drags turn the page', () => {
    const l = makePages(2, (pv) => {
      const list = new Node('list');
      list.setContentSize(600, 400);
      list.setParent(pv.content!.children[0]!);
      const c = new Node('listContent');
      c.setAnchorPoint(0.5, 1);
      c.setContentSize(600, 2000);
      c.setPosition(0, 200);
      c.setParent(list);
      const sv = list.addComponent(ScrollView);
      // Without inertia the list stops where the finger leaves it, so a drag of 150 gives an
      // offset of exactly 150.
      sv.inertia = false;
      sv.content = c;
    });
    const sv = l.content.children[0]!.getComponentInChildren(ScrollView)!;
    swipe(360, 600, 0, 150, 6);
    h.advance(0.5);
    expect(sv.getScrollOffset().y).toBe(150);
    expect(l.pv.getCurrentPageIndex()).toBe(0);
    expect(l.pv.getScrollOffset().x).toBe(0);
    // The slight vertical drift of 20 must not reach the list: the main direction of the drag
    // decides who gets it, and the list's offset stays at 150.
    swipe(500, 600, -400, 20, 8);
    h.advance(0.5);
    expect(sv.getScrollOffset().y).toBe(150);
    expect(l.pv.getCurrentPageIndex()).toBe(1);
  });
});
