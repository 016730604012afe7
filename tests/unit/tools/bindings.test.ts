import { describe, it, expect, beforeAll } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startHeadless } from '#engine/headless.ts';
import { Component, Node, director, getClassByName, instantiateData, registerClass, tapNode } from '#engine/index.ts';
import { QXBaseUI } from '#game/frame/QXBaseUI.ts';
import { compileLayout } from '#kit/layout/index.ts';
import { stableJson } from '#kit/layout/json.ts';
import { bindingText, collectBindings, planBindings, prefabRoot, staleBindings, BindingError, type BindingInfo } from '#tools/bindings.ts';
import sample from '../../fixtures/tools/layouts/Fixture/SampleView.ts';

const REPO = fileURLToPath(new URL('../../../', import.meta.url));
const FILE = 'assets/Fixture/Prefab/View/SampleView.prefab.json';

class SampleView extends Component {
  auto_ui: any = null;
  clicked: string[] = [];
  touchButton(b: any) {
    this.clicked.push(b.node.name);
  }
}
class SampleCell extends Component {
  auto_ui: any = null;
}
registerClass('SampleView', SampleView);
registerClass('SampleCell', SampleCell);

let prefabText: string;
let infos: BindingInfo[];

beforeAll(async () => {
  prefabText = stableJson({
    $generated: 'fixture',
    root: compileLayout(sample, { source: 'fixture', bundle: 'Fixture', picture: () => ({ w: 56, h: 56 }) }),
  });
  infos = collectBindings(new Map([[FILE, prefabText]]));
  // The generated classes, loaded from a scratch folder with imports pointing back here.
  const dir = mkdtempSync(join(tmpdir(), 'bindings-'));
  const imports = {
    engine: pathToFileURL(join(REPO, 'src/engine/index.ts')).href,
    base: pathToFileURL(join(REPO, 'src/game/frame/QXBaseUI.ts')).href,
  };
  for (const b of infos) {
    const f = join(dir, `${b.className}.ts`);
    writeFileSync(f, bindingText(b, imports));
    await import(pathToFileURL(f).href);
  }
  rmSync(dir, { recursive: true, force: true });
});

describe('generated bindings', () => {
  it('give every "$" node of a prefab as a typed field of its own screen', async () => {
    await startHeadless({ resources: false });
    expect(infos.map((b) => b.className)).toEqual(['SampleCell_baseUI', 'SampleView_baseUI']);
    const root = instantiateData(prefabRoot(JSON.parse(prefabText)), 'Fixture');
    director.getScene()!.getChildByName('Canvas')!.addChild(root);

    for (const [screen, holder] of [
      ['SampleView', root],
      ['SampleCell', root.getChildByPath('$node_panel/$scroll_list/view/content/SampleCell')!],
    ] as const) {
      const info = infos.find((b) => b.screen === screen)!;
      const ui = (holder.getComponent(screen) as any).auto_ui;
      expect(ui).toBeInstanceOf(getClassByName(`${screen}_baseUI`)!);
      expect(ui).toBeInstanceOf(QXBaseUI);
      for (const f of info.fields) {
        const v = ui[f.field];
        const want = f.type === 'Node' ? Node : getClassByName(f.type)!;
        expect(v, `${screen}.${f.field}`).toBeInstanceOf(want);
        expect((v instanceof Node ? v : v.node).name).toBe(`$${f.field}`);
      }
      expect(ui._btnNames).toEqual(info.fields.filter((f) => f.field.startsWith('btn_')).map((f) => f.field));
    }
    // Every prefix of the table appears once in the fixture; the cell's fields stay in the cell.
    expect(
      infos
        .find((b) => b.screen === 'SampleView')!
        .fields.map((f) => f.field.split('_')[0])
        .sort(),
    ).toEqual(['btn', 'btn', 'editBox', 'graphics', 'layout', 'mask', 'node', 'page', 'scroll', 'slider', 'sp', 'spine', 'txt']);
    expect(infos.find((b) => b.screen === 'SampleCell')!.fields.map((f) => f.field)).toEqual(['txt_name', 'btn_buy']);

    // The button list is what the base class wires: a tap reaches the screen's handler.
    const view = root.getComponent(SampleView)!;
    view.auto_ui.addClickListener(view.touchButton, view);
    tapNode(view.auto_ui.btn_video.node);
    expect(view.clicked).toEqual(['$btn_video']);
  });

  it('list exactly the button fields and nothing but the binding fields', () => {
    const text = bindingText(infos.find((b) => b.screen === 'SampleCell')!);
    expect(text).toContain("this._btnNames = ['btn_buy'];");
    expect(text).toContain("registerClass('SampleCell_baseUI', SampleCell_baseUI);");
    expect(text).toMatch(/import \{ registerClass, type Button, type Label \} from '#engine\/index\.ts';/);
    expect(text).toContain("import { QXBaseUI } from '../frame/QXBaseUI.ts';");
  });
});

