/*
 * Checks the layout compiler from source to running nodes. Before each test the sample layout is
 * compiled to prefab data, instantiated and hung under the Canvas of a headless engine, and the
 * placement and reference tests then read world boxes, component links and recorded taps from that
 * tree. The output tests look at the compiled data and its JSON text instead, and the last group
 * feeds in broken layouts and matches the error messages. Picture sizes come from small callbacks,
 * so no picture file is read for them.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fileURLToPath } from 'node:url';
import { startHeadless } from '#engine/headless.ts';
import {
  Component,
  type Node,
  ProgressBar,
  ScrollView,
  Slider,
  Button,
  Label,
  director,
  instantiateData,
  registerClass,
  tapNode,
} from '#engine/index.ts';
import { compileLayout, viewPrefab, prefabAt, view, node, label, sprite, button, panel, compOf, handler, pic } from '#kit/layout/index.ts';
import { buildLayouts, isGeneratedPrefab } from '#kit/layout/build.ts';
import { stableJson } from '#kit/layout/json.ts';
import sample from '../../fixtures/tools/layouts/Fixture/SampleView.ts';

const REPO = fileURLToPath(new URL('../../../', import.meta.url));

/**
 * Stands in for the screen's logic: the compiled prefab fills bar through a reference, and the
 * click handlers record their calls so that a test can check which ran and in what order.
 */
class SampleView extends Component {
  auto_ui: any = null;
  bar: ProgressBar | null = null;
  calls: string[] = [];
  close() {
    this.calls.push('close');
  }
  /**
   * The handler's data arrives as the second argument, after the event, so the sample's "yes" is
   * recorded as "ok:yes".
   */
  onOk(_e: unknown, data: string) {
    this.calls.push(`ok:${data}`);
  }
}
class SampleCell extends Component {
  auto_ui: any = null;
}
// Prefab data names its components by string, so these classes must be registered before
// beforeEach instantiates the sample.
registerClass('SampleView', SampleView);
registerClass('SampleCell', SampleCell);
// The bindings themselves are tested with the generator; here any class of the name will do.
registerClass('SampleView_baseUI', class SampleViewUI {});
registerClass('SampleCell_baseUI', class SampleCellUI {});

/**
 * Paths ending in "frame" get insets, which mark a nine-slice picture; any other picture is a
 * plain 56 × 56.
 */
const picture = (_b: string, path: string) =>
  path.endsWith('frame') ? { w: 60, h: 40, insets: [10, 10, 10, 10] as [number, number, number, number] } : { w: 56, h: 56 };
const compile = (def: Parameters<typeof compileLayout>[0]) => compileLayout(def, { source: 'test.ts', bundle: 'Fixture', picture });

let root: Node;
// A new tree for each test, so calls starts empty and no test sees nodes moved or tapped by
// another.
beforeEach(async () => {
  await startHeadless({ resources: false });
  root = instantiateData(compile(sample), 'Fixture');
  director.getScene()!.getChildByName('Canvas')!.addChild(root);
});

/**
 * World box of the node at a path below the root, or of the root itself for an empty path. The y
 * axis points up, so a top margin is measured down from yMax: 140 below the top of a 1280 high
 * screen gives 1140.
 */
const box = (path: string) => (path ? root.getChildByPath(path)! : root).getBoundingBoxToWorld();

