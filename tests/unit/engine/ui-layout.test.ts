/*
 * Checks how Layout arranges and sizes child nodes and how Widget pins a node to its parent's
 * edges. Small builders make boxes with chosen sizes and anchors, and the expected numbers are
 * positions relative to the parent's anchor. Layout results are read straight after a change,
 * without advancing a frame, so reading a position or size must give an up-to-date value. Only the
 * Widget test of alignment modes moves time forward, because there the end of the first frame
 * matters.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { startHeadless, type Headless } from '#engine/headless.ts';
import { Node, director, Layout, Widget, Label, Size, instantiateData } from '#engine/index.ts';

let h: Headless;
let canvas: Node;
beforeEach(async () => {
  h = await startHeadless({ resources: false });
  canvas = director.getScene()!.getChildByName('Canvas')!;
});

/**
 * A null parent leaves the node detached, so a test can finish setting up a component before the
 * node joins the tree.
 */
function node(name: string, parent: Node | null, w: number, hgt: number, anchor: [number, number] = [0.5, 0.5]): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  n.setAnchorPoint(anchor[0], anchor[1]);
  if (parent) n.setParent(parent);
  return n;
}

/** A container with children of the given sizes, and its layout set up by `setup`. */
function laidOut(size: [number, number], kids: [number, number][], setup: Partial<Layout>): { box: Node; layout: Layout; kids: Node[] } {
  // The layout is configured while the box is still empty and the children join afterwards, so
  // each case also relies on the layout reacting to added children.
  const box = node('box', canvas, size[0], size[1]);
  const layout = box.addComponent(Layout);
  Object.assign(layout, setup);
  const nodes = kids.map(([w, hh], i) => node(`k${i}`, box, w, hh));
  return { box, layout, kids: nodes };
}

/**
 * Rounds to two decimals so that tiny floating-point differences do not fail an exact comparison.
 */
const pos = (ns: Node[]) => ns.map((n) => [Math.round(n.x * 100) / 100, Math.round(n.y * 100) / 100]);

describe('Layout positions', () => {
  // Positions are child centres. Left to right: the box starts at -150, padding brings it to -140,
  // and the 20 wide child is centred at -130. It ends at -120, spacing gives -115, and the 50 wide
  // child is centred at -90; the next is at -35. The other directions mirror the same sums.
  it.each([
    [
      'horizontal, left to right',
      { type: 'horizontal', paddingLeft: 10, spacingX: 5 },
      [
        [-130, 0],
        [-90, 0],
        [-35, 0],
      ],
    ],
    [
      'horizontal, right to left',
      { type: 'horizontal', horizontalDirection: 'right-to-left', paddingRight: 10, spacingX: 5 },
      [
        [130, 0],
        [90, 0],
        [35, 0],
      ],
    ],
    [
      'vertical, top to bottom',
      { type: 'vertical', paddingTop: 10, spacingY: 5 },
      [
        [0, 130],
        [0, 90],
        [0, 35],
      ],
    ],
    [
      'vertical, bottom to top',
      { type: 'vertical', verticalDirection: 'bottom-to-top', paddingBottom: 10, spacingY: 5 },
      [
        [0, -130],
        [0, -90],
        [0, -35],
      ],
    ],
  ] as const)('%s', (_name, setup, expected) => {
    // Children 20, 50 and 50 wide (and high) in a 300 x 300 box centred on its anchor.
    const { kids } = laidOut(
      [300, 300],
      [
        [20, 20],
        [50, 50],
        [50, 50],
      ],
      setup as Partial<Layout>,
    );
    expect(pos(kids)).toEqual(expected);
  });

  it('places children by their own anchors and leaves hidden ones out', () => {
    const { box, kids } = laidOut(
      [300, 100],
      [
        [40, 40],
        [40, 40],
        [40, 40],
      ],
      { type: 'horizontal' },
    );
    // With its anchor on its left side the first child's x is the box's left edge, -150. The
    // hidden child takes no room, so the third covers -110 to -70 and sits at -90. Moving the
    // box's own anchor to its left side makes that edge 0.
    kids[0]!.setAnchorPoint(0, 0.5);
    kids[1]!.active = false;
    expect(kids[0]!.x).toBe(-150);
    expect(kids[2]!.x).toBe(-90);
    box.setAnchorPoint(0, 0.5);
    expect(kids[0]!.x).toBe(0);
  });

  it('grid: rows wrap at the node width, each row below the one before', () => {
    // 4 cells of 60 x 40 in a 200-wide box: 3 per row (10 + 60 + 5 + 60 + 5 + 60 = 200).
    const { kids } = laidOut(
      [200, 200],
      [
        [60, 40],
        [60, 40],
        [60, 40],
        [60, 40],
      ],
      { type: 'grid', paddingLeft: 10, paddingTop: 10, spacingX: 5, spacingY: 5 },
    );
    // A row that fills the width exactly still holds its last cell. Downwards, the top edge 100
    // less padding 10 and half a cell gives 70; the next row is 40 + 5 lower, at 25.
    expect(pos(kids)).toEqual([
      [-60, 70],
      [5, 70],
      [70, 70],
      [-60, 25],
    ]);
  });

  it('grid: columns first, with a fixed number of rows', () => {
    const { kids } = laidOut(
      [200, 200],
      [
        [50, 50],
        [50, 50],
        [50, 50],
      ],
      { type: 'grid', startAxis: 'vertical', constraint: 'fixed-row', constraintNum: 2 },
    );
    // Two rows are used although four cells of 50 would fit in the height of 200, so the third
    // child begins a new column at x -25.
    expect(pos(kids)).toEqual([
      [-75, 75],
      [-75, 25],
      [-25, 75],
    ]);
  });
});