describe('binding generator refuses prefabs that do not match their screen', () => {
  const node = (name: string, comps: object[] = [], children: object[] = [], id?: number) => ({
    name,
    ...(id ? { id } : {}),
    components: comps,
    children,
  });
  const label = { type: 'Label' };
  const ui = (fields: Record<string, unknown>, cls = 'V_baseUI') => ({ type: 'V', auto_ui: { $class: cls, ...fields } });
  const cases: [string, object, RegExp][] = [
    [
      'a "$" node without its component',
      node('V', [ui({ txt_a: { $comp: 2, type: 'Label' } })], [node('$txt_a', [], [], 2)]),
      /"V\/\$txt_a" has no Label component/,
    ],
    ['an unknown prefix', node('V', [ui({})], [node('$foo_a', [label])]), /unknown prefix "foo_"/],
    ['a "$" node in no screen', node('V', [], [node('$txt_a', [label])]), /"V\/\$txt_a" is in no screen/],
    [
      'auto_ui missing a field',
      node('V', [ui({})], [node('$txt_a', [label], [], 2)]),
      /field "txt_a" must be \{"\$comp": <id of "V\/\$txt_a">, "type": "Label"\}/,
    ],
    [
      'auto_ui pointing at another node',
      node('V', [ui({ txt_a: { $comp: 3, type: 'Label' } })], [node('$txt_a', [label], [], 2), node('b', [label], [], 3)]),
      /field "txt_a" must be/,
    ],
    [
      'auto_ui naming a field with no node',
      node('V', [ui({ txt_b: { $comp: 2, type: 'Label' } })], []),
      /names "txt_b", but no node "\$txt_b"/,
    ],
    ['a class not named after its screen', node('V', [ui({}, 'Other_baseUI')], []), /must be \{"\$class": "V_baseUI"\}/],
    [
      'two nodes of one field',
      node('V', [ui({ txt_a: { $comp: 2, type: 'Label' } })], [node('$txt_a', [label], [], 2), node('$txt_a', [label], [], 3)]),
      /two nodes named "\$txt_a"/,
    ],
  ];
  it.each(cases)('%s', (_name, data, message) => {
    expect(() => collectBindings(new Map([['x.prefab.json', JSON.stringify(data)]]))).toThrow(message);
  });

  it('one screen in two prefabs must have the same fields', () => {
    const a = node('V', [ui({ txt_a: { $comp: 2, type: 'Label' } })], [node('$txt_a', [label], [], 2)]);
    const b = node('V', [ui({ txt_b: { $comp: 2, type: 'Label' } })], [node('$txt_b', [label], [], 2)]);
    const run = (second: object) =>
      collectBindings(
        new Map([
          ['a.prefab.json', JSON.stringify(a)],
          ['b.prefab.json', JSON.stringify(second)],
        ]),
      );
    expect(() => run(b)).toThrow(/V_baseUI: b\.prefab\.json and a\.prefab\.json give the screen different/);
    expect(run(a)[0]!.sources).toEqual(['a.prefab.json', 'b.prefab.json']);
    // Every problem is listed, not only the first.
    const err = (() => {
      try {
        run(node('V', [], [node('$txt_a', [label]), node('$foo_x', [])]));
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(BindingError);
    expect((err as BindingError).problems).toHaveLength(2);
  });
});

describe('checked-in bindings', () => {
  it('match the prefabs under assets/ (run `npm run gen` when this fails)', () => {
    expect(staleBindings(REPO)).toEqual([]);
  });

  it('are reported stale, missing or orphaned by file, with the command to run', () => {
    const root = mkdtempSync(join(tmpdir(), 'stale-'));
    try {
      const prefabDir = join(root, 'assets/Fixture/Prefab/View');
      mkdirSync(prefabDir, { recursive: true });
      writeFileSync(join(prefabDir, 'SampleView.prefab.json'), prefabText);
      const plan = planBindings(new Map([[FILE, prefabText]]));
      mkdirSync(join(root, 'src/game/bindings'), { recursive: true });
      for (const [f, t] of plan) writeFileSync(join(root, f), t);
      expect(staleBindings(root)).toEqual([]);

      writeFileSync(
        join(root, 'src/game/bindings/SampleView_baseUI.ts'),
        plan.get('src/game/bindings/SampleView_baseUI.ts')!.replace('txt_title', 'txt_old'),
      );
      rmSync(join(root, 'src/game/bindings/SampleCell_baseUI.ts'));
      writeFileSync(
        join(root, 'src/game/bindings/GoneView_baseUI.ts'),
        '// Generated by `npm run gen` from the "$" nodes of gone. Do not edit.\n',
      );
      writeFileSync(join(root, 'src/game/bindings/handwritten.ts'), 'export const x = 1;\n');
      expect(staleBindings(root)).toEqual([
        `src/game/bindings/SampleCell_baseUI.ts is missing against ${FILE}: run \`npm run gen\``,
        `src/game/bindings/SampleView_baseUI.ts is stale against ${FILE}: run \`npm run gen\``,
        'src/game/bindings/GoneView_baseUI.ts belongs to no prefab any more: run `npm run gen`',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