describe('layout placement', () => {
  it('aligns nodes to the edges of their parent, stretching between opposite edges', () => {
    // Children of the panel are checked against its measured box, so their rows hold only the
    // margins. A plus sign at the right or top edge, as for the return button, means the node
    // sticks out of the panel.
    const panelBox = box('$node_panel');
    const cases: [string, (b: ReturnType<typeof box>) => [number, number][]][] = [
      [
        '$node_panel',
        (b) => [
          [b.yMax, 1280 - 140],
          [b.xMin, 40],
          [b.width, 640],
        ],
      ],
      [
        '$node_panel/return',
        (b) => [
          [b.xMax, panelBox.xMax + 20],
          [b.yMax, panelBox.yMax + 20],
        ],
      ],
      [
        '$node_panel/$btn_ok',
        (b) => [
          [b.xMax, panelBox.xMax - 40],
          [b.yMin, panelBox.yMin + 40],
        ],
      ],
      [
        '$node_panel/$btn_video',
        (b) => [
          [b.xMin, panelBox.xMin + 40],
          [b.yMin, panelBox.yMin + 40],
        ],
      ],
      [
        '$node_panel/title',
        (b) => [
          [b.xMin, panelBox.xMin + 32],
          [b.xMax, panelBox.xMax - 32],
        ],
      ],
      [
        '$node_panel/$sp_icon',
        (b) => [
          [b.width, 56],
          [b.xMin, panelBox.xMin + 40],
          [b.yMax, panelBox.yMax - 160],
        ],
      ],
      [
        'dim',
        (b) => [
          [b.xMin, 0],
          [b.yMin, 0],
          [b.width, 720],
          [b.height, 1280],
        ],
      ],
      // A scroll view's content hangs from the top of its view.
      ['$node_panel/$scroll_list/view/content', (b) => [[b.yMax, box('$node_panel/$scroll_list/view').yMax]]],
      [
        '$slider_volume',
        (b) => [
          [b.xMax, 700],
          [b.yMin, 20],
        ],
      ],
    ];
    for (const [path, want] of cases) {
      // World positions come out of floating-point sums, hence the tolerance; the path is passed
      // along to name the failing node.
      for (const [got, exp] of want(box(path))) expect(got, path).toBeCloseTo(exp, 5);
    }
  });

  it('honours the anchors of the node and of its parent', () => {
    const def = prefabAt(
      'X',
      node(
        'X',
        { size: [200, 100], anchor: [0, 0] },
        node('tr', { size: [30, 40], anchor: [1, 1], align: { top: 20, right: 10 } }),
        node('bl', { size: [30, 40], anchor: [0.2, 0.7], align: { bottom: 5, left: 6 } }),
        node('mid', { size: [30, 40], anchor: [0, 1], align: { hcenter: 7, vcenter: -3 } }),
        node('wide', { size: [0, 10], anchor: [0.25, 0.5], align: { left: 10, right: 30, vcenter: 0 } }),
      ),
    );
    // The root has its anchor at its lower left corner and sits at the scene's origin, so world
    // coordinates equal distances from that corner.
    const x = instantiateData(compile(def));
    director.getScene()!.addChild(x);
    const b = (n: string) => x.getChildByName(n)!.getBoundingBoxToWorld();
    // In "mid" the centre is 100 + 7 = 107 across and 50 - 3 = 47 up, so a 30 × 40 node spans 92
    // to 122 and 27 to 67. In "wide" the two side margins replace the width of 0: 200 - 10 - 30 =
    // 160, from 10 to 170. The node's anchor must not shift any of these edges.
    const cases: [string, number, number, number, number][] = [
      // name, xMin, yMin, xMax, yMax (parent box is 0..200 × 0..100)
      ['tr', 160, 40, 190, 80],
      ['bl', 6, 5, 36, 45],
      ['mid', 92, 27, 122, 67],
      ['wide', 10, 45, 170, 55],
    ];
    for (const [n, x0, y0, x1, y1] of cases) {
      const r = b(n);
      expect([r.xMin, r.yMin, r.xMax, r.yMax], n).toEqual([x0, y0, x1, y1]);
    }
  });
});

describe('layout references', () => {
  it('resolve to the nodes and components of the built prefab', () => {
    const logic = root.getComponent(SampleView)!;
    // toBe asks for the very same object: a reference has to lead to the component in this tree,
    // not to a copy.
    expect(logic.bar).toBe(root.getChildByPath('$node_panel/progress')!.getComponent(ProgressBar));
    expect(logic.bar!.barSprite!.node.name).toBe('bar');
    const scroll = root.getChildByPath('$node_panel/$scroll_list')!.getComponent(ScrollView)!;
    expect(scroll.content).toBe(root.getChildByPath('$node_panel/$scroll_list/view/content'));
    // The slider's handle is the Button component on the handle node, not the node itself.
    expect(root.getChildByName('$slider_volume')!.getComponent(Slider)!.handle).toBe(
      root.getChildByPath('$slider_volume/handle')!.getComponent(Button),
    );
    expect(root.getChildByPath('$node_panel/$btn_ok/label')!.getComponent(Label)!.string).toBe('确定');
  });

  it('wire click handlers to the enclosing screen, with their data', () => {
    const logic = root.getComponent(SampleView)!;
    tapNode(root.getChildByPath('$node_panel/return')!);
    tapNode(root.getChildByPath('$node_panel/$btn_ok')!);
    // One array proves both that each tap reached the SampleView above the button and that it ran
    // its handler once.
    expect(logic.calls).toEqual(['close', 'ok:yes']);
  });
});

