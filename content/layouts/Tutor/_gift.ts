/** The gift screen's two list cells: an invention of the bag, and one line of the gift log. */
import { theme } from '../../theme.ts';
import { cell, comp, handler, label, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

const P = theme.palette;

export const GOODS_CELL: [number, number] = [150, 170];
export const LOG_CELL: [number, number] = [120, 64];

/** An invention: its grade frame, icon and count; holding it gives one after another. */
export function giftItem(): LNode {
  const [w, h] = GOODS_CELL;
  return cell(
    'GiftItem',
    { size: GOODS_CELL, comps: [comp('LongTouchComponent', { touchInterval: 0.15, longTouchEvents: [handler('touchButton')] })] },
    sprite('$sp_frame', null, { size: [128, 128], pos: [0, 16] }),
    sprite('$sp_icon', null, { size: [100, 100], pos: [0, 16] }),
    sprite('pill', uiPic(UI.frame('tip')), { size: [96, 34], pos: [0, -h / 2 + 22], type: 'sliced' }),
    label('$txt_count', '0', {
      fontSize: 24,
      bold: true,
      numeric: true,
      textColor: P.white,
      size: [w - 60, 30],
      pos: [0, -h / 2 + 22],
      wrap: false,
      outline: false,
    }),
  );
}

/** A line of the gift log: the invention's icon and how many in a row. */
export function giftShowItem(): LNode {
  const [w, h] = LOG_CELL;
  return cell(
    'GiftShowItem',
    { size: LOG_CELL },
    sprite('bg', uiPic(UI.frame('inset')), { size: [w, h], type: 'sliced' }),
    sprite('$sp_icon', null, { size: [52, 52], pos: [-30, 0] }),
    label('$txt_count', 'X1', {
      role: 'number',
      fontSize: 24,
      numeric: true,
      textColor: P.dangerDark,
      size: [56, 32],
      pos: [28, 0],
      wrap: false,
    }),
  );
}
