// The number-match card (彩钻): two answers over ten cells of a number and a prize; two bricks
// beside the card fly onto it for the hidden egg.
import { label, node, panel, pic, skel, skeleton, sprite, view, viewPrefab, type LNode } from '#kit/layout/index.ts';
import { again, board, caption, hint, lotteryChrome, scratchMask, winMark } from './_brush.ts';

/**
 * Builds the card in layers: two answer boxes and ten result cells, a rubbing mask over them, and
 * the bricks, replay button and egg on top. The parts that logic needs are made as constants
 * first, so that the tree and `logicProps` hold the very same nodes.
 */
const CELLS = 10;

/**
 * Even indexes go left and odd ones right, with rows 92 apart: i = 5 gives x = 150 and y = 184 - 2
 * × 92 = 0.
 */
const cells: LNode[] = Array.from({ length: CELLS }, (_, i) =>
  node(
    `cell_${i}`,
    { size: [280, 84], pos: [i % 2 ? 150 : -150, 184 - Math.floor(i / 2) * 92] },
    panel('plate', { style: 'inset', size: [280, 84] }),
    label('label', '0', { role: 'number', fontSize: 40, numeric: true, size: [90, 60], pos: [-85, 0] }),
    panel('reward', { style: 'bar', size: [150, 60], pos: [55, 0] }, label('count', '0', { role: 'price', fontSize: 28, size: [140, 44] })),
    winMark('image', { size: [52, 52], pos: [-118, 18] }),
  ),
);
const layout = node('layout', { size: [600, 460], pos: [0, -60] }, ...cells);
const answer = node(
  'answer',
  { size: [400, 110], pos: [0, 250] },
  ...[-100, 100].map((x, j) =>
    node(
      `answer_${j}`,
      { size: [150, 100], pos: [x, 0] },
      panel('plate', { style: 'tab', size: [150, 100] }),
      label('label', '0', { role: 'number', fontSize: 52, numeric: true, size: [130, 80] }),
    ),
  ),
);
const brick = (name: string, color: 'red' | 'blue', x: number, active = true) =>
  sprite(name, pic(`Texture/BrushView/brick_${color}`), { size: [120, 70], pos: [x, -500], active });
const red = brick('red', 'red', -250);
const blue = brick('blue', 'blue', 250);
/**
 * Hidden twins placed exactly where the resting bricks lie, so that swapping one for the other
 * shows no jump.
 */
const redMove = brick('redMove', 'red', -250, false);
const blueMove = brick('blueMove', 'blue', 250, false);
/**
 * One cover hides both groups: it runs from y = -300 to 310, past the answers' top at 300 and the
 * last cells' bottom at -286.
 */
const mask = scratchMask('mask', 'Brush_g0', [620, 610], [0, 5]);
const egg = skeleton('spine', skel('Animation/Brush/egg0'), { pos: [0, 20], active: false });
const kuang = skeleton('kuang', skel('Animation/Brush/kuang'), { pos: [0, 20] });
const buy = again('buy', [0, -400]);

/**
 * Later children are drawn over earlier ones, so `mask` has to follow `answer` and `layout`, or
 * their numbers would lie open.
 */
export default viewPrefab(
  view(
    'GuaGuaLe_0',
    { logicProps: { layout, answer, buy, mask, red, blue, redMove, blueMove, spine: egg, kuang } },
    ...lotteryChrome('彩钻刮刮乐'),
    hint('号码与任一中奖号码相同，即得该格奖金', 400),
    kuang,
    board('card', [660, 700], [0, 20], caption('answers', '中奖号码', [0, 320])),
    answer,
    layout,
    mask,
    red,
    blue,
    label('bricks', '听说两块砖会带来好运……', { role: 'light', fontSize: 22, size: [300, 30], pos: [0, -500] }),
    redMove,
    blueMove,
    buy,
    egg,
  ),
);
