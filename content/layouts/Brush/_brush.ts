/**
 * Pieces the lottery's screens share: the festive background with a title ribbon, the close
 * button and money counter, the scratch cover on its rubbing mask, the "再来一张" button, a won
 * mark and the board's frame.
 */
import { theme } from '../../theme.ts';
import {
  button,
  closeButton,
  comp,
  handler,
  label,
  mask,
  node,
  panel,
  pic,
  sprite,
  type LNode,
  type NodeProps,
} from '#kit/layout/index.ts';
import { moneyPop } from '../subRes/_home.ts';

const P = theme.palette;

/** Background, title ribbon, close button and money counter of a lottery screen. */
export function lotteryChrome(title: string): LNode[] {
  return [
    sprite('bg', pic('Texture/BrushView/bg'), { align: 'fill' }),
    panel(
      'ribbon',
      { style: 'tip', size: [420, 86], pos: [0, 480] },
      label('title', title, { role: 'title', fontSize: 44, size: [400, 70] }),
    ),
    closeButton('return', { pos: [-300, 580], comps: [comp('QXButton')] }),
    moneyPop({ pos: [225, 580] }),
  ];
}

/** The card's body: a white frame. */
export const board = (name: string, size: [number, number], pos: [number, number], ...children: LNode[]) =>
  panel(name, { style: 'card', size, pos }, ...children);

/**
 * The rubbing mask: an inverted stencil whose first child is the silver cover, and the card's
 * stroke component (`Brush_g0`, `Brush_g1`, `Brush_g3`).
 */
export function scratchMask(name: string, stroke: string | null, size: [number, number], pos: [number, number]): LNode {
  return mask(
    name,
    { type: 'graphics', inverted: true, size, pos, comps: stroke ? [comp(stroke)] : [] },
    sprite('cover', pic('Texture/BrushView/cover'), { size, type: 'tiled' }),
  );
}

/** "再来一张": shown when the card is uncovered, back to the ticket list. */
export const again = (name: string, pos: [number, number], onClick: string | null = 'again') =>
  button(name, '再来一张', {
    style: 'accent',
    size: [300, 96],
    pos,
    active: false,
    ...(onClick ? { onClick: handler(onClick) } : {}),
    comps: [comp('QXButton')],
  });

/** A cell's won mark, hidden until paid. */
export const winMark = (name: string, props: NodeProps = {}) =>
  sprite(name, pic('Texture/BrushView/win'), { size: [70, 70], active: false, ...props });

/** A small caption on the board. */
export const caption = (name: string, text: string, pos: [number, number], size: [number, number] = [300, 36]) =>
  label(name, text, { role: 'caption', fontSize: 24, textColor: P.inkSoft, size, pos });

export const hint = (text: string, y: number) =>
  node(
    'hint',
    { pos: [0, y], size: [640, 50] },
    label('text', text, { role: 'light', fontSize: 26, size: [640, 44], outline: P.dangerDark }),
  );
