/*
 * Drives a ScrollView inside a headless engine with touches, wheel events and scroll calls, and
 * moves the engine's clock by hand. makeList builds the node tree and returns its parts with click
 * counts and a log of scroll events; drag feeds points, often produced by line, into the touch
 * input. The engine handle and the Canvas node are shared by the whole module and replaced before
 * each test, so the helpers work inside a running test and not while the cases are being declared.
 * Time passes through h.advance, so offsets read before and after it separate immediate effects
 * from animated ones.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Node, director, input, tapAt, ScrollView, NodeEventType, Button } from '#engine/index.ts';

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

/**
 * A drag step of 40 px per frame therefore stands for 40 * 60 = 2400 px per second.
 */
const FRAME = 1 / 60;
/**
 * The 'scrolling' event is left out of the log; the test that needs it subscribes on its own.
 */
const EVENTS = ['scroll-began', 'scroll-ended', 'scroll-to-top', 'scroll-to-bottom'];

/**
 * A 400 x 600 list in the middle of the screen (world x 160-560, y 340-940) with rows of
 * 100 px, each a button counting its clicks. Row i's centre is at world y 890 - 100 i.
 */
function makeList(rows = 200, setup: (sv: ScrollView) => void = () => {}) {
  // The panel is an ancestor of the list, which lets a test listen there for touches that travel
  // up from a row.
  const panel = new Node('panel');
  panel.setContentSize(720, 1280);
  panel.setParent(canvas);
  const root = new Node('list');
  root.setContentSize(400, 600);
  root.setParent(panel);
  const view = new Node('view');
  view.setContentSize(400, 600);
  view.setParent(root);
  const content = new Node('content');
  // With the anchor at the top, y = 300 puts the content's top edge on the view's top edge (half
  // of 600), and a change of height moves the bottom edge alone.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, rows * 100);
  content.setPosition(0, 300);
  content.setParent(view);
  const clicks: number[] = new Array(rows).fill(0);
  const buttons: Button[] = [];
  for (let i = 0; i < rows; i++) {
    const row = new Node(`row${i}`);
    row.setContentSize(400, 100);
    // Row 2 sits 250 px below the content's top, at world y 940 - 250 = 690, which is why so many
    // touches here start at y 690.
    row.setPosition(0, -(i + 0.5) * 100);
    row.setParent(content);
    const b = row.addComponent(Button);
    row.on(NodeEventType.CLICK, () => clicks[i]!++);
    buttons.push(b);
  }
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  // The setup runs before the first frame and before any touch, so its settings hold from the
  // start of the test.
  setup(sv);
  const events: string[] = [];
  for (const e of EVENTS) root.on(e, () => events.push(e));
  h.advance(FRAME);
  return { panel, root, view, content, sv, clicks, buttons, events };
}

/** A touch along the points, one frame apart; returns before lifting when `lift` is false. */
function drag(points: [number, number][], lift = true, id = 1): void {
  // The first point is the touch down and the others are moves, so a list of one point never
  // moves.
  input.touchStart(id, points[0]![0], points[0]![1]);
  for (const [x, y] of points.slice(1)) {
    // Time has to pass between moves, or a flick would have distance but no duration to take a
    // speed from.
    h.advance(FRAME);
    input.touchMove(id, x, y);
  }
  if (lift) {
    // No frame passes between the last move and the lift, so the finger is still at full speed
    // when it leaves.
    const [x, y] = points[points.length - 1]!;
    input.touchEnd(id, x, y);
  }
}

/** Points from (x, y) in n equal steps of (dx, dy). */
function line(x: number, y: number, dx: number, dy: number, n: number): [number, number][] {
  // n steps give n + 1 points, the start included: line(360, 690, 0, 50, 4) ends at y 890, 200 px
  // up.
  return Array.from({ length: n + 1 }, (_, i) => [x + dx * i, y + dy * i] as [number, number]);
}

