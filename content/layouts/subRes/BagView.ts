// The bag: four tabs of stacks, a detail pop-up over the tapped cell with its value, sell one or all.
import { theme } from '../../theme.ts';
import {
  button,
  closeButton,
  comp,
  compOf,
  handler,
  hbox,
  itemPrefab,
  label,
  node,
  panel,
  scroll,
  sprite,
  uiPic,
  view,
  viewPrefab,
  type LNode,
} from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';
import { moneyPop } from './_home.ts';
import { goodsCell } from './_reward.ts';

/**
 * Builds two prefabs: the bag view and a stand-alone goods cell. Inside the view, the tabs call
 * touch, the List draws stacks by cloning a template through onItemRender, and a hidden layer
 * above the dialog holds the detail card with its sell buttons. The template and the tab marks are
 * made before the nodes that refer to them, because the same object has to be both a child and a
 * component's target.
 */
const P = theme.palette;
/**
 * Four columns must fit the 600 wide scroll: 14 padding + 4 * 132 + 3 * 14 spacing = 584. A wider
 * cell or a fifth column needs the List numbers changed too.
 */
const CELL: [number, number] = [132, 164];

/** One stack: rarity frame, icon, count. */
const item = (): LNode => goodsCell('BagItem', { size: CELL });

/** A tab of the toggle group; its highlight is the check mark. */
function tab(name: string, text: string, checked: boolean): LNode {
  // Made first because checkMark must point at the Sprite of the same node that is added as a
  // child below. It is as large as the tab and comes before the label, so the text stays readable
  // over it.
  const mark = sprite('on', uiPic(UI.button('primary')), { size: [136, 64], type: 'sliced' });
  return node(
    name,
    {
      size: [136, 64],
      comps: [
        { type: 'Sprite', sizeMode: 'custom', spriteFrame: uiPic(UI.frame('tab')), props: { type: 'sliced' } },
        comp('Toggle', {
          transition: 'scale',
          zoomScale: 0.95,
          isChecked: checked,
          checkMark: compOf(mark, 'Sprite'),
          checkEvents: [handler('touch')],
        }),
        comp('QXButton'),
      ],
    },
    mark,
    label('label', text, { fontSize: 28, bold: true, textColor: P.ink, outline: P.white, outlineWidth: 3, size: [130, 56] }),
  );
}

/**
 * Serves as the List's tmpNode and as the scroll's child. The exported cell prefab calls item()
 * again, so one node does not end up in two trees.
 */
const template = item();

/**
 * The detail layer comes after the dialog, so it draws over it, and it starts inactive. Its
 * full-size backdrop keeps taps from reaching the cells below and calls hidecSelect, a name that
 * must match the view's method exactly. The tab row is just as tight as the grid: 4 * 136 + 3 * 18
 * = 598 of 600.
 */
export default [
  viewPrefab(
    view(
      'BagView',
      { dim: true },
      moneyPop({ align: { top: 30, right: 120 } }),
      panel(
        'bg',
        { style: 'dialog', title: '背包', size: [660, 1060], pos: [0, -40] },
        closeButton('return', { align: { top: -18, right: -18 }, comps: [comp('QXButton')] }),
        hbox(
          'tabs',
          { size: [600, 64], pos: [0, 408], spacing: 18, comps: [comp('ToggleContainer')] },
          tab('but_all', '全部', true),
          tab('but_expt', '科研', false),
          tab('but_amber', '琥珀', false),
          tab('but_other', '其他', false),
        ),
        panel('well', { style: 'inset', size: [612, 800], pos: [0, -48] }),
        label('empty', '这里还没有物品', { role: 'caption', fontSize: 28, size: [400, 40], pos: [0, -40], active: false }),
        scroll(
          '$scroll_bag',
          {
            size: [600, 784],
            pos: [0, -48],
            comps: [
              comp('List', {
                tmpNode: template,
                renderEvent: handler('onItemRender'),
                lineCount: 4,
                spacingX: 14,
                spacingY: 18,
                paddingTop: 14,
                paddingLeft: 14,
              }),
            ],
          },
          template,
        ),
      ),
      node(
        '$node_select',
        { size: [720, 1280], active: false },
        sprite('bg', uiPic(UI.white), {
          align: 'fill',
          color: P.ink,
          opacity: 40,
          comps: [comp('BlockInputEvents'), comp('Button', { transition: 'none', clickEvents: [handler('hidecSelect')] })],
        }),
        panel(
          '$node_selectShow',
          { style: 'card', size: [320, 250] },
          label('$txt_name', '', { role: 'heading', fontSize: 28, size: [290, 40], pos: [0, 82], wrap: false }),
          label('worth', '价值', { role: 'caption', fontSize: 24, size: [70, 34], pos: [-90, 34] }),
          sprite('coin', uiPic(UI.frame('inset')), { size: [170, 40], pos: [40, 34], type: 'sliced' }),
          label('$txt_price', '0', { role: 'price', fontSize: 28, numeric: true, size: [160, 36], pos: [40, 34], wrap: false }),
          button('$btn_sell', '出售', { style: 'accent', size: [136, 72], pos: [-74, -58], comps: [comp('QXButton')] }),
          button('$btn_sellAll', '全部出售', { style: 'danger', size: [136, 72], pos: [74, -58], fontSize: 26, comps: [comp('QXButton')] }),
        ),
      ),
    ),
  ),
  itemPrefab(item()),
];
