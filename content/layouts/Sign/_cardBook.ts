/** The album's card cell: the classmate's picture, under a lock until the card is owned. */
import { theme } from '../../theme.ts';
import { cell, pic, sprite, uiPic, type LNode } from '#kit/layout/index.ts';
import { UI } from '#kit/art/chrome.ts';

export const BOOK_CELL: [number, number] = [108, 144];

export function bookCell(): LNode {
  const [w, h] = BOOK_CELL;
  return cell(
    'CardBookItem',
    { size: BOOK_CELL },
    sprite('$sp_texture', pic('Texture/Card/同桌小胖'), { size: [w, h] }),
    sprite('$sp_lock', uiPic(UI.round), { size: [w - 4, h - 4], color: theme.palette.ink, opacity: 170 }).add(
      sprite('padlock', pic('Texture/Main/padlock', 'subRes'), { size: [48, 48] }),
    ),
  );
}
