// A work holding in the list: its price, and once held its purchase price and current value.
import { button, cell, comp, itemPrefab, label, node, ownType, sprite, uiPic } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

/**
 * Positions count from the centre of the cell: the icon's centre is at -330 + 82 = -248, and the
 * price and buttons centre on 330 - 110 = 220.
 */
const W = 660,
  H = 170;

/**
 * The name also picks the label and its role: 'spend' gives `$txt_spend`, and any other name gives
 * `$txt_price`. A third figure would therefore need a case of its own, or two labels would share
 * one name.
 */
const figure = (name: string, caption: string, y: number) =>
  node(
    name,
    { size: [300, 38], pos: [-20, y] },
    label('caption', caption, { role: 'caption', size: [90, 32], pos: [-105, 0], hAlign: 'left' }),
    label(name === 'spend' ? '$txt_spend' : '$txt_price', '0', {
      role: name === 'spend' ? 'number' : 'good',
      fontSize: 28,
      numeric: true,
      size: [200, 36],
      pos: [50, 0],
      hAlign: 'left',
    }),
  );

/**
 * Buy and sell occupy the same box, with sell inactive at first, so only one of them should be
 * active at a time. The icon has no picture until one is set.
 */
export default itemPrefab(
  cell(
    'WorkItem',
    { size: [W, H], comps: [comp('Sprite', { sizeMode: 'custom', spriteFrame: uiPic(UI.frame('card')), ...ownType('sliced') })] },
    sprite('frame', uiPic(UI.frame('inset')), { size: [128, 128], pos: [-W / 2 + 82, 0], type: 'sliced' }),
    sprite('$sp_texture', null, { size: [110, 110], pos: [-W / 2 + 82, 0] }),
    label('$txt_name', '信息技术', { role: 'heading', fontSize: 32, size: [300, 44], pos: [-30, 46], hAlign: 'left' }),
    figure('spend', '买入价', 0),
    figure('price', '当前价', -42),
    label('$txt_buy', '费用:1兆', { role: 'price', fontSize: 26, numeric: true, size: [190, 34], pos: [W / 2 - 110, 44] }),
    button('$btn_buy', '购买', { style: 'success', size: [170, 72], pos: [W / 2 - 110, -28], fontSize: 30 }),
    button('$btn_sell', '出售', { style: 'accent', size: [170, 72], pos: [W / 2 - 110, -28], fontSize: 30, active: false }),
  ),
);
