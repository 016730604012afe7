// The work holdings: three tabs of industries, companies and homes, the totals, and sell-all.
import { theme } from '../../theme.ts';
import { UI } from '#kit/art/chrome.ts';
import {
  asset,
  button,
  closeButton,
  comp,
  compOf,
  handler,
  label,
  node,
  ownType,
  panel,
  scroll,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { moneyPop } from './_home.ts';
import { shopTabs } from './_shopTabs.ts';

const P = theme.palette;

/** A tab of the toggle group: its face, the chosen face as check mark, its word. */
function tab(name: string, text: string, x: number, checked: boolean): LNode {
  // Created before the tab because it is used twice: as a child, and as the Toggle's check mark,
  // which the Toggle shows only while checked. It precedes the label among the children so that
  // the word stays readable over it.
  const on = sprite('on', uiPic(UI.button('primary')), { size: [200, 72], type: 'sliced' });
  // Each tab reports to the same `touch` handler and passes no value of its own, so the handler
  // must tell them apart by the toggle; the node names are part of that contract.
  return node(
    name,
    {
      size: [200, 72],
      pos: [x, 0],
      comps: [
        { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame('tab')), ...ownType('sliced') },
        comp('Toggle', {
          transition: 'scale',
          zoomScale: 0.95,
          isChecked: checked,
          checkMark: compOf(on, 'Sprite'),
          checkEvents: [handler('touch')],
        }),
      ],
    },
    on,
    label('label', text, { fontSize: 30, bold: true, textColor: P.ink, size: [180, 44], outline: false }),
  );
}

/**
 * `field` is the name of the label that holds the amount, while the row around it gets the prefix
 * `total_`, so the two nodes never share a name.
 */
const total = (caption: string, field: string, y: number, role: 'number' | 'good' = 'number') =>
  node(
    `total_${field}`,
    { size: [400, 44], pos: [90, y] },
    label('caption', caption, { role: 'body', size: [120, 40], pos: [-140, 0], hAlign: 'left' }),
    label(field, '0', { role, fontSize: 32, numeric: true, size: [280, 44], pos: [60, 0], hAlign: 'left' }),
  );

/**
 * The container forbids switching the chosen tab off, and the first tab starts checked, so one
 * kind is chosen from the start. Tabs are 200 wide and 220 apart, which leaves gaps of 20. The
 * list builds its rows from the WorkItem prefab by path, so moving that prefab breaks it; a row of
 * 170 plus the spacing of 12 repeats every 182 units.
 */
export default viewPrefab(
  view(
    'WorkView',
    { dim: true },
    panel(
      'bg',
      { style: 'dialog', title: '投资', size: [704, 1236] },
      closeButton('return', { align: { top: -14, right: -10 } }),
      moneyPop({ pos: [-206, 530] }),
      panel(
        'head',
        { style: 'card', size: [660, 226], pos: [0, 360] },
        sprite('frame', uiPic(UI.frame('inset')), { size: [160, 160], pos: [-230, 18] }),
        sprite('$sp_icon', null, { size: [140, 140], pos: [-230, 18] }),
        total('买入价：', '$txt_spend', 72),
        total('当前价：', '$txt_price', 26, 'good'),
        total('收 益：', '$txt_money', -20, 'good'),
        button('$btn_sellAll', '一键出售', { style: 'accent', size: [220, 68], pos: [170, -76], fontSize: 30 }),
        label('note', '持有越久越值钱', { role: 'caption', size: [220, 30], pos: [-230, -86] }),
      ),
      node(
        'kinds',
        { size: [660, 72], pos: [0, 198], comps: [comp('ToggleContainer', { allowSwitchOff: false })] },
        tab('industry', '行业', -220, true),
        tab('company', '公司', 0, false),
        tab('home', '房产', 220, false),
      ),
      scroll('$scroll_work', {
        size: [680, 600],
        pos: [0, -160],
        comps: [
          comp('List', {
            templateType: 'prefab',
            tmpPrefab: asset('Prefab/Item/WorkItem', 'prefab'),
            renderEvent: handler('onRender'),
            spacingY: 12,
            paddingTop: 8,
            paddingBottom: 12,
          }),
        ],
      }),
      shopTabs('btn_shsj', { pos: [0, -536] }),
    ),
  ),
);