describe('Layout resize modes', () => {
  it('container: fits the node around its children and keeps them in it', () => {
    const { box, kids } = laidOut(
      [10, 60],
      [
        [30, 20],
        [50, 20],
      ],
      { type: 'horizontal', resizeMode: 'container', paddingLeft: 4, paddingRight: 6, spacingX: 10 },
    );
    // The width becomes 4 + 30 + 10 + 50 + 6 = 100, replacing the initial 10. The children are
    // then placed from the new left edge: -50 + 4 + 15 = -31.
    expect(box.width).toBe(100);
    expect(pos(kids)).toEqual([
      [-31, 0],
      [19, 0],
    ]);
  });

  it('container, vertical and grid: height follows the rows', () => {
    const col = laidOut(
      [100, 0],
      [
        [10, 30],
        [10, 30],
      ],
      { type: 'vertical', resizeMode: 'container', spacingY: 10, paddingTop: 5 },
    );
    // 5 + 30 + 10 + 30 = 75.
    expect(col.box.height).toBe(75);
    const grid = laidOut(
      [130, 0],
      [
        [60, 40],
        [60, 40],
        [60, 40],
      ],
      { type: 'grid', resizeMode: 'container', spacingX: 10, spacingY: 10 },
    );
    // Two cells with their gap fill the width, 60 + 10 + 60 = 130, so the third wraps and the
    // height is 40 + 10 + 40 = 90.
    expect(grid.box.height).toBe(90);
    const fixed = laidOut(
      [0, 0],
      [
        [60, 40],
        [60, 40],
        [60, 40],
      ],
      { type: 'grid', resizeMode: 'container', constraint: 'fixed-col', constraintNum: 3, spacingX: 10 },
    );
    // The box starts with no width, so the column count sets it: 3 * 60 + 2 * 10 = 200. Wrapping
    // by width could not give this single row.
    expect([fixed.box.width, fixed.box.height]).toEqual([200, 40]);
  });

  it('children: shares the row among the children, or gives every grid cell cellSize', () => {
    const row = laidOut(
      [320, 50],
      [
        [1, 10],
        [1, 10],
        [1, 10],
      ],
      { type: 'horizontal', resizeMode: 'children', paddingLeft: 10, paddingRight: 10, spacingX: 15 },
    );
    // The width left after padding and two gaps is shared equally: (320 - 20 - 30) / 3 = 90,
    // whatever widths the children had.
    expect(row.kids.map((k) => k.width)).toEqual([90, 90, 90]);
    expect(pos(row.kids)).toEqual([
      [-105, 0],
      [0, 0],
      [105, 0],
    ]);
    const grid = laidOut(
      [200, 200],
      [
        [1, 1],
        [1, 1],
      ],
      { type: 'grid', resizeMode: 'children', cellSize: new Size(80, 30) },
    );
    expect(grid.kids.map((k) => [k.width, k.height])).toEqual([
      [80, 30],
      [80, 30],
    ]);
  });
});

