// The work holdings: three tabs of industries, companies and homes, the totals, and sell-all.
import { theme } from '../../theme.ts';
import { UI } from '#kit/art/chrome.ts';
import {
  asset,
  button,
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
import { shopTabs } from './_workTabs.ts';
import { screenBar } from './_screenBar.ts';

const P = theme.palette;

/** A tab of the toggle group: its face, the chosen face as check mark, its word. */
function tab(name: string, text: string, x: number, checked: boolean): LNode {
  const on = sprite('on', uiPic(UI.button('primary')), { size: [200, 72], type: 'sliced' });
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

const total = (caption: string, field: string, y: number, role: 'number' | 'good' = 'number') =>
  node(
    `total_${field}`,
    { size: [400, 44], pos: [90, y] },
    label('caption', caption, { role: 'body', size: [120, 40], pos: [-140, 0], hAlign: 'left' }),
    label(field, '0', { role, fontSize: 32, numeric: true, size: [280, 44], pos: [60, 0], hAlign: 'left' }),
  );

export default viewPrefab(
  view(
    'WorkView',
    {},
    panel('sheet', { style: 'sheet', align: 'fill' }),
    screenBar('投资'),
    moneyPop({ pos: [-220, 478] }),
    panel(
      'head',
      { style: 'card', size: [680, 250], pos: [0, 310] },
      sprite('frame', uiPic(UI.frame('inset')), { size: [170, 170], pos: [-230, 20], type: 'sliced' }),
      sprite('$sp_icon', null, { size: [150, 150], pos: [-230, 20] }),
      total('买入价：', '$txt_spend', 80),
      total('当前价：', '$txt_price', 30, 'good'),
      total('收 益：', '$txt_money', -20, 'good'),
      button('$btn_sellAll', '一键出售', { style: 'accent', size: [220, 72], pos: [170, -80], fontSize: 30 }),
      label('note', '持有越久越值钱', { role: 'caption', size: [220, 30], pos: [-230, -90] }),
    ),
    node(
      'tabs',
      { size: [660, 72], pos: [0, 140], comps: [comp('ToggleContainer', { allowSwitchOff: false })] },
      tab('industry', '行业', -220, true),
      tab('company', '公司', 0, false),
      tab('home', '房产', 220, false),
    ),
    scroll('$scroll_work', {
      size: [680, 560],
      pos: [0, -200],
      comps: [
        comp('List', {
          templateType: 'prefab',
          tmpPrefab: asset('Prefab/Item/WorkItem', 'prefab'),
          renderEvent: handler('onRender'),
          spacingY: 12,
          paddingTop: 8,
          paddingBottom: 8,
        }),
      ],
    }),
    shopTabs('$btn_shsj'),
  ),
);