describe('layout output', () => {
  it('is the same text for the same layout, whatever the key order of its props', () => {
    // Compiling the same definition twice also shows that compiling leaves it unchanged.
    expect(stableJson(compile(sample))).toBe(stableJson(compile(sample)));
    // Keys are put in a fixed order at each depth, while arrays keep theirs, since the order of
    // their items carries meaning.
    expect(stableJson({ b: 1, a: { y: [1, 2], x: { $node: 2 } } })).toBe(stableJson({ a: { x: { $node: 2 }, y: [1, 2] }, b: 1 }));
  });

  it("takes a sprite's size from its picture and slices nine-slice pictures", () => {
    const d = compile(
      prefabAt(
        'X',
        node('X', { size: [100, 100] }, sprite('a', pic('Texture/frame')), sprite('b', pic('Texture/icon'), { size: [10, 10] })),
      ),
    );
    const [a, b] = d.children!;
    // No size was given, so the picture's 60 × 40 is used, and its insets make the sprite sliced.
    expect(a!.size).toEqual([60, 40]);
    expect(a!.components![0]!.props).toEqual({ type: 'sliced' });
    // A size in the layout wins over the picture's 56 × 56. Without insets no sprite type is
    // written, so props is left out.
    expect(b!.size).toEqual([10, 10]);
    expect(b!.components![0]!.props).toBeUndefined();
  });

  it('is built from every layout source of a folder, marked with its source', async () => {
    const out = await buildLayouts({ root: REPO, dir: 'tests/fixtures/tools/layouts', picture });
    // The source's folder below the layouts folder becomes the bundle, and its file name the
    // prefab's name.
    expect([...out.keys()]).toEqual(['assets/Fixture/Prefab/View/SampleView.prefab.json']);
    const text = out.get('assets/Fixture/Prefab/View/SampleView.prefab.json')!;
    expect(isGeneratedPrefab(text)).toBe(true);
    expect(JSON.parse(text).$generated).toBe('tests/fixtures/tools/layouts/Fixture/SampleView.ts');
    // Without the $generated mark a prefab counts as hand-made.
    expect(isGeneratedPrefab('{"name": "Hand", "children": []}')).toBe(false);
  });
});

describe('layout mistakes', () => {
  const shared = node('shared', { size: [10, 10] });
  const outside = sprite('outside', null, { size: [1, 1] });
  // Each row holds a function, not a finished layout, so a mistake that already throws while the
  // layout is being built is still caught inside the expect.
  const cases: [string, () => ReturnType<typeof viewPrefab>, RegExp][] = [
    ['a node placed twice', () => viewPrefab(view('V', {}, shared, node('b', {}, shared))), /node "V\/shared" is placed twice/],
    [
      'a "$" node without its component',
      () => viewPrefab(view('V', {}, node('$txt_a', { size: [1, 1] }))),
      /"V\/\$txt_a" needs a Label component/,
    ],
    ['a malformed "$" name', () => viewPrefab(view('V', {}, node('$close', { size: [1, 1] }))), /"\$close" is not a binding name/],
    ['a "$" node in no screen', () => prefabAt('X', node('X', {}, label('$txt_a', 'a'))), /"X\/\$txt_a" is in no screen/],
    [
      'a handler with no screen',
      () => prefabAt('X', node('X', {}, button('b', 'b', { onClick: handler('go') }))),
      /handler "go" has no screen above it/,
    ],
    [
      'a reference out of the layout',
      () => viewPrefab(view('V', { logicProps: { s: compOf(outside, 'Sprite') } })),
      /refers to node "outside", which is not in this layout/,
    ],
    [
      'a reference to a missing component',
      () => viewPrefab(view('V', { logicProps: { s: compOf(shared, 'Label') } }, shared)),
      /refers to a Label on "V\/shared", which has none/,
    ],
    ['a sprite of unknown size', () => viewPrefab(view('V', {}, sprite('s', pic('Texture/none')))), /sprite "V\/s": give it a size/],
    [
      'alignment in a parent without size',
      () => prefabAt('X', node('X', {}, node('a', { align: 'fill' }))),
      /"X\/a" is aligned, but it is the root|"X\/a" is aligned, but its parent "X" has no size/,
    ],
  ];
  // No picture has a known size here, so a sprite without a size of its own must be reported.
  const nowhere = () => null;
  it.each(cases)('%s', (_n, make, message) => {
    expect(() => compileLayout(make(), { source: 'bad.ts', bundle: 'B', picture: nowhere })).toThrow(message);
  });

  it('are all listed at once, under the layout file', () => {
    // Two mistakes at different depths, a missing Label and a missing Button. The pattern wants
    // both in one error, each on its own line and in tree order, so the compiler may not stop at
    // the first.
    const def = viewPrefab(view('V', {}, node('$txt_a', { size: [1, 1] }), panel('p', {}, node('$btn_b', { size: [1, 1] }))));
    expect(() => compileLayout(def, { source: 'bad.ts', bundle: 'B', picture: nowhere })).toThrow(
      /^bad\.ts:\n {2}- .*\$txt_a.*\n {2}- .*\$btn_b/,
    );
  });
});