describe('Layout follows changes', () => {
  it('lays out again on child added, removed, reordered, resized, shown and hidden', () => {
    const { box, kids } = laidOut(
      [0, 40],
      [
        [20, 20],
        [20, 20],
      ],
      { type: 'horizontal', resizeMode: 'container' },
    );
    const widths: number[] = [box.width];
    const extra = node('extra', box, 30, 20);
    widths.push(box.width);
    kids[0]!.width = 40;
    widths.push(box.width);
    kids[1]!.active = false;
    widths.push(box.width);
    kids[1]!.active = true;
    extra.removeFromParent();
    widths.push(box.width);
    // Traced: 20 + 20 = 40; the extra child adds 30 for 70; widening the first by 20 gives 90;
    // hiding the second takes 20 off for 70; showing it again and removing the extra child leaves
    // 60.
    expect(widths).toEqual([40, 70, 90, 70, 60]);
    kids[1]!.setSiblingIndex(0);
    expect(kids[1]!.x).toBeLessThan(kids[0]!.x);
  });

  it('a label child that changes its text moves its neighbours', () => {
    const { box } = laidOut([400, 40], [], { type: 'horizontal', spacingX: 10 });
    const label = node('label', box, 0, 0).addComponent(Label);
    const icon = node('icon', box, 20, 20);
    label.fontSize = 20;
    label.string = '金币';
    const before = icon.x;
    label.string = '金币金币';
    // Two more characters at font size 20 widen the label by 40. The row runs from the left, so
    // the icon moves by the whole amount.
    expect(icon.x - before).toBe(40);
  });

  it('from layout data (its own type given as "_type"): lays out when the node shows', () => {
    // In layout data 'type' already names the component class, so the layout's own type has to
    // come under another key.
    const n = instantiateData({
      name: 'list',
      size: [0, 100],
      components: [{ type: 'Layout', _type: 'horizontal', resizeMode: 'container', spacingX: 8 }],
      children: [
        { name: 'a', size: [10, 10] },
        { name: 'b', size: [10, 10] },
      ],
    });
    // Nothing is laid out while the node is detached. Once on the canvas its width is 10 + 8 + 10
    // = 28, and b is centred at -14 + 10 + 8 + 5 = 9.
    expect(n.width).toBe(0);
    n.setParent(canvas);
    expect(n.width).toBe(28);
    expect(n.getChildByName('b')!.x).toBe(9);
  });
});

describe('Widget', () => {
  // Parent 400 x 300 centred on its anchor: edges at x -200 / 200, y -150 / 150.
  it.each([
    ['left', { isAlignLeft: true, left: 10 }, [-160, 0], [60, 40]],
    ['right', { isAlignRight: true, right: 10 }, [160, 0], [60, 40]],
    ['top', { isAlignTop: true, top: 5 }, [0, 125], [60, 40]],
    ['bottom', { isAlignBottom: true, bottom: 5 }, [0, -125], [60, 40]],
    [
      'centre lines',
      { isAlignHorizontalCenter: true, horizontalCenter: 20, isAlignVerticalCenter: true, verticalCenter: -10 },
      [20, -10],
      [60, 40],
    ],
    ['stretched across', { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, [-10, 0], [360, 40]],
    ['stretched full', { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true }, [0, 0], [400, 300]],
  ] as const)('%s', (_name, setup, xy, size) => {
    const parent = node('parent', canvas, 400, 300);
    const n = node('n', null, 60, 40);
    const w = n.addComponent(Widget);
    Object.assign(w, setup);
    // The node joins its parent after the widget is fully set, and the alignment must be in effect
    // at once. For 'left' that is -200 + 10 + 30 = -160. Opposite edges together also set the
    // size: 400 - 10 - 30 = 360, centred at -200 + 10 + 180 = -10.
    n.setParent(parent);
    expect([n.x, n.y]).toEqual(xy);
    expect([n.width, n.height]).toEqual(size);
  });

  it("counts the node's anchor and scale, and the parent's anchor", () => {
    const parent = node('parent', canvas, 400, 300, [0, 0]);
    const n = node('n', null, 60, 40, [1, 1]);
    n.setScale(0.5);
    Object.assign(n.addComponent(Widget), { isAlignLeft: true, left: 10, isAlignBottom: true, bottom: 10 });
    n.setParent(parent);
    // At scale 0.5 the node covers 30 x 20. Its anchor is its top right corner and the parent's
    // origin is the bottom left one, so x is 10 + 30 = 40 and y is 10 + 20 = 30.
    expect([n.x, n.y]).toEqual([40, 30]);
  });

  it("'always' follows the parent's size; 'once' aligns for the first frame and then lets go", () => {
    const parent = node('parent', canvas, 400, 300);
    const once = node('once', parent, 20, 20),
      always = node('always', parent, 20, 20);
    Object.assign(once.addComponent(Widget), { isAlignRight: true });
    Object.assign(always.addComponent(Widget), { isAlignRight: true, alignMode: 'always' });
    parent.width = 600; // still the first frame: 'once' aligns again at its end
    h.advance(1 / 60);
    // Both follow the wider parent: 600 / 2 - 10 = 290. After this frame only 'always' moves on,
    // to 200 / 2 - 10 = 90.
    expect([once.x, always.x]).toEqual([290, 290]);
    parent.width = 200;
    h.advance(1 / 60);
    expect([once.x, always.x]).toEqual([290, 90]);
    once.x = 0;
    // A 'once' widget that has let go can still be aligned by an explicit call.
    once.getComponent(Widget)!.updateAlignment();
    expect(once.x).toBe(90);
  });
});
