// The mahjong-duel card (麻将): five rows of the opponent's tile, the own tile and a prize; the
// target tile beside the card turns on with every tap.
import { label, node, panel, skel, skeleton, sprite, view, viewPrefab, type LNode } from '#kit/layout/index.ts';
import { again, board, caption, hint, lotteryChrome, scratchMask, winMark } from './_brush.ts';

/**
 * Builds five equal rows of two tiles and a prize beneath one rubbing mask, with the target tile
 * and the replay button below the board. Each tile and prize carries its own `point` node, so one
 * part can be tested apart from its neighbours.
 */
const ROWS = 5;
const TILE: [number, number] = [72, 95];
/** Sample points spread over a part: four on a tile, two on the prize. */
const points = (at: [number, number][]) => node('point', { size: [0, 0] }, ...at.map((p, k) => node(`p${k}`, { size: [14, 14], pos: p })));
/**
 * Returns fresh nodes on each call, so no two tiles hold the same `point` subtree.
 */
const tilePoints = () =>
  points([
    [-18, 24],
    [18, 24],
    [-18, -24],
    [18, -24],
  ]);

/**
 * The picture is null, so a tile stays blank until a face is set at run time.
 */
const tile = (name: string, x: number) => sprite(name, null, { size: TILE, pos: [x, 0] });
/**
 * Rows are 104 high and 108 apart, centred on the third: i = 2 gives y = 0, i = 4 gives -216.
 */
const rows: LNode[] = Array.from({ length: ROWS }, (_, i) =>
  node(
    `row_${i}`,
    { size: [600, 104], pos: [0, 216 - i * 108] },
    panel('plate', { style: 'inset', size: [600, 104] }),
    tile('other', -230).add(tilePoints()),
    tile('self', -110).add(tilePoints()),
    panel(
      'reward',
      { style: 'bar', size: [250, 76], pos: [150, 0] },
      points([
        [-60, 0],
        [60, 0],
      ]),
      node('layout', { size: [240, 60] }, label('count', '0', { role: 'price', fontSize: 32, size: [230, 50] })),
      winMark('true', { pos: [100, 0] }),
    ),
  ),
);
const layout = node('layout', { size: [600, 540], pos: [0, -50] }, ...rows);
/**
 * Shares the centre of `layout` and is 20 larger each way: the rows end at ±268, the cover at
 * ±280.
 */
const mask = scratchMask('mask', 'Brush_g1', [620, 560], [0, -50]);
const target = sprite('target', null, { size: [96, 127], pos: [260, -470] });
const egg = skeleton('spine', skel('Animation/Brush/egg1'), { pos: [0, 0], active: false });
const buy = again('buy', [-110, -470]);

/**
 * The captions repeat the x values used in `rows`, -230, -110 and 150, so a column moved there has
 * to be moved here too.
 */
export default viewPrefab(
  view(
    'GuaGuaLe_1',
    { logicProps: { layout, buy, mask, target, spine: egg } },
    ...lotteryChrome('麻将刮刮乐'),
    hint('我的牌比对手大，即得该行奖金', 400),
    board(
      'card',
      [660, 700],
      [0, -20],
      caption('other', '对手', [-230, 290]),
      caption('self', '我的', [-110, 290]),
      caption('prize', '奖金', [150, 290]),
    ),
    layout,
    mask,
    label('lucky', '幸运牌', { role: 'light', fontSize: 26, bold: true, size: [120, 36], pos: [260, -385] }),
    target,
    buy,
    egg,
  ),
);