describe('dragging a scroll view', () => {
  // The cases bracket the drag threshold: 9 px in all still clicks, while 200 px scrolls by the
  // whole distance, with nothing taken off for the threshold. The sideways slip covers 24 px by 3
  // px, enough to lose the click although the list does not move.
  it.each([
    {
      name: 'a tap clicks the row',
      pts: [
        [360, 690],
        [363, 693],
      ] as [number, number][],
      clicks: 1,
      offset: 0,
    },
    { name: 'a move under the threshold still clicks', pts: line(360, 690, 0, 3, 3), clicks: 1, offset: 0 },
    { name: 'a drag scrolls by the finger distance and does not click', pts: line(360, 690, 0, 50, 4), clicks: 0, offset: 200 },
    {
      name: 'a drag that returns to its start does not click',
      pts: [...line(360, 690, 0, 40, 3), [360, 690]] as [number, number][],
      clicks: 0,
      offset: 0,
    },
    { name: 'a slip sideways neither scrolls nor clicks', pts: line(360, 690, 8, 1, 3), clicks: 0, offset: 0 },
  ])('$name', ({ pts, clicks, offset }) => {
    const l = makeList(200, (sv) => {
      sv.inertia = false;
    });
    drag(pts);
    expect(l.clicks[2]).toBe(clicks);
    expect(l.sv.getScrollOffset().y).toBe(offset);
    // The sum over all rows shows that no neighbour of row 2 took the click instead.
    expect(l.clicks.reduce((a, b) => a + b, 0)).toBe(clicks);
  });

  it('the button under the finger is released as soon as the drag claims the touch', () => {
    const l = makeList(200, (sv) => {
      sv.inertia = false;
    });
    const b = l.buttons[2]!;
    drag(
      [
        [360, 690],
        [360, 692],
      ],
      false,
    );
    expect(b.isPressed).toBe(true);
    h.advance(FRAME);
    // This puts the finger 30 px from its start. No frame is advanced before the checks, so the
    // release and 'scroll-began' must happen within the move itself.
    input.touchMove(1, 360, 720);
    expect(b.isPressed).toBe(false);
    expect(l.events).toEqual(['scroll-began']);
    input.touchEnd(1, 360, 720);
    expect(l.events).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('a drag through the list does not reach a tap-to-close listener above it; a tap does', () => {
    const l = makeList(20, (sv) => {
      sv.inertia = false;
    });
    // Plain rows that let their touches travel on, as a list that closes on any tap does.
    for (const b of l.buttons) b.destroy();
    const seen: string[] = [];
    l.panel.on(NodeEventType.TOUCH_END, () => seen.push('panel end'));
    l.content.children[2]!.on(NodeEventType.TOUCH_END, () => seen.push('row end'));
    l.content.children[2]!.on(NodeEventType.TOUCH_CANCEL, () => seen.push('row cancel'));
    drag(line(360, 690, 0, 50, 4));
    expect(seen).toEqual(['row cancel']);
    // The listeners hold this same array, so it is emptied in place.
    seen.length = 0;
    // Row 2 is now 200 px higher up.
    tapAt(360, 890);
    expect(seen).toEqual(['row end', 'panel end']);
  });

  it('rows scrolled out of the view take no touches', () => {
    const l = makeList(20);
    // Row 8 lies below the view's box (its centre at world y 90).
    tapAt(360, 90);
    expect(l.clicks[8]).toBe(0);
    // An offset of 600 lifts row 8 from world y 90 to 690, inside the view.
    l.sv.scrollToOffset({ x: 0, y: 600 });
    tapAt(360, 690);
    expect(l.clicks[8]).toBe(1);
  });
});

describe('edges and springing back', () => {
  // World y grows upwards, so the finger moving down pulls the content past its top and the offset
  // goes negative. The finger travels 200 px; the elastic list must follow by more than 20 px but
  // by less than the full 200.
  it.each([
    { elastic: true, during: (y: number) => y < -20 && y > -200, after: 0 },
    { elastic: false, during: (y: number) => y === 0, after: 0 },
  ])('pulling past the top with elastic=$elastic', ({ elastic, during, after }) => {
    const l = makeList(20, (sv) => {
      sv.elastic = elastic;
      sv.bounceDuration = 0.5;
    });
    drag(line(360, 500, 0, -50, 4), false);
    const y = l.sv.getScrollOffset().y;
    expect(during(y)).toBe(true);
    input.touchEnd(1, 360, 300);
    // Exactly the bounce duration set above, so the spring must be finished, not just close to its
    // end.
    h.advance(0.5);
    expect(l.sv.getScrollOffset().y).toBe(after);
    expect(l.sv.isScrolling()).toBe(false);
    expect(l.events).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('the rubber band gives less and less as the finger goes on', () => {
    const l = makeList(20);
    drag(line(360, 400, 0, -100, 1), false);
    const first = -l.sv.getScrollOffset().y;
    h.advance(FRAME);
    input.touchMove(1, 360, 200);
    // The extra stretch from the second 100 px alone; the first 100 px is subtracted.
    const second = -l.sv.getScrollOffset().y - first;
    expect(first).toBeGreaterThan(0);
    expect(second).toBeGreaterThan(0);
    expect(second).toBeLessThan(first);
  });

  it('reaching the bottom and the top emits their events once each', () => {
    const l = makeList(20, (sv) => {
      sv.inertia = false;
    });
    // 20 rows make 2000 px, less the 600 px view.
    const max = l.sv.getMaxScrollOffset().y;
    expect(max).toBe(1400);
    l.sv.scrollToBottom(0.5);
    h.advance(0.5);
    // The list is already at the bottom, so this second scroll to the same place must not announce
    // it again.
    l.sv.scrollToOffset({ x: 0, y: max }, 0.2);
    h.advance(0.2);
    l.sv.scrollToTop(0.5);
    h.advance(0.5);
    expect(l.events.filter((e) => e.startsWith('scroll-to'))).toEqual(['scroll-to-bottom', 'scroll-to-top']);
  });

  it('a content that shrinks while scrolled keeps within its new range', () => {
    const l = makeList(20);
    l.sv.scrollToBottom();
    expect(l.sv.getScrollOffset().y).toBe(1400);
    // The range becomes 1000 - 600 = 400 and the offset follows without a frame in between. At a
    // height of 300 the content is shorter than the view, and the range stops at 0 instead of
    // going negative.
    l.content.height = 1000;
    expect(l.sv.getScrollOffset().y).toBe(400);
    l.content.height = 300;
    expect(l.sv.getScrollOffset().y).toBe(0);
    expect(l.sv.getMaxScrollOffset().y).toBe(0);
  });
});

describe('flicks', () => {
  // The finger covers 5 * 40 = 200 px in each case. With 8 rows the range is 800 - 600 = 200, so
  // the release happens right at the end and the unbraked glide has to overshoot and come back.
  it.each([
    {
      name: 'glides on and stops inside the range',
      rows: 200,
      brake: 0.5,
      check: (after: number, atRelease: number) => after > atRelease + 100,
    },
    { name: 'brake 1 stops at once', rows: 200, brake: 1, check: (after: number, atRelease: number) => after === atRelease },
    { name: 'a flick towards the end springs back to the end exactly', rows: 8, brake: 0, check: (after: number) => after === 200 },
  ])('$name', ({ rows, brake, check }) => {
    const l = makeList(rows, (sv) => {
      sv.brake = brake;
      sv.bounceDuration = 0.4;
    });
    drag(line(360, 400, 0, 40, 5), false);
    const atRelease = l.sv.getScrollOffset().y;
    input.touchEnd(1, 360, 600);
    // Long enough for the glide and the 0.4 s spring together; drag, glide and spring must share
    // one began and ended pair.
    h.advance(4);
    const after = l.sv.getScrollOffset().y;
    expect(check(after, atRelease)).toBe(true);
    expect(after).toBeLessThanOrEqual(l.sv.getMaxScrollOffset().y);
    expect(l.sv.isScrolling()).toBe(false);
    expect(l.events.filter((e) => e === 'scroll-began' || e === 'scroll-ended')).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('a finger that holds still before lifting does not fling', () => {
    const l = makeList(200);
    drag(line(360, 400, 0, 40, 5), false);
    // The pause lets the speed of the earlier moves lapse before the lift.
    h.advance(0.3);
    const y = l.sv.getScrollOffset().y;
    input.touchEnd(1, 360, 600);
    h.advance(1);
    expect(l.sv.getScrollOffset().y).toBe(y);
  });

  it('a touch that stops a glide stops it and clicks nothing', () => {
    const l = makeList(200);
    drag(line(360, 400, 0, 40, 5));
    // Short enough that the glide is still running when the tap lands.
    h.advance(0.1);
    expect(l.sv.isAutoScrolling()).toBe(true);
    tapAt(360, 690);
    const y = l.sv.getScrollOffset().y;
    h.advance(1);
    expect(l.sv.getScrollOffset().y).toBe(y);
    expect(l.clicks.reduce((a, b) => a + b, 0)).toBe(0);
    // Once still, a tap is a tap again.
    tapAt(360, 690);
    // Where the glide stopped is not fixed, so the clicks are summed over the rows instead of
    // naming one.
    expect(l.clicks.reduce((a, b) => a + b, 0)).toBe(1);
  });
});

describe('scrolling from code', () => {
  // 200 rows give a range of 20000 - 600 = 19400. The x of 50 is clamped to 0 as well, since the
  // content is no wider than the view.
  it.each([
    { name: 'scrollToOffset', run: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 750 }, 0.5), time: 0.5, y: 750 },
    { name: 'scrollToBottom', run: (sv: ScrollView) => sv.scrollToBottom(1), time: 1, y: 19400 },
    { name: 'an offset past the end is clamped', run: (sv: ScrollView) => sv.scrollToOffset({ x: 50, y: 1e6 }, 0.3), time: 0.3, y: 19400 },
    { name: 'linear (not attenuated)', run: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 333 }, 0.7, false), time: 0.7, y: 333 },
  ])('$name lands exactly when its time is up', ({ run, time, y }) => {
    const l = makeList();
    run(l.sv);
    h.advance(time / 2);
    const mid = l.sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(y);
    expect(l.sv.isScrolling()).toBe(true);
    h.advance(time / 2);
    expect(l.sv.getScrollOffset()).toEqual({ x: 0, y });
    expect(l.sv.isScrolling()).toBe(false);
    expect(l.events.filter((e) => e === 'scroll-began' || e === 'scroll-ended')).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('without a time the content jumps, and stopAutoScroll leaves it where it is', () => {
    const l = makeList();
    let scrolling = 0;
    l.root.on('scrolling', () => scrolling++);
    l.sv.scrollToOffset({ x: 0, y: 300 });
    expect(l.sv.getScrollOffset().y).toBe(300);
    // The jump reports itself once, during the call and without a frame.
    expect(scrolling).toBe(1);
    l.sv.scrollToTop(1);
    h.advance(0.2);
    l.sv.stopAutoScroll();
    const y = l.sv.getScrollOffset().y;
    h.advance(1);
    expect(l.sv.getScrollOffset().y).toBe(y);
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(300);
  });

  it('an offset that is not a number counts as 0 and leaves the list usable', () => {
    const l = makeList(20);
    l.sv.scrollToOffset({ x: 0, y: 300 });
    // A NaN kept in the position would spread into every later sum; the next scroll shows that it
    // does not.
    l.sv.scrollToOffset({ x: 0, y: NaN });
    expect(l.sv.getScrollOffset().y).toBe(0);
    l.sv.scrollToOffset({ x: 0, y: 300 });
    expect(l.sv.getScrollOffset().y).toBe(300);
  });

  it('the mouse wheel scrolls within the range', () => {
    const l = makeList(20);
    l.root.emit('mouse-wheel', { deltaY: 120 });
    expect(l.sv.getScrollOffset().y).toBe(120);
    // The total asked for is 2520 px, but the excess past 1400 is not remembered: turning back by
    // 400 lands on 1000.
    for (let i = 0; i < 20; i++) l.root.emit('mouse-wheel', { deltaY: 120 });
    expect(l.sv.getScrollOffset().y).toBe(1400);
    l.root.emit('mouse-wheel', { deltaY: -400 });
    expect(l.sv.getScrollOffset().y).toBe(1000);
    // The wheel has no lift to mark its end, so 'scroll-ended' is checked after a quiet half
    // second, and the whole burst counts as one scroll.
    h.advance(0.5);
    expect(l.events.filter((e) => e === 'scroll-began' || e === 'scroll-ended')).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('a horizontal view measures x from the left edge', () => {
    const l = makeList(3, (sv) => {
      sv.horizontal = true;
      sv.vertical = false;
      sv.inertia = false;
    });
    l.content.setAnchorPoint(0, 1);
    l.content.setContentSize(1000, 300);
    // The left anchor at x = -200 lies on the view's left edge. The range is 1000 - 400 = 600; a
    // 200 px drag to the left puts the content at -400, and the right end at -800.
    l.content.setPosition(-200, 300);
    expect(l.sv.getMaxScrollOffset()).toEqual({ x: 600, y: 0 });
    drag(line(500, 800, -50, 0, 4));
    expect(l.sv.getScrollOffset()).toEqual({ x: 200, y: 0 });
    expect(l.content.x).toBe(-400);
    l.sv.scrollToRight();
    expect(l.content.x).toBe(-800);
  });
});
