// The lottery hub: four kinds of scratch card, each behind its level gate.
import { theme } from '../../theme.ts';
import { button, label, pic, view, viewPrefab, type LNode } from '#kit/layout/index.ts';
import { lockCover, modeGate } from '../subRes/_home.ts';
import { hint, lotteryChrome } from './_brush.ts';

/**
 * Turns a table of four kinds into picture buttons laid out two by two. The same button nodes then
 * go into the view twice, as children to be drawn and as `logicProps` for its logic. A row's place
 * in the table is the kind number, which picks the picture, the gate and the property.
 */
const P = theme.palette;
const KINDS: [string, string][] = [
  ['彩钻', '1万一张'],
  ['麻将', '100万一张'],
  ['888', '1000万一张'],
  ['幸运十倍', '看视频免费'],
];

/**
 * The gate number rises with the kind, from 14 to 17. For k = 2 the remainder is 0 and k is not
 * below 2, so the button lands at [-165, -270], lower left.
 */
const kinds: LNode[] = KINDS.map(([title, price], k) =>
  button(
    `brush_${k}`,
    null,
    {
      picture: pic(`Texture/BrushView/ticket_${k}`),
      size: [300, 380],
      pos: [k % 2 ? 165 : -165, k < 2 ? 150 : -270],
      comps: [modeGate(14 + k, 'touchBrush')],
    },
    label('name', title, { role: 'title', fontSize: 46, size: [260, 70], pos: [0, 90] }),
    label('price', price, { role: 'light', fontSize: 30, bold: true, size: [260, 44], pos: [0, 10], outline: P.ink }),
    label('go', '去刮奖', { role: 'light', fontSize: 28, bold: true, size: [240, 44], pos: [0, -125], outline: P.ink }),
    lockCover(180, -80),
  ),
);

export default viewPrefab(
  view(
    'BrushView',
    { logicProps: { brush_0: kinds[0], brush_1: kinds[1], brush_2: kinds[2], brush_3: kinds[3] } },
    ...lotteryChrome('刮刮乐'),
    hint('选一种彩票，刮开就知道中没中！', 400),
    ...kinds,
  ),
);
